import type { ScenesCfgRow } from "./GameMap";
import { cfgRow, cfgTable } from "../core/CfgTables";
import { UserTplModel } from "../appearance/UserTplModel";
import { WaveUnits } from "../battle/WaveUnits";
import type { EntityData } from "../battle/EntityData";
import type { EntityRole } from "../battle/EntityRole";
import { MonstersCfg } from "../battle/MonstersCfg";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { registerClass } from "../platform/ClassRegistry";
import { EntityMovieObject } from "../core/EntityMovieObject";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { GameServer } from "../core/GameServer";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { PoolMgr } from "../base/PoolMgr";
import { RoleShowDataType } from "../core/RoleShowData";
import { Const } from "./Const";
import { EntityType } from "./EntityType";
import { type CellOut, GameMap } from "./GameMap";
import type { MapEntity } from "./MapEntity";
import { MapHook } from "./MapHook";
import { type MoveTeam, NormalMoveTeam } from "./MoveTeam";
import { ScenePlayer } from "./ScenePlayer";
import { stageModel } from "./StageModel";

/** Fight interval of a scene without one, seconds. */
const DEFAULT_INTERVAL_S = 15;
/** The next fight never comes sooner than this after the player is back on the map, seconds. */
const MIN_WAIT_S = 5;
const ROBOT_EVERY_MS = 1500;
/** The first robot of a cleared hook comes sooner. */
const ROBOT_AFTER_CLEAR_MS = 1000;
/** Up to this stage a map has five robot teams, beyond it three. */
const MANY_ROBOTS_UP_TO_STAGE = 50;
/** Robot names are drawn from this many rows per sex. */
const ROBOT_NAME_ROWS = 50;
/** A free cell for a hunt monster is drawn at most this many times. */
export const MAX_FREE_CELL_DRAWS = 20;

function num(v: unknown): number {
  return Number(v ?? 0) || 0;
}

/** Random whole number in [min, max], both included. */
function limitInteger(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** A robot's name row. */
interface RobotNameRow {
  name?: string;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    /** Robot names by sex, each a table of names by row. */
    RobotNameConfig: Record<string, Record<string, RobotNameRow>>;
  }
}

/**
 * The idle stage map: the player's own team and a few robot teams patrol the map, the daily hunt's
 * monsters stand on it, and a timer starts the next fight: the stage boss when it is due, else a wave
 * battle computed on the device.
 */
export class NormalMapHook extends MapHook {
  m_ExitTime = 0;
  m_CheckTime = 1;
  mCreateFlag = 0;
  mCreateCount = 4;
  mCreateOther = ROBOT_EVERY_MS;
  m_ShowRidePids: number[] = [];
  m_ShowWingPids: number[] = [];
  m_ShowTianxPids: number[] = [];
  m_ShowSwordPids: number[] = [];
  m_ShowPids: number[] = [];
  mMonsterMap = new Map<number, number>();
  mMonsterPosMap = new Map<string, number>();
  mRefMonDatas: string[] = [];
  isReflashing = false;

  override Init(): void {
    super.Init();
    MsgCenter.ins().addListener(MessageDef.DAILY_FOMALHAUT_MONSTERID, this.UpdateMonsterInfo, this);
    this.UpdateMonsterInfo();
    this.mCreateFlag = 0;
    this.mCreateCount = stageModel().guanqiaID <= MANY_ROBOTS_UP_TO_STAGE ? 6 : 4;
    for (const m of stageModel().config?.waveMonsterId ?? []) {
      const path = GamePath.GetMoviePath(AppearanceCfg.GetAppe(m.avatar));
      EntityMovieObject.Ref(path);
      this.mRefMonDatas.push(path);
    }
  }

  /** This map has no cap on other units. */
  override AddToMap(e: MapEntity): void {
    this.GetMapEntityView().AddEntity(e);
  }

  override GetSceneId(): number {
    return stageModel().config?.sid ?? 0;
  }

  private sceneRow(): ScenesCfgRow | undefined {
    return cfgRow("ScenesConfig", this.GetSceneId());
  }

  /** Ms until the next fight: `interval` after the last one began, never sooner than 5 s from now. */
  GetNextTime(): number {
    const interval = num(this.sceneRow()?.interval) || DEFAULT_INTERVAL_S;
    return 1000 * Math.max(this.m_ExitTime + interval - GameServer.serverTime, MIN_WAIT_S);
  }

