import type { GC_LINGBAO_INFO__info } from "../../src/net/inbound/InboundTypes";

/**
 * A record of a six-track companion (a spirit treasure, a fierce beast) as the line's messages list it:
 * stage 1 and nothing else raised, with the fields given.
 */
export function treasureRecord(lingbaoId: number, f: Partial<GC_LINGBAO_INFO__info> = {}): GC_LINGBAO_INFO__info {
  return {
    lingbaoId,
    stage: 1,
    tupo: 0,
    tupoNum: 0,
    psionic: [],
    bloodStreak: [],
    temper: 0,
    soul: 0,
    soulNum: 0,
    ...f,
  };
}
