/*
 * Drives the GM console and the animation viewer through taps, key presses and focus events in a
 * test window world, and compares what comes out: the recorded CG_GM sends, or the calls to
 * MovieClipRender.LoadByUrl. Before each test a new world is built, the GM level is set to 100 and
 * the recording starts; afterwards the windows are closed and the spies restored. A window is
 * opened first and flushed next, and its panel is taken last. The loads are mocked, so the viewer
 * tests judge paths and arguments, not pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { Main } from "../../boot/Main";
import { GamePath } from "../../core/GamePath";
import { KeyboardMgr } from "../../core/utils/KeyboardMgr";
import { MovieClipRender } from "../../core/MovieClipRender";
import { isType } from "../../platform/ClassRegistry";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { GmCommandPaenl, GmWin } from "./GmWin";
import { McCommandPanel, McWin } from "./McWin";

/**
 * Replaced before each test, so helpers read it when they are called and must not keep a copy.
 */
let w: WindowWorld;
/** A key pressed on the keyboard, as the keyboard registry hears it. */
const press = (code: number) => (KeyboardMgr.ins() as unknown as { onKeyDown(c: number): void }).onKeyDown(code);
/**
 * Each entry is the message name followed by its arguments, in the order sent.
 */
let sent: Array<[string, ...unknown[]]>;
/**
 * Queued messages run first, then one 16 ms frame, so what the messages changed is in place for
 * that frame.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};

function gmConsole(): GmCommandPaenl {
  const win = w.mgr.open(GmWin) as GmWin;
  flush();
  return win.panelOf(GmCommandPaenl)!;
}

beforeEach(() => {
  w = setupWindows();
  // 100 is enough to open both windows; the first test shows that 99 is not.
  new Main().GmLevel = 100;
  sent = recordSends("CG_GM");
});
afterEach(() => {
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

describe("the GM console", () => {
  it("opens for a GM account only, as does the animation viewer", () => {
    // Undoes the level set before the test. A refused open returns null instead of a window.
    new Main().GmLevel = 99;
    expect([w.mgr.open(GmWin), w.mgr.open(McWin)]).toEqual([null, null]);
    new Main().GmLevel = 100;
    expect(w.mgr.open(GmWin)).toBeInstanceOf(GmWin);
  });

  it("is a window of the window base that answers the type test of a top-level window", () => {
    const win = w.mgr.open(GmWin);
    expect(win).toBeInstanceOf(CBaseEuiView);
    // The type test goes by the names given at registration, and GmWin is registered with
    // "IWindow" alone.
    expect([isType(win, "IWindow"), isType(win, "IWindowTitle")]).toEqual([true, false]);
  });

  // An empty field covers the default, which must be both sent and written back into the field;
  // the rows with typed text show that it is kept. An item's id and count travel as one text, so
  // "200201 7" passes through whole.
  it.each([
    ["btnGold", "txtGold", "", "give 1 100000", "100000"],
    ["btnYb", "txtYb", "", "give 2 100000", "100000"],
    ["btnByb", "txtByb", "", "give 3 100000", "100000"],
    ["btnExp", "txtExp", "", "give 0 100000000", "100000000"],
    ["btnCharge", "txtCharge", "", "give 99 10000", "10000"],
    ["btnItem", "txtItem", "", "give 1001011 1", "1001011 1"],
    ["btnItem", "txtItem", "200201 7", "give 200201 7", "200201 7"],
    ["btnDay", "txtDay", "", "nday 1", "1"],
    ["btnGold", "txtGold", "250", "give 1 250", "250"],
  ] as const)("%s with %s holding %j sends %j and the field shows %j", (btn, field, typed, command, shown) => {
    const p = gmConsole();
    p[field].text = typed;
    w.pointer.tap(p[btn]);
    // Comparing the whole list also proves that one tap sends exactly one command.
    expect([sent, p[field].text]).toEqual([[["CG_GM", command]], shown]);
  });

  // These buttons read no field, so the command is made of fixed text alone.
  it.each([
    ["btnDan", "give 2000301 100000"],
    ["btnClearBag", "clearbag"],
    ["btnSave", "dbsave"],
  ] as const)("%s sends %j", (btn, command) => {
    w.pointer.tap(gmConsole()[btn]);
    expect(sent).toEqual([["CG_GM", command]]);
  });

  it("a field empties when it gains the focus; the jump field keeps its text", () => {
    const p = gmConsole();
    p.txtDay.text = "5";
    p.lbl_viewId.text = "30010";
    // The event is dispatched straight to the field, so no real focus change is needed.
    p.txtDay.dispatchEventWith(UIEventKind.FOCUS_IN);
    p.lbl_viewId.dispatchEventWith(UIEventKind.FOCUS_IN);
    expect([p.txtDay.text, p.lbl_viewId.text]).toEqual(["", "30010"]);
  });

  it("the send button and Enter send the typed command as it is; empty, neither sends; after the close Enter is no more heard", () => {
    const p = gmConsole();
    w.pointer.tap(p.sendBtn);
    press(13);
    expect(sent).toEqual([]);
    // The trailing space must survive in both sends, which shows that the text is not trimmed.
    p.input.text = "give 1 5 ";
    w.pointer.tap(p.sendBtn);
    press(13);
    // Another key adds nothing: the two sends expected are one from the tap and one from Enter.
    press(65);
    expect(sent).toEqual([
      ["CG_GM", "give 1 5 "],
      ["CG_GM", "give 1 5 "],
    ]);
    // The input still holds its text, so a key handler left behind by the close would make a third
    // send.
    w.mgr.close(GmWin);
    flush();
    press(13);
    expect(sent).toHaveLength(2);
  });

  it("the jump button opens the typed destination and closes the console", () => {
    const p = gmConsole();
    // Guide is replaced, so nothing is really opened. It returns false, and the console must close
    // all the same; the typed text must arrive as the number 99999.
    const guide = vi.spyOn(w.mgr, "Guide").mockReturnValue(false);
    p.lbl_viewId.text = "99999";
    w.pointer.tap(p.btn_jump);
    flush();
    expect([guide.mock.calls, w.mgr.isShow(GmWin)]).toEqual([[[99999]], false]);
  });
});

describe("the animation viewer", () => {
  function viewer(): McCommandPanel {
    const win = w.mgr.open(McWin) as McWin;
    flush();
    return win.panelOf(McCommandPanel)!;
  }

  it("loads the lower body and weapon of an id from the show folder", () => {
    const loads = vi.spyOn(MovieClipRender.prototype, "LoadByUrl").mockResolvedValue();
    const p = viewer();
    p.textInput11.text = "3";
    w.pointer.tap(p.btnLoad11);
    // Just the first argument, the path, is compared; the body must be asked for before the
    // weapon.
    expect(loads.mock.calls.map((c) => c[0])).toEqual([
      "resource/assets/model/show/body_3",
      "resource/assets/model/show/weapon_3",
    ]);
    expect(p.lblCord11.text).toBe("0:0");
  });

  // Each id holds at least one character other than a letter, a digit or "_": a slash, a dot, a
  // space or a percent sign.
  it.each(["../../boot", "a/b", "..", "x.png", "3 4", "%2e%2e"])(
    "refuses the id %j on every row: nothing is loaded",
    (id) => {
      const loads = vi.spyOn(MovieClipRender.prototype, "LoadByUrl").mockResolvedValue();
      const p = viewer();
      // One spy watches all five rows, so a single load from any of them fails the test.
      for (const [field, btn] of [
        ["textInput1", "btnLoad1"],
        ["textInput3", "btnLoad3"],
        ["textInput4", "btnLoad4"],
        ["textInput11", "btnLoad11"],
        ["textInput31", "btnLoad31"],
      ] as const) {
        p[field].text = id;
        w.pointer.tap(p[btn]);
      }
      expect(loads).not.toHaveBeenCalled();
    },
  );

  it("an empty skill field takes the default effect, looping; the upper row loads body and weapon", () => {
    const loads = vi.spyOn(MovieClipRender.prototype, "LoadByUrl").mockResolvedValue();
    const p = viewer();
    w.pointer.tap(p.btnLoad4);
    p.textInput1.text = "10_1";
    w.pointer.tap(p.btnLoad1);
    // A play count left out is read as -1, so omitting it and passing -1 both pass as looping. The
    // order follows the taps: skill first, then body and weapon.
    expect(loads.mock.calls.map((c) => [c[0], c[2] ?? -1])).toEqual([
      [GamePath.GetSkillPath("jn11001"), -1],
      ["resource/assets/model/role/10_1", -1],
      ["resource/assets/model/weapon/10_1", -1],
    ]);
    // The default id is written into the empty field, so the viewer shows what it loaded.
    expect([p.textInput4.text, p.skill.x, p.skill.y]).toEqual(["jn11001", 300, -600]);
  });
});
