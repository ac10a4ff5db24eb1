// arena (竞技场): windows `LadderRankPanel`, `LadderWeekRankWin`, `LadderWinnerWin`, `LadderRankWin`; panels
// `LadderPreWeekPanel` (上周), `LadderWinnerPanel` (跨服仙王); list rows `LadderRankItemRenderer`,
// `LastWeekRankItemRenderer`, `LadderRankRewardRenderer`.
import { markup } from "../../core/Markup";
import { ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { LocalDate } from "../../platform/LocalTime";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { withSkin } from "../../ui/withSkin";
import { TreasureFuncTabItem } from "../treasure";
import { LadderConst } from "./LadderConst";
import {
  type DWKingSportsRow,
  type KingSportsRankRow,
  LadderModel,
  type LadderRankEntry,
  ladderBase,
  tierRewardRows,
  topFiveRows,
} from "./LadderModel";
import { ladderName, placeColour, placeOf } from "./LadderPieces";
import { ArenaEvents } from "./ArenaEvents";

/** The first reward of a reward list as a cell's datum, or null. */
const firstReward = (list: ReadonlyArray<{ type: number; id: number; count: number }> | undefined) =>
  list?.[0] ? RewardData.ToRewardData(list[0]) : null;

/** A row of this week's ranking: place, net wins, grade badge and name. */
export class LadderRankItemRenderer extends withSkin(CBaseItemRender<LadderRankEntry>, "TiantiRankItem") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const place = placeOf(this.itemIndex);
    this.placeImg.visible = !!place.medal;
    this.placeImg.source = place.medal;
    this.placeTxt.text = place.text;
    this.winTxt.text = `${d.winNum}场`;
    this.levelIcon.SetRank2(d.grade);
    this.nameTxt.text = ladderName(d.serverid, d.player);
    this.nameTxt.textColor = placeColour(this.itemIndex);
  }
}
registerClass(LadderRankItemRenderer, "LadderRankItemRenderer");

/** This week's ranking, as the model holds it when the popup opens. */
export class LadderRankPanel extends withSkin(CBaseEuiView, "LadderRankPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    const m = LadderModel.ins();
    this.commonDialogBg.title = "王者排行";
    this.list.itemRenderer = LadderRankItemRenderer;
    this.list.dataProvider = new ArrayCollection<LadderRankEntry>([...m.mRankList]);
    this.rankTxt.text = m.rank === -1 ? "排名：未上榜" : `排名：${m.rank}`;
    this.winTxt.text = `净胜场：${m.winNum}场`;
    this.myLevel.SetRank2(m.grade);
  }
}
registerClass(LadderRankPanel, "LadderRankPanel");

/** A top-five row of last week: the place's reward, and the player who held it or the place's name. */
export interface LastWeekRow {
  row: KingSportsRankRow;
  entry: LadderRankEntry | undefined;
}

/** Last week's place i: its player, or "王者级别第i名" with the king tier's first badge when nobody held it. */
export class LastWeekRankItemRenderer extends withSkin(CBaseItemRender<LastWeekRow>, "LastWeekRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const place = placeOf(this.itemIndex);
    this.placeImg.visible = !!place.medal;
    this.placeImg.source = place.medal;
    this.placeTxt.text = place.text;
    this.rewardItem.data = firstReward(d.row.rankreward);
    const e = d.entry;
    this.nameTxt.textColor = placeColour(this.itemIndex);
    this.winTxt.visible = !!e;
    if (e) {
      this.nameTxt.text = ladderName(e.serverid, e.player);
      this.winTxt.text = `净胜场：${e.winNum}场`;
      this.levelIcon.SetRank2(e.grade);
      return;
    }
    this.nameTxt.text = `${LadderConst.GetRankIconTwo(LadderConst.KING_TIER)}级别第${this.itemIndex + 1}名`;
    this.levelIcon.SetRank2(LadderConst.KING_GRADE);
  }
}
registerClass(LastWeekRankItemRenderer, "LastWeekRankItemRenderer");

/** A tier's weekly reward: the tier picture, the row's picture and the first reward. */
export class LadderRankRewardRenderer extends withSkin(CBaseItemRender<DWKingSportsRow>, "LadderRankRewardItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.tierImg.source = LadderConst.GetMiniIcon(6 - (d.type ?? 0));
    this.picImg.source = d.pic ?? "";
    this.rewardItem.data = firstReward(d.rankreward);
  }
}
registerClass(LadderRankRewardRenderer, "LadderRankRewardRenderer");

/** A cell of the small tab bar. */
interface FuncTab {
  title: string;
  state: boolean;
  selected?: boolean;
}

/** Last week: the top five and the tier rewards, the own place, net wins and grade, and the claim. */
export class LadderPreWeekPanel extends withSkin(CBaseView, "LadderPreWeekPanelSkin") {
  static override NAME = "上周";
  /** The small tab bar's cell shown: 0 the top five, 1 the tier rewards. */
  index = 0;

