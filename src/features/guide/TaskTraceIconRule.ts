/*
 * Turns the first task of `UserTaskModel`'s main list into what the trace button shows, and a tap
 * on that button into a jump or a claim. On `UPDATE_MAIN_TASK` the check reads the task and its
 * `TaskConfig` row, fills the label and icons, and then passes the state to the guide step; a
 * change of task id also starts a slide. `TaskState.FINISH` means a task still in progress and
 * `GET` a complete one, so read the branches by those values. `seenRunning` is static: its record
 * is shared between instances and outlives each of them.
 */
import { cfgTable } from "../../core/CfgTables";
import { GameGlobal } from "../../core/GameGlobal";
import { Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MovieClip } from "../../core/MovieClip";
import { registerClass } from "../../platform/ClassRegistry";
import type { Component, Label } from "../../platform/kit";
import { Tween } from "../../platform/Tween";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { ViewIndexDef } from "../../ui/ViewIndexDef";
import type { PriceIcon } from "../../item/PriceIcon";
import { UserFbModel } from "../dungeon";
import { GuanQiaRewardPanel } from "../dungeon";
import { partOf, RuleIconBase } from "../../ui/RuleIconBase";
import { TaskState, UserTaskModel } from "./UserTaskModel";

const SLIDE_MS = 200;

/**
 * Read from `GameGlobal` at each call, since either may be unset when this module loads; callers
 * check for a missing one.
 */
const guide = () => GameGlobal.GuideUtil;
const plot = () => GameGlobal.PlotModel;

/**
 * The main-task trace of the function layer: the task's text and progress, its first two rewards, the
 * task's guide while it runs and the hand on the button once it is complete; a tap goes where the task
 * is done, or claims the reward.
 */
export class TaskTraceIconRule extends RuleIconBase {
  /** Tasks whose condition is one action: their target shows as 1. */
  static readonly TaskIndexs: readonly number[] = [
    ViewIndexDef.EquipWearAssign,
    ViewIndexDef.ChapterClear,
    ViewIndexDef.PetActive,
    ViewIndexDef.MaterialFb,
    ViewIndexDef.HeavenFb,
    ViewIndexDef.ChapterGoto,
  ];
  /** Tasks seen in progress in this run (their finish story may play). */
  static seenRunning = new Map<number, boolean>();

  /**
   * The id of the task shown last; 0 until a first task shows, which keeps that first one from
   * sliding in.
   */
  m_id = 0;
  /**
   * The label's resting x, taken once before any slide moves it.
   */
  m_TaskXPos: number | null = null;
  private underEff: MovieClip | null = null;
  private overEff: MovieClip | null = null;

  constructor(tar: Component) {
    super(tar);
    this.updateMessage = [MessageDef.UPDATE_MAIN_TASK];
  }

  private get label(): Label | null {
    return partOf<Label>(this.tar, "taskTraceName");
  }
  private icon(i: number): PriceIcon | null {
    return partOf<PriceIcon>(this.tar, `priceicon${i}`);
  }

  /**
   * Builds both clips once, centred on the button; `underEff` alone marks them as built, so the
   * two must be created together.
   */
  private clips(): void {
    if (this.underEff) return;
    // An explicit size wins when one is set; otherwise the measured size gives the centre.
    const w = Number.isFinite(this.tar.explicitWidth) ? this.tar.explicitWidth : this.tar.width;
    const h = Number.isFinite(this.tar.explicitHeight) ? this.tar.explicitHeight : this.tar.height;
    this.underEff = MovieClip.CreatedUIEffe(this.tar, w / 2, h / 2, 1);
    this.underEff.loadUIEffeUrl("battle_001_s", true, -1);
    this.overEff = MovieClip.CreatedUIEffe(this.tar, w / 2, h / 2 + 2, 2);
    this.overEff.loadUIEffeUrl("battle_001", true, -1);
    this.overEff.blendMode = "add";
    this.overEff.alpha = 0.3;
  }

  override getEffName(): string {
    return "";
  }

