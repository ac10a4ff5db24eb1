// arena (竞技场): windows `CampaignZxWin`, `CampaignZxMatchingWin`, `CampaignZxBuffTipWin`, `CampaignZxScoreWin`,
// `CampaignZxRankWin`, `CampaignZxRewardShowWin`, `CampaignResultPanel`; panels `CampaignZxRoleItem`,
// `CampaignZxScoreItem`, `CampaignZxDailyRankPanel` (单场排行), `CampaignZxWeeklyRankPanel` (每周排行),
// `CampaignZxDailyRewardPanel` (单场奖励), `CampaignZxWeeklyRewardPanel` (每周奖励), `CampaignZxCampRewardPanel` (阵营奖励); list
// rows `CampaignZxItem`, `CampaignZxScoreListItem`, `CampaignZxRankItem`, `CampaignZxRewardItem`,
// `CampaignZxCampRewardItem`.
import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { SkillsCfg } from "../../core/SkillsCfg";
import { ItemBase, ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import type {
  GC_EVILWAR_INFO__records,
  GC_EVILWAR_INFO__top3,
  GC_EVILWAR_MATCH_INFO,
  GC_EVILWAR_RANK_INFO,
  GC_EVILWAR_SETTLE_INFO,
} from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component, type Image } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { DurationLabel } from "../../ui/DurationLabel";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import {
  CAMPAIGN_WINDOWS,
  CampaignZxModel,
  type ZxdzRankRewardRow,
  type ZxdzScoreRow,
  type ZxReward,
  zxdzBase,
  zxdzRows,
} from "./CampaignZxModel";
import { ArenaEvents } from "./ArenaEvents";

/**
 * Looked up at each use instead of being kept. The base info needs the same care: each info
 * message makes `_DoInitInfo` put a whole new `CampaignZxBaseInfo` in place, so a reference held
 * across messages would go on showing the old scores, camp and reward mark.
 */
const model = () => CampaignZxModel.ins();
const RED = 0xf13111;
const GREEN = 0x1c7a1c;
const BROWN = 0x723516;
/**
 * Serves both as the starting number of the auto-join countdown and as the number of timer ticks.
 * The two have to agree: five ticks take `mTime` from 5 to 0, and the request goes out at 0. With
 * fewer ticks than seconds it would never be sent.
 */
const AUTO_FROM = 5;

/** The badge of a camp: camp 1 or the other. */
const campBadge = (camp: number) => (camp === CampaignZxModel.CAMP_TYPE_GOD ? "ui_xmdz_chanjiao" : "ui_xmdz_jiejiao");

/** A kill of the feed in markup: winner and streak in red, loser and points in green; names escaped. */
export function feedLine(r: GC_EVILWAR_INFO__records): Markup {
  const win = markup`|C:${RED}&T:${r.wname}|`;
  const lose = markup`|C:${GREEN}&T:${r.lname}|`;
  const streak = markup`|C:${RED}&T:${r.killnum}|`;
  const pts = markup`|C:${GREEN}&T:${r.score}|`;
  // The record's `type` picks the sentence: 2 is a win that extends the winner's own streak, 3 a
  // win that ends the loser's streak, and any other value a plain win that leaves `killnum` out.
  // With type 3, winner A, loser B, `killnum` 5 and `score` 20 the line reads "A终结了B的5连杀，获得20积分".
  if (r.type === 2) return markup`${win}击败了${lose},已${streak}连杀获得${pts}积分`;
  if (r.type === 3) return markup`${win}终结了${lose}的${streak}连杀，获得${pts}积分`;
  return markup`${win}击败了${lose}，获得${pts}积分`;
}

/** A line of the kill feed. */
export class CampaignZxItem extends withSkin(CBaseItemRender<GC_EVILWAR_INFO__records>, "CampaignZxItemSkin") {
  protected override dataChanged(): void {
    if (this.data) this.txt.markup = feedLine(this.data);
  }
}
registerClass(CampaignZxItem, "CampaignZxItem");

const PLACE_BGS = ["ui_phb_name1", "ui_phb_name2", "ui_phb_name3"];

