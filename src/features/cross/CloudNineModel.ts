import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import type { CloudNineModel as CloudNineModelDeclared } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import type {
  GC_CLIMB_ALL_RANK,
  GC_CLIMB_CURR_RANK,
  GC_CLIMB_FIGHTING_CHANGE,
  GC_CLIMB_INFO,
  GC_CLIMB_INFO__fighting,
  GC_CLIMB_INFO__monsters,
  GC_CLIMB_LEAVE_TIME_RSP,
  GC_CLIMB_REFRESH_MON,
  GC_CLIMB_REPORT,
  GC_CLIMB_SCORE_INFO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { MapHook } from "../../scene/MapHook";
import { EntityStatus } from "../../scene/MapEntityPart";
import { ScenePlayer } from "../../scene/ScenePlayer";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import type { activityEndAwardData } from "../activity";
import { CloudNineRankType } from "../../core/CloudNineRankType";
import { CrossEvents } from "./CrossEvents";

/** The hall type of the tower. */
export const TYPE_CLOUD_NINE = 7;

/** A point target of the tower's base row. */
export interface ClimbScoreTask {
  score: number;
  item: number;
  num: number;
}

/** The tower's one base row. */
export interface ClimbTowerBase {
  opentime?: { starttime?: string; endtime?: string };
  cd?: number;
  scoretask?: ClimbScoreTask[];
  tips?: number;
  /** The weekdays the tower opens, as the activity preview lists them. */
  openday?: number[];
}

/** A floor of the tower. */
export interface ClimbTowerFloor {
  floor: number;
  sceneid: number;
  /** Monster server id → spawn point. */
  refresh?: Record<string, [number, number]>;
}

/** A reward tier of a rank kind. */
export interface ClimbRewardTier {
  min: number;
  max: number;
  reward?: Array<{ type: number; id: number; count: number }>;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    ClimbTowerBaseConfig: ClimbTowerBase;
    ClimbTowerConfig: Record<string, ClimbTowerFloor>;
    /** A rank kind's reward tiers in order, by the kind. */
    ClimbTowerRewardConfig: Record<string, ClimbRewardTier[]>;
  }
}

/** A rank message of either kind. */
export type CloudNineRankMsg = GC_CLIMB_CURR_RANK | GC_CLIMB_ALL_RANK;

export const climbBase = (): ClimbTowerBase => cfgTable("ClimbTowerBaseConfig");

/** The floor whose map is that map id, if any. */
export function climbFloorOfMap(mapId: number): ClimbTowerFloor | undefined {
  return Object.values(cfgTable("ClimbTowerConfig")).find((r) => r.sceneid === mapId);
}

/** The reward tiers of a rank kind, in table order. */
export function climbRewardTiers(kind: number): ClimbRewardTier[] {
  return cfgTable("ClimbTowerRewardConfig")[kind] ?? [];
}

/** The id a fight record names: the player's id when set, else the monster's server id. */
const fightId = (f: GC_CLIMB_INFO__fighting): string | number => (f.dbid ? f.dbid : f.monid);

/**
 * The tower climb (registry field `CloudNineModel`): who fights on the floor, the floor's monsters by
 * entity handle, the player's points and next target, the rank kind last answered, and the tower's
 * requests. The server decides the floor, the fights and the points.
 */
export class CloudNineModel extends BaseSystem implements CloudNineModelDeclared {
  /** Who is fighting: a player by its id (text), a monster by its server id. */
  fighting: Array<string | number> = [];
  /** Monster entity handle on the floor → that monster's server id. */
  monsterId = new Map<number, number>();
  autoFight = false;
  score: number | undefined = undefined;
  rewardsocre: number | undefined = undefined;
  rankType: CloudNineRankType | undefined = undefined;

