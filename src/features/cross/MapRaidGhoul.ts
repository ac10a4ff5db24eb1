import type { EntityData } from "../../battle/EntityData";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GameString } from "../../core/GameString";
import { cfgRow } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { AcrossBossBox } from "./AcrossBossBox";
import { GhoulExitPanel } from "./GhoulExitPanel";
import { GhoulRelivePanel } from "./GhoulRelivePanel";
import { GhoulWarInfoPanel } from "./GhoulWarInfoPanel";
import { GhoulModel } from "./GhoulModel";
import { CommonRewardsPanel } from "../../item/CommonRewardsPanel";
import { ViewMgr } from "../../ui/ViewMgr";
import { ComMapHook, type RebornCost } from "../../scene/ComMapHook";
import { Const } from "../../scene/Const";
import { EntityType } from "../../scene/EntityType";
import { GameMapPanel } from "../../scene/GameMapPanel";
import type { MapEntity } from "../../scene/MapEntity";
import { ScenePlayer } from "../../scene/ScenePlayer";
import { CrossEvents } from "./CrossEvents";

/** The panel's check boxes, by index: 2 is auto-challenge (0, hide the boss, does nothing here). */
const SEL_AUTO_CHALLENGE = 2;
/** The automatic challenge waits this long after the player is back alive. */
export const AUTO_CHALLENGE_DELAY_MS = 1000;
/** The monster position that names the boss in the attack request. */
const BOSS_POSITION = 0;
/** Revive prices are kept for this many revives bought; more use the last row. */
const REBIRTH_ROWS = 10;
/** The name every named unit on the trial's map shows in place of its own. */
export const SEEKER_NAME = "寻宝者";
/** The player's state of a player free to act. */
const STATUS_FREE = 1;

export const TEXT_BOX_OPENED = "宝藏开启";
export const TEXT_OK = "确定";

/** A monster drawn on the map: its entity's handle and the record it was made from. */
export interface GhoulMonsterEntry {
  handle: number;
  pos: number;
  data: { id: number; x: number; y: number };
}

/** The revive price's record as the table gives it. */
type CostCell = { id?: number; count?: number } | readonly number[] | undefined;

/** A revive price row of the trial: the price of the revive after `id` − 1 bought ones (the last row beyond). */
export interface GhoulRebirthRow {
  id: number;
  cost?: { id: number; count: number };
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    PublicZombiesRebirthConfig: Record<string, GhoulRebirthRow>;
  }
}

function costOf(cell: CostCell): RebornCost | null {
  if (!cell) return null;
  if (Array.isArray(cell)) return cell.length >= 2 ? { id: Number(cell[0]), count: Number(cell[1]) } : null;
  const rec = cell as { id?: number; count?: number };
  return rec.id === undefined || rec.count === undefined ? null : { id: rec.id, count: rec.count };
}

/**
 * The two-floor treasure-trial map (instance type 41): the shared map plus the floor's monsters, and on
 * the second floor the boss and the boxes lying there; walking to a tapped target and sending the attack
 * or pick-up request on arrival, auto-challenge to the nearest monster, the trial's revive panel when a
 * player killed the player, the trial's panel inside the map window, box-count badges over the carriers,
 * and an exit that asks first while the player carries treasures. Every fight and reward is the server's.
 */
export class MapRaidGhoul extends ComMapHook {
  /** The panel's check-box states by index. */
  mSelList: boolean[] = [];
  mAcrossBossBox = new Map<number, AcrossBossBox>();
  /** The boss entity's handle, or 0. */
  mBossList = 0;
  /** Monster key → the monster drawn for it. */
  mMonList = new Map<string, GhoulMonsterEntry>();
  mPanel: GhoulWarInfoPanel | null = null;
  private readonly exitCheck = (): boolean => this.OnClickExitRaid();

  model(): GhoulModel | undefined {
    return GameGlobal.GhoulModel;
  }

  private layerOne(): boolean {
    return this.model()?.IsFirstLayer() ?? false;
  }

  override OnEnter(): void {
    super.OnEnter();
    const panel = new GhoulWarInfoPanel(this);
    this.mPanel = panel;
    this.AddView(panel);
    this.SetRebornCheckbox(panel.GetRebornCheckbox());
    const bus = MsgCenter.ins();
    bus.addListener(CrossEvents.GHOUL_MONSTER_LIST_UPDATE, this.UpdateMonsterList, this);
    bus.addListener(CrossEvents.GHOUL_BOSS_INFO, this.UpdateBoss, this);
    bus.addListener(CrossEvents.GHOUL_PLAYER_INFO, this.UpdateDead, this);
    bus.addListener(CrossEvents.GHOUL_WAR_OPEN_BOX, this.OpenBox, this);
    bus.addListener(CrossEvents.GHOUL_WAR_RANK_BOX_UPDATE, this.UpdateBoxList, this);
    bus.addListener(CrossEvents.GHOUL_SCENE_BOX, () => this.UpdateSceneBox(false), this);
    this.UpdateSceneBox(true);
    this.UpdateMonsterList();
    this.UpdateDead();
    this.UpdateBoss();
    this.OpenBox();
    this.UpdateBoxList();
    GameMapPanel.clickExitRaid = this.exitCheck;
  }

