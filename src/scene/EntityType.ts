/** Unit types of unit data. */
export class EntityType {
  private constructor() {}

  static readonly Role = 1;
  static readonly Pet = 2;
  static readonly Xianlv = 3;
  static readonly Tiannv = 4;
  static readonly Shenjiang = 5;
  static readonly Monster = 6;
  static readonly Boss = 7;
  static readonly Lingtong = 8;
  static readonly Xingxiu = 9;
  static readonly NPC = 99;
  static readonly FriendlyRole = 1000;
}

/** The two sides of a server battle record; side 2 is the player's. */
export class EntityBattleSide {
  private constructor() {}

  static readonly Def = 1;
  static readonly Attack = 2;
}

/** Child indexes inside an appearance model and the part kinds of a role's body container. */
export class CharMcOrder {
  private constructor() {}

  static readonly OTHER_TYPE = 0;
  static readonly CONTAINER_TYPE = 1;
  static readonly TITLE_TYPE = 2;

  static readonly SHOWDOW = 0;
  static readonly HORSE = 1;
  static readonly BODY = 2;
  static readonly WEAPON = 3;
  static readonly WING = 4;
  static readonly FOUR = 5;
  static readonly HORSE_HEAD = 6;
  static readonly RING = 7;
  static readonly YUANLING = 8;
  static readonly FLYUP = 9;
  static readonly LingZhu = 10;
}

/** The appearance model class each unit type is drawn by (pool key). */
export const ENTITY_MODEL_CLASS: Readonly<Record<number, string>> = Object.freeze({
  [EntityType.Role]: "RoleBattleEntity",
  [EntityType.Pet]: "PetBattleEntity",
  [EntityType.Xianlv]: "XianlvBattleEntity",
  [EntityType.Tiannv]: "TiannvBattleEntity",
  [EntityType.Shenjiang]: "BattleEntity",
  [EntityType.Monster]: "BattleEntity",
  [EntityType.Boss]: "BattleEntity",
  [EntityType.Lingtong]: "BattleEntity",
  [EntityType.Xingxiu]: "TiannvBattleEntity",
  [EntityType.NPC]: "BattleEntity",
  [EntityType.FriendlyRole]: "RoleBattleEntity",
});