  constructor() {
    super();
    const G = XprotoMsgId.GC_CLIMB;
    // The join answer and the title holder's id are taken and change nothing: the floor's start and the
    // rank lists carry what the player sees.
    this.regNetMsg(G.JOIN_RSP, () => {});
    this.regNetMsg(G.ALL_RANK, this.doAllRank);
    this.regNetMsg(G.LEAVE_TIME_RSP, this.doLeaveTime);
    this.regNetMsg(G.INFO, this.doInfo);
    this.regNetMsg(G.CURR_RANK, this.doCurrRank);
    this.regNetMsg(G.SCORE_INFO, this.doScore);
    this.regNetMsg(G.FIGHTING_CHANGE, this.doFightingChange);
    this.regNetMsg(G.KING, () => {});
    this.regNetMsg(G.REFRESH_MON, this.doRefreshMon);
    this.regNetMsg(G.REPORT, this.doReport);
    this.regNetMsg(G.END, () => this.sendLeave());
  }

  private hook(): MapHook | null {
    return GameGlobal.HookMgr.mMapRaid ?? null;
  }

  doAllRank(rec: GC_CLIMB_ALL_RANK): void {
    MsgCenter.ins().dispatch(CrossEvents.CLOUD_NINE_RANK, rec);
    this.rankType = CloudNineRankType.legendOfEmpire;
  }

  doCurrRank(rec: GC_CLIMB_CURR_RANK): void {
    MsgCenter.ins().dispatch(CrossEvents.CLOUD_NINE_RANK, rec);
    this.rankType = CloudNineRankType.local;
  }

  /** The cooldown check: enter once the cooldown since the last leave is over, else say how long is left. */
  doLeaveTime(rec: GC_CLIMB_LEAVE_TIME_RSP): void {
    const remaining = (rec.time ?? 0) + (climbBase().cd ?? 0) - GameServer.serverTime;
    if (remaining <= 0) this.sendEnter();
    else UserTips.InfoTip(markup`${remaining}秒后可以进入`);
  }

  /** A floor starts: the fights, the points, then the floor's monsters made anew. */
  doInfo(rec: GC_CLIMB_INFO): void {
    this.fighting = (rec.fighting ?? []).map(fightId);
    this.score = rec.score;
    this.rewardsocre = rec.rewardsocre;
    MsgCenter.ins().dispatch(CrossEvents.CLOUD_NINE_SCENE_INIT);
    this.addfightingIcon();
    this.monsterId.clear();
    this.createMonsters(rec.monsters ?? []);
  }

  doScore(rec: GC_CLIMB_SCORE_INFO): void {
    this.score = rec.score;
    this.rewardsocre = rec.rewardsocre;
    MsgCenter.ins().dispatch(CrossEvents.CLOUD_NINE_SCENE_UPDATE);
  }

  /** A fight starts (appended) or ends (its first entry goes; an unlisted id changes nothing). */
  doFightingChange(rec: GC_CLIMB_FIGHTING_CHANGE): void {
    if (!rec.fightingid) return;
    const id = fightId(rec.fightingid);
    if (rec.isfighting) this.fighting.push(id);
    else {
      const at = this.fighting.indexOf(id);
      if (at >= 0) this.fighting.splice(at, 1);
    }
    this.addfightingIcon();
  }

  /** Monsters come back: all replaced (flag set), or those listed end their fights and are made again. */
  doRefreshMon(rec: GC_CLIMB_REFRESH_MON): void {
    const hook = this.hook();
    if (rec.flag) {
      for (const handle of this.monsterId.keys()) hook?.RemoveEntity(handle);
      this.monsterId.clear();
    } else {
      for (const m of rec.monsters ?? []) {
        const at = this.fighting.indexOf(m.id);
        if (at >= 0) this.fighting.splice(at, 1);
        // the monster made again replaces the one standing (no second figure of one monster)
        const stale = this.getMonsterHadle(m.id);
        if (stale) {
          hook?.RemoveEntity(stale);
          this.monsterId.delete(stale);
        }
      }
    }
    this.createMonsters(rec.monsters ?? []);
  }

  private createMonsters(list: readonly GC_CLIMB_INFO__monsters[]): void {
    const hook = this.hook();
    if (!hook) return;
    for (const m of list) {
      const e = hook.CreateMonster(m.monsterid, m.x, m.y);
      if (e) this.monsterId.set(e.GetHandle(), m.id);
    }
  }

  /** The end report in the tower's result window. */
  doReport(rec: GC_CLIMB_REPORT | null | undefined): void {
    if (!rec) return;
    const data: activityEndAwardData = { paneltitle: "通天塔", award: [...(rec.rewards ?? [])] };
    if (rec.sharedata?.shows) data.shows = rec.sharedata.shows;
    ViewMgr.ins().open("CloundNineResultPanel", data);
  }

