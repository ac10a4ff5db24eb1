// What test pages tell browser tests about their components: a component's box on the page.
import type { Component } from "../../src/platform/kit";
import { GameStage } from "../../src/platform/Stage";

/** The on-page box (CSS pixels) of a shown component, or null when it is missing or hidden. */
export function cssBox(c: Component | null | undefined) {
  const canvas = document.querySelector("canvas")!;
  const r = canvas.getBoundingClientRect();
  const sx = r.width / GameStage.stageWidth;
  const sy = r.height / GameStage.stageHeight;
  if (!c?.visible) return null;
  const b = c.getBounds();
  return { x: r.left + b.x * sx, y: r.top + b.y * sy, width: b.width * sx, height: b.height * sy };
}
