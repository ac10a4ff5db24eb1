// adventure (冒险): window `KuangShanEquipMainWin`; panels `KuangShanEquipUpBaseView`, `KuangShanLingTongPanel` (星座装备),
// `KuangShanTianShenPanel` (神将装备), `KuangShanXingJunPanel` (星宿装备); list rows `KuangShanEquipItem`,
// `KuangShanPetBodyItem`.
import { MessageDef } from "../../base/MessageDef";
import { Deblocking } from "../../core/Deblocking";
import { type Markup, markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { KuangShanType } from "./MineExploreKinds";
import {
  activeUnitsOf,
  type MineCost,
  type MineExploreInfo,
  MineExploreModel,
  equipRows,
  mineTypeRow,
} from "./MineExploreModel";
import "../../appearance/RideShowPanel";
import "../../item/NeedItemView";

const model = () => MineExploreModel.ins();
/**
 * Slots 1 and 2 have entries here; slot 3 takes the fallback icon in `KuangShanPetBodyItem`.
 */
const SLOT_ICONS: Record<number, string> = { 1: "ui_maoxian_kstx_icon_maozi", 2: "ui_maoxian_kstx_icon_chutou" };

/** A unit of the equipment window's list. */
export interface MineUnit {
  id: number;
  mineType: number;
}
/** One equipment piece of a unit. */
export interface MinePiece {
  /**
   * The id of the unit that wears the piece, not of the piece itself; a piece is known by unit and
   * slot together.
   */
  id: number;
  slot: number;
}

/** A unit head of the equipment list, with its in-team mark and its dot. */
export class KuangShanEquipItem extends withSkin(CBaseItemRender<MineUnit>, "KuangShanEquipItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    const info = d ? model().getMineInfo(d.mineType) : undefined;
    // Only missing data stops the row. If the mine is absent the head is still drawn, with the
    // plain frame, no face and no in-team mark.
    if (!d) return;
    this.imgBg.source = info?.getPetQualityPath(d.id) ?? "ui_bm_icon000";
    this.face.source = info?.getPetIcon(d.id) || null;
    this.img_battle.visible = info?.getPetIsBattle(d.id) ?? false;
    this.redPoint.visible = model().m_redPoint.getPetState(d.mineType, d.id);
  }
}
registerClass(KuangShanEquipItem, "KuangShanEquipItem");

/** One of a unit's three pieces: hat, hoe or mine cart, with its dot. */
export class KuangShanPetBodyItem extends withSkin(CBaseItemRender<MinePiece>, "KuangShanPetBodyItemSkin") {
  get EquipId(): number {
    // The slot number serves as the piece's id, with 0 when the row has no data.
    return this.data?.slot ?? 0;
  }
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.img_icon.source = SLOT_ICONS[d.slot] ?? "ui_maoxian_kstx_icon_kuangche";
    // The dot belongs to this unit's slot, so the same slot can be lit for one unit and dark for
    // another.
    this.redPoint.visible = model().m_redPoint.getEquipState(d.id, d.slot);
  }
}
registerClass(KuangShanPetBodyItem, "KuangShanPetBodyItem");

/** One kind's equipment tab: its units, the selected unit's figures and pieces, and raising a piece. */
export class KuangShanEquipUpBaseView extends withSkin(CBaseView, "kuangShantanxianEquipPanelSkin") {
  /** The tip when the kind has no active unit. */
  static NO_UNIT_TIP: Markup = markup``;
  /**
   * Each tab's subclass overrides this. The static checks read it through `this`, and instances
   * reach it through `kind`.
   */
  static MINE_TYPE: number = KuangShanType.lingTong;
  mineType: number = KuangShanType.lingTong;
  /**
   * A position in `activeAllAry`, not a unit id; it survives `UpdateContent`, so the tab stays on
   * the same place when the mine changes.
   */
  sel_pet_index = 0;
  sel_equip_Id = 1;
  activeAllAry: number[] = [];
  mine_info: MineExploreInfo | undefined;
  listConstr: CListLRBtnCtrl | undefined;
  /**
   * The price last shown by `showPiece`; `onUpLevel` checks this same entry, so what is shown is
   * what is checked.
   */
  up_cost: MineCost | undefined;

  /**
   * Decides whether the tab may open: first the kind's opening condition, if its row has one, then
   * at least one active unit. The units come from `activeUnitsOf` and not from the mine's data, so
   * the tab can open before the server has sent the mine.
   */
  static openCheck(this: typeof KuangShanEquipUpBaseView): boolean {
    const open = mineTypeRow(this.MINE_TYPE)?.open;
    if (open !== undefined && !Deblocking.Check(open)) return false;
    if (activeUnitsOf(this.MINE_TYPE).length === 0) {
      UserTips.InfoTip(this.NO_UNIT_TIP);
      return false;
    }
    return true;
  }
  static override RedPointCheck(this: typeof KuangShanEquipUpBaseView): boolean {
    // Asked without a unit id, this gives the state of the whole kind; `KuangShanEquipItem` passes
    // an id for a single unit.
    return model().m_redPoint.getPetState(this.MINE_TYPE);
  }

