/*
 * Checks the text helpers by pairing inputs with exact expected results, mostly in `it.each`
 * tables. The placeholder, padding and numeral groups need no set-up. The lottery group at the end
 * does: its lines take names and qualities from configuration, so the fixture tables are loaded
 * before it. That last test also feeds one built line to `TextFlowMaker`, which ties the written
 * markup to what the reader makes of it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { StringUtil } from "./StringUtil";
import { TextFlowMaker } from "./TextFlowMaker";

describe("StringUtil.FormatS", () => {
  // Arguments are used up from left to right. "%%" is no escape: in "%s%%d" the first "%" stays,
  // and the following "%d" takes "y", giving "x%y". An argument that is itself "%d" stays, because
  // filled-in text is not scanned again.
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
  // A lone object argument switches to lookup by name; with a second argument the same object is
  // position 0 and prints as "[object Object]". "{toString}" stays because the lookup accepts own
  // properties, not inherited ones.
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

describe("StringUtil text operations", () => {
  it.each([
    ["  两端  ", "两端"],
    ["\t a b \n", "a b"],
    ["a\nb", "a\nb"],
    [" a \n b ", " a \n b "],
    ["", ""],
  ])("trimSpace(%j) is %j", (text, expected) => {
    expect(StringUtil.trimSpace(text)).toBe(expected);
  });

  // The width goes by UTF-16 code units, not UTF-8 bytes: "é" is below 256 and counts 1, while the
  // emoji is a surrogate pair, 2 + 2 = 4.
  it.each([
    ["ab", 2],
    ["ab中", 4],
    ["é", 1],
    ["😀", 4],
    ["", 0],
  ])("strByteLen(%j) is %d", (text, n) => {
    expect(StringUtil.strByteLen(text)).toBe(n);
  });

  // With tags ignored, "<b>ab</b>" is 2 wide and gets 5 - 2 = 3 blanks; with tags counted it is 9
  // wide and gets 12 - 9 = 3. A text wider than the target is not cut.
  it.each([
    ["<b>ab</b>", 5, " ", true, "<b>ab</b>   "],
    ["<b>ab</b>", 12, " ", false, "<b>ab</b>   "],
    ["攻击", 8, ".", true, "攻击...."],
    ["攻击力量", 6, " ", true, "攻击力量"],
    [42, 4, "0", true, "4200"],
  ])("complementByChar(%j, %d, %j, %s)", (value, width, fill, ignoreTags, expected) => {
    expect(StringUtil.complementByChar(value, width, fill, ignoreTags)).toBe(expected);
  });

  it("IsNullOrEmpty, repeatStr and ToSingleHex", () => {
    expect([StringUtil.IsNullOrEmpty(undefined), StringUtil.IsNullOrEmpty(""), StringUtil.IsNullOrEmpty(" ")]).toEqual([
      true,
      true,
      false,
    ]);
    expect([StringUtil.repeatStr("ab", 3), StringUtil.repeatStr("ab", 0), StringUtil.repeatStr("ab", -2)]).toEqual([
      "ababab",
      "",
      "",
    ]);
    expect([StringUtil.ToSingleHex(5), StringUtil.ToSingleHex(255), StringUtil.ToSingleHex(4096)]).toEqual([
      "05",
      "ff",
      "1000",
    ]);
  });

  // Hex digits are not padded to six, hence 0x19704. In the last row the separators inside the
  // name become references, so the name cannot close its segment or start a field.
  it.each([
    ["名字", 0xff0000, "|C:0xff0000&T:名字|"],
    ["名字", 104196, "|C:0x19704&T:名字|"],
    ["名字", "0xABCDEF", "|C:0xABCDEF&T:名字|"],
    ["名字", undefined, "|C:0x0&T:名字|"],
    [undefined, 0xff, "|C:0xff&T:|"],
    ["坏|C:0x1&T:", 0xff, "|C:0xff&T:坏&#124;C&#58;0x1&amp;T&#58;|"],
  ])("addColor(%j, %j)", (text, colour, expected) => {
    expect(StringUtil.addColor(text, colour).source).toBe(expected);
  });

  // 10 comes from the digit table, while 11 to 99 are composed: 23 is 二 + 十 + 三, 15 drops the
  // leading 一, and 20 drops the zero unit.
  it.each([
    [0, "零"],
    [7, "七"],
    [10, "十"],
    [11, "十一"],
    [15, "十五"],
    [20, "二十"],
    [23, "二十三"],
    [90, "九十"],
    [99, "九十九"],
    [100, ""],
    [-1, ""],
    [2.5, ""],
  ])("numberToChinese(%d) is %j", (n, text) => {
    expect(StringUtil.numberToChinese(n)).toBe(text);
  });

  it("numTenToChinese covers 0 to 10 only", () => {
    expect([0, 5, 10, 11].map((n) => StringUtil.numTenToChinese(n))).toEqual(["零", "五", "十", ""]);
  });
});

describe("lottery rate lines", () => {
  beforeAll(() => loadFixtureConfig());

  it("colours each name by quality, pads to the longest name plus 18 and leaves out unknown items", () => {
    // 强化石 (quality 1) and 神秘符文 (quality 4) are 6 and 8 units wide.
    const lines = StringUtil.packageXunBaoProbabyStr([
      [200101, 12.5],
      { id: 999, rate: 1 },
      { id: 200104, rate: "0.5" },
    ]);
    expect(lines.map(String)).toEqual([
      `   |C:1866268&T:强化石${" ".repeat(20)}|C:16764193&T:12.5%`,
      `   |C:12930816&T:神秘符文${" ".repeat(18)}|C:16764193&T:0.5%`,
    ]);
    // The uncoloured first element is the three leading blanks, which form a segment before the
    // first "|".
    expect(TextFlowMaker.generateTextFlow(lines[0]!).map((e) => e.style?.textColor)).toEqual([
      undefined,
      1866268,
      16764193,
    ]);
  });
});
