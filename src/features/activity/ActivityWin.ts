import { cfgTable } from "../../core/CfgTables";
import "../../item/ItemBase";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { ShopController } from "../../item/ShopController";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { tapOpen } from "../../ui/PlayerTap";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { escortBase } from "../daily";
import { CloudNineRankType } from "../../core/CloudNineRankType";
import { ActivityModel } from "./ActivityModel";
import { ActivityRewardShowWin } from "./ActivityRewardShowWin";
import { ActivityEvents } from "./ActivityEvents";

/** One row of the activity hall's table. */
export interface ActivityListRow {
  orderpos?: number;
  type: number;
  /** The function that must be open before the row's go runs. */
  openlv?: number;
  icon?: string;
  nameicon?: string;
  rewardshow?: Array<{ type?: number; id: number; count: number }>;
  /** The days line: the table's text, markup by design. */
  acday?: ConfigText;
  actime?: string;
  /** Help id of the row's rules; above 0 shows the help link. */
  illustrate?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    ActivityListConfig: Record<string, ActivityListRow>;
  }
}

const T = ActivityModel;

/** Whether the player is in a guild; says so when not. */
function hasGang(): boolean {
  if (GameGlobal.GangModel.HasGang()) return true;
  UserTips.InfoTip(markup`请先加入帮派`);
  return false;
}
/** The quiz's and the escort's lines in the hall's brown. */
const LINE_BROWN = 0x723516;

/** Every row of the hall's table, in ascending `orderpos` (equal places keep the table's order). */
export function hallRows(): ActivityListRow[] {
  const table = cfgTable("ActivityListConfig");
  return Object.values(table)
    .map((row, i) => ({ row, i }))
    .sort((a, b) => (a.row.orderpos ?? 0) - (b.row.orderpos ?? 0) || a.i - b.i)
    .map((e) => e.row);
}

/** Types whose go runs whether or not the server lists them open. */
const GO_UNLISTED: ReadonlySet<number> = new Set([
  T.TYPE_ANSWER,
  T.TYPE_QUJING,
  T.TYPE_GANG_BOSS,
  T.TYPE_GANG_BATTLE,
  T.TYPE_SENLUO,
]);

/**
 * One activity of the hall: its picture and title, its rewards, its days and hours, its second button
 * (the quiz's or the escort's shop, the camp trial's rank) and its go link and button, which run the
 * row's function check and, for an activity the server lists closed, say so; then the activity's way in,
 * and the hall closes.
 */