  override Update(ms: number): void {
    super.Update(ms);
    if (this.m_CheckTime > 0) {
      this.m_CheckTime -= ms;
      if (this.m_CheckTime <= 0) this.InnerEnterBattle();
    }
    if (this.mCreateFlag < this.mCreateCount) {
      if (this.mCreateFlag === 0) {
        this.mCreateFlag = 1;
        this.CreateMyRole();
      } else {
        this.mCreateOther -= ms;
        if (this.mCreateOther <= 0) {
          this.mCreateFlag++;
          this.CreateOtherRole();
          this.mCreateOther = ROBOT_EVERY_MS;
        }
      }
    }
  }

  override OnEnter(): void {
    super.OnEnter();
    this.m_CheckTime = this.GetNextTime();
  }

  override OnExit(): void {
    super.OnExit();
    this.m_ExitTime = GameServer.serverTime;
  }

  override Clear(): void {
    super.Clear();
    this.m_ExitTime = 0;
    this.mCreateFlag = 0;
    this.mCreateOther = ROBOT_AFTER_CLEAR_MS;
    for (const path of this.mRefMonDatas) EntityMovieObject.Unref(path);
    this.mRefMonDatas = [];
    this.mMonsterMap.clear();
    this.mMonsterPosMap.clear();
  }

  /** Every team of this map patrols. */
  override CreateTeam(): MoveTeam {
    return new NormalMoveTeam();
  }

  /** The stage boss when the stage model sends its challenge, else a wave battle. */
  InnerEnterBattle(): void {
    if (stageModel().CheckAutoPKBoss()) return;
    GameGlobal.HookMgr.EnterNormalBattle();
  }

  /** The player's role at the scene's entry cell with its followers, as one patrol team. */
  CreateMyRole(): void {
    const role = WaveUnits.GetMyRole();
    const row = this.sceneRow();
    if (row) role.setPos(Const.PosToPixel(num(row.enterX)), Const.PosToPixel(num(row.enterY)));
    const owner = role.handle;
    const list: EntityData[] = [role];
    const pet = GameGlobal.PetModel.GetShowId() ?? 0;
    if (pet) list.push(this.CreatePet(pet, owner));
    const partner = GameGlobal.XianlvModel.GetXianlvId() ?? 0;
    if (partner) list.push(this.CreateXianlv(partner, owner));
    const having = GameGlobal.HavingModel;
    if (having?.IsDeblocking() && having.mDressId) list.push(this.CreateTiannv(having.mDressId, owner));
    for (const d of [WaveUnits.GetTianshen(), WaveUnits.GetXingxiu()]) if (d) list.push(d);
    this.AddTeam(Number(ScenePlayer.actorId()) || owner, list);
  }

  /** A pick for a robot on an advancement line: one of two already used, else a new one up to the line's level. */
  GetRobotPid(line: { mLevel?: number } | null | undefined, used?: number[] | null): number {
    if (used && used.length >= 2) return used[limitInteger(0, used.length - 1)]!;
    const pid = limitInteger(0, num(line?.mLevel));
    if (used && !used.includes(pid)) used.push(pid);
    return pid;
  }

  /** A robot player: random job, sex and looks, a name from the player's sex's table, a pet and a partner. */
  CreateOtherRole(): void {
    const job = limitInteger(1, 3);
    const sex = limitInteger(0, 1);
    const handle = MonstersCfg.GetHandle();
    const ride = this.GetRobotPid(GameGlobal.UserRide, this.m_ShowRidePids);
    const wing = this.GetRobotPid(GameGlobal.UserWing, this.m_ShowWingPids);
    const tianx = this.GetRobotPid(GameGlobal.TianxModel, this.m_ShowTianxPids);
    const sword = this.GetRobotPid(GameGlobal.SwordModel, this.m_ShowSwordPids);
    const titles = GameGlobal.UserTitle.getOwnList() ?? [];
    const title = titles.length > 0 ? (titles[limitInteger(0, titles.length - 1)]?.id ?? 0) : 0;
    const names = cfgRow("RobotNameConfig", GameGlobal.actorModel.sex ?? 0);
    const name = names?.[limitInteger(0, ROBOT_NAME_ROWS - 1)]?.name ?? "";
    const shows: number[] = [];
    shows[RoleShowDataType.ROLE_RIDE] = ride;
    // A robot without a mount wears no wing and no sword.
    shows[RoleShowDataType.ROLE_WING] = ride ? wing : 0;
    shows[RoleShowDataType.ROLE_TIANXIAN] = tianx;
    shows[RoleShowDataType.ROLE_SWORD] = ride ? sword : 0;
    shows[RoleShowDataType.ROLE_SKIN] = 0;
    shows[RoleShowDataType.ROLE_TITLE] = title;
    const role = PoolMgr.pop<EntityRole>("EntityRole").reset();
    role.parserBase({
      type: EntityType.Role,
      handler: handle,
      ownerid: handle,
      monid: 0,
      shows: { name, shows, job, sex },
    });
    const list: EntityData[] = [role];
    let pet: number | undefined;
    if (this.m_ShowPids.length >= 3) pet = this.m_ShowPids[limitInteger(0, this.m_ShowPids.length - 1)];
    else {
      pet = this.getRamNum(this.petArry());
      if (pet && !this.m_ShowPids.includes(pet)) this.m_ShowPids.push(pet);
    }
    if (pet) list.push(this.CreateOtherPet(pet, handle));
    if (this.mCreateFlag <= 4) {
      const partner = this.getRamNum(this.xlArry());
      if (partner) list.push(this.CreateOtherXianlv(partner, handle));
    }
    this.AddTeam(handle, list);
  }

