// activity (开服活动, 精彩活动; 活动大厅): window `ActivityRewardShowWin`; panels `ActivityRewardPanel` (奖励预览),
// `ActivityRankRewardPanel` (排名奖励), `ActivityDragonRankPanel` (神龙奖励); list row `ActivityAwardShowItem`; class
// `ActivityRewardShowConst`.
import { cfgRow, cfgTableNamed } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import type { Container } from "../../platform/display";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { ActivityPreviewRow } from "./ActivityAdvance";

/** One reward group of a preview: its caption and its items. */
export interface ActivityAwardEntry {
  name: string;
  showitem: Array<{ type?: number; id: number; count: number }>;
}

const table = <T>(name: string | undefined) => cfgTableNamed<Record<string, T>>(name);
const byKey = (o: Record<string, unknown>) =>
  Object.keys(o)
    .map(Number)
    .sort((a, b) => a - b);

/** The preview rows of the activities that have one, and the lists they name. */
export class ActivityRewardShowConst {
  /** The type a preview is opened with → its row of the preview table. */
  static readonly ACTIVITY_TYPE_EXCHANGETO_MAP: Readonly<Record<number, number>> = { 3: 1, 5: 2, 6: 3, 101: 5 };

  private static row(type: number): ActivityPreviewRow | undefined {
    const id = ActivityRewardShowConst.ACTIVITY_TYPE_EXCHANGETO_MAP[type];
    return id === undefined ? undefined : cfgRow("ActivityPreviewConfig", id);
  }

  /** The participation reward groups, in position order. */
  static GetAwardListByActivityType(type: number): ActivityAwardEntry[] {
    const row = ActivityRewardShowConst.row(type);
    const rewards = table<ActivityAwardEntry["showitem"]>(row?.tablename);
    const keys = row?.showrewards_1;
    if (!row || !rewards || !keys) return [];
    return byKey(keys).map((pos) => ({
      name: row.des_1?.[pos] ?? "",
      showitem: [...(rewards[String(keys[pos])] ?? [])],
    }));
  }

  private static rankRows(name: string | undefined): ActivityAwardEntry[] {
    const rows = table<ActivityAwardEntry>(name);
    return rows ? byKey(rows).map((k) => rows[k] as ActivityAwardEntry) : [];
  }

  static GetRankAwardListByActivityType(type: number): ActivityAwardEntry[] {
    return ActivityRewardShowConst.rankRows(ActivityRewardShowConst.row(type)?.rankname);
  }

  static GetDragonRankAwardListByActivityType(type: number): ActivityAwardEntry[] {
    return ActivityRewardShowConst.rankRows(ActivityRewardShowConst.row(type)?.rankname_2);
  }

  static GetImageSourceByActivityType(type: number): string {
    return ActivityRewardShowConst.row(type)?.pic2 ?? "";
  }
}

/** One preview row: a caption and the items without names. */
export class ActivityAwardShowItem extends withSkin(CBaseItemRender<ActivityAwardEntry>, "ActivityAwardShowItemSkin") {
  protected override dataChanged(): void {
    this.lbName.text = this.data?.name ?? "";
    UIHelper.ListUpdate(this.list, this.data?.showitem ?? []);
  }
}
registerClass(ActivityAwardShowItem, "ActivityAwardShowItem");

/** The participation rewards tab; its subclasses show the rank rewards and the dragon's. */
export class ActivityRewardPanel extends withSkin(CBaseView, "ActivityRewardShowPanel") {
  static override NAME = "奖励预览";
  protected readonly awardIndex: number = 0;

  constructor() {
    super();
    this.list.itemRenderer = ActivityAwardShowItem;
  }

  /** The window the panel lies in. */
  private window(): ActivityRewardShowWin | null {
    let p: Container | null = this.parent;
    while (p && !(p instanceof ActivityRewardShowWin)) p = p.parent;
    return p;
  }

  override OnOpen(): void {
    this.UpdateContent();
  }

  UpdateContent(): void {
    const win = this.window();
    this.img.source = win?.GetImgSource() || null;
    this.list.dataProvider = new ArrayCollection(win?.GetAwardList(this.awardIndex) ?? []);
  }
}
registerClass(ActivityRewardPanel, "ActivityRewardPanel");

export class ActivityRankRewardPanel extends ActivityRewardPanel {
  static override NAME = "排名奖励";
  protected override readonly awardIndex: number = 1;
}
registerClass(ActivityRankRewardPanel, "ActivityRankRewardPanel");

export class ActivityDragonRankPanel extends ActivityRewardPanel {
  static override NAME = "神龙奖励";
  protected override readonly awardIndex: number = 2;
}
registerClass(ActivityDragonRankPanel, "ActivityDragonRankPanel");

/** The guild battle's preview type, the one with the dragon's tab. */
const TYPE_GANG_BATTLE = 6;

/** What an activity gives, before it is held: participation groups and rank rewards, by the type opened with. */
export class ActivityRewardShowWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The type the next window is built for (the dragon's tab shows only for the guild battle). */
  private static pendingType = 0;
  static override TABS = tabTable({
    title: "奖励预览",
    tabs: [
      { key: "activityReward", panel: ActivityRewardPanel },
      { key: "activityRankReward", panel: ActivityRankRewardPanel },
      {
        key: "activityDragonRank",
        panel: ActivityDragonRankPanel,
        shown: () => ActivityRewardShowWin.pendingType === TYPE_GANG_BATTLE,
      },
    ],
  });
  mType = 0;

  /** Opens the preview of an activity type on its first tab. */
  static Open(type: number): void {
    ViewMgr.ins().open(ActivityRewardShowWin, "activityReward", type);
  }

  /** Every open may; it notes the type, which decides the tabs of the window about to be built. */
  static override openCheck(_index: unknown = 0, type: unknown = 0): boolean {
    ActivityRewardShowWin.pendingType = Number(type) || 0;
    return true;
  }

  override OnOpen(index = 0, type: unknown = 0, ...rest: unknown[]): void {
    this.mType = Number(type) || 0;
    super.OnOpen(index, null, ...rest);
  }

  GetAwardList(index: number): ActivityAwardEntry[] {
    if (index === 0) return ActivityRewardShowConst.GetAwardListByActivityType(this.mType);
    if (index === 1) return ActivityRewardShowConst.GetRankAwardListByActivityType(this.mType);
    if (index === 2) return ActivityRewardShowConst.GetDragonRankAwardListByActivityType(this.mType);
    return [];
  }

  GetImgSource(): string {
    return ActivityRewardShowConst.GetImageSourceByActivityType(this.mType);
  }
}
registerClass(ActivityRewardShowWin, "ActivityRewardShowWin");
