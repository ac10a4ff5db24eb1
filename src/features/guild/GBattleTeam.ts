import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { TeamBaseModel, TeamListEntry, TeamMember } from "../cross/TeamBaseModel";

/** The group key of the team requests of these windows. */
const KEY = 1;
const NOT_LEADER = "您不是队长没有权限操作";

/** One member of a group. */
export class GangMineTeamMemberItem extends withSkin(CBaseItemRender<TeamMember>, "GangMineTeamMemberItemSkin") {
  protected override dataChanged(): void {
    const m = this.data;
    this.labName.text = m?.name ?? "";
    this.labPower.text = m ? `战力：${m.power}` : "";
  }
}
registerClass(GangMineTeamMemberItem, "GangMineTeamMemberItem");

/** One group of the list: its leader, its size and the join button. */
export class GangMineTeamItem extends withSkin(CBaseItemRender<TeamListEntry>, "GangMineTeamItemSkin") {
  /** The list's model, set by its window. */
  static model: () => TeamBaseModel | undefined = () => undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btnJoin.on("pointertap", () => {
      if (this.data) GangMineTeamItem.model()?.SendJoin(KEY, this.data.leaderid);
    });
  }

  protected override dataChanged(): void {
    const t = this.data;
    this.labName.text = t?.members[0]?.name ?? "";
    this.labCount.text = t ? `${t.members.length}/3` : "";
  }
}
registerClass(GangMineTeamItem, "GangMineTeamItem");

/**
 * The list of fighting groups of a team model: create a group, join one at once, or join a listed one.
 * Subclasses name the model and the own-group popup.
 */
export class GangMineTeamPanel extends withSkin(CBaseEuiView, "GangMineTeamPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /** The team model of the list; the base has none (its subclasses name theirs). */
  get model(): TeamBaseModel | undefined {
    return undefined;
  }

  /** The popup of the player's own group. */
  protected openMyTeam(): void {
    ViewMgr.ins().open("GangMineMyTeamPanel");
  }

  constructor() {
    super();
    this.list.itemRenderer = GangMineTeamItem;
  }

  override OnOpen(): void {
    this.commonDialog.title = "组队";
    GangMineTeamItem.model = () => this.model;
    this.observe(MessageDef.UPDATE_TEAM_LIST, this.UpdateList);
    this.observe(MessageDef.UPDATE_TEAM_MYINFO, this.onMyTeam);
    this.AddClick(this.createBtn, () => this.model?.SendCreateTeam(KEY));
    this.AddClick(this.quickBtn, () => this.model?.SendQuickJoin(KEY));
    this.model?.SendGetTeamList(KEY);
    this.UpdateList();
  }

  UpdateList(): void {
    const teams = this.model?.mTeamList.get(KEY) ?? [];
    UIHelper.ListUpdate(this.list, teams);
    this.labEmpty.visible = teams.length === 0;
  }

  /** Once the player is in a group, its popup takes over. */
  private onMyTeam(): void {
    if (!this.model?.mTeamInfo.HasTeam()) return;
    this.CloseSelf();
    this.openMyTeam();
  }
}
registerClass(GangMineTeamPanel, "GangMineTeamPanel");

/** The guild battle's group list. */
export class GBattleTeamWin extends GangMineTeamPanel {
  override get model(): TeamBaseModel | undefined {
    return GameGlobal.GangBattleTeamModel;
  }

  protected override openMyTeam(): void {
    ViewMgr.ins().open("GBattleTeamPanel");
  }
}
registerClass(GBattleTeamWin, "GBattleTeamWin");

/** The members of the player's group: the power its members need, set by the leader; recruiting; leaving. */
export class GangMineMyTeamPanel extends withSkin(CBaseEuiView, "GangMineMyTeamPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /** The team model of the group; the base has none (its subclasses name theirs). */
  get model(): TeamBaseModel | undefined {
    return undefined;
  }

  constructor() {
    super();
    this.list.itemRenderer = GangMineTeamMemberItem;
  }

  override OnOpen(): void {
    this.commonDialog.title = "组队成员";
    this.powerInput.restrict = "0-9";
    this.powerInput.maxChars = 9;
    this.observe(MessageDef.UPDATE_TEAM_MYINFO, this.UpdateView);
    this.AddClick(this.setUpBtn, this.onSetUp);
    this.AddClick(this.zaomuBtn, this.OnClickZaomu);
    this.AddClick(this.exitBtn, () => {
      this.CloseSelf();
      this.model?.SendLeave(1);
    });
    this.UpdateView();
  }

  /** Closes once the model reports no group; without a model it shows an empty group. */
  UpdateView(): void {
    const model = this.model;
    const team = model?.mTeamInfo;
    if (model && !team?.HasTeam()) {
      this.CloseSelf();
      return;
    }
    if (!team) {
      UIHelper.ListUpdate(this.list, []);
      return;
    }
    UIHelper.ListUpdate(this.list, team.members);
    this.powerInput.text = String(team.needpower || 0);
    this.powerInput.touchEnabled = team.IsMyTeam();
  }

  private onSetUp(): void {
    const team = this.model?.mTeamInfo;
    if (!team?.IsMyTeam()) {
      UserTips.InfoTip(markup`${NOT_LEADER}`);
      this.powerInput.text = String(team?.needpower || 0);
      return;
    }
    this.model?.SendGetTeamCondition(1, Number(this.powerInput.text) || 0);
  }

  /** The recruit button. */
  OnClickZaomu(): void {
    this.model?.sendMember();
  }
}
registerClass(GangMineMyTeamPanel, "GangMineMyTeamPanel");

/** The guild battle's own-group popup: its recruit is the battle's, for the leader only. */
export class GBattleTeamPanel extends GangMineMyTeamPanel {
  override get model(): TeamBaseModel | undefined {
    return GameGlobal.GangBattleTeamModel;
  }

  override OnClickZaomu(): void {
    const m = GameGlobal.GangBattleTeamModel;
    if (!m?.mTeamInfo.IsMyTeam()) return void UserTips.InfoTip(markup`${NOT_LEADER}`);
    m.SendRecruit();
    UserTips.InfoTip(markup`已经发布招募信息`);
  }
}
registerClass(GBattleTeamPanel, "GBattleTeamPanel");
