import type { IAttr } from "../../core/AttributeData";
import type { CostRecord } from "../../item/Checker";
import type { ZsBaseRow, ZsCost } from "./ZhuanShengData";

// The row types of the transfer tables: the job's experience and furnace, its cultures (修炼, 炼体, 化神,
// 血脉), skills, the transfer equipment's forge tracks and suits, the god equipment, the horcruxes and
// the soul beads. Tables written per kind or position hold a second level of rows by level.

/** The experience a player level needs. */
export interface ExpRow {
  exp: number;
}

/** The transfer level's experience. */
export interface ZyExpRow {
  id: number;
  exp: number;
}
/** The spirit energy a player level holds at most, and what it converts. */
export interface ZyExpMaxRow {
  id: number;
  maxExp: number;
  zzExp: number;
}

/** A use of the eight-trigram furnace: its price by the day's count. */
export interface BagualuBasicRow {
  id: number;
  yuanbao: ZsCost[];
}
/** The furnace's uses a day by VIP level. */
export interface BagualuLimitRow {
  id: number;
  maxTime: number;
}
/** The spirit energy the furnace gives by the total level. */
export interface BagualuLingqiRow {
  id: number;
  lingqi: number;
}

/** A job's biography. */
export interface ZzBiographyRow {
  id: number;
  name: string;
  namepic: string;
  icon: string;
  titleBg: string;
  speciality: string;
  iconBg: string;
}

/** A task of the awakening chain (修炼). */
export interface XiulianRow {
  id: number;
  title: string;
  des: string;
  condition: number;
  attrpower?: IAttr[];
  gainWay?: number;
  /** The reward of the task's battle, where it has one. */
  fbaward?: unknown;
}
/** The row of a task of the chain: a goal, a refining or a transformation level, or the base record. */
export type ZsTaskRow = Partial<XiulianRow & LiantiRow & HuashenRow> | ZsBaseRow;

/** A body-refining level (炼体). */
export interface LiantiRow {
  id: number;
  cost: CostRecord[];
  chance: number;
  attrpower: IAttr[];
}
/** A transformation level (化神). */
export interface HuashenRow {
  id: number;
  cost: CostRecord[];
  exp: number;
  proexp: number;
  attrs: IAttr[];
  attrpower: IAttr[];
}
/** A level of a culture kind. */
export interface ZhuanzhixlRow {
  cost: number;
  cost2: number;
  upnum: number;
  needlv: number;
  exp: number;
  proexp: number;
  attrs: IAttr[];
  pro: IAttr[];
}
/** A level of a bloodline. */
export interface ZzXuemaiRow {
  level: number;
  cost: number;
  needlv: number;
  pro: IAttr[];
  needlvtype?: number;
}

/** A transfer skill's position: its job and the transfer level that opens it. */
export interface ZhuanzhiSkillsOpenRow {
  id: number;
  zzjob: number;
  level: number;
  skillname: string;
  icon: string;
}
/** A level of a transfer skill. */
export interface ZhuanzhiSkillsUpRow {
  cost: number;
  attrs: IAttr[];
}
/** A seal skill slot: the slot's skill by job and by role job. */
export interface ZzSkillsOpenRow {
  id?: number[];
  roleId?: number[];
}
/** A level of a seal skill slot: the skill value's change by job. */
export interface ZzSkillsUpgradeRow {
  change?: number[];
  change1?: number[];
}

/** An enhancement level's attributes of an equipment position. */
export interface ZhuanzhiEnhanceAttrRow {
  id: number;
  posId: number;
  level: number;
  attr: IAttr[];
}
/** The cost of an enhancement level. */
export interface ZhuanzhiEnhanceCostRow {
  id: number;
  cost: CostRecord;
}
/** An enchanting level. */
export interface FumoRow {
  id: number;
  level: number;
  attr: IAttr[];
  cost: CostRecord;
  triumph: number;
  extent: number;
}
/** A suit level of the enhancement or the enchanting track. */
export interface ZsForgeSuitRow {
  id: number;
  level: number;
  suitLv: number;
  attrs: IAttr[];
}
/** A level of soul casting (铸魂) of an equipment position. */
export interface ZhuhunRow {
  cost: CostRecord;
}
/** A suit of the transfer equipment worn. */
export interface ZhuanzhiRoleSuitRow {
  id: number;
  count: number;
  quality: number;
  level: number;
  suitLv: number;
  des: string;
  attrs: IAttr[];
}

