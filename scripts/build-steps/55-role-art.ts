// Placeholder art for the player's own role and what the main screen shows of it: the role's body and
// weapon layers (every appearance of the appearance table, each with every frame group the role plays
// on foot and riding, in both art directions, and its window show sheet), the other figures of the
// appearance tables (mounts, wings, whole figures) in the same groups, the window effects the code and
// the title table play by name, the skill effects the skill-effect and buff tables name, the role heads of every job and sex, the item icons of every item of
// the item tables (and the ones the code names), and the tap sound. Written under public/ beside the
// scene art.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { QUALITY_TIP_COLOR } from "../../src/core/qualityColors";
import { ItemType } from "../../src/item/ItemType";
import { Raster as Picture } from "../png";
import type { RGBA, Raster } from "../raster";
import { codeUiEffects, type EffectData, skinPartValues } from "../uiEffectNames";
import { CONFIG_PACKAGES } from "./10-config";
import { BOOT_KEYS, drawArt } from "./15-boot-art";
import {
  artCountLine,
  drawFigure,
  FEET_X,
  FEET_Y,
  FRAME_H,
  FRAME_W,
  type Files,
  type FigureLayer,
  GROUPS,
  type Pose,
  SCENE_SKILL_EFFECTS,
  SCENE_UI_EFFECTS,
  SCENE_UNIT_MODELS,
  SCENE_WHOLE_PARTS,
  sheet,
} from "./50-scene-art";

const MODEL_DIR = "resource/assets/model";
const ITEM_ICON_DIR = "resource/assets/icon/item_single";
const HEAD_DIR = "resource/assets/icon/head/role";
const PET_HEAD_DIR = "resource/assets/icon/head/pet";
/** The head frames' folder: a frame row's icon, and the default frame of an id without a row. */
const HEAD_FRAME_DIR = "resource/assets/icon/head/face";
const PARTNER_HEAD_DIR = "resource/assets/icon/head/xianlv";
const XINGZUO_HEAD_DIR = "resource/assets/icon/head/xingzuo";
const TIANSHEN_HEAD_DIR = "resource/assets/icon/head/tianshen";
const XIONGSHOU_HEAD_DIR = "resource/assets/icon/head/xiongshou";
const LINGBAO_HEAD_DIR = "resource/assets/icon/head/lingbao";
const XINGJUN_HEAD_DIR = "resource/assets/icon/head/xingjun";
const TUJIAN_DIR = "resource/assets/icon/tujian";
/** The gift window's strip icons: value-gift activities, pushed gifts and zero-cost groups. */
const RMB_ICON_DIR = "resource/assets/icon/rmbicon";
const VALUE_GIFT_TYPE = 71;
/** The tap sound the boot shell's resource group names. */
export const CLICK_SOUND = "resource/assets/external/click.mp3";

/** Item icons the code names itself (money, experience and contribution tips, the gem picture). */
export const CODE_ITEM_ICONS = [
  "ui_icon_item_4201",
  "ui_icon_item_4202",
  "ui_icon_item_4203",
  "ui_icon_item_4204",
  "ui_icon_item_9",
  "ui_zjm_exp1",
  "2000003",
] as const;

/** Every table of the fixture configuration, by name (a table split over "___" keys merged). */
export function fixtureTables(root: string): Record<string, Record<string, unknown>> {
  const tables: Record<string, Record<string, unknown>> = {};
  const dir = join(root, "fixtures/config");
  for (const pkg of CONFIG_PACKAGES)
    for (const f of readdirSync(join(dir, pkg)).sort()) {
      if (!f.endsWith(".json")) continue;
      const data = JSON.parse(readFileSync(join(dir, pkg, f), "utf8")) as Record<string, unknown>;
      for (const [key, rows] of Object.entries(data)) {
        const cut = key.indexOf("___", 1);
        const name = cut > 0 ? key.slice(0, cut) : key;
        if (rows && typeof rows === "object") Object.assign((tables[name] ??= {}), rows);
      }
    }
  return tables;
}

/** The values of one column of a table, its rows as objects or as arrays under the table's key list. */
export function columnValues(root: string, table: string, column: string): unknown[] {
  const tables = fixtureTables(root);
  const keys = tables[`${table}_keys`] as Record<string, number> | undefined;
  return Object.values(tables[table] ?? {}).map((row) =>
    Array.isArray(row)
      ? keys?.[column] !== undefined
        ? row[keys[column]!]
        : undefined
      : (row as Record<string, unknown> | null)?.[column],
  );
}

