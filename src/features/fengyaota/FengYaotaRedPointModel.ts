import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { cfgTable } from "../../core/CfgTables";
import { IRedPoint, type RedPointCheckList } from "../../core/IRedPoint";
import { Checker, type CostRecord } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import type { FengYaoTaModel } from "./FengYaoTaModel";
import { FengYaoTaEvents } from "./FengYaoTaEvents";

const pay = (c: CostRecord | undefined) => Checker.Data(c, false);
const payAll = (list: readonly CostRecord[] | undefined) => Checker.Datas(list ?? [], false);

/**
 * The tower's red points, one bit per action: sealing a demon into an empty slot, a level, a skill,
 * a talent, a breakthrough. Each bit rebuilds its own map per slot, which the stage list, the demon
 * window's tabs and buttons read; the main-screen button lights while any bit is set.
 */
export class FengYaotaRedPointModel extends IRedPoint {
  static readonly Index_Active = 1;
  static readonly Index_UpLevel = 2;
  static readonly Index_Skill = 3;
  static readonly Index_Talent = 4;
  static readonly Index_Break = 5;

  active_dict = new Map<number, true>();
  upLevel_dict = new Map<number, true>();
  skill_dict = new Map<number, Map<number, true>>();
  talent_dict = new Map<number, Map<number, true>>();
  break_dict = new Map<number, boolean>();

  constructor(readonly m_Model: FengYaoTaModel) {
    super();
  }

  GetMessageDef(): EventName[] {
    return [
      FengYaoTaEvents.FYT_Init_Info,
      FengYaoTaEvents.FYT_Active_Res,
      FengYaoTaEvents.FYT_UpLevel_Res,
      FengYaoTaEvents.FYT_Skill_Res,
      FengYaoTaEvents.FYT_Talent_Res,
      FengYaoTaEvents.FYT_Break_Res,
    ];
  }
  GetCheckFuncList(): RedPointCheckList {
    const R = FengYaotaRedPointModel;
    return {
      [R.Index_Active]: this.GetIndexActFunc,
      [R.Index_UpLevel]: this.GetUpLevelFunc,
      [R.Index_Skill]: this.GetSkillFunc,
      [R.Index_Talent]: this.GetTalentFunc,
      [R.Index_Break]: this.GetBreakFunc,
    };
  }
  override OnChange(_index: number): void {}
  override CheckAll(): void {
    super.CheckAll();
    MsgCenter.ins().dispatch(MessageDef.FYT_RedPoint_Dispatch);
  }

  IsRedAct(index: number): boolean {
    return this.Get(index);
  }
  getActPoint(demonId: number): boolean {
    return this.active_dict.has(demonId);
  }
  getUpLevelPoint(pos: number): boolean {
    return this.upLevel_dict.has(pos);
  }
  getSkillPoint(pos: number, slot?: number): boolean {
    const map = this.skill_dict.get(pos);
    if (!map) return false;
    return slot === undefined ? map.size > 0 : map.has(slot);
  }
  getTalentPoint(pos: number, talentId?: number): boolean {
    const map = this.talent_dict.get(pos);
    if (!map) return false;
    return talentId === undefined ? map.size > 0 : map.has(talentId);
  }
  getBreakPoint(pos: number): boolean {
    return this.break_dict.get(pos) === true;
  }
  /** Anything to do on a sealed slot: level, skill, talent or breakthrough (sealing is not counted). */
  getOnePosPoint(pos: number): boolean {
    return this.getUpLevelPoint(pos) || this.getSkillPoint(pos) || this.getTalentPoint(pos) || this.getBreakPoint(pos);
  }

  private sealed() {
    return [...this.m_Model.fytInfoDict.values()].filter((d) => d.id > 0);
  }

  /** Demons whose material is held; the bit needs one of them and an empty slot. */
  GetIndexActFunc(): boolean {
    this.active_dict = new Map();
    for (const row of Object.values(cfgTable("FytDemonConfig")))
      if (pay(row.material)) this.active_dict.set(Number(row.id), true);
    const empty = [...this.m_Model.fytInfoDict.values()].some((d) => d.id <= 0);
    return this.active_dict.size > 0 && empty;
  }
  GetUpLevelFunc(): boolean {
    this.upLevel_dict = new Map();
    for (const d of this.sealed()) {
      if (d.lv >= this.m_Model.getUpFullLevel(d.id)) continue;
      if (pay(d.getUpLevelCost())) this.upLevel_dict.set(d.pos, true);
    }
    return this.upLevel_dict.size > 0;
  }
  /** Skill slots within the quality's count: an empty one when the learning item is held, a learned one below its top when its costs are. */
  GetSkillFunc(): boolean {
    this.skill_dict = new Map();
    const base = cfgTable("FytBaseConfig");
    const skills = cfgTable("FytRandomSkillConfig");
    let any = false;
    for (const d of this.sealed()) {
      const slots = Number(base?.skill?.[d.quality] ?? 0);
      if (slots <= 0) continue;
      const map = new Map<number, true>();
      this.skill_dict.set(d.pos, map);
      for (let i = 0; i < slots; i++) {
        const learned = d.skills[i];
        const ok = learned
          ? !this.m_Model.getSkillFullLevel(learned.skillid) && payAll(skills?.[learned.skillid]?.uplvcost)
          : pay(base?.item);
        if (ok) map.set(i, true);
      }
      any ||= map.size > 0;
    }
    return any;
  }
  /** Talents of the grid below their top whose prerequisite is met, whose points the demon has and whose costs are held. */
  GetTalentFunc(): boolean {
    this.talent_dict = new Map();
    const base = cfgTable("FytBaseConfig");
    const talents = cfgTable("FytTalentConfig");
    let any = false;
    for (const d of this.sealed()) {
      const map = new Map<number, true>();
      this.talent_dict.set(d.pos, map);
      for (const line of base?.position?.[d.quality] ?? []) {
        for (const cell of line) {
          const id = Number(cell);
          if (id <= 0) continue;
          const lv = d.getTalentInfo(id)?.lv ?? 0;
          if (lv >= this.m_Model.getTalentFullLevel(d.quality, id)) continue;
          const row = talents?.[d.quality]?.[id]?.[lv];
          if (!row) continue;
          const pre = row.id;
          if (pre && pre.length >= 2 && (d.getTalentInfo(Number(pre[0]))?.lv ?? 0) < Number(pre[1])) continue;
          if (d.talent >= Number(row.Point ?? 0) && payAll(row.count)) map.set(id, true);
        }
      }
      any ||= map.size > 0;
    }
    return any;
  }
  GetBreakFunc(): boolean {
    this.break_dict = new Map();
    let any = false;
    for (const d of this.sealed()) {
      const ok = this.m_Model.canTupo(d.pos);
      this.break_dict.set(d.pos, ok);
      any ||= ok;
    }
    return any;
  }
}
registerClass(FengYaotaRedPointModel, "FengYaotaRedPointModel");
