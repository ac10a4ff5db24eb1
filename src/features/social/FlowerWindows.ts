// social (好友, 邮件; 聊天, 排行榜): windows `SendFlowersTipPanel`, `RangerFlowersTipPanel`, `FlowerThanksPanel`; panels
// `FlowersTipCallBackTip`, `FlowerThanksItem`; list row `SendFlowersTipItem`.
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import "../../item/PriceIcon";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component } from "../../platform/kit";
import { Ease, Tween } from "../../platform/Tween";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import {
  type FlowerReceived,
  type FlowerSendRow,
  FlowerModel,
  MAX_FLOWER_COUNT,
  flowerActivityOn,
  flowerPrice,
  flowerRow,
  flowerRows,
  flowersForCharm,
} from "./FlowerModel";
import { SocialEvents } from "./SocialEvents";

const YUANBAO = 2;
/** The received popup's effect area. */
const EFFECT_AREA = { width: 200, height: 160 };
/** The kind the send popup selects when it opens (index 2: the third). */
const FIRST_SELECTED = 2;

/** The count the box holds: the number typed, 0 when it is none. */
export function parseFlowerCount(text: string): number {
  const n = Number(String(text).trim());
  return Number.isFinite(n) ? n : 0;
}

/** Why a count cannot be sent (its tip), or null when it can: a whole number from 1 to the wire's limit. */
export function flowerCountRefusal(count: number): Markup | null {
  if (count === 0) return markup`选择数量不能为0`;
  if (!Number.isInteger(count) || count < 1 || count > MAX_FLOWER_COUNT) return markup`请输入正确的数量`;
  return null;
}

/** What the send popup does with a count: the bag's share, the share to buy and its yuanbao. */
export interface FlowerOrder {
  fromBag: number;
  toBuy: number;
  /** Yuanbao for the flowers to buy; undefined when they have no price. */
  yuanbao: number | undefined;
}

/** The order for a count of a kind with `owned` in the bag. */
export function flowerOrder(row: FlowerSendRow, count: number, owned: number, activity: boolean): FlowerOrder {
  if (count <= owned) return { fromBag: count, toBuy: 0, yuanbao: 0 };
  const toBuy = count - owned;
  const unit = flowerPrice(row, activity).cur?.count;
  return { fromBag: owned, toBuy, yuanbao: unit === undefined ? undefined : unit * toBuy };
}

/** A kind of flower in the send popup. */
export interface FlowerCell {
  kind: number;
  row: FlowerSendRow;
  selected: boolean;
}

/** One kind of flower: its name, the number in the bag and its icon. */
export class SendFlowersTipItem extends withSkin(CBaseItemRender<FlowerCell>, "SendFlowersTipItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const cfg = ItemCfg.GetItemConfig(d.row.itemid);
    this.nameTxt.text = cfg?.name ?? "";
    this.countTxt.text = String(UserBagModel.ins().GetCount(d.row.itemid));
    this.itemIcon.setItemAward(1, d.row.itemid, 0);
    this.itemIcon.isShowName(false);
    this.selImg.visible = d.selected;
  }
}
registerClass(SendFlowersTipItem, "SendFlowersTipItem");

