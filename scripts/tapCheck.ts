// The kept screenshots' buttons, as a finger meets them:
//
//   npx tsx scripts/tapCheck.ts [DIR…]
//
// Every `<name>.labels.json` under the folders (test-results/ when none is named: the gallery's parts and
// the browser tests' kept screenshots) lists, beside the labels, every shown, enabled part that takes a tap
// (a button, a list's renderer, a picture or group a tap is bound to) with what the engine's hit test
// reaches at its middle as the screenshot was kept (src/entry/tapProbe.ts). Each is listed whose tap
// - reaches nothing (the part takes no touches there, and nothing under it does);
// - reaches another part: one drawn over it, or a holder of it that takes the tap in its place.
// A part under a window drawn over its own (a popup and its mask, a full window over the main screen)
// is not listed: the window on top takes the taps, as the player expects. One of the main screen's bars
// over a part is listed, whenever it was opened, unless it is a backdrop over the whole screen. Nor is a
// ground a tap is bound to (a dialog's mask, a backdrop that closes its panel) listed whose middle a
// smaller part of its window laid on it takes: that part takes its own taps, the ground those around it.
// Nor is a part whose middle a scroller has scrolled out of its view, or under an opaque ground its own
// window draws over the scroller: it is scrolled, not covered (the probe leaves it out).
// The list is for a person to look at, not a verdict: the command never fails on what it lists.
import { existsSync, readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import type { LabelShot, StageRect } from "../src/entry/labelProbe";
import type { ShownButton, TapPart } from "../src/entry/tapProbe";
import { shotsUnder } from "./labelCheck";

/** One thing found about a button. */
export interface TapFinding {
  window: string | null;
  path: string;
  caption: string;
  what: string;
}

/** A part as the list names it: its class, caption, window and part names. */
export function partName(p: TapPart): string {
  const caption = p.caption ? ` "${p.caption}"` : "";
  return `${p.kind}${caption} of ${p.window ?? "no window"}${p.path ? ` (${p.path})` : ""}`;
}

/**
 * The layers of the main screen's own windows (the map, the battle screen, the bars): they stay open under
 * every window the player opens, so one of them over a part is no window opened over it, unless it is a
 * backdrop over the whole screen (a drop-down's catcher, laid in the bars' layer over them).
 */
const BAR_LAYERS: ReadonlySet<string> = new Set(["UI_GAME_MAP", "UI_BATTLE", "UI_USER_INFO"]);

/** The stage a record without its size was kept on. */
const DESIGN: StageRect = { x: 0, y: 0, width: 720, height: 1280 };

/** Whether a part covers (nearly) the whole stage: a window's backdrop, which takes the taps around it. */
const backdrop = (r: StageRect, stage: StageRect) =>
  Math.min(r.x + r.width, stage.width) - Math.max(r.x, 0) >= stage.width * 0.9 &&
  Math.min(r.y + r.height, stage.height) - Math.max(r.y, 0) >= stage.height * 0.9;

/** Points a part may reach past another's box and still lie on it (the edges' rounding). */
const SLACK = 1;

const area = (r: StageRect) => r.width * r.height;

const within = (a: StageRect, b: StageRect) =>
  a.x >= b.x - SLACK &&
  a.y >= b.y - SLACK &&
  a.x + a.width <= b.x + b.width + SLACK &&
  a.y + a.height <= b.y + b.height + SLACK;

/** What is listed of one part's tap, or null when the tap reaches it or a window opened over it. */
export function tapFinding(b: ShownButton, stage: StageRect = DESIGN): string | null {
  const r = b.reaches;
  if (r === "itself") return null;
  if (r === null) return "a tap at its middle reaches nothing";
  if (r.windowAbove && (!BAR_LAYERS.has(r.layer ?? "") || backdrop(r.box, stage))) return null;
  // A ground a tap is bound to (a dialog's mask, a panel that closes on a tap) with a part of its own
  // window laid on it, inside its box: the part takes its own taps, the ground those around it.
  if (!r.holder && r.window === b.window && within(r.box, b.box) && area(r.box) < area(b.box)) return null;
  if (r.holder) return `a tap at its middle reaches its holder ${partName(r)} instead`;
  return `a tap at its middle reaches ${partName(r)}`;
}

/** What is listed of one screenshot's buttons. */
export function checkTaps(shot: Pick<LabelShot, "taps"> & Partial<Pick<LabelShot, "stage">>): TapFinding[] {
  const out: TapFinding[] = [];
  const stage = shot.stage ? { x: 0, y: 0, ...shot.stage } : DESIGN;
  for (const b of shot.taps ?? []) {
    const what = tapFinding(b, stage);
    if (what) out.push({ window: b.window, path: b.path, caption: b.caption, what });
  }
  return out;
}

/** Lists the findings of every screenshot under the folders; answers how many buttons were listed. */
export function checkFolders(dirs: readonly string[], print: (line: string) => void = console.log): number {
  let listed = 0;
  let shots = 0;
  let buttons = 0;
  for (const dir of dirs)
    for (const [png, record] of shotsUnder(dir)) {
      const shot = JSON.parse(readFileSync(record, "utf8")) as LabelShot;
      // A record kept before buttons were recorded says nothing of them.
      if (!shot.taps) continue;
      shots++;
      buttons += shot.taps.length;
      const found = checkTaps(shot);
      if (found.length === 0) continue;
      print(`${relative(process.cwd(), png)}:`);
      for (const f of found)
        print(`  ${f.window ?? "(no window)"} ${f.path || "?"}${f.caption ? ` "${f.caption}"` : ""}: ${f.what}`);
      listed += found.length;
    }
  print(`${listed} findings among ${buttons} buttons on ${shots} screenshots`);
  return listed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const dirs = args.length > 0 ? args.map((a) => resolve(a)) : [resolve(import.meta.dirname, "../test-results")];
  for (const d of dirs) if (!existsSync(d)) throw new Error(`no folder ${d}`);
  checkFolders(dirs);
}
