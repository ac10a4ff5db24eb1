// cross (跨服): window `GhoulMainPanel`; panels `GhoulJoinPanel` (夺宝试炼), `CrossGhoulWeekRank` (小组排名); list row
// `GhoulWeekRankItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { DateUtil } from "../../core/DateUtil";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { LocalDate } from "../../platform/LocalTime";
import "../../item/ItemBase";
import type { List } from "../../platform/kit/List";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { GhoulModel, type GhoulRankRow } from "./GhoulModel";
import { rankRowLook } from "./GhoulRankRows";
import { CrossEvents } from "./CrossEvents";

const SUNDAY = 7;
const model = (): GhoulModel | undefined => GameGlobal.GhoulModel;

/** The join tab: the week's times, the countdown to the end or the start, the rewards, and the way in. */
export class GhoulJoinPanel extends withSkin(CBaseView, "CrossGhoulJoinSkin") {
  static override NAME = "夺宝试炼";

  constructor() {
    super();
    // Sunday's final shows its own rewards; the weekday is the GMT+8 calendar's.
    const sunday = DateUtil.GetDay(DateUtil.getGMT8Date(GameServer.serverTimeMilli)) === SUNDAY;
    const cfg = GhoulModel.baseCfg();
    UIHelper.ListUpdate(this.itemList, [...((sunday ? cfg.rewardView3 : cfg.rewardView1) ?? [])]);
    UIHelper.SetLinkStyleLabel(this.lastSee);
  }

  override OnOpen(): void {
    const { starttime = "", endtime = "" } = GhoulModel.baseCfg();
    this.actTimeLabel1.text = `小组赛：周二、四、六${starttime}~${endtime}`;
    this.actTimeLabel2.text = `总决赛：周日${starttime}~${endtime}`;
    this.AddClick(this.goBtn, () => model()?.SendJoin());
    this.AddClick(this.lastSee, () => ViewMgr.ins().open("GhoulPreRankPanel"));
    this.AddClick(this.rewardSee, () => ViewMgr.ins().open("CrossGhoulRewardMainPanel"));
    this.AddTimer(1000, 0, this.UpdateTime);
    this.UpdateTime();
  }

  /** While the trial runs, the time to its end; before the next start, the time to it; else nothing. */
  UpdateTime(): void {
    const m = model();
    if (m?.IsOpen()) this.actFinishLabel.text = `${DateUtil.getFormatBySecond(m.GetLeftTime(), 5)}后结束`;
    else if (m && m.GetStartLeftTime() > 0)
      this.actFinishLabel.text = `${DateUtil.format_5(m.GetStartLeftTime(), 4)}后开始`;
    else this.actFinishLabel.text = "";
  }
}
registerClass(GhoulJoinPanel, "GhoulJoinPanel");

/** A row of the week's group list: place, server and name, points. */
export class GhoulWeekRankItem extends withSkin(CBaseItemRender<GhoulRankRow>, "GhoulWeekRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    rankRowLook(this, this.itemIndex, `S${d.serverId % 1000}.${d.name}`, d.score);
  }
}
registerClass(GhoulWeekRankItem, "GhoulWeekRankItem");

/** The week-rank tab: the player's group, points and place, and the week's list. */
export class CrossGhoulWeekRank extends withSkin(CBaseView, "CrossGhoulWeekRankSkin") {
  static override NAME = "小组排名";
  /** The player's group by its number (0: none). */
  static readonly ID_NAME: readonly string[] = ["无", "A组", "B组", "C组", "D组", "E组", "F组", "G组"];
  ghoulType = 1;
  declare list: List<GhoulRankRow>;

  constructor() {
    super();
    this.list.itemRenderer = GhoulWeekRankItem;
  }

  override OnOpen(): void {
    model()?.SendGetWeekRank();
    this.observe(CrossEvents.CROSS_GHOUL_WEEK_RANK_DATA_UPDATE, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    const rank = m?.GetWeekRank() ?? 0;
    this.myGroup_txt.text = `我的分组：${CrossGhoulWeekRank.ID_NAME[m?.GetGroupId() ?? 0] ?? ""}`;
    this.WinNum.text = `我的积分：${m?.GetWeekPoint() ?? 0}`;
    this.myRank.text = rank > 0 ? `我的排名：第${rank}名` : "我的排名：未上榜";
    const rows = [...(m?.GetWeekRanks() ?? [])];
    UIHelper.ListUpdate(this.list, rows);
    this.noTips.visible = rows.length === 0;
  }
}
registerClass(CrossGhoulWeekRank, "CrossGhoulWeekRank");

/** The treasure trial's window: the join tab (titled for the final on the device's Sunday) and the week's ranks. */
export class GhoulMainPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "夺宝试炼",
    fill: true,
    tabs: [
      {
        key: "ghoulJoin",
        panel: GhoulJoinPanel,
        get label() {
          return GhoulMainPanel.JoinTitle();
        },
      },
      { key: "crossGhoulWeekRank", panel: CrossGhoulWeekRank },
    ],
  });
  mWindowHelpId = 48;

  /** The join tab's title: the final's on Sunday of the device's calendar. */
  static JoinTitle(): string {
    const sunday = DateUtil.GetDay(new LocalDate(GameServer.serverTimeMilli)) === SUNDAY;
    GhoulJoinPanel.NAME = sunday ? "决战夺宝试炼" : "夺宝试炼";
    return GhoulJoinPanel.NAME;
  }

  static override openCheck(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_185);
  }
}
registerClass(GhoulMainPanel, "GhoulMainPanel");
