/*
 * Drives the window policy and the layer manager with small substitute windows and checks which
 * windows open, close or stay shut. The substitutes write to one shared log when opened, so a test
 * compares that log, or asks the manager whether a window shows. Battle and map state come from a
 * replaced ViewMgrImpl.world, which has to be set before the policy method that reads it is
 * called. A fresh window world and an emptied log precede every test, while the window classes are
 * built once and reused.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { GameStage } from "../platform/Stage";
import { CBaseEuiView, type ViewClass } from "./CBaseEuiView";
import { type BaseLayer, LayerMgr } from "./LayerMgr";
import { ActorModel } from "../role/ActorModel";
import { UserTips } from "./UserTips";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { PoolMgr } from "../base/PoolMgr";
import { type ILoadingIndicator, ViewMgrImpl } from "./ViewMgrImpl";

class PooledThing {}
registerClass(PooledThing, "PooledThing");

const opened: string[] = [];
const made = new Map<string, ViewClass>();
/**
 * Classes are cached by name, so the layer counts only on the first call for a name; later calls
 * return the class already registered, whatever layer they pass.
 */
function win(name: string, layer: BaseLayer = LayerMgr.UI_Popup): ViewClass {
  let C = made.get(name);
  if (!C) {
    C = class extends CBaseEuiView {
      static override LAYER_LEVEL = layer;
      override OnOpen(...args: unknown[]): void {
        // Arguments are joined after the name, so opening BossMainPanel with the tab key
        // personBoss logs "BossMainPanel personBoss", and opening it without arguments logs the
        // bare name.
        opened.push(args.length ? `${name} ${args.join(",")}` : name);
      }
    };
    registerClass(C, name);
    made.set(name, C);
  }
  return C;
}

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  // Emptied in place because the cached window classes keep writing to this same array.
  opened.length = 0;
  for (const n of [
    "BossMainPanel",
    "QujingMainWin",
    "QujingRecordWin",
    "FbLayer",
    "ArenaWin",
    "ActivityWin",
    "MaoXianMainWin",
    "HavingMainPanel",
  ])
    win(n);
  // These main-screen views stay off UI_Main: the policy treats a window there as a full window,
  // which would itself keep PlayFunView closed.
  win("PlayFunView", LayerMgr.UI_USER_INFO);
  win("GameSceneView", LayerMgr.UI_USER_INFO);
  win("MainTop2Panel", LayerMgr.UI_USER_INFO);
});

function leave(type: number, extra: Partial<typeof ViewMgrImpl.world> = {}) {
  // A current dungeon id of 0 with a previous type above 0 means a battle has just ended, so
  // DoBattleChange takes its reopening branch. The spread keeps earlier overrides, so one passed
  // to a first call still holds in a second call unless replaced.
  ViewMgrImpl.world = { ...ViewMgrImpl.world, battle: () => ({ mFbId: 0, mFbType: 0, mOldFbType: type }), ...extra };
  w.policy.DoBattleChange();
}

// The stand-in windows here have no tabs, so they get the tab's key; the tab each key stands for in the
// real window is checked with the real windows (src/entry/TabLinks.test.ts).
describe("leaving a battle dungeon", () => {
  // Types 1 and 99 have no reopening entry, so only the play-function rule acts. Type 10 has an
  // entry with a null tab, hence no key after ArenaWin.
  it.each([
    { type: 2, reopened: ["BossMainPanel personBoss", "PlayFunView"] },
    { type: 10, reopened: ["ArenaWin", "PlayFunView"] },
    { type: 8, reopened: ["FbLayer lingLongTa", "PlayFunView"] },
    { type: 1, reopened: ["PlayFunView"] },
    { type: 99, reopened: ["PlayFunView"] },
  ])("type $type reopens its window, then the play-function rule", ({ type, reopened }) => {
    leave(type);
    expect(opened).toEqual(reopened);
  });

  it.each([
    { rob: true, reopened: ["QujingMainWin", "PlayFunView"] },
    { rob: false, reopened: ["QujingMainWin", "QujingRecordWin", "PlayFunView"] },
  ])("an escort fight (robbing: $rob) reopens the escort windows", ({ rob, reopened }) => {
    // Type 14 is the escort dungeon; the record window is added only when the fight type is not 1.
    leave(14, { escortFightType: () => (rob ? 1 : 2) });
    expect(opened).toEqual(reopened);
  });

  it("stops at a locked treasure-hunt boss function without the play-function rule", () => {
    const asked: number[] = [];
    leave(37, {
      deblockingCheck: (id: number) => {
        asked.push(id);
        return false;
      },
    });
    // The refused check for function 171 makes reopenAfterBattle return false, and DoBattleChange
    // then returns before CheckPlayFunviewState, so even PlayFunView stays out of the log.
    expect([asked, opened]).toEqual([[171], []]);
    // Opened first so that its closing on the unlocked path can be seen; the log is then cleared
    // of this opening.
    w.mgr.open(win("HavingMainPanel"));
    opened.length = 0;
    leave(37, { deblockingCheck: () => true });
    expect(opened[0]).toBe("BossMainPanel xunBaoBoss");
    expect(opened).toContain("PlayFunView");
    expect(w.mgr.isShow("HavingMainPanel")).toBe(false);
  });

  it("by default asks the function-unlock checks, which tell the player the locked condition", () => {
    const tips: string[] = [];
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
      tips.push(String(t));
    });
    const cfg = new GlobalCfg.Data();
    cfg.FuncOpenConfig = { 171: { conditionkind: 2, conditionnum: 80, opencondition: "80级开启" } };
    GlobalCfg._instance = cfg;
    // The configuration, actor model and spy are shared globals, so they are put back even when an
    // expectation fails.
    try {
      // Level 79 is refused and level 80 accepted against a condition number of 80, so the bound
      // is inclusive.
      GameGlobal.actorModel.level = 79;
      leave(37);
      expect([opened, tips]).toEqual([[], ["|C:0xFFF5E0&T:80级开启|"]]);
      GameGlobal.actorModel.level = 80;
      leave(37);
      expect(opened).toEqual(["BossMainPanel xunBaoBoss", "PlayFunView"]);
    } finally {
      GlobalCfg._instance = new GlobalCfg.Data();
      GameGlobal.actorModel = new ActorModel();
      vi.restoreAllMocks();
    }
  });

  it("keeps the play-function view closed in the city and while a full window is open", () => {
    // Show type 1 is TYPE_CITY, which keeps the view closed although leaving type 1 would
    // otherwise open it.
    leave(1, { showType: () => 1 });
    expect(w.mgr.isShow("PlayFunView")).toBe(false);
    w.mgr.open(win("FullWin", LayerMgr.UI_Main));
    leave(1);
    expect(w.mgr.isShow("PlayFunView")).toBe(false);
  });
});