/** One of the three top cards: the place, the player's look, camp badge, points and name, or "暂无". */
export class CampaignZxRoleItem extends withSkin(Component, "CampaignZxRoleItemSkin") {
  /**
   * `place` counts from 1, while `row` is simply the entry at that position in the top three,
   * undefined when the server sent fewer. With two entries the third card still gets its place
   * background but hides the figure and badge.
   */
  setData(place: number, row: GC_EVILWAR_INFO__top3 | undefined): void {
    // Place 1 reads index 0, "ui_phb_name1". A place outside 1 to 3 has no entry and clears the
    // source.
    this.placeBg.source = PLACE_BGS[place - 1] ?? "";
    const show = this.roleShow as RoleShowPanel;
    show.visible = !!row;
    this.badge.visible = !!row;
    if (!row) {
      this.scoreTxt.text = "0";
      this.nameTxt.text = "暂无";
      return;
    }
    show.SetShowImage({ job: row.job, sex: row.sex, shows: row.shows });
    show.SetTianx(null);
    show.SetTitle(null);
    this.badge.source = campBadge(row.camp);
    this.scoreTxt.text = String(row.score);
    this.nameTxt.text = row.name;
  }
}
registerClass(CampaignZxRoleItem, "CampaignZxRoleItem");

/** The progress "points/need", the points green once they reach the need, else red. */
function progressFlow(score: number, need: number) {
  // Exactly reaching the need counts as reached, the same test as in `take` and in the list rows,
  // so green always means enough points: 99/100 is red, 100/100 is green.
  return [
    { text: String(score), style: { textColor: score >= need ? GREEN : RED } },
    { text: "/", style: { textColor: BROWN } },
    { text: String(need), style: { textColor: BROWN } },
  ];
}

/** The score box: the next score reward and its progress; the box opens the list, the text takes it. */
export class CampaignZxScoreItem extends withSkin(Component, "CampaignZxScoreItemSkin") {
  /**
   * Works from the model alone, so the main window can call it after each info message.
   * `NextScoreReward` looks for the row with id `mRewardMark` + 1: with a mark of 2 the box shows
   * row 3, and when no such row exists it falls to the "nothing to take" state.
   */
  refresh(): void {
    const m = model();
    const next = m.NextScoreReward();
    if (next) {
      this.rewardLabel.text = "奖励:";
      this.progress.visible = true;
      this.progress.textFlow = progressFlow(m.baseInfo.mScore, next.pointnum);
      // The box has room for one name, so only the first reward of the row is named. A row with an
      // empty reward list hides the label instead of keeping the name from the previous refresh.
      const first = next.reward[0];
      this.itemName.visible = !!first;
      if (first) {
        // Type 0 marks a currency, whose name comes from `RewardData`; other types are looked up
        // as items.
        this.itemName.text = first.type === 0 ? RewardData.getCurrencyName(first.id) : ItemBase.GetItemName(first.id);
        this.itemName.textColor = ItemBase.GetColorByQuality(ItemCfg.GetItemConfig(first.id)?.quality ?? 0);
      }
    } else {
      this.rewardLabel.text = "没有可领取的奖励";
      this.progress.visible = false;
      this.itemName.visible = false;
    }
  }

  /** A tap on the text: the next reward with enough points, else the tip. */
  take(): void {
    const m = model();
    const next = m.NextScoreReward();
    if (!next) return;
    // The request carries no reward id and nothing is marked as taken here. The box moves on only
    // when a later info message brings a higher `mRewardMark`.
    if (m.baseInfo.mScore >= next.pointnum) m.SendScoreReward();
    else UserTips.ins().showTips(markup`积分不足`);
  }
}
registerClass(CampaignZxScoreItem, "CampaignZxScoreItem");

/**
 * The trial's main window: the camps' totals, the top three, the next score reward, the kill feed,
 * the closing countdown, the join button and the auto-join box.
 */
