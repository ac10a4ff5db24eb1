/*
 * Runs the Pixi backend against a small HTTP server on the local machine that is started once for
 * all cases. Two cases go through the ResourceLoader and compare content, error events and the
 * number of requests the server saw. The last one calls unload directly on a cache entry made by
 * hand.
 */
import { createServer, type Server } from "node:http";
import { Assets, Cache, Texture } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PixiAssetBackend } from "./PixiAssetBackend";
import { ResourceLoader } from "./ResLoader";

// The real backend over a local HTTP server: what Node can load (JSON, text, bytes) goes through Pixi
// Assets; a missing file fails the load and the loader turns that into its error event.
let server: Server;
/**
 * Filled in once the server listens, since the port is not known before.
 */
let base = "";
/**
 * Requests by path, which tell a fresh fetch from an answer out of the cache.
 */
const hits = new Map<string, number>();
beforeAll(async () => {
  server = createServer((req, res) => {
    // Counted before the lookup, so a request for a missing path counts too.
    hits.set(req.url ?? "", (hits.get(req.url ?? "") ?? 0) + 1);
    const body: Record<string, [string, string | Buffer]> = {
      "/cfg.json": ["application/json", '{"rows":[1,2]}'],
      "/again.json": ["application/json", '{"again":true}'],
      "/notice.txt": ["text/plain", "公告"],
      "/config1_pkg": ["application/octet-stream", Buffer.from([80, 75, 3, 4])],
    };
    const hit = body[req.url ?? ""];
    if (!hit) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader("content-type", hit[0]);
    res.end(hit[1]);
  });
  // Port 0 lets the system pick a free port. The address can be read only after listening has
  // begun, hence the wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  const addr = server.address();
  base = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}/`;
});
afterAll(() => server.close());

describe("PixiAssetBackend", () => {
  it("loads JSON, text and bytes by URL through the loader, and fails a missing file", async () => {
    const loader = new ResourceLoader(new PixiAssetBackend());
    loader.setConfig(
      {
        resources: [
          { name: "cfg_json", type: "json", url: "cfg.json" },
          { name: "notice_txt", type: "text", url: "notice.txt" },
          { name: "config1_pkg", type: "bin", url: "config1_pkg" },
          { name: "gone_json", type: "json", url: "gone.json" },
        ],
        groups: [{ name: "boot", keys: "cfg_json,notice_txt,config1_pkg" }],
      },
      base,
    );
    await loader.loadGroup("boot");
    expect(loader.getRes("cfg_json")).toEqual({ rows: [1, 2] });
    expect(loader.getRes("notice_txt")).toBe("公告");
    expect(Array.from(loader.getRes("config1_pkg") as Uint8Array)).toEqual([80, 75, 3, 4]);
    const errors: string[] = [];
    // The listener is added after the group has loaded, so the list holds just the failure of the
    // single load below.
    loader.on("itemLoadError", (e) => errors.push(e.resItem?.name ?? ""));
    expect(await loader.getResAsync("gone_json")).toBeNull();
    expect(errors).toEqual(["gone_json"]);
  });

  it("a resource asked again while it is being freed is loaded anew, not handed the one being freed", async () => {
    const loader = new ResourceLoader(new PixiAssetBackend());
    loader.setConfig({ resources: [{ name: "again_json", type: "json", url: "again.json" }] }, base);
    const first = await loader.getResAsync("again_json");
    expect(first).toEqual({ again: true });
    // freed (a window's sweep) and asked for at once by the next window
    loader.destroyRes("again_json");
    // Asked with no wait after destroyRes, while the unload that Pixi runs asynchronously may
    // still be under way.
    const second = await loader.getResAsync("again_json");
    expect(second).toEqual({ again: true });
    // Equal content in a different object, together with two requests, shows that the file was
    // fetched and parsed again.
    expect(second).not.toBe(first);
    expect(hits.get("/again.json")).toBe(2);
  });

  it("frees a picture from the cache without destroying it under a sprite that still draws it", async () => {
    const url = `${base}freed.png`;
    const picture = new Texture();
    // the picture as the loader holds a loaded one: cached, with the parser that destroys it on unload
    Cache.set(url, picture);
    // The backend deletes this entry under the absolute form of the URL; for a full http URL that
    // is the URL itself, so the key matches.
    Assets.loader.promiseCache[url] = {
      promise: Promise.resolve(picture),
      parser: { unload: (t: Texture) => t.destroy(true) },
    } as never;
    new PixiAssetBackend().unload(url, "image", picture);
    // Leaves time for a destroy that would come late through a promise, so the check below would
    // catch it.
    await new Promise((r) => setTimeout(r, 20));
    expect([Cache.has(url), url in Assets.loader.promiseCache, picture.destroyed]).toEqual([false, false, false]);
  });
});
