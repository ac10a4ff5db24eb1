/*
 * Holds the player's divine weapons as the server reports them and answers what they cost, what
 * power they add and which can be raised. Init builds one GodWeaponInfo per configured weapon and
 * sets the level caps, static fields the infos read. Server messages then change those infos in
 * place and dispatch events; requests only send and leave the state to the reply. Power,
 * attributes and red dots are worked out from the current state, the tables and the bag when
 * asked. Init has to run first: before it the weapon list is empty and most caps are 0, which
 * reads as full.
 */
import type { BareEvent } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { rowsInIdOrder } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import type {
  GC_GODWEAPON_GODSOUL,
  GC_GODWEAPON_GODSOUL_FORGE,
  GC_GODWEAPON_SKILLS,
  GC_GODWEAPON_SOUL,
  GC_GODWEAPON_STAGE,
  GC_GODWEAPON_STAR,
  GC_GODWEAPON_WEAPON,
  GC_GODWEAPON_WEAPON__list,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { GodWeaponEvents } from "./GodWeaponEvents";

/** The functions that open the divine weapons and their awakening. */
export const GOD_WEAPON_FUNC = 162;
export const GOD_WEAPON_AWAKE_FUNC = 177;

export interface WeaponRow {
  id: number;
  name?: string;
  quality?: number;
  icon?: string;
  /** The weapon's look: a model number. */
  skin?: number | string;
  skill?: string;
  /**
   * The price of activation; only the first entry is read.
   */
  material?: CostRecord[];
  attrs?: IAttr[];
}
/** A row of one of a weapon's tracks (stage, star, awakening, soul, god soul, soul skill). */
export interface WeaponStepRow {
  /**
   * Which of the three attribute fields counts depends on the track: attrs for stage and star
   * rows, attr for awakening, soul and god-soul rows, attrpower for soul skills.
   */
  attrs?: IAttr[];
  attr?: IAttr[];
  attrpower?: IAttr[];
  cost?: CostRecord[];
  /**
   * Percentage added to the row's attributes, read from god-soul rows by getJulingAttr.
   */
  extent?: number;
  /**
   * The grade reached at this soul level; it unlocks the soul skills whose grade in openskilllv is
   * not higher.
   */
  jjLv?: number;
}
export interface WeaponSkillRow extends WeaponStepRow {
  skillitem?: string;
  skillname?: string;
}
/** The caps of the forged attributes of a quality. */
export interface WeaponForgeCapRow {
  attrmax?: IAttr[];
}
export interface WeaponBase {
  /**
   * Prices of the two ways to reforge the attributes; holding either one is enough for the red
   * dot.
   */
  pcost?: CostRecord;
  gcost?: CostRecord;
  /**
   * Maps a grade to the id of the soul skill it unlocks.
   */
  openskilllv?: Record<string, number>;
  skilllist?: number[];
}

/**
 * Merges these tables into the shared typing, so cfgTable and cfgRow know their row types. It adds
 * types only, no data.
 */
declare module "../../core/CfgTables" {
  interface CfgTables {
    crazybtplayConfig: Record<string, WeaponRow>;
    /** Stage rows by quality, row k for stage k+1. */
    crazybtplayLvproConfig: Record<string, WeaponStepRow[]>;
    /** Star rows by weapon. */
    crazybtplayAttrsConfig: Record<string, WeaponStepRow[]>;
    /** Awakening rows by quality. */
    crazyjxConfig: Record<string, WeaponStepRow[]>;
    /** Soul rows by quality, row k for soul level k. */
    yuanhunConfig: Record<string, WeaponStepRow[]>;
    /** Soul-skill rows by skill, row k for skill level k+1. */
    yuanhunSkillConfig: Record<string, WeaponSkillRow[]>;
    /** God-soul rows by quality, row k for god-soul level k. */
    shenyuanConfig: Record<string, WeaponStepRow[]>;
    sylsConfig: Record<string, WeaponForgeCapRow>;
    crazyBaseConfig: WeaponBase;
  }
}
/** The track tables, rows by quality (or weapon, or skill). */
type StepTable =
  | "crazybtplayLvproConfig"
  | "crazybtplayAttrsConfig"
  | "crazyjxConfig"
  | "yuanhunConfig"
  | "yuanhunSkillConfig"
  | "shenyuanConfig";

type Table<T> = Readonly<Record<string, T>> | undefined;
/**
 * The caps are taken from this first list alone, so the other qualities are held to its length.
 */
const firstOf = <T>(table: Table<T>): T | undefined => rowsInIdOrder(table)[0];
const power = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list);
/** A cost list covered in full, asked without a tip; a missing list is not covered. */
const covered = (list: readonly CostRecord[] | null | undefined) => !!list && Checker.Datas(list, false);
/**
 * A function, so the table is looked up at each use and not when the module loads.
 */
