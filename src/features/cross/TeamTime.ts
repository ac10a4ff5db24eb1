import { Clock } from "../../platform/Clock";

/** The full countdown's length: a full team starts this many steps after it filled. */
const FULL_TIME = 5;
/** A step is granted at most this often (engine milliseconds). */
const GAP_MS = 500;

/**
 * The team room's three countdowns: automatic join (no team), automatic start (leader) and start when
 * full. One step gate serves all three, so in one run of the room's countdowns only the first counter
 * stepped moves.
 */
export class TeamTime {
  mJoin = 0;
  mAutoOpen = 0;
  mFull = 0;
  mGapTime = 0;

  constructor(
    readonly mJoinTime: number,
    readonly mOpenTime: number,
  ) {}

  /** One step when none was granted yet or the last one is at least 500 ms old; else none. */
  GetGapTime(): number {
    const now = Clock.getTimer();
    if (this.mGapTime !== 0 && now - this.mGapTime < GAP_MS) return 0;
    this.mGapTime = now || 1;
    return 1;
  }

  /** Steps the join countdown; true when it ran out (it then starts again). */
  UpdateJoin(): boolean {
    this.mJoin -= this.GetGapTime();
    if (this.mJoin > 0) return false;
    this.mJoin = this.mJoinTime;
    return true;
  }

  UpdateOpen(): boolean {
    this.mAutoOpen -= this.GetGapTime();
    if (this.mAutoOpen > 0) return false;
    this.mAutoOpen = this.mOpenTime;
    return true;
  }

  UpdateFull(): boolean {
    this.mFull -= this.GetGapTime();
    if (this.mFull > 0) return false;
    this.mFull = FULL_TIME;
    return true;
  }

  Reset(): void {
    this.mFull = FULL_TIME;
    this.mAutoOpen = this.mOpenTime;
    this.mJoin = this.mJoinTime;
  }

  /** 0 resets the full countdown; any other value the open and join countdowns. */
  ResetType(type: number): void {
    if (type === 0) this.mFull = FULL_TIME;
    else {
      this.mAutoOpen = this.mOpenTime;
      this.mJoin = this.mJoinTime;
    }
  }
}
