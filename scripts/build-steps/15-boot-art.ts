// Writes the boot shell's placeholder art and its resource configuration: one picture per resource
// key and address that the boot screens name (flat shapes in the game's colours, so the screens are
// readable without the real art), the agreement texts, and default.res.json beside the page with the
// groups "Login" (the boot art) and "preload" (the configuration packages).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Raster } from "../png";
import { drawCaption } from "../pixelFont";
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
  | "arrowUp"
  | "arrowDown"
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
  | "qualityRing"
  | "welcome"
  | "hand"
  | "face"
  | "icon"
  | "stamp"
  | "title"
  | "namePlate"
  | "medal"
  | "land";

/** A placeholder picture: its size, shape and main colour. */
export interface Art {
  w: number;
  h: number;
  kind: ArtKind;
  color?: number;
  /** Which one of its kind, for kinds whose pictures differ one from another (faces, icons). */
  variant?: number;
  /** The name a picture that stands for words carries (a title's, a medal's place), in the pixel font. */
  caption?: string;
}

/**
 * The one palette of every placeholder: dark panels under a light border, gold titles and buttons,
 * paper for the boot shell's big panels, and the quality colours where an item or rank is shown. A
 * window's page (the panel, and the tabbed frame's own ground in the same colour) is dark enough for
 * both the light texts laid on it and the game's usual brown text (`brown`) to read.
 */
export const PALETTE = {
  panel: 0x0c0806,
  panelDeep: 0x1e1612,
  border: 0xd8b878,
  gold: 0xe0892b,
  goldLight: 0xffd27a,
  brown: 0x723516,
  paper: 0xf3e2c0,
  skin: 0xf0d4b0,
} as const;

const BROWN = PALETTE.brown;
const STAMP_RED = 0xc8342b;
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

/** Pictures loaded by address (under the resource prefix): the boot shell's, and the service QR code. */
export const BOOT_ADDRESSES: Record<string, Art> = {
  "resource/assets/external/vip/ui_sbm_001.png": { w: 810, h: 1060, kind: "panel" },
  "resource/assets/external/vip/ui_sbm_002.png": { w: 814, h: 420, kind: "alertPanel" },
  "resource/assets/external/ui_xzfwq_p_show1.jpg": { w: 964, h: 1560, kind: "background" },
  "resource/assets/external/yinsi.png": { w: 40, h: 40, kind: "box" },
  "resource/assets/external/16+tip.png": { w: 64, h: 80, kind: "plate" },
  "resource/assets/external/16+Title.png": { w: 160, h: 50, kind: "plate" },
  "resource/assets/external/vip/ui_bm_vip5.png": { w: 200, h: 80, kind: "plate" },
  "resource/assets/external/vip/_ui_bm_guanggao.png": { w: 560, h: 220, kind: "advert" },
  // the super-VIP customer service's QR code (src/features/welfare/OnlineService.ts)
  "resource/assets/external/0653b40dd0bcd3f7c4d2c89d3dcade1.png": { w: 240, h: 240, kind: "plate" },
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
    case "arrowRight":
    case "arrowUp":
    case "arrowDown": {
      // a round button with a chevron pointing its way
      r.circle(w / 2, h / 2, Math.min(w, h) / 2 - 1, c, 0xffffff, 4);
      const d = a.kind === "arrowLeft" || a.kind === "arrowUp" ? -1 : 1;
      const across = a.kind === "arrowUp" || a.kind === "arrowDown";
      const at = (along: number, side: number): [number, number] =>
        across ? [w / 2 + side * w, h / 2 + along * h] : [w / 2 + along * w, h / 2 + side * h];
      r.line(...at(-d * 0.1, -0.22), ...at(d * 0.14, 0), 7, 0xffffff);
      r.line(...at(d * 0.14, 0), ...at(-d * 0.1, 0.22), 7, 0xffffff);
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
    case "stamp": {
      // A "done" stamp (claimed, bought, reached): a pale disc in a red ring with a red tick.
      const m = Math.min(w, h);
      r.circle(w / 2, h / 2, m / 2 - 1, 0xfbeee0, STAMP_RED, Math.max(3, m * 0.08));
      r.line(w / 2 - m * 0.22, h / 2 + m * 0.02, w / 2 - m * 0.05, h / 2 + m * 0.18, m * 0.1, STAMP_RED);
      r.line(w / 2 - m * 0.05, h / 2 + m * 0.18, w / 2 + m * 0.24, h / 2 - m * 0.16, m * 0.1, STAMP_RED);
      break;
    }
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
    case "land":
      // A page of a world map: a parchment ground with woods and hills about it.
      r.gradient(0xe2cf9f, 0xc8ab72);
      for (let i = 0; i < 40; i++) {
        const x = (i * 211) % w;
        const y = 80 + ((i * 337) % (h - 160));
        r.circle(x, y, 14 + (i % 4) * 6, i % 3 === 0 ? 0x8a9a52 : 0xb89458);
      }
      break;
    case "title":
      // A title picture: a dark ribbon in a gold rim, its name across it.
      r.roundRect(0, 0, w, h, Math.min(12, h / 2), 0x7a3c14, PALETTE.goldLight, 3);
      break;
    case "namePlate":
      // A name's plate: pale paper in a gold rim, so a name in any quality's colour reads on it.
      r.roundRect(0, 0, w, h, Math.min(12, h / 2), 0xfff3d6, PALETTE.border, 3);
      break;
    case "medal":
      // A place's medal: a disc of its colour in a pale rim, its number on it.
      r.circle(w / 2, h / 2, Math.min(w, h) / 2 - 1, c, 0xfff2c8, Math.max(3, Math.min(w, h) * 0.08));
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
      // A deep green, so the white count or share a bar carries on its fill reads as well as on its track.
      r.roundRect(0, 0, w, h, h / 2, 0x2a8a3c, 0x1f6e2e, 2);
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
    case "welcome":
      drawWelcome(r);
      break;
    case "hand":
      drawHand(r);
      break;
    case "face":
      drawFace(r, a.variant ?? 0);
      break;
    case "icon":
      drawIcon(r, a.variant ?? 0);
      break;
  }
  if (a.caption) drawCaption(r, a.caption, 0xfff2c8, 0x2a1208);
  return r.png();
}

