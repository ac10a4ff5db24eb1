/*
 * Pins the exact output of AttributeData's static helpers: kind numbers and names, plain and rich
 * text, equipment lines, and the list arithmetic. Most cases are tables whose rows carry the input
 * and the expected text or [kind, value] pairs, run through one shared assertion. The percentage
 * and equipment cases read configuration tables, so the fixture is loaded before the tests run.
 * The cases share one piece of mutable state, the static base key map, and the test that changes
 * it also restores it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { AttributeData } from "./AttributeData";
import { AttributeType } from "./AttributeType";

// The it.each tables are built while tests are collected, before this hook runs. That works
// because the constructor only copies kind and value; table lookups happen later, inside the test
// bodies.
beforeAll(() => loadFixtureConfig());

/**
 * The value is untyped so that a case can also pass ready text, such as the growth rate "5.5%".
 */
const A = (type: number, value: any) => new AttributeData({ type, value });
const pct = AttributeType.atDamageEnhancePerc; // a percentage kind in the fixture power table

describe("kinds and names", () => {
  it("numbers 77 kinds from 0 to 80 without 21, 22, 45 and 46, and atCount 81", () => {
    // A numeric enum object also holds its member names as values; the filter keeps the numbers. 0
    // to 80 is 81 integers, and the four gaps leave 77.
    const ids = Object.values(AttributeType).filter((v): v is number => typeof v === "number");
    const kinds = ids.filter((v) => v !== AttributeType.atCount);
    expect(kinds).toHaveLength(77);
    expect(kinds.filter((k) => [21, 22, 45, 46].includes(k))).toEqual([]);
    expect(Math.max(...kinds)).toBe(80);
    expect(AttributeType.atCount).toBe(81);
  });

  // toBe compares exactly, so the trailing space in one of the names counts. Kinds with an empty
  // name must give "" and not undefined.
  it.each([
    [AttributeType.atAttack, "攻击"],
    [AttributeType.atShieldHP, ""],
    [AttributeType.atShieldMax, ""],
    [AttributeType.atCount, ""],
    [-1, "成长"],
    [AttributeType.atCureEff, "治疗加成"],
    [AttributeType.atRestoreEff, "治疗加成 "],
    [AttributeType.atPursuedResistEff, "追击抵抗效率5000分比"],
    [AttributeType.atHolyHarmDef, "神圣防御"],
  ])("getAttrStrByType(%d) = %j", (kind, name) => {
    expect(AttributeData.getAttrStrByType(kind, true)).toBe(name);
  });

  // Percentage kinds switch form at 100: 99 gives 99 / 100 = "0.99%", while 199 is floored to
  // "1%". Other kinds just lose their fraction, so 12.7 gives "12".
  it.each([
    [pct, 0, "0.00%"],
    [pct, 50, "0.50%"],
    [pct, 99, "0.99%"],
    [pct, 100, "1%"],
    [pct, 199, "1%"],
    [pct, 1550, "15%"],
    [AttributeType.atAttack, 12.7, "12"],
    [AttributeType.atShieldHP, 150, "150"],
  ])("GetShowValue(%d, %d) = %s", (kind, value, text) => {
    expect(AttributeData.GetShowValue(kind, value)).toBe(text);
  });

  it("translateAttr is the reverse of translate", () => {
    expect(AttributeData.translateAttr(AttributeType.atDamageReduction)).toBe("reduceharm");
    expect(AttributeData.translateAttr(AttributeType.atSpeed)).toBe("");
  });
});

