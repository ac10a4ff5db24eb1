/*
 * Opens the two rules popups, by help id or through `Show`, and checks the texts they display and
 * which taps close them. Each test gets a new window world and a small help table; id 99 is not in
 * it, so opening with 99 takes the path without a row.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { markup } from "../core/Markup";
import { ActivityDescFixPanel, ActivityDescPanel } from "./ActivityDescPanel";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  installTables({
    HelpInfoConfig: {
      11: { text: "每日|C:0xff0000&T:三次|挑战", title: "竞技规则" },
      12: { text: "无标题的规则" },
    },
  });
});

const texts = (p: ActivityDescPanel) => [p.title.text, p.tdesc.text];

describe("rules popup", () => {
  it.each([
    [11, null, ["竞技规则", "每日三次挑战"]],
    [11, "自定标题", ["自定标题", "每日三次挑战"]],
    [99, null, ["规则说明", ""]],
  ] as const)("opened with help id %s and title %s shows %j", (id, title, shown) => {
    // A null title makes `OnOpen` fall back to the row's own title; a given one wins over it.
    const p = w.mgr.open(ActivityDescPanel, id, title ? markup`${title}` : null) as ActivityDescPanel;
    w.frame();
    expect(texts(p)).toEqual(shown);
    // Without a row `OnOpen` never reaches `SetDesc`, which turns wrapping on, so id 99 is exempt.
    expect(p.tdesc.wordWrap || id === 99).toBe(true);
  });

  it("shows the markup of the rules as styled text and closes on a tap anywhere, even without a rules text", () => {
    const p = w.mgr.open(ActivityDescPanel, 11) as ActivityDescPanel;
    w.frame();
    // The text splits into three runs, 每日, 三次 and 挑战; index 1 is the coloured one.
    expect(p.tdesc.textFlow?.[1]).toEqual({ text: "三次", style: { textColor: 0xff0000 } });
    w.pointer.tap(p.tdesc);
    expect(w.mgr.isShow(ActivityDescPanel)).toBe(false);
    w.mgr.open(ActivityDescPanel, 99);
    w.frame();
    w.pointer.tapAt(20, 20);
    expect(w.mgr.isShow(ActivityDescPanel)).toBe(false);
  });

  it("Show opens it with any text and title", () => {
    ActivityDescPanel.Show(markup`第一行<br>第二行`, markup`说明`);
    w.frame();
    const p = w.mgr.getView(ActivityDescPanel) as ActivityDescPanel;
    expect(texts(p)).toEqual(["说明", "第一行\n第二行"]);
  });

  it("the fixed-height popup closes only on its background", () => {
    ActivityDescFixPanel.Show(markup`道具A  10%`, markup`概率预览`);
    w.frame();
    const p = w.mgr.getView(ActivityDescFixPanel) as ActivityDescFixPanel;
    // Only `comp_bg` is bound here, so a tap on the text leaves the popup open.
    w.pointer.tap(p.tdesc);
    expect(w.mgr.isShow(ActivityDescFixPanel)).toBe(true);
    w.pointer.tapAt(20, 20);
    expect(w.mgr.isShow(ActivityDescFixPanel)).toBe(false);
  });
});
