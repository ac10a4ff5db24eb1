import { AttributeType as At } from "../../core/AttributeType";
import type { AIUnit } from "../AIUnit";
import { FinishEnv } from "../BattleFinishData";
import { type BattleHook, NormalBattleHook } from "../BattleHook";
import type { IPlaybackEntity } from "../BattlePlayActions";
import { BattleStage } from "../BattleStage";
import type { BattleRandom } from "../BattleRandom";
import type { BattleTables } from "../BattleTables";
import type { EntityData } from "../EntityData";
import { FakeStage, FakeUnit } from "./FakeField";

/** Test tooling: a field unit that playback can drive (AI, facing, restarted clips). */
export class PlayEntity extends FakeUnit implements IPlaybackEntity {
  mAI: AIUnit | null = null;
  GetDir(): number {
    return this.data.dir ?? 3;
  }
  ReplayAction(clip: number, once: boolean): void {
    this.clips.push([clip, once]);
  }
}

/** A hook of the given kind on a recording stage, its entities made as `PlayEntity`. */
export function playField<T extends BattleHook>(hook: T, tables: BattleTables): { hook: T; stage: FakeStage } {
  const stage = new FakeStage();
  BattleStage.set(stage);
  hook.mTables = tables;
  hook.mEntityFactory = (d: EntityData) => new PlayEntity(d);
  return { hook, stage };
}

export function waveField(tables: BattleTables, random: BattleRandom): { hook: NormalBattleHook; stage: FakeStage } {
  const field = playField(new NormalBattleHook(), tables);
  field.hook.mRandom = random;
  field.hook.Init();
  return field;
}

/** What the finish services note: the return to the map and the wave report. */
export type FinishNote = "map" | "report";

/**
 * Finish services for `hookOf`'s fight that pass over the hiding and note, as `note` writes them, the
 * return to the map and the wave report, in the order they come.
 */
export function noteFinish<T>(hookOf: () => unknown, note: (what: FinishNote) => T): T[] {
  const notes: T[] = [];
  FinishEnv.set({
    battleRaid: hookOf,
    StartHide: (done) => done(),
    EnterCurMapRaid: () => notes.push(note("map")),
    sendWaveMonster: () => notes.push(note("report")),
  });
  return notes;
}

/** Steps the clock `dt` ms at a time until `done` or the time runs out; answers the time reached. */
export function stepUntil(hook: BattleHook, dt: number, done: (t: number) => boolean, limit = 60000): number {
  let t = 0;
  while (t < limit && !done(t)) {
    hook.Update(dt);
    t += dt;
  }
  return t;
}

export const hpOf = (d: EntityData): number => d.getAtt(At.atHp);
