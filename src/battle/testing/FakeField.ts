import type { BuffClip, IBattleStage, IBattleUnit, IBloodView } from "../BattleStage";
import { DamageData } from "../BattleTypes";
import type { EntityData } from "../EntityData";

/**
 * Test tooling: a unit on the field without a renderer, recording its clips, bar values and buff clips;
 * and a battle stage recording the damage numbers, texts and effects it was asked for.
 */
export class FakeUnit implements IBattleUnit {
  x = 0;
  y = 0;
  alpha = 1;
  visible = true;
  readonly scale = { x: 1 };
  readonly clips: [number, boolean][] = [];
  readonly bars: [number, number][] = [];
  readonly buffClips: BuffClip[] = [];

  constructor(readonly data: EntityData) {
    this.x = data.x;
    this.y = data.y;
  }
  GetInfo(): EntityData {
    return this.data;
  }
  GetHandle(): number {
    return this.data.handle;
  }
  SetPos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  UpdateAction(clip: number, once: boolean): void {
    this.clips.push([clip, once]);
  }
  get clip(): number | undefined {
    return this.clips.at(-1)?.[0];
  }
  SetBarValue(value: number, max: number): void {
    this.bars.push([value, max]);
  }
  addBattleBuff(_buffId: number, clip: BuffClip): void {
    this.buffClips.push(clip);
  }
  removeBattleBuff(buffId: number): void {
    const at = this.buffClips.findIndex((c) => c.label === String(buffId));
    if (at >= 0) this.buffClips.splice(at, 1);
  }
}

export class FakeStage implements IBattleStage {
  /** Everything shown or played, as [operation, ...arguments]. */
  readonly log: unknown[][] = [];
  readonly bloodLayer: IBloodView;

  constructor() {
    const log = this.log;
    this.bloodLayer = {
      ShowBlood: (...a) => log.push(["ShowBlood", ...a]),
      ShowBuffHp: (...a) => log.push(["ShowBuffHp", ...a]),
      ShowBuffAct: (...a) => log.push(["ShowBuffAct", ...a]),
      ShowWord: (...a) => log.push(["ShowWord", ...a]),
      ShowSkillName: (...a) => log.push(["ShowSkillName", ...a]),
      ShowBuffEffText: (...a) => log.push(["ShowBuffEffText", ...a]),
      Clear: () => log.push(["Clear"]),
    };
  }
  EntityHpChange(dd: DamageData, shake?: readonly number[]): void {
    this.log.push(["EntityHpChange", dd.type, dd.value, shake ?? null]);
  }
  PlayBecastBuff(entry: { targetEff?: string }, handle: number): void {
    this.log.push(["PlayBecastBuff", entry.targetEff, handle]);
  }
  UnbindByHandle(handle: number): void {
    this.log.push(["UnbindByHandle", handle]);
  }
  ops(): string[] {
    return this.log.map((l) => String(l[0]));
  }
}

/** A damage record as an attack hands it over (the one shared record). */
export function damage(type: number, value: number, x = 0, y = 0): DamageData {
  return DamageData.Set(0, x, y, type, value, 11001);
}
