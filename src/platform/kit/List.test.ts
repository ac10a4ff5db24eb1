/*
 * Exercises lists, virtual layouts and the tab bar with its view stack on a simulated stage, where
 * `frame` and `run` advance the layout and `pointer` plays touches. Renderer classes with static
 * counters show how many renderers were constructed, and the shown ones are checked for index,
 * item and position. The counters outlive a single test, so they are reset before the list under
 * test gets its data. Most expected numbers follow from fixed row and cell sizes divided into the
 * scroller's size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type KitStage, setupStage } from "../../../test/support/kitStage";
import { registerProjectSkins } from "../../../test/support/skins";
import {
  ArrayCollection,
  ItemRenderer,
  type Label,
  List,
  Scroller,
  TabBar,
  Theme,
  TileLayout,
  UIEventKind,
  ViewStack,
} from "./index";
import { Group } from "./Group";
import { registerClass } from "../ClassRegistry";
import { Component } from "./Component";
import { SkinBuilder, type SkinNode } from "./SkinBuilder";

/** Rows of 50 points that count their own constructions and data changes. */
class RowItem extends ItemRenderer {
  static made = 0;
  /**
   * Logs every data assignment, so a test can prove that a neighbouring renderer was left alone.
   */
  shown: unknown[] = [];
  constructor() {
    super();
    RowItem.made++;
    // The fixed height is what the pixel arithmetic in the tests rests on: item i starts at 50 ×
    // i.
    this.height = 50;
    this.percentWidth = 100;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    this.shown.push(this.data);
  }
}

function listInScroller(s: KitStage, n: number, height = 500) {
  // Reset before the list exists, so the count covers this list alone.
  RowItem.made = 0;
  const list = new List();
  list.itemRenderer = RowItem;
  list.dataProvider = new ArrayCollection(Array.from({ length: n }, (_, i) => ({ label: `第${i}项`, i })));
  const scroller = new Scroller();
  scroller.width = 400;
  scroller.height = height;
  scroller.viewport = list;
  s.root.addChild(scroller);
  // Runs a frame so that callers receive a list that is already laid out.
  s.frame();
  return { list, scroller };
}

/**
 * Hidden renderers are left out, and the indexes are sorted because reused renderers need not
 * stand in item order.
 */
const shownIndexes = (list: List) =>
  list.shownRenderers
    .filter((r) => r.visible)
    .map((r) => (r.data as { i: number }).i)
    .sort((a, b) => a - b);

