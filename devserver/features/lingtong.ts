import type { BagService, PlayerLink } from "../bag";
import { type Claimed, isClaimed } from "../claims";
import { companionSeed } from "../companionAccounts";
import { defineFeature } from "../feature";
import { BOUNTY_CLAIMS, BountyDesk } from "../lingtongBounty";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's constellation units, per role. At login the role is told its units, battle list and
// pill count (BABY_INIT). A unit is activated with its activation item (BABY_ACTIVE, then its record,
// BABY_INFO), rises a level step with the level table's cost (BABY_ADDEXP_RSP), opens and raises its
// aptitude lines with copies of its activation item, wears star souls from the bag and raises them with
// their piece (that answer's success is 0, the others' 1), takes talent steps and pills, and stands in
// the battle list the role sends. A request the role cannot pay, or one breaking a rule, is refused and
// changes nothing. The units' equipment tracks rise one step per request at each position (the level
// track first activates a position and stays below the unit's level), their passive skills are washed
// with locks and adopted, units are renamed, and another role's unit is shown to a role that asks
// (DEFAULT_OTHER_BABY) with that role's record; star souls are decomposed into their quality's reward. The constellation stand-in lives here, apart from the pets' module. A role of the
// companion accounts starts with its units; the bounty tasks that send the units out are served by
// `BountyDesk` (devserver/lingtongBounty.ts).

interface Cost {
  type?: number;
  id: number;
  count: number;
}
interface Soul {
  slot: number;
  itemid: number;
  level: number;
}
export interface Unit {
  id: number;
  level: number;
  exp: number;
  giftlv: number;
  giftexp: number;
  lingsExp: number[];
  souls: Soul[];
  buffs: number[];
  name: string;
  xilian: number;
  xilianSkills: number[];
  equips: EquipProgress[];
}
export interface EquipProgress {
  pos: number;
  lv: number;
  starLv: number;
  clv: number;
  magicLv: number;
}
interface State {
  units: Map<number, Unit>;
  outbound: number[];
  drugNum: number;
}

const SLOTS = 4;
const TOP_LEVEL = 20;
/** The star-soul item kind. */
const LING_HU = 17;
/** The returning role's unit and its level. */
export const RETURNING_UNIT: readonly [number, number] = [5, 2];

const rows = () => fixtureCfg("BabyActivationConfig");
const basis = () => fixtureCfg("BabyBasisConfig");
const EQUIP_TABLES = [
  "BabyEquipComConfig",
  "BabyEquipUpStarConfig",
  "BabyEquipSmeltConfig",
  "BabyEquipMagicConfig",
] as const;
const EQUIP_FIELDS: readonly (keyof Omit<EquipProgress, "pos">)[] = ["lv", "starLv", "clv", "magicLv"];
const YUANBAO = 2;
/** Washes a wash item counts: the first one, the second ten. */
const WASH_COUNT = [1, 10];
const itemRow = (id: number) => fixtureCfg("ItemConfig")[id];

/** The requests this module answers. */
const LINGTONG_CLAIMS = [
  "CG_BABY_ACTIVE",
  "CG_BABY_ADDEXP",
  "CG_BABY_LING_UP_QUALITY",
  "CG_BABY_SOUL_PUTON",
  "CG_BABY_SOUL_UPLEVEL",
  "CG_BABY_FIGHT",
  "CG_BABY_USE_DRUG",
  "CG_BABY_ADDGIFT",
  "CG_BABY_COMPOSE",
  "CG_BABY_EQUIP_UPGRADE",
  "CG_BABY_REFRESHSKILL",
  "CG_BABY_SETSKILLIN",
  "CG_BABY_RENAME",
  "CG_DEFAULT_GET_OTHER_ACTOR_BABY",
  "CG_BABY_SOUL_DECOMPOSE",
  ...BOUNTY_CLAIMS,
] as const;

