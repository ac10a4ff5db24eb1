import { xDebug } from "../core/utils/xDebug";
import { PageHost } from "../platform/PageHost";

/** The page global through which the app's native SDK is called by function name. */
const NATIVE_SDK_GLOBAL = "__PmrGameSdk__";

/**
 * The platform adapter: the game's access to the app's native SDK object (and, as the boot shell grows,
 * to the account service). One instance per page.
 */
export class platformBase {
  /** Platform feature switches by id, from the account service's player-server answer. */
  appPlatformCondition: Record<string, number> | null = null;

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
