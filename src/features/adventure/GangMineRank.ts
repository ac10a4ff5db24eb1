import "../../item/ItemBase";
import { MessageDef } from "../../base/MessageDef";
import { ColorUtil } from "../../core/ColorUtil";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import type { MineRankData } from "./MaoXianModel";

/** The rank types of the mine contest: the players' daily score, the guilds' weekly score. */
export const MineRankType = { personal: 1, guild: 2 } as const;
/** Rows on one page of the cross-server rank. */
const PAGE_ROWS = 4;
/** The name colour of the first three places. */
const TOP_COLOR = 0xc54f00;

const ranks = (type: number): MineRankData[] => GameGlobal.MaoXianModel?.mineRanks.get(type) ?? [];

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
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.commonWindowBg.SetTitle("跨服排名");
    this.label1.text = "帮会排名";
    this.label2.text = "我的帮会排名：";
    this.sLabel.text = "帮会积分：";
    this.tipLabel.text = "根据活动帮会成员累计积分排名，发放排名奖励，奖励每周发放";
    this.observe(MessageDef.GANGMINE_RANK_INFO, this.updateContent);
    this.observe(MessageDef.PAGE_BUTTON_UPDATE, this.pageChangeFun);
    GameGlobal.MaoXianModel?.sendMineRankInfo(MineRankType.personal);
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
