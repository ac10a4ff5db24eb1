// companions (天女, 天神): windows `TianshenBattlePanel`, `TianShenMainPanel`; panels `TianShenBaseView`,
// `TianShenBaseInfoPanel`, `TianShenInactiveView`; list rows `TianShenSkillIcon`, `TianShenHeadItem`.
import { MessageDef } from "../../base/MessageDef";
import type { TianShenMainPanel as TianShenMainPanelDecl } from "../../core/DeclaredClasses";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { cfgTable } from "../../core/CfgTables";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit/Component";
import type { Group } from "../../platform/kit/Group";
import type { Label } from "../../platform/kit/Label";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { actOnGainWay, GAIN_JUMP, gainWays } from "../../ui/GainWays";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import type { AirMarshalListRow } from "./TianShenCfg";
import { TianshenBattleType } from "./TianShenModel";
import "../../appearance/RideShowPanel";
import "../../item/NeedItemView";
import "../../ui/CommonDialog";
import { CompanionsEvents } from "./CompanionsEvents";

/** One row of the generals' table as the window shows it. */
/** A general's row. */
export type GeneralRow = AirMarshalListRow;

/** The step of the strip's paging arrows. */
const HEAD_STEP = 112;
/** Gain-way labels sit this far apart. */
const WAY_GAP = 3;
/** The passive-skill explanation of the goddess's skill tip. */
const PASSIVE_TIP = 2;

export const generalsModel = () => GameGlobal.TianShenModel;
const rows = () => cfgTable("AirMarshalListConfig");
const held = (m: { id: number; count: number } | undefined) =>
  !!m && UserBagModel.ins().GetCount(Number(m.id)) >= Number(m.count);
/** The item cost of a general's material, as the cost checks take it. */
const materialCost = (m: { id: number; count: number }): CostRecord => ({ type: 1, id: m.id, count: m.count });

/**
 * The strip's order: the generals of battle slots 0 to 3 first, then the owned ones, the activatable
 * ones (both by falling quality, then falling id), then the rest by rising quality and id. Generals the
 * model has no record of, and those not shown yet, are left out.
 */
export function sortedGenerals(): GeneralRow[] {
  const m = generalsModel();
  if (!m) return [];
  const owned: GeneralRow[] = [];
  const act: GeneralRow[] = [];
  const other: GeneralRow[] = [];
  for (const row of Object.values(rows()).sort((a, b) => a.id - b.id)) {
    const info = m.getTianShenInfo(row.id);
    if (!info?.canShow()) continue;
    if (m.HasTianShen(row.id)) owned.push(row);
    else if (m.canAct(row)) act.push(row);
    else other.push(row);
  }
  const down = (a: GeneralRow, b: GeneralRow) => (b.quality ?? 0) - (a.quality ?? 0) || b.id - a.id;
  owned.sort(down);
  act.sort(down);
  other.sort(down).reverse();
  const list = [...owned, ...act, ...other];
  const slots = m.battleList;
  for (let i = slots.length - 1; i >= 0; i--) {
    const at = list.findIndex((r) => r.id === slots[i]);
    if (at > 0) list.unshift(...list.splice(at, 1));
  }
  return list;
}

/** A skill of the generals' skill lists: passive or active mark, quality frame and level 1. */
export class TianShenSkillIcon extends withSkin(CBaseItemRender<number>, "TianShenSkillIconSkin") {
  protected override dataChanged(): void {
    const id = this.data;
    if (!id) {
      this.lvBg.visible = this.lb_level.visible = false;
      return;
    }
    const passive = !!PetConst.GetSkillTypeById(id);
    this.useTypeImg.source = passive ? "ui_tn_bm_bei" : "ui_bm_zhu";
    const quality = passive ? PetConst.GetPassSkillQuality(id) : PetConst.GetSkillQuality(id);
    this.iconImg.source = passive ? PetConst.GetPassSkillIcon(id) : PetConst.GetSkillIcon(id);
    this.iconBg.source = GamePath.ITEM_Circle_QUALITY[quality] ?? null;
    this.lb_level.text = "1";
    this.lvBg.visible = this.lb_level.visible = true;
  }
}
registerClass(TianShenSkillIcon, "TianShenSkillIcon");