describe("text of one attribute", () => {
  // Columns after the label: attribute, width, sign, colours, decimals, expected text. Width 4
  // fills the name to 32 units; 攻击 takes 4 of them, hence the 28 spaces. Decimals 0 falls back to
  // 1, so 1550 gives "15.5%". 125 / 100 is exactly 1.25 in binary, and toFixed(1) takes the larger
  // neighbour, "1.3".
  it.each([
    ["name and value markup", A(2, 100), 0, "+", "#682f00&#38983d", 0, "|C:0x682f00&T:攻击|C:0x38983d&T:+100"],
    ["no colours: the value alone", A(2, 100), 4, "+", undefined, 0, "+100"],
    ["colours without '&' switch the name on only", A(2, 100), 4, "+", "#ffffff", 0, `攻击${" ".repeat(28)}+100`],
    ["a leading '&': uncoloured name", A(2, 100), 0, "+", "&1c7a1c", 0, "攻击|C:0x1c7a1c&T:+100"],
    ["a trailing '&': empty value colour", A(2, 100), 0, "+", "00fc06&", 0, "|C:0x00fc06&T:攻击|C:0x&T:+100"],
    ["another sign", A(3, 7), 0, "-", undefined, 0, "-7"],
    ["a percentage with decimals 0", A(pct, 1550), 0, "+", undefined, 0, "+15.5%"],
    ["a percentage with decimals 1", A(pct, 1550), 0, "+", undefined, 1, "+15.5%"],
    ["a percentage with decimals 2", A(pct, 1550), 0, "+", undefined, 2, "+15.50%"],
    ["a whole percentage has no decimals", A(pct, 1500), 0, "+", undefined, 2, "+15%"],
    ["an exact tie rounds up", A(pct, 125), 0, "+", undefined, 1, "+1.3%"],
    ["a growth rate given as text", A(-1, "5.5%"), 0, "+", "#ff&#00", 0, "|C:0xff&T:成长|C:0x00&T:+5.5%"],
  ])("%s", (_name, attr, width, sign, colours, decimals, expected) => {
    expect(AttributeData.getAttStrByType(attr, width, sign, false, colours, false, decimals)).toBe(expected);
  });
});

describe("text of several attributes", () => {
  // The field map case passes through the list form again with default colours and no prefix.
  // Order follows `translate`, so hp precedes atk; speed has no entry there and the text "x" isn't
  // a number, so both drop out.
  it.each([
    ["nothing", undefined, ""],
    ["one record, with the prefix", A(2, 5), "· 攻击+5"],
    ["a list, two line breaks between entries", [A(2, 5), A(3, 6)], "· 攻击+5\n\n· 防御+6"],
    [
      "a field map: numeric translate fields in order, no prefix",
      { atk: 5, hp: 10, speed: 3, def: "x" },
      "生命+10\n\n攻击+5",
    ],
    ["a plain record is read as a field map", { type: 2, value: 5 }, ""],
  ])("%s", (_name, attrs, expected) => {
    expect(AttributeData.getAttStr(attrs as any, 0, 2, "+", false, "#ffffff", "· ")).toBe(expected);
  });

  it("uses the default colours: names filled to 32 units, no markup", () => {
    expect(AttributeData.getAttStr([A(1, 10), A(2, 5)])).toBe(`生命${" ".repeat(28)}+10\n攻击${" ".repeat(28)}+5`);
  });

  it("GetAttrMultiLine breaks after the gap of every third attribute, never after the last", () => {
    // Each attribute's markup ends with "|", which makes the gap an element of its own. The break
    // is appended to the gap at index 2 (2 % 3 = 2), so it arrives as "    \n" and not as a
    // separate element.
    const flow = AttributeData.GetAttrMultiLine([A(1, 10), A(2, 20), A(3, 30), A(4, 40)]);
    expect(flow.map((e) => e.text)).toEqual([
      "生命",
      "+10",
      "    ",
      "攻击",
      "+20",
      "    ",
      "防御",
      "+30",
      "    \n",
      "速度",
      "+40",
    ]);
    expect(flow[0]!.style?.textColor).toBe(0x682f00);
    expect(flow[1]!.style?.textColor).toBe(0x38983d);
  });

  // Index 5 would also end a line, but the last attribute gets neither gap nor break, which leaves
  // one break.
  it("GetAttrMultiLine with the defaults puts six attributes on two lines", () => {
    const flow = AttributeData.GetAttrMultiLine([1, 2, 3, 4, 5, 6].map((k) => A(k, k)));
    expect(flow.filter((e) => e.text.includes("\n"))).toHaveLength(1);
  });

  it("GetAttrTabString keeps one line", () => {
    // The gap here is a bare "|", the markup's own segment separator, so it adds no visible text
    // to the joined result.
    const flow = AttributeData.GetAttrTabString([A(1, 10), A(2, 20), A(3, 30), A(4, 40)], " | ".trim());
    expect(flow.map((e) => e.text).join("")).toBe("生命+10攻击+20防御+30速度+40");
  });

  // The middle is floor(length / 2): three characters split after the first, two characters also
  // after the first.
  it.each([
    ["攻击力", 2, 0, "  攻击力"],
    ["攻击力", 2, 1, "攻  击力"],
    ["生命", 1, 1, "生 命"],
    ["攻击力", 2, 2, "攻击力  "],
    ["攻击力", 2, 3, ""],
  ])("inserteBlank(%j, %d, %d)", (text, n, mode, expected) => {
    expect(AttributeData.inserteBlank(text, n, mode)).toBe(expected);
  });
});

