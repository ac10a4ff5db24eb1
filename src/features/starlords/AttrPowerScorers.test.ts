import { beforeEach, describe, expect, it } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { BaseClass } from "../../base/BaseClass";
import type { IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { LingTongEquipPowerUtil } from "../pet/LingTongEquipPowerUtil";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";

// Kind 1 has power 40, kind 2 is a percentage kind of power 20, kind 3 has a power row without a power,
// kind 4 has no row at all. The item scorer gives Σ value × power; the star-lord and constellation
// scorers give the same divided by 100, each value weighed by its growth entry (value / 100) or the factor.
beforeEach(() => {
  BaseClass.resetAllInstances();
  installTables({ AttrPowerConfig: { 1: { power: 40 }, 2: { power: 20, showtype: 1 }, 3: { showtype: 0 } } });
  ItemCfg.InitConfig();
});

const a = (type: number, value: unknown): IAttr => ({ type, value });

describe("the attribute-power scorers agree", () => {
  it.each([
    { what: "a plain kind: 150 × 40", list: [a(1, 150)], sum: 6000 },
    { what: "a percentage kind counts its hundredths like any value: 150 × 20", list: [a(2, 150)], sum: 3000 },
    { what: "a kind without a power row counts nothing", list: [a(4, 500), a(1, 1)], sum: 40 },
    { what: "a power row without a power counts nothing", list: [a(3, 500), a(1, 1)], sum: 40 },
    { what: "a value of 0", list: [a(1, 0), a(2, 5)], sum: 100 },
    { what: "an absent value counts 0", list: [a(1, undefined), a(2, 5)], sum: 100 },
    { what: "a value written as text", list: [a(1, "150")], sum: 6000 },
    { what: "no list", list: undefined, sum: 0 },
  ])("$what", ({ list, sum }) => {
    expect(ItemCfg.calcAttrScore(list)).toBe(sum);
    expect(XingJunPowerUtil.ins().cal_attr_all_value(list)).toBeCloseTo(sum / 100, 10);
    expect(LingTongEquipPowerUtil.ins().cal_attr_all_value(list ?? [])).toBeCloseTo(sum / 100, 10);
  });

  it.each([
    // 150 × 50 % × 40 + 150 × 20: the second entry has no growth entry and takes the factor 1
    { what: "a growth entry weighs its place only", growth: [a(1, 50)], factor: 1, power: 60 },
    { what: "a growth entry of 0 takes the place out", growth: [a(1, 0)], factor: 1, power: 30 },
    { what: "without growth entries the factor weighs every place", growth: [], factor: 3, power: 270 },
  ])("$what", ({ growth, factor, power }) => {
    const list = [a(1, 150), a(2, 150)];
    expect(XingJunPowerUtil.ins().cal_attr_all_value(list, growth, factor)).toBeCloseTo(power, 10);
    expect(LingTongEquipPowerUtil.ins().cal_attr_all_value(list, growth, factor)).toBeCloseTo(power, 10);
    expect(ItemCfg.calcAttrScore(list, growth, factor)).toBe(power * 100);
  });
});
