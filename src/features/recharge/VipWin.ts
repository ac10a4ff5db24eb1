// recharge (充值): windows `VipMainPanel` (西游等级), `VipMainWin`, `VipLevelPanel`; panel `VipNewPanel` (VIP).
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "../../ui/CommonDialog";
import { RechargeWin } from "./RechargeWin";
import { VipModel } from "./VipModel";
import { purchasesHidden } from "../../ui/openRecharge";

/**
 * Looks the model up at each call, so click handlers read the state at the time of the tap.
 */
const vip = () => VipModel.ins();
/**
 * Level L is bit L itself, with no shift by one: level 4 is tested with 16. JavaScript takes shift
 * counts modulo 32, so level 32 would read bit 0; the first track's limit of 30 stays below that.
 */
const bit = (set: number, l: number) => (set & (1 << l)) !== 0;
/**
 * A missing list becomes an empty collection, so turning to a page without rewards clears the
 * icons of the page before.
 */
const items = (list: readonly { id: number; count: number; type?: number }[] | undefined) =>
  new ArrayCollection(RewardData.ToRewardDatas(list ?? []));

/**
 * The one field the bar needs. The rows of both tracks have it, so `expBar` serves both through
 * the lookup it is given.
 */
interface TrackRow {
  needYb?: number;
}

/** The experience tip and bar of a track: to the next row, or full at the top. */
export function expBar(
  level: number,
  exp: number,
  row: (l: number) => TrackRow | undefined,
  name: string,
): { tip: Markup; value: number; maximum: number } {
  // `needYb` is the running total at which a level starts, not the cost of a single step, so the
  // bar below works with differences. A missing row or value counts as 0.
  const here = Number(row(level)?.needYb ?? 0);
  const next = row(level + 1);
  // Without a next row the experience is left out: value and maximum are both the level's own
  // threshold, which draws a full bar, for example 600 of 600 at 700 experience.
  if (!next) return { tip: markup`VIP等级已满`, value: here, maximum: here };
  const need = Number(next.needYb ?? 0);
  // With thresholds 60 and 600 and 100 experience, the tip asks for 500 more and the bar stands at
  // 40 of 540.
  return {
    tip: markup`再充值|C:0xC54F00&T:${need - exp}元宝|成为|C:0xc54f00&T:${name}${level + 1}|`,
    value: exp - here,
    maximum: need - here,
  };
}

/** The window frame's design size and the top of its content, for the first track opened alone. */
const FRAME_W = 720;
const FRAME_H = 1280;
const FRAME_TOP = 110;

/**
 * The first track's tab ("西游等级"): level pages, the free reward and the gift pack. It is also a
 * window of its own, in the common window frame, when opened outside the VIP window.
 */
export class VipMainPanel extends withSkin(CBaseEuiView, "VipMainSkin") {
  /**
   * Also handed to the window frame as its title when the panel is opened alone.
   */
  static override NAME = "西游等级";
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** Set by the VIP window on the panel of its tab. */
  mInTab = false;
  /**
   * The level on show, 0 until `OnOpen` sets it. Claims and gift purchases are sent for this
   * level, not for the player's.
   */
  page = 0;

  static override openCheck(): boolean {
    return !purchasesHidden();
  }

  /**
   * Sets up the frame, the handlers and the level display, then leaves the page one below the
   * player's level. `mInTab` must be set before this runs, since it decides whether the panel
   * brings its own frame and size.
   */
  override OnOpen(): void {
    const alone = !this.mInTab;
    this.commonWindowBg.visible = alone;
    this.commonWindowBg.includeInLayout = alone;
    this.contentGroup.top = alone ? FRAME_TOP : 0;
    if (alone) {
      this.width = FRAME_W;
      this.height = FRAME_H;
      this.mCommonWindowBg = this.commonWindowBg;
      this.commonWindowBg.OnAddedUntabbed(this, VipMainPanel.NAME);
    }
    const m = vip();
    this.AddClick(this.preBtn, this.onPre);
    this.AddClick(this.nextBtn, this.onNext);
    this.AddClick(this.chargeBtn, this.onCharge);
    this.AddClick(this.getBtn, () => vip().sendGetAwards(this.page));
    this.AddClick(this.buyBtn, this.onBuy);
    // A claim or purchase changes nothing on screen by itself. The server's next record raises
    // this message, and the redraw keeps the page the player is on.
    this.observe(MessageDef.UPDATA_VIP_AWARDS, this.draw);
    this.page = m.VipLvl || 0;
    const bar = expBar(m.VipLvl, m.VipExp, (l) => m.getVipLvlConfig(l), "西游等级");
    this.expTip.markup = bar.tip;
    this.expBar.maximum = bar.maximum;
    this.expBar.value = bar.value;
    this.nextBtn.visible = this.page !== m.getMaxVipLv();
    this.draw();
    this.lvLabel.text = String(m.VipLvl);
    this.vipIcon.setVipLv(m.VipLvl, true);
    // Steps back from the player's own level and draws again: level 5 opens on page 4, and level 0
    // on page 1. It has to follow the assignment of `page`, which it counts down from.
    this.onPre();
  }

