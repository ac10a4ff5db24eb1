// dungeon (副本): windows `GuanQiaRewardWin`, `GuanQiaRankPanel`; panel `GuanQiaRewardPanel` (关卡).
import { registerClass } from "../../platform/ClassRegistry";
import "../../appearance/RideShowPanel";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { ColorUtil } from "../../core/ColorUtil";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { RewardData } from "../../item/RewardData";
import { UserBagModel } from "../../item/UserBagModel";
import type { ItemBase } from "../../item/ItemBase";
import "../../item/ItemBase";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { CTabView } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { partOf, withSkin } from "../../ui/withSkin";
import { RankingModel } from "../social";
import "./GuanQiaRankItem";
import { UserFbModel } from "./UserFbModel";
import { DungeonEvents } from "./DungeonEvents";

/** The medal pictures and name colours of the first three places. */
const _MEDALS = ["ui_cm_paiming_1", "ui_cm_paiming_2", "ui_cm_paiming_3"];
const _TOP_COLOURS = [0xff5900, 0xaf2bb7, 0x5a6ee7];
const _ROW_COLOUR = 0x93541f;

/**
 * Prefers the instance held on GameGlobal and falls back to the singleton. The tab and the popup
 * both come through here, so requests and reads meet in one model.
 */
function ranking(): RankingModel {
  return (GameGlobal.RankingModel as RankingModel | undefined) ?? RankingModel.ins();
}

/**
 * The stage tab: the current stage, its incomes and rewards, the chapter's progress, the top three of
 * the stage leaderboard, the help counts, and the boss challenge once the waves are cleared.
 */
export class GuanQiaRewardPanel extends withSkin(CBaseView, "GuanqiajiangliSkin") {
  static override NAME = "关卡";
  /** Set by the main task's trace when its tap leads here before the guide's stage. */
  static CLICK_TASK_COMEIN = false;

  get model(): UserFbModel {
    return UserFbModel.ins();
  }
  /**
   * Each field may be absent from the table, so the readers give their own fallback: an empty text
   * or 0.
   */
  get commonCfg(): { helpreward?: string; appealtime?: number; helptime?: number } {
    return cfgTable("ChaptersCommonConfig");
  }

  /**
   * The observers are set before the ranking is requested, so the reply finds them in place. The
   * refresh() below does not wait for it and draws what the models already hold.
   */
  override OnOpen(): void {
    this.AddClick(this.btn_rank, () => ViewMgr.ins().open(GuanQiaRankPanel));
    this.AddClick(this.challengeBtn, this.onChallenge);
    this.AddClick(this.btn_help, this.onHelp);
    this.AddClick(this.check_box, this.onCheck);
    this.observe(MessageDef.FUBEN_CHANGE, this.refresh);
    this.observe(MessageDef.UPDATE_PAIHANGBANG_DATA, this.refresh);
    // The waves the server counts and a new stage record change what the tab shows while it stays open.
    this.observe(DungeonEvents.RAID_KILL_MONSTER_COUNT, this.refresh);
    this.observe(MessageDef.GUANQIA_CHANGE, this.refresh);
    ranking().sendRank(RankingModel.RANK_TYPE_FB);
    // Hidden before refresh(), which returns early without a stage record and then never reaches
    // challengeState() to decide the button.
    this.challengeBtn.visible = false;
    this.bar.maximum = 10;
    this.bar.value = 0;
    this.lb_desc.text = String(this.commonCfg.helpreward ?? "");
    this.refresh();
    this.check_box.selected = this.model.mAutoNextChapter;
  }

  /**
   * The flag is static and outlives the panel. Left set, it would show the challenge button on a
   * later opening that did not come from the task.
   */
  override OnClose(): void {
    GuanQiaRewardPanel.CLICK_TASK_COMEIN = false;
  }

