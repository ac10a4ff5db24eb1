import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/**
 * The server-opening activities the server has sent, by activity id. What the shared widgets ask of it
 * is whether an activity is present (`getKaiFuData`); the activity messages fill `m_KaiFuData`.
 */
export class ActivityKaiFuModel extends BaseSystem {
  m_KaiFuData = new Map<number, unknown>();

  /** The activity's data record, or null when the activity is not present. */
  getKaiFuData(actId: number): unknown {
    return this.m_KaiFuData.get(Number(actId)) ?? null;
  }

  /** Today's advance-carnival types: none while no server-opening activity schedule is received. */
  GetAdvancedTypeArr(): number[] {
    return [];
  }

  /** The template type today's shoot-up activity serves: none (0) while no schedule is received. */
  getShootUpOpenType(): number {
    return 0;
  }
}
registerClass(ActivityKaiFuModel, "ActivityKaiFuModel");
