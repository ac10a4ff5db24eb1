/*
 * Checks the resource loader over an in-memory backend that records loads and unloads, can hold
 * loads back until told to finish them, and fails for URLs it has no file for. Each case starts
 * with a new backend and loader, and every loader event is written to a shared list as one line of
 * text. The cases cover key lookup, groups with their order and events, single loads, destruction,
 * and failures, which are remembered so that a missing file is requested and logged once. Expected
 * URLs carry the "res/" root given to setConfig.
 */
import { Texture } from "pixi.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryBackend, settle } from "../../../test/support/memoryBackend";
import { Failure } from "../Failure";
import { PageHost } from "../PageHost";
import { isPlaceholder } from "./Placeholder";
import { ResConfig } from "./ResConfig";
import { type ResEvent, ResEventType, ResourceLoader } from "./ResLoader";

/**
 * Two different ready-made textures, so a test can tell by identity which frame it was given.
 */
const sheet = { textures: { icon_a: Texture.WHITE, icon_b: Texture.EMPTY } };
/**
 * The group "broken" fails in two ways: "ui_gone" is configured but has no file, and "nowhere" is
 * not configured at all.
 */
const config = {
  resources: [
    { name: "ui_bg", type: "image", url: "ui/bg.png" },
    { name: "ui_top", type: "image", url: "ui/top.png" },
    { name: "jineng_json", type: "sheet", url: "ui/jineng.json", subkeys: "icon_a,icon_b" },
    { name: "cfg_json", type: "json", url: "cfg.json" },
    { name: "ui_gone", type: "image", url: "ui/gone.png" },
  ],
  groups: [
    { name: "preload", keys: "ui_bg,jineng_json,cfg_json" },
    { name: "broken", keys: "ui_bg,ui_gone,nowhere" },
    { name: "other", keys: ["ui_bg", "ui_top"] },
  ],
};
/**
 * Keyed by full URL, root included. The map picture has a file but no entry in the configuration,
 * so it can be reached by URL alone.
 */
const files = {
  "res/ui/bg.png": { tex: "bg" },
  "res/ui/top.png": { tex: "top" },
  "res/ui/jineng.json": sheet,
  "res/cfg.json": { a: 1 },
  "res/maps/m1/small.jpg": { tex: "m1" },
};

let backend: MemoryBackend;
let loader: ResourceLoader;
let events: string[];

/**
 * Writes each event as type:group:loaded/total:item, with "-" where the event carries no item. A
 * single load has an empty group name, which leaves two colons side by side.
 */
function listenAll(l: ResourceLoader) {
  for (const t of Object.values(ResEventType)) {
    l.on(t, (e: ResEvent) =>
      events.push(`${t}:${e.groupName}:${e.itemsLoaded}/${e.itemsTotal}:${e.resItem?.name ?? "-"}`),
    );
  }
}

beforeEach(() => {
  backend = new MemoryBackend(files);
  loader = new ResourceLoader(backend);
  loader.setConfig(config, "res/");
  events = [];
  listenAll(loader);
});

describe("resource configuration", () => {
  const cfg = new ResConfig(config, "res/");
  // getName also looks among the URLs, while hasKey goes by keys and frames alone, so a configured
  // URL has a name but is not a known key. In the last row "ui_bg" is an image, so the part after
  // the dot is not taken for a frame and the text comes back unchanged.
  it.each([
    ["a resource name", "ui_bg", "ui_bg", true],
    ["a frame as sheet.frame", "jineng_json.icon_a", "jineng_json", true],
    ["a frame listed as subkey", "icon_b", "jineng_json", true],
    ["the URL of a configured resource", "res/ui/top.png", "ui_top", false],
    ["an unknown key", "ui_none", "ui_none", false],
    ["a dotted key of a non-sheet", "ui_bg.x", "ui_bg.x", false],
  ])("%s: getName and hasKey", (_label, key, name, known) => {
    expect(cfg.getName(key)).toBe(name);
    expect(cfg.hasKey(key)).toBe(known);
  });
});

