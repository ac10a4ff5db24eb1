// The bus events of the dungeon feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const DungeonEvents = defineEvents({
  FB_CBT_UPDATE_REWARD: bare,
  FB_LINGZHU_UPDATE: bare,
  FB_REDPOINT_NOTICE: bare,
  FB_TianGongUpdateInfo: bare,
  FB_XiangYaoUpdateInfo: bare,
  FB_XingXiuUpdateInfo: bare,
  RAID_KILL_MONSTER_COUNT: bare,
  RB_XingXiuGetFirstReward: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof DungeonEvents> {}
}
