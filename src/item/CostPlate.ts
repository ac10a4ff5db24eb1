import type { Container } from "../platform/display";
import { Component } from "../platform/kit/Component";
import type { FillRect } from "../ui/FillRect";

/** How far a cost's plate reaches past its text on the left and right, in points. */
export const PLATE_PAD = 8;

/**
 * Whether a text colour is one of the light panels' dark ones (the brown, the sufficiency green and
 * red, the quality colours): by its brightness as the eye weighs the channels.
 */
export function isDarkText(colour: number): boolean {
  const r = (colour >> 16) & 255;
  const g = (colour >> 8) & 255;
  const b = colour & 255;
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

/**
 * Lays a cost's plate (a light fill under its words) over the box of `around` (a part drawn beside the
 * plate or inside a group beside it), and shows it only while `shown`: a cost written in the dark colours
 * of the light panels then reads on a dark window too, and one a window writes in a light colour of its
 * own keeps the window's ground.
 */
export function fitPlate(plate: FillRect, around: Component, shown: boolean): void {
  plate.visible = shown;
  const parent = plate.parent;
  if (!shown || !parent) return;
  // The words' own layout runs after their holder's: the part beside the plate that holds them is
  // brought up to date first, so they are read where they will be drawn.
  let holder: Container = around;
  while (holder.parent && holder.parent !== parent) holder = holder.parent;
  if (holder instanceof Component) holder.validateNow();
  const a = parent.toLocal(around.toGlobal({ x: 0, y: 0 }));
  const b = parent.toLocal(around.toGlobal({ x: around.width, y: around.height }));
  plate.x = Math.min(a.x, b.x) - PLATE_PAD;
  plate.y = Math.min(a.y, b.y) - PLATE_PAD / 4;
  plate.width = Math.abs(b.x - a.x) + 2 * PLATE_PAD;
  plate.height = Math.abs(b.y - a.y) + PLATE_PAD / 2;
  plate.radius = Math.min(12, plate.height / 2);
}
