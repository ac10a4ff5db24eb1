// The client's test files import the whole game (every file that loads the game's modules, the
// registry's load-order test twelve times). The test runner's main thread transforms each module once,
// the first time a worker asks for it; when the client's files start, dozens of them would wait on the
// same first transforms at once, each inside its first test's time limit. This global setup starts
// transforming every source module as soon as the run starts, while the local server's and the
// scripts' files (which run first and import little of the game) run, and does not wait for it: a
// worker asking for a module meanwhile shares the transform under way. It stops when the run ends, so
// a run of a few files does not wait for it.
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { sourceFiles } from "../../scripts/sourceFiles";

export default function warmTransforms(project: TestProject): (() => void) | undefined {
  const env = project.vite.environments.ssr;
  if (!env) return undefined;
  const root = project.config.root;
  const files = sourceFiles(root, { generated: true });
  let ended = false;
  // One after another: the transforms share one thread, and the workers' own requests go in between.
  void (async () => {
    for (const f of files) {
      if (ended) return;
      await env.warmupRequest(join(root, f));
    }
  })();
  return () => {
    ended = true;
  };
}
