// The bus events of the xianlv feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const XianlvEvents = defineEvents({
  BAG_XIANLV_ACT_ITEM: bare,
  BAG_XIANLV_RANK_ITEM: bare,
  BAG_XIANLV_STAR_ITEM: bare,
  XIANLV_ACTIVE: bare,
  XIANLV_BaoQi_Resolve: bare,
  XIANLV_FZ_INIT: bare,
  XIANLV_FZ_UPDATE: bare,
  XIANLV_FZ_UPDATE_DRUG: bare,
  XIANLV_FZ_UPDATE_EQUIP: bare,
  XIANLV_INIT_INFO: bare,
  XIANLV_SOUL_UPDATE: bare,
  XIANLV_STAGE_SOUL_UPDATE: bare,
  XIANLV_UPATE_BATTLE: bare,
  XIANLV_UPATE_EXP: bare,
  XIANLV_UPATE_INFO: bare,
  XIANLV_XW_INIT: bare,
  XIANLV_XW_UPDATE: bare,
  XIANLV_XW_UPDATE_DRUG: bare,
  XIANLV_XW_UPDATE_EQUIP: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof XianlvEvents> {}
}
