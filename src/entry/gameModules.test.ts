import { describe, expect, it } from "vitest";
import { registeredClasses } from "../platform/ClassRegistry";

// The module indexes list the modules whose text registers a class (scripts/build-steps/05-modules.ts);
// a class registered through a helper of another module must still be reached from them, or the
// shipped game lacks it. The client's test world gives this file the game's modules anew.
describe("the shipped game's classes", () => {
  it("every class the sources register is registered once the indexes are loaded", async () => {
    await import("../boot/bootModules.gen");
    await import("./gameModules.gen");
    const shipped = new Set(registeredClasses().map((c) => c.name));
    // Every source module (the two entries, which start the page, and the zip worker aside).
    const all = import.meta.glob(["../**/*.ts", "!**/*.test.ts", "!**/*.d.ts", "!../game.ts"]);
    const skip = new Set(["../boot/index.ts", "../platform/zipWorker.ts"]);
    for (const [path, load] of Object.entries(all)) if (!skip.has(path)) await load();
    const missing = registeredClasses()
      .map((c) => c.name)
      .filter((n) => !shipped.has(n));
    expect(missing).toEqual([]);
    expect(shipped.size).toBeGreaterThan(500);
    // Every source module evaluated: 2 s on an idle machine, ten times that at the unit tests' priority on
    // a busy one.
  }, 60_000);
});
