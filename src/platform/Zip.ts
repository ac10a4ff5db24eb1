import { zipSync } from "fflate";
import { entryText, type InflateReply, type InflaterMessage, inflateEntry, inflateNative } from "./zipInflate";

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

/**
 * Inflates and decodes entries away from the page's main thread (a worker), so that reading an entry
 * ahead of time costs the page only the copy of its text.
 */
export interface BackgroundInflater {
  /**
   * Sends one message; an entry request's reply comes to the listener given to `onReply`. Requests
   * are answered in the order they were sent.
   */
  post(msg: InflaterMessage, transfer: ArrayBuffer[]): void;
  /**
   * Listens to the replies, and to the worker's failure (its script did not load, or it broke). A
   * reply comes as a function that reads it: where the platform copies a message's data out only when
   * it is read, the copy of an entry's text is then made when the entry is read, inside the frame that
   * parses it, rather than between frames where its cost delays the next one.
   */
  onReply(listener: (reply: () => InflateReply) => void, failed: () => void): void;
  close(): void;
}

/** Makes the platform's background inflater, or answers null where the platform has none. */
export type BackgroundInflaterFactory = () => BackgroundInflater | null;

/** The page's worker, where the platform has workers. */
const workerInflater: BackgroundInflaterFactory = () => {
  if (typeof Worker !== "function") return null;
  const worker = new Worker(new URL("./zipWorker.ts", import.meta.url), { type: "module" });
  return {
    post: (req, transfer) => worker.postMessage(req, transfer),
    onReply: (listener, failed) => {
      worker.onmessage = (ev: MessageEvent<InflateReply>) => listener(() => ev.data);
      worker.onerror = (ev) => {
        ev.preventDefault();
        failed();
      };
    },
    close: () => worker.terminate(),
  };
};

let inflaterFactory: BackgroundInflaterFactory = workerInflater;

/** Replaces the way the background inflater is made (null: none; the benchmarks' and tests' own). */
export function setBackgroundInflater(factory: BackgroundInflaterFactory | null): void {
  closeShared();
  sharedFailed = false;
  inflaterFactory = factory ?? (() => null);
}

/** The background inflater is closed once it has had no work for this long. */
const IDLE_CLOSE_MS = 3000;

/**
 * Workers inflating at once: two, so that the page's parsing, not the inflation, sets the pace, and
 * one only where the device has fewer than three cores.
 */
function workerCount(): number {
  const cores = typeof navigator === "undefined" ? 0 : Number(navigator.hardwareConcurrency) || 0;
  return cores > 0 && cores < 3 ? 1 : 2;
}

/** The background inflaters shared by every archive, made at their first use, taking requests in turn. */
interface SharedInflater {
  inflaters: BackgroundInflater[];
  /** Each inflater's requests not answered yet, in the order sent (and so answered). */
  pending: PendingRequest[][];
  /** Packages whose bytes every inflater holds. */
  held: Set<number>;
  idle: ReturnType<typeof setTimeout> | null;
}
/** A request sent to an inflater, waiting for its reply. */
interface PendingRequest {
  id: number;
  resolve: (text: () => string) => void;
  reject: (err: Error) => void;
}
let shared = null as SharedInflater | null;
let sharedFailed = false;
let nextRequest = 1;

function closeShared(): void {
  if (shared === null) return;
  const s = shared;
  shared = null;
  if (s.idle !== null) clearTimeout(s.idle);
  for (const p of s.pending.splice(0).flat()) p.reject(new Error("background inflation closed"));
  for (const i of s.inflaters) i.close();
}

