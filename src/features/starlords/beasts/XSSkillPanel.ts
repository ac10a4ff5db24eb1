// starlords (星君, 图腾): windows `XiongShouItemDetial`, `XSSelSkillPanel`; panel `XSSkillPanel` (技能); list rows
// `XiongShouSkillItem`, `jiejingSelItem`.
import { MessageDef } from "../../../base/MessageDef";
import { GamePath } from "../../../core/GamePath";
import { cfgRow } from "../../../core/CfgTables";
import { ItemCfg } from "../../../core/ItemCfg";
import { markup } from "../../../core/Markup";
import { ItemBase } from "../../../item/ItemBase";
import { ItemType } from "../../../item/ItemType";
import { UserBagModel } from "../../../item/UserBagModel";
import { registerClass } from "../../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../../platform/kit";
import { CBaseEuiView } from "../../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../../ui/CBaseItemRender";
import { type BaseLayer, LayerMgr } from "../../../ui/LayerMgr";
import { UIHelper } from "../../../ui/UIHelper";
import { UserTips } from "../../../ui/UserTips";
import { ViewMgr } from "../../../ui/ViewMgr";
import { withSkin } from "../../../ui/withSkin";
import { type SlotDetail, SlotDetailWin } from "../../lingbao";
import { BeastTab } from "./XiongShouTabs";
import { XiongShouModel, XiongShouRedPoint } from "./XiongShouModel";

// The skills tab (技能): crystals (结晶) in up to six slots of the selected beast; a crystal is chosen
// from the bag and sent, an inserted one is looked at and may be forgotten.

const model = () => XiongShouModel.ins();
const SLOTS = 6;
/** One cell: a crystal's item id (0 empty), or a locked cell beyond the beast's slots. */
export interface SkillCell {
  itemId: number;
  locked: boolean;
}
const crystalRows = (id: number) => cfgRow("xiongshouJieJingConfig", id);

/** The six cells of a beast: its slots in order, then locked cells; all locked while it is not active. */
export function skillCells(id: number): SkillCell[] {
  const b = model().getLingBoaInfo(id);
  const slots = b && !b.IsActivate ? b.bloodStreak.slice(0, SLOTS) : [];
  const cells = slots.map((s) => ({ itemId: s.itemId, locked: false }));
  while (cells.length < SLOTS) cells.push({ itemId: 0, locked: true });
  return cells;
}

/** One skill cell: locked, empty or a crystal with its level; a crystal opens its detail. */
export class XiongShouSkillItem extends withSkin(CBaseItemRender<SkillCell>, "XiongShouSkillItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this, () => {
      if (this.data && !this.data.locked && this.data.itemId)
        ViewMgr.ins().open("XiongShouItemDetial", this.data.itemId);
    });
  }
  protected override dataChanged(): void {
    const c = this.data;
    if (!c) return;
    const item = c.itemId ? ItemCfg.GetItemConfig(c.itemId) : undefined;
    this.lvLabel.visible = !!item;
    if (c.locked || !item) {
      this.icon.source = c.locked ? "ui_icon_jineng00" : "ui_cw_bm_bai";
      this.icon.scaleX = this.icon.scaleY = c.locked ? 0.8 : 1;
      this.frame.source = GamePath.ITEM_Circle_QUALITY[0] ?? null;
      return;
    }
    this.icon.source = GamePath.GetItemFullPath(String(item.icon ?? ""));
    this.icon.scaleX = this.icon.scaleY = 0.8;
    this.frame.source = GamePath.ITEM_Circle_QUALITY[Number(item.quality ?? 0)] ?? null;
    const b = model().getLingBoaInfo(model().selectId);
    this.lvLabel.text = `Lv.${b?.xueWenLv(c.itemId) ?? 0}`;
  }
}
registerClass(XiongShouSkillItem, "XiongShouSkillItem");

