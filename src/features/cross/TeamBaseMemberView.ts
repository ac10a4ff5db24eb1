// cross (跨服): panels `TeamBaseMemberView`, `TeamBaseMemberView1`; list rows `TeamMemberItem`, `TeamDataItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { Clock } from "../../platform/Clock";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { type Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import type { MyTeamInfo, TeamBaseModel, TeamListEntry, TeamMember } from "./TeamBaseModel";
import { TeamTime } from "./TeamTime";

/** The recruit button stays locked this many seconds after a tap. */
const RECRUIT_LOCK_S = 5;
/** The team list is asked for at most this often (engine milliseconds). */
const LIST_GAP_MS = 1000;
/** The room shows at most this many open teams. */
const SHOWN_TEAMS = 3;
/** Powers from this value on are shortened. */
const LONG_POWER = 10_000_000;

const myId = () => String(GameGlobal.actorModel.actorID ?? "");

/** A member row's data: the model, the player's team and the member's place in it. */
export interface MemberRow {
  model: TeamBaseModel;
  team: MyTeamInfo;
  index: number;
}

/** An open team's row data: the model, the team and the dungeon key. */
export interface TeamRow {
  model: TeamBaseModel;
  team: TeamListEntry;
  key: number;
}

/** The power as a member row shows it. */
export function memberPower(power: number): string {
  return power >= LONG_POWER ? ComUtil.overLength(power) : String(Math.floor(power));
}

/** One member of the player's team: leader mark, kick, head, level, name and power. */
export class TeamMemberItem extends withSkin(CBaseItemRender<MemberRow>, "TeamMemberItemSkin") {
  constructor() {
    super();
    // The kick acts as soon as a touch begins on the button.
    this.tiRen_btn.addEventListener(TouchEvent.TOUCH_BEGIN, this.onKick, this);
  }

  private get member(): TeamMember | undefined {
    const d = this.data;
    return d?.team.members[d.index];
  }

  protected override dataChanged(): void {
    const d = this.data;
    const m = this.member;
    if (!d || !m) return;
    const leader = String(d.team.leaderid);
    this.leader_icon.visible = String(m.dbid) === leader;
    this.tiRen_btn.visible = d.team.IsMyTeam() && String(m.dbid) !== myId();
    UIHelper.SetHead({ face: this.face, imgBg: this.imgBg }, m.job, m.sex, m.icon);
    this.level_txt.text = `LV:${m.level}`;
    this.name_txt.text = m.name;
    this.power_txt.markup = markup`战力：|C:0x1c7a1c&T:${memberPower(m.power)}|`;
  }

  private onKick(): void {
    const d = this.data;
    const m = this.member;
    if (d && m) d.model.SendKick(d.team.level, m.dbid);
  }
}
registerClass(TeamMemberItem, "TeamMemberItem");

/** One open team: its leader's name, its count and the join button. */
export class TeamDataItem extends withSkin(CBaseItemRender<TeamRow>, "TeamDataItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const leader = d.team.members.find((m) => String(m.dbid) === String(d.team.leaderid));
    this.name_txt.text = leader?.name ?? "";
    this.num_txt.text = `${d.team.count}/3`;
    this._AddClick(this.goBtn, this.onGo);
  }

  private onGo(): void {
    const d = this.data;
    if (d) d.model.SendJoin(d.key, d.team.leaderid);
  }
}
registerClass(TeamDataItem, "TeamDataItem");

/**
 * The team room: create or leave a team for the dungeon shown, quick-join or start, recruit, the
 * members with their kick buttons or the open teams with their join buttons, and the automatic join
 * and start countdowns.
 */
export class TeamBaseMemberView extends withSkin(CBaseView, "TeamBaseMemberSkin") {
  static readonly LABEL = {
    CREATE_ROOM: "创建房间",
    EXIT_ROOM: "退出房间",
    START_CHALLENGE: "开始挑战",
    QUICK_JOIN: "快速加入",
    FULL_OPEN1: "满员自动开启副本",
    FULL_OPEN2: "秒自动开启副本",
    FULL_OPEN3: "秒自动加入队伍",
  } as const;

