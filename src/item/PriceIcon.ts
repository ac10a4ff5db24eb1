// src/item: panels `PriceIcon`, `PriceIcon2`.
import { Markup, markup } from "../core/Markup";
import { registerClass } from "../platform/ClassRegistry";
import { MoneyConstToName } from "../core/MoneyConst";
import { StringUtil } from "../core/StringUtil";
import { UIEventKind } from "../platform/kit/events";
import { Theme } from "../platform/kit/Theme";
import { registerKitSkins } from "../skins/kitSkins";
import type { Image } from "../platform/kit/Image";
import type { Label } from "../platform/kit/Label";
import { CBaseView } from "../ui/CBaseView";
import { ItemBaseData } from "./ItemData";
import { RewardData } from "./RewardData";
import { UserBagModel } from "./UserBagModel";

/** The icon is fitted to this many points. */
const ICON_FIT = 44;
const GREEN = 0x00ff00;
const HELD_ENOUGH = 0x019704;

/**
 * A price label: a currency or item icon beside a price, or beside the owned amount against the
 * price. The text is the game's rich-text markup.
 */
export class PriceIcon extends CBaseView {
  static ICON_INTEGRATION = "mall_res_002";
  static override skinParts = ["priceLabel", "iconImg"];
  declare priceLabel: Label;
  declare iconImg: Image;
  _price = 0;
  /** The currency or item id of the price. */
  _type: number | undefined = undefined;
  /** The owned amount; unset until given. */
  _myCount: number | undefined = undefined;
  _labelColor: number | undefined = undefined;
  /** Whether a loaded icon is fitted to 44 points. */
  protected fitIcon = true;
  private $iconScale = 1;

  constructor() {
    super();
    // The skin is bundled: a price shows (and a skin holding one builds) before the theme has arrived.
    if (!Theme.has("PriceIconSkin")) registerKitSkins();
    this.skinName = "PriceIconSkin";
    this.iconImg.addEventListener(UIEventKind.COMPLETE, this.onIconLoaded, this);
    if (this._labelColor !== undefined) this.priceLabel.textColor = this._labelColor;
  }

  get price(): number {
    return this.getPrice();
  }
  set price(v: number) {
    this.setPrice(v);
  }
  getPrice(): number {
    return this._price;
  }

  get type(): number | undefined {
    return this.getType();
  }
  set type(v: number | undefined) {
    if (v !== undefined) this.setType(v);
  }
  getType(): number | undefined {
    return this._type;
  }

  get text(): string {
    return this.priceLabel.text;
  }
  /** Markup as it is; a plain text (a skin's, or any other) shows as written. */
  set text(v: string | Markup) {
    this.setText(typeof v === "string" ? Markup.text(v) : v);
  }

  get labelColor(): number | undefined {
    return this._labelColor;
  }
  set labelColor(v: number | undefined) {
    this._labelColor = v;
    if (v !== undefined && this.priceLabel) this.priceLabel.textColor = v;
  }

  get iconScale(): number {
    return this.$iconScale;
  }
  set iconScale(v: number) {
    this.$iconScale = v;
    this.iconImg.scaleX = this.iconImg.scaleY = v;
  }

  /** The currency's name, or "". */
  get typeName(): string {
    return this._type === undefined ? "" : (MoneyConstToName[this._type] ?? "");
  }

  setPrice(price: number, mode = 0): void {
    this._price = price;
    this.setText(this.getTxtStr(mode));
  }

  /** A new id shows that currency's or item's small icon. */
  setType(id: number): void {
    if (id === this._type) return;
    this._type = id;
    this.iconImg.source = PriceIcon.GetResIcon(id) || null;
  }

  /** The small icon of a currency or item. */
  static GetResIcon(id: number): string {
    return RewardData.GetCurrencyMiniRes(id);
  }

  setPriceData(id: number, price: number): void {
    this.setType(id);
    this.setPrice(price, 3);
  }

