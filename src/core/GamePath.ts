import { cfgTableNamed } from "./CfgTables";
import { registerClass } from "../platform/ClassRegistry";
import { ResPath } from "../base/ResPath";

/** A row of a head-image table: only the file name of the image (no extension) is read. */
interface IconRow {
  icon?: string;
}

/**
 * Folder roots, URL and key builders, and the quality frame tables. Everything is pure: nothing loads.
 * Numbers are written in decimal; nothing is escaped, since every argument comes from the client's own
 * tables and records.
 */
export class GamePath {
  /** All art: the prefix and "resource/assets/". */
  static ROOT = "";
  /** Animations: an image (".png") and a frame list (".json") of one base path each. */
  static ROOT_MOVIE = "";
  static ROOT_ICON = "";
  static ICON_URL = "";
  static HEAD_URL = "";
  static RES_HEAD = "";
  static RES_HEADBG = "";
  static RES_XIANLV = "";
  static RES_TIANSHEN = "";
  static RES_LINGBAO = "";
  static RES_XIONGSHOU = "";
  static RES_XINGZUO = "";
  static RES_PET = "";
  static RES_RMBICON = "";
  static RES_UIEFFECT = "";
  static RES_MON_SHOW = "";
  static RES_MINIMAP = "";
  static RES_GEM = "";

  /** Square item frames by quality 0 … 7. */
  static readonly ITEM_BG_QUALITY: readonly string[] = [
    "ui_bm_icon000",
    "ui_bm_icon001",
    "ui_bm_icon002",
    "ui_bm_icon003",
    "ui_bm_icon004",
    "ui_bm_icon005",
    "ui_bm_icon006",
    "ui_bm_icon007",
  ];
  /** Circular frames (mostly skills) by quality 0 … 7. */
  static readonly ITEM_Circle_QUALITY: readonly string[] = [
    "ui_cw_bm_bai",
    "ui_cw_bm_lv",
    "ui_cw_bm_lan",
    "ui_cw_bm_zi",
    "ui_cw_bm_cheng",
    "ui_cw_bm_hong",
    "ui_cw_bm_jin",
    "ui_cw_bm_qicai",
  ];
  /** Item tip headers by quality 0 … 5; the higher grades have none. */
  static readonly ITEM_TIp_QUALITY: readonly string[] = [
    "ui_bm_putong",
    "ui_bm_lv",
    "ui_bm_blue",
    "ui_bm_zi",
    "ui_bm_orange",
    "ui_bm_red",
  ];
  static readonly DEFAULT_QUALITY = "ui_bm_icon000";
  /** The empty-slot icons of hero equipment, by slot (1 to 4). */
  static readonly HERO_EQUIP_EMPTY_ICON: Readonly<Record<number, string>> = {
    1: "ui_role_icon_wuqi",
    2: "ui_role_icon_hujia",
    3: "ui_role_icon_toubu",
    4: "ui_role_icon_hushou",
  };

  /** Computes the roots from the resource prefix; done once while the game scripts load. */
  static setup(): void {
    const P = ResPath.ResPrefix;
    const A = `${P}resource/assets/`;
    GamePath.ROOT = A;
    GamePath.ROOT_MOVIE = `${A}model/`;
    GamePath.ROOT_ICON = `${A}icon/item_single/`;
    GamePath.ICON_URL = `${P}resource/assets/icon/`;
    GamePath.HEAD_URL = `${P}resource/assets/icon/head/`;
    GamePath.RES_HEAD = `${P}resource/assets/icon/head/role/`;
    GamePath.RES_HEADBG = `${P}resource/assets/icon/head/face/`;
    GamePath.RES_XIANLV = `${P}resource/assets/icon/head/xianlv/`;
    GamePath.RES_TIANSHEN = `${P}resource/assets/icon/head/tianshen/`;
    GamePath.RES_LINGBAO = `${P}resource/assets/icon/head/lingbao/`;
    GamePath.RES_XIONGSHOU = `${P}resource/assets/icon/head/xiongshou/`;
    GamePath.RES_XINGZUO = `${P}resource/assets/icon/head/xingzuo/`;
    GamePath.RES_PET = `${P}resource/assets/icon/head/pet/`;
    GamePath.RES_RMBICON = `${P}resource/assets/icon/rmbicon/`;
    GamePath.RES_UIEFFECT = `${P}resource/assets/model/uiEffe/`;
    GamePath.RES_MON_SHOW = `${P}resource/assets/movie/mon_show/`;
    GamePath.RES_MINIMAP = `${P}resource/assets/map/map033/thumbnail.jpg`;
    GamePath.RES_GEM = `${P}resource/assets/icon/item_single/2000003.png`;
  }

  // Maps.

