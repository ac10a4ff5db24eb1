import type { BagItem, BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's goddess weapons and stamps and the generals, per role. At login the role is told its
// holy weapons (TIANNV_EQUIP), its stamps (TIANNV_SIGILS_DATA) and its generals (TIANSHEN_INFO). A
// wash is paid with the wash item and rolls new lines from the line table; a replace takes them over; a
// stamp fill pays its item and fills the current point. Generals are activated with their item, rise a
// step with the stage item and money, take pills, and stand in the battle list the role sends; a seal of
// the seal bag is imprinted on an open slot and holds at the rate of the seal table ("拓印失败" else). What the
// role cannot pay, or a request breaking a rule, is answered with the refusal (result 0) and changes
// nothing. A returning role (`seedReturning`) has a dressed, levelled goddess and two generals.

interface Cost {
  type?: number;
  id: number;
  count: number;
}
interface Line {
  type: number;
  attrs: number;
  skillNo: number;
}
interface Weapon {
  washNum: number;
  attrData: Line[];
  washData: Line[];
}
interface Stamp {
  index: number;
  lv: number;
  points: number[];
}
interface General {
  no: number;
  lv: number;
  upNum: number;
  seals: number[];
  /** Breakthrough level (raised by devserver/features/generals.ts). */
  promotion?: number;
  /** Aptitude level and step, fate level and step (raised by devserver/features/generals.ts). */
  giftLv?: number;
  giftExp?: number;
  fateLv?: number;
  fateExp?: number;
  /** Awakening level and the five elements' exp (raised by devserver/features/generals.ts). */
  awakenLv?: number;
  awakenExps?: number[];
}
interface FlyUp {
  step: number;
  xisui: number[];
  lianshen: number;
  level: number;
  upnum: number;
  /** Strengthen level and worn piece (none when empty) by slot index. */
  slots: Array<{ strengthenlv: number; piece: BagItem | null }>;
  /** The soul-refine tally: each attempt adds the row's chance; 100 reached is a success. */
  luck: number;
}
interface State {
  flyUp: FlyUp;
  weapons: Weapon[];
  stamps: Stamp[];
  generals: Map<number, General>;
  outbound: number[];
  drugNum: number;
}

const SLOTS = 4;
const POINTS = 3;
const WEAPON_SKILLS = [14001, 14002, 14003, 14004];

/** The returning role's generals (id → stage) and their battle list. */
export const RETURNING_GENERALS: ReadonlyArray<readonly [number, number]> = [
  [101, 2],
  [102, 1],
];

const generals = () => fixtureCfg("AirMarshalListConfig");
const levels = (quality: number) => fixtureCfg("AirMarshalLvproConfig")[quality] ?? [];
const stampRow = (lv: number) => fixtureCfg("FemaleFuyinprogressConfig")[lv];
const base = () => fixtureCfg("FemaleDevaBaseConfig");
/** The money id of yuanbao. */
const YUANBAO = 2;
/** The bag of equipment pieces, and the item kind of the goddess's fly-up pieces. */
const EQUIP_BAG = 1;
const FLYUP_KIND = 18;
const FLYUP_SLOTS = 6;
const flyBase = () => fixtureCfg("FemaleDevaFlyupbaseConfig");
const acupoints = () => fixtureCfg("FemaleDevaFlyupacupointConfig");
const flyLevels = () => fixtureCfg("FemaleDevaFlyupcostConfig");
const forgeRows = (slot: number) => fixtureCfg("FemaleDevaFlyupforgeConfig")[slot] ?? [];
/** The generals' seal bag. */
const SEAL_BAG = 8;
const sealBase = () => fixtureCfg("AirMarshalBaseConfig");
/** A general's seal slots: as many as the best quality unlocks, those beyond its own quality's count locked (-1). */
function sealSlots(id: number): number[] {
  const counts = Object.values(sealBase().sealnum ?? {});
  const all = Math.max(0, ...counts);
  const open = sealBase().sealnum?.[String(generals()[id]?.quality ?? 0)] ?? 0;
  return Array.from({ length: all }, (_, i) => (i < open ? 0 : -1));
}
/** The chance in percent of an imprint, by the seals already worn and the seal's quality. */
const sealRate = (worn: number, quality: number) =>
  Number(fixtureCfg("AirMarshalSealConfig")[worn]?.[quality]?.rate ?? 0);
/** The imprint rolls, in turn per role (0 to 99; an imprint holds when its roll is below the rate). */
export const SEAL_ROLLS: readonly number[] = [11, 48, 85, 22, 67];
/** The attributes a composed piece gains (type, value, quality). */
const COMPOSE_ATTRS = [
  { type: 1, value: 120, quality: 3 },
  { type: 2, value: 12, quality: 2 },
];

/** The requests this module answers. */
const COMPANIONS_CLAIMS = [
  "CG_TIANNV_WASH_REQ",
  "CG_TIANNV_WASH_REPLACE_REQ",
  "CG_TIANNV_SIGILS_UP",
  "CG_TIANNV_FLY_UP",
  "CG_TIANNV_FLY_UP_AUTO",
  "CG_TIANNV_FLYUP_EQUIP_WEAR",
  "CG_TIANNV_FLYUP_EQUIP_STRENGTHEN",
  "CG_TIANNV_FLYUP_EQUIP_COMPOSE",
  "CG_TIANSHEN_UP_LEVEL",
  "CG_TIANSHEN_UP_LEVEL_AUTO",
  "CG_TIANSHEN_DRUG",
  "CG_TIANSHEN_FIGHT",
  "CG_TIANSHEN_PSSEALS_WEAR",
] as const;

export class CompanionsService {
  private readonly state = new Map<string, State>();
  /** Wash rolls: a counter per role, so a wash is repeatable in tests. */
  private readonly rolls = new Map<string, number>();
  /** Imprint rolls: a counter per role into `SEAL_ROLLS`. */
  private readonly sealRolls = new Map<string, number>();
  private readonly links = new Map<string, PlayerLink>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  stateOf(key: string): State {
    return keptFor(this.state, key, () => ({
      flyUp: {
        step: 1,
        xisui: [0, 0, 0, 0],
        lianshen: 0,
        level: 0,
        upnum: 0,
        slots: Array.from({ length: FLYUP_SLOTS }, () => ({ strengthenlv: 0, piece: null })),
        luck: 0,
      },
      weapons: [],
      stamps: [1, 2, 3, 4].map((index) => ({ index, lv: 0, points: new Array(POINTS).fill(0) })),
      generals: new Map(),
      outbound: [0, 0, 0, 0],
      drugNum: 0,
    }));
  }

  /** A returning role: two holy weapons open, two generals in battle (the stronger leading). */
  seedReturning(key: string): void {
    const s = this.stateOf(key);
    s.weapons = [0, 1].map((k) => ({ washNum: 0, attrData: this.roll(key, k), washData: [] }));
    for (const [no, lv] of RETURNING_GENERALS) s.generals.set(no, { no, lv, upNum: 0, seals: sealSlots(no) });
    s.outbound = [...RETURNING_GENERALS.map(([no]) => no), 0, 0];
  }

  /** Test tooling: a role with n holy weapons open, each with freshly rolled lines. */
  seedWeapons(key: string, n: number): void {
    const s = this.stateOf(key);
    s.weapons = Array.from({ length: n }, (_, k) => ({ washNum: 0, attrData: this.roll(key, k), washData: [] }));
  }

  /** Test tooling: a role's weapon lines and stamps, by key (compared only). */
  goddessOf(key: string): { weapons: Weapon[]; stamps: Stamp[] } {
    const s = this.stateOf(key);
    return { weapons: s.weapons, stamps: s.stamps };
  }

  /** Test tooling: a role's ascension (compared only). */
  flyUpOf(key: string): FlyUp {
    return this.stateOf(key).flyUp;
  }

  /** The key of a logged-in player by role name, or null. */
  keyOf(name: string): string | null {
    for (const [key, link] of this.links) if (link.role.actorname === name) return key;
    return null;
  }

  /** The link of a logged-in player by key, or null. */
  linkOf(key: string): PlayerLink | null {
    return this.links.get(key) ?? null;
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const s = this.stateOf(link.key);
    link.send("GC_TIANNV_EQUIP", { data: s.weapons.map((w) => this.weaponRecord(w)) });
    link.send("GC_TIANNV_SIGILS_DATA", { datas: s.stamps.map((t) => ({ ...t, points: [...t.points] })) });
    this.sendStage(link, s.flyUp);
    this.sendSlots(link, s.flyUp, [0, 1, 2, 3, 4, 5]);
    link.send("GC_TIANSHEN_INFO", {
      infoList: [...s.generals.values()].map((g) => this.generalRecord(g)),
      drugNum: s.drugNum,
      outbound: [...s.outbound],
    });
  }

  readonly claims = COMPANIONS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof COMPANIONS_CLAIMS>): boolean {
    const s = this.stateOf(link.key);
    switch (req.name) {
      case "CG_TIANNV_WASH_REQ":
        return this.wash(link, s, req.pos, req.washKind, req.locks);
      case "CG_TIANNV_WASH_REPLACE_REQ":
        return this.replace(link, s, req.pos);
      case "CG_TIANNV_SIGILS_UP":
        return this.fillStamp(link, s, req.fillKind);
      case "CG_TIANNV_FLY_UP":
      case "CG_TIANNV_FLY_UP_AUTO":
        return this.flyStep(link, s.flyUp, req.buyMode);
      case "CG_TIANNV_FLYUP_EQUIP_WEAR":
        return this.wear(link, s.flyUp, req.itemHandle, req.slot);
      case "CG_TIANNV_FLYUP_EQUIP_STRENGTHEN":
        return this.strengthen(link, s.flyUp);
      case "CG_TIANNV_FLYUP_EQUIP_COMPOSE":
        return this.compose(link, req.grade, req.handles);
      case "CG_TIANSHEN_UP_LEVEL":
      case "CG_TIANSHEN_UP_LEVEL_AUTO":
        return this.step(link, s, req.tianshenId);
      case "CG_TIANSHEN_DRUG":
        return this.drug(link, s, req.useNum);
      case "CG_TIANSHEN_FIGHT":
        return this.fight(link, s, req.battleList);
      case "CG_TIANSHEN_PSSEALS_WEAR":
        return this.seal(link, s, req.tianshenId, req.index, req.handle);
      default:
        return false;
    }
  }

  private weaponRecord(w: Weapon) {
    return {
      washNum: w.washNum,
      attrData: w.attrData.map((l) => ({ ...l })),
      washData: w.washData.map((l) => ({ ...l })),
    };
  }

  private generalRecord(g: General) {
    return {
      no: g.no,
      lv: g.lv,
      upNum: g.upNum,
      promotion: g.promotion ?? 0,
      giftLv: g.giftLv ?? 0,
      giftExp: g.giftExp ?? 0,
      fateLv: g.fateLv ?? 0,
      fateExp: g.fateExp ?? 0,
      awakenLv: g.awakenLv ?? 0,
      awakenExps: [...(g.awakenExps ?? [0, 0, 0, 0, 0])],
      seals: [...g.seals],
      equips: [],
    };
  }

  /** Three attribute lines from the line table and the weapon's skill line, in turn per role. */
  private roll(key: string, weapon: number): Line[] {
    const keys = Object.keys(fixtureCfg("FemaleDevaSkillAttrsConfig")).map(Number);
    const at = this.rolls.get(key) ?? 0;
    this.rolls.set(key, at + 1);
    const lines: Line[] = [0, 1, 2].map((i) => ({ type: 1, attrs: keys[(at + i) % keys.length] ?? 0, skillNo: 0 }));
    lines.push({ type: 2, attrs: 0, skillNo: WEAPON_SKILLS[weapon] ?? 0 });
    return lines;
  }

  private holds(link: PlayerLink, costs: readonly Cost[]): boolean {
    return costs.every((c) => this.bags.holding(link, c.id) >= c.count);
  }
  private pay(link: PlayerLink, costs: readonly Cost[]): void {
    for (const c of costs) this.bags.spend(link, c.id, c.count);
  }

  private wash(link: PlayerLink, s: State, pos: number, kind: number, locks: readonly number[]): boolean {
    const w = s.weapons[pos - 1];
    const item = base().freshitemid?.[kind - 1]?.itemId;
    // up to three locks, the yuanbao price of their number
    const price = locks.length > 0 ? Number(base().freshMoney?.[locks.length - 1] ?? 0) : 0;
    const cost = item ? [{ id: item, count: 1 }, ...(price > 0 ? [{ id: YUANBAO, count: price }] : [])] : [];
    if (!w || !item || locks.length > 3 || !this.holds(link, cost)) {
      this.log(`companions: wash of weapon ${pos} refused`);
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: "洗练石不足" });
      return true;
    }
    this.pay(link, cost);
    const fresh = this.roll(link.key, pos - 1);
    w.washData = fresh.map((l, i) => (locks.includes(i + 1) ? { ...(w.attrData[i] ?? l) } : l));
    w.washNum += 1;
    link.send("GC_TIANNV_WASH_RES", { pos, washNum: w.washNum, attrData: w.attrData, washData: w.washData });
    return true;
  }

  private replace(link: PlayerLink, s: State, pos: number): boolean {
    const w = s.weapons[pos - 1];
    if (!w || w.washData.length === 0) {
      this.log(`companions: nothing to replace on weapon ${pos}`);
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: "没有可替换的洗练结果" });
      return true;
    }
    w.attrData = w.washData;
    w.washData = [];
    link.send("GC_TIANNV_WASH_REPLACE_RES", { pos, attrData: w.attrData, washData: [] });
    return true;
  }

  /** Fills the current point of the lowest stamp: general 1, high 3; a full stamp rises a level. */
  private fillStamp(link: PlayerLink, s: State, kind: number): boolean {
    let at = 0;
    s.stamps.forEach((t, k) => {
      if (t.lv < s.stamps[at]!.lv) at = k;
    });
    const stamp = s.stamps[at]!;
    const row = stampRow(stamp.lv);
    const cost = (kind === 2 ? row?.highCost : row?.generalCost)?.slice(0, 1) ?? [];
    if (!row || !stampRow(stamp.lv + 1) || cost.length === 0 || !this.holds(link, cost)) {
      this.log(`companions: stamp fill refused`);
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: "圣印石不足" });
      return true;
    }
    this.pay(link, cost);
    const full = Number(row.costExp);
    const point = Math.max(
      0,
      stamp.points.findIndex((p) => p < full),
    );
    stamp.points[point] = Math.min(full, (stamp.points[point] ?? 0) + (kind === 2 ? 3 : 1) * 10);
    if (stamp.points.every((p) => p >= full)) {
      stamp.lv += 1;
      stamp.points = new Array(POINTS).fill(0);
    }
    link.send("GC_TIANNV_SIGILS_DATA", { datas: s.stamps.map((t) => ({ ...t, points: [...t.points] })) });
    return true;
  }

  /** A general's activation: the generals' module answers the request and hands it here. */
  activateGeneral(link: PlayerLink, id: number): boolean {
    return this.activate(link, this.stateOf(link.key), id);
  }

  private activate(link: PlayerLink, s: State, id: number): boolean {
    const row = generals()[id];
    const cost = row?.material ? [row.material] : [];
    const refused = { ret: 0, data: this.generalRecord({ no: id, lv: 0, upNum: 0, seals: [] }) };
    if (!row || s.generals.get(id)?.lv || cost.length === 0 || !this.holds(link, cost)) {
      this.log(`companions: activation of general ${id} refused`);
      link.send("GC_TIANSHEN_ACTIVATION_RSP", refused);
      return true;
    }
    this.pay(link, cost);
    const g = { no: id, lv: 1, upNum: 0, seals: sealSlots(id) };
    s.generals.set(id, g);
    link.send("GC_TIANSHEN_ACTIVATION_RSP", { ret: 1, data: this.generalRecord(g) });
    return true;
  }

  private step(link: PlayerLink, s: State, id: number): boolean {
    const g = s.generals.get(id);
    const rows = levels(generals()[id]?.quality ?? 0);
    const row = g ? rows[g.lv - 1] : undefined;
    const cost = row?.cost ?? [];
    if (!g || !row || g.lv >= rows.length || cost.length === 0 || !this.holds(link, cost)) {
      this.log(`companions: step of general ${id} refused`);
      link.send("GC_TIANSHEN_UP_LEVEL_RSP", { ret: 0, no: id, lv: g?.lv ?? 0, upNum: g?.upNum ?? 0 });
      return true;
    }
    this.pay(link, cost);
    g.upNum += 1;
    if (g.upNum >= Number(row.upnum ?? 1)) {
      g.lv += 1;
      g.upNum = 0;
    }
    link.send("GC_TIANSHEN_UP_LEVEL_RSP", { ret: 1, no: id, lv: g.lv, upNum: g.upNum });
    return true;
  }

  private drug(link: PlayerLink, s: State, count: number): boolean {
    const pill = Number(fixtureCfg("AirMarshalBaseConfig").attreitemid ?? 0);
    const active = [...s.generals.values()].some((g) => g.lv > 0);
    if (!active || !pill || !Number.isInteger(count) || count < 1 || this.bags.holding(link, pill) < count) {
      this.log(`companions: pills refused`);
      link.send("GC_TIANSHEN_DRUG_RSP", { ret: 0, drugNum: s.drugNum });
      return true;
    }
    this.bags.spend(link, pill, count);
    s.drugNum += count;
    link.send("GC_TIANSHEN_DRUG_RSP", { ret: 1, drugNum: s.drugNum });
    return true;
  }

  /** A list of active generals, each once, with a leader whenever any stands in it. */
  private fight(link: PlayerLink, s: State, list: readonly number[]): boolean {
    const next = [...list.map(Number)].slice(0, SLOTS);
    while (next.length < SLOTS) next.push(0);
    const ids = next.filter((v) => v > 0);
    const ok =
      ids.every((id) => (s.generals.get(id)?.lv ?? 0) > 0) &&
      new Set(ids).size === ids.length &&
      (ids.length === 0 || next[0]! > 0);
    if (!ok) {
      this.log(`companions: battle list ${next.join(",")} refused`);
      link.send("GC_TIANSHEN_FIGHT_RSP", { ret: 0, outbound: [...s.outbound] });
      return true;
    }
    s.outbound = next;
    link.send("GC_TIANSHEN_FIGHT_RSP", { ret: 1, outbound: [...next] });
    return true;
  }

  /**
   * Imprints a seal of the seal bag on an unlocked slot (from 1); no two slots hold one kind, and a seal
   * on a slot with one of its own kind replaces it (the old one goes back to the bag). The seal is spent
   * whether the imprint holds or not; it holds at the rate of the seals already worn and its quality.
   */
  private seal(link: PlayerLink, s: State, id: number, slot: number, handle: number): boolean {
    const g = s.generals.get(id);
    const piece = this.bags.find(link, SEAL_BAG, handle);
    const items = fixtureCfg("ItemConfig");
    const column = (item: number, at: number) => Number(items[item]?.[at] ?? -1);
    const kind = (item: number) => column(item, 6);
    const seals = new Set(sealBase().sealIds ?? []);
    const free =
      g &&
      piece &&
      seals.has(piece.id) &&
      (g.seals[slot - 1] ?? -1) >= 0 &&
      !g.seals.some((other, i) => i !== slot - 1 && other > 0 && kind(other) === kind(piece.id));
    if (!free) {
      this.log(`companions: seal on general ${id} slot ${slot} refused`);
      link.send("GC_TIANSHEN_PSSEALS_WEAR_RSP", { ret: 0, id, index: slot, itemid: 0 });
      return true;
    }
    const worn = g.seals.filter((x) => x > 0).length;
    const turn = this.sealRolls.get(link.key) ?? 0;
    this.sealRolls.set(link.key, turn + 1);
    const roll = SEAL_ROLLS[turn % SEAL_ROLLS.length] ?? 0;
    this.bags.spend(link, piece.id, 1);
    if (roll >= sealRate(worn, column(piece.id, 2))) {
      this.log(`companions: seal ${piece.id} on general ${id} slot ${slot} failed (roll ${roll})`);
      link.send("GC_TIANSHEN_PSSEALS_WEAR_RSP", { ret: 0, id, index: slot, itemid: 0 });
      return true;
    }
    const old = g.seals[slot - 1] ?? 0;
    if (old > 0) this.bags.give(link, old, 1, 0);
    g.seals[slot - 1] = piece.id;
    link.send("GC_TIANSHEN_PSSEALS_WEAR_RSP", { ret: 1, id, index: slot, itemid: piece.id });
    return true;
  }

  private sendStage(link: PlayerLink, f: FlyUp): void {
    link.send("GC_TIANNV_FLYUP_INFO", {
      step: f.step,
      xisui: [...f.xisui],
      lianshen: f.lianshen,
      level: f.level,
      upnum: f.upnum,
    });
  }

  private sendSlots(link: PlayerLink, f: FlyUp, indexes: readonly number[]): void {
    link.send("GC_TIANNV_FLYUP_EQUIP_DATA", {
      data: indexes.map((k) => {
        const x = f.slots[k]!;
        const p = x.piece;
        return {
          slot: k + 1,
          equipdata: { id: p?.id ?? 0, attrs: [...(p?.attrs ?? [])], starattrs: [...(p?.starattrs ?? [])] },
          strengthenlv: x.strengthenlv,
        };
      }),
    });
  }

  /** A cost list held in full; buying a shortfall (modes 1 and 2) is not served, so only held items pay. */
  private payFly(link: PlayerLink, costs: readonly Cost[] | undefined, what: string): boolean {
    if (!costs?.length || this.bags.payAll(link, costs)) return true;
    this.log(`companions: ${what} refused`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: "材料不足" });
    return false;
  }

  /** One step of the current ascension stage; a step in a completed stage opens the next, free. */
  private flyStep(link: PlayerLink, f: FlyUp, _buyMode: number): boolean {
    const full = flyBase().SpiritNum ?? [];
    const maxRefine = Object.keys(acupoints()).length - 1;
    if (f.step === 1) {
      const k = f.xisui.findIndex((fill, i) => fill < Number(full[i] ?? 0));
      if (k < 0) f.step = 2;
      else {
        if (!this.payFly(link, flyBase().Spiritcost, "wash-pulp step")) return true;
        f.xisui[k] = (f.xisui[k] ?? 0) + 1;
      }
    } else if (f.step === 2) {
      if (f.lianshen >= maxRefine) {
        f.step = 3;
        f.level = 0;
        f.upnum = 0;
      } else {
        const row = acupoints()[Math.max(f.lianshen, 1)];
        if (!row || !this.payFly(link, row.cost, "soul-refine step")) return true;
        f.luck += Number(row.chance ?? 100);
        if (f.luck >= 100) {
          f.luck -= 100;
          f.lianshen += 1;
        }
      }
    } else {
      const row = flyLevels()[Math.max(f.level, 1)];
      if (!flyLevels()[f.level + 1] || !row) {
        this.log("companions: fly-up step at the top refused");
        link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: "已达最高阶" });
        return true;
      }
      if (!this.payFly(link, row.cost, "fly-up step")) return true;
      f.upnum += 1;
      if (f.upnum * Number(row.exp ?? 0) >= Number(row.proexp ?? 0)) {
        f.level += 1;
        f.upnum = 0;
      }
    }
    // the step's own answer (GC_TIANNV_FLY_UP_RSP) is one the client drops: the stage record tells it all
    this.sendStage(link, f);
    return true;
  }

  /** The fly-up kind, slot index and required level of an item id, from the item table. */
  private pieceInfo(id: number): { kind: number; slot: number; level: number } {
    const row = fixtureCfg("ItemConfig")[id];
    return { kind: Number(row?.[4] ?? -1), slot: Number(row?.[6] ?? 0), level: Number(row?.[3] ?? 0) };
  }

  /** Wears a bag piece of the slot at or below the fly-up level; the worn one goes back to the bag. */
  private wear(link: PlayerLink, f: FlyUp, handle: number, slot: number): boolean {
    const piece = this.bags.find(link, EQUIP_BAG, handle);
    const info = piece ? this.pieceInfo(piece.id) : undefined;
    const x = f.slots[slot - 1];
    if (!piece || !info || !x || info.kind !== FLYUP_KIND || info.slot !== slot - 1 || info.level > f.level) {
      this.log(`companions: wear of ${handle} on fly-up slot ${slot} refused`);
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: "无法穿戴" });
      return true;
    }
    this.bags.take(link, EQUIP_BAG, handle);
    if (x.piece) this.bags.putBack(link, EQUIP_BAG, x.piece);
    x.piece = piece;
    // the wear's own answer is dropped by the client; the slot record follows
    this.sendSlots(link, f, [slot - 1]);
    return true;
  }

  /** With all six worn: the first slot of the lowest level rises one, paying its row's cost. */
  private strengthen(link: PlayerLink, f: FlyUp): boolean {
    let low = 0;
    f.slots.forEach((x, k) => {
      if (x.strengthenlv < f.slots[low]!.strengthenlv) low = k;
    });
    const x = f.slots[low]!;
    const rows = forgeRows(low);
    const row = rows[Math.max(x.strengthenlv - 1, 0)];
    const refuse = () => {
      this.log("companions: fly-up strengthen refused");
      link.send("GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP", { ret: 0, strengthen: f.slots.map((y) => y.strengthenlv) });
      return true;
    };
    if (f.slots.some((y) => !y.piece) || !row || x.strengthenlv >= rows.length) return refuse();
    if (!this.bags.payAll(link, row.cost ?? [])) return refuse();
    x.strengthenlv += 1;
    link.send("GC_TIANNV_FLYUP_EQUIP_STRENGTHEN_RSP", { ret: 1, strengthen: f.slots.map((y) => y.strengthenlv) });
    return true;
  }

  /** Three distinct bag pieces listed for the grade and its price make the grade's piece. */
  private compose(link: PlayerLink, grade: number, handles: readonly number[]): boolean {
    const row = fixtureCfg("FemaleDevaFlyupSynConfig")[grade];
    const pieces = [...new Set(handles.map(Number))].map((h) => this.bags.find(link, EQUIP_BAG, h));
    const listed = pieces.every((p) => !!p && (row?.id ?? []).includes(p.id));
    const price = row?.cost?.slice(0, 1) ?? [];
    if (!row || pieces.length !== 3 || !listed || price.length === 0 || !this.bags.payAll(link, price)) {
      this.log(`companions: fly-up compose of grade ${grade} refused`);
      link.send("GC_TIANNV_FLYUP_EQUIP_COMPOSE_RSP", { ret: 0, itemid: 0, grade, attrs: [] });
      return true;
    }
    for (const p of pieces) this.bags.take(link, EQUIP_BAG, p!.handle);
    const made = this.bags.newPiece(link, row.equipid);
    made.attrs = COMPOSE_ATTRS.map((a) => ({ ...a }));
    this.bags.putBack(link, EQUIP_BAG, made);
    link.send("GC_TIANNV_FLYUP_EQUIP_COMPOSE_RSP", {
      ret: 1,
      itemid: made.id,
      grade,
      attrs: made.attrs.map((a) => ({ ...a })),
    });
    return true;
  }
}

export default defineFeature({
  name: "companions",
  order: 175,
  create: (ctx) => new CompanionsService(ctx.bags, ctx.log),
});
