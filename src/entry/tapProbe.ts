// What a finger reaches on the screen as it is: every shown part that takes a tap, and what the engine's
// hit test finds at its middle. Written beside each kept screenshot with its labels, for the tap check
// (scripts/tapCheck.ts).
import { getQualifiedClassName } from "../platform/ClassRegistry";
import { type Container, EventBoundary, Rectangle, updateRenderGroupTransforms } from "../platform/display";
import { Button, Component, ItemRenderer, ListBase, Scroller, TouchEvent, UIEventKind } from "../platform/kit";
import { GameStage } from "../platform/Stage";
import { FillRect } from "../ui/FillRect";
import { ViewMgr } from "../ui/ViewMgr";
import { partPath, type StageRect, stageRectOf, windowOf } from "./labelProbe";

/** A part as a person reading the list knows it: its window, its part names, its class and caption. */
export interface TapPart {
  window: string | null;
  path: string;
  kind: string;
  caption: string;
  /** The layer its window lies in ("UI_Popup"), when it lies in one. */
  layer: string | null;
}

/** What a tap at a part's middle reaches, when not the part itself or something inside it. */
export interface TapReach extends TapPart {
  /** Whether it is a holder of the part (a group, a renderer the part lies in). */
  holder: boolean;
  /** Whether its window is drawn over the part's own (a window opened over it, or of a layer above). */
  windowAbove: boolean;
  /** Its box on the stage. */
  box: StageRect;
}

/** A shown part that takes taps, where it lies, and what a tap at its middle reaches. */
export interface ShownButton extends TapPart {
  box: StageRect;
  /** "itself" when the tap lands on it or on something inside it, else the part reached, or null for nothing. */
  reaches: "itself" | TapReach | null;
}

/**
 * Whether a component takes taps: it takes touches, and a tap is bound to it. A button's own listener (its
 * pressed state) is there on every button; a list's renderer is listened to by its list, which hands the
 * tap on as its item tap: a renderer takes taps when its list's item taps or selection are listened to,
 * or a tap of its own is bound.
 */
function takesTaps(c: Component): boolean {
  if (!c.touchEnabled) return false;
  const bound = c.listenerCount(TouchEvent.TOUCH_TAP);
  if (c instanceof Button) return true;
  let list: Container | null = c.parent;
  while (list && !(list instanceof ListBase)) list = list.parent;
  if (c instanceof ItemRenderer && list instanceof ListBase)
    return (
      bound > 1 ||
      list.hasEventListener(UIEventKind.ITEM_TAP) ||
      list.hasEventListener(UIEventKind.CHANGE) ||
      list.hasEventListener(UIEventKind.CHANGING)
    );
  return bound > 0;
}

/** A part's box on the stage: the rectangle a component is laid out in, else what it draws. */
function boxOf(c: Container): StageRect {
  if (c instanceof Component && c.width > 0 && c.height > 0) return stageRectOf(c, 0, 0, c.width, c.height);
  const b = c.getBounds();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
}

/** The caption a part shows: a button's label, else its name. */
function captionOf(c: Container): string {
  if (c instanceof Button) return c.label || c.name || (c.icon ?? "");
  return c instanceof Component ? c.name : (c.label ?? "");
}

function layerOf(win: { view: Container } | null): string | null {
  const p = win?.view.parent;
  return p instanceof Component && p.name ? p.name : null;
}

function tapPart(c: Container): TapPart {
  const win = windowOf(c);
  return {
    window: win?.name ?? null,
    path: partPath(win?.view ?? null, c),
    kind: getQualifiedClassName(c) ?? "an object",
    caption: captionOf(c),
    layer: layerOf(win),
  };
}

const contains = (r: StageRect, x: number, y: number) =>
  x >= r.x && y >= r.y && x <= r.x + r.width && y <= r.y + r.height;

/**
 * Every shown, enabled part that takes a tap (a button, a renderer of a list, a picture or group a tap is
 * bound to), in drawing order, with what the hit test at its middle reaches. A part whose middle a
 * scroller has scrolled out of its view, or that lies off the screen, is left out: it is scrolled, not
 * covered. So is a part whose middle its scroller has scrolled under an opaque ground its own window
 * draws over the scroller (a panel's solid ground under a row of buttons): out of sight there, as out of
 * the view, until the scroller brings it out.
 */
