/*
 * Exercises the spirit hunt, the beast souls, the primal spirit and the formation map from two
 * ends: server records are handed straight to the message handlers, and windows are opened and
 * tapped in a simulated window world. What comes out is read from the recorded sends, the
 * collected tips, the models and the texts or pictures on the windows. The world, the models, an
 * emptied bag and the spies are set up again before each test, so a test states just the souls,
 * counters and materials it depends on. The usual order is server state and bag first, then the
 * window, then a frame, then taps. Model values can be read right after a delivery, while events
 * and redraws are checked after a frame has run.
 */
import { pictured, shownCost } from "../../../../test/support/costLabel";
import { starlordsModels } from "../../../../test/support/starlordsWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoleShowData } from "../../../core/RoleShowData";
import { SubRolesModel } from "../../../role/SubRolesModel";
import { holding } from "../../../../test/support/bagStacks";
import { recordSends } from "../../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../../test/support/windows";
import type { EventName } from "../../../base/EventPayloads";
import { MessageDef } from "../../../base/MessageDef";
import { MsgCenter } from "../../../base/MsgCenter";
import { GameGlobal } from "../../../core/GameGlobal";
import { GlobalCfg } from "../../../core/GlobalCfg";
import { cfgRow, cfgTable } from "../../../core/CfgTables";
import { MoneyConst } from "../../../core/MoneyConst";
import { shownTexts } from "../../../../test/support/windowSteps";
import { RedPointMgr } from "../../../core/RedPointMgr";
import { Checker } from "../../../item/Checker";
import { XProtoReceiver } from "../../../net/XProtoReceiver";
import { XprotoMsgId } from "../../../net/XprotoMsgId";
import { UserTips } from "../../../ui/UserTips";
import { YuanglingZhenData, YuanlingModel } from "../YuanlingModel";
import { YuanlingModelRedPoint as R } from "../YuanlingModelRedPoint";
import { YuanlingHuntModel } from "./YuanlingHuntModel";
import { YuanlingHuntWin, YuanlingRewardWin, starArt } from "./YuanlingHuntWin";
import { YuanlingMainWin, YuanlingUpLevelPanel } from "./YuanlingMainWin";
import { YuanlinBattleType, YuanlingSoulData, YuanlingSoulModel } from "./YuanlingSoulModel";
import { YuanlingAttrPanel, YuanlingSkillTipsPanel } from "./YuanlingAttrPanel";
import { YuanlingDressPanel } from "./YuanlingDressPanel";
import {
  previewLevel,
  soulListOrder,
  YuanlingSoulHeadItem,
  YuanlingSoulMainWin,
  YuanlingSoulMatItem,
  YuanlingSoulMaterialWin,
  YuanlingSoulSelItem,
  type YuanlingSoulUpLevelPanel,
} from "./YuanlingSoulMainWin";
import { YuanlingSoulAttrPanel, YuanlingSoulRaiseWin, YuanlingSoulStrengWin } from "./YuanlingSoulStrengWin";
import { nodeState, YuanlingZhenWin } from "./YuanlingZhenWin";
import { OperateSucceedEffe } from "../../../ui/OperateSucceedEffe";
import { UserWarn } from "../../../ui/UserWarn";
import { lockFunc } from "../../../../test/support/funcLock";
import { GodWeaponModel } from "../../godweapon/GodWeaponModel";
import { ActivityKaiFuModel } from "../../activity/ActivityKaiFuModel";
// models the code under test reads from the registry, built there on first read
import "../../../appearance/UserTitleModel";
import "../../../appearance/TemplateLines";
import "../../../appearance/UserSkinModel";
// the item tip a cell opens on its own tap
import "../../../item/ItemDetailedWin";
import { ViewMgr } from "../../../ui/ViewMgr";
import { XJMaterialItem } from "../XingjunMainPanel";
import { StarLordsEvents } from "../StarLordsEvents";

// Fixture souls (config1_pkg/starlords.json): 1 青鸾 (quality 3, material 260205), 2 白泽 (quality 4,
// 260206), 3 毕方 (quality 3, 3 × 260205); level-up materials 260201 (10 exp) and 260202 (50 exp); hunts
// cost 260204 (1, ten for 9), three free, box at 10; strengthening 260207, sublimation 260208 (growth
// attribute 2 + 5 per stage); the spirit's activation takes 10 × 260101.

const G = XprotoMsgId.GC_YUANLING;
/**
 * Plays the server's part: the record goes to the handler of its message id, and the model has
 * taken it in when this returns. Listeners to the events it raises are checked after a frame.
 */
const deliver = (id: number, rec: unknown) => XProtoReceiver.HandlerType(id, rec as never);
/**
 * A soul record as the server sends it, with every counter at zero. The extras are spread last, so
 * `wire(1, { level: 4 })` differs from the plain record in its level alone.
 */
const wire = (id: number, extra: Partial<YuanlingSoulData> = {}) => ({
  id,
  level: 0,
  exp: 0,
  giftLv: 0,
  giftExp: 0,
  strengthLv: 0,
  strengthExp: 0,
  ...extra,
});
/**
 * The full beast-soul state. `freenum` counts free hunts already used, not those left, so the
 * default 0 means three are still free; a test that wants the hunt's dot dark has to pass 3.
 */
const info = (o: { wsitem?: unknown[]; outbound?: number[]; totalnum?: number; freenum?: number; star?: number }) =>
  deliver(G.WILDSOUL_INFO, { wsitem: [], outbound: [], totalnum: 0, freenum: 0, star: 0, ...o });

let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let spirit: YuanlingModel;
let souls: YuanlingSoulModel;
let hunt: YuanlingHuntModel;
/**
 * The level-up requests without their message name, leaving the soul id, the chosen materials as a
 * JSON string, and a final number.
 */
const upLevelSends = () => sent.filter((s) => s[0] === "CG_WILDSOUL_UP_LEVEL").map((s) => s.slice(1));

