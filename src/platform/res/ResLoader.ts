import { EventEmitter } from "pixi.js";
import { getQualifiedClassName } from "../ClassRegistry";
import { Failure } from "../Failure";
import { PageHost } from "../PageHost";
import type { ResBackend } from "./ResBackend";
import { type ResConfigFile, ResConfig, type ResEntry, type ResType, typeFromUrl } from "./ResConfig";
import { placeholderTexture } from "./Placeholder";
import { PixiAssetBackend } from "./PixiAssetBackend";

/** Names of the loader's events; every listener receives a `ResEvent`. */
export const ResEventType = {
  GROUP_COMPLETE: "groupComplete",
  GROUP_PROGRESS: "groupProgress",
  GROUP_LOAD_ERROR: "groupLoadError",
  ITEM_LOAD_ERROR: "itemLoadError",
} as const;
export type ResEventName = (typeof ResEventType)[keyof typeof ResEventType];

/** One resource as events report it. */
export interface ResItem {
  name: string;
  url: string;
  type: ResType;
}

export interface ResEvent {
  /** The group, or the empty text for a single load. */
  groupName: string;
  itemsLoaded: number;
  itemsTotal: number;
  /** The item that just finished (progress) or failed (item error). */
  resItem: ResItem | null;
}

/** Receives a group's progress: items finished so far (loaded or failed) of all items. */
export interface ProgressReporter {
  onProgress?(current: number, total: number, item: ResItem | null): void;
}

export type ResCallback = (this: any, content: any, key: string) => void;

interface Held {
  content: unknown;
  url: string;
  type: ResType;
}

/** A resource whose load failed: its URL then and the failure, answered again until the failures are cleared. */
interface Failed {
  url: string;
  error: unknown;
}

interface Job {
  heldKey: string;
  item: ResItem;
  asker: string;
  priority: number;
  seq: number;
  resolve: (content: unknown) => void;
  reject: (err: unknown) => void;
}

interface GroupLoad {
  keys: readonly string[];
  promise: Promise<void>;
}

/**
 * The resource loader: keys, URLs, types and groups of the resource configuration over a backend
 * (Pixi `Assets` in the game). It holds what it loaded under the key (or under the URL for a load by
 * URL that the configuration doesn't name), loads queued items a few at a time, higher group priority
 * first, and reports groups by events. A resource that cannot be loaded gives the error event and, for
 * images and sheet frames, the placeholder texture — never an exception to the caller of a single load.
 * A failed resource is remembered: asked again (by key, URL or group), it fails at once without a new
 * request until `clearFailures`; its failure is logged once, naming the key and who asked.
 */
export class ResourceLoader {
  /** Loads running at once. */
  maxThreads = 4;
  private backend: ResBackend;
  private config = new ResConfig();
  private readonly held = new Map<string, Held>();
  private readonly inflight = new Map<string, Promise<unknown>>();
  private readonly failed = new Map<string, Failed>();
  /** Keys whose failure has been logged since the failures were last cleared. */
  private readonly logged = new Set<string>();
  /** Where the one line of a key's failure goes (by default the developer log's console). */
  failureLog: (line: string) => void = warnOnConsole;
  private queue: Job[] = [];
  private active = 0;
  private seq = 0;
  private readonly loadedGroups = new Set<string>();
  private readonly groupLoads = new Map<string, GroupLoad>();
  private readonly emitter = new EventEmitter();

  constructor(backend: ResBackend = new PixiAssetBackend()) {
    this.backend = backend;
  }

  /** Forgets everything (failures too, and the log goes to the developer log again) and takes a new backend (tests; a page that swaps hosts). */
  reset(backend: ResBackend = new PixiAssetBackend()): void {
    this.backend = backend;
    this.config = new ResConfig();
    this.held.clear();
    this.inflight.clear();
    this.failed.clear();
    this.logged.clear();
    this.failureLog = warnOnConsole;
    this.queue = [];
    this.active = 0;
    this.loadedGroups.clear();
    this.groupLoads.clear();
    this.emitter.removeAllListeners();
  }

  // ---- configuration

  /** Loads the configuration file; relative URLs in it are taken from `root`. Rejects when it can't be read. */
  async loadConfig(url: string, root = ""): Promise<void> {
    const file = (await this.backend.load(url, "json", url)) as ResConfigFile;
    this.setConfig(file, root);
  }

  setConfig(file: ResConfigFile | ResConfig, root = ""): void {
    this.config = file instanceof ResConfig ? file : new ResConfig(file, root);
  }

  get configuration(): ResConfig {
    return this.config;
  }

