// arena (竞技场): windows `GodkingTeamWin`, `GodkingTeamInfoPanel`, `GodkingDescTipsPanel`; list rows `GodkingTeamItem`,
// `GodkingTeamInfoItem`.
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { Markup, markup } from "../../core/Markup";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, UIEventKind } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { GodkingTeamHeadItem } from "./GodkingItems";
import { type GodkingTeamData, GodkingModel } from "./GodkingModel";
import { type GodkingTeamMemberData, type TTBZBase, ttbzBase } from "./GodkingRecords";
import { ArenaEvents } from "./ArenaEvents";

/**
 * Looked up on each call, so a model put into GameGlobal later is picked up; until then the shared
 * instance serves.
 */
const model = (): GodkingModel => GameGlobal.GodkingModel ?? GodkingModel.ins();

/**
 * Passed on from the records module, so the tournament map's panel can import the settings reader
 * from here.
 */
export { type TTBZBase, ttbzBase };

/** A team open for joining: leader, power asked, member heads, count and the join button (or the full mark). */
export class GodkingTeamItem extends withSkin(CBaseItemRender<GodkingTeamData>, "GodkingTeamItemSkin") {
  constructor() {
    super();
    this.list.itemRenderer = GodkingTeamHeadItem;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.btnJoin, () => {
      // Reads the row's data at the tap, so a row that was given another team joins that team.
      // Teams are addressed by their leader's id.
      if (this.data) model().sendJoinTeam(this.data.learddbid);
    });
  }

  protected override dataChanged(): void {
    const t = this.data;
    // Without data the row keeps its last texts.
    if (!t) return;
    const leader = t.getLeaderData();
    this.nameLab.text = `${leader?.name ?? ""}的队伍（${t.members.length}/${t.maxMembers})`;
    // Long numbers are shortened, 1,250,000 to 125万.
    this.powerLab.text = `进队战力：${ComUtil.overLength(t.needpower)}`;
    this.list.dataProvider = new ArrayCollection(t.members);
    this.joinGroup.visible = !t.isfull;
    this.fullLab.visible = t.isfull;
  }
}
registerClass(GodkingTeamItem, "GodkingTeamItem");

/** The teams open for joining on the tournament map, and the button that creates one. */
export class GodkingTeamWin extends withSkin(CBaseEuiView, "GodkingTeamSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.list.itemRenderer = GodkingTeamItem;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "组队");
    this.AddClick(this.btnCreate, this.onCreate);
    this.observe(ArenaEvents.GODKING_TEAMLIST, this.refresh);
    // Opening shows the teams the model already holds; a later list event redraws them.
    this.refresh();
  }

  private refresh(): void {
    const teams = model().teams;
    // The list gets a new provider over a copy on each refresh, so it doesn't share the model's
    // array.
    this.list.dataProvider = new ArrayCollection([...teams]);
    this.emptyLab.visible = teams.length === 0;
  }

  private onCreate(): void {
    // A player who already has a team gets a tip and nothing is sent.
    if (model().myTeam) UserTips.ins().showTips(markup`你已有队伍`);
    else model().sendCreateTeam();
  }
}
registerClass(GodkingTeamWin, "GodkingTeamWin");

/** A member of the own team: head, full health, leader mark, name, level, power and (for the leader) kick. */
export class GodkingTeamInfoItem extends withSkin(CBaseItemRender<GodkingTeamMemberData>, "GodkingTeamInfoItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.btnKick, () => {
      if (this.data) model().sendKick(this.data.dbid);
    });
  }

  protected override dataChanged(): void {
    const m = this.data;
    if (!m) return;
    const me = GameGlobal.actorModel.actorID ?? "";
    // The row's data describes only its member, so the viewer's own right to kick comes from the
    // model's team.
    const iLead = model().myTeam?.learddbid === me;
    this.head.source = GamePath.GetHeadImgName(m.job, m.sex);
    this.hpBar.maximum = 100;
    // The bar is fixed at 100 of 100 and reads nothing from the member.
    this.hpBar.value = 100;
    if (this.hpBar.labelDisplay) this.hpBar.labelDisplay.visible = false;
    this.leaderLab.visible = m.isleader;
    this.nameLab.text = m.name;
    this.lvLab.text = `Lv.${m.level}`;
    this.powerLab.text = String(m.power);
    // The leader sees the kick button on the other members' rows and not on the own one.
    this.btnKick.visible = iLead && m.dbid !== me;
  }
}
registerClass(GodkingTeamInfoItem, "GodkingTeamInfoItem");

