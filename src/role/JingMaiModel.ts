import { AttributeData, type IAttr } from "../core/AttributeData";
import { BaseSystem } from "../core/BaseSystem";
import { Checker, type CostRecord } from "../item/Checker";
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { cfgRow, cfgTable } from "../core/CfgTables";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import type {
  GC_VEIN_NEIGONG_INFO,
  GC_VEIN_NEIGONG_SKILL_UPLEVEL_RSP,
  GC_VEIN_NEIGONG_UPLEVEL_RSP,
  GC_VEIN_UPDATE,
} from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { RecordEvents } from "../net/inbound/RecordEvents";

/** The function that opens the meridians. */
export const MERIDIAN_FUNC = 30;
/** The function that opens inner power. */
export const NEIGONG_FUNC = 297;

/** One meridian level: its node's name, the price of the step from it and the attributes it previews. */
declare module "../core/CfgTables" {
  interface CfgTables {
    JingMaiLevelConfig: Record<string, JingMaiLevelRow>;
    NeiGongLevelConfig: Record<string, NeiGongLevelRow>;
    NeiGongSkillConfig: Record<string, NeiGongSkillRow[]>;
    /** The level at which each inner-power skill opens: inner-power level → skill id. */
    JingMaiCommonConfig: { openskilllv?: Record<string, number> };
  }
}

export interface JingMaiLevelRow {
  level?: number;
  name: string;
  itemid?: { id: number; count: number };
  attr?: IAttr[];
}

/** One inner-power level: its stage, lit stage marks, the price of the next level and its whole attributes. */
export interface NeiGongLevelRow {
  level?: number;
  grand: number;
  num: number;
  itemid?: CostRecord;
  attr?: IAttr[];
}

/** One level of an inner-power skill: name, icon, whole attributes and the price of the next level. */
export interface NeiGongSkillRow {
  skillname: string;
  skillitem: string;
  attrpower?: IAttr[];
  cost?: CostRecord[];
}

const skillTable = (): Record<string, NeiGongSkillRow[]> => cfgTable("NeiGongSkillConfig");

/** The level at which each inner-power skill opens: inner-power level → skill id. */
const openTable = (): Record<string, number> => cfgTable("JingMaiCommonConfig").openskilllv ?? {};

/** One inner-power skill of the role: its id and level (0 while it is not open). */
export class NeigongData {
  constructor(
    public skillid: number,
    public level = 0,
  ) {}

  /** The row of a level (default the current one); the level-1 row while the skill is not open. */
  getNgSkillConf(level?: number): NeiGongSkillRow | undefined {
    const rows = skillTable()[this.skillid];
    if (!rows) return undefined;
    const l = level ?? this.level;
    return rows[Math.max(l, 1) - 1];
  }

  isOpen(): boolean {
    return this.level > 0;
  }

  /** Open, and the current row's price is held (no prompt). */
  canBoots(): boolean {
    if (!this.isOpen()) return false;
    const cost = this.getNgSkillConf()?.cost;
    return !!cost && Checker.Datas(cost, false);
  }

  /** The inner-power level at which the skill opens, 0 when the table names none. */
  getActLv(): number {
    for (const [lv, id] of Object.entries(openTable())) if (Number(id) === this.skillid) return Number(lv);
    return 0;
  }
}

/**
 * Meridians and inner power. The meridian level climbs eleven nodes a stage; inner power is a second
 * level that opens skills raised one by one. The server holds every level and the totals; the model
 * keeps what it sent, prices the next steps and sends the requests.
 */
export class JingMaiModel extends BaseSystem {
  /** Meridian nodes in a stage. */
  static readonly MAX_LEVEL = 11;

  level = 0;
  totalAttrs: IAttr[] = [];
  ng_level = 0;
  ng_datas = new Map<number, NeigongData>();

  constructor() {
    super();
    const id = XprotoMsgId.GC_VEIN;
    this.regNetMsg(id.VEIN_UPDATE, this.getJingMaiData);
    this.regNetMsg(id.NEIGONG_INFO, this.doNeigongInfo);
    this.regNetMsg(id.NEIGONG_UPLEVEL_RSP, this.doNeigongUpLevel);
    this.regNetMsg(id.NEIGONG_SKILL_UPLEVEL_RSP, this.doNeigongSkillUpLevel);
  }

  /** Whether the meridians' function (30) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(MERIDIAN_FUNC, !tell);
  }

  /** Whether inner power's function (297) is open; with `tell`, a locked one shows its unlock text. */
  IsNeigongUnlocked(tell = false): boolean {
    return Deblocking.Check(NEIGONG_FUNC, !tell);
  }

