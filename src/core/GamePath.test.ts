/*
 * Checks the resource paths and image keys GamePath builds, first with a prefix set on the page
 * and then without one. The first group sets the prefix, reruns GamePath.setup and installs small
 * configuration tables for the icons looked up by id; its closing hook removes the prefix and runs
 * setup again. The last group relies on that cleanup, since it expects paths that start at
 * "resource/".
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { PageHost } from "../platform/PageHost";
import { GamePath } from "./GamePath";
import { ResPath } from "../base/ResPath";

/**
 * Ends with a slash because the expected paths append "resource/" to it directly.
 */
const P = "https://res.example/k/";

describe("with the page's resource prefix", () => {
  beforeAll(() => {
    PageHost.set("ResPrefix", P);
    GamePath.setup();
    // The icon paths by id take their file name from these rows: star lord 3 gives
    // "starj_003.png", and its grey form "starj_g_003.png" in the grey folder.
    installTables({
      StarKingListConfig: { 3: { id: 3, icon: "starj_003" }, 4: { id: 4 } },
      AirMarshalListConfig: { 7: { id: 7, icon: "ts_007" } },
      partnerBiographyConfig: { 2: { id: 2, icon: "xl_002" } },
    });
  });
  afterAll(() => {
    // The prefix is cleared before setup runs, so that setup no longer sees it.
    PageHost.set("ResPrefix", undefined);
    GamePath.setup();
  });

  it("reads the prefix from the page at every access", () => {
    expect(ResPath.ResPrefix).toBe(P);
  });

  // Each row wraps its call in a function because vitest evaluates the table while collecting
  // tests, before beforeAll has set the prefix. A direct call would build the path too early.
  it.each([
    ["ROOT", () => GamePath.ROOT, `${P}resource/assets/`],
    ["ROOT_MOVIE", () => GamePath.ROOT_MOVIE, `${P}resource/assets/model/`],
    ["ROOT_ICON", () => GamePath.ROOT_ICON, `${P}resource/assets/icon/item_single/`],
    ["RES_HEAD", () => GamePath.RES_HEAD, `${P}resource/assets/icon/head/role/`],
    ["RES_UIEFFECT", () => GamePath.RES_UIEFFECT, `${P}resource/assets/model/uiEffe/`],
    ["RES_MINIMAP", () => GamePath.RES_MINIMAP, `${P}resource/assets/map/map033/thumbnail.jpg`],
    ["RES_GEM", () => GamePath.RES_GEM, `${P}resource/assets/icon/item_single/2000003.png`],
    ["map preview", () => GamePath.GetMapPreviewPath("map033"), `${P}resource/assets/map/map033/small.jpg`],
    ["map tile, row first", () => GamePath.GetMapPath("map033", 2, 5), `${P}resource/assets/map/map033/image/5_2.jpg`],
    ["map grid data (no prefix)", () => GamePath.GetMatData("map033"), "map/map033/mdata.mat"],
    ["item icon", () => GamePath.GetItemFullPath("4202"), `${P}resource/assets/icon/item_single/4202.png`],
    ["handbook image", () => GamePath.GetTujianImgPath("tj1"), `${P}resource/assets/icon/tujian/tj1.png`],
    ["monster head", () => GamePath.GetMonsterHeadIconPath("mon/m1"), `${P}resource/assets/icon/head/mon/m1.png`],
    ["role head", () => GamePath.GetHeadImgName(2, 1), `${P}resource/assets/icon/head/role/ui_head_icon_21.png`],
    [
      "second head style",
      () => GamePath.GetHeadImgNameFa(3, 0),
      `${P}resource/assets/icon/head/role/ui_head_fa_30.png`,
    ],
    [
      "mini head by id",
      () => GamePath.GetHeadMiniImgNameById(121),
      `${P}resource/assets/icon/head/role/ui_head_icon_21.png`,
    ],
    [
      "circle head by id",
      () => GamePath.GetHeadCircleImgNameById(121),
      `${P}resource/assets/icon/head/role/ui_head_icon_21.png`,
    ],
    ["star lord head", () => GamePath.GetXingJunIconPath(3), `${P}resource/assets/icon/head/xingjun/starj_003.png`],
    [
      "grey star lord head",
      () => GamePath.GetXingJunIconPath(3, true),
      `${P}resource/assets/icon/head/xingjun/grey/starj_g_003.png`,
    ],
    ["general head", () => GamePath.GetTianShenIconPath(7), `${P}resource/assets/icon/head/tianshen/ts_007.png`],
    ["partner head", () => GamePath.GetXianLvIconPath(2), `${P}resource/assets/icon/head/xianlv/xl_002.png`],
    ["movie", () => GamePath.GetMoviePath("body001"), `${P}resource/assets/model/body001`],
    ["movie in a folder", () => GamePath.GetMoviePath("m1", "monster"), `${P}resource/assets/model/monster/m1`],
    ["movie, empty folder", () => GamePath.GetMoviePath("m1", ""), `${P}resource/assets/model/m1`],
    ["stand movie", () => GamePath.GetMovieStandPath("body001"), `${P}resource/assets/model/body001`],
    ["skill effect", () => GamePath.GetSkillPath("fire"), `${P}resource/assets/model/skillEff/fire`],
    ["skill effect by id", () => GamePath.GetSkillPathByID(1001), `${P}resource/assets/model/skillEff/1001`],
    [
      "UI effect with a sub-folder",
      () => GamePath.GetUIEffePath("ladder/addstar"),
      `${P}resource/assets/model/uiEffe/ladder/addstar`,
    ],
    ["UI effect 2", () => GamePath.GetUIEffePath2("a"), `${P}resource/assets/model/uiEffe/a`],
    ["UI effect new", () => GamePath.GetUIEffePathNew("a"), `${P}resource/assets/model/uiEffe/a`],
    ["old UI effect", () => GamePath.GetUIEffeOldPath("a"), `${P}resource/assets/movie/uiEffe/a`],
  ])("%s", (_name, build, expected) => {
    // Argument order shows in the results: tile (2, 5) becomes "5_2.jpg", while head (2, 1)
    // becomes "21", the same picture that id 121 yields.
    expect(build()).toBe(expected);
  });

  it.each([
    ["star lord", () => GamePath.GetXingJunIconPath(99)],
    ["grey star lord", () => GamePath.GetXingJunIconPath(99, true)],
    ["general", () => GamePath.GetTianShenIconPath(99)],
    ["partner", () => GamePath.GetXianLvIconPath(99)],
  ])("a %s id without a row gives the empty text", (_name, build) => {
    // Id 99 is in none of the installed tables. The result is wholly empty, not a prefix and
    // folder with the file name missing.
    expect(build()).toBe("");
  });
});

