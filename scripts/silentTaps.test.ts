/*
 * Runs `checkTaps` over small made-up windows and skins and compares what it finds, then runs the
 * same check over the repository's own src. Most cases go through `check`, which wraps one open
 * step in a window source, adds the kit's sources and a one-skin list, and keeps two fields of
 * each finding. The cases about helpers and base classes call `checkTaps` directly, because they
 * also look at the owner, the line or the unjudged list. The kit's sources come from disk, so a
 * changed touch default in a kit constructor can change the results here.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkRepository, checkTaps, formatFinding, type SkinDef } from "./silentTaps";

/**
 * Taken from this module's own place, one folder up, so the tests do not depend on the directory
 * they are started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The kit's components as they are: the check reads their touch defaults from their constructors. */
const KIT = new Map(
  ["Component", "Group", "Label", "Image", "Button", "Pressable"].map((n) => {
    // The path is also the key in the sources, and its prefix matters: `checkTaps` skips bindings
    // in files under `src/platform/kit/` and does not count children added in code there as
    // possible takers of a tap.
    const file = `src/platform/kit/${n}.ts`;
    return [file, readFileSync(join(ROOT, file), "utf8")] as const;
  }),
);

type Node = Record<string, unknown>;

/** The source of a window of skin "WinSkin" whose open step is `open`. */
function readWin(open: string): string {
  return [
    "export class Panel extends Component {}",
    'export class Win extends withSkin(Panel, "WinSkin") {',
    "  OnOpen(): void {",
    open,
    "  }",
    "}",
    "",
  ].join("\n");
}

/** The findings, as [part, why], for a window of skin "WinSkin" with the parts given and the open step `open`. */
function check(parts: Node[], open: string, overrides?: SkinDef["overrides"]): string[][] {
  // The kit has to be among the sources: `judge` passes a part whose type has no known class, so
  // without `Label` a plain label would give no finding.
  const sources = new Map([...KIT, ["src/features/shop/Win.ts", readWin(open)]]);
  // The name must match the one in `readWin`; with another name the window has no known skin and a
  // `this.link` binding gives neither a finding nor an unjudged entry.
  const skin = { name: "WinSkin", children: parts, ...(overrides ? { overrides } : {}) };
  // An empty result means that the part takes the tap or that the binding was not judged, as with
  // an idle handler: `unjudged` is not looked at here.
  return checkTaps(sources, [skin]).findings.map((f) => [f.part, f.why]);
}

/**
 * The given properties are spread last, so a case can replace a default; `touchEnabled` is left
 * out so that the kit's own default applies.
 */
const label = (id: string, props: Node = {}): Node => ({ type: "Label", id, text: "前往", ...props });
const image = (id: string, props: Node = {}): Node => ({ type: "Image", id, source: "ui_x", ...props });
/**
 * Both reasons must equal the texts of `whyNot` word for word.
 */
const NO_LINK = "a label that is not touch-enabled and shows no link";
const NO_IMAGE = 'an image that takes a tap only with "touchEnabled": true and "touchChildren": false';