  /**
   * Fills the trace and answers whether it shows: false without a task, true with one even if the
   * table has no row for it.
   */
  override checkShowIcon(): boolean {
    this.clips();
    // Hidden on each check, so the glow of a complete task does not stay on when the next one is
    // in progress.
    if (this.overEff) this.overEff.visible = false;
    const task = UserTaskModel.ins().mainTask;
    if (!task) return false;
    const row = UserTaskModel.getTaskConfigById(task.id);
    const label = this.label;
    if (row) {
      // Must come before `slide()`: read during a slide, the x would be a passing position and
      // later slides would end there.
      if (label && this.m_TaskXPos === null) this.m_TaskXPos = label.x;
      if (task.state === TaskState.FINISH && label) {
        const cond = row.condition;
        // A single-action task counts to 1 whatever its configured value: value 9 with no progress
        // shows (0/1), while a counted task with value 20 shows (4/20).
        const target = cond && TaskTraceIconRule.TaskIndexs.includes(cond.type) ? 1 : (cond?.value ?? 0);
        label.markup = markup`${Markup.config(row.desc)}|C:0xff0024&T:(${task.value}/${target})|`;
      } else if (task.state === TaskState.GET && label) {
        label.markup = markup`${Markup.config(row.desc)}|C:0x00ff4e&T:(完成)|`;
        if (this.overEff) this.overEff.visible = true;
      }
      (row.showAward ?? []).slice(0, 2).forEach((award, i) => {
        const icon = this.icon(i);
        if (!icon) return;
        icon.type = award.id;
        icon.setPrice(award.count, 2);
      });
      this.upDateTaskGuild(task.id, task.state, row);
    }
    // Compared before `m_id` is overwritten; progress on the same task updates the text without a
    // slide.
    if (task.id !== this.m_id && this.m_id !== 0) this.slide();
    this.m_id = task.id;
    return true;
  }

  /** The label and the rewards slide out to the right and back in from the left. */
  private slide(): void {
    const label = this.label;
    const x = this.m_TaskXPos ?? label?.x ?? 0;
    const parts: Array<[Component | null, number]> = [
      [this.icon(0), x],
      [this.icon(1), x + 102],
      [label, x],
    ];
    // The icons leave 100 to the right of their homes and the label 300. With x = 20 the homes are
    // 20, 122 and 20, the exits 120, 222 and 320.
    const outs = [x + 100, x + 202, x + 300];
    parts.forEach(([part, home], i) => {
      if (!part) return;
      // A slide cut short by a newer one still ends at home, because homes come from the stored x
      // and not from where the part is now.
      Tween.removeTweens(part);
      Tween.get(part)
        .to({ x: outs[i]!, alpha: 0 }, SLIDE_MS)
        .to({ x: 0 }, SLIDE_MS)
        .to({ x: home, alpha: 1 }, SLIDE_MS);
    });
  }

  /** The task's guide while it runs; the hand on the trace once it is complete, and its finish story. */
  upDateTaskGuild(id: number, state: number, row: { guide?: number; guidecount?: number; guideAward?: number }): void {
    const driver = guide();
    if (state === TaskState.FINISH) {
      // Recorded even when no guide starts, as the finish story depends on it and not on the
      // guide.
      TaskTraceIconRule.seenRunning.set(id, true);
      if (row.guide && driver) {
        const done = driver.mGuideDoneCount.get(row.guide) ?? 0;
        // No `guidecount` means no limit; with a count of 1 and one run done, 1 > 1 fails and the
        // guide stays off.
        const may = !row.guidecount || row.guidecount > done;
        if (may && !ViewMgr.ins().isShow("WelComeLandingPanel")) driver.Start(row.guide);
      }
      return;
    }
    if (state === TaskState.GET) {
      if (row.guideAward && driver) driver.Finish(ViewMgr.ins().getViewByName("PlayFunView"), this.tar);
      if (TaskTraceIconRule.seenRunning.get(id)) {
        // Removed before the story is called, so a repeated update of the complete task does not
        // play it again.
        TaskTraceIconRule.seenRunning.delete(id);
        plot()?.OnTaskFinish(id);
      }
    }
  }

  override tapExecute(): void {
    const task = UserTaskModel.ins().mainTask;
    if (!task) return;
    if (task.state === TaskState.FINISH) {
      const cond = UserTaskModel.ins().getTaskConditionById(task.id);
      if (!cond) return;
      const guideStage = Number(cfgTable("GuideBaseConfig").chapterid ?? 0);
      // Set before the jump, and on each such tap, so a tap on another kind of task clears it.
      // With guide stage 8 and stage 5 reached, a chapter-clear task gives true.
      GuanQiaRewardPanel.CLICK_TASK_COMEIN =
        cond.type === ViewIndexDef.ChapterClear && UserFbModel.ins().guanqiaID < guideStage;
      ViewMgr.ins().Guide(cond.type, cond.value);
      return;
    }
    UserTaskModel.ins().sendGetTask(task.id);
    // The line's end is found by a missing row for the next id, which relies on consecutive task
    // ids.
    if (!UserTaskModel.getTaskConfigById(task.id + 1)) UserTips.InfoTip(markup`已完成所有任务!`);
  }
}
registerClass(TaskTraceIconRule, "TaskTraceIconRule");
