// src/role/deity: window `DeityEquipWin`; panels `DeityEquipTabPanel`, `DeityEquipAwakePanel` (升级),
// `DeityEquipInjectPanel` (精炼), `DeityEquipSoulPanel` (兵魄), `DeityEquipSuitPanel` (套装); list rows
// `DeityEquipSuitItem`, `DeityEquipSoulItem`.
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { Checker, type CostRecord } from "../../item/Checker";
import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { type Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import type { NeedItemView } from "../../item/NeedItemView";
import "../../item/NeedItemView";
import { Group, Label } from "../../platform/kit";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import { Tween } from "../../platform/Tween";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CTabView } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { DeityEquipConst as C, attrText } from "./DeityEquipConst";
import type { DeityEquipData } from "./DeityEquipData";
import { DeityCuiLianPanel, DeityEquipDetailWin, DeityEquipResolveWin } from "./DeityEquipDialogs";
import { buildSlotCells, type DeityEquipItem } from "./DeityEquipItem";
import { DeityEquipModel } from "./DeityEquipModel";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { MainRole } from "../MainRole";

const GAIN_GREEN = 3141439;
/** The success effect window and its upgrade image. */
const SUCCESS_EFFECT = "OperateSucceedEffe";
const SHENGJI_EFF = "eff_ui_jiexi002";

const model = () => DeityEquipModel.ins();
const floatTip = (text: Markup) => UserTips.ins().showTips(text);
const power = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list ?? []);

/** Fills labels with texts, the rest emptied. */
function fillLines(labels: readonly Label[], texts: readonly string[]): void {
  labels.forEach((l, i) => {
    l.text = texts[i] ?? "";
  });
}

/** Shows a cost on the need-item view (its item, name, held against needed, first source); an absent cost hides it. */
function showCost(view: NeedItemView, cost: CostRecord | null | undefined): void {
  view.visible = !!cost;
  if (cost) view.SetItemId(cost.id, cost.count);
}

/** "name: value" in a colour, as rich text. */
export function colouredAttr(a: IAttr, colour: number, sep = ": "): Markup {
  const name = AttributeData.getAttrStrByType(a.type);
  const value = AttributeData.GetShowValue(a.type, Number(a.value));
  return markup`${name}${sep}|C:${colour}&T:${value}|`;
}

/** The base of the four tabs: the ten slot cells and the selected slot. */
export class DeityEquipTabPanel extends CBaseView {
  mCurChooseIdx = 0;
  cells: DeityEquipItem[] = [];

  /** The group of the skin that holds the ten cells (`cellGroup`: every tab's skin has one). */
  protected get slotGroup(): Group {
    const part = this.skin?.parts.cellGroup;
    if (!(part instanceof Group)) throw new Error(`${this.constructor.name}: its skin has no cell group`);
    return part;
  }

  protected buildCells(): void {
    if (this.cells.length) return;
    this.cells = buildSlotCells(this.slotGroup);
    this.cells.forEach((cell, k) => {
      this.AddClick(cell, () => this.onCellTap(k));
    });
  }

  protected data(slot = this.mCurChooseIdx): DeityEquipData | undefined {
    return model().GetDeityEquipData(slot);
  }

  /** Every cell shows its slot's record; the selected one carries the mark. */
  protected updateCells(line?: (cell: DeityEquipItem, d: DeityEquipData) => void): void {
    this.cells.forEach((cell, k) => {
      const d = this.data(k);
      cell.SetItemInfo(d, k);
      if (d && line) line(cell, d);
      cell.ChooseItem(k === this.mCurChooseIdx);
    });
  }

  protected updateRedDots(can: (slot: number) => boolean): void {
    this.cells.forEach((cell, k) => {
      cell.ShowRedPoint(can(k));
    });
  }

  protected onCellTap(_slot: number): void {}
}

/** Tab 0: compose an empty slot, awaken a worn item; the ways to the refine dialog and to resolving. */
export class DeityEquipAwakePanel extends withSkin(DeityEquipTabPanel, "DeityEquipAwakeSkin") {
  static override NAME = "升级";
  mAwakeFlag = false;
  /** The slot and the item it wore when the awake request went out. */
  private awakeFrom: { slot: number; id: number } | null = null;
  mWindowRmbId = RmbGiftType.sz;
  /** How often the upgrade effect was due (the effect window plays it where it exists). */
  successEffects = 0;

