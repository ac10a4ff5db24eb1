/*
 * Opens the adventure window's exploration tab and the floor reward window in a simulated window
 * world and checks what they show, send and open. Mine data comes from placeModel, which puts a
 * real exploration model with stubbed answers on GameGlobal; tests that skip it run with no model
 * at all. After an action, flush delivers the queued messages and draws a frame before the
 * expectations read the screen. Tips, sent requests and window openings are recorded, and the
 * teardown undoes the globals and spies.
 */
import { tipsOf } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { Component, type TabBar } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import type { CommonWindowBg } from "../../ui/CommonWindowBg";
import { ViewMgr } from "../../ui/ViewMgr";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { ExploreModel } from "../daily/ExploreModel";
import { LingtongPetModel } from "../pet/LingtongPetModel";
import { KuangShanLingTongReward, KuangShanTianShenReward, KuangShanXingJunReward } from "./KuangShanRewardPanel";
import { KuangShanRewardMainWin } from "./KuangShanRewardMainWin";
import { kuangShanMainPanel } from "./kuangShanMainPanel";
import { MaoXianMainWin } from "./MaoXianMainWin";
import { KuangShanState } from "./MineExploreKinds";
import { MineExploreInfo, MineExploreModel } from "./MineExploreModel";
import { MineExploreUtil } from "./MineExploreUtil";

// Fixture mines (config1_pkg/adventure.json): types 1 to 3, each unlocked by function 265, which has no
// row and so is open unless a test locks it.
let w: WindowWorld;
let tips: string[];
/**
 * The server's open day before the test, put back afterwards because some tests set their own.
 */
let day: number | undefined;
/**
 * Runs the message centre before the frame, so that what the message handlers change is already
 * there when the frame is processed.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/**
 * Gives function 265 a row whose text asks for level 50. The tests' actor is level 10, so the
 * function counts as locked from then on.
 */
const lock265 = () => {
  const rows = GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>;
  rows[265] = { id: 265, conditionkind: 2, conditionnum: 50, opencondition: "探险50级开启" };
};
/**
 * The form in which a plain tip text reaches the recorder: wrapped in its colour markup.
 */
const tip = (t: string) => `|C:0xFFF5E0&T:${t}|`;
const bar = (f: CommonWindowBg) => f.tabBar as TabBar;
/**
 * The index counts from 0, so 2 is the third tab's button.
 */
const button = (f: CommonWindowBg, i: number) => bar(f).getElementAt(i) as WindowTabBarItem;

/** The mine exploration model with the mines' states, their kinds' units and the red points set by hand. */
function placeModel(
  mines: Record<number, { state: number; units?: number[] }>,
  red: { rewards?: number[]; all?: boolean } = {},
) {
  // Collects the argument of each reward request instead of sending it; -1 there asks for all
  // mines at once.
  const sent: number[] = [];
  const model = new MineExploreModel();
  model.InitConfig();
  // A type missing from the given mines yields undefined, as for a mine the server has not sent. A
  // listed one is a real MineExploreInfo with only its state and unit getters replaced.
  const info = (type: number): MineExploreInfo | undefined => {
    const m = mines[type];
    return (
      m &&
      Object.assign(new MineExploreInfo(type), {
        getMineState: () => m.state,
        getAllActivePetId: () => m.units ?? [],
      })
    );
  };
  vi.spyOn(model, "getMineInfo").mockImplementation(info);
  vi.spyOn(model, "Send_MINE_ADVENTURE_GET_REWARDS").mockImplementation((t) => void sent.push(t));
  // The stubs below read the red object whenever they are called. A test can therefore change the
  // returned object later and the next redraw sees the new answer.
  const rp = model.m_redPoint;
  vi.spyOn(rp, "getAllRedPointFlag").mockImplementation(() => red.all ?? false);
  vi.spyOn(rp, "getRewardState").mockImplementation((t) => (red.rewards ?? []).includes(t));
  vi.spyOn(rp, "getPetState").mockImplementation(() => false);
  vi.spyOn(rp, "getOneMineState").mockImplementation((t) => (red.rewards ?? []).includes(t));
  // The tab looks the model up on GameGlobal, so placing it here is what makes the stubs take
  // effect; call placeModel before opening the tab.
  GameGlobal.MineExploreModel = model;
  return { sent, red };
}

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  day = GameServer.serverOpenDay;
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 10;
  GameGlobal.LingtongPetModel = new LingtongPetModel();
  GameGlobal.ExploreModel = new ExploreModel();
  // Each test starts without a model; the cast is there only to let undefined past the declared
  // type.
  GameGlobal.MineExploreModel = undefined as never;
  tips = tipsOf("showTips");
});
afterEach(() => {
  w.mgr.closeAll();
  GameGlobal.MineExploreModel = undefined as never;
  GameServer.serverOpenDay = day as number;
  // Removes the spies, including those some tests put on the window manager's open, so their
  // recorded calls do not reach the next test.
  vi.restoreAllMocks();
});

