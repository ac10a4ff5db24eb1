import type { BagService, PlayerLink } from "../bag";
import { defineFeature } from "../feature";
import { fixtureTable } from "../tables";

// The stand-in's operational activities: the fixture activities of the listed inlets, open for every
// role until a GM command closes them; each role's recharge total, login days and taken rows; the
// activity settings mask. A claim is checked against the activity's row and the role's state: granted,
// the reward goes into the bag once; refused, nothing changes. Either way the activity's message is sent
// again. The GM commands "activity open ID" and "activity close ID" open and close an activity.

interface ActivityRow {
  activityType?: number;
}
interface BtnRow {
  id: number;
  openId: number;
}
interface RewardRow {
  index: number;
  value?: number;
  day?: number;
  reward?: Array<{ id: number; count: number }>;
}

/** The inlets whose fixture activities the stand-in runs. */
const INLETS: ReadonlySet<number> = new Set([1, 2, 3, 4, 7, 21]);
const RECHARGE_TOTAL = 7;
const DAY_LOGIN = 16;
const SMASH_EGG = 56;
const DAY = 86400;

interface ActivityState {
  /** Activity ids closed for this role by a GM command. */
  closed: Set<number>;
  /** Activity id → taken rows (1 taken, 0 not), by row position. */
  taken: Map<number, number[]>;
  recharge: number;
  loginDays: number;
  smashCnt: number;
  mark: number;
}

/** The activities of every role, by "uid@sid". */
export class ActivityService {
  private readonly state = new Map<string, ActivityState>();
  /** The last login's link of each player, by "uid@sid". */
  private readonly links = new Map<string, PlayerLink>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly nowSec: () => number,
    private readonly gm: boolean,
  ) {}

  private of(link: PlayerLink): ActivityState {
    let s = this.state.get(link.key);
    if (!s) {
      s = { closed: new Set(), taken: new Map(), recharge: 0, loginDays: 1, smashCnt: 0, mark: 0 };
      this.state.set(link.key, s);
    }
    return s;
  }

  /** The fixture activity ids of the served inlets, ascending. */
  private ids(): number[] {
    const btns = fixtureTable<BtnRow>("ActivitySumBtnConfig");
    const acts = fixtureTable<ActivityRow>("ActivityConfig");
    return Object.values(btns)
      .filter((b) => INLETS.has(b.openId) && acts[b.id] !== undefined)
      .map((b) => b.id)
      .sort((a, b) => a - b);
  }

  private typeOf(id: number): number {
    return Number(fixtureTable<ActivityRow>("ActivityConfig")[id]?.activityType ?? 0);
  }

  private rows(id: number): RewardRow[] {
    const entry = fixtureTable<RewardRow[]>(`ActivityType${this.typeOf(id)}Config`)[id];
    return Array.isArray(entry) ? entry : [];
  }

  private base(id: number, open: boolean) {
    const now = Math.floor(this.nowSec());
    return { id, startTime: now - DAY, endTime: now + 7 * DAY, type: this.typeOf(id), openState: open ? 1 : 0 };
  }

  /** At login: the open list, each open activity's message and the settings mask. */
  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const s = this.of(link);
    const ids = this.ids();
    link.send("GC_ACTIVITY_INIT_INFO", { baseDatas: ids.map((id) => this.base(id, !s.closed.has(id))) });
    for (const id of ids) if (!s.closed.has(id)) this.sendPayload(link, s, id);
    link.send("GC_ACTIVITY_MARK", { mark: s.mark });
  }

  private takenOf(s: ActivityState, id: number): number[] {
    const rows = this.rows(id);
    const list = s.taken.get(id) ?? rows.map(() => 0);
    s.taken.set(id, list);
    return list;
  }

  private sendPayload(link: PlayerLink, s: ActivityState, id: number): void {
    switch (this.typeOf(id)) {
      case RECHARGE_TOTAL:
        link.send("GC_ACTIVITY_RECHARGETOTAL_INIT", { id, recharge: s.recharge, record: [...this.takenOf(s, id)] });
        break;
      case DAY_LOGIN:
        link.send("GC_ACTIVITY_DAYLOGIN_INIT", { id, logrecord: s.loginDays, record: [...this.takenOf(s, id)] });
        break;
      case SMASH_EGG:
        link.send("GC_ACTIVITY_SMASH_EGG_INFO", { id, recharge: s.recharge, smashCnt: s.smashCnt });
        break;
    }
  }

  /**
   * Test tooling: runs an activity GM command for the logged-in role of that name, as a development
   * build's server runs it; false when no such role is logged in.
   */
  gmFor(roleName: string, text: string): boolean {
    for (const link of this.links.values()) {
      if (link.role.actorname !== roleName) continue;
      this.apply(link, text);
      return true;
    }
    return false;
  }

  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    switch (name) {
      case "CG_ACTIVITY_GETREWARD":
        this.claim(link, Number(values[0]), Number(values[1]));
        return true;
      case "CG_ACTIVITY_MARK": {
        const mark = Number(values[0]);
        if (Number.isInteger(mark)) this.of(link).mark = mark | 0;
        return true;
      }
      case "CG_GM":
        return this.command(link, String(values[0] ?? ""));
      default:
        return false;
    }
  }

  private claim(link: PlayerLink, id: number, index: number): void {
    const s = this.of(link);
    const why = this.refusal(s, id, index);
    if (why) {
      this.log(`activity: claim refused (${why})`);
    } else {
      const row = this.rows(id)[index - 1]!;
      for (const r of row.reward ?? []) this.bags.give(link, r.id, r.count);
      this.takenOf(s, id)[index - 1] = 1;
    }
    if (this.ids().includes(id) && !s.closed.has(id)) this.sendPayload(link, s, id);
  }

  /** Why a claim is refused, or null when it is granted. */
  private refusal(s: ActivityState, id: number, index: number): string | null {
    if (!this.ids().includes(id) || s.closed.has(id)) return "not open";
    const type = this.typeOf(id);
    if (type !== RECHARGE_TOTAL && type !== DAY_LOGIN) return "nothing to claim";
    if (!Number.isInteger(index) || index < 1) return "no such row";
    const row = this.rows(id)[index - 1];
    if (!row) return "no such row";
    if (this.takenOf(s, id)[index - 1]) return "taken";
    if (type === RECHARGE_TOTAL && s.recharge < Number(row.value ?? 0)) return "not reached";
    if (type === DAY_LOGIN && s.loginDays < Number(row.day ?? 0)) return "not reached";
    return null;
  }

  /** "activity open ID" / "activity close ID" (development builds only). */
  private command(link: PlayerLink, text: string): boolean {
    if (text.trim().split(/\s+/)[0] !== "activity") return false;
    if (!this.gm) {
      this.log("activity: GM command refused (GM commands are off)");
      return true;
    }
    this.apply(link, text);
    return true;
  }

  private apply(link: PlayerLink, text: string): void {
    const [, what, arg] = text.trim().split(/\s+/);
    const id = Number(arg);
    if ((what !== "open" && what !== "close") || !this.ids().includes(id)) {
      this.log("activity: GM command not understood");
      return;
    }
    const s = this.of(link);
    if (what === "close") s.closed.add(id);
    else s.closed.delete(id);
    link.send("GC_ACTIVITY_INIT_INFO", { baseDatas: [this.base(id, what === "open")] });
    if (what === "open") this.sendPayload(link, s, id);
  }
}

export default defineFeature({
  name: "activity",
  order: 320,
  create: (ctx) => new ActivityService(ctx.bags, ctx.log, () => ctx.now() / 1000, ctx.gm ?? false),
});
