// fuwen (符文): windows `FuWenAssyPanel` (符文), `FuWenTipPanel`, `FuwenPowerTipPanel`, `FuWenLongAge`; panels
// `FuWenItemCom`, `FuWenLogoCom`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { AttributeType } from "../../core/AttributeType";
import type { FuWenAssyPanel as FuWenAssyPanelShape } from "../../core/DeclaredClasses";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { ShopController } from "../../item/ShopController";
import { registerClass } from "../../platform/ClassRegistry";
import { getGrayFilters, type Image, type Label } from "../../platform/kit";
import { Component } from "../../platform/kit/Component";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import type { SkinPartTypes } from "../../skins/SkinPartTypes";
import { withSkin } from "../../ui/withSkin";
import { attrText, numberedParts } from "../../role/attrText";
import "../../role/MasterButton";
import { XProto } from "../../net/XProto";
import { powerOf, type RuneRow, refineRow, runeRows, strongRow, suitRow } from "./FuWenData";
import { FuWenModel, runeHeld, type UserFuWen } from "./FuWenModel";

/** The slots' count. */
const ITEM_COUNT = 9;
/** The picture of an empty slot with a rune to insert. */
const PLUS_ICON = "ui_bt_plue3";
const SUIT_ICON = "ui_fw_fuwentaozhuang";

/** Each attribute as its name, "+" and its value, two spaces between (percent kinds as percentages). */
export const attrsInline = (list: readonly IAttr[] | null | undefined): string => attrText(list, "+", "  ");
/** Each attribute on a line of its own. */
export const attrsLines = (list: readonly IAttr[] | null | undefined): string => attrText(list, "+");

/** The item picture and quality frame of an item id on two images; grey when asked. */
export function showRuneIcon(icon: Image, frame: Image, itemId: number, grey = false): void {
  const cfg = ItemCfg.GetItemConfig(itemId);
  icon.source = cfg ? GamePath.GetItemFullPath(cfg.icon) : null;
  frame.source = GamePath.GetItemQualityName(cfg?.quality ?? 0);
  icon.filters = grey ? getGrayFilters() : null;
}

/** The highest-level rune of the slot's kind that the rune bag holds, above a level. */
function bestHeld(slot: number, above = 0): RuneRow | undefined {
  let best: RuneRow | undefined;
  for (const r of runeRows(slot)) if (r.level > above && runeHeld(r.RuneId) > 0) best = r;
  return best;
}

/** One rune slot of the assembly tab: its rune, quality frame, selection mark and red dot. */
export class FuWenItemCom extends withSkin(Component, "FuWenItemComSkin") {
  /** The slot, 1..9. */
  slot = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.img_select.visible = false;
    this.touchChildren = false;
    this.touchEnabled = true;
  }
}
registerClass(FuWenItemCom, "FuWenItemCom");

/** The rune emblem at the middle of the slots. */
export class FuWenLogoCom extends withSkin(Component, "FuWenLogoComSkin") {}
registerClass(FuWenLogoCom, "FuWenLogoCom");

/**
 * The rune tab of the cultivation window: the nine slots with the worn runes, the selected rune's
 * details, the power, the totals and the suit level, and the ways to every other rune window.
 */
export class FuWenAssyPanel extends withSkin(CBaseEuiView, "FuwenAssySkin") implements FuWenAssyPanelShape {
  static override NAME = "符文";
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  readonly ITEM_COUNT = ITEM_COUNT;
  index = 0;
  readonly skill_NameArr = ["生命", "攻击", "防御", "速度", "暴击", "抗暴", "命中", "闪避"] as const;
  isAddArr: boolean[] = new Array<boolean>(ITEM_COUNT).fill(false);
  item_idArr: number[] = [];
  rune_idArr: number[] = [];
  isShowEffBool = false;
  curTotemsItemCom: FuWenItemCom | null = null;
  curItem: UserFuWen | null = null;
  /** Whether a slot has been tapped since the tab opened. */
  private tapped = false;

  static override RedPointCheck(): boolean {
    return FuWenModel.ins().IsRedPoint();
  }

  get m_Model(): FuWenModel {
    return FuWenModel.ins();
  }

  /** The nine slot components: child i is slot i + 1. */
  get slots(): FuWenItemCom[] {
    const out: FuWenItemCom[] = [];
    for (let i = 0; i < this.Item_Group.numChildren; i++) {
      const c = this.Item_Group.getChildAt(i);
      if (c instanceof FuWenItemCom) out.push(c);
    }
    return out;
  }

