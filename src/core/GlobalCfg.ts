// src/core: classes `GlobalCfgDef`, `GlobalCfgData`, `GlobalCfg`, `GlobalCfgTask`.
import { Main } from "../boot/Main";
import { Clock } from "../platform/Clock";
import { Failure } from "../platform/Failure";
import { openZip, type ZipArchive } from "../platform/Zip";
import { xDebug } from "../base/xDebug";

/** A configuration table: rows by id (as text). */
export type CfgTable<Row = any> = Record<string, Row>;

/**
 * The declared shape of the configuration: every table by its name. Tables are read by name and row
 * id; a missing table or row reads as undefined and each reader supplies its own default.
 */
export class GlobalCfgDef {
  [table: string]: any;
}

/** An eager entry that took longer than this ends the loading task's frame. */
const SLICE_MS = 30;
/**
 * Milliseconds of a display frame that the loading task aims to spend reading eager entries: the rest of
 * the 16.7 ms refresh goes to drawing the loading screen, so the load takes one refresh per frame.
 */
const FRAME_READ_MS = 14;
/**
 * Inflated bytes of eager entries read per millisecond until the device's own speed is measured: a
 * frame's first share is then 768 KB.
 */
const START_BYTES_PER_MS = (768 * 1024) / FRAME_READ_MS;
/**
 * A frame always reads this many inflated bytes before its time can end it, so that timer steps and
 * tiny entries do not decide the frames.
 */
const FRAME_BYTES_MIN = 64 * 1024;
/**
 * A frame reads at most this many inflated bytes: their parsed tables (about four times their text in
 * the heap, all of it kept) would fill the young generation within the frame, and its collection would
 * land there on top of the parsing.
 */
const FRAME_BYTES_MAX = 3 * 1024 * 1024;
/** Frames in a row that the loading task waits for an entry being inflated before it inflates it itself. */
const MAX_WAIT_FRAMES = 30;

/** Names of the lazily read tables, each defined once as a property of the configuration class. */
const lazyNames = new Set<string>();

/** An unread entry of the lazy package. */
interface LazyEntry {
  archive: ZipArchive;
  entry: string;
}

/** A lazy package entry is named after its table; a ".json" ending is not part of the name. */
function tableNameOfEntry(entry: string): string {
  const base = entry.slice(entry.lastIndexOf("/") + 1);
  return base.endsWith(".json") ? base.slice(0, -5) : base;
}

/**
 * The configuration object: one field per table of the eager packages, one property per entry of the
 * lazy package (parsed at its first read).
 */
export class GlobalCfgData extends GlobalCfgDef {
  /** Parsed values of the lazy tables read (or written) so far. */
  _v: Map<string, unknown> = new Map();
  /** Unread lazy entries; absent on the empty configuration of load time. */
  declare _cfg?: Map<string, LazyEntry>;

  /** Value of a lazy table: parsed from its entry at the first read. */
  readLazy(name: string): unknown {
    if (this._v.has(name)) return this._v.get(name);
    const entry = this._cfg?.get(name);
    if (!entry) return undefined;
    const parsed = JSON.parse(entry.archive.text(entry.entry) ?? "null") as Record<string, unknown> | null;
    this._cfg!.delete(name);
    if (parsed !== null && typeof parsed === "object") {
      for (const key of Object.keys(parsed)) if (key !== name) this.storeTable(key, parsed[key]);
    }
    const value = parsed?.[name];
    this._v.set(name, value);
    return value;
  }

  /** A written lazy table replaces its entry, which is then never parsed. */
  writeLazy(name: string, value: unknown): void {
    this._cfg?.delete(name);
    this._v.set(name, value);
  }

  /** The table stored under a name, undefined when there is none (a lazy one is parsed by this). */
  tableOf(name: string): unknown {
    if (lazyNames.has(name) || (Object.hasOwn(this, name) && !isReservedName(name))) {
      return (this as GlobalCfgDef)[name];
    }
    return undefined;
  }

