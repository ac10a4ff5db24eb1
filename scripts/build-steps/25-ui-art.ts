// Placeholder art for every resource key the skins, the code and the tables name: a key that no other
// step draws gets a picture in the placeholders' palette (a button, a bar, a tab, a frame, a badge, a
// quality frame, a portrait, a face, a hand…, chosen by its name and sized by the part that shows it; a
// function's icon a badge whose sign no other icon shares) under
// public/resource/assets/ui/, a sound key a short tone under public/resource/assets/sound/, and every
// key — these and the scene's pictures — goes into the page's resource configuration default.res.json,
// so no image asks for a key the configuration lacks. A key the code builds at run time
// (`ui_icon_eqiup_${slot + 1}`) takes its endings from what it is built of (`formDomains`); a form whose
// endings are not named there stops the build with who asked for it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { isResourceAddress } from "../../src/base/resAddress";
import { QUALITY_TIP_COLOR } from "../../src/core/qualityColors";
import { type ResConfigFile, ResConfig } from "../../src/platform/res/ResConfig";
import { RES_CONFIG, type SkinJson, skinImageUses } from "../resref";
import { skinFiles } from "../skinFiles";
import { sourceFiles } from "../sourceFiles";
import { type Art, type ArtKind, BOOT_KEYS, drawArt, GOLD, PALETTE } from "./15-boot-art";
import { sceneUiResources } from "./50-scene-art";
import { columnValues, fixtureTables } from "./55-role-art";

/** The page's resource configuration, written by the boot art step and completed here. */
export const PAGE_RES_CONFIG = RES_CONFIG;
/** Where the generated pictures go, under the resource root. */
export const UI_ART_DIR = "assets/ui";

/** One place that names a key: a skin file, or a source line ("src/scene/EntityHpBar.ts:23"). */
export interface KeyUse {
  key: string;
  by: string;
  /** The size the part shows it at, when the skin gives one. */
  w?: number;
  h?: number;
  /** The nine-slice grid the part stretches it by. */
  grid?: readonly number[];
  /** The shape and colour, when who asks knows them better than the key's name tells. */
  kind?: ArtKind;
  color?: number;
  /**
   * Shown as the icon of a function (a button's icon, a table's icon column): drawn as a badge with a
   * sign no other icon shares, unless its name reads as a shape of its own (an arrow, a close button…).
   */
  icon?: boolean;
}

/** A key the code builds at run time from a fixed beginning. */
export interface KeyForm {
  prefix: string;
  by: string;
}

/** The keys and key forms the project names. */
export interface KeyUses {
  keys: KeyUse[];
  forms: KeyForm[];
}

function num(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : undefined;
}

function grid(v: unknown): number[] | undefined {
  const n = typeof v === "string" ? v.split(",").map((s) => Number(s.trim())) : Array.isArray(v) ? v.map(Number) : [];
  return n.length === 4 && n.every((x) => Number.isFinite(x) && x >= 0) ? n : undefined;
}

type SkinNode = Readonly<Record<string, unknown>>;

/**
 * The keys a skin names, with the size its parts give: a part sized in percent ("100%") takes its share
 * of the nearest group around it that has a size, else of the skin's own size. The icon of a button
 * whose skin is one of `iconSkins` (`functionButtonSkins`) is a function's icon.
 */
export function skinKeyUses(skin: SkinJson, by: string, iconSkins: ReadonlySet<string> = new Set()): KeyUse[] {
  const parents = new Map<SkinNode, SkinNode | null>();
  const byId = new Map<string, SkinNode>();
  const walk = (nodes: unknown, parent: SkinNode | null) => {
    if (!Array.isArray(nodes)) return;
    for (const n of nodes as SkinNode[]) {
      parents.set(n, parent);
      if (typeof n.id === "string") byId.set(n.id, n);
      walk(n.children, n);
    }
  };
  walk(skin.children, null);
  // the size of a node, a share in percent of the size around it
  const size = (node: SkinNode, side: "width" | "height", v = node[side]): number | undefined => {
    const share = typeof v === "string" ? /^(\d+(?:\.\d+)?)%$/.exec(v.trim()) : null;
    if (!share) return num(v);
    const whole = around(node, side);
    return whole === undefined ? undefined : (whole * Number(share[1])) / 100;
  };
  // the nearest size around a node: a group without a size of its own fills the one around it
  const around = (node: SkinNode, side: "width" | "height"): number | undefined => {
    for (let p = parents.get(node); p; p = parents.get(p)) {
      const s = size(p, side);
      if (s !== undefined) return s;
    }
    return num(skin[side]);
  };
  return skinImageUses(skin)
    .filter((u) => !isResourceAddress(u.source))
    .map(({ source, part }): KeyUse => {
      // a function button's icon: a badge of its own, at the size its button's skin shows icons
      if (part.icon === source && typeof part.skinName === "string" && iconSkins.has(part.skinName))
        return { key: source, by, icon: true };
      // a state's override is the tree's part of that id with other properties: it sits where that part does
      const at = parents.has(part) ? part : typeof part.id === "string" ? byId.get(part.id) : undefined;
      const w = size(at ?? part, "width", part.width);
      const h = size(at ?? part, "height", part.height);
      return { key: source, by, w, h, grid: grid(part.scale9Grid) };
    });
}

