// adventure (冒险): windows `GangMineCrossRankPanel`, `GangMineRankPanel`, `MineScoreRankPanel`, `MineShopWin`; panels
// `GangMineRankChildPanel`, `GangMineRankChild1Panel` (个人排名), `GangMineRankChild2Panel` (帮会周排名); list row
// `MineScoreRankItem`.
import "../../item/ItemBase";
import { MessageDef } from "../../base/MessageDef";
import { ColorUtil } from "../../core/ColorUtil";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { ShopMinePanel } from "../../item/ShopMysteryPanel";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import type { MineRankData } from "./MaoXianModel";
import { AdventureEvents } from "./AdventureEvents";

/** The rank types of the mine contest: the players' daily score, the guilds' weekly score. */
export const MineRankType = { personal: 1, guild: 2 } as const;
/** Rows on one page of the cross-server rank. */
const PAGE_ROWS = 4;
/** The name colour of the first three places. */
const TOP_COLOR = 0xc54f00;

const ranks = (type: number): MineRankData[] => GameGlobal.MaoXianModel.mineRanks.get(type) ?? [];

/** Pages of a list of `rows` rows, four a page; a last page of one to three rows is a page too. */
export function crossRankPageCount(rows: number): number {
  return Math.ceil(rows / PAGE_ROWS);
}

/** The rows of page `page` (from 1): at most four. */
export function getPageList<T>(rows: readonly T[], page: number): T[] {
  const from = (page - 1) * PAGE_ROWS;
  return rows.slice(from, from + PAGE_ROWS);
}

/** One rank row: place (a medal for the first three), name, score and the place's rewards. */
export class MineScoreRankItem extends withSkin(CBaseItemRender<MineRankData>, "MineScoreRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.tname.text = d.name;
    const top = d.rank >= 1 && d.rank <= 3;
    this.img_rank.visible = top;
    this.img_rank.source = top ? `ui_cm_paiming_${d.rank}` : null;
    this.tname.textColor = top ? TOP_COLOR : ColorUtil.brown;
    this.tscore.text = `${ComUtil.overLength(d.score)}分`;
    this.trank.text = `${d.rank}`;
    UIHelper.ListUpdate(this.list, d.getRankReward());
  }
}
registerClass(MineScoreRankItem, "MineScoreRankItem");

/** The guilds' mine contest rank across servers, four rows a page, with the player's guild's place. */
export class GangMineCrossRankPanel extends withSkin(CBaseEuiView, "GangMineCrossRankSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  pageNum = PAGE_ROWS;
  curpage = 1;
  rankInfos: MineRankData[] = [];

  override initData(): void {
    this.list.itemRenderer = MineScoreRankItem;
    this.list.dataProvider = new ArrayCollection<MineRankData>([]);
    this.pageBtn.setPage(1);
    this.pageBtn.setMax(1);
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "跨服排名");
    this.label1.text = "帮会排名";
    this.label2.text = "我的帮会排名：";
    this.sLabel.text = "帮会积分：";
    this.tipLabel.text = "根据活动帮会成员累计积分排名，发放排名奖励，奖励每周发放";
    this.observe(AdventureEvents.GANGMINE_RANK_INFO, this.updateContent);
    this.observe(MessageDef.PAGE_BUTTON_UPDATE, this.pageChangeFun);
    GameGlobal.MaoXianModel.sendMineRankInfo(MineRankType.personal);
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  updateContent(): void {
    this.rankInfos = ranks(MineRankType.guild);
    this.pageBtn.setPage(1);
    this.curpage = 1;
    this.pageBtn.setMax(crossRankPageCount(this.rankInfos.length));
    // the whole list at first; the pager's turns show a page at a time
    this.list.dataProvider = new ArrayCollection([...this.rankInfos]);
    const gang = GameGlobal.GangModel;
    if (!gang?.HasGang()) {
      this.tscore.text = "0分";
      this.trank.text = "未上榜";
      return;
    }
    const mine = this.rankInfos.find((r) => r.pId === String(gang.mGangId));
    if (mine) {
      this.trank.text = `${mine.rank}`;
      this.tscore.text = `${mine.score}分`;
    } else this.trank.text = "未上榜";
  }

  pageChangeFun(page: number): void {
    this.curpage = page;
    this.list.dataProvider = new ArrayCollection(getPageList(this.rankInfos, page));
  }
}
registerClass(GangMineCrossRankPanel, "GangMineCrossRankPanel");