/** A role layer: the appearance's file and the layer it is drawn as. */
export interface RoleLayer {
  file: string;
  layer: Exclude<FigureLayer, "whole">;
  /** The window's show sheet of the appearance, when it has one. */
  show?: string;
}

/** The role's layers of the appearance table: bodies and dresses draw the body, weapons the weapon. */
export function roleLayers(root: string): RoleLayer[] {
  const rows = Object.values(fixtureTables(root).AppearanceConfig ?? {}) as Array<Record<string, unknown>>;
  const out: RoleLayer[] = [];
  for (const row of rows) {
    // the appearance and its forms per job ("job11"), each with its show sheet ("uishow", "job11showa")
    const forms: Array<[unknown, unknown]> = [[row.appearance, row.uishow]];
    for (const key of Object.keys(row)) if (/^job\d+$/.test(key)) forms.push([row[key], row[`${key}showa`]]);
    for (const [file, show] of forms) {
      if (typeof file !== "string") continue;
      const layer = /^(body|dress)/.test(file) ? "body" : /^weapon/.test(file) ? "weapon" : null;
      if (!layer) continue;
      out.push({ file, layer, ...(typeof show === "string" ? { show } : {}) });
    }
  }
  return out;
}

/** A steady colour per file name, so each body reads apart from the others. */
function bodyColour(file: string): RGBA {
  let h = 7;
  for (const ch of file) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  const hues: RGBA[] = [
    [70, 120, 220, 255],
    [200, 80, 170, 255],
    [60, 170, 110, 255],
    [210, 120, 40, 255],
    [130, 90, 210, 255],
  ];
  return hues[h % hues.length]!;
}

function layerArt(l: RoleLayer, files: Files): void {
  const colour = bodyColour(l.file);
  const draw = (r: Raster, x: number, y: number, pose: Pose) => drawFigure(r, x, y, colour, false, pose);
  for (const g of GROUPS)
    for (const artDir of [1, 3] as const) {
      const file = `${l.file}_${artDir}${g.letter}`;
      const clips = g.clips.map((c) => ({ name: c.clip ?? file, frames: 4, frameRate: c.kind === "stand" ? 6 : 10 }));
      const s = sheet(clips, FRAME_W, FRAME_H, { x: FEET_X, y: FEET_Y }, (r, x, y, ci, frame) =>
        draw(r, x, y, { artDir, kind: g.clips[ci]!.kind, frame, riding: g.riding, layer: l.layer }),
      );
      files[`${MODEL_DIR}/${file}.png`] = s.png;
      files[`${MODEL_DIR}/${file}.json`] = s.json;
    }
  if (l.show) {
    const s = sheet(
      [{ name: l.show, frames: 4, frameRate: 6 }],
      FRAME_W,
      FRAME_H,
      { x: FEET_X, y: FEET_Y },
      (r, x, y, _c, frame) => draw(r, x, y, { artDir: 3, kind: "stand", frame, riding: false, layer: l.layer }),
    );
    files[`${MODEL_DIR}/${l.show}.png`] = s.png;
    files[`${MODEL_DIR}/${l.show}.json`] = s.json;
  }
}

/** A figure of the appearance table that is no role layer: a mount, wings, or a whole figure. */
export interface OtherFigure {
  file: string;
  kind: "mount" | "wings" | "figure";
  show?: string;
  /** The show sheet's separate head, for a mount whose show the position table marks with a lower part. */
  showHead?: string;
}

/**
 * The appearances of the appearance tables (the role's, the scene's and the battle's) that no other art
 * draws: not a role layer and not one of the scene's own unit models. Mounts ("ride…") and wings
 * ("wing…") are drawn as what they are, anything else as a whole figure.
 */
export function otherFigures(root: string): OtherFigure[] {
  const drawn = new Set<string>([...SCENE_UNIT_MODELS.map((m) => m.name), ...SCENE_WHOLE_PARTS]);
  const out = new Map<string, OtherFigure>();
  const tables = fixtureTables(root);
  const rows = Object.values(tables.AppearanceConfig ?? {}) as Array<Record<string, unknown>>;
  const places = (tables.AppearancePosConfig ?? {}) as Record<string, { downRes?: unknown }>;
  for (const row of rows) {
    const file = row.appearance;
    if (typeof file !== "string" || !file || drawn.has(file) || /^(body|dress|weapon)/.test(file)) continue;
    const kind = /^ride/.test(file) ? "mount" : /^wing/.test(file) ? "wings" : "figure";
    const show = typeof row.uishow === "string" && row.uishow ? row.uishow : undefined;
    // a window's mount with a lower part draws its head above the rider: its name's first "_s" becomes "_h_s"
    const showHead = kind === "mount" && show && places[show]?.downRes ? show.replace("_s", "_h_s") : undefined;
    out.set(file, { file, kind, ...(show ? { show } : {}), ...(showHead ? { showHead } : {}) });
  }
  return [...out.values()];
}