  private get kind(): typeof KuangShanEquipUpBaseView {
    // Statics are not reachable from an instance directly, and naming the base class here would
    // lose the subclass's own type and tip.
    return this.constructor as typeof KuangShanEquipUpBaseView;
  }

  override OnOpen(): void {
    this.mineType = this.kind.MINE_TYPE;
    this.sel_pet_index = 0;
    this.sel_equip_Id = 1;
    this.leftBtn.visible = false;
    this.rightBtn.visible = false;
    // Created before `UpdateContent` runs, because that method hands it the dots and refreshes it;
    // the optional calls there would otherwise skip both without notice.
    this.listConstr = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, 114);
    // The list has no width until it is laid out, so the timer keeps calling `waitForList` until
    // that method removes it.
    this.AddTimer(200, 0, this.waitForList);
    this.list.selectedIndex = 0;
    this.list_body.selectedIndex = 0;
    this.AddItemClick(this.list, this.onUnit);
    this.AddItemClick(this.list_body, this.onPiece);
    this.AddClick(this.btn_uplevel, this.onUpLevel);
    this.observe(MessageDef.MineExploreInfoUPdate, this.UpdateContent);
    this.UpdateContent();
  }

  private waitForList(): void {
    // A width of 0 means the rows are not laid out yet. The first call that finds a width stops
    // the timer and refreshes the arrows with real measures.
    if (this.list.contentWidth <= 0) return;
    this.RemoveTimer(this.waitForList);
    this.listConstr?.OnRefresh();
  }

  /**
   * Reloads the units from the model, then redraws the selected unit and piece. It runs on opening
   * and on each update of the mine, which is also how the result of a raise reaches the tab.
   */
  UpdateContent(): void {
    const info = model().getMineInfo(this.mineType);
    this.mine_info = info;
    this.activeAllAry = info?.getAllActivePetId() ?? [];
    const red = model().m_redPoint;
    const units = this.activeAllAry.map((id) => ({ id, mineType: this.mineType }));
    this.list.dataProvider = new ArrayCollection(units);
    // The dots are a list parallel to the rows, built from the same array so that each flag
    // matches the unit at its position.
    this.listConstr?.SetRedPointList(this.activeAllAry.map((id) => red.getPetState(this.mineType, id)));
    this.listConstr?.OnRefresh();
    this.showUnit();
    this.showPiece();
  }

  private get unit(): number {
    // Gives 0 when there are no units or the position lies past the end; the display then falls
    // back to zeros and an empty name.
    return this.activeAllAry[this.sel_pet_index] ?? 0;
  }

  private showUnit(): void {
    const info = this.mine_info;
    const id = this.unit;
    this.powerLabel.text = String(info && id ? info.getPetPower(id) : 0);
    const f = info ? info.getTeamBaseInfo(id) : { speed: 0, weight: 0, luck: 0 };
    this.lbl_speed.text = String(f.speed);
    this.lbl_burden.text = String(f.weight);
    this.lbl_luck.text = String(f.luck);
    this.showPanel.SetBodyId(id);
    this.lbl_lvAndname.text = info && id ? info.getPetName(id) : "";
    // Every unit has slots 1 to 3. The rows are rebuilt with the unit's id because their dots
    // depend on it.
    this.list_body.dataProvider = new ArrayCollection([1, 2, 3].map((slot) => ({ id, slot })));
  }

  private showPiece(): void {
    const info = this.mine_info;
    const id = this.unit;
    const slot = this.sel_equip_Id;
    const level = info ? info.getEquipLevelById(id, slot) : 0;
    // The level is the index into the slot's rows, so level 0 reads the first row and a level
    // beyond the table gives undefined.
    const row = equipRows(slot)[level];
    // Set ahead of the check for a row, so the state follows the piece even when the table has no
    // row for its level.
    this.currentState = info?.judgeEquipIsFullLevel(id, slot) ? "full" : "normal";
    if (!row) return;
    const parts: string[] = [];
    const fig = (label: string, v: number | undefined) => {
      // Zero is a real figure and is shown, while missing or negative values are left out. A row
      // with just a luck of 5 gives "幸运：5" and no other part.
      if (typeof v === "number" && v >= 0) parts.push(`${label}${v}`);
    };
    fig("速度：", row.speed);
    fig("负重：", row.weight);
    fig("幸运：", row.luck);
    this.lbl_prog.text = parts.join("    ");
    // The first cost entry alone is shown and remembered for the raise.
    const cost = row.cost?.[0];
    if (cost) {
      this.up_cost = cost;
      this.needItemView.SetItemId(cost.id, cost.count);
    }
  }

  private onUnit(e: { itemIndex: number }): void {
    // Tapping the unit already shown changes nothing. For another unit the chosen slot is kept, so
    // the same kind of piece is shown with the new unit's level.
    if (e.itemIndex === this.sel_pet_index) return;
    this.sel_pet_index = e.itemIndex;
    this.showUnit();
    this.showPiece();
  }

  private onPiece(e: { item: MinePiece | undefined }): void {
    const slot = e.item?.slot;
    // Rows without an item and the slot already chosen are ignored. The unit's own figures do not
    // depend on the slot, so `showPiece` alone is enough.
    if (!slot || slot === this.sel_equip_Id) return;
    this.sel_equip_Id = slot;
    this.showPiece();
  }

  /**
   * Needs a unit and a price that can be paid, then sends mine type, unit and slot. The level is
   * not changed here; it is read from the model when the mine's update arrives.
   */
  private onUpLevel(): void {
    const id = this.unit;
    if (!id) {
      UserTips.InfoTip(this.kind.NO_UNIT_TIP);
      return;
    }
    const c = this.up_cost;
    // A price entry without a type is checked as type 1.
    if (!c || !Checker.Data({ type: c.type ?? 1, id: c.id, count: c.count })) return;
    model().Send_MINE_ADVENTURE_UP_EQUIP(this.mineType, id, this.sel_equip_Id);
  }
}
registerClass(KuangShanEquipUpBaseView, "KuangShanEquipUpBaseView");

