import { createServer, type Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PixiAssetBackend } from "./PixiAssetBackend";
import { ResourceLoader } from "./ResLoader";

// The real backend over a local HTTP server: what Node can load (JSON, text, bytes) goes through Pixi
// Assets; a missing file fails the load and the loader turns that into its error event.
let server: Server;
let base = "";
beforeAll(async () => {
  server = createServer((req, res) => {
    const body: Record<string, [string, string | Buffer]> = {
      "/cfg.json": ["application/json", '{"rows":[1,2]}'],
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
    loader.on("itemLoadError", (e) => errors.push(e.resItem?.name ?? ""));
    expect(await loader.getResAsync("gone_json")).toBeNull();
    expect(errors).toEqual(["gone_json"]);
  });
});