  override OnOpen(): void {
    this.buildCells();
    this.AddClick(this.btnAwake, this.onAwake);
    this.AddClick(this.btn_resolve, () => ViewMgr.ins().open(DeityEquipResolveWin));
    this.AddClick(this.btn_cuilian, this.onCuilian);
    this.observe(MessageDef.CHANGE_DEITY_EQUIP, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
  }

  UpdateContent(): void {
    this.updateCells();
    this.updateView();
    this.btn_resolveRed(model().HasDeityEquipResolve());
    this.cuilianRed.visible = model().HasDeityEquipRefine();
    this.updateRedDots((s) => model().CanTheDeityEquipAwake(s) || model().CanDeityEquipCompose(s));
    this.showAwakeSuccess();
  }

  /**
   * The upgrade effect, once the server has replaced the awakened slot's item: a refresh for anything
   * else (a bag count, another slot) leaves the request pending, so nothing shows success before the
   * server confirms it.
   */
  private showAwakeSuccess(): void {
    const from = this.awakeFrom;
    if (!this.mAwakeFlag || !from || (this.data(from.slot)?.id ?? 0) === from.id) return;
    this.mAwakeFlag = false;
    this.awakeFrom = null;
    this.successEffects++;
    if (getClassByName(SUCCESS_EFFECT)) ViewMgr.ins().open(SUCCESS_EFFECT, SHENGJI_EFF);
  }

  private btn_resolveRed(on: boolean): void {
    this.resolveRed.visible = on;
  }

  /** The id the button leads to: the next of the chain, or the slot's first item for an empty slot. */
  nextId(): number {
    const d = this.data();
    const next = C.GetNextDeityEquipId(d?.id ?? 0, this.mCurChooseIdx);
    return next === -1 ? C.GetComposeEquipId(this.mCurChooseIdx) : next;
  }

  /** The cost of the button: the awake cost of deity equipment, else the compose cost. */
  cost(): CostRecord | undefined {
    const d = this.data();
    return d && C.IsDeityEquip(d.id) ? C.GetAwakeCost(d.id) : C.GetComposeCost(this.mCurChooseIdx);
  }

  private updateView(): void {
    const d = this.data();
    if (!d) return;
    this.itemCur.SetItemInfo(d, this.mCurChooseIdx, true);
    const cur = [this.labCurAttr1, this.labCurAttr2, this.labCurAttr3];
    const deity = C.IsDeityEquip(d.id);
    if (deity) {
      fillLines(cur, C.GetEquipAttrText(d.id));
      this.powerLabel.text = `战力 ${power(C.GetEquipAttrs(d.id))}`;
    } else {
      fillLines(cur, ["未激活", "未激活", "未激活"]);
      this.powerLabel.text = "战力 0";
    }
    if (C.IsMaxAwakeLevel(d.id)) {
      this.currentState = "full";
      return;
    }
    this.currentState = "normal";
    const next = this.nextId();
    this.itemNext.SetItemConfigId(next);
    fillLines([this.labNextAttr1, this.labNextAttr2, this.labNextAttr3], C.GetEquipAttrText(next));
    this.btnAwake.label = deity ? "升级" : "合成";
    showCost(this.needItem, this.cost());
  }

  protected override onCellTap(slot: number): void {
    this.mCurChooseIdx = slot;
    this.UpdateContent();
  }

  private onAwake(): void {
    const d = this.data();
    if (!d) return;
    const next = ItemCfg.GetItemConfig(this.nextId());
    if (next && next.level > GameGlobal.actorModel.level) {
      floatTip(markup`等级不足，不可以觉醒该装备`);
      return;
    }
    if (!Checker.Data(this.cost(), true)) return;
    if (C.IsDeityEquip(d.id)) {
      this.mAwakeFlag = true;
      this.awakeFrom = { slot: this.mCurChooseIdx, id: d.id };
      model().SendDeityEquipAwake(this.mCurChooseIdx);
    } else {
      model().SendComposeDeityEquip(this.mCurChooseIdx);
    }
  }

  private onCuilian(): void {
    if (model().GetDeityEquipPos() === -1) {
      floatTip(markup`穿戴神装之后才可前往`);
      return;
    }
    ViewMgr.ins().open(DeityCuiLianPanel);
  }
}
registerClass(DeityEquipAwakePanel, "DeityEquipAwakePanel");

/** Tab 1: injections into the selected slot, with the level's progress and the floating gain. */
export class DeityEquipInjectPanel extends withSkin(DeityEquipTabPanel, "DeityEquipInjectSkin") {
  static override NAME = "精炼";
  mTempInjectLv: number | null = null;
  mTempInjectNum: number | null = null;
  /** The floating gain labels shown so far (the last one's text), for whoever watches the panel. */
  lastGain = "";

