/*
 * Checks the text, colours, visibility and frame that item cells end up with after a record is
 * assigned to their `data`. Each case reads the cell's parts straight after the assignment, so
 * anything the refresh depends on, such as the held items, has to be in place first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { holding } from "../../test/support/bagStacks";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { setupWindows } from "../../test/support/windows";
import { GamePath } from "../core/GamePath";
import { ItemCfg } from "../core/ItemCfg";
import { MoneyConst } from "../core/MoneyConst";
import {
  ItemBase,
  ItemBaseColor,
  ItemBaseCost,
  ItemBaseNotName,
  ItemBaseNotNameNotCount,
  ItemBaseShowCount,
  ItemBaseShowCountNoName,
} from "./ItemBase";
import { UserBagModel } from "./UserBagModel";

// Fixture items (config1_pkg/items-bag.json): 强化石 200201 of quality 1, 自选宝箱 200204 of quality 4.
const STONE = 200201;
const BOX = 200204;

beforeEach(() => {
  setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  UserBagModel.ins();
});

/**
 * Type 1 sends the record down the item branch of the refresh; only type 0 is treated as a
 * currency.
 */
function shown<T extends ItemBase>(cls: new () => T, count: number, id = STONE): T {
  const cell = new cls();
  cell.data = { type: 1, id, count } as never;
  return cell;
}

describe("a currency cell", () => {
  // experience, guild contribution and recharge have no picturing item in the fixtures: the frame is the cell's own
  it.each([
    ["yuanbao", MoneyConst.yuanbao, 4, 0xc54f00],
    ["experience", MoneyConst.exp, 3, 0xbb3d8a],
    ["guild contribution", MoneyConst.GuildContrib, 3, 0xbb3d8a],
    ["recharge", MoneyConst.RECHARGE, undefined, 0xaa6a31],
  ])("%s: its frame and name colour", (_n, id, quality, colour) => {
    const cell = new ItemBase();
    cell.data = { type: 0, id, count: 1 } as never;
    // Recharge has no entry in the currency quality table, so its frame stays the default and its
    // name keeps the plain currency colour.
    const frame = quality === undefined ? GamePath.DEFAULT_QUALITY : GamePath.GetItemQualityName(quality);
    expect([cell.itemIcon.imgBg.source, cell.nameTxt.textColor]).toEqual([frame, colour]);
  });
});

describe("the item icon variants", () => {
  it.each([
    // variant, count → count text
    [ItemBase, 1, ""],
    [ItemBaseShowCount, 1, "1"],
    [ItemBaseShowCountNoName, 1, "1"],
    [ItemBase, 15000, "1.5万"],
    [ItemBaseShowCount, 15000, "15000"],
    [ItemBaseShowCount, 0, ""],
  ] as const)("%o with a reward of %i shows the count %o", (cls, count, text) => {
    // The base cell passes 15000 as a five-character string, giving floor(15000 / 1000) / 10 =
    // 1.5; the full-count variants pass a number, which is never shortened, and skip 0.
    expect(shown(cls as new () => ItemBase, count).count.text).toBe(text);
  });

  it.each([
    [9, "9/10", 0xff2323],
    [10, "10/10", 0x71e542],
  ])("a cost of 10 with %i held reads %s in its colour", (have, text, colour) => {
    holding({ [STONE]: have });
    const cell = shown(ItemBaseCost, 10);
    expect([cell.count.text, cell.count.textColor]).toEqual([text, colour]);
  });

  it("a cost of 0 keeps the count the base wrote", () => {
    holding({ [STONE]: 5 });
    // A needed count of 0 makes `showCostNums` return early, so no "5/0" appears.
    expect(shown(ItemBaseCost, 0).count.text).toBe(shown(ItemBase, 0).count.text);
  });

  it("names: hidden through refreshes, and the tip colours for a quality-4 item", () => {
    const plain = shown(ItemBaseNotName, 2);
    // A second assignment on the same cell runs the refresh again.
    plain.data = { type: 1, id: BOX, count: 3 } as never;
    expect(plain.nameTxt.visible).toBe(false);
    const both = shown(ItemBaseNotNameNotCount, 20000);
    // Hiding the label does not stop its text being written.
    expect([both.nameTxt.visible, both.count.visible, both.count.text]).toEqual([false, false, "2万"]);
    expect([shown(ItemBase, 1, BOX).nameTxt.textColor, shown(ItemBaseColor, 1, BOX).nameTxt.textColor]).toEqual([
      0xc54f00, 0xffa360,
    ]);
  });
});
