// guild (帮派): windows `GBattleMainWin`, `GBattleJoinTipWin`.
import "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { DurationLabel } from "../../ui/DurationLabel";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ActivityModel } from "../activity";
import { ActivityRewardShowWin } from "../activity";
import { GangBattleConst } from "./GangBattleConst";
import { GangBattleModel } from "./GangBattleModel";
import { GuildEvents } from "./GuildEvents";

const TITLE = "帮派帮战";
const GREEN = 0x2fef2f;
const GREY = 0x919191;
const MMSS = DurationLabel.TIMETEXT_TYPE_MMSS;

const model = () => GameGlobal.GangBattleModel;
const tip = (text: string) => UserTips.ins().showTips(markup`${text}`);
/** A label shown as a link: underlined. */
const link = (text: string) => markup`<u>${text}</u>`;

/**
 * The guild battle's gate window. Before the battle: the last champion, the rules and the reward
 * preview. During it: the gate boss's life and shield, the attack cooldown, the three guilds with the
 * most damage and the own guild's damage; its button attacks the gate, or enters the next stage once the
 * gate is broken. The automatic challenge, once ticked, stays on for the whole game; its tick sends
 * nothing while the battle is not running.
 */
export class GBattleMainWin extends withSkin(CBaseEuiView, "GBattleGateSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The automatic challenge: kept across openings. */
  static IsChallenge = false;
  /** The battle's countdown was started in this window. */
  mTimerStartFlag = false;

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, TITLE);
    this.commonWindowBg.setHelp(GangBattleConst.BaseConfig().n_helpid ?? 0, TITLE);
    this.labDetail.htmlText = link("活动规则");
    this.labJoinGang.htmlText = link("参战帮派");
    this.AddClick(this.labJoinGang, () => ViewMgr.ins().open("GBattleJoinTipWin"));
    this.AddClick(this.labDetail, () => ViewMgr.ins().open(ActivityDescPanel, GangBattleConst.BaseConfig().n_helpid));
    this.AddClick(this.btnShowAward, () => ActivityRewardShowWin.Open(ActivityModel.TYPE_GANG_BATTLE));
    this.AddClick(this.btnEnter, this.onEnter);
    this.AddClick(this.btnReturn, this.onReturn);
    this.AddChange(this.check_challenge, this.onCheck);
    this.observe(GuildEvents.GANGBATTLE_UPDATE_BOSSINFO, this.UpdateBoss);
    this.observe(GuildEvents.GANGBATTLE_UPDATE_MYINFO, this.UpdateOpen);
    this.observe(GuildEvents.GANGBATTLE_UPDATE_GANGRANK, this.UpdateOpen);
    this.observe(GuildEvents.GANGBATTLE_ENTER_NEXT_GATE, this.CloseSelf);
    this.observe(GuildEvents.GANGBATTLE_UPDATE_DURATION, this.UpdateDuration);
    this.btnShowAward.icon = ActivityModel.ICONSOURCE_MAP[ActivityModel.TYPE_GANG_BATTLE] ?? "";
    this.check_challenge.selected = GBattleMainWin.IsChallenge;
    if (GBattleMainWin.IsChallenge) this.AddTimer(1000, 0, this.AutoChallenge);
    if (this.prog_temp.labelDisplay) this.prog_temp.labelDisplay.visible = false;
    this.mTimerStartFlag = false;
    this.UpdateDuration();
    this.UpdateClosed();
    this.UpdateOpen();
    this.UpdateBoss();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  private get open(): boolean {
    return !!model()?.IsActive();
  }

  private get broken(): boolean {
    return !!model()?.IsBroken(GangBattleModel.ACTIVE_TYPE_GATE);
  }

  /** The battle's countdown, started once per window while the battle runs and its end is known. */
  UpdateDuration(): void {
    if (this.mTimerStartFlag || !this.open) return;
    const end = model()?.GetActiveEndTime() ?? 0;
    if (end <= 0) return;
    this.mTimerStartFlag = true;
    this.durationLab.SetColor(GREEN);
    this.durationLab.SetEndTime(end, MMSS);
  }

  /** Before the battle: the rules text, the last champion and the reward preview. */
  UpdateClosed(): void {
    if (this.open) return;
    const cfg = GangBattleConst.BaseConfig();
    this.labDesc.text = cfg.helpdes ?? "";
    const champion = model()?.mChampionInfo;
    this.labMasterName.text = champion?.leaderName ? `${champion.leaderName}.s${champion.serverId}` : "暂无";
    this.labGangName.text = champion?.guildName ? `(${champion.guildName})` : "";
    UIHelper.ListUpdate(this.list_reward, cfg.n_showItem ?? []);
  }

  UpdateOpen(): void {
    const m = model();
    const open = this.open;
    const broken = this.broken;
    this.currentState = open ? "Open" : "NotOpen";
    this.labBrokenTip.visible = broken;
    this.check_challenge.visible = !broken;
    const label = broken ? "进入岭前" : open ? "挑战" : "未开启";
    this.btnEnter.label = label;
    this.btnEnter.filters = [];
    this.durationAtkCD.visible = false;
    this.durationAtkCD.Stop();
    if (!open || !m) return;
    if (!(m.CanAttack() || broken)) {
      this.btnEnter.label = "";
      this.btnEnter.filters = ColorUtil.grayFilters;
      this.durationAtkCD.visible = true;
      this.durationAtkCD.SetColor(GREY);
      this.durationAtkCD.SetTextFormat(markup`挑战({0}s)`);
      this.durationAtkCD.SetCallbackFunc(() => {
        this.durationAtkCD.visible = false;
        this.btnEnter.label = label;
        this.btnEnter.filters = [];
      });
      this.durationAtkCD.SetEndTime(m.myGBattleInfo.mAttackTime, DurationLabel.TIMETEXT_TYPE_ONLYSS);
    }
    const ranks = [...m.gRanksInfo.mGangRankInfoList].sort((a, b) => a.mDamageRank - b.mDamageRank);
    const names = [this.labName1, this.labName2, this.labName3];
    const data = [this.labData1, this.labData2, this.labData3];
    for (let i = 0; i < 3; i++) {
      const g = ranks[i];
      names[i]!.text = g ? `${i + 1}.${g.mGangName}.S${g.mServerId}` : "";
      data[i]!.text = g ? String(g.mDamage) : "";
    }
    this.labCount.text = `同帮人数：${m.gbGangGlobalInfo.mPlayerCount}`;
    const own = m.myGBattleInfo.mMyGangRankInfo;
    this.labMyRank.text = own.mDamageRank > 0 ? String(own.mDamageRank) : "未排名";
    this.lbl_hurtvalue.text = String(own.mDamage || 0);
  }

  UpdateBoss(): void {
    const m = model();
    if (!this.open || !m) return;
    this.groupGateBlood.visible = !this.broken;
    const boss = m.bossInfo;
    for (const bar of [this.progBlood, this.progDef]) {
      bar.minimum = 0;
      bar.maximum = 100;
      if (bar.labelDisplay) bar.labelDisplay.visible = false;
    }
    this.progBlood.value = boss.mHp;
    this.progBloodNum.text = `${boss.mHp}%`;
    this.progDef.value = boss.mDefend;
    if (boss.mDefend > 0) {
      this.progDefNum.text = `${boss.mDefend}%`;
      this.durationDefCD.visible = false;
      this.durationDefCD.Stop();
    } else {
      this.progDefNum.text = "";
      this.durationDefCD.visible = true;
      this.durationDefCD.SetTextFormat(markup`{0}后护盾恢复`);
      this.durationDefCD.SetEndTime(boss.mRecoveryTime, MMSS);
    }
  }

  private onEnter(): void {
    const m = model();
    if (!m || !this.open) return void tip("活动未开启");
    if (this.broken) return void m.SendEnterNext();
    if (!m.CanAttack()) return void tip("攻击CD未结束");
    m.SendAttackBoss();
  }

  private onReturn(): void {
    if (this.open) model()?.SendExitGBattle();
    this.CloseSelf();
  }

  private onCheck(): void {
    GBattleMainWin.IsChallenge = this.check_challenge.selected;
    this.RemoveTimer(this.AutoChallenge);
    if (GBattleMainWin.IsChallenge) this.AddTimer(1000, 0, this.AutoChallenge);
  }

  /** One automatic challenge: only while the battle runs, the gate stands and an attack is allowed. */
  AutoChallenge(): void {
    const m = model();
    if (!m || !this.open || this.broken || !m.CanAttack()) return;
    m.SendAttackBoss();
  }
}
registerClass(GBattleMainWin, "GBattleMainWin");

/** The guilds taking part: the first two, each with the first character of its name. */
export class GBattleJoinTipWin extends withSkin(CBaseEuiView, "GBattleJoinTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "参战帮派";
    this.commonDialog.showReturnBtn(false);
    const list = model()?.mJoinInfos ?? [];
    const parts = [
      [this.group1, this.labAbbreviated1, this.labGangName1],
      [this.group2, this.labAbbreviated2, this.labGangName2],
    ] as const;
    parts.forEach(([group, abbr, name], i) => {
      const g = list[i];
      group.visible = !!g;
      abbr.text = g ? g.guildName.slice(0, 1) : "";
      name.text = g ? g.guildName : "";
    });
    this.AddClick(this.btnConfirm, this.CloseSelf);
  }
}
registerClass(GBattleJoinTipWin, "GBattleJoinTipWin");
