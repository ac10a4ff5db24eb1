import { cfgRow, cfgTable } from "../core/CfgTables";
import { BaseSystem } from "../core/BaseSystem";
import { isType, registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { ViewMgrImpl } from "../ui/ViewMgrImpl";
import type {
  GC_ACTIVITY_LEAVE,
  GC_MAP_ENTER,
  GC_MAP_LEAVE_RET,
  GC_MAP_MAINCITY_INFO,
  GC_MAP_OTHER_ENTER,
  GC_MAP_OTHER_FLY,
  GC_MAP_OTHER_LEAVE,
  GC_MAP_OTHER_MOVE,
  GC_MAP_PLAYER_STATUS,
  GC_MAP_PLAYER_UPDATE,
} from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ViewMgr } from "../ui/ViewMgr";
import type { ComMapHook } from "./ComMapHook";
import type { HookMgr } from "./HookMgr";
import { GameMap, GameMapData } from "./GameMap";
import { isActorHandle } from "./ScenePlayer";

/** The instance type of the cloud-nine tower, whose temporary title is dropped on leaving. */
const FB_TYPE_CLOUD_NINE = 25;
/** Crowd marks of the main city's lines, by state. */
declare module "../core/CfgTables" {
  interface CfgTables {
    /** The city's crowd states by key: the most players each still counts as. */
    CityXStateConfig: Record<string, { range?: number }>;
  }
}

const POINT_SOURCES: Record<number, string> = {
  1: "ui_zc_bm_xian_lv",
  2: "ui_zc_bm_xian_huang",
  3: "ui_zc_bm_xian_hong",
};

/** A shared-map hook, or the nearest base the manager made for the map. */
type SharedHook = ComMapHook;

/**
 * The shared-map model: the server's map messages (this player entering a map, other players entering,
 * leaving, moving, jumping, changing look or status, leave results) go to the open map's hook; the
 * player's own enter, move and leave requests go to the server. The hooks of the maps entered are kept
 * by map id; the main city's entry is kept apart from the others.
 */
export class ComHookModel extends BaseSystem {
  m_Raid = new Map<number, SharedHook>();
  mMainCityInfo: GC_MAP_MAINCITY_INFO | null = null;
  /** The main city's lines: `id` the line number, `count` its crowding (no server message fills it). */
  mChannelInfos: Array<{ id: number; count: number }> = [];
  /** The line picked in the line-switching popup, shared by the popup and its list items. */
  mRecordChannelId = 0;

  constructor() {
    super();
    const G = XprotoMsgId.GC_MAP;
    this.regNetMsg(G.GC_MAP_ENTER, this._MapEnter);
    this.regNetMsg(G.GC_MAP_OTHER_ENTER, this._MapOtherEnter);
    this.regNetMsg(G.GC_MAP_OTHER_LEAVE, this._MapOtherLeave);
    this.regNetMsg(G.GC_MAP_OTHER_MOVE, this._MapOtherMove);
    this.regNetMsg(G.GC_MAP_OTHER_FLY, this._MapOtherFly);
    this.regNetMsg(G.GC_MAP_PLAYER_UPDATE, this._PlayerUpdate);
    this.regNetMsg(G.GC_MAP_PLAYER_STATUS, this._PlayerStatus);
    this.regNetMsg(G.GC_MAP_MAINCITY_INFO, this._MainCityInfo);
    this.regNetMsg(G.GC_MAP_LEAVE_RET, this.doMapLevelResult);
    this.regNetMsg(XprotoMsgId.GC_ACTIVITY.ACTIVITY_LEAVE, this.doActiveLeave);
    // The window policy asks whether a shared map is open.
    ViewMgrImpl.world.openClick = () => this.OpenClick;
  }

  /** True while a shared map other than the main city is open. */
  get OpenClick(): boolean {
    return this.GetRaid() !== null;
  }

  private hookOf(mapId: number): SharedHook | null {
    return this.m_Raid.get(mapId) ?? null;
  }

  private static manager(): HookMgr | undefined {
    return GameGlobal.HookMgr;
  }

  /** The player entered a shared map: its hook is made and switched to at the next frame. */
  _MapEnter(rec: GC_MAP_ENTER): void {
    const data = new GameMapData();
    data.fubenID = rec.mapid;
    data.mapX = rec.x;
    data.mapY = rec.y;
    const row = cfgRow("MapConfig", rec.mapid);
    data.fbType = row?.type ?? 0;
    const hook = ComHookModel.manager()?.EnterNewMapRaid(data);
    if (!hook || !isType(hook, "ComMapHook")) return;
    const shared = hook as SharedHook;
    this.m_Raid.set(rec.mapid, shared);
    shared.CreateRole(rec.myself);
    shared.CreateRoleList(rec.entitylist);
    MsgCenter.ins().dispatch(MessageDef.MINI_MAP_UPDATE_LIST);
    const views = ViewMgr.ins();
    for (const name of ["PlayFunView", "GameCityPanel", "MainTop2Panel"]) views.close(name);
    console.log("已经进入");
  }