const base = () => cfgTable("crazyBaseConfig");
const rowsOf = (table: StepTable, key: number): WeaponStepRow[] | undefined => cfgRow(table, key);

/** One divine weapon as the server last told it. */
export class GodWeaponInfo {
  id = 0;
  name = "无";
  /**
   * Kept when the configured row has no quality; it is the key into the stage, awakening, soul and
   * god-soul tables.
   */
  quality = 1;
  config: WeaponRow | undefined = undefined;
  level = 0;
  jilingStar = 0;
  mingPolv = 0;
  mpSkillList: { skillId: number; level: number }[] = [];
  juLingLv = 0;
  dlAttrs: { type: number; value: number }[] = [];
  addattrs: { level: number; carve: number }[] = [];
  awakelv = 0;
  isUpgradeAwake = false;
  addcount = 0;
  /**
   * Undefined until GetShowList stores its result here for sorting. It goes stale when the bag
   * changes; isRedPoint gives the current answer.
   */
  red: 0 | 1 | undefined = undefined;

  /**
   * Takes over the server's state. Name, quality and config stay as Init set them, and the lists
   * are adopted by reference, not copied.
   */
  updateInfo(rec: GC_GODWEAPON_WEAPON__list): void {
    this.id = rec.weaponId;
    this.level = rec.stage;
    this.jilingStar = rec.star;
    this.mingPolv = rec.soul;
    this.mpSkillList = rec.skillList;
    this.juLingLv = rec.godSoul;
    this.dlAttrs = rec.attrs;
    this.addattrs = rec.stone;
    this.awakelv = rec.awake;
    this.addcount = 0;
  }

  /**
   * Stage 0 means not yet activated, so activation is simply the step to stage 1.
   */
  active(): boolean {
    return this.level > 0;
  }
  getSkin(): string | number {
    return this.config?.skin ?? 0;
  }
  getSkillIcon(): string | number {
    return this.config?.skill ?? 0;
  }
  getQuality(): number {
    // Falls back to 0, while the quality field falls back to 1, so the two differ for a row
    // without a quality.
    return this.config?.quality ?? 0;
  }
  getLvAttr(): IAttr[] {
    return this.config?.attrs ?? [];
  }

  /**
   * Stage k uses row k-1: stage 3 reads row 2. An inactive weapon reads row 0 as well, which
   * previews the first stage.
   */
  private stageRow(): WeaponStepRow | undefined {
    return rowsOf("crazybtplayLvproConfig", this.quality)?.[this.active() ? this.level - 1 : 0];
  }
  getLevelConfig(): IAttr[] {
    return this.stageRow()?.attrs ?? [];
  }
  /**
   * The price of leaving the current stage: going from stage 1 to 2 is paid from row 0. Activation
   * is paid from the config's material instead.
   */
  getUpLvCost(): CostRecord[] | undefined {
    return this.stageRow()?.cost;
  }
  isFullLv(): boolean {
    return this.level >= GodWeaponModel.MAX_LV;
  }
  /**
   * Needs an inactive weapon and enough of the first material in the bag: with a price of five,
   * holding two is not enough. A weapon without material never lights. The cap test also keeps
   * this false while MAX_LV is still 0.
   */
  beActive(): boolean {
    const first = this.config?.material?.[0];
    if (this.isFullLv() || this.active() || !first) return false;
    return UserBagModel.ins().getCountByComFunc(first.id) >= first.count;
  }
  beUplv(): boolean {
    return !this.isFullLv() && this.active() && covered(this.getUpLvCost());
  }

