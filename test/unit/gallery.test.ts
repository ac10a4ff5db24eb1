import { describe, expect, it } from "vitest";
import {
  checkGallery,
  entryFiles,
  type GalleryClass,
  type GalleryEntry,
  type GalleryFile,
  mergeFields,
} from "../pages/gallery/entries";

// The window gallery's entry check against a made-up registry: a window class without an entry, a stale
// entry and malformed ones are named, with the file to add or mend.

const OPENERS = ["window", "panel", "skin", "WarnWin.show"];
const file = (name: string, entry: GalleryEntry, dir = "src/ui"): GalleryFile => ({
  name,
  path: `${dir}/gallery/${name}.json`,
  entry,
});

function check(classes: GalleryClass[], files: GalleryFile[], registered = classes.map((c) => c.name)) {
  return checkGallery(classes, files, { openers: OPENERS, registered: (n) => registered.includes(n) });
}

describe("gallery entry check", () => {
  const classes: GalleryClass[] = [
    { name: "WarnWin", kind: "window", module: "src/ui/WarnWin.ts" },
    { name: "ShopWin", kind: "window", module: "src/features/shop/ShopWin.ts" },
    { name: "PriceIcon", kind: "panel", module: "src/item/PriceIcon.ts" },
  ];
  const complete = [
    file("WarnWin", { open: "WarnWin.show", why: "opened with its text" }),
    file("ShopWin", {}, "src/features/shop"),
    file("PriceIcon", { why: "inside shop windows" }, "src/item"),
  ];

  it("passes when every window and panel class has a well-formed entry", () => {
    expect(check(classes, complete)).toEqual([]);
  });

  it("names a class without an entry and the exact file to add", () => {
    const problems = check(classes, complete.slice(0, 1));
    expect(problems).toEqual([
      "window class ShopWin (src/features/shop/ShopWin.ts) has no gallery entry: add " +
        "src/features/shop/gallery/ShopWin.json ({} when it reads no models; see test/pages/gallery/main.ts)",
      'panel class PriceIcon (src/item/PriceIcon.ts) has no gallery entry: add src/item/gallery/PriceIcon.json ({ "why": "<who opens it in the game>" } when it reads no models; see test/pages/gallery/main.ts)',
    ]);
  });

  it.each<[string, GalleryFile, string]>([
    ["a stale entry", file("OldWin", {}), "src/ui/gallery/OldWin.json: no registered class OldWin"],
    ["an unknown opener", file("WarnWin", { open: "nope", why: "x" }), 'unknown way of opening "nope"'],
    ["an opener without its reason", file("WarnWin", { open: "WarnWin.show" }), '"why" must say why'],
    ["a panel without its reason", file("PriceIcon", {}, "src/item"), 'opened by "panel", so "why"'],
    ["arguments that are no list", file("ShopWin", { args: 3 as never }), '"args" is a list'],
    ["models that are no map", file("ShopWin", { models: [] as never }), '"models" maps model class names'],
    ["an entry that is no object", file("ShopWin", [] as never), "an entry is a JSON object"],
  ])("names %s", (_what, bad, message) => {
    const files = [...complete.filter((f) => f.name !== bad.name), bad];
    const problems = check(classes, files);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it("names two entries of one name with both files", () => {
    const problems = check(classes, [...complete, file("ShopWin", {}, "src/ui")]);
    expect(problems).toEqual([
      "two gallery entries named ShopWin: src/features/shop/gallery/ShopWin.json and src/ui/gallery/ShopWin.json; keep one",
    ]);
  });

  it("accepts a skin shown without its window, and a class that is registered but no window", () => {
    const extra = [file("CreateRolSkin", { skin: "CreateRolSkin", why: "no window yet" }), file("TipsItem", {})];
    expect(check(classes, [...complete, ...extra], ["WarnWin", "ShopWin", "PriceIcon", "TipsItem"])).toEqual([]);
  });
});

describe("gallery entry files", () => {
  it("names entries after their files, from the page's glob paths", () => {
    const found = entryFiles({
      "../../../src/ui/gallery/WarnWin.json": { why: "w" },
      "../kit/gallery/KitDemoWin.json": {},
    });
    expect(found.map((f) => [f.name, f.path])).toEqual([
      ["KitDemoWin", "test/pages/kit/gallery/KitDemoWin.json"],
      ["WarnWin", "src/ui/gallery/WarnWin.json"],
    ]);
  });
});

describe("fixture fields", () => {
  it("merges nested records into what is there, replaces the rest and never reaches the prototype", () => {
    const model = { level: 1, role: { name: "甲", job: 1 }, list: [1, 2] };
    mergeFields(model, JSON.parse('{"level":30,"role":{"name":"乙"},"list":[3],"__proto__":{"polluted":true}}'));
    expect(model).toEqual({ level: 30, role: { name: "乙", job: 1 }, list: [3] });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
