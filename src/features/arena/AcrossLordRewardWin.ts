// arena (竞技场): window `AcrossLordRewardWin`; panels `AcrossLordScoreRankPanel` (积分排行), `AcrossLordRewardPanel`
// (奖励预览), `AcrossLordScorePanel` (积分奖励); list rows `AcrossLordScoreRankItem`, `AcrossLordRewardItem`,
// `AcrossLordScoreItem`.
import { GameGlobal } from "../../core/GameGlobal";
import { ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { withSkin } from "../../ui/withSkin";
import { AcrossLordModel, type ALordRankData } from "./AcrossLordModel";
import { showScoreRank } from "./GodkingItems";
import { cfgRows } from "../../core/CfgTables";
import { ArenaEvents } from "./ArenaEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    KFBZKnockoutrewardConfig: Record<string, AcrossLordRewardRow>;
    KFBZscorerewardConfig: Record<string, AcrossLordRewardRow>;
  }
}

const model = (): AcrossLordModel => GameGlobal.AcrossLordModel ?? AcrossLordModel.ins();

/** A reward row of `KFBZKnockoutrewardConfig` or `KFBZscorerewardConfig`. */
export interface AcrossLordRewardRow {
  id?: number;
  text?: string;
  reward?: ReadonlyArray<{ type?: number; id?: number; count?: number }>;
}

/** The player's rank ("未上榜" unless above 0) and points under a tab. */
function showOwn(view: { myRank: { text: string }; myScore: { text: string } }): void {
  const m = model();
  view.myRank.text = `我的排名：${m.myRank > 0 ? m.myRank : "未上榜"}`;
  view.myScore.text = `我的积分：${m.myScore}`;
}

/** A row of the points ranking: a medal for the first three, the place number after; name, power, points. */
export class AcrossLordScoreRankItem extends withSkin(CBaseItemRender<ALordRankData>, "GodkingScoreRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (d) showScoreRank(this, this.itemIndex + 1, { name: d.name, power: d.power, points: d.score });
  }
}
registerClass(AcrossLordScoreRankItem, "AcrossLordScoreRankItem");

/** The points ranking: empty until the server answers the request sent at the open. */
export class AcrossLordScoreRankPanel extends withSkin(CBaseView, "AcrossLordScoreRankSkin") {
  static override NAME = "积分排行";

  constructor() {
    super();
    this.list.itemRenderer = AcrossLordScoreRankItem;
  }

  override OnOpen(): void {
    [this.title1.text, this.title2.text] = ["排名", "名字 / 战力 / 积分"];
    this.observe(ArenaEvents.ALORD_RANKS, this.refresh);
    model().sendRank();
  }

  private refresh(): void {
    this.list.dataProvider = new ArrayCollection([...model().rankDatas]);
    showOwn(this);
  }
}
registerClass(AcrossLordScoreRankPanel, "AcrossLordScoreRankPanel");

/** A knockout reward row: its label and rewards; even rows show their background. */
export class AcrossLordRewardItem extends withSkin(CBaseItemRender<AcrossLordRewardRow>, "GodkingRewardItemSkin") {
  constructor() {
    super();
    this.list.itemRenderer = ItemBaseNotName;
  }

  protected caption(row: AcrossLordRewardRow): string {
    return row.text ?? "";
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.bg.visible = this.itemIndex % 2 === 0;
    this.rankTxt.text = this.caption(row);
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(row.reward ?? []));
  }
}
registerClass(AcrossLordRewardItem, "AcrossLordRewardItem");

/** A points reward row: "积分" and the points it needs. */
export class AcrossLordScoreItem extends AcrossLordRewardItem {
  protected override caption(row: AcrossLordRewardRow): string {
    return `积分${row.text ?? ""}`;
  }
}
registerClass(AcrossLordScoreItem, "AcrossLordScoreItem");

/** The knockout rewards by place. */
export class AcrossLordRewardPanel extends withSkin(CBaseView, "AcrossLordRewardSkin") {
  static override NAME = "奖励预览";
  protected readonly table: "KFBZKnockoutrewardConfig" | "KFBZscorerewardConfig" = "KFBZKnockoutrewardConfig";
  protected readonly titles: readonly [string, string] = ["名次", "奖励"];

  constructor() {
    super();
    this.list.itemRenderer = AcrossLordRewardItem;
  }

  override OnOpen(): void {
    [this.title1.text, this.title2.text] = this.titles;
    this.list.dataProvider = new ArrayCollection(cfgRows(this.table));
    showOwn(this);
  }
}
registerClass(AcrossLordRewardPanel, "AcrossLordRewardPanel");

/** The preliminary points rewards. */
export class AcrossLordScorePanel extends AcrossLordRewardPanel {
  static override NAME = "积分奖励";
  protected override readonly table = "KFBZscorerewardConfig";
  protected override readonly titles: readonly [string, string] = ["积分", "奖励"];

  constructor() {
    super();
    this.list.itemRenderer = AcrossLordScoreItem;
  }
}
registerClass(AcrossLordScorePanel, "AcrossLordScorePanel");

/** The contest's ranking and rewards, opened on a tab (the ranking when none is named). */
export class AcrossLordRewardWin extends tabbed("DailyXWRewardMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override TABS = tabTable({
    title: "奖励",
    fill: true,
    tabs: [
      { key: "acrossLordScoreRank", panel: AcrossLordScoreRankPanel },
      { key: "acrossLordReward", panel: AcrossLordRewardPanel },
      { key: "acrossLordScore", panel: AcrossLordScorePanel },
    ],
  });
}
registerClass(AcrossLordRewardWin, "AcrossLordRewardWin");
