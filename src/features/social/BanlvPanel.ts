/*
 * Draws the couple's dungeon tab from YingYuanModel and sends the player's choices back through
 * it. Opening the panel hooks the buttons and events, asks for the couple's data and draws at once
 * with what the model holds; later updates run draw again. For a married player each draw also
 * restarts the countdown, which can start the fight by itself. The automatic flag lives in the
 * model and outlasts the panel, while the countdown belongs to the panel.
 */
import { MessageDef } from "../../base/MessageDef";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import "../../item/ItemBase";
import "../../appearance/RoleShowPanel";
import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { cfgTable } from "../../core/CfgTables";
import { type MarryPartner, YingYuanModel } from "./YingYuanModel";
import { SocialEvents } from "./SocialEvents";

const model = () => YingYuanModel.ins();
type Reward = { type: number; id: number; count: number };

/**
 * Rows are looked up by layer number as a string, and their count is taken as the last layer, so
 * the keys must run from 1 without gaps.
 */
const fbRows = () => cfgTable("MarryFBConfig");
/** The day's layers: the number of rows. */
export const fbLayerCount = (): number => Object.keys(fbRows()).length;
const cleared = (): number => Number(model().marryInfo.layer) || 0;

/** The layer the tab names: the next one, not past the last. */
export function fbShownLayer(): number {
  // With 10 layers, 4 cleared gives 5, and 10 cleared gives min(11, 10) = 10.
  return Math.min(cleared() + 1, fbLayerCount());
}

/** The rewards the tab lists: none before a first clear, then the next layer's, or the last cleared one's. */
export function fbShownRewards(): Reward[] {
  const layer = cleared();
  if (layer < 1) return [];
  // Past the last layer there is no next row: with 10 of 10 cleared the lookup of 11 finds nothing
  // and row 10's rewards are used.
  const next = fbRows()[String(layer + 1)]?.reward;
  if (next && next.length > 0) return [...next];
  return [...(fbRows()[String(layer)]?.reward ?? [])];
}

const AUTO_LABEL = "自动挑战";
const ALL_CLEARED = markup`已通关所有层数，请明天再来`;
const APPEARANCE_EVENTS = [
  MessageDef.ROLE_TITLE_UPDATE,
  MessageDef.ROLE_SKIN_UPDATE,
  MessageDef.ROLE_TIANX_UPDATE,
  MessageDef.ROLE_WING_UPDATE,
  MessageDef.ROLE_RIDE_UPDATE,
  MessageDef.ROLE_SWORD_UPDATE,
] as const;

/** The partner dungeon's tab: the next layer with its boss and rewards, the couple, invite, start, quit and the automatic challenge. */
export class BanlvPanel extends withSkin(CBaseView, "BanlvSkin") {
  static override NAME = "伴侣副本";
  /** The automatic challenge's countdown, seconds. */
  countdown = 2;

  override OnOpen(): void {
    this.check.selected = model().isAutoFb;
    this.AddClick(this.btnCulture, this.onInvite);
    this.AddClick(this.btnStart, this.onStart);
    this.AddClick(this.btnQuik, () => model().sendQuitBattleFb());
    this.AddChange(this.check, this.onCheck);
    this.observe(SocialEvents.BANLV_UPDATE_INFO, this.draw);
    this.observe(SocialEvents.IS_MARRY_INFO, this.draw);
    // draw reads the couple's looks from marryInfo, so a change of appearance requests that data
    // again instead of redrawing the old.
    for (const e of APPEARANCE_EVENTS) this.observe(e, () => model().sendMarryFriends());
    model().sendMarryFriends();
    this.draw();
  }

  private allCleared(): boolean {
    return model().getFBLevel() >= fbLayerCount();
  }

  private onInvite(): void {
    if (this.allCleared()) UserTips.InfoTip(ALL_CLEARED);
    else model().sendInvitBattle();
  }

  private onStart(): void {
    if (this.allCleared()) UserTips.InfoTip(ALL_CLEARED);
    else model().sendFbBattle();
  }

  private onCheck(): void {
    model().isAutoFb = !!this.check.selected;
    this.arm();
  }

  draw(): void {
    const m = model();
    this.layerTxt.text = `第${fbShownLayer()}层`;
    this.rewardList.dataProvider = new ArrayCollection(fbShownRewards());
    if (!m.iSMarry()) return;
    const info = m.marryInfo;
    this.showPartner(this.husband, info.husband, false);
    this.showPartner(this.wife, info.wife, true);
    const show = Number(fbRows()[String(fbShownLayer())]?.show) || 0;
    this.boss.SetBody(show ? AppearanceCfg.GetUIPath(MonstersCfg.GetAppId(show)) : null);
    // Forced negative rather than flipped, so repeated draws keep the boss facing the same way; a
    // scale of 0 counts as 1.
    this.boss.scale.x = -Math.abs(this.boss.scale.x || 1);
    const lobby = !!m.banlvFbOk.flag;
    // Before a lobby exists only the invite shows; in one, the couple and the quit button appear,
    // but start and the automatic box are the captain's alone.
    const captain = lobby && m.banlvFbOk.captain === GameGlobal.actorModel.actorID;
    this.btnCulture.visible = !lobby;
    this.btnQuik.visible = lobby;
    this.btnStart.visible = captain;
    this.check.visible = captain;
    this.husband.visible = lobby;
    this.wife.visible = lobby;
    this.arm();
  }

  private showPartner(panel: RoleShowPanel, p: MarryPartner | undefined, mirrored: boolean): void {
    // A mirrored display turns its title back so that it stays readable.
    panel.imgTitleScale = mirrored ? -1 : 1;
    panel.SetShowMarry({ job: p?.job ?? 1, sex: p?.sex ?? 0, shows: p?.shows ?? [] });
    panel.scale.set(mirrored ? -0.8 : 0.8, 0.8);
  }

  /** Starts the automatic challenge's countdown afresh, or ends it when the challenge is off. */
  private arm(): void {
    // A running countdown is removed first, so that repeated draws do not leave two of them
    // ticking.
    this.RemoveTimer(this.tick);
    if (!model().isAutoFb) {
      this.check.label = AUTO_LABEL;
      return;
    }
    this.countdown = 2;
    // Three ticks show 2, 1 and 0 seconds; the third takes countdown to -1 and acts.
    this.AddTimer(1000, 3, this.tick);
  }

  private tick(): void {
    this.check.label = `${this.countdown}s后自动挑战`;
    this.countdown -= 1;
    if (this.countdown >= 0) return;
    const m = model();
    // The flag stays on after an automatic start, so the next draw counts down again; if a
    // condition fails, automatic mode is switched off.
    if (!this.allCleared() && m.isAutoFb && m.banlvFbOk.flag) {
      m.sendFbBattle();
      return;
    }
    m.isAutoFb = false;
    this.check.selected = false;
    this.RemoveTimer(this.tick);
    this.check.label = AUTO_LABEL;
    if (this.allCleared()) UserTips.InfoTip(ALL_CLEARED);
  }
}
registerClass(BanlvPanel, "BanlvPanel");
