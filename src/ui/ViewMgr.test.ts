/*
 * Checks the window manager and its policy with small windows made here, which write their steps
 * into one shared log that the tests compare. Each test starts with a fresh window world and an
 * empty log, while the window classes stay registered by name for the whole run, so the helpers
 * that make them hand out the same class for the same name. Loading is held back by replacing the
 * resource loader or the module loaders with ones the test finishes by hand, which lets it open
 * and close windows in between. The later groups cover layer order, full windows over the main
 * screen, the common background, battle changes, the view base classes and the release of effect
 * clips.
 */
import { testEvent } from "../../test/support/bus";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryBackend, settle } from "../../test/support/memoryBackend";
import { stripSheet } from "../../test/support/sheets";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { getClassByName, registerClass } from "../platform/ClassRegistry";
import { Failure } from "../platform/Failure";
import { MovieClip } from "../core/MovieClip";
import { ResMgr } from "../core/ResMgr";
import { Container } from "../platform/display";
import { Button } from "../platform/kit/Button";
import { Component } from "../platform/kit/Component";
import { TouchEvent } from "../platform/kit/events";
import type { SkinDefinition } from "../platform/kit/SkinBuilder";
import { ClipDriver } from "../platform/MovieClipSprite";
import { ResLoader } from "../platform/res";
import { GameStage } from "../platform/Stage";
import { ViewMgrImpl } from "./ViewMgrImpl";
import { CBaseEuiView, type ViewClass } from "./CBaseEuiView";
import { CBaseView } from "./CBaseView";
import type { CommonWindowBg } from "./CommonWindowBg";
import type { FillRect } from "./FillRect";
import { type BaseLayer, LayerMgr, ViewLayerLevel } from "./LayerMgr";
import { SkinPartCheck } from "./SkinPartCheck";
import { ViewMgr } from "./ViewMgr";
import { ViewResources } from "./ViewResources";

/**
 * Two events, so that a subscription made in the constructor and one made in `OnOpen` can be told
 * apart in the log.
 */
const CTOR_EVENT = testEvent("CTOR_EVENT");
const OPEN_EVENT = testEvent("OPEN_EVENT");

const log: string[] = [];

const DEMO_SKIN: SkinDefinition = {
  name: "DemoWinSkin",
  width: 500,
  height: 400,
  children: [
    { type: "Button", id: "okBtn", label: "确定", x: 50, y: 300 },
    { type: "Button", id: "closeBtn", label: "关闭", x: 300, y: 300 },
  ],
};

/** A popup that logs its steps and uses every kind of bookkeeping. */
class DemoWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override skinParts = ["okBtn", "closeBtn"];
  /**
   * Counts constructor runs. The constructor raises it through `DemoWin` by name, so building a
   * subclass counts here too.
   */
  static built = 0;
  /**
   * `declare` makes the two parts types only, with no field of their own; the skin fills them by
   * their ids.
   */
  declare okBtn: Button;
  declare closeBtn: Button;

  constructor() {
    super();
    DemoWin.built++;
    // The skin comes first: it creates `closeBtn`, which the next line binds.
    this.skinName = DEMO_SKIN;
    // `_AddClick` binds for the life of the instance, so a kept window still answers this tap
    // after a close and a new open. The `AddClick` in `OnOpen` is made anew with each open step.
    this._AddClick(this.closeBtn, () => log.push("life-long tap"));
    this.observe(CTOR_EVENT, () => log.push("constructor subscription"));
  }
  override initUI(): void {
    log.push("initUI");
  }
  override initData(): void {
    log.push("initData");
  }
  override OnOpen(...args: unknown[]): void {
    log.push(`OnOpen ${args.join(",")}`);
    // All that is bound in this method must end with the close. A kept window runs `OnOpen` again
    // when it is reopened, so leftovers would make each step happen twice.
    this.observe(OPEN_EVENT, () => log.push("subscription"));
    this.AddTimer(100, 0, () => log.push("timer"));
    // A loop timer also runs once at the call itself, so "loop" lands in the middle of the opening
    // steps; the tests that compare whole logs filter it out.
    this.AddLoopTimer(500, () => log.push("loop"));
    this.AddClick(this.okBtn, () => log.push("tap"));
  }
  override OnResume(...args: unknown[]): void {
    log.push(`OnResume ${args.join(",")}`);
  }
  override OnClose(): void {
    log.push("OnClose");
  }
}
registerClass(DemoWin, "DemoWin");

/** Windows of a given name, layer and level, for the policy and layer rules. */
const probes = new Map<string, ViewClass>();
/**
 * The class is made on the first call for a name. Layer and level given on a later call for that
 * name have no effect, so a test that needs other values needs another name.
 */
