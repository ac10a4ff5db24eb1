import { setFlagsFromString } from "node:v8";
import { defineConfig } from "vitest/config";
import { frozenJson } from "./test/setup/frozenData.ts";
import { KeptTimesSequencer } from "./test/setup/sequencer.ts";

// The engine keeps the hidden classes of dead objects alive through the next two full collections, and
// with them their prototypes, constructors and statics: in a client worker that is whole module worlds of
// the files before (test/setup/world.ts drops them). Each full collection kept the worlds of the last
// two intervals between collections, the heap limit grew with what was kept, and so did the interval:
// a worker's live heap after a collection climbed from 0.65 to 1.3 GB in a hundred files, its heap to 2.6 GB,
// while what the files really keep (forced collection) stayed near 0.2 GB. Kept for none, a worker's
// heap after a collection stays near that. The flag is the whole process's, read at each collection, so
// setting it here, before the workers start, holds for every run of the test library.
setFlagsFromString("--retain-maps-for-n-gc=0");

/**
 * The local server's and the build scripts' files: they share a module world per worker, and
 * test/setup/reset.ts puts the global state they touch back between files.
 */
const SERVER_AND_SCRIPTS = ["devserver/**/*.test.ts", "scripts/**/*.test.ts"];

/**
 * The client's files. They share a worker's engine: Pixi and the navigator shim load once per worker,
 * and test/setup/world.ts gives each file the game's modules anew (with the global object, timers and
 * the engine's asset cache put back; its JSON modules, frozen, stay), so a file's result cannot depend on the files run before it. A new
 * client test file is shared in this way by default: nothing it leaves in the game's modules outlives it.
 */
const CLIENT = ["src/**/*.test.ts", "test/unit/**/*.test.ts"];

/**
 * Files that keep a module world of their own: they load and register every class of the client, or
 * build on the start-up state of the skin parts, which the server's and scripts' shared world changes.
 */
const FRESH_WORLD = ["scripts/build-steps/15-skin-parts.test.ts", "scripts/build-steps/05-modules.test.ts"];

const common = {
  environment: "node" as const,
  pool: "threads" as const,
  testTimeout: 20000,
  // A local server started before a file's tests reads every fixture table: on a loaded machine (the
  // browser tests run beside the unit tests) that took more than the default ten seconds.
  hookTimeout: 30000,
};

const SETUP = ["test/setup/navigator.ts", "test/setup/pixi.ts", "test/setup/zip.ts", "test/setup/game.ts"];

/** The client's project (test/unit/sharedWorker.test.ts runs two files on it). */
export const clientProject = {
  ...common,
  name: "client",
  sequence: { groupOrder: 1 },
  include: CLIENT,
  isolate: false,
  setupFiles: ["test/setup/navigator.ts", "test/setup/world.ts", ...SETUP.slice(1)],
  globalSetup: ["test/setup/warmTransforms.ts"],
};

export default defineConfig({
  test: {
    reporters: ["default"],
    // Longest first, by durations kept with the tests where the checkout has none of its own.
    sequence: { sequencer: KeptTimesSequencer },
    projects: [
      { plugins: [frozenJson()], test: clientProject },
      {
        test: {
          ...common,
          name: "shared",
          include: SERVER_AND_SCRIPTS,
          exclude: FRESH_WORLD,
          isolate: false,
          setupFiles: [...SETUP, "test/setup/reset.ts"],
        },
      },
      { test: { ...common, name: "fresh", include: FRESH_WORLD, isolate: true, setupFiles: SETUP } },
    ],
  },
});