/**
 * The subclasses differ in their statics alone; all behaviour sits in the base, which reads the
 * type and tip of the class it is called on.
 */
export class KuangShanLingTongPanel extends KuangShanEquipUpBaseView {
  static override NAME = "星座装备";
  static override MINE_TYPE: number = KuangShanType.lingTong;
  static override NO_UNIT_TIP = markup`激活一个星座后才能升级装备`;
}
registerClass(KuangShanLingTongPanel, "KuangShanLingTongPanel");

/**
 * Its tip appears both when the tab is refused for want of an active general and when a raise is
 * tapped with no unit selected.
 */
export class KuangShanTianShenPanel extends KuangShanEquipUpBaseView {
  static override NAME = "神将装备";
  static override MINE_TYPE: number = KuangShanType.TianShen;
  static override NO_UNIT_TIP = markup`激活一个神将后才能升级装备`;
}
registerClass(KuangShanTianShenPanel, "KuangShanTianShenPanel");

export class KuangShanXingJunPanel extends KuangShanEquipUpBaseView {
  static override NAME = "星宿装备";
  static override MINE_TYPE: number = KuangShanType.XingJun;
  static override NO_UNIT_TIP = markup`激活一个星宿后才能升级装备`;
}
registerClass(KuangShanXingJunPanel, "KuangShanXingJunPanel");

/** The units' mining equipment, one tab per kind; its tab dots follow the mines and the cost items. */
export class KuangShanEquipMainWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The order of the tabs sets their index, which `OnOpen` takes as the tab to show and
   * `updateRedpoint` passes to the frame.
   */
  static override TABS = tabTable({
    title: "探险装备",
    fill: true,
    tabs: [
      { key: "kuangShanLingTong", panel: KuangShanLingTongPanel },
      { key: "kuangShanTianShen", panel: KuangShanTianShenPanel },
      { key: "kuangShanXingJun", panel: KuangShanXingJunPanel },
    ],
  });

  /** The frame on the asked tab; the tab dots follow the mines and the cost items while the window is open. */
  override OnOpen(index = 0, subData: unknown = null): void {
    // The base opens the frame and the asked tab first, since `updateRedpoint` works on that
    // frame's tab bar.
    super.OnOpen(index, subData);
    this.observe(MessageDef.MineExploreInfoUPdate, this.updateRedpoint);
    this.observe(MessageDef.MineExploreEquipRes, this.updateRedpoint);
    this.updateRedpoint();
  }

  /** Each of the three tabs' dots asked again of its panel class. */
  updateRedpoint(): void {
    // The 3 must match the number of entries in `TABS`; a tab added there would not have its dot
    // asked again until this bound grows with it.
    for (let i = 0; i < 3; i++) this.commonWindowBg.CheckTalRedPoint(i);
  }
}
registerClass(KuangShanEquipMainWin, "KuangShanEquipMainWin");
