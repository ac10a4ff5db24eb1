import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "./server";

describe("dev server static files", () => {
  let dev: DevServer;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), "korvane-static-"));
    writeFileSync(join(root, "index.html"), "<title>Korvane</title>");
    writeFileSync(join(root, "manifest.json"), "{}");
    dev = await startDevServer({ root, port: 0 });
  });
  afterAll(() => dev.close());

  it.each([
    ["/", 200, "text/html"],
    ["/manifest.json", 200, "application/json"],
    ["/missing.js", 404, "text/plain"],
    // a folder built without a page icon (the test pages) still has the game's: no page logs a 404
    ["/favicon.ico", 200, "image/x-icon"],
    ["/sub/favicon.ico", 404, "text/plain"],
    ["/..%2f..%2fetc%2fpasswd", 403, null],
  ])("GET %s answers %i", async (path, status, type) => {
    const r = await fetch(new URL(path, dev.url));
    expect(r.status).toBe(status);
    if (type) expect(r.headers.get("content-type")).toContain(type);
  });
});
