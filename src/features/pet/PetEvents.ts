// The bus events of the pet feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const PetEvents = defineEvents({
  /** The server accepted a rename (any pet update would close the rename dialog). */
  PET_RENAME_DONE: bare,
  BAG_PET_ACT_ITEM: bare,
  BAG_PET_LEVEL_ITEM: bare,
  BAG_PET_SKILL_ITEM: bare,
  LINGTONG_ACT_ITEM: bare,
  LINGTONG_BATTLE: bare,
  LINGTONG_LEVEL_ITEM: bare,
  LINGTONG_RANK_ITEM: bare,
  LINGTONG_SKILL_ITEM: bare,
  LINGTONG_UPDATE_GIFT_INFO: bare,
  LINGTONG_UPDATE_INFO: bare,
  LINGTONG_YUHUN_ITME_CHANGE: bare,
  LINGTONG_YUHUN_RESOVE: bare,
  LINGTONG_YU_HUN_ITEM: bare,
  PET_ACTIVE: bare,
  PET_BATTLE: bare,
  PET_INIT_INFO: bare,
  PET_INSCRIPTION_ITEM: bare,
  PET_INSCRIPTION_UPDATE: bare,
  PET_INSCRIPTION_UPGRADE_ITEM: bare,
  PET_SHOUH_INIT: bare,
  PET_SHOUH_UPDATE: bare,
  PET_SHOUH_UPDATE_DRUG: bare,
  PET_SHOUH_UPDATE_EQUIP: bare,
  PET_TONGL_INIT: bare,
  PET_TONGL_UPDATE: bare,
  PET_TONGL_UPDATE_DRUG: bare,
  PET_TONGL_UPDATE_EQUIP: bare,
  PET_UPATE_EXP: bare,
  PET_UPATE_INFO: bare,
  PET_UPATE_ZIZHI: bare,
  RP_BAG_PET_SHOUH_EQUIP_UP: bare,
  RP_BAG_PET_TONGL_EQUIP_UP: bare,
  LingTongAttrDanRes: bare,
  LingTongEquipRes: bare,
  LingTongEquipUpdate: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof PetEvents> {}
}
