// pet (宠物, 灵童): window `PetMainPanel`; panels `PetInactiveView`, `PetTonglPanel` (法阵), `PetShouhPanel` (灵印); list row
// `PetHeadItem`.
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { RoleTemplatePanel } from "../../appearance/RoleTemplatePanel";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { Group } from "../../platform/kit/Group";
import { UIEventKind } from "../../platform/kit/events";
import { Image } from "../../platform/kit/Image";
import type { Label } from "../../platform/kit/Label";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst, type PetRow } from "../../role/PetConst";
import type { PetInfo } from "./PetInfo";
import { PetModelRedPoint } from "./PetModelRedPoint";
import { PetSkillIconItem, SKILL_ACTIVE, SKILL_PASSIVE } from "../../role/PetSkillWidgets";
import "../../appearance/RideShowPanel";
import "../../item/NeedItemView";
import "../../role/PetSkillWidgets";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { PetEvents } from "./PetEvents";

/** The functions of the pet window and its skill tab (the other tabs' rules are their models'). */
export const PET_FUNC = 11;
export const PET_SKILL_FUNC = 12;
/** The advance-carnival kinds of the two pet lines. */
const KIND_PET_PSYCHIC = 5;
const KIND_PET_SOUL = 6;
/** The side of an aptitude star on a head. */
const STAR_SIZE = 16;
/** The tabs that belong to all pets and so hide the head list. */
const LINE_TABS = [3, 4];
/** The head list's step for its paging arrows. */
const HEAD_STEP = 112;

export const petModel = () => GameGlobal.PetModel;
const line = (name: "PetTonglModel" | "PetShouhModel") => GameGlobal[name];
export const yuanfenRed = () => !!GameGlobal.YuanfenModel.IsRedPoint();
/** The handbook's button shows once the role's level is above the pets' `openlv`. */
export const handbookOpen = () => GameGlobal.actorModel.level > Number(cfgTable("petbaseConfig").openlv ?? 0);
const lit = (text: string) => markup`${text}`;
/** The god-pet marks of the heads and of the pets' views, for every pet quality (0 to 7). */
const SHEN_HEAD = [
  "ui_cw_bm_shen_0",
  "ui_cw_bm_shen_1",
  "ui_cw_bm_shen_2",
  "ui_cw_bm_shen_3",
  "ui_cw_bm_shen_4",
  "ui_cw_bm_shen_5",
  "ui_cw_bm_shen_6",
  "ui_cw_bm_shen_7",
];
const SHEN_VIEW = [
  "ui_cw_typeImg_0",
  "ui_cw_typeImg_1",
  "ui_cw_typeImg_2",
  "ui_cw_typeImg_3",
  "ui_cw_typeImg_4",
  "ui_cw_typeImg_5",
  "ui_cw_typeImg_6",
  "ui_cw_typeImg_7",
];
/** The god-pet mark of a head, by quality. */
export const shenHead = (quality: number) => SHEN_HEAD[quality] ?? null;
/** The god-pet mark of a pet's view, by quality. */
export const shenView = (quality: number) => SHEN_VIEW[quality] ?? null;

/** Whether a pet id is shown owned by the pet model. */
const owned = (id: number) => !!petModel()?.HasPet(id);

/** A pet head of the head list: name, level, icon, battle mark, aptitude stars and red dot. */
export class PetHeadItem extends withSkin(CBaseItemRender<PetRow>, "PetHeadItemSkin") {
  /** The pet's dot: level, activation or aptitude, battle (owned and resting), inscription, savvy, advance. */
  static RedPoint(id: number): boolean {
    const m = petModel();
    if (!m) return false;
    const rp = m.mRedPoint;
    if (rp.IsRedLevel(id) || m.IsRedPointPet(id)) return true;
    if (m.HasPet(id) && !m.HasBattle(id) && rp.Get(PetModelRedPoint.INDEX_BATTLE)) return true;
    return rp.IsRedInscription(id) || rp.CanSavvy(id) || rp.CanAdvance(id);
  }

  static SetContent(holder: HeadHolder, row: PetRow): void {
    holder.lbName.text = row.name ?? "";
    holder.lbName.textColor = ItemBase.GetColorByQuality(row.quality ?? 0);
    const info = petModel()?.GetPetInfo(row.id);
    holder.lbLev.text = info?.mLevel ? `Lv.${info.mLevel}` : "";
    holder.item.SetQuality(row.quality ?? 0);
    holder.item.setItemImg(PetConst.GetHeadIcon(row.id));
    holder.item.setItemImgGray(!info?.mLevel);
  }

