// starlords (星君, 图腾): window `XJStarStonePeiYangPanel`; panels `XJStarStoneUpPanel` (升级), `XJStarStoneJinJiePanel`
// (进阶), `XJStarStoneAdvanceMaterialsPanel` (材料选择), `XJStarStoneChangePanel` (更换); list rows `XJJinJieMaterialItem`,
// `XJStoneAdvanceMaterialsItem`.
import { MessageDef } from "../../base/MessageDef";
import type { XJStarStoneJinJiePanel as JjShape, XJStarStoneUpPanel as UpShape } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import type { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import {
  STONE_PEIYANG_NAME,
  XingjunSoltListView,
  XingjunStarStoneEquipItem,
  XingjunStoneBaseInfo,
} from "./XingjunStarStone";
import {
  initAttrUI,
  showStoneLevelSides,
  showStoneStage,
  StoneMaterialItem,
  type StoneMaterials,
  StoneMaterialsPanel,
  stoneLevelCost,
  stoneMaterialPlaces,
  StonesEvents,
} from "../stones";
import { CHANGE_TAB, type Cultivate, cultivateWindow, equipRows } from "../stones";
import { ViewMgr } from "../../ui/ViewMgr";
import type { IAttr } from "../../core/AttributeData";
import { ItemBaseNotName } from "../../item/ItemBase";
import type { Group } from "../../platform/kit/Group";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import { StarLordsEvents } from "./StarLordsEvents";

// The star-stone cultivate window ("星石培养"): the selected star lord's stone slots, their power, and the
// strengthen, advance and change tabs of the selected slot; the advance materials' choice.

const model = () => GameGlobal.XingjunModel;
const power = () => XingJunPowerUtil.ins();
const lvTable = (q: number) => cfgRow("StarKingStoneLvConfig", q);
const stageTable = (q: number) => cfgRow("StarKingStoneStageConfig", q);
const qualityOf = (itemId: number) => ItemCfg.GetItemConfig(itemId)?.quality ?? 0;
const NO_STONE = "请先装备星石";
const NO_STAGES = "橙色或以上品质星石才能进阶";
const TOO_MANY = "最多可勾选5个星石";

/** The stone of the selected (or given) slot of the selected star lord. */
function selStone(slot = model()?.selStarStoneSoltIndex ?? -1) {
  const s = model()?.getSelSlotInfo(undefined, slot);
  return s && s.itemid > 0 ? s : undefined;
}

/** The change list: every bag star stone, strongest first. */
export function stoneRows(): ReturnType<typeof equipRows> {
  const items = UserBagModel.ins().getBagListByBagType(UserBagModel.BAG_TYPE_StarStone);
  return equipRows(items, (it) => it.getItemDataPower());
}

/** The strengthen tab ("升级"): the cost of the current level, this and the next level's attributes. */
export class XJStarStoneUpPanel extends withSkin(XingjunStoneBaseInfo, "XJStarStoneUpSkin") implements UpShape {
  static override NAME = "升级";
  costs: CostRecord[] = [];

  static override openCheck(): boolean {
    return true;
  }
  static openCheckState(slot?: number): boolean {
    const s = selStone(slot);
    return !!s && !!lvTable(qualityOf(s.itemid));
  }
  static override RedPointCheck(): boolean {
    const m = model();
    return !!m && m.SelXJId !== null && m.mRedPoint.getStoneLevelState(m.SelXJId, m.selStarStoneSoltIndex);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_level, this.onClickTap);
  }
  override OnOpen(): void {
    this.observe(MessageDef.XJUPdateInfo, this.updateInfo);
    this.observe(StarLordsEvents.XJStoneLevelRes, () => {
      this.initConsume();
      this.updateDot();
    });
    this.updateInfo();
  }
  UpdateContent(): void {
    this.updateInfo();
  }

  updateInfo(): void {
    this.initXingJunData();
    const s = selStone(this.selSlotIndex);
    if (!s) return;
    this.initConsume();
    const rows = lvTable(qualityOf(s.itemid));
    showStoneLevelSides(this, rows, s.strengthenlv, model()?.Max_Stone_level(s.itemid) ?? 0, (g, l) =>
      this.initAttrUI(g, l),
    );
    this.updateDot();
  }

  /** The strengthen cost of the stone's level: its first record in the need view, the whole list paid. */
  initConsume(): void {
    const s = selStone(this.selSlotIndex);
    this.costs = s ? stoneLevelCost(this, lvTable(qualityOf(s.itemid))?.[s.strengthenlv]) : [];
  }

  initAttrUI(group: Group, list: readonly IAttr[]): void {
    initAttrUI(group, list);
  }

  private updateDot(): void {
    UIHelper.ShowRedPoint(this.btn_level, XJStarStoneUpPanel.RedPointCheck());
  }

  onClickTap(): void {
    if (this.costs.length === 0 || !Checker.CheckDatas(this.costs)) return;
    model()?.Send_STARKING_STONE_UPLEVEL(this.selSlotIndex);
  }
}
registerClass(XJStarStoneUpPanel, "XJStarStoneUpPanel");