// The window world comes first, since the models and windows of a test live in it. The bag starts
// out empty, so whatever a test can afford comes from its own `holding` call.
beforeEach(() => {
  w = setupWindows();
  starlordsModels();
  hunt = YuanlingHuntModel.ins();
  souls = YuanlingSoulModel.ins();
  souls.Init();
  spirit = YuanlingModel.ins();
  // The same instance the tests hold as `spirit`, so that a read through the global and the
  // assertions below look at one object. It is taken off again after each test.
  GameGlobal.YuanlingModel = spirit;
  GameGlobal.GodWeaponModel = new GodWeaponModel();
  GameGlobal.GodWeaponModel.Init();
  holding({});
  tips = [];
  // Floating tips are collected in order instead of shown. Tests read `tips[0]` as the first one,
  // which is undefined when nothing was said.
  vi.spyOn(UserTips, "InfoTip").mockImplementation((m) => void tips.push(String(m)));
  // Strengthening and the skins' stage-up are not in this list; the tests that need those requests
  // call `recordSends` with the name themselves and read the array it returns.
  sent = recordSends(
    "CG_WILDSOUL_LOTERY_GET",
    "CG_WILDSOUL_LOTERY_LIGHT",
    "CG_WILDSOUL_LOTERY_GET_REWARD",
    "CG_WILDSOUL_UP_LEVEL",
    "CG_WILDSOUL_OUTBOUND",
    "CG_YUANLING_ACTIVE",
    "CG_YUANLING_UP_LEVEL",
  );
  // Replaced so that a shortage opens no purchase window in the middle of a test; its recorded
  // calls still tell which item was short and by how much.
  vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation(() => {});
});
// The globals have to go as well as the spies, because restoring mocks does not undo plain
// assignments. `ActivityKaiFuModel` is set by one test alone, and deleting a property that is
// absent does no harm.
afterEach(() => {
  Reflect.deleteProperty(GameGlobal, "YuanlingModel");
  Reflect.deleteProperty(GameGlobal, "ActivityKaiFuModel");
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the spirit hunt", () => {
  const openHunt = () => w.mgr.open(YuanlingHuntWin) as YuanlingHuntWin;

  // The rows sit on both sides of each price: ten hunts go out with 9 tokens but not with 8, and
  // lighting goes out with 2 but not with 1. With all three free hunts used, a single hunt needs a
  // token, so the second row sends nothing and the third does.
  it.each([
    { freenum: 1, bag: {}, tap: "btnOne", sends: [["CG_WILDSOUL_LOTERY_GET", 1]], free: true },
    { freenum: 3, bag: {}, tap: "btnOne", sends: [], free: false },
    { freenum: 3, bag: { 260204: 1 }, tap: "btnOne", sends: [["CG_WILDSOUL_LOTERY_GET", 1]], free: false },
    { freenum: 0, bag: { 260204: 8 }, tap: "btnTen", sends: [], free: true },
    { freenum: 0, bag: { 260204: 9 }, tap: "btnTen", sends: [["CG_WILDSOUL_LOTERY_GET", 2]], free: true },
    { freenum: 0, bag: { 260204: 1 }, tap: "btnLight", sends: [], free: true },
    { freenum: 0, bag: { 260204: 2 }, tap: "btnLight", sends: [["CG_WILDSOUL_LOTERY_LIGHT"]], free: true },
  ] as const)("$tap with $freenum free hunts used and $bag", ({ freenum, bag, tap, sends, free }) => {
    // A spy without a replacement, so the real check still runs. It is placed before the window
    // opens, which makes the last expectation cover the opening as well as the tap.
    const checked = vi.spyOn(Checker, "Datas");
    info({ freenum });
    holding(bag as Record<number, number>);
    const win = openHunt();
    w.frame();
    // Used hunts turned into hunts left: 1 used gives 2, and 3 used gives 0, the one case where
    // the price replaces the free mark.
    expect(hunt.free).toBe(3 - freenum);
    expect(win.freeMark.visible).toBe(free);
    expect(win.onePrice.visible).toBe(!free);
    expect(win.oneRed.visible).toBe(free);
    w.pointer.tap(win[tap]);
    // The whole list is compared, so a request sent merely by opening the window would fail here
    // too.
    expect(sent).toEqual(sends);
    // A free hunt goes out without asking the bag.
    if (tap === "btnOne" && free) expect(checked).not.toHaveBeenCalled();
  });

  it("shows the result, the stars and the counter; a box claim keeps the result list", () => {
    info({ totalnum: 0, star: 0 });
    const win = openHunt();
    w.frame();
    expect(win.markGroup.visible).toBe(false);
    // At star 0 both ends of the row wear the unlit picture, which has an `s` at the end of its
    // name; after the answer below brings star 5, the fifth house loses that suffix.
    expect([win.home1, win.home5].map((i) => i.source)).toEqual([starArt(1, 0), starArt(5, 0)]);
    expect(starArt(1, 0)).toBe("ui_yl_xuanling_liehunfangzi_01s");
    // One answer drives everything checked next: one reward for the list, star 5 for the houses
    // and the mark, and a total of 10 that fills the counter to 10/10.
    deliver(G.SOUL_LOTERY_GET_RSP, { ret: 1, totalnum: 10, freenum: 1, star: 5, data: [{ id: 260201, count: 5 }] });
    w.frame();
    expect(win.resultList.dataProvider?.length).toBe(1);
    expect(win.home5.source).toBe("ui_yl_xuanling_liehunfangzi_05");
    expect(win.markGroup.visible).toBe(true);
    // The mark is placed relative to the house of the current star, here the fifth, so moving the
    // houses in the skin moves it with them.
    expect(win.markGroup.x).toBe(win.home5.x + 28);
    expect(win.countLabel.text).toBe("10/10");
    // The claim's answer carries a new total but no rewards, so the counter falls to 0/10 while
    // the one entry of the last hunt has to stay listed.
    deliver(G.SOUL_LOTERY_GET_REWARD_RSP, { ret: 1, totalnum: 0 });
    w.frame();
    expect(win.countLabel.text).toBe("0/10");
    expect(win.resultList.dataProvider?.length).toBe(1);
    // A refusal changes nothing.
    deliver(G.SOUL_LOTERY_GET_RSP, { ret: 0, totalnum: 99, freenum: 3, star: 0, data: [] });
    expect(hunt.totalnum).toBe(0);
  });

  // The box opens at ten hunts. At 9 the tap gives the tip and leaves the window up so the player
  // can go on; at 10 the claim goes out and the window closes.
  it.each([
    { totalnum: 9, sends: [], tip: "狩灵次数不足", open: true },
    { totalnum: 10, sends: [["CG_WILDSOUL_LOTERY_GET_REWARD"]], tip: undefined, open: false },
  ])("the box claimed at $totalnum hunts", ({ totalnum, sends, tip, open }) => {
    info({ totalnum });
    const box = w.mgr.open(YuanlingRewardWin) as YuanlingRewardWin;
    w.frame();
    expect(box.txtLabel.text).toBe(`狩灵${totalnum}/10次`);
    w.pointer.tap(box.btnSure);
    expect(sent).toEqual(sends);
    expect(tips[0]).toBe(tip);
    expect(w.mgr.isShow(YuanlingRewardWin)).toBe(open);
  });
});

