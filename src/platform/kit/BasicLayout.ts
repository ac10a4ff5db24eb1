import { registerClass } from "../ClassRegistry";
import type { Component } from "./Component";
import { LayoutBase } from "./LayoutBase";

const has = (v: number) => !Number.isNaN(v);

/**
 * Measure of the basic layout: the size that holds every element at its constraints (an element with
 * no constraint on an axis stays where its x or y puts it).
 */
export function basicLayoutMeasure(target: Component): void {
  let w = 0;
  let h = 0;
  for (const el of target.$layoutElements()) {
    if (!el.includeInLayout) continue;
    const pw = has(el.percentWidth) ? 0 : el.getPreferredWidth();
    const ph = has(el.percentHeight) ? 0 : el.getPreferredHeight();
    let ew: number;
    if (has(el.left) && has(el.right)) ew = el.left + el.right + pw;
    else if (has(el.horizontalCenter)) ew = pw + Math.abs(el.horizontalCenter) * 2;
    else if (has(el.left)) ew = el.left + pw;
    else if (has(el.right)) ew = el.right + pw;
    else ew = Math.max(0, el.getLayoutX()) + pw;
    let eh: number;
    if (has(el.top) && has(el.bottom)) eh = el.top + el.bottom + ph;
    else if (has(el.verticalCenter)) eh = ph + Math.abs(el.verticalCenter) * 2;
    else if (has(el.top)) eh = el.top + ph;
    else if (has(el.bottom)) eh = el.bottom + ph;
    else eh = Math.max(0, el.getLayoutY()) + ph;
    if (ew > w) w = ew;
    if (eh > h) h = eh;
  }
  target.measuredWidth = Math.ceil(w);
  target.measuredHeight = Math.ceil(h);
}

/**
 * Layout of the basic layout: each element is sized by its left and right (top and bottom) constraints
 * or its percent size, else keeps its preferred size, then placed by its centre, left/top or
 * right/bottom constraint; an unconstrained axis keeps the element's own position. Positions are
 * rounded to whole points. Answers the content size.
 */
export function basicLayoutUpdate(target: Component, width: number, height: number): { w: number; h: number } {
  let maxX = 0;
  let maxY = 0;
  for (const el of target.$layoutElements()) {
    if (!el.includeInLayout) continue;
    let cw = Number.NaN;
    let ch = Number.NaN;
    if (has(el.left) && has(el.right)) cw = width - el.left - el.right;
    else if (has(el.percentWidth)) cw = (width * Math.min(el.percentWidth, 100)) / 100;
    if (has(el.top) && has(el.bottom)) ch = height - el.top - el.bottom;
    else if (has(el.percentHeight)) ch = (height * Math.min(el.percentHeight, 100)) / 100;
    el.setLayoutBoundsSize(cw, ch);
    const ew = el.getLayoutWidth();
    const eh = el.getLayoutHeight();
    let x = el.getLayoutX();
    let y = el.getLayoutY();
    let place = false;
    if (has(el.horizontalCenter)) {
      x = (width - ew) / 2 + el.horizontalCenter;
      place = true;
    } else if (has(el.left)) {
      x = el.left;
      place = true;
    } else if (has(el.right)) {
      x = width - ew - el.right;
      place = true;
    }
    if (has(el.verticalCenter)) {
      y = (height - eh) / 2 + el.verticalCenter;
      place = true;
    } else if (has(el.top)) {
      y = el.top;
      place = true;
    } else if (has(el.bottom)) {
      y = height - eh - el.bottom;
      place = true;
    }
    if (place) el.setLayoutBoundsPosition(Math.round(x), Math.round(y));
    maxX = Math.max(maxX, x + ew);
    maxY = Math.max(maxY, y + eh);
  }
  return { w: Math.ceil(maxX), h: Math.ceil(maxY) };
}

/** The default layout of groups: constraints and percent sizes (see `basicLayoutUpdate`). */
export class BasicLayout extends LayoutBase {
  override measure(): void {
    if (this.target) basicLayoutMeasure(this.target);
  }

  override updateDisplayList(width: number, height: number): void {
    const t = this.target;
    if (!t) return;
    const size = basicLayoutUpdate(t, width, height);
    t.setContentSize(Math.max(width, size.w), Math.max(height, size.h));
  }
}
registerClass(BasicLayout, "BasicLayout");