/** A cell of the advance materials: a chosen stone's icon, or an empty frame; no count; a tap opens the choice. */
export class XJJinJieMaterialItem extends ItemBaseNotName {
  constructor() {
    super();
    this.mCallback = () => void ViewMgr.ins().open("XJStarStoneAdvanceMaterialsPanel");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    this.count.visible = false;
    if (this.data) {
      this.setItemIconViewState("normal");
      return;
    }
    this.setItemIconViewState("empty");
    this.setItemBg("ui_bm_icon000");
    this.setItemImg("");
  }
}
registerClass(XJJinJieMaterialItem, "XJJinJieMaterialItem");

/** The advance tab ("进阶"): up to five bag stones of the same quality fed as experience. */
export class XJStarStoneJinJiePanel extends withSkin(XingjunStoneBaseInfo, "XJStarStoneJinJieSkin") implements JjShape {
  static override NAME = "进阶";

  static override openCheck(): boolean {
    return true;
  }
  static openCheckState(slot?: number): boolean {
    const s = selStone(slot);
    return !!s && !!stageTable(qualityOf(s.itemid));
  }
  static override RedPointCheck(): boolean {
    const m = model();
    return !!m && m.SelXJId !== null && m.mRedPoint.getStoneJinjieState(m.SelXJId, m.selStarStoneSoltIndex);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_jinjie, this.onClickTap);
    this.list_materials.itemRenderer = XJJinJieMaterialItem;
    this.lbl_materialTip.text = "点击放入同品质星石作为进阶材料";
  }
  override OnOpen(): void {
    this.observe(MessageDef.XJUPdateInfo, this.updateInfo);
    this.observe(StonesEvents.XJStoneJinJieMaterialsSure, this.updateInfo);
    this.observe(StarLordsEvents.XJStoneRes, this.updateDot);
    this.updateInfo();
  }
  override OnClose(): void {
    model()?.selJinJieMaterials.clear();
  }
  UpdateContent(): void {
    this.updateInfo();
  }

  get chosen(): ItemData[] {
    return [...(model()?.selJinJieMaterials.values() ?? [])] as ItemData[];
  }

  updateInfo(): void {
    this.initXingJunData();
    const m = model();
    const s = selStone(this.selSlotIndex);
    if (!m || !s) return;
    const stages = stageTable(qualityOf(s.itemid));
    if (!stages) return;
    this.initMaterials();
    showStoneStage(
      this,
      {
        piece: s,
        stages,
        maxStage: m.Max_Stone_Jinjie(s.itemid),
        places: m.MaxStoneMaterial,
        chosen: this.chosen,
        expOf: (h) => m.getStarStoneOwnExp(h),
      },
      (g, l) => this.initAttrUI(g, l),
    );
    this.updateDot();
  }

  /** The material cells: the chosen stones in the store's order, then empty cells up to the most one advance takes. */
  initMaterials(): void {
    stoneMaterialPlaces(this.list_materials, this.chosen, model()?.MaxStoneMaterial ?? 0);
  }

  initAttrUI(group: Group, list: readonly IAttr[]): void {
    initAttrUI(group, list);
  }

  private updateDot(): void {
    UIHelper.ShowRedPoint(this.btn_jinjie, XJStarStoneJinJiePanel.RedPointCheck());
  }

  onClickTap(): void {
    model()?.Send_STARKING_STONE_UPGRADE(this.chosen.map((it) => it.handle));
  }
}
registerClass(XJStarStoneJinJiePanel, "XJStarStoneJinJiePanel");