  /**
   * Keyed by weapon id, unlike the stage, soul and god-soul tables, which are keyed by quality.
   */
  getJilingConfig(): WeaponStepRow[] | undefined {
    return rowsOf("crazybtplayAttrsConfig", this.id);
  }
  /**
   * Star k has the attributes of row k-1 and its next star those of row k: at star 2 that is row
   * 1, then row 2. An active weapon at star 0 has none. An inactive one lists the attribute types
   * with value 0, so a display can still name them. Past the last row the result is empty.
   */
  getJilingAttr(next = false): IAttr[] {
    const rows = this.getJilingConfig();
    if (!rows) return [];
    if (next) return rows[this.jilingStar]?.attrs ?? [];
    if (this.active()) return this.jilingStar > 0 ? (rows[this.jilingStar - 1]?.attrs ?? []) : [];
    return (rows[this.jilingStar]?.attrs ?? []).map((a) => ({ type: a.type, value: 0 }));
  }
  /**
   * Stars 0 and 1 of an active weapon both pay row 0, star 2 pays row 1. The Math.max keeps star 0
   * from reading row -1.
   */
  getJilingUpLvCost(): CostRecord[] | undefined {
    const rows = this.getJilingConfig();
    if (!rows) return undefined;
    return this.active() ? rows[Math.max(this.jilingStar - 1, 0)]?.cost : rows[this.jilingStar]?.cost;
  }
  isFullJilingLv(): boolean {
    return this.jilingStar >= GodWeaponModel.JILING_MAX_STAR;
  }
  beJilingUplv(): boolean {
    return !this.isFullJilingLv() && this.active() && covered(this.getJilingUpLvCost());
  }

