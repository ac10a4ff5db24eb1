/** The kinds of rank lists; the rank popup shows the arena's and the two boss damage lists. */
export class RankDataType {
  static readonly TYPE_POWER = 0;
  /**
   * The kind RankWin.OnOpen takes when its caller passes none; the list is then asked of the
   * server.
   */
  static readonly TYPE_ARENA = 1;
  static readonly TYPE_SKIRMISH = 2;
  static readonly TYPE_PASS = 3;
  static readonly TYPE_COPY = 4;
  static readonly TYPE_LEVEL = 5;
  static readonly TYPE_WING = 6;
  static readonly TYPE_JOB_ZS = 7;
  static readonly TYPE_JOB_FS = 8;
  static readonly TYPE_JOB_DS = 9;
  static readonly TYPE_LILIAN = 10;
  static readonly TYPE_LADDER = 11;
  static readonly TYPE_BAOSHI = 12;
  static readonly TYPE_ZHANLING = 13;
  static readonly TYPE_LONGHUN = 14;
  static readonly TYPE_XIAOFEI = 16;
  static readonly TYPE_PRESTIGE = 20;
  static readonly TYPE_HERO = 21;
  static readonly TYPE_SHINV = 22;
  static readonly TYPE_PET = 23;
  /**
   * RankWin shows this kind from AcrossBossController's current rank and appends each player's
   * server to the name.
   */
  static readonly TYPE_ACROSS_PERSON = 24;
  /**
   * RankWin falls back to the guild boss's last rank when no current one is held.
   */
  static readonly TYPE_GANG_BOSS_PERSON = 25;
  static readonly TYPE_FISH = 113;
}