  mModel: TeamBaseModel | null = null;
  m_ConfigKey: number | undefined = undefined;
  mNotAutoJoint = false;
  mTime = new TeamTime(10, 50);
  m_PreRepTime = 0;
  m_PreTime = 0;
  /** Whether the recruit button is offered at all. */
  protected recruitShown = true;

  SetTime(join: number, open: number): void {
    this.mTime = new TeamTime(join, open);
    this.mTime.Reset();
  }

  override OnOpen(): void {
    this.myTeamList.itemRenderer = TeamMemberItem;
    this.teamList.itemRenderer = TeamDataItem;
    this.observe(MessageDef.UPDATE_TEAM_MYINFO, this.UpdateContent);
    this.observe(MessageDef.UPDATE_TEAM_LIST, this.UpdateContent);
    this.AddClick(this.btnCulture, this.onCulture);
    this.AddClick(this.btnAuto, this.onAuto);
    this.AddClick(this.btnJoin, this.onRecruit);
    this.AddChange(this.checkBox0, this.onBox0);
    this.AddChange(this.checkBox1, this.onBox1);
    this.mModel?.SendGetMyTeamInfos();
    this.AddLoopTimer(1000, this.UpdateTime);
    this.checkBox1.selected = !this.mNotAutoJoint;
    this.checkBox1.visible = !this.mNotAutoJoint;
  }

  override OnResume(): void {
    this.mTime.Reset();
  }

  UpdateKey(key: number): void {
    this.m_ConfigKey = key;
    this.UpdateContent();
  }

  SetCountLabel(text: Markup): void {
    this.count_label.markup = text;
  }

  set AutoSelected(on: boolean) {
    this.checkBox1.selected = on;
  }

  set setTipLabel(text: string) {
    this.noneLabel.text = text;
  }

  setBtnRed(on: boolean): void {
    this.redPoint.visible = on;
  }

  private get team(): MyTeamInfo | null {
    return this.mModel?.mTeamInfo ?? null;
  }

  UpdateContent(): void {
    const model = this.mModel;
    const team = this.team;
    if (!model || !team) return;
    this.noneLabel.visible = false;
    this.myTeamList.visible = false;
    this.teamList.visible = false;
    if (team.HasTeam()) {
      this.myTeamList.visible = true;
      this.myTeamList.dataProvider = new ArrayCollection(
        team.members.map((_, index): MemberRow => ({ model, team, index })),
      );
      UserFbModel.ins().mAuto = false;
    } else {
      const now = Clock.getTimer();
      if (this.m_PreRepTime === 0 || now - this.m_PreRepTime > LIST_GAP_MS) {
        model.SendGetTeamList(this.m_ConfigKey ?? 0);
        this.m_PreRepTime = now || 1;
      }
      if (this.m_ConfigKey !== undefined) {
        const key = this.m_ConfigKey;
        const list = (model.mTeamList.get(key) ?? []).slice(0, SHOWN_TEAMS);
        if (list.length > 0) {
          this.teamList.visible = true;
          this.teamList.dataProvider = new ArrayCollection(list.map((t): TeamRow => ({ model, team: t, key })));
        } else this.noneLabel.visible = true;
      }
    }
    this.UpdateBtnState();
  }