describe("the beast-soul model", () => {
  const upLevel = () => sent.filter((s) => s[0] === "CG_WILDSOUL_UP_LEVEL");

  // One-key level-up puts in everything the bag holds of the level-up materials. A material with
  // none in the bag is left out of the JSON rather than listed with count 0, as the second row
  // shows for 260201. An empty bag gives the tip and no request.
  it.each([
    { bag: {}, sends: [], tip: "材料不足" },
    { bag: { 260202: 3 }, sends: [[1, '[{"type":1,"id":260202,"count":3}]', 0]], tip: undefined },
    {
      bag: { 260201: 7, 260202: 2 },
      sends: [[1, '[{"type":1,"id":260201,"count":7},{"type":1,"id":260202,"count":2}]', 0]],
      tip: undefined,
    },
  ])("one-key level-up with $bag", ({ bag, sends, tip }) => {
    info({ wsitem: [wire(1)] });
    holding(bag as Record<number, number>);
    souls.sendOneKeyUp(1);
    expect(upLevel().map((s) => s.slice(1))).toEqual(sends);
    expect(tips[0]).toBe(tip);
    // The selection is back at zero in every row, including the one that was refused, so a later
    // manual upgrade does not start with leftovers.
    expect(souls.matList.every((e) => e.count === 0)).toBe(true);
  });

  // The list is filled up with zeros to four places, so [2, 1] becomes [2, 1, 0, 0], and the first
  // place names the battling soul, 0 when there is none. The full information and the separate
  // battle answer must come to the same list.
  it.each([
    { outbound: [2, 1], battles: [2, 1, 0, 0], id: 2 },
    { outbound: [], battles: [0, 0, 0, 0], id: 0 },
  ])("a battle list of $outbound", ({ outbound, battles, id }) => {
    info({ wsitem: [wire(1), wire(2)], outbound });
    expect(souls.battleList).toEqual(battles);
    expect(souls.battleId).toBe(id);
    deliver(G.WILDSOUL_OUTBOUND_RSP, { outbound });
    expect(souls.battleList).toEqual(battles);
  });

  // The second update for soul 1 carries level 4 yet the stored soul stays at level 0: an id
  // already held is not added or overwritten by this message. The event still goes out for both,
  // so a listener must cope with hearing the same id twice.
  it("adds an activated soul once, and says so each time", () => {
    const active: number[] = [];
    MsgCenter.ins().addListener(StarLordsEvents.YUANLING_SOUL_ACTIVE, (id) => void active.push(id), null);
    info({ wsitem: [] });
    deliver(G.SOUL_UPDATE, { data: wire(1) });
    deliver(G.SOUL_UPDATE, { data: wire(1, { level: 4 }) });
    w.frame();
    expect(souls.souls.map((s) => [s.id, s.level])).toEqual([[1, 0]]);
    expect(active).toEqual([1, 1]);
  });

  // Sending a soul to battle fills the first empty place, so soul 1 on [2, 0, 3, 0] gives [2, 1,
  // 3, 0]. Resting puts 0 in its place without moving the others up. With all four places taken
  // nothing is sent.
  it.each([
    { battles: [0, 0, 0, 0], id: 1, state: YuanlinBattleType.battle, sends: [[[1, 0, 0, 0]]] },
    { battles: [2, 0, 3, 0], id: 1, state: YuanlinBattleType.battle, sends: [[[2, 1, 3, 0]]] },
    { battles: [2, 1, 3, 0], id: 1, state: YuanlinBattleType.rest, sends: [[[2, 0, 3, 0]]] },
    { battles: [2, 1, 3, 4], id: 5, state: YuanlinBattleType.battle, sends: [] },
  ])("the battle toggle of soul $id on $battles", ({ battles, id, state, sends }) => {
    // All five souls are held, so the last row is refused for want of a free place and not because
    // soul 5 is missing.
    info({ wsitem: [1, 2, 3, 4, 5].map((i) => wire(i)), outbound: battles });
    souls.sendBattle(id, state);
    // The request's single argument is the battle list itself, which is why the expected values
    // are nested three deep: requests, arguments, places.
    expect(sent.filter((s) => s[0] === "CG_WILDSOUL_OUTBOUND").map((s) => s.slice(1))).toEqual(sends);
  });

  // Level 0 already counts one growth: 5 × (0 + 1) = 5 attack, and level 3 gives 5 × (3 + 1) = 20.
  // Maximum HP runs 80 × (lv + 1), so 80 and 320.
  it.each([
    { lv: 0, growth: 5 },
    { lv: 3, growth: 20 },
  ])("sublimation attributes at level $lv add the growth (lv + 1) times", ({ lv, growth }) => {
    const attrs = YuanlingSoulData.getRaiseAttr(1, lv);
    expect(attrs.find((a) => a.type === 2)?.value).toBe(growth);
    expect(attrs.find((a) => a.type === 1)?.value).toBe(80 * (lv + 1));
  });

  it("answers level, strengthening and sublimation; refusals keep values but still refresh the step windows", () => {
    info({ wsitem: [wire(1)] });
    const seen: EventName[] = [];
    for (const e of [
      MessageDef.YUANLING_SOUL_UPGRADE,
      StarLordsEvents.YUANLING_SOUL_STRENG,
      StarLordsEvents.YUANLING_SOUL_RAISE,
    ] as const)
      MsgCenter.ins().addListener(e, () => void seen.push(e), null);
    // Three refusals, marked by `ret` 0, with values that differ from the stored ones so that a
    // wrong write would show.
    deliver(G.SOUL_UP_LEVEL_RSP, { ret: 0, id: 1, level: 5, exp: 1 });
    deliver(G.SOUL_STRENGTH_RSP, { ret: 0, id: 1, strengthlv: 5 });
    deliver(G.SOUL_UP_GIFT_RSP, { ret: 0, id: 1, giftlv: 2, giftexp: 1 });
    w.frame();
    expect(souls.getSoul(1)).toMatchObject({ level: 0, strengthLv: 0, giftLv: 0 });
    // The refused level-up raises no event, but the other two do. The step windows' automatic mode
    // waits for its answer event before it goes on, so a silent refusal there would leave it
    // hanging.
    expect(seen).toEqual([StarLordsEvents.YUANLING_SOUL_STRENG, StarLordsEvents.YUANLING_SOUL_RAISE]);
    deliver(G.SOUL_UP_LEVEL_RSP, { ret: 1, id: 1, level: 3, exp: 4 });
    deliver(G.SOUL_STRENGTH_RSP, { ret: 1, id: 1, strengthlv: 2 });
    deliver(G.SOUL_UP_GIFT_RSP, { ret: 1, id: 1, giftlv: 1, giftexp: 2 });
    expect(souls.getSoul(1)).toMatchObject({ level: 3, exp: 4, strengthLv: 2, giftLv: 1, giftExp: 2 });
    // The 3 is the level the held soul has just reached, not the end of the level table, whose
    // last row is 5.
    expect(souls.getMaxLevel()).toBe(3);
  });
});

describe("the primal-spirit red points", () => {
  // Makes one function unreachable by giving it a level condition of 999. The table is copied with
  // its other rows kept, so the other functions open as before.
  const lockOnly = (locked: number) => {
    const base = GlobalCfg.ins().FuncOpenConfig ?? {};
    GlobalCfg.ins().FuncOpenConfig = {
      ...base,
      [locked]: { id: locked, conditionkind: 2, conditionnum: 999, opencondition: "999级开启" },
    };
  };
  const bits = () => [0, 1, 2, 3, 4, 5, 6, 7].map((b) => spirit.mRedPoint.Get(b));
  // Clearing `m_Check` first has the bits worked out again from the current souls, counters and
  // bag; without it a read after `holding` could return the earlier answer.
  const fresh = () => {
    spirit.mRedPoint.m_Check = 0;
    return bits();
  };

  // Ten 260101 light bit 0, the activation, and bit 3, the formation map; locking 166 darkens the
  // first and locking 293 the second. At the top level bit 1 stays dark although the material is
  // there, since no further level exists. With 292 locked even three unused free hunts leave bit 7
  // dark, so that function covers the hunt as well as the soul steps.
  it.each([
    // spirit level, held souls, hunt counters, bag: the eight bits
    { name: "nothing at all", level: 0, bag: {}, hunts: { freenum: 3 }, locked: 0, want: [0, 0, 0, 0, 0, 0, 0, 0] },
    {
      name: "activation affordable",
      level: 0,
      bag: { 260101: 10 },
      hunts: { freenum: 3 },
      locked: 0,
      want: [1, 0, 0, 1, 0, 0, 0, 0],
    },
    {
      name: "function 166 locked",
      level: 0,
      bag: { 260101: 10 },
      hunts: { freenum: 3 },
      locked: 166,
      want: [0, 0, 0, 1, 0, 0, 0, 0],
    },
    {
      name: "function 293 locked",
      level: 0,
      bag: { 260101: 10 },
      hunts: { freenum: 3 },
      locked: 293,
      want: [1, 0, 0, 0, 0, 0, 0, 0],
    },
    {
      name: "level and skin",
      level: 2,
      bag: { 260101: 5 },
      hunts: { freenum: 3 },
      locked: 0,
      want: [0, 1, 1, 1, 0, 0, 0, 0],
    },
    {
      name: "top level",
      level: 5,
      bag: { 260101: 5 },
      hunts: { freenum: 3 },
      locked: 0,
      want: [0, 0, 1, 1, 0, 0, 0, 0],
    },
    { name: "a free hunt left", level: 0, bag: {}, hunts: { freenum: 2 }, locked: 0, want: [0, 0, 0, 0, 0, 0, 0, 1] },
    {
      name: "the box reached",
      level: 0,
      bag: {},
      hunts: { freenum: 3, totalnum: 10 },
      locked: 0,
      want: [0, 0, 0, 0, 0, 0, 0, 1],
    },
    {
      name: "function 292 locked",
      level: 0,
      bag: { 260205: 1, 260207: 1 },
      hunts: { freenum: 0 },
      locked: 292,
      want: [0, 0, 0, 0, 0, 0, 0, 0],
    },
    {
      name: "soul steps affordable",
      level: 0,
      bag: { 260205: 1, 260207: 1, 260208: 1 },
      hunts: { freenum: 3 },
      locked: 0,
      want: [0, 0, 0, 0, 1, 1, 1, 0],
    },
  ])("$name", ({ level, bag, hunts, locked, want }) => {
    if (locked) lockOnly(locked);
    spirit.doYuanlingInfo({ level, useClothes: 1, clothesList: [], mazesList: [] });
    // Soul 2 is held and its material is 260206, so a single 260205 in the bag serves soul 1,
    // which is not held. That is what lights bit 4; soul 3 would take three.
    info({ wsitem: [wire(2)], ...hunts });
    holding(bag as Record<number, number>);
    expect(fresh().map(Number)).toEqual(want);
  });

  // Reading twice with nothing changed in between must raise one event, not two. The first read
  // turns the hunt's bit on because one free hunt is left; the second finds it already on.
  it("sends a bit's event only when its value changes, and the soul summary stops at the first set bit", () => {
    const heard: EventName[] = [];
    for (const e of [StarLordsEvents.YUANLING_MODEL_RP, StarLordsEvents.YUANLING_SOUL_GIFT_RP] as const)
      MsgCenter.ins().addListener(e, () => void heard.push(e), null);
    spirit.doYuanlingInfo({ level: 0, useClothes: 1, clothesList: [], mazesList: [] });
    info({ freenum: 2 });
    fresh();
    fresh();
    w.frame();
    expect(heard).toEqual([StarLordsEvents.YUANLING_SOUL_GIFT_RP]);
    // Ten 260101 now turn on the activation bit, while the hunt's bit keeps its value and so stays
    // silent.
    holding({ 260101: 10 });
    fresh();
    w.frame();
    expect(heard).toEqual([StarLordsEvents.YUANLING_SOUL_GIFT_RP, StarLordsEvents.YUANLING_MODEL_RP]);
    const asked: number[] = [];
    // The real reader is bound before the spy replaces it. Calling `spirit.mRedPoint.Get` inside
    // the replacement instead would call the replacement itself without end.
    const get = spirit.mRedPoint.Get.bind(spirit.mRedPoint);
    spirit.mRedPoint.m_Check = 0;
    vi.spyOn(spirit.mRedPoint, "Get").mockImplementation((b) => {
      asked.push(b);
      return get(b);
    });
    expect(spirit.mRedPoint.getIndexSoul()).toBe(true);
    // The level, sublimation and strengthen bits are all dark here, so the summary has to go on to
    // the hunt's bit, which is lit by the free hunt left. That is the longest path through it.
    expect(asked).toEqual([R.INDEX_SOUL_LEVEL, R.INDEX_SOUL_RAISE, R.INDEX_SOUL_STRENG, R.INDEX_SOUL_GIFT]);
    // With soul 1's material in the bag the first bit asked is lit, and the summary must answer
    // without reading the other three.
    holding({ 260205: 1 });
    // Emptied in place, because the replacement above keeps pushing into this same array.
    asked.length = 0;
    spirit.mRedPoint.m_Check = 0;
    spirit.mRedPoint.getIndexSoul();
    expect(asked).toEqual([R.INDEX_SOUL_LEVEL]);
  });
});

