import type {
  GC_DEFAULT_SHOW_OTHER_PET__pet,
  GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList,
} from "../../src/net/inbound/InboundTypes.gen";
import type { BagService, PlayerLink } from "../bag";
import { type Claim, type Claimed, isClaimed, watch } from "../claims";
import type { ClientRequest } from "../protocol/requests";
import type { PetLevelRow, PetRow } from "../../src/role/PetConst";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";
import { seededRoll, textHash } from "../rolls";
import type { Attr } from "../rows";
import { keptFor } from "../keptFor";

// The stand-in's wild pets: now and then a wild pet of the pet table shows up for a player (the catch
// notice, PET_CATCH), every tenth idle wave the player clears, or when a test calls `offer`. The
// player's catch request is answered with the verdict: a seeded roll per player and attempt decides,
// with the chance of the pet's quality; a caught pet joins the player's pets (PET_ACTIVE). A request
// with no pet waiting is refused: the verdict says the pet is gone (0) and nothing is given. An offer
// lasts until the player tries; a player who logs in again is told of a pet still waiting.

/** Idle waves cleared between two wild pets. */
export const WAVES_PER_PET = 10;
/** The chance of a catch by the pet's quality (better pets flee more), the last for any higher one. */
export const CATCH_CHANCE = [0.9, 0.8, 0.7, 0.6, 0.5, 0.4];

interface Offer {
  id: number;
  catchtime: number;
}

/** The catch, and the waves it counts on their way to the stage and the wave counter. */
const CATCH_CLAIMS = [watch("CG_RAID_WAVE_COMPLETE"), "CG_PET_CATCH"] as const;
/** The pets' own requests. */
const PET_REQUESTS = [
  "CG_PET_ACTIVE",
  "CG_PET_ADDEXP",
  "CG_PET_ADDEXP_AUTO",
  "CG_PET_ADDGIFT",
  "CG_PET_RENAME",
  "CG_PET_REFRESHSKILL",
  "CG_PET_SETSKILLIN",
  "CG_PET_OUTBOUND",
  "CG_PET_USEUNDERSTANDITEM",
  "CG_PET_SETUNDERSTAND",
  "CG_PET_USEWUITEM",
] as const;
const PET_CLAIMS = [...CATCH_CLAIMS, ...PET_REQUESTS] as const;
/** The savvy requests. */
type SavvyRequest = ClientRequest<"CG_PET_USEUNDERSTANDITEM" | "CG_PET_SETUNDERSTAND" | "CG_PET_USEWUITEM">;

export class CatchPetService {
  private readonly offers = new Map<string, Offer>();
  private readonly links = new Map<string, PlayerLink>();
  private readonly waves = new Map<string, number>();
  private readonly attempts = new Map<string, number>();
  /** The pets each player caught, by "uid@sid". */
  readonly caught = new Map<string, number[]>();

  constructor(
    private readonly log: (line: string) => void,
    /** The server clock in seconds. */
    private readonly now: () => number,
    /** The roll of a player's n-th attempt, in [0, 1). */
    private readonly roll: (key: string, attempt: number) => number = (key, n) => seededRoll(textHash(`${key}#${n}`)),
  ) {}

  private pets(): PetRow[] {
    return Object.values(fixtureCfg("petBiographyConfig")).sort((a, b) => a.id - b.id);
  }

  /** A player's offer now (or `delay` seconds from now) of a pet, by default the next of the pet table. */
  offer(key: string, id?: number, delay = 0): boolean {
    const link = this.links.get(key);
    const pets = this.pets();
    const pet = id ?? pets[(this.caught.get(key)?.length ?? 0) % Math.max(1, pets.length)]?.id;
    if (!link || pet === undefined || !pets.some((p) => p.id === pet)) return false;
    const offer = { id: pet, catchtime: this.now() + delay };
    this.offers.set(key, offer);
    this.log(`catch: a wild pet ${pet} for ${key}`);
    link.send("GC_PET_CATCH", { monsterid: offer.id, catchtime: offer.catchtime });
    return true;
  }

  /** The key of a logged-in player by role name, or null. */
  keyOf(name: string): string | null {
    for (const [key, link] of this.links) if (link.role.actorname === name) return key;
    return null;
  }

  /** The pet waiting for a player, if any. */
  waiting(key: string): number | null {
    return this.offers.get(key)?.id ?? null;
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const offer = this.offers.get(link.key);
    if (offer) link.send("GC_PET_CATCH", { monsterid: offer.id, catchtime: offer.catchtime });
  }