  /** Whether the configuration knows the key (a resource or a sheet frame). */
  hasRes(key: string): boolean {
    return this.config.hasKey(key);
  }

  /** The configuration's name for a key or URL; the text itself when it names nothing configured. */
  getName(keyOrUrl: string): string {
    return this.config.getName(keyOrUrl);
  }

  // ---- failures

  /**
   * The explicit reload: forgets the failure of one key, frame key or URL (all failures without one),
   * so the next ask requests it again and a new failure is logged again.
   */
  clearFailures(key?: string): void {
    if (key === undefined) {
      this.failed.clear();
      this.logged.clear();
      return;
    }
    const hk = this.heldKeyOf(key);
    this.failed.delete(hk);
    this.logged.delete(hk);
    this.logged.delete(key);
  }

  /** Logs a key's failure the first time only. */
  private logFailure(key: string, text: string, asker: string): void {
    if (this.logged.has(key)) return;
    this.logged.add(key);
    try {
      this.failureLog(`resource ${key}: ${text}; asked by ${asker}`);
    } catch (err) {
      Failure.report(err);
    }
  }

  // ---- synchronous get

  /** What the loader holds under a key, a sheet frame key or a URL; null when it holds nothing. */
  getRes(key: string): any {
    const r = this.config.resolve(key);
    if (r) {
      const h = this.held.get(r.entry.name);
      if (!h) return null;
      return r.frame === null ? h.content : frameOf(h.content, r.frame);
    }
    const byUrl = this.config.entryByUrl(key);
    return this.held.get(byUrl ? byUrl.name : key)?.content ?? null;
  }

  /** Whether content is held under the key or URL (frames count as their sheet). */
  isHeld(key: string): boolean {
    return this.held.has(this.heldKeyOf(key));
  }

  // ---- single loads

  /**
   * Loads a configured key (a frame key loads its sheet). Resolves with the content, or — when the key
   * is unknown or the load fails — with the placeholder for images and frames and null otherwise, after
   * the item error event. The callback, when given, gets the same. `asker` (by default the callback's
   * owner: an object stands for its class) is named in the log of a failure.
   */
  async getResAsync(key: string, callback?: ResCallback, thisObj?: unknown, asker: unknown = thisObj): Promise<any> {
    const r = this.config.resolve(key);
    let content: unknown = null;
    if (!r) {
      this.logFailure(key, "not in the resource configuration", askerName(asker));
      this.emit(ResEventType.ITEM_LOAD_ERROR, { groupName: "", itemsLoaded: 0, itemsTotal: 1, resItem: null });
      content = null;
    } else {
      try {
        const whole = await this.loadEntry(r.entry, 0, askerName(asker));
        content = r.frame === null ? whole : frameOf(whole, r.frame);
        if (content === null && r.frame !== null) content = placeholderTexture();
      } catch {
        this.emitItemError("", r.entry);
        content = r.frame !== null || r.entry.type === "image" ? placeholderTexture() : null;
      }
    }
    deliver(callback, thisObj, content, key);
    return content;
  }

  /**
   * Loads a URL as a type (by default the one its extension suggests); the content is then held under
   * the URL, or under the configured name when the configuration names that URL. Failures resolve as in
   * `getResAsync`.
   */
  async getResByUrl(
    url: string,
    callback?: ResCallback,
    thisObj?: unknown,
    type?: ResType,
    asker: unknown = thisObj,
  ): Promise<any> {
    const known = this.config.entryByUrl(url);
    const item: ResItem = known ?? { name: url, url, type: type ?? typeFromUrl(url) };
    let content: unknown = null;
    try {
      content = await this.loadItem(item.name, item, 0, askerName(asker));
    } catch {
      this.emitItemError("", item);
      content = item.type === "image" ? placeholderTexture() : null;
    }
    deliver(callback, thisObj, content, url);
    return content;
  }

  // ---- groups

  /**
   * Creates (or, with override, replaces) a group of keys; false when the name is taken and not
   * overridden. A key that names a group (and no resource) stands for that group's keys as they are now,
   * so a group can be rebuilt from itself.
   */
  createGroup(name: string, keys: readonly string[], override = false): boolean {
    if (!override && this.config.hasGroup(name)) return false;
    const list: string[] = [];
    for (const k of keys) {
      const members = this.config.resolve(k) ? undefined : this.config.group(k);
      if (members) list.push(...members);
      else list.push(k);
    }
    this.config.setGroup(name, list);
    this.loadedGroups.delete(name);
    return true;
  }

  isGroupLoaded(name: string): boolean {
    return this.loadedGroups.has(name);
  }

  /** The keys of a group, or undefined for an unknown group. */
  getGroupByName(name: string): readonly string[] | undefined {
    return this.config.group(name);
  }

