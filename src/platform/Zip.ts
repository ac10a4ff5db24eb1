import { inflateSync, zipSync } from "fflate";

const utf8 = new TextDecoder("utf-8");
const utf8Out = new TextEncoder();

/** Where one entry's data lies in the archive, read from its directory record. */
interface EntryRecord {
  /** 0: stored, 8: deflated. */
  readonly method: number;
  /** Offset of the entry's local header. */
  readonly header: number;
  readonly compressedSize: number;
  readonly size: number;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_RECORD = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

function invalid(what: string): never {
  throw new Error(`invalid zip data: ${what}`);
}

/** An entry name: UTF-8 when the archive says so (flag bit 11), else one character per byte. */
function nameOf(bytes: Uint8Array, utf8Flag: boolean): string {
  if (utf8Flag) return utf8.decode(bytes);
  let s = "";
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]!);
  return s;
}

/** Reads the central directory: entries by name (the first of a repeated name wins), names in order. */
function readDirectory(data: Uint8Array): { names: string[]; entries: Map<string, EntryRecord> } {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let end = data.length - 22;
  const stop = Math.max(0, end - 0xffff);
  while (end >= stop && view.getUint32(end, true) !== END_OF_DIRECTORY) end--;
  if (end < stop) invalid("no end of central directory");
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  if (count === 0xffff || at === 0xffffffff) invalid("zip64 archives are not read");
  const names: string[] = [];
  const entries = new Map<string, EntryRecord>();
  for (let i = 0; i < count; i++) {
    if (at + 46 > data.length || view.getUint32(at, true) !== DIRECTORY_RECORD) invalid("bad directory record");
    const flags = view.getUint16(at + 8, true);
    const nameLength = view.getUint16(at + 28, true);
    const next = at + 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const name = nameOf(data.subarray(at + 46, at + 46 + nameLength), (flags & 0x800) !== 0);
    if (!name.endsWith("/")) {
      names.push(name);
      if (!entries.has(name))
        entries.set(name, {
          method: view.getUint16(at + 10, true),
          compressedSize: view.getUint32(at + 20, true),
          size: view.getUint32(at + 24, true),
          header: view.getUint32(at + 42, true),
        });
    }
    at = next;
  }
  return { names, entries };
}

let nativeInflate: boolean | null = null;

/** Whether the platform inflates raw deflate data natively (DecompressionStream "deflate-raw"). */
export function hasNativeInflate(): boolean {
  if (nativeInflate === null) {
    try {
      nativeInflate = typeof DecompressionStream === "function" && !!new DecompressionStream("deflate-raw");
    } catch {
      nativeInflate = false;
    }
  }
  return nativeInflate;
}

/** Turns the platform's native inflation off or on again (tests of the fallback). */
export function setNativeInflate(on: boolean): void {
  nativeInflate = on ? null : false;
}

/** Inflates raw deflate data of a known size with the platform's decompression. */
async function inflateNative(raw: Uint8Array, size: number): Promise<Uint8Array> {
  const stream = new DecompressionStream("deflate-raw");
  const writer = stream.writable.getWriter();
  // Write failures also fail the read below; they are not reported twice.
  writer.write(raw as Uint8Array<ArrayBuffer>).catch(() => {});
  writer.close().catch(() => {});
  const reader = stream.readable.getReader();
  const out = new Uint8Array(size);
  let at = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (at + value.length > size) {
      reader.cancel().catch(() => {});
      throw new Error("inflated entry longer than its directory says");
    }
    out.set(value, at);
    at += value.length;
  }
  if (at !== size) throw new Error("inflated entry shorter than its directory says");
  return out;
}

/** Lets the page's other tasks (frames, input) run before the next piece of background work. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== "function") return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

/** Inflations that run at once ahead of reading. */
const AHEAD_AT_ONCE = 4;
/** Inflated bytes held ahead of reading at most; further inflation waits until some are read. */
const AHEAD_BYTES = 8 * 1024 * 1024;

/**
 * A zip archive opened in memory. Opening reads only the central directory; an entry is inflated when
 * it is read, so an archive whose entries are read one by one (or never) costs only what is read.
 * Reading is synchronous (with the zip library); `prefetch` may inflate entries ahead of their reading
 * with the platform's native decompression, and a read then takes the inflated bytes.
 */
export class ZipArchive {
  private readonly data: Uint8Array;
  /** Entry names in the archive's order (folders left out). */
  readonly names: readonly string[];
  private readonly entries: ReadonlyMap<string, EntryRecord>;
  /** Entries inflated ahead of their reading, until read. */
  private readonly ahead = new Map<string, Uint8Array>();
  private aheadBytes = 0;
  /** Entries waiting for or in native inflation. */
  private readonly inflating = new Set<string>();
  /** Entries read at least once: inflating them ahead is no longer worth it. */
  private readonly read = new Set<string>();
  /** Inflations waiting for bytes held ahead to be read. */
  private readonly waiting: Array<() => void> = [];