type Point = readonly [number, number];

/** Points along an ellipse's arc from angle a0 to a1 (radians, y downwards), joined as a stroke. */
function arc(
  r: Raster,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  width: number,
  c: number,
) {
  const steps = Math.max(4, Math.ceil((Math.abs(a1 - a0) * Math.max(rx, ry)) / 2));
  for (let i = 0; i < steps; i++) {
    const t0 = a0 + ((a1 - a0) * i) / steps;
    const t1 = a0 + ((a1 - a0) * (i + 1)) / steps;
    r.line(cx + rx * Math.cos(t0), cy + ry * Math.sin(t0), cx + rx * Math.cos(t1), cy + ry * Math.sin(t1), width, c);
  }
}

/** Keeps a rounded frame round a picture: outside it clear, its band in the frame's colour. */
function frameOver(r: Raster, radius: number, band: number, colour: number, inner: number): void {
  const inside = (x: number, y: number, inset: number) => {
    const rr = Math.max(0, radius - inset);
    const cx = Math.min(Math.max(x + 0.5, inset + rr), r.w - inset - rr);
    const cy = Math.min(Math.max(y + 0.5, inset + rr), r.h - inset - rr);
    return Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= rr;
  };
  for (let y = 0; y < r.h; y++)
    for (let x = 0; x < r.w; x++) {
      const i = (y * r.w + x) * 4;
      if (!inside(x, y, 0)) r.px.fill(0, i, i + 4);
      else if (!inside(x, y, band)) r.set(x, y, colour);
      else if (!inside(x, y, band + 3)) r.set(x, y, inner);
    }
}

/**
 * The welcome picture: a morning landscape in a gold frame, a rising sun over blue and green ridges, a
 * pavilion on the near hill and a path leading up to it from the foot of the picture, where the
 * window's button lies.
 */
