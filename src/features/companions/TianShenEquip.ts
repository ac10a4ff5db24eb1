// companions (天女, 天神): window `TianShenEquipMainPanel`; panels `TianShenEquipPanel` (装备), `TianShenEquipStarPanel`
// (升星), `TianShenEquipForgePanel` (精炼), `TianShenEquipFmPanel` (附魔); list row `TianShenEquipItem`.
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { generalsModel } from "./TianShenMainPanel";
import { type TianShenEquipData, TianShenEquipType } from "./TianShenModel";
import "../../item/NeedItemView";
import "../../ui/PowerLabel";
import { CompanionsEvents } from "./CompanionsEvents";

/** One piece shown on one track. */
export interface EquipEntry {
  type: TianShenEquipType;
  equip: TianShenEquipData;
}

const T = TianShenEquipType;
/** The action of each track's button. */
const BTN_NAME: Record<number, string> = { [T.Merge]: "升阶", [T.Star]: "升星", [T.Forge]: "精炼", [T.Fm]: "附魔" };
/** What each track's bonus line says before "属性+". */
const PROB_PREFIX: Record<number, string> = { [T.Merge]: "", [T.Star]: "装备", [T.Forge]: "", [T.Fm]: "神将进阶" };
/** The level texts of a piece by track. */
const LEVEL_TEXT: Record<number, (e: TianShenEquipData) => string> = {
  [T.Merge]: (e) => `+${e.lv}`,
  [T.Star]: (e) => `星级+${e.starLv}`,
  [T.Forge]: (e) => `淬炼+${e.clv}`,
  [T.Fm]: (e) => `附魔+${e.magicLv}`,
};

/** A row's attributes as the shared attribute text, one per line. */
export function attrLines(attrs: readonly IAttr[] | null | undefined): string {
  return AttributeData.getAttStr(attrs ?? []);
}

/** A track's bonus line: its prefix, "属性+" and the bonus in percent; empty without a bonus. */
export function bonusText(type: number, prob: number | undefined): string {
  return prob ? `${PROB_PREFIX[type] ?? ""}属性+${prob / 100}%` : "";
}

/** One piece of a general: the item of its upgrade level, its name, the shown track's level and red dot. */
export class TianShenEquipItem extends withSkin(CBaseItemRender<EquipEntry>, "TianShenEquipItemSkin") {
  showRp = true;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // a tap on the icon selects the piece (the list's tap), it opens no item tip of its own
    this.item.mCallback = () => {};
  }

  /** The name of the piece's item at its upgrade level. */
  setIemName(): void {
    const id = Number(this.data?.equip.getMergeConf()?.id ?? 0);
    this.itemName.text = ItemCfg.GetItemConfig(id)?.name ?? "";
  }

  protected override dataChanged(): void {
    const entry = this.data;
    if (!entry) return;
    const { type, equip } = entry;
    const row = equip.getMergeConf();
    if (!row) return;
    const conf = ItemCfg.GetItemConfig(Number(row.id ?? 0));
    if (conf) {
      this.item.setDataByConfig(conf);
      this.item.isShowName(false);
      this.itemName.text = conf.name;
      this.itemName.textColor = ItemBase.GetColorByQuality(conf.quality);
    }
    this.redPoint.visible = false;
    if (this.showRp && equip.getConf(type)?.cost)
      this.redPoint.visible = !!generalsModel()?.getEquipTypeRp(equip, type);
    const text = LEVEL_TEXT[type]?.(equip) ?? "";
    this.level.text = text;
    this.lv.text = type === T.Merge ? "" : text;
    this.item.setItemImgGray(equip.lv === 0);
  }
}
registerClass(TianShenEquipItem, "TianShenEquipItem");

/**
 * One track of a general's equipment: the pieces, the selected piece with its current and next row
 * (attributes, bonus, power, stars on the star track) and the button that raises it.
 */
export class TianShenEquipPanel extends withSkin(CBaseView, "TianShenEquipSkin") {
  static override NAME = "装备";
  /** The track of the tab. */
  static readonly TYPE: TianShenEquipType = T.Merge;
  tianshenId = 0;
  dataArr: EquipEntry[] = [];
  private selected: EquipEntry | null = null;

  static override RedPointCheck(): boolean {
    return !!generalsModel()?.getEquipRp(TianShenEquipMainPanel.curId, this.TYPE);
  }

  get model() {
    return generalsModel();
  }
  get type(): TianShenEquipType {
    return (this.constructor as typeof TianShenEquipPanel).TYPE;
  }
  get btnName(): string {
    return BTN_NAME[this.type] ?? "";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.equipList.itemRenderer = TianShenEquipItem;
    this.equip.showRp = false;
    this.equip.touchEnabled = false;
    this.equip.touchChildren = false;
    this.powerLabel.setFindImgVisible(false);
    // no attribute details here: the figure alone
    this.powerLabel.checkAttr.visible = false;
  }

