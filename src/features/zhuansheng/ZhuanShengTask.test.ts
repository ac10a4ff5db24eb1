/*
 * Drives the transfer task window and the transfer window's skill tab through a simulated window
 * world, with server answers fed straight into XProtoReceiver. A typical case sets task data with
 * task(), opens the window with open(), taps buttons through the world's pointer, and then
 * compares labels, visibility, tips and recorded sends. State is shared through the variables
 * filled before each case, the model, the config tables and GameGlobal, so data has to be in place
 * before the window opens. Nearly every action is followed by flush(), because results are read
 * after a frame has run. Pure helpers such as goalPearls and transformBar are checked directly
 * with worked numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { holding } from "../../../test/support/bagStacks";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { cfgRow } from "../../core/CfgTables";
import type { WindowWorld } from "../../../test/support/windows";
import { forgetZhuansheng, plain, transferBase, zhuanshengWindows } from "../../../test/support/zhuanshengWorld";
import { runFrame } from "../../../test/support/windowSteps";
import { flowRuns } from "../../../test/support/markupText";
import { unreadableRuns } from "../../../test/support/readable";
import { FinishEnv, YingyuanFbFinishData } from "../../battle/BattleFinishData";
import type { BUnitAction } from "../../battle/BUnitAction";
import { GameGlobal } from "../../core/GameGlobal";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { zsBase } from "./ZhuanShengData";
import { ZhuanShengModel } from "./ZhuanShengModel";
import { ItemCfg } from "../../core/ItemCfg";
import { ItemStoreCfg, STORE_BANGYUAN } from "../../core/ItemStoreCfg";
import { NeedItemView } from "../../item/NeedItemView";
import { getGrayFilters } from "../../platform/kit";
import { WarnWin } from "../../ui/WarnWin";
import { GuideConst } from "../guide/GuideConst";
import { oneKeyRefusal, type SkillNewListItem, ZhuanShengSkillNewPanel } from "./ZhuanShengSkillNewPanel";
import { goalPearls, transformBar, ZhuanShengTaskPanel } from "./ZhuanShengTaskPanel";
import type { ZhuanShengWin } from "./ZhuanShengWin";
import "./ZhuanShengWin";
// models the code under test reads from the registry, built there on first read
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";
import "../../scene/HookMgr";

const Z = XprotoMsgId.GC_ZHUANSHENG;
let w: WindowWorld;
let tips: string[];
/**
 * Advances the window world by the given time. The default of 16 ms is about one frame; the
 * automatic runs need larger values, since their level-ups lie 200 ms apart.
 */
const flush = (ms = 16) => runFrame(w, ms);
/**
 * Delivers a task message as the server would. Fields not named in `more` go back to zero on each
 * call instead of keeping their last value, so task(6, { curLv: 2 }) also clears curCount.
 */
const task = (taskid: number, more: Record<string, number> = {}) => {
  XProtoReceiver.HandlerType(Z.GC_TRANSJOB_TASK_DATA, {
    taskid,
    state: 0,
    finishCount: 0,
    curLv: 0,
    curCount: 0,
    ...more,
  } as never);
  flush();
};
/**
 * Opens the task window and runs a frame before handing it back, so the panels already show the
 * data given by an earlier task() call.
 */
const open = () => {
  const win = w.mgr.open(ZhuanShengTaskPanel) as ZhuanShengTaskPanel;
  flush();
  return win;
};

beforeEach(() => {
  ({ w, tips } = zhuanshengWindows());
  // The real check asks ZhuanShengModel whether the feature is unlocked. Answering true here lets
  // the window open without building up that unlock state in each case.
  vi.spyOn(ZhuanShengTaskPanel, "openCheck").mockReturnValue(true);
});
afterEach(() => {
  // The finish hook is shared state outside the window world. Left in place, one case's hook would
  // receive the boss answers of the next.
  FinishEnv.set(null);
  forgetZhuansheng();
});

