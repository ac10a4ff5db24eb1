/*
 * Checks the simpler confirm, opened through the window manager with its text, two plain functions
 * and a style. `open` makes the functions record themselves in `calls`, so a test can tap a part
 * and compare what ran with whether the window closed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { markup } from "../core/Markup";
import { LayerMgr } from "./LayerMgr";
import { WarnWin2 } from "./WarnWin2";
import { unreadableRuns } from "../../test/support/readable";

let w: WindowWorld;
let calls: string[];
beforeEach(() => {
  w = setupWindows();
  calls = [];
});

/**
 * Without a style, `OnOpen` falls back to "normal". The 300 ms let the pop-in end before a test
 * taps.
 */
function open(style?: string) {
  const d = w.mgr.open(
    WarnWin2,
    markup`购买|C:0xffcd21&T:月卡|？`,
    () => calls.push("ok"),
    () => calls.push("cancel"),
    style,
  ) as WarnWin2;
  w.run(300);
  return d;
}

describe("the simple confirm", () => {
  it("shows its markup in the popup layer, in its style", () => {
    const d = open("one");
    expect([d.parent, d.warnLabel.text, d.currentState, d.notBtn.parent]).toEqual([
      LayerMgr.UI_Popup,
      "购买月卡？",
      "one",
      null,
    ]);
    expect(d.warnLabel.textFlow?.[1]?.style?.textColor).toBe(0xffcd21);
  });

  // The close button closes without running either function, unlike the cancel button.
  it.each([
    ["sureBtn", ["ok"]],
    ["notBtn", ["cancel"]],
    ["dialogCloseBtn", []],
  ] as const)("a tap on %s closes it and runs %j", (part, expected) => {
    const d = open();
    w.pointer.tap(d[part]);
    expect([calls, w.mgr.isShow(WarnWin2)]).toEqual([expected, false]);
  });
});

describe("the message on its ground", () => {
  it("a plain question and a green count read, in both styles", () => {
    for (const style of ["normal", "one"]) {
      const d = w.mgr.open(
        WarnWin2,
        markup`是否消耗|C:0x1c7a1c&T:${60}|元额度购买月卡？`,
        null,
        null,
        style,
      ) as WarnWin2;
      w.run(300);
      expect([style, unreadableRuns(d.warnLabel, w.root)]).toEqual([style, []]);
      // Closes the window so the next style opens it anew through `OnOpen`.
      w.mgr.close(WarnWin2);
      w.frame();
    }
  });
});
