/*
 * Checks the pictures and tones drawn for the resource keys the game asks for. Key uses come from
 * skins, code and tables, with who asks and often a size; they are turned into a plan of files and
 * a configuration, which the cases look keys up in. Made-up snippets pin how a single reader
 * works, and the project's own sources show that the keys they name get pictures. The project's
 * uses, form domains and plan are made once and shared, so cases must only read them. Some cases
 * decode the drawn PNGs and check their pixels.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { isResourceAddress } from "../../src/base/resAddress";
import { ResConfig } from "../../src/platform/res/ResConfig";
import { readSkins, skinSources } from "../resref";
import { BOTTOM_RULES } from "../../src/features/mainui/GameCityPanel";
import { FUNC_BTN_ORDER } from "../../src/features/mainui/FuncBtnMgr";
import { PlayFunTipBtn } from "../../src/features/mainui/PlayFunTipBtn";
import { decodePng } from "../../test/e2e/galleryRun";
import { contrast, LEAST_CONTRAST } from "../labelCheck";
import { bootResConfig, drawArt, GOLD, ICON_VARIANTS } from "./15-boot-art";
import {
  artFor,
  artKindOf,
  BANNER_FILE,
  bannerKeyUses,
  CITY_GRID_FILE,
  cityGridKeyUses,
  codeKeyUses,
  FUNC_BTN_FILE,
  formDomains,
  funcButtonKeyUses,
  MINI_MONEY_FILE,
  miniMoneyKeyUses,
  planUiArt,
  projectKeyUses,
  projectSoundKeys,
  qualityOf,
  skinKeyUses,
  tableKeyUses,
  toneWav,
} from "./25-ui-art";

const root = resolve(import.meta.dirname, "../..");

/**
 * The project's key uses, its form domains and its plan, each read or drawn once for the file: the plan
 * draws every picture of the project (seconds), and the tests below only read it. The plan is the one the
 * build makes, with the form domains: every key the tests look for must be in what the page gets.
 */
const once = <T>(make: () => T): (() => T) => {
  // The value is kept in a wrapper object, so a result of null or undefined also counts as made.
  // When make throws, nothing is kept and the next call tries again.
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
};
const projectUses = once(() => projectKeyUses(root));
const projectDomains = once(() => formDomains(root));
const projectPlanWithForms = once(() => planUiArt(bootResConfig(), projectUses(), projectDomains()));
/**
 * The plan's configuration without the pictures drawn only for a form's endings: what the named keys
 * alone give, so that a key the code or a skin names is found without a form that happens to build it.
 */
const projectConfigWithoutForms = once(() => {
  const plan = projectPlanWithForms();
  // Every key some source names in full, whether or not a form would also build it; these stay in
  // the configuration.
  const named = new Set(projectUses().keys.map((u) => u.key));
  // An entry without a picture of the plan's own under assets/ui, such as one from the boot
  // configuration, is not taken for a form's and stays even when no source names it.
  const formOnly = (name: string) => !named.has(name) && plan.files[`resource/assets/ui/${name}.png`] !== undefined;
  // Spreading into new objects leaves the shared plan whole for the cases that need the forms'
  // pictures.
  return new ResConfig({ ...plan.config, resources: (plan.config.resources ?? []).filter((r) => !formOnly(r.name)) });
});

/** Width and height from a PNG's header. */
function pngSize(png: Uint8Array | undefined): [number, number] | null {
  // Bytes 1 to 3 of a PNG spell "PNG" in ASCII. An undefined picture fails the first comparison,
  // so a missing file and one of another format both give null.
  if (png?.[1] !== 0x50 || png[2] !== 0x4e || png[3] !== 0x47) return null;
  // The view needs the offset: the bytes may lie in the middle of a larger shared buffer, as
  // Node's small buffers do.
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // The header chunk follows the 8 signature bytes, and its length and type take 8 more, so the
  // width is at 16 and the height at 20, both big-endian, which is DataView's default.
  return [v.getUint32(16), v.getUint32(20)];
}

describe("the page's resource configuration", () => {
  // These run while the cases are collected, so an error in reading or drawing the project stops
  // the file there rather than in one case.
  const uses = projectUses();
  const plan = projectPlanWithForms();
  const cfg = projectConfigWithoutForms();

  it("knows every key the skins name, the kit's among them, each with a picture of its own", () => {
    const keys = readSkins(root).flatMap((s) => skinSources(s).filter((k) => !isResourceAddress(k)));
    // Names a few keys that must be among those read, since an empty list would pass the check for
    // missing ones.
    expect(keys).toEqual(
      expect.arrayContaining(["ui_kit_btn_up", "ui_kit_btn_down", "ui_kit_btn_disabled", "ui_kit_check_on"]),
    );
    const missing = keys.filter((k) => !cfg.hasKey(k));
    expect(missing).toEqual([]);
    const btn = cfg.entry("ui_kit_btn_up")!;
    // The configuration's addresses are relative to the resource folder, while the plan's files
    // are listed with it, hence the two spellings of one path here.
    expect(btn.url).toBe("assets/ui/ui_kit_btn_up.png");
    // The kit's button skin is 148 × 53 with a grid of 12,12,8,8.
    expect(pngSize(plan.files["resource/assets/ui/ui_kit_btn_up.png"])).toEqual([148, 53]);
    // Covers the form-made pictures as well, since it reads the plan's configuration and not cfg.
    // The name is passed as the message, so a failure tells which picture it was.
    for (const r of plan.config.resources ?? [])
      if (r.url.startsWith("assets/ui/")) expect(pngSize(plan.files[`resource/${r.url}`]), r.name).not.toBeNull();
  });

  it("knows every key the code sets literally, the scene's pictures under the scene's own files", () => {
    // Uses found in code end in a line number, as in "src/x/B.ts:2"; a skin's use gives just the
    // path and a table's the table and column, so the pattern leaves those out.
    const keys = uses.keys.filter((u) => /:\d+$/.test(u.by)).map((u) => u.key);
    expect(keys).toEqual(expect.arrayContaining(["ui_hpbar", "ui_cm_black", "ui_hddt_bm_zhandouzhong"]));
    expect(keys.filter((k) => !cfg.hasKey(k))).toEqual([]);
    expect(cfg.entry("ui_hpbar")?.url).toBe("assets/scene/ui_hpbar.png");
    expect(plan.files["resource/assets/ui/ui_hpbar.png"]).toBeUndefined();
    // The boot shell's own art keeps its entries, once each.
    const names = (plan.config.resources ?? []).map((r) => r.name);
    expect(names.filter((n) => n === "_ui_bt_kaishiyouxi")).toHaveLength(1);
    expect(new Set(names).size).toBe(names.length);
    // The plan starts from the boot configuration and may add resources, but must leave the groups
    // as they were.
    expect(plan.config.groups).toEqual(bootResConfig().groups);
  });
});

