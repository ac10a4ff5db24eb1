import type { EventName } from "../base/EventPayloads";
import { Clock } from "../platform/Clock";
import { Failure } from "../platform/Failure";
import { BaseSystem } from "./BaseSystem";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "./GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { RedPointID } from "./RedPointID";
import { TimerMgr } from "../base/TimerMgr";

/** A check or finish function, called on the binding's owner. */
export type KeyCheck = (this: any) => unknown;
/** The bus listener of a key: it queues the key (`addWaitKey`). */
export type KeyListener = (this: RedPointCtrl, ...args: unknown[]) => void;

export interface KeyBinding {
  sysKey: number | null;
  /** The finish check first, then the checks in order. */
  funs: KeyCheck[];
  msgs: EventName[];
  funObj: object;
  callback: KeyListener;
}

/** A batch spends about this long evaluating; the rest waits for the next batch. */
const BATCH_BUDGET_MS = 5;
const neverFinished: KeyCheck = () => false;

/** The names of an owner's checks: its methods that take nothing and answer whether the key is lit. */
type CheckName<O> = { [K in keyof O]-?: O[K] extends () => boolean ? K : never }[keyof O] & string;

/**
 * Red points looked up by a fixed key (`RedPointID`). Each key is bound to bus events and check
 * functions; an event queues its key, and 200 ms after the last key joined the queue a batch evaluates
 * the waiting keys and announces the changed ones (each followed by its parent key) in one
 * `RED_POINT_UPDATE`.
 */
export class RedPointCtrl extends BaseSystem {
  _redPointState = new Map<number, boolean>();
  _checkRedFuns = new Map<number, KeyBinding>();
  _isDelay = 200;
  _waitKey: number[] = [];

  /** Binds the fixed keys; runs once after the configuration tables are loaded (`InitConfig`). */
  override Init(): void {
    this.addRegisterMsg();
  }

  /** Binds a key to checks of an owner named by their method names; nothing while the owner is not built. */
  private bindByName<O extends object>(
    key: number,
    owner: O | undefined,
    msgs: readonly EventName[],
    checks: readonly CheckName<O>[],
    finish: CheckName<O> | null = null,
    sysKey: number | null = null,
  ): void {
    if (!owner) return;
    const check = (name: CheckName<O>) => owner[name] as KeyCheck;
    const funs = checks.map(check);
    const fin = finish === null ? null : check(finish);
    this.addBingMsgCheck(key, owner, this.listenerFor(key), msgs, funs, fin, sysKey);
  }

  private listenerFor(key: number): KeyListener {
    return function (this: RedPointCtrl) {
      this.addWaitKey(key);
    };
  }

  private addRegisterMsg(): void {
    const zs = GameGlobal.ZhuanShengModel;
    const lingBao = GameGlobal.lingBao;
    const zhanLing = GameGlobal.ZhanLingModel;
    const sevenDay = GameGlobal.SevenDayTargetModel;
    const M = MessageDef;
    this.bindByName(RedPointID.zhuanshengTask, zs, [M.ZHUANSHENG_TASKUPDATE], ["zhuanshengTaskRed"]);
    // The wash and rune keys are re-tested on their own two events each, not on every event of the
    // treasures' checker bits.
    this.bindByName(RedPointID.lb_lingNeng, lingBao, [M.LINGNENG_COST, M.LINGBAO_UPDATE_INFO], ["lingNengRedPoint"]);
    this.bindByName(
      RedPointID.lb_xueWen,
      lingBao,
      [M.ITEM_COUNT_CHANGE, M.LINGBAO_UPDATE_INFO],
      ["xueWenRedPoint"],
      "xueWenCancelRed",
    );
    // The season pass's key, on the events of the pass's own dot.
    const zhanLingEvents = zhanLing?.passRedPointEvents ?? [];
    this.bindByName(RedPointID.zhanling, zhanLing, zhanLingEvents, ["zhanlingRedPoint"], "finishReward");
    this.bindByName(RedPointID.sevenDayTarTask1, sevenDay, [M.SEVENDAYTAR_UPDATE], ["growupTaskRed"]);
    this.bindByName(RedPointID.sevenDayTarTask2, sevenDay, [M.SEVENDAYTAR_UPDATE], ["dayTaskRed"]);
    this.bindByName(RedPointID.sevenDayTarActive, sevenDay, [M.SEVENDAYTAR_UPDATE], ["activeRed"]);
  }