// The primal spirit's three functions each have one home in its model: the spirit's own (166), the
// beast souls' (292) and the formation map's (293). The window and the level tab's two buttons ask them
// aloud, the spirit's dots silently.
describe("one open rule for each primal-spirit function, read by the window or its button and the dots", () => {
  // Three ways in, each answering whether the window came up. The spirit's window is opened
  // directly, and a refusal shows as null; the other two go through the buttons on its level tab,
  // so they need the spirit's own function open.
  const opens = {
    spirit: () => w.mgr.open(YuanlingMainWin) !== null,
    souls: () => tapOpens("btnSoul", YuanlingSoulMainWin),
    formation: () => tapOpens("btnZhenfa", YuanlingZhenWin),
  };
  /** Whether a tap on the level tab's button opens its window. */
  function tapOpens(button: "btnSoul" | "btnZhenfa", win: typeof YuanlingSoulMainWin | typeof YuanlingZhenWin) {
    const main = w.mgr.open(YuanlingMainWin) as YuanlingMainWin;
    w.frame();
    // Cleared after the spirit's window is up and before the tap, so that the tips counted are
    // those of the button.
    tips.length = 0;
    w.pointer.tap((main.currentPanel as YuanlingUpLevelPanel)[button]);
    w.frame();
    return w.mgr.getView(win) !== null;
  }
  // Each bag is enough to light its row's dot. When the dot stays dark in the locked pass, the
  // lock is therefore the cause and not a shortage.
  it.each<{ what: string; func: number; opens: () => boolean; bag: Record<number, number>; dot: number }>([
    // the activation's ten 260101 light the spirit's activation dot and the formation map's; a soul's
    // material lights the souls' level dot
    { what: "the spirit", func: 166, opens: opens.spirit, bag: { 260101: 10 }, dot: R.INDEX_ACT },
    { what: "the beast souls", func: 292, opens: opens.souls, bag: { 260205: 1 }, dot: R.INDEX_SOUL_LEVEL },
    { what: "the formation map", func: 293, opens: opens.formation, bag: { 260101: 10 }, dot: R.INDEX_ZHEN },
  ])("$what, its function locked and open", ({ func, opens: open, bag, dot }) => {
    spirit.doYuanlingInfo({ level: 0, useClothes: 1, clothesList: [], mazesList: [] });
    info({ wsitem: [wire(2)], freenum: 3 });
    holding(bag);
    const level = GameGlobal.actorModel.level;
    for (const locked of [true, false]) {
      // The condition is one level above the role in the first pass and exactly the role's level
      // in the second, so reaching the level is enough to open. The returned text is the tip
      // expected for the refusal.
      const text = lockFunc(func, locked ? level + 1 : level);
      tips.length = 0;
      const opened = open();
      // Copied before the dot is read, so it holds what the opening said and nothing later.
      const told = [...tips];
      spirit.mRedPoint.m_Check = 0;
      // The pass is part of the compared object, so a failure tells whether the locked or the open
      // case went wrong.
      expect({ locked, opened, told, dot: spirit.mRedPoint.Get(dot) }).toEqual({
        locked,
        opened: !locked,
        told: locked ? [text] : [],
        dot: !locked,
      });
      // Closed between the passes, or a window left from one would count as opened by the next.
      for (const v of [YuanlingMainWin, YuanlingSoulMainWin, YuanlingZhenWin]) w.mgr.close(v);
      w.frame();
    }
  });
});

// The spirit's window and its level tab redraw their dots on the events the red point's bits raise, read
// from the red point itself rather than a list of their own.
describe("the primal-spirit window's dots follow every event of its red point", () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7])("bit %i's change", (bit) => {
    // The spies go on the prototypes before the window exists, so that a method registered as a
    // listener during opening is already the watched one.
    const redraws = [
      vi.spyOn(YuanlingMainWin.prototype, "UpdateRedPoint"),
      vi.spyOn(YuanlingUpLevelPanel.prototype, "UpdateRedPoint"),
    ];
    w.mgr.open(YuanlingMainWin);
    w.frame();
    // Opening draws the dots once by itself; those calls are dropped so that the redraws counted
    // below come from the event.
    for (const r of redraws) r.mockClear();
    // Raises the bit's event directly, with no need to set up a bag or souls that would change the
    // bit. The call after it delivers what is queued.
    spirit.mRedPoint.OnChange(bit);
    MsgCenter.ins().run();
    w.frame();
    expect(redraws.map((r) => r.mock.calls.length > 0)).toEqual([true, true]);
  });
});