function sharedInflater(): SharedInflater | null {
  if (shared !== null || sharedFailed) return shared;
  const inflaters: BackgroundInflater[] = [];
  for (let n = workerCount(); inflaters.length < n; ) {
    let inflater: BackgroundInflater | null = null;
    try {
      inflater = inflaterFactory();
    } catch {
      inflater = null;
    }
    if (inflater === null) break;
    inflaters.push(inflater);
  }
  if (inflaters.length === 0) {
    sharedFailed = true;
    return null;
  }
  const s: SharedInflater = {
    inflaters,
    pending: inflaters.map(() => []),
    held: new Set(),
    idle: null,
  };
  // A reply answers its inflater's oldest request; it is read (and checked to be that request's)
  // only when its text is wanted.
  const replied = (from: number, read: () => InflateReply) => {
    const p = s.pending[from]?.shift();
    if (p === undefined) return;
    p.resolve(() => {
      const reply = read();
      if (reply.id !== p.id) throw new Error(`reply ${reply.id} to request ${p.id}`);
      if ("error" in reply) throw new Error(reply.error);
      return "text" in reply ? reply.text : entryText(reply.bytes);
    });
    closeWhenIdle(s);
  };
  const failed = () => {
    // Workers that failed are not made again: what they had is read here, and so is the rest.
    if ((shared as SharedInflater | null) !== s) return;
    closeShared();
    sharedFailed = true;
  };
  inflaters.forEach((i, from) => {
    i.onReply((read) => replied(from, read), failed);
  });
  shared = s;
  return s;
}

/**
 * Starts the background inflaters ahead of their first request: a worker takes a while to start, and
 * started early it inflates the first package's entries from the first frame of its reading. They
 * close 3 s after their last work as ever, and 3 s from now when no request comes by then.
 */
export function prepareBackgroundInflation(): void {
  const s = sharedInflater();
  if (s !== null) closeWhenIdle(s);
}

/** With no request waiting, the shared inflaters close after `IDLE_CLOSE_MS` unless a request comes. */
function closeWhenIdle(s: SharedInflater): void {
  if (s.idle !== null || shared !== s || s.pending.some((q) => q.length > 0)) return;
  s.idle = setTimeout(closeShared, IDLE_CLOSE_MS);
}

/** Whether a background inflater is there to inflate entries ahead of reading. */
function hasBackgroundInflater(): boolean {
  return sharedInflater() !== null;
}

/** An archive's bytes as the background inflaters know them. */
interface BackgroundPackage {
  readonly id: number;
  readonly data: Uint8Array;
}
let nextPackage = 1;

/**
 * One entry's text, inflated and decoded by the background inflater: the promise gives the function
 * that reads the reply (it throws when the inflater could not make the text). The package's bytes go
 * to each inflater once, with its first request (again to inflaters made anew after an idle close); a
 * request then carries only where the entry lies, so the page copies nothing per entry.
 */
function inflateInBackground(
  pkg: BackgroundPackage,
  method: number,
  start: number,
  length: number,
  size: number,
): Promise<() => string> {
  const s = sharedInflater();
  if (s === null) return Promise.reject(new Error("no background inflation"));
  if (s.idle !== null) {
    clearTimeout(s.idle);
    s.idle = null;
  }
  const id = nextRequest++;
  return new Promise<() => string>((resolve, reject) => {
    try {
      if (!s.held.has(pkg.id)) {
        // Each inflater gets a copy of its own, so the package stays whole here.
        for (const i of s.inflaters) {
          const copy = pkg.data.slice();
          i.post({ hold: pkg.id, bytes: copy }, [copy.buffer]);
        }
        s.held.add(pkg.id);
      }
      const to = id % s.inflaters.length;
      s.inflaters[to]!.post({ id, pkg: pkg.id, method, start, length, size }, []);
      s.pending[to]!.push({ id, resolve, reject });
    } catch (err) {
      reject(err as Error);
    }
  });
}

