import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import type {
  GC_BABY_EQUIP_INFO__equip_data,
  GC_BABY_INFO__data,
  GC_BABY_SOUL_UPLEVEL_RSP__soul,
} from "../../net/inbound/InboundTypes";
import type { CostRecord } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { LingTongEquipPowerUtil } from "./LingTongEquipPowerUtil";

/** Attribute kinds from this one on are percentages: their special values count a hundred times. */
const PERCENT_KINDS_FROM = 13;
const HUN_SLOTS = 6;
const LING_COLUMNS = ["one", "two", "three", "four", "five"];
type Progress = GC_BABY_EQUIP_INFO__equip_data;
/** The equipment tracks' tables: rows by position, then by the track's level. */
type EquipTrackTable = "BabyEquipComConfig" | "BabyEquipUpStarConfig" | "BabyEquipSmeltConfig" | "BabyEquipMagicConfig";
const EQUIP_TRACKS: ReadonlyArray<readonly [EquipTrackTable, (e: Progress) => number]> = [
  ["BabyEquipComConfig", (e) => e.lv],
  ["BabyEquipUpStarConfig", (e) => e.starLv],
  ["BabyEquipSmeltConfig", (e) => e.clv],
  ["BabyEquipMagicConfig", (e) => e.magicLv],
];
export const HUN_COLUMNS = ["yuhone", "yuhtwo", "yuhthree", "yuhfour", "yuhfive", "yuhsix"] as const;

/** A unit's row of the activation table. */
export interface BabyActivationRow {
  type?: number;
  name?: string;
  quality?: number;
  sortid?: number;
  jicon?: string;
  openday?: number;
  material?: { id: number; count: number };
  compose?: { id: number; count: number };
  skill?: number[];
  buffskill?: { id: number }[];
  uieff?: string;
}
/** A unit level's progress attributes. */
interface BabyProgressRow {
  attrpower?: IAttr[];
  specialattr?: IAttr[];
}
/** A star-soul level of a quality: the attribute of each slot's column and the piece that raises it. */
type BabyHunLvRow = Partial<Record<(typeof HUN_COLUMNS)[number], IAttr>> & {
  promotepiece?: { id: number; count: number };
};

declare module "../../core/CfgTables" {
  interface CfgTables {
    BabyActivationConfig: Record<string, BabyActivationRow>;
    /** A unit's rows by level from 1. */
    BabyProgressConfig: Record<string, BabyProgressRow[]>;
    BabyAttrsConfig: Record<string, { attrpower?: IAttr[] }>;
    /** A unit's aptitude rows by level from 1, each line's attribute under its column. */
    BabyLingConfig: Record<string, Partial<Record<string, IAttr>>[]>;
    /** The levels of a quality, from 1. */
    BabyHunLvConfig: Record<string, BabyHunLvRow[]>;
    /** A suit type's rows in level order. */
    BabyHunSuitConfig: Record<string, BabyHunSuitRow[]>;
    /** The equipment tracks' rows by position, by level. */
    BabyEquipComConfig: Record<string, Record<string, BabyEquipStepRow>>;
    BabyEquipUpStarConfig: Record<string, Record<string, BabyEquipStepRow>>;
    BabyEquipSmeltConfig: Record<string, Record<string, BabyEquipStepRow>>;
    BabyEquipMagicConfig: Record<string, Record<string, BabyEquipStepRow>>;
  }
}

/** A level of an equipment track at a position: its price and attributes. */
export interface BabyEquipStepRow {
  id?: number;
  cost?: CostRecord[];
  attrs?: IAttr[];
  additionProb?: number;
}

/** A row of a star-soul suit in `BabyHunSuitConfig` (the rows of a suit type, in level order). */
export interface BabyHunSuitRow {
  id?: number;
  level?: number;
  lvcondition?: { lv?: number };
  attrs?: { type?: number; value?: number }[];
  desc?: string;
  name?: string;
  /** The suit's passive skill. */
  buffid?: number;
}
/** The rows of a suit type. */
export const hunSuitRows = (type: number): readonly BabyHunSuitRow[] => cfgRow("BabyHunSuitConfig", type) ?? [];