  override OnExit(): void {
    super.OnExit();
    MsgCenter.ins().removeAll(this);
    if (GameMapPanel.clickExitRaid === this.exitCheck) GameMapPanel.clickExitRaid = null;
    this.mPanel = null;
  }

  override Clear(): void {
    super.Clear();
    for (const box of this.mAcrossBossBox.values()) box.DoRemoved();
    this.mAcrossBossBox.clear();
    this.mMonList.clear();
    this.mBossList = 0;
  }

  /** A timed automatic challenge the server set fires once the server time passes it. */
  override Update(ms: number): void {
    super.Update(ms);
    const m = this.model();
    if (m?.mNextFight && GameServer.serverTime >= m.mNextFight) {
      m.mNextFight = 0;
      this.AutoChallenge();
    }
  }

  // ---------------------------------------------------------------------------------- the floor

  /** The boxes on the floor (second floor only) follow the model; boxes there on entering do not pop in. */
  UpdateSceneBox(entering = false): void {
    const boxes = this.layerOne() ? new Map() : (this.model()?.mSceneBox ?? new Map());
    for (const [id, sprite] of this.mAcrossBossBox) {
      if (boxes.has(id)) continue;
      sprite.DoRemoved();
      this.mAcrossBossBox.delete(id);
    }
    for (const [id, rec] of boxes) {
      if (this.mAcrossBossBox.has(id)) continue;
      const box = new AcrossBossBox(rec);
      this.mAcrossBossBox.set(id, box);
      box.OnAdded(entering);
    }
  }

  /** The monsters follow the model's list by key (position, x, y, monster id); a free player then auto-challenges. */
  UpdateMonsterList(): void {
    const next = new Map<string, GhoulMonsterEntry>();
    for (const [pos, rec] of this.model()?.GetMonsterList() ?? new Map()) {
      const key = `${pos}_${rec.x}_${rec.y}_${rec.id}`;
      const known = this.mMonList.get(key);
      if (known && this.GetEntity(known.handle)) {
        next.set(key, known);
        continue;
      }
      const e = this.CreateMonster(rec.id, rec.x, rec.y);
      if (!e) {
        console.log(`not mon config => ${rec.id}`);
        continue;
      }
      next.set(key, { handle: e.GetHandle(), pos, data: { id: rec.id, x: rec.x, y: rec.y } });
    }
    for (const [key, entry] of this.mMonList) if (!next.has(key)) this.RemoveEntity(entry.handle);
    this.mMonList = next;
    if (next.size > 0 && this.model()?.m_GlobalInfo?.status === STATUS_FREE) this.AutoChallenge();
  }

  /** The boss stands at its point while it lives and the player is on the second floor. */
  UpdateBoss(): void {
    if (this.model()?.HasBoss() && !this.layerOne()) {
      if (this.mBossList && this.GetEntity(this.mBossList)) return;
      const cfg = GhoulModel.baseCfg();
      const [x, y] = cfg.bornboss ?? [0, 0];
      const boss = cfg.bosspid === undefined ? undefined : this.CreateMonster(cfg.bosspid, x ?? 0, y ?? 0);
      this.mBossList = boss ? boss.GetHandle() : 0;
      return;
    }
    if (this.mBossList) this.RemoveEntity(this.mBossList);
    this.mBossList = 0;
  }

  /** The count badge over every player on the map who carries boxes; the others show none. */
  UpdateBoxList(): void {
    const counts = new Map<string, number>();
    for (const r of this.model()?.GetBoxRanks() ?? []) counts.set(String(r.dbId), r.boxcnt);
    for (const [handle, e] of this.mEntityList) {
      const n = counts.get(String(handle));
      if (n) e.SetBox(n);
      else e.RemoveBox();
    }
  }

  /** The reward of the box the player just opened, once. */
  OpenBox(): void {
    const data = this.model()?.GetBoxData();
    if (!data) return;
    const first = data.rewards?.[0] ?? { type: 0, id: 0, count: 0 };
    ViewMgr.ins().open(CommonRewardsPanel, TEXT_BOX_OPENED, first, () => {}, TEXT_OK);
  }

  // -------------------------------------------------------------------------------- challenges