describe("equipment lines", () => {
  it("pairs each base field above 0 with the extra attributes of its kind", () => {
    // Lines follow the `translate` order, not the order of `att`. The extra of kind 2 yields no
    // line, since only base fields above 0 are printed.
    const item = { configID: 100102, att: [A(1, 100), A(3, 7), A(2, 9)] };
    expect(AttributeData.getAttrInfoByItemData(item)).toBe("生命: 1235 +100\n防御: 45 +7\n");
    expect(AttributeData.getAttrInfoByItemData({ configID: 999, att: [A(1, 1)] })).toBe("");
  });

  // The two empty results have different causes: the percentage kind maps to no field name, and
  // 999 has no equipment row.
  it.each([
    [100105, AttributeType.atAttack, "攻击: 300"],
    [100105, AttributeType.atDamageReduction, "伤害减少: 25"],
    [100105, pct, ""],
    [999, AttributeType.atAttack, ""],
  ])("GetAttrValueByItemId(%d, %d) = %j", (id, kind, text) => {
    expect(AttributeData.GetAttrValueByItemId(id, kind)).toBe(text);
  });
});

describe("combining lists", () => {
  // Reduces records to pairs so that AttributeData instances and plain objects compare alike.
  const plain = (list: readonly { type: number; value: any }[]) => list.map((a) => [a.type, a.value]);

  // In the first case 30 replaces 10 and 5 is added, giving 35. The rounding cases use a negative
  // product because only there do the two differ: -3 × 0.5 = -1.5 floors to -2 but truncates to
  // -1.
  it.each([
    [
      "AttrAddition: a later entry of the first list replaces, the second adds",
      () =>
        AttributeData.AttrAddition(
          [
            { type: 2, value: 10 },
            { type: 2, value: 30 },
          ],
          [
            { type: 2, value: 5 },
            { type: 3, value: 7 },
          ],
        ),
      [
        [2, 35],
        [3, 7],
      ],
    ],
    [
      "AttrAddition orders by kind",
      () => AttributeData.AttrAddition([{ type: 5, value: 1 }], [{ type: 1, value: 2 }]),
      [
        [1, 2],
        [5, 1],
      ],
    ],
    [
      "sumArrValueAttr",
      () =>
        AttributeData.sumArrValueAttr(
          [{ type: 2, value: 10 }],
          [
            { type: 3, value: 4 },
            { type: 2, value: 1 },
          ],
        ),
      [
        [2, 11],
        [3, 4],
      ],
    ],
    ["AttrScale", () => AttributeData.AttrScale([{ type: 2, value: 3 }], 1.5), [[2, 4.5]]],
    ["AttrXCoefficient rounds down", () => AttributeData.AttrXCoefficient([{ type: 2, value: -3 }], 0.5), [[2, -2]]],
    [
      "getAttrStarAdd truncates toward zero",
      () => AttributeData.getAttrStarAdd([{ type: 2, value: -3 }], 0.5),
      [[2, -1]],
    ],
  ])("%s", (_name, run, expected) => {
    expect(plain(run())).toEqual(expected);
  });

  it("AttrStringAddition pairs by position", () => {
    // The second list's kinds are ignored and its surplus third entry is dropped; the result has
    // the first list's length.
    const r = AttributeData.AttrStringAddition([A(2, 10), A(3, 5)], [A(9, 1), A(9, 2), A(9, 3)]);
    expect(r.map((a) => [a.type, a.value, a.valuePlus])).toEqual([
      [2, 10, 1],
      [3, 5, 2],
    ]);
  });

  it("AttrAddTo, AttrAddToEx and combineAttr add into their targets", () => {
    const map: Record<number, number> = { 2: 1 };
    AttributeData.AttrAddTo(map, [A(2, 4), A(3, 5)]);
    AttributeData.AttrAddToEx(map, A(3, 1));
    expect(map).toEqual({ 2: 5, 3: 6 });
    const target = [{ type: 2, value: 1 }];
    // toBe checks that the target array itself is changed and returned. With factor 2, kind 2
    // becomes 1 + 3 × 2 = 7, and the new kind 4 is appended as 2 × 2 = 4.
    expect(AttributeData.combineAttr(target, [A(2, 3), A(4, 2)], 2)).toBe(target);
    expect(plain(target)).toEqual([
      [2, 7],
      [4, 4],
    ]);
  });

  it("transformAttr copies into new records", () => {
    const src = [{ type: 1, value: 2 }];
    const out = AttributeData.transformAttr(src);
    expect(out[0]).toBeInstanceOf(AttributeData);
    expect(out[0]).not.toBe(src[0]);
    expect(plain(out)).toEqual([[1, 2]]);
  });

  it("transformBaseAttr takes the base fields, with extra kinds entered for later calls", () => {
    // Extra kinds are written into the static map itself, so a copy is taken before the first
    // call.
    const saved = { ...AttributeData.baseTranslate };
    try {
      const row = { hp: 10, atk: 0, def: 3, crit: 4 };
      // A zero atk is kept by default and dropped when `takeAll` is false; crit is left out until
      // its kind is entered.
      expect(plain(AttributeData.transformBaseAttr(row) as AttributeData[])).toEqual([
        [1, 10],
        [2, 0],
        [3, 3],
      ]);
      expect(plain(AttributeData.transformBaseAttr(row, false) as AttributeData[])).toEqual([
        [1, 10],
        [3, 3],
      ]);
      // Form 2 keys the records by kind; object keys are strings, hence the conversion to numbers
      // below.
      const byKind = AttributeData.transformBaseAttr(row, false, 2, undefined, [AttributeType.atCrit]) as Record<
        number,
        AttributeData
      >;
      expect(Object.keys(byKind).map(Number)).toEqual([1, 3, 5]);
      // The crit field stays in the base key map.
      expect(plain(AttributeData.transformBaseAttr({ crit: 8 }, false) as AttributeData[])).toEqual([[5, 8]]);
      // A given key map is changed instead.
      const keys: Record<string, number> = { hp: 1 };
      AttributeData.transformBaseAttr({ tough: 2 }, false, 1, keys, [AttributeType.atTough]);
      expect(keys).toEqual({ hp: 1, tough: AttributeType.atTough });
    } finally {
      // Runs even when an expectation fails, so the entered crit field can't reach later tests.
      AttributeData.baseTranslate = saved;
    }
  });

  it("sumValueAttr sums the translate fields of two field maps", () => {
    // A field present in only one map counts as 0 in the other, and speed is skipped because
    // `translate` doesn't have it.
    const out = new AttributeData().sumValueAttr({ hp: 5, atk: 2 }, { hp: 1, def: 4, speed: 9 });
    expect(Object.values(out).map((a) => [a.type, a.value])).toEqual([
      [1, 6],
      [2, 2],
      [3, 4],
    ]);
  });
});