describe("the primal-spirit window", () => {
  // Level 0 offers the activation, level 2 the level-up at three 260101, and level 5 no button at
  // all, which is why its `tap` is null. The two rows at level 2 stand just at and just below the
  // cost.
  it.each([
    { level: 0, state: "active", tap: "btnActive", bag: { 260101: 10 }, sends: [["CG_YUANLING_ACTIVE"]] },
    { level: 2, state: "upgrade", tap: "btnBoot", bag: { 260101: 3 }, sends: [["CG_YUANLING_UP_LEVEL"]] },
    { level: 2, state: "upgrade", tap: "btnBoot", bag: { 260101: 2 }, sends: [] },
    { level: 5, state: "full", tap: null, bag: {}, sends: [] },
  ] as const)("the level tab at level $level with $bag", ({ level, state, tap, bag, sends }) => {
    spirit.doYuanlingInfo({ level, useClothes: 0, clothesList: [], mazesList: [] });
    holding(bag as Record<number, number>);
    const win = w.mgr.open(YuanlingMainWin) as YuanlingMainWin;
    w.frame();
    const tab = win.currentPanel as YuanlingUpLevelPanel;
    expect(tab).toBeInstanceOf(YuanlingUpLevelPanel);
    expect(win.showGroup.visible).toBe(false);
    expect(tab.currentState).toBe(state);
    expect(tab.levelLabel.text).toBe(`${level}\n级`);
    expect(tab.nameLabel.text).toBe("元灵");
    if (state === "full") expect(tab.levelCost).toBeNull();
    if (tap) w.pointer.tap(tab[tap]);
    expect(sent).toEqual(sends);
    // Short of the level cost: no floating tip (the buy-goods warning opens instead).
    expect(tips).toEqual([]);
  });

  it.each([
    { what: "the activation short of silver", level: 0, tap: "btnActive", warned: [] },
    { what: "the level-up short of silver before a short item", level: 2, tap: "btnBoot", warned: [[260101, 2]] },
  ] as const)("$what sends nothing and says nothing of the silver; buy-goods warnings: $warned", (c) => {
    // A money entry put first in both costs. The role gets no silver, so the check meets this
    // shortage before it reaches any item.
    const silver = { type: 0, id: MoneyConst.gold, count: 100 };
    const base = cfgTable("YuanlingBaseConfig");
    const row = cfgRow("YuanlinglvConfig", 2)!;
    // The table's own costs are kept so that the `finally` block can put them back even when an
    // expectation fails.
    const [star, itemid] = [base.star, row.itemid];
    base.star = [silver];
    row.itemid = [silver, { type: 1, id: 260101, count: 3 }];
    try {
      GameGlobal.actorModel.gold = 0;
      spirit.doYuanlingInfo({ level: c.level, useClothes: 0, clothesList: [], mazesList: [] });
      // One of the three needed 260101, so the level-up's warning must name the missing 2. The
      // activation's cost is silver alone here, and so no item warning is expected for it.
      holding({ 260101: 1 });
      // Watches the texts that reach the screen as well as the tip calls, so a message about
      // silver is caught by whichever way it is shown.
      const shown = shownTexts();
      const tab = (w.mgr.open(YuanlingMainWin) as YuanlingMainWin).currentPanel as YuanlingUpLevelPanel;
      w.frame();
      w.pointer.tap(tab[c.tap]);
      expect({ sent, tips: [...tips, ...shown], warned: vi.mocked(UserWarn.ins().BuyGoodsWarn).mock.calls }).toEqual({
        sent: [],
        tips: [],
        warned: c.warned,
      });
    } finally {
      base.star = star;
      row.itemid = itemid;
    }
  });

  it("the level tab and its attribute popup show the role without the titles its data carries (55 and 66)", () => {
    spirit.doYuanlingInfo({ level: 2, useClothes: 0, clothesList: [], mazesList: [] });
    // The role's own data carries title 55 among its shows and 66 as its effect title. Both are
    // non-zero, so the zeros expected below can only come from the windows leaving them out.
    const look = new RoleShowData({ job: 1, sex: 0, shows: [0, 0, 0, 0, 0, 55] });
    look.effTitleId = 66;
    vi.spyOn(SubRolesModel.ins().GetRoleData(), "GetSubRoleData").mockReturnValue(look);
    const win = w.mgr.open(YuanlingMainWin) as YuanlingMainWin;
    w.frame();
    const tab = win.currentPanel as YuanlingUpLevelPanel;
    // Both title numbers must be 0 and the title part, if there is one, must have no parent, that
    // is, not be on display.
    const titles = (role: typeof tab.rolePanel) => [role.titleId, role.titleId2, role.title?.parent ?? null];
    expect(titles(tab.rolePanel)).toEqual([0, 0, null]);
    // The power figure is what opens the attribute popup, which has a role figure of its own and
    // must leave the titles out too.
    w.pointer.tap(tab.powerLabel);
    w.frame();
    const popup = w.mgr.getView(YuanlingAttrPanel) as YuanlingAttrPanel;
    expect(titles(popup.rolePanel)).toEqual([0, 0, null]);
  });

  it("the skins window shows the role without the titles its data carries (55 and 66)", () => {
    spirit.doYuanlingInfo({ level: 2, useClothes: 1, clothesList: [{ clothesNo: 1, level: 1 }], mazesList: [] });
    const look = new RoleShowData({ job: 1, sex: 0, shows: [0, 0, 0, 0, 0, 55] });
    look.effTitleId = 66;
    vi.spyOn(SubRolesModel.ins().GetRoleData(), "GetSubRoleData").mockReturnValue(look);
    const win = w.mgr.open(YuanlingDressPanel) as YuanlingDressPanel;
    w.frame();
    const role = win.roleShowPanel;
    // Here the second title's part is checked as well as the first one's.
    expect([role.titleId, role.titleId2, role.title?.parent ?? null, role.title2?.parent ?? null]).toEqual([
      0,
      0,
      null,
      null,
    ]);
  });

  it.each([
    { win: YuanlingMainWin, offer: 817 },
    { win: YuanlingSoulMainWin, offer: 820 },
  ])("$win.name's gift button shows its own paid-gift kind's running offer", ({ win, offer }) => {
    // Kinds 17 (the spirit's level tab) and 20 (the beast souls), one running offer each.
    GlobalCfg.ins().storeTable("NewFuncNotice1Config", {
      17: { rewardid: 817, rewardicon: "gift_yl" },
      20: { rewardid: 820, rewardicon: "gift_ys" },
    });
    // Both offers run at the same time, so a window that asked for the wrong kind would still show
    // a button but with the other id.
    ActivityKaiFuModel.ins().m_KaiFuData.set(817, { id: 817 });
    ActivityKaiFuModel.ins().m_KaiFuData.set(820, { id: 820 });
    const frame = (w.mgr.open(win) as YuanlingMainWin | YuanlingSoulMainWin).commonWindowBg;
    w.frame();
    expect([frame.rmbBtn!.visible, frame.mRmbId]).toEqual([true, offer]);
    // The entries were put into a shared model, so they are taken out again rather than left
    // running for later tests.
    ActivityKaiFuModel.ins().m_KaiFuData.delete(817);
    ActivityKaiFuModel.ins().m_KaiFuData.delete(820);
  });

  it.each([
    { strip: null, right: false },
    // Narrower than two weapons of 112: the rest lie beyond the right arrow.
    { strip: 200, right: true },
  ])("the weapon list's arrows with a strip of $strip: right $right, never left at the start", ({ strip, right }) => {
    const win = w.mgr.open(YuanlingMainWin, 1) as YuanlingMainWin;
    w.frame();
    expect(win.list.dataProvider?.length).toBeGreaterThan(2);
    // The strip is narrowed from its right edge: adding (width − strip) to the right inset leaves
    // a width of 200. The frame before it is needed for a laid-out width, and the one after it for
    // the arrows to follow.
    if (strip) win.weaponScroller.right = Number(win.weaponScroller.right) + win.weaponScroller.width - strip;
    w.frame();
    expect([win.leftBtn.visible, win.rightBtn.visible]).toEqual([false, right]);
  });

  // The second argument of `open` picks the tab. The panel is recognised by its class name, which
  // spares an import of the god-weapon window here.
  it("opens at the god-weapon tab with the weapon list shown", () => {
    const win = w.mgr.open(YuanlingMainWin, 1) as YuanlingMainWin;
    w.frame();
    expect(win.showGroup.visible).toBe(true);
    expect(win.currentPanel?.constructor.name).toBe("GodWeaponUpgradePanel");
  });
});

