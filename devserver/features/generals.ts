import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature, type FeatureContext } from "../feature";
import { fixtureCfg } from "../tables";
import companions, { type CompanionsService } from "./companions";
import { keptFor } from "../keptFor";

// The stand-in's generals beyond their records, per role: the four equipment pieces of every active
// general with their four tracks, breakthroughs, the feature's four treasures and the holy beasts. At
// login the role is told its treasures (TIANSHEN_SPELLS_INFO), its beasts (TIANSHEN_THERION_INFO) and
// its generals' pieces (TIANSHEN_EQUIP_INFO). An activation is answered by the generals' module and
// then gives the new general its pieces at level 0. Every step is paid from the bag and the money
// with the cost of the current row; what cannot be paid, or breaks a rule (the upgrade track needs the
// general's stage above the piece's level, a breakthrough the next row's stage), is refused and changes
// nothing. The stages and battle list stay with the generals' module (devserver/features/companions.ts).

interface Piece {
  slot: number;
  lv: number;
  starLv: number;
  clv: number;
  magicLv: number;
}
interface Spell {
  lv: number;
  upNum: number;
}
interface Therion {
  id: number;
  level: number;
  upNum: number;
  proLv: number;
}
interface State {
  /** Pieces by general, then slot. */
  equips: Map<number, Map<number, Piece>>;
  spells: Spell[];
  therions: Map<number, Therion>;
}
/** The four tracks' tables, by track (1 upgrade, 2 star, 3 refining, 4 enchanting). */
const TRACKS: Record<number, { table: EquipTable; field: keyof Omit<Piece, "slot"> }> = {
  1: { table: "AirMarshalEquipComConfig", field: "lv" },
  2: { table: "AirMarshalEquipUpStarConfig", field: "starLv" },
  3: { table: "AirMarshalEquipSmeltConfig", field: "clv" },
  4: { table: "AirMarshalEquipMagicConfig", field: "magicLv" },
};
type EquipTable =
  | "AirMarshalEquipComConfig"
  | "AirMarshalEquipUpStarConfig"
  | "AirMarshalEquipSmeltConfig"
  | "AirMarshalEquipMagicConfig";
const SPELLS = 4;
const UPGRADE = 1;

const trackRows = (type: number, slot: number) => {
  const track = TRACKS[type];
  return (track && fixtureCfg(track.table)[slot]) ?? {};
};
const slots = () => Object.keys(fixtureCfg(TRACKS[UPGRADE]!.table)).map(Number);
const breach = (id: number) => fixtureCfg("AirMarshalBreachConfig")[id] ?? {};
const spellRows = (pos: number) => fixtureCfg("AirMarshalTreasureAttrsConfig")[pos] ?? [];
const therionRow = (id: number) => fixtureCfg("TherionlistConfig")[id];
const culture = (stage: number) => fixtureCfg("TherionculturecostConfig")[stage];
const stageCost = (stage: number) => fixtureCfg("TherionLvcostConfig")[stage];

const talent = (id: number) => fixtureCfg("AirMarshalTalentConfig")[id] ?? {};
const talentStep = (lv: number, step: number) => fixtureCfg("AirMarshalTalentAtterConfig")[lv]?.[step];
const destiny = (id: number) => fixtureCfg("AirMarshalDestinyConfig")[id] ?? {};

/** The exp one feed gives an element, by the feed item's kind (its first or its second item). */
const FEED_EXP: Record<number, number> = { 1: 2, 2: 5 };
const elementRow = (element: number, lv: number) => fixtureCfg("AirMarshalElementConfig")[element]?.[lv];
const elementCost = (element: number) => fixtureCfg("AirMarshalElementCostConfig")[element];
const awakenRows = (id: number) => fixtureCfg("AirMarshalAwakenConfig")[id] ?? {};

