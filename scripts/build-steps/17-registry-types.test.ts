/*
 * Checks the generator that gives the registry's fields their types, using class registrations
 * where they exist and declarations otherwise. The repository's own registry and stored output are
 * tested directly. The other tests run on temporary projects, most of them built by `base` from
 * the texts `REGISTRY` and `DECLARED` with two registered classes. The refusal cases swap or add
 * one file of that working project, so the changed file accounts for the error.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { tempTrees } from "../../test/support/tempTree";
import { findRegisteredClasses, generateRegistryTypes, REGISTRY_TYPES_PATH, registryRows } from "./17-registry-types";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

const project = tempTrees("registry-types-");

/**
 * The first string of a row is the field and the second its class. They differ in all four rows,
 * so mixing them up would show in the generated text.
 */
const REGISTRY = [
  "export const REGISTRY_ORDER: ReadonlyArray<readonly [string, string, RegistryBuild, number, boolean]> = [",
  '  ["funcOpenModel", "FuncOpenModel", "ins", 10, true],',
  '  ["GangMineModel", "MineModel", "new", 29, true],',
  '  ["Ladder", "LadderModel", "new", 15, true],',
  '  ["QQrmbModel", "QqRmbModel", "new", 20, true],',
  "];",
].join("\n");

/**
 * Covers the forms a table entry can take: `Objects` with an interface, `Statics` with an objects'
 * interface as second argument, and `Statics` alone, as for `Jump`. The refusal cases edit this
 * text and `REGISTRY` with `replace`, which returns the text unchanged when it finds no match, so
 * a change of spacing or quotes here can leave a case without its error.
 */
const DECLARED = [
  'import type { BaseSystem } from "./BaseSystem";',
  "export interface Objects<I> { readonly prototype: I }",
  "/** Mines. */",
  "export interface MineModel extends BaseSystem { ownMineCount(): number }",
  "export interface LadderModel extends BaseSystem { grade: number }",
  "export interface QqRmbModel extends BaseSystem {}",
  "export interface QqRmbStatics { Open(kind: number): boolean }",
  "export interface DeclaredClassTable {",
  "  MineModel: Objects<MineModel>;",
  "  LadderModel: Objects<LadderModel>;",
  "  QqRmbModel: Statics<QqRmbStatics, QqRmbModel>;",
  "  Jump: Statics<{ Guide(id: number): boolean }>;",
  "}",
].join("\n");

function base(extra: Record<string, string> = {}): Record<string, string> {
  // Registers `FuncOpenModel` and `LadderModel` only, which leaves `MineModel` and `QqRmbModel` to
  // their declarations. `extra` comes last, so a file given under one of these paths replaces it
  // whole.
  return {
    "src/core/GameGlobal.ts": REGISTRY,
    "src/core/DeclaredClasses.ts": DECLARED,
    "src/features/guide/FuncOpenModel.ts":
      'export class FuncOpenModel extends BaseSystem {}\nregisterClass(FuncOpenModel, "FuncOpenModel");\n',
    "src/features/arena/LadderModel.ts":
      'export class LadderModel extends BaseSystem implements Declared.LadderModel { grade = 0; }\nregisterClass(LadderModel, "LadderModel");\n',
    ...extra,
  };
}

