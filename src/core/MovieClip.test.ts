/*
 * Drives window clips through loading, playing, leaving the stage and clean-up, with files served
 * from memory and time moved by hand. Each test starts with a fresh world, one layer under the
 * stage root and a four-frame sheet running at 10 frames a second. After a load call, settle lets
 * the files arrive, and the engine's steps, in milliseconds, then move the playhead. Checks read
 * the clip and the shared tables of ResMgr, so a reference left behind shows up as well as a wrong
 * frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ClipWorld, clipWorld } from "../../test/support/clipWorld";
import { type MemoryBackend, settle } from "../../test/support/memoryBackend";
import { stripSheet } from "../../test/support/sheets";
import { Container } from "../platform/display";
import { isPlaceholder, ResLoader } from "../platform/res";
import { GameStage } from "../platform/Stage";
import { MovieClip } from "./MovieClip";
import { ResMgr } from "./ResMgr";

let world: ClipWorld;
let eng: ClipWorld["eng"];
let backend: MemoryBackend;
let layer: Container;

/** Puts a sheet at `path` (.png and .json) into the loader's backend. */
function addSheet(path: string, clip: string, frames: number, rate: number, scale?: number) {
  const s = stripSheet(clip, frames, rate, scale ? { scale } : {});
  backend.addSheet(path, s);
  return s;
}

/** The cut shown: "<clip>_<i>", or "" for none. */
const shown = (c: MovieClip) => c.bitmap.texture.label ?? "";

beforeEach(() => {
  world = clipWorld();
  ({ eng, backend } = world);
  layer = new Container();
  GameStage.root.addChild(layer);
  addSheet("fx/boom", "boom", 4, 10);
});
afterEach(() => {
  GameStage.root.removeChildren();
  world.end();
});