  override OnOpen(id?: number): void {
    this.tianshenId = Number(id ?? TianShenEquipMainPanel.curId);
    this.observe(CompanionsEvents.TIANSHEN_UPDATE_EQUIP_INFO, this.UpdateContent);
    this._AddItemClick(this.equipList, this.itemTap);
    this._AddClick(this.btnMerge, this.onClick);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const info = this.model?.getTianShenInfo(this.tianshenId);
    if (!info) return;
    const pieces = [...info.equips.values()].sort((a, b) => a.slot - b.slot);
    this.dataArr = pieces.map((equip) => ({ type: this.type, equip }));
    this.equipList.dataProvider = this.dataArr;
    if (this.dataArr.length === 0) {
      this.selected = null;
      return;
    }
    const at = Math.max(0, this.equipList.selectedIndex);
    this.equipList.selectedIndex = at;
    this.updateSelect(this.dataArr[at] ?? this.dataArr[0]!);
  }

  itemTap(): void {
    const entry = this.dataArr[this.equipList.selectedIndex];
    if (entry) this.updateSelect(entry);
  }

  updateSelect(entry: EquipEntry): void {
    this.selected = entry;
    this.equip.data = entry;
    const { type, equip } = entry;
    this.btnMerge.label = type === T.Merge && equip.lv === 0 ? "合成" : this.btnName;
    const row = equip.getConf(type);
    if (row) {
      const cost = row.cost?.[0];
      this.needItemView.visible = !!cost;
      if (cost) this.needItemView.SetItemId(cost.id, cost.count);
      this.attrsLabel.text = attrLines(row.attrs as IAttr[] | undefined);
      this.curFm.text = bonusText(type, row.additionProb as number | undefined);
      this.powerLabel.text = String(equip.getPower(type));
    }
    const next = equip.getNextConf(type);
    this.currentState = next ? "normal" : "max";
    this.nextAttrsLabel.text = next ? attrLines(next.attrs as IAttr[] | undefined) : "";
    this.nextFm.text = next ? bonusText(type, next.additionProb as number | undefined) : "";
    const star = type === T.Star;
    this.cur.visible = star;
    this.next.visible = star && !!next;
    if (star) {
      this.curStar.text = String(equip.starLv);
      this.nextStar.text = String(equip.starLv + 1);
    }
  }

  /** The current row's cost held, and on the upgrade track the general's stage above the piece. */
  onClick(): void {
    const entry = this.selected;
    const m = this.model;
    if (!entry || !m) return;
    const { type, equip } = entry;
    const cost = equip.getConf(type)?.cost;
    if (!cost || !Checker.Datas(cost, true)) return;
    const stage = m.GetLevel(this.tianshenId);
    if (type === T.Merge && stage <= equip.lv) {
      UserTips.ins().showTips(markup`需要神将达到${stage + 1}阶`);
      return;
    }
    m.sendEquip(this.tianshenId, equip.slot, type);
  }
}
registerClass(TianShenEquipPanel, "TianShenEquipPanel");

export class TianShenEquipStarPanel extends TianShenEquipPanel {
  static override NAME = "升星";
  static override readonly TYPE = T.Star;
}
registerClass(TianShenEquipStarPanel, "TianShenEquipStarPanel");

export class TianShenEquipForgePanel extends TianShenEquipPanel {
  static override NAME = "精炼";
  static override readonly TYPE = T.Forge;
}
registerClass(TianShenEquipForgePanel, "TianShenEquipForgePanel");

export class TianShenEquipFmPanel extends TianShenEquipPanel {
  static override NAME = "附魔";
  static override readonly TYPE = T.Fm;
}
registerClass(TianShenEquipFmPanel, "TianShenEquipFmPanel");

const TABS = tabTable({
  title: "神将装备",
  fill: true,
  tabs: [
    { key: "tianShenEquip", panel: TianShenEquipPanel },
    { key: "tianShenEquipStar", panel: TianShenEquipStarPanel },
    { key: "tianShenEquipForge", panel: TianShenEquipForgePanel },
    { key: "tianShenEquipFm", panel: TianShenEquipFmPanel },
  ],
});

/** The equipment window of one general: one tab per track over its pieces. */
export class TianShenEquipMainPanel extends tabbed("TianShenEquipMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;
  /** The general shown; the tabs' red dots read it. */
  static curId = 0;
  tianshenId = 0;

  /** Opened for a general, at its first track unless a track's tab is asked. */
  override OnOpen(id?: number, tab = 0): void {
    TianShenEquipMainPanel.curId = this.tianshenId = Number(id ?? 0);
    this.commonWindowBg.OnAdded(this, tab, this.tianshenId);
    this.observe(CompanionsEvents.RP_BAG_TIANSHEN_EQUIP_ITEM, this.UpdateRedPoint);
    this.UpdateRedPoint();
  }
}
registerClass(TianShenEquipMainPanel, "TianShenEquipMainPanel");
