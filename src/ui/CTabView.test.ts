/*
 * Checks the two tab views against a test stage: the plain one, which hides a panel without
 * closing it, and the one that closes what it hides. Small panel classes are registered once at
 * load, and their constructors and hooks write to two shared arrays that are emptied before each
 * test. Selecting a tab builds its panel at once, but showing and opening it waits for the commit,
 * so the tests call `s.frame()` before they look at opens, closes or visibility.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type KitStage, setupStage } from "../../test/support/kitStage";
import { BaseClass } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { SoundPlayer } from "../core/SoundPlayer";
import { UIEventKind } from "../platform/kit";
import { GameStage } from "../platform/Stage";
import { CBaseView } from "./CBaseView";
import { CTabEuiView, CTabView } from "./CTabView";

const log: string[] = [];
/**
 * Names in the order the constructors ran, kept apart from `log` because a panel can be built
 * without being opened.
 */
const built: string[] = [];

/**
 * Registration under `name` is needed because a description keeps just the class name, and the
 * view looks the class up by it when it builds the panel. Without a caption, `NAME` stays
 * undefined.
 */
function panelClass(name: string, caption?: string) {
  const C = class extends CBaseView {
    static override NAME = caption;
    /**
     * The description's fields are set after construction, so this initial 0 doesn't overwrite an
     * `actId` given there.
     */
    actId = 0;
    constructor() {
      super();
      built.push(name);
    }
    override OnOpen(...args: unknown[]): void {
      // With no arguments the join is empty, so the expected entries end in a space, as in
      // "TabPanelA open ".
      log.push(`${name} open ${args.join(",")}`);
    }
    override OnResume(...args: unknown[]): void {
      log.push(`${name} resume ${args.join(",")}`);
    }
    override OnClose(): void {
      log.push(`${name} close`);
    }
  };
  registerClass(C, name);
  return C;
}
const TabA = panelClass("TabPanelA", "甲");
const TabB = panelClass("TabPanelB", "乙");
const TabC = panelClass("TabPanelC");

let s: KitStage;
let sounds: number;
beforeEach(() => {
  s = setupStage();
  BaseClass.resetAllInstances();
  log.length = 0;
  built.length = 0;
  sounds = 0;
  vi.spyOn(SoundPlayer.ins(), "PlayEffect").mockImplementation(() => {
    sounds++;
  });
});

/**
 * Creates fresh description records on each call. The built panel is stored in its record, so
 * shared records would carry panels from one test into the next.
 */
function tabView<T extends CTabView>(view: T): T {
  view.tabChildren = [
    CTabView.CreateTabViewData(TabA, { actId: 7, $cache: 1, id: "firstPanel" }),
    CTabView.CreateTabViewData(TabB, null, true),
    CTabView.CreateTabViewData("TabPanelC"),
  ];
  GameStage.root.addChild(view);
  return view;
}

describe("descriptions", () => {
  it("carry the class name and caption; a class given by name has no caption; extras and the hidden flag", () => {
    const v = tabView(new CTabView());
    expect(v.childrenList.map((d) => [d.className, d.name, d.notShow])).toEqual([
      ["TabPanelA", "甲", false],
      ["TabPanelB", "乙", true],
      ["TabPanelC", "", false],
    ]);
    // The lookup matches the caption, so "乙" gives 1 although that tab is hidden, and an unknown
    // caption gives -1.
    expect([v.length, v.getItemIndex("乙"), v.getItemIndex("丙"), v.getItemAt(5)]).toEqual([3, 1, -1, undefined]);
  });
});