describe("the boss task", () => {
  it("once beaten shows the awakening attributes on one line, names brown and values green, three blanks apart", () => {
    // Any state other than 0 puts the boss panel in its awakening view; state 0 would show the
    // challenge view.
    task(7, { state: 1 });
    const p = open().zhuansheng7Panel;
    expect([p.currentState, p.cmLab.text]).toEqual(["juexing", "觉醒属性"]);
    // Text and colour are compared run by run, so a wrong colour fails even when the words match.
    // The blanks between two attributes carry no colour of their own.
    expect(flowRuns(p.attr)).toEqual([
      ["攻击", 0x923912],
      ["+200", 0x1c7a1c],
      ["   ", undefined],
      ["速度", 0x923912],
      ["+1000", 0x1c7a1c],
    ]);
  });
});

describe("the awakening answers", () => {
  // A successful job activation is the one row that closes the window. Its failure and both kinds
  // of level-up leave it open, so the player can go on from there.
  it.each([
    { id: Z.GC_TRANSJOB_ACTIVITE_JOB, result: 0, tip: "转职成功！", closes: true },
    { id: Z.GC_TRANSJOB_ACTIVITE_JOB, result: 1, tip: "转职失败！", closes: false },
    { id: Z.GC_TRANSJOB_LIANTI_UP, result: 0, tip: "炼器成功！", closes: false },
    { id: Z.GC_TRANSJOB_LIANTI_UP, result: 1, tip: "炼器失败！", closes: false },
    { id: Z.GC_TRANSJOB_HUASHEN_UP, result: 0, tip: "化神成功！", closes: false },
  ])("message $id with result $result tips $tip", ({ id, result, tip, closes }) => {
    task(7, { state: 1 });
    open();
    XProtoReceiver.HandlerType(id, { result } as never);
    flush();
    // Comparing the whole list also proves that one answer gives exactly one tip.
    expect(tips).toEqual([tip]);
    expect(w.mgr.isShow("ZhuanShengTaskPanel")).toBe(!closes);
  });

  it("a boss answer becomes the fight's end with the task's rewards; without a current fight it is dropped", () => {
    task(7);
    // Sent while no fight hook is set. This answer must vanish without an error and must not be
    // delivered later, when the hook appears.
    XProtoReceiver.HandlerType(Z.GC_TRANSJOB_BOSS_PK, { result: 0 } as never);
    const set: (BUnitAction | null)[] = [];
    // Stands in for the running fight and keeps each finish action handed to it, in order.
    const hook = { SetFinishAction: (a: BUnitAction | null) => void set.push(a) };
    FinishEnv.set({ battleRaid: () => hook as never });
    XProtoReceiver.HandlerType(Z.GC_TRANSJOB_BOSS_PK, { result: 0 } as never);
    XProtoReceiver.HandlerType(Z.GC_TRANSJOB_BOSS_PK, { result: 2 } as never);
    // Three answers were sent but two arrive: the one from before the hook existed is gone.
    expect(set).toHaveLength(2);
    const [won, lost] = set as YingyuanFbFinishData[];
    expect(won).toBeInstanceOf(YingyuanFbFinishData);
    expect([won!.isWin, won!.reward.map((r) => [r.id, r.count])]).toEqual([true, [[8300004, 2]]]);
    expect(lost!.isWin).toBe(false);
  });
});

