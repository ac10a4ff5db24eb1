import { registerClass } from "../platform/ClassRegistry";
import { ItemCfg } from "../core/ItemCfg";
import { Markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { Tween } from "../platform/Tween";
import { withSkin } from "../ui/withSkin";
// Components the skins name: loading them registers them.
import "./ItemBase";
import "./PriceIcon";
import { type BuyItem, BuyOrder } from "./BuyOrder";
import { PRICE_COLOR, QUALITY_COLOR } from "../core/qualityColors";
import { ShopType } from "./ShopController";

/**
 * The purchase dialog: the item with its description and limit, the count with its −10/−1/+1/+10
 * buttons and typed entry, the total price and the buy button. The rules are `BuyOrder`'s; the dialog
 * draws them and refreshes on bag, power and shop changes, closing once the item is sold out.
 */
export class BuyWin extends withSkin(CBaseEuiView, "BuySkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  order: BuyOrder | null = null;

  get pItemData(): BuyItem | null {
    return this.order?.pItemData ?? null;
  }

  get num(): number {
    return this.order?.num ?? 0;
  }

  /** The pop-in turns around the dialog's centre. */
  override initUI(): void {
    this.animGroup.anchorOffsetX = this.animGroup.explicitWidth / 2;
    this.animGroup.anchorOffsetY = this.animGroup.explicitHeight / 2;
  }

  override OnOpen(item: BuyItem, kind?: number): void {
    this.order = new BuyOrder(item, kind ? kind : ShopType.normal);
    this.commonDialog.title = "购买";
    this.AddClick(this.sub10Btn, () => this.step(-10));
    this.AddClick(this.sub1Btn, () => this.step(-1));
    this.AddClick(this.add1Btn, () => this.step(1));
    this.AddClick(this.add10Btn, () => this.step(10));
    this.AddClick(this.buyBtn, this.onBuy);
    this.AddChange(this.numLabel, this.onTyped);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.observe(MessageDef.POWER_CHANGE, this.onShopChange);
    this.observe(MessageDef.SHOP_CHANGE, this.onShopChange);
    this.numLabel.text = this.order.applyRule();
    this.UpdateContent();
    UIHelper.PlayPanelTween(this.animGroup);
  }

  override OnClose(): void {
    Tween.removeTweens(this.animGroup);
    Tween.removeTweens(this.animGroup.scale);
  }

  private step(delta: number): void {
    if (!this.order) return;
    this.numLabel.text = this.order.step(delta);
    this.UpdateContent();
  }

  private onTyped(): void {
    if (!this.order) return;
    const shown = this.order.typed(this.numLabel.text);
    if (shown !== this.numLabel.text) this.numLabel.text = shown;
    this.UpdateContent();
  }

  private onShopChange(): void {
    this.UpdateContent();
    const o = this.order;
    if (o?.limited && o.remaining <= 0) this.CloseSelf();
  }

  private onBuy(): void {
    const result = this.order?.buy();
    if (result === "sent-close") this.CloseSelf();
  }

  /** Draws the item, the limit and the total of the current count. */
  UpdateContent(): void {
    const o = this.order;
    if (!o) return;
    const item = o.pItemData;
    const cfg = ItemCfg.GetItemConfig(item.id ?? 0);
    this.itemIcon.data = item.id ?? 0;
    this.itemIcon.isShowName(false);
    if (item.count) this.itemIcon.setCount(String(item.count));
    this.itemName.text = cfg?.name ?? "";
    this.itemName.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
    this.lbItemAccount.markup = Markup.config(cfg?.desc);
    this.used.text = o.limitText();
    this.totalPrice.setType(o.priceId);
    this.totalPrice.setPrice(o.total);
    this.totalPrice.setColor(PRICE_COLOR);
  }
}
registerClass(BuyWin, "BuyWin");