/** Sends flowers to a player: a kind, a count, from the bag or bought with yuanbao on the way. */
export class SendFlowersTipPanel extends withSkin(CBaseEuiView, "SendFlowersTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  receiverId: string = "";
  selectIndex = FIRST_SELECTED;
  count = 1;

  override OnOpen(id: string | number = ""): void {
    this.receiverId = String(id);
    this.commonDialog.showReturnBtn(false);
    this.commonDialog.title = "送花";
    this.list.itemRenderer = SendFlowersTipItem;
    this.selectIndex = Math.min(FIRST_SELECTED, Math.max(0, flowerRows().length - 1));
    this.count = 1;
    this.AddItemClick(this.list, (e) => this.select(e.itemIndex));
    this.AddChange(this.countTxt, () => {
      this.count = parseFlowerCount(this.countTxt.text);
      this.redraw(false);
    });
    this.AddClick(this.dec10Btn, () => this.setCount(Math.max(0, this.count - 10)));
    this.AddClick(this.decBtn, () => this.setCount(this.count > 0 ? this.count - 1 : this.count));
    this.AddClick(this.addBtn, () => this.setCount(this.count + 1));
    this.AddClick(this.add10Btn, () => this.setCount(this.count + 10));
    this.AddClick(this.buyBtn, this.onSend);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.rebuild);
    this.rebuild();
  }

  private get row(): FlowerSendRow | undefined {
    return flowerRows()[this.selectIndex];
  }

  select(index: number): void {
    if (!flowerRows()[index]) return;
    this.selectIndex = index;
    this.count = 1;
    this.rebuild();
  }

  setCount(n: number): void {
    this.count = n;
    this.redraw();
  }

  /** The kinds again (the bag's counts changed), then the rest. */
  rebuild(): void {
    const cells = flowerRows().map((row, i) => ({ kind: i + 1, row, selected: i === this.selectIndex }));
    this.list.dataProvider = new ArrayCollection(cells);
    this.redraw();
  }

  /** Description, prices and the button for the selected kind and the count. */
  redraw(box = true): void {
    if (box) this.countTxt.text = String(this.count);
    const row = this.row;
    if (!row) return;
    this.descTxt.markup = Markup.config(ItemCfg.GetItemConfig(row.itemid)?.desc);
    const owned = UserBagModel.ins().GetCount(row.itemid);
    const { cur, old } = flowerPrice(row, flowerActivityOn());
    this.valueTxt.text = String(Math.max(0, this.count) * (Number(row.reward) || 0));
    if (owned > 0 && owned >= this.count) {
      this.buyBtn.label = "赠送";
      this.curPrice.visible = false;
      this.oldPrice.visible = false;
      return;
    }
    this.buyBtn.label = "购买赠送";
    const toBuy = Math.max(0, this.count - owned);
    this.curPrice.visible = true;
    this.curPrice.setType(cur?.id ?? YUANBAO);
    this.curPrice.setPrice((cur?.count ?? 0) * toBuy);
    this.oldPrice.visible = !!old;
    this.curPrice.horizontalCenter = old ? 90 : 0;
    if (old) {
      this.oldPrice.setType(cur?.id ?? YUANBAO);
      this.oldPrice.setPrice((old.count ?? 0) * toBuy);
    }
  }

  private onSend(): void {
    const row = this.row;
    if (!row) return;
    // A count the box cannot hold as a gift (0, a fraction, below 1, beyond the wire's limit) goes nowhere.
    const refusal = flowerCountRefusal(this.count);
    if (refusal) {
      UserTips.InfoTip(refusal);
      return;
    }
    const owned = UserBagModel.ins().GetCount(row.itemid);
    const order = flowerOrder(row, this.count, owned, flowerActivityOn());
    if (order.toBuy > 0) {
      if (order.yuanbao === undefined) {
        UserTips.InfoTip(markup`道具不足`);
        return;
      }
      if (!Checker.Data({ id: YUANBAO, type: 0, count: order.yuanbao })) return;
    }
    FlowerModel.ins().seedFolwer(this.selectIndex + 1, order.fromBag, this.receiverId, order.toBuy);
  }
}
registerClass(SendFlowersTipPanel, "SendFlowersTipPanel");

/** The small tip of flowers received: the giver, the number of flowers and the charm gained. */
export class FlowersTipCallBackTip extends withSkin(Component, "FlowersTipCallBackSkin") {
  private effect: MovieClip | null = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  setData(r: FlowerReceived): void {
    const row = flowerRow(r.flowertyp);
    if (row?.pic) this.bg.source = row.pic;
    this.nameTxt.text = r.name;
    this.numTxt.text = String(flowersForCharm(row, r.charmValue));
    this.valueTxt.text = `+${r.charmValue}`;
    if (!this.effect) {
      this.effect = MovieClip.CreatedUIEffe(this.effGroup, this.effGroup.width / 2, this.effGroup.height / 2);
      this.effect.loadUIEffeUrl("eff_ui_flower", true, -1);
    }
  }

