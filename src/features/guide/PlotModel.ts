import { cfgTable, cfgRow } from "../../core/CfgTables";
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { PlotPanel } from "./PlotPanel";

/** A row of the story triggers. */
interface StoryRow {
  id: number;
  type?: { type: number; id: number };
  storyid: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    StoryConfig: Record<string, StoryRow>;
  }
}

/** The trigger kinds of the stories. */
export const StoryTrigger = { ChapterEnter: 0, TaskFinish: 1, ChapterExit: 2 } as const;

/**
 * Which story belongs to which moment: a stage-boss battle beginning, a main task finished, a new
 * stage entered. Each story plays at most once per run: its trigger is forgotten when it plays.
 */
export class PlotModel extends BaseSystem {
  /** Stage id → story row id, for the boss battle's start. */
  m_ChapterEnter = new Map<number, number>();
  /** Task id → story row id. */
  m_Task = new Map<number, number>();
  /** Stage id → story row id, for the stage entered. */
  m_ChapterExit = new Map<number, number>();
  private filled = false;

  override Init(): void {
    if (this.filled) return;
    this.filled = true;
    const table = cfgTable("StoryConfig");
    for (const row of Object.values(table)) {
      const t = row.type;
      if (!t) continue;
      const map =
        t.type === StoryTrigger.ChapterEnter
          ? this.m_ChapterEnter
          : t.type === StoryTrigger.TaskFinish
            ? this.m_Task
            : t.type === StoryTrigger.ChapterExit
              ? this.m_ChapterExit
              : null;
      map?.set(t.id, row.id);
    }
  }

  OnChapterBattleEnter(stage: number): boolean {
    return this.play(this.m_ChapterEnter, stage);
  }
  OnTaskFinish(task: number): boolean {
    return this.play(this.m_Task, task);
  }
  OnChapterExit(stage: number): boolean {
    return this.play(this.m_ChapterExit, stage);
  }

  private play(map: Map<number, number>, trigger: number): boolean {
    this.Init();
    const rowId = map.get(trigger);
    if (rowId === undefined) return false;
    map.delete(trigger);
    const row = cfgRow("StoryConfig", rowId);
    // A story without lines never ends, so nothing may wait for it: the trigger is used up and answers
    // false, as one without a story does.
    return row ? PlotPanel.OpenPlot(row.storyid, trigger) : false;
  }
}
registerClass(PlotModel, "PlotModel");
