/*
 * Checks that the generated window names match the registered window classes, and that a name
 * listed as still to come is accepted but opens nothing until a class is registered under it. The
 * eager glob import loads the source modules for their side effect of registering classes, so the
 * registry is filled before the first case runs. Each case then works on the window manager of the
 * world made in `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { getClassByName, registerClass, registeredClasses } from "../platform/ClassRegistry";
import { CBaseEuiView } from "./CBaseEuiView";
import { devLog } from "./devLog";
import "../entry/JumpTable";
import { LayerMgr } from "./LayerMgr";
import { isLaterWindow, LATER_WINDOWS } from "./LaterWindows";
import { UserTips } from "./UserTips";
import { isOpenName } from "./ViewMgr";
import { WINDOW_NAMES } from "./windowNames.gen";

// Every source module, so that every window class registers itself.
import.meta.glob(["../**/*.ts", "!../**/*.test.ts", "!../**/testing/**", "!../game.ts", "!../boot/index.ts"], {
  eager: true,
});

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});
afterEach(() => {
  // The spies sit on shared objects, so they are taken off before another case counts calls.
  vi.restoreAllMocks();
});

describe("the window names", () => {
  it("are the names of the window classes the game registers", () => {
    // The prototype test keeps subclasses only; `CBaseEuiView` itself drops out. This comparison
    // has to run before the case below that registers `Built`, which adds a name the generated
    // list lacks.
    const registered = registeredClasses()
      .filter(({ ctor }) => ctor.prototype instanceof CBaseEuiView)
      .map(({ name }) => name)
      .sort();
    expect([...WINDOW_NAMES].sort()).toEqual(registered);
  });
});

describe("the windows to come", () => {
  it("open nothing: null, a developer line, no window open, no tip", () => {
    const warn = vi.spyOn(devLog, "warn").mockImplementation(() => {});
    const tips = vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    const before = w.mgr.currOpenNum();
    // States the premise: once a class is registered under this name, the case needs another
    // unbuilt one.
    expect(getClassByName("PositionForeshowPanel")).toBeUndefined();
    expect(w.mgr.open("PositionForeshowPanel")).toBeNull();
    expect(w.mgr.openIndex("PositionForeshowPanel", 1)).toBeNull();
    expect(w.mgr.openWith("PositionForeshowPanel", [3])).toBeNull();
    expect(w.mgr.currOpenNum()).toBe(before);
    expect(w.mgr.isShow("PositionForeshowPanel")).toBe(false);
    // One line for each of the three ways to open; an extra line would fail too.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "window not built yet => PositionForeshowPanel",
      "window not built yet => PositionForeshowPanel",
      "window not built yet => PositionForeshowPanel",
    ]);
    expect(tips).not.toHaveBeenCalled();
  });

  it("one that gets built opens as a built window, though the list still names it", () => {
    // Takes the first listed name without a class, so the case holds while at least one listed
    // window is unbuilt.
    const name = LATER_WINDOWS.find((n) => !getClassByName(n))!;
    class Built extends CBaseEuiView {
      static override LAYER_LEVEL = LayerMgr.UI_Popup;
    }
    registerClass(Built, name);
    const warn = vi.spyOn(devLog, "warn").mockImplementation(() => {});
    expect(w.mgr.open(name)).toBeInstanceOf(Built);
    expect(w.mgr.isShow(name)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    w.mgr.close(name);
  });

  it("a name read at run time is a window's only when it is registered or to come", () => {
    expect(LATER_WINDOWS.length).toBeGreaterThan(0);
    // `isLaterWindow` looks only at the list, so the registered "RoleWin" is openable yet not a
    // later window; "NoSuchWin" is neither.
    expect([
      isOpenName("RoleWin"),
      isOpenName(LATER_WINDOWS[0]),
      isOpenName("NoSuchWin"),
      isLaterWindow("RoleWin"),
      isLaterWindow("PositionForeshowPanel"),
    ]).toEqual([true, true, false, false, true]);
    expect(WINDOW_NAMES).toContain("RoleWin");
  });
});
