import { UIEventKind } from "./events";

/** A property value in a skin that follows a path instead of holding a value: `{ "bind": "data.name" }`. */
export interface BindValue {
  bind: string;
}

const SEGMENT = /^[A-Za-z_$][\w$]*$/;

/** Whether a skin value is a binding. */
export function isBindValue(v: unknown): v is BindValue {
  return typeof v === "object" && v !== null && !Array.isArray(v) && Object.keys(v).length === 1 && "bind" in v;
}

/** The segments of a binding's path, or a problem text. Paths only: names joined by dots, nothing else. */
export function parseBindPath(v: BindValue): string[] | string {
  if (typeof v.bind !== "string" || v.bind === "") return "a binding needs a path";
  const segs = v.bind.split(".");
  for (const s of segs) if (!SEGMENT.test(s)) return `binding path "${v.bind}" is not a list of names`;
  return segs;
}

interface Watchable {
  on(type: string, fn: (e: { property?: string }) => void, ctx: unknown): unknown;
  off(type: string, fn: (e: { property?: string }) => void, ctx: unknown): unknown;
}

function isWatchable(o: unknown): o is Watchable {
  return (
    typeof o === "object" &&
    o !== null &&
    typeof (o as Watchable).on === "function" &&
    typeof (o as Watchable).off === "function"
  );
}

/** Converts a followed value to what the target property holds now (a text stays a text, and so on). */
function coerce(current: unknown, v: unknown): unknown {
  if (typeof current === "string") return v === null || v === undefined ? "" : String(v);
  if (typeof current === "number") {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isNaN(n) ? 0 : n;
  }
  if (typeof current === "boolean") return !!v;
  return v ?? null;
}

/**
 * One property of a skin element bound to a path that starts at the skin's host: `data.name` reads the
 * host's `data`, then its `name`. Every object along the path that announces its property changes (a
 * component's "propertyChange" event) is watched, so the property follows a new record, a record whose
 * owner said it changed, or a part whose watched property changed. Nothing is evaluated.
 */
export class SkinBinding {
  private watched: Watchable[] = [];

  constructor(
    readonly target: object,
    readonly property: string,
    readonly path: readonly string[],
  ) {}

  /** Starts following the path from the host: the value is set at once. */
  start(host: object): void {
    this.stop();
    let obj: unknown = host;
    for (let i = 0; i < this.path.length; i++) {
      if (obj === null || obj === undefined) break;
      if (isWatchable(obj)) {
        obj.on(UIEventKind.PROPERTY_CHANGE, this.onChange, this);
        this.watched.push(obj);
      }
      obj = (obj as Record<string, unknown>)[this.path[i]!];
    }
    this.host = host;
    const t = this.target as Record<string, unknown>;
    const next = coerce(t[this.property], obj);
    if (t[this.property] !== next) t[this.property] = next;
  }

  stop(): void {
    for (const w of this.watched) w.off(UIEventKind.PROPERTY_CHANGE, this.onChange, this);
    this.watched = [];
    this.host = null;
  }

  private host: object | null = null;

  private onChange(e: { property?: string }): void {
    // Only a change of a property on the path matters; anything else leaves the value as it is.
    if (e?.property !== undefined && !this.path.includes(e.property)) return;
    if (this.host) this.start(this.host);
  }
}
