import { cfgRow } from "../core/CfgTables";
import { BaseSystem } from "../core/BaseSystem";
import { getClassByName, getQualifiedClassName, isType, registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { SoundPlayer } from "../core/SoundPlayer";
import { Clock } from "../platform/Clock";
import { FrameTicker } from "../platform/FrameTicker";
import type { BaseHook } from "./BaseHook";
import { BattleMap, BattleMapData } from "./BattleMap";
import type { BattleView } from "./BattleView";
import { GameMap, type GameMapData } from "./GameMap";
import type { MapHook } from "./MapHook";
import type { NormalMapHook } from "./NormalMapHook";
import { isActorHandle, ScenePlayer } from "./ScenePlayer";

/** The elapsed time handed to a hook per frame is capped here. */
export const MAX_FRAME_MS = 40;

/** Instance types the hook manager tells apart. */
export const HookFbType = {
  GUANQIABOSS: 1,
  PUBLIC_BOSS: 3,
  GANG_BOSS: 15,
  KF_BOSS: 20,
  GUILD_WAR: 21,
  CLOUD_NINE: 25,
  XIANDAO: 26,
  GANGMAP: 29,
  GHOUL: 41,
  GK: 48,
  CATCH_PET: 9998,
} as const;

/** The map id of the cross-server battle map, whatever its type. */
const CROSS_BATTLE_MAP_ID = 100001;

/** The map hook class of each map kind, first match wins; any other type is a plain shared map. */
const MAP_HOOK_TABLE: ReadonlyArray<readonly [(type: number, id: number) => boolean, string]> = [
  [(t) => t === 0, "NormalMapHook"],
  [(t) => t === HookFbType.CLOUD_NINE, "CloudNineHook"],
  [(t) => t === HookFbType.XIANDAO, "XiandaoHook"],
  [(_t, id) => id === CROSS_BATTLE_MAP_ID, "CrossBattleHook"],
  [(t) => t === HookFbType.GUILD_WAR, "GangBattleHook"],
  [(t) => t === HookFbType.KF_BOSS, "AcrossBossHook"],
  [(t) => t === HookFbType.GANG_BOSS, "GangBossHook"],
  [(t) => t === HookFbType.GANGMAP, "GangMapHook"],
  [(t) => t === HookFbType.GHOUL, "MapRaidGhoul"],
  [(t) => t === HookFbType.GK, "GodkingHook"],
];
const SHARED_MAP_HOOK = "ComMapHook";

/** The hook class name for a map kind. */
export function mapHookClassFor(type: number, id: number): string {
  for (const [test, name] of MAP_HOOK_TABLE) if (test(type, id)) return name;
  return SHARED_MAP_HOOK;
}

/** A battle hook as the manager drives it. */
interface BattleHookLike extends BaseHook {
  SetBattleData?(data?: unknown): void;
  FinishBattleAndReward?(): void;
  Turn?(turn: unknown): void;
  CreatSkill?(): unknown;
}

/** Where hook classes are found by name: the class registry (tests put their own hooks here). */
export const HookClasses = {
  lookup: (name: string): (new (...args: any[]) => BaseHook) | undefined =>
    getClassByName(name) as (new (...args: any[]) => BaseHook) | undefined,
};

/** The class name each hook was made under. */
const madeAs = new WeakMap<BaseHook, string>();

/** A hook class's instance, or null when that class is not part of the game yet. */
function makeHook<T extends BaseHook>(name: string, ...args: unknown[]): T | null {
  const cls = HookClasses.lookup(name);
  if (!cls) return null;
  const hook = new cls(...args) as T;
  madeAs.set(hook, name);
  return hook;
}

/** Whether a hook is of the named hook class (made under that name, or an instance of it). */
export function isHookOf(hook: BaseHook | null | undefined, name: string): boolean {
  return !!hook && (madeAs.get(hook) === name || isType(hook, name));
}

/** A map hook of a kind; a kind whose hook is not part of the game yet gets the nearest base there is. */
function makeMapHook(name: string, id: number): MapHook {
  const withId = name === "GangBattleHook" ? [id] : [];
  return (
    makeHook<MapHook>(name, ...withId) ??
    makeHook<MapHook>(SHARED_MAP_HOOK) ??
    (makeHook<MapHook>("MapHook") as MapHook)
  );
}

/**
 * The hook manager: owns the hook of the current map and the hook of the current or last battle, runs
 * one of them at a time, applies a requested switch at the start of the next frame and hands the
 * running hook the elapsed time, capped at 40 ms.
 */
export class HookMgr extends BaseSystem {
  static readonly TYPE_NORMAL = 0;
  static readonly TYPE_CITY = 1;

  mMapRaid: MapHook | null = null;
  mBattleRaid: BattleHookLike | null = null;
  m_CurRaid: BaseHook | null = null;
  m_NextRaid: BaseHook | null = null;
  m_LastTime = 0;
  mShowType = HookMgr.TYPE_NORMAL;

  override Init(): void {
    GameMap.SetShowState(this.mShowType);
    this.observe(MessageDef.NAME_CHANGE, this.OnNameChange);
    FrameTicker.add(this.onFrame, this);
  }

  private onFrame(): void {
    this.UpdateTime(Clock.getTimer());
  }

  /** The per-frame step: a pending switch, then the running hook's update with the capped elapsed time. */
  UpdateTime(now: number): void {
    const elapsed = now - this.m_LastTime;
    this.m_LastTime = now;
    const next = this.m_NextRaid;
    if (next) {
      const cur = this.m_CurRaid;
      if (cur) {
        cur.mIsExit = true;
        cur.OnExit();
      }
      this.m_CurRaid = next;
      this.m_NextRaid = null;
      next.mIsExit = false;
      next.OnEnter();
    }
    this.m_CurRaid?.DoUpdate(Math.min(elapsed, MAX_FRAME_MS));
  }

  SetNextRaid(hook: BaseHook | null): void {
    this.m_NextRaid = hook;
  }

  GetRaid(): BaseHook | null {
    return this.m_CurRaid;
  }

  GetCurMapRaid(): MapHook | null {
    return this.mMapRaid;
  }

  GetNormalMapRaid(): NormalMapHook | null {
    const h = this.mMapRaid;
    // Made under the idle map's hook class name: that class's object.
    return h && (madeAs.get(h) ?? getQualifiedClassName(h)) === "NormalMapHook" ? (h as NormalMapHook) : null;
  }

  GetCurMapId(): number {
    return this.mMapRaid ? this.mMapRaid.GetSceneId() : 0;
  }

  /** The map hook of an instance type and id: the existing one when they match, else a new one of its kind. */
  GetMapRaid(type: number, id: number): MapHook {
    const old = this.mMapRaid;
    if (old && (old.mFbType !== type || old.mFbId !== id)) {
      old.Clear();
      this.mMapRaid = null;
    }
    if (!this.mMapRaid) {
      const name = mapHookClassFor(type, id);
      if (name === SHARED_MAP_HOOK) console.error(`GetMapRaid not def fbtype => ${type}, fbid => ${id}`);
      const hook = makeMapHook(name, id);
      hook.mMapId = id;
      hook.mFbId = id;
      hook.mFbType = type;
      this.mMapRaid = hook;
      hook.Init();
    }
    return this.mMapRaid;
  }

  EnterNewMapRaid(data: GameMapData, enter = true): MapHook | undefined {
    GameMap.parser(data);
    const hook = this.GetMapRaid(GameMap.fbType, GameMap.fubenID ?? 0);
    if (!enter) return undefined;
    this.EnterMapRaid(hook);
    GameGlobal.ViewMgrImpl.CheckPlayFunviewState();
    GameGlobal.ViewMgrImpl.DoMapChange();
    return hook;
  }

  EnterMapRaid(hook: BaseHook | null): void {
    if (BattleMap.Exit()) GameGlobal.ViewMgrImpl.DoBattleChange();
    this.SetNextRaid(hook);
  }

  EnterCurMapRaid(): void {
    this.EnterMapRaid(this.mMapRaid ?? this.GetMapRaid(0, 0));
  }

  ExitFbAndEnterMap(n = 0): void {
    GameGlobal.UserFbModel.sendExitFb(n);
    this.EnterCurMapRaid();
  }

  ExitFbRewardAndEnterMap(): void {
    GameGlobal.HookModel.SendGetBossReward(BattleMap.mFbType);
    this.ExitFbAndEnterMap(0);
  }

  /** The idle wave battle; it counts as no instance, so the battle record is left alone. */
  EnterNormalBattle(): BaseHook | null {
    const hook = makeHook<BattleHookLike>("NormalBattleHook");
    if (!hook) {
      console.error("EnterNormalBattle: no NormalBattleHook");
      return null;
    }
    hook.Init();
    hook.SetBattleData?.();
    this.mBattleRaid = hook;
    this.SetNextRaid(hook);
    return hook;
  }

  EnterBattleRaid(data: BattleMapData): BaseHook | null {
    const name = data.mFbType === HookFbType.PUBLIC_BOSS ? "PubBossHook" : "BattleHook";
    const hook = makeHook<BattleHookLike>(name) ?? makeHook<BattleHookLike>("BattleHook");
    if (!hook) {
      console.error(`EnterBattleRaid: no ${name}`);
      return null;
    }
    hook.Init();
    hook.SetBattleData?.(data.entitys);
    this.mBattleRaid = hook;
    BattleMap.Parse(data);
    this.SetNextRaid(hook);
    GameGlobal.ViewMgrImpl.DoBattleChange();
    MsgCenter.ins().dispatch(MessageDef.FUBEN_CHANGE);
    return hook;
  }

  EnterCatchPet(): void {
    const data = new BattleMapData();
    data.mFbId = HookFbType.CATCH_PET;
    data.mFbType = HookFbType.CATCH_PET;
    BattleMap.Parse(data);
    const hook = makeHook<BattleHookLike>("CatchPetHook");
    if (!hook) {
      console.error("EnterCatchPet: no CatchPetHook");
      return;
    }
    hook.Init();
    hook.SetBattleData?.();
    this.mBattleRaid = hook;
    this.SetNextRaid(hook);
    GameGlobal.ViewMgrImpl.DoBattleChange();
  }

  BuZhuoPet(): void {
    const hook = this.mBattleRaid;
    if (hook && isHookOf(hook, "CatchPetHook")) hook.Turn?.(hook.CreatSkill?.());
  }

  FinishRewardChapterBattle(): void {
    if (this.mBattleRaid && BattleMap.mFbType === HookFbType.GUANQIABOSS) this.mBattleRaid.FinishBattleAndReward?.();
  }

  /**
   * Entering the game: the map hook exits and is cleared (type and id 0), the battle hook exits, the
   * show type goes back to normal. A hook cleared here also stops running: it is no longer the running
   * or the pending hook, so nothing updates a cleared map until a hook is entered again.
   */
  Clear(): void {
    const map = this.mMapRaid;
    const battle = this.mBattleRaid;
    if (map) {
      map.OnExit();
      map.Clear();
      map.mFbId = 0;
      map.mFbType = 0;
    }
    battle?.OnExit();
    for (const h of [map, battle]) {
      if (!h) continue;
      h.mIsExit = true;
      if (this.m_CurRaid === h) this.m_CurRaid = null;
      if (this.m_NextRaid === h) this.m_NextRaid = null;
    }
    this.mShowType = HookMgr.TYPE_NORMAL;
    GameMap.SetShowState(this.mShowType);
  }

  OnMapClick(x: number, y: number): void {
    this.mMapRaid?.OnMapClick(x, y);
  }

  UpdateSetting(key: number): void {
    this.mMapRaid?.UpdateSetting(key);
    this.mBattleRaid?.UpdateSetting(key);
  }

  UpdateBGM(): void {
    let key: string;
    if (this.mShowType === HookMgr.TYPE_NORMAL) {
      const battle = this.mBattleRaid;
      if (!battle || battle.mIsExit || isHookOf(battle, "NormalBattleHook")) {
        const row = cfgRow("ScenesConfig", this.GetCurMapId());
        if (!row?.music) return;
        key = `${row.music}_mp3`;
      } else key = "map_fuben_mp3";
    } else key = "map_shanling_mp3";
    SoundPlayer.ins().PlayBgm(key);
  }

  /** The battle view that fights are shown on. */
  GetBattleView(): BattleView {
    return GameMap.GetBattleView();
  }

  /** The player's new name on the own role's entity, on the map and then in the battle. */
  private OnNameChange(): void {
    for (const hook of [this.mMapRaid, this.mBattleRaid]) {
      if (!hook) continue;
      for (const e of hook.mEntityList.values()) {
        const h = e.GetHandle();
        if (h === ScenePlayer.roleHandle() || isActorHandle(h)) {
          const info = e.GetInfo();
          if (info) {
            info.entityName = ScenePlayer.name();
            e.UpdateInfo();
          }
          break;
        }
      }
    }
  }

  // Look changes go to the idle stage map's hook only.
  UpdateRole(): void {
    this.GetNormalMapRaid()?.UpdateRole();
  }
  UpdateRolePet(id: number): void {
    this.GetNormalMapRaid()?.UpdateRolePet(id);
  }
  UpdateRolePetTongl(id: number): void {
    this.GetNormalMapRaid()?.UpdateRolePetTongl(id);
  }
  UpdateRolePetShouh(id: number): void {
    this.GetNormalMapRaid()?.UpdateRolePetShouh(id);
  }
  UpdateRoleXianlv(id: number): void {
    this.GetNormalMapRaid()?.UpdateRoleXianlv(id);
  }
  UpdateRoleXianlvFz(id: number): void {
    this.GetNormalMapRaid()?.UpdateRoleXianlvFz(id);
  }
  UpdateRoleXianlvXw(id: number): void {
    this.GetNormalMapRaid()?.UpdateRoleXianlvXw(id);
  }
  UpdateRoleTiannv(): void {
    this.GetNormalMapRaid()?.UpdateRoleTiannv();
  }
  UpdateRoleTiannvLq(id: number): void {
    this.GetNormalMapRaid()?.UpdateRoleTiannvLq(id);
  }
  UpdateRoleTiannvHua(id: number): void {
    this.GetNormalMapRaid()?.UpdateRoleTiannvHua(id);
  }
  UpdateRoleTianshen(id: number): void {
    this.GetNormalMapRaid()?.UpdateRoleTianshen(id);
  }
  UpdateRoleXingxiu(id: number): void {
    this.GetNormalMapRaid()?.updateRoleXingxiu(id);
  }
}
registerClass(HookMgr, "HookMgr");