/** The shared general view: figure, name, stage, power, skills and the buttons of the general panels. */
export class TianShenBaseView extends withSkin(Component, "TianShenBaseViewSkin") {}
registerClass(TianShenBaseView, "TianShenBaseView");

/**
 * The top half every general panel shares: the selected general's figure, name, stage, power and skills,
 * and the ways to its pills, compose, equipment and talents. `group` holds what only an owned general
 * shows. A base only: each panel on it shows its own skin with these parts.
 */
export class TianShenBaseInfoPanel extends CBaseView {
  mContext: TianShenMainPanel | null = null;
  skillIds: number[] = [];

  get model() {
    return generalsModel();
  }

  /** The shared view and the owned-only group of the panel's skin; each panel on this base gives its own. */
  protected shared(): SharedParts | null {
    return null;
  }

  /** The general selected in the window's strip. */
  get selectedRow(): GeneralRow | undefined {
    const ctx = this.mContext;
    return ctx?.mTianShenList[ctx.mSelectIndex];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const v = this.shared()?.baseView;
    if (!v) return;
    const id = () => this.selectedRow?.id ?? 0;
    this._AddClick(v.btnSXD, () => id() && ViewMgr.ins().open("TianShenAttrDrugPanel"));
    this._AddClick(v.btnHC, () => ViewMgr.ins().open("TianShenHeChengPanel"));
    this._AddClick(v.btnEquip, () => id() && ViewMgr.ins().open("TianShenEquipMainPanel", id()));
    this._AddClick(v.btnTallent, () => id() && ViewMgr.ins().open("TianShenGiftMainPanel", id()));
    v.skillList.itemRenderer = TianShenSkillIcon;
    this._AddItemClick(v.skillList, () => this.onSkill(v.skillList.selectedIndex));
  }

  private onSkill(index: number): void {
    const skill = this.skillIds[index];
    if (skill) ViewMgr.ins().open("PetSkillTipPanel", Math.min(index, 2), skill, false);
    else ViewMgr.ins().open("HavingSkillTipPanel", PASSIVE_TIP);
  }

  UpdateContent(): void {
    const row = this.selectedRow;
    const m = this.model;
    const parts = this.shared();
    if (!parts) return;
    const owned = !!row && !!m?.HasTianShen(row.id);
    if (parts.group) parts.group.visible = owned;
    if (!row || !m || !owned) return;
    this.UpdateInfo(row.id);
    this.updateRedPoint();
    const inBattle = m.hasInBattleList(row.id);
    parts.baseView.btnZZ.icon = inBattle ? "ui_bt_xiuxi" : "ui_bt_chuzhan";
    // the caption over the picture, as on the other companions' battle buttons
    parts.baseView.btnZZ.label = inBattle ? "休息" : "出战";
    parts.baseView.lbLev.text = `${m.GetLevel(row.id)}\n阶`;
  }

  /** Figure, power, name and skills of a general. */
  UpdateInfo(id: number): void {
    const m = this.model;
    const info = m?.getTianShenInfo(id);
    const row = rows()[id];
    const v = this.shared()?.baseView;
    if (!m || !info || !row || !v) return;
    v.petShowPanel.SetBody(m.GetSkin(id));
    const active = info.mLevel > 0;
    let power = info.GetPower(Math.max(info.mLevel, 1));
    if (active) power += ItemCfg.CalcAttrScoreValue(m.drugAtts());
    power += ItemCfg.CalcAttrScoreValue(info.getEquipsAttrs()) + ItemCfg.CalcAttrScoreValue(info.getGiftAttrs());
    v.powerLabel.text = String(power);
    v.tname.text = active ? `${info.mLevel}阶${row.name ?? ""}` : (row.name ?? "");
    v.tname.textColor = ItemBase.GetColorByQuality(row.quality ?? 0);
    this.skillIds = [...(row.skill ?? []), ...info.GetSkillIds()];
    v.skillList.dataProvider = this.skillIds;
  }