describe("the beast-soul window", () => {
  const openSouls = () => {
    const win = w.mgr.open(YuanlingSoulMainWin) as YuanlingSoulMainWin;
    w.frame();
    return win.currentPanel as YuanlingSoulUpLevelPanel;
  };

  // Soul 2 is held in each row and leads until others are in battle. The battle list [3, 1] puts
  // those two first in its own order, with 2 after them. The middle row changes nothing but the
  // bag, and that alone swaps souls 1 and 3.
  it.each([
    { battles: [], bag: {}, order: [2, 3, 1] },
    { battles: [], bag: { 260205: 3 }, order: [2, 1, 3] },
    { battles: [3, 1], bag: {}, order: [3, 1, 2] },
  ])("orders the souls with battle list $battles and $bag", ({ battles, bag, order }) => {
    holding(bag as Record<number, number>);
    // The battling souls are added to the held ones, since the battle list carries ids and no soul
    // records.
    info({ wsitem: [wire(2), ...battles.map((i) => wire(i))], outbound: battles });
    const panel = openSouls();
    expect(soulListOrder().map((r) => r.id)).toEqual(order);
    // The panel opens with the first soul of the order selected.
    expect(panel.selected?.id).toBe(order[0]);
    if (battles.length) {
      // The first battle place wears one mark, the second another, and the soul outside the battle
      // list has none.
      const marks = [...Array(panel.soulList.numChildren)].map((_, i) => panel.soulList.getChildAt(i));
      expect(
        marks.filter((m) => m instanceof YuanlingSoulHeadItem).map((m) => (m as YuanlingSoulHeadItem).imgBattle.source),
      ).toEqual(["ui_bm_chuzhan", "ui_bm_beizhan", null]);
    }
  });

  it.each([
    { kinds: [16, 18], link: false },
    { kinds: [16, 17], link: true },
  ])("with the day's advance kinds $kinds the carnival link shows: $link", ({ kinds, link }) => {
    // The beast souls' advance kind is 17; its dot is on until the event says otherwise.
    const kaiFu = ActivityKaiFuModel.ins();
    GameGlobal.ActivityKaiFuModel = kaiFu;
    vi.spyOn(kaiFu, "GetAdvancedTypeArr").mockReturnValue(kinds);
    let dot = true;
    // Answers for kind 17 alone, so a panel that asked for another kind's dot would find it off.
    // The variable is read at each call, which lets the test turn the dot off later.
    vi.spyOn(kaiFu, "RedPointAdvancedUpLevelByType").mockImplementation((k) => dot && k === 17);
    info({ wsitem: [wire(1)] });
    const panel = openSouls();
    expect([panel.jijie_link.visible, panel.jijieRed.visible]).toEqual([link, link]);
    dot = false;
    // The panel has to look at the dot again on this event; changing `dot` by itself tells it
    // nothing.
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW);
    w.frame();
    expect(panel.jijieRed.visible).toBe(false);
    if (!link) return;
    expect(panel.jijie_link.text).toBe("进阶狂欢");
    // Bound before the spy so that other windows still open normally. The activity window is
    // answered with null: the test needs its arguments, not the window.
    const open = w.mgr.open.bind(w.mgr);
    const opened = vi
      .spyOn(w.mgr, "open")
      .mockImplementation((n, ...a) => (n === "KaiFuActivityWin" ? null : open(n, ...a)));
    w.pointer.tap(panel.jijie_link);
    w.frame();
    expect(opened.mock.calls.filter((c) => c[0] === "KaiFuActivityWin")).toEqual([
      ["KaiFuActivityWin", 17, "jijieType"],
    ]);
    // Following the link also closes the beast-soul window.
    expect(w.mgr.isShow(YuanlingSoulMainWin)).toBe(false);
  });

  it("a tap on a filled material slot opens nothing, on an empty one the material window", () => {
    info({ wsitem: [wire(1)] });
    holding({ 260201: 4 });
    const panel = openSouls();
    // The one-key add fills the slots from the bag: four of 260201 in the first, and none in the
    // second because the bag holds no 260202. That gives one filled and one empty slot to tap.
    w.pointer.tap(panel.onKeyAdd);
    w.frame();
    const slots = panel.matList.shownRenderers.filter(
      (r): r is YuanlingSoulMatItem => r instanceof YuanlingSoulMatItem,
    );
    expect(slots.map((r) => r.data?.count)).toEqual([4, 0]);
    // Looks for the item tip as well as the material window, since either would be wrong on a
    // filled slot. The tip's module is imported at the top so that it really could open.
    const shown = () => ["ItemDetailedWin", "YuanlingSoulMaterialWin"].filter((n) => ViewMgr.ins().isShow(n));
    w.pointer.tap(slots[0]!);
    w.frame();
    // Recorded before the second tap, which is meant to open a window.
    const filled = shown();
    w.pointer.tap(slots[1]!);
    w.frame();
    expect({ filled, empty: shown() }).toEqual({ filled: [], empty: ["YuanlingSoulMaterialWin"] });
  });

  it("the bar's own number stays hidden beside the progress text", () => {
    info({ wsitem: [wire(1, { level: 2, exp: 10 })] });
    const panel = openSouls();
    w.frame();
    const own = panel.bar.skin?.parts.labelDisplay as { visible: boolean; text: string } | undefined;
    // Holds when the bar has no label, when the label is hidden and when its text is empty; it
    // fails only for a visible text.
    expect(own?.visible && own.text).toBeFalsy();
    // Level row 2 of quality 3 needs 60; the bar reads exp, "/" and that, no blank.
    expect(panel.barLabel.text).toBe("10/60");
  });

  it("asks for materials before an upgrade, and the one-key button takes the bag", () => {
    info({ wsitem: [wire(2)] });
    holding({ 260201: 4 });
    const panel = openSouls();
    // Nothing has been chosen yet, so the upgrade asks for materials even though the bag holds
    // four. The one-key button below needs no choice and takes all four.
    w.pointer.tap(panel.btnUpgrade);
    expect(tips).toEqual(["请添加材料"]);
    expect(upLevelSends()).toEqual([]);
    w.pointer.tap(panel.oneKeyUp);
    expect(upLevelSends()).toEqual([[2, '[{"type":1,"id":260201,"count":4}]', 0]]);
  });

  it("the preview of a soul whose level lies below the table starts at its first row", () => {
    // A level with no row of its own, far below the first. The preview must not count up to the
    // table one level at a time from there.
    info({ wsitem: [wire(1, { level: -1_000_000, exp: 0 })] });
    const soul = souls.getSoul(1)!;
    // nothing chosen: no level is reached; a wealth of experience reaches the last row
    expect(previewLevel(soul, 0)).toBe(-1_000_000);
    expect(previewLevel(soul, 10 ** 9)).toBe(5);
  });

  it("the material window's rows wear the star lords' material row layout", () => {
    info({ wsitem: [wire(1)] });
    w.mgr.open(YuanlingSoulMaterialWin, 1);
    w.frame();
    const win = w.mgr.getView(YuanlingSoulMaterialWin) as YuanlingSoulMaterialWin;
    const row = win.list.shownRenderers[0];
    expect([row instanceof YuanlingSoulSelItem && row.skinName, new XJMaterialItem().skinName]).toEqual([
      "XingjunMaterialSelItemSkin",
      "XingjunMaterialSelItemSkin",
    ]);
  });

  it("adds ten of a material the bag holds four of: four, with the shortage tip; the preview stops at the last row", () => {
    info({ wsitem: [wire(1, { level: 3, exp: 5 })] });
    holding({ 260201: 4, 260202: 99 });
    w.mgr.open(YuanlingSoulMaterialWin, 1);
    w.frame();
    const win = w.mgr.getView(YuanlingSoulMaterialWin) as YuanlingSoulMaterialWin;
    // The rows follow the material order: the first is 260201, of which the bag holds four, the
    // second 260202 with 99.
    const rows = [...Array(win.list.numChildren)]
      .map((_, i) => win.list.getChildAt(i))
      .filter((r): r is YuanlingSoulSelItem => r instanceof YuanlingSoulSelItem);
    w.pointer.tap(rows[0]!.add10Btn);
    expect(tips).toEqual(["材料不足"]);
    // The request for ten is cut to what the bag holds rather than refused.
    expect(souls.matList[0]!.count).toBe(4);
    w.frame();
    expect(win.levelLabel.text).toBe("青鸾魂兽等级3 >> 魂兽等级3");
    // 40 − 5 to level 4, then 100 more to 5 (the last row): 3 × 50 reaches 5 and no further.
    for (let i = 0; i < 3; i++) w.pointer.tap(rows[1]!.maxBtn);
    w.frame();
    expect(previewLevel(souls.getSoul(1)!, souls.getAddExp())).toBe(5);
    // More experience is added after the last row is reached, and the label must stay at 5 instead
    // of counting on.
    for (let i = 0; i < 10; i++) w.pointer.tap(rows[1]!.add10Btn);
    w.frame();
    expect(win.levelLabel.text).toBe("青鸾魂兽等级3 >> 魂兽等级5");
    // Dismissed: the selection empties.
    w.mgr.close(YuanlingSoulMaterialWin);
    expect(souls.matList.every((e) => e.count === 0)).toBe(true);
  });

  it("runs the automatic strengthening every 300 ms and stops when a stage completes (num 1)", () => {
    // Kept apart from `sent` so that its length is the number of steps taken.
    const streng = recordSends("CG_WILDSOUL_STRENGTH");
    info({ wsitem: [wire(1)] });
    // Nine stones at one a step are more than the three steps expected, so the run cannot end for
    // lack of them.
    holding({ 260207: 9 });
    const win = w.mgr.open(YuanlingSoulStrengWin, 1) as YuanlingSoulStrengWin;
    w.frame();
    w.pointer.tap(win.btnAuto);
    expect(win.btnAuto.label).toBe("停止");
    let lv = 0;
    // Forty frames of 100 ms are 4000 ms, room for about thirteen periods of 300 ms. Stopping
    // after three requests is then the work of the completed stage and not of the clock.
    for (let t = 0; t < 40; t++) {
      w.frame(100);
      // Answers once for each new request, as the server would. The window continues or stops its
      // automatic mode on the answer, so without it the run would not get past the first step.
      if (streng.length > lv) {
        lv = streng.length;
        deliver(G.SOUL_STRENGTH_RSP, { ret: 1, id: 1, strengthlv: lv });
      }
    }
    // Rows 1 and 2 have num 2 and 3; row 3 has num 1: three steps, then the mode is off.
    expect(streng.length).toBe(3);
    expect(win.btnAuto.label).toBe("自动进阶");
  });

  it("a refused strengthen answer lets the automatic run go on to its own cost check", () => {
    const streng = recordSends("CG_WILDSOUL_STRENGTH");
    const warn = vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation(() => {});
    // Strengthen row 1 has num 2, so the refresh after an answer lets the automatic mode continue.
    // A row with num 1 would stop it before the cost check this test is about.
    info({ wsitem: [wire(1, { strengthLv: 1 })] });
    holding({ 260207: 1 });
    const win = w.mgr.open(YuanlingSoulStrengWin, 1) as YuanlingSoulStrengWin;
    w.frame();
    w.pointer.tap(win.btnAuto);
    // A little more than one period, enough for exactly one request.
    w.frame(350);
    expect(streng.length).toBe(1);
    // The bag is emptied before the refusal arrives, so the next attempt finds 0 of the 1 stone
    // needed. It warns of the missing 1, sends nothing and ends the automatic mode, which turns
    // the button's label back.
    holding({});
    deliver(G.SOUL_STRENGTH_RSP, { ret: 0, id: 1, strengthlv: 1 });
    for (let t = 0; t < 5; t++) w.frame(100);
    expect(warn).toHaveBeenCalledWith(260207, 1);
    expect(win.btnAuto.label).toBe("自动进阶");
  });
});

