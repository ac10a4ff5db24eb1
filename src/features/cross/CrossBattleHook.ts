import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { reviveCost } from "./CrossBattleModel";
import { CrossBattlePlayerState } from "./CrossBattlePlayerState";
import { UserTips } from "../../ui/UserTips";
import { ComMapHook, type IMapTeamModel, type RebornCost } from "../../scene/ComMapHook";
import { GameMap } from "../../scene/GameMap";
import type { MapEntity } from "../../scene/MapEntity";
// The hegemony screen is opened by name.
import "./CrossBattleWin";
import { CrossEvents } from "./CrossEvents";

const WIN = "CrossBattleWin";
const LEAVE_QUESTION = "是否要退出跨服争霸?";
const { ready, die, guarding_city } = CrossBattlePlayerState;

const model = () => GameGlobal.CrossBattleModel;
const teamModel = () => GameGlobal.CrossBattleTeamModel;
/** The window policy: the hegemony screen survives its close. */
const policy = () => GameGlobal.ViewMgrImpl;

/**
 * The cross-server hegemony map: the four cities on the map, the hegemony screen, movement and attacks
 * allowed by the player's battle state, a free fight by a tap on another player, the revive countdown
 * of a dead player, the city asked for when the player's team arrives, and the teams walking together.
 */
export class CrossBattleHook extends ComMapHook {
  override Init(): void {
    super.Init();
    GameMap.GetMap().addMapCity();
  }

  override Clear(): void {
    super.Clear();
    GameMap.GetMap().removeMapCity();
    policy()?.Destroy(WIN);
  }

  override OnEnter(): void {
    super.OnEnter();
    MsgCenter.ins().addListener(CrossEvents.FUHUO_UPDATE_INFO, this.UpdateReborn, this);
    this.UpdateReborn();
    policy()?.Open(WIN);
    const panel = this.GetGameMapPanel();
    panel?.showReturnBtn(false);
    panel?.setOnLeaveDlgStr(LEAVE_QUESTION);
  }

  override OnExit(): void {
    super.OnExit();
    policy()?.Close(WIN);
    MsgCenter.ins().removeListener(CrossEvents.FUHUO_UPDATE_INFO, this.UpdateReborn, this);
  }

  /** A dead player sees the revive countdown; it goes when there is none to wait. */
  UpdateReborn(): void {
    const seconds = model()?.GetDeadTime() ?? 0;
    if (seconds > 0) this.ShowRebornView(seconds);
    else this.RemoveRebornView();
  }

  override GetRebornYb(): RebornCost | null {
    return reviveCost();
  }

  override SendRelive(): void {
    model()?.fuHuo();
  }

  /** Dead and guarding players stay where they are; a team member leaves the walking to the leader. */
  override MoveOrder(orderId: number, x: number, y: number, _offset = 0): boolean {
    const status = model()?.status;
    if (status === die) {
      UserTips.ErrorTip(markup`无法移动，处于死亡状态`);
      return false;
    }
    if (status === guarding_city) {
      UserTips.ErrorTip(markup`无法移动，处于守城状态`);
      return false;
    }
    const team = teamModel()?.mTeamInfo;
    if (team?.HasTeam() && !team.IsMyTeam()) {
      UserTips.InfoTip(markup`队员不可操作`);
      return false;
    }
    MsgCenter.ins().dispatch(MessageDef.MOVE_UPDATE_INFO, x, y);
    return super.MoveOrder(orderId, x, y, 0);
  }

  protected override EntityClickMode(): boolean {
    return true;
  }

  /** A new entity is tapped to select it, and the battle's marks are put on again shortly. */
  protected override OnEntityMade(e: MapEntity): void {
    super.OnEntityMade(e);
    model()?.DelayAddfightingIcon();
  }

  /** The attack button on a selected player: refused by either side's state, else a free fight at once. */
  override OnEntityClick(handle: number): void {
    const m = model();
    if (!m) return;
    const states = [m.status, m.getPlayerStatus(handle)];
    if (states.includes(ready)) UserTips.ErrorTip(markup`活动未开始，请在出生点等待`);
    else if (states.includes(die)) UserTips.ErrorTip(markup`无法攻击，处于死亡状态`);
    else if (states.includes(guarding_city)) UserTips.ErrorTip(markup`无法攻击，处于守城状态`);
    else m.freePk(handle);
  }

  /** The player's team reached a city: its details are asked for. */
  override OnMoveLeval(orderId: number, handle: number, _x: number, _y: number): void {
    model()?.getCity(orderId, handle);
  }

  override OnLeave(): void {
    super.OnLeave();
    model()?.changeOriginalModel();
    model()?.kingLeave();
  }

  /** The battle sets the players' marks itself. */
  override UpdatePlayerStatus(_id: string | number, _status: number): void {}

  override GetTeamModel(): IMapTeamModel | null {
    return teamModel() ?? null;
  }
}
registerClass(CrossBattleHook, "CrossBattleHook", ["MapHook"]);
