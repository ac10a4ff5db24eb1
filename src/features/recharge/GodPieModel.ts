import { registerClass } from "../../platform/ClassRegistry";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { BaseSystem } from "../../core/BaseSystem";
import type { GodPieModel as GodPieModelDeclared } from "../../core/DeclaredClasses";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ViewMgr } from "../../ui/ViewMgr";
import { RewardState } from "../../appearance/UserTplModel";
import { FuncOpenModel } from "../guide";
import { RechargeEvents } from "./RechargeEvents";

type Award = { type?: number; id: number; count: number };

/** Condition kinds of an offer. */
export const GodPieCondType = { TYPE_01: 1, TYPE_02: 2, TYPE_03: 3 } as const;

/** An offer's terms. */
export interface GodPieConfig {
  payType: number;
  gid: number;
  /** Price kind: 1 yuan, 2 yuanbao. */
  gtype: number;
  startTime: number;
  endTime: number;
  headtext?: string;
  content?: string;
  awards: Array<{ items: Award[]; buycount?: number }>;
  condType: number;
  targets?: number[];
  prices?: number[];
  /** 1 lists every award; any other value shows one at a time. */
  showType?: number;
}

/** The player's progress on an offer. */
export interface GodPieInfo {
  step?: number;
  getnum?: number[];
  steps?: number[];
}

export interface GodPieOffer {
  config?: GodPieConfig;
  info?: GodPieInfo;
}

/** The client setting bit that stops offers from being pushed. */
export const SAVE_GOD_PIE = 18;
/** The function the pushed offers need. */
const GOD_PIE_FUNC = 29;
const YUANBAO = 2;
const POP_DELAY_MS = 3000;

/**
 * Pushed paid offers: offers with awards bought under a condition, and their pop-up. Nothing feeds this
 * model: no inbound message is bound (the server's offer messages are dropped on reading), the buy sends
 * nothing, and so the list stays empty, nothing pops up and the window, opened directly, closes at once.
 */
export class GodPieModel extends BaseSystem implements GodPieModelDeclared {
  m_Infos: GodPieOffer[] = [];
  /** 0 nothing scheduled, 1 pop-up scheduled, 2 pop-up done or suppressed. */
  m_PopStep = 0;

  static IsActOpen(offer: GodPieOffer | null | undefined): boolean {
    const c = offer?.config;
    if (!c) return false;
    const now = GameServer.serverTime;
    return !(c.endTime < now || c.startTime > now);
  }

  static IsFinish(offer: GodPieOffer | null | undefined): boolean {
    return !offer || GameServer.serverTime > (offer.config?.endTime ?? 0);
  }

  private static limit(c: GodPieConfig, k: number): number {
    return c.awards[k]?.buycount ?? 1;
  }

  static IsGotten(offer: GodPieOffer | null | undefined): boolean {
    const c = offer?.config;
    if (!c) return false;
    return c.awards.every((_, k) => (offer.info?.getnum?.[k] ?? 0) >= GodPieModel.limit(c, k));
  }

  /** The first award still to take, else the last. */
  static GetInfoIndex(offer: GodPieOffer): number {
    const c = offer.config;
    if (!c) return 0;
    const k = c.awards.findIndex((_, i) => (offer.info?.getnum?.[i] ?? 0) < GodPieModel.limit(c, i));
    return k >= 0 ? k : Math.max(0, c.awards.length - 1);
  }

  /** The state of award k; undefined when it is priced beyond what the player may claim here. */
  static GetInfoStateByIndex(offer: GodPieOffer, k: number): number | undefined {
    const c = offer.config;
    if (!c) return RewardState.NotReached;
    const info = offer.info ?? {};
    if ((info.getnum?.[k] ?? 0) >= GodPieModel.limit(c, k)) return RewardState.Gotten;
    if (!GodPieModel.IsActOpen(offer)) return RewardState.NotReached;
    const target = c.targets?.[k] ?? 0;
    const met =
      c.condType === 0 ||
      (c.condType === GodPieCondType.TYPE_03 ? (info.steps?.[k] ?? 0) >= target : (info.step ?? 0) >= target);
    if (!met) return RewardState.NotReached;
    const price = c.prices?.[k] ?? 0;
    if (price === 0) return RewardState.CanGet;
    if (c.gtype === 2 && GameGlobal.actorModel.GetNum(YUANBAO) >= price) return RewardState.CanGet;
    return undefined;
  }

