/*
 * Drives the mana-elephant windows inside a simulated window world and checks what they show and
 * send. A test usually feeds records to the model or swaps config rows, opens a window through the
 * manager, runs a frame and then reads states, labels and visibility. Taps go through the world's
 * pointer, and running the bus afterwards delivers the events that the tap dispatched. The world,
 * the model and the two message lists are shared variables rebuilt before each test, so a test may
 * change them freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WindowWorld } from "../../../test/support/windows";
import { holding } from "../../../test/support/bagStacks";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { lockFunc, withRows } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { forgetZhuansheng, plain, zhuanshengWindows } from "../../../test/support/zhuanshengWorld";
import { cfgTable } from "../../core/CfgTables";
import { GamePath } from "../../core/GamePath";
import { GameGlobal } from "../../core/GameGlobal";
import type { TabBar } from "../../platform/kit";
import { UIHelper } from "../../ui/UIHelper";
import { WarnWin } from "../../ui/WarnWin";
import { type ManaElephantRecord, ManaElephantModel, ManaElephantRedPoint } from "./ManaElephantModel";
import {
  ManaElephantBreachPanel,
  ManaElephantItem,
  type ManaElephantMainPanel,
  ManaElephantMainWin,
  type ManaElephantSkillItem,
  type ManaElephantSkillPanel,
  ManaElephantTalentPanel,
  manaElephantOrder,
} from "./ManaElephantWin";

let w: WindowWorld;
let m: ManaElephantModel;
let tips: string[];
let asked: string[];
/**
 * Builds the record the model takes for an active elephant. The talent level goes into
 * `giftInfo.level` and the talent stage into `giftInfo.stage`, while breakthrough stays at level 0
 * with no progress.
 */
const rec = (id: number, level: number, stage = 0, talent = 0): ManaElephantRecord => ({
  id,
  levelInfo: { level },
  breakthroughInfo: { level: 0, exp: 0 },
  giftInfo: { level: talent, exp: 0, stage },
  skills: [],
});

beforeEach(() => {
  ({ w, tips } = zhuanshengWindows({ role: true, tables: false }));
  // Enough spirit energy for the costs used here, such as 200 for a level and 50 for a talent
  // step. Tests about a shortage lower it themselves.
  GameGlobal.ZhuanShengModel.mCurAllExp = 10000;
  m = ManaElephantModel.ins();
  m.InitConfig();
  asked = [];
  // The question is only recorded as plain text. Its confirm callback is never run, so no upgrade
  // window opens behind the test.
  vi.spyOn(WarnWin, "show").mockImplementation((t) => void asked.push(plain(String(t))));
});
afterEach(forgetZhuansheng);

/**
 * Opens the window on its first tab and runs one frame before the main panel is taken from view
 * stack position 0.
 */
function openMain(): { win: ManaElephantMainWin; panel: ManaElephantMainPanel } {
  const win = w.mgr.open(ManaElephantMainWin) as ManaElephantMainWin;
  w.frame(16);
  return { win, panel: win.commonWindowBg.viewStack.getElementAt(0) as ManaElephantMainPanel };
}