  constructor() {
    super();
    this.mCurChooseIdx = Math.max(0, model().GetDeityEquipPos());
  }

  override OnOpen(): void {
    this.buildCells();
    this.AddClick(this.btnInject, this.onInject);
    this.AddClick(this.btnDetail, () => ViewMgr.ins().open(DeityEquipDetailWin));
    this.observe(MessageDef.CHANGE_DEITY_EQUIP, this.UpdateContent);
    this.observe(MessageDef.BAG_DEITYEQUIP_INJECT_ITEM, this.UpdateContent);
  }

  UpdateContent(): void {
    this.updateCells((cell, d) => cell.SetInject(d));
    this.updateView();
    this.updateRedDots((s) => model().CanTheDeityEquipInject(s));
  }

  private updateView(): void {
    const d = this.data();
    if (!d) return;
    const slot = this.mCurChooseIdx;
    const L = d.injectLevel;
    const N = d.injectNum;
    this.floatGain(slot, L, N);
    this.showItem.SetItemInfo(d, slot);
    this.showItem.ShowNameLvext();
    this.labname.text = `${d.item.itemConfig?.name ?? ""}+${L}`;
    const [exp, proexp] = C.GetInjectProgInfo(slot, L + 1);
    this.prog_schedule.maximum = proexp;
    this.prog_schedule.value = Math.floor(N * exp);
    this.labRateInfo.markup = C.GetRateText(N);
    const cur = [this.labCurAttr1, this.labCurAttr2, this.labCurAttr3];
    const now = C.GetInjectAttrText(slot, L);
    if (L === 0) fillLines(cur, ["未激活", "未激活", "未激活"]);
    else fillLines(cur, now.main);
    this.labCurProp.text = L > 0 ? `当前属性(+${L})` : "当前属性";
    this.groupCurSpecial.visible = now.special !== "";
    this.labCurSpecial.text = now.special;
    this.powerLabel.text = `战力 ${L === 0 ? 0 : power(C.GetSpiritRow(slot, L)?.attrpower)}`;
    if (C.IsMaxInjectLevel(slot, L)) {
      this.currentState = "full";
      return;
    }
    this.currentState = "normal";
    const next = C.GetInjectAttrText(slot, L + 1);
    fillLines([this.labNextAttr1, this.labNextAttr2, this.labNextAttr3], next.main);
    this.labNextProp.text = `下级属性(+${L + 1})`;
    this.groupNextSpecial.visible = next.special !== "";
    this.labNextSpecial.text = next.special;
    showCost(this.needItem, C.GetInjectCost(slot, L + 1));
  }

  /** The progress an injection added, floating up from the bar; nothing on the first look at a slot. */
  private floatGain(slot: number, level: number, count: number): void {
    const oldLv = this.mTempInjectLv;
    const oldNum = this.mTempInjectNum;
    this.mTempInjectLv = level;
    this.mTempInjectNum = count;
    if (oldLv === null || oldNum === null || oldNum === 0) return;
    const gain = C.GetDeltaNum(slot, oldNum, oldLv, count, level);
    if (gain <= 0) return;
    const label = new Label();
    label.text = `+${gain}`;
    label.textColor = GAIN_GREEN;
    label.size = 24;
    label.x = 110;
    label.y = 100;
    this.progGroup.addChild(label);
    this.lastGain = label.text;
    Tween.get(label)
      .to({ y: 30 }, 300)
      .wait(200)
      .to({ alpha: 0 }, 100)
      .call(() => label.parent?.removeChild(label));
  }

