import { Container, RenderGroup, TextureSource, ViewContainer } from "pixi.js";

/**
 * Whether anything the stage shows changed since it was last drawn. The engine tells its render groups
 * of every change it will have to draw: a moved, scaled, tinted, faded, shown or hidden display object
 * (its transform and colour), a changed view (a picture's texture, a text, a drawing, a mesh), a child
 * added, removed or re-ordered, a filter or mask set. A tween or a movie changes the stage only through
 * those. The watch sits in front of those notices, before the engine's own short cut for an object
 * already marked, so a change is seen even when something other than a draw (a hit test's transform
 * update) has taken the engine's lists of changes. A texture whose pixels are sent again (a glyph
 * page, a canvas) marks the stage too. A change to an object on no stage marks nothing.
 */
let changed = true;
let installed = false;

/** A change the engine cannot see: the canvas resized, its context restored. */
export function markStageChanged(): void {
  changed = true;
}

/** Whether the stage changed since `stageDrawn` was last called. */
export function stageChanged(): boolean {
  return changed;
}

/** The stage was drawn as it is now. */
export function stageDrawn(): void {
  changed = false;
}

type Method<T> = (this: T, ...args: never[]) => unknown;

/** Calls `mark` before each call of the prototype's method `name`. */
function before<T extends object>(proto: T, name: string, mark: (self: T) => void): void {
  const own = Reflect.get(proto, name) as Method<T> | undefined;
  if (typeof own !== "function") throw new Error(`the engine has no ${name} to watch`);
  Reflect.set(proto, name, function (this: T, ...args: never[]) {
    mark(this);
    return own.apply(this, args);
  });
}

// (An object still being built has neither field yet.)
const onStage = (c: Container) => !!c.parentRenderGroup || !!c.renderGroup;

const flags = new WeakMap<RenderGroup, boolean>();
const STRUCTURE = "structureDidChange";

/**
 * Brings a render group made before the watch was installed under it: its structure flag is still a
 * field of its own, which hides the watched one. A group made after is watched from the start.
 */
export function watchRenderGroup(g: RenderGroup): void {
  const own = Object.getOwnPropertyDescriptor(g, STRUCTURE);
  if (!own || !("value" in own)) return;
  Reflect.deleteProperty(g, STRUCTURE);
  g.structureDidChange = own.value as boolean;
}

/** Installs the watch (once; later calls do nothing). The module installs it as it loads. */
export function watchStageChanges(): void {
  if (installed) return;
  installed = true;
  before(Container.prototype, "_onUpdate", (c) => {
    if (!changed && onStage(c)) changed = true;
  });
  before(ViewContainer.prototype, "onViewUpdate", (c) => {
    if (!changed && onStage(c)) changed = true;
  });
  before(TextureSource.prototype, "update", () => {
    changed = true;
  });
  // A render group's structure flag is set wherever the engine changes what it draws and in which
  // order (children, sorting, visibility, effects); the flag is a plain field, so it becomes an accessor.
  Object.defineProperty(RenderGroup.prototype, STRUCTURE, {
    configurable: true,
    get(this: RenderGroup) {
      return flags.get(this) ?? false;
    },
    set(this: RenderGroup, v: boolean) {
      flags.set(this, v);
      if (v) changed = true;
    },
  });
}

// Installed before the stage's root and any other render group of the game is made.
watchStageChanges();
