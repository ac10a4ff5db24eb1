// What test pages tell browser tests about their components: a stage point or a component's box on the page.
import type { Container } from "../../src/platform/display";
import type { Component } from "../../src/platform/kit";
import { GameStage } from "../../src/platform/Stage";

/** A stage point in the page's CSS pixels. */
export function stageToPage(x: number, y: number): { x: number; y: number } {
  const r = (GameStage.app!.canvas as HTMLCanvasElement).getBoundingClientRect();
  return { x: r.left + (x * r.width) / GameStage.stageWidth, y: r.top + (y * r.height) / GameStage.stageHeight };
}

/** The on-page box (CSS pixels) of a display object, shown or not. */
export function pageBox(c: Container): { x: number; y: number; width: number; height: number } {
  const r = document.querySelector("canvas")!.getBoundingClientRect();
  const sx = r.width / GameStage.stageWidth;
  const sy = r.height / GameStage.stageHeight;
  const b = c.getBounds();
  return { x: r.left + b.x * sx, y: r.top + b.y * sy, width: b.width * sx, height: b.height * sy };
}

/** The on-page box (CSS pixels) of a shown component, or null when it is missing or hidden. */
export function cssBox(c: Component | null | undefined) {
  return c?.visible ? pageBox(c) : null;
}
