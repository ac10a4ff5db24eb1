import { AppearanceCfg } from "../core/AppearanceCfg";
import { AttributeType } from "../core/AttributeType";
import { registerClass } from "../platform/ClassRegistry";
import { cfgTable } from "../core/CfgTables";
import { GlobalCfg } from "../core/GlobalCfg";
import { PoolMgr } from "../base/PoolMgr";
import { EntityType } from "../scene/EntityType";
import type { EntityData } from "./EntityData";

/** One monster of a stage's wave list, as far as the wave battle reads it. */
export interface WaveMonster {
  id?: number;
  hp: number;
  atk: number;
  def: number;
  crit: number;
  tough: number;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    /** Packed rows by monster id: each row the values at the positions its `_keys` companion gives the columns. */
    MonstersConfig: Record<string, readonly unknown[]>;
  }
}

function col(id: number, column: string): any {
  return GlobalCfg.packedValue("MonstersConfig", cfgTable("MonstersConfig")[id], column);
}

/** A record from the pool, with every field back at its default, a new handle and the monster type. */
function takeMonster(): EntityData {
  const data = PoolMgr.pop<EntityData>("EntityData").reset();
  data.handle = MonstersCfg.GetHandle();
  data.type = EntityType.Monster;
  return data;
}

/** factor × value to the nearest whole number, halves upwards; the value itself without a factor. */
function scaled(value: number, factor?: number): number {
  return factor === undefined ? value : Math.round(value * factor);
}

/**
 * The monster table's lookups, the builders of the monster records the client makes itself, and the
 * handles of every unit the client creates (counting up from 900000).
 */
export class MonstersCfg {
  /** The last handle handed out. */
  static HANDLE = 900000;

  static GetHandle(): number {
    MonstersCfg.HANDLE += 1;
    return MonstersCfg.HANDLE;
  }

  /** The row's `avatar`; 0 for id 0, a missing row or a row without one. */
  static GetAppId(id: number): number {
    if (!id) return 0;
    return Number(col(id, "avatar") || 0);
  }

  static GetName(id: number): string {
    return col(id, "name") ?? "";
  }

  /** A map monster from its table row (a column-packed row, or the row's fields by name). */
  static CreateModel(row: readonly unknown[] | Readonly<Record<string, unknown>>, hpFactor?: number): EntityData {
    const field = (name: string): unknown =>
      Array.isArray(row)
        ? GlobalCfg.packedValue("MonstersConfig", row, name)
        : (row as Readonly<Record<string, unknown>>)[name];
    const data = takeMonster();
    data.configID = Number(field("id") ?? 0);
    const hp = scaled(Number(field("hp") ?? 0), hpFactor);
    data.setAtt(AttributeType.atHp, hp);
    data.setAtt(AttributeType.atMaxHp, hp);
    data.scale = AppearanceCfg.GetScale(Number(field("avatar") || 0));
    return data;
  }

  /** A display-only monster showing one appearance. */
  static CreateShowModel(appId: number): EntityData {
    const data = takeMonster();
    data.showAppId = appId;
    data.setAtt(AttributeType.atHp, 1);
    data.setAtt(AttributeType.atMaxHp, 1);
    return data;
  }

  /** A monster of the client wave battle; no other attribute and no skill of its own. */
  static CreateByData(id: number, rec: WaveMonster, factor?: number): EntityData {
    const data = takeMonster();
    data.configID = id;
    const hp = scaled(rec.hp, factor);
    data.setAtt(AttributeType.atHp, hp);
    data.setAtt(AttributeType.atMaxHp, hp);
    data.setAtt(AttributeType.atAttack, scaled(rec.atk, factor));
    data.setAtt(AttributeType.atDef, scaled(rec.def, factor));
    data.setAtt(AttributeType.atCrit, scaled(rec.crit, factor));
    data.setAtt(AttributeType.atTough, scaled(rec.tough, factor));
    return data;
  }
}
registerClass(MonstersCfg, "MonstersCfg");
