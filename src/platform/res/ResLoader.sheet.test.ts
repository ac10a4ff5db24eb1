/*
 * Checks the way from a sheet packed by the build script to the texture that game code gets for a
 * frame key. The pictures are packed and their frame list made once; before each case a new loader
 * gets a backend that parses this list over an empty source of the sheet's size. The cases compare
 * frame positions and sizes with the packer's own list, at the loader and then through kit images.
 * No pixels are looked at, so the pictures can stay blank.
 */
import { NineSliceSprite, Sprite, Spritesheet, Texture, TextureSource } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { packPictures, sheetData } from "../../../scripts/sheets";
import { setupStage } from "../../../test/support/kitStage";
import { Image, ImageProvider } from "../kit";
import type { ResBackend } from "./ResBackend";
import type { ResType } from "./ResConfig";
import { ResourceLoader } from "./ResLoader";

// A sheet as the build packs it (its frame list in the sprite-sheet format, every picture a frame),
// parsed by Pixi's own sheet parser over a picture of the sheet's size: what the page's loader holds.
const pictures = [
  { key: "ui_btn_ok", width: 148, height: 53 },
  { key: "ui_kit_panel", width: 90, height: 60 },
  { key: "ui_icon_bag", width: 80, height: 80 },
].map((p) => ({ ...p, rgba: new Uint8Array(p.width * p.height * 4) }));
/**
 * The cases look up every picture among this one sheet's frames, so all three must fit on it.
 */
const packed = packPictures(pictures).sheets[0]!;
const data = sheetData(packed, "common_pack.png") as ConstructorParameters<typeof Spritesheet>[1];

/** Parses sheets the way the page's backend does (the sheet's frames under the sheet's key). */
class SheetBackend implements ResBackend {
  loads: string[] = [];
  async load(url: string, type: ResType, name: string): Promise<unknown> {
    this.loads.push(url);
    // A frame key must lead to its sheet; a load of another type fails here.
    if (type !== "sheet") throw new Error(`${url}: not here`);
    const source = new TextureSource({ width: packed.width, height: packed.height });
    const sheet = new Spritesheet({ texture: new Texture({ source }), data, cachePrefix: `${name}.` });
    // The sheet's textures exist only once it is parsed, so it is not handed over before.
    await sheet.parse();
    return sheet;
  }
  unload(): void {}
}

let loader: ResourceLoader;
let backend: SheetBackend;
beforeEach(() => {
  backend = new SheetBackend();
  loader = new ResourceLoader(backend);
  // No root is passed, so the URL reaches the backend as written here.
  loader.setConfig({
    resources: [
      {
        name: "common_pack_json",
        type: "sheet",
        url: "assets/sheets/common_pack.json",
        subkeys: pictures.map((p) => p.key).join(","),
      },
    ],
  });
});

describe("keys that are frames of a sheet", () => {
  it("each key loads the sheet once and answers its own frame, at its picture's size and place", async () => {
    // All keys are asked for at once, before the sheet is there, so the three asks have to share
    // one load.
    const textures = await Promise.all(pictures.map((p) => loader.getResAsync(p.key)));
    expect(backend.loads).toEqual(["assets/sheets/common_pack.json"]);
    for (const [i, p] of pictures.entries()) {
      const tex = textures[i] as Texture;
      const f = packed.frames.find((x) => x.key === p.key)!;
      expect([tex.frame.x, tex.frame.y, tex.width, tex.height]).toEqual([f.x, f.y, p.width, p.height]);
      // every frame draws from the sheet's one picture: they batch as one texture
      expect(tex.source).toBe((textures[0] as Texture).source);
      expect(loader.getRes(p.key)).toBe(tex);
    }
    expect(loader.isHeld("ui_icon_bag")).toBe(true);
  });

  it("a kit image shows a frame at the frame's size, and cuts its nine-slice grid from the frame, not the sheet", async () => {
    const s = setupStage();
    // Kit images ask this provider for their source, which ties them to the loader under test.
    ImageProvider.set({ getTexture: (src, done) => void loader.getResAsync(src).then(done) });
    try {
      const plain = new Image();
      plain.source = "ui_icon_bag";
      const panel = new Image();
      panel.source = "ui_kit_panel";
      panel.scale9Grid = "20,10,50,40";
      panel.width = 300;
      panel.height = 200;
      s.root.addChild(plain);
      s.root.addChild(panel);
      // Waits for the load the images have started; without it the frame below would run before
      // their textures arrive.
      await loader.getResAsync("ui_kit_panel");
      s.frame();
      expect([plain.width, plain.height]).toEqual([80, 80]);
      expect(plain.getChildAt(0)).toBeInstanceOf(Sprite);
      const nine = panel.getChildAt(0) as NineSliceSprite;
      expect(nine).toBeInstanceOf(NineSliceSprite);
      // The grid starts at (20, 10) and is 50 × 40, so a 90 × 60 frame leaves 90 - 20 - 50 = 20 on
      // the right and 60 - 10 - 40 = 10 at the bottom. Measured against a larger sheet, both would
      // come out too big.
      expect([nine.leftWidth, nine.topHeight, nine.rightWidth, nine.bottomHeight]).toEqual([20, 10, 20, 10]);
      expect([nine.width, nine.height]).toEqual([300, 200]);
      // the slices' texture coordinates (of the frame) map into the frame's place in the sheet
      const f = packed.frames.find((x) => x.key === "ui_kit_panel")!;
      const m = nine.texture.textureMatrix;
      // Brings the matrix up to date with the texture before it is read directly.
      m.update();
      // Maps a point of the frame (0 to 1 on each axis) to sheet pixels. The matrix yields
      // fractions of the sheet, so they are multiplied by its size, and rounding drops the
      // floating-point error.
      const corner = (u: number, v: number) => {
        const a = m.mapCoord;
        return [(a.a * u + a.c * v + a.tx) * packed.width, (a.b * u + a.d * v + a.ty) * packed.height].map(Math.round);
      };
      expect(corner(0, 0)).toEqual([f.x, f.y]);
      expect(corner(1, 1)).toEqual([f.x + f.w, f.y + f.h]);
    } finally {
      // The provider is shared by the whole kit and must be reset even when an expectation fails.
      ImageProvider.set(null);
    }
  });
});
