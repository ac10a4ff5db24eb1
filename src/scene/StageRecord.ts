import { GameGlobal } from "../core/GameGlobal";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import type { GC_RAID_CHAPTER_INIT_INFO, GC_RAID_CHAPTER_WAVE_DATA } from "../net/inbound/InboundTypes";
import { GameMapData } from "./GameMap";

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
  /** Sends the boss challenge and answers true when the boss is due; false otherwise. */
  CheckAutoPKBoss(): boolean;
  sendExitFb(n?: number): void;
}

/** The registry's stage model, once it is built (it keeps the stage record itself). */
function fullModel(): StageModel | null {
  return GameGlobal.UserFbModel ?? null;
}

/**
 * The least stage record: the current stage from `GC_RAID_CHAPTER_INIT_INFO`, the waves cleared from the
 * wave reports' answers, the boss check and the entry into the stage's idle map. It steps aside once the
 * registry's stage model is built: that model keeps the record itself.
 */
export class StageRecord implements StageModel {
  private static instance: StageRecord | null = null;

  config: StageConfig | null = null;
  guanqiaID = -1;
  /** Waves cleared in the current stage. */
  mWave = 0;
  /** Automatic boss fighting. */
  mAuto = true;

  static ins(): StageRecord {
    if (!StageRecord.instance) StageRecord.instance = new StageRecord();
    return StageRecord.instance;
  }

  /** Forgets the record and its handlers (a new game, tests). */
  static reset(): void {
    StageRecord.instance = null;
  }

  /** Binds the chapter messages; the owner of the call (the battle record model) keeps them for the run. */
  static bind(owner: unknown): void {
    const self = StageRecord.ins();
    XProtoReceiver.AddHandlers(
      XprotoMsgId.GC_CHAPTER.GC_RAID_CHAPTER_INIT_INFO,
      (rec: GC_RAID_CHAPTER_INIT_INFO) => self.DoInitInfo(rec),
      owner,
    );
    XProtoReceiver.AddHandlers(
      XprotoMsgId.GC_CHAPTER.CHAPTER_WAVE_DATA,
      (rec: GC_RAID_CHAPTER_WAVE_DATA) => self.DoWaveData(rec),
      owner,
    );
  }

  DoInitInfo(rec: GC_RAID_CHAPTER_INIT_INFO): void {
    if (fullModel()) return;
    const changed = this.guanqiaID !== rec.cid;
    this.config = rec;
    this.guanqiaID = rec.cid;
    this.mWave = rec.killMonsterCount ?? 0;
    const mgr = GameGlobal.HookMgr;
    if (!mgr) return;
    const battle = mgr.mBattleRaid;
    // A stage that arrives during a fight takes effect when the fight returns to the map.
    if (battle && !battle.mIsExit) return;
    const map = mgr.GetNormalMapRaid();
    if (map && !changed && mgr.GetRaid() === map) return;
    // Another stage is another map: the old stage's hook is cleared and dropped.
    if (map && changed) {
      map.Clear();
      mgr.mMapRaid = null;
    }
    mgr.EnterNewMapRaid(new GameMapData());
  }

  DoWaveData(rec: GC_RAID_CHAPTER_WAVE_DATA): void {
    if (fullModel()) return;
    this.mWave = rec.wave;
  }

  CheckAutoPKBoss(): boolean {
    const c = this.config;
    if (!c || !this.mAuto || c.nextmap || this.mWave < c.bossNeedWave) return false;
    XProto.CG_RAID_PK_BOSS();
    return true;
  }

  sendExitFb(n = 0): void {
    XProto.CG_RAID_EXIT_RAID(n);
  }
}

/** The stage model the idle loop reads: the registry's full one once it exists, else the least record. */
export function stageModel(): StageModel {
  return fullModel() ?? StageRecord.ins();
}