export class CampaignZxWin extends withSkin(CBaseEuiView, "CampaignZxSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * Seconds left of the auto-join countdown. It has meaning only while the `autoTick` timer runs,
   * and `onAutoBox` resets it before each start.
   */
  mTime = 0;

  constructor() {
    super();
    this.list.itemRenderer = CampaignZxItem;
    this.timeLabel.SetTextFormat(Markup.server("|C:0x723516&T:活动时间: |C:0x1c7a1c&T:{0}|"));
  }

  /**
   * Observers and clicks are set up first, then the content is drawn from the state already in the
   * model, so the window is filled without waiting for another info message. The auto-join box
   * comes last because restoring it may start the countdown.
   */
  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "阵营试炼");
    this.observe(ArenaEvents.CAMPAIGNZX_UPDATE_INFO, this.UpdateContent);
    this.observe(ArenaEvents.CAMPAIGNZX_CHECK_AUTO, this.onCheckAuto);
    // The matching popup opens on the server's acceptance, not on the button press:
    // `Rec_EVILWAR_MATCH_RSP` dispatches this event only when `ret` is set, so a refused request
    // leaves the main window as it is.
    this.observe(ArenaEvents.CAMPAIGNZX_MATCH_START, () => ViewMgr.ins().open("CampaignZxMatchingWin"));
    this.AddChange(this.autoBox, this.onAutoBox);
    this.AddClick(this.joinBtn, this.onJoin);
    // The second argument names the tab to show and has to match a `key` in the `TABS` of
    // `CampaignZxRankWin`.
    this.AddClick(this.rankBtn, () => ViewMgr.ins().open("CampaignZxRankWin", "campaignZxDailyRank"));
    this.AddClick(this.buffBtn, () => ViewMgr.ins().open("CampaignZxBuffTipWin"));
    this.AddClick(this.scoreItem.boxImg, () => ViewMgr.ins().open("CampaignZxScoreWin"));
    this.AddClick(this.scoreItem.scoreGroup, () => this.scoreItem.take());
    this.UpdateContent();
    // The wish lives in the model, so it outlasts the window. After a trial fight `campaignJoin`
    // sends the join request again and its answer reopens this window; a flag still set then
    // checks the box, and the `onAutoBox` call below starts a new countdown. That is how the
    // player keeps being queued fight after fight.
    this.autoBox.selected = model().mAutoFightFlag;
    this.onAutoBox();
  }

  override OnClose(): void {
    // The countdown ends with the window, since its callback closes the windows listed in
    // `CAMPAIGN_WINDOWS`.
    this.timeLabel.Stop();
    this.commonWindowBg.OnRemoved();
  }

  UpdateContent(): void {
    const m = model();
    const b = m.baseInfo;
    this.godScore.text = String(b.mGodCampScore);
    this.devilScore.text = String(b.mDevilCampScore);
    this.godMine.visible = m.IsMyCamp(CampaignZxModel.CAMP_TYPE_GOD);
    this.devilMine.visible = m.IsMyCamp(CampaignZxModel.CAMP_TYPE_DEVIL);
    // On equal totals neither lead mark shows, because both comparisons are strict.
    this.godLead.visible = b.mGodCampScore > b.mDevilCampScore;
    this.devilLead.visible = b.mDevilCampScore > b.mGodCampScore;
    // Cards are filled by position, with places 1 to 3 for indexes 0 to 2. A missing entry is
    // passed on as undefined, which `setData` turns into the empty card.
    [this.role1, this.role2, this.role3].forEach((r, i) => {
      r.setData(i + 1, b.mTop3[i]);
    });
    this.scoreItem.refresh();
    // The last record sent is shown at the top. The copy matters: `reverse` works in place, so
    // without it each refresh would flip the model's own `mRecords` and the order would alternate.
    this.list.dataProvider = new ArrayCollection([...b.mRecords].reverse());
    // `mEndTime` is 0 when the base table gives no usable closing time; the label is then hidden
    // and no countdown is started.
    this.timeLabel.visible = b.mEndTime > 0;
    if (b.mEndTime > 0) {
      this.timeLabel.SetCallbackFunc(() => {
        // The list includes this window, so when the time is up the main window closes along with
        // its popups.
        for (const n of CAMPAIGN_WINDOWS) ViewMgr.ins().close(n);
      });
      this.timeLabel.SetEndTime(b.mEndTime, DurationLabel.TIMETEXT_TYPE_MMSS);
    }
  }

  /**
   * Runs when the matching popup closes without an opponent. Going through `onAutoBox` with the
   * box cleared also removes the timer and restores the plain label, so the player is not queued
   * again straight after cancelling.
   */
  private onCheckAuto(): void {
    model().mAutoFightFlag = false;
    this.autoBox.selected = false;
    this.onAutoBox();
  }

  /** The auto-join box: checked, five seconds counted down and then queued; unchecked, stopped. */
  private onAutoBox(): void {
    const on = this.autoBox.selected;
    model().mAutoFightFlag = on;
    // Removed before either branch, so a box switched off and on again starts over at 5. Two
    // timers running together would both lower `mTime` and make the countdown too fast.
    this.RemoveTimer(this.autoTick);
    if (!on) {
      this.autoBox.label = "自动参战";
      return;
    }
    this.mTime = AUTO_FROM;
    this.autoBox.label = `${this.mTime}秒后参战`;
    this.AddTimer(1000, AUTO_FROM, this.autoTick);
  }

  /**
   * Five ticks show 4, 3, 2, 1 and then 0, where the label is restored and the match requested.
   * The timer was added for exactly that many ticks and needs no removal here. The box stays
   * checked and `mAutoFightFlag` stays set, so the wish holds for the next opening.
   */
  private autoTick(): void {
    this.mTime--;
    this.autoBox.label = `${this.mTime}秒后参战`;
    if (this.mTime <= 0) {
      this.autoBox.label = "自动参战";
      model().SendMatch();
    }
  }

  private onJoin(): void {
    // Joining by hand replaces a pending countdown; left running, it would send a second match
    // request a few seconds later. The flag and the check mark are not touched, so automatic
    // joining resumes when the window is next opened.
    this.RemoveTimer(this.autoTick);
    this.autoBox.label = "自动参战";
    model().SendMatch();
  }
}
registerClass(CampaignZxWin, "CampaignZxWin");