const LITERAL = /\b(?:source|icon)\s*[:=]\s*"([^"\n]+)"/g;
/**
 * Any quoted text named as the art's keys are ("ui_bm_xianlv" in a table of pictures the code chooses
 * from). Effect names ("ui_eff_…") are movie clips the role art draws, not pictures.
 */
const ART_LITERAL = /"(_?ui_(?!eff)[A-Za-z0-9_]*[A-Za-z0-9])"/g;
const FORM = /\b(?:source|icon)\s*[:=]\s*`([^`$\n]+)\$\{/g;
/** A key built anywhere from a fixed beginning of the art's naming ("ui_icon_grey_equip_${slot}"). */
const UI_FORM = /`(_?ui_[A-Za-z0-9_]*)\$\{/g;

/** A line that sets a button's icon (`btn.icon = …`, `icon: …`, `this.setIcon(…)`) up to a key. */
const ICON_SETTER = /\b(?:icon\s*[:=]|set(?:Img)?Icon\s*\()/;
/** The size a button's face is drawn at when the code sets it: inside the smallest buttons that show one. */
const FACE = { w: 100, h: 44 } as const;
/** An assignment of a part's icon (`this.btnZZ.icon = …`, `btn.icon = …`), with the part's name. */
const PART_ICON = /\b(\w+)\.icon\s*=(?!=)/;
/** A table of icons (`static readonly ICON = { 0: "ui_bm_zhuabu", … }`). */
const ICON_TABLE = /\b(?:static\s+readonly|const)\s+\w*ICONS?\b[^=\n]*=\s*[{[]/g;

/** Where in a source text its tables of icons lie, each up to the line that closes it. */
function iconTables(text: string): Array<[number, number]> {
  return [...text.matchAll(ICON_TABLE)].map((m) => {
    const end = /\n\s*[}\]];?[ \t]*(?:\n|$)/.exec(text.slice(m.index));
    return [m.index, end ? m.index + end.index : m.index];
  });
}

/**
 * The keys a source text sets as an image's `source` or `icon` literally (the icons marked), and the key forms it builds
 * from a fixed beginning (as a `source` or `icon`, or any text that begins like the art's keys).
 */
export function codeKeyUses(text: string, file: string): KeyUses {
  const lineOf = (at: number) => text.slice(0, at).split("\n").length;
  const keys: KeyUse[] = [];
  const forms: KeyForm[] = [];
  const icons = iconTables(text);
  for (const re of [LITERAL, ART_LITERAL])
    for (const m of text.matchAll(re)) {
      const by = `${file}:${lineOf(m.index)}`;
      // the statement the key is in, on its line
      const line = text.slice(text.lastIndexOf("\n", m.index) + 1, m.index + m[0].length).replace(/^.*;/, "");
      // a button picture the code puts on one of its buttons ("ui_bt_chuzhan" on the battle button) is that
      // button's face, under its caption: not a function's badge
      const face = (PART_ICON.exec(line)?.[1] ?? "this") !== "this" && artKindOf(m[1]!).kind === "button";
      const icon = !face && (ICON_SETTER.test(line) || icons.some(([from, to]) => m.index > from && m.index < to));
      const use: KeyUse = icon ? { key: m[1]!, by, icon } : face ? { key: m[1]!, by, ...FACE } : { key: m[1]!, by };
      if (isResourceAddress(use.key) || keys.some((k) => k.key === use.key && k.by === use.by)) continue;
      keys.push(use);
    }
  for (const re of [FORM, UI_FORM])
    for (const m of text.matchAll(re)) {
      const form = { prefix: m[1]!, by: `${file}:${lineOf(m.index)}` };
      if (isResourceAddress(form.prefix) || forms.some((f) => f.by === form.by && f.prefix === form.prefix)) continue;
      forms.push(form);
    }
  return { keys, forms };
}

/** The file whose build order names the main screen's activity buttons with their icons. */
export const FUNC_BTN_FILE = "src/features/mainui/FuncBtnMgr.ts";
/** A row of that build order: the button's skin, then its icon's key. */
const FUNC_BTN_ROW = /\[\s*"MainFuncBtnSkin\d*",\s*"([^"\n]+)"/g;
/** The file whose table names the city's grid of function buttons with their icons. */
export const CITY_GRID_FILE = "src/features/mainui/GameCityPanel.ts";
/** A row of that table (`BOTTOM_RULES`): the icon's key, then the button's rule. */
const CITY_GRID_ROW = /\[\s*"([^"\n]+)",\s*"\w+"/g;

/**
 * The icon keys of the activity buttons' build order, or of the city grid's table: icons of the size the
 * button's skin shows its icon at (60 × 60), whatever their names read as ("gouyu_icon", "ui_zc_bt_sd").
 */
export function funcButtonKeyUses(text: string, file: string, row = FUNC_BTN_ROW): KeyUse[] {
  const lineOf = (at: number) => text.slice(0, at).split("\n").length;
  return [...text.matchAll(row)]
    .filter((m) => !isResourceAddress(m[1]!))
    .map((m) => ({ key: m[1]!, by: `${file}:${lineOf(m.index)}`, icon: true, w: 60, h: 60 }));
}

/** The icon keys of the city grid's table, as the activity buttons' (its buttons have their skin). */
export function cityGridKeyUses(text: string, file: string): KeyUse[] {
  const at = text.indexOf("BOTTOM_RULES");
  if (at < 0) throw new Error(`ui art: ${file} declares no BOTTOM_RULES`);
  const start = text.indexOf("= [", at);
  const end = text.indexOf("\n];", start);
  // blank out what lies outside the table, so that its rows keep their lines
  const table = text.slice(0, start).replace(/[^\n]/g, " ") + text.slice(start, end);
  return funcButtonKeyUses(table, file, CITY_GRID_ROW);
}

/** The file that declares the success banner's pictures, one static text each ("eff_ui_jiexi003"). */
export const BANNER_FILE = "src/ui/OperateSucceedEffe.ts";
const BANNER_KEY = /static readonly \w+Eff = "([^"\n]+)"/g;

/**
 * The success banner's pictures, which callers open the banner with by their statics: drawn at the size
 * the banner's skin shows its picture (420 × 120).
 */
export function bannerKeyUses(text: string, file: string): KeyUse[] {
  const lineOf = (at: number) => text.slice(0, at).split("\n").length;
  return [...text.matchAll(BANNER_KEY)].map((m) => ({ key: m[1]!, by: `${file}:${lineOf(m.index)}`, w: 420, h: 120 }));
}

/** The file that names the small money icons that price lines show beside their amounts. */
export const MINI_MONEY_FILE = "src/core/MoneyConst.ts";

/**
 * The small money icons (`MoneyConstToMiniRes`): drawn as gold coins of the size a price line shows
 * them (44 × 44), since their names ("ui_common_res_002") read as nothing.
 */
export function miniMoneyKeyUses(text: string, file: string): KeyUse[] {
  const at = text.indexOf("MoneyConstToMiniRes");
  if (at < 0) throw new Error(`ui art: ${file} declares no MoneyConstToMiniRes`);
  const end = text.indexOf("};", at);
  const lineOf = (i: number) => text.slice(0, i).split("\n").length;
  return [...text.slice(at, end).matchAll(/"([^"\n]+)"/g)].map((m) => ({
    key: m[1]!,
    by: `${file}:${lineOf(at + m.index)}`,
    kind: "emblem" as const,
    color: GOLD,
    w: 44,
    h: 44,
  }));
}

/**
 * The skins of function buttons: those that show the button's icon in an `iconDisplay` picture with a
 * size of its own, smaller than the button (a badge above its caption), not as the button's whole face.
 */
export function functionButtonSkins(skins: readonly SkinJson[]): Set<string> {
  const out = new Set<string>();
  for (const skin of skins) {
    const w = num(skin.width);
    const h = num(skin.height);
    const find = (nodes: unknown): SkinNode | undefined => {
      if (!Array.isArray(nodes)) return undefined;
      for (const n of nodes as SkinNode[]) {
        if (n.id === "iconDisplay") return n;
        const inner = find(n.children);
        if (inner) return inner;
      }
      return undefined;
    };
    const icon = find(skin.children);
    const iw = num(icon?.width);
    const ih = num(icon?.height);
    if (skin.name && icon?.type === "Image" && w && h && iw && ih && iw < w && ih < h) out.add(skin.name);
  }
  return out;
}

/** Every key the project's skins, sources and tables name. */
export function projectKeyUses(root: string): KeyUses {
  const keys: KeyUse[] = [];
  const forms: KeyForm[] = [];
  const skins = skinFiles(root).map((f) => [f, JSON.parse(readFileSync(f.file, "utf8")) as SkinJson] as const);
  const iconSkins = functionButtonSkins(skins.map(([, skin]) => skin));
  for (const [f, skin] of skins) keys.push(...skinKeyUses(skin, f.path, iconSkins));
  for (const file of sourceFiles(root)) {
    const uses = codeKeyUses(readFileSync(join(root, file), "utf8"), file);
    keys.push(...uses.keys);
    forms.push(...uses.forms);
  }
  keys.push(...funcButtonKeyUses(readFileSync(join(root, FUNC_BTN_FILE), "utf8"), FUNC_BTN_FILE));
  keys.push(...cityGridKeyUses(readFileSync(join(root, CITY_GRID_FILE), "utf8"), CITY_GRID_FILE));
  keys.push(...bannerKeyUses(readFileSync(join(root, BANNER_FILE), "utf8"), BANNER_FILE));
  keys.push(...miniMoneyKeyUses(readFileSync(join(root, MINI_MONEY_FILE), "utf8"), MINI_MONEY_FILE));
  keys.push(...tableKeyUses(root));
  return { keys, forms };
}

/**
 * The quality (0 to 7) a key's last word names, as the item frames and headers ("ui_cw_bm_zi") and the
 * cards' frames ("ui_tujian_headkuang_purple") are named.
 */
const QUALITY_WORDS: Readonly<Record<string, number>> = {
  bai: 0,
  putong: 0,
  lv: 1,
  green: 1,
  lan: 2,
  blue: 2,
  zi: 3,
  purple: 3,
  cheng: 4,
  orange: 4,
  hong: 5,
  red: 5,
  jin: 6,
  gold: 6,
  qicai: 7,
  darkgold: 7,
};

export function qualityOf(key: string): number | undefined {
  const k = key.toLowerCase();
  const n = /icon00(\d)$/.exec(k);
  if (n) return Number(n[1]);
  const word = /(?:_bm|kuang)_([a-z]+)$/.exec(k)?.[1];
  return word === undefined ? undefined : QUALITY_WORDS[word];
}

/**
 * Pictures whose names read as nothing of their own: the welcome window's picture (a landscape the
 * window's button lies over), the mines of the exploration tab (a landscape of hills), the gouyu wheel's
 * highlight (a selection ring, though its name does not say so), the taken mark (a tick), the seven-day
 * targets' tab of a day still far off (a greyed button, its grey caption written over it), and the battle
 * screen's playback speeds, which stand for words: the speed button's three settings and the hint under
 * it of the setting a tap goes to, in the game's own count of them (the top one it calls 3倍).
 */
const PICTURE_LOOKS: Readonly<
  Record<string, { kind: ArtKind; w: number; h: number; color?: number; caption?: string }>
> = {
  ui_bm_sp_1: { kind: "title", w: 90, h: 70, caption: "X1" },
  ui_bm_sp_2: { kind: "title", w: 90, h: 70, caption: "X2" },
  ui_bm_sp_3: { kind: "title", w: 90, h: 70, caption: "X3" },
  ui_tt_kaiqi2beisu: { kind: "title", w: 90, h: 36, caption: "X2" },
  ui_tt_kaiqi3beisu: { kind: "title", w: 90, h: 36, caption: "X3" },
  // the podium's name plates: the place's name is written over them in its place's colour (orange, purple,
  // blue), so they carry no caption of their own and are dark, under a light rim, for all three to read
  ui_phb_name1: { kind: "flag", color: PALETTE.panelDeep, w: 160, h: 40 },
  ui_phb_name2: { kind: "flag", color: PALETTE.panelDeep, w: 160, h: 40 },
  ui_phb_name3: { kind: "flag", color: PALETTE.panelDeep, w: 160, h: 40 },
  ui_xsyd_bg: { kind: "welcome", w: 480, h: 640 },
  // the gouyu wheel's highlight: a ring over the cell it stands on, the prize and its count seen through it
  ui_xb_select: { kind: "selRing", w: 110, h: 110 },
  // the mark of a day or a prize already taken: a tick over the prize, not a plate hiding it
  ui_common_gou: { kind: "tick", w: 60, h: 60 },
  // the tab of a day still far off: a light grey button, the day's grey caption read on it
  ui_qtmb_btn_03: { kind: "button", color: 0xd9d3ca, w: 148, h: 53 },
  ui_maoxian_kstx_kuangshan1: { kind: "background", w: 280, h: 200 },
  ui_maoxian_kstx_kuangshan2: { kind: "background", w: 280, h: 200 },
  ui_maoxian_kstx_kuangshan3: { kind: "background", w: 280, h: 200 },
};

/** The medals' colours of the first three places: gold, silver, bronze. */
const MEDALS = [0xe0a82b, 0xa8b4c0, 0xb8733a] as const;

/** The shape of a key's placeholder, read from its name, with the size it has when no part gives one. */
export function artKindOf(key: string): {
  kind: ArtKind;
  color?: number;
  w: number;
  h: number;
  variant?: number;
  caption?: string;
} {
  const k = key.toLowerCase();
  const look = PICTURE_LOOKS[key];
  if (look) return { ...look };
  // A picture of words (a title, a name plate) carries its name: what its key calls it after "name".
  const named = /(?:^|_)name_?([a-z0-9]+)$/.exec(k);
  if (named && named[1] !== "bg") return { kind: "title", w: 200, h: 40, caption: named[1] };
  // The plate under a name shown in its quality's colour (the escort fairies', a pet hunt's titles).
  if (/mingchengdi/.test(k)) return { kind: "namePlate", w: 170, h: 36 };
  // The world map's pages, side by side across its long picture.
  if (/_sjdt_map\d+$/.test(k)) return { kind: "land", w: 720, h: 1280 };
  // The medals of the first three places, their numbers on them.
  const place = /(?:^|_)paiming_?([1-3])$/.exec(k);
  if (place) return { kind: "medal", color: MEDALS[Number(place[1]) - 1], w: 64, h: 64, caption: place[1] };
  // the chat's faces, numbered from 01: each its own face
  const face = /^ui_fc(\d+)$/.exec(k);
  if (face) return { kind: "face", w: 64, h: 64, variant: Number(face[1]) - 1 };
  if (/(^|_)hand(_|$)/.test(k)) return { kind: "hand", w: 40, h: 48 };
  if (/black/.test(k)) return { kind: "black", w: 8, h: 8 };
  if (/close/.test(k)) return { kind: "close", w: 60, h: 60 };
  const arrow = /arrow_?(left|right|up|down)?|xiang(zuo|you|shang|xia)/.exec(k);
  if (arrow) {
    const way = arrow[1] ?? { zuo: "left", you: "right", shang: "up", xia: "down" }[arrow[2] ?? ""];
    const kinds = { left: "arrowLeft", right: "arrowRight", up: "arrowUp", down: "arrowDown" } as const;
    return { kind: way ? kinds[way as keyof typeof kinds] : "round", w: 48, h: 48 };
  }
  const quality = qualityOf(k);
  if (quality !== undefined) {
    const color = QUALITY_TIP_COLOR[quality]!;
    return /_cw_/.test(k) ? { kind: "qualityRing", color, w: 90, h: 90 } : { kind: "quality", color, w: 90, h: 90 };
  }
  if (/juese|_nan$|_nv$|lihui|portrait/.test(k))
    return { kind: "portrait", color: /mo/.test(k) ? 0xa8343a : /xian/.test(k) ? 0x2f9a6a : 0x3f6fc0, w: 360, h: 640 };
  if (/(^|_)sel(_|$)|xuanzhong/.test(k)) return { kind: "selRing", w: 110, h: 110 };
  if (/dice|shaizi/.test(k)) return { kind: "dice", w: 70, h: 70 };
  if (/redpoint|red_?dot/.test(k)) return { kind: "dot", color: 0xe0402b, w: 24, h: 24 };
  if (/check_?on|gou2|tick/.test(k)) return { kind: "tick", w: 40, h: 40 };
  if (/check_?off|gou1/.test(k)) return { kind: "box", w: 40, h: 40 };
  if (/tab/.test(k)) return { kind: /sel|lit|_on|_down/.test(k) ? "tabLit" : "tab", w: 150, h: 60 };
  // the main screen's function-button pictures (ui_zc_bt_…): a badge, also where a page shows one alone
  if (/^ui_zc_bt_/.test(k)) return { kind: "emblem", w: 80, h: 80 };
  if (/(^|_)(btn|bt)(_|$)|button/.test(k)) {
    const color = /disabled|gr[ae]y/.test(k) ? 0x8a8a8a : /down|press/.test(k) ? 0x9c5b22 : GOLD;
    return { kind: "button", color, w: 148, h: 53 };
  }
  if (/hpbar|fill|thumb|jindutiao02/.test(k)) return { kind: "fill", w: 200, h: 20 };
  if (/bar|track|hpback|jindutiao|slider/.test(k)) return { kind: "track", w: 200, h: 20 };
  if (/head|touxiang/.test(k)) return { kind: "ring", w: 100, h: 100 };
  if (/icon/.test(k)) return { kind: "plate", w: 80, h: 80 };
  // the stamp over a row that is done: claimed (ylq), bought (ygm), sold out, reached
  if (/ylq|yilingqu|ygm|yigoumai|sellout|yidacheng|yiwancheng/.test(k)) return { kind: "stamp", w: 100, h: 100 };
  // a picture the code shows as an icon (a badge, a mark on a button), unless it reads as a background
  if (/(^|_)(bm|ico)(_|$)/.test(k) && !/bg|kuang|(^|_)di(_|$)|frame/.test(k)) return { kind: "emblem", w: 80, h: 80 };
  return { kind: "frame", w: 80, h: 80 };
}

const MAX_SIDE = 1024;

/** The shapes a name gives when it reads as nothing in particular: an icon draws a badge instead. */
const PLAIN_KINDS: ReadonlySet<ArtKind> = new Set(["button", "plate", "emblem", "frame"]);

/** The picture of a key: its name's shape at the largest size a part shows it (and room for its grid). */
export function artFor(key: string, uses: readonly KeyUse[]): Art {
  const told = uses.find((u) => u.kind);
  const named = artKindOf(key);
  const base = told
    ? { ...named, kind: told.kind!, color: told.color }
    : uses.some((u) => u.icon) && PLAIN_KINDS.has(named.kind)
      ? { ...named, kind: "icon" as const, w: 80, h: 80 }
      : named;
  let w = 0;
  let h = 0;
  let gw = 0;
  let gh = 0;
  for (const u of uses) {
    w = Math.max(w, u.w ?? 0);
    h = Math.max(h, u.h ?? 0);
    if (u.grid) {
      gw = Math.max(gw, 2 * u.grid[0]! + u.grid[2]! + 1);
      gh = Math.max(gh, 2 * u.grid[1]! + u.grid[3]! + 1);
    }
  }
  const side = (v: number, fallback: number, least: number) =>
    Math.round(Math.min(MAX_SIDE, Math.max(v > 0 ? v : fallback, least, 4)));
  const art: Art = { kind: base.kind, color: base.color, w: side(w, base.w, gw), h: side(h, base.h, gh) };
  if (base.variant !== undefined) art.variant = base.variant;
  if (!told && "caption" in base && base.caption) art.caption = base.caption;
  return art;
}

/** The file that declares the chat's faces. */
const FACE_FILE = "src/features/social/ChatLabel.ts";

/** The endings a run-time key form takes, and where they are read from. */
export interface FormDomain {
  endings: string[];
  from: string;
}

/** A count a source file declares (the equipment slots' `EquipPos.MAX`, the chat's highest face). */
function declaredCount(root: string, file: string, re: RegExp, what: string): number {
  const m = re.exec(readFileSync(join(root, file), "utf8"));
  if (!m) throw new Error(`ui art: ${file} declares no ${what}`);
  return Number(m[1]);
}

const numbers = (from: number, to: number, width = 1) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(width, "0"));

/**
 * The endings of the key forms the code builds at run time, enumerated from what they are built of:
 * the equipment slots (numbered from 1), the jobs and sexes of the role heads, the item qualities, the
 * rank lists' top three places, the chat's faces (numbered from 01), the quality column of
 * the honour table (and 0, the picture of a level without a row), the discount column of the seven-day
 * gift table (each "<n>zhe", and 0 for a day without a row), the mines' team numbers, the holy beasts' six
 * stage lamps (each lit and dark).
 */
export function formDomains(root: string): Record<string, FormDomain> {
  const slotCount = declaredCount(
    root,
    "src/role/MainRole.ts",
    /export const EquipPos = \{[^}]*\bMAX:\s*(\d+)/,
    "EquipPos.MAX",
  );
  const slots = numbers(1, slotCount);
  const faces = declaredCount(root, FACE_FILE, /export const FACE_MAX_CODE = (\d+)/, "FACE_MAX_CODE");
  const slotDomain = { endings: slots, from: "the equipment slots (EquipPos in src/role/MainRole.ts)" };
  const roles = Object.keys(BOOT_KEYS)
    .map((k) => /^head(\d\d)$/.exec(k)?.[1])
    .filter((k): k is string => k !== undefined);
  const tables = fixtureTables(root);
  const honour = Object.values(tables.HonorlvConfig ?? {}) as Array<{ quality?: unknown }>;
  const qualities = new Set(["0", ...honour.map((r) => String(r.quality ?? 0))]);
  const gifts = Object.values(tables.SevenTargetGiftConfig ?? {}) as Array<{ discount?: unknown }>;
  const discounts = new Set(["0", ...gifts.map((r) => String(r.discount ?? 0))]);
  const grid = ["0_0", "0_1", "1_0", "1_1"];
  const quotaItems = Object.values(tables.FreeRechargeListConfig ?? {}) as Array<{ img?: unknown }>;
  const quotaPictures = [...new Set(quotaItems.map((r) => String(r.img ?? "")).filter((k) => k))].sort();
  const buildings = Object.keys(tables.CourtyardConfig ?? {}).sort();
  const mineTeams = Object.values(tables.MineExploreTeamConfig ?? {}).flatMap((rows) =>
    Array.isArray(rows) ? rows.map((r: { team?: unknown }) => String(r?.team ?? "")).filter((t) => t) : [],
  );
  // the entry at place n shows the icon of station n + 1 (row n + 1 of the table), ending in n + 2
  const stations = Object.keys(tables.StationConfig ?? {})
    .map((k) => String(Number(k) + 1))
    .sort();
  return {
    ui_gk_bt_zw: { endings: stations, from: "StationConfig's station numbers, each plus 1" },
    ui_yy_build: { endings: buildings, from: "CourtyardConfig's building numbers" },
    ui_yy_bg_garden: { endings: grid, from: "the courtyard's 2 × 2 garden pictures" },
    ui_yy_bg_room: { endings: grid, from: "the bedroom's 2 × 2 room pictures" },
    ui_icon_eqiup_: slotDomain,
    ui_icon_grey_equip_: slotDomain,
    ui_pp_tx_: { endings: roles, from: "the role heads' jobs and sexes" },
    head: { endings: roles, from: "the role heads' jobs and sexes" },
    ui_jjc_renwu_: { endings: roles, from: "the fighter cards' jobs and sexes" },
    ui_bm_icon00: { endings: numbers(0, QUALITY_TIP_COLOR.length - 1), from: "the item qualities" },
    ui_cm_paiming_: { endings: numbers(1, 3), from: "the top three places the rank lists mark" },
    ui_hs_xiaomingchengdi_0: { endings: numbers(1, 5), from: "the escort fairies' five qualities" },
    ui_fw_jijing0: {
      endings: numbers(1, 6).flatMap((n) => [n, `${n}_s`]),
      from: "the holy beasts' six stage lamps, lit and dark",
    },
    ui_fc: { endings: numbers(1, faces, 2), from: `the chat's faces (FACE_MAX_CODE in ${FACE_FILE})` },
    ui_xw_: { endings: [...qualities].sort(), from: "HonorlvConfig's quality column" },
    free_: { endings: quotaPictures, from: "FreeRechargeListConfig's img column" },
    ui_maoxian_kstx_kuangshi0: {
      endings: [...new Set(mineTeams)].sort(),
      from: "MineExploreTeamConfig's team numbers",
    },
    ui_maoxian_kstx_btn_team0: {
      endings: [...new Set(mineTeams)].sort(),
      from: "MineExploreTeamConfig's team numbers",
    },
    ui_sd_bm_: {
      endings: [...discounts].sort().map((d) => `${d}zhe`),
      from: "SevenTargetGiftConfig's discount column",
    },
  };
}

