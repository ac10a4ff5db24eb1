// treasure (法宝): windows `TreasureDevourChooseWin`, `TreasureQiLingUpgradeWin`; panels `TreasureNewDevourPanel`,
// `TreasureNewSoulPanel` (器灵); list rows `TreasureDevourExpItem`, `TreasureNewSoulItem`, `FBDevourChooseItem`,
// `TreasureNewChooseItemPanel`.
import { cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Button, type Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { qilingRows, type SpellsQilingBaseRow, spellsBase, type TreasureData } from "./TreasureData";
import { QILING_MAX_UNITS, TreasureModel, TreasureRedPoint } from "./TreasureModel";
import { chooseStep, chosenIds, type Material, prefill } from "./TreasureRules";
import { TreasureNewWin } from "./TreasureNewWin";
import { qColour, tm } from "./TreasureWidgets";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { TreasureEvents } from "./TreasureEvents";

const slotTreasure = (slot = TreasureNewWin.nSelect): TreasureData | undefined => {
  const t = tm().getWearTreasureData(slot);
  return t?.level ? t : undefined;
};
const skillLine = (id: number | undefined) => (id ? `[${PetConst.GetSkillName(id)}]${PetConst.GetSkillDesc(id)}` : "");
/** The bag's spirit materials (item kind 27), with their experience per unit. */
const materials = (kind = ItemType.TREASURE_QILING): Material[] =>
  UserBagModel.ins()
    .getItemListByType(kind)
    .map((i: ItemData) => ({ id: i.configID, count: i.count, exp: Number(i.itemConfig?.useArg ?? 0) }));

/** One material slot of the spirit upgrade: an item, or the plus of an empty slot. */
export class TreasureDevourExpItem extends withSkin(CBaseItemRender<number | null>, "TreasureDevourExpItemSkin") {
  constructor() {
    super();
    // A tap on the slot is the list's (it opens the material chooser): the icon opens no tip of its own.
    this.item.mCallback = () => {};
  }

  /** The slot's item, or the empty frame with the plus. */
  protected override dataChanged(): void {
    const id = this.data;
    this.imgAdd.visible = !id;
    this.item.setItemCount(false);
    this.item.isShowName(false);
    if (id) this.item.setItemAward(1, id, 1);
    else this.item.data = null;
  }
}
registerClass(TreasureDevourExpItem, "TreasureDevourExpItem");

/** The spirit upgrade of the selected slot's treasure: its experience, the next skill and six material slots. */
export class TreasureNewDevourPanel extends withSkin(CBaseView, "TreasureNewDevourSkin") {
  InfoData: TreasureData | undefined = undefined;
  ItemID = 0;
  Max = 20;
  mRecordList: number[] = [];
  readonly slots = new ArrayCollection<number | null>();

  constructor() {
    super();
    this.list.itemRenderer = TreasureDevourExpItem;
    this.list.dataProvider = this.slots;
  }

  refresh(): void {
    const t = slotTreasure();
    this.InfoData = t;
    if (!t) return;
    this.ItemID = t.qilingno;
    this.Max = TreasureModel.MAX_QILING_LEVEL;
    const top = t.qilingLevel >= this.Max;
    this.img_Max.visible = top;
    this.groupDuration.visible = !top;
    this.mRecordList = tm().mRecordExpItems;
    const rows = qilingRows(this.ItemID) ?? [];
    const cur = rows[t.qilingLevel - 1];
    this.bar.maximum = Number(cur?.proexp ?? 0);
    this.bar.value = t.qilingExp;
    this.txt_now_describe.text = skillLine(cur?.skillid);
    if (top) return;
    this.txt_next_describe.text = skillLine(rows[t.qilingLevel]?.skillid);
    this.slots.replaceAll(Array.from({ length: 6 }, (_, i) => this.mRecordList[i] ?? null));
    this.btn_add.label = this.mRecordList.length ? "升级" : "一键添加";
  }

  /** With a record: the upgrade is sent; without: the record is filled from the bag. */
  onAdd(): void {
    if (this.mRecordList.length) {
      const counts = new Map<number, number>();
      for (const id of this.mRecordList) counts.set(id, (counts.get(id) ?? 0) + 1);
      tm().SendQilingUp(TreasureNewWin.nSelect + 1, chosenIds(counts));
      return;
    }
    tm().GetRecordExpItems();
    this.refresh();
    if (!tm().mRecordExpItems.length) UserTips.ErrorTip(markup`没有材料`);
  }
}
registerClass(TreasureNewDevourPanel, "TreasureNewDevourPanel");

/** One spirit of the list: its looping effect, its name picture, its item's name and how many the bag holds. */
export class TreasureNewSoulItem extends withSkin(CBaseItemRender<SpellsQilingBaseRow>, "TreasureNewSoulItemSkin") {
  /** Made once; a reused row loads its new spirit's effect into it. */
  eff: MovieClip | null = null;

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.eff ??= MovieClip.CreatedUIEffe(this.eff_Group, this.eff_Group.width / 2, this.eff_Group.height / 2);
    this.eff.loadUIEffeUrl(d.showid ?? "", true, -1);
    this.iconName_Img.source = d.name ?? "";
    this.img_icon.visible = false;
    this.item_Name.text = ItemCfg.GetItemNameById(d.id);
    this.item_Name.textColor = qColour(ItemCfg.GetItemQualityById(d.id));
    this.item_Label.text = String(UserBagModel.ins().GetCount(d.id));
    this.selRect.visible = this.selected;
  }
}
registerClass(TreasureNewSoulItem, "TreasureNewSoulItem");

