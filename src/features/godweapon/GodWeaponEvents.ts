// The bus events of the godweapon feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const GodWeaponEvents = defineEvents({
  GOD_WEAPON_AWAKE_UDPATE: bare,
  GOD_WEAPON_CHANGE: bare,
  GOD_WEAPON_MINGPOSKILL_UDPATE: bare,
  GOD_WEAPON_MINGPO_UDPATE: bare,
  GOD_WEAPON_SHENYUAN_INFO: bare,
  GOD_WEAPON_UPDATE_ATTRINFO: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof GodWeaponEvents> {}
}
