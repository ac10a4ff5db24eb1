import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BagItem, BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import pet, { type PetService } from "./pet";

// The stand-in's pet inscriptions, per account: the six slots of every owned pet (the item, its handle,
// level, grade and extra attributes), pushed in the pets' login record. Wearing takes the piece from
// the inscription bag (an inscription worn before goes back into it), levelling and grading pay their
// fixture costs from the bag, and resolving breaks pieces of the bag into the materials of the resolve
// tables; each change is answered with GC_PZW_INFO_UPDATE and the bag's own messages. A request the
// real server would refuse (a pet not owned, a piece not held, a slot of the other kind, a quality above
// the pet's, a kind worn twice, a top level or grade, a cost not held) changes nothing and is logged.
// Accounts of fixtures/accounts/pet-inscriptions.json start with their pets, worn and bag inscriptions.

const project = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** The inscription bag kind and the two inscription item types. */
export const INSCRIPTION_BAG = 5;
const NORMAL = 28;
const SPECIAL = 29;
const SLOTS = 6;
/** Extra values of an inscription piece: its level and its grade. */
const EXTRA_LEVEL = 1;
const EXTRA_GRADE = 2;
/** Most handles one resolve request may carry. */
const RESOLVE_MAX = 201;

interface Attr {
  type: number;
  value: number;
  quality: number;
}
/** One worn inscription as the pet record carries it. */
export interface Worn {
  pos: number;
  level: number;
  stage: number;
  pzwId: number;
  handle: number;
  attrs: Attr[];
}
interface Cost {
  type?: number;
  id: number;
  count: number;
}
interface Seed {
  pets?: number[];
  outbound?: number[];
  worn?: { pet: number; pos: number; id: number; level: number; grade: number }[];
  bag?: [id: number, level: number, grade: number][];
  items?: [id: number, count: number][];
}

const items = () => fixtureCfg("ItemConfig");
/** Type, subType and quality of an item (the packed item row's columns 4, 6 and 2). */
function itemOf(id: number): { type: number; subType: number; quality: number } | undefined {
  const row = items()[id];
  if (!Array.isArray(row)) return undefined;
  return { type: Number(row[4]), subType: Number(row[6] ?? 0), quality: Number(row[2] ?? 0) };
}
const extra = (piece: BagItem, kind: number) => piece.extraDatas.find((e) => e.type === kind)?.value ?? 0;
const petQuality = (id: number) => Number(fixtureCfg("petBiographyConfig")[id]?.quality ?? 0);
const base = () => fixtureCfg("PetZWbaseConfig");

let seeds: Record<string, Seed> | null = null;
function seedOf(name: string): Seed | undefined {
  seeds ??= (
    JSON.parse(readFileSync(join(project, "fixtures/accounts/pet-inscriptions.json"), "utf8")) as {
      roles: Record<string, Seed>;
    }
  ).roles;
  return seeds[name];
}

/** The requests this module answers. */
const PET_INSCRIPTION_CLAIMS = ["CG_PZW_INSERT", "CG_PZW_LEVEL", "CG_PZW_STAGE", "CG_PZW_RESOLVE"] as const;