/**
 * The primal-spirit dresses' figures: the layer over the role plays the dress's appearance as one movie
 * without a direction.
 */
export function spiritFigures(root: string): OtherFigure[] {
  const tables = fixtureTables(root);
  const looks = (tables.AppearanceConfig ?? {}) as Record<string, Record<string, unknown>>;
  const out = new Map<string, OtherFigure>();
  for (const row of Object.values((tables.YuanlingdressConfig ?? {}) as Record<string, { pid?: number }>)) {
    const file = looks[String(row.pid)]?.appearance;
    if (typeof file === "string" && file) out.set(file, { file, kind: "figure" });
  }
  return [...out.values()];
}

function spiritArt(f: OtherFigure, files: Files): void {
  const s = sheet(
    [{ name: f.file, frames: 4, frameRate: 6 }],
    FRAME_W,
    FRAME_H,
    { x: FEET_X, y: FEET_Y },
    (r, x, y, _c, frame) => drawOther(r, x, y, f, { artDir: 3, kind: "stand", frame, riding: false }),
  );
  files[`${MODEL_DIR}/${f.file}.png`] ??= s.png;
  files[`${MODEL_DIR}/${f.file}.json`] ??= s.json;
}

/** A steady hue for a figure of its own. */
function figureColour(file: string): RGBA {
  return bodyColour(`${file}#`);
}

function drawOther(r: Raster, x: number, y: number, f: OtherFigure, pose: Pose): void {
  const c = figureColour(f.file);
  const fx = x + FEET_X;
  const fy = y + FEET_Y;
  const bob = pose.kind === "run" ? pose.frame % 2 : ([0, 1, 2, 1][pose.frame] ?? 0);
  const d = pose.artDir === 1 ? -1 : 1;
  if (f.kind === "mount") {
    // a four-legged mount seen from the side, its head to the facing side
    r.ellipse(fx, fy - 34 - bob, 36, 17, c);
    const stride = pose.kind === "run" ? [-5, 0, 5, 0][pose.frame]! : 0;
    for (const lx of [-24, -12, 12, 24])
      r.rect(fx + lx + (lx < 0 ? stride : -stride), fy - 22, 6, 22, [90, 60, 40, 255]);
    r.line(fx + 28, fy - 40 - bob, fx + 40, fy - 62 - bob, 10, c);
    r.ellipse(fx + 42, fy - 66 - bob, 11, 8, c);
    r.rect(fx - 12, fy - 52 - bob, 24, 6, [255, 210, 120, 255]);
    return;
  }
  if (f.kind === "wings") {
    // two wings spread behind the shoulders, beating frame by frame
    const spread = 30 + [0, 6, 10, 6][pose.frame]!;
    for (const side of [-1, 1]) {
      r.ellipse(fx + side * spread * 0.7, fy - 66 - bob, spread * 0.7, 14, [c[0], c[1], c[2], 210]);
      r.line(fx, fy - 60 - bob, fx + side * spread * 1.3, fy - 84 - bob, 4, [255, 240, 200, 230]);
    }
    return;
  }
  drawFigure(r, x, y, c, false, { ...pose, layer: "whole", artDir: d === -1 ? 1 : 3 });
}

