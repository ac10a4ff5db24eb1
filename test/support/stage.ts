import { GameGlobal } from "../../src/core/GameGlobal";
import type { GC_RAID_CHAPTER_INIT_INFO } from "../../src/net/inbound/InboundTypes";

/** A stage record: stage 5 of chapter 1 on scene 1001, three waves before the boss at level 10. */
export function stageRecord(over: Partial<GC_RAID_CHAPTER_INIT_INFO> = {}): GC_RAID_CHAPTER_INIT_INFO {
  return {
    cid: 5,
    chapterid: 1,
    sid: 1001,
    minunm: 1,
    maxnum: 3,
    waveMonsterId: [{ id: 11, name: "山魈", level: 3, avatar: 501, talk: "吼", head: "", type: 1 } as never],
    bossNeedWave: 3,
    bossId: { configId: 90, name: "妖王", level: 10, avator: 901, talk: "来战" },
    showAward: [],
    desc: "青云山道",
    goldEff: 600,
    expEff: 61,
    killMonsterCount: 0,
    nextmap: 0,
    chapterreward: [],
    lvLimit: 10,
    ...over,
  };
}

/**
 * Makes a stage record the registry's stage model's current stage, as its record handler keeps it
 * (stage, level limit, waves cleared), without entering the stage's map: for tests that enter the idle
 * map themselves. The dungeon feature must be loaded in the test world (its face), so that the model is
 * built on read.
 */
export function holdStage(over: Partial<GC_RAID_CHAPTER_INIT_INFO> = {}): typeof GameGlobal.UserFbModel {
  const model = GameGlobal.UserFbModel;
  const rec = stageRecord(over);
  model.config = rec;
  model.guanqiaID = rec.cid;
  model.guanqiaLv = rec.lvLimit;
  model.killMonsterCount = rec.killMonsterCount;
  return model;
}

/**
 * A wave monster as the stage record sends it: level 1, kind 6, picture 2001, with these hit points and
 * the fighting figures a test gives (none but attack and defence are otherwise set).
 */
export function waveMonster(
  id: number,
  hp: number,
  figures: { atk: number; def: number; crit?: number; tough?: number },
) {
  return {
    id,
    name: "",
    type: 6,
    level: 1,
    hp,
    atk: figures.atk,
    def: figures.def,
    speed: 0,
    crit: figures.crit ?? 0,
    tough: figures.tough ?? 0,
    hitrate: 0,
    evade: 0,
    ms: 0,
    avatar: 2001,
    head: "",
    talk: "",
  };
}