  constructor(bytes: Uint8Array | ArrayBuffer) {
    this.data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    const { names, entries } = readDirectory(this.data);
    this.names = names;
    this.entries = entries;
  }

  /** The stored (usually deflated) bytes of an entry. */
  private raw(e: EntryRecord): Uint8Array {
    const view = new DataView(this.data.buffer, this.data.byteOffset, this.data.byteLength);
    const h = e.header;
    if (h + 30 > this.data.length || view.getUint32(h, true) !== LOCAL_HEADER) invalid("bad local header");
    const start = h + 30 + view.getUint16(h + 26, true) + view.getUint16(h + 28, true);
    if (start + e.compressedSize > this.data.length) invalid("entry runs past the end");
    return this.data.subarray(start, start + e.compressedSize);
  }

  /** The inflated bytes of one entry, or undefined when the archive has no entry of that name. */
  bytes(name: string): Uint8Array | undefined {
    const e = this.entries.get(name);
    if (e === undefined) return undefined;
    this.read.add(name);
    this.inflating.delete(name);
    const ready = this.ahead.get(name);
    if (ready !== undefined) {
      this.ahead.delete(name);
      this.aheadBytes -= ready.length;
      for (const wake of this.waiting.splice(0)) wake();
      return ready;
    }
    const raw = this.raw(e);
    if (e.method === 0) return raw.slice();
    if (e.method !== 8) throw new Error(`unknown compression type ${e.method}`);
    return inflateSync(raw, { out: new Uint8Array(e.size) });
  }

  /** One entry as UTF-8 text, or undefined when there is no entry of that name. */
  text(name: string): string | undefined {
    const b = this.bytes(name);
    return b === undefined ? undefined : utf8.decode(b);
  }

  /**
   * Whether an entry is waiting for or in native inflation ahead of its reading: reading it now
   * inflates it a second time, so a reader that can wait a frame does better to wait.
   */
  isInflating(name: string): boolean {
    return this.inflating.has(name);
  }

  /** Stops inflating ahead: entries not started yet are left to their reading, results still to come are dropped. */
  stopPrefetch(): void {
    this.inflating.clear();
    for (const wake of this.waiting.splice(0)) wake();
  }

  /**
   * Inflates the named entries ahead of their reading with the platform's native decompression, in
   * their order, a few at once and each in a task of its own so frames go on meanwhile, holding at
   * most 8 MB of inflated bytes that are not read yet. Entries already read are skipped, and an entry
   * read before its turn is simply inflated at its reading. Without native decompression, or for an
   * entry it fails on, nothing is done ahead: reading works as before. Resolves when all are done.
   */
  async prefetch(names: readonly string[] = this.names): Promise<void> {
    if (!hasNativeInflate()) return;
    const queue = names.filter((n) => {
      const e = this.entries.get(n);
      return e !== undefined && e.method === 8 && !this.read.has(n) && !this.ahead.has(n) && !this.inflating.has(n);
    });
    for (const n of queue) this.inflating.add(n);
    let next = 0;
    const lane = async (): Promise<void> => {
      while (next < queue.length) {
        const name = queue[next++]!;
        while (this.aheadBytes > AHEAD_BYTES && this.inflating.has(name))
          await new Promise<void>((resolve) => this.waiting.push(resolve));
        if (!this.inflating.has(name)) continue;
        const e = this.entries.get(name)!;
        try {
          const out = await inflateNative(this.raw(e), e.size);
          if (this.inflating.delete(name)) {
            this.ahead.set(name, out);
            this.aheadBytes += out.length;
          }
        } catch {
          // Left to the synchronous reading.
          this.inflating.delete(name);
        }
        await nextTask();
      }
    };
    await Promise.all(Array.from({ length: Math.min(AHEAD_AT_ONCE, queue.length) }, lane));
  }
}

/** Opens zip bytes (the configuration and map packages). */
export function openZip(bytes: Uint8Array | ArrayBuffer): ZipArchive {
  return new ZipArchive(bytes);
}

/**
 * Packs texts into a zip archive, entries in the given order (the build's packing steps and tests).
 * `level` is the deflate level, 0 (stored) to 9.
 */
export function packZip(entries: ReadonlyArray<readonly [string, string]>, level: 0 | 6 | 9 = 6): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  for (const [name, text] of entries) files[name] = utf8Out.encode(text);
  return zipSync(files, { level });
}