/** The matching popup: the player against "???" until the server names the opponent. */
export class CampaignZxMatchingWin extends withSkin(CBaseEuiView, "CampaignZxMatchingSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The opponent found, absent until the match record arrives. */
  other: GC_EVILWAR_MATCH_INFO | null = null;

  override OnOpen(): void {
    // `OnClose` reads a set `other` as a match found. An opponent left from an earlier opening
    // would keep it from sending the cancel request, so the field is cleared before anything else.
    this.other = null;
    this.observe(ArenaEvents.CAMPAIGNZX_MATCH_FIGHT, this.onMatch);
    this.AddClick(this.cancelBtn, this.onCancel);
    const a = GameGlobal.actorModel;
    this.myName.text = a.name;
    this.myFace.source = GamePath.GetLadderHead(a.job, a.sex);
    this.myPower.text = String(a.power);
    this.myBadge.source = campBadge(model().baseInfo.mCamp);
    this.otherName.text = "???";
    this.otherPower.text = "???";
    this.otherFace.source = "";
    this.otherBadge.visible = false;
    this.searchBg.visible = true;
    this.cancelBtn.visible = true;
    this.status.text = "正在匹配中...";
  }

  /**
   * Reached only for a match record whose `ret` is set. Storing the opponent changes what closing
   * means: from here on `OnClose` sends no cancel. The cancel button is hidden for the same
   * reason, as the fight is about to start.
   */
  private onMatch(rec: GC_EVILWAR_MATCH_INFO): void {
    this.other = { ...rec };
    this.otherFace.source = GamePath.GetLadderHead(rec.job, rec.sex);
    this.otherBadge.visible = true;
    this.otherBadge.source = campBadge(rec.camp);
    this.otherName.text = rec.name;
    this.otherPower.text = String(rec.power);
    this.status.text = "战斗即将开始，请稍候...";
    this.searchBg.visible = false;
    this.cancelBtn.visible = false;
  }

  private onCancel(): void {
    // Only leaves the instance for the map. The cancel request is not sent here but by `OnClose`,
    // which the closing below leads to while `other` is still null.
    GameGlobal.HookMgr.ExitFbAndEnterMap();
    this.CloseSelf();
  }

  /**
   * Any closing before an opponent is found counts as a cancel, whether it came from the button or
   * not. The server is told, the auto-join wish is dropped, and the event lets the main window
   * clear its box to match. After a match it returns at once, so the wish survives the fight.
   */
  override OnClose(): void {
    if (this.other) return;
    const m = model();
    m.SendMatchCancel();
    m.mAutoFightFlag = false;
    MsgCenter.ins().dispatch(ArenaEvents.CAMPAIGNZX_CHECK_AUTO);
  }
}
registerClass(CampaignZxMatchingWin, "CampaignZxMatchingWin");

