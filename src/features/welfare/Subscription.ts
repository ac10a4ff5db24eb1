// welfare (福利): window `SubscriptionPanel`; class `SubscriptionModel`.
import { cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import { hostPlatform } from "../../boot/HostPlatform";
import { BaseSystem } from "../../core/BaseSystem";
import { GameGlobal } from "../../core/GameGlobal";
import { QQSdkOpen } from "../../core/utils/QQSdkOpen";
import type { SubscriptionModel as DeclaredSubscriptionModel } from "../../core/DeclaredClasses";
import { markup } from "../../core/Markup";
import type { GC_QQ_SUBSCRIBE_REWARD_STATUS } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { coverStage } from "../../ui/StagePlace";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { QqRmbModel } from "./QqRmbModel";
import "../../item/ItemBase";
import { WelfareEvents } from "./WelfareEvents";

/** The message subscription: 0 not subscribed, 1 subscribed and the reward waiting, 2 the reward taken. */
export class SubscriptionModel extends BaseSystem implements DeclaredSubscriptionModel {
  /**
   * Holds 0 until the server's first status arrives, so a task change before that is treated as
   * not subscribed.
   */
  state = 0;

  constructor() {
    super();
    // Registered on construction, so statuses are heard only once the instance exists.
    this.regNetMsg(XprotoMsgId.GC_FULI.GC_SUBSCRIPTION, this.subscriptionRes);
  }

  /** The subscription task's change offers the subscription while it is not subscribed (mobile-QQ edition only). */
  onMainTaskChange(id: number): void {
    const base = cfgTable("ShareBaseConfig");
    // With no subscribe_taskid in the table no id can match, and nothing is offered.
    if (id !== base.subscribe_taskid || this.state !== 0) return;
    // The level itself is enough: with opensubscribelv 5, level 5 goes on and level 4 stops. A
    // missing setting counts as 0.
    if (GameGlobal.actorModel.level < (base.opensubscribelv ?? 0)) return;
    if (!QqRmbModel.checkPlatformOpen(QQSdkOpen.subscription)) return;
    ViewMgr.ins().open("SubscriptionPanel");
  }

  subscriptionRes(rec: GC_QQ_SUBSCRIBE_REWARD_STATUS): void {
    // Stored before the announcement, because the popup's refresh reads this field and not the
    // event's payload.
    this.state = rec.status;
    MsgCenter.ins().dispatch(WelfareEvents.SUBSCRIPTION_UPDATE, rec.status);
  }

  /**
   * Only reports the subscription; the state stays as it is until the server sends a new status.
   */
  sendSubscription(): void {
    XProto.CG_QQ_SUBSCRIBE_SUCCESS();
  }

  getReward(): void {
    XProto.CG_QQ_GET_SUBSCRIBE_REWARD();
  }
}
registerClass(SubscriptionModel, "SubscriptionModel");

/** The host's template ids of a subscription answer: a list of texts or numbers. */
function templateIds(answer: unknown): unknown[] {
  // Any answer that is not an array becomes an empty list, which makes the caller stop without
  // asking for a subscription.
  return Array.isArray(answer) ? answer : [];
}

/** The subscription offer: its rewards; subscribe through the host, then claim. */
export class SubscriptionPanel extends withSkin(CBaseEuiView, "SubscriptionPanelSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  get model(): SubscriptionModel {
    return SubscriptionModel.ins();
  }

  override OnOpen(): void {
    coverStage(this.dialogMask);
    const base = cfgTable("ShareBaseConfig");
    // A copy goes to the list, so the table's own array is not handed out; a missing reward gives
    // an empty list.
    UIHelper.ListUpdate(this.rewardList, [...(base.subscribe_reward ?? [])]);
    this.AddClick(this.closeBtn, this.CloseSelf);
    this.AddClick(this.btn, this.onTap);
    this.observe(WelfareEvents.SUBSCRIPTION_UPDATE, this.refresh);
    // Observing brings only later changes, so the current state has to be drawn once here.
    this.refresh();
  }

  /**
   * State 0 shows the subscribe button, 1 the claim button with its dot, 2 the taken mark alone.
   */
  refresh(): void {
    const state = this.model.state;
    this.btn.visible = state !== 2;
    this.btn.label = state === 1 ? "领取" : "立即订阅";
    this.redPoint.visible = state === 1;
    this.getImg.visible = state === 2;
  }

  onTap(): void {
    // Read at the tap, so a status that arrived while the popup was open decides the route.
    const state = this.model.state;
    if (state === 1) {
      this.model.getReward();
      return;
    }
    if (state !== 0) return;
    const host = hostPlatform();
    host.subscribeAppMsgId({
      self: this,
      success: (answer: unknown) => {
        const ids = templateIds(answer);
        if (ids.length === 0) return;
        host.subscribeAppMsgOnce(
          ids,
          true,
          () => {
            // The tip does not wait for the server. The state remains 0 here, so the button still
            // offers the subscription until a new status comes.
            UserTips.InfoTip(markup`订阅成功`);
            this.model.sendSubscription();
          },
          () => UserTips.InfoTip(markup`订阅失败!`),
          true,
          () => xDebug.log("subscription reported"),
          () => xDebug.log("subscription report failed"),
        );
      },
      fail: () => xDebug.log("subscription template ids refused"),
    });
  }
}
registerClass(SubscriptionPanel, "SubscriptionPanel");
