// Writes the boot shell's placeholder art and its resource configuration: one picture per resource
// key and address that the boot screens name (flat shapes in the game's colours, so the screens are
// readable without the real art), the agreement texts, and default.res.json beside the page with the
// groups "Login" (the boot art) and "preload" (the configuration packages).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Raster } from "../png";
import { CONFIG_PACKAGES, CONFIG_URL_DIR } from "./10-config";
import { MAP_PACKAGE_FILE } from "./40-maps";

/** The map package's resource key. */
const MAP_PACKAGE = "map_pkg";

/** The shapes the placeholder pictures are drawn in. */
export type ArtKind =
  | "black"
  | "button"
  | "round"
  | "arrowLeft"
  | "arrowRight"
  | "close"
  | "bar"
  | "frame"
  | "panel"
  | "alertPanel"
  | "tab"
  | "tabLit"
  | "dot"
  | "box"
  | "tick"
  | "flag"
  | "ring"
  | "head"
  | "plate"
  | "cloud"
  | "reel"
  | "track"
  | "fill"
  | "background"
  | "advert"
  | "portrait"
  | "selRing"
  | "dice"
  | "emblem"
  | "quality"
  | "skill"
  | "qualityRing";

/** A placeholder picture: its size, shape and main colour. */
export interface Art {
  w: number;
  h: number;
  kind: ArtKind;
  color?: number;
}

/**
 * The one palette of every placeholder: dark panels under a light border, gold titles and buttons,
 * paper for the boot shell's big panels, and the quality colours where an item or rank is shown.
 */
export const PALETTE = {
  panel: 0x2e211a,
  panelDeep: 0x1e1612,
  border: 0xd8b878,
  gold: 0xe0892b,
  goldLight: 0xffd27a,
  brown: 0x723516,
  paper: 0xf3e2c0,
  skin: 0xf0d4b0,
} as const;

const BROWN = PALETTE.brown;
const PAPER = PALETTE.paper;
export const GOLD = PALETTE.gold;

/** The boot shell's resource keys (group "Login"). */
export const BOOT_KEYS: Record<string, Art> = {
  _ui_black: { w: 54, h: 54, kind: "black" },
  _ui_bt_gonggao: { w: 110, h: 46, kind: "button", color: 0xd9822b },
  _ui_bt_guanwang: { w: 110, h: 46, kind: "button", color: 0x3f7fbf },
  "_ui_bm_fuwuqimingchengbg@24_0_24_0": { w: 478, h: 90, kind: "bar" },
  _ui_icon_weihu: { w: 36, h: 36, kind: "dot", color: 0x9a9a9a },
  _ui_icon_tongchang: { w: 36, h: 36, kind: "dot", color: 0x35b04a },
  _ui_icon_yonji: { w: 36, h: 36, kind: "dot", color: 0xe0402b },
  _ui_bt_dianjixuanfu: { w: 150, h: 48, kind: "button", color: 0x9c5b22 },
  _ui_bt_kaishiyouxi: { w: 280, h: 90, kind: "button", color: GOLD },
  _ui_bm_gou1: { w: 40, h: 40, kind: "box" },
  _ui_bm_gou2: { w: 40, h: 40, kind: "tick" },
  _ui_bt_qiehuanzhanghao: { w: 170, h: 56, kind: "button", color: 0x3f7fbf },
  _ui_cj_bm_fuwuqixuanzhe: { w: 150, h: 50, kind: "plate" },
  _ui_bt_008_up: { w: 64, h: 64, kind: "close" },
  _ui_bt_007_up: { w: 110, h: 56, kind: "button", color: 0x9c5b22 },
  "_ui_sbm_002@20_9_20_9": { w: 44, h: 22, kind: "frame" },
  _ui_bt_fuwuqi02: { w: 215, h: 75, kind: "tab" },
  _ui_bt_fuwuqi0: { w: 215, h: 75, kind: "tabLit" },
  _ui_btn_bg: { w: 60, h: 64, kind: "frame" },
  _ui_bm_weihuzhong: { w: 76, h: 30, kind: "flag", color: 0x8a8a8a },
  _ui_bm_xin: { w: 76, h: 30, kind: "flag", color: 0x2e9e44 },
  _ui_bm_hot: { w: 76, h: 30, kind: "flag", color: 0xd23a22 },
  _ui_bm_touxiangkuang: { w: 110, h: 110, kind: "ring" },
  head10: { w: 80, h: 80, kind: "head", color: 0x4f8fd0 },
  head11: { w: 80, h: 80, kind: "head", color: 0x2f6fb0 },
  head20: { w: 80, h: 80, kind: "head", color: 0x56b870 },
  head21: { w: 80, h: 80, kind: "head", color: 0x2f9050 },
  head30: { w: 80, h: 80, kind: "head", color: 0xc0504d },
  head31: { w: 80, h: 80, kind: "head", color: 0x9a302d },
  _ui_bm_gonggao: { w: 120, h: 50, kind: "plate" },
  _ui_bm_yonghuxieyi: { w: 160, h: 50, kind: "plate" },
  _ui_bm_yszc: { w: 160, h: 50, kind: "plate" },
  "_ui_bm_cjjindutiao01@63_0_60_0": { w: 635, h: 40, kind: "track" },
  "_ui_bm_cjjindutiao02@14_0_8_0": { w: 556, h: 20, kind: "fill" },
  _ui_bm_yun: { w: 60, h: 40, kind: "cloud" },
  _start_load_Reel: { w: 80, h: 80, kind: "reel" },
};

