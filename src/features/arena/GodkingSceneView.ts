import { MessageDef } from "../../base/MessageDef";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { type Component, UIEventKind } from "../../platform/kit";
import { GameMap } from "../../scene/GameMap";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { GodkingModel, StatusConfig } from "./GodkingModel";
import { ttbzBase } from "./GodkingTeamWin";
import { ArenaEvents } from "./ArenaEvents";

const model = (): GodkingModel => GameGlobal.GodkingModel ?? GodkingModel.ins();

/** A part's height as its skin sets it, else as laid out (a part may be placed before its first layout). */
const heightOf = (c: Component): number => (Number.isNaN(c.explicitHeight) ? c.height : c.explicitHeight);

const two = (n: number) => String(Math.floor(n)).padStart(2, "0");

/** Seconds as hours, minutes and seconds, two digits each. */
export function clockText(seconds: number): string {
  return `${two(seconds / 3600)}:${two((seconds % 3600) / 60)}:${two(seconds % 60)}`;
}

const START = "开始匹配";
const CANCEL = "取消匹配";
const GREEN = 0x32ff00;
const RED = 0xff3333;
/** The placement runs again this often after the open, while the chat strip settles. */
const PLACE_MS = 150;
const PLACE_TIMES = 3;
/** Over the chat strip: the team button this far above its own height, the info group this far. */
const TEAM_RAISE = 170;
const INFO_RAISE = 50;
/** The gap between the placed parts and those stacked on them. */
const GAP = 16;
/** Where the fold arrow stands while the left group is open. */
const ARROW_OPEN_X = 200;

/**
 * The team tournament map's panel: the phase, the team, the player's rank and points, the countdown,
 * and the buttons of the tournament (team, matching with its automatic mode, bracket, rules, rewards,
 * records, and the fold of the left group).
 */