/**
 * A tab of the contest's rank window: the rows of its rank type, the player's (or his guild's) place and
 * score, and the rank's rule.
 */
export class GangMineRankChildPanel extends withSkin(CBaseView, "GangMineCrossRankSkin") {
  mType: number = MineRankType.personal;

  constructor() {
    super();
    // the rank skin as a tab: inside its window's frame, without a frame of its own
    this.currentState = "tab";
  }

  override OnOpen(): void {
    this.observe(AdventureEvents.GANGMINE_RANK_INFO, this.updateContent);
    this.list.itemRenderer = MineScoreRankItem;
    this.updateContent();
    this.tipLabel.text = this.GetDesc();
    if (this.mType === MineRankType.personal) this.pageBtn.visible = false;
  }

  UpdateContent(): void {
    this.updateContent();
  }

  /** The id the rows are matched with: the player's. */
  GetId(): string {
    return String(GameGlobal.actorModel.actorID ?? "");
  }

  /** Sets the captions and answers the rank's rule. */
  GetDesc(): string {
    this.label2.text = "个人排名";
    this.label1.text = "个人积分";
    this.sLabel.text = "个人积分";
    return "每日5点结算，根据矿山积分排名发放奖励";
  }

  updateContent(): void {
    const rows = ranks(this.mType);
    UIHelper.ListUpdate(this.list, rows);
    const mine = rows.find((r) => r.pId === this.GetId());
    this.trank.text = mine ? `${mine.rank}` : "未上榜";
    this.score.text = mine ? `${mine.score}` : "0";
  }
}
registerClass(GangMineRankChildPanel, "GangMineRankChildPanel");

export class GangMineRankChild1Panel extends GangMineRankChildPanel {
  static override NAME = "个人排名";
}
registerClass(GangMineRankChild1Panel, "GangMineRankChild1Panel");

/** The guilds' weekly rank tab, which no window lists. */
export class GangMineRankChild2Panel extends GangMineRankChildPanel {
  static override NAME = "帮会周排名";
  override mType: number = MineRankType.guild;

  override GetId(): string {
    return String(GameGlobal.actorModel.guildID);
  }
  override GetDesc(): string {
    this.sLabel.text = "帮会积分";
    return "根据活动帮会成员累计积分排名，发放排名奖励，奖励每周发放";
  }
}
registerClass(GangMineRankChild2Panel, "GangMineRankChild2Panel");

/** The contest panel's rank window: the personal rank tab. */
export class GangMineRankPanel extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "排行榜",
    fill: true,
    tabs: [{ key: "gangMineRankChild1", panel: GangMineRankChild1Panel }],
  });

  override OnOpen(index = 0, subData: unknown = null): void {
    // the window's own title, not its tab's
    this.commonWindowBg.title = GangMineRankPanel.TABS.title;
    super.OnOpen(index, subData);
    GameGlobal.MaoXianModel.sendMineRankInfo(MineRankType.personal);
  }
}
registerClass(GangMineRankPanel, "GangMineRankPanel");

/** The players' contest rank with the player's place. */
export class MineScoreRankPanel extends withSkin(CBaseEuiView, "MineScoreRankPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  override initData(): void {
    this.list.itemRenderer = MineScoreRankItem;
    this.list.dataProvider = new ArrayCollection<MineRankData>([]);
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "排名");
    this.observe(AdventureEvents.GANGMINE_RANK_INFO, this.updateContent);
    GameGlobal.MaoXianModel.sendMineRankInfo(MineRankType.personal);
    this.updateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  updateContent(): void {
    this.list.dataProvider = new ArrayCollection([...ranks(MineRankType.personal)]);
    const me = GameGlobal.MaoXianModel.meRankInfo(MineRankType.personal);
    this.trank.text = me ? `${me.rank}` : "未上榜";
  }
}
registerClass(MineScoreRankPanel, "MineScoreRankPanel");

/** The mine shop, the contest panel's shop window. */
export class MineShopWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({ title: "矿山商店", fill: true, tabs: [{ key: "shopMine", panel: ShopMinePanel }] });

  /** Opened on the position of the second argument, the first tab without one. */
  override OnOpen(_first: unknown = null, index = 0): void {
    super.OnOpen(typeof index === "number" ? index : 0);
  }
}
registerClass(MineShopWin, "MineShopWin");
