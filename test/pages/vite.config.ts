import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { fixtureFiles } from "./fixtures.ts";

// Test pages (test code, not part of the game): every test/pages/*.html, built into dist-test/ with
// the generated fixtures, and served by the browser-test runner beside the game.
const pagesDir = import.meta.dirname;
const pages = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.slice(0, -".html".length), resolve(pagesDir, f)]),
);

function fixtures(): Plugin {
  return {
    name: "korvane-test-fixtures",
    generateBundle() {
      for (const [fileName, source] of Object.entries(fixtureFiles()))
        this.emitFile({ type: "asset", fileName, source });
    },
  };
}

export default defineConfig({
  root: pagesDir,
  base: "./",
  publicDir: false,
  logLevel: "warn",
  build: {
    outDir: resolve(import.meta.dirname, "../../dist-test"),
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 8000,
    rollupOptions: { input: pages },
  },
  // The zip inflater's worker is a module worker, built as one.
  worker: { format: "es" },
  plugins: [fixtures()],
});
