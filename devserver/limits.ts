/**
 * What the local server keeps and takes is bounded here, in one place every service module reuses:
 * stores whose entries expire and whose size is capped, the longest form field and frame text accepted,
 * and the one way outside text is made safe for a log line.
 */

/** Longest channel user id accepted at sign-in, in characters. */
export const MAX_USER_ID = 128;
/** Longest value of any other form field, in characters. */
export const MAX_FIELD = 512;
/** Most fields in one form. */
export const MAX_FIELDS = 64;

/**
 * A map whose entries expire once a fixed time has passed since they were set and of which at most `capacity` are
 * kept: when full, the oldest entry goes first. Expired entries are swept whenever one is added, so
 * memory stays bounded however the map is used. With one lifetime for all entries, insertion order is
 * expiry order and the sweep only ever looks at the oldest entries.
 */
export class ExpiringMap<K, V> {
  private readonly entries = new Map<K, { value: V; expires: number }>();

  constructor(
    readonly ttlMs: number,
    readonly capacity: number,
    private readonly now: () => number,
  ) {
    if (!(capacity >= 1)) throw new RangeError(`capacity must be at least 1, got ${capacity}`);
  }

  /** The number of entries kept (expired ones not yet swept included). */
  get size(): number {
    return this.entries.size;
  }

  /** The value, while it has not expired. */
  get(key: K): V | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.expires < this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return e.value;
  }

  /** Sets a value with a fresh lifetime; it counts as the newest entry. */
  set(key: K, value: V): void {
    this.entries.delete(key);
    this.sweep();
    while (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value as K);
    this.entries.set(key, { value, expires: this.now() + this.ttlMs });
  }

  delete(key: K): boolean {
    return this.entries.delete(key);
  }

  /** Drops the expired entries. */
  sweep(): void {
    const now = this.now();
    for (const [key, e] of this.entries) {
      if (e.expires >= now) break;
      this.entries.delete(key);
    }
  }
}

/**
 * Outside text made safe for one log line: control characters (line breaks included) and the Unicode
 * line and paragraph separators are written as escapes, so a name or id cannot start a forged line.
 */
export function logSafe(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/g, (c) => {
    if (c === "\\") return "\\\\";
    if (c === "\n") return "\\n";
    if (c === "\r") return "\\r";
    if (c === "\t") return "\\t";
    const code = c.charCodeAt(0);
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, "0")}` : `\\u${code.toString(16)}`;
  });
}

/** A JSON list of distinct positive integer handles (of bag items), at most `max` of them, or null. */
export function handleList(text: unknown, max: number): number[] | null {
  let v: unknown;
  try {
    v = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length === 0 || v.length > max) return null;
  if (!v.every((h) => Number.isInteger(h) && h > 0)) return null;
  return new Set(v).size === v.length ? (v as number[]) : null;
}

/** An error's message for a log line (never its stack: expected failures stay one line). */
export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
