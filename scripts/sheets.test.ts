/*
 * Packs generated pictures into sprite sheets and checks the result at three levels: the packer
 * alone, the build step's plan over a resource configuration, and the choice of folder from the
 * places that use a key. The packer and plan groups each compute their result once, while the
 * suite is collected, and their tests share it. Picture bytes are derived from the key, so a frame
 * can be compared with its source wherever it was placed. The plan is read back through the
 * resource configuration, the PNG decoder and the skin resource table, so its output must also
 * suit those readers.
 */
import { describe, expect, it } from "vitest";
import { ResConfig } from "../src/platform/res/ResConfig";
import { folderOfUse, keyFolders, LARGE_PICTURE, planSheets } from "./build-steps/60-sheets";
import { decodePng, encodeRgbaPng } from "./png";
import { buildResRef } from "./resref";
import { type PackedSheet, packPictures, SHEET_PAD, type SheetPicture, sheetData } from "./sheets";

/** A picture whose every pixel is its own (from the key and the place), so a misplaced pixel shows. */
function picture(key: string, width: number, height: number): SheetPicture {
  let seed = 7;
  // A rolling hash of the key, wrapped to 32 bits by `Math.imul` and kept unsigned by `>>> 0`: for
  // "a" it is 7 * 31 + 97 = 314.
  for (const ch of key) seed = (Math.imul(seed, 31) + ch.charCodeAt(0)) >>> 0;
  const rgba = new Uint8Array(width * height * 4);
  // The top byte of the wrapped product moves by 158 or 159 (modulo 256) at each step, so
  // neighbouring bytes always differ. Alpha varies like the colours, so a step that forced it
  // opaque or premultiplied it would show.
  for (let i = 0; i < rgba.length; i++) rgba[i] = (Math.imul(seed + i, 2654435761) >>> 24) & 255;
  return { key, width, height, rgba };
}

/**
 * The four bytes of one pixel, as a plain array. With a width of 10, pixel (2, 1) starts at (1 *
 * 10 + 2) * 4 = 48. An x beyond the width reads the next row instead of failing, so callers keep
 * within the sheet.
 */
const px = (s: PackedSheet, x: number, y: number) => [
  ...s.rgba.subarray((y * s.width + x) * 4, (y * s.width + x) * 4 + 4),
];
const picPx = (p: SheetPicture, x: number, y: number) => [
  ...p.rgba.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4),
];

describe("packing pictures into sheets", () => {
  const sizes: Array<[number, number]> = [
    [30, 20],
    [1, 1],
    [64, 12],
    [9, 40],
    [17, 17],
    [2, 50],
    [50, 2],
    [25, 31],
    [40, 40],
    [5, 7],
    [33, 9],
    [12, 28],
  ];
  // Keys must be unique, because the tests find a frame's source picture by its key.
  const pictures = sizes.map(([w, h], i) => picture(`ui_k${i}`, w, h));
  // small sheets, so that the pictures take several
  const { sheets, left } = packPictures([...pictures, picture("too_big", 200, 10)], 100);

  it("places every picture once at its own size, pixel for pixel, in sheets no larger than asked", () => {
    expect(left.map((p) => p.key)).toEqual(["too_big"]);
    expect(sheets.length).toBeGreaterThan(1);
    const frames = sheets.flatMap((s) => s.frames.map((f) => ({ f, s })));
    // Comparing the sorted lists, not sets, catches a picture placed twice as well as one lost.
    expect(frames.map(({ f }) => f.key).sort()).toEqual(pictures.map((p) => p.key).sort());
    for (const s of sheets) expect(Math.max(s.width, s.height)).toBeLessThanOrEqual(100);
    for (const { f, s } of frames) {
      const pic = pictures.find((p) => p.key === f.key)!;
      expect([f.w, f.h]).toEqual([pic.width, pic.height]);
      // The frame's x and y are the corner of the picture itself, inside its ring.
      for (let y = 0; y < f.h; y++)
        for (let x = 0; x < f.w; x++) expect(px(s, f.x + x, f.y + y)).toEqual(picPx(pic, x, y));
    }
  });

  it("keeps each frame and the ring of its edge pixels clear of every other frame's", () => {
    for (const s of sheets)
      for (const a of s.frames) {
        // the ring lies inside the sheet
        expect(a.x - SHEET_PAD).toBeGreaterThanOrEqual(0);
        expect(a.y - SHEET_PAD).toBeGreaterThanOrEqual(0);
        expect(a.x + a.w + SHEET_PAD).toBeLessThanOrEqual(s.width);
        expect(a.y + a.h + SHEET_PAD).toBeLessThanOrEqual(s.height);
        for (const b of s.frames) {
          // Skips by identity, not by key, so two frames under one key would still be compared.
          if (a === b) continue;
          // One free axis is enough, and both rings count. With a pad of 1, a frame at x 1 and 30
          // wide ends its ring at 32, so a neighbour to its right starts at 33 or later.
          const apart =
            a.x + a.w + SHEET_PAD <= b.x - SHEET_PAD ||
            b.x + b.w + SHEET_PAD <= a.x - SHEET_PAD ||
            a.y + a.h + SHEET_PAD <= b.y - SHEET_PAD ||
            b.y + b.h + SHEET_PAD <= a.y - SHEET_PAD;
          expect(apart, `${a.key} and ${b.key}`).toBe(true);
        }
      }
  });

  it("rings each frame with copies of its nearest edge pixel, corners included", () => {
    for (const s of sheets)
      for (const f of s.frames) {
        const pic = pictures.find((p) => p.key === f.key)!;
        for (let y = -SHEET_PAD; y < f.h + SHEET_PAD; y++)
          for (let x = -SHEET_PAD; x < f.w + SHEET_PAD; x++) {
            if (x >= 0 && y >= 0 && x < f.w && y < f.h) continue;
            // Clamping gives the nearest edge pixel: in a frame 30 wide, x = -1 reads column 0 and
            // x = 30 reads column 29. Clamping both axes makes a corner of the ring repeat the
            // picture's corner pixel.
            const cx = Math.min(f.w - 1, Math.max(0, x));
            const cy = Math.min(f.h - 1, Math.max(0, y));
            expect(px(s, f.x + x, f.y + y), `${f.key} at ${x},${y}`).toEqual(picPx(pic, cx, cy));
          }
      }
  });

  it("writes the frames in the sprite-sheet loader's format", () => {
    const s = sheets[0]!;
    const data = sheetData(s, "x_pack.png") as {
      frames: Record<string, { frame: object; sourceSize: object }>;
      meta: { image: string; size: object };
    };
    expect(data.meta).toMatchObject({ image: "x_pack.png", size: { w: s.width, h: s.height } });
    const f = s.frames[0]!;
    expect(data.frames[f.key]).toMatchObject({
      frame: { x: f.x, y: f.y, w: f.w, h: f.h },
      sourceSize: { w: f.w, h: f.h },
    });
  });
});