/** A bag stone of the material choice: its levels, experience and skill, and its tick. */
export class XJStoneAdvanceMaterialsItem extends StoneMaterialItem {
  protected override materials(): StoneMaterials | undefined {
    const m = model();
    return (
      m && {
        chosen: m.selJinJieMaterials,
        max: m.MaxStoneMaterial,
        tooMany: TOO_MANY,
        expOf: (h) => m.getStarStoneOwnExp(h),
      }
    );
  }
}
registerClass(XJStoneAdvanceMaterialsItem, "XJStoneAdvanceMaterialsItem");

/** The material choice ("材料选择"): the bag stones of the slot stone's quality; closing tells the advance tab. */
export class XJStarStoneAdvanceMaterialsPanel extends StoneMaterialsPanel {
  static override NAME = "材料选择";
  protected override materialRow(): typeof StoneMaterialItem {
    return XJStoneAdvanceMaterialsItem;
  }
  protected override bagType(): number {
    return UserBagModel.BAG_TYPE_StarStone;
  }
  protected override slotItemId(): number | undefined {
    return selStone()?.itemid;
  }
  override OnOpen(): void {
    super.OnOpen();
    // the hint under the title names this window's own pieces
    this.lbl_tip.text = TOO_MANY;
  }
}
registerClass(XJStarStoneAdvanceMaterialsPanel, "XJStarStoneAdvanceMaterialsPanel");

/** The change tab ("更换"): every bag star stone, strongest first, each with its equip button. */
export class XJStarStoneChangePanel extends withSkin(XingjunStoneBaseInfo, "XJStarStoneChangeSkin") {
  static override NAME = "更换";
  static override RedPointCheck(): boolean {
    const m = model();
    return !!m && m.SelXJId !== null && m.mRedPoint.getStoneDressState(m.SelXJId, m.selStarStoneSoltIndex);
  }
  override OnOpen(): void {
    this.list_starstone.itemRenderer = XingjunStarStoneEquipItem;
    this.observe(StarLordsEvents.XJStoneRes, this.updateInfo);
    this.updateInfo();
  }
  UpdateContent(): void {
    this.updateInfo();
  }
  updateInfo(): void {
    this.initXingJunData();
    this.currentState = "genghuan";
    const rows = stoneRows();
    const list = this.list_starstone.dataProvider;
    if (list instanceof ArrayCollection) list.replaceAll(rows);
    else this.list_starstone.dataProvider = new ArrayCollection(rows);
  }
}
registerClass(XJStarStoneChangePanel, "XJStarStoneChangePanel");

const CULTIVATE: Cultivate = {
  title: STONE_PEIYANG_NAME,
  tabs: [XJStarStoneUpPanel, XJStarStoneJinJiePanel, XJStarStoneChangePanel],
  info: MessageDef.XJUPdateInfo,
  dots: [StarLordsEvents.XJStoneLevelRes, StonesEvents.XJStoneJinJieMaterialsSure, StarLordsEvents.XJStoneRes],
  piece: selStone,
  hasStages: (itemId) => !!stageTable(qualityOf(itemId)),
  noPiece: NO_STONE,
  noStages: NO_STAGES,
};

/**
 * The cultivate window: the selected star lord's slots, the stones' power, and the strengthen, advance
 * and change tabs of the selected slot (the change tab when none is asked). Opened again while open, it
 * moves to the asked tab in place.
 */
export class XJStarStonePeiYangPanel extends withSkin(cultivateWindow(XingjunSoltListView), "XJStarStonePeiYangSkin") {
  static override NAME = STONE_PEIYANG_NAME;
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** Set by the open step: the resume step that follows it has nothing to switch. */
  private justOpened = false;

  protected override cultivate(): Cultivate {
    return CULTIVATE;
  }
  protected override readOwner(): void {
    this.initXingJunData();
  }
  protected override totalPower(): number {
    let sum = 0;
    for (const s of this.xingjun_info?.stoneslots ?? [])
      if (s.itemid > 0) sum += power().power_Stone(s.itemid, s.strengthenlv, s.advancedlv);
    return sum;
  }

  override OnOpen(index: unknown = CHANGE_TAB): void {
    this.lbl_powerTitle.text = "星石总战力：";
    super.OnOpen(index);
    this.justOpened = true;
  }

  /** A second open while open: the asked tab, through the same checks as a tap on it. */
  override OnResume(index: unknown = CHANGE_TAB): void {
    if (this.justOpened) {
      this.justOpened = false;
      return;
    }
    this.updateViewState(XJStarStonePeiYangPanel.askedTab(index));
  }
}
registerClass(XJStarStonePeiYangPanel, "XJStarStonePeiYangPanel");
