/*
 * Drives the dungeon window, its tab panels and the city building's icon rule against a simulated
 * window world and small fixture tables. Server state enters as message objects handed to
 * XProtoReceiver.HandlerType, the models take it from there, and pointer taps lead to outgoing
 * messages and tips that the tests compare. The setup before each test rebuilds the world, the
 * player and the recorders, so data, auto-fight flags and function locks are put in place
 * afterwards, usually before the window opens. Plain functions such as caiLiaoRow, locate and
 * towerCard are called directly with small inputs, without a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DungeonEvents } from "./DungeonEvents";
import { shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Button, type Group, type TabBar } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { BattleMap } from "../../scene/BattleMap";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { partOf } from "../../ui/withSkin";
import { FubenIconRule } from "../mainui/CityGridRules";
import { DajingToolModel } from "../recharge/DajingToolModel";
import { VipModel } from "../recharge/VipModel";
import { RankingModel } from "../social/RankingModel";
import { CaiLiaoFBItem, CaiLiaoFbPanel, caiLiaoRow, materialList } from "./CaiLiaoFbPanel";
import { FbCbtPanel, locate, pageHasChest } from "./FbCbtPanel";
import { FbLayer } from "./FbLayer";
import { FBRankCom, TianshilianRankPanel } from "./FBRankCom";
import { LingLongTaPanel, type TowerRow, towerCard } from "./LingLongTaPanel";
import { UserFbModel } from "./UserFbModel";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { XiangYaoChuMoPanel } from "./XiangYaoChuMoPanel";
import { unreadableRuns } from "../../../test/support/readable";
// models the code under test reads from the registry, built there on first read
import "../guide/UserTaskModel";
// the star lords' model, whose function the star-lodge dungeon's dot asks, built on its first read
import "../starlords/XingjunModel";

// The fixture tables: material dungeons 111 (level 1, 2 free, needsuccess 1, VIP allowance [1, 1, 2],
// prices [20, 40]), 112 (level 1, 1 free, needsuccess 3), 113 (level 3), 114 (level 60); twelve
// treasure-map stages on two pages with chests at 4, 10 and 18 stars; six tower layers.
const F = XprotoMsgId.GC_FUBEN;
/**
 * Reassigned before each test together with the three variables below, so helpers have to read it
 * when they run and not keep an earlier copy.
 */
let w: WindowWorld;
let m: UserFbModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * Takes a getter because the world does not exist yet when the module loads; a plain `w` here
 * would pass undefined for good.
 */
const { flush } = inboundWire(() => w);
/**
 * Feeds material-dungeon records as [dungeon, clears, entries used today, entries bought]. For
 * example [111, 0, 2, 1] is dungeon 111 without a clear, with two entries used and one bought. The
 * flush lets an open panel catch up before the caller reads it.
 */
function material(rows: Array<[number, number, number, number]>): void {
  XProtoReceiver.HandlerType(F.MATERIAL_INFO, {
    fuben_data: rows.map(([fubenNo, clearanceNum, todayNum, buyNum]) => ({ fubenNo, clearanceNum, todayNum, buyNum })),
  });
  flush();
}
/**
 * Feeds treasure-map stages as [stage, fights today, stars], plus the taken chests as a bit mask
 * for each page number. Left out, the mask list is empty, so no chest counts as taken.
 */
function maps(data: Array<[number, number, number]>, starReward: Array<{ no: number; reward: number }> = []): void {
  XProtoReceiver.HandlerType(F.TREASUREMAP_INFO, {
    data: data.map(([fubenNo, todayNum, star]) => ({ fubenNo, todayNum, star })),
    starReward,
  });
  flush();
}
/**
 * Leaves the index argument out altogether when none is given, so the window's own defaults apply.
 * If the open check refuses, no window is shown and the result must not be used; such a test looks
 * at `isShow` and the tips instead.
 */
function open(index?: number): FbLayer {
  const win = (index === undefined ? w.mgr.open(FbLayer) : w.mgr.open(FbLayer, index)) as FbLayer;
  flush();
  return win;
}
/**
 * Picks the list rows that are in use: pooled ones and ones without data are dropped, and the rest
 * are put in item order, so rows[0] is the first dungeon whatever the order of the children.
 */
const rowsOf = (p: CaiLiaoFbPanel) =>
  p.list.children
    .filter((c): c is CaiLiaoFBItem => c instanceof CaiLiaoFBItem && !c.pooled && !!c.data)
    .sort((a, b) => a.itemIndex - b.itemIndex);
/**
 * Goes through the simulated pointer and not straight to a handler, then flushes so that panels,
 * sends and tips are settled when the next assertion reads them.
 */