/** The death buff: its description and its percentage. */
export class CampaignZxBuffTipWin extends withSkin(CBaseEuiView, "CrossBuffDetailSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    const base = zxdzBase();
    this.desc.markup = Markup.config(base.diebuffdes);
    // `mBuffs` matters here only as zero or not zero. Without the buff, or without a `diebuff` id
    // in the base table, the text is "0%".
    const has = model().baseInfo.mBuffs !== 0;
    const value = has && base.diebuff ? SkillsCfg.GetBuffValue(base.diebuff) : 0;
    this.value.text = `${value}%`;
    // The click is bound to the window itself, so a tap on it closes it; there is no separate
    // close button here.
    this.AddClick(this, () => this.CloseSelf());
  }
}
registerClass(CampaignZxBuffTipWin, "CampaignZxBuffTipWin");

/** The score rewards by id, those taken behind the others. */
export function scoreRowsOrdered(rows: readonly ZxdzScoreRow[], taken: (id: number) => boolean): ZxdzScoreRow[] {
  // Adding 1000 moves taken rows behind the others while both groups keep their id order. With ids
  // 1, 2, 3 and row 1 taken the keys are 1001, 2, 3, giving 2, 3, 1. The split holds only while
  // the ids differ by less than 1000.
  const key = (r: ZxdzScoreRow) => r.id + (taken(r.id) ? 1000 : 0);
  return [...rows].sort((a, b) => key(a) - key(b));
}

/** A score reward row: icons, taken mark, not-reached label or take button, need and progress. */
export class CampaignZxScoreListItem extends withSkin(CBaseItemRender<ZxdzScoreRow>, "CampaignZxScoreListItemSkin") {
  constructor() {
    super();
    this.list.itemRenderer = ItemBase;
    // Bound once per row object, not in `dataChanged`, which can run many times and would add a
    // further handler each time. `onTake` therefore reads the row's current data at the moment of
    // the tap.
    this.takeBtn.on("pointertap", this.onTake, this);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const m = model();
    const score = m.baseInfo.mScore;
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(d.reward));
    // Exactly one of the three marks below shows. For a row needing 100 points, a score of 80
    // shows the not-reached label and 100 shows the button; once the row is taken only the taken
    // mark is left, whatever the score.
    const got = m.HasScoreRewardGain(d.id);
    this.gotImg.visible = got;
    this.notReach.visible = !got && score < d.pointnum;
    this.takeBtn.visible = !got && score >= d.pointnum;
    this.need.text = `需要积分：${d.pointnum}`;
    this.progress.textFlow = progressFlow(score, d.pointnum);
  }

  onTake(): void {
    const d = this.data;
    if (!d) return;
    const m = model();
    // Rewards are taken strictly in id order, because the request names no row and the model keeps
    // just one mark. With a mark of 2, row 3 sends the request, while row 4 gives the tip even if
    // its points are reached and its button is visible.
    if (d.id === m.baseInfo.mRewardMark + 1) m.SendScoreReward();
    else UserTips.ins().showTips(markup`请按顺序领取奖励`);
  }
}
registerClass(CampaignZxScoreListItem, "CampaignZxScoreListItem");

/** The personal score rewards. */
export class CampaignZxScoreWin extends withSkin(CBaseEuiView, "GBattleScoreListSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.list.itemRenderer = CampaignZxScoreListItem;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "积分奖励");
    this.observe(ArenaEvents.CAMPAIGNZX_UPDATE_INFO, this.UpdateList);
    this.UpdateList();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  UpdateList(): void {
    const m = model();
    // Both the order and the marks depend on `mRewardMark`, so the whole list is rebuilt at each
    // info message; a reward just taken then moves to the end.
    const rows = scoreRowsOrdered(zxdzRows("zxdzScoreConfig"), (id) => m.HasScoreRewardGain(id));
    this.list.dataProvider = new ArrayCollection(rows);
  }
}
registerClass(CampaignZxScoreWin, "CampaignZxScoreWin");

/** A ranking row: the place, "name.S" and the server, the points. */
export class CampaignZxRankItem extends withSkin(CBaseItemRender<GC_EVILWAR_INFO__top3>, "CampaignZxRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    // `itemIndex` counts from 0, so the background appears on places 1, 3, 5 and so on. The place
    // is the position in the list, not a field of the record, and so relies on the order in which
    // the server sends the rows.
    this.bg.visible = this.itemIndex % 2 === 0;
    this.rankTxt.text = String(this.itemIndex + 1);
    this.nameTxt.text = `${d.name}.S${d.serverid}`;
    this.scoreTxt.text = String(d.score);
  }
}
registerClass(CampaignZxRankItem, "CampaignZxRankItem");

