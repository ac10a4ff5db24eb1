import type { EventName } from "../base/EventPayloads";
import { registerClass } from "../platform/ClassRegistry";
import { DateUtil } from "../core/DateUtil";
import { GameServer } from "../core/GameServer";
import { MovieClip } from "../core/MovieClip";
import { MsgCenter } from "../base/MsgCenter";
import { TimerMgr } from "../base/TimerMgr";
import type { Container } from "../platform/display";
import { Button, Component } from "../platform/kit";
import { TouchEvent } from "../platform/kit/events";
import { playerTap } from "./PlayerTap";
import { UIHelper } from "./UIHelper";
import { ViewMgr } from "./ViewMgr";

/** A button a rule drives, with the index its rule wrote on it and the red dot its skin gives it. */
export type RuleButton = Component & { cIndex?: number; redPoint?: Component };

/** A set size, else the measured one (a button not laid out yet has only its set size). */
function sizeOf(explicit: number, measured: number): number {
  return Number.isFinite(explicit) ? explicit : measured;
}

/** A named part of a button: its skin member, else a child of that name anywhere below it. */
export function partOf<T>(tar: Component, name: string): T | null {
  const member: unknown = Reflect.get(tar, name);
  if (member instanceof Object) return member as T;
  return (tar.getChildByName(name, true) as T | null) ?? null;
}

/**
 * The base of the icon rules: one rule drives one main-screen button. It puts the button back into its
 * container in its first order when shown and takes it out when hidden, lights its red dot, plays its
 * looping effect, runs its countdown label and answers its taps. Hosts subscribe the rules in their open
 * step (`addEvent`) and unsubscribe them in their close step (`removeEvent`).
 */
export class RuleIconBase {
  tar: RuleButton;
  m_Parent: Container | null = null;
  layerCount = 0;
  time_txt: { text: string; visible: boolean } | null = null;
  iconDisplay: { source: unknown } | null = null;
  ruleEff: MovieClip | null = null;
  effeScale_X = 1;
  effeScale_Y = 1;
  _endTime = 0;
  updateMessage: EventName[] | null = null;
  firstTap: boolean | undefined = undefined;
  panelName: unknown = undefined;
  /** Whether the countdown timer runs. */
  private timing = false;

  constructor(tar: Component) {
    this.tar = tar as RuleButton;
    this.effeScale_X = 1;
    this.effeScale_Y = 1;
    this.layerCount = 0;
    const parent = tar.parent;
    this.setParent(parent);
    if (parent) {
      this.layerCount = parent.getChildIndex(tar);
      this.tar.cIndex = this.layerCount;
    }
    this.time_txt = partOf(tar, "time_txt");
    this.iconDisplay = partOf(tar, "iconDisplay");
    this.addTarTouchEvent();
  }

  setParent(parent: Container | null | undefined): void {
    this.m_Parent = parent ?? null;
    if (parent) this.addEvent();
  }

  addTarTouchEvent(): void {
    this.tar.on(TouchEvent.TOUCH_TAP, this.onTap, this);
  }
  removeTarTouchEvent(): void {
    this.tar.off(TouchEvent.TOUCH_TAP, this.onTap, this);
  }
  private onTap(e: unknown): void {
    playerTap(() => this.tapExecute(e));
  }

  /** Starts (end in the future) or stops (end passed) the countdown. */
  setTime(endTime: number): void {
    this._endTime = endTime;
    if (endTime > GameServer.serverTimeMilli) {
      if (!this.timing) {
        this.timing = true;
        TimerMgr.ins().doTimer(1000, 0, this.updateTime, this);
      }
      this.updateTime();
      if (this.time_txt) this.time_txt.visible = true;
    } else {
      this.stopTime();
      if (this.time_txt) this.time_txt.visible = false;
    }
  }

  /** Stops the countdown timer and keeps the end: the host's next `update` starts it again. */
  stopTime(): void {
    if (!this.timing) return;
    this.timing = false;
    TimerMgr.ins().remove(this.updateTime, this);
  }