/** The adventure window opened on its exploration tab, and that tab. */
function openTab(): { win: MaoXianMainWin; panel: kuangShanMainPanel } {
  // The 2 is the tab to open on, counted from 0.
  const win = w.mgr.open(MaoXianMainWin, 2) as MaoXianMainWin;
  flush();
  const panel = win.currentPanel;
  // Fails with a clear message when another tab is shown, and narrows the type for the return
  // below.
  if (!(panel instanceof kuangShanMainPanel)) throw new Error("the exploration tab is not shown");
  return { win, panel };
}
const mines = (p: kuangShanMainPanel) => [p.comp_mine1, p.comp_mine2, p.comp_mine3];

describe("the exploration tab", () => {
  it("is the adventure window's third tab; its dot follows the mines' red points", () => {
    const { red } = placeModel({}, { all: false });
    const { win } = openTab();
    expect(button(win.commonWindowBg, 2).labelDisplay?.text).toBe("探险");
    const dot = () => button(win.commonWindowBg, 2).redPoint!.visible;
    expect(dot()).toBe(false);
    // Changing the flag alone redraws nothing; the dispatched update makes the window ask for the
    // red point again.
    red.all = true;
    MsgCenter.ins().dispatch(MessageDef.MineExploreInfoUPdate);
    flush();
    expect(dot()).toBe(true);
  });

  it.each([
    { what: "no model", model: false, states: ["lock", "lock", "lock"] },
    {
      what: "a model with two mines",
      model: true,
      states: ["full", "exploit", "lock"],
    },
  ])("with $what the mines show their states, names and pictures", ({ model, states }) => {
    // Mine 3 is left out on purpose: without info it has to fall back to the lock state, the same
    // as all three do without a model.
    if (model) placeModel({ 1: { state: KuangShanState.full }, 2: { state: KuangShanState.exploit } });
    const { panel } = openTab();
    expect(mines(panel).map((m) => m.currentState)).toEqual(states);
    expect(mines(panel).map((m) => [m.mineType, m.nameLabel.text, m.iconDisplay.source])).toEqual([
      [1, "星座矿山", "ui_maoxian_kstx_kuangshan1"],
      [2, "神将矿山", "ui_maoxian_kstx_kuangshan2"],
      [3, "星宿矿山", "ui_maoxian_kstx_kuangshan3"],
    ]);
  });

  it("the reward button opens the floor rewards on the first mine", () => {
    GameServer.serverOpenDay = 8;
    const { panel } = openTab();
    // The button's handler opens the reward window by name, so the result is fetched from the
    // window manager.
    w.pointer.tap(panel.btnAward);
    flush();
    const win = ViewMgr.ins().getView(KuangShanRewardMainWin);
    if (!(win instanceof KuangShanRewardMainWin)) throw new Error("the floor rewards are not open");
    const tab = win.currentPanel;
    expect(tab).toBeInstanceOf(KuangShanLingTongReward);
    expect(tab instanceof KuangShanLingTongReward && tab.list_reward.dataProvider?.length).toBe(2);
  });

  it.each([
    { what: "no rewards anywhere", rewards: [], shown: false },
    { what: "a bag waiting in the generals' mine", rewards: [2], shown: true },
  ])("collect-all with $what: shown $shown, lit as shown; a tap collects every mine", ({ rewards, shown }) => {
    const { sent } = placeModel({ 2: { state: KuangShanState.exploit } }, { rewards });
    const { panel } = openTab();
    // The dot is read by reflection and tested with instanceof, so a button that has no dot yet
    // counts as unlit instead of failing.
    const dot: unknown = Reflect.get(panel.btnGet, "redPoint");
    expect([panel.btnGet.visible, dot instanceof Component && dot.visible]).toEqual([shown, shown]);
    if (shown) {
      w.pointer.tap(panel.btnGet);
      flush();
      // One request with -1 covers every mine; three requests, one per mine, would fail here.
      expect(sent).toEqual([-1]);
    }
  });

  it.each([
    { what: "no model", mines: null, opens: null, tip: "暂未开启" },
    { what: "no mine sent", mines: {}, opens: null, tip: "激活对应助战单位后才能升级装备" },
    {
      what: "generals only, all mines sent",
      mines: { 1: { state: 0 }, 2: { state: 0, units: [7] }, 3: { state: 0 } },
      opens: 1,
      tip: "",
    },
  ] as {
    what: string;
    mines: Record<number, { state: number; units?: number[] }> | null;
    opens: number | null;
    tip: string;
  }[])("the equipment button with $what", (c) => {
    if (c.mines) placeModel(c.mines);
    // Spied on before the tab opens, hence the filter by window name below: other openings are not
    // what this test counts.
    const open = vi.spyOn(ViewMgr.ins(), "open");
    const { panel } = openTab();
    w.pointer.tap(panel.btnEquip);
    flush();
    const asked = open.mock.calls.filter((a) => a[0] === "KuangShanEquipMainWin");
    // In the last case mine 1 is sent but has no units, so it is passed over; mine 2 has unit 7
    // and is chosen. The window is asked for with type minus 1, that is 1, since its tabs count
    // from 0.
    expect(asked.map((a) => a[1])).toEqual(c.opens === null ? [] : [c.opens]);
    expect(tips).toEqual(c.tip ? [tip(c.tip)] : []);
  });

  it.each([
    { what: "no model, its function open", model: false, locked: false, tip: "暂未开启", opens: false },
    { what: "no model, its function locked", model: false, locked: true, tip: "探险50级开启", opens: false },
    { what: "a mine not sent yet", model: true, locked: false, tip: null, opens: false },
    { what: "a mine sent and mining", model: true, locked: false, tip: null, opens: true },
  ])("a tap on a mine with $what", (c) => {
    // A model with an empty mines object stands for the mine not sent yet: the model exists but
    // its info is undefined, and the tap gives neither tip nor window.
    if (c.model) placeModel(c.opens ? { 1: { state: KuangShanState.exploit } } : {});
    const { panel } = openTab();
    // Locks the function only once the tab is up, because the tab's own open check asks about the
    // same function; the tap then meets the lock.
    if (c.locked) lock265();
    const open = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(panel.comp_mine1);
    flush();
    expect(open.mock.calls.filter((a) => a[0] === "KuangShanKaiCaiPanel")).toEqual(
      c.opens ? [["KuangShanKaiCaiPanel", 1]] : [],
    );
    // The whole list is compared, so a locked mine must give its unlock text alone, without the
    // closed tip as well.
    expect(tips).toEqual(c.tip ? [tip(c.tip)] : []);
  });
});

