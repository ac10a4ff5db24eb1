import { EntityData } from "../../src/battle/EntityData";
import { AttributeType } from "../../src/core/AttributeType";
import { EntityType } from "../../src/scene/EntityType";

/**
 * A fighter of a battle record: side 2 is the player's (a role), any other side a monster; at a slot,
 * with its hit points and maximum and, for a summoned one, its master's handle.
 */
export function battleUnit(
  handle: number,
  side: number,
  pos: number,
  { hp = 100, maxHp = 100, master = 0 }: { hp?: number; maxHp?: number; master?: string | number } = {},
): EntityData {
  const d = new EntityData();
  d.handle = handle;
  d.type = side === 2 ? EntityType.Role : EntityType.Monster;
  d.side = side;
  d.posIndex = pos;
  d.masterHandle = master;
  d.setAtt(AttributeType.atHp, hp);
  d.setAtt(AttributeType.atMaxHp, maxHp);
  return d;
}