describe("the formation map and the skins window", () => {
  // Node 1 is a starting node and lit without being held. Holding it lights nodes 2 and 3 when a
  // 260101 is there to pay for them, but not node 4, which needs two linked nodes. The lines ask
  // only whether the linked node is held above level 0, so in the third row they stay lit while
  // the nodes they lead to go dim.
  it.each([
    // held nodes, bag: the node states of 1, 2, 3, 4 and the lit lines
    { held: [], bag: {}, states: [1, 0, 0, 0], lines: [] },
    { held: [[1, 1]], bag: { 260101: 1 }, states: [1, 1, 1, 0], lines: ["line1_2", "line1_3"] },
    { held: [[1, 1]], bag: {}, states: [1, 0, 0, 0], lines: ["line1_2", "line1_3"] },
    {
      held: [
        [1, 1],
        [2, 1],
        [3, 1],
      ],
      bag: { 260101: 2 },
      states: [1, 1, 1, 1],
      lines: ["line1_2", "line1_3", "line2_4", "line3_4"],
    },
  ])("nodes $held with $bag", ({ held, bag, states, lines }) => {
    holding(bag as Record<number, number>);
    spirit.doYuanlingInfo({
      level: 1,
      useClothes: 1,
      clothesList: [],
      mazesList: held.map(([index, level]) => ({ index: index!, level: level! })),
    });
    const win = w.mgr.open(YuanlingZhenWin) as YuanlingZhenWin;
    w.frame();
    expect([1, 2, 3, 4].map(nodeState)).toEqual(states);
    // Pictures of the ordinary kind: `dian1` is lit and `dian3` dim. Index 25 is where the special
    // kind begins, and its dim picture is the `dian4` checked next.
    expect([win.item1, win.item2].map((n) => n.icon.source)).toEqual([
      "ui_yl_bt_dian1",
      states[1] ? "ui_yl_bt_dian1" : "ui_yl_bt_dian3",
    ]);
    expect(win.item25.icon.source).toBe("ui_yl_bt_dian4");
    // Line parts are found by name, as the window itself finds them. `line4_25` is listed although
    // no row expects it: node 4 is held in none of them.
    const shown = ["line1_2", "line1_3", "line2_4", "line3_4", "line4_25"].filter((n) => {
      const part: unknown = Reflect.get(win, n);
      return (part as { visible: boolean }).visible;
    });
    expect(shown).toEqual(lines);
    expect(win.item1.select.visible).toBe(true);
  });

  it("the short link condition shows its tip; the top row shows max", () => {
    // Level 2 is node 1's last row and has no cost, which the window takes as the maximum. The tip
    // needs a cost to show, so it is hidden there.
    spirit.doYuanlingInfo({ level: 1, useClothes: 1, clothesList: [], mazesList: [{ index: 1, level: 2 }] });
    const win = w.mgr.open(YuanlingZhenWin) as YuanlingZhenWin;
    w.frame();
    expect(win.currentState).toBe("max");
    expect(win.tipLabel.visible).toBe(false);
    // Node 4 is linked to nodes 2 and 3, and neither is held, so its condition of two linked nodes
    // at level 1 fails and the tip appears.
    w.pointer.tap(win.item4);
    w.frame();
    expect(win.currentState).toBe("normal");
    expect(win.tipLabel.visible).toBe(true);
    expect(win.tipLabel.text).toBe("需要相连2个阵位达到1级可升级");
  });

  it.each([
    {
      attrs: [
        { type: 1, value: 50 },
        { type: 2, value: 20 },
        { type: 3, value: 10 },
        { type: 4, value: 7 },
      ],
      text: "生命+50 攻击+20 防御+10\n速度+7",
    },
    { attrs: [], text: "暂无" },
  ])("the selected node's attributes read three to a line: $text", ({ attrs, text }) => {
    // Changed before the window opens, because opening already draws node 1 from this row: the
    // node is selected by default and, not being held, stands at level 0.
    YuanglingZhenData.getConf(1, 0)!.attrs = attrs;
    const win = w.mgr.open(YuanlingZhenWin) as YuanlingZhenWin;
    w.frame();
    // Entries are padded with runs of blanks; these are reduced to one so that the comparison is
    // about the line breaks, not the padding.
    const lines = win.attrLabel.text.split("\n").map((l) => l.trim().split(/\s+/).join(" "));
    expect(lines.join("\n")).toBe(text);
  });

  it("the skins window plays the level-up success effect for a raised stage, not for an activation", () => {
    spirit.doYuanlingInfo({ level: 1, useClothes: 1, clothesList: [{ clothesNo: 2, level: 1 }], mazesList: [] });
    const effects: unknown[][] = [];
    // The success effect is caught and its arguments kept, while other windows go on opening
    // through the bound original.
    const open = w.mgr.open.bind(w.mgr);
    vi.spyOn(w.mgr, "open").mockImplementation((n, ...a) => {
      if (n === "OperateSucceedEffe") {
        effects.push(a);
        return null;
      }
      return open(n, ...a);
    });
    // Skin 3 activated: its remembered level was 0, so nothing plays.
    const win = w.mgr.open(YuanlingDressPanel, 3) as YuanlingDressPanel;
    w.frame();
    expect(win.selected?.id).toBe(3);
    // The window must show the skin as owned now, yet stay quiet about it.
    spirit.doSkinActive({ ret: 1, id: 3, level: 1 } as never);
    w.frame();
    expect([win.gaoupHave.visible, effects]).toEqual([true, []]);
    // Skin 2 raised from stage 1 to 2: the level-up banner once.
    w.mgr.close(YuanlingDressPanel);
    w.mgr.open(YuanlingDressPanel, 2);
    spirit.doSkinUpgrade({ ret: 1, id: 2, level: 2 } as never);
    w.frame();
    expect(effects).toEqual([[OperateSucceedEffe.shengJiEff]]);
  });

  it("the skins window's stage-up checks the activation cost, not the stage cost shown", () => {
    // The stage-up request is not among the sends recorded for all tests, so it is recorded here.
    const up = recordSends("CG_YUANLING_CLOTHES_UP_LEVEL");
    spirit.doYuanlingInfo({ level: 1, useClothes: 1, clothesList: [{ clothesNo: 2, level: 1 }], mazesList: [] });
    // Stage row 0 of skin 2 costs 2 shards; its activation costs 5.
    holding({ 260101: 3 });
    const win = w.mgr.open(YuanlingDressPanel, 2) as YuanlingDressPanel;
    w.frame();
    expect(win.btn_uplevel.visible).toBe(true);
    w.pointer.tap(win.btn_uplevel);
    expect(up).toEqual([]);
    expect(tips[0]).toContain("数量不足");
    holding({ 260101: 5 });
    w.pointer.tap(win.btn_uplevel);
    expect(up).toEqual([["CG_YUANLING_CLOTHES_UP_LEVEL", 2]]);
  });
});