const tap = (b: unknown) => {
  w.pointer.tap(b as Button);
  flush();
};

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  // Level 5 unlocks material dungeons 111 to 113 (levels 1, 1 and 3) and leaves 114 (level 60) as
  // the locked row. It is also below the function levels 10, 40, 50 and 60 that the tests install.
  GameGlobal.actorModel.level = 5;
  GameGlobal.actorModel.actorID = "9001";
  // The fight fields are static, so a test that puts the player into a fight would otherwise make
  // the challenges of later tests refuse.
  BattleMap.mFbId = 0;
  BattleMap.mFbType = 0;
  m = UserFbModel.ins();
  m.Init();
  RankingModel.ins();
  VipModel.ins().mVipLv = 0;
  // Static as well: the auto-dig test leaves it at 2, which would otherwise count as a remembered
  // fight when the treasure map next opens.
  FbCbtPanel.curFightId = 0;
  sent = recordSends(
    "CG_FUBEN_JOIN",
    "CG_MATERIAL_QIUCK_SWEEP",
    "CG_FUBEN_SWEEP",
    "CG_RANK_REQ",
    "CG_FUBEN_STAR_REWARD",
    "CG_FUBEN_ALL_REWARD",
  );
  tips = shownTips();
  // Both kinds of tip go into the one array in call order, so a test can compare the full sequence
  // without caring which of the two methods showed it.
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void tips.push(String(t)));
  vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void tips.push(String(t)));
});
// Undoes the spies, but not plain assignments to GameGlobal or static fields; those need the setup
// above or a cleanup of their own.
afterEach(() => vi.restoreAllMocks());

describe("a material row", () => {
  // A standalone row for caiLiaoRow, independent of the fixture tables. `vipBuyCount` is indexed
  // by VIP level and `buyPrice` by the number of entries already bought, so a third purchase costs
  // 90.
  const cfg = (over: Record<string, unknown> = {}) => ({
    levelLimit: 1,
    freeCount: 2,
    needsuccess: 3,
    vipBuyCount: [0, 0, 3],
    buyPrice: [30, 60, 90],
    ...over,
  });
  // Here `vipBuyCount` is the number of entries already bought, unlike the row's field of the same
  // name, which lists the allowance for each VIP level.
  const rec = (useCount: number, vipBuyCount: number, totalCount: number) => ({ useCount, vipBuyCount, totalCount });
  const player = (vip = 0, level = 10) => ({ level, vip, iosQW: false });

  // The record, the row and the VIP level together pick the state. With rec(2, 2, 0) and VIP 9,
  // the list [0, 0, 3] ends at 3, so 3 - 2 = 1 purchase is left at buyPrice[2] = 90. With VIP 0
  // nothing may be bought, so the text names VIP 2 and its 3 entries. With three bought at VIP 2,
  // no higher allowance exists and the price is null.
  it.each([
    // name, record, row, player, label, action, red dot, price, text
    [
      "challenge mode with free entries",
      rec(1, 0, 0),
      cfg(),
      player(),
      "挑战",
      "join",
      true,
      null,
      "次数：|C:0x319836&T:2|次",
    ],
    [
      "sweep mode with free entries",
      rec(0, 0, 3),
      cfg(),
      player(),
      "一键扫荡",
      "sweepAll",
      true,
      null,
      "扫荡次数：|C:0x319836&T:2|",
    ],
    [
      "challenge mode buying: the button reads 扫荡 and buys a challenge",
      rec(2, 0, 0),
      cfg({ vipBuyCount: [1] }),
      player(),
      "扫荡",
      "buy",
      false,
      30,
      "再扫荡|C:0x319836&T:1|",
    ],
    [
      "VIP beyond the list uses the last allowance",
      rec(2, 2, 0),
      cfg(),
      player(9),
      "扫荡",
      "buy",
      false,
      90,
      "再扫荡|C:0x319836&T:1|",
    ],
    [
      "VIP 0 with VIP 2 allowing 3: s = 2, l = 3",
      rec(2, 0, 0),
      cfg(),
      player(0),
      "扫荡",
      "vipTip",
      false,
      30,
      "西游等级|C:0x6E330B&T:2|C:0x6E330B&T: 可再扫荡|C:0x319836&T:3|",
    ],
    [
      "purchases used up at the highest allowance: no price is left to show",
      rec(5, 3, 0),
      cfg(),
      player(2),
      "扫荡",
      "usedUp",
      false,
      null,
      " 扫荡次数已用完|",
    ],
  ])("%s", (_n, r, c, p, label, action, redDot, price, text) => {
    const st = caiLiaoRow(r, c, p);
    expect([st.label, st.action, st.redDot, st.price, st.locked]).toEqual([label, action, redDot, price, false]);
    // The text is compared as markup, where C is a run's colour and T its words, and by
    // containment, so a case may quote just the part that matters to it.
    expect(String(st.text)).toContain(text);
  });

  it("s = 2 and l = 3 for the VIP table [0, 0, 3]; a locked row shows the level and no button", () => {
    const st = caiLiaoRow(rec(2, 0, 0), cfg(), player(0));
    expect([st.r, st.s, st.l]).toEqual([0, 2, 3]);
    // Level 10 against a limit of 60: the lock takes precedence, so even unused free entries give
    // the action "none".
    const locked = caiLiaoRow(rec(0, 0, 0), cfg({ levelLimit: 60 }), player(0, 10));
    expect([locked.locked, locked.action, String(locked.text)]).toEqual([
      true,
      "none",
      "|C:0x6E330B&T:角色等级\n|C:0x319836&T:60|C:0x6E330B&T:级开启|",
    ]);
  });

  it("the list holds the unlocked material dungeons and the first locked one last", () => {
    // At level 1 dungeon 113 (level 3) is the first locked one and ends the list, so 114 does not
    // appear. At level 5 dungeon 113 is unlocked and 114 takes that last place.
    GameGlobal.actorModel.level = 1;
    expect(materialList().map((r) => r.fbID)).toEqual([111, 112, 113]);
    GameGlobal.actorModel.level = 5;
    expect(materialList().map((r) => r.fbID)).toEqual([111, 112, 113, 114]);
  });
});

