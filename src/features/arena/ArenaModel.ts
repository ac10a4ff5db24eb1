import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

export class ArenaModel extends BaseSystem {
  private medal = 0;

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
