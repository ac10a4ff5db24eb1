// Our own small fixtures for the test pages, generated at build time: a four-frame sprite strip with its
// clip data set, a pixel-art sheet in the engine's frame-list format, and a short tone.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { encodePng } from "../../scripts/png.ts";
import { sheetPairFiles } from "./sheetPairs.ts";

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

/** Quality frame colours (white, green, blue, violet, orange, red, gold, rainbow). */
const QUALITY_RGB = [
  [200, 200, 200],
  [60, 190, 70],
  [50, 120, 230],
  [170, 70, 210],
  [240, 140, 30],
  [230, 40, 40],
  [230, 200, 40],
  [255, 120, 200],
];

/**
 * Art of the item-cell page: the quality frames (a thick border of the quality's colour on a dark
 * inside), item icons (a lighter disc whose colour follows the icon key), the red dot, the selection
 * frame and the three corner marks.
 */
export function bagArt(iconKeys: readonly string[]): Record<string, Uint8Array> {
  const S = 90;
  const out: Record<string, Uint8Array> = {};
  QUALITY_RGB.forEach((c, q) => {
    out[`assets/bag/ui_bm_icon00${q}.png`] = encodePng(S, S, (x, y) => {
      const edge = Math.min(x, y, S - 1 - x, S - 1 - y) < 6;
      return edge ? [c[0]!, c[1]!, c[2]!, 255] : [40, 34, 30, 255];
    });
  });
  for (const key of iconKeys) {
    let h = 0;
    for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
    const rgb = [80 + (h % 160), 80 + ((h >> 8) % 160), 80 + ((h >> 16) % 160)];
    out[`assets/bag/icons/${key}.png`] = encodePng(64, 64, (x, y) => {
      const d = Math.hypot(x - 31.5, y - 31.5);
      return d < 28 ? [rgb[0]!, rgb[1]!, rgb[2]!, 255] : d < 31 ? [255, 255, 255, 255] : [0, 0, 0, 0];
    });
  }
  const disc = (size: number, rgb: number[]) =>
    encodePng(size, size, (x, y) =>
      Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5) < size / 2 ? [...rgb, 255] : [0, 0, 0, 0],
    );
  out["assets/bag/ui_common_redpoint.png"] = disc(22, [240, 30, 30]);
  out["assets/bag/ui_bm_choose.png"] = encodePng(S, S, (x, y) =>
    Math.min(x, y, S - 1 - x, S - 1 - y) < 3 ? [255, 255, 120, 255] : [0, 0, 0, 0],
  );
  const corner = (rgb: number[]) => encodePng(36, 36, (x, y) => (x + y < 36 ? [...rgb, 255] : [0, 0, 0, 0]));
  out["assets/bag/ui_jchd_bm_zhenxi.png"] = corner([230, 40, 40]);
  out["assets/bag/ui_xb_bm_jiaobiao.png"] = corner([40, 160, 230]);
  out["assets/bag/ui_jchd_bm_zhenping.png"] = corner([240, 200, 40]);
  return out;
}

/** The icon keys of the fixture item rows (the packed rows' column 10). */
function fixtureIconKeys(): string[] {
  const dir = resolve(import.meta.dirname, "../../fixtures/config");
  const keys = new Set<string>();
  for (const pkg of readdirSync(dir).filter((d) => d.endsWith("_pkg")))
    for (const file of readdirSync(resolve(dir, pkg)).filter((f) => f.endsWith(".json"))) {
      const tables = JSON.parse(readFileSync(resolve(dir, pkg, file), "utf8")) as Record<string, unknown>;
      for (const [name, rows] of Object.entries(tables))
        if (name === "ItemConfig" || name.startsWith("ItemConfig___"))
          for (const row of Object.values(rows as Record<string, unknown[]>))
            if (Array.isArray(row)) keys.add(String(row[10]));
    }
  return [...keys];
}

/**
 * Art of the shop page: plain panels, buttons and tabs in the window colours, the rare badge and the
 * sold-out stamp, so the window reads as it will with the game's art.
 */
