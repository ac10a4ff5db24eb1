/*
 * Lists every spirit skin, previews the selected one on the role and sends the requests to
 * activate, wear or raise it. Button taps only send requests through the model; the model's skin
 * events and item count changes then run Refresh, which rebuilds the whole window. The selection
 * is kept as a skin id because each rebuild sorts the rows again and may move them. Refresh sets
 * the red dots before handing the rows to the list, as the item renderers read them from the row.
 * The last seen level of the selected skin decides whether the success effect plays.
 */
import { cfgRow, cfgTable } from "../../../core/CfgTables";
import { MessageDef } from "../../../base/MessageDef";
import { AttributeData } from "../../../core/AttributeData";
import { ItemCfg } from "../../../core/ItemCfg";
import { RoleShowData } from "../../../core/RoleShowData";
import { Checker, type CostRecord } from "../../../item/Checker";
import { ItemBase } from "../../../item/ItemBase";
import { UserBagModel } from "../../../item/UserBagModel";
import { registerClass } from "../../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../../platform/kit";
import { SubRolesModel } from "../../../role/SubRolesModel";
import { CBaseEuiView } from "../../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../../ui/CBaseItemRender";
import { LayerMgr } from "../../../ui/LayerMgr";
import { OperateSucceedEffe } from "../../../ui/OperateSucceedEffe";
import { UIHelper } from "../../../ui/UIHelper";
import { ViewMgr } from "../../../ui/ViewMgr";
import { withSkin } from "../../../ui/withSkin";
import { type YuanlingDressRow, YuanlingModel } from "../YuanlingModel";
import { StarLordsEvents } from "../StarLordsEvents";

const model = () => YuanlingModel.ins();
const OWNED_COLOR = 0x2fb344;
const NOT_OWNED_COLOR = 0x786e69;

/** One skin row of `YuanlingdressConfig`, with the red dot the window's refresh sets. */
export interface YuanlingSkinRow extends YuanlingDressRow {
  term?: number;
  red?: boolean;
}

/**
 * A missing cost counts as not held, so a row without a price gets no red dot from it. The false
 * argument keeps the check silent, since it runs for whole lists at a time.
 */
const holds = (c: CostRecord | undefined) => !!c && Checker.Data(c, false);
/**
 * Unlike holds, a missing cost passes here, so a skin without an activation item can still show
 * its activate button.
 */
const bagHas = (c: CostRecord | undefined) => (c ? UserBagModel.ins().getCountByComFunc(c.id) >= c.count : true);
/** The stage row describing a held skin at level L here: the row keyed L − 1. */
const stageRow = (id: number, level: number) =>
  level > 0 ? cfgRow("YuanlingdresslvConfig", id)?.[level - 1] : undefined;

/** The list order: held skins (the worn one first), then those affordable, then the rest. */
export function sortSkinRows(rows: readonly YuanlingSkinRow[]): YuanlingSkinRow[] {
  const m = model();
  const held = rows.filter((r) => m.hasSkin(r.id));
  const worn = held.findIndex((r) => r.id === m.body);
  // Index 0 is already in front and -1 means the worn skin is not among the held ones, so both are
  // left alone. With held skins 3, 5, 8 and 5 worn, the index is 1 and the order becomes 5, 3, 8.
  // The filter above made a new array, so the caller's rows keep their order.
  if (worn > 0) held.unshift(...held.splice(worn, 1));
  const rest = rows.filter((r) => !m.hasSkin(r.id));
  // The two filters are opposites, so each skin not held lands in exactly one group, and within a
  // group the incoming order stays.
  return [...held, ...rest.filter((r) => holds(r.itemid)), ...rest.filter((r) => !holds(r.itemid))];
}

