import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { UserBagModel } from "../../item/UserBagModel";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { GangConst, type GuildDonateRow } from "./GangConst";
import { GangModel } from "./GangModel";

const model = () => GangModel.ins();

/**
 * A donation, checked in this order: the day's cap (whatever the player holds), then the cost with its
 * shortage tip; only then is it sent. The count is not lowered here: it follows the server's answer.
 */
export function donate(row: GuildDonateRow): boolean {
  const max = GangConst.GetDonateMaxCount();
  const done = model().mCoutributeCount;
  if (done !== undefined && done >= max) {
    UserTips.ins().showTips(Markup.text(`捐献次数已达上限,每天可捐献${max}次`));
    return false;
  }
  if (!Checker.Data(row.cost)) return false;
  model().SendGetJuanXuanList(row.id);
  return true;
}

/** One donation kind: the item handed in, its description, how many are owned, and the donate button. */
export class GangJanXianItem extends withSkin(CBaseItemRender<GuildDonateRow>, "GangJanXianItemSkin") {
  constructor() {
    super();
    this.AddClick(this.btnApply, () => {
      if (this.data) donate(this.data);
    });
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const { cost } = row;
    // a currency is pictured by its item
    const shown = cost.type === 0 ? (ItemBase.moneyToItemConfig(cost.id) ?? cost.id) : cost.id;
    const cfg = ItemCfg.GetItemConfig(shown);
    this.nameLabel.text = cfg?.name ?? RewardData.getCurrencyName(cost.id) ?? "";
    this.descLabel.text = cfg?.desc ?? "";
    this.item.setDataByConfig(cfg);
    this.item.isShowName(false);
    this.item.setCount("");
    this.ownLabel.text = `（拥有：${UserBagModel.ins().GetCount(cost.id)}）`;
  }
}
registerClass(GangJanXianItem, "GangJanXianItem");

/** The donation window: every donation kind, whose owned counts follow the bag, and two ways to gain them. */
export class GangJuanXianListWin extends withSkin(CBaseEuiView, "GangJuanXianListSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.commonWindowBg.SetTitle("帮派捐献");
    this.list.itemRenderer = GangJanXianItem;
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.AddClick(this.btnLog, () => {
      this.CloseSelf();
      ViewMgr.ins().openIndex("GangMainWin", "gangFuBen");
    });
    this.AddClick(this.btnMap, () => {
      if (!UserFbModel.CheckFighting()) return;
      const mapId = Number(GangConst.config().mapid) || 0;
      GameGlobal.ComHookModel._MapGo(mapId);
      this.CloseSelf();
      ViewMgr.ins().close("GangMainWin");
    });
    this.observe(MessageDef.BAG_ITEM_COUNT_CHANGE, this.fill);
    // a currency's owned count follows its own change
    this.observe(MessageDef.GOLD_CHANGE, this.fill);
    this.fill();
  }

  private fill(): void {
    this.list.dataProvider = new ArrayCollection(GangConst.donateRows());
  }
}
registerClass(GangJuanXianListWin, "GangJuanXianListWin", ["IWindow"]);
