// cross (跨服): windows `GangMineTeamPanel`, `GBattleTeamWin`, `GangMineMyTeamPanel`, `GBattleTeamPanel`; panel
// `GangMineTeamRoleItem2`; list rows `GangMineTeamRoleItem`, `GangMineTeamItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { xDebug } from "../../base/xDebug";
import type { Container } from "../../platform/display";
import { Group } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { TeamBaseModel, TeamListEntry, TeamMember } from "./TeamBaseModel";

/** The dungeon key of the guild mine's team requests. */
const KEY = 1;
const NOT_LEADER = "您不是队长没有权限操作";
const TEAM_SIZE = 3;

/** One member slot of a team row: the leader, another member, or an empty place. */
export class GangMineTeamRoleItem2 extends withSkin(Group, "GangMineTeamRoleItem2Skin") {
  updateContent(member: TeamMember | null | undefined, leaderId: string | number): void {
    if (!member) {
      this.currentState = "state3";
      return;
    }
    this.currentState = member.dbid === String(leaderId) ? "state1" : "state2";
    this.iconImg.source = GamePath.GetHeadImgName(member.job, member.sex);
    this.tname.text = member.name;
    this.tserviceID.text = "";
    this.tlevel.text = `Lv.${member.level}`;
  }
}
registerClass(GangMineTeamRoleItem2, "GangMineTeamRoleItem2");

/** The row a member row of the team popup shows: the popup's team and a member's place in it. */
export interface TeamRoleRow {
  member: TeamMember;
  leaderId: string;
  /** Whether the player leads the team (the kick shows on the other members' rows). */
  leading: boolean;
}

/** A guard of a mine contest vein, as the vein's guard dialog lists it. */
export interface GuardRoleRow {
  guardInfo: { name: string; hp: number; level: number; power: number; job: number; sex: number };
}
/** Width of a guard's full blood bar. */
const BLOOD_WIDTH = 188;

/** The nearest enclosing window of a class, up the display tree. */
function enclosing<T>(node: Container | null, is: (c: unknown) => c is T): T | null {
  for (let n: Container | null = node; n; n = n.parent) if (is(n)) return n;
  return null;
}

/**
 * A member of the player's team (the leader mark, head, name, power, level, and the leader's kick), or a
 * guard of a mine contest vein (head, name, power, level and blood).
 */
export class GangMineTeamRoleItem extends withSkin(
  CBaseItemRender<TeamRoleRow | GuardRoleRow>,
  "GangMineTeamRoleItemSkin",
) {
  /** The id of the member the row shows (the kick's target). */
  memberId = "";

  constructor() {
    super();
    this.kickBtn.on("pointertap", () => {
      const popup = enclosing(this, (c): c is GangMineMyTeamPanel => c instanceof GangMineMyTeamPanel);
      if (popup) popup.model?.SendKick(KEY, this.memberId);
      else xDebug.log("not parent !!!");
    });
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    if ("guardInfo" in d) {
      const g = d.guardInfo;
      this.teamImg.visible = false;
      this.kickBtn.visible = false;
      this.bloodBar.visible = true;
      this.bloodBar.width = (BLOOD_WIDTH * g.hp) / 100;
      this.iconImg.source = GamePath.GetHeadImgName(g.job, g.sex);
      this.tname.text = g.name;
      this.tpower.text = `${g.power}`;
      this.tlevel.text = `Lv.${g.level}`;
      return;
    }
    this.bloodBar.visible = false;
    const m = d.member;
    this.memberId = m.dbid;
    this.teamImg.visible = m.dbid === d.leaderId;
    this.iconImg.source = GamePath.GetHeadImgName(m.job, m.sex);
    this.tname.text = m.name;
    this.tpower.text = ComUtil.overLength(m.power);
    this.tlevel.text = `Lv.${m.level}`;
    this.kickBtn.visible = d.leading && m.dbid !== d.leaderId;
  }
}
registerClass(GangMineTeamRoleItem, "GangMineTeamRoleItem");

/** One team of the list: its leader, the power it needs, its size, its members and the join button. */
export class GangMineTeamItem extends withSkin(CBaseItemRender<TeamListEntry>, "GangMineTeamItemSkin") {
  leaderId = "";
  needPower = 0;
  memberLen = 0;

  constructor() {
    super();
    this.joinBtn.on("pointertap", this.onClickHandler, this);
  }

  protected override dataChanged(): void {
    const t = this.data;
    if (!t) return;
    this.leaderId = String(t.leaderid);
    this.needPower = t.needpower;
    this.memberLen = t.members.length;
    this.tname.text = t.members.find((m) => m.dbid === this.leaderId)?.name ?? "";
    this.tpower.text = `需战力${ComUtil.overLength(t.needpower, true)}`;
    this.tnum.text = `(${t.members.length}/3)`;
    [this.role0, this.role1, this.role2].forEach((slot, i) => {
      slot.updateContent(t.members[i], this.leaderId);
    });
  }

  /** The model of the list window the row is in. */
  protected windowModel(): TeamBaseModel | undefined {
    return enclosing(this, (c): c is GangMineTeamPanel => c instanceof GangMineTeamPanel)?.model;
  }

  /** The join: refused for too little power or a full team, else asked of the list window's model. */
  onClickHandler(): void {
    if (this.needPower > (GameGlobal.actorModel.power ?? 0)) {
      UserTips.InfoTip(markup`战力不足，不能加入`);
      return;
    }
    if (this.memberLen >= TEAM_SIZE) {
      UserTips.InfoTip(markup`队伍满员，不能加入`);
      return;
    }
    this.join();
  }