describe("the dungeon window", () => {
  // Index 7 and 9 lie past the seven tabs (0 to 6), which OnOpen turns into 0, while 2 passes
  // through unchanged.
  it.each([
    [undefined, 0],
    [9, 0],
    [7, 0],
    [2, 2],
  ])("opened with %s shows tab %i", (index, tab) => {
    const win = open(index);
    // Looks up the class of the panel that was really built, so the check fails if the tab is
    // selected but the wrong panel is shown.
    expect(win.tabClasses.indexOf(win.currentPanel!.constructor as never)).toBe(tab);
  });

  it.each([
    MessageDef.FB_INFO_UPDATE,
    MessageDef.FB_CBT_UPDATE,
    DungeonEvents.FB_CBT_UPDATE_REWARD,
    MessageDef.FB_TIANTING_UPDATE,
    DungeonEvents.FB_XingXiuUpdateInfo,
    DungeonEvents.RB_XingXiuGetFirstReward,
    DungeonEvents.FB_XiangYaoUpdateInfo,
    DungeonEvents.FB_TianGongUpdateInfo,
    DungeonEvents.FB_LINGZHU_UPDATE,
  ] as const)("the tabs read their dots again after %s", (event) => {
    open(0);
    // Spied on after the window is open, so the dots read during opening do not count and a call
    // can come only from the event. The treasure-map and tower tabs have a constant dot and do not
    // ask the checker, so the calls come from the other five.
    const asked = vi.spyOn(UserFbModel.ins().mRedPoint, "IsRedAct");
    MsgCenter.ins().dispatch(event);
    flush();
    expect(asked).toHaveBeenCalled();
  });

  it("the seven tab buttons all stand inside the 720-wide strip, centred", () => {
    const win = open(0);
    const frame = (win as unknown as { commonWindowBg: { tabBar: TabBar; tabbarGroup: Group } }).commonWindowBg;
    const bar = frame.tabBar;
    const s = bar.scaleX;
    // Button positions are in the bar's own unscaled units, so each edge is multiplied by the
    // bar's scale and then shifted by its x to give left and right ends on the 720-wide strip.
    const spans = Array.from({ length: bar.numElements }, (_, i) => {
      const b = bar.getElementAt(i) as Button;
      return [bar.x + b.x * s, bar.x + (b.x + b.width) * s];
    });
    expect([spans.length, frame.tabbarGroup.width]).toEqual([7, 720]);
    const [left, right] = [spans[0]![0]!, spans[6]![1]!];
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(720);
    // Centred means that the free space on the left equals that on the right, with less than one
    // unit allowed for rounding.
    expect(Math.abs(left - (720 - right))).toBeLessThan(1);
  });

  it("a tab whose function is locked refuses the tap with its unlock text and stays on the tab before", () => {
    // Locks function 36 for a level 5 player by asking for level 50. It is installed before the
    // window opens, and the refusal has to show exactly this unlock text.
    (GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>)[36] = {
      id: 36,
      conditionkind: 2,
      conditionnum: 50,
      opencondition: "角色50级开启",
    };
    const win = open(0);
    const frame = (win as unknown as { commonWindowBg: { tabBar: { getElementAt(i: number): unknown } } })
      .commonWindowBg;
    tap(frame.tabBar.getElementAt(1) as Button);
    expect(win.currentPanel).toBeInstanceOf(CaiLiaoFbPanel);
    expect(tips).toContain("角色50级开启");
    // the tower has no check
    tap(frame.tabBar.getElementAt(2) as Button);
    expect(win.currentPanel).toBeInstanceOf(LingLongTaPanel);
  });

  it("opening on the spirit pearl needs function 302; opening on a locked demon tab shows it, a tap back is refused", () => {
    const funcs = GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>;
    for (const [id, level] of [
      [302, 60],
      [158, 40],
    ] as const)
      funcs[id] = { id, conditionkind: 2, conditionnum: level, opencondition: `角色${level}级开启` };
    // The open check stops index 4 before any window appears, so the one trace is the tip for
    // function 302.
    open(4);
    expect([w.mgr.isShow("FbLayer"), tips]).toEqual([false, ["角色60级开启"]]);
    // Index 5 passes both of the window's open checks, which ask about the spirit pearl alone, so
    // the locked demon tab is shown.
    const win = open(5);
    expect(win.currentPanel).toBeInstanceOf(XiangYaoChuMoPanel);
    const bar = (win as unknown as { commonWindowBg: { tabBar: { getElementAt(i: number): unknown } } }).commonWindowBg
      .tabBar;
    tap(bar.getElementAt(0));
    // The same tab is now reached by a tap, which does apply the function lock. The material panel
    // chosen just before stays current and the level 40 tip joins the earlier level 60 one.
    tap(bar.getElementAt(5));
    expect([win.currentPanel, tips]).toEqual([expect.any(CaiLiaoFbPanel), ["角色60级开启", "角色40级开启"]]);
  });

  it("the material tab: a challenge, a bought entry, the yuanbao refusal, the one-key sweep and the VIP tip", () => {
    // 25 yuanbao cover the first purchase at 20. Dungeon 111 has used its 2 free entries and may
    // buy 1 at VIP 0, 112 still has its free entry but no clears, and 113 has three clears, so the
    // rows offer a purchase, a challenge and a one-key sweep.
    GameGlobal.actorModel.yb = 25;
    material([
      [111, 0, 2, 0],
      [112, 0, 0, 0],
      [113, 3, 0, 0],
    ]);
    const panel = open(0).currentPanel as CaiLiaoFbPanel;
    const rows = rowsOf(panel);
    expect(rows.map((r) => [r.data!.fbID, r.saodangBtn.visible && r.saodangBtn.label, r.priceGroup.visible])).toEqual([
      [111, "扫荡", true],
      [112, "挑战", false],
      [113, "一键扫荡", false],
      [114, false, false],
    ]);
    expect([rows[3]!.saodangBtn.visible, rows[3]!.lockTxt.visible]).toEqual([false, true]);
    // The taps run in the order 112, 111, 113, and the expected messages follow that order, not
    // the order of the rows. The purchase goes out as an ordinary join for 111.
    tap(rows[1]!.saodangBtn);
    tap(rows[0]!.saodangBtn);
    tap(rows[2]!.saodangBtn);
    expect(sent).toEqual([
      ["CG_FUBEN_JOIN", 1, 112],
      ["CG_FUBEN_JOIN", 1, 111],
      ["CG_MATERIAL_QIUCK_SWEEP", 6],
    ]);
    // 5 yuanbao do not buy the next entry at 20; with it bought, VIP 2 allows one more
    GameGlobal.actorModel.yb = 5;
    tap(rows[0]!.saodangBtn);
    // One entry bought uses up the VIP 0 allowance of [1, 1, 2]. VIP 1 would allow no more than
    // that, so the tip names VIP 2 and 2 - 1 = 1 entry. The rows are fetched again afterwards
    // because the update may have changed which item shows the dungeon.
    material([[111, 0, 2, 1]]);
    tap(rowsOf(panel)[0]!.saodangBtn);
    expect(tips).toEqual(["元宝不足", "西游等级2可再扫荡1次"]);
    expect(sent).toHaveLength(3);
  });

  it("every run of the count and lock texts reads on the cream card: the challenge's 次 included", () => {
    material([
      [111, 0, 0, 0],
      [112, 0, 1, 0],
      [113, 3, 0, 0],
    ]);
    const rows = rowsOf(open(0).currentPanel as CaiLiaoFbPanel);
    // A locked row is judged by its lock text and the others by their count text, so the four
    // labels cover free entries, VIP entries, sweep entries and the level lock.
    const shown = rows.map((r) => (r.lockTxt.visible ? r.lockTxt : r.countTxt));
    expect(shown.map((l) => l.shownRuns.map((r) => r.text).join(""))).toEqual([
      " 今日可挑战次数：2次",
      " 西游等级2 可再扫荡3次",
      "今日可扫荡次数：1",
      "角色等级60级开启",
    ]);
    expect(shown.map((l) => unreadableRuns(l, w.root))).toEqual([[], [], [], []]);
  });

  it("a dungeon fight in progress refuses the row's button with its tip", () => {
    const panel = open(0).currentPanel as CaiLiaoFbPanel;
    // Set after the window is open: the row has to look at the fight state at the moment of the
    // tap, not when it was drawn.
    BattleMap.mFbId = 6101;
    BattleMap.mFbType = 6;
    tap(rowsOf(panel)[0]!.saodangBtn);
    expect([sent, tips]).toEqual([[], ["副本战斗中..."]]);
  });
});

