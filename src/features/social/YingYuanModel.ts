import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/** The player's marriage record, as far as its readers need it. */
export interface MarryInfo {
  /** Whether the player is married. */
  marry: boolean;
}

/**
 * The marriage, as far as items and jumps need it: whether the player is married. No marriage record
 * is handled yet, so the player counts as single until one arrives.
 */
export class YingYuanModel extends BaseSystem {
  /** The marriage record; none until it arrives. */
  marryInfo: MarryInfo | null = null;

  /** Whether the player is married: the record's `marry`, false while no record has arrived. */
  iSMarry(): boolean {
    return this.marryInfo?.marry ?? false;
  }
}
registerClass(YingYuanModel, "YingYuanModel");