describe("a virtual list of 1,000 items in a scroller", () => {
  let s: KitStage;
  beforeEach(() => {
    s = setupStage();
    Theme.clear();
  });

  it("creates only the renderers it shows", () => {
    const { list } = listInScroller(s, 1000);
    // 1,000 rows of 50 points, without gaps.
    expect(list.contentHeight).toBe(50_000);
    // Ten rows fill the 500 points, and the view's lower edge at 500 already falls in the slot of
    // item 10, which makes eleven.
    expect(shownIndexes(list)).toEqual(Array.from({ length: 11 }, (_, i) => i));
    // Allows one renderer beyond the eleven shown.
    expect(RowItem.made).toBeLessThanOrEqual(12);
  });

  it("reuses its renderers when scrolled, far or by a drag", () => {
    const { list, scroller } = listInScroller(s, 1000);
    // Remembers the renderer objects themselves; the check after scrolling demands that no child
    // is a new one.
    const before = new Set(list.children);
    list.scrollV = 25_000;
    s.frame();
    // 25,000 / 50 = 500 is the first row in view.
    expect(shownIndexes(list)).toEqual(Array.from({ length: 11 }, (_, i) => 500 + i));
    // A drag upwards by 180 points moves the content with the finger.
    const b = scroller.getBounds();
    s.pointer.drag([b.x + 100, b.y + 400], [b.x + 100, b.y + 220], 6, () => s.frame());
    // Gives the movement after release time to settle. It may carry the list further than the
    // finger did, hence a lower bound instead of an exact position.
    s.run(3000);
    expect(list.scrollV).toBeGreaterThanOrEqual(25_180);
    expect(RowItem.made).toBeLessThanOrEqual(13);
    for (const c of list.children) expect(before.has(c)).toBe(true);
    // The list can come to rest in the middle of a row, so the first row shown is the one
    // containing the scroll position.
    const first = Math.floor(list.scrollV / 50);
    expect(shownIndexes(list)[0]).toBe(first);
    // Each shown renderer shows its own item.
    for (const r of list.shownRenderers) if (r.visible) expect((r.data as { i: number }).i).toBe(r.itemIndex);
  });

  it("does not turn a drag into a tap of the item under the finger", () => {
    const { list, scroller } = listInScroller(s, 100);
    const taps: number[] = [];
    list.addEventListener(UIEventKind.ITEM_TAP, (e) => taps.push(e.itemIndex), null);
    const b = scroller.getBounds();
    // 75 / 50 lies in the second row, index 1.
    s.pointer.tapAt(b.x + 50, b.y + 75);
    expect(taps).toEqual([1]);
    expect(list.selectedIndex).toBe(1);
    // The touch starts over item 6, so a drag mistaken for a tap would add an entry to the log.
    s.pointer.drag([b.x + 50, b.y + 300], [b.x + 50, b.y + 200], 5, () => s.frame());
    s.run(1000);
    expect(taps).toEqual([1]);
  });

  it("updates only the renderer of a replaced item, and follows additions and removals", () => {
    const { list } = listInScroller(s, 20);
    const data = list.dataProvider as ArrayCollection;
    const r2 = list.getElementAt(2) as RowItem;
    const r3 = list.getElementAt(3) as RowItem;
    const r3Before = r3.shown.length;
    // No frame runs before the checks: a replaced item has to reach its renderer at once.
    data.replaceItemAt({ label: "新", i: 2 }, 2);
    expect((r2.data as { label: string }).label).toBe("新");
    expect(r3.shown.length).toBe(r3Before);
    // The new item pushes the others back by one, so the renderer at index 3 must report 3
    // although its item carries i = 2.
    data.addItemAt({ label: "头", i: -1 }, 0);
    s.frame();
    expect(list.getElementAt(0)?.visible).toBe(true);
    expect(((list.getElementAt(0) as RowItem).data as { label: string }).label).toBe("头");
    expect((list.getElementAt(3) as RowItem).itemIndex).toBe(3);
    data.removeItemAt(0);
    s.frame();
    expect(((list.getElementAt(0) as RowItem).data as { i: number }).i).toBe(0);
  });
});

describe("list selection and taps", () => {
  let s: KitStage;
  beforeEach(() => {
    s = setupStage();
    Theme.clear();
    registerProjectSkins();
  });

  it("asks changing, selects, then reports the item tap before the change; a refusal keeps the old one", () => {
    const { list, scroller } = listInScroller(s, 5);
    const log: string[] = [];
    let refuse = false;
    list.addEventListener(
      UIEventKind.CHANGING,
      (e) => {
        // Logged before refusing, so the refused attempt appears in the order too.
        log.push(`changing ${e.itemIndex}`);
        if (refuse) e.preventDefault();
      },
      null,
    );
    list.addEventListener(UIEventKind.ITEM_TAP, (e) => log.push(`tap ${e.itemIndex} sel ${list.selectedIndex}`), null);
    list.addEventListener(UIEventKind.CHANGE, () => log.push(`change ${list.selectedIndex}`), null);
    const b = scroller.getBounds();
    // 125 / 50 hits item 2; the later tap at 25 hits item 0.
    s.pointer.tapAt(b.x + 10, b.y + 125);
    refuse = true;
    s.pointer.tapAt(b.x + 10, b.y + 25);
    // The refused tap still reports "itemTap", with item 2 still selected, but no "change",
    // because the tap handler sends the latter only when the selection moved.
    expect(log).toEqual(["changing 2", "tap 2 sel 2", "change 2", "changing 0", "tap 0 sel 2"]);
    expect((list.getElementAt(2) as ItemRenderer).selected).toBe(true);
    // Selecting in code adds nothing to the log, yet the old renderer still loses its selected
    // mark.
    list.selectedIndex = 4;
    expect(log.length).toBe(5);
    expect((list.getElementAt(2) as ItemRenderer).selected).toBe(false);
  });

  it("shows item labels through the renderer's labelDisplay part", () => {
    const list = new List();
    // A plain array serves as data here. The items cover three sources of text: the string itself,
    // `label` and `name`.
    list.dataProvider = ["甲", { label: "乙" }, { name: "丙" }];
    s.root.addChild(list);
    s.frame();
    const texts = list.shownRenderers.map((r) => (r.labelDisplay as Label).text);
    expect(texts).toEqual(["甲", "乙", "丙"]);
  });

  it("lays out a virtual tile list and creates only its visible rows", () => {
    // This test builds its list without `listInScroller`, so it resets the counter itself.
    RowItem.made = 0;
    const list = new List();
    const t = new TileLayout();
    t.requestedColumnCount = 4;
    t.columnWidth = 100;
    t.rowHeight = 50;
    t.horizontalGap = t.verticalGap = 0;
    t.useVirtualLayout = true;
    list.layout = t;
    list.itemRenderer = RowItem;
    list.dataProvider = Array.from({ length: 400 }, (_, i) => ({ i }));
    const sc = new Scroller();
    sc.width = 400;
    sc.height = 200;
    sc.viewport = list;
    s.root.addChild(sc);
    s.frame();
    // 400 items in 4 columns make 100 rows of 50 points.
    expect(list.contentHeight).toBe(5000);
    // Four rows fill the 200 points and a fifth may be partly in view: 5 × 4 = 20.
    expect(shownIndexes(list).length).toBeLessThanOrEqual(20);
    expect(shownIndexes(list)[0]).toBe(0);
    list.scrollV = 2500;
    s.frame();
    // 2,500 / 50 = 50 rows are scrolled past, each holding 4 items.
    expect(shownIndexes(list)[0]).toBe(200);
  });
});

