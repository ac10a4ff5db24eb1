/*
 * Pins what the import checker reports. One case takes the repository's own sources and expects no
 * finding, one passes a source string straight to `scanImports`, and the rest write small trees
 * through `tree`, which reads them back and hands them to `checkSources`. Expected lists are
 * compared in order: per-file findings first, as the reader yields the files, then listings whose
 * import is gone, then loops.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { tempTrees } from "../test/support/tempTree";
import { checkSources, readSources, scanImports } from "./layers";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const write = tempTrees("layers-");
/** A small source tree on disk (the checker resolves imports against real files). */
function tree(
  files: Record<string, string>,
  left?: Parameters<typeof checkSources>[2],
): ReturnType<typeof checkSources> {
  const root = write(files);
  // An omitted `left` arrives as undefined, so the default list of `checkSources` applies. Its
  // entries raise nothing for a small tree unless that tree holds the listed file.
  return checkSources(root, readSources(root), left);
}

describe("the import rules", () => {
  it("the game's sources keep them: no upward import, no library outside the platform, no loop across folders", () => {
    const report = checkSources(repo, readSources(repo));
    expect(report.findings.map((f) => `${f.file}:${f.line}: ${f.text}`)).toEqual([]);
    // A reader that found no files would also give no findings; the floor on the count keeps the
    // check above from passing on an empty set.
    expect(report.files).toBeGreaterThan(400);
  });

  it("refuses an upward runtime import and a library import outside src/platform; type-only imports are free", () => {
    const report = tree({
      "src/core/Low.ts": 'import { High } from "../ui/High";\nexport const low = High;\n',
      "src/core/Typed.ts": 'import type { High } from "../ui/High";\nexport type T = High;\n',
      "src/core/Mixed.ts": 'import { type High } from "../ui/High";\nexport const m = 1;\n',
      "src/core/Engine.ts":
        '// import { Sprite } from "pixi.js";\nimport { Sprite } from "pixi.js";\nexport const s = Sprite;\n',
      "src/platform/Stage.ts":
        'import { Application } from "pixi.js";\nimport { readFileSync } from "node:fs";\nexport const a = [Application, readFileSync];\n',
      "src/ui/High.ts": 'import { x } from "../core/Base";\nexport class High {}\nexport const y = x;\n',
      "src/core/Base.ts": "export const x = 1;\n",
    });
    expect(report.findings.map((f) => [f.kind, f.file, f.line])).toEqual([
      ["library", "src/core/Engine.ts", 2],
      ["upward", "src/core/Low.ts", 1],
      // a named list of types only still leaves a bare import of the module in the built code
      ["upward", "src/core/Mixed.ts", 1],
    ]);
  });

  it("refuses a runtime loop across two folders, and reports one inside a folder without refusing it", () => {
    const report = tree({
      "src/item/A.ts": 'import { b } from "../role/B";\nexport const a = () => b;\n',
      "src/role/B.ts": 'import { a } from "../item/A";\nexport const b = () => a;\n',
      "src/scene/C.ts": 'import { d } from "./D";\nexport const c = () => d;\n',
      "src/scene/D.ts": 'export { c } from "./C";\nexport const d = 1;\n',
      "src/scene/E.ts": 'import type { c } from "./C";\nexport type E = typeof c;\n',
    });
    // `item` and `role` share one layer, so neither import is upward and only the loop is left to
    // report. A loop gives one finding, at the file that sorts first.
    expect(report.findings.map((f) => [f.kind, f.file])).toEqual([["loop", "src/item/A.ts"]]);
    // `E.ts` stays out: its type-only import adds no edge. The re-export in `D.ts` does add one,
    // which closes the loop with `C.ts`.
    expect(report.folderLoops).toEqual([{ folder: "src/scene", files: ["src/scene/C.ts", "src/scene/D.ts"] }]);
  });

  it("reads every import form, and only imports", () => {
    const src = [
      'import a from "./a";',
      'import * as b from "./b";',
      'import { c, type C } from "./c";',
      'import type { D } from "./d";',
      'import "./e";',
      'export * from "./f";',
      'export { g } from "./g";',
      'export type { H } from "./h";',
      'const i = await import("./i");',
      "const text = \"import x from './not'\";",
      "/* import y from './comment'; */",
    ].join("\n");
    // The quoted text is not matched because a static import must follow a line start or `;`, and
    // the comment is blanked before the scan. Dynamic imports are collected in a second pass, so
    // `./i` would come last even from an earlier line.
    expect(scanImports(src).map((r) => [r.spec, r.typeOnly])).toEqual([
      ["./a", false],
      ["./b", false],
      ["./c", false],
      ["./d", true],
      ["./e", false],
      ["./f", false],
      ["./g", false],
      ["./h", true],
      ["./i", false],
    ]);
    // Each on its own line, after a line that ends in ";": a finding names the import's own line.
    expect(scanImports(src).map((r) => r.line)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("enters a feature folder only through its face: a deep import fails, runtime or type-only, from a feature or a lower layer", () => {
    const report = tree({
      "src/features/shop/index.ts": 'export { ShopWin } from "./ShopWin";\nexport type { Row } from "./rows/Row";\n',
      "src/features/shop/ShopWin.ts":
        'import type { Row } from "./rows/Row";\nexport class ShopWin {}\nexport type R = Row;\n',
      "src/features/shop/rows/Row.ts": "export interface Row { id: number }\n",
      "src/features/bag/Through.ts":
        'import { ShopWin } from "../shop";\nimport type { Row } from "../shop/index";\nexport const t: [unknown, Row?] = [ShopWin];\n',
      "src/features/bag/Deep.ts": 'import { ShopWin } from "../shop/ShopWin";\nexport const d = ShopWin;\n',
      "src/features/bag/DeepType.ts": 'import type { Row } from "../shop/rows/Row";\nexport type D = Row;\n',
      "src/features/bag/Bare.ts": 'import "../shop/ShopWin";\n',
      "src/ui/Types.ts": 'import type { ShopWin } from "../features/shop/ShopWin";\nexport type U = ShopWin;\n',
      "src/entry/gameModules.gen.ts": 'import "../features/shop/ShopWin";\n',
      "src/entry/Jump.ts": 'import { ShopWin } from "../features/shop/ShopWin";\nexport const j = ShopWin;\n',
    });
    // `Through.ts` passes because `../shop` is a folder, not a file, and so resolves to its
    // `index.ts`. `gameModules.gen.ts` and `Jump.ts` import the same target, and only the
    // `.gen.ts` name within the entry layer exempts the first.
    expect(report.findings.filter((f) => f.kind === "deep").map((f) => [f.file, f.line])).toEqual([
      ["src/entry/Jump.ts", 1],
      ["src/features/bag/Bare.ts", 1],
      ["src/features/bag/Deep.ts", 1],
      ["src/features/bag/DeepType.ts", 1],
      ["src/ui/Types.ts", 1],
    ]);
    expect(report.findings.find((f) => f.file === "src/features/bag/Deep.ts")?.text).toContain(
      "src/features/shop/index.ts",
    );
  });

  it("reads the stand-in too: it enters a feature only through its face, may use its server library, and the client never imports it", () => {
    const report = tree({
      "src/features/shop/index.ts": 'export type { Row } from "./Row";\n',
      "src/features/shop/Row.ts": "export interface Row { id: number }\n",
      "src/core/Link.ts": 'import { serve } from "../../devserver/server";\nexport const l = serve;\n',
      "devserver/server.ts": 'import { WebSocketServer } from "ws";\nexport const serve = WebSocketServer;\n',
      "devserver/features/shop.ts":
        'import type { Row } from "../../src/features/shop";\nimport type { Row as Deep } from "../../src/features/shop/Row";\nexport type S = [Row, Deep];\n',
      "devserver/features/shop.test.ts":
        'import type { Row } from "../../src/features/shop/Row";\nexport type T = Row;\n',
    });
    expect(report.findings.map((f) => [f.kind, f.file, f.line])).toEqual([
      ["upward", "src/core/Link.ts", 1],
      ["deep", "devserver/features/shop.ts", 2],
    ]);
    // Six files are written and five counted: the reader leaves `shop.test.ts` out, which is why
    // its deep import is not among the findings.
    expect(report.files).toBe(5);
  });

  it("lets a listed deep import stand, and fails on a listing whose import is gone", () => {
    const files = {
      "src/features/shop/ShopWin.ts": "export class ShopWin {}\n",
      "src/features/bag/Deep.ts": 'import { ShopWin } from "../shop/ShopWin";\nexport const d = ShopWin;\n',
      "src/features/bag/Other.ts": "export const o = 1;\n",
    };
    const why = "being moved";
    const listed = tree(files, [{ file: "src/features/bag/Deep.ts", target: "src/features/shop/ShopWin.ts", why }]);
    expect(listed.findings).toEqual([]);
    const stale = tree(files, [
      { file: "src/features/bag/Deep.ts", target: "src/features/shop/ShopWin.ts", why },
      { file: "src/features/bag/Other.ts", target: "src/features/shop/ShopWin.ts", why },
    ]);
    // The first listing still has its import and stays silent. `Other.ts` exists but imports
    // nothing, so the listing itself is the finding, under the same kind as a deep import.
    expect(stale.findings.map((f) => [f.kind, f.file])).toEqual([["deep", "src/features/bag/Other.ts"]]);
  });
});
