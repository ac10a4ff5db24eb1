import type { EventName } from "../base/EventPayloads";
import { MessageDef } from "../base/MessageDef";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { registerClass } from "../platform/ClassRegistry";
import type { Component } from "../platform/kit";
import { type OpenName, ViewMgr } from "./ViewMgr";
import { MovieClip } from "../core/MovieClip";
import { RuleIconBase, partOf } from "./RuleIconBase";

/** Whether the host restricts purchase paths (the restricted host). */
export const restricted = (): boolean => DeviceUtil.IsOpenInIosQW;
/** The silent function-open check. */
export const unlocked = (id: number): boolean => Deblocking.Check(id, true);
/** The player's level. */
export const level = (): number => GameGlobal.actorModel.level ?? 0;
/** The server clock in milliseconds. */
export const nowMs = (): number => GameServer.serverTimeMilli;

/** An end time in milliseconds from a record's end, which the server gives in seconds. */
export const endMs = (end: number | undefined): number => (end ?? 0) * 1000;

/** The events after which every lottery rule looks again. */
export const LOTTERY_EVENTS: readonly EventName[] = [
  MessageDef.LEVEL_CHANGE,
  MessageDef.GAME_SERVER_UPDATE_DAY,
  MessageDef.LUCK_RECORD,
];
/** The events of the activity records. */
export const ACTIVITY_EVENTS: readonly EventName[] = [MessageDef.ACTIVITY_INFO, MessageDef.ACTIVITY_UPDATE];

/**
 * Opens a window for a rule's tap. A window still to come answers the player's tap with "暂未开启"
 * (rule taps run as player taps), never with silence.
 */
export function openWin(name: OpenName, ...args: unknown[]): void {
  const mgr = ViewMgr.ins();
  // A window no feature has registered, nor left to load on its first open, counts as one still to come.
  if (!ViewMgr.hasWindow(name)) {
    mgr.laterAsked++;
    return;
  }
  mgr.openWith(name, args);
}

/** What a table-made rule answers; every part is optional and falls back to the base's answer. */
export interface RuleSpec {
  /** The update events; none: the rule is re-evaluated only when its host updates all rules. */
  msgs?: readonly EventName[];
  show?(this: RuleIconBase): boolean;
  red?(this: RuleIconBase): boolean;
  eff?(this: RuleIconBase): string | undefined;
  /** Runs once the rule is bound (hides a part, sets a scale, starts a first-tap effect). */
  init?(this: RuleIconBase): void;
  /** The tap's own step. */
  tap?(this: RuleIconBase): void;
  /** Whether the tap first closes the group popup (the base tap). */
  closesPopup?: boolean;
  /** The lottery page the rule's tab shows in its group window. */
  panel?: string;
}

/** A rule class made from its answers. */
export type RuleClass = new (tar: Component) => RuleIconBase;

/**
 * Makes and registers a rule class of the given name from its answers, so hosts and group tables find
 * it by that name.
 */
export function defineRule(name: string, spec: RuleSpec): RuleClass {
  const made = {
    [name]: class extends RuleIconBase {
      constructor(tar: Component) {
        super(tar);
        this.updateMessage = spec.msgs ? [...spec.msgs] : null;
        if (spec.panel) this.panelName = spec.panel;
        spec.init?.call(this);
      }
      override checkShowIcon(): boolean {
        return spec.show ? spec.show.call(this) : true;
      }
      override checkShowRedPoint(): boolean {
        return spec.red ? spec.red.call(this) : false;
      }
      override getEffName(): string | undefined {
        return spec.eff ? spec.eff.call(this) : undefined;
      }
      override tapExecute(e?: unknown): void {
        if (spec.closesPopup) super.tapExecute(e);
        spec.tap?.call(this);
      }
    },
  }[name]!;
  registerClass(made, name);
  return made;
}

/** The default first-tap effect: "eff_ui_xiazaiapp" until the rule's first tap. */
export function firstTapEffect(this: RuleIconBase): string | undefined {
  return this.DefEffe();
}

/**
 * The red dot inside a button's clicker part, or null without one: a child of that name, or the
 * button's own skin part of that name when the skin put it inside the clicker.
 */
export function clickerDotOf(tar: Component): Component | null {
  const clicker = partOf<Component>(tar, "btnClicker");
  if (!clicker) return null;
  const own = partOf<Component>(clicker, "redPoint");
  if (own) return own;
  const part = partOf<Component>(tar, "redPoint");
  return part && part.parent === clicker ? part : null;
}

/**
 * A city button drawn with a clicker: the clicker's own red dot stands for the button's, hidden at
 * binding. Nothing changes for a button without a clicker.
 */
export function clickerDot(this: RuleIconBase): void {
  const dot = clickerDotOf(this.tar);
  if (!dot) return;
  this.tar.redPoint = dot;
  dot.visible = false;
}

/** How much lower than the other buildings' the activity hall and the dungeon carry their caption and clicker. */
export const CLICKER_DROP = 12;

/**
 * A city building whose picture stands higher than the others' (the activity hall, the dungeon): its
 * clicker and its caption move down to stand under it. Nothing changes for a button without a clicker.
 */
export function clickerToArt(this: RuleIconBase): void {
  const clicker = partOf<Component>(this.tar, "btnClicker");
  if (!clicker) return;
  const lower = (v: number) => (Number.isFinite(v) ? v : 0) + CLICKER_DROP;
  clicker.top = lower(clicker.top);
  const label = partOf<Component>(this.tar, "labelDisplay");
  if (!label) return;
  if (Number.isFinite(label.verticalCenter)) label.verticalCenter = lower(label.verticalCenter);
  else label.top = lower(label.top);
}

/** The circling effect of the activity and group buttons. */
const ACT_ICON_CIRCLE = "actIconCircle";

/** A rule's circling effect: its clip is made on the first need, as the base makes a rule's effect. */
export function circleEffect(rule: RuleIconBase): string {
  if (!rule.ruleEff) {
    rule.ruleEff = new MovieClip();
    rule.ruleEff.loadUIEffeUrl(ACT_ICON_CIRCLE, true, -1);
  }
  return ACT_ICON_CIRCLE;
}
