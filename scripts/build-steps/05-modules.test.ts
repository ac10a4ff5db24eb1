/*
 * Checks the generator of the module indexes against the repository itself and against small
 * source trees made for a case. `generateModuleIndexes` takes a root folder and gives two texts,
 * the boot index first and the game's second, and the cases rely on that order. The repository
 * cases compare those texts with the files on disk and scan the real sources; the tree cases
 * compare just the import lines.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { tempTrees } from "../../test/support/tempTree";
import { resolveLocal, scanImports } from "../layers";
import { sourceFiles } from "../sourceFiles";
import { BOOT_INDEX_PATH, GAME_INDEX_PATH, generateModuleIndexes } from "./05-modules";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * Takes a map from path to file text and gives the root of the tree, which goes to the generator
 * in place of the repository's.
 */
const tree = tempTrees("modules-");

/**
 * Drops everything but the import lines and keeps their order, so the comparisons below also check
 * how the generator sorts.
 */
const imports = (index: string) => index.split("\n").filter((l) => l.startsWith("import"));

describe("the module indexes", () => {
  it("the generated files match the sources (run the build when this fails)", () => {
    const [boot, game] = generateModuleIndexes(repo);
    // The whole text is compared, so a changed order or header fails as much as a missing module.
    expect(readFileSync(join(repo, BOOT_INDEX_PATH), "utf8")).toBe(boot);
    expect(readFileSync(join(repo, GAME_INDEX_PATH), "utf8")).toBe(game);
  });

  it("the boot shell's entry loads its index, the game module the entry's part of the game's", () => {
    // With the `m` flag the import must fill a line of its own; a commented-out one does not
    // match.
    expect(readFileSync(join(repo, "src/boot/index.ts"), "utf8")).toMatch(/^import "\.\/bootModules\.gen";$/m);
    expect(readFileSync(join(repo, "src/game.ts"), "utf8")).toMatch(/^import "\.\/entry\/entryModules\.gen";$/m);
  });

  it("the boot shell's modules take nothing at run time from the kit's index (it brings every kit class)", () => {
    // Type-only imports are left out because they are gone at run time. Specifiers are resolved to
    // a path first, so every spelling that leads to the kit's index counts.
    const through = sourceFiles(repo)
      .filter((f) => f.startsWith("src/boot/"))
      .flatMap((f) =>
        scanImports(readFileSync(join(repo, f), "utf8"))
          .filter((r) => !r.typeOnly && resolveLocal(repo, f, r.spec) === "src/platform/kit/index.ts")
          .map((r) => `${f}:${r.line}`),
      );
    expect(through).toEqual([]);
  });

  it("lists the modules that register a class, the first bundle's layers apart, tests and generated files left out", () => {
    // Login's call is indented and has a third argument, and PetWin's has a cast: both must count.
    // Plain has the call's text only in a comment and a string, so it must not.
    const files: Record<string, string> = {
      "src/platform/kit/Label.ts": 'export class Label {}\nregisterClass(Label, "Label");\n',
      "src/boot/Login.ts":
        'import { Label } from "../platform/kit/Label";\nclass Login {}\n  registerClass(Login, "Login", ["IView"]);\n',
      "src/base/Timers.ts": 'export class Timers {}\nregisterClass(Timers, "Timers");\n',
      "src/features/pet/PetWin.ts": 'export class PetWin {}\nregisterClass(PetWin as unknown as AnyClass, "PetWin");\n',
      "src/features/pet/PetWin.test.ts": 'registerClass(Probe, "Probe");\n',
      "src/features/pet/Plain.ts":
        '// registerClass(Plain, "Plain") is not called here\nexport const x = "registerClass(";\n',
      "src/ui/Names.gen.ts": 'registerClass(A, "A");\n',
    };
    const [boot, game] = generateModuleIndexes(tree(files));
    // The order follows the source paths (src/base, src/boot, src/platform), not the written
    // specifiers, by which `../platform` would come before `./Login`. Timers is listed though
    // nothing imports it.
    expect(imports(boot)).toEqual(['import "../base/Timers";', 'import "./Login";', 'import "../platform/kit/Label";']);
    expect(imports(game)).toEqual(['import "../features/pet/PetWin";']);
  });

  it("the boot shell's index holds of the platform only what the boot shell imports or its skins name", () => {
    const root = tree({
      // reached through an import, through a skin's part type, through a module the skin's class imports
      "src/platform/kit/Label.ts": 'export class Label {}\nregisterClass(Label, "Label");\n',
      "src/platform/kit/Group.ts":
        'import { Layout } from "./Layout";\nexport class Group {}\nregisterClass(Group, "Group");\n',
      "src/platform/kit/Layout.ts": 'export class Layout {}\nregisterClass(Layout, "Layout");\n',
      // only the game uses these: a list, and a tab bar the boot shell names in a type import only
      "src/platform/kit/List.ts": 'export class List {}\nregisterClass(List, "List");\n',
      "src/platform/kit/TabBar.ts": 'export class TabBar {}\nregisterClass(TabBar, "TabBar");\n',
      "src/boot/skins/LoginSkin.json": JSON.stringify({ children: [{ type: "Group", children: [{ type: "Image" }] }] }),
      "src/boot/Login.ts": [
        'import { Label } from "../platform/kit/Label";',
        'import type { TabBar } from "../platform/kit/TabBar";',
        'import skin from "./skins/LoginSkin.json";',
        "export class Login {}",
        "",
      ].join("\n"),
      // the boot shell's own index is not followed (it is what is written)
      "src/boot/index.ts": 'import "./Login";\nimport "./bootModules.gen";\n',
      "src/boot/bootModules.gen.ts": 'import "../platform/kit/List";\n',
      "src/features/pet/PetList.ts":
        'import { List } from "../../platform/kit/List";\nregisterClass(PetList, "PetList");\n',
    });
    const [boot, game] = generateModuleIndexes(root);
    // Login registers no class, so it is not listed itself, yet its imports and skin are followed:
    // Label by import, Group by the skin, Layout through Group. The skin's `Image` has no module
    // in this tree and adds no line.
    expect(imports(boot)).toEqual([
      'import "../platform/kit/Group";',
      'import "../platform/kit/Label";',
      'import "../platform/kit/Layout";',
    ]);
    // List would move to the boot index if the old generated file were followed. TabBar is listed
    // though no game module imports it.
    expect(imports(game)).toEqual([
      'import "../features/pet/PetList";',
      'import "../platform/kit/List";',
      'import "../platform/kit/TabBar";',
    ]);
  });
});
