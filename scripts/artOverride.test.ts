/*
 * Tests how files dropped into the art folder replace generated art in the built page. Each test
 * gets its own temporary root with a public folder of real boot art and an art folder beside it,
 * drops files in, runs the override and compares the whole public folder before and after. The
 * first group covers art served as separate files, the second a picture packed into a sheet, where
 * the configuration has to change too. The last checks names and addresses without touching the
 * disk.
 */
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { artNameProblem, artTargets, overrideArt } from "./artOverride";
import bootArt from "./build-steps/15-boot-art";
import { packPage } from "./build-steps/60-sheets";
import artOverrideStep from "./build-steps/90-art-override";
import { ResConfig } from "../src/platform/res/ResConfig";

let root: string;
let pub: string;
let art: string;
/**
 * Reads below whichever public folder the running test has set, so it works only after that
 * group's beforeEach.
 */
const read = (path: string) => readFileSync(join(pub, path));
/** Bytes no generator writes. */
const studio = (tag: string) => Buffer.from(`studio art ${tag}`);

/**
 * The boot art step's real output, drawn once for the file (it draws every boot picture) and copied
 * into each test's folder.
 */
let bootOutput: string;
// Drawing is done once; tests work on copies, so a replaced picture in one test cannot reach the
// next.
beforeAll(() => {
  bootOutput = mkdtempSync(join(tmpdir(), "art-override-boot-"));
  bootArt(bootOutput);
});
afterAll(() => rmSync(bootOutput, { recursive: true, force: true }));
const copyBootArt = (to: string) => cpSync(bootOutput, to, { recursive: true });

/** Every file under a folder, by path below it. */
function tree(dir: string, rel = ""): Record<string, string> {
  // The recursion keeps dir fixed and lengthens rel, so keys are full paths such as
  // resource/fx.res.json. Contents are kept as base64 so that binary files compare exactly.
  const out: Record<string, string> = {};
  for (const e of readdirSync(join(dir, rel), { withFileTypes: true })) {
    const path = rel ? `${rel}/${e.name}` : e.name;
    if (e.isDirectory()) Object.assign(out, tree(dir, path));
    else out[path] = readFileSync(join(dir, path)).toString("base64");
  }
  return out;
}

