// starlords (星君, 图腾): windows `XingjunMaterialSelPanel` (材料选择), `XingjunMainPanel`, `XingjunSkillTipPanel`,
// `XingjunQyPanel`; panels `XingjunUpLevelView`, `XingjunPanel` (星宿), `LordGrowthTab`, `XingjunupStarPanel` (升星),
// `XingjunXianQiPanel` (仙兵); list rows `XingjunHeadItem`, `XJMaterialItem`, `XJUpMaterialItem`.
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { Group } from "../../platform/kit/Group";
import { Label } from "../../platform/kit/Label";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ActivityKaiFuJiJieType } from "../activity";
import { PetSkillIconItem, SKILL_PASSIVE, showSkillName, skillLook } from "../../role/PetSkillWidgets";
import type { StarKingRecord, XingjunModel } from "./XingjunModel";
import type { XingjunBaseInfoView } from "./XingjunInfoViews";
import { XingjunStarStonePanel } from "./XingjunStarStone";
import { type AttrGroupText, XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { StarLordsEvents } from "./StarLordsEvents";

// The star-lord window (星宿): the star lords' heads across the top and four tabs on the selected one —
// the star lord itself (activation or level view with the feed materials), its stars, its immortal
// weapon and its star stones. Every tab but the first needs the selected star lord owned.

const model = (): XingjunModel | undefined => GameGlobal.XingjunModel;
const power = () => XingJunPowerUtil.ins();

export interface LordRow {
  id: number;
  name?: string;
  quality?: number;
  icon?: string;
  jicon?: unknown;
  openday?: number;
  weaponname?: string;
  weapon?: number | string;
  material?: { type?: number; id: number; count: number }[];
}
const lordRows = () => (GlobalCfg.ins().StarKingListConfig ?? {}) as Record<string, LordRow>;
const lordOf = (id: number | null | undefined): LordRow | undefined =>
  id === null || id === undefined ? undefined : lordRows()[id];

/** A star lord's growth answers: aptitude, awakening, veins and the equipment's four. */
const LORD_GROWTH_EVENTS = [
  StarLordsEvents.XJZiZhiRes,
  StarLordsEvents.XJAwakeRes,
  StarLordsEvents.XJYuanMaiRes,
  StarLordsEvents.XJEquipLevelRes,
  StarLordsEvents.XJEquipStarRes,
  StarLordsEvents.XJEquipCuiLianRes,
  StarLordsEvents.XJEquipFuMoRes,
] as const;

/** The head list's step for its paging arrows. */
const HEAD_STEP = 112;
const BATTLE_KEY = 10_000_000;
const OWNED_KEY = 1_000_000;
const OWNED_QUALITY = 10_000;
const ACTIVATABLE_KEY = 100_000;
/** The star lords' kind among the server-opening advance events. */
const ADVANCE_KIND = ActivityKaiFuJiJieType.xingxiu;
/** The help text of the star tab. */
const HELP_STAR = 5;
export const INACTIVE_TIP = "请先激活星宿";

/** The shown star lords' rows in head order: deployed in slot order, owned (higher quality first), activatable, the rest. */
export function sortXingjunRows(rows: readonly LordRow[] = Object.values(lordRows())): LordRow[] {
  const m = model();
  const shown = [...rows].sort((a, b) => a.id - b.id).filter((r) => m?.cansShow(r) ?? false);
  const key = (r: LordRow): number => {
    const slot = m?.GetBattlePos(r.id) ?? -1;
    if (slot >= 0) return slot - BATTLE_KEY;
    if (m?.HasXianlv(r.id)) return r.id - OWNED_KEY - OWNED_QUALITY * Number(r.quality ?? 0);
    if (m?.mRedPoint.getActiveState(r.id)) return r.id - ACTIVATABLE_KEY;
    return r.id;
  };
  return shown
    .map((r) => ({ r, k: key(r) }))
    .sort((a, b) => a.k - b.k)
    .map((e) => e.r);
}

/** Whether the selected star lord is owned; otherwise the tip, when asked for. */
function ownedSelected(tip: unknown = true): boolean {
  const m = model();
  if (m && m.SelXJId !== null && m.HasXianlv(m.SelXJId)) return true;
  if (tip) UserTips.InfoTip(markup`${INACTIVE_TIP}`);
  return false;
}

/** Fills a group with one label a line; the labels the group already has are reused. */
function fillLines(group: Group, lines: readonly string[]): void {
  while (group.numChildren < lines.length) {
    const l = new Label();
    l.size = 20;
    l.textColor = 0xffffff;
    group.addChild(l);
  }
  group.children.forEach((c, i) => {
    if (!(c instanceof Label)) return;
    c.visible = i < lines.length;
    c.text = lines[i] ?? "";
  });
}
const attrLine = (a: IAttr, pct = false) =>
  `${AttributeData.getAttrStrByType(a.type)}+${pct ? `${a.value}%` : AttributeData.GetShowValue(a.type, a.value)}`;

/** The name of a star lord as its views show it: the stage and "阶" before the name from stage 1. */
function lordTitle(level: number, name: string): string {
  return level > 0 ? `${level}阶${name}` : name;
}

/** Shows the first cost with the owned count in an item cell; an empty cell without one. */
function showCost(cell: ItemBase, cost: CostRecord | undefined): void {
  cell.visible = !!cost;
  if (!cost) return;
  cell.setItemAward(cost.type ?? 1, cost.id, cost.count);
  cell.count.text = `${UserBagModel.ins().GetCount(cost.id)}/${cost.count}`;
}

// Heads.

/** A star-lord head: quality frame, head (grey until owned), name, stage, battle mark, out-of-print mark, dot. */
export class XingjunHeadItem extends withSkin(CBaseItemRender<LordRow>, "XingjunHeadItemSkin") {
  static RedPoint(id: number): boolean {
    return !!model()?.mRedPoint.getOneXjAllOtherRedFlag(id);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.starGroup.visible = false;
  }
  protected override dataChanged(): void {
    const row = this.data;
    const m = model();
    if (!row) return;
    const q = Number(row.quality ?? 0);
    this.nameLabel.text = row.name ?? "";
    this.nameLabel.textColor = ItemBase.GetColorByQuality(q);
    this.item.SetQuality(q);
    // An owned star lord's head in colour, another's grey picture.
    this.item.setItemImg(GamePath.GetXingJunIconPath(row.id, !m?.HasXianlv(row.id)));
    this.img_jueban.visible = !!row.jicon;
    const slot = m?.GetBattlePos(row.id) ?? -1;
    this.imgBattle.source = slot === 0 ? "ui_bm_chuzhan" : slot > 0 ? "ui_bm_beizhan" : null;
    const rec = m?.GetXingJunInfo(row.id);
    this.lvLabel.text = rec ? `${rec.level}阶` : "";
    this.redPoint.visible = XingjunHeadItem.RedPoint(row.id);
  }
}
registerClass(XingjunHeadItem, "XingjunHeadItem");

// Material choice.

/** A feed item's experience per unit. */
export function feedExp(itemId: number): number {
  return Number(ItemCfg.GetItemConfig(itemId)?.useArg ?? 0) || 0;
}
/** The feed items of the level view, in their order. */
export function feedItems(): number[] {
  return [...(cfgTable("StarKingBaseConfig").expcost ?? [])].map(Number);
}

/**
 * The level a star lord reaches with `gain` more experience: the finished levels' experience, the
 * record's and the gain summed, then walked through the level rows; the cap when the walk runs out.
 */
export function forecastLevel(id: number, level: number, exp: number, gain: number): number {
  const rows = cfgRow("StarKingLvConfig", id) ?? [];
  const max = rows.length;
  let done = exp + gain;
  for (let i = 0; i < Math.min(level - 1, max); i++) done += Number(rows[i]?.exp ?? 0);
  let sum = 0;
  for (const row of rows) {
    sum += Number(row.exp);
    if (sum > done) return Math.min(Math.max(row.level, level), max);
  }
  return max;
}

export interface MaterialRow {
  id: number;
  count: number;
}

/** Sets an item's count in a choice: the entry takes it, leaves at 0, is appended when missing. */
function setChoice(list: MaterialRow[], id: number, count: number): void {
  const at = list.findIndex((e) => e.id === id);
  if (count === 0) {
    if (at >= 0) list.splice(at, 1);
  } else if (at >= 0) list[at] = { id, count };
  else list.push({ id, count });
}

/** A feed item's row: the item with its bag count, the chosen count with its experience, -10 -1 +1 +10. */
export class XJMaterialItem extends withSkin(CBaseItemRender<MaterialRow>, "XingjunMaterialSelItemSkin") {
  have_value = 0;
  cost_value = 0;
  addExp = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.numLabel.touchEnabled = false;
    this._AddClick(this.sub10Btn, () => this.step(-10));
    this._AddClick(this.minBtn, () => this.step(-1));
    this._AddClick(this.maxBtn, () => this.step(1));
    this._AddClick(this.add10Btn, () => this.step(10));
  }

  protected override dataChanged(): void {
    const d = this.data;
    const m = model();
    if (!d || !m) return;
    this.item_base.setItemAward(1, d.id, d.count);
    this.have_value = d.count;
    this.cost_value = m.sure_material_ary.find((e) => e.id === d.id)?.count ?? 0;
    this.apply();
  }

  /** Clamps the chosen count to the bag and mirrors it into the choice being edited. */
  apply(): void {
    const m = model();
    const d = this.data;
    if (!m || !d) return;
    this.cost_value = Math.max(0, Math.min(this.cost_value, this.have_value));
    setChoice(m.sel_material_ary, d.id, this.cost_value);
    this.numLabel.text = String(this.cost_value);
    this.addExp = feedExp(d.id) * this.cost_value;
    this.lbl_exp.text = ComUtil.overLength(this.addExp);
  }

  private step(by: number): void {
    const m = model();
    if (!m) return;
    if (by > 0 && m.SelXJId !== null && m.MaterialMaxLevel >= m.MAX_LEVEL(m.SelXJId)) {
      UserTips.InfoTip(markup`已达到最大等级`);
      return;
    }
    this.cost_value += by;
    this.apply();
    MsgCenter.ins().dispatch(StarLordsEvents.XJUpdateMaterialExp);
  }
}
registerClass(XJMaterialItem, "XJMaterialItem");

