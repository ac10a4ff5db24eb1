// Placeholder art for the map scenes, generated so that maps, units and battles are visible without
// real art: every fixture map's preview and chunks (drawn from its walk grid: ground, rocks, groves),
// the foot shadow, HP bar and markers, the battle mark, unit models with every frame group and clip
// the units play (stand, run, attack, hit, die, their riding forms, both art directions) and a few
// effect movies. Written under public/; the test pages take the same files.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { MapDataDecoder, type MapRecord } from "../../src/scene/MapDataDecoder";
import { encodeRgbaPng } from "../png";
import { Raster, type RGBA } from "../raster";
import { mapEntryText, mapNames } from "./40-maps";

/** The resource keys of the scene's pictures, in the file "resource/scene.res.json". */
export const SCENE_RES_CONFIG = "resource/scene.res.json";

/** The unit models drawn, by appearance name, with their body colour and whether they ride. */
export const SCENE_UNIT_MODELS: ReadonlyArray<{ name: string; colour: RGBA; horns?: boolean; riding?: boolean }> = [
  { name: "unit_role01", colour: [70, 120, 220, 255], riding: true },
  { name: "unit_role02", colour: [200, 80, 170, 255], riding: true },
  { name: "unit_monster01", colour: [170, 70, 40, 255], horns: true },
  { name: "unit_monster02", colour: [110, 150, 50, 255], horns: true },
  { name: "unit_pet01", colour: [240, 190, 60, 255] },
  { name: "unit_partner01", colour: [90, 200, 200, 255] },
  { name: "unit_goddess01", colour: [250, 250, 250, 255] },
];

/** Appearance parts loaded whole (arrays and seals): one looping clip named after the part. */
export const SCENE_WHOLE_PARTS = ["unit_array01", "unit_seal01"] as const;

export const FRAME_W = 96;
export const FRAME_H = 128;
/** The feet's point inside a unit frame. */
export const FEET_X = 48;
export const FEET_Y = 118;

export type Files = Record<string, Uint8Array | string>;

