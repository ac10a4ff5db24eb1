/*
 * Drives the companions' growth tabs and the popups around them through simulated taps, server
 * messages and clock time, then checks what they show and send. Before each test a new world, an
 * empty bag and new tip and send records are put into the shared w, tips and sent. A test delivers
 * records as inbound messages, fills the bag, opens a window and taps its controls, usually
 * flushing before it reads the result. No server stands behind the sends: a request is recorded,
 * and the test itself delivers the answer that moves the panel on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { companionsWorld, tianShenModels, tianShenGeneral } from "../../../test/support/companionsWorld";
import { attrLineRuns, flowRuns } from "../../../test/support/markupText";
import { inboundWire } from "../../../test/support/inboundWire";
import { holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import type { GC_TIANSHEN_INFO__infoList } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ItemIcon } from "../../item/ItemIcon";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import {
  GROWTH_AUTO_MS,
  LAMP_EFFECT,
  litLamps,
  TianShenBaoQiPanel,
  TianShenBreachPanel,
  type TherionHeadItem,
  type TianShenShengShouPanel,
  type TianShenTherionFireItem,
} from "./TianShenGrowthTabs";
import { TianShenAttrDrugPanel } from "./TianShenAttrDrugPanel";
import { TianShenAwakePanel, TianShenElementPanel } from "./TianShenAwake";
import { TianshenDetailsPanel } from "./TianShenDetails";
import { TianShenFatePanel, TianShenGiftMainPanel, TianShenGiftPanel } from "./TianShenGiftWindows";
import { resonanceLevel, TianShenGmPanel } from "./TianShenGmPanel";
import { type TianShenHeChengItem, TianShenHeChengPanel } from "./TianShenHeCheng";
import { TianShenMainPanel } from "./TianShenMainPanel";
import "./TianShenUpLevelPanel";

// Fixture (config1_pkg/generals.json): 破军 (101) breaks through with 2301060 (one from level 0, two from
// level 1 …), level 1 needs stage 2 and level 3 is the last; level 3 unlocks a second talent. A treasure
// step costs 100 silver and one 2301050, three steps of 10 fill a bar of 30, three level rows. Beast 1
// belongs to 101, beast 2 to 102; culture costs one 2301071 (three steps of 10 on a bar of 30), the
// stage advance one 2301072, three stage rows.
const POJUN = 101;
const TANLANG = 102;
const BREACH_ITEM = 2301060;
const SPELL_ITEM = 2301050;
const CULTURE_ITEM = 2301071;

let w: WindowWorld;
let tips: string[];
/**
 * One entry for each recorded request: the message name first, then its arguments. Tests compare
 * the length to prove that a refused action sent nothing.
 */
let sent: Array<[string, ...unknown[]]>;

/**
 * The world is handed over as a function because w is assigned anew before each test. Passing w
 * itself would fix the value it has while this module loads, which is still undefined.
 */
const { flush, deliver: inbound } = inboundWire(() => w, { thenRun: true });
/** Time passes on the game clock, a frame at a time. */
const wait = (ms: number) => {
  // Time moves in whole frames, so a wait is rounded up to a multiple of 16 ms: 232 ms takes 15
  // frames and lasts 240 ms. The extra 32 in the callers' waits therefore leaves a margin past the
  // automatic step's due time.
  for (let t = 0; t < ms; t += 16) w.frame(16);
  // MsgCenter is run once after the last frame, so what the frames queued there is handled before
  // the caller checks anything.
  MsgCenter.ins().run();
};
const G = XprotoMsgId.GC_TIANSHEN;
/**
 * The second argument is the general's stage and the third its breakthrough level. They are
 * separate counters, and the breakthrough tab compares the stage with what the next breakthrough
 * row asks for.
 */
const general = (no: number, lv: number, promotion = 0) => tianShenGeneral(no, lv, { promotion });
/**
 * The first general of the list also takes the first outbound place; an empty list puts 0 there,
 * so a test can deliver a player without any general.
 */
const init = (list: GC_TIANSHEN_INFO__infoList[]) =>
  inbound(G.TIANSHEN_INFO, { infoList: list, drugNum: 0, outbound: [list[0]?.no ?? 0, 0, 0, 0] });
/**
 * The index picks the tab: the tests use 1 for the breakthrough, 2 for the treasures and 3 for the
 * holy beasts. The flush comes before the return, so callers get a window whose tab can be read at
 * once.
 */
const open = (index: number) => {
  const win = w.mgr.open(TianShenMainPanel, index) as TianShenMainPanel;
  flush();
  return win;
};

beforeEach(() => {
  w = companionsWorld();
  tianShenModels();
  // Unlock checks through Deblocking answer true throughout, so a refusal seen in a test comes
  // from the rule under test and not from a locked feature.
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
  // Only the requests of the three growth tabs are listed here. Tests of the pill, talent,
  // awakening and compose windows call recordSends for their own message and keep that list
  // locally.
  sent = recordSends(
    "CG_TIANSHEN_PROMOTION",
    "CG_TIANSHEN_SPELLS",
    "CG_TIANSHEN_SPELLS_AUTO",
    "CG_THERION_ACTIVE",
    "CG_THERION_UPLEVEL",
    "CG_THERION_UPLEVEL_AUTO",
    "CG_THERION_UPPROLV",
    "CG_THERION_UPPROLV_AUTO",
  );
  // A new array for each test; the mock below reads the variable when a tip is shown, so it writes
  // to the current one.
  tips = [];
  // Tips are kept as plain words: the opening of each colour tag and a bar at the very end are cut
  // off, so "|C:0x2fef2f&T:未激活|" is stored as "未激活". A bar in the middle of a text would stay.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(
    (t) => void tips.push(String(t).replace(/\|C:0x\w+&T:|\|$/g, "")),
  );
  holding({});
});
afterEach(() => {
  // GameGlobal outlives a single test, so the four models are taken off it. Left there, they would
  // carry one test's generals, treasures and beasts into whatever runs next.
  for (const k of ["TianShenModel", "TianShenBreachModel", "TianShenBaoQiModel", "TianShenTherionModel"])
    Reflect.deleteProperty(GameGlobal, k);
  RedPointMgr.reset();
  // Puts back the real Deblocking.Check and showTips, along with spies a single test has set, such
  // as the buy warning. The setup spies on the first two again for the next test.
  vi.restoreAllMocks();
});