/** A god equipment piece made at a position. */
export interface ZzGodComposeRow {
  id: number;
  cost: CostRecord[];
}
/** The awakening of a worn god equipment piece. */
export interface ZzGodAwakeRow {
  id: number;
  cost: CostRecord[];
  attrpower?: number;
}

/** A seal combination of a transfer treasure. */
export interface FuyinComboRow {
  combo: number;
  attrs: number[];
  name: string;
}

/** A horcrux made at a slot. */
export interface ZyfbMakeRow {
  id: number;
  fabaoId: number;
  icon: string;
  ptcost: number;
  wmptcost: number;
  wmcost: { id: number; count: number; maketype: number }[];
}
/** A horcrux slot's upgrade. */
export interface ZyfbUpgradeRow {
  id: number;
  cost: CostRecord[];
  attr: IAttr[];
}
/** What a horcrux of a quality decomposes into. */
export interface ZyfbDecomposeRow {
  id: number;
  attr: IAttr[];
}
/** A soul bead level. */
export interface HunzhuRow {
  level: number;
  attr: IAttr[];
  cost: number;
}
/** The traits a soul bead slot may roll. */
export interface HztexingRow {
  id: number;
  attr: number[];
}
/** A trait's level. */
export interface HztexingproRow {
  level: number;
  changeb: number[];
}

/** Rows by kind or position, each holding rows by level. */
type ByLevel<Row> = Record<string, Record<string, Row>>;

declare module "../../core/CfgTables" {
  interface CfgTables {
    zzBaseConfig: ZsBaseRow;
    ExpConfig: Record<string, ExpRow>;
    zyExpConfig: Record<string, ZyExpRow>;
    zyExpMaxConfig: Record<string, ZyExpMaxRow>;
    bagualuBasicConfig: Record<string, BagualuBasicRow>;
    bagualuLimitConfig: Record<string, BagualuLimitRow>;
    bagualuLingqiConfig: Record<string, BagualuLingqiRow>;
    zzBiographyConfig: Record<string, ZzBiographyRow>;
    xiulianConfig: Record<string, XiulianRow>;
    liantiConfig: Record<string, LiantiRow>;
    huashenConfig: Record<string, HuashenRow>;
    /** By culture kind, its levels in order. */
    zhuanzhixlConfig: Record<string, ZhuanzhixlRow[]>;
    /** By bloodline, its levels in order. */
    zzXuemaiConfig: Record<string, ZzXuemaiRow[]>;
    zhuanzhiSkillsOpenConfig: Record<string, ZhuanzhiSkillsOpenRow>;
    /** By skill position, its levels in order. */
    zhuanzhiSkillsUpConfig: Record<string, ZhuanzhiSkillsUpRow[]>;
    zzSkillsOpenConfig: Record<string, ZzSkillsOpenRow>;
    /** By job, the slot's levels. */
    zzSkillsUpgradeConfig: ByLevel<ZzSkillsUpgradeRow>;
    zhuanzhiEnhanceAttrConfig: Record<string, ZhuanzhiEnhanceAttrRow>;
    zhuanzhiEnhanceCostConfig: Record<string, ZhuanzhiEnhanceCostRow>;
    zhuanzhiEnhanceSuitConfig: Record<string, ZsForgeSuitRow>;
    fumoConfig: Record<string, FumoRow>;
    fumoSuitConfig: Record<string, ZsForgeSuitRow>;
    /** By equipment level, the positions in order. */
    zhuhunConfig: Record<string, ZhuhunRow[]>;
    zhuanzhiRoleSuitConfig: Record<string, ZhuanzhiRoleSuitRow>;
    zzGodComposeConfig: Record<string, ZzGodComposeRow>;
    zzGodAwakeConfig: Record<string, ZzGodAwakeRow>;
    /** By treasure, its combinations. */
    FuyinComboConfig: ByLevel<FuyinComboRow>;
    zyfbMakeConfig: Record<string, ZyfbMakeRow>;
    zyfbUpgradeConfig: Record<string, ZyfbUpgradeRow>;
    zyfbDecomposeConfig: Record<string, ZyfbDecomposeRow>;
    hunzhuConfig: Record<string, HunzhuRow>;
    hztexingConfig: Record<string, HztexingRow>;
    /** By trait, its levels. */
    hztexingproConfig: ByLevel<HztexingproRow>;
  }
}