/** The skills tab. */
export class XSSkillPanel extends withSkin(BeastTab, "XueWenSkin") {
  static override NAME = "技能";
  static override RedPointCheck(): boolean {
    return model().lingbaoRed.Get(XiongShouRedPoint.INDEX_XW);
  }
  declare list_xuewen: List<SkillCell>;
  private readonly cells = new ArrayCollection<SkillCell>([]);
  /** The crystal chosen for sending, 0 for none. */
  chosen = 0;
  private shown = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_xuewen.itemRenderer = XiongShouSkillItem;
    this.list_xuewen.dataProvider = this.cells;
  }
  override OnOpen(): void {
    // the chosen crystal's slot shows no name, and a tap on it opens the choice, not the item's tip
    this.comp_show.nameTxt.visible = false;
    this.comp_show.mCallback = () => {};
    this.AddClick(this.comp_show, () => ViewMgr.ins().open("XSSelSkillPanel", this));
    this.AddClick(this.btn_comprehend, this.onInsert);
    this.observe(MessageDef.XIONGSHOU_XUEWEN_CHANGED, this.UpdateContent);
    this.observe(MessageDef.RP_XIONGSHOU, this.drawRed);
    this.empty();
    this.shown = model().selectId;
    this.UpdateContent();
  }
  private empty(): void {
    this.chosen = 0;
    this.comp_show.setItemIconViewState("empty");
    this.comp_show.setItemImg("");
    this.comp_show.count.text = "";
  }
  override UpdateContent(): void {
    const m = model();
    if (m.selectId !== this.shown) {
      this.shown = m.selectId;
      this.empty();
    }
    if (this.chosen) {
      const n = UserBagModel.ins().GetCount(this.chosen);
      if (n === 0) this.empty();
      else this.comp_show.setCount(n);
    }
    const b = m.getLingBoaInfo(m.selectId);
    if (!b) return;
    this.cells.replaceAll(skillCells(b.id));
    b.setName(this.lbl_name);
    this.imglbSkin.source = b.skin || null;
    this.powerLabel.text = String(b.power);
    this.drawRed();
  }
  drawRed(): void {
    this.comp_show.IsShowRedPoint(!!model().getLingBoaInfo(model().selectId)?.xueWenRed);
  }
  onInsert(): void {
    if (!this.chosen) {
      UserTips.InfoTip(markup`请选择结晶`);
      return;
    }
    model().sendXueWenInsert(model().selectId, this.chosen);
  }
  /** The choice popup's answer: a crystal shows in the slot with its bag count. */
  updateSelect(id: number): void {
    if (!id) return;
    this.chosen = id;
    this.comp_show.setItemIconViewState("normal");
    this.comp_show.setItemAward(1, id, 0);
    this.comp_show.setCount(UserBagModel.ins().GetCount(id));
    this.drawRed();
  }
}
registerClass(XSSkillPanel, "XSSkillPanel");

/** A crystal's detail: its level on the selected beast, its attributes and the forget button. */
export class XiongShouItemDetial extends SlotDetailWin {
  protected override readonly detail: SlotDetail = {
    kind: "类型：凶兽魂玉",
    gap: "+",
    ask: markup`是否遗忘该结晶？`,
    rows: crystalRows,
    selected: () => ({ id: model().selectId, record: model().getLingBoaInfo(model().selectId) }),
    forget: (id, crystal) => model().sendXueWenForget(id, crystal),
  };
}
registerClass(XiongShouItemDetial, "XiongShouItemDetial");

/** One crystal of the bag in the choice list: a tap on its button chooses it. */
export class jiejingSelItem extends withSkin(CBaseItemRender<number>, "jiejingSelItemSkin") {
  static selectId = 0;
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.selBtn, () => {
      jiejingSelItem.selectId = Number(this.data ?? 0);
      ViewMgr.ins().close("XSSelSkillPanel");
    });
  }
  protected override dataChanged(): void {
    const item = ItemCfg.GetItemConfig(Number(this.data ?? 0));
    if (!item) return;
    this.item.setItemAward(1, item.id, 0);
    this.item.nameTxt.visible = false;
    this.nameLabel.text = String(item.name ?? "");
    this.nameLabel.textColor = ItemBase.GetColorByQuality(Number(item.quality ?? 0));
    this.descLabel.markup = markup`${String(item.desc ?? "")}`;
  }
}
registerClass(jiejingSelItem, "jiejingSelItem");

/** The crystal choice: every crystal of the bag, the best first; closing hands the choice to the owner. */
export class XSSelSkillPanel extends withSkin(CBaseEuiView, "XueWenSelSkin") {
  declare list_xuewen: List<number>;
  private owner: XSSkillPanel | null = null;
  private readonly rows = new ArrayCollection<number>([]);
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_xuewen.itemRenderer = jiejingSelItem;
    this.list_xuewen.dataProvider = this.rows;
  }
  override OnOpen(owner?: XSSkillPanel): void {
    this.owner = owner instanceof XSSkillPanel ? owner : null;
    jiejingSelItem.selectId = 0;
    this.commonDialog.title = "选择结晶";
    UIHelper.SetLinkStyleLabel(this.lbl_go, "前往凶兽收服");
    this.AddClick(this.lbl_go, () => {
      if (ViewMgr.ins().open("TreasureActEnteryWin", "XSSubduePanel")) this.CloseSelf();
    });
    const items = UserBagModel.ins().getItemListByType(ItemType.jiejing);
    const ids = [...new Set(items.filter((i) => i.count > 0).map((i) => i.configID))];
    ids.sort((a, b) => Number(ItemCfg.GetItemConfig(b)?.quality ?? 0) - Number(ItemCfg.GetItemConfig(a)?.quality ?? 0));
    this.rows.replaceAll(ids);
  }
  override OnClose(): void {
    this.owner?.updateSelect(jiejingSelItem.selectId);
    jiejingSelItem.selectId = 0;
  }
}
registerClass(XSSelSkillPanel, "XSSelSkillPanel");