/** The window's shown tab, checked to be of the class a test expects. */
function tabOf<T>(win: TianShenMainPanel, cls: new (...args: never[]) => T): T {
  // Held as unknown so that instanceof does the narrowing. A wrong tab index then fails here with
  // the expected class name, instead of later on some missing label.
  const tab: unknown = win.currentPanel;
  if (!(tab instanceof cls)) throw new Error(`the shown tab is not a ${cls.name}`);
  return tab;
}

describe("the breakthrough tab", () => {
  const breachTab = (win: TianShenMainPanel) => tabOf(win, TianShenBreachPanel);

  // The cases separate the two conditions. With stage 1 of 2 and five items in the bag the stage
  // tip must appear, so holding the items does not help; with stage 2 and an empty bag the item
  // tip appears. The button reacts to the tap in all three, and a refusal gives exactly one tip.
  it.each([
    {
      what: "a stage below the next row's with the items held",
      stage: 1,
      bag: { [BREACH_ITEM]: 5 },
      tip: "神将进阶等级不够，不能突破",
      sends: 0,
    },
    { what: "the stage reached without the items", stage: 2, bag: {}, tip: "突破道具不足", sends: 0 },
    { what: "the stage reached and the items held", stage: 2, bag: { [BREACH_ITEM]: 1 }, tip: undefined, sends: 1 },
  ] as Array<{ what: string; stage: number; bag: Record<number, number>; tip?: string; sends: number }>)(
    "$what",
    ({ stage, bag, tip, sends }) => {
      init([general(POJUN, stage)]);
      holding(bag);
      const tab = breachTab(open(1));
      flush();
      expect(tab.tcondition.text).toBe(`需求${stage}/2级`);
      w.pointer.tap(tab.breachBtn);
      flush();
      expect(tips).toEqual(tip ? [tip] : []);
      expect(sent.length).toBe(sends);
      if (sends) expect(sent[0]?.[0]).toBe("CG_TIANSHEN_PROMOTION");
    },
  );

  // The first case lacks only the third item, the one for which the panel has no line. A check
  // limited to the two visible lines would let this breakthrough through.
  it.each([
    { what: "short of the third", bag: { [BREACH_ITEM]: 1, [SPELL_ITEM]: 1 }, tip: "突破道具不足", sends: 0 },
    { what: "holding all three", bag: { [BREACH_ITEM]: 1, [SPELL_ITEM]: 1, [CULTURE_ITEM]: 1 }, sends: 1 },
  ] as Array<{ what: string; bag: Record<number, number>; tip?: string; sends: number }>)(
    "a cost of three items shows two lines and counts all three: $what",
    ({ bag, tip, sends }) => {
      const cfg = GlobalCfg.ins();
      // The cost is changed on a deep copy, and the table is replaced by a new object holding that
      // copy. Writing to the loaded row directly would alter it for everyone else who refers to
      // it.
      const rows = structuredClone(cfg.AirMarshalBreachConfig[POJUN]!);
      rows[0]!.cost = [BREACH_ITEM, SPELL_ITEM, CULTURE_ITEM].map((id) => ({ type: 1, id, count: 1 }));
      cfg.AirMarshalBreachConfig = { ...cfg.AirMarshalBreachConfig, [POJUN]: rows };
      init([general(POJUN, 2)]);
      holding(bag);
      const tab = breachTab(open(1));
      expect([tab.needItemView0.visible, tab.needItemView1.visible]).toEqual([true, true]);
      w.pointer.tap(tab.breachBtn);
      flush();
      expect([tips, sent.length]).toEqual([tip ? [tip] : [], sends]);
    },
  );

  it("shows this level's and the next level's attributes, the power gain and the talent still to unlock", () => {
    init([general(POJUN, 3, 1)]);
    const tab = breachTab(open(1));
    expect(tab.currentState).toBe("normal");
    expect([tab.tcurName.text, tab.tnextName.text]).toEqual(["破军+1", "破军+2"]);
    // Just the end of the line is matched, since an attribute name may stand before the number.
    // Level 1 gives 300 and level 2 gives 600 on the same label, which shows that the two columns
    // read neighbouring rows.
    expect(tab.curProLabel1.text).toMatch(/\+300$/);
    expect(tab.nextProLabel1.text).toMatch(/\+600$/);
    expect(tab.curProLabel2.text).toBe("0");
    expect(tab.tpower.text).toMatch(/^战力\+\d+$/);
    expect(tab.newSkillGroup.visible).toBe(true);
    expect(tab.lbLev.text).toBe("1\n级");
  });

  it("a next row with fewer attributes shows 0 on the rest, not the lines of the level before", () => {
    // level 2 has two attributes, level 3 one
    init([general(POJUN, 3, 1)]);
    const tab = breachTab(open(1));
    expect([tab.nextProLabel1.text, tab.nextProLabel2.text, tab.nextProLabel3.text]).toEqual([
      expect.stringMatching(/\+600$/),
      expect.stringMatching(/\+60$/),
      "0",
    ]);
    // The answer moves the general from level 1 to 2, so the former next row becomes the current
    // one and its +60 changes columns. The new next row has a single attribute, so the second
    // label has to fall from +60 back to "0".
    inbound(G.TIANSHEN_PROMOTION_RSP, { ret: 1, no: POJUN, promotion: 2 });
    expect([tab.tnextName.text, tab.curProLabel2.text]).toEqual(["破军+3", expect.stringMatching(/\+60$/)]);
    expect([tab.nextProLabel1.text, tab.nextProLabel2.text, tab.nextProLabel3.text]).toEqual([
      expect.stringMatching(/\+900$/),
      "0",
      "0",
    ]);
  });

  it("at the last level it is full, and a breakthrough answer redraws it", () => {
    init([general(POJUN, 3, 2)]);
    holding({ [BREACH_ITEM]: 3 });
    const tab = breachTab(open(1));
    // Level 2 still has a row after it, so the tab is not full yet. This makes sure the state
    // checked after the answer is a change caused by the answer.
    expect(tab.currentState).toBe("normal");
    inbound(G.TIANSHEN_PROMOTION_RSP, { ret: 1, no: POJUN, promotion: 3 });
    expect(tab.currentState).toBe("full");
    expect(tab.tcurName.text).toBe("破军+3");
  });
});

