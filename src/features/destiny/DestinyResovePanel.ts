// destiny (命格): windows `DestinyResovePanel` (分解), `DestinyResolvelHandleLayer`, `TipByBox`; list rows
// `DestinyResolveItem`, `DestinyResolveHandleItem`.
import { MessageDef } from "../../base/MessageDef";
import { ComUtil } from "../../core/ComUtil";
import { ItemCfg } from "../../core/ItemCfg";
import { destinyRow } from "../../item/DestinyData";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type CheckBox, type Component, type EditableText, UIEventKind } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { DestinyMgr } from "./DestinyMgr";
import { DESTINY_BAG, DestinyModel, resolveRow } from "./DestinyModel";
import { colonForm } from "./DestinyPanel";
import { DestinyEvents } from "./DestinyEvents";

const model = () => DestinyModel.ins();
const mgr = () => DestinyMgr.ins();
/** The rows the quick selection shows. */
export const RESOLVE_ROWS = 9;
/** Qualities above this one ask before they are resolved. */
const ASK_ABOVE = 3;

/** A copy of a bag stone in a resolve list: its handle, item, quality and the count the row offers. */
export interface ResolveCopy {
  handle: number;
  id: number;
  quality: number;
  /** The stack's count in the bag. */
  total: number;
  count: number;
  bSelect?: boolean;
}

/** Copies of every stone of the destiny bag, ascending by item id. */
export function resolveCopies(): ResolveCopy[] {
  return UserBagModel.ins()
    .getBagListByBagType(DESTINY_BAG)
    .map((s) => ({
      handle: s.handle,
      id: s.configID,
      quality: s.itemConfig?.quality ?? 0,
      total: s.count,
      count: s.count,
    }))
    .sort((a, b) => a.id - b.id);
}

/**
 * The quick selection: the stones of the ticked qualities, lowest quality first and inside one quality
 * by item id, at most nine; the rest of the nine rows empty.
 */
export function quickSelection(ticked: Readonly<Record<number, boolean>>): (ResolveCopy | null)[] {
  const copies = resolveCopies();
  const out: (ResolveCopy | null)[] = [];
  for (let q = 1; q <= 5; q++) {
    if (!ticked[q]) continue;
    for (const c of copies) if (c.quality === q && out.length < RESOLVE_ROWS) out.push(c);
  }
  while (out.length < RESOLVE_ROWS) out.push(null);
  return out;
}

/** What one stone yields: fragments, or silver where the table gives no fragments. */
export function resolveYield(id: number): { label: string; each: number } {
  const row = destinyRow(id);
  const r = row ? resolveRow(row.type, row.level) : undefined;
  if (!r) return { label: "碎片: ", each: 1 };
  if (r.resolvestar) return { label: "碎片: ", each: r.resolvestar };
  return { label: "银两: ", each: r.resolvecoin ?? 0 };
}

/**
 * A count asked of a resolve row, by a step or typed, held between the row's least and the stack's count
 * in the bag. Typed text counts as an integer; anything else as the least.
 */
export function resolveRowCount(asked: number | string, total: number, least: number): number {
  const n = typeof asked === "number" ? asked : /^\s*-?\d+\s*$/.test(asked) ? Number.parseInt(asked, 10) : least;
  return Math.max(least, Math.min(Number.isFinite(n) ? n : least, total));
}

/** A row's count field: typed, or stepped by its minus and plus buttons. */
function bindCount(
  row: { decBtn: Component; addBtn: Component; countTxt: EditableText } & CBaseItemRender<unknown>,
  set: (asked: number | string) => void,
  count: () => number,
): void {
  row._AddClick(row.decBtn, () => set(count() - 1));
  row._AddClick(row.addBtn, () => set(count() + 1));
  row.countTxt.addEventListener(UIEventKind.CHANGE, () => set(row.countTxt.text), row);
}

/**
 * A row of the quick selection: a stone with its count and yield, or the add sign opening the manual
 * chooser. The count runs from 0 to the stack's; at 0 the stack is left out of the resolve. The request
 * names stacks, not counts, so the yield stays the one drawn with the row.
 */
export class DestinyResolveItem extends withSkin(CBaseItemRender<ResolveCopy | null>, "DestinyResolveItemSkin") {
  _totalNum = 0;

  constructor() {
    super();
    const pick = () => {
      if (!this.data) ViewMgr.ins().open("DestinyResolvelHandleLayer");
    };
    this._AddClick(this.imgBg, pick);
    this._AddClick(this.imgAdd, pick);
    bindCount(
      this,
      (asked) => this.setCount(asked),
      () => this.data?.count ?? 0,
    );
  }