  destroyTip(): void {
    Tween.removeTweens(this);
    this.effect?.parent?.removeChild(this.effect);
    this.effect = null;
  }
}
registerClass(FlowersTipCallBackTip, "FlowersTipCallBackTip");

/** Flowers received: thank the giver, or send flowers back. */
export class RangerFlowersTipPanel extends withSkin(CBaseEuiView, "RangerFlowersTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  giver: string | null = null;

  override OnOpen(r?: FlowerReceived): void {
    if (!r) {
      UserTips.ErrorTip(markup`msg为空`);
      return;
    }
    this.giver = r.sender ? String(r.sender) : null;
    const row = flowerRow(r.flowertyp);
    this.nameTxt.text = r.name;
    this.numTxt.text = String(flowersForCharm(row, r.charmValue));
    this.flowerTxt.text = row ? (ItemCfg.GetItemConfig(row.itemid)?.name ?? "") : "";
    this.valueTxt.text = `+${r.charmValue}`;
    // The effect area's middle, as the skin sizes it (before its first layout).
    const x = (this.effGroup.width || EFFECT_AREA.width) / 2;
    const y = (this.effGroup.height || EFFECT_AREA.height) / 2;
    MovieClip.CreatedUIEffe(this.effGroup, x, y).loadUIEffeUrl("flower_01", true, -1);
    MovieClip.CreatedUIEffe(this.effGroup, x, y).loadUIEffeUrl("flower_01_h", true, -1);
    this.AddClick(this.okBtn, this.onThanks);
    this.AddClick(this.closeBtn, this.onSendBack);
    this.AddClick(this.bg, this.CloseSelf);
    this.AddClick(this.bg2, this.CloseSelf);
  }

  private isOther(id: string | null): id is string {
    return !!id && id !== String(GameGlobal.actorModel.actorID ?? "");
  }

  private onThanks(): void {
    const model = FlowerModel.ins();
    if (this.isOther(model.XDId)) model.seedCallBack();
    this.CloseSelf();
  }

  private onSendBack(): void {
    this.CloseSelf();
    if (this.isOther(this.giver)) ViewMgr.ins().open("SendFlowersTipPanel", this.giver);
  }
}
registerClass(RangerFlowersTipPanel, "RangerFlowersTipPanel");

/** A thanker's name rising. */
export class FlowerThanksItem extends withSkin(Component, "FlowersThanksItemSkin") {
  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  setName(name: string): void {
    this.nameTxt.text = name;
    MovieClip.CreatedUIEffe(this.effGroup, this.effGroup.width / 2, this.effGroup.height / 2).loadUIEffeUrl(
      "eff_ui_flower",
      true,
      -1,
    );
  }
}
registerClass(FlowerThanksItem, "FlowerThanksItem");

/** The names of those who thanked the player for flowers, rising one after another. */
export class FlowerThanksPanel extends withSkin(CBaseEuiView, "FlowersThanksSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Tips;

  /** Names waiting to rise, in arrival order. */
  readonly queue: string[] = [];
  rising: FlowerThanksItem | null = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override OnOpen(): void {
    this.queue.length = 0;
    this.rising = null;
    this.observe(SocialEvents.FLOWER_CALLBACK_SHOWIMG, this.take);
  }

  take(name: string): void {
    this.queue.push(name);
    if (!this.rising) this.next();
  }

  private next(): void {
    const name = this.queue.shift();
    if (name === undefined) {
      this.CloseSelf();
      return;
    }
    const item = new FlowerThanksItem();
    item.setName(name);
    item.horizontalCenter = 0;
    const y = (this.height || LayerMgr.UI_Tips.height) / 2;
    item.y = y;
    this.addChild(item);
    this.rising = item;
    Tween.get(item)
      .to({ y: y - 80 }, 2000, Ease.backOut)
      .to({ alpha: 0 }, 50)
      .call(() => {
        item.parent?.removeChild(item);
        this.rising = null;
        this.next();
      });
  }

  override OnClose(): void {
    if (this.rising) Tween.removeTweens(this.rising);
    this.rising = null;
    this.queue.length = 0;
  }
}
registerClass(FlowerThanksPanel, "FlowerThanksPanel");
