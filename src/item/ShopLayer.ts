import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseView } from "../ui/CBaseView";
import { CTabView, type TabPanelClass } from "../ui/CTabView";
import { LayerMgr } from "../ui/LayerMgr";
import { withSkin } from "../ui/withSkin";
import { ItemType } from "./ItemType";
import { ShopCommonPanel } from "./ShopCommonPanel";
import { ShopController as SC } from "./ShopController";
import { ShopEquipLayer } from "./ShopEquipLayer";
import { ShopGmPanel, ShopXiYouPanel } from "./ShopGmPanel";
import { ShopMysteryPanel } from "./ShopMysteryPanel";
import { UserBagModel } from "./UserBagModel";
import {
  ShopArenaLayer,
  ShopBangYuanLayer,
  ShopBanghuiLayer,
  ShopBlackLayer,
  ShopCaiLiaoLayer,
  ShopChongWuLayer,
  ShopCrossLayer,
  ShopDaTiLayer,
  ShopIntegralPnael,
  ShopJingJiLayer,
  ShopNormalView,
  ShopPiFuLayer,
  ShopQuJingLayer,
  ShopTreasureHuntPnael,
  ShopWeiWangLayer,
  ShopXianDaoLayer,
  ShopXianlvLayer,
  ShopYouQingLayer,
  ShopYuanBaoLayer,
  ShopZhangBanLayer,
  shopBashiHardLayer,
  shopBashiLayer,
  shopSanJieSLLayer,
} from "./ShopXianDaoLayer";
import { purchasesHidden } from "../ui/openRecharge";

/** The function that opens the job-transfer shop's tab. */
const TYPE_309 = 309;
/**
 * Whether the job-transfer shop is open (its function, asked silently): its tab in the shop window, and
 * the orange job-transfer equipment that lights the city's shop.
 */
export const transferShopOpen = (): boolean => Deblocking.Check(TYPE_309, true);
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
  const shops = GameGlobal.ShopModel;
  if ((shops?.shopLvList.get(SC.EN_SHOP_GM) ?? 1) >= XIYOU_FROM_GM_LEVEL) ids.push(SC.EN_SHOP_XIYOU);
  if (transferShopOpen()) ids.push(SC.EN_Zhuan_sheng);
  const tabbed = ids.filter((id) => SHOP_TAB_PANELS[id] !== undefined);
  let index = selected === SC.EN_SHOP_GM ? 2 : all ? 0 : 1;
  if (index > tabbed.length) index = 0;
  return { ids: tabbed, index };
}

/** The tab panel of each shop that has a tab, by shop id, with the fields its tab gives the panel. */
const SHOP_TAB_PANELS: Readonly<Record<number, [TabPanelClass, Record<string, unknown>?]>> = {
  [SC.EN_SHOP_DAYAN]: [ShopNormalView],
  [SC.EN_SHOP_EQUIP]: [ShopEquipLayer, { shopType: SC.EN_SHOP_EQUIP, name: SHOP_TAB_TITLES[SC.EN_SHOP_EQUIP] }],
  [SC.EN_SHOP_BLACK]: [ShopBlackLayer],
  [SC.EN_SHOP_YUANBAO]: [ShopYuanBaoLayer],
  [SC.EN_SHOP_BANGYUAN]: [ShopBangYuanLayer],
  [SC.EN_SHOP_CAILIAO]: [ShopCaiLiaoLayer],
  [SC.EN_SHOP_ARENA]: [ShopArenaLayer],
  [SC.EN_SHOP_XIANDU]: [ShopXianDaoLayer],
  [SC.EN_SHOP_WEIWANG]: [ShopWeiWangLayer],
  [SC.EN_SHOP_BASHI]: [shopBashiLayer],
  [SC.EN_SHOP_CHONGWU]: [ShopChongWuLayer],
  [SC.EN_SHOP_XIANLV]: [ShopXianlvLayer],
  [SC.EN_SHOP_BANGPAI]: [ShopBanghuiLayer],
  [SC.EN_SHOP_ZHUANGBAN]: [ShopZhangBanLayer],
  [SC.EN_SHOP_PIFU]: [ShopPiFuLayer],
  [SC.EN_SHOP_YOUQING]: [ShopYouQingLayer],
  [SC.EN_SHOP_JINGJI]: [ShopJingJiLayer],
  [SC.EN_SHOP_QUJING]: [ShopQuJingLayer],
  [SC.EN_SHOP_DATI]: [ShopDaTiLayer],
  [SC.EN_SHOP_MYSTERY]: [ShopMysteryPanel],
  [SC.EN_SHOP_INTEGRAL]: [ShopIntegralPnael],
  [SC.EN_SHOP_TREASURE_HUNT]: [ShopTreasureHuntPnael],
  [SC.EN_Zhuan_sheng]: [ShopEquipLayer, { shopType: SC.EN_Zhuan_sheng, name: SHOP_TAB_TITLES[SC.EN_Zhuan_sheng] }],
  [SC.EN_SHOP_CROSS]: [ShopCrossLayer],
  [SC.EN_SHOP_SANJIESL]: [shopSanJieSLLayer],
  [SC.EN_SHOP_BASHI_HARD]: [shopBashiHardLayer],
  [SC.EN_SHOP_GM]: [ShopGmPanel],
  [SC.EN_SHOP_XIYOU]: [ShopXiYouPanel],
};