describe("the goal tasks", () => {
  // Type 2 counts in tens: a goal of 35 gives floor(3.5) = 3 pearls, progress 29 lights 2 and
  // progress 9 lights none. The other types use one pearl per step, and progress 12 of 8 is capped
  // at 8 lit.
  it.each([
    { type: 2, goal: 35, progress: 29, pearls: { count: 3, lit: 2 } },
    { type: 2, goal: 35, progress: 9, pearls: { count: 3, lit: 0 } },
    { type: 1, goal: 5, progress: 3, pearls: { count: 5, lit: 3 } },
    { type: 4, goal: 8, progress: 12, pearls: { count: 8, lit: 8 } },
  ])("type $type, goal $goal, progress $progress", ({ type, goal, progress, pearls }) => {
    expect(goalPearls(type, goal, progress)).toEqual(pearls);
  });

  it("task 2 at 29 of 35 shows three pearls, two lit, and the way there; a reached goal completes it", () => {
    const sent = recordSends("CG_TRANSJOB_FINISH_TASK");
    task(2, { finishCount: 29 });
    const win = open();
    const p = win.zhuansheng4Panel;
    expect([p.visible, win.zhuansheng5Panel.visible, p.currentState]).toEqual([true, false, "view2"]);
    // The fourth image is included to show that pearls past the count are hidden, not just left
    // unlit.
    const pearls = [0, 1, 2, 3].map((i) => p[`image${i}` as "image0"]);
    expect(pearls.map((i) => i.visible)).toEqual([true, true, true, false]);
    expect(pearls.slice(0, 3).map((i) => i.source)).toEqual([
      "ui_zz_bm_zhuzi1",
      "ui_zz_bm_zhuzi1",
      "ui_zz_bm_zhuzi001",
    ]);
    expect(p.GotoBtn.label).toBe("前往");
    // the goal's reward attributes: the name in brown (0x923912), "+" and the value in green (0x1c7a1c)
    expect(flowRuns(p.attr_Laber)).toEqual([
      ["攻击", 0x923912],
      ["+30", 0x1c7a1c],
    ]);
    // A second message while the window is open must refresh it in place. State -1 together with a
    // reached goal turns the button from leading the way into completing the task.
    task(2, { finishCount: 35, state: -1 });
    expect(p.GotoBtn.label).toBe("完成");
    w.pointer.tap(p.GotoBtn);
    flush();
    expect(sent).toEqual([["CG_TRANSJOB_FINISH_TASK", 2]]);
    // The answer carries just a result, no task data. The finish line needs state 1, so this also
    // checks that the model moves the task's state on by itself.
    XProtoReceiver.HandlerType(Z.GC_FINISH_TASK, { result: 0 } as never);
    flush();
    expect([p.goto_Group.visible, p.finish_Laber.visible]).toEqual([false, true]);
    expect(plain(p.finish_Laber.text)).toContain("已修满");
  });
});

describe("the task pages' greens", () => {
  // the task pages are light: a reached count, the next day's hour and the boss's power read on them
  it.each([
    {
      what: "a reached goal's count",
      taskid: 2,
      more: { finishCount: 35, state: -1 },
      // A function rather than the label itself, because the window does not exist yet when the
      // table is built.
      label: (win: ZhuanShengTaskPanel) => win.zhuansheng4Panel.monster_Laber,
    },
    {
      what: "the next stage's hour",
      taskid: 2,
      more: { finishCount: 35, state: 1 },
      label: (win: ZhuanShengTaskPanel) => win.zhuansheng4Panel.finish_Laber,
    },
    {
      what: "the boss's recommended power",
      taskid: 7,
      more: { finishCount: 0, state: 0 },
      label: (win: ZhuanShengTaskPanel) => win.zhuansheng7Panel.label,
    },
  ])("$what reads on its page", ({ taskid, more, label }) => {
    task(taskid, more);
    const shown = label(open());
    // Checked first because a hidden or empty label has no text that could be unreadable, and the
    // next check would then pass without proving anything.
    expect([shown.visible, shown.text.trim() !== ""]).toEqual([true, true]);
    expect(unreadableRuns(shown, w.root)).toEqual([]);
  });
});