describe("the mana-elephant window", () => {
  it.each([
    // active ids with levels, shown order
    [[], [5003, 5001, 5002]],
    [[[5003, 1]], [5003, 5001, 5002]],
    [
      [
        [5001, 1],
        [5002, 2],
      ],
      [5002, 5001, 5003],
    ],
  ])("active %j shows %j", (active, order) => {
    // The three cases together fix the qualities as 5003 lowest, then 5001, then 5002. Inactive
    // ones rise in quality, which gives 5003, 5001, 5002; with 5001 and 5002 active those two come
    // first with quality falling, so 5002 leads and 5003 ends the list.
    m._DoUpdateInit({ faxianList: active.map(([id, lv]) => rec(id!, lv!)), outbounds: [] });
    expect(manaElephantOrder(m.GetInfoList()).map((e) => e.id)).toEqual(order);
  });

  it("all inactive: the main tab offers activation; a row tap shows another elephant", () => {
    const { win, panel } = openMain();
    // Nothing is active, so the lowest quality comes first and the default selection, index 0, is
    // 5003.
    expect([panel.currentState, panel.lbTypeName.text, panel.mManaElephantId]).toEqual(["act", "激活消耗", 5003]);
    expect([panel.btnTuPo.visible, panel.btnZZ.visible, panel.powerLabel.text]).toEqual([false, false, "0"]);
    // Position 2 of the inactive order 5003, 5001, 5002 is 5002.
    w.pointer.tap(win.list.getElementAt(2)!);
    w.bus.run();
    w.frame(16);
    expect(panel.mManaElephantId).toBe(5002);
  });

  it("auto level-up sends once and waits, since no answer comes; choosing another elephant stops it", () => {
    // The panel asks whether the elephant fights for `shownJob() + 1`, so an outbound entry with
    // job 2 makes 5002 the fighting one in this world.
    m._DoUpdateInit({ faxianList: [rec(5001, 1), rec(5002, 2)], outbounds: [{ job: 2, id: 5002 }] });
    const send = vi.spyOn(m, "SendLevel");
    const { win, panel } = openMain();
    expect([panel.mManaElephantId, panel.currentState, panel.imgQiYong.visible]).toEqual([5002, "normal", true]);
    w.pointer.tap(panel.btnAutoLv);
    expect(panel.btnAutoLv.label).toBe("停止");
    // After a send the auto run goes on only when an update event reaches the panel. None is
    // dispatched here, so two seconds still give a single send.
    w.run(2000);
    expect(send.mock.calls).toEqual([[5002]]);
    w.pointer.tap(win.list.getElementAt(1)!);
    // The stop travels as an event from the window to the panel, so the bus has to run before the
    // button's label is read.
    w.bus.run();
    expect(panel.btnAutoLv.label).toBe("自动升级");
  });

  it("short of spirit energy a level-up asks for more and stops the auto run", () => {
    // Below the level cost of 5001, so the first attempt returns false and the auto run ends
    // itself.
    GameGlobal.ZhuanShengModel.mCurAllExp = 50;
    m._DoUpdateInit({ faxianList: [rec(5001, 1)], outbounds: [] });
    const send = vi.spyOn(m, "SendLevel");
    const { panel } = openMain();
    w.pointer.tap(panel.btnAutoLv);
    w.run(400);
    expect([send.mock.calls.length, asked, panel.btnAutoLv.label]).toEqual([
      0,
      ["灵气不足, 是否前往获取？"],
      "自动升级",
    ]);
  });

  it("an elephant at the top level shows the full state", () => {
    // Level 5 reaches the model's top level, which selects the skin's full state instead of the
    // normal one.
    m._DoUpdateInit({ faxianList: [rec(5002, 5)], outbounds: [] });
    const { panel } = openMain();
    expect([panel.currentState, panel.labLevel.text]).toEqual(["full", "5级"]);
  });

  it("the skills tab lists six empty cells", () => {
    // The extra argument reaches `OnOpen` as the tab index, and 1 is the skills tab.
    const win = w.mgr.open(ManaElephantMainWin, 1) as ManaElephantMainWin;
    w.frame(16);
    expect((win.commonWindowBg.tabBar as TabBar).selectedIndex).toBe(1);
    const skills = win.commonWindowBg.viewStack.getElementAt(1) as ManaElephantSkillPanel;
    // No elephant is active, so the tab describes the first of the inactive order at level 0.
    expect([skills.list.dataProvider?.length, skills.labLevel.text, skills.playerName.text]).toEqual([
      6,
      "0\n级",
      "三清法相",
    ]);
  });
});

