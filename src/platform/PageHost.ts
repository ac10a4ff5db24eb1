/**
 * The page host: the page's globals (flags, hooks the page may define), reload, clipboard, the query
 * string, the host platform object and the native bridge of the app.
 */
type AnyRecord = Record<string, any>;

const g = globalThis as unknown as AnyRecord;

export const PageHost = {
  /** A global the page may have set (flag, parameter record or hook); undefined when absent. */
  get(name: string): any {
    return g[name];
  },
  set(name: string, value: unknown): void {
    g[name] = value;
  },
  /** A page function, or undefined when the page does not define one of that name. */
  fn(name: string): ((...args: any[]) => any) | undefined {
    const f = g[name];
    return typeof f === "function" ? f : undefined;
  },
  /** The page's address (empty outside a browser). */
  href(): string {
    return typeof location !== "undefined" ? location.href : "";
  },
  reload(): void {
    if (typeof location !== "undefined") location.reload();
  },
  /** Sends the whole page to another address (nothing outside a browser). */
  navigate(url: string): void {
    if (typeof location !== "undefined") location.href = url;
  },
  /** Copies text to the clipboard; throws when the page cannot do it. */
  copyText(text: string): void {
    if (typeof document === "undefined") throw new Error("no document");
    const area = document.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.opacity = "0";
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand("copy");
    area.remove();
    if (!ok) throw new Error("copy refused");
  },
  /** The host platform object `platform` (mini-game hosts), or an empty record. */
  hostPlatform(): AnyRecord {
    const p = g.platform;
    return p && typeof p === "object" ? (p as AnyRecord) : {};
  },
  /** Listens to the page's uncaught script errors (its "error" event); false when there is no page. */
  onError(fn: (event: { error?: unknown; filename?: string }) => void): boolean {
    const add = g.addEventListener;
    if (typeof add !== "function") return false;
    add.call(g, "error", fn);
    return true;
  },
  /** Takes an element of the page's document away by its id (nothing outside a browser). */
  removeElement(id: string): void {
    if (typeof document !== "undefined") document.getElementById(id)?.remove();
  },
  /** The user agent text (empty outside a browser). */
  userAgent(): string {
    return typeof navigator !== "undefined" ? String(navigator.userAgent ?? "") : "";
  },
};

/** The app's native bridge: `sendToNative` (page → app) and the page callback `sendToJS` (app → page). */
export const NativeHost = {
  /** Hands one text to the app; returns false when the page has no bridge. */
  sendToNative(text: string): boolean {
    const f = PageHost.fn("sendToNative");
    if (!f) return false;
    f(text);
    return true;
  },
  /** Installs the callback that the app calls with one text. */
  setReceiver(fn: (text: string) => void): void {
    PageHost.set("sendToJS", fn);
  },
};