/** Pictures the boot shell loads by address (under the resource prefix). */
export const BOOT_ADDRESSES: Record<string, Art> = {
  "resource/assets/external/vip/ui_sbm_001.png": { w: 810, h: 1060, kind: "panel" },
  "resource/assets/external/vip/ui_sbm_002.png": { w: 814, h: 420, kind: "alertPanel" },
  "resource/assets/external/ui_xzfwq_p_show1.jpg": { w: 964, h: 1560, kind: "background" },
  "resource/assets/external/yinsi.png": { w: 40, h: 40, kind: "box" },
  "resource/assets/external/16+tip.png": { w: 64, h: 80, kind: "plate" },
  "resource/assets/external/16+Title.png": { w: 160, h: 50, kind: "plate" },
  "resource/assets/external/vip/ui_bm_vip5.png": { w: 200, h: 80, kind: "plate" },
  "resource/assets/external/vip/_ui_bm_guanggao.png": { w: 560, h: 220, kind: "advert" },
};

const SEP = "===============================";
/** The agreement, privacy and age texts (placeholders in four parts each). */
export const BOOT_TEXTS: Record<string, string> = {
  "resource/assets/external/kx_yongHu.txt": [
    "《用户协议》\n欢迎来到本游戏。进入游戏前，请仔细阅读本协议。",
    "一、账号\n请妥善保管你的账号，不要把登录信息告诉他人。",
    "二、行为规范\n请文明游戏，不得利用外挂或漏洞破坏游戏秩序。",
    "三、其他\n本协议的解释权归运营方所有。",
  ].join(`\n${SEP}\n`),
  "resource/assets/external/kx_yingSi.txt": [
    "《隐私政策》\n我们重视你的个人信息。",
    "一、收集的信息\n仅收集游戏运行所需的账号与设备信息。",
    "二、使用方式\n信息只用于登录、充值与客服，不会出售给第三方。",
    "三、联系我们\n如有疑问，请通过游戏内客服联系。",
  ].join(`\n${SEP}\n`),
  "resource/assets/external/kx_16tips.txt": [
    "适龄提示\n本游戏适合16岁以上玩家。",
    "请合理安排游戏时间，注意休息。",
    "未成年人请在监护人陪同下游戏。",
    "",
  ].join(`\n${SEP}\n`),
};

