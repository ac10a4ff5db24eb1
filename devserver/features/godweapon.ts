import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import type { Attr } from "../rows";

// The stand-in's divine weapons: per role every weapon of the fixture weapon table with its stage,
// star, soul, soul skills, god soul and forged attributes, all pushed at login. Activation and the
// stage, star, soul, soul-skill and god-soul steps are priced by the fixture tables and paid from the
// bag and the money; a soul step that reaches a new grade adds the skill it unlocks at level 0. A
// forging raises one forged attribute (a special forging twice as far) up to its quality's cap. A
// step the role cannot pay or make is not answered and is logged as refused.

interface Weapon {
  stage: number;
  star: number;
  soul: number;
  skills: { skillId: number; level: number }[];
  godSoul: number;
  attrs: Attr[];
}
/** The weapon tracks' tables, rows by quality (or weapon, or skill). */
type StepTable = "crazybtplayLvproConfig" | "yuanhunConfig" | "yuanhunSkillConfig" | "shenyuanConfig";

const byKey = <T>(rows: Readonly<Record<string, T>>) =>
  Object.keys(rows)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => rows[k]!);
/** The number of rows of the first quality (or skill) of a table: the maxima hold for all. */
const firstRows = (name: StepTable) => byKey(fixtureCfg(name))[0]?.length ?? 0;
/** Forged values a normal forging adds. */
const FORGE_STEP = 10;

/** The requests this module answers. */
const GODWEAPON_CLAIMS = [
  "CG_GODWEAPON_STAGE",
  "CG_GODWEAPON_STAR",
  "CG_GODWEAPON_SOUL",
  "CG_GODWEAPON_SKILLLEVEL",
  "CG_GODWEAPON_GODSOUL",
  "CG_GODWEAPON_GODSOUL_FORGE",
] as const;