  /** The player's own pets with a level whose biography type is below 2. */
  petArry(): number[] {
    const pets = GameGlobal.PetModel.GetPetList() ?? [];
    const bio = cfgTable("petBiographyConfig");
    return pets.filter((p) => p.level > 0 && num(bio[p.id]?.type) < 2).map((p) => p.id);
  }

  /** The player's own partners with a level whose biography quality is below 5. */
  xlArry(): number[] {
    const partners = GameGlobal.XianlvModel.GetXianlvList() ?? [];
    const bio = cfgTable("partnerBiographyConfig");
    return partners.filter((p) => p.level > 0 && num(bio[p.id]?.quality) < 5).map((p) => p.id);
  }

  getRamNum<T>(list: readonly T[]): T | undefined {
    return list.length > 0 ? list[limitInteger(0, list.length - 1)] : undefined;
  }

  private follower(className: string, type: number, owner: number, id: number, shows: number[]): EntityData {
    const d = PoolMgr.pop<EntityData>(className).reset();
    d.parserBase({ type, handler: MonstersCfg.GetHandle(), ownerid: owner, monid: id, shows: { id, shows } });
    return d;
  }

  private dress(line: UserTplModel | undefined): number {
    return line?.getEntityDressId() ?? 0;
  }

  CreatePet(id: number, owner: number): EntityData {
    return this.follower("EntityPet", EntityType.Pet, owner, id, [
      this.dress(GameGlobal.PetTonglModel),
      this.dress(GameGlobal.PetShouhModel),
    ]);
  }

  CreateXianlv(id: number, owner: number): EntityData {
    const shows = [this.dress(GameGlobal.XianlvFzModel), this.dress(GameGlobal.XianlvXwModel)];
    return this.follower("EntityXianlv", EntityType.Xianlv, owner, id, shows);
  }

  CreateTiannv(dressId: number, owner: number): EntityData {
    const shows = [dressId, this.dress(GameGlobal.HavingLingqModel), this.dress(GameGlobal.HavingHuanModel)];
    return this.follower("EntityTiannv", EntityType.Tiannv, owner, 0, shows);
  }

  CreateOtherPet(id: number, owner: number): EntityData {
    return this.follower("EntityPet", EntityType.Pet, owner, id, []);
  }

  CreateOtherXianlv(id: number, owner: number): EntityData {
    const shows = [this.GetRobotPid(GameGlobal.XianlvFzModel), this.GetRobotPid(GameGlobal.XianlvXwModel)];
    return this.follower("EntityXianlv", EntityType.Xianlv, owner, id, shows);
  }

  /** The first entity of a type owned by the player's role. */
  GetOwnEntity(type: number): MapEntity | undefined {
    const owners = new Set([String(ScenePlayer.roleHandle()), ScenePlayer.actorId()]);
    for (const e of this.mEntityList.values()) {
      const d = e.GetInfo();
      if (d && d.type === type && owners.has(String(d.masterHandle))) return e;
    }
    return undefined;
  }

  IsCreateMy(): boolean {
    return this.mEntityList.has(ScenePlayer.roleHandle());
  }

  /** Shows, changes or removes one of the player's followers. */
  private updateFollower(type: number, id: number, make: () => EntityData | null): void {
    const own = this.GetOwnEntity(type);
    if (own) {
      const d = own.GetInfo()!;
      if (id) {
        d.configID = id;
        own.UpdateInfo();
      } else {
        this.GetMyTeam()?.RemoveMem(d.handle);
        this.RemoveEntity(d.handle);
      }
      return;
    }
    if (!id) return;
    const d = make();
    if (d) this.AddEntityToTeamByHandle(Number(ScenePlayer.actorId()), d);
  }

  /** A look field of one of the player's followers, from a line's skin table. */
  private updateFollowerLook(type: number, field: string, line: UserTplModel | undefined, dressId: number): void {
    const own = this.GetOwnEntity(type);
    const d = own?.GetInfo() as (EntityData & Record<string, number>) | null | undefined;
    if (!own || !d) return;
    d[field] = UserTplModel.GetAppaId(line?.SkinConfig, dressId);
    own.UpdateInfo();
  }

