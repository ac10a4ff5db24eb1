import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { FriendModel as FriendModelShape } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import type {
  GC_FRIEND_ADD_FOLLOW_RSP,
  GC_FRIEND_BLACK_LIST,
  GC_FRIEND_BLACKLIST_UPDATE,
  GC_FRIEND_FOLLOW_DATA,
  GC_FRIEND_FOLLOW_DATA__friendlist,
  GC_FRIEND_FOLLOW_NOMINATE_LIST,
  GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos,
  GC_FRIEND_FOLLOW_UPDATE,
  GC_FRIEND_FUNS_DATA,
  GC_FRIEND_FUNS_REMOVE,
  GC_FRIEND_FUNS_UPDATE,
  GC_FRIEND_FUNS_UPDATE__funsinfo,
  GC_FRIEND_GIFT_RECEIVE_INFO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { SocialEvents } from "./SocialEvents";

/** A player as the friend lists carry him. */
export type FriendPlayer = GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos;
/** A followed player, with whether the player gave him today's coin gift. */
export type FollowRecord = GC_FRIEND_FOLLOW_DATA__friendlist;
/** A fan, with his gift and whether it was collected. */
export type FanRecord = GC_FRIEND_FUNS_UPDATE__funsinfo;
/** Any row of the four lists. */
export type FriendRow = FollowRecord | FanRecord | FriendPlayer;
/** The kind of rows the friends window's cells take. */
export type FriendListKind = "friend" | "fans" | "blacklist" | "referrer" | "delete";

/** The one row of `FriendBaseConfig`. */
declare module "../../core/CfgTables" {
  interface CfgTables {
    FriendBaseConfig: Partial<FriendBaseRow>;
  }
}

export interface FriendBaseRow {
  givecoin: number;
  receivecoin: number;
  blacklist: number;
  fanscount: number;
}

/** The player record of a row: a follow's `friendInfo`, a fan's `funsInfo`, else the row itself. */
export function playerOf(row: FriendRow): FriendPlayer {
  if ("friendInfo" in row) return row.friendInfo;
  if ("funsInfo" in row) return row.funsInfo;
  return row;
}

/** A row's player id, as text. */
export function idOf(row: FriendRow): string {
  return String(playerOf(row).dbid ?? "");
}

/**
 * Online order: players online (offline time 0) first in the order received, then the others, the
 * one who went offline last first.
 */
export function arrDispose<T extends FriendRow>(list: readonly T[]): T[] {
  const time = (r: T) => Number(playerOf(r).offlineTime) || 0;
  const online = list.filter((r) => time(r) === 0);
  const offline = list.filter((r) => time(r) !== 0).sort((a, b) => time(b) - time(a));
  return [...online, ...offline];
}

/** Replaces the row of the same player, or appends it. */
export function arrUpdate<T extends FriendRow>(list: T[], row: T): void {
  const i = list.findIndex((r) => idOf(r) === idOf(row));
  if (i >= 0) list[i] = row;
  else list.push(row);
}

/** Removes the first row of that player id; whether one was there. */
export function delItem<T extends FriendRow>(list: T[], id: string | number): boolean {
  const i = list.findIndex((r) => idOf(r) === String(id));
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** The four lists and today's coin counters, as the server reported them. */
export class FriendData {
  /** Followed players, in online order. */
  friendsDate: FollowRecord[] = [];
  /** Fans, latest gift first. */
  fansData: FanRecord[] = [];
  /** Blocked players, highest power first. */
  blacklistData: FriendPlayer[] = [];
  /** Recommended players, in online order. */
  referrerDate: FriendPlayer[] = [];
  /** Coin gifts given today. */
  curCoinNum = 0;
  /** Coin gifts received today. */
  takeCoinNum = 0;
  /** The list kind the window's cells take. */
  curState: FriendListKind | null = null;
}

const byGiftTime = (a: FanRecord, b: FanRecord) => (Number(b.gifttime) || 0) - (Number(a.gifttime) || 0);
const byPower = (a: FriendPlayer, b: FriendPlayer) => (Number(b.power) || 0) - (Number(a.power) || 0);

/**
 * Follows, fans, the blacklist and recommendations, and the friend coins given and received today.
 * The server decides every list; the model orders them, checks the day's limits before asking, and
 * drops a player at once only where it asks the server to drop him.
 */
export class FriendModel extends BaseSystem implements FriendModelShape {
  /** Cells on one page of the friends window. */
  static readonly MAX_COUNT = 5;

  FriendData = new FriendData();
  /** The player of the last single follow request. */
  targetId: string | null = null;
  /** A coin gift, or a receipt, was asked for and the server's counts have not answered it yet. */
  private giving = false;
  private taking = false;

  constructor() {
    super();
    const F = XprotoMsgId.GC_FRIEND;
    this.regNetMsg(F.FOLLOW_DATA, this.getFriendsData);
    this.regNetMsg(F.FUNS_DATA, this.getFansData);
    this.regNetMsg(F.BLACK_LIST, this.getBlackListData);
    this.regNetMsg(F.FOLLOW_NOMINATE_LIST, this.getReferrerData);
    this.regNetMsg(F.FOLLOW_UPDATE, this.getFriendUpdate);
    this.regNetMsg(F.FUNS_UPDATE, this.getAddFans);
    this.regNetMsg(F.FUNS_REMOVE, this.getDelFans);
    this.regNetMsg(F.BLACKLIST_UPDATE, this.getBlacklistUpdate);
    this.regNetMsg(F.GIFT_RECEIVE_INFO, this.getCoinInfo);
    this.regNetMsg(F.ADD_FOLLOW_RSP, this.addSuccess);
  }

  /** The one row of `FriendBaseConfig` (zeros when absent). */
  static base(): FriendBaseRow {
    const row = cfgTable("FriendBaseConfig");
    return {
      givecoin: Number(row?.givecoin) || 0,
      receivecoin: Number(row?.receivecoin) || 0,
      blacklist: Number(row?.blacklist) || 0,
      fanscount: Number(row?.fanscount) || 0,
    };
  }

  /** How many players one may follow at the player's VIP level. */
  static friendLimit(): number {
    return Number(cfgRow("VipPrivilegeConfig", String(GameGlobal.actorModel.vipLv ?? 0))?.friendnum) || 0;
  }

  private refresh(): void {
    MsgCenter.ins().dispatch(MessageDef.FRIEND_DATA_REFRESH);
  }

  // ---- server messages

  getFriendsData(r: GC_FRIEND_FOLLOW_DATA): void {
    this.FriendData.friendsDate = arrDispose(r.friendlist ?? []);
    this.refresh();
  }

  getFansData(r: GC_FRIEND_FUNS_DATA): void {
    this.FriendData.fansData = [...(r.funslist ?? [])].sort(byGiftTime);
    this.refresh();
  }

  getBlackListData(r: GC_FRIEND_BLACK_LIST): void {
    this.FriendData.blacklistData = [...(r.blacklist ?? [])].sort(byPower);
    this.refresh();
  }

  getReferrerData(r: GC_FRIEND_FOLLOW_NOMINATE_LIST): void {
    this.FriendData.referrerDate = arrDispose(r.playerinfos ?? []);
    this.refresh();
  }

  getFriendUpdate(r: GC_FRIEND_FOLLOW_UPDATE): void {
    const d = this.FriendData;
    arrUpdate(d.friendsDate, r.friendinfo);
    d.friendsDate = arrDispose(d.friendsDate);
    this.refresh();
  }

  getAddFans(r: GC_FRIEND_FUNS_UPDATE): void {
    const d = this.FriendData;
    arrUpdate(d.fansData, r.funsinfo);
    d.fansData.sort(byGiftTime);
    this.refresh();
    MsgCenter.ins().dispatch(SocialEvents.FRIEND_RED_POINT_CHANGE);
  }

  getDelFans(r: GC_FRIEND_FUNS_REMOVE): void {
    delItem(this.FriendData.fansData, r.dbid);
    this.refresh();
  }

  getBlacklistUpdate(r: GC_FRIEND_BLACKLIST_UPDATE): void {
    const d = this.FriendData;
    arrUpdate(d.blacklistData, r.blackdata);
    d.blacklistData.sort(byPower);
    this.refreshList(r.blackdata.dbid);
    this.refresh();
  }

  /** A blocked player leaves the follows, the fans and the recommendations. */
  refreshList(id: string | number): void {
    const d = this.FriendData;
    const keep = <T extends FriendRow>(list: T[]) => list.filter((r) => idOf(r) !== String(id));
    d.friendsDate = keep(d.friendsDate);
    d.fansData = keep(d.fansData);
    d.referrerDate = keep(d.referrerDate);
  }

  getCoinInfo(r: GC_FRIEND_GIFT_RECEIVE_INFO): void {
    const d = this.FriendData;
    const gave = (Number(r.gifttime) || 0) > d.curCoinNum;
    const took = (Number(r.receivetime) || 0) > d.takeCoinNum;
    d.curCoinNum = Number(r.gifttime) || 0;
    d.takeCoinNum = Number(r.receivetime) || 0;
    // Success shows once the server's counts rose after the player's request, never on the asking.
    if (gave && this.giving) UserTips.InfoTip(markup`赠送成功`);
    if (took && this.taking) UserTips.InfoTip(markup`接收成功`);
    this.giving = false;
    this.taking = false;
  }

  addSuccess(r: GC_FRIEND_ADD_FOLLOW_RSP): void {
    if (!r.ret) {
      UserTips.InfoTip(markup`对方粉丝已满`);
      return;
    }
    UserTips.InfoTip(markup`已关注`);
    const d = this.FriendData;
    if (this.targetId !== null) {
      delItem(d.referrerDate, this.targetId);
      this.refresh();
      delItem(d.blacklistData, this.targetId);
      this.refresh();
    }
    this.refresh();
  }

  // ---- queries

  isFriend(playerId: string | number): boolean {
    return this.FriendData.friendsDate.some((r) => idOf(r) === String(playerId));
  }

  isBlacklist(playerId: string | number): boolean {
    return this.FriendData.blacklistData.some((r) => idOf(r) === String(playerId));
  }

  get friendsNum(): number {
    return this.FriendData.friendsDate.length;
  }

  get fansNum(): number {
    return this.FriendData.fansData.length;
  }

  get blacklistNum(): number {
    return this.FriendData.blacklistData.length;
  }

  checkRedPoint(): boolean {
    const d = this.FriendData;
    if (d.takeCoinNum >= FriendModel.base().receivecoin) return false;
    return d.fansData.some((f) => !!f.gift && !f.receive);
  }

  // ---- requests

  Send_FRIEND_LIST(): void {
    XProto.CG_FRIEND_LIST();
  }

  sendReferrer(): void {
    XProto.CG_FRIEND_FOLLOW_NOMINATE();
  }

  sendAddFriend(playerId: string | number): void {
    if (this.friendsNum >= FriendModel.friendLimit()) {
      UserTips.InfoTip(markup`关注列表已满`);
      return;
    }
    this.targetId = String(playerId);
    XProto.CG_FRIEND_ADD_FOLLOW(String(playerId));
  }

  /** Follows every recommended player at once, while the follow list has room. */
  sentAllFollow(): void {
    if (this.friendsNum >= FriendModel.friendLimit()) return;
    const d = this.FriendData;
    const ids = d.referrerDate.map((r) => r.dbid);
    d.referrerDate = [];
    if (ids.length > 0) XProto.CG_FRIEND_ADD_FOLLOW_ALL(JSON.stringify(ids));
  }

  sendDleFriend(playerId: string | number): void {
    XProto.CG_FRIEND_DEL_FOLLOW(String(playerId));
    delItem(this.FriendData.friendsDate, playerId);
    this.refresh();
  }

  sendAddBlacklist(playerId: string | number): void {
    if (this.blacklistNum >= FriendModel.base().blacklist) {
      UserTips.InfoTip(markup`黑名单已达上限，无法拉黑`);
      return;
    }
    XProto.CG_FRIEND_ADD_BLACKLIST(String(playerId));
  }

  sendRemoveBlacklist(playerId: string | number): void {
    XProto.CG_FRIEND_DEL_BLACKLIST(String(playerId));
    delItem(this.FriendData.blacklistData, playerId);
    this.refresh();
  }

  /** Gives today's coin gift to a followed player ("" for all of them). */
  sentGive(playerId: string | number): void {
    if (this.FriendData.curCoinNum >= FriendModel.base().givecoin) {
      UserTips.InfoTip(markup`今天赠送次数已用完`);
      return;
    }
    this.giving = true;
    XProto.CG_FRIEND_GIFT_FRIENDCOIN(String(playerId));
  }

  sentAllGive(): void {
    this.sentGive("");
  }

  /** Collects a fan's coin gift ("" for all of them). */
  sentTakeGive(playerId: string | number): void {
    if (this.FriendData.takeCoinNum >= FriendModel.base().receivecoin) {
      UserTips.InfoTip(markup`今天接收次数已达上限`);
      return;
    }
    this.taking = true;
    XProto.CG_FRIEND_RECEIVE_FRIENDCOIN(String(playerId));
    MsgCenter.ins().dispatch(SocialEvents.FRIEND_RED_POINT_CHANGE);
  }

  sentTakeAllCoin(): void {
    this.sentTakeGive("");
  }
}
registerClass(FriendModel, "FriendModel");