  /**
   * Loads every key of a group, its items queued with the group's priority. Progress is reported per
   * finished item; the group ends with the complete event, or with the load-error event when any item
   * failed (and the promise then rejects). A load of a group already under way is joined.
   */
  loadGroup(name: string, priority = 0, reporter?: ProgressReporter): Promise<void> {
    const keys = this.config.group(name);
    if (!keys) {
      this.emit(ResEventType.GROUP_LOAD_ERROR, { groupName: name, itemsLoaded: 0, itemsTotal: 0, resItem: null });
      return Promise.reject(new Error(`resource group ${name} is not configured`));
    }
    const running = this.groupLoads.get(name);
    if (running && running.keys === keys) return running.promise;
    const promise = this.runGroup(name, keys, priority, reporter);
    this.groupLoads.set(name, { keys, promise });
    const forget = () => {
      if (this.groupLoads.get(name)?.promise === promise) this.groupLoads.delete(name);
    };
    promise.then(forget, forget);
    return promise;
  }

  private async runGroup(name: string, keys: readonly string[], priority: number, reporter?: ProgressReporter) {
    // Each resource once, in the listed order; frame keys stand for their sheet.
    const items: Array<{ entry: ResEntry | null; item: ResItem }> = [];
    const seen = new Set<string>();
    for (const k of keys) {
      const r = this.config.resolve(k);
      if (r && seen.has(r.entry.name)) continue;
      if (r) seen.add(r.entry.name);
      // An unknown key still counts as an item, one that fails.
      items.push(
        r
          ? { entry: r.entry, item: itemOf(r.entry) }
          : { entry: null, item: { name: k, url: k, type: typeFromUrl(k) } },
      );
    }
    const total = items.length;
    let done = 0;
    let failed = 0;
    await Promise.all(
      items.map(async ({ entry, item: resItem }) => {
        let ok = true;
        try {
          if (!entry) {
            this.logFailure(resItem.name, "not in the resource configuration", `group ${name}`);
            throw new Error("unknown key");
          }
          await this.loadEntry(entry, priority, `group ${name}`);
        } catch {
          ok = false;
        }
        done++;
        if (!ok) {
          failed++;
          this.emit(ResEventType.ITEM_LOAD_ERROR, { groupName: name, itemsLoaded: done, itemsTotal: total, resItem });
        }
        this.emit(ResEventType.GROUP_PROGRESS, { groupName: name, itemsLoaded: done, itemsTotal: total, resItem });
        if (reporter?.onProgress) {
          try {
            reporter.onProgress(done, total, resItem);
          } catch (err) {
            Failure.report(err);
          }
        }
      }),
    );
    if (failed > 0) {
      this.emit(ResEventType.GROUP_LOAD_ERROR, {
        groupName: name,
        itemsLoaded: done,
        itemsTotal: total,
        resItem: null,
      });
      throw new Error(`resource group ${name}: ${failed} of ${total} failed`);
    }
    this.loadedGroups.add(name);
    this.emit(ResEventType.GROUP_COMPLETE, { groupName: name, itemsLoaded: done, itemsTotal: total, resItem: null });
  }

  // ---- destruction

  /**
   * Frees a group's resources, or one resource by key, frame key or URL. Without `force`, members of
   * a group that another loaded group also lists are kept. Answers whether anything was held.
   */
  destroyRes(name: string, force = true): boolean {
    const groupKeys = this.config.group(name);
    if (groupKeys && !this.config.resolve(name)) {
      if (!this.loadedGroups.has(name) && !groupKeys.some((k) => this.isHeld(k))) return false;
      this.loadedGroups.delete(name);
      for (const k of groupKeys) {
        if (!force && this.sharedWithLoadedGroup(k, name)) continue;
        this.destroyOne(k);
      }
      return true;
    }
    return this.destroyOne(name);
  }

  private sharedWithLoadedGroup(key: string, except: string): boolean {
    const target = this.heldKeyOf(key);
    for (const g of this.loadedGroups) {
      if (g === except) continue;
      if (this.config.group(g)?.some((k) => this.heldKeyOf(k) === target)) return true;
    }
    return false;
  }

  private destroyOne(key: string): boolean {
    const hk = this.heldKeyOf(key);
    const h = this.held.get(hk);
    if (!h) return false;
    this.held.delete(hk);
    for (const g of [...this.loadedGroups]) {
      if (this.config.group(g)?.some((k) => this.heldKeyOf(k) === hk)) this.loadedGroups.delete(g);
    }
    try {
      this.backend.unload(h.url, h.type, h.content);
    } catch (err) {
      Failure.report(err);
    }
    return true;
  }

