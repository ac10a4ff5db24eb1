/*
 * Drives the guild exchange shop window and the reset dialog the way a player and server would:
 * records are delivered by hand, buttons are tapped through a simulated pointer, and the resulting
 * labels, tips and outgoing sends are compared. A fresh model is installed on the global object
 * before each test, because the windows look it up there. Server time is mocked from one variable,
 * while timers run on the window world's own clock, so tests about waiting must advance both
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { guildWorld } from "../../../test/support/guildHall";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ItemBase } from "../../item/ItemBase";
import { ActorModel } from "../../role/ActorModel";
import { WarnWin } from "../../ui/WarnWin";
import {
  GangMapExchangeItem,
  GangMapExchangeWin,
  type GuildMapBuyRow,
  offerCostText,
  shopCountdown,
} from "./GangMapExchangeWin";
import { GangMapModel } from "./GangMapModel";
import { GangMapResetTipWin, nextResetVip } from "./GangMapResetTipWin";

// Fixture offers: 1 costs 10 of material 300101; 2 costs 10 of 300101 and 10 of 300102. Paid refreshes:
// 5 for 20 yuanbao. VIP rows 0, 1 and 4 allow 1, 2 and 4 resets.
const GG = XprotoMsgId.GC_GUILD;
/**
 * The cast lets the tests assign and delete entries that the declared type of the global object
 * may not allow.
 */
const G = GameGlobal as unknown as Record<string, unknown>;
let w: WindowWorld;
let map: GangMapModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * Server time in seconds; the model multiplies the wait by 1000 before it arms a timer.
 */
let now = 100_000;

/**
 * Hands a record to its handler, then runs the message centre and one frame, so that window
 * updates triggered by the handler's events are done before the next assertion.
 */
const deliver = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id, rec);
  MsgCenter.ins().run();
  w.frame();
};
/**
 * In the mark a set bit means still open: the default 3 is binary 11, so offers 1 and 2 can both
 * be exchanged.
 */
const shopRec = (refreshTime: number, guildBag: Array<{ id: number; count: number }>, exchangeMark = 3) => ({
  exchangeInfo: { refreshTime, refreshCount: 1, exchangeList: [1, 2], guildBag, exchangeMark },
});
const asks = () => sent.filter(([n]) => n === "CG_GUILD_MAP_EXCHANGE_INFO").length;

// The world comes first because delivering the guild record needs it. The time mock reads `now` on
// every call, so a later `now++` is seen without mocking again.
beforeEach(() => {
  ({ w } = guildWorld());
  deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
  map = new GangMapModel();
  G.GangMapModel = map;
  now = 100_000;
  vi.spyOn(GameServer, "serverTime", "get").mockImplementation(() => now);
  sent = recordSends("CG_GUILD_MAP_EXCHANGE_INFO", "CG_GUILD_MAP_EXCHANGE_PAY", "CG_GUILD_MAP_TASK_RESET");
  tips = shownTips();
});

afterEach(() => {
  vi.restoreAllMocks();
  TimerMgr.ins().removeAll?.(null);
  delete G.GangModel;
  delete G.GangMapModel;
});

/**
 * Opening the window already sends one ask, so counts of asks start at 1 here. The delivered
 * record then fills the shop and arms the model's refresh timer.
 */
function openShop(refreshTime: number, bag: Array<{ id: number; count: number }>, mark = 3): GangMapExchangeWin {
  const win = w.mgr.open(GangMapExchangeWin) as GangMapExchangeWin;
  w.frame();
  deliver(GG.cs_guild_map_exchange_info, shopRec(refreshTime, bag, mark));
  return win;
}
/**
 * Keeps only item rows that hold data and sorts them by index, so that results do not depend on
 * the order of the list's children.
 */
const rows = (win: GangMapExchangeWin) =>
  win.list.children
    .filter((c): c is GangMapExchangeItem => c instanceof GangMapExchangeItem && c.data !== null)
    .sort((a, b) => a.itemIndex - b.itemIndex);