  /**
   * Binds the job-transfer keys of every job whose data the job-transfer model has, and the two shared
   * keys once a job is unlocked. Keys already bound are left alone, so each call binds only what is new.
   */
  bingZhuansheng(): void {
    const zs = GameGlobal.ZhuanShengModel;
    if (!zs) return;
    const M = MessageDef;
    const sys = RedPointID.zhuanshengSys;
    const id = (name: keyof typeof RedPointID) => RedPointID[name];
    // The three transfer jobs, 1 to 3.
    for (const n of [1, 2, 3] as const) {
      const job = zs.getZhuanshengData(n);
      if (!job) continue;
      const equip = zs.getZhuanshengEquipData(n);
      const lq = M.ZHUANSHENG_LingQi_Update;
      this.bindByName(id(`zsXiulian_${n}`), job, [M.ZHUANSHENG_XIULIAN, lq], ["xiuLianIsUp"], null, sys);
      this.bindByName(id(`zsXuemai_${n}`), job, [M.ZHUANSHENG_XUEMAI, lq], ["xueMaiIsUp"], null, sys);
      this.bindByName(id(`zsSkill_${n}`), job, [M.ZHUANSHENG_SKILL_UPDATE, lq], ["skillIsUp"], null, sys);
      this.bindByName(id(`zsUpgrade_${n}`), job, [lq], ["zsIsUpgrade"], null, sys);
      this.bindByName(
        id(`zsWearEquip_${n}`),
        zs,
        [M.ZS_EQUIP_UPDATE, M.ZHUANSHENG_Up_Level],
        [`jobWearEquipRed_${n}`],
        null,
        sys,
      );
      this.bindByName(
        id(`zsWearGodEquip_${n}`),
        zs,
        [M.ZS_GOD_EQUIP_UPDATE, M.ZHUANSHENG_Up_Level],
        [`jobWearGodEquipRed_${n}`],
        null,
        sys,
      );
      this.bindByName(id(`zsGodEquip_${n}`), job, [M.ZHUANSHENG_GOD_AWAKE_COST], ["godEquipRed"], null, sys);
      this.bindByName(id(`zsStrength_${n}`), equip, [M.ZHUANSHENG_FORGE_STRENG_COST], ["strengthRed"], null, sys);
      this.bindByName(id(`zsFumo_${n}`), equip, [M.ZHUANSHENG_FORGE_FUMO_COST], ["fumoRed"], null, sys);
      this.bindByName(id(`zsZhunHun_${n}`), equip, [M.ZHUANSHENG_FORGE_ZHUHUN_COST], ["zhuhunRed"], null, sys);
    }
    if (zs.zsTaskData.jobList.length > 0) {
      this.bindByName(RedPointID.zsLingQiExchange, zs, [M.ZHUANSHENG_LingQi_Update], ["ILGossipRedPoint"], null, sys);
      this.bindByName(RedPointID.zsGodResolve, zs, [M.ZS_GOD_EQUIP_UPDATE], ["HasGodEquipResolve"], null, sys);
    }
  }

