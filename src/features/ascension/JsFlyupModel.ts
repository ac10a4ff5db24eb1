// ascension (飞升): classes `JsFlyupConst`, `FlyupEquipInfo`, `JsFlyupInfo`, `JsFlyupModel`.
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { MoneyConst } from "../../core/MoneyConst";
import { Checker } from "../../item/Checker";
import { JsFlyupRedPoint } from "./JsFlyupRedPoint";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import type { IAttr } from "../../core/AttributeData";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_ASCENSION_CHANGE,
  GC_ASCENSION_DANINFO,
  GC_ASCENSION_EQUIP,
  GC_ASCENSION_LEVEL,
  GC_ASCENSION_REPARI,
  GC_ASCENSION_SOUL,
  GC_ASCENSION_UPDATEEQUIP,
  GC_ASCENSION_UPDATESKILL,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { SubRolesModel } from "../../role/SubRolesModel";
import { AscensionEvents } from "./AscensionEvents";

/** A cost of the tables: a currency (type 0) or an item. */
export interface FlyupCost {
  type: number;
  id: number;
  count: number;
}

export interface FlyupStageRow {
  /** Cultivation a stage-up costs. */
  cost?: number;
  attrpower?: IAttr[];
  /** The look shown from this stage on. */
  showid?: number;
}
export interface FlyupSkillRow {
  needlv?: number;
  cost?: number;
  costitem?: FlyupCost[];
  attrs?: IAttr[];
  skillitem?: string;
  skillname?: string;
}
export interface FlyupSoulRow {
  cost?: FlyupCost[];
  needlv?: number;
  attrpower?: IAttr[];
  stage?: number;
  lv?: number;
}
export interface FlyupEquipRow {
  lv?: number;
  needlv?: number;
  Num?: number;
  rate?: number;
  stagecost?: FlyupCost[];
  lvcost?: FlyupCost[];
  nextitemid?: number | string;
  attrpower?: IAttr[];
}
export interface PillRecord {
  id: number;
  count: number;
  usenum: number;
  buynum: number;
}
export interface FlyupBase {
  skilllist?: number[];
  skillpro?: IAttr[];
  openskilllv?: Record<string, number>;
  equip?: number[];
  equipcost?: FlyupCost[];
  flyingdan1?: PillRecord;
  flyingdan2?: PillRecord;
  flyingdanprice1?: { id: number; count: number }[];
  flyingdanprice2?: { id: number; count: number }[];
  repairNum?: number;
  needExp?: number;
  repairGet?: number;
  resetNum?: number;
  resetprice?: FlyupCost[];
  group2cost?: FlyupCost[];
  group3cost?: FlyupCost[];
  group3needvip?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    roleFlyupbaseConfig: FlyupBase;
    /** Stage rows by stage. */
    roleFlyupFlyupproConfig: Record<string, FlyupStageRow>;
    /** Skill rows by skill, row k for level k+1. */
    roleFlyupskillconfig: Record<string, FlyupSkillRow[]>;
    /** Immortal-soul rows by level. */
    roleFlyupXHConfig: Record<string, FlyupSoulRow>;
    /** Equipment rows by item id. */
    roleFlyupequipproConfig: Record<string, FlyupEquipRow>;
    /** Talent level rows by talent id. */
    roleFlyuptalentskillConfig: Record<string, TalentRow[]>;
  }
}

type Table<T> = Readonly<Record<string, T>> | undefined;
const firstOf = <T>(table: Table<T>): T | undefined => {
  const key = table ? Object.keys(table)[0] : undefined;
  return key === undefined ? undefined : table![key];
};
const sizeOf = (table: Table<unknown>) => (table ? Object.keys(table).length : 0);
const power = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list);

/** Whether the ascension function is open, asked silently (every readiness check needs it). */
const opened = () => JsFlyupModel.ins().IsUnlocked();
/** A cost list the player can pay now, silently. */
const affordable = (list: readonly FlyupCost[] | null | undefined) => Checker.Datas(list, false);

