import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "devserver/**/*.test.ts", "scripts/**/*.test.ts", "test/unit/**/*.test.ts"],
    setupFiles: ["test/setup/navigator.ts", "test/setup/pixi.ts", "test/setup/zip.ts", "test/setup/game.ts"],
    pool: "threads",
    testTimeout: 20000,
    reporters: ["default"],
  },
});