describe("the treasure map", () => {
  // The model keys its pages from 1, while `locate` and `pageHasChest` take an array with page 1
  // at position 0. Called after `maps`, so that the pages hold the stars just fed.
  const pages = () => {
    const byPage = m.getCbtPageData();
    return [byPage[1]!, byPage[2]!];
  };

  // Pages count from 1 and slots from 0, six stages to a page, so stage 4 is page 1, slot 3. A win
  // shows as stars on the remembered stage. After stage 12 there is no third page, so the result
  // stays on page 2, and a remembered 0 means no earlier fight.
  it.each([
    [
      "a win on stage 3 selects stage 4",
      [
        [1, 1, 3],
        [2, 1, 3],
        [3, 1, 2],
      ],
      3,
      { page: 1, slot: 3 },
    ],
    [
      "a loss on stage 3 keeps stage 3",
      [
        [1, 1, 3],
        [2, 1, 3],
      ],
      3,
      { page: 1, slot: 2 },
    ],
    ["a win on the sixth stage shows the next page's first", [[6, 1, 1]], 6, { page: 2, slot: 0 }],
    ["a win on the last stage shows the last page's first", [[12, 1, 1]], 12, { page: 2, slot: 0 }],
    [
      "nothing remembered: the first stage not fought today",
      [
        [1, 1, 3],
        [2, 1, 3],
      ],
      0,
      { page: 1, slot: 2 },
    ],
  ])("%s", (_n, data, remembered, spot) => {
    maps(data as Array<[number, number, number]>);
    expect(locate({ page: 1, slot: 0 }, remembered as number, pages())).toEqual(spot);
  });

  it("an arrow's dot: a page with a chest in reach lights it, a taken mask of 14 never does", () => {
    // Seven stages with 3 stars each give page 1 its full 18, enough for the chests at 4, 10 and
    // 18, and page 2 just 3, one short of its first chest.
    maps([1, 2, 3, 4, 5, 6, 7].map((id) => [id, 1, 3] as [number, number, number]));
    expect([pageHasChest(1, pages()), pageHasChest(2, pages())]).toEqual([true, false]);
    // Chest k is bit k of the mask, so 14 = 2 + 4 + 8 marks all three chests of page 1 as taken.
    maps(
      [1, 2, 3, 4, 5, 6, 7].map((id) => [id, 1, 3] as [number, number, number]),
      [{ no: 1, reward: 14 }],
    );
    expect(pageHasChest(1, pages())).toBe(false);
    const panel = open(1).currentPanel as FbCbtPanel;
    // On page 2 the back arrow stands for page 1, whose chests are all taken: the arrow is visible
    // but its dot is not.
    panel.turn(1);
    expect([panel.page, panel.prevBtn.visible, panel.prevRed.visible]).toEqual([2, true, false]);
    // With the mask at 2 just the first chest is taken, so those at 10 and 18 stars are in reach
    // again. The open panel has to light the dot from the message alone.
    maps(
      [1, 2, 3, 4, 5, 6, 7].map((id) => [id, 1, 3] as [number, number, number]),
      [{ no: 1, reward: 2 }],
    );
    expect(panel.prevRed.visible).toBe(true);
  });

  it("a chest row without a star value, or with 0, reads 1 star on its box and in its dialog", () => {
    // Replaces the star table before the panel opens: chest 1 asks 4 stars, chest 2 has no value
    // and chest 3 has 0. The last two must both come out as 1, on the box and in the dialog.
    GlobalCfg.ins().storeTable("TreasureMapStarConfig", {
      1: { 1: { star: 4, starAward: [] }, 2: { starAward: [] }, 3: { star: 0, starAward: [] } },
    });
    const texts: string[] = [];
    vi.spyOn(WarnWin, "showReward").mockImplementation((text) => void texts.push(String(text)));
    maps([[1, 1, 3]]);
    const panel = open(1).currentPanel as FbCbtPanel;
    for (const k of [1, 2, 3]) tap(partOf(panel, "CangbaotuSkin", `pItem${k}`));
    expect([panel.pItem1Star.text, panel.pItem2Star.text, panel.pItem3Star.text]).toEqual(["4", "1", "1"]);
    expect(texts.map((t) => t.match(/T:(\d+)星/)?.[1])).toEqual(["4", "1", "1"]);
  });

  it.each([
    { stars: 0, offered: false },
    { stars: 1, offered: true },
  ])(
    "a chest without a star value asks one star of its page: with $stars the dialog offers it $offered",
    ({ stars, offered }) => {
      GlobalCfg.ins().storeTable("TreasureMapStarConfig", {
        1: { 1: { starAward: [] }, 2: { star: 0, starAward: [] }, 3: { star: 9, starAward: [] } },
      });
      const shown: Array<[boolean, boolean | undefined]> = [];
      // Records the two signals of an offered reward: a confirm callback that is not null, and the
      // confirm button not hidden. They have to agree, hence the opposite values expected below.
      vi.spyOn(WarnWin, "showReward").mockImplementation(
        (_t, ok, _o, _c, _co, _s, options) => void shown.push([ok !== null, options?.bHideSureBtn]),
      );
      maps([[1, 1, stars]]);
      const panel = open(1).currentPanel as FbCbtPanel;
      for (const k of [1, 2]) tap(partOf(panel, "CangbaotuSkin", `pItem${k}`));
      expect(shown).toEqual([
        [offered, !offered],
        [offered, !offered],
      ]);
      // The boxes' red dots follow the same one-star rule as the dialog: at 0 stars neither is
      // lit, at 1 star both are.
      expect([1, 2].map((k) => partOf(panel, "CangbaotuSkin", `pItem${k}Red`)?.visible)).toEqual([offered, offered]);
    },
  );

  // 神王打金 (tool 5) lists tools 1 and 2 as its condition: the sweep needs both active.
  it.each([
    { name: "without the privilege model", active: undefined, swept: false },
    { name: "for a new player (no tool active)", active: [], swept: false },
    { name: "with tool 1 active only", active: [1], swept: false },
    { name: "with tool 5 itself and tools 3, 4 active but not tool 2", active: [1, 3, 4, 5], swept: false },
    { name: "with tools 1 and 2 active", active: [1, 2], swept: true },
  ])("the sweep $name: swept $swept", ({ active, swept }) => {
    // For the case without a list the model stays absent from GameGlobal, which differs from an
    // empty list, where it exists but has no active tool. Both must refuse the sweep.
    if (active) {
      const tools = new DajingToolModel();
      tools.Init();
      GameGlobal.DajingToolModel = tools;
      XProtoReceiver.HandlerType(XprotoMsgId.GC_FREE_RECHARGE.GC_DAJIN_ALL_INFO, {
        data: active.map((idx) => ({ idx, actived: 1, openReward: 0, dailyReward: 0 })),
      });
    }
    maps([[1, 1, 3]]);
    const panel = open(1).currentPanel as FbCbtPanel;
    tap(panel.oneKeyBtn);
    // Removed before the assertions, since a failing expect ends the test at once and would leave
    // the model in place for the next case.
    Reflect.deleteProperty(GameGlobal, "DajingToolModel");
    expect([sent.filter((s) => s[0] === "CG_FUBEN_SWEEP"), tips.includes("开通神王打金可扫荡")]).toEqual([
      swept ? [["CG_FUBEN_SWEEP", 1, 0]] : [],
      !swept,
    ]);
  });

  it("the auto dig counts 2, 1, 0 and fights on the fourth tick; a challenge needs the stage before starred", () => {
    maps([
      [1, 1, 3],
      [2, 0, 0],
    ]);
    // Set before the window opens, so the panel starts with the automatic dig on. Stage 1 was
    // fought today, which puts the selection on stage 2, slot 1.
    m.bCbtAutoFight = true;
    const panel = open(1).currentPanel as FbCbtPanel;
    expect([panel.slot, panel.checkBox.label]).toEqual([1, "自动挖宝"]);
    const labels: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Advances one second at a time so that each label of the countdown can be read; the fourth
      // second sends the join and restores the plain label.
      w.run(1000, 100);
      labels.push(panel.checkBox.label);
    }
    expect(labels).toEqual(["2S后自动挖宝", "1S后自动挖宝", "0S后自动挖宝", "自动挖宝"]);
    expect([sent, FbCbtPanel.curFightId]).toEqual([[["CG_FUBEN_JOIN", 2, 2]], 2]);
    // tried once: no further fight while the countdown is spent
    w.run(3000, 100);
    expect(sent).toHaveLength(1);
    // Slot 2 is stage 3, and stage 2 before it has no stars, so the challenge is refused with a
    // tip and the number of sends stays at 1.
    panel.onSlot(2);
    tap(panel.challageBtn);
    expect([sent.length, tips]).toEqual([1, ["请先通关上一关"]]);
  });
});

