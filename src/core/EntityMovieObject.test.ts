/*
 * Runs entity animations and the clip renderer on a fresh clip world per test, with a memory
 * backend that records loads and unloads and a clock that moves only when a test advances it.
 * Sheets registered under short paths differ in frame count where a test must tell them apart, so
 * totalFrames shows which one ended up on display. Most checks compare what the backend, ResMgr
 * and the per-file maps hold after a sequence of loads, clears and destroys.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ClipWorld, clipWorld } from "../../test/support/clipWorld";
import { type MemoryBackend, settle } from "../../test/support/memoryBackend";
import { stripSheet } from "../../test/support/sheets";
import { isPlaceholder, ResLoader } from "../platform/res";
import { EntityMovieObject } from "./EntityMovieObject";
import { MovieClipRender } from "./MovieClipRender";
import { ResMgr } from "./ResMgr";

let world: ClipWorld;
let eng: ClipWorld["eng"];
let backend: MemoryBackend;

function addSheet(path: string, clip: string, frames = 3) {
  const s = stripSheet(clip, frames, 10);
  backend.addSheet(path, s);
}

beforeEach(() => {
  world = clipWorld();
  ({ eng, backend } = world);
  // Both maps are static and outlive a test. A key left in FILE_SET would make SetRefFile return
  // early, and the next test's sheet would never reach ResMgr.Ref.
  EntityMovieObject.FILE_REF.clear();
  EntityMovieObject.FILE_SET.clear();
  // LoadByUrl joins file and action, so "m/mon01" with "s" asks for "m/mon01_s" and defaults to
  // the clip "mon01_s"; path and clip name must agree here.
  addSheet("m/mon01_s", "mon01_s");
  addSheet("m/mon01_a", "mon01_a", 5);
  addSheet("m/fx", "fx");
  addSheet("m/fx2", "fx2", 2);
});
afterEach(() => {
  world.end();
});

describe("EntityMovieObject", () => {
  it("a role's action sheet that failed is asked once for every entity that shows it, its failure logged once per file", async () => {
    const lines: string[] = [];
    ResLoader.failureLog = (line) => lines.push(line);
    for (let wave = 0; wave < 20; wave++) {
      const body = new EntityMovieObject();
      await body.LoadByUrl("m/body001", "s");
      expect([body.visible, isPlaceholder(body.bitmap.texture), body.m_State]).toEqual([false, false, false]);
      // Destroying the only user drops the file's count to 0, so each wave starts without a
      // reference, yet the backend still sees one request per file.
      body.destroy();
    }
    expect(backend.loads).toEqual(["m/body001_s.png", "m/body001_s.json"]);
    expect(lines).toHaveLength(2);
    for (const l of lines) expect(l).toContain("asked by EntityMovieObject");
  });

  it("references each action sheet of a file once for all its entities, and releases them with the last user", async () => {
    const a = new EntityMovieObject();
    const b = new EntityMovieObject();
    const c = new EntityMovieObject();
    await a.LoadByUrl("m/mon01", "s");
    await b.LoadByUrl("m/mon01", "a");
    await c.LoadByUrl("m/mon01", "s");
    expect([...ResMgr.m_Ref]).toEqual([
      ["m/mon01_s.png", 1],
      ["m/mon01_a.png", 1],
    ]);
    expect(EntityMovieObject.FILE_REF.get("m/mon01")).toBe(3);
    expect([a.totalFrames, b.totalFrames, a.isPlaying]).toEqual([3, 5, true]);
    // The count goes 3, 2, 1. Unref returns early while a user remains, so even "m/mon01_a", which
    // only b showed, stays referenced.
    a.ClearCache();
    b.ClearCache();
    expect(ResMgr.m_Ref.size).toBe(2);
    c.ClearCache();
    expect(ResMgr.m_Ref.size).toBe(0);
    expect([...ResMgr.m_WaitRef.keys()]).toEqual(["m/mon01_s.png", "m/mon01_a.png"]);
    expect(EntityMovieObject.FILE_SET.has("m/mon01")).toBe(false);
  });

  it("a file pinned by a map hook keeps its sheets after its entities clear", async () => {
    // Ref raises the user count alone; the image key is registered by the entity's load. The count
    // runs 1, 2, then 1 after destroy, and the Unref below brings it to 0.
    EntityMovieObject.Ref("m/mon01");
    const a = new EntityMovieObject();
    await a.LoadByUrl("m/mon01", "s");
    a.destroy();
    expect(ResMgr.m_Ref.get("m/mon01_s.png")).toBe(1);
    EntityMovieObject.Unref("m/mon01");
    expect(ResMgr.m_Ref.size).toBe(0);
  });

  it("the same action again restarts a loaded clip, unless it follows another part's frames", async () => {
    const body = new EntityMovieObject();
    const wing = new EntityMovieObject();
    // The flag matters only when the same sheet is asked for again; the first load still starts
    // the wing through build.
    wing.m_LoadAndPlay = false;
    const changes: string[] = [];
    body.on("change", () => changes.push("body"));
    wing.on("change", () => changes.push("wing"));
    await body.LoadByUrl("m/mon01", "a");
    await wing.LoadByUrl("m/mon01", "a");
    // At 10 frames a second, 250 ms takes both clips from frame 1 to frame 3.
    eng.frame(250);
    await body.LoadByUrl("m/mon01", "a");
    await wing.LoadByUrl("m/mon01", "a");
    expect([body.currentFrame, wing.currentFrame]).toEqual([1, 3]);
    expect(changes).toEqual(["body", "wing", "body"]);
  });

  it("a clip name the sheet lacks gives no frames and is not started; a missing sheet leaves it hidden", async () => {
    const e = new EntityMovieObject();
    await e.LoadByUrl("m/mon01", "s", "nope");
    // m_State tells that the sheet was built, not that the clip was found.
    expect([e.totalFrames, e.isPlaying, e.m_State]).toEqual([0, false, true]);
    await e.LoadByUrl("m/ghost", "s");
    expect([e.visible, e.m_State]).toEqual([false, false]);
  });
});

describe("MovieClipRender", () => {
  it("shows one clip after a second load; an overtaken load is dropped; destroy frees the sheet at once", async () => {
    const r = new MovieClipRender();
    await r.LoadByUrl("m/fx");
    await r.LoadByUrl("m/fx2", "", 1, true, 30);
    expect(r.children).toHaveLength(1);
    expect([r.m_Clip?.totalFrames, r.m_Clip?.frameRate]).toEqual([2, 30]);
    addSheet("m/fx3", "fx3", 4);
    backend.manual = true;
    const slow = r.LoadByUrl("m/fx3");
    await r.LoadByUrl("m/fx2"); // held already: shown at once
    expect(backend.waiting).toEqual(["m/fx3.png", "m/fx3.json"]);
    // The older request finishes last; its 4 frames must not replace the 2 of "m/fx2".
    for (const u of backend.waiting) backend.finish(u);
    await slow;
    expect(r.m_Clip?.totalFrames).toBe(2);
    expect(r.children).toHaveLength(1);
    r.destroy();
    expect(backend.unloads).toEqual(["m/fx2.png", "m/fx2.json"]);
    expect(ResLoader.isHeld("m/fx2.png")).toBe(false);
    await settle();
  });

  it("a sheet that fails to load adds nothing: the clip shown before stays the only one", async () => {
    const r = new MovieClipRender();
    await r.LoadByUrl("m/fx2");
    const before = r.m_Clip;
    await r.LoadByUrl("m/none");
    expect(r.children).toEqual([before]);
    const fresh = new MovieClipRender();
    await fresh.LoadByUrl("m/none");
    expect([fresh.children.length, fresh.m_Clip]).toEqual([0, null]);
  });

  it("play runs the clip from frame 1 without end; stop holds it", async () => {
    const r = new MovieClipRender();
    await r.LoadByUrl("m/fx", "", 1, false);
    expect(r.m_Clip?.isPlaying).toBe(false);
    r.play();
    // Long enough for a 3-frame clip to end many times over if it played once.
    eng.run(5000, 50);
    expect(r.m_Clip?.isPlaying).toBe(true);
    r.stop();
    const at = r.m_Clip?.currentFrame;
    eng.run(500, 50);
    expect(r.m_Clip?.currentFrame).toBe(at);
  });
});
