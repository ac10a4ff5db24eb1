import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { contentVersion } from "./contentVersion";
import { scriptManifest } from "./vite-script-manifest";

let dir = "";
// Runs after each test, so the directory goes even when an expectation fails. The empty value
// marks that there is nothing to remove.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

/** The manifest the plugin writes for a bundle of the two entries. */
function written(versions: Record<string, string>): Record<string, unknown> {
  const plugin = scriptManifest({ initial: ["boot"], game: ["game"], versions });
  // These chunks have no imports field, so the plugin must also accept an entry without one.
  const bundle = {
    a: { type: "chunk", isEntry: true, name: "boot", fileName: "js/boot-1.js" },
    b: { type: "chunk", isEntry: true, name: "game", fileName: "js/game-2.js" },
    c: { type: "chunk", isEntry: false, name: "pet.gen", fileName: "js/pet-3.js" },
  };
  let source = "";
  const hook = plugin.generateBundle as (this: unknown, o: unknown, b: unknown) => void;
  // The hook emits through its this value, hence the call with a fake context. If it emitted
  // nothing, source would stay empty and JSON.parse would throw.
  hook.call({ emitFile: (f: { source: string }) => (source = f.source) }, {}, bundle);
  return JSON.parse(source) as Record<string, unknown>;
}

/** The manifest the plugin writes for a bundle of chunks that import each other. */
function writtenFor(bundle: Record<string, unknown>, preload?: string[]): Record<string, unknown> {
  const plugin = scriptManifest({ initial: ["boot"], game: ["game"], preload });
  let source = "";
  const hook = plugin.generateBundle as (this: unknown, o: unknown, b: unknown) => void;
  hook.call({ emitFile: (f: { source: string }) => (source = f.source) }, {}, bundle);
  return JSON.parse(source) as Record<string, unknown>;
}

const chunk = (name: string, fileName: string, imports: string[], isEntry = false) => ({
  type: "chunk",
  isEntry,
  name,
  fileName,
  imports,
});

describe("the script manifest", () => {
  it("lists each entry after the chunks it imports, a chunk before its importers, none twice", () => {
    const bundle = {
      boot: chunk("boot", "js/boot.js", ["js/engine.js", "js/runtime.js"], true),
      engine: chunk("engine", "js/engine.js", ["js/runtime.js"]),
      runtime: chunk("runtime", "js/runtime.js", []),
      game: chunk("game", "js/game.js", ["js/runtime.js", "js/sound.js", "js/engine.js"], true),
      sound: chunk("lib", "js/sound.js", ["js/engine.js"]),
      gl: chunk("WebGLRenderer", "js/gl.js", ["js/glParts.js", "js/engine.js"]),
      glParts: chunk("glParts", "js/glParts.js", ["js/shared.js"]),
      gpu: chunk("WebGPURenderer", "js/gpu.js", ["js/shared.js"]),
      shared: chunk("shared", "js/shared.js", []),
      pet: chunk("pet.gen", "js/pet.js", ["js/engine.js"]),
      asset: { type: "asset", fileName: "assets/zipWorker.js" },
    };
    // Boot reaches engine, which needs runtime, giving runtime, engine, boot. Game imports both
    // too, but they are already in the initial list, so just sound and game remain.
    expect(writtenFor(bundle, ["WebGLRenderer"])).toEqual({
      initial: ["js/runtime.js", "js/engine.js", "js/boot.js"],
      game: ["js/sound.js", "js/game.js"],
      // the named renderer and what it imports that the first list does not hold; not the other renderer
      preload: ["js/shared.js", "js/glParts.js", "js/gl.js"],
    });
    expect(writtenFor(bundle)).not.toHaveProperty("preload");
    expect(() => writtenFor(bundle, ["CanvasRenderer"])).toThrow(/no chunk named CanvasRenderer/);
  });

  it("lists the entries and the version of each named file; one not written yet has none", () => {
    dir = mkdtempSync(join(tmpdir(), "manifest-"));
    const theme = join(dir, "default.thm.json");
    writeFileSync(theme, '{"skins":{}}');
    // The path under later is never created, and its key must be absent from the result instead of
    // failing the build.
    const first = written({ themehash: theme, later: join(dir, "missing.json") });
    expect(first).toEqual({
      initial: ["js/boot-1.js"],
      game: ["js/game-2.js"],
      themehash: contentVersion(Buffer.from('{"skins":{}}')),
    });
    expect(first.themehash).toMatch(/^[0-9a-f]{16}$/);
    // another text, another version
    writeFileSync(theme, '{"skins":{"A":{}}}');
    // The path is unchanged, so only the new content can make the version differ.
    expect(written({ themehash: theme }).themehash).not.toBe(first.themehash);
  });
});
