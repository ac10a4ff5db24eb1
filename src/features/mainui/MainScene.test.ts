/*
 * Checks what entering the main scene opens, how the fight-scene layer behaves among the other
 * windows, and which keys open the GM consoles. Most tests run the real window manager: enter()
 * runs the scene and one frame, then the tests close or open windows and step a frame before
 * looking at the result. The shared chat array records the mini chat's opens and closes, so it
 * doubles as a log of the fight-scene layer's life. The key test replaces the manager's methods
 * with a small fake instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { Main } from "../../boot/Main";
import { GameGlobal } from "../../core/GameGlobal";
import { KeyboardMgr } from "../../core/utils/KeyboardMgr";
import { registerClass } from "../../platform/ClassRegistry";
import { KeyInput } from "../../platform/Keyboard";
import { ActorModel } from "../../role/ActorModel";
import { MainScene } from "../../scene/MainScene";
import { SceneMgr } from "../../scene/SceneMgr";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { TipsView } from "../../ui/TipsView";
import { GameSceneView, MainBottomPanel, MainTop2Panel, MainTopPanel } from "./MainBars";
// models the code under test reads from the registry, built there on first read
import "../pet/LingtongModel";
import "../pet/LingtongAttrModel";
import "../xianlv/XianlvLines";
import "../xianlv/XianlvModel";
import "../starlords/YuanfenModel";
import "../pet/PetLines";
import "../../appearance/TemplateLines";
import "../welfare/FuliModel";
import "../boss/BossModel";
import "../starlords/XingjunModel";

/** A full window of the main layer. */
class FullWin extends CBaseEuiView {
  /**
   * The main layer is what makes this a full window: opening it hides the fight-scene layer while
   * the top and bottom bars stay.
   */
  static override LAYER_LEVEL = LayerMgr.UI_Main;
}
registerClass(FullWin, "MainSceneFullWin");

/** A popup that the scene's entry does not open. */
class SomePopup extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
}
registerClass(SomePopup, "MainSceneSomePopup");

let w: WindowWorld;
/** What the mini chat was asked to do. */
let chat: string[];
/**
 * The untyped view lets a test put a stub model on GameGlobal and delete it again afterwards.
 */
const registry = GameGlobal as unknown as Record<string, unknown>;

beforeEach(() => {
  w = setupWindows();
  SceneMgr.reset();
  GameGlobal.actorModel = new ActorModel();
  chat = [];
  // The stub has just the two calls that the tests count, each adding one word to chat.
  registry.ChatModel = {
    miniChat: { openPanel: () => chat.push("open"), closePanel: () => chat.push("close") },
  };
});
afterEach(() => {
  delete registry.ChatModel;
  vi.restoreAllMocks();
});

function enter(): void {
  SceneMgr.ins().runScene(MainScene);
  w.frame();
}
/**
 * A function, so that each call reads the layer's children as they stand at that moment.
 */
const userInfo = () => LayerMgr.UI_USER_INFO.children;

describe("the main scene", () => {
  it("opens the fight-scene layer, the currency bar, the player-info bar, the bottom bar and the tips, in that order", () => {
    const opened: unknown[] = [];
    // The real method is bound before the spy replaces it; the mock calls this copy, since calling
    // w.mgr.open from inside itself would recurse without end.
    const open = w.mgr.open.bind(w.mgr) as (ref: unknown, ...a: unknown[]) => unknown;
    vi.spyOn(w.mgr, "open").mockImplementation(((ref: unknown, ...a: unknown[]) => {
      // Views may be opened by name or by class, so both are reduced to a name before the order is
      // compared.
      opened.push(typeof ref === "string" ? ref : (ref as { name: string }).name);
      return open(ref, ...a);
    }) as never);
    enter();
    expect(opened).toEqual(["GameSceneView", "MainTopPanel", "MainTop2Panel", "MainBottomPanel", "TipsView"]);
    // The class name sits beside the result so that a failure says which view is missing.
    for (const cls of [GameSceneView, MainTopPanel, MainTop2Panel, MainBottomPanel, TipsView])
      expect([cls.name, w.mgr.isShow(cls)]).toEqual([cls.name, true]);
  });

  it("entered again, it closes every window, then opens its views anew", () => {
    enter();
    w.mgr.open(SomePopup);
    w.frame();
    // Both instances are kept to compare identity after the second entry: the bar must differ, the
    // layer must be the same object.
    const bottom = w.mgr.getView(MainBottomPanel);
    const scene = w.mgr.getView(GameSceneView);
    const closed: string[] = [];
    const close = w.mgr.closeAll.bind(w.mgr);
    vi.spyOn(w.mgr, "closeAll").mockImplementation(() => {
      closed.push("all");
      close();
    });
    enter();
    expect([closed, w.mgr.isShow(SomePopup), w.mgr.isShow(GameSceneView), w.mgr.isShow(MainBottomPanel)]).toEqual([
      ["all"],
      false,
      true,
      true,
    ]);
    // The bottom bar is built anew; the fight-scene layer is the one instance of the run.
    expect([w.mgr.getView(MainBottomPanel) === bottom, w.mgr.getView(GameSceneView)]).toEqual([false, scene]);
  });
});