describe("a tap bound to a skin part", () => {
  it.each<[string, Node[], string, string[][]]>([
    ["a plain label is silent", [label("link")], "this.AddClick(this.link, () => go());", [["link", NO_LINK]]],
    [
      "an underlined label without a link is silent",
      [label("link")],
      "this.link.htmlText = markup`<u>前往</u>`;\nthis.AddClick(this.link, () => go());",
      [["link", NO_LINK]],
    ],
    ["a touch-enabled label takes it", [label("link", { touchEnabled: true })], "this.AddClick(this.link, go);", []],
    [
      "a label given a link run takes it",
      [label("link")],
      "UIHelper.SetLinkStyleLabel(this.link);\nthis.AddClick(this.link, go);",
      [],
    ],
    [
      "a label made touch-enabled in code takes it",
      [label("link")],
      "this.link.touchEnabled = true;\nthis._AddClick(this.link, go);",
      [],
    ],
    [
      "a listener of the tap on the label itself counts as a binding",
      [label("link")],
      "this.link.addEventListener(TouchEvent.TOUCH_TAP, this.go, this);",
      [["link", NO_LINK]],
    ],
    ["an image is silent", [image("pic")], "this.AddClick(this.pic, go);", [["pic", NO_IMAGE]]],
    [
      "an image given a hit area in code takes it",
      [image("pic")],
      "this.pic.hitArea = new Rectangle(0, 0, 80, 80);\nthis.AddClick(this.pic, go);",
      [],
    ],
    [
      "a touch-enabled image is silent while its children take the touches",
      [image("pic", { touchEnabled: true })],
      "this.AddClick(this.pic, go);",
      [["pic", NO_IMAGE]],
    ],
    [
      "a touch-enabled image without its children's touches takes it",
      [image("pic", { touchEnabled: true, touchChildren: false })],
      "this.AddClick(this.pic, go);",
      [],
    ],
    ["a button takes it", [{ type: "Button", id: "btn", label: "确定" }], "this.AddClick(this.btn, go);", []],
    ["a group takes it over its own area", [{ type: "Group", id: "box" }], "this.AddClick(this.box, go);", []],
    [
      "a group that lets touches through takes it only through a child that takes touches",
      [{ type: "Group", id: "box", touchThrough: true, children: [label("inside")] }],
      "this.AddClick(this.box, go);",
      [["box", "nothing in it takes a touch"]],
    ],
    [
      "a touch-enabled label inside a group whose children take no touches is silent",
      [{ type: "Group", id: "row", touchChildren: false, children: [label("link", { touchEnabled: true })] }],
      "this.AddClick(this.link, go);",
      [["link", 'it sits in "row", whose children take no touches']],
    ],
    [
      "each part of a list walked over is judged",
      [label("way0"), label("way1", { touchEnabled: true }), label("way2")],
      "for (const l of [this.way0, this.way1, this.way2]) this.AddClick(l, go);",
      [
        ["way0", NO_LINK],
        ["way2", NO_LINK],
      ],
    ],
    [
      "a list made touchable by another loop over it takes it",
      [label("way0"), label("way1")],
      "const ways = [this.way0, this.way1];\nways.forEach((l) => (l.touchEnabled = true));\nways.forEach((w) => this.AddClick(w, go));",
      [],
    ],
    [
      "a binding in a comment is no binding",
      [label("link")],
      "// this.AddClick(this.link, go);\n/* this.AddClick(this.link, go); */",
      [],
    ],
    ["a handler that does nothing loses no tap", [label("link")], "this.AddClick(this.link, () => {});", []],
  ])("%s", (_name, parts, open, expected) => {
    // Order counts too: findings on the same line keep the order of the list walked over, so
    // `way0` comes before `way2`.
    expect(check(parts, open)).toEqual(expected);
  });

  // The outer key is the state and the inner one the part's id. One state that turns the touches
  // on is enough, whichever state it is.
  it("takes a state that turns the part's touches on as making it touchable", () => {
    expect(check([label("link")], "this.AddClick(this.link, go);", { open: { link: { touchEnabled: true } } })).toEqual(
      [],
    );
  });

  it("judges a part read through another value in the skins of the file's windows, and lists one it cannot follow", () => {
    const helper = "export function bindRow(r: Win): void {\n  r.AddClick(r.link, go);\n}\n";
    const win = `${readWin("")}${helper}`;
    const sources = new Map([...KIT, ["src/features/shop/Win.ts", win]]);
    const report = checkTaps(sources, [{ name: "WinSkin", children: [label("link")] }]);
    expect(report.findings.map((f) => [f.owner, f.part, f.line])).toEqual([["(module)", "r.link", 8]]);
    // The same helper in a file without classes: there is no skin to look `link` up in, so the
    // binding goes to `unjudged` instead of being guessed at.
    const elsewhere = new Map([
      ...KIT,
      ["src/features/shop/Win.ts", readWin("")],
      ["src/features/shop/rows.ts", helper],
    ]);
    const other = checkTaps(elsewhere, [{ name: "WinSkin", children: [label("link")] }]);
    expect([other.findings, other.unjudged]).toEqual([
      [],
      [{ file: "src/features/shop/rows.ts", line: 2, target: "r.link", why: "unread" }],
    ]);
  });

  it("judges a base class's binding in the skin of each subclass", () => {
    const base = [
      "export class Panel extends Component {}",
      "export class RankBase extends Panel {",
      "  OnOpen(): void {",
      "    this.AddClick(this.rankLink, go);",
      "  }",
      "}",
      'export class RankA extends withSkin(RankBase, "RankASkin") {}',
      'export class RankB extends withSkin(RankBase, "RankBSkin") {}',
      "",
    ].join("\n");
    // Both skins hold the same part and differ only in `touchEnabled`, so one finding instead of
    // two shows that each skin is judged by itself.
    const skins = [
      { name: "RankASkin", children: [label("rankLink")] },
      { name: "RankBSkin", children: [label("rankLink", { touchEnabled: true })] },
    ];
    const found = checkTaps(new Map([...KIT, ["src/features/rank/Rank.ts", base]]), skins).findings;
    // The owner is the class whose body holds the binding, not the subclass that names the skin.
    expect(found.map((f) => [f.owner, f.part, f.skin, f.line])).toEqual([["RankBase", "rankLink", "RankASkin", 4]]);
  });
});

describe("the windows, panels and renderers of src", () => {
  it("bind no tap to a part that cannot take it", () => {
    // Formatted findings make a failure print the file, line, part and reason. Bindings that were
    // not judged do not fail the test.
    expect(checkRepository(ROOT).findings.map(formatFinding)).toEqual([]);
  });
});