describe("keys the code builds or chooses at run time", () => {
  it("takes the success banner's pictures its statics declare, at the size its skin shows them", () => {
    const text =
      'class B {\n  static readonly jueXingEff = "eff_ui_jiexi001";\n  static readonly tuPoEff = "eff_ui_jiexi005";\n}';
    // Line numbers count from 1, so the static on the second line gives ":2". The size is the same
    // for both, though neither name tells it.
    expect(bannerKeyUses(text, "src/x/B.ts")).toEqual([
      { key: "eff_ui_jiexi001", by: "src/x/B.ts:2", w: 420, h: 120 },
      { key: "eff_ui_jiexi005", by: "src/x/B.ts:3", w: 420, h: 120 },
    ]);
    const plan = projectPlanWithForms();
    const cfg = projectConfigWithoutForms();
    const keys = bannerKeyUses(readFileSync(join(root, BANNER_FILE), "utf8"), BANNER_FILE).map((u) => u.key);
    // The whole list in order, so a banner picture added to or taken from the source has to be
    // changed here too.
    expect(keys).toEqual([
      "eff_ui_jiexi001",
      "eff_ui_jiexi002",
      "eff_ui_jiexi003",
      "eff_ui_jiexi004",
      "eff_ui_jiexi005",
    ]);
    expect(keys.filter((k) => !cfg.hasKey(k))).toEqual([]);
    expect(pngSize(plan.files["resource/assets/ui/eff_ui_jiexi004.png"])).toEqual([420, 120]);
  });

  it("draws the price lines' small money icons as coins, whatever their names read as", () => {
    const text =
      'export const A = { 1: "ui_a" };\nexport const MoneyConstToMiniRes = {\n  1: "ui_common_res_004",\n  99: "",\n};\nconst B = "ui_b";';
    // Just the named table is read: ui_a before it and ui_b after it are not taken, nor is the
    // empty name under 99.
    expect(miniMoneyKeyUses(text, "src/x/M.ts")).toEqual([
      { key: "ui_common_res_004", by: "src/x/M.ts:3", kind: "emblem", color: GOLD, w: 44, h: 44 },
    ]);
    const uses = projectUses();
    const plan = projectPlanWithForms();
    const keys = miniMoneyKeyUses(readFileSync(join(root, MINI_MONEY_FILE), "utf8"), MINI_MONEY_FILE).map((u) => u.key);
    expect(keys).toEqual(expect.arrayContaining(["ui_common_res_001", "ui_common_res_002", "ui_common_res_004"]));
    // the silver's icon is the coin badge, not the plain frame its name alone would give
    const silver = uses.keys.filter((u) => u.key === "ui_common_res_002");
    // artFor is given the use with its kind, colour and size, and those win over what it would
    // read from the name.
    expect(artFor("ui_common_res_002", silver)).toEqual({ kind: "emblem", color: GOLD, w: 44, h: 44 });
    expect(pngSize(plan.files["resource/assets/ui/ui_common_res_002.png"])).toEqual([44, 44]);
  });

  it("takes every icon of the activity buttons' build order and of the city grid's table, at the button's icon size", () => {
    const text = [
      "export const FUNC_BTN_ORDER = [",
      '  ["MainFuncBtnSkin", "ui_zc_bt_fuli", "FuliIconRule", "always", "福利"],',
      '  ["MainFuncBtnSkin2", "fs_icon", "GodFsIconRule", "always", "神赐"],',
      '  ["MainFuncBtnSkin", "", "SecLayerIconRule", "groups", ""],',
      '  ["MainFuncBtnSkin", "gouyu_icon", "GyIconRule", "always", "勾玉"],',
      "];",
    ].join("\n");
    // The third row has an empty icon and yields no use, which is why the lines go from 3 to 5.
    expect(funcButtonKeyUses(text, "src/x/F.ts")).toEqual([
      { key: "ui_zc_bt_fuli", by: "src/x/F.ts:2", icon: true, w: 60, h: 60 },
      { key: "fs_icon", by: "src/x/F.ts:3", icon: true, w: 60, h: 60 },
      { key: "gouyu_icon", by: "src/x/F.ts:5", icon: true, w: 60, h: 60 },
    ]);
    const grid = cityGridKeyUses(readFileSync(join(root, CITY_GRID_FILE), "utf8"), CITY_GRID_FILE);
    // The keys read from the source text are held against the table the game itself uses, in its
    // order, so a row the text reader misses shows up.
    expect(grid.map((u) => u.key)).toEqual(BOTTOM_RULES.map(([icon]) => icon));
    expect(grid.every((u) => u.icon && u.w === 60 && u.h === 60)).toBe(true);
    // The project's activity row: every icon it names has a picture.
    const cfg = projectConfigWithoutForms();
    const icons = [...readFileSync(join(root, FUNC_BTN_FILE), "utf8").matchAll(/\["MainFuncBtnSkin\d*", "([^"]+)"/g)];
    expect(icons.map((m) => m[1]!)).toEqual(expect.arrayContaining(["gouyu_icon", "everydayrechargeicon"]));
    expect(icons.map((m) => m[1]!).filter((k) => !cfg.hasKey(k))).toEqual([]);
  });

  it("takes every quoted key of the art's naming, as in a table the code picks a picture from", () => {
    // Holds strings that look like keys but are none: an effect's name, a skin's name and a bare
    // prefix ending in an underscore.
    const text = [
      'const ROLE_IMG = { 1: ["ui_fx_bm_juese", "ui_fx_bm_nvjuese"] };',
      'btn.icon = many ? "ui_fx_helpwar" : "ui_fx_xianlv";',
      'loadUIEffeUrl("ui_eff_fx_001"); const skin = "FxSkin"; const dir = "ui_fx_";',
      '  { icon: "ui_fx_bt_a", name: "甲" },',
      'this.setIcon("ui_fx_bt_b"); img.source = "ui_fx_bt_c";',
      "static readonly ICON = {",
      '  0: "ui_fx_bm_d",',
      "};",
    ].join("\n");
    // Sorts a copy by key, because the order in which the reader finds the keys is not what this
    // case fixes.
    const byKey = (us: { key: string }[]) => [...us].sort((a, b) => (a.key < b.key ? -1 : 1));
    expect(byKey(codeKeyUses(text, "src/x/B.ts").keys)).toEqual([
      // an icon set in a table of shortcuts, by a setter, or listed in a table of icons; a source is none
      { key: "ui_fx_bm_d", by: "src/x/B.ts:7", icon: true },
      { key: "ui_fx_bm_juese", by: "src/x/B.ts:1" },
      { key: "ui_fx_bm_nvjuese", by: "src/x/B.ts:1" },
      { key: "ui_fx_bt_a", by: "src/x/B.ts:4", icon: true },
      { key: "ui_fx_bt_b", by: "src/x/B.ts:5", icon: true },
      { key: "ui_fx_bt_c", by: "src/x/B.ts:5" },
      { key: "ui_fx_helpwar", by: "src/x/B.ts:2", icon: true },
      { key: "ui_fx_xianlv", by: "src/x/B.ts:2", icon: true },
    ]);
  });

  it.each([
    // a button picture the code puts on one of its buttons is that button's face, drawn as a button under its
    // caption, small enough to stay inside the button
    ['this.btnZZ.icon = on ? "ui_fx_bt_xiuxi" : "ui_fx_bt_chuzhan";', "button 100×44"],
    ['this.buyBtn.icon = later ? "ui_fx_bt_btn4" : "ui_fx_bt_btn3";', "button 100×44"],
    // a button's own icon set on itself, a table's icon or another name stays a function's badge
    ['this.icon = "ui_fx_bt_mingrentang";', "icon 80×80"],
    ['this.setIcon("ui_fx_bt_b");', "icon 80×80"],
    ['  { icon: "ui_fx_bt_a", name: "甲" },', "icon 80×80"],
    ['btn.icon = "ui_fx_xianlv";', "icon 80×80"],
    // an arrow keeps its shape wherever it is set
    ['this.arrBtn.icon = "ui_fx_bt_xiangzuo";', "arrowLeft 48×48"],
  ])("%s draws its key as %s", (line, look) => {
    const [use] = codeKeyUses(line, "src/x/D.ts").keys;
    const a = artFor(use!.key, [use!]);
    expect(`${a.kind} ${a.w}×${a.h}`).toBe(look);
  });

  it("generates a form's keys from its endings, and names a form nothing ends, with who asked", () => {
    const uses = {
      keys: [],
      forms: [
        { prefix: "ui_fx_slot_", by: "src/x/C.ts:4" },
        { prefix: "ui_fx_rank_", by: "src/x/C.ts:9" },
      ],
    };
    // Endings are given for the first form alone. Each is joined to the prefix, so "ui_fx_slot_"
    // with "1" and "2" gives two files, and the second form is reported as unresolved.
    const plan = planUiArt({}, uses, { ui_fx_slot_: { endings: ["1", "2"], from: "slots" } });
    expect(Object.keys(plan.files).sort()).toEqual([
      "resource/assets/ui/ui_fx_slot_1.png",
      "resource/assets/ui/ui_fx_slot_2.png",
    ]);
    expect(plan.unresolved).toEqual(["ui_fx_rank_… (asked by src/x/C.ts:9)"]);
  });

  it("leaves no form of the project without its keys: the slots, the role heads, the honour and discount badges", () => {
    const domains = projectDomains();
    expect(domains.ui_icon_eqiup_?.endings).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    expect(domains.ui_pp_tx_?.endings).toEqual(["10", "11", "20", "21", "30", "31"]);
    expect(domains.ui_xw_?.endings).toContain("0");
    // every discount of the seven-day gifts, not only the one the skin names
    expect(domains.ui_sd_bm_?.endings).toEqual(["0zhe", "2zhe", "3zhe", "5zhe"]);
    const plan = projectPlanWithForms();
    expect(plan.unresolved).toEqual([]);
    const cfg = new ResConfig(plan.config);
    for (const k of [
      "ui_icon_eqiup_10",
      "ui_icon_grey_equip_1",
      "ui_pp_tx_31",
      "ui_xw_0",
      "ui_bm_xianlv",
      "ui_sd_bm_3zhe",
    ])
      expect(cfg.hasKey(k), k).toBe(true);
    // the role creation's portraits of every race and sex
    for (const k of ["ui_cjjs_bm_juese", "ui_cjjs_bm_nvjuese", "ui_cjjs_mozhu_nv"]) expect(cfg.hasKey(k), k).toBe(true);
  });
});

describe("keys the tables name", () => {
  it("takes every cell of any table that names a picture, nested or under the table's key list, with its table and column", () => {
    const tmp = mkdtempSync(join(tmpdir(), "table-keys-"));
    try {
      for (const pkg of ["config1_pkg", "config2_pkg", "config3_pkg"])
        mkdirSync(join(tmp, "fixtures/config", pkg), { recursive: true });
      // Three shapes in one file: plain rows, a list of objects nested in a row, and rows stored
      // as arrays whose columns are named by a table with the suffix _keys.
      writeFileSync(
        join(tmp, "fixtures/config/config2_pkg/t.json"),
        JSON.stringify({
          FxIconConfig: { 1: { id: 1, icon: "ui_fx_bt_1", name: "活动", pic: "ui_fx_name_1" } },
          FxDayConfig: { 1: { days: [{ word: "ui_fx_word1" }, { word: "ui_fx_word1" }], eff: "ui_eff_fx" } },
          FxRowConfig_keys: { id: 0, typeicon: 1 },
          FxRowConfig: { 7: [7, "ui_fx_bt_type"] },
        }),
      );
      // The word that appears twice is reported once, and the effect's name is skipped. In the
      // last table typeicon has index 1, so the cell at 1 of the row [7, "ui_fx_bt_type"] is
      // reported as FxRowConfig.typeicon. The icon columns also bring a size of 80 by 80.
      expect(tableKeyUses(tmp)).toEqual([
        { key: "ui_fx_bt_1", by: "FxIconConfig.icon", icon: true, w: 80, h: 80 },
        { key: "ui_fx_name_1", by: "FxIconConfig.pic" },
        { key: "ui_fx_word1", by: "FxDayConfig.word" },
        { key: "ui_fx_bt_type", by: "FxRowConfig.typeicon", icon: true, w: 80, h: 80 },
      ]);
    } finally {
      // Runs even when the comparison fails, so no folder is left in the temporary directory.
      rmSync(tmp, { recursive: true, force: true });
    }
  });

  it("gives the project's table keys their pictures: the activity buttons' icons, the gift days' words, the new function's icon", () => {
    const plan = projectPlanWithForms();
    const cfg = new ResConfig(plan.config);
    for (const k of ["ui_sl_bt_111", "ui_zc_bt_libao", "ui_dlyl_word1", "ui_zjm_xgn_bag", "ui_vip_lv_3"])
      expect(cfg.hasKey(k), k).toBe(true);
    const uses = projectUses().keys;
    // Passes every use of the key, not the first one, because who asks for a key can decide its
    // kind and size.
    const look = (k: string) => {
      const a = artFor(
        k,
        uses.filter((u) => u.key === k),
      );
      return `${a.kind} ${a.w}×${a.h}`;
    };
    // an activity button's icon is an icon, though its name reads as a button; the VIP badge fills its button
    expect([look("ui_sl_bt_111"), look("ui_vip_lv_3")]).toEqual(["icon 80×80", "plate 80×40"]);
    // a column looked up by its table: the divine weapons' skill pictures
    expect([look("ui_sq_skill_gw1"), look("ui_sq_skill_mp501")]).toEqual(["icon 80×80", "icon 80×80"]);
  });

  it("draws the battle screen's speed button at each setting and the hint under it as the speed they name", () => {
    const uses = projectUses().keys;
    const art = (k: string) => {
      const a = artFor(
        k,
        uses.filter((u) => u.key === k),
      );
      return [a.kind, a.caption, a.w, a.h];
    };
    // The number in the name becomes the caption: "ui_bm_sp_3" and "ui_tt_kaiqi3beisu" both give
    // X3, the first at the button's height of 70 and the second at the hint's 36.
    expect(["ui_bm_sp_1", "ui_bm_sp_2", "ui_bm_sp_3", "ui_tt_kaiqi2beisu", "ui_tt_kaiqi3beisu"].map(art)).toEqual([
      ["title", "X1", 90, 70],
      ["title", "X2", 90, 70],
      ["title", "X3", 90, 70],
      ["title", "X2", 90, 36],
      ["title", "X3", 90, 36],
    ]);
  });

  it("draws the pictures that stand for words with their names: the activities' titles, the places' medals", () => {
    const plan = projectPlanWithForms();
    const uses = projectUses().keys;
    const art = (k: string) =>
      artFor(
        k,
        uses.filter((u) => u.key === k),
      );
    // each activity hall row's title a ribbon as wide as the row shows it, carrying its own name
    const titles = ["ui_hddt_name_dati", "ui_hddt_name_husong"].map(art);
    expect(titles.map((a) => [a.kind, a.w, a.h, a.caption])).toEqual([
      ["title", 200, 40, "dati"],
      ["title", 200, 40, "husong"],
    ]);
    // The place is taken from the end of the name, so "ui_cm_paiming_2" carries the caption 2.
    expect([1, 2, 3].map((n) => art(`ui_cm_paiming_${n}`)).map((a) => [a.kind, a.caption])).toEqual([
      ["medal", "1"],
      ["medal", "2"],
      ["medal", "3"],
    ]);
    // a background of a name plate carries no name; nor do the podium's plates, the places' names written over them
    expect(
      ["ui_cjjs_name_bg", "ui_phb_name1", "ui_phb_name2", "ui_phb_name3"].map((k) => artKindOf(k).caption),
    ).toEqual([undefined, undefined, undefined, undefined]);
    // the world map's pages are a map's ground, a screen wide (and as tall as a picture is drawn)
    expect(["ui_sjdt_map001", "ui_sjdt_map007"].map((k) => `${art(k).kind} ${art(k).w}×${art(k).h}`)).toEqual([
      "land 720×1024",
      "land 720×1024",
    ]);
    // two titles differ in their pictures, where the names are drawn; a title's letters are light on its ribbon
    const png = (k: string) => decodePng(Buffer.from(plan.files[`resource/assets/ui/${k}.png`]!));
    const [dati, husong] = [png("ui_hddt_name_dati"), png("ui_hddt_name_husong")];
    // Both ribbons have the same kind and size, so equal bytes would mean that the names were not
    // drawn.
    expect(Buffer.from(dati.rgba).equals(Buffer.from(husong.rgba))).toBe(false);
    // Counts the bright pixels in one column, judged by the red byte alone: each pixel takes four
    // bytes, red first.
    const light = (p: typeof dati, x: number) => {
      let n = 0;
      for (let y = 0; y < p.height; y++) if (p.rgba[(y * p.width + x) * 4]! > 0xf0) n++;
      return n;
    };
    // across its middle some column crosses a letter's stem; the ribbon's own ends have no light pixel but the rim's
    const middle = Math.max(...Array.from({ length: 120 }, (_, i) => light(husong, 40 + i)));
    // Column 12 lies beside the letters and has exactly the 6 bright pixels of the rim, so some
    // middle column must have more than 18 of its 40.
    expect([light(husong, 12), middle > 3 * light(husong, 12)]).toEqual([6, true]);
  });

  it("draws each skill icon of the skill table as a skill badge in its quality's colour", () => {
    const uses = tableKeyUses(root).filter((u) => u.by === "SkillsConfig.icon");
    // A key need not have the ui_ prefix: the table's column is what makes it a picture's name,
    // here even a plain number in quotes.
    const fire = uses.find((u) => u.key === "11001");
    const thunder = uses.find((u) => u.key === "sk11002");
    expect([fire?.kind, thunder?.kind]).toEqual(["skill", "skill"]);
    expect(fire?.color).not.toBe(thunder?.color);
    const plan = planUiArt({}, { keys: uses, forms: [] });
    // Counts distinct keys, because skills that share an icon share one picture.
    expect(plan.byKind.skill).toBe(new Set(uses.map((u) => u.key)).size);
    expect(new ResConfig(plan.config).entry("sk11002")?.url).toBe("assets/ui/sk11002.png");
  });

  it("draws a chat bubble's picture also in the mirrored form of the player's own lines", () => {
    const keys = tableKeyUses(root)
      .filter((u) => u.by === "TalkbubbleConfig.icon")
      .map((u) => u.key);
    expect(keys).toEqual(expect.arrayContaining(["ui_lt_qipao_1", "ui_lt_qipao_1r"]));
  });

  it("gives every sound key of the code and of the music columns a short tone", () => {
    const sounds = projectSoundKeys(root);
    for (const k of ["m_click_btn_mp3", "map_denglu_mp3", "map_bgm01_mp3", "skill_fire_mp3"])
      expect(sounds.has(k), k).toBe(true);
    expect(sounds.get("map_bgm01_mp3")).toBe("ScenesConfig.music");
    const plan = planUiArt({}, { keys: [], forms: [] }, {}, sounds);
    const cfg = new ResConfig(plan.config);
    expect(cfg.entry("m_buy_mp3")).toMatchObject({ type: "sound", url: "assets/sound/m_buy_mp3.wav" });
    const wav = plan.files["resource/assets/sound/m_buy_mp3.wav"]!;
    const v = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
    const text = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    // A plain WAV header is 44 bytes. The size at 4 leaves out the first 8 bytes and the size at
    // 40 counts the samples alone; both are little-endian, hence the true. A wrong size can make a
    // player cut the sound short or refuse it.
    expect([text(0), text(8), text(36), v.getUint32(4, true), v.getUint32(40, true)]).toEqual([
      "RIFF",
      "WAVE",
      "data",
      wav.length - 8,
      wav.length - 44,
    ]);
    // a tone, not silence: the samples swing both ways; music lasts longer than an effect
    const samples = Array.from({ length: (wav.length - 44) / 2 }, (_, i) => v.getInt16(44 + i * 2, true));
    // Samples are signed 16-bit numbers, so 1000 is a low bar that silence or a one-sided signal
    // still misses.
    expect([Math.max(...samples) > 1000, Math.min(...samples) < -1000]).toEqual([true, true]);
    expect(toneWav("map_bgm01_mp3").length).toBeGreaterThan(toneWav("m_buy_mp3").length * 5);
  });
});

describe("keys and who asks for them", () => {
  // The background takes its size from the skin by percent and has an id, so that the down state
  // can swap its picture.
  const skin = {
    name: "FixtureSkin",
    width: 300,
    height: 90,
    children: [
      { type: "Image", id: "bg", source: "ui_fx_btn_up", scale9Grid: "30,10,8,8", width: "100%", height: "100%" },
      { type: "Image", source: "resource/assets/x.png" },
      { type: "Group", children: [{ type: "Image", source: "ui_fx_bar_track", width: 260, height: 14 }] },
    ],
    overrides: { down: { bg: { source: "ui_fx_btn_down" } } },
  };
  // Source lines, "#{" standing for the opening of a template's placeholder.
  const code = [
    'this.fill.source = "ui_fx_hpbar";',
    "img.source = `#{ResPath.ResPrefix}resource/a.png`;",
    "this.icon.source = `ui_fx_icon_#{id}`;",
    "const name = `ui_fx_btn_#{state}`;",
  ]
    .join("\n")
    .replaceAll("#{", "$" + "{");

  it("reads keys with the size their parts show them at, and key forms with the line that builds them", () => {
    // The part bg fills the skin's 300 by 90. Its down picture stands in the overrides without a
    // size or grid and gets both from the part with that id. The image given by address yields
    // nothing.
    expect(skinKeyUses(skin, "src/x/skins/FixtureSkin.json")).toEqual([
      { key: "ui_fx_btn_up", by: "src/x/skins/FixtureSkin.json", w: 300, h: 90, grid: [30, 10, 8, 8] },
      { key: "ui_fx_bar_track", by: "src/x/skins/FixtureSkin.json", w: 260, h: 14, grid: undefined },
      { key: "ui_fx_btn_down", by: "src/x/skins/FixtureSkin.json", w: 300, h: 90, grid: [30, 10, 8, 8] },
    ]);
    // The second line's template starts with a placeholder, so it has no fixed beginning and
    // counts neither as a key nor as a form.
    expect(codeKeyUses(code, "src/x/A.ts")).toEqual({
      keys: [{ key: "ui_fx_hpbar", by: "src/x/A.ts:1" }],
      forms: [
        { prefix: "ui_fx_icon_", by: "src/x/A.ts:3" },
        { prefix: "ui_fx_btn_", by: "src/x/A.ts:4" },
      ],
    });
  });

  it("generates what the configuration lacks and lists the forms no key has, with who asked", () => {
    const uses = codeKeyUses(code, "src/x/A.ts");
    uses.keys.push(...skinKeyUses(skin, "src/x/skins/FixtureSkin.json"));
    // The track already has an entry of its own, which must win: it keeps its address and nothing
    // is drawn for it.
    const plan = planUiArt({ resources: [{ name: "ui_fx_bar_track", type: "image", url: "own/track.png" }] }, uses);
    const cfg = new ResConfig(plan.config);
    for (const k of ["ui_fx_btn_up", "ui_fx_btn_down", "ui_fx_hpbar"])
      expect(cfg.entry(k)?.url, k).toBe(`assets/ui/${k}.png`);
    expect(cfg.entry("ui_fx_bar_track")?.url).toBe("own/track.png");
    expect(plan.files["resource/assets/ui/ui_fx_bar_track.png"]).toBeUndefined();
    expect(plan.byKind).toEqual({ button: 2, fill: 1 });
    // a form is unresolved even when keys that begin alike are configured: they tell nothing of its endings
    expect(plan.unresolved).toEqual(["ui_fx_icon_… (asked by src/x/A.ts:3)", "ui_fx_btn_… (asked by src/x/A.ts:4)"]);
  });

  it("draws each key in the shape its name reads as, large enough for its grid", () => {
    // Each key is judged by its name alone, with no use to help. Some rows differ by one word:
    // "ui_kit_tab_up" is a plain tab and "ui_kit_tab_selected" a lit one.
    const table: Array<[string, string]> = [
      ["ui_kit_btn_up", "button"],
      ["ui_ty_bt_xiangyou", "arrowRight"],
      ["ui_ty_bt_xiangshang", "arrowUp"],
      ["ui_kit_arrow_down", "arrowDown"],
      ["ui_common_arrow", "round"],
      ["ui_guide_hand", "hand"],
      ["ui_hddt_bm_zhandouzhong", "emblem"],
      ["ui_fc07", "face"],
      ["ui_kit_tab_selected", "tabLit"],
      ["ui_kit_tab_up", "tab"],
      ["ui_kit_check_on", "tick"],
      ["ui_kit_check_off", "box"],
      ["ui_kit_close", "close"],
      ["ui_common_redpoint", "dot"],
      ["ui_kit_bar_track", "track"],
      ["ui_kit_bar_thumb", "fill"],
      ["ui_kit_dialog_bg", "frame"],
      ["ui_cjjs_bm_nvjuese", "portrait"],
      ["ui_zhzy_mozhu_nan", "portrait"],
      ["ui_cjjs_sel", "selRing"],
      ["ui_xb_select", "selRing"],
      ["ui_common_gou", "tick"],
      ["ui_cjjs_dice", "dice"],
      ["ui_bm_xianlv", "emblem"],
      ["ui_common_bg_01", "frame"],
      ["ui_bm_icon003", "quality"],
      ["ui_cw_bm_jin", "qualityRing"],
      ["ui_common_ylq", "stamp"],
      ["ui_bm_ylq", "stamp"],
      ["ui_yy_bm_yigoumai", "stamp"],
      ["ui_zc_bt_chongzhi", "emblem"],
    ];
    expect(table.map(([k]) => [k, artKindOf(k).kind])).toEqual(table);
    expect(artKindOf("ui_kit_btn_disabled").color).not.toBe(artKindOf("ui_kit_btn_up").color);
    // the seven-day targets' far day tab is greyed, and its caption in the grey text colour reads on it
    const far = artKindOf("ui_qtmb_btn_03").color ?? GOLD;
    // Splits a 0xRRGGBB number into its bytes: 0x786e69 gives 120, 110 and 105.
    const rgb = (c: number) => [(c >> 16) & 255, (c >> 8) & 255, c & 255] as const;
    expect(far).not.toBe(artKindOf("ui_qtmb_btn_02").color ?? GOLD);
    expect(contrast(rgb(0x786e69), rgb(far))).toBeGreaterThan(3);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((q) => qualityOf(`ui_bm_icon00${q}`))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // A quality can also be a word at the end of the name; a name without such a word gives
    // undefined, which differs from quality 0.
    expect(["ui_cw_bm_bai", "ui_bm_blue", "ui_cw_bm_qicai", "ui_bm_xianlv"].map(qualityOf)).toEqual([
      0,
      2,
      7,
      undefined,
    ]);
    expect(["ui_tujian_headkuang_green", "ui_tujian_headkuang_darkgold"].map(qualityOf)).toEqual([1, 7]);
    expect(artKindOf("ui_bm_icon005").color).not.toBe(artKindOf("ui_bm_icon001").color);
    const art = artFor("ui_fx_frame", [{ key: "ui_fx_frame", by: "x", w: 20, grid: [30, 12, 10, 6] }]);
    // The use asks for a width of 20, but the grid already begins its middle at 30, so the picture
    // is widened to 71. No height was asked for, and it comes out as 80.
    expect([art.w, art.h]).toEqual([71, 80]);
  });
});

describe("placeholders drawn as what they are, at the size shown", () => {
  const plan = projectPlanWithForms();
  const uses = projectUses().keys;
  const artOf = (k: string) =>
    artFor(
      k,
      uses.filter((u) => u.key === k),
    );
  // Undefined when the plan drew no such file under assets/ui; the callers below rely on that to
  // filter or to fail.
  const png = (k: string) => plan.files[`resource/assets/ui/${k}.png`];

  // The sizes are worked from the group of 620 by 760: half of 620 is 310 and a quarter of 760 is
  // 190. A size in pixels is taken as it is.
  it.each<[string, Record<string, unknown>, [number | undefined, number | undefined]]>([
    ["the whole of a sized group", { width: "100%", height: "100%" }, [620, 760]],
    ["a share of a sized group", { width: "50%", height: "25%" }, [310, 190]],
    ["a size of its own", { width: 40, height: "100%" }, [40, 760]],
  ])("sizes a part in percent by the group around it: %s", (_what, size, wh) => {
    const skin = {
      name: "PctSkin",
      width: 720,
      height: 1280,
      children: [
        {
          type: "Group",
          width: 620,
          height: 760,
          children: [{ type: "Group", left: 0, children: [{ type: "Image", id: "pic", source: "ui_px_bg", ...size }] }],
        },
        { type: "Image", source: "ui_px_full", width: "100%", height: "100%" },
      ],
      overrides: { lit: { pic: { source: "ui_px_lit" } } },
    };
    const got = skinKeyUses(skin, "s").map((u) => [u.key, u.w, u.h]);
    // a group without a size fills the one around it; the skin's own size is the last resort; a state's
    // picture sits where its part does
    expect(got).toEqual([
      ["ui_px_bg", ...wh],
      ["ui_px_full", 720, 1280],
      ["ui_px_lit", ...wh],
    ]);
  });

  it("draws the welcome window's picture as a landscape at the size the window shows it", () => {
    expect(artOf("ui_xsyd_bg")).toEqual({ kind: "welcome", w: 620, h: 760 });
    expect(pngSize(png("ui_xsyd_bg"))).toEqual([620, 760]);
    // sky at the top, green ground at the foot, the frame's gold at the edge
    const { width, rgba } = decodePng(Buffer.from(png("ui_xsyd_bg")!));
    const at = (x: number, y: number) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3)];
    // Sky and ground are sampled away from the frame, and the frame itself 4 pixels in from the
    // left edge, halfway down.
    const [sky, ground, edge] = [at(310, 30), at(40, 700), at(4, 380)];
    expect(sky[2]! > sky[1]! && ground[1]! > ground[0]! && ground[1]! > ground[2]!).toBe(true);
    expect(edge).toEqual([0xd8, 0xb8, 0x78]);
  });

  it("draws the guide's hand pointing up and to the left, where the point it aims at lies", () => {
    expect(artOf("ui_guide_hand")).toEqual({ kind: "hand", w: 40, h: 48 });
    const { width, rgba } = decodePng(Buffer.from(png("ui_guide_hand")!));
    const alpha = (x: number, y: number) => rgba[(y * width + x) * 4 + 3];
    // the fingertip fills the top left corner, the top right stays clear
    expect([alpha(9, 9), alpha(36, 3), alpha(3, 44)]).toEqual([255, 0, 0]);
  });

  it("draws the 25 chat faces each its own face, at the picker's size", () => {
    // Pads to two digits, so the names run from ui_fc01 to ui_fc25.
    const faces = Array.from({ length: 25 }, (_, i) => `ui_fc${String(i + 1).padStart(2, "0")}`);
    expect(faces.map((k) => artOf(k).kind)).toEqual(faces.map(() => "face"));
    expect(faces.map((k) => pngSize(png(k)))).toEqual(faces.map(() => [64, 64]));
    expect(new Set(faces.map((k) => Buffer.from(png(k)!).toString("base64"))).size).toBe(25);
  });

  it.each([
    ["the bottom bar", "MainBottomPanelSkin", 5],
    ["the companion selector", "BottomSelectPanelSkins", 5],
    ["the main screen's function buttons", "MainPlayFunViewSkin", 14],
  ])("gives every button of %s an icon of its own, no two with the same sign", (_what, skinName, count) => {
    const skin = readSkins(root).find((s) => s.name === skinName)!;
    const icons: string[] = [];
    // Buttons may sit in nested groups, so each node's children are walked too; a node without
    // children ends the descent.
    const walk = (nodes: unknown) => {
      for (const n of (nodes as Array<Record<string, unknown>> | undefined) ?? []) {
        if (n.type === "Button" && typeof n.icon === "string") icons.push(n.icon);
        walk(n.children);
      }
    };
    walk(skin.children);
    // The fixed count keeps the checks below from passing on an empty list, and has to change when
    // the skin gains or loses a button.
    expect(icons).toHaveLength(count);
    expect(icons.filter((k) => artOf(k).kind !== "icon")).toEqual([]);
    // the sign is the badge's pure white: two icons with one sign have the same white, whatever their colour
    const sign = (k: string) => {
      // Writes one character per pixel, "1" for pure white, so two signs compare as strings even
      // when the badges' colours differ.
      const { rgba } = decodePng(Buffer.from(png(k)!));
      let mask = "";
      for (let i = 0; i < rgba.length; i += 4)
        mask += rgba[i] === 255 && rgba[i + 1] === 255 && rgba[i + 2] === 255 ? "1" : "0";
      return mask;
    };
    const signs = new Map<string, string>();
    // Remembers the last key seen for each sign and reports a pair when the sign was already
    // there, so a failure names both icons.
    const same = icons.flatMap((k) => {
      const other = signs.get(sign(k));
      signs.set(sign(k), k);
      return other ? [`${other} and ${k}`] : [];
    });
    expect(same).toEqual([]);
  });

  it("draws every icon of the main screen and the city as an icon no other icon shares", () => {
    // Gathered from the tables the game itself uses, plus keys set elsewhere; rows without an icon
    // hold an empty string and are filtered out.
    const screen = [
      ...FUNC_BTN_ORDER.map(([, icon]) => icon),
      ...BOTTOM_RULES.map(([icon]) => icon),
      ...Object.values(PlayFunTipBtn.ICON),
      // what the rules set: the month card, the login days, the rank rush, the activity groups
      "ui_zc_bt_yueka",
      "ui_dlyl_bt_day1",
      "ui_bm_jjkh_1",
      "ui_zc_bt_xunbao",
    ].filter((k) => k !== "");
    expect(screen.filter((k) => artOf(k).kind !== "icon")).toEqual([]);
    expect(pngSize(png("ui_zc_bt_sd"))).toEqual([60, 60]);
    // no two icons of the project share a picture
    const icons = Object.entries(plan.byKind).find(([kind]) => kind === "icon")![1];
    // A new icon that takes the count past ICON_VARIANTS fails here, before the search for shared
    // pictures.
    expect(icons).toBeLessThanOrEqual(ICON_VARIANTS);
    const iconKeys = (plan.config.resources ?? []).map((r) => r.name).filter((k) => png(k) && artOf(k).kind === "icon");
    // Kinds worked out again from the uses must give as many icons as the plan counted, or the
    // comparison below would skip some.
    expect(iconKeys.length).toBe(icons);
    const looks = new Map<string, string>();
    // Here the whole picture is compared and not the white sign alone, so two icons may share a
    // sign if their colours differ.
    const shared = iconKeys.flatMap((k) => {
      const look = Buffer.from(png(k)!).toString("base64");
      const other = looks.get(look);
      looks.set(look, k);
      return other ? [`${other} and ${k}`] : [];
    });
    expect(shared).toEqual([]);
  });
});