  /**
   * Redraws all that depends on `page` and on the claim bits. It runs on opening, on each page
   * turn and on each awards message, so it must set every widget afresh and not count on what an
   * earlier page left.
   */
  draw(): void {
    const m = vip();
    const p = this.page;
    const row = m.getVipLvlConfig(p);
    this.desc.markup = Markup.config(row?.description);
    this.pageTitle.text = `${p}级特权`;
    this.rewardList.itemRenderer = ItemBaseNotName;
    this.giftList.itemRenderer = ItemBaseNotName;
    this.rewardList.dataProvider = items(row?.rewards);
    this.giftList.dataProvider = items(row?.gift);
    const show = row?.showcost?.[0];
    const cost = row?.cost?.[0];
    this.oldPrice.visible = !!show;
    this.oldPrice.text = show ? String(show.count) : "";
    this.price.visible = !!cost;
    this.price.text = cost ? String(cost.count) : "";
    // The `p > 1` test also keeps 0 out of `CheckRedPoint`, where a start of 0 means all the
    // player's levels and not "nothing to the left".
    this.preRed.visible = p > 1 && m.CheckRedPoint(p - 1) !== 0;
    // Scans from the next page up to the page limit, stopping at the player's level, so pages that
    // cannot be claimed yet raise no dot.
    this.nextRed.visible = p < m.getMaxVipLv() && m.CheckRedPoint(p + 1, false) !== 0;
    const claimed = bit(m.VipRewardState, p);
    const bought = bit(m.VipRewardState2, p);
    this.getMark.visible = claimed;
    this.getBtn.visible = !claimed;
    // Undoes the closed state a page above the player's level leaves on the button; without it,
    // turning back from such a page would keep the button disabled.
    this.getBtn.enabled = true;
    this.getBtn.label = "领取";
    this.getRed.visible = !claimed;
    this.buyMark.visible = bought;
    this.buyBtn.visible = !bought;
    this.buyBtn.enabled = true;
    this.buyBtn.label = "购买";
    this.buyRed.visible = !bought;
    // Must come after the claim and gift bits are applied, because it overrides them: at level 3,
    // page 4 shows both buttons, disabled and without dots, whatever its bits say.
    if (p > m.VipLvl) {
      this.getMark.visible = this.buyMark.visible = false;
      this.getBtn.visible = this.buyBtn.visible = true;
      this.getBtn.enabled = this.buyBtn.enabled = false;
      this.getBtn.label = this.buyBtn.label = "条件不足";
      this.getRed.visible = this.buyRed.visible = false;
    }
    this.preBtn.visible = p > 1;
  }

  /**
   * Stops at the limit in the player's own config row, which may lie above the player's level, so
   * some locked pages can be previewed. The arrow goes once the limit is reached.
   */
  private onNext(): void {
    const max = vip().getMaxVipLv();
    if (this.page + 1 > max) return;
    this.page++;
    this.nextBtn.visible = this.page !== max;
    this.draw();
  }

  /**
   * Page 1 is the floor, so calling this on page 0 or 1 gives page 1. The next arrow comes back
   * because a step down leaves a page above.
   */
  private onPre(): void {
    if (this.page > vip().getMaxVipLv()) return;
    this.page = Math.max(1, this.page - 1);
    this.nextBtn.visible = true;
    this.draw();
  }

  private onCharge(): void {
    RechargeWin.Open();
    ViewMgr.ins().close("VipMainWin");
  }

  /**
   * Equal funds are enough. A level without a price counts as 0, so the request goes out; short
   * funds send nothing, but show the tip and open the recharge window.
   */
  private onBuy(): void {
    const cost = vip().getVipLvlConfig(this.page)?.cost?.[0];
    if (Number(cost?.count ?? 0) <= GameGlobal.actorModel.yb) {
      vip().sendBuyVipGift(this.page);
      return;
    }
    UserTips.ins().showTips(markup`元宝不足`);
    RechargeWin.Open();
  }

  /**
   * Pairs with `OnAddedUntabbed` in `OnOpen`: in a tab the frame was not attached, so there is
   * nothing to take off.
   */
  override OnClose(): void {
    if (!this.mInTab) this.commonWindowBg.OnRemoved();
  }
}
registerClass(VipMainPanel, "VipMainPanel");

/** The second track's tab ("VIP"): level pages, the free reward and the attributes. */
export class VipNewPanel extends withSkin(CBaseView, "VipNewSkin") {
  static override NAME = "VIP";
  page = 0;

