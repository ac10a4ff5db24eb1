/*
 * These tests drive the aptitude window and its three tabs, talent, awakening and spirit root,
 * against fixture tables, reading back label texts, skin states and sent requests. A test first
 * stores one star-lord record and selects it, then opens the window on a tab, because a tab reads
 * the selection as it opens. A frame is run after each change before anything is read. The window
 * world, the model and the list of shortage prompts are rebuilt before each test, so no state
 * passes between them.
 */
import { forgetStarlords, starLord, starlordsWindows } from "../../../test/support/starlordsWorld";
import { runFrame } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import type { Group } from "../../platform/kit/Group";
import { UserWarn } from "../../ui/UserWarn";
import {
  XingjunAwakePanel,
  XingjunIntelligent,
  XingjunIntelligentEnter,
  XingjunYuanMaiPanel,
} from "./XingjunIntelligent";
import { XingjunMainPanel } from "./XingjunMainPanel";
import type { StarKingRecord, XingjunModel } from "./XingjunModel";

// Fixture aptitude rows of 4101 (config1_pkg/starlords.json): talent stages 0 to 3, each five feeds of
// 10 towards 50, a feed giving 生命 20(s+1) and 攻击 2(s+1), growth 生命 1 + s/2; awakening stages 0 to 2
// of 3, 5 and 5 points, stage s giving 生命 300s and 攻击 30s and each lit point 生命 40 and 攻击 4, a
// point costing s + 1 of 250160 and the awakening 3(s + 1); spirit root stages 0 to 9, stage s giving
// 生命 120s, 攻击 12s (atter) and 防御 5s (atters), costing 1 + ⌊s/3⌋ of 250170.

let w: WindowWorld;
let m: XingjunModel;
let warned: number[];
const flush = () => runFrame(w);
const lord = (extra: Partial<StarKingRecord> = {}) => starLord(4101, { level: 3, ...extra });
/**
 * Replaces the model's records with a single lord 4101, deployed in the first slot, and selects
 * it. The selection has to stand before the window opens: a tab copies the selected id in its
 * OnOpen and would otherwise look up id 0 and draw nothing.
 */
function own(extra: Partial<StarKingRecord> = {}): void {
  m.GC_STARKING_INIT({ starkings: [lord(extra)], outbound: [4101, 0, 0, 0] } as never);
  m.SelXJId = 4101;
  flush();
}
function open(tab = 0): XingjunIntelligentEnter {
  const win = w.mgr.open(XingjunIntelligentEnter, tab) as XingjunIntelligentEnter;
  flush();
  return win;
}
/**
 * Hidden labels are left out because a group has a fixed number of labels and the ones without a
 * line are hidden, so the result is exactly the lines a player sees, in order.
 */
const shown = (g: Group) =>
  g.children.filter((c) => c.visible && "text" in c).map((c) => String((c as unknown as { text: string }).text));
/**
 * A tab that was not built throws with its class name, which reads better in a failure than an
 * undefined access later on.
 */
const tab = <T extends object>(win: XingjunIntelligentEnter, cls: new (...a: any[]) => T): T => {
  const p = win.panelOf(cls);
  if (!p) throw new Error(`no ${cls.name}`);
  return p;
};

beforeEach(() => {
  ({ w, m } = starlordsWindows());
  warned = [];
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
  // The prompt is swapped for a recorder of item ids, so a shortage shows up in `warned` and no
  // prompt window opens.
  vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation((id) => void warned.push(id));
});
afterEach(() => {
  forgetStarlords();
  vi.restoreAllMocks();
});

describe("a new star lord", () => {
  it("shows stage 0 in every tab, an empty talent bar, every talent attribute at 0, nothing lit", () => {
    own();
    const win = open(0);
    const talent = tab(win, XingjunIntelligent);
    expect([talent.lbLev.text, talent.bar.value, shown(talent.group_prog)]).toEqual(["0阶", 0, ["生命+0", "攻击+0"]]);
    win.commonWindowBg.SetTabIndex(1);
    flush();
    const awake = tab(win, XingjunAwakePanel);
    expect([awake.lbLev.text, awake.currentState, awake.lightEffects.some((e) => e?.visible)]).toEqual([
      "0阶",
      "juewu",
      false,
    ]);
    win.commonWindowBg.SetTabIndex(2);
    flush();
    const root = tab(win, XingjunYuanMaiPanel);
    expect([root.lbLev.text, root.nodes.map((n) => n.source)]).toEqual([
      "0阶",
      ["ui_jm_bm_tupo02", "ui_jm_bm_tupo02", "ui_jm_bm_tupo02"],
    ]);
  });
});

