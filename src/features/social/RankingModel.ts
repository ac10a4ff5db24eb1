import { BaseSystem } from "../../core/BaseSystem";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { registerClass } from "../../platform/ClassRegistry";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { RoleShowData } from "../../core/RoleShowData";
import type {
  GC_HALL_OF_FAME_GET_RANK,
  GC_HALL_OF_FAME_STATUS,
  GC_RANK_DATA,
  GC_RANK_DATA__datas,
  GC_RANK_WORSHIP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { SocialEvents } from "./SocialEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    RankLvConfig: Record<string, RankLvRow>;
    MorshipConfig: Record<string, MorshipRow>;
    MingrentangConfig: Record<string, MingrentangRow>;
  }
}

/** A row of `RankLvConfig`: one rank kind the rankings window may list. */
export interface RankLvRow {
  type: number;
  name: string;
  order: number;
  /** Least role level. */
  level?: number;
  /** Least server open day. */
  openday?: number;
  /** The kind's event window: first and last open day, both included. */
  activitydays?: readonly [number, number] | readonly number[];
  /** The list's column titles, in column order. */
  title?: Record<string, string> | readonly string[];
  /** The jump target of the window's "go" button. */
  openui?: unknown;
}

/** A row of `MorshipConfig` (by role level): what the day's worship pays. */
export interface MorshipRow {
  awards?: readonly { type: number; id: number; count: number }[];
}

/** A row of `MingrentangConfig` (by category type): one hall of fame category. */
export interface MingrentangRow {
  /** The function the category belongs to. */
  id: number;
  /** The category type sent to the server. */
  typeid: number;
  name: string;
  /** The reward of a like of the category's champion (once a day). */
  award?: { type?: number; id: number; count: number }[];
}

/** One rank kind of the window's kind list. */
export interface RankKeyItem {
  type: number;
  name: string;
  order: number;
  /** The kind's event window is on (the button's hot mark). */
  activitydays: boolean;
}

/** The column titles of a kind row, in order. */
export function rankTitles(row: RankLvRow | undefined): string[] {
  const t = row?.title;
  if (!t) return [];
  if (Array.isArray(t)) return [...(t as readonly string[])];
  return Object.keys(t)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => (t as Record<string, string>)[k]!);
}

/**
 * The leaderboards and the hall of fame: one list asked at a time by its rank kind, the last list of
 * every kind kept; the kinds the rankings window lists; the podium looks; the day's worship; the hall of
 * fame's like states by category, and its lists passed on to the window.
 */
export class RankingModel extends BaseSystem {
  static readonly RANK_TYPE_ZDL = 1;
  static readonly RANK_TYPE_DJ = 2;
  static readonly RANK_TYPE_CW = 3;
  static readonly RANK_TYPE_XL = 4;
  static readonly RANK_TYPE_ZQ = 5;
  static readonly RANK_TYPE_CB = 6;
  static readonly RANK_TYPE_TX = 7;
  static readonly RANK_TYPE_SB = 8;
  static readonly RANK_TYPE_TN = 9;
  static readonly RANK_TYPE_TS = 10;
  static readonly RANK_TYPE_FZ = 11;
  static readonly RANK_TYPE_XW = 12;
  static readonly RANK_TYPE_TL = 13;
  static readonly RANK_TYPE_SH = 14;
  static readonly RANK_TYPE_HN = 15;
  static readonly RANK_TYPE_LQ = 16;
  /** The stage leaderboard. */
  static readonly RANK_TYPE_FB = 17;
  /** The wild-goose tower. */
  static readonly RANK_TYPE_LLT = 18;
  /** The endless trial, normal and hard. */
  static readonly RANK_TYPE_TT = 19;
  static readonly RANK_TYPE_TT2 = 31;
  static readonly RANK_TYPE_LT = 20;
  /** The heaven-palace trial. */
  static readonly RANK_TYPE_FB_TG = 21;
  /** Demon subduing, normal and hard. */
  static readonly RANK_TYPE_FB_XYCHM = 32;
  static readonly RANK_TYPE_FB_XYCHM2 = 33;
  static readonly RANK_TYPE_35 = 35;
  static readonly RANK_TYPE_36 = 36;
  static readonly RANK_TYPE_37 = 37;
  static readonly RANK_TYPE_39 = 39;
  static readonly RANK_TYPE_40 = 40;
  static readonly RANK_TYPE_41 = 41;
  /** The spirit-pearl trial. */
  static readonly RANK_TYPE_42 = 42;
  static readonly TreasureMap = 46;
  static readonly EightyOneEasyLv = 47;
  static readonly ChaosMiJing = 48;
  static readonly RANK_TYPE_CARD = 115;
  static readonly RANK_TYPE_1013 = 1013;
  static readonly RANK_TYPE_1014 = 1014;
  static readonly RANK_TYPE_1015 = 1015;
  static readonly RANK_TYPE_1016 = 1016;

  /** The place titles of the power list's podium. */
  static readonly TOP_TITLES: readonly number[] = [1149, 1150, 1151];

  /** The last list of each rank kind; entries are never removed. */
  ranks: Record<number, GC_RANK_DATA> = {};
  /** The hall of fame's like state by category type (0 while the like is open); replaced by each status. */
  fame_click_state = new Map<number, number>();

  constructor() {
    super();
    const G = XprotoMsgId.GC_RANK_DATA;
    this.regNetMsg(G.GC_RANK_DATA, this.doRankInfo);
    this.regNetMsg(G.GC_RANK_WORSHIP, this.doRankWoShip);
    this.regNetMsg(G.HALL_OF_FAME_STATUS, this.Rec_HALL_OF_FAME_STATUS);
    this.regNetMsg(G.HALL_OF_FAME_GET_RANK, this.Rec_HALL_OF_FAME_GET_RANK);
  }