describe("the registry's types", () => {
  it("the generated file matches the sources (run `npm run typecheck` or the build when this fails)", () => {
    expect(readFileSync(join(repo, REGISTRY_TYPES_PATH), "utf8")).toBe(generateRegistryTypes(repo));
  });

  it("reads every row of the registry's order", () => {
    const rows = registryRows(readFileSync(join(repo, "src/core/GameGlobal.ts"), "utf8"));
    // The count and the first row are those of the real registry, so adding or removing a row
    // there means changing this number as well.
    expect(rows).toHaveLength(155);
    expect(rows[0]).toEqual({ field: "funcOpenModel", className: "FuncOpenModel" });
    expect(rows.find((r) => r.field === "GangMineModel")?.className).toBe("MineModel");
  });

  it("types a built field by its class, a declared one by its declaration, and checks a landed declaration", () => {
    // The unchanged base project holds the three situations at once: `FuncOpenModel` is registered
    // only, `MineModel` declared only, and `LadderModel` both.
    const text = generateRegistryTypes(project(base()));
    expect(text).toContain('import type { FuncOpenModel } from "../features/guide/FuncOpenModel";');
    expect(text).toContain("  funcOpenModel: FuncOpenModel;");
    // The field's name, the class's declaration.
    expect(text).toContain("  GangMineModel: Declared.MineModel | undefined;");
    // A class read by its statics as well: its objects' interface.
    expect(text).toContain("  QQrmbModel: Declared.QqRmbModel | undefined;");
    // A class registered now wins over its declaration and is checked against it.
    expect(text).toContain("  Ladder: LadderModel;");
    expect(text).toContain('Satisfies<RegisteredClasses["LadderModel"], Declared.DeclaredClassTable["LadderModel"]>');
    // `MineModel` has no registered class yet, so there is nothing to hold against its
    // declaration.
    expect(text).not.toContain('Satisfies<RegisteredClasses["MineModel"]');
    // This table holds the class itself, hence `typeof`, whereas the registry field `Ladder` above
    // has the type of its instances.
    expect(text).toContain("  LadderModel: typeof LadderModel;");
  });

  it("finds a class registered by the module that imports it, and leaves out one no module exports", () => {
    // `PetModel` is registered in a different module from the one that declares it, and is
    // imported there both under an alias and by its own name. The indented call inside `later` and
    // the one in the test file must add no entry.
    const r = project({
      "src/a/Pet.ts": "export class PetModel {}\nclass Hidden {}\n",
      "src/a/register.ts": [
        'import { PetModel as P } from "./Pet";',
        'import { PetModel } from "./Pet";',
        'registerClass(PetModel, "PetModel");',
        "class Own {}",
        'registerClass(Own, "Own");',
        "function later() {",
        '  registerClass(PetModel, "Dynamic");',
        "}",
      ].join("\n"),
      "src/a/register.test.ts": 'registerClass(PetModel, "TestOnly");\n',
    });
    // The file is the one that declares and exports the class, not the one that registers it.
    // `Own` is not exported, so its file is null. It also comes before `PetModel` although it is
    // registered after it.
    expect(findRegisteredClasses(r)).toEqual([
      { name: "Own", cls: "Own", file: null },
      { name: "PetModel", cls: "PetModel", file: "src/a/Pet.ts" },
    ]);
  });

  // A row gives the test's title, the files laid over the base project, and the message expected.
  // In the first case the quotes in the search text matter: `"MineModel"` matches the class column
  // and not the end of `"GangMineModel"`. `Jump` is refused although the table lists it, since its
  // entry names no type for its objects. The last case adds a file, so both registrations of
  // `FuncOpenModel` are present.
  it.each([
    [
      "a registry class neither registered nor declared",
      { "src/core/GameGlobal.ts": REGISTRY.replace('"MineModel"', '"MinesModel"') },
      /MinesModel \(field GangMineModel\) is neither registered nor declared/,
    ],
    [
      "a registry class its module does not export",
      {
        "src/features/guide/FuncOpenModel.ts":
          'class FuncOpenModel {}\nregisterClass(FuncOpenModel, "FuncOpenModel");\n',
      },
      /FuncOpenModel is registered by a module that does not export it/,
    ],
    [
      "a table entry the module does not declare",
      { "src/core/DeclaredClasses.ts": DECLARED.replace("  LadderModel: Objects", "  LadderModle: Objects") },
      /lists LadderModle with objects LadderModel, which the module does not declare/,
    ],
    [
      "a registry class declared by its statics alone",
      { "src/core/GameGlobal.ts": REGISTRY.replace('"MineModel"', '"Jump"') },
      /Jump \(field GangMineModel\) is neither registered nor declared/,
    ],
    [
      "one name registered by two classes",
      { "src/a/Twice.ts": 'export class Other {}\nregisterClass(Other, "FuncOpenModel");\n' },
      /class name FuncOpenModel is registered twice/,
    ],
  ])("refuses %s", (_what, files, message) => {
    expect(() => generateRegistryTypes(project(base(files)))).toThrow(message);
  });
});