/** The background inflaters let go of a package's bytes. */
function dropInBackground(pkg: BackgroundPackage): void {
  const s = shared;
  if (s === null || !s.held.delete(pkg.id)) return;
  for (const i of s.inflaters) {
    try {
      i.post({ drop: pkg.id }, []);
    } catch {
      // An inflater that cannot take messages any more holds nothing worth freeing.
    }
  }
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

/**
 * Inflations that run at once ahead of reading. The workers' replies are taken only between frames,
 * so enough requests are sent to cover what a frame reads (about a megabyte and a half); native
 * inflation runs on the page's own thread between frames, so it keeps to a few at once.
 */
const AHEAD_AT_ONCE_BACKGROUND = 16;
const AHEAD_AT_ONCE_NATIVE = 4;
/**
 * What the workers' requests at once cover at least, in inflated bytes: where entries are small, more
 * than 16 are sent at once, or a frame would read the few that came and then wait for the next ones.
 */
const AHEAD_COVER_BACKGROUND = 1536 * 1024;
/** Inflated bytes held ahead of reading at most; further inflation waits until some are read. */
const AHEAD_BYTES = 8 * 1024 * 1024;

/**
 * A zip archive opened in memory. Opening reads only the central directory; an entry is inflated when
 * it is read, so an archive whose entries are read one by one (or never) costs only what is read.
 * Reading is synchronous (with the zip library); `prefetch` may inflate entries ahead of their reading,
 * in a background worker (inflated and decoded there) or else with the platform's native
 * decompression, and a read then takes what was made ahead.
 */
export class ZipArchive {
  private readonly data: Uint8Array;
  /** Entry names in the archive's order (folders left out). */
  readonly names: readonly string[];
  private readonly entries: ReadonlyMap<string, EntryRecord>;
  /**
   * Entries inflated ahead of their reading, until read: the worker's replies (read when the text is
   * wanted), bytes from native inflation.
   */
  private readonly ahead = new Map<string, (() => string) | Uint8Array>();
  private aheadBytes = 0;
  /** Entries waiting for or in inflation ahead. */
  private readonly inflating = new Set<string>();
  /** Entries read at least once: inflating them ahead is no longer worth it. */
  private readonly read = new Set<string>();
  /** Inflations waiting for bytes held ahead to be read. */
  private readonly waiting: Array<() => void> = [];
  /** Reads that took what was made ahead of them: texts from the worker, bytes from native inflation. */
  readsFromBackground = 0;
  readsFromNative = 0;

  constructor(bytes: Uint8Array | ArrayBuffer) {
    this.data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    const { names, entries } = readDirectory(this.data);
    this.names = names;
    this.entries = entries;
  }

  /** Where the stored (usually deflated) bytes of an entry begin in the archive. */
  private rawStart(e: EntryRecord): number {
    const view = new DataView(this.data.buffer, this.data.byteOffset, this.data.byteLength);
    const h = e.header;
    if (h + 30 > this.data.length || view.getUint32(h, true) !== LOCAL_HEADER) invalid("bad local header");
    const start = h + 30 + view.getUint16(h + 26, true) + view.getUint16(h + 28, true);
    if (start + e.compressedSize > this.data.length) invalid("entry runs past the end");
    return start;
  }

  /** The stored (usually deflated) bytes of an entry. */
  private raw(e: EntryRecord): Uint8Array {
    const start = this.rawStart(e);
    return this.data.subarray(start, start + e.compressedSize);
  }

  /** Takes what was made ahead for an entry, if anything, and marks the entry read. */
  private takeAhead(e: EntryRecord, name: string): (() => string) | Uint8Array | undefined {
    this.read.add(name);
    this.inflating.delete(name);
    const ready = this.ahead.get(name);
    if (ready !== undefined) {
      this.ahead.delete(name);
      this.aheadBytes -= e.size;
      for (const wake of this.waiting.splice(0)) wake();
    }
    return ready;
  }

  /** An entry's size once inflated, as its directory record gives it (nothing is inflated); undefined when there is no such entry. */
  size(name: string): number | undefined {
    return this.entries.get(name)?.size;
  }

  /** The inflated bytes of one entry, or undefined when the archive has no entry of that name. */
  bytes(name: string): Uint8Array | undefined {
    const e = this.entries.get(name);
    if (e === undefined) return undefined;
    const ready = this.takeAhead(e, name);
    if (ready instanceof Uint8Array) {
      this.readsFromNative++;
      return ready;
    }
    return inflateEntry(e.method, this.raw(e), e.size);
  }

  /** One entry as UTF-8 text, or undefined when there is no entry of that name. */
  text(name: string): string | undefined {
    const e = this.entries.get(name);
    if (e === undefined) return undefined;
    const ready = this.takeAhead(e, name);
    if (typeof ready === "function") {
      try {
        const text = ready();
        this.readsFromBackground++;
        return text;
      } catch {
        // The worker could not make it: it is inflated here.
      }
    } else if (ready !== undefined) {
      this.readsFromNative++;
      return entryText(ready);
    }
    return entryText(inflateEntry(e.method, this.raw(e), e.size));
  }

  /**
   * Whether an entry is waiting for or in inflation ahead of its reading: reading it now inflates it a
   * second time, so a reader that can wait a frame does better to wait.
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
   * Inflates the named entries ahead of their reading, in their order, a few at once, holding at most
   * 8 MB that are not read yet: in the background worker where there is one (it decodes the text too),
   * else with the platform's native decompression, each in a task of its own so frames go on
   * meanwhile. Entries already read are skipped, and an entry read before its turn is simply inflated
   * at its reading. With neither, or for an entry that fails ahead, nothing is done ahead: reading
   * works as before. Resolves when all are done.
   */
  async prefetch(names: readonly string[] = this.names): Promise<void> {
    const background = hasBackgroundInflater();
    if (!background && !hasNativeInflate()) return;
    const queue = names.filter((n) => {
      const e = this.entries.get(n);
      if (e === undefined || this.read.has(n) || this.ahead.has(n) || this.inflating.has(n)) return false;
      return e.method === 8 || (background && e.method === 0);
    });
    for (const n of queue) this.inflating.add(n);
    const pkg: BackgroundPackage = { id: nextPackage++, data: this.data };
    let next = 0;
    const lane = async (): Promise<void> => {
      while (next < queue.length) {
        const name = queue[next++]!;
        while (this.aheadBytes > AHEAD_BYTES && this.inflating.has(name))
          await new Promise<void>((resolve) => this.waiting.push(resolve));
        if (!this.inflating.has(name)) continue;
        const e = this.entries.get(name)!;
        try {
          const out = background
            ? await inflateInBackground(pkg, e.method, this.rawStart(e), e.compressedSize, e.size)
            : await inflateNative(this.raw(e), e.size);
          if (this.inflating.delete(name)) {
            this.ahead.set(name, out);
            this.aheadBytes += e.size;
          }
        } catch {
          // Left to the synchronous reading.
          this.inflating.delete(name);
        }
        if (!background) await nextTask();
      }
    };
    const lanes = background ? backgroundLanes(queue.map((n) => this.entries.get(n)!.size)) : AHEAD_AT_ONCE_NATIVE;
    try {
      await Promise.all(Array.from({ length: Math.min(lanes, queue.length) }, lane));
    } finally {
      if (background) dropInBackground(pkg);
    }
  }
}

/**
 * Requests to the workers at once for entries of these inflated sizes: 16, or as many as cover what a
 * frame reads at the entries' mean size.
 */
export function backgroundLanes(sizes: readonly number[]): number {
  if (sizes.length === 0) return 0;
  const mean = sizes.reduce((a, n) => a + n, 0) / sizes.length;
  const cover = mean > 0 ? Math.ceil(AHEAD_COVER_BACKGROUND / mean) : sizes.length;
  return Math.min(sizes.length, Math.max(AHEAD_AT_ONCE_BACKGROUND, cover));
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