/** The requests this module answers. */
const GENERALS_CLAIMS = [
  "CG_TIANSHEN_ACTIVATION",
  "CG_TIANSHEN_EQUIP_UPGRADE",
  "CG_TIANSHEN_PROMOTION",
  "CG_TIANSHEN_UP_GIFT",
  "CG_TIANSHEN_UP_FATE",
  "CG_TIANSHEN_AWAKEN_ADDEXP",
  "CG_TIANSHEN_AWAKEN_UPLEVEL",
  "CG_TIANSHEN_AWAKEN_UPLEVEL_AUTO",
  "CG_TIANSHEN_EXCHANGE",
  "CG_DEFAULT_GET_OTHER_ACTOR_TIANSHEN",
  "CG_TIANSHEN_SPELLS",
  "CG_TIANSHEN_SPELLS_AUTO",
  "CG_THERION_ACTIVE",
  "CG_THERION_UPLEVEL",
  "CG_THERION_UPLEVEL_AUTO",
  "CG_THERION_UPPROLV",
  "CG_THERION_UPPROLV_AUTO",
] as const;

export class GeneralsService {
  private readonly state = new Map<string, State>();
  /** The roles online, by key: another role's shared general is read from its owner's account. */
  private readonly links = new Map<string, PlayerLink>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    /** The generals' own module: their stages and activation. */
    private readonly generals: () => CompanionsService,
  ) {}

  stateOf(key: string): State {
    return keptFor(this.state, key, () => ({
      equips: new Map(),
      spells: Array.from({ length: SPELLS }, () => ({ lv: 0, upNum: 0 })),
      therions: new Map(),
    }));
  }

  /** The stage of a role's general, 0 when not active. */
  private stage(key: string, id: number): number {
    return this.generals().stateOf(key).generals.get(id)?.lv ?? 0;
  }

  /** Every active general has its pieces (level 0 on every track until raised). */
  private piecesOf(key: string, id: number): Map<number, Piece> | undefined {
    if (this.stage(key, id) <= 0) return undefined;
    const s = this.stateOf(key);
    let pieces = s.equips.get(id);
    if (!pieces) {
      pieces = new Map(slots().map((slot) => [slot, { slot, lv: 0, starLv: 0, clv: 0, magicLv: 0 }]));
      s.equips.set(id, pieces);
    }
    return pieces;
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const s = this.stateOf(link.key);
    link.send("GC_TIANSHEN_SPELLS_INFO", { data: s.spells.map((x) => ({ ...x })) });
    link.send("GC_THERION_INFO", { data: [...s.therions.values()].map((t) => ({ ...t })) });
    for (const id of this.generals().stateOf(link.key).generals.keys()) this.sendPieces(link, id);
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  /** Another role's general, shared in chat: its stage on that role's account; nothing when it has none. */
  private otherGeneral(link: PlayerLink, uuid: string, id: number): boolean {
    const owner = [...this.links.values()].find((l) => String(l.role.uuid) === uuid);
    const lv = owner ? this.stage(owner.key, id) : 0;
    if (lv <= 0) {
      this.log(`generals: another role's general ${id} not found`);
      return true;
    }
    link.send("GC_DEFAULT_OTHER_TIANSHEN", { id, lv });
    return true;
  }

  private sendPieces(link: PlayerLink, id: number): void {
    for (const piece of this.piecesOf(link.key, id)?.values() ?? [])
      link.send("GC_TIANSHEN_EQUIP_INFO", { id, equip_data: { ...piece } });
  }

  readonly claims = GENERALS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof GENERALS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_TIANSHEN_ACTIVATION":
        return this.activate(link, req.tianshenId);
      case "CG_TIANSHEN_EQUIP_UPGRADE":
        return this.equip(link, req.tianshenId, req.slot, req.type);
      case "CG_TIANSHEN_PROMOTION":
        return this.promote(link, req.tianshenId);
      case "CG_TIANSHEN_UP_GIFT":
        return this.gift(link, req.tianshenId);
      case "CG_TIANSHEN_UP_FATE":
        return this.fate(link, req.id);
      case "CG_TIANSHEN_AWAKEN_ADDEXP":
        return this.feed(link, req.tianshenId, req.index, req.costType);
      case "CG_TIANSHEN_AWAKEN_UPLEVEL":
      case "CG_TIANSHEN_AWAKEN_UPLEVEL_AUTO":
        return this.awaken(link, req.tianshenId);
      case "CG_TIANSHEN_EXCHANGE":
        return this.compose(link, req.tianshenId);
      case "CG_DEFAULT_GET_OTHER_ACTOR_TIANSHEN":
        return this.otherGeneral(link, req.id, req.value);
      case "CG_TIANSHEN_SPELLS":
      case "CG_TIANSHEN_SPELLS_AUTO":
        return this.spell(link, req.pos);
      case "CG_THERION_ACTIVE":
        return this.therionActive(link, req.id);
      case "CG_THERION_UPLEVEL":
      case "CG_THERION_UPLEVEL_AUTO":
        return this.therionCulture(link, req.id);
      case "CG_THERION_UPPROLV":
      case "CG_THERION_UPPROLV_AUTO":
        return this.therionStage(link, req.id);
      default:
        return false;
    }
  }

  private refuse(link: PlayerLink, what: string, msg: string): true {
    this.log(`generals: ${what} refused`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
    return true;
  }

  /** The generals' module activates; a general that became active gets its pieces. */
  private activate(link: PlayerLink, id: number): boolean {
    const before = this.stage(link.key, id);
    const answered = this.generals().activateGeneral(link, id);
    if (before <= 0 && this.stage(link.key, id) > 0) this.sendPieces(link, id);
    return answered;
  }

  private equip(link: PlayerLink, id: number, slot: number, type: number): boolean {
    const track = TRACKS[type];
    const piece = this.piecesOf(link.key, id)?.get(slot);
    if (!track || !piece) return this.refuse(link, `equipment ${id}/${slot}/${type}`, "装备不存在");
    const rows = trackRows(type, slot);
    const level = piece[track.field];
    const cost = rows[level]?.cost ?? [];
    if (cost.length === 0 || !rows[level + 1]) return this.refuse(link, `equipment ${id}/${slot}/${type}`, "已满级");
    const stage = this.stage(link.key, id);
    if (type === UPGRADE && stage <= piece.lv)
      return this.refuse(link, `equipment ${id}/${slot} upgrade`, `需要神将达到${piece.lv + 1}阶`);
    if (!this.bags.payAll(link, cost)) return this.refuse(link, `equipment ${id}/${slot}/${type}`, "材料不足");
    piece[track.field] = level + 1;
    link.send("GC_TIANSHEN_EQUIP_INFO", { id, equip_data: { ...piece } });
    return true;
  }

  private promote(link: PlayerLink, id: number): boolean {
    const g = this.generals().stateOf(link.key).generals.get(id);
    const level = g?.promotion ?? 0;
    const rows = breach(id);
    const next = rows[level + 1];
    const ok = g && g.lv > 0 && next && g.lv >= Number(next.needlevel ?? 0);
    if (!ok || !this.bags.payAll(link, rows[level]?.cost ?? [undefined])) {
      this.log(`generals: breakthrough of ${id} refused`);
      link.send("GC_TIANSHEN_PROMOTION_RSP", { ret: 0, no: id, promotion: level });
      return true;
    }
    g.promotion = level + 1;
    link.send("GC_TIANSHEN_PROMOTION_RSP", { ret: 1, no: id, promotion: g.promotion });
    return true;
  }

  /**
   * An aptitude step pays the step row and moves one step; the last step of a level (or a level's
   * breakthrough) pays the level row's cost and opens the next level at step 0.
   */
  private gift(link: PlayerLink, id: number): boolean {
    const g = this.generals().stateOf(link.key).generals.get(id);
    const lv = g?.giftLv ?? 0;
    const exp = g?.giftExp ?? 0;
    const levels = talent(id);
    const level = levels[lv];
    const stepping = !!levels[lv + 1] && exp < Number(level?.num ?? 0) - 1;
    const cost = stepping ? talentStep(lv, exp)?.cost : level?.cost;
    if (!g || g.lv <= 0 || !level || !cost?.length || !this.bags.payAll(link, cost)) {
      this.log(`generals: aptitude of ${id} refused`);
      link.send("GC_ITANSHEN_UP_GIFT_RSP", { ret: 0, id, giftLv: lv, giftExp: exp });
      return true;
    }
    if (stepping) g.giftExp = exp + 1;
    else {
      g.giftLv = lv + 1;
      g.giftExp = 0;
    }
    link.send("GC_ITANSHEN_UP_GIFT_RSP", { ret: 1, id, giftLv: g.giftLv ?? 0, giftExp: g.giftExp });
    return true;
  }

  /** A fate step pays the level's row; a full bar opens the next level. The last level takes no step. */
  private fate(link: PlayerLink, id: number): boolean {
    const g = this.generals().stateOf(link.key).generals.get(id);
    const lv = g?.fateLv ?? 0;
    const exp = g?.fateExp ?? 0;
    const row = destiny(id)[lv];
    if (!g || g.lv <= 0 || !row?.cost?.length || !destiny(id)[lv + 1] || !this.bags.payAll(link, row.cost)) {
      this.log(`generals: fate of ${id} refused`);
      link.send("GC_ITANSHEN_UP_FATE_RSP", { ret: 0, id, fateLv: lv, fateExp: exp });
      return true;
    }
    g.fateExp = exp + 1;
    if (g.fateExp * Number(row.exp ?? 0) >= Number(row.proexp ?? 0)) {
      g.fateLv = lv + 1;
      g.fateExp = 0;
    }
    link.send("GC_ITANSHEN_UP_FATE_RSP", { ret: 1, id, fateLv: g.fateLv ?? 0, fateExp: g.fateExp });
    return true;
  }

  /** A compose row's item taken for the general's activation material. */
  private compose(link: PlayerLink, id: number): boolean {
    const row = Object.values(fixtureCfg("AirMarshalSynthesisConfig")).find((r) => r.id === id);
    const material = fixtureCfg("AirMarshalListConfig")[id]?.material;
    if (!row?.cost || !material || !this.bags.payAll(link, [row.cost]))
      return this.refuse(link, `compose of ${id}`, "合成材料不足");
    this.bags.give(link, material.id, material.count);
    return true;
  }

  private sendAwaken(link: PlayerLink, id: number, lv: number, exps: number[]): void {
    link.send("GC_TIANSHEN_AWAKEN_INFO", { id, exps: [...exps], awakenLv: lv });
  }

  /** One element feed: one piece of the element's first or second item, its exp kept within the bar. */
  private feed(link: PlayerLink, id: number, element: number, kind: number): boolean {
    const g = this.generals().stateOf(link.key).generals.get(id);
    const lv = g?.awakenLv ?? 0;
    const exps = [...(g?.awakenExps ?? [0, 0, 0, 0, 0])];
    const full = Number(elementRow(element, lv)?.proexp ?? 0);
    const costs = elementCost(element);
    const item = kind === 1 ? costs?.cost1 : kind === 2 ? costs?.cost2 : undefined;
    const gain = FEED_EXP[kind] ?? 0;
    const at = exps[element - 1];
    if (!g || g.lv <= 0 || at === undefined || !item || at >= full)
      return this.refuse(link, `element ${element} of ${id}`, "灵符经验已满");
    if (!this.bags.payAll(link, [{ id: item, count: 1 }]))
      return this.refuse(link, `element ${element} of ${id}`, "材料不足");
    exps[element - 1] = Math.min(at + gain, full);
    g.awakenExps = exps;
    this.sendAwaken(link, id, lv, exps);
    return true;
  }

  /** The awakening: every element full and the level's cost paid; the elements start again at 0. */
  private awaken(link: PlayerLink, id: number): boolean {
    const g = this.generals().stateOf(link.key).generals.get(id);
    const lv = g?.awakenLv ?? 0;
    const exps = g?.awakenExps ?? [0, 0, 0, 0, 0];
    const rows = awakenRows(id);
    const full = exps.length === 5 && exps.every((e, i) => e >= Number(elementRow(i + 1, lv)?.proexp ?? 0));
    if (!g || g.lv <= 0 || !full || !rows[lv + 1] || !this.bags.payAll(link, rows[lv]?.cost ?? [undefined]))
      return this.refuse(link, `awakening of ${id}`, "觉醒条件不足");
    g.awakenLv = lv + 1;
    g.awakenExps = [0, 0, 0, 0, 0];
    this.sendAwaken(link, id, g.awakenLv, g.awakenExps);
    return true;
  }

  /** A treasure step pays its level's row (levels 0 and 1 share the first); level 0 opens at the first step. */
  private spell(link: PlayerLink, pos: number): boolean {
    const spell = this.stateOf(link.key).spells[pos - 1];
    const rows = spellRows(pos);
    const row = spell ? rows[Math.max(spell.lv - 1, 0)] : undefined;
    const last = spell !== undefined && spell.lv > 0 && !rows[spell.lv];
    if (!spell || !row || last || !this.bags.payAll(link, row.cost ?? [undefined])) {
      this.log(`generals: treasure ${pos} refused`);
      link.send("GC_TIANSHEN_SPELLS_RSP", { ret: 0, pos, lv: spell?.lv ?? 0, upNum: spell?.upNum ?? 0 });
      return true;
    }
    if (spell.lv === 0) spell.lv = 1;
    else {
      spell.upNum += 1;
      if (spell.upNum * Number(row.exp ?? 0) >= Number(row.proexp ?? 0)) {
        spell.lv += 1;
        spell.upNum = 0;
      }
    }
    link.send("GC_TIANSHEN_SPELLS_RSP", { ret: 1, pos, lv: spell.lv, upNum: spell.upNum });
    return true;
  }

  private sendTherions(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    link.send("GC_THERION_INFO", { data: [...s.therions.values()].map((t) => ({ ...t })) });
  }

  private therionActive(link: PlayerLink, id: number): boolean {
    const s = this.stateOf(link.key);
    const row = therionRow(id);
    const ok = row && !s.therions.has(id) && this.stage(link.key, row.AirMarshalid) > 0;
    if (!ok || !this.bags.payAll(link, [row.cost])) return this.refuse(link, `beast ${id}`, "激活道具不足");
    s.therions.set(id, { id, level: 0, upNum: 0, proLv: 0 });
    this.sendTherions(link);
    return true;
  }

  /** One culture step while the bar is not full; the answer names the beast's level `proLv`. */
  private therionCulture(link: PlayerLink, id: number): boolean {
    const t = this.stateOf(link.key).therions.get(id);
    const row = t ? culture(t.proLv) : undefined;
    const full = !!t && !!row && t.upNum * row.exp >= row.proexp;
    if (!t || !row || full || !this.bags.payAll(link, row.cost ?? [undefined])) {
      this.log(`generals: culture of beast ${id} refused`);
      link.send("GC_THERION_UPLEVEL_RSP", { ret: 0, id, proLv: t?.level ?? 0, upNum: t?.upNum ?? 0 });
      return true;
    }
    t.upNum += 1;
    t.level += 1;
    link.send("GC_THERION_UPLEVEL_RSP", { ret: 1, id, proLv: t.level, upNum: t.upNum });
    return true;
  }

  private therionStage(link: PlayerLink, id: number): boolean {
    const t = this.stateOf(link.key).therions.get(id);
    const row = t ? culture(t.proLv) : undefined;
    const ready = !!t && !!row && t.upNum * row.exp === row.proexp && !!stageCost(t.proLv + 1);
    if (!t || !ready || !this.bags.payAll(link, stageCost(t.proLv)?.cost ?? [undefined])) {
      this.log(`generals: stage of beast ${id} refused`);
      link.send("GC_THERION_UPPROLV_RSP", { ret: 0, id, proLv: t?.proLv ?? 0, upNum: t?.upNum ?? 0 });
      return true;
    }
    t.proLv += 1;
    t.upNum = 0;
    link.send("GC_THERION_UPPROLV_RSP", { ret: 1, id, proLv: t.proLv, upNum: t.upNum });
    return true;
  }
}

export function createGenerals(ctx: FeatureContext, generals: () => CompanionsService): GeneralsService {
  return new GeneralsService(ctx.bags, ctx.log, generals);
}

export default defineFeature({
  name: "generals",
  // before the generals' module: the equipment upgrade and the activation's pieces are answered here
  order: 172,
  create: (ctx) =>
    createGenerals(ctx, () => {
      if (!ctx.feature) throw new Error("generals: the server offers no feature services");
      return ctx.feature(companions);
    }),
});