/** The material choice ("材料选择"): a row per feed item, the experience of the choice and the level it reaches. */
export class XingjunMaterialSelPanel extends withSkin(CBaseEuiView, "XingjunMaterialSelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override NAME = "材料选择";

  override OnOpen(): void {
    const m = model();
    this.commonDialog.title = XingjunMaterialSelPanel.NAME;
    if (!m) return;
    m.sel_material_ary = m.sure_material_ary.map((e) => ({ ...e }));
    const bag = UserBagModel.ins();
    const rows = feedItems().map((id) => ({ id, count: bag.GetCount(id) }));
    // each row's confirmed count, cut to the bag, before the summary reads the choice (the list may
    // draw a row later, or never while it lies outside the visible strip)
    for (const r of rows) {
      const sure = m.sure_material_ary.find((e) => e.id === r.id)?.count ?? 0;
      setChoice(m.sel_material_ary, r.id, Math.max(0, Math.min(sure, r.count)));
    }
    this.list_material.dataProvider = rows;
    this.observe(StarLordsEvents.XJUpdateMaterialExp, this.updateSummary);
    this.AddClick(this.btn_sure, this.onSure);
    this.updateSummary();
  }

  updateSummary(): void {
    const m = model();
    const id = m?.SelXJId ?? null;
    if (!m || id === null) return;
    const gain = m.sel_material_ary.reduce((s, e) => s + feedExp(e.id) * e.count, 0);
    this.lbl_des.text = `共消耗${m.sel_material_ary.length}个材料，获得经验${ComUtil.overLength(gain)}`;
    const rec = m.GetXingJunInfo(id);
    const level = rec?.level ?? 0;
    const to = Math.min(forecastLevel(id, level, rec?.exp ?? 0, gain), m.MAX_LEVEL(id));
    this.lbl_name.text = `${lordOf(id)?.name ?? ""}等级${level}>>${to}`;
    m.MaterialMaxLevel = to;
  }

  private onSure(): void {
    const m = model();
    if (m) m.sure_material_ary = m.sel_material_ary.map((e) => ({ ...e }));
    MsgCenter.ins().dispatch(StarLordsEvents.XJMaterialSelSure);
    ViewMgr.ins().close(this);
  }
}
registerClass(XingjunMaterialSelPanel, "XingjunMaterialSelPanel");