function drawWelcome(r: Raster): void {
  const { w, h } = r;
  const horizon = Math.round(h * 0.56);
  const mix = (a: number, b: number, t: number) => {
    const c = (sh: number) => Math.round(((a >> sh) & 255) * (1 - t) + ((b >> sh) & 255) * t);
    return (c(16) << 16) | (c(8) << 8) | c(0);
  };
  for (let y = 0; y < h; y++) {
    const rgb =
      y < horizon ? mix(0x27406e, 0xf2b268, y / horizon) : mix(0x58853f, 0x2f5428, (y - horizon) / (h - horizon));
    for (let x = 0; x < w; x++) r.set(x, y, rgb);
  }
  const sun = { x: w * 0.66, y: horizon - h * 0.07, r: w * 0.09 };
  for (const [k, a] of [
    [2.1, 40],
    [1.6, 70],
  ] as const)
    for (let y = Math.floor(sun.y - sun.r * k); y < sun.y + sun.r * k; y++)
      for (let x = Math.floor(sun.x - sun.r * k); x < sun.x + sun.r * k; x++)
        if (Math.hypot(x + 0.5 - sun.x, y + 0.5 - sun.y) < sun.r * k) r.set(x, y, 0xffe2a0, a);
  r.circle(sun.x, sun.y, sun.r, 0xfff1c4);
  for (const [cx, cy, s] of [
    [0.22, 0.16, 1],
    [0.78, 0.24, 0.8],
    [0.45, 0.3, 0.6],
  ] as const)
    for (const [dx, dy, rr] of [
      [-0.8, 0.2, 0.55],
      [0, 0, 0.75],
      [0.8, 0.2, 0.55],
    ] as const)
      r.circle(w * cx + dx * 40 * s, h * cy + dy * 40 * s, rr * 40 * s, 0xfdf3e4);
  // the far ridge, then the near ones, each a line of peaks across the picture
  const ridge = (base: number, peaks: number[], fill: number) => {
    const pts: Point[] = [[0, h], ...peaks.map((p, i): Point => [(w * i) / (peaks.length - 1), base - p * h]), [w, h]];
    r.polygon(pts, fill);
  };
  ridge(horizon, [0.08, 0.2, 0.12, 0.26, 0.1, 0.18, 0.06], 0x6c78a8);
  ridge(horizon + h * 0.05, [0.04, 0.12, 0.05, 0.02, 0.1, 0.03], 0x4e7a5a);
  ridge(h * 0.76, [0.1, 0.16, 0.12, 0.04, 0.02, 0.06, 0.03], 0x3f6a34);
  // the path, widening toward the viewer
  const path: Point[] = [];
  const side: Point[] = [];
  for (let i = 0; i <= 20; i++) {
    const t = i / 20;
    const y = h * 0.62 + t * h * 0.38;
    const x = w * (0.3 + 0.14 * Math.sin(t * 3.2)) + t * w * 0.12;
    const half = 4 + t * w * 0.12;
    path.push([x - half, y]);
    side.unshift([x + half, y]);
  }
  r.polygon([...path, ...side], 0xd9b985);
  // the pavilion on the hill: a stone base, red pillars and a dark curved roof
  const px = w * 0.3;
  const py = h * 0.6;
  const u = w * 0.08;
  r.roundRect(Math.round(px - u * 1.2), Math.round(py), Math.round(u * 2.4), Math.round(u * 0.3), 2, 0x9a8f80);
  for (const k of [-0.8, 0, 0.8])
    r.roundRect(
      Math.round(px + k * u - u * 0.08),
      Math.round(py - u),
      Math.round(u * 0.16),
      Math.round(u),
      1,
      0xb8342a,
    );
  r.polygon(
    [
      [px - u * 1.6, py - u * 0.95],
      [px - u * 0.6, py - u * 1.25],
      [px, py - u * 1.9],
      [px + u * 0.6, py - u * 1.25],
      [px + u * 1.6, py - u * 0.95],
      [px, py - u * 1.1],
    ],
    0x2e2a3a,
  );
  frameOver(r, 28, 10, PALETTE.border, PALETTE.brown);
}

/**
 * The guide's hand: a hand pointing its index finger up and to the left, at the point the guide aims
 * at (the picture rests below and to the right of it), with a white cuff at the wrist.
 */
