import { SdkMgr } from "../../boot/SdkMgr";
import { osName } from "../../platform/Device";
import { PageHost } from "../../platform/PageHost";
import { GameGlobal } from "../GameGlobal";
import { GamePlatId } from "./GamePlatId";
import { QQSdkOpen } from "./QQSdkOpen";

/** A page value counts as set when it is present and not 0. */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const n = Number(value);
  return !Number.isNaN(n) && n !== 0;
}

/** Device and host queries. */
export class DeviceUtil {
  private constructor() {}

  static get IsAndroid(): boolean {
    return osName() === "Android";
  }

  static get IsIos(): boolean {
    return osName() === "iOS";
  }

  /** Running in the QQ mini-game host (the mobile-QQ mini-game edition). */
  static get IsQQGame(): boolean {
    return SdkMgr.isSQLTGame;
  }

  /** Running in the WeChat mini-game host (the WeChat mini-game edition). */
  static get IsWXGame(): boolean {
    return SdkMgr.isWXLTGame;
  }

  static get IsWanBa(): boolean {
    return GameGlobal.actorModel.pid === GamePlatId.wanba;
  }

  /** In the QQ or WeChat host, whether the host window is more than twice as tall as it is wide. */
  static isCutOutScreen(): boolean {
    if (!DeviceUtil.IsQQGame && !DeviceUtil.IsWXGame) return false;
    const info = PageHost.hostPlatform().systemInfo as { windowWidth?: number; windowHeight?: number } | undefined;
    const w = Number(info?.windowWidth);
    const h = Number(info?.windowHeight);
    return w > 0 && h / w > 2;
  }

  /**
   * In the QQ or WeChat host, whether the page turns purchase paths off for this system (`IsShowIos` on
   * iOS, `IsShowAndroid` on Android); false elsewhere.
   */
  static get IsOpenInIosQW(): boolean {
    if (!DeviceUtil.IsQQGame && !DeviceUtil.IsWXGame) return false;
    if (DeviceUtil.IsIos) return isSet(PageHost.get("IsShowIos"));
    if (DeviceUtil.IsAndroid) return isSet(PageHost.get("IsShowAndroid"));
    return false;
  }

  /** In the QQ host on iOS, whether the platform's iOS recharge switch is on. */
  static get IsQQIosChongZhi(): boolean {
    if (!DeviceUtil.IsQQGame || !DeviceUtil.IsIos) return false;
    return isSet(SdkMgr.Instance.appPlatformCondition?.[String(QQSdkOpen.rechargeIos)]);
  }
}