/** A material slot of the level view: a confirmed material with its count, or an empty cell; a tap opens the choice. */
export class XJUpMaterialItem extends ItemBase {
  constructor() {
    super();
    this.mCallback = () => void ViewMgr.ins().open("XingjunMaterialSelPanel");
  }
  show(m: MaterialRow | undefined): void {
    this.nameTxt.visible = false;
    if (m) {
      this.setItemAward(1, m.id, m.count);
      this.setItemIconViewState("normal");
      this.count.visible = true;
      return;
    }
    this.data = null;
    this.setItemIconViewState("empty");
    this.count.visible = false;
    this.setItemBg("ui_bm_icon000");
    this.setItemImg("");
  }
}
registerClass(XJUpMaterialItem, "XJUpMaterialItem");

// Level view.

/** Rests a deployed star lord (never the only deployed one), else opens the battle-slot popup for it. */
function battleTap(id: number): void {
  const m = model();
  if (!m) return;
  if (m.HasBattle(id)) {
    if (m.GetBattleCount() <= 1) {
      UserTips.InfoTip(markup`出战单位不能为空，休息失败。`);
      return;
    }
    m.SendBattle(id, -1);
  } else ViewMgr.ins().open("XingjunBattlePanel", id);
}

/** The level view of an owned star lord: level bar, four feed materials, feed and culture, and its doors. */
export class XingjunUpLevelView extends withSkin(CBaseView, "XingjunUpLevelSkin") {
  mSelId = 0;