export class ActivityItem extends withSkin(CBaseItemRender<ActivityListRow>, "ActivityItemSkin") {
  /** Whether the last hall list, as this row last showed it, has the row's activity running. */
  isOpen = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.joinBtn, this.onGo);
    this.AddClick(this.goLink, this.onGo);
    this.AddClick(this.rankBtn, this.onSecond);
    this.AddClick(this.helpLink, this.onHelp);
    this.AddClick(this.helpBtn, this.onHelp);
    this.goLink.markup = markup`|U:马上前往|`;
    this.helpLink.markup = markup`|U:说明|`;
  }

  private model(): ActivityModel {
    return GameGlobal.ActivityModel ?? ActivityModel.ins();
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const m = this.model();
    this.isOpen = m.GetActivityOpenFlag(d.type) === true;
    this.imgIcon.source = d.icon ?? null;
    this.imgName.source = d.nameicon ?? null;
    UIHelper.ListUpdate(this.rewardList, [...(d.rewardshow ?? [])]);
    if (d.type === T.TYPE_ANSWER)
      this.dayTxt.markup = markup`|C:${LINE_BROWN}&T:${d.acday ?? ""}:${m.answerFisrstNe || "无"}|`;
    else if (d.type === T.TYPE_QUJING) {
      // the runs left of the day's total, then the double periods
      const total = escortBase().escortnum ?? 0;
      const left = total - GameGlobal.QujingModel.baseInfo.mEscortCount;
      this.dayTxt.markup = markup`|C:${LINE_BROWN}&T:${d.acday ?? ""} ${left}/${total}|`;
    } else this.dayTxt.markup = Markup.config(d.acday);
    this.timeTxt.text = d.type === T.TYPE_QUJING ? GameGlobal.QujingModel.GetDoubleTimeDesc() : (d.actime ?? "");
    const icon = ActivityModel.ICONSOURCE_MAP[d.type];
    this.rankBtn.source = icon ?? null;
    const shop = d.type === T.TYPE_ANSWER || d.type === T.TYPE_QUJING;
    // a row without an icon still shows the button, without a picture
    this.rankBtn.visible = shop ? !DeviceUtil.IsOpenInIosQW : true;
    this.helpGroup.visible = (d.illustrate ?? 0) > 0;
    this.redPoint.visible = d.type === T.TYPE_ANSWER && m.GetActivityOpenFlag(T.TYPE_ANSWER) === true;
  }

  /** The row's way in: the function check, the open test, then the activity's own; the hall closes after. */
  onGo(): void {
    const d = this.data;
    if (!d) return;
    if (d.openlv && !Deblocking.Check(d.openlv)) return;
    const m = this.model();
    if (!GO_UNLISTED.has(d.type) && m.GetActivityOpenFlag(d.type) !== true) {
      UserTips.InfoTip(markup`活动未开启`);
      return;
    }
    switch (d.type) {
      case T.TYPE_ANSWER:
        // the quiz window while a quiz runs; the hall closes either way
        if (GameGlobal.AnswerMgr.bOpenAnswer()) tapOpen("AnswerLayer");
        else UserTips.InfoTip(markup`活动未开启`);
        MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
        break;
      case T.TYPE_QUJING:
        tapOpen("QujingMainWin");
        break;
      case T.TYPE_GANG_BOSS:
        if (!hasGang()) return;
        tapOpen("GangBossPanel");
        break;
      case T.TYPE_GANGMINE:
        if (!hasGang()) return;
        tapOpen("MaoXianMainWin");
        break;
      case T.TYPE_CROSS_BATTLE:
        m.sendActivityEnter(T.TYPE_CROSS_BATTLE);
        break;
      case T.TYPE_GANG_BATTLE:
        if (!ActivityModel.enterGangBattle()) return;
        break;
      case T.TYPE_CLOUD_NINE:
        GameGlobal.CloudNineModel.sendLeaveTime();
        break;
      case T.TYPE_SENLUO:
        tapOpen("GhoulMainPanel");
        break;
      case T.TYPE_Camp_Test:
        GameGlobal.CampaignZxModel.SendJoin();
        break;
      default:
        // the hall's other types have no way in of their own: the hall just closes
        break;
    }
    ViewMgr.ins().close("ActivityWin");
  }

  /** The row's rules. */
  onHelp(): void {
    const id = this.data?.illustrate ?? 0;
    if (id > 0) ViewMgr.ins().open("ActivityDescPanel", id);
  }

  /** The second button: the quiz's or the escort's shop, the camp trial's, the tower's or the mines' rank. */
  onSecond(): void {
    const type = this.data?.type;
    // the all-shops view, on the quiz's or the escort's shop
    if (type === T.TYPE_ANSWER) tapOpen("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_DATI);
    else if (type === T.TYPE_QUJING) tapOpen("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_QUJING);
    else if (type === T.TYPE_Camp_Test) tapOpen("CampaignZxRankWin", 0);
    else if (type === T.TYPE_GANG_BOSS || type === T.TYPE_CROSS_BATTLE || type === T.TYPE_GANG_BATTLE)
      ActivityRewardShowWin.Open(type);
    else if (type === T.TYPE_CLOUD_NINE) tapOpen("CloudNineRankPanel", CloudNineRankType.legendOfEmpire);
    else if (type === T.TYPE_GANGMINE) tapOpen("GangMineCrossRankPanel");
  }
}
registerClass(ActivityItem, "ActivityItem");

/** The activity hall: every activity of the hall's table, open or not, with its way in. */
export class ActivityWin extends withSkin(CBaseEuiView, "ActivityWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  static override openCheck(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_121);
  }

  constructor() {
    super();
    this.list.itemRenderer = ActivityItem;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "活动大厅");
    this.observe(ActivityEvents.ACTIVITY_LIST_INFO, this.UpdateList);
    this.observe(MessageDef.GANGBATTLE_OPEN_GATEVIEW, this.CloseSelf);
    this.list.dataProvider = new ArrayCollection(hallRows());
    const m = ActivityModel.ins();
    m.sendActivityList();
    m.sendActivityInfoReq();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /** The same rows again, shown with the new open flags. */
  UpdateList(): void {
    this.list.dataProvider = new ArrayCollection(hallRows());
  }
}
registerClass(ActivityWin, "ActivityWin");
