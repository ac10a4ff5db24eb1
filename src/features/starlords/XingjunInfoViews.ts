// starlords (星君, 图腾): windows `XingjunBattlePanel`, `XingjunInfoPanel`, `XingjunAttrPanel`; panels
// `XingjunBaseInfoView`, `XingjunInactiveView`; list row `XingjunAwakeProgItem`.
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow } from "../../core/CfgTables";
import { Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { Image } from "../../platform/kit/Image";
import { sourceLabels } from "../../ui/sourceLabels";
import type { List } from "../../platform/kit/List";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { gainWays, GAIN_JUMP, GAIN_TIP } from "../../ui/GainWays";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { XJSkillItem, type XJSkillEntry } from "../pet";
import { SKILL_ACTIVE, SKILL_PASSIVE } from "../../role/PetSkillWidgets";
import { XianlvBaseInfoPanel } from "../xianlv";
import { XianlvConst } from "../xianlv";
import { type AttrGroup, attrGroupText } from "../stones";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import type { StarKingRecord } from "./XingjunModel";
import { StarLordsEvents } from "./StarLordsEvents";

// What shows a star lord rather than raises it: the information block of the star-lord views, the
// activation view, the battle-slot popup, another player's star lord, and two pieces nothing shows.

const model = () => GameGlobal.XingjunModel;
const power = () => XingJunPowerUtil.ins();
interface SkillRow {
  skill?: number[];
  newskill?: number[];
  material?: { type?: number; id: number; count: number }[];
  jicon?: unknown;
}
const lordCfg = (id: number) =>
  cfgRow("StarKingListConfig", id) as (SkillRow & { name?: string; quality?: number }) | undefined;

/** A skill list's rows: the passive ids (kind 2) or the active ids (kind 0) of a star lord. */
function skillEntries(ids: readonly number[] | undefined, type: number): XJSkillEntry[] {
  return (ids ?? []).map((id) => ({ type, id }));
}
/** Binds a skill list: its renderer, and a tap opening the skill tip with the id and its kind. */
function bindSkills(view: CBaseView, list: List<unknown>): void {
  list.itemRenderer = XJSkillItem;
  view._AddItemClick(list, () => {
    const e = list.selectedItem as XJSkillEntry | null | undefined;
    if (e?.id) ViewMgr.ins().open("XingjunSkillTipPanel", e.id, null, 0, e.type ?? SKILL_ACTIVE);
  });
}

/** The attribute groups of every star lord of the model: the first one's, the others merged in by index. */
export function allLordGroups(): AttrGroup[] {
  const out: AttrGroup[] = [];
  for (const rec of model()?.all_xingjun_dict().values() ?? []) {
    power()
      .getProgAll(rec.id, rec)
      .forEach((g, i) => {
        const at = out[i];
        if (at) power().combineAttr(at.attr, g.attr);
        else out[i] = { title: g.title, attr: g.attr.map((a) => ({ ...a })) };
      });
  }
  return out;
}

/**
 * The information block of the star-lord views: the figure, name, stage and stars, the power label, the
 * battle button, the totals of all star lords, the skills and the all-attributes button.
 */
export class XingjunBaseInfoView extends withSkin(CBaseView, "XingjunBaseInfoViewSkin") {
  /** The summed power of all star lords as last shown. */
  allPower = 0;
  /** Set until the block's first power calculation. */
  firstPower = true;

  protected override childrenCreated(): void {
    super.childrenCreated();
    bindSkills(this, this.list_passive);
    bindSkills(this, this.list_active);
    this._AddClick(this.allAttrBtn, () => ViewMgr.ins().open("XingjunAllAttrPanel", allLordGroups(), this.allPower));
  }

  setPetShow(id: number): void {
    this.petShowPanel.SetBody(power().GetSkin(id) || null);
  }
  setViewState(state: string): void {
    this.currentState = state;
  }
  updateName(text: string, colour: number): void {
    this.lbl_name.text = text;
    this.lbl_name.textColor = colour;
  }
  updateJieShu(n: number): void {
    this.lbl_jieshu.text = `${n}\n阶`;
  }
  updateStar(n: number): void {
    this.starGroup.children.forEach((c, i) => {
      if (c instanceof Image) c.source = i < n ? "ui_bm_star022" : "ui_bm_star021";
    });
  }
  UpdatePower(value: number, state = "normal"): void {
    this.powerLabel.text = Math.floor(value);
    this.powerLabel.currentState = state;
  }
  updateBattleBtn(): void {
    const m = model();
    this.btnZZ.icon = m && m.SelXJId !== null && m.HasBattle(m.SelXJId) ? "ui_bt_xiuxi" : "ui_bt_chuzhan";
  }
  updateBattleUI(): void {
    const m = model();
    if (!m) return;
    const first = this.firstPower;
    this.firstPower = false;
    let sum = 0;
    for (const rec of m.all_xingjun_dict().values()) sum += power().totalXJPower(rec.id, first || rec.id === m.SelXJId);
    this.allPower = sum;
    const green = ColorUtil.Green;
    this.lbl_allPower.markup = markup`星宿总战力：|C:${green}&T:${ComUtil.overLength(sum, true)}|`;
    this.lbl_battle.markup = markup`已出战：|C:${green}&T:${m.GetBattleCount()}/${m.totalBattleCount()}|`;
    this.lbl_active.markup = markup`已激活：|C:${green}&T:${m.GetActiveCount()}|`;
  }
  updateSkill(id: number): void {
    const row = lordCfg(id);
    this.list_passive.dataProvider = new ArrayCollection(skillEntries(row?.newskill, SKILL_PASSIVE));
    this.list_active.dataProvider = new ArrayCollection(skillEntries(row?.skill, SKILL_ACTIVE));
  }
}
registerClass(XingjunBaseInfoView, "XingjunBaseInfoView");

/** The view of a star lord not yet owned: its activation material and button, and the compose button. */
export class XingjunInactiveView extends withSkin(CBaseView, "XingjunInactiveSkin") {
  mSelId = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.actBtn, this.onActive);
    this._AddClick(this.btn_cpmpose, () => ViewMgr.ins().open("XingjunCompose"));
  }

  override OnOpen(): void {
    this.observe(StarLordsEvents.XJComposeMaterial, () => this.UpdateInfo(this.mSelId));
    this.observe(StarLordsEvents.XJActiveRes, this.updateDots);
    this.UpdateInfo(model()?.SelXJId ?? 0);
  }

  override OnClose(): void {
    this.baseView.DoClose();
  }

  UpdateInfo(id: number): void {
    this.mSelId = id;
    const mat = lordCfg(id)?.material?.[0];
    if (mat) this.needItemView.SetItemId(mat.id, mat.count);
    this.actBtn.visible = !!mat && UserBagModel.ins().GetCount(mat.id) >= mat.count;
    this.baseView.UpdatePower(power().power_active(id), "notFind");
    this.updateDots();
  }

  private updateDots(): void {
    UIHelper.ShowRedPoint(this.actBtn, !!model()?.mRedPoint.getActiveState(this.mSelId));
    this.btnComposeRedPoint();
  }

  /** The compose button's red dot. */
  btnComposeRedPoint(): void {
    UIHelper.ShowRedPoint(this.btn_cpmpose, !!model()?.mRedPoint.getComposeState());
  }

  private onActive(): void {
    const mat = lordCfg(this.mSelId)?.material?.[0];
    if (mat && Checker.Data({ type: mat.type ?? 1, id: mat.id, count: mat.count })) model()?.SendActive(this.mSelId);
  }
}
registerClass(XingjunInactiveView, "XingjunInactiveView");