/** The ascension tables' accessors. */
export class JsFlyupConst {
  static base(): FlyupBase {
    return cfgTable("roleFlyupbaseConfig");
  }

  static GetFlyUpConfig(stage: number): FlyupStageRow | undefined {
    return cfgRow("roleFlyupFlyupproConfig", stage);
  }

  static GetFLyupSkillConfig(skillId: number, level: number): FlyupSkillRow | undefined {
    if (level <= 0) return undefined;
    return cfgRow("roleFlyupskillconfig", skillId)?.[level - 1];
  }

  static GetXianhunConfig(level: number): FlyupSoulRow | undefined {
    return cfgRow("roleFlyupXHConfig", level);
  }

  static GetActiveEquipId(pos: number): number {
    const list = JsFlyupConst.base().equip;
    return list ? (list[pos] ?? -1) : -1;
  }

  static GetFlyupEquipConfig(itemId: number): FlyupEquipRow | undefined {
    return cfgRow("roleFlyupequipproConfig", itemId);
  }

  static GetFlyupEquipCost(itemId: number, refines: number): FlyupCost[] | undefined {
    const row = JsFlyupConst.GetFlyupEquipConfig(itemId);
    if (!row) return undefined;
    return refines === row.Num ? row.lvcost : row.stagecost;
  }

  static GetFlyupEquipActiveCost(): FlyupCost[] | undefined {
    return JsFlyupConst.base().equipcost;
  }

  /** The first talent, in the table's order, whose row 0 names that type (`group`) and slot (`position`). */
  static GetTalentSkillId(group: number, position: number): number | undefined {
    for (const [id, rows] of Object.entries(cfgTable("roleFlyuptalentskillConfig") ?? {}))
      if (rows[0]?.group === group && rows[0]?.position === position) return Number(id);
    return undefined;
  }

  /** Row 0 of the talent of a type at a slot. */
  static GetTalentSkillConfig(group: number, position: number): TalentRow | undefined {
    const id = JsFlyupConst.GetTalentSkillId(group, position);
    return id === undefined ? undefined : cfgRow("roleFlyuptalentskillConfig", id)?.[0];
  }

  /** The slot of a talent; 0 for a talent without rows. */
  static GetTalentSkillPos(talentId: number): number {
    return Number(cfgRow("roleFlyuptalentskillConfig", talentId)?.[0]?.position ?? 0);
  }

  /** The type of a talent; 0 for a talent without rows. */
  static GetTalentSKillGroup(talentId: number): number {
    return Number(cfgRow("roleFlyuptalentskillConfig", talentId)?.[0]?.group ?? 0);
  }

  /** The equipment position of an item: its sub-type; -1 for an item the tables do not know. */
  static PosOf(itemId: number): number {
    if (!itemId) return -1;
    return ItemCfg.GetItemConfig(itemId)?.subType ?? -1;
  }
}
registerClass(JsFlyupConst, "JsFlyupConst");

/** One activated piece of ascension equipment. */
export class FlyupEquipInfo {
  constructor(
    /** The item id; 0 for none. */
    public mEquipId = 0,
    /** Refines done since the piece reached its equipment stage. */
    public mCurRefineNum = 0,
  ) {}

  /**
   * Something to do on the piece: an empty record can be activated; a worn one is below the top equipment
   * stage, its stage is reached and the next refine (or the stage-up at full refines) can be paid.
   */
  HasRed(): boolean {
    if (!opened()) return false;
    if (!this.mEquipId) return affordable(JsFlyupConst.GetFlyupEquipActiveCost());
    const row = JsFlyupConst.GetFlyupEquipConfig(this.mEquipId);
    if (!row || Number(row.needlv ?? 0) > JsFlyupModel.ins().mBaseInfo.mLevel || !Number(row.nextitemid)) return false;
    return affordable(JsFlyupConst.GetFlyupEquipCost(this.mEquipId, this.mCurRefineNum));
  }

