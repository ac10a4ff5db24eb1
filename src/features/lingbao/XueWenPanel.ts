// lingbao (灵宝): windows `XuewenItemDetial`, `XueWenSelPanel` (选择血纹); panel `XueWenPanel` (血纹); list rows
// `XueWenItem`, `XueWenSelItem`.
import { MessageDef } from "../../base/MessageDef";
import { GamePath } from "../../core/GamePath";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { ItemBase } from "../../item/ItemBase";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { LingBaoTab } from "./LingBaoTab";
import { type SlotDetail, SlotDetailWin } from "./SlotDetailWin";
import { LingBaoModel } from "./LingBaoModel";

// The blood runes (血纹): the selected treasure's rune slots; a rune chosen from the bag is sent to the
// treasure, which sets it into a slot or raises it there; a rune in a slot shows its detail and may be
// forgotten.

const model = () => LingBaoModel.ins();
/** One slot: a slot record of the treasure, or 1 for a slot that is not open. */
export type XueWenSlot = { itemId: number; level: number } | 1;
const runeRows = (id: number) => cfgRow("LingBaoXueWenConfig", id);
const slotCount = () => (cfgTable("LingBaoBaseConfig").xwnum ?? []).length;

/** A treasure's slots: its open slots in order, then locked placeholders up to the slot count. */
export function xueWenSlots(id: number): XueWenSlot[] {
  const b = model().getLingBoaInfo(id);
  const n = slotCount();
  if (!b || b.IsActivate) return Array.from({ length: n }, () => 1 as const);
  if (b.bloodStreak.length === 0) return [];
  const out: XueWenSlot[] = b.bloodStreak.slice(0, n).map((s) => ({ itemId: s.itemId, level: s.level }));
  while (out.length < n) out.push(1);
  return out;
}

/** One slot: locked, empty, or a rune with its level; only a rune opens its detail. */
export class XueWenItem extends withSkin(CBaseItemRender<XueWenSlot>, "XueWenItemSkin") {
  itemId = 0;
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this, () => {
      if (this.itemId) ViewMgr.ins().open("XuewenItemDetial", this.itemId);
    });
  }
  protected override dataChanged(): void {
    const d = this.data;
    const item = d && d !== 1 && d.itemId ? ItemCfg.GetItemConfig(d.itemId) : undefined;
    this.itemId = item && d && d !== 1 ? d.itemId : 0;
    this.lb_level.visible = this.img_lv.visible = !!item;
    if (!item) {
      this.img_icon.source = d === 1 ? "ui_icon_jineng00" : "ui_cw_bm_bai";
      this.img_icon.scaleX = this.img_icon.scaleY = d === 1 ? 0.8 : 1;
      this.img_quality.source = GamePath.ITEM_Circle_QUALITY[0] ?? null;
      return;
    }
    this.img_icon.source = GamePath.GetItemFullPath(String(item.icon ?? ""));
    this.img_icon.scaleX = this.img_icon.scaleY = 0.8;
    this.img_quality.source = GamePath.ITEM_Circle_QUALITY[Number(item.quality ?? 0)] ?? null;
    const b = model().getLingBoaInfo(model().selectId);
    this.lb_level.text = `Lv.${b?.xueWenLv(this.itemId) ?? 0}`;
  }
}
registerClass(XueWenItem, "XueWenItem");

