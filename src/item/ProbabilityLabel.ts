import { registerClass } from "../platform/ClassRegistry";
import { Component } from "../platform/kit/Component";
import { TouchEvent } from "../platform/kit/events";
import { type ProbabilityEntry, ProbabilityKind, ProbabilityTipsPanel } from "./ProbabilityTipsPanel";
import { UIHelper } from "../ui/UIHelper";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";

const DEFAULT_TITLE = "概率预览";

/** A link that opens the probability list of a configuration (items by default, or skills). */
export class ProbabilityLabel extends withSkin(Component, "ProbabilityLabelSkin") {
  static readonly PROBABILITY_TYPE_ITEM = ProbabilityKind.ITEM;
  static readonly PROBABILITY_TYPE_SKILL = ProbabilityKind.SKILL_NAME;
  static readonly PROBABILITY_TYPE_JOB = ProbabilityKind.SKILL_DESC;

  private list: ProbabilityEntry[] | null = null;
  private kind: number = ProbabilityKind.ITEM;
  private title = DEFAULT_TITLE;

  constructor() {
    super();
    // The whole text takes the tap, plain ("暂无") or link alike.
    this.labelProbability.touchEnabled = true;
    this.labelProbability.touchChildren = false;
    this.labelProbability.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * The entries: an item configuration's `chanceitem` (kind 1), or for the skill kinds the list itself
   * (or its `chanceitem`). With entries the title shows as a link; without, the label is empty.
   */
  setProbabilityInfo(config: unknown, type: number = ProbabilityKind.ITEM, title = DEFAULT_TITLE): void {
    this.kind = type || ProbabilityKind.ITEM;
    this.title = title || DEFAULT_TITLE;
    const chance = (config as { chanceitem?: unknown } | null)?.chanceitem;
    const list = this.kind === ProbabilityKind.ITEM || !Array.isArray(config) ? chance : config;
    this.list = Array.isArray(list) ? (list as ProbabilityEntry[]) : null;
    if (this.list) UIHelper.SetLinkStyleLabel(this.labelProbability, this.title);
    else this.labelProbability.text = "";
  }

  private onTap(): void {
    if (!this.list) return;
    ViewMgr.ins().open(ProbabilityTipsPanel, this.list, this.kind, this.title);
  }
}
registerClass(ProbabilityLabel, "ProbabilityLabel");
