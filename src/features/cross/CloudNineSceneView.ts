import { cfgRow } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { MovieClip } from "../../core/MovieClip";
import { Ease, Tween } from "../../platform/Tween";
import { CBaseView } from "../../ui/CBaseView";
import { DurationLabel } from "../../ui/DurationLabel";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { CloudNineRankType } from "../../core/CloudNineRankType";
import { climbBase } from "./CloudNineModel";
import { CrossEvents } from "./CrossEvents";

/** The automatic fight looks for a target this often. */
const AUTO_FIGHT_MS = 2000;
/** The display's place above the mini chat is set again this often, this many times, after the open. */
const CHAT_AGAIN_MS = 150;
const CHAT_AGAIN_TIMES = 3;
const GREEN = 0x2eff00;
const RED = 0xff3b3b;
const YELLOW = 0xffe600;
/** The activity's countdown. */
const TIME_GREEN = 0x2fff00;
/** The claimable box's rocking: the angle it turns to, each way's time and the rest after. */
const ROCK_ANGLE = (20 * Math.PI) / 180;
const ROCK_MS = 250;
const ROCK_REST_MS = 1000;

/** The floor's name from the map table. */
function floorName(mapId: number): string {
  const row = cfgRow("MapConfig", mapId);
  return row?.name ?? "";
}

/**
 * The status display of a tower floor: the floor's name, the activity's countdown, the player's points
 * against the next point target with its reward and the target box, the rules and rank buttons, and the
 * automatic fight, which every two seconds walks the player to the next unit not fighting.
 */
export class CloudNineSceneView extends withSkin(CBaseView, "CloudNineSceneSkin") {
  /** The claimable box's effect, while it plays. */
  private readyEff: MovieClip | null = null;
  /** Whether the box rocks. */
  rocking = false;

  constructor() {
    super();
    // Only the display's controls take touches: taps elsewhere reach the floor.
    this.touchEnabled = false;
  }

  private model() {
    return GameGlobal.CloudNineModel;
  }

  override OnOpen(): void {
    this.observe(CrossEvents.CLOUD_NINE_SCENE_INIT, this.UpdateView);
    this.observe(CrossEvents.CLOUD_NINE_SCENE_UPDATE, this.UpdateView);
    this.observe(MessageDef.VIP_LEVEL_CHANGE, this.UpdateView);
    // the info, the buttons and the automatic fight stay just above the mini chat, which may still be
    // moving as the floor opens
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, this.placeAboveChat);
    this.placeAboveChat();
    this.AddTimer(CHAT_AGAIN_MS, CHAT_AGAIN_TIMES, this.placeAboveChat);
    this.AddClick(this.btnRule, this.onRule);
    this.AddClick(this.btnRank, this.onRank);
    this.AddClick(this.btnBox, this.onBox);
    this.AddChange(this.checkAuto, this.onAuto);
    this.checkAuto.selected = !!this.model()?.autoFight;
    this.AddTimer(AUTO_FIGHT_MS, 0, this.autoStep);
    const actor = GameGlobal.actorModel;
    UIHelper.SetHead(this, actor.job, actor.sex);
    this.lbName.text = actor.name;
    this.lbLevel.text = `lv.${actor.level}`;
    this.lbPower.text = String(actor.power);
    this.lbTime.SetColor(TIME_GREEN);
    this.lbTime.SetStroke(2);
    this.lbTime.SetEndTime(this.model()?.getActivityTime() ?? 0, DurationLabel.TIMETEXT_TYPE_MMSS);
    this.UpdateView();
  }

  private placeAboveChat(): void {
    MiniChatPlace.UpdateViewPos(this.groupAll, this);
  }

  /** The floor's name, the VIP level and the target line. */
  UpdateView(): void {
    this.lbFloor.text = floorName(GameGlobal.HookMgr.mMapRaid?.mMapId ?? 0);
    this.lbVip.text = `VIP${GameGlobal.VipModel.VipLvl}`;
    const s = this.model()?.score ?? 0;
    const g = this.model()?.rewardsocre ?? 0;
    const tasks = climbBase().scoretask ?? [];
    if (g === -1) {
      this.lbReward.text = "积分目标已全部达成";
      this.lbReward.textColor = RED;
      this.lbScore.markup = markup`|C:${GREEN}&T:${s}/${tasks[tasks.length - 1]?.score ?? 0}|`;
      this.lbTip.text = "";
      this.redBox.visible = false;
      this.showReady(false);
      return;
    }
    const task = tasks.find((t) => t.score === g);
    this.lbReward.text = task ? `${ItemCfg.GetItemNameById(task.item)} * ${task.num}` : "";
    this.lbReward.textColor = 0xffffff;
    const ready = g >= 0 && s >= g;
    const own = s >= g ? GREEN : RED;
    this.lbScore.markup = ready
      ? markup`|C:${own}&T:${s}||C:${GREEN}&T:/${g}| |C:${YELLOW}&T:(可领取)|`
      : markup`|C:${own}&T:${s}||C:${GREEN}&T:/${g}|`;
    this.redBox.visible = s >= g;
    this.showReady(ready);
  }

  /**
   * A claimable target: the looping effect beside the box and the box rocking (20 degrees and back,
   * then a rest), started once and left running; otherwise both stop.
   */
  private showReady(ready: boolean): void {
    if (!ready) {
      this.stopReady();
      return;
    }
    if (!this.readyEff) {
      this.readyEff = MovieClip.CreatedUIEffe(this.effGroup);
      this.readyEff.loadUIEffeUrl("ttt_01", true, -1);
    }
    if (this.rocking) return;
    this.rocking = true;
    Tween.get(this.imgBox, { loop: true })
      .to({ rotation: ROCK_ANGLE }, ROCK_MS, Ease.sineInOut)
      .to({ rotation: 0 }, ROCK_MS, Ease.sineInOut)
      .wait(ROCK_REST_MS);
  }

  private stopReady(): void {
    if (this.rocking) Tween.removeTweens(this.imgBox);
    this.rocking = false;
    this.imgBox.rotation = 0;
    this.readyEff?.destroy();
    this.readyEff = null;
  }

  override OnClose(): void {
    this.stopReady();
  }

  private onRule(): void {
    const tips = climbBase().tips;
    if (tips) ViewMgr.ins().open("ActivityDescPanel", tips);
  }

  private onRank(): void {
    ViewMgr.ins().open("CloudNineRankPanel", CloudNineRankType.local);
  }

  /** The target box: claims the next target once its points are reached. */
  private onBox(): void {
    const s = this.model()?.score ?? 0;
    const g = this.model()?.rewardsocre ?? 0;
    if (g === -1) UserTips.InfoTip(markup`积分目标已全部达成`);
    else if (s < g) UserTips.InfoTip(markup`积分不足`);
    else this.model()?.sendGetGoods();
  }

  private onAuto(): void {
    const m = this.model();
    if (!m) return;
    m.autoFight = this.checkAuto.selected;
    this.autoStep();
  }

  private autoStep(): void {
    this.model()?.AutoFightStep();
  }
}
registerClass(CloudNineSceneView, "CloudNineSceneView");
