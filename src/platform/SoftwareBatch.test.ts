/*
 * Tests how software drawing is recognised, which cap follows from it and what that cap does to
 * the engine's limits. Detection runs on fake canvases and the limits on a fake GL object. The cap
 * tests replace a method on `GlLimitsSystem.prototype`, which limits objects share, so the cap has
 * to be lifted after each of them.
 */
import { GlLimitsSystem } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { capBatchTextures, drawsInSoftware, SOFTWARE_BATCH_TEXTURES, softwareBatchCap } from "./SoftwareBatch";

/** Canvases whose WebGL answers as a device does: `plain` a context at all, `fast` one without a caveat. */
function device(plain: boolean, fast: boolean) {
  const context = { getExtension: () => ({ loseContext: () => {} }) };
  const make = () =>
    ({
      getContext: (_kind: string, opts?: { failIfMajorPerformanceCaveat?: boolean }) => {
        // A request carrying the caveat flag follows `fast`; a request without it, `webgl2` or
        // `webgl`, follows `plain`.
        if (opts?.failIfMajorPerformanceCaveat) return fast ? context : null;
        return plain ? context : null;
      },
    }) as unknown as HTMLCanvasElement;
  return { make };
}

describe("software drawing", () => {
  // The exact string "device" is what lifts the cap on a software page, so "yes" behaves like no
  // switch at all.
  it.each([
    [true, undefined, SOFTWARE_BATCH_TEXTURES],
    [true, "device", null],
    [true, "yes", SOFTWARE_BATCH_TEXTURES],
    [false, undefined, null],
    [false, "device", null],
  ])("software %s with the page switch %s caps batches at %s", (software, pageSwitch, cap) => {
    expect(softwareBatchCap(software, pageSwitch)).toBe(cap);
  });

  it.each([
    ["a graphics card", true, true, false],
    ["the software rasteriser", true, false, true],
    ["no WebGL at all", false, false, false],
  ])("%s", (_, plain, fast, software) => {
    expect(drawsInSoftware(device(plain, fast).make)).toBe(software);
  });
});

/** A renderer's limits for a device of `units` texture units whose programs all compile. */
function limitsOf(units: number): GlLimitsSystem {
  const gl = {
    MAX_TEXTURE_IMAGE_UNITS: 0x8872,
    FRAGMENT_SHADER: 0x8b30,
    COMPILE_STATUS: 0x8b81,
    getParameter: (p: number) => (p === 0x8872 ? units : 0),
    createShader: () => ({}),
    shaderSource: () => {},
    compileShader: () => {},
    getShaderParameter: () => true,
    deleteShader: () => {},
  };
  const limits = new GlLimitsSystem({ gl, context: { webGLVersion: 2 } } as never);
  // A cap takes effect here, where the prototype's `contextChange` runs, so it must be set before
  // this helper is called.
  limits.contextChange();
  return limits;
}

describe("textures a batch may hold", () => {
  afterEach(() => capBatchTextures(null));

  it("a cap holds batches to it and leaves the texture units alone; lifted, the device's own again", () => {
    expect(limitsOf(16).maxBatchableTextures).toBe(16);
    capBatchTextures(1);
    const capped = limitsOf(16);
    expect([capped.maxBatchableTextures, capped.maxTextures]).toEqual([1, 16]);
    capBatchTextures(null);
    expect(limitsOf(16).maxBatchableTextures).toBe(16);
  });

  // Under a cap of 8, 4 units give min(4, 8) = 4. The second cap wraps the saved engine method,
  // not the first wrapper, so 16 units give min(16, 2) = 2.
  it("never raises a device above its own limit, and a second cap replaces the first", () => {
    capBatchTextures(8);
    expect(limitsOf(4).maxBatchableTextures).toBe(4);
    capBatchTextures(2);
    expect(limitsOf(16).maxBatchableTextures).toBe(2);
  });
});
