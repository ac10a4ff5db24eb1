/*
 * Runs hand-made records through the tap check and compares the exact text it lists. `button`
 * builds a shown part and `other` the part its tap reaches; each row of the table sends one such
 * button through `checkTaps`, with null standing for nothing listed. The last case writes records
 * to a temporary folder and lets `checkFolders` read them back, collecting what it prints.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { StageRect } from "../src/entry/labelProbe";
import type { ShownButton, TapReach } from "../src/entry/tapProbe";
import { checkFolders, checkTaps } from "./tapCheck";

/**
 * Its area is 6000, and `other`'s default box of 720 by 300 does not fit inside it, so that
 * default counts as a cover and not as a part laid on a ground.
 */
const BOX: StageRect = { x: 100, y: 100, width: 120, height: 50 };
/**
 * The size `checkTaps` falls back to, as the rows give no stage. A box this large passes the
 * backdrop test (at least 648 by 1152), while `other`'s default, 300 high, does not.
 */
const STAGE: StageRect = { x: 0, y: 0, width: 720, height: 1280 };
/**
 * Lies inside STAGE and is smaller, so in the two ground rows only the window's name decides
 * whether the tap is listed.
 */
const DIALOG: StageRect = { x: 200, y: 300, width: 320, height: 400 };

function button(caption: string, reaches: ShownButton["reaches"], box = BOX): ShownButton {
  return { window: "W", path: `panel.${caption}`, kind: "Button", caption, layer: "UI_Main", box, reaches };
}

/**
 * The defaults share `button`'s window and have no window above, so a row overrides only what its
 * case turns on.
 */
function other(over: Partial<TapReach> = {}): TapReach {
  return {
    window: "W",
    path: "panel.cover",
    kind: "Group",
    caption: "",
    layer: "UI_Main",
    holder: false,
    windowAbove: false,
    box: { x: 0, y: 0, width: 720, height: 300 },
    ...over,
  };
}

describe("the tap check", () => {
  it.each([
    { name: "a tap that lands on the button", b: button("ok", "itself"), listed: null },
    { name: "a tap that reaches nothing", b: button("dead", null), listed: "a tap at its middle reaches nothing" },
    {
      name: "a part of its window drawn over it",
      b: button("covered", other()),
      listed: "a tap at its middle reaches Group of W (panel.cover)",
    },
    {
      name: "a holder that keeps its children's touches",
      b: button("held", other({ holder: true, kind: "ItemRenderer", path: "list" })),
      listed: "a tap at its middle reaches its holder ItemRenderer of W (list) instead",
    },
    {
      name: "the main screen's bar, a window of its own opened before it, over it",
      b: button("under bar", other({ window: "Bar", path: "bg", kind: "Image" })),
      listed: "a tap at its middle reaches Image of Bar (bg)",
    },
    {
      name: "a popup opened over its window",
      b: button("under popup", other({ window: "Popup", layer: "UI_Popup", windowAbove: true })),
      listed: null,
    },
    {
      name: "a bar of the main screen opened after its window",
      b: button("under a bar", other({ window: "Bar", layer: "UI_USER_INFO", windowAbove: true })),
      listed: "a tap at its middle reaches Group of Bar (panel.cover)",
    },
    {
      name: "a backdrop over the whole screen that a window of the bars' layer opened over it lays",
      b: button("under a drop-down", other({ window: "Drop", layer: "UI_USER_INFO", windowAbove: true, box: STAGE })),
      listed: null,
    },
    {
      name: "a ground whose middle a smaller part of its window laid on it takes",
      b: button("mask", other({ box: DIALOG }), STAGE),
      listed: null,
    },
    {
      name: "a ground whose middle a part of another window takes",
      b: button("mask", other({ window: "Other", box: DIALOG }), STAGE),
      listed: "a tap at its middle reaches Group of Other (panel.cover)",
    },
  ])("$name", ({ b, listed }) => {
    expect(checkTaps({ taps: [b] }).map((f) => f.what)).toEqual(listed === null ? [] : [listed]);
  });

  it("lists each screenshot's findings under its name and counts them, skipping records kept without buttons", () => {
    const dir = mkdtempSync(join(tmpdir(), "tapcheck-"));
    try {
      const shot = (name: string, record: object) => {
        writeFileSync(join(dir, `${name}.png`), "");
        writeFileSync(join(dir, `${name}.labels.json`), JSON.stringify(record));
      };
      // Only the second button is a finding. Record b has no `taps`, so the totals below speak of
      // one screenshot, not two.
      shot("a", { labels: [], taps: [button("ok", "itself"), button("dead", null)] });
      shot("b", { labels: [] });
      const lines: string[] = [];
      expect(checkFolders([dir], (l) => lines.push(l))).toBe(1);
      // The temporary folder's name differs on each run, so the path is cut down to the file name
      // before comparing.
      expect(lines.map((l) => l.replace(/^.*\/(a\.png)/, "$1"))).toEqual([
        "a.png:",
        '  W panel.dead "dead": a tap at its middle reaches nothing',
        "1 findings among 2 buttons on 1 screenshots",
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