  /** The compose button's dot: some compose row's item is held. */
  updateRedPoint(): void {
    const table = cfgTable("AirMarshalSynthesisConfig");
    UIHelper.ShowRedPoint(
      this.shared()?.baseView.btnHC,
      Object.values(table).some((r) => held(r.cost)),
    );
  }
}

/** The parts every general panel's skin holds. */
export interface SharedParts {
  baseView: TianShenBaseView;
  /** What only an owned general shows (the activation view has none). */
  group?: Group;
}

/** What a general head shows, on the strip and on the battle popup. */
export class TianShenHeadItem extends withSkin(CBaseItemRender<GeneralRow>, "TianShenHeadItemSkin") {
  /** Name, stage with breakthrough, icon in the quality frame (grey while not owned), edition badge. */
  SetContent(row: GeneralRow): void {
    const m = generalsModel();
    const own = !!m?.HasTianShen(row.id);
    this.starGroup.visible = false;
    this.lbName.text = row.name ?? "";
    this.lbName.textColor = ItemBase.GetColorByQuality(row.quality ?? 0);
    this.lbLev.visible = this.lbLev2.visible = own;
    if (own && m) {
      this.lbLev.text = `${m.GetLevel(row.id)}阶`;
      this.lbLev2.text = m.GetBreachLvStr(row.id);
    }
    this.item.SetQuality(row.quality ?? 0);
    this.item.setItemImg(GamePath.GetTianShenIconPath(row.id));
    this.item.setGray(!own);
    this.juebanImg.visible = !!row.jicon;
  }

  SetContentByInfo(id: number): void {
    const row = rows()[id];
    if (!row) return;
    this.SetContent(row);
    this.imgBattle.source = null;
    this.redPoint.visible = false;
  }

  /** The head's dot: an owned general's stage cost, talents or equipment; another's material held. */
  static RedPoint(row: GeneralRow): boolean {
    const m = generalsModel();
    if (!m) return false;
    if (!m.HasTianShen(row.id)) return !!row.material && Checker.Data(materialCost(row.material), false);
    const cost = m.getTianShenInfo(row.id)?.getLevelConfigCost();
    if (!cost) return false;
    return Checker.Datas(cost.cost as CostRecord[], false) || m.getTalentRp(row.id) || m.getEquipRp(row.id);
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.SetContent(row);
    const m = generalsModel();
    const slot = m?.battleList.indexOf(row.id) ?? -1;
    this.imgBattle.source = slot === 0 && m?.HasBattle() ? "ui_bm_chuzhan" : slot > 0 ? "ui_bm_beizhan" : null;
    this.redPoint.visible = TianShenHeadItem.RedPoint(row);
  }
}
registerClass(TianShenHeadItem, "TianShenHeadItem");

/** The activation view over the tabs while the selected general is not owned. */
export class TianShenInactiveView extends withSkin(TianShenBaseInfoPanel, "TianShenInactiveSkin") {
  m_TianShenId = 0;
  ary_getLbl: Label[] = [];

  protected override shared(): SharedParts {
    return { baseView: this.baseView };
  }

  SetContext(win: TianShenMainPanel): void {
    this.mContext = win;
  }

  override OnOpen(): void {
    this.baseView.currentState = "inactive";
    this._AddClick(this.actBtn, this.onAct);
    this._AddClick(this.btnYuanfen, () => ViewMgr.ins().open("YuanfenMainWin"));
    this.ary_getLbl = [this.labl_way1, this.labl_way2, this.labl_way3];
    this.ary_getLbl.forEach((label, i) => {
      this._AddClick(label, () => this.onWay(i));
    });
    UIHelper.ShowRedPoint(this.btnYuanfen, !!GameGlobal.YuanfenModel.IsRedPoint());
    this.baseView.btnHC.visible = true;
  }

