import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type {
  TeacherMgr as TeacherMgrShape,
  TeacherModel as TeacherModelShape,
  TeacherRelations,
} from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import type {
  GC_TEACHERS_APPLY_TEACHER,
  GC_TEACHERS_FORCE_GET_REWARD,
  GC_TEACHERS_GET_MESSAGE,
  GC_TEACHERS_GET_MESSAGE__students,
  GC_TEACHERS_GRADUATION,
  GC_TEACHERS_INFO,
  GC_TEACHERS_INFO__messageData,
  GC_TEACHERS_INFO__teacherData,
  GC_TEACHERS_MESSAGE,
  GC_TEACHERS_MESSAGE_ADD,
  GC_TEACHERS_UPDATE,
} from "../../net/inbound/InboundTypes";
import type { CostRecord } from "../../item/Checker";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { cfgTable } from "../../core/CfgTables";
import { SocialEvents } from "./SocialEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    MasterTaskRewardConfig: Record<string, TaskRewardRow>;
    MasterTaskConfig: Record<string, TaskRow>;
  }
}

/** A reward or cost entry of the master tables. */
export type TeacherReward = CostRecord;

/** A row of `MasterTaskConfig`. */
interface TaskRow {
  id: number;
  condition: number;
  taskname: string;
  jump: number;
}
/** A row of `MasterTaskRewardConfig`. */
interface TaskRewardRow {
  level?: [number, number];
  pupilreward?: TeacherReward[];
  masterreward?: TeacherReward[];
}

/** One task of the master relation, with its progress and rewards. */
export interface TeacherTask {
  actNo: number;
  num: number;
  bGet: boolean;
  condition: number;
  pupilreward: TeacherReward[];
  masterreward: TeacherReward[];
  taskname: string;
  id: number;
  jump: number;
}

/** One entry of the invitations tab: an invitation received (type 2) or a candidate (type 1). */
export interface TeacherInvite {
  dbid: string;
  name: string;
  lv: number;
  type: 1 | 2;
  tag: number | boolean;
  index: number;
}

/** Copies every field the stored relation has and the update also has. */
function copyFields(into: Partial<GC_TEACHERS_INFO__teacherData>, from: Partial<GC_TEACHERS_INFO__teacherData>): void {
  const target = into as Record<string, unknown>;
  const source = from as Record<string, unknown>;
  for (const key of Object.keys(target)) if (key in source) target[key] = source[key];
}

/** The master-and-apprentice relations: the player's master, his apprentices, invitations and candidates. */
export class TeacherModel extends BaseSystem implements TeacherModelShape {
  teacherInfo: TeacherRelations = { teacherData: {}, studentData: [], messageData: [] };
  tPosStudent: GC_TEACHERS_GET_MESSAGE__students[] = [];
  /** Whether a relation set has come from the server (the red dots wait for it). */
  received = false;

  doInfo(r: GC_TEACHERS_INFO): void {
    this.received = true;
    this.teacherInfo = {
      teacherData: { ...(r.teacherData ?? {}) },
      studentData: [...(r.studentData ?? [])],
      messageData: [...(r.messageData ?? [])],
    };
  }

  /** An apprentice half updates the stored apprentice of its number; the master half always the master. */
  doUpdate(r: GC_TEACHERS_UPDATE): void {
    const info = this.teacherInfo;
    const no = r.studentData?.no;
    for (const s of info.studentData ?? []) if (r.studentData && s.no === no) copyFields(s, r.studentData);
    if (r.teacherData) {
      info.teacherData ??= {};
      copyFields(info.teacherData, r.teacherData);
    }
  }

  /** A relation ends: an apprentice of that number leaves, else the master relation of it empties. */
  dograduation(r: GC_TEACHERS_GRADUATION): void {
    const info = this.teacherInfo;
    const list = info.studentData ?? [];
    const i = list.findIndex((s) => s.no === r.no);
    if (i >= 0) {
      list.splice(i, 1);
      return;
    }
    if (info.teacherData?.no === r.no) info.teacherData = {};
  }

  messageAdd(r: GC_TEACHERS_INFO__messageData): void {
    const info = this.teacherInfo;
    info.messageData ??= [];
    info.messageData.push({ dbid: r.dbid, name: r.name, lv: r.lv });
  }