  private get slots(): XJUpMaterialItem[] {
    return [this.material0, this.material1, this.material2, this.material3];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnAdd, this.onFeed);
    this._AddClick(this.btnCulture, () => model()?.SendUpLevel(this.mSelId, [], 1));
    this._AddClick(this.baseView.btnZZ, () => battleTap(this.mSelId));
    this._AddClick(this.baseView.btnShow, () => model()?.SetShowId(this.mSelId));
    this._AddClick(this.btn_equip, () => ViewMgr.ins().open("XingjunEquipEnter"));
    this._AddClick(this.btn_intelligent, () => ViewMgr.ins().open("XingjunIntelligentEnter"));
    this._AddClick(this.btn_cpmpose, () => ViewMgr.ins().open("XingjunCompose"));
    this._AddClick(this.baseView.powerLabel, () =>
      ViewMgr.ins().open(
        "XingjunAllAttrPanel",
        power().getProgAll(this.mSelId),
        power().totalXJPower(this.mSelId),
        this.mSelId,
      ),
    );
    this._AddClick(this.jijie_link, () => ViewMgr.ins().open("KaiFuActivityWin", ADVANCE_KIND, "jijieType"));
  }

  override OnOpen(): void {
    this.observe(StarLordsEvents.XJMaterialSelSure, this.updateMaterials);
    this.observe(MessageDef.XJUPdateInfo, () => {
      this.UpdateInfo(this.mSelId);
      this.updateLink();
    });
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.updateLink);
    for (const e of [...LORD_GROWTH_EVENTS, StarLordsEvents.XJUpLevelRes]) this.observe(e, this.updateDots);
    this.updateLink();
  }

  /** The advance-event link: shown while the day's advance kinds hold the star lords', with its dot. */
  updateLink(): void {
    const kaiFu = GameGlobal.ActivityKaiFuModel;
    const shown = !!kaiFu?.GetAdvancedTypeArr().includes(ADVANCE_KIND);
    this.jijie_link.visible = shown;
    if (shown) UIHelper.SetLinkStyleLabel(this.jijie_link, "进阶狂欢");
    UIHelper.ShowRedPoint(this.jijie_link, shown && !!kaiFu?.RedPointAdvancedUpLevelByType(ADVANCE_KIND));
  }

  override OnClose(): void {
    const m = model();
    if (m) m.sure_material_ary = [];
    this.baseView.DoClose();
  }

  UpdateInfo(id: number): void {
    const m = model();
    this.mSelId = id;
    const rec = m?.GetXingJunInfo(id);
    if (!m || !rec) return;
    this.currentState = rec.level >= m.MAX_LEVEL(id) ? "full" : "normal";
    this.bar.maximum = Number(m.GetLevelConfig(id)?.exp ?? 1) || 1;
    this.bar.value = rec.exp;
    this.updateMaterials();
    this.baseView.UpdatePower(power().totalXJPower(id));
    this.updateDots();
  }

  /** The first four confirmed materials in the slots; empty slots after them. */
  updateMaterials(): void {
    const chosen = model()?.sure_material_ary ?? [];
    this.slots.forEach((s, i) => {
      s.show(chosen[i]);
    });
  }

  /** Feeds the confirmed materials (all of them, mode 0); without a confirmed choice, opens the choice. */
  private onFeed(): void {
    const m = model();
    if (!m) return;
    if (m.sure_material_ary.length === 0) {
      ViewMgr.ins().open("XingjunMaterialSelPanel");
      return;
    }
    m.SendUpLevel(this.mSelId, m.sure_material_ary, 0);
  }

  updateDots(): void {
    const rp = model()?.mRedPoint;
    if (!rp) return;
    const feed = rp.getUpLevelState(this.mSelId);
    UIHelper.ShowRedPoint(this.btnAdd, feed);
    UIHelper.ShowRedPoint(this.btnCulture, feed);
    UIHelper.ShowRedPoint(this.btn_intelligent, rp.get_zizhi_enter(this.mSelId));
    UIHelper.ShowRedPoint(this.btn_equip, rp.get_one_equil_all_state(this.mSelId));
    this.btnComposeRedPoint();
  }

  /** The compose button's red dot. */
  btnComposeRedPoint(): void {
    UIHelper.ShowRedPoint(this.btn_cpmpose, !!model()?.mRedPoint.getComposeState());
  }
}
registerClass(XingjunUpLevelView, "XingjunUpLevelView");