  /** The panel's selections; index 2 (auto-challenge) starts a challenge, none only stores them. */
  UpdateSel(index: number | null | undefined, selections: readonly boolean[]): void {
    this.mSelList = [...selections];
    if (index === SEL_AUTO_CHALLENGE) this.AutoChallenge();
  }

  /** With auto-challenge on and the player alive on the map, a walk to the nearest monster. */
  AutoChallenge(): void {
    if ((this.model()?.GetRebornTime() ?? 0) > 0) return;
    const me = this.getMainRole();
    if (!me || !this.mSelList[SEL_AUTO_CHALLENGE]) return;
    let best: MapEntity | null = null;
    let bestD = Const.MAX_INT;
    for (const entry of this.mMonList.values()) {
      const e = this.GetEntity(entry.handle);
      if (!e) continue;
      const d = Math.hypot(e.x - me.x, e.y - me.y);
      if (d < bestD) {
        bestD = d;
        best = e;
      }
    }
    if (best) this.OnEntityClick(best.GetHandle());
  }

  /** A tap on any unit but the own role opens the select view; its attack button attacks. */
  protected override EntityClickMode(): boolean {
    return true;
  }

  /** On the first floor a tap on another player goes no further, without a word; any other tap goes on. */
  override OnPreEntityClick(handle: number): boolean {
    if (!this.layerOne()) return true;
    return this.GetEntity(handle)?.GetInfo()?.type !== EntityType.Role;
  }

  override OnEntityClick(handle: number): void {
    const e = this.GetEntity(handle);
    if (e) this.MoveOrder(handle, e.x, e.y);
  }

  /** The player's own walk arrived: pick up the box, attack the monster, the boss or the player it names. */
  override OnMoveLeval(orderId: number, handle: number, _x: number, _y: number): void {
    if (handle !== ScenePlayer.roleHandle()) return;
    const m = this.model();
    if (!m) return;
    if (this.mAcrossBossBox.has(orderId)) {
      m.SendCollectBox(orderId);
      return;
    }
    for (const entry of this.mMonList.values()) {
      if (entry.handle !== orderId) continue;
      m.SendAttackMonster(entry.pos);
      return;
    }
    if (this.mBossList && orderId === this.mBossList) m.SendAttackMonster(BOSS_POSITION);
    else if (this.GetEntity(orderId)) m.SendAttackPlayer(orderId);
  }

  // ------------------------------------------------------------------------------ death and revive

  /** The price of the next revive: the row of the revives bought, kept within 1 to 10. */
  override GetRebornYb(): RebornCost | null {
    const bought = this.model()?.GetRebornCount() ?? 0;
    const row = Math.min(REBIRTH_ROWS, Math.max(1, bought));
    return costOf(cfgRow("PublicZombiesRebirthConfig", row)?.cost);
  }

  override SendRelive(): void {
    this.model()?.SendClearCD();
  }

  /**
   * The player's state: while dead, the map window's countdown when nobody killed the player, else the
   * trial's revive panel naming the killer; back alive, both go and a challenge follows a second later.
   */
  UpdateDead(): void {
    const m = this.model();
    const seconds = m?.GetRebornTime() ?? 0;
    if (seconds > 0) {
      const killer = m?.m_GlobalInfo?.killName;
      if (killer === "") this.ShowRebornView(seconds);
      else this.DoShowRebornView(seconds, this.GetRebornYb(), killer ?? "");
      return;
    }
    this.RemoveRebornView();
    ViewMgr.ins().close(GhoulRelivePanel);
    TimerMgr.ins().doTimer(AUTO_CHALLENGE_DELAY_MS, 1, this.AutoChallenge, this);
  }

  /** The trial's revive panel, unless it shows already. */
  DoShowRebornView(seconds: number, cost: RebornCost | null, killer: string): void {
    if (ViewMgr.ins().isShow(GhoulRelivePanel)) return;
    ViewMgr.ins().open(GhoulRelivePanel, seconds, cost, () => this.SendRelive(), killer);
  }

  // ---------------------------------------------------------------------------------- names, exit

  /** Every named unit is a "寻宝者" of its server; units without a name show none. */
  override GetEntityNameStyle(data: EntityData): string {
    return data.GetName() ? GameString.GetSerAndName(data.serverId, SEEKER_NAME) : "";
  }

  /** Carrying treasures, the exit asks in the trial's own window (handled); else the map's question. */
  OnClickExitRaid(): boolean {
    if (GhoulWarInfoPanel.GetTreasure().length === 0) return false;
    ViewMgr.ins().open(GhoulExitPanel);
    return true;
  }

  /** Leaving the trial is the trial's leave request, not the shared map's. */
  override OnLeave(): void {
    this.model()?.SendCrossGhoulExit();
  }
}
registerClass(MapRaidGhoul, "MapRaidGhoul", ["MapHook"]);
