/*
 * Checks the guild donation from the server's messages through to the window. Each test starts
 * from a fresh world whose player has just joined a guild, with donation sends recorded and tips,
 * warnings and confirm texts gathered in one list. Messages go in through the wire, the model
 * stores the day's count, and the red point and window rows are read back from it. The count comes
 * from the server alone: a tap can send a donation but leaves the count as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { openGuildTab, guildWorld } from "../../../test/support/guildHall";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { BaseClass } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import { UserBagModel } from "../../item/UserBagModel";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import { GangConst } from "./GangConst";
import { GangJanXianItem, GangJuanXianListWin } from "./GangJuanXianListWin";
import { type GangInfoPanel, GangMainWin } from "./GangMainWin";
import type { GangModel } from "./GangModel";

// Fixtures: at most 5 donations a day; donation 1 hands in 200 silver, donation 2 five 强化石 (200201).
const GG = XprotoMsgId.GC_GUILD;
const BAG = XprotoMsgId.GC_SYSTEM_BAG;
const STONE = 200201;
let w: WindowWorld;
let m: GangModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * The world is passed as a function because beforeEach replaces w for every test; a plain value
 * would be read while still undefined.
 */
const { flush, deliver } = inboundWire(() => w);
/**
 * A count of 0 delivers an empty bag, not a stack of zero pieces.
 */
const stones = (count: number) =>
  deliver(BAG.bag_init_data, { code: 0, type: 0, datas: count ? [{ handle: 1, id: STONE, count }] : [] });
const donations = () => sent.filter(([n]) => n === "CG_GUILD_DONATE");

beforeEach(() => {
  ({ w, m } = guildWorld(20));
  BaseClass.resetInstance(UserBagModel);
  UserBagModel.ins();
  sent = recordSends("CG_GUILD_DONATE");
  tips = shownTips();
  // Warnings and confirm texts join the tips, so a single comparison of the list proves both what
  // was said and that nothing else was.
  vi.spyOn(UserWarn.ins(), "setWarnLabel").mockImplementation((t) => void tips.push(String(t)));
  vi.spyOn(WarnWin, "show").mockImplementation((t) => void tips.push(String(t)));
  deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
});
afterEach(() => vi.restoreAllMocks());

describe("the donation count and its red point", () => {
  // An answer counts only when its result is 1. Result 0 carries totalNum 4 here, yet the count
  // stays 2 with no tip; result 1 with totalNum 3 stores 3, taking the server's total as it stands
  // and adding nothing itself.
  it("follows the server: unset at first, an accepted donation tips and stores, a refused one changes nothing", () => {
    expect(m.mCoutributeCount).toBeUndefined();
    deliver(GG.sc_guild_donate_info, { totalNum: 2 });
    expect(m.mCoutributeCount).toBe(2);
    deliver(GG.sc_guild_donate_ret, { result: 0, id: 1, totalNum: 4 });
    expect([m.mCoutributeCount, tips]).toEqual([2, []]);
    deliver(GG.sc_guild_donate_ret, { result: 1, id: 1, totalNum: 3 });
    expect([m.mCoutributeCount, tips]).toEqual([3, ["捐献成功"]]);
    // leaving keeps the day's count
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    expect(m.mCoutributeCount).toBe(3);
  });

  // The rows sit on the edges of the rule: 4 of 5 donations with exactly 200 silver lights, 199
  // silver and 4 stones are each one short, and either cost alone is enough. An unknown count
  // gives false even with silver in hand.
  it.each([
    ["count not yet known", undefined, 1000, 0, false],
    ["below the cap, silver enough", 4, 200, 0, true],
    ["below the cap, nothing payable", 0, 199, 4, false],
    ["below the cap, stones enough", 0, 0, 5, true],
    ["at the cap", 5, 1000, 10, false],
  ] as const)("HasContributeAward: %s", (_what, count, silver, stone, expected) => {
    if (count !== undefined) deliver(GG.sc_guild_donate_info, { totalNum: count });
    GameGlobal.actorModel.gold = silver;
    stones(stone);
    expect(m.HasContributeAward()).toBe(expected);
  });

  it("HasContributeAward is false outside a guild", () => {
    // Count 0 and 1000 silver would light the point for a member, so the false below can come only
    // from having left.
    deliver(GG.sc_guild_donate_info, { totalNum: 0 });
    GameGlobal.actorModel.gold = 1000;
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    expect(m.HasContributeAward()).toBe(false);
  });
});

