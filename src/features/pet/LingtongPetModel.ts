import { cfgRow, cfgTableNamed } from "../../core/CfgTables";
import type { BareEvent } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_BABY_EQUIP_INFO__equip_data,
  GC_BABY_ACTIVE,
  GC_BABY_ADDEXP_RSP,
  GC_BABY_COMPOSE_RSP,
  GC_BABY_EQUIP_INFO,
  GC_BABY_FIGHT_RSP,
  GC_BABY_INFO,
  GC_BABY_INIT,
  GC_BABY_LING_UP_QUALITY_RSP,
  GC_BABY_SOUL_PUTON_RSP,
  GC_BABY_SOUL_UPLEVEL_RSP,
  GC_BABY_USE_DRUG_RSP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { LingTongEquipRedPoint } from "./LingTongEquipRedPoint";
import { LingtongInfo } from "./LingtongInfo";
import { LingtongConst } from "./LingtongConst";
import { PetEvents } from "./PetEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The aptitude lines by unit quality: line k's opening grade and the copies each level takes. */
    BabyLingLvConfig: Record<string, BabyLingLvRow[]>;
  }
}

/** One aptitude line of a unit quality. */
export interface BabyLingLvRow {
  unlockquality?: number;
  cost?: { count: number }[];
}

/** The four equipment tracks of a unit's position. */
export enum LTEquipPanelType {
  Equip_Level = 1,
  Equip_Star = 2,
  Equip_CuiLian = 3,
  Equip_FuMo = 4,
}

/** A row of an equipment track table. */
export interface EquipTrackRow {
  id?: number;
  cost?: { type?: number; id: number; count: number }[];
  attrs?: IAttr[];
  additionProb?: number;
}
const EQUIP_TABLES = ["BabyEquipComConfig", "BabyEquipUpStarConfig", "BabyEquipSmeltConfig", "BabyEquipMagicConfig"];

/** Item kind of star souls. */
const LING_HU = 17;
const WIRE_SLOTS = 4;
/** The index of the equipment check in the equipment red point. */
const EQUIP_CHECK = 5;

/**
 * The constellation units: one record per unit the server reported, the battle list (entry 0 fights
 * beside the role in the hook battles), and the unit requests. The server decides every outcome.
 */
export class LingtongPetModel extends BaseSystem {
  static readonly MAX_LEVEL = 20;
  static readonly MAX_Ling_LEVEL = 5;
  static readonly MAX_HUN_NUM = 6;
  static readonly MAX_HUN_LEVEL = 50;
  /** False until the first full unit list arrived. */
  static INIT_INFO = false;
  readonly MAX_GIFT_LEVEL = 5;

  mInfo = new Map<number, LingtongInfo>();
  mBattleList: number[] = [];
  selLingTongId = 0;
  SelXJEquipPos: number | undefined = undefined;
  EquipCurPanelType = LTEquipPanelType.Equip_Level;
  mEquipRedPoint: LingTongEquipRedPoint;

