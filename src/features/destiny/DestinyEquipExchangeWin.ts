// destiny (命格): windows `DestinyEquipExchangeChooseWin`, `DestinyEquipExchangeWin`; list row
// `DestinyEquipExchangeChooseItem`.
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { DestinyMgr } from "./DestinyMgr";
import { DESTINY_BAG, DestinyModel, destinyBase, GOLD_FIRST, SLOT_COUNT } from "./DestinyModel";
import { DestinyEvents } from "./DestinyEvents";

const model = () => DestinyModel.ins();
const mgr = () => DestinyMgr.ins();
/** Gold stones, the only ones an awakening is exchanged with. */
const GOLD_QUALITY = 6;

/** A row of the exchange chooser: a worn gold stone (by slot) or a gold stone of the bag (by handle). */
export interface ExchangeRow {
  itemId: number;
  awakeCount: number;
  strengthlv: number;
  strengthexp: number;
  fateIds: number[];
  otherData: number;
  wearFlag: boolean;
}

/**
 * The exchange chooser's rows: the gold slots' stones in slot order, or the bag's gold stones with the
 * highest awaken level first. A worn row names its slot index, the slot the request is sent for.
 */
export function exchangeRows(worn: boolean): ExchangeRow[] {
  if (worn) {
    const out: ExchangeRow[] = [];
    const slots = model().getUseDestinyData();
    for (let i = GOLD_FIRST; i < SLOT_COUNT; i++) {
      const d = slots[i];
      if (!d?.item) continue;
      out.push({
        itemId: d.item,
        awakeCount: d.awakecount,
        strengthlv: d.strengthlv,
        strengthexp: d.strengthexp,
        fateIds: [...d.fateIds],
        otherData: i,
        wearFlag: true,
      });
    }
    return out;
  }
  return UserBagModel.ins()
    .getBagListByBagType(DESTINY_BAG)
    .filter((s) => (s.itemConfig?.quality ?? 0) === GOLD_QUALITY)
    .map((s) => ({
      itemId: s.configID,
      awakeCount: s.destinyAwakeCount,
      strengthlv: s.destinyStrengthLv,
      strengthexp: s.destinyStrengthExp,
      fateIds: [...s.destinyFateIds],
      otherData: s.handle,
      wearFlag: false,
    }))
    .sort((a, b) => b.awakeCount - a.awakeCount);
}

/** A row of the exchange chooser: the stone, "穿戴中" for a worn one, its awaken level and the choose button. */
export class DestinyEquipExchangeChooseItem extends withSkin(CBaseItemRender<ExchangeRow>, "DestinyEquipItemSkin") {
  constructor() {
    super();
    this.buy.label = "选择";
    this._AddClick(this.buy, () => {
      const r = this.data;
      if (!r) return;
      MsgCenter.ins().dispatch(DestinyEvents.DESTINY_EXCHANGE_CHOOSE, r.wearFlag, r.otherData);
      ViewMgr.ins().close("DestinyEquipExchangeChooseWin");
    });
    this.itemIcon.mCallback = () => {
      const r = this.data;
      if (!r) return;
      classByName("ItemDetailedWin")?.OnOpenDestiny(r.itemId, 1, {
        fateIds: r.fateIds,
        awakecount: r.awakeCount,
        strengthlv: r.strengthlv,
        strengthexp: r.strengthexp,
      });
    };
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.nameLabel.text = ItemBase.GetItemName(r.itemId);
    this.nameLabel.textColor = ItemBase.GetColorByQuality(ItemCfg.GetItemConfig(r.itemId)?.quality ?? 0);
    this.itemIcon.data = r.itemId;
    this.lbFight.text = r.wearFlag ? "穿戴中" : "";
    this.lbInfo0.text = "";
    this.lbInfo1.text = `觉醒等级: ${r.awakeCount}`;
  }
}
registerClass(DestinyEquipExchangeChooseItem, "DestinyEquipExchangeChooseItem");

/** The exchange chooser ("选择命格"): worn gold stones or the bag's gold stones. */
export class DestinyEquipExchangeChooseWin extends withSkin(CBaseEuiView, "DestinyEquipRechooseSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  rows: ExchangeRow[] = [];

  override OnOpen(worn?: unknown): void {
    this.commonDialog.title = "选择命格";
    const w = worn === true;
    this.rows = exchangeRows(w);
    this.list.itemRenderer = DestinyEquipExchangeChooseItem;
    this.list.dataProvider = new ArrayCollection(this.rows);
    this.labTip.text = this.rows.length ? "" : w ? "身上没有穿戴装备" : "背包中没有可用的金色命格";
    this.labTip.visible = !this.rows.length;
  }
}
registerClass(DestinyEquipExchangeChooseWin, "DestinyEquipExchangeChooseWin");

/**
 * The awakening exchange ("转化"): a worn stone and a gold stone of the bag swap their awaken levels for
 * a fixed price. A successful reply closes the window; a failed one leaves it open.
 */
export class DestinyEquipExchangeWin extends withSkin(CBaseEuiView, "DestinyEquipExchangeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mCurPos = -1;
  mChooseData: ItemData | null = null;

  override OnOpen(slot?: unknown): void {
    this.commonDialog.title = "转化";
    this.observe(DestinyEvents.DESTINY_EXCHANGE, this.CloseSelf);
    this.observe(DestinyEvents.DESTINY_EXCHANGE_CHOOSE, this._UpdateInfo);
    this.observe(MessageDef.CHANGE_ITEM, this.drawPrice);
    this.consumeLabel.mIsImg = true;
    this.consumeLabel.overLengthFlag = true;
    this.drawPrice();
    this.mCurPos = mgr().GetGoldDestinyPos();
    if (typeof slot === "number" && Number.isInteger(slot) && slot >= 0 && slot < SLOT_COUNT) this.mCurPos = slot;
    this.mChooseData = null;
    this.drawWorn();
    this.drawBag();
    this.AddClick(this.btnChoose1, () => ViewMgr.ins().open("DestinyEquipExchangeChooseWin", true));
    this.AddClick(this.btnChoose2, () => ViewMgr.ins().open("DestinyEquipExchangeChooseWin", false));
    this.AddClick(this.btnExchange, this.onExchange);
  }

  private drawPrice(): void {
    this.consumeLabel.setItem3(destinyBase().zcost?.[0]);
  }

  private drawWorn(): void {
    const d = model().GetDestinyData(this.mCurPos);
    this.imgIcon1.data = d?.item ?? null;
    this.cmLab1.text = d ? `Lv.${d.awakecount}` : "";
  }

  private drawBag(): void {
    const s = this.mChooseData;
    this.imgIcon2.data = s ?? null;
    this.cmLab2.text = s ? `Lv.${s.destinyAwakeCount}` : "Lv.???";
  }

  /** A choice of the chooser: a worn slot, or a bag stone by handle. */
  _UpdateInfo(worn: boolean, value: number): void {
    if (worn) {
      this.mCurPos = value;
      this.drawWorn();
      return;
    }
    this.mChooseData =
      UserBagModel.ins()
        .getBagListByBagType(DESTINY_BAG)
        .find((s) => s.handle === value) ?? null;
    this.drawBag();
  }

  private onExchange(): void {
    const price = destinyBase().zcost?.[0];
    if (price && !Checker.Data(price, true)) return;
    if (!this.mChooseData) {
      UserTips.InfoTip(markup`请选择互相转化的命格`);
      return;
    }
    mgr().SendExchange(this.mCurPos, this.mChooseData.handle);
  }
}
registerClass(DestinyEquipExchangeWin, "DestinyEquipExchangeWin");