  onClose(key: string): void {
    this.links.delete(key);
  }

  readonly claims: readonly Claim[] = CATCH_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof CATCH_CLAIMS>): boolean {
    if (req.name === "CG_RAID_WAVE_COMPLETE") {
      // counted here and left to the stage and wave services
      const n = (this.waves.get(link.key) ?? 0) + 1;
      this.waves.set(link.key, n);
      if (n % WAVES_PER_PET === 0 && !this.offers.has(link.key)) {
        this.links.set(link.key, link);
        this.offer(link.key);
      }
      return false;
    }
    const offer = this.offers.get(link.key);
    if (!offer) {
      this.log(`catch: refused for ${link.key}: no pet waiting`);
      link.send("GC_PET_CATCH_RESULT", { result: 0 });
      return true;
    }
    this.offers.delete(link.key);
    const attempt = (this.attempts.get(link.key) ?? 0) + 1;
    this.attempts.set(link.key, attempt);
    const quality = this.pets().find((p) => p.id === offer.id)?.quality ?? 0;
    const chance = CATCH_CHANCE[Math.min(quality, CATCH_CHANCE.length - 1)]!;
    const caught = this.roll(link.key, attempt) < chance;
    this.log(`catch: ${link.key} ${caught ? "caught" : "lost"} pet ${offer.id}`);
    link.send("GC_PET_CATCH_RESULT", { result: caught ? 1 : 0 });
    if (caught) {
      const list = this.caught.get(link.key) ?? [];
      if (!list.includes(offer.id)) list.push(offer.id);
      this.caught.set(link.key, list);
      link.send("GC_PET_ACTIVE", { ret: 0, id: offer.id });
      this.onCaught(link, offer.id);
    }
    return true;
  }

  /** A caught pet joins the player's pets (the pet service tells the player). */
  protected onCaught(_link: PlayerLink, _id: number): void {}
}

// The stand-in's pets, per account: every pet of the pet table the player owns with its level, aptitude,
// name, passive skills, pending washed skills and savvy, and the four battle slots; pushed at login.
// Activation, feeding (a short food bought with bound yuanbao or yuanbao when the request asks so),
// aptitude, rename, skill wash and adoption, savvy pills, and the battle slots are answered as the real
// server does, each cost paid from the bag and purse first; what the player cannot pay, or may not do,
// is refused with `ret` 0 and changes nothing. A caught pet joins the player's pets.

interface Cost {
  type?: number;
  id: number;
  count: number;
}
export interface PetState {
  petid: number;
  level: number;
  exp: number;
  name: string;
  buffs: number[];
  giftlv: number;
  giftexp: number;
  xilian: number;
  xilianSkills: number[];
  understand: Attr[];
  understandtmp: Attr[];
}
interface Account {
  pets: Map<number, PetState>;
  outbound: number[];
}

const YUANBAO = 2;
const BOUND_YUANBAO = 3;
/** How a short feeding food is paid. */
const BUY_BOUND = 1;
const BUY_YUANBAO = 2;
/** The wash's auto-buy flag on the wire. */
const WASH_AUTO_BUY = 2;
/** Wash counts a wash adds, by wash kind. */
const WASH_COUNT = [1, 10];
/** Most bytes of a pet name (a character past Latin-1 counts two). */
const NAME_BYTES = 12;
/** The growth entry of the savvy values. */
const GROWTH = -1;

const petRow = (id: number) => fixtureCfg("petBiographyConfig")[id];
const base = () => fixtureCfg("petbaseConfig");
const byteLen = (text: string) => [...text].reduce((n, c) => n + (c.charCodeAt(0) < 256 ? 1 : 2), 0);
/** The shop price of one piece of an item in a store table, or undefined when it sells none. */
const priceIn = (store: "BangYuanStore" | "YuanBaoStore", id: number, money: number) => {
  const row = Object.values(fixtureCfg(store)).find((r) => r.id === id && r.currency?.id === money);
  return row?.currency?.count;
};

export class PetService extends CatchPetService {
  private readonly accounts = new Map<string, Account>();
  private readonly washes = new Map<string, number>();
  /** The inscriptions a pet wears, by slot (the inscription module sets it). */
  pzwOf: (key: string, petId: number) => readonly GC_DEFAULT_SHOW_OTHER_PET__pet__pzwList[] = () => [];