export class PetInscriptionService {
  /** Worn inscriptions by account, then pet id, then slot number. */
  private readonly worn = new Map<string, Map<number, Map<number, Worn>>>();
  private readonly seeded = new Set<string>();
  private hooked = false;

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly pets: () => PetService | null,
  ) {}

  /** A pet's worn inscriptions by slot number (made at first use). */
  slots(key: string, petId: number): Map<number, Worn> {
    let a = this.worn.get(key);
    if (!a) this.worn.set(key, (a = new Map()));
    let s = a.get(petId);
    if (!s) a.set(petId, (s = new Map()));
    return s;
  }

  private owned(key: string, petId: number): boolean {
    return !!this.pets()?.account(key).pets.has(petId);
  }

  private refuse(what: string, link: PlayerLink, why: string): true {
    this.log(`pet inscription: ${what} refused for ${link.key}: ${why}`);
    return true;
  }

  onLogin(link: PlayerLink): void {
    const pets = this.pets();
    if (pets && !this.hooked) {
      this.hooked = true;
      pets.pzwOf = (key, petId) => [...this.slots(key, petId).values()].sort((a, b) => a.pos - b.pos);
    }
    this.seed(link);
  }

  /** A fixture account's pets and inscriptions, the first time its role logs in. */
  private seed(link: PlayerLink): void {
    const seed = seedOf(link.role.actorname);
    if (!seed || this.seeded.has(link.key)) return;
    this.seeded.add(link.key);
    const pets = this.pets();
    for (const id of seed.pets ?? []) pets?.own(link.key, id);
    if (pets && seed.outbound) pets.account(link.key).outbound = [...seed.outbound];
    for (const w of seed.worn ?? []) {
      const piece = this.bags.newPiece(link, w.id);
      this.slots(link.key, w.pet).set(w.pos, {
        pos: w.pos,
        level: w.level,
        stage: w.grade,
        pzwId: w.id,
        handle: piece.handle,
        attrs: [],
      });
    }
    for (const [id, level, grade] of seed.bag ?? [])
      this.bags.putBack(link, INSCRIPTION_BAG, this.piece(link, id, level, grade));
    for (const [id, count] of seed.items ?? []) this.bags.give(link, id, count);
  }

  /** A new inscription piece at a level and grade. */
  private piece(link: PlayerLink, id: number, level: number, grade: number, attrs: Attr[] = []): BagItem {
    const p = this.bags.newPiece(link, id);
    p.extraDatas = [
      { type: EXTRA_LEVEL, value: level },
      { type: EXTRA_GRADE, value: grade },
    ];
    p.starattrs = attrs.map((a) => ({ ...a }));
    return p;
  }

  readonly claims = PET_INSCRIPTION_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof PET_INSCRIPTION_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_PZW_INSERT":
        return this.insert(link, req.petId, req.handle, req.pos);
      case "CG_PZW_LEVEL":
        return this.level(link, req.petId, req.index);
      case "CG_PZW_STAGE":
        return this.grade(link, req.petId, req.index);
      case "CG_PZW_RESOLVE":
        return this.resolve(link, req.handles);
      default:
        return false;
    }
  }

  private push(link: PlayerLink, petId: number, w: Worn): void {
    link.send("GC_PZW_INFO_UPDATE", { petId, pzwList: { ...w, attrs: w.attrs.map((a) => ({ ...a })) } });
  }

  private insert(link: PlayerLink, petId: number, handle: number, pos: number): true {
    if (!this.owned(link.key, petId)) return this.refuse("wear", link, `pet ${petId} not owned`);
    if (!Number.isInteger(pos) || pos < 1 || pos > SLOTS) return this.refuse("wear", link, `slot ${pos}`);
    const piece = this.bags.find(link, INSCRIPTION_BAG, handle);
    const item = piece && itemOf(piece.id);
    if (!piece || !item) return this.refuse("wear", link, `no piece ${handle}`);
    if (item.type !== (pos === SLOTS ? SPECIAL : NORMAL)) return this.refuse("wear", link, "the slot's other kind");
    if (item.quality > petQuality(petId)) return this.refuse("wear", link, "above the pet's quality");
    const slots = this.slots(link.key, petId);
    const taken = [...slots.values()].some(
      (w) => w.pos !== pos && item.subType && itemOf(w.pzwId)?.subType === item.subType,
    );
    if (taken) return this.refuse("wear", link, `kind ${item.subType} worn`);
    this.bags.take(link, INSCRIPTION_BAG, handle);
    const old = slots.get(pos);
    if (old) {
      const back = this.piece(link, old.pzwId, old.level, old.stage, old.attrs);
      back.handle = old.handle;
      this.bags.putBack(link, INSCRIPTION_BAG, back);
    }
    const w: Worn = {
      pos,
      level: extra(piece, EXTRA_LEVEL) || 1,
      stage: extra(piece, EXTRA_GRADE),
      pzwId: piece.id,
      handle: piece.handle,
      attrs: piece.starattrs.map((a) => ({ ...a })),
    };
    slots.set(pos, w);
    this.push(link, petId, w);
    return true;
  }

  private wornAt(link: PlayerLink, petId: number, pos: number): Worn | undefined {
    return this.owned(link.key, petId) ? this.slots(link.key, petId).get(pos) : undefined;
  }

  private level(link: PlayerLink, petId: number, pos: number): true {
    const w = this.wornAt(link, petId, pos);
    const item = w && itemOf(w.pzwId);
    if (!w || !item) return this.refuse("level", link, `nothing in slot ${pos} of pet ${petId}`);
    const levels = fixtureCfg("PetZWlvproConfig")[w.pzwId] ?? [];
    if (w.level >= levels.length) return this.refuse("level", link, "at the top level");
    const byType = fixtureCfg("PetZWlvcostConfig")[item.type];
    const cost = byType?.[item.quality - 1]?.[w.level - 1]?.cost;
    if (!cost || !this.bags.payAll(link, cost)) return this.refuse("level", link, "cost not held");
    w.level += 1;
    this.push(link, petId, w);
    return true;
  }

  private grade(link: PlayerLink, petId: number, pos: number): true {
    const w = this.wornAt(link, petId, pos);
    const item = w && itemOf(w.pzwId);
    if (!w || !item) return this.refuse("grade", link, `nothing in slot ${pos} of pet ${petId}`);
    if (item.quality < Number(base().upcolor ?? 0)) return this.refuse("grade", link, "a quality that takes no grade");
    const rows = fixtureCfg("PetZWptupConfig")[item.type] ?? {};
    if (!rows[w.stage + 1]) return this.refuse("grade", link, "at the top grade");
    const cost = rows[w.stage]?.cost;
    if (!cost || !this.bags.payAll(link, cost)) return this.refuse("grade", link, "cost not held");
    w.stage += 1;
    this.push(link, petId, w);
    return true;
  }

  /** The material one resolve table returns for a step, item type and quality. */
  private returned(
    table: "PetZWlvsmeltConfig" | "PetZWupsmeltConfig",
    step: number,
    type: number,
    quality: number,
  ): Cost | undefined {
    return fixtureCfg(table)[10000 * step + 100 * type + quality]?.cost?.[0];
  }

  private resolve(link: PlayerLink, handles: readonly number[]): true {
    const wanted = [...new Set(handles.filter((h) => Number.isInteger(h)))].slice(0, RESOLVE_MAX);
    const gains = new Map<number, number>();
    let n = 0;
    for (const h of wanted) {
      const piece = this.bags.find(link, INSCRIPTION_BAG, h);
      const item = piece && itemOf(piece.id);
      if (!piece || !item) continue;
      this.bags.take(link, INSCRIPTION_BAG, h);
      n += 1;
      for (const c of [
        this.returned("PetZWlvsmeltConfig", extra(piece, EXTRA_LEVEL), item.type, item.quality),
        this.returned("PetZWupsmeltConfig", extra(piece, EXTRA_GRADE), item.type, item.quality),
      ])
        if (c) gains.set(c.id, (gains.get(c.id) ?? 0) + c.count);
    }
    if (!n) return this.refuse("resolve", link, "no piece held");
    for (const [id, count] of gains) this.bags.give(link, id, count);
    this.log(`pet inscription: ${link.key} resolved ${n} pieces`);
    return true;
  }
}

export default defineFeature({
  name: "petInscription",
  // Before the pets: a fixture account's pets are its own before their login record goes out.
  order: 99,
  create: (ctx) => new PetInscriptionService(ctx.bags, ctx.log, () => ctx.feature?.(pet) ?? null),
});