/** A star-soul slot of the default unit record: level 1, no soul. */
export const Baby_souls = (slot: number): GC_BABY_SOUL_UPLEVEL_RSP__soul => ({ slot, level: 1, itemid: 0 });

/**
 * The default unit record of a unit the player does not own, as the server would write it: nothing
 * raised, the configured passive skills, six empty star-soul slots and six equipment positions at 0.
 */
export function baby_data(id: number): GC_BABY_INFO__data {
  return {
    id,
    level: 0,
    exp: 0,
    name: "",
    giftlv: 0,
    giftexp: 0,
    buffs: (LingtongInfo.activation(id)?.buffskill ?? []).map((b) => b.id),
    xilian: 0,
    xilianSkills: [],
    lingsExp: [0, 0, 0, 0, 0],
    souls: [1, 2, 3, 4, 5, 6].map(Baby_souls),
    equips: [1, 2, 3, 4, 5, 6].map((pos) => ({ pos, lv: 0, starLv: 0, clv: 0, magicLv: 0 })),
  };
}

/** One constellation unit as the server reports it, with its derived star-soul suit. */
export class LingtongInfo {
  mId = 0;
  mName = "";
  mLevel = 0;
  mUpNum = 0;
  mBuffs: number[] = [];
  mGiftLevel = 0;
  mGiftExp = 0;
  mXilian = 0;
  mXilianSkills: number[] = [];
  mLing: number[] = [0, 0, 0, 0, 0];
  /** No message carries a transform level: it stays 0. */
  mFeis = 0;
  mHunLevel: number[] = new Array(HUN_SLOTS).fill(0);
  mHunEquip: number[] = new Array(HUN_SLOTS).fill(0);
  souls: GC_BABY_SOUL_UPLEVEL_RSP__soul[] = [];
  equips: GC_BABY_EQUIP_INFO__equip_data[] = [];
  suitConfigType = 0;

  static activation(id: number): BabyActivationRow | undefined {
    return cfgRow("BabyActivationConfig", id);
  }

  /** The lowest star-soul slot level. */
  get mHunShit(): number {
    return Math.min(...this.mHunLevel);
  }

  UpdateInfo(rec: GC_BABY_INFO__data): void {
    this.mId = rec.id;
    this.mName = rec.name || String(LingtongInfo.activation(rec.id)?.name ?? "");
    this.mLevel = rec.level;
    this.mUpNum = rec.exp;
    this.mBuffs = [...(rec.buffs ?? [])];
    this.mGiftLevel = rec.giftlv;
    this.mGiftExp = rec.giftexp;
    this.mXilian = rec.xilian;
    this.mXilianSkills = [...(rec.xilianSkills ?? [])];
    this.equips = (rec.equips ?? []).map((e) => ({ ...e }));
    this.mLing = [...(rec.lingsExp ?? [])];
    this.souls = (rec.souls ?? []).map((s) => ({ ...s }));
    for (const s of this.souls) this.setSlot(s.slot, s);
    this.UpdateSuit();
  }

  private setSlot(slot: number, soul: GC_BABY_SOUL_UPLEVEL_RSP__soul): void {
    if (slot < 1 || slot > HUN_SLOTS) return;
    this.mHunLevel[slot - 1] = soul.level;
    this.mHunEquip[slot - 1] = soul.itemid;
  }

  updateLevelExp(level: number, steps: number): void {
    this.mLevel = level;
    this.mUpNum = steps;
  }
  updateGiftLevelExp(level: number, steps: number): void {
    this.mGiftLevel = level;
    this.mGiftExp = steps;
  }
  updateQuality(lines: readonly number[]): void {
    this.mLing = [...lines];
  }
  /** Replaces the progress record of its position, or appends it. */
  updateEquipInfo(e: GC_BABY_EQUIP_INFO__equip_data): void {
    const at = this.equips.findIndex((x) => x.pos === e.pos);
    if (at >= 0) this.equips[at] = { ...e };
    else this.equips.push({ ...e });
  }
  UpdateHunEquip(slot: number, soul: GC_BABY_SOUL_UPLEVEL_RSP__soul): void {
    this.setSlot(slot, soul);
    this.UpdateSuit();
  }