export function shopArt(): Record<string, Uint8Array> {
  const coin = (rgb: number[]) =>
    encodePng(32, 32, (x, y) => {
      const d = Math.hypot(x - 15.5, y - 15.5);
      return d < 12 ? [...rgb, 255] : d < 15 ? [120, 80, 20, 255] : [0, 0, 0, 0];
    });
  const box = (w: number, h: number, fill: number[], edge: number[], e = 3) =>
    encodePng(w, h, (x, y) => (Math.min(x, y, w - 1 - x, h - 1 - y) < e ? [...edge, 255] : [...fill, 255]));
  return {
    "assets/shop/ui_kit_dialog_bg.png": box(64, 64, [246, 233, 205], [150, 100, 50], 6),
    "assets/shop/ui_kit_item_selected.png": box(32, 32, [255, 246, 225], [200, 160, 110], 2),
    "assets/shop/ui_kit_btn_up.png": box(48, 32, [230, 160, 60], [150, 90, 30], 3),
    "assets/shop/ui_kit_btn_down.png": box(48, 32, [200, 130, 40], [120, 70, 20], 3),
    "assets/shop/ui_kit_tab_up.png": box(48, 32, [225, 205, 170], [150, 110, 70], 2),
    "assets/shop/ui_kit_tab_selected.png": box(48, 32, [240, 180, 80], [160, 100, 30], 3),
    "assets/shop/ui_kit_arrow_right.png": encodePng(24, 24, (x, y) =>
      x > 6 && Math.abs(y - 12) < 18 - x ? [150, 100, 50, 255] : [0, 0, 0, 0],
    ),
    "assets/shop/ui_cm_black.png": box(8, 8, [0, 0, 0], [0, 0, 0], 0),
    "assets/shop/ui_bm_xiyou.png": encodePng(40, 40, (x, y) => (x + y < 40 ? [220, 40, 40, 255] : [0, 0, 0, 0])),
    "assets/shop/ui_shop_sellout.png": box(110, 44, [160, 160, 160], [90, 90, 90], 3),
    // Money icons: yuanbao gold, bound yuanbao silver-blue, silver grey.
    "assets/shop/ui_common_res_002.png": coin([250, 200, 40]),
    "assets/shop/ui_common_res_001.png": coin([150, 190, 230]),
    "assets/shop/ui_common_res_004.png": coin([200, 200, 210]),
  };
}

/** Every fixture file under its path in the page's output. */
/** The battle page's frames: a dialog panel, an instance banner and a star. */
export function battleArt(): Record<string, Uint8Array> {
  const panel = (w: number, h: number, fill: number[], edge: number[]) =>
    encodePng(w, h, (x, y) => (x < 3 || y < 3 || x >= w - 3 || y >= h - 3 ? [...edge, 255] : [...fill, 235]));
  return {
    "assets/battle/ui_kit_dialog_bg.png": panel(80, 80, [52, 36, 24], [200, 164, 100]),
    "assets/battle/ui_zd_bm_fubenBG.png": panel(80, 40, [20, 20, 30], [120, 110, 90]),
    "assets/battle/ui_js_xing.png": encodePng(32, 32, (x, y) => {
      const dx = Math.abs(x - 15.5);
      const dy = Math.abs(y - 15.5);
      return dx + dy < 15 || dx * dy < 12 ? [250, 210, 40, 255] : [0, 0, 0, 0];
    }),
  };
}

export function fixtureFiles(): Record<string, Uint8Array | string> {
  const star = starStrip();
  const icons = iconSheet();
  return {
    ...bagArt(fixtureIconKeys()),
    ...shopArt(),
    ...battleArt(),
    "assets/fx_star.png": star.png,
    "assets/fx_star.json": JSON.stringify(star.json),
    "assets/icons.png": icons.png,
    "assets/icons.json": JSON.stringify(icons.json),
    "assets/tick.wav": toneWav(),
    ...unitSheetFiles(),
    ...sceneFiles(),
    ...sheetPairFiles(),
  };
}

type Rgba = [number, number, number, number];
/** What a placeholder unit part looks like: its size and a pixel function over it. */
interface PartArt {
  w: number;
  h: number;
  draw: (x: number, y: number, art: number) => Rgba | null;
}

