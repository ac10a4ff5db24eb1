import type { BagService, PlayerLink } from "../bag";
import { type Claimed, watch } from "../claims";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's achievements, per account, from the fixture rows of `sharetaskConfig`: groups 8 and
// 30 count the role's logins, group 16 the boss fights it asks for (seen on their way to the stage
// module), group 9 (the arena rank) is never reached here. A task is reached when its count meets the
// row's target; a claim pays the row's rewards into the bag once (ret 1 with the claimed record), any
// other claim is answered with ret 0 and the unchanged record. After every change the groups with a
// claimable task are pushed (ACHIEVEMENT_RED_POINT).

interface State {
  counts: Map<number, number>;
  claimed: Set<string>;
}

/** What each group counts. */
const LOGIN_GROUPS = [8, 30];
const BOSS_GROUP = 16;
const REACHED = 1;
const CLAIMED = 2;

const groups = () => fixtureCfg("sharetaskConfig");

/** The requests this module answers, and the boss fights it counts on their way to the stage module. */
const ACHIEVEMENT_CLAIMS = ["CG_ACHIEVEMENT_INFO", "CG_ACHIEVEMENT_GET_REWARD", watch("CG_RAID_PK_BOSS")] as const;

export class AchievementService {
  private readonly state = new Map<string, State>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  stateOf(key: string): State {
    return keptFor(this.state, key, () => ({ counts: new Map(), claimed: new Set() }));
  }

  private item(s: State, group: number, task: number) {
    const row = groups()[group]?.[task - 1];
    const count = s.counts.get(group) ?? 0;
    const target = Number(row?.condition?.value ?? 0);
    const status = s.claimed.has(`${group}:${task}`) ? CLAIMED : row && target > 0 && count >= target ? REACHED : 0;
    return { groupid: group, taskid: task, count, status };
  }

  private redPoint(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    const lit = Object.keys(groups())
      .map(Number)
      .sort((a, b) => a - b)
      .filter((g) => (groups()[g] ?? []).some((_r, i) => this.item(s, g, i + 1).status === REACHED));
    link.send("GC_ACHIEVEMENT_RED_POINT", { groups: lit });
  }

  private count(link: PlayerLink, group: number): void {
    const s = this.stateOf(link.key);
    s.counts.set(group, (s.counts.get(group) ?? 0) + 1);
  }

  onLogin(link: PlayerLink): void {
    for (const g of LOGIN_GROUPS) this.count(link, g);
    this.redPoint(link);
  }

  readonly claims = ACHIEVEMENT_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof ACHIEVEMENT_CLAIMS>): boolean {
    const s = this.stateOf(link.key);
    switch (req.name) {
      case "CG_ACHIEVEMENT_INFO": {
        const rows = groups()[req.groupId] ?? [];
        link.send("GC_ACHIEVEMENT_ITEM_INFO", { items: rows.map((_r, i) => this.item(s, req.groupId, i + 1)) });
        return true;
      }
      case "CG_ACHIEVEMENT_GET_REWARD":
        return this.claim(link, s, req.groupId, req.taskId);
      case "CG_RAID_PK_BOSS":
        // Seen on its way: the stage module answers the fight.
        this.count(link, BOSS_GROUP);
        this.redPoint(link);
        return false;
      default:
        return false;
    }
  }

  private claim(link: PlayerLink, s: State, group: number, task: number): boolean {
    const before = this.item(s, group, task);
    if (before.status !== REACHED) {
      this.log(`achievement: claim of ${group}/${task} refused`);
      link.send("GC_ACHIEVEMENT_GET_REWARD_RSP", { ret: 0, item: before });
      return true;
    }
    s.claimed.add(`${group}:${task}`);
    for (const r of groups()[group]?.[task - 1]?.reward ?? []) this.bags.give(link, r.id, r.count ?? 0);
    link.send("GC_ACHIEVEMENT_GET_REWARD_RSP", { ret: 1, item: this.item(s, group, task) });
    this.redPoint(link);
    return true;
  }
}

export default defineFeature({
  name: "achievement",
  order: 70,
  create: (ctx) => new AchievementService(ctx.bags, ctx.log),
});