  protected override onCellTap(slot: number): void {
    if (!C.IsDeityEquip(this.data(slot)?.id ?? 0)) {
      floatTip(markup`穿戴神装才可以进行精炼`);
      return;
    }
    this.mCurChooseIdx = slot;
    this.mTempInjectLv = null;
    this.mTempInjectNum = null;
    this.UpdateContent();
  }

  private onInject(): void {
    const d = this.data();
    if (!d || !Checker.Data(C.GetInjectCost(this.mCurChooseIdx, d.injectLevel + 1), true)) return;
    model().SendDeityEquipInjectSoul(this.mCurChooseIdx, 0);
  }
}
registerClass(DeityEquipInjectPanel, "DeityEquipInjectPanel");

/** Tab 2: the soul stages of the selected slot with their attributes and effect. */
export class DeityEquipSoulPanel extends withSkin(DeityEquipTabPanel, "DeityEquipSoulSkin") {
  static override NAME = "兵魄";

  constructor() {
    super();
    this.mCurChooseIdx = Math.max(0, model().GetDeityEquipPos());
  }

  get mSelectIndex(): number {
    return this.mCurChooseIdx;
  }

  override OnOpen(): void {
    this.buildCells();
    this.AddClick(this.btnActive, this.onActive);
    this.AddClick(this.btnDetail, () => ViewMgr.ins().open(DeityEquipDetailWin));
    this.observe(MessageDef.CHANGE_DEITY_EQUIP, this.refreshAll);
    this.refreshCells();
  }

  private refreshCells(): void {
    this.updateCells((cell, d) => cell.SetSoul(d));
    this.updateRedDots((s) => model().CanTheDeityEquipSoulUpgrade(s));
  }

  private refreshAll(): void {
    this.refreshCells();
    this.UpdateContent();
  }

  /** The selection view. */
  UpdateContent(): void {
    const d = this.data();
    if (!d) return;
    const slot = d.item.itemConfig?.subType ?? this.mCurChooseIdx;
    const S = d.soulLevel;
    const R = C.GetSoulConfig(slot, S);
    this.cells.forEach((c, k) => {
      c.ChooseItem(k === this.mCurChooseIdx);
    });
    showCost(this.needItem, R?.cost?.[0]);
    this.item.SetItemInfo(d, slot);
    this.item.ShowNameLvext();
    this.imgSoul.source = "";
    this.powerLabel.text = `战力 ${power(R?.attrpower)}`;
    this.labname.text = `${d.item.itemConfig?.name ?? ""}+${S}`;
    this.btnActive.label = S > 0 ? "进阶" : "激活";
    this.showAttrs([this.labCurAttr1, this.labCurAttr2, this.labCurAttr3], R?.attrpower, 0x923912);
    this.labCurDesc.markup = C.GetBuffDesc(R?.buffid ?? 0);
    const next = C.GetSoulConfig(slot, S + 1);
    if (!next) {
      this.currentState = "full";
      return;
    }
    this.currentState = "upgrade";
    this.showAttrs([this.labNextAttr1, this.labNextAttr2, this.labNextAttr3], next.attrpower, 0x068900);
    const arg = C.GetBuffAttr(next.buffid ?? 0);
    this.labNextDesc.markup = arg
      ? markup`下阶效果${AttributeData.getAttrStrByType(arg.t)}|C:${0x068900}&T:${arg.b / 100}%|`
      : null;
  }

  private showAttrs(labels: Label[], list: readonly IAttr[] | undefined, colour: number): void {
    labels.forEach((l, i) => {
      const a = list?.[i];
      l.visible = !!a;
      l.markup = a ? colouredAttr(a, colour) : null;
    });
  }

  protected override onCellTap(slot: number): void {
    if (!C.IsDeityEquip(this.data(slot)?.id ?? 0)) {
      floatTip(markup`穿戴神装才可以进行兵魄`);
      return;
    }
    this.mCurChooseIdx = slot;
    this.refreshCells();
    this.UpdateContent();
  }