  override OnOpen(): void {
    this.tab_func.itemRenderer = TreasureFuncTabItem;
    this.topList.itemRenderer = LastWeekRankItemRenderer;
    this.tierList.itemRenderer = LadderRankRewardRenderer;
    this.AddItemClick(this.tab_func, (e: { itemIndex?: number }) => this.select(e.itemIndex ? 1 : 0));
    this.AddClick(this.claimBtn, this.onClaim);
    this.observe(ArenaEvents.LADDER_UPWEEK_RANK_UPDATE, this.UpdateContent);
    this.select(0);
    this.UpdateContent();
  }

  select(index: number): void {
    this.index = index;
    const tabs: FuncTab[] = [
      { title: "王者前五奖励", state: false, selected: index === 0 },
      { title: "段位奖励", state: false, selected: index === 1 },
    ];
    this.tab_func.dataProvider = new ArrayCollection<FuncTab>(tabs);
    this.topScroller.visible = index === 0;
    this.tierScroller.visible = index === 1;
  }

  UpdateContent(): void {
    const m = LadderModel.ins();
    this.topList.dataProvider = new ArrayCollection<LastWeekRow>(
      topFiveRows().map((row, i) => ({ row, entry: m.upRankList[i] })),
    );
    this.tierList.dataProvider = new ArrayCollection<DWKingSportsRow>(tierRewardRows());
    this.rankTxt.text = m.upWeekRank === -1 ? "未上榜" : String(m.upWeekRank);
    this.winTxt.text = `净胜场：${m.upWin}场`;
    this.claimBtn.visible = m.isCanReward;
    this.myLevel.SetRank2(m.playUpTime ? m.upgrade : 1);
  }

  private onClaim(): void {
    const m = LadderModel.ins();
    this.claimBtn.visible = false;
    m.ClaimWeekReward();
  }
}
registerClass(LadderPreWeekPanel, "LadderPreWeekPanel");

/** Last week's places and rewards, one tab under the frame without a tab bar. */
export class LadderWeekRankWin extends tabbed("Panel2") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "王者上周排名",
    fill: true,
    tabBar: false,
    tabs: [{ key: "ladderPreWeek", panel: LadderPreWeekPanel }],
  });
}
registerClass(LadderWeekRankWin, "LadderWeekRankWin");

/** The date a winner took the throne: "2026年12月28日" and the gold words. */
export function throneLine(rankTime: number) {
  if (!(rankTime > 0)) return null;
  const d = new LocalDate(rankTime * 1000);
  return markup`${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日|C:0xcd3d0b&T:登上仙王宝座|`;
}

/** The winner on the throne, the worship reward and the worship (once the server's record allows it). */
export class LadderWinnerPanel extends withSkin(CBaseView, "LadderWinnerSkin") {
  static override NAME = "跨服仙王";

  override OnOpen(): void {
    const m = LadderModel.ins();
    const line = throneLine(m.rankTime);
    if (line) this.infoTxt.markup = line;
    else this.infoTxt.text = "";
    this.rewardList.itemRenderer = ItemBaseNotName;
    this.rewardList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(ladderBase().worshipreward ?? []));
    m.SendGetWinnerInfo();
    this.AddClick(this.worshipBtn, () => LadderModel.ins().SendWorship());
    this.observe(ArenaEvents.LADDER_WINNER, this.refresh);
    this.refresh();
  }

  refresh(): void {
    const rec = LadderModel.ins().mWinnerRecords;
    const done = !rec || !!rec.worship;
    this.worshipBtn.enabled = !done;
    this.worshipBtn.label = done ? "已膜拜" : "膜拜";
    this.noWinnerTxt.visible = true;
    this.infoTxt.visible = false;
    this.nameTxt.text = "虚位以待";
    this.roleShow.visible = false;
    const w = rec?.shows;
    if (!w?.id || w.id === "0") return;
    this.noWinnerTxt.visible = false;
    this.infoTxt.visible = true;
    this.nameTxt.text = w.name ? ladderName(w.serverid, w.name) : "虚位以待";
    this.roleShow.visible = true;
    this.roleShow.ResetData();
    this.roleShow.SetShowImage({ job: w.job, sex: w.sex, shows: w.shows ?? [] });
  }
}
registerClass(LadderWinnerPanel, "LadderWinnerPanel");

/** The winner window, one tab under the frame (no tab bar). */
export class LadderWinnerWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "跨服王者",
    fill: true,
    tabBar: false,
    tabs: [{ key: "ladderWinner", panel: LadderWinnerPanel }],
  });
}
registerClass(LadderWinnerWin, "LadderWinnerWin");

/** The king ranking's frame: titled, with no tab bar and no tabs; nothing in the game opens it. */
export class LadderRankWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({ title: "王者排名", fill: true, tabBar: false, tabs: [] });
}
registerClass(LadderRankWin, "LadderRankWin");
