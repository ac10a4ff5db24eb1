import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { contentVersion } from "./contentVersion";
import { scriptManifest } from "./vite-script-manifest";

let dir = "";
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

/** The manifest the plugin writes for a bundle of the two entries. */
function written(versions: Record<string, string>): Record<string, unknown> {
  const plugin = scriptManifest({ initial: ["boot"], game: ["game"], versions });
  const bundle = {
    a: { type: "chunk", isEntry: true, name: "boot", fileName: "js/boot-1.js" },
    b: { type: "chunk", isEntry: true, name: "game", fileName: "js/game-2.js" },
    c: { type: "chunk", isEntry: false, name: "pet.gen", fileName: "js/pet-3.js" },
  };
  let source = "";
  const hook = plugin.generateBundle as (this: unknown, o: unknown, b: unknown) => void;
  hook.call({ emitFile: (f: { source: string }) => (source = f.source) }, {}, bundle);
  return JSON.parse(source) as Record<string, unknown>;
}

describe("the script manifest", () => {
  it("lists the entries and the version of each named file; one not written yet has none", () => {
    dir = mkdtempSync(join(tmpdir(), "manifest-"));
    const theme = join(dir, "default.thm.json");
    writeFileSync(theme, '{"skins":{}}');
    const first = written({ themehash: theme, later: join(dir, "missing.json") });
    expect(first).toEqual({
      initial: ["js/boot-1.js"],
      game: ["js/game-2.js"],
      themehash: contentVersion(Buffer.from('{"skins":{}}')),
    });
    expect(first.themehash).toMatch(/^[0-9a-f]{16}$/);
    // another text, another version
    writeFileSync(theme, '{"skins":{"A":{}}}');
    expect(written({ themehash: theme }).themehash).not.toBe(first.themehash);
  });
});