  constructor(
    private readonly bags: BagService,
    log: (line: string) => void,
    now: () => number,
    roll?: (key: string, attempt: number) => number,
    /** The roll of a wash or savvy pill, in [0, 1). */
    private readonly luck: (key: string, n: number) => number = (key, n) => seededRoll(textHash(`${key}~${n}`)),
  ) {
    super(log, now, roll);
    this.say = log;
  }
  private readonly say: (line: string) => void;

  /** A player's pets and battle slots (made at first use). */
  account(key: string): Account {
    return keptFor(this.accounts, key, () => ({ pets: new Map(), outbound: [0, 0, 0, 0] }));
  }

  override onLogin(link: PlayerLink): void {
    super.onLogin(link);
    this.pushAll(link);
  }

  private pushAll(link: PlayerLink): void {
    const a = this.account(link.key);
    link.send("GC_PET_INIT", {
      list: [...a.pets.values()].map((p) => this.record(link.key, p)),
      outbound: [...a.outbound],
      showid: a.outbound.find((v) => v) ?? 0,
    });
  }

  /** A pet's record as the pet messages carry it, with its worn inscriptions. */
  record(key: string, p: PetState): GC_DEFAULT_SHOW_OTHER_PET__pet {
    return { ...p, flydata: { level: 0, exp: 0 }, pzwList: [...this.pzwOf(key, p.petid)] };
  }

  protected override onCaught(link: PlayerLink, id: number): void {
    if (this.own(link.key, id)) this.pushAll(link);
  }

  /** Gives a player a pet of the table; false when it has none or the player owns it. */
  own(key: string, id: number): PetState | null {
    const row = petRow(id);
    const a = this.account(key);
    if (!row || a.pets.has(id)) return null;
    const p: PetState = {
      petid: id,
      level: 1,
      exp: 0,
      name: row.name ?? "",
      buffs: (row.buffskill ?? []).map((b) => b.id),
      giftlv: 1,
      giftexp: 0,
      xilian: 0,
      xilianSkills: [],
      understand: Object.keys(row.wxnummax ?? {}).map((t) => ({
        type: Number(t),
        value: Number(t) === GROWTH ? 10000 : 0,
      })),
      understandtmp: [],
    };
    a.pets.set(id, p);
    return p;
  }

  override readonly claims = PET_CLAIMS;

  override onMessage(link: PlayerLink, req: Claimed<typeof PET_CLAIMS>): boolean {
    if (isClaimed(CATCH_CLAIMS, req)) return super.onMessage(link, req);
    const id = "petId" in req ? req.petId : 0;
    switch (req.name) {
      case "CG_PET_ACTIVE":
        link.send("GC_PET_ACTIVE", { ret: this.activate(link, id) ? 1 : 0, id });
        return true;
      case "CG_PET_ADDEXP":
      case "CG_PET_ADDEXP_AUTO":
        link.send("GC_PET_ADDEXP", this.feed(link, id, req.name === "CG_PET_ADDEXP" ? 0 : req.buyMode));
        return true;
      case "CG_PET_ADDGIFT":
        link.send("GC_PET_ADDGIFT", this.aptitude(link, id));
        return true;
      case "CG_PET_RENAME":
        link.send("GC_PET_RENAME", this.rename(link, id, req.newName));
        return true;
      case "CG_PET_REFRESHSKILL":
        link.send("GC_PET_REFRESHSKILL", this.wash(link, id, req.lockedPositions, req.washKind, req.buyFlag));
        return true;
      case "CG_PET_SETSKILLIN":
        link.send("GC_PET_SETSKILLIN", this.adopt(link, id));
        return true;
      case "CG_PET_OUTBOUND":
        this.outbound(link, [req.slot0, req.slot1, req.slot2, req.slot3]);
        return true;
      case "CG_PET_USEUNDERSTANDITEM":
      case "CG_PET_SETUNDERSTAND":
      case "CG_PET_USEWUITEM":
        this.savvy(link, req);
        return true;
      default:
        return false;
    }
  }

  private pet(link: PlayerLink, id: number): PetState | undefined {
    return this.account(link.key).pets.get(id);
  }
  /** Pays a whole cost list, or nothing when any entry is short. */
  private payAll(link: PlayerLink, costs: readonly Cost[]): boolean {
    if (!costs.every((c) => this.bags.holding(link, c.id) >= c.count)) return false;
    for (const c of costs) this.bags.spend(link, c.id, c.count);
    return true;
  }
  private refuse(what: string, link: PlayerLink, why: string): false {
    this.say(`pet: ${what} refused for ${link.key}: ${why}`);
    return false;
  }

