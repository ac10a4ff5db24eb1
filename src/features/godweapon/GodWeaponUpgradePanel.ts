// godweapon (神器): window `GodWeaponlvQyPanel`; panel `GodWeaponUpgradePanel` (神器); list rows `GodWeapomItem`,
// `GodWeapomItem2`.
import { cfgTable } from "../../core/CfgTables";
import { GOD_WEAPON_ITEM_EVENTS, MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { type ArrayCollection, type Button, type List, UIEventKind } from "../../platform/kit";
import type { RideShowPanel } from "../../appearance/RideShowPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { CommonAttrPanel } from "../../ui/CommonAttrPanel";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { GodWeaponModel, type GodWeaponInfo } from "./GodWeaponModel";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { GodWeaponEvents } from "./GodWeaponEvents";

const model = (): GodWeaponModel => GameGlobal.GodWeaponModel;

export { GOD_WEAPON_ITEM_EVENTS };

/** A weapon's look in a model display: looks are appearance ids; a named look shows nothing yet. */
export function showWeapon(panel: RideShowPanel, w: GodWeaponInfo | undefined): void {
  const skin = w?.getSkin();
  if (typeof skin === "number" && skin > 0) panel.SetBodyId(skin);
  else panel.SetBody("");
}

/**
 * Whether a cost list is held; when it is not, the first missing cost's shortage tip shows, and for an
 * item also the buy offer for the missing count. An empty list is never held.
 */
export function payable(list: readonly CostRecord[] | undefined): boolean {
  if (!list?.length) return false;
  if (Checker.Datas(list, false)) return true;
  const short = list.find((c) => !Checker.Data(c, false));
  if (short) Checker.Data(short, true, short.type !== 0);
  return false;
}

/**
 * The weapon a divine-weapon window shows first: the upgrade tab's weapon when it is listed and
 * active, otherwise the first weapon of the display order.
 */
export function firstShown(list: readonly GodWeaponInfo[]): GodWeaponInfo | undefined {
  const sel = list.find((w) => w.id === model().selectedWeaponId);
  return sel?.active() ? sel : list[0];
}

/**
 * Fills a divine-weapon window's list in display order with the rows' red dots of its kind, and selects
 * the weapon shown first (see `firstShown`), which it returns.
 */
export function fillWeaponList(
  list: List<GodWeaponInfo>,
  rows: ArrayCollection<GodWeaponInfo>,
  kind: number,
): GodWeaponInfo | undefined {
  GodWeaponUpgradePanel.curListType = kind;
  list.itemRenderer = GodWeapomItem2;
  list.dataProvider = rows;
  const weapons = model().GetShowList();
  rows.replaceAll(weapons);
  const first = firstShown(weapons);
  list.selectedIndex = first ? weapons.indexOf(first) : -1;
  return first;
}

/** A weapon row and the gap after it: the step the list's arrows page by. */
export const WEAPON_ROW_STEP = 112;

/**
 * The paging arrows of a weapon list: each shows while rows lie hidden beyond it, and a tap scrolls the
 * list a page that way. They measure the scroller again once it has its size.
 */
export function weaponListArrows(list: List<GodWeaponInfo>, leftBtn: Button, rightBtn: Button): CListLRBtnCtrl {
  const arrows = new CListLRBtnCtrl(list, leftBtn, rightBtn, WEAPON_ROW_STEP);
  // The step already holds the layout's gap.
  arrows.gap = 0;
  arrows.m_Scroller?.addEventListener(UIEventKind.RESIZE, arrows.OnRefresh, arrows);
  arrows.OnRefresh();
  return arrows;
}

/** Attributes as "name+value" lines. */
export const attrLines = (attrs: readonly IAttr[], width = 1) => AttributeData.getAttStr(attrs, width);

/** One weapon of a list: its quality-coloured name, its icon (grey while inactive), its stage and red dot. */
export class GodWeapomItem extends withSkin(CBaseItemRender<GodWeaponInfo>, "GodWeapomItemSkin") {
  constructor() {
    super();
    for (const e of GOD_WEAPON_ITEM_EVENTS) this.observe(e, this.changed);
  }
  protected override dataChanged(): void {
    this.changed();
  }
  changed(): void {
    const w = this.data;
    if (!w) return;
    this.lbName.text = w.name;
    this.lbName.textColor = ItemBase.GetColorByQuality(w.quality);
    this.item.source = String(w.config?.icon ?? "");
    this.qualityBg.source = PetConst.QUALITY_SKILL_BG[w.quality] ?? "";
    this.item.filters = w.active() ? [] : ColorUtil.GetFilter();
    this.labSuitLv.visible = w.active();
    this.labSuitLv.text = `${w.level}阶`;
    this.updateRed();
  }
  updateRed(): void {
    this.redPoint.visible = !!this.data?.isRedPoint();
  }
}
registerClass(GodWeapomItem, "GodWeapomItem");

/** A weapon of the star, cultivation and soul windows: the red dot of the line the open window raises. */
export class GodWeapomItem2 extends GodWeapomItem {
  override updateRed(): void {
    this.redPoint.visible = !!this.data && listRed(this.data, GodWeaponUpgradePanel.curListType);
  }
}
registerClass(GodWeapomItem2, "GodWeapomItem2");

/** The red dot a weapon row shows for each list kind. */
export function listRed(w: GodWeaponInfo, kind: number): boolean {
  switch (kind) {
    case 1:
      return w.isShenYuanSkillUp() || w.isSoulUp();
    case 2:
      return w.isShenYuanUp();
    case 3:
      return w.isShenYuanAttr();
    case 4:
      return w.beJilingUplv();
    default:
      return w.isRedPoint();
  }
}

/**
 * The divine weapons' tab (神器): the selected weapon's look, stage, power and costs; activation and
 * stage-up, and the ways to its star, awakening, cultivation and soul windows.
 */
export class GodWeaponUpgradePanel extends withSkin(CBaseView, "GodWeaponUpgradeSkin") {
  static override NAME = "神器";
  /** Which red dot the weapon rows of the divine-weapon windows show (written by the window that lists them). */
  static curListType = 0;
  static openCheck(): boolean {
    return model().IsUnlocked(true);
  }
  static override RedPointCheck(): boolean {
    return model().isGodWeaponRedPoint();
  }
  readonly windowTitleIconName = "神器";
  readonly mWindowRmbId = RmbGiftType.sq;

  get _model(): GodWeaponModel {
    return model();
  }

  override OnOpen(..._args: unknown[]): void {
    this.observe(GodWeaponEvents.GOD_WEAPON_CHANGE, this.updateWeaponSkin);
    this.observe(MessageDef.GOD_WEAPON_SEL_CHANGE, this.updateWeaponSkin);
    this.observe(MessageDef.GOD_WEAPON_UPLV, this.UpdateContent);
    this.observe(MessageDef.SHOP_CHANGE, this.UpdateContent);
    this.observe(MessageDef.GOD_WEAPN_STAR, () => {
      this.UpdateContent();
      this.lianHunRed();
    });
    this.observe(MessageDef.GOD_WEAPON_LIANHUN_ITEM, this.lianHunRed);
    this.observe(MessageDef.GOD_WEAPON_ITEM, this.upgradeRed);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.activeRed);
    for (const e of [
      MessageDef.GOD_WEAPON_AWAKE_ITEM,
      GodWeaponEvents.GOD_WEAPON_MINGPO_UDPATE,
      MessageDef.GOD_WEAPON_MINGPO_ITEM,
      GodWeaponEvents.GOD_WEAPON_UPDATE_ATTRINFO,
      GodWeaponEvents.GOD_WEAPON_SHENYUAN_INFO,
      MessageDef.GOD_WEAPON_DANYAO_ITEM,
      MessageDef.GOD_WEAPON_SHENYUAN_ITEM,
      MessageDef.GOD_WEAPON_MINGPOSKILL_ITEM,
    ] as const)
      this.observe(e, this.changeRedBtn);
    for (const b of [
      this.actBtn,
      this.upBtn,
      this.detailsBtn,
      this.totalAttBtn,
      this.lotBtn,
      this.goto_Btn,
      this.awakeBtn,
      this.cultivateBtn,
      this.soul_Btn,
    ])
      this.AddClick(b, () => this._OnClick(b));
    this.updateWeaponSkin();
  }

  updateWeaponSkin(): void {
    showWeapon(this.showPanel, model().getWeaponInfo());
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    const w = m.getWeaponInfo();
    if (!w) return;
    const active = w.active();
    this.currentState = w.isFullLv() ? "fulllv" : active ? "act" : "notAct";
    this.nameTxt.text = active ? `${w.level}阶 ${w.name}` : w.name;
    this.skillIcon.source = String(w.getSkillIcon());
    this.skillBg.source = PetConst.QUALITY_SKILL_BG[w.getQuality()] ?? "";
    this.goto_Btn.icon = String(w.getSkillIcon());
    this.totalPower.text = String(active ? w.AllPower() : w.getPower());
    const mat = w.config?.material?.[0];
    if (mat) this.needItemView.SetItemId(mat.id, mat.count);
    this.consumeLabel.allHide();
    if (!w.isFullLv()) this.consumeLabel.Set(w.getUpLvCost());
    this.powerTxt.text = String(m.GetAllPower());
    this.actSumTxt.text = String(m.GetActiveCount());
    this.lvTxt.text = String(w.level);
    this.jilingStarTxt.text = `${w.jilingStar}段`;
    this.jilingStarTxt0.text = `${m.GetAllLevel()}阶`;
    this.activeRed();
    this.upgradeRed();
    this.changeRedBtn();
  }

  activeRed(): void {
    this.actRed.visible = !!model().getWeaponInfo()?.beActive();
  }
  upgradeRed(): void {
    this.upRed.visible = !!model().getWeaponInfo()?.beUplv();
  }
  lianHunRed(): void {
    this.gotoRed.visible = !!model().getWeaponInfo()?.beJilingUplv();
  }
  changeRedBtn(): void {
    const w = model().getWeaponInfo();
    this.lianHunRed();
    this.awakeRed.visible = !!w?.canAwakeUp();
    this.soulRed.visible = !!w && (w.isSoulUp() || w.isShenYuanSkillUp());
    this.cultivateRed.visible = !!w && (w.isShenYuanUp() || w.isShenYuanAttr());
  }

  _OnClick(btn: unknown): void {
    const m = model();
    const w = m.getWeaponInfo();
    if (!w) return;
    switch (btn) {
      case this.actBtn: {
        const mat = w.config?.material?.[0];
        if (mat && Checker.Data(mat)) m.sendActive(w.id);
        break;
      }
      case this.upBtn:
        if (!w.isFullLv() && payable(w.getUpLvCost())) m.sendUpLv(w.id);
        break;
      case this.detailsBtn:
      case this.totalAttBtn:
        ViewMgr.ins().open("CommonAttrPanel", this.getAttrData());
        break;
      case this.lotBtn:
        ViewMgr.ins().open("GodWeaponlvQyPanel");
        break;
      case this.goto_Btn:
        ViewMgr.ins().open("GodWeaponJilingPanel");
        break;
      case this.awakeBtn:
        if (model().IsAwakeUnlocked(true)) ViewMgr.ins().open("GodWeaponCultivateAwakePanel");
        break;
      case this.cultivateBtn:
        ViewMgr.ins().open("GodWeaponXianLingMainView");
        break;
      case this.soul_Btn:
        ViewMgr.ins().open("GodWeaponMingPoPanel");
        break;
    }
  }

  getAttrData() {
    const w = model().getWeaponInfo();
    const skin = w?.getSkin();
    return CommonAttrPanel.createAttrData(
      "神器详情",
      w?.name,
      `${w?.level ?? 0}阶`,
      w?.AllPower() ?? 0,
      typeof skin === "number" ? { rideShow: skin } : undefined,
      (w?.AllAttrs() ?? []).map((g) => ({ attrName: g.name ?? "", attr: g.attrs })),
      "state_left",
    );
  }
}
registerClass(GodWeaponUpgradePanel, "GodWeaponUpgradePanel");

