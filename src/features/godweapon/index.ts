// What other folders may use of this feature; they import it from here, never from its files.
export type { GodWeaponInfo } from "./GodWeaponModel";
export {
  GOD_WEAPON_ITEM_EVENTS,
  GodWeapomItem,
  GodWeaponUpgradePanel,
  weaponListArrows,
} from "./GodWeaponUpgradePanel";
export { GodWeaponEvents } from "./GodWeaponEvents";
