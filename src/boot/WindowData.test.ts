/*
 * Checks the defaults and page overrides of the boot configuration, the one-shot timer, and the
 * choice of host platform object. Page values are faked as globals, which `WindowData` looks up
 * afresh on each call, so a stub takes effect at once. The timer case instead needs a game from
 * `freshGame`, whose frames it steps by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { DebugPlatform, installPlatform } from "./HostPlatform";
import { WindowData, XTimer } from "./WindowData";

afterEach(() => {
  // Removing the stubs does not clear the start server id, which `WindowData` keeps in a static
  // field after its first read, so `reset` must drop it too.
  vi.unstubAllGlobals();
  WindowData.reset();
});

describe("WindowData", () => {
  it("without wConfig every getter gives its default and the hooks call nothing", () => {
    expect([
      WindowData.GetStartType(),
      WindowData.GetRealCenterAddr(),
      WindowData.GetPlatformList(),
      WindowData.PlatSinglePage(),
      WindowData.IsShowLoginLogout(),
      WindowData.GetStartShowServerId(),
      WindowData.HttpPort(),
      WindowData.HttpsPort(),
      WindowData.GetGameId(),
    ]).toEqual([0, undefined, undefined, false, false, 0, "8501", "8601", 999999]);
    expect(() => WindowData.StartLoading()).not.toThrow();
  });

  it("names servers and pages by the page's functions, else by the default rule", () => {
    expect(WindowData.GetServerName(5, 5, 0)).toBe("双线5服");
    expect(WindowData.GetServerPageName(1, 20, 0)).toBe("1 - 20服");
    vi.stubGlobal("wConfig", {
      // The empty string for any server but 7 tests the fallback: `GetServerName` takes only a
      // non-empty string, so server 8 gets the default name.
      ServerNameFunc: (_n: number, sid: number) => (sid === 7 ? "七服" : ""),
      ServerPageNameFunc: (a: number, b: number, p: number) => `${p}区${a}-${b}`,
    });
    expect([WindowData.GetServerName(7, 7, 0), WindowData.GetServerName(8, 8, 0)]).toEqual(["七服", "双线8服"]);
    expect(WindowData.GetServerPageName(21, 40, 1)).toBe("1区21-40");
  });

  it("calls the page's hooks by name", () => {
    const calls: unknown[] = [];
    vi.stubGlobal("wStartLogin", (cb: unknown) => calls.push(["login", typeof cb]));
    vi.stubGlobal("wRemoveLoading", () => calls.push("overlay"));
    WindowData.StartLogin(() => {});
    WindowData.RemoveLoading();
    expect(calls).toEqual([["login", "function"], "overlay"]);
  });
});

describe("XTimer", () => {
  it("runs once after its delay unless stopped first; stopping twice or after the run does nothing", () => {
    const eng = freshGame();
    try {
      const ran: string[] = [];
      XTimer.TimeOut(() => ran.push("a"), 100);
      const b = XTimer.TimeOut(() => ran.push("b"), 100);
      b.Stop();
      // The first `Stop` set `m_Timer` to -1, so this one returns before reaching the timer
      // manager.
      b.Stop();
      eng.frames(10, 16);
      expect(ran).toEqual(["a"]);
      const c = XTimer.TimeOut(() => ran.push("c"), 10);
      eng.frames(3, 16);
      c.Stop();
      // The handle is already -1 because the timer clears it just before running the action.
      expect([ran, c.m_Timer]).toEqual([["a", "c"], -1]);
    } finally {
      eng.dispose();
    }
  });
});

describe("the host platform object", () => {
  it("is the page's own object when it has one, else a silent default", () => {
    const p = installPlatform();
    expect(p).toBeInstanceOf(DebugPlatform);
    expect([p.statusBarHeight, p.systemInfo]).toEqual([0, undefined]);
    const cb = vi.fn();
    p.copyClipboard({ data: "x", success: cb, fail: cb });
    p.loginx(cb);
    expect(cb).not.toHaveBeenCalled();
    const own = { loginx() {} };
    vi.stubGlobal("platform", own);
    // `toBe` demands the very same object, not a copy or wrapper.
    expect(installPlatform()).toBe(own);
  });
});