describe("the wild-goose tower", () => {
  // A hundred layers keyed by string, like a config table, so that cards far beyond the six
  // fixture layers can be asked for.
  const rows100: Record<string, TowerRow> = Object.fromEntries(
    Array.from({ length: 100 }, (_, i) => [String(i + 1), { id: i + 1 }]),
  );

  // `layer` is the last one cleared and cards come in threes: after 2 the group 1 to 3 still has
  // layer 3 to fight, after 3 it moves on to 4 to 6.
  it.each([
    [0, [1, 2, 3]],
    [2, [1, 2, 3]],
    [3, [4, 5, 6]],
    [100, [100, 99, 100]],
  ])("layer %i shows the cards %j", (layer, ids) => {
    expect([1, 2, 3].map((k) => towerCard(layer, k, rows100)?.id)).toEqual(ids);
  });

  it("the tab: the current card, the ranking asked on open, the top group once the last layer is cleared", () => {
    // Two layers cleared: cards 1 and 2 carry the passed mark and card 3 is the current one.
    XProtoReceiver.HandlerType(F.WILDGEESEFB_INFO, { hard: 1, layer: 2 });
    const panel = open(2).currentPanel as LingLongTaPanel;
    expect(sent).toContainEqual(["CG_RANK_REQ", RankingModel.RANK_TYPE_LLT]);
    expect(
      [panel.item1, panel.item2, panel.item3].map((c) => [c.labLv.text, c.currentState, c.passImg.visible]),
    ).toEqual([
      ["1", "normal", true],
      ["2", "normal", true],
      ["3", "current", false],
    ]);
    expect([panel.xGroup.visible, panel.sGroup.visible]).toEqual([true, false]);
    // Layer 6 is the last in the fixture. The open panel switches to its top group and keeps cards
    // 4 to 6, as there is no next three to move to.
    XProtoReceiver.HandlerType(F.WILDGEESEFB_INFO, { hard: 1, layer: 6 });
    flush();
    expect([panel.xGroup.visible, panel.sGroup.visible]).toEqual([false, true]);
    expect([panel.item1, panel.item2, panel.item3].map((c) => c.labLv.text)).toEqual(["4", "5", "6"]);
  });

  it("with the last layer cleared the auto challenge still sends its join past it", () => {
    XProtoReceiver.HandlerType(F.WILDGEESEFB_INFO, { hard: 1, layer: 6 });
    m.bLingLongAutoFight = true;
    const panel = open(2).currentPanel as LingLongTaPanel;
    expect([panel.sGroup.visible, panel.checkBox.selected]).toEqual([true, true]);
    w.run(4000, 100);
    expect(sent.filter((s) => s[0] === "CG_FUBEN_JOIN")).toEqual([["CG_FUBEN_JOIN", 3, 0]]);
  });

  it("the auto challenge fights at the fourth tick and retries each second while the check refuses", () => {
    m.bLingLongAutoFight = true;
    BattleMap.mFbId = 6101;
    BattleMap.mFbType = 6;
    const panel = open(2).currentPanel as LingLongTaPanel;
    const joins = () => sent.filter((s) => s[0] === "CG_FUBEN_JOIN");
    // Five seconds give a refused attempt at the fourth tick and another at the fifth, hence two
    // tips and no join. Unlike the treasure map's dig, a refusal does not end the attempts.
    w.run(5000, 100);
    expect([joins(), tips.filter((t) => t === "副本战斗中...").length]).toEqual([[], 2]);
    // With the fight over, one more second is enough for the next attempt to go through, after
    // which the label drops its countdown.
    BattleMap.mFbId = 0;
    BattleMap.mFbType = 0;
    w.run(1000, 100);
    expect([joins(), panel.checkBox.label]).toEqual([[["CG_FUBEN_JOIN", 3, 0]], "自动挑战关卡"]);
  });
});

