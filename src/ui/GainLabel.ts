// src/ui: panels `GainLabel`, `GetwayLabel`.
import { registerClass } from "../platform/ClassRegistry";
import { MovieClip } from "../core/MovieClip";
import { ItemCfg } from "../core/ItemCfg";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { Component } from "../platform/kit/Component";
import { TouchEvent } from "../platform/kit/events";
import { Label } from "../platform/kit/Label";
import { actOnGainWay, type GainWayRow, gainWays } from "./GainWays";
import { UIHelper } from "./UIHelper";
import { withSkin } from "./withSkin";

const NONE = "暂无";

/** A row of source links for one item: one label per source, in slot order; "暂无" without sources. */
export class GainLabel extends withSkin(Component, "GainLabelSkin") {
  mId = 0;
  private ways: GainWayRow[] | null = null;
  /** Runs once after the next jump, then is cleared. */
  mCallback: (() => void) | null = null;

  private get slots(): Label[] {
    return this.getGroup.children.filter((c): c is Label => c instanceof Label);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.slots.forEach((l, i) => {
      l.name = String(i);
      l.touchEnabled = true;
      l.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTap(i), this);
    });
    if (this.mId) this.SetId(this.mId);
  }

  SetId(id: number): void {
    this.mId = id;
    const slots = this.slots;
    if (!this.created || slots.length === 0) return;
    for (const l of slots) l.visible = l.includeInLayout = false;
    const ways = gainWays(id);
    this.ways = ways.length ? ways : null;
    if (!ways.length) {
      const l = slots[0]!;
      l.text = NONE;
      l.visible = l.includeInLayout = true;
      return;
    }
    ways.slice(0, slots.length).forEach((w, i) => {
      const l = slots[i]!;
      if (w.kind !== 0) UIHelper.SetLinkStyleLabel(l, w.text);
      else l.text = w.text;
      l.visible = l.includeInLayout = true;
    });
  }

  private onTap(i: number): void {
    const way = this.ways?.[i];
    if (!way) return;
    if (way.kind === 1) {
      actOnGainWay(this.mId, i, false);
      const cb = this.mCallback;
      this.mCallback = null;
      cb?.();
    } else actOnGainWay(this.mId, i);
  }
}
registerClass(GainLabel, "GainLabel");

/** One link to the first source of an item, with an optional attention effect. */
export class GetwayLabel extends withSkin(Component, "GetwayLabelSkin") {
  private $text = "";
  private $colour = 0x2eca22;
  private itemId = 0;
  private hasWay = false;
  private eff: MovieClip | null = null;

  /** The first source's text of an item, or null without a row. */
  static GainItemLabel(id: number): string | null {
    return gainWays(id)[0]?.text ?? null;
  }

  /** The first source's destination number of an item, or null. */
  static GainItemWay(id: number): number | null {
    return gainWays(id)[0]?.destination ?? null;
  }

  get text(): string {
    return this.$text;
  }
  set text(v: string) {
    this.$text = v ?? "";
    if (this.stage) this.redraw();
  }

  set textColor(v: number) {
    this.$colour = v;
    this.redraw();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.redraw();
    this.label.touchEnabled = true;
    this.label.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    if (DeviceUtil.IsOpenInIosQW) this.label.visible = false;
  }

  private redraw(): void {
    if (!this.created) return;
    this.label.textColor = this.$colour;
    UIHelper.SetLinkStyleLabel(this.label, this.$text);
  }

  SetUnLabel(text: string): void {
    this.label.textColor = 0xff0000;
    this.label.text = text;
  }

  SetDefault(): void {
    this.textColor = 0x2eca22;
  }

  isUnderLine(flag: boolean): void {
    if (flag) UIHelper.SetLinkStyleLabel(this.label, this.$text);
    else this.label.text = this.$text;
  }

  /**
   * The first source of an item: its text as a link, "暂无" (no taps) without one. An id without an
   * item configuration leaves the link as it was.
   */
  SetItemId(id: number, _need?: number): void {
    if (!ItemCfg.GetItemConfig(id)) return;
    this.itemId = id;
    const first = gainWays(id)[0];
    this.hasWay = !!first;
    this.text = first ? first.text : NONE;
    if (!first) this.label.text = NONE;
  }

  private onTap(): void {
    if (this.hasWay) actOnGainWay(this.itemId, 0);
  }

  /** A looping attention effect over the link: stretched for long texts. */
  PlayEff(on: boolean): void {
    if (!on) {
      if (this.eff) this.eff.visible = false;
      return;
    }
    const long = this.$text.length > 4;
    if (!this.eff) {
      this.eff = new MovieClip();
      this.eff.eventMode = "none";
      if (long) this.eff.scale.x = this.label.width / 100;
      this.eff.loadUIEffeUrl(long ? "eff_ui_wzlj_002" : "eff_ui_wzlj_001", true, -1);
      this.addChild(this.eff);
    }
    this.eff.position.set(long ? this.label.width / 2 : 32, 8);
    this.eff.visible = true;
  }
}
registerClass(GetwayLabel, "GetwayLabel");
