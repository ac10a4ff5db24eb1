// companions (天女, 天神): windows `TianShenLingYinWearPanel`, `TianShenLingYinTujianPanel`; panel `TianShenLingyinPanel`
// (灵印); list rows `TianShenLingYinItem`, `TianShenSealBagItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { EuiUtil } from "../../core/utils/EuiUtil";
import { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { TianShenGiftMainPanel } from "./TianShenGiftWindows";
import { generalsModel } from "./TianShenMainPanel";
import "../../ui/PowerLabel";

/** The general's name in its quality colour: its row's name and quality. */
const generalRow = (id: number) => cfgRow("AirMarshalListConfig", id);

/**
 * The quality a locked slot (from 0) waits for: the first quality, in key order, whose seal count is the
 * slot's number; "白色" when no quality's count is.
 */
export function sealLockTip(slot: number): string {
  const counts = generalsModel()?.getBaseConfig().sealnum ?? {};
  const key = Object.keys(counts)
    .map(Number)
    .sort((a, b) => a - b)
    .find((q) => Number(counts[q]) === slot + 1);
  return `${ItemBase.QUALITY_NAME_STR[key ?? 0] ?? ""}品质神将解锁`;
}

/** The chosen slot when it is open; -1 without a choice or, with the tip of how it opens, for a locked slot. */
function openSlot(slot: number, slots: ArrayCollection<number>): number {
  if (slot < 0) return -1;
  if ((slots.getItemAt(slot) ?? -1) >= 0) return slot;
  UserTips.ins().showTips(markup`${sealLockTip(slot)}`);
  return -1;
}

/** The imprint's chance in percent for a seal, by the seals already worn; undefined without a row. */
export function sealRate(worn: number, itemId: number): number | undefined {
  const conf = ItemCfg.GetItemConfig(itemId);
  if (!conf) return undefined;
  const row = cfgTable("AirMarshalSealConfig")[worn]?.[conf.quality];
  return row ? Number(row.rate ?? 0) : undefined;
}

const seals = (id: number) => [...(generalsModel()?.getTianShenInfo(id)?.seals ?? [])];

/** One seal slot: locked, empty, or the seal in it (a tap on the seal shows its details). */
export class TianShenLingYinItem extends withSkin(CBaseItemRender<number>, "TianShenSealItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item.mCallback = () => {
      const id = Number(this.data ?? 0);
      if (id > 0) ViewMgr.ins().open("ItemDetailedWin", 0, id, 1);
    };
  }

  protected override dataChanged(): void {
    const v = Number(this.data ?? 0);
    this.lockIcon.visible = v < 0;
    this.item.visible = v > 0;
    if (v > 0) {
      this.item.data = v;
      this.item.isShowName(false);
    }
  }
}
registerClass(TianShenLingYinItem, "TianShenLingYinItem");

/** One seal of the bag (a tap on it shows its details). */
export class TianShenSealBagItem extends withSkin(CBaseItemRender<ItemData>, "TianShenSealBagItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item.mCallback = () => {
      const id = this.data?.configID ?? 0;
      if (id > 0) ViewMgr.ins().open("ItemDetailedWin", 0, id, 1);
    };
  }

  protected override dataChanged(): void {
    this.item.data = this.data ?? null;
  }
}
registerClass(TianShenSealBagItem, "TianShenSealBagItem");

/**
 * The seal tab (灵印) of the talent window: the general with its seal slots; the imprint popup for the
 * selected slot and the seals' handbook.
 */
export class TianShenLingyinPanel extends withSkin(CBaseView, "TianShenLingYinSkin") {
  static override NAME = "灵印";
  mWindowHelpId = 1;
  tianshenId = 0;
  readonly dataArr = new ArrayCollection<number>();

  get model() {
    return generalsModel();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = TianShenLingYinItem;
    this.list.dataProvider = this.dataArr;
    this.powerLabel.setFindImgVisible(false);
    this.powerLabel.checkAttr.visible = false;
  }

  override OnOpen(id?: number): void {
    this.tianshenId = Number(id ?? TianShenGiftMainPanel.curId) || TianShenGiftMainPanel.curId;
    this._AddClick(this.btnBoots, this.onWear);
    this._AddClick(this.btnTj, () => ViewMgr.ins().open("TianShenLingYinTujianPanel"));
    this.observe(MessageDef.TIANSHEN_UPDATE_SEAL, this.UpdateContent);
    this.UpdateContent();
    this.list.selectedIndex = 0;
  }