describe("the ranking box and popup", () => {
  it("fills three places (暂无 for the missing) and the popup shows 未上榜 and 0层 for a player not listed", () => {
    // One listed player, so places 2 and 3 have to be filled with the placeholder, and a own rank
    // of 0 stands for not being listed.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_RANK_DATA.GC_RANK_DATA, {
      type: 18,
      selfRank: 0,
      value: 0,
      value1: 0,
      value2: 0,
      datas: [{ pos: 1, id: "77", name: "破军", chapterlevel: 5, power: 3200 }],
    });
    flush();
    // Built on its own, without a window: it fills itself from the ranking received above, so the
    // message must come before `setData`.
    const box = new FBRankCom();
    box.setData(18);
    expect([box.name1.text, box.layer1.text, box.name2.text, box.layer3.text]).toEqual([
      "破军",
      " 5层",
      "暂无",
      "暂无",
    ]);
    const popup = w.mgr.open(TianshilianRankPanel, 18) as TianshilianRankPanel;
    flush();
    expect([popup.commonDialog.title, popup.isMeTxt.text, popup.guanQiaTxt.text]).toEqual([
      "大雁塔排行",
      "未上榜",
      "0层",
    ]);
  });
});

describe("the city's dungeon building", () => {
  it("lights only while function 35 is open and the dungeons have a red point; a tap opens the dungeon window", () => {
    const b = new Button();
    const rule = new FubenIconRule(b);
    // Holds the dungeons' side of the condition at true, so the two results below differ by the
    // function's level alone: 5 is short of 10, and 10 is enough.
    vi.spyOn(m, "IsRedPoint").mockReturnValue(true);
    (GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>)[35] = {
      id: 35,
      conditionkind: 2,
      conditionnum: 10,
      opencondition: "角色10级开启",
    };
    expect(rule.checkShowRedPoint()).toBe(false);
    GameGlobal.actorModel.level = 10;
    expect(rule.checkShowRedPoint()).toBe(true);
    rule.tapExecute();
    flush();
    expect(w.mgr.isShow("FbLayer")).toBe(true);
  });
});