describe("the fight-scene layer", () => {
  it("lies under every other main-screen view, whatever the order of opening, and takes no touches itself", () => {
    enter();
    // Child order is drawing order, so index 0 is the lowest view. Other children of the layer are
    // filtered out.
    const order = () =>
      userInfo()
        .map((c) => c.constructor.name)
        .filter((n) => ["GameSceneView", "MainTopPanel", "MainTop2Panel", "MainBottomPanel"].includes(n));
    expect(order()[0]).toBe("GameSceneView");
    w.mgr.close(GameSceneView);
    w.mgr.close(MainBottomPanel);
    w.frame();
    // The bar is reopened first on purpose: if views were simply appended, the fight-scene layer
    // would end up last, on top of the bars.
    w.mgr.open(MainBottomPanel);
    w.mgr.open(GameSceneView);
    w.frame();
    expect(order()).toEqual(["GameSceneView", "MainTopPanel", "MainTop2Panel", "MainBottomPanel"]);
    const view = w.mgr.getView(GameSceneView)!;
    expect([view.parent, view.touchEnabled]).toEqual([LayerMgr.UI_USER_INFO, false]);
  });

  it("survives its close: the same instance opens again, its mini chat opened at every open and closed at every close", () => {
    enter();
    const view = w.mgr.getView(GameSceneView);
    // Closed without the main-screen policy, which would bring it back at once.
    w.mgr.closeEasy("GameSceneView");
    w.frame();
    expect([w.mgr.isShow(GameSceneView), view?.destroyed ?? false]).toEqual([false, false]);
    w.mgr.open(GameSceneView);
    w.frame();
    // The three entries are the scene's entry, the close above and this reopening.
    expect([w.mgr.getView(GameSceneView), chat]).toEqual([view, ["open", "close", "open"]]);
  });

  it("goes with a full window and comes back, the same one, when it closes", () => {
    enter();
    const view = w.mgr.getView(GameSceneView);
    w.mgr.open(FullWin);
    w.frame();
    expect([w.mgr.isShow(GameSceneView), w.mgr.isShow(MainTopPanel), w.mgr.isShow(MainBottomPanel)]).toEqual([
      false,
      true,
      true,
    ]);
    w.mgr.close(FullWin);
    w.frame();
    expect([w.mgr.isShow(GameSceneView), w.mgr.getView(GameSceneView), chat]).toEqual([
      true,
      view,
      ["open", "close", "open"],
    ]);
  });

  it.each([
    ["a GM account's back-quote opens the GM console, and closes it when shown", 100, 192, "GmWin"],
    ["a GM account's backslash opens the other console", 100, 220, "McWin"],
    ["another key opens nothing", 100, 65, null],
    ["another account's back-quote opens nothing", 0, 192, null],
  ])("%s", (_n, gm, key, win) => {
    // Holds the key callback registered last. The spy has to be in place before KeyboardMgr and
    // the view are built, or pressed would stay null and the calls below would throw.
    let pressed: ((code: number) => void) | null = null;
    vi.spyOn(KeyInput, "onKeyDown").mockImplementation((fn) => {
      pressed = fn;
    });
    KeyboardMgr.ins();
    vi.spyOn(Main, "instance", "get").mockReturnValue({ GmLevel: gm } as never);
    // Stands in for the manager's state: the mocked open adds a name, close removes it, and isShow
    // and getView read it, so the second key press sees what the first one did.
    const shown = new Set<string>();
    const opens: string[] = [];
    vi.spyOn(w.mgr, "open").mockImplementation(((ref: string) => {
      opens.push(`open ${ref}`);
      shown.add(ref);
      return null;
    }) as never);
    vi.spyOn(w.mgr, "close").mockImplementation(((ref: string) => {
      opens.push(`close ${ref}`);
      shown.delete(ref);
      return null;
    }) as never);
    vi.spyOn(w.mgr, "isShow").mockImplementation(((ref: string) => shown.has(ref)) as never);
    // Answers the other way of asking whether a window is shown: an object that says yes, or null.
    vi.spyOn(w.mgr, "getView").mockImplementation(((ref: string) =>
      shown.has(ref) ? ({ isShow: () => true } as never) : null) as never);
    new GameSceneView();
    // The same key goes in twice to test the toggle. With level 100 and key 192 the log reads
    // "open GmWin", "close GmWin"; with level 0 or key 65 it stays empty.
    pressed!(key);
    pressed!(key);
    expect(opens).toEqual(win ? [`open ${win}`, `close ${win}`] : []);
  });
});
