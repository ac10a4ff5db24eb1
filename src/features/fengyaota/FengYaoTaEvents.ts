// The bus events of the fengyaota feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, defineEvents, type PayloadsOf } from "../../base/defineEvents";

export const FengYaoTaEvents = defineEvents({
  FYT_Active_Res: bare,
  FYT_Break_Res: bare,
  FYT_Init_Info: bare,
  FYT_Skill_Res: bare,
  FYT_Talent_Res: bare,
  FYT_Update_Info: bare,
  FYT_UpLevel_Res: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof FengYaoTaEvents> {}
}
