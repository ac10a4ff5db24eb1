import { PageHost } from "../platform/PageHost";

type Cb = (...args: any[]) => void;

/** The host platform object's interface: the services of the host that runs the page. */
export interface Platform {
  systemInfo?: { windowWidth?: number; windowHeight?: number };
  statusBarHeight?: number;
  loginx(callback: Cb): void;
  onShow(callback: Cb): void;
  reportPower(power: number, timeSeconds: number): void;
  share(record: unknown): void;
  collect(title: string, desc: string, a?: unknown, b?: unknown, callback?: Cb): void;
  colorSign(opts: { success?: Cb; fail?: Cb; complete?: Cb }): void;
  addRecentColorSign(): void;
  copyClipboard(opts: { data: string; success?: Cb; fail?: Cb }): void;
  previewImage(opts: { current: string; success?: Cb; fail?: Cb }): void;
  requestServiceData(opts: { success?: Cb; fail?: Cb; self?: unknown }): void;
  requestQqBirthday(opts: Record<string, unknown>): void;
  reportQqBirthday(opts: Record<string, unknown>): void;
  subscribeAppMsgId(opts: { success?: Cb; fail?: Cb; self?: unknown }): void;
  subscribeAppMsgOnce(...args: unknown[]): void;
  createRewardedVideoAd(onShown?: Cb, onFail?: Cb, onClosed?: Cb): void;
}

/** The host object of a page that supplies none: every operation does nothing and calls nothing back. */
export class DebugPlatform implements Platform {
  systemInfo = undefined;
  statusBarHeight = 0;
  loginx(): void {}
  onShow(): void {}
  reportPower(): void {}
  share(): void {}
  collect(): void {}
  colorSign(): void {}
  addRecentColorSign(): void {}
  copyClipboard(): void {}
  previewImage(): void {}
  requestServiceData(): void {}
  requestQqBirthday(): void {}
  reportQqBirthday(): void {}
  subscribeAppMsgId(): void {}
  subscribeAppMsgOnce(): void {}
  createRewardedVideoAd(): void {}
  async getUserInfo(): Promise<{ nickName: string }> {
    return { nickName: "username" };
  }
  login(): void {}
  getSystemInfo(): void {}
  getCash(): void {}
  subscribeAppMsg(): void {}
  saveImageToPhotos(): void {}
  createBannerAd(): void {}
}

/** Sets the page global `platform` once: the page's own object when it has one, else a `DebugPlatform`. */
export function installPlatform(): Platform {
  const own = PageHost.get("platform");
  if (own && typeof own === "object") return own as Platform;
  const p = new DebugPlatform();
  PageHost.set("platform", p);
  return p;
}

/** The host platform object of the page: the page's own, or the stand-by one installed at start. */
export function hostPlatform(): Platform {
  return installPlatform();
}
