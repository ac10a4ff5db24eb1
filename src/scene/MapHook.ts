import { cfgRow } from "../core/CfgTables";
import type { EntityData } from "../battle/EntityData";
import { EntityRole, wearLooks } from "../battle/EntityRole";
import { MonstersCfg } from "../battle/MonstersCfg";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { MsgCenter } from "../base/MsgCenter";
import { RoleShowDataType } from "../core/RoleShowData";
import { TimerMgr } from "../base/TimerMgr";
import { XProto } from "../net/XProto";
import type { Container } from "../platform/display";
import { Image } from "../platform/kit/Image";
import { BaseHook } from "./BaseHook";
import { Team } from "./Const";
import { EntityClipType } from "../core/EntityClipType";
import { EntityType } from "./EntityType";
import { GameMap } from "./GameMap";
import type { MapEntity } from "./MapEntity";
import { EntityStatus } from "./MapEntityPart";
import type { MapEntityView } from "./MapEntityView";
import { MoveTeam } from "./MoveTeam";
import { isActorHandle, ScenePlayer } from "./ScenePlayer";
import { SceneSetting } from "./SceneSetting";

/** The cloud-nine map, the one map where the player's own title follows the server's record. */
const FB_TYPE_CLOUD_NINE = 25;

/** A player update record of a shared map. */
export interface OtherRoleRecord {
  id: number | string;
  player?: { shows?: readonly number[] | null } | null;
}

/** A display object that may free itself. */
type Disposable = Container & { dispose?: () => void };

/**
 * The hook of every walkable map: it turns entity data into scene entities, groups them into move
 * teams, moves the player's team to tapped points, caps how many units of other players are shown,
 * places monsters and tappable pictures, and keeps the camera on the player.
 */
export class MapHook extends BaseHook {
  /** From the 13th unit of other players on, units show without their figure. */
  static readonly MAX_SHOW_COUNT = 12;
  /** From the 26th unit of other players on, units are not shown at all. */
  static readonly MAX_ENTITY_COUNT = 25;

  mMapId = 0;
  mFbType = 0;
  mFbId = 0;
  /** Whether name plates show guild names on this map. */
  mIsShowGuild = false;
  /** The entity now selected by a tap, or 0. */
  mSelectHandle = 0;
  /** The move teams, by their leader's handle. */
  cTeam = new Map<number, MoveTeam>();
  /** Tappable pictures and other plain objects placed on the map, by handle. */
  mObjects = new Map<number, Disposable>();

  GetSceneId(): number {
    return 0;
  }

  override IsBackground(): boolean {
    return (GameGlobal.HookMgr.mShowType ?? 0) !== 0;
  }

  override OnMapClick(x: number, y: number): boolean {
    return this.MoveOrder(MoveTeam.NONE_ORDER, x, y);
  }

  GetMyTeam(): MoveTeam | undefined {
    return this.cTeam.get(ScenePlayer.roleHandle());
  }

  /** Sends the player's team to a point; false (and a console line) without a team of the player's. */
  MoveOrder(orderId: number, x: number, y: number, offset = 0): boolean {
    const team = this.GetMyTeam();
    if (!team) {
      console.log("队长才能移动");
      return false;
    }
    team.MoveTo(orderId, x, y, offset, this.IsBackground());
    return true;
  }

  /** Makes the entity of a unit and places it; nothing for a handle the hook already has. */
  Create(data: EntityData): MapEntity | undefined {
    if (this.mEntityList.has(data.handle)) {
      console.warn(`重复添加对象 handle => ${data.handle}`);
      return undefined;
    }
    data.team = this.CalcEntityTeam(data);
    let shown = data;
    if (data.team === Team.My && data.type === EntityType.Role) shown = this.ownRoleData(data);
    const e = this.AddEntity(shown);
    if (!(shown.team === Team.WillEntity && this.othersHidden())) this.AddToMap(e);
    e.SetPos(shown.x || 0, shown.y || 0);
    return e;
  }

  /**
   * The player's own role data takes over the identity and position of the unit's data, when the role
   * data is a role unit's data that can stand in for it.
   */
  private ownRoleData(data: EntityData): EntityData {
    const own = GameGlobal.SubRoles.GetRoleData();
    if (!(own instanceof EntityRole) || own === data) return data;
    own.MergeData(data);
    own.team = data.team;
    return own;
  }

