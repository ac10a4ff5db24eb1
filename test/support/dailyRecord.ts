import type { GC_DAILYTASK_INFO } from "../../src/net/inbound/InboundTypes";

/** A daily record as the server sends it: level 1, nothing done, claimed or to retrieve, unless given. */
export function dailyRecord(more: Partial<GC_DAILYTASK_INFO> = {}): GC_DAILYTASK_INFO {
  return {
    lv: 1,
    exp: 0,
    today: [],
    yesterday: [],
    findItem: [],
    findExp: [],
    active: 0,
    activeReward: 0,
    monster: { monsterList: [], num: 0, time: 0, reward: 0 },
    chapterWar: { num: 0, reward: 0 },
    teamFB: { num: 0, reward: 0 },
    find: 0,
    ...more,
  };
}
