/*
 * Checks the device and host queries by faking what they read: the user agent and touch points,
 * the mini-game host, page globals, the SDK's switch table and the actor's platform id. Each case
 * sets up its surroundings first and then reads the getter, which works out its answer on every
 * access. Globals are unstubbed after each case, but the switch table and platform id live on
 * shared objects and have to be put back by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SdkMgr } from "../../boot/SdkMgr";
import { osName } from "../../platform/Device";
import { GameGlobal } from "../GameGlobal";
import { DeviceUtil } from "./DeviceUtil";
import { stubDevice, stubHost, UA } from "../../../test/support/host";

afterEach(() => {
  vi.unstubAllGlobals();
  SdkMgr.Instance.appPlatformCondition = null;
  GameGlobal.actorModel.pid = 1;
});

describe("DeviceUtil", () => {
  // The same Mac user agent counts as iOS once it reports touch points, and as Mac OS with none.
  it.each([
    [UA.android, 0, "Android"],
    [UA.iphone, 0, "iOS"],
    [UA.mac, 5, "iOS"],
    [UA.mac, 0, "Mac OS"],
    [UA.windows, 0, "Windows PC"],
    ["node", 0, "Unknown"],
  ])("names the system of %s (touch points %d) %s", (ua, touch, name) => {
    stubDevice(ua, touch);
    expect(osName()).toBe(name);
    expect(DeviceUtil.IsAndroid).toBe(name === "Android");
    expect(DeviceUtil.IsIos).toBe(name === "iOS");
  });

  // A query is true only when the host is QQ or WeChat and the flag of that very system is
  // non-zero. The iPhone rows with 0, or with no flag, are both false, and Windows has no flag
  // that applies.
  it.each([
    ["none", UA.iphone, { IsShowIos: 1, IsShowAndroid: 1 }, false],
    ["none", UA.android, { IsShowIos: 1, IsShowAndroid: 1 }, false],
    ["qq", UA.iphone, { IsShowIos: 1 }, true],
    ["qq", UA.iphone, { IsShowIos: 0, IsShowAndroid: 1 }, false],
    ["qq", UA.iphone, {}, false],
    ["wx", UA.android, { IsShowAndroid: 1 }, true],
    ["wx", UA.android, { IsShowIos: 1 }, false],
    ["wx", UA.windows, { IsShowIos: 1, IsShowAndroid: 1 }, false],
  ] as const)("IsOpenInIosQW in host %s on %s with %j is %s", (host, ua, page, expected) => {
    stubHost(host);
    stubDevice(ua);
    for (const [k, v] of Object.entries(page)) vi.stubGlobal(k, v);
    expect(DeviceUtil.IsOpenInIosQW).toBe(expected);
  });

  // The first row meets all three conditions: QQ host, iOS and switch "8" on. Each later row
  // breaks one of them, including a switch table that is null.
  it.each([
    ["qq", UA.iphone, { "8": 1 }, true],
    ["qq", UA.iphone, { "8": 0 }, false],
    ["qq", UA.iphone, null, false],
    ["qq", UA.android, { "8": 1 }, false],
    ["wx", UA.iphone, { "8": 1 }, false],
  ] as const)("IsQQIosChongZhi in host %s on %s with switches %j is %s", (host, ua, switches, expected) => {
    stubHost(host);
    stubDevice(ua);
    SdkMgr.Instance.appPlatformCondition = switches ? { ...switches } : null;
    expect(DeviceUtil.IsQQIosChongZhi).toBe(expected);
  });

  // 812 / 375 is about 2.17 and passes; 750 / 375 is exactly 2 and does not, as the ratio must
  // exceed 2. Missing system info gives NaN, which fails the width test.
  it.each([
    ["wx", { windowWidth: 375, windowHeight: 812 }, true],
    ["qq", { windowWidth: 375, windowHeight: 750 }, false],
    ["qq", undefined, false],
    ["none", { windowWidth: 375, windowHeight: 812 }, false],
  ] as const)("isCutOutScreen in host %s with %j is %s", (host, systemInfo, expected) => {
    stubHost(host);
    vi.stubGlobal("platform", { systemInfo });
    expect(DeviceUtil.isCutOutScreen()).toBe(expected);
  });

  it("tells the wanba platform by the actor's platform id", () => {
    // Needs a platform id other than 24 beforehand, which the reset to 1 guarantees after the
    // earlier cases.
    expect(DeviceUtil.IsWanBa).toBe(false);
    GameGlobal.actorModel.pid = 24;
    expect(DeviceUtil.IsWanBa).toBe(true);
  });
});
