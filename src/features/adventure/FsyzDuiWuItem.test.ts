/*
 * Taps the set button of a line-up row and checks that the window manager is asked for one window,
 * by its name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setupWindows } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { FsyzDuiWuItem } from "./FsyzDuiWuItem";

afterEach(() => vi.restoreAllMocks());

describe("a row of the trial stages' line-up", () => {
  it("its set button asks for the line-up setting window", () => {
    const w = setupWindows();
    const row = new FsyzDuiWuItem();
    w.root.addChild(row);
    row.data = {};
    w.frame(16);
    // Spied on after the first frame, so the record starts with the tap.
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(row.btnSet);
    MsgCenter.ins().run();
    w.frame(16);
    expect(open.mock.calls.map((c) => c[0])).toEqual(["FsyzDuiWuSetWin"]);
  });
});
