/** The three mines, by the kind of unit that explores them. */
export const KuangShanType = {
  lingTong: 1,
  TianShen: 2,
  XingJun: 3,
} as const;

/** The state of a mine or of one exploration queue. */
export const KuangShanState = {
  lock: -1,
  exploit: 0,
  queue: 1,
  full: 2,
} as const;

/** One find in a team's temporary bag. */
export interface MineBagRecord {
  type: number;
  id: number;
  count: number;
}

/** One exploring party of a queue, as the mine exploration data fills it. */
export class MineTeamInfoItem {
  mineType = 1;
  queueId = 1;
  name = "";
  /** Minutes a haul takes; 0 without units. */
  speed = 0;
  weight = 0;
  luck = 0;
  layer = 0;
  /** The member ids, in the server's order. */
  battleAry: number[] = [];
  /** The finds so far. */
  tempBag: MineBagRecord[] = [];
  /** How many finds the party carries. */
  burden = 0;
  /** The server time (seconds) at which the current haul ends. */
  endTime = 0;
}