describe("the exchange shop", () => {
  it("an offer with one cost owned and one short shows green then red and is refused with 物品不足", () => {
    const win = openShop(now + 3600, [
      { id: 300101, count: 12 },
      { id: 300102, count: 4 },
    ]);
    const [first, second] = rows(win);
    const runs = (second!.labMaterial1.textFlow ?? []).map((e) => [e.text, e.style?.textColor]);
    expect(runs).toEqual([
      ["帮派妖丹:", 0xffffff],
      ["12/10", 0x019704],
      [" ", 0xffffff],
      ["帮派灵草:", 0xffffff],
      ["4/10", 0xdb0000],
    ]);
    // Only 4 of the 10 needed of 300102 are owned, so the tap ends in a tip; the single pay
    // request expected below, for offer 1, shows that this one sent nothing.
    w.pointer.tap(second!.btnExchange);
    expect(tips).toEqual(["物品不足"]);
    w.pointer.tap(first!.btnExchange);
    expect(sent.filter(([n]) => n === "CG_GUILD_MAP_EXCHANGE_PAY")).toEqual([["CG_GUILD_MAP_EXCHANGE_PAY", 1]]);
    // One of the five paid refreshes is used, which leaves 4, and 3600 seconds read as one hour.
    expect([win.labCount.text, win.durationLab.text]).toEqual(["4", "1:00:00"]);
  });

  // Offer 1 tests bit 0 of mark 3, which is set; offer 2 tests bit 1 of mark 1, which is clear.
  // The bag is empty in all three cases, so offer 1 staying ungreyed shows that grey follows the
  // mark and not the materials owned.
  it.each([
    ["open offer 1", 1, 3, false],
    ["offer 2 already exchanged", 2, 1, true],
    ["offer 40, past the mark's bits", 40, 3, true],
  ])("%s: its button is grey %s", (_what, id, mark, grey) => {
    const offer40: GuildMapBuyRow & { id: number } = { id: 40, cost: [] };
    // The table is replaced by a copy with offer 40 added, since the fixture knows only offers 1
    // and 2.
    GlobalCfg.ins().GuildMapBuyConfig = { ...GlobalCfg.ins().GuildMapBuyConfig, 40: offer40 };
    const win = w.mgr.open(GangMapExchangeWin) as GangMapExchangeWin;
    w.frame();
    deliver(GG.cs_guild_map_exchange_info, {
      exchangeInfo: { refreshTime: now + 60, refreshCount: 0, exchangeList: [id], guildBag: [], exchangeMark: mark },
    });
    const row = rows(win)[0];
    expect((row?.btnExchange.filters?.length ?? 0) > 0).toBe(grey);
  });

  it("a countdown opened at a past time shows 0:00:00 and leaves the asking to the model: one more ask in five minutes", () => {
    const win = openShop(now - 30, []);
    expect(asks()).toBe(1);
    // Each round moves server time by one second and the timers by 1000 ms. The model's one-minute
    // retry fires once, and as no reply is delivered after it, nothing arms another timer.
    for (let i = 0; i < 300; i++) {
      now++;
      w.run(1000, 250);
    }
    expect(win.durationLab.text).toBe("0:00:00");
    expect(asks()).toBe(2);
  });

  // The wait of 3 seconds arms a 3000 ms timer in the model, whose ask is the second after the one
  // at opening. A third would mean that the window's countdown asked as well.
  it("a countdown that runs out while open brings one ask, not two", () => {
    const win = openShop(now + 3, []);
    for (let i = 0; i < 5; i++) {
      now++;
      w.run(1000, 250);
    }
    expect(win.durationLab.text).toBe("0:00:00");
    expect(asks()).toBe(2);
  });

  it("a paid refresh with none left is refused; with some left it asks first", () => {
    const win = openShop(now + 60, []);
    // The stub records the question without showing it, so nothing is confirmed and the refresh
    // count stays as the test sets it.
    const warn = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    w.pointer.tap(win.btnRefresh);
    expect(String(warn.mock.calls[0]?.[0])).toBe("是否花费20元宝刷新？");
    // The count is written straight into the model's record, so the event has to be dispatched by
    // hand for the window to hear of it.
    map.mGMExchangeInfo!.mRefreshCount = 5;
    MsgCenter.ins().dispatch("GANGMAP_UPDATE_EXCHANGEINFO");
    w.frame();
    w.pointer.tap(win.btnRefresh);
    expect(tips).toEqual(["刷新次数不足"]);
    expect(warn).toHaveBeenCalledOnce();
  });

  // 3661 splits into 1 hour, 1 minute and 1 second; negative input is held at zero.
  it.each([
    [0, "0:00:00"],
    [59, "0:00:59"],
    [3661, "1:01:01"],
    [-5, "0:00:00"],
  ])("%i seconds read %s", (s, text) => expect(shopCountdown(s)).toBe(text));

  it("an offer of an item of type 0 keeps the label's own colour on a row an item of quality coloured before", () => {
    const offer40: GuildMapBuyRow & { id: number } = { id: 40, icon: { type: 1, id: 100102, count: 1 }, cost: [] };
    GlobalCfg.ins().GuildMapBuyConfig = { ...GlobalCfg.ins().GuildMapBuyConfig, 40: offer40 };
    const own = 0xffffff;
    const names = (win: GangMapExchangeWin) =>
      rows(win).map((r) => [r.labMaterialName.text, r.labMaterialName.textColor]);
    // This first record is needed: the model ignores a refresh that arrives while it has no shop.
    const win = openShop(now + 3600, []);
    // both offers give 觉醒石, of quality 2: every row's label took that colour
    expect(ItemBase.QUALITY_COLOR[2]).not.toBe(own);
    expect(names(win)).toEqual([
      ["觉醒石", ItemBase.QUALITY_COLOR[2]],
      ["觉醒石", ItemBase.QUALITY_COLOR[2]],
    ]);
    // a paid refresh rolls offer 40 (玄铁甲, type 0) onto one of those rows
    deliver(GG.cs_guild_map_exchange_refresh, {
      exchangeInfo: { refreshTime: now + 3600, refreshCount: 2, exchangeList: [40, 2], guildBag: [], exchangeMark: 3 },
    });
    expect(names(win)).toEqual([
      ["玄铁甲", own],
      ["觉醒石", ItemBase.QUALITY_COLOR[2]],
    ]);
  });

  it("a material name from the table is shown literally, never read as markup", () => {
    // The name contains a bar and a colon, both markup syntax. They must come out as character
    // codes, while the colour prefix added by the code itself stays real markup.
    GlobalCfg.ins().GuildGitemConfig = { 7: { id: 7, name: "A|C:0xff0000&T:B" } } as never;
    const text = String(offerCostText({ cost: [{ id: 7, count: 1 }] }, () => 1));
    expect(text.startsWith("|C:0xffffff&T:A&#124;C&#58;")).toBe(true);
  });
});

