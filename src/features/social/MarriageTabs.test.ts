/*
 * Drives the marriage windows against a fixture world: a test delivers server records, opens a
 * window or a tab of one, taps or drags with a simulated pointer, then checks labels, visibility,
 * pictures, tips and recorded sends. Nearly all cases deliver GC_MARRY_INFO first, since it
 * supplies the couple the panels draw. The world, the tips and the list of sends are shared
 * variables rebuilt before each test, so nothing carries over. Time moves only when a test runs
 * frames, which lets countdowns and glides be checked step by step. Pure helpers for days,
 * buttons, points and tabs are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld, shownTips } from "../../../test/support/fixtureWorld";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { ME, marryInfo, PARTNER, spouse } from "../../../test/support/marriage";
import { inboundWire } from "../../../test/support/inboundWire";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { FinishEnv, type YingyuanFbFinishData } from "../../battle/BattleFinishData";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { UserBagModel } from "../../item/UserBagModel";
import { Image } from "../../platform/kit/Image";
import { RoleShowData } from "../../core/RoleShowData";
import { type RoleShowPanel, ShowLayer } from "../../appearance/RoleShowPanel";
import type { GC_MARRY_INFO } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { RechargeModel } from "../recharge/RechargeModel";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import { BanlvPanel, fbShownLayer, fbShownRewards } from "./BanlvPanel";
import { FriendModel } from "./FriendModel";
import { giftBuyButton, giftClaimButton, giftDaysText, YingYuanBoxPanel } from "./YingYuanBoxPanel";
import { courtFirstSelection, YingYuanCourtPanel } from "./YingYuanCourtPanel";
import { YingYuanModel } from "./YingYuanModel";
import {
  furniturePositions,
  furnitureTabs,
  placePoints,
  YingYuanRoomPanel,
  YingYuanRoomShop,
  type YinYuanRoomItem,
} from "./YingYuanRoom";
import { YingYuanWin } from "./YingYuanWin";
import { MainBottomPanel } from "../mainui/MainBars";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookMgr";
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";
// and those the main screen's bottom bar reads
import "../companions/TianShenModel";
import "../companions/HavingFlyUpModel";
import "../pet/LingtongPetModel";
import "../pet/LingtongAttrModel";
import "../pet/LingtongModel";
import "../starlords/XingjunModel";
import "../starlords/YuanfenModel";
import "../xianlv/XianlvModel";
import "../xianlv/XianlvLines";
import "../boss/BossModel";
import "../pet/PetLines";

const Y = XprotoMsgId.GC_YINGYUAN_MSG_ID;
/**
 * Reassigned before each test, so helpers must read it when called and must not keep a copy.
 */
let w: WindowWorld;
let tips: string[];
/**
 * One entry per recorded message in sending order: the message name, then its arguments.
 */
let sent: Array<[string, ...unknown[]]>;

/**
 * The world is passed as a function because it does not exist yet when this line runs; each call
 * then reaches the current test's world.
 */
const { flush, deliver } = inboundWire(() => w, { rounds: 3 });
/**
 * Looks the instance up at each call, because the setup replaces the model before every test.
 */
const model = () => YingYuanModel.ins();
/**
 * The two spouses differ in sex and power, so a panel that swaps them shows the wrong number: 1234
 * belongs to the player, 5678 to the partner.
 */
const person = (dbid: string) => spouse(dbid, { sex: dbid === ME ? 0 : 1, power: dbid === ME ? 1234 : 5678 });
/**
 * The player is the husband by default; a test passes overrides to swap the couple, set the
 * cleared layer or make the player single with marry 0.
 */
const info = (more: Partial<GC_MARRY_INFO> = {}) => marryInfo(person(ME), person(PARTNER), more);

// The world comes first, then new models, so that no lobby, layer or gift state survives from the
// previous test. The sends are recorded before any test body runs, which also catches messages
// caused by merely opening a window.
beforeEach(() => {
  w = fixtureWorld({ actorID: ME, level: 60 });
  GameGlobal.FriendModel = new FriendModel();
  GameGlobal.YingYuanModel = new YingYuanModel();
  sent = recordSends(
    "CG_MARRY_FRIENDS",
    "CG_MARRY_INVITE_PARTNER",
    "CG_MARRY_FUBEN_CHALLENGE",
    "CG_MARRY_FUBEN_QUIT",
    "CG_MARRY_OTHERSIDE_GIFT_GET",
    "CG_MARRY_GIFT_ASK_BUY",
  );
  tips = shownTips();
});
// Puts back the methods that single tests replace with spies, such as the money and bag counts,
// before the next test builds its world.
afterEach(() => vi.restoreAllMocks());

/**
 * Friend list requests are dropped, so an expected empty list means that no marriage action was
 * sent, whatever the windows ask for on opening.
 */
const names = () => sent.map((s) => s[0]).filter((n) => n !== "CG_MARRY_FRIENDS");
/**
 * Opens the window on the numbered tab and returns that tab's panel. The flush lets pending work
 * finish first, so callers can read texts and visibility at once.
 */