function probe(name: string, layer: BaseLayer, level?: ViewLayerLevel): ViewClass {
  const existing = probes.get(name);
  if (existing) return existing;
  // A window of the game this file's modules already load stands as itself.
  const real = getClassByName(name);
  // Only a registered class that descends from `CBaseEuiView` is taken over; its own layer then
  // counts instead of the one asked for, and it writes nothing to the log.
  if (real && real.prototype instanceof CBaseEuiView) return real as ViewClass;
  const C = class extends CBaseEuiView {
    static override LAYER_LEVEL = layer;
    static override VIEW_LAYER_LEVEL = level ?? null;
    override OnOpen(...args: unknown[]): void {
      log.push(`${name} open ${args.join(",")}`);
    }
    override OnClose(): void {
      log.push(`${name} close`);
    }
  };
  registerClass(C, name);
  probes.set(name, C);
  return C;
}

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  // Emptied in place, because the window classes, which outlive a test, write to this very array.
  log.length = 0;
  DemoWin.built = 0;
});

describe("opening and closing a window", () => {
  it("builds, initialises and opens it in its layer; a further open only resumes it", () => {
    const a = w.mgr.open(DemoWin, 1, 2)!;
    expect(a).toBeInstanceOf(DemoWin);
    expect(a.parent).toBe(LayerMgr.UI_Popup);
    expect(a.visible).toBe(true);
    expect(w.mgr.isShow(DemoWin)).toBe(true);
    // This popup goes on top of the first one, so the check on the last child below proves that
    // the second open of `DemoWin` raised it again.
    const other = w.mgr.open(probe("OtherPopup", LayerMgr.UI_Popup))!;
    const again = w.mgr.openWith("DemoWin" as never, [3]);
    expect(again).toBe(a);
    expect(LayerMgr.UI_Popup.children.at(-1)).toBe(a);
    expect(other.parent).toBe(LayerMgr.UI_Popup);
    // A first open runs the open step and then the resume step with the same arguments; the second
    // open adds just a resume with its own argument, 3.
    expect(log.filter((l) => !l.startsWith("Other") && l !== "loop")).toEqual([
      "initUI",
      "initData",
      "OnOpen 1,2",
      "OnResume 1,2",
      "OnResume 3",
    ]);
  });

  it("destroys it on close, and the next open builds a new one that opens again", () => {
    const a = w.mgr.open(DemoWin)!;
    w.mgr.close(DemoWin);
    expect(a.parent).toBeNull();
    expect(w.mgr.getView(DemoWin)).toBeNull();
    expect(w.mgr.isShow(DemoWin)).toBe(false);
    const b = w.mgr.open(DemoWin)!;
    expect(b).not.toBe(a);
    expect(DemoWin.built).toBe(2);
    // The entry ends in a space because the arguments are joined after it and there are none here.
    expect(log.filter((l) => l === "OnOpen " || l === "initUI")).toEqual(["initUI", "OnOpen ", "initUI", "OnOpen "]);
  });

  it("ends every subscription, timer and tap the window made when it closes", () => {
    const win = w.mgr.open(DemoWin) as DemoWin;
    // Both parts are held before the close, so that taps can be sent to them once the window is
    // gone.
    const ok = win.okBtn;
    const closeBtn = win.closeBtn;
    w.frame();
    w.pointer.tap(ok);
    w.bus.dispatch(OPEN_EVENT);
    w.bus.dispatch(CTOR_EVENT);
    // Long enough for the 100 ms timer to fire once before the log is checked.
    w.run(150);
    expect(log).toEqual(expect.arrayContaining(["tap", "subscription", "constructor subscription", "timer", "loop"]));
    w.mgr.close(DemoWin);
    // The close logs `OnClose` itself, so the log is cleared after it; whatever appears from here
    // on comes from a binding that survived.
    log.length = 0;
    w.bus.dispatch(OPEN_EVENT);
    w.bus.dispatch(CTOR_EVENT);
    w.run(3000);
    // Sent straight to the button: a window off the stage cannot be reached with the pointer.
    ok.emit(TouchEvent.TOUCH_TAP, {} as never);
    closeBtn.emit(TouchEvent.TOUCH_TAP, {} as never);
    expect(log).toEqual([]);
    expect([...w.bus.dict.values()].flat().some((e) => e.owner === win)).toBe(false);
    // An ended timer may still sit in the handler list marked `remove`, so just the unmarked
    // entries count as alive.
    expect(w.timers._handlers.some((h) => h.methodObj === win && !h.remove)).toBe(false);
    // Only a button's own tap listener is left on the parts.
    const own = new Button().listenerCount(TouchEvent.TOUCH_TAP);
    // The count is compared with that of a fresh button, not with 0, since a button listens for
    // its own tap.
    expect([ok.listenerCount(TouchEvent.TOUCH_TAP), closeBtn.listenerCount(TouchEvent.TOUCH_TAP)]).toEqual([own, own]);
  });

  it("keeps a window opened to survive its close: same instance, open step again, life-long taps kept", () => {
    // Opening through the policy is what marks the window to be kept: the same `close` that
    // destroys a window opened through the manager leaves this one in place.
    const a = w.policy.Open(DemoWin) as DemoWin;
    w.mgr.close(DemoWin);
    expect(w.mgr.getView(DemoWin)).toBe(a);
    log.length = 0;
    const b = w.mgr.open(DemoWin) as DemoWin;
    expect(b).toBe(a);
    w.frame();
    w.pointer.tap(b.closeBtn);
    // Neither `initUI` nor `initData` appears again: they belong to the building of the instance,
    // while the open step belongs to each opening.
    expect(log.filter((l) => l !== "loop")).toEqual(["OnOpen ", "OnResume ", "life-long tap"]);
    // `Destroy` ends the keeping, so the next open has to build a new instance.
    w.policy.Destroy(DemoWin);
    expect(w.mgr.getView(DemoWin)).toBeNull();
    expect(w.mgr.open(DemoWin)).not.toBe(a);
  });

  it("refuses an open its class's check refuses: nothing is built or recorded", () => {
    class Locked extends DemoWin {
      static override openCheck(): boolean {
        return false;
      }
    }
    registerClass(Locked, "LockedWin");
    expect(w.mgr.open(Locked)).toBeNull();
    // `Locked` would raise this counter through the inherited constructor, so 0 proves that the
    // check ran before anything was built.
    expect(DemoWin.built).toBe(0);
    expect(w.mgr.isShow(Locked)).toBe(false);
    expect(w.mgr.getView(Locked)).toBeNull();
  });

  it("opens nothing, and does not throw, for a name whose registered class is no window (a feature's way in)", () => {
    class WayIn {
      static Open(): void {}
    }
    registerClass(WayIn as never, "WayInWin");
    // The name is registered, yet the lookup answers undefined because the class is not a window;
    // `openWith` then gives null instead of building it.
    expect(ViewMgr.windowClass("WayInWin")).toBeUndefined();
    expect(ViewMgr.windowClass("DemoWin")).toBe(DemoWin);
    expect(w.mgr.openWith("WayInWin" as never, [])).toBeNull();
    expect(w.mgr.isShow("WayInWin" as never)).toBe(false);
  });
});