  deleteMessage(id: string | number): void {
    const list = this.teacherInfo.messageData ?? [];
    const i = list.findIndex((m) => !!m.dbid && String(m.dbid) === String(id));
    if (i < 0) return;
    list.splice(i, 1);
    MsgCenter.ins().dispatch(SocialEvents.TEACHER_CHANGE);
  }

  posStudent(list: GC_TEACHERS_GET_MESSAGE__students[]): void {
    this.tPosStudent = [...(list ?? [])];
  }

  chanageStudentTag(id: string | number): void {
    for (const s of this.tPosStudent) if (String(s.dbid) === String(id)) s.tag = 1;
  }

  changeRewards(bits: number): void {
    if (!bits) return;
    this.teacherInfo.teacherData ??= {};
    this.teacherInfo.teacherData.rewards = bits;
  }

  getTeacherIdInFirst(): number {
    return Number(this.teacherInfo.teacherData?.no) || 0;
  }

  /** The rewards of the last `MasterTaskRewardConfig` row whose level span holds the level. */
  lookForReward(level: number, side: 1 | 2): TeacherReward[] {
    if (!level) return [];
    let found: TaskRewardRow | undefined;
    for (const row of Object.values(cfgTable("MasterTaskRewardConfig"))) {
      if (!row.level) continue;
      const low = Number(row.level[0]) || 1;
      const high = Number(row.level[1]) || 100000;
      if (level >= low && level <= high) found = row;
    }
    if (!found) return [];
    return (side === 1 ? found.pupilreward : found.masterreward) ?? [];
  }

  /** The master relation's tasks in table order, with their progress, claimed flags and rewards. */
  getRewards(): TeacherTask[] {
    return this.tasksOf(this.teacherInfo.teacherData ?? {});
  }

  /**
   * A relation's tasks in table order: claimed flags from its `rewards` (bit index the row's key, 16
   * bits), progress from its `data`, rewards by the player's own level, the same for every task.
   */
  tasksOf(rel: Partial<GC_TEACHERS_INFO__teacherData>): TeacherTask[] {
    const bits = rel.rewards === undefined ? 0 : Number(rel.rewards) & 0xffff;
    const level = Number(GameGlobal.actorModel.level) || 0;
    const pupil = this.lookForReward(level, 1);
    const master = this.lookForReward(level, 2);
    const tasks = cfgTable("MasterTaskConfig");
    return Object.keys(tasks).map((key) => {
      const row = tasks[key]!;
      const bit = Number(key);
      const progress = (rel.data ?? []).find((d) => d.actNo === row.id);
      return {
        actNo: progress?.actNo ?? 0,
        num: progress?.num ?? 0,
        bGet: bit >= 0 && bit <= 15 ? ((bits >> bit) & 1) === 1 : false,
        condition: row.condition,
        pupilreward: pupil,
        masterreward: master,
        taskname: row.taskname,
        id: row.id,
        jump: row.jump,
      };
    });
  }

  hasReward(): boolean {
    return this.finishCount() > 0;
  }

  finishCount(): number {
    return this.getRewards().filter((t) => t.num >= t.condition && !t.bGet).length;
  }

  /**
   * The red dots of the three sub-tabs: my master (experience to receive or a task reward to claim),
   * my apprentices (one waiting for experience), the invitations (one received).
   */
  tabRedPoints(): [boolean, boolean, boolean] {
    const info = this.teacherInfo;
    return [
      info.teacherData?.exp === 1 || this.hasReward(),
      (info.studentData ?? []).some((s) => s.exp === 0),
      (info.messageData?.length ?? 0) > 0,
    ];
  }

  /** The relations button's dot: any sub-tab's, once a relation set has come. */
  relationRedPoint(): boolean {
    return this.received && this.tabRedPoints().some(Boolean);
  }

