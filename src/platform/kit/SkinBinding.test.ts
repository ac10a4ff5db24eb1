/*
 * Checks what a skin can do for a component without code in its class: follow a bound path, and
 * hand declared children to a default property. Before each test the shared stage is replaced and
 * the theme emptied, so a skin used by name must be registered in the test itself. Hosts get a
 * skin object through `skinName`, and their parts are then read back by id. Bad skins go through
 * `SkinBuilder.check`, and the problem texts it returns are compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type KitStage, setupStage } from "../../../test/support/kitStage";
import { registerClass } from "../ClassRegistry";
import { ArrayCollection, Component, Group, ItemRenderer, type Label, List, SkinBuilder, Theme } from "./index";
import type { ChildDescription, SkinDefinition } from "./SkinBuilder";

let s: KitStage;
beforeEach(() => {
  s = setupStage();
  Theme.clear();
});

/** A row whose texts all come from its skin's bindings: the class has no code of its own. */
const ROW_SKIN: SkinDefinition = {
  name: "BoundRowSkin",
  height: 40,
  children: [
    { type: "Label", id: "nameLab", left: 0, text: { bind: "data.name" } },
    { type: "Label", id: "levelLab", left: 200, text: { bind: "data.role.level" } },
    { type: "Label", id: "indexLab", left: 300, text: { bind: "itemIndex" } },
  ],
};

/**
 * Registers the row skin before the list needs it by name, then runs one frame. `texts` reads the
 * rows afresh on each call, so after changing records a caller has to run `s.frame()` first.
 */
function boundList(rows: unknown[]) {
  Theme.register(ROW_SKIN);
  const list = new List();
  list.itemRendererSkinName = "BoundRowSkin";
  list.dataProvider = new ArrayCollection(rows);
  list.width = 400;
  list.height = 400;
  s.root.addChild(list);
  s.frame();
  const texts = () =>
    list.shownRenderers.map((r) => {
      const row = r as unknown as Record<string, Label>;
      return [row.nameLab!.text, row.levelLab!.text, row.indexLab!.text];
    });
  return { list, texts };
}

