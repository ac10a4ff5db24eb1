import { GameGlobal } from "../core/GameGlobal";
import type { GC_RAID_CHAPTER_INIT_INFO } from "../net/inbound/InboundTypes";

/** The current stage record as the idle map reads it. */
export type StageConfig = Pick<
  GC_RAID_CHAPTER_INIT_INFO,
  "sid" | "minunm" | "maxnum" | "waveMonsterId" | "bossNeedWave" | "nextmap"
> &
  Partial<GC_RAID_CHAPTER_INIT_INFO>;

/** What the idle map and the wave battle ask of the stage model. */
export interface StageModel {
  config: StageConfig | null;
  guanqiaID: number;
  /** Waves cleared in the current stage. */
  readonly killMonsterCount: number;
  /** Sends the boss challenge and answers true when the boss is due; false otherwise. */
  CheckAutoPKBoss(): boolean;
  sendExitFb(n?: number): void;
}

/** The stage model the idle loop reads: the registry's, which keeps the stage record. */
export function stageModel(): StageModel {
  return GameGlobal.UserFbModel;
}
