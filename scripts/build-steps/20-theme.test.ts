import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import theme, { THEME_PATH } from "./20-theme";

let root = "";
/** A project of files; a bare file name goes to src/skins, a path (with "/") under src. */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), "theme-"));
  for (const [name, text] of Object.entries(files)) {
    const path = join(root, "src", name.includes("/") ? name : `skins/${name}`);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = "";
});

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
    expect(() => theme(project(files))).toThrow(error);
  });
});