/** The own team: its members, the leader's power requirement, leave and recruit. */
export class GodkingTeamInfoPanel extends withSkin(CBaseEuiView, "GodkingTeamInfoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The power requirement was edited and not saved yet. */
  static change = false;

  constructor() {
    super();
    this.list.itemRenderer = GodkingTeamInfoItem;
  }

  override OnOpen(): void {
    // The flag is static and outlives a closed popup, so each open clears it; otherwise an old
    // edit would still raise the question on closing.
    GodkingTeamInfoPanel.change = false;
    // Keeps the input to digits: typing 12a3 leaves 123, which the save can turn into a number.
    this.powerTxt.restrict = "0-9";
    this.powerTxt.addEventListener(UIEventKind.CHANGE, this.onEdit, this);
    this.commonWindowBg.OnAddedUntabbed(this, "队伍信息");
    this.AddClick(this.btnQuit, () => model().sendLeave());
    this.AddClick(this.btnChange, this.onSave);
    this.AddClick(this.btnJoin, () => model().sendInvite());
    this.observe(ArenaEvents.GODKING_MYTEAM, this.refresh);
    this.refresh();
  }

  private isLeader(): boolean {
    const team = model().myTeam;
    // Without a team this is false, so the popup takes the normal state and closes without asking.
    return !!team && team.learddbid === (GameGlobal.actorModel.actorID ?? "");
  }

  private refresh(): void {
    const team = model().myTeam;
    this.list.dataProvider = new ArrayCollection(team ? [...team.members] : []);
    this.currentState = this.isLeader() ? "leader" : "normal";
    this.powerTxt.text = String(team?.needpower ?? 0);
    this.needLab.text = `进队战力要求：${team?.needpower ?? 0}`;
  }

  private onEdit(): void {
    GodkingTeamInfoPanel.change = true;
  }

  private onSave(): void {
    // An emptied input saves 0, and leading zeros fall away: 0050 is sent as 50.
    model().sendNeedPower(Number(this.powerTxt.text || 0));
    UserTips.ins().showTips(markup`进队战力要求已改动`);
    GodkingTeamInfoPanel.change = false;
  }

  /** The frame's buttons: the close check, which the popup answers itself. */
  OnBackClick(): number {
    // Goes through the check and not straight to CloseSelf, so the frame's close button can raise
    // the question as well.
    this.onClose();
    return 1;
  }

  /** Closes at once, unless the leader has an unsaved power requirement: then the player confirms. */
  onClose(): void {
    // This method is the request to close; OnClose below, with a capital, is the cleanup. Typing
    // sets the flag for a member too, so the leader test has to stand beside it. CloseSelf is
    // handed to the question as its callback.
    if (this.isLeader() && GodkingTeamInfoPanel.change)
      WarnWin.show(markup`尚未保存战力更改，是否关闭组队界面？`, this.CloseSelf, this, null, null, "select");
    else this.CloseSelf();
  }

  override OnClose(): void {
    // Removal needs the same handler and owner that OnOpen added.
    this.powerTxt.removeEventListener(UIEventKind.CHANGE, this.onEdit, this);
  }
}
registerClass(GodkingTeamInfoPanel, "GodkingTeamInfoPanel");

/** The rules: the preliminary's and the final's texts. */
export class GodkingDescTipsPanel extends withSkin(CBaseEuiView, "GodkingDescSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    const b = ttbzBase();
    this.descLab.markup = markup`预赛规则：\n${Markup.config(b.text1)}\n\n决赛规则：\n${Markup.config(b.text2)}`;
    // The click is on the panel itself, so a tap on it closes the rules.
    this.AddClick(this, this.CloseSelf);
  }
}
registerClass(GodkingDescTipsPanel, "GodkingDescTipsPanel");