/** Cells of 100 × 50 points that count their constructions. */
class CellItem extends ItemRenderer {
  static made = 0;
  constructor() {
    super();
    CellItem.made++;
    this.width = 100;
    this.height = 50;
  }
}
// The skins below name their item renderer by this string, so the class must be registered under
// it.
registerClass(CellItem, "ListTestCellItem");

describe("a list of 500 rows whose skin gives it a layout", () => {
  let s: KitStage;
  beforeEach(() => {
    s = setupStage();
    Theme.clear();
  });

  /** A 400 × 500 scroller around a list built from a skin; answers the list once it is laid out. */
  function skinList(list: Record<string, unknown>): List {
    // The given properties come after the defaults and keep their order, which the opt-out cases
    // depend on when they put `useVirtualLayout` before or after the layout.
    const node: SkinNode = { type: "List", id: "list", itemRenderer: "ListTestCellItem", ...list };
    const def = { name: "rowsSkin", children: [{ type: "Scroller", width: 400, height: 500, children: [node] }] };
    const host = new Component();
    const skin = SkinBuilder.build(def, host);
    // Fails early if the skin could not be built cleanly, instead of with puzzling counts later.
    expect(skin.problems).toEqual([]);
    for (const el of skin.elements) host.addChild(el);
    s.root.addChild(host);
    // Set to zero after building the skin and before the data arrives, so the count covers the
    // renderers made for these rows.
    CellItem.made = 0;
    const made = skin.parts.list as List;
    made.dataProvider = Array.from({ length: 500 }, (_, i) => ({ i }));
    s.frame();
    return made;
  }

  // Each entry is renderer index, item number, x and y, so one comparison checks both the data and
  // the place.
  const shown = (list: List) =>
    list.shownRenderers.filter((r) => r.visible).map((r) => [r.itemIndex, (r.data as { i: number }).i, r.x, r.y]);

  // Per layout: the scroll property, where item 250 starts, and the renderers of one screenful (a line
  // more for a partly shown one), plus the renderer that measures the typical item.
  it.each([
    ["vertical", { type: "VerticalLayout", gap: 0 }, "scrollV", 250 * 50, 11 + 1, (i: number) => [0, i * 50]],
    ["horizontal", { type: "HorizontalLayout", gap: 0 }, "scrollH", 250 * 100, 5 + 1, (i: number) => [i * 100, 0]],
    [
      "tile",
      { type: "TileLayout", horizontalGap: 0, verticalGap: 0, requestedColumnCount: 4 },
      "scrollV",
      (250 / 4) * 50 - 25,
      (10 + 1) * 4 + 1,
      (i: number) => [(i % 4) * 100, Math.floor(i / 4) * 50],
    ],
  ] as const)(
    "%s: only a screenful of renderers, and scrolling shows the right rows",
    (_n, layout, prop, to, most, at) => {
      const list = skinList({ layout });
      expect(list.useVirtualLayout).toBe(true);
      expect(CellItem.made).toBeLessThanOrEqual(most);
      expect(shown(list)[0]).toEqual([0, 0, ...at(0)]);
      // For the tile layout the target is 62.5 × 50 − 25 = 3,100, the start of row 62, which holds
      // item 250 in its third column.
      (list as unknown as Record<string, number>)[prop] = to;
      s.frame();
      const rows = shown(list).sort((a, b) => a[0]! - b[0]!);
      expect(rows.length).toBeGreaterThan(1);
      expect(rows.length).toBeLessThanOrEqual(most);
      // A renderer reused for another row must have both its item and its position updated.
      for (const [index, item, x, y] of rows) expect([item, x, y]).toEqual([index, ...at(index!)]);
      expect(rows.some((r) => r[0] === 250)).toBe(true);
      // The same bound as before scrolling: the jump must be served by reuse and not by a second
      // screenful.
      expect(CellItem.made).toBeLessThanOrEqual(most);
    },
  );

  it.each([
    ["on its layout", { layout: { type: "VerticalLayout", useVirtualLayout: false } }],
    ["on the list, before the layout", { useVirtualLayout: false, layout: { type: "TileLayout" } }],
    ["on the list, after the layout", { layout: { type: "HorizontalLayout" }, useVirtualLayout: false }],
  ])("an explicit opt-out %s makes a renderer per row", (_n, props) => {
    const list = skinList(props);
    expect(list.useVirtualLayout).toBe(false);
    // Without virtual layout every row gets a renderer, in view or not.
    expect(CellItem.made).toBe(500);
    expect(list.shownRenderers).toHaveLength(500);
  });

  it("a layout that cannot be virtual, and a tab bar that chose real renderers, stay real", () => {
    const list = skinList({ layout: { type: "BasicLayout" } });
    expect(CellItem.made).toBe(500);
    const bar = new TabBar();
    // The skinned list above turns virtual with a layout of this type, whereas the tab bar must
    // keep its own choice when given one.
    bar.layout = new TileLayout();
    expect(bar.useVirtualLayout).toBe(false);
    expect(list.useVirtualLayout).toBe(false);
  });
});