describe("a page's picture under the game's texts", () => {
  // a panel's ground the pages lay their lists on, and the rank rows' ground under their brown names
  const middle = (key: string) => {
    // Draws the key afresh from a use of 400 by 300 and reads the centre pixel, so the ground's
    // colour does not depend on the sizes the project asks for.
    const { width, height, rgba } = decodePng(Buffer.from(drawArt(artFor(key, [{ key, by: "test", w: 400, h: 300 }]))));
    const i = (Math.floor(height / 2) * width + Math.floor(width / 2)) * 4;
    return [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!] as const;
  };
  const rgb = (c: number) => [(c >> 16) & 255, (c >> 8) & 255, c & 255] as const;
  it.each(["ui_kit_panel_bg", "ui_bm_rank_di_1"])(
    "%s: the usual brown, the green, the red and white texts read on it",
    (key) => {
      const ground = middle(key);
      const colours = [0x723516, 0x1c7a1c, 0xf13111, 0xffffff];
      const low = colours.filter((c) => contrast(rgb(c), ground) < LEAST_CONTRAST).map((c) => c.toString(16));
      expect(low).toEqual([]);
    },
  );
  it("the god-gear awaken band: the arrow from the worn piece to the next reads on the band's picture", () => {
    const skin = readSkins(root).find((s) => s.name === "ZhuanShengGodEquipSkin")!;
    // Looks among the skin's direct children only, so both parts have to stay at the top level for
    // this case to find them.
    const part = (id: string) =>
      (skin.children as Array<Record<string, unknown>>).find((n) => n.id === id) as Record<string, unknown>;
    const band = part("img_item_bg");
    const arrow = part("img_jiantou");
    // the arrow lies inside the band, so the band's picture is its ground
    expect([band.type, arrow.type, arrow.text]).toEqual(["Image", "Label", "→"]);
    const ground = middle(band.source as string);
    // The arrow's colour is read from the skin, so a change to either that colour or the band's
    // picture is checked again.
    expect(contrast(rgb(arrow.textColor as number), ground)).toBeGreaterThanOrEqual(LEAST_CONTRAST);
  });
  it.each(["ui_phb_name1", "ui_phb_name2", "ui_phb_name3"])(
    "%s: the podium's names read on their plate in the places' orange, purple and blue",
    (key) => {
      const ground = middle(key);
      const low = [0xff5900, 0xaf2bb7, 0x5a6ee7].filter((c) => contrast(rgb(c), ground) < LEAST_CONTRAST);
      expect(low.map((c) => c.toString(16))).toEqual([]);
    },
  );
});