  /**
   * Whether the constellation function (116) is open: the window, the main screen's constellation dot
   * and button and the equipment dots all ask it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_116, !tell);
  }

  constructor() {
    super();
    this.mEquipRedPoint = new LingTongEquipRedPoint(this);
    const G = XprotoMsgId.GC_BABY;
    this.regNetMsg(G.BABY_INIT, this._DoInitInfoList);
    this.regNetMsg(G.BABY_INFO, this._DoInitInfo);
    this.regNetMsg(G.BABY_ACTIVE, this.Rec_BABY_ACTIVE);
    this.regNetMsg(G.BABY_ADDEXP_RSP, this.Rec_BABY_ADDEXP);
    this.regNetMsg(G.BABY_LING_UP_QUALITY_RSP, this.Rec_BABY_LING_UP_QUALITY_RSP);
    this.regNetMsg(G.BABY_SOUL_PUTON_RSP, this.Rec_BABY_SOUL_PUTON);
    this.regNetMsg(G.BABY_SOUL_UPLEVEL_RSP, this.Rec_BABY_SOUL_UPLEVEL);
    this.regNetMsg(G.BABY_FIGHT_RSP, this.Rec_BABY_FIGHT);
    this.regNetMsg(G.BABY_EQUIP_INFO, this.Rec_BABY_EQUIP_UPGRADE);
    this.regNetMsg(G.BABY_USE_DRUG_RSP, this.Rec_BABY_USE_DRUG);
    this.regNetMsg(G.BABY_COMPOSE_RSP, this.Rec_BABY_COMPOSE);
  }

  override Init(): void {
    this.mEquipRedPoint.equipResListenEvent();
  }

  private bus(...events: BareEvent[]): void {
    for (const e of events) MsgCenter.ins().dispatch(e);
  }

  private record(id: number): LingtongInfo {
    let info = this.mInfo.get(id);
    if (!info) {
      info = new LingtongInfo();
      info.mId = id;
      this.mInfo.set(id, info);
    }
    return info;
  }

  // Answers.

  _DoInitInfoList(rec: GC_BABY_INIT): void {
    LingtongPetModel.INIT_INFO = true;
    for (const r of rec.babyList ?? []) this.record(r.id).UpdateInfo(r);
    this.mBattleList = [...(rec.outbound ?? [])];
    const line = GameGlobal.LingtongModel;
    if (line) line.mDrugNum = rec.drugNum;
    this.bus(MessageDef.LINGTONG_YU_UPDATE_INFO, MessageDef.LINGTONG_INIT_LIST_INFO);
  }

  _DoInitInfo(rec: GC_BABY_INFO): void {
    this.record(rec.data.id).UpdateInfo(rec.data);
    this.bus(MessageDef.LINGTONG_YU_UPDATE_INFO);
  }

  /** An activation fills the first empty battle entry; the record itself comes with its own message. */
  Rec_BABY_ACTIVE(rec: GC_BABY_ACTIVE): void {
    if (rec.ret !== 1) return;
    const empty = this.mBattleList.indexOf(0);
    if (empty >= 0 && rec.id) this.SendBattle(rec.id, empty);
    this.mEquipRedPoint.CallBackUpdateByIndex(EQUIP_CHECK);
    this.bus(PetEvents.LINGTONG_UPDATE_INFO, MessageDef.LINGTONG_ACTIVE);
    UserTips.InfoTip(markup`激活成功`);
  }

  Rec_BABY_ADDEXP(rec: GC_BABY_ADDEXP_RSP): void {
    if (rec.ret !== 1) return;
    const info = this.record(rec.id);
    const changed = info.mLevel !== rec.level;
    info.updateLevelExp(rec.level, rec.exp);
    if (changed) this.mEquipRedPoint.CallBackUpdateByIndex(EQUIP_CHECK, rec.id);
    this.bus(MessageDef.LINGTONG_YU_UPDATE_INFO);
  }

  Rec_BABY_LING_UP_QUALITY_RSP(rec: GC_BABY_LING_UP_QUALITY_RSP): void {
    if (rec.ret !== 1) return;
    this.mInfo.get(rec.id)?.updateQuality(rec.lingsExp ?? []);
    this.bus(MessageDef.LINGTONG_YU_UPDATE_INFO);
  }

  Rec_BABY_SOUL_PUTON(rec: GC_BABY_SOUL_PUTON_RSP): void {
    if (rec.ret !== 1) return;
    this.mInfo.get(rec.id)?.UpdateHunEquip(rec.slot, rec.soul);
    this.bus(MessageDef.LINGTONG_YU_UPDATE_INFO);
  }

  /** The star-soul level-up answers success with 0. */
  Rec_BABY_SOUL_UPLEVEL(rec: GC_BABY_SOUL_UPLEVEL_RSP): void {
    if (rec.ret !== 0) return;
    this.mInfo.get(rec.id)?.UpdateHunEquip(rec.slot, rec.soul);
    this.bus(MessageDef.LINGTONG_YU_UPDATE_INFO);
  }

  /** A refused answer keeps the list the request made, until the next list arrives. */
  Rec_BABY_FIGHT(rec: GC_BABY_FIGHT_RSP): void {
    if (rec.ret !== 1) return;
    this.mBattleList = [...(rec.outbound ?? [])];
    this.bus(PetEvents.LINGTONG_BATTLE);
  }

  Rec_BABY_EQUIP_UPGRADE(rec: GC_BABY_EQUIP_INFO): void {
    this.mInfo.get(rec.id)?.updateEquipInfo(rec.equip_data);
    this.bus(PetEvents.LingTongEquipUpdate);
  }

