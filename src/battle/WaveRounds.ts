import {
  BAddBuffAction,
  BattleDamageBaseData,
  BDeadAction,
  BOutBound,
  BRemoveBuffAction,
  BTurnStartAction,
  BUseSkillAction,
  BUseSkillAtkAction,
  NO_IDS,
} from "./BattleEventActions";
import type { BUnitAction } from "./BUnitAction";

/**
 * Battle rounds as the battle hook takes them: a count, and each round asked for when it starts. A
 * plain list of rounds is one; the rounds of a client fight are another, built only when asked for.
 */
export interface BattleRounds<R = BUnitAction[]> {
  readonly length: number;
  at(index: number): R | undefined;
}

// What a client fight writes, one entry after another into one list of numbers:
//   round start       ROUND
//   entry             ENTER target slot
//   buff removal      REMOVE unit buffId            (inside a skill action while one is open)
//   skill use         USE src skillId n target×n actionCount   (its skill actions follow)
//   skill action      actionId n target×n eventCount           (n -1: the skill use's own targets)
//   hit               (KIND + 2 × kind + killed) target value, for a kind from 0 to 999; other kinds
//                     HIT target kind value, or HIT_DEAD for a hit that killed
//   buffs added       ADD src target n id×n
// The counts of a skill use and of a skill action are filled in as their records are written.
const ROUND = 1;
const ENTER = 2;
const REMOVE = 3;
const USE = 4;
const HIT = 5;
const HIT_DEAD = 6;
/** Hits of the usual kinds carry their kind and whether they killed in the entry's first number. */
const KIND = 8;
const KINDS = 1000;
const ADD = 7;

/** Writes a list's length, then its entries, from `n` on; gives the place after them. */
function putList(b: number[], n: number, list: readonly number[]): number {
  b[n++] = list.length;
  for (let i = 0; i < list.length; i++) b[n++] = list[i]!;
  return n;
}

/** The arguments of every buff removal of the client fight (an expiry), shared: playback only reads them. */
const REMOVED_ARGS = Object.freeze([0]) as number[];

/**
 * The list a fight is written into, kept from fight to fight and taken by one set of rounds at a time
 * (one written meanwhile has its own); sealed rounds keep an exact copy outside the collected heap. A
 * long fight's numbers kept as lists of their own (about 700 KB) made the collector run every few fights.
 */
const scratch: number[] = [];
let scratchTaken = false;

/**
 * The battle rounds of a client fight, kept compact while the fight is computed (a few numbers per
 * record instead of an object, since a long fight makes tens of thousands of records in one frame):
 * each round's playback records are built when playback asks for that round.
 */
export class WaveRounds implements BattleRounds {
  /** Where each round starts. */
  private readonly starts: number[] = [];
  /** The numbers written (the first `n` of the list), and once sealed their copy. */
  private cur: number[];
  private n = 0;
  private data: Int32Array | Float64Array | null = null;
  private ownsScratch: boolean;
  /** The count slots of the open skill use and skill action, or -1. */
  private useAt = -1;
  private actAt = -1;

  constructor() {
    this.ownsScratch = !scratchTaken;
    scratchTaken = true;
    this.cur = this.ownsScratch ? scratch : [];
  }

  /** The rounds written. */
  get length(): number {
    return this.starts.length;
  }

  /** A new round begins with the records written next. */
  BeginRound(): void {
    this.starts.push(this.n);
    this.useAt = -1;
    this.actAt = -1;
  }

  /** Writing is over: the rounds keep their own copy, and the shared list is free again. */
  Seal(): this {
    if (this.data) return this;
    const b = this.cur;
    const n = this.n;
    // Whole numbers of 32 bits (ids, handles, counts and nearly every damage) take half the room: a
    // fight's copy lives outside the engine's heap, and the more of it a fight makes, the more often
    // the engine stops to collect.
    let narrow = true;
    for (let i = 0; i < n && narrow; i++) narrow = b[i] === (b[i]! | 0);
    const data = narrow ? new Int32Array(n) : new Float64Array(n);
    for (let i = 0; i < n; i++) data[i] = b[i]!;
    this.data = data;
    if (this.ownsScratch) {
      scratchTaken = false;
      this.ownsScratch = false;
    }
    this.cur = [];
    return this;
  }

  /** The round-start marker. */
  TurnStart(): void {
    this.cur[this.n++] = ROUND;
  }

  Enter(target: number, slot: number): void {
    this.put3(ENTER, target, slot);
  }

  /** Buff `id` leaves `unit`: in the open skill action's events, else in the round. */
  RemoveBuff(unit: number, id: number): void {
    this.put3(REMOVE, unit, id);
    this.counted();
  }

  /** A skill use begins; its skill actions follow until `EndUse`. */
  BeginUse(src: number, skillId: number, targets: readonly number[]): void {
    this.put3(USE, src, skillId);
    const n = putList(this.cur, this.n, targets);
    this.useAt = n;
    this.cur[n] = 0;
    this.n = n + 1;
  }