  private get nameLabels(): Label[] {
    return numberedParts<Label>(this, "skill_Name", 0, 7);
  }

  override OnOpen(): void {
    this.index = 0;
    this.tapped = false;
    this.curItem = null;
    this.curTotemsItemCom = null;
    this.isAddArr.fill(false);
    this.slots.forEach((com, i) => {
      com.slot = i + 1;
      com.img_select.visible = false;
      this.AddClick(com, () => this._OnClick(com));
    });
    this.totalPower.touchEnabled = true;
    for (const b of [
      this.btn_assy,
      this.btn_compose,
      this.btn_star,
      this.btn_stripe,
      this.btn_asieCentrale,
      this.btn_farage,
      this.btn_master,
      this.totalPower,
      this.btn_jl,
      this.btn_qh,
      this.getwayLabel,
      this.fuwenLogo,
    ])
      this.AddClick(b, () => this._OnClick2(b));
    this.drawSlots();
    this.changeLabel();
    this.drawPower();
    this.drawTotals();
    this.showLogo();
    for (const e of [
      MessageDef.FUWEN_UPDADE_VIEW,
      MessageDef.FUWEN_INIT,
      MessageDef.BAG_ITEM_COUNT_CHANGE,
      MessageDef.DELETE_ITEM,
    ] as const)
      this.observe(e, this.UpdateContent);
    this.observe(MessageDef.RP_FUWEN, this.UpdateListRedPoint);
    this.UpdateListRedPoint();
    this.btnIsShow();
    UIHelper.SetLinkStyleLabel(this.getwayLabel, "获取符文");
  }

  UpdateContent(): void {
    this.isAddArr.fill(false);
    this.drawSlots();
    this.drawPower();
    this.showLogo();
    this.changeLabel();
    this.drawTotals();
    this.isShowEffBool = false;
    this.btnIsShow();
    this.updateBtnRedPoint();
  }

  /** Draws the nine slots and rebuilds the one-key insert's pairs. */
  private drawSlots(): void {
    const m = this.m_Model;
    this.item_idArr = [];
    this.rune_idArr = [];
    this.slots.forEach((com, i) => {
      const s = i + 1;
      const rune = m.list.get(s);
      if (!rune || rune.level <= 0) {
        const first = runeRows(s)[0];
        showRuneIcon(com.img_icon, com.img_quality, first?.RuneId ?? 0, true);
        const best = bestHeld(s);
        com.redPoint.visible = !!best;
        if (best) {
          com.img_icon.source = PLUS_ICON;
          com.img_icon.filters = null;
          this.isAddArr[i] = true;
          this.item_idArr.push(s);
          this.rune_idArr.push(best.RuneId);
        }
        return;
      }
      showRuneIcon(com.img_icon, com.img_quality, rune.ItemId);
      com.redPoint.visible = m.mRedPoint.assyIsShowId(s);
      const better = bestHeld(s, rune.level);
      if (better) {
        this.isAddArr[i] = true;
        this.item_idArr.push(s);
        this.rune_idArr.push(better.RuneId);
      }
    });
  }

  /** The selected rune's details, shown once a slot with a rune has been tapped. */
  changeLabel(): void {
    const rune = this.tapped ? this.m_Model.list.get(this.index + 1) : undefined;
    const shown = !!rune && rune.level > 0;
    this.group_info.visible = shown;
    if (!rune || !shown) {
      for (const l of [
        this.skill_title,
        this.skilldescribe1,
        this.skilldescribe2,
        this.skilldescribe3,
        this.lbl_stageRate,
        this.lbl_JLLv,
        this.lbl_stageLv,
      ])
        l.text = "";
      return;
    }
    const refine = refineRow(rune.slot, rune.refine);
    this.skill_title.text = ItemCfg.GetItemConfig(rune.ItemId)?.name ?? "";
    this.skilldescribe1.text = attrsInline(rune.attr);
    this.skilldescribe2.text = attrsInline(strongRow(rune.slot, rune.strong)?.attr);
    this.skilldescribe3.text = attrsInline(refine?.attr);
    this.lbl_stageRate.text = `强化属性+${(refine?.rate ?? 0) / 100}%`;
    this.lbl_JLLv.text = `精炼+${rune.refine}`;
    this.lbl_stageLv.text = `强化+${rune.strong}`;
  }

  private drawPower(): void {
    this.totalPower.text = this.m_Model.computePower();
  }

