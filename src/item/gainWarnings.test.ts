/*
 * Checks the window that lists the ways to get goods, and the warnings shown when the bag is short
 * of space. The first part opens the real window and taps its rows, with jumps, tips and window
 * closing written to `events` in the order they happen. The second part replaces the warning
 * dialog and the window opener with recorders, so that a test can read what was asked and then run
 * the confirm action itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { GlobalCfg } from "../core/GlobalCfg";
import type { Markup } from "../core/Markup";
import { TextFlowMaker } from "../core/TextFlowMaker";
import { UserBagModel } from "./UserBagModel";
import type { Label } from "../platform/kit/Label";
import { BagFullTipsPanel } from "./BagFullTipsPanel";
import type { CallbackRecord } from "../ui/CallbackRecord";
import { GainGoodsWarn, type GainItem } from "./GainGoodsWarn";
import { UserTips } from "../ui/UserTips";
import { UserWarn } from "../ui/UserWarn";
import type { WarnWinOptions } from "../ui/WarnWin";

/**
 * Its three ways cover the cases a tap can meet: a jump with a destination, a tip without one and
 * a tip with one.
 */
const STONE = 200201;
const PILL = 200202;

let w: WindowWorld;
let events: string[];
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GlobalCfg.ins().storeTable("GainItemConfig", {
    [STONE]: {
      id: STONE,
      gainWay: [
        ["商城购买", [1, 7], 1],
        ["首领掉落", [0, 0], 2],
        ["挂机产出", [9, 2], 2],
      ],
    },
    [PILL]: { id: PILL, gainWay: [["日常任务", [3, 0], 1]] },
  });
  events = [];
  const mgr = w.mgr as unknown as Record<string, (...a: unknown[]) => unknown>;
  mgr.Guide = (...a) => events.push(`jump ${a}`);
  UserTips.ins().showTips = (m) => void events.push(`tip ${m}`);
});

const text = (l: Label) => (l.textFlow ?? [{ text: l.text }]).map((e) => e.text).join("");

/**
 * An entry of the list is one goods id or an array of ids shown together in one row. The frame
 * runs before the window is handed back, so its rows can be read at once.
 */
function openWays(list: (number | number[])[]): GainGoodsWarn {
  w.mgr.open(GainGoodsWarn, list);
  w.frame();
  return w.mgr.getView(GainGoodsWarn) as GainGoodsWarn;
}
/**
 * Keeps the children that have an `itemsGroup`, so anything else the list holds is not counted as
 * a row.
 */
const rows = (win: GainGoodsWarn) => win.gainList.children.filter((c): c is GainItem => "itemsGroup" in c);

describe("the ways-to-get window", () => {
  it("shows each entry's goods and the first goods' ways, and fits its frame around the list", () => {
    const win = openWays([STONE, [PILL, 2, 3]]);
    const [one, three] = rows(win);
    expect(one!.itemsGroup.numChildren).toBe(1);
    expect(text(one!.item0.getChildAt(0) as Label)).toBe("强化石");
    // Each way takes 110 points: three ways make 330 here, and the single way of the row for
    // `PILL` makes 110 below.
    expect(one!.gainList.height).toBe(330);
    expect(one!.gainList.shownRenderers.map((c) => text((c as unknown as { desc: Label }).desc))).toEqual([
      "商城购买",
      "首领掉落",
      "挂机产出",
    ]);
    // Several goods: no names; the ways are those of the first.
    expect(three!.itemsGroup.numChildren).toBe(3);
    expect(text(three!.item0.getChildAt(0) as Label)).toBe("");
    expect(three!.gainList.height).toBe(110);

    const f = win.commonDialog;
    // The frame reaches from its own top to the list, over the list, and 15 points beyond it. This
    // height is then centred in the window.
    const h = win.gainList.top - f.top + win.gainList.height + 15;
    expect(f.height).toBe(h);
    expect(f.top).toBe(Math.round((win.height - h) / 2));
    // Puts the lower edge of the button 5 points below the lower edge of the frame.
    expect(win.dialogReturnBtn.top).toBe(f.top + h - win.dialogReturnBtn.height + 5);
    expect(win.titleTxt.top - f.top).toBe(30);
  });

  it("a way with a destination closes the part windows and the quick-buy window, then acts", () => {
    const win = openWays([STONE]);
    const mgr = w.mgr as unknown as Record<string, (...a: unknown[]) => unknown>;
    mgr.closePartPanel = () => events.push("close parts");
    // The real method is bound before it is replaced, so the recorder can note the call and still
    // close the window.
    const close = w.mgr.close.bind(w.mgr);
    mgr.close = (ref) => {
      events.push(`close ${String(ref)}`);
      return close(ref as never);
    };
    const [row] = rows(win);
    const ways = row!.gainList.shownRenderers;
    // The destination `[0, 0]` counts as none, and the tap does nothing at all: no window closes
    // and no tip appears.
    w.pointer.tap(ways[1]!);
    expect(events).toEqual([]);
    w.pointer.tap(ways[0]!);
    // A tip source with a destination other than zero closes the windows just as a jump does, and
    // then shows its text.
    w.pointer.tap(ways[2]!);
    expect(events).toEqual([
      "close parts",
      "close ShopGoodsWarn",
      "jump 1,7",
      "close parts",
      "close ShopGoodsWarn",
      "tip 挂机产出",
    ]);
  });
});

