import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import type { TrackRow } from "../../src/features/lingbao";
import { fixtureCfg } from "../tables";

// The stand-in's spirit treasures: per role every treasure of the fixture table with its level,
// tempering, soul refining, breakthrough, psionic lines and blood-rune slots, all pushed at login.
// Activation opens the treasure's rune slots and four unrolled psionic lines. Each step is priced by
// the fixture tables and paid from the bag and the money; soul feeds and breakthrough feeds fill their
// level's progress. A request that cannot be paid or made is not answered (this server's choice: an
// unanswered request changes nothing on the client) and is logged as refused. A fixture account
// (fixtures/accounts/lingbao.json, by role name) gets its materials once, at its role's first login.

interface Line {
  type: number;
  value: number;
  quality: number;
  level: number;
}
export interface Treasure {
  stage: number;
  tupo: number;
  tupoNum: number;
  temper: number;
  soul: number;
  soulNum: number;
  psionic: Line[];
  bloodStreak: { itemId: number; level: number }[];
}
const project = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
let seeds: Record<string, { items?: [number, number][] }> | null = null;
/** The materials a role of that name starts with, or none for an ordinary role. */
export function lingBaoSeed(roleName: string): [number, number][] {
  seeds ??= (
    JSON.parse(readFileSync(join(project, "fixtures/accounts/lingbao.json"), "utf8")) as {
      roles: Record<string, { items?: [number, number][] }>;
    }
  ).roles;
  return seeds[roleName]?.items ?? [];
}
const base = () => fixtureCfg("LingBaoBaseConfig");
/** Psionic lines of a treasure, attribute types they roll from, and their qualities. */
const LINES = 4;
const LINE_TYPES = 8;
const QUALITIES = 5;
const YUANBAO = 2;
/** The blood-change answer of a set or raised rune, and of a forgotten one. */
const RUNE_SET = 1;
const RUNE_FORGOTTEN = 2;

/** The requests this module answers. */
const LINGBAO_CLAIMS = [
  "CG_LINGBAO_ACTIVE",
  "CG_LINGBAO_STAGE",
  "CG_LINGBAO_TEMPER",
  "CG_LINGBAO_SOUL",
  "CG_LINGBAO_TUPO",
  "CG_LINGBAO_REFINE",
  "CG_LINGBAO_BLOOD_INSERT",
  "CG_LINGBAO_BLOOD_FORGIVE",
] as const;