describe("ResourceLoader groups", () => {
  it("loads a group with one progress event per item, then completes; content is held for synchronous get", async () => {
    const progress: number[] = [];
    await loader.loadGroup("preload", 0, { onProgress: (c, t) => progress.push(c / t) });
    expect(events).toEqual([
      "groupProgress:preload:1/3:ui_bg",
      "groupProgress:preload:2/3:jineng_json",
      "groupProgress:preload:3/3:cfg_json",
      "groupComplete:preload:3/3:-",
    ]);
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(loader.isGroupLoaded("preload")).toBe(true);
    expect(loader.getRes("cfg_json")).toEqual({ a: 1 });
    expect(loader.getRes("jineng_json.icon_a")).toBe(Texture.WHITE);
    // The bare frame name works as well as the dotted form, because the sheet lists it among its
    // subkeys.
    expect(loader.getRes("icon_b")).toBe(Texture.EMPTY);
    // A synchronous get answers from what is held; this picture is in no group loaded so far.
    expect(loader.getRes("ui_top")).toBeNull();
  });

  it("a group with a missing file and an unknown key reports both items and the group error, and rejects", async () => {
    await expect(loader.loadGroup("broken")).rejects.toThrow(/2 of 3 failed/);
    const itemErrors = events.filter((e) => e.startsWith("itemLoadError")).map((e) => e.split(":").at(-1));
    // Sorted, so the case does not depend on which of the two fails first.
    expect(itemErrors.sort()).toEqual(["nowhere", "ui_gone"]);
    // The count is of finished items, failed ones included, so it reaches 3/3 although only one
    // member loaded.
    expect(events.at(-1)).toBe("groupLoadError:broken:3/3:-");
    expect(events.filter((e) => e.startsWith("groupComplete"))).toEqual([]);
    expect(events.filter((e) => e.startsWith("groupProgress"))).toHaveLength(3);
    expect(loader.isGroupLoaded("broken")).toBe(false);
    // The member that did load stays held even though its group failed.
    expect(loader.getRes("ui_bg")).toEqual({ tex: "bg" });
  });

  it("an unconfigured group gives the error event and rejects", async () => {
    await expect(loader.loadGroup("nothing")).rejects.toThrow();
    // Without a configured list there are no members to count, hence 0/0.
    expect(events).toEqual(["groupLoadError:nothing:0/0:-"]);
  });

  it("loads higher-priority groups first and never runs more than maxThreads loads at once", async () => {
    // In manual mode a load stays in the waiting list until finish is called for its URL, which
    // lets the test look at the queue between loads.
    backend.manual = true;
    loader.maxThreads = 1;
    loader.createGroup("low", ["ui_bg", "ui_top", "cfg_json"]);
    loader.createGroup("high", ["jineng_json"]);
    const low = loader.loadGroup("low", 0);
    const high = loader.loadGroup("high", 5);
    // The low group was asked first and has taken the single slot; the higher priority does not
    // interrupt a load that is already running.
    expect(backend.waiting).toEqual(["res/ui/bg.png"]);
    backend.finish("res/ui/bg.png");
    // Lets the pending promise callbacks run, so that the loader can start its next load before
    // the list is read.
    await settle();
    // The sheet overtakes the two remaining items of the low group, which were queued earlier.
    expect(backend.waiting).toEqual(["res/ui/jineng.json"]);
    backend.finish("res/ui/jineng.json");
    await high;
    for (const url of ["res/ui/top.png", "res/cfg.json"]) {
      await settle();
      expect(backend.waiting).toEqual([url]);
      backend.finish(url);
    }
    await low;
    expect(backend.loads).toEqual(["res/ui/bg.png", "res/ui/jineng.json", "res/ui/top.png", "res/cfg.json"]);
  });

  it("createGroup refuses a taken name unless told to replace it", () => {
    expect(loader.createGroup("preload", ["ui_top"])).toBe(false);
    // A refused call leaves the old list as it was.
    expect(loader.getGroupByName("preload")).toEqual(["ui_bg", "jineng_json", "cfg_json"]);
    expect(loader.createGroup("preload", ["ui_top"], true)).toBe(true);
    expect(loader.getGroupByName("preload")).toEqual(["ui_top"]);
    // a group named among the keys stands for its members
    expect(loader.createGroup("other", ["other", "cfg_json"], true)).toBe(true);
    // The name "other" among the keys is read from the list being replaced, so the new group is
    // the old members followed by the added key.
    expect(loader.getGroupByName("other")).toEqual(["ui_bg", "ui_top", "cfg_json"]);
  });
});