  /** Stores a value as the table of that name (through the lazy property when the name has one). */
  storeTable(name: string, value: unknown): void {
    if (isReservedName(name)) {
      Failure.report(new Error(`configuration table name not allowed: ${name}`));
      return;
    }
    (this as GlobalCfgDef)[name] = value;
  }

  /**
   * Merges one parsed eager entry: a key made of a table's name, "___" and a suffix names that table;
   * rows go into an existing table row by row (the last writer of a row id wins), a new name is stored.
   */
  mergeEager(parsed: unknown): void {
    if (parsed === null || typeof parsed !== "object") return;
    const obj = parsed as Record<string, unknown>;
    for (const key of Object.keys(obj)) {
      const cut = key.indexOf("___");
      const name = cut > 0 ? key.slice(0, cut) : key;
      const value = obj[key];
      const table = this.tableOf(name);
      if (table !== null && typeof table === "object" && value !== null && typeof value === "object") {
        const target = table as Record<string, unknown>;
        const rows = value as Record<string, unknown>;
        for (const id of Object.keys(rows)) target[id] = rows[id];
      } else {
        this.storeTable(name, value);
      }
    }
  }
}

/**
 * Names of the configuration object's own machinery ("_v", "constructor", "readLazy", ...) are no table
 * names: storing a table under one would break the object.
 */
function isReservedName(name: string): boolean {
  if (lazyNames.has(name)) return false;
  return name === "_v" || name === "_cfg" || name in GlobalCfgData.prototype;
}

/** Defines the property of a lazy table on the configuration class, so every configuration has it. */
function defineLazyTable(name: string): boolean {
  if (lazyNames.has(name)) return true;
  if (isReservedName(name)) {
    Failure.report(new Error(`configuration table name not allowed: ${name}`));
    return false;
  }
  lazyNames.add(name);
  Object.defineProperty(GlobalCfgData.prototype, name, {
    configurable: true,
    enumerable: false,
    get(this: GlobalCfgData) {
      return this.readLazy(name);
    },
    set(this: GlobalCfgData, value: unknown) {
      this.writeLazy(name, value);
    },
  });
  return true;
}

/**
 * A table's rows in ascending id order: ids compare as numbers, ids that are not numbers as text;
 * empty rows are skipped.
 */
export function rowsInIdOrder<T>(table: Readonly<Record<string, T>> | null | undefined): T[] {
  if (!table) return [];
  return Object.keys(table)
    .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => table[k]!)
    .filter((r) => r !== null && r !== undefined);
}

/** The holder of the one configuration: `ins()` is read everywhere as the tables by name. */
export class GlobalCfg extends GlobalCfgDef {
  static Data = GlobalCfgData;
  static _instance: GlobalCfgData = new GlobalCfgData();

  static ins(): GlobalCfgData {
    return GlobalCfg._instance;
  }

  /** Installs the loaded configuration; refused once a loaded one is in place. */
  static setIns(data: GlobalCfgData): void {
    if (GlobalCfg._instance._cfg !== undefined) throw new Error("配置文件应该只设置一次");
    GlobalCfg._instance = data;
  }

  /**
   * One column of a row of a column-packed table (`ItemConfig` and the others stored as lists): the
   * row's value at the position that the table's `_keys` companion gives the column. Undefined when the
   * row or the column is missing.
   */
  /** The rows of the named table in ascending id order (none when the table is missing). */
  static rows<T>(name: string): T[] {
    return rowsInIdOrder(GlobalCfg._instance.tableOf(name) as Record<string, T> | null | undefined);
  }

  static packedValue(tableName: string, row: unknown, column: string): any {
    if (!Array.isArray(row)) return undefined;
    const keys = GlobalCfg._instance[`${tableName}_keys`] as Record<string, number> | undefined;
    const at = keys?.[column];
    return typeof at === "number" ? row[at] : undefined;
  }
}

/** One package of the loading task. */
export interface CfgPackage {
  /** Resource name of the package. */
  name: string;
  /** True: parsed at load and merged; false: tables parsed at their first read. */
  unpack: boolean;
}