describe("the sheets build step's plan", () => {
  // The height of `ui_big_bg` is rounded up so that its area reaches `LARGE_PICTURE` whatever that
  // constant is: a limit of 100001 would give 201 rows, or 100500 pixels.
  const pics: Record<string, SheetPicture> = {
    "assets/ui/ui_bag_bg.png": picture("ui_bag_bg", 40, 30),
    "assets/ui/ui_bag_btn.png": picture("ui_bag_btn", 20, 10),
    "assets/ui/ui_main_icon.png": picture("ui_main_icon", 16, 16),
    "assets/ui/ui_shared_frame.png": picture("ui_shared_frame", 12, 12),
    "assets/ui/ui_big_bg.png": picture("ui_big_bg", 500, Math.ceil(LARGE_PICTURE / 500)),
    "assets/boot/_ui_black.png": picture("_ui_black", 8, 8),
    "assets/scene/jiaodi.png": picture("jiaodi", 10, 6),
  };
  const files: Record<string, Uint8Array> = Object.fromEntries(
    Object.entries(pics).map(([path, p]) => [path, encodeRgbaPng(p.width, p.height, p.rgba)]),
  );
  files["assets/ui/ui_photo.png"] = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]); // not a PNG of the build's
  const config = {
    resources: [
      ...Object.keys(pics).map((url) => ({ name: url.replace(/^.*\//, "").replace(/\.png$/, ""), type: "image", url })),
      { name: "ui_photo", type: "image", url: "assets/ui/ui_photo.png" },
      { name: "config1_pkg", type: "bin", url: "config/config1_pkg.zip" },
      { name: "click_mp3", type: "sound", url: "assets/sound/click_mp3.wav" },
    ],
    groups: [{ name: "Login", keys: "_ui_black" }],
  };
  // The two pictures outside assets/ui have no entry here, so the lookup answers undefined for
  // them; the plan must still put them in the start and scene sheets.
  const folders: Record<string, string> = {
    ui_bag_bg: "item",
    ui_bag_btn: "item",
    ui_big_bg: "item",
    ui_main_icon: "mainui",
    ui_shared_frame: "common",
  };
  const plan = planSheets(
    config,
    (k) => folders[k]!,
    (url) => files[url]!,
  );
  const cfg = new ResConfig(plan.config);

  it("makes every generated picture a frame of its folder's sheet, a large one a sheet of its own", () => {
    const sheetOf = Object.fromEntries(
      Object.keys(pics).map((url) => [url, cfg.resolve(url.replace(/^.*\/|\.png$/g, ""))]),
    );
    // An unresolved name becomes "undefined undefined" here, so it shows in the comparison beside
    // the others instead of throwing.
    expect(
      Object.fromEntries(
        Object.entries(sheetOf).map(([url, r]) => [url.replace(/^.*\/|\.png$/g, ""), `${r?.entry.name} ${r?.frame}`]),
      ),
    ).toEqual({
      ui_bag_bg: "item_pack_json ui_bag_bg",
      ui_bag_btn: "item_pack_json ui_bag_btn",
      ui_big_bg: "item_pack2_json ui_big_bg",
      ui_main_icon: "mainui_pack_json ui_main_icon",
      ui_shared_frame: "common_pack_json ui_shared_frame",
      _ui_black: "start_pack_json _ui_black",
      jiaodi: "scene_pack_json jiaodi",
    });
    expect(cfg.entry("item_pack_json")).toMatchObject({ type: "sheet", url: "assets/sheets/item_pack.json" });
    // `ui_photo` must be absent from this list, since it stays a resource of its own. The sort
    // reorders the shared plan's array in place, so a test that relies on its order cannot be
    // added after this one.
    expect(plan.packed.sort()).toEqual(Object.keys(pics).sort());
  });

  it("writes each sheet's picture and frame list, every frame the picture's size and pixels", () => {
    for (const [url, pic] of Object.entries(pics)) {
      const r = cfg.resolve(pic.key)!;
      const data = JSON.parse(plan.files[r.entry.url] as string) as {
        frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
        meta: { image: string };
      };
      const f = data.frames[pic.key]!.frame;
      expect([f.w, f.h], url).toEqual([pic.width, pic.height]);
      const png = decodePng(plan.files[`assets/sheets/${data.meta.image}`] as Uint8Array)!;
      // First and last pixel are enough to catch a wrong offset or row width. For an 8 by 8 frame
      // at (3, 2) in a sheet 16 wide, they start at bytes 140 and 616.
      const at = (f.y * png.width + f.x) * 4;
      expect([...png.rgba.subarray(at, at + 4)]).toEqual(picPx(pic, 0, 0));
      const end = ((f.y + f.h - 1) * png.width + f.x + f.w - 1) * 4;
      expect([...png.rgba.subarray(end, end + 4)]).toEqual(picPx(pic, pic.width - 1, pic.height - 1));
    }
  });

  it("leaves other resources, pictures it cannot read and the groups as they were", () => {
    for (const name of ["ui_photo", "config1_pkg", "click_mp3"])
      expect(plan.config.resources).toContainEqual(config.resources.find((r) => r.name === name));
    // The Login group still names `_ui_black`, although that is now a frame and no longer an entry
    // of its own.
    expect(plan.config.groups).toEqual(config.groups);
  });

  it("gives the skin resource table the sheets a skin's pictures are frames of", () => {
    const skin = {
      name: "BagWinSkin",
      children: [
        { type: "Image", source: "ui_bag_bg" },
        { type: "Button", icon: "ui_bag_btn" },
        { type: "Image", source: "ui_shared_frame" },
        { type: "Image", source: "ui_photo" },
      ],
    };
    // Two pictures from one sheet give a single entry, entries stand in order of first use, and an
    // unpacked picture is listed under its own name. A button's `icon` counts like an image's
    // `source`.
    expect(buildResRef([skin], plan.config)).toEqual({
      BagWinSkin: ["item_pack_json", "common_pack_json", "ui_photo"],
    });
  });
});

describe("the folder a key is packed by", () => {
  // A feature's folder comes from the segment after src/features, other code's from the one after
  // src, with src/skins answering "ui". A table column names no folder, hence null.
  it.each([
    ["src/features/mainui/skins/MainTopSkin.json", "mainui"],
    ["src/features/bag/BagWin.ts:12", "bag"],
    ["src/item/ItemCell.ts:40", "item"],
    ["src/skins/CommonDialogSkin.json", "ui"],
    ["SkillsConfig.icon", null],
  ])("%s is %s", (by, folder) => {
    expect(folderOfUse(by)).toBe(folder);
  });

  it("a key one folder asks for is that folder's, one several ask for is shared, one only tables name its table's", () => {
    // Code outweighs tables, so `a` goes to "bag". `ActivityIconConfig` names four different keys
    // and earns its own folder; `i4`, named by two of its columns, still counts as one table's.
    const folders = keyFolders([
      { key: "a", by: "src/features/bag/A.ts:1" },
      { key: "a", by: "SkillsConfig.icon" },
      { key: "b", by: "src/features/bag/B.ts:1" },
      { key: "b", by: "src/features/shop/B.ts:1" },
      ...["i1", "i2", "i3", "i4"].map((key) => ({ key, by: "ActivityIconConfig.icon" })),
      { key: "i4", by: "ActivityIconConfig.bg" },
      // named by two tables, or by a table that names too few for a sheet of its own
      { key: "c", by: "ItemConfig.icon" },
      { key: "c", by: "VipConfig.icon" },
      { key: "d", by: "TitleConf.pic" },
    ]);
    expect(Object.fromEntries(folders)).toEqual({
      a: "bag",
      b: "common",
      i1: "activityicon",
      i2: "activityicon",
      i3: "activityicon",
      i4: "activityicon",
      c: "tables",
      d: "tables",
    });
  });
});
