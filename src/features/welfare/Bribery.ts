// welfare (福利): windows `BriberyBasePanel`, `BriberyPanel`, `BriberyOpenPanel`; panel `BriberyItem`.
import { cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { Group } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { Ease, Tween } from "../../platform/Tween";
import { PoolMgr } from "../../base/PoolMgr";
import { GameServer } from "../../core/GameServer";
import { Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import "../../item/PriceIcon";
import type { GC_WELFARE_BOUNS_OPEN_RSP } from "../../net/inbound/InboundTypes";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { FuliModel } from "./FuliModel";
import { WelfareEvents } from "./WelfareEvents";

const bonus = () => cfgTable("BonusBaseConfig");
const tips2 = () => UserTips.InfoTip(Markup.text(bonus().tips2 ?? ""));
/** Where an envelope starts and lands, and how far across it may fall. */
export const FALL_FROM_Y = -149;
export const FALL_TO_Y = 1131;
const MAX_X = 584;
const randomX = () => Math.floor(Math.random() * (MAX_X + 1));

/** One falling red envelope; `key` is its envelope id (0 while fresh). */
export class BriberyItem extends withSkin(Group, "briberyItem") {
  key = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.touchEnabled = true;
    this.on(TouchEvent.TOUCH_TAP, () => ViewMgr.ins().open("BriberyPanel", this.key, this), this);
  }
}
registerClass(BriberyItem, "BriberyItem");

/** The envelope layer: one envelope per announced id, falling, then gone when its time is up. */
export class BriberyBasePanel extends withSkin(CBaseEuiView, "briberyBaseSkin") {
  /** The envelope on screen for each id. */
  static readonly dic = new Map<number, BriberyItem>();
  /** Each id's end time (server seconds). */
  static readonly itemDic = new Map<number, number>();
  private static shown: BriberyBasePanel | null = null;
  falltime = 0;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    BriberyBasePanel.shown = this;
    this.falltime = bonus().falltime ?? 5;
    this.observe(WelfareEvents.FULI_GET_HAVEBRIBERY, this.showItem);
    this.showItem();
  }

  override OnClose(): void {
    if (BriberyBasePanel.shown === this) BriberyBasePanel.shown = null;
    for (const item of [...BriberyBasePanel.dic.values()]) BriberyBasePanel.dispose(item);
  }

  /** Adds the latest announced envelope (an id on screen only gets its new end time). */
  showItem(): void {
    const d = FuliModel.ins().FuliData;
    const key = d.briberyID ?? 0;
    if (!key) return;
    BriberyBasePanel.itemDic.set(key, d.endtime ?? 0);
    if (BriberyBasePanel.dic.has(key)) return;
    const item = PoolMgr.pop<BriberyItem>("BriberyItem");
    BriberyBasePanel.dic.set(key, item);
    this.addChild(item);
    item.visible = true;
    item.key = key;
    item.y = FALL_FROM_Y;
    item.x = randomX();
    const wait = Math.max(0, ((d.endtime ?? 0) - GameServer.serverTime - this.falltime) * 1000);
    Tween.get(item)
      .to({ y: FALL_TO_Y, x: randomX() }, this.falltime * 1000, Ease.sineOut)
      .wait(wait)
      .call(() => BriberyBasePanel.dispose(item));
  }

  /** Takes an envelope off: out of the tables and back to the pool; the layer closes with its last one. */
  static dispose(item: BriberyItem): void {
    const key = item.key;
    if (!BriberyBasePanel.dic.has(key)) return;
    item.parent?.removeChild(item);
    Tween.removeTweens(item);
    BriberyBasePanel.dic.delete(key);
    BriberyBasePanel.itemDic.delete(key);
    item.key = 0;
    PoolMgr.push(item);
    if (BriberyBasePanel.dic.size === 0 && BriberyBasePanel.shown) ViewMgr.ins().close(BriberyBasePanel);
  }
}
registerClass(BriberyBasePanel, "BriberyBasePanel");

/** The grab popup: who sends the envelopes, and the button that grabs this one. */
export class BriberyPanel extends withSkin(CBaseEuiView, "briberySkin") {
  id = 0;
  item: BriberyItem | null = null;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(id = 0, item: BriberyItem | null = null): void {
    this.id = id;
    this.item = item;
    this.observe(WelfareEvents.FULI_GET_RECEIVEBRIBERY, this.onAnswer);
    const name = FuliModel.ins().FuliData.playerName ?? "";
    this.descLabel.textFlow = TextFlowMaker.generateTextFlow(
      Markup.format(markup`|C:0xFFD700&T:土豪【%s】|给全服发了一波红包,快来拼手气!`, name),
    );
    this.AddClick(this.sureBtn, this.onGrab);
    this.AddClick(this.closeImg, () => this.CloseSelf());
  }

  /** More than 2 s left: the grab goes out; else the tip. The envelope leaves the screen either way. */
  onGrab(): void {
    const end = BriberyBasePanel.itemDic.get(this.id);
    if (end !== undefined && end - GameServer.serverTime > 2) FuliModel.ins().ReceiveBribery(this.id);
    else tips2();
    const item = this.item;
    if (item) {
      item.visible = false;
      item.parent?.removeChild(item);
    }
  }

  onAnswer(rec: GC_WELFARE_BOUNS_OPEN_RSP): void {
    if (rec.ret) {
      ViewMgr.ins().open("BriberyOpenPanel", rec);
      this.CloseSelf();
    } else tips2();
    if (this.item) BriberyBasePanel.dispose(this.item);
  }
}
registerClass(BriberyPanel, "BriberyPanel");

/** The grab's result: the bound yuanbao it gave; any tap closes it. */
export class BriberyOpenPanel extends withSkin(CBaseEuiView, "briberyOpenSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(rec?: GC_WELFARE_BOUNS_OPEN_RSP): void {
    this.priceIcon.visible = rec?.ret === 1;
    if (rec?.ret === 1) {
      this.priceIcon.setType(3);
      this.priceIcon.setPrice(rec.bybNum);
      this.priceIcon.labelColor = 0xffed25;
    }
    for (const part of [this, this.closeImg, this.sureBtn, this.confirmGroup])
      this.AddClick(part, () => this.CloseSelf());
  }
}
registerClass(BriberyOpenPanel, "BriberyOpenPanel");