function otherFigureArt(f: OtherFigure, files: Files): void {
  for (const g of GROUPS)
    for (const artDir of [1, 3] as const) {
      const file = `${f.file}_${artDir}${g.letter}`;
      const clips = g.clips.map((c) => ({ name: c.clip ?? file, frames: 4, frameRate: c.kind === "stand" ? 6 : 10 }));
      const s = sheet(clips, FRAME_W, FRAME_H, { x: FEET_X, y: FEET_Y }, (r, x, y, ci, frame) =>
        drawOther(r, x, y, f, { artDir, kind: g.clips[ci]!.kind, frame, riding: g.riding }),
      );
      files[`${MODEL_DIR}/${file}.png`] = s.png;
      files[`${MODEL_DIR}/${file}.json`] = s.json;
    }
  if (f.show) {
    const s = sheet(
      [{ name: f.show, frames: 4, frameRate: 6 }],
      FRAME_W,
      FRAME_H,
      { x: FEET_X, y: FEET_Y },
      (r, x, y, _c, frame) => drawOther(r, x, y, f, { artDir: 3, kind: "stand", frame, riding: false }),
    );
    files[`${MODEL_DIR}/${f.show}.png`] = s.png;
    files[`${MODEL_DIR}/${f.show}.json`] = s.json;
  }
  if (f.showHead) {
    const head = f.showHead;
    const s = sheet(
      [{ name: head, frames: 4, frameRate: 6 }],
      FRAME_W,
      FRAME_H,
      { x: FEET_X, y: FEET_Y },
      (r, x, y, _c, frame) => drawMountHead(r, x, y, f, frame),
    );
    files[`${MODEL_DIR}/${head}.png`] = s.png;
    files[`${MODEL_DIR}/${head}.json`] = s.json;
  }
}

/** A mount's neck and head alone, where the whole mount draws them, for the layer above the rider. */
function drawMountHead(r: Raster, x: number, y: number, f: OtherFigure, frame: number): void {
  const c = figureColour(f.file);
  const fx = x + FEET_X;
  const fy = y + FEET_Y;
  const bob = [0, 1, 2, 1][frame] ?? 0;
  r.line(fx + 28, fy - 40 - bob, fx + 40, fy - 62 - bob, 10, c);
  r.ellipse(fx + 42, fy - 66 - bob, 11, 8, c);
}

/**
 * What the code reads its window effects from where its own text cannot tell them: the title table's
 * effects (a title of type 1 plays its icon as a window effect), the first-charge gift's show column
 * (addresses of effects, one list a day), the flower table's received-flower effects, the wedding ring's
 * looping effects, the spirits' looping effects, and the names the skins give the result flags and the catch
 * result's effect (a component with a name plays the effect of that name).
 */
export const EFFECT_DATA: readonly EffectData[] = [
  {
    file: "src/appearance/EntityTitle.ts",
    expr: 'row.icon ?? ""',
    from: "TitleConf.icon of the titles of type 1",
    names: (root) => titleEffects(root),
  },
  {
    file: "src/features/recharge/RechargeAwardPanel.ts",
    expr: "path",
    from: "FirstChargeGiftRechargeConfig.show",
    names: (root) => (columnValues(root, "FirstChargeGiftRechargeConfig", "show") as unknown[]).flat(3).map(String),
  },
  {
    file: "src/features/recharge/GrowUpWin.ts",
    expr: "effect",
    from: "FirstRechargeConfig.show of the tiers previewed by an effect",
    names: (root) =>
      Object.values(fixtureTables(root).FirstRechargeConfig ?? {})
        .filter((r) => ![0, 1, 3].includes(Number((r as { showtype?: unknown }).showtype ?? 0)))
        .map((r) => String((r as { show?: unknown }).show ?? "")),
  },
  {
    file: "src/ui/CommonGetEffe.ts",
    expr: "this.name",
    from: "the name the skins give each CommonGetEffe",
    names: (root) => skinPartValues(root, "CommonGetEffe", "name"),
  },
  {
    file: "src/features/social/HouseWindows.ts",
    expr: "model",
    from: "BasisConfig.model, the wedding ring's looping effect of each grade",
    names: (root) =>
      columnValues(root, "BasisConfig", "model")
        .filter((v) => typeof v === "string" && v !== "")
        .map(String),
  },
  {
    file: "src/features/social/FlowerModel.ts",
    expr: "effect",
    from: "FlowerSendConfig.effid, the received flower's effect of each kind",
    names: (root) =>
      columnValues(root, "FlowerSendConfig", "effid")
        .filter((v) => typeof v === "string" && v !== "")
        .map(String),
  },
  {
    file: "src/features/treasure/TreasureSoul.ts",
    expr: 'd.showid ?? ""',
    from: "SpellsResqilingbaseConfig.showid, the spirit's looping effect in the spirit list",
    names: (root) =>
      columnValues(root, "SpellsResqilingbaseConfig", "showid")
        .filter((v) => typeof v === "string" && v !== "")
        .map(String),
  },
  {
    file: "src/features/pet/CatchPetEffe.ts",
    expr: "this.name",
    from: "the name the skins give each CatchPetEffe",
    names: (root) => skinPartValues(root, "CatchPetEffe", "name"),
  },
];