  /** The worn runes' level attributes added up by kind, for the eight main kinds. */
  private drawTotals(): void {
    const totals = new Map<number, number>();
    for (const rune of this.m_Model.list.values())
      for (const a of rune.attr) totals.set(a.type, (totals.get(a.type) ?? 0) + Number(a.value));
    this.nameLabels.forEach((label, k) => {
      const kind = k + AttributeType.atMaxHp;
      const v = totals.get(kind);
      label.text = `${this.skill_NameArr[k]}：${v === undefined ? "0" : AttributeData.GetShowValue(kind, v)}`;
    });
  }

  /** The suit button: the level against the top level, grey at 0. */
  showLogo(): void {
    const m = this.m_Model;
    const n = m.suitlevel;
    this.masterBtn.source = SUIT_ICON;
    if (n !== 0) {
      this.masterLabel.text = `(${n}/${m.SuitMaxLv})`;
      this.rankLabel.text = `${n}阶`;
      this.masterBtn.filters = null;
    } else {
      this.masterLabel.text = "";
      this.rankLabel.text = "";
      this.masterBtn.filters = getGrayFilters();
    }
  }

  /** The dots of the buttons that lead to the other rune windows. */
  UpdateListRedPoint(): void {
    const rp = this.m_Model.mRedPoint;
    UIHelper.ShowRedPoint(this.btn_compose, rp.IndexUp());
    UIHelper.ShowRedPoint(this.btn_stripe, rp.StarRedPoint());
    UIHelper.ShowRedPoint(this.btn_star, rp.StripeRedPoint());
    UIHelper.ShowRedPoint(this.btn_asieCentrale, rp.AcRedPoint() || rp.AcSkillRedPoint());
  }

  /** The refine and strengthen dots of the selected worn rune. */
  private updateBtnRedPoint(): void {
    const rune = this.curItem;
    if (!rune) return;
    UIHelper.ShowRedPoint(this.btn_jl, this.m_Model.canRefine(rune));
    UIHelper.ShowRedPoint(this.btn_qh, this.m_Model.canStrengthen(rune));
  }

  /** With a rune to insert anywhere, the insert button replaces refine and strengthen. */
  private btnIsShow(): void {
    const add = this.isAddArr.some(Boolean);
    this.btn_assy.visible = add;
    const worn = !add && !!this.curItem && this.curItem.level > 0;
    this.btn_jl.visible = this.btn_qh.visible = worn;
  }

  /** A slot tapped: it is selected; a worn one shows its details, an empty one inserts the best held rune. */
  _OnClick(com: FuWenItemCom): void {
    this.curTotemsItemCom = com;
    this.curItem = null;
    this.tapped = true;
    this.index = this.slots.indexOf(com);
    for (const c of this.slots) c.img_select.visible = c === com;
    this.changeLabel();
    this.btn_jl.visible = this.btn_qh.visible = false;
    const s = this.index + 1;
    const rune = this.m_Model.list.get(s);
    if (rune && rune.level > 0) {
      this.curItem = rune;
      this.updateBtnRedPoint();
      const better = !!this.m_Model.getMaxLvFuwenConfig(rune);
      this.btn_assy.visible = better;
      this.btn_jl.visible = this.btn_qh.visible = !better;
    } else if (bestHeld(s)) {
      this.m_Model.assy(s);
    }
  }

  _OnClick2(target: unknown): void {
    const vm = ViewMgr.ins();
    switch (target) {
      case this.btn_assy:
        XProto.CG_RUNE_INSERT_ONEKEY(this.item_idArr.slice(0, 10), this.rune_idArr.slice(0, 10));
        this.isShowEffBool = true;
        break;
      case this.btn_compose:
        vm.open("FuWenComposePanel");
        break;
      case this.btn_star:
        vm.open("FuwenStripePanel");
        break;
      case this.btn_stripe:
        vm.open("FuwenStarPanel");
        break;
      case this.btn_asieCentrale:
        vm.open("FuwenAsieCentralePanel");
        break;
      case this.btn_farage:
        vm.open("FuWenLongAge");
        break;
      case this.btn_master:
        vm.open("FuWenTipPanel");
        break;
      case this.totalPower:
        vm.open("FuwenPowerTipPanel");
        break;
      case this.btn_jl:
      case this.btn_qh:
        if (!this.curItem) {
          UserTips.ins().showTips(markup`请先选中一个符文.`);
          break;
        }
        vm.open(target === this.btn_jl ? "FunwenJingLianPanel" : "FunwenQiangHuaPanel", this.curItem);
        break;
      case this.getwayLabel:
        vm.open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_Fsyz_Shop);
        break;
      default:
        break;
    }
  }
}
registerClass(FuWenAssyPanel, "FuWenAssyPanel");

