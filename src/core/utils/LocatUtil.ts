import { PageHost } from "../../platform/PageHost";
import { DeviceUtil } from "./DeviceUtil";

/** The query of an address: the text after the first "?", up to a "#". */
function queryOf(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return "";
  const rest = url.slice(q + 1);
  const hash = rest.indexOf("#");
  return hash < 0 ? rest : rest.slice(0, hash);
}

/** The "&"-separated pairs of a query as (name, raw value); a pair without "=" has no value. */
function queryPairs(url: string): Array<[string, string | undefined]> {
  const out: Array<[string, string | undefined]> = [];
  for (const pair of queryOf(url).split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    out.push(eq < 0 ? [pair, undefined] : [pair.slice(0, eq), pair.slice(eq + 1)]);
  }
  return out;
}

/** The page: its query string, share and reload hooks, and the host's status bar. */
export class LocatUtil {
  /** The page's query parameters by name, raw values (read by `init`). Names are only data here. */
  static urlParam: Record<string, string> = Object.create(null);

  /** Reads the query string; in the mini-game hosts installs the share callbacks the host calls. */
  static init(): void {
    const params: Record<string, string> = Object.create(null);
    for (const [name, value] of queryPairs(PageHost.href())) params[name] = value ?? "";
    LocatUtil.urlParam = params;
    if (DeviceUtil.IsQQGame || DeviceUtil.IsWXGame) {
      for (const hook of ["onAppShareSuccess", "onLinkShareSuccess", "onOpenLinkShareSuccess"]) {
        PageHost.set(hook, () => {});
      }
    }
  }

  /** The page's `ReloadFunc` when it defines one, else a reload of the page. */
  static Reload(): void {
    const reload = PageHost.fn("ReloadFunc");
    if (reload) reload();
    else PageHost.reload();
  }

  static IsShowShare(): boolean {
    const f = PageHost.fn("IsShowShare");
    return f ? Boolean(f()) : false;
  }

  static ShareFunc(arg?: unknown): void {
    const f = PageHost.fn("ShareFunc");
    if (f) f(arg);
    else console.error("not share func");
  }

  static getStatusBarHeight(): number {
    return Number(PageHost.hostPlatform().statusBarHeight) || 0;
  }

  /** The raw value of a query parameter (after its name and "=", up to the next "&"), or undefined. */
  getPara(name: string, url: string = PageHost.href()): string | undefined {
    for (const [n, value] of queryPairs(url)) if (n === name && value !== undefined) return value;
    return undefined;
  }

  /** Whether the query holds the parameter. */
  hasProperty(name: string, url: string = PageHost.href()): boolean {
    return queryPairs(url).some(([n]) => n === name);
  }
}