describe("the floor reward window", () => {
  it("has a tab per mine in order, opens on the asked one, and lists that mine's floors", () => {
    GameServer.serverOpenDay = 3;
    // Asks for index 2, the third mine, so that opening on the first tab by default would be
    // noticed.
    const win = w.mgr.open(KuangShanRewardMainWin, 2) as KuangShanRewardMainWin;
    flush();
    expect(win.tabClasses).toEqual([KuangShanLingTongReward, KuangShanTianShenReward, KuangShanXingJunReward]);
    expect([0, 1, 2].map((i) => button(win.commonWindowBg, i).labelDisplay?.text)).toEqual([
      "星座矿山",
      "神将矿山",
      "星宿矿山",
    ]);
    const panel = win.currentPanel as KuangShanXingJunReward;
    expect(panel).toBeInstanceOf(KuangShanXingJunReward);
    expect(panel.list_reward.dataProvider?.length).toBe(2);
    // Switching by a tap checks that the tabs' classes match their buttons: index 1 has to bring
    // up the second class.
    w.pointer.tap(button(win.commonWindowBg, 1));
    flush();
    expect(win.currentPanel).toBeInstanceOf(KuangShanTianShenReward);
  });
});

describe("a team slot's picture", () => {
  it.each([1, 4])("team %i", (n) => {
    // The team number follows a fixed 0 in the picture's name, so team 4 ends in 04.
    expect(MineExploreUtil.getQueueSource(n)).toBe(`ui_maoxian_kstx_kuangshi0${n}`);
  });
});
