import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import type {
  GC_KFBOSS_BOX_ALL,
  GC_KFBOSS_BOX_ONE,
  GC_KFBOSS_COLLECT_ALL,
  GC_KFBOSS_COLLECT_NOW,
  GC_KFBOSS_INFO,
  GC_KFBOSS_PLAYER_DEAD,
  GC_KFBOSS_RANK_LAST,
  GC_KFBOSS_RANK_NOW,
  GC_KFBOSS_REPORT,
  GC_KFBOSS_REWARDS,
  GC_KFBOSS_UPDATE_INFO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ViewMgr } from "../../ui/ViewMgr";
import type { AcrossBossModel } from "./AcrossBossModel";

/**
 * The cross-server boss's protocol side (registry field `AcrossBossManage`): it hands every state
 * message to the state model (`AcrossBossController`), the battle rewards to the hook model, and sends
 * the requests of the boss map. It keeps no state of its own.
 */
export class AcrossBossMgr extends BaseSystem {
  constructor() {
    super();
    const G = XprotoMsgId.GC_KFBOSS;
    this.regNetMsg(G.INFO, (r: GC_KFBOSS_INFO) => this.model()?.info(r));
    this.regNetMsg(G.UPDATE_INFO, (r: GC_KFBOSS_UPDATE_INFO) => this.model()?.doUpdateInfo(r));
    this.regNetMsg(G.BOX_ALL, (r: GC_KFBOSS_BOX_ALL) => this.model()?.doBoxAll(r));
    this.regNetMsg(G.BOX_ONE, (r: GC_KFBOSS_BOX_ONE) => this.model()?.doBoxOne(r));
    this.regNetMsg(G.PLAYER_DEAD, (r: GC_KFBOSS_PLAYER_DEAD) => this.model()?.doPlayerDead(r));
    this.regNetMsg(G.RANK_NOW, (r: GC_KFBOSS_RANK_NOW) => this.model()?.doRankNow(r));
    this.regNetMsg(G.RANK_LIST, (r: GC_KFBOSS_RANK_LAST) => this.model()?.doRankLast(r));
    this.regNetMsg(G.COLLECT_NOW, (r: GC_KFBOSS_COLLECT_NOW) => this.model()?.doCollentNow(r));
    this.regNetMsg(G.COLLECT_ALL, (r: GC_KFBOSS_COLLECT_ALL) => this.model()?.doCollentAll(r));
    this.regNetMsg(G.REWARDS, (r: GC_KFBOSS_REWARDS) => GameGlobal.HookModel.OnCrossBossResult(r));
    this.regNetMsg(G.REPORT, this.doReport);
  }

  /** The event's end report: the rewards, the auction share and the featured player, in the end window. */
  doReport(rec: GC_KFBOSS_REPORT | null | undefined): void {
    if (!rec) return;
    ViewMgr.ins().open("ActivityEndAwardPanel", {
      paneltitle: "跨服BOSS",
      award: [...(rec.rewards ?? [])],
      auction: [...(rec.auctionrewards ?? [])],
      shows: rec.sharedata?.shows ?? null,
    });
  }

  private model(): AcrossBossModel | undefined {
    return GameGlobal.AcrossBossController;
  }

  enterMap(): void {
    XProto.CG_KFBOSS_ENTERMAP();
  }

  /** Challenges the boss ("") or the player of that id. */
  sendChallenge(target: string): void {
    XProto.CG_KFBOSS_CHALLENGE(target);
  }

  sendCollectBox(boxId: number): void {
    XProto.CG_KFBOSS_COLLECT_BOX_START(boxId);
  }

  sendCollectBoxCancel(): void {
    XProto.CG_KFBOSS_COLLECT_BOX_CANCEL();
  }

  sendRelive(): void {
    XProto.CG_KFBOSS_RELINE();
  }

  sendGetLastRank(): void {
    XProto.CG_KFBOSS_GETRANKS();
  }

  sendGetRewards(flag: number): void {
    XProto.CG_KFBOSS_GET_REWARDS(flag);
  }
}
registerClass(AcrossBossMgr, "AcrossBossMgr");