function hash(a: number, b: number, seed: number): number {
  let h = (a * 374761393 + b * 668265263 + seed * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const GROUND: Readonly<Record<string, RGBA>> = {
  map001: [96, 140, 70, 255],
  map002: [62, 100, 74, 255],
  map003: [150, 138, 116, 255],
};

/** The colour of a map pixel: ground with a little noise per cell, rocks, groves, cell lines. */
function groundAt(rec: MapRecord, name: string, mx: number, my: number, lines: boolean): RGBA {
  const c = Math.floor(mx / 64);
  const r = Math.floor(my / 64);
  const inside = c >= 0 && r >= 0 && c < rec.c && r < rec.r;
  const flag = inside ? rec.d[r * rec.c + c]! : 0;
  const base = GROUND[name] ?? [120, 120, 120, 255];
  const n = (hash(c, r, 7) - 0.5) * 18;
  let col: [number, number, number] = [base[0] + n, base[1] + n, base[2] + n];
  const lx = mx - c * 64;
  const ly = my - r * 64;
  if (flag === 0) {
    // a rock: grey, lighter towards its top left
    const shade = 70 + Math.round((1 - (lx + ly) / 128) * 40);
    col = [shade + 10, shade + 5, shade];
  } else if (flag === 2) {
    // a grove: dark green with round canopies
    const d = Math.hypot(lx - 32, ly - 32);
    col = d < 26 ? [30, 80 + (d < 14 ? 20 : 0), 40] : [base[0] - 30, base[1] - 20, base[2] - 30];
  }
  if (lines && (lx < 1 || ly < 1)) col = [col[0] - 16, col[1] - 16, col[2] - 16];
  return [clamp(col[0]), clamp(col[1]), clamp(col[2]), 255];
}

function clamp(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

function fillFrom(width: number, height: number, at: (x: number, y: number) => RGBA): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const c = at(x, y);
      out.set(c, (y * width + x) * 4);
    }
  return out;
}

/** A map's preview (an eighth of its size, no cell lines) and its chunks (each `sk` art pixels square). */
function mapArt(name: string, rec: MapRecord, files: Files): void {
  const artScale = rec.f ? 100 / rec.f : 1;
  const pw = Math.ceil(rec.w / 8);
  const ph = Math.ceil(rec.h / 8);
  const preview = encodeRgbaPng(
    pw,
    ph,
    fillFrom(pw, ph, (x, y) => groundAt(rec, name, x * 8 + 4, y * 8 + 4, false)),
  );
  files[`resource/assets/map/${name}/small.jpg`] = preview;
  // the windows' common background shows a map's thumbnail: the same picture
  files[`resource/assets/map/${name}/thumbnail.jpg`] = preview;
  const size = rec.sk || rec.cw;
  const cols = Math.ceil(rec.w / rec.cw);
  const rows = Math.ceil(rec.h / rec.cw);
  for (let row = 0; row < rows; row++)
    for (let col = 0; col < cols; col++) {
      const tint = (row + col) % 2 === 0 ? 6 : -6;
      const px = fillFrom(size, size, (x, y) => {
        const g = groundAt(rec, name, col * rec.cw + x * artScale, row * rec.cw + y * artScale, true);
        const edge = x === 0 || y === 0 ? -24 : 0;
        return [clamp(g[0] + tint + edge), clamp(g[1] + tint + edge), clamp(g[2] + edge), 255];
      });
      files[`resource/assets/map/${name}/image/${row}_${col}.jpg`] = encodeRgbaPng(size, size, px);
    }
}

/**
 * The layers of a figure: the whole unit (mount, body and weapon in one sheet), or the body or the
 * weapon alone (a role's own layers, drawn in the same frames so that they stack).
 */
export type FigureLayer = "whole" | "body" | "weapon";

/** One figure frame. */
export interface Pose {
  artDir: 1 | 3;
  kind: "stand" | "run" | "attack" | "hit" | "die";
  frame: number;
  riding: boolean;
  layer?: FigureLayer;
}

export function drawFigure(r: Raster, ox: number, oy: number, colour: RGBA, horns: boolean, p: Pose): void {
  const fx = ox + FEET_X;
  let fy = oy + FEET_Y;
  const f = p.frame;
  const dieStep = p.kind === "die" ? f / 3 : 0;
  const grey = (c: RGBA): RGBA => {
    if (!dieStep) return c;
    const m = (c[0] + c[1] + c[2]) / 3;
    return [
      clamp(c[0] + (m - c[0]) * dieStep),
      clamp(c[1] + (m - c[1]) * dieStep),
      clamp(c[2] + (m - c[2]) * dieStep),
      c[3],
    ];
  };
  const flash = p.kind === "hit" && f % 2 === 0;
  const body: RGBA = flash ? [255, 90, 80, 255] : grey(colour);
  const skin: RGBA = grey([240, 212, 176, 255]);
  const dark: RGBA = [40, 30, 30, 255];
  const layer = p.layer ?? "whole";
  if (p.riding && layer !== "whole") fy -= 34;
  if (p.riding && layer === "whole") {
    // the mount: a brown body with legs and a head to the facing side
    const bob = f % 2;
    r.ellipse(fx, fy - 30 - bob, 34, 16, [130, 86, 50, 255]);
    for (const lx of [-22, -10, 12, 24]) r.rect(fx + lx, fy - 20, 5, 20, [100, 66, 40, 255]);
    r.ellipse(fx + 34, fy - (p.artDir === 1 ? 56 : 46), 9, 12, [130, 86, 50, 255]);
    fy -= 34;
  }
  const lean = p.kind === "run" ? 4 : p.kind === "hit" ? -5 : 0;
  const bob = p.kind === "stand" ? [0, 1, 2, 1][f]! : p.kind === "run" ? f % 2 : 0;
  const squash = 1 - dieStep * 0.55;
  const topY = (y: number) => fy - (fy - y) * squash;
  if (layer === "weapon") {
    drawWeapon(r, fx + lean, topY(fy - 52 - bob), p, grey([220, 220, 230, 255]));
    return;
  }
  // legs
  if (!p.riding) {
    const stride = p.kind === "run" ? [-7, 0, 7, 0][f]! : 0;
    r.rect(fx - 10 + stride, topY(fy - 28), 8, 28 * squash, grey([50, 50, 70, 255]));
    r.rect(fx + 2 - stride, topY(fy - 28), 8, 28 * squash, grey([50, 50, 70, 255]));
  }
  // torso and head
  r.ellipse(fx + lean, topY(fy - 44 - bob), 17, 20 * squash, body);
  const hx = fx + lean + 2;
  const hy = topY(fy - 74 - bob);
  r.ellipse(hx, hy, 13, 13 * Math.max(squash, 0.5), skin);
  if (p.artDir === 3) {
    // facing down and right: eyes on the right half
    r.rect(hx + 3, hy - 2, 3, 3, dark);
    r.rect(hx + 9, hy - 2, 3, 3, dark);
  } else {
    // facing up and right: the back of the head, hair over it
    r.ellipse(hx - 1, hy - 2, 13, 11 * Math.max(squash, 0.5), [70, 45, 30, 255]);
  }
  if (horns) {
    r.line(hx - 8, hy - 8, hx - 14, hy - 22, 4, [240, 230, 200, 255]);
    r.line(hx + 8, hy - 8, hx + 14, hy - 22, 4, [240, 230, 200, 255]);
  }
  if (layer === "whole") drawWeapon(r, fx + lean, topY(fy - 52 - bob), p, grey([220, 220, 230, 255]));
}

/** The weapon arm at the shoulder (x, y): reaches out further frame by frame in an attack. */
function drawWeapon(r: Raster, x: number, y: number, p: Pose, steel: RGBA): void {
  const f = p.frame;
  const reach = p.kind === "attack" ? 12 + 10 * f : 10;
  const up = p.artDir === 1 ? -10 : 8;
  r.line(x + 12, y, x + 12 + reach, y + up, 4, steel);
  if (p.kind === "attack" && f >= 2) r.ring(x + 30, y, 30, 22, 4, [255, 255, 255, 200]);
}

/** A frame-list sheet of clips, each a row of frames drawn by `draw`, in the clip data set format. */
export function sheet(
  clips: ReadonlyArray<{ name: string; frames: number; frameRate: number }>,
  w: number,
  h: number,
  origin: { x: number; y: number },
  draw: (r: Raster, x: number, y: number, clip: number, frame: number) => void,
): { png: Uint8Array; json: string } {
  const across = Math.max(...clips.map((c) => c.frames));
  const r = new Raster(across * w, clips.length * h);
  const res: Record<string, { x: number; y: number; w: number; h: number }> = {};
  const mc: Record<string, { frameRate: number; frames: Array<{ res: string; x: number; y: number }> }> = {};
  clips.forEach((clip, ci) => {
    const frames = [];
    for (let i = 0; i < clip.frames; i++) {
      draw(r, i * w, ci * h, ci, i);
      const key = `${clip.name}_${i}`;
      res[key] = { x: i * w, y: ci * h, w, h };
      frames.push({ res: key, x: -origin.x, y: -origin.y });
    }
    mc[clip.name] = { frameRate: clip.frameRate, frames };
  });
  return { png: encodeRgbaPng(r.width, r.height, r.data), json: JSON.stringify({ mc, res }) };
}

/** The frame groups of a unit movie: letter → its clips (a group of one clip names it after the sheet). */
export const GROUPS: ReadonlyArray<{
  letter: string;
  riding: boolean;
  clips: Array<{ clip?: string; kind: Pose["kind"] }>;
}> = [
  { letter: "s", riding: false, clips: [{ kind: "stand" }] },
  { letter: "r", riding: false, clips: [{ kind: "run" }] },
  {
    letter: "a",
    riding: false,
    clips: [
      { clip: "attack", kind: "attack" },
      { clip: "hit", kind: "hit" },
      { clip: "die", kind: "die" },
    ],
  },
  { letter: "p", riding: true, clips: [{ kind: "stand" }] },
  { letter: "o", riding: true, clips: [{ kind: "run" }] },
  {
    letter: "i",
    riding: true,
    clips: [
      { clip: "attack", kind: "attack" },
      { clip: "hit", kind: "hit" },
    ],
  },
];

function unitArt(files: Files): void {
  for (const model of SCENE_UNIT_MODELS) {
    for (const g of GROUPS) {
      if (g.riding && !model.riding) continue;
      for (const artDir of [1, 3] as const) {
        const file = `${model.name}_${artDir}${g.letter}`;
        const clips = g.clips.map((c) => ({
          name: c.clip ?? file,
          frames: 4,
          frameRate: c.kind === "stand" ? 6 : 10,
        }));
        const s = sheet(clips, FRAME_W, FRAME_H, { x: FEET_X, y: FEET_Y }, (r, x, y, ci, frame) =>
          drawFigure(r, x, y, model.colour, !!model.horns, {
            artDir,
            kind: g.clips[ci]!.kind,
            frame,
            riding: g.riding,
          }),
        );
        files[`resource/assets/model/${file}.png`] = s.png;
        files[`resource/assets/model/${file}.json`] = s.json;
      }
    }
  }
  // whole parts: an array (a glowing ring on the ground) and a seal (a small floating charm)
  const array = sheet(
    [{ name: "unit_array01", frames: 4, frameRate: 6 }],
    128,
    64,
    { x: 64, y: 32 },
    (r, x, y, _c, f) => {
      r.ring(x + 64, y + 32, 56 + f, 24 + f / 2, 4, [120, 220, 255, 200]);
    },
  );
  const seal = sheet([{ name: "unit_seal01", frames: 4, frameRate: 6 }], 40, 40, { x: 20, y: 20 }, (r, x, y, _c, f) => {
    r.ellipse(x + 20, y + 20 - (f % 2), 12, 14, [230, 60, 60, 255]);
    r.ring(x + 20, y + 20 - (f % 2), 12, 14, 2, [255, 220, 120, 255]);
  });
  for (const [name, s] of [
    ["unit_array01", array],
    ["unit_seal01", seal],
  ] as const) {
    files[`resource/assets/model/${name}.png`] = s.png;
    files[`resource/assets/model/${name}.json`] = s.json;
  }
}

/** The skill effects the scene draws itself, by name (the tables' others are drawn by the role art). */
export const SCENE_SKILL_EFFECTS = ["eff_cast01", "eff_hit01", "eff_buff01", "eff_slash01_u", "eff_slash01_d"] as const;
/** The window effects the scene draws itself (the tap on the ground); the role art draws the others. */
export const SCENE_UI_EFFECTS: readonly string[] = ["scene_click001"];

function effectArt(files: Files): void {
  const burst = (colour: RGBA) => (r: Raster, x: number, y: number, _c: number, f: number) => {
    r.ring(x + 64, y + 64, 16 + f * 10, 16 + f * 10, 6, colour);
    r.ellipse(x + 64, y + 64, 10 - f * 2, 10 - f * 2, [255, 255, 255, 220]);
  };
  const effects: Array<[string, (r: Raster, x: number, y: number, c: number, f: number) => void]> = [
    ["skillEff/eff_cast01", burst([255, 200, 60, 230])],
    ["skillEff/eff_hit01", burst([255, 80, 60, 230])],
    ["skillEff/eff_buff01", burst([90, 220, 120, 200])],
    [
      "skillEff/eff_slash01_u",
      (r, x, y, _c, f) => r.line(x + 20, y + 100 - f * 10, x + 108, y + 20 + f * 6, 8, [240, 240, 255, 230]),
    ],
    [
      "skillEff/eff_slash01_d",
      (r, x, y, _c, f) => r.line(x + 20, y + 20 + f * 10, x + 108, y + 100 - f * 6, 8, [240, 240, 255, 230]),
    ],
  ];
  for (const [path, draw] of effects) {
    const name = path.slice(path.lastIndexOf("/") + 1);
    const s = sheet([{ name, frames: 5, frameRate: 12 }], 128, 128, { x: 64, y: 64 }, draw);
    files[`resource/assets/model/${path}.png`] = s.png;
    files[`resource/assets/model/${path}.json`] = s.json;
  }
  // the tap effect on the ground: a flattened ring that widens and fades
  const [tap] = SCENE_UI_EFFECTS as [string];
  const click = sheet([{ name: tap, frames: 6, frameRate: 20 }], 96, 48, { x: 48, y: 24 }, (r, x, y, _c, f) =>
    r.ring(x + 48, y + 24, 12 + f * 6, 6 + f * 3, 3, [255, 255, 200, 255 - f * 35]),
  );
  files[`resource/assets/model/uiEffe/${tap}.png`] = click.png;
  files[`resource/assets/model/uiEffe/${tap}.json`] = click.json;
}

/** The scene's pictures, by resource key. */
function scenePictures(): Array<[string, Raster]> {
  const pictures: Array<[string, Raster]> = [];
  const shadow = new Raster(72, 44);
  shadow.ellipse(36, 22, 34, 14, [0, 0, 0, 110]);
  pictures.push(["jiaodi", shadow]);
  const back = new Raster(23, 12, [30, 10, 10, 255]);
  back.rect(1, 1, 21, 10, [70, 30, 30, 255]);
  pictures.push(["ui_hpback", back]);
  const bar = new Raster(18, 10, [220, 40, 40, 255]);
  bar.rect(0, 0, 18, 3, [255, 120, 110, 255]);
  pictures.push(["ui_hpbar", bar]);
  pictures.push(["ui_cm_black", new Raster(8, 8, [0, 0, 0, 255])]);
  const fighting = new Raster(56, 56);
  fighting.line(8, 8, 48, 48, 6, [230, 230, 240, 255]);
  fighting.line(48, 8, 8, 48, 6, [230, 230, 240, 255]);
  pictures.push(["ui_hddt_bm_zhandouzhong", fighting]);
  const ghost = new Raster(56, 56);
  ghost.ellipse(28, 26, 20, 24, [200, 220, 255, 200]);
  ghost.rect(18, 20, 5, 6, [40, 40, 80, 255]);
  ghost.rect(33, 20, 5, 6, [40, 40, 80, 255]);
  pictures.push(["ui_zd_bm_youling", ghost]);
  const box = new Raster(80, 64, [150, 90, 30, 255]);
  box.rect(0, 24, 80, 6, [240, 200, 60, 255]);
  pictures.push(["ui_maoxian_sgsl_baoxiang05", box]);
  // the guild map's plants: a herb of 160 × 160 whose foot stands at the bottom centre
  for (const [key, leaf] of [
    ["ui_bpdt_caiji01", [70, 170, 80, 255]],
    ["ui_bpdt_caiji02", [60, 140, 190, 255]],
  ] as const) {
    const herb = new Raster(160, 160);
    herb.ellipse(80, 150, 44, 10, [0, 0, 0, 90]);
    herb.line(80, 150, 80, 70, 6, [80, 120, 40, 255]);
    herb.ellipse(56, 104, 26, 12, leaf);
    herb.ellipse(104, 92, 26, 12, leaf);
    herb.ellipse(80, 60, 22, 22, [240, 210, 90, 255]);
    pictures.push([key, herb]);
  }
  // the main city's mark of an empty first place
  const first = new Raster(170, 60, [120, 40, 30, 230]);
  first.rect(4, 4, 162, 52, [200, 150, 60, 255]);
  pictures.push(["ui_zjm_bm_zhanlidiyi", first]);
  return pictures;
}

/** The configuration entries of the scene's pictures (URLs under the resource root). */
export function sceneUiResources(): Array<{ name: string; type: "image"; url: string }> {
  return scenePictures().map(([key]) => ({ name: key, type: "image", url: `assets/scene/${key}.png` }));
}

/** The scene's pictures under resource keys, and the configuration that names them. */
function uiArt(files: Files): void {
  for (const [key, r] of scenePictures())
    files[`resource/assets/scene/${key}.png`] = encodeRgbaPng(r.width, r.height, r.data);
  const resources = sceneUiResources();
  const mark = new Raster(200, 200);
  mark.ring(100, 100, 96, 96, 6, [220, 180, 90, 160]);
  mark.line(40, 40, 160, 160, 8, [220, 180, 90, 160]);
  mark.line(160, 40, 40, 160, 8, [220, 180, 90, 160]);
  files["resource/assets/icon/battle/bgMark.png"] = encodeRgbaPng(mark.width, mark.height, mark.data);
  files[SCENE_RES_CONFIG] = JSON.stringify({ resources }, null, 1);
}

/** The picture the hegemony's mini map shows. */
export const HEGEMONY_MINI_MAP = "resource/assets/map/map033/thumbnail.jpg";

/** Every generated scene file under its path below the page. */
export function sceneArtFiles(root: string): Files {
  const files: Files = {};
  for (const name of mapNames(root)) mapArt(name, MapDataDecoder.decode(mapEntryText(root, name)), files);
  // The hegemony's mini map shows map033's thumbnail; the stand-in's hegemony map is laid on map001's ground.
  files[HEGEMONY_MINI_MAP] = files["resource/assets/map/map001/thumbnail.jpg"]!;
  unitArt(files);
  effectArt(files);
  uiArt(files);
  return files;
}

/** What a generated figure sheet or movie shows, read from its appearance name. */
function figureKind(name: string): string {
  if (/^(body|dress)/.test(name)) return "role body";
  if (/^weapon/.test(name)) return "role weapon";
  if (/^ride/.test(name)) return "mount";
  if (/^wing/.test(name)) return "wings";
  const unit = /^unit_([a-z]+)\d/.exec(name)?.[1];
  return unit ?? "figure";
}

/**
 * The generated files counted by what they are (a sheet or movie once, not its frame data): figure
 * sheets by their figure, show and whole-figure movies, effects, heads, icons, map pictures, sounds.
 */
export function artCounts(files: Files): Record<string, number> {
  const counts: Record<string, number> = {};
  const add = (kind: string) => {
    counts[kind] = (counts[kind] ?? 0) + 1;
  };
  for (const path of Object.keys(files)) {
    if (/\.(mp3|wav)$/.test(path)) add("sound");
    if (path.includes("assets/map/") && path.endsWith(".jpg")) add("map picture");
    if (!path.endsWith(".png")) continue;
    const model = /assets\/model\/(?:(skillEff|uiEffe)\/)?([^/]+)\.png$/.exec(path);
    if (model?.[1] === "skillEff") add("skill effect");
    else if (model?.[1] === "uiEffe") add("window effect");
    else if (model) {
      const sheet = /^(.+)_[1-8][a-z]$/.exec(model[2]!);
      add(sheet ? `${figureKind(sheet[1]!)} sheet` : `${figureKind(model[2]!.replace(/_s$/, ""))} movie`);
    } else if (path.includes("/head/")) add("head");
    else if (path.includes("/item_single/")) add("item icon");
    else add("picture");
  }
  return counts;
}

/** One line of a step's generated files by kind. */
export function artCountLine(step: string, files: Files): string {
  const counts = Object.entries(artCounts(files)).sort((a, b) => (a[0] < b[0] ? -1 : 1));
  return `${step}: ${counts.reduce((n, [, c]) => n + c, 0)} generated (${counts.map(([k, c]) => `${k} ${c}`).join(", ")})`;
}

/** Reads only the fixture maps and writes only its own files: the build runs it beside the other steps. */
export const aside = true;

export default function buildSceneArt(root: string): void {
  const files = sceneArtFiles(root);
  for (const [path, content] of Object.entries(files)) {
    const out = join(root, "public", path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, content);
  }
  console.log(artCountLine("scene art", files));
}