const CLEAR: Rgba = [0, 0, 0, 0];
const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Placeholder unit parts by kind, each in a colour of its own, standing on its feet at the bottom. */
const PART_ART: Record<string, PartArt> = {
  // A figure: head and body; seen from behind (art direction 1) the head is darker.
  body: {
    w: 44,
    h: 96,
    draw: (x, y, art) => {
      if (inEllipse(x, y, 22, 14, 12, 12)) return art === 1 ? [120, 80, 60, 255] : [250, 210, 170, 255];
      if (y >= 26 && x >= 6 && x < 38) return x === 6 || x === 37 || y === 95 ? [20, 40, 90, 255] : [60, 120, 230, 255];
      return null;
    },
  },
  // A blade held at the right hand.
  weapon: {
    w: 64,
    h: 84,
    draw: (x, y) => {
      if (y < 70) return x >= 50 && x < 58 ? [225, 230, 240, 255] : null;
      return x >= 48 && x < 60 ? [150, 90, 30, 255] : null;
    },
  },
  // Wings spread behind.
  wing: {
    w: 110,
    h: 60,
    draw: (x, y) => (inEllipse(x, y, 27, 30, 27, 28) || inEllipse(x, y, 82, 30, 27, 28) ? [190, 90, 240, 200] : null),
  },
  // A mount: a long body on four legs.
  ride: {
    w: 120,
    h: 54,
    draw: (x, y) => {
      if (inEllipse(x, y, 60, 20, 52, 18)) return [150, 95, 50, 255];
      if (y >= 30 && [16, 30, 88, 102].some((l) => x >= l && x < l + 8)) return [110, 70, 35, 255];
      return null;
    },
  },
  // A monster: a green blob with two eyes.
  monster: {
    w: 70,
    h: 60,
    draw: (x, y) => {
      if (inEllipse(x, y, 24, 22, 5, 6) || inEllipse(x, y, 46, 22, 5, 6)) return [250, 250, 250, 255];
      return inEllipse(x, y, 35, 32, 34, 28) ? [60, 190, 80, 255] : null;
    },
  },
};

/**
 * A placeholder sheet of one unit part for one art direction and clip letter, in the engine's clip
 * format: two frames (the second 3 px higher) of each clip the letter carries: the sheet's own name for
 * standing and running letters, "attack", "hit" and "die" for the attack letters.
 */
export function unitSheet(kind: string, res: string, art: number, letter: string): { png: Uint8Array; json: object } {
  const a = PART_ART[kind]!;
  const h = a.h + 3;
  const png = encodePng(a.w * 2, h, (x, y) => {
    const lift = x >= a.w ? 3 : 0;
    const px = a.draw(x % a.w, y - 3 + lift, art);
    return px ?? CLEAR;
  });
  const res2 = { f0: { x: 0, y: 0, w: a.w, h }, f1: { x: a.w, y: 0, w: a.w, h } };
  const frames = ["f0", "f1"].map((r) => ({ res: r, x: -a.w / 2, y: -h }));
  const clips = "ai".includes(letter) ? ["attack", "hit", "die"] : [`${res}_${art}${letter}`];
  return { png, json: { mc: Object.fromEntries(clips.map((c) => [c, { frameRate: 3, frames }])), res: res2 } };
}

/** The parts that the battle test page's fixture fight draws, with their clip letters. */
const UNIT_PARTS: readonly [string, string, string][] = [
  ["body", "body002", "spai"],
  ["weapon", "weapon001", "spai"],
  ["wing", "wing001", "spai"],
  ["ride", "ride001", "sr"],
  ["monster", "unit_monster01", "sa"],
  ["monster", "unit_monster02", "sa"],
];

/** Every placeholder unit sheet under assets/model/. */
export function unitSheetFiles(): Record<string, Uint8Array | string> {
  const out: Record<string, Uint8Array | string> = {};
  for (const [kind, res, letters] of UNIT_PARTS)
    for (const art of [1, 3])
      for (const letter of letters) {
        const sheet = unitSheet(kind, res, art, letter);
        out[`assets/model/${res}_${art}${letter}.png`] = sheet.png;
        out[`assets/model/${res}_${art}${letter}.json`] = JSON.stringify(sheet.json);
      }
  return out;
}

/**
 * The scene page's files, taken from what the game's build wrote under public/ (the build steps run
 * first): the configuration packages, the map package, the scene's resource keys and its art.
 */
function sceneFiles(): Record<string, Uint8Array | string> {
  const pub = resolve(import.meta.dirname, "../../public");
  const wanted = [
    "resource/config",
    "resource/map_pkg.zip",
    "resource/scene.res.json",
    "resource/assets",
    "default.res.json",
  ];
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