  static SetContentByInfo(holder: HeadHolder, info: PetInfo): void {
    const row = info.getPetListCfg();
    if (row) PetHeadItem.SetContent(holder, row);
    holder.lbName.text = info.mName;
    PetHeadItem.setPetPinZhi(holder, info);
  }

  /** One lit star per aptitude level; stars left from an earlier pet show unlit; none at level 0. */
  static setPetPinZhi(holder: HeadHolder, info: PetInfo): void {
    const group = holder.starGroup;
    // never more stars than there are aptitude levels
    const level = Math.min(info.mZizhiLevel, petModel().MAX_ZIZHI_LEVEL);
    group.visible = level > 0;
    if (level <= 0) return;
    while (group.numChildren < level) {
      const star = new Image();
      star.width = STAR_SIZE;
      star.height = STAR_SIZE;
      group.addChild(star);
    }
    for (let i = 0; i < group.numChildren; i++) {
      const star = group.getChildAt(i) as Image;
      star.source = i < level ? "ui_bm_jsstar04" : "ui_bm_jsstar03";
    }
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const m = petModel();
    const slot = m?.GetBattlePos(row.id) ?? -1;
    this.imgBattle.source = slot === 0 ? "ui_bm_chuzhan" : slot > 0 ? "ui_bm_beizhan" : null;
    PetHeadItem.SetContent(this, row);
    const info = m?.GetPetInfo(row.id);
    if (info?.mName) this.lbName.text = info.mName;
    this.imgShen.visible = row.type === 2;
    if (row.type === 2) this.imgShen.source = shenHead(row.quality ?? 0);
    this.juebanImg.visible = !!row.jicon;
    if (info) PetHeadItem.setPetPinZhi(this, info);
    else this.starGroup.visible = false;
    this.redPoint.visible = PetHeadItem.RedPoint(row.id);
  }
}
registerClass(PetHeadItem, "PetHeadItem");

/** What a pet head shows, on the head renderer and on the battle-slot dialog's heads. */
export interface HeadHolder {
  lbName: Label;
  lbLev: Label;
  item: ItemBase;
  starGroup: Group;
}

/** The activation view over the tabs while the selected pet is not owned. */
export class PetInactiveView extends withSkin(CBaseView, "PetInactiveSkin") {
  m_PetId = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.actBtn, () => petModel()?.SendActive(this.m_PetId));
    this._AddClick(this.btnSC, () => ViewMgr.ins().open("PetTuJianMainPanel"));
    this._AddClick(this.btnYuanfen, () => ViewMgr.ins().open("YuanfenMainWin"));
    this.skillList.itemRenderer = PetSkillIconItem;
    this._AddItemClick(this.skillList, () => this.onSkill(this.skillList.selectedIndex));
  }

  override OnOpen(): void {
    this.btnSC.visible = handbookOpen();
    this.btnYuanfen.visible = GameGlobal.YuanfenModel.IsUnlocked();
    UIHelper.ShowRedPoint(this.btnYuanfen, yuanfenRed());
  }

  UpdateContent(id: number): void {
    this.m_PetId = id;
    const row = PetConst.Row(id);
    const m = petModel();
    if (!row || !m) return;
    PetConst.SetNameById(this, id);
    this.imgShen.visible = row.type === 2;
    if (row.type === 2) this.imgShen.source = shenView(row.quality ?? 0);
    this.juebanImg.visible = !!row.jicon;
    UIHelper.SetLabelText(this.allPowerLabel, lit("宠物总战力："), m.GetAllPower());
    UIHelper.SetLabelText(this.activeCountLabel, lit("已激活："), m.GetActiveCount());
    this.starGroup.visible = (row.star ?? 0) > 1;
    this.starLabel.text = `洗练初始星级   ${row.star ?? 0}`;
    const mat = row.material;
    this.currentState = mat && UserBagModel.ins().GetCount(mat.id) >= mat.count ? "jihuo" : "normal";
    if (mat) this.needItemView.SetItemId(mat.id, mat.count);
    this.skillList.dataProvider = [row.skill?.[0] ?? 0, ...(row.buffskill ?? [])];
    this.petShowPanel.SetBody(PetConst.GetSkin(id));
    this.powerLabel.text = String(PetConst.GetPower(id));
  }

  /** A tap on a skill of the list: its tip, active for entry 0, passive for the others. */
  protected onSkill(index: number): void {
    const row = PetConst.Row(this.m_PetId);
    if (!row) return;
    if (index === 0) ViewMgr.ins().open("PetSkillTipPanel", SKILL_ACTIVE, row.skill?.[0] ?? 0);
    else ViewMgr.ins().open("PetSkillTipPanel", SKILL_PASSIVE, row.buffskill?.[index - 1]?.id ?? 0);
  }
}
registerClass(PetInactiveView, "PetInactiveView");

