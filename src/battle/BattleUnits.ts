import { registerClass } from "../platform/ClassRegistry";
import { xDebug } from "../base/xDebug";
import { EntityBattleSide, EntityType } from "../scene/EntityType";
import { EntityData, type UnitRecord } from "./EntityData";
import { EntityRole } from "./EntityRole";

/**
 * The unit data of a battle record: each unit record read by its type (a role as role data, a monster
 * as unit data), with its formation slot and side; the defending side's units form the first list,
 * the others the second.
 */
export class BattleUnits {
  static FromRecord(records: readonly UnitRecord[] | null | undefined): [EntityData[], EntityData[]] {
    const lists: [EntityData[], EntityData[]] = [[], []];
    for (const rec of records ?? []) {
      const data = BattleUnits.Create(rec.type ?? 0);
      if (!data) {
        xDebug.log("not entity type => ", rec.type);
        continue;
      }
      data.parserBase(rec);
      data.posIndex = rec.pos ?? 0;
      data.side = rec.side ?? 0;
      lists[data.side === EntityBattleSide.Def ? 0 : 1].push(data);
    }
    return lists;
  }

  /** The unit data class of a unit type; the companions' own classes join as they are written. */
  static Create(type: number): EntityData | null {
    if (type === EntityType.Role) return new EntityRole();
    if (type === EntityType.Monster) return new EntityData();
    return null;
  }
}
registerClass(BattleUnits, "BattleUnits");
