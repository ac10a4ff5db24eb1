// cross (跨服): classes `MyTeamInfo`, `TeamBaseModel`, `TeamBaseModelMsg`, `CrossTeamBaseModel`, `GangMineTeamModel`.
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_TEAM_INFO, GC_TEAM_LIST, GC_TEAM_LIST__teamlist__members } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserFbModel } from "../dungeon";
import { CrossEvents } from "./CrossEvents";

/** A team member as the team messages carry it. */
export type TeamMember = GC_TEAM_LIST__teamlist__members;

/** One team of a team list. */
export interface TeamListEntry {
  leaderid: string;
  count: number;
  members: TeamMember[];
  needpower: number;
}

/**
 * The view of one dungeon row of a team model's table: pointed at a row with `Init`, it answers that
 * row's rewards, shown items, suggested power, title, boss and key.
 */
export interface TeamConfigData {
  Init(row: unknown): void;
  GetFirstDropShow(): TeamReward[];
  GetDropShow(): TeamReward[];
  GetShowItem(): TeamReward[];
  GetSuggest(): number;
  GetUititle(): string;
  GetBossId(): number;
  GetKey(): number;
}

/** A reward of a dungeon row, as the item icon takes it. */
export interface TeamReward {
  type: number;
  id: number;
  count: number;
}

/** A team message: the player's team, or one team of a list. */
type TeamRecord = Pick<GC_TEAM_INFO, "members" | "leaderid" | "raidtype" | "level" | "needpower">;

const myId = () => String(GameGlobal.actorModel.actorID ?? "");

/** The members with the leader first; the others keep the server's order. */
export function leaderFirst(members: readonly TeamMember[] | null | undefined, leader: string): TeamMember[] {
  const list = [...(members ?? [])];
  const i = list.findIndex((m) => String(m.dbid) === String(leader));
  if (i > 0) list.unshift(...list.splice(i, 1));
  return list;
}

/** The player's own team under one raid type. */
export class MyTeamInfo {
  leaderid: string | number = 0;
  level = 0;
  needpower = 0;
  members: TeamMember[] = [];

  HasTeam(): boolean {
    return this.members.length > 0;
  }

  IsMyTeam(): boolean {
    return String(this.leaderid) === myId();
  }

  IsFull(): boolean {
    return this.members.length >= 3;
  }

  Clear(): void {
    this.leaderid = 0;
    this.level = 0;
    this.needpower = 0;
    this.members = [];
  }

  parser(rec: TeamRecord): void {
    const old = this.needpower;
    this.leaderid = rec.leaderid || 0;
    this.level = rec.level || 0;
    this.needpower = rec.needpower || 0;
    if (this.IsMyTeam() && old !== this.needpower) UserTips.InfoTip(markup`进队战力要求已改动`);
    this.members = leaderFirst(rec.members, String(this.leaderid));
  }
}

/**
 * The base of the team models: the player's team and the team lists of one raid type, kept from the
 * three team messages, with the map grouping of leaders to members.
 */
export class TeamBaseModel extends BaseSystem {
  mTeamList = new Map<number, TeamListEntry[]>();
  mTeamInfo = new MyTeamInfo();
  m_Team: Map<number, number[]> | null = null;
  /** The dungeon key of the last fight request; the team tab shows that dungeon again. */
  mSelectKey: number | undefined = undefined;
  /** The one dungeon-row view of a model with a dungeon table. */
  mConfigData: TeamConfigData | null = null;

  constructor(readonly mRaidType: number) {
    super();
    TeamBaseModelMsg.Add(this);
  }

