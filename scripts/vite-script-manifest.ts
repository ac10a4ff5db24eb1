import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { contentVersion } from "./contentVersion.ts";

/** The parts of a built chunk the manifest reads. */
interface BuiltChunk {
  type: string;
  isEntry?: boolean;
  name?: string;
  fileName: string;
  imports?: string[];
}

/**
 * Writes manifest.json with the page's two script lists: "initial" (the boot shell) and "game"
 * (the game module), each in load order. Each list holds its entries after the chunks they import
 * (a chunk before the chunks that import it, one the first list holds left out of the second), so the
 * page asks for all of them at once instead of finding each import only when its importer has come.
 * "preload" names the chunks the engine imports by itself as the boot starts (its renderer), with
 * theirs: the page fetches and compiles them beside the first list, and they run when the engine asks.
 * Under the dev server the lists name the source entries.
 */
export function scriptManifest(lists: {
  initial: string[];
  game: string[];
  /** Chunks (by name) the boot imports by itself once it runs. */
  preload?: string[];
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
      const chunks = Object.values(bundle as Record<string, BuiltChunk>).filter((c) => c.type === "chunk");
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const named = (name: string, entry: boolean) => {
        const chunk = chunks.find((c) => c.name === name && Boolean(c.isEntry) === entry);
        if (!chunk) throw new Error(`script manifest: no ${entry ? "entry " : ""}chunk named ${name}`);
        return chunk.fileName;
      };
      // Depth first: a chunk after everything it imports; a file already listed is not listed again.
      const ordered = (files: string[], listed: Set<string>): string[] => {
        const out: string[] = [];
        const visit = (file: string) => {
          if (listed.has(file)) return;
          listed.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) visit(dep);
          out.push(file);
        };
        for (const f of files) visit(f);
        return out;
      };
      const listed = new Set<string>();
      const initial = ordered(
        lists.initial.map((n) => named(n, true)),
        listed,
      );
      const game = ordered(
        lists.game.map((n) => named(n, true)),
        listed,
      );
      const preload = lists.preload
        ? {
            preload: ordered(
              lists.preload.map((n) => named(n, false)),
              new Set(initial),
            ),
          }
        : {};
      this.emitFile({
        type: "asset",
        fileName: "manifest.json",
        source: `${JSON.stringify({ initial, game, ...preload, ...versions() }, null, 2)}\n`,
      });
    },
  };
}