  override UpdateInfo(id: number): void {
    this.m_TianShenId = id;
    super.UpdateInfo(id);
    const mat = rows()[id]?.material;
    if (mat) this.needItemView.SetItemId(mat.id, mat.count);
    const enough = held(mat);
    this.actBtn.visible = enough;
    this.currentState = enough ? "jihuo" : "huoqu";
    // the gain ways show while the material is missing
    this.getwayLabel.visible = !enough;
    for (const label of this.ary_getLbl) label.visible = false;
    if (!mat || !this.getwayLabel.visible) return;
    const ways = gainWays(mat.id).slice(0, this.ary_getLbl.length);
    let left = this.ary_getLbl[0]?.left ?? 0;
    ways.forEach((way, i) => {
      const label = this.ary_getLbl[i]!;
      label.visible = true;
      UIHelper.SetLinkStyleLabel(label, String(way.text ?? ""));
      label.left = left;
      // the width its text asks: the layout gives it only at the next frame
      left += label.getPreferredWidth() + WAY_GAP;
    });
  }

  /** A jump way opens its destination with the argument 1; a tip way shows its text. */
  private onWay(index: number): void {
    const mat = rows()[this.m_TianShenId]?.material;
    const way = mat ? gainWays(mat.id)[index] : undefined;
    if (way?.kind === GAIN_JUMP) ViewMgr.ins().Guide(way.destination, 1);
    else if (mat) actOnGainWay(mat.id, index);
  }

  private onAct(): void {
    const row = rows()[this.m_TianShenId];
    if (row?.material && Checker.Data(materialCost(row.material), true)) generalsModel()?.SendActive(row.id);
  }
}
registerClass(TianShenInactiveView, "TianShenInactiveView");

/** The battle-slot popup: the leading general and the three reserve heads; a slot button places the general. */
export class TianshenBattlePanel extends withSkin(CBaseEuiView, "TianshenBattleSkin") {
  tianshenId = 0;

  get model() {
    return generalsModel();
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this.commonDialog.title = "神将出战";
    [this.btn1, this.btn2, this.btn3, this.btn4].forEach((btn, slot) => {
      this._AddClick(btn, () => {
        this.model?.SendBattle(this.tianshenId, TianshenBattleType.battle, slot);
        ViewMgr.ins().close(this);
      });
    });
  }

  override OnOpen(id?: number): void {
    this.tianshenId = Number(id ?? 0);
    this.observe(CompanionsEvents.TIANSHEN_BATTLE, this.refresh);
    this.refresh();
  }

  private refresh(): void {
    const m = this.model;
    if (!m) return;
    [this.head2, this.head3, this.head4].forEach((head, i) => {
      const id = m.battleList[i + 1] ?? 0;
      head.visible = !!id;
      if (id) head.SetContentByInfo(id);
    });
    const lead = m.getTianShenInfo(m.battleList[0] ?? 0);
    if (!lead) return;
    this.petShowPanel.SetBody(m.GetSkin(lead.mTianShenId));
    this.tname.text = rows()[lead.mTianShenId]?.name ?? "";
    this.powerLabel.text = String(lead.GetPower());
  }
}
registerClass(TianshenBattlePanel, "TianshenBattlePanel");

const TABS = tabTable({
  title: "神将",
  fill: true,
  tabs: [
    { key: "tianShenUpLevel", panel: "TianShenUpLevelPanel" },
    { key: "tianShenBreach", panel: "TianShenBreachPanel" },
    { key: "tianShenBaoQi", panel: "TianShenBaoQiPanel" },
    { key: "tianShenShengShou", panel: "TianShenShengShouPanel" },
  ],
});

/** Tabs hiding the strip (they belong to the feature, not to one general). */
const STRIPLESS = [2, 3];

/**
 * The generals' window (神将): a strip of general heads in their order and four tabs on the selected
 * general (stage, breakthrough, treasure, holy beast); while that general is not owned, the activation
 * view lies over the tab area.
 */
export class TianShenMainPanel extends tabbed("TianShenMainSkin") implements TianShenMainPanelDecl {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;

