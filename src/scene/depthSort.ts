import type { Container } from "../platform/display";

let nextSerial = 1;
const serials = new WeakMap<Container, number>();

/**
 * The creation serial of a display object: given by `stampSerial` when it was made, else taken the first
 * time it is asked for.
 */
export function displaySerial(obj: Container): number {
  let s = serials.get(obj);
  if (s === undefined) {
    s = (obj as { $serial?: number }).$serial ?? nextSerial++;
    serials.set(obj, s);
  }
  return s;
}

/** Gives an object its serial now (call in constructors so creation order decides ties). */
export function stampSerial(obj: Container): void {
  displaySerial(obj);
}

/**
 * The depth rule of map and battle layers: an object more than 1 px lower on screen draws later, more
 * than 1 px higher earlier, and within 1 px the object created first draws first.
 */
export function sortF(a: Container, b: Container): number {
  const dy = a.y - b.y;
  if (dy > 1) return 1;
  if (dy < -1) return -1;
  return displaySerial(a) - displaySerial(b);
}

/**
 * Sorts a layer's children by the depth rule. The rule is not transitive across chains of near ties, so
 * the children are ordered by a stable insertion sort on the rule, and only reordered when the order
 * changed.
 */
export function sortLayer(layer: Container): void {
  const list = layer.children;
  const n = list.length;
  if (n < 2) return;
  const sorted = list.slice();
  let changed = false;
  for (let i = 1; i < n; i++) {
    const item = sorted[i]!;
    let j = i - 1;
    while (j >= 0 && sortF(sorted[j]!, item) > 0) {
      sorted[j + 1] = sorted[j]!;
      j--;
    }
    if (j + 1 !== i) changed = true;
    sorted[j + 1] = item;
  }
  if (!changed) return;
  for (let i = 0; i < n; i++) list[i] = sorted[i]!;
  // The engine rebuilds its draw order from the children list when told the structure changed.
  const group = layer.renderGroup ?? layer.parentRenderGroup;
  if (group) group.structureDidChange = true;
}
