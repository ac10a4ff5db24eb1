import { cfgRow } from "../core/CfgTables";
import {
  ArenaPKFinishData,
  BattleDefaultFinishData,
  BattleVideoFinishData,
  CrossBossFinishData,
} from "../battle/BattleFinishData";
import type { EntityData, UnitRecord } from "../battle/EntityData";
import type { OpenArgsOf, OpenName } from "../ui/ViewMgr";
import { type BattleRecord, type BattleRound, TurnDataParser } from "../battle/TurnDataParser";
import { BaseSystem } from "../core/BaseSystem";
import { getClassByName, registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import type { RegistryFields } from "../core/RegistryFields";
import { GlobalCfg } from "../core/GlobalCfg";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { RewardData } from "../item/RewardData";
import type {
  GC_ARENA_PK_RESULT,
  GC_BATTLE_RECORD,
  GC_RAID_CHAPTER_BOSS_RESULT,
  GC_RAID_CHAPTER_MONDATA,
  GC_RAID_CHAPTER_MONDATA__fbcfg,
  GC_RAID_CHAPTER_MONDATA__mondata,
} from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { UserTips } from "../ui/UserTips";
import { markup } from "../core/Markup";
import { BattleMap, BattleMapData } from "./BattleMap";
import { EntityBattleSide } from "./EntityType";
import { GameMap } from "./GameMap";

/** Instance types the battle record model tells apart. */
export const RecordFbType = {
  GUANQIABOSS: 1,
  GANG_BOSS: 15,
  KF_BOSS: 20,
  XIANDAO: 26,
  MERGE_BOSS: 39,
  GK: 48,
  ALORD: 50,
} as const;

/** The tip shown when a battle record names a battle the client has no data for. */
export const NO_BATTLE_DATA_TIP = "战斗数据缺失，无法进入战斗";

/**
 * The unit data class of each unit type of a battle record, by registered class name. They are found at
 * run time: unit data reads the registry, which builds this model, so importing them here would be a cycle.
 */
const UNIT_CLASSES: Readonly<Record<number, string>> = {
  1: "EntityRole",
  2: "EntityPet",
  3: "EntityXianlv",
  4: "EntityTiannv",
  5: "EntityTianshen",
  6: "EntityData",
  8: "EntityLingtong",
  9: "EntityXingxiu",
};

/** The current chapter boss: its battle configuration and its monster records by id. */
export interface ChapterData {
  fbcfg: GC_RAID_CHAPTER_MONDATA__fbcfg;
  mondata: Record<number, GC_RAID_CHAPTER_MONDATA__mondata>;
}

/** A battle hook as this model drives it. */
interface RecordBattleHook {
  isClient: boolean;
  TurnAll?(rounds: BattleRound[]): void;
  SetFinishAction?(action: unknown): void;
  GetFinishAction?(): unknown;
}

/** The calls this model makes on other models: registry field, method and arguments. */
export type NeighbourCall =
  | [model: "XiandaoModel", method: "DoResultInfo", info: unknown]
  | [model: "ArenaModel", method: "sendGetRewards" | "sendArenaData"];

/** What the model asks of the rest of the game; tests put their own in its place. */
export interface HookModelWorld {
  battleRaid(): RecordBattleHook | null;
  enterBattleRaid(data: BattleMapData): RecordBattleHook | null;
  openView<N extends OpenName>(name: N, ...args: OpenArgsOf<N>): void;
  closeView(name: string): void;
  isShow(name: string): boolean;
  /** Calls another model (by registry field and method), when that model exists. */
  callModel(...call: NeighbourCall): void;
  /** A field of another model (by registry field and field). */
  modelField(model: "mergeBossModel", field: "actId"): number | undefined;
  tip(text: string): void;
}

const gameWorld: HookModelWorld = {
  battleRaid: () => (GameGlobal.HookMgr.mBattleRaid as RecordBattleHook | null | undefined) ?? null,
  enterBattleRaid: (data) => (GameGlobal.HookMgr.EnterBattleRaid(data) as RecordBattleHook | null | undefined) ?? null,
  openView: (name, ...args) => {
    GameGlobal.ViewMgr.open(name, ...args);
  },
  closeView: (name) => {
    GameGlobal.ViewMgr.close(name);
  },
  isShow: (name) => GameGlobal.ViewMgr.isShow(name) ?? false,
  callModel: (...call) => {
    if (call[0] === "XiandaoModel") {
      // the fight's result data as the record's text gave it: the tournament model checks its fields
      GameGlobal.XiandaoModel.DoResultInfo(call[2] as Parameters<RegistryFields["XiandaoModel"]["DoResultInfo"]>[0]);
      return;
    }
    const arena = GameGlobal.ArenaModel;
    if (call[1] === "sendGetRewards") arena?.sendGetRewards();
    else arena?.sendArenaData();
  },
  modelField: () => GameGlobal.mergeBossModel.actId,
  tip: (text) => UserTips.ErrorTip(markup`${text}`),
};

let world: HookModelWorld = gameWorld;

/** The model's world; `set` with nothing puts the game's own back. */
export const HookModelEnv = {
  get: (): HookModelWorld => world,
  set: (w: Partial<HookModelWorld> | null): void => {
    world = w ? { ...gameWorld, ...w } : gameWorld;
  },
};

/**
 * The battle record model: turns the fights the server decided into battle hooks with their rounds and
 * finish action, keeps the chapter boss's data, and turns the chapter boss and arena results into the
 * finish data of the running battle (or into a result window when no battle waits for them).
 */
export class HookModel extends BaseSystem {
  /** Whether the last chapter boss result was a win (read and set back by the main screen). */
  static IS_FIGHT_WIN = true;

  mChapterData: ChapterData | null = null;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_BATTLE.battle_record, this._DoBattleRecord);
    this.regNetMsg(XprotoMsgId.GC_BATTLE.CHAPTER_MONDATA, this._DoChapterMonData);
    this.regNetMsg(XprotoMsgId.GC_BATTLE.CHAPTER_BOSS_RESULT, this._DoBossResult);
    this.regNetMsg(XprotoMsgId.CG_ARENA.ARENA_PK_RESULT, this._DoArenaPkResult);
  }

  GetBattleRaid(): RecordBattleHook | null {
    return world.battleRaid();
  }

  _DoChapterMonData(rec: GC_RAID_CHAPTER_MONDATA): void {
    const mondata: Record<number, GC_RAID_CHAPTER_MONDATA__mondata> = {};
    for (const m of rec.mondata ?? []) mondata[m.id] = m;
    this.mChapterData = { fbcfg: rec.fbcfg, mondata };
  }

  _DoBattleRecord(rec: Partial<GC_BATTLE_RECORD>): void {
    TurnDataParser.disposeMsglist(rec as BattleRecord);
    if (!rec.entitydatas) {
      console.error("_DoBattleRecord entitydatas == null");
      return;
    }
    const def: EntityData[] = [];
    const other: EntityData[] = [];
    for (const unit of rec.entitydatas) {
      const data = this._GetEntityData(unit as UnitRecord & { pos?: number; side?: number });
      if (!data) continue;
      (data.side === EntityBattleSide.Def ? def : other).push(data);
    }
    const type = rec.raidType ?? 0;
    const hook = this.EnterBattle(type, rec.fbid ?? 0, def, other);
    if (!hook) return;
    hook.TurnAll?.(TurnDataParser.Parse(rec as BattleRecord));
    hook.SetFinishAction?.(new BattleVideoFinishData(() => this.afterPlayback(type)));
    this.closeCoveredWindows(type, rec.extraData);
  }

  /** The window a played-back fight returns to. */
  private afterPlayback(type: number): void {
    if (type === RecordFbType.MERGE_BOSS) {
      world.openView("MergerActMainPanel", world.modelField("mergeBossModel", "actId"));
    } else if (type === RecordFbType.ALORD) {
      world.openView("AcrossLordResultPanel");
    }
  }

  /** Windows the playback covers close at once. */
  private closeCoveredWindows(type: number, extraData: string | undefined): void {
    let names: string[] = [];
    if (type === RecordFbType.XIANDAO && extraData) {
      let info: unknown;
      try {
        info = JSON.parse(extraData);
      } catch {
        info = undefined;
      }
      if (info !== undefined) world.callModel("XiandaoModel", "DoResultInfo", info);
      names = ["XiandaoVideoPanel", "ArenaWin"];
    } else if (type === RecordFbType.GK) names = ["GodkingVideoPanel", "GodkingKnockoutPanel"];
    else if (type === RecordFbType.ALORD) names = ["AcrossLordKnockoutPanel", "AcrossLordVideoPanel", "ArenaWin"];
    else if (type === RecordFbType.MERGE_BOSS) names = ["MergerActMainPanel"];
    for (const n of names) world.closeView(n);
  }

  /** The unit data of one unit record, or null for a unit type the client does not know. */
  _GetEntityData(rec: UnitRecord & { pos?: number; side?: number }): EntityData | null {
    const name = UNIT_CLASSES[rec.type ?? 0];
    const cls = name ? (getClassByName(name) as (new () => EntityData) | undefined) : undefined;
    if (!cls) {
      console.error(`not entity type => ${rec.type}`);
      return null;
    }
    const data = new cls();
    data.parserBase(rec);
    data.posIndex = rec.pos ?? 0;
    data.side = rec.side ?? 0;
    return data;
  }

  /**
   * Enters the battle of an instance with the two unit lists (defending side first). A chapter boss
   * needs the chapter's monster data and any other instance its row of the instance table: without
   * them there is nothing to show, so the player gets a tip and stays where they are.
   */
  EnterBattle(type: number, fbid: number, def: EntityData[], other: EntityData[]): RecordBattleHook | null {
    const data = new BattleMapData();
    if (type === RecordFbType.GUANQIABOSS) {
      const cfg = this.mChapterData?.fbcfg;
      if (!cfg) return this.noBattleData(`no chapter monster data for the chapter boss battle ${fbid}`);
      data.mFbId = cfg.fbid;
      data.mMapId = cfg.scenes?.[0] ?? 0;
      data.mFbType = RecordFbType.GUANQIABOSS;
      data.mFbName = cfg.name ?? "";
      data.mFbDesc = cfg.desc ?? "";
    } else {
      const row = cfgRow("InstanceConfig", fbid);
      if (!row) return this.noBattleData(`no instance row ${fbid} for a battle of type ${type}`);
      const col = (c: string) => GlobalCfg.packedValue("InstanceConfig", row, c);
      data.mFbId = fbid;
      data.mMapId = 0;
      data.mFbType = type;
      data.mFbName = String(col("name") ?? "");
      data.mFbDesc = String(col("desc") ?? "");
    }
    data.entitys = [def, other];
    return world.enterBattleRaid(data);
  }

  private noBattleData(why: string): null {
    console.error(`EnterBattle: ${why}`);
    world.tip(NO_BATTLE_DATA_TIP);
    return null;
  }

  SendGetBossReward(type: number): void {
    XProto.CG_RAID_GET_BOSS_REWARD(type);
  }

  OnCrossBossResult(rec: { rewards?: OpenArgsOf<"AcrossBossResultPanel">[0] }): void {
    const hook = world.battleRaid();
    const t = GameMap.fbType;
    if (!hook || (t !== RecordFbType.KF_BOSS && t !== RecordFbType.GANG_BOSS)) return;
    const finish = new CrossBossFinishData();
    finish.rewards = rec.rewards;
    hook.SetFinishAction?.(finish);
  }

  _DoBossResult(rec: GC_RAID_CHAPTER_BOSS_RESULT): void {
    const hook = world.battleRaid();
    const rewards = RewardData.ToRewardDatas(rec.rewards);
    if (hook?.GetFinishAction?.() && !hook.isClient) {
      const finish = new BattleDefaultFinishData();
      finish.ret = rec.result;
      finish.isWin = rec.result === 1;
      finish.rewards = rewards;
      finish.star = rec.star;
      HookModel.IS_FIGHT_WIN = rec.result === 1;
      hook.SetFinishAction?.(finish);
    } else {
      const name = rec.result ? "ResultWinPanel" : "ResultFailPanel";
      if (world.isShow(name)) world.closeView(name);
      world.openView(name, rewards, () => this.SendGetBossReward(BattleMap.mFbType));
    }
    MsgCenter.ins().dispatch(MessageDef.GUANQIA_CHANGE, rec.result);
  }

  _DoArenaPkResult(rec: GC_ARENA_PK_RESULT): void {
    const rewards = RewardData.ToRewardDatas(rec.rewards);
    if (rec.iskill) {
      world.openView("ArenaPKResultPanel", !!rec.result, rewards, rec.maxrank, rec.rank, rec.lastrank, () => {
        world.callModel("ArenaModel", "sendGetRewards");
        world.callModel("ArenaModel", "sendArenaData");
      });
      return;
    }
    const hook = world.battleRaid();
    if (!hook) return;
    const finish = new ArenaPKFinishData();
    finish.isWin = rec.result === 1;
    finish.rewards = rewards;
    finish.maxrank = rec.lastmaxrank;
    finish.lastrank = rec.lastrank;
    finish.rank = rec.rank;
    hook.SetFinishAction?.(finish);
  }
}
registerClass(HookModel, "HookModel");
