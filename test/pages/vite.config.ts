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

const TYPES: Record<string, string> = {
  png: "image/png",
  json: "application/json",
  wav: "audio/wav",
  zip: "application/zip",
};

function fixtures(): Plugin {
  let serving = false;
  return {
    name: "korvane-test-fixtures",
    configResolved(config) {
      serving = config.command === "serve";
    },
    generateBundle() {
      // The development server's bundle (npm run gallery) takes them from the middleware below.
      if (serving) return;
      for (const [fileName, source] of Object.entries(fixtureFiles()))
        this.emitFile({ type: "asset", fileName, source });
    },
    // The development server (npm run gallery) serves the same files, made as it starts.
    configureServer(server) {
      let files: Record<string, Uint8Array | string> = {};
      try {
        files = fixtureFiles();
      } catch (err) {
        server.config.logger.warn(`test pages: no fixture files (${String(err)})`);
      }
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent(new URL(req.url ?? "/", "http://pages").pathname).slice(1);
        const file = Object.hasOwn(files, path) ? files[path] : undefined;
        if (file === undefined) return next();
        res.setHeader("Content-Type", TYPES[path.slice(path.lastIndexOf(".") + 1)] ?? "application/octet-stream");
        res.end(file);
      });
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