  /** A suit when all six slots hold souls of one `useArg`. */
  UpdateSuit(): void {
    const args = this.mHunEquip.map((id) => (id ? ItemCfg.GetItemConfig(id)?.useArg : undefined));
    const first = args[0];
    this.suitConfigType =
      first !== undefined && first !== null && args.every((a) => a !== undefined && a === first) ? Number(first) : 0;
  }

  getId(): number {
    return this.mId;
  }
  getQuality(): number {
    return Number(LingtongInfo.activation(this.mId)?.quality ?? 3);
  }
  static GetQuality(id: number): number {
    return Number(LingtongInfo.activation(id)?.quality ?? 0);
  }
  getLings(): number[] {
    return this.mLing ?? [];
  }
  getLingByIndex(line: number): number {
    return this.mLing?.[line - 1] ?? 0;
  }
  GetHunByIndex(slot: number): number {
    return this.mHunLevel[slot - 1] ?? 0;
  }
  GetHunEquipByIndex(slot: number): number {
    return this.mHunEquip[slot - 1] ?? 0;
  }
  IsEquipHunByIndex(slot: number): boolean {
    return this.GetHunEquipByIndex(slot) > 0;
  }
  getActiveHunCount(level: number): number {
    return this.mHunLevel.filter((l) => l >= level).length;
  }

  /** The reached row of the suit: the last whose level condition the lowest star soul meets. */
  GetSuitConfig(): BabyHunSuitRow | undefined {
    const low = this.mHunShit;
    return hunSuitRows(this.suitConfigType)
      .filter((r) => Number(r.lvcondition?.lv ?? 0) <= low)
      .at(-1);
  }
  /** The suit row after the reached one (its `id` + 1 in the kind), the reached row at the end; absent without one. */
  GetSuitNextConfig(): BabyHunSuitRow | undefined {
    const reached = this.GetSuitConfig();
    if (!reached) return undefined;
    const next = Number(reached.id ?? 0) + 1;
    return hunSuitRows(this.suitConfigType).find((r) => Number(r.id ?? 0) === next) ?? reached;
  }
  getSuitId(): number {
    return Number(this.GetSuitConfig()?.id ?? 0);
  }
  /** A suit gives no skill of its own here. */
  GetSuitSkillId(): number {
    return 0;
  }

  /**
   * A unit's level attributes: each progress attribute plus the growth row's value of its kind per step
   * (kinds the growth row lacks are left out), then the special attributes (percent kinds × 100).
   */
  static GetAttrByLv(id: number, level: number, steps: number): IAttr[] {
    const rows = cfgRow("BabyProgressConfig", id);
    if (!rows) return [];
    const at = Math.max(level, 1);
    const row = rows[at - 1];
    const growth = cfgRow("BabyAttrsConfig", at);
    if (!row || !growth) return [];
    const out: IAttr[] = [];
    for (const a of row.attrpower ?? []) {
      const g = (growth.attrpower ?? []).find((x) => x.type === a.type);
      if (g) out.push({ type: a.type, value: a.value + g.value * steps });
    }
    for (const s of row.specialattr ?? []) {
      const value = s.type >= PERCENT_KINDS_FROM ? s.value * 100 : s.value;
      const line = out.find((x) => x.type === s.type);
      if (line) line.value += value;
      else out.push({ type: s.type, value });
    }
    return out;
  }
  GetAttr(): IAttr[] {
    return LingtongInfo.GetAttrByLv(this.mId, this.mLevel, this.mUpNum);
  }
  /** The talent attributes at the unit's talent level and steps. */
  getTianFuAttr(): IAttr[] {
    return GameGlobal.LingtongAttrModel.getTianFuAllAttr(this.mId, this.mGiftLevel, this.mGiftExp) ?? [];
  }
  /** The aptitude attributes: with a transform level, each line's level-5 attribute times it; then each open line's. */
  GetYulAttr(): IAttr[] {
    const rows = cfgRow("BabyLingConfig", this.mId);
    const at = (line: number, level: number): IAttr => {
      const a = rows?.[level - 1]?.[LING_COLUMNS[line - 1] ?? ""];
      return a ? { type: Number(a.type), value: Number(a.value) } : { type: 0, value: 0 };
    };
    const out: IAttr[] = [];
    if (this.mFeis > 0)
      for (let k = 1; k <= 5; k++) {
        const a = at(k, 5);
        out.push({ type: a.type, value: a.value * this.mFeis });
      }
    this.mLing.forEach((level, i) => {
      if (level > 0) out.push(at(i + 1, level));
    });
    return out;
  }
  /** The four track rows of every equipment position at its levels, combined by kind. */
  equip_all_prog(equips: readonly GC_BABY_EQUIP_INFO__equip_data[] = this.equips): IAttr[] {
    const out: IAttr[] = [];
    for (const e of equips)
      EQUIP_TRACKS.forEach(([name, level]) => {
        const row = cfgRow(name, e.pos)?.[level(e)];
        if (row) AttributeData.combineAttr(out, row.attrs ?? []);
      });
    return out;
  }
  /**
   * The unit's combat power: level, talent, aptitude and star-soul parts (each rounded down), and the
   * equipment part unrounded, from the given progress records (default the unit's own).
   */
  getPower(equips: readonly GC_BABY_EQUIP_INFO__equip_data[] = this.equips): number {
    const util = LingTongEquipPowerUtil.ins();
    const equip =
      util.power_EquipLevel(this.mId, equips) +
      util.power_EquipStar(this.mId, equips) +
      util.power_EquipCuiLian(this.mId, equips) +
      util.power_EquipFuMo(this.mId, equips);
    return this.GetDescPower() + this.GetYulPower() + this.GetYuhPower() + equip;
  }
  /** The power of the level and talent attributes, each rounded down. */
  GetDescPower(): number {
    return ItemCfg.CalcAttrScoreValue(this.GetAttr()) + ItemCfg.CalcAttrScoreValue(this.getTianFuAttr());
  }
  static GetBasePower(id: number): number {
    return ItemCfg.CalcAttrScoreValue(LingtongInfo.GetAttrByLv(id, 1, 0));
  }