  /** The piece's attributes: its base, plus each refine's attributes times the refines done. */
  GetAttrs(): IAttr[] {
    if (!this.mEquipId) return [];
    const base: IAttr[] = cfgRow("EquipConfig", this.mEquipId)?.attrs ?? [];
    if (this.mCurRefineNum === 0) return base;
    const per = JsFlyupConst.GetFlyupEquipConfig(this.mEquipId)?.attrpower ?? [];
    return AttributeData.AttrAddition(base, AttributeData.AttrScale(per, this.mCurRefineNum));
  }
}

/** One talent group (loadout): its free points and the talents learned in it. */
export interface TalentGroup {
  groupId: number;
  singleTalentNum: number;
  flySkillInfo: { talentId: number; lv: number }[];
}

/** A level row of a talent; row 0 also names its slot and its type (1 attack, 2 defence, 3 support). */
export interface TalentRow {
  position?: number;
  group?: number;
  preskill?: [number, number][];
  skillid?: number;
  costitem?: number;
  cost?: number;
}

/** The ascension state the server tells. */
export class JsFlyupInfo {
  mLevel = 0;
  mXiuwei = 0;
  mXianhunLv = 0;
  mExchangeCount = 0;
  danList = new Map<number, { useCount: number; buyCount: number }>();
  mSkills = new Map<number, number>();
  mEquipList: FlyupEquipInfo[] = [];
  showId: number | undefined = undefined;
  mTalentnum = 0;
  mTalentInfo: TalentGroup[] = [];
  mResetNum = 0;
  mCurGroupId = 1;

  // Readiness checks: silent, and all false while the ascension function is locked.

  /** The stage can be advanced: below the top stage, with the stage's points. */
  CanFlyupLevelUpgrade(): boolean {
    if (!opened() || JsFlyupModel.ins().IsMaxLevel()) return false;
    const row = JsFlyupConst.GetFlyUpConfig(this.mLevel);
    return !!row && this.mXiuwei >= Number(row.cost ?? 0);
  }

  /** A learnt skill below its top level whose stage, points and items are there. */
  CanFlyupSkillUpgrade(skillId: number): boolean {
    if (!opened()) return false;
    const m = JsFlyupModel.ins();
    const lv = m.GetFlyupSkillLevel(skillId);
    if (lv <= 0 || m.IsMaxFlyupSkillLevel(skillId)) return false;
    const row = JsFlyupConst.GetFLyupSkillConfig(skillId, lv);
    if (!row || this.mLevel < Number(row.needlv ?? 0) || this.mXiuwei < Number(row.cost ?? 0)) return false;
    return affordable(row.costitem ?? []);
  }

  /** An experience exchange is left and paid for, or a pill is in the bag with uses left today. */
  CanGainXiuwei(): boolean {
    if (!opened()) return false;
    const terms = JsFlyupModel.ExchangeTerms(GameGlobal.actorModel.level, this.mExchangeCount);
    if (terms.allowed - this.mExchangeCount > 0 && Checker.Money(MoneyConst.exp, terms.cost, false)) return true;
    const b = JsFlyupConst.base();
    return ([b.flyingdan1, b.flyingdan2] as const).some((dan, i) => {
      if (!dan || dan.usenum === -1 || UserBagModel.ins().GetCount(Number(dan.id)) < 1) return false;
      return (this.danList.get(i + 1)?.useCount ?? 0) < dan.usenum;
    });
  }

  /** A soul-refining step: below the top level, the stage reached and the cost held. */
  CanXianhunUpgade(): boolean {
    if (!opened() || JsFlyupModel.ins().IsMaxXianhunLevel()) return false;
    const row = JsFlyupConst.GetXianhunConfig(this.mXianhunLv);
    return !!row && this.mLevel >= Number(row.needlv ?? 0) && affordable(row.cost ?? []);
  }

