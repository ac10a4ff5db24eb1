import type { BareEvent } from "../../base/EventPayloads";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import type { CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_FYTOWER_INIT, GC_FYTOWER_INIT__yw, GC_FYTOWER_ONE } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { FengYaotaRedPointModel } from "./FengYaotaRedPointModel";
import { FengYaoTaEvents } from "./FengYaoTaEvents";

/** A level row of a demon quality: the items a level takes and the attributes it gives. */
export interface FytLvRow {
  count?: number;
  attrs?: IAttr[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The level rows of each quality, by level. */
    FytLvConfig: Record<string, FytLvRow[]>;
  }
}

const demon = (id: number) => cfgRow("FytDemonConfig", id);
const score = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list);
const talentRows = (quality: number) => cfgTable("FytTalentConfig")[quality];

/** One unlocked slot of the tower and the demon sealed in it. */
export class FengYaoTaData {
  pos = 0;
  id = 0;
  lv = 0;
  tplv = 0;
  tpcount = 0;
  talent = 0;
  skills: { skillid: number; lv: number }[] = [];
  talents: { talentid: number; lv: number }[] = [];
  quality = 0;

  /** Fills the record from a wire slot; skill levels come from the skill table. */
  parser(pos: number, rec: GC_FYTOWER_INIT__yw): void {
    this.pos = pos;
    this.id = rec.id;
    this.lv = rec.lv;
    this.tplv = rec.tplv;
    this.tpcount = rec.tpcount;
    this.talent = rec.talent;
    this.skills = rec.skills.map((s) => ({ skillid: s.skillid, lv: s.lv }));
    this.talents = rec.talents;
    if (this.id !== 0) this.quality = demon(this.id)?.quality ?? 0;
    const skills = cfgTable("FytRandomSkillConfig");
    for (const s of this.skills) s.lv = Number(skills?.[s.skillid]?.lv ?? 0);
  }

  getActiveAttr(): IAttr[] {
    return demon(this.id)?.attrs ?? [];
  }
  getUplevelAttr(): IAttr[] {
    return cfgTable("FytLvConfig")[this.quality]?.[this.lv - 1]?.attrs ?? [];
  }
  baseAttr(): IAttr[] {
    return AttributeData.AttrAddition(this.getActiveAttr(), this.getUplevelAttr());
  }
  getTalentInfo(talentId: number): { talentid: number; lv: number } | undefined {
    return this.talents.find((t) => t.talentid === talentId);
  }
  getTalentAttr(talentId: number, level = 0): IAttr[] {
    return talentRows(this.quality)?.[talentId]?.[level]?.attrs ?? [];
  }
  getAllTalentAttr(): IAttr[] {
    const out: IAttr[] = [];
    for (const t of this.talents) AttributeData.combineAttr(out, this.getTalentAttr(t.talentid, t.lv));
    return out;
  }
  /** The breakthrough level's fixed attributes, plus its per-step attributes once for every step done. */
  getBreakAttr(): IAttr[] {
    const row = cfgTable("FytLvproConfig")[this.quality]?.[this.tplv];
    if (!row) return [];
    return AttributeData.AttrAddition(row.attrs ?? [], AttributeData.AttrScale(row.attrs2 ?? [], this.tpcount));
  }
  /** The sealing power; an empty slot previews the demon picked in the sealing list. */
  powerActive(): number {
    if (this.id > 0) return score(this.getActiveAttr());
    const picked = GameGlobal.FengYaoTaModel.selMonsterId;
    return picked === undefined ? 0 : score(demon(picked)?.attrs);
  }
  powerUpLevel(): number {
    return score(this.getUplevelAttr());
  }
  powerTalent(): number {
    return score(this.getAllTalentAttr());
  }
  powerBreak(): number {
    return score(this.getBreakAttr());
  }
  getPower(): number {
    const active = this.powerActive();
    if (this.id <= 0) return active;
    return active + this.powerUpLevel() + this.powerTalent() + this.powerBreak();
  }
  /** The cost of the next level: the sealing material at level 0, else the level row's count of level items. */
  getUpLevelCost(): CostRecord | undefined {
    const row = demon(this.id);
    if (this.lv <= 0) return row?.material;
    const lvRow = cfgTable("FytLvConfig")[this.quality]?.[this.lv - 1];
    return { type: 1, id: Number(row?.lvitemid ?? 0), count: Number(lvRow?.count ?? 0) };
  }
}

/** The demon-sealing tower: one record per unlocked slot, the requests, costs and power. */
export class FengYaoTaModel extends BaseSystem {
  fytInfoDict = new Map<number, FengYaoTaData>();
  selPos = 0;
  selMonsterId: number | undefined = undefined;
  /** The tower's red-point checker. */
  readonly mRedPoint: FengYaotaRedPointModel;