/** One skin of the list: its name, the held and worn marks, its red dot. */
export class YuanlingSkinDressItem extends withSkin(CBaseItemRender<YuanlingSkinRow>, "RoleRideDressItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const m = model();
    this.nameLabel.text = r.name ?? "";
    if (r.itemid) this.icon.source = ItemBase.GetIconSource(r.itemid.id);
    // A renderer is reused for other rows, so marks left by the previous skin are cleared before
    // the new ones are set.
    for (const p of [this.img_dresss, this.img_try, this.imgRed, this.stateImg_left, this.stateImg]) p.visible = false;
    if (m.hasSkin(r.id)) {
      this.stateImg_left.visible = this.stateImg.visible = true;
      this.img_dresss.visible = m.body === r.id;
    }
    this.imgRed.visible = !!r.red;
  }
}
registerClass(YuanlingSkinDressItem, "YuanlingSkinDressItem");

/**
 * The primal spirit's skins (皮肤): every skin, the selected one on the role; skins are activated,
 * worn and raised stage by stage through the model, and the window follows its answers.
 */
export class YuanlingDressPanel extends withSkin(CBaseEuiView, "RideDressSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mList: YuanlingSkinRow[] = [];
  selectedId = 0;
  /**
   * Level of the selected skin when it was last looked at; it must be set again whenever the
   * selection changes.
   */
  oldLevel = 0;
  declare list: List<YuanlingSkinRow>;
  private readonly rows = new ArrayCollection<YuanlingSkinRow>([]);

  override OnOpen(skinId?: number): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "皮肤");
    this.list.itemRenderer = YuanlingSkinDressItem;
    this.list.dataProvider = this.rows;
    this.AddItemClick(this.list, (e: { item?: YuanlingSkinRow }) => {
      if (!e.item) return;
      // Taken before Refresh, so moving from a skin at level 2 to one at level 5 is not mistaken
      // for a stage-up.
      this.oldLevel = model().getSkinLv(e.item.id);
      this.selectedId = e.item.id;
      this.Refresh();
    });
    // A selectedId of 0 means nothing is selected, and no request goes out.
    this.AddClick(this.activeBtn, () => this.selectedId && model().sendSkinActive(this.selectedId));
    this.AddClick(this.changeBtn, () => this.selectedId && model().sendSkinChange(this.selectedId));
    this.AddClick(this.btn_uplevel, this.onUpLevel);
    for (const e of [
      StarLordsEvents.YUANLING_SKIN_ACTIVE,
      StarLordsEvents.YUANLING_SKIN_CHANGE,
      StarLordsEvents.YUANLING_SKIN_UPGRADE,
      MessageDef.ITEM_COUNT_CHANGE,
    ] as const)
      this.observe(e, this.Refresh);
    // The rows must exist before the asked skin can be looked up; an unknown id falls back to the
    // first row, and an empty list to 0.
    this.buildList();
    const asked = skinId ? this.mList.find((r) => r.id === Number(skinId)) : undefined;
    this.selectedId = (asked ?? this.mList[0])?.id ?? 0;
    this.oldLevel = model().getSkinLv(this.selectedId);
    this.Refresh();
  }
  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  get selected(): YuanlingSkinRow | undefined {
    return this.mList.find((r) => r.id === this.selectedId);
  }

  /** The stage-up pays the skin's activation item (as the server prices it), checked with its tip. */
  onUpLevel(): void {
    const c = this.selected;
    if (c?.itemid && Checker.Data(c.itemid)) model().sendSkinUpgrade(c.id);
  }

  private buildList(): void {
    const table = cfgTable("YuanlingdressConfig");
    this.mList = sortSkinRows(Object.values(table));
  }

  Refresh(): void {
    const m = model();
    // Ownership, the worn skin and the bag may all have changed since the last call, and each of
    // them affects the order.
    this.buildList();
    for (const r of this.mList) {
      if (!r.itemid) continue;
      const lv = m.getSkinLv(r.id);
      // A held skin is marked when it is between level 1 and the one below its top and the next
      // stage can be paid: at level 2 the price is in the row keyed 1. A skin not held is marked
      // when its activation item is affordable.
      r.red = m.hasSkin(r.id)
        ? lv > 0 && lv < m.getSkinMaxLv(r.id) && holds(stageRow(r.id, lv)?.cost)
        : holds(r.itemid);
    }
    this.rows.replaceAll(this.mList);
    const c = this.selected;
    // The selected skin may have moved in the new order, so its index is looked up again; -1
    // clears the selection.
    this.list.selectedIndex = c ? this.mList.indexOf(c) : -1;
    if (!c) return;
    const owned = m.hasSkin(c.id);
    const level = m.getSkinLv(c.id);
    UIHelper.SetVisible(this.need_item, !!c.itemid);
    if (c.itemid) this.need_item.SetItemId(c.itemid.id, c.itemid.count);
    this.activeBtn.visible = !owned && bagHas(c.itemid);
    const table = cfgRow("YuanlingdresslvConfig", c.id);
    // A held skin with a stage table shows the attributes of its stage, so level 3 reads the row
    // keyed 2. Other skins show the attributes of their own row, and a missing list becomes an
    // empty one.
    const attrs = (owned && table ? stageRow(c.id, level)?.attrs : c.attrpower) ?? [];
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(attrs));
    this.attrLabel.text = AttributeData.getAttStr(attrs);
    this.attrLabel.textColor = owned ? OWNED_COLOR : NOT_OWNED_COLOR;
    this.totalPowerLabel.text = `皮肤总战力：${m.getSkinsPower()}`;
    this.countLabel.text = `已激活数：${m.getActiveSkinCount()}`;
    this.lbl_value.text = `${level}阶`;
    // A move from 2 to 3 plays the effect once, because oldLevel then becomes 3 and later
    // refreshes find no difference. An oldLevel of 0 plays nothing.
    if (table && this.oldLevel > 0 && this.oldLevel !== level) {
      ViewMgr.ins().open("OperateSucceedEffe", OperateSucceedEffe.shengJiEff);
      this.oldLevel = level;
    }
    this.drawLook(c);
    this.gaoupHave.visible = this.group_jie.visible = owned;
    this.imgHave.visible = m.body === c.id;
    this.changeBtn.visible = owned && m.body !== c.id;
    this.groupItem.visible = !owned;
    this.btn_uplevel.label = "升阶";
    // Starts hidden; only the branches for a held skin below show it again.
    this.btn_uplevel.visible = false;
    for (const g of [this.group_uplevel, this.timeGroup]) UIHelper.SetVisible(g, false);
    if (!owned) return;
    // A skin with a term takes this branch even if it has a stage table, so it gets the time
    // button and no stage group.
    if (c.term) {
      this.btn_uplevel.label = "加时";
      this.btn_uplevel.visible = true;
      UIHelper.SetVisible(this.timeGroup, true);
    } else if (table) {
      UIHelper.SetVisible(this.group_uplevel, true);
      const top = level >= m.getSkinMaxLv(c.id);
      this.btn_uplevel.visible = !top;
      this.groupItem.visible = !top;
      this.img_fulllevel.visible = top;
      // Replaces the activation item put into need_item above. Without a stage cost, as at level
      // 0, that earlier item stays.
      const cost = stageRow(c.id, level)?.cost;
      if (!top && cost) this.need_item.SetItemId(cost.id, cost.count);
    }
  }

  private drawLook(c: YuanlingSkinRow): void {
    this.ridePanel.visible = false;
    this.showPanel.visible = false;
    const role = this.roleShowPanel;
    // the role without its titles, wearing the skin
    role.SetAll(SubRolesModel.ins().GetRoleData());
    role.SetTitle(null);
    role.SetTitle2(0);
    // Uses the selected skin rather than the worn one, so skins not yet held can be previewed too.
    role.Setsoul(RoleShowData.getYuanlingUrl(c.id, true) ?? "");
  }
}
registerClass(YuanlingDressPanel, "YuanlingDressPanel");