  /**
   * Here the row index is the level itself, with row 0 for level 0, so the cap is the list's
   * length less one. The soul rows below work the same way.
   */
  private shenyuanRow(): WeaponStepRow | undefined {
    return rowsOf("shenyuanConfig", this.quality)?.[this.juLingLv];
  }
  private soulRow(): WeaponStepRow | undefined {
    return rowsOf("yuanhunConfig", this.quality)?.[this.mingPolv];
  }
  /** The god-soul row's attributes, each raised by its extent in percent (whole numbers). */
  getJulingAttr(): IAttr[] {
    const row = this.shenyuanRow();
    // Copies each attribute before raising it; adding to the configured objects would make the
    // table grow with every call.
    const list = (row?.attr ?? []).map((a) => ({ ...a }));
    const extent = Number(row?.extent ?? 0);
    // The raise is cut to a whole number before it is added: 155 at 30 percent gains 46, not 46.5,
    // and becomes 201.
    if (extent !== 0) for (const a of list) a.value += Math.trunc((a.value * extent) / 100);
    return list;
  }
  mingPoAttr(): IAttr[] {
    return this.soulRow()?.attr ?? [];
  }
  /** The grade that unlocks a soul skill; undefined for a skill no grade names. */
  private static gradeOf(skillId: number): number | undefined {
    // Integer-like keys come in ascending order, so a skill named by several grades gets the
    // lowest one.
    for (const [grade, id] of Object.entries(base().openskilllv ?? {})) if (id === skillId) return Number(grade);
    return undefined;
  }
  /**
   * Compares the skill's grade with the one the current soul level has reached. Without a soul row
   * that is 0, and a skill no grade names stays locked.
   */
  mPoSkillIsActive(skillId: number): boolean {
    const grade = GodWeaponInfo.gradeOf(skillId);
    return grade !== undefined && grade <= Number(this.soulRow()?.jjLv ?? 0);
  }
  /**
   * Gives 0 for a skill the server has not listed, the same as for one not learnt.
   */
  getMingPoSkillLv(skillId: number): number {
    return this.mpSkillList.find((s) => s.skillId === skillId)?.level ?? 0;
  }
  /** The unlocked, learnt soul skills' attributes, by type ascending. */
  getSkillAttr(): IAttr[] {
    let sum: IAttr[] = [];
    for (const s of this.mpSkillList) {
      // Skips the unlearnt or locked skill and goes on, whereas getSoulSkillPower stops at a
      // missing row and ignores the lock. The attributes shown and the power counted can therefore
      // differ.
      if (s.level <= 0 || !this.mPoSkillIsActive(s.skillId)) continue;
      sum = AttributeData.AttrAddition(sum, rowsOf("yuanhunSkillConfig", s.skillId)?.[s.level - 1]?.attrpower ?? []);
    }
    return sum;
  }
  /**
   * The row index is the awakening level. With next set at the last row there is no following one,
   * so the current row is returned again.
   */
  getAwakeAttr(next = false): IAttr[] {
    const rows = rowsOf("crazyjxConfig", this.quality);
    const row = next ? (rows?.[this.awakelv + 1] ?? rows?.[this.awakelv]) : rows?.[this.awakelv];
    return row?.attr ?? [];
  }
  getAwaketCost(): CostRecord[] | undefined {
    return rowsOf("crazyjxConfig", this.quality)?.[this.awakelv]?.cost;
  }
  /**
   * Asked on its own through isAwakeRedPoint; isRedPoint does not include it.
   */
  canAwakeUp(): boolean {
    return this.active() && this.awakelv < GodWeaponModel.MAX_AWAKE_LV && covered(this.getAwaketCost());
  }
  /**
   * The cap is the index of the last soul row, so the test is strict: with 11 rows, level 9 can
   * still rise and level 10 cannot.
   */
  isSoulUp(): boolean {
    return this.active() && this.mingPolv < GodWeaponModel.MAX_SOUL_TABLV && covered(this.soulRow()?.cost);
  }
  isShenYuanUp(): boolean {
    return this.active() && this.juLingLv < GodWeaponModel.MAX_SHENYUAN_LEVEL && covered(this.shenyuanRow()?.cost);
  }
  /** Whether a listed, unlocked skill's next level is affordable (the first cost entry decides). */
  private skillUp(skillId: number): boolean {
    for (const s of this.mpSkillList) {
      if (s.skillId !== skillId) continue;
      // Levels 0 and 1 both read row 0; level 2 reads row 1.
      const cost = rowsOf("yuanhunSkillConfig", skillId)?.[Math.max(s.level - 1, 0)]?.cost;
      // A missing price or a skill at its cap passes on to any further entry with the same id,
      // while an empty price list ends the search with false.
      if (!cost || s.level >= GodWeaponModel.MAX_SOULSKILL_TABLV) continue;
      const first = cost[0];
      if (!first) return false;
      if (Checker.Data(first, false)) return true;
    }
    return false;
  }
  /**
   * Despite the name this asks about the soul skills: it walks the grades from low to high, passes
   * over those above the current soul row's grade, and stops at the first skill that can be
   * raised.
   */
  isShenYuanSkillUp(): boolean {
    if (!this.active()) return false;
    const jj = Number(this.soulRow()?.jjLv ?? 0);
    const grades = Object.keys(base().openskilllv ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    for (const g of grades) {
      if (g > jj) continue;
      if (this.skillUp(Number(base().openskilllv?.[g]))) return true;
    }
    return false;
  }
  showMingPoSkillRedPoint(skillId: number): boolean {
    return this.mPoSkillIsActive(skillId) && this.skillUp(skillId);
  }
  /**
   * An attribute type without a cap gives 0, so IsMaxWashAttrs then counts it as full at any value
   * from 0 up. The grade argument is not used.
   */
  static GetMaxWashAttrValue(type: number, quality: number, _grade?: number): number {
    const max = cfgRow("sylsConfig", quality)?.attrmax;
    return max?.find((a) => a.type === type)?.value ?? 0;
  }
  IsMaxWashAttrs(): boolean {
    // An empty list has to be caught here, because every() is true on one and a weapon with
    // nothing forged would count as full.
    if (this.dlAttrs.length === 0 || !this.shenyuanRow()) return false;
    return this.dlAttrs.every((a) => a.value >= GodWeaponInfo.GetMaxWashAttrValue(a.type, this.quality));
  }
  /**
   * Lights while at least one forged attribute is below its cap, or none exists yet, and either of
   * the two reforging prices can be paid.
   */
  isShenYuanAttr(): boolean {
    const b = base();
    return this.active() && !this.IsMaxWashAttrs() && (Checker.Data(b.pcost, false) || Checker.Data(b.gcost, false));
  }
  /**
   * Covers activation, stage, soul skills, god soul, reforging, soul and star. It leaves out
   * awakening and does not ask whether the feature is unlocked.
   */
  isRedPoint(): boolean {
    return (
      this.beActive() ||
      this.beUplv() ||
      this.isShenYuanSkillUp() ||
      this.isShenYuanUp() ||
      this.isShenYuanAttr() ||
      this.isSoulUp() ||
      this.beJilingUplv()
    );
  }

  getPower(): number {
    return power(this.getLvAttr());
  }
  getlevelPower(): number {
    return power(this.getLevelConfig());
  }
  /**
   * The power of the star line, in spite of the name.
   */
  getActivePower(): number {
    return power(this.getJilingAttr());
  }
  getShenYuanPower(): number {
    return power(this.getJulingAttr());
  }
  getShenYuanXiLian(): number {
    return power(this.dlAttrs);
  }
  getSoulPower(): number {
    return power(this.mingPoAttr());
  }
  /**
   * The soul skills' power in the server's order: it stops at the first skill whose level has no row
   * (a skill of level 0 stops it) or whose row has no attributes, and does not ask for the unlock.
   */
  getSoulSkillPower(): number {
    let sum = 0;
    for (const s of this.mpSkillList) {
      // Level 0 asks for row -1, which is undefined, so the sum ends there even when learnt skills
      // follow.
      const attrs = rowsOf("yuanhunSkillConfig", s.skillId)?.[s.level - 1]?.attrpower;
      if (!attrs) break;
      sum += power(attrs);
    }
    return sum;
  }
  getAwakePower(): number {
    return power(this.getAwakeAttr());
  }
  /** The weapon's power: its lines' powers, each whole; awakening does not count. */
  AllPower(): number {
    // Inactive weapons count nothing, although getPower alone still values their configured
    // attributes for display.
    if (!this.active()) return 0;
    return (
      this.getPower() +
      this.getlevelPower() +
      this.getActivePower() +
      this.getShenYuanPower() +
      this.getShenYuanXiLian() +
      this.getSoulSkillPower() +
      this.getSoulPower()
    );
  }
  AllAttrs(grouped = true): { name?: string; attrs: IAttr[] }[] {
    if (!grouped)
      return [
        this.getLvAttr(),
        this.getJilingAttr(),
        this.getJulingAttr(),
        this.dlAttrs,
        this.getSkillAttr(),
        this.mingPoAttr(),
      ].map((attrs) => ({ attrs }));
    // The first group adds the weapon's own and its stage's attributes together; the others hold
    // one line each.
    return [
      { name: "基础属性", attrs: AttributeData.AttrAddition(this.getLvAttr(), this.getLevelConfig()) },
      { name: "命魄属性", attrs: this.mingPoAttr() },
      { name: "命魄技能属性", attrs: this.getSkillAttr() },
      { name: "聚灵属性", attrs: this.getJulingAttr() },
      { name: "锻灵属性", attrs: this.dlAttrs },
      { name: "炼魂属性", attrs: this.getJilingAttr() },
    ];
  }
}

/** The divine weapons: each weapon's lines as the server tells them, their costs, power and red dots. */
export class GodWeaponModel extends BaseSystem {
  /**
   * The caps are static and 0 until Init fills them. As the full checks use >=, a weapon at level
   * 0 already counts as full before that.
   */
  static MAX_LV = 0;
  static JILING_MAX_STAR = 0;
  static MAX_QY_LEVEL = 0;
  static MAX_AWAKE_LV = 0;
  /**
   * Stays at 100 when the god-soul table has no rows.
   */
  static MAX_SHENYUAN_LEVEL = 100;
  static MAX_SOUL_TABLV = 0;
  static MAX_SOULSKILL_TABLV = 0;

