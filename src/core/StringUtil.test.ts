import { describe, expect, it } from "vitest";
import { StringUtil } from "./StringUtil";

describe("StringUtil.FormatS", () => {
  it.each([
    ["第%s名", [3], "第3名"],
    ["%d-%s-%d", [1, "b", 2.5], "1-b-2.5"],
    ["%s%%d", ["x", "y"], "x%y"],
    ["no placeholders", [1, 2], "no placeholders"],
    ["%s and %s", [], "%s and %s"],
    ["%s and %s", ["one"], "one and %s"],
    ["%s", ["%d"], "%d"],
    ["+%d%|", [12], "+12%|"],
  ])("FormatS(%j, %j) is %j", (template, args, expected) => {
    expect(StringUtil.FormatS(template, ...args)).toBe(expected);
  });

  it("gives empty text for no template", () => {
    expect(StringUtil.FormatS(undefined as unknown as string, 1)).toBe("");
  });
});

describe("StringUtil.Format", () => {
  it.each([
    ["({0}后恢复1次)", ["10:00"], "(10:00后恢复1次)"],
    ["{1} before {0}, {1} again", ["a", "b"], "b before a, b again"],
    ["{0}{1}{2}", ["x"], "x{1}{2}"],
    ["{0}", ["{1}", "z"], "{1}"],
    ["{name} has {count}; {missing}", [{ name: "宝箱", count: 3 }], "宝箱 has 3; {missing}"],
    ["{toString}", [{}], "{toString}"],
    ["{0} {1}", [{ a: 1 }, 2], "[object Object] 2"],
  ])("Format(%j, …) is %j", (template, args, expected) => {
    expect(StringUtil.Format(template, ...args)).toBe(expected);
  });
});
