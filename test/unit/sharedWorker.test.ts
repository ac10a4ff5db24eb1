// The client's files share a worker (vitest.config.ts): what one file leaves behind must not reach the
// next. Two files run in one worker of that configuration, each checking it sees its worker's start.
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";

it("a file in a shared worker sees neither the singletons, stage, globals nor timers an earlier one left, and that world is collected", async () => {
  const out = join(mkdtempSync(join(tmpdir(), "korvane-world-")), "files.txt");
  const args = ["node_modules/vitest/vitest.mjs", "run", "--config", "test/support/world-check/vitest.config.ts"];
  const result = await new Promise<{ code: number; log: string }>((done) => {
    execFile(
      process.execPath,
      args,
      { env: { ...process.env, KORVANE_WORLD_CHECK: out, CI: "1" }, timeout: 60000 },
      (err, stdout, stderr) => done({ code: err ? Number(err.code ?? 1) : 0, log: `${stdout}${stderr}` }),
    );
  });
  expect(result.log).toContain("2 passed");
  expect(result.code).toBe(0);
  // Both ran in the one worker, the second on the engine the first loaded.
  const seen = readFileSync(out, "utf8")
    .trim()
    .split("\n")
    .map((l) => l.split(" ")[1]);
  expect(seen).toEqual(["first", "later"]);
}, 90000);