describe("selecting a tab", () => {
  it("builds a panel on its first selection only and opens it at the commit", () => {
    const v = tabView(new CTabView());
    expect(built).toEqual([]);
    v.selectedIndex = 0;
    expect(built).toEqual(["TabPanelA"]);
    // The setter has built the panel but merely proposed the index; the open comes with the commit
    // in the next frame.
    expect(log).toEqual([]);
    s.frame();
    v.selectedIndex = 2;
    s.frame();
    v.selectedIndex = 0;
    s.frame();
    expect(built).toEqual(["TabPanelA", "TabPanelC"]);
    // Hiding does not close: coming back only resumes.
    expect(log).toEqual([
      "TabPanelA open ",
      "TabPanelA resume ",
      "TabPanelC open ",
      "TabPanelC resume ",
      "TabPanelA resume ",
    ]);
    // The index counts tabs, not children: panel C is the second child added, yet it is found at
    // 2.
    expect(v.getElementAt(0)!.visible && !v.getElementAt(2)!.visible).toBe(true);
  });

  it("copies the description's fields onto the built panel and names it as the member of its id", () => {
    const v = tabView(new CTabView());
    v.selectedIndex = 0;
    const panel = v.getElementAt(0) as CBaseView & { actId: number; $cache?: number };
    // `actId` 7 replaces the initial 0, while `$cache` is skipped because its key contains "$".
    expect([panel.actId, panel.$cache, panel.name]).toEqual([7, undefined, "甲"]);
    expect((v as unknown as { firstPanel: unknown }).firstPanel).toBe(panel);
    expect(v.getItemAt(0)!.className).toBe("");
    v.RemoveAll();
    // The member is cleared because it still holds this panel. `RemoveAll` empties the list in use
    // but leaves `childrenDatas`, hence the three records below.
    expect((v as unknown as { firstPanel: unknown }).firstPanel).toBeNull();
    expect([v.length, v.selectedIndex, panel.parent]).toEqual([0, -1, null]);
    expect(v.childrenDatas).toHaveLength(3);
  });

  it("takes the whole part of the index, plays the click and announces the change", () => {
    const v = tabView(new CTabView());
    const changes: unknown[] = [];
    v.addEventListener(UIEventKind.PROPERTY_CHANGE, (e: { value: unknown }) => changes.push(e.value), null);
    // 2.7 is truncated to 2 before it is compared, built, announced or committed.
    v.selectedIndex = 2.7;
    s.frame();
    expect([v.selectedIndex, changes, sounds, built]).toEqual([2, [2], 1, ["TabPanelC"]]);
    // The selected tab again: no sound, no open, no event.
    log.length = 0;
    v.selectedIndex = 2;
    s.frame();
    expect([changes, sounds, log]).toEqual([[2], 1, []]);
  });

  it("a hidden tab still counts and can be selected by code; outside the list nothing is committed", () => {
    const v = tabView(new CTabView());
    v.selectedIndex = 1;
    s.frame();
    expect([v.selectedIndex, built]).toEqual([1, ["TabPanelB"]]);
    // 9 is accepted as a proposal but builds nothing; the commit finds it outside the three tabs,
    // hides tab 1 and stores -1.
    v.selectedIndex = 9;
    s.frame();
    expect(v.selectedIndex).toBe(-1);
    expect(v.getElementAt(1)!.visible).toBe(false);
    // The next selection shows its tab alone.
    v.selectedIndex = 0;
    s.frame();
    expect([v.getElementAt(0)!.visible, v.getElementAt(1)!.visible]).toEqual([true, false]);
  });

  it("selecting with no description in use does nothing", () => {
    const v = new CTabView();
    GameStage.root.addChild(v);
    v.selectedIndex = 0;
    s.frame();
    expect([v.selectedIndex, sounds]).toEqual([-1, 0]);
  });

  it("the same description records given again keep their built panels", () => {
    const v = tabView(new CTabView());
    v.selectedIndex = 0;
    const panel = v.getElementAt(0);
    // A new array around the same records: each record's `obj` still holds its panel, so selecting
    // the tab again doesn't construct another.
    v.tabChildren = [...v.childrenDatas];
    // Replaced by 0 before the frame, so tab 1 is built but never shown.
    v.selectedIndex = 1;
    v.selectedIndex = 0;
    s.frame();
    expect(v.getElementAt(0)).toBe(panel);
    expect(built).toEqual(["TabPanelA", "TabPanelB"]);
  });

  it("the class of a tab comes from its name before it is built, from the panel afterwards", () => {
    const v = tabView(new CTabView());
    expect(v.GetElementCls(2)).toBe(TabC);
    // Building empties the record's `className`, so from here the class has to come from the
    // panel's constructor.
    v.selectedIndex = 2;
    expect(v.GetElementCls(2)).toBe(TabC);
    expect(v.getItemAt(2)!.className).toBe("");
    expect([v.GetElementCls(3), v.getElementAt(3)]).toEqual([null, null]);
  });

  it("UpdateTabShowState shows or hides a tab's button; past the end it only rebuilds the list", () => {
    const v = tabView(new CTabView());
    const resets: string[] = [];
    v.addEventListener(UIEventKind.COLLECTION_CHANGE, (e: { kind: string }) => resets.push(e.kind), null);
    v.UpdateTabShowState(1, true);
    v.UpdateTabShowState(0, false);
    // Index 3 matches no record, so no flag changes, yet the rebuild still sends a third reset.
    v.UpdateTabShowState(3, false);
    expect(v.childrenList.map((d) => d.notShow)).toEqual([true, false, false]);
    expect(resets).toEqual(["reset", "reset", "reset"]);
  });

  it("Replace makes one class the only tab, selected", () => {
    const v = tabView(new CTabView());
    v.selectedIndex = 0;
    s.frame();
    // `Replace` sets the selection back to -1 before it selects 0; otherwise 0 would equal the
    // current index and the setter would return without building the new panel.
    v.Replace(TabB);
    s.frame();
    expect([v.length, v.selectedIndex, v.getItemAt(0)!.obj?.constructor]).toEqual([1, 0, TabB]);
  });
});