  /** Whether the countdown timer runs. */
  get isTiming(): boolean {
    return this.timing;
  }

  updateTime(): void {
    const left = this._endTime - GameServer.serverTimeMilli;
    if (left <= 0) {
      this.stopTime();
      if (this.time_txt) this.time_txt.visible = false;
      this.timeOver();
      return;
    }
    if (this.time_txt) this.time_txt.text = DateUtil.format_16(left);
  }

  timeOver(): void {}

  /** Puts the button back into its container before the first child placed after it. */
  DoShow(): void {
    const tar = this.tar;
    const parent = this.m_Parent;
    if (tar.parent || !parent) return;
    let at = -1;
    for (let i = 0; i < parent.children.length; i++) {
      if (((parent.children[i] as RuleButton).cIndex ?? 0) > this.layerCount) {
        at = i;
        break;
      }
    }
    if (at < 0) parent.addChild(tar);
    else parent.addChildAt(tar, at);
    tar.visible = true;
    tar.includeInLayout = true;
  }

  DoRedPoint(): void {
    if (!partOf(this.tar, "redPoint")) return;
    UIHelper.ShowRedPoint(this.tar, Boolean(this.checkShowRedPoint()));
  }

  DoHide(): void {
    this.tar.parent?.removeChild(this.tar);
    this.tar.visible = false;
    this.tar.includeInLayout = false;
  }

  checkShowIcon(): boolean {
    return true;
  }
  checkShowRedPoint(): unknown {
    return undefined;
  }
  getEffName(_flag?: boolean): string | undefined {
    return undefined;
  }

  /** The base tap closes the second-layer group popup. */
  tapExecute(_e?: unknown): void {
    ViewMgr.ins().close("SecLayerShowPanel");
  }

  update(): void {
    if (!this.checkShowIcon()) {
      this.DoHide();
      return;
    }
    this.DoShow();
    this.DoRedPoint();
    const name = this.getEffName();
    const tar = this.tar;
    if (name) {
      if (!this.ruleEff) {
        this.ruleEff = new MovieClip();
        this.ruleEff.loadUIEffeUrl(name, true, -1);
      }
      const eff = this.ruleEff;
      if (eff.parent === tar) eff.play(-1);
      else {
        // A button its container has not laid out yet has only its measured size.
        eff.x = sizeOf(tar.explicitWidth, tar.width || tar.measuredWidth) / 2;
        eff.y = sizeOf(tar.explicitHeight, tar.height || tar.measuredHeight) / 2;
        tar.addChild(eff);
      }
      eff.scale.set(this.effeScale_X, this.effeScale_Y);
    } else if (this.ruleEff?.parent === tar) {
      tar.removeChild(this.ruleEff);
    }
  }

  addEvent(): void {
    for (const e of this.updateMessage ?? []) MsgCenter.ins().addListener(e, this.update, this);
  }

  removeEvent(): void {
    MsgCenter.ins().removeAll(this);
  }

  DefEffe(flag?: boolean): string | undefined {
    return this.firstTap || flag ? "eff_ui_xiazaiapp" : undefined;
  }

  setImgIcon(source: unknown): void {
    if (this.iconDisplay) this.iconDisplay.source = source;
  }

  /** Sets the icon of the rule's button (a target that is no button keeps its look). */
  setIcon(icon: string | null): void {
    if (this.tar instanceof Button) this.tar.icon = icon;
  }
}
registerClass(RuleIconBase, "RuleIconBase");

/** The host of rules (the function layer, the city screen): builds a rule on a button. */
export interface RuleHost {
  _AddIconRule(button: Component, rule: new (tar: Component) => RuleIconBase): RuleIconBase;
}

/** Whether a value is a kit component (a button part a skin may lack). */
export function isComponent(v: unknown): v is Component {
  return v instanceof Component;
}