// The mana elephants' open rule (function 247) has one home in the model: the window asks it aloud (the
// unlock text shows), an elephant row's dot silently; both agree.
describe("one open rule for the mana elephants, read by the window and the rows' dots", () => {
  it.each([true, false])("the function locked: %s", (locked) => {
    GameGlobal.actorModel.level = 90;
    // elephant 5001's activation item, so its row's activation dot has something to show
    holding({ 8120012: 1 });
    m.mRedPoint.Get(0);
    // The player is level 90, so a requirement of 91 locks the function and one of 90 just opens
    // it. The returned text is what the refused player should be told.
    const text = lockFunc(247, locked ? 91 : 90);
    const told = tipsOf("InfoTip");
    const opened = w.mgr.open(ManaElephantMainWin) !== null;
    // A copy is needed because the same array is emptied next and then collects what the row says.
    // Without it the tips of the window and of the row could not be told apart.
    const openTold = [...told];
    told.length = 0;
    const row = new ManaElephantItem();
    // Setting the data draws the row without any window, so a tip recorded from here on could only
    // come from the row's own dot check.
    row.data = m.GetManaElephantInfo(5001)!;
    expect({ opened, openTold, rowDot: row.redPoint.visible, rowTold: told }).toEqual({
      opened: !locked,
      openTold: locked ? [text] : [],
      rowDot: !locked,
      rowTold: [],
    });
  });
});

describe("an elephant without its cost row shows no cost", () => {
  // Copies the row without one key, which leaves the shared config table as it was. A missing row
  // becomes an empty object.
  const without = (row: object | undefined, key: string) =>
    Object.fromEntries(Object.entries(row ?? {}).filter(([k]) => k !== key));
  const levelCost = (p: ManaElephantMainPanel) => [p.consumeLabel.visible, shownCost(p.consumeLabel).text];
  const actCost = (p: ManaElephantMainPanel) => [p.needItemView.visible, p.gainLabel.visible, p.needItemView.mItemId];

  it.each([
    {
      what: "active, the level without its level row",
      // 5002 (level 2, 200 spirit energy) is shown first; 5001's level 3 has no level row
      setup: () => {
        // Level rows are keyed from 0, so level 3 reads key 2, the one removed here.
        withRows("fxLvproConfig", { 5001: without(cfgTable("fxLvproConfig")[5001], "2") });
        m._DoUpdateInit({ faxianList: [rec(5001, 3), rec(5002, 2)], outbounds: [] });
      },
      read: levelCost,
      first: [5002, true, "灵气：10000/200"],
      gone: [5001, false],
    },
    {
      what: "inactive, its row without an activation cost",
      // all inactive: 5003 first, then 5001, whose row has no consume
      setup: () => withRows("fxListConfig", { 5001: without(cfgTable("fxListConfig")[5001], "consume") }),
      read: actCost,
      first: [5003, true, true, 8120012],
      gone: [5001, false, false],
    },
  ])("main tab, $what", ({ setup, read, first, gone }) => {
    setup();
    const { win, panel } = openMain();
    // Chooses a list position as a player would and reads the panel once the event and a frame
    // have run.
    const choose = (i: number) => {
      w.pointer.tap(win.list.getElementAt(i)!);
      w.bus.run();
      w.frame(16);
      return [panel.mManaElephantId, ...read(panel)];
    };
    expect([panel.mManaElephantId, ...read(panel)]).toEqual(first);
    // Only the leading values are compared. A hidden label keeps the text or item of the elephant
    // shown before, so what follows the visibility flags says nothing about this one.
    expect(choose(1).slice(0, gone.length)).toEqual(gone);
    // Going back proves that the hidden cost view is made visible again, not just hidden once.
    expect(choose(0)).toEqual(first);
  });

  it("the breakthrough window of a level without its row shows no cost; with the row, the bag's count of the item", () => {
    // Both records stand at breakthrough level 0, so removing key 0 takes away the cost of 5001
    // and leaves that of 5002.
    withRows("fxBreachproConfig", { 5001: without(cfgTable("fxBreachproConfig")[5001], "0") });
    holding({ 8120010: 3 });
    m._DoUpdateInit({ faxianList: [rec(5001, 1), rec(5002, 1)], outbounds: [] });
    const open = (id: number) => {
      const win = w.mgr.open(ManaElephantBreachPanel, id) as ManaElephantBreachPanel;
      w.frame(16);
      const seen = [win.currentState, win.consumeLabel.visible, shownCost(win.consumeLabel).text];
      w.mgr.close(ManaElephantBreachPanel);
      w.frame(16);
      return seen;
    };
    // The end of the text is the count held against the count needed: 3 in the bag, 1 for the
    // step.
    expect(open(5002)).toEqual(["normal", true, expect.stringMatching(/3\/1$/)]);
    expect(open(5001).slice(0, 2)).toEqual(["normal", false]);
  });
});

