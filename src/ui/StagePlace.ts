import type { Container, PointData } from "../platform/display";
import { Component } from "../platform/kit/Component";
import { GameStage } from "../platform/Stage";

// Parts placed by the stage rather than by their window: a bar held at a height of the stage, a mask over
// the whole stage, whatever the window's own size and place in its layer.

/** The stage point in a display's own coordinates, with the user interface above it laid out first. */
export function stagePointIn(target: Container, x: number, y: number): PointData {
  let top: Component | null = null;
  for (let p: Container | null = target; p; p = p.parent) if (p instanceof Component) top = p;
  top?.validateNow();
  return target.toLocal({ x, y });
}

/** Puts a part's top at the stage's y, in its parent's coordinates (the part's vertical constraints give way). */
export function placeTopAtStage(part: Component, stageY: number): void {
  const parent = part.parent;
  if (!parent) return;
  part.bottom = Number.NaN;
  part.verticalCenter = Number.NaN;
  part.top = Math.round(stagePointIn(parent, 0, stageY).y);
}

/** Sizes a part to the whole stage, in its parent's coordinates (its constraints give way). */
export function coverStage(part: Component): void {
  const parent = part.parent;
  if (!parent) return;
  const at = stagePointIn(parent, 0, 0);
  part.right = part.bottom = part.horizontalCenter = part.verticalCenter = Number.NaN;
  part.left = Math.round(at.x);
  part.top = Math.round(at.y);
  part.width = GameStage.stageWidth;
  part.height = GameStage.stageHeight;
}