  UpdateRolePet(id: number): void {
    if (!this.IsCreateMy()) return;
    this.updateFollower(EntityType.Pet, id, () => this.CreatePet(id, ScenePlayer.roleHandle()));
  }
  UpdateRolePetTongl(id: number): void {
    this.updateFollowerLook(EntityType.Pet, "mTlId", GameGlobal.PetTonglModel, id);
  }
  UpdateRolePetShouh(id: number): void {
    this.updateFollowerLook(EntityType.Pet, "mShId", GameGlobal.PetShouhModel, id);
  }
  UpdateRoleXianlv(id: number): void {
    this.updateFollower(EntityType.Xianlv, id, () => this.CreateXianlv(id, ScenePlayer.roleHandle()));
  }
  UpdateRoleXianlvFz(id: number): void {
    this.updateFollowerLook(EntityType.Xianlv, "mFazId", GameGlobal.XianlvFzModel, id);
  }
  UpdateRoleXianlvXw(id: number): void {
    this.updateFollowerLook(EntityType.Xianlv, "mXianwId", GameGlobal.XianlvXwModel, id);
  }
  UpdateRoleTiannv(): void {
    if (!this.IsCreateMy()) return;
    if (this.GetOwnEntity(EntityType.Tiannv)) {
      console.log("not imple create UpdateRoleTiannv");
      return;
    }
    const dress = GameGlobal.HavingModel.mDressId ?? 0;
    if (dress)
      this.AddEntityToTeamByHandle(Number(ScenePlayer.actorId()), this.CreateTiannv(dress, ScenePlayer.roleHandle()));
  }
  UpdateRoleTiannvLq(id: number): void {
    this.updateFollowerLook(EntityType.Tiannv, "mLq", GameGlobal.HavingLingqModel, id);
  }
  UpdateRoleTiannvHua(id: number): void {
    this.updateFollowerLook(EntityType.Tiannv, "mHua", GameGlobal.HavingHuanModel, id);
  }
  UpdateRoleTianshen(id: number): void {
    this.updateFollower(EntityType.Shenjiang, id, () => WaveUnits.GetTianshen());
  }
  updateRoleXingxiu(id: number): void {
    this.updateFollower(EntityType.Xingxiu, id, () => WaveUnits.GetXingxiu());
  }

  /** The daily hunt's monsters, placed anew. */
  UpdateMonsterInfo(): void {
    this._ResetMapEntity();
    const ids = GameGlobal.DailyModel.GetMonsterList() ?? [];
    for (const id of ids) this.CreateMyMonster(id);
  }

  CreateMyMonster(id: number, cell?: CellOut | null): void {
    this.isReflashing = false;
    const at = cell ?? this._GetRandomPos();
    if (!at) {
      console.log(`no free cell for hunt monster => ${id}`);
      return;
    }
    const hook = GameGlobal.HookMgr.mMapRaid ?? this;
    const e = hook.CreateShowMonster(id, Const.PosToPixel(at.x), Const.PosToPixel(at.y));
    if (!e) {
      console.log(`not entity config => ${id}`);
      return;
    }
    e.SetClick(false);
    const handle = e.GetHandle();
    this.mMonsterMap.set(handle, id);
    this.mMonsterPosMap.set(`${at.x}_${at.y}`, handle);
  }

  /**
   * A cell near a random spawn point that no other hunt monster holds. The draws are bounded: on a
   * map too small for the monsters the search gives up (null) instead of spinning for ever.
   */
  _GetRandomPos(): CellOut | null {
    this.isReflashing = true;
    for (let i = 0; i < MAX_FREE_CELL_DRAWS; i++) {
      const out = GameMap.GetRandomPos2(2, { x: 0, y: 0 });
      if (!this.mMonsterPosMap.has(`${out.x}_${out.y}`)) return out;
    }
    this.isReflashing = false;
    return null;
  }

  override OnEntityClick(handle: number): void {
    const id = this.mMonsterMap.get(handle);
    if (id === undefined) return;
    const index = GameGlobal.DailyModel.GetTaskIndex(id) ?? -1;
    if (index === -1) return;
    GameGlobal.ViewMgr.open("DailyFomalhautTaskPanel", index);
  }

  _ResetMapEntity(): void {
    for (const h of this.mMonsterMap.keys()) this.RemoveEntity(h);
    this.mMonsterMap.clear();
    this.mMonsterPosMap.clear();
  }
}
registerClass(NormalMapHook, "NormalMapHook", ["MapHook"]);
