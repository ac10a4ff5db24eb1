/*
 * Pins the text table from outside: its key set, the filling of placeholders, the texts with
 * colours or line breaks, and the lookup by key. Adding or removing a text changes the count of
 * 124 expected here.
 */
import { describe, expect, it } from "vitest";
import { Languag } from "./Languag";

/**
 * Static fields of a class are enumerable but static methods are not, so this lists the texts
 * without replaces and getText.
 */
const keys = Object.keys(Languag);

describe("Languag", () => {
  it("holds the 124 texts under the lang keys, with lnag1009 spelled so and no gaps filled", () => {
    expect(keys).toHaveLength(124);
    for (const k of keys) expect(Languag.getText(k)).toBe((Languag as unknown as Record<string, string>)[k]);
    expect(keys.filter((k) => !/^lang\d+(_1)?$/.test(k))).toEqual(["lnag1009"]);
    for (const missing of ["lang60", "lang68", "lang70", "lang123", "lang1009", "lang1042"])
      expect(keys).not.toContain(missing);
  });

  it.each([
    ["lang47", [3], "第3名"],
    ["lang1035", [7, 5], "开服7天后，帮派等级达到5级解锁"],
    ["lang7_1", [980], "980元宝"],
    ["lang61", [980, 3], "再充值|C:0xC54F00&T:980元宝|成为|C:0xc54f00&T:西游等级3|"],
    ["lang1030", [12], "灵纹基础属性|C:0x009000&T:+12%|"],
    ["lang1024", [4], "拥有：|C:104196&T:4|"],
    ["lang1019", [255], "是否要使用悟性丹提升悟性？\n|C:255&T:"],
  ])("replaces(%s, …) fills the placeholders in order", (key, args, expected) => {
    expect(Languag.replaces(Languag.getText(key)!, ...args)).toBe(expected);
  });

  it("builds the two colour texts from the colour constants and keeps line breaks and tags", () => {
    expect(Languag.lang1028).toBe("|C:16513763&T:悟性加成");
    expect(Languag.lang14).toBe("\n今日已购买：");
    expect(Languag.lang15).toBe("\n\n<font color='#019704'>点击确定后，本次登录不再提示。");
    expect(Languag.lang17).toBe("({0}后恢复1次)");
  });

  // A class is a function object, so name, prototype and the two methods exist on it as
  // properties; they must still answer undefined, as must a text passed in place of its key.
  it.each([
    ["lnag1009", "等级：%d级"],
    ["lang1009", undefined],
    ["replaces", undefined],
    ["getText", undefined],
    ["keys", undefined],
    ["prototype", undefined],
    ["name", undefined],
    ["第%s名", undefined],
  ])("getText(%j) answers only keys of the table", (key, expected) => {
    expect(Languag.getText(key)).toBe(expected);
  });
});
