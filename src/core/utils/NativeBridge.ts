import { NativeHost } from "../../platform/PageHost";
import { DeviceUtil } from "./DeviceUtil";

/** Calls into the native app. */
export class NativeBridge {
  private constructor() {}

  /** Asks the Android app to exit; nothing elsewhere. */
  static ExitApp(): void {
    if (DeviceUtil.IsAndroid) NativeHost.sendToNative("{method:'exit'}");
  }
}
