import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { UIEventKind } from "../../platform/kit";
import { GameMap } from "../../scene/GameMap";
import { CBaseView } from "../../ui/CBaseView";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon/UserFbModel";
import { GodkingModel, StatusConfig } from "./GodkingModel";
import { ttbzBase } from "./GodkingTeamWin";

const model = (): GodkingModel => GameGlobal.GodkingModel ?? GodkingModel.ins();

const two = (n: number) => String(Math.floor(n)).padStart(2, "0");

/** Seconds as hours, minutes and seconds, two digits each. */
export function clockText(seconds: number): string {
  return `${two(seconds / 3600)}:${two((seconds % 3600) / 60)}:${two(seconds % 60)}`;
}

const START = "开始匹配";
const CANCEL = "取消匹配";
const GREEN = 0x32ff00;
const RED = 0xff3333;

/**
 * The team tournament map's panel: the phase, the team, the player's rank and points, the countdown,
 * and the buttons of the tournament (team, matching with its automatic mode, bracket, rules, rewards,
 * records, and the fold of the left group).
 */
export class GodkingSceneView extends withSkin(CBaseView, "GodkingSceneSkin") {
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
    this.btnImg.x = 200;
    this.observe(MessageDef.GODKING_START, this.onStart);
    this.observe(MessageDef.GODKING_MYTEAM, this.UpdateTeam);
    this.observe(MessageDef.GODKING_INFO, this.UpdateInfo);
    this.observe(MessageDef.GODKING_CHANGE_STATUS, this.UpdateInfo);
    this.observe(MessageDef.GODKING_RANK, this.UpdateRank);
    this.UpdateTeam();
    this.UpdateRank();
    this.AddLoopTimer(1000, this.UpdateTime);
    this.AddTimer(2000, 0, this.autoTick);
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
    const open = this.btnImg.x === 200;
    this.btnImg.x = open ? 0 : 200;
    this.leftGroup.visible = !open;
    this.btnImg.label = open ? "▶" : "◀";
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
    const me = GameGlobal.actorModel?.actorID ?? "";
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
