// cross (跨服): panels `CrossBattleTeamWin`, `CrossBattleTeamPanel`; list row `CrossBattleTeamItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { UserTips } from "../../ui/UserTips";
import { GangMineMyTeamPanel, GangMineTeamItem, GangMineTeamPanel } from "./GBattleTeam";
import { CrossBattlePlayerState } from "./CrossBattlePlayerState";
import type { TeamBaseModel, TeamListEntry } from "./TeamBaseModel";

const NOT_LEADER = "您不是队长没有权限操作";
const battle = () => GameGlobal.CrossBattleModel;
/** The key of the hegemony's team requests: the player's camp. */
const campKey = () => battle()?.camp ?? 0;

/** A team of the player's camp: joining is refused also while the player guards a city. */
export class CrossBattleTeamItem extends GangMineTeamItem {
  protected override join(): void {
    if (battle()?.status === CrossBattlePlayerState.guarding_city) {
      UserTips.InfoTip(markup`守城状态中，不能加入`);
      return;
    }
    this.windowModel()?.SendJoin(campKey(), this.leaderId);
  }
}
registerClass(CrossBattleTeamItem, "CrossBattleTeamItem");

/** The teams of the player's camp, shown at once; a new team is made for the camp. */
export class CrossBattleTeamWin extends GangMineTeamPanel {
  override get model(): TeamBaseModel | undefined {
    return GameGlobal.CrossBattleTeamModel;
  }

  protected override initRows(): void {
    this.list.itemRenderer = CrossBattleTeamItem;
  }

  override OnOpen(): void {
    super.OnOpen();
    this.updateContent();
  }

  protected override teams(): readonly TeamListEntry[] {
    return GameGlobal.CrossBattleTeamModel.getMyCampTeamListInfo(campKey()) ?? [];
  }

  protected override onClickHandler(): void {
    this.model?.SendCreateTeam(campKey());
  }

  /** The team model opens the player's team once there is one; this list only goes. */
  protected override showMyTeamPanel(): void {
    this.CloseSelf();
  }
}
registerClass(CrossBattleTeamWin, "CrossBattleTeamWin");

/** The player's hegemony team: leaving, the hegemony's recruiting and the power needed, by camp. */
export class CrossBattleTeamPanel extends GangMineMyTeamPanel {
  override get model(): TeamBaseModel | undefined {
    return GameGlobal.CrossBattleTeamModel;
  }

  protected override teamKey(): number {
    return campKey();
  }

  protected override onClickHandler(button: "setUpBtn" | "zaomuBtn" | "exitBtn"): void {
    const leading = !!this.model?.mTeamInfo.IsMyTeam();
    if (button === "exitBtn") {
      this.CloseSelf();
      this.model?.SendLeave(campKey());
    } else if (button === "zaomuBtn") {
      if (!leading) return void UserTips.InfoTip(markup`${NOT_LEADER}`);
      battle()?.SendRecruit();
      UserTips.InfoTip(markup`已经发布招募信息`);
    } else if (leading) this.model?.SendGetTeamCondition(campKey(), Number(this.tpower.text) || 0);
    else this.restorePower();
  }
}
registerClass(CrossBattleTeamPanel, "CrossBattleTeamPanel");
