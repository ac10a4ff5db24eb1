import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { insByName } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type {
  GC_GUILD_APPLY,
  GC_GUILD_APPLY_LIST,
  GC_GUILD_AUTOADD_RET,
  GC_GUILD_BOSS_INFO,
  GC_GUILD_CHANGE_OFFICE_RET,
  GC_GUILD_CREATE_RET,
  GC_GUILD_DONATE_INFO,
  GC_GUILD_DONATE_RET,
  GC_GUILD_FUND,
  GC_GUILD_INFO,
  GC_GUILD_KICK_RET,
  GC_GUILD_LIST,
  GC_GUILD_MEMBERS,
  GC_GUILD_PEACH_INFO,
  GC_GUILD_PEACH_RECORD,
  GC_GUILD_PEACH_RECORD__eatRecord,
  GC_GUILD_PEACH_RECORD_ADD,
  GC_GUILD_PLAYERINFO,
  GC_GUILD_RECORD_ADD,
  GC_GUILD_RECORD_DATA,
  GC_GUILD_RECORD_DATA__records__chatRecord,
  GC_GUILD_PROTECTOR_INFO,
  GC_GUILD_PROTECTOR_TASK_INFO,
  GC_GUILD_PROTECTOR_TASK_INFO__taskinfos,
  GC_GUILD_RENAME_RET,
  GC_GUILD_SET_NOTICE_RET,
  GC_GUILD_SKILL_INFO,
  GC_GUILD_SKILL_LEARN_RET,
  GC_PLAYER_GUILD_CHANGE,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { BitUtil } from "../../core/utils/BitUtil";
import { Deblocking } from "../../core/Deblocking";
import { Checker } from "../../item/Checker";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import {
  ApplicantInfo,
  GANG_FUNC,
  GangBossInfo,
  GangConst,
  GangInfo,
  GangMemberInfo,
  GangRecordInfo,
  GangSkillInfo,
  MyGangInfo,
} from "./GangConst";
import { GangModelRedPoint } from "./GangModelRedPoint";

/** The answer to an application: 0 refused, else accepted into the guild `id`. */
interface GuildApplyAnswer {
  result: number;
  id: number;
}

/** The guild battle's type in the activity hall. */
const GANG_BATTLE_HALL_TYPE = 6;

/** The guild channel's lines go to the chat model. */
const chatModel = () => insByName("ChatModel");
import { GangProtectorInfo } from "./GangProtectorInfo";
import { cfgKeyedRows, cfgTable } from "../../core/CfgTables";
import { GuildEvents } from "./GuildEvents";

/**
 * The player's guild: membership (id and name), the player's own guild and standing, the guilds offered
 * for joining and those applied to, the applicants waiting for review and the members with their
 * offices. `HasGang` is true exactly while the id is above 0. Leaving (or any change away from a guild)
 * resets everything but the id and name just set, the applied count and the receive count.
 */
export class GangModel extends BaseSystem {
  mGangId = 0;
  mGangName: string | undefined = undefined;
  mMyGangInfo = new MyGangInfo();
  mGangList: GangInfo[] | null = null;
  mReceiveCount: number | undefined = undefined;
  mAppliedMap = new Set<number>();
  mAppliedCount = 0;
  mApplicantList: ApplicantInfo[] | null = null;
  mMemberList: GangMemberInfo[] = [];
  /** Donations made today; unset until the server first tells it, and kept when the guild is left. */
  mCoutributeCount: number | undefined = undefined;
  /** The guild's banquet log of the day, oldest first. */
  panTaoHuiList: GC_GUILD_PEACH_RECORD__eatRecord[] = [];
  /** The guild's friendship points of the day. */
  panTaoHuiExp = 0;
  /** Banquet boxes: bit (box − 1) set while that box is unclaimed. */
  rewardMark = 0;
  /** The player ate a peach today. */
  getPantao = false;
  /** The player's guild skills by position. */
  mSkillMap = new Map<number, GangSkillInfo>();
  /** The guild's history, newest first. */
  gangRecordInfo = new GangRecordInfo();
  /** The guild boss summary: its state and whether a reward waits. */
  mGangBossInfo = new GangBossInfo();
  /** The guild's red points. */
  readonly mRedPoint: GangModelRedPoint;

  constructor() {
    super();
    this.mRedPoint = new GangModelRedPoint(this);
    const G = XprotoMsgId.GC_GUILD;
    this.regNetMsg(G.sc_guild_info, this._DoInitInfo);
    this.regNetMsg(G.sc_guild_list, this._RecvGetBangList);
    this.regNetMsg(G.sc_guild_create_ret, this._RecvCreateGang);
    this.regNetMsg(G.sc_guild_apply_list, this._RecvAppliedGangList);
    this.regNetMsg(G.sc_guild_playerinfo, this._RecvMyOtherInfo);
    this.regNetMsg(G.sc_guild_apply, this._RecvApplicantList);
    this.regNetMsg(G.sc_guild_notice_apply, this._RecvNoticeJionGang);
    this.regNetMsg(G.sc_guild_autoadd_ret, this._RecvSetAutoJoin);
    this.regNetMsg(G.sc_guild_members, this._RecvMemberList);
    this.regNetMsg(G.sc_guild_change_office_ret, this._RecvOfficeChange);
    this.regNetMsg(G.sc_guild_kick_ret, this._RecvKickOut);
    this.regNetMsg(G.sc_guild_fund, this._RecvCapitalChange);
    this.regNetMsg(G.sc_guild_join_info, this._RecvJoinInfo);
    this.RegNetMsgs(G.player_guild_change, this._RecvGuildChange);
    this.regNetMsg(G.sc_guild_change_notice_ret, this._RecvNoticeChange);
    this.regNetMsg(G.sc_guild_rename_ret, this._RecvChangeGangName);
    this.regNetMsg(G.sc_guild_skill_info, this._RecvSeSkillData);
    this.regNetMsg(G.sc_guild_skill_learn_ret, this._RecvSeLearnSkillData);
    this.regNetMsg(G.sc_guild_peach_info, this._panTaoInfo);
    this.regNetMsg(G.sc_guild_peach_record, this._panTaoTol);
    this.regNetMsg(G.sc_guild_peach_record_add, this._addPantaoInfo);
    this.regNetMsg(G.sc_guild_donate_ret, this._RecvDonateData);
    this.regNetMsg(G.sc_guild_donate_info, this._RecvContributeCount);
    this.regNetMsg(G.sc_guild_record_data, this._RecvRecordInfo);
    this.regNetMsg(G.sc_guild_record_add, this._RecvAddRecordInfo);
    this.regNetMsg(G.sc_guild_protector_info, this._RecvProtectorData);
    this.regNetMsg(G.sc_guild_protector_task_info, this._RecvProtectorTaskData);
    this.regNetMsg(G.sc_guild_boss_info, this._RecvGangBossData);
  }

  get myGangInfo(): MyGangInfo {
    return this.mMyGangInfo;
  }
  get gangList(): GangInfo[] | null {
    return this.mGangList;
  }
  get receiveCount(): number | undefined {
    return this.mReceiveCount;
  }
  get applicantList(): ApplicantInfo[] | null {
    return this.mApplicantList;
  }
  get memberList(): GangMemberInfo[] {
    return this.mMemberList;
  }

  override Init(): void {}

  HasGang(): boolean {
    return this.mGangId > 0;
  }

  /** Whether the guild function (50) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(GANG_FUNC, !tell);
  }

  /**
   * Whether the player may enter the guild's own windows and events: in a guild and the guild function
   * open. With `tell`, a player without a guild is told to join one first, and a locked function shows
   * its unlock text.
   */
  IsGangOpen(tell = false): boolean {
    if (!this.HasGang()) {
      if (tell) UserTips.ins().showTips(markup`您还没有帮派，请先加入帮派`);
      return false;
    }
    return this.IsUnlocked(tell);
  }
  IsApplied(id: number): boolean {
    return this.mAppliedMap.has(Number(id));
  }
  getGangLv(): number {
    return this.mMyGangInfo.mLevel || 0;
  }
  GetMemberInfoByPlayerId(id: string): GangMemberInfo | undefined {
    return this.mMemberList.find((m) => m.mPlayerId === id);
  }
  GetDeputyCount(): number {
    return this.mMemberList.filter((m) => m.mOffice === GangConst.DEPUTY_OFFICE).length;
  }
  /** Members online, or whose logout lies at most `leavetime` days back. */
  getIsInRangeTimeCount(): number {
    const span = (Number(GangConst.config().leavetime) || 0) * 86400;
    const now = GameServer.serverTime;
    return this.mMemberList.filter((m) => m.mLogoutTime === 0 || now - m.mLogoutTime <= span).length;
  }
  HasApplicant(): boolean {
    return this.HasGang() && !!this.mApplicantList && this.mApplicantList.length > 0;
  }
  HandleApplicant(id: string): void {
    const list = this.mApplicantList;
    const at = list ? list.findIndex((a) => a.mPlayerId === id) : -1;
    if (list && at >= 0) list.splice(at, 1);
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_APPLICANT_LIST);
  }
  /**
   * A donation can be made: the day's count is known and below the cap, and some donation's cost can be
   * paid now (a currency by its amount, an item by its bag count; no prompt).
   */
  HasContributeAward(): boolean {
    if (!this.HasGang() || this.mCoutributeCount === undefined) return false;
    if (this.mCoutributeCount >= GangConst.GetDonateMaxCount()) return false;
    return GangConst.donateRows().some((r) => GangConst.CanPay(r.cost));
  }
  /**
   * Some skill of the kind can be raised now (kind 2 covers positions 8–15 and needs its function open,
   * any other kind 0–7).
   */
  getSkillRedPointByType(kind: number): boolean {
    if (kind === 2) {
      const func = Number(cfgTable("GuideBaseConfig").skillOpenid);
      if (func && !Deblocking.Check(func, true)) return false;
    }
    const from = kind === 2 ? 8 : 0;
    const lv = this.getGangLv();
    for (let p = from; p < from + 8; p++) if (this.mSkillMap.get(p)?.CanUpgrade(lv)) return true;
    return false;
  }
  CanGangSkillUpgrade(): boolean {
    if (!this.HasGang()) return false;
    const lv = this.getGangLv();
    return [...this.mSkillMap.values()].some((s) => s.CanUpgrade(lv));
  }
  /** The player is in a guild and has not eaten a peach today. */
  HasPantao(): boolean {
    return this.HasGang() && !this.getPantao;
  }
  /** Some box is unclaimed and its friendship points are reached. */
  HasPanTaoAward(): boolean {
    if (!this.HasGang()) return false;
    return Object.keys(GangConst.peachBoxRows()).some((k) => this.getPanTaoRed(Number(k)) === 2);
  }
  /** A box: false when claimed, 1 while its points are not reached, 2 when it can be claimed. */
  getPanTaoRed(box: number): false | 1 | 2 {
    if (!BitUtil.Has(this.rewardMark, box - 1)) return false;
    const need = Number(GangConst.peachBoxRows()[box]?.exp) || 0;
    return this.panTaoHuiExp < need ? 1 : 2;
  }
  /** A box's state as `getPanTaoRed` gives it, with the refusal's tip for a claimed or unreached box. */
  getPanTaoJl(box: number): false | 1 | 2 {
    const state = this.getPanTaoRed(box);
    if (state === false) UserTips.ins().showTips(Markup.text("奖励已领取"));
    else if (state === 1) UserTips.ins().showTips(Markup.text("未达到所需情谊值"));
    return state;
  }
  OpenGangView(): void {
    ViewMgr.ins().open(this.HasGang() ? "GangMainWin" : "GangListWin");
  }

  // ---- inbound ----

  _DoInitInfo(rec: GC_GUILD_INFO): void {
    this.mGangId = Number(rec.id) || 0;
    this.mGangName = rec.name;
    this.mMyGangInfo.UpdateInfo(rec.summary, rec.variable);
    this.mMyGangInfo.mNotice = Number(rec.variable?.noticeindex) || 1;
    MsgCenter.ins().dispatch(GuildEvents.GANG_INIT);
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_BASE_INFO);
  }

  /** The guilds to join, in message order; a guild whose leader has sex 0 and job 0 is left out. */
  _RecvGetBangList(rec: GC_GUILD_LIST): void {
    this.mReceiveCount = rec.receiveCount;
    const list: GangInfo[] = [];
    for (const g of rec.guilds ?? []) {
      const h = g.leaderinfo?.humaninfo;
      if (!h || (h.sex === 0 && h.job === 0)) continue;
      const info = new GangInfo();
      info.UpdateInfo(g, list.length + 1);
      list.push(info);
    }
    this.mGangList = list;
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_LIST);
  }

  _RecvCreateGang(rec: GC_GUILD_CREATE_RET): void {
    if (rec.result !== 0) return;
    this.mGangId = Number(rec.id) || 0;
    XProto.CG_GUILD_GETINFO();
    this.sendFeatureInfo(false);
  }

  _RecvAppliedGangList(rec: GC_GUILD_APPLY_LIST): void {
    this.mAppliedMap.clear();
    for (const g of rec.guilds ?? []) this.mAppliedMap.add(Number(g.id));
    this.mAppliedCount = rec.guilds?.length ?? 0;
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_APPLIED_LIST);
  }

  _RecvMyOtherInfo(rec: GC_GUILD_PLAYERINFO): void {
    this.mMyGangInfo.UpdateOtherInfo(rec);
  }

  _RecvApplicantList(rec: GC_GUILD_APPLY): void {
    this.mApplicantList = (rec.applyinfo ?? []).map((h) => {
      const a = new ApplicantInfo();
      a.UpdateInfo(h);
      return a;
    });
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_APPLICANT_LIST);
  }

  /**
   * The answer to the player's application: a refusal (0) forgets the guild and closes the guild list;
   * an acceptance takes the guild id and sends the join batch. The inbound layer reads this message and
   * hands it to no one, so today the join batch goes out on the guild change instead.
   */
  _RecvNoticeJionGang(rec: GuildApplyAnswer): void {
    if (!rec.result) {
      this.mGangId = 0;
      ViewMgr.ins().close("GangListWin");
      return;
    }
    this.mGangId = Number(rec.id) || 0;
    this.sendFeatureInfo(true);
  }

  _RecvSetAutoJoin(rec: GC_GUILD_AUTOADD_RET): void {
    this.mMyGangInfo.UpdateAutoJoinInfo(rec.autoJoin, Number(rec.needPower) || 0);
    UserTips.ins().showTips(Markup.text("设置成功"));
  }

  _RecvMemberList(rec: GC_GUILD_MEMBERS): void {
    this.mMemberList = (rec.members ?? []).map((m) => {
      const info = new GangMemberInfo();
      info.UpdateInfo(m);
      return info;
    });
    MsgCenter.ins().dispatch(MessageDef.GANG_UPDATE_MEMBER_LIST);
  }

  _RecvOfficeChange(rec: GC_GUILD_CHANGE_OFFICE_RET): void {
    if (rec.playerid === GameGlobal.actorModel.actorID) this.mMyGangInfo.mOffice = rec.office;
    const m = this.GetMemberInfoByPlayerId(rec.playerid);
    if (m) m.mOffice = rec.office;
    MsgCenter.ins().dispatch(MessageDef.GANG_UPDATE_MEMBER_LIST);
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_MEMBER_INFO);
  }

  _RecvKickOut(rec: GC_GUILD_KICK_RET): void {
    const at = this.mMemberList.findIndex((m) => m.mPlayerId === rec.playerid);
    if (at >= 0) this.mMemberList.splice(at, 1);
    MsgCenter.ins().dispatch(MessageDef.GANG_UPDATE_MEMBER_LIST);
  }

  _RecvCapitalChange(rec: GC_GUILD_FUND): void {
    this.mMyGangInfo.mCapital = rec.fund;
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_BASE_INFO);
  }

  _RecvJoinInfo(): void {
    this.SendGetApplicantList();
  }

  /**
   * A change of guild. A player who had a guild is reset. A player who had none and now has one joined
   * in play (an application accepted, or auto-join): he is sent the join batch here, since the join
   * notice that would send it is never handed on by the inbound layer.
   */
  _RecvGuildChange(rec: GC_PLAYER_GUILD_CHANGE): void {
    const was = this.mGangId;
    this.mGangId = Number(rec.guildID) || 0;
    this.mGangName = rec.guildName;
    if (was !== 0) this.resetInfo();
    else if (this.mGangId > 0) this.sendFeatureInfo(true);
    MsgCenter.ins().dispatch(MessageDef.GANG_EXIT_NOTICE);
  }

  _RecvNoticeChange(rec: GC_GUILD_SET_NOTICE_RET): void {
    this.mMyGangInfo.mNotice = Number(rec.noticeindex) || 1;
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_BASE_INFO);
  }

  _RecvChangeGangName(rec: GC_GUILD_RENAME_RET): void {
    if (rec.errorInfo) {
      UserTips.ins().showTips(Markup.text(rec.errorInfo));
      return;
    }
    this.mMyGangInfo.mGangName = rec.newGuildName;
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_BASE_INFO);
    MsgCenter.ins().dispatch(GuildEvents.GANG_CHANGE_NAME);
  }

  /** A kind's skills: each updates (or creates) its position; the list goes on sorted by position. */
  _RecvSeSkillData(rec: GC_GUILD_SKILL_INFO): void {
    const list = [...(rec.skillInfos ?? [])];
    for (const s of list) {
      let info = this.mSkillMap.get(Number(s.posId));
      if (!info) {
        info = new GangSkillInfo();
        this.mSkillMap.set(Number(s.posId), info);
      }
      info.UpdateInfo(s);
    }
    list.sort(GangConst.sortSkill);
    MsgCenter.ins().dispatch(GuildEvents.GANG_SKILL_UP, list);
  }

  /** A learned skill: its position is updated when known (never created). */
  _RecvSeLearnSkillData(rec: GC_GUILD_SKILL_LEARN_RET): void {
    const s = rec.skillInfo;
    if (!s) return;
    this.mSkillMap.get(Number(s.posId))?.UpdateInfo(s);
    MsgCenter.ins().dispatch(GuildEvents.GANG_SKILL_LEARN_UP, s);
  }

  _panTaoInfo(rec: GC_GUILD_PEACH_INFO): void {
    this.rewardMark = Number(rec.rewardMark) || 0;
    this.getPantao = !!rec.eatStatus;
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_PANTAOINFO);
  }
  _panTaoTol(rec: GC_GUILD_PEACH_RECORD): void {
    this.panTaoHuiList = [...(rec.eatRecord ?? [])];
    this.panTaoHuiExp = Number(rec.peachExp) || 0;
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_PANTAOINFO);
  }
  _addPantaoInfo(rec: GC_GUILD_PEACH_RECORD_ADD): void {
    if (rec.eatRecord) this.panTaoHuiList.push(rec.eatRecord);
    this.panTaoHuiExp = Number(rec.peachExp) || 0;
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_PANTAOINFO);
  }

  /** An accepted donation stores the day's new count; a refused one changes nothing. */
  _RecvDonateData(rec: GC_GUILD_DONATE_RET): void {
    if (!rec.result) return;
    this.mCoutributeCount = Number(rec.totalNum) || 0;
    UserTips.ins().showTips(Markup.text("捐献成功"));
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_CONTRIBUTECOUNT);
  }

  _RecvContributeCount(rec: GC_GUILD_DONATE_INFO): void {
    this.mCoutributeCount = Number(rec.totalNum) || 0;
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATE_CONTRIBUTECOUNT);
  }

  /**
   * The guild's records in message order: history goes in front of what is held (a list may come in
   * parts, so it adds to the history rather than replacing it); chat lines and notices go to the guild
   * channel together.
   */
  _RecvRecordInfo(rec: GC_GUILD_RECORD_DATA): void {
    const chat: GC_GUILD_RECORD_DATA__records__chatRecord[] = [];
    for (const r of rec.records ?? []) {
      if (r.type === GangRecordInfo.History) this.gangRecordInfo.addRecordToString(r);
      else if ((r.type === GangRecordInfo.Chat || r.type === GangRecordInfo.notice) && r.chatRecord)
        chat.push(r.chatRecord);
    }
    if (chat.length > 0) chatModel()?.DoGuildMessagess(chat);
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATA_RECORD);
  }

  /** One record: history in front; a chat line to the guild channel; a notice scrolls, then chats. */
  _RecvAddRecordInfo(rec: GC_GUILD_RECORD_ADD): void {
    const r = rec.record;
    if (!r) return;
    if (r.type === GangRecordInfo.History) {
      this.gangRecordInfo.addRecordToString(r);
      MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATA_RECORD);
    } else if (r.type === GangRecordInfo.Chat && r.chatRecord) chatModel()?.DoGuildMessages(r.chatRecord);
    else if (r.type === GangRecordInfo.notice && r.chatRecord) {
      insByName("NoticeModel")?.Notice(Markup.server(r.chatRecord.str));
      chatModel()?.DoGuildMessages(r.chatRecord);
      MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATA_RECORD);
    }
  }

  /**
   * The requests of a guild just entered: the banquet, both skill kinds, the protector, the guild map's
   * exchange (joining only), the guild dungeon counts and the guild boss, then `GANG_ID_CHANGE`.
   */
  private sendFeatureInfo(joined: boolean): void {
    this.SendGetPanTaoHuiInfo();
    this.sendGetSkillInfos(-1);
    this.sendGetProtectorInfo();
    if (joined) insByName("GangMapModel")?.SendGetExchange();
    insByName("GuildTeamModel")?.SendGetInfos();
    this.sendGetGangBossInfo();
    this._GangIdChange();
  }

  _GangIdChange(): void {
    MsgCenter.ins().dispatch(GuildEvents.GANG_ID_CHANGE);
  }

  /** Forgets the old guild's state; the id and name just set are kept. */
  resetInfo(): void {
    this.mMyGangInfo = new MyGangInfo();
    this.mGangList = null;
    this.mApplicantList = null;
    this.mAppliedMap.clear();
    this.mMemberList = [];
    this.mSkillMap = new Map();
    this.gangRecordInfo = new GangRecordInfo();
    this.panTaoHuiList = [];
    this.panTaoHuiExp = 0;
    this.rewardMark = 0;
    this.getPantao = false;
    this.mProtectorInfo = null;
    this.gangProtectorTaskInfo = [];
    this.mGangBossInfo = new GangBossInfo();
    this._GangIdChange();
  }

  // ---- requests ----

  SendGetGangBaseInfo(): void {
    XProto.CG_GUILD_GETINFO();
  }
  SendGetPlayerInfo(): void {
    XProto.CG_GUILD_GETPLAYERINFO();
  }
  SendGetGangList(): void {
    XProto.CG_GUILD_GETLIST();
  }
  SendGetApplyList(): void {
    XProto.CG_GUILD_APPLY_LIST();
  }
  SendJoinGang(id: number): void {
    XProto.CG_GUILD_JOIN(id);
  }
  SendCreateGang(level: number, name: string): void {
    XProto.CG_GUILD_CREATE(level, name);
  }
  sendChangeName(name: string): void {
    XProto.CG_GUILD_RENAME(name);
  }
  SendGetApplicantList(): void {
    XProto.CG_GUILD_GETAPPLY();
  }
  SendSetApply(id: string, agree: boolean): void {
    XProto.CG_GUILD_SETAPPLY(id, agree ? 1 : 0);
  }
  SendAutoJoin(flag: number, power: number): void {
    XProto.CG_GUILD_SETAUTOADD(flag, power);
  }
  SendGetMemberList(): void {
    XProto.CG_GUILD_GETMEMBERS();
  }
  SendExchangOffice(id: string, office: number): void {
    XProto.CG_GUILD_CHANGE_OFFICE(id, office);
  }
  SendKickOutMember(id: string): void {
    XProto.CG_GUILD_KICK(String(id));
  }
  SendExit(): void {
    XProto.CG_GUILD_QUIT();
  }
  SendModifyNotice(index: number): void {
    XProto.CG_GUILD_SET_NOTICE(index);
  }
  /** Asks for a kind's eight skills; −1 asks for both kinds. */
  sendGetSkillInfos(kind: number): void {
    if (kind === -1) {
      XProto.CG_GUILD_SKILL_INFO(1);
      XProto.CG_GUILD_SKILL_INFO(2);
    } else XProto.CG_GUILD_SKILL_INFO(kind);
  }
  /** Asks to raise the next skill of a kind. */
  sendLearnGangSkill(kind: number): void {
    XProto.CG_GUILD_SKILL_LEARN(kind);
  }
  SendGetPanTaoHuiInfo(): void {
    XProto.CG_GUILD_PEACH_INFO();
  }
  /** Eats a peach: the cost check with its prompts first, then the day's refusal. */
  panTaoeatPeach(id: number): void {
    const cost = GangConst.peachRows()[id]?.cost;
    if (!cost || !Checker.Money(cost.id, cost.count)) return;
    if (this.getPantao) {
      UserTips.ins().showTips(Markup.text("今日已使用过该物品"));
      return;
    }
    XProto.CG_GUILD_PEACH_EAT(id);
  }
  /** Claims a banquet box, unless claimed or not yet reached. */
  panTaoBoxPeach(box: number): void {
    if (this.getPanTaoJl(box) === 2) XProto.CG_GUILD_PEACH_REWARD(box);
  }
  /** Makes one donation of the donation row `id`. */
  SendGetJuanXuanList(id: number): void {
    XProto.CG_GUILD_DONATE(id);
  }
  SendRecruitMember(): void {
    XProto.CG_GUILD_MEMBER_RECRUIT();
  }
  /** Dissolves the guild (the leader's confirmed request). */
  SendDismiss(): void {
    XProto.CG_GUILD_DISMISS();
  }

  // ---- the guild protector ----

  /** The protector's state; none until the server first sends it. */
  mProtectorInfo: GangProtectorInfo | null = null;
  /** Progress of the tasks that earn protector points. */
  gangProtectorTaskInfo: GC_GUILD_PROTECTOR_TASK_INFO__taskinfos[] = [];

  get protectorInfo(): GangProtectorInfo | null {
    return this.mProtectorInfo;
  }

  _RecvProtectorData(rec: GC_GUILD_PROTECTOR_INFO): void {
    this.mProtectorInfo = new GangProtectorInfo().parser(rec);
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATA_PROTECTOR_INFO, rec);
  }

  _RecvProtectorTaskData(rec: GC_GUILD_PROTECTOR_TASK_INFO): void {
    if (!rec.taskinfos) return;
    this.gangProtectorTaskInfo = [...rec.taskinfos];
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATA_PROTECTOR_TASK_INFO, rec);
  }

  sendGetProtectorInfo(): void {
    XProto.CG_GUILD_PROTECTOR_INFO();
  }
  sendProtectorUpLv(): void {
    XProto.CG_GUILD_PROTECTOR_UPLEVEL();
  }
  sendGetProtectorEveryDataAward(id: number): void {
    XProto.CG_GUILD_PROTECTOR_EVERYDAY_REWARD(id);
  }

  // ---- the guild boss summary ----

  /** The summary the guild boss message carries; the boss scene keeps its own state. */
  _RecvGangBossData(rec: GC_GUILD_BOSS_INFO): void {
    this.mGangBossInfo.UpdateInfo(rec);
    MsgCenter.ins().dispatch(GuildEvents.GANG_UPDATA_GANG_BOSS_INFO, rec);
  }

  sendGetGangBossInfo(): void {
    XProto.CG_GUILD_BOSS_INFO();
  }
  /** Challenges the guild boss. */
  sendPKGangBoss(): void {
    XProto.CG_GUILD_BOSS_PK();
  }
  /** Claims the guild boss's reward. */
  sendGetGangBossAward(): void {
    XProto.CG_GUILD_BOSS_REWARD();
  }
  /** The guild boss waits: a reward to claim, or the boss open (state 1). */
  HasGangBoss(): boolean {
    if (!this.HasGang()) return false;
    const b = this.mGangBossInfo;
    return !!b.mHasAward || b.mStatus === 1;
  }

  /** The protector's points reach its next level (none past the highest). */
  CanGangProtectorUpgrade(): boolean {
    const p = this.mProtectorInfo;
    if (!this.HasGang() || !p) return false;
    const need = GangConst.GetProtectorUpgradeExp(p.protectorLv + 1);
    return need !== -1 && p.totalActive >= need;
  }

  /** A daily reward whose points are reached is still to be claimed (bit id − 1 of the mark). */
  HasDailyAward(): boolean {
    const p = this.mProtectorInfo;
    if (!this.HasGang() || !p) return false;
    const mark = p.rewardMark ?? 0;
    return cfgKeyedRows("GuildEverydayConfig").some(
      ([, r]) => r.exp <= p.todayActive && r.id >= 1 && r.id <= 32 && ((mark >>> (r.id - 1)) & 1) === 1,
    );
  }

  /** The guild battle is running: the activity hall reports its type open. */
  IsGangBattleOpen(): boolean {
    if (!this.HasGang()) return false;
    return !!GameGlobal.ActivityModel.GetActivityOpenFlag(GANG_BATTLE_HALL_TYPE);
  }
}
registerClass(GangModel, "GangModel");