/** A table cell that names a picture by the art's naming (effects are movies the role art draws). */
const TABLE_KEY = /^_?ui_(?!eff)[A-Za-z0-9_]*[A-Za-z0-9]$/;
/** Columns whose picture is an icon or a button's picture ("probtn"): a badge, whatever its name reads as. */
const ICON_COLUMN = /(icon|btn)$/i;
/**
 * Columns whose picture has a shape and size of its own, by column or by "table.column": the VIP badge
 * fills its 80 × 40 button; the divine weapons' skill pictures and talent skills are icons, though their
 * columns are not named so.
 */
const COLUMN_LOOKS: Readonly<Record<string, Pick<KeyUse, "kind" | "w" | "h" | "icon">>> = {
  vipicon: { kind: "plate", w: 80, h: 40 },
  // an activity's title picture: a ribbon with its name, as wide as the rows show it
  nameicon: { w: 200, h: 40 },
  "crazybtplayConfig.skill": { icon: true, w: 80, h: 80 },
  "yuanhunSkillConfig.skillitem": { icon: true, w: 80, h: 80 },
};

/**
 * The picture keys the tables name: the skill icons of the skill table (an image's key as its icon
 * cell gives it), drawn as skill badges in the colour of the skill's quality; and every other cell of
 * any table, nested records and lists included, whose text is a key of the art's naming (an activity
 * button's icon, a gift day's word, a rank's name picture), named by table and column, an icon column's
 * key drawn as a badge.
 */