/** Fills an information block's name, stage, battle button, totals, skills and figure for a star lord. */
function fillInfo(view: XingjunUpLevelView["baseView"], id: number): void {
  const rec = model()?.GetXingJunInfo(id);
  const row = lordOf(id);
  const level = rec?.level ?? 0;
  view.updateJieShu(level);
  view.updateName(lordTitle(level, row?.name ?? ""), ItemBase.GetColorByQuality(Number(row?.quality ?? 0)));
  view.updateBattleBtn();
  view.updateBattleUI();
  view.updateSkill(id);
  view.setPetShow(id);
}

/** 星宿: the activation view of a star lord not yet owned, the level view of an owned one. */
export class XingjunPanel extends withSkin(CBaseView, "XingjunSkin") {
  static override NAME = "星宿";
  static override RedPointCheck(): boolean {
    const m = model();
    const rp = m?.mRedPoint;
    const id = m?.SelXJId ?? null;
    if (!m || !rp || id === null) return false;
    if (rp.getComposeState()) return true;
    if (!m.HasXianlv(id)) return rp.getActiveState(id);
    return (
      rp.getUpLevelState(id) ||
      rp.get_one_equil_all_state(id) ||
      rp.get_zizhi_intelligen(id) ||
      rp.get_zizhi_awake(id) ||
      rp.get_zizhi_yuanmai(id)
    );
  }
  mWindowRmbId = RmbGiftType.xs;

  getActiveView() {
    return this.activeView;
  }
  getUpLevelView() {
    return this.upLevelView;
  }

  override OnOpen(): void {
    this.observe(MessageDef.XJUPdateInfo, this.UpdateContent);
    this.observe(StarLordsEvents.XINGXIU_COMPOSE_ITEM, this.updateCompose);
    this.UpdateContent();
  }
  override OnClose(): void {
    this.activeView.DoClose();
    this.upLevelView.DoClose();
  }

  UpdateContent(): void {
    const m = model();
    const id = m?.SelXJId ?? null;
    if (!m || id === null) return;
    const owned = m.HasXianlv(id);
    const [show, hide] = owned ? [this.upLevelView, this.activeView] : [this.activeView, this.upLevelView];
    hide.visible = false;
    hide.DoClose();
    show.visible = true;
    show.DoOpen();
    if (show === this.upLevelView) this.upLevelView.UpdateInfo(id);
    else this.activeView.UpdateInfo(id);
    show.baseView.setViewState(owned ? "shengji" : "jihuo");
    fillInfo(show.baseView, id);
  }

  private updateCompose(): void {
    this.upLevelView.btnComposeRedPoint();
    this.activeView.btnComposeRedPoint();
  }
}
registerClass(XingjunPanel, "XingjunPanel");

// Star tab.

const starRow = (lv: number, point: number) => cfgRow("StarKingStarConfig", lv)?.[point];

/** What tells one growth tab of the selected star lord from another. */
interface LordGrowth {
  /** The answer to the tab's request: the tab shows again. */
  readonly answer: typeof StarLordsEvents.XJUpStarRes | typeof StarLordsEvents.XJXianQiRes;
  /** The attribute popup's one section. */
  attrs(rec: StarKingRecord): AttrGroupText;
  /** The growth's power, shown on the base view and in the popup. */
  power(rec: StarKingRecord): number;
  /** The cost of the next step, none at the top. */
  cost(rec: StarKingRecord): CostRecord[] | undefined;
  /** Asks for the next step. */
  send(m: XingjunModel, rec: StarKingRecord): void;
}

/**
 * The base of the star-lord window's growth tabs (star, weapon): open for an owned selected star lord;
 * the base view's power opens the growth's attributes; one step paid from the bag; shown again on the
 * lord's change and on the step's answer. Each tab names its growth and shows its record.
 */
class LordGrowthTab extends CBaseView {
  declare baseView: XingjunBaseInfoView;

