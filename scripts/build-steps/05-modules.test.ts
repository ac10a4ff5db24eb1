import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { BOOT_INDEX_PATH, GAME_INDEX_PATH, generateModuleIndexes } from "./05-modules";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

let root = "";
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = "";
});

describe("the module indexes", () => {
  it("the generated files match the sources (run the build when this fails)", () => {
    const [boot, game] = generateModuleIndexes(repo);
    expect(readFileSync(join(repo, BOOT_INDEX_PATH), "utf8")).toBe(boot);
    expect(readFileSync(join(repo, GAME_INDEX_PATH), "utf8")).toBe(game);
  });

  it("the boot shell's entry loads its index, the game module the entry's part of the game's", () => {
    expect(readFileSync(join(repo, "src/boot/index.ts"), "utf8")).toMatch(/^import "\.\/bootModules\.gen";$/m);
    expect(readFileSync(join(repo, "src/game.ts"), "utf8")).toMatch(/^import "\.\/entry\/entryModules\.gen";$/m);
  });

  it("lists the modules that register a class, the first bundle's layers apart, tests and generated files left out", () => {
    root = mkdtempSync(join(tmpdir(), "modules-"));
    const files: Record<string, string> = {
      "src/platform/kit/Label.ts": 'export class Label {}\nregisterClass(Label, "Label");\n',
      "src/boot/Login.ts": 'class Login {}\n  registerClass(Login, "Login", ["IView"]);\n',
      "src/features/pet/PetWin.ts": 'export class PetWin {}\nregisterClass(PetWin as unknown as AnyClass, "PetWin");\n',
      "src/features/pet/PetWin.test.ts": 'registerClass(Probe, "Probe");\n',
      "src/features/pet/Plain.ts":
        '// registerClass(Plain, "Plain") is not called here\nexport const x = "registerClass(";\n',
      "src/ui/Names.gen.ts": 'registerClass(A, "A");\n',
    };
    for (const [p, t] of Object.entries(files)) {
      mkdirSync(dirname(join(root, p)), { recursive: true });
      writeFileSync(join(root, p), t);
    }
    const [boot, game] = generateModuleIndexes(root);
    expect(boot.split("\n").filter((l) => l.startsWith("import"))).toEqual([
      'import "./Login";',
      'import "../platform/kit/Label";',
    ]);
    expect(game.split("\n").filter((l) => l.startsWith("import"))).toEqual(['import "../features/pet/PetWin";']);
  });
});
