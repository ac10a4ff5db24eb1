// src/role/deity: windows `DeityCuiLianPanel`, `DeityEquipAwakePopWin`, `DeityEquipDetailWin`,
// `DeityEquipResolveWin`; panels `DeityEquipRefineItem`, `DeityEquipRefinePanel` (附灵).
import type { EventName } from "../../base/EventPayloads";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { Checker, type CostRecord } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { type Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MoneyConst } from "../../core/MoneyConst";
import { ItemType } from "../../item/ItemType";
import { ShopController } from "../../item/ShopController";
import { ShopResolveItem } from "../../item/ShopResolveLayer";
import { UserBagModel } from "../../item/UserBagModel";
import { Component, type Label } from "../../platform/kit";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import type { ProgressBar } from "../../platform/kit/Range";
import { Tween } from "../../platform/Tween";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import type { ConsumeLabel } from "../../item/ConsumeLabel";
import type { NeedItemView } from "../../item/NeedItemView";
import "../../item/NeedItemView";
import { LayerMgr } from "../../ui/LayerMgr";
import { MulButtonComp } from "../../ui/MulButtonComp";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { DeityEquipConst as C } from "./DeityEquipConst";
import type { DeityEquipData } from "./DeityEquipData";
import { buildSlotCells, type DeityEquipItem } from "./DeityEquipItem";
import { DeityEquipModel } from "./DeityEquipModel";

/**
 * Looks the singleton up on each call instead of keeping it from module load, so a reset instance
 * is picked up at the next use.
 */
const model = () => DeityEquipModel.ins();
/** What the refine views follow: slot updates, exchanges, and the refine and awake items' counts. */
const REFINE_EVENTS: readonly EventName[] = [
  MessageDef.CHANGE_DEITY_EQUIP,
  MessageDef.DEITYEQUIP_UPDATE_REFINE,
  MessageDef.BAG_DEITYEQUIP_REFINE_ITEM,
  MessageDef.BAG_DEITYEQUIP_AWAKE_ITEM,
];
/**
 * A null or undefined list scores as an empty one, so callers can pass a config lookup's result
 * straight in.
 */
const power = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list ?? []);
const REFINE_GREEN = 0x1c7a1c;
const ROW_GREEN = 0x068900;
const ROW_RED = 0xdb0000;
const TOTAL_ON = 0xfbfae3;
const ATTR_ON = 0x2fef2f;
const OFF_GREY = 0x94999b;
/** The fragments held, light on the dialog's dark ground. */
const FRAGMENT_COLOUR = 0xfff3e0;
/** The jump-table destination of the deity wheel, where fragments are won. */
const WHEEL_DESTINATION = 1089;
/** Times of a normal refine by the multi-count button's choice. */
const REFINE_TIMES = [1, 10, 50];

const attrName = (type: number) => AttributeData.getAttrStrByType(type);
const showValue = (a: IAttr) => AttributeData.GetShowValue(a.type, Number(a.value));

/** The base attributes of an item with the slot's refine bonus beside each, one block per attribute. */
export function refineAttrText(id: number, data: DeityEquipData | null): Markup {
  // The blocks follow the order of the item's base attributes; a refine value whose type the item
  // lacks gets no block here.
  const parts: Markup[] = [];
  for (const a of C.GetEquipAttrs(id)) {
    // A missing record and an attribute without a refine line both give 0, and the bonus part is
    // then left out. A refine value of 40 appends "(+40)" in green.
    const extra = data?.GetRefineValue(a.type) ?? 0;
    const bonus = extra !== 0 ? markup`  |C:${REFINE_GREEN}&T:(+${extra})|` : markup``;
    parts.push(markup`${attrName(a.type)} +${showValue(a)}${bonus}\n\n`);
  }
  // Joining goes through the markup tag again so that the result stays Markup and the colour parts
  // are not flattened to a plain string. An item without attributes yields empty markup.
  return parts.reduce((acc, p) => markup`${acc}${p}`, markup``);
}

/** Base power plus the power of the refine values. */
function refinedPower(data: DeityEquipData): number {
  // The two lists are scored in separate calls and then added. Inject level and soul stage are
  // left out here, so this number can be lower than the record's GetPower().
  return power(C.GetEquipAttrs(data.id)) + power(data.refineAttrs);
}