/** The battle-slot popup: the slots with their star lords; a button deploys the chosen one. */
export class XingjunBattlePanel extends withSkin(CBaseEuiView, "XingjunBattleSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mId = 0;

  private get slots() {
    return [
      { head: this.head0, name: this.lbl_name0, badge: this.img_badge0, btn: this.btn0 },
      { head: this.head1, name: this.lbl_name1, badge: this.img_badge1, btn: this.btn1 },
      { head: this.head2, name: this.lbl_name2, badge: this.img_badge2, btn: this.btn2 },
      { head: this.head3, name: this.lbl_name3, badge: this.img_badge3, btn: this.btn3 },
    ];
  }

  override initUI(): void {
    this.slots.forEach((s, i) => {
      this._AddClick(s.btn, () => this.deploy(i));
    });
    this._AddClick(this.bg, () => ViewMgr.ins().close(this));
  }

  override OnOpen(id: unknown = 0): void {
    this.mId = Number(id) || 0;
    const m = model();
    const list = m?.mBattleList ?? [];
    this.slots.forEach((s, i) => {
      s.head.visible = false;
      const row = lordCfg(list[i] ?? 0);
      if (!row) return;
      s.name.text = row.name ?? "";
      s.name.textColor = ItemBase.GetColorByQuality(Number(row.quality ?? 0));
      s.badge.source = i === 0 ? "ui_bm_chuzhan" : "ui_bm_beizhan";
      s.head.visible = i > 0;
    });
    const fighter = list[0] ?? 0;
    this.petShowPanel.SetBody(fighter ? power().GetSkin(fighter) || null : null);
    this.powerLabel.text = fighter ? Math.floor(power().totalXJPower(fighter)) : 0;
  }

  private deploy(i: number): void {
    const m = model();
    if (!m) return;
    m.SendBattle(this.mId, (m.mBattleList[0] ?? 0) > 0 ? i : 0);
    ViewMgr.ins().close(this);
  }
}
registerClass(XingjunBattlePanel, "XingjunBattlePanel");