export class GodWeaponService {
  private readonly state = new Map<string, Map<number, Weapon>>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    /** A uniform number in [0, 1) for which attribute a forging raises. */
    private readonly random: () => number = Math.random,
  ) {}

  private weaponRows() {
    return fixtureCfg("crazybtplayConfig");
  }

  of(key: string): Map<number, Weapon> {
    let s = this.state.get(key);
    if (!s) {
      s = new Map();
      for (const row of byKey(this.weaponRows()))
        s.set(row.id, { stage: 0, star: 0, soul: 0, skills: [], godSoul: 0, attrs: [] });
      this.state.set(key, s);
    }
    return s;
  }

  onLogin(link: PlayerLink): void {
    const list = [...this.of(link.key)].map(([weaponId, w]) => ({
      weaponId,
      stage: w.stage,
      star: w.star,
      soul: w.soul,
      skillList: w.skills,
      godSoul: w.godSoul,
      attrs: w.attrs.map((a) => ({ ...a, quality: 0 })),
      awake: 0,
      stone: [],
    }));
    link.send("GC_GODWEAPON_WEAPON", { list });
  }

  readonly claims = GODWEAPON_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof GODWEAPON_CLAIMS>): boolean {
    const id = req.weaponId;
    const w = this.of(link.key).get(id);
    const quality = Number(this.weaponRows()[id]?.quality ?? 0);
    let reply: (() => void) | null = null;
    switch (req.name) {
      case "CG_GODWEAPON_STAGE":
        if (w && this.stageUp(link, id, w, quality))
          reply = () => link.send("GC_GODWEAPON_STAGE", { weaponId: id, value: w.stage });
        break;
      case "CG_GODWEAPON_STAR":
        if (w && this.starUp(link, id, w))
          reply = () => link.send("GC_GODWEAPON_STAR", { weaponId: id, value: w.star });
        break;
      case "CG_GODWEAPON_SOUL":
        if (w && this.soulUp(link, w, quality)) {
          link.send("GC_GODWEAPON_SOUL", { weaponId: id, value: w.soul });
          reply = () => link.send("GC_GODWEAPON_SKILLS", { weaponId: id, skillList: w.skills });
        }
        break;
      case "CG_GODWEAPON_SKILLLEVEL":
        if (w && this.skillUp(link, w, req.skillId))
          reply = () => link.send("GC_GODWEAPON_SKILLS", { weaponId: id, skillList: w.skills });
        break;
      case "CG_GODWEAPON_GODSOUL":
        if (w && this.godSoulUp(link, w, quality))
          reply = () => link.send("GC_GODWEAPON_GODSOUL", { weaponId: id, value: w.godSoul });
        break;
      case "CG_GODWEAPON_GODSOUL_FORGE":
        if (w && this.forge(link, w, quality, req.kind))
          reply = () =>
            link.send("GC_GODWEAPON_GODSOUL_FORGE", {
              weaponId: id,
              attrs: w.attrs.map((a) => ({ ...a, quality: 0 })),
            });
        break;
      default:
        return false;
    }
    if (reply) reply();
    else this.log(`godweapon: ${req.name} refused for weapon ${id}`);
    return true;
  }

  private stageUp(link: PlayerLink, id: number, w: Weapon, quality: number): boolean {
    if (w.stage >= firstRows("crazybtplayLvproConfig")) return false;
    const cost =
      w.stage === 0
        ? this.weaponRows()[id]?.material?.slice(0, 1)
        : fixtureCfg("crazybtplayLvproConfig")[quality]?.[w.stage - 1]?.cost;
    if (!cost?.length || !this.bags.payAll(link, cost)) return false;
    w.stage++;
    return true;
  }

  private starUp(link: PlayerLink, id: number, w: Weapon): boolean {
    const rows = fixtureCfg("crazybtplayAttrsConfig")[id];
    if (w.stage === 0 || !rows || w.star >= rows.length) return false;
    const cost = rows[Math.max(w.star - 1, 0)]?.cost;
    if (!cost?.length || !this.bags.payAll(link, cost)) return false;
    w.star++;
    return true;
  }

  private soulUp(link: PlayerLink, w: Weapon, quality: number): boolean {
    const rows = fixtureCfg("yuanhunConfig")[quality];
    if (w.stage === 0 || !rows || w.soul >= firstRows("yuanhunConfig") - 1) return false;
    const cost = rows[w.soul]?.cost;
    if (!cost?.length || !this.bags.payAll(link, cost)) return false;
    w.soul++;
    const grade = Number(rows[w.soul]?.jjLv ?? 0);
    const open = fixtureCfg("crazyBaseConfig").openskilllv ?? {};
    for (const [g, skillId] of Object.entries(open))
      if (Number(g) <= grade && !w.skills.some((s) => s.skillId === skillId)) w.skills.push({ skillId, level: 0 });
    return true;
  }

  private skillUp(link: PlayerLink, w: Weapon, skillId: number): boolean {
    const skill = w.skills.find((s) => s.skillId === skillId);
    const rows = fixtureCfg("yuanhunSkillConfig")[skillId];
    if (!skill || !rows || skill.level >= firstRows("yuanhunSkillConfig")) return false;
    const first = rows[Math.max(skill.level - 1, 0)]?.cost?.[0];
    if (!first || !this.bags.payAll(link, [first])) return false;
    skill.level++;
    return true;
  }

  private godSoulUp(link: PlayerLink, w: Weapon, quality: number): boolean {
    const rows = fixtureCfg("shenyuanConfig")[quality];
    if (w.stage === 0 || !rows || w.godSoul >= firstRows("shenyuanConfig") - 1) return false;
    const first = rows[w.godSoul]?.cost?.[0];
    if (!first || !this.bags.payAll(link, [first])) return false;
    w.godSoul++;
    return true;
  }

  private forge(link: PlayerLink, w: Weapon, quality: number, kind: number): boolean {
    const b = fixtureCfg("crazyBaseConfig");
    const cost = kind === 1 ? b.pcost : kind === 2 ? b.gcost : undefined;
    const caps = fixtureCfg("sylsConfig")[quality]?.attrmax ?? [];
    const open = caps.filter((c) => (w.attrs.find((a) => a.type === c.type)?.value ?? 0) < c.value);
    if (w.stage === 0 || !cost || open.length === 0 || !this.bags.payAll(link, [cost])) return false;
    const cap = open[Math.min(open.length - 1, Math.floor(this.random() * open.length))]!;
    let attr = w.attrs.find((a) => a.type === cap.type);
    if (!attr) {
      attr = { type: cap.type, value: 0 };
      w.attrs.push(attr);
    }
    attr.value = Math.min(cap.value, attr.value + FORGE_STEP * kind);
    return true;
  }
}

export default defineFeature({
  name: "godweapon",
  order: 60,
  create: (ctx) => new GodWeaponService(ctx.bags, ctx.log),
});
