/*
 * Drives the rankings model and window, the main screen's ranking dot and the hall of fame window
 * from both ends: replies go in as protocol messages, and requests, tips and window openings come
 * out in recorded arrays. Before each test the setup builds a fresh window world, player and
 * rankings model, so the tests share helpers but no list data. A typical test opens a window,
 * delivers a reply, taps through the pointer and compares labels, icons and recorded requests.
 * Queued work needs a flush, and animations need the world run forward, before their results can
 * be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { lockFunc } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { ShowLayer } from "../../appearance/RoleShowPanel";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { GC_HALL_OF_FAME_GET_RANK__datas, GC_RANK_DATA__datas } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Button, type Component, Group, Image } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import "../mainui/rules/CityRules";
import { MainPlayerInfoView } from "../mainui/MainPlayerInfoView";
import { FameHallEntry, type FameRankItem, HallFameWin } from "./HallFameWin";
import { RankingModel } from "./RankingModel";
import { PHBShowPanel, RankingWin, ValueItem } from "./RankingWin";
// models the code under test reads from the registry, built there on first read
import "../cross/TsumKoModel";
import "../../appearance/TemplateLines";
import { SocialEvents } from "./SocialEvents";

/**
 * Despite its name, this group also holds the worship and hall of fame message ids, so replies
 * throughout the tests are addressed through it.
 */
const R = XprotoMsgId.GC_RANK_DATA;
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * One element per call to open, the window reference first and its arguments after it.
 */
let opened: unknown[][];

/**
 * Takes a getter, not the world itself, because w is assigned anew before each test.
 */
const { flush, deliver } = inboundWire(() => w, { thenRun: true });
/**
 * Looked up on each call, since the setup builds a new model for each test and a held reference
 * would go stale.
 */
const ranking = () => RankingModel.ins();

/** A listed player of a rank list, every look 0 unless given. */
function entry(pos: number, more: Partial<GC_RANK_DATA__datas> = {}): GC_RANK_DATA__datas {
  const e: Record<string, number | string> = { id: `p${pos}`, name: `玩家${pos}` };
  // Field names are packed into comma-separated strings and split into one flat list, so each
  // starts as a number 0.
  for (const f of [
    "pos,level,serverid,job,sex,vip,skin,power,outpet,outxianlv,outride,outwing,outfairy,outweapon,outtiannv",
    "outtianshen,outcircle,outposition,outpsychic,outsoul,outflower,outnimbus,chapterlevel,lv,outbaby",
    "outbabysex,title,outsk,ouths,outlz,outfs,value1,value2",
  ].flatMap((s) => s.split(",")))
    e[f] = 0;
  // The spread order matters: the zeros come first, then the derived defaults, then the caller's
  // overrides, which win. Place 1 gets value1 9000 and place 2 gets 8000, so the values fall as
  // the places go down.
  return { ...(e as unknown as GC_RANK_DATA__datas), pos, job: 1, value1: 1000 * (10 - pos), value2: 50, ...more };
}
/**
 * Builds a rank reply for one kind. A selfRank of -1 means the player is not listed, which the
 * window's own row shows as 榜外.
 */
const list = (type: number, datas: GC_RANK_DATA__datas[], selfRank = -1) => ({
  type,
  datas,
  selfRank,
  value: 0,
  value1: 7,
  value2: 8,
});

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.actorID = "me";
  GameGlobal.actorModel.name = "我自己";
  GameGlobal.actorModel.level = 30;
  // Read back by the hall of fame's own row, which shows 123456 as 12.3万.
  GameGlobal.actorModel.SetPower(123456, false);
  // Together with level 30 this decides which kinds count as open, so the expected lists below
  // depend on both.
  GameServer.serverOpenDay = 3;
  GameGlobal.RankingModel = new RankingModel();
  sent = recordSends("CG_RANK_REQ", "CG_RANK_WORSHIP", "CG_HALL_OF_FAME_GET_RANK", "CG_HALL_OF_FAME_GET_AWARD");
  tips = shownTips();
  opened = [];
  // Bound before the spy replaces open. Fetched inside the mock instead, it would be the mock
  // itself and recurse without end.
  const open = ViewMgr.ins().open.bind(ViewMgr.ins()) as (ref: unknown, ...args: unknown[]) => unknown;
  vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((ref: unknown, ...args: unknown[]) => {
    opened.push([ref, ...args]);
    // The profile panel is only recorded and answers null; other windows go on to open, so their
    // content can be examined.
    return ref === "PlayerDetailsPanel" ? null : open(ref, ...args);
  }) as never);
});
afterEach(() => {
  // Puts open back, so the next setup binds the unwrapped method and not the previous spy.
  vi.restoreAllMocks();
  // This field sits on the class and would carry over into later tests, unlike the objects the
  // setup rebuilds.
  GameServer.serverOpenDay = undefined;
});