  protected join(): void {
    const model = this.windowModel();
    if (!model) {
      xDebug.log("team row outside a team list window");
      return;
    }
    model.SendJoin(KEY, this.leaderId);
  }
}
registerClass(GangMineTeamItem, "GangMineTeamItem");

/**
 * The list of the guild mine's teams: create one, or join a listed one. The list is filled by the next
 * team list the server sends. Subclasses name their model, rows, list and own-team popup.
 */
export class GangMineTeamPanel extends withSkin(CBaseEuiView, "GangMineTeamPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  get model(): TeamBaseModel | undefined {
    return GameGlobal.GangMineTeamModel;
  }

  /** The popup of the player's own team. */
  protected openMyTeam(): void {
    ViewMgr.ins().open("GangMineMyTeamPanel");
  }

  constructor() {
    super();
    this.initRows();
  }

  /** The rows' renderer. */
  protected initRows(): void {
    this.list.itemRenderer = GangMineTeamItem;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "组队");
    this.observe(MessageDef.UPDATE_TEAM_LIST, this.updateContent);
    this.observe(MessageDef.UPDATE_TEAM_MYINFO, this.showMyTeamPanel);
    this.AddClick(this.createBtn, this.onClickHandler);
  }

  /** The teams shown. */
  protected teams(): readonly TeamListEntry[] {
    return this.model?.mTeamList.get(KEY) ?? [];
  }

  updateContent(): void {
    const teams = this.teams();
    UIHelper.ListUpdate(this.list, teams);
    this.labEmpty.visible = teams.length === 0;
  }

  protected onClickHandler(): void {
    this.model?.SendCreateTeam(KEY);
  }

  /** The player's team changed: its popup takes over. */
  protected showMyTeamPanel(): void {
    this.CloseSelf();
    this.openMyTeam();
  }
}
registerClass(GangMineTeamPanel, "GangMineTeamPanel");

/**
 * The guild battle's team list: its base on the guild battle's model, opening the guild battle's popup
 * when the player's team changes. Like its base it neither asks for the list nor fills it at open.
 */
export class GBattleTeamWin extends GangMineTeamPanel {
  override get model(): TeamBaseModel | undefined {
    return GameGlobal.GangBattleTeamModel;
  }

  protected override openMyTeam(): void {
    ViewMgr.ins().open("GBattleTeamPanel");
  }
}
registerClass(GBattleTeamWin, "GBattleTeamWin");

/**
 * The player's team: its members, the power needed to join (set by the leader), recruiting and
 * leaving. It closes once its model no longer has a team for the player.
 */
export class GangMineMyTeamPanel extends withSkin(CBaseEuiView, "GangMineMyTeamPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  get model(): TeamBaseModel | undefined {
    return GameGlobal.GangMineTeamModel;
  }

  /** The key of the team requests. */
  protected teamKey(): number {
    return KEY;
  }

  constructor() {
    super();
    this.list.itemRenderer = GangMineTeamRoleItem;
  }

  override OnOpen(): void {
    this.commonDialog.title = "组队成员";
    this.tpower.restrict = "0-9";
    this.tpower.maxChars = 9;
    this.observe(MessageDef.UPDATE_TEAM_MYINFO, this.UpdateTeamInfo);
    this.AddClick(this.setUpBtn, () => this.onClickHandler("setUpBtn"));
    this.AddClick(this.zaomuBtn, () => this.onClickHandler("zaomuBtn"));
    this.AddClick(this.exitBtn, () => this.onClickHandler("exitBtn"));
    this.UpdateTeamInfo();
  }

  UpdateTeamInfo(): void {
    const team = this.model?.mTeamInfo;
    if (!team?.HasTeam()) {
      this.CloseSelf();
      return;
    }
    const leaderId = String(team.leaderid);
    const leading = team.IsMyTeam();
    UIHelper.ListUpdate(
      this.list,
      team.members.map((member) => ({ member, leaderId, leading })),
    );
    this.tpower.text = String(team.needpower || 0);
    this.tpower.touchEnabled = leading;
    this.currentState = leading ? "leader" : "player";
  }

  /** The team's power requirement shown again, with the tip that only the leader may change it. */
  protected restorePower(): void {
    this.tpower.text = String(this.model?.mTeamInfo.needpower || 0);
    UserTips.InfoTip(markup`${NOT_LEADER}`);
  }

  protected onClickHandler(button: "setUpBtn" | "zaomuBtn" | "exitBtn"): void {
    if (button === "exitBtn") this.OnClickExit();
    else if (button === "zaomuBtn") this.OnClickZaomu();
    else if (this.model?.mTeamInfo.IsMyTeam()) this.OnClickSetup();
    else this.restorePower();
  }

  OnClickExit(): void {
    this.CloseSelf();
    this.model?.SendLeave(this.teamKey());
  }

  OnClickZaomu(): void {
    if (!this.model?.mTeamInfo.IsMyTeam()) UserTips.InfoTip(markup`${NOT_LEADER}`);
  }

  OnClickSetup(): void {
    this.model?.SendGetTeamCondition(this.teamKey(), Number(this.tpower.text) || 0);
  }
}
registerClass(GangMineMyTeamPanel, "GangMineMyTeamPanel");

/** The guild battle's team popup: its recruit is the battle's, for the leader only. */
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
