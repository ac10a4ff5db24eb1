import { registerClass } from "../../platform/ClassRegistry";
import { XProto } from "../../net/XProto";
import { TeamBaseModel } from "../cross";
import { FB_TYPE_GUILD_WAR } from "./GangBattleModel";

/** The guild battle's fighting groups (team kind 21): entry is always allowed; the recruit is the battle's own. */
export class GangBattleTeamModel extends TeamBaseModel {
  constructor() {
    super(FB_TYPE_GUILD_WAR);
  }

  override InnerCheckEnter(_key: number): boolean {
    return true;
  }

  /** Posts the group's recruiting message. */
  SendRecruit(): void {
    XProto.CG_GUILDWAR_TEAM_RECRUIT();
  }
}
registerClass(GangBattleTeamModel, "GangBattleTeamModel");
