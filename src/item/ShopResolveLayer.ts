import { registerClass } from "../platform/ClassRegistry";
import { ComUtil } from "../core/ComUtil";
import { cfgRow } from "../core/CfgTables";
import { MessageDef } from "../base/MessageDef";
import { MoneyConst } from "../core/MoneyConst";
import { ArrayCollection } from "../platform/kit/ArrayCollection";
import { UserEquipModel } from "../role/UserEquipModel";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { ViewIndexDef } from "../ui/ViewIndexDef";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
// Components the skins name: loading them registers them.
import "./ItemBase";
import "./PriceIcon";
import type { ItemData } from "./ItemData";
import { ItemType } from "./ItemType";
import { PRICE_COLOR, QUALITY_COLOR } from "../core/qualityColors";
import { ShopController as SC } from "./ShopController";
import { UserBagModel } from "./UserBagModel";

declare module "../core/CfgTables" {
  interface CfgTables {
    /** What resolving gives, by level × 10000 + item type × 100 + quality. */
    SmeltConfig: Record<string, { cost?: { id: number; count: number; type: number }[] }>;
  }
}

const ORANGE_QUALITY = 4;

/** A link of the popup: its text and the destination it jumps to. */
interface GainWay {
  readonly text: string;
  readonly jump: number;
}

/** Where the equipment shop's fragments are won. */
const EQUIP_GAIN_WAYS: readonly GainWay[] = [
  { text: "大雁塔", jump: ViewIndexDef.TYPE_1007 },
  { text: "个人BOSS", jump: ViewIndexDef.TYPE_1029 },
  { text: "世界BOSS", jump: ViewIndexDef.TYPE_1031 },
];

/** Where the job-transfer shop's fragments are won; its third link stays hidden. */
const ZHUAN_SHENG_GAIN_WAYS: readonly GainWay[] = [
  { text: "鸿蒙秘境", jump: ViewIndexDef.TYPE_1240 },
  { text: "封神霸主", jump: ViewIndexDef.TYPE_1150 },
];

/** What resolving an item of this configuration yields: the last entry of its smelting row. */
export function resolveYield(item: ItemData): { id: number; count: number; type: number } | undefined {
  const cfg = item.itemConfig;
  if (!cfg) return undefined;
  const key = cfg.level * 10000 + cfg.type * 100 + cfg.quality;
  const cost = cfgRow("SmeltConfig", key)?.cost;
  return cost?.[cost.length - 1];
}

/** One orange piece to resolve: name with level, the yield, and its resolve button. */
export class ShopResolveItem extends withSkin(CBaseItemRender<ItemData>, "ShopResolveItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.buy, this.onResolve);
  }

  /** The row's button: the piece is smelted. */
  protected onResolve(): void {
    const item = this.data;
    if (item) UserEquipModel.ins().sendSmeltEquip([item]);
  }

  protected override dataChanged(): void {
    const item = this.data;
    const cfg = item?.itemConfig;
    if (!item || !cfg) return;
    this.itemIcon.data = cfg.id;
    this.itemIcon.isShowName(false);
    this.lbName.text = `${cfg.name}(Lv.${cfg.level})`;
    this.lbName.textColor = QUALITY_COLOR[cfg.quality] ?? QUALITY_COLOR[0]!;
    const got = resolveYield(item);
    this.priceIcon.setType(got?.id ?? 0);
    this.priceIcon.setPrice(got?.count ?? 0);
    this.priceIcon.setColor(PRICE_COLOR);
  }
}
registerClass(ShopResolveItem, "ShopResolveItem");

/** The balance stands on the dialog's own dark ground, above the list. */
const BALANCE_COLOR = 0xfff3e0;

/**
 * Resolving orange equipment into the fragments that pay the equipment shop (or the job-transfer
 * shop): the fragments held, the orange pieces of the bag with their yields, and where more are won.
 */
export class ShopResolveLayer extends withSkin(CBaseEuiView, "ShopResolveSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  shopType: number = SC.EN_SHOP_EQUIP;

  override OnOpen(shopType?: number): void {
    this.shopType = shopType === SC.EN_Zhuan_sheng ? SC.EN_Zhuan_sheng : SC.EN_SHOP_EQUIP;
    this.listView.itemRenderer = ShopResolveItem;
    for (const e of [MessageDef.BYB_CHANGE, MessageDef.YB_CHANGE, MessageDef.ITEM_COUNT_CHANGE] as const)
      this.observe(e, this.UpdateContent);
    this.commonDialog.title = "金装分解";
    const links = this.shopType === SC.EN_SHOP_EQUIP ? EQUIP_GAIN_WAYS : ZHUAN_SHENG_GAIN_WAYS;
    [this.gainWayLabel0, this.gainWayLabel1, this.gainWayLabel2].forEach((label, i) => {
      const way = links[i];
      label.visible = !!way;
      if (!way) return;
      UIHelper.SetLinkStyleLabel(label, way.text);
      this.AddClick(label, () => this.goGainWay(way.jump));
    });
    this.UpdateContent();
  }

  /** A link: its destination opens, and the popup closes. */
  private goGainWay(jump: number): void {
    ViewMgr.ins().Guide(jump);
    this.CloseSelf();
  }

  /** The currency the resolving yields. */
  get currency(): number {
    return this.shopType === SC.EN_SHOP_EQUIP ? MoneyConst.JingZhuang : MoneyConst.Zhuan_Sheng;
  }

  UpdateContent(): void {
    this.priceIcon.setType(this.currency);
    this.priceIcon.text = ComUtil.overLength(SC.ins().getBuyItemNums(this.currency));
    this.priceIcon.setColor(BALANCE_COLOR);
    const kind = this.shopType === SC.EN_SHOP_EQUIP ? ItemType.EQUIP : ItemType.ZHUANS_EQUIP;
    this.listView.dataProvider = new ArrayCollection(UserBagModel.ins().getBagEquipByLevelSort(ORANGE_QUALITY, kind));
  }
}
registerClass(ShopResolveLayer, "ShopResolveLayer");