function titleEffects(root: string): string[] {
  const titles = Object.values(fixtureTables(root).TitleConf ?? {}) as Array<{ type?: unknown; icon?: unknown }>;
  return titles.flatMap((t) => (t.type === 1 && typeof t.icon === "string" && t.icon ? [t.icon] : []));
}

/**
 * The window effects the code plays, each with who asked: every name an effect call of the sources can
 * be given (see scripts/uiEffectNames.ts), and the title table's. An effect call whose names cannot be
 * read, or an address outside the window effects' folder, stops the build with who asked.
 */
export function uiEffectUses(root: string, data: readonly EffectData[] = EFFECT_DATA): Map<string, string[]> {
  const asks = codeUiEffects(root, data);
  const problems = [...asks.unread, ...asks.elsewhere];
  if (problems.length > 0)
    throw new Error(
      `role art: window effects the code asks for that the art cannot name (name their source in EFFECT_DATA):\n${problems.map((l) => `  ${l}`).join("\n")}`,
    );
  for (const name of titleEffects(root)) asks.names.set(name, [...(asks.names.get(name) ?? []), "TitleConf.icon"]);
  return asks.names;
}

/** The window effects this step draws: those the code plays, but the scene art's own. */
export function namedUiEffects(root: string): string[] {
  return [...uiEffectUses(root).keys()].filter((n) => !SCENE_UI_EFFECTS.includes(n)).sort();
}

/**
 * The effects the main screen's icon rules play on their buttons, centred on a button 96 points wide
 * that stands 2 points from the next: drawn within that width, so a lit button's ring stays off its
 * neighbours' captions.
 */
export const BUTTON_EFFECTS: readonly string[] = ["actIconCircle", "eff_ui_xiazaiapp"];
/** The frame of a window effect, and of a button's. */
const EFFECT_FRAME = 128;
const BUTTON_EFFECT_FRAME = 96;

/**
 * A window effect: a gold glow ring that widens and fades, with sparks turning round it. An effect in a
 * folder ("ladder/addstar") names its clip by its last part, as the clip looks it up.
 */
function uiEffectArt(name: string, files: Files): void {
  const clip = name.slice(name.lastIndexOf("/") + 1);
  const size = BUTTON_EFFECTS.includes(clip) ? BUTTON_EFFECT_FRAME : EFFECT_FRAME;
  const c = size / 2;
  const k = size / EFFECT_FRAME;
  const s = sheet([{ name: clip, frames: 6, frameRate: 12 }], size, size, { x: c, y: c }, (r, x, y, _c, f) => {
    r.ring(x + c, y + c, (24 + f * 6) * k, (24 + f * 6) * k, 5 * k, [255, 210, 90, 230 - f * 25]);
    for (let n = 0; n < 4; n++) {
      const a = (n * Math.PI) / 2 + f * 0.4;
      r.ellipse(x + c + Math.cos(a) * 40 * k, y + c + Math.sin(a) * 40 * k, 5 * k, 5 * k, [255, 245, 200, 230]);
    }
  });
  files[`${MODEL_DIR}/uiEffe/${name}.png`] = s.png;
  files[`${MODEL_DIR}/uiEffe/${name}.json`] = s.json;
}

/** A skill effect the tables name: who plays it decides its look. */
export interface SkillEffect {
  name: string;
  kind: "cast" | "hit" | "buff";
  by: string;
}

/**
 * The skill effects the tables name, played at run time under the skill effects' folder: the cast and
 * hit effects of the skill-effect table (with the drawn-direction forms the effect table gives them),
 * and the movies of the buff table's entries that play one on their unit (effect type 2). The scene's
 * own effects are left to the scene art.
 */
