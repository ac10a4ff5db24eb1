import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { contentVersion } from "./contentVersion";

/**
 * Writes manifest.json with the page's two script lists: "initial" (the boot shell) and "game"
 * (the game module), each in load order. Under the dev server the lists name the source entries.
 */
export function scriptManifest(lists: {
  initial: string[];
  game: string[];
  /** Further keys: each the version (`contentVersion`) of a file the build copies, by its path under the root. */
  versions?: Record<string, string>;
}): Plugin {
  const sources: Record<string, string> = { boot: "/src/boot/index.ts", game: "/src/game.ts" };
  return {
    name: "korvane-script-manifest",
    configureServer(server) {
      server.middlewares.use("/manifest.json", (_req, res) => {
        const body = {
          initial: lists.initial.map((n) => sources[n] ?? n),
          game: lists.game.map((n) => sources[n] ?? n),
        };
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify(body));
      });
    },
    generateBundle(_options, bundle) {
      // a file the build steps have not written yet has no version: the page then asks for it each time
      const versions = () =>
        Object.fromEntries(
          Object.entries(lists.versions ?? {}).flatMap(([key, path]) => {
            const file = resolve(path);
            return existsSync(file) ? [[key, contentVersion(readFileSync(file))]] : [];
          }),
        );
      const byEntry = new Map<string, string>();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === "chunk" && chunk.isEntry) byEntry.set(chunk.name, chunk.fileName);
      }
      const pick = (names: string[]) =>
        names.map((n) => {
          const file = byEntry.get(n);
          if (!file) throw new Error(`script manifest: no entry chunk named ${n}`);
          return file;
        });
      this.emitFile({
        type: "asset",
        fileName: "manifest.json",
        source: `${JSON.stringify({ initial: pick(lists.initial), game: pick(lists.game), ...versions() }, null, 2)}\n`,
      });
    },
  };
}