  private othersHidden(): boolean {
    return ScenePlayer.hasSaveData(SceneSetting.SAVE_SYSTEM_SETTING_OTHER_PLAYER);
  }

  /** Shows an entity: other players' units beyond 12 lose their figure, beyond 25 are not shown. */
  AddToMap(e: MapEntity): void {
    if (e.GetTeam() === Team.WillEntity) {
      let count = 0;
      for (const o of this.mEntityList.values()) if (o.GetTeam() === Team.WillEntity) count++;
      if (count > MapHook.MAX_ENTITY_COUNT) return;
      if (count > MapHook.MAX_SHOW_COUNT) e.m_Model?.SetMaxCountState(true);
    }
    this.GetMapEntityView().AddEntity(e);
  }

  /** A team from a leader's handle and its units, leader first, each 50 px left of the one before. */
  AddTeam(handle: number, datas: readonly EntityData[]): void {
    for (let i = 1; i < datas.length; i++) {
      const prev = datas[i - 1]!;
      datas[i]!.setPos(prev.x - 50, prev.y);
    }
    const made: MapEntity[] = [];
    for (const d of datas) {
      const e = this.Create(d);
      if (e) made.push(e);
    }
    if (made.length > 0) this.CreateTeamData(handle, made);
  }

  AddEntityToTeamByHandle(handle: number, data: EntityData): void {
    const team = this.cTeam.get(handle);
    if (team) this.AddEntityToTeam(team, data);
  }

  AddEntityToTeam(team: MoveTeam, data: EntityData): void {
    const e = this.Create(data);
    if (e) team.AddEntity(e);
  }

  CreateTeam(): MoveTeam {
    return new MoveTeam();
  }

  CreateTeamData(handle: number, entities: readonly MapEntity[]): MoveTeam {
    const team = this.CreateTeam();
    team.mMasterHandle = handle;
    team.Init(entities);
    this.cTeam.set(handle, team);
    return team;
  }

  DismissTeam(handle: number): void {
    const team = this.cTeam.get(handle);
    if (!team) {
      console.warn(`解散不存在的队伍 => ${handle}`);
      return;
    }
    team.Clear();
    this.cTeam.delete(handle);
  }

  override Update(ms: number): void {
    for (const team of this.cTeam.values()) team.Update(ms);
    if (!this.IsBackground()) GameMap.GetMap().LookAt(this.GetLookAtRole());
  }

  override Init(): void {
    GameMap.UpdateScene();
  }

  override OnEnter(): void {
    super.OnEnter();
    GameGlobal.HookMgr.UpdateBGM();
    this.GetMapEntityView().AddEntityLayer();
    GameMap.GetMap().LookAt(this.GetLookAtRole());
  }

  override OnExit(): void {
    this.GetMapEntityView().RemoveEntityLayer();
  }

  GetMapEntityView(): MapEntityView {
    return GameMap.GetMap().mMapEntityView;
  }

  Clear(): void {
    this.GetMapEntityView().RemoveDropLayer();
    this.RemoveAllEntity();
    for (const team of this.cTeam.values()) team.Clear();
    this.cTeam.clear();
    this.mObjects.clear();
    MsgCenter.ins().removeAll(this);
    TimerMgr.ins().removeAll(this);
  }

  /** A monster of the monster table at a point, standing; none without a row. */
  CreateMonster(id: number, x: number, y: number): MapEntity | undefined {
    const row = cfgRow("MonstersConfig", id);
    if (!row) {
      console.warn(`not monster id => ${id}`);
      return undefined;
    }
    return this.placeMonster(MonstersCfg.CreateModel(row), id, x, y);
  }

  /** A display-only monster of an appearance at a point. */
  CreateShowMonster(appId: number, x: number, y: number): MapEntity | undefined {
    return this.placeMonster(MonstersCfg.CreateShowModel(appId), appId, x, y);
  }

  private placeMonster(data: EntityData, id: number, x: number, y: number): MapEntity | undefined {
    data.setPos(x, y);
    const e = this.Create(data);
    if (!e) {
      console.warn(`create monster failure => ${id}`);
      return undefined;
    }
    e.UpdateAction(EntityClipType.STAND);
    return e;
  }