/** The single-event ranking; its subclass shows the weekly one. */
export class CampaignZxDailyRankPanel extends withSkin(CBaseView, "GBattleGangRankSkin") {
  static override NAME = "单场排行";
  /**
   * The ranking to ask for, and also the filter for the answers: 1 for the single event, 2 for the
   * weekly one.
   */
  mType = 1;

  constructor() {
    super();
    this.list.itemRenderer = CampaignZxRankItem;
  }

  override OnOpen(): void {
    // the ranking layout in the trial's colours, with the trial's column and own-line titles
    this.currentState = "zhenying";
    this.nameTitle.text = "名称";
    this.valueTitle.text = "积分";
    this.myRankTitle.text = "我的排名：";
    this.myDataTitle.text = "我的积分：";
    // Observed before the request below is sent, so that a listener is in place when the answer
    // arrives.
    this.observe(ArenaEvents.CAMPAIGNZX_UPDATE_RANK, this.UpdateRank);
    model().SendRank(this.mType);
  }

  UpdateRank(rec: GC_EVILWAR_RANK_INFO): void {
    // Both ranking tabs listen to the same event, so each drops answers of the other type. Without
    // this the weekly rows could appear in the single-event list.
    if (rec.ranktype !== this.mType) return;
    // A rank of -1 means unplaced; other values are shown as they come.
    this.labMyRank.text = rec.myrank === -1 ? "未上榜" : String(rec.myrank);
    this.labMyData.text = String(rec.myscore ?? 0);
    this.list.dataProvider = new ArrayCollection([...(rec.ranks ?? [])]);
  }
}
registerClass(CampaignZxDailyRankPanel, "CampaignZxDailyRankPanel");

/**
 * The weekly ranking, which reuses the layout, request and drawing of the single-event panel and
 * differs only in its title and type.
 */
export class CampaignZxWeeklyRankPanel extends CampaignZxDailyRankPanel {
  static override NAME = "每周排行";
  /**
   * Set after the base constructor has finished, so code there would still see 1. The base class
   * reads it only from `OnOpen` onwards.
   */
  override mType = 2;
}
registerClass(CampaignZxWeeklyRankPanel, "CampaignZxWeeklyRankPanel");

/** The trial's rankings. */
export class CampaignZxRankWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "排行",
    fill: true,
    tabs: [
      { key: "campaignZxDailyRank", panel: CampaignZxDailyRankPanel },
      { key: "campaignZxWeeklyRank", panel: CampaignZxWeeklyRankPanel },
    ],
  });
}
registerClass(CampaignZxRankWin, "CampaignZxRankWin");

/** A ranking reward row's caption: 第4-10名奖励, 第1名奖励. */
export function rankRewardText(row: Pick<ZxdzRankRewardRow, "minRank" | "maxRank">): string {
  return row.minRank === row.maxRank ? `第${row.minRank}名奖励` : `第${row.minRank}-${row.maxRank}名奖励`;
}

/** A ranking reward row. */
export class CampaignZxRewardItem extends withSkin(CBaseItemRender<ZxdzRankRewardRow>, "CampaignZxRewardItemSkin") {
  constructor() {
    super();
    this.list.itemRenderer = ItemBaseNotName;
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.nameTxt.text = rankRewardText(d);
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(d.rewards1));
  }
}
registerClass(CampaignZxRewardItem, "CampaignZxRewardItem");

/** A camp reward row: "胜利奖励" or "失败奖励" with its icons. */
export class CampaignZxCampRewardItem extends withSkin(
  CBaseItemRender<{ text: string; rewards: ZxReward[] }>,
  "CampaignZxRewardItemSkin",
) {
  constructor() {
    super();
    this.list.itemRenderer = ItemBaseNotName;
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.nameTxt.text = d.text;
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(d.rewards));
  }
}
registerClass(CampaignZxCampRewardItem, "CampaignZxCampRewardItem");

/** The single-event ranking rewards; its subclass lists the weekly ones. */
export class CampaignZxDailyRewardPanel extends withSkin(CBaseView, "ActivityRewardShowPanel") {
  static override NAME = "单场奖励";
  /**
   * The table to list. The single-event rewards come from table 2 and the weekly ones from table
   * 1, so the number does not follow the tab order or the ranking types used by the ranking
   * panels.
   */
  mConfig: "zxdzRankReward1Config" | "zxdzRankReward2Config" = "zxdzRankReward2Config";