/** Where the loading task takes the package bytes from (the resource loader, by resource name). */
export type PackageSource = (resName: string) => Uint8Array | ArrayBuffer | null | undefined;

let packageSource: PackageSource = () => undefined;

/**
 * The first boot task: reads the three configuration packages over several frames and installs the
 * configuration. Eager entries are parsed one after another; the frame ends after an entry that took
 * more than 30 ms, before the next entry once the frame has spent more than 30 ms, and before an entry
 * whose reading, foretold from this device's speed measured over the entries read so far, would take
 * the frame past `FRAME_READ_MS` (`frameFull`): a fast device reads more per frame and a slow one keeps
 * its frames short. The loading screen keeps moving either way.
 */
export class GlobalCfgTask {
  configList: CfgPackage[] = [
    { name: "config1_pkg", unpack: true },
    { name: "config2_pkg", unpack: false },
    { name: "config3_pkg", unpack: true },
  ];
  jsonData: GlobalCfgData | null = null;
  list: ZipArchive | null = null;
  keys: readonly string[] = [];
  keyIndex = 0;
  curCfgname: CfgPackage | null = null;
  index = 1;
  allTime = 0;
  private next = 0;
  /** Frames in a row spent waiting for the platform's inflation of the next entry. */
  private waitedFrames = 0;
  /**
   * The eager packages, opened by `Init`: the first one's inflation starts a frame ahead of its reading,
   * and each later one's as soon as the one before it is inflated, so that it is ready when its turn
   * comes rather than making its first frame wait for it.
   */
  private readonly openedAhead = new Map<CfgPackage, ZipArchive>();
  /** Inflated bytes of the eager entries read in this load, and the milliseconds their reading took. */
  private readBytes = 0;
  private readMs = 0;

  /** The last load's eager entries, and how many of them were inflated ahead of their parsing, in the worker or natively. */
  static lastLoad = { entries: 0, background: 0, native: 0 };

  /** Sets where package bytes come from; the resource loader installs itself here. */
  static setPackageSource(source: PackageSource): void {
    packageSource = source;
  }

  Init(): void {
    this.jsonData = new GlobalCfg.Data();
    this.jsonData._cfg = new Map();
    this.readBytes = 0;
    this.readMs = 0;
    GlobalCfgTask.lastLoad = { entries: 0, background: 0, native: 0 };
    // The boot calls the first step a frame later: the eager packages' entries are inflated ahead from
    // now on (the workers start meanwhile), one package after the other in their order, and each step
    // takes the archive opened here.
    this.openedAhead.clear();
    let inflated: Promise<void> | null = null;
    for (const pkg of this.configList.slice(this.next)) {
      const bytes = pkg.unpack ? packageSource(pkg.name) : null;
      if (!bytes) continue;
      let archive: ZipArchive;
      try {
        archive = openZip(bytes);
      } catch {
        // A package that does not open is left to its step, which opens it as any other.
        continue;
      }
      this.openedAhead.set(pkg, archive);
      const start = () => archive.prefetch(archive.names);
      inflated = inflated === null ? start() : inflated.then(start);
    }
    inflated?.catch(() => {});
    Main.UpdateLoadingUI(true, "读取配置文件", 0.8, 1, 3000);
  }