  getInvList(): TeacherInvite[] {
    const invites: TeacherInvite[] = (this.teacherInfo.messageData ?? []).map((m) => ({
      dbid: m.dbid,
      name: m.name,
      lv: m.lv,
      type: 2,
      tag: false,
      index: 0,
    }));
    const candidates: TeacherInvite[] = this.tPosStudent.map((s) => ({
      dbid: s.dbid,
      name: s.name,
      lv: s.lv,
      type: 1,
      tag: s.tag,
      index: 0,
    }));
    return [...invites, ...candidates].map((e, i) => ({ ...e, index: i + 1 }));
  }
}
registerClass(TeacherModel, "TeacherModel");

const changed = () => MsgCenter.ins().dispatch(SocialEvents.TEACHER_CHANGE);
const model = () => TeacherModel.ins();

/** The master-and-apprentice requests and the server's answers. */
export class TeacherMgr extends BaseSystem implements TeacherMgrShape {
  constructor() {
    super();
    const T = XprotoMsgId.CG_TEACHERS;
    this.regNetMsg(T.TEACHERS_INFO, this.doInfo);
    this.regNetMsg(T.TEACHERS_UPDATE, this.doUpdate);
    this.regNetMsg(T.TEACHERS_GRADUATION, this.dograduation);
    this.regNetMsg(T.TEACHERS_MESSAGE_ADD, this.messageAdd);
    this.regNetMsg(T.TEACHERS_GET_MESSAGE, this.doGetmessage);
    this.regNetMsg(T.TEACHERS_APPLY_TEACHER, this.doApplyTeacher);
    this.regNetMsg(T.TEACHERS_FORCE_GET_REWARD, this.doGetreward);
    this.regNetMsg(T.TEACHERS_MESSAGE, this.doMessage);
  }

  message(): void {
    XProto.CG_TEACHERS_MESSAGE();
  }
  getMessage(): void {
    XProto.CG_TEACHERS_GET_MESSAGE();
  }
  applyTeacher(playerId: string | number): void {
    XProto.CG_TEACHERS_APPLY_TEACHER(String(playerId));
  }
  applyConfirm(playerId: string | number, accept: boolean): void {
    XProto.CG_TEACHERS_APPLY_CONFIRM(String(playerId), accept ? 1 : 0);
    model().deleteMessage(playerId);
  }
  teachExp(no: number): void {
    XProto.CG_TEACHERS_TEACH_EXP(no);
  }
  getExp(no: number): void {
    XProto.CG_TEACHERS_GET_EXP(no);
  }
  graduation(no: number, type: number): void {
    XProto.CG_TEACHERS_GRADUATION(no, type);
  }
  forceGetReward(no: number, task: number): void {
    if (no && task) XProto.CG_TEACHERS_FORCE_GET_REWARD(no, task);
  }
  /** Ends the relation with that player: 2 when he is the player's apprentice, 1 when his master. */
  removeRelation(playerId: string | number, kind: 1 | 2): void {
    XProto.CG_TEACHERS_REMOVE_REALTION(String(playerId), kind);
  }

  doInfo(r: GC_TEACHERS_INFO): void {
    model().doInfo(r);
    changed();
  }
  doUpdate(r: GC_TEACHERS_UPDATE): void {
    model().doUpdate(r);
    changed();
  }
  dograduation(r: GC_TEACHERS_GRADUATION): void {
    model().dograduation(r);
    changed();
  }
  messageAdd(r: GC_TEACHERS_MESSAGE_ADD): void {
    model().messageAdd(r);
    changed();
  }
  doGetmessage(r: GC_TEACHERS_GET_MESSAGE): void {
    model().posStudent(r.students);
    changed();
  }
  doApplyTeacher(r: GC_TEACHERS_APPLY_TEACHER): void {
    if (r.ret === 2) UserTips.InfoTip(markup`不能收师父为徒弟`);
    else if (r.ret === 3) UserTips.InfoTip(markup`等级不足`);
    else if (r.ret === 5) {
      model().chanageStudentTag(r.dbid);
      changed();
      UserTips.InfoTip(markup`已发送收徒请求`);
    }
  }
  doGetreward(r: GC_TEACHERS_FORCE_GET_REWARD): void {
    if (!r.ret) return;
    model().changeRewards(r.rewards);
    changed();
  }
  doMessage(_r: GC_TEACHERS_MESSAGE): void {}
}
registerClass(TeacherMgr, "TeacherMgr");
