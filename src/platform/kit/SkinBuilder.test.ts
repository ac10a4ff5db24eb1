/*
 * Tests skins from three sides: the project's own skin files, the problems reported for faulty
 * definitions, and the effect of a skin on a live component. The first two groups only pass
 * definitions to `SkinBuilder.check` and look at the returned texts. The last group assigns a
 * definition to a host, moves it between states and reads sizes, texts and colours from the parts.
 * There `validateNow` comes before sizes are read, since they depend on layout. Project skins are
 * registered before each test in the first and last groups.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupStage } from "../../../test/support/kitStage";
import { registerProjectSkins, skinFiles } from "../../../test/support/skins";
import {
  Button,
  Component,
  type Group,
  type Label,
  type SkinDefinition,
  SkinBuilder,
  Theme,
  VerticalLayout,
} from "./index";
import { registerClass } from "../ClassRegistry";

/** A component that keeps its colours as they are given. */
class Swatch extends Component {
  /**
   * Plain fields that convert nothing themselves, so a number read back after a colour text was
   * given shows that the conversion happened while the skin was applied.
   */
  fillColor = 0;
  lineColor = 0;
}
registerClass(Swatch, "SkinTestSwatch");

describe("the skins of src/skins", () => {
  // Components inside a skin (a price label, an item cell) build with their own skins, as in the game.
  beforeEach(() => registerProjectSkins());

  // With no skin files the parameterised test below would define no cases and nothing would fail;
  // this test fails instead.
  it("exist", () => {
    expect(skinFiles.length).toBeGreaterThan(0);
  });

  it.each(skinFiles)("$file builds headless in every state without a problem", ({ file, def }) => {
    expect(file).toBe(`${def.name}.json`);
    expect(SkinBuilder.check(def)).toEqual([]);
  });
});

describe("skin checking", () => {
  // A valid definition that each case spoils in one place. Its states are "a" and "b", so "c" and
  // "z" in the cases are unknown; `extra` is spread last and can replace the defaults.
  const base = (extra: Partial<SkinDefinition>): SkinDefinition => ({ name: "T", states: ["a", "b"], ...extra });
  // The malformed colours each break one part of the form: "0xFFCC0G" has a digit that is not
  // hexadecimal, "FFCC00" lacks the prefix, "0x" has no digits, "0x123456789" has nine, and the
  // last begins with a space.
  it.each([
    {
      what: "an unknown component",
      def: base({ children: [{ type: "Sprite" }] }),
      problem: /unknown component "Sprite"/,
    },
    {
      what: "a class that is not a component",
      def: base({ children: [{ type: "ArrayCollection" }] }),
      problem: /unknown component "ArrayCollection"/,
    },
    {
      what: "an unknown property",
      def: base({ children: [{ type: "Label", txet: "x" }] }),
      problem: /unknown property "txet"/,
    },
    {
      what: "a value of the wrong kind",
      def: base({ children: [{ type: "Label", size: "big" }] }),
      problem: /wants a number/,
    },
    {
      what: "an unknown state in includeIn",
      def: base({ children: [{ type: "Label", includeIn: ["c"] }] }),
      problem: /unknown state "c" in includeIn/,
    },
    {
      what: "overrides of an unknown state",
      def: base({ children: [{ type: "Label", id: "l" }], overrides: { c: { l: { size: 3 } } } }),
      problem: /unknown state "c"/,
    },
    {
      what: "overrides of a missing part",
      def: base({ overrides: { a: { nope: { size: 3 } } } }),
      problem: /no part "nope"/,
    },
    {
      what: "an override of an unknown property",
      def: base({ children: [{ type: "Label", id: "l" }], overrides: { a: { l: { colour: 1 } } } }),
      problem: /unknown property "colour"/,
    },
    {
      what: "an unknown layout",
      def: base({ children: [{ type: "Group", layout: { type: "FlowLayout" } }] }),
      problem: /unknown layout/,
    },
    {
      what: "a layout property that does not exist",
      def: base({ children: [{ type: "Group", layout: { type: "VerticalLayout", spacing: 3 } }] }),
      problem: /layout: unknown property "spacing"/,
    },
    {
      what: "a twice-used id",
      def: base({
        children: [
          { type: "Label", id: "x" },
          { type: "Image", id: "x" },
        ],
      }),
      problem: /id "x" used twice/,
    },
    {
      what: "an unknown item renderer",
      def: base({ children: [{ type: "List", itemRenderer: "NoSuchItem" }] }),
      problem: /item renderer/,
    },
    {
      what: "an unknown skin key",
      def: { ...base({}), colour: 3 } as SkinDefinition,
      problem: /unknown skin key "colour"/,
    },
    { what: "an unknown start state", def: base({ currentState: "z" }), problem: /unknown state "z"/ },
    ...["0xFFCC0G", "FFCC00", "0x", "#ffcc00", "0x123456789", " 0xFFCC00"].map((colour) => ({
      what: `a malformed colour text ${JSON.stringify(colour)}`,
      def: base({ children: [{ type: "Label", textColor: colour }] }),
      problem: /property "textColor" wants a colour/,
    })),
    {
      what: "a malformed colour text in an override",
      def: base({ children: [{ type: "Label", id: "l" }], overrides: { a: { l: { strokeColor: "red" } } } }),
      problem: /property "strokeColor" wants a colour/,
    },
  ])("reports $what", ({ def, problem }) => {
    const problems = SkinBuilder.check(def);
    expect(
      problems.some((p) => problem.test(p)),
      problems.join("\n"),
    ).toBe(true);
  });
});