  /**
   * Every observed event ends here, so it must be repeatable. The leaderboard part comes first
   * because it does not need the stage record that the rest depends on.
   */
  refresh(): void {
    const m = this.model;
    const rank = ranking().getRankData(RankingModel.RANK_TYPE_FB);
    for (const row of rank?.datas ?? []) {
      // Places count from 1 and the labels from 0: place 1 fills lb_r0, place 3 fills lb_r2, and
      // place 4 gives 3 and is skipped.
      const k = row.pos - 1;
      if (k < 0 || k > 2) continue;
      partOf(this, "GuanqiajiangliSkin", `lb_r${k}`)!.text = `${row.chapterlevel}关`;
      partOf(this, "GuanqiajiangliSkin", `lbl_name${k}`)!.text = row.name;
    }
    const c = m.config;
    // Before the first stage record there is nothing to show but the empty form.
    if (!c) {
      this.mapNameTxt.text = "";
      this.needWave.visible = false;
      return;
    }
    // Rounded up, so a small income does not read as 0: 30 / 60 shows 1 and 125 / 60 shows 3.
    this.exp.text = String(Math.ceil(c.expEff / 60));
    this.money.text = String(Math.ceil(c.goldEff / 60));
    this.lb_helpNum.text = `已求助次数：${m.appealtime}/${this.commonCfg.appealtime ?? 0}`;
    this.lb_beHelpNum.text = `可协助次数：${m.helptime}/${this.commonCfg.helptime ?? 0}`;
    // Zero-based stage, ten stages to a chapter. Stage 10 gives 9, so chapter row 1 and bar 9;
    // stage 11 gives 10, so row 2 and bar 0.
    const s = m.guanqiaID - 1;
    const chapter = cfgTable("ChaptersRewardConfig")[Math.floor(s / 10) + 1];
    const first = chapter?.rewards?.[0];
    this.gchapreward.visible = Boolean(first);
    if (first) (this.gchapreward as ItemBase).data = RewardData.ToRewardData(first);
    this.bar.maximum = 10;
    // The second remainder keeps the value within 0 to 9 for a negative input: stage 0 gives -1,
    // which becomes 9 instead of -1.
    this.bar.value = ((s % 10) + 10) % 10;
    this.bar.labelFunction = (v, max) => `${v}/${max}`;
    this.showPanel.SetBodyId(c.bossId?.avator ?? 0);
    this.bossName.text = c.bossId?.name ?? "";
    this.mapNameTxt.text = `第${m.guanqiaID}关 ${m.Desc}`;
    const cells = [this.award0, this.award1, this.award2, this.award3];
    // A cell without an award leaves the group instead of being hidden, so its parent tells
    // whether it must be put back.
    cells.forEach((cell, k) => {
      const award = c.showAward?.[k];
      if (award) {
        // The index is capped at the child count because inserting beyond the end is out of range.
        // Going from left to right keeps the cells in order.
        if (!cell.parent) this.itemGroup.addChildAt(cell, Math.min(k, this.itemGroup.numChildren));
        (cell as ItemBase).data = RewardData.ToRewardData(award);
      } else cell.parent?.removeChild(cell);
    });
    this.challengeState();
  }

  /** The challenge button, or the reason the boss cannot be challenged yet. */
  challengeState(): void {
    const m = this.model;
    const guideStage = Number(cfgTable("GuideBaseConfig").chapterid ?? 0);
    // Coming from the main task shows the button even before the waves are cleared, but only below
    // the guide's stage; from that stage on the flag changes nothing.
    const byTask = GuanQiaRewardPanel.CLICK_TASK_COMEIN && m.guanqiaID < guideStage;
    this.challengeBtn.visible = byTask || m.isShowBossPK();
    this.needWave.visible = !this.challengeBtn.visible;
    // A level that is too low takes precedence over the waves. The text is set even while the hint
    // is hidden.
    if (m.isLvPK()) {
      this.needWave.text = `再击杀${m.getNeedWave() ?? 0}波怪物可挑战`;
      this.needWave.textColor = ColorUtil.brown;
    } else {
      this.needWave.text = `需要角色达到${m.guanqiaLv}级后才能挑战`;
      this.needWave.textColor = ColorUtil.Red;
    }
    // Comes last to override both branches above: at the final stage there is no next boss to
    // offer, whatever the level and waves say.
    if (m.guanqiaID >= m.checkGuanKaMax()) {
      this.challengeBtn.visible = false;
      this.needWave.visible = true;
      this.needWave.text = "恭喜通关所有关卡";
      this.needWave.textColor = ColorUtil.brown;
    }
  }