  _MapOtherEnter(rec: GC_MAP_OTHER_ENTER): void {
    const hook = this.hookOf(rec.mapid);
    if (!hook) return;
    hook.CreateRole(rec.entity);
    MsgCenter.ins().dispatch(MessageDef.MINI_MAP_UPDATE_LIST);
  }

  _MapOtherLeave(rec: GC_MAP_OTHER_LEAVE): void {
    const hook = this.hookOf(rec.mapid);
    if (!hook) return;
    if (isActorHandle(rec.id)) {
      this.EnterNormapMap();
      return;
    }
    hook.RemoveEntity(Number(rec.id));
    MsgCenter.ins().dispatch(MessageDef.MINI_MAP_UPDATE_LIST);
  }

  _MapOtherMove(rec: GC_MAP_OTHER_MOVE): void {
    const hook = this.hookOf(rec.mapid);
    if (!hook) return;
    hook.OtherMoveTo(Number(rec.id), rec.x, rec.y);
    MsgCenter.ins().dispatch(MessageDef.MINI_MAP_UPDATE_LIST);
  }

  _MapOtherFly(rec: GC_MAP_OTHER_FLY): void {
    this.hookOf(rec.mapid)?.FlyTo(Number(rec.id), rec.x, rec.y);
  }

  _PlayerUpdate(rec: GC_MAP_PLAYER_UPDATE): void {
    this.hookOf(rec.mapid)?.UpdateOtherRole(rec);
  }

  _PlayerStatus(rec: GC_MAP_PLAYER_STATUS): void {
    this.hookOf(rec.mapid)?.UpdatePlayerStatus(rec.id, rec.status);
  }

  _MainCityInfo(rec: GC_MAP_MAINCITY_INFO): void {
    this.mMainCityInfo = rec;
    MsgCenter.ins().dispatch(MessageDef.MAIN_CITY_INFO);
  }

  doMapLevelResult(rec: GC_MAP_LEAVE_RET): void {
    if (rec.ret) this.EnterNormapMap();
  }

  doActiveLeave(rec: GC_ACTIVITY_LEAVE): void {
    if (rec.iscross) this.EnterNormapMap();
  }

  /** Asks to enter a shared map. */
  _MapGo(mapId: number): void {
    XProto.CG_MAP_ENTER(mapId);
  }

  /** Tells the server where the player walks on a shared map. */
  _MapMove(mapId: number, x: number, y: number): void {
    XProto.CG_MAP_MOVE(mapId, x, y);
  }

  /** Asks the open shared map's hook to leave (by default the leave request with its map id). */
  MapLeave(): void {
    const hook = this.GetRaid();
    if (!hook) return;
    hook.OnLeave();
  }

  /** Back to the idle map of the current stage (nothing without an open shared map). */
  EnterNormapMap(): void {
    const hook = this.GetRaid();
    if (!hook) return;
    if (hook.mFbType === FB_TYPE_CLOUD_NINE) {
      GameGlobal.SubRoles.GetRoleData().ClearTmpData();
    }
    this.ClearRaid();
    GameGlobal.ViewMgrImpl.CheckMainTop2Panel();
    GameGlobal.ViewMgrImpl.CheckPlayFunviewState();
    const stage = GameGlobal.UserFbModel.config;
    const data = new GameMapData();
    data.fubenID = stage?.sid ?? 0;
    data.fbType = 0;
    ComHookModel.manager()?.EnterNewMapRaid(data);
  }

  /** The first open shared map's hook other than the main city's, or null. */
  GetRaid(): SharedHook | null {
    for (const [id, hook] of this.m_Raid) if (id !== GameMap.TYPE_ID_CITY) return hook;
    return null;
  }

  ClearRaid(): void {
    for (const id of [...this.m_Raid.keys()]) if (id !== GameMap.TYPE_ID_CITY) this.m_Raid.delete(id);
  }

  IsInCurMap(mapId: number): boolean {
    return this.m_Raid.has(mapId);
  }

  override OnSocketClose(): void {
    this.m_Raid.clear();
  }

  /** The crowd mark of a main-city line by its player count. */
  GetPointSource(count: number): string {
    const rows = cfgTable("CityXStateConfig");
    let state = 1;
    const keys = Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b);
    const hit = keys.find((k) => (rows[k]?.range ?? -Infinity) >= count);
    if (hit !== undefined) state = hit;
    return POINT_SOURCES[state] ?? "";
  }

  RefreshChannelList(): void {
    MsgCenter.ins().dispatch(MessageDef.CHANNEL_UPDATE_LIST);
  }

  /** Worships the server's champion: 1 the free worship, 2 the paid one; the city record answers it. */
  SendWorship(kind: 1 | 2): void {
    XProto.CG_MAP_MAINCITY_WORSHIP(kind);
  }

  /** The line requests: no server message lists the lines, so they send nothing. */
  SendEnterCity(_channel: unknown): void {}
  SendGetChannelInfo(): void {}
}
registerClass(ComHookModel, "ComHookModel");
