/*
 * Checks the name count on single import clauses, then the upward imports and import circles on
 * small source trees, and last on the project's own sources. The small trees and the real one go
 * through the same `readSources` and `measureArrows`, so what the small ones prove holds for the
 * last check too. That check turns into a failing test what the script, run by itself, merely
 * reports.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { tempTrees } from "../test/support/tempTree";
import { readSources } from "./layers";
import { clauseNames, measureArrows } from "./typeArrows";

const tree = tempTrees("type-arrows-");
/** A small source tree on disk (imports resolve against real files). */
function measure(files: Record<string, string>): ReturnType<typeof measureArrows> {
  const root = tree(files);
  return measureArrows(root, readSources(root, false));
}

describe("the type arrows", () => {
  // Names in braces and names outside are counted apart and added: `Def, { a, b }` is 2 + 1. Blank
  // parts are dropped, so the trailing comma in the second row adds nothing, and a leading `type`
  // is no name. The empty clause gives 0 here, though `measureArrows` counts an upward import as
  // at least one name.
  it.each([
    ["{ A }", 1],
    ["{ A, type B as C, }", 2],
    ["Def, { a, b }", 3],
    ["* as ns", 1],
    ["type { A, B }", 2],
    ["", 0],
  ])("counts the names the clause %j binds: %i", (clause, names) => {
    expect(clauseNames(clause)).toBe(names);
  });

  it("counts imports of any kind that point to a higher layer, and none that point down or sideways", () => {
    // The one arrow that counts goes from core into features. The other imports go from core to
    // base or core, from features to base or features, and from entry to features.
    const report = measure({
      "src/core/Table.ts": 'import type { Win, Panel } from "../features/shop/Win";\nexport type T = [Win, Panel];\n',
      "src/core/Low.ts": 'import { x } from "../base/X";\nimport type { Y } from "./Table";\nexport const l = x;\n',
      "src/base/X.ts": "export const x = 1;\n",
      "src/features/shop/Win.ts": 'import { x } from "../../base/X";\nexport class Win {}\nexport class Panel {}\n',
      "src/features/bag/Bag.ts": 'import type { Win } from "../shop/Win";\nexport type B = Win;\n',
      "src/entry/Tables.ts": 'import type { Win } from "../features/shop/Win";\nexport type E = Win;\n',
    });
    expect(report.upward.map((u) => [u.file, u.line, u.target, u.names])).toEqual([
      ["src/core/Table.ts", 1, "src/features/shop/Win.ts", 2],
    ]);
  });

  it("finds the largest import circle across folders, type imports included, and leaves one inside a folder alone", () => {
    // A, B and C reach each other across three folders, with the link from C to A a runtime
    // import. D, E and F form a circle just as large, so it is the folder count and not the size
    // that rules them out.
    const report = measure({
      "src/ui/A.ts": 'import type { B } from "../item/B";\nexport class A {}\n',
      "src/item/B.ts": 'import type { C } from "../role/C";\nexport class B {}\n',
      "src/role/C.ts": 'import { A } from "../ui/A";\nexport class C {}\nexport const a = A;\n',
      "src/scene/D.ts": 'import type { E } from "./E";\nimport type { F } from "./F";\nexport class D {}\n',
      "src/scene/E.ts": 'import type { F } from "./F";\nexport class E {}\n',
      "src/scene/F.ts": 'import type { D } from "./D";\nexport class F {}\n',
    });
    // The files come back sorted, so this does not depend on where the search entered the circle.
    expect(report.circle).toEqual(["src/item/B.ts", "src/role/C.ts", "src/ui/A.ts"]);
    expect(report.circleFolders).toBe(3);
    expect(
      measure({ "src/scene/D.ts": 'import type { E } from "./E";\n', "src/scene/E.ts": 'import "./D";\n' }).circle,
    ).toEqual([]);
  });

  it("finds no type import pointing up and no import circle across folders in the game's own sources", () => {
    const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
    const report = measureArrows(root, readSources(root, false));
    // Each arrow becomes a text with its file, line and target, so a failure shows which import to
    // change.
    expect(report.upward.map((u) => `${u.file}:${u.line} → ${u.target}`)).toEqual([]);
    expect(report.circle).toEqual([]);
  });
});
