/*
 * Drives the adventure window through real opens, taps and messages and checks which tab shows,
 * which tips appear and which tab dots light. Each test starts from a fresh fixture world with the
 * player at level 10. Function locks are written straight into the config table, and model states
 * are set or mocked. Nothing is expected to show until flush has run the queued messages and a
 * frame, so checks come after it. The last test covers the rob notice, which is tied to a position
 * that no tab holds.
 */
import { tipsOf } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import { markupText } from "../../../test/support/markupText";
import type { WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { TabBar } from "../../platform/kit";
import type { CommonWindowBg } from "../../ui/CommonWindowBg";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { ExploreModel } from "../daily/ExploreModel";
import { PetExpeditionView } from "../daily/PetExpeditionView";
import { LingtongPetModel } from "../pet/LingtongPetModel";
import { kuangShanMainPanel } from "./kuangShanMainPanel";
import { FsyzInfoPanel } from "./FsyzInfoPanel";
import { MaoXianMainWin } from "./MaoXianMainWin";
import { MaoXianModel } from "./MaoXianModel";
import { Markup } from "../../core/Markup";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { WarnWin } from "../../ui/WarnWin";
import { AdventureEvents } from "./AdventureEvents";

let w: WindowWorld;
let tips: string[];
/**
 * Messages run first, so that the frame after them draws what they changed.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/** Locks the functions given by id behind level 50. */
function lock(...ids: number[]): void {
  // Writes into the live config table, so a lock holds from the next check on and replaces any row
  // already there for that id.
  const rows = GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>;
  for (const id of ids) rows[id] = { id, conditionkind: 2, conditionnum: 50, opencondition: `功能${id}未开启` };
}
const bar = (f: CommonWindowBg) => f.tabBar as TabBar;
const button = (f: CommonWindowBg, i: number) => bar(f).getElementAt(i) as WindowTabBarItem;

beforeEach(() => {
  w = fixtureWorld();
  // Level 10 stays below the 50 that lock asks for, so a locked function is refused.
  GameGlobal.actorModel.level = 10;
  GameGlobal.LingtongPetModel = new LingtongPetModel();
  GameGlobal.ExploreModel = new ExploreModel();
  tips = tipsOf("showTips");
});
afterEach(() => {
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

describe("the adventure window", () => {
  // Position 1 answers to function 147 alone, so locking 264 and 265 lets it open. Position 4 has
  // no function behind it and passes even with all three locked.
  it.each([
    { what: "the trial tab, its function locked", index: 0, locked: [264], opens: false, tip: "功能264未开启" },
    { what: "the bounty tab, its function locked", index: 1, locked: [147], opens: false, tip: "功能147未开启" },
    { what: "the exploration tab, its function locked", index: 2, locked: [265], opens: false, tip: "功能265未开启" },
    { what: "the bounty tab, another function locked", index: 1, locked: [264, 265], opens: true, tip: null },
    { what: "a position without a tab", index: 4, locked: [264, 147, 265], opens: true, tip: null },
  ])("opened on $what: opens $opens", (c) => {
    // The lock has to come before the open, since the window checks its function while opening.
    lock(...c.locked);
    w.mgr.open(MaoXianMainWin, c.index);
    flush();
    expect(w.mgr.isShow(MaoXianMainWin)).toBe(c.opens);
    expect(tips).toEqual(c.tip ? [`|C:0xFFF5E0&T:${c.tip}|`] : []);
  });

  it("the trial tab opens the stage map; the exploration tab opens unless its function is locked", () => {
    const win = w.mgr.open(MaoXianMainWin, 1) as MaoXianMainWin;
    flush();
    const frame = win.commonWindowBg;
    // The window's table names its panels by string; here they must have turned into the classes
    // themselves.
    expect(win.tabClasses).toEqual([FsyzInfoPanel, PetExpeditionView, kuangShanMainPanel]);
    expect([0, 1, 2].map((i) => button(frame, i).labelDisplay?.text)).toEqual(["历练", "悬赏", "探险"]);
    expect(frame.GetSelectedIndex()).toBe(1);
    // Clears earlier tips in place, so that the next check sees just those of the coming tap.
    tips.length = 0;
    w.pointer.tap(button(frame, 0));
    flush();
    // The tips are spread into the result, so a single unexpected tip makes the array longer and
    // fails the check.
    expect([frame.GetSelectedIndex(), win.currentPanel instanceof FsyzInfoPanel, ...tips]).toEqual([0, true]);
    w.pointer.tap(button(frame, 1));
    flush();
    // Locked, the exploration tab answers with its function's unlock text and the bounty tab stays.
    lock(265);
    tips.length = 0;
    w.pointer.tap(button(frame, 2));
    flush();
    expect([frame.GetSelectedIndex(), ...tips]).toEqual([1, "|C:0xFFF5E0&T:功能265未开启|"]);
    // Removing the row unlocks the function again, so the same tap that was refused now switches
    // the tab.
    delete (GlobalCfg.ins().FuncOpenConfig as Record<string, unknown>)[265];
    w.pointer.tap(button(frame, 2));
    flush();
    expect(win.currentPanel).toBeInstanceOf(kuangShanMainPanel);
  });

  it("opened at the trial tab shows the stage map; the tab dots follow the guard reward and the bounty model", () => {
    const model = GameGlobal.ExploreModel!;
    const win = w.mgr.open(MaoXianMainWin, 0) as MaoXianMainWin;
    flush();
    expect(win.currentPanel).toBeInstanceOf(FsyzInfoPanel);
    const dot = () => [0, 1, 2].map((i) => button(win.commonWindowBg, i).redPoint!.visible);
    expect(dot()).toEqual([false, false, false]);
    // The mocked state alone moves no dot: the next check still reads three false values, and the
    // bounty dot lights after its event has been dispatched and flushed.
    vi.spyOn(model, "totalRedPoint").mockReturnValue(true);
    expect(dot()).toEqual([false, false, false]);
    MsgCenter.ins().dispatch(MessageDef.PET_ADVENTURE_INFO);
    flush();
    expect(dot()).toEqual([false, true, false]);
    GameGlobal.MaoXianModel = MaoXianModel.ins();
    // A waiting guard power of 250 is what lights the trial dot, once the info event makes the
    // frame ask again.
    GameGlobal.MaoXianModel.FsyzPower = 250;
    MsgCenter.ins().dispatch(AdventureEvents.FsyzInfoUpdate);
    flush();
    expect(dot()).toEqual([true, true, false]);
  });

  it("each tab's dot is asked again only on its own events; the dungeon's event changes none", () => {
    GameGlobal.MaoXianModel = MaoXianModel.ins();
    const win = w.mgr.open(MaoXianMainWin, 0) as MaoXianMainWin;
    flush();
    const dot = () => [0, 1, 2].map((i) => button(win.commonWindowBg, i).redPoint!.visible);
    expect(dot()).toEqual([false, false, false]);
    // all three tabs' states now light, each seen only when its own event comes
    GameGlobal.MaoXianModel.FsyzPower = 250;
    vi.spyOn(GameGlobal.ExploreModel!, "totalRedPoint").mockReturnValue(true);
    vi.spyOn(kuangShanMainPanel, "RedPointCheck").mockReturnValue(true);
    // Sends one event, lets the window react and reads all three dots.
    const dotsAfter = (event: Parameters<MsgCenter["dispatch"]>[0]) => {
      MsgCenter.ins().dispatch(event);
      flush();
      return dot();
    };
    // The calls run in order and the dots add up: a dot lit by one event stays lit in the
    // following rows. The dungeon's event goes first, while every dot is still dark, so any tab it
    // wrongly refreshed would show up.
    expect([
      dotsAfter(MessageDef.HOLYSPIRIT_FB_UPDATE),
      dotsAfter(MessageDef.PET_ADVENTURE_INFO),
      dotsAfter(MessageDef.MineExploreEquipRes),
      dotsAfter(AdventureEvents.FsyzInfoUpdate),
    ]).toEqual([
      [false, false, false],
      [false, true, false],
      [false, true, true],
      [true, true, true],
    ]);
  });

  it("a rob notice shows only while the window stands at the mine contest's position, which no tab holds", () => {
    const model = MaoXianModel.ins();
    GameGlobal.MaoXianModel = model;
    const shown: [string, unknown][] = [];
    // Stands in for the real warning and keeps its text and its sixth argument, the style. A text
    // that is not Markup is recorded as an empty string, so plain strings would fail the later
    // comparison.
    vi.spyOn(WarnWin, "show").mockImplementation((text, _ok, _okObj, _no, _noObj, style) => {
      shown.push([text instanceof Markup ? markupText(text) : "", style]);
    });
    const win = w.mgr.open(MaoXianMainWin, 0) as MaoXianMainWin;
    flush();
    // Feeds the notice in at the receiver, so the path from the network message to the window is
    // covered too.
    const rob = () => {
      XProtoReceiver.HandlerType(XprotoMsgId.GC_MINE_CONTENST.MINE_ENEMY_INFO, { name: "大盗" });
      flush();
    };
    rob();
    // The window stands at position 0 while the notice looks for 3, so nothing is shown.
    expect([win.mineFigthIndx, win.curSelectIndex, win.curselectView, shown]).toEqual([3, 0, win.currentPanel, []]);
    // were a tab standing at that position, the notice would show and the tab redraw
    const redraw = vi.fn();
    // The getters are replaced on this one window, because no tap can bring it to position 3. The
    // fake view counts its redraws, and afterEach restores the mocks.
    vi.spyOn(win, "curSelectIndex", "get").mockReturnValue(3);
    vi.spyOn(win, "curselectView", "get").mockReturnValue({ UpdateContent: redraw });
    rob();
    // The list still holds a single notice after two robberies, which proves the first one stayed
    // silent.
    expect([shown, redraw.mock.calls.length]).toEqual([[["【大盗】抢走了你的矿山", "sure"]], 1]);
  });
});
