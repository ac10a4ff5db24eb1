/*
 * Checks the shop and auction rules of the city grid, mostly on a bare button without the city
 * screen: when the icon shows, when its dot lights and which window a tap asks for. Helpers
 * replace the function check and the window opening, so a test sets the conditions and reads back
 * the recorded opens. The last test opens the real panel to check where the two buttons are laid.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ItemType } from "../../item/ItemType";
import type { ItemData } from "../../item/ItemData";
import "../../item/ShopLayer";
import { UserBagModel } from "../../item/UserBagModel";
import { getClassByName } from "../../platform/ClassRegistry";
import { Button, Group } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import "../auction/AuctionMainPanel";
import { AuctionModel } from "../auction/AuctionModel";
import { AuctionIconRule, ShopIconRule } from "./CityGridRules";

beforeEach(() => {
  setupWindows();
  loadFixtureConfig();
  // There is no clean-up after a test, so the spies of the previous one are taken off here before
  // new ones are set.
  vi.restoreAllMocks();
});

/** A grid button in its container, as the city builds it. */
function button(): Button {
  const b = new Button();
  // The button needs a parent before its rule is made: the visibility test reads a null parent as
  // hidden, which a loose button would be from the start.
  new Group().addChild(b);
  return b;
}

/** Functions open except the given ones. */
function closed(...ids: number[]) {
  // Ids are compared as numbers, so 66 and "66" both match; called without ids, it leaves every
  // function open.
  vi.spyOn(Deblocking, "Check").mockImplementation((id) => !ids.includes(Number(id)));
}

/** The taps' opens, each checked to name a window of the game. */
function opens(): Array<[string, unknown]> {
  const seen: Array<[string, unknown]> = [];
  vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((name: string, arg: unknown) => {
    // A mistyped window name fails here although nothing is opened. The window modules are
    // imported above so that their names are registered.
    expect(getClassByName(name), `${name} is a window of the game`).toBeDefined();
    seen.push([name, arg]);
    return null;
  }) as never);
  return seen;
}

describe("the city grid's shop", () => {
  it.each([
    ["the shop open", [], false, true],
    ["the shop's function closed", [66], false, false],
    ["a restricted host", [], true, false],
  ] as const)("%s: shown %s", (_what, shut, restricted, shown) => {
    closed(...shut);
    // The host flag is a getter, so the spy has to replace its read access.
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(restricted);
    const b = button();
    new ShopIconRule(b).update();
    // Either way of hiding counts: taken out of the container or made invisible.
    expect(b.parent !== null && b.visible).toBe(shown);
  });

  it.each([
    ["orange equipment in the bag", [], [ItemType.EQUIP], true],
    ["orange transfer equipment with job transfer open", [], [ItemType.ZHUANS_EQUIP], true],
    ["orange transfer equipment with job transfer closed", [309], [ItemType.ZHUANS_EQUIP], false],
    ["no orange piece", [], [], false],
  ] as const)("lights its dot with %s: %s", (_what, shut, kinds, lit) => {
    closed(...shut);
    vi.spyOn(UserBagModel.ins(), "getBagEquipByLevelSort").mockImplementation((quality, kind = ItemType.EQUIP) =>
      quality === 4 && (kinds as readonly number[]).includes(kind) ? [{} as ItemData] : [],
    );
    expect(new ShopIconRule(button()).checkShowRedPoint()).toBe(lit);
  });

  it("opens the shop hub", () => {
    const seen = opens();
    new ShopIconRule(button()).tapExecute();
    expect(seen).toEqual([["ShopLayer", [-1]]]);
  });
});

describe("the city grid's auction house", () => {
  const lot = {} as never;
  it.each([
    ["a notice of the guild auction", 1, [lot], [lot], "auctionGuild"],
    ["a notice of the server auction", 0, [], [lot], "auctionAllService"],
    ["no notice, server lots", -1, [lot], [lot], "auctionAllService"],
    ["no notice, guild lots only", -1, [], [lot], "auctionGuild"],
    ["no notice, no lots", -1, [], [], "auctionAllService"],
  ] as const)("%s: opens on the tab %s and puts its dot out", (_what, notice, all, guild, page) => {
    const model = AuctionModel.ins() as AuctionModel;
    // The rule reads its model from GameGlobal, so the object prepared here has to be the one it
    // finds there.
    (GameGlobal as unknown as { AuctionModel: AuctionModel }).AuctionModel = model;
    model.RedPointType = notice;
    // The model is shared between the rows, so both lists and the notice are overwritten each
    // time; the rule looks only at the lists' lengths, so an empty object will do for a lot.
    model.auctionLists.set(0, [...all]);
    model.auctionLists.set(1, [...guild]);
    const rule = new AuctionIconRule(button());
    expect(rule.checkShowRedPoint()).toBe(notice >= 0);
    const seen = opens();
    rule.tapExecute();
    // The rule picks the page before it clears the notice. In the first row the reverse order
    // would find -1, go by the lots and open auctionAllService instead of auctionGuild.
    expect(seen).toEqual([["AuctionMainPanel", page]]);
    expect(rule.checkShowRedPoint()).toBe(false);
  });
});

describe("the city grid", () => {
  it("lays the shown buttons side by side across the grid's width, from the first open on", async () => {
    const { GameCityPanel } = await import("./GameCityPanel");
    const w = setupWindows();
    loadFixtureConfig();
    (GameGlobal as unknown as { AuctionModel: AuctionModel }).AuctionModel = AuctionModel.ins() as AuctionModel;
    const city = w.mgr.open(GameCityPanel) as InstanceType<typeof GameCityPanel>;
    w.run(100);
    const [shop, auction] = city.bottom_btn_ary.map((r) => r.tar);
    expect(shop!.parent).toBe(city.bottomGp);
    expect(auction!.parent).toBe(city.bottomGp);
    const cell = city.bottomGp.width / 5;
    // Guards the check below: with a grid not yet laid out the width would be 0, and two buttons
    // both at 0 would pass.
    expect(cell).toBeGreaterThan(100);
    expect([shop!.x, auction!.x]).toEqual([0, cell]);
  });
});