describe("the rankings model", () => {
  it("lists the kinds open by level and day, those in their event window first, larger order first", () => {
    // At level 30 on day 3, type 2 drops out for needing level 31 and type 4 for needing day 4. An
    // entry without a level or openday is not limited by it.
    GlobalCfg.ins().storeTable("RankLvConfig", {
      a: { type: 1, name: "战力", order: 1, level: 30, openday: 1 },
      b: { type: 2, name: "等级", order: 2, level: 31 },
      c: { type: 3, name: "宠物", order: 3, openday: 3, activitydays: [3, 5] },
      d: { type: 4, name: "仙侣", order: 4, openday: 4 },
      e: { type: 5, name: "坐骑", order: 5, activitydays: [1, 3] },
      f: { type: 6, name: "翅膀", order: 6, activitydays: [4, 6] },
      g: { type: 7, name: "天仙", order: 1 },
    });
    // Day 3 lies within both [1, 3] and [3, 5], so the window includes its two end days; [4, 6]
    // leaves type 6 listed but flagged false. Flagged kinds come by falling order, 5 before 3. The
    // others come by rising order, 1, 1, 6, with the tied types 1 and 7 in table order.
    expect(
      ranking()
        .getKeyItemData()
        .map((k) => [k.type, k.activitydays]),
    ).toEqual([
      [5, true],
      [3, true],
      [1, false],
      [7, false],
      [6, false],
    ]);
  });

  it("stores two replies of one frame and tells the windows once", () => {
    let told = 0;
    MsgCenter.ins().addListener(MessageDef.UPDATE_PAIHANGBANG_DATA, () => void told++, this);
    // Both replies are handed over before the single flush, which is what puts them in the same
    // frame.
    XProtoReceiver.HandlerType(R.GC_RANK_DATA, list(1, [entry(1)]) as never);
    XProtoReceiver.HandlerType(R.GC_RANK_DATA, list(17, [entry(1), entry(2)]) as never);
    flush();
    MsgCenter.ins().removeAll(this);
    // The lists are kept per type, so the second reply does not displace the first: one row under
    // type 1 and two under type 17.
    expect([told, ranking().getRankData(1)?.datas.length, ranking().getRankData(17)?.datas.length]).toEqual([1, 1, 2]);
  });

  // Only result 0 counts as a worship. Result 1 shows a tip but leaves the counter and the dot as
  // they were, and another code such as 5 passes silently.
  it.each([
    { result: 0, tip: "点赞成功.", worship: 1, told: 1 },
    { result: 1, tip: "今日已点赞.", worship: 0, told: 0 },
    { result: 5, tip: undefined, worship: 0, told: 0 },
  ])("worship reply $result", ({ result, tip, worship, told }) => {
    let n = 0;
    MsgCenter.ins().addListener(SocialEvents.PHB_REPOINT_UPDATE, () => void n++, this);
    // Checked before the reply, so the later value shows a change and not a dot that was off all
    // along.
    expect(ranking().isRedPoint()).toBe(true);
    deliver(R.GC_RANK_WORSHIP, { result });
    MsgCenter.ins().removeAll(this);
    expect([tips[0], GameGlobal.actorModel.worShip, n, ranking().isRedPoint()]).toEqual([tip, worship, told, !worship]);
  });

  it("replaces the hall of fame's like states whole", () => {
    deliver(R.HALL_OF_FAME_STATUS, {
      statusList: [
        { type: 1, status: 0 },
        { type: 2, status: 1 },
      ],
    });
    deliver(R.HALL_OF_FAME_STATUS, {
      statusList: [
        { type: 2, status: 0 },
        { type: 2, status: 1 },
      ],
    });
    // Type 1 is gone because the second message did not name it, and of the two entries for type 2
    // the later one wins.
    expect([...ranking().fame_click_state]).toEqual([[2, 1]]);
  });

  // On kind 1 the first three places wear 1148 plus their place, over the title the player has on.
  // From place 4 the player's own title 77 stands.
  it.each([
    { pos: 1, title: 1149 },
    { pos: 2, title: 1150 },
    { pos: 3, title: 1151 },
    { pos: 4, title: 77 },
  ])("the power list's podium title of place $pos", ({ pos, title }) => {
    expect(
      ranking()
        .getShowById(entry(pos, { title: 77 }), 1)
        ?.GetTitleId(),
    ).toBe(title);
    // The same player on kind 2 keeps 77 at each of these places, so the podium titles belong to
    // the power list alone here.
    expect(
      ranking()
        .getShowById(entry(pos, { title: 77 }), 2)
        ?.GetTitleId(),
    ).toBe(77);
  });
});

