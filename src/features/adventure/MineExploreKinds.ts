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

/** One exploring party of a queue, as the mine exploration data fills it. */
export class MineTeamInfoItem {
  mineType = 1;
  queueId = 1;
  name = "";
  speed = 0;
  weight = 0;
  luck = 0;
  layer = 0;
  /** The member ids. */
  battleAry: number[] = [];
  /** The items found so far. */
  tempBag: unknown[] = [];
  endTime = 0;
  /** How many finds the party carries. */
  get burden(): number {
    return this.tempBag.length;
  }
}
