import { xDebug } from "../core/utils/xDebug";
import { Failure } from "../platform/Failure";
import { Http } from "../platform/Http";
import { PageHost } from "../platform/PageHost";
import { Main } from "./Main";
import { sdkReporter } from "./sdkReporter";

/** The page global through which the app's native SDK is called by function name. */
const NATIVE_SDK_GLOBAL = "__PmrGameSdk__";

/** The account service's address when the page sets no `sdkHost` (the page's own origin). */
const DEFAULT_POST_URL = "/game/api/ApiVqFunction.php";

/** A launch parameter of the page (`urlParam`), or the empty text. */
function urlParam(name: string): string {
  const p = PageHost.get("urlParam") as Record<string, unknown> | undefined;
  const v = p?.[name];
  return v === undefined || v === null ? "" : String(v);
}

/** Stacks in the failure hook's running text are joined by this. */
const STACK_JOIN = "^^^";

/** Whether an error was raised in one of the game's own scripts: one of the page's origin, not the page. */
function isOwnScript(filename: string | undefined): boolean {
  if (!filename) return false;
  try {
    const page = new URL(PageHost.href());
    const file = new URL(filename, page);
    return file.origin === page.origin && file.pathname !== page.pathname;
  } catch {
    return false;
  }
}

/**
 * The platform adapter: the game's access to the app's native SDK object (and, as the boot shell grows,
 * to the account service). One instance per page.
 */
export class platformBase {
  /** Platform feature switches by id, from the account service's player-server answer. */
  appPlatformCondition: Record<string, number> | null = null;

  /** The account-service address: the page's `sdkHost`, else the built-in one. */
  get postUrl(): string {
    return String(PageHost.get("sdkHost") || DEFAULT_POST_URL);
  }

  /**
   * Asks the account service for a login ticket for one server ("getServerTick"). The callback gets
   * the answer text; a network failure only writes the debug line and calls nothing.
   */
  GetLoginTick(req: { server_id: unknown }, callback: (this: any, text: string) => void, owner?: unknown): void {
    const url = this.postUrl;
    // The form carries the login token: the log names the operation and the address only.
    xDebug.log("GetLoginTick:", url);
    Http.postForm(url, [
      ["method", "getServerTick"],
      ["uid", Main.m_uid],
      ["appid", urlParam("appid")],
      ["channel", urlParam("channel")],
      ["channelver", urlParam("channelver")],
      ["channelid", urlParam("channelid")],
      ["version", urlParam("version")],
      ["is_cps", urlParam("is_cps")],
      ["pfid", urlParam("pfid")],
      ["pid", urlParam("pid")],
      ["server_id", req.server_id],
      ["token", Main.m_LoginParams.token],
    ]).then(
      (text) => {
        try {
          callback.call(owner, text);
        } catch (err) {
          Failure.report(err);
        }
      },
      (err: unknown) => xDebug.log("http error:", String(err)),
    );
  }

  /** The stacks of the game's failures so far, for the error reports. */
  private errorText = "";
  private errorHook = false;

  /**
   * Installs the page's failure hook, once (not with `IsLocalIPList`). A failure raised in the game's
   * own scripts adds its stack to the running text unless the text holds it already, and the whole text
   * goes to the native SDK; the page's default handling goes on and so does the game.
   */
  reportError(): void {
    if (this.errorHook || PageHost.get("IsLocalIPList")) return;
    this.errorHook = PageHost.onError((event) => {
      if (!isOwnScript(event.filename)) return;
      const stack = String((event.error as { stack?: unknown } | undefined)?.stack ?? "");
      if (!this.errorText.includes(stack)) {
        this.errorText = this.errorText === "" ? stack : this.errorText + STACK_JOIN + stack;
      }
      sdkReporter.reportError(this.errorText);
    });
  }

  /** Hands an event and its record to the native SDK's `submitData`; nothing with `IsLocalIPList`. */
  submitData(eventName: string, record: unknown): void {
    if (PageHost.get("IsLocalIPList")) return;
    this.sdkCall("submitData", eventName, record);
  }

  /** Calls a function of the native SDK object by name; a debug warning when it is missing. */
  sdkCall(fnName: string, ...args: unknown[]): void {
    if (PageHost.get("IsLocalIPList")) return;
    const sdk = PageHost.get(NATIVE_SDK_GLOBAL) as Record<string, unknown> | undefined;
    const fn = sdk?.[fnName];
    if (typeof fn !== "function") {
      xDebug.warn(`native SDK has no ${fnName}`);
      return;
    }
    (fn as (...a: unknown[]) => void).apply(sdk, args);
  }
}

export class SdkMgr {
  private static instance: platformBase | null = null;

  static get Instance(): platformBase {
    if (!SdkMgr.instance) SdkMgr.instance = new platformBase();
    return SdkMgr.instance;
  }

  /** True in the WeChat mini-game edition (the page global of the same name). */
  static get isWXLTGame(): boolean {
    return Boolean(PageHost.get("isWXLTGame"));
  }

  /** True in the mobile-QQ mini-game edition (the page global of the same name). */
  static get isSQLTGame(): boolean {
    return Boolean(PageHost.get("isSQLTGame"));
  }
}