describe("the rankings window", () => {
  const open = () => {
    const win = w.mgr.open(RankingWin) as RankingWin;
    flush();
    return win;
  };
  // Children without data or marked as pooled are left out, so the counts cover only rows in use.
  const rows = (win: RankingWin) =>
    win.valueList.children.filter((c): c is ValueItem => c instanceof ValueItem && !!c.data && !c.pooled);
  // A podium figure can stand in the role slot or the pet slot depending on the kind, so either
  // one counts.
  const shown = (p: PHBShowPanel) => p.roleShowPanel.visible || p.petPanel.visible;

  it("asks for the first kind and shows its list, podium and own row", () => {
    const win = open();
    expect(sent).toEqual([["CG_RANK_REQ", 5]]);
    // The mount gives the first place something to show on this kind. With two entries the third
    // podium place stays empty, hence its blank name below.
    deliver(R.GC_RANK_DATA, list(5, [entry(1, { outride: 1 }), entry(2)], -1));
    expect(rows(win).map((r) => [r.data!.name, r.rankImg.visible, r.rankTxt.visible])).toEqual([
      ["玩家1", true, false],
      ["玩家2", true, false],
    ]);
    expect([shown(win.top1Panel), win.top1Panel.nameTxt.text, win.top3Panel.nameTxt.text]).toEqual([true, "玩家1", ""]);
    const own = win.top1Item!;
    expect([own.rankTxt.text, own.rankImg.visible, own.nameTxt.text]).toEqual(["榜外", false, "我自己"]);
    // A tap on a listed row opens that player's profile; the own row opens nothing.
    w.pointer.tap(rows(win)[1]!);
    w.pointer.tap(own);
    // Two taps but one opening, which shows that the own row's tap was ignored.
    expect(opened.filter(([r]) => r === "PlayerDetailsPanel")).toEqual([["PlayerDetailsPanel", "p2"]]);
  });

  it("switches kinds, the columns' state following the kind's titles, and keeps its kind on other replies", () => {
    const win = open();
    deliver(R.GC_RANK_DATA, list(5, [entry(1)]));
    expect([win.currentState, rows(win)[0]!.currentState]).toEqual(["four", "four"]);
    // Found by its type and not by position, because the order of the buttons follows the config
    // and the day.
    w.pointer.tap(win.keyList.children.find((c) => (c as { data?: { type: number } }).data?.type === 1)!);
    flush();
    expect(sent.at(-1)).toEqual(["CG_RANK_REQ", 1]);
    deliver(R.GC_RANK_DATA, list(1, [entry(1, { value1: 150_000_000 })], 2));
    // One 亿 is 100,000,000, so 150,000,000 reads 1.5亿. The rows follow the window's state, which
    // changes from four to three with the kind.
    expect([win.currentState, win.labTitle3.text, rows(win)[0]!.value1Txt.text]).toEqual(["three", "战力", "1.5亿"]);
    // With selfRank 2 the own row swaps its text for the medal picture whose name ends in that
    // place.
    expect([win.top1Item!.rankImg.visible, win.top1Item!.rankImg.source]).toEqual([true, "ui_cm_paiming_2"]);
    // A stage list asked by a dungeon popup leaves the shown kind.
    deliver(R.GC_RANK_DATA, list(17, [entry(1), entry(2), entry(3)]));
    // Still the one row of kind 1, although the latest reply carried three.
    expect(rows(win)).toHaveLength(1);
  });

  it("each podium figure stands on its name plate: feet at the plate's top, over its middle", () => {
    const win = open();
    w.pointer.tap(win.keyList.children.find((c) => (c as { data?: { type: number } }).data?.type === 1)!);
    flush();
    deliver(R.GC_RANK_DATA, list(1, [entry(1), entry(2), entry(3)]));
    const places = [win.top1Panel, win.top2Panel, win.top3Panel].map((p) => {
      // The panel's own origin is where the figure's feet stand, so its global position can be
      // compared directly with the plate's bounds.
      const feet = p.roleShowPanel.toGlobal({ x: 0, y: 0 });
      const plate = p.img_nameBg.getBounds();
      return [
        p.roleShowPanel.visible,
        Math.abs(feet.x - (plate.x + plate.width / 2)) <= 2,
        feet.y <= plate.y && feet.y >= plate.y - 6,
      ];
    });
    expect(places).toEqual([
      [true, true, true],
      [true, true, true],
      [true, true, true],
    ]);
  });

  // On kind 2 the figure depends on the wing: 0 hides it, 3 shows it. On kind 41 an outlz of -1
  // means no spirit lord, so the role still appears but SetLingZhu must not be called.
  it.each([
    { name: "kind 2 without a wing", type: 2, e: { outwing: 0 }, role: false, lingzhu: "" },
    { name: "kind 2 with a wing", type: 2, e: { outwing: 3 }, role: true, lingzhu: "" },
    { name: "kind 41 without a spirit lord", type: 41, e: { outlz: -1 }, role: true, lingzhu: "" },
  ])("podium: $name", ({ type, e, role }) => {
    const panel = new PHBShowPanel();
    // Clears the slots first, so what is visible afterwards was switched on by showRolePanel.
    panel.hideAllPanel();
    const setLingZhu = vi.spyOn(panel.roleShowPanel, "SetLingZhu");
    RankingWin.showRolePanel(panel, type, entry(1, e));
    expect(panel.roleShowPanel.visible).toBe(role);
    expect(setLingZhu).not.toHaveBeenCalled();
    // A first place on kind 41 gets no podium title, and the entry's own title is 0.
    if (type === 41) expect(ranking().getShowById(entry(1, e), 41)?.GetTitleId()).toBe(0);
  });

  // Each kind reads its look from its own field. Kind 11 also has a circle set, and its slot is
  // raised by 30.
  it.each([
    { kind: 3, e: { outpet: 1001 }, lift: 0 },
    { kind: 4, e: { outxianlv: 1001 }, lift: 0 },
    { kind: 10, e: { outtianshen: 1001 }, lift: 0 },
    { kind: 11, e: { outxianlv: 1001, outcircle: 2 }, lift: 30 },
  ])("podium: kind $kind shows the companion's look at its configured scale in the pet slot", ({ kind, e, lift }) => {
    const panel = new PHBShowPanel();
    // Taken before the look is set, because showRolePanel may move the slot and the lift is
    // measured from this resting height.
    const y = panel.petPanel.y;
    panel.hideAllPanel();
    RankingWin.showRolePanel(panel, kind, entry(1, e));
    const pet = panel.petPanel;
    // the look's own scale (1.2 in its appearance row) inside the slot's 0.8
    expect([pet.visible, pet.m_Ride, pet.rideMv?.scale.x, pet.scaleX, pet.y]).toEqual([
      true,
      AppearanceCfg.GetUIPath(1001),
      1.2,
      0.8,
      y - lift,
    ]);
  });

  it("podium: kind 7 shows the fairy of the fairy line's skin row", () => {
    // The entry carries a row id of this table, not an appearance id: 6 leads to pid 1002, whose
    // path the body layer must show.
    GlobalCfg.ins().storeTable("FairySkinConfig", { 6: { pid: 1002 } });
    const panel = new PHBShowPanel();
    panel.hideAllPanel();
    RankingWin.showRolePanel(panel, 7, entry(1, { outfairy: 6 }));
    const fairy = panel.tianXianPanel;
    expect([fairy.visible, fairy.paths[ShowLayer.BODY], fairy.scaleX]).toEqual([
      true,
      AppearanceCfg.GetUIPath(1002),
      0.7,
    ]);
    // Keeps the path comparison above meaningful, since two empty paths would also be equal.
    expect(AppearanceCfg.GetUIPath(1002)).not.toBe("");
  });

  it("podium: kind 40 shows the star lord's skin of its id, lowered 20; kind 14 plays the soul's movie", () => {
    // A row of the star lords' skin table for the id must not redirect the look.
    (GlobalCfg.ins() as unknown as Record<string, unknown>).XingJunSkinConfig = { 8213: { pid: 1 } };
    const lord = new PHBShowPanel();
    const y = lord.petPanel.y;
    lord.hideAllPanel();
    RankingWin.showRolePanel(lord, 40, entry(1, { outsk: 8213 }));
    const path = lord.petPanel.m_Ride;
    // The id 8213 is used directly as the appearance id, and y + 20 is lower on the screen.
    expect([path, lord.petPanel.visible, lord.petPanel.y]).toEqual([AppearanceCfg.GetUIPath(8213), true, y + 20]);
    expect(path).toContain("unit_seal01");
    const soul = new PHBShowPanel();
    soul.hideAllPanel();
    RankingWin.showRolePanel(soul, 14, entry(1, { outsoul: 2 }));
    expect([soul.soulClip.parent, soul.soul.visible, soul.soulClip.GetLoadUrl()]).toEqual([
      soul.soul,
      true,
      GamePath.GetMoviePath("unit_seal01"),
    ]);
    // Hiding must also empty the clip's load address and not just make it invisible.
    soul.hideAllPanel();
    expect([soul.soul.visible, soul.soulClip.visible, soul.soulClip.GetLoadUrl()]).toEqual([false, false, ""]);
  });

  it("greys the worship once done and shows the configured reward", () => {
    const win = open();
    deliver(R.GC_RANK_DATA, list(5, [entry(1)]));
    // Reads the skin part afresh on each call, so the same helper serves before and after the
    // worship.
    const dot = () => (win.worshipBtn.skin!.parts.redPoint as { visible: boolean }).visible;
    expect([win.worshipBtn.icon, dot(), win.labRward1.text, win.labRward2.text]).toEqual([
      "ui_phb_bt_mobai01",
      true,
      "7900",
      "35",
    ]);
    // The tap only sends the request; the icon and dot are checked again after the reply with
    // result 0.
    w.pointer.tap(win.worshipBtn);
    expect(sent.at(-1)).toEqual(["CG_RANK_WORSHIP", 0]);
    deliver(R.GC_RANK_WORSHIP, { result: 0 });
    // The single filter is the grey look, and touch is switched off so a second tap sends nothing.
    expect([win.worshipBtn.icon, dot(), win.worshipBtn.touchEnabled, win.worshipBtn.filters?.length]).toEqual([
      "ui_phb_bt_mobai02",
      false,
      false,
      1,
    ]);
  });

  it("pages the value list sideways, animated, and a kind change takes it back at once", () => {
    const win = open();
    deliver(R.GC_RANK_DATA, list(5, [entry(1), entry(2)]));
    // Pages count from 1, so page 2 sits one full viewport width to the right and page 1 at 0.
    MsgCenter.ins().dispatch(MessageDef.PAGE_BUTTON_UPDATE, 2);
    flush();
    w.run(100, 16);
    const page = win.scroller_value.width;
    // Sampled while the move is under way: a value strictly between 0 and the page width shows
    // that it is animated.
    const mid = win.valueList.scrollH;
    expect(mid > 0 && mid < page).toBe(true);
    w.run(800, 16);
    // The scroll limit is checked against the content's whole width.
    expect([win.valueList.scrollH, win.scroller_value.touchScrollH.maxScrollPos]).toEqual([
      page,
      win.valueList.contentWidth,
    ]);
    MsgCenter.ins().dispatch(MessageDef.PAGE_BUTTON_UPDATE, 1);
    flush();
    w.run(800, 16);
    expect(win.valueList.scrollH).toBe(0);
    MsgCenter.ins().dispatch(MessageDef.PAGE_BUTTON_UPDATE, 2);
    flush();
    w.run(800, 16);
    w.pointer.tap(win.keyList.children.find((c) => (c as { data?: { type: number } }).data?.type === 1)!);
    flush();
    // The world is not run after the tap, so an animated return would still be on its way here; 0
    // means the position was set directly.
    expect(win.valueList.scrollH).toBe(0);
  });

  it("the kind list's arrow shows while its end is out of view, evaluated again when a scroll ends", () => {
    const kinds = GlobalCfg.ins().RankLvConfig as Record<string, unknown>;
    // Twelve more kinds without a level or day limit make the list taller than its viewport, which
    // the arrow depends on.
    for (let t = 60; t < 72; t++) kinds[t] = { type: t, name: `榜${t}`, level: 0, openday: 0, order: 100 + t };
    const win = open();
    w.run(200, 16);
    expect(win.keyList.contentHeight).toBeGreaterThan(win.scroller_title.height);
    expect(win.img_jiantou.visible).toBe(true);
    const b = win.scroller_title.getBounds();
    const x = b.x + b.width / 2;
    // Drags upward from 20 above the bottom edge to 20 below the top, with a frame between steps
    // so that the scroller follows.
    w.pointer.drag([x, b.y + b.height - 20], [x, b.y + 20], 10, () => w.frame(16));
    // Long enough for the list to coast to its end, since the arrow is judged again only when the
    // scroll ends.
    w.run(3000, 16);
    expect(win.keyList.scrollV + win.scroller_title.height).toBeGreaterThanOrEqual(win.keyList.contentHeight);
    expect(win.img_jiantou.visible).toBe(false);
  });

  it("lists no kind and asks nothing when none is open", () => {
    // Level 0 on day 0 meets none of the fixture's kinds, so the window opens with an empty list
    // and has no first kind to request.
    GameGlobal.actorModel.level = 0;
    GameServer.serverOpenDay = 0;
    const win = open();
    expect([win.keyList.dataProvider?.length, sent]).toEqual([0, []]);
  });
});

