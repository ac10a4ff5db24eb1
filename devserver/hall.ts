import { keptFor } from "./keptFor";
// The activity hall's list, one per game server: each feature that runs a hall activity adds its rows,
// and whichever module answers the hall request sends them all, so one feature's list never hides
// another's.

/** A row of the hall list: the activity type and whether it runs. */
export interface HallRow {
  activity: number;
  isopen: number;
}

export class HallList {
  private readonly sources: (() => HallRow[])[] = [];

  add(source: () => HallRow[]): void {
    this.sources.push(source);
  }

  /** The hall message's values. */
  message(): { activitys: HallRow[] } {
    return { activitys: this.sources.flatMap((s) => s()) };
  }
}

const lists = new WeakMap<object, HallList>();

/** The hall list of the server that owns this object (a service every module of one server shares). */
export function hallOf(owner: object): HallList {
  return keptFor(lists, owner, () => new HallList());
}
