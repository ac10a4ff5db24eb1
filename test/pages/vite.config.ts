import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// Test pages (test code, not part of the game): built into dist-test/ and served by the browser-test
// runner at its own address.
const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: here,
  base: "./",
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL("../../dist-test", import.meta.url)),
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 8000,
    rollupOptions: { input: { kit: fileURLToPath(new URL("./kit/index.html", import.meta.url)) } },
  },
});