  /**
   * Binds a key to events and checks. Refused without a message when something is missing, when the
   * key is bound already, or when the finish check answers true now. A binding queues its key at once.
   */
  addBingMsgCheck(
    key: number | null | undefined,
    funObj: object | null | undefined,
    callback: KeyListener | null | undefined,
    msgs: readonly EventName[] | null | undefined,
    funs: KeyCheck[] | null | undefined,
    finishFun: KeyCheck | null = null,
    sysKey: number | null = null,
  ): void {
    if (key === null || key === undefined || !funObj || !callback || !msgs?.length || !funs?.length) return;
    if (this.isBing(key)) return;
    if (finishFun?.call(funObj)) return;
    const bus = MsgCenter.ins();
    for (const m of msgs) bus.addListener(m, callback, this);
    this.addCheckRedFunc(key, funObj, [finishFun ?? neverFinished, ...funs], msgs, callback, sysKey);
    callback.call(this);
  }

  addCheckRedFunc(
    key: number,
    funObj: object,
    funs: KeyCheck[],
    msgs: readonly EventName[],
    callback: KeyListener,
    sysKey: number | null,
  ): void {
    if (key === null || key === undefined || funs.length === 0 || !funObj) return;
    this._checkRedFuns.set(key, { sysKey, funs, msgs: [...msgs], funObj, callback });
  }

  /** Queues a key for the next batch; the batch runs 200 ms after the last key that joined. */
  addWaitKey(key: number): void {
    if (this._waitKey.includes(key)) return;
    this._waitKey.push(key);
    TimerMgr.ins().doTimer(this._isDelay, 1, this.updateTime, this);
  }

  /** The batch: evaluates waiting keys for about 5 ms and announces the changed ones once. */
  updateTime(): void {
    const start = Clock.getTimer();
    const changed: number[] = [];
    while (this._waitKey.length > 0) {
      const key = this._waitKey.shift()!;
      // Taken before the evaluation, which may unbind the key.
      const sysKey = this._checkRedFuns.get(key)?.sysKey ?? null;
      if (this.evaluate(key)) {
        changed.push(key);
        if (sysKey !== null) changed.push(sysKey);
      }
      if (Clock.getTimer() - start > BATCH_BUDGET_MS && this._waitKey.length > 0) {
        TimerMgr.ins().doTimer(this._isDelay, 1, this.updateTime, this);
        break;
      }
    }
    if (changed.length > 0) MsgCenter.ins().dispatch(MessageDef.RED_POINT_UPDATE, changed);
  }

  /**
   * One key of a batch. A check that throws is reported and counts as no change, so the keys evaluated
   * before it are still announced and the keys after it still evaluated.
   */
  private evaluate(key: number): boolean {
    try {
      return this.updateKeyRedPoint(key);
    } catch (err) {
      Failure.report(err);
      return false;
    }
  }

  /** Evaluates one key; answers whether its state changed. A finish check that answers true unbinds it for good. */
  updateKeyRedPoint(key: number): boolean {
    const before = this.getRedPintByKey(key);
    const b = this._checkRedFuns.get(key);
    if (!b) return false;
    const [finish, ...checks] = b.funs;
    let lit = false;
    for (const f of checks) {
      if (f.call(b.funObj)) {
        lit = true;
        break;
      }
    }
    if (finish?.call(b.funObj)) this.removeBingMsg(key);
    if (lit === before) return false;
    this.setRedPoint(key, lit);
    return true;
  }

  setRedPoint(key: number, state: boolean): void {
    this._redPointState.set(key, state);
  }

  /** The stored state; false when none is stored. */
  getRedPintByKey(key: number): boolean {
    return this._redPointState.get(key) ?? false;
  }

  removeBingMsg(key: number): void {
    const b = this._checkRedFuns.get(key);
    if (!b) return;
    const bus = MsgCenter.ins();
    for (const m of b.msgs) bus.removeListener(m, b.callback, this);
    const i = this._waitKey.indexOf(key);
    if (i >= 0) this._waitKey.splice(i, 1);
    this._checkRedFuns.delete(key);
    this._redPointState.delete(key);
  }

  isBing(key: number): boolean {
    return this._checkRedFuns.has(key);
  }
}
registerClass(RedPointCtrl, "RedPointCtrl");
