import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { defineConfig } from "vitest/config";

const include = ["src/**/*.test.ts", "devserver/**/*.test.ts", "scripts/**/*.test.ts", "test/unit/**/*.test.ts"];

/**
 * Files that need a module world of their own: they replace modules (vi.mock), register classes by name
 * as they load, or build on the start-up state of singletons that other files change. The rest share
 * one module world per worker, so Pixi, the navigator shim and the fake canvas load once per worker;
 * test/setup/reset.ts puts the shared global state back between files.
 */
const FRESH_WORLD = [
  // modules replaced
  "src/net/XProtoTransport.test.ts",
  "src/boot/adapters.test.ts",
  "src/features/cross/AcrossBossSceneView.test.ts",
  "src/features/cross/AcrossBossHook.test.ts",
  "src/core/GameGlobal.test.ts",
  // start-up state of the window manager, the map hooks, the class registry and the skin parts
  "scripts/build-steps/15-skin-parts.test.ts",
  "src/battle/FeatureFinishData.test.ts",
  "src/role/ForgeWin.test.ts",
  "src/scene/NormalMapHook.test.ts",
  "src/ui/LaterWindows.test.ts",
  "src/ui/ViewMgr.test.ts",
  "src/ui/ViewMgrImpl.test.ts",
  "src/features/mainui/GameCityPanel.test.ts",
  "src/features/mainui/MainScreenTaps.test.ts",
  "src/net/outbound/outbound.test.ts",
];

/** Every test file under a folder, as a path from the project root. */
function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(".test.ts"))
    .map((e) => join(e.parentPath, e.name).replaceAll("\\", "/"));
}

/**
 * Files on the headless window world: their windows, models and skins leave state in singletons and
 * statics that no reset lists (a model's instance, a panel's remembered selection, the small chat's
 * edge), so each keeps a module world of its own, as a new window's test does without opting in.
 */
const WINDOW_WORLD = ["src", "test/unit"]
  .flatMap(testFiles)
  .filter((f) => /support\/windows"|setupWindows\(/.test(readFileSync(f, "utf8")));

const shared = {
  environment: "node" as const,
  setupFiles: [
    "test/setup/navigator.ts",
    "test/setup/pixi.ts",
    "test/setup/zip.ts",
    "test/setup/game.ts",
    "test/setup/reset.ts",
  ],
  pool: "threads" as const,
  testTimeout: 20000,
};

export default defineConfig({
  test: {
    reporters: ["default"],
    projects: [
      { test: { ...shared, name: "shared", include, exclude: [...FRESH_WORLD, ...WINDOW_WORLD], isolate: false } },
      { test: { ...shared, name: "fresh", include: [...new Set([...FRESH_WORLD, ...WINDOW_WORLD])], isolate: true } },
    ],
  },
});