  setMyCount(owned: number): void {
    if (owned === this._myCount) return;
    this._myCount = owned;
    this.setText(this.getTxtStr(0));
  }

  setEnoughCount(owned: number): void {
    if (owned === this._myCount) return;
    this._myCount = owned;
    this.setText(this.getTextEnough());
  }

  /** A reward record: type from its id, price from its count, owned from its `myCount`; else an item. */
  setData(rec: RewardData | ItemBaseData | { id?: number; configID?: number; count?: number }): void {
    if (rec instanceof RewardData) {
      this._myCount = rec.myCount;
      this.setType(rec.id);
      this.setPrice(rec.count ?? 0);
    } else {
      const id = rec instanceof ItemBaseData ? rec.configID : (rec.configID ?? rec.id ?? 0);
      this.setType(id);
      this.setPrice(rec.count ?? 0);
    }
  }

  setConfigData(rec: { id?: number; count?: number }): void {
    if (rec.id === undefined) return;
    this.setType(rec.id);
    this.setPrice(rec.count ?? 0);
  }

  isEnough(): boolean {
    return !!this._myCount && this._myCount >= this._price;
  }

  setText(text: Markup): void {
    this.priceLabel.markup = text;
  }

  setColor(color: number): void {
    this.priceLabel.textColor = color;
  }

  setLblSize(size: number): void {
    this.priceLabel.size = size;
  }

  /** The price text by mode; an owned amount, once given, wins over the mode. */
  getTxtStr(mode = 0): Markup {
    const price = this._price;
    if (this._myCount !== undefined) {
      const c = this._myCount >= price ? HELD_ENOUGH : 0xff0000;
      return markup`${StringUtil.addColor(this._myCount, c)}/${price}`;
    }
    switch (mode) {
      case 1:
        return StringUtil.addColor(price, GREEN);
      case 2:
        return StringUtil.addColor(price > 1000000 ? `${price / 10000}万` : price, GREEN);
      case 3: {
        const held = this._type === undefined ? 0 : UserBagModel.ins().GetCount(this._type);
        return markup`${StringUtil.addColor(held, held >= price ? HELD_ENOUGH : 0xfd0000)}/${price}`;
      }
      case 4: {
        const held = this._type === undefined ? 0 : UserBagModel.ins().GetCount(this._type);
        return held >= price ? Markup.text(price) : StringUtil.addColor(price, 0xf13111);
      }
      default:
        return Markup.text(price);
    }
  }

  /** With an owned amount: the price green or red by it; without: the price in green for a flag above 0. */
  getTextEnough(flag = 0): Markup {
    if (this._myCount !== undefined) {
      return StringUtil.addColor(this._price, this._myCount >= this._price ? 0x1c7a1c : 0xf13111);
    }
    return flag > 0 ? StringUtil.addColor(this._price, GREEN) : Markup.EMPTY;
  }

  protected onIconLoaded(): void {
    if (!this.fitIcon) return;
    const tex = this.iconImg.texture;
    if (!tex) return;
    if (tex.height > ICON_FIT) {
      this.iconImg.height = ICON_FIT;
      this.iconImg.width = (tex.width * ICON_FIT) / tex.height;
    } else {
      this.iconImg.width = ICON_FIT;
      this.iconImg.height = (tex.height * ICON_FIT) / tex.width;
    }
  }
}
registerClass(PriceIcon, "PriceIcon");

/** The price label whose loaded icon keeps its own size (the skin's icon box does not squeeze it). */
export class PriceIcon2 extends PriceIcon {
  protected override fitIcon = false;

  protected override onIconLoaded(): void {
    const tex = this.iconImg.texture;
    if (!tex) return;
    this.iconImg.width = tex.frame.width;
    this.iconImg.height = tex.frame.height;
  }
}
registerClass(PriceIcon2, "PriceIcon2");
