import type { CreateDefaultRoleView } from "./CreateDefaultRoleView";
import { type Container, EventBoundary, updateRenderGroupTransforms } from "../platform/display";
import { Button, Component, Image, Label, Scroller, TouchEvent } from "../platform/kit";
import { PageHost } from "../platform/PageHost";
import { GameStage } from "../platform/Stage";
import { idleProbe } from "../scene/idleProbe";
import { shownLabels } from "./labelProbe";
import { shownButtons } from "./tapProbe";
import { HIT_HALF_HEIGHT, HIT_HALF_WIDTH } from "../scene/MapEntity";
import { SceneMgr } from "../scene/SceneMgr";
import { ViewMgr } from "../ui/ViewMgr";
import { getQualifiedClassName } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfgTask } from "../core/GlobalCfg";
import { GameLogic } from "../role/GameLogic";
import { type ClassName, classByName, type InstanceOf } from "../base/BaseClass";
import type { ClassTable } from "../base/ClassTable";

/**
 * Whether an object is of the class registered under a name. The probes find classes by name, so that
 * installing them loads no module before the game's own.
 */
function isA<N extends ClassName>(o: unknown, name: N): o is InstanceOf<ClassTable[N]> {
  const cls = classByName(name);
  return typeof cls === "function" && o instanceof cls;
}

/** Whether a display object and all its parents are visible and it is on the stage. */
/** Points of a map unit's hit box about its feet, from the box's middle outwards, for a finger to try. */
const HUNT_TAP_OFFSETS: ReadonlyArray<readonly [number, number]> = [0, 0.4, -0.4, 0.8, -0.8].flatMap((fy) =>
  [0, 0.5, -0.5].map((fx) => [fx * HIT_HALF_WIDTH, -HIT_HALF_HEIGHT / 2 + (fy * HIT_HALF_HEIGHT) / 2] as const),
);

function shown(c: Container | null | undefined): boolean {
  if (!c || typeof c.getBounds !== "function") return false;
  for (let p: Container | null = c; p; p = p.parent) {
    if (!p.visible) return false;
    if (p === GameStage.root) return true;
  }
  return false;
}

/** A value down a dotted path of fields ("currentTab.itemCount.text"). */
function pathValue(from: unknown, path: string): unknown {
  let v: unknown = from;
  for (const name of path.split(".")) v = (v as Record<string, unknown> | null | undefined)?.[name];
  return v;
}

/** An open window's shown part; a dotted part names a part of a part ("panel.challengeBtn"). */
function windowPart(win: string, part: string): Container | null {
  const target = pathValue(ViewMgr.ins().getView(win), part) as Container | undefined;
  return shown(target) ? target! : null;
}

/** The page point at the middle of an open window's part, wherever a tap there would land. */
const windowTapPoint = (win: string, part: string) => tapPointOf(windowPart(win, part));

/** Where the browser tests tap an open window's part: its middle, or null while a tap there lands elsewhere. */
const windowTap = (win: string, part: string) => reachingTapPoint(win, windowPart(win, part));

/** A hit tester over the page's whole stage (the engine's own gets its root only with the first event). */
let stageBoundary: EventBoundary | null = null;

/** The hit tester over the page's stage, or null before the page has one. */
function boundary(): EventBoundary | null {
  const stage = GameStage.app?.stage;
  if (stage && stageBoundary?.rootTarget !== stage) stageBoundary = new EventBoundary(stage);
  return stageBoundary;
}

/** The tap point of a window's part, or null while `tapGoesElsewhere` holds. */
function reachingTapPoint(win: string, target: Container | null): { x: number; y: number } | null {
  if (!target) return null;
  const b = boundary();
  return b && tapGoesElsewhere(win, target, b) ? null : tapPointOf(target);
}

type Rect = { x: number; y: number; width: number; height: number };

