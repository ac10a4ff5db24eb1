import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ActivityModel } from "./ActivityModel";

/** A hall entry the window lists: its type and caption. */
export interface HallEntry {
  type: number;
  name: string;
}

/** The hall entries this window knows, by type. */
const ENTRIES: readonly HallEntry[] = [
  { type: ActivityModel.TYPE_CLOUD_NINE, name: "通天塔" },
  { type: ActivityModel.TYPE_SENLUO, name: "夺宝试炼" },
  { type: ActivityModel.TYPE_Camp_Test, name: "阵营试炼" },
  { type: ActivityModel.TYPE_CROSS_BATTLE, name: "跨服争霸" },
];

/** A running hall activity: its name, and its join and rank buttons. */
export class ActivityHallItem extends withSkin(CBaseItemRender<HallEntry>, "ActivityHallItemSkin") {
  constructor() {
    super();
    this.joinBtn.on("pointertap", this.onJoin, this);
    this.rankBtn.on("pointertap", this.onRank, this);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.nameTxt.text = d.name;
    this.stateTxt.text = "进行中";
    // the tower, the hegemony and the treasure trial have no second button
    this.rankBtn.visible =
      d.type !== ActivityModel.TYPE_CLOUD_NINE &&
      d.type !== ActivityModel.TYPE_CROSS_BATTLE &&
      d.type !== ActivityModel.TYPE_SENLUO;
  }

  private onJoin(): void {
    const type = this.data?.type;
    if (type === ActivityModel.TYPE_CLOUD_NINE) GameGlobal.CloudNineModel?.sendLeaveTime();
    else if (type === ActivityModel.TYPE_Camp_Test) GameGlobal.CampaignZxModel?.SendJoin();
    else if (type === ActivityModel.TYPE_CROSS_BATTLE) ActivityModel.ins().sendActivityEnter(type);
    // the trial's own window, whether or not the trial runs now
    else if (type === ActivityModel.TYPE_SENLUO) ViewMgr.ins().open("GhoulMainPanel");
    else return;
    ViewMgr.ins().close("ActivityWin");
  }

  private onRank(): void {
    if (this.data?.type === ActivityModel.TYPE_Camp_Test) ViewMgr.ins().open("CampaignZxRankWin", 0);
  }
}
registerClass(ActivityHallItem, "ActivityHallItem");

/** The activity hall: the running activities of the last hall list that this client shows. */
export class ActivityWin extends withSkin(CBaseEuiView, "ActivityWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.list.itemRenderer = ActivityHallItem;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.commonWindowBg.SetTitle("活动大厅");
    this.observe(MessageDef.ACTIVITY_LIST_INFO, this.UpdateList);
    this.UpdateList();
    ActivityModel.ins().sendActivityList();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /** The entries whose type the last hall list reports running. */
  static Running(model: ActivityModel): HallEntry[] {
    return ENTRIES.filter((e) => model.GetActivityOpenFlag(e.type) === true);
  }

  UpdateList(): void {
    this.list.dataProvider = new ArrayCollection(ActivityWin.Running(ActivityModel.ins()));
  }
}
registerClass(ActivityWin, "ActivityWin");
