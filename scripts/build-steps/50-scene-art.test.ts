/*
 * Generates the placeholder scene art in memory and checks that the files the scene needs are
 * there and fit together: map chunks, unit sheets with their clips and frames, whole parts,
 * interface pictures and effects. The expected names come from the decoded maps, the model list
 * and the clip-name table, so a change in naming on one side shows up here. One set of files is
 * shared by the tests, and the last one generates a second set to compare.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { EntityClipType, EntityClipTypeToName } from "../../src/core/EntityClipType";
import { MapDataDecoder } from "../../src/scene/MapDataDecoder";
import { mapEntryText, mapNames } from "./40-maps";
import {
  HEGEMONY_MINI_MAP,
  SCENE_RES_CONFIG,
  SCENE_UNIT_MODELS,
  SCENE_WHOLE_PARTS,
  sceneArtFiles,
} from "./50-scene-art";

const root = resolve(import.meta.dirname, "../..");
const files = sceneArtFiles(root);
/**
 * Only for paths holding JSON text. A missing path yields undefined, which `JSON.parse` rejects,
 * so an absent file fails the test that asked for it.
 */
const json = (path: string) => JSON.parse(files[path] as string);

/** Every animation kind a unit plays, on foot and riding. */
const FOOT = [EntityClipType.STAND, EntityClipType.RUN, EntityClipType.ATTACK, EntityClipType.HIT, EntityClipType.DIE];
/**
 * Death has no riding form, so only four kinds are listed.
 */
const RIDING = [
  EntityClipType.RIDE_STAND,
  EntityClipType.RIDE_RUN,
  EntityClipType.RIDE_ATTACK,
  EntityClipType.RIDE_HIT,
];

describe("generated scene art", () => {
  it.each(mapNames(root))("%s has its preview and every chunk the map view asks for", (name) => {
    const rec = MapDataDecoder.decode(mapEntryText(root, name));
    expect(files[`resource/assets/map/${name}/small.jpg`]).toBeInstanceOf(Uint8Array);
    // Chunk files are named row first. Rounding up keeps the strip left over at the right and
    // bottom edges, which still needs a chunk.
    for (let row = 0; row < Math.ceil(rec.h / rec.cw); row++)
      for (let col = 0; col < Math.ceil(rec.w / rec.cw); col++)
        expect(files[`resource/assets/map/${name}/image/${row}_${col}.jpg`], `${row}_${col}`).toBeDefined();
  });

  it("has the hegemony mini map's picture", () => {
    expect(HEGEMONY_MINI_MAP).toBe("resource/assets/map/map033/thumbnail.jpg");
    expect(files[HEGEMONY_MINI_MAP]).toBeInstanceOf(Uint8Array);
  });

  it.each(SCENE_UNIT_MODELS.map((m) => [m.name, m.riding ?? false] as const))(
    "%s has a sheet with its clip for every animation kind and both art directions (riding: %s)",
    (name, riding) => {
      // Riding models are drawn on foot as well, so they must have both lists.
      for (const kind of riding ? [...FOOT, ...RIDING] : FOOT) {
        // The table gives a sheet letter and, for sheets shared by several kinds, a clip name.
        const [letter, clip] = EntityClipTypeToName[kind]!;
        for (const dir of ["1", "3"]) {
          const file = `resource/assets/model/${name}_${dir}${letter}`;
          expect(files[`${file}.png`], file).toBeInstanceOf(Uint8Array);
          const data = json(`${file}.json`);
          // Without a clip name the clip is called after its sheet: model `unit_role01`, direction
          // 3 and letter `s` give `unit_role01_3s`.
          const clipName = clip ?? `${name}_${dir}${letter}`;
          expect(data.mc[clipName]?.frames.length, `${file} ${clipName}`).toBeGreaterThan(0);
          // Frames refer to rectangles in `res` by key; a key with no entry would leave the frame
          // without a picture.
          for (const f of data.mc[clipName].frames) expect(data.res[f.res]).toBeDefined();
        }
      }
    },
  );

  it("the whole parts play one clip named after them; the scene's pictures are named by key", () => {
    for (const part of SCENE_WHOLE_PARTS) expect(json(`resource/assets/model/${part}.json`).mc[part]).toBeDefined();
    const keys = json(SCENE_RES_CONFIG).resources.map((r: { name: string; url: string }) => {
      // URLs in the configuration are relative to `resource/`, while the generated paths include
      // it.
      expect(files[`resource/${r.url}`]).toBeInstanceOf(Uint8Array);
      return r.name;
    });
    expect(keys).toEqual(expect.arrayContaining(["jiaodi", "ui_hpback", "ui_hpbar", "ui_cm_black"]));
    expect(files["resource/assets/model/uiEffe/scene_click001.json"]).toBeDefined();
  });

  it("is the same on every build", () => {
    const again = sceneArtFiles(root);
    expect(Object.keys(again)).toEqual(Object.keys(files));
    // Compares the actual bytes of one sheet, where the line above compares only the paths and
    // their order.
    expect(again["resource/assets/model/unit_role01_3a.png"]).toEqual(
      files["resource/assets/model/unit_role01_3a.png"],
    );
  });
});