describe("the reset dialog", () => {
  const row = {
    id: 1,
    type: 0,
    number: 10,
    reward: [],
    resetcost: { id: 2, count: 50 },
    onekeycost: { id: 2, count: 30 },
  };

  // The fixture has no VIP rows 2 and 3, so from VIP 1 with 2 resets the next is VIP 4 with 4, a
  // gain of 2.
  it.each([
    [0, { vipid: 1, more: 1 }],
    [1, { vipid: 4, more: 2 }],
    [4, null],
  ])("at VIP %i the next higher allowance is %j", (vip, next) => {
    expect(nextResetVip(vip)).toEqual(next);
  });

  it("shows the resets left and the first higher VIP; the top VIP hides the hint; confirm pays and sends", () => {
    // The ask goes first because the model passes the handler for the task list along with this
    // request, not in its constructor.
    map.SendGetMapTaskInfo();
    deliver(GG.cs_guild_map_task_info, { taskInfo: [{ id: 1, count: 10, recount: 1, rewardStatus: 1 }] });
    const vip = vi.spyOn(ActorModel.prototype, "vipLv", "get").mockReturnValue(1);
    const win = w.mgr.open(GangMapResetTipWin, row) as GangMapResetTipWin;
    w.frame();
    // VIP 1 allows 2 resets and the record has 1 used, which leaves 1.
    expect([win.labTip.text, win.labCount.text, win.groupVip.visible]).toEqual(["重置帮派怪物任务？", "1次", true]);
    expect((win.labVipTip.textFlow ?? []).map((e) => e.text).join("")).toBe("VIP4可再购买2次");
    w.mgr.close(GangMapResetTipWin);
    vip.mockReturnValue(4);
    const top = w.mgr.open(GangMapResetTipWin, row) as GangMapResetTipWin;
    w.frame();
    expect(top.groupVip.visible).toBe(false);
    // The balance equals the cost of 50 exactly, so this also checks that an exact amount is
    // enough.
    GameGlobal.actorModel.yb = 50;
    w.pointer.tap(top.btnConfirm);
    expect(sent.filter(([n]) => n === "CG_GUILD_MAP_TASK_RESET")).toEqual([["CG_GUILD_MAP_TASK_RESET", 1]]);
    expect(w.mgr.isShow(GangMapResetTipWin)).toBe(false);
  });

  it("a tap on the VIP link closes the dialog and opens the VIP window", () => {
    map.SendGetMapTaskInfo();
    deliver(GG.cs_guild_map_task_info, { taskInfo: [{ id: 1, count: 10, recount: 1, rewardStatus: 1 }] });
    vi.spyOn(ActorModel.prototype, "vipLv", "get").mockReturnValue(1);
    const win = w.mgr.open(GangMapResetTipWin, row) as GangMapResetTipWin;
    w.frame();
    // Spying starts after the dialog is open, so only calls made by the tap are recorded.
    const opened = vi.spyOn(w.mgr, "open");
    w.pointer.tap(win.labToVIp);
    expect(w.mgr.isShow(GangMapResetTipWin)).toBe(false);
    expect(opened.mock.calls.map((c) => c[0])).toContain("VipMainWin");
  });
});