  private activate(link: PlayerLink, id: number): boolean {
    const row = petRow(id);
    if (!row?.material) return this.refuse("activation", link, `no pet ${id}`);
    if (this.pet(link, id)) return this.refuse("activation", link, `pet ${id} owned`);
    if (!this.payAll(link, [row.material])) return this.refuse("activation", link, "material short");
    this.own(link.key, id);
    return true;
  }

  private levelRow(p: PetState): PetLevelRow | undefined {
    return fixtureCfg("petLvproConfig")[petRow(p.petid)?.rarity ?? 0]?.[p.level - 1];
  }

  private feed(link: PlayerLink, id: number, buy: number) {
    const p = this.pet(link, id);
    const no = { ret: 0, exp: p?.exp ?? 0, level: p?.level ?? 0 };
    const row = p && this.levelRow(p);
    const rows = p ? Object.keys(fixtureCfg("petLvproConfig")[petRow(id)?.rarity ?? 0] ?? {}) : [];
    if (!p || !row || p.level >= rows.length) return this.refuse("feeding", link, "no pet or at the top") || no;
    const [money, food] = row.cost ?? [];
    if (money && this.bags.holding(link, money.id) < money.count)
      return this.refuse("feeding", link, "silver short") || no;
    if (food) {
      const short = Math.max(0, food.count - this.bags.holding(link, food.id));
      if (short > 0) {
        const currency = buy === BUY_BOUND ? BOUND_YUANBAO : buy === BUY_YUANBAO ? YUANBAO : 0;
        const price = currency
          ? priceIn(currency === BOUND_YUANBAO ? "BangYuanStore" : "YuanBaoStore", food.id, currency)
          : undefined;
        if (price === undefined || this.bags.holding(link, currency) < price * short)
          return this.refuse("feeding", link, "food short") || no;
        this.bags.spend(link, currency, price * short);
      }
      this.bags.spend(link, food.id, food.count - short);
    }
    if (money) this.bags.spend(link, money.id, money.count);
    p.exp += 1;
    if (p.exp * Number(row.exp ?? 0) >= Number(row.proexp ?? 0)) {
      p.level += 1;
      p.exp = 0;
    }
    return { ret: 1, exp: p.exp, level: p.level };
  }

  private aptitude(link: PlayerLink, id: number) {
    const p = this.pet(link, id);
    const rows = fixtureCfg("petGiftproConfig")[id] ?? {};
    const no = { ret: 0, exp: p?.giftexp ?? 0, level: p?.giftlv ?? 0 };
    const row = p && rows[Math.max(p.giftlv - 1, 0)];
    if (!p || !row || p.giftlv >= Object.keys(rows).length)
      return this.refuse("aptitude", link, "no pet or at the top") || no;
    if (!this.payAll(link, row.cost ?? [])) return this.refuse("aptitude", link, "items short") || no;
    p.giftexp += 1;
    if (p.giftexp * Number(row.exp ?? 0) >= Number(row.proexp ?? 0)) {
      p.giftlv += 1;
      p.giftexp = 0;
    }
    return { ret: 1, exp: p.giftexp, level: p.giftlv };
  }

  private rename(link: PlayerLink, id: number, name: string) {
    const p = this.pet(link, id);
    const words = Object.values(fixtureCfg("PetNameRefusedConfig")).map((w) => w.word.toUpperCase());
    if (!p || !name.trim() || byteLen(name) > NAME_BYTES || words.some((w) => name.toUpperCase().includes(w))) {
      this.refuse("rename", link, "no pet, or a name it may not have");
      return { ret: 0, name: "" };
    }
    p.name = name;
    return { ret: 1, name };
  }

  /** The passive skills a wash draws from: those of the skill table marked passive. */
  private washPool(): number[] {
    const rows = fixtureCfg("SkillsConfig");
    return Object.values(rows)
      .filter((r) => Array.isArray(r) && r[8] === 2)
      .map((r) => Number(r[0]))
      .sort((a, b) => a - b);
  }

