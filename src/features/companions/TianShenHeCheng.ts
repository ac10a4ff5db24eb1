// companions (天女, 天神): window `TianShenHeChengPanel` (合成); list row `TianShenHeChengItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { generalsModel } from "./TianShenMainPanel";
import "../../item/NeedItemView";

/** One compose row: the general composed and the one item it takes. */
export interface HeChengRow {
  id: number;
  cost?: { id: number; count: number };
}

/** One compose line: the cost with its counts, and the compose button once the cost is in the bag. */
export class TianShenHeChengItem extends withSkin(CBaseItemRender<HeChengRow>, "TianShenHeChengItemSkin") {
  tianshenId = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnHC, () => this.tianshenId && generalsModel()?.SendHeCheng(this.tianshenId));
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.tianshenId = row.id;
    const name = String(cfgRow("AirMarshalListConfig", row.id)?.name ?? "");
    this.nameLabel.text = name;
    this.getwayLabel.visible = false;
    const cost = row.cost;
    if (cost) this.needItemView.SetItemId(cost.id, cost.count);
    this.btnHC.visible = !!cost && UserBagModel.ins().GetCount(cost.id) >= cost.count;
  }
}
registerClass(TianShenHeChengItem, "TianShenHeChengItem");

/** The generals' compose window (合成): one line per composable general. */
export class TianShenHeChengPanel extends withSkin(CBaseEuiView, "TianShenHeChengSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "合成";

  get mHeChengList(): HeChengRow[] {
    return Object.values(cfgTable("AirMarshalSynthesisConfig")).sort((a, b) => a.id - b.id);
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this);
    this.commonWindowBg.SetTitle("合成");
    this.list.itemRenderer = TianShenHeChengItem;
    this.observe(MessageDef.BAG_ITEM_COUNT_CHANGE, this.refresh);
    this.observe(MessageDef.RP_BAG_TIANSHEN_ACT_ITEM, this.refresh);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.refresh);
    this.refresh();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  private refresh(): void {
    this.list.dataProvider = this.mHeChengList;
    UIHelper.ListRefresh(this.list);
  }
}
registerClass(TianShenHeChengPanel, "TianShenHeChengPanel");