export class LingtongService {
  private readonly state = new Map<string, State>();
  private readonly links = new Map<string, PlayerLink>();
  private readonly seeded = new Set<string>();
  readonly bounty: BountyDesk;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    this.bounty = new BountyDesk(bags, log, now, (key) =>
      [...this.stateOf(key).units.values()].filter((u) => u.level > 0).map((u) => u.id),
    );
  }

  stateOf(key: string): State {
    return keptFor(this.state, key, () => ({ units: new Map(), outbound: [0, 0, 0, 0], drugNum: 0 }));
  }

  /** The key of a logged-in player by role name, or null. */
  keyOf(name: string): string | null {
    for (const [key, link] of this.links) if (link.role.actorname === name) return key;
    return null;
  }

  /** The link of a logged-in player by key, or undefined. */
  linkOf(key: string): PlayerLink | undefined {
    return this.links.get(key);
  }

  /** A returning role: one unit in the lead of its battle list. */
  seedReturning(key: string): void {
    const s = this.stateOf(key);
    const [id, level] = RETURNING_UNIT;
    s.units.set(id, this.fresh(id, level));
    s.outbound = [id, 0, 0, 0];
  }

  /** A role given the units of a companion account (by that account's role name). */
  seedFromAccount(key: string, roleName: string): void {
    const s = this.stateOf(key);
    for (const u of companionSeed(roleName)?.units ?? []) s.units.set(u.id, this.fresh(u.id, u.level));
  }

  private fresh(id: number, level: number): Unit {
    return {
      id,
      level,
      exp: 0,
      giftlv: 1,
      giftexp: 0,
      lingsExp: [0, 0, 0, 0, 0],
      souls: [1, 2, 3, 4, 5, 6].map((slot) => ({ slot, itemid: 0, level: 1 })),
      buffs: (rows()[id]?.buffskill ?? []).map((b) => b.id),
      name: "",
      xilian: 0,
      xilianSkills: [],
      equips: [],
    };
  }

  private record(u: Unit) {
    return {
      id: u.id,
      level: u.level,
      exp: u.exp,
      name: u.name,
      giftlv: u.giftlv,
      giftexp: u.giftexp,
      buffs: [...u.buffs],
      xilian: u.xilian,
      xilianSkills: [...u.xilianSkills],
      lingsExp: [...u.lingsExp],
      souls: u.souls.map((x) => ({ ...x })),
      equips: u.equips.map((e) => ({ ...e })),
    };
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const s = this.stateOf(link.key);
    if (!this.seeded.has(link.key)) {
      this.seeded.add(link.key);
      for (const u of companionSeed(link.role.actorname)?.units ?? []) {
        if (!s.units.has(u.id)) s.units.set(u.id, this.fresh(u.id, u.level));
      }
    }
    link.send("GC_BABY_INIT", {
      babyList: [...s.units.values()].map((u) => this.record(u)),
      outbound: [...s.outbound],
      drugNum: s.drugNum,
    });
    this.bounty.onLogin(link);
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  readonly claims = LINGTONG_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof LINGTONG_CLAIMS>): boolean {
    if (isClaimed(BOUNTY_CLAIMS, req)) return this.bounty.onMessage(link, req);
    const s = this.stateOf(link.key);
    switch (req.name) {
      case "CG_BABY_ACTIVE":
        return this.activate(link, s, req.id);
      case "CG_BABY_ADDEXP":
        return this.step(link, s, req.id);
      case "CG_BABY_LING_UP_QUALITY":
        return this.ling(link, s, req.petId, req.gyIndex);
      case "CG_BABY_SOUL_PUTON":
        return this.putOn(link, s, req.petId, req.posIndex, req.configId);
      case "CG_BABY_SOUL_UPLEVEL":
        return this.soulUp(link, s, req.petId, req.index);
      case "CG_BABY_FIGHT":
        return this.fight(link, s, req.unitIds);
      case "CG_BABY_USE_DRUG":
        return this.drug(link, s, req.useNum);
      case "CG_BABY_ADDGIFT":
        return this.gift(link, s, req.petId);
      case "CG_BABY_COMPOSE":
        return this.compose(link, s, req.type);
      case "CG_BABY_EQUIP_UPGRADE":
        return this.equipUp(link, s, req.lingtongId, req.equipPos, req.panelType);
      case "CG_BABY_REFRESHSKILL":
        return this.wash(link, s, req.petId, req.lockedPositions, req.washKind, req.buyFlag);
      case "CG_BABY_SETSKILLIN":
        return this.adopt(link, s, req.petId);
      case "CG_BABY_RENAME":
        return this.rename(link, s, req.id, req.newName);
      case "CG_DEFAULT_GET_OTHER_ACTOR_BABY":
        return this.otherUnit(link, req.id, req.value);
      case "CG_BABY_SOUL_DECOMPOSE":
        return this.decompose(link, req.json);
      default:
        return false;
    }
  }

  private holds(link: PlayerLink, costs: readonly Cost[]): boolean {
    return costs.every((c) => this.bags.holding(link, c.id) >= c.count);
  }
  private pay(link: PlayerLink, costs: readonly Cost[]): void {
    for (const c of costs) this.bags.spend(link, c.id, c.count);
  }

  private activate(link: PlayerLink, s: State, id: number): boolean {
    const m = rows()[id]?.material;
    if (!m || (s.units.get(id)?.level ?? 0) > 0 || !this.holds(link, [m])) {
      this.log(`lingtong: activation of ${id} refused`);
      link.send("GC_BABY_ACTIVE", { ret: 0, id });
      return true;
    }
    this.pay(link, [m]);
    const u = this.fresh(id, 1);
    s.units.set(id, u);
    // the record first: the client picks the unit's view on the activation's answer from the record it holds
    link.send("GC_BABY_INFO", { data: this.record(u) });
    link.send("GC_BABY_ACTIVE", { ret: 1, id });
    return true;
  }

  private step(link: PlayerLink, s: State, id: number): boolean {
    const u = s.units.get(id);
    const row = u ? fixtureCfg("BabyLvproConfig")[u.level] : undefined;
    const cost = row?.cost ?? [];
    if (!u || !row || u.level >= TOP_LEVEL || !this.holds(link, cost)) {
      this.log(`lingtong: level step of ${id} refused`);
      link.send("GC_BABY_ADDEXP_RSP", { ret: 0, id, exp: u?.exp ?? 0, level: u?.level ?? 0 });
      return true;
    }
    this.pay(link, cost);
    u.exp += 1;
    if (u.exp >= Number(row.upnum ?? 1)) {
      u.level += 1;
      u.exp = 0;
    }
    link.send("GC_BABY_ADDEXP_RSP", { ret: 1, id, exp: u.exp, level: u.level });
    return true;
  }

  private ling(link: PlayerLink, s: State, id: number, line: number): boolean {
    const u = s.units.get(id);
    const quality = rows()[id]?.quality ?? 3;
    const lineRow = (fixtureCfg("BabyLingLvConfig")[quality] ?? [])[line - 1];
    const level = u?.lingsExp[line - 1] ?? 0;
    const need = lineRow?.cost?.[level]?.count ?? 0;
    const unlock = lineRow?.unlockquality ?? 0;
    const open = !unlock || (u?.lingsExp.slice(0, line - 1).every((l) => l >= unlock) ?? false);
    const item = rows()[id]?.material?.id ?? 0;
    if (!u || u.level <= 0 || !lineRow || need <= 0 || (level === 0 && !open) || this.bags.holding(link, item) < need) {
      this.log(`lingtong: aptitude line ${line} of ${id} refused`);
      link.send("GC_BABY_LING_UP_QUALITY_RSP", { ret: 0, id, lingsExp: [...(u?.lingsExp ?? [])] });
      return true;
    }
    this.bags.spend(link, item, need);
    u.lingsExp[line - 1] = level + 1;
    link.send("GC_BABY_LING_UP_QUALITY_RSP", { ret: 1, id, lingsExp: [...u.lingsExp] });
    return true;
  }

  /** Wears a bag star soul of the slot's kind; the worn one goes back to the bag. */
  private putOn(link: PlayerLink, s: State, id: number, slot: number, itemId: number): boolean {
    const u = s.units.get(id);
    const row = itemRow(itemId);
    const fits = row && Number(row[4]) === LING_HU && Number(row[6]) === slot - 1;
    const soul = u?.souls.find((x) => x.slot === slot);
    if (!u || !soul || !fits || this.bags.holding(link, itemId) < 1) {
      this.log(`lingtong: star soul ${itemId} on ${id} slot ${slot} refused`);
      link.send("GC_BABY_SOUL_PUTON_RSP", {
        ret: 0,
        id,
        slot,
        soul: { slot, itemid: soul?.itemid ?? 0, level: soul?.level ?? 0 },
      });
      return true;
    }
    this.bags.spend(link, itemId, 1);
    if (soul.itemid) this.bags.give(link, soul.itemid, 1);
    soul.itemid = itemId;
    link.send("GC_BABY_SOUL_PUTON_RSP", { ret: 1, id, slot, soul: { ...soul } });
    return true;
  }

  /** A star-soul level step, paid with its piece; this answer's success value is 0. */
  private soulUp(link: PlayerLink, s: State, id: number, slot: number): boolean {
    const u = s.units.get(id);
    const soul = u?.souls.find((x) => x.slot === slot);
    const quality = soul?.itemid ? Number(itemRow(soul.itemid)?.[2] ?? -1) : -1;
    const piece = soul ? (fixtureCfg("BabyHunLvConfig")[quality] ?? [])[soul.level - 1]?.promotepiece : undefined;
    const next = soul ? (fixtureCfg("BabyHunLvConfig")[quality] ?? [])[soul.level] : undefined;
    if (!u || !soul || !piece || !next || !this.holds(link, [piece])) {
      this.log(`lingtong: star soul step on ${id} slot ${slot} refused`);
      link.send("GC_BABY_SOUL_UPLEVEL_RSP", {
        ret: 1,
        id,
        slot,
        soul: { slot, itemid: soul?.itemid ?? 0, level: soul?.level ?? 0 },
      });
      return true;
    }
    this.pay(link, [piece]);
    soul.level += 1;
    link.send("GC_BABY_SOUL_UPLEVEL_RSP", { ret: 0, id, slot, soul: { ...soul } });
    return true;
  }

  private fight(link: PlayerLink, s: State, list: readonly number[]): boolean {
    const next = [...list.map(Number)].slice(0, SLOTS);
    while (next.length < SLOTS) next.push(0);
    const ids = next.filter((v) => v > 0);
    const ok = ids.every((id) => (s.units.get(id)?.level ?? 0) > 0) && new Set(ids).size === ids.length;
    if (!ok) {
      this.log(`lingtong: battle list ${next.join(",")} refused`);
      link.send("GC_BABY_FIGHT_RSP", { ret: 0, outbound: [...s.outbound] });
      return true;
    }
    s.outbound = next;
    link.send("GC_BABY_FIGHT_RSP", { ret: 1, outbound: [...next] });
    return true;
  }

  private drug(link: PlayerLink, s: State, count: number): boolean {
    const pill = Number(basis().attreitemid ?? 0);
    const active = [...s.units.values()].some((u) => u.level > 0);
    if (!active || !pill || !Number.isInteger(count) || count < 1 || this.bags.holding(link, pill) < count) {
      this.log(`lingtong: pills refused`);
      link.send("GC_BABY_USE_DRUG_RSP", { ret: 0, drugNum: s.drugNum });
      return true;
    }
    this.bags.spend(link, pill, count);
    s.drugNum += count;
    link.send("GC_BABY_USE_DRUG_RSP", { ret: 1, drugNum: s.drugNum });
    return true;
  }

  private gift(link: PlayerLink, s: State, id: number): boolean {
    const u = s.units.get(id);
    const talent = (fixtureCfg("BabyTalentConfig")[id] ?? []) as {
      upnum?: number;
      cost?: Cost[];
    }[];
    const row = u ? talent[u.giftlv - 1] : undefined;
    const cost = row?.cost?.slice(0, 1) ?? [];
    if (!u || u.level <= 0 || !row || u.giftlv >= 5 || cost.length === 0 || !this.holds(link, cost)) {
      this.log(`lingtong: talent step of ${id} refused`);
      link.send("GC_BABY_ADDGIFT_RSP", { ret: 0, id, exp: u?.giftexp ?? 0, level: u?.giftlv ?? 0 });
      return true;
    }
    this.pay(link, cost);
    u.giftexp += 1;
    if (u.giftexp >= Number(row.upnum ?? 1) && talent[u.giftlv]) {
      u.giftlv += 1;
      u.giftexp = 0;
    }
    link.send("GC_BABY_ADDGIFT_RSP", { ret: 1, id, exp: u.giftexp, level: u.giftlv });
    return true;
  }

  /**
   * One step of an equipment track at a position, paid with the track row's cost at the current level.
   * The level track activates a position (its first step) and stays below the unit's level; the other
   * tracks need an active position; every track stops at its last row.
   */
  private equipUp(link: PlayerLink, s: State, id: number, pos: number, track: number): boolean {
    const u = s.units.get(id);
    const table = EQUIP_TABLES[track - 1];
    const rowsOf = table ? fixtureCfg(table)[pos] : undefined;
    const e = u?.equips.find((x) => x.pos === pos) ?? { pos, lv: 0, starLv: 0, clv: 0, magicLv: 0 };
    const field = EQUIP_FIELDS[track - 1];
    const level = field ? e[field] : 0;
    const top = Object.keys(rowsOf ?? {}).length - 1;
    const cost = rowsOf?.[level]?.cost ?? [];
    const why =
      !u || u.level <= 0 || !field || !rowsOf
        ? "no such unit, track or position"
        : level >= top
          ? "at the last row"
          : track === 1 && level >= u.level
            ? "the level track reached the unit's level"
            : track !== 1 && e.lv <= 0
              ? "the position is not active"
              : !this.holds(link, cost)
                ? "short of its cost"
                : null;
    if (why || !u || !field) {
      this.log(`lingtong: equipment step of ${id} position ${pos} track ${track} refused: ${why}`);
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: "条件不足" });
      return true;
    }
    this.pay(link, cost);
    e[field] = level + 1;
    if (!u.equips.includes(e)) u.equips.push(e);
    link.send("GC_BABY_EQUIP_INFO", { id, equip_data: { ...e } });
    return true;
  }

  /** The passive skills a wash draws from: those of the skill table marked passive. */
  private washPool(): number[] {
    return Object.values(fixtureCfg("SkillsConfig"))
      .filter((r) => Array.isArray(r) && r[8] === 2)
      .map((r) => Number(r[0]))
      .sort((a, b) => a - b);
  }

  /** A wash with the first or the second wash item; locked slots keep their skill and cost yuanbao. */
  private wash(link: PlayerLink, s: State, id: number, locks: readonly number[], kind: number, _buy: number): boolean {
    const u = s.units.get(id);
    const b = basis();
    const item = b.freshitemid?.[kind]?.itemId;
    const held = new Set(locks.filter((pos) => u && pos >= 0 && pos < u.buffs.length));
    const lockCost = held.size ? (b.freshMoney?.[held.size - 1] ?? 0) : 0;
    if (
      !u ||
      u.level <= 0 ||
      !item ||
      held.size >= u.buffs.length ||
      this.bags.holding(link, item) < 1 ||
      this.bags.holding(link, YUANBAO) < lockCost
    ) {
      this.log(`lingtong: wash of ${id} refused`);
      link.send("GC_BABY_REFRESHSKILL_RSP", {
        ret: 0,
        id,
        xilian: u?.xilian ?? 0,
        xilianSkills: [...(u?.xilianSkills ?? [])],
      });
      return true;
    }
    this.bags.spend(link, item, 1);
    if (lockCost) this.bags.spend(link, YUANBAO, lockCost);
    const pool = this.washPool();
    u.xilian += WASH_COUNT[kind] ?? 1;
    u.xilianSkills = u.buffs.map((skill, pos) =>
      held.has(pos) ? skill : (pool[(u.xilian * 7 + pos * 3) % Math.max(1, pool.length)] ?? skill),
    );
    link.send("GC_BABY_REFRESHSKILL_RSP", { ret: 1, id, xilian: u.xilian, xilianSkills: [...u.xilianSkills] });
    return true;
  }

  private adopt(link: PlayerLink, s: State, id: number): boolean {
    const u = s.units.get(id);
    if (!u || u.xilianSkills.length === 0) {
      this.log(`lingtong: adoption of ${id} refused: nothing washed`);
      link.send("GC_BABY_SETSKILLIN_RSP", { ret: 0, id, buffs: [...(u?.buffs ?? [])] });
      return true;
    }
    u.buffs = [...u.xilianSkills];
    u.xilianSkills = [];
    link.send("GC_BABY_SETSKILLIN_RSP", { ret: 1, id, buffs: [...u.buffs] });
    return true;
  }

  /** A new name of at most 12 bytes (a character past Latin-1 counts two); an empty one is refused. */
  private rename(link: PlayerLink, s: State, id: number, name: string): boolean {
    const u = s.units.get(id);
    const bytes = [...name].reduce((n, c) => n + (c.charCodeAt(0) > 255 ? 2 : 1), 0);
    if (!u || u.level <= 0 || !name.trim() || bytes > 12) {
      link.send("GC_BABY_RENAME_RSP", { ret: 0, id, name: u?.name ?? "" });
      return true;
    }
    u.name = name;
    link.send("GC_BABY_RENAME_RSP", { ret: 1, id, name });
    return true;
  }

  /** Another role's unit, as that role holds it; nothing when the role is not on or has no such unit. */
  private otherUnit(link: PlayerLink, uuid: string, id: number): boolean {
    const owner = [...this.links.values()].find((l) => String(l.role.uuid) === uuid);
    const u = owner ? this.stateOf(owner.key).units.get(id) : undefined;
    if (!u) {
      this.log(`lingtong: another role's unit ${id} not found`);
      return true;
    }
    link.send("GC_DEFAULT_OTHER_BABY", { data: this.record(u) });
    return true;
  }

  /**
   * Decomposes star souls: a JSON list of {type 1, id, count}; every entry must be a star soul the bag
   * holds that many of, or nothing is taken. Each soul pays its quality's reward of the decomposition table.
   */
  private decompose(link: PlayerLink, json: string): boolean {
    let list: unknown;
    try {
      list = JSON.parse(json);
    } catch {
      list = null;
    }
    const want = new Map<number, number>();
    const ok =
      Array.isArray(list) &&
      list.length > 0 &&
      list.every((e: unknown) => {
        const r = e as { type?: unknown; id?: unknown; count?: unknown } | null;
        const id = Number(r?.id);
        const count = Number(r?.count);
        if (!r || Number(r.type) !== 1 || !Number.isInteger(id) || !Number.isInteger(count) || count <= 0) return false;
        if (Number(itemRow(id)?.[4]) !== LING_HU) return false;
        want.set(id, (want.get(id) ?? 0) + count);
        return true;
      }) &&
      [...want].every(([id, count]) => this.bags.holding(link, id) >= count);
    if (!ok) {
      this.log("lingtong: star-soul decomposition refused");
      link.send("GC_BABY_SOUL_DECOMPOSE_RSP", { ret: 0 });
      return true;
    }
    const rewards = fixtureCfg("BabyDecomConfig");
    for (const [id, count] of want) {
      this.bags.spend(link, id, count);
      const r = rewards[String(itemRow(id)?.[2] ?? "")]?.reward?.[0];
      if (r) this.bags.give(link, r.id, r.count * count);
    }
    link.send("GC_BABY_SOUL_DECOMPOSE_RSP", { ret: 1 });
    return true;
  }

  /** Composes a unit's activation item from its pieces. */
  private compose(link: PlayerLink, _s: State, id: number): boolean {
    const row = rows()[id];
    if (!row?.compose || !row.material || !this.holds(link, [row.compose])) {
      this.log(`lingtong: compose of ${id} refused`);
      link.send("GC_BABY_COMPOSE_RSP", { ret: 0, id });
      return true;
    }
    this.pay(link, [row.compose]);
    this.bags.give(link, row.material.id, row.material.count);
    link.send("GC_BABY_COMPOSE_RSP", { ret: 1, id });
    return true;
  }
}

export default defineFeature({
  name: "lingtong",
  order: 176,
  create: (ctx) => new LingtongService(ctx.bags, ctx.log, () => Math.floor(ctx.now() / 1000)),
});
