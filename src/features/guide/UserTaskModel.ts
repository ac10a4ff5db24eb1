import { BaseSystem } from "../../core/BaseSystem";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { GameGlobal } from "../../core/GameGlobal";
import type { ConfigText } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { GC_TASK_INFO, GC_TASK_UPDATE, GC_TASK_UPDATE__data } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";

/** The status of a task: 1 in progress, 2 complete with its reward waiting. */
export const TaskState = { NONE: 0, FINISH: 1, GET: 2 } as const;

/** One task of a list. */
export interface TaskData {
  id: number;
  value: number;
  state: number;
}

/** A task's row. */
declare module "../../core/CfgTables" {
  interface CfgTables {
    TaskConfig: Record<string, TaskRow>;
  }
}

export interface TaskRow {
  id?: number;
  desc?: ConfigText;
  condition?: { type: number; value: number };
  showAward?: Array<{ id: number; count: number }>;
  guide?: number;
  guidecount?: number;
  guideAward?: number;
}

/** The task kind of the main line. */
export const MAIN_TASK_KIND = 1;

const toTask = (t: GC_TASK_UPDATE__data): TaskData => ({ id: t.id, value: t.progress?.value ?? 0, state: t.status });

/**
 * The main task line as the server keeps it: the task the trace shows is the first of the list. Claims
 * go out with `CG_TASK_REWARD`; the list changes are announced with `UPDATE_MAIN_TASK`.
 */
export class UserTaskModel extends BaseSystem {
  mainTaskData: TaskData[] = [];
  taskData = new Map<number, TaskData[]>();
  YYTaskRecordDict = new Map<number, number>();

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_TASK.task_info, this.doTaskData);
    this.regNetMsg(XprotoMsgId.GC_TASK.task_update, this.doTaskChangeData);
  }

  static getTaskConfigById(id: number): TaskRow | undefined {
    return cfgRow("TaskConfig", id);
  }
  getTaskConfigById(id: number): TaskRow | undefined {
    return UserTaskModel.getTaskConfigById(id);
  }
  getTaskConditionById(id: number): { type: number; value: number } | undefined {
    return UserTaskModel.getTaskConfigById(id)?.condition;
  }

  sendGetTask(id: number): void {
    XProto.CG_TASK_REWARD(id);
  }

  getYYRecordTaskState(id: number): number {
    return this.YYTaskRecordDict.get(id) ?? 1;
  }

  /** The first task of the main line, or undefined. */
  get mainTask(): TaskData | undefined {
    return this.mainTaskData[0];
  }

  doTaskData(rec: GC_TASK_INFO): void {
    // A list of another kind has no place on the main line: the main list stays as it is.
    if (rec.type !== MAIN_TASK_KIND) {
      this.taskData.set(rec.type, []);
      return;
    }
    this.taskData.clear();
    this.mainTaskData = [];
    this.YYTaskRecordDict.clear();
    const rows = cfgTable("ShowUiConfig");
    for (const row of Object.values(rows)) {
      if (row.showui) this.YYTaskRecordDict.set(row.showui, 1);
      if (row.closeui) this.YYTaskRecordDict.set(row.closeui, 1);
    }
    for (const r of rec.taskrecord ?? [])
      if (this.YYTaskRecordDict.has(r.id)) this.YYTaskRecordDict.set(r.id, r.status);
    this.mainTaskData = (rec.tasks ?? []).map(toTask);
    this.taskData.set(rec.type, this.mainTaskData);
    // Sorted before the announcement, so the trace shows the list's first task in its final order.
    this.sortTask();
    MsgCenter.ins().dispatch(MessageDef.UPDATE_MAIN_TASK);
  }

  doTaskChangeData(rec: GC_TASK_UPDATE): void {
    if (rec.type !== MAIN_TASK_KIND || !rec.data) return;
    const data = toTask(rec.data);
    if (this.YYTaskRecordDict.has(data.id)) this.YYTaskRecordDict.set(data.id, data.state);
    const task = this.mainTaskData.find((t) => t.id === data.id);
    if (task) {
      task.value = data.value;
      task.state = data.state;
      this.sortTask();
      MsgCenter.ins().dispatch(MessageDef.UPDATE_MAIN_TASK);
    }
    // The first share asks the main list itself; the platform offers tied to tasks (subscription,
    // favourites) follow their task whether or not the list holds it.
    GameGlobal.SubscriptionModel.onMainTaskChange(data.id);
    GameGlobal.ShareModle.onMainTaskChange(data.id, data.state);
  }

  /** Whether the main list holds the task. */
  holdsTask(id: number): boolean {
    return this.mainTaskData.some((t) => t.id === id);
  }

  /** More than two tasks: by id, those in progress first (the others keep their order at the end). */
  sortTask(): void {
    const list = this.mainTaskData;
    if (list.length <= 2) return;
    list.sort((a, b) => a.id - b.id);
    const running = list.filter((t) => t.state === TaskState.FINISH);
    const rest = list.filter((t) => t.state !== TaskState.FINISH);
    list.splice(0, list.length, ...running, ...rest);
  }
}
registerClass(UserTaskModel, "UserTaskModel");
