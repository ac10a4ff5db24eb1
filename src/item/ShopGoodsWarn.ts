import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GainItemCfg } from "../core/GainItemCfg";
import { ItemCfg } from "../core/ItemCfg";
import { ItemStoreCfg } from "../core/ItemStoreCfg";
import { Markup, markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { MoneyConst } from "../core/MoneyConst";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { QUALITY_COLOR } from "../core/qualityColors";
import { RewardData } from "./RewardData";
import { ShopController } from "./ShopController";
import type { ShopRecord } from "./ShopData";
import { ShopModel } from "./ShopModel";
import type { Label } from "../platform/kit/Label";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { ColorUtil } from "../core/ColorUtil";
import { GAIN_JUMP, GAIN_TIP, type GainWayRow, gainWays } from "../ui/GainWays";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { openRecharge } from "../ui/openRecharge";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import "./ItemIcon";
import "./PriceIcon";
import "../ui/CommonDialog";

const NONE = -1;
// The shop numbers are read at use: this module can load before the shop controller's (import cycles).
const yuanbaoShop = () => ShopController.EN_SHOP_YUANBAO;
const boundShop = () => ShopController.EN_SHOP_BANGYUAN;
/** The unit price assumed for an entry without one, when judging whether one can be paid. */
const MISSING_PRICE = 999;
/** Centres of the way labels in the window's 720 points: two ways, else one to three. */
const TWO_WAYS_X = [200, 520];
const WAYS_X = [360, 160, 560];

/** A shop's entry for the goods, as the shop catalogue keeps it. */
type ShopEntry = Partial<ShopRecord>;

const lack = () => UserTips.ins().showTips(markup`元宝不足`);

/**
 * The quick-buy window: buys missing goods at once from the bound-yuanbao shop (preferred when the
 * player can pay one and has purchases left today) or the yuanbao shop, with a count the player sets,
 * and lists where else the goods can be got. Only goods neither shop sells show the ways alone.
 */
export class ShopGoodsWarn extends withSkin(CBaseEuiView, "GainGoodsSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  /** Refused in the hosts that hide purchase paths. */
  static override openCheck(): boolean {
    return !DeviceUtil.IsOpenInIosQW;
  }

  _totalNum = 0;
  nGoodsId = 0;
  nShopType = NONE;
  nItemIndex = 0;
  nNum = 1;
  shopData: ShopEntry | null = null;
  _goodsId = 0;
  /** The unit price of the chosen store row (0 without one). */
  unitPrice = 0;
  tLbGo: Label[] = [];
  private ways: GainWayRow[] = [];

  override initUI(): void {
    // The frame's own background is hidden at open: the window's panel goes into the frame in its place,
    // over the frame's mask and under its buttons.
    this.commonDialog.addCustomImgBg(this.panelBg);
    this.tLbGo = [this.lbGo0, this.lbGo1, this.lbGo2];
    this.countTxt.restrict = "0-9";
    this.countTxt.maxChars = 6;
    UIHelper.SetLinkStyleLabel(this.recharge);
  }

  override OnOpen(id?: number, count?: number, shopType?: number): void {
    this.commonDialog.setBgVisible(false);
    this.observe(MessageDef.BYB_CHANGE, () => this.setData());
    this.observe(MessageDef.YB_CHANGE, () => this.setData());
    this.AddClick(this.decBtn, () => this.setCount(this._totalNum - 1));
    this.AddClick(this.addBtn, () => this.setCount(this._totalNum + 1));
    this.AddClick(this.dec10Btn, () => this.setCount(this._totalNum - 10));
    this.AddClick(this.add10Btn, () => this.setCount(this._totalNum + 10));
    this.AddClick(this.recharge, this.onRecharge);
    this.AddClick(this.buyBtn, this.onBuy);
    this.tLbGo.forEach((l, i) => {
      this.AddClick(l, () => this.onWay(i));
    });
    this.AddChange(this.countTxt, () => this.setCount(Number.parseInt(this.countTxt.text || "0", 10) || 0));
    if (id !== undefined) this.setData(id, count, shopType);
  }

  private held(shopType: number): number {
    const kind = shopType === boundShop() ? MoneyConst.byb : MoneyConst.yuanbao;
    return GameGlobal.actorModel.GetNum(kind) ?? 0;
  }

  private entry(shopType: number, id: number): ShopEntry | null {
    const e = ShopController.ins().getShopData(shopType, id);
    return e && e.id === id ? e : null;
  }

  private choose(shopType: number, e: ShopEntry): void {
    this.nShopType = shopType;
    this.nItemIndex = Number(e.index) || 0;
    this.shopData = e;
  }

  /** Purchases left today, or null without a daily limit. */
  private leftToday(): number | null {
    const e = this.shopData;
    const limit = Number(e?.daycount) || 0;
    return limit > 0 ? Math.max(0, limit - (Number(e?.buyTime) || 0)) : null;
  }

  setData(id?: number, count?: number, shopType?: number): void {
    if (id !== undefined) this.nGoodsId = id;
    this.nNum = count ?? this._totalNum;
    const goods = this.nGoodsId;
    if (shopType === yuanbaoShop()) {
      const e = this.entry(yuanbaoShop(), goods);
      if (e) this.choose(yuanbaoShop(), e);
    } else if (shopType !== boundShop()) {
      const bound = this.entry(boundShop(), goods);
      let final = false;
      if (bound) {
        this.choose(boundShop(), bound);
        const unit = Number((bound.currency as { count?: number } | undefined)?.count) || MISSING_PRICE;
        const left = this.leftToday();
        final = Math.floor(this.held(boundShop()) / unit) >= 1 && (left === null || left >= 1);
      }
      if (!final) {
        const yb = this.entry(yuanbaoShop(), goods);
        if (yb) this.choose(yuanbaoShop(), yb);
      }
    }
    const cfg = ItemCfg.GetItemConfig(goods);
    let store: { id: number; currency?: { count: number } } | undefined;
    if (cfg) {
      this.itemBase.setData(cfg);
      this.nameTxt.text = cfg.name;
      this.nameTxt.textColor = QUALITY_COLOR[cfg.quality] ?? QUALITY_COLOR[0]!;
      store = ItemStoreCfg.getStoreByItemID(goods, this.nShopType);
    } else {
      const quality =
        goods === MoneyConst.yuanbao ? 4 : goods === MoneyConst.byb || goods === MoneyConst.GuildContrib ? 3 : 1;
      this.itemBase.setData(null);
      this.itemBase.setItemImg(RewardData.getCurrencyRes(goods));
      this.itemBase.SetQuality(quality);
      this.nameTxt.text = RewardData.getCurrencyName(goods);
      this.nameTxt.textColor = quality === 1 ? 0xaa6a31 : QUALITY_COLOR[quality]!;
    }
    if (id !== undefined) this.currentState = this.nShopType === NONE ? "getway" : "shop";
    const currency = this.nShopType === boundShop() ? MoneyConst.byb : MoneyConst.yuanbao;
    this.price.setType(currency);
    this.totalPrice.setType(currency);
    if (store) {
      this._goodsId = store.id;
      this.unitPrice = Number(store.currency?.count) || 0;
      this.price.setPrice(this.unitPrice);
      this.setCount(this.nNum);
    }
    if (id !== undefined) this.setJumpLabel(goods);
    const left = this.leftToday();
    const limit = Number(this.shopData?.daycount) || 0;
    this.limitCount.visible = limit > 0;
    if (limit > 0) {
      const colour = left! > 0 ? ColorUtil.Green : ColorUtil.Red;
      this.limitCount.markup = markup`(限购|C:0x${colour.toString(16)}&T:${Number(this.shopData?.buyTime) || 0}/${limit})|`;
    }
  }

  /** The most the player may buy now: purchases left today, else what the currency pays for. */
  private maxCount(): number {
    const unit = this.unitPrice;
    if (this.nShopType === boundShop()) {
      const left = this.leftToday();
      return left !== null ? left : unit > 0 ? Math.floor(this.held(boundShop()) / unit) : 0;
    }
    if (this.nShopType === yuanbaoShop()) return unit > 0 ? Math.floor(this.held(yuanbaoShop()) / unit) : 0;
    return 0;
  }

  /** Sets the count within what may be bought: at least 1 (with a tip when even one cannot be paid), within today's limit. */
  setCount(n: number): void {
    const max = this.maxCount();
    let count = Math.min(max, n);
    if (count < 1) {
      count = 1;
      lack();
    }
    const left = this.leftToday();
    if (left !== null) count = Math.min(count, left);
    this._totalNum = count;
    this.countTxt.text = String(count);
    this.totalPrice.setPrice(count * this.unitPrice);
  }

  private setJumpLabel(goods: number): void {
    const ways = gainWays(goods).slice(0, this.tLbGo.length);
    this.ways = ways;
    const xs = ways.length === 2 ? TWO_WAYS_X : WAYS_X;
    this.tLbGo.forEach((l, i) => {
      const way = ways[i];
      l.text = way?.text ?? "";
      l.visible = !!way;
      l.horizontalCenter = (xs[i] ?? WAYS_X[i]!) - 360;
      if (way && (way.kind === GAIN_JUMP || way.kind === GAIN_TIP)) UIHelper.SetLinkStyleLabel(l, way.text);
    });
  }

  private onWay(i: number): void {
    const way = this.ways[i];
    if (way?.kind === GAIN_JUMP) {
      ViewMgr.ins().closePartPanel();
      GainItemCfg.Guide(this.nGoodsId, i);
    } else if (way?.kind === GAIN_TIP) UserTips.ins().showTips(Markup.config(way.text));
  }

  private onRecharge(): void {
    openRecharge();
    this.CloseSelf();
  }

  /**
   * Buys the chosen count when a shop entry is chosen and the shop's currency covers the total. The
   * count is checked again here: a count of 0 (no purchase left today) or one above what may be bought
   * is never sent.
   */
  private onBuy(): void {
    const count = this._totalNum;
    const ok =
      this.nShopType !== NONE &&
      this.nItemIndex !== 0 &&
      Number.isInteger(count) &&
      count >= 1 &&
      count <= this.maxCount() &&
      this.held(this.nShopType) >= count * this.unitPrice;
    if (!ok) {
      lack();
      return;
    }
    if (ShopModel.ins().sendBuy(this.nShopType, this.nItemIndex, count)) this.CloseSelf();
  }
}
registerClass(ShopGoodsWarn, "ShopGoodsWarn");