  mTianShenList: GeneralRow[] = [];
  mSelectIndex = 0;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;
  mTianShenInactiveView: TianShenInactiveView | null = null;

  get model() {
    return generalsModel();
  }

  static override openCheck(): boolean {
    return GameGlobal.TianShenModel.IsUnlocked(true);
  }

  /** The tab panels read the window as their context. */
  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    this.tabsReadWindow();
  }

  override initUI(): void {
    super.initUI();
    this.list.itemRenderer = TianShenHeadItem;
    this.mTianShenList = sortedGenerals();
    this.list.dataProvider = this.mTianShenList;
    this.list.selectedIndex = this.mSelectIndex;
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, HEAD_STEP);
    this._AddEvent(UIEventKind.RESIZE, this.scroller, () => this.mListLRBtnCtrl?.OnRefresh());
    this._AddItemClick(this.list, this.onHead);
  }

  /** A refused tab opens tab 0 instead. */
  override OnOpen(index = 0): void {
    const tab = index > 0 && this.OnOpenIndex(index) ? index : 0;
    this.showGroup.visible = !STRIPLESS.includes(tab);
    this.commonWindowBg.OnAdded(this, tab);
    for (const e of [
      MessageDef.ITEM_COUNT_CHANGE,
      CompanionsEvents.TIANSHEN_UPDATE_INFO,
      CompanionsEvents.TIANSHEN_UPDATE_BREACH,
    ] as const)
      this.observe(e, this.UpdateContent);
    for (const e of [
      MessageDef.RP_BAG_TIANSHEN_ACT_ITEM,
      MessageDef.RP_TIANSHEN,
      CompanionsEvents.RP_TIANSHEN_THERION,
      CompanionsEvents.RP_TIANSHEN_GIFT,
      MessageDef.BAG_ITEM_COUNT_CHANGE,
    ] as const)
      this.observe(e, this.UpdateRedPoint);
    this.UpdateRedPoint();
    this.mListLRBtnCtrl?.OnRefresh();
    this.UpdateContent();
  }

  override OnClose(): void {
    if (this.mTianShenInactiveView) this.mTianShenInactiveView.visible = false;
    super.OnClose();
  }

  /** Breakthrough needs its function, the treasures an owned general and their function. */
  override OnOpenIndex(index: number): boolean {
    if (index === 1 && !Deblocking.Check(DeblockingType.TYPE_24)) return false;
    if (index === 2) {
      if (!this.model?.hasActive()) {
        UserTips.ins().showTips(markup`需要先激活一个神将`);
        return false;
      }
      if (!Deblocking.Check(DeblockingType.TYPE_25)) return false;
    }
    this.showGroup.visible = !STRIPLESS.includes(index);
    return true;
  }

  private onHead(): void {
    this.mSelectIndex = Math.max(0, this.list.selectedIndex);
    this.UpdateContent();
  }

  /** Heads redrawn, the shown tab refreshed, the activation view over it for a general not owned. */
  UpdateContent(): void {
    UIHelper.ListRefresh(this.list);
    this.commonWindowBg.UpdateContent();
    const row = this.mTianShenList[this.mSelectIndex];
    if (!row) return;
    if (this.model?.HasTianShen(row.id)) {
      if (this.mTianShenInactiveView) this.mTianShenInactiveView.visible = false;
      return;
    }
    let view = this.mTianShenInactiveView;
    if (!view) {
      view = new TianShenInactiveView();
      view.SetContext(this);
      this.mTianShenInactiveView = view;
      this.group.addChild(view);
      view.DoOpen();
    }
    view.visible = true;
    view.UpdateInfo(row.id);
    view.updateRedPoint();
  }

  override UpdateRedPoint(): void {
    for (let i = 0; i < 4; i++) this.commonWindowBg.ShowTalRedPoint(i, this.tabRedPoint(i));
    this.mTianShenInactiveView?.updateRedPoint();
  }
}
registerClass(TianShenMainPanel, "TianShenMainPanel");
