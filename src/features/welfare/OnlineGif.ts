// welfare (福利): window `OnlineGifWin`; panel `OnlineGifPanel` (在线奖励); list row `OnLineGifItem`; classes `UserOnLine`,
// `OnlineGifModel`, `OnlineGifRule`.
import { cfgRows } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import type { Component } from "../../platform/kit";
import { ArrayCollection } from "../../platform/kit";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { xDebug } from "../../base/xDebug";
import { BaseSystem } from "../../core/BaseSystem";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import "../../item/ItemBase";
import type { GC_GET_ONLINE_REWARD, GC_GET_ONLINE_TIME } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { RuleIconBase } from "../../ui/RuleIconBase";
import type { WelfareReward } from "./WelfareCfg";

/** Claim results of an online reward (`has` also marks a claimed record). */
export const Enum_OnLine = { succeed: 0, has: 1, sys: -1, time: -2 } as const;

/** One online reward and how long it still needs. */
export class UserOnLine {
  /**
   * Undefined until a claim succeeds or the role's base data lists the id; either one stores
   * `Enum_OnLine.has`.
   */
  result: number | undefined = undefined;
  constructor(
    readonly id: number,
    readonly time: number,
    readonly name: string,
    readonly reward: readonly WelfareReward[],
    private readonly owner: OnlineGifModel,
  ) {}
  /** Seconds still needed (0 or less: reached). */
  get LetTime(): number {
    // Worked out on each read from the model's shared total, so one server report moves all
    // rewards together: a time of 600 with 540 seconds online leaves 60. Between reports the value
    // stands still.
    return this.time - this.owner.onlineTime;
  }
  get IsGet(): boolean {
    return this.result === Enum_OnLine.has;
  }
}

/** The online rewards: the online seconds the server reports and the rewards claimed. */
export class OnlineGifModel extends BaseSystem {
  onlineTime = 0;
  onlineRewardIndexList: number[] = [];
  /**
   * Keyed by the configured id, which is also how claim replies and the ids in
   * `onlineRewardIndexList` are looked up.
   */
  onLineList = new Map<number, UserOnLine>();

  override Init(): void {
    for (const r of cfgRows("OnlinerewardConfig"))
      this.onLineList.set(r.id, new UserOnLine(r.id, r.time, r.name ?? "", r.reward ?? [], this));
    const R = XprotoMsgId.GC_SYSTEM_ROLE;
    this.regNetMsg(R.ONLINE_TIME, this.onTime);
    this.regNetMsg(R.ONLINE_REWARD, this.onReward);
  }

  onTime(rec: GC_GET_ONLINE_TIME): void {
    this.onlineTime = rec.onlineTime;
    MsgCenter.ins().dispatch(MessageDef.ONLINEGIF);
  }

  /**
   * Only a success changes a record and announces it; the other known results show a tip and leave
   * the record as it was.
   */
  onReward(rec: GC_GET_ONLINE_REWARD): void {
    const r = this.onLineList.get(rec.index);
    if (!r) {
      xDebug.log(`online reward without a record: ${rec.index}`);
      return;
    }
    switch (rec.result) {
      case Enum_OnLine.succeed:
        // Stored as `has`, not as the `succeed` that arrived, because `IsGet` tests for `has`.
        r.result = Enum_OnLine.has;
        MsgCenter.ins().dispatch(MessageDef.ONLINEGIF);
        break;
      case Enum_OnLine.sys:
        UserTips.InfoTip(markup`系统错误`);
        break;
      case Enum_OnLine.time:
        UserTips.InfoTip(markup`在线时间不足`);
        break;
      case Enum_OnLine.has:
        UserTips.InfoTip(markup`已领取`);
        break;
    }
  }

  /** The claimed ids of the role's base data mark their records (ids without one are passed over). */
  Update(): void {
    for (const id of this.onlineRewardIndexList) {
      const r = this.onLineList.get(id);
      if (r) r.result = Enum_OnLine.has;
    }
    MsgCenter.ins().dispatch(MessageDef.ONLINEGIF);
  }

  sendOnlineTime(): void {
    XProto.CG_GET_ONLINE_TIME();
  }
  sendReward(id: number): void {
    XProto.CG_GET_ONLINE_REWARD(id);
  }

  /**
   * Copied into a new array on each read, so sorting leaves the map alone and `ordered` can sort
   * the result again in place.
   */
  private get records(): UserOnLine[] {
    return [...this.onLineList.values()].sort((a, b) => a.id - b.id);
  }
  getOnlineRed(): boolean {
    return this.records.some((r) => !r.IsGet && r.LetTime < 0);
  }
  /**
   * Gives the waiting reward with the lowest id, which is also the soonest one as long as the
   * configured times rise with the ids.
   */
  getOnlineHasTime(): UserOnLine | undefined {
    return this.records.find((r) => !r.IsGet && r.LetTime > 0);
  }
  checkIcon(): boolean {
    return this.records.some((r) => !r.IsGet);
  }
  /** The window's order: claimable, then waiting by id, then taken. */
  ordered(): UserOnLine[] {
    // Sorted from the highest rank down: with 1 taken, 2 claimable, 3 and 4 waiting, the ranks are
    // -200, 0, -3 and -4, giving 2, 3, 4, 1. Waiting rewards stay ahead of taken ones only while
    // their ids are below 200.
    const rank = (r: UserOnLine) => (r.IsGet ? -200 : r.LetTime < 0 ? 0 : -r.id);
    return this.records.sort((a, b) => rank(b) - rank(a));
  }
}
registerClass(OnlineGifModel, "OnlineGifModel");