const openTab = <T>(tab: number, panel: new () => T): T => {
  const win = w.mgr.open(YingYuanWin, tab) as YingYuanWin;
  flush();
  return win.panelOf(panel as never) as T;
};

describe("the partner dungeon's layer and rewards", () => {
  it.each([
    ["none cleared: layer 1, no rewards", 0, 1, []],
    ["one cleared: layer 2 with its rewards", 1, 2, [200101, 1]],
    ["all three cleared: stays on layer 3 with the last layer's rewards", 3, 3, [200103]],
  ])("%s", (_, layer, shown, ids) => {
    // The layer in the record counts cleared layers, while the label shows the one to fight next:
    // 0 gives layer 1, 1 gives layer 2, and 3 stays at 3 because there is no fourth.
    deliver(Y.GC_MARRY_INFO, info({ layer }));
    expect([fbShownLayer(), fbShownRewards().map((r) => r.id)]).toEqual([shown, ids]);
    const tab = openTab(2, BanlvPanel);
    expect(tab.layerTxt.text).toBe(`第${shown}层`);
  });
});

/** Whether a display object reads left to right on the screen: an even number of mirrorings above it. */
const readsForward = (node: { scale: { x: number }; parent: unknown } | null): boolean => {
  let sign = 1;
  // Multiplies the signs of the horizontal scales from the node up to the root; a scale of 0
  // counts as positive. A picture at -1 inside a display at -1 gives 1 and so reads forward, while
  // the display itself gives -1.
  for (let n = node; n; n = n.parent as typeof node) sign *= Math.sign(n.scale.x || 1);
  return sign > 0;
};
/** The picture of a display's first title, once the display has built it. */
const titlePicture = (panel: RoleShowPanel) => panel.title?.children.find((c) => c instanceof Image) ?? null;

describe("the couple's role displays", () => {
  // title 30 is a picture title; the appearance ids' sixth entry is the title
  const titled = (dbid: string) => ({ ...person(dbid), shows: [0, 0, 0, 0, 0, 30] });

  it.each([
    [
      "the partner dungeon, in its lobby,",
      (): RoleShowPanel[] => {
        // the lobby's record opens the window on the dungeon's tab
        deliver(Y.GC_MARRY_FUBEN_READY, { captain: ME, flag: 1 });
        const tab = (w.mgr.getView(YingYuanWin) as YingYuanWin).panelOf(BanlvPanel)!;
        return [tab.husband, tab.wife];
      },
    ],
    [
      "the gift box",
      (): RoleShowPanel[] => {
        const tab = openTab(3, YingYuanBoxPanel);
        return [tab.role1, tab.role2];
      },
    ],
  ] as const)("%s mirrors the partner and keeps both titles readable from the first showing", (_, open) => {
    // The couple must be known before the window opens, because the case is about the very first
    // showing and not about a later refresh.
    deliver(Y.GC_MARRY_INFO, info({ husband: titled(ME), wife: titled(PARTNER) }));
    const [mine, partner] = open();
    // One frame lets the displays build their titles; the pictures are looked up only afterwards.
    w.frame(16);
    const pictures = [titlePicture(mine!), titlePicture(partner!)];
    expect(pictures.map((p) => p !== null)).toEqual([true, true]);
    // Only the partner's display is mirrored. Its title must therefore carry a second mirroring of
    // its own, which the next check confirms by asking that both pictures read forward.
    expect([readsForward(mine!), readsForward(partner!)]).toEqual([true, false]);
    expect(pictures.map((p) => readsForward(p))).toEqual([true, true]);
  });
});

