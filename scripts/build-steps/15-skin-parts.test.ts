import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { generateSkinComponents, generateSkinParts, SKIN_COMPONENTS_PATH, SKIN_PARTS_PATH } from "./15-skin-parts";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

let root = "";
function project(skins: Record<string, unknown>, classes: string): string {
  root = mkdtempSync(join(tmpdir(), "skin-parts-"));
  mkdirSync(join(root, "src/skins"), { recursive: true });
  mkdirSync(join(root, "src/kit"), { recursive: true });
  for (const [name, def] of Object.entries(skins))
    writeFileSync(join(root, "src/skins", `${name}.json`), JSON.stringify(def));
  writeFileSync(join(root, "src/kit/classes.ts"), classes);
  return root;
}
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = "";
});

describe("the skin-part types", () => {
  it("the generated file matches the skin files (run the build when this fails)", () => {
    expect(readFileSync(join(repo, SKIN_PARTS_PATH), "utf8")).toBe(generateSkinParts(repo));
    expect(readFileSync(join(repo, SKIN_COMPONENTS_PATH), "utf8")).toBe(generateSkinComponents(repo));
  });

  it("types every part with its class, nested ones and a scroller's viewport too, not a tab view's pages", () => {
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
    expect(text).toContain("  RowSkin: { box: Group; nameLab: Label; scroller: Scroller; list: List; tabs: Tabs; };");
    expect(text).toContain('import type { Label } from "../kit/classes";');
    expect(text).not.toContain("pageA");
  });

  it("refuses a skin that names a class no source declares", () => {
    const r = project({ BadSkin: { name: "BadSkin", children: [{ type: "Missing", id: "x" }] } }, "");
    expect(() => generateSkinParts(r)).toThrow(/skin BadSkin: no exported class "Missing"/);
  });

  it("a window using a part its skin lacks, or a part as another class, does not compile", () => {
    let out = "";
    try {
      execFileSync(join(repo, "node_modules/.bin/tsc"), ["--noEmit", "-p", "test/compile-fail/tsconfig.json"], {
        cwd: repo,
        encoding: "utf8",
      });
    } catch (err) {
      out = String((err as { stdout?: string }).stdout ?? "");
    }
    const errors = out
      .split("\n")
      .filter((l) => l.includes("error TS"))
      .map((l) => /partMissing\.ts\(\d+,\d+\): error (TS\d+): [^']*'(\w+)'/.exec(l)?.slice(1, 3).join(" "));
    // The part the skin lacks, then the button used as a label.
    expect(errors).toEqual(["TS2339 rewardList", "TS2740 Button"]);
  }, 30_000);
});
