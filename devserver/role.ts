import { type Answered, keyed } from "./claims";
import type { GC_DEFAULT_OTHER_RED_EQUIP__data } from "../src/net/inbound/InboundTypes.gen";
import type { BagItem, BagService, PlayerLink } from "./bag";
import { fixtureCfg } from "./tables";
import { roleAttributes } from "./features/stage";

// The stand-in's role data: the ten equipment slots, skill levels and release order of each role,
// pushed at login as the role message; wear requests move pieces between the equipment bag and the
// slots, skill upgrades are paid in silver, and a new release order is confirmed with the role message.
// A level-up (the bag's experience) opens the skills of the new level, raises the power by what the
// level's attributes are worth, and pushes the new attributes and the role message.

const SLOTS = 10;
const EQUIP_BAG = 1;
const SILVER = 1;
/** The release order request carries this many entries. */
const SORT_LEN = 8;
/** Columns of the packed item rows. */
const COL = { level: 3, type: 4, subType: 6, job: 7 } as const;
/** Ordinary equipment is worn here (kind 0); deity equipment (kind 1) by the deity module. */
const ROLE_CLAIMS = [
  keyed("CG_EQUIP_WEAR", 0),
  "CG_SKILL_UPGRADE",
  "CG_SKILL_UPGRADE_ALL",
  "CG_SKILL_SORT_RELEASE",
] as const;

interface RoleState {
  slots: (BagItem | null)[];
  skills: number[];
  order: number[];
}

/** The worth of attribute values by kind: Σ value × the kind's power, divided by 100 and rounded down. */
function attributePower(values: readonly number[]): number {
  const table = fixtureCfg("AttrPowerConfig");
  let sum = 0;
  values.forEach((v, kind) => {
    sum += v * Number(table[kind]?.power ?? 0);
  });
  return Math.floor(sum / 100);
}

/** The roles' slots and skills, by "uid@sid". */
/** The record of a worn piece (or an empty slot's): nothing strengthened, refined, inlaid or infused. */
export function plainEquip<I>(item: I) {
  return {
    strengthen: 0,
    refine: 0,
    anneal: 0,
    gem: 0,
    lingshi: 0,
    carve: 0,
    cuihuo: 0,
    item,
    zhulingData: { injectstage: 0, injectcount: 0 },
  };
}

export class RoleService {
  private readonly state = new Map<string, RoleState>();
  /** The role's deity slot records for the role message (the deity module fills it in). */
  deitySlots: (link: PlayerLink) => GC_DEFAULT_OTHER_RED_EQUIP__data[] = () => [];

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {
    bags.onLevelUp = (link, from) => this.levelUp(link, from);
  }

  /** What the role wears: each filled slot with its piece. */
  equips(link: PlayerLink): { slot: number; id: number; handle: number }[] {
    const out: { slot: number; id: number; handle: number }[] = [];
    this.of(link).slots.forEach((item, slot) => {
      if (item) out.push({ slot, id: item.id, handle: item.handle });
    });
    return out;
  }

  /**
   * After a level-up from `from`: the skills the new level opens, the power grown by the worth of the
   * attributes the levels added (the attribute power table), the attribute change and the role message.
   */
  private levelUp(link: PlayerLink, from: number): void {
    const s = this.of(link);
    const attrs = roleAttributes(link.role.level);
    link.role.power += Math.max(0, attributePower(attrs) - attributePower(roleAttributes(from)));
    link.send("GC_ATTR_CHANGE", { roleID: String(link.role.id), attributeData: attrs, power: link.role.power });
    this.sendRole(link, s);
  }

  private get slotCount(): number {
    return Object.keys(fixtureCfg("SkillsOpenConfig")).length;
  }

  private of(link: PlayerLink): RoleState {
    let s = this.state.get(link.key);
    if (!s) {
      const n = this.slotCount;
      // The first slot is learnt from the start; the others open with the level.
      s = {
        slots: Array.from({ length: SLOTS }, () => null),
        skills: Array.from({ length: n }, (_, i) => (i === 0 ? 1 : 0)),
        order: Array.from({ length: n }, (_, i) => i + 1),
      };
      this.state.set(link.key, s);
    }
    this.openSkills(link, s);
    return s;
  }

