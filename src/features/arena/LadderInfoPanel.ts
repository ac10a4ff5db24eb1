import { TimerMgr } from "../../base/TimerMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { RewardData } from "../../item/RewardData";
import type { GC_LADDER_PLAYER_BACK } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { Ease, Tween } from "../../platform/Tween";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { LadderConst } from "./LadderConst";
import { LadderModel, ladderBase, tierRewardOf } from "./LadderModel";
import { BLANK_HEAD, type LadderHead, LadderInfoHeadItem, LadderStarItem, ladderName } from "./LadderPieces";
import { ArenaEvents } from "./ArenaEvents";

/** Heads drawn from the ranking for the roll, and the made-up heads when too few came. */
const DRAWS = 20;
const MADE_UP = 5;
/** How far the roll moves per head. */
const HEAD_STEP = 300;
/** The match request's time-out, the automatic mode's period, the entry countdown's seconds. */
const MATCH_TIMEOUT = 5000;
const AUTO_PERIOD = 5000;
const COUNTDOWN = 3;
const HOUR = 3600;
const DAY = 24 * HOUR;

/** The recovery countdown: "h:mm:ss" below 23 hours, else "d天h时". */
export function ladderRecoverTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s >= 23 * HOUR) return `${Math.floor(s / DAY)}天${Math.floor((s % DAY) / HOUR)}时`;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${Math.floor(s / HOUR)}:${two(Math.floor((s % HOUR) / 60))}:${two(s % 60)}`;
}

/** Whether a matched record names an opponent. */
export const hasOpponent = (rec: { id?: string } | null | undefined): boolean => !!rec?.id && rec.id !== "0";

/**
 * The heads of the roll: the blank head, then 20 draws from this week's ranking (the player himself
 * skipped); fewer than 2 heads get 5 made-up ones. An empty ranking leaves the list as it is.
 */
export function rollHeads(
  ranking: ReadonlyArray<{ id: string; player: string; job: number; sex: number; serverid: number }>,
  selfId: string,
  random: () => number = Math.random,
): LadderHead[] | null {
  if (ranking.length === 0) return null;
  const heads: LadderHead[] = [{ ...BLANK_HEAD }];
  for (let i = 0; i < DRAWS; i++) {
    const e = ranking[Math.floor(random() * ranking.length)];
    if (!e || e.id === selfId) continue;
    heads.push({ job: e.job, sex: e.sex, name: e.player, serverid: e.serverid });
  }
  if (heads.length < 2)
    for (let i = 0; i < MADE_UP; i++)
      heads.push({ job: Math.floor(random() * 3), sex: Math.floor(random() * 2), name: "", serverid: 0 });
  return heads;
}

/**
 * The ladder tab of the arena window: the player's grade with its stars, net wins, challenges left and
 * their recovery, the tier's reward, purchases, and a challenge: the match request, the roll of heads
 * stopping on the opponent, the three-second countdown and the start; the automatic mode challenges
 * every five seconds. Closing the tab ends every timer and starts a matched fight not yet started.
 */
export class LadderInfoPanel extends withSkin(CBaseView, "LadderInfoPanelSkin") {
  static override NAME = "仙王争霸";
  /** The automatic mode, kept across openings of the tab. */
  static IsAutoChall = false;
  static readonly DUR_TIME = 286;
  static readonly WAIT_TIME = 286;
  mWindowHelpId = 54;
  m_OtherHeadList: LadderHead[] = [{ ...BLANK_HEAD }];
  mActorInfo: GC_LADDER_PLAYER_BACK | null = null;
  /** Whether a match time-out is pending (-1 when none). */
  m_TimeOutID = -1;
  rollTime = 0;
  /** Whether the start of the held opponent's fight was sent. */
  private started = false;
  /** The recovery end whose count was already asked for. */
  private askedFor = -1;
  private readonly heads = new ArrayCollection<LadderHead>();
  private readonly starData = new ArrayCollection<boolean>();

  static override RedPointCheck(): boolean {
    return LadderModel.ins().IsRedPoint();
  }

  constructor() {
    super();
    this.headList.itemRenderer = LadderInfoHeadItem;
    this.headList.dataProvider = this.heads;
    this.starList.itemRenderer = LadderStarItem;
    this.starList.dataProvider = this.starData;
    this.hideMatch();
    this._AddClick(this.rankBtn, () => ViewMgr.ins().open("LadderRankPanel"));
    this._AddClick(this.lastWeekBtn, () => ViewMgr.ins().open("LadderWeekRankWin"));
    this._AddClick(this.winnerBtn, () => ViewMgr.ins().open("LadderWinnerWin"));
    this.refuseTxt.text = `周一0:00未进入本服战力榜前${ladderBase().inum ?? 0}名，无法参加仙王争霸`;
    this.recoverTxt.textColor = 0x2fef2f;
  }

  private get model(): LadderModel {
    return LadderModel.ins();
  }

  override OnOpen(): void {
    this.AddClick(this.challengeBtn, this.DoChallenge);
    this.AddClick(this.buyBtn, this.onBuy);
    this.AddChange(this.autoBox, this.chage);
    this.observe(ArenaEvents.LADDER_CHANGE, this.UpdateContent);
    this.observe(ArenaEvents.LADDER_CHANGE, this.updateRecover);
    this.observe(ArenaEvents.LADDER_PLAYER_BACK, this.onPlayerBack);
    for (const e of LadderModel.RED_POINT_EVENTS) this.observe(e, this.updateDots);
    this.updateDots();
    this.updateRecover();
    this.otherLevel.visible = false;
    this.otherName.text = "";
    this.UpdateRankList();
    this.mActorInfo = this.model.getActorInfo() ?? null;
    this.started = false;
    this.autoBox.selected = LadderInfoPanel.IsAutoChall;
    this.chage();
    this.UpdateContent();
  }

  private updateDots(): void {
    const m = this.model;
    this.lastWeekDot.visible = m.isCanReward;
    this.winnerDot.visible = !!m.mWinnerRecords && !m.mWinnerRecords.worship;
  }

  // ---- the recovery label --------------------------------------------------------------------------

  private updateRecover(): void {
    this.RemoveTimer(this.recoverTick);
    const m = this.model;
    const full = m.challgeNum >= (ladderBase().sportstime ?? 0);
    if (m.recovertime <= 0 || full) {
      this.recoverTxt.text = "";
      return;
    }
    this.showRecover();
    this.AddTimer(1000, 0, this.recoverTick);
  }

  private showRecover(): void {
    const left = this.model.recovertime - GameServer.serverTime;
    this.recoverTxt.text = `(${ladderRecoverTime(left)}后恢复1次)`;
  }

  /** Once the end was shown as zero time, the label clears and the count is asked for (once per end). */
  private recoverTick(): void {
    const end = this.model.recovertime;
    if (this.recoverTxt.text && end - GameServer.serverTime <= 0) {
      this.recoverTxt.text = "";
      this.RemoveTimer(this.recoverTick);
      if (this.askedFor !== end) {
        this.askedFor = end;
        this.model.sendPKCount();
      }
      return;
    }
    this.showRecover();
  }

  // ---- content -------------------------------------------------------------------------------------

  UpdateContent(): void {
    const m = this.model;
    const base = ladderBase();
    this.refuseTxt.visible = m.isOpen && !m.canJoin;
    this.entryGroup.visible = !m.isOpen || m.canJoin;
    const actor = GameGlobal.actorModel;
    this.nameTxt.text = actor?.name ?? "";
    this.myHead.source = GamePath.GetLadderHead(actor?.job, actor?.sex);
    this.countTxt.text = `剩余次数：${m.challgeNum}/${base.sportstime ?? 0}`;
    this.winTxt.text = `净胜场：${m.winNum}`;
    const tier = tierRewardOf(m.grade);
    const reward = tier?.rankreward?.[0];
    this.rewardItem.visible = !!reward;
    this.rewardItem.data = reward ? RewardData.ToRewardData(reward) : null;
    const row = m.GetSelfLevelConfig();
    // A grade without a row has no number picture and no name; the tier pictures and the stars stay.
    this.gradeName.text = LadderConst.GetGradeInfo(m.grade);
    LadderConst.SetGradeInfo(this.gradeImg, m.grade);
    if (row) {
      this.levelImg.source = LadderConst.GetMiniIcon(row.showType);
      this.otherLevelIcon.source = LadderConst.GetMiniIcon(row.showType);
      const need = row.needstar ?? 0;
      this.starData.replaceAll(Array.from({ length: need }, (_, i) => m.star >= i + 1));
    }
    this.lianWinImg.visible = m.lianWin;
    this.stateGroup.visible = m.isOpen;
    this.openTimeTxt.visible = !m.isOpen;
  }

  /** The roll's heads, drawn only from a ranking that is not empty. */
  UpdateRankList(): void {
    const self = GameGlobal.actorModel.actorID ?? "";
    const heads = rollHeads(this.model.mRankList, self);
    if (heads) this.m_OtherHeadList = heads;
    this.heads.replaceAll([...this.m_OtherHeadList]);
  }

  // ---- the challenge -------------------------------------------------------------------------------

  /** Whether a match is in progress: the matching picture or the countdown shows. */
  get matching(): boolean {
    return this.matchImg.visible || this.countDownTxt.visible;
  }

  DoChallenge(): void {
    if (this.model.challgeNum <= 0) {
      UserTips.InfoTip(markup`挑战次数不足`);
      this.autoBox.selected = false;
      this.chage();
      return;
    }
    if (this.matching) {
      UserTips.InfoTip(markup`匹配中`);
      return;
    }
    if (!UserFbModel.CheckActMap()) return;
    this.matchImg.visible = this.matchTxt.visible = true;
    this.countDownBg.visible = true;
    this.started = false;
    this.mActorInfo = null;
    this.model.sendGetSomeOne();
    this.clearTimeOut();
    this.m_TimeOutID = 1;
    this.AddTimer(MATCH_TIMEOUT, 1, this.onTimeOut);
  }

  private onTimeOut(): void {
    this.m_TimeOutID = -1;
    UserTips.InfoTip(markup`请求超时`);
    this.hideMatch();
  }

  private clearTimeOut(): void {
    this.RemoveTimer(this.onTimeOut);
    this.m_TimeOutID = -1;
  }

  /** An opponent answer: the roll starts with the opponent as its last head. */
  private onPlayerBack(): void {
    this.clearTimeOut();
    const rec = this.model.getActorInfo() ?? null;
    this.mActorInfo = rec;
    this.started = false;
    if (rec && hasOpponent(rec) && this.m_OtherHeadList.length > 1) {
      this.m_OtherHeadList[this.m_OtherHeadList.length - 1] = {
        job: rec.job,
        sex: rec.sex,
        name: rec.name,
        serverid: rec.serverid,
        grade: rec.grade,
      };
    }
    this.heads.replaceAll([...this.m_OtherHeadList]);
    this.PlayAnim();
  }

  /** The roll: each head after the first scrolls in over 286 ms with its name and badge, then the end. */
  PlayAnim(): void {
    const scroller = this.headList;
    Tween.removeTweens(scroller);
    const t = Tween.get(scroller)
      .wait(LadderInfoPanel.WAIT_TIME)
      .call(() => {
        scroller.scrollV = 0;
      });
    this.m_OtherHeadList.forEach((head, i) => {
      if (i === 0) return;
      t.to({ scrollV: i * HEAD_STEP }, LadderInfoPanel.DUR_TIME, Ease.circOut)
        .call(() => this.showHead(head))
        .wait(LadderInfoPanel.WAIT_TIME);
    });
    t.call(() => this.rollOver());
  }

  private showHead(head: LadderHead): void {
    this.otherName.text = ladderName(head.serverid, head.name);
    const grade = head.grade ?? 0;
    this.otherLevel.visible = grade > 0;
    if (grade > 0) this.otherLevel.SetRank2(grade);
  }

  rollOver(): void {
    Tween.removeTweens(this.headList);
    this.matchImg.visible = this.matchTxt.visible = false;
    this.countDownBg.visible = this.countDownTxt.visible = true;
    this.rollTime = COUNTDOWN;
    this.showCountdown();
    if (hasOpponent(this.mActorInfo)) {
      this.AddTimer(1000, 0, this.countdownTick);
      return;
    }
    UserTips.ErrorTip(markup`未匹配到对手`);
    this.hideMatch();
  }

  private showCountdown(): void {
    this.countDownTxt.text = `进入倒计时${this.rollTime}秒`;
  }

  private countdownTick(): void {
    this.rollTime--;
    this.showCountdown();
    if (this.rollTime < 1) {
      this.RemoveTimer(this.countdownTick);
      this.sendStarPlay();
    }
  }

  /**
   * The start of the held opponent's fight, once per match. The fight closes the arena window; a start
   * the server answers with no fight (its refusal comes as its own tip) ends the match after the match
   * request's time-out, so the tab does not stay counting down.
   */
  sendStarPlay(): void {
    if (this.started || !hasOpponent(this.mActorInfo)) return;
    this.started = true;
    this.model.sendStarPlay();
    this.clearTimeOut();
    this.m_TimeOutID = 1;
    this.AddTimer(MATCH_TIMEOUT, 1, this.onTimeOut);
  }

  private hideMatch(): void {
    this.matchImg.visible = this.matchTxt.visible = false;
    this.countDownBg.visible = this.countDownTxt.visible = false;
  }

  /** Applies the automatic-mode box: ticked challenges now and every five seconds. */
  chage(): void {
    LadderInfoPanel.IsAutoChall = this.autoBox.selected;
    this.RemoveTimer(this.DoChallenge);
    if (!LadderInfoPanel.IsAutoChall) return;
    this.AddTimer(AUTO_PERIOD, 0, this.DoChallenge);
    this.DoChallenge();
  }

  // ---- purchases -----------------------------------------------------------------------------------

  private onBuy(): void {
    const m = this.model;
    const base = ladderBase();
    if (m.challgeNum >= (base.sportstime ?? 0)) {
      UserTips.InfoTip(markup`次数已满，无需购买`);
      return;
    }
    if (m.todayBuyTime >= (base.time ?? 0)) {
      UserTips.InfoTip(markup`今日购买次数已达上限`);
      return;
    }
    if (m.isTipsFlag) {
      this.buy();
      return;
    }
    const count = Number(base.cost?.count ?? 0);
    const text = markup`确定花费<font color='#019704'>${count}元宝</font>购买1次跨服王者挑战次数？\n今日已购买：${m.todayBuyTime}/${base.time ?? 0}\n\n<font color='#019704'>点击确定后，本次登录不再提示。`;
    WarnWin.show(
      text,
      () => {
        m.isTipsFlag = true;
        this.buy();
      },
      this,
    );
  }

  private buy(): void {
    const cost = ladderBase().cost;
    if (cost && !Checker.Data(cost)) return;
    this.model.sendBuyChallgeTime();
  }

  override OnClose(): void {
    this.clearTimeOut();
    this.RemoveTimer(this.countdownTick);
    this.hideMatch();
    Tween.removeTweens(this.headList);
    this.sendStarPlay();
    this.mActorInfo = null;
    TimerMgr.ins().removeAll(this);
  }
}
registerClass(LadderInfoPanel, "LadderInfoPanel");