describe("MovieClip on the scene graph", () => {
  it("advances at the clip's frame rate; two plays complete once, remove the clip and release its sheet", async () => {
    const done: unknown[] = [];
    const owner = { done };
    const clip = MovieClip.CreatedUIEffe(layer, 100, 200);
    clip.loadUrl(
      "fx/boom",
      true,
      2,
      function (this: typeof owner, c) {
        this.done.push(c);
      },
      owner,
    );
    expect(clip.visible).toBe(false);
    await settle();
    expect(clip.visible).toBe(true);
    expect(ResMgr.m_Ref.get("fx/boom.png")).toBe(1);
    const seen: string[] = [];
    // The cut is read before each step, so the first entry is the state at 0 ms. Sixteen steps of
    // 50 ms make 800 ms, and the last one ends the second loop.
    for (let t = 0; t < 800; t += 50) {
      seen.push(shown(clip));
      eng.frame(50);
    }
    // 10 frames a second: each cut shows 100 ms; two loops of four.
    const loop = ["boom_0", "boom_0", "boom_1", "boom_1", "boom_2", "boom_2", "boom_3", "boom_3"];
    expect(seen).toEqual([...loop, ...loop]);
    expect(done).toEqual([clip]);
    // onPlaysDone keeps the completion function aside, then removes the clip from its parent;
    // leaving the stage runs ClearCache, which gives back the image reference.
    expect(clip.parent).toBeNull();
    expect(ResMgr.m_Ref.has("fx/boom.png")).toBe(false);
    expect(ResMgr.m_WaitRef.has("fx/boom.png")).toBe(true);
    eng.run(2000, 50);
    expect(done).toHaveLength(1);
  });

  it("draws each frame at its offset, scaled by the data set's scale, and stays mirrored", async () => {
    addSheet("fx/half", "half", 2, 10, 50);
    const clip = MovieClip.CreatedUIEffe(layer);
    clip.scale.x = -1;
    clip.loadUrl("fx/half");
    await settle();
    // A data scale of 50 gives 100 / 50 = 2, and buildBody keeps the sign of scale.x, so the -1
    // set before loading becomes -2.
    expect([clip.scale.x, clip.scale.y]).toEqual([-2, 2]);
    expect([clip.bitmap.x, clip.bitmap.y]).toEqual([-8, -16]);
    eng.frame(100);
    expect([clip.bitmap.x, clip.bitmap.y]).toEqual([-9, -16]);
  });

  // playCountOf turns 0 and undefined into -1, so all three rows play alike. The 5000 ms run
  // covers 50 frames, twelve full loops of four, without a completion.
  it.each([
    ["0", 0],
    ["nothing", undefined],
    ["-1", -1],
  ])("a play count of %s plays without end", async (_l, count) => {
    const clip = MovieClip.CreatedUIEffe(layer);
    let completions = 0;
    clip.loadUrl("fx/boom", true, count, () => completions++);
    await settle();
    eng.run(5000, 50);
    expect(completions).toBe(0);
    expect(clip.isPlaying).toBe(true);
    expect(clip.parent).toBe(layer);
  });

  it("the same path again only fires change; replay mode 1 restarts from frame 1, mode 2 goes on", async () => {
    const clip = MovieClip.CreatedUIEffe(layer);
    const changes: number[] = [];
    clip.on("change", () => changes.push(clip.currentFrame));
    clip.loadUrl("fx/boom");
    await settle();
    eng.frame(250);
    expect(clip.currentFrame).toBe(3);
    clip.loadUrl("fx/boom");
    expect(clip.currentFrame).toBe(3);
    clip.Play("fx/boom", undefined, 0, true, null, null, 2);
    expect(clip.currentFrame).toBe(3);
    clip.Play("fx/boom", undefined, 0, true, null, null, 1);
    expect(clip.currentFrame).toBe(1);
    // The 1 comes from start after loading, the 3 from the plain reload of the same path. Calls
    // with a replay mode set the playhead going without emitting change.
    expect(changes).toEqual([1, 3]);
    expect(backend.loads).toEqual(["fx/boom.png", "fx/boom.json"]);
  });

  it("an empty path clears a loaded clip; a sheet overtaken by a newer path is ignored", async () => {
    addSheet("fx/ring", "ring", 3, 10);
    const clip = MovieClip.CreatedUIEffe(layer);
    clip.loadUrl("fx/boom");
    await settle();
    // An empty path differs from the loaded one, so Play still runs ClearCache, then returns
    // before asking for files.
    clip.loadUrl("");
    expect([clip.visible, clip.m_State, clip.GetLoadUrl(), clip.totalFrames]).toEqual([false, false, "", 0]);
    expect(ResMgr.m_Ref.size).toBe(0);
    // Requests now wait for finish, so two loads can be open at once. The older path's files
    // finish first, but arrived compares their urls with the current path and drops them.
    backend.manual = true;
    clip.loadUrl("fx/boom2");
    clip.loadUrl("fx/ring");
    for (const url of ["fx/boom2.png", "fx/boom2.json", "fx/ring.png", "fx/ring.json"]) backend.finish(url);
    await settle();
    expect(clip.totalFrames).toBe(3);
    expect(shown(clip)).toBe("ring_0");
    expect([...ResMgr.m_Ref.keys()]).toEqual(["fx/ring.png"]);
  });

  it("a missing sheet leaves the clip hidden and silent: no picture, no change event, no completion", async () => {
    const clip = MovieClip.CreatedUIEffe(layer);
    let events = 0;
    clip.on("change", () => events++);
    clip.loadUrl("fx/none", true, 1, () => events++);
    await settle();
    // The failed files make arrived return before buildBody, so nothing starts playing, and a clip
    // that never completes is not removed from its layer.
    eng.run(3000, 100);
    expect(clip.visible).toBe(false);
    expect(isPlaceholder(clip.bitmap.texture)).toBe(false);
    expect([events, clip.isPlaying, clip.parent === layer]).toEqual([0, false, true]);
  });

  // A count of 0 is stored as -1, the one value for which onRemovedFromStage keeps the path in
  // m_CacheUrl. With a count of 3, onAddedToStage finds nothing to load.
  it.each([
    ["a looping clip reloads its sheet when it is back on the stage", 0, true],
    ["a clip with a play count is cleared for good", 3, false],
  ])("%s", async (_l, count, reloads) => {
    const window = new Container();
    layer.addChild(window);
    const clip = MovieClip.CreatedUIEffe(window);
    clip.loadUrl("fx/boom", true, count);
    await settle();
    layer.removeChild(window); // the window closes: the clip leaves the stage with it
    eng.frame(16);
    expect([clip.m_State, ResMgr.m_Ref.has("fx/boom.png")]).toEqual([false, false]);
    layer.addChild(window);
    eng.frame(16);
    await settle();
    expect(clip.m_State).toBe(reloads);
    expect(ResMgr.m_Ref.has("fx/boom.png")).toBe(reloads);
  });

  it("a sheet that failed is not asked again by the next clips, its failure logged once; cleared, it is asked once more", async () => {
    const lines: string[] = [];
    ResLoader.failureLog = (line) => lines.push(line);
    // a wave's effect: a new clip plays the missing sheet, and goes with its wave
    for (let wave = 0; wave < 20; wave++) {
      const clip = MovieClip.CreatedUIEffe(layer);
      clip.loadUrl("fx/none", true, 1);
      await settle();
      expect(clip.visible).toBe(false);
      clip.destroy();
    }
    // Twenty clips cause one request per file, because the loader remembers the failure until
    // clearFailures is called.
    expect(backend.loads).toEqual(["fx/none.png", "fx/none.json"]);
    expect(lines.map((l) => l.slice(0, l.indexOf(":")))).toEqual(["resource fx/none.png", "resource fx/none.json"]);
    for (const l of lines) expect(l).toContain("asked by MovieClip");

    addSheet("fx/none", "none", 3, 10);
    ResLoader.clearFailures();
    const clip = MovieClip.CreatedUIEffe(layer);
    clip.loadUrl("fx/none", true, 1);
    await settle();
    expect(backend.loads).toEqual(["fx/none.png", "fx/none.json", "fx/none.png", "fx/none.json"]);
    expect([clip.m_State, clip.isPlaying, shown(clip)]).toEqual([true, true, "none_0"]);
  });

  it("SetFrameRate with a multiplier above 1 speeds the clip up", async () => {
    const clip = MovieClip.CreatedUIEffe(layer);
    // Only stores the multiplier; start applies it when the sheet is built, giving 10 × 2 = 20, so
    // it is set before loading. One 50 ms step then reaches frame 2.
    clip.SetFrameRate(2);
    clip.loadUrl("fx/boom");
    await settle();
    expect(clip.frameRate).toBe(20);
    eng.frame(50);
    expect(clip.currentFrame).toBe(2);
  });

  it("CreatedUIEffe places the clip at the child index or on top", () => {
    const a = new Container();
    const b = new Container();
    layer.addChild(a, b);
    const top = MovieClip.CreatedUIEffe(layer, 5, 6);
    // Index 1 puts this clip between a and b; top, added without an index, stays last.
    const under = MovieClip.CreatedUIEffe(layer, 0, 0, 1);
    expect(layer.children).toEqual([a, under, b, top]);
    expect([top.x, top.y]).toEqual([5, 6]);
    expect(MovieClip.CreatedUIEffe(null).parent).toBeNull();
  });
});
