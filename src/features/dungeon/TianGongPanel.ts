/*
 * Runs the heaven-palace tab: it draws four layer cards and the resets left from the fight model,
 * and sends challenge and reset requests back through it. Each info update redraws the whole tab,
 * while leaderboard data redraws only the ranking item. The auto challenge is a one-second timer
 * working on a countdown, and its on/off choice lives in the model, so it is restored when the tab
 * opens again.
 */
import { registerClass } from "../../platform/ClassRegistry";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import type { RideShowPanel } from "../../appearance/RideShowPanel";
import "../../appearance/RideShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { ArrayCollection, type Group, type Label } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { partOf, withSkin } from "../../ui/withSkin";
import { RankingModel } from "../social";
import "./FBRankCom";
import { ranking } from "./FBRankCom";
import { autoLabel } from "./LingLongTaPanel";
import { UserFbModel } from "./UserFbModel";
import { DungeonEvents } from "./DungeonEvents";

/** Seconds of the heaven palace's auto-challenge countdown (also its start value). */
export const TIANGONG_DOWNTIME = 10;
const AUTO_LABEL = "自动挑战关卡";
const PLAIN = 0xdcddff;
const RESET_COLOUR = 0xffcd21;

/**
 * A function rather than a constant, so the table is looked up at each use and not while the
 * module loads.
 */
const rows = () => cfgTable("scsFbConfig");

/** The four layers the cards show for the shown layer t: t − 3 to t on a multiple of 4, else its group of four. */
export function palaceCards(t: number): number[] {
  // A multiple of 4 closes its group: 8 gives 5 to 8, where the plain formula would give 9 to 12.
  // Likewise 6 gives 5 to 8. The t > 0 test keeps 0 out of the first case, so it yields 1 to 4
  // instead of −3 to 0.
  const first = t > 0 && t % 4 === 0 ? t - 3 : 4 * Math.floor(t / 4) + 1;
  return [0, 1, 2, 3].map((i) => first + i);
}

/** Resets left: the allowed ones less those used, never below 0. */
export function palaceResetsLeft(used: number): number {
  return Math.max(0, Number(cfgTable("scsFbBaseConfig").ResetTime ?? 0) - used);
}

/**
 * The heaven-palace trial: four layer cards around the current layer, the current layer's rewards, the
 * resets of the climb (once a boss layer is passed), the top three of its leaderboard and the auto
 * challenge with a 10-second countdown.
 */
export class TianGongPanel extends withSkin(CBaseView, "TianGongSkin") {
  static override NAME = "天宫试炼";
  /**
   * Runs from 10 down to 0, then becomes −1 once a challenge has been sent, which halts the
   * countdown until the box is changed.
   */
  count = TIANGONG_DOWNTIME;

  get model(): UserFbModel {
    return UserFbModel.ins();
  }

  override OnOpen(): void {
    ranking().sendRank(RankingModel.RANK_TYPE_FB_TG);
    this.observe(MessageDef.UPDATE_PAIHANGBANG_DATA, () => this.item0.setData(RankingModel.RANK_TYPE_FB_TG));
    this.observe(DungeonEvents.FB_TianGongUpdateInfo, this.UpdateContent);
    this.AddClick(this.tiaozhanBtn, this.onChallenge);
    this.AddClick(this.btn_reset, this.onReset);
    this.AddChange(this.checkBox, this.onCheck);
    this.item0.setData(RankingModel.RANK_TYPE_FB_TG);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = this.model;
    const all = rows();
    const layer = m.tiangong_layer;
    // Only the choice of cards is capped. With 41 rows and layer 100, t is 40 and the cards show
    // 37 to 40, while the marks below still compare against 100.
    const t = Math.min(layer, Object.keys(all).length - 1);
    this.lbl_remainNum.text = String(palaceResetsLeft(m.tiangong_initcount));
    this.btn_reset.currentState = m.getTianGongRedPoint() ? "up" : "disabled";
    this.itemList.dataProvider = new ArrayCollection(
      (all[layer - 1]?.Awardshow ?? []).map((r) => RewardData.ToRewardData(r)),
    );
    palaceCards(t).forEach((e, i) => {
      const card = partOf(this, "TianGongSkin", `pLayout${i}`) as Group;
      const shown = Math.max(1, e);
      const row = all[shown];
      card.visible = !!row;
      if (!row) return;
      const label = partOf(this, "TianGongSkin", `layer${i}`) as Label;
      label.text = `第${shown}层`;
      label.textColor = row.Resetlevel ? RESET_COLOUR : PLAIN;
      (partOf(this, "TianGongSkin", `bossShow${i}`) as RideShowPanel).SetBodyId(
        MonstersCfg.GetAppId(Number(row.bossId ?? 0)),
      );
      (partOf(this, "TianGongSkin", `boss${i}`) as Label).text = row.bossId ? MonstersCfg.GetName(row.bossId) : "";
      // On layer 6 the cards are 5 to 8: card 5 gets this mark, card 6 the arrow, and 7 and 8
      // neither.
      (partOf(this, "TianGongSkin", `goImg${i}`) as Label).visible = shown < layer;
      (partOf(this, "TianGongSkin", `arrowImg${i}`) as Label).visible = shown === layer;
    });
    this.checkBox.selected = m.bTianGongAutoFight;
    // This also runs on every info update. The count is left alone, so the countdown carries on
    // from where it was, though the second in progress starts over.
    if (m.bTianGongAutoFight) this.restartTimer();
  }

  private restartTimer(): void {
    // Removing first keeps a single tick running; a second one would make the count drop twice a
    // second.
    this.RemoveTimer(this.tick);
    this.AddTimer(1000, 0, this.tick);
  }

  onReset(): void {
    const m = this.model;
    // With no resets left the click ends silently; the boss-layer tip appears only while a reset
    // remains.
    if (palaceResetsLeft(m.tiangong_initcount) === 0) return;
    if (!m.getTianGongRedPoint()) {
      UserTips.ErrorTip(markup`需要通关BOSS关才可重置`);
      return;
    }
    m.Send_CG_FUBEN_GOD_TREE_INIT();
  }

  onChallenge(): void {
    if (UserFbModel.FinishAndCheckFighting2()) this.model.sendfbJoin(7, 0);
  }

  onCheck(): void {
    // Both directions refill the count, so unticking and ticking again revives a countdown that
    // had stopped at −1.
    this.count = TIANGONG_DOWNTIME;
    if (this.checkBox.selected) this.restartTimer();
    else {
      this.checkBox.label = AUTO_LABEL;
      this.RemoveTimer(this.tick);
    }
    this.model.bTianGongAutoFight = this.checkBox.selected;
  }

  tick(): void {
    if (!this.checkBox.selected) return;
    // Ten ticks bring 10 to 0 and the eleventh sends the challenge. If the fighting check refuses,
    // the count stays at 0 and the next tick tries again.
    if (this.count > 0) this.count--;
    else if (this.count === 0 && UserFbModel.FinishAndCheckFighting2()) {
      this.model.sendfbJoin(7, 0);
      this.count = -1;
    }
    this.checkBox.label = autoLabel(this.count, TIANGONG_DOWNTIME);
  }
}
registerClass(TianGongPanel, "TianGongPanel");
