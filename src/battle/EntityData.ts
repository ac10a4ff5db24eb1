import { AppearanceCfg } from "../core/AppearanceCfg";
import { registerClass } from "../core/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";

/** The creation record of a unit (a server unit record, or one a hook builds). */
export interface EntityCreateRecord {
  type?: number;
  handler?: number;
  monid?: number;
  ownerid?: string | number;
  attrs?: number[];
  skills?: number[];
  shows?: {
    name?: string;
    serverid?: number;
    guildname?: string;
    guildid?: number;
    id?: number;
    shows?: number[];
    power?: number;
    job?: number;
    sex?: number;
  };
}

/** The attribute index of the current health. */
const AT_HP = 0;

/** A column of the monster table's row (the table is column-packed); undefined without the row. */
function monsterCol(id: number, column: string): any {
  const row = GlobalCfg.ins().MonstersConfig?.[id];
  return row === undefined ? undefined : GlobalCfg.packedValue("MonstersConfig", row, column);
}

/** The data of one unit on a map or in a battle: who it is, its side, its look, its skills. */
export class EntityData {
  static readonly default_skill_ids: readonly number[] = Object.freeze([14001]);

  handle = 0;
  type = 0;
  team = 0;
  side = 0;
  configID = 0;
  masterHandle: number | string = 0;
  posIndex = 0;
  x = 0;
  y = 0;
  dir: number | undefined = undefined;
  scale = 1;
  skillsData: number[] = [];
  attributeData: number[] = [];
  entityName = "";
  serverId = 0;
  guildName = "";
  guildID = 0;
  official = 0;

  /** Fills the data from a creation record. */
  parserBase(rec: EntityCreateRecord): void {
    this.serverId = 0;
    this.configID = rec.monid ?? 0;
    const appe = GlobalCfg.ins().AppearanceConfig?.[this.configID] as { scale?: number } | undefined;
    this.scale = appe?.scale || 1;
    this.type = rec.type ?? 0;
    this.handle = rec.handler ?? 0;
    this.attributeData = rec.attrs ? rec.attrs.slice() : [];
    this.masterHandle = rec.ownerid ?? 0;
    this.skillsData = rec.skills ? rec.skills.slice() : [];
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

  getAtt(type: number): number {
    return this.attributeData[type] ?? 0;
  }

  setAtt(type: number, value: number): void {
    this.attributeData[type] = type === AT_HP && value < 0 ? 0 : value;
  }

  setPos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  IsSide(): boolean {
    return this.side === 2;
  }

  /** A monster's battle name: the table's `name` when its row has a `warname`, else "". */
  GetName(): string {
    return monsterCol(this.configID, "warname") ? String(monsterCol(this.configID, "name") ?? "") : "";
  }

  GetSkillIDs(): readonly number[] {
    return this.skillsData.length > 0 ? this.skillsData : EntityData.default_skill_ids;
  }

  HasPlot(): string | undefined {
    return monsterCol(this.configID, "talk") || undefined;
  }

  GetBodyId(): number {
    return Number(monsterCol(this.configID, "avatar")) || 0;
  }

  GetBodyResPath(): string {
    const id = this.GetBodyId();
    return id ? AppearanceCfg.GetAppe(id) : "";
  }

  /** Whether the current battle hook exists and has entered. */
  isEnter(): boolean {
    const battle = GameGlobal.HookMgr?.mBattleRaid;
    return !!battle && !battle.mIsExit;
  }
}
registerClass(EntityData, "EntityData");