/** The "器灵" tab: a spirit attached to the red treasure of the selected slot, then raised with materials. */
export class TreasureNewSoulPanel extends withSkin(CBaseView, "TreasureNewSoulSkin") {
  static override NAME = "器灵";
  mWindowRmbId = RmbGiftType.ql;
  ItemID = 0;
  readonly spirits = new ArrayCollection<SpellsQilingBaseRow>();

  static override RedPointCheck(): boolean {
    const rp = tm().mRedPoint;
    return rp.Get(TreasureRedPoint.INDEX_QILING_ACTIVE) || rp.Get(TreasureRedPoint.INDEX_QILING_UPGRADE);
  }
  GetIndexRed(slot: number): boolean {
    return tm().mRedPoint.IsRedQiling(slot);
  }
  ChooseFeedback(slot: number): boolean {
    const t = slotTreasure(slot);
    if (t && t.quality >= Number(spellsBase().Qlquality ?? 5)) return true;
    UserTips.ErrorTip(markup`佩带红色法宝才可以进行器灵提升`);
    return false;
  }

  get _Tab() {
    return cfgTable("SpellsResqilingbaseConfig");
  }
  get _Model(): TreasureModel {
    return tm();
  }

  override OnOpen(): void {
    this.list.itemRenderer = TreasureNewSoulItem;
    this.list.dataProvider = this.spirits;
    this.spirits.replaceAll(Object.values(this._Tab));
    this.list.selectedIndex = 0;
    this.ItemID = this.spirits.getItemAt(0)?.id ?? 0;
    this.AddItemClick(this.list, (e: { item?: SpellsQilingBaseRow }) => {
      this.ItemID = e.item?.id ?? 0;
      this.UpdateContent();
    });
    this.AddClick(this.soul_Btn, this.onActivate);
    this.AddClick(this.goto_Btn, () => ViewMgr.ins().openWith("TreasureNewInheritPanel", [1]));
    this.AddClick(this.Devour_Show.btn_add, () => this.Devour_Show.onAdd());
    this.AddClick(this.Devour_Show.btn_up, () =>
      ViewMgr.ins().openWith("TreasureQiLingUpgradeWin", [this.Devour_Show.ItemID, ItemType.TREASURE_QILING, 1]),
    );
    this.AddItemClick(this.Devour_Show.list, () =>
      ViewMgr.ins().openWith("TreasureDevourChooseWin", [this.Devour_Show.ItemID]),
    );
    this.observe(TreasureEvents.TREASURE_UPDATE_INFO, this.UpdateContent);
    this.observe(TreasureEvents.TREASURE_CLICK, () => {
      tm().mRecordExpItems = [];
      this.UpdateContent();
    });
    this.observe(TreasureEvents.TREASURE_QILING_ITEM, () => this.spirits.refresh());
    this.UpdateContent();
  }

