// starlords (星君, 图腾): windows `TotemsMainWin` (图腾), `TotemsInfoPanel`, `TotemsTipsPanel`; panels `TotemsItemCom`,
// `TotemsMainModelPanel`, `TotemsActivationModelPanel`, `TotemsMainPanel` (图腾).
import { MessageDef } from "../../../base/MessageDef";
import { cfgRow } from "../../../core/CfgTables";
import { registerClass } from "../../../platform/ClassRegistry";
import { Group } from "../../../platform/kit";
import { Checker } from "../../../item/Checker";
import "../../../item/ConsumeTwoLabel";
import "../../../item/NeedItemView";
import { CBaseEuiView } from "../../../ui/CBaseEuiView";
import { CBaseView } from "../../../ui/CBaseView";
import { type BaseLayer, LayerMgr } from "../../../ui/LayerMgr";
import { OperateSucceedEffe } from "../../../ui/OperateSucceedEffe";
import { tabbed, tabTable } from "../../../ui/TabbedWindow";
import { ViewMgr } from "../../../ui/ViewMgr";
import { withSkin } from "../../../ui/withSkin";
import {
  actRow,
  attrName,
  attrValue,
  bannerRow,
  effectiveLv,
  layoutAttrs,
  levelRow,
  levelRows,
  starRow,
  TotemsModel,
} from "./TotemsModel";
import { PRICE_ON_LIGHT, totemIcon, totemQuality } from "./totemLook";
import { TotemsZhenLingPanel, TotemsZhenLingUpPanel } from "./TotemsZhenLing";
import { TotemsZhenQiPanel } from "./TotemsZhenQiPanel";
import { StarLordsEvents } from "../StarLordsEvents";

// The totem window (图腾): the totem tab with its slots and its level-up and activation sub-panels, the
// spirit, star-up and banner tabs, the details popup and the tip popup.

/** Slots that answer taps. */
const TAPPED_SLOTS = 8;
/**
 * A function rather than a constant, so loading this module does not call `ins()`; the lookup
 * happens at each use.
 */
const model = () => TotemsModel.ins();

/** The critical hint of a record: "再升级", the upgrades left, "次必定", the multiplier, "倍暴击". */
export function critHint(todayId: number, todayNum: number): string {
  // An id without a row gives an empty hint. With `num` 10, `rat` 2 and 3 upgrades done today, the
  // text reads 再升级7次必定2倍暴击.
  const row = cfgRow("TotemsBaoJiConfig", todayId);
  return row ? `再升级${Number(row.num ?? 0) - todayNum}次必定${row.rat ?? ""}倍暴击` : "";
}

/** The next special line: the first row with special attributes above the level, "(N级激活)". */
export function nextSpecial(id: number, above: number | null): string {
  const rows = levelRows(id);
  // With specials at levels 10 and 20, `above` 10 picks 20, because the comparison is strict. A
  // null `above` picks the first special of all. Past the last special, the totem's first row
  // stands in.
  const first = rows.find((r) => r.attrpower && (above === null || Number(r.level ?? 0) > above)) ?? rows[0];
  const n = Number(first?.level ?? 0);
  // The level number serves as a list index here. With 50 rows and n = 50, index 50 does not exist
  // and n - 1 reads the last row. A totem without rows gives just "(0级激活)".
  return `${model().attr((levelRow(id, n) ?? levelRow(id, n - 1))?.attrpower, false)}(${n}级激活)`;
}

/** One totem slot of the totem tab. */
export class TotemsItemCom extends withSkin(Group, "TotemsItemComSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.selectImg.visible = false;
    this.lvLabel.visible = false;
    this.redPoint.visible = false;
  }
  setTotem(id: number): void {
    this.item.SetQuality(totemQuality(id));
    this.item.setItemImg(totemIcon(id));
  }
}
registerClass(TotemsItemCom, "TotemsItemCom");