describe("the treasure tab", () => {
  const treasureTab = (win: TianShenMainPanel) => tabOf(win, TianShenBaoQiPanel);
  // Treasures are identified by their place in the array: the first pair belongs to position 1.
  // Each pair is the level followed by the steps already made towards the next one.
  const spells = (levels: Array<[number, number]>) =>
    inbound(G.TIANSHEN_SPELLS_INFO, { data: levels.map(([lv, upNum]) => ({ lv, upNum })) });
  /** One general, and the four treasures at these levels with no progress. */
  const treasures = (levels: number[]) => {
    init([general(POJUN, 1)]);
    spells(levels.map((lv): [number, number] => [lv, 0]));
  };

  it("with every treasure at level 0 it shows the first; the others answer their description", () => {
    treasures([0, 0, 0, 0]);
    const tab = treasureTab(open(2));
    expect(tab.pos).toBe(1);
    expect(tab.lbLev.text).toBe("0阶");
    expect(tab.curProLabel0.text).toBe("0");
    // Treasure 2 is at level 0 and so cannot be selected. The tap gives its tip, and pos has to
    // stay on 1, because a changed pos would leave the tab showing a treasure that is not open.
    w.pointer.tap(tab.baoQiItem2);
    flush();
    expect(tips).toEqual(["凤翎尚未开启"]);
    expect(tab.pos).toBe(1);
  });

  it("each head shows its treasure's icon in the quality-3 frame at a scale of 0.4, grey while not open", () => {
    treasures([1, 0, 0, 0]);
    const tab = treasureTab(open(2));
    // Grey is recognised by the icon having at least one filter; a missing filter list counts as
    // none. Treasure 1 is at level 1 and gives false, treasure 2 at level 0 gives true, while
    // scale and frame are equal for both.
    const shown = [tab.baoQiItem1, tab.baoQiItem2].map(({ item }) => [
      item.scaleX,
      item.scaleY,
      item.itemIcon.imgBg.source,
      String(item.itemIcon.imgIcon.source).split("/").at(-1),
      (item.itemIcon.imgIcon.filters?.length ?? 0) > 0,
    ]);
    const frame = GamePath.GetItemQualityName(3);
    expect(shown).toEqual([
      [0.4, 0.4, frame, "tianshen_baoqi_1.png", false],
      [0.4, 0.4, frame, "tianshen_baoqi_2.png", true],
    ]);
  });

  it("an open treasure is selected by its head; the last level is full", () => {
    // Treasure 2 stands on the last of three level rows. The tab still opens on treasure 1, which
    // has a next level, so "full" can appear only after the tap on the second head.
    treasures([1, 3, 0, 0]);
    const tab = treasureTab(open(2));
    expect(tab.currentState).toBe("normal");
    expect([tab.baoQiItem1.currentState, tab.baoQiItem2.currentState]).toEqual(["down", "up"]);
    w.pointer.tap(tab.baoQiItem2);
    flush();
    expect(tab.pos).toBe(2);
    expect(tab.currentState).toBe("full");
    expect(tab.baoQiItem2.currentState).toBe("down");
  });

  it("automatic advance sends a step 200 ms after the start and the next only after the answer", () => {
    treasures([1, 0, 0, 0]);
    holding({ [SPELL_ITEM]: 5 });
    const tab = treasureTab(open(2));
    w.pointer.tap(tab.btnAuto);
    expect(tab.btnAuto.label).toBe("停止");
    wait(GROWTH_AUTO_MS + 32);
    expect(sent.map((s) => s[0])).toEqual(["CG_TIANSHEN_SPELLS_AUTO"]);
    // Three more step times pass without an answer and the count stays at one. The timer alone
    // must not send again, or requests would pile up while the server is slow.
    wait(GROWTH_AUTO_MS * 3);
    expect(sent.length).toBe(1);
    // One step made is worth 10 on the bar. This answer also releases the next automatic step,
    // which the wait below lets fall due.
    inbound(G.TIANSHEN_SPELLS_RSP, { ret: 1, pos: 1, lv: 1, upNum: 1 });
    expect(tab.bar.value).toBe(10);
    wait(GROWTH_AUTO_MS + 32);
    expect(sent.length).toBe(2);
    // The same button starts and stops the automatic advance, and its label tells which of the two
    // the next tap does.
    w.pointer.tap(tab.btnAuto);
    expect(tab.btnAuto.label).toBe("自动进阶");
  });
});

