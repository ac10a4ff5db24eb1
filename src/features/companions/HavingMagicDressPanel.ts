import "../../appearance/RideShowPanel";
import type { UserTplModel } from "../../appearance/UserTplModel";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { markup, Markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import "../../ui/GainLabel";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

// The dress window of a goddess line: the line's collectible skins, activated ones first, then those
// whose item is held, then the rest; the selected skin's figure, power, item, attributes and skills.

/** A skin row of a line's skin table as the dress window reads it. */
export interface DressRow {
  skinid: number;
  name?: string;
  quality?: number;
  icon?: string;
  pid?: number;
  attrpower?: IAttr[];
  itemid?: Array<{ id: number; count: number }> | { id: number; count: number };
  skillid?: number[];
}
const LIGHT_GREEN = 0x75e375;
const GREY = 0x8a8a8a;

/** The activation item of a skin (entry 0 of its `itemid`). */
export function activationItem(row: DressRow): { id: number; count: number } | undefined {
  const it = row.itemid;
  return Array.isArray(it) ? it[0] : it;
}

/**
 * The dress list's order: activated skins first (higher ids first), then those whose item is held in
 * the needed count (higher ids first), then the rest (lower ids first).
 */
export function sortDresses<R extends { skinid: number }>(
  rows: readonly R[],
  activated: (id: number) => boolean,
  activatable: (row: R) => boolean,
): R[] {
  const key = (r: R) => (activated(r.skinid) ? -100000 - r.skinid : activatable(r) ? -10000 - r.skinid : r.skinid);
  return [...rows].sort((a, b) => key(a) - key(b));
}

/** One skin of the dress list: its name in its quality's colour and its icon. */
export class HavingMagicDressItem extends withSkin(CBaseItemRender<DressRow>, "HavingMagicDressItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.nameLabel.text = String(d.name ?? "");
    this.nameLabel.textColor = ItemBase.GetColorByQuality(Number(d.quality ?? 0));
    this.icon.source = d.icon ? String(d.icon) : null;
    this.awakenGroup.visible = false;
  }
}
registerClass(HavingMagicDressItem, "HavingMagicDressItem");

/** The dress window of a line, opened with the line's model. */
export class HavingMagicDressPanel extends withSkin(CBaseEuiView, "HavingMagicDressSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mModel: UserTplModel | null = null;
  mList: DressRow[] = [];
  mSelect = 0;
  declare list: List<DressRow>;

  override OnOpen(model?: UserTplModel): void {
    if (!model) return;
    this.mModel = model;
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "灵装");
    this.evoBtn.visible = false;
    const bag = UserBagModel.ins();
    const rows = model
      .GetSkinEntries()
      .map((e) => ({ ...e.row, skinid: Number(e.row.skinid ?? e.dressId) }) as DressRow);
    this.mList = sortDresses(
      rows,
      (id) => model.HasDress(id),
      (r) => {
        const it = activationItem(r);
        return !!it && bag.GetCount(it.id) >= it.count;
      },
    );
    this.list.dataProvider = this.mList;
    if (model.mMsgDefUpdate) this.observe(model.mMsgDefUpdate, this.draw);
    this.AddItemClick(this.list, (e) => {
      this.mSelect = e.itemIndex;
      this.draw();
    });
    this.AddClick(this.actBtn, () => {
      const r = this.mList[this.mSelect];
      if (r) this.mModel?.SendActiveDress(r.skinid);
    });
    this.AddClick(this.wearBtn, () => {
      const r = this.mList[this.mSelect];
      if (r) this.mModel?.SendDress(r.skinid);
    });
    [this.skill0, this.skill1, this.skill2, this.skill3].forEach((b, k) => {
      this.AddClick(b, () => {
        const id = Number(this.mList[this.mSelect]?.skillid?.[k] ?? 0);
        if (id) ViewMgr.ins().open("PetSkillTipPanel", 2, id, true);
      });
    });
    this.mSelect = 0;
    this.draw();
  }

  /** The selected skin, drawn again (the list keeps its order). */
  draw(): void {
    const m = this.mModel;
    const r = this.mList[this.mSelect];
    for (const b of [this.actBtn, this.wearBtn, this.skill0, this.skill1, this.skill2, this.skill3]) b.visible = !!r;
    if (!m || !r) return;
    this.list.selectedIndex = this.mSelect;
    this.totalPower.text = `皮肤总战力：${m.GetDressPower()}`;
    this.activeCount.text = `已激活数：${this.mList.filter((x) => m.HasDress(x.skinid)).length}`;
    this.xingxiang.SetBodyId(Number(r.pid ?? 0));
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(r.attrpower ?? []));
    const it = activationItem(r);
    const have = it ? UserBagModel.ins().GetCount(it.id) : 0;
    if (it) {
      this.itemIcon.data = { id: it.id, count: 0 };
      this.nameLabel.text = `${ItemCfg.GetItemNameById(it.id)}(${have}/${it.count})`;
      this.gainLink.SetItemId(it.id);
    }
    const active = m.HasDress(r.skinid);
    this.actBtn.visible = !active && !!it && have >= it.count;
    const colour = active ? LIGHT_GREEN : GREY;
    this.attrLabel.markup = Markup.join(
      (r.attrpower ?? []).map((a) => markup`|C:${colour}&T:${AttributeData.getAttStrByType(a, 0)}    |`),
    );
  }
}
registerClass(HavingMagicDressPanel, "HavingMagicDressPanel");