  CreateImage(source: string, x: number, y: number, touchable = true): number {
    const img = new Image();
    img.source = source;
    img.touchEnabled = touchable;
    // The picture itself takes the tap (its drawn texture is its hit area).
    img.touchChildren = false;
    return this.CreateObject(img, x, y);
  }

  /** Places a plain object on the drop layer under a new handle; a tap on it goes to `OnEntityClick`. */
  CreateObject(obj: Disposable, x: number, y: number): number {
    const handle = MonstersCfg.GetHandle();
    obj.label = String(handle);
    obj.position.set(x, y);
    obj.on("pointertap", () => GameGlobal.HookMgr.mMapRaid?.OnEntityClick(handle));
    this.mObjects.set(handle, obj);
    this.GetMapEntityView().AddDrop(obj);
    return handle;
  }

  override RemoveEntity(handle: number): boolean {
    if (super.RemoveEntity(handle)) return true;
    const obj = this.mObjects.get(handle);
    if (obj) {
      obj.dispose?.();
      obj.parent?.removeChild(obj);
      this.mObjects.delete(handle);
    }
    return false;
  }

  UpdatePlayerStatus(handle: number, status: number): void {
    this.GetEntity(handle)?.ChageStatus(status);
  }

  SetSelectEntity(handle: number): void {
    this.mSelectHandle = handle;
  }

  ClearSelectEntity(handle: number): void {
    if (this.mSelectHandle === handle) this.mSelectHandle = 0;
  }

  /** An ordered move arrived; derived hooks react. */
  OnMoveLeval(_orderId: number, _handle: number, _x: number, _y: number): void {}

  /** Whether a tap on that entity is handled at all. */
  OnPreEntityClick(_handle: number): boolean {
    return true;
  }

  OnEntityClick(_handle: number): void {}

  OnLeave(): void {
    XProto.CG_MAP_LEAVE(this.mMapId);
  }

  /**
   * Applies the hide-other-players setting to the other players' units. Given whether they show, the
   * shown ones go when they must not show and the others come back (through the unit caps) when they
   * must; without it, the switch flips each unit: shown ones go, hidden ones come back.
   */
  IsShowOther(show?: boolean): void {
    for (const e of this.mEntityList.values()) {
      if (e.GetTeam() !== Team.WillEntity) continue;
      if (e.parent) {
        if (show !== true) e.parent.removeChild(e);
      } else if (show !== false) this.AddToMap(e);
    }
  }

  ShapeShift(handle: number, body: string): void {
    this.GetEntity(handle)?.m_Model?.SetReplaceBody(body);
  }

  replyShapeShift(handle: number): void {
    this.GetEntity(handle)?.m_Model?.SetReplaceBody(null);
  }

  UpdateRole(): void {
    this.GetEntity(ScenePlayer.roleHandle())?.UpdateInfo();
  }

  /** Another player's look from a shared-map update record; the own role takes only a cloud-nine title. */
  UpdateOtherRole(rec: OtherRoleRecord): void {
    const e = this.GetEntity(Number(rec.id));
    const info = e?.GetInfo();
    if (!e || !(info instanceof EntityRole) || !rec.player || info.type !== EntityType.Role) return;
    const shows = rec.player.shows ?? [];
    const at = (i: number) => shows[i] || 0;
    if (isActorHandle(rec.id)) {
      if (this.mFbType === FB_TYPE_CLOUD_NINE) info.mTitle = at(RoleShowDataType.ROLE_TITLE);
    } else {
      wearLooks(info, at);
      info.mLingZhuId = at(RoleShowDataType.ROLE_LINGZHU);
    }
    e.UpdateInfo();
  }

  /** Marks the units in a fight; the player's own unit never shows the mark. */
  UpdateFightList(handles: ReadonlySet<number> | null | undefined): void {
    if (!handles) return;
    for (const [h, e] of this.mEntityList) e.ChageStatus(handles.has(h) ? EntityStatus.ATK : EntityStatus.NONE);
    this.GetEntity(ScenePlayer.roleHandle())?.ChageStatus(EntityStatus.NONE);
  }
}
registerClass(MapHook, "MapHook", ["MapHook"]);