  static GetMapPreviewPath(mapName: string): string {
    return `${ResPath.ResPrefix}resource/assets/map/${mapName}/small.jpg`;
  }

  /** One background tile of a map; the file name is the row, "_" and the column. */
  static GetMapPath(mapName: string, col: number, row: number): string {
    return `${ResPath.ResPrefix}resource/assets/map/${mapName}/image/${row}_${col}.jpg`;
  }

  /** The map's grid data inside the map package (no prefix). */
  static GetMatData(mapName: string): string {
    return `map/${mapName}/mdata.mat`;
  }

  // Item, equipment and other icons.

  static GetItemFullPath(icon: string | number): string {
    return `${GamePath.ROOT_ICON}${icon}.png`;
  }

  static GetItemQualityName(quality: number): string {
    return `ui_bm_icon00${quality}`;
  }

  static GetEquipDefaultIcon(slot: number): string {
    return `ui_icon_eqiup_${slot + 1}`;
  }

  static GetEquipDefaultGreyIcon(slot: number): string {
    return `ui_icon_grey_equip_${slot + 1}`;
  }

  static GetTujianImgPath(name: string): string {
    return `${GamePath.ROOT}icon/tujian/${name}.png`;
  }

  static GetMonsterHeadIconPath(subPath: string): string {
    return `${GamePath.HEAD_URL}${subPath}.png`;
  }

  // Heads.

  static GetHeadImgName(job: number, sex: number): string {
    return `${GamePath.RES_HEAD}ui_head_icon_${job}${sex}.png`;
  }

  static GetHeadImgNameFa(job: number, sex: number): string {
    return `${GamePath.RES_HEAD}ui_head_fa_${job}${sex}.png`;
  }

  /** The role head of a head id: the tens digit of the id mod 100 is the job, the units digit the sex. */
  static GetHeadMiniImgNameById(headId: number): string {
    const packed = headId % 100;
    return GamePath.GetHeadImgName(Math.floor(packed / 10), packed % 10);
  }

  static GetHeadCircleImgNameById(headId: number): string {
    return GamePath.GetHeadMiniImgNameById(headId);
  }

  /** The ladder screens' head key; a job of 0 or none is 1, no sex is 0. */
  static GetLadderHead(job?: number, sex?: number): string {
    return `ui_pp_tx_${job || 1}${sex ?? 0}`;
  }

  private static iconOf(table: string, id: number): string | undefined {
    const rows = cfgTableNamed<Record<string, IconRow | undefined>>(table);
    const row = rows?.[id];
    return row ? (row.icon ?? "") : undefined;
  }

  /** A star lord's head; the grey variant lies in "grey/" with its first "starj" made "starj_g". */
  static GetXingJunIconPath(id: number, grey = false): string {
    const icon = GamePath.iconOf("StarKingListConfig", id);
    if (icon === undefined) return "";
    if (grey) return `${GamePath.ROOT}icon/head/xingjun/grey/${icon.replace("starj", "starj_g")}.png`;
    return `${GamePath.ROOT}icon/head/xingjun/${icon}.png`;
  }

  static GetTianShenIconPath(id: number): string {
    const icon = GamePath.iconOf("AirMarshalListConfig", id);
    return icon === undefined ? "" : `${ResPath.ResPrefix}resource/assets/icon/head/tianshen/${icon}.png`;
  }

  static GetXianLvIconPath(id: number): string {
    const icon = GamePath.iconOf("partnerBiographyConfig", id);
    return icon === undefined ? "" : `${ResPath.ResPrefix}resource/assets/icon/head/xianlv/${icon}.png`;
  }

  // Animations: base paths, to which a movie clip appends ".png" and ".json".

  static GetMoviePath(name: string, folder?: string): string {
    return folder ? `${GamePath.ROOT_MOVIE}${folder}/${name}` : `${GamePath.ROOT_MOVIE}${name}`;
  }

  static GetMovieStandPath(name: string): string {
    return GamePath.GetMoviePath(name);
  }

  static GetSkillPath(name: string | number): string {
    return `${GamePath.ROOT_MOVIE}skillEff/${name}`;
  }

  static GetSkillPathByID(id: string | number): string {
    return GamePath.GetSkillPath(id);
  }

  static GetUIEffePath(name: string): string {
    return `${GamePath.ROOT_MOVIE}uiEffe/${name}`;
  }

  static GetUIEffePath2(name: string): string {
    return GamePath.GetUIEffePath(name);
  }

  static GetUIEffePathNew(name: string): string {
    return GamePath.GetUIEffePath(name);
  }

  static GetUIEffeOldPath(name: string): string {
    return `${GamePath.ROOT}movie/uiEffe/${name}`;
  }
}
registerClass(GamePath, "GamePath");
GamePath.setup();