describe("the partner dungeon's tab", () => {
  // Delivers the record of a formed lobby. Who is named as captain decides which buttons the
  // player gets.
  const lobby = (captain: string, flag = 1) => deliver(Y.GC_MARRY_FUBEN_READY, { captain, flag });
  // Lists the visible controls in the fixed order written here, so the expected arrays do not
  // depend on the layout.
  const shown = (tab: BanlvPanel) =>
    (["btnCulture", "btnStart", "btnQuik", "check"] as const).filter((k) => tab[k].visible);

  it("shows invite outside the lobby, start, quit and the box to the captain, quit alone to the other partner", () => {
    deliver(Y.GC_MARRY_INFO, info());
    const tab = openTab(2, BanlvPanel);
    expect(shown(tab)).toEqual(["btnCulture"]);
    w.pointer.tap(tab.btnCulture);
    lobby(ME);
    expect(shown(tab)).toEqual(["btnStart", "btnQuik", "check"]);
    // The same open tab has to follow a change of captain: start and the automatic box disappear
    // and only quit remains.
    lobby(PARTNER);
    expect(shown(tab)).toEqual(["btnQuik"]);
    w.pointer.tap(tab.btnQuik);
    expect(names()).toEqual(["CG_MARRY_INVITE_PARTNER", "CG_MARRY_FUBEN_QUIT"]);
  });

  it("refuses invite and start with every layer cleared", () => {
    deliver(Y.GC_MARRY_INFO, info({ layer: 3 }));
    const tab = openTab(2, BanlvPanel);
    w.pointer.tap(tab.btnCulture);
    // Start is visible only to the captain of a lobby, so the lobby is formed between the two
    // taps. Each tap gives a tip in place of a message.
    lobby(ME);
    w.pointer.tap(tab.btnStart);
    expect(names()).toEqual([]);
    expect(tips).toEqual([expect.stringContaining("已通关所有层数，请明天再来"), expect.any(String)]);
  });

  it("counts the automatic challenge down 2, 1, 0 and challenges; a new lobby record starts it again from 2", () => {
    deliver(Y.GC_MARRY_INFO, info({ layer: 1 }));
    lobby(ME);
    const tab = openTab(2, BanlvPanel);
    w.pointer.tap(tab.check);
    expect(model().isAutoFb).toBe(true);
    const labels: string[] = [];
    // Two seconds pass and the labels read 2 and 1. The lobby record then arrives before 0 is
    // reached, so the first countdown never gets to send its challenge.
    for (let i = 0; i < 2; i++) {
      w.run(1000);
      labels.push(tab.check.label);
    }
    lobby(ME);
    // The restarted countdown needs three full seconds to reach 0. Five seconds have passed in
    // all, yet exactly one challenge is expected, so the old countdown must not go on beside the
    // new one.
    for (let i = 0; i < 3; i++) {
      w.run(1000);
      labels.push(tab.check.label);
    }
    expect(labels).toEqual(["2s后自动挑战", "1s后自动挑战", "2s后自动挑战", "1s后自动挑战", "0s后自动挑战"]);
    expect(names()).toEqual(["CG_MARRY_FUBEN_CHALLENGE"]);
  });

  it("switching the box off mid-countdown restores the label and challenges nothing", () => {
    deliver(Y.GC_MARRY_INFO, info());
    lobby(ME);
    const tab = openTab(2, BanlvPanel);
    w.pointer.tap(tab.check);
    w.run(1000);
    w.pointer.tap(tab.check);
    // Runs longer than the rest of the countdown, so a timer left running after the second tap
    // would show up as a challenge.
    w.run(3000);
    expect([tab.check.label, names()]).toEqual(["自动挑战", []]);
  });

  it("a lost fight switches the automatic challenge off", () => {
    deliver(Y.GC_MARRY_INFO, info());
    lobby(ME);
    // Set on the model directly, without a tap, so that the lost result has something to switch
    // off before the tab is opened.
    model().isAutoFb = true;
    deliver(Y.GC_MARRY_FUBEN_RESULT, { layer: 0, isWin: 0 });
    const tab = openTab(2, BanlvPanel);
    // Four seconds is more than the three a countdown takes, so a challenge still pending would
    // have been sent by now.
    w.run(4000);
    expect([tab.check.selected, tab.check.label, names()]).toEqual([false, "自动挑战", []]);
  });

  it.each([
    ["a won layer is written again when the victory window closes", 2, 2],
    ["a win without a layer keeps the record's layer", 0, 1],
  ])("%s", (_, won, kept) => {
    deliver(Y.GC_MARRY_INFO, info({ layer: 1 }));
    const set: unknown[] = [];
    const closes: (() => void)[] = [];
    FinishEnv.set({
      battleRaid: () => ({ SetFinishAction: (a: unknown) => void set.push(a) }) as never,
      openView: (...[, , close]: unknown[]) => void closes.push(close as () => void),
      ExitFbAndEnterMap: () => {},
      playSound: () => {},
    });
    try {
      deliver(Y.GC_MARRY_FUBEN_RESULT, { layer: won, isWin: 1 });
      const finish = set[0] as YingyuanFbFinishData;
      // Running the finish action by hand opens the victory window, which stores the close
      // callback.
      finish.Execute(null);
      // a record sent before the fight ended arrives while the window is open
      deliver(Y.GC_MARRY_INFO, info({ layer: 1 }));
      // By now the late record has set the layer back to 1. Closing must write the won layer 2
      // again; with a won layer of 0 there is nothing to write and the record's 1 stays.
      closes[0]?.();
      expect(model().marryInfo.layer).toBe(kept);
    } finally {
      // The environment is shared by the whole module and is not restored with the spies, so it is
      // reset here even when an expectation fails.
      FinishEnv.set(null);
    }
  });

  it("at the last layer the countdown switches itself off with the tip", () => {
    deliver(Y.GC_MARRY_INFO, info({ layer: 3 }));
    // Back from a fight: the window opens on this tab with the lobby formed and the challenge on.
    model().banlvFbOk = { captain: ME, flag: 1 };
    model().isAutoFb = true;
    const tab = openTab(2, BanlvPanel);
    w.run(3000);
    // Model, box and label must agree after the stop. With all three layers cleared the countdown
    // ends in a single tip and no challenge.
    expect([model().isAutoFb, tab.check.selected, tab.check.label, names()]).toEqual([false, false, "自动挑战", []]);
    expect(tips).toEqual([expect.stringContaining("已通关所有层数，请明天再来")]);
  });
});

