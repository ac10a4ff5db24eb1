/*
 * Starts one real server over a temporary folder and checks over HTTP what it answers: status and
 * type, gzip, and cache headers. The requests share that server and its files, which no test
 * changes once they are written. The last table calls takesGzip directly, without the server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type DevServer, startDevServer } from "./server";
import { contentVersion } from "../scripts/contentVersion";
import { takesGzip } from "./static";

/** A GET with the given `accept-encoding`, its headers and raw body (undecoded). */
function rawGet(url: URL, encoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // Goes through node:http because fetch would send an accept-encoding of its own and unpack the
  // body, hiding whether gzip was sent. With no encoding given, the header is left out altogether.
  return new Promise((done, fail) => {
    get(url, { headers: encoding === undefined ? {} : { "accept-encoding": encoding } }, (res) => {
      const parts: Buffer[] = [];
      res.on("data", (d: Buffer) => parts.push(d));
      res.on("end", () => done({ headers: res.headers, body: Buffer.concat(parts) }));
    }).on("error", fail);
  });
}

const THEME = JSON.stringify({ skins: Object.fromEntries([...Array(200)].map((_, i) => [`Skin${i}`, { width: i }])) });
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

describe("dev server static files", () => {
  let dev: DevServer;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), "korvane-static-"));
    writeFileSync(join(root, "index.html"), "<title>Korvane</title>");
    writeFileSync(join(root, "manifest.json"), "{}");
    mkdirSync(join(root, "resource"));
    writeFileSync(join(root, "resource/default.thm.json"), THEME);
    writeFileSync(join(root, "resource/a.png"), PNG);
    dev = await startDevServer({ root, port: 0 });
  });
  afterAll(() => dev.close());

  // The `%2f` keeps the URL parser from folding the `..` away, so the climb out of the root
  // reaches the server and gets 403. Only the icon path at the root falls back to the game's own,
  // hence the 404 under /sub.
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

  it("sends text gzipped to a browser that takes it, as is to one that does not, and pictures as they are", async () => {
    const theme = new URL("/resource/default.thm.json", dev.url);
    const packed = await rawGet(theme, "gzip, deflate, br");
    expect(packed.headers["content-encoding"]).toBe("gzip");
    expect(packed.headers.vary).toBe("accept-encoding");
    expect(packed.body.length).toBeLessThan(THEME.length / 3);
    expect(gunzipSync(packed.body).toString()).toBe(THEME);
    // the second answer is the same (kept while the file is unchanged)
    expect((await rawGet(theme, "gzip")).body.equals(packed.body)).toBe(true);
    // No header, a header without gzip, and gzip refused by a weight of 0 must each give the plain
    // text, even though a packed answer was already made for the same file.
    for (const plain of [undefined, "identity", "gzip;q=0, deflate"]) {
      const r = await rawGet(theme, plain);
      expect(r.headers["content-encoding"]).toBeUndefined();
      expect(r.body.toString()).toBe(THEME);
    }
    const png = await rawGet(new URL("/resource/a.png", dev.url), "gzip");
    expect(png.headers["content-encoding"]).toBeUndefined();
    expect(png.body.equals(PNG)).toBe(true);
  });

  it("lets the browser keep a file asked for with its own version, and asks again for any other", async () => {
    const at = (q: string) => rawGet(new URL(`/resource/default.thm.json${q}`, dev.url), "gzip");
    const own = contentVersion(Buffer.from(THEME));
    expect((await at(`?v=${own}`)).headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // A near miss counts as another version: the right one with a character more, or under another
    // parameter name. Marking such an answer immutable would let the browser keep it for a year
    // even after the file changed.
    for (const other of ["", "?v=0123456789abcdef", `?v=${own}0`, `?x=${own}`])
      expect((await at(other)).headers["cache-control"]).toBe("no-cache");
    expect((await rawGet(new URL(`/resource/a.png?v=${contentVersion(PNG)}`, dev.url))).headers["cache-control"]).toBe(
      "public, max-age=31536000, immutable",
    );
  });

  // A weight of 0 is a refusal however it is written (0 or 0.0), while 0.5 still accepts. The
  // coding's name is matched without regard to case.
  it.each([
    ["gzip", true],
    ["deflate, gzip;q=0.5", true],
    ["*", true],
    ["GZIP", true],
    ["gzip;q=0", false],
    ["gzip; q=0.0", false],
    ["deflate, br", false],
    ["", false],
  ])("accept-encoding %j takes gzip: %s", (header, takes) => {
    expect(takesGzip(header)).toBe(takes);
  });
});