  private onChallenge(): void {
    const BAG_ENOUGH = UserBagModel.BAG_ENOUGH;
    // Strictly fewer cells than the threshold are refused. The prompt only leads to smelting; the
    // challenge is not resumed afterwards and needs another tap.
    if (UserBagModel.ins().getSurplusCount() < BAG_ENOUGH) {
      WarnWin.show(
        markup`空余背包不足|C:0xdb0000&T:${BAG_ENOUGH}个|`,
        () => ViewMgr.ins().open("SmeltEquipTotalWin"),
        this,
        null,
        null,
        "sure",
        { btnName: "前往回收" },
      );
      return;
    }
    this.model.sendPKBoss();
  }

  private onHelp(): void {
    // The chat's own check runs first and, when it refuses, the function check is not asked at
    // all.
    if (!GameGlobal.ChatModel.DeblockingSend() || !Deblocking.Check(DeblockingType.TYPE_115)) return;
    // The task's exception in challengeState() does not count here, so help can be refused while
    // the challenge button shows.
    if (!this.model.isShowBossPK()) {
      UserTips.ins().showTips(markup`请先击杀剩余怪物`);
      return;
    }
    GameGlobal.ChatModel.chatShareInfo(20);
  }

  /**
   * The choice lives in the model, so it outlasts the panel; OnOpen() reads it back into the box.
   */
  private onCheck(): void {
    this.model.mAutoNextChapter = this.check_box.selected;
  }

  GetGuideTarget(): Record<number, unknown> {
    return { 1: this.challengeBtn };
  }
}
registerClass(GuanQiaRewardPanel, "GuanQiaRewardPanel");

/** The stage window: a tabbed frame holding the stage tab. */
export class GuanQiaRewardWin extends withSkin(CBaseEuiView, "CheckRewardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  /**
   * The tab list is given here because OnOpen() already selects index 0, the stage tab, and needs
   * the list by then.
   */
  constructor() {
    super();
    this.commonWindowBg.SetTabView([CTabView.CreateTabViewData(GuanQiaRewardPanel)]);
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this, 0);
  }

  /**
   * Null unless the stage tab is the element on show, so a caller must let the window open first.
   */
  get panel(): GuanQiaRewardPanel | null {
    const shown = this.commonWindowBg.GetCurViewStackElement();
    return shown instanceof GuanQiaRewardPanel ? shown : null;
  }
}
registerClass(GuanQiaRewardWin, "GuanQiaRewardWin");

/** The stage leaderboard popup. */
export class GuanQiaRankPanel extends withSkin(CBaseEuiView, "GuaQiaRankSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /**
   * Observes, then asks, then draws: a ranking already held appears at once, and the reply redraws
   * the list.
   */
  override OnOpen(): void {
    this.commonDialog.title = "关卡排行榜";
    this.commonDialog.showReturnBtn(false);
    this.observe(MessageDef.UPDATE_PAIHANGBANG_DATA, this.refresh);
    ranking().sendRank(RankingModel.RANK_TYPE_FB);
    this.refresh();
  }

  refresh(): void {
    const rank = ranking().getRankData(RankingModel.RANK_TYPE_FB);
    if (!rank) return;
    // A copy in a new collection, so the list does not share the model's array.
    this.list.dataProvider = new ArrayCollection([...(rank.datas ?? [])]);
    // A rank of 0 or below reads as not ranked.
    this.isMeTxt.text = rank.selfRank > 0 ? String(rank.selfRank) : "未上榜";
    this.guanQiaTxt.text = `${UserFbModel.ins().guanqiaID}关`;
  }
}
registerClass(GuanQiaRankPanel, "GuanQiaRankPanel");
