// recharge (充值): windows `FreeRechargeWin`, `FreeRechargeTips`, `QssGiftWin`; list rows `FreeRechargeBtn`,
// `FreeRechargeItem`.
import { cfgTable } from "../../core/CfgTables";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { PageHost } from "../../platform/PageHost";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { playerTap } from "../../ui/PlayerTap";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { rewardsOf } from "../../item/RewardData";
import { DaJingId, DajingToolModel } from "./DajingToolModel";
import {
  FreeRechargeModel,
  type UserFreeRecharge,
  type UserFreeRechargeItem,
  freeRechargeBase,
} from "./FreeRechargeModel";
import { RechargeModel } from "./RechargeModel";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { RechargeEvents } from "./RechargeEvents";
import { MessageDef } from "../../base/MessageDef";

const model = () => FreeRechargeModel.ins();
/** The tab whose items are free recharges (its button reads "免费充值"). */
const FREE_TAB = 6;
/** The first-charge quota item, whose go-to leads to the first-charge window once that is claimable. */
const FIRST_ITEM = 101;
const BLACK = 0x000000;
const GREY = 0x8a8a8a;

/** A tab of the quota window: its name, enabled while one of its items is unlocked. */
export class FreeRechargeBtn extends withSkin(SelBgItemRender<UserFreeRecharge>, "FreeRechargeBtnSkin") {
  protected override dataChanged(): void {
    const t = this.data;
    if (!t) return;
    const on = model().getIsUnlock(t.tab);
    this.labelTxt.text = t.name;
    this.labelTxt.textColor = on ? BLACK : GREY;
    this.enabled = on;
    this.selBg.visible = this.selected;
  }
}
registerClass(FreeRechargeBtn, "FreeRechargeBtn");

/** A quota item: its picture, the activation bought with quota and its go-to. */
export class FreeRechargeItem extends withSkin(CBaseItemRender<UserFreeRechargeItem>, "FreeRechargeItemSkin") {
  constructor() {
    super();
    this.btnActive.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onActive()), this);
    this.btnGo.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onGo()), this);
  }

  protected override dataChanged(): void {
    const i = this.data;
    if (!i) return;
    this.bg.source = `free_${i.img}`;
    this.nameTxt.text = `${i.payName}  ${i.cash}元`;
    this.btnActive.label = i.isjh ? "已激活" : i.tab === FREE_TAB ? "免费充值" : "激活";
    this.btnActive.enabled = !i.isjh;
    this.btnGo.visible = i.openui > 0;
  }

  onActive(): void {
    const i = this.data;
    if (!i || i.isjh) return;
    const text = Markup.format(freeRechargeBase().tips, i.cash, i.payName);
    ViewMgr.ins().open("WarnWin2", text, () => this.buy(i), null, "normal");
  }

  /** The confirmed purchase: refused on the client while the quota cannot pay it. */
  buy(i: UserFreeRechargeItem): void {
    const why = model().refusal(i.cash);
    if (why) {
      UserTips.InfoTip(markup`${why}`);
      return;
    }
    model().sendBuy(i.id);
  }

  onGo(): void {
    const i = this.data;
    if (!i) return;
    if (RechargeModel.ins().firstState[0] === 1 && i.id === FIRST_ITEM) {
      ViewMgr.ins().open("RechargeAwardPanel");
      ViewMgr.ins().close("FreeRechargeWin");
      return;
    }
    if (i.openui > 0) {
      ViewMgr.ins().Guide(i.openui);
      ViewMgr.ins().close("FreeRechargeWin");
    }
  }
}
registerClass(FreeRechargeItem, "FreeRechargeItem");

/** The quota window: the quota left, today's use against the limit, the items by tab and the day's countdown. */
export class FreeRechargeWin extends withSkin(CBaseEuiView, "FreeRechargeWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  constructor() {
    super();
    this.tabList.itemRenderer = FreeRechargeBtn;
    this.list.itemRenderer = FreeRechargeItem;
  }

  override OnOpen(): void {
    this.commonDialog.title = "额度充值";
    // the bar's reading is `barTxt` alone: its own value label is taken off
    this.bar.labelDisplay = null;
    this.tabList.dataProvider = new ArrayCollection(model().freeList);
    this.AddItemClick(this.tabList, this.showTab);
    UIHelper.SetLinkStyleLabel(this.link1);
    UIHelper.SetLinkStyleLabel(this.link2);
    this.AddClick(this.link1, () => ViewMgr.ins().open("FreeRechargeTips", 0));
    this.AddClick(this.link2, () => ViewMgr.ins().open("FreeRechargeTips", 1));
    this.observe(MessageDef.FreeRechageUpdate, this.drawQuota);
    this.observe(RechargeEvents.RECHARGE_FIRST_UPDATE, this.pointGuide);
    this.drawQuota();
    this.AddTimer(500, 1, this.pointGuide);
    this.tick();
    this.AddLoopTimer(1000, this.tick);
  }

  /**
   * Every open shows the tab it names (from 0; 0 when it is not below the number of tabs), also an open
   * of the window already shown, which comes on top with that tab.
   */
  override OnResume(index: unknown = 0): void {
    const i = Number(index);
    const at = Number.isInteger(i) && i >= 0 && i < model().freeList.length ? i : 0;
    this.tabList.selectedIndex = at;
    this.showTab();
  }

  /** The tutorial's targets: 1 the first row's activate button, 2 its go-to button. */
  GetGuideTarget(id: number): unknown {
    const first = this.list.getElementAt(0);
    if (!(first instanceof FreeRechargeItem)) return null;
    return id === 1 ? first.btnActive : id === 2 ? first.btnGo : null;
  }

  /**
   * On the first tab, the guide's hand goes to the first row's activate button while the first charge is
   * not made yet, and to its go-to button once the first-charge reward waits.
   */
  pointGuide(): void {
    if (this.tabList.selectedIndex !== 0) return;
    const first = this.list.getElementAt(0);
    if (!(first instanceof FreeRechargeItem)) return;
    const state = RechargeModel.ins().firstState[0];
    const target = state === 0 ? first.btnActive : state === 1 ? first.btnGo : null;
    if (target) GameGlobal.GuideUtil.Finish(this, target);
  }

  /** The selected tab's items; a new purchase count shows only when a tab is shown again. */
  showTab(): void {
    const t = model().freeList[this.tabList.selectedIndex];
    this.list.dataProvider = new ArrayCollection(t?.items ?? []);
  }

  drawQuota(): void {
    const m = model();
    this.totalTxt.text = `${m.totalAmount}元`;
    if (m.dayMaxAmount === -1) {
      this.bar.maximum = 1;
      this.bar.value = 1;
      this.barTxt.text = "无限提取";
    } else {
      this.bar.maximum = Math.max(0, m.dayMaxAmount);
      this.bar.value = m.usedAmount;
      this.barTxt.text = `${m.usedAmount}/${m.dayMaxAmount}`;
    }
  }

  private tick(): void {
    const left = Math.max(0, DateUtil.curDayTimeToZeroSecond() - GameServer.serverTime);
    this.timeTxt.text = DateUtil.format_1(left * 1000);
  }
}
registerClass(FreeRechargeWin, "FreeRechargeWin");

