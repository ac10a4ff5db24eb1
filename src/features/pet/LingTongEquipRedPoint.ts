/*
 * Works out which equipment steps the units can take now and keeps the answers as flags for four
 * tracks. The recomputation runs on the unit list message, on PetEvents.LingTongEquipRes, through
 * the registered checks or by direct call. The getters only read the stored flags, so their
 * answers are as fresh as the last run. Once equipResListenEvent has run, the bag knows the
 * watched cost items under that same event.
 */
import { cfgTableNamed } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { LingtongPetModel } from "./LingtongPetModel";
import { PetEvents } from "./PetEvents";

/**
 * Unit id → position → whether a step can be taken; the getters read a missing entry as false.
 */
type Flags = Map<number, Map<number, boolean>>;
interface Cost {
  type?: number;
  id: number;
  count: number;
}
/** The index the equipment check is registered under. */
const INDEX_EQUIP = 5;
const TABLES = ["BabyEquipComConfig", "BabyEquipUpStarConfig", "BabyEquipSmeltConfig", "BabyEquipMagicConfig"] as const;

const rowsAt = (table: string, pos: number) =>
  cfgTableNamed<Record<string, Record<string, { cost?: Cost[] }>>>(table)?.[pos];
/** Every cost entry held: money by amount, items by bag count; nothing is bought. */
const affordable = (costs: readonly Cost[] | undefined) =>
  !!costs && costs.every((c) => UserBagModel.ins().GetCount(Number(c.id)) >= Number(c.count));

/** Which equipment track of which unit position can take a step now. */
export class LingTongEquipRedPoint {
  equip_active_level_dict: Flags = new Map();
  equip_star_dict: Flags = new Map();
  equip_cuilian_dict: Flags = new Map();
  equip_fumo_dict: Flags = new Map();
  equip_flag = false;
  private readonly checks = new Map<number, (...ids: number[]) => boolean>();

  constructor(readonly m_Model: LingtongPetModel) {
    // No ids must become undefined: an empty array is truthy and would recompute no unit instead
    // of all of them.
    this.checks.set(INDEX_EQUIP, (...ids) => this.equip_redPoint_func(ids.length ? ids : undefined));
    // The wrapper drops whatever arguments a message carries, which would otherwise arrive as unit
    // ids.
    const all = () => this.equip_redPoint_func();
    MsgCenter.ins().addListener(MessageDef.LINGTONG_INIT_LIST_INFO, all, this);
    MsgCenter.ins().addListener(PetEvents.LingTongEquipRes, all, this);
  }

  /** The cost items of each track's first row watch the bag. */
  equipResListenEvent(): void {
    for (const table of TABLES) {
      const positions = cfgTableNamed<Record<string, Record<string, { cost?: Cost[] }>>>(table);
      const first = Object.keys(positions ?? {}).sort((a, b) => Number(a) - Number(b))[0];
      for (const c of (first === undefined ? undefined : positions?.[first]?.[0]?.cost) ?? [])
        if (Number(c.type) !== 0 && c.id) UserBagModel.ins().AddListenerItem(Number(c.id), PetEvents.LingTongEquipRes);
    }
  }

  /**
   * An index without a registered check does nothing; index 5 with id 7 recomputes unit 7 alone.
   */
  CallBackUpdateByIndex(index: number, ...ids: number[]): void {
    this.checks.get(index)?.(...ids);
  }

  IsRedPoint(): boolean {
    return this.m_Model.IsUnlocked();
  }

  initAllRedPoint(): void {
    if (this.IsRedPoint()) for (const check of this.checks.values()) check();
  }

  /** Recomputes the flags of the given units (default all); units not recomputed keep theirs. */
  equip_redPoint_func(ids?: readonly number[]): boolean {
    // Leaves before any change, so the maps and equip_flag keep the values of the last full run.
    if (!this.m_Model.HasActive()) return false;
    const units = ids ? ids.map((id) => this.m_Model.GetInfo(id)).filter((u) => !!u) : this.m_Model.GetList();
    for (const u of units) {
      const maps = [this.equip_active_level_dict, this.equip_star_dict, this.equip_cuilian_dict, this.equip_fumo_dict];
      // Fresh inner maps replace the old ones, so a position that has left the record loses its
      // flag. The names on the left must keep the order of the maps array.
      const [lvl, star, cui, fumo] = maps.map((m) => {
        const inner = new Map<number, boolean>();
        m.set(u.mId, inner);
        return inner;
      }) as [Map<number, boolean>, Map<number, boolean>, Map<number, boolean>, Map<number, boolean>];
      for (const e of u.equips) {
        const p = e.pos;
        const at = (table: string, level: number) => rowsAt(table, p)?.[level]?.cost;
        const m = this.m_Model;
        // The row at the current level prices the next step. With a top of 2, lv 1 lights on a
        // level 2 unit that holds the cost, but not on a level 1 unit.
        lvl.set(p, e.lv < m.Max_Equip_Level(p) && e.lv < u.mLevel && affordable(at(TABLES[0], e.lv)));
        // The other three tracks stay dark until the position has reached level 1, and the unit's
        // level does not cap them.
        const opened = e.lv > 0;
        star.set(p, opened && e.starLv < m.Max_Equip_Star(p) && affordable(at(TABLES[1], e.starLv)));
        cui.set(p, opened && e.clv < m.Max_Equip_CuiLian(p) && affordable(at(TABLES[2], e.clv)));
        fumo.set(p, opened && e.magicLv < m.Max_Equip_FuMo(p) && affordable(at(TABLES[3], e.magicLv)));
      }
    }
    const lit = (m: Flags) => [...m.values()].some((inner) => [...inner.values()].some(Boolean));
    // Looks through the whole maps, not just the units of this run, so recomputing one unit cannot
    // put out a flag that another still lights.
    this.equip_flag = [
      this.equip_active_level_dict,
      this.equip_star_dict,
      this.equip_cuilian_dict,
      this.equip_fumo_dict,
    ].some(lit);
    return this.equip_flag;
  }

  get_equip_active_or_level_state(id: number, pos: number): boolean {
    return !!this.equip_active_level_dict.get(id)?.get(pos);
  }
  get_equip_star_state(id: number, pos: number): boolean {
    return !!this.equip_star_dict.get(id)?.get(pos);
  }
  get_equip_cuilian_state(id: number, pos: number): boolean {
    return !!this.equip_cuilian_dict.get(id)?.get(pos);
  }
  get_equip_fumo_state(id: number, pos: number): boolean {
    return !!this.equip_fumo_dict.get(id)?.get(pos);
  }
  /**
   * The active test comes first because an inactive unit may still have flags from an earlier run.
   */
  get_one_equil_all_state(id: number): boolean {
    if (!this.m_Model.IsActive(id)) return false;
    return [this.equip_active_level_dict, this.equip_star_dict, this.equip_cuilian_dict, this.equip_fumo_dict].some(
      (m) => [...(m.get(id)?.values() ?? [])].some(Boolean),
    );
  }
  /**
   * Walks the current unit list and active states at the time of the call, whereas equip_flag
   * holds the result of the last run.
   */
  getEquipAllRedFlag(): boolean {
    return this.m_Model.GetList().some((u) => this.get_one_equil_all_state(u.mId));
  }
}
registerClass(LingTongEquipRedPoint, "LingTongEquipRedPoint");
