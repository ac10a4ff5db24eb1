import type { BagService, PlayerLink, InboundName, InboundRecord } from "./bag";

/** A box lying on a boss map. */
export interface BossBox {
  id: number;
  x: number;
  y: number;
}

/** A collection under way: the box, the server second it completes, and its timer. */
export interface BoxCollecting {
  boxid: number;
  time: number;
  timer: NodeJS.Timeout;
}

/** A player on a boss map as far as its boxes care: the player's link and the collection under way. */
export interface BoxCollector {
  link: PlayerLink;
  collecting: BoxCollecting | null;
}

/** What a boss map's box field is built with. */
export interface BossBoxSetup<F extends BoxCollector> {
  /** The boss's message group: `${group}_BOX_ALL`, `_BOX_ONE` and `_COLLECT_NOW`. */
  group: "GC_KFBOSS" | "GC_GUILDBOSS";
  /** The silver an opened box pays. */
  silver: number;
  /** The seconds a collection takes. */
  seconds: () => number;
  /** The server's clock, seconds. */
  now: () => number;
  bags: BagService;
  /** Everyone the map's changes reach. */
  toAll: <K extends InboundName>(message: K, values: InboundRecord<K>) => void;
  /** Every player of the map (whose collections a box's opening ends). */
  collectors: () => Iterable<F>;
}

/** Where the three boxes of a drop lie, around the boss's point. */
const DROP: ReadonlyArray<readonly [number, number]> = [
  [-260, 260],
  [0, 360],
  [260, 260],
];
const BOSS_X = 720;
const BOSS_Y = 700;

/**
 * The boxes of a boss map: dropped three at a time around the boss, collected over a number of
 * seconds by a player standing there (a cancel or a new collection ends the one under way), the
 * first completed collection opening the box for its collector and taking it off everyone's map.
 */
export class BossBoxField<F extends BoxCollector> {
  private readonly boxes = new Map<number, BossBox>();
  private nextBox = 1;

  constructor(private readonly setup: BossBoxSetup<F>) {}

  /** Three new boxes around the boss, told to everyone. */
  drop(): void {
    for (const [dx, dy] of DROP) {
      const id = this.nextBox++;
      this.boxes.set(id, { id, x: BOSS_X + dx, y: BOSS_Y + dy });
    }
    this.setup.toAll(`${this.setup.group}_BOX_ALL`, { boxinfos: this.all() });
  }

  /** Takes every box off the map (told to nobody: the map is closing). */
  clear(): void {
    this.boxes.clear();
  }

  has(boxid: number): boolean {
    return this.boxes.has(boxid);
  }

  all(): BossBox[] {
    return [...this.boxes.values()];
  }

  /** The boxes' ids on the map. */
  ids(): number[] {
    return [...this.boxes.keys()];
  }

  /** The collections under way, as a player entering the map is told them. */
  collections(): Array<{ playerid: string; boxid: number; time: number }> {
    const out: Array<{ playerid: string; boxid: number; time: number }> = [];
    for (const f of this.setup.collectors()) {
      if (f.collecting) out.push({ playerid: f.link.role.uuid, boxid: f.collecting.boxid, time: f.collecting.time });
    }
    return out;
  }

  /** Starts a player's collection of a box that lies on the map (the caller refuses one that does not). */
  collect(f: F, boxid: number): void {
    this.cancel(f);
    const seconds = this.setup.seconds();
    const time = this.setup.now() + seconds;
    const timer = setTimeout(() => this.opened(f, boxid), seconds * 1000);
    timer.unref();
    f.collecting = { boxid, time, timer };
    this.tell(f, boxid, time);
  }

  /** Ends a player's collection under way, told to everyone as a collection ending at time 0. */
  cancel(f: F): void {
    const c = f.collecting;
    if (!c) return;
    clearTimeout(c.timer);
    f.collecting = null;
    this.tell(f, c.boxid, 0);
  }

  /** A collection completed: the box is the collector's and leaves the map, ending every collection of it. */
  opened(f: F, boxid: number): void {
    const box = this.boxes.get(boxid);
    f.collecting = null;
    if (!box) return;
    this.boxes.delete(boxid);
    this.setup.bags.give(f.link, 1, this.setup.silver);
    for (const o of this.setup.collectors()) {
      if (o.collecting?.boxid !== boxid) continue;
      clearTimeout(o.collecting.timer);
      o.collecting = null;
    }
    this.setup.toAll(`${this.setup.group}_BOX_ONE`, { boxinfo: box });
  }

  private tell(f: F, boxid: number, time: number): void {
    this.setup.toAll(`${this.setup.group}_COLLECT_NOW`, { info: { playerid: f.link.role.uuid, boxid, time } });
  }
}
