/*
 * Opens the three windows by their registered names in a fresh window world and checks titles, the
 * list's row renderer and the two click paths. A tap's outcome is read after the message queue has
 * run and a frame has passed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MsgCenter } from "../../base/MsgCenter";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { FsyzDuiWuItem } from "./FsyzDuiWuItem";
import { FsyzDuiWuSetWin, FsyzDuiWuWin, type FsyzShopWin } from "./FsyzPartyWins";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});

describe("the trial stages' party and shop windows", () => {
  it("open as popups with their titles; the party list takes party rows and stays empty", () => {
    const party = w.mgr.open("FsyzDuiWuWin");
    expect(party).toBeInstanceOf(FsyzDuiWuWin);
    const win = party as FsyzDuiWuWin;
    expect(win.commonDialog.title).toBe("出战队伍");
    expect(win.list.itemRenderer).toBe(FsyzDuiWuItem);
    // OnOpen sets just the title, so the list has a renderer but no rows.
    expect(win.list.numElements).toBe(0);
    const set = w.mgr.open("FsyzDuiWuSetWin") as FsyzDuiWuSetWin;
    expect(set).toBeInstanceOf(FsyzDuiWuSetWin);
    expect(set.commonDialog.title).toBe("队伍设置");
  });

  it("a party row's button opens the setting window, and the shop's close button closes the shop", () => {
    const row = new FsyzDuiWuItem();
    w.root.addChild(row);
    row.data = {};
    w.frame(16);
    w.pointer.tap(row.btnSet);
    MsgCenter.ins().run();
    w.frame(16);
    expect(w.mgr.isShow("FsyzDuiWuSetWin")).toBe(true);
    // FsyzShopWin is imported as a type only; the two classes imported as values load the module,
    // and loading it registers this name too.
    const shop = w.mgr.open("FsyzShopWin") as FsyzShopWin;
    w.frame(16);
    expect(w.mgr.isShow("FsyzShopWin")).toBe(true);
    w.pointer.tap(shop.btnClose);
    MsgCenter.ins().run();
    w.frame(16);
    expect(w.mgr.isShow("FsyzShopWin")).toBe(false);
  });
});