export function tableSkillEffects(root: string): SkillEffect[] {
  const tables = fixtureTables(root);
  const forms = (tables.EffConfig ?? {}) as Record<string, Record<string, unknown>>;
  const out = new Map<string, SkillEffect>();
  const add = (name: unknown, kind: SkillEffect["kind"], by: string) => {
    if (typeof name !== "string" || !name) return;
    const names = [name];
    for (const d of [1, 2, 3, 4]) {
      const suffix = forms[name]?.[`dir${d}`];
      if (typeof suffix === "string" && suffix) names.push(name + suffix);
    }
    for (const n of names)
      if (!out.has(n) && !(SCENE_SKILL_EFFECTS as readonly string[]).includes(n)) out.set(n, { name: n, kind, by });
  };
  for (const [id, row] of Object.entries((tables.SkillEffConfig ?? {}) as Record<string, Record<string, unknown>>)) {
    add(row?.castEff, "cast", `SkillEffConfig ${id}.castEff`);
    add(row?.becastEff, "hit", `SkillEffConfig ${id}.becastEff`);
  }
  for (const [id, row] of Object.entries((tables.BuffEffConfig ?? {}) as Record<string, unknown>))
    for (const entry of Array.isArray(row) ? row : [row]) {
      const e = entry as { effType?: unknown; targetEff?: unknown } | null;
      if (e?.effType === 2) add(e.targetEff, "buff", `BuffEffConfig ${id}.targetEff`);
    }
  return [...out.values()].sort((a, b) => (a.name < b.name ? -1 : 1));
}

/**
 * A skill effect as a short movie: a cast is a gold ring gathering in on a bright core, a hit a red-orange
 * star burst that flies apart, a buff a green glow that rises and loops.
 */
function skillEffectArt(e: SkillEffect, files: Files): void {
  const frames = e.kind === "buff" ? 4 : 6;
  const s = sheet([{ name: e.name, frames, frameRate: 12 }], 128, 128, { x: 64, y: 64 }, (r, x, y, _c, f) => {
    const cx = x + 64;
    const cy = y + 64;
    if (e.kind === "cast") {
      r.ring(cx, cy, 54 - f * 7, 54 - f * 7, 5, [255, 205, 80, 150 + f * 15]);
      r.ellipse(cx, cy, 8 + f * 3, 8 + f * 3, [255, 245, 200, 230]);
    } else if (e.kind === "hit") {
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4 + (k % 2) * 0.2;
        const near = 6 + f * 7;
        const far = near + 14 + (k % 2) * 8;
        r.line(cx + Math.cos(a) * near, cy + Math.sin(a) * near, cx + Math.cos(a) * far, cy + Math.sin(a) * far, 5, [
          255,
          110 + f * 15,
          50,
          235 - f * 30,
        ]);
      }
      r.ellipse(cx, cy, Math.max(2, 14 - f * 2), Math.max(2, 14 - f * 2), [255, 240, 220, 230 - f * 30]);
    } else {
      r.ring(cx, cy + 20 - f * 4, 34, 14, 4, [110, 230, 140, 200]);
      r.ellipse(cx, cy + 10 - f * 6, 5, 5, [220, 255, 220, 220]);
    }
  });
  files[`${MODEL_DIR}/skillEff/${e.name}.png`] = s.png;
  files[`${MODEL_DIR}/skillEff/${e.name}.json`] = s.json;
}

/** The mana elephants' skill pictures (`skillitem` of every level entry of `fxSkillConfig`), each under the skill-effect path. */
export function elephantSkillPictures(root: string): string[] {
  const skills = (fixtureTables(root).fxSkillConfig ?? {}) as Record<string, Record<string, { skillitem?: unknown }>>;
  const out = new Set<string>();
  for (const levels of Object.values(skills))
    for (const entry of Object.values(levels ?? {}))
      if (entry?.skillitem !== undefined && entry.skillitem !== "") out.add(String(entry.skillitem));
  return [...out].sort();
}

/** An item of the item tables: its icon, quality and type. */
export interface ItemIconRow {
  id: number;
  icon: string;
  quality: number;
  type: number;
}

/** Every row of the item tables (rows as arrays under the table's key list, or as objects). */
export function itemRows(root: string): ItemIconRow[] {
  const tables = fixtureTables(root);
  const keys = tables.ItemConfig_keys as Record<string, number> | undefined;
  const field = (row: unknown, name: string): unknown =>
    Array.isArray(row)
      ? keys && keys[name] !== undefined
        ? row[keys[name]!]
        : undefined
      : (row as Record<string, unknown>)?.[name];
  return Object.values(tables.ItemConfig ?? {}).map((row) => {
    const id = Number(field(row, "id"));
    const icon = field(row, "icon");
    return {
      id,
      icon: icon === undefined || icon === null || icon === "" ? String(id) : String(icon),
      quality: Number(field(row, "quality")) || 0,
      type: Number(field(row, "type")) || 0,
    };
  });
}