  /** The talent groups of a record, kept only while the talent table is in. */
  InitTalentGroup(list: TalentGroup[] | undefined): TalentGroup[] {
    return GlobalCfg.ins().roleFlyuptalentskillConfig ? (list ?? []) : [];
  }
  /** Granted points go to every group. */
  TalentPointAdd(n: number): void {
    for (const g of this.mTalentInfo) g.singleTalentNum += n;
  }
  /** The last record of a group (the group in use by default). */
  GetTalentInfoByGroupId(group = this.mCurGroupId): TalentGroup | undefined {
    let found: TalentGroup | undefined;
    for (const g of this.mTalentInfo) if (g.groupId === group) found = g;
    return found;
  }
  GetTalentById(
    talentId: number,
    group: TalentGroup | undefined = this.GetTalentInfoByGroupId(),
  ): { talentId: number; lv: number } | undefined {
    return group?.flySkillInfo.find((t) => t.talentId === talentId);
  }
  /** Free resets remain. */
  CanFreeResetTalent(): boolean {
    return Number(JsFlyupConst.base().resetNum ?? 0) > this.mResetNum;
  }

  /** A full state record (no message carries one): levels, counts and the ten equipment records by slot. */
  UpdateInfo(rec: {
    lv: number;
    value: number;
    level: number;
    exchangeNum?: number;
    talentnum?: number;
    talentInfo?: TalentGroup[];
    resetNum?: number;
    groupId?: number;
    equipList?: { slot: number; equipId: number; extraction: number }[];
  }): void {
    this.mLevel = rec.lv;
    this.mXiuwei = rec.value;
    this.mXianhunLv = rec.level;
    this.mExchangeCount = rec.exchangeNum ?? 0;
    this.mTalentnum = rec.talentnum ?? 0;
    this.mTalentInfo = this.InitTalentGroup(rec.talentInfo);
    this.mResetNum = rec.resetNum ?? 0;
    this.mCurGroupId = rec.groupId ?? 1;
    this.mEquipList = Array.from({ length: 10 }, () => new FlyupEquipInfo());
    for (const e of rec.equipList ?? []) {
      const r = e.slot > 0 ? this.mEquipList[e.slot - 1] : undefined;
      if (r) {
        r.mEquipId = e.equipId;
        r.mCurRefineNum = e.extraction;
      }
    }
  }
}

/** The terms of the next experience exchange at a role level. */
export interface ExchangeTerms {
  /** Exchanges allowed today (negative below level 200). */
  allowed: number;
  /** Experience the next exchange costs. */
  cost: number;
  /** Cultivation points it gives. */
  gain: number;
}

/**
 * Ascension: the stage, cultivation points, skills, soul refining and the ten equipment positions as
 * the server tells them, the requests, and the attributes and power derived from the tables.
 */
export class JsFlyupModel extends BaseSystem {
  mBaseInfo = new JsFlyupInfo();
  /** The ascension's red-point checker. */
  readonly mRedPoint: JsFlyupRedPoint = new JsFlyupRedPoint(this);
  mMaxLevel = 10;
  mMaxFlyupSkillLevel = 30;
  mMaxXianhunLevel = 109;
  mMaxTalentSkillLv = 5;