  /** Slots whose opening level the role has reached start at level 1. */
  private openSkills(link: PlayerLink, s: RoleState): void {
    const rows = Object.keys(fixtureCfg("SkillsOpenConfig"))
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => fixtureCfg("SkillsOpenConfig")[k]!);
    rows.forEach((row, i) => {
      if (!s.skills[i] && link.role.level >= (row.level ?? 0)) s.skills[i] = 1;
    });
  }

  /** The role's skill levels by slot and its release order (copies). */
  skillsOf(link: PlayerLink): { skills: number[]; order: number[] } {
    const s = this.of(link);
    return { skills: [...s.skills], order: [...s.order] };
  }

  /** At login (after the base data): the role message. */
  onLogin(link: PlayerLink): void {
    this.sendRole(link, this.of(link));
  }

  private sendRole(link: PlayerLink, s: RoleState): void {
    const empty = { id: 0, attrs: [], starattrs: [] };
    const equipsData = s.slots.map((item) =>
      plainEquip(item ? { id: item.id, attrs: item.attrs, starattrs: item.starattrs } : empty),
    );
    link.send("GC_SUB_ROLE", {
      role_data: {
        power: link.role.power,
        skillDatas: s.skills,
        skillSortDatas: s.order,
        equipsData,
        deityEquipData: this.deitySlots(link),
        attributeData: roleAttributes(link.role.level),
        attributeExData: [],
        moduleStatusList: [],
      },
    });
  }

  readonly claims = ROLE_CLAIMS;

  /** The client messages this module answers; true when it took the message. */
  onMessage(link: PlayerLink, req: Answered<typeof ROLE_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_EQUIP_WEAR":
        this.wear(link, req.itemHandles, req.equipmentPositions);
        return true;
      case "CG_SKILL_UPGRADE":
        this.upgrade(link, req.index);
        return true;
      case "CG_SKILL_UPGRADE_ALL":
        this.upgradeAll(link);
        return true;
      case "CG_SKILL_SORT_RELEASE":
        this.sort(link, req.skillIds);
        return true;
      default:
        return false;
    }
  }

  /** Wears bag pieces into their slots; a piece that does not fit its slot, job or level is refused. */
  private wear(link: PlayerLink, handles: readonly number[], slots: readonly number[]): void {
    const s = this.of(link);
    const items = fixtureCfg("ItemConfig");
    handles.forEach((handle, i) => {
      const slot = slots[i];
      const piece = this.bags.find(link, EQUIP_BAG, handle);
      const row = piece ? items[piece.id] : undefined;
      const fits =
        slot !== undefined &&
        slot >= 0 &&
        slot < SLOTS &&
        row !== undefined &&
        Number(row[COL.type]) === 0 &&
        Number(row[COL.subType]) === slot &&
        [0, link.role.job].includes(Number(row[COL.job])) &&
        Number(row[COL.level]) <= link.role.level;
      if (!fits || !piece) {
        this.log(`role: wear refused for handle ${handle}`);
        return;
      }
      this.bags.take(link, EQUIP_BAG, handle);
      const old = s.slots[slot];
      s.slots[slot] = piece;
      if (old) this.bags.putBack(link, EQUIP_BAG, old);
      link.send("GC_EQUIP_UPDATE_DATA", {
        roleID: String(link.role.id),
        equipPos: slot,
        item: { id: piece.id, attrs: piece.attrs, starattrs: piece.starattrs },
        zhulingData: { injectstage: 0, injectcount: 0 },
      });
    });
  }

  private cost(level: number): number | undefined {
    const row = fixtureCfg("SkillsUpgradeConfig")[level];
    return row?.cost;
  }

  /** One level of a learnt skill below the role's level, paid in silver. */
  private upgrade(link: PlayerLink, slot: number): void {
    const s = this.of(link);
    const level = s.skills[slot];
    const cost = level ? this.cost(level) : undefined;
    if (!level || level >= link.role.level || cost === undefined || !this.bags.spend(link, SILVER, cost)) {
      this.log(`role: skill upgrade refused for slot ${slot}`);
      return;
    }
    s.skills[slot] = level + 1;
    link.send("GC_SKILL_UPGRADE_RESULT", { skillID: slot, level: level + 1 });
  }

  /** Raises the lowest learnt skill a level at a time while the silver lasts. */
  private upgradeAll(link: PlayerLink): void {
    const s = this.of(link);
    for (;;) {
      let low = -1;
      s.skills.forEach((l, i) => {
        if (l > 0 && l < link.role.level && (low < 0 || l < s.skills[low]!)) low = i;
      });
      if (low < 0) break;
      const cost = this.cost(s.skills[low]!);
      if (cost === undefined || !this.bags.spend(link, SILVER, cost)) break;
      s.skills[low]!++;
    }
    link.send("GC_SKILL_ALL_UPGRADE_RESULT", { level: s.skills });
  }

  /** Stores a release order of the role's slots and confirms it with the role message. */
  private sort(link: PlayerLink, order: readonly number[]): void {
    const s = this.of(link);
    const n = s.order.length;
    const wanted = order.slice(0, Math.min(SORT_LEN, n)).map(Number);
    const valid =
      wanted.length === n && wanted.every((v) => Number.isInteger(v) && v >= 1 && v <= n) && new Set(wanted).size === n;
    if (!valid) {
      this.log("role: release order refused");
      return;
    }
    s.order = wanted;
    this.sendRole(link, s);
  }
}