describe("the studio's art over the generated art", () => {
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "art-override-"));
    pub = join(root, "public");
    art = join(root, "art");
    // The boot art step's real output: its configuration, pictures by key and pictures by address.
    copyBootArt(root);
    // A movie sheet as the scene art step writes it, and a file name two folders share.
    mkdirSync(join(pub, "resource/assets/model/uiEffe"), { recursive: true });
    writeFileSync(join(pub, "resource/assets/model/unit_fx01_3a.png"), "generated sheet picture");
    writeFileSync(join(pub, "resource/assets/model/unit_fx01_3a.json"), '{"mc":{},"res":{}}');
    // The same name in two folders gives the override two possible targets, which a later test
    // expects to be refused.
    writeFileSync(join(pub, "resource/assets/model/twice.png"), "one");
    writeFileSync(join(pub, "resource/assets/model/uiEffe/twice.png"), "two");
    // A second configuration with a sheet: its data by key, its picture beside it.
    mkdirSync(join(pub, "resource/assets/fx"), { recursive: true });
    writeFileSync(join(pub, "resource/assets/fx/fx_sheet.json"), "generated sheet data");
    writeFileSync(join(pub, "resource/assets/fx/fx_sheet.png"), "generated sheet picture");
    // Addresses in a configuration are relative to the resource folder. The sound's key is
    // fx_buy_mp3 but its file ends in .wav, so a dropped file has to match the served extension.
    writeFileSync(
      join(pub, "resource/fx.res.json"),
      JSON.stringify({
        resources: [
          { name: "fx_sheet", type: "sheet", url: "assets/fx/fx_sheet.json" },
          { name: "fx_buy_mp3", type: "sound", url: "assets/sound/fx_buy_mp3.wav" },
        ],
      }),
    );
    // A generated tone under its sound key.
    mkdirSync(join(pub, "resource/assets/sound"), { recursive: true });
    writeFileSync(join(pub, "resource/assets/sound/fx_buy_mp3.wav"), "generated tone");
    mkdirSync(art);
    // No expected report below mentions this file, so the override must pass over it without
    // calling it copied, refused or unknown.
    writeFileSync(join(art, "README.md"), "what goes here");
  });

  afterEach(() => {
    // Puts the real console back, so a test that silences it does not hide the output of the next
    // one.
    vi.restoreAllMocks();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ["a configured key", "_ui_bt_kaishiyouxi.png", ["resource/assets/boot/_ui_bt_kaishiyouxi.png"]],
    [
      "a configured key whose address is escaped",
      "_ui_bm_fuwuqimingchengbg@24_0_24_0.png",
      ["resource/assets/boot/_ui_bm_fuwuqimingchengbg@24_0_24_0.png"],
    ],
    ["a picture asked for by address", "ui_xzfwq_p_show1.jpg", ["resource/assets/external/ui_xzfwq_p_show1.jpg"]],
    ["a configured sheet's picture beside its data", "fx_sheet.png", ["resource/assets/fx/fx_sheet.png"]],
    ["a configured sheet's data", "fx_sheet.json", ["resource/assets/fx/fx_sheet.json"]],
    ["a sheet's picture", "unit_fx01_3a.png", ["resource/assets/model/unit_fx01_3a.png"]],
    ["a sheet's data", "unit_fx01_3a.json", ["resource/assets/model/unit_fx01_3a.json"]],
    ["a generated tone of a sound key", "fx_buy_mp3.wav", ["resource/assets/sound/fx_buy_mp3.wav"]],
  ])("%s: the built file holds the dropped bytes, the configuration is unchanged", (_, name, to) => {
    const before = tree(pub);
    writeFileSync(join(art, name), studio(name));
    const report = overrideArt(art, pub);
    expect(report).toEqual({ copied: [{ name, to }], refused: [], unknown: [] });
    expect(read(to[0]!)).toEqual(studio(name));
    // Nothing else changed: the configurations keep every entry and address, other keys their art.
    const after = tree(pub);
    // Puts the old bytes back at the one replaced path in the later snapshot. If the two snapshots
    // are then equal, no other file was changed, added or removed.
    expect({ ...after, [to[0]!]: before[to[0]!] }).toEqual(before);
  });

  it("a key nothing generates is named in a warning and nothing is written", () => {
    writeFileSync(join(art, "no_such_key.png"), studio("unknown"));
    const before = tree(pub);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Only keeps the step's ordinary output out of the test run; the warning above is the one that
    // is checked.
    vi.spyOn(console, "log").mockImplementation(() => {});
    artOverrideStep(root);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("art/no_such_key.png"));
    expect(tree(pub)).toEqual(before);
    // The step wrote nothing, so a direct call on the same folders still finds the same unknown
    // name.
    expect(overrideArt(art, pub).unknown).toEqual(["no_such_key.png"]);
  });

  it("a link or a folder in the art folder is refused and the build stops with its name", () => {
    const outside = join(root, "secret.png");
    writeFileSync(outside, "not the studio's");
    // The link points at a readable file, so copying through it would succeed and put content from
    // outside the art folder into the page. It has to be refused for being a link.
    symlinkSync(outside, join(art, "_ui_bt_gonggao.png"));
    // A folder can carry a picture's name too, so the name alone does not show that an entry is a
    // file.
    mkdirSync(join(art, "_ui_bt_guanwang.png"));
    const before = tree(pub);
    expect(overrideArt(art, pub).refused).toEqual([
      { name: "_ui_bt_gonggao.png", why: "a link, not a file" },
      { name: "_ui_bt_guanwang.png", why: "not a file" },
    ]);
    expect(tree(pub)).toEqual(before);
    // Called directly, the override only reports refusals; the build step turns them into an error
    // that names the file.
    expect(() => artOverrideStep(root)).toThrow(/art\/_ui_bt_gonggao\.png: a link/);
  });

  // The first name matches a key that is served as a .png, and a .jpg cannot stand in for it at
  // that address. The second matches two files, so there is no single one to replace.
  it.each([
    ["an extension the key is not served with", "_ui_bt_kaishiyouxi.jpg", /served as resource\/assets\/boot\//],
    ["a name two generated files share", "twice.png", /2 generated files share the name/],
  ])("%s is refused", (_, name, why) => {
    writeFileSync(join(art, name), studio(name));
    const before = tree(pub);
    const report = overrideArt(art, pub);
    expect(report.copied).toEqual([]);
    expect(report.refused).toEqual([{ name, why: expect.stringMatching(why) }]);
    expect(tree(pub)).toEqual(before);
  });
});

