import { registerClass } from "../core/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { markup } from "../core/Markup";
import { MessageDef } from "../core/MessageDef";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import type { CBaseView } from "../ui/CBaseView";
import { LayerMgr } from "../ui/LayerMgr";
import { UserTips } from "../ui/UserTips";
import { withSkin } from "../ui/withSkin";
import { ItemType } from "./ItemType";
import { ShopCommonPanel } from "./ShopCommonPanel";
import { ShopController as SC } from "./ShopController";
import { ShopEquipLayer } from "./ShopEquipLayer";
import { ShopGmPanel } from "./ShopGmPanel";
import { ShopMysteryPanel } from "./ShopMysteryPanel";
import { UserBagModel } from "./UserBagModel";

/** The function that opens the job-transfer shop's tab. */
const TYPE_309 = 309;
/** The GM shop level from which the 西游 shop has a tab. */
const XIYOU_FROM_GM_LEVEL = 15;
const ORANGE_QUALITY = 4;

/** Tab titles of the shops that have a tab, by shop id. */
export const SHOP_TAB_TITLES: Readonly<Record<number, string>> = {
  0: "宝塔商店",
  1: "装备商店",
  2: "帮派商店",
  3: "元宝商店",
  4: "绑元商店",
  5: "材料商店",
  6: "竞技商店",
  7: "仙道商店",
  8: "威望商店",
  9: "妖塔商店",
  10: "宠物商店",
  11: "仙侣商店",
  12: "帮派福利",
  13: "装扮商店",
  14: "皮肤商店",
  15: "友情商店",
  16: "竞技福利",
  17: "取经商店",
  18: "科举商店",
  19: "神秘商店",
  20: "积分商店",
  21: "寻宝商店",
  29: "转职商店",
  30: "跨服商店",
  32: "三界试炼",
  36: "困难妖塔商店",
  37: "GM商店",
  38: "西游商店",
};

/** The shop window's tabs after the hub, and which one to select, for an open with these arguments. */
export function shopTabs(
  list: readonly number[] | null | undefined,
  selected?: number,
): { ids: number[]; index: number } {
  const all = list?.[0] === SC.En_Shop_All;
  const ids = all ? [SC.EN_SHOP_EQUIP] : [...(list ?? [])];
  ids.push(SC.EN_SHOP_GM);
  const shops = (GameGlobal as unknown as { ShopModel?: { shopLvList: Map<number, number> } }).ShopModel;
  if ((shops?.shopLvList.get(SC.EN_SHOP_GM) ?? 1) >= XIYOU_FROM_GM_LEVEL) ids.push(SC.EN_SHOP_XIYOU);
  if (Deblocking.Check(TYPE_309, true)) ids.push(SC.EN_Zhuan_sheng);
  const tabbed = ids.filter((id) => SHOP_TAB_TITLES[id] !== undefined);
  let index = selected === SC.EN_SHOP_GM ? 2 : all ? 0 : 1;
  if (index > tabbed.length) index = 0;
  return { ids: tabbed, index };
}

/**
 * The shop window: the hub tab first, then one tab per listed shop. The hub is the shop list with the
 * chosen shop's items; the other tabs show their shop's items through the same panel, opened on that
 * shop. The equipment shop's tab carries a red point while the equipment bag holds orange equipment.
 */
export class ShopLayer extends withSkin(CBaseEuiView, "ShopSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  static override openCheck(): boolean {
    if (DeviceUtil.IsOpenInIosQW) {
      UserTips.ins().showTips(markup`暂未开启`);
      return false;
    }
    return true;
  }

  type_ary: number[] = [];
  equipview_index = -1;
  zsview_index = -1;
  private panel: CBaseView | null = null;
  private selectedShop: number | undefined = undefined;
  private shownTab = 0;

  override OnOpen(list?: readonly number[], selected?: number): void {
    const tabs = shopTabs(list, selected);
    this.type_ary = tabs.ids;
    this.selectedShop = selected;
    this.equipview_index = this.type_ary.indexOf(SC.EN_SHOP_EQUIP) + 1 || -1;
    this.zsview_index = this.type_ary.indexOf(SC.EN_Zhuan_sheng) + 1 || -1;
    const titles = [ShopCommonPanel.NAME ?? "商店", ...this.type_ary.map((id) => SHOP_TAB_TITLES[id]!)];
    this.tabBar.dataProvider = new ArrayCollection(titles);
    this.AddClick(this.closeBtn, this.CloseSelf);
    this.AddItemClick(this.tabBar, (e: { itemIndex?: number }) => this.showTab(e?.itemIndex ?? 0));
    if (this.equipview_index > 0 || this.zsview_index > 0)
      this.observe(MessageDef.ITEM_EQUIP_CHANGE, this.UpdateRedPoint);
    this.showTab(tabs.index);
    this.UpdateRedPoint();
  }

  /** The tab's shop id (the hub's is the selected shop given at open). */
  shopOfTab(index: number): number | undefined {
    return index === 0 ? this.selectedShop : this.type_ary[index - 1];
  }

  get currentTab(): number {
    return this.shownTab;
  }

  get currentPanel(): CBaseView | null {
    return this.panel;
  }

  showTab(index: number): void {
    this.shownTab = index;
    this.tabBar.selectedIndex = index;
    this.panel?.DoClose();
    this.panel?.parent?.removeChild(this.panel);
    const shop = index > 0 ? this.type_ary[index - 1] : undefined;
    let panel: CBaseView;
    if (shop === SC.EN_SHOP_MYSTERY) panel = new ShopMysteryPanel();
    else if (shop === SC.EN_SHOP_GM) panel = new ShopGmPanel();
    else if (shop === SC.EN_SHOP_EQUIP || shop === SC.EN_Zhuan_sheng) {
      const equip = new ShopEquipLayer();
      equip.shopType = shop;
      panel = equip;
    } else {
      const common = new ShopCommonPanel();
      if (shop !== undefined) common.fixedShop = shop;
      panel = common;
    }
    panel.percentWidth = 100;
    panel.percentHeight = 100;
    this.panelGroup.addChild(panel);
    this.panel = panel;
    panel.DoOpen([this.shopOfTab(index)]);
  }

  /** Whether a tab shows a red point: the equipment shops while the bag holds their orange equipment. */
  tabRedPoint(index: number): boolean {
    const bag = UserBagModel.ins();
    if (index === this.equipview_index) return bag.getBagEquipByLevelSort(ORANGE_QUALITY, ItemType.EQUIP).length > 0;
    if (index === this.zsview_index)
      return bag.getBagEquipByLevelSort(ORANGE_QUALITY, ItemType.ZHUANS_EQUIP).length > 0;
    return false;
  }

  UpdateRedPoint(): void {
    // The tab bar of the kit draws no dots yet; the state is read through `tabRedPoint`.
  }

  override OnClose(): void {
    this.panel?.DoClose();
  }
}
registerClass(ShopLayer, "ShopLayer");