describe("the gift box's days label", () => {
  // Times are absolute seconds, so a box that ends at NOW + 86400 has exactly one day left.
  const NOW = 1_000_000;
  it.each([
    ["never bought", [0, 0], ""],
    ["only the player's box, one second left counts a day", [NOW + 1, 0], "1天"],
    ["both boxes", [NOW + 3 * 86400, NOW + 86400 + 5], "3天(双倍2天)"],
    ["the earlier one ran out", [NOW + 3 * 86400, NOW - 10], "3天"],
    ["both ran out", [NOW - 5, NOW - 10], "已过期"],
  ])("%s", (_, times, text) => {
    // Days are rounded up: 1 second counts as 1 day and 86405 seconds as 2. The longer box gives
    // the main number and the shorter one the doubled days in brackets; a box that ran out adds no
    // bracket. Two zeros mean never bought and give an empty text, not the expired one.
    expect(giftDaysText(times, NOW)).toBe(text);
  });
});

describe("the gift box's buttons", () => {
  it.each([
    // [buyGet, my dayGet, partner's dayGet, buy button, claim button]
    [0, 0, 0, ["68元", true], ["领取", true]],
    [1, 1, 0, ["领取", true], ["领取", true]],
    [2, 2, 1, ["已领取", false], ["领取", true]],
    [2, 2, 2, ["已领取", false], ["已领取", false]],
    [2, 2, 0, ["已领取", false], ["领取", false]],
    [0, 0, 2, ["68元", true], ["领取", false]],
  ])("buyGet %i, dayGet %i and %i", (buy, mine, theirs, buyBtn, getBtn) => {
    // The buy button follows buyGet alone, while the claim button needs both sides. A partner's 1
    // keeps it enabled although the player's is 2, and 2 with 0 disables it without calling it
    // claimed. Two zeros leave it enabled, so a tap can explain that no box was bought.
    expect([giftBuyButton(buy), giftClaimButton(mine, theirs)]).toEqual([buyBtn, getBtn]);
  });
});

describe("the gift box tab", () => {
  // The player's entry goes first and the partner's second, each as buyGet, dayGet and end time.
  const gifts = (mine: number[], theirs: number[]) =>
    deliver(Y.GC_MARRY_OTHERSIDE_GIFT_INFO, {
      infos: [mine, theirs].map(([buyGet, dayGet, time]) => ({ buyGet, dayGet, time })),
    });

  it("married: the couple's powers, the invite link until the partner bought, the claims sent by their states", () => {
    // The player is the wife here, so the first power must be found by who is the player and not
    // by taking the husband.
    deliver(Y.GC_MARRY_INFO, info({ husband: person(PARTNER), wife: person(ME) }));
    const tab = openTab(3, YingYuanBoxPanel);
    expect([tab.power1.text, tab.name2.text, tab.invite.visible, tab.buyed.visible, tab.timeGroup.visible]).toEqual([
      "战力：1234",
      `玩家${PARTNER}`,
      true,
      false,
      false,
    ]);
    w.pointer.tap(tab.btnGet);
    expect(tips).toEqual([expect.stringContaining("您们未购买情缘宝匣")]);
    w.pointer.tap(tab.invite);
    const end = GameServer.serverTime + 2 * 86400;
    // Both of the partner's states are 0, so only the end time can show that the partner bought.
    // The partner's box ends 100 seconds earlier, but rounding up still gives 2 days for each.
    gifts([1, 1, end], [0, 0, end - 100]);
    expect([tab.btnBuy.label, tab.buyed.visible, tab.invite.visible, tab.time.text]).toEqual([
      "领取",
      true,
      false,
      "2天(双倍2天)",
    ]);
    // With buyGet at 1 the buy button claims instead of buying and sends kind 1; the other button
    // sends kind 2. The invite tapped earlier comes first in the list.
    w.pointer.tap(tab.btnBuy);
    w.pointer.tap(tab.btnGet);
    expect(sent.filter((s) => s[0] !== "CG_MARRY_FRIENDS")).toEqual([
      ["CG_MARRY_GIFT_ASK_BUY"],
      ["CG_MARRY_OTHERSIDE_GIFT_GET", 1],
      ["CG_MARRY_OTHERSIDE_GIFT_GET", 2],
    ]);
  });

  it("buys through the recharge flow with the box's pay item", () => {
    deliver(Y.GC_MARRY_INFO, info());
    GameGlobal.RechargeModel = new RechargeModel();
    // The spy stands in for the real recharge, so the tap can be followed up to the pay item
    // without starting a payment.
    const pay = vi.spyOn(GameGlobal.RechargeModel, "sendRecharge").mockImplementation(() => {});
    const tab = openTab(3, YingYuanBoxPanel);
    expect(tab.btnBuy.label).toBe("68元");
    w.pointer.tap(tab.btnBuy);
    expect(pay.mock.calls).toEqual([[120]]);
  });

  it("a single player sees the placeholders, and every tap asks him to find a partner, sending nothing", () => {
    deliver(Y.GC_MARRY_INFO, info({ marry: 0 }));
    // The warning window is replaced, so it cannot cover the panel and take the second tap.
    const warn = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    const tab = openTab(3, YingYuanBoxPanel);
    expect([tab.role2.visible, tab.noRole2.visible, tab.power2.text, tab.invite.visible]).toEqual([
      false,
      true,
      "战力：???",
      false,
    ]);
    w.pointer.tap(tab.btnBuy);
    w.pointer.tap(tab.btnGet);
    expect(warn.mock.calls.map((c) => [String(c[0]), c[5]])).toEqual([
      ["你暂时未拥有伴侣，快去和好友结缘吧", "select"],
      ["你暂时未拥有伴侣，快去和好友结缘吧", "select"],
    ]);
    expect(names()).toEqual([]);
  });

  it("a single player's own display shows his own role, its wings and title included", () => {
    deliver(Y.GC_MARRY_INFO, info({ marry: 0 }));
    const look = new RoleShowData({ job: 2, sex: 1, shows: [0, 0, 0, 0, 0, 30] });
    look.wingId = 4001;
    // The replaced role data must be in place before the tab opens. A single player's display is
    // filled from it and not from the marriage record, as title 30 and the wing path prove.
    vi.spyOn(GameGlobal.SubRoles.GetRoleData(), "GetSubRoleData").mockReturnValue(look);
    const tab = openTab(3, YingYuanBoxPanel);
    expect([tab.role1.visible, tab.role1.titleId, tab.role1.paths[ShowLayer.WING]]).toEqual([
      true,
      30,
      expect.stringMatching(/wing001/),
    ]);
  });
});