describe("body refining and transformation", () => {
  it("task 6's bar: 7 of a 20-step level needing 300 stands at 140, 46%", () => {
    // 7 steps of 20 make 140, and 140 / 300 is 46.67%, which is rounded down to 46%.
    expect(transformBar({ proexp: 300, exp: 20 }, 7)).toEqual({ maximum: 300, value: 140, label: "46%" });
    // A row without a need gets a maximum of 1, so the percentage is 0% instead of a division by
    // zero.
    expect(transformBar({ exp: 20 }, 0)).toEqual({ maximum: 1, value: 0, label: "0%" });
  });

  it("the task-6 panel shows the bar of its row and marks the current stage", () => {
    // In the fixture row one step is worth 20 of 60, so two steps stand at 40, and 66.67% shows as
    // 66%.
    task(6, { curLv: 1, curCount: 2 });
    const p = open().zhuansheng6Panel;
    expect([p.visible, p.currentState, p.bar.maximum, p.bar.value, p.label.text]).toEqual([true, "nor", 60, 40, "66%"]);
    expect([0, 1, 2].map((i) => p[`item${i}` as "item0"].img_select.visible)).toEqual([false, true, false]);
    // Level 2 is the last row of the fixture table, so the bar is pinned to 100 of 100 whatever
    // the step count is.
    task(6, { curLv: 2 });
    expect([p.currentState, p.label.text, p.bar.value]).toEqual(["full", "100%", 100]);
  });

  it("the automatic body refining sends one level-up per answer, 200 ms apart, and stops at the top", () => {
    const sent = recordSends("CG_TRANSJOB_LIANTI_UP");
    // Ten items in the bag cover every level-up of this run, so no purchase question gets in the
    // way.
    vi.spyOn(UserBagModel.ins(), "GetCount").mockReturnValue(10);
    task(5);
    const win = open();
    expect([win.zhuansheng5Panel.visible, win.task5_max, win.labRate.visible]).toEqual([true, 3, true]);
    w.pointer.tap(win.btnCulture);
    flush();
    expect(win.btnCulture.label).toBe("停止");
    // The tap itself sends nothing: the first level-up goes out after the 200 ms delay, not at
    // once.
    expect(sent).toHaveLength(0);
    flush(200);
    expect(sent).toEqual([["CG_TRANSJOB_LIANTI_UP", 0]]);
    // Each task message plays the server's answer to the last level-up. 100 ms later the count is
    // unchanged, and a further 120 ms passes the 200 ms mark and brings exactly one more send.
    for (const lv of [1, 2]) {
      task(5, { curLv: lv });
      flush(100);
      expect(sent).toHaveLength(lv);
      flush(120);
      expect(sent).toHaveLength(lv + 1);
    }
    task(5, { curLv: 3 });
    // Twice the interval, so a run that had not stopped at the top level would show up as a fourth
    // send.
    flush(400);
    expect(sent).toHaveLength(3);
    expect([win.mRoleAutoSendData.mIsAuto, win.btnCulture.label, win.finish_Laber.visible]).toEqual([
      false,
      "自动升级",
      true,
    ]);
    // The panel has been refreshed several times by now; the pearls must have been reused, not
    // added again.
    expect(win.iconGroup.numChildren).toBe(3);
  });

  // One level-up of either task costs one item: 8300004 for body refining, 8300005 for transformation.
  it.each([
    { type: 5, id: 8300004, label: (win: ZhuanShengTaskPanel) => win.consumeLabel1 },
    { type: 6, id: 8300005, label: (win: ZhuanShengTaskPanel) => win.zhuansheng6Panel.consumeLabel1 },
  ])("task $type shows its one cost as the item's picture with the bag count in full", ({ type, id, label }) => {
    // Six digits, to show that the bag count of an item is not shortened the way a currency amount
    // is.
    holding({ [id]: 123_456 });
    task(type);
    const l = label(open());
    expect([l.visible, shownCost(l)]).toEqual([true, pictured(id, "123456/1")]);
  });

  it("a one-entry currency cost shows the currency's icon and the amount held shortened", () => {
    // Replaces the cost in the level 0 row, the one the panel reads for a fresh task 5, with a
    // single currency entry.
    cfgRow("liantiConfig", 0)!.cost = [{ type: 0, id: 2, count: 100 }];
    GameGlobal.actorModel.yb = 1_234_567;
    task(5);
    // The shortened amount is cut, not rounded: 1234567 is 123.4567万 and reads 123.4万.
    expect(shownCost(open().consumeLabel1)).toEqual(pictured(2, "123.4万/100"));
  });

  it("closing the window ends an automatic run", () => {
    const sent = recordSends("CG_TRANSJOB_LIANTI_UP");
    vi.spyOn(UserBagModel.ins(), "GetCount").mockReturnValue(10);
    task(5);
    const win = open();
    w.pointer.tap(win.btnCulture);
    flush();
    // Closed one frame after the start, well before the first send is due. The 400 ms that follow
    // would reveal a timer left running.
    w.mgr.close(ZhuanShengTaskPanel);
    flush(400);
    expect([sent, win.mRoleAutoSendData.mIsAuto]).toEqual([[], false]);
  });
});

