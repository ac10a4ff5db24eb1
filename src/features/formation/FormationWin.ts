// formation (阵型): window `FormationWin` (阵型); panel `FormationInfoPanel`; list row `FormationItem`.
import { cfgTable } from "../../core/CfgTables";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import type { CostRecord } from "../../item/Checker";
import "../../item/ConsumeTwoLabel";
import { ItemBase } from "../../item/ItemBase";
import "../../item/NeedItemView";
import { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { RoleSendCheckData, type UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "../../ui/PowerLabel";
import { PetSkillIconItem } from "../../role/PetSkillWidgets";
import { FormationConst, type FormationListRow, FormationModel } from "./FormationModel";
import { FormationEvents } from "./FormationEvents";

/** Passive: the kind of skill a formation's skill cell shows. */
export const FORMATION_SKILL_KIND = 2;
/** The pause between automatic upgrade steps. */
export const AUTO_UPGRADE_MS = 200;
/** The list's step for its paging arrows. */
const ITEM_STEP = 112;
/**
 * Subtracted from the id to put the formation in use ahead of the owned ones. This holds while its
 * id is less than 90000 above any owned id.
 */
const USED_KEY = 100000;
/**
 * Puts owned formations ahead of the rest, as long as their ids lie less than 10000 above the ids
 * not owned.
 */
const OWNED_KEY = 10000;

const model = (): FormationModel | undefined => GameGlobal.FormationModel;
const rows = () => cfgTable("FormationListConfig");

/** The formations in list order: the one in use, then owned ones, then the rest, each by id. */
export function sortFormationRows(list: readonly FormationListRow[] = Object.values(rows())): FormationListRow[] {
  const m = model();
  // Being in use is tested before being owned, so the formation in use gets the lower key even
  // when it is also owned. With 1001 in use and 1003 owned the keys are -98999, 1002 and -8997,
  // which gives the order 1001, 1003, 1002.
  const key = (r: FormationListRow): number =>
    m?.IsUsed(r.id) ? r.id - USED_KEY : m?.HasFormation(r.id) ? r.id - OWNED_KEY : r.id;
  // The copy leaves the caller's array in its order. The second sort is stable, so rows with equal
  // keys would stay in id order from the first.
  return [...list].sort((a, b) => a.id - b.id).sort((a, b) => key(a) - key(b));
}

/** One formation of the list: in-use mark, quality frame and picture (grey until owned), name and dot. */
export class FormationItem extends withSkin(CBaseItemRender<FormationListRow>, "FormationItemSkin") {
  /**
   * Static, with the cell passed in, so it fills a cell without touching its in-use mark or dot;
   * dataChanged adds those.
   */
  static SetContent(cell: FormationItem, row: FormationListRow): void {
    const quality = Number(row.quality ?? 0);
    cell.lbName.text = row.name ?? "";
    cell.lbName.textColor = ItemBase.GetColorByQuality(quality);
    cell.lbLev.text = "";
    cell.item.SetQuality(quality);
    cell.item.setItemImg(row.item ?? "");
    cell.item.setItemImgGray(!model()?.HasFormation(row.id));
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    // Null clears the picture, which is needed when a row shown as in use is drawn again after
    // another formation took over.
    this.imgBattle.source = model()?.IsUsed(row.id) ? "ui_zx_bm_xuanyon" : null;
    FormationItem.SetContent(this, row);
    this.UpdateRedPoint();
  }

  /**
   * One dot stands for five separate reasons, and any of them lights it. Without data or a model
   * the dot keeps its last state.
   */
  UpdateRedPoint(): void {
    const row = this.data;
    const rp = model()?.mRedPoint;
    if (!row || !rp) return;
    const id = row.id;
    this.redPoint.visible =
      rp.IsRedAct(id) || rp.IsRedLevel(id) || rp.IsRedSkill(id) || rp.IsRedSoul(id) || rp.IsRedDrug(id);
  }
}
registerClass(FormationItem, "FormationItem");

/** A level row's cost as the cost check takes it: the currency first, then the item. */
function levelCost(id: number): UpgradeCost | null {
  // Null means there is no cost to check: the formation has no entry, or its level has no row or
  // no cost.
  const info = model()?.GetFormationInfo(id);
  const cost = info && FormationConst.GetFormationLevelConfig(id, info.mLevel)?.cost;
  if (!cost) return null;
  // The order is fixed as currency id, currency count, item id, item count. A missing entry leaves
  // its two places undefined.
  return [cost[0]?.id, cost[0]?.count, cost[1]?.id, cost[1]?.count];
}

/**
 * The page of one formation: its display, power, level bar and cost with one step or automatic steps,
 * activation or use, and the doors to its pills, soul, skill, details and the total of all formations.
 */
export class FormationInfoPanel extends withSkin(CBaseView, "FormationInfoSkin") {
  /**
   * The cost check's callbacks read this field when they run, so they act on the formation on show
   * at that moment.
   */
  mFormationId = 0;
  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;

  constructor() {
    super();
    this.mRoleAutoSendData = new RoleAutoSendData(
      () => {
        // A step that could not be sent ends the run, since no answer would come to continue it.
        if (!this._SendUp()) this.mRoleAutoSendData.Stop();
      },
      () => {
        // The label is derived from the helper's state and not from the tap, so it also goes back
        // when the run ends by itself.
        this.btnCulture.label = this.mRoleAutoSendData.mIsAuto ? "停止" : "自动升级";
      },
      AUTO_UPGRADE_MS,
    );
    // The check gets functions and not values because cost, checkbox and formation can change
    // between steps. It calls the first one with the way of paying once a step may be sent.
    this.mRoleSendCheckData = new RoleSendCheckData(
      (way) => model()?.SendUpgradeFormation(this.mFormationId, way),
      () => levelCost(this.mFormationId),
      () => this.checkBox.selected,
      () => this.mRoleAutoSendData.Toggle(),
    );
    // The tapped part is bound in the closure and compared by identity in _OnClick, so a new
    // button needs an entry here and a case there.
    for (const part of [
      this.btnSC,
      this.btnFS,
      this.btnUse,
      this.btnAdd,
      this.btnCulture,
      this.skillComp,
      this.powerLabel,
      this.btnActive,
      this.showAllAttr,
    ])
      this._AddClick(part, () => this._OnClick(part));
  }

  override OnOpen(): void {
    // UpdateContent needs an id, so the arrow passes the one on show.
    this.observe(FormationEvents.FORMATION_UPDATE_INFO, () => this.UpdateContent(this.mFormationId));
    this.observe(FormationEvents.FORMATION_UPDATE_EXP, this.UpdateExpInfo);
  }

  override OnClose(): void {
    // Without this the timer could go on sending steps for a page that is no longer open.
    this.mRoleAutoSendData.Stop();
  }

  /**
   * Draws the page for the given id, both when a row is chosen and when the formation info
   * changes. The parts common to all formations are set first, then either the level bar or the
   * activation cost.
   */
  UpdateContent(id: number): void {
    const m = model();
    if (!m) return;
    // Must come before the calls below, because SetSkillInfo and UpdateExp take the id from the
    // field.
    this.mFormationId = id;
    this.SetSkillInfo();
    const all = m.GetAllPower();
    // With a total power of 0 there is nothing to sum up, so the door to the totals is hidden.
    this.showAllAttr.visible = all > 0;
    UIHelper.SetLabelText(this.lbPower, markup`阵型总战力：`, all);
    this.petShowPanel.SetBody(FormationConst.GetSkin(id));
    const owned = m.HasFormation(id);
    this.groupUplv.visible = owned;
    this.groupLv.visible = owned;
    this.btnFS.visible = owned;
    this.groupUnGain.visible = !owned;
    this.imgUsed.source = m.IsUsed(id) ? "ui_zx_bm_shiyongzhong" : null;
    this.btnUse.visible = owned && !m.IsUsed(id);
    const rp = m.mRedPoint;
    UIHelper.ShowRedPoint(this.btnSC, rp.IsRedDrug(id));
    UIHelper.ShowRedPoint(this.btnFS, rp.IsRedSoul(id));
    UIHelper.ShowRedPoint(this.btnActive, rp.IsRedAct(id));
    UIHelper.ShowRedPoint(this.skillComp, rp.IsRedSkill(id));
    if (owned) this.UpdateExp();
    else this.SetActiveInfo(id);
  }

  SetSkillInfo(): void {
    const id = this.mFormationId;
    const has = FormationConst.HasBuffSkill(id);
    this.groupSkill.visible = has;
    if (has) PetSkillIconItem.SetContent(this.skillComp, model()?.GetSkillId(id) ?? 0, FORMATION_SKILL_KIND);
  }

  /**
   * Returns early for a formation without an entry, so an exp event leaves an activation page
   * untouched.
   */
  UpdateExp(): void {
    const m = model();
    const id = this.mFormationId;
    const info = m?.GetFormationInfo(id);
    if (!m || !info) return;
    this.powerLabel.text = m.GetPower(id);
    this.lbLev.text = `${info.mLevel}级`;
    const top = info.mLevel >= FormationModel.MAX_LEVEL;
    this.groupMaxLv.visible = top;
    this.groupDuration.visible = !top;
    // At the top level the bar and the cost are not updated; the group shown in their place is
    // already set.
    if (top) return;
    const row = FormationConst.GetFormationLevelConfig(id, info.mLevel);
    if (!row) return;
    this.bar.maximum = Number(row.proexp ?? 0);
    // Steps done times exp per step: level 3 with 2 steps at 10 each shows 20 of a maximum of 100.
    this.bar.value = info.mUpNum * Number(row.exp ?? 0);
    this.consumeLabel.allHide();
    this.consumeLabel.Set(row.cost as CostRecord[] | undefined);
  }

  SetActiveInfo(id: number): void {
    this.powerLabel.text = model()?.GetPower(id) ?? 0;
    const mat = FormationConst.GetFormationUpgradeMaterial(id);
    if (!mat) return;
    this.needItemView.SetItemId(mat.id, mat.count);
    // The button and the source line exclude each other. With a cost of 3, holding 3 shows the
    // button and holding 2 shows where to get more. A formation without a material row leaves both
    // as they were.
    const enough = UserBagModel.ins().GetCount(mat.id) >= mat.count;
    this.btnActive.visible = enough;
    this.getwayLabel.visible = !enough;
    if (!enough) this.getwayLabel.markup = markup`获取：|C:0x019704&T:<u>宠物商店</u>|`;
  }

  /**
   * The answer to a step drives the automatic run: below the top level Continue lets the next step
   * follow after AUTO_UPGRADE_MS, at the top the run ends. The level is judged before the page is
   * redrawn.
   */
  UpdateExpInfo(): void {
    if (model()?.IsMaxLv(this.mFormationId)) this.mRoleAutoSendData.Stop();
    else this.mRoleAutoSendData.Continue();
    this.UpdateExp();
  }

  /** One upgrade step through the cost check; whether it was sent. */
  _SendUp(): boolean {
    // The same path serves the single-step button and the automatic run, so both obey the same
    // cost check; the run uses the result to decide whether to stop.
    return this.mRoleSendCheckData.SendUp();
  }

  _OnClick(control: unknown): void {
    const m = model();
    const id = this.mFormationId;
    switch (control) {
      case this.btnSC:
        // This panel is handed the model, while the soul, skill and detail panels take the id of
        // the formation on show.
        ViewMgr.ins().open("FormationDrugPanel", m);
        break;
      case this.btnFS:
        ViewMgr.ins().open("FormationSoulPanel", id);
        break;
      case this.btnAdd:
        this._SendUp();
        break;
      case this.btnCulture:
        this.mRoleAutoSendData.Toggle();
        break;
      case this.powerLabel:
        ViewMgr.ins().open("FormationDetailPanel", id);
        break;
      case this.skillComp:
        ViewMgr.ins().open("FormationSkillPanel", id);
        break;
      case this.btnActive:
        m?.SendActiveFormation(id);
        break;
      case this.btnUse:
        m?.SendUseFormation(id);
        break;
      case this.showAllAttr:
        ViewMgr.ins().open("FormationAllAttrPanel");
        break;
    }
  }
}
registerClass(FormationInfoPanel, "FormationInfoPanel");

/** The formation window: every formation in a paged list across the top, the selected one's page below. */
export class FormationWin extends withSkin(CBaseEuiView, "FormationMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * An index into mFormationList and not a formation id, so it is valid only for the order that
   * list was given.
   */
  mSelectIndex = 0;
  mFormationList: FormationListRow[] = [];
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;
  mFormationInfoPanel: FormationInfoPanel | null = null;

  static override openCheck(): boolean {
    return Deblocking.Check(DeblockingType.TYPE_113);
  }

  constructor() {
    super();
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, ITEM_STEP);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = FormationItem;
    // The order is set once, when the children are created. UpdateList redraws the rows without
    // sorting again, so the selected index keeps pointing to the same formation after another one
    // is put to use.
    this.mFormationList = sortFormationRows();
    this.list.dataProvider = this.mFormationList;
    this.list.selectedIndex = this.mSelectIndex;
    this._AddItemClick(this.list, this._OnItemTap);
    this._AddEvent(UIEventKind.RESIZE, this.scroller, () => this.mListLRBtnCtrl?.OnRefresh());
  }

  override OnOpen(): void {
    // Only the rows are refreshed here; the page observes the same event and redraws itself.
    this.observe(FormationEvents.FORMATION_UPDATE_INFO, this.UpdateList);
    this.commonWindowBg.OnAdded(this);
    this.commonWindowBg.SetTitle("阵型");
    this.mListLRBtnCtrl?.OnRefresh();
    this.UpdateContent();
  }

  override OnClose(): void {
    this._CloseFormationView();
    this.commonWindowBg.OnRemoved();
  }

  UpdateList(): void {
    UIHelper.ListRefresh(this.list);
  }

  _OnItemTap(): void {
    // A list with nothing selected reports -1, which becomes the first row.
    this.mSelectIndex = Math.max(0, this.list.selectedIndex);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.UpdateInfoView();
  }

  UpdateInfoView(): void {
    const row = this.mFormationList[this.mSelectIndex];
    // An empty list or an index past its end leaves the window without a new page.
    if (!row) return;
    let page = this.mFormationInfoPanel;
    // The page is created on first need and kept, so closing and reopening the window uses the
    // same one.
    if (!page) {
      page = new FormationInfoPanel();
      this.mFormationInfoPanel = page;
    }
    // The parent tells whether the page is already open. DoOpen runs only when it is newly
    // attached, so choosing another row updates the open page without opening it again.
    if (page.parent !== this.group) {
      this.group.addChild(page);
      page.DoOpen();
    }
    page.UpdateContent(row.id);
  }

  private _CloseFormationView(): void {
    const page = this.mFormationInfoPanel;
    if (page?.parent) {
      // The page is closed while still attached, then removed. Removal clears its parent, so a
      // second call does nothing and the next opening goes through DoOpen again.
      page.DoClose();
      page.parent.removeChild(page);
    }
  }
}
registerClass(FormationWin, "FormationWin");
