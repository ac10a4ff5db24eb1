/*
 * Checks which JSON files count as skins and that a repeated skin name stops the build, on small
 * project trees written to temporary folders. The first test calls the file walk alone and
 * compares the paths it returns. The second gives one tree with a clash to the walk and to each
 * listed build step, and expects the same error from all of them.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { tempTrees } from "../test/support/tempTree";
import { generateSkinParts } from "./build-steps/15-skin-parts";
import { packTheme } from "./build-steps/20-theme";
import { writeResRef } from "./resref";
import { skinFiles } from "./skinFiles";

const tree = tempTrees("skin-files-");
function project(files: Record<string, unknown>): string {
  const root = tree(Object.fromEntries(Object.entries(files).map(([path, def]) => [path, JSON.stringify(def)])));
  mkdirSync(join(root, "src/core"), { recursive: true });
  return root;
}

describe("the skin files", () => {
  it("are the json files of every skins folder under src, by name, and nothing else", () => {
    const r = project({
      "src/skins/ZSkin.json": { name: "ZSkin" },
      "src/item/skins/BagSkin.json": { name: "BagSkin" },
      "src/features/auction/skins/AuctionSkin.json": { name: "AuctionSkin" },
      "src/features/auction/gallery/AuctionWin.json": {},
      "src/features/auction/skins/deeper/Nested.json": { name: "Nested" },
      "src/skins/notes.txt": "",
      "fixtures/skins/Outside.json": { name: "Outside" },
    });
    // `Nested.json` is dropped because only files directly inside a `skins` folder are taken;
    // `AuctionWin.json` has no such folder above it, and `fixtures` lies outside src.
    expect(skinFiles(r).map((f) => f.path)).toEqual([
      "src/features/auction/skins/AuctionSkin.json",
      "src/item/skins/BagSkin.json",
      "src/skins/ZSkin.json",
    ]);
  });

  const duplicate = {
    "src/skins/BagSkin.json": { name: "BagSkin", children: [] },
    "src/item/skins/BagSkin.json": { name: "BagSkin", children: [] },
  };
  it.each([
    { step: "the skin list", run: (r: string) => skinFiles(r) },
    { step: "the theme", run: (r: string) => packTheme(r) },
    { step: "the part types", run: (r: string) => generateSkinParts(r) },
    { step: "the resource table", run: (r: string) => writeResRef(r) },
  ])("two skins of one name in different folders stop $step, naming both files", ({ run }) => {
    // The order of the two paths is fixed: folders are walked by name, so `item` is recorded
    // before `skins` is reached.
    expect(() => run(project(duplicate))).toThrow(
      'skin "BagSkin" is defined twice: src/item/skins/BagSkin.json and src/skins/BagSkin.json',
    );
  });
});