  Rec_BABY_USE_DRUG(rec: GC_BABY_USE_DRUG_RSP): void {
    if (rec.ret !== 1) return;
    const line = GameGlobal.LingtongModel;
    if (line) line.mDrugNum = rec.drugNum;
    this.bus(MessageDef.ROLE_LINGTONG_UPDATE, MessageDef.ROLE_LINGTONG_UPDATE_DRUG);
  }

  Rec_BABY_COMPOSE(rec: GC_BABY_COMPOSE_RSP): void {
    if (rec.ret !== 1) return;
    UserTips.InfoTip(markup`合成成功`);
  }

  // Requests.

  SendActive(id: number): void {
    XProto.CG_BABY_ACTIVE(id);
  }
  SendAddExp(id: number, buyMode: number): void {
    XProto.CG_BABY_ADDEXP(id, buyMode);
  }
  SendLingUpgrade(id: number, line: number): void {
    XProto.CG_BABY_LING_UP_QUALITY(id, line);
  }
  SendLingActive(id: number, line: number): void {
    XProto.CG_BABY_LING_UP_QUALITY(id, line);
  }
  SendEquipHun(id: number, itemId: number, slot: number): void {
    XProto.CG_BABY_SOUL_PUTON(id, slot, itemId);
  }
  SendHunUpgrade(id: number, slot: number): void {
    XProto.CG_BABY_SOUL_UPLEVEL(id, slot);
  }
  SendHunActive(id: number, slot: number): void {
    XProto.CG_BABY_SOUL_UPLEVEL(id, slot);
  }
  /** Sets one entry of the list; a changed list becomes the current one at once and is sent whole. */
  SendBattle(id: number, slot: number): void {
    const list = [...this.mBattleList];
    while (list.length <= slot) list.push(0);
    list[slot] = id;
    const same = list.length === this.mBattleList.length && list.every((v, i) => v === this.mBattleList[i]);
    if (same) return;
    this.mBattleList = list;
    XProto.CG_BABY_FIGHT(list.slice(0, WIRE_SLOTS));
  }
  SendUnBattle(id: number): void {
    const at = this.mBattleList.indexOf(id);
    if (at >= 0) this.SendBattle(0, at);
  }
  Send_BABY_EQUIP_UPGRADE(id: number, pos: number, track: LTEquipPanelType): void {
    XProto.CG_BABY_EQUIP_UPGRADE(id, pos, track);
  }
  Send_BABY_USE_DRUG(count: number): void {
    XProto.CG_BABY_USE_DRUG(count);
  }
  SendComposition(id: number): void {
    XProto.CG_BABY_COMPOSE(id);
  }
  /** Shares the unit in chat. */
  SetShowId(id: number): void {
    GameGlobal.ChatModel.chatShareInfo(50, [{ type: 7, value: id }]);
  }
  SendFeis(_id: number): void {}
  SendSuitUpgrade(_id: number): void {}

  // Queries.

  GetInfo(id: number): LingtongInfo | undefined {
    return this.mInfo.get(id);
  }
  getAllLTDict(): Map<number, LingtongInfo> {
    return this.mInfo;
  }
  GetList(): LingtongInfo[] {
    return [...this.mInfo.values()];
  }
  IsActive(id: number): boolean {
    return (this.mInfo.get(id)?.mLevel ?? 0) > 0;
  }
  HasActive(): boolean {
    return this.GetList().some((i) => i.mLevel > 0);
  }
  getAllActiveAry(): number[] {
    return this.GetList()
      .filter((i) => i.mLevel > 0)
      .map((i) => i.mId);
  }
  GetLevel(id: number): number {
    return this.mInfo.get(id)?.mLevel ?? 0;
  }
  GetFeisLevel(id: number): number {
    return this.mInfo.get(id)?.mFeis ?? 0;
  }
  getMaxLevel(): number {
    return Math.max(0, ...this.GetList().map((i) => i.mLevel));
  }
  GetMaxPetLevel(): number {
    return this.getMaxLevel();
  }
  getBattleId(): number {
    return this.mBattleList[0] ?? 0;
  }
  GetShowId(): number {
    return this.mBattleList.find((v) => v > 0) ?? 0;
  }
  HasBattle(id: number): boolean {
    return this.mBattleList.includes(id);
  }
  GetBattlePos(id: number): number {
    return this.mBattleList.indexOf(id);
  }
  get battleListCount(): number {
    return this.mBattleList.filter((v) => v > 0).length;
  }
  /** The aptitude lines of all active units. */
  GetYulCount(): number {
    return this.GetList()
      .filter((i) => i.mLevel > 0)
      .reduce((n, i) => n + i.GetYulCount(), 0);
  }
  /** The aptitude power of all active units. */
  GetYulPower(): number {
    return this.GetList()
      .filter((i) => i.mLevel > 0)
      .reduce((n, i) => n + i.GetYulPower(), 0);
  }