  private wash(link: PlayerLink, id: number, locks: readonly number[], kind: number, autoBuy: number) {
    const p = this.pet(link, id);
    const no = { ret: 0, xilian: p?.xilian ?? 0, xilianSkills: p?.xilianSkills ?? [] };
    const b = base();
    const item = b.freshitemid?.[kind]?.itemId;
    const held = new Set(locks.filter((pos) => p && pos >= 0 && pos < p.buffs.length));
    if (!p || !item || held.size >= p.buffs.length)
      return this.refuse("wash", link, "no pet, item or skill to wash") || no;
    const lockCost = held.size ? (b.freshMoney?.[held.size - 1] ?? 0) : 0;
    const have = this.bags.holding(link, item);
    const price = have >= 1 ? 0 : autoBuy === WASH_AUTO_BUY ? priceIn("YuanBaoStore", item, YUANBAO) : undefined;
    if (price === undefined || this.bags.holding(link, YUANBAO) < lockCost + price)
      return this.refuse("wash", link, "items or yuanbao short") || no;
    if (have >= 1) this.bags.spend(link, item, 1);
    this.bags.spend(link, YUANBAO, lockCost + price);
    const pool = this.washPool();
    const n = (this.washes.get(link.key) ?? 0) + 1;
    this.washes.set(link.key, n);
    p.xilian += WASH_COUNT[kind] ?? 1;
    p.xilianSkills = p.buffs.map((skill, pos) =>
      held.has(pos) ? skill : (pool[Math.floor(this.luck(link.key, n * 10 + pos) * pool.length)] ?? skill),
    );
    return { ret: 1, xilian: p.xilian, xilianSkills: [...p.xilianSkills] };
  }

  private adopt(link: PlayerLink, id: number) {
    const p = this.pet(link, id);
    if (!p || p.xilianSkills.length === 0) {
      this.refuse("adoption", link, "nothing washed");
      return { ret: 0, buffs: p?.buffs ?? [] };
    }
    p.buffs = [...p.xilianSkills];
    p.xilianSkills = [];
    return { ret: 1, buffs: [...p.buffs] };
  }

  /** The battle slots: owned pets, each once; anything else keeps the slots as they were. */
  private outbound(link: PlayerLink, slots: number[]): void {
    const a = this.account(link.key);
    const pets = slots.filter((v) => v);
    const ok = pets.every((v) => a.pets.has(v)) && new Set(pets).size === pets.length && slots.length === 4;
    if (ok) a.outbound = [...slots];
    else this.refuse("battle slots", link, slots.join(","));
    link.send("GC_PET_OUTBOUND", { outbound: [...a.outbound] });
  }

  private savvy(link: PlayerLink, req: SavvyRequest): void {
    const id = req.petId;
    const type = req.name === "CG_PET_USEWUITEM" ? req.buttonIndex : 0;
    const p = this.pet(link, id);
    const row = petRow(id);
    if (!p || !row) return void this.refuse("savvy", link, `no pet ${id}`);
    const max = row.wxnummax ?? {};
    const capped = (a: Attr, add: number) => ({
      type: a.type,
      value: Math.min(a.value + add, Number(max[a.type] ?? 0)),
    });
    const n = (this.washes.get(link.key) ?? 0) + 1;
    this.washes.set(link.key, n);
    const roll = (k: number, lo: number, hi: number) =>
      lo + Math.floor(this.luck(link.key, n * 10 + k) * (hi - lo + 1));
    if (req.name === "CG_PET_USEUNDERSTANDITEM") {
      if (!this.payAll(link, base().bycost1 ?? [])) return void this.refuse("savvy pill", link, "pill short");
      p.understandtmp = p.understand.map((a, k) => ({
        type: a.type,
        value: a.type === GROWTH ? roll(k, -100, 300) : roll(k, -3, 8),
      }));
    } else if (req.name === "CG_PET_SETUNDERSTAND") {
      if (!p.understandtmp.length) return void this.refuse("savvy keep", link, "nothing pending");
      p.understand = p.understand.map((a, k) => capped(a, p.understandtmp[k]?.value ?? 0));
      p.understandtmp = [];
    } else {
      const at = p.understand.findIndex((a) => a.type === type);
      const entry = p.understand[at];
      if (!entry || entry.value >= Number(max[type] ?? 0))
        return void this.refuse("savvy item", link, "no entry or full");
      if (!this.payAll(link, base().bycost2 ?? [])) return void this.refuse("savvy item", link, "item short");
      p.understand[at] = capped(entry, type === GROWTH ? roll(0, 100, 500) : roll(0, 1, 10));
    }
    link.send("GC_PET_SYNCUNDERSTAND", { id, understand: p.understand, understandtmp: p.understandtmp });
  }
}

export default defineFeature({
  name: "pet",
  // Counts the wave reports before the wave counter takes them.
  order: 100,
  create: (ctx) => new PetService(ctx.bags, ctx.log, () => Math.floor(ctx.now() / 1000)),
});