/** 血纹: the blood-rune tab. */
export class XueWenPanel extends withSkin(LingBaoTab, "XueWenSkin") {
  static override NAME = "血纹";
  static override RedPointCheck(): boolean {
    return RedPointCtrl.ins().getRedPintByKey(RedPointID.lb_xueWen);
  }
  declare list_xuewen: List<XueWenSlot>;
  private readonly slots = new ArrayCollection<XueWenSlot>([]);
  /** The rune chosen for sending, 0 for none. */
  chosen = 0;
  lbData = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_xuewen.itemRenderer = XueWenItem;
    this.list_xuewen.dataProvider = this.slots;
  }
  override OnOpen(): void {
    // the chosen rune's slot shows no name, and a tap on it opens the chooser, not the item's tip
    this.comp_show.nameTxt.visible = false;
    this.comp_show.mCallback = () => {};
    this.AddClick(this.comp_show, () => ViewMgr.ins().open("XueWenSelPanel", this));
    this.AddClick(this.btn_comprehend, this.onInsert);
    this.observe(MessageDef.XUEWEN_CHANGED, this.UpdateContent);
    this.observe(MessageDef.RED_POINT_UPDATE, this.updateRed);
    this.clearChoice();
    this.UpdateContent();
  }
  private clearChoice(): void {
    this.chosen = 0;
    this.comp_show.setItemIconViewState("empty");
    this.comp_show.setItemImg("");
    this.comp_show.count.text = "";
  }
  override UpdateContent(): void {
    const m = model();
    if (this.lbData) {
      if (this.lbData !== m.selectId) this.clearChoice();
      if (this.chosen) {
        const n = UserBagModel.ins().GetCount(this.chosen);
        if (n === 0) this.clearChoice();
        else this.comp_show.setCount(n);
      }
    }
    const b = m.getLingBoaInfo(m.selectId);
    if (!b) return;
    this.lbData = b.id;
    this.slots.replaceAll(xueWenSlots(b.id));
    this.lbl_name.text = b.name;
    this.imglbSkin.source = b.skin || null;
    this.powerLabel.text = String(b.power);
    this.comp_show.IsShowRedPoint(b.xueWenRed);
  }
  updateRed(keys: readonly number[]): void {
    if (keys.includes(RedPointID.lb_xueWen))
      this.comp_show.IsShowRedPoint(!!model().getLingBoaInfo(model().selectId)?.xueWenRed);
  }
  onInsert(): void {
    if (!this.chosen) {
      UserTips.InfoTip(markup`请选择血纹`);
      return;
    }
    model().sendXueWenInsert(model().selectId, this.chosen);
  }
  /** The chooser's answer: the rune shows in the slot with its bag count. */
  updateSelect(id: number): void {
    if (!id) return;
    this.chosen = id;
    this.comp_show.setItemIconViewState("normal");
    this.comp_show.setItemAward(1, id, 0);
    this.comp_show.nameTxt.visible = false;
    this.comp_show.setCount(UserBagModel.ins().GetCount(id));
    this.comp_show.IsShowRedPoint(!!model().getLingBoaInfo(model().selectId)?.xueWenRed);
  }
}
registerClass(XueWenPanel, "XueWenPanel");

/** A rune's detail: its level on the selected treasure, its attributes and the forget button. */
export class XuewenItemDetial extends SlotDetailWin {
  protected override readonly detail: SlotDetail = {
    kind: "类型：灵宝血纹",
    gap: " ",
    ask: markup`是否遗忘该血纹？`,
    rows: runeRows,
    selected: () => ({ id: model().selectId, record: model().getLingBoaInfo(model().selectId) }),
    forget: (id, rune) => model().sendXueWenForget(id, rune),
  };
}
registerClass(XuewenItemDetial, "XuewenItemDetial");

/** One rune of the bag in the chooser: its button chooses it and closes the chooser. */
export class XueWenSelItem extends withSkin(CBaseItemRender<number>, "XueWenSelItemSkin") {
  static selectId = 0;
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_sel, () => {
      XueWenSelItem.selectId = Number(this.data ?? 0);
      ViewMgr.ins().close("XueWenSelPanel");
    });
  }
  protected override dataChanged(): void {
    const item = ItemCfg.GetItemConfig(Number(this.data ?? 0));
    if (!item) return;
    this.item_base.setItemAward(1, item.id, 0);
    this.item_base.nameTxt.visible = false;
    this.lbl_name.text = String(item.name ?? "");
    this.lbl_name.textColor = ItemBase.GetColorByQuality(Number(item.quality ?? 0));
    this.lbl_des.markup = markup`${String(item.desc ?? "")}`;
  }
}
registerClass(XueWenSelItem, "XueWenSelItem");

/** The rune chooser: every rune of the bag, the best quality first; closing hands the choice to the tab. */
export class XueWenSelPanel extends withSkin(CBaseEuiView, "XueWenSelSkin") {
  static override NAME = "选择血纹";
  declare list_xuewen: List<number>;
  xuewenPanel: XueWenPanel | null = null;
  private readonly rows = new ArrayCollection<number>([]);
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_xuewen.itemRenderer = XueWenSelItem;
    this.list_xuewen.dataProvider = this.rows;
    XueWenSelItem.selectId = 0;
  }
  override OnOpen(owner?: XueWenPanel): void {
    this.xuewenPanel = owner instanceof XueWenPanel ? owner : null;
    this.commonDialog.title = "选择血纹";
    UIHelper.SetLinkStyleLabel(this.lbl_go, "前往灵宝抽奖");
    this.AddClick(this.lbl_go, () => {
      if (ViewMgr.ins().open("TreasureActEnteryWin", "LBLotteryPanel")) this.CloseSelf();
    });
    const items = UserBagModel.ins().getItemListByType(ItemType.XueWen);
    const ids = [...new Set(items.filter((i) => i.count > 0).map((i) => i.configID))];
    ids.sort((a, b) => Number(ItemCfg.GetItemConfig(b)?.quality ?? 0) - Number(ItemCfg.GetItemConfig(a)?.quality ?? 0));
    this.rows.replaceAll(ids);
  }
  override OnClose(): void {
    this.xuewenPanel?.updateSelect(XueWenSelItem.selectId);
    XueWenSelItem.selectId = 0;
  }
}
registerClass(XueWenSelPanel, "XueWenSelPanel");