describe("map changes and the rest of the policy", () => {
  it.each([
    { type: 26, closed: "ArenaWin" },
    { type: 25, closed: "ActivityWin" },
    { type: 11, closed: "ActivityWin" },
  ])("entering a map of type $type closes $closed", ({ type, closed }) => {
    // The window must be open beforehand, or the final check would pass without DoMapChange
    // closing anything.
    w.mgr.open(win(closed));
    ViewMgrImpl.world = { ...ViewMgrImpl.world, mapFbType: () => type };
    w.policy.DoMapChange();
    expect(w.mgr.isShow(closed)).toBe(false);
  });

  it("closing everything hides the background and puts the map back without reopening the main screen", () => {
    w.mgr.open(win("FullWin", LayerMgr.UI_Main));
    expect(LayerMgr.IsShowGameMain()).toBe(false);
    // OnCloseAll only hides the background and reactivates the map; the path for a single close,
    // _CloseOneView, would also open GameSceneView.
    w.mgr.closeAll();
    expect(w.mgr.currOpenNum()).toBe(0);
    expect(LayerMgr.IsShowGameMain()).toBe(true);
    expect(ViewMgrImpl.GetComBg().visible).toBe(false);
    expect(w.mgr.isShow("GameSceneView")).toBe(false);
  });

  it("shows the reconnect indicator on a lost connection, once, and hides it when connected", () => {
    const calls: string[] = [];
    const indicator: ILoadingIndicator = {
      m_IsShow: false,
      _Show() {
        calls.push("show");
        this.m_IsShow = true;
      },
      _Hide() {
        calls.push("hide");
        this.m_IsShow = false;
      },
    };
    // Set before the first close callback, because GetLoading creates the indicator on first use
    // and then keeps it.
    ViewMgrImpl.world = { ...ViewMgrImpl.world, createLoadingIndicator: () => indicator };
    const cb: Record<string, () => void> = {};
    w.policy.Init({
      // The policy hands over an unbound method and its owner separately, so the call has to
      // supply the owner as this.
      setOnClose: (fn, owner) => (cb.close = () => fn.call(owner)),
      setOnConnected: (fn, owner) => (cb.connected = () => fn.call(owner)),
    });
    // The second call of each pair finds m_IsShow already switched and does nothing.
    cb.close!();
    cb.close!();
    cb.connected!();
    cb.connected!();
    expect(calls).toEqual(["show", "hide"]);
  });
});

describe("layers", () => {
  it("stacks the map root and the UI root's layers in their order, once", () => {
    LayerMgr.Init();
    expect(GameStage.root.children.slice(0, 2)).toEqual([LayerMgr.MAP_ROOT, LayerMgr.UI_ROOT]);
    expect(LayerMgr.UI_ROOT.children.map((c) => (c as CBaseEuiView).name)).toEqual([
      "UI_GAME_MAP",
      "UI_BATTLE",
      "ComBg",
      "UI_Main",
      "UI_USER_INFO",
      "UI_Main_2",
      "UI_FullScreen_Popup",
      "UI_Popup",
      "UI_Message",
      "UI_Tips",
    ]);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])("with the debug server list flag %s the map root shows the pool's free objects: %s", (flag, shown) => {
    vi.stubGlobal("IsLocalIPList", flag);
    // The layers are rebuilt while the flag is stubbed, and the stub is lifted before the pool is
    // filled.
    LayerMgr.reset();
    LayerMgr.Init();
    vi.unstubAllGlobals();
    PoolMgr.clear();
    const freed = new PooledThing();
    PoolMgr.push(freed);
    expect(LayerMgr.MAP_ROOT.pollMgr?.PooledThing).toEqual(shown ? [freed] : undefined);
  });

  it("centres the design-size layers and stretches the screen-size ones", () => {
    GameStage.setScreenAdapter({
      calculateStageSize: () => ({ stageWidth: 720, stageHeight: 1560, displayWidth: 1, displayHeight: 1 }),
    });
    GameStage.applyScreenSize(720, 1560);
    LayerMgr.UI_ROOT.validateNow();
    const box = (l: CBaseEuiView | BaseLayer) => [l.x, l.y, l.width, l.height];
    // The 1280-high layer is centred on a 1560-high stage: (1560 - 1280) / 2 = 140.
    expect(box(LayerMgr.UI_Popup)).toEqual([0, 140, 720, 1280]);
    expect(box(LayerMgr.UI_Tips)).toEqual([0, 0, 720, 1560]);
  });
});