describe("the donation window", () => {
  // Opens the window as a player does, through the hall's button. The rows come as a function
  // because each refill gives the list a new collection, so they must be read again after a bag
  // change; they are sorted by donation id so as not to lean on the order of the list's children.
  const open = () => {
    deliver(GG.sc_guild_playerinfo, { contribute: 0, curcontribute: 0, office: 0 });
    w.pointer.tap(openGuildTab<GangInfoPanel>(w, GangMainWin.GANG_INFO_PANEL).donateBtn);
    flush();
    const win = w.mgr.getView(GangJuanXianListWin) as GangJuanXianListWin;
    const rows = () =>
      win.list.children
        .filter((c): c is GangJanXianItem => c instanceof GangJanXianItem && !!c.data && c.visible)
        .sort((a, b) => a.data!.id - b.data!.id);
    return { win, rows };
  };

  it("opens from the hall's button with every donation kind, and the owned counts follow the bag", () => {
    GameGlobal.actorModel.gold = 300;
    stones(2);
    const { rows } = open();
    expect(w.mgr.isShow(GangJuanXianListWin)).toBe(true);
    expect(rows().map((r) => [r.data?.id, r.nameLabel.text, r.ownLabel.text])).toEqual([
      [1, "银两", "（拥有：300）"],
      [2, "强化石", "（拥有：2）"],
    ]);
    expect(rows()[1]!.descLabel.text).toBe("强化装备的材料");
    // The update carries the stack's new total, not a gain: 2 owned becomes 7, not 9.
    deliver(BAG.BAG_UPDATE_ITEM_DATA_V2, {
      datas: [{ type: 0, data: { handle: 1, id: STONE, count: 7 }, showTip: 0 }],
    });
    expect(rows()[1]!.ownLabel.text).toBe("（拥有：7）");
  });

  it("the hall's donation dot follows the count and what the player holds", () => {
    GameGlobal.actorModel.gold = 0;
    open();
    const hall = (w.mgr.getView(GangMainWin) as GangMainWin).currentPanel as GangInfoPanel;
    expect(hall.donateDot.visible).toBe(false);
    deliver(GG.sc_guild_donate_info, { totalNum: 0 });
    deliver(BAG.BAG_UPDATE_ITEM_DATA_V2, {
      datas: [{ type: 0, data: { handle: 1, id: STONE, count: 5 }, showTip: 0 }],
    });
    expect(hall.donateDot.visible).toBe(true);
    // Only the total arrives and the bag still holds five stones, so it is the cap of 5 that puts
    // the dot out.
    deliver(GG.sc_guild_donate_ret, { result: 1, id: 2, totalNum: 5 });
    expect(hall.donateDot.visible).toBe(false);
  });

  // donate checks the cap before the cost, so both rows give the cap tip although 1000 silver and
  // 10 stones would pay for either.
  it("at the day's cap every tap is refused, whatever the player holds", () => {
    GameGlobal.actorModel.gold = 1000;
    stones(10);
    deliver(GG.sc_guild_donate_info, { totalNum: GangConst.GetDonateMaxCount() });
    const { rows } = open();
    for (const r of rows()) w.pointer.tap(r.btnApply);
    expect(tips).toEqual(["捐献次数已达上限,每天可捐献5次", "捐献次数已达上限,每天可捐献5次"]);
    expect(donations()).toEqual([]);
  });

  // With the count undefined, donate skips the cap check and goes straight to the cost. Four
  // stones against a cost of five stop the first tap there, while the silver row passes and sends.
  it("before any count arrived a payable donation is sent; a short item tips its name and sends nothing", () => {
    GameGlobal.actorModel.gold = 1000;
    stones(4);
    const { rows } = open();
    w.pointer.tap(rows()[1]!.btnApply);
    expect(tips).toEqual(["|C:0xFFF5E0&T:强化石数量不足|"]);
    expect(donations()).toEqual([]);
    w.pointer.tap(rows()[0]!.btnApply);
    w.pointer.tap(rows()[0]!.btnApply);
    // the client does not count: a second tap before the answer sends again
    expect(donations()).toEqual([
      ["CG_GUILD_DONATE", 1],
      ["CG_GUILD_DONATE", 1],
    ]);
    expect(m.mCoutributeCount).toBeUndefined();
  });
});
