// src/battle: classes `AIUnitReturn`, `DamageTypes`, `BuffType`, `DamageData`.
import { registerClass } from "../platform/ClassRegistry";

/** The result of one update of a playback action or an AI state. */
export class AIUnitReturn {
  private constructor() {}

  /** Still running. */
  static readonly CONTINUE = 0;
  /** Finished: go on to the next. */
  static readonly NEXT = 1;
  /** Abandon the rest (only AI states react to it). */
  static readonly BREAK = 2;
}
export type AIUnitReturnValue = 0 | 1 | 2;

/** The damage kind of an HP event of a battle record. */
export class DamageTypes {
  private constructor() {}

  static readonly INVALID = 0;
  static readonly CRIT = 1;
  /** The target dodges: no HP change is applied. */
  static readonly Evade = 2;
  static readonly HIT = 3;
  static readonly Deadly = 4;
  static readonly HunJi = 5;
  /** Damage of a counter-attack. */
  static readonly BUFF_TYPE_5 = 105;
  /** Damage of a combo attack. */
  static readonly BUFF_TYPE_10 = 110;
}

/** Buff kinds of buff HP and buff state events (values 1 to 17). */
export class BuffType {
  private constructor() {}

  static readonly TYPE_1 = 1;
  static readonly TYPE_2 = 2;
  static readonly TYPE_3 = 3;
  static readonly TYPE_4 = 4;
  /** Counter-attack. */
  static readonly TYPE_5 = 5;
  static readonly TYPE_6 = 6;
  /** Revival (the revive text). */
  static readonly TYPE_7 = 7;
  static readonly TYPE_8 = 8;
  static readonly TYPE_9 = 9;
  /** Combo attack. */
  static readonly TYPE_10 = 10;
  /** 11 to 13: the buff HP and buff state events of these kinds open a nesting level. */
  static readonly TYPE_11 = 11;
  static readonly TYPE_12 = 12;
  static readonly TYPE_13 = 13;
  static readonly TYPE_14 = 14;
  static readonly TYPE_15 = 15;
  static readonly TYPE_16 = 16;
  static readonly TYPE_17 = 17;
}

/**
 * One hit as the floating numbers read it. `Set` overwrites the one shared record and returns it: a
 * receiver reads it at once and keeps no reference, so a hit allocates nothing.
 */
export class DamageData {
  team = 0;
  x = 0;
  y = 0;
  type = 0;
  value = 0;
  skillId = 0;

  private static readonly shared = new DamageData();

  static Set(team: number, x: number, y: number, type: number, value: number, skillId: number): DamageData {
    const d = DamageData.shared;
    d.team = team;
    d.x = x;
    d.y = y;
    d.type = type;
    d.value = value;
    d.skillId = skillId;
    return d;
  }
}
registerClass(DamageData, "DamageData");