export class GodkingSceneView extends withSkin(CBaseEuiView, "GodkingSceneSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_BATTLE;

  constructor() {
    super();
    // The map under the panel keeps its taps; the panel's own parts take theirs.
    this.touchEnabled = false;
  }

  override OnOpen(): void {
    this.AddClick(this.btnTeam, this.onTeam);
    this.AddClick(this.btnGo, this.onGo);
    this.AddClick(this.btnYz, () => ViewMgr.ins().open("GodkingKnockoutPanel"));
    this.AddClick(this.btnDesc, () => ViewMgr.ins().open("GodkingDescTipsPanel"));
    this.AddClick(this.btnReward, () => ViewMgr.ins().open("GodkingAwardMainWin"));
    this.AddClick(this.btnRecord, () => ViewMgr.ins().open("GodkingRecordPanel"));
    this.AddClick(this.btnImg, this.onFold);
    this.autoCbx.addEventListener(UIEventKind.CHANGE, this.onAuto, this);
    this.autoCbx.selected = model().autoMath;
    this.btnImg.x = ARROW_OPEN_X;
    this.btnImg.icon = "ui_ty_bt_xiangzuo";
    this.leftGroup.visible = true;
    this.observe(ArenaEvents.GODKING_START, this.onStart);
    this.observe(ArenaEvents.GODKING_MYTEAM, this.UpdateTeam);
    this.observe(ArenaEvents.GODKING_INFO, this.UpdateInfo);
    this.observe(ArenaEvents.GODKING_CHANGE_STATUS, this.UpdateInfo);
    this.observe(ArenaEvents.GODKING_RANK, this.UpdateRank);
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, this.place);
    this.place();
    this.UpdateTeam();
    this.UpdateRank();
    this.AddLoopTimer(1000, this.UpdateTime);
    this.AddTimer(2000, 0, this.autoTick);
    this.AddTimer(PLACE_MS, PLACE_TIMES, this.place);
  }

  /**
   * Keeps the bottom parts above the chat strip: the team button and the info group each raised over
   * the strip's line, the bracket button on the team button and the matching group on the info group.
   */
  place(): void {
    // The chat strip's placing already stands each part's bottom above the strip's line, which is
    // where a part raised by its own height from that line ends.
    MiniChatPlace.UpdateViewPos(this.btnTeam);
    this.btnTeam.y -= TEAM_RAISE;
    MiniChatPlace.UpdateViewPos(this.group);
    this.group.y -= INFO_RAISE;
    this.btnYz.bottom = Number.NaN;
    this.btnYz.y = this.btnTeam.y - GAP - heightOf(this.btnYz);
    this.goGroup.bottom = Number.NaN;
    this.goGroup.y = this.group.y - GAP - heightOf(this.goGroup);
  }

  override OnClose(): void {
    this.autoCbx.removeEventListener(UIEventKind.CHANGE, this.onAuto, this);
  }

  private onTeam(): void {
    ViewMgr.ins().open(model().myTeam ? "GodkingTeamInfoPanel" : "GodkingTeamWin");
  }

  private onGo(): void {
    if (this.btnGo.label === START) {
      model().sendStart();
      this.btnGo.label = CANCEL;
    } else {
      model().sendStop();
      this.btnGo.label = START;
    }
  }

  private onStart(): void {
    this.btnGo.label = START;
  }

  private onAuto(): void {
    model().autoMath = this.autoCbx.selected;
    this.autoTick();
  }

  /** While automatic matching is on and the player stands on the tournament map, a start (the model drops repeats). */
  autoTick(): void {
    if (model().autoMath && GameMap.fbType === UserFbModel.FB_TYPE_GK) {
      model().sendStart();
      if (model().isMathing) this.btnGo.label = CANCEL;
    }
  }

  private onFold(): void {
    const open = this.btnImg.x === ARROW_OPEN_X;
    this.btnImg.x = open ? 0 : ARROW_OPEN_X;
    this.leftGroup.visible = !open;
    this.btnImg.icon = open ? "ui_ty_bt_xiangyou" : "ui_ty_bt_xiangzuo";
  }

  UpdateTeam(): void {
    const m = model();
    const team = m.myTeam;
    this.teamCount.visible = m.status < StatusConfig.finalnoOpen;
    this.teamCount.text = team ? `队伍人数(${team.members.length}/${team.maxMembers})` : "没有加入队伍";
    this.teamCount.textColor = team ? GREEN : RED;
    this.UpdateInfo();
  }

  UpdateInfo(): void {
    const m = model();
    const s = m.status;
    const team = m.myTeam;
    const me = GameGlobal.actorModel.actorID ?? "";
    const forming = s === StatusConfig.preTeam || s === StatusConfig.preOpen;
    this.btnGo.visible = forming && (!team || team.learddbid === me);
    this.btnGo.enabled = s === StatusConfig.preOpen;
    this.autoCbx.visible = this.btnGo.visible && this.btnGo.enabled;
    this.btnYz.visible = m.isGamebel();
    this.sName.text = m.getStatusName();
    this.btnTeam.visible = s === StatusConfig.preTeam;
    this.group.visible = s === StatusConfig.preTeam;
    const b = ttbzBase();
    if (s === StatusConfig.preTeam) this.desc.markup = markup`${b.text3 ?? ""}`;
    else if (s === StatusConfig.preOpen) this.desc.markup = markup`${b.text4 ?? ""}`;
    else if (s >= StatusConfig.finalnoOpen) this.desc.markup = markup`${b.text5 ?? ""}`;
  }

  UpdateRank(): void {
    this.myRank.text = String(model().myRank);
    this.myScore.text = String(model().myScore);
  }

  /** The countdown while the phase has time left (also under the team-forming line); empty otherwise. */
  UpdateTime(): void {
    const left = model().getTime();
    this.time.text = left > 0 ? clockText(left) : "";
    this.beginTime.text = left > 0 && model().status === StatusConfig.preTeam ? this.time.text : "";
  }
}
registerClass(GodkingSceneView, "GodkingSceneView");
