import type { Component } from "../platform/kit";

/**
 * The hit area of a figure display: its own layout box. A figure's movies draw past the box (a boss's
 * head over the row above, a role's wings over a label beside it); a tap there belongs to what lies
 * under the drawing, never to the figure.
 */
export function figureHitArea(panel: Component): { contains(x: number, y: number): boolean } {
  return { contains: (x, y) => x >= 0 && y >= 0 && x < panel.width && y < panel.height };
}
