/*
 * Pins down the shared helpers for showing numbers, looking up recharge prices, copying and
 * comparing data, packing flags into integers, and building game phrases. Most cases are tables of
 * input and expected output, chosen at the thresholds where the format changes. Only the price
 * tests need configuration; they also depend on the platform id in the shared player record, which
 * is put back after each of them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { PageHost } from "../platform/PageHost";
import { ComUtil } from "./ComUtil";
import { GameGlobal } from "./GameGlobal";
import { GameString } from "./GameString";

describe("number shortening", () => {
  // Below 100000 the number stays plain. Up to 亿 one decimal is cut, not rounded: 129999 gives
  // 12.9万. From 亿 the rest is shown in whole 万, so 123456789 gives 1亿2345万, and a rest of exactly
  // 10000 is left out while 10001 shows as 1万. From ten 亿 one decimal is rounded and kept even
  // when zero: 1255000000 gives 12.6亿 and 1000000000 gives 10.0亿.
  it.each([
    [0, "0"],
    [99999, "99999"],
    [100000, "10万"],
    [123456, "12.3万"],
    [120000, "12万"],
    [129999, "12.9万"],
    [99999999, "9999.9万"],
    [100000000, "1亿"],
    [100010000, "1亿"],
    [100010001, "1亿1万"],
    [123456789, "1亿2345万"],
    [150000000, "1亿5000万"],
    [999999999, "9亿9999万"],
    [1000000000, "10.0亿"],
    [1234567890, "12.3亿"],
    [1250000000, "12.5亿"],
    [1255000000, "12.6亿"],
    [2000000000, "20.0亿"],
  ])("overLength(%d) = %s", (n, text) => {
    expect(ComUtil.overLength(n)).toBe(text);
  });

  // The flag drops the decimal by cutting, so 99999999 stays at 9999万 and does not round up to the
  // next unit.
  it.each([
    [123456, "12万"],
    [99999999, "9999万"],
    [99999, "99999"],
  ])("overLength(%d, wholeOnly) = %s", (n, text) => {
    expect(ComUtil.overLength(n, true)).toBe(text);
  });

  // This form stays plain up to 亿, then keeps at most four decimals, cut and without trailing
  // zeros: 123456789 gives 1.2345亿, and 250009999 gives 2.5亿.
  it.each([
    [99999999, "99999999"],
    [100000000, "1亿"],
    [123456789, "1.2345亿"],
    [200000000, "2亿"],
    [250009999, "2.5亿"],
    [1234567890, "12.3456亿"],
  ])("overLength2(%d) = %s", (n, text) => {
    expect(ComUtil.overLength2(n)).toBe(text);
  });

  it("no number gives the empty text", () => {
    // A numeric string is not converted; it counts as no number.
    for (const v of [undefined, null, "100000", Number.NaN]) {
      expect(ComUtil.overLength(v)).toBe("");
      expect(ComUtil.overLength2(v)).toBe("");
    }
  });

  it("labelIsOverLenght sets the label's text", () => {
    const label = { text: "" };
    ComUtil.labelIsOverLenght(label, 150000000);
    expect(label.text).toBe("1亿5000万");
  });
});

describe("recharge prices", () => {
  beforeAll(() => loadFixtureConfig());
  afterEach(() => {
    // The player record outlives a single test, so a platform id left behind would change the
    // prices read by the next one.
    GameGlobal.actorModel.pid = 1;
    vi.restoreAllMocks();
  });

  // Without the unit the price is a number, with it a text; the platform decides the currency and
  // whether its sign stands before or after the amount.
  it.each([
    [1, 2, false, 30],
    [1, 2, true, "30元"],
    [10, 1, true, "6元"],
    [11, 2, false, 4.99],
    [11, 2, true, "$4.99"],
  ])("platform %d, pay id %d, unit %s", (pid, payId, withUnit, expected) => {
    GameGlobal.actorModel.pid = pid;
    expect(ComUtil.getMoney(payId, withUnit)).toBe(expected);
  });

  it("reports a pay id or platform without configuration and answers -1 or -2", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The platform is still the configured 1 here, so only the pay id can fail; below, pay id 1 is
    // looked up under the unknown platform 77.
    expect(ComUtil.getMoney(999, true)).toBe(-1);
    expect(log).toHaveBeenLastCalledWith("充值id有误:999");
    GameGlobal.actorModel.pid = 77;
    expect(ComUtil.getMoney(1, true)).toBe(-2);
    expect(log).toHaveBeenLastCalledWith("没有此平台支付的配置信息:77");
  });
});

describe("data operations", () => {
  it("GetArray keeps key order, sorts by a field either way, and survives a bad row", () => {
    const rec = { b: { v: 3 }, 10: { v: 1 }, 2: { v: 2 } } as Record<string, { v: number }>;
    // JavaScript lists integer-like keys first in ascending order, then text keys: 2, 10, b, hence
    // the values 2, 1, 3.
    expect(ComUtil.GetArray(rec).map((r) => r.v)).toEqual([2, 1, 3]);
    expect(ComUtil.GetArray(rec, "v").map((r) => r.v)).toEqual([1, 2, 3]);
    expect(ComUtil.GetArray(rec, "v", false).map((r) => r.v)).toEqual([3, 2, 1]);
    // A null row must not break the sort, and it stays in the result.
    expect(ComUtil.GetArray({ a: null, b: { v: 1 } } as any, "v")).toHaveLength(2);
    expect(ComUtil.GetArray(undefined)).toEqual([]);
  });

  it("copyDataHandler copies deeply; CopyTo copies each key", () => {
    const src = { a: [1, { b: 2 }], c: { d: "x" }, n: null };
    const copy = ComUtil.copyDataHandler(src);
    expect(copy).toEqual(src);
    expect(copy.a).not.toBe(src.a);
    expect(copy.a[1]).not.toBe(src.a[1]);
    const target: Record<string, unknown> = { keep: 1 };
    ComUtil.CopyTo(src, target);
    // Keys already in the target and absent from the source survive the copy.
    expect(target).toEqual({ keep: 1, ...src });
    expect(target.c).not.toBe(src.c);
  });

  // The lowest bit comes first: 0b1011 gives true, true, false, true. Bit 31 reads as false even
  // when set, and a count above 32 yields 32 flags.
  it.each([
    [0b1011, 4, [true, true, false, true]],
    [-1, 32, [...Array(31).fill(true), false]],
    [0x80000000, 32, Array(32).fill(false)],
    [5, 40, [true, false, true, ...Array(29).fill(false)]],
  ])("uintToVecBool(%d, %d)", (value, count, flags) => {
    expect(ComUtil.uintToVecBool(value, count)).toEqual(flags);
  });

  // Flag i adds 2 to the power i, so true, true, false, true is 1 + 2 + 8 = 11. The result is a
  // signed 32-bit integer, so flag 31 alone gives -2147483648.
  it.each([
    [[true, true, false, true], 11],
    [[1, 0, 1], 5],
    [[...Array(31).fill(false), true], -2147483648],
    [[], 0],
    [null, 0],
  ])("vecBoolToUint(%j) = %d", (flags, value) => {
    expect(ComUtil.vecBoolToUint(flags as any)).toBe(value);
  });

  it("ArrayEqual and checkObjProperty", () => {
    expect(ComUtil.ArrayEqual([1, 2], [1, 2])).toBe(true);
    expect(ComUtil.ArrayEqual([1, 2], [1, 3])).toBe(false);
    expect(ComUtil.ArrayEqual([1], [1, 2])).toBe(false);
    expect(ComUtil.ArrayEqual(null, [])).toBe(false);
    const rec = { a: { b: { c: 0 }, e: "" } };
    // A stored 0 counts as present, whereas the empty text at a.e below does not.
    expect(ComUtil.checkObjProperty(rec, "a.b.c")).toBe(true);
    expect(ComUtil.checkObjProperty(rec, "a.b.x")).toBe(false);
    expect(ComUtil.checkObjProperty(rec, "a.e")).toBe(false);
    expect(ComUtil.checkObjProperty(null, "a")).toBe(false);
    expect(ComUtil.getObjectLength(rec.a)).toBe(2);
  });

  it("CopyToClipboard is false for empty text and when the page refuses", () => {
    const copy = vi.spyOn(PageHost, "copyText").mockImplementation(() => {});
    expect(ComUtil.CopyToClipboard("")).toBe(false);
    expect(ComUtil.CopyToClipboard("邀请码")).toBe(true);
    expect(copy).toHaveBeenCalledWith("邀请码");
    // An error thrown by the page must come back as false and not reach the caller.
    copy.mockImplementation(() => {
      throw new Error("copy refused");
    });
    expect(ComUtil.CopyToClipboard("邀请码")).toBe(false);
    copy.mockRestore();
  });
});

describe("game phrases", () => {
  // These calls run while the tests are being collected, before any hook, so the phrases must not
  // depend on loaded configuration.
  it.each([
    [GameString.GetLvName(3, 5), "3阶5级"],
    [GameString.GetLvName(0, 5), "5级"],
    [GameString.GetLvName2(3, 5), "3阶"],
    [GameString.GetLvName2(0, 5), "5级"],
    [GameString.GetLvName2(), "0级"],
    [GameString.GetSerAndName(1005, "玩家"), "S5.玩家"],
    [GameString.GetSerAndName(2, "玩家"), "S2.玩家"],
    [GameString.GetSerAndName(0, "玩家"), "玩家"],
    [GameString.GetSer(1005), "S1005"],
    [GameString.GetThirdPerson(0), "他"],
    [GameString.GetThirdPerson(1), "她"],
  ])("%s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // An entry is split at ^ into start and end, and each half at -, where the second part is taken
  // and trimmed. Further parts, such as the x in the second example, and later entries are
  // ignored.
  it("GetSpecTimeString takes the two time parts of the first entry", () => {
    expect(GameString.GetSpecTimeString(["2024.3.5-10:00:00^2024.3.6-22:00:00", "x"])).toEqual([
      "10:00:00",
      "22:00:00",
    ]);
    expect(GameString.GetSpecTimeString([" 2024.3.5 - 10:00 - x ^ 2024.3.6-22:30 "])).toEqual(["10:00", "22:30"]);
    expect(GameString.GetRechargeValue(648)).toBe(648);
  });
});