  /**
   * Whether the ascension function (183) is open: the window and every readiness check, hence every
   * ascension dot, follow it. With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_183, !tell);
  }

  constructor() {
    super();
    const ids = XprotoMsgId.GC_FEISHENG;
    this.regNetMsg(ids.GC_ASCENSION_REPARI, this._DoRepari);
    this.regNetMsg(ids.GC_ASCENSION_CHANGE, this._DoChange);
    this.regNetMsg(ids.GC_ASCENSION_UPDATESKILL, this._DoSkills);
    this.regNetMsg(ids.GC_ASCENSION_LEVEL, this._DoLevel);
    this.regNetMsg(ids.GC_ASCENSION_SOUL, this._DoSoul);
    this.regNetMsg(ids.GC_ASCENSION_EQUIP, this._DoEquip);
    this.regNetMsg(ids.GC_ASCENSION_UPDATEEQUIP, this._DoUpdateEquip);
    this.regNetMsg(ids.GC_ASCENSION_DANINFO, this._DoDanInfo);
  }

  override Init(): void {
    const bag = UserBagModel.ins();
    this.mMaxLevel = sizeOf(cfgTable("roleFlyupFlyupproConfig")) - 1;
    const skill = firstOf(cfgTable("roleFlyupskillconfig"));
    if (skill) {
      this.mMaxFlyupSkillLevel = skill.length;
      bag.AddListenerItem(Number(skill[0]?.costitem?.[0]?.id ?? 0), AscensionEvents.JSFLYUP_SKILL_ITEM);
    }
    const soul = firstOf(cfgTable("roleFlyupXHConfig"));
    if (soul) {
      this.mMaxXianhunLevel = sizeOf(cfgTable("roleFlyupXHConfig")) - 1;
      bag.AddListenerItem(Number(soul.cost?.[0]?.id ?? 0), AscensionEvents.JSFLYUP_XIANHUN_ITEM);
    }
    const equip = firstOf(cfgTable("roleFlyupequipproConfig"));
    if (equip) {
      bag.AddListenerItem(Number(equip.stagecost?.[0]?.id ?? 0), AscensionEvents.JSFLYUP_EQUIP_REFINE_ITEM);
      bag.AddListenerItem(Number(equip.lvcost?.[0]?.id ?? 0), AscensionEvents.JSFLYUP_EQUIP_REFINE_ITEM);
    }
    const talent = firstOf(cfgTable("roleFlyuptalentskillConfig"));
    if (Array.isArray(talent)) this.mMaxTalentSkillLv = talent.length;
    const base = JsFlyupConst.base();
    for (const dan of [base.flyingdan1, base.flyingdan2])
      if (dan) bag.AddListenerItem(Number(dan.id), AscensionEvents.JSFLYUP_GAIN_XIUWEI_ITEM);
  }

  // Server messages.

  _DoRepari(rec: GC_ASCENSION_REPARI): void {
    this.mBaseInfo.mXiuwei = rec.repari;
    MsgCenter.ins().dispatch(MessageDef.JSFLYUP_UPDATE_FLYUP_INFO);
  }

  _DoChange(rec: GC_ASCENSION_CHANGE): void {
    this.mBaseInfo.mExchangeCount = rec.change;
    MsgCenter.ins().dispatch(MessageDef.JSFLYUP_UPDATE_FLYUP_INFO);
  }

  _DoSkills(rec: GC_ASCENSION_UPDATESKILL): void {
    for (const s of rec.skills) this.mBaseInfo.mSkills.set(s.skillId, s.level);
    MsgCenter.ins().dispatch(AscensionEvents.JSFLYUP_UPDATE_FLYUPSKILL_INFO);
  }

  /** A new stage and look; the role wears the look when it exists. */
  _DoLevel(rec: GC_ASCENSION_LEVEL): void {
    this.mBaseInfo.mLevel = rec.level;
    this.mBaseInfo.showId = rec.showId;
    SubRolesModel.ins().GetRoleData().updateFly(rec.showId);
    MsgCenter.ins().dispatch(MessageDef.JSFLYUP_UPDATE_FLYUP_INFO);
  }

  _DoSoul(rec: GC_ASCENSION_SOUL): void {
    this.mBaseInfo.mXianhunLv = rec.soul;
    MsgCenter.ins().dispatch(AscensionEvents.JSFLYUP_UPDATE_XIANHUN_INFO);
  }

  /** The worn pieces, appended as they come (the server sends the list once after login). */
  _DoEquip(rec: GC_ASCENSION_EQUIP): void {
    for (const e of rec.equipList)
      if (e.equipId !== 0) this.mBaseInfo.mEquipList.push(new FlyupEquipInfo(e.equipId, e.extraction));
  }