  /** The player's team changed (without a message: the player has none any more). */
  _DoTeamInfo(rec?: TeamRecord): void {
    if (rec) this.mTeamInfo.parser(rec);
    else {
      this.removeMe(this.mTeamInfo.level, String(this.mTeamInfo.leaderid));
      this.mTeamInfo.Clear();
    }
    MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_MYINFO);
    this.listChanged();
  }

  _DoTeamList(rec: Pick<GC_TEAM_LIST, "teamlist" | "level">): void {
    if (!rec.teamlist) return;
    this.mTeamList.set(
      rec.level,
      rec.teamlist.map((t) => ({ ...t, members: leaderFirst(t.members, t.leaderid) })),
    );
    this.listChanged();
  }

  _ChageTeam(rec: TeamRecord): void {
    let list = this.mTeamList.get(rec.level);
    if (!list) {
      list = [];
      this.mTeamList.set(rec.level, list);
    }
    const members = leaderFirst(rec.members, rec.leaderid);
    const entry = list.find((t) => t.leaderid === rec.leaderid);
    if (entry) {
      entry.count = members.length;
      entry.members = members;
      entry.needpower = rec.needpower;
    } else if (members.length > 0)
      list.push({ leaderid: rec.leaderid, members, needpower: rec.needpower, count: members.length });
    if (members.some((m) => String(m.dbid) === myId())) MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_MYINFO);
    this.listChanged();
  }

  private listChanged(): void {
    MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_LIST);
    this.m_Team = null;
    MsgCenter.ins().dispatch(CrossEvents.TEAM_UPDATE_MAP_LIST);
  }

  private removeMe(level: number, leader: string): void {
    const entry = this.mTeamList.get(level)?.find((t) => t.leaderid === leader);
    if (!entry) return;
    const i = entry.members.findIndex((m) => String(m.dbid) === myId());
    if (i >= 0) entry.members.splice(i, 1);
  }

  /** Leader handle → member handles of every listed team, over all keys in key order. */
  GetAllTeam(): Map<number, number[]> {
    if (!this.m_Team) {
      const all = new Map<number, number[]>();
      for (const key of [...this.mTeamList.keys()].sort((a, b) => a - b))
        for (const t of this.mTeamList.get(key)!)
          all.set(
            Number(t.leaderid),
            t.members.map((m) => Number(m.dbid)),
          );
      this.m_Team = all;
    }
    return this.m_Team;
  }

  SendGetMyTeamInfos(): void {
    XProto.CG_TEAM_INFO();
  }

  SendGetTeamList(key: number): void {
    XProto.CG_TEAM_LIST(this.mRaidType, key);
  }

  /** Sets the power a player needs to join the team (the windows offer it to the leader only). */
  SendGetTeamCondition(key: number, power: number): void {
    XProto.CG_TEAM_CONDITION(this.mRaidType, key, power);
  }

  SendCreateTeam(key: number): void {
    if (!this.InnerCheckEnter(key)) return;
    XProto.CG_TEAM_CREATE(this.mRaidType, key);
  }

  SendQuickJoin(key: number): void {
    if (!this.InnerCheckEnter(key)) return;
    XProto.CG_TEAM_QUICK(this.mRaidType, key);
  }

  SendJoin(key: number, leaderId: string | number): void {
    if (!UserFbModel.CheckFighting()) return;
    if (!this.InnerCheckEnter(key)) return;
    XProto.CG_TEAM_JOIN(this.mRaidType, key, String(leaderId));
  }

  SendLeave(key: number): void {
    XProto.CG_TEAM_LEAVE(this.mRaidType, key);
  }

  SendKick(key: number, memberId: string | number): void {
    XProto.CG_TEAM_KICK(this.mRaidType, key, String(memberId));
  }

  SendFight(key: number): void {
    this.mSelectKey = key;
    XProto.CG_TEAM_FIGHT(this.mRaidType, key, []);
  }

  /** Asks the server to post a recruiting message for the player's team. */
  sendMember(): void {
    XProto.CG_TEAM_RECRUIT(this.mRaidType);
  }

  SendCallRobot(key: number): void {
    XProto.CG_TEAM_CALL_ROBOT(this.mRaidType, key);
  }

  /** The bag needs room for the drops first; then the model's own entry check. */
  InnerCheckEnter(key: number): boolean {
    if (!UserWarn.CheckBagCapacity()) return false;
    return this.CheckEnter(key);
  }

  /** Whether the player may create, quick-join or join a team for the key; a refusal shows its reason. */
  CheckEnter(_key: number): boolean {
    return false;
  }

  /** The dungeon rows in display order. */
  GetConfig(): unknown[] {
    return [];
  }

  /** The dungeon-row view pointed at the row; null for a missing row. */
  GetConfigData(row: unknown): TeamConfigData | null {
    if (row == null || !this.mConfigData) return null;
    this.mConfigData.Init(row);
    return this.mConfigData;
  }

  /** Runs with reward left today. */
  GetCount(): number {
    return 0;
  }

  // Reply hooks: the server answers every team request with the three team messages instead, so no
  // message reaches these.
  _DoCreate(_rec?: unknown): void {}
  _DoQuickJoin(_rec?: unknown): void {}
  _DoJoin(rec: { ret?: number }): void {
    if (rec.ret === 0) UserTips.InfoTip(markup`队伍不存在，不可加入`);
  }
  _DoKick(_rec?: unknown): void {}
  _DoFight(_rec?: unknown): void {}
  _DoLeave(_rec?: unknown): void {
    this.removeMe(this.mTeamInfo.level, String(this.mTeamInfo.leaderid));
    this.mTeamInfo.Clear();
    MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_MYINFO);
    MsgCenter.ins().dispatch(CrossEvents.TEAM_UPDATE_LEAVE);
    MsgCenter.ins().dispatch(CrossEvents.TEAM_UPDATE_MAP_LIST);
  }
}
registerClass(TeamBaseModel, "TeamBaseModel");