/** The panel class of a shop's tab, or undefined for a shop without a tab. */
export function shopTabPanel(shopId: number): TabPanelClass | undefined {
  return SHOP_TAB_PANELS[shopId]?.[0];
}

/**
 * The shop window: the hub tab first, then one tab per listed shop, in the tabbed frame. Every panel
 * is opened with the shop id the window was opened with. The equipment shops' tabs carry a red point
 * while the equipment bag holds their orange equipment.
 */
export class ShopLayer extends withSkin(CBaseEuiView, "ShopSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  static override openCheck(): boolean {
    return !purchasesHidden();
  }

  type_ary: number[] = [];
  equipview_index = -1;
  zsview_index = -1;

  override OnOpen(list?: readonly number[], selected?: number): void {
    const tabs = shopTabs(list, selected);
    this.type_ary = tabs.ids;
    this.equipview_index = this.type_ary.indexOf(SC.EN_SHOP_EQUIP) + 1 || -1;
    this.zsview_index = this.type_ary.indexOf(SC.EN_Zhuan_sheng) + 1 || -1;
    const views = [
      CTabView.CreateTabViewData(ShopCommonPanel),
      ...this.type_ary.map((id) => {
        const [cls, extra] = SHOP_TAB_PANELS[id]!;
        return CTabView.CreateTabViewData(cls, extra);
      }),
    ];
    this.commonWindowBg.SetTabView(views);
    this.commonWindowBg.SetTitle("商店");
    this.commonWindowBg.OnAdded(this, tabs.index < views.length ? tabs.index : 0, selected ?? null);
    if (this.equipview_index > 0 || this.zsview_index > 0)
      this.observe(MessageDef.ITEM_EQUIP_CHANGE, this.UpdateRedPoint);
    this.UpdateRedPoint();
  }

  /** Every tab may be shown (a panel's own check still applies). */
  OnOpenIndex(_index: number): boolean {
    return true;
  }

  OnBackClick(_button: 0 | 1): number {
    return 0;
  }

  UpdateContent(): void {}

  get currentTab(): number {
    return this.commonWindowBg.GetSelectedIndex();
  }

  get currentPanel(): CBaseView | null {
    const panel = this.commonWindowBg.GetCurViewStackElement();
    return panel instanceof CBaseView ? panel : null;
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
    for (const i of [this.equipview_index, this.zsview_index])
      if (i > 0) this.commonWindowBg.ShowTalRedPoint(i, this.tabRedPoint(i));
  }
}
registerClass(ShopLayer, "ShopLayer");