  /**
   * One equipment answer: a failure (a failed refine roll too) changes nothing; otherwise every record
   * of the piece's position takes the new item and refine count, or a record is added.
   */
  _DoUpdateEquip(rec: GC_ASCENSION_UPDATEEQUIP): void {
    if (rec.ret === 0) {
      MsgCenter.ins().dispatch(AscensionEvents.JSFLYUP_FAIL_FLYUP_EQUIP);
      return;
    }
    const pos = JsFlyupConst.PosOf(rec.equipId);
    let hit = false;
    for (const r of this.mBaseInfo.mEquipList) {
      if (JsFlyupConst.PosOf(r.mEquipId) !== pos) continue;
      r.mEquipId = rec.equipId;
      r.mCurRefineNum = rec.extraction;
      hit = true;
    }
    if (!hit) this.mBaseInfo.mEquipList.push(new FlyupEquipInfo(rec.equipId, rec.extraction));
    MsgCenter.ins().dispatch(AscensionEvents.JSFLYUP_UPDATE_FLYUP_EQUIP);
  }

  _DoDanInfo(rec: GC_ASCENSION_DANINFO): void {
    for (const d of rec.danList)
      if (d.danId !== 0) this.mBaseInfo.danList.set(d.danId, { useCount: d.use || 0, buyCount: d.buy || 0 });
    MsgCenter.ins().dispatch(MessageDef.JSFLYUP_UPDATE_FLYUP_INFO);
  }

  /** A full state record, should one come; no message is bound to it. */
  _DoInitInfo(rec: Parameters<JsFlyupInfo["UpdateInfo"]>[0]): void {
    this.mBaseInfo.UpdateInfo(rec);
  }

  _DoUpdateData(): void {}

  // Requests.

  SendFlyupUpgrade(): void {
    XProto.CG_ASCENSION_LEVEL();
  }
  SendFlyupSkillUpgrade(skillId: number): void {
    XProto.CG_ASCENSION_UPDATESKILL(skillId);
  }
  SendGainXiuwei(): void {
    XProto.CG_ASCENSION_CHANGE();
  }
  SendUseDrug(kind: number, count: number): void {
    XProto.CG_ASCENSION_USEDAN(kind, count);
  }
  sendBuyGrug(kind: number, count: number): void {
    XProto.CG_ASCENSION_BUYDAN(kind, count);
  }
  SendXianhunUpgrade(buyKind: number): void {
    XProto.CG_ASCENSION_SOUL(buyKind);
  }
  SendActiveEquip(itemId: number, buyKind: number): void {
    XProto.CG_ASCENSION_STAGE_EQUIP(itemId, buyKind);
  }
  SendEquipUpgrade(itemId: number, buyKind: number): void {
    XProto.CG_ASCENSION_EXTRACTION_EQUIP(itemId, buyKind);
  }
  // The talent requests are not served: they send nothing.
  SendAddTalent(_talentId: number, _count: number): void {}
  SendResetTalent(): void {}
  SendChangeTalent(_group: number): void {}
  SendActivateTalent(_group: number): void {}

  /** A new total of granted talent points: every group gets the gain. */
  _DoTalentNumUpdate(rec: { talentnum: number }): void {
    const info = this.mBaseInfo;
    const gain = rec.talentnum - info.mTalentnum;
    info.TalentPointAdd(gain);
    info.mTalentnum = rec.talentnum;
    UserTips.ins().showTips(markup`天赋点+${gain}`);
    MsgCenter.ins().dispatch(AscensionEvents.JSFLYUP_UPDATE_TALENT_INFO);
  }
  GetTalentSkillLevel(talentId: number): number {
    return this.mBaseInfo.GetTalentById(talentId)?.lv ?? 0;
  }
  CheckTalentSkill(talentId: number, level: number): boolean {
    return this.GetTalentSkillLevel(talentId) >= level;
  }
  /** The level rows of a talent. */
  GetTalentRows(talentId: number): TalentRow[] {
    return cfgRow("roleFlyuptalentskillConfig", talentId) ?? [];
  }
  /** The row of the next level's costs and prerequisites. */
  TalentNextRow(talentId: number): TalentRow | undefined {
    const rows = this.GetTalentRows(talentId);
    return rows[Math.min(this.GetTalentSkillLevel(talentId), this.mMaxTalentSkillLv - 1)];
  }
  /** The row whose skill is shown. */
  TalentShownRow(talentId: number): TalentRow | undefined {
    return this.GetTalentRows(talentId)[Math.max(this.GetTalentSkillLevel(talentId) - 1, 0)];
  }
  /** Every prerequisite of the next level is met. */
  TalentPreMet(talentId: number): boolean {
    return (this.TalentNextRow(talentId)?.preskill ?? []).every(([id, lv]) => this.CheckTalentSkill(id, lv));
  }