  protected override dataChanged(): void {
    const c = this.data;
    this.currentState = c ? "item" : "add";
    if (!c) return;
    this._totalNum = c.count;
    this.item.data = { type: 1, id: c.id, count: c.total };
    this.countTxt.text = String(c.count);
    const { label, each } = resolveYield(c.id);
    this.lbInfo.text = `${label}${ComUtil.overLength(c.count * each)}`;
  }

  /** A count change, from 0 to the stack's; a stack at 0 is left out of the request. */
  setCount(asked: number | string): void {
    const c = this.data;
    if (!c) return;
    const n = resolveRowCount(asked, c.total, 0);
    c.count = n;
    this._totalNum = n;
    this.countTxt.text = String(n);
    if (n === 0) mgr().filtrateDestiny[c.handle] = true;
    else delete mgr().filtrateDestiny[c.handle];
  }
}
registerClass(DestinyResolveItem, "DestinyResolveItem");

/**
 * Resolving ("分解"): ticks by quality fill nine rows from the bag, lowest first; a row may be left out;
 * an empty row opens the manual chooser. Qualities above 3 ask first, unless the player said not to.
 */
export class DestinyResovePanel extends withSkin(CBaseEuiView, "DestinyResolveSkin") {
  static override NAME = "分解";
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  tHave: (ResolveCopy | null)[] = [];

  static override RedPointCheck(): boolean {
    return false;
  }

  get tCheckBox(): CheckBox[] {
    return [this.checkBox1, this.checkBox2, this.checkBox3, this.checkBox4, this.checkBox5];
  }

  override OnOpen(): void {
    this.commonDialog.title = DestinyResovePanel.NAME;
    this.listView.itemRenderer = DestinyResolveItem;
    this.tCheckBox.forEach((box, i) => {
      const q = i + 1;
      box.label = ItemBase.QUALITY_NAME_STR[q] ?? "";
      if (box.labelDisplay) box.labelDisplay.textColor = ItemBase.GetColorByQuality(q);
      box.selected = !!model().tSelectList[q];
      this.AddChange(box, () => this.chage(q));
    });
    this.lbAccout.text = "温馨提示：点击【+】可手动选择命格进行分解";
    this.observe(MessageDef.DESTINY_CHANGE, this.UpdateContent);
    this.observe(DestinyEvents.DESTINY_SMELT, this.SmeltUpdate);
    this.AddClick(this.btnDress, this.onResolve);
    this.UpdateContent();
  }

  override OnClose(): void {
    mgr().filtrateDestiny = {};
  }

  UpdateContent(): void {
    this.setData();
  }

  setData(): void {
    this.tHave = quickSelection(model().tSelectList);
    this.listView.dataProvider = new ArrayCollection(this.tHave);
  }

  /** A quality tick: above 3, while the question is on, the answer decides the tick. */
  chage(q: number): void {
    const box = this.tCheckBox[q - 1];
    if (!box) return;
    if (box.selected && q > ASK_ABOVE && model().bShowResolveTip) {
      this.showTip(q);
      return;
    }
    model().tSelectList[q] = box.selected;
    this.setData();
  }

  private showTip(q: number): void {
    ViewMgr.ins().open("TipByBox", undefined, model().bShowResolveTip, undefined, undefined, (sure: boolean) => {
      const box = this.tCheckBox[q - 1];
      if (box) box.selected = sure;
      model().tSelectList[q] = sure;
      if (sure) this.setData();
    });
  }

  /** The shown stones of the ticked qualities that are not left out, by quality. */
  handles(): number[] {
    const out: number[] = [];
    for (let q = 1; q <= 5; q++) {
      if (!model().tSelectList[q]) continue;
      for (const c of this.tHave) if (c && c.quality === q && !mgr().filtrateDestiny[c.handle]) out.push(c.handle);
    }
    return out;
  }

  private onResolve(): void {
    const list = this.handles();
    if (list.length) mgr().babyStartSmelt(list);
  }

  /** A resolve done: every shown row bursts, then the list is rebuilt. */
  SmeltUpdate(): void {
    this.tHave.forEach((c, i) => {
      const row = this.listView.getElementAt(i);
      if (c && row) UIHelper.PlayBoomEff((row as DestinyResolveItem).effGroup);
    });
    this.setData();
  }
}
registerClass(DestinyResovePanel, "DestinyResovePanel");

/**
 * A row of the manual chooser: name, cell with count, power and the first two attributes (or the skill),
 * the count (from 1 to the stack's) and the tick.
 */
export class DestinyResolveHandleItem extends withSkin(CBaseItemRender<ResolveCopy>, "DestinyResolveHandleItemSkin") {
  _totalNum = 0;