describe("the dungeon window's guide hand-off", () => {
  // Takes the two replacements off GameGlobal again; restoring mocks does not do that, because
  // they are plain assignments.
  afterEach(() => {
    for (const f of ["UserTaskModel", "GuideUtil"]) Reflect.deleteProperty(GameGlobal, f);
  });
  it.each([
    ["main task 1034 done, its reward not taken", 1034, 2, true],
    ["main task 1034 still running", 1034, 1, false],
    ["another main task done", 1033, 2, false],
  ])("%s", (_n, id, state, ends) => {
    const finish = vi.fn();
    const reg = GameGlobal as unknown as Record<string, unknown>;
    // Both replacements have to be in place before the open, since OnOpen reads the first main
    // task and calls Finish right away. The id must be 1034 and the state 2; the other cases each
    // miss one of these.
    reg.UserTaskModel = { mainTaskData: [{ id, value: 0, state }] };
    reg.GuideUtil = { Finish: finish };
    const win = open(0);
    const back = (win as unknown as { commonWindowBg: { returnBtn: unknown } }).commonWindowBg.returnBtn;
    // Guards the comparison below: with a missing button, Finish called with undefined would still
    // match.
    expect(back).toBeTruthy();
    expect(finish.mock.calls).toEqual(ends ? [[win, back]] : []);
  });
});

describe("the dungeon window's guide targets", () => {
  it("answers targets 2 and 3 with the treasure-map and tower tab buttons, target 1 from the material tab", () => {
    const win = open(0);
    const bar = (win as unknown as { commonWindowBg: { tabBar: { getElementAt(i: number): unknown } } }).commonWindowBg
      .tabBar;
    // Target n is the button of tab n - 1, so 2 and 3 give tabs 1 and 2, and 4 is past what the
    // window answers.
    expect([win.GetGuideTarget(2), win.GetGuideTarget(3), win.GetGuideTarget(4)]).toEqual([
      bar.getElementAt(1),
      bar.getElementAt(2),
      null,
    ]);
    expect(win.GetGuideTarget(2)).not.toBeNull();
    const panel = win.currentPanel as CaiLiaoFbPanel;
    // The window itself returns null for target 1, so the panel is asked; its answer is the button
    // of the first row.
    expect(panel.GetGuideTarget(1)).toBe(rowsOf(panel).find((r) => r.itemIndex === 0)?.saodangBtn);
  });
});