/** A part's box on the stage: the rectangle a component is laid out in (where it takes taps), else what it draws. */
function stageBox(c: Container): Rect {
  if (c instanceof Component && c.width > 0 && c.height > 0) {
    const at = c.toGlobal({ x: 0, y: 0 });
    const end = c.toGlobal({ x: c.width, y: c.height });
    return { x: at.x, y: at.y, width: end.x - at.x, height: end.y - at.y };
  }
  const b = c.getBounds();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
}

const within = (a: Rect, area: Rect) =>
  a.x >= area.x && a.y >= area.y && a.x + a.width <= area.x + area.width && a.y + a.height <= area.y + area.height;

/**
 * An open window's shown part as a finger meets it: its box on the stage, whether that lies wholly on
 * the stage and inside every scroller it scrolls in (a part scrolled out of its scroller is cut off), the
 * page point of its middle and how the stage maps onto the page; null while the part is not shown.
 */
function partBox(win: string, part: string) {
  const target = windowPart(win, part);
  const canvas = typeof document === "undefined" ? null : document.querySelector("canvas");
  if (!target || !canvas) return null;
  const box = stageBox(target);
  let onStage =
    box.width > 0 && within(box, { x: 0, y: 0, width: GameStage.stageWidth, height: GameStage.stageHeight });
  for (let p = target.parent; p && onStage; p = p.parent) if (p instanceof Scroller) onStage = within(box, stageBox(p));
  const r = canvas.getBoundingClientRect();
  const k = r.width / GameStage.stageWidth;
  return {
    ...box,
    onStage,
    stage: { width: GameStage.stageWidth, height: GameStage.stageHeight },
    page: { x: r.left, y: r.top, perPoint: k },
    tap: { x: r.left + (box.x + box.width / 2) * k, y: r.top + (box.y + box.height / 2) * k },
  };
}

/** The open window a display object lies in, if any. */
function windowOf(c: Container): string | null {
  const mgr = ViewMgr.ins();
  for (const name of mgr._opens) {
    const view = mgr.getView(name) as Container | null;
    for (let p: Container | null = c; view && p; p = p.parent) if (p === view) return name;
  }
  return null;
}

/**
 * What the engine's hit test finds at the middle of an open window's part: whether it is the part or
 * lies inside it, and the object found (its class, name or caption, and its window), null while the part
 * is not shown.
 */
function hitAt(win: string, part: string): { lands: boolean; found: string } | null {
  const target = windowPart(win, part);
  const b = boundary();
  if (!target || !b) return null;
  const box = stageBox(target);
  if (b.rootTarget?.renderGroup) updateRenderGroupTransforms(b.rootTarget.renderGroup, true);
  const hit = b.hitTest(box.x + box.width / 2, box.y + box.height / 2) as Container | null;
  let lands = false;
  for (let p = hit; p && !lands; p = p.parent) lands = p === target;
  if (!hit) return { lands, found: "nothing" };
  // named by the button it lies in, when it does: its caption, name or icon
  let btn: Container | null = hit;
  while (btn && !(btn instanceof Button)) btn = btn.parent;
  const kind = getQualifiedClassName(btn ?? hit) ?? "an object";
  const caption = btn instanceof Button ? btn.label || btn.name || (btn.icon ?? "") : hit.name;
  return { lands, found: `${kind}${caption ? ` "${caption}"` : ""} of ${windowOf(hit) ?? "no window"}` };
}

/** Whether a scroller can move its content on either axis: what it holds is dragged into view. */
const scrolls = (s: Scroller) =>
  (s.scrollPolicyV !== "off" && s.getMaxScrollV() > 0) || (s.scrollPolicyH !== "off" && s.getMaxScrollH() > 0);

/**
 * The buttons of an open window that a tap at their middle does not reach: every shown button, and every
 * other shown part that takes a tap, whose middle lies on the stage, where the engine's hit test finds
 * something else (another part, another window, or nothing); each as "what [its box] → what the tap
 * reaches", for a test that taps the screen as a player does. Left out: what a scroller that moves holds
 * (a finger drags it into view first), a part drawn fully transparent, and a tappable ground whose middle
 * holds one of its own siblings (a panel's ground under its own controls).
 */
