import type { Container } from "../platform/display";
import type { DamageData } from "./BattleTypes";
import type { EntityData } from "./EntityData";

/** The floating-text layer as the unit AI uses it. */
export interface IBloodView {
  ShowBlood(team: number, x: number, y: number, type: number, value: number): void;
  ShowBuffHp(x: number, y: number, kind: number, value: number): void;
  ShowBuffAct(x: number, y: number, kind: number, value: number): void;
  ShowWord(x: number, y: number, kind: number): void;
  ShowSkillName(x: number, y: number, name: string): void;
  ShowBuffEffText(x: number, y: number, font: string | null | undefined, text: string): void;
  Clear(): void;
}

/** A buff's looping clip (a display object). */
export type BuffClip = Container;

/**
 * A unit on the battle field as its AI drives it (the scene entity): its data, position, visibility,
 * horizontal flip, clip, HP bar and buff clips.
 */
export interface IBattleUnit {
  GetInfo(): EntityData | null | undefined;
  GetHandle(): number;
  x: number;
  y: number;
  alpha: number;
  visible: boolean;
  /** Its scale; the knock-off death flips `scale.x`. */
  readonly scale: { x: number };
  SetPos(x: number, y: number): void;
  UpdateAction(clip: number, once: boolean): void;
  SetBarValue(value: number, max: number): void;
  /** Adds a buff's looping clip to the unit's buff layer. */
  addBattleBuff(buffId: number, clip: BuffClip): void;
  /** Removes a clip of that buff. */
  removeBattleBuff(buffId: number): void;
  /** The battle hook that runs the unit, when it has one. */
  readonly mRaid?: unknown;
}

/** One entry of a buff's effect row. */
export interface BuffEffEntry {
  effType?: number;
  type?: number;
  targetEff?: string;
  args?: string;
}

/**
 * The battle view's services that the unit AI needs: the damage number with the view's shake, the
 * floating-text layer, and the effect player's buff effects.
 */
export interface IBattleStage {
  EntityHpChange(dd: DamageData, shake?: readonly number[]): void;
  readonly bloodLayer: IBloodView;
  PlayBecastBuff(entry: BuffEffEntry, handle: number): void;
  UnbindByHandle(handle: number): void;
}

let current: IBattleStage | null = null;

/** The battle view in use; the map root installs its own, a test field its own. */
export const BattleStage = {
  get(): IBattleStage | null {
    return current;
  },
  set(stage: IBattleStage | null): void {
    current = stage;
  },
};
