/*
 * Runs the group loader, the window resource hooks, the asset adapter and `asyncLoadRes` against
 * the real loader with an in-memory backend. The backend's files and the loader's configuration
 * are set up together before each test, and entries without a file stand for failed loads. Loads
 * finish asynchronously, so a test starts them, awaits `settle` and then reads the callbacks'
 * records and the loader's contents. What is asserted before that wait has to happen
 * synchronously.
 */
import { Texture } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryBackend, settle } from "../../test/support/memoryBackend";
import { PageHost } from "../platform/PageHost";
import { isPlaceholder, ResLoader } from "../platform/res";
import { AssetAdapter } from "../base/AssetAdapter";
import { asyncLoadRes } from "./asyncLoadRes";
import { BaseClass } from "../base/BaseClass";
import { ResMgr } from "./ResMgr";
import { ResUtils, viewResources } from "./ResUtils";

let backend: MemoryBackend;
beforeEach(() => {
  // Drops the singletons, so `ResUtils.ins()` starts without group records from an earlier test.
  BaseClass.resetAllInstances();
  backend = new MemoryBackend({
    "r/a.png": { img: "a" },
    "r/b.png": { img: "b" },
    "r/sheet.json": { textures: { f1: Texture.WHITE } },
    "r/silent.png": { img: "s" },
    "http://cdn/x/head.png": { img: "head" },
    "http://cdn/m/eff.json": { mc: {} },
  });
  ResLoader.reset(backend);
  // The root "r/" is put before the configured URLs, so "a.png" is read from "r/a.png". "ui_gone"
  // points to "r/gone.png", which the backend lacks, and this makes the group "broken" fail.
  ResLoader.setConfig(
    {
      resources: [
        { name: "ui_a", type: "image", url: "a.png" },
        { name: "ui_b", type: "image", url: "b.png" },
        { name: "ui_gone", type: "image", url: "gone.png" },
        { name: "eff_json", type: "sheet", url: "sheet.json", subkeys: "f1" },
        { name: "ui_silent", type: "image", url: "silent.png" },
      ],
      groups: [
        { name: "preload", keys: "ui_a,ui_b" },
        { name: "broken", keys: "ui_a,ui_gone" },
        { name: "silentload", keys: "ui_silent,eff_json" },
      ],
    },
    "r/",
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * The callbacks write through `this`, so an entry in the log also proves that they were called on
 * the owner passed in.
 */
function owner() {
  const o = {
    log: [] as string[],
    done(this: { log: string[] }) {
      this.log.push("done");
    },
    progress(this: { log: string[] }, n: number, total: number) {
      this.log.push(`${n}/${total}`);
    },
  };
  return o;
}

describe("ResUtils", () => {
  it("loads a configured group and calls progress and completion on the owner, once", async () => {
    const o = owner();
    ResUtils.ins().loadGroup("preload", o.done, o.progress, o);
    await settle();
    // Goes straight to the loader, past `ResUtils`. Were the first call's record still there, the
    // log would get further entries.
    ResLoader.loadGroup("preload"); // a later load without a record calls nobody
    await settle();
    expect(o.log).toEqual(["1/2", "2/2", "done"]);
  });

  it("a group with a failed item writes one console line and still completes", async () => {
    // The developer log prints on a debug page only, so without this the spy would see nothing.
    PageHost.set("isDebug", true);
    const warn = vi.spyOn(console, "log").mockImplementation(() => {});
    const o = owner();
    ResUtils.ins().loadGroup("broken", o.done, null, o);
    await settle();
    expect(warn.mock.calls).toEqual([["broken资源组有资源加载失败"]]);
    PageHost.set("isDebug", undefined);
    expect(o.log).toEqual(["done"]);
  });

  it("loadResource names its groups loadGroup0, loadGroup1 … from keys then more keys; its completion follows the load", async () => {
    const o = owner();
    const first = ResUtils.ins().loadResource(["ui_a"], ["f1"], o.done, null, o);
    const second = ResUtils.ins().loadResource(["ui_gone"], [], o.done, null, o);
    // Read before anything is awaited, so the group must already be registered with the loader
    // when `loadResource` returns.
    expect(ResLoader.getGroupByName("loadGroup0")).toEqual(["ui_a", "f1"]);
    expect(ResLoader.getGroupByName("loadGroup1")).toEqual(["ui_gone"]);
    await expect(first).resolves.toBeUndefined();
    // The promise rejects for the missing file, yet `done` is called for this load too, which is
    // why the log ends with two entries.
    await expect(second).rejects.toThrow();
    expect(o.log).toEqual(["done", "done"]);
    // "f1" is a member of the sheet "eff_json", so asking for the member has to load the whole
    // sheet.
    expect(ResLoader.getRes("f1")).toBe(Texture.WHITE);
  });

  it("pilfererLoadGroup loads the configured group (or the given keys) with nobody to call", async () => {
    ResUtils.ins().pilfererLoadGroup("silentload");
    // "extra" is not in the configuration; the group comes from the keys given here.
    ResUtils.ins().pilfererLoadGroup("extra", ["ui_b"]);
    await settle();
    expect(ResLoader.isGroupLoaded("silentload")).toBe(true);
    expect(ResLoader.getRes("ui_silent")).toEqual({ img: "s" });
    expect(ResLoader.getRes("ui_b")).toEqual({ img: "b" });
    // These loads leave no callback record, which is also what keeps them from disturbing one made
    // by `loadGroup`.
    expect(ResUtils.ins()._groups.size).toBe(0);
  });

  it("a background load of a group leaves the completion of a pending loadGroup of that name in force", async () => {
    const o = owner();
    ResUtils.ins().loadGroup("silentload", o.done, null, o);
    ResUtils.ins().pilfererLoadGroup("silentload");
    await settle();
    expect(o.log).toEqual(["done"]);
  });
});

describe("the window bases' resources", () => {
  it("load a window's keys and call back also when one failed; count skins with the skin delay", async () => {
    // `ResMgr` keeps its counts in static maps that the shared setup does not clear, so this test
    // resets them itself, before and after.
    ResMgr.reset();
    const done: string[] = [];
    viewResources.loadGroup(["ui_a", "ui_gone"], () => done.push("done"));
    await settle();
    expect(done).toEqual(["done"]);
    expect(ResLoader.getRes("ui_a")).toEqual({ img: "a" });
    // Replaces the real skin table, so the expected counts do not depend on the game's data.
    ResMgr.m_SkinTable = { BagSkin: ["eff_json"] };
    viewResources.refSkin("BagSkin");
    viewResources.refKeys(["ui_b"]);
    expect([...ResMgr.m_Ref]).toEqual([
      ["eff_json", 1],
      ["ui_b", 1],
    ]);
    viewResources.unrefSkin("BagSkin");
    viewResources.unrefKeys(["ui_b"]);
    // Both keys had a single user, so one release each is enough to make them wait, whether they
    // came from a skin or from a key list.
    expect([...ResMgr.m_WaitRef.keys()]).toEqual(["eff_json", "ui_b"]);
    ResMgr.reset();
  });
});

describe("AssetAdapter and asyncLoadRes", () => {
  it("answers a held configured key before getAsset returns, and others after their load", async () => {
    // Loaded in advance, so the adapter finds it held and can answer synchronously.
    await ResLoader.getResAsync("ui_a");
    const seen: string[] = [];
    const o = { name: "owner" };
    // A plain function, not an arrow, so that `this` is the owner the adapter passes. It reduces
    // the content to a short text that tells null, a placeholder and real content apart.
    const cb = function (this: typeof o, content: any, source: string) {
      seen.push(
        `${this.name}:${source}:${content === null ? "null" : isPlaceholder(content) ? "placeholder" : JSON.stringify(content)}`,
      );
    };
    const adapter = new AssetAdapter();
    adapter.getAsset("ui_a", cb, o);
    seen.push("returned");
    adapter.getAsset("ui_b", cb, o);
    adapter.getAsset("http://cdn/x/head.png", cb, o);
    adapter.getAsset("http://cdn/x/none.png", cb, o);
    expect(seen).toEqual(['owner:ui_a:{"img":"a"}', "returned"]);
    await settle();
    // Sorted because the order in which the three loads finish is not part of the promise. The
    // missing image arrives as a placeholder, not as null.
    expect(seen.slice(2).sort()).toEqual([
      'owner:http://cdn/x/head.png:{"img":"head"}',
      "owner:http://cdn/x/none.png:placeholder",
      'owner:ui_b:{"img":"b"}',
    ]);
    expect(ResLoader.getRes("http://cdn/x/head.png")).toEqual({ img: "head" });
  });

  it("as the kit's image hook it gives textures, and null for a whole sheet or missing art", async () => {
    // Sets another configuration, because the shared image files hold plain objects and this hook
    // has to deliver textures.
    ResLoader.setConfig(
      {
        resources: [
          { name: "ui_tex", type: "image", url: "t.png" },
          { name: "fx_json", type: "sheet", url: "sheet.json", subkeys: "f1" },
        ],
      },
      "r/",
    );
    // A different texture from the sheet's `Texture.WHITE`, so the two results cannot be confused.
    backend.files.set("r/t.png", Texture.EMPTY);
    const got: Record<string, unknown> = {};
    const adapter = new AssetAdapter();
    for (const src of ["ui_tex", "f1", "fx_json", "http://cdn/x/none.png"])
      adapter.getTexture(src, (t) => (got[src] = t));
    await settle();
    expect(got.ui_tex).toBe(Texture.EMPTY);
    expect(got.f1).toBe(Texture.WHITE);
    // Null shows that the callback did run; a source that was never answered would read as
    // undefined. For the same missing image `getAsset` gives a placeholder.
    expect([got.fx_json, got["http://cdn/x/none.png"]]).toEqual([null, null]);
  });

  it("asyncLoadRes uses what is held under the URL and loads the rest as the given kind", async () => {
    expect(await asyncLoadRes("http://cdn/m/eff.json", "json")).toEqual({ mc: {} });
    expect(await asyncLoadRes("http://cdn/m/eff.json", "json")).toEqual({ mc: {} });
    // One entry for two calls: the second was answered from what the loader already held under the
    // URL.
    expect(backend.loads).toEqual(["http://cdn/m/eff.json"]);
    // A failed load depends on the kind: JSON gives null, while an image gives a placeholder that
    // can still be shown.
    expect(await asyncLoadRes("http://cdn/m/none.json", "json")).toBeNull();
    expect(isPlaceholder(await asyncLoadRes("http://cdn/m/none.png", "image"))).toBe(true);
  });
});