  // ---- events

  on(type: ResEventName, fn: (event: ResEvent) => void, context?: unknown): void {
    this.emitter.on(type, fn, context);
  }

  off(type: ResEventName, fn: (event: ResEvent) => void, context?: unknown): void {
    this.emitter.off(type, fn, context);
  }

  private emit(type: ResEventName, event: ResEvent): void {
    try {
      this.emitter.emit(type, event);
    } catch (err) {
      Failure.report(err);
    }
  }

  private emitItemError(groupName: string, item: ResItem): void {
    this.emit(ResEventType.ITEM_LOAD_ERROR, { groupName, itemsLoaded: 0, itemsTotal: 1, resItem: itemOf(item) });
  }

  // ---- queue

  private heldKeyOf(key: string): string {
    const r = this.config.resolve(key);
    if (r) return r.entry.name;
    return this.config.entryByUrl(key)?.name ?? key;
  }

  private loadEntry(entry: ResEntry, priority: number, asker: string): Promise<unknown> {
    return this.loadItem(entry.name, entry, priority, asker);
  }

  private loadItem(heldKey: string, item: ResItem, priority: number, asker: string): Promise<unknown> {
    const h = this.held.get(heldKey);
    if (h) return Promise.resolve(h.content);
    // A failure stands for its URL: a configuration that moved the key elsewhere asks the new one.
    const f = this.failed.get(heldKey);
    if (f && f.url === item.url) return Promise.reject(f.error);
    const running = this.inflight.get(heldKey);
    if (running) {
      const queued = this.queue.find((j) => j.heldKey === heldKey);
      if (queued && queued.priority < priority) queued.priority = priority;
      return running;
    }
    const promise = new Promise<unknown>((resolve, reject) => {
      this.queue.push({ heldKey, item: itemOf(item), asker, priority, seq: this.seq++, resolve, reject });
    });
    this.inflight.set(heldKey, promise);
    promise.catch(() => {});
    this.pump();
    return promise;
  }

  /** Loads queued or running now (0 when the loader is idle). */
  get pendingLoads(): number {
    return this.active + this.queue.length;
  }

  private pump(): void {
    while (this.active < this.maxThreads && this.queue.length > 0) {
      let best = 0;
      for (let i = 1; i < this.queue.length; i++) {
        const a = this.queue[i]!;
        const b = this.queue[best]!;
        if (a.priority > b.priority || (a.priority === b.priority && a.seq < b.seq)) best = i;
      }
      const job = this.queue.splice(best, 1)[0]!;
      this.active++;
      this.start(job);
    }
  }

  private start(job: Job): void {
    const { heldKey, item } = job;
    let loading: Promise<unknown>;
    try {
      loading = this.backend.load(item.url, item.type, item.name);
    } catch (err) {
      loading = Promise.reject(err);
    }
    loading.then(
      (content) => {
        this.active--;
        this.inflight.delete(heldKey);
        this.held.set(heldKey, { content, url: item.url, type: item.type });
        job.resolve(content);
        this.pump();
      },
      (err) => {
        this.active--;
        this.inflight.delete(heldKey);
        this.failed.set(heldKey, { url: item.url, error: err });
        this.logFailure(heldKey, `${item.url} failed to load (${reasonOf(err)})`, job.asker);
        job.reject(err);
        this.pump();
      },
    );
  }
}

function frameOf(sheet: unknown, frame: string): unknown {
  const textures = (sheet as { textures?: Record<string, unknown> } | null)?.textures;
  return textures?.[frame] ?? null;
}

/** The developer log's way: the console, only on a page with the `isDebug` flag. */
function warnOnConsole(line: string): void {
  if (PageHost.get("isDebug")) console.warn(line);
}

/** How a log line names who asked: a text as it is, an object by its class. */
function askerName(asker: unknown): string {
  if (typeof asker === "string" && asker !== "") return asker;
  if (asker === null || asker === undefined) return "an unnamed caller";
  return getQualifiedClassName(asker) ?? (asker as object).constructor?.name ?? "an unnamed caller";
}

function reasonOf(err: unknown): string {
  const text = err instanceof Error ? err.message : String(err);
  return text.split("\n", 1)[0]!;
}

function itemOf(item: ResItem): ResItem {
  return { name: item.name, url: item.url, type: item.type };
}

function deliver(callback: ResCallback | undefined, thisObj: unknown, content: unknown, key: string): void {
  if (!callback) return;
  try {
    callback.call(thisObj, content, key);
  } catch (err) {
    Failure.report(err);
  }
}

/** The game's one loader. */
export const ResLoader = new ResourceLoader();
