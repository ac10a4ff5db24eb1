/*
 * Checks the skin resource table on three small skins, first as built in memory, then as written
 * to disk under a temporary project. All the tests share the same skins, so their expected rows
 * differ only by the resource configuration given. With one, sheet frames fold into their sheet
 * and unknown sources drop out; without one, the sources stand as written.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildResRef, RES_CONFIG, RESREF_OUT, writeResRef } from "./resref";

// Test skins in the kit's format: images by source, button icons, state overrides, nested groups.
const skins = [
  {
    name: "BagWinSkin",
    children: [
      { type: "Image", id: "bg", source: "ui_bag_bg" },
      {
        type: "Group",
        children: [
          { type: "Image", source: "icon_sword" },
          { type: "Button", id: "sellBtn", icon: "icon_coin", label: "出售" },
          { type: "Image", source: "icon_sword" },
          { type: "Image", source: "http://cdn/icon/item/1001.png" },
        ],
      },
    ],
    overrides: { open: { bg: { source: "ui_bag_bg_open" } } },
  },
  { name: "ShopWinSkin", children: [{ type: "Image", source: "bag_json.icon_coin" }] },
  { name: "TipsSkin", children: [{ type: "Label", text: "无图" }] },
];
/**
 * Both icon names are frames of `bag_json`, so either one resolves to the sheet's key.
 */
const config = {
  resources: [
    { name: "ui_bag_bg", type: "image", url: "a/bg.png" },
    { name: "ui_bag_bg_open", type: "image", url: "a/bg2.png" },
    { name: "bag_json", type: "sheet", url: "a/bag.json", subkeys: "icon_sword,icon_coin" },
  ],
};

describe("skin resource table", () => {
  it("lists each configured key a skin shows once, sheet frames as their sheet, and skips addresses and unknown keys", () => {
    // BagWinSkin names ui_bag_bg, icon_sword, icon_coin, icon_sword, an address and ui_bag_bg_open
    // in that order. The frames give `bag_json` once, at the place of the first. The extra
    // resource `x` is shown by no skin and adds nothing; TipsSkin has no image and gets no row.
    expect(
      buildResRef(skins, { resources: [...config.resources, { name: "x", type: "image", url: "x.png" }] }),
    ).toEqual({
      BagWinSkin: ["ui_bag_bg", "bag_json", "ui_bag_bg_open"],
      ShopWinSkin: ["bag_json"],
    });
  });

  it("without a resource configuration every source that is no address is a key of its own", () => {
    expect(buildResRef(skins, null)).toEqual({
      BagWinSkin: ["ui_bag_bg", "icon_sword", "icon_coin", "ui_bag_bg_open"],
      ShopWinSkin: ["bag_json.icon_coin"],
    });
  });

  it("the build step writes the table of a project's skins, in every skins folder, and leaves an unchanged file alone", () => {
    const root = mkdtempSync(join(tmpdir(), "resref-"));
    // The shared skins in src/skins, a feature's beside its windows.
    const folderOf: Record<string, string> = { BagWinSkin: "src/item/skins", ShopWinSkin: "src/features/shop/skins" };
    // `writeResRef` does not create the folder of its output, so it has to exist beforehand.
    mkdirSync(join(root, "src/core"), { recursive: true });
    mkdirSync(join(root, "public"), { recursive: true });
    for (const s of skins) {
      // TipsSkin has no entry in the map and falls back to src/skins, so the three skins lie in
      // three different folders.
      const dir = join(root, folderOf[s.name] ?? "src/skins");
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${s.name}.json`), JSON.stringify(s));
    }
    writeFileSync(join(root, RES_CONFIG), JSON.stringify(config));
    expect(writeResRef(root)).toBe(true);
    expect(JSON.parse(readFileSync(join(root, RESREF_OUT), "utf8"))).toEqual({
      BagWinSkin: ["ui_bag_bg", "bag_json", "ui_bag_bg_open"],
      ShopWinSkin: ["bag_json"],
    });
    // Nothing changed since the first run, so the text comes out equal and the file is not written
    // again.
    expect(writeResRef(root)).toBe(false);
  });
});