// The rankings' open rule (function 86) has one home in the model: the window asks it aloud (the unlock
// text shows), the main screen's ranking button dot silently; both agree.
describe("one open rule for the rankings, read by the window and the main screen's ranking dot", () => {
  it.each([true, false])("the function locked: %s", (locked) => {
    // the day's worship not done yet, so the dot has something to show
    GameGlobal.actorModel.worShip = 0;
    // The player is level 30, so a requirement of 31 locks the function and 30 just opens it. The
    // returned text is the tip expected when locked.
    const text = lockFunc(86, locked ? 31 : 30);
    const told = tipsOf("InfoTip");
    const opened = w.mgr.open(RankingWin) !== null;
    // A copy, because the array is emptied next to collect the dot's tips separately.
    const openTold = [...told];
    // Emptied in place: the recorder keeps writing to this same array, so a new one would stay
    // empty whatever was shown.
    told.length = 0;
    const rankRed = new Image();
    const bar = new MainPlayerInfoView();
    // the dot shows beside its button, which the main screen shows
    bar.setHost({ face: new Image(), rankRed, rankBtn: new Button() });
    bar.showRankRedPoint();
    expect({ opened, openTold, dot: rankRed.visible, dotTold: told }).toEqual({
      opened: !locked,
      openTold: locked ? [text] : [],
      dot: !locked,
      dotTold: [],
    });
  });
});