describe("ResourceLoader single loads", () => {
  it("one backend load for concurrent requests of a key; the callback gets content and key on its owner", async () => {
    const owner = { seen: [] as unknown[] };
    // A plain function and not an arrow, since the owner arrives as "this".
    const cb = function (this: typeof owner, content: unknown, key: string) {
      this.seen.push([content, key]);
    };
    // Both asks are made before the load can end, so the second has to join the first and not
    // start its own.
    const [a, b] = await Promise.all([loader.getResAsync("ui_bg", cb, owner), loader.getResAsync("ui_bg", cb, owner)]);
    expect(a).toBe(b);
    expect(backend.loads).toEqual(["res/ui/bg.png"]);
    expect(owner.seen).toEqual([
      [{ tex: "bg" }, "ui_bg"],
      [{ tex: "bg" }, "ui_bg"],
    ]);
  });

  // The last column says whether the answer is the placeholder. A URL's type follows its
  // extension, so the missing .png gets it and the missing .json gives null; a frame that its
  // sheet lacks counts as a picture.
  it.each([
    ["a missing image by key", () => loader.getResAsync("ui_gone"), true],
    ["a missing frame of a loaded sheet", () => loader.getResAsync("jineng_json.nope"), true],
    ["a missing image by URL", () => loader.getResByUrl("res/x/none.png"), true],
    ["a missing JSON by URL", () => loader.getResByUrl("res/x/none.json"), false],
  ])("%s resolves without throwing, with the placeholder for images", async (_l, load, wantsPlaceholder) => {
    const content = await load();
    expect(isPlaceholder(content)).toBe(wantsPlaceholder);
    if (!wantsPlaceholder) expect(content).toBeNull();
  });

  it("a missing resource raises the item error event", async () => {
    await loader.getResByUrl("res/x/none.png");
    expect(events).toEqual(["itemLoadError::0/1:res/x/none.png"]);
  });

  it("a URL load is held under the URL, or under the configured name when the configuration names it", async () => {
    await loader.getResByUrl("res/maps/m1/small.jpg");
    await loader.getResByUrl("res/ui/top.png");
    // Not configured, so the URL itself serves as the key.
    expect(loader.getRes("res/maps/m1/small.jpg")).toEqual({ tex: "m1" });
    // Loaded by URL but found by name, because the configuration lists that URL under "ui_top".
    expect(loader.getRes("ui_top")).toEqual({ tex: "top" });
    expect(loader.isHeld("res/ui/top.png")).toBe(true);
  });
});

describe("ResourceLoader destruction", () => {
  it("destroys by key, frame key or URL once; a second destruction answers false", async () => {
    await loader.loadGroup("preload");
    await loader.getResByUrl("res/maps/m1/small.jpg");
    // A frame cannot be freed alone: its key frees the whole sheet, so the sheet's own key finds
    // nothing left afterwards.
    expect(loader.destroyRes("icon_a")).toBe(true);
    expect(loader.getRes("jineng_json")).toBeNull();
    expect(loader.destroyRes("jineng_json")).toBe(false);
    expect(loader.destroyRes("res/maps/m1/small.jpg")).toBe(true);
    // Configured but not loaded, so there is nothing to free and the backend gets no unload.
    expect(loader.destroyRes("ui_top")).toBe(false);
    expect(backend.unloads).toEqual(["res/ui/jineng.json", "res/maps/m1/small.jpg"]);
    // Losing one member is enough for the group to count as not loaded.
    expect(loader.isGroupLoaded("preload")).toBe(false);
  });

  it("destroying a group without force keeps the members another loaded group lists", async () => {
    await loader.loadGroup("preload");
    await loader.loadGroup("other");
    // With force off, "ui_bg" stays because the loaded group "preload" lists it too, while
    // "ui_top" belongs to this group alone and goes.
    expect(loader.destroyRes("other", false)).toBe(true);
    expect(loader.getRes("ui_bg")).not.toBeNull();
    expect(loader.getRes("ui_top")).toBeNull();
    expect(loader.destroyRes("preload")).toBe(true);
    expect(loader.getRes("ui_bg")).toBeNull();
  });

  it("a resource loads again after its destruction", async () => {
    await loader.getResAsync("cfg_json");
    loader.destroyRes("cfg_json");
    await loader.getResAsync("cfg_json");
    // The second load reaches the backend again, so destruction leaves no old content behind to
    // answer with.
    expect(backend.loads).toEqual(["res/cfg.json", "res/cfg.json"]);
    expect(loader.getRes("cfg_json")).toEqual({ a: 1 });
  });
});

