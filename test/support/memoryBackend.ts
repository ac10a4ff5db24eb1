import type { ResBackend } from "../../src/platform/res/ResBackend";
import type { ResType } from "../../src/platform/res/ResConfig";

interface Pending {
  url: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * A resource backend over a table of URLs, for tests. A URL missing from the table fails like a 404.
 * With `manual` set, loads wait until `finish(url)` (or `finishAll`) so a test decides the order.
 */
export class MemoryBackend implements ResBackend {
  readonly files = new Map<string, unknown>();
  readonly loads: string[] = [];
  readonly unloads: string[] = [];
  /** Whether unload throws (a backend that refuses). */
  refuseUnload = false;
  manual = false;
  private pending: Pending[] = [];

  constructor(files: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }

  /** Puts a sheet (its image and its clip data) at `path`: "<path>.png" and "<path>.json". */
  addSheet(path: string, sheet: { texture: unknown; data: unknown }): void {
    this.files.set(`${path}.png`, sheet.texture);
    this.files.set(`${path}.json`, sheet.data);
  }

  load(url: string, _type: ResType, _name: string): Promise<unknown> {
    this.loads.push(url);
    return new Promise((resolve, reject) => {
      const p = { url, resolve, reject };
      if (this.manual) this.pending.push(p);
      else queueMicrotask(() => this.settle(p));
    });
  }

  unload(url: string): void {
    if (this.refuseUnload) throw new Error(`refused: ${url}`);
    this.unloads.push(url);
  }

  /** URLs whose load is waiting (manual mode). */
  get waiting(): string[] {
    return this.pending.map((p) => p.url);
  }

  finish(url: string): void {
    const i = this.pending.findIndex((p) => p.url === url);
    if (i < 0) throw new Error(`no pending load of ${url}`);
    const [p] = this.pending.splice(i, 1);
    this.settle(p!);
  }

  private settle(p: Pending): void {
    if (this.files.has(p.url)) p.resolve(this.files.get(p.url));
    else p.reject(new Error(`404 ${p.url}`));
  }
}

/** Lets queued promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
