import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/**
 * The partners, as far as items need them: which item activates which partner, and which partners
 * the player owns. Both stay empty until the partner data are kept here.
 */
export class XianlvModel extends BaseSystem {
  /** Partner activation material item id → partner id. */
  static MATERIAL_ID = new Map<number, number>();
  /** Levels of the owned partners by partner id. */
  levels = new Map<number, number>();

  /** Whether the partner is owned (has a level). */
  HasXianlv(id: number): boolean {
    return (this.levels.get(id) ?? 0) > 0;
  }
}
registerClass(XianlvModel, "XianlvModel");