describe("ResourceLoader failures", () => {
  // Empty on purpose: the log names the asker by the class of the owner object, and the name is
  // all the test needs.
  class WaveSpawner {}
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects the lines that would otherwise go to the console.
    loader.failureLog = (line) => lines.push(line);
  });

  /** Twenty asks one after the other, as twenty waves would make them. */
  async function twentyTimes(ask: () => Promise<unknown>): Promise<unknown[]> {
    const answers: unknown[] = [];
    // Each ask waits for the previous answer, so no load is running that it could join; a single
    // request then proves that the failure itself was remembered.
    for (let i = 0; i < 20; i++) answers.push(await ask());
    return answers;
  }

  // After the ask come the URL requested, the key and asker the log must name, and whether the
  // answer is the placeholder. The asker is the owner's class name or the name passed as last
  // argument. A frame key is logged under its sheet, since the sheet is what failed to load.
  it.each([
    [
      "by key",
      () => loader.getResAsync("ui_gone", undefined, new WaveSpawner()),
      "res/ui/gone.png",
      "ui_gone",
      "WaveSpawner",
      true,
    ],
    [
      "by frame key of a missing sheet",
      () => loader.getResAsync("jineng_json.icon_a", undefined, undefined, "SkillBar"),
      "res/ui/jineng.json",
      "jineng_json",
      "SkillBar",
      true,
    ],
    [
      "by URL",
      () => loader.getResByUrl("res/m/body001_s.png", undefined, new WaveSpawner()),
      "res/m/body001_s.png",
      "res/m/body001_s.png",
      "WaveSpawner",
      true,
    ],
    [
      "by URL as JSON",
      () => loader.getResByUrl("res/m/body001_s.json", undefined, undefined, "json", "RoleBody"),
      "res/m/body001_s.json",
      "res/m/body001_s.json",
      "RoleBody",
      false,
    ],
  ])(
    "a failed resource asked 20 times %s: one request, one log line with key and asker, the same answer each time",
    async (_l, ask, url, key, asker, placeholder) => {
      // Makes the sheet missing for the frame-key row; the other rows do not ask for it.
      backend.files.delete("res/ui/jineng.json");
      const answers = await twentyTimes(ask);
      expect(backend.loads).toEqual([url]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`resource ${key}:`);
      expect(lines[0]).toContain(url);
      expect(lines[0]).toContain(`asked by ${asker}`);
      for (const a of answers) expect(isPlaceholder(a)).toBe(placeholder);
      // Any real content would also fail the placeholder check, so null is tested separately.
      if (!placeholder) expect(answers.every((a) => a === null)).toBe(true);
      // every ask still tells its listeners
      expect(events.filter((e) => e.startsWith("itemLoadError"))).toHaveLength(20);
    },
  );

  it("a group loaded again fails its failed members at once, names the group, and still loads the rest once", async () => {
    for (let i = 0; i < 20; i++) await expect(loader.loadGroup("broken")).rejects.toThrow(/2 of 3 failed/);
    // Two requests for twenty loads: "ui_bg" is held after the first round, the failure of
    // "ui_gone" is remembered, and "nowhere" has no URL to request.
    expect(backend.loads).toEqual(["res/ui/bg.png", "res/ui/gone.png"]);
    expect(lines.sort()).toEqual([
      "resource nowhere: not in the resource configuration; asked by group broken",
      "resource ui_gone: res/ui/gone.png failed to load (404 res/ui/gone.png); asked by group broken",
    ]);
    // Silence applies to the log alone; listeners hear of the failure on every attempt.
    expect(events.filter((e) => e.startsWith("groupLoadError"))).toHaveLength(20);
  });

  it("asks made while the load runs share its one request and its one log line", async () => {
    backend.manual = true;
    const asks = [1, 2, 3].map(() => loader.getResAsync("ui_gone", undefined, undefined, "BagWin"));
    expect(backend.waiting).toEqual(["res/ui/gone.png"]);
    backend.finish("res/ui/gone.png");
    for (const a of await Promise.all(asks)) expect(isPlaceholder(a)).toBe(true);
    // A later ask under another name is answered from the remembered failure, so the one log line
    // keeps the first asker.
    await loader.getResAsync("ui_gone", undefined, undefined, "ShopWin");
    expect(backend.loads).toEqual(["res/ui/gone.png"]);
    expect(lines).toEqual(["resource ui_gone: res/ui/gone.png failed to load (404 res/ui/gone.png); asked by BagWin"]);
  });

  it("clearFailures asks again once: one key alone, or every key; a file there by then loads and is held", async () => {
    await loader.getResAsync("ui_gone");
    await loader.getResByUrl("res/x/none.png");
    // Clears this key alone; the picture asked for by URL stays marked as failed.
    loader.clearFailures("ui_gone");
    await twentyTimes(() => loader.getResAsync("ui_gone"));
    await loader.getResByUrl("res/x/none.png");
    // One new request for "ui_gone" in spite of twenty asks, because its second failure is
    // remembered again, and none for the other picture.
    expect(backend.loads).toEqual(["res/ui/gone.png", "res/x/none.png", "res/ui/gone.png"]);
    // One line for each request that failed: two at the start and one after the clearing.
    expect(lines).toHaveLength(3);

    // The files turn up now, but the loader would not ask for them until its failures are cleared.
    backend.files.set("res/ui/gone.png", { tex: "gone" });
    backend.files.set("res/x/none.png", { tex: "none" });
    loader.clearFailures();
    expect(await loader.getResAsync("ui_gone")).toEqual({ tex: "gone" });
    expect(await loader.getResByUrl("res/x/none.png")).toEqual({ tex: "none" });
    expect(loader.getRes("ui_gone")).toEqual({ tex: "gone" });
    expect(backend.loads.slice(3)).toEqual(["res/ui/gone.png", "res/x/none.png"]);
    // Still three, since loads that succeed write nothing.
    expect(lines).toHaveLength(3);
  });

  it("a key that loads is not touched: held after one request, loaded again after its destruction", async () => {
    await loader.getResAsync("ui_gone");
    for (const a of await twentyTimes(() => loader.getResAsync("ui_bg"))) expect(a).toEqual({ tex: "bg" });
    loader.destroyRes("ui_bg");
    await loader.getResAsync("ui_bg");
    // Twenty asks for "ui_bg" make one request and its destruction allows a second; the failed key
    // beside it changes nothing.
    expect(backend.loads).toEqual(["res/ui/gone.png", "res/ui/bg.png", "res/ui/bg.png"]);
    expect(lines).toHaveLength(1);
  });

  it("a configuration that moves a failed key to another URL asks the new URL", async () => {
    await loader.getResAsync("ui_gone");
    // The same key now points to a file that exists, so the failure seen at the old URL must not
    // answer for it.
    loader.setConfig({ resources: [{ name: "ui_gone", type: "image", url: "ui/top.png" }] }, "res/");
    expect(await loader.getResAsync("ui_gone")).toEqual({ tex: "top" });
    expect(backend.loads).toEqual(["res/ui/gone.png", "res/ui/top.png"]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "by default the line goes to the console as the developer log's do: page flag isDebug %s",
    async (debug, warnings) => {
      // A loader of its own, because the shared one has had its log replaced for these cases.
      const own = new ResourceLoader(backend);
      own.setConfig(config, "res/");
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      PageHost.set("isDebug", debug);
      try {
        await own.getResAsync("ui_gone", undefined, undefined, "BagWin");
        // Asked twice so that, with the flag on, the expected single warning also shows that the
        // repeat stays silent.
        await own.getResAsync("ui_gone", undefined, undefined, "BagWin");
        // Compares the number of warnings as well as their text: one true with the flag on, an
        // empty list with it off.
        expect(warn.mock.calls.map((c) => String(c[0]).includes("resource ui_gone:"))).toEqual(
          Array(warnings).fill(true),
        );
      } finally {
        // The page flag outlives this case, so it is put back even when an expectation fails.
        PageHost.set("isDebug", undefined);
        warn.mockRestore();
      }
    },
  );

  it("a log that throws is reported, and the ask still answers", async () => {
    const reported: unknown[] = [];
    // Kept in a variable because removing the listener takes the same function that was added.
    const listen = (e: unknown) => reported.push(e);
    Failure.addListener(listen);
    loader.failureLog = () => {
      throw new Error("log down");
    };
    try {
      // The error thrown by the log must not reach the asker, who still gets the placeholder.
      expect(isPlaceholder(await loader.getResAsync("ui_gone"))).toBe(true);
    } finally {
      Failure.removeListener(listen);
    }
    expect(reported.map(String)).toEqual(["Error: log down"]);
  });
});