describe("the courtyard", () => {
  const STONE = 200101;
  const courtyard = (buildings: number[]) =>
    deliver(Y.GC_COURT_BUILDE_INFO, { buildings, luxury: 0, bedroomLv: 0, furnitures: [] });
  // The spies below read these two when called, so a test can change what the player owns at any
  // moment, even with the courtyard open.
  let money = 0;
  let stones = 0;
  beforeEach(() => {
    deliver(Y.GC_MARRY_INFO, info());
    money = 0;
    stones = 0;
    vi.spyOn(GameGlobal.actorModel, "GetNum").mockImplementation(() => money);
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => (id === STONE ? stones : 0));
    // Both ways of counting the bag give the same number, so the result does not depend on which
    // one a panel uses.
    vi.spyOn(UserBagModel.ins(), "getCountByComFunc").mockImplementation((id) => (id === STONE ? stones : 0));
  });
  const open = () => {
    const win = w.mgr.open(YingYuanCourtPanel) as YingYuanCourtPanel;
    flush();
    return win;
  };

  it.each([
    ["nothing affordable: the first building", 0, 0, 1],
    ["stones enough for the second building's single record", 0, 5, 2],
    ["silver enough for the first's: the first in key order", 10_000, 5, 1],
  ])("first selection, %s", (_, m, s, b) => {
    money = m;
    stones = s;
    courtyard([0, 0, 0]);
    // With 10000 silver and 5 stones both buildings 1 and 2 are affordable, and the lower key
    // wins. With the stones alone building 1 is passed over and 2 is chosen.
    expect(courtFirstSelection()).toBe(b);
  });

  it("first selection reads a list of cost records as well", () => {
    GlobalCfg.ins().storeTable("CourtyardConfig", {
      1: { 0: { name: "甲", cost: [{ type: 1, id: STONE, count: 9 }] }, 1: { name: "甲" } },
      2: { 0: { name: "乙", cost: [{ type: 1, id: STONE, count: 3 }] }, 1: { name: "乙" } },
    });
    // Four stones cover only the second building's 3. Nine cover both, and the choice goes back to
    // building 1.
    stones = 4;
    expect(courtFirstSelection()).toBe(2);
    stones = 9;
    expect(courtFirstSelection()).toBe(1);
  });

  // Building 1 costs 10000 silver at level 0, building 2 five 强化石 (200101).
  it.each([
    {
      name: "silver: the icon and the held amount shortened",
      building: 1,
      m: 123_456,
      s: 0,
      id: 1,
      text: "12.3万/10000",
    },
    { name: "stones: the icon and the bag count in full", building: 2, m: 0, s: 123_456, id: STONE, text: "123456/5" },
  ])("the price shows the cost's icon, $name", ({ building, m, s, id, text }) => {
    // Silver is cut to tenths of 万, so 123456 becomes 12.3万, while the same number of stones is
    // written in full. The price itself is not shortened in either case.
    money = m;
    stones = s;
    courtyard([0, 0, 0]);
    const win = open();
    win.choose(win.cells.find((c) => c.buildId === building)!);
    expect(shownCost(win.costLabel)).toEqual(pictured(id, text));
  });

  it("an unbuilt building offers 建造 with the next level's attributes; the top level shows only the mark", () => {
    courtyard([2, 0, 0]);
    const win = open();
    expect(win.selected).toBe(1);
    expect([win.addBtn.visible, win.maxImg.visible, win.costLabel.visible, win.nextGroup.visible]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // An unbuilt building has no current attributes, so the first block shows those of the next
    // level under its own heading and the second block stays hidden.
    win.choose(win.cells.find((c) => c.buildId === 2)!);
    expect([
      win.titleTxt.text,
      win.curTitle.text,
      win.addBtn.label,
      win.addFiftyBtn.visible,
      win.nextGroup.visible,
    ]).toEqual(["0级 花圃", "下级属性", "建造", false, false]);
    expect(win.curAttr.text).toContain("+40");
  });

  it("a tap on a building selects it, built or not, and stops the automatic mode", () => {
    money = 1e9;
    courtyard([1, 0, 0]);
    const win = open();
    const cell = (b: number) => win.cells.find((c) => c.buildId === b)!;
    // Starts the automatic mode, so that the label after the next tap can prove that selecting
    // another building stopped it.
    w.pointer.tap(win.addFiftyBtn);
    w.pointer.tap(cell(2));
    expect([win.selected, cell(2).holder.visible, cell(1).select.visible, win.addFiftyBtn.label]).toEqual([
      2,
      true,
      false,
      "自动升级",
    ]);
    // building 3 stands over the upper part of building 1: tap the part of 1 left in sight
    const b = cell(1).getBounds();
    // Taps at 90 percent of the height, below the part that building 3 covers.
    w.pointer.tapAt(b.x + b.width / 2, b.y + b.height * 0.9);
    expect([win.selected, win.titleTxt.text, cell(2).holder.visible]).toEqual([
      1,
      expect.stringMatching(/^1级 /),
      false,
    ]);
  });

  it("shows the power of every building together, whichever is selected", () => {
    courtyard([2, 1, 0]);
    const win = open();
    // The expected score comes from the summed attributes of all buildings at levels 2, 1 and 0,
    // computed in one call like a single set.
    const all = ItemCfg.CalcAttrScoreValue([
      { type: 2, value: 1200 },
      { type: 4, value: 120 },
      { type: 5, value: 40 },
    ]);
    expect(all).toBeGreaterThan(0);
    expect(win.powerTxt.text).toBe(`战力：${all}`);
    // Building 3 is unbuilt and adds nothing, so a label that followed the selection would change
    // here.
    win.choose(win.cells.find((c) => c.buildId === 3)!);
    expect(win.powerTxt.text).toBe(`战力：${all}`);
  });

  it("the automatic mode raises 200 ms after each answer; a manual raise sends one step and ends it", () => {
    money = 1e9;
    courtyard([1, 0, 0]);
    const raises = recordSends("CG_MARRY_COURTYARD_UPGRADE");
    const win = open();
    w.pointer.tap(win.addFiftyBtn);
    expect(win.addFiftyBtn.label).toBe("停止");
    // One raise, for building 1, has gone out by 200 ms after the mode was switched on.
    w.run(200);
    expect(raises).toEqual([["CG_MARRY_COURTYARD_UPGRADE", 1]]);
    w.pointer.tap(win.addBtn);
    expect([raises.length, win.addFiftyBtn.label]).toEqual([2, "自动升级"]);
    deliver(Y.GC_COURT_UPGRADE_RSP, { ret: 1, index: 1, lv: 2 });
    w.run(1000);
    expect(raises.length).toBe(2);
  });

  it("a short item cost tips 消耗不足 with the quick-buy offer and sends nothing", () => {
    stones = 2;
    courtyard([0, 0, 0]);
    const raises = recordSends("CG_MARRY_COURTYARD_UPGRADE");
    const offer = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const win = open();
    win.choose(win.cells.find((c) => c.buildId === 2)!);
    w.pointer.tap(win.addBtn);
    // Five stones are needed and two are held, so the offer is for the missing 3 and not for the
    // full price.
    expect([raises, tips, offer.mock.calls]).toEqual([[], [expect.stringContaining("强化石消耗不足")], [[STONE, 3]]]);
  });
});