/** The parts of a bonus tip (the suit's and the five-element stages' share the skin with the forge's). */
type BonusTip = SkinPartTypes["ForgeMasterTipSkin"] & { currentState: string };

/**
 * A bonus tip at level `n` of `top`, its button showing `picture`: the level, the effect's name, this
 * level's attributes and the next level's with the power they add; at level 0 the button and its picture
 * are grey and the tip offers level 1.
 */
export function drawBonusTip(
  tip: BonusTip,
  picture: string,
  n: number,
  top: number,
  effect: string,
  attrsAt: (level: number) => readonly IAttr[] | undefined,
): void {
  const btn = tip.masterBtn;
  btn.masterBtn.source = picture;
  let gain: number | null = null;
  if (n !== 0) {
    btn.filters = null;
    btn.masterLabel.visible = btn.rankLabel.visible = true;
    btn.masterLabel.text = `(${n}/${top})`;
    btn.rankLabel.text = `${n}阶`;
    tip.effName.text = effect;
    const cur = attrsAt(n);
    const next = attrsAt(n + 1);
    tip.curLabel.text = attrsLines(cur);
    if (next) {
      tip.currentState = "active";
      tip.nextLabel.text = attrsLines(next);
      gain = powerOf(next) - powerOf(cur);
    } else {
      tip.currentState = "full";
      tip.nextLabel.text = "";
    }
  } else {
    tip.currentState = "none";
    btn.masterLabel.visible = btn.rankLabel.visible = false;
    btn.filters = getGrayFilters();
    tip.effName.text = "";
    tip.curLabel.text = "";
    const first = attrsAt(1);
    tip.nextLabel.text = attrsLines(first);
    gain = powerOf(first);
  }
  tip.effLabel.text = gain === null ? "" : `可提升${gain}战力`;
}

/** The suit level's bonus, and what the next level adds. */
export class FuWenTipPanel extends withSkin(CBaseEuiView, "ForgeMasterTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.AddClick(this, this.CloseSelf);
    const m = FuWenModel.ins();
    drawBonusTip(this, SUIT_ICON, m.suitlevel, m.SuitMaxLv, `全身+${m.suitlevel}`, (lv) => suitRow(lv)?.attrs);
  }
}
registerClass(FuWenTipPanel, "FuWenTipPanel");

/** The worn runes' attributes: the level attributes, then the refine and strengthen attributes. */
export class FuwenPowerTipPanel extends withSkin(CBaseEuiView, "ForgePowerTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.AddClick(this, this.CloseSelf);
    const base = new Map<number, number>();
    const extra = new Map<number, number>();
    const add = (map: Map<number, number>, list: readonly IAttr[] | undefined) => {
      for (const a of list ?? []) map.set(a.type, (map.get(a.type) ?? 0) + Number(a.value));
    };
    const runes = [...FuWenModel.ins().list.values()].filter((r) => r.level > 0);
    for (const rune of runes) {
      const rows = runeRows(rune.slot);
      add(base, (rows[rune.level - 1] ?? rows[rune.level])?.attr);
      add(extra, refineRow(rune.slot, rune.refine)?.attr);
      add(extra, strongRow(rune.slot, rune.strong)?.attr);
    }
    if (runes.length === 0) return;
    const sorted = (map: Map<number, number>): IAttr[] =>
      [...map.entries()].sort(([a], [b]) => a - b).map(([type, value]) => ({ type, value }));
    const first = sorted(base);
    const half = Math.ceil(first.length / 2);
    this.curLabel1.text = attrsLines(first.slice(0, half));
    this.curLabel2.text = attrsLines(first.slice(half));
    const second = sorted(extra);
    this.nextLabel1.text = attrsLines(second.filter((_, i) => i % 2 === 0));
    this.nextLabel2.text = attrsLines(second.filter((_, i) => i % 2 === 1));
  }
}
registerClass(FuwenPowerTipPanel, "FuwenPowerTipPanel");

/** A framed window with no content of its own, opened from the rune tab. */
export class FuWenLongAge extends withSkin(CBaseEuiView, "FuwenLongAgeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  data: unknown = null;

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "远古符文");
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  updateFuwenView(data: unknown): void {
    this.data = data;
  }
}
registerClass(FuWenLongAge, "FuWenLongAge");