/** The level-up sub-panel: the bar, the costs, the attributes and the three upgrade buttons. */
export class TotemsMainModelPanel extends withSkin(CBaseView, "TotemsMainModelSkin") {
  /**
   * Copied from the check box on tap. It goes both into the item check and into the request, so
   * the two agree on whether buying is allowed.
   */
  autoBuy = false;
  readonly nums = [1, 10, 50] as const;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The tab's page is light: the price is written in the page's brown.
    this.costLabel.priceicon.labelColor = PRICE_ON_LIGHT;
    this._AddClick(this.checkBox, () => {
      this.autoBuy = this.checkBox.selected;
    });
    this._AddClick(this.upBtn1, () => this.upgrade(1));
    this._AddClick(this.upBtn10, () => this.upgrade(10));
    this._AddClick(this.upBtn50, () => this.upgrade(50));
  }
  /**
   * The price of leaving the current level: entry 0 is the item, entry 1 the currency. It is
   * undefined for an inactive totem and at the maximum level, where index `lv` lies past the last
   * row.
   */
  private get cost() {
    const id = model().getSelectTotemId;
    const r = model().totemDatatById(id);
    return r ? levelRow(id, r.lv)?.cost : undefined;
  }
  /** n upgrades: the item (bought when allowed), then the currency, then the request. */
  upgrade(n: number): void {
    // All n upgrades are priced from the current level's row: an item count of 5 and n = 10 checks
    // for 50. Without an item entry nothing is sent, while a missing currency entry just skips
    // that check. No record changes here; the panel moves on when the server's answer raises
    // TOTEMS_UPDATEDATA.
    const id = model().getSelectTotemId;
    const cost = this.cost;
    const item = cost?.[0];
    const money = cost?.[1];
    if (!item || !Checker.CheckItem(item.id, n * item.count, this.autoBuy)) return;
    if (money && !Checker.Money(money.id, n * money.count)) return;
    model().upTotems(id, n, this.autoBuy);
  }
  updateModelShow(): void {
    const m = model();
    const id = m.getSelectTotemId;
    const r = m.totemDatatById(id);
    if (!r) return;
    const max = m.totemsMaxLv(id);
    this.critLabel.text = critHint(r.todayId, r.todayNum);
    // The top level has no cost row, so the label is left as it was.
    if (r.lv < max) this.costLabel.Set(this.cost ?? []);
    if (r.lv <= max) {
      // Progress comes from the row at index `lv - 1`: 3 upgrades at `exp` 10 against `proexp` 100
      // show 30 of 100. Level 0 asks for index -1, which yields no row and an empty bar.
      const bar = levelRow(id, r.lv - 1);
      this.bar.maximum = Number(bar?.proexp ?? 0);
      this.bar.value = r.upNum * Number(bar?.exp ?? 0);
    }
    // Level 0 is compared as if it were level 1, so the two columns read rows 0 and 1.
    const i = r.lv === 0 ? 1 : r.lv;
    // Rows run from index 0 to max - 1, so a totem at max has no row here. With 100 rows, level
    // 100 shows the end image and hides the comparison.
    if (!levelRow(id, i)) {
      this.endImg.visible = true;
      this.compareGroup.visible = this.specialLabel.visible = false;
      return;
    }
    this.endImg.visible = false;
    this.compareGroup.visible = this.specialLabel.visible = true;
    if (i < max || r.breach) {
      const cur = levelRow(id, i - 1);
      const s = i >= max ? i - 1 : i;
      const next = levelRow(id, s);
      this.curLabel.text = m.attr(cur?.attr) + (cur?.attrpower ? m.attr(cur.attrpower) : "");
      // The special part depends on the current row: while that row has none, the next row's
      // special attributes are left out of this column.
      this.nextLabel.text = m.attr(next?.attr) + (cur?.attrpower ? m.attr(next?.attrpower) : "");
    }
    this.specialLabel.text = nextSpecial(id, r.lv);
  }
}
registerClass(TotemsMainModelPanel, "TotemsMainModelPanel");