  static openCheck(tip: unknown = true): boolean {
    return ownedSelected(tip);
  }
  protected growth(): LordGrowth | undefined {
    return undefined;
  }
  /** Shows the selected star lord's record. */
  protected show(_m: XingjunModel, _rec: StarKingRecord): void {}

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.baseView.powerLabel, () => {
      const g = this.growth();
      const rec = model()?.GetXingJunInfo();
      if (!g || !rec) return;
      ViewMgr.ins().open("XingjunAllAttrPanel", [g.attrs(rec)], g.power(rec), rec.id);
    });
  }

  override OnOpen(): void {
    this.observe(MessageDef.XJUPdateInfo, this.UpdateContent);
    const g = this.growth();
    if (g) this.observe(g.answer, this.UpdateContent);
    this.UpdateContent();
  }
  override OnClose(): void {
    this.baseView.DoClose();
  }

  UpdateContent(): void {
    const m = model();
    const rec = m?.GetXingJunInfo();
    if (m && rec) this.show(m, rec);
  }

  /** One step, when its cost is in the bag. */
  protected step(): void {
    const g = this.growth();
    const m = model();
    const rec = m?.GetXingJunInfo();
    const cost = g && rec ? g.cost(rec) : undefined;
    if (g && m && rec && cost && Checker.CheckDatas(cost)) g.send(m, rec);
  }
}

const STAR_GROWTH: LordGrowth = {
  answer: StarLordsEvents.XJUpStarRes,
  attrs: (rec) => power().xj_up_star_prog(rec.id, rec.starLv, rec.starPoint),
  power: (rec) => power().power_UpStar(rec.id, rec.starLv, rec.starPoint),
  cost: (rec) => starRow(rec.starLv, rec.starPoint)?.cost,
  send: (m, rec) => m.SendUpStar(rec.id),
};

/** 升星: the star level's points lit one by one, the cost of the next, this point's and the next point's attributes. */
export class XingjunupStarPanel extends withSkin(LordGrowthTab, "XingjunupStarSkin") {
  static override NAME = "升星";
  static override RedPointCheck(): boolean {
    const m = model();
    return !!m && m.SelXJId !== null && m.mRedPoint.getUpStarState(m.SelXJId);
  }
  mWindowHelpId = HELP_STAR;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_light, () => this.step());
    this._AddClick(this.baseView.btnZZ, () => {
      const id = model()?.SelXJId;
      if (id) battleTap(id);
    });
  }

  protected override growth(): LordGrowth {
    return STAR_GROWTH;
  }

  protected override show(m: XingjunModel, rec: StarKingRecord): void {
    const row = lordOf(rec.id);
    const v = this.baseView;
    v.setViewState("shengxing");
    v.updateStar(rec.starLv);
    v.UpdatePower(STAR_GROWTH.power(rec));
    v.updateName(lordTitle(rec.level, row?.name ?? ""), ItemBase.GetColorByQuality(Number(row?.quality ?? 0)));
    v.updateJieShu(rec.level);
    v.updateBattleBtn();
    v.setPetShow(rec.id);
    this.currentState = rec.starLv >= m.MAX_STAR ? "full" : "normal";
    const cur = starRow(rec.starLv, rec.starPoint);
    showCost(this.consume_label, cur?.cost?.[0]);
    fillLines(
      this.group_left,
      (cur?.exattrpower ?? []).map((a) => attrLine(a, true)),
    );
    const next = starRow(rec.starLv, rec.starPoint + 1) ?? starRow(rec.starLv + 1, 0);
    if (next)
      fillLines(
        this.group_right,
        (next.exattrpower ?? []).map((a) => attrLine(a, true)),
      );
    this.group_star.children.forEach((c, i) => {
      c.visible = i < rec.starPoint;
    });
    UIHelper.ShowRedPoint(this.btn_light, m.mRedPoint.getUpStarState(rec.id));
  }
}
registerClass(XingjunupStarPanel, "XingjunupStarPanel");

// Immortal-weapon tab.

const weaponRow = (id: number, stage: number) => cfgRow("StarKingImmortalsConfig", id)?.[stage];

const WEAPON_GROWTH: LordGrowth = {
  answer: StarLordsEvents.XJXianQiRes,
  attrs: (rec) => power().xj_xian_qi_prog(rec.id, rec.immortal),
  power: (rec) => power().power_XianQi(rec.id, rec.immortal),
  cost: (rec) => weaponRow(rec.id, rec.immortal)?.cost,
  send: (m, rec) => m.sendUpXianQi(rec.id),
};