  /** A skill action of the open use begins: aimed at `targets` (`null`: the use's own targets). */
  BeginAction(actionId: number, targets: readonly number[] | null): void {
    const b = this.cur;
    let n = this.n;
    b[n++] = actionId;
    if (targets) n = putList(b, n, targets);
    else b[n++] = -1;
    this.actAt = n;
    b[n++] = 0;
    this.n = n;
    if (this.useAt >= 0) b[this.useAt]!++;
  }

  EndUse(): void {
    this.useAt = -1;
    this.actAt = -1;
  }

  /** A hit on `target` of a damage kind and signed HP change. */
  Hit(target: number, kind: number, value: number, dead: boolean): void {
    // Hits are most of a fight's entries: three numbers each instead of four where the kind allows.
    if (kind >= 0 && kind < KINDS && kind === (kind | 0)) this.put3(KIND + 2 * kind + (dead ? 1 : 0), target, value);
    else {
      this.put3(dead ? HIT_DEAD : HIT, target, kind);
      this.cur[this.n++] = value;
    }
    this.counted();
  }

  /** Buffs `ids` added to `target` by `src`. */
  AddBuffs(src: number, target: number, ids: readonly number[]): void {
    this.put3(ADD, src, target);
    this.n = putList(this.cur, this.n, ids);
    this.counted();
  }

  private put3(a: number, b: number, c: number): void {
    const list = this.cur;
    const n = this.n;
    list[n] = a;
    list[n + 1] = b;
    list[n + 2] = c;
    this.n = n + 3;
  }

  /** An event written inside an open skill action counts as one of its events. */
  private counted(): void {
    if (this.actAt >= 0) this.cur[this.actAt]!++;
  }

  /** The playback records of round `index`, new each time it is asked for. */
  at(index: number): BUnitAction[] | undefined {
    if (!(index >= 0 && index < this.starts.length)) return undefined;
    const b: ArrayLike<number> = this.data ?? this.cur;
    const end = index + 1 < this.starts.length ? this.starts[index + 1]! : this.n;
    const out: BUnitAction[] = [];
    let p = this.starts[index]!;
    while (p < end) {
      const op = b[p]!;
      if (op === ROUND) {
        out.push(new BTurnStartAction());
        p += 1;
      } else if (op === ENTER) {
        const a = new BOutBound();
        a.target = b[p + 1]!;
        a.id = b[p + 2]!;
        out.push(a);
        p += 3;
      } else if (op === USE) {
        p = this.readUse(b, out, p);
      } else {
        p = this.readEvent(b, out, p);
      }
    }
    return out;
  }

  /** Every round's records (tests and tools; playback asks round by round). */
  all(): BUnitAction[][] {
    const out: BUnitAction[][] = [];
    for (let i = 0; i < this.length; i++) out.push(this.at(i)!);
    return out;
  }

  private ids(b: ArrayLike<number>, p: number, n: number): number[] {
    const out: number[] = [];
    for (let i = 0; i < n; i++) out.push(b[p + i]!);
    return out;
  }

  private readUse(b: ArrayLike<number>, out: BUnitAction[], at: number): number {
    const src = b[at + 1]!;
    const n = b[at + 3]!;
    const use = new BUseSkillAction();
    use.src = src;
    use.skillId = b[at + 2]!;
    use.targets = this.ids(b, at + 4, n);
    use.actions = [];
    let p = at + 4 + n;
    const actions = b[p++]!;
    for (let k = 0; k < actions; k++) {
      const atk = new BUseSkillAtkAction();
      atk.src = src;
      atk.actionId = b[p++]!;
      const m = b[p++]!;
      atk.targets = m < 0 ? use.targets : m === 0 ? NO_IDS : this.ids(b, p, m);
      if (m > 0) p += m;
      const events = b[p++]!;
      for (let e = 0; e < events; e++) p = this.readEvent(b, atk.event, p);
      atk.skill = use;
      use.actions.push(atk);
    }
    out.push(use);
    return p;
  }

  private readEvent(b: ArrayLike<number>, out: BUnitAction[], p: number): number {
    const op = b[p]!;
    if (op === REMOVE) {
      const a = new BRemoveBuffAction();
      a.src = b[p + 1]!;
      a.id = b[p + 2]!;
      a.args = REMOVED_ARGS;
      out.push(a);
      return p + 3;
    }
    if (op >= KIND) {
      const a = BattleDamageBaseData.Of(b[p + 1]!, (op - KIND) >> 1, b[p + 2]!);
      if ((op - KIND) & 1) a.Push(new BDeadAction());
      out.push(a);
      return p + 3;
    }
    if (op === HIT || op === HIT_DEAD) {
      const a = BattleDamageBaseData.Of(b[p + 1]!, b[p + 2]!, b[p + 3]!);
      if (op === HIT_DEAD) a.Push(new BDeadAction());
      out.push(a);
      return p + 4;
    }
    if (op === ADD) {
      const a = new BAddBuffAction();
      a.src = b[p + 1]!;
      a.target = b[p + 2]!;
      const count = b[p + 3]!;
      a.args = this.ids(b, p + 4, count);
      out.push(a);
      return p + 4 + count;
    }
    throw new Error(`wave rounds: unknown entry ${op} at ${p}`);
  }
}