const model = () => OnlineGifModel.ins();

/** An online reward: rewards, name and the countdown to its claim. */
export class OnLineGifItem extends withSkin(CBaseItemRender<UserOnLine>, "OnLineGifItemSkin") {
  /**
   * The row's own copy of the seconds left, lowered by `tick`, since `LetTime` does not move until
   * the server reports again.
   */
  private countdown = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    UIHelper.ShowRedPoint(this.getBtn, true);
    // Reads the data at the moment of the tap, so a row that has been given another reward claims
    // the one it now holds.
    this._AddClick(this.getBtn, () => {
      if (this.data) model().sendReward(this.data.id);
    });
  }

  protected override dataChanged(): void {
    const r = this.data;
    // Done before the empty check, so a row that loses its data stops counting, and a row given
    // new data does not keep the old timer running on the new countdown.
    TimerMgr.ins().remove(this.tick, this);
    if (!r) return;
    UIHelper.ListUpdate(this.itemList, [...r.reward]);
    this.nameLabel.text = r.name;
    this.countdown = r.LetTime;
    if (this.countdown > 0) TimerMgr.ins().doTimer(1000, 0, this.tick, this);
    // Taken is tested first, so a claimed reward never shows the claim state although its time is
    // also up.
    this.currentState = r.IsGet ? "get" : this.countdown <= 0 ? "btn" : "normal";
    // Draws at once instead of after a second. A countdown of 3 shows 3 now, 2 and 1 on the next
    // two timer calls, and switches to the claim state on the third.
    this.tick();
  }

  private tick(): void {
    if (this.countdown <= 0) {
      this.timeLabel.text = "";
      TimerMgr.ins().remove(this.tick, this);
      // The row becomes claimable by its own count, without waiting for a server report; the
      // server still answers the claim and may refuse it for lack of time.
      if (this.data && !this.data.IsGet) this.currentState = "btn";
      return;
    }
    this.timeLabel.textFlow = TextFlowMaker.generateTextFlow(
      markup`|C:0x1c7a1c&T:${DateUtil.format_1(this.countdown * 1000)}|可领`,
    );
    this.countdown -= 1;
  }
}
registerClass(OnLineGifItem, "OnLineGifItem");

/** The reward list of the online window. */
export class OnlineGifPanel extends withSkin(CBaseView, "OnLineGifSkin") {
  static override NAME = "在线奖励";
  list = new ArrayCollection<UserOnLine>([]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.giftList.itemRenderer = OnLineGifItem;
    this.giftList.dataProvider = this.list;
  }

  override OnOpen(): void {
    // The list is first drawn from the total known so far; the reply raises ONLINEGIF through
    // `onTime`, and `build` then runs again with the new total.
    model().sendOnlineTime();
    this.observe(MessageDef.ONLINEGIF, this.build);
    this.build();
  }

  build(): void {
    // Order is worked out anew each time, so a reward moves to the end once claimed. The rows get
    // the same `UserOnLine` objects, changed in place, so the list is refreshed as well.
    this.list.replaceAll(model().ordered());
    UIHelper.ListRefresh(this.giftList);
  }
}
registerClass(OnlineGifPanel, "OnlineGifPanel");

/** "在线奖励": rewards for the time on line, each counting down to its claim. */
export class OnlineGifWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "在线奖励",
    fill: true,
    tabs: [{ key: "onlineGif", panel: OnlineGifPanel }],
  });
}
registerClass(OnlineGifWin, "OnlineGifWin");

/** The online button: shown while a reward is left; lit while one is claimable; counts down to the next. */
export class OnlineGifRule extends RuleIconBase {
  constructor(tar: Component) {
    super(tar);
    // New online time, a successful claim and the claimed ids from `Update` all raise this one
    // message.
    this.updateMessage = [MessageDef.ONLINEGIF];
  }

  /**
   * Besides answering, this sets the button's end time: server time in milliseconds plus the
   * seconds left, so 90 seconds becomes 90000 ms ahead. It is 0 when nothing is left to claim or
   * nothing is still waiting.
   */
  override checkShowIcon(): boolean {
    const on = model().checkIcon();
    const next = on ? model().getOnlineHasTime() : undefined;
    this.setTime(next ? GameServer.serverTimeMilli + next.LetTime * 1000 : 0);
    return on;
  }

  override checkShowRedPoint(): boolean {
    return model().getOnlineRed();
  }

  /**
   * Reaching zero does not change the model's total, so it is asked for again; the reply's
   * ONLINEGIF lets the dot and the next countdown be worked out from the new value.
   */
  override timeOver(): void {
    model().sendOnlineTime();
  }

  override tapExecute(e?: unknown): void {
    super.tapExecute(e);
    ViewMgr.ins().open("OnlineGifWin");
  }
}
registerClass(OnlineGifRule, "OnlineGifRule");
