import { registerClass } from "../platform/ClassRegistry";
import type { PointData } from "../platform/display";
import { EntityBattleSide } from "../scene/EntityType";
import type { EntityData } from "./EntityData";

/** A unit on the field as the formation helpers read it: its unit data. */
export interface HasUnitData {
  GetInfo(): EntityData | undefined | null;
}

type Slot = readonly [number, number];

/**
 * The formation layout: eleven slots per side on the battle layer (slot 0 stands where slot 1 does;
 * 1 to 5 the front row, 6 to 10 the back row; 3 and 8 the middles).
 */
export class BattleCtrl {
  /** The enemy side. */
  static readonly POS_EM: readonly Slot[] = [
    [0, 253],
    [0, 253],
    [93, 206],
    [186, 159],
    [279, 111],
    [372, 64],
    [-80, 189],
    [13, 142],
    [106, 95],
    [199, 47],
    [292, 0],
  ];
  /** The player's side. */
  static readonly POS_MY: readonly Slot[] = [
    [95, 466],
    [95, 466],
    [188, 419],
    [281, 372],
    [374, 324],
    [467, 277],
    [176, 529],
    [269, 482],
    [362, 435],
    [455, 387],
    [548, 340],
  ];
  /** The midpoint of the two slot-3 positions, cut to whole numbers. */
  static readonly POS_CENTER: Readonly<PointData> = { x: 233, y: 265 };
  /** How far in front of a unit an attacker stands. */
  static readonly POS_OFFSET: Readonly<PointData> = { x: 80, y: 60 };
  static readonly BLOCK_POS_OFFSET: Readonly<PointData> = { x: 64, y: 48 };

  /** The slot's position on the player's side or the enemy's; (0, 0) for a slot outside the table. */
  static GetPos(ownSide: boolean, slot: number, out?: PointData): PointData {
    const p = out ?? { x: 0, y: 0 };
    const table = ownSide ? BattleCtrl.POS_MY : BattleCtrl.POS_EM;
    const at = Number.isInteger(slot) ? table[slot] : undefined;
    p.x = at ? at[0] : 0;
    p.y = at ? at[1] : 0;
    return p;
  }

  /** Where an attacker stands in front of a unit: its slot moved towards the other side. */
  static GetOffsetPos(entity: HasUnitData, out: PointData): PointData {
    return BattleCtrl.offsetPos(entity, out, BattleCtrl.POS_OFFSET);
  }

  static GetOffsetBlockPos(entity: HasUnitData, out: PointData): PointData {
    return BattleCtrl.offsetPos(entity, out, BattleCtrl.BLOCK_POS_OFFSET);
  }

  private static offsetPos(entity: HasUnitData, out: PointData, offset: Readonly<PointData>): PointData {
    const data = entity.GetInfo();
    if (!data) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    BattleCtrl.GetPos(data.IsSide(), data.posIndex, out);
    const sign = data.side === EntityBattleSide.Attack ? -1 : 1;
    out.x += sign * offset.x;
    out.y += sign * offset.y;
    return out;
  }
}
registerClass(BattleCtrl, "BattleCtrl");
