import type { BareEvent } from "../../base/EventPayloads";
import type { EntityData } from "../../battle/EntityData";
import type { EntityRole } from "../../battle/EntityRole";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { AcrossBossBox } from "./AcrossBossBox";
import type { AcrossBossMgr } from "./AcrossBossMgr";
import type { BossSceneModel } from "./AcrossBossModel";
import { AcrossBossSceneView } from "./AcrossBossSceneView";
import { AcrossBossState } from "./AcrossBossState";
import { UserTips } from "../../ui/UserTips";
import { ComMapHook, type RebornCost } from "../../scene/ComMapHook";
import { EntityType } from "../../scene/EntityType";
import { EntityStatus } from "../../scene/MapEntityPart";
import { ScenePlayer } from "../../scene/ScenePlayer";
import { CrossEvents } from "./CrossEvents";

/** The check boxes of the boss panel, by index. */
const SEL_HIDE_BOSS = 0;
const SEL_AUTO_CHALLENGE = 2;

/** The events a boss map hook observes. */
export interface BossMapEvents {
  box: BareEvent;
  info: BareEvent;
  /** The cross-server boss's carries the death record; the guild boss's none. */
  dead: typeof CrossEvents.KF_BOSS_DEAD | typeof MessageDef.GANGBOSS_DEAD;
}

/**
 * The cross-server boss map (instance type 20): the shared map plus the boss while the event has it on
 * the map, the boxes lying there, walking to a tapped box, boss or player and sending the collect or
 * challenge request on arrival, auto-challenge, the revive countdown with its cost, and the status panel
 * inside the map window. Every fight and reward is the server's.
 */
export class AcrossBossHook extends ComMapHook {
  /** The panel's check boxes: 0 hide the boss, 1 hide other players (the panel's), 2 auto-challenge. */
  mSelList: boolean[] = [];
  mAcrossBossBox = new Map<number, AcrossBossBox>();
  mBossHandle = 0;
  mPreState: number = AcrossBossState.CLOSE;
  override m_HelpId: number | null = 20;
  override mIsShowGuild = true;

  protected readonly events: BossMapEvents = {
    box: CrossEvents.KF_BOSS_BOX,
    info: MessageDef.KF_BOSS_UPDATE_INFO,
    dead: CrossEvents.KF_BOSS_DEAD,
  };

  /** The event's state model. */
  protected model(): BossSceneModel | undefined {
    return GameGlobal.AcrossBossController;
  }

  private manager(): AcrossBossMgr | undefined {
    return GameGlobal.AcrossBossManage;
  }

  protected makePanel(): AcrossBossSceneView {
    return new AcrossBossSceneView();
  }

  protected sendCollect(boxId: number): void {
    this.manager()?.sendCollectBox(boxId);
  }

  /** Challenges the boss ("") or the player of that handle. */
  protected sendChallenge(target: string): void {
    this.manager()?.sendChallenge(target);
  }

  protected cancelCollect(): void {
    this.manager()?.sendCollectBoxCancel();
  }

  override SendRelive(): void {
    this.manager()?.sendRelive();
  }

  override GetRebornYb(): RebornCost | null {
    const cost = this.model()?.GetConfig().revivecost;
    return cost ? { id: cost.id, count: cost.count } : null;
  }

  override OnEnter(): void {
    super.OnEnter();
    const m = this.model();
    this.mPreState = m?.status ?? AcrossBossState.CLOSE;
    const panel = this.makePanel();
    panel.m_Raid = this;
    this.AddView(panel);
    this.SetRebornCheckbox(panel.checkBox3);
    const bus = MsgCenter.ins();
    bus.addListener(this.events.box, () => this.UpdateBox(false), this);
    bus.addListener(this.events.info, this.UpdateState, this);
    bus.addListener(this.events.dead, this.UpdateDead, this);
    this.UpdateBox(true);
    this.bossOnEntering(this.mPreState);
    this.UpdateDead();
  }

  /** The boss as the map is entered: shown in `BOSS`, gone once killed. */
  protected bossOnEntering(state: number): void {
    if (state === AcrossBossState.BOSS) this.CreateBossModel();
    else if (state === AcrossBossState.KILL) this.RemoveBoss();
  }

  override OnExit(): void {
    super.OnExit();
    MsgCenter.ins().removeAll(this);
  }

  override Clear(): void {
    super.Clear();
    this.removeBoxes();
    this.mBossHandle = 0;
    this.model()?.ClearData();
    this.cancelCollect();
  }

  protected removeBoxes(): void {
    for (const box of this.mAcrossBossBox.values()) box.DoRemoved();
    this.mAcrossBossBox.clear();
  }

  /** The box sprites follow the model's boxes; boxes there as the map is entered do not pop in. */
  UpdateBox(entering = false): void {
    const boxes = this.model()?.mBox ?? new Map();
    for (const [id, sprite] of this.mAcrossBossBox) {
      if (boxes.has(id)) continue;
      sprite.DoRemoved();
      this.mAcrossBossBox.delete(id);
    }
    const seconds = this.model()?.GetConfig().coltime ?? 0;
    for (const [id, rec] of boxes) {
      if (this.mAcrossBossBox.has(id)) continue;
      const box = new AcrossBossBox(rec, seconds);
      this.mAcrossBossBox.set(id, box);
      box.OnAdded(entering);
    }
  }

