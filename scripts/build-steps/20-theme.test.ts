/*
 * Runs the theme step on small temporary projects and reads back the JSON it writes, or expects it
 * to throw. One case covers what is gathered and in what order, the other the files that must stop
 * the build.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { tempTrees } from "../../test/support/tempTree";
import theme, { THEME_PATH } from "./20-theme";

const tree = tempTrees("theme-");
/** A project of files; a bare file name goes to src/skins, a path (with "/") under src. */
const project = (files: Record<string, string>) =>
  tree(
    Object.fromEntries(
      Object.entries(files).map(([name, text]) => [join("src", name.includes("/") ? name : `skins/${name}`), text]),
    ),
  );

describe("the theme build step", () => {
  it("packs every skin file of every skins folder under its name", () => {
    const r = project({
      "BSkin.json": JSON.stringify({ name: "BSkin", children: [] }),
      "ASkin.json": JSON.stringify({ name: "ASkin", states: ["x"] }),
      "features/shop/skins/CShopSkin.json": JSON.stringify({ name: "CShopSkin" }),
      "item/skins/AaBagSkin.json": JSON.stringify({ name: "AaBagSkin" }),
      "item/gallery/NotASkin.json": JSON.stringify({ name: "NotASkin" }),
      "notes.txt": "not a skin",
    });
    theme(r);
    const out = JSON.parse(readFileSync(join(r, THEME_PATH), "utf8"));
    // The order counts too, since an array is compared: it is by character code, where "S" comes
    // before "a", so ASkin precedes AaBagSkin. The gallery file and the text file are absent.
    expect(Object.keys(out.skins)).toEqual(["ASkin", "AaBagSkin", "BSkin", "CShopSkin"]);
    expect(out.skins.ASkin).toEqual({ name: "ASkin", states: ["x"] });
  });

  it.each<{ files: Record<string, string>; error: RegExp }>([
    { files: { "ASkin.json": JSON.stringify({ name: "Other" }) }, error: /must be named "ASkin"/ },
    { files: { "ASkin.json": "{ nope" }, error: /skin file src\/skins\/ASkin.json/ },
    {
      files: { "role/skins/ASkin.json": JSON.stringify({ name: "BSkin" }) },
      error: /src\/role\/skins\/ASkin.json: .* "ASkin"/,
    },
  ])("refuses a skin file that does not hold its own skin", ({ files, error }) => {
    // The skins are packed before the theme is written, so a refused file leaves no new theme
    // behind.
    expect(() => theme(project(files))).toThrow(error);
  });
});
