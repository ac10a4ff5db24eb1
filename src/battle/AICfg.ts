import { registerClass } from "../platform/ClassRegistry";

/** Timing constants of battle playback (milliseconds, pixels). */
export class AICfg {
  /** Wait before the first battle round. */
  static readonly START_TURN_WAIT_TIME = 1200;
  /** The skill word step. */
  static readonly WORD_EFF_TIME = 300;
  /** From the strike to the hits. */
  static readonly HIT_TIME = 300;
  /** From the hits to the end of an attack. */
  static readonly HIT_RESET_TIME = 430;
  /** An attack over one group; the hit reaction lasts this minus 200. */
  static readonly PLAY_ANIM_TIME = AICfg.HIT_TIME + AICfg.HIT_RESET_TIME;
  /** Height of a hit effect above the feet. */
  static readonly BODY_OFFSET = 50;

  /** The lifetime of a played effect: the same for every effect. */
  static GetEffTime(_effName?: string): number {
    return 2000;
  }
}
registerClass(AICfg, "AICfg");
