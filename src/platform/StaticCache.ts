import type { Container } from "pixi.js";

/**
 * Subtrees drawn from a texture of their own: a rarely changing part of the screen (a bar of buttons,
 * labels and frames) costs one picture a draw instead of a draw for each texture in it. The texture is
 * drawn again, before the draw, in any frame in which something under the part changed (a text, a
 * picture, a shown or moved child, a child added or taken away), and after a change of the renderer's
 * resolution. A part drawn anywhere but on whole pixels is drawn directly until it is on them again, so
 * its picture is never filtered. A part with an animation would be drawn twice a frame: keep those out.
 */

/** The engine's bookkeeping of a render group that this reads: what changed since the last draw. */
interface GroupChanges {
  structureDidChange: boolean;
  childrenRenderablesToUpdate: { index: number };
  childrenToUpdate: Record<string, { index: number }>;
  renderGroupChildren: GroupChanges[];
}

const kept = new Set<Container>();
let lastResolution = 0;

/** Draws `part` from a texture of its own from now on (false: directly again). */
export function drawFromTexture(part: Container, on = true): void {
  if (!on) {
    if (kept.delete(part) && part.isCachedAsTexture) part.cacheAsTexture(false);
    return;
  }
  kept.add(part);
}

/** Whether something under a render group changed since it was last drawn. */
export function groupChanged(g: GroupChanges): boolean {
  if (g.structureDidChange || g.childrenRenderablesToUpdate.index > 0) return true;
  for (const depth in g.childrenToUpdate) if (g.childrenToUpdate[depth]!.index > 0) return true;
  return g.renderGroupChildren.some(groupChanged);
}

/** Whether a part lies on whole pixels: moved only, by whole pixels, at the renderer's resolution. */
function onWholePixels(part: Container, resolution: number): boolean {
  const m = part.worldTransform;
  const whole = (v: number) => Math.abs(v * resolution - Math.round(v * resolution)) < 1e-3;
  return m.a === 1 && m.d === 1 && m.b === 0 && m.c === 0 && whole(m.tx) && whole(m.ty);
}

/**
 * After a draw: whether a kept part is drawn otherwise than its place now asks (from its texture off
 * whole pixels, or directly on them), so the next draw must come even if nothing else changes.
 */
export function staticPartsOutOfStep(resolution: number): boolean {
  for (const part of kept)
    if (!part.destroyed && part.isCachedAsTexture !== onWholePixels(part, resolution)) return true;
  return false;
}

/** Before each draw of the stage: the kept parts whose texture is out of date are drawn to it again. */
export function refreshStaticParts(resolution: number): void {
  const all = resolution !== lastResolution;
  lastResolution = resolution;
  for (const part of kept) {
    if (part.destroyed) {
      kept.delete(part);
      continue;
    }
    const cached = part.isCachedAsTexture;
    const whole = onWholePixels(part, resolution);
    if (!whole) {
      if (cached) part.cacheAsTexture(false);
      continue;
    }
    if (!cached) {
      part.cacheAsTexture({ antialias: false, resolution });
      continue;
    }
    if (all) {
      part.cacheAsTexture(false);
      part.cacheAsTexture({ antialias: false, resolution });
      continue;
    }
    const g = part.renderGroup as unknown as GroupChanges | null;
    if (g && groupChanged(g)) part.updateCacheTexture();
  }
}
