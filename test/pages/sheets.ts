// Test page (test code, not part of the game): every picture of a packed sheet drawn through the kit's
// image as a frame of the sheet and as the picture of its own, at its size, scaled down and up at
// fractional places, and stretched by its nine-slice grid; each pair rendered alone into a texture of
// its own and read back, so that the page answers how far a frame's pixels are from its picture's.
import { Container, RenderTexture } from "pixi.js";
import { AssetAdapter } from "../../src/base/AssetAdapter";
import { Image, ImageProvider } from "../../src/platform/kit";
import { ResLoader } from "../../src/platform/res";
import { GameStage } from "../../src/platform/Stage";
import { PAIR_PICTURES } from "./sheetPairList";

interface Case {
  name: string;
  scale?: number;
  x: number;
  y: number;
  /** Stretched by its grid to this share of its size. */
  stretch?: [number, number];
}

const CASES: Case[] = [
  { name: "own size", x: 0, y: 0 },
  { name: "scaled down", scale: 0.63, x: 0.3, y: 0.7 },
  { name: "scaled up", scale: 1.85, x: 0.5, y: 0.25 },
  { name: "scaled by three", scale: 3, x: 0.2, y: 0.6 },
  { name: "nine-slice", x: 0.5, y: 0.5, stretch: [2.3, 1.4] },
  { name: "nine-slice shrunk", x: 0, y: 0, stretch: [0.7, 0.8] },
];

/** One frame beside its own picture: how far apart their pixels are and what each drew. */
export interface Result {
  key: string;
  name: string;
  /** The largest difference of a channel between the two renderings, and how many channels differ by more than 2. */
  most: number;
  over: number;
  /** Pixels the frame and the picture drew, and whether the frame was drawn from the sheet's picture. */
  drawn: number;
  ownDrawn: number;
  fromSheet: boolean;
}

const image = (source: string, c: Case, grid: readonly number[] | undefined, w: number, h: number): Image => {
  const img = new Image();
  img.source = source;
  if (c.stretch && grid) {
    img.scale9Grid = grid.join(",");
    img.width = Math.round(w * c.stretch[0]);
    img.height = Math.round(h * c.stretch[1]);
  }
  img.x = 2 + c.x;
  img.y = 2 + c.y;
  if (c.scale) img.scale.set(c.scale);
  img.validateNow();
  return img;
};

async function main(): Promise<void> {
  await GameStage.start(document.getElementById("gameDiv")!, 60);
  const assets = new URL("./assets/sheetpair/", location.href).href;
  ImageProvider.set(new AssetAdapter());
  ResLoader.setConfig(
    {
      resources: [
        ...PAIR_PICTURES.map((p) => ({ name: `own_${p.key}`, type: "image", url: `${p.key}.png` })),
        {
          name: "pair_pack_json",
          type: "sheet",
          url: "pair_pack.json",
          subkeys: PAIR_PICTURES.map((p) => p.key).join(","),
        },
      ],
    },
    assets,
  );
  const renderer = GameStage.app!.renderer;
  const results: Result[] = [];
  for (const p of PAIR_PICTURES) {
    const frame = await ResLoader.getResAsync(p.key);
    const own = await ResLoader.getResAsync(`own_${p.key}`);
    const w = own.width as number;
    const h = own.height as number;
    for (const c of CASES) {
      if (c.stretch && !p.grid) continue;
      const draw = (source: string) => {
        const img = image(source, c, p.grid, w, h);
        const box = new Container();
        box.addChild(img);
        const s = c.scale ?? 1;
        const tw = Math.ceil((c.stretch ? img.width : w * s) + 6);
        const th = Math.ceil((c.stretch ? img.height : h * s) + 6);
        const rt = RenderTexture.create({ width: tw, height: th });
        renderer.render({ container: box, target: rt, clear: true });
        const { pixels } = renderer.extract.pixels(rt);
        rt.destroy(true);
        box.destroy({ children: true });
        return pixels;
      };
      const a = draw(`own_${p.key}`);
      const b = draw(p.key);
      let most = 0;
      let over = 0;
      let drawn = 0;
      let ownDrawn = 0;
      for (let i = 0; i < a.length; i++) {
        const d = Math.abs(a[i]! - b[i]!);
        most = Math.max(most, d);
        if (d > 2) over++;
        if (i % 4 === 3 && b[i]! > 0) drawn++;
        if (i % 4 === 3 && a[i]! > 0) ownDrawn++;
      }
      const fromSheet = frame.source !== own.source && frame.source.width > w;
      results.push({ key: p.key, name: c.name, most, over, drawn, ownDrawn, fromSheet });
    }
  }
  (globalThis as Record<string, unknown>).sheetsPage = { results };
}

main().catch((err) => {
  document.body.setAttribute("data-page-error", String(err));
  throw err;
});