/** The template tab of a pet line: its model, red point, help, gift and carnival link. */
function bindLine(panel: RoleTemplatePanel, name: "PetTonglModel" | "PetShouhModel", help: number): void {
  const m = line(name);
  panel.mModel = m ?? null;
  panel.mModelRedPoint = m?.mRedPoint ?? null;
  panel.mWindowHelpId = help;
  panel.mHasDress = false;
}

/** The array line's tab (法阵). */
export class PetTonglPanel extends RoleTemplatePanel {
  static override NAME = "法阵";
  static override RedPointCheck(): boolean {
    return !!line("PetTonglModel")?.mRedPoint.IsRedPoint();
  }
  static openCheck(): boolean {
    return line("PetTonglModel").IsUnlocked(true);
  }
  constructor() {
    super();
    bindLine(this, "PetTonglModel", 9);
    this.m_activityJiJieId = KIND_PET_SOUL;
  }
}
registerClass(PetTonglPanel, "PetTonglPanel");

/** The seal line's tab (灵印). */
export class PetShouhPanel extends RoleTemplatePanel {
  static override NAME = "灵印";
  mWindowRmbId = RmbGiftType.ny;
  static override RedPointCheck(): boolean {
    return !!line("PetShouhModel")?.mRedPoint.IsRedPoint();
  }
  static openCheck(): boolean {
    return line("PetShouhModel").IsUnlocked(true);
  }
  constructor() {
    super();
    bindLine(this, "PetShouhModel", 10);
    this.m_activityJiJieId = KIND_PET_PSYCHIC;
  }
}
registerClass(PetShouhPanel, "PetShouhPanel");

/** Rows of the pet table that the head list shows, in its order. */
export function sortedPets(): PetRow[] {
  const m = petModel();
  const table = cfgTable("petBiographyConfig");
  const rows = Object.values(table).sort((a, b) => a.id - b.id);
  const battleFront: PetRow[] = [];
  const battleBack: PetRow[] = [];
  const own: PetRow[] = [];
  const activatable: PetRow[] = [];
  const locked: PetRow[] = [];
  for (const row of rows) {
    const info = m?.GetPetInfo(row.id);
    if (!m || !info?.canShow()) continue;
    const slot = m.GetBattlePos(row.id);
    if (slot === 0) battleFront.push(row);
    else if (slot > 0) battleBack.push(row);
    else if (m.HasPet(row.id)) own.push(row);
    else if (m.mRedPoint.IsRedAct(row.id)) activatable.push(row);
    else locked.push(row);
  }
  const q = (r: PetRow) => r.quality ?? 0;
  own.sort((a, b) => q(b) - q(a));
  locked.sort((a, b) => q(a) - q(b));
  activatable.sort((a, b) => q(a) - q(b));
  return [...activatable, ...battleFront, ...battleBack, ...own, ...locked];
}

/** The tabs, in their order; the inscription tab joins once its panel is built. */
const TABS = tabTable({
  title: "",
  fill: true,
  tabs: [
    { key: "petUpLevel", panel: "PetUpLevelPanel" },
    { key: "petSkill", panel: "PetSkillPanel" },
    { key: "petEvolution", panel: "PetEvolutionPanel" },
    { key: "petTongl", panel: PetTonglPanel },
    { key: "petShouh", panel: PetShouhPanel },
    { key: "petInscription", panel: "PetInscriptionPanel" },
  ],
});

/**
 * The pet window: every pet of the pet table in a sorted head list, the selected pet's tabs below it
 * (level, skills, savvy, inscriptions) and the two lines all pets share; the activation view lies over
 * the tabs while the selected pet is not owned.
 */