function drawHand(r: Raster): void {
  const k = Math.min(r.w / 40, r.h / 48);
  const p = (x: number, y: number): Point => [x * k, y * k];
  const line = (a: Point, b: Point, wd: number, c: number) => r.line(a[0], a[1], b[0], b[1], wd * k, c);
  const OUT = 0x6b3a1a;
  const SKIN = 0xffd6ad;
  const SHADE = 0xe9b080;
  line(p(31, 40), p(37, 46), 15, OUT);
  line(p(31, 40), p(37, 46), 11, 0xffffff);
  r.circle(...p(25, 31), 12.5 * k, OUT);
  line(p(7, 6), p(22, 25), 10, OUT);
  line(p(16, 35), p(10, 29), 9, OUT);
  for (const [x, y] of [
    [31, 23],
    [35, 28],
    [35, 34],
  ] as const)
    r.circle(...p(x, y), 5 * k, OUT);
  r.circle(...p(25, 31), 10.5 * k, SKIN);
  line(p(7, 6), p(22, 25), 7, SKIN);
  line(p(16, 35), p(10, 29), 6, SKIN);
  for (const [x, y] of [
    [31, 23],
    [35, 28],
    [35, 34],
  ] as const) {
    r.circle(...p(x, y), 3.6 * k, SKIN);
    r.circle(...p(x - 1.5, y + 1), 1.2 * k, SHADE);
  }
  r.circle(...p(8.5, 7.5), 2.2 * k, 0xfff4e6);
  line(p(33, 42), p(37, 38), 2, PALETTE.gold);
}

/**
 * A chat face: a round yellow face whose eyes (dots, smiling arcs, wide eyes, closed, hearts) and mouth
 * (a smile, a laugh, a flat line, a frown, an "o") follow its number, so every one of 25 differs; the
 * laughing ones blush, the frowning ones shed a tear.
 */
function drawFace(r: Raster, variant: number): void {
  const k = Math.min(r.w, r.h) / 64;
  const cx = r.w / 2;
  const cy = r.h / 2;
  const eyes = variant % 5;
  const mouth = Math.floor(variant / 5) % 5;
  const INK = 0x4a2a10;
  r.circle(cx, cy, 30 * k, 0xffd34d, 0xc08a12, 3 * k);
  for (const side of [-1, 1]) {
    const ex = cx + side * 10 * k;
    const ey = cy - 6 * k;
    if (eyes === 0) r.circle(ex, ey, 4 * k, INK);
    else if (eyes === 1) arc(r, ex, ey + 2 * k, 5 * k, 5 * k, Math.PI * 1.1, Math.PI * 1.9, 2.6 * k, INK);
    else if (eyes === 2) {
      r.circle(ex, ey, 7 * k, 0xffffff, INK, 1.6 * k);
      r.circle(ex + side * 1.5 * k, ey + 1 * k, 3 * k, INK);
    } else if (eyes === 3) r.line(ex - 5 * k, ey, ex + 5 * k, ey, 2.6 * k, INK);
    else {
      r.circle(ex - 2.4 * k, ey - 1.5 * k, 3 * k, 0xe0303a);
      r.circle(ex + 2.4 * k, ey - 1.5 * k, 3 * k, 0xe0303a);
      r.polygon(
        [
          [ex - 5.2 * k, ey - 0.5 * k],
          [ex + 5.2 * k, ey - 0.5 * k],
          [ex, ey + 5.5 * k],
        ],
        0xe0303a,
      );
    }
  }
  const my = cy + 10 * k;
  if (mouth === 0) arc(r, cx, my - 4 * k, 11 * k, 7 * k, Math.PI * 0.15, Math.PI * 0.85, 2.8 * k, INK);
  else if (mouth === 1) {
    r.polygon(
      Array.from({ length: 13 }, (_, i): Point => {
        const t = (Math.PI * i) / 12;
        return [cx + 12 * k * Math.cos(t), my - 3 * k + 10 * k * Math.sin(t)];
      }),
      0x8a1e22,
    );
    r.circle(cx, my + 4 * k, 4.5 * k, 0xf0707a);
    for (const side of [-1, 1]) r.circle(cx + side * 20 * k, cy + 5 * k, 4.5 * k, 0xf49a8a);
  } else if (mouth === 2) r.line(cx - 9 * k, my, cx + 9 * k, my, 2.8 * k, INK);
  else if (mouth === 3) {
    arc(r, cx, my + 7 * k, 10 * k, 6 * k, Math.PI * 1.15, Math.PI * 1.85, 2.8 * k, INK);
    r.polygon(
      [
        [cx + 14 * k, cy - 2 * k],
        [cx + 17 * k, cy + 5 * k],
        [cx + 11 * k, cy + 5 * k],
      ],
      0x5ab0ff,
    );
    r.circle(cx + 14 * k, cy + 6 * k, 3 * k, 0x5ab0ff);
  } else {
    r.circle(cx, my + 1 * k, 5.5 * k, INK);
    r.circle(cx, my + 1 * k, 3 * k, 0x8a1e22);
  }
}