  /**
   * Whether the tower's function (300) is open: its two windows and the city's tower building ask it.
   * With `tell`, a locked one shows its unlock text.
   */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_300, !tell);
  }

  constructor() {
    super();
    this.mRedPoint = new FengYaotaRedPointModel(this);
  }

  override Init(): void {
    super.Init();
    this.regNetMsg(XprotoMsgId.GC_FYTOWER.FYTOWER_INIT, this.Rec_FYTOWER_INIT);
    this.regNetMsg(XprotoMsgId.GC_FYTOWER.FYTOWER_ONE, this.Rec_FYTOWER_ONE);
    const bag = UserBagModel.ins();
    const watch = (id: unknown, event: BareEvent) => bag.AddListenerItem(Number(id ?? 0), event);
    for (const row of Object.values(cfgTable("FytDemonConfig"))) {
      watch(row.material?.id, FengYaoTaEvents.FYT_Active_Res);
      watch(row.lvitemid, FengYaoTaEvents.FYT_UpLevel_Res);
      watch(row.Breachitemid, FengYaoTaEvents.FYT_Break_Res);
    }
    watch(cfgTable("FytBaseConfig").item?.id, FengYaoTaEvents.FYT_Skill_Res);
    const skills = cfgTable("FytRandomSkillConfig");
    const smallest = Object.keys(skills)
      .map(Number)
      .sort((a, b) => a - b)[0];
    for (const c of (smallest === undefined ? undefined : skills[smallest])?.uplvcost ?? [])
      watch(c.id, FengYaoTaEvents.FYT_Skill_Res);
    for (const c of talentRows(3)?.[1]?.[0]?.count ?? []) watch(c.id, FengYaoTaEvents.FYT_Talent_Res);
  }

  Rec_FYTOWER_INIT(rec: GC_FYTOWER_INIT): void {
    this.fytInfoDict = new Map();
    rec.yw.forEach((yw, i) => {
      const d = new FengYaoTaData();
      d.parser(i, yw);
      this.fytInfoDict.set(i, d);
    });
    MsgCenter.ins().dispatch(FengYaoTaEvents.FYT_Init_Info);
  }

  /** One slot again (filled in place), or a newly unlocked one. */
  Rec_FYTOWER_ONE(rec: GC_FYTOWER_ONE): void {
    const pos = rec.pos - 1;
    let d = this.fytInfoDict.get(pos);
    if (!d) {
      d = new FengYaoTaData();
      this.fytInfoDict.set(pos, d);
    }
    d.parser(pos, rec.yw);
    MsgCenter.ins().dispatch(FengYaoTaEvents.FYT_Update_Info);
  }

  getSoltInfoByPos(pos: number): FengYaoTaData | undefined {
    return this.fytInfoDict.get(pos);
  }

  // Requests: positions are 0-based here and 1-based on the wire.

  Send_FYTOWER_UNLOCK(): void {
    XProto.CG_FYTOWER_UNLOCK();
  }
  Send_FYTOWER_ACTIVE(pos: number, demonId: number): void {
    XProto.CG_FYTOWER_ACTIVE(pos + 1, demonId);
  }
  Send_FYTOWER_LEVEL(pos = this.selPos): void {
    XProto.CG_FYTOWER_LEVEL(pos + 1);
  }
  Send_FYTOWER_SANHUN(pos = this.selPos): void {
    XProto.CG_FYTOWER_SANHUN(pos + 1);
  }
  Send_FYTOWER_LEARNSKILL(pos = this.selPos): void {
    XProto.CG_FYTOWER_LEARNSKILL(pos + 1);
  }
  Send_FYTOWER_SKILLLEVELUP(slot: number, pos = this.selPos): void {
    XProto.CG_FYTOWER_SKILLLEVELUP(pos + 1, slot + 1);
  }
  Send_FYTOWER_SKILLCLEAR(slot: number, pos = this.selPos): void {
    XProto.CG_FYTOWER_SKILLCLEAR(pos + 1, slot + 1);
  }
  Send_FYTOWER_GALENTLEVELUP(talentId: number, pos = this.selPos): void {
    XProto.CG_FYTOWER_GALENTLEVELUP(pos + 1, talentId);
  }
  Send_FYTOWER_GALENTRESET(pos = this.selPos): void {
    XProto.CG_FYTOWER_GALENTRESET(pos + 1);
  }

  // Table maxima and the breakthrough test.

  getUpFullLevel(demonId: number): number {
    const q = demon(demonId)?.quality;
    return q === undefined ? 0 : (cfgTable("FytLvConfig")[q]?.length ?? 0);
  }
  getSkillFullLevel(skillId: number): boolean {
    return !cfgTable("FytRandomSkillConfig")[skillId]?.nextskill;
  }
  getTalentFullLevel(quality: number, talentId: number): number {
    const rows = talentRows(quality)?.[talentId];
    return rows ? rows.length - 1 : 0;
  }
  getMaxFytLv(quality: number): number {
    return (cfgTable("FytLvproConfig")[quality]?.length ?? 0) - 1;
  }
  /** Whether the slot's demon can take a breakthrough step: its items in the bag and its level reached. */
  canTupo(pos = this.selPos): boolean {
    const d = this.fytInfoDict.get(pos);
    if (!d) return false;
    const row = cfgTable("FytLvproConfig")[d.quality]?.[d.tplv];
    if (!row) return false;
    const have = UserBagModel.ins().getCountByComFunc(Number(demon(d.id)?.Breachitemid ?? 0));
    return have >= Number(row.count ?? 0) && d.lv >= Number(row.tplv ?? 0);
  }
}
registerClass(FengYaoTaModel, "FengYaoTaModel");
registerClass(FengYaoTaData, "FengYaoTaData");
