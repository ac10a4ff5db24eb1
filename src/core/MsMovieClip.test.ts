/*
 * Checks how mesh clip data is built and cached, and how a clip turns frame numbers into mesh
 * geometry and plays them. The data sets are generated with simple numbers, so texture coordinates
 * and offsets can be worked out by hand. The factory's cache and the clip driver are shared by all
 * clips, so both are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { ClipDriver } from "../platform/MovieClipSprite";
import { EngineError } from "../platform/MovieClipMesh";
import { type MeshDataSet, MsMovieClip, MsMovieClipDataFactory } from "./MsMovieClip";

/** A mesh data set of 200 × 100 with clips of `frames` quads each. */
function meshSet(clips: Record<string, number>): MeshDataSet {
  const mc: MeshDataSet["mc"] = {};
  const res: MeshDataSet["res"] = {};
  for (const [name, frames] of Object.entries(clips)) {
    mc[name] = { frameRate: 10, frames: [] };
    for (let i = 0; i < frames; i++) {
      const key = `${name}${i}`;
      res[key] = {
        m1: [i * 20, 0, i * 20 + 20, 0, i * 20 + 20, 50, i * 20, 50],
        m2: [0, 0, 20, 0, 20, 50, 0, 50],
        m3: [0, 1, 2, 0, 2, 3],
      };
      mc[name].frames!.push({ res: key, x: -10.5 - i, y: -49.6 });
    }
  }
  return { width: 200, height: 100, mc, res };
}

let eng: ReturnType<typeof steppedEngine>;
beforeEach(() => {
  eng = steppedEngine();
  ClipDriver.reset();
  // The cache is keyed by clip name alone; left filled, it would hand one test's walk clip to the
  // next.
  MsMovieClipDataFactory.cache.clear();
});
afterEach(() => {
  ClipDriver.reset();
  eng.dispose();
});

describe("MsMovieClipDataFactory", () => {
  it("normalises a data set once, takes the first clip for an empty name and caches by name across data sets", () => {
    const set = meshSet({ walk: 3, run: 2 });
    const walk = MsMovieClipDataFactory.generateMovieClipData("", set);
    expect(walk?.numFrames).toBe(3);
    expect(set.__handle__).toBe(1);
    expect(set.res?.walk1?.m1).toEqual([0.1, 0, 0.2, 0, 0.2, 0.5, 0.1, 0.5]);
    // The run clip is not cached yet, so this call reaches normalise again; the handle of 1 stops
    // a second division, which would turn 0.1 into 0.0005.
    MsMovieClipDataFactory.generateMovieClipData("run", set);
    expect(set.res?.walk1?.m1).toEqual([0.1, 0, 0.2, 0, 0.2, 0.5, 0.1, 0.5]);
    // A cached name is returned before the data set is looked at, so these five frames are ignored
    // and the set is not normalised.
    const other = meshSet({ walk: 5 });
    expect(MsMovieClipDataFactory.generateMovieClipData("walk", other)).toBe(walk);
    expect(other.__handle__).toBeUndefined();
  });

  // Without a name or a set there is nothing to build, hence null; an unknown name gives data with
  // no frames. Neither result is cached.
  it.each([
    ["an empty name without a data set", "", false, "null"],
    ["a name the data set lacks", "fly", true, "empty"],
  ])("%s gives %s", (_l, name, withSet, want) => {
    const set = meshSet({ walk: 1 });
    const d = MsMovieClipDataFactory.generateMovieClipData(name, withSet ? set : null);
    expect(d === null ? "null" : d.$isDataValid() ? "valid" : "empty").toBe(want);
    expect(MsMovieClipDataFactory.cache.has(name)).toBe(false);
  });
});

describe("MsMovieClip", () => {
  function clip() {
    const data = MsMovieClipDataFactory.generateMovieClipData("walk", meshSet({ walk: 3 }))!;
    return new MsMovieClip(data);
  }

  it.each<[string, unknown[], string]>([
    ["a fractional frame", [2.5], "#1022: Frame Label Not Found"],
    ["a label", ["attack"], "#1022: Frame Label Not Found"],
    ["no argument", [], "#1022: MovieClip.gotoAndPlay()"],
    ["three arguments", [1, 1, 1], "#1022: MovieClip.gotoAndPlay()"],
  ])("gotoAndPlay with %s raises engine error 1022", (_l, args, message) => {
    const c = clip();
    // Stays undefined if nothing is thrown, which fails the instance check below.
    let err: unknown;
    try {
      c.gotoAndPlay(...args);
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(EngineError);
    expect((err as EngineError).code).toBe(1022);
    expect((err as Error).message).toBe(message);
  });

  it.each([
    [0, 1],
    [2, 2],
    [99, 3],
  ])("going to frame %s shows frame %s with its mesh and its rounded offset", (frame, shown) => {
    const c = clip();
    c.gotoAndStop(frame);
    expect(c.currentFrame).toBe(shown);
    const u = (shown - 1) * 0.1;
    // The geometry holds 32-bit floats, so the expected values are rounded the same way. Frame 2
    // uses pixels 20 to 40 of 200, which gives 0.1 to 0.2.
    expect(Array.from(c.geometry.uvs)).toEqual([u, 0, u + 0.1, 0, u + 0.1, 0.5, u, 0.5].map((v) => Math.fround(v)));
    expect(Array.from(c.geometry.indices)).toEqual([0, 1, 2, 0, 2, 3]);
    // The pivot is the negated offset, rounded: frame 2 has x = -11.5, giving 12, and y = -49.6,
    // giving 50.
    expect([c.pivot.x, c.pivot.y]).toEqual([Math.round(10.5 + shown - 1), 50]);
  });

  it("plays at the clip's rate and completes after the given count", () => {
    const c = clip();
    let completions = 0;
    c.on("complete", () => completions++);
    c.gotoAndPlay(1, 2);
    const frames: number[] = [];
    // Two loops of three frames end on the sixth step; the seventh reading shows the clip resting
    // on frame 3.
    for (let i = 0; i < 7; i++) {
      frames.push(c.currentFrame);
      eng.frame(100);
    }
    expect(frames).toEqual([1, 2, 3, 1, 2, 3, 3]);
    expect([completions, c.isPlaying]).toEqual([1, false]);
  });
});