  /**
   * Starts at 0 and is not set in this class; getWeaponInfo gives undefined while it matches no
   * weapon.
   */
  selectedWeaponId = 0;
  /**
   * Filled in ascending id order, which the methods taking the last weapon rely on.
   */
  _WeaponList = new Map<number, GodWeaponInfo>();

  /** Whether the divine weapons' function (162) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(GOD_WEAPON_FUNC, !tell);
  }

  /** Whether the awakening's function (177) is open; with `tell`, a locked one shows its unlock text. */
  IsAwakeUnlocked(tell = false): boolean {
    return Deblocking.Check(GOD_WEAPON_AWAKE_FUNC, !tell);
  }

  constructor() {
    super();
    const w = XprotoMsgId.GC_GODWEAPON;
    const m = XprotoMsgId.GC_MINGPO;
    // The handlers are passed unbound and use this, so regNetMsg has to call them on this model.
    this.regNetMsg(w.GODWEAPON_WEAPON_DATA, this._DoInitInfo);
    this.regNetMsg(w.GC_GODWEAPON_STAGE, this._DoStage);
    this.regNetMsg(w.STAR, this.doStart);
    this.regNetMsg(m.GC_GODWEAPON_SOUL, this.mingPoUpdargeResoult);
    this.regNetMsg(m.GC_GODWEAPON_SKILLS, this.mingPoSkillResult);
    this.regNetMsg(m.GC_GODWEAPON_GODSOUL, this.juLingUpResult);
    this.regNetMsg(m.GC_GODWEAPON_GODSOUL_FORGE, this.forgeLingBreakResult);
  }