describe("the skill tab", () => {
  // Gives job 1 one skill per entry of `levels`, numbered from 101, and returns the model's data
  // for that job. Level 0 stands for a skill not yet learned.
  const skills = (levels: number[], lv: number, lingqi: number) => {
    transferBase([{ jobtype: 1, lv, skillList: levels.map((level, i) => ({ posId: 101 + i, level })) }], { lingqi });
    flush();
    return ZhuanShengModel.ins().getZhuanshengData(1)!;
  };
  /** The transfer window opened on its skill tab. */
  const openSkillTab = () => {
    w.mgr.open("ZhuanShengWin", 1);
    flush();
    const win = w.mgr.getView("ZhuanShengWin") as ZhuanShengWin;
    // The skill page is the window's second tab. The frame after the switch has to run before the
    // current page can be fetched from the stack.
    win.commonWindowBg.SetTabIndex(1);
    flush();
    return win.commonWindowBg.GetCurViewStackElement() as ZhuanShengSkillNewPanel;
  };

  // Five levels in the fixture skill table, 10 spirit energy a level.
  it.each([
    { what: "every skill at the table's top", levels: [5, 5, 5], lv: 9, lingqi: 999, why: "top" },
    { what: "every learned skill at the job level", levels: [3, 3, 0], lv: 3, lingqi: 999, why: "cap" },
    { what: "one at the top, the others at the job level", levels: [5, 4, 4], lv: 4, lingqi: 999, why: "cap" },
    { what: "below the job level with too little energy", levels: [1, 2, 2], lv: 4, lingqi: 5, why: "short" },
    { what: "a skill that can rise", levels: [3, 1, 3], lv: 4, lingqi: 10, why: null },
  ])("one key with $what answers $why", ({ levels, lv, lingqi, why }) => {
    const d = skills(levels, lv, lingqi);
    // The answer is "top" when all skills are at the table's end, so 5, 4, 4 at job level 4 gives
    // "cap". In the last row an energy of exactly 10 is enough for one level, while 5 in the row
    // before is short.
    expect(oneKeyRefusal(d, 101, lingqi)).toBe(why);
  });

  // The selected skill at the table's top with another below it: the one-key price shows while some
  // learned skill is below the job level, the max mark otherwise.
  it.each([
    { what: "a learned skill below the job level", levels: [5, 2, 0], lv: 4, more: true },
    { what: "every other learned skill at the job level", levels: [5, 4, 0], lv: 4, more: false },
    { what: "only unlearned skills besides", levels: [5, 0, 0], lv: 4, more: false },
    { what: "skills at the top below a higher job level", levels: [5, 5, 0], lv: 9, more: true },
  ])("a skill at the top, $what: one-key price shown $more", ({ levels, lv, more }) => {
    GameGlobal.actorModel.level = 100;
    skills(levels, lv, 999);
    const tab = openSkillTab();
    // The page is in the same state in each row. What tells the rows apart is which of the two
    // labels, price or max mark, is visible.
    expect([ZhuanShengModel.ins().canGrewupAllSkills(1), tab.currentState]).toEqual([more, "onefull"]);
    expect([tab.expLabel2.visible, tab.lbMaxLv.visible]).toEqual([more, !more]);
  });

  it("raises the selected skill, refuses past the job level, and sends the job id for all", () => {
    const sent = recordSends("CG_TRANSJOB_SKILL_LEVEL");
    GameGlobal.actorModel.level = 100;
    // One skill for each situation: the first can rise from 1 to 2, the second is already at job
    // level 2, and the third is not learned.
    skills([1, 2, 0], 2, 100);
    const tab = openSkillTab();
    expect(tab).toBeInstanceOf(ZhuanShengSkillNewPanel);
    expect([tab.skillName.text, tab.skillLv.text, tab.expLabel1.text, tab.expLabel2.text]).toEqual([
      "裂地斩",
      "1级",
      "灵气:10",
      "灵气:10",
    ]);
    const items = tab.list_skill.shownRenderers as SkillNewListItem[];
    expect(items.map((i) => i.currentState)).toEqual(["open", "open", "lock"]);
    expect(items[2]!.lb_name.text).toBe("3级开启");
    w.pointer.tap(items[2]!);
    flush();
    // Tapping a locked skill gives a tip and leaves the selection on the first skill, so the next
    // tap on the raise button still concerns skill 101.
    expect([tips, tab.mSelectIndex]).toEqual([["角色达到3级开启"], 0]);
    w.pointer.tap(tab.onup);
    flush();
    // Selects the skill that already equals the job level. Raising it must end in a tip, which the
    // list of sends below confirms by holding no 102.
    w.pointer.tap(items[1]!);
    flush();
    w.pointer.tap(tab.onup);
    flush();
    expect(tips.at(-1)).toBe("技能等级不能超过转职等级");
    w.pointer.tap(tab.oneKeyUp);
    flush();
    // Both buttons use the same message: a single raise carries the skill's position, 101, and the
    // one-key raise carries the job id, 1.
    expect(sent).toEqual([
      ["CG_TRANSJOB_SKILL_LEVEL", 101],
      ["CG_TRANSJOB_SKILL_LEVEL", 1],
    ]);
    // The answer lists every skill with its new level. The first one rises from 1 to 2 and its
    // list entry must follow without the window being reopened.
    XProtoReceiver.HandlerType(Z.TRANSJOB_SKILL_LEVEL, {
      skillUpDate: [
        { posId: 101, level: 2 },
        { posId: 102, level: 2 },
        { posId: 103, level: 0 },
      ],
    } as never);
    flush();
    expect([tab.skillLv.text, items[0]!.lb_level.text]).toEqual(["2级", "2"]);
  });
  it("wears the role's skill skin with the transfer's explanation shown, and offers the one-key button to the guide", () => {
    GameGlobal.actorModel.level = 100;
    skills([1, 2, 0], 2, 100);
    const tab = openSkillTab();
    // The expected text is looked up through the configured help id, so the case does not depend
    // on its wording.
    const help = cfgRow("HelpInfoConfig", Number(zsBase().skillexplain));
    expect([tab.skinName, tab.group_zs.visible, plain(tab.tdesc.text)]).toEqual([
      "RoleSkillSkin",
      true,
      plain(String(help?.text)),
    ]);
    expect([tab.priceicon1.visible, tab.priceicon2.visible, tab.skillSettingBtn.visible]).toEqual([
      false,
      false,
      false,
    ]);
    const view = GuideConst.GetView("ZhuanShengWin", "ZhuanShengSkillNewPanel") as ZhuanShengSkillNewPanel;
    // The guide must get the very page that is on screen, not a second instance, or its pointer
    // would aim at a button nobody sees.
    expect([view, view.GetGuideTarget(1)]).toEqual([tab, tab.oneKeyUp]);
  });
});