function missedTaps(win: string): string[] {
  const view = ViewMgr.ins().getView(win) as Container | null;
  const b = boundary();
  if (!view || !b) return [];
  if (b.rootTarget?.renderGroup) updateRenderGroupTransforms(b.rootTarget.renderGroup, true);
  const parts: Component[] = [];
  const walk = (c: Container) => {
    if (!c.visible || c.destroyed || c.alpha <= 0) return;
    if (c instanceof Scroller && scrolls(c)) return;
    if (c !== view && c instanceof Component && (c instanceof Button || c.hasEventListener(TouchEvent.TOUCH_TAP)))
      parts.push(c);
    for (const child of c.children) walk(child as Container);
  };
  walk(view);
  const stage = { x: 0, y: 0, width: GameStage.stageWidth, height: GameStage.stageHeight };
  const named = (c: Container) => {
    let btn: Container | null = c;
    while (btn && !(btn instanceof Button)) btn = btn.parent;
    const kind = getQualifiedClassName(btn ?? c) ?? "an object";
    const caption = btn instanceof Button ? btn.label || btn.name || (btn.icon ?? "") : c.name;
    return `${kind}${caption ? ` "${caption}"` : ""}`;
  };
  const out: string[] = [];
  for (const part of parts) {
    if (!(part.width > 0 && part.height > 0)) continue;
    const box = stageBox(part);
    const m = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (!within({ ...m, width: 0, height: 0 }, stage)) continue;
    const hit = b.hitTest(m.x, m.y) as Container | null;
    let lands = false;
    for (let p = hit; p && !lands; p = p.parent) lands = p === part;
    if (lands) continue;
    let sibling = false;
    for (let p = hit; p && !sibling; p = p.parent) sibling = p.parent === part.parent;
    if (sibling && !(part instanceof Button)) continue;
    const r = Math.round;
    const at = `[${r(box.x)},${r(box.y)} ${r(box.width)}x${r(box.height)}]`;
    out.push(`${named(part)} ${at} → ${hit ? `${named(hit)} of ${windowOf(hit) ?? "no window"}` : "nothing"}`);
  }
  return out;
}

/**
 * Whether a tap at the middle of a window's part would land on another open window: one opening over
 * it, or one under it while the part cannot take the tap yet (a window placed but not laid out, a
 * picture still empty), so that the tap falls through to the window below.
 */
export function tapGoesElsewhere(win: string, target: Container, boundary: EventBoundary): boolean {
  const m = middleOf(target);
  if (!m) return false;
  // The hit test reads the world transforms, which are brought up to date only when a frame is drawn.
  const root = boundary.rootTarget;
  if (root?.renderGroup) updateRenderGroupTransforms(root.renderGroup, true);
  const mgr = ViewMgr.ins();
  const own = mgr.getView(win) as Container | null;
  const views = new Set(mgr._opens.map((n) => mgr.getView(n) as Container | null));
  let other = false;
  for (let p = boundary.hitTest(m.x, m.y) as Container | null; p; p = p.parent) {
    if (p === own) return false;
    if (views.has(p)) other = true;
  }
  return other;
}

/** The child indices from the stage root down to a display object, or null when it is not on the stage. */
function stagePath(c: Container, root: Container): number[] | null {
  const path: number[] = [];
  for (let p: Container = c; p !== root; p = p.parent!) {
    if (!p.parent) return null;
    path.push(p.parent.getChildIndex(p));
  }
  return path.reverse();
}

/**
 * The source keys of the shown images that draw the kit's crossed box (a source without a picture, or one
 * still loading), each once, in display order, over the whole stage: popups and tips a window raises on
 * other layers count too.
 */
export function missingPictures(root: Container = GameStage.root): string[] {
  const out = new Set<string>();
  const walk = (c: Container) => {
    if (!c.visible || c.destroyed) return;
    if (c instanceof Image && c.showsPlaceholder) {
      const key = c.source;
      out.add(typeof key === "string" ? key : "(texture)");
    }
    for (const k of c.children) walk(k as Container);
  };
  walk(root);
  return [...out];
}