describe("the holy-beast tab", () => {
  // The beast panel is imported as a type only, so no class exists here at run time for tabOf to
  // test against. The cast is unchecked: a wrong index would show up as a missing member.
  const beastTab = (win: TianShenMainPanel) => win.currentPanel as unknown as TianShenShengShouPanel;
  const beasts = (list: Array<{ id: number; upNum: number; proLv: number }>) =>
    inbound(G.TIANSHEN_THERION_INFO, { data: list.map((b) => ({ ...b, level: b.upNum })) });

  // The lamps fill in rounds of six, and a finished round stays lit until the next stage begins: 6
  // and 12 light six, 7 and 13 light one. A plain remainder by six would give 0 for 6 and 12;
  // among these stages only 0 leaves them all dark.
  it.each([
    { stage: 0, lit: 0 },
    { stage: 5, lit: 5 },
    { stage: 6, lit: 6 },
    { stage: 7, lit: 1 },
    { stage: 12, lit: 6 },
    { stage: 13, lit: 1 },
  ])("stage $stage lights $lit lamps", ({ stage, lit }) => {
    expect(litLamps(stage)).toBe(lit);
  });

  it("a beast's head on its own skin: the name before its bracket, its general's quality frame and its picture; a tap on the icon draws that beast", () => {
    init([general(POJUN, 1)]);
    // Beast 2 is left out of the message on purpose. Without a record its head reads 未激活, and
    // selecting it below gives the state "unact".
    beasts([{ id: 1, upNum: 0, proLv: 1 }]);
    const tab = beastTab(open(3));
    const heads = [0, 1].map((i) => tab.list.getElementAt(i) as TherionHeadItem);
    expect(
      heads.map((h) => [
        h.skin?.name,
        h.lbName.text,
        h.lbLev.text,
        h.item instanceof ItemIcon,
        h.item.imgBg.source,
        String(h.item.imgIcon.source).split("/").at(-1),
      ]),
    ).toEqual([
      ["PetHeadSkin", "青龙", "1阶", true, GamePath.GetItemQualityName(1), "therion_1.png"],
      ["PetHeadSkin", "白虎", "未激活", true, GamePath.GetItemQualityName(1), "therion_2.png"],
    ]);
    // The tap lands on the icon inside the head and not on the head itself, so the selection must
    // also work from this child.
    w.pointer.tap(heads[1]!.item);
    flush();
    expect([tab.selectedId, tab.currentState]).toEqual([2, "unact"]);
  });

  it.each([
    { upNum: 2, text: "20/30", state: "normal", fill: 2 / 3 },
    { upNum: 3, text: "30/30", state: "upstage", fill: 1 },
    // above the bar's maximum is not full: the culture goes on, and the fill stops at the bar's top
    { upNum: 4, text: "40/30", state: "normal", fill: 1 },
  ])("culture $text: state $state, the bar filled as far as its maximum allows", ({ upNum, text, state, fill }) => {
    init([general(POJUN, 1)]);
    // Stage 0 with a record is an active beast, unlike a beast with no record at all. Each step
    // counts 10 on a bar of 30, so upNum 2 gives 20/30 and a fill of two thirds.
    beasts([{ id: 1, upNum, proLv: 0 }]);
    const tab = beastTab(open(3));
    expect([tab.pro.text, tab.currentState, tab.rtMask.height]).toEqual([text, state, tab.maskH * fill]);
  });

  it("draws the lamps of the beast's stage", () => {
    init([general(POJUN, 1)]);
    beasts([{ id: 1, upNum: 0, proLv: 1 }]);
    const tab = beastTab(open(3));
    expect(tab.items.map((l) => l.lit)).toEqual([true, false, false, false, false, false]);
    expect(tab.lbLev.text).toBe("1阶");
  });

  it("a lit lamp shows its glow in colour over an empty stand; a dark one the stand and no glow", () => {
    init([general(POJUN, 1)]);
    beasts([{ id: 1, upNum: 0, proLv: 1 }]);
    const [lit, dark] = beastTab(open(3)).items;
    // Gathers what tells lit from dark: the stand's picture, whether the glow group is visible,
    // whether the effect sits in that group, whether it is the lamp effect, and its number of
    // filters. A filter list of null counts as 0.
    const look = (l: TianShenTherionFireItem) => [
      l.img.source,
      l.group_effe.visible,
      l.effe_mv?.parent === l.group_effe,
      l.effe_mv?.GetLoadUrl().endsWith(LAMP_EFFECT),
      (l.effe_mv?.filters as unknown[] | null)?.length ?? 0,
    ];
    expect([look(lit!), look(dark!)]).toEqual([
      [null, true, true, true, 0],
      ["ui_ts_dengtai2", false, true, true, 1],
    ]);
    // Lighting a dark lamp has to undo all three signs of darkness: the stand picture goes, the
    // glow group is shown and the grey filter is removed. Forgetting the filter would leave a
    // visible but colourless glow.
    dark!.setActive(true);
    expect(look(dark!)).toEqual([null, true, true, true, 0]);
  });

  // The number is padded to two digits, and an unlit lamp takes the same name with "_s" added.
  it.each([
    { n: 2, lit: true, picture: "ui_fw_jijing02" },
    { n: 5, lit: false, picture: "ui_fw_jijing05_s" },
  ])("a lamp's numbered picture $n, lit $lit, is $picture", ({ n, lit, picture }) => {
    init([general(POJUN, 1)]);
    const lamp = beastTab(open(3)).items[0]!;
    lamp.setImg(n, lit);
    expect(lamp.img.source).toBe(picture);
  });

  // The first case holds the activation item but owns only the other general, so its tip proves
  // that beast 1 needs its own general. The second has the general and lacks the item.
  it.each([
    { what: "its general inactive", owned: [general(TANLANG, 1)], bag: { 2301070: 1 }, tip: "请先激活神将", sends: 0 },
    { what: "without the item", owned: [general(POJUN, 1)], bag: {}, tip: "没有激活道具", sends: 0 },
    {
      what: "its general active and the item held",
      owned: [general(POJUN, 1)],
      bag: { 2301070: 1 },
      tip: undefined,
      sends: 1,
    },
  ] as Array<{
    what: string;
    owned: GC_TIANSHEN_INFO__infoList[];
    bag: Record<number, number>;
    tip?: string;
    sends: number;
  }>)("activation with $what", ({ owned, bag, tip, sends }) => {
    init(owned);
    holding(bag);
    // No beast list has been delivered, so the selected beast has no record and the activation
    // button is the one on offer.
    const tab = beastTab(open(3));
    expect(tab.currentState).toBe("unact");
    w.pointer.tap(tab.btnAct);
    flush();
    expect(tips).toEqual(tip ? [tip] : []);
    expect(sent.length).toBe(sends);
  });

  it("automatic culture stops at a full bar, which offers the stage advance", () => {
    init([general(POJUN, 1)]);
    beasts([{ id: 1, upNum: 1, proLv: 0 }]);
    // More items than the steps below need, so running out cannot be what ends the automatic
    // culture.
    holding({ [CULTURE_ITEM]: 5 });
    const tab = beastTab(open(3));
    expect(tab.currentState).toBe("normal");
    w.pointer.tap(tab.btnAuto);
    wait(GROWTH_AUTO_MS + 32);
    expect(sent.map((s) => s[0])).toEqual(["CG_THERION_UPLEVEL_AUTO"]);
    inbound(G.TIANSHEN_THERION_UPLEVEL_RSP, { ret: 1, id: 1, proLv: 2, upNum: 2 });
    wait(GROWTH_AUTO_MS + 32);
    expect(sent.length).toBe(2);
    expect(tab.pro.text).toBe("20/30");
    // The third step fills the bar: 3 × 10 = 30. The state turns to "upstage" and the automatic
    // flag has to drop with it, otherwise the timer would go on asking for culture steps on a full
    // bar.
    inbound(G.TIANSHEN_THERION_UPLEVEL_RSP, { ret: 1, id: 1, proLv: 3, upNum: 3 });
    expect(tab.currentState).toBe("upstage");
    expect(tab.mRoleAutoSendData.mIsAuto).toBe(false);
    wait(GROWTH_AUTO_MS * 3);
    expect(sent.length).toBe(2);
  });

  it("a tap on another beast stops automatic culture: nothing more is sent", () => {
    init([general(POJUN, 1), general(TANLANG, 1)]);
    beasts([
      { id: 1, upNum: 0, proLv: 0 },
      { id: 2, upNum: 0, proLv: 0 },
    ]);
    holding({ [CULTURE_ITEM]: 5 });
    const tab = beastTab(open(3));
    w.pointer.tap(tab.btnAuto);
    wait(GROWTH_AUTO_MS + 32);
    expect(sent.length).toBe(1);
    tab.list.selectedIndex = 1;
    w.pointer.tap(tab.list.getElementAt(1)!);
    flush();
    expect(tab.selectedId).toBe(2);
    // The answer to the request already under way arrives after the switch and concerns the beast
    // no longer shown. It must not start the automatic culture again, neither for beast 1 nor for
    // the newly selected beast 2.
    inbound(G.TIANSHEN_THERION_UPLEVEL_RSP, { ret: 1, id: 1, proLv: 1, upNum: 1 });
    wait(GROWTH_AUTO_MS * 3);
    expect(sent.length).toBe(1);
    expect(tab.btnAuto.label).toBe("自动培养");
  });
});