describe("the purchase question of the automatic level-ups", () => {
  // The level item is sold for bound yuanbao, of which the player has none; yuanbao are plenty.
  it.each([
    { type: 5, wire: "CG_TRANSJOB_LIANTI_UP", panel: (win: ZhuanShengTaskPanel) => win },
    { type: 6, wire: "CG_TRANSJOB_HUASHEN_UP", panel: (win: ZhuanShengTaskPanel) => win.zhuansheng6Panel },
  ])("task $type: a yes holds while the window is open, through the auto button's taps", ({ type, wire, panel }) => {
    const sent = recordSends(wire);
    const asked: (() => void)[] = [];
    // Keeps the yes callback of each question instead of showing a window, so the case can count
    // the questions and answer when it chooses.
    vi.spyOn(WarnWin, "show").mockImplementation((_t, ok, obj) => void asked.push(() => ok?.call(obj)));
    vi.spyOn(ItemStoreCfg, "GetStoreType").mockReturnValue(STORE_BANGYUAN);
    vi.spyOn(ItemStoreCfg, "GetPrice").mockReturnValue(10);
    GameGlobal.actorModel.yb = 1000;
    task(type);
    const p = panel(open());
    // The automatic purchase is ticked, yet the first level-up still has to ask, because the bound
    // currency the item is sold for is missing.
    p.checkBox.selected = true;
    w.pointer.tap(p.btnAdd);
    flush();
    // One question is open and nothing may be sent until it is answered.
    expect([asked.length, sent]).toEqual([1, []]);
    asked[0]!();
    // Start, stop and start the automatic run again: the yes still holds, the level-ups are paid in yuanbao.
    for (let i = 0; i < 3; i++) {
      w.pointer.tap(p.btnCulture);
      flush();
    }
    flush(200);
    // Still a single question after three taps. The send carries 2, where a run paid with items
    // from the bag carries 0.
    expect([asked.length, sent]).toEqual([1, [[wire, 2]]]);
  });
});