export function tableKeyUses(root: string): KeyUse[] {
  const icons = columnValues(root, "SkillsConfig", "icon");
  const qualities = columnValues(root, "SkillsConfig", "quality");
  const out: KeyUse[] = icons.flatMap((icon, i) =>
    icon === undefined || icon === null || icon === ""
      ? []
      : [
          {
            key: String(icon),
            by: "SkillsConfig.icon",
            w: 90,
            h: 90,
            kind: "skill" as const,
            color: QUALITY_TIP_COLOR[Number(qualities[i]) || 0] ?? QUALITY_TIP_COLOR[0]!,
          },
        ],
  );
  const tables = fixtureTables(root);
  const seen = new Set(out.map((u) => `${u.key} ${u.by}`));
  for (const [table, rows] of Object.entries(tables)) {
    if (table.endsWith("_keys")) continue;
    const names = tables[`${table}_keys`] as Record<string, number> | undefined;
    const columnAt = (i: number) => Object.entries(names ?? {}).find(([, at]) => at === i)?.[0] ?? String(i);
    const walk = (v: unknown, column: string) => {
      if (typeof v === "string") {
        // Keys joined by "," (a picture and its frame in one cell) are each a key.
        const parts = v.split(",");
        if (parts.length > 1 && parts.every((p) => TABLE_KEY.test(p))) {
          for (const p of parts) walk(p, column);
          return;
        }
        const by = `${table}.${column}`;
        if (!TABLE_KEY.test(v) || seen.has(`${v} ${by}`)) return;
        seen.add(`${v} ${by}`);
        const look =
          COLUMN_LOOKS[by] ?? COLUMN_LOOKS[column] ?? (ICON_COLUMN.test(column) ? { icon: true, w: 80, h: 80 } : {});
        out.push({ key: v, by, ...look });
      } else if (Array.isArray(v)) for (const x of v) walk(x, column);
      else if (v && typeof v === "object") for (const [k, x] of Object.entries(v)) walk(x, k);
    };
    // a table of rows is keyed by id; a table of settings by the setting's name, its column
    for (const [id, row] of Object.entries(rows))
      if (Array.isArray(row) && names) for (const [i, cell] of row.entries()) walk(cell, columnAt(i));
      else walk(row, /^\d+$/.test(id) ? "?" : id);
  }
  // A chat bubble's picture on the player's own (mirrored) lines is its key followed by "r".
  for (const u of [...out]) if (u.by === "TalkbubbleConfig.icon") out.push({ ...u, key: `${u.key}r` });
  // A totem that is not active yet shows its icon's key followed by "_s".
  for (const u of [...out]) if (u.by === "TotemsActConfig.icon") out.push({ ...u, key: `${u.key}_s` });
  return out;
}