  static GetBuyCountStr(offer: GodPieOffer, k: number): string {
    const c = offer.config;
    const award = c?.awards[k];
    if (!c || !award) return "";
    const limit = GodPieModel.limit(c, k);
    return limit === 1 ? "" : ` (${offer.info?.getnum?.[k] ?? 0}/${limit})`;
  }

  static IsDeblocking(): boolean {
    return Deblocking.Check(GOD_PIE_FUNC, true);
  }

  GetInfo(payType: number, gid: number): GodPieOffer | undefined {
    return this.m_Infos.find((o) => o.config?.payType === payType && o.config.gid === gid);
  }

  /** The open offers not fully taken, in list order. */
  TopDataProvider(): GodPieOffer[] {
    return this.m_Infos.filter((o) => GodPieModel.IsActOpen(o) && !GodPieModel.IsGotten(o));
  }

  IsRedPoint(): boolean {
    return this.m_Infos.some(
      (o) =>
        GodPieModel.IsActOpen(o) &&
        (o.config?.awards ?? []).some((_, k) => GodPieModel.GetInfoStateByIndex(o, k) === RewardState.CanGet),
    );
  }

  SetShowState(): void {
    this.m_PopStep = 2;
  }

  ClearData(): void {
    this.m_Infos = [];
  }

  /** Buying an award (numbered from 1) is not served: nothing is sent. */
  Sendbuy(_payType: number, _gid: number, _award: number): void {}

  private static pushOff(): boolean {
    return !FuncOpenModel.HasSaveData(SAVE_GOD_PIE);
  }

  private static withDefaults(offer: GodPieOffer): GodPieOffer {
    for (const a of offer.config?.awards ?? []) a.buycount ??= 1;
    return offer;
  }

  /** A list of offers added: the pop-up is scheduled once, when pushing is on. */
  doGodPiePanlInitData(initinfo: GodPieOffer[]): void {
    for (const o of initinfo) this.m_Infos.push(GodPieModel.withDefaults(o));
    if (GodPieModel.pushOff() && initinfo.length > 0 && this.m_PopStep === 0) {
      this.m_PopStep = 1;
      TimerMgr.ins().doTimer(POP_DELAY_MS, 1, this.popUp, this);
    }
    MsgCenter.ins().dispatch(RechargeEvents.GOGPIE_UPDATE);
  }

  doGodPiePanlData(offer: GodPieOffer): void {
    this.m_Infos.push(GodPieModel.withDefaults(offer));
    MsgCenter.ins().dispatch(RechargeEvents.GOGPIE_UPDATE);
  }

  newdata(payType: number, gid: number, info: GodPieInfo): void {
    const o = this.GetInfo(payType, gid);
    if (o) o.info = { ...o.info, step: info.step, getnum: info.getnum, steps: info.steps };
    MsgCenter.ins().dispatch(RechargeEvents.GOGPIE_UPDATE);
  }

  _DoShitClose(payType: number, gid: number): void {
    const o = this.GetInfo(payType, gid);
    if (o?.config) o.config.endTime = 0;
    MsgCenter.ins().dispatch(RechargeEvents.GOGPIE_UPDATE);
  }

  _DoShitIndex(): void {}

  private popUp(): void {
    if (this.m_PopStep !== 1) return;
    this.m_PopStep = 2;
    if (!GodPieModel.IsDeblocking()) return;
    // The window lists the open offers not fully taken and selects by that list's index.
    const at = this.TopDataProvider().findIndex((o) =>
      (o.config?.awards ?? []).some((_, k) => (o.info?.getnum?.[k] ?? 0) < (o.config?.awards[k]?.buycount ?? 1)),
    );
    if (at >= 0 && GodPieModel.pushOff()) ViewMgr.ins().open("GodPieWin", at);
  }
}
registerClass(GodPieModel, "GodPieModel");
