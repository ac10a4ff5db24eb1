/*
 * Checks when list renderers hear bus events and timer ticks: while in use, while kept aside, once
 * back in use, and after their list drops them for good. The rows count what reaches them and
 * record themselves in a static array, so the tests can still read rows that the list no longer
 * shows.
 */
import { testEvent } from "../../test/support/bus";
import { beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { ArrayCollection, List, Scroller } from "../platform/kit";
import { CBaseItemRender } from "./CBaseItemRender";

const ROW_PING = testEvent("ROW_PING");

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});

/** A row that counts what reaches it from the bus and from its own timer. */
class CountingRow extends CBaseItemRender {
  static rows: CountingRow[] = [];
  heard = 0;
  ticks = 0;
  constructor() {
    super();
    this.height = 50;
    CountingRow.rows.push(this);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // `observe` hands the bus the same guarded function for the same handler, so the repeat adds
    // nothing and one ping raises `heard` by 1, not 2.
    this.observe(ROW_PING, this.onPing);
    this.observe(ROW_PING, this.onPing);
    // A repeat count of 0 runs for ever, so the ticks stop only when the renderer is released.
    w.timers.doTimer(100, 0, this.onTick, this);
  }
  private onPing(): void {
    this.heard++;
  }
  private onTick(): void {
    this.ticks++;
  }
}

function scrolledList(n: number) {
  // Emptied before the list is built, since each row's constructor adds to it.
  CountingRow.rows = [];
  const list = new List();
  list.itemRenderer = CountingRow;
  list.dataProvider = new ArrayCollection(Array.from({ length: n }, (_, i) => ({ i })));
  const scroller = new Scroller();
  scroller.width = 400;
  scroller.height = 200;
  scroller.viewport = list;
  w.root.addChild(scroller);
  w.frame();
  return { list, scroller };
}

const ping = () => {
  w.bus.dispatchImmediate(ROW_PING);
};

describe("list renderers and what they started", () => {
  it("a renderer kept aside for reuse hears nothing until it shows a record again", () => {
    const { list } = scrolledList(40);
    const inUse = () => CountingRow.rows.filter((r) => !r.pooled);
    const pooled = () => CountingRow.rows.filter((r) => r.pooled);
    ping();
    expect(inUse().every((r) => r.heard === 1)).toBe(true);
    // Fewer items: the renderers no longer needed go aside.
    list.dataProvider = new ArrayCollection([{ i: 0 }, { i: 1 }]);
    w.frame();
    expect(pooled().length).toBeGreaterThan(0);
    const before = pooled().map((r) => r.heard);
    ping();
    expect(pooled().map((r) => r.heard)).toEqual(before);
    // Two records keep two renderers in use, and each has heard both pings.
    expect(inUse().map((r) => r.heard)).toEqual([2, 2]);
    // Back in use, a subscription made once answers once.
    list.dataProvider = new ArrayCollection(Array.from({ length: 40 }, (_, i) => ({ i })));
    w.frame();
    const shown = inUse();
    // Rows that were kept aside missed the second ping, so counts may differ; each row is compared
    // with its own count plus one.
    const heard = shown.map((r) => r.heard + 1);
    ping();
    expect(shown.map((r) => r.heard)).toEqual(heard);
  });

  it.each([
    [
      "replaced by another renderer class",
      (list: List) => (list.itemRenderer = class Other extends CBaseItemRender {}),
    ],
    ["destroyed with its list", (_list: List, scroller: Scroller) => scroller.destroy({ children: true })],
  ])("a renderer %s ends its subscriptions and timers", (_name, end) => {
    const { list, scroller } = scrolledList(10);
    const old = [...CountingRow.rows];
    expect(old.length).toBeGreaterThan(0);
    // At a 100 ms period, 250 ms gives each row at least two ticks, which proves the timers ran
    // before the end.
    w.run(250);
    const ticked = old.map((r) => r.ticks);
    expect(ticked.every((t) => t >= 2)).toBe(true);
    end(list, scroller);
    w.frame();
    ping();
    w.run(500);
    // No ping was sent before the release, so a count above 0 would mean a subscription outlived
    // it.
    expect(old.map((r) => r.heard)).toEqual(old.map(() => 0));
    expect(old.map((r) => r.ticks)).toEqual(ticked);
  });
});