/** An item icon: a dark square framed in its quality's colour, marked by its type. */
function drawItemIcon(quality: number, type: number): Uint8Array {
  const q = QUALITY_TIP_COLOR[quality] ?? QUALITY_TIP_COLOR[0]!;
  const r = new Picture(80, 80);
  r.roundRect(0, 0, 80, 80, 10, 0x2a1e18, q, 5);
  if (type === 0) {
    // equipment: a blade
    r.line(22, 58, 58, 22, 7, 0xdfe3ea);
    r.line(18, 50, 30, 62, 5, q);
  } else if (type === 3) {
    // money: a coin
    r.circle(40, 40, 20, 0xf2c94c, 0x9a6a10, 4);
  } else {
    // goods: a gem of the quality's colour
    r.circle(40, 40, 18, q, 0xffffff, 3);
  }
  return r.png();
}

/**
 * A short silent sound in the format the tap sound is named in: MPEG-1 layer III frames (128 kbit/s,
 * 44.1 kHz, mono) whose side information and main data are all zero, so each frame decodes to silence.
 */
export function silentMp3(frames = 10): Uint8Array {
  const frameBytes = Math.floor((144 * 128000) / 44100);
  const out = new Uint8Array(frameBytes * frames);
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0x90, 0xc0], i * frameBytes);
  return out;
}

/** A head frame: a gold ring whose middle is clear, as a frame lies over the head picture it surrounds. */
export function drawHeadFrame(side = 110): Uint8Array {
  const r = new Picture(side, side);
  const c = side / 2;
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      if (d <= c - 1 && d > c - 9) r.set(x, y, d > c - 3 || d <= c - 7 ? 0x8b5a2b : 0xe9c46a);
    }
  return r.png();
}

/** The head frame the chat line declares for a frame id without a row (`DEFAULT_HEAD_FRAME`). */
function defaultHeadFrame(root: string): string {
  const file = "src/ui/ChatItem.ts";
  const m = /DEFAULT_HEAD_FRAME = "([^"]+)"/.exec(readFileSync(join(root, file), "utf8"));
  if (!m) throw new Error(`role art: ${file} declares no DEFAULT_HEAD_FRAME`);
  return m[1]!;
}