describe("bag-space warnings", () => {
  let asked: {
    text: string;
    red: string[];
    ok: CallbackRecord | null;
    style: string;
    options: WarnWinOptions | null;
  }[];
  let opened: string[];
  beforeEach(() => {
    asked = [];
    opened = [];
    // Takes the place of the dialog and keeps what it was asked. The text is first parsed into
    // runs, so that the words can be compared without markup and the red parts listed apart. The
    // defaults fill in a style and options that the caller leaves out.
    UserWarn.ins().setWarnLabel = (t, ok, _c, style = "normal", options = null) => {
      const flow = TextFlowMaker.generateTextFlow(t as Markup);
      asked.push({
        text: flow.map((e) => e.text).join(""),
        red: flow.filter((e) => e.style?.textColor === 0xdb0000).map((e) => e.text),
        ok,
        style,
        options,
      });
    };
    // The outer setup runs first and makes a new window manager for each test, so these recorders
    // do not reach the tests above.
    const mgr = w.mgr as unknown as Record<string, (...a: unknown[]) => unknown>;
    mgr.open = (ref) => void opened.push(`open ${String(ref)}`);
    mgr.openEasy = (ref) => void opened.push(`openEasy ${String(ref)}`);
  });
  const free = (n: number) => {
    UserBagModel.ins().getSurplusCount = () => n;
  };
  // Does what pressing the confirm button would do, for the latest question, with the record's own
  // `thisObj`. It needs at least one question to have been asked.
  const runOk = () => {
    const ok = asked.at(-1)!.ok!;
    ok.func?.call(ok.thisObj);
  };

  // The limit is 20 free cells: 19 asks and answers false, while exactly 20 is enough and asks
  // nothing.
  it.each([
    { cells: 19, room: false, asks: 1 },
    { cells: 20, room: true, asks: 0 },
  ])("CheckBagCapacity with $cells free cells answers $room", ({ cells, room, asks }) => {
    free(cells);
    expect(UserWarn.CheckBagCapacity()).toBe(room);
    expect(asked).toHaveLength(asks);
    if (!asks) return;
    expect([asked[0]!.text, asked[0]!.style]).toEqual([
      "背包空间不足20，请先清理背包，以免不能获取怪物掉落物品",
      "sure",
    ]);
    runOk();
    expect(opened).toEqual(["open SmeltEquipTotalWin"]);
  });

  it("BagFullTipsPanel warns below the cells needed, the count in red, and leads to recycling", () => {
    free(5);
    // Five free cells are enough for five, so this call asks nothing; the single question below
    // comes from the call for six.
    expect(BagFullTipsPanel.CheckOpen(5)).toBe(true);
    expect(BagFullTipsPanel.CheckOpen(6)).toBe(false);
    expect(asked.map((a) => [a.text, a.red, a.style, a.options?.btnName])).toEqual([
      ["空余背包不足20个", ["20个"], "sure", "前往回收"],
    ]);
    runOk();
    // Asks again, and this time the confirm action goes through `openEasy` and not `open`. `runOk`
    // takes the latest question, so the order of these calls matters.
    BagFullTipsPanel.OpenNoCloseMe();
    runOk();
    expect(opened).toEqual(["open SmeltEquipTotalWin", "openEasy SmeltEquipTotalWin"]);
  });
});