describe("applying a skin", () => {
  beforeEach(() => {
    setupStage();
    // Has to come before the registration, which it would otherwise undo; the default skin test
    // below relies on the project's Button skin.
    Theme.clear();
    registerProjectSkins();
  });

  // `middle` belongs to "normal" only and lies between two permanent labels, so a part put back at
  // the end of the box instead of in its own place would show up in the order.
  const def: SkinDefinition = {
    name: "DemoSkin",
    width: 400,
    height: 300,
    states: ["normal", "sure"],
    children: [
      {
        type: "Group",
        id: "box",
        layout: { type: "VerticalLayout", gap: 4 },
        children: [
          { type: "Label", id: "first", text: "一" },
          { type: "Label", id: "middle", text: "二", includeIn: ["normal"] },
          { type: "Label", id: "last", text: "三" },
        ],
      },
      { type: "Button", id: "okBtn", label: "确定", horizontalCenter: 100, bottom: 10 },
    ],
    overrides: { sure: { okBtn: { horizontalCenter: 0 }, first: { text: "唯一" } } },
  };

  it("builds parts onto the host, sized by the skin", () => {
    const host = new Component();
    host.skinName = def;
    host.validateNow();
    const h = host as unknown as { box: Group; okBtn: Button; first: Label };
    expect(h.box.layout).toBeInstanceOf(VerticalLayout);
    expect(h.okBtn).toBeInstanceOf(Button);
    expect(h.okBtn.label).toBe("确定");
    expect([host.width, host.height]).toEqual([400, 300]);
    expect(host.skin?.problems).toEqual([]);
  });

  it("switches states: includeIn puts parts back in skin order, overrides apply and revert", () => {
    const host = new Component();
    host.skinName = def;
    const h = host as unknown as { box: Group; okBtn: Button; first: Label; middle: Label; last: Label };
    const order = () => h.box.children.map((c) => (c as Label).text);
    // No state has been set yet, and `middle` is present: the host starts in "normal", the first
    // state listed.
    expect(order()).toEqual(["一", "二", "三"]);
    host.currentState = "sure";
    host.validateNow();
    expect(order()).toEqual(["唯一", "三"]);
    expect(h.okBtn.horizontalCenter).toBe(0);
    host.currentState = "normal";
    host.validateNow();
    expect(order()).toEqual(["一", "二", "三"]);
    expect(h.okBtn.horizontalCenter).toBe(100);
  });

  it("a state that changes a size gives back the skin's own size when left, laid out or not yet", () => {
    // One part for each way of sizing: fixed numbers, percentages of the host, and no size at all.
    // The "wide" state overrides them all, but gives `free` only a width.
    const sized: SkinDefinition = {
      name: "SizedSkin",
      width: 400,
      height: 300,
      states: ["narrow", "wide"],
      children: [
        { type: "Group", id: "fixed", width: 200, height: 50 },
        { type: "Group", id: "share", width: "50%", height: "20%" },
        { type: "Group", id: "free", left: 10, top: 0 },
      ],
      overrides: {
        wide: { fixed: { width: 300, height: 80 }, share: { width: 350, height: 90 }, free: { width: 120 } },
      },
    };
    // each part as the skin built it, by its id
    const sizes = (host: Component) =>
      ["fixed", "share", "free"].map((id) => {
        const g = host.skin?.parts[id];
        return [g?.width, g?.height];
      });
    for (const layoutFirst of [false, true]) {
      const host = new Component();
      host.skinName = sized;
      host.currentState = "narrow";
      // The second pass lays the host out first, so the parts already carry computed sizes when
      // the state changes; those must not be taken for the skin's own sizes later.
      if (layoutFirst) host.validateNow();
      host.currentState = "wide";
      host.validateNow();
      expect(sizes(host), "wide").toEqual([
        [300, 80],
        [350, 90],
        [120, 0],
      ]);
      host.currentState = "narrow";
      host.validateNow();
      // `share` must go back to its percentages, not keep 350 by 90: 50% of 400 is 200 and 20% of
      // 300 is 60. `free` is an empty group and returns to 0 by 0.
      expect(sizes(host), `narrow again, laid out first: ${layoutFirst}`).toEqual([
        [200, 50],
        [200, 60],
        [0, 0],
      ]);
    }
  });

  it("takes colours written as 0x texts as well as numbers, in properties and overrides", () => {
    const host = new Component();
    host.skinName = {
      name: "ColourSkin",
      states: ["normal", "warn"],
      children: [
        { type: "Label", id: "a", textColor: "0xFFCC00", strokeColor: "0x00ff0c" },
        { type: "SkinTestSwatch", id: "b", fillColor: "0x00FF0C", lineColor: 0x123456 },
      ],
      overrides: { warn: { a: { textColor: "0xFF0000" }, b: { fillColor: "0x0C", lineColor: "0xABC" } } },
    };
    host.validateNow();
    const h = host as unknown as { a: Label; b: Swatch };
    const colours = () => [h.a.textColor, h.a.strokeColor, h.b.fillColor, h.b.lineColor];
    expect(host.skin?.problems).toEqual([]);
    expect(colours()).toEqual([0xffcc00, 0x00ff0c, 0x00ff0c, 0x123456]);
    host.currentState = "warn";
    host.validateNow();
    // `strokeColor` has no override and keeps its value. Short texts are read as plain hexadecimal
    // numbers: "0xABC" is 0x000abc, with no doubling of digits.
    expect(colours()).toEqual([0xff0000, 0x00ff0c, 0x0c, 0xabc]);
    host.currentState = "normal";
    host.validateNow();
    expect(colours()).toEqual([0xffcc00, 0x00ff0c, 0x00ff0c, 0x123456]);
  });

  it("gives components the theme's default skin when they join the stage", () => {
    const s = setupStage();
    const b = new Button();
    b.label = "开始";
    expect(b.labelDisplay).toBeNull();
    // Joining the stage is enough to bring the skin, before any frame has run, and the label text
    // given earlier reaches the new part.
    s.root.addChild(b);
    expect(b.labelDisplay?.text).toBe("开始");
    s.frame();
    expect([b.width, b.height]).toEqual([148, 53]);
  });
});