export class LingBaoService {
  private readonly state = new Map<string, Map<number, Treasure>>();
  private readonly seeded = new Set<string>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly random: () => number = Math.random,
  ) {}

  private rows() {
    return fixtureCfg("LingBaoplayConfig");
  }

  of(key: string): Map<number, Treasure> {
    let s = this.state.get(key);
    if (!s) {
      s = new Map();
      for (const id of Object.keys(this.rows())
        .map(Number)
        .sort((a, b) => a - b))
        s.set(id, { stage: 0, tupo: 0, tupoNum: 0, temper: 0, soul: 0, soulNum: 0, psionic: [], bloodStreak: [] });
      this.state.set(key, s);
    }
    return s;
  }

  private info(id: number, t: Treasure) {
    return { lingbaoId: id, ...t };
  }

  onLogin(link: PlayerLink): void {
    if (!this.seeded.has(link.key)) {
      this.seeded.add(link.key);
      for (const [id, n] of lingBaoSeed(link.role.actorname)) this.bags.give(link, id, n, 0);
    }
    link.send("GC_LINGBAO_TOTALINFO", { list: [...this.of(link.key)].map(([id, t]) => this.info(id, t)) });
  }

  readonly claims = LINGBAO_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof LINGBAO_CLAIMS>): boolean {
    const { id } = req;
    const t = this.of(link.key).get(id);
    const quality = Number(this.rows()[id]?.quality ?? 0);
    let done = false;
    switch (req.name) {
      case "CG_LINGBAO_ACTIVE":
        done = !!t && this.activate(link, req.id, t);
        break;
      case "CG_LINGBAO_STAGE":
        done = !!t && this.track(link, t, fixtureCfg("LingBaoLvProConfig")[quality], "stage", -1);
        if (done) link.send("GC_LINGBAO_STAGE", { lingbaoId: req.id, stage: t!.stage });
        break;
      case "CG_LINGBAO_TEMPER":
        done = !!t && this.track(link, t, fixtureCfg("LingBaoCLProConfig")[quality], "temper", 0);
        if (done) link.send("GC_LINGBAO_TEMPER", { lingbaoId: req.id, temper: t!.temper });
        break;
      case "CG_LINGBAO_SOUL":
        done = !!t && this.feed(link, t, Object.values(fixtureCfg("LingBaoLHConfig")), "soul", "soulNum");
        if (done) link.send("GC_LINGBAO_SOUL", { lingbaoId: req.id, soul: t!.soul, soulNum: t!.soulNum });
        break;
      case "CG_LINGBAO_TUPO":
        done = !!t && this.feed(link, t, fixtureCfg("LingBaoTPAttrsConfig")[req.id] ?? [], "tupo", "tupoNum");
        if (done) link.send("GC_LINGBAO_TUPO", { lingbaoId: req.id, tupo: t!.tupo, tupoNum: t!.tupoNum });
        break;
      case "CG_LINGBAO_REFINE":
        done = !!t && this.wash(link, t, quality, req.type, req.lockedLines);
        if (done) link.send("GC_LINGBAO_REFINE", { lingbaoId: req.id, psionic: t!.psionic });
        break;
      case "CG_LINGBAO_BLOOD_INSERT":
        done = !!t && this.insert(link, req.id, t, req.itemId);
        break;
      case "CG_LINGBAO_BLOOD_FORGIVE":
        done = !!t && this.forget(link, req.id, t, req.itemId);
        break;
      default:
        return false;
    }
    if (!done) this.log(`lingbao: ${req.name} refused for treasure ${req.id}`);
    return true;
  }

  private activate(link: PlayerLink, id: number, t: Treasure): boolean {
    const first = this.rows()[id]?.material?.[0];
    if (t.stage !== 0 || !first || !this.bags.payAll(link, [first])) return false;
    t.stage = 1;
    t.psionic = Array.from({ length: LINES }, (_, i) => ({ type: i + 1, value: 0, quality: 0, level: 0 }));
    t.bloodStreak = (base().xwnum ?? []).map(() => ({ itemId: 0, level: 0 }));
    link.send("GC_LINGBAO_INFO", { info: this.info(id, t) });
    return true;
  }

  /** One level of a track whose row of level n (minus `shift`) prices the next; the last row is the top. */
  private track(
    link: PlayerLink,
    t: Treasure,
    rows: readonly TrackRow[] | undefined,
    field: "stage" | "temper",
    shift: number,
  ) {
    const at = t[field] + shift;
    if (t.stage === 0 || !rows || !rows[at + 1] || !this.bags.payAll(link, rows[at]?.cost ?? [undefined])) return false;
    t[field]++;
    return true;
  }

  /** One feed: the level's progress grows by a feed's worth; a full level moves to the next. */
  private feed(
    link: PlayerLink,
    t: Treasure,
    rows: readonly TrackRow[],
    level: "soul" | "tupo",
    fed: "soulNum" | "tupoNum",
  ) {
    const row = rows[t[level]];
    if (t.stage === 0 || !row || !rows[t[level] + 1] || !this.bags.payAll(link, row.cost ?? [undefined])) return false;
    t[fed]++;
    if (t[fed] * Number(row.exp ?? 0) >= Number(row.proexp ?? 0)) {
      t[level]++;
      t[fed] = 0;
    }
    return true;
  }

  /** Rolls every line not locked (locks are line numbers from 1); locks cost yuanbao by their count. */
  private wash(link: PlayerLink, t: Treasure, quality: number, kind: number, locks: readonly number[]): boolean {
    const b = base();
    const cost = kind === 1 ? b.xlcost1 : kind === 2 ? b.xlcost2 : undefined;
    const locked = new Set(locks.filter((n) => n >= 1 && n <= t.psionic.length));
    const lockPrice = locked.size > 0 ? b.freshMoney?.[locked.size - 1] : 0;
    if (t.stage === 0 || !cost?.length || lockPrice === undefined || locked.size >= t.psionic.length) return false;
    if (!this.bags.payAll(link, [...cost, { id: YUANBAO, count: lockPrice }])) return false;
    const maxima = fixtureCfg("LingBaoLingNengProNumConfig");
    t.psionic = t.psionic.map((line, i) => {
      if (locked.has(i + 1)) return line;
      const q = 1 + Math.min(QUALITIES - 1, Math.floor(this.random() * QUALITIES));
      const type = 1 + Math.min(LINE_TYPES - 1, Math.floor(this.random() * LINE_TYPES));
      const max = Number(maxima[q]?.[type - 1]?.max ?? 0);
      return { type, value: Math.max(1, Math.ceil(this.random() * max)), quality: Math.max(quality, q), level: 0 };
    });
    return true;
  }

  /** Sets a rune into the first empty slot, or raises the slot that holds it; paid by the rune's level row. */
  private insert(link: PlayerLink, id: number, t: Treasure, rune: number): boolean {
    const rows = fixtureCfg("LingBaoXueWenConfig")[rune];
    if (t.stage === 0 || !rows) return false;
    let pos = t.bloodStreak.findIndex((s) => s.itemId === rune);
    if (pos < 0) pos = t.bloodStreak.findIndex((s) => s.itemId === 0);
    const slot = t.bloodStreak[pos];
    if (!slot || slot.level >= rows.length || !this.bags.payAll(link, rows[slot.level]?.cost ?? [undefined]))
      return false;
    const raised = { itemId: rune, level: slot.level + 1 };
    t.bloodStreak[pos] = raised;
    link.send("GC_LINGBAO_BLOOD_CHANGE", {
      lingbaoId: id,
      pos: pos + 1,
      bloodStreak: raised,
      ret: RUNE_SET,
    });
    return true;
  }

  private forget(link: PlayerLink, id: number, t: Treasure, rune: number): boolean {
    const pos = t.bloodStreak.findIndex((s) => s.itemId === rune && rune !== 0);
    if (pos < 0) return false;
    t.bloodStreak[pos] = { itemId: 0, level: 0 };
    link.send("GC_LINGBAO_BLOOD_CHANGE", {
      lingbaoId: id,
      pos: pos + 1,
      bloodStreak: t.bloodStreak[pos],
      ret: RUNE_FORGOTTEN,
    });
    return true;
  }
}

export default defineFeature({
  name: "lingbao",
  order: 60,
  create: (ctx) => new LingBaoService(ctx.bags, ctx.log),
});