  UpdateBtnState(): void {
    const team = this.team;
    const L = TeamBaseMemberView.LABEL;
    this.btnJoin.visible = false;
    if (team?.HasTeam() && team.IsMyTeam()) {
      this.btnCulture.label = L.EXIT_ROOM;
      this.btnAuto.visible = true;
      this.btnAuto.label = L.START_CHALLENGE;
      if (!this.checkBox0.visible) {
        this.checkBox0.selected = true;
        this.checkBox1.selected = true;
        this.mTime.Reset();
      }
      this.checkBox0.visible = true;
      this.checkBox1.visible = true;
      this.btnJoin.visible = this.recruitShown && team.members.length < 3;
    } else if (team?.HasTeam()) {
      this.btnCulture.label = L.EXIT_ROOM;
      this.btnAuto.visible = false;
      this.checkBox0.visible = false;
      this.checkBox1.visible = false;
    } else {
      this.btnCulture.label = L.CREATE_ROOM;
      this.checkBox0.visible = false;
      this.btnAuto.visible = true;
      this.btnAuto.label = L.QUICK_JOIN;
      this.checkBox1.visible = !this.mNotAutoJoint;
    }
    this.UpdateTime();
  }

  /** The recruit button's lock: disabled with the seconds left, then free again. */
  upodateJoinTime(): void {
    const left = this.m_PreTime - GameServer.serverTimeMilli / 1000;
    if (left > 0) {
      this.btnJoin.enabled = false;
      this.joinTime.text = `${Math.ceil(left)}S`;
    } else {
      this.btnJoin.enabled = true;
      this.joinTime.text = "";
    }
  }

  UpdateTime(): void {
    this.upodateJoinTime();
    if (!UserFbModel.CheckActMap(false)) return;
    const team = this.team;
    const L = TeamBaseMemberView.LABEL;
    const t = this.mTime;
    if (team?.HasTeam() && team.IsMyTeam()) {
      if (team.members.length >= 3 && this.checkBox0.selected) {
        if (t.UpdateFull()) {
          this.SendBattle();
          this.checkBox0.selected = false;
        }
        this.checkBox0.label = `${t.mFull}${L.FULL_OPEN2}`;
      } else this.checkBox0.label = L.FULL_OPEN1;
      if (this.checkBox1.selected && t.UpdateOpen()) {
        this.SendBattle();
        this.checkBox1.selected = false;
      }
      this.checkBox1.label = `${t.mAutoOpen}${L.FULL_OPEN2}`;
    } else if (!team?.HasTeam()) {
      if (this.checkBox1.visible && this.checkBox1.selected && t.UpdateJoin()) {
        this.SendJoin();
        this.checkBox1.selected = false;
      }
      this.checkBox1.label = `${t.mJoin}${L.FULL_OPEN3}`;
    }
  }

  /** What the quick join sends: the model's quick join for the dungeon shown. */
  SendJoin(): void {
    if (this.m_ConfigKey !== undefined) this.mModel?.SendQuickJoin(this.m_ConfigKey);
  }

  /** What the start sends: the model's fight for the team's dungeon. */
  SendBattle(): void {
    const team = this.team;
    if (team) this.mModel?.SendFight(team.level);
  }

  private onCulture(): void {
    if (!UserFbModel.CheckActMap()) return;
    const team = this.team;
    if (team?.HasTeam()) this.mModel?.SendLeave(team.level);
    else if (this.m_ConfigKey !== undefined) this.mModel?.SendCreateTeam(this.m_ConfigKey);
  }

  private onAuto(): void {
    if (!UserFbModel.CheckActMap()) return;
    const team = this.team;
    if (team?.HasTeam()) {
      if (team.IsMyTeam()) this.SendBattle();
    } else this.SendJoin();
  }

  private onRecruit(): void {
    this.mModel?.sendMember();
    this.m_PreTime = GameServer.serverTimeMilli / 1000 + RECRUIT_LOCK_S;
    this.upodateJoinTime();
  }

  private onBox0(): void {
    if (!this.checkBox0.selected) this.mTime.ResetType(0);
    this.UpdateTime();
  }

  private onBox1(): void {
    if (!this.checkBox1.selected) this.mTime.ResetType(1);
    this.UpdateTime();
  }
}
registerClass(TeamBaseMemberView, "TeamBaseMemberView");

/** The room without the recruit button. */
export class TeamBaseMemberView1 extends TeamBaseMemberView {
  protected override recruitShown = false;
}
registerClass(TeamBaseMemberView1, "TeamBaseMemberView1");