/** 仙兵: the weapon's stage, this stage's and the next stage's attributes, the cost and the stage button. */
export class XingjunXianQiPanel extends withSkin(LordGrowthTab, "XingjunXianQiSkin") {
  static override NAME = "仙兵";
  static override RedPointCheck(): boolean {
    const m = model();
    return !!m && m.SelXJId !== null && m.mRedPoint.getXianQiState(m.SelXJId);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btn_operate, () => this.step());
  }

  protected override growth(): LordGrowth {
    return WEAPON_GROWTH;
  }

  protected override show(m: XingjunModel, rec: StarKingRecord): void {
    const row = lordOf(rec.id);
    const stage = rec.immortal;
    this.currentState = stage >= m.MAX_XianQiLevel(rec.id) ? "full" : "normal";
    const v = this.baseView;
    v.setViewState("normal");
    v.updateJieShu(stage);
    v.UpdatePower(WEAPON_GROWTH.power(rec));
    v.updateName(lordTitle(stage, row?.weaponname ?? ""), ItemBase.GetColorByQuality(Number(row?.quality ?? 0)));
    v.petShowPanel.SetBody(row?.weapon ? AppearanceCfg.GetUIPath(Number(row.weapon)) || null : null);
    const cur = weaponRow(rec.id, stage);
    const next = weaponRow(rec.id, stage + 1);
    const lines = (l: IAttr[] | undefined) => (l ?? []).map((a) => attrLine(a));
    fillLines(this.group_left0, lines(cur?.atter));
    fillLines(this.group_left1, lines(cur?.atters));
    fillLines(this.group_right0, next ? lines(next.atter) : []);
    fillLines(this.group_right1, next ? lines(next.atters) : []);
    showCost(this.consume_label, cur?.cost?.[0]);
    UIHelper.ShowRedPoint(this.btn_operate, m.mRedPoint.getXianQiState(rec.id));
  }
}
registerClass(XingjunXianQiPanel, "XingjunXianQiPanel");

// The window.

const TABS = tabTable({
  title: "星宿",
  fill: true,
  tabs: [
    { key: "xingjun", panel: XingjunPanel },
    { key: "xingjunupStar", panel: XingjunupStarPanel },
    { key: "xingjunXianQi", panel: XingjunXianQiPanel },
    { key: "xingjunStarStone", panel: XingjunStarStonePanel },
  ],
});

/** The star-lord window: the heads of the shown star lords across the top, the selected one's tabs below. */
export class XingjunMainPanel extends tabbed("XingjunMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = TABS;
  static override openCheck(): boolean {
    return GameGlobal.XingjunModel.IsUnlocked(true);
  }

  mXiangJunList: LordRow[] = [];
  mSelectIndex = 0;
  mListLRBtnCtrl: CListLRBtnCtrl | null = null;
  /** Set while the window opens: the first tab shown is not held to its open check. */
  private opening = false;

  override initUI(): void {
    super.initUI();
    this.list.itemRenderer = XingjunHeadItem;
    this.mListLRBtnCtrl = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, HEAD_STEP);
    this._AddEvent(UIEventKind.RESIZE, this.scroller, () => this.mListLRBtnCtrl?.OnRefresh());
    this.mXiangJunList = sortXingjunRows();
    this.list.dataProvider = this.mXiangJunList;
    this.list.selectedIndex = this.mSelectIndex;
    this._AddItemClick(this.list, this.onHead);
  }

  override OnOpen(index: unknown = 0, subData: unknown = null): void {
    const m = model();
    if (m) m.SelXJId = this.mXiangJunList[this.mSelectIndex]?.id ?? null;
    const n = Number(index);
    this.opening = true;
    super.OnOpen(Number.isInteger(n) ? n : 0, subData);
    this.opening = false;
    this.observe(MessageDef.XJUPdateInfo, this.UpdateList);
    for (const e of [
      StarLordsEvents.XJActiveRes,
      StarLordsEvents.XJUpLevelRes,
      StarLordsEvents.XJUpStarRes,
      StarLordsEvents.XJXianQiRes,
      StarLordsEvents.XJStarStoneRes,
    ] as const)
      this.observe(e, this.UpdateContent);
    for (const e of LORD_GROWTH_EVENTS) this.observe(e, this.UpdateRedPointIndex);
    this.UpdateContent();
  }

  override OnOpenIndex(index: number): boolean {
    return this.opening || super.OnOpenIndex(index);
  }

  override OnClose(): void {
    const m = model();
    if (m) m.SelXJId = null;
    super.OnClose();
  }

  private onHead(): void {
    this.mSelectIndex = Math.max(0, this.list.selectedIndex);
    this.UpdateContent();
  }

  /** The selected head's star lord on the shown tab; a star lord not owned goes back to the first tab. */
  UpdateContent(): void {
    const m = model();
    if (!m) return;
    const id = this.mXiangJunList[this.mSelectIndex]?.id ?? null;
    m.SelXJId = id;
    this.UpdateList();
    const frame = this.commonWindowBg;
    const owned = id !== null && m.HasXianlv(id);
    if (owned || frame.GetSelectedIndex() === 0) {
      const p = this.currentPanel;
      p?.UpdateContent?.();
    } else frame.SetTabIndex(0);
    this.UpdateRedPointIndex();
  }

  /** Each of the four tabs shows its red dot. */
  UpdateRedPointIndex(): void {
    this.UpdateRedPoint();
  }

  /** Every head redrawn, and the heads' dots to the arrows. */
  UpdateList(): void {
    this.list.dataProvider = this.mXiangJunList;
    this.list.selectedIndex = this.mSelectIndex;
    this.mListLRBtnCtrl?.SetRedPointList(this.mXiangJunList.map((r) => XingjunHeadItem.RedPoint(r.id)));
    this.mListLRBtnCtrl?.OnRefresh();
  }
}
registerClass(XingjunMainPanel, "XingjunMainPanel");