describe("the attribute-pill popup", () => {
  const PILL = 2301020;
  const openPills = () => {
    const popup = w.mgr.open(TianShenAttrDrugPanel) as TianShenAttrDrugPanel;
    flush();
    return popup;
  };

  // The limits depend on the way in. Buttons keep the count between 0 and the 7 held, so ten fewer
  // ends at 0. Typed text has a lower limit of 1, which also stands in for an empty input, and 100
  // is cut to 7.
  it.each([
    { what: "opens at the bag's count", act: (_p: TianShenAttrDrugPanel) => {}, use: 7 },
    {
      what: "ten more stays at the bag's count",
      act: (p: TianShenAttrDrugPanel) => w.pointer.tap(p.btnAddTen),
      use: 7,
    },
    { what: "ten fewer goes to 0", act: (p: TianShenAttrDrugPanel) => w.pointer.tap(p.btnLessTen), use: 0 },
    { what: "one fewer", act: (p: TianShenAttrDrugPanel) => w.pointer.tap(p.minBtn), use: 6 },
    { what: "100 typed gives the bag's count", act: (p: TianShenAttrDrugPanel) => type(p, "100"), use: 7 },
    { what: "an empty input gives 1", act: (p: TianShenAttrDrugPanel) => type(p, ""), use: 1 },
    { what: "0 typed gives 1", act: (p: TianShenAttrDrugPanel) => type(p, "0"), use: 1 },
  ])("with 7 held: $what", ({ act, use }) => {
    init([general(POJUN, 1)]);
    holding({ [PILL]: 7 });
    const popup = openPills();
    act(popup);
    flush();
    expect(popup.useNum).toBe(use);
    expect(popup.numLabel.text).toBe(String(use));
  });

  function type(p: TianShenAttrDrugPanel, text: string): void {
    p.numLabel.inputText(text);
  }

  it("a use sends the count; its answer brings the count back to 1, or 0 with an empty bag", () => {
    init([general(POJUN, 1)]);
    holding({ [PILL]: 7 });
    const drugs = recordSends("CG_TIANSHEN_DRUG");
    const popup = openPills();
    w.pointer.tap(popup.btnLessTen);
    // From 0, two taps on maxBtn give 2, so despite its name the button adds one and does not jump
    // to the bag's count of 7.
    w.pointer.tap(popup.maxBtn);
    w.pointer.tap(popup.maxBtn);
    w.pointer.tap(popup.useBtn);
    expect(drugs).toEqual([["CG_TIANSHEN_DRUG", 2]]);
    // The bag is changed before the answer arrives, because the answer sets the count from what is
    // held at that moment: 1 while pills remain, 0 when there are none.
    holding({ [PILL]: 5 });
    inbound(G.TIANSHEN_DRUG_RSP, { ret: 1, drugNum: 2 });
    expect(popup.useNum).toBe(1);
    expect(popup.useCountLabel.text).toContain("2个");
    holding({});
    inbound(G.TIANSHEN_DRUG_RSP, { ret: 1, drugNum: 7 });
    expect(popup.useNum).toBe(0);
  });

  it("with no pill in the bag the use says so and sends nothing", () => {
    init([general(POJUN, 1)]);
    const drugs = recordSends("CG_TIANSHEN_DRUG");
    const popup = openPills();
    w.pointer.tap(popup.useBtn);
    expect(tips).toEqual(["属性丹数量不足，无法使用"]);
    expect(drugs).toEqual([]);
  });
});