/**
 * Whether window `a` is drawn above window `b` (later in the stage's drawing order), or null while
 * either is not on the stage. Windows of one layer lie in the order they were placed there, which is
 * when their resources had loaded.
 */
export function drawnAbove(a: string, b: string, root: Container = GameStage.root): boolean | null {
  const mgr = ViewMgr.ins();
  const path = (name: string) => {
    const view = mgr._opens.includes(name) ? (mgr.getView(name) as Container | null) : null;
    return view && stagePath(view, root);
  };
  const pa = path(a);
  const pb = path(b);
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) if (pa[i] !== pb[i]) return pa[i]! > pb[i]!;
  // One inside the other: the inner one is drawn over its container.
  return pa.length > pb.length;
}

/** The first display object under a container (itself included) that passes the test. */
function findDown(c: Container, ok: (c: Container) => boolean): Container | null {
  if (ok(c)) return c;
  for (const child of c.children) {
    const hit = findDown(child as Container, ok);
    if (hit) return hit;
  }
  return null;
}

/** The stage point at the middle of a display object, or null when it has no size. */
function middleOf(target: Container): { x: number; y: number } | null {
  let b: { x: number; y: number; width: number; height: number } = target.getBounds();
  // A part that draws nothing yet (a picture still empty) taps over its laid-out size.
  if (b.width === 0 && target instanceof Component && target.width > 0 && target.height > 0) {
    const at = target.toGlobal({ x: 0, y: 0 });
    const end = target.toGlobal({ x: target.width, y: target.height });
    b = { x: at.x, y: at.y, width: end.x - at.x, height: end.y - at.y };
  }
  return b.width === 0 ? null : { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** The page point at the middle of a display object on the stage. */
function tapPointOf(target: Container | null): { x: number; y: number } | null {
  const m = target && middleOf(target);
  const canvas = typeof document === "undefined" ? null : document.querySelector("canvas");
  if (!canvas || !m) return null;
  const r = canvas.getBoundingClientRect();
  const k = r.width / GameStage.stageWidth;
  return { x: r.left + m.x * k, y: r.top + m.y * k };
}

/** What `findTapPoint` looks for under a window: a class, fields of its data, then a part of it. */
interface FindQuery {
  /** The registered class name of the display object. */
  cls?: string;
  /** Dotted fields of the object that must hold these values ("data.configID": 100301). */
  where?: Record<string, unknown>;
  /** A dotted part of the found object to tap instead of the object itself. */
  part?: string;
}

/** The first shown display object under an open window that the query describes. */
function foundPart(win: string, query: FindQuery): Container | null {
  const view = ViewMgr.ins().getView(win) as Container | null;
  if (!view) return null;
  const hit = findDown(view, (c) => {
    if (query.cls && getQualifiedClassName(c) !== query.cls) return false;
    for (const [path, want] of Object.entries(query.where ?? {})) if (pathValue(c, path) !== want) return false;
    const target = query.part ? (pathValue(c, query.part) as Container | undefined) : c;
    return shown(target);
  });
  if (!hit) return null;
  return (query.part ? pathValue(hit, query.part) : hit) as Container;
}

/** The page point at the middle of what `foundPart` finds, wherever a tap there would land. */
const findTapPoint = (win: string, query: FindQuery) => tapPointOf(foundPart(win, query));

/** Where the browser tests tap what `foundPart` finds, or null while a tap there lands elsewhere. */
const foundTap = (win: string, query: FindQuery) => reachingTapPoint(win, foundPart(win, query));

/** The tap points of the shown display objects of a registered class anywhere on the stage (map entities). */
function stageTapPoints(cls: string): Array<{ x: number; y: number } | null> {
  const found: Container[] = [];
  const walk = (c: Container) => {
    if (getQualifiedClassName(c) === cls && shown(c)) found.push(c);
    for (const child of c.children) walk(child as Container);
  };
  walk(GameStage.root);
  return found.map(tapPointOf);
}

/**
 * The tap points of the shown display objects of a registered class that a tap at their middle would
 * reach, each null while something above it takes the tap (a map's boxes under its panels).
 */
function stageReachingTapPoints(cls: string): Array<{ x: number; y: number } | null> {
  const found: Container[] = [];
  const walk = (c: Container) => {
    if (getQualifiedClassName(c) === cls && shown(c)) found.push(c);
    for (const child of c.children) walk(child as Container);
  };
  walk(GameStage.root);
  const b = boundary();
  if (b?.rootTarget?.renderGroup) updateRenderGroupTransforms(b.rootTarget.renderGroup, true);
  return found.map((target) => {
    const m = middleOf(target);
    if (!b || !m) return null;
    let lands = false;
    for (let p = b.hitTest(m.x, m.y) as Container | null; p && !lands; p = p.parent) lands = p === target;
    return lands ? tapPointOf(target) : null;
  });
}

/**
 * A page point inside a window's part where a tap reaches the part itself, not a part laid over it: the
 * first of a grid of points over its box (a backdrop's free corner beside the box it lies under), or null.
 */
function ownTapPoint(win: string, part: string): { x: number; y: number } | null {
  const target = windowPart(win, part);
  const b = boundary();
  const canvas = typeof document === "undefined" ? null : document.querySelector("canvas");
  if (!target || !b || !canvas || !shown(target)) return null;
  if (b.rootTarget?.renderGroup) updateRenderGroupTransforms(b.rootTarget.renderGroup, true);
  const box = stageBox(target);
  const r = canvas.getBoundingClientRect();
  const k = r.width / GameStage.stageWidth;
  const steps = 12;
  for (let j = 0; j < steps; j++)
    for (let i = 0; i < steps; i++) {
      const x = box.x + ((i + 0.5) * box.width) / steps;
      const y = box.y + ((j + 0.5) * box.height) / steps;
      if (x < 0 || y < 0 || x > GameStage.stageWidth || y > GameStage.stageHeight) continue;
      let p = b.hitTest(x, y) as Container | null;
      while (p && p !== target) p = p.parent;
      if (p) return { x: r.left + x * k, y: r.top + y * k };
    }
  return null;
}

/** A box cut to the scrollers it scrolls in (what of it the player sees), or null when none of it shows. */
function seenPart(c: Container, box: Rect): Rect | null {
  let r = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  for (let p = c.parent; p; p = p.parent) {
    if (!(p instanceof Scroller)) continue;
    const v = stageBox(p);
    const x = Math.max(r.x, v.x);
    const y = Math.max(r.y, v.y);
    const w = Math.min(r.x + r.width, v.x + v.width) - x;
    const h = Math.min(r.y + r.height, v.y + v.height) - y;
    if (w <= 0 || h <= 0) return null;
    r = { x, y, width: w, height: h };
  }
  return r;
}

/** A button's texts shown on it (caption, countdown) and the effects playing on it, as the player sees them. */
function buttonMarks(b: Button): { texts: Array<[string, Rect]>; effects: Rect[] } {
  const texts: Array<[string, Rect]> = [];
  const effects: Rect[] = [];
  for (const child of b.children) {
    const c = child as Container;
    if (!shown(c)) continue;
    const box = seenPart(c, c.getBounds());
    if (!box || box.width <= 0) continue;
    if (c instanceof Label && c.text) texts.push([c.text, box]);
    else if (!(c instanceof Component) && c.children.length > 0) effects.push(box);
  }
  return { texts, effects };
}

const meets = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * What the buttons of an open window draw over one another's texts: a text that meets another text of
 * its own button or of another, and an effect playing on a button that meets another button's text;
 * each as "what … over which text", for a test that reads the screen as a player does.
 */
function overdrawn(win: string): string[] {
  const view = ViewMgr.ins().getView(win) as Container | null;
  if (!view) return [];
  const buttons: Button[] = [];
  const walk = (c: Container) => {
    if (!shown(c)) return;
    if (c instanceof Button) buttons.push(c);
    for (const child of c.children) walk(child as Container);
  };
  walk(view);
  const marks = buttons.map((b) => ({ b, ...buttonMarks(b) }));
  const name = (b: Button) => b.label || b.name;
  const found: string[] = [];
  for (const a of marks)
    for (const o of marks)
      for (const [text, box] of o.texts) {
        for (const [other, at] of a.texts)
          if ((a !== o || other < text) && other !== text && meets(at, box))
            found.push(
              `the text "${other}" of ${name(a.b)} ${JSON.stringify(at)} over "${text}" of ${name(o.b)} ${JSON.stringify(box)}`,
            );
        if (a !== o)
          for (const e of a.effects)
            if (meets(e, box))
              found.push(`the effect of ${name(a.b)} ${JSON.stringify(e)} over "${text}" of ${name(o.b)}`);
      }
  return found;
}

/** Read-only probes of the running game for the browser tests and a developer's console. */
export function installGameProbes(): void {
  PageHost.set("KorvaneGameDebug", {
    windows: () => [...ViewMgr.ins()._opens],
    scene: () => {
      const s = SceneMgr.ins().getCurrScene();
      return s ? (getQualifiedClassName(s) ?? null) : null;
    },
    windowTapPoint,
    partBox,
    hitAt,
    missedTaps,
    findTapPoint,
    windowTap,
    ownTapPoint,
    foundTap,
    drawnAbove,
    overdrawn,
    stageTapPoints,
    stageReachingTapPoints,
    missingPictures: () => missingPictures(),
    /**
     * Every shown label with its runs, the boxes around it and how the stage lies on the page; and every
     * shown part that takes a tap, with what a tap at its middle reaches.
     */
    labels: () => ({ ...shownLabels(), taps: shownButtons() }),
    /**
     * The daily hunt's monster figures on the idle map that a tap reaches (none under a window or a bar, none
     * off the screen): their appearance and a page point within the unit's hit box that reaches it.
     */
    huntMonsters: () => {
      const hook = GameGlobal.HookMgr.GetNormalMapRaid();
      const map = GameGlobal.HookMgr.mMapRaid ?? hook;
      const canvas = typeof document === "undefined" ? null : document.querySelector("canvas");
      if (!hook || !map || !canvas) return [];
      const r = canvas.getBoundingClientRect();
      const k = r.width / GameStage.stageWidth;
      return [...hook.mMonsterMap].flatMap(([handle, id]) => {
        const e = map.mEntityList.get(handle);
        if (!e || !shown(e)) return [];
        // A unit takes a tap only within its hit box about its feet: the first point of the box, from its
        // middle outwards, that lies on the screen and where the hit test lands on the unit.
        for (const [dx, dy] of HUNT_TAP_OFFSETS) {
          const at: { x: number; y: number } = e.toGlobal({ x: dx, y: dy });
          if (at.x < 0 || at.y < 0 || at.x > GameStage.stageWidth || at.y > GameStage.stageHeight) continue;
          let hit: Container | null = boundary()?.hitTest(at.x, at.y) ?? null;
          while (hit && hit !== e) hit = hit.parent;
          if (hit) return [{ id, tap: { x: r.left + at.x * k, y: r.top + at.y * k } }];
        }
        return [];
      });
    },
    /** Whether a window is part of the game (else it is one still to come). */
    built: (name: string) => ViewMgr.isBuilt(name),
    /** The texts of the tip lines on the screen, newest first. */
    tips: () => {
      const view = ViewMgr.ins().getView("TipsView");
      return (isA(view, "TipsView") ? view.list : []).map((line) => line.lab.text);
    },
    /** A value of an open window down a dotted path (texts, counts), as plain data. */
    windowValue: (win: string, path: string) => {
      const v = pathValue(ViewMgr.ins().getView(win), path);
      return v === undefined ? null : JSON.parse(JSON.stringify(v));
    },
    /** The beginner guide: the running guide, whether the hand shows, where it and its target are. */
    guide: () => {
      const g = GameGlobal.GuideUtil;
      const hand = g?.mGuideHand;
      const shown = g?.m_ShowState === 1 && !!hand?.parent && hand.visible;
      return {
        id: g?.GuideId ?? null,
        shown,
        hand: shown && hand ? tapPointOf(hand.handGroup) : null,
        target: shown && hand?.m_Target ? tapPointOf(hand.m_Target) : null,
      };
    },
    /**
     * The broadcast banners: the stage's width, whether the scrolling bar shows, and the label on each
     * banner (its text, the width its text measures and where it is in the window), null while none runs.
     */
    notice: () => {
      const view = ViewMgr.ins().getView("NoticeView");
      const v = isA(view, "NoticeView") ? view : null;
      const label = (list: readonly Container[] | undefined) => {
        const l = list?.find((c): c is Label => c instanceof Label);
        return l ? { text: l.text, x: l.x, y: l.y, width: l.getPreferredWidth() } : null;
      };
      return {
        stageWidth: GameStage.stageWidth,
        bar: !!v?.frame.parent,
        scrolling: label(v?.children),
        static: label(v?.scrollGroup.children),
      };
    },
    configLoad: () => ({ ...GlobalCfgTask.lastLoad }),
    actor: () => {
      const a = GameLogic.ins().actorModel;
      return { name: a.name, job: a.job, sex: a.sex, level: a.level, yb: a.yb };
    },
    /** The stage as the model holds it and as the stage button and chapter label show it. */
    stage: () => {
      const m = GameGlobal.UserFbModel;
      const view = ViewMgr.ins().getView("PlayFunView");
      const fun = isA(view, "PlayFunView") ? view : null;
      const btn = fun?.guanqiaBtn;
      return {
        id: m?.guanqiaID ?? -1,
        kills: m?.killMonsterCount ?? 0,
        need: m?.config?.bossNeedWave ?? 0,
        auto: m?.mAuto ?? false,
        button: btn ? { visible: shown(btn), state: btn.currentState, ready: btn.group_effe.visible } : null,
        marks: btn ? [btn.imgf0.visible, btn.imgf1.visible, btn.imgf2.visible] : [],
        label: fun?.chapterInfo?.lbMap?.text ?? "",
        map: classByName("GameMap")?.fubenID ?? 0,
      };
    },
    idle: idleProbe,
    /** The display kinds the renderer has a draw pipe for. */
    drawPipes: () => Object.keys(GameStage.app?.renderer.renderPipes ?? {}).sort(),
    /** The ascension look of the player's unit on the idle map: its show id and the movie its layer plays. */
    ownFly: () => {
      const unit = GameGlobal.HookMgr.mMapRaid?.getMainRole();
      const info = unit?.m_Info;
      const model = unit?.m_Model;
      const clip = isA(model, "RoleBattleEntity") ? model.flyUP : undefined;
      return { id: isA(info, "EntityRole") ? info.GetFlyId() : 0, movie: clip?.parent ? clip.GetLoadUrl() : "" };
    },
    /** The player's unit on the idle map: its title (the id, whether one is drawn and where) and its body's movie. */
    ownLooks: () => {
      const unit = GameGlobal.HookMgr.mMapRaid?.getMainRole();
      const model = unit?.m_Model;
      const drawn = isA(model, "BattleEntity") ? model.title : null;
      return {
        title: unit?.m_Info?.GetTitle() ?? 0,
        drawn: !!drawn && drawn.parent === model,
        y: drawn?.y ?? 0,
        body: isA(model, "BattleEntity") ? (model.mBody.name ?? "") : "",
      };
    },
    /**
     * Companions: the unit kinds (and configuration ids) of the own team on the map and of the own side of the battle, the
     * companions button's dot, and the selection bar's goddess, generals and constellation dots.
     */
    companions: () => {
      const mgr = GameGlobal.HookMgr;
      const mine = (GameGlobal.actorModel.actorID ?? "") as string;
      const map = mgr?.mMapRaid;
      const team = map ? [...map.cTeam.values()].find((t) => String(t.mMasterHandle) === String(mine)) : undefined;
      const mapKinds = (team?.mMember ?? []).map((m) =>
        isA(m.mTarget, "MapEntity") ? (m.mTarget.GetInfo()?.type ?? -1) : -1,
      );
      const mapIds = (team?.mMember ?? []).map((m) =>
        isA(m.mTarget, "MapEntity") ? (m.mTarget.GetInfo()?.configID ?? -1) : -1,
      );
      const battle = mgr?.mBattleRaid;
      const dot = (win: string, part: string) => {
        const btn = pathValue(ViewMgr.ins().getView(win), part) as { redPoint?: Container } | undefined;
        const red =
          btn?.redPoint ?? (btn instanceof Component ? (btn.getChildByName("redPoint") as Container | null) : null);
        return !!red?.visible;
      };
      return {
        mapKinds,
        mapIds,
        battleKinds: (isA(battle, "NormalBattleHook") || isA(battle, "CatchPetHook") ? battle.list2 : []).map(
          (d) => d.type,
        ),
        companionsDot: dot("MainBottomPanel", "xiannvBtn"),
        goddessDot: dot("BottomSelectPanel", "tianvBtn"),
        generalsDot: dot("BottomSelectPanel", "tianshenBtn"),
        lingtongDot: dot("BottomSelectPanel", "lingtongBtn"),
      };
    },
    /** Pet catching: the offer, the catch bubble's tap point, the running hook and the catch panel. */
    catchPet: () => {
      const m = GameGlobal.CatchPetModel;
      const view = ViewMgr.ins().getView("PlayFunView");
      const list = isA(view, "PlayFunView") ? view.tipIconList : undefined;
      const bubble = list
        ? findDown(
            list,
            (c) => getQualifiedClassName(c) === "PlayFunTipBtn" && isA(c, "PlayFunTipBtn") && c.data?.id === 0,
          )
        : null;
      const raid = GameGlobal.HookMgr.GetRaid();
      const catching = ViewMgr.ins().getView("GameCatchPanel");
      const panel = isA(catching, "GameCatchPanel") ? catching : null;
      return {
        offer: m?.HasCatch() ? m.monsterid : null,
        bubble: bubble && shown(bubble) ? tapPointOf(bubble) : null,
        raid: raid ? (getQualifiedClassName(raid) ?? null) : null,
        catchButton: !!panel?.catchPet && shown(panel.catchPet),
      };
    },
    /** The activity model: its records by id, the open inlets and the settings mask. */
    activities: () => {
      const m = GameGlobal.ActivityKaiFuModel;
      const records: Record<number, unknown> = {};
      for (const [id, r] of m.kaiFuActData)
        records[id] = { cls: getQualifiedClassName(r), openState: r.openState, data: r.data };
      const inlets = [1, 2, 3, 4, 7, 21].filter((i) => m.actInletIsOpen(i));
      return JSON.parse(JSON.stringify({ records, inlets, mark: m.mark ?? null, niceGift: m.getSettingValue(1) }));
    },
    /** Sends an activity claim, or sets an activity setting, through the activity model. */
    activityClaim: (id: number, index: number) => GameGlobal.ActivityKaiFuModel.Send_ACTIVITY_GETREWARD(id, index),
    activitySetting: (key: number, on: boolean) => GameGlobal.ActivityKaiFuModel.settingValue(key, on),
    createRole: () => {
      const v = ViewMgr.ins().getView("CreateDefaultRoleView") as CreateDefaultRoleView | null;
      if (!v) return null;
      return { name: v.nameLabel.text, state: v.currentState, index: v.m_Index, time: v.time.text };
    },
  });
}
