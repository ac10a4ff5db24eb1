import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { MsgCenter } from "../../base/MsgCenter";
import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ShopController } from "../../item/ShopController";
import { UserTips } from "../../ui/UserTips";
import { escortBase } from "../daily/QujingModel";
import { ActivityModel } from "./ActivityModel";

/** A hall entry the window lists: its type and caption. */
export interface HallEntry {
  type: number;
  name: string;
}

/** The hall entries this window knows, by type. */
const ENTRIES: readonly HallEntry[] = [
  { type: ActivityModel.TYPE_ANSWER, name: "科举" },
  { type: ActivityModel.TYPE_QUJING, name: "护送" },
  { type: ActivityModel.TYPE_CLOUD_NINE, name: "通天塔" },
  { type: ActivityModel.TYPE_Camp_Test, name: "阵营试炼" },
];

/** The shops behind the second button of the escort and the quiz. */
const SHOPS: Readonly<Record<number, number>> = {
  [ActivityModel.TYPE_QUJING]: ShopController.EN_SHOP_QUJING,
  [ActivityModel.TYPE_ANSWER]: ShopController.EN_SHOP_DATI,
};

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
    // the tower has no second button
    this.rankBtn.visible = d.type !== ActivityModel.TYPE_CLOUD_NINE;
    this.rankBtn.label = "排行";
    const shop = SHOPS[d.type];
    if (shop === undefined) return;
    // the escort and the quiz have their shops behind the second button
    this.rankBtn.label = "商店";
    this.rankBtn.visible = !DeviceUtil.IsOpenInIosQW;
    if (d.type === ActivityModel.TYPE_QUJING) {
      const q = GameGlobal.QujingModel;
      const num = escortBase().escortnum ?? 0;
      this.stateTxt.text = `剩余${num - q.baseInfo.mEscortCount}/${num}  ${q.GetDoubleTimeDesc()}`;
    } else this.stateTxt.text = GameGlobal.AnswerMgr.bOpenAnswer() ? "进行中" : "未开启";
  }

  private onJoin(): void {
    const type = this.data?.type;
    if (type === ActivityModel.TYPE_QUJING) ViewMgr.ins().open("QujingMainWin");
    else if (type === ActivityModel.TYPE_ANSWER) {
      if (GameGlobal.AnswerMgr.bOpenAnswer()) ViewMgr.ins().open("AnswerLayer");
      else UserTips.ins().showTips(markup`活动未开启`);
      MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
    } else if (type === ActivityModel.TYPE_CLOUD_NINE) GameGlobal.CloudNineModel?.sendLeaveTime();
    else if (type === ActivityModel.TYPE_Camp_Test) GameGlobal.CampaignZxModel?.SendJoin();
    else return;
    ViewMgr.ins().close("ActivityWin");
  }

  private onRank(): void {
    const shop = SHOPS[this.data?.type ?? -1];
    if (shop !== undefined) {
      ViewMgr.ins().open("ShopLayer", [shop], shop);
      return;
    }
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
    // The escort and the quiz are listed whenever the hall holds them; their go buttons decide.
    return ENTRIES.filter((e) =>
      SHOPS[e.type] !== undefined
        ? model.GetActivityOpenFlag(e.type) !== undefined
        : model.GetActivityOpenFlag(e.type) === true,
    );
  }

  UpdateList(): void {
    this.list.dataProvider = new ArrayCollection(ActivityWin.Running(ActivityModel.ins()));
  }
}
registerClass(ActivityWin, "ActivityWin");