describe("the talent window", () => {
  it.each([
    // stage, level, stage button, level buttons, caption, top note
    [0, 3, false, true, "升级消耗", false],
    [1, 10, true, false, "突破消耗", false],
  ])("stage %i level %i", (stage, level, stageBtn, levelBtns, caption, top) => {
    m._DoUpdateInit({ faxianList: [rec(5001, 1, stage, level)], outbounds: [] });
    const win = w.mgr.open(ManaElephantTalentPanel, 5001) as ManaElephantTalentPanel;
    // At level 3 a level step is offered. Level 10 is the last level of a stage, so the stage
    // button replaces the level buttons; stage 1 is not the top stage, so the top note stays
    // hidden.
    expect([
      win.power_UpLv_Group.visible,
      win.upLv_Group.visible,
      win.upName_Label.text,
      win.Max_Label.visible,
    ]).toEqual([stageBtn, levelBtns, caption, top]);
  });

  // A level step costs 50 spirit energy (item 2012301), the stage step at level 10 one 8120011 from the bag.
  it.each([
    { level: 3, shown: "consumeLabel" as const, id: 2012301, amounts: "10000/50" },
    { level: 10, shown: "consumeLabel2" as const, id: 8120011, amounts: "2/1" },
  ])("at talent level $level the cost shows as the picture of $id", ({ level, shown, id, amounts }) => {
    // Two held against one needed gives the "2/1" of the stage case. The level case ignores the
    // bag and shows the spirit energy of 10000 against 50.
    holding({ 8120011: 2 });
    m._DoUpdateInit({ faxianList: [rec(5001, 1, 0, level)], outbounds: [] });
    const win = w.mgr.open(ManaElephantTalentPanel, 5001) as ManaElephantTalentPanel;
    w.frame(16);
    expect([win.consumeLabel.visible, win.consumeLabel2.visible]).toEqual([
      shown === "consumeLabel",
      shown === "consumeLabel2",
    ]);
    expect(shownCost(win[shown])).toEqual(pictured(id, amounts));
  });

  it("shows the current attributes beside the next level's", () => {
    m._DoUpdateInit({ faxianList: [rec(5001, 1, 1, 3)], outbounds: [] });
    const win = w.mgr.open(ManaElephantTalentPanel, 5001) as ManaElephantTalentPanel;
    expect([win.curCm1.text, win.curCm2.text, win.nextCm1.text, win.nextCm2.text]).toEqual([
      "攻击+35",
      "防御+15",
      "攻击+45",
      "防御+20",
    ]);
    // Only the value of the first attribute is fixed here. The expected text borrows the name from
    // the label itself, so the attribute's name is not tested.
    expect(win.curCm0.text).toBe(`${win.curCm0.text.split("+")[0]}+300`);
  });

  it("a talent step short of spirit energy tips and sends nothing", () => {
    // The step costs 50, so 10 is refused with a tip. Later exactly 50 is set to show that an
    // equal amount is enough.
    GameGlobal.ZhuanShengModel.mCurAllExp = 10;
    m._DoUpdateInit({ faxianList: [rec(5001, 1, 0, 3)], outbounds: [] });
    const send = vi.spyOn(m, "SendTalent");
    const win = w.mgr.open(ManaElephantTalentPanel, 5001) as ManaElephantTalentPanel;
    w.frame(16);
    w.pointer.tap(win.up_Btn);
    expect([send.mock.calls.length, tips]).toEqual([0, ["灵气不足"]]);
    GameGlobal.ZhuanShengModel.mCurAllExp = 50;
    w.pointer.tap(win.upS_Btn);
    // The second argument is true because this is the other level button, which asks for the
    // one-key variant.
    expect(send.mock.calls).toEqual([[5001, true]]);
  });
});