interface TierRow {
  id: number;
  lv: number;
  attrs?: IAttr[];
}
declare module "../../core/CfgTables" {
  interface CfgTables {
    crazybtplayFreshSkillConfig: Record<string, TierRow>;
  }
}
const tierRows = (): TierRow[] => Object.values(cfgTable("crazybtplayFreshSkillConfig")).sort((a, b) => a.id - b.id);
/** The highest tier whose stage the total stage reached (0 for none). */
export function reachedTier(total: number): number {
  let tier = 0;
  for (const r of tierRows()) if (r.lv <= total && r.id > tier) tier = r.id;
  return tier;
}

/** The total-stage tiers (阶位): the reached tier's attributes, the next tier's goal and gain. */
export class GodWeaponlvQyPanel extends withSkin(CBaseEuiView, "GodWeaponlvQySkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  total = 0;
  get model(): GodWeaponModel {
    return model();
  }
  override OnOpen(): void {
    this.AddClick(this, () => ViewMgr.ins().close(this));
    this.total = model().GetAllLevel();
    const rows = tierRows();
    const byId = (id: number) => rows.find((r) => r.id === id);
    const tier = reachedTier(this.total);
    let gain = 0;
    let target = 0;
    this.curLabel.text = "";
    this.needLabel.text = "";
    this.nextLabel.text = "";
    if (tier === 0) {
      this.currentState = "unact";
      const first = byId(1);
      if (first) {
        this.needLabel.text = String(first.lv);
        this.nextLabel.text = attrLines(first.attrs ?? []);
        gain = ItemCfg.CalcAttrScoreValue(first.attrs ?? []);
        target = first.lv;
      }
    } else {
      this.currentState = tier < GodWeaponModel.MAX_QY_LEVEL ? "act" : "max";
      const cur = byId(tier)!;
      this.curLabel.text = attrLines(cur.attrs ?? []);
      gain = ItemCfg.CalcAttrScoreValue(cur.attrs ?? []);
      target = cur.lv;
      const next = byId(tier + 1);
      if (next) {
        this.needLabel.text = String(next.lv);
        this.nextLabel.text = attrLines(next.attrs ?? []);
        target = next.lv;
      }
    }
    this.activeLabel.text = String(this.total);
    this.masterLabel.text = `${this.total}/${target}`;
    this.rankLabel.text = `${this.total}阶`;
    this.effLabel.text = `可提升${gain}战斗力`;
  }
}
registerClass(GodWeaponlvQyPanel, "GodWeaponlvQyPanel");
