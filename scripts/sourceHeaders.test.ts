// A window or panel is found by its class name: a file holding another window or panel than its namesake,
// or three classes or more, opens with lines that name each window and panel it holds.
import { describe, expect, it } from "vitest";
import { checkHeader, draftHeader, findings, topClasses } from "./sourceHeaders";

/**
 * Each fixture starts at column 0 and ends with a newline, so joined fixtures still put every
 * `class` at the start of a line, where the class pattern looks for it.
 */
const WIN = 'export class ShopWin extends tabbed("ShopSkin") {\n  static override NAME = "商城";\n}\n';
const PANEL = 'class ShopGoodsPanel extends withSkin(CBaseView, "ShopGoodsSkin") {\n  static NAME = "道具";\n}\n';
const ROW = 'export class ShopGoodsItem extends withSkin(CBaseItemRender<Row>, "ShopGoodsItemSkin") {}\n';
const HELPER = "export class ShopPrices {}\n";

describe("the classes a module holds", () => {
  it("tells windows, panels and rows by their bases, a subclass by its base in the same file, each with its caption", () => {
    const text = `${WIN}${PANEL}${ROW}class ShopGemPanel extends ShopGoodsPanel {}\n${HELPER}export abstract class Pop extends withSkin(CBaseEuiView, "PopSkin") implements X {\n  f() { this.SetTitle("提示"); }\n}\n`;
    // `Pop` has no telling suffix, so its kind comes from `CBaseEuiView` inside `withSkin(…)`, and
    // its caption from `SetTitle`, as it has no `NAME`. `ShopGemPanel` takes its base's kind but
    // not its caption, since captions are read from a class's own text.
    expect(topClasses(text)).toEqual([
      { name: "ShopWin", kind: "window", caption: "商城" },
      { name: "ShopGoodsPanel", kind: "panel", caption: "道具" },
      { name: "ShopGoodsItem", kind: "row", caption: null },
      { name: "ShopGemPanel", kind: "panel", caption: null },
      { name: "ShopPrices", kind: "other", caption: null },
      { name: "Pop", kind: "window", caption: "提示" },
    ]);
  });

  it("reads no class out of an indented class or a word in a string", () => {
    expect(topClasses('const s = "class Foo {";\nfunction f() {\n  class Inner {}\n}\n')).toEqual([]);
  });
});

describe("the opening lines a file owes", () => {
  // Two classes are enough to need a comment when one is a window not named after the file, as
  // with `ShopPrices.ts`. Three helpers need one by count alone, though no name is then required
  // in it.
  it.each([
    ["a window with its rows and helpers under its own name", "ShopWin.ts", `${WIN}${ROW}`, []],
    [
      "a window beside its namesake helper",
      "ShopPrices.ts",
      `${HELPER}${WIN}`,
      ["opens with no comment saying what it holds"],
    ],
    [
      "three helpers",
      "Prices.ts",
      "class A {}\nclass B {}\nclass C {}\n",
      ["opens with no comment saying what it holds"],
    ],
    [
      "a comment that names every window and panel",
      "Shop.ts",
      `// \`ShopWin\` and its tab \`ShopGoodsPanel\`.\n${WIN}${PANEL}`,
      [],
    ],
    [
      "a comment that leaves a panel out",
      "Shop.ts",
      `/** The shop's window, ShopWin. */\n${WIN}${PANEL}`,
      ["opening comment does not name ShopGoodsPanel"],
    ],
    ["a name only inside a longer word", "Shop.ts", `// ShopWinner\n${WIN}`, ["opening comment does not name ShopWin"]],
  ])("%s", (_what, file, text, expected) => {
    expect(checkHeader(file, text).map((f) => f.what)).toEqual(expected);
  });

  it("a drafted header names every class by kind with its caption, and satisfies the check", () => {
    const text = `${WIN}${PANEL}${ROW}${HELPER}`;
    const head = draftHeader("shop (商城)", topClasses(text));
    // The draft is 111 characters long, under the limit of 118, so it stays on one line; a longer
    // caption or class name here could wrap it.
    expect(head).toBe(
      "// shop (商城): window `ShopWin` (商城); panel `ShopGoodsPanel` (道具); list row `ShopGoodsItem`; class `ShopPrices`.\n",
    );
    expect(checkHeader("Shop.ts", head + text)).toEqual([]);
  });
});

it("every source file says what it holds", () => {
  // Reads the real sources under the working directory, so the tests must be started from the
  // repository root. A failure shows each file with its reason.
  expect(findings(process.cwd())).toEqual([]);
});