describe("the studio's art over a key packed into a sheet", () => {
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "art-override-"));
    pub = join(root, "public");
    art = join(root, "art");
    // The boot art packed as the build packs it: its pictures are frames of the start sheet.
    copyBootArt(root);
    // From here the boot pictures are frames of one sheet, so a key has no file of its own that
    // could simply be overwritten.
    packPage(pub, join(pub, "default.res.json"), () => "common");
    mkdirSync(art);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));
  // Parses the file anew on each call, so a call after the override sees the rewritten
  // configuration.
  const config = () => JSON.parse(read("default.res.json").toString()) as ConstructorParameters<typeof ResConfig>[0];

  it("takes the key out of the sheet and names the studio's picture for it; the sheet and other keys stay", () => {
    const key = "_ui_bm_fuwuqimingchengbg@24_0_24_0";
    // Establishes the starting point: the key resolves to the sheet's entry with itself as the
    // frame. Without this the later checks could pass on a key that was never packed.
    expect(new ResConfig(config()).resolve(key)).toMatchObject({ entry: { name: "start_pack_json" }, frame: key });
    const sheetBefore = read("resource/assets/sheets/start_pack.png");
    writeFileSync(join(art, `${key}.png`), studio(key));
    const report = overrideArt(art, pub);
    expect(report).toEqual({
      copied: [{ name: `${key}.png`, to: [`resource/assets/art/${key}.png`] }],
      refused: [],
      unknown: [],
    });
    // A new ResConfig is needed because the one above was built from the configuration before the
    // override.
    const after = new ResConfig(config());
    // the key now loads the studio's file, by an address that names it escaped
    expect(after.resolve(key)).toMatchObject({
      entry: { type: "image", url: `assets/art/${encodeURIComponent(key)}.png` },
      frame: null,
    });
    // The file on disk keeps the plain @ in its name while the configured address has it escaped
    // as %40. A server that decodes the address once arrives at this file.
    expect(read(`resource/assets/art/${key}.png`)).toEqual(studio(key));
    // The sheet must stop listing the key, or two entries would claim it. The sheet's picture is
    // not redrawn, as the byte comparison below shows.
    expect(after.entry("start_pack_json")!.subkeys).not.toContain(key);
    expect(after.resolve("_ui_bt_kaishiyouxi")).toMatchObject({ entry: { name: "start_pack_json" } });
    expect(read("resource/assets/sheets/start_pack.png")).toEqual(sheetBefore);
  });

  // A frame can only be replaced by a picture. The key is known, so the file is reported as
  // refused with the sheet's name, not as unknown.
  it("refuses sheet data or a sound for a frame", () => {
    writeFileSync(join(art, "_ui_bt_kaishiyouxi.json"), studio("data"));
    const before = tree(pub);
    expect(overrideArt(art, pub).refused).toEqual([
      { name: "_ui_bt_kaishiyouxi.json", why: expect.stringContaining("a frame of the sheet start_pack_json") },
    ]);
    expect(tree(pub)).toEqual(before);
  });
});

describe("art file names", () => {
  // Each case also fixes which reason is given: two dots count as not a plain name, while a name
  // with nothing before its extension counts as having none.
  it.each([
    ["../x.png", /not a plain file name/],
    ["sub/x.png", /not a plain file name/],
    ["sub\\x.png", /not a plain file name/],
    ["..", /not a plain file name/],
    ["x", /no extension/],
    [".png", /no extension/],
    ["x.exe", /unknown kind \.exe/],
  ])("%s is refused", (name, why) => {
    expect(artNameProblem(name)).toMatch(why);
  });

  // Digits, underscores and the @ suffix found in real keys must pass, and null means there is
  // nothing wrong with the name.
  it.each(["ui_hpbar.png", "_ui_bm_cjjindutiao01@63_0_60_0.png", "unit_fx01_3a.json", "click.mp3"])(
    "%s is a plain name",
    (name) => {
      expect(artNameProblem(name)).toBeNull();
    },
  );

  it("a configured address that leaves the page is refused", () => {
    // The address climbs two levels: /page/public/resource/../../x.png comes out as /page/x.png,
    // which is above the public folder. The answer is a reason, not a thrown error, and the maps
    // are passed by hand, so no files are needed.
    const where = artTargets("k.png", "/page/public", new Map([["k", ["resource/../../x.png"]]]), new Map());
    expect(where).toEqual({ why: expect.stringContaining("outside the page") });
  });
});