  constructor() {
    super();
    bindCount(
      this,
      (asked) => this.setCount(asked),
      () => this.data?.count ?? 1,
    );
    this.checkBox1.addEventListener(UIEventKind.CHANGE, this.onTick, this);
  }

  /** A count change, from 1 to the stack's. */
  setCount(asked: number | string): void {
    const c = this.data;
    if (!c) return;
    c.count = this._totalNum = resolveRowCount(asked, c.total, 1);
    this.countTxt.text = String(c.count);
  }

  protected override dataChanged(): void {
    const c = this.data;
    const row = c ? destinyRow(c.id) : undefined;
    this.visible = !!row;
    if (!c || !row) return;
    this._totalNum = c.count;
    this.nameLabel.text = ItemBase.GetItemName(c.id);
    this.nameLabel.textColor = ItemBase.GetColorByQuality(c.quality);
    this.itemIcon.data = { type: 1, id: c.id, count: c.total };
    this.lbFight.visible = this.lbInfo1.visible = true;
    if (row.attars) {
      this.lbFight.text = `战力+${ItemCfg.CalcAttrScoreValue(row.attars)}`;
      this.lbInfo0.text = colonForm(row.attars[0]);
      this.lbInfo1.text = colonForm(row.attars[1]);
    } else {
      this.lbFight.text = "";
      this.lbInfo0.text = row.skillName ?? "";
      this.lbInfo1.text = row.desc ?? "";
    }
    this.countTxt.text = String(c.count);
    this.checkBox1.selected = !!c.bSelect;
  }

  /** A tick; a stone above quality 3 warns while the question is on (the tick stays whatever the answer). */
  private onTick(): void {
    const c = this.data;
    if (!c) return;
    c.bSelect = this.checkBox1.selected;
    if (c.bSelect && c.quality > ASK_ABOVE && model().bShowResolveTip)
      ViewMgr.ins().open("TipByBox", undefined, model().bShowResolveTip);
  }
}
registerClass(DestinyResolveHandleItem, "DestinyResolveHandleItem");

/** The manual chooser: every stone of the bag with a tick; the ticked ones are resolved, the chooser stays. */
export class DestinyResolvelHandleLayer extends withSkin(CBaseEuiView, "DestinyResolveHandleDlgSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  tLayerData: ResolveCopy[] = [];

  override OnOpen(): void {
    this.commonDialog.title = "分解";
    this.listView.itemRenderer = DestinyResolveHandleItem;
    this.observe(MessageDef.CHANGE_ITEM, this.UpdateContent);
    this.observe(MessageDef.DESTINY_CHANGE, this.UpdateContent);
    this.AddClick(this.btn, this.onResolve);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.tLayerData = resolveCopies();
    this.listView.dataProvider = new ArrayCollection(this.tLayerData);
  }

  private onResolve(): void {
    const list = this.tLayerData.filter((c) => c.bSelect).map((c) => c.handle);
    if (list.length) mgr().babyStartSmelt(list);
  }
}
registerClass(DestinyResolvelHandleLayer, "DestinyResolvelHandleLayer");

/**
 * A confirmation with a "don't ask again" box: the box switches the high-quality resolve question off
 * for this login at once, whichever button closes the dialog; the callback learns whether it was confirmed.
 */
export class TipByBox extends withSkin(CBaseEuiView, "TipByboxSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  sure = false;
  bSelect = true;
  callback: ((sure: boolean) => void) | undefined;

  override OnOpen(text?: unknown, flag?: unknown, title?: unknown, boxText?: unknown, callback?: unknown): void {
    this.sure = false;
    this.warnLabel.text = typeof text === "string" ? text : "您选择分解的命格中存在高品质命格，是否确认分解？";
    this.commonDialog.title = typeof title === "string" ? title : "提 示";
    this.lbBoxTip.text = typeof boxText === "string" ? boxText : "本次登录不再提示";
    this.bSelect = typeof flag === "boolean" ? flag : model().bShowResolveTip;
    this.checkBox1.selected = !this.bSelect;
    this.callback = typeof callback === "function" ? (callback as (sure: boolean) => void) : undefined;
    this.AddChange(this.checkBox1, () => {
      this.bSelect = !this.checkBox1.selected;
      model().bShowResolveTip = this.bSelect;
    });
    this.AddClick(this.sureBtn, () => {
      this.sure = true;
      this.CloseSelf();
    });
    this.AddClick(this.notBtn, this.CloseSelf);
  }

  override OnClose(): void {
    const cb = this.callback;
    this.callback = undefined;
    cb?.(this.sure);
  }
}
registerClass(TipByBox, "TipByBox");