/** Where the generated sounds go, under the resource root. */
export const SOUND_DIR = "assets/sound";

/**
 * The sound keys the project plays: every quoted "…_mp3" key of the code, and the music columns of the
 * scene and skill tables (played as the column's name followed by "_mp3"), each with who asked.
 */
export function projectSoundKeys(root: string): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(join(root, file), "utf8");
    for (const m of text.matchAll(/"([A-Za-z0-9][A-Za-z0-9_]*_mp3)"/g))
      if (!keys.has(m[1]!)) keys.set(m[1]!, `${file}:${text.slice(0, m.index).split("\n").length}`);
  }
  for (const [table, column] of [
    ["ScenesConfig", "music"],
    ["SkillsConfig", "music"],
  ] as const)
    for (const v of columnValues(root, table, column))
      if (typeof v === "string" && v && !keys.has(`${v}_mp3`)) keys.set(`${v}_mp3`, `${table}.${column}`);
  return keys;
}

/**
 * A short tone as a WAV file (22.05 kHz, 16-bit, mono), its pitch steady per key: an effect is a
 * plucked note of a tenth of a second; a music key ("map_…", "bgm") a quiet two-note chord of a second
 * and a half that loops without a click (whole cycles, faded at both ends).
 */
export function toneWav(key: string): Uint8Array {
  let h = 11;
  for (const ch of key) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  const music = /^map_|bgm/.test(key);
  const rate = 22050;
  const seconds = music ? 1.5 : 0.12;
  const n = Math.round(rate * seconds);
  const base = [262, 294, 330, 349, 392, 440, 494, 523][h % 8]!;
  const out = new Uint8Array(44 + n * 2);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + n * 2, true);
  text(8, "WAVEfmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const y = music
      ? 0.12 *
        Math.min(1, i / 400, (n - i) / 400) *
        (Math.sin(2 * Math.PI * base * t) + Math.sin(2 * Math.PI * base * 1.5 * t))
      : 0.4 * Math.exp(-t * 30) * Math.sin(2 * Math.PI * base * 2 * t);
    v.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, y)) * 32767), true);
  }
  return out;
}