describe("the detail window of a shared general", () => {
  // Texts are copied before the window is closed, and closing it means the next call opens it anew
  // with its own arguments. The returned pairs can then be compared after the viewer's generals
  // have changed.
  const shared = (id: number, lv: number) => {
    const win = w.mgr.open(TianshenDetailsPanel, id, lv) as TianshenDetailsPanel;
    flush();
    const seen = { power: win.powerTxt.text, attrs: win.attr.text };
    w.mgr.close(win);
    flush();
    return seen;
  };

  it("shows the shared stage from the tables, whatever the viewer holds of that general", () => {
    init([general(TANLANG, 1)]);
    const lacking = shared(POJUN, 2);
    expect(Number(lacking.power)).toBeGreaterThan(0);
    // The viewer now owns the same general at stage 1 with two steps made, and further down at
    // stage 3 with one. Both must give the figures seen without owning it, since the window
    // describes the sharer's general.
    init([{ ...general(POJUN, 1), upNum: 2 }]);
    const ownedLower = shared(POJUN, 2);
    init([{ ...general(POJUN, 3), upNum: 1 }]);
    const ownedHigher = shared(POJUN, 2);
    expect(ownedLower).toEqual(lacking);
    expect(ownedHigher).toEqual(lacking);
    // Guards the equalities above: if the window ignored the stage it was given, they would hold
    // as well.
    expect(shared(POJUN, 3).power).not.toBe(lacking.power);
  });

  it("shared at the largest stage the server can send, shows the base and every full stage of the table", () => {
    // 破军 (quality 1): base 生命 1000, 攻击 100; three stage rows of 3, 3 and 4 steps at 生命 50, 80, 120 and
    // 攻击 5, 8, 12 a step; no row at the shared stage, so neither its steps nor its bonus add anything.
    init([]);
    // The stage is 2147483647 while the table has three rows. Work that grew with the stage number
    // instead of the rows could not finish within the three seconds this test is given.
    const seen = shared(POJUN, 2 ** 31 - 1);
    // Each row adds its value once for every step: 1000 + 150 + 240 + 480 = 1870 for 生命.
    expect(seen.attrs).toContain(String(1000 + 50 * 3 + 80 * 3 + 120 * 4));
    expect(seen.attrs).toContain(String(100 + 5 * 3 + 8 * 3 + 12 * 4));
  }, 3000);

  it("at stage 0 lists the base attributes; the passive list has six cells", () => {
    init([]);
    const win = w.mgr.open(TianshenDetailsPanel, POJUN, 0) as TianshenDetailsPanel;
    flush();
    // the base attributes as the shared attribute line: names brown, values green, four blanks apart
    expect(flowRuns(win.attr)).toEqual(attrLineRuns(["生命", "+1000"], ["攻击", "+100"]));
    expect(win.passSkillList.dataProvider?.length).toBeGreaterThanOrEqual(6);
    expect(win.nameTxt.text).toBe("破军");
  });
});

describe("the treasures' resonance popup", () => {
  // resonance rows: level 1 needs 4 treasure levels, level 2 needs 8
  it.each([
    { levels: [0, 0, 0, 0], n: 0, cur: false, next: true, label: "未激活" },
    { levels: [3, 2, 0, 0], n: 1, cur: true, next: true, label: "等级1" },
    { levels: [3, 3, 2, 0], n: 2, cur: true, next: false, label: "等级2" },
  ])("treasure levels $levels reach level $n", ({ levels, n, cur, next, label }) => {
    // The sums are 0, 5 and 8. Five covers the 4 of the first row but not the 8 of the second, so
    // level 1 is reached; 8 meets the second row exactly and counts as enough.
    inbound(G.TIANSHEN_SPELLS_INFO, { data: levels.map((lv) => ({ lv, upNum: 0 })) });
    expect(resonanceLevel(GameGlobal.TianShenBaoQiModel!.GetAllLevel())).toBe(n);
    const popup = w.mgr.open(TianShenGmPanel) as TianShenGmPanel;
    flush();
    expect([popup.curGroup.visible, popup.nextGroup.visible]).toEqual([cur, next]);
    expect(popup.levelLabel.text).toBe(label);
    // The condition names the requirement of the level after the reached one: 4 from level 0, 8
    // from level 1. At the highest level the next group is hidden, so its text is not looked at.
    if (next) expect(popup.conLabel.text).toBe(`宝器总等阶达到${n === 0 ? 4 : 8}阶可激活`);
  });

  it("opens from the treasure tab and closes on a tap", () => {
    init([general(POJUN, 1)]);
    const win = open(2);
    w.pointer.tap((win.currentPanel as unknown as TianShenBaoQiPanel).btnGM);
    flush();
    const popup = w.mgr.getView(TianShenGmPanel) as TianShenGmPanel;
    expect(popup).toBeTruthy();
    // The tap hits a label inside the popup. The popup listens for clicks on itself as a whole, so
    // a tap on a child closes it too.
    w.pointer.tap(popup.curAllLevel);
    flush();
    expect(w.mgr.getView(TianShenGmPanel)).toBeFalsy();
  });
});