  /** A slot's soul attribute at a level (default its own); absent for an empty slot or a missing row. */
  GetHunAttr(slot: number, level = this.GetHunByIndex(slot)): IAttr | undefined {
    const item = this.GetHunEquipByIndex(slot);
    const quality = item ? ItemCfg.GetItemConfig(item)?.quality : undefined;
    if (!item || quality === undefined || quality === null) return undefined;
    const row = cfgRow("BabyHunLvConfig", quality)?.[level - 1];
    const a = row?.[HUN_COLUMNS[slot - 1]!];
    return a ? { type: a.type, value: a.value } : undefined;
  }
  GetYulPower(): number {
    return ItemCfg.CalcAttrScoreValue(this.GetYulAttr());
  }
  /** The aptitude lines the record holds. */
  GetYulCount(): number {
    return this.mLing.length;
  }
  GetYuhPower(): number {
    return ItemCfg.CalcAttrScoreValue(this.GetYuHunAllAttr());
  }
  /** The cost of a slot's next star-soul level; absent for an empty slot or past the table. */
  GetEquipConsume(slot: number): { id: number; count: number } | undefined {
    const item = this.GetHunEquipByIndex(slot);
    const quality = item ? ItemCfg.GetItemConfig(item)?.quality : undefined;
    if (!item || quality === undefined || quality === null) return undefined;
    const piece = cfgRow("BabyHunLvConfig", quality)?.[this.GetHunByIndex(slot) - 1]?.promotepiece;
    return piece ? { id: Number(piece.id), count: Number(piece.count) } : undefined;
  }
  GetYuHunAllAttr(): IAttr[] {
    const out: IAttr[] = [];
    for (let s = 1; s <= HUN_SLOTS; s++) {
      const a = this.GetHunAttr(s);
      if (a) out.push(a);
    }
    return out;
  }

  /** Whether a listing row shows: without an open day always, else when owned, held or the day came. */
  static canShow(
    row: { openday?: number; material?: { count?: number } },
    owned: boolean,
    held: number,
    openDay: number,
  ): boolean {
    const day = Number(row.openday ?? 0);
    if (!day) return true;
    return owned || held >= Number(row.material?.count ?? Number.POSITIVE_INFINITY) || openDay >= day;
  }
}
registerClass(LingtongInfo, "LingtongInfo");
