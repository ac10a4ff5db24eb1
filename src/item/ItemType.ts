/** Item kinds: the `type` column of the item table. Values 25 and 35 are not used. */
export class ItemType {
  private constructor() {}

  static readonly EQUIP = 0;
  static readonly MATERIAL = 1;
  static readonly RIDE = 2;
  static readonly WING = 3;
  static readonly XIAN_FZ = 4;
  static readonly XIAN_XW = 5;
  static readonly PET_TL = 6;
  static readonly PET_SH = 7;
  static readonly TIANXIAN = 8;
  static readonly SHENGB = 9;
  static readonly TIANNV = 10;
  static readonly XIANQ = 11;
  static readonly HUA = 12;
  static readonly LINGQI = 13;
  static readonly DESTINY = 14;
  static readonly FUWEN = 15;
  static readonly DEITY = 16;
  static readonly LING_HU = 17;
  static readonly FLYUP = 18;
  static readonly XINGXIU_SKILLBOOK = 19;
  static readonly XINGXIU_LEVEL_EXP = 20;
  static readonly FLYUP_EQUIP = 21;
  static readonly IMMORTALS_JEWELRY = 22;
  static readonly IMMORTALS_EQUIP = 23;
  static readonly ZHUANS_EQUIP = 24;
  static readonly HANDBOOK = 26;
  static readonly TREASURE_QILING = 27;
  static readonly INSCRIPTION_NORMAL = 28;
  static readonly INSCRIPTION_SPECIAL = 29;
  static readonly WRAITH = 30;
  static readonly ZHUANS_GODEQUIP = 31;
  static readonly StarStone = 32;
  static readonly BaoQi = 33;
  static readonly SoulCord = 34;
  static readonly XueWen = 36;
  static readonly LingZhu = 37;
  static readonly jiejing = 38;
}

/** Item qualities with a name; 6 (gold) and 7 occur in the data without one. */
export const ITEM_QUALITY = {
  WHITE_QUALITY: 0,
  GREEN_QUALITY: 1,
  BLUE_QUALITY: 2,
  VIOLET_QUALITY: 3,
  ORANGE_QUALITY: 4,
  RED_QUALITY: 5,
} as const;

/** How an item is used (the `useType` column); the table also uses 23 (usable) without a name. */
export const ItemUseType = {
  /** Not usable: its cell opens the plain tip. */
  TYPE00: 0,
  /** Usable; may carry a `timelimit` date in `useArg`. */
  TYPE01: 1,
  TYPE02: 2,
  TYPE03: 3,
  /** An auction item. */
  TYPE04: 4,
  /** A flower item. */
  TYPE05: 5,
  /** An item with a list of choices. */
  TYPE09: 9,
} as const;

/** The role's ten equipment slots by their number: a piece's `subType` and the role window's slot cell. */
const EQUIP_SLOTS = {
  WEAPON: 0,
  HEAD: 1,
  NECKLACE: 2,
  CLOTHES: 3,
  SHOULDER: 4,
  BELT: 5,
  CUFF: 6,
  RING: 7,
  PANTS: 8,
  SHOE: 9,
} as const;

/** The role's ten equipment slots, numbered as the role window numbers its slot cells; `MAX` is their number. */
export const EquipPos = { ...EQUIP_SLOTS, MAX: 10 } as const;

/** The four slots of hero equipment (there is no slot 0). */
export const HeroEquipPos = {
  WEAPON: 1,
  CLOTHES: 2,
  CUISH: 3,
  SHOE: 4,
} as const;

/** Equipment slots (the `subType` of equipment); `FlyUp` is also the fly-up item kind. */
export const EquipType = { ...EQUIP_SLOTS, FlyUp: 18 } as const;

/** The state of one claimable reward row of an activity; rows sort by it, claimable first. */
export const RwdStatus = {
  canget: 1,
  noget: 2,
  geted: 3,
  outTime: 4,
} as const;

/** The state of a field, public or VIP boss, as the server reports it. */
export const FieldBossState = {
  OPEN: 1,
  RUN: 2,
  DEAD: 3,
  CLOSE: 4,
} as const;