describe("the talent window", () => {
  const GIFT_ITEM = 2301061;
  const FATE_ITEM = 2301062;
  const withGift = (giftLv: number, giftExp: number, fateLv = 0, fateExp = 0) =>
    init([{ ...general(POJUN, 2), giftLv, giftExp, fateLv, fateExp }]);
  // The tab argument is 0 for aptitude, 1 for fate and 2 for awakening. The last is opened by a
  // helper of its own in the awakening tests.
  const openTalent = (tab = 0) => {
    const win = w.mgr.open(TianShenGiftMainPanel, POJUN, tab) as TianShenGiftMainPanel;
    flush();
    return win;
  };
  const giftTab = (win: TianShenGiftMainPanel) => win.currentPanel as unknown as TianShenGiftPanel;
  const fateTab = (win: TianShenGiftMainPanel) => win.currentPanel as unknown as TianShenFatePanel;

  // aptitude levels of 破军 have five steps; level 2 is the last, without a breakthrough cost
  it.each([
    { lv: 0, exp: 0, state: "normal", label: "升级", lit: 0, next: true },
    { lv: 0, exp: 3, state: "normal", label: "升级", lit: 3, next: true },
    { lv: 0, exp: 4, state: "normal", label: "突破", lit: 4, next: true },
    { lv: 2, exp: 4, state: "max", label: "突破", lit: 4, next: false },
  ])("aptitude level $lv step $exp: $label", ({ lv, exp, state, label, lit, next }) => {
    withGift(lv, exp);
    const tab = giftTab(openTalent());
    expect(tab.currentState).toBe(state);
    expect(tab.btnUp.label).toBe(label);
    expect(tab.items.filter((i) => i.lit).length).toBe(lit);
    expect(tab.nextGroup.visible).toBe(next);
    // The total counts all steps so far including the current one, at 10 each with five steps to a
    // level: level 0 step 0 gives 10, level 0 step 3 gives 40, and level 2 step 4 gives 10 × 15 =
    // 150.
    expect(tab.totalGiftAttr.text).toContain(`+${10 * (lv * 5 + exp + 1)}`);
  });

  it("a step at the last one pays the level's breakthrough cost; without the items the buy warning shows", () => {
    withGift(0, 4);
    const gifts = recordSends("CG_TIANSHEN_UP_GIFT");
    const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const tab = giftTab(openTalent());
    // Step 4 is the last of the five, so the cost comes from the level's breakthrough and asks for
    // two items. The warning below must name this same item and number.
    expect(tab.cost?.[1]).toMatchObject({ id: GIFT_ITEM, count: 2 });
    w.pointer.tap(tab.btnUp);
    expect(warn).toHaveBeenCalledWith(GIFT_ITEM, 2);
    expect(gifts).toEqual([]);
    holding({ [GIFT_ITEM]: 2 });
    flush();
    w.pointer.tap(tab.btnUp);
    expect(gifts).toEqual([["CG_TIANSHEN_UP_GIFT", POJUN]]);
    inbound(G.TIANSHEN_UP_GIFT_RSP, { ret: 1, id: POJUN, giftLv: 1, giftExp: 0 });
    expect(tab.btnUp.label).toBe("升级");
    expect(tab.items.filter((i) => i.lit).length).toBe(0);
  });

  // A button that has not been given a red point yet counts as one without a dot, so the first
  // check needs no special case.
  const dot = (btn: object) => !!(btn as { redPoint?: { visible: boolean } }).redPoint?.visible;

  it("the aptitude button's dot follows the bag while the tab is open", () => {
    withGift(0, 4);
    const tab = giftTab(openTalent());
    expect(dot(tab.btnUp)).toBe(false);
    // The bag changes while the tab stays open and nothing is tapped, so the dot can appear only
    // if the tab itself reacts to the bag.
    holding({ [GIFT_ITEM]: 2 });
    flush();
    expect(dot(tab.btnUp)).toBe(true);
  });

  it.each([
    { tab: 0, name: "资质" },
    { tab: 1, name: "命格" },
    { tab: 2, name: "觉醒" },
  ])("the $name tab of a general without a record (an id no table row names) draws nothing", ({ tab }) => {
    withGift(0, 4);
    const win = w.mgr.open(TianShenGiftMainPanel, 999, tab) as TianShenGiftMainPanel;
    flush();
    const shown = win.currentPanel;
    // Makes sure one of the three talent tabs is really shown. An unexpected panel could otherwise
    // meet the check for an empty label by accident.
    if (
      !(shown instanceof TianShenGiftPanel || shown instanceof TianShenFatePanel || shown instanceof TianShenAwakePanel)
    )
      throw new Error(`the tab shows ${shown?.constructor.name}`);
    expect(shown.tianshenId).toBe(999);
    expect(shown.powerLabel.text).toBe("");
    // A bag change sets off another refresh of the open tab. Drawing must stop at the missing
    // record then too, not just when the window opens.
    holding({ [GIFT_ITEM]: 2 });
    flush();
    expect(shown.powerLabel.text).toBe("");
  });

  it("fate shows the level's share of the stage attributes and steps automatically after each refresh", () => {
    withGift(0, 0, 1, 0);
    holding({ [FATE_ITEM]: 5 });
    const fates = recordSends("CG_TIANSHEN_UP_FATE");
    const win = openTalent(1);
    const tab = fateTab(win);
    expect(tab.curProLabel0.text).toMatch(/:\+5%$/);
    expect(tab.nextProLabel0.text).toMatch(/:\+10%$/);
    expect(tab.rate0.text).toBe("5%");
    w.pointer.tap(tab.btnAuto);
    wait(GROWTH_AUTO_MS + 32);
    expect(fates.length).toBe(1);
    // The level stays at 1 and one step is added, which moves the bar to 10. The refresh from this
    // answer is what lets the second automatic step go out.
    inbound(G.TIANSHEN_UP_FATE_RSP, { ret: 1, id: POJUN, fateLv: 1, fateExp: 1 });
    expect(tab.bar.value).toBe(10);
    wait(GROWTH_AUTO_MS + 32);
    expect(fates.length).toBe(2);
    w.mgr.close(win);
    flush();
    wait(GROWTH_AUTO_MS * 3);
    expect(fates.length).toBe(2);
  });
});

