/**
 * The kinds of money. Kinds from 2000000 up are bag items that serve as currencies, numbered by their
 * item id; money kinds and item ids share one id space.
 */
export enum MoneyConst {
  exp = 0,
  gold = 1,
  yuanbao = 2,
  byb = 3,
  GuildContrib = 5,
  GuildFund = 6,
  Medal = 7,
  FriendCion = 8,
  RECHARGE = 99,
  JingZhuang = 2000025,
  DEITYEQUIP_PIECE = 2000040,
  Zhuan_Sheng = 2012401,
  TRANSFERGODEQUIP_PRICE = 2012402,
}

/** Display names of the money kinds that have one. */
export const MoneyConstToName: Readonly<Record<number, string>> = {
  [MoneyConst.exp]: "经验",
  [MoneyConst.gold]: "银两",
  [MoneyConst.yuanbao]: "元宝",
  [MoneyConst.byb]: "绑元",
  [MoneyConst.GuildContrib]: "帮贡",
  [MoneyConst.RECHARGE]: "充值",
};

/** Icon keys (of the item icon folder) of the money kinds that have one. */
export const MoneyConstToRes: Readonly<Record<number, string>> = {
  [MoneyConst.exp]: "ui_icon_item_4201",
  [MoneyConst.gold]: "ui_icon_item_4202",
  [MoneyConst.yuanbao]: "ui_icon_item_4204",
  [MoneyConst.byb]: "ui_icon_item_4203",
  [MoneyConst.GuildContrib]: "ui_icon_item_9",
  [MoneyConst.RECHARGE]: "",
};

/** Small icon keys (used without a folder) by money kind or item id. */
export const MoneyConstToMiniRes: Readonly<Record<number, string>> = {
  0: "ui_zjm_exp",
  1: "ui_common_res_004",
  2: "ui_common_res_002",
  3: "ui_common_res_001",
  5: "ui_common_bg_01",
  99: "",
  200002: "ui_mini_icon_jinglian",
  900000: "ui_mini_icon_jinglian",
  2000025: "ui_common_suipian001",
  2000026: "ui_common_huanshouling001",
  2000027: "ui_common_xianlvling001",
  2000028: "ui_comon_xuancaibi",
  2000029: "ui_common_youqing001",
  2000030: "ui_common_weiwang001",
  2000031: "ui_common_gong001",
  2000043: "ui_ico_staron",
};