export class PetMainPanel extends tabbed("PetMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;

  mPetList: PetRow[] = [];
  mSelectIndex = 0;
  mPetInactiveView: PetInactiveView | null = null;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;

  static override openCheck(): boolean {
    return Deblocking.Check(PET_FUNC);
  }

  /** The tab panels read the window as their context. */
  protected override skinApplied(skinName: string): void {
    super.skinApplied(skinName);
    this.tabsReadWindow();
  }

  override initUI(): void {
    super.initUI();
    this.list.itemRenderer = PetHeadItem;
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, HEAD_STEP);
    // the strip's width is known once the window is laid out
    this._AddEvent(UIEventKind.RESIZE, this.scroller, this.refreshArrows);
    this.ResortList();
    this.list.selectedIndex = this.mSelectIndex;
    this._AddItemClick(this.list, this.onHead);
  }

  /** The pet selected in the head list. */
  get selectedPet(): PetRow | undefined {
    return this.mPetList[this.mSelectIndex];
  }

  private onHead(): void {
    this.mSelectIndex = Math.max(0, this.list.selectedIndex);
    this.UpdateContent();
  }

  /** The index given at opening is not tested against the tabs' unlocks: the openers test first. */
  override OnOpen(index = 0): void {
    this.observe(PetEvents.PET_UPATE_INFO, this.refreshHeads);
    this.observe(PetEvents.PET_ACTIVE, this.onActive);
    this.commonWindowBg.OnAdded(this, index);
    this.CheckShowGroup(this.commonWindowBg.GetSelectedIndex());
    this.refreshArrows();
    this.UpdateContent();
    for (const e of [MessageDef.RP_BAG_PET_ACT_ITEM, MessageDef.RP_PET, MessageDef.YUANFEN_UPDATE_LIST] as const)
      this.observe(e, this.onRedPoint);
    for (const name of ["PetTonglModel", "PetShouhModel"] as const) {
      const m = line(name);
      if (m)
        for (const e of [m.GetItemRpUpdateMsg(), m.GetItemEquipRpUpdateMsg()]) this.observe(e, this.UpdateRedPoint);
    }
    for (const e of [MessageDef.BAG_ITEM_COUNT_CHANGE, MessageDef.ACTIVITY_ADVANCED_ICON_SHOW] as const)
      this.observe(e, this.updateJiJieBtnPng);
    this.updateJiJieBtnPng();
  }

  /** The carnival badges of the two line tabs (the array on its kind, the seal on its), then their dots. */
  private updateJiJieBtnPng(): void {
    const kaiFu = classByName("ActivityKaiFuModel");
    kaiFu?.ShowJiJieKuangHuanIcon(this.commonWindowBg.GetTabButton(3), [KIND_PET_SOUL]);
    kaiFu?.ShowJiJieKuangHuanIcon(this.commonWindowBg.GetTabButton(4), [KIND_PET_PSYCHIC]);
    this.UpdateRedPoint();
  }

  override OnClose(): void {
    this.closeInactive();
    super.OnClose();
  }

  /** A pet activated: the list sorted again, the content shown, and the new pet presented. */
  private onActive(): void {
    this.ResortList();
    this.UpdateContent();
    const id = petModel().ActivePetId;
    const row = PetConst.Row(id);
    if (row) ViewMgr.ins().open("PetNewImagePanel", id, row.name ?? "");
  }

  private onRedPoint(): void {
    this.UpdateRedPoint();
    this.refreshHeads();
  }

  private refreshHeads(): void {
    UIHelper.ListRefresh(this.list);
  }

  /** The head list in its order (the arrows' red points taken now); the selection stays at its position. */
  ResortList(): void {
    this.mPetList = sortedPets();
    this.list.dataProvider = this.mPetList;
    this.list.selectedIndex = this.mSelectIndex;
    this.mListLRBtnCtrl?.SetRedPointList(this.mPetList.map((r) => PetHeadItem.RedPoint(r.id)));
    this.refreshArrows();
  }

  /** The paging arrows over the head list. */
  private refreshArrows(): void {
    this.mListLRBtnCtrl?.OnRefresh();
  }

  /** Tab checks past the panels' own: skills, savvy, the two lines and inscriptions have their functions. */
  override OnOpenIndex(index: number): boolean {
    const open = [
      null,
      () => Deblocking.Check(PET_SKILL_FUNC),
      () => petModel().IsSavvyOpen(true),
      () => line("PetTonglModel").IsUnlocked(true),
      () => line("PetShouhModel").IsUnlocked(true),
      () => petModel().IsInscriptionOpen(true),
    ][index];
    if (open && !open()) return false;
    this.CheckShowGroup(index);
    return true;
  }

  /** The head list shows for the pet tabs and hides for the lines every pet shares. */
  CheckShowGroup(index: number): void {
    this.showGroup.visible = !LINE_TABS.includes(index);
  }

  /** The current tab, then the activation view over it while the selected pet is not owned. */
  UpdateContent(): void {
    this.commonWindowBg.UpdateContent();
    const pet = this.selectedPet;
    if (!pet || owned(pet.id)) {
      this.closeInactive();
      return;
    }
    if (!this.mPetInactiveView) this.mPetInactiveView = new PetInactiveView();
    const view = this.mPetInactiveView;
    if (!view.parent) {
      this.group.addChild(view);
      view.DoOpen();
    }
    view.UpdateContent(pet.id);
  }

  private closeInactive(): void {
    const view = this.mPetInactiveView;
    if (view?.parent) {
      view.DoClose();
      view.parent.removeChild(view);
    }
  }
}
registerClass(PetMainPanel, "PetMainPanel");