  UpdateContent(): void {
    MsgCenter.ins().dispatch(TreasureEvents.TREASURE_UPDATE_POWER);
    const first = qilingRows(this.ItemID)?.[0]?.skillid;
    this.describe_Label.text = first ? `[特性]${PetConst.GetSkillDesc(first)}` : "";
    const t = slotTreasure();
    if (!t) {
      this.Soul_Group.visible = this.Devour_Show.visible = false;
      UserTips.ErrorTip(markup`法宝未穿戴`);
      return;
    }
    const has = t.qilingno > 0;
    this.Soul_Group.visible = !has;
    this.Devour_Show.visible = has;
    if (has) this.Devour_Show.refresh();
  }

  private onActivate(): void {
    const t = slotTreasure();
    const min = Number(spellsBase().Qlquality ?? 5);
    if (!this.ItemID) {
      UserTips.ErrorTip(markup`未选择祭品`);
      return;
    }
    if (!t) {
      UserTips.ErrorTip(markup`法宝未穿戴`);
      return;
    }
    if (t.quality < min) {
      UserTips.ErrorTip(markup`法宝品质${ItemBase.QUALITY_NAME_STR[min] ?? ""}可魂化`);
      return;
    }
    if (UserBagModel.ins().GetCount(this.ItemID) < 1) {
      UserWarn.ins().setBuyGoodsWarn(this.ItemID, 1);
      return;
    }
    const id = this.ItemID;
    WarnWin.show(
      markup`是否消耗[${ItemCfg.GetItemNameById(id)}]进行附灵？`,
      () => tm().SendQiling(TreasureNewWin.nSelect + 1, id),
      this,
    );
  }
}
registerClass(TreasureNewSoulPanel, "TreasureNewSoulPanel");

/** A material row's record: the bag item and the units chosen of it. */
type MaterialRow = { itemData: Material; count: number };

/** The parts a material row draws: the item, its experience, the units chosen, a plus and a minus. */
interface MaterialRowParts {
  item: ItemBase;
  exp: Label;
  num: Label;
  plus: Button;
  minus: Button;
}

/** Draws a material row; its plus and minus ask the open chooser for one unit more or less. */
function drawMaterialRow(row: CBaseItemRender<MaterialRow>, p: MaterialRowParts): void {
  const step = (delta: number) => {
    const cur = row.data;
    if (cur) MsgCenter.ins().dispatch(TreasureEvents.Treasure_UPDATE_EXPITEM, cur.itemData.id, delta);
  };
  const d = row.data;
  row.AddClick(p.plus, () => step(+1));
  row.AddClick(p.minus, () => step(-1));
  if (!d) return;
  p.item.setItemAward(1, d.itemData.id, d.itemData.count);
  p.exp.text = `${d.itemData.exp * d.count}经验`;
  p.num.text = String(d.count);
}

/** A material row of the choosers. */
export class FBDevourChooseItem extends withSkin(CBaseItemRender<MaterialRow>, "FBDevourChooseItemSkin") {
  protected override dataChanged(): void {
    drawMaterialRow(this, {
      item: this.item,
      exp: this.labExp,
      num: this.labNum,
      plus: this.imgAdd,
      minus: this.imgMin,
    });
  }
}
registerClass(FBDevourChooseItem, "FBDevourChooseItem");

/** The same material row on parts of other names; no window lists it. */
export class TreasureNewChooseItemPanel extends withSkin(
  CBaseItemRender<MaterialRow>,
  "TreasureNewChooseItemPanelSkin",
) {
  protected override dataChanged(): void {
    drawMaterialRow(this, {
      item: this.item,
      exp: this.txt_exp,
      num: this.txt_num,
      plus: this.img_add,
      minus: this.img_min,
    });
  }
}
registerClass(TreasureNewChooseItemPanel, "TreasureNewChooseItemPanel");

/** The level the chosen experience brings the slot's spirit to. */
export function previewLevel(t: TreasureData | undefined, kind: number, exp: number): number {
  if (!t) return 0;
  const rows = qilingRows(kind) ?? [];
  let level = t.qilingLevel;
  let e = t.qilingExp + exp;
  for (let row = rows[level - 1]; row && Number(row.proexp ?? 0) <= e && rows[level]; row = rows[level - 1]) {
    e -= Number(row.proexp ?? 0);
    level++;
  }
  return level;
}

