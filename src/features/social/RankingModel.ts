import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_RANK_DATA } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";

/**
 * The leaderboards as far as the stage window needs them: a request by leaderboard type and the last
 * list of each type, told to the windows with `UPDATE_PAIHANGBANG_DATA`.
 */
export class RankingModel extends BaseSystem {
  /** The stage leaderboard. */
  static readonly RANK_TYPE_FB = 17;

  /** The last list of each leaderboard type. */
  rankData: Record<number, GC_RANK_DATA> = {};

  constructor() {
    super();
    this.regNetMsg(XprotoMsgId.GC_RANK_DATA.GC_RANK_DATA, this.doRankData);
  }

  sendRank(type: number): void {
    XProto.CG_RANK_REQ(type);
  }

  doRankData(rec: GC_RANK_DATA): void {
    this.rankData[rec.type] = rec;
    MsgCenter.ins().dispatch(MessageDef.UPDATE_PAIHANGBANG_DATA, rec.type);
  }

  /** The last list of a leaderboard type, or nothing before it arrived. */
  getRankData(type: number): GC_RANK_DATA | undefined {
    return this.rankData[type];
  }

  /** Whether the top player can still be worshipped today (not followed by this client yet). */
  isRedPoint(): boolean {
    return false;
  }
}
registerClass(RankingModel, "RankingModel");