describe("bindings in skins", () => {
  it("a renderer with a bound skin and no code shows its records and follows a replaced one", () => {
    const rows = new ArrayCollection([
      { name: "张三", role: { level: 10 } },
      { name: "<b>李四</b>", role: { level: 3 } },
      { name: "", role: null },
    ]);
    const { list, texts } = boundList([]);
    list.dataProvider = rows;
    s.frame();
    // A label's text is a string, so level 10 arrives as "10". In the third record `data.role` is
    // null: the walk along the path stops before `level` and the text is empty. Markup in a name
    // stays in the text unchanged.
    expect(texts()).toEqual([
      ["张三", "10", "0"],
      ["<b>李四</b>", "3", "1"],
      ["", "", "2"],
    ]);
    // Both changes fall in one frame. The new record goes in at index 1 and moves to 0 when the
    // first is removed, so its `itemIndex` text must end as "0".
    rows.replaceItemAt({ name: "王五", role: { level: 99 } }, 1);
    rows.removeItemAt(0);
    s.frame();
    expect(texts()).toEqual([
      ["王五", "99", "0"],
      ["", "", "1"],
    ]);
  });

  it("follows a host property other than data, and a part's announced property", () => {
    class Counter extends Component {
      private $value = 0;
      get value(): number {
        return this.$value;
      }
      set value(v: number) {
        this.$value = v;
        // Sent after the field is set: the binding reads `value` again inside the event and would
        // otherwise get the old number.
        this.dispatchEventWith("propertyChange", { property: "value" });
      }
    }
    registerClass(Counter, "BindingTestCounter");
    const host = new ItemRenderer();
    host.skinName = {
      name: "PartBoundSkin",
      children: [
        { type: "BindingTestCounter", id: "counter" },
        { type: "Label", id: "countLab", text: { bind: "counter.value" } },
        { type: "Label", id: "dataLab", text: { bind: "data" } },
      ],
    };
    const parts = host as unknown as { counter: Counter; countLab: Label; dataLab: Label };
    expect([parts.countLab.text, parts.dataLab.text]).toEqual(["0", ""]);
    parts.counter.value = 7;
    host.data = "第一";
    expect([parts.countLab.text, parts.dataLab.text]).toEqual(["7", "第一"]);
    // A skin taken off stops following.
    const { counter, countLab } = parts;
    host.skinName = null;
    counter.value = 8;
    expect(countLab.text).toBe("7");
  });

  // Paths are split at dots and each piece must be a bare name. `data[0]` is one piece with
  // brackets in it; `data.name;alert(1)` gives `data`, which passes, and `name;alert(1)`, which
  // does not. An empty path is caught before the split.
  it.each([
    [{ bind: "data[0]" }, /not a list of names/],
    [{ bind: "data.name;alert(1)" }, /not a list of names/],
    [{ bind: "" }, /needs a path/],
  ])("refuses a binding %j that is not a path", (value, problem) => {
    const problems = SkinBuilder.check({ name: "BadBindSkin", children: [{ type: "Label", text: value }] });
    expect(
      problems.some((p) => problem.test(p)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("refuses a binding of a property the component lacks", () => {
    const problems = SkinBuilder.check({ name: "BadBindSkin", children: [{ type: "Label", txet: { bind: "data" } }] });
    expect(problems).toEqual([`skin BadBindSkin: BadBindSkin/Label: unknown property "txet"`]);
  });
});

/** A view stack whose pages are described in its skin and built on their first selection. */
class LazyTabs extends Group {
  static override defaultProperty = { name: "tabChildren", kind: "descriptions" as const };
  tabChildren: ChildDescription[] = [];
  built: Component[] = [];
  /**
   * Turns the description at `i`, which must be a valid index, into a component through its
   * `className`. The page's own skin is built during this call, not earlier.
   */
  select(i: number): Component {
    const d = this.tabChildren[i]!;
    const page = new (SkinBuilder.componentClass(d.className)!)();
    if (typeof d.skinName === "string") page.skinName = d.skinName;
    this.built[i] = page;
    this.addChild(page);
    return page;
  }
}
registerClass(LazyTabs, "BindingTestLazyTabs");

class Pages extends Group {
  static override defaultProperty = { name: "pages", kind: "elements" as const };
  pages: Component[] = [];
}
registerClass(Pages, "BindingTestPages");

describe("default children", () => {
  it("the children a skin declares inside a tab view become its page descriptions, built when selected", () => {
    Theme.register({ name: "PageASkin", children: [{ type: "Label", id: "title", text: "甲页" }] });
    // The counter is shared and keeps running, so only the difference from this reading means
    // anything.
    const before = SkinBuilder.builds;
    const host = new Component();
    host.skinName = {
      name: "TabbedSkin",
      children: [
        {
          type: "BindingTestLazyTabs",
          id: "tabs",
          children: [
            { type: "Group", id: "pageA", skinName: "PageASkin", actId: 3 },
            { type: "Label", text: "乙页" },
          ],
        },
      ],
    };
    const tabs = (host as unknown as { tabs: LazyTabs }).tabs;
    // The skin's `type` arrives as `className`; the other keys are passed on as written, `actId`
    // included.
    expect(tabs.tabChildren).toEqual([
      { className: "Group", id: "pageA", skinName: "PageASkin", actId: 3 },
      { className: "Label", text: "乙页" },
    ]);
    expect(tabs.children).toHaveLength(0);
    // Only the host's skin was built: the page's skin waits for its tab.
    expect(SkinBuilder.builds - before).toBe(1);
    const page = tabs.select(0) as unknown as { title: Label };
    expect(page.title.text).toBe("甲页");
    expect(SkinBuilder.builds - before).toBe(2);
  });

  it("a default property of elements takes the built children, and an unknown page class is a problem", () => {
    const host = new Component();
    host.skinName = {
      name: "PagesSkin",
      children: [{ type: "BindingTestPages", id: "p", children: [{ type: "Label", id: "one", text: "一" }] }],
    };
    const p = (host as unknown as { p: Pages; one: Label }).p;
    expect(p.pages.map((c) => (c as Label).text)).toEqual(["一"]);
    // An id inside a page still names a part of the host, and it is the same object that `pages`
    // holds.
    expect((host as unknown as { one: Label }).one).toBe(p.pages[0]);
    expect(p.children).toHaveLength(0);
    expect(
      SkinBuilder.check({ name: "T", children: [{ type: "BindingTestLazyTabs", children: [{ type: "NoSuchPage" }] }] }),
    ).toEqual([`skin T: T/BindingTestLazyTabs/NoSuchPage: unknown class "NoSuchPage"`]);
  });
});
