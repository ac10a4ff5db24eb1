import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { ComMapHook, type IMapTeamModel, type RebornCost } from "../../scene/ComMapHook";
import type { MapEntity } from "../../scene/MapEntity";
import { EntityStatus } from "../../scene/MapEntityPart";
import { ScenePlayer } from "../../scene/ScenePlayer";
import type { EntityData } from "../../battle/EntityData";
import { UserTips } from "../../ui/UserTips";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { GangBattleConst } from "./GangBattleConst";
import { GangBattleModel } from "./GangBattleModel";
import { GuildEvents } from "./GuildEvents";

const model = () => GameGlobal.GangBattleModel;
const infoTip = (text: string) => UserTips.InfoTip(markup`${text}`);
const floatTip = (text: string) => UserTips.ins().showTips(markup`${text}`);

/** The scene window of each stage map. */
const VIEWS: Readonly<Record<number, OpenName>> = {
  100004: "GBattleOutsiderScieneWin",
  100005: "GBattleDragonScieneWin",
  100006: "GBattleTempleScieneWin",
};

/**
 * The guild battle's three stage maps: the four kings of the outsider map, the dragon of the dragon
 * ridge and the flag of the temple, their removal and return; tap-to-attack with its refusals; the
 * attack or the flag popup at the end of a walk; the revive countdown; the map's players grouped into
 * the battle's groups; and the stage's scene window.
 */
export class GangBattleHook extends ComMapHook {
  static readonly GANG_BATTLE_TYPE_OUTSIDER = 100004;
  static readonly GANG_BATTLE_TYPE_DRAGON = 100005;
  static readonly GANG_BATTLE_TYPE_TEMPLE = 100006;
  /** The flag's monster, as the walk's arrival knows it. */
  static readonly FLAG_MONSTER_ID = 310156;
  /** The map handle of the last flag made: the map window keeps the holder's name over it. */
  static gangBattleTempleHandle = 0;

  mType: number;
  /** Entity handle → a king id, 100005 (the dragon) or 100006 (the flag); 0 once removed. */
  mBossMap = new Map<number, number>();
  view: OpenName | null = null;
  override mIsShowGuild = true;

  constructor(mapId = 0) {
    super();
    this.mType = mapId;
  }

  override Init(): void {
    super.Init();
    this.CreateBoss();
    this.CreateDragonGuard();
    const bus = MsgCenter.ins();
    bus.addListener(GuildEvents.GANGBATTLE_UPDATE_KINGINFO, this.SetKingBossHide, this);
    bus.addListener(GuildEvents.GANGBATTLE_UPDATE_MYINFO, this.RemoveDragon, this);
    bus.addListener(GuildEvents.GANGBATTLE_SHOW_GUARDTIP, this.CreateDragonGuard, this);
    bus.addListener(MessageDef.UPDATE_TEAM_MAIN_INFO, this.DelayUpdateTeam, this);
    GameGlobal.GangBattleTeamModel.SendGetMyTeamInfos();
  }

  override OnEnter(): void {
    super.OnEnter();
    if (!this.view) this.view = VIEWS[this.mType] ?? null;
    if (this.view) GameGlobal.ViewMgrImpl.Open(this.view);
    this.GetGameMapPanel()?.showReturnBtn(false);
    this.UpdateReborn();
    this.SetKingBossHide();
  }

  override OnExit(): void {
    super.OnExit();
    if (this.view) GameGlobal.ViewMgrImpl.Close(this.view);
  }

  override Clear(): void {
    super.Clear();
    MsgCenter.ins().removeAll(this);
    TimerMgr.ins().removeAll(this);
    if (this.view) GameGlobal.ViewMgrImpl.Destroy(this.view);
    this.view = null;
    this.mBossMap.clear();
  }

  override OnMapClick(x: number, y: number): boolean {
    MsgCenter.ins().dispatch(MessageDef.MOVE_UPDATE_INFO, x, y);
    return super.OnMapClick(x, y);
  }

  /** Every unit the map makes is tappable with the challenge choice (the player's own role never). */
  protected override EntityClickMode(): boolean {
    return true;
  }

  override GetRebornYb(): RebornCost | null {
    return GangBattleConst.BaseConfig().revivecost ?? null;
  }

  override SendRelive(): void {
    model()?.SendClearRebornCD();
  }

  override GetTeamModel(): IMapTeamModel | null {
    return GameGlobal.GangBattleTeamModel ?? null;
  }

  /** The revive countdown while the player is down. */
  UpdateReborn(): void {
    const left = model()?.GetRebornTime() ?? 0;
    if (left > 0) this.ShowRebornView(left);
    else this.RemoveRebornView();
  }

  // ---- bosses

  private makeBoss(monsterId: number, at: readonly number[] | undefined, value: number): MapEntity | undefined {
    const e = this.CreateMonster(monsterId, at?.[0] ?? 0, at?.[1] ?? 0);
    if (!e) return undefined;
    e.SetClick(true);
    this.mBossMap.set(e.GetHandle(), value);
    return e;
  }

