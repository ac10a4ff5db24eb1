import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import type { CfgRowOf } from "../../src/core/CfgTables";
import { keptFor } from "../keptFor";

// The stand-in's demon-sealing tower: per role the unlocked slots (the fixture base row's least number
// at first) with their sealed demons, pushed at login. Every tower request that goes through is
// answered with the slot's record (FYTOWER_ONE); a refused one gets no answer at all, as the real
// server does, and is logged. Unlocking costs yuanbao rising by slot; sealing, levels, skills, talents
// and breakthroughs are priced by the fixture tables and paid from the bag; scattering a soul gives the
// sealing material back and empties the slot. The accounts of fixtures/accounts/fengyaota.json start
// with their materials.

/** One slot as the wire carries it. */
export interface Slot {
  id: number;
  lv: number;
  tplv: number;
  tpcount: number;
  talent: number;
  skills: { skillid: number; lv: number }[];
  talents: { talentid: number; lv: number }[];
}

type DemonRow = CfgRowOf<"FytDemonConfig">;

const base = () => fixtureCfg("FytBaseConfig");
const YUANBAO = 2;
/** Breakthrough steps one "all" request takes at most. */
const MAX_STEPS = 100;
const empty = (): Slot => ({ id: 0, lv: 0, tplv: 0, tpcount: 0, talent: 0, skills: [], talents: [] });

const project = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
let seeds: Record<string, { items?: Array<[number, number]> }> | null = null;
/** The starting materials of a role name, or undefined for an ordinary role. */
function seedOf(name: string): { items?: Array<[number, number]> } | undefined {
  seeds ??= (
    JSON.parse(readFileSync(join(project, "fixtures/accounts/fengyaota.json"), "utf8")) as {
      roles: Record<string, { items?: Array<[number, number]> }>;
    }
  ).roles;
  return seeds[name];
}

/** The requests this module answers. */
const FENGYAOTA_CLAIMS = [
  "CG_FYTOWER_UNLOCK",
  "CG_FYTOWER_ACTIVE",
  "CG_FYTOWER_LEVEL",
  "CG_FYTOWER_SANHUN",
  "CG_FYTOWER_LEARNSKILL",
  "CG_FYTOWER_SKILLLEVELUP",
  "CG_FYTOWER_SKILLCLEAR",
  "CG_FYTOWER_GALENTLEVELUP",
  "CG_FYTOWER_GALENTRESET",
  "CG_FYTOWER_TUPO",
  "CG_FYTOWER_TUPOALL",
] as const;