/** The tools each link of the second tips page stands for, with the labels beside them. */
const TOOL_LINKS = [
  [DaJingId.dajing_zx, "link5", "lab5"],
  [DaJingId.dajing_wg, "link6", "lab6"],
  [DaJingId.dajing_sw, "link7", "lab7"],
  [DaJingId.dajing_wx, "link8", "lab8"],
] as const;

/** How quota is earned: page "tab1" (stages, idling, offline income) or "tab2" (the tools). */
export class FreeRechargeTips extends withSkin(CBaseEuiView, "FreeRechargeTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(page: unknown = 0): void {
    this.commonDialog.title = "如何获得额度";
    this.currentState = Number(page) === 1 ? "tab2" : "tab1";
    for (const link of ["link0", "link1", "link2", "link3", "link5", "link6", "link7", "link8"] as const)
      UIHelper.SetLinkStyleLabel(this[link]);
    const closeBoth = () => {
      this.CloseSelf();
      ViewMgr.ins().close("FreeRechargeWin");
    };
    this.AddClick(this.link0, () => {
      ViewMgr.ins().open("GuanQiaRewardWin");
      ViewMgr.ins().close("FreeRechargeWin");
    });
    this.AddClick(this.link1, () => UserTips.InfoTip(markup`保持挂机状态，即有机会获得充值额度`));
    this.AddClick(this.link2, () => UserTips.InfoTip(markup`下次上线时，即可以领取离线挂机奖励`));
    this.AddClick(this.link3, () => {
      ViewMgr.ins().open("DajingToolMain");
      closeBoth();
    });
    TOOL_LINKS.forEach(([, link], i) => {
      this.AddClick(this[link], () => {
        if (i < 3) ViewMgr.ins().open("DajingToolMain", "dajingTequan", i);
        else ViewMgr.ins().open("DajingToolMain", "dajingWuXian");
        closeBoth();
      });
    });
    if (this.currentState === "tab2") {
      for (const [id, link, lab] of TOOL_LINKS) {
        const blocked = DajingToolModel.ins().getDajingData(id)?.isJhCondition ?? true;
        this[link].visible = !blocked;
        this[lab].visible = !blocked;
        this[lab].textColor = blocked ? GREY : BLACK;
      }
    }
  }
}
registerClass(FreeRechargeTips, "FreeRechargeTips");

/** The single record of `QsslbConfig`. */
export interface QsslbRow {
  reward?: { id: number; count: number }[];
  recnargebtn?: string;
  tips_text?: ConfigText;
  rechargeid?: number;
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    QsslbConfig: QsslbRow;
  }
}
const qssRow = () => cfgTable("QsslbConfig");

/** The single gift: its rewards, bought with money or (on free-charge pages) with quota. */
export class QssGiftWin extends withSkin(CBaseEuiView, "QssGiftWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    const row = qssRow();
    this.commonDialog.title = "全神兽";
    this.list.dataProvider = rewardsOf(row.reward);
    this.btn.label = row.recnargebtn ?? "";
    this.AddClick(this.btn, this.onBuy);
    this.observe(MessageDef.qssGiftUpdae, this.draw);
    this.draw();
  }

  draw(): void {
    this.currentState = DajingToolModel.ins().ssGiftBuyState === 1 ? "get" : "normal";
  }

  onBuy(): void {
    const row = qssRow();
    const id = Number(row.rechargeid ?? 0);
    if (!PageHost.get("IsShowGMFreeCharge")) {
      RechargeModel.ins().sendRecharge(id);
      this.CloseSelf();
      return;
    }
    const byQuota = () => {
      ViewMgr.ins().open("FreeRechargeWin", 3);
      this.CloseSelf();
    };
    WarnWin.selectBtn(
      Markup.config(row.tips_text),
      () => RechargeModel.ins().sendRecharge(id),
      this,
      byQuota,
      this,
      "select",
      { btnName: "充值购买", btnName2: "额度购买" },
    );
  }
}
registerClass(QssGiftWin, "QssGiftWin");