describe("windows with resources", () => {
  // Replaces the resource loader with one that just stores each request's `done`. A test ends the
  // oldest load with `pending.shift()!()`; until then the window stays in its loading state.
  function deferredLoader() {
    const pending: Array<() => void> = [];
    ViewResources.set({
      loadGroup: (_keys, done) => pending.push(done),
      refSkin() {},
      unrefSkin() {},
      refKeys() {},
      unrefKeys() {},
    });
    return pending;
  }
  class LoadingWin extends DemoWin {
    constructor() {
      super();
      // A list of resources makes the open wait for the loader, so this window does not show until
      // the test calls `done`.
      this._resources = ["ui_xsyd_bg"];
    }
  }
  registerClass(LoadingWin, "LoadingWin");

  it("counts as open while loading and shows only after its resources are in", () => {
    const pending = deferredLoader();
    const win = w.mgr.open(LoadingWin, "a")!;
    expect(w.mgr.isShow(LoadingWin)).toBe(true);
    expect(win.parent).toBeNull();
    // Asked while the load is still running, this open is remembered and must not start the
    // window; its argument turns up as the last resume in the log.
    w.mgr.open(LoadingWin, "b");
    expect(log).toEqual([]);
    pending.shift()!();
    expect(win.parent).toBe(LayerMgr.UI_Popup);
    expect(win.visible).toBe(true);
    // One finished load answers both opens: the first gives the open step and a resume with "a",
    // the second a resume with "b".
    expect(log.filter((l) => l !== "loop")).toEqual(["initUI", "initData", "OnOpen a", "OnResume a", "OnResume b"]);
  });

  it("never shows a window closed while its resources load", () => {
    const pending = deferredLoader();
    const win = w.mgr.open(LoadingWin)!;
    w.mgr.close(LoadingWin);
    // Two loads are now waiting, one for the closed window and one for this new one, and they are
    // ended in that order.
    const again = w.mgr.open(LoadingWin)!;
    pending.shift()!();
    expect(win.parent).toBeNull();
    // The first load has ended, but its window was closed meanwhile, so no step at all may run for
    // it.
    expect(log).toEqual([]);
    pending.shift()!();
    expect(again.parent).toBe(LayerMgr.UI_Popup);
    expect(LayerMgr.UI_Popup.children).toEqual([again]);
  });

  it("a kept window closed while loading opens later with that open's arguments only", () => {
    const pending = deferredLoader();
    const kept = w.policy.Open(LoadingWin)!;
    w.mgr.open(LoadingWin, "b");
    w.mgr.close(LoadingWin);
    // The load of the closed opening ends here and must open nothing. The open that follows asks
    // for the resources again, which is why a second `done` can be taken below.
    pending.shift()!();
    expect(w.mgr.open(LoadingWin, "c")).toBe(kept);
    pending.shift()!();
    // Neither the first open without arguments nor the "b" asked during the first load may come
    // through: the close dropped them.
    expect(log.filter((l) => l.startsWith("On"))).toEqual(["OnOpen c", "OnResume c"]);
  });
});

