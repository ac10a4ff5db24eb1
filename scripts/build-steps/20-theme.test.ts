import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import theme, { THEME_PATH } from "./20-theme";

let root = "";
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), "theme-"));
  mkdirSync(join(root, "src/skins"), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, "src/skins", name), text);
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = "";
});

describe("the theme build step", () => {
  it("packs every skin file under its name", () => {
    const r = project({
      "BSkin.json": JSON.stringify({ name: "BSkin", children: [] }),
      "ASkin.json": JSON.stringify({ name: "ASkin", states: ["x"] }),
      "notes.txt": "not a skin",
    });
    theme(r);
    const out = JSON.parse(readFileSync(join(r, THEME_PATH), "utf8"));
    expect(Object.keys(out.skins)).toEqual(["ASkin", "BSkin"]);
    expect(out.skins.ASkin).toEqual({ name: "ASkin", states: ["x"] });
  });

  it.each([
    { files: { "ASkin.json": JSON.stringify({ name: "Other" }) }, error: /must be named "ASkin"/ },
    { files: { "ASkin.json": "{ nope" }, error: /skin file ASkin.json/ },
  ])("refuses a skin file that does not hold its own skin", ({ files, error }) => {
    expect(() => theme(project(files))).toThrow(error);
  });
});