/**
 * Where a use asks, for ordering: the window it belongs to (a skin file with the code of its name, as
 * skins/MainBottomPanelSkin.json with MainBottomPanel.ts), its file (or table) and line.
 */
function useOrder(u: KeyUse): [string, string, number] {
  const m = /^(.*):(\d+)$/.exec(u.by);
  const [file, line] = m ? [m[1]!, Number(m[2])] : [u.by, 0];
  const window = file.replace(/\/skins\//, "/").replace(/(Skins?)?\.(json|ts)$/, "");
  return [window, file, line];
}

function byPlace(a: [string, string, number], b: [string, string, number]): number {
  if (a[0] !== b[0]) return a[0] < b[0] ? -1 : 1;
  if (a[1] !== b[1]) return a[1] < b[1] ? -1 : 1;
  return a[2] - b[2];
}

/**
 * Numbers the icons so that no two share a picture (as many as the badges' variants go): in the order
 * of the place that first asks for each, so the icons one window (its skin and its code) or table shows
 * side by side come one after another.
 */
function iconVariants(arts: Map<string, Art>, uses: ReadonlyMap<string, readonly KeyUse[]>): void {
  const first = (key: string) => uses.get(key)!.map(useOrder).sort(byPlace)[0]!;
  const icons = [...arts].filter(([, a]) => a.kind === "icon").map(([key]) => [key, first(key)] as const);
  icons.sort(([ka, pa], [kb, pb]) => byPlace(pa, pb) || (ka < kb ? -1 : 1));
  icons.forEach(([key], i) => {
    arts.get(key)!.variant = i;
  });
}

export interface UiArtPlan {
  /** The completed configuration. */
  config: ResConfigFile;
  /** Generated pictures by path under public/. */
  files: Record<string, Uint8Array>;
  /** Generated keys by shape. */
  byKind: Record<string, number>;
  /** What nothing generates, one line each: the key or form and who asked. */
  unresolved: string[];
}

/**
 * The configuration `config` completed with the scene's pictures and a placeholder for every named key
 * it lacks. Forms of keys are checked against every configured key.
 */
export function planUiArt(
  config: ResConfigFile,
  uses: KeyUses,
  domains: Readonly<Record<string, FormDomain>> = {},
  sounds: ReadonlyMap<string, string> = new Map(),
): UiArtPlan {
  const formKeys: KeyUse[] = [];
  for (const f of uses.forms)
    for (const end of domains[f.prefix]?.endings ?? []) formKeys.push({ key: f.prefix + end, by: f.by });
  const resources = [...(config.resources ?? [])];
  const known = () => new ResConfig({ resources });
  const have = known();
  for (const r of sceneUiResources()) if (!have.hasKey(r.name)) resources.push(r);
  const configured = known();
  const wanted = new Map<string, KeyUse[]>();
  for (const u of [...uses.keys, ...formKeys]) {
    if (configured.hasKey(u.key)) continue;
    const list = wanted.get(u.key) ?? [];
    list.push(u);
    wanted.set(u.key, list);
  }
  const files: Record<string, Uint8Array> = {};
  const byKind: Record<string, number> = {};
  // keys of one shape, size and colour share one drawing
  const drawn = new Map<string, Uint8Array>();
  const draw = (art: Art) => {
    const id = `${art.kind} ${art.w} ${art.h} ${art.color} ${art.variant} ${art.caption}`;
    const png = drawn.get(id) ?? drawArt(art);
    drawn.set(id, png);
    return png;
  };
  const arts = new Map([...wanted].map(([key, list]) => [key, artFor(key, list)] as const));
  iconVariants(arts, wanted);
  for (const key of [...wanted.keys()].sort()) {
    const art = arts.get(key)!;
    const url = `${UI_ART_DIR}/${encodeURIComponent(key)}.png`;
    files[`resource/${UI_ART_DIR}/${key}.png`] = draw(art);
    resources.push({ name: key, type: "image", url });
    byKind[art.kind] = (byKind[art.kind] ?? 0) + 1;
  }
  for (const key of [...sounds.keys()].sort()) {
    if (configured.hasKey(key)) continue;
    files[`resource/${SOUND_DIR}/${key}.wav`] = toneWav(key);
    resources.push({ name: key, type: "sound", url: `${SOUND_DIR}/${encodeURIComponent(key)}.wav` });
    byKind.tone = (byKind.tone ?? 0) + 1;
  }
  // A form's endings are known only from what it is built of: other keys that begin alike say nothing
  // of the endings the code will build ("ui_sd_bm_5zhe" named by a skin, "ui_sd_bm_3zhe" by a table).
  const unresolved: string[] = [];
  for (const f of uses.forms) if (!domains[f.prefix]) unresolved.push(`${f.prefix}… (asked by ${f.by})`);
  return { config: { ...config, resources }, files, byKind, unresolved };
}

export default function uiArt(root: string): void {
  const cfgPath = join(root, PAGE_RES_CONFIG);
  const config = existsSync(cfgPath) ? (JSON.parse(readFileSync(cfgPath, "utf8")) as ResConfigFile) : {};
  const plan = planUiArt(config, projectKeyUses(root), formDomains(root), projectSoundKeys(root));
  if (plan.unresolved.length > 0)
    throw new Error(
      `ui art: keys nothing generates (name the endings of a run-time key in formDomains):\n${plan.unresolved.map((l) => `  ${l}`).join("\n")}`,
    );
  for (const [path, png] of Object.entries(plan.files)) {
    const out = join(root, "public", path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
  }
  mkdirSync(dirname(cfgPath), { recursive: true });
  writeFileSync(cfgPath, JSON.stringify(plan.config));
  const kinds = Object.entries(plan.byKind)
    .map(([k, n]) => `${k} ${n}`)
    .join(", ");
  console.log(`ui art: ${Object.keys(plan.files).length} placeholders (${kinds})`);
}
