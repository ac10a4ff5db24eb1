import { defineConfig } from "vitest/config";

/** The client's test files. */
const CLIENT = ["src/**/*.test.ts", "test/unit/**/*.test.ts"];

/**
 * Files that need a module world of their own even among the shared ones: they replace modules
 * (vi.mock), register classes by name as they load, or build on the start-up state of singletons that
 * other files change. The shared files load Pixi, the navigator shim and the fake canvas once per
 * worker; test/setup/reset.ts puts the shared global state back between files.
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
  // loads every module of the client, registering all its classes
  "scripts/build-steps/05-modules.test.ts",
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

/**
 * The files that share a module world per worker: the local server's and the build scripts'. The
 * client's files keep one each: their windows, models and skins leave state in singletons and statics
 * that no reset lists (a model's instance, a panel's remembered selection, the small chat's edge), and
 * shared, a file's result came to depend on the files run before it in the same worker.
 */
const SHARED_WORLD = ["devserver/**/*.test.ts", "scripts/**/*.test.ts"];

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
      { test: { ...shared, name: "shared", include: SHARED_WORLD, exclude: FRESH_WORLD, isolate: false } },
      { test: { ...shared, name: "fresh", include: [...CLIENT, ...FRESH_WORLD], isolate: true } },
    ],
  },
});
