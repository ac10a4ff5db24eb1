import { UIEventKind } from "../platform/kit/events";

/** What a watcher of property changes is called with. */
export interface PropertyChangeEvent {
  property: string;
  value: unknown;
}

type ChangeFn = (e: PropertyChangeEvent) => void;

interface Watcher {
  fn: ChangeFn;
  ctx: unknown;
  gone: boolean;
}

/**
 * The watchers of one object's property changes, with the kit's own calls (`on`/`off` of
 * "propertyChange"), so that a skin binding whose path passes the object follows it. The owner says
 * which field changed with `propertyChanged(name)`; nothing is watched by itself.
 */
export class PropertyWatchers {
  private list: Watcher[] = [];

  on(type: string, fn: ChangeFn, ctx: unknown): void {
    if (type !== UIEventKind.PROPERTY_CHANGE) return;
    if (this.list.some((w) => w.fn === fn && w.ctx === ctx)) return;
    this.list.push({ fn, ctx, gone: false });
  }

  off(type: string, fn: ChangeFn, ctx: unknown): void {
    if (type !== UIEventKind.PROPERTY_CHANGE) return;
    const i = this.list.findIndex((w) => w.fn === fn && w.ctx === ctx);
    if (i < 0) return;
    // A watcher removed while the change is being told is not called after its removal.
    this.list[i]!.gone = true;
    this.list.splice(i, 1);
  }

  /** Tells every watcher that `property` of the owner now holds `value`. */
  changed(property: string, value: unknown): void {
    const e: PropertyChangeEvent = { property, value };
    for (const w of [...this.list]) if (!w.gone) w.fn.call(w.ctx, e);
  }

  get size(): number {
    return this.list.length;
  }
}

/**
 * A base for records that announce their field changes to skin bindings: a setter calls
 * `propertyChanged("level")` after it stored a new value.
 */
export class PropertyNotifier {
  private readonly $watchers = new PropertyWatchers();

  on(type: string, fn: ChangeFn, ctx: unknown): void {
    this.$watchers.on(type, fn, ctx);
  }

  off(type: string, fn: ChangeFn, ctx: unknown): void {
    this.$watchers.off(type, fn, ctx);
  }

  /** Announces that a field changed: bindings whose path names it read it again. */
  propertyChanged(property: keyof this & string): void {
    this.$watchers.changed(property, this[property]);
  }
}