export function shownButtons(root: Container = GameStage.root): ShownButton[] {
  if (root.renderGroup) updateRenderGroupTransforms(root.renderGroup, true);
  const boundary = new EventBoundary(root);
  const mgr = ViewMgr.ins();
  const stage = { x: 0, y: 0, width: GameStage.stageWidth, height: GameStage.stageHeight };
  /** A scroller as walked: its window, and the drawing order it and its content span. */
  type ScrollerSpan = { window: string | null; end: number };
  const found: Array<{ c: Component; box: StageRect; mid: { x: number; y: number }; in: ScrollerSpan | null }> = [];
  /** The opaque grounds, each with its window and drawing order. */
  const grounds: Array<{ window: string | null; order: number; box: StageRect }> = [];
  // The open windows' views in drawing order.
  const views = new Map(mgr._opens.map((n) => [mgr.getView(n) as Container | null, n] as const));
  const drawnAt = new Map<string, number>();
  let order = 0;
  const walk = (
    c: Container,
    scrollers: readonly StageRect[],
    win: string | null,
    inner: ScrollerSpan | null,
    alpha: number,
  ) => {
    if (!c.visible || c.destroyed || !c.renderable || c.alpha <= 0) return;
    order++;
    const view = views.get(c);
    if (view !== undefined) drawnAt.set(view, drawnAt.size);
    const window = view ?? win;
    const seen = alpha * c.alpha;
    if (c instanceof FillRect && seen >= 1 && c.fillAlpha >= 1 && c.width > 0 && c.height > 0)
      grounds.push({ window, order, box: stageRectOf(c, 0, 0, c.width, c.height) });
    // A disabled part, or one under a part that takes no touches of its own or its children's, takes none.
    if (c instanceof Component && (!c.enabled || (!c.touchEnabled && !c.touchChildren))) return;
    if (c instanceof Component && takesTaps(c) && c.width > 0 && c.height > 0) {
      // a part with a touch area of its own (a box drawn round its origin) takes taps there, not in its layout box
      const hit = c.hitArea;
      const box =
        hit instanceof Rectangle
          ? stageRectOf(c, hit.x, hit.y, hit.width, hit.height)
          : stageRectOf(c, 0, 0, c.width, c.height);
      const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      if (contains(stage, mid.x, mid.y) && scrollers.every((s) => contains(s, mid.x, mid.y)))
        found.push({ c, box, mid, in: inner });
    }
    const scrolls = c instanceof Scroller && c.width > 0 && c.height > 0;
    const span: ScrollerSpan | null = scrolls ? { window, end: 0 } : inner;
    const inScrollers = scrolls ? [...scrollers, stageRectOf(c, 0, 0, c.width, c.height)] : scrollers;
    for (const child of c.children) walk(child as Container, inScrollers, window, span, seen);
    if (scrolls && span) span.end = order;
  };
  walk(root, [], null, null, 1);
  // Scrolled under a ground its window draws over the scroller: out of sight there.
  const underGround = (f: (typeof found)[number]) =>
    f.in !== null &&
    grounds.some((g) => g.window === f.in!.window && g.order > f.in!.end && contains(g.box, f.mid.x, f.mid.y));
  return found
    .filter((f) => !underGround(f))
    .map(({ c, box, mid }) => {
      const own = tapPart(c);
      const hit = boundary.hitTest(mid.x, mid.y) as Container | null;
      let reaches: ShownButton["reaches"] = null;
      if (hit) {
        let inside = false;
        for (let p: Container | null = hit; p && !inside; p = p.parent) inside = p === c;
        let holder = false;
        for (let p: Container | null = c.parent; p && !holder; p = p.parent) holder = p === hit;
        if (inside) reaches = "itself";
        else {
          const other = tapPart(hit);
          const at = (w: string | null) => (w === null ? -1 : (drawnAt.get(w) ?? -1));
          reaches = {
            ...other,
            holder,
            windowAbove: other.window !== own.window && at(other.window) > at(own.window),
            box: boxOf(hit),
          };
        }
      }
      return { ...own, box, reaches };
    });
}
