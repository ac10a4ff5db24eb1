import type { PlayerLink } from "../bag";
import { defineFeature } from "../feature";
import { fixtureCfg, fixtureCfgNamed } from "../tables";

// The stand-in's schedule of the hall's timed activities. A row of the activity preview table is on
// today's status list when the schedule record it names (a one-record table) lists today's weekday
// (1 Monday … 7 Sunday) in its day column; its entry carries the row's activity id and today's start and
// end from the record's time column (server seconds, the local clock as the client reads it). The list
// goes to the player who asks, at each request.

export interface StatusEntry {
  activityId: number;
  startTime: number;
  endTime: number;
}

/** Seconds since midnight of a clock text "h:m" or "h:m:s"; NaN when it is not one. */
function daySecond(text: unknown): number {
  if (typeof text !== "string" || text === "") return Number.NaN;
  const [h = 0, m = 0, s = 0] = text.split(":").map(Number);
  return h * 3600 + m * 60 + s;
}

/** Today's status list at the server time `nowMs`, in the preview table's key order. */
export function todaysStatusList(nowMs: number): StatusEntry[] {
  const now = new Date(nowMs);
  const weekday = now.getDay() || 7;
  const midnight = new Date(nowMs);
  midnight.setHours(0, 0, 0, 0);
  const base = Math.floor(midnight.getTime() / 1000);
  const rows = fixtureCfg("ActivityPreviewConfig");
  const out: StatusEntry[] = [];
  for (const key of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
    const row = rows[key]!;
    if (!row.servertype || !row.tablename || !row.acday || !row.actime) continue;
    const rec = fixtureCfgNamed(row.tablename);
    if (!rec) continue;
    const days = rec[row.acday];
    const times = rec[row.actime];
    if (!days || typeof days !== "object" || !times || typeof times !== "object") continue;
    if (!Object.values(days).map(Number).includes(weekday)) continue;
    const [start, end] = Object.values(times).map(daySecond);
    if (!Number.isFinite(start) || !Number.isFinite(end)) continue;
    out.push({ activityId: row.servertype, startTime: base + start!, endTime: base + end! });
  }
  return out;
}

export class ActivityScheduleService {
  constructor(private readonly now: () => number) {}

  readonly claims = ["CG_ACTIVITY_GET_STATUSLIST"] as const;

  onMessage(link: PlayerLink): boolean {
    link.send("GC_ACTIVITY_LIST", { activityList: todaysStatusList(this.now()) });
    return true;
  }
}

export default defineFeature({
  name: "activitySchedule",
  order: 955,
  create: (ctx) => new ActivityScheduleService(ctx.now),
});