describe("awakening and the element feeds", () => {
  // every element's bar is 10 at awakening level 0; feeds are 2301064 (first) and 2301065 (second);
  // the awakening costs one 2301063
  const FEED = 2301064;
  // exps lists the progress of the five elements in order, the first one shown by item_1. At
  // awakening level 0 each is full at 10.
  const awaken = (exps: number[], awakenLv = 0) => {
    init([general(POJUN, 2)]);
    inbound(G.TIANSHEN_AWAKEN_INFO, { id: POJUN, exps, awakenLv });
  };
  const awakeTab = () => {
    const win = w.mgr.open(TianShenGiftMainPanel, POJUN, 2) as TianShenGiftMainPanel;
    flush();
    return win.currentPanel as unknown as TianShenAwakePanel;
  };

  // In the first case a feed is held, so the full element alone stays without a dot, while 4/10
  // and the empty ones show it. In the second the bag is empty and the dots are off whatever the
  // progress.
  it.each([
    { exps: [10, 4, 0, 0, 0], bag: { [FEED]: 1 }, dots: [false, true, true, true, true] },
    { exps: [10, 4, 0, 0, 0], bag: {}, dots: [false, false, false, false, false] },
  ] as Array<{ exps: number[]; bag: Record<number, number>; dots: boolean[] }>)(
    "an element's dot: off once full, else with a feed held ($exps)",
    ({ exps, bag, dots }) => {
      awaken(exps);
      holding(bag);
      const tab = awakeTab();
      expect(tab.items.map((i) => i.redPoint.visible)).toEqual(dots);
      expect(tab.item_1.value.text).toBe("10/10");
    },
  );

  it.each([
    { awakenLv: 0, level: "0级", state: "normal" },
    { awakenLv: 1, level: "1级", state: "max" },
  ])("the name plate and level read the awakening level $level; state $state", ({ awakenLv, level, state }) => {
    awaken([10, 10, 10, 10, 10], awakenLv);
    const tab = awakeTab();
    expect([tab.tname.text, tab.lbLv.text, tab.currentState]).toEqual([level, level, state]);
  });

  it("the awakening waits for every element; then it is paid and sent", () => {
    awaken([10, 10, 10, 10, 4]);
    // The awakening's cost is in the bag from the start, so the first refusal can only come from
    // the fifth element, which stands at 4 of 10.
    holding({ 2301063: 1 });
    const sends = recordSends("CG_TIANSHEN_AWAKEN_UPLEVEL");
    const tab = awakeTab();
    w.pointer.tap(tab.btnCulture);
    expect(tips).toEqual(["灵符经验没满"]);
    expect(sends).toEqual([]);
    inbound(G.TIANSHEN_AWAKEN_INFO, { id: POJUN, exps: [10, 10, 10, 10, 10], awakenLv: 0 });
    w.pointer.tap(tab.btnCulture);
    expect(sends).toEqual([["CG_TIANSHEN_AWAKEN_UPLEVEL", POJUN]]);
  });

  it("the feed popup of a general without a record (an id no table row names) sends nothing", () => {
    awaken([0, 0, 0, 0, 0]);
    // Feeds are in the bag, so the unknown id 999 is the one reason why neither a single feed nor
    // the automatic one sends anything.
    holding({ [FEED]: 3 });
    const feeds = recordSends("CG_TIANSHEN_AWAKEN_ADDEXP");
    const popup = w.mgr.open(TianShenElementPanel, 1, 0, "", "", 999) as TianShenElementPanel;
    flush();
    w.pointer.tap(popup.btnCulture);
    w.pointer.tap(popup.btnAuto);
    wait(GROWTH_AUTO_MS * 3);
    expect(feeds).toEqual([]);
    w.mgr.close(popup);
    flush();
    // The counterpart with an owned general: the same popup, element and bag now send a feed. It
    // shows that the silence above was due to the missing record and not to a dead button.
    const owned = w.mgr.open(TianShenElementPanel, 1, 0, "", "", POJUN) as TianShenElementPanel;
    flush();
    w.pointer.tap(owned.btnCulture);
    expect(feeds).toEqual([["CG_TIANSHEN_AWAKEN_ADDEXP", POJUN, 1, 1]]);
  });

  it("a talisman opens its feed popup; a full element takes no feed, another feeds with the chosen item", () => {
    awaken([10, 4, 0, 0, 0]);
    holding({ [FEED]: 3, 2301065: 3 });
    const feeds = recordSends("CG_TIANSHEN_AWAKEN_ADDEXP");
    const tab = awakeTab();
    w.pointer.tap(tab.item_1);
    flush();
    let popup = w.mgr.getView(TianShenElementPanel) as TianShenElementPanel;
    expect(popup.index).toBe(1);
    w.pointer.tap(popup.btnCulture);
    expect(tips).toEqual(["提升觉醒等级才能继续升级"]);
    expect(feeds).toEqual([]);
    // The first popup is closed before the second talisman is tapped, as getView looks the window
    // up by its class. The variable is then filled again with the popup for element 2.
    w.mgr.close(popup);
    flush();
    w.pointer.tap(tab.item_2);
    flush();
    popup = w.mgr.getView(TianShenElementPanel) as TianShenElementPanel;
    expect(popup.value.text).toBe("4/10");
    // Choosing the second feed changes what is sent: the last two numbers, element and feed, are
    // both 2 here, where the unchanged choice in the test before gave 1 for both.
    w.pointer.tap(popup.cbx2);
    w.pointer.tap(popup.btnCulture);
    expect(feeds).toEqual([["CG_TIANSHEN_AWAKEN_ADDEXP", POJUN, 2, 2]]);
  });
});

describe("the compose window", () => {
  it("a line gains its compose button as the bag fills, and the button sends the compose", () => {
    init([general(POJUN, 1)]);
    holding({ 2301066: 4 });
    const sends = recordSends("CG_TIANSHEN_EXCHANGE");
    const win = w.mgr.open(TianShenHeChengPanel) as TianShenHeChengPanel;
    flush();
    // The line is looked up again at each use, so the checks after the bag change read the element
    // the list shows then and not one kept from before.
    const line = () => win.list.getElementAt(0) as TianShenHeChengItem;
    expect(line().btnHC.visible).toBe(false);
    // Five items make one compose and four do not, so this single extra item is what brings the
    // button up in the window already open.
    holding({ 2301066: 5 });
    flush();
    expect(line().btnHC.visible).toBe(true);
    w.pointer.tap(line().btnHC);
    expect(sends).toEqual([["CG_TIANSHEN_EXCHANGE", 103]]);
  });
});