describe("tab bar and view stack", () => {
  beforeEach(() => {
    setupStage();
    Theme.clear();
    registerProjectSkins();
  });

  it("shows a tab per child of the stack and keeps both selections together", () => {
    const s = setupStage();
    const stack = new ViewStack();
    const pages = ["角色", "背包", "技能"].map((n) => {
      const g = new Group();
      g.name = n;
      stack.addChild(g);
      return g;
    });
    const bar = new TabBar();
    // The stack itself is the bar's data: its children supply the tabs, and their names the
    // labels.
    bar.dataProvider = stack;
    s.root.addChild(bar, stack);
    stack.y = 100;
    s.frame();
    expect(bar.shownRenderers.map((r) => r.labelDisplay?.text)).toEqual(["角色", "背包", "技能"]);
    expect([bar.selectedIndex, stack.selectedIndex]).toEqual([0, 0]);
    const changes: number[] = [];
    bar.addEventListener(UIEventKind.CHANGE, () => changes.push(bar.selectedIndex), null);
    s.pointer.tap(bar.getElementAt(2)!);
    expect(stack.selectedIndex).toBe(2);
    expect(pages.map((p) => p.visible)).toEqual([false, false, true]);
    // Moving the stack in code takes the bar along without a "change" event, so the log still
    // holds just the tap's entry.
    stack.selectedIndex = 1;
    expect(bar.selectedIndex).toBe(1);
    expect(changes).toEqual([2]);
    // Removing the page before the selected one keeps the same page selected, while its index
    // drops from 1 to 0 in the bar.
    stack.removeChild(pages[0]!);
    s.frame();
    expect(bar.shownRenderers.length).toBe(2);
    expect(stack.selectedChild).toBe(pages[1]);
    expect(bar.selectedIndex).toBe(0);
  });
});
