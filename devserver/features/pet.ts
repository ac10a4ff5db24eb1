import type { PlayerLink } from "../bag";
import { fixtureTable } from "../tables";
import { defineFeature } from "../feature";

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

interface PetRow {
  id: number;
  quality?: number;
}

interface Offer {
  id: number;
  catchtime: number;
}

/** A small deterministic generator (mulberry32) for the catch rolls of one seed. */
export function seededRoll(seed: number): number {
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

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
    private readonly roll: (key: string, attempt: number) => number = (key, n) => seededRoll(hash(`${key}#${n}`)),
  ) {}

  private pets(): PetRow[] {
    return Object.values(fixtureTable<PetRow>("petBiographyConfig")).sort((a, b) => a.id - b.id);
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

  onMessage(link: PlayerLink, name: string, _values: unknown[]): boolean {
    if (name === "CG_RAID_WAVE_COMPLETE") {
      // counted here and left to the stage and wave services
      const n = (this.waves.get(link.key) ?? 0) + 1;
      this.waves.set(link.key, n);
      if (n % WAVES_PER_PET === 0 && !this.offers.has(link.key)) {
        this.links.set(link.key, link);
        this.offer(link.key);
      }
      return false;
    }
    if (name !== "CG_PET_CATCH") return false;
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
    }
    return true;
  }
}

export default defineFeature({
  name: "pet",
  // Counts the wave reports before the wave counter takes them.
  order: 100,
  create: (ctx) => new CatchPetService(ctx.log, () => Math.floor(ctx.now() / 1000)),
});