  sendRank(type: number): void {
    XProto.CG_RANK_REQ(type);
  }

  doRankInfo(rec: GC_RANK_DATA | null | undefined): void {
    if (!rec) return;
    this.ranks[rec.type] = rec;
    MsgCenter.ins().dispatch(MessageDef.UPDATE_PAIHANGBANG_DATA);
  }

  /** The last list of a rank kind, or nothing before it arrived. */
  getRankData(type: number): GC_RANK_DATA | undefined {
    return this.ranks[type];
  }

  /** The kind row of `RankLvConfig`, if any. */
  static kindRow(type: number): RankLvRow | undefined {
    return Object.values(cfgTable("RankLvConfig")).find((r) => Number(r.type) === type);
  }

  /** The kinds the rankings window lists now: open by level and day, those in their event window first. */
  getKeyItemData(): RankKeyItem[] {
    const level = GameGlobal.actorModel.level ?? 0;
    const day = GameServer.serverOpenDay ?? 0;
    const keyed: { item: RankKeyItem; key: number }[] = [];
    for (const row of Object.values(cfgTable("RankLvConfig"))) {
      if (level < (Number(row.level) || 0) || day < (Number(row.openday) || 0)) continue;
      const days = row.activitydays;
      const hot = !!days && days.length >= 2 && day >= Number(days[0]) && day <= Number(days[1]);
      const order = Number(row.order) || 0;
      keyed.push({
        item: { type: Number(row.type), name: row.name, order, activitydays: hot },
        key: hot ? -order : order,
      });
    }
    // Array sort is stable: kinds of equal key keep the table's order.
    return keyed.sort((a, b) => a.key - b.key).map((k) => k.item);
  }

  /** The podium's role look of a listed player for a rank kind; nothing for a missing entry. */
  getShowById(entry: GC_RANK_DATA__datas | null | undefined, type: number): RoleShowData | undefined {
    if (!entry) return undefined;
    const d = new RoleShowData();
    d.job = entry.job;
    d.sex = entry.sex;
    d.rideId = RoleShowData.GetRideAppId(entry.outride);
    d.titleId = entry.title;
    if (entry.skin !== 0) d.clothID = RoleShowData.GetBodyAppId(entry.skin, entry.job, entry.sex);
    const wingAndWeapon = () => {
      d.wingId = RoleShowData.GetWingAppId(entry.outwing);
      d.swordID = RoleShowData.GetSwordAppId(entry.outweapon, entry.job, entry.sex);
    };
    const bare = () => {
      d.titleId = 0;
      d.rideId = 0;
      d.clothID = 0;
      d.swordID = 0;
    };
    switch (type) {
      case RankingModel.RANK_TYPE_ZDL:
        wingAndWeapon();
        d.titleId = RankingModel.TOP_TITLES[entry.pos - 1] ?? entry.title;
        break;
      case RankingModel.RANK_TYPE_DJ:
      case RankingModel.RANK_TYPE_SB:
        wingAndWeapon();
        break;
      case RankingModel.RANK_TYPE_CB:
        d.wingId = RoleShowData.GetWingAppId(entry.outwing);
        break;
      case RankingModel.RANK_TYPE_37:
        d.flyId = entry.outfs;
        bare();
        break;
      case RankingModel.RANK_TYPE_41:
        bare();
        break;
    }
    return d;
  }

  /** Whether the rankings' function (86) is open; with `tell`, a locked one shows its unlock text. */
  IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_86, !tell);
  }

  /** The day's worship is still open. */
  isRedPoint(): boolean {
    return (GameGlobal.actorModel.worShip ?? 1) === 0;
  }

  sendWorship(): void {
    XProto.CG_RANK_WORSHIP(0);
  }

  doRankWoShip(rec: GC_RANK_WORSHIP): void {
    if (rec.result === 0) {
      UserTips.ins().showTips(markup`点赞成功.`);
      if (GameGlobal.actorModel) GameGlobal.actorModel.worShip = 1;
      MsgCenter.ins().dispatch(SocialEvents.PHB_REPOINT_UPDATE);
    } else if (rec.result === 1) UserTips.ins().showTips(markup`今日已点赞.`);
  }

  /** The worship's rewards for a role level (level 0 reads the row of 1). */
  static worshipAwards(level: number): readonly { type: number; id: number; count: number }[] {
    return cfgRow("MorshipConfig", level || 1)?.awards ?? [];
  }

  Send_HALL_OF_FAME_GET_RANK(type: number, mode: number): void {
    XProto.CG_HALL_OF_FAME_GET_RANK(mode, type);
  }

  Rec_HALL_OF_FAME_GET_RANK(rec: GC_HALL_OF_FAME_GET_RANK): void {
    MsgCenter.ins().dispatch(SocialEvents.Fame_Hall_Update_Rank, rec);
  }

  Send_HALL_OF_FAME_GET_AWARD(type: number): void {
    XProto.CG_HALL_OF_FAME_GET_AWARD(type);
  }

  Rec_HALL_OF_FAME_STATUS(rec: GC_HALL_OF_FAME_STATUS): void {
    this.fame_click_state = new Map();
    for (const s of rec.statusList) this.fame_click_state.set(s.type, s.status);
    MsgCenter.ins().dispatch(SocialEvents.Fame_Hall_Update_State);
  }

  /** The hall of fame's categories, in table order. */
  static fameRows(): MingrentangRow[] {
    return Object.values(cfgTable("MingrentangConfig"));
  }
}
registerClass(RankingModel, "RankingModel");
