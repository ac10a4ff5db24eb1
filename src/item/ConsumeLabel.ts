import type { CostRecord } from "./Checker";
import { registerClass } from "../platform/ClassRegistry";
import { ComUtil } from "../core/ComUtil";
import { ItemCfg } from "../core/ItemCfg";
import { Markup, markup } from "../core/Markup";
import { StringUtil } from "../core/StringUtil";
import { UserBagModel } from "./UserBagModel";
import { RewardData } from "./RewardData";
import { Component } from "../platform/kit/Component";
import { UIEventKind } from "../platform/kit/events";
import type { TextFlowElement } from "../platform/kit/Label";
import { ColorUtil } from "../core/ColorUtil";
import { GameGlobal } from "../core/GameGlobal";
import { withSkin } from "../ui/withSkin";
import { fitPlate, isDarkText } from "./CostPlate";

/** The sufficiency colours: a held amount below the need, and at or above it. */
const SHORT_COLOR = ColorUtil.Red;
const ENOUGH_COLOR = ColorUtil.Green;

const num = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === "") return undefined;
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? undefined : n;
};

/**
 * One cost: its name, "：", the held amount and "/" the need; the held amount is red when it is short
 * of the need and in the enough colour otherwise (held = need is enough). With `mIsImg` the item's small
 * icon stands in place of the name. A non-empty max tip replaces the whole label.
 */
export class ConsumeLabel extends withSkin(Component, "ConsumeLabelSkin") {
  m_ConsumeItemId: number | null = null;
  m_ConsumeType = "";
  m_CurValue: number | undefined = undefined;
  m_ConsumeValue: number | undefined = undefined;
  mIsImg = false;
  overLengthFlag = false;
  private $maxTip = "";
  valueColor = ENOUGH_COLOR;
  private $textColor: number | undefined = undefined;

  /** Rich text of the held amount against the need: held coloured by sufficiency, then "/" and the need. */
  static GetValueColor(have: number | undefined, need: number): Markup {
    return ConsumeLabel.GetValueColor2(have, need, ENOUGH_COLOR);
  }

  static GetValueColor2(have: number | undefined, need: number, colour = 0x723516): Markup {
    const h = have ?? 0;
    return markup`${StringUtil.addColor(h, h >= need ? colour : SHORT_COLOR)}/${need}`;
  }

  static GetValue(have: number, need: number): boolean {
    return have >= need;
  }

  set consumeItemId(v: number | string) {
    const id = num(v);
    this.m_ConsumeType = id === undefined ? "" : (ItemCfg.GetItemConfig(id)?.name ?? "");
    this.m_ConsumeItemId = id ?? null;
  }

  set consumeType(v: string) {
    this.m_ConsumeType = v;
    this.m_ConsumeItemId = null;
  }

  /** A named cost: need and held are replaced (unset when not given). */
  SetData(name: string, need?: number, have?: number): void {
    this.consumeType = name;
    this.m_ConsumeValue = need;
    this.m_CurValue = have;
    this.redraw();
  }

  /** An item cost: held and need change only when given. */
  SetItem(id: number | string, need?: number, have?: number): void {
    this.consumeItemId = id;
    if (need !== undefined) this.m_ConsumeValue = need;
    if (have !== undefined) this.m_CurValue = have;
    this.redraw();
  }

  /** An item cost whose held amount is the player's (currencies first, then every bag). */
  setItem2(_ignored: unknown, id: number, need: number): void {
    this.SetItem(id, need, UserBagModel.ins().getCountByComFunc(id));
  }

  setItem3(cost: CostRecord | null | undefined): void {
    if (!cost) return;
    this.SetItem(cost.id, cost.count, UserBagModel.ins().getCountByComFunc(cost.id));
  }

  get consumeValue(): number | undefined {
    return this.m_ConsumeValue;
  }
  set consumeValue(v: number | string | undefined) {
    this.m_ConsumeValue = num(v);
    this.redraw();
  }

  get curValue(): number | undefined {
    return this.m_CurValue;
  }
  set curValue(v: number | string | undefined) {
    this.m_CurValue = num(v);
    this.redraw();
  }

  set maxTip(v: string) {
    this.$maxTip = v ?? "";
    this.redraw();
  }

  set textColor(v: number) {
    this.$textColor = v;
    this.redraw();
  }

  setDesLblColor(colour: number): void {
    this.lbl_des.textColor = colour;
  }

  /** The enough colour, from the next redraw on. */
  SetValueColor(colour: number): void {
    this.valueColor = colour;
  }

  getLabelTexttextFlow(): TextFlowElement[] | null {
    return this.label.textFlow;
  }

  setLabelTexttextFlow(flow: TextFlowElement[] | null): void {
    this.label.textFlow = flow;
  }

  /** Shows a text in place of the whole label at once; an empty text changes nothing. */
  ShowMaxTip(text: string): void {
    if (!text) return;
    this.label.visible = true;
    this.label.text = text;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.typeImg.addEventListener(UIEventKind.COMPLETE, this.fitIcon, this);
    this.redraw();
  }

  /** A loaded icon is fitted into 44 × 44, keeping its aspect. */
  private fitIcon(): void {
    const tex = this.typeImg.texture;
    const w = tex?.frame.width ?? 0;
    const h = tex?.frame.height ?? 0;
    if (!(w > 0 && h > 0)) return;
    const k = Math.min(44 / w, 44 / h);
    this.typeImg.width = w * k;
    this.typeImg.height = h * k;
  }

  /** The label's text for the state: what the redraw shows (the max tip aside). */
  costText(): Markup {
    let out = Markup.EMPTY;
    if (!this.mIsImg && this.m_ConsumeType) out = markup`${this.m_ConsumeType}：`;
    const have = this.m_CurValue;
    const need = this.m_ConsumeValue;
    if (typeof have === "number" && !Number.isNaN(have)) {
      if (need !== undefined) {
        const shown = this.overLengthFlag ? ComUtil.overLength(have) : String(have);
        out = markup`${out}${StringUtil.addColor(shown, have < need ? SHORT_COLOR : this.valueColor)}/`;
      } else {
        out = markup`${out}${have}/`;
      }
    }
    return markup`${out}${need ?? 0}`;
  }

  private redraw(): void {
    if (!this.stage || !this.created) return;
    if (this.$maxTip) {
      this.label.visible = true;
      this.label.text = this.$maxTip;
      return;
    }
    if (this.$textColor !== undefined) this.label.textColor = this.$textColor;
    this.label.visible = true;
    const icon = this.mIsImg && this.m_ConsumeItemId !== null;
    this.imgGroup.visible = icon;
    if (icon) this.typeImg.source = RewardData.GetCurrencyMiniRes(this.m_ConsumeItemId!);
    this.label.markup = this.costText();
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.redraw();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const words = this.label.visible && this.label.text !== "";
    fitPlate(this.plate, this.row, words && isDarkText(this.label.textColor));
  }
}
registerClass(ConsumeLabel, "ConsumeLabel");

/**
 * A cost drawn with its icon in place of its name: a currency (type 0) against the actor's amount,
 * shortened with 万 and 亿, an item against its bag count in full.
 */
export function showCostIcon(label: ConsumeLabel, cost: { type?: number; id: number; count: number }): void {
  const money = Number(cost.type ?? 1) === 0;
  label.mIsImg = true;
  label.overLengthFlag = money;
  label.SetItem(
    cost.id,
    cost.count,
    money ? GameGlobal.actorModel.GetNum(cost.id) : UserBagModel.ins().GetCount(cost.id),
  );
}