export class FengYaoTaService {
  private readonly state = new Map<string, Slot[]>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly random: () => number = Math.random,
  ) {}

  of(key: string): Slot[] {
    return keptFor(this.state, key, () => Array.from({ length: Number(base().latticemin ?? 1) }, empty));
  }

  onLogin(link: PlayerLink): void {
    const fresh = !this.state.has(link.key);
    link.send("GC_FYTOWER_INIT", { yw: this.of(link.key) });
    if (fresh) for (const [id, count] of seedOf(link.role.actorname)?.items ?? []) this.bags.give(link, id, count);
  }

  readonly claims = FENGYAOTA_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof FENGYAOTA_CLAIMS>): boolean {
    const slots = this.of(link.key);
    if (req.name === "CG_FYTOWER_UNLOCK") {
      if (this.unlock(link, slots)) this.answer(link, slots, slots.length - 1);
      else this.log("fengyaota: unlock refused");
      return true;
    }
    const p = req.position;
    const s = Number.isInteger(p) ? slots[p - 1] : undefined;
    const d = s ? fixtureCfg("FytDemonConfig")[s.id] : undefined;
    let done = false;
    if (s)
      switch (req.name) {
        case "CG_FYTOWER_ACTIVE":
          done = this.seal(link, s, req.monsterId);
          break;
        case "CG_FYTOWER_LEVEL":
          done = !!d && this.levelUp(link, s, d);
          break;
        case "CG_FYTOWER_SANHUN":
          done = !!d && this.scatter(link, s, d);
          break;
        case "CG_FYTOWER_LEARNSKILL":
          done = !!d && this.learn(link, s, d);
          break;
        case "CG_FYTOWER_SKILLLEVELUP":
          done = !!d && this.skillUp(link, s, req.skillSlot - 1);
          break;
        case "CG_FYTOWER_SKILLCLEAR":
          done = !!d && s.skills[req.skillSlot - 1] !== undefined && s.skills.splice(req.skillSlot - 1, 1).length === 1;
          break;
        case "CG_FYTOWER_GALENTLEVELUP":
          done = !!d && this.talentUp(link, s, d, req.talentId);
          break;
        case "CG_FYTOWER_GALENTRESET":
          done = !!d && this.talentReset(s, d);
          break;
        case "CG_FYTOWER_TUPO":
          done = !!d && this.breakStep(link, s, d);
          break;
        case "CG_FYTOWER_TUPOALL":
          for (let i = 0; d && i < MAX_STEPS && this.breakStep(link, s, d); i++) {
            done = true;
            if (s.tpcount === 0) break;
          }
          break;
        default:
          return false;
      }
    if (done) this.answer(link, slots, p - 1);
    else this.log(`fengyaota: ${req.name} refused for slot ${p}`);
    return true;
  }

  private answer(link: PlayerLink, slots: Slot[], index: number): void {
    const yw = slots[index];
    if (yw) link.send("GC_FYTOWER_ONE", { pos: index + 1, yw });
  }

  /** The yuanbao the next slot costs: rising by slot from the least number, up to the top price. */
  unlockPrice(unlocked: number): number {
    const b = base();
    const price = Number(b.moneymin ?? 0) + Number(b.moneyadd ?? 0) * (unlocked - Number(b.latticemin ?? 0));
    return Math.min(price, Number(b.moneymax ?? price));
  }

  private unlock(link: PlayerLink, slots: Slot[]): boolean {
    if (slots.length >= Number(base().latticemax ?? 0)) return false;
    if (!this.bags.payAll(link, [{ id: YUANBAO, count: this.unlockPrice(slots.length) }])) return false;
    slots.push(empty());
    return true;
  }

  private seal(link: PlayerLink, s: Slot, demonId: number): boolean {
    const row = fixtureCfg("FytDemonConfig")[demonId];
    if (s.id !== 0 || !row?.material || !this.bags.payAll(link, [row.material])) return false;
    Object.assign(s, empty(), { id: demonId, lv: 1 });
    return true;
  }

  private levelUp(link: PlayerLink, s: Slot, d: DemonRow): boolean {
    const rows = fixtureCfg("FytLvConfig")[Number(d.quality)];
    if (!rows || s.lv >= rows.length) return false;
    if (!this.bags.payAll(link, [{ id: Number(d.lvitemid), count: Number(rows[s.lv - 1]?.count ?? 0) }])) return false;
    s.lv++;
    s.talent++;
    return true;
  }

  private scatter(link: PlayerLink, s: Slot, d: DemonRow): boolean {
    if (d.material) this.bags.give(link, d.material.id, d.material.count);
    Object.assign(s, empty());
    return true;
  }

  /** A random first-level skill the demon lacks, into the next free skill slot; paid with the base item. */
  private learn(link: PlayerLink, s: Slot, d: DemonRow): boolean {
    const slotsOf = Number(base().skill?.[String(d.quality)] ?? 0);
    const skills = fixtureCfg("FytRandomSkillConfig");
    const higher = new Set(Object.values(skills).map((r) => Number(r.nextskill ?? 0)));
    const known = new Set(s.skills.map((k) => k.skillid));
    const firsts = Object.keys(skills)
      .map(Number)
      .filter((id) => !higher.has(id) && !known.has(id));
    if (s.skills.length >= slotsOf || firsts.length === 0 || !this.bags.payAll(link, [base().item])) return false;
    const id = firsts[Math.min(firsts.length - 1, Math.floor(this.random() * firsts.length))]!;
    s.skills.push({ skillid: id, lv: 1 });
    return true;
  }

  private skillUp(link: PlayerLink, s: Slot, index: number): boolean {
    const skill = s.skills[index];
    const row = skill ? fixtureCfg("FytRandomSkillConfig")[skill.skillid] : undefined;
    if (!skill || !row?.nextskill || !this.bags.payAll(link, row.uplvcost ?? [undefined])) return false;
    skill.skillid = row.nextskill;
    skill.lv++;
    return true;
  }

  private talentUp(link: PlayerLink, s: Slot, d: DemonRow, talentId: number): boolean {
    const rows = fixtureCfg("FytTalentConfig")[Number(d.quality)]?.[talentId];
    const have = s.talents.find((t) => t.talentid === talentId);
    const level = have?.lv ?? 0;
    const next = rows?.[level + 1];
    const row = rows?.[level];
    if (!row || !next || s.talent < Number(row.Point ?? 0)) return false;
    const [needId, needLv] = row.id ?? [0, 0];
    if (needId && (s.talents.find((t) => t.talentid === needId)?.lv ?? 0) < (needLv ?? 0)) return false;
    if (!this.bags.payAll(link, row.count ?? [])) return false;
    s.talent -= Number(row.Point ?? 0);
    if (have) have.lv++;
    else s.talents.push({ talentid: talentId, lv: 1 });
    return true;
  }

  /** Every talent point spent comes back. */
  private talentReset(s: Slot, d: DemonRow): boolean {
    if (s.talents.length === 0) return false;
    const rows = fixtureCfg("FytTalentConfig")[Number(d.quality)] ?? {};
    for (const t of s.talents) for (let l = 0; l < t.lv; l++) s.talent += Number(rows[t.talentid]?.[l]?.Point ?? 0);
    s.talents = [];
    return true;
  }

  /** One breakthrough step: the level's items paid, its progress filled; a full level moves to the next. */
  private breakStep(link: PlayerLink, s: Slot, d: DemonRow): boolean {
    const rows = fixtureCfg("FytLvproConfig")[Number(d.quality)];
    const row = rows?.[s.tplv];
    if (!row || !rows?.[s.tplv + 1] || s.lv < Number(row.tplv ?? 0)) return false;
    if (!this.bags.payAll(link, [{ id: Number(d.Breachitemid), count: Number(row.count ?? 0) }])) return false;
    s.tpcount++;
    if (s.tpcount * Number(row.exp ?? 0) >= Number(row.proexp ?? 0)) {
      s.tplv++;
      s.tpcount = 0;
    }
    return true;
  }
}

export default defineFeature({
  name: "fengyaota",
  order: 60,
  create: (ctx) => new FengYaoTaService(ctx.bags, ctx.log),
});