describe("the tab view that opens and closes its panels", () => {
  it("switching from tab 0 to tab 1 closes tab 0 and opens tab 1 once with the data of OpenIndex", () => {
    const v = tabView(new CTabEuiView());
    v.OpenIndex(0);
    s.frame();
    v.OpenIndex(1, "活动");
    s.frame();
    // The commit hides the old tab before it shows the new one, so the close comes before the
    // open. The data reaches `DoOpen` wrapped in an array and arrives at the hooks as an argument.
    expect(log).toEqual([
      "TabPanelA open ",
      "TabPanelA resume ",
      "TabPanelA close",
      "TabPanelB open 活动",
      "TabPanelB resume 活动",
    ]);
  });

  it("OpenIndex on the tab already shown changes nothing; after CloseView the same tab opens again", () => {
    const v = tabView(new CTabEuiView());
    v.OpenIndex(1, "旧");
    s.frame();
    log.length = 0;
    // The new data is stored, but the index is unchanged, so the setter returns early and the
    // panel isn't opened with it.
    v.OpenIndex(1, "新");
    s.frame();
    expect(log).toEqual([]);
    // Closes at once, without a frame, and resets the index to -1, which lets the next
    // `OpenIndex(1)` count as a change.
    v.CloseView();
    expect(log).toEqual(["TabPanelB close"]);
    v.OpenIndex(1, "新");
    s.frame();
    expect(log).toEqual(["TabPanelB close", "TabPanelB open 新", "TabPanelB resume 新"]);
  });

  it("Replace closes every built panel first", () => {
    const v = tabView(new CTabEuiView());
    v.OpenIndex(0);
    s.frame();
    v.Replace(TabC);
    s.frame();
    // The first two entries are the opening of panel A. Its close appears once, because the
    // selection is already cleared when the new tab is committed.
    expect(log.slice(2)).toEqual(["TabPanelA close", "TabPanelC open ", "TabPanelC resume "]);
  });
});