/** The colours of the icon badges. */
const ICON_COLOURS = [0xd9453b, 0xe8862a, 0xc9a020, 0x3f9e4d, 0x2a9d9a, 0x3a6fd0, 0x8a4fc7, 0xd0508f];
/** The signs an icon badge carries, drawn in one colour in a box of -1 to 1. */
const ICON_SIGNS: ReadonlyArray<(draw: Sign) => void> = [
  // a star
  (d) =>
    d.poly(
      Array.from({ length: 10 }, (_, i): Point => {
        const t = -Math.PI / 2 + (Math.PI * i) / 5;
        const rr = i % 2 ? 0.42 : 1;
        return [rr * Math.cos(t), rr * Math.sin(t) + 0.08];
      }),
    ),
  // a gift box with its ribbon and bow
  (d) => {
    d.rect(-0.8, -0.3, 1.6, 1.1);
    d.rect(-0.9, -0.55, 1.8, 0.35);
    d.hole(-0.12, -0.55, 0.24, 1.35);
    d.ring(-0.3, -0.72, 0.22);
    d.ring(0.3, -0.72, 0.22);
  },
  // a coin with its square hole
  (d) => {
    d.disc(0, 0, 0.85);
    d.hole(-0.22, -0.22, 0.44, 0.44);
  },
  // a sword
  (d) => {
    d.stroke(-0.55, 0.55, 0.7, -0.7, 0.28);
    d.stroke(-0.75, 0.15, -0.15, 0.75, 0.2);
    d.stroke(-0.5, 0.5, -0.85, 0.85, 0.22);
  },
  // a shield
  (d) =>
    d.poly([
      [-0.75, -0.8],
      [0.75, -0.8],
      [0.75, 0],
      [0, 0.9],
      [-0.75, 0],
    ]),
  // a flag on its pole
  (d) => {
    d.stroke(-0.6, -0.9, -0.6, 0.9, 0.18);
    d.poly([
      [-0.55, -0.85],
      [0.85, -0.45],
      [-0.55, -0.05],
    ]);
  },
  // a crown
  (d) =>
    d.poly([
      [-0.85, 0.6],
      [-0.85, -0.6],
      [-0.42, -0.05],
      [0, -0.75],
      [0.42, -0.05],
      [0.85, -0.6],
      [0.85, 0.6],
    ]),
  // a heart
  (d) => {
    d.disc(-0.4, -0.3, 0.45);
    d.disc(0.4, -0.3, 0.45);
    d.poly([
      [-0.83, -0.15],
      [0.83, -0.15],
      [0, 0.85],
    ]);
  },
  // a scroll
  (d) => {
    d.rect(-0.6, -0.55, 1.2, 1.1);
    d.disc(-0.65, -0.55, 0.22);
    d.disc(0.65, 0.55, 0.22);
    d.hole(-0.35, -0.25, 0.7, 0.1);
    d.hole(-0.35, 0.05, 0.7, 0.1);
  },
  // a gem
  (d) =>
    d.poly([
      [-0.85, -0.3],
      [-0.45, -0.75],
      [0.45, -0.75],
      [0.85, -0.3],
      [0, 0.85],
    ]),
  // a money bag
  (d) => {
    d.disc(0, 0.25, 0.65);
    d.poly([
      [-0.3, -0.45],
      [0.3, -0.45],
      [0.5, -0.85],
      [-0.5, -0.85],
    ]);
  },
  // a bell
  (d) => {
    d.poly([
      [-0.75, 0.55],
      [-0.5, -0.3],
      [-0.25, -0.7],
      [0.25, -0.7],
      [0.5, -0.3],
      [0.75, 0.55],
    ]);
    d.disc(0, 0.72, 0.2);
  },
  // a flame
  (d) =>
    d.poly([
      [0, -0.95],
      [0.45, -0.3],
      [0.65, 0.25],
      [0.4, 0.75],
      [0, 0.9],
      [-0.4, 0.75],
      [-0.65, 0.25],
      [-0.35, -0.1],
      [-0.15, -0.45],
    ]),
  // a crescent moon
  (d) => {
    d.disc(-0.1, 0, 0.8);
    d.cut(0.3, -0.2, 0.65);
  },
  // a key
  (d) => {
    d.ring(-0.45, -0.45, 0.38);
    d.stroke(-0.2, -0.2, 0.75, 0.75, 0.22);
    d.stroke(0.45, 0.45, 0.7, 0.2, 0.18);
    d.stroke(0.25, 0.25, 0.5, 0, 0.18);
  },
  // a lightning bolt
  (d) =>
    d.poly([
      [0.2, -0.95],
      [-0.55, 0.1],
      [-0.05, 0.1],
      [-0.25, 0.95],
      [0.55, -0.15],
      [0.05, -0.15],
    ]),
];

