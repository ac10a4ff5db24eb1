import { cfgTable } from "../../core/CfgTables";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr, ViewLayerLevel } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { GangMapConst } from "./GangMapConst";
import "./GangMapTaskItem";
import { GuildEvents } from "./GuildEvents";

/** The gather bar advances one step this often. */
const PICK_STEP_MS = 100;
/** The task view sits this far above the mini chat's line. */
const ABOVE_CHAT = 60;

const model = () => GameGlobal.GangMapModel;

/**
 * The guild map's head-up window: the two task rows with the call-together times, the automatic-task
 * switch, the gather bar while a plant is gathered, and the exchange shop's button with its red dot.
 * Built when the player first enters the guild map (it then asks for the task list and the shop); it
 * lives until the map's hook is cleared, surviving the closes in between.
 */
export class GangMapScieneWin extends withSkin(CBaseEuiView, "GangMapSceneSkin") {
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.BOTTOM;
  /** While true, open map tasks light the guild map's red point; false from the first close on. */
  static IsFirstRed = true;

  private taskShown = true;
  private pickSteps = 0;

  constructor() {
    super();
    this.touchEnabled = false;
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_GAME_MAP;
  }

  override initUI(): void {
    // The group spans the whole task view and stands over the map: only what it shows takes taps, so
    // with the task view folded the ground under it stays walkable.
    this.groupAdaptation.touchEnabled = false;
    this._AddClick(this.btnArr, this.onArrow);
    this._AddClick(this.btnExchange, this.onExchange);
    this._AddChange(this.cbAuto, this.onAutoChange);
    const m = model();
    m?.SendGetMapTaskInfo();
    m?.SendGetExchange();
  }

  override OnOpen(): void {
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, this.reposition);
    this.observe(GuildEvents.GANGMAP_UPDATE_TASKINFO, this.updateRows);
    this.observe(GuildEvents.GANGMAP_START_PICKPLANT_NOTICY, this.startPick);
    this.observe(GuildEvents.GANGMAP_ONEKEYFINISH, this.autoOff);
    this.observe(GuildEvents.GANGMAP_HIDEPICKPROGRESS, this.hidePick);
    this.observe(GuildEvents.GANGMAP_UPDATE_EXCHANGEINFO, this.updateRed);
    MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
    const cfg = cfgTable("GuildConfig");
    this.bar.minimum = 0;
    this.bar.maximum = 10 * (cfg.collectiontime ?? 0);
    this.bar.value = 0;
    const d = cfg.doubletime ?? {};
    this.labTip.text = `召集时间： ${d.star ?? ""}-${d.ends ?? ""}在帮派进行任务可获得多倍经验`;
    this.groupPick.visible = false;
    this.reposition(false);
    this.updateRed();
    this.updateRows();
  }

  override OnClose(): void {
    GangMapScieneWin.IsFirstRed = false;
  }

  /** The rows in ascending task id order, then the automatic switch as the box shows it, then the red dot. */
  private updateRows(): void {
    const rows = GangMapConst.GetTaskRows();
    this.item1.SetTaskInfo(1, rows[0]);
    this.item2.SetTaskInfo(2, rows[1]);
    model()?.SetAutoTask(this.cbAuto.selected);
    this.updateRed();
  }

  private updateRed(): void {
    this.redPoint.visible = !!model()?.CanItemExchange();
  }

  private onExchange(): void {
    ViewMgr.ins().open("GangMapExchangeWin");
  }

  private onArrow(): void {
    this.showTask(!this.taskShown);
  }

  private showTask(shown: boolean): void {
    this.taskShown = shown;
    this.btnArr.scaleX = shown ? -1 : 1;
    this.groupTask.visible = shown;
    this.imgShow.visible = shown;
    this.imgHide.visible = !shown;
  }

  /** Above the mini chat's line; the task view hides while the chat is enlarged. */
  private reposition(big?: unknown): void {
    MiniChatPlace.UpdateViewPos(this.groupAdaptation, this);
    this.groupAdaptation.y -= ABOVE_CHAT;
    this.showTask(big !== true);
  }

  private startPick(): void {
    this.groupPick.visible = true;
    this.pickSteps = 0;
    this.bar.value = 0;
    const steps = this.bar.maximum;
    this.RemoveTimer(this.pickStep);
    if (steps > 0) this.AddTimer(PICK_STEP_MS, steps, this.pickStep);
    else this.endPick();
  }

  private pickStep(): void {
    this.pickSteps++;
    this.bar.value = this.pickSteps;
    if (this.pickSteps >= this.bar.maximum) this.endPick();
  }

  private endPick(): void {
    this.groupPick.visible = false;
    this.bar.value = 0;
  }

  private hidePick(): void {
    this.groupPick.visible = false;
    this.bar.value = 0;
    this.removeAllTimer();
    this.autoOff();
  }

  private autoOff(): void {
    this.cbAuto.selected = false;
    model()?.SetAutoTask(false);
  }

  private onAutoChange(): void {
    model()?.SetAutoTask(this.cbAuto.selected);
  }
}
registerClass(GangMapScieneWin, "GangMapScieneWin");
