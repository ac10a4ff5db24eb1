/*
 * Checks the generator of skin-part types from two sides: against this repository, whose stored
 * output must equal a fresh run, and against small projects written to temporary trees. Such a
 * project pairs skin JSON with TypeScript class sources, and the tests look for exact pieces of
 * the generated text or for the error thrown. The last test leaves the generator aside and runs
 * the compiler on a project with deliberate mistakes, to show that the types reject them.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { tempTrees } from "../../test/support/tempTree";
import { generateSkinComponents, generateSkinParts, SKIN_COMPONENTS_PATH, SKIN_PARTS_PATH } from "./15-skin-parts";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

const tree = tempTrees("skin-parts-");
/** A project of skins (a bare name goes to src/skins, a path with "/" under src) and class sources. */
function project(skins: Record<string, unknown>, classes: string, more: Record<string, string> = {}): string {
  const files: Record<string, string> = {};
  // `RowSkin` becomes `src/skins/RowSkin.json`, while `features/shop/skins/AShopSkin` becomes
  // `src/features/shop/skins/AShopSkin.json`.
  for (const [name, def] of Object.entries(skins))
    files[name.includes("/") ? `src/${name}.json` : `src/skins/${name}.json`] = JSON.stringify(def);
  files["src/kit/classes.ts"] = classes;
  // `more` is spread last, so an entry with the same path replaces a skin or the class file.
  return tree({ ...files, ...more });
}

describe("the skin-part types", () => {
  it("the generated file matches the skin files (run the build when this fails)", () => {
    // The comparison is exact, so a skin change that alters the parts, or a hand edit of the
    // output, fails until the files are written again.
    expect(readFileSync(join(repo, SKIN_PARTS_PATH), "utf8")).toBe(generateSkinParts(repo));
    expect(readFileSync(join(repo, SKIN_COMPONENTS_PATH), "utf8")).toBe(generateSkinComponents(repo));
  });

  it("types every part with its class, nested ones and a scroller's viewport too, not a tab view's pages", () => {
    // The second `Label` has no id and so must yield no part. `Tabs` marks its default property as
    // `descriptions`, which is what sets its children apart from those of `Group` and `Scroller`.
    const r = project(
      {
        RowSkin: {
          name: "RowSkin",
          children: [
            { type: "Group", id: "box", children: [{ type: "Label", id: "nameLab" }, { type: "Label" }] },
            { type: "Scroller", id: "scroller", children: [{ type: "List", id: "list" }] },
            { type: "Tabs", id: "tabs", children: [{ type: "Group", id: "pageA" }] },
          ],
        },
      },
      [
        "export class Group {}",
        "export class Label {}",
        "export class Scroller {}",
        "export class List {}",
        'export class Tabs { static defaultProperty = { name: "tabChildren", kind: "descriptions" }; }',
      ].join("\n"),
    );
    const text = generateSkinParts(r);
    // Parts come out flat and depth first: `nameLab` follows its parent `box`, and `list` follows
    // `scroller`.
    expect(text).toContain("  RowSkin: { box: Group; nameLab: Label; scroller: Scroller; list: List; tabs: Tabs; };");
    expect(text).toContain('import type { Label } from "../kit/classes";');
    expect(text).not.toContain("pageA");
  });

  it("takes a feature's skins from its own folder, sorted with the shared ones, and adds them to the skins' table from the entry layer", () => {
    const r = project(
      {
        RowSkin: { name: "RowSkin", children: [{ type: "Label", id: "nameLab" }] },
        "features/shop/skins/AShopSkin": { name: "AShopSkin", children: [{ type: "ShopCell", id: "cell" }] },
      },
      "export class Label {}",
      { "src/features/shop/ShopCell.ts": "export class ShopCell {}" },
    );
    const text = generateSkinParts(r);
    // The feature's skin is given second but expected first, so the order comes from the skin name
    // and not from the folder or the order of input.
    expect(text).toContain("    AShopSkin: { cell: ShopCell; };\n    RowSkin: { nameLab: Label; };");
    expect(text).toContain('import type { ShopCell } from "../features/shop/ShopCell";');
    expect(text).toContain('declare module "../skins/SkinPartTypes" {\n  /** The parts of every skin');
  });

  it("refuses a skin that names a class no source declares", () => {
    // The class source is empty, so `Missing` cannot be resolved; the message must name both the
    // skin and the class.
    const r = project({ BadSkin: { name: "BadSkin", children: [{ type: "Missing", id: "x" }] } }, "");
    expect(() => generateSkinParts(r)).toThrow(/skin BadSkin: no exported class "Missing"/);
  });

  it("a window using a part its skin lacks, or a part as another class, does not compile", () => {
    // Stays empty when the compiler succeeds or gives no output, and the comparison below then
    // fails because it expects two errors.
    let out = "";
    try {
      // `execFileSync` throws on a non-zero exit, so the expected compile failure arrives in the
      // `catch`, with the compiler's report in the error's `stdout`.
      execFileSync(
        join(repo, "node_modules/.bin/tsc"),
        // Incremental: a later run on this checkout checks again only what changed since (and what that reaches).
        [
          "--noEmit",
          "-p",
          "test/compile-fail/tsconfig.json",
          "--checkers",
          "4",
          "--incremental",
          "--tsBuildInfoFile",
          ".cache/compile-fail.tsbuildinfo",
        ],
        {
          cwd: repo,
          encoding: "utf8",
        },
      );
    } catch (err) {
      out = String((err as { stdout?: string }).stdout ?? "");
    }
    // Reduces a report line to its error code and the first quoted word: `partMissing.ts(3,5):
    // error TS2339: Property 'rewardList' does not exist` gives `TS2339 rewardList`. A line about
    // this file that does not fit the pattern stays as `undefined`, so an unexpected error still
    // breaks the comparison.
    const errors = out
      .split("\n")
      .filter((l) => l.includes("error TS") && l.includes("partMissing.ts"))
      .map((l) => /partMissing\.ts\(\d+,\d+\): error (TS\d+): [^']*'(\w+)'/.exec(l)?.slice(1, 3).join(" "));
    // The part the skin lacks, then the button used as a label.
    expect(errors).toEqual(["TS2339 rewardList", "TS2740 Button"]);
    // A compile of the whole program in a child process: about 4 s on an idle machine the first time on a
    // checkout, half a second after; the limit stops a hang.
  }, 60_000);
});