  private onActive(): void {
    const d = this.data();
    const cost = d ? C.GetSoulConfig(this.mCurChooseIdx, d.soulLevel)?.cost?.[0] : undefined;
    if (!cost || !Checker.CheckItem(cost.id, cost.count, false)) return;
    model().SendDeityEquipUpgradeSoul(this.mCurChooseIdx);
  }
}
registerClass(DeityEquipSoulPanel, "DeityEquipSoulPanel");

/** One suit tier of a piece count: the tier in force (or the first), whether it is active, its bonus. */
export class DeityEquipSuitItem extends withSkin(CBaseItemRender, "DeityEquipSuitItemSkin") {
  protected override dataChanged(): void {
    const pieces = Number(this.data);
    const rows = C.GetSuitRows(pieces);
    const tier = model().GetSuitTier(pieces) ?? rows[0];
    if (!tier) return;
    const active = model().GetDeityEquipSuitNum(tier.level) >= pieces;
    this.currentState = active ? "actived" : "unactived";
    this.labSuitDesc.text = `[${pieces}]件套：${active ? "已激活" : "未激活"} (${tier.level}阶)`;
    [this.labAttr1, this.labAttr2, this.labAttr3, this.labAttr4].forEach((l, i) => {
      const a = tier.property?.[i];
      l.visible = !!a;
      l.text = a ? attrText(a) : "";
    });
  }
}
registerClass(DeityEquipSuitItem, "DeityEquipSuitItem");

/** Tab 3: the suit stage of the selected slot and the piece-count bonuses. */
export class DeityEquipSuitPanel extends withSkin(DeityEquipTabPanel, "DeityEquipSuitSkin") {
  static override NAME = "套装";
  private readonly tiers = new ArrayCollection();

  constructor() {
    super();
    this.mCurChooseIdx = Math.max(0, model().GetDeityEquipPos());
    this.list.itemRenderer = DeityEquipSuitItem;
    this.list.dataProvider = this.tiers;
  }

  override OnOpen(): void {
    this.buildCells();
    for (const c of this.cells) c.isShowSuit = true;
    this.AddClick(this.btnActive, this.onActive);
    this.AddClick(this.btnDetail, () => ViewMgr.ins().open(DeityEquipDetailWin));
    this.observe(MessageDef.DEITYEQUIP_UPGRADE_SUIT, this.UpdateContent);
    this.observe(MessageDef.BAG_DEITYEQUIP_SUIT_ITEM, this.UpdateContent);
  }

  UpdateContent(): void {
    this.updateCells((cell) => cell.ShowNameLvext());
    this.updateView();
    this.updateRedDots((s) => model().CanTheDeityEquipSuitUpgrade(s));
    this.tiers.replaceAll(C.GetSuitAttrList());
  }

  private updateView(): void {
    const d = this.data();
    const held = !!d && d.id > 0;
    this.groupSel.visible = held;
    if (!d || !held) return;
    const T = d.suitLevel;
    const cfg = d.item.itemConfig;
    this.labPosName.text = `${cfg ? MainRole.getEquipNameByType(cfg.subType) : "未知"} ${T}阶`;
    this.labCurDesc.text = `当前阶数: ${T}阶`;
    this.currentState = C.IsMaxSuitLevel(T) ? "full" : "upgrade";
    const cost = C.GetSuitCost(T);
    if (cost) {
      showCost(this.needItem, cost[0]);
      this.powerLab.text = `战力 ${model().GetDeityEquipSuitPower()}`;
    }
  }

  protected override onCellTap(slot: number): void {
    if (!((this.data(slot)?.id ?? 0) > 0)) {
      floatTip(markup`未穿戴神装`);
      return;
    }
    this.mCurChooseIdx = slot;
    this.UpdateContent();
  }

  private onActive(): void {
    const d = this.data();
    const cost = d?.item.itemConfig ? C.GetSuitCost(d.suitLevel)?.[0] : undefined;
    if (!cost || !Checker.CheckItem(cost.id, cost.count, false)) return;
    model().SendDeityEquipUpgradeSuit(this.mCurChooseIdx);
  }
}
registerClass(DeityEquipSuitPanel, "DeityEquipSuitPanel");

/** One worn slot as a row: item level, soul and inject levels, and the soul red dot. */
export class DeityEquipSoulItem extends withSkin(CBaseItemRender<DeityEquipData>, "DeityEquipSoulItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const slot = d.item.itemConfig?.subType ?? 0;
    this.labLv.text = `装备Lv.${d.item.itemConfig?.level ?? 0}`;
    this.labSoulLv.text = `兵魄: +${d.soulLevel}阶`;
    this.labInjectLv.text = `精炼: +${d.injectLevel}`;
    this.item.UnshowDetail();
    this.item.SetItemInfo(d, slot);
    this.item.ShowNameLvext();
    this.redPoint.visible = model().CanTheDeityEquipSoulUpgrade(slot);
  }
}
registerClass(DeityEquipSoulItem, "DeityEquipSoulItem");

