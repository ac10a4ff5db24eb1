import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

export class ArenaModel extends BaseSystem {
  private medal = 0;
  /** The player's best arena rank; 0 until one is known. */
  maxRank = 0;

  /** The best rank (1 is the top); 0 before any is known. */
  getMaxRank(): number {
    return this.maxRank;
  }

  /** The stored medal count. */
  getMedal(): number {
    return this.medal;
  }

  /** Stores the medal count; no checks. */
  setMedal(count: number): void {
    this.medal = count;
  }
}
registerClass(ArenaModel, "ArenaModel");
