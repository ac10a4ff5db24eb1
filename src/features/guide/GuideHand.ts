import { registerClass } from "../../platform/ClassRegistry";
import type { Container } from "../../platform/display";
import { Component } from "../../platform/kit";
import { TouchEvent, UIEventKind } from "../../platform/kit/events";
import { Ease } from "../../platform/Tween";
import { MovieClip } from "../../core/MovieClip";
import { withSkin } from "../../ui/withSkin";

/** What the hand reports to the guide driver. */
export interface HandListener {
  OnTargetTap(guideId: number, step: number): void;
  OnTargetRemoved(guideId: number, step: number): void;
}

/** The listeners bound on a target, and the guide id and step they report. */
interface Binding {
  target: Container;
  guideId: number;
  step: number;
  tap: () => void;
  removed: (e?: unknown) => void;
  removedFromStage: (e?: { target?: unknown }) => void;
  added: () => void;
}

/**
 * The guide's pointer: sits on its target or glides to it at 1100 points a second, follows it every
 * frame, shows and hides with it, and reports the target's tap and removal. It never takes touches.
 */
export class GuideHand extends withSkin(Component, "GuideHandSkin") {
  static readonly TYPE_STAND = 0;
  static readonly TYPE_MOVE = 1;
  static readonly SPEED = 1100;

  m_Type = GuideHand.TYPE_STAND;
  m_Target: Container | null = null;
  m_ObjParent: Container | null = null;
  m_PosInvalid = true;
  m_CX = 0;
  m_CY = 0;
  m_EX = 0;
  m_EY = 0;
  m_Time = 0;
  m_Duration = 0;
  private binding: Binding | null = null;
  private clips: MovieClip[] = [];

  constructor(private readonly driver: HandListener) {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.visible = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const under = MovieClip.CreatedUIEffe(this.effGroup, 40, 40);
    under.loadUIEffeUrl("ui_guide_001_s", true, -1);
    const over = MovieClip.CreatedUIEffe(this.effGroup, 40, 40);
    over.loadUIEffeUrl("ui_guide_001", true, -1);
    over.blendMode = "add";
    over.alpha = 0.4;
    this.clips = [under, over];
    // The pressing animation starts again each time it ends, for as long as a target is bound.
    this.play.on(UIEventKind.COMPLETE, () => {
      if (this.binding) this.play.play();
    });
  }

  /** The point the hand aims at: the target's centre in the hand's parent's space. */
  targetPoint(): { x: number; y: number } {
    const t = this.m_Target as (Container & { width: number; height: number }) | null;
    if (!t || !this.parent) return { x: 0, y: 0 };
    const g = t.toGlobal({ x: 0, y: 0 });
    const p = this.parent.toLocal(g);
    return { x: p.x + Math.trunc(t.width / 2), y: p.y + Math.trunc(t.height / 2) };
  }

  SetTargetData(guideId: number, step: number, view: Container, control: Container): void {
    const b = this.binding;
    if (b && b.target === control) {
      b.guideId = guideId;
      b.step = step;
      return;
    }
    this.unbind();
    this.m_ObjParent = view;
    this.m_Target = control;
    const binding: Binding = {
      target: control,
      guideId,
      step,
      tap: () => this.driver.OnTargetTap(binding.guideId, binding.step),
      removed: () => this.driver.OnTargetRemoved(binding.guideId, binding.step),
      removedFromStage: (e) => {
        if (!e || e.target === control) this.driver.OnTargetRemoved(binding.guideId, binding.step);
      },
      added: () => {
        this.m_PosInvalid = true;
      },
    };
    // Bound after the control's own handlers, so its work is done before the guide moves on.
    control.on(TouchEvent.TOUCH_TAP, binding.tap);
    control.on("removed", binding.removed);
    control.on(UIEventKind.REMOVED_FROM_STAGE, binding.removedFromStage);
    control.on("added", binding.added);
    this.binding = binding;
  }

  private unbind(): void {
    const b = this.binding;
    if (!b) return;
    b.target.off(TouchEvent.TOUCH_TAP, b.tap);
    b.target.off("removed", b.removed);
    b.target.off(UIEventKind.REMOVED_FROM_STAGE, b.removedFromStage);
    b.target.off("added", b.added);
    this.binding = null;
  }

  ShowTarget(guideId: number, step: number, view: Container, control: Container): void {
    this.SetTargetData(guideId, step, view, control);
    this.m_PosInvalid = true;
    this.m_Type = GuideHand.TYPE_STAND;
    this.Play();
  }

  MoveToTarget(guideId: number, step: number, view: Container, control: Container): void {
    this.SetTargetData(guideId, step, view, control);
    this.m_PosInvalid = true;
    this.m_Type = GuideHand.TYPE_MOVE;
    this.Pause();
  }

  /** The clips show and the pressing animation runs from its start. */
  Play(): void {
    for (const c of this.clips) c.visible = true;
    this.play.play();
  }

  /** The clips hide and the pressing animation holds at its start. */
  Pause(): void {
    for (const c of this.clips) c.visible = false;
    this.play.reset();
  }

  /** One frame: visibility with the target, then standing on it or gliding to it. */
  OnUpdate(elapsed: number): void {
    const t = this.m_Target;
    const v = this.m_ObjParent;
    if (!t || !v) return;
    const seen = visibleOnStage(t) && visibleOnStage(v);
    if (seen && !this.visible) this.visible = true;
    else if (!seen && this.visible) this.visible = false;
    const g = this.handGroup;
    if (this.m_Type === GuideHand.TYPE_STAND) {
      const p = this.targetPoint();
      g.x = p.x;
      g.y = p.y;
      return;
    }
    if (this.m_PosInvalid) {
      const p = this.targetPoint();
      this.m_CX = g.x;
      this.m_CY = g.y;
      this.m_EX = p.x;
      this.m_EY = p.y;
      this.m_Time = 0;
      this.m_Duration = Math.ceil((Math.hypot(p.x - g.x, p.y - g.y) / GuideHand.SPEED) * 1000);
      this.m_PosInvalid = false;
      return;
    }
    this.m_Time += elapsed;
    const k = this.m_Duration <= 0 || this.m_Time >= this.m_Duration ? 1 : this.m_Time / this.m_Duration;
    const e = Ease.sineOut(k);
    g.x = this.m_CX + (this.m_EX - this.m_CX) * e;
    g.y = this.m_CY + (this.m_EY - this.m_CY) * e;
    if (k >= 1) {
      this.m_Type = GuideHand.TYPE_STAND;
      this.Play();
    }
  }

  OnClose(): void {
    this.unbind();
    this.m_Target = null;
    this.m_ObjParent = null;
    this.play.reset();
  }
}
registerClass(GuideHand, "GuideHand");

/** Whether a display and every parent up to the stage are visible. */
function visibleOnStage(d: Container): boolean {
  for (let c: Container | null = d; c; c = c.parent) if (!c.visible) return false;
  return true;
}
