import { GlLimitsSystem } from "pixi.js";

/**
 * Textures one batch may sample where WebGL draws in software. A batch's fragment program chooses its
 * texture per pixel among all the batch may hold; a graphics card pays nothing for the choice, the
 * software rasteriser pays for every texture it could be, on every pixel of every frame. With one, a
 * batch ends at each change of texture instead: a few more draw calls, the same pixels.
 */
export const SOFTWARE_BATCH_TEXTURES = 1;

/**
 * Whether the page's WebGL draws in software: a context asked to carry no major performance caveat
 * is refused there while a plain one is granted. No WebGL at all is no software WebGL either.
 */
export function drawsInSoftware(makeCanvas: () => HTMLCanvasElement = () => document.createElement("canvas")): boolean {
  const plain = makeCanvas().getContext("webgl2") ?? makeCanvas().getContext("webgl");
  if (!plain) return false;
  plain.getExtension("WEBGL_lose_context")?.loseContext();
  const fast = makeCanvas().getContext("webgl2", { failIfMajorPerformanceCaveat: true });
  fast?.getExtension("WEBGL_lose_context")?.loseContext();
  return !fast;
}

/**
 * The page's switch `KorvaneBatchTextures`, which only the rendering benchmark sets: "device" keeps the
 * device's own limit where WebGL draws in software, as a phone batches. Answers the cap to apply (null:
 * none) for a page that draws in software or not.
 */
export function softwareBatchCap(software: boolean, pageSwitch: unknown): number | null {
  return software && pageSwitch !== "device" ? SOFTWARE_BATCH_TEXTURES : null;
}

type LimitsContextChange = (this: GlLimitsSystem) => void;
let ownContextChange: LimitsContextChange | null = null;

/**
 * Holds the renderers made from now on to at most `max` textures a batch (null: the device's own
 * limit again). The limit is read once, when a renderer gets its context; every batcher and graphics
 * program of that renderer is built from it.
 */
export function capBatchTextures(max: number | null): void {
  const proto = GlLimitsSystem.prototype as unknown as { contextChange: LimitsContextChange };
  ownContextChange ??= proto.contextChange;
  const own = ownContextChange;
  if (max === null) {
    proto.contextChange = own;
    return;
  }
  proto.contextChange = function (this: GlLimitsSystem) {
    own.call(this);
    this.maxBatchableTextures = Math.max(1, Math.min(this.maxBatchableTextures, max));
  };
}