/** Every generated file of the role art under its path below the page. */
export function roleArtFiles(root: string): Files {
  const files: Files = {};
  for (const l of roleLayers(root)) layerArt(l, files);
  for (const f of otherFigures(root)) otherFigureArt(f, files);
  for (const name of namedUiEffects(root)) uiEffectArt(name, files);
  for (const e of tableSkillEffects(root)) skillEffectArt(e, files);
  for (const name of elephantSkillPictures(root)) files[`${MODEL_DIR}/skillEff/${name}.png`] ??= drawItemIcon(3, 1);
  for (const key of Object.keys(BOOT_KEYS)) {
    const m = /^head(\d)(\d)$/.exec(key);
    if (!m) continue;
    // The round head and the framed one of each job and sex.
    files[`${HEAD_DIR}/ui_head_icon_${m[1]}${m[2]}.png`] = drawArt(BOOT_KEYS[key]!);
    files[`${HEAD_DIR}/ui_head_fa_${m[1]}${m[2]}.png`] = drawArt(BOOT_KEYS[key]!);
  }
  for (const icon of [...columnValues(root, "PicframeConfig", "icon"), defaultHeadFrame(root)])
    if (icon !== undefined && icon !== "") files[`${HEAD_FRAME_DIR}/${String(icon)}.png`] ??= drawHeadFrame();
  for (const icon of columnValues(root, "petBiographyConfig", "icon"))
    if (icon !== undefined && icon !== "") files[`${PET_HEAD_DIR}/${String(icon)}.png`] ??= drawArt(BOOT_KEYS.head10!);
  for (const icon of columnValues(root, "partnerBiographyConfig", "icon"))
    if (icon !== undefined && icon !== "")
      files[`${PARTNER_HEAD_DIR}/${String(icon)}.png`] ??= drawArt(BOOT_KEYS.head20 ?? BOOT_KEYS.head10!);
  for (const icon of columnValues(root, "AirMarshalListConfig", "icon"))
    if (icon !== undefined && icon !== "")
      files[`${TIANSHEN_HEAD_DIR}/${String(icon)}.png`] ??= drawArt(BOOT_KEYS.head20 ?? BOOT_KEYS.head10!);
  for (const icon of columnValues(root, "xiongshouplayConfig", "icon"))
    if (icon !== undefined && icon !== "")
      files[`${XIONGSHOU_HEAD_DIR}/${String(icon)}.png`] ??= drawArt(BOOT_KEYS.head10!);
  for (const icon of columnValues(root, "LingBaoplayConfig", "icon"))
    if (icon !== undefined && icon !== "")
      files[`${LINGBAO_HEAD_DIR}/${String(icon)}.png`] ??= drawArt(BOOT_KEYS.head10!);
  // a star lord's head, and its grey variant for a star lord not owned (GamePath.GetXingJunIconPath)
  for (const icon of columnValues(root, "StarKingListConfig", "icon"))
    if (icon !== undefined && icon !== "") {
      const head = drawArt(BOOT_KEYS.head20 ?? BOOT_KEYS.head10!);
      files[`${XINGJUN_HEAD_DIR}/${String(icon)}.png`] ??= head;
      files[`${XINGJUN_HEAD_DIR}/grey/${String(icon).replace("starj", "starj_g")}.png`] ??= head;
    }
  // the generals' holy beasts and treasures draw their heads from the same folder
  for (const icon of [
    ...columnValues(root, "TherionlistConfig", "head"),
    ...columnValues(root, "AirMarshalTreasureConfig", "icon"),
  ])
    if (icon !== undefined && icon !== "") files[`${TIANSHEN_HEAD_DIR}/${String(icon)}.png`] ??= drawItemIcon(3, 1);
  for (const id of columnValues(root, "BabyActivationConfig", "type"))
    if (id !== undefined && id !== "") files[`${XINGZUO_HEAD_DIR}/${String(id)}.png`] ??= drawArt(BOOT_KEYS.head10!);
  // the card collection's pictures
  for (const icon of columnValues(root, "TuJianTypeConfig", "icon"))
    if (icon !== undefined && icon !== "") files[`${TUJIAN_DIR}/${String(icon)}.png`] ??= drawItemIcon(4, 1);
  for (const f of spiritFigures(root)) spiritArt(f, files);
  for (const icon of rmbIcons(root)) files[`${RMB_ICON_DIR}/${icon}.png`] ??= drawItemIcon(4, 1);
  for (const item of itemRows(root)) {
    files[`${ITEM_ICON_DIR}/${item.icon}.png`] = drawItemIcon(item.quality, item.type);
    // a star soul's large picture, which its upgrade popup shows
    if (item.type === ItemType.LING_HU)
      files[`${ITEM_ICON_DIR}/${item.icon}_b.png`] ??= drawItemIcon(item.quality, item.type);
  }
  for (const icon of CODE_ITEM_ICONS) files[`${ITEM_ICON_DIR}/${icon}.png`] ??= drawItemIcon(0, 1);
  for (const icon of slotIcons(root)) files[`${ITEM_ICON_DIR}/${icon}.png`] ??= drawItemIcon(0, 1);
  files[CLICK_SOUND] = silentMp3();
  return files;
}

/**
 * The pictures of empty equipment slots, by slot: the `equip` list of the line base tables (the template
 * lines' and the goddess ascension's), shown from the item icon folder while a slot holds no piece.
 */
export function slotIcons(root: string): string[] {
  const out = new Set<string>();
  for (const [name, table] of Object.entries(fixtureTables(root))) {
    if (!/base(Config)?$/i.test(name)) continue;
    const equip = (table as { equip?: unknown }).equip;
    if (Array.isArray(equip)) for (const v of equip) if (typeof v === "string" && v) out.add(v);
  }
  return [...out].sort();
}

/** The icon names of the gift window's strip: value-gift activities' tab icons, pushed gifts', zero-cost groups'. */
function rmbIcons(root: string): string[] {
  const tables = fixtureTables(root);
  const acts = Object.values(tables.ActivityConfig ?? {}) as Array<{ activityType?: number; tabicon?: string }>;
  const base = (tables.FreeGiftBaseConfig ?? {}) as { icon?: unknown; icon1?: unknown };
  const names = [
    ...acts.filter((r) => Number(r?.activityType) === VALUE_GIFT_TYPE).map((r) => r.tabicon),
    ...columnValues(root, "PushGiftConfig", "icon"),
    base.icon,
    base.icon1,
  ];
  return names.filter((n): n is string => typeof n === "string" && n !== "");
}

/** Reads only fixtures and sources and writes only its own files: the build runs it beside the other steps. */
export const aside = true;

export default function buildRoleArt(root: string): void {
  const files = roleArtFiles(root);
  for (const [path, content] of Object.entries(files)) {
    const out = join(root, "public", path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, content);
  }
  console.log(artCountLine("role art", files));
}