/** The activation and breakthrough sub-panel. */
export class TotemsActivationModelPanel extends withSkin(CBaseView, "TotemsActivationModelSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.actBtn, this.onAct);
  }
  /**
   * Picks the one item the button needs: the activation price without a record, the breakthrough
   * price while `breach` is set. An active totem with no breakthrough pending yields undefined,
   * which hides the item view and leaves the button without effect.
   */
  private need() {
    const id = model().getSelectTotemId;
    const r = model().totemDatatById(id);
    if (!r) return actRow(id)?.cost?.[0];
    return r.breach ? levelRow(id, r.breach)?.tpcost?.[0] : undefined;
  }
  /**
   * One button serves both requests, and the branches must follow the same cases as `need()`, or
   * the item checked would belong to the other action. Passing false rules out the automatic
   * purchase that `upgrade` can allow.
   */
  onAct(): void {
    const m = model();
    const id = m.getSelectTotemId;
    const r = m.totemDatatById(id);
    const need = this.need();
    if (!r) {
      if (need && Checker.CheckItem(need.id, need.count, false)) m.activationTotems(id);
    } else if (r.breach && need && Checker.CheckItem(need.id, need.count, false)) m.breachTotems(id);
  }
  updateModelShow(): void {
    const m = model();
    const id = m.getSelectTotemId;
    const r = m.totemDatatById(id);
    const need = this.need();
    this.needItem.visible = !!need;
    if (need) this.needItem.SetItemId(need.id, need.count);
    this.titleLabel.text = r ? "图腾突破条件" : "图腾激活条件";
    if (r) {
      this.compareGroup.visible = this.arrow.visible = true;
      this.previewGroup.visible = false;
      this.actBtn.label = "突破";
      // `refresh` also updates this panel while it is hidden, so `breach` may be 0; the comparison
      // then uses rows 0 and 1.
      const n = r.breach || 1;
      const max = m.totemsMaxLv(id);
      if (n < max || r.breach) {
        const cur = levelRow(id, n - 1);
        // A breakthrough at the maximum has no following row: with max 100 and `breach` 100, both
        // columns read index 99.
        const next = levelRow(id, n >= max ? n - 1 : n);
        this.curLabel.text = m.attr(cur?.attr) + (cur?.attrpower ? m.attr(cur.attrpower) : "");
        this.nextLabel.text = m.attr(next?.attr) + m.attr(next?.attrpower);
      }
      return;
    }
    this.compareGroup.visible = this.arrow.visible = false;
    this.previewGroup.visible = true;
    this.actBtn.label = "激活";
    const attrs = levelRow(id, 1)?.attr ?? [];
    // Labels beyond the attribute list are blanked, so nothing remains from the totem selected
    // before. Attributes after the fourth are not shown.
    [this.attr1, this.attr2, this.attr3, this.attr4].forEach((l, k) => {
      const a = attrs[k];
      l.text = a ? ` ${attrName(a.type)} ${attrValue(a)}` : "";
    });
    this.previewSpecial.text = nextSpecial(id, null);
  }
}
registerClass(TotemsActivationModelPanel, "TotemsActivationModelPanel");

/** The totem tab: the slots, the selected totem's power and look, and its sub-panel. */
export class TotemsMainPanel extends withSkin(CBaseView, "TotemsMainSkin") {
  static override NAME = "图腾";
  /**
   * Ascending ids, read once per panel. Slot i shows `ids[i]`, and the model resolves `clickIndex`
   * against the same order, so the two lists must stay aligned.
   */
  readonly ids = model().totemsIDArr;
  slotCount = 8;
  /**
   * Set by `refresh` and handed to the details popup, which does not compute it again.
   */
  power = 0;
  /**
   * The selected totem's level as last seen. `onUpdate` compares against it to decide whether to
   * play the success effect.
   */
  refLv = 0;

  slot(i: number): TotemsItemCom | undefined {
    const c = this.slotGroup.children[i];
    return c instanceof TotemsItemCom ? c : undefined;
  }

