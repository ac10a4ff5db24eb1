// daily (日常, 成就): classes `DailyBaseInfo`, `DailyTaskInfo`, `OtherActiveInfo`, `MonsterInfo`.
import type {
  GC_DAILYTASK_INFO__chapterWar,
  GC_DAILYTASK_INFO__monster,
  GC_DAILYTASK_INFO__today,
} from "../../net/inbound/InboundTypes";

/** The daily level, its experience, today's activity points, the boxes claimed and the retrieval offer. */
export class DailyBaseInfo {
  mLevel = 0;
  mExp = 0;
  mCurActive = 0;
  /** Bit n set: the box of id n is claimed today. */
  mActiveReward = 0;
  mFindFlag = false;

  UpdateInfo(rec: { lv: number; exp: number; active: number; activeReward: number; find: number }): void {
    this.mLevel = rec.lv;
    this.mExp = rec.exp;
    this.mCurActive = rec.active;
    this.mActiveReward = rec.activeReward;
    this.mFindFlag = rec.find !== 0;
  }
}

/** A task and a count of its completions (what the count means depends on the list holding it). */
export class DailyTaskInfo {
  mTaskId = 0;
  mCount = 0;

  UpdateInfo(rec: GC_DAILYTASK_INFO__today): void {
    this.mTaskId = rec.no;
    this.mCount = rec.num;
  }

  static of(taskId: number, count: number): DailyTaskInfo {
    const t = new DailyTaskInfo();
    t.mTaskId = taskId;
    t.mCount = count;
    return t;
  }
}

/** The progress of an other-activity target and its claim state. */
export class OtherActiveInfo {
  mCurValue = 0;
  mReward = 0;

  UpdateInfo(rec: GC_DAILYTASK_INFO__chapterWar): void {
    this.mCurValue = rec.num;
    this.mReward = rec.reward;
  }
}

/** The monster kings waiting, today's count, the next refill and today's claim. */
export class MonsterInfo {
  monsterList: number[] = [];
  num = 0;
  timeout = 0;
  reward = 0;

  UpdateInfo(rec: GC_DAILYTASK_INFO__monster): void {
    this.monsterList = [...(rec.monsterList ?? [])];
    this.num = rec.num;
    this.timeout = rec.time;
    this.reward = rec.reward;
  }
}