describe("the home's backdrops", () => {
  beforeEach(() => {
    deliver(Y.GC_MARRY_INFO, info());
    deliver(Y.GC_COURT_BUILDE_INFO, { buildings: [], luxury: 0, bedroomLv: 0, furnitures: [] });
  });
  // Picks the backdrop pictures by their source prefix, so other pictures on the same layer do not
  // disturb the comparison.
  const tiles = (layer: { children: readonly unknown[] }) =>
    layer.children
      .filter((c): c is Image => c instanceof Image && String(c.source).startsWith("ui_yy_bg_"))
      .map((i) => [i.source, i.x, i.y, i.width, i.height]);

  it.each([
    ["the courtyard", () => (w.mgr.open(YingYuanCourtPanel) as YingYuanCourtPanel).garden, "garden", 455, 365],
    ["the bedroom", () => (w.mgr.open(YingYuanRoomPanel) as YingYuanRoomPanel).room, "room", 575, 449],
  ] as const)("%s lies on four pictures, two by two", (_, layer, name, wd, ht) => {
    // The first digit of a name is the row and the second the column: 0_1 lies one width to the
    // right, 1_0 one height down.
    const grid = [
      [`ui_yy_bg_${name}0_0`, 0, 0, wd, ht],
      [`ui_yy_bg_${name}0_1`, wd, 0, wd, ht],
      [`ui_yy_bg_${name}1_0`, 0, ht, wd, ht],
      [`ui_yy_bg_${name}1_1`, wd, ht, wd, ht],
    ];
    // The layer is fetched inside the test because the window can only be opened once this test's
    // world exists; the pictures are read after the flush.
    const shown = layer();
    flush();
    expect(tiles(shown)).toEqual(grid);
  });
});