  override OnOpen(): void {
    const m = model();
    this.slotCount = this.slotGroup.children.length;
    this.observe(MessageDef.TOTEMS_UPDATEDATA, this.onUpdate);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.onCost);
    // Opens on the first totem whose stored flag is lit. `findIndex` answers -1 when none is, and
    // the clamp turns that into the first slot.
    const flags = m.mRedPoint.mRedPointMap;
    const lit = this.ids.findIndex((id) => flags.get(id) === true);
    m.clickIndex = Math.max(lit, 0);
    for (let i = 0; i < this.slotCount; i++) {
      const s = this.slot(i);
      const id = this.ids[i];
      if (!s) continue;
      // Slots beyond the number of totems are hidden and get no tap handler.
      s.visible = id !== undefined;
      if (id === undefined) continue;
      if (i < TAPPED_SLOTS) this.AddClick(s, () => this.onSlot(i));
      s.setTotem(id);
    }
    this.AddClick(this.powerGroup, () => {
      ViewMgr.ins().open("TotemsInfoPanel", m.getSelectTotemId, this.power);
    });
    // Set here and in `onSlot`, not in `refresh`: `onUpdate` refreshes first and still needs the
    // old level afterwards.
    this.refLv = m.totemDatatById(m.getSelectTotemId)?.lv ?? 0;
    this.refresh(m.clickIndex);
  }

  onSlot(i: number): void {
    const m = model();
    // The index must change first, since `getSelectTotemId` and both sub-panels find their totem
    // through it.
    m.clickIndex = i;
    this.refLv = m.totemDatatById(m.getSelectTotemId)?.lv ?? 0;
    this.refresh(i);
  }

  refresh(i: number): void {
    const m = model();
    const id = this.ids[i] ?? 0;
    const r = m.totemDatatById(id);
    const row = actRow(id);
    this.ids.forEach((t, k) => {
      const s = this.slot(k);
      if (s) s.redPoint.visible = m.mRedPoint.mRedPointMap.get(t) === true;
    });
    this.power = m.calculationPower(id);
    this.powerLabel.text = String(this.power);
    this.allPowerLabel.text = `总战力：${m.allPower}`;
    this.nameLabel.text = r ? `${effectiveLv(r)}级${row?.name ?? ""}` : String(row?.name ?? "");
    this.notActImg.visible = !r;
    this.slot(i)?.setTotem(id);
    this.bigPic.source = String(row?.pic ?? "");
    for (let k = 0; k < this.slotCount; k++) {
      const s = this.slot(k);
      if (s) s.selectImg.visible = s.lvLabel.visible = false;
    }
    const sel = this.slot(i);
    if (sel) sel.selectImg.visible = true;
    const max = m.totemsMaxLv(id);
    // Exactly one of the three views shows. With max 100: no record or a pending `breach` gives
    // the activation panel, level 50 without `breach` the upgrade panel, level 100 without
    // `breach` the max image.
    const act = !r || !!r.breach;
    const up = !!r && !r.breach && r.lv < max;
    this.activationPanel.visible = act;
    this.modelPanel.visible = up;
    this.maxImg.visible = !act && !up;
    if (!r || r.lv < max || r.breach) {
      this.modelPanel.updateModelShow();
      this.activationPanel.updateModelShow();
    }
    this.countLabel.text = `已激活：${m.totemsDic.size}/${this.ids.length}`;
  }

  onUpdate(): void {
    const m = model();
    this.refresh(m.clickIndex);
    const lv = m.totemDatatById(m.getSelectTotemId)?.lv ?? 0;
    // Updates of other totems arrive here too, but only the selected one's `lv` counts. A change
    // in `breach`, stars or banner alone plays nothing.
    if (lv !== this.refLv) {
      ViewMgr.ins().open("OperateSucceedEffe", OperateSucceedEffe.shengJiEff);
      this.refLv = lv;
    }
  }

  onCost(): void {
    const m = model();
    const id = m.getSelectTotemId;
    const r = m.totemDatatById(id);
    if (!r || r.lv >= m.totemsMaxLv(id)) return;
    // The flags are those stored by the last `showRedPoint` pass; this handler does not recompute
    // them.
    this.ids.forEach((t, k) => {
      const s = this.slot(k);
      if (s) s.redPoint.visible = m.mRedPoint.mRedPointMap.get(t) === true;
    });
    this.modelPanel.updateModelShow();
    this.activationPanel.updateModelShow();
  }
}
registerClass(TotemsMainPanel, "TotemsMainPanel");