/** The tabs of the window, in order. */
const TABS = [DeityEquipAwakePanel, DeityEquipInjectPanel, DeityEquipSoulPanel, DeityEquipSuitPanel] as const;

/** The deity equipment window: four tabs over the ten deity slots. */
export class DeityEquipWin extends withSkin(CBaseEuiView, "DeityEquipMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  /** The window opens once deity equipment is open for the role (else the function's text shows). */
  static override openCheck(): boolean {
    return model().IsUnlocked(true);
  }

  /** The role window's deity button dot: every kind but resolving. */
  static CheckRedpoint(): boolean {
    const m = model();
    return (
      m.HasDeityEquipAwake() ||
      m.HasDeityEquipInject() ||
      m.HasDeityEquipCompose() ||
      m.HasDeityEquipSoulUpgrade() ||
      m.HasDeityEquipSuitUpgrade() ||
      m.HasDeityEquipRefine()
    );
  }

  constructor() {
    super();
    this.commonWindowBg.SetTabView(TABS.map((P) => CTabView.CreateTabViewData(P)));
  }

  get currentTab(): CBaseView | null {
    const tab = this.commonWindowBg.GetCurViewStackElement();
    return tab instanceof CBaseView ? tab : null;
  }

  /** The tab guard: the tabs past the first need a worn piece; soul and suit need their functions. */
  OnOpenIndex(tab: number): boolean {
    if (tab > 0 && model().GetDeityEquipPos() === -1) {
      floatTip(markup`穿戴神装之后才可前往`);
      return false;
    }
    if (tab === 2) return model().IsSoulUnlocked(true);
    if (tab === 3) return model().IsSuitUnlocked(true);
    return true;
  }

  override OnOpen(index = 0): void {
    const wanted = Number.isInteger(index) && index >= 0 && index < TABS.length ? index : 0;
    this.commonWindowBg.OnAdded(this, wanted > 0 && this.OnOpenIndex(wanted) ? wanted : 0);
    this.observe(MessageDef.CHANGE_DEITY_EQUIP, () => this.ShowTalRedPoint());
    this.observe(MessageDef.BAG_DEITYEQUIP_AWAKE_ITEM, () => this.ShowTalRedPoint(0));
    this.observe(MessageDef.BAG_DEITYEQUIP_REFINE_ITEM, () => this.ShowTalRedPoint(0));
    this.observe(MessageDef.BAG_DEITYEQUIP_INJECT_ITEM, () => this.ShowTalRedPoint(1));
    this.observe(MessageDef.BAG_DEITYEQUIP_SOUL_ITEM, () => this.ShowTalRedPoint(2));
    this.observe(MessageDef.BAG_DEITYEQUIP_SUIT_ITEM, () => this.ShowTalRedPoint(3));
    this.ShowTalRedPoint();
  }

  /** Whether tab i's red dot shows now. */
  static tabRedPoint(i: number): boolean {
    const m = model();
    switch (i) {
      case 0:
        return (
          m.HasDeityEquipAwake() || m.HasDeityEquipResolve() || m.HasDeityEquipRefine() || m.HasDeityEquipCompose()
        );
      case 1:
        return m.HasDeityEquipInject();
      case 2:
        return m.HasDeityEquipSoulUpgrade();
      case 3:
        return m.HasDeityEquipSuitUpgrade();
      default:
        return false;
    }
  }

  /** Sets one tab's red dot, or all four. */
  ShowTalRedPoint(tab?: number): void {
    for (let i = 0; i < TABS.length; i++) {
      if (tab === undefined || tab === i) this.commonWindowBg.ShowTalRedPoint(i, DeityEquipWin.tabRedPoint(i));
    }
  }
}
registerClass(DeityEquipWin, "DeityEquipWin");