  Update(): boolean {
    const data = this.jsonData!;
    if (this.curCfgname === null) {
      const pkg = this.configList[this.next];
      if (pkg === undefined) {
        GlobalCfg.setIns(data);
        this.jsonData = null;
        xDebug.log(`配置解析完成 耗时:${this.allTime}`);
        return false;
      }
      this.next++;
      this.openPackage(pkg);
      xDebug.log(`读取配置文件:${this.index}`);
      this.index++;
    }
    const pkg = this.curCfgname!;
    const archive = this.list!;
    if (pkg.unpack) {
      const frameStart = Clock.getTimer();
      let parsed = false;
      let frameBytes = 0;
      while (this.keyIndex < this.keys.length) {
        const entry = this.keys[this.keyIndex]!;
        // An entry whose reading would take the frame past its reading time waits for the next frame.
        const size = archive.size(entry) ?? 0;
        if (parsed && this.frameFull(Clock.getTimer() - frameStart, frameBytes, size)) return true;
        frameBytes += size;
        // An entry that is still being inflated ahead (in the worker or natively) is waited for, a frame at a time, rather than
        // inflated twice; after a few frames without it the rest of the package is read as it is.
        if (archive.isInflating(entry) && this.waitedFrames < MAX_WAIT_FRAMES) {
          if (!parsed && ++this.waitedFrames === MAX_WAIT_FRAMES) archive.stopPrefetch();
          return true;
        }
        if (this.waitedFrames < MAX_WAIT_FRAMES) this.waitedFrames = 0;
        parsed = true;
        this.keyIndex++;
        const t0 = Clock.getTimer();
        data.mergeEager(JSON.parse(archive.text(entry) ?? "null"));
        const t1 = Clock.getTimer();
        const took = t1 - t0;
        this.readBytes += size;
        this.readMs += took;
        if (took > SLICE_MS) {
          this.allTime += took;
          return true;
        }
        // Many short entries end the frame too once it has spent the slice, before the next entry.
        if (t1 - frameStart > SLICE_MS && this.keyIndex < this.keys.length) return true;
      }
    } else {
      for (const entry of this.keys) {
        const name = tableNameOfEntry(entry);
        if (defineLazyTable(name)) data._cfg!.set(name, { archive, entry });
      }
    }
    this.closePackage();
    return true;
  }

  /**
   * Whether a frame that has spent `elapsed` ms reading `frameBytes` ends before an entry of `size`
   * inflated bytes. The entry's time is foretold from the speed measured over the load so far (reading,
   * parsing and merging, collections included); the frame ends when it would run past `FRAME_READ_MS`.
   */
  private frameFull(elapsed: number, frameBytes: number, size: number): boolean {
    const bytes = frameBytes + size;
    if (bytes > FRAME_BYTES_MAX) return true;
    if (bytes <= FRAME_BYTES_MIN) return false;
    const speed = this.readMs > 0 ? this.readBytes / this.readMs : START_BYTES_PER_MS;
    // A clock that stood still (a stepped one) is read as the bytes' foretold time.
    const spent = elapsed > 0 ? elapsed : frameBytes / speed;
    return spent + size / speed > FRAME_READ_MS;
  }

  private openPackage(pkg: CfgPackage): void {
    this.curCfgname = pkg;
    this.keyIndex = 0;
    const ahead = this.openedAhead.get(pkg);
    this.openedAhead.delete(pkg);
    if (ahead !== undefined) {
      this.list = ahead;
      this.keys = ahead.names;
      // Entries whose inflation ahead has not started yet start now (those under way are left to it).
      void ahead.prefetch(this.keys);
      return;
    }
    const bytes = packageSource(pkg.name);
    if (bytes === null || bytes === undefined) {
      // Nothing to read: the package is handled as an empty one and the boot goes on.
      Failure.report(new Error(`configuration package missing: ${pkg.name}`));
      this.list = null;
      this.keys = [];
      return;
    }
    this.list = openZip(bytes);
    this.keys = this.list.names;
    // The entries of an eager package are inflated in the background where the platform can, while
    // the frames parse the ones already inflated.
    if (pkg.unpack) void this.list.prefetch(this.keys);
  }

  private closePackage(): void {
    if (this.curCfgname?.unpack && this.list) {
      GlobalCfgTask.lastLoad.entries += this.keys.length;
      GlobalCfgTask.lastLoad.background += this.list.readsFromBackground;
      GlobalCfgTask.lastLoad.native += this.list.readsFromNative;
    }
    this.list?.stopPrefetch();
    this.curCfgname = null;
    this.waitedFrames = 0;
    this.list = null;
    this.keys = [];
    this.keyIndex = 0;
  }
}
