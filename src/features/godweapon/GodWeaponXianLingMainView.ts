// godweapon (神器): window `GodWeaponXianLingMainView`; panels `GodWeaponJuLingPanel` (聚灵), `GodWeaponDuanLingPanel`
// (锻灵).
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import type { DeityEquipRefineItem } from "../../role/deity/DeityEquipDialogs";
import { CBaseView } from "../../ui/CBaseView";
import type { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { GodWeaponInfo, GodWeaponModel } from "./GodWeaponModel";
import { fillWeaponList, GodWeaponUpgradePanel, payable, showWeapon, weaponListArrows } from "./GodWeaponUpgradePanel";
import { GodWeaponEvents } from "./GodWeaponEvents";

/**
 * Lets the player pick a weapon in a list and raise it in one of two tabs. The window owns the
 * chosen weapon's id, and the panels keep no copy: they find the window through the view manager
 * and read the id again on every fill and every button press. A press only checks the cost and
 * hands the request to the model; the panels redraw when one of their observed events arrives.
 * Picking another weapon or changing tab goes the other way, from the window into the list and the
 * panel shown.
 */
const model = (): GodWeaponModel => GameGlobal.GodWeaponModel;
/** The cultivation window's function. */
export const GOD_WEAPON_CULTIVATE_FUNC = 176;
const LIST_JULING = 2;
const LIST_DUANLING = 3;

/**
 * The table is keyed by quality first, then by god-soul level. An unknown quality, or a level
 * without a row, gives undefined, so callers have to allow for a missing row.
 */
const shenyuanRow = (w: GodWeaponInfo) => cfgRow("shenyuanConfig", w.quality)?.[w.juLingLv];
/** The god-soul attributes' names and values. */
const JULING_ATTR_COLOURS = "#682f00&#319836";
const forgeCosts = () => cfgTable("crazyBaseConfig");

/** The five grade labels at god-soul level g of a row's grade: the steps passed in the cycle show the next grade. */
export function gradeTexts(g: number, jjLv: number): string[] {
  // The first g % 5 labels show jjLv + 1, the rest jjLv. With g = 7 and jjLv = 1, i is 2 and the
  // labels read 2, 2, 1, 1, 1; at g = 5 the cycle starts again and all five are equal.
  const i = g % 5;
  return [0, 1, 2, 3, 4].map((k) => String(i > k ? jjLv + 1 : jjLv));
}

/** How long the god-soul bar slides to a new step. */
const BAR_SLIDE_MS = 50;

/** The cultivation window that holds a tab, found by the tab. */
const host = (): GodWeaponXianLingMainView | null => {
  // The instanceof test also turns a view that was not found into null, so callers have one empty
  // case to handle.
  const v = ViewMgr.ins().getView(GodWeaponXianLingMainView);
  return v instanceof GodWeaponXianLingMainView ? v : null;
};
/**
 * Without an open window the lookup runs with id 0. Callers return early when no weapon comes
 * back.
 */
const shown = () => model().GetWeaponInfoById(host()?.selectId ?? 0);

/** The god-soul tab (聚灵): a level in cycles of five steps, the fifth a breakthrough. */
export class GodWeaponJuLingPanel extends withSkin(CBaseView, "GodWeaponJuLingSkin") {
  static override NAME = "聚灵";
  get selectId(): number {
    return host()?.selectId ?? 0;
  }
  override OnOpen(..._args: unknown[]): void {
    this.consumeLabel.mIsImg = true;
    this.observe(GodWeaponEvents.GOD_WEAPON_SHENYUAN_INFO, this.UpdateContent);
    this.observe(MessageDef.GOD_WEAPON_SHENYUAN_ITEM, this.UpdateContent);
    this.AddClick(this.btnUpgrade, this.onUpgrade);
    this.UpdateContent();
  }
  UpdateContent(): void {
    const w = shown();
    if (!w) return;
    showWeapon(this.showPanel, w);
    const row = shenyuanRow(w);
    // The weapon itself is already drawn by now; without a config row the labels, bar, cost and
    // state keep what they had before.
    if (!row) return;
    const g = w.juLingLv;
    const grades = gradeTexts(g, Number(row.jjLv ?? 0));
    [this.labGrade0, this.labGrade1, this.labGrade2, this.labGrade3, this.labGrade4].forEach((l, k) => {
      l.text = grades[k]!;
    });
    this.proBar.maximum = 100;
    this.proBar.slideDuration = BAR_SLIDE_MS;
    // Five steps span the bar in quarters: level 7 is step 2 and gives 50, level 9 is step 4 and
    // gives 100, the full bar that goes with the breakthrough button.
    this.proBar.value = 25 * (g % 5);
    if (this.proBar.labelDisplay) this.proBar.labelDisplay.visible = false;
    this.powerLabel.text = String(w.getShenYuanPower());
    this.labSpecialAttr.markup = markup`${w.name}基础属性|C:0x75E375&T:+${Number(row.extent ?? 0)}%|`;
    this.labAttr.textFlow = AttributeData.GetAttrTabString(w.getJulingAttr(), "    ", JULING_ATTR_COLOURS);
    // Only the first cost entry is displayed, whereas onUpgrade passes the whole cost list to
    // payable.
    const cost = row.cost?.[0];
    if (cost) this.consumeLabel.setItem3(cost);
    if (g >= GodWeaponModel.MAX_SHENYUAN_LEVEL) {
      this.currentState = "full";
      // Overrides the step value set above, which would be 0 at a top level divisible by five.
      this.proBar.value = 100;
    } else {
      this.currentState = "upgrade";
      this.btnUpgrade.label = g % 5 === 4 ? "突破" : "聚灵";
    }
  }
  onUpgrade(): void {
    const w = shown();
    if (w && payable(shenyuanRow(w)?.cost)) model().juLingUpdarge(w.id);
  }
}
registerClass(GodWeaponJuLingPanel, "GodWeaponJuLingPanel");

/** The forging tab (锻灵): three forged attributes, each raised by a normal or special forging to its maximum. */
export class GodWeaponDuanLingPanel extends withSkin(CBaseView, "GodWeaponDuanLingSkin") {
  static override NAME = "锻灵";
  get selectId(): number {
    return host()?.selectId ?? 0;
  }
  /**
   * The order matters: UpdateContent pairs these rows by index with the attributes of the config
   * row.
   */
  private get rows(): DeityEquipRefineItem[] {
    return [this.item0, this.item1, this.item2];
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // Each row: the title above its bar, the attribute's name on the bar's line to its left.
    for (const r of this.rows) {
      r.labTitle.text = "炼神";
      r.currentState = "state2";
      r.setAttPos(0, 35);
      r.setAttleft(-105);
    }
    this.conlabNormal.mIsImg = this.conlabSpecail.mIsImg = true;
  }
  override OnOpen(..._args: unknown[]): void {
    this.observe(GodWeaponEvents.GOD_WEAPON_UPDATE_ATTRINFO, this.UpdateContent);
    this.observe(MessageDef.GOD_WEAPON_DANYAO_ITEM, this.UpdateContent);
    this.AddClick(this.btnNormal, () => this.forge(1));
    this.AddClick(this.btnSpecial, () => this.forge(2));
    this.AddClick(this.btnSave, this.onSave);
    this.UpdateContent();
  }
  override OnClose(): void {
    for (const r of this.rows) r.doclose();
  }
  /** Forgets the rows' last values, so the next fill shows no rise. */
  resetRows(): void {
    for (const r of this.rows) r.curVla = -1;
  }
  UpdateContent(): void {
    const w = shown();
    if (!w) return;
    showWeapon(this.showPanel, w);
    this.powerLabel.text = String(w.getShenYuanXiLian());
    const c = forgeCosts();
    // Both forging prices come from one table shared by all weapons, so they are filled in before
    // the weapon's own row is looked up.
    if (c.pcost) this.conlabNormal.setItem3(c.pcost);
    if (c.gcost) this.conlabSpecail.setItem3(c.gcost);
    const row = shenyuanRow(w);
    if (!row) return;
    this.rows.forEach((item, k) => {
      // Attributes are matched by position: a config row with two of them hides the third line,
      // and a fourth would not be shown.
      const a = row.attr?.[k];
      item.visible = !!a;
      if (!a) return;
      // Forged values are found by attribute type, not by position, and a type not forged yet
      // counts as 0.
      const forged = w.dlAttrs.find((d) => d.type === a.type)?.value ?? 0;
      item.SetInfo(a.type, GodWeaponInfo.GetMaxWashAttrValue(a.type, w.quality), a.value, forged, 0, w.addcount);
      item.setAttr(AttributeData.getAttrStrByType(a.type));
    });
    this.currentState = w.IsMaxWashAttrs() ? "full" : "upgrade";
  }
  /**
   * Kind 1 is paid with pcost and kind 2 with gcost; the same number goes on to the model, so the
   * buttons and this choice must agree.
   */
  private forge(kind: 1 | 2): void {
    const w = shown();
    const c = kind === 1 ? forgeCosts().pcost : forgeCosts().gcost;
    if (!w || !c) return;
    // Holding exactly the price is enough. With 7 held and 10 needed no request is sent, and the
    // warning asks for the missing 3.
    if (UserBagModel.ins().getCountByComFunc(c.id) >= c.count) model().forgeLingBreak(w.id, kind);
    else UserWarn.ins().BuyGoodsWarn(c.id, c.count - UserBagModel.ins().getCountByComFunc(c.id));
  }
  onSave(): void {
    const w = shown();
    if (!w) return;
    // Saving needs a forging result waiting in addattrs; with none, the player is told to forge
    // first and nothing is sent.
    if (w.addattrs.length === 0) UserTips.InfoTip(markup`请先进行淬炼`);
    else model().shenqi_replace(w.id);
  }
}
registerClass(GodWeaponDuanLingPanel, "GodWeaponDuanLingPanel");

/** The cultivation window (养成): a weapon list and the god-soul and forging tabs. */
export class GodWeaponXianLingMainView extends tabbed("YuanlingMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override openCheck(): boolean {
    return Deblocking.Check(GOD_WEAPON_CULTIVATE_FUNC);
  }
  static override TABS = tabTable({
    title: "养成",
    fill: true,
    tabs: [
      {
        key: "godWeaponJuLing",
        panel: GodWeaponJuLingPanel,
        redPoint: () => !!model().getWeaponInfo()?.isShenYuanUp(),
      },
      {
        key: "godWeaponDuanLing",
        panel: GodWeaponDuanLingPanel,
        redPoint: () => !!model().getWeaponInfo()?.isShenYuanAttr(),
      },
    ],
    redPointEvents: [
      MessageDef.GOD_WEAPON_SHENYUAN_ITEM,
      GodWeaponEvents.GOD_WEAPON_SHENYUAN_INFO,
      MessageDef.GOD_WEAPON_DANYAO_ITEM,
    ],
  });
  /**
   * The one place the choice is kept, read by both panels; 0 stands for no weapon.
   */
  selectId = 0;
  declare list: List<GodWeaponInfo>;
  private readonly weapons = new ArrayCollection<GodWeaponInfo>([]);
  arrows: CListLRBtnCtrl | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.selectId = fillWeaponList(this.list, this.weapons, LIST_JULING)?.id ?? 0;
    this.arrows = weaponListArrows(this.list, this.leftBtn, this.rightBtn);
  }

  override OnOpen(index = 0, subData: unknown = null, ...rest: unknown[]): void {
    this.showGroup.visible = true;
    this.AddItemClick(this.list, this.onWeapon);
    super.OnOpen(index, subData, ...rest);
    // Has to follow the base OnOpen, because tabChange looks at the panel currently open to decide
    // the list type.
    this.tabChange();
  }
  /** The list's red dots follow the tab shown (the frame calls this after each tab change). */
  tabChange(): void {
    // This static is shared with the upgrade panel's code. It is set before the list is refilled,
    // so a row that reads it while being redrawn gets the new tab's type.
    GodWeaponUpgradePanel.curListType =
      this.currentPanel instanceof GodWeaponDuanLingPanel ? LIST_DUANLING : LIST_JULING;
    const list = model().GetShowList();
    this.weapons.replaceAll(list);
    // Refilling may move the weapon to another position, so the highlight is found again by id; an
    // id not in the list gives -1, no selection.
    this.list.selectedIndex = list.findIndex((w) => w.id === this.selectId);
    this.arrows?.OnRefresh();
  }
  UpdateTabBtnRedPoint(): void {
    this.UpdateRedPoint();
  }
  private onWeapon(e: { item?: GodWeaponInfo }): void {
    const w = e.item;
    if (!w) return;
    if (!w.active()) {
      // An inactive weapon cannot be chosen: selectId stays as it was and the highlight goes back
      // to its row.
      this.list.selectedIndex = this.weapons.source.findIndex((x) => x.id === this.selectId);
      UserTips.InfoTip(markup`未激活`);
      return;
    }
    this.selectId = w.id;
    // the forging rows forget the last weapon's values whichever tab shows
    this.panelOf(GodWeaponDuanLingPanel)?.resetRows();
    // Only the panel on screen is refilled here; each panel also fills itself in its own OnOpen,
    // using the selectId of that moment.
    const p = this.currentPanel;
    if (p instanceof GodWeaponJuLingPanel || p instanceof GodWeaponDuanLingPanel) p.UpdateContent();
  }
}
registerClass(GodWeaponXianLingMainView, "GodWeaponXianLingMainView");