describe("keys and quality tables", () => {
  // These calls run during collection, before any hook, which works because the results are bare
  // keys without the prefix. Equip icons count from 1, so index 0 gives 1 and 9 gives 10; a ladder
  // head of 0 or none falls back to "10".
  it.each([
    [GamePath.GetEquipDefaultIcon(0), "ui_icon_eqiup_1"],
    [GamePath.GetEquipDefaultGreyIcon(9), "ui_icon_grey_equip_10"],
    [GamePath.GetLadderHead(0), "ui_pp_tx_10"],
    [GamePath.GetLadderHead(), "ui_pp_tx_10"],
    [GamePath.GetLadderHead(3, 1), "ui_pp_tx_31"],
    [GamePath.DEFAULT_QUALITY, "ui_bm_icon000"],
  ])("%s", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("GetItemQualityName equals the square frame table for 0 to 7", () => {
    // toEqual also compares length, so adding a ninth quality to the table fails here until the
    // list of inputs grows too.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((q) => GamePath.GetItemQualityName(q))).toEqual(GamePath.ITEM_BG_QUALITY);
  });

  it("the tip header table has six entries", () => {
    expect(GamePath.ITEM_TIp_QUALITY[5]).toBe("ui_bm_red");
    // Qualities 6 and 7 lie past the end of this table though the circle table has an entry for 7,
    // so a reader must handle undefined.
    expect(GamePath.ITEM_TIp_QUALITY[6]).toBeUndefined();
    expect(GamePath.ITEM_TIp_QUALITY[7]).toBeUndefined();
    expect(GamePath.ITEM_Circle_QUALITY[7]).toBe("ui_cw_bm_qicai");
  });

  it("without a page prefix paths are relative to the page", () => {
    // Holds only after the first group's afterAll has run; the groups run in the order they are
    // written.
    expect(ResPath.ResPrefix).toBe("");
    expect(GamePath.GetItemFullPath("4202")).toBe("resource/assets/icon/item_single/4202.png");
    expect(GamePath.GetHeadImgName(1, 0)).toBe("resource/assets/icon/head/role/ui_head_icon_10.png");
  });
});
