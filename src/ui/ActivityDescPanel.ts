// src/ui: windows `ActivityDescPanel`, `ActivityDescFixPanel`.
import { cfgRow } from "../core/CfgTables";
import { registerClass } from "../platform/ClassRegistry";
import { type ConfigText, Markup } from "../core/Markup";
import type { Component, Label } from "../platform/kit";
import { CBaseEuiView } from "./CBaseEuiView";
import { type BaseLayer, LayerMgr } from "./LayerMgr";
import { ViewMgr } from "./ViewMgr";
import "./FillRect";

/** A row of the help table: the rules in rich-text markup and their title. */
interface HelpRow {
  text?: ConfigText;
  title?: ConfigText;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    HelpInfoConfig: Record<string, HelpRow>;
  }
}

/**
 * The rules popup of the "?" buttons: the rules text of a help id (its row's title unless a title is
 * given), or any text through `Show`. A tap anywhere closes it. Texts are the game's markup: the help
 * table's own, or what the caller built (outside text in it escaped by the caller).
 */
export class ActivityDescPanel extends CBaseEuiView {
  /** The popup layer (asked of the instance: core modules load this class before the layers exist). */
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  static override skinParts = ["tdesc", "title"];
  declare tdesc: Label;
  declare title: Label;

  constructor() {
    super();
    this.skinName = (this.constructor as typeof ActivityDescPanel).skinNameOf();
  }

  protected static skinNameOf(): string {
    return "ActivityTipSkin";
  }

  override initUI(): void {
    this.bindClose();
  }

  /** A tap anywhere on the window closes it. */
  protected bindClose(): void {
    this._AddClick(this, this.CloseSelf);
  }

  override OnOpen(helpId?: number, title?: Markup | null): void {
    if (helpId === undefined || helpId === null) return;
    const row = cfgRow("HelpInfoConfig", String(helpId));
    // The help table's texts are the game's own markup.
    if (row) this.SetDesc(Markup.config(row.text), title ? title : Markup.config(row.title));
  }

  /** Opens the window without a help id and shows the text and, when given, the title. */
  static Show(text: Markup, title?: Markup | null): void {
    const win = ViewMgr.ins().open(ActivityDescPanel);
    if (win instanceof ActivityDescPanel) win.SetDesc(text, title);
  }

  /** The text as rich text over several wrapped lines; a given title as rich text, else the title stays. */
  SetDesc(text: Markup, title?: Markup | null): void {
    this.tdesc.wordWrap = true;
    this.tdesc.markup = text;
    if (title && title.source !== "") this.title.markup = title;
  }
}
registerClass(ActivityDescPanel, "ActivityDescPanel");

/**
 * The rules popup of a fixed height (the lotteries' probability lists): a tap on the window itself
 * does nothing, a tap on its background `comp_bg` closes it.
 */
export class ActivityDescFixPanel extends ActivityDescPanel {
  static override skinParts = ["tdesc", "title", "comp_bg"];
  declare comp_bg: Component;

  protected static override skinNameOf(): string {
    return "ActivityTipFixHeighSkin";
  }

  protected override bindClose(): void {
    this._AddClick(this.comp_bg, this.CloseSelf);
  }

  static override Show(text: Markup, title?: Markup | null): void {
    const win = ViewMgr.ins().open(ActivityDescFixPanel);
    if (win instanceof ActivityDescFixPanel) win.SetDesc(text, title);
  }
}
registerClass(ActivityDescFixPanel, "ActivityDescFixPanel");
