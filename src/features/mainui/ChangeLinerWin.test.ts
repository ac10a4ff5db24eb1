/*
 * Drives the line-switch window with simulated taps against a hand-built `ComHookModel`, checking
 * its labels, lights, enabled buttons and the switch request. Each test installs the model before
 * opening the window, because window and entries look it up through `GameGlobal` whenever they
 * need it. A tap on an entry writes the shared `mRecordChannelId` and dispatches a list update, so
 * `flush` must run before the entries are read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { ChangeLinerWin, LinerItem } from "./ChangeLinerWin";

const G = GameGlobal as unknown as Record<string, unknown>;
let w: WindowWorld;
const flush = () => {
  for (let i = 0; i < 2; i++) {
    MsgCenter.ins().run();
    w.frame();
  }
};

function model(info: { channelid: number; people: number } | null, list: { id: number; count: number }[]) {
  const m = {
    mMainCityInfo: info,
    mChannelInfos: list,
    mRecordChannelId: 0,
    SendGetChannelInfo: vi.fn(),
    SendEnterCity: vi.fn(),
    // Really dispatches instead of only recording the call: the open window redraws its entries on
    // this event, which moves the disabled button after a pick.
    RefreshChannelList: () => MsgCenter.ins().dispatch("CHANNEL_UPDATE_LIST"),
    // Echoes the head count, so `light90` proves that an entry passed its own count of 90.
    GetPointSource: (n: number) => `light${n}`,
  };
  G.ComHookModel = m;
  return m;
}
function open(): ChangeLinerWin {
  const win = w.mgr.open(ChangeLinerWin) as ChangeLinerWin;
  flush();
  return win;
}
/**
 * Sorted by `itemIndex`, so position 0 is the first data row whatever the child order.
 */
const items = (win: ChangeLinerWin) =>
  win.list.children.filter((c): c is LinerItem => c instanceof LinerItem).sort((a, b) => a.itemIndex - b.itemIndex);

beforeEach(() => {
  w = setupWindows();
});
afterEach(() => {
  w.mgr.closeAll();
  delete G.ComHookModel;
});

describe("the line switch", () => {
  it("opens on the current line: its entry off, the others on, each with its light; it asks for the lines", () => {
    const m = model({ channelid: 2, people: 5 }, [
      { id: 1, count: 10 },
      { id: 2, count: 5 },
      { id: 3, count: 90 },
    ]);
    const win = open();
    expect([win.labLine.text, win.imgPoint.source, m.SendGetChannelInfo.mock.calls.length]).toEqual([
      "2线",
      "light5",
      1,
    ]);
    expect(items(win).map((i) => [i.btn.label, i.btn.enabled, i.imgPoint.source])).toEqual([
      ["1线", true, "light10"],
      ["2线", false, "light5"],
      ["3线", true, "light90"],
    ]);
  });

  it("a picked line is switched to; picking back the current line closes without a switch", () => {
    const m = model({ channelid: 2, people: 5 }, [
      { id: 1, count: 10 },
      { id: 2, count: 5 },
    ]);
    let win = open();
    w.pointer.tap(items(win)[0]!.btn);
    flush();
    expect(items(win).map((i) => i.btn.enabled)).toEqual([false, true]);
    w.pointer.tap(items(win)[1]!.btn);
    flush();
    // The pick is back at 2, equal to `channelid`, so the window closes without sending.
    w.pointer.tap(win.btnChange);
    expect([m.SendEnterCity.mock.calls, w.mgr.isShow(ChangeLinerWin)]).toEqual([[], false]);
    win = open();
    w.pointer.tap(items(win)[0]!.btn);
    flush();
    w.pointer.tap(win.btnChange);
    expect([m.SendEnterCity.mock.calls, w.mgr.isShow(ChangeLinerWin)]).toEqual([[[1]], false]);
  });

  it("an empty list still shows the current line; without city information the switch does nothing", () => {
    model({ channelid: 3, people: 1 }, []);
    const win = open();
    expect([win.labLine.text, items(win)]).toEqual(["3线", []]);
    w.mgr.close(ChangeLinerWin);
    const m = model(null, []);
    const bare = open();
    // With null city information `refresh` leaves the label alone, and the tap returns before both
    // send and close.
    const skinText = bare.labLine.text;
    w.pointer.tap(bare.btnChange);
    expect([bare.labLine.text, m.SendEnterCity.mock.calls, w.mgr.isShow(ChangeLinerWin)]).toEqual([skinText, [], true]);
  });
});