/** The raid types whose teams count for the main screen's team question, in ascending order. */
const SHOW_TEAM_TYPES = [5, 11, 13, 47, 55] as const;

/** The router of the team messages: each goes to the team model of its raid type. */
export class TeamBaseModelMsg {
  static ins: TeamBaseModelMsg | null = null;
  readonly mTeamList = new Map<number, TeamBaseModel>();

  constructor() {
    XProtoReceiver.AddHandler(XprotoMsgId.GC_TEAM.sc_team_info, (r) => this.onInfo(r), this);
    XProtoReceiver.AddHandler(
      XprotoMsgId.GC_TEAM.sc_team_list,
      (r) => this.mTeamList.get(r.raidtype)?._DoTeamList(r),
      this,
    );
    XProtoReceiver.AddHandler(
      XprotoMsgId.GC_TEAM.sc_team_one,
      (r) => this.mTeamList.get(r.raidtype)?._ChageTeam(r),
      this,
    );
  }

  static Add(model: TeamBaseModel): void {
    TeamBaseModelMsg.ins ??= new TeamBaseModelMsg();
    TeamBaseModelMsg.ins.mTeamList.set(model.mRaidType, model);
  }

  private onInfo(rec: TeamRecord): void {
    if (rec.raidtype) this.mTeamList.get(rec.raidtype)?._DoTeamInfo(rec);
    else {
      for (const m of this.mTeamList.values()) m._DoTeamInfo();
      MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_MAIN_INFO);
    }
    if ((SHOW_TEAM_TYPES as readonly number[]).includes(rec.raidtype))
      MsgCenter.ins().dispatch(MessageDef.UPDATE_TEAM_MAIN_INFO);
  }

  /** The first shown raid type whose team has members; 0 when none. */
  static HasTeam(): number {
    const all = TeamBaseModelMsg.ins?.mTeamList;
    return SHOW_TEAM_TYPES.find((t) => all?.get(t)?.mTeamInfo.HasTeam()) ?? 0;
  }

  /** Opens the window that shows the player's team of `HasTeam`; nothing without a team. */
  static GoHasTeamPanel(): void {
    const type = TeamBaseModelMsg.HasTeam();
    if (type === 13) ViewMgr.ins().open("GangMainWin", "gangFuBen");
    else if (type in HUB_TAB) ViewMgr.ins().open("CrossMainPanel", HUB_TAB[type]);
  }

  /** Leaves the player's team under every raid type. */
  static Exit(): void {
    for (const m of TeamBaseModelMsg.ins?.mTeamList.values() ?? [])
      if (m.mTeamInfo.HasTeam()) m.SendLeave(m.mTeamInfo.level);
  }
}
registerClass(TeamBaseModelMsg, "TeamBaseModelMsg");

/** The hub tab (in its six-tab numbering) that shows a team of a raid type. */
const HUB_TAB: Readonly<Record<number, number>> = { 11: 0, 5: 2, 55: 3, 47: 5 };

/** The team models of the dungeons with a table: the picked row, first clears and entry reasons. */
export class CrossTeamBaseModel extends TeamBaseModel {
  /** The dungeon row picked in the dungeon list; -1 until the first pick. */
  index = -1;

  /** Whether the first-clear rewards apply to the dungeon. */
  IsFirst(_key: number): boolean {
    return true;
  }

  /** Why the dungeon cannot be entered yet; "" when it can. */
  IsNotEnter(_key: number): string {
    return "";
  }
}
registerClass(CrossTeamBaseModel, "CrossTeamBaseModel");

/** The raid type of the guild mine's teams. */
export const FB_TYPE_GANGMINE = 19;

/** The guild mine's teams: every entry passes (the bag check still applies). */
export class GangMineTeamModel extends TeamBaseModel {
  constructor() {
    super(FB_TYPE_GANGMINE);
  }

  override CheckEnter(_key: number): boolean {
    return true;
  }
}
registerClass(GangMineTeamModel, "GangMineTeamModel");