  /** Aptitude line k of a unit: can it be opened (k at 0) or raised with copies of its activation item? */
  canOpenLingByIndex(id: number, k: number): boolean {
    const info = this.mInfo.get(id);
    if (!info) return false;
    const u = Number(cfgRow("BabyLingLvConfig", info.getQuality())?.[k - 1]?.unlockquality ?? 0);
    if (!u) return true;
    for (let i = 1; i < k; i++) if (info.getLingByIndex(i) < u) return false;
    return true;
  }
  getUpGradeLingNeedPetCount(q: number, k: number, n: number): number {
    return Number(cfgRow("BabyLingLvConfig", q)?.[k - 1]?.cost?.[n]?.count ?? 9999999);
  }
  canUpgradeLingByIndex(id: number, k: number): boolean {
    const info = this.mInfo.get(id);
    if (!info) return false;
    const n = info.getLingByIndex(k);
    if (n === 0 && !this.canOpenLingByIndex(id, k)) return false;
    const q = info.getQuality();
    const rows = cfgRow("BabyLingLvConfig", q)?.length ?? 0;
    if (n >= rows) return false;
    const cost = this.getUpGradeLingNeedPetCount(q, k, n);
    if (cost <= 0) return false;
    const item = Number(LingtongInfo.activation(id)?.material?.id ?? 0);
    return UserBagModel.ins().GetCount(item) >= cost;
  }

  /** The bag's star souls that fit a slot kind (item kind 17, its `subType`). */
  GetPosEquipIdList(subType: number): number[] {
    return UserBagModel.ins()
      .getBagListByBagType(UserBagModel.BAG_TYPE_OTHTER)
      .filter((i) => {
        const c = ItemCfg.GetItemConfig(i.configID);
        return c?.type === LING_HU && c.subType === subType;
      })
      .map((i) => i.configID);
  }
  canActionHunByIndex(id: number, k: number): boolean {
    return this.mInfo.has(id) && this.GetPosEquipIdList(k - 1).length > 0;
  }
  canUpgradeHunByIndex(id: number, k: number): boolean {
    const info = this.mInfo.get(id);
    if (!info) return false;
    if (!info.IsEquipHunByIndex(k)) return this.GetPosEquipIdList(k - 1).length > 0;
    const q = ItemCfg.GetItemConfig(info.GetHunEquipByIndex(k))?.quality;
    const piece = cfgRow("BabyHunLvConfig", q ?? -1)?.[info.GetHunByIndex(k) - 1]?.promotepiece;
    if (!piece || Number(piece.count) <= 0) return false;
    return UserBagModel.ins().GetCount(Number(piece.id)) >= Number(piece.count);
  }
  getCurrentHunAllAttr(id: number): IAttr[] {
    const info = this.mInfo.get(id);
    const blank = [1, 2, 3, 1, 2, 3];
    return blank.map((type, i) => info?.GetHunAttr(i + 1) ?? { type, value: 0 });
  }
  /** The text of what opens line k: the number of earlier lines, "颗" and the unlock quality's name. */
  openLingConditionStr(id: number, k: number): string {
    const info = this.mInfo.get(id);
    if (!info) return "";
    const u = Number(cfgRow("BabyLingLvConfig", info.getQuality())?.[k - 1]?.unlockquality ?? 0);
    return u ? `${k - 1}颗${LingtongConst.GetYulQuality(u)}` : "";
  }
  getLingAttrByIndex(id: number, k: number): IAttr[] | undefined {
    const n = this.mInfo.get(id)?.getLingByIndex(k) ?? 0;
    return n > 0 ? [LingtongConst.GetLingAttr(id, k, n)] : undefined;
  }
  getLingNextAttrByIndex(id: number, k: number): IAttr[] | undefined {
    const n = this.mInfo.get(id)?.getLingByIndex(k) ?? 0;
    return n < LingtongPetModel.MAX_Ling_LEVEL ? [LingtongConst.GetLingAttr(id, k, n + 1)] : undefined;
  }
  getLingTopAttrByIndex(id: number, k: number): IAttr[] {
    return [LingtongConst.GetLingAttr(id, k, LingtongPetModel.MAX_Ling_LEVEL)];
  }
  IsRedPointUpLings(info: LingtongInfo | undefined, k?: number): boolean {
    if (!info) return false;
    if (k !== undefined) return this.canUpgradeLingByIndex(info.mId, k);
    return info.getLings().some((_, i) => this.canUpgradeLingByIndex(info.mId, i + 1));
  }
  getHunAttrByIndex(id: number, k: number): IAttr[] | undefined {
    const info = this.mInfo.get(id);
    const a = info?.IsEquipHunByIndex(k) ? info.GetHunAttr(k) : undefined;
    return a ? [a] : undefined;
  }
  getHunNextAttrByIndex(id: number, k: number): IAttr[] | undefined {
    const info = this.mInfo.get(id);
    if (!info?.IsEquipHunByIndex(k)) return undefined;
    const level = info.GetHunByIndex(k);
    if (level >= LingtongPetModel.MAX_HUN_LEVEL) return undefined;
    const a = info.GetHunAttr(k, level + 1);
    return a ? [a] : undefined;
  }
  /** A slot's soul attribute at the top level; absent for an empty slot. */
  getHunTopAttrByIndex(id: number, k: number): IAttr[] | undefined {
    const info = this.mInfo.get(id);
    const a = info?.IsEquipHunByIndex(k) ? info.GetHunAttr(k, LingtongPetModel.MAX_HUN_LEVEL) : undefined;
    return a ? [a] : undefined;
  }
  IsRedPointUpHuns(info: LingtongInfo | undefined, k?: number): boolean {
    if (!info) return false;
    const slots = k !== undefined ? [k] : [1, 2, 3, 4, 5, 6];
    return slots.some((n) => this.canUpgradeHunByIndex(info.mId, n));
  }

