// The client's test configuration on two files that share one worker (test/unit/sharedWorker.test.ts).
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { frozenJson } from "../../setup/frozenData.ts";
import { clientProject } from "../../../vitest.config";

export default defineConfig({
  root: fileURLToPath(new URL("../../..", import.meta.url)),
  plugins: [frozenJson()],
  test: {
    ...clientProject,
    include: ["test/support/world-check/*.check.ts"],
    // Two small files: the warm-up that transforms every source module ahead of a whole run is not theirs.
    globalSetup: [],
    maxWorkers: 1,
    fileParallelism: false,
  },
});
