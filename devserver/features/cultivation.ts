import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import type { JingMaiLevelRow, NeiGongSkillRow } from "../../src/role/JingMaiModel";
import type { PanaceaRow } from "../../src/role/UserElixirModel";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";
import { keptFor } from "../keptFor";

// The stand-in's cultivation: each role's elixir use counts, meridian level, inner-power level and
// inner-power skill levels, pushed at login. A pill use, a meridian step, an inner-power step and a
// skill step are paid from the bag by the fixture tables' prices; what the role cannot pay, or a step
// past the top, changes nothing (the inner-power replies then answer ret 0).

const PILLS = 8;

interface Attr {
  type: number;
  value: number;
  quality?: number;
}
type PillRow = PanaceaRow;
type MeridianRow = JingMaiLevelRow;
type SkillRow = NeiGongSkillRow;

interface Cultivation {
  pills: number[];
  meridian: number;
  inner: number;
  skills: Map<number, number>;
}

/** Adds a list of attributes, `times` over, into per-kind sums. */
function addAttrs(sums: Map<number, number>, list: readonly Attr[] | undefined, times = 1): void {
  for (const a of list ?? []) sums.set(a.type, (sums.get(a.type) ?? 0) + a.value * times);
}

const asList = (sums: Map<number, number>): Required<Attr>[] =>
  [...sums.entries()]
    .filter(([, v]) => v !== 0)
    .sort(([a], [b]) => a - b)
    .map(([type, value]) => ({ type, value, quality: 0 }));

/** The requests this module answers. */
const CULTIVATION_CLAIMS = [
  "CG_PANACEA_USE",
  "CG_VEIN_BREAKTHROUGH",
  "CG_VEIN_NEIGONG_UPLEVEL",
  "CG_VEIN_NEIGONG_SKILL_UPLEVEL",
] as const;

export class CultivationService {
  private readonly state = new Map<string, Cultivation>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  private of(link: PlayerLink): Cultivation {
    return keptFor(this.state, link.key, () => ({
      pills: Array(PILLS).fill(0),
      meridian: 0,
      inner: 0,
      skills: new Map(),
    }));
  }

  /** A role's levels (a copy): pill counts, meridian, inner power and skills by id. */
  levelsOf(link: PlayerLink): { pills: number[]; meridian: number; inner: number; skills: Record<number, number> } {
    const s = this.of(link);
    return { pills: [...s.pills], meridian: s.meridian, inner: s.inner, skills: Object.fromEntries(s.skills) };
  }

  onLogin(link: PlayerLink): void {
    this.pushPills(link);
    this.pushMeridian(link);
    this.pushInner(link);
  }