  UpdateContent(): void {
    const m = this.model;
    const info = m?.getTianShenInfo(this.tianshenId);
    if (!m || !info) return;
    const row = generalRow(this.tianshenId);
    this.petShowPanel.SetBody(m.GetSkin(this.tianshenId));
    this.lbLv.text = `${info.mLevel}级`;
    this.tname.text = row?.name ?? "";
    this.tname.textColor = ItemBase.GetColorByQuality(row?.quality ?? 0);
    this.powerLabel.text = String(info.getTotalPower());
    EuiUtil.replaceAC(this.dataArr, seals(this.tianshenId));
  }

  private onWear(): void {
    const slot = openSlot(this.list.selectedIndex, this.dataArr);
    if (slot < 0) return;
    ViewMgr.ins().open("TianShenLingYinWearPanel", slot, this.tianshenId);
  }
}
registerClass(TianShenLingyinPanel, "TianShenLingyinPanel");

/**
 * The imprint popup (神将灵印): the general's slots, the seals of the bag and the chance of imprinting
 * the chosen seal, which falls with the seals already worn.
 */
export class TianShenLingYinWearPanel extends withSkin(CBaseEuiView, "TianShenLingYinWearSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  tianshenId = 0;
  readonly dataArr = new ArrayCollection<number>();
  readonly bagArr = new ArrayCollection<ItemData>();
  /** The slots that hold a seal. */
  count = 0;

  get model() {
    return generalsModel();
  }

  /** The chosen seal of the bag. */
  get chosen(): ItemData | undefined {
    const at = this.bagList.selectedIndex;
    return at >= 0 ? this.bagArr.getItemAt(at) : undefined;
  }

  override OnOpen(slot?: number, id?: number): void {
    this.commonDialog.title = "神将灵印";
    if (this.commonDialog.dialogReturnBtn) this.commonDialog.dialogReturnBtn.visible = false;
    this.tianshenId = Number(id ?? 0);
    this.list.itemRenderer = TianShenLingYinItem;
    this.list.dataProvider = this.dataArr;
    this.bagList.itemRenderer = TianShenSealBagItem;
    this.bagList.dataProvider = this.bagArr;
    this.observe(MessageDef.TIANSHEN_UPDATE_SEAL, this.refresh);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.refresh);
    this.AddClick(this.btnBoots, this.onWear);
    this.AddItemClick(this.bagList, () => this.showRate(this.chosen));
    this.refresh();
    this.list.selectedIndex = Number(slot ?? 0);
    this.bagList.selectedIndex = this.bagArr.length > 0 ? 0 : -1;
    this.showRate(this.chosen);
  }

  refresh(): void {
    const info = this.model?.getTianShenInfo(this.tianshenId);
    if (!info) return;
    const slots = seals(this.tianshenId);
    EuiUtil.replaceAC(this.dataArr, slots);
    const bag = UserBagModel.ins().getBatSealItems();
    this.bagList.visible = bag.length > 0;
    this.none.visible = bag.length === 0;
    const chosen = this.chosen?.configID;
    EuiUtil.replaceAC(this.bagArr, bag);
    // the chosen seal stays chosen while the bag still holds it
    const at = chosen === undefined ? -1 : bag.findIndex((b) => b.configID === chosen);
    this.bagList.selectedIndex = at >= 0 ? at : bag.length > 0 ? 0 : -1;
    this.count = slots.filter((v) => v > 0).length;
    this.showRate(this.chosen);
  }

  showRate(seal: ItemData | undefined): void {
    this.rate.text = "";
    if (!seal) return;
    const rate = sealRate(this.count, seal.configID);
    if (rate !== undefined) this.rate.text = `${rate}%`;
  }

  private onWear(): void {
    const slot = openSlot(this.list.selectedIndex, this.dataArr);
    if (slot < 0) return;
    const seal = this.chosen;
    if (!seal) return;
    const info = this.model?.getTianShenInfo(this.tianshenId);
    if (!info?.checkSeal(seal.configID, slot)) {
      UserTips.ins().showTips(markup`已经有同类型的灵印`);
      return;
    }
    this.model?.sendSeals(this.tianshenId, slot + 1, seal.handle);
  }
}
registerClass(TianShenLingYinWearPanel, "TianShenLingYinWearPanel");

/** The seals' handbook (灵印图鉴): every seal item, highest quality first. */
export class TianShenLingYinTujianPanel extends withSkin(CBaseEuiView, "TianShenLingYinTujianSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.list.itemRenderer = ItemBase;
    this.list.dataProvider = new ArrayCollection<number>([...(generalsModel()?.soulItemsId ?? [])]);
    this.commonDialog.title = "灵印图鉴";
    if (this.commonDialog.dialogReturnBtn) this.commonDialog.dialogReturnBtn.visible = false;
  }
}
registerClass(TianShenLingYinTujianPanel, "TianShenLingYinTujianPanel");