  override Init(): void {
    const bag = UserBagModel.ins();
    // Asks the bag to raise the event for this item. A missing id is passed on as 0.
    const watch = (id: unknown, event: BareEvent) => bag.AddListenerItem(Number(id ?? 0), event);
    const rows = cfgTable("crazybtplayConfig");
    // Compares the keys as numbers, so weapon 10 comes after 9, not after 1.
    for (const key of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
      const row = rows[key]!;
      const info = new GodWeaponInfo();
      info.id = Number(key);
      info.name = row.name ?? info.name;
      info.quality = row.quality ?? info.quality;
      info.config = row;
      this._WeaponList.set(info.id, info);
    }
    const lv = firstOf(cfgTable("crazybtplayLvproConfig"));
    if (lv) {
      GodWeaponModel.MAX_LV = lv.length;
      // Watches the second cost entry, the item; the stage price lists its currency first.
      watch(lv[0]?.cost?.[1]?.id, MessageDef.GOD_WEAPON_ITEM);
    }
    const stars = cfgTable("crazybtplayAttrsConfig");
    for (const key of Object.keys(stars).sort((a, b) => Number(a) - Number(b))) {
      const list = stars[key]!;
      watch(list[0]?.cost?.[0]?.id, MessageDef.GOD_WEAPON_LIANHUN_ITEM);
      // Overwritten on each pass, so the cap ends as the row count of the highest weapon id, while
      // the loop watches the first cost item of every weapon.
      GodWeaponModel.JILING_MAX_STAR = list.length;
    }
    // The tier window compares a tier id with this count, which fits ids that run 1, 2, 3 without
    // gaps.
    GodWeaponModel.MAX_QY_LEVEL = Object.keys(cfgTable("crazybtplayFreshSkillConfig")).length;
    // Does two things for a track whose rows start at level 0: it watches the cost item of the
    // given rows and returns the highest level, the length less one. An empty table gives
    // undefined, so the caller picks the fallback.
    const cycle = (table: StepTable, event: BareEvent, rowsAt: number[], entry: number) => {
      const list = firstOf(cfgTable(table));
      if (!list) return undefined;
      for (const r of rowsAt) watch(list[r]?.cost?.[entry]?.id, event);
      return list.length - 1;
    };
    GodWeaponModel.MAX_AWAKE_LV = cycle("crazyjxConfig", MessageDef.GOD_WEAPON_AWAKE_ITEM, [0, 10], 0) ?? 0;
    GodWeaponModel.MAX_SHENYUAN_LEVEL =
      cycle("shenyuanConfig", MessageDef.GOD_WEAPON_SHENYUAN_ITEM, [0, 4], 0) ?? GodWeaponModel.MAX_SHENYUAN_LEVEL;
    GodWeaponModel.MAX_SOUL_TABLV = cycle("yuanhunConfig", "GOD_WEAPON_MINGPO_ITEM", [0, 10], 1) ?? 0;
    const skill = firstOf(cfgTable("yuanhunSkillConfig"));
    if (skill) {
      // Skill rows start at level 1, so the cap is the full length here, not one less.
      GodWeaponModel.MAX_SOULSKILL_TABLV = skill.length;
      watch(skill[0]?.cost?.[0]?.id, "GOD_WEAPON_MINGPOSKILL_ITEM");
    }
    // Both reforging items raise the same event, since either can change isShenYuanAttr.
    watch(base().pcost?.id, MessageDef.GOD_WEAPON_DANYAO_ITEM);
    watch(base().gcost?.id, MessageDef.GOD_WEAPON_DANYAO_ITEM);
  }

  // Server messages.