/** Shows a cost on the need-item view (its item, name, held against needed, first source); an absent cost hides it. */
function showCost(view: NeedItemView, cost: CostRecord | null | undefined): void {
  // Visibility is decided first; with no cost the view keeps its old item, which is harmless to
  // the eye because it is hidden.
  view.visible = !!cost;
  if (cost) view.SetItemId(cost.id, cost.count);
}

/** A refine stone's price in its price label with the count held. */
function showPrice(label: ConsumeLabel, cost: CostRecord | null | undefined): void {
  label.visible = !!cost;
  if (cost) label.setItem3(cost);
}

/**
 * An absent cost counts as not affordable, which keeps the red dot off. The flag is false here
 * because this runs on every redraw, while the awake and compose buttons pass true.
 */
const affordable = (cost: CostRecord | undefined) => !!cost && Checker.Data(cost, false);

/** Sends a refine after the stone check (a shortage offers the purchase prompt). */
function refine(slot: number, kind: 1 | 2, times: number): void {
  // Kind 1 is the normal refine paid with pcost, kind 2 the special one paid with gcost; the same
  // number goes to the server.
  const base = C.GetBaseConfig();
  const cost = kind === 1 ? base.pcost : base.gcost;
  // Nothing is sent when the table gives no cost or the check fails, so the request below goes out
  // after a passed check.
  if (!cost || !Checker.CheckItem(cost.id, cost.count, false)) return;
  model().SendDeityEquipRefine(slot, kind, times);
}