  /** The boss comes with the step from `CLOSE` or `WAIT` to `BOSS` (and is then auto-challenged), goes when killed. */
  UpdateState(): void {
    const state = this.model()?.status ?? AcrossBossState.CLOSE;
    if (state === AcrossBossState.BOSS && this.mPreState < AcrossBossState.BOSS) {
      this.CreateBossModel();
      this.AutoChallenge();
    } else if (state === AcrossBossState.KILL) this.RemoveBoss();
    this.mPreState = state;
  }

  CreateBossModel(): void {
    if (this.mBossHandle && this.GetEntity(this.mBossHandle)) return;
    const cfg = this.model()?.GetConfig() ?? {};
    const [x, y] = cfg.bossbron ?? [0, 0];
    const boss = cfg.bossid === undefined ? undefined : this.CreateMonster(cfg.bossid, x, y);
    if (!boss) return;
    this.mBossHandle = boss.GetHandle();
    boss.SetClick(true);
    this.HideBoss();
  }

  RemoveBoss(): void {
    if (this.mBossHandle) this.RemoveEntity(this.mBossHandle);
    this.mBossHandle = 0;
  }

  /** A hidden boss stays on the map and can still be challenged. */
  HideBoss(): void {
    const boss = this.mBossHandle ? this.GetEntity(this.mBossHandle) : undefined;
    if (boss) boss.visible = !this.mSelList[SEL_HIDE_BOSS];
  }

  /** With auto-challenge on and the boss there, the player walks to the boss and challenges it. */
  AutoChallenge(): void {
    if (!this.mSelList[SEL_AUTO_CHALLENGE] || !this.mBossHandle || !this.GetEntity(this.mBossHandle)) return;
    this.OnEntityClick(this.mBossHandle);
  }

  /** The panel's selections; index 0 (hide boss) or 2 (auto-challenge) says which box changed. */
  UpdateSel(index: number | null | undefined, selections: readonly boolean[]): void {
    this.mSelList = [...selections];
    if (index === SEL_HIDE_BOSS) this.HideBoss();
    else if (index === SEL_AUTO_CHALLENGE) this.AutoChallenge();
  }

  /** The player's death: the revive countdown while dead; back alive, the countdown goes and auto-challenge runs. */
  UpdateDead(rec?: { deadtime?: number } | null): void {
    if (rec && rec.deadtime === 0) this.AutoChallenge();
    const seconds = this.model()?.GetDeadTime() ?? 0;
    if (seconds > 0) this.ShowRebornView(seconds);
    else {
      this.RemoveRebornView();
      this.AutoChallenge();
    }
  }

  /** A tap on any unit but the own role opens the select view; its attack button challenges. */
  protected override EntityClickMode(): boolean {
    return true;
  }

  /** A tap goes on unless the target is of the player's guild, dead, or fighting (each says why). */
  override OnPreEntityClick(handle: number): boolean {
    const e = this.GetEntity(handle);
    if (!e) return false;
    const info = e.GetInfo();
    if (info?.type === EntityType.Role && (info as EntityRole).guildID === ScenePlayer.guildId()) {
      UserTips.InfoTip(markup`不能挑战同帮派玩家`);
      return false;
    }
    if (e.status === EntityStatus.DIE) {
      UserTips.InfoTip(markup`目标已死亡`);
      return false;
    }
    if (e.status === EntityStatus.ATK) {
      UserTips.InfoTip(markup`目标正在战斗中`);
      return false;
    }
    return true;
  }

  /** The player walks to the entity, with its handle as the order. */
  override OnEntityClick(handle: number): void {
    const e = this.GetEntity(handle);
    if (e) this.MoveOrder(handle, e.x, e.y);
  }

  /** Any own move while collecting cancels the collection, once. */
  override MoveOrder(orderId: number, x: number, y: number, offset = 0): boolean {
    const moved = super.MoveOrder(orderId, x, y, offset);
    if (this.model()?.IsCollecting(ScenePlayer.actorId())) this.cancelCollect();
    return moved;
  }

  /** A tap on the ground hides the collect bar and drops the hook's timers before the walk. */
  override OnMapClick(x: number, y: number): boolean {
    GameGlobal.AcrossBossController.HidePickProgressNoticy();
    TimerMgr.ins().removeAll(this);
    return super.OnMapClick(x, y);
  }

  /** The player's own walk arrived: collect the box, challenge the boss or the player it names. */
  override OnMoveLeval(orderId: number, handle: number, _x: number, _y: number): void {
    if (handle !== ScenePlayer.roleHandle()) return;
    if (this.mAcrossBossBox.has(orderId)) this.sendCollect(orderId);
    else if (this.mBossHandle && orderId === this.mBossHandle) this.sendChallenge("");
    else if (this.GetEntity(orderId)) this.sendChallenge(String(orderId));
  }

  /** Names carry the server ("S", the server id modulo 1000, "."), the guild below. */
  override GetEntityNameStyle(data: EntityData): string {
    return this.GetEntityNameStyleSvr(data);
  }
}
registerClass(AcrossBossHook, "AcrossBossHook", ["MapHook"]);