// Popups.

/**
 * The skill tip: the skill's icon, name (the top quality's in six colours), star count (at least 1) and
 * description, from the lookups of its kind; a tap anywhere closes it.
 */
export class XingjunSkillTipPanel extends withSkin(CBaseEuiView, "XingjunSkillTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override OnOpen(
    id: unknown = 0,
    _unused: unknown = null,
    star: unknown = 0,
    kind: unknown = 0,
    active = false,
  ): void {
    this.AddClick(this, () => ViewMgr.ins().close(this));
    const sid = Number(id) || 0;
    const k = Number(kind) || 0;
    PetSkillIconItem.SetContent(this.skillIcon, sid, k, active);
    const look = skillLook(sid, k, active);
    showSkillName(this.lbl_name, look.name, look.quality);
    this.lbl_des.text = k === SKILL_PASSIVE ? look.desc : `${look.desc}\n`;
    this.lbl_star.text = String(Math.max(Number(star) || 0, 1));
  }
}
registerClass(XingjunSkillTipPanel, "XingjunSkillTipPanel");

interface BondRow {
  lv?: number;
  attrs?: IAttr[];
}
/** The bond level of a total grade: the last of the rows 1 to 98 whose `lv` the total reaches (0 when none). */
export function bondLevel(total: number, rows: Readonly<Record<string, BondRow>>): number {
  let n = 0;
  for (let k = 1; k <= 98; k++) {
    const r = rows[k];
    if (!r || Number(r.lv ?? 0) > total) break;
    n = k;
  }
  return n;
}

/** The partners' grade-bond popup: the current bond's attributes and the next one's condition. Nothing opens it. */
export class XingjunQyPanel extends withSkin(CBaseEuiView, "XingjunQySkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override OnOpen(): void {
    this.AddClick(this, () => ViewMgr.ins().close(this));
    const partners = GameGlobal.XianlvModel;
    const total = partners?.GetAllLevel() ?? 0;
    const rows = cfgTable("partnerFreshSkillConfig");
    const n = bondLevel(total, rows);
    this.group_cur.visible = n > 0;
    this.group_next.visible = n < (partners?.MAX_QY_LEVEL ?? 0);
    const cur = rows[n];
    // a bond's attributes as the shared attribute text, one a line
    const attrText = (l: IAttr[] | undefined) => AttributeData.getAttStr(l ?? []);
    if (cur) {
      this.lbl_level.markup = markup`等级    |C:0x019704:&T:${String(cur.lv ?? 0)}|`;
      this.lbl_cur.text = attrText(cur.attrs);
    } else this.lbl_level.markup = markup`|C:0x019704:&T:未激活|`;
    const next = rows[n + 1];
    if (next) {
      this.lbl_next.text = attrText(next.attrs);
      this.lbl_condition.markup = markup`仙侣总等阶达到|C:0x019704:&T:${String(next.lv ?? 0)}阶|可激活`;
      this.lbl_total.text = `当前总等阶段：${total}`;
    }
  }
}
registerClass(XingjunQyPanel, "XingjunQyPanel");