describe("the main tab after a visit to the skills tab", () => {
  it("every button still answers its tap", () => {
    m._DoUpdateInit({ faxianList: [rec(5001, 1)], outbounds: [] });
    const send = vi.spyOn(m, "SendLevel");
    const battle = vi.spyOn(m, "SendBattle");
    const { win, panel } = openMain();
    const tabs = win.commonWindowBg.tabBar as TabBar;
    // Leaves the main tab and comes back, so the taps below meet a panel that has been away from
    // the stage once.
    for (const i of [1, 0]) {
      w.pointer.tap(tabs.getElementAt(i)!);
      w.bus.run();
      w.frame(16);
    }
    expect(tabs.selectedIndex).toBe(0);
    w.pointer.tap(panel.btnLv);
    w.pointer.tap(panel.btnZZ);
    w.pointer.tap(panel.btnAutoLv);
    // No time passes after the auto button is tapped, so the one recorded send belongs to the
    // single level button, while the label already shows the run as started.
    expect([send.mock.calls, battle.mock.calls.length, panel.btnAutoLv.label]).toEqual([[[5001]], 1, "停止"]);
    w.pointer.tap(panel.btnTianFu);
    w.frame(16);
    expect(w.mgr.isShow(ManaElephantTalentPanel)).toBe(true);
  });
});

describe("the main tab's skills, job bonuses and breakthrough dot", () => {
  it("a skill row and the main skill show the entry's picture under the skill-effect path in the frame of its rarity", () => {
    // skill 8130101 at level 1: picture 230203, quality 3; it is also the breakthrough entries' main skill
    m._DoUpdateInit({
      faxianList: [{ ...rec(5001, 1), skills: [{ skillId: 8130101, level: 1 }] }],
      outbounds: [],
    });
    const { panel } = openMain();
    const row = panel.skillList.getElementAt(0) as ManaElephantSkillItem;
    // Works for a skill row, the main panel and the breakthrough window alike, since the three
    // share the names of their icon and frame images.
    const shown = (o: { iconImg: { source: unknown }; iconBg: { source: unknown } }) => [
      o.iconImg.source,
      o.iconBg.source,
    ];
    const want = [`${GamePath.GetSkillPath("230203")}.png`, "ui_cw_bm_ssr"];
    expect([shown(row), row.lbLv.text]).toEqual([want, "Lv.1"]);
    expect(shown(panel)).toEqual(want);
    const breach = w.mgr.open(ManaElephantBreachPanel, 5001) as ManaElephantBreachPanel;
    w.frame(16);
    expect(shown(breach)).toEqual(want);
  });

  it("the job bonuses are the descriptions of the level's ids, a skill's or an effect's, one a line", () => {
    const levels = cfgTable("fxLvproConfig")[5001]!;
    // Replaces only the bonus ids of key 0, the row that level 1 reads. The copies keep the other
    // levels and the other columns.
    withRows("fxLvproConfig", { 5001: { ...levels, 0: { ...levels[0]!, zyAttrs: [8130301, 700001] } } });
    m._DoUpdateInit({ faxianList: [rec(5001, 1)], outbounds: [] });
    const { panel } = openMain();
    // 8130301 a skill of the skill table, 700001 an effect of the effect table
    expect(panel.lbJobAttr.text).toBe("攻击提升3%\n|C:0xFFD700&T:攻击提升5%|");
  });

  it.each([
    [1, true],
    [0, false],
  ])("with %i breakthrough item in the bag the breakthrough button's red dot shows: %s", (items, lit) => {
    GameGlobal.actorModel.level = 90;
    lockFunc(247, 90);
    holding({ 8120010: items });
    m._DoUpdateInit({ faxianList: [rec(5001, 1)], outbounds: [] });
    m.mRedPoint.Get(ManaElephantRedPoint.INDEX_BREACH);
    const { panel } = openMain();
    // A missing dot would read as null and fail both cases, so with no item in the bag the dot
    // must exist and be hidden.
    expect(UIHelper.RedPointOf(panel.btnTuPo)?.visible ?? null).toBe(lit);
  });
});
