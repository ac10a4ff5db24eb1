import { cfgRow } from "../core/CfgTables";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { AttributeType } from "../core/AttributeType";
import { classByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import type { GC_BATTLE_RECORD__entitydatas } from "../net/inbound/InboundTypes";
import { EntityBattleSide } from "../scene/EntityType";

/** The appearance record of a unit record (`shows`); every field may be missing in records made by hand. */
export interface UnitShows {
  shows?: number[] | null;
  job?: number;
  sex?: number;
  id?: number;
  name?: string;
  serverid?: number;
  guildid?: number;
  guildname?: string;
  level?: number;
  /** A star lord's power. */
  power?: number;
}

/** A unit record as the battle record carries it, or as the client builds it (skills only from the client). */
export type UnitRecord = Partial<Omit<GC_BATTLE_RECORD__entitydatas, "shows" | "ownerid">> & {
  ownerid?: string | number;
  shows?: UnitShows | null;
  skills?: number[] | null;
};
/** The creation record of a unit (a server unit record, or one a hook builds). */
export type EntityCreateRecord = UnitRecord;

/** One monster of a stage's or a dungeon's monster list, as far as unit data reads it. */
interface ListedMonster {
  avatar?: unknown;
  talk?: string;
}

function monsterCol(id: number, column: string): any {
  return GlobalCfg.packedValue("MonstersConfig", cfgRow("MonstersConfig", id), column);
}

function hasMonsterRow(id: number): boolean {
  return cfgRow("MonstersConfig", id) !== undefined;
}

/** The current stage's monster of that id, from the dungeon model's class-wide list (when it is loaded). */
function dungeonMonster(id: number): ListedMonster | undefined {
  return classByName("UserFbModel")?.MonDict[id];
}

/** The monster of that id in the last chapter boss data of the hook model. */
function chapterMonster(id: number): ListedMonster | undefined {
  return GameGlobal.HookModel.mChapterData?.mondata[id];
}

/**
 * The data of one battle or map unit: who it is, its side and formation slot, its attributes by
 * `AttributeType`, its skills and the ids its display model reads.
 */
export class EntityData {
  /** The skill of a unit without a skill list (and of counter-attacks). */
  static readonly default_skill_ids: readonly number[] = [14001];

  handle = 0;
  type = 0;
  configID = 0;
  /** The owning player's actor id. */
  masterHandle: number | string = 0;
  attributeData: number[] = [];
  skillsData: number[] = [];
  entityName = "";
  serverId = 0;
  guildName = "";
  guildID = 0;
  scale = 1;
  job = 1;
  sex = 0;
  icon = 0;
  private mOfficial = 0;
  /** 1 or 2; in playback 2 is the player's side. */
  side = 0;
  /** The immortal rank shown on the name plate. */
  get official(): number {
    return this.mOfficial;
  }
  set official(v: number) {
    this.mOfficial = v;
  }
  /** Formation slot 0 to 10; −1 while not on the field. */
  posIndex = 0;
  /** Home position: the formation slot once placed in battle. */
  x = 0;
  y = 0;
  team = 0;
  dir: number | undefined = undefined;
  /** An appearance shown without a monster row (display-only monsters). */
  showAppId = 0;

  /** Puts every field back to its default, so a record taken from the pool carries nothing of its last use. */
  reset(): this {
    this.handle = 0;
    this.type = 0;
    this.configID = 0;
    this.masterHandle = 0;
    this.attributeData = [];
    this.skillsData = [];
    this.entityName = "";
    this.serverId = 0;
    this.guildName = "";
    this.guildID = 0;
    this.scale = 1;
    this.job = 1;
    this.sex = 0;
    this.icon = 0;
    this.official = 0;
    this.side = 0;
    this.posIndex = 0;
    this.x = 0;
    this.y = 0;
    this.team = 0;
    this.dir = undefined;
    this.showAppId = 0;
    return this;
  }

  parserBase(rec: UnitRecord): void {
    this.serverId = 0;
    const monid = rec.monid ?? 0;
    this.scale = AppearanceCfg.GetScale(monid);
    this.type = rec.type ?? 0;
    this.handle = rec.handler ?? 0;
    this.configID = monid;
    this.attributeData = rec.attrs ? [...rec.attrs] : [];
    this.masterHandle = rec.ownerid ?? 0;
    this.skillsData = rec.skills ? [...rec.skills] : [];
    const shows = rec.shows;
    if (shows) {
      this.entityName = shows.name ?? "";
      this.serverId = shows.serverid ?? 0;
      this.guildName = shows.guildname ?? "";
      this.guildID = shows.guildid ?? 0;
    } else {
      this.entityName = "";
    }
  }

  parserAtt(values: readonly number[]): void {
    this.attributeData = [...values];
  }

  getAtt(type: number): number {
    return this.attributeData[type] ?? 0;
  }

  /** Stores an attribute; HP below 0 is stored as 0. */
  setAtt(type: number, value: number): void {
    this.attributeData[type] = type === AttributeType.atHp && value < 0 ? 0 : value;
  }

  setPos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  IsSide(): boolean {
    return this.side === EntityBattleSide.Attack;
  }

  /** The monster's name when its row has a battle name (`warname`); otherwise "". */
  GetName(): string {
    if (!monsterCol(this.configID, "warname")) return "";
    return monsterCol(this.configID, "name") ?? "";
  }

  GetSkillIDs(): readonly number[] {
    return this.skillsData.length > 0 ? this.skillsData : EntityData.default_skill_ids;
  }

  /** The body appearance: the monster row's, else the dungeon list's, else the chapter boss data's, else 0. */
  GetBodyId(): number {
    if (this.showAppId) return this.showAppId;
    if (hasMonsterRow(this.configID)) return Number(monsterCol(this.configID, "avatar") || 0);
    const listed = dungeonMonster(this.configID);
    if (listed) return Number(listed.avatar || 0);
    const boss = chapterMonster(this.configID);
    if (boss) return Number(boss.avatar || 0);
    return 0;
  }

  GetBodyResPath(): string {
    const id = this.GetBodyId();
    return id ? AppearanceCfg.GetAppe(id) : "";
  }

  /** The opening talk: the monster row's, else the dungeon monster's. */
  HasPlot(): string | undefined {
    const talk = monsterCol(this.configID, "talk");
    if (talk) return talk;
    return dungeonMonster(this.configID)?.talk || undefined;
  }

  /** Whether the current battle hook exists and has entered. */
  isEnter(): boolean {
    const battle = GameGlobal.HookMgr.mBattleRaid;
    return !!battle && !battle.mIsExit;
  }

  GetHeadImgName(): string {
    return "";
  }

  GetHeadImgName2(): string {
    return "";
  }

  GetTitle(): number | undefined {
    return undefined;
  }

  GetEffTitle(): number | undefined {
    return undefined;
  }

  GetWeaponId(): number | undefined {
    return undefined;
  }

  GetWingId(): number | undefined {
    return undefined;
  }

  GetRideId(): number | undefined {
    return undefined;
  }
}
registerClass(EntityData, "EntityData", ["IBattleModel"]);
