// arena (竞技场): windows `GodkingAwardMainWin`, `GodkingRecordPanel`; panels `GodkingScoreRankPanel` (积分排行),
// `GodkingRewardPanel` (奖励预览), `GodkingScorePanel` (积分奖励); list rows `GodkingScoreRankItem`, `GodkingRecordItem`.
import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { withSkin } from "../../ui/withSkin";
import {
  type GodkingKnockoutRewardRow,
  GodkingRewardItem,
  GodkingScoreItem,
  type GodkingScoreRow,
  showScoreRank,
} from "./GodkingItems";
import { GodkingModel } from "./GodkingModel";
import type { GodKingRecordData, GodkingRankData } from "./GodkingRecords";
import { cfgRows } from "../../core/CfgTables";
import { ArenaEvents } from "./ArenaEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    TTBZKnockoutrewardConfig: Record<string, GodkingKnockoutRewardRow>;
    TTBZtryoutscoreConfig: Record<string, GodkingScoreRow>;
  }
}

const model = (): GodkingModel => GameGlobal.GodkingModel ?? GodkingModel.ins();

/** The player's rank ("未上榜" while 0) and points under a reward or ranking tab. */
function showOwn(view: { myRank: { text: string }; myScore: { text: string } }): void {
  const m = model();
  view.myRank.text = `我的排名：${m.myRank ? m.myRank : "未上榜"}`;
  view.myScore.text = `我的积分：${m.myScore}`;
}

/** A row of the points ranking: a medal for the first three, the place number after; name, power, points. */
export class GodkingScoreRankItem extends withSkin(CBaseItemRender<GodkingRankData>, "GodkingScoreRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (d) showScoreRank(this, this.itemIndex + 1, { name: d.name, power: d.totalpower, points: d.point });
  }
}
registerClass(GodkingScoreRankItem, "GodkingScoreRankItem");

/** The preliminary points ranking: shown at once, refreshed when the server answers. */
export class GodkingScoreRankPanel extends withSkin(CBaseView, "GodkingScoreRankSkin") {
  static override NAME = "积分排行";

  constructor() {
    super();
    this.list.itemRenderer = GodkingScoreRankItem;
  }

  override OnOpen(): void {
    [this.title1.text, this.title2.text] = ["排名", "名字 / 战力 / 积分"];
    this.observe(ArenaEvents.GODKING_RANK, this.refresh);
    this.refresh();
    model().sendRank();
  }

  private refresh(): void {
    this.list.dataProvider = new ArrayCollection([...model().rankDatas]);
    showOwn(this);
  }
}
registerClass(GodkingScoreRankPanel, "GodkingScoreRankPanel");

/** The knockout rewards. */
export class GodkingRewardPanel extends withSkin(CBaseView, "GodkingRewardSkin") {
  static override NAME = "奖励预览";

  constructor() {
    super();
    this.list.itemRenderer = GodkingRewardItem;
  }

  override OnOpen(): void {
    [this.title1.text, this.title2.text] = ["名次", "奖励"];
    this.list.dataProvider = new ArrayCollection(cfgRows("TTBZKnockoutrewardConfig"));
    showOwn(this);
  }
}
registerClass(GodkingRewardPanel, "GodkingRewardPanel");

/** The preliminary score rewards. */
export class GodkingScorePanel extends withSkin(CBaseView, "GodkingRewardSkin") {
  static override NAME = "积分奖励";

  constructor() {
    super();
    this.list.itemRenderer = GodkingScoreItem;
  }

  override OnOpen(): void {
    [this.title1.text, this.title2.text] = ["积分", "奖励"];
    this.list.dataProvider = new ArrayCollection(cfgRows("TTBZtryoutscoreConfig"));
    showOwn(this);
  }
}
registerClass(GodkingScorePanel, "GodkingScorePanel");

/** The tournament's ranking and rewards. */
export class GodkingAwardMainWin extends tabbed("DailyXWRewardMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override TABS = tabTable({
    title: "奖励",
    fill: true,
    tabs: [
      { key: "godkingScoreRank", panel: GodkingScoreRankPanel },
      { key: "godkingReward", panel: GodkingRewardPanel },
      { key: "godkingScore", panel: GodkingScorePanel },
    ],
  });
}
registerClass(GodkingAwardMainWin, "GodkingAwardMainWin");

/** A challenge record: the win text or the loss text of its kind, as rich text; even rows show their background. */
export class GodkingRecordItem extends withSkin(CBaseItemRender<GodKingRecordData>, "GodkingRecordItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.bg.visible = this.itemIndex % 2 === 0;
    this.txt.markup = d.line();
  }
}
registerClass(GodkingRecordItem, "GodkingRecordItem");

/** The player's preliminary challenge records, asked for at open. */
export class GodkingRecordPanel extends withSkin(CBaseEuiView, "GodkingRecordSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.list.itemRenderer = GodkingRecordItem;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "挑战记录");
    this.observe(ArenaEvents.GODKING_RECORD, this.refresh);
    this.refresh();
    model().sendRecords();
  }

  private refresh(): void {
    const r = model().records;
    this.list.dataProvider = new ArrayCollection([...r]);
    this.emptyLab.visible = r.length === 0;
  }
}
registerClass(GodkingRecordPanel, "GodkingRecordPanel");
