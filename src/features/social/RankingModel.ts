import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_RANK_DATA } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";

/**
 * The leaderboards as far as the stage and dungeon windows need them: a request by leaderboard type and the last
 * list of each type, told to the windows with `UPDATE_PAIHANGBANG_DATA`.
 */
export class RankingModel extends BaseSystem {
  /** The stage leaderboard. */
  static readonly RANK_TYPE_FB = 17;
  /** The wild-goose tower. */
  static readonly RANK_TYPE_LLT = 18;
  /** The endless trial, normal and hard. */
  static readonly RANK_TYPE_TT = 19;
  static readonly RANK_TYPE_TT2 = 31;
  /** The heaven-palace trial. */
  static readonly RANK_TYPE_FB_TG = 21;
  /** Demon subduing, normal and hard. */
  static readonly RANK_TYPE_FB_XYCHM = 32;
  static readonly RANK_TYPE_FB_XYCHM2 = 33;
  /** The spirit-pearl trial. */
  static readonly RANK_TYPE_42 = 42;

  /** The last list of each leaderboard type. */
  ranks: Record<number, GC_RANK_DATA> = {};
  /** The hall of fame's like state by category type (0 while the like is open); added with the hall of fame, not in this client yet. */
  fame_click_state?: Map<number, number>;

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_RANK_DATA.GC_RANK_DATA, this.doRankData);
  }

  sendRank(type: number): void {
    XProto.CG_RANK_REQ(type);
  }

  doRankData(rec: GC_RANK_DATA): void {
    this.ranks[rec.type] = rec;
    MsgCenter.ins().dispatch(MessageDef.UPDATE_PAIHANGBANG_DATA, rec.type);
  }

  /** The last list of a leaderboard type, or nothing before it arrived. */
  getRankData(type: number): GC_RANK_DATA | undefined {
    return this.ranks[type];
  }

  /** Whether the top player can still be worshipped today (not followed by this client yet). */
  isRedPoint(): boolean {
    return false;
  }
}
registerClass(RankingModel, "RankingModel");