  /** Fight marks: every entity plain, then the fighting ones marked, the player's own never. */
  addfightingIcon(): void {
    const hook = this.hook();
    if (!hook) return;
    for (const e of hook.mEntityList.values()) e.ChageStatus(EntityStatus.NONE);
    for (const id of this.fighting) {
      const handle = (typeof id === "number" && this.getMonsterHadle(id)) || Number(id);
      hook.GetEntity(handle)?.ChageStatus(EntityStatus.ATK);
    }
    hook.getMainRole()?.ChageStatus(EntityStatus.NONE);
  }

  checkPk(id: string | number): boolean {
    return this.fighting.includes(id);
  }

  getMonsterServersId(handle: number): number | undefined {
    return this.monsterId.get(handle);
  }

  getMonsterHadle(serverId: number): number {
    for (const [handle, id] of this.monsterId) if (id === serverId) return handle;
    return 0;
  }

  /** Whether an entity of the floor is fighting: a monster by its server id, a player by its id. */
  IsEntityFighting(handle: number): boolean {
    const sid = this.getMonsterServersId(handle);
    return sid !== undefined ? this.checkPk(sid) : this.checkPk(String(handle));
  }

  /** Today's end of the activity, in server seconds. */
  getActivityTime(): number {
    const end = climbBase().opentime?.endtime ?? "0:0";
    const at = end.indexOf(":");
    const h = Number(at < 0 ? end : end.slice(0, at)) || 0;
    const m = at < 0 ? 0 : Number(end.slice(at + 1)) || 0;
    const day = new Date(GameServer.serverTime * 1000);
    day.setHours(h, m, 0, 0);
    return Math.floor(day.getTime() / 1000);
  }

  /**
   * The automatic fight's choice on the floor: the first entity of the hook's list that is neither the
   * player's own nor fighting, with where to walk (a monster's spawn point, else where it stands).
   * Off a tower floor, or with nothing to fight, there is none.
   */
  AutoFightTarget(hook: MapHook | null = this.hook()): { handle: number; x: number; y: number } | null {
    if (!hook) return null;
    const floor = climbFloorOfMap(hook.mMapId);
    if (!floor) return null;
    const own = ScenePlayer.roleHandle();
    for (const [handle, e] of hook.mEntityList) {
      if (handle === own || this.IsEntityFighting(handle)) continue;
      const sid = this.getMonsterServersId(handle);
      const spawn = sid === undefined ? undefined : floor.refresh?.[sid];
      return spawn ? { handle, x: spawn[0], y: spawn[1] } : { handle, x: e.x, y: e.y };
    }
    return null;
  }

  /** One automatic-fight step: while on, walk to the chosen entity; the hook challenges it on arrival. */
  AutoFightStep(): void {
    if (!this.autoFight) return;
    const hook = this.hook();
    const t = this.AutoFightTarget(hook);
    if (hook && t) hook.MoveOrder(t.handle, t.x, t.y);
  }

  sendLeaveTime(): void {
    XProto.CG_CLIMB_LEAVE_TIME();
  }

  sendEnter(): void {
    GameGlobal.ActivityModel.sendActivityEnter(TYPE_CLOUD_NINE);
  }

  /** A fight with a player (by id) or a monster (by server id); never with the player's own id. */
  sendPk(id: string, monsterId = 0): void {
    if (id === ScenePlayer.actorId()) return;
    XProto.CG_CLIMB_CRIMB_PK(id, monsterId);
  }

  sendGetGoods(): void {
    XProto.CG_CLIMB_GET_REWARD();
  }

  sendLocalRank(): void {
    XProto.CG_CLIMB_CURR_RANK();
  }

  sendAllRank(): void {
    XProto.CG_CLIMB_ALL_RANK();
  }

  sendLeave(): void {
    XProto.CG_CLIMB_LEAVE();
  }

  sendCrimbJoin(): void {
    XProto.CG_CLIMB_CRIMB_JOIN();
  }
}
registerClass(CloudNineModel, "CloudNineModel");
