import { resolve } from "node:path";
import { createLogger, loadConfigFromFile } from "vite";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

/** What the bundler prints while it loads a configuration file: its warnings and errors. */
async function loadWarnings(file: string): Promise<string[]> {
  const said: string[] = [];
  const logger = createLogger("warn", { allowClearScreen: false });
  logger.warn = (msg) => void said.push(msg);
  logger.warnOnce = (msg) => void said.push(msg);
  logger.error = (msg) => void said.push(msg);
  const loaded = await loadConfigFromFile({ command: "build", mode: "production" }, file, root, "warn", logger);
  expect(loaded?.path).toBe(file);
  return said;
}

describe("the bundler's configurations", () => {
  // Every start and build loads them; a warning here is printed to every developer at every start.
  it.each([["vite.config.ts"], ["test/pages/vite.config.ts"]])(
    "%s loads without a warning",
    async (file) => {
      expect(await loadWarnings(resolve(root, file))).toEqual([]);
    },
    30_000,
  );
});