/** How a sign is drawn: shapes in its box of -1 to 1, and holes cut in the badge's colour. */
interface Sign {
  poly(points: Point[]): void;
  rect(x: number, y: number, w: number, h: number): void;
  disc(x: number, y: number, r: number): void;
  ring(x: number, y: number, r: number): void;
  stroke(x0: number, y0: number, x1: number, y1: number, width: number): void;
  hole(x: number, y: number, w: number, h: number): void;
  cut(x: number, y: number, r: number): void;
}

/** How many icons differ one from another: every sign in every colour, with four kinds of rim. */
export const ICON_VARIANTS = ICON_SIGNS.length * ICON_COLOURS.length * 4;

/**
 * A function's icon: a round badge of a colour with a white sign on it (a star, a gift, a coin, a sword,
 * a shield, a flag, a crown, a heart, a scroll, a gem, a money bag, a bell, a flame, a moon, a key, a
 * bolt) and a rim (plain, doubled, studded or banded); its number picks the sign, then the colour, then the rim.
 */
function drawIcon(r: Raster, variant: number): void {
  const v = ((variant % ICON_VARIANTS) + ICON_VARIANTS) % ICON_VARIANTS;
  const sign = ICON_SIGNS[v % ICON_SIGNS.length]!;
  const colour = ICON_COLOURS[Math.floor(v / ICON_SIGNS.length) % ICON_COLOURS.length]!;
  const rim = Math.floor(v / (ICON_SIGNS.length * ICON_COLOURS.length));
  const m = Math.min(r.w, r.h);
  const cx = r.w / 2;
  const cy = r.h / 2;
  const R = m / 2 - 1;
  r.circle(cx, cy, R, colour, 0xfff4d8, Math.max(2, m * 0.05));
  if (rim === 1) r.circle(cx, cy, R * 0.82, colour, 0x3a2010, Math.max(1, m * 0.025));
  if (rim === 1) r.circle(cx, cy, R * 0.8 - m * 0.025, colour);
  if (rim === 3) r.circle(cx, cy, R * 0.86, 0xfff4d8);
  if (rim === 3) r.circle(cx, cy, R * 0.74, colour);
  if (rim === 2)
    for (let i = 0; i < 8; i++) {
      const t = (Math.PI * i) / 4;
      r.circle(cx + Math.cos(t) * R * 0.88, cy + Math.sin(t) * R * 0.88, Math.max(1.5, m * 0.04), 0xfff4d8);
    }
  const s = m * 0.27;
  const at = (x: number, y: number, dx: number, dy: number): Point => [cx + x * s + dx, cy + y * s + dy];
  const dark = ((colour >> 1) & 0x7f7f7f) | 0;
  for (const [dx, dy, c] of [
    [m * 0.03, m * 0.03, dark],
    [0, 0, 0xffffff],
  ] as const)
    sign({
      poly: (pts) =>
        r.polygon(
          pts.map(([x, y]) => at(x, y, dx, dy)),
          c,
        ),
      rect: (x, y, w, h) =>
        r.polygon([at(x, y, dx, dy), at(x + w, y, dx, dy), at(x + w, y + h, dx, dy), at(x, y + h, dx, dy)], c),
      disc: (x, y, rr) => r.circle(...at(x, y, dx, dy), rr * s, c),
      ring: (x, y, rr) => {
        r.circle(...at(x, y, dx, dy), rr * s, c);
        r.circle(...at(x, y, dx, dy), rr * s * 0.45, colour);
      },
      stroke: (x0, y0, x1, y1, wd) => r.line(...at(x0, y0, dx, dy), ...at(x1, y1, dx, dy), wd * s, c),
      hole: (x, y, w, h) =>
        c === 0xffffff &&
        r.polygon([at(x, y, 0, 0), at(x + w, y, 0, 0), at(x + w, y + h, 0, 0), at(x, y + h, 0, 0)], colour),
      cut: (x, y, rr) => c === 0xffffff && r.circle(...at(x, y, 0, 0), rr * s, colour),
    });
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