  // Equipment tracks.

  /** The table of a track: position → level → row. */
  getEquipConfig(track: LTEquipPanelType): Record<string, Record<string, EquipTrackRow>> | undefined {
    return cfgTableNamed<Record<string, Record<string, EquipTrackRow>>>(EQUIP_TABLES[track - 1]);
  }
  /** A unit's progress record of a position; absent until the position was first activated. */
  getXJEquipInfo(id: number, pos: number): GC_BABY_EQUIP_INFO__equip_data | undefined {
    return this.mInfo.get(id)?.equips.find((e) => e.pos === pos);
  }
  /** The selected unit's level on a track at a position (0 without a record). */
  getEquipProgLevel(track: LTEquipPanelType, pos: number): number {
    const e = this.getXJEquipInfo(this.selLingTongId, pos);
    if (!e) return 0;
    return [e.lv, e.starLv, e.clv, e.magicLv][track - 1] ?? 0;
  }
  /** The track row of a position at the selected unit's level, or the next level's; absent past the last. */
  getXJEquipAttrs(track: LTEquipPanelType, pos: number, next = false): EquipTrackRow | undefined {
    return this.getEquipConfig(track)?.[pos]?.[this.getEquipProgLevel(track, pos) + (next ? 1 : 0)];
  }
  /** A track's top level at a position: its rows less one. */
  private maxEquipLevel(track: LTEquipPanelType, pos: number): number {
    return Object.keys(this.getEquipConfig(track)?.[pos] ?? {}).length - 1;
  }
  Max_Equip_Level(pos = this.SelXJEquipPos ?? 0): number {
    return this.maxEquipLevel(LTEquipPanelType.Equip_Level, pos);
  }
  Max_Equip_Star(pos = this.SelXJEquipPos ?? 0): number {
    return this.maxEquipLevel(LTEquipPanelType.Equip_Star, pos);
  }
  Max_Equip_CuiLian(pos = this.SelXJEquipPos ?? 0): number {
    return this.maxEquipLevel(LTEquipPanelType.Equip_CuiLian, pos);
  }
  Max_Equip_FuMo(pos = this.SelXJEquipPos ?? 0): number {
    return this.maxEquipLevel(LTEquipPanelType.Equip_FuMo, pos);
  }

  IsRedPointSuit(): boolean {
    return false;
  }
  IsRedPointSmelt(): boolean {
    return false;
  }
}
registerClass(LingtongPetModel, "LingtongPetModel");
