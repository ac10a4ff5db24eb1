// The bus events of the starlords feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const StarLordsEvents = defineEvents({
  TOTEMS_INFO: bare,
  TOTEMS_ZHENWEI_INFO: bare,
  YUANFEN_INIT: bare,
  YUANLING_ACTIVE: bare,
  YUANLING_CHANGE_MAT_EXP: bare,
  YUANLING_CLEAR_MAT_LIST: bare,
  YUANLING_CONFIRM_MAT_LIST: bare,
  /** false when only the counters changed (the box claim): the hunt popup keeps its result list. */
  YUANLING_HUNT: carries<[refreshList?: boolean]>(),
  YUANLING_HUNT_INTO: bare,
  YUANLING_INFO: bare,
  YUANLING_MODEL_RP: bare,
  YUANLING_SKIN_ACTIVE: bare,
  YUANLING_SKIN_CHANGE: bare,
  YUANLING_SKIN_RP: bare,
  YUANLING_SKIN_UPGRADE: bare,
  /** The soul id. */
  YUANLING_SOUL_ACTIVE: carries<[soulId: number]>(),
  YUANLING_SOUL_GIFT_RP: bare,
  YUANLING_SOUL_INFO: bare,
  YUANLING_SOUL_OUTBOUND: bare,
  YUANLING_SOUL_RAISE: bare,
  YUANLING_SOUL_RAISE_RP: bare,
  YUANLING_SOUL_STRENG: bare,
  YUANLING_SOUL_STRENG_RP: bare,
  YUANLING_UP: bare,
  YUANLING_ZHENTU_RP: bare,
  YUANLING_ZHENTU_UPDATE: bare,
  XINGXIU_COMPOSE_ITEM: bare,
  XJActiveRes: bare,
  XJAwakeRes: bare,
  XJComposeMaterial: bare,
  XJEquipCuiLianRes: bare,
  XJEquipFuMoRes: bare,
  XJEquipLevelRes: bare,
  XJEquipStarRes: bare,
  XJMaterialSelSure: bare,
  XJStarStoneRes: bare,
  XJStoneLevelRes: bare,
  XJStoneRes: bare,
  XJStoneResolveSucceed: bare,
  XJUpdateMaterialExp: bare,
  XJUpLevelRes: bare,
  XJUpStarRes: bare,
  XJXianQiRes: bare,
  XJYuanMaiRes: bare,
  XJZiZhiRes: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof StarLordsEvents> {}
}