/** The material chooser of the spirit upgrade: at most six units, stored as the record; nothing is sent. */
export class TreasureDevourChooseWin extends withSkin(CBaseEuiView, "TreasureDevourChooseSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mXingxiuId = 0;
  mTotalExp = 0;
  mItemMap: Material[] = [];
  mRecordMap = new Map<number, number>();
  protected limit = 6;
  readonly rows = new ArrayCollection<MaterialRow>();

  override OnOpen(id = 0): void {
    this.mXingxiuId = id;
    this.commonDialog.title = "选择材料";
    this.title_Name.text = "器灵等级";
    this.mTotalExp = tm().GetTotalExp(id);
    this.mItemMap = materials();
    this.mRecordMap = new Map(this.mItemMap.map((m) => [m.id, 0]));
    this.prefill();
    this.list.itemRenderer = FBDevourChooseItem;
    this.list.dataProvider = this.rows;
    this.observe(TreasureEvents.Treasure_UPDATE_EXPITEM, this.onStep);
    this.AddClick(this.btnConfirm, this.onConfirm);
    this.redraw();
  }

  protected prefill(): void {
    for (const id of tm().mRecordExpItems) {
      const have = this.mItemMap.find((m) => m.id === id);
      if (have) this.mRecordMap.set(id, Math.min(have.count, (this.mRecordMap.get(id) ?? 0) + 1));
    }
  }

  private onStep(id: number, delta: number): void {
    const refused = chooseStep(this.mRecordMap, this.mItemMap, id, delta, this.mTotalExp, this.limit);
    if (refused) UserTips.ErrorTip(markup`${refused}`);
    this.redraw();
  }

  protected redraw(): void {
    this.rows.replaceAll(this.mItemMap.map((itemData) => ({ itemData, count: this.mRecordMap.get(itemData.id) ?? 0 })));
    const units = [...this.mRecordMap.values()].reduce((a, b) => a + b, 0);
    const exp = this.mItemMap.reduce((n, m) => n + m.exp * (this.mRecordMap.get(m.id) ?? 0), 0);
    const t = slotTreasure();
    this.labCurLv.text = String(t?.qilingLevel ?? 0);
    this.labNextLv.text = String(previewLevel(t, this.mXingxiuId, exp));
    this.labTip.markup = markup`共消耗|C:0x009000&T:${units}|个材料，获得经验|C:0x009000&T:${exp}|`;
  }

  protected chosen(): number[] {
    return chosenIds(this.mRecordMap);
  }

  protected onConfirm(): void {
    const ids = this.chosen();
    if (!ids.length) {
      UserTips.ErrorTip(markup`还没有添加材料，不可升级`);
      return;
    }
    tm().mRecordExpItems = ids;
    MsgCenter.ins().dispatch(TreasureEvents.TREASURE_UPDATE_INFO);
    this.CloseSelf();
  }
}
registerClass(TreasureDevourChooseWin, "TreasureDevourChooseWin");

/**
 * The upgrade chooser: pre-filled toward the top level, sent at once. It takes at most the 64 units the
 * request carries, so what it shows is what is sent.
 */
export class TreasureQiLingUpgradeWin extends TreasureDevourChooseWin {
  m_ItemType = ItemType.TREASURE_QILING;
  Signal = 1;
  protected override limit = QILING_MAX_UNITS;

  override OnOpen(id = 0, kind = ItemType.TREASURE_QILING, mode = 1): void {
    this.m_ItemType = kind;
    this.Signal = mode;
    super.OnOpen(id);
    this.btnConfirm.label = "升级";
    // Mode 0 aims at no level: no target, no pre-fill, and its confirm only closes.
    if (mode === 0) this.title_Name.text = "星宿等级";
  }

  protected override prefill(): void {
    this.mItemMap = materials(this.m_ItemType);
    this.mRecordMap = new Map(this.mItemMap.map((m) => [m.id, 0]));
    if (this.Signal === 0) {
      this.mTotalExp = 0;
      return;
    }
    for (const [id, n] of prefill(this.mItemMap, this.mTotalExp)) this.mRecordMap.set(id, n);
  }

  protected override onConfirm(): void {
    if (this.Signal === 0) {
      this.CloseSelf();
      return;
    }
    const ids = this.chosen();
    if (!ids.length) {
      UserTips.ErrorTip(markup`还没有添加材料，不可升级`);
      return;
    }
    tm().SendQilingUp(TreasureNewWin.nSelect + 1, ids);
    this.CloseSelf();
  }
}
registerClass(TreasureQiLingUpgradeWin, "TreasureQiLingUpgradeWin");
