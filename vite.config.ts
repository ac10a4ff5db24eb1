import { defineConfig } from "vite";
import { scriptManifest } from "./scripts/vite-script-manifest.ts";

// Two entries: the boot shell (listed under "initial") and the game module (listed under "game").
// The page reads manifest.json and loads each list in order; no hashed name is written by hand.
export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 8000,
    rollupOptions: {
      input: {
        index: "index.html",
        boot: "src/boot/index.ts",
        game: "src/game.ts",
      },
      output: {
        entryFileNames: "js/[name]-[hash].js",
        // a feature's window chunk is named after its feature (its index is src/entry/chunks/<area>.gen.ts)
        chunkFileNames: (chunk) => `js/${chunk.name.replace(/\.gen$/, "")}-[hash].js`,
        assetFileNames: "assets/[name]-[hash][extname]",
      },
    },
  },
  // The zip inflater's worker is a module worker, built as one.
  worker: { format: "es" },
  // the theme's version, so the page's theme address changes with its text and the browser keeps it meanwhile
  plugins: [
    scriptManifest({
      initial: ["boot"],
      game: ["game"],
      // the renderer the stage starts with (its preference is WebGL), which the engine imports itself
      preload: ["WebGLRenderer"],
      versions: { themehash: "public/resource/default.thm.json" },
    }),
  ],
});