/** The PNG of a placeholder picture. */
export function drawArt(a: Art): Uint8Array {
  const r = new Raster(a.w, a.h);
  const c = a.color ?? GOLD;
  const { w, h } = a;
  switch (a.kind) {
    case "black":
      r.roundRect(0, 0, w, h, 0, 0x000000);
      break;
    case "button":
      r.roundRect(0, 0, w, h, Math.min(20, h / 2), c, 0x5a2a08, 4);
      r.roundRect(8, 6, w - 16, h / 3, 8, 0xffffff, -1, 0, 60);
      break;
    case "round":
      r.circle(w / 2, h / 2, w / 2 - 1, c, 0xffffff, 4);
      break;
    case "arrowLeft":
    case "arrowRight": {
      // a round button with a chevron pointing its way
      r.circle(w / 2, h / 2, w / 2 - 1, c, 0xffffff, 4);
      const d = a.kind === "arrowLeft" ? -1 : 1;
      r.line(w / 2 - d * w * 0.1, h * 0.28, w / 2 + d * w * 0.14, h / 2, 7, 0xffffff);
      r.line(w / 2 + d * w * 0.14, h / 2, w / 2 - d * w * 0.1, h * 0.72, 7, 0xffffff);
      break;
    }
    case "close":
      r.circle(w / 2, h / 2, w / 2 - 1, 0xc0392b, 0xffffff, 4);
      r.line(w * 0.32, h * 0.32, w * 0.68, h * 0.68, 6, 0xffffff);
      r.line(w * 0.68, h * 0.32, w * 0.32, h * 0.68, 6, 0xffffff);
      break;
    case "bar":
      r.roundRect(0, 0, w, h, 24, 0x2a1a10, 0xc89b5a, 3, 220);
      break;
    case "frame":
      r.roundRect(0, 0, w, h, 8, PALETTE.panel, PALETTE.border, 3);
      break;
    case "portrait": {
      // A standing figure from the knees up in the choice's colour: hair, face, shoulders, arms, a robe
      // with a gold belt; the lowest sixth stays clear for what the screen puts below it.
      const cx = w / 2;
      // whole pixels: the raster's rectangles start on a pixel
      const box = (x: number, y: number, bw: number, bh: number, rad: number, fill: number, line = -1, lw = 0) =>
        r.roundRect(Math.round(x), Math.round(y), Math.round(bw), Math.round(bh), Math.round(rad), fill, line, lw);
      const u = Math.min(w, h / 1.8);
      box(cx - u * 0.36, h * 0.3, u * 0.72, u * 0.22, u * 0.1, c, PALETTE.border, 3);
      box(cx - u * 0.26, h * 0.32, u * 0.52, h * 0.52, u * 0.08, c, PALETTE.border, 3);
      for (const side of [-1, 1])
        box(cx + side * u * 0.3 - u * 0.06, h * 0.33, u * 0.12, h * 0.34, u * 0.05, c, PALETTE.border, 3);
      box(cx - u * 0.26, h * 0.5, u * 0.52, u * 0.06, 4, PALETTE.goldLight);
      box(cx - u * 0.06, h * 0.26, u * 0.12, h * 0.06, 4, PALETTE.skin);
      r.circle(cx, h * 0.21, u * 0.14, PALETTE.skin, PALETTE.border, 3);
      box(cx - u * 0.15, h * 0.21 - u * 0.16, u * 0.3, u * 0.09, u * 0.045, 0x3a2418);
      r.circle(cx - u * 0.05, h * 0.215, u * 0.014, 0x3a2418);
      r.circle(cx + u * 0.05, h * 0.215, u * 0.014, 0x3a2418);
      break;
    }
    case "selRing":
      // A lit outline over a choice: open in the middle, so the choice below stays readable.
      for (const [x, y, sw, sh] of [
        [0, 0, w, 5],
        [0, h - 5, w, 5],
        [0, 0, 5, h],
        [w - 5, 0, 5, h],
      ] as const)
        r.roundRect(x, y, sw, sh, 2, PALETTE.goldLight);
      break;
    case "dice":
      r.roundRect(4, 4, w - 8, h - 8, 10, 0xffffff, PALETTE.brown, 3);
      for (const [px, py] of [
        [0.3, 0.3],
        [0.7, 0.3],
        [0.5, 0.5],
        [0.3, 0.7],
        [0.7, 0.7],
      ] as const)
        r.circle(w * px, h * py, Math.min(w, h) * 0.07, 0xc0392b);
      break;
    case "quality":
      // An item frame in its quality's colour, dark inside so the icon over it reads.
      r.roundRect(0, 0, w, h, 8, PALETTE.panelDeep, c, 4);
      r.roundRect(4, 4, w - 8, h / 3, 6, c, -1, 0, 50);
      break;
    case "skill": {
      // A skill: a round badge in its quality's colour with a blade stroke and sparks across it.
      const m = Math.min(w, h);
      r.circle(w / 2, h / 2, m / 2 - 1, PALETTE.panelDeep, c, 5);
      r.line(w * 0.3, h * 0.7, w * 0.7, h * 0.3, m * 0.09, c);
      r.line(w * 0.36, h * 0.76, w * 0.76, h * 0.36, m * 0.04, 0xffffff);
      r.circle(w * 0.68, h * 0.66, m * 0.06, PALETTE.goldLight);
      r.circle(w * 0.32, h * 0.36, m * 0.05, PALETTE.goldLight);
      break;
    }
    case "qualityRing":
      r.circle(w / 2, h / 2, Math.min(w, h) / 2 - 1, PALETTE.panelDeep, c, 5);
      break;
    case "emblem":
      // An icon: a dark round badge in a gold ring with a gem in the middle.
      r.circle(w / 2, h / 2, Math.min(w, h) / 2 - 1, PALETTE.panel, PALETTE.goldLight, 4);
      r.circle(w / 2, h / 2, Math.min(w, h) * 0.2, c, 0xffffff, 2);
      break;
    case "panel":
      // The panel's own art leaves a clear margin on both sides: it is wider than a 720 stage.
      r.roundRect(45, 0, w - 90, h, 28, PAPER, 0x8b5a2b, 8);
      r.roundRect(59, 14, w - 118, h - 28, 20, PAPER, 0xc89b5a, 2);
      break;
    case "alertPanel":
      r.roundRect(47, 0, w - 94, h, 28, PAPER, 0x8b5a2b, 8);
      // The OK button drawn into the panel, where the alert's tap area lies.
      r.roundRect(267, 284, 280, 90, 20, GOLD, 0x5a2a08, 4);
      break;
    case "tab":
      r.roundRect(0, 0, w, h, 12, 0xd9b98a, 0x8b5a2b, 3);
      break;
    case "tabLit":
      r.roundRect(0, 0, w, h, 12, 0xffe07a, 0xe07a10, 5, 200);
      break;
    case "dot":
      r.circle(w / 2, h / 2, w / 2 - 1, c, 0xffffff, 3);
      break;
    case "box":
      r.roundRect(0, 0, w, h, 6, 0xffffff, BROWN, 4);
      break;
    case "tick":
      r.roundRect(0, 0, w, h, 6, 0xffffff, BROWN, 4);
      r.line(w * 0.22, h * 0.5, w * 0.42, h * 0.72, 6, 0x2e9e44);
      r.line(w * 0.42, h * 0.72, w * 0.8, h * 0.25, 6, 0x2e9e44);
      break;
    case "flag":
      r.roundRect(0, 0, w, h, 6, c, 0xffffff, 2);
      break;
    case "ring":
      r.circle(w / 2, h / 2, w / 2 - 1, 0xf3e2c0, 0xc89b5a, 8);
      break;
    case "head":
      r.circle(w / 2, h / 2, w / 2 - 1, c);
      r.circle(w / 2, h * 0.38, w * 0.17, 0xffe0c0);
      r.roundRect(w * 0.25, h * 0.58, w * 0.5, h * 0.3, 14, 0xffe0c0);
      break;
    case "plate":
      r.roundRect(0, 0, w, h, 10, 0x9c5b22, 0xf3d29a, 3);
      break;
    case "cloud":
      r.circle(w * 0.35, h * 0.55, h * 0.4, 0xffffff);
      r.circle(w * 0.62, h * 0.45, h * 0.45, 0xffffff);
      break;
    case "reel":
      r.circle(w / 2, h / 2, w / 2 - 1, 0xffffff);
      r.circle(w / 2, h / 2, w / 2 - 10, 0x000000);
      r.roundRect(w / 2 - 6, 0, 12, h / 2, 0, 0x000000);
      break;
    case "track":
      r.roundRect(0, 0, w, h, h / 2, 0x3a2414, 0xc89b5a, 4);
      break;
    case "fill":
      r.roundRect(0, 0, w, h, h / 2, 0x55d66b, 0x2e9e44, 2);
      break;
    case "background":
      r.gradient(0x1b2a4a, 0x4a2a3a);
      for (let i = 0; i < 60; i++) r.circle((i * 173) % w, 60 + ((i * 311) % 1100), 1 + (i % 3), 0xfff0c0);
      // Mountains and a lake under the sky.
      for (let x = 0; x < w; x++) {
        const ridge = Math.round(820 + 90 * Math.sin(x / 97) + 40 * Math.sin(x / 23));
        for (let y = ridge; y < h; y++) r.set(x, y, y < 1180 ? 0x24304a : 0x2a3c5a);
      }
      break;
    case "advert":
      r.roundRect(0, 0, w, h, 24, 0x7a2a8a, 0xffd24a, 6);
      break;
  }
  return r.png();
}