  constructor() {
    super();
    this.list.itemRenderer = CampaignZxRewardItem;
  }

  override OnOpen(): void {
    this.currentState = "simple";
    // `zxdzRows` sorts by id, so the captions run in table order whatever the order of the keys.
    this.list.dataProvider = new ArrayCollection(zxdzRows(this.mConfig));
  }
}
registerClass(CampaignZxDailyRewardPanel, "CampaignZxDailyRewardPanel");

/**
 * The weekly ranking rewards: the same list as the single-event panel over the other table. As the
 * override is set after the base constructor, the table is read in `OnOpen` and not earlier.
 */
export class CampaignZxWeeklyRewardPanel extends CampaignZxDailyRewardPanel {
  static override NAME = "每周奖励";
  override mConfig: "zxdzRankReward1Config" | "zxdzRankReward2Config" = "zxdzRankReward1Config";
}
registerClass(CampaignZxWeeklyRewardPanel, "CampaignZxWeeklyRewardPanel");

/** The camp rewards of the winners and the losers. */
export class CampaignZxCampRewardPanel extends withSkin(CBaseView, "ActivityRewardShowPanel") {
  static override NAME = "阵营奖励";

  constructor() {
    super();
    this.list.itemRenderer = CampaignZxCampRewardItem;
  }

  override OnOpen(): void {
    const base = zxdzBase();
    // `camp1reward` and `camp2reward` stand for the winning and the losing side, not for camps 1
    // and 2. A missing entry becomes an empty list, so both rows still appear.
    this.list.dataProvider = new ArrayCollection([
      { text: "胜利奖励", rewards: base.camp1reward ?? [] },
      { text: "失败奖励", rewards: base.camp2reward ?? [] },
    ]);
  }
}
registerClass(CampaignZxCampRewardPanel, "CampaignZxCampRewardPanel");

/** The trial's reward preview (single event, weekly, camps). */
export class CampaignZxRewardShowWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "奖励",
    fill: true,
    tabs: [
      { key: "campaignZxDailyReward", panel: CampaignZxDailyRewardPanel },
      { key: "campaignZxWeeklyReward", panel: CampaignZxWeeklyRewardPanel },
      { key: "campaignZxCampReward", panel: CampaignZxCampRewardPanel },
    ],
  });
}
registerClass(CampaignZxRewardShowWin, "CampaignZxRewardShowWin");

/** The settlement: the own place, the winning camp and the rewards of the player's side. */
export class CampaignResultPanel extends withSkin(CBaseEuiView, "CrossBattleResultWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  constructor() {
    super();
    this.list.itemRenderer = ItemBase;
  }

  override OnOpen(rec?: GC_EVILWAR_SETTLE_INFO): void {
    this.commonDialog.title = "阵营试炼";
    this.titleImg.source = "ui_xmdz_bjxmdzsf";
    // The window can be opened without a record; the zeros then stand in for it, and rank 0 reads
    // as unplaced.
    const r = rec ?? { wincamp: 0, mycamp: 0, campscore: [], score: 0, rank: 0 };
    this.lbl_rank.text = r.rank <= 0 ? "未上榜" : `第${r.rank}名`;
    const god = r.wincamp === CampaignZxModel.CAMP_TYPE_GOD;
    (this.campBadge as Image).source = campBadge(r.wincamp);
    this.campName.text = god ? "阐教阵营" : "截教阵营";
    this.campName.textColor = god ? 0x00b1f1 : 0xbb3d8a;
    const base = zxdzBase();
    // Chosen by outcome, not by camp number: a player of camp 2 gets `camp1reward` when camp 2
    // wins, and a player of camp 1 then gets `camp2reward`. This matches the two rows of the camp
    // reward panel.
    const rewards = r.mycamp === r.wincamp ? base.camp1reward : base.camp2reward;
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(rewards ?? []));
    this.AddClick(this.closeBtn, () => this.CloseSelf());
  }

  override OnClose(): void {
    // Closing the settlement is what takes the player off the trial map, so the call sits here and
    // not in the button's handler, where another way of closing would skip it.
    GameGlobal.ComHookModel.MapLeave();
  }
}
registerClass(CampaignResultPanel, "CampaignResultPanel");