export class TotemsMainWin extends tabbed("Panel") {
  static override NAME = "图腾";
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The first tab's `redPoint` does more than answer: `showRedPoint` rewrites the per-totem flags
   * that TotemsMainPanel paints on its slots.
   */
  static override TABS = tabTable({
    title: "图腾",
    fill: true,
    tabs: [
      { key: "totemsMain", panel: TotemsMainPanel, redPoint: () => model().mRedPoint.showRedPoint() },
      { key: "totemsZhenLing", panel: TotemsZhenLingPanel },
      { key: "totemsZhenLingUp", panel: TotemsZhenLingUpPanel },
      { key: "totemsZhenQi", panel: TotemsZhenQiPanel },
    ],
    redPointEvents: [MessageDef.TOTEMS_UPDATEDATA, StarLordsEvents.TOTEMS_INFO, MessageDef.ITEM_COUNT_CHANGE],
  });
  /**
   * Passing true makes a locked function show its unlock text.
   */
  static override openCheck(): boolean {
    return model().IsUnlocked(true);
  }
}
registerClass(TotemsMainWin, "TotemsMainWin");

/** A block of attributes: " name value", seven spaces apart, rows of three then two. */
const block = (list: Parameters<typeof layoutAttrs>[0] | undefined) =>
  layoutAttrs(list ?? [], (a) => ` ${attrName(a.type)}${attrValue(a)}`, "       ");

/** The details of one totem: its level, star and banner attributes. */
export class TotemsInfoPanel extends withSkin(CBaseEuiView, "TotemsInfoSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  /**
   * The arguments follow the order used by the power tap in TotemsMainPanel. The power is a
   * snapshot, so it stays as it was when the popup opened.
   */
  override OnOpen(id?: number, power?: number): void {
    const tid = Number(id ?? 0);
    const r = model().totemDatatById(tid);
    const row = actRow(tid);
    this.commonDialog.title = "详细属性";
    this.powerLabel.text = String(power ?? 0);
    this.bigPic.source = String(row?.pic ?? "");
    this.nameLabel.text = r ? `${effectiveLv(r)}级${row?.name ?? ""}` : String(row?.name ?? "");
    this.notActImg.visible = !r;
    // Level attributes sit one index below the level: level 30 reads row 29, and a pending
    // `breach` of 31 reads row 30. An inactive totem previews row 0, without its special
    // attributes.
    const lv = levelRow(tid, r ? effectiveLv(r) - 1 : 0);
    this.lvAttr.text = block([...(lv?.attr ?? []), ...(r ? (lv?.attrpower ?? []) : [])]);
    // Star and banner rows are indexed by the stage itself, with no minus one, as
    // `calculationPower` does. An inactive totem shows stage 0.
    this.starAttr.text = block(starRow(tid, r?.animaLv ?? 0)?.attrpower);
    this.bannerAttr.text = block(bannerRow(tid, r?.bannerLv ?? 0)?.attr);
  }
}
// The same string is passed to `ViewMgr.open` in TotemsMainPanel, so a rename has to change both.
registerClass(TotemsInfoPanel, "TotemsInfoPanel");

/** A tip popup of the totems; nothing opens it. */
export class TotemsTipsPanel extends withSkin(CBaseEuiView, "TotemsTipSkin") {
  static Show(_a?: unknown, _b?: unknown): void {
    ViewMgr.ins().open("TotemsTipsPanel");
  }
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnOpen(): void {
    // A tap on the mask closes the popup.
    this.AddClick(this.bgMask, () => this.CloseSelf());
  }
}
registerClass(TotemsTipsPanel, "TotemsTipsPanel");