describe("the task window's figures", () => {
  it.each([
    { type: 3, more: { finishCount: 5 }, power: [{ type: 4, value: 300 }] },
    {
      type: 5,
      more: {},
      power: [
        { type: 2, value: 10 },
        { type: 4, value: 100 },
      ],
    },
  ])("task $type: the power itself", ({ type, more, power }) => {
    task(type, more as Record<string, number>);
    // The expected figure is computed from the attribute list, so the case checks which attributes
    // are counted and that the number appears unshortened.
    expect(open().totalPower.text).toBe(String(ItemCfg.CalcAttrScoreValue(power)));
  });

  it("the transformation's stages after the current one are greyed", () => {
    task(6, { curLv: 1 });
    const p = open().zhuansheng6Panel;
    // Compared as strings, so that two filter lists with equal content match even when they are
    // separate arrays.
    const greyed = [0, 1, 2, 3, 4].map((i) => String(p[`item${i}` as "item0"].filters) === String(getGrayFilters()));
    // At level 1 the stages 0 and 1 keep their colours and 2 to 4 are grey. The full alpha checked
    // next shows that the greying comes from the filter, not from fading.
    expect(greyed).toEqual([false, false, true, true, true]);
    expect([0, 1, 2, 3, 4].map((i) => p[`item${i}` as "item0"].iconImage.alpha)).toEqual([1, 1, 1, 1, 1]);
  });

  it("the boss's recommended power in full; once beaten, the awakening item's need without a way to it", () => {
    zsBase().bosspower = 1_234_567;
    task(7, { state: 1 });
    const p = open().zhuansheng7Panel;
    const need = p.needItemView;
    // The seven digits stay in full after the leading blank. "nolink" is the state of the need
    // view that offers no way to the item.
    expect([p.label.text, need instanceof NeedItemView, need.currentState]).toEqual([" 1234567", true, "nolink"]);
    // The awakening item 8300006, one needed and none held.
    const name = String(ItemCfg.GetItemConfig(8300006)?.name);
    expect(plain(need.nameAndCount.text)).toBe(`${name}(0/1)`);
  });
});