/** The refine dialog (附灵): the ten cells, the selected item's base and refine values, two refines. */
export class DeityCuiLianPanel extends withSkin(CBaseEuiView, "DeityCuiLianSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * Index of the chosen cell, which is also the slot number (0 to 9) used for the model and for
   * requests.
   */
  mCurChooseIdx = 0;
  cells: DeityEquipItem[] = [];

  override OnOpen(): void {
    this.commonDialog.title = "附灵";
    this.consumeNormal.mIsImg = this.consumeSpecial.mIsImg = true;
    // The cells stay in the group between openings, so building them again would stack ten more on
    // top of the old ones.
    if (!this.cells.length) {
      this.cells = buildSlotCells(this.cellGroup);
      this.cells.forEach((c, k) => {
        this.AddClick(c, () => this.onCell(k));
      });
    }
    // The model answers −1 while nothing is worn, which is no valid cell, so it is raised to 0.
    // With slots 2 and 5 worn the dialog starts on slot 2.
    this.mCurChooseIdx = Math.max(0, model().GetDeityEquipPos());
    // The slot is read inside the callback, at the tap, so the buttons follow a selection made
    // after opening.
    this.AddClick(this.btnNormal, () => refine(this.mCurChooseIdx, 1, 1));
    this.AddClick(this.btnSpecial, () => refine(this.mCurChooseIdx, 2, 1));
    this.AddClick(this.btnDetail, () => ViewMgr.ins().open(DeityEquipDetailWin));
    // Any of the four events leads to the same full redraw. The direct call below fills the dialog
    // once, since no event need arrive on opening.
    for (const e of REFINE_EVENTS) this.observe(e, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.cells.forEach((c, k) => {
      c.SetItemInfo(model().GetDeityEquipData(k), k);
      c.ChooseItem(k === this.mCurChooseIdx);
      c.ShowRedPoint(model().CanTheDeityEquipRefine(k));
    });
    // The detail part looks its attributes up by item id, so it is drawn for a filled slot; the
    // cells above are refreshed either way.
    const d = model().GetDeityEquipData(this.mCurChooseIdx);
    if (d && d.id > 0) this.refineView(d);
  }

  private refineView(d: DeityEquipData): void {
    this.itemCur.SetItemInfo(d, this.mCurChooseIdx, true);
    this.labAttr.markup = refineAttrText(d.id, d);
    this.powerLabel.text = `战力 ${refinedPower(d)}`;
    const attrs = C.GetEquipAttrs(d.id);
    // Bar i belongs to base attribute i. There are two bars, so a third attribute appears in the
    // attribute text but has no bar.
    const bars: [Label, ProgressBar][] = [
      [this.prog1Name, this.prog1],
      [this.prog2Name, this.prog2],
    ];
    bars.forEach(([name, bar], i) => {
      const a = attrs[i];
      // Name and bar are hidden together when the item has no attribute at this index, and the
      // return keeps the lines below from reading a missing entry.
      name.visible = bar.visible = !!a;
      if (!a) return;
      name.text = attrName(a.type);
      bar.maximum = C.GetRefineMaxAttrValue(d.id, a.type);
      // The bar holds the refine value alone, not the base value. With a cap of 100, a refine
      // value of 40 and addcount 0 it stands at 40 of 100.
      bar.value = d.GetRefineValue(a.type) + d.addcount;
    });
    const base = C.GetBaseConfig();
    showPrice(this.consumeNormal, base.pcost);
    showPrice(this.consumeSpecial, base.gcost);
    this.normalRed.visible = affordable(base.pcost);
    this.specialRed.visible = affordable(base.gcost);
  }

  private onCell(slot: number): void {
    // A missing record and an empty slot both become id 0, which is no deity item. The tip is
    // shown and the former selection stays, so refine requests keep pointing at a filled slot.
    if (!C.IsDeityEquip(model().GetDeityEquipData(slot)?.id ?? 0)) {
      UserTips.ins().showTips(markup`穿戴神装才可以进行淬炼`);
      return;
    }
    this.mCurChooseIdx = slot;
    this.UpdateContent();
  }
}
registerClass(DeityCuiLianPanel, "DeityCuiLianPanel");

/** The awaken dialog of one slot: the worn item, the next of its chain and the awake cost. */
export class DeityEquipAwakePopWin extends withSkin(CBaseEuiView, "DeityEquipAwakePopSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mPos = 0;
  /**
   * Set when an awake request is sent and cleared by the next content update.
   */
  mAwakeFlag = false;

  /**
   * The refine panel passes its chosen slot when it opens this dialog; without an argument slot 0
   * is shown.
   */
  override OnOpen(slot = 0): void {
    this.mPos = slot;
    this.commonDialog.title = "觉醒";
    this.AddClick(this.btnAwake, this.onAwake);
    this.observe(MessageDef.CHANGE_DEITY_EQUIP, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    // Cleared before the record is looked up, so the early return cannot leave it set.
    this.mAwakeFlag = false;
    const d = model().GetDeityEquipData(this.mPos);
    if (!d) return;
    this.itemCur.SetItemInfo(d, this.mPos, true);
    const texts = C.GetEquipAttrText(d.id);
    // Labels beyond the item's texts are emptied, or lines of the item shown before would remain.
    // An item with one attribute fills the first label and blanks the other two.
    [this.labCurAttr1, this.labCurAttr2, this.labCurAttr3].forEach((l, i) => {
      l.text = texts[i] ?? "";
    });
    this.powerLabel.text = `战力 ${power(C.GetEquipAttrs(d.id))}`;
    // The end of a chain has no next item (the lookup gives −1), so the dialog switches to its
    // full state and returns before anything about a next item or a cost is read.
    if (C.IsMaxAwakeLevel(d.id)) {
      this.currentState = "full";
      return;
    }
    this.currentState = "upgrade";
    const next = C.GetNextDeityEquipId(d.id, this.mPos);
    this.itemNext.SetItemConfigId(next);
    const nextTexts = C.GetEquipAttrText(next);
    [this.labNextAttr1, this.labNextAttr2, this.labNextAttr3].forEach((l, i) => {
      l.text = nextTexts[i] ?? "";
    });
    // IsMaxAwakeLevel is false for id 0, so an empty slot reaches this line too; the button then
    // says compose instead of awaken.
    this.btnAwake.label = C.IsDeityEquip(d.id) ? "觉醒" : "合成";
    const cost = C.GetAwakeCost(d.id, this.mPos);
    showCost(this.needItem, cost);
    this.gainLabel.visible = !!cost;
    if (cost) {
      // Gives the source label a way to close this dialog.
      this.gainLabel.mCallback = () => this.CloseSelf();
      this.gainLabel.SetId(cost.id);
    }
  }

  private onAwake(): void {
    const d = model().GetDeityEquipData(this.mPos);
    if (!d) return;
    // Looked up again at the tap, because the slot or the role's level may have changed since the
    // last redraw.
    const next = ItemCfg.GetItemConfig(C.GetNextDeityEquipId(d.id, this.mPos));
    // A role exactly at the required level passes: with a next item of level 60, level 59 is
    // refused and 60 goes on. Without a next config this check is skipped and the cost check
    // decides. Level comes before cost, so a role that is too low sees the level tip first.
    if (next && next.level > GameGlobal.actorModel.level) {
      UserTips.ins().showTips(markup`等级不足，不可以觉醒该装备`);
      return;
    }
    if (!Checker.Data(C.GetAwakeCost(d.id, this.mPos), true)) return;
    // Raised before sending, so that a redraw caused by the reply finds it set and clears it.
    this.mAwakeFlag = true;
    model().SendDeityEquipAwake(this.mPos);
  }
}
registerClass(DeityEquipAwakePopWin, "DeityEquipAwakePopWin");

/** The bonus overview: resonance by the total inject level and activation by the worn count. A tap closes it. */
export class DeityEquipDetailWin extends withSkin(CBaseEuiView, "DeityEquipDetailSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * The tops the skin gave the two groups, kept because UpdateContent moves both groups and needs
   * the way back.
   */
  private numTop = 0;
  private nextAwakeTop = 0;

  override OnOpen(): void {
    this.AddClick(this, this.CloseSelf);
    // Taken while still 0, in practice on the first opening. Reading it afresh on a later opening
    // could pick up a position that UpdateContent had already shifted.
    this.numTop ||= this.groupNum.top as number;
    this.nextAwakeTop ||= this.groupNextAwake.top as number;
    this.UpdateContent();
  }

  UpdateContent(): void {
    const G = model().GetDeityEquipInjectLevel();
    const cur = C.GetCurInjectConfig(G);
    // Below the first resonance row the lookup still returns that row, so its presence does not
    // mean it is active. With a first row at level 2, a total of 1 shows "1/2" in grey and a total
    // of 2 lights it.
    const reached = !!cur && G >= cur.level;
    this.labAttrTotal.text = `精炼总等级：${G}/${cur?.level ?? 0}级`;
    this.labAttrTotal.textColor = reached ? TOTAL_ON : OFF_GREY;
    this.attrLines(
      [this.labTotalAttr1, this.labTotalAttr2, this.labTotalAttr3, this.labTotalAttr4],
      cur?.attrpower,
      (l) => {
        l.textColor = reached ? ATTR_ON : OFF_GREY;
      },
    );
    // There is no next row at the last level, nor below the first one, since the first row is then
    // already shown as the current one.
    const next = C.GetNextInjectConfig(G);
    this.groupNext.visible = !!next;
    // Without a next row its group is hidden and the worn-count group moves up to 15 below that
    // group's top; otherwise it returns to its remembered place.
    this.groupNum.top = next ? this.numTop : (this.groupNext.top as number) + 15;
    if (next) {
      this.labNextTotalAttr.text = `下一级: 需${next.level}级`;
      this.attrLines([this.labNextAttr1, this.labNextAttr2, this.labNextAttr3, this.labNextAttr4], next.attrpower);
    }
    const W = model().GetDeityEquipNum();
    // A is the tier reached, B the one to come. One piece worn gives tiers 1 and 3, none worn
    // gives no A, and ten worn gives no B.
    const [A, B] = C.GetCurDeityEquipActInfo(W);
    this.groupCur.visible = !!A;
    this.groupNextAwake.visible = !!B;
    // With no tier reached the next tier takes the hidden current group's place. When B is absent
    // this group is hidden too, so its position does not matter.
    this.groupNextAwake.top = A && B ? this.nextAwakeTop : (this.groupCur.top as number);
    const list = (attrs: readonly IAttr[] | undefined) =>
      (attrs ?? []).map((a) => `${attrName(a.type)}: ${showValue(a)} `).join("");
    if (A) {
      this.labCurAwakeTip.text = `穿戴${A.level}件可激活(${W}/${A.level})`;
      this.labCurAwakeAttr.text = list(A.attrpower);
    }
    if (B) {
      this.labNextAwakeTip.text = `穿戴${B.level}可激活(${W}/${B.level})`;
      this.labNextAwakeAttr.text = list(B.attrpower);
    }
  }

  /**
   * Pairs labels with attributes by index and hides and empties the labels left over. The optional
   * style runs on hidden labels as well, so their colour is right once they are shown.
   */
  private attrLines(labels: Label[], attrs: readonly IAttr[] | undefined, style?: (l: Label) => void): void {
    labels.forEach((l, i) => {
      const a = attrs?.[i];
      l.visible = !!a;
      l.text = a ? `${attrName(a.type)}: ${showValue(a)}` : "";
      style?.(l);
    });
  }
}
registerClass(DeityEquipDetailWin, "DeityEquipDetailWin");

/** The resolve dialog: the deity pieces of the equipment bag, each resolved into deity fragments. */
export class DeityEquipResolveWin extends withSkin(CBaseEuiView, "ShopResolveSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * One collection for the window's lifetime: updates replace its contents, and the list keeps the
   * provider it got in the constructor.
   */
  readonly dataArr = new ArrayCollection();

  constructor() {
    super();
    this.listView.itemRenderer = ShopResolveItem;
    this.listView.dataProvider = this.dataArr;
    // the shop's resolve layout with its tip line
    this.currentState = "state_2";
    // The shop skin has three source labels; this dialog needs just the middle one, for the wheel.
    this.gainWayLabel0.visible = false;
    this.gainWayLabel2.visible = false;
  }

  override OnOpen(): void {
    this.commonDialog.title = "神装分解";
    this.labTip.text = "分解神装百分百返还神装碎片";
    this.priceIcon.setType(MoneyConst.DEITYEQUIP_PIECE);
    this.gainWayLabel1.text = "神装转盘";
    this.gainWayLabel1.touchEnabled = true;
    this.AddClick(this.gainWayLabel1, this.onWheel);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    // Both the fragment count and the list are refreshed, because resolving a piece changes the
    // two together.
    this.priceIcon.text = ComUtil.overLength(ShopController.ins().getBuyItemNums(MoneyConst.DEITYEQUIP_PIECE));
    this.priceIcon.setColor(FRAGMENT_COLOUR);
    this.dataArr.replaceAll(UserBagModel.ins().getEquipListByType(ItemType.DEITY));
  }

  private onWheel(): void {
    // The jump starts first, then this window closes itself so that it does not stay above the
    // destination.
    ViewMgr.ins().Guide(WHEEL_DESTINATION);
    this.CloseSelf();
  }
}
registerClass(DeityEquipResolveWin, "DeityEquipResolveWin");

/** One refine attribute row: the base value with its refine bonus, the bar to the cap, the rise counted up. */
export class DeityEquipRefineItem extends withSkin(Component, "DeityEquipRefineItemSkin") {
  /** The refine value at the previous update; −1 before the first. */
  curVla = -1;
  /** The number the gain animation counts up. */
  adVa = 0;
  /** How often the rise animation started. */
  rises = 0;

  SetInfo(type: number, cap: number, base: number, value: number, _unused = 0, _extra = 0): void {
    const name = attrName(type);
    const shown = AttributeData.GetShowValue(type, base);
    let text = markup`${name}+${shown}`;
    // A value of 0 adds nothing. The minus sign is written by hand, so Math.abs prevents a doubled
    // one: −3 shows as "(-3)".
    if (value > 0) text = markup`${text} |C:${ROW_GREEN}&T:(+${value})|`;
    else if (value < 0) text = markup`${text} |C:${ROW_RED}&T:(-${Math.abs(value)})|`;
    this.labAttr.markup = text;
    this.prog_schedule.maximum = cap;
    this.prog_schedule.value = value;
    // The start value −1 keeps the first fill from animating, and an equal or lower value does not
    // animate either. From 10 to 15 the label counts up to +5.
    if (this.curVla >= 0 && value > this.curVla) this.rise(value - this.curVla);
    this.curVla = value;
  }

  /** The green "+N" counts up from 0 over 200 ms while it rises, waits, fades and returns hidden. */
  private rise(delta: number): void {
    // Ends an animation still under way; otherwise its closing callback would hide the label in
    // the middle of the new one.
    this.doclose();
    this.rises++;
    // Held in a local because `this` inside the counter's accessors is the counter, not the row.
    const label = this.labDelta;
    label.visible = true;
    label.alpha = 1;
    label.y = 33;
    label.text = "+0";
    // The counter writes its whole value into the label as the tween moves it.
    const counter = {
      n: 0,
      get v(): number {
        return this.n;
      },
      set v(x: number) {
        this.n = x;
        // The tween passes fractions, so the text is floored while n keeps the exact number: 3.7
        // shows "+3".
        label.text = `+${Math.floor(x)}`;
      },
    };
    this.adVa = delta;
    // Kept in a field so that doclose can find the running tween and remove it.
    this.counter = counter;
    // Two tweens run side by side. The count is done after 200 ms, while the label's chain takes
    // 100 + 600 + 100 = 800 ms, so the full number stays readable before the fade.
    Tween.get(counter).to({ v: delta }, 200);
    Tween.get(label)
      .to({ y: -13 }, 100)
      .wait(600)
      .to({ alpha: 0 }, 100)
      .call(() => this.resetDelta());
  }

  /**
   * Null before the first rise and after doclose; a rise that ends by itself leaves the last
   * counter here until the next doclose.
   */
  private counter: { v: number } | null = null;

  private resetDelta(): void {
    this.labDelta.y = 33;
    this.labDelta.alpha = 1;
    this.labDelta.visible = false;
    this.labDelta.text = "+0";
  }

  /** Places the attribute text (through its constraints, which the skin's layout would otherwise win). */
  setAttPos(x: number, y: number): void {
    // A 0 means "leave this side as it is", so one coordinate can be changed alone.
    if (x) this.labAttr.left = x;
    if (y) this.labAttr.top = y;
  }

  setAttleft(left: number): void {
    if (left) this.labAttr.left = left;
  }

  setAttr(text: string): void {
    if (text) this.labAttr.text = text;
  }

  /** Stops the running animations. */
  doclose(): void {
    // Both tweens are removed before the label is reset, or a late step could write a number over
    // "+0". Calling it with nothing running is fine.
    Tween.removeTweens(this.labDelta);
    if (this.counter) Tween.removeTweens(this.counter);
    this.counter = null;
    this.resetDelta();
  }
}
registerClass(DeityEquipRefineItem, "DeityEquipRefineItem");

/** The refine panel: compose an empty slot, or refine the worn item with up to 50 refines at once. */
export class DeityEquipRefinePanel extends withSkin(CBaseView, "DeityEquipRefineSkin") {
  static override NAME = "附灵";
  mCurChooseIdx = 0;
  cells: DeityEquipItem[] = [];

  constructor() {
    super();
    this.cells = buildSlotCells(this.cellGroup);
    this.cells.forEach((c, k) => {
      this.AddClick(c, () => {
        // An empty slot may be chosen here, unlike in the dialog, because the panel then offers to
        // compose it.
        this.mCurChooseIdx = k;
        this.UpdateContent();
      });
    });
    for (const row of this.rows) {
      row.labTitle.text = "淬炼";
      row.currentState = "state2";
    }
    this.consumeNormal.mIsImg = this.consumeSpecial.mIsImg = true;
    this.btnNormal.SetShowListType(MulButtonComp.TYPE.DEITY_EQUIP);
    this.labResolve.touchEnabled = true;
  }

  private get rows(): DeityEquipRefineItem[] {
    return [this.refineItem1, this.refineItem2, this.refineItem3];
  }

  override OnOpen(): void {
    this.AddClick(this.labResolve, () => ViewMgr.ins().open(DeityEquipResolveWin));
    // The multi-count choice is read at the tap: index 0, 1 or 2 gives 1, 10 or 50 refines, and an
    // index outside the table falls back to 1.
    this.AddClick(this.btnNormal, () => refine(this.mCurChooseIdx, 1, REFINE_TIMES[this.btnNormal.GetSelIndex()] ?? 1));
    this.AddClick(this.btnSpecial, () => refine(this.mCurChooseIdx, 2, 1));
    this.AddClick(this.btnExchange, this.onExchange);
    this.AddClick(this.btnAwake, () => ViewMgr.ins().open(DeityEquipAwakePopWin, this.mCurChooseIdx));
    this.AddClick(this.btnCompose, this.onCompose);
    for (const e of REFINE_EVENTS) this.observe(e, this.UpdateContent);
    this.UpdateContent();
  }

  override OnClose(): void {
    // Stops the rise animations so that no tween goes on working on the labels of a closed panel.
    for (const row of this.rows) row.doclose();
    this.removeObserve();
  }

  UpdateContent(): void {
    const m = model();
    this.cells.forEach((c, k) => {
      c.SetItemInfo(m.GetDeityEquipData(k), k);
      c.ChooseItem(k === this.mCurChooseIdx);
      // The dot joins three reasons: composing concerns an empty slot, awakening and refining a
      // filled one.
      c.ShowRedPoint(m.CanDeityEquipCompose(k) || m.CanTheDeityEquipAwake(k) || m.CanTheDeityEquipRefine(k));
    });
    this.imgRed.visible = m.HasDeityEquipResolve();
    // Hidden by default at each redraw; refineView shows it again when the item is at its caps, so
    // it cannot linger over the compose view.
    this.labMax.visible = false;
    const d = m.GetDeityEquipData(this.mCurChooseIdx);
    // Exactly one of the two groups is visible, and a missing record counts as an empty slot.
    const held = !!d && d.id > 0;
    this.groupRefine.visible = held;
    this.groupCompose.visible = !held;
    if (!d) return;
    if (held) this.refineView(d);
    else this.composeView();
  }

  private composeView(): void {
    const slot = this.mCurChooseIdx;
    // The item to compose is the first of the slot's chain, so the view previews the item,
    // attributes and power the player would get.
    const id = C.GetComposeEquipId(slot);
    this.composeRed.visible = model().CanDeityEquipCompose(slot);
    this.itemCur.SetItemConfigId(id);
    this.labAttr.textFlow = AttributeData.GetAttrTabString(C.GetEquipAttrs(id));
    this.powerLabel.text = `战力 ${power(C.GetEquipAttrs(id))}`;
    // a slot without a compose cost shows neither the cost nor its sources
    const cost = C.GetComposeCost(slot);
    showCost(this.needItem, cost);
    this.gainLabel.visible = !!cost;
    if (cost) this.gainLabel.SetId(cost.id);
  }

  private refineView(d: DeityEquipData): void {
    const slot = this.mCurChooseIdx;
    this.awakeRed.visible = model().CanTheDeityEquipAwake(slot);
    this.itemCur.SetItemInfo(d, slot, true);
    const attrs = C.GetEquipAttrs(d.id);
    this.labAttr.textFlow = AttributeData.GetAttrTabString(attrs);
    this.powerLabel.text = `战力 ${refinedPower(d)}`;
    // Row i shows base attribute i; rows beyond the item's attributes are hidden and not updated.
    this.rows.forEach((row, i) => {
      const a = attrs[i];
      row.visible = !!a;
      if (a)
        row.SetInfo(
          a.type,
          C.GetRefineMaxAttrValue(d.id, a.type),
          Number(a.value),
          d.GetRefineValue(a.type),
          0,
          d.addcount,
        );
    });
    // At the caps the maximum label replaces the group of refine buttons. An item without any
    // refine values does not count as capped.
    const capped = model().IsMaxDeityEquipAttr(d);
    this.groupRefineBtn.visible = !capped;
    this.labMax.visible = capped;
    const base = C.GetBaseConfig();
    showPrice(this.consumeNormal, base.pcost);
    showPrice(this.consumeSpecial, base.gcost);
    this.normalRed.visible = affordable(base.pcost);
    this.specialRed.visible = affordable(base.gcost);
  }

  private onExchange(): void {
    const d = model().GetDeityEquipData(this.mCurChooseIdx);
    if (!d) return;
    // The exchange applies results of an earlier refine, so with none pending the player is told
    // to refine first and nothing is sent.
    if (d.refineTempAttrs.length === 0) {
      UserTips.InfoTip(markup`请先进行淬炼`);
      return;
    }
    model().SendDeityEquipRefineExchange(this.mCurChooseIdx);
  }

  private onCompose(): void {
    // The slot is not changed here; the panel redraws when the model announces the slot's update.
    if (!Checker.Data(C.GetComposeCost(this.mCurChooseIdx), true)) return;
    model().SendComposeDeityEquip(this.mCurChooseIdx);
  }
}
registerClass(DeityEquipRefinePanel, "DeityEquipRefinePanel");