  get ngLv(): number {
    return this.ng_level;
  }

  /** The meridian table, keyed by level from 1. */
  static config(): Record<string, JingMaiLevelRow> {
    return cfgTable("JingMaiLevelConfig");
  }

  /** The meridian row whose price the next step pays: that of the level, row 1 at level 0. */
  stepRow(): JingMaiLevelRow | undefined {
    return JingMaiModel.config()[Math.max(this.level, 1)];
  }

  /** One meridian step. */
  sendJingMaiUpLevel(): void {
    XProto.CG_VEIN_BREAKTHROUGH();
  }

  getJingMaiData(rec: GC_VEIN_UPDATE | null | undefined): void {
    if (!rec) return;
    this.level = rec.level;
    this.totalAttrs = rec.totalattr ?? [];
    MsgCenter.ins().dispatch(RecordEvents.JINGMAI_DATA_UPDATE, rec);
  }

  sendNeigongUp(): void {
    XProto.CG_VEIN_NEIGONG_UPLEVEL();
  }

  /** The inner-power level and skills: every skill of the table at 0, then the listed ones it knows. */
  doNeigongInfo(rec: GC_VEIN_NEIGONG_INFO): void {
    this.ng_level = rec.level;
    this.ng_datas = new Map();
    for (const key of Object.keys(skillTable())) this.ng_datas.set(Number(key), new NeigongData(Number(key)));
    for (const s of rec.skills ?? []) {
      const d = this.ng_datas.get(s.skillid);
      if (!d) continue;
      d.skillid = s.skillid;
      d.level = s.level;
    }
    MsgCenter.ins().dispatch(MessageDef.JINGMAI_NEIGONG_UPDATE);
  }

  /** The inner-power step's answer: applied when the server took it; the window refreshes either way. */
  doNeigongUpLevel(rec: GC_VEIN_NEIGONG_UPLEVEL_RSP): void {
    if (rec.ret) {
      this.ng_level = rec.level;
      if (rec.newskill) {
        const d = this.ng_datas.get(rec.newskill);
        if (d) d.level = 1;
      }
    }
    MsgCenter.ins().dispatch(MessageDef.JINGMAI_NEIGONG_UPLEVEL);
  }

  sendNeigongSkillUp(skillId: number): void {
    XProto.CG_VEIN_NEIGONG_SKILL_UPLEVEL(skillId);
  }

  /** A skill step's answer: a refusal changes and tells nothing. */
  doNeigongSkillUpLevel(rec: GC_VEIN_NEIGONG_SKILL_UPLEVEL_RSP): void {
    if (!rec.ret) return;
    const d = this.ng_datas.get(rec.skillid);
    if (d) d.level = rec.level;
    MsgCenter.ins().dispatch(MessageDef.JINGMAI_NEIGONG_SKILL_UPLEVEL);
  }

  /** The skills in ascending id. */
  getNgDatas(): NeigongData[] {
    return [...this.ng_datas.values()].sort((a, b) => a.skillid - b.skillid);
  }

  getNeigongData(skillId: number): NeigongData | undefined {
    return this.ng_datas.get(skillId);
  }

  /** The inner-power row of a level; of the current level when none or 0 is given. */
  getNgLevelConf(level?: number): NeiGongLevelRow | undefined {
    return cfgRow("NeiGongLevelConfig", level ? level : this.ng_level);
  }

  /** The current level's attributes plus those of every open skill's current row. */
  getNgTotalAttrs(): IAttr[] {
    let sum: IAttr[] = this.getNgLevelConf()?.attr ?? [];
    for (const d of this.getNgDatas()) {
      if (d.level <= 0) continue;
      const row = d.getNgSkillConf();
      if (row) sum = AttributeData.AttrAddition(sum, row.attrpower ?? []);
    }
    return AttributeData.AttrAddition(sum, []);
  }

  /** The next inner-power level is priced and held (no prompt). */
  getNgLevelUpRp(): boolean {
    const cost = this.getNgLevelConf()?.itemid;
    return !!cost && Checker.Data(cost, false);
  }

  /** The inner-power red dot: open, and the level step or some skill's step is affordable. */
  GetIndexNeigong(): boolean {
    if (!this.IsNeigongUnlocked()) return false;
    if (this.getNgLevelUpRp()) return true;
    return this.getNgDatas().some((d) => d.canBoots());
  }
}
registerClass(JingMaiModel, "JingMaiModel");