/** The resource configuration of the boot art and the packages, relative to the resource root. */
export function bootResConfig(): {
  resources: Array<{ name: string; type: string; url: string }>;
  groups: Array<{ name: string; keys: string }>;
} {
  const resources: Array<{ name: string; type: string; url: string }> = [];
  for (const key of Object.keys(BOOT_KEYS))
    resources.push({ name: key, type: "image", url: `assets/boot/${encodeURIComponent(key)}.png` });
  const pkgDir = CONFIG_URL_DIR.replace(/^resource\//, "");
  for (const name of CONFIG_PACKAGES) resources.push({ name, type: "bin", url: `${pkgDir}/${name}.zip` });
  // The map package, opened by the map root when the game starts.
  resources.push({ name: MAP_PACKAGE, type: "bin", url: MAP_PACKAGE_FILE.replace(/^resource\//, "") });
  return {
    resources,
    groups: [
      { name: "Login", keys: Object.keys(BOOT_KEYS).join(",") },
      { name: "preload", keys: [...CONFIG_PACKAGES, MAP_PACKAGE].join(",") },
    ],
  };
}

function write(file: string, data: string | Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

export default function bootArt(root: string): void {
  const pub = join(root, "public");
  for (const [key, art] of Object.entries(BOOT_KEYS))
    write(join(pub, "resource/assets/boot", `${key}.png`), drawArt(art));
  for (const [path, art] of Object.entries(BOOT_ADDRESSES)) write(join(pub, path), drawArt(art));
  for (const [path, text] of Object.entries(BOOT_TEXTS)) write(join(pub, path), text);
  write(join(pub, "default.res.json"), JSON.stringify(bootResConfig()));
}