  readonly claims = CULTIVATION_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof CULTIVATION_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_PANACEA_USE":
        this.usePill(link, req.posId);
        return true;
      case "CG_VEIN_BREAKTHROUGH":
        this.meridianStep(link);
        return true;
      case "CG_VEIN_NEIGONG_UPLEVEL":
        this.innerStep(link);
        return true;
      case "CG_VEIN_NEIGONG_SKILL_UPLEVEL":
        this.skillStep(link, req.skillId);
        return true;
      default:
        return false;
    }
  }

  private pillRow(pos: number): PillRow | undefined {
    let found: PillRow | undefined;
    for (const row of Object.values(fixtureCfg("PanaceaConfig"))) if (row.posId === pos) found = row;
    return found;
  }

  private pushPills(link: PlayerLink): void {
    const s = this.of(link);
    const sums = new Map<number, number>();
    s.pills.forEach((n, pos) => {
      addAttrs(sums, this.pillRow(pos)?.attrpower, n);
    });
    link.send("GC_PANACEA_UPDATE", { lvlist: [...s.pills], attrs: asList(sums) });
  }

  private usePill(link: PlayerLink, pos: number): void {
    const row = Number.isInteger(pos) && pos >= 0 && pos < PILLS ? this.pillRow(pos) : undefined;
    if (!row || !this.bags.spend(link, row.itemid.id, row.itemid.count)) {
      this.log(`cultivation: pill ${pos} refused (no such pill or none held)`);
      return;
    }
    this.of(link).pills[pos]! += 1;
    this.pushPills(link);
  }

  private meridianRows(): Record<string, MeridianRow> {
    return fixtureCfg("JingMaiLevelConfig");
  }

  private pushMeridian(link: PlayerLink): void {
    const level = this.of(link).meridian;
    const rows = this.meridianRows();
    const sums = new Map<number, number>();
    for (let l = 1; l <= level; l++) addAttrs(sums, rows[l]?.attr);
    link.send("GC_VEIN_UPDATE", { level, totalattr: asList(sums) });
  }

  /** One meridian level, priced by the row of the level (row 1 at level 0); none past the last row. */
  private meridianStep(link: PlayerLink): void {
    const s = this.of(link);
    const rows = this.meridianRows();
    const price = rows[Math.max(s.meridian, 1)]?.itemid;
    if (!rows[s.meridian + 1] || !price || !this.bags.spend(link, price.id, price.count)) {
      this.log(`cultivation: meridian step refused at level ${s.meridian}`);
      return;
    }
    s.meridian += 1;
    this.pushMeridian(link);
  }

  private skillRows(id: number): SkillRow[] | undefined {
    return fixtureCfg("NeiGongSkillConfig")[id];
  }

  private pushInner(link: PlayerLink): void {
    const s = this.of(link);
    const skills = [...s.skills.entries()].map(([skillid, level]) => ({ skillid, level }));
    link.send("GC_VEIN_NEIGONG_INFO", { level: s.inner, skills });
  }

  /** One inner-power level: the row of the level holds the price (none at the top); a skill may open. */
  private innerStep(link: PlayerLink): void {
    const s = this.of(link);
    const price = fixtureCfg("NeiGongLevelConfig")[s.inner]?.itemid;
    if (!price || !this.bags.spend(link, price.id, price.count)) {
      this.log(`cultivation: inner-power step refused at level ${s.inner}`);
      link.send("GC_VEIN_NEIGONG_UPLEVEL_RSP", { ret: 0, level: s.inner, newskill: 0 });
      return;
    }
    s.inner += 1;
    const opens = fixtureCfg("JingMaiCommonConfig").openskilllv ?? {};
    let newskill = Number(opens[s.inner] ?? 0);
    if (newskill && this.skillRows(newskill) && !s.skills.get(newskill)) s.skills.set(newskill, 1);
    else newskill = 0;
    link.send("GC_VEIN_NEIGONG_UPLEVEL_RSP", { ret: 1, level: s.inner, newskill });
  }

  /** One skill level: open, below its last row, every price held (all taken or none). */
  private skillStep(link: PlayerLink, id: number): void {
    const s = this.of(link);
    const level = s.skills.get(id) ?? 0;
    const rows = this.skillRows(id);
    const cost = rows?.[level - 1]?.cost;
    const need = new Map<number, number>();
    for (const c of cost ?? []) need.set(c.id, (need.get(c.id) ?? 0) + c.count);
    const payable =
      level > 0 && !!rows?.[level] && !!cost && [...need].every(([item, n]) => this.bags.holding(link, item) >= n);
    if (!payable) {
      this.log(`cultivation: skill ${id} step refused at level ${level}`);
      link.send("GC_VEIN_NEIGONG_SKILL_UPLEVEL_RSP", { ret: 0, skillid: id, level });
      return;
    }
    for (const [item, n] of need) this.bags.spend(link, item, n);
    s.skills.set(id, level + 1);
    link.send("GC_VEIN_NEIGONG_SKILL_UPLEVEL_RSP", { ret: 1, skillid: id, level: level + 1 });
  }
}

export default defineFeature({
  name: "cultivation",
  order: 40,
  create: (ctx) => new CultivationService(ctx.bags, ctx.log),
});
