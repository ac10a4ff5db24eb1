import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { XProto } from "../../net/XProto";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserFbModel } from "../dungeon";
import { TeamBaseModel, type TeamListEntry } from "./TeamBaseModel";

/** The raid type of the hegemony battle's teams. */
export const FB_TYPE_KING_CITY = 17;

/**
 * The hegemony battle's teams: keyed by camp (the key of every team request is the player's camp);
 * creating and quick joins go out at once; a join is refused while transformed or off the battle's map.
 */
export class CrossBattleTeamModel extends TeamBaseModel {
  constructor() {
    super(FB_TYPE_KING_CITY);
  }

  override _DoTeamInfo(rec?: Parameters<TeamBaseModel["_DoTeamInfo"]>[0]): void {
    const had = this.mTeamInfo.HasTeam();
    super._DoTeamInfo(rec);
    if (!had && this.mTeamInfo.HasTeam()) ViewMgr.ins().open("CrossBattleTeamPanel");
  }

  /** Creating and quick joins skip the base's bag and entry checks. */
  override SendCreateTeam(key: number): void {
    XProto.CG_TEAM_CREATE(this.mRaidType, key);
  }

  override SendQuickJoin(key: number): void {
    XProto.CG_TEAM_QUICK(this.mRaidType, key);
  }

  override SendJoin(key: number, leaderId: string | number, raidType = FB_TYPE_KING_CITY): void {
    if (!UserFbModel.CheckFighting()) return;
    const battle = GameGlobal.CrossBattleModel;
    const me = String(GameGlobal.actorModel.actorID ?? "");
    if (battle?.transform.includes(me)) {
      UserTips.InfoTip(markup`变身状态不能加入队伍`);
      return;
    }
    if (!battle?.IsInScene) {
      UserTips.InfoTip(markup`不在活动场景中`);
      return;
    }
    XProto.CG_TEAM_JOIN(raidType, key, String(leaderId));
  }

  /** The teams of one camp. */
  getMyCampTeamListInfo(camp: number): TeamListEntry[] | undefined {
    return this.mTeamList.get(camp);
  }
}
registerClass(CrossBattleTeamModel, "CrossBattleTeamModel");
