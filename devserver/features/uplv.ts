import type { PlayerLink } from "../bag";
import { type Claimed, watch } from "../claims";
import { defineFeature, type FeatureContext } from "../feature";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// Become stronger: each account's progress on the growth tasks of BianQiangMethodConfig, its score
// (the points of the tasks it finished) and the score rewards it claimed. The full state goes out at
// entry; task 1 (the day's login) is done by entering, task 2 counts the wave reports, each change goes
// out as an increment. A claim is paid when the score reaches the reward's points and it was not claimed.

/** The login task and the wave task of the fixture. */
export const TASK_LOGIN = 1;
export const TASK_WAVES = 2;
const OK = 1;
const REFUSED = 0;

interface UpLvState {
  progress: Map<number, number>;
  claimed: number[];
}

/** The rewards' claims, and the wave reports it counts on their way to the stage and the wave counter. */
const UPLV_CLAIMS = [watch("CG_RAID_WAVE_COMPLETE"), "CG_ENHANCE_GET_REWARD"] as const;

export class UpLvService {
  private readonly states = new Map<string, UpLvState>();

  constructor(private readonly ctx: Pick<FeatureContext, "bags" | "log">) {}

  private stateOf(key: string): UpLvState {
    return keptFor(this.states, key, () => ({ progress: new Map(), claimed: [] }));
  }

  /** The score: the points of every task whose progress reached its target. */
  score(key: string): number {
    const s = this.stateOf(key);
    let points = 0;
    for (const row of Object.values(fixtureCfg("BianQiangMethodConfig"))) {
      if (row.points && row.time && (s.progress.get(row.id) ?? 0) >= row.time) points += row.points;
    }
    return points;
  }

  onLogin(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    s.progress.set(TASK_LOGIN, Math.max(1, s.progress.get(TASK_LOGIN) ?? 0));
    link.send("GC_ENHANCE_INFO", {
      data: [...s.progress].map(([no, val]) => ({ no, val })),
      point: this.score(link.key),
      rewards: [...s.claimed],
    });
  }

  /** One more step of a task, pushed as an increment. */
  progress(link: PlayerLink, task: number, by = 1): void {
    const s = this.stateOf(link.key);
    const val = (s.progress.get(task) ?? 0) + by;
    s.progress.set(task, val);
    link.send("GC_ENHANCE_ADD_INFO", { no: task, val, point: this.score(link.key) });
  }

  readonly claims = UPLV_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof UPLV_CLAIMS>): boolean {
    if (req.name === "CG_RAID_WAVE_COMPLETE") {
      // counted here and left to the stage and wave services
      this.progress(link, TASK_WAVES);
      return false;
    }
    const no = req.tabId;
    const row = fixtureCfg("BianQiangRewardConfig")[no];
    const s = this.stateOf(link.key);
    if (!row || s.claimed.includes(no) || this.score(link.key) < row.points) {
      this.ctx.log(`game: become-stronger reward ${no} refused for ${link.key}`);
      link.send("GC_ENHANCE_GET_REWARD_RSP", { ret: REFUSED, no });
      return true;
    }
    s.claimed.push(no);
    for (const r of row.rewards ?? []) this.ctx.bags.give(link, r.id, r.count);
    link.send("GC_ENHANCE_GET_REWARD_RSP", { ret: OK, no });
    return true;
  }
}

export default defineFeature({
  name: "uplv",
  // Before the stage and wave services, which take the wave reports.
  order: 70,
  create: (ctx) => new UpLvService(ctx),
});
