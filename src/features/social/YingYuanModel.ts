import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";

/** The player's marriage record, as far as its readers need it. */
export interface MarryInfo {
  /** Whether the player is married. */
  marry: boolean;
  /** The couple dungeon's layer reached; a won couple dungeon fight stores it (the dungeon's feature adds it). */
  layer?: number;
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

  // The red-point queries below come with the ring, skills, courtyard, bedroom and gift box, not in this client yet.
  /** Married, the ring is not at its top level and the intimacy covers the next level. */
  CanUpgrade?(): boolean;
  /** A marriage skill can be raised. */
  allSkillRedPoint?(): boolean;
  /** A courtyard building's next level is affordable. */
  courtRedPoint?(): boolean;
  /** A furniture piece can be bought and is affordable. */
  RoomRedPoint?(): boolean;
  /** A gift of the gift box can be bought or a daily gift taken. */
  canGift?(): boolean;
}
registerClass(YingYuanModel, "YingYuanModel");
