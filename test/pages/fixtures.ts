// Our own small fixtures for the test pages, generated at build time: a four-frame sprite strip with its
// clip data set, a pixel-art sheet in the engine's frame-list format, and a short tone.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { encodePng } from "../../scripts/png.ts";

export { encodePng };

/** The colours of the strip's frames, in order: red, green, blue, yellow. */
export const FRAME_COLOURS = [
  [230, 40, 40],
  [40, 200, 60],
  [40, 80, 230],
  [240, 220, 40],
];
export const FRAME = 32;

/** "fx_star": four 32 × 32 frames in a row, each a solid colour with a white frame, 4 frames a second. */
export function starStrip(): { png: Uint8Array; json: object } {
  const png = encodePng(FRAME * 4, FRAME, (x, y) => {
    const c = FRAME_COLOURS[Math.floor(x / FRAME)]!;
    const lx = x % FRAME;
    const edge = lx === 0 || lx === FRAME - 1 || y === 0 || y === FRAME - 1;
    return edge ? [255, 255, 255, 255] : [c[0]!, c[1]!, c[2]!, 255];
  });
  const res: Record<string, object> = {};
  const frames = [];
  for (let i = 0; i < 4; i++) {
    res[`star${i}`] = { x: i * FRAME, y: 0, w: FRAME, h: FRAME };
    frames.push({ res: `star${i}`, x: -FRAME / 2, y: -FRAME / 2 });
  }
  return { png, json: { mc: { fx_star: { frameRate: 4, frames } }, res } };
}

/** A sprite sheet in the engine's frame-list format: two 16 × 16 icons, "dot" (cyan) and "box" (magenta). */
export function iconSheet(): { png: Uint8Array; json: object } {
  const png = encodePng(32, 16, (x) => (x < 16 ? [0, 220, 220, 255] : [220, 0, 220, 255]));
  const frame = (x: number) => ({
    frame: { x, y: 0, w: 16, h: 16 },
    rotated: false,
    trimmed: false,
    spriteSourceSize: { x: 0, y: 0, w: 16, h: 16 },
    sourceSize: { w: 16, h: 16 },
  });
  return {
    png,
    json: {
      frames: { dot: frame(0), box: frame(16) },
      meta: { image: "icons.png", size: { w: 32, h: 16 }, scale: "1" },
    },
  };
}

/** A 0.2 s 440 Hz tone, 8-bit mono PCM at 8000 Hz. */
export function toneWav(): Uint8Array {
  const rate = 8000;
  const n = rate / 5;
  const out = new Uint8Array(44 + n);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => out.set(Buffer.from(s, "ascii"), at);
  text(0, "RIFF");
  v.setUint32(4, 36 + n, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, "data");
  v.setUint32(40, n, true);
  for (let i = 0; i < n; i++) out[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return out;
}

/** Every fixture file under its path in the page's output. */
export function fixtureFiles(): Record<string, Uint8Array | string> {
  const star = starStrip();
  const icons = iconSheet();
  return {
    "assets/fx_star.png": star.png,
    "assets/fx_star.json": JSON.stringify(star.json),
    "assets/icons.png": icons.png,
    "assets/icons.json": JSON.stringify(icons.json),
    "assets/tick.wav": toneWav(),
    ...sceneFiles(),
  };
}

/**
 * The scene page's files, taken from what the game's build wrote under public/ (the build steps run
 * first): the configuration packages, the map package, the scene's resource keys and its art.
 */
function sceneFiles(): Record<string, Uint8Array | string> {
  const pub = resolve(import.meta.dirname, "../../public");
  const wanted = ["resource/config", "resource/map_pkg.zip", "resource/scene.res.json", "resource/assets"];
  const files: Record<string, Uint8Array> = {};
  const walk = (path: string) => {
    if (statSync(path).isDirectory()) for (const f of readdirSync(path)) walk(join(path, f));
    else files[relative(pub, path)] = readFileSync(path);
  };
  for (const w of wanted) {
    const path = join(pub, w);
    if (!existsSync(path)) throw new Error(`test pages: ${w} is missing under public/; run the build steps first`);
    walk(path);
  }
  return files;
}