describe("the bedroom and its shop", () => {
  const furnish = (
    furnitures: { type: number; index: number; buy: number; set: number }[],
    luxury = 0,
    bedroomLv = 0,
  ) => deliver(Y.GC_COURT_BUILDE_INFO, { buildings: [], luxury, bedroomLv, furnitures });
  beforeEach(() => deliver(Y.GC_MARRY_INFO, info()));

  it.each([
    [
      "a list of points: one per point",
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
    ],
    [
      "a missing point of a list stands at 300, 350",
      [{ x: 1, y: 2 }, null],
      [
        { x: 1, y: 2 },
        { x: 300, y: 350 },
      ],
    ],
    ["one point", { x: 5, y: 6 }, [{ x: 5, y: 6 }]],
    ["no position", undefined, [{ x: 300, y: 350 }]],
    ["an empty list", [], [{ x: 300, y: 350 }]],
  ])("placement by kind, %s", (_, pos, points) => {
    // Whatever form the position takes, at least one point comes back. A single point is wrapped
    // in a list, and a missing one falls back to 300, 350 without dropping its place in the list.
    expect(placePoints(pos as never)).toEqual(points);
  });

  it("a kind takes the position of its first row in key order that has one; the room shows the placed pieces there", () => {
    expect(Object.fromEntries(furniturePositions())).toEqual({
      1: { x: 260, y: 420 },
      2: [
        { x: 80, y: 300 },
        { x: 620, y: 300 },
      ],
    });
    furnish(
      [
        { type: 1, index: 2, buy: 1, set: 1 },
        { type: 2, index: 3, buy: 1, set: 1 },
        { type: 3, index: 4, buy: 1, set: 0 },
      ],
      180,
      1,
    );
    const win = w.mgr.open(YingYuanRoomPanel) as YingYuanRoomPanel;
    flush();
    // Gives source and place of each picture of a kind, or an empty list when none is placed. A
    // kind with two points shows the same piece twice.
    const at = (k: number) => (win.pictures.get(k) ?? []).map((p) => [p.source, p.x, p.y]);
    expect([at(1), at(2), at(3)]).toEqual([
      [["ui_yy_furn_bed2", 260, 420]],
      [
        ["ui_yy_furn_cab1", 80, 300],
        ["ui_yy_furn_cab1", 620, 300],
      ],
      [],
    ]);
    expect(win.bit_luxury.text).toBe("1");
    // Two updates reach the open room: the bed is taken away and the lamp is set. Kind 3 has no
    // position in the table, so the lamp stands at the default point.
    deliver(Y.GC_FURNITURE_UPDATE, { furniture: { type: 1, index: 2, buy: 1, set: 0 } });
    deliver(Y.GC_FURNITURE_UPDATE, { furniture: { type: 3, index: 4, buy: 1, set: 1 } });
    expect(at(3)).toEqual([["ui_yy_furn_lamp1", 300, 350]]);
  });

  it.each([
    ["a bought piece: the plain floating tip 购买成功 and the new luxury", 1, 350, ["购买成功"], 350],
    ["a refused purchase: nothing", 0, 350, [], 120],
    ["a bought piece without a luxury keeps the stored one", 1, 0, ["购买成功"], 120],
  ])("%s", (_, ret, luxury, shown, kept) => {
    furnish([], 120, 1);
    deliver(Y.GC_FURNITURE_BUY_RSP, { ret, luxury });
    // The return value decides first: with 0 even a luxury of 350 is ignored and 120 stays. On
    // success a luxury of 0 means no new value, so the stored one is kept.
    expect([tips, model().getRoomExpLvl().luxury]).toEqual([shown, kept]);
  });

  it("over the main screen's bottom bar, a tap on the bedroom's 返回 reaches it and closes the bedroom", () => {
    // The bar is opened before the bedroom, so the return button has to work with the bar present
    // on the screen.
    w.mgr.open(MainBottomPanel);
    const win = w.mgr.open(YingYuanRoomPanel) as YingYuanRoomPanel;
    flush();
    w.pointer.tap(win.commonDialog.dialogReturnBtn!);
    flush();
    expect(w.mgr.isShow("YingYuanRoomPanel")).toBe(false);
  });

  it("the shop's tabs follow each kind's first occurrence with the kind's name", () => {
    GlobalCfg.ins().storeTable("furnitureConfig", {
      1: { id: 1, type: 2 },
      2: { id: 2, type: 1 },
      3: { id: 3, type: 2 },
      4: { id: 4, type: 3 },
    });
    // A tab's id is that of the row where its kind first appears, not the kind: kind 3 first
    // appears in row 4. Row 3 repeats kind 2 and adds no tab.
    expect(furnitureTabs()).toEqual([
      { id: 1, strName: "柜" },
      { id: 2, strName: "床" },
      { id: 4, strName: "灯" },
    ]);
  });

  it.each([
    ["three kinds fit: no arrow", 3, false],
    ["thirty kinds reach below: the arrow shows until the bar is scrolled to its end", 30, true],
  ])("the shop's tab bar down-arrow, %s", (_, kinds, shown) => {
    const rows: Record<number, { id: number; type: number }> = {};
    for (let k = 1; k <= kinds; k++) rows[k] = { id: k, type: k };
    GlobalCfg.ins().storeTable("furnitureConfig", rows);
    const shop = w.mgr.open(YingYuanRoomShop) as YingYuanRoomShop;
    flush();
    expect(shop.tabArrow.visible).toBe(shown);
    // With three kinds there is nothing to scroll, so the rest applies only to the long bar.
    if (!shown) return;
    const b = shop.tabScroller.getBounds();
    const x = b.x + b.width / 2;
    for (let i = 0; i < 4; i++) {
      // Each drag pulls the bar up by nearly its own height, and the three seconds after it let
      // the movement settle. It is repeated to reach the end of thirty tabs.
      w.pointer.drag([x, b.y + b.height - 20], [x, b.y + 20], 10, () => w.frame(16));
      w.run(3000, 16);
    }
    expect(shop.tabList.scrollV + shop.tabScroller.height).toBeGreaterThanOrEqual(shop.tabList.contentHeight);
    expect(shop.tabArrow.visible).toBe(false);
  });

  it("a tab change stops the list's scrolling", () => {
    const rows: Record<number, { id: number; type: number }> = {};
    for (let i = 1; i <= 40; i++) rows[i] = { id: i, type: i <= 20 ? 1 : 2 };
    GlobalCfg.ins().storeTable("furnitureConfig", rows);
    const shop = w.mgr.open(YingYuanRoomShop) as YingYuanRoomShop;
    flush();
    const b = shop.listScroller.getBounds();
    const x = b.x + b.width / 2;
    // A quick drag in three steps followed by only 50 ms, so the list can still be gliding when
    // the tab changes.
    w.pointer.drag([x, b.y + b.height - 20], [x, b.y + 20], 3, () => w.frame(16));
    w.run(50, 16);
    shop.chooseTab(1);
    // Taken right after the tab change; any glide left over would move the list away from this
    // value within the next three seconds.
    const at = shop.list.scrollV;
    w.run(3000, 16);
    expect(shop.list.scrollV).toBe(at);
  });

  it("the shop's cells by state: placed shows the mark, owned offers 布置 without a price, not owned 购买 with it", () => {
    furnish(
      [
        { type: 1, index: 1, buy: 1, set: 1 },
        { type: 1, index: 2, buy: 1, set: 0 },
      ],
      400,
      2,
    );
    // Both messages are recorded, so the final list also proves that no purchase was sent.
    const places = recordSends("CG_MARRY_SET_FURNITURE", "CG_MARRY_BUY_FURNITURE");
    const shop = w.mgr.open(YingYuanRoomShop) as YingYuanRoomShop;
    flush();
    // Reads the elements anew at each call, because changing the tab changes what the list holds.
    const cells = () =>
      Array.from({ length: shop.list.numElements }, (_, i) => shop.list.getElementAt(i) as YinYuanRoomItem);
    // The middle value is false when the button is hidden and its label otherwise, so one entry
    // covers both.
    const look = () => cells().map((c) => [c.seted.visible, c.buy.visible && c.buy.label, c.priceIcon.visible]);
    expect(look()).toEqual([
      [true, false, false],
      [false, "布置", false],
    ]);
    expect([shop.bar.value, shop.bar.maximum]).toEqual([400, 400]);
    w.pointer.tap(cells()[1]!.buy);
    shop.chooseTab(1);
    flush();
    expect(look()).toEqual([[false, "购买", true]]);
    // The piece is not owned and the silver does not suffice, so the tap ends in a tip. Only the
    // earlier placing of piece 2 remains among the sends.
    w.pointer.tap(cells()[0]!.buy);
    expect(places).toEqual([["CG_MARRY_SET_FURNITURE", 2]]);
    expect(tips.at(-1)).toContain("银两数量不足");
  });
});