describe("the level tab's popups", () => {
  // The tip compares a level with the one after it: 20 attack against 30 at level 2. Level 5 is
  // the last, so the group for the next level is hidden and its text is not read.
  it.each([
    { level: 2, next: true, cur: "攻击+20", nextText: "攻击+30" },
    { level: 5, next: false, cur: "攻击+50", nextText: undefined },
  ])("the skill tip at level $level", ({ level, next, cur, nextText }) => {
    spirit.doYuanlingInfo({ level, useClothes: 0, clothesList: [], mazesList: [] });
    const tip = w.mgr.open(YuanlingSkillTipsPanel, level) as YuanlingSkillTipsPanel;
    w.frame();
    expect(tip.nameLabel.text).toBe(`元灵火 Lv.${level}`);
    expect(tip.curLabel.text).toBe(cur);
    expect(tip.nextGroup.visible).toBe(next);
    if (nextText) expect(tip.nextLabel.text).toBe(nextText);
    // A tap on the popup's own content closes it.
    w.pointer.tap(tip.descLabel);
    expect(w.mgr.isShow(YuanlingSkillTipsPanel)).toBe(false);
  });

  it("the attribute popup shows skin row 1 while none is worn, and the four groups' power", () => {
    spirit.doYuanlingInfo({ level: 1, useClothes: 0, clothesList: [], mazesList: [] });
    const win = w.mgr.open(YuanlingAttrPanel) as YuanlingAttrPanel;
    w.frame();
    expect(win.nameLabel.text).toBe("元灵");
    expect(win.levelLabel.text).toBe("生命+200");
    expect(win.zhenLabel.text).toBe("生命+50");
  });
});

describe("the beast-soul step windows' and attribute popup's texts", () => {
  // Four entries are one more than a line of three takes, so the fourth shows where the break
  // falls.
  const four = [
    { type: 1, value: 50 },
    { type: 2, value: 20 },
    { type: 3, value: 10 },
    { type: 4, value: 7 },
  ];
  /** A label's lines, each a list of its entries (runs of blanks between entries). */
  const lines = (text: string) => text.split("\n").map((l) => l.trim().split(/\s+/));

  // Strengthening costs one 260207 a step, sublimation one 260208.
  it.each([
    { name: "the strengthen window", win: YuanlingSoulStrengWin, id: 260207 },
    { name: "the sublimation window", win: YuanlingSoulRaiseWin, id: 260208 },
  ])("$name shows its material as a picture with the bag count in full", ({ win, id }) => {
    info({ wsitem: [wire(1)] });
    // A count of six digits, which a shortened display would turn into something other than
    // 123456.
    holding({ [id]: 123_456 });
    const shown = w.mgr.open(win, 1) as YuanlingSoulStrengWin | YuanlingSoulRaiseWin;
    w.frame();
    expect(shownCost(shown.costLabel)).toEqual(pictured(id, "123456/1"));
  });

  it("the strengthen and sublimation windows show their attributes three to a line", () => {
    // Strengthen row 0 and sublimation row 0 are the ones a soul with all counters at zero reads,
    // and they have to be set before the windows open and draw them.
    YuanlingSoulData.getStrengConf(0)!.attrs = four;
    YuanlingSoulData.getRaiseConf(1, 0)!.attrs = four;
    info({ wsitem: [wire(1)] });
    const streng = w.mgr.open(YuanlingSoulStrengWin, 1) as YuanlingSoulStrengWin;
    const raise = w.mgr.open(YuanlingSoulRaiseWin, 1) as YuanlingSoulRaiseWin;
    w.frame();
    expect(lines(streng.attrLabel.text)).toEqual([["生命+50", "攻击+20", "防御+10"], ["速度+7"]]);
    // Sublimation stage 0: the row's own plus one growth of 攻击 +5.
    expect(lines(raise.attrLabel.text)).toEqual([["生命+50", "攻击+25", "防御+10"], ["速度+7"]]);
  });

  // The column is in ten-thousandths: 250 / 100 gives 2.5, and 500 gives 5.0 with its decimal
  // kept. The third row carries 250 as a list by attribute kind and must read the same as the
  // plain number.
  it.each([
    { attrss: 250, pct: "2.5" },
    { attrss: 500, pct: "5.0" },
    {
      attrss: [
        { type: 1, value: 250 },
        { type: 2, value: 250 },
        { type: 3, value: 250 },
      ],
      pct: "2.5",
    },
  ])("a strengthen row's role bonus $attrss reads $pct % for HP, attack and defence", ({ attrss, pct }) => {
    YuanlingSoulData.getStrengConf(0)!.attrss = attrss;
    info({ wsitem: [wire(1)] });
    const win = w.mgr.open(YuanlingSoulStrengWin, 1) as YuanlingSoulStrengWin;
    w.frame();
    // Each of the three entries ends in three blanks, the last one too, so the expected text keeps
    // them.
    expect(win.bonusLabel.text).toBe(`人物生命+${pct}%   人物攻击+${pct}%   人物防御+${pct}%   `);
  });

  it("the attribute popup of a soul not held: level row 0, strengthen row 1 and sublimation row 0, each group on one line", () => {
    YuanlingSoulData.getRaiseConf(1, 0)!.attrs = four;
    // No soul information is delivered, so soul 1 is not held and the popup falls back on its
    // default rows.
    const win = w.mgr.open(YuanlingSoulAttrPanel, 1) as YuanlingSoulAttrPanel;
    w.frame();
    // The list row's 生命 300 and 攻击 30 plus level row 0's zeros.
    expect(lines(win.levelLabel.text)).toEqual([["生命+300", "攻击+30"]]);
    // Strengthening falls back on row 1, not 0, whose bonus of 500 reads 5.0%. Its attributes
    // follow on a second line, each with a blank after it.
    expect(win.strengLabel.text).toBe("人物生命+5.0%   人物攻击+5.0%   人物防御+5.0%   \n生命+100 ");
    // The sublimation row is shown as it stands in the table: attack is 20 here, where the window
    // of a held soul adds a growth of 5 and shows 25.
    expect(lines(win.raiseLabel.text)).toEqual([["生命+50", "攻击+20", "防御+10", "速度+7"]]);
  });
});