  _DoInitInfo(rec: GC_GODWEAPON_WEAPON): void {
    // Updates the weapons it lists and ignores unknown ids; weapons missing from the list keep
    // their state. The one event follows after all updates, and an empty list raises none.
    for (const w of rec.list) this._WeaponList.get(w.weaponId)?.updateInfo(w);
    if (rec.list.length > 0) MsgCenter.ins().dispatch(GodWeaponEvents.GOD_WEAPON_CHANGE);
  }
  /**
   * Serves activation and stage-up alike. The value is the new stage, not a step, and the event
   * goes out even for an unknown weapon.
   */
  _DoStage(rec: GC_GODWEAPON_STAGE): void {
    const w = this._WeaponList.get(rec.weaponId);
    if (w) w.level = rec.value;
    MsgCenter.ins().dispatch(MessageDef.GOD_WEAPON_UPLV);
  }
  doStart(rec: GC_GODWEAPON_STAR): void {
    const w = this._WeaponList.get(rec.weaponId);
    if (w) w.jilingStar = rec.value;
    MsgCenter.ins().dispatch(MessageDef.GOD_WEAPN_STAR);
  }
  mingPoUpdargeResoult(rec: GC_GODWEAPON_SOUL): void {
    const w = this._WeaponList.get(rec.weaponId);
    // A reply of 0 leaves the stored level alone, so this message cannot reset a soul to 0;
    // updateInfo can.
    if (w && rec.value !== 0) w.mingPolv = rec.value;
    MsgCenter.ins().dispatch(GodWeaponEvents.GOD_WEAPON_MINGPO_UDPATE);
  }
  mingPoSkillResult(rec: GC_GODWEAPON_SKILLS): void {
    const w = this._WeaponList.get(rec.weaponId);
    // A non-empty list replaces the stored one as a whole, so it must name all the weapon's
    // skills, not just the raised one.
    if (w && rec.skillList.length > 0) w.mpSkillList = rec.skillList;
    MsgCenter.ins().dispatch(GodWeaponEvents.GOD_WEAPON_MINGPOSKILL_UDPATE);
  }
  juLingUpResult(rec: GC_GODWEAPON_GODSOUL): void {
    const w = this._WeaponList.get(rec.weaponId);
    if (w && rec.value !== 0) w.juLingLv = rec.value;
    MsgCenter.ins().dispatch(GodWeaponEvents.GOD_WEAPON_SHENYUAN_INFO);
  }
  forgeLingBreakResult(rec: GC_GODWEAPON_GODSOUL_FORGE): void {
    const w = this._WeaponList.get(rec.weaponId);
    // Unlike the skill reply, an empty list is taken over too and clears the forged attributes.
    if (w) w.dlAttrs = rec.attrs;
    MsgCenter.ins().dispatch(GodWeaponEvents.GOD_WEAPON_UPDATE_ATTRINFO);
  }

  // Requests.

  sendActive(id: number): void {
    // Sends the same message as sendUpLv; whether it activates or raises depends on the weapon's
    // stage. No price is checked here, so callers test it first.
    XProto.CG_GODWEAPON_STAGE(id);
  }
  sendUpLv(id: number): void {
    XProto.CG_GODWEAPON_STAGE(id);
  }
  sedJilingUpLv(id: number): void {
    XProto.CG_GODWEAPON_STAR(id);
  }
  sendMingPoUpdrage(id: number): void {
    XProto.CG_GODWEAPON_SOUL(id);
  }
  sendMingPoSkillUpdrage(id: number, skillId: number): void {
    XProto.CG_GODWEAPON_SKILLLEVEL(id, skillId);
  }
  juLingUpdarge(id: number): void {
    XProto.CG_GODWEAPON_GODSOUL(id);
  }
  forgeLingBreak(id: number, kind: number): void {
    XProto.CG_GODWEAPON_GODSOUL_FORGE(id, kind);
  }
  // Served by no request yet.
  shenqi_awake(_id: number): void {}
  shenqi_replace(_id: number): void {}
  shenqi_yuanhun_addexp(_id: number): void {}
  shenqi_yuanhun_skilluplv(_id: number, _skillId: number): void {}
  shenqi_shenyuan_upLevel(_id: number): void {}
  shenqi_refine(_id: number, _kind: number, _count = 1): void {}

  // Queries.

