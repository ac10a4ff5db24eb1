import type { ZsTaskRow } from "./ZhuanShengCfg";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import type { EventName, EventPayloads } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { StringUtil } from "../../core/StringUtil";
import { ColorUtil } from "../../core/ColorUtil";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import type { ItemData } from "../../item/ItemData";
import { ItemType } from "../../item/ItemType";
import { YingyuanFbFinishData } from "../../battle/BattleFinishData";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { RewardData } from "../../item/RewardData";
import { UserBagModel } from "../../item/UserBagModel";
import { currentBattleHook } from "../battleHookOf";
import type {
  GC_TRANSJOB_ACTIVITE_JOB,
  GC_TRANSJOB_BOSS_PK,
  GC_TRANSJOB_HUASHEN_UP,
  GC_TRANSJOB_LIANTI_UP,
  GC_TRANSJOBEQUIP_FORGE,
  GC_TRANSJOBEQUIP_ZHUHUN,
  GC_ZSJOBXL_XL,
  GC_ZSJOBXM_XL,
  GC_TRANSJOB_BASE_DATA,
  GC_TRANSJOB_EXCHANGE,
  GC_TRANSJOB_GOD_EQUIP,
  GC_TRANSJOB_LEVELUP,
  GC_TRANSJOB_SKILL_LEVEL,
  GC_TRANSJOB_SWITCH,
  GC_TRANSJOB_TASK_DATA,
  GC_TRANSJOB_UPDATELINGQI,
  GC_TRANSJOBEQUIP_UPDATE_DATA,
  GC_TRANSJOB_FINISH_TASK,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import type { SlotRecord } from "../../role/EquipsData";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import {
  type CimeliaRecord,
  canPay,
  setZsModelView,
  ZhuanShengData,
  ZhuanShengEquipData,
  type ZsCost,
  zsBase,
  ZsForgeType,
} from "./ZhuanShengData";
import { ZhuanShengRedPoint } from "./ZhuanShengRedPoint";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

export { ProfessionType, ZhuanShengData, ZhuanShengEquipData, ZsForgeType } from "./ZhuanShengData";

/** A treasure of the list table: its name, picture, open level, activation cost, base attributes, skill and figure. */
export interface CimeliaListRow {
  id?: number;
  name?: string;
  icon?: string;
  open?: number;
  cost?: number;
  attrpower?: IAttr[];
  zzattrs?: number;
  skin?: number;
}
/** A level row of a treasure: the cost to rise from it, its attributes and the skill's number. */
export interface CimeliaLevelRow {
  cost?: number;
  attrs?: IAttr[];
  change?: number[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** By job, its treasures. */
    zzTreasureListConfig: Record<string, Record<string, CimeliaListRow>>;
    /** By treasure, its levels from 1, kept from key 0. */
    zzTreasureProConfig: Record<string, Record<string, CimeliaLevelRow>>;
  }
}

/** The record a request assembles where no message carries it yet. */
export type ZsRequest = Readonly<Record<string, number | readonly number[]>>;

/** The awakening task chain: owned jobs as the server orders them and the current task. */
export interface ZsTaskRecord {
  jobList: number[];
  curTaskId?: number;
  tData: { taskid?: number; state?: number; finishCount?: number; curLv?: number; curCount?: number };
}

/** The transfer jobs' state, the shared spirit-energy pool and the day's refill counters. */
export class ZhuanShengModel extends BaseSystem {
  /** The top body-refining level: the refining rows that have an id. */
  TYPE5_MAX_LV = 0;
  mZhuanShengData = new Map<number, ZhuanShengData>();
  mZhuanShengEquipData = new Map<number, ZhuanShengEquipData>();
  mCurAllExp = 0;
  mBuySeniorNum = 0;
  mBuySuperNum = 0;
  mExchangeNum = 0;
  m_useCnt = 0;
  mGodEquipIdListMap = new Map<number, number[]>();
  /** The model's own dots (task step, forge, skills of the job in use). */
  readonly mRedPoint: ZhuanShengRedPoint = new ZhuanShengRedPoint(this);
  curJob: number | undefined = undefined;
  taskData: ZsTaskRecord | undefined = undefined;

  constructor() {
    super();
    setZsModelView(this);
    const G = XprotoMsgId.GC_ZHUANSHENG;
    this.regNetMsg(G.GC_TRANSJOB_BASE_DATA, this.onBaseData);
    this.regNetMsg(G.GC_TRANSJOB_TASK_DATA, this.onTaskData);
    this.regNetMsg(G.GC_FINISH_TASK, this.onFinishTask);
    this.regNetMsg(G.TRANSJOB_SKILL_LEVEL, this.onSkillLevel);
    this.regNetMsg(G.GC_ZSUPDATELINGQI, this.onLingqi);
    this.regNetMsg(G.GC_TRANSJOB_SWITCH, this.onSwitch);
    this.regNetMsg(G.TRANSJOB_LEVELUP, this.onLevelUp);
    this.regNetMsg(G.TRANSJOB_EXCHANGE, this.onExchange);
    this.regNetMsg(G.GC_EQUIP_UPDATE_DATA, this.onEquipUpdate);
    this.regNetMsg(G.GC_GOD_FENJIE, this.onGodEquip);
    this.regNetMsg(G.GC_TRANSJOB_ACTIVITE_JOB, this.onActive);
    this.regNetMsg(G.GC_TRANSJOB_LIANTI_UP, this.onLiantiUp);
    this.regNetMsg(G.GC_TRANSJOB_HUASHEN_UP, this.onHuashenUp);
    this.regNetMsg(G.GC_TRANSJOB_BOSS_PK, this.onBossPk);
    this.regNetMsg(G.GC_ZSJOBXL_XL, this.onCulture);
    this.regNetMsg(G.GC_ZSJOBXM_XL, this.onBlood);
    this.regNetMsg(G.GC_EQUIP_FORGE, this.onForge);
    this.regNetMsg(G.GC_EQUIP_FORGE_BY_POS_RSP, this.onForgeByPos);
    this.regNetMsg(G.GC_EQUIP_FORGE_ZHUHUN, this.onZhuhun);
  }

  /** The god-equipment kinds of each position, once the configuration is loaded. */
  override Init(): void {
    this.mGodEquipIdListMap.clear();
    for (const key of Object.keys(cfgTable("zzGodAwakeConfig"))) {
      const cfg = ItemCfg.GetItemConfig(Number(key));
      if (!cfg) continue;
      const pos = cfg.subType ?? 0;
      this.mGodEquipIdListMap.set(pos, [...(this.mGodEquipIdListMap.get(pos) ?? []), Number(key)]);
    }
    const bag = UserBagModel.ins();
    const listen = (cost: ZsCost | undefined, e: Parameters<UserBagModel["AddListenerItem"]>[1]) => {
      if (cost && Number(cost.type) !== 0 && cost.id) bag.AddListenerItem(Number(cost.id), e);
    };
    const first = (list: unknown) => (Array.isArray(list) ? (list[0] as ZsCost | undefined) : (list as ZsCost));
    listen(first(cfgTable("liantiConfig")[0]?.cost), ZhuanShengEvents.TRANSFER_LIANTI_ITEM);
    listen(first(cfgTable("huashenConfig")[0]?.cost), ZhuanShengEvents.TRANSFER_HUASHEN_ITEM);
    listen(first(cfgTable("zhuanzhiEnhanceCostConfig")[1]?.cost), MessageDef.ZHUANSHENG_FORGE_STRENG_COST);
    listen(first(cfgTable("fumoConfig")[1]?.cost), MessageDef.ZHUANSHENG_FORGE_FUMO_COST);
    const soul = Object.values(cfgTable("zhuhunConfig")).find((byPos) => byPos[0]);
    listen(first(soul?.[0]?.cost), MessageDef.ZHUANSHENG_FORGE_ZHUHUN_COST);
    listen(first(cfgTable("zzGodComposeConfig")[0]?.cost), ZhuanShengEvents.ZHUANSHENG_GOD_COMPOSE_COST);
    const awake = Object.values(cfgTable("zzGodAwakeConfig")).find((r) => Array.isArray(r.cost) && r.cost.length > 0);
    listen(first(awake?.cost), MessageDef.ZHUANSHENG_GOD_AWAKE_COST);
    const base = zsBase();
    for (const d of [base.flyingdan1, base.flyingdan2] as ({ id?: number } | undefined)[])
      if (d?.id) bag.AddListenerItem(Number(d.id), ZhuanShengEvents.ZHUANSHENG_LingQi_Dan);
    this.TYPE5_MAX_LV = Object.values(cfgTable("liantiConfig")).filter((r) => Number(r.id ?? 0) !== 0).length;
  }

  private dispatch<E extends EventName>(event: E, ...args: EventPayloads[E]): void {
    MsgCenter.ins().dispatch(event, ...args);
  }

  private dataOf(job: number): ZhuanShengData {
    let d = this.mZhuanShengData.get(job);
    if (!d) {
      d = new ZhuanShengData(job);
      this.mZhuanShengData.set(job, d);
    }
    return d;
  }

  private equipOf(job: number): ZhuanShengEquipData {
    let d = this.mZhuanShengEquipData.get(job);
    if (!d) {
      d = new ZhuanShengEquipData(job);
      this.mZhuanShengEquipData.set(job, d);
    }
    return d;
  }

  private storeCounters(list: readonly number[]): void {
    this.mBuySeniorNum = list[0] ?? 0;
    this.mBuySuperNum = list[1] ?? 0;
    this.m_useCnt = list[2] ?? 0;
    this.mExchangeNum = list[3] ?? 0;
  }

  // Answers.

  onBaseData(rec: GC_TRANSJOB_BASE_DATA): void {
    const hadRecord = this.taskData !== undefined;
    if (!this.taskData) this.taskData = { jobList: [], tData: {} };
    const old = hadRecord ? [...(this.taskData.jobList ?? [])] : undefined;
    this.taskData.jobList = [...rec.jobList];
    if (rec.curJob) this.curJob = rec.curJob;
    if (rec.curTaskid) {
      this.taskData.curTaskId = rec.curTaskid;
      this.cZhuanshengTaskData(rec.curTaskid);
    }
    for (const j of rec.jobData ?? []) {
      const d = this.dataOf(j.jobtype);
      this.equipOf(j.jobtype);
      for (const x of j.xldatas ?? []) d.mCultureList.set(x.type, { level: x.layer, upnum: x.level });
      for (const x of j.xmdatas ?? []) d.bloodData.set(x.type, x.level ?? 0);
      if (j.skillList) d.updateSkillAry(j.skillList);
      d.mJobLv = j.lv;
    }
    for (const e of rec.equipList ?? []) this.dataOf(e.jobId).initGodEquipInfo(e.equipId);
    for (const e of rec.equips ?? [])
      this.equipOf(e.jobtype).UpdateInfo(e as { jobtype: number; equipdata: SlotRecord[] });
    this.mCurAllExp = rec.lingqi;
    RedPointCtrl.ins().bingZhuansheng();
    this.storeCounters(rec.lingqiChange ?? []);
    if (old) {
      const fresh = this.taskData.jobList.find((j) => !old.includes(j));
      if (fresh !== undefined) ViewMgr.ins().open("ZhuanShengWin", fresh);
    }
  }

  onTaskData(rec: GC_TRANSJOB_TASK_DATA): void {
    if (!this.taskData) this.taskData = { jobList: [], tData: {} };
    const { taskid, state, finishCount, curLv, curCount } = rec;
    this.taskData.tData = { taskid, state, finishCount, curLv, curCount };
    if (taskid !== this.taskData.curTaskId) this.taskData.curTaskId = taskid;
    this.dispatch(MessageDef.ZHUANSHENG_TASKUPDATE);
  }

  onFinishTask(rec: GC_TRANSJOB_FINISH_TASK): void {
    if (!this.taskData) this.taskData = { jobList: [], tData: {} };
    if (rec.result === 0) this.taskData.tData.state = 1;
    this.dispatch(MessageDef.ZHUANSHENG_TASKUPDATE);
  }

  /** One job's whole skill list; the owner is the job of the first entry's position. */
  onSkillLevel(rec: GC_TRANSJOB_SKILL_LEVEL): void {
    const list = rec.skillUpDate ?? [];
    const first = list[0] as { posId: number } | undefined;
    if (!first) return;
    const job = Number(cfgTable("zhuanzhiSkillsOpenConfig")[first.posId]?.zzjob);
    const d = this.mZhuanShengData.get(job);
    // A job the model does not hold: nothing to update, nothing announced.
    if (!d) return;
    const before = [...d.mSkillLvs];
    d.updateSkillAry(list);
    const gains = d.mSkillLvs.map((l, i) => l - (before[i] ?? 0));
    this.dispatch(MessageDef.ZHUANSHENG_SKILL_UPDATE, gains, job);
  }

  onLingqi(rec: GC_TRANSJOB_UPDATELINGQI): void {
    this.mCurAllExp = rec.lingqi;
    this.dispatch(MessageDef.ZHUANSHENG_LingQi_Update);
  }

  onSwitch(rec: GC_TRANSJOB_SWITCH): void {
    this.curJob = rec.jobId;
    this.dispatch(ZhuanShengEvents.ZHUANSHENG_JOBCHANGED);
  }

  onLevelUp(rec: GC_TRANSJOB_LEVELUP): void {
    const d = this.mZhuanShengData.get(rec.jobId);
    if (!d) return;
    d.updateLevel(rec.jobLevel);
    this.dispatch(MessageDef.ZHUANSHENG_Up_Level, rec.jobId);
  }

  onExchange(rec: GC_TRANSJOB_EXCHANGE): void {
    this.storeCounters(rec.lingqiChange ?? []);
    if (rec.rate === 1) UserTips.InfoTip(markup`炼制成功,灵气+${rec.lingqi}`);
    else if (rec.rate > 1) UserTips.ColorTip(markup`炼制成功,${rec.rate}倍暴击!灵气+${rec.lingqi}`, 0xffcd21);
    this.dispatch(ZhuanShengEvents.TRANSFER_SINGLE_UPDATA);
  }

  onEquipUpdate(rec: GC_TRANSJOBEQUIP_UPDATE_DATA): void {
    const slot = this.mZhuanShengEquipData.get(rec.jobtype)?.mEquipData[rec.equipPos];
    if (!slot) return;
    slot.updateItem(rec.item);
    this.dispatch(ZhuanShengEvents.ZHUANSHENG_EQUIP_UPDATE);
  }

  onGodEquip(rec: GC_TRANSJOB_GOD_EQUIP): void {
    const d = this.mZhuanShengData.get(rec.jobId);
    if (!d || rec.index < 1) return;
    d.godEquipList[rec.index - 1] = rec.equipId;
    this.dispatch(ZhuanShengEvents.ZHUANSHENG_EQUIP_UPDATE);
  }

  /** The awakening: a success closes the task window (the new job list arrives with the base data). */
  onActive(rec: GC_TRANSJOB_ACTIVITE_JOB): void {
    if (rec.result === 0) {
      UserTips.InfoTip(markup`转职成功！`);
      ViewMgr.ins().close("ZhuanShengTaskPanel");
    } else UserTips.InfoTip(markup`转职失败！`);
  }

  onLiantiUp(rec: GC_TRANSJOB_LIANTI_UP): void {
    UserTips.InfoTip(rec.result === 0 ? markup`炼器成功！` : markup`炼器失败！`);
  }

  onHuashenUp(rec: GC_TRANSJOB_HUASHEN_UP): void {
    UserTips.InfoTip(rec.result === 0 ? markup`化神成功！` : markup`化神失败！`);
  }

  /** The awakening boss's end: win or loss with the task's rewards, once the current fight plays out. */
  onBossPk(rec: GC_TRANSJOB_BOSS_PK): void {
    const hook = currentBattleHook();
    if (!hook) return;
    const finish = new YingyuanFbFinishData();
    finish.isWin = rec.result === 0;
    const award = this.getCurTaskCfg()?.fbaward;
    finish.reward = Array.isArray(award) ? RewardData.ToRewardDatas(award) : [];
    hook.SetFinishAction(finish);
  }

  onCulture(rec: GC_ZSJOBXL_XL): void {
    const d = this.mZhuanShengData.get(rec.jobtype);
    if (!d || !rec.xldata) return;
    d.mCultureList.set(rec.xldata.type, { level: rec.xldata.layer, upnum: rec.xldata.level });
    this.dispatch(MessageDef.ZHUANSHENG_XIULIAN);
  }

  onBlood(rec: GC_ZSJOBXM_XL): void {
    const d = this.mZhuanShengData.get(rec.jobtype);
    if (!d || !rec.xmdata) return;
    d.bloodData.set(rec.xmdata.type, rec.xmdata.level ?? 0);
    this.dispatch(MessageDef.ZHUANSHENG_XUEMAI);
  }

  /** Forge levels of one track; an enchant that left the least-enchanted slot at or below its level says so. */
  onForge(rec: GC_TRANSJOBEQUIP_FORGE): void {
    const shown = this.mZhuanShengEquipData.get(this.shownJob());
    if (shown && rec.forgeType === ZsForgeType.FUMO) {
      const pos = shown.mEnchantingPos;
      const old = shown.mEquipData[pos]?.enchanting ?? 0;
      const now = rec.forgeLevel[pos] ?? 0;
      const base = zsBase();
      if (old > now) UserTips.InfoTip(Markup.config(String(base.zzfumo_decline ?? "") as ConfigText));
      else if (old === now) UserTips.InfoTip(Markup.config(String(base.zzfumo_lose ?? "") as ConfigText));
    }
    const target = this.mZhuanShengEquipData.get(rec.jobtype);
    if (!target) return;
    target.updateForgeLv(rec);
    this.dispatch(ZhuanShengEvents.ZHUANSHENG_FORGE_UPDATE);
  }

  /** Accepted; the forge answer that follows carries the levels. */
  onForgeByPos(): void {}

  onZhuhun(rec: GC_TRANSJOBEQUIP_ZHUHUN): void {
    const slot = this.mZhuanShengEquipData.get(rec.jobtype)?.mEquipData[rec.pos];
    if (!slot) return;
    slot.zsCastsoulAttr = { zhuhun: rec.zhuhun, zhuhuntmp: rec.zhuhuntmp };
    this.dispatch(ZhuanShengEvents.ZHUANSHENG_FORGE_ZHUHUN);
  }

  // Requests.

  /** One skill by its position id, or every skill of a job by the job id. */
  Send_TRANSJOB_SKILL_LEVEL(id: number): void {
    XProto.CG_TRANSJOB_SKILL_LEVEL(id);
  }
  sendTaskFinish(taskId: number): void {
    XProto.CG_TRANSJOB_FINISH_TASK(taskId);
  }
  cZhuanshengLianqiUp(mode: number): void {
    XProto.CG_TRANSJOB_LIANTI_UP(mode);
  }
  cZhuanshengHuaShengUp(mode: number): void {
    XProto.CG_TRANSJOB_HUASHEN_UP(mode);
  }
  zhuanshengBoss(): void {
    XProto.CG_TRANSJOB_BOSS_PK();
  }
  cZhuanShengActive(): void {
    XProto.CG_TRANSJOB_ACTIVITE_JOB();
  }

  /** One cultivation level-up or breakthrough of a kind; the mode is the client's own. */
  SendCultureUpgrade(jobId: number, type: number, _mode = 0): void {
    XProto.CG_ZSJOBXL_XL(jobId, type);
  }
  sendBloodUpgrade(jobId: number, type: number): void {
    XProto.CG_ZSJOBXM_XL(jobId, type);
  }
  /** Composes a slot's god piece (its compose target) or awakens the worn one (its id). */
  SendGodEquipCom(jobId: number, itemId: number): void {
    XProto.CG_TRANSJOB_GOD_EQUIP(jobId, itemId);
  }
  compoundGodEquip(jobId: number, itemId: number): void {
    this.SendGodEquipCom(jobId, itemId);
  }
  /** Breaks bag god pieces down; at most 254 handles go in one request. */
  resolveGodEquip(handles: readonly number[]): void {
    const list = handles.filter((h) => h > 0).slice(0, 254);
    if (list.length > 0) XProto.CG_TRANSJOB_GOD_EQUIP_RESOLVE(list);
  }
  sendForge(jobId: number, kind: ZsForgeType): void {
    XProto.CG_TRANSJOBEQUIP_FORGE(jobId, kind);
  }
  zsEquipForgeUpgrade(jobId: number, kind: ZsForgeType): void {
    this.sendForge(jobId, kind);
  }
  sendFuMo(jobId: number, kind: ZsForgeType, pos: number): void {
    XProto.CG_TRANSJOBEQUIP_FORGE_BY_POS(jobId, kind, pos);
  }
  zsEquipForgeUpgradePos(jobId: number, kind: ZsForgeType, pos: number): void {
    this.sendFuMo(jobId, kind, pos);
  }
  sendCastsoul(jobId: number, pos: number): void {
    XProto.CG_TRANSJOBEQUIP_ZHUHUN(jobId, pos);
  }
  sendCastSave(jobId: number, pos: number): void {
    XProto.CG_TRANSJOBEQUIP_ZHUHUNSAVE(jobId, pos);
  }
  zsZhuHunSaveAttr(jobId: number, pos: number): void {
    this.sendCastSave(jobId, pos);
  }

  /** The job-choice window's awakening request; no message carries it, so nothing goes out. */
  SendTransferAwaken(_job: number): void {}

  cZhuanshengBaseInfo(): void {
    XProto.CG_TRANSJOB_BASE_DATA();
  }
  cZhuanshengTaskData(taskId: number): void {
    XProto.CG_TRANSJOB_TASK_GETDATA(taskId);
  }
  SendProfessionLv(jobId: number): void {
    XProto.CG_TRANSJOB_LEVELUP(jobId);
  }
  cZhuanshengUP(jobId: number): void {
    this.SendProfessionLv(jobId);
  }
  SendQieHuanJob(jobId: number): void {
    XProto.CG_TRANSJOB_SWITCH(jobId);
  }
  SendBuyAndDuiHuan(kind: number): void {
    XProto.CG_TRANSJOB_EXCHANGE(kind);
  }
  zhuanLingqiExchange(kind: number): void {
    this.SendBuyAndDuiHuan(kind);
  }
  sendWearEquipment(handles: readonly number[], positions: readonly number[], jobId: number, flag = 0): void {
    XProto.CG_TRANSJOBEQUIP_WEAR(jobId, handles.slice(0, 10), positions.slice(0, 10), flag);
  }

  // Queries.

  /** The row of a task type: its goal row (1-4), its refining or transformation level row (5, 6), the base record (7). */
  getCurTaskCfg(type: number | undefined = this.taskData?.curTaskId): ZsTaskRow | undefined {
    if (type === undefined) return undefined;
    const t = this.zsTaskData.tData;
    if (type <= 4) return cfgTable("xiulianConfig")[type || 1];
    if (type === 5) return cfgTable("liantiConfig")[t.curLv ?? 0];
    if (type === 6) return cfgTable("huashenConfig")[t.curLv ?? 0];
    return zsBase();
  }

  /** The attributes of the current (or next) refining level, or of the transformation progress. */
  getCurTaskAttr(type: number | undefined = this.taskData?.curTaskId, next = false): IAttr[] {
    const t = this.zsTaskData.tData;
    if (type === 5) {
      const rows = cfgTable("liantiConfig");
      const lv = t.curLv ?? 0;
      if (lv > Object.keys(rows).length - 1) return (zsBase().acupointproperty as IAttr[] | undefined) ?? [];
      const row = (next && rows[lv + 1]) || rows[lv];
      return [...(row?.attrpower ?? [])];
    }
    if (type === 6) {
      const row = this.getCurTaskCfg(6);
      const n = (t.curCount ?? 0) + (next ? 1 : 0);
      const sum = new Map<number, number>();
      for (const a of (row?.attrs as IAttr[] | undefined) ?? [])
        sum.set(a.type, (sum.get(a.type) ?? 0) + Number(a.value));
      for (const a of (row?.attrpower as IAttr[] | undefined) ?? [])
        sum.set(a.type, (sum.get(a.type) ?? 0) + Number(a.value) * n);
      return [...sum].map(([type, value]) => ({ type, value }));
    }
    return [];
  }
  getCurTaskPower(type: number | undefined = this.taskData?.curTaskId): number {
    return ItemCfg.CalcAttrScoreValue(this.getCurTaskAttr(type));
  }
  /** The power of a goal's reward attributes once the goal is reached, else 0. */
  getMonsterPower(type = 0): number {
    const row = cfgTable("xiulianConfig")[type];
    if (!row || (this.zsTaskData.tData.finishCount ?? 0) < Number(row.condition ?? 0)) return 0;
    return ItemCfg.CalcAttrScoreValue(row.attrpower);
  }
  /** An attribute list as one line: each name in the name colour, its signed value in the value colour, three blanks apart when spaced. */
  attr(
    list: readonly IAttr[] | undefined,
    spaced = true,
    nameColour: number = ColorUtil.brown,
    valueColour: number = ColorUtil.Green,
  ): ReturnType<typeof TextFlowMaker.generateTextFlow> {
    if (!list) return [];
    const gap = Markup.text(spaced ? "   " : "");
    return TextFlowMaker.generateTextFlow(
      Markup.join(
        list.map(
          (a) =>
            markup`|C:${nameColour}&T:${AttributeData.getAttrStrByType(a.type)}||C:${valueColour}&T:${AttributeData.getAttStrByType(a, 4, "+")}|`,
        ),
        gap,
      ),
    );
  }
  getSkillsDataByIndex(job: number, i: number): number {
    return this.getZhuanshengData(job)?.mSkillLvs[i] ?? 0;
  }
  /** The skill id of each of the job's skill entries. */
  getCurSkillIds(job: number): number[] {
    const ids = this.GetSkillId(job);
    return (this.getZhuanshengData(job)?.mSkillLvs ?? []).map((_, i) => ids[i] ?? 0);
  }
  getJobSkillSort(job: number): number[] {
    return (this.getZhuanshengData(job)?.mSkillSort ?? []).map(Number);
  }
  /** Stores a job's skill order (a setter, whatever its name says). */
  getSkillSort(job: number, list: unknown): void {
    const d = this.getZhuanshengData(job);
    if (d && Array.isArray(list)) d.mSkillSort = [...list];
  }
  /** A skill's description with its placeholder filled from the job's upgrade row at the level, entry i. */
  GetSkillDesc(job: number, skillId: number, level: number, i: number): string {
    const row = cfgRow("SkillsConfig", skillId);
    if (row === undefined || row === null) return "";
    const up = cfgTable("zzSkillsUpgradeConfig")[job + 1]?.[Math.max(0, level - 1)];
    if (!up) return "";
    const change = up.change?.[i] ?? 0;
    return StringUtil.Format(String(GlobalCfg.packedValue("SkillsConfig", row, "desc") ?? ""), change);
  }
  // Requests no message carries: each assembles its record and sends nothing.

  /** The job's skill order (the job as its id plus one). */
  SendSkillAuto(jobid: number, skills: readonly number[]): ZsRequest {
    return { jobid, skills: [...skills] };
  }
  SendUseDanYao(drugId: number, n: number): ZsRequest {
    return { drugId, n };
  }
  SendGrewUpSkill(jobid: number, skillID: number): ZsRequest {
    return { jobid, skillID };
  }
  SendGrewpAllSkill(jobid: number): ZsRequest {
    return { jobid };
  }
  /** Nothing calls these; god equipment is awakened through `SendGodEquipCom` with the worn id. */
  SendGodEquipAwake(_a: number, _b: number): void {}
  sendGodWearEquipment(_a: number, _b: number, _c: number): void {}
  SendO2(): void {}

  /**
   * One skill's new level for the job coded as its id plus one; the skill is named by its position id.
   * No message is routed here; a job or skill the model does not hold is ignored.
   */
  GrewUpSkillResult(jobid: number, skillID: number, level: number): void {
    const d = this.mZhuanShengData.get(jobid - 1);
    const old = d?.getOneSkillInfo(skillID);
    if (!d || !old) return;
    const gain = level - old.level;
    d.updateSkillAry(d.mSkillInfoAry.map((s) => (s.posId === skillID ? { posId: s.posId, level } : s)));
    this.dispatch(ZhuanShengEvents.TRANSFER_TRANSFER_SKILL, skillID, level, gain);
  }

  /** Every skill's new level, in position order, for the job coded as its id plus one; no message is routed here. */
  grewUpAllSkillResult(jobid: number, level: readonly number[]): void {
    const d = this.mZhuanShengData.get(jobid - 1);
    if (!d) return;
    const before = d.mSkillInfoAry;
    const gains = before.map((s, i) => (level[i] ?? s.level) - s.level);
    d.updateSkillAry(before.map((s, i) => ({ posId: s.posId, level: level[i] ?? s.level })));
    this.dispatch(ZhuanShengEvents.TRANSFER_TRANSFER_ALLSKILL, [...d.mSkillLvs], gains);
  }

  getCultureInfoByType(job: number, type: number): { level: number; upnum: number } {
    return this.getZhuanshengData(job)?.cultureInfoByType(type) ?? { level: 0, upnum: 0 };
  }
  /** A blood line's level (0 when absent); without a type, the job's whole blood-line map; 0 without the job. */
  getCurBloodByJob(job: number, type: number): number;
  getCurBloodByJob(job: number): ReadonlyMap<number, number> | 0;
  getCurBloodByJob(job: number, type?: number): number | ReadonlyMap<number, number> {
    const d = this.getZhuanshengData(job);
    if (!d) return 0;
    return type === undefined ? d.bloodData : (d.bloodData.get(type) ?? 0);
  }
  /** The number of awakened jobs. */
  getActiveCount(): number {
    return [...this.mZhuanShengData.values()].filter((d) => d.mIsAwaken).length;
  }
  getIsAwake(job: number): boolean {
    return this.mZhuanShengData.get(job)?.mIsAwaken ?? false;
  }

  /** Whether job transfer's function (204) is open; with `tell`, a locked one shows its unlock text. */
  static IsDeblocking(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TTPE_204, !tell);
  }

  get zsTaskData(): ZsTaskRecord {
    return this.taskData ?? { jobList: [], tData: {} };
  }

  /** The job ids in display order. */
  get order(): number[] {
    return ((zsBase().order as number[] | undefined) ?? []).map(Number);
  }

  isOpenZhuanSheng(): boolean {
    return ZhuanShengModel.IsDeblocking() && this.zsTaskData.jobList.length > 0;
  }
  ownJob(job: number): boolean {
    return this.zsTaskData.jobList.includes(job);
  }
  professionIsOpen(job: number): boolean {
    return this.ownJob(job);
  }
  isShowUnlockBtn(): boolean {
    return this.zsTaskData.jobList.length < this.order.length;
  }
  isShowChangeBtn(): boolean {
    return this.zsTaskData.jobList.length > 0;
  }
  /** The job records by job (the name the unlocking checks read). */
  get mJobData(): Map<number, Pick<ZhuanShengData, "mJobLv">> {
    return this.mZhuanShengData as Map<number, Pick<ZhuanShengData, "mJobLv">>;
  }
  getZhuanshengData(job: number | undefined): ZhuanShengData | undefined {
    return job === undefined ? undefined : this.mZhuanShengData.get(job);
  }
  getZhuanshengEquipData(job: number): ZhuanShengEquipData | undefined {
    return this.mZhuanShengEquipData.get(job);
  }
  GetAllProfessionData(): ZhuanShengData[] {
    return [...this.mZhuanShengData.keys()].sort((a, b) => a - b).map((k) => this.mZhuanShengData.get(k)!);
  }
  get AllMaxLevel(): number {
    return Math.max(1, ...[...this.mZhuanShengData.values()].map((d) => d.mJobLv));
  }
  GetBasicConfig(): Record<string, unknown> {
    return zsBase();
  }

  getSkillMaxLevel(): number {
    const first = Object.values(cfgTable("zhuanzhiSkillsUpConfig"))[0];
    return first ? Object.keys(first).length : 0;
  }
  getSkillLimitLevel(job: number): number {
    return Math.min(this.getSkillMaxLevel(), this.getZhuanshengData(job)?.mJobLv ?? 0);
  }
  /** Some learned skill of the job is below the job's level. */
  canGrewupAllSkills(job: number): boolean {
    const d = this.getZhuanshengData(job);
    return !!d && d.mSkillInfoAry.some((s) => s.level > 0 && s.level < d.mJobLv);
  }
  /** The skills of a job: the skill table keys jobs by job id plus one. */
  GetSkillId(job: number): number[] {
    const t = cfgTable("zhuanzhiSkillsOpenConfig");
    return Object.keys(t)
      .map(Number)
      .sort((a, b) => a - b)
      .filter((k) => Number(t[k]!.zzjob) === job + 1)
      .map((k) => Number(t[k]!.id));
  }

  /** The spirit energy that raising all of a job's skills would spend now, lowest skill first. */
  GetAllSkillGrewupCost(job: number): number {
    const d = this.getZhuanshengData(job);
    if (!d) return 0;
    const limit = this.getSkillLimitLevel(job);
    const work = d.mSkillInfoAry.filter((s) => s.level > 0).map((s) => ({ ...s }));
    if (work.length === 0) return 0;
    const up = cfgTable("zhuanzhiSkillsUpConfig");
    let total = 0;
    for (;;) {
      let low = work[0]!;
      for (const s of work) if (s.level < low.level) low = s;
      if (low.level >= limit) break;
      const cost = Number(up[low.posId]?.[Math.max(0, low.level - 1)]?.cost ?? 0);
      if (this.mCurAllExp < total + cost) break;
      total += cost;
      low.level++;
    }
    return total;
  }

  private bag() {
    return GameGlobal.UserBag;
  }

  /** Every slot position → the best bag piece that the job's level allows and that beats the worn one. */
  GetBagEquipList(job: number): Map<number, ItemData> {
    const out = new Map<number, ItemData>();
    const equip = this.getZhuanshengEquipData(job);
    const data = this.getZhuanshengData(job);
    if (!equip || !data) return out;
    const slots = equip.getEquipDatas();
    for (const item of this.bag()?.getEquipListByType(ItemType.ZHUANS_EQUIP) ?? []) {
      if ((item.itemConfig?.level ?? 0) > data.mJobLv) continue;
      const pos = item.itemConfig?.subType ?? 0;
      const slot = slots[pos];
      if (!slot) continue;
      const score = ItemCfg.calculateBagItemScore(item);
      if (slot.item.configID && ItemCfg.calculateBagItemScore(slot.item) >= score) continue;
      const best = out.get(pos);
      if (!best || score > ItemCfg.calculateBagItemScore(best)) out.set(pos, item);
    }
    return out;
  }

  /** The job shown in the transfer window. */
  private shownJob(): number {
    return zsShownJob.job;
  }

  GetEquipRedPointByPos(pos: number): boolean {
    return this.GetBagEquipList(this.shownJob()).has(pos);
  }
  GetEquipRedPointByJobId(job: number): boolean {
    return job !== 0 && this.GetBagEquipList(job).size > 0;
  }

  /** Whether a score beats the best piece worn at the position over every job. */
  IsBetterForMe(pos: number, score: number): boolean {
    let best = 0;
    for (const e of this.mZhuanShengEquipData.values()) {
      const item = e.getEquipDatas()[pos]?.item;
      if (item?.configID) best = Math.max(best, ItemCfg.calculateBagItemScore(item));
    }
    return score > best;
  }

  /** Wears, for the job shown, the best bag piece of every slot. */
  OneKeyEquip(): void {
    const job = this.shownJob();
    const list = this.GetBagEquipList(job);
    this.sendWearEquipment(
      [...list.values()].map((i) => i.handle),
      [...list.keys()].map(Number),
      job,
      0,
    );
    this.dispatch(MessageDef.ROLE_HINT);
  }

  /** The bag handle of the best god piece for a position, 0 for none. */
  GetWearGodHandle(pos: number, job: number): number {
    const data = this.getZhuanshengData(job);
    const gods = this.bag()?.getEquipListByType(ItemType.ZHUANS_GODEQUIP) ?? [];
    if (!data || !this.mGodEquipIdListMap.get(pos)?.length || gods.length === 0) return 0;
    const worn = data.GetGodEquipData(pos);
    const floor = worn ? ItemCfg.CalculateScore(worn) : -Infinity;
    let best: ItemData | undefined;
    let bestScore = 0;
    for (const item of gods) {
      if ((item.itemConfig?.level ?? 0) > data.mJobLv || (item.itemConfig?.subType ?? 0) !== pos) continue;
      const s = ItemCfg.CalculateScore(item.configID);
      if (best ? s > bestScore : s > floor) {
        best = item;
        bestScore = s;
      }
    }
    return best?.handle ?? 0;
  }
  HasGodEquipWear(job: number): boolean {
    for (let p = 0; p < 10; p++) if (this.GetWearGodHandle(p, job)) return true;
    return false;
  }
  HasGodEquipResolve(): boolean {
    return (this.bag()?.getEquipListByType(ItemType.ZHUANS_GODEQUIP).length ?? 0) > 0;
  }
  HandleWearGodEquip(job: number): void {
    XProto.CG_TRANSJOB_GOD_EQUIP_WEAR(
      job,
      Array.from({ length: 10 }, (_, p) => this.GetWearGodHandle(p, job)),
    );
  }

  // Red checks.

  zhuanshengTaskRed(): boolean {
    const t = this.zsTaskData;
    return t.jobList.length < this.order.length && (t.curTaskId === 7 || t.tData.state !== 1);
  }

  /** A spirit-energy refill the player can make now. */
  ILGossipRedPoint(): boolean {
    const base = zsBase();
    const bag = this.bag();
    const actor = GameGlobal.actorModel;
    const d1 = base.flyingdan1 as { id: number; buynum?: number } | undefined;
    const d2 = base.flyingdan2 as { id: number; buynum?: number } | undefined;
    if ((d1 && (bag?.getCountByComFunc(d1.id) ?? 0) > 0) || (d2 && (bag?.getCountByComFunc(d2.id) ?? 0) > 0))
      return true;
    const payAll = (list: unknown) =>
      Array.isArray(list) && list.length > 0 && (list as ZsCost[]).every((c) => canPay({ type: 0, ...c }));
    if (d1 && this.mBuySeniorNum < Number(d1.buynum ?? 0) && payAll(base.flyingdanprice1)) return true;
    if (d2 && this.mBuySuperNum < Number(d2.buynum ?? 0) && payAll(base.flyingdanprice2)) return true;
    const expRow = cfgTable("ExpConfig")[actor.level];
    if (
      this.mExchangeNum < Number(base.repairNum ?? 0) &&
      expRow &&
      actor.exp >= Number(expRow.exp ?? 0) * Number(base.percent ?? 0)
    )
      return true;
    const limit = Number(cfgTable("bagualuLimitConfig")[actor.vipLv]?.maxTime ?? 1);
    const price = cfgTable("bagualuBasicConfig")[this.m_useCnt]?.yuanbao?.[0];
    return this.m_useCnt < limit && !!price && actor.yb >= Number(price.count);
  }

  jobWearEquipRed_1(): boolean {
    return this.GetEquipRedPointByJobId(1);
  }
  jobWearEquipRed_2(): boolean {
    return this.GetEquipRedPointByJobId(2);
  }
  jobWearEquipRed_3(): boolean {
    return this.GetEquipRedPointByJobId(3);
  }
  jobWearGodEquipRed_1(): boolean {
    return this.HasGodEquipWear(1);
  }
  jobWearGodEquipRed_2(): boolean {
    return this.HasGodEquipWear(2);
  }
  jobWearGodEquipRed_3(): boolean {
    return this.HasGodEquipWear(3);
  }
  zhuanshengRedById(job: number): boolean {
    return this.getZhuanshengData(job)?.jobRed() ?? false;
  }

  // Transfer treasures.

  /** The top treasure level: the level rows of the first treasure. */
  get MAX_CIMELIA_LEVLE(): number {
    const table = cfgTable("zzTreasureProConfig");
    const first = Object.keys(table).sort((a, b) => Number(a) - Number(b))[0];
    return first === undefined ? 0 : Object.keys(table[first] ?? {}).length;
  }

  GetCimeliaInfo(job: number, gemId: number): CimeliaRecord | undefined {
    return this.getZhuanshengData(job)?.m_CimeliaList.find((c) => c.gemid === gemId);
  }

  CimeliaListConfig(job: number, gemId: number): CimeliaListRow | undefined {
    return cfgTable("zzTreasureListConfig")[job + 1]?.[gemId];
  }

  CimeliaConfig(gemId: number, level: number): CimeliaLevelRow | undefined {
    return cfgTable("zzTreasureProConfig")[gemId]?.[level - 1];
  }

  GetCimeliaAttr(gemId: number, level: number, job: number): IAttr[] {
    const base = this.CimeliaListConfig(job, gemId)?.attrpower ?? [];
    if (level <= 0) return [...base];
    return AttributeData.AttrAddition(this.CimeliaConfig(gemId, level)?.attrs ?? [], base);
  }

  GetCimeliaPower(job: number, gemId: number, level: number): number {
    return level > 0 ? ItemCfg.CalcAttrScoreValue(this.GetCimeliaAttr(gemId, level, job)) : 0;
  }

  GetFuYinIcon(kind: number): string {
    return kind === 0 ? "ui_bw_fy_yin" : "ui_bw_fy_yang";
  }

  /** Treasure requests: no message carries them yet. */
  SendCimeliaActive(_code: number, _gemId: number): void {}

  SendCimeliaLv(_code: number, _gemId: number): void {}

  SendCimeliaRecast(_code: number, _gemId: number, _option: number): void {}
}
registerClass(ZhuanShengModel, "ZhuanShengModel");

/** The job the transfer window shows, kept after it closes (the window writes it). */
export const zsShownJob = { job: 1 };
