import type { Component } from "../platform/kit";

/**
 * A hit area that is a component's own layout box: a tap anywhere inside it reaches the component (or
 * a child under the point), a tap outside never does, whatever its children draw past the box (a
 * figure's movie over the row above) or leave empty inside it (a panel's blank places).
 */
export function boxHitArea(c: Component): { contains(x: number, y: number): boolean } {
  return { contains: (x, y) => x >= 0 && y >= 0 && x < c.width && y < c.height };
}