describe("the talent tab", () => {
  // The bar counts 2 feeds of 10, so 20 of 50. The table holds growth in hundredths: 生命 at stage 1
  // is 1 + 1/2, stored as 150 and shown as 1.50.
  it("shows the feeds' progress, the total of completed and current feeds and the growth in hundredths", () => {
    own({ giftLv: 1, giftExp: 2 });
    const talent = tab(open(0), XingjunIntelligent);
    // stage 0 completed: 5 × (20, 2); stage 1: 2 × (40, 4)
    expect([talent.bar.value, talent.bar.maximum, shown(talent.group_prog), shown(talent.group_growUp)]).toEqual([
      20,
      50,
      ["生命+180", "攻击+18"],
      ["生命+1.50", "攻击+1.25"],
    ]);
  });

  it("sends a feed once the cost is held, else raises the shortage prompt; the answer redraws the tab", () => {
    own();
    const sends = recordSends("CG_STARKING_ADDGIFT");
    const win = open(0);
    const talent = tab(win, XingjunIntelligent);
    w.pointer.tap(talent.btn_upLevel);
    flush();
    expect([sends.length, warned]).toEqual([0, [250150]]);
    holding({ 250150: 1 });
    flush();
    w.pointer.tap(talent.btn_upLevel);
    flush();
    expect(sends.length).toBe(1);
    // A refused answer (ret 0) carries a different giftExp on purpose: the bar staying at 0 proves
    // the record was not touched. The accepted one below brings 1 feed, hence 10 on the bar and 生命
    // 20.
    m.GC_STARKING_ADDGIFT_RSP({ ret: 0, id: 4101, giftExp: 3, giftLv: 0 } as never);
    flush();
    expect(talent.bar.value).toBe(0);
    m.GC_STARKING_ADDGIFT_RSP({ ret: 1, id: 4101, giftExp: 1, giftLv: 0 } as never);
    flush();
    expect([talent.bar.value, shown(talent.group_prog)]).toEqual([10, ["生命+20", "攻击+2"]]);
  });
});

describe("the awakening tab", () => {
  // Case one has 3 of 3 points, so the cost is the awakening's 3 × (0 + 1) and the preview is
  // stage 1 with nothing lit. Case two still lights points: a point costs 1 + 1 = 2, and the
  // preview is 300 + 3 × 40 = 420 生命 and 30 + 3 × 4 = 42 攻击.
  it.each([
    {
      what: "3 of 3 points lit: the awakening, at its own cost, into the next stage's attributes alone",
      rec: { awakeLv: 0, awakelight: 3 },
      state: "dianliang",
      lit: [true, true, true, false, false],
      cost: "0/3",
      next: ["生命+300", "攻击+30"],
    },
    {
      what: "2 of 5 points lit: the next point, onto the stage's attributes and three points",
      rec: { awakeLv: 1, awakelight: 2 },
      state: "juewu",
      lit: [true, true, false, false, false],
      cost: "0/2",
      next: ["生命+420", "攻击+42"],
    },
  ])("$what", ({ rec, state, lit, cost, next }) => {
    own(rec);
    const win = open(1);
    const awake = tab(win, XingjunAwakePanel);
    expect([
      awake.currentState,
      awake.lightEffects.map((e) => !!e?.visible),
      awake.consume_label.count.text,
      shown(awake.group_right),
    ]).toEqual([state, lit, cost, next]);
  });

  // The last stage is tested before the points; with 5 of 5 lit the other order would give
  // "dianliang".
  it("at the last stage is full, whatever is lit", () => {
    own({ awakeLv: 2, awakelight: 5 });
    expect(tab(open(1), XingjunAwakePanel).currentState).toBe("full");
  });
});

describe("the spirit-root tab", () => {
  // Lit nodes are the stage modulo 3: 4 gives 1 and 6 gives 0. The last stage 9 lights all three
  // while its marker still follows 9 mod 3 = 0, and without a stage 10 row the next group is
  // hidden.
  it.each([
    { stage: 4, lit: 1, marker: 1, state: "normal", next: true },
    { stage: 6, lit: 0, marker: 0, state: "normal", next: true },
    { stage: 9, lit: 3, marker: 0, state: "full", next: false },
  ])("at stage $stage: $lit nodes lit, the marker on node $marker", ({ stage, lit, marker, state, next }) => {
    own({ metapulse: stage });
    const root = tab(open(2), XingjunYuanMaiPanel);
    const node = root.nodes[marker]!;
    expect([
      root.currentState,
      root.nodes.filter((n) => n.source === "ui_jm_bm_tupo01").length,
      root.group_show.left + root.group_show.width / 2,
      root.group_next.visible,
    ]).toEqual([state, lit, node.left + node.width / 2, next]);
  });

  // From stage 4 to 5 the rise is 600 − 480 = 120 生命, 60 − 48 = 12 攻击 and 25 − 20 = 5 防御, with the
  // first list's attributes ahead of the second's.
  it("shows the next stage's increase over both lists", () => {
    own({ metapulse: 4 });
    const root = tab(open(2), XingjunYuanMaiPanel);
    expect([shown(root.group_prog), shown(root.group_growUp), shown(root.group_nextAttr)]).toEqual([
      ["防御+20"],
      ["生命+480", "攻击+48"],
      ["生命+120", "攻击+12", "防御+5"],
    ]);
  });
});

describe("reached from the level view", () => {
  it("the aptitude button opens the window on the talent tab of the selected star lord", () => {
    own({ giftLv: 2 });
    w.mgr.open(XingjunMainPanel, 0);
    flush();
    const main = w.mgr.getView(XingjunMainPanel) as XingjunMainPanel;
    const level = (main.currentPanel as unknown as { upLevelView: { btn_intelligent: never } }).upLevelView;
    w.pointer.tap(level.btn_intelligent);
    flush();
    // The view may be null if the button opened nothing; the optional reads turn that into a plain
    // mismatch instead of a thrown error.
    const win = w.mgr.getView(XingjunIntelligentEnter) as XingjunIntelligentEnter | null;
    expect([win?.commonWindowBg.GetSelectedIndex(), win && tab(win, XingjunIntelligent).lbLev.text]).toEqual([
      0,
      "2阶",
    ]);
  });
});