  GetWeaponInfoById(id: number): GodWeaponInfo | undefined {
    // Hands out the live object, which later server messages change in place.
    return this._WeaponList.get(id);
  }
  getWeaponInfo(): GodWeaponInfo | undefined {
    return this._WeaponList.get(this.selectedWeaponId);
  }
  /** Every weapon, red dots first, then higher stage, then (one quality) lower id, else lower quality. */
  GetShowList(): GodWeaponInfo[] {
    const list = [...this._WeaponList.values()];
    // Sets the red dots once before sorting. The comparison then reads fixed values and need not
    // repeat the bag checks for each pair.
    for (const w of list) w.red = w.isRedPoint() ? 1 : 0;
    // Sorts the copied array, so the map keeps its id order. Unlit weapons at stages 0, 3 and 1
    // come out as 3, 1, 0; a red dot on the first puts it in front.
    return list.sort((a, b) => {
      if (a.red !== b.red) return (b.red ?? 0) - (a.red ?? 0);
      if (a.level !== b.level) return b.level - a.level;
      if (a.quality === b.quality) return a.id - b.id;
      return a.quality - b.quality;
    });
  }
  private actives(): GodWeaponInfo[] {
    return [...this._WeaponList.values()].filter((w) => w.active());
  }
  GetAllPower(): number {
    return this.actives().reduce((n, w) => n + w.AllPower(), 0);
  }
  GetActiveCount(): number {
    return this.actives().length;
  }
  /**
   * The sum of the active weapons' stages; the tier window measures its goals against it.
   */
  GetAllLevel(): number {
    return this.actives().reduce((n, w) => n + w.level, 0);
  }
  getActSum(): number {
    return 0;
  }
  GetAllBasicAttr(): IAttr[] {
    const act = this.actives();
    // With nothing active, the weapon with the highest id supplies the attribute types with value
    // 0, so the total still has lines to show.
    if (act.length === 0)
      return ([...this._WeaponList.values()].at(-1)?.getLvAttr() ?? []).map((a) => ({ type: a.type, value: 0 }));
    return act.reduce<IAttr[]>((sum, w) => AttributeData.AttrAddition(sum, w.getLvAttr()), []);
  }
  GetAllJilingAttr(): IAttr[] {
    const act = this.actives();
    // No zeroing is needed here, because getJilingAttr already gives 0 values for an inactive
    // weapon.
    if (act.length === 0) return [...this._WeaponList.values()].at(-1)?.getJilingAttr() ?? [];
    return act.reduce<IAttr[]>((sum, w) => AttributeData.AttrAddition(sum, w.getJilingAttr()), []);
  }
  /**
   * Stops at the first weapon that passes; an empty list gives false. The checks built on it
   * ignore the function lock.
   */
  private some(test: (w: GodWeaponInfo) => boolean): boolean {
    for (const w of this._WeaponList.values()) if (test(w)) return true;
    return false;
  }
  isUpLvRedPoint(): boolean {
    return this.some((w) => w.beActive() || w.beUplv());
  }
  isJilingUpLvRedPoint(): boolean {
    return this.some((w) => w.beJilingUplv());
  }
  /**
   * Joins the soul level and the soul skills.
   */
  isSoulRedPoint(): boolean {
    return this.some((w) => w.isSoulUp() || w.isShenYuanSkillUp());
  }
  /**
   * Joins the god-soul level and reforging; the two checks further down ask for them apart.
   */
  isShenYuanRedPoint(): boolean {
    return this.some((w) => w.isShenYuanUp() || w.isShenYuanAttr());
  }
  isAwakeRedPoint(): boolean {
    return this.some((w) => w.canAwakeUp());
  }
  isShenYuanUpLvRedPoint(): boolean {
    return this.some((w) => w.isShenYuanUp());
  }
  isShenYuanAttrRedPoint(): boolean {
    return this.some((w) => w.isShenYuanAttr());
  }
  /** The feature's red point: nothing while the function is locked. */
  isGodWeaponRedPoint(): boolean {
    // Called without tell, so a mere red-dot check does not pop up the unlock text.
    if (!this.IsUnlocked()) return false;
    // Awakening is left out, as in isRedPoint; it has its own function and its own check.
    return this.isJilingUpLvRedPoint() || this.isUpLvRedPoint() || this.isSoulRedPoint() || this.isShenYuanRedPoint();
  }
}
registerClass(GodWeaponModel, "GodWeaponModel");
registerClass(GodWeaponInfo, "GodWeaponInfo");
