// welfare (福利): window `QQAdvertisementMainWin`; panel `QQAdvertisementPanel` (观看有礼); list row `QQAdvertisementItem`.
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { adBase, adRows, QQAdvertisementModel, QQAdvertisementTabIndex, type VideoAdRow } from "./QQAdvertisementModel";
import "../../item/ItemBase";
import { WelfareEvents } from "./WelfareEvents";

const model = () => QQAdvertisementModel.ins();
const T = QQAdvertisementTabIndex;
const DAY_S = 86400;
/** The adverts page's help row. */
const ADVERT_HELP = 84;

/**
 * Seconds to the end of the week (Monday 00:00) from a time of the server clock: the time to the next
 * midnight and a day for each day after today up to Sunday (counted as 7).
 */
export function weekLeft(serverSeconds: number): number {
  const d = new Date(serverSeconds * 1000);
  const weekday = d.getDay() === 0 ? 7 : d.getDay();
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000;
  return Math.max(0, Math.floor(midnight - serverSeconds) + DAY_S * (7 - weekday));
}

/** A reward row: its rewards and progress; claimed once the counter reaches its goal. */
export class QQAdvertisementItem extends withSkin(CBaseItemRender<VideoAdRow>, "QQAdvertisementItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.getBtn, this.onGet);
  }

  /** The tab the rows belong to, as the page set it. */
  get index(): number {
    return QQAdvertisementPanel.index;
  }

  onGet(): void {
    const r = this.data;
    if (!r) return;
    if (this.index === T.WEEK) model().sendWeekReward(r.id);
    else model().sendDayReward(r.id);
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const m = model();
    UIHelper.ListUpdate(this.rewardList, [...(r.reward ?? [])]);
    const now = m.counter(this.index);
    this.descLabel.text = `${this.index === T.WEEK ? "今周观看视频" : "今日观看视频"}(${now}/${r.count})`;
    const claimed = m.claimed(this.index, r);
    this.getBtn.visible = !claimed;
    this.getBtn.enabled = now >= r.count;
    this.getImg.visible = claimed;
  }
}
registerClass(QQAdvertisementItem, "QQAdvertisementItem");

/** The adverts page: a video's reward, today's videos left, and the day's and week's reward rows. */
export class QQAdvertisementPanel extends withSkin(CBaseView, "QQAdvertisementSkin") {
  static override NAME = "观看有礼";
  /** The adverts' help. */
  mWindowHelpId = ADVERT_HELP;
  /** The tab the rows show. */
  static index: number = T.DAY;
  rows = new ArrayCollection<VideoAdRow>([]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = QQAdvertisementItem;
    this.list.dataProvider = this.rows;
  }

  override OnOpen(): void {
    QQAdvertisementPanel.index = T.DAY;
    this.observe(WelfareEvents.QQGG_INFO, this.refresh);
    this.AddClick(this.dayBtn, () => this.select(T.DAY));
    this.AddClick(this.weekBtn, () => this.select(T.WEEK));
    this.AddClick(this.watchBtn, () => model().sendAddCount());
    this.AddTimer(1000, 0, this.tick);
    this.tick();
    this.refresh();
  }

  select(index: number): void {
    QQAdvertisementPanel.index = index;
    this.refresh();
  }

  tick(): void {
    const left = weekLeft(GameServer.serverTime);
    this.weekTime.text = left > 0 ? DateUtil.format_5(left * 1000, 4) : "";
  }

  refresh(): void {
    const m = model();
    const index = QQAdvertisementPanel.index;
    UIHelper.ListUpdate(this.rewardList, [...(adBase().reward_videoad ?? [])]);
    this.rows.replaceAll(adRows(index));
    UIHelper.ListRefresh(this.list);
    this.leftLabel.text = `今日剩余${m.left}次`;
    this.dayBtn.enabled = index !== T.DAY;
    this.weekBtn.enabled = index !== T.WEEK;
    this.dayRed.visible = m.checkByIndex(T.DAY);
    this.weekRed.visible = m.checkByIndex(T.WEEK);
    this.watchRed.visible = m.checkCountRp();
  }
}
registerClass(QQAdvertisementPanel, "QQAdvertisementPanel");

/** The adverts window: its one page, the tab bar hidden. */
export class QQAdvertisementMainWin extends tabbed("QQAdvertisementMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "观看有礼",
    tabBar: false,
    tabs: [{ key: "qQAdvertisement", panel: QQAdvertisementPanel, redPoint: () => model().checkRp() }],
    redPointEvents: [WelfareEvents.QQGG_INFO],
  });
}
registerClass(QQAdvertisementMainWin, "QQAdvertisementMainWin");