/** Attributes merged into one list, each its name, "+", the value and two spaces, three to a line. */
export function infoAttrText(list: readonly IAttr[]): Markup {
  return attrGroupText(list, false);
}

/**
 * Another player's star lord as shared in chat: name, power, attributes, figure, skills and where its
 * activation item comes from. Without a record only the frame shows.
 */
export class XingjunInfoPanel extends withSkin(CBaseEuiView, "XingjunInfoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  windowTitle = "详细属性";

  override initUI(): void {
    this.commonDialog.title = "详细属性";
    bindSkills(this, this.list_passive);
    bindSkills(this, this.list_active);
  }

  override OnOpen(rec?: StarKingRecord | null): void {
    // Without a record the popup shows its frame only.
    if (!rec || typeof rec !== "object") {
      this.currentState = "empty";
      return;
    }
    this.currentState = "xingjun";
    const row = lordCfg(rec.id);
    // the name is shown as plain text, whatever it holds
    this.nameLabel.text = row?.name ?? "";
    this.nameLabel.textColor = ItemBase.GetColorByQuality(Number(row?.quality ?? 0));
    this.powerLabel.text = String(Math.floor(power().totalXJPower(rec.id, true, rec)));
    const merged: IAttr[] = [];
    for (const g of power().getProgAll(rec.id, rec)) power().combineAttr(merged, g.attr);
    this.attrLabel.textFlow = TextFlowMaker.generateTextFlow(infoAttrText(merged));
    this.showPanel.SetBody(power().GetSkin(rec.id) || null);
    this.img_jueban.visible = !!row?.jicon;
    this.list_passive.dataProvider = new ArrayCollection(skillEntries(row?.newskill, SKILL_PASSIVE));
    this.list_active.dataProvider = new ArrayCollection(skillEntries(row?.skill, SKILL_ACTIVE));
    this.showSources(row?.material?.[0]?.id ?? 0);
  }

  /**
   * The activation item's sources: one label per way, or one "暂无". A way of kind 1 jumps (passing the
   * way's kind as the jump's argument, as the destinations of these items read it), kind 2 shows its text.
   */
  private showSources(itemId: number): void {
    const ways = gainWays(itemId);
    sourceLabels(this.group_get, ways.length, true).forEach((label, i) => {
      const way = ways[i]!;
      label.markup = Markup.config(way.text);
      const link = way.kind === GAIN_JUMP || way.kind === GAIN_TIP;
      if (link) UIHelper.SetLinkStyleLabel(label);
      label.touchEnabled = link;
      this._AddClick(label, () => {
        if (way.kind === GAIN_JUMP) {
          ViewMgr.ins().closePartPanel();
          ViewMgr.ins().Guide(way.destination, way.kind);
        } else if (way.kind === GAIN_TIP) UserTips.ins().showTips(Markup.config(way.text));
      });
    });
  }
}
registerClass(XingjunInfoPanel, "XingjunInfoPanel");

/** A partner's attributes, stars, grade and figure. No window of the game opens it. */
export class XingjunAttrPanel extends withSkin(CBaseEuiView, "XingjunAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(id: unknown = 0): void {
    this.commonDialog.title = "详细属性";
    const info = GameGlobal.XianlvModel.GetXianlvInfo(Number(id));
    if (!info) return;
    this.powerLabel.text = info.GetPower(info.mLevel || 1);
    this.attrLabel.textFlow = AttributeData.GetAttrTabString(info.GetAttrs());
    XianlvBaseInfoPanel.SetStarGroup(this.starGroup, info.mStar);
    this.lbl_grade.text = `${info.mLevel}\n阶`;
    this.showPanel.SetBody(XianlvConst.GetSkin(info.mXianlvId) || null);
  }
}
registerClass(XingjunAttrPanel, "XingjunAttrPanel");

/** A row renderer without behaviour of its own; nothing in the game shows it. */
export class XingjunAwakeProgItem extends withSkin(CBaseItemRender<unknown>, "XingjunAwakeProgItemSkin") {
  static override bindingRoots = {};
}
registerClass(XingjunAwakeProgItem, "XingjunAwakeProgItem");