  override OnOpen(): void {
    const m = vip();
    this.AddClick(this.preBtn, this.onPre);
    this.AddClick(this.nextBtn, this.onNext);
    this.AddClick(this.chargeBtn, () => {
      RechargeWin.Open();
      ViewMgr.ins().close("VipMainWin");
    });
    this.AddClick(this.getBtn, () => vip().sendGetAwards2(this.page));
    // A stored level of 0 reads as 12 here, so such a player starts on page 12. Unlike the first
    // track, opening does not step a page back.
    this.page = m.VipLvl2;
    this.observe(MessageDef.UPDATA_VIP_AWARDS, this.draw);
    this.draw();
    const bar = expBar(m.VipLvl2, m.VipExp2, (l) => m.getVipLvlConfig2(l), "VIP");
    this.expTip.markup = bar.tip;
    this.expBar.maximum = bar.maximum;
    this.expBar.value = bar.value;
    // Shows the stored level and not `VipLvl2`, so a player at 0 sees V0 while the page and the
    // bar work from level 12.
    this.lvLabel.text = `V${m.vipData2.lv}`;
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(m.getVipLvlConfig2(this.page)?.attrpower ?? []));
  }

  draw(): void {
    const m = vip();
    const p = this.page;
    const row = m.getVipLvlConfig2(p);
    const next = m.getVipLvlConfig2(p + 1);
    this.pageTitle.text = `v${p}特权`;
    this.rewardList.itemRenderer = ItemBaseNotName;
    this.rewardList.dataProvider = items(row?.rewards);
    // the shared attribute text, one a line
    this.curAttr.text = AttributeData.getAttStr(row?.attrpower ?? []);
    this.nextAttr.text = next ? AttributeData.getAttStr(next.attrpower ?? []) : "";
    // The skin state follows the table, not the page limit: a page whose next row is missing is
    // drawn as the top one.
    this.currentState = next ? "normal" : "max";
    // These scans stop at the stored level, while the claim button below goes by `VipLvl2`. With a
    // stored 0 page 12 can be claimed, yet neither arrow carries a dot.
    this.preRed.visible = p > 1 && m.CheckRedPointVip2(p - 1) !== 0;
    this.nextRed.visible = p < m.getMaxVip2Lv() && m.CheckRedPointVip2(p + 1, false) !== 0;
    const claimed = bit(m.Vip2RewardState, p);
    this.getMark.visible = claimed;
    this.getBtn.visible = !claimed;
    this.getBtn.enabled = true;
    this.getRed.visible = !claimed;
    // Closes the claim on pages above the level. The label is left alone, unlike on the first
    // track.
    if (p > m.VipLvl2) {
      this.getMark.visible = false;
      this.getBtn.enabled = false;
      this.getRed.visible = false;
    }
    this.preBtn.visible = p > 1;
  }

  private onNext(): void {
    const max = vip().getMaxVip2Lv();
    if (this.page + 1 > max) return;
    this.page++;
    this.nextBtn.visible = this.page !== max;
    this.draw();
  }

  private onPre(): void {
    if (this.page > vip().getMaxVip2Lv()) return;
    this.page = Math.max(1, this.page - 1);
    this.nextBtn.visible = true;
    this.draw();
  }
}
registerClass(VipNewPanel, "VipNewPanel");

/** The VIP window: the two tracks as tabs. */
export class VipMainWin extends tabbed("PetTuJianMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The order gives the tab index callers pass: 0 for the first track, 1 for the second. `mInTab`
   * keeps the first panel from bringing its own frame, and `canOpen` applies the same purchase
   * check as opening it alone.
   */
  static override TABS = tabTable({
    title: "VIP",
    tabs: [
      { key: "vipMain", panel: VipMainPanel, canOpen: () => VipMainPanel.openCheck(), fields: { mInTab: true } },
      { key: "vipNew", panel: VipNewPanel },
    ],
  });

  override OnOpen(index = 0, subData: unknown = null, ...rest: unknown[]): void {
    super.OnOpen(index, subData, ...rest);
    this.observe(MessageDef.UPDATA_VIP_AWARDS, () => {});
    this.observe(MessageDef.ITEM_COUNT_CHANGE, () => {});
  }

  /** The tabs carry no red dots. */
  override UpdateRedPoint(): void {}
}
registerClass(VipMainWin, "VipMainWin");

/** A one-level summary with a link to the first track's page. */
export class VipLevelPanel extends withSkin(CBaseEuiView, "VipLevelSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Tips;
  }

  override OnOpen(): void {
    const m = vip();
    // Level 0 is shown with the row and icon of level 1.
    const l = m.VipLvl || 1;
    const row = m.getVipLvlConfig(l);
    this.commonDialog.title = "VIP";
    this.vipIcon.setVipLv(l);
    // A row without `addvip` counts as 0, which hides the line about tomorrow's experience.
    const add = Number(row?.addvip ?? 0);
    this.addLabel.visible = add > 0;
    this.addLabel.markup = markup`明日登录可获取vip经验:|C:0x2fef2f&T:${add}|`;
    this.desc.text = String(row?.des ?? "");
    this.rewardList.itemRenderer = ItemBaseNotName;
    this.rewardList.dataProvider = items(row?.rewards);
    // The first track's page as a window of its own (its open check refuses where purchases are hidden).
    UIHelper.SetLinkStyleLabel(this.linkLabel);
    // Closes before opening, so the summary is gone even when the page's open check refuses.
    this.AddClick(this.linkLabel, () => {
      this.CloseSelf();
      ViewMgr.ins().open("VipMainPanel");
    });
  }
}
registerClass(VipLevelPanel, "VipLevelPanel");