describe("the hall of fame", () => {
  // The dbid is built from the name, so a profile opening can be traced back to the row that was
  // tapped.
  const fame = (name: string, more: Partial<GC_HALL_OF_FAME_GET_RANK__datas> = {}) => ({
    name,
    serverId: 9,
    value: 100,
    skin: 0,
    title: 0,
    wing: 0,
    weapon: 0,
    totalpower: 250000,
    dbid: `id-${name}`,
    sex: 0,
    job: 1,
    fairy: 0,
    ride: 0,
    ...more,
  });
  const open = (fn?: number) => {
    const win = w.mgr.open(HallFameWin, fn) as HallFameWin;
    flush();
    return win;
  };
  // Rows are recognised by their data and not by class, because FameRankItem is imported as a type
  // only and does not exist at run time.
  const rows = (win: HallFameWin) =>
    win.valueList.children.filter((c): c is FameRankItem => !!(c as FameRankItem).data && !(c as FameRankItem).pooled);

  // Function 302 belongs to category 2. An unknown number and no number both fall back to category
  // 1.
  it.each([
    { fn: 302, type: 2 },
    { fn: 999, type: 1 },
    { fn: undefined, type: 1 },
  ])("opened with function $fn selects category $type and asks its list in mode 1", ({ fn, type }) => {
    const win = open(fn);
    expect([win.sel_type, sent]).toEqual([type, [["CG_HALL_OF_FAME_GET_RANK", 1, type]]]);
  });

  it("a category without a like state shows the given like, takes no taps and has no dot", () => {
    // Only category 2 has a state, and 0 there means its like is still to be given; category 1,
    // which function 38 opens, has none.
    deliver(R.HALL_OF_FAME_STATUS, { statusList: [{ type: 2, status: 0 }] });
    const win = open(38);
    // The default is evaluated on each call, so the dot is read from the button as it is at that
    // moment.
    const dot = (b = win.worshipBtn) => (b.skin!.parts.redPoint as { visible: boolean }).visible;
    expect([win.worshipBtn.icon, win.worshipBtn.touchEnabled, dot()]).toEqual(["ui_mrt_bt_yidianzan", false, false]);
    const buttons = win.keyList.children as unknown as { data: number; redPoint: { visible: boolean } }[];
    expect(buttons.filter((b) => b.data !== undefined).map((b) => [b.data, b.redPoint.visible])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    w.pointer.tap(win.keyList.children[1]!);
    flush();
    expect([win.worshipBtn.icon, dot()]).toEqual(["ui_mrt_bt_dianzanyouli", true]);
    w.pointer.tap(win.worshipBtn);
    expect(sent.at(-1)).toEqual(["CG_HALL_OF_FAME_GET_AWARD", 2]);
  });

  it("all-server rows refuse the profile; a category change goes back to this server", () => {
    const win = open();
    w.pointer.tap(win.btn_ser);
    // The button names the place it leads to: in mode 2, all servers, it offers this server again.
    expect([sent.at(-1), win.btn_ser.icon]).toEqual([["CG_HALL_OF_FAME_GET_RANK", 2, 1], "ui_mrt_bt_benfu"]);
    deliver(R.HALL_OF_FAME_GET_RANK, { mode: 2, type: 1, datas: [fame("甲"), fame("乙")], value: 12 });
    w.pointer.tap(rows(win)[0]!.rootGroup);
    // Matches on the wording alone, so the colour markup around it may differ.
    expect(tips).toEqual(
      ["|C:0xFFF5E0&T:全服不支持该查看功能|"].map(() => expect.stringContaining("全服不支持该查看功能")),
    );
    w.pointer.tap(win.btn_ser);
    deliver(R.HALL_OF_FAME_GET_RANK, { mode: 1, type: 1, datas: [fame("甲")], value: 12 });
    w.pointer.tap(rows(win)[0]!.rootGroup);
    // The row was tapped in both modes, yet only the tap in mode 1 opened a profile.
    expect(opened.filter(([r]) => r === "PlayerDetailsPanel")).toEqual([["PlayerDetailsPanel", "id-甲"]]);
    // Back to all servers first, so the category change has a mode to reset.
    w.pointer.tap(win.btn_ser);
    w.pointer.tap(win.keyList.children[2]!);
    flush();
    expect([win.ser_model, win.btn_ser.icon, sent.at(-1)]).toEqual([
      1,
      "ui_mrt_bt_quanfu",
      ["CG_HALL_OF_FAME_GET_RANK", 1, 3],
    ]);
  });

  it("an empty list: 暂无, power 0, no look; the own row still shows the record's stages", () => {
    const win = open();
    // Fills the window before the empty reply, so the checks below show that the earlier name,
    // power and look are cleared. 1,234,567 is 123.4567万 and is cut to 123.4, not rounded to
    // 123.5.
    deliver(R.HALL_OF_FAME_GET_RANK, { mode: 1, type: 1, datas: [fame("甲", { totalpower: 1_234_567 })], value: 5 });
    expect([win.lbl_name.text, win.power_lbl.text, win.roleShowPanel.visible]).toEqual(["甲", "123.4万", true]);
    deliver(R.HALL_OF_FAME_GET_RANK, { mode: 1, type: 1, datas: [], value: 40 });
    const own = win.my_item!;
    expect([win.lbl_name.text, win.power_lbl.text, win.roleShowPanel.visible]).toEqual(["暂无", "0", false]);
    // The own row takes its stages from the reply's value, 40, and its name and power from the
    // player model, so it needs no listed entry.
    expect([own.topTxt.text, own.roleNameTxt.text, own.lvTxt.text, own.powerTxt.text]).toEqual([
      "我",
      "我自己",
      "40关",
      "12.3万",
    ]);
  });

  // A numeric name on the entry gives the function directly. Without one the class of the
  // surrounding panel decides, and a plain parent falls back to 314.
  it.each([
    { name: "38", parent: "plain", fn: 38 },
    { name: "", parent: "plain", fn: 314 },
    { name: "", parent: "TianshilianPanel", fn: 38 },
    { name: "", parent: "LingZhuFbPanel", fn: 302 },
    { name: "", parent: "ThreeTrialsBasePanel", fn: 230 },
    { name: "", parent: "TsumKoBasePanel", fn: 114 },
  ])("an entry named '$name' in a $parent panel opens category of function $fn", async ({ name, parent, fn }) => {
    const { TianshilianPanel, LingZhuFbPanel } = await import("../dungeon/TianshilianPanel");
    const { ThreeTrialsBasePanel, TsumKoBasePanel } = await import("../cross/TsumKoBasePanel");
    // Factories, so that only the panel a case asks for is built.
    const hosts: Record<string, () => Group | (Component & { fameHallEntry: FameHallEntry })> = {
      TianshilianPanel: () => new TianshilianPanel(),
      LingZhuFbPanel: () => new LingZhuFbPanel(),
      ThreeTrialsBasePanel: () => new ThreeTrialsBasePanel(),
      TsumKoBasePanel: () => new TsumKoBasePanel(),
    };
    const host = hosts[parent]?.() ?? new Group();
    // The dungeon and cross-server panels bring their own entry; only the plain group needs one
    // made and added.
    const entryBtn =
      host instanceof Group
        ? new FameHallEntry()
        : (host as Component & { fameHallEntry: FameHallEntry }).fameHallEntry;
    // Set before the host joins the root, so the name is in place when the entry picks its rule.
    entryBtn.name = name;
    if (host instanceof Group) host.addChild(entryBtn);
    w.root.addChild(host);
    flush();
    expect([entryBtn.rule?.jumpViewId, entryBtn.icon, entryBtn.visible]).toEqual([fn, "ui_jrhd_bt_mingrentang", true]);
    w.pointer.tap(entryBtn);
    expect(opened.filter(([r]) => r === "HallFameWin")).toEqual([["HallFameWin", fn]]);
    w.root.removeChild(host);
    // The rule is held only while the entry is on display, so taking the host away must clear it.
    expect(entryBtn.rule).toBeNull();
  });
});