  // Queries.

  GetFlyupBaseInfo(): JsFlyupInfo {
    return this.mBaseInfo;
  }
  GetAppaId(): number | undefined {
    return this.mBaseInfo.showId;
  }
  IsMaxLevel(): boolean {
    return this.mBaseInfo.mLevel >= this.mMaxLevel;
  }
  GetFlyupSkillLevel(skillId: number): number {
    return this.mBaseInfo.mSkills.get(skillId) ?? 0;
  }
  IsMaxFlyupSkillLevel(skillId: number): boolean {
    return this.GetFlyupSkillLevel(skillId) >= this.mMaxFlyupSkillLevel;
  }
  IsMaxXianhunLevel(): boolean {
    return this.mBaseInfo.mXianhunLv >= this.mMaxXianhunLevel;
  }
  /** The first record of a position (a record of item 0 belongs to none). */
  GetEquipData(pos: number): FlyupEquipInfo | undefined {
    return this.mBaseInfo.mEquipList.find((r) => r.mEquipId !== 0 && JsFlyupConst.PosOf(r.mEquipId) === pos);
  }

  /** The experience exchange at a role level, by today's exchanges (whole-number divisions). */
  static ExchangeTerms(level: number, made: number): ExchangeTerms {
    const b = JsFlyupConst.base();
    const band = Math.trunc(level / 50);
    const tier = Math.trunc(made / (b.repairNum || 1));
    return {
      allowed: 3 * (band - 3),
      cost: band * (b.needExp ?? 0) * (tier + 1),
      gain: (b.repairGet ?? 0) + 500 * tier,
    };
  }

  // Attributes and power.

  flyupAttr(): IAttr[] {
    return JsFlyupConst.GetFlyUpConfig(this.mBaseInfo.mLevel)?.attrpower ?? [];
  }

  /** The base skill attributes and every learnt skill's level attributes, damage percentages last. */
  GetSkillAttrs(): IAttr[] {
    const b = JsFlyupConst.base();
    let list: IAttr[] = b.skillpro ?? [];
    for (const id of b.skilllist ?? []) {
      const lv = this.GetFlyupSkillLevel(id);
      if (lv > 0) list = AttributeData.AttrAddition(list, JsFlyupConst.GetFLyupSkillConfig(id, lv)?.attrs ?? []);
    }
    const key = (t: number) => (t === 13 || t === 14 ? t + 100 : t);
    return AttributeData.AttrAddition(list, []).sort((a, b) => key(a.type) - key(b.type));
  }

  flyupPower(): number {
    return power(this.flyupAttr()) + power(this.GetSkillAttrs());
  }
  xianHunAttr(): IAttr[] {
    return JsFlyupConst.GetXianhunConfig(this.mBaseInfo.mXianhunLv)?.attrpower ?? [];
  }
  xianHunPower(): number {
    return power(this.xianHunAttr());
  }
  flyEquipPosPower(pos: number): IAttr[] {
    return this.GetEquipData(pos)?.GetAttrs() ?? [];
  }
  euqipPosPower(pos: number): number {
    return power(this.flyEquipPosPower(pos));
  }
  flyEquipTotalAttr(): IAttr[] {
    let total: IAttr[] = [];
    const n = JsFlyupConst.base().equip?.length ?? 0;
    for (let pos = 0; pos < n; pos++) total = AttributeData.AttrAddition(total, this.flyEquipPosPower(pos));
    return total;
  }
  equipTotalPower(): number {
    return power(this.flyEquipTotalAttr());
  }
  flyupTotalPower(): number {
    return Math.trunc(this.flyupPower()) + Math.trunc(this.xianHunPower()) + Math.trunc(this.equipTotalPower());
  }
}
registerClass(JsFlyupModel, "JsFlyupModel");