describe("windows in a module loaded on their first open", () => {
  const chunkWindow = (name: string) =>
    class extends CBaseEuiView {
      static override LAYER_LEVEL = LayerMgr.UI_Popup;
      override OnOpen(...args: unknown[]): void {
        log.push(`${name} open ${args.join(",")}`);
      }
      override OnResume(...args: unknown[]): void {
        log.push(`${name} resume ${args.join(",")}`);
      }
    };
  /** A feature's module as a loader: each load waits for the test, and registers its windows once it ends well. */
  function chunk(names: string[]) {
    // One entry for each call of `load`, so its length tells how often the module was asked for,
    // and the test decides how each call ends.
    const loads: Array<{ ok: () => void; fail: (e: Error) => void }> = [];
    const load = () =>
      new Promise<void>((resolve, reject) => {
        loads.push({
          ok: () => {
            // The windows are registered before the promise resolves, so the manager finds the
            // class when it goes on. A name already registered is left as it is.
            for (const n of names) if (!getClassByName(n)) registerClass(chunkWindow(n), n);
            resolve();
          },
          fail: reject,
        });
      });
    return { load, loads };
  }
  const settled = async () => {
    // Gives the promise callbacks behind a load several turns to run, without moving the simulated
    // clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const failures: unknown[] = [];
  const listen = (e: unknown) => failures.push(e);
  beforeEach(() => {
    failures.length = 0;
    // Failures are collected through a shared listener, which is taken off again after each test
    // together with the loaders, as both outlive a single test.
    Failure.addListener(listen);
  });
  afterEach(() => {
    Failure.removeListener(listen);
    ViewMgr.setLoaders({});
  });

  it("loads the module once on the first open by name and opens the window with every open asked meanwhile", async () => {
    const c = chunk(["ChunkBagWin"]);
    ViewMgr.setLoaders({ ChunkBagWin: c.load });
    // A loader entry is enough for the manager to know the window: both answers are true although
    // no class of that name is registered yet.
    expect(ViewMgr.hasWindow("ChunkBagWin")).toBe(true);
    expect(ViewMgr.isBuilt("ChunkBagWin")).toBe(true);
    // There is no instance to return before the module is in, so the caller gets null even though
    // the window will open.
    expect(w.mgr.openWith("ChunkBagWin" as never, [1])).toBeNull();
    expect(w.mgr.openWith("ChunkBagWin" as never, [2])).toBeNull();
    expect(c.loads).toHaveLength(1);
    expect(log).toEqual([]);
    // it counts as open from the open call on, as a window loading its resources does
    expect(w.mgr.isShow("ChunkBagWin" as never)).toBe(true);
    c.loads[0]!.ok();
    await settled();
    const win = w.mgr.getViewByName("ChunkBagWin")!;
    expect(win.parent).toBe(LayerMgr.UI_Popup);
    expect(w.mgr.isShow("ChunkBagWin" as never)).toBe(true);
    // Both opens asked during the load are replayed in order: 1 gives the open step and a resume,
    // 2 just a resume.
    expect(log).toEqual(["ChunkBagWin open 1", "ChunkBagWin resume 1", "ChunkBagWin resume 2"]);
    // loaded: the next open is the usual one, at once, and loads nothing
    w.mgr.close("ChunkBagWin");
    expect(w.mgr.openWith("ChunkBagWin" as never, [3])).not.toBeNull();
    expect(c.loads).toHaveLength(1);
    expect(failures).toEqual([]);
  });

  it("two windows of one module opened at once share its one load", async () => {
    const c = chunk(["ChunkPetWin", "ChunkPetTipWin"]);
    // Both names point to the very same function, and one call of it has to serve both windows.
    ViewMgr.setLoaders({ ChunkPetWin: c.load, ChunkPetTipWin: c.load });
    w.mgr.openWith("ChunkPetWin" as never, []);
    w.mgr.openWith("ChunkPetTipWin" as never, ["x"]);
    expect(c.loads).toHaveLength(1);
    c.loads[0]!.ok();
    await settled();
    expect([w.mgr.isShow("ChunkPetWin" as never), w.mgr.isShow("ChunkPetTipWin" as never)]).toEqual([true, true]);
    expect(log.filter((l) => l.includes("open"))).toEqual(["ChunkPetWin open ", "ChunkPetTipWin open x"]);
  });

  it("reports a failed load, opens nothing and loads again on the next open", async () => {
    const c = chunk(["ChunkMailWin"]);
    ViewMgr.setLoaders({ ChunkMailWin: c.load });
    w.mgr.openWith("ChunkMailWin" as never, []);
    w.mgr.openWith("ChunkMailWin" as never, ["meanwhile"]);
    const lost = new Error("chunk request failed");
    c.loads[0]!.fail(lost);
    await settled();
    // Two opens were waiting for this load, yet the failure is reported once.
    expect(failures).toEqual([lost]);
    expect(w.mgr.isShow("ChunkMailWin" as never)).toBe(false);
    expect(getClassByName("ChunkMailWin")).toBeUndefined();
    w.mgr.openWith("ChunkMailWin" as never, ["again"]);
    expect(c.loads).toHaveLength(2);
    c.loads[1]!.ok();
    await settled();
    // The "meanwhile" argument was dropped with the failed load, so the log holds just the steps
    // of the new open.
    expect(log).toEqual(["ChunkMailWin open again", "ChunkMailWin resume again"]);
  });

  it("does not open a window closed while its module loaded, nor one whose module registered no such window", async () => {
    const c = chunk(["ChunkShopWin"]);
    // `ChunkLostWin` points to a module that registers `ChunkShopWin` alone, so its load ends well
    // and still brings no such window.
    ViewMgr.setLoaders({ ChunkShopWin: c.load, ChunkLostWin: c.load });
    w.mgr.openWith("ChunkShopWin" as never, []);
    w.mgr.openWith("ChunkLostWin" as never, []);
    w.mgr.close("ChunkShopWin");
    c.loads[0]!.ok();
    await settled();
    expect(w.mgr.isShow("ChunkShopWin" as never)).toBe(false);
    expect(log).toEqual([]);
    // Closing a window while its module loads is no failure; the single report is about the window
    // the module did not register.
    expect(failures).toHaveLength(1);
    expect(String(failures[0])).toContain("ChunkLostWin");
  });
});

describe("placing windows in a layer", () => {
  const { BOTTOM, MIDDLE, TOP } = ViewLayerLevel;
  it.each([
    {
      name: "a MIDDLE popup goes below a TOP one, a second above the first",
      opens: [TOP, MIDDLE, MIDDLE],
      order: [1, 2, 0],
    },
    { name: "a BOTTOM window goes under MIDDLE ones", opens: [MIDDLE, MIDDLE, BOTTOM], order: [2, 0, 1] },
    { name: "equal levels: the latest on top", opens: [MIDDLE, MIDDLE, MIDDLE], order: [0, 1, 2] },
  ])("$name", ({ opens, order }) => {
    const layer = LayerMgr.UI_Popup;
    // The expected order is part of the name, so that each row gets classes of its own: `probe`
    // would otherwise hand back a class made for another row with its old level.
    const views = opens.map((lv, i) => w.mgr.open(probe(`Lv${lv}_${i}_${order.join("")}`, layer, lv))!);
    // Each child is turned into its place in the opening order. For TOP, MIDDLE, MIDDLE the result
    // 1, 2, 0 reads from the bottom: the two MIDDLE ones as they were opened, then the TOP one.
    expect(layer.children.map((c) => views.indexOf(c as CBaseEuiView))).toEqual(order);
  });

  it("re-placing a MIDDLE window keeps it under TOP and over the other MIDDLE ones", () => {
    const layer = LayerMgr.UI_Popup;
    const m1 = w.mgr.open(probe("M1", layer, MIDDLE))!;
    const m2 = w.mgr.open(probe("M2", layer, MIDDLE))!;
    const top = w.mgr.open(probe("T1", layer, TOP))!;
    // Opening a shown window again places it anew: M1 moves above M2 but stops below the TOP
    // window, which gives 1, 0, 2.
    w.mgr.open(probe("M1", layer, MIDDLE));
    expect(layer.children.map((c) => [m1, m2, top].indexOf(c as CBaseEuiView))).toEqual([1, 0, 2]);
  });

  it("counts a child added to the layer directly (a tip) as MIDDLE", () => {
    const layer = LayerMgr.UI_Popup;
    // A plain component carries no level, and it did not come through the manager.
    const tip = new Component();
    layer.addChild(tip);
    const b = w.mgr.open(probe("B1", layer, BOTTOM))!;
    const m = w.mgr.open(probe("M3", layer, MIDDLE))!;
    const t = w.mgr.open(probe("T2", layer, TOP))!;
    expect(layer.children.map((c) => [b, tip, m, t].indexOf(c as CBaseEuiView))).toEqual([0, 1, 2, 3]);
  });
});

describe("full windows and the main screen", () => {
  const fullA = () => probe("FullA", LayerMgr.UI_Main);
  const fullB = () => probe("FullB", LayerMgr.UI_Main);
  const mainScreen = () => {
    // The three classes are registered first, because `openEasy` is given just their names below.
    probe("GameSceneView", LayerMgr.UI_USER_INFO, ViewLayerLevel.BOTTOM);
    probe("PlayFunView", LayerMgr.UI_USER_INFO);
    probe("MainTop2Panel", LayerMgr.UI_USER_INFO);
    w.mgr.openEasy("GameSceneView");
    w.mgr.openEasy("PlayFunView");
    w.mgr.openEasy("MainTop2Panel");
  };

  it("hides the map and the main screen while one is open; closing the last restores them", () => {
    mainScreen();
    const comBg = LayerMgr.UI_ROOT.getChildByName("ComBg")!;
    expect(LayerMgr.IsShowGameMain()).toBe(true);
    const a = w.mgr.open(fullA())!;
    expect(LayerMgr.IsShowGameMain()).toBe(false);
    // `isShow` must answer false for all three while a full window covers them, and true again at
    // the end, without the test opening them a second time.
    expect(["GameSceneView", "PlayFunView", "MainTop2Panel"].map((n) => w.mgr.isShow(n))).toEqual([
      false,
      false,
      false,
    ]);
    expect(comBg.visible).toBe(true);
    const b = w.mgr.open(fullB())!;
    // The first full window is hidden and not closed, so that closing the second one can bring it
    // back.
    expect([a.visible, b.visible]).toEqual([false, true]);
    w.mgr.close(fullB());
    expect(a.visible).toBe(true);
    // One full window is still open at this point, so the main screen must stay hidden until that
    // one closes too.
    expect(LayerMgr.IsShowGameMain()).toBe(false);
    w.mgr.close(fullA());
    expect(LayerMgr.IsShowGameMain()).toBe(true);
    expect(LayerMgr.HasMainPanel()).toBe(false);
    expect(comBg.visible).toBe(false);
    expect(["GameSceneView", "PlayFunView", "MainTop2Panel"].map((n) => w.mgr.isShow(n))).toEqual([true, true, true]);
  });

  it("closes the second-rank full windows opened before it", () => {
    w.mgr.open(probe("Quiz1", LayerMgr.UI_Main_2));
    w.mgr.open(probe("Quiz2", LayerMgr.UI_Main_2));
    w.mgr.open(probe("Popup1", LayerMgr.UI_Popup));
    w.mgr.open(fullA());
    // The popup was opened before the full window as well, and stays: the rule goes by layer, not
    // by age.
    expect([w.mgr.isShow("Quiz1"), w.mgr.isShow("Quiz2"), w.mgr.isShow("Popup1")]).toEqual([false, false, true]);
  });

  it("closes only the windows of the popup and main layers on a part close, the latest first", () => {
    probe("MainTop2Panel", LayerMgr.UI_USER_INFO);
    w.mgr.openEasy("MainTop2Panel");
    // Lies in the popup layer like `Popup1`, yet has to stay open through the part close.
    w.mgr.open(probe("BriberyBasePanel", LayerMgr.UI_Popup));
    w.mgr.open(probe("Quiz1", LayerMgr.UI_Main_2));
    // Opening this full window already closes `Quiz1`. The log is cleared after that, so `Quiz1`
    // does not appear among the closes checked below.
    w.mgr.open(fullA());
    w.mgr.open(probe("Popup1", LayerMgr.UI_Popup));
    w.mgr.open(probe("Tip1", LayerMgr.UI_Tips));
    log.length = 0;
    let told = 0;
    const orig = w.policy.OnClosePartView.bind(w.policy);
    // Wraps the policy's method on this world's instance and still calls the original, so the
    // count does not change what the close does.
    w.policy.OnClosePartView = () => {
      told++;
      orig();
    };
    w.mgr.closePartPanel();
    expect(log.filter((l) => l.endsWith("close"))).toEqual(["Popup1 close", "FullA close"]);
    expect(told).toBe(1);
    expect(["MainTop2Panel", "BriberyBasePanel", "Tip1"].every((n) => w.mgr.isShow(n))).toBe(true);
  });

  it.each([
    { stage: [720, 960], width: 720 },
    { stage: [720, 1280], width: 960 },
  ])("sizes the common background to the stage $stage", ({ stage, width }) => {
    // Fixes the stage size whatever screen size comes in, so the background can be checked at a
    // known height.
    GameStage.setScreenAdapter({
      calculateStageSize: () => ({ stageWidth: stage[0]!, stageHeight: stage[1]!, displayWidth: 1, displayHeight: 1 }),
    });
    GameStage.applyScreenSize(stage[0]!, stage[1]!);
    const bg = LayerMgr.UI_ROOT.getChildByName("ComBg") as Component;
    // The new size reaches the background in a layout pass, which is forced here instead of
    // waiting for a frame.
    LayerMgr.UI_ROOT.validateNow();
    // In both rows the width is three quarters of the height: 960 × 0.75 = 720 and 1280 × 0.75 =
    // 960, wider than the 720 stage in the second.
    expect([bg.width, bg.height]).toEqual([width, stage[1]]);
  });
});

describe("the common background under an opaque full window", () => {
  /** A full window with the frame: its background of the given alpha, the window of the given size. */
  function framed(name: string, fillAlpha: number): ViewClass {
    // The alpha counts only when the class is first made, so the names used below carry the alpha
    // or say what it is; the two opaque rows share one class.
    const existing = probes.get(name);
    if (existing) return existing;
    const C = class extends CBaseEuiView {
      static override LAYER_LEVEL = LayerMgr.UI_Main;
      constructor() {
        super();
        this.skinName = {
          name: `${name}Skin`,
          width: 720,
          height: 1280,
          children: [{ type: "CommonWindowBg", id: "commonWindowBg", width: "100%", height: "100%" }],
        };
        // Read after `skinName` is set, since the frame and its `windowBg` part exist only once
        // the skin is built.
        const bg = (this.mCommonWindowBg as CommonWindowBg).skin?.parts.windowBg as FillRect;
        bg.fillAlpha = fillAlpha;
      }
    };
    registerClass(C, name);
    probes.set(name, C);
    return C;
  }
  /** Whether the common background is drawn now: shown by the policy, and not skipped at the draw. */
  const drawn = () => {
    const bg = ViewMgrImpl.GetComBg();
    LayerMgr.UI_ROOT.validateNow();
    // The choice to skip the draw is made in `onRender`, so it is called by hand, after the
    // layout, before `renderable` is read. It gets null because nothing is drawn here.
    bg.onRender!(null as never);
    return bg.visible && bg.renderable;
  };

  it.each([
    { what: "an opaque frame over the whole stage", alpha: 1, x: 0, drawn: false },
    { what: "a frame a little see-through", alpha: 0.9, x: 0, drawn: true },
    { what: "an opaque frame 20 px off the stage's left edge (sliding in)", alpha: 1, x: 20, drawn: true },
  ] as const)("under $what it is drawn: $drawn", ({ alpha, x, drawn: want }) => {
    const win = w.mgr.open(framed(`Framed${alpha}`, alpha))!;
    LayerMgr.UI_ROOT.validateNow();
    win.x += x;
    expect(drawn()).toBe(want);
  });

  it("follows the topmost full window, a window fading in, and is drawn again once they close", () => {
    const opaque = w.mgr.open(framed("FramedOpaque", 1))!;
    expect(drawn()).toBe(false);
    // The window itself turns see-through while its frame's fill stays at 1, so the decision must
    // also look at the window's own alpha.
    opaque.alpha = 0.5;
    expect(drawn()).toBe(true);
    opaque.alpha = 1;
    // a full window without a frame over it: the opaque one is hidden, the background shows
    w.mgr.open(probe("FullA", LayerMgr.UI_Main));
    expect(drawn()).toBe(true);
    w.mgr.close(probe("FullA", LayerMgr.UI_Main));
    // With the frameless window gone, the opaque one is the topmost again and covers the
    // background.
    expect(drawn()).toBe(false);
    w.mgr.close(framed("FramedOpaque", 1));
    // With no full window left, the policy hides the background altogether; this checks `visible`
    // itself and not just the skipped draw.
    expect(ViewMgrImpl.GetComBg().visible).toBe(false);
    // shown again under a window that lets it through, it is drawn
    w.mgr.open(framed("FramedSeeThrough", 0.5));
    expect(drawn()).toBe(true);
  });
});

describe("battle changes", () => {
  it.each([
    { entering: 5, closed: ["BossMainPanel", "CrossMainPanel"], open: ["GuanQiaRewardWin"] },
    { entering: 1, closed: ["GuanQiaRewardWin"], open: ["BossMainPanel", "CrossMainPanel"] },
  ])("entering dungeon type $entering closes the windows the battle covers", ({ entering, closed, open }) => {
    for (const n of [...closed, ...open, "PlayFunView"]) w.mgr.open(probe(n, LayerMgr.UI_Popup));
    // Copies the world and replaces `battle` alone, so the policy sees a change from type 0 to the
    // type of the row.
    ViewMgrImpl.world = { ...ViewMgrImpl.world, battle: () => ({ mFbId: 9, mFbType: entering, mOldFbType: 0 }) };
    w.policy.DoBattleChange();
    expect(closed.map((n) => w.mgr.isShow(n))).toEqual(closed.map(() => false));
    expect(open.map((n) => w.mgr.isShow(n))).toEqual(open.map(() => true));
    // Closed in both rows, whichever type is entered.
    expect(w.mgr.isShow("PlayFunView")).toBe(false);
  });
});

describe("view bases", () => {
  it("switches the tab of an open window on openIndex, without resuming it", () => {
    const win = w.mgr.open(DemoWin)!;
    const tabs: number[] = [];
    // An object with just `SetTabIndex` stands in the frame's place and records the index it is
    // given.
    win.mCommonWindowBg = { SetTabIndex: (i: number) => tabs.push(i) };
    log.length = 0;
    expect(w.mgr.openIndex(DemoWin, 2)).toBe(win);
    expect([tabs, log]).toEqual([[2], []]);
    w.mgr.close(DemoWin);
    w.mgr.openIndex(DemoWin, 1);
    // On a closed window there is no tab to switch, so the index goes along as the first argument
    // of a normal open.
    expect(log).toContain("OnOpen 1");
  });

  it("calls a loop timer at once and then every 1000 ms, whatever interval it was given", () => {
    const v = new CBaseView();
    let calls = 0;
    v.AddLoopTimer(500, () => calls++);
    expect(calls).toBe(1);
    w.run(2990, 10);
    // One call at once and one each at 1000 and 2000 ms make 3 by 2990 ms; with the 500 ms asked
    // for it would be 1 + 5 = 6.
    expect(calls).toBe(3);
    // The timer was added before this open, and the close must still end it.
    v.DoOpen();
    v.DoClose();
    w.run(3000, 10);
    expect(calls).toBe(3);
  });

  it("binds one handler per target and family, and reports a binding to a missing part", () => {
    const v = new CBaseView();
    const b = new Button();
    const hits: string[] = [];
    v._AddClick(b, () => hits.push("tap"));
    v._AddChange(b, () => hits.push("change"));
    b.emit(TouchEvent.TOUCH_TAP, {} as never);
    b.emit("change" as never, {} as never);
    // The second binding on the same button is ignored and does not replace the first, so the
    // change event finds no handler.
    expect(hits).toEqual(["tap"]);
    // Binding to an undefined target does not throw; it leaves a message that
    // `SkinPartCheck.take()` hands over.
    v.AddClick(undefined, () => {});
    expect(SkinPartCheck.take().join()).toMatch(/没有给定目标控件/);
  });

  it("closes its direct child panels, not the ones nested deeper in its groups", () => {
    const outer = new CBaseView();
    const child = new CBaseView();
    const holder = new Component();
    const deep = new CBaseView();
    outer.addChild(child, holder);
    holder.addChild(deep);
    for (const p of [outer, child, deep]) p.DoOpen();
    outer.DoClose();
    // `child` hangs directly on `outer` and closes with it. `deep` sits inside `holder`, a plain
    // component, and the close does not go down through it.
    expect([outer.m_IsOpen, child.m_IsOpen, deep.m_IsOpen]).toEqual([false, false, true]);
  });

  it("puts a replacement in place of a skin part, with its layout and place", () => {
    const win = new DemoWin();
    const old = win.okBtn;
    old.left = 12;
    old.name = "ok";
    old.cacheAsTexture(true);
    const parent = old.parent!;
    // Parent and index are read beforehand, because the old button has no parent any more after
    // the replacement.
    const index = parent.getChildIndex(old);
    const repl = new Button();
    win.setSkinPart("okBtn", repl);
    expect(win.okBtn).toBe(repl);
    expect(win.skin?.parts.okBtn).toBe(repl);
    // The place is taken over as it stands: `x` is still the skin's 50 although `left` has become
    // 12.
    expect([repl.left, repl.name, repl.x, repl.y, parent.getChildIndex(repl)]).toEqual([12, "ok", 50, 300, index]);
    expect(repl.isCachedAsTexture).toBe(true);
    expect(old.parent).toBeNull();
  });

  it("references a skin's resources once per skin name and releases them on destroy", () => {
    const refs: string[] = [];
    // Set before the window opens, because the skin is assigned in the constructor and its
    // reference is taken from there.
    ViewResources.set({
      loadGroup: (_k, done) => done(),
      refSkin: (n) => refs.push(`+${n}`),
      unrefSkin: (n) => refs.push(`-${n}`),
      refKeys() {},
      unrefKeys() {},
    });
    const win = w.mgr.open(DemoWin)!;
    // The same skin name a second time must not add a reference, or the single release at the
    // close would leave one behind.
    win.skinName = DEMO_SKIN;
    expect(refs).toEqual(["+DemoWinSkin"]);
    w.mgr.close(DemoWin);
    expect(refs).toEqual(["+DemoWinSkin", "-DemoWinSkin"]);
  });
});

describe("a destroyed window's effect clips", () => {
  class FxWin extends CBaseEuiView {
    static override LAYER_LEVEL = LayerMgr.UI_Popup;
    glow!: MovieClip;
    override OnOpen(): void {
      // The clip hangs in a plain container inside the window, so the release on close has to
      // reach below the window's direct children.
      const holder = new Container();
      this.addChild(holder);
      this.glow = MovieClip.CreatedUIEffe(holder);
      this.glow.loadUrl("fx/glow");
    }
  }
  registerClass(FxWin, "FxWin");

  it("stop and are let go with the window, their sheets released at once; one put on the stage again is followed again", async () => {
    // Watched clips and sheet counts are shared statics; they are reset here so that the count of
    // 1 below comes from this clip alone.
    ClipDriver.reset();
    ResMgr.reset();
    const backend = new MemoryBackend();
    ResLoader.reset(backend);
    // The sheet is in place before the window opens, since `OnOpen` asks for it straight away.
    backend.addSheet("fx/glow", stripSheet("glow", 4, 10));
    try {
      const win = w.mgr.open(FxWin) as FxWin;
      await settle();
      const clip = win.glow;
      expect([clip.isPlaying, ClipDriver.isWatched(clip), ResMgr.m_Ref.get("fx/glow.png")]).toEqual([true, true, 1]);
      w.mgr.close(FxWin);
      // Checked with no frame in between: the close itself must stop the clip and give its sheet
      // back.
      expect([clip.isPlaying, ClipDriver.isWatched(clip), ResMgr.m_Ref.has("fx/glow.png")]).toEqual([
        false,
        false,
        false,
      ]);
      const holder = new Container();
      LayerMgr.UI_Tips.addChild(holder);
      holder.addChild(clip);
      // The released clip is still usable: loading again on the stage starts it and takes a new
      // reference to the sheet.
      clip.loadUrl("fx/glow");
      await settle();
      expect([clip.isPlaying, ResMgr.m_Ref.get("fx/glow.png")]).toEqual([true, 1]);
      LayerMgr.UI_Tips.removeChild(holder);
      // Here the clip's holder leaves the stage without any window closing. The check waits for
      // the next frame, in which the clip is found off the stage and let go.
      w.frame();
      expect([clip.isPlaying, ResMgr.m_Ref.has("fx/glow.png")]).toEqual([false, false]);
    } finally {
      // Runs even when a check above fails, so that the shared clip and sheet state does not reach
      // the next test.
      ClipDriver.reset();
      ResMgr.reset();
    }
  });
});