  /** The kings on the outsider map; the dragon on the ridge while it lives; the flag has its own timer. */
  CreateBoss(): void {
    if (this.mType === GangBattleHook.GANG_BATTLE_TYPE_OUTSIDER) {
      for (const king of GangBattleConst.GetKingList()) this.makeBoss(king.bossid, king.pos, king.id);
      return;
    }
    if (this.mType === GangBattleHook.GANG_BATTLE_TYPE_TEMPLE) return;
    if (model()?.IsBroken(GangBattleModel.ACTIVE_TYPE_DRAGON)) return;
    const cfg = GangBattleConst.BaseConfig();
    if (cfg.sbossid) this.makeBoss(cfg.sbossid, cfg.sboss_bronpos, GangBattleHook.GANG_BATTLE_TYPE_DRAGON);
  }

  /** On the temple map, once the flag's time is known: one creation when that time comes. */
  CreateDragonGuard(): void {
    if (this.mType !== GangBattleHook.GANG_BATTLE_TYPE_TEMPLE) return;
    const at = model()?.mGuardShowTime;
    if (at === null || at === undefined) return;
    const wait = Math.max(at - GameServer.serverTime, 0);
    TimerMgr.ins().doTimer(wait * 1000, 1, this.makeFlag, this);
  }

  private makeFlag(): void {
    const cfg = GangBattleConst.BaseConfig();
    if (!cfg.lbossid) return;
    const e = this.makeBoss(cfg.lbossid, cfg.lboss_bronpos, GangBattleHook.GANG_BATTLE_TYPE_TEMPLE);
    if (!e) return;
    GangBattleHook.gangBattleTempleHandle = e.GetHandle();
    MsgCenter.ins().dispatch(GuildEvents.GANGBATTLE_UPDATE_BOSSINFO);
  }

  /** Dead kings leave the map and come back when their time comes (one timer each). */
  SetKingBossHide(): void {
    const m = model();
    if (!m) return;
    for (const [handle, value] of [...this.mBossMap]) {
      if (!value || m.IsKingAlive(value)) continue;
      this.RemoveEntity(handle);
      this.mBossMap.set(handle, 0);
      const back = () => {
        const king = GangBattleConst.GetKingConfig(value);
        if (king) this.makeBoss(king.bossid, king.pos, king.id);
      };
      TimerMgr.ins().doTimer(m.GetKingRebornDiffTime(value) * 1000, 1, back, this);
    }
  }

  /** The dragon leaves the map once it is dead. */
  RemoveDragon(): void {
    if (!model()?.IsBroken(GangBattleModel.ACTIVE_TYPE_DRAGON)) return;
    for (const [handle, value] of this.mBossMap) {
      if (value !== GangBattleHook.GANG_BATTLE_TYPE_DRAGON) continue;
      this.RemoveEntity(handle);
      this.mBossMap.set(handle, 0);
      return;
    }
  }

  // ---- taps

  private isOwnGuild(e: MapEntity | undefined): boolean {
    const guild = (e?.m_Info as EntityData | null | undefined)?.guildID ?? 0;
    return guild !== 0 && guild === ScenePlayer.guildId();
  }

  /** A player of the own guild, a dead one or one fighting may not be challenged. */
  override OnPreEntityClick(handle: number): boolean {
    if (this.mBossMap.get(handle)) return true;
    const e = this.GetEntity(handle);
    if (this.isOwnGuild(e)) {
      infoTip("不能挑战同帮派玩家");
      return false;
    }
    if (e?.status === EntityStatus.DIE) {
      infoTip("目标已死亡");
      return false;
    }
    if (e?.status === EntityStatus.ATK) {
      infoTip("目标正在战斗中");
      return false;
    }
    return true;
  }

  override OnEntityClick(handle: number): void {
    const m = model();
    if (!m) return;
    const value = this.mBossMap.get(handle);
    if (value) {
      if (value === GangBattleHook.GANG_BATTLE_TYPE_TEMPLE) return void ViewMgr.ins().open("GBattleDragonGuardWin");
      if (!m.IsKingAlive(value)) return void floatTip("BOSS未复活");
      if (value === GangBattleHook.GANG_BATTLE_TYPE_DRAGON && m.IsBroken(GangBattleModel.ACTIVE_TYPE_DRAGON))
        return void floatTip("BOSS已经死亡");
      m.SendAttackBoss(value);
      return;
    }
    const e = this.GetEntity(handle);
    if (!e) return;
    if (this.isOwnGuild(e)) return void floatTip("不可攻击同帮派玩家");
    m.SendAttackPlayer(handle);
  }

  /** The end of a walk with an order: the flag's popup, or an attack on a living king or the dragon. */
  override OnMoveLeval(orderId: number, _handle?: number, _x?: number, _y?: number): void {
    if (orderId === GangBattleHook.FLAG_MONSTER_ID) return void ViewMgr.ins().open("GBattleDragonGuardWin");
    const m = model();
    if (m?.IsKingAlive(orderId)) m.SendAttackBoss(orderId);
  }
}
registerClass(GangBattleHook, "GangBattleHook", ["MapHook"]);
