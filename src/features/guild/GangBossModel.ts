import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type {
  GC_GUILDBOSS_BOX_ALL,
  GC_GUILDBOSS_BOX_ONE,
  GC_GUILDBOSS_COLLECT_ALL,
  GC_GUILDBOSS_COLLECT_NOW,
  GC_GUILDBOSS_INFO,
  GC_GUILDBOSS_PLAYER_DEAD,
  GC_GUILDBOSS_RANK_LAST,
  GC_GUILDBOSS_RANK_NOW,
  GC_GUILDBOSS_REPORT,
  GC_GUILDBOSS_REWARDS,
  GC_GUILDBOSS_UPDATE_INFO,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { type BossEvents, BossSceneModel } from "../cross";
import { AcrossBossState } from "../cross";
import { GameNotice, GameNoticeType } from "../../ui/GameNotice";

/** How long the bottom bar announces the boss. */
const NOTICE_S = 600;
import { ViewMgr } from "../../ui/ViewMgr";
import type { activityEndAwardData } from "../activity";
import { GuildEvents } from "./GuildEvents";

/**
 * The guild boss (registry field `GangBossModel`): the event's state on its map as the server sends it
 * (status, boss bars, boxes, collections, the player's death, ranks) and the map's requests.
 */
export class GangBossModel extends BossSceneModel {
  protected readonly events: BossEvents = {
    info: GuildEvents.GANGBOSS_UPDATE_INFO,
    hp: GuildEvents.GANGBOSS_UPDATE_HP,
    box: GuildEvents.GANGBOSS_BOX,
    collect: MessageDef.GANGBOSS_BOX_COLLENT,
    rankNow: GuildEvents.GANGBOSS_RANK_NOW,
    rankLast: GuildEvents.GANGBOSS_CHANGE,
  };
  readonly configName = "GuildBossBaseConfig";

  constructor() {
    super();
    const G = XprotoMsgId.GC_GUILD;
    this.regNetMsg(G.sc_guildboss_info, (r: GC_GUILDBOSS_INFO) => this.doInfo(r));
    this.regNetMsg(G.sc_guildboss_update_info, (r: GC_GUILDBOSS_UPDATE_INFO) => this.doUpdateInfo(r));
    this.regNetMsg(G.sc_guildboss_box_all, (r: GC_GUILDBOSS_BOX_ALL) => this.doBoxAll(r));
    this.regNetMsg(G.sc_guildboss_box_one, (r: GC_GUILDBOSS_BOX_ONE) => this.doBoxOne(r));
    this.regNetMsg(G.sc_guildboss_player_dead, this.doPlayerDead);
    this.regNetMsg(G.sc_guildboss_rank_now, (r: GC_GUILDBOSS_RANK_NOW) => this.doRankNow(r));
    this.regNetMsg(G.sc_guildboss_rank_last, (r: GC_GUILDBOSS_RANK_LAST) => this.doRankLast(r));
    this.regNetMsg(G.sc_guildboss_collect_now, (r: GC_GUILDBOSS_COLLECT_NOW) => this.doCollentNow(r));
    this.regNetMsg(G.sc_guildboss_collect_all, (r: GC_GUILDBOSS_COLLECT_ALL) => this.doCollentAll(r));
    this.regNetMsg(G.sc_guildboss_rewards, this.doRewards);
    this.regNetMsg(G.GUILDBOSS_REPORT, this.Rec_GUILDBOSS_REPORT);
  }

  /** The state message: while the boss is there the bottom bar announces it for 600 s, else the notice goes. */
  override doInfo(rec: { status: number; changetime: number }): void {
    super.doInfo(rec);
    if (rec.status === AcrossBossState.BOSS) GameNotice.raise(GameNoticeType.TYPE_GANG_BOSS, NOTICE_S);
    else GameNotice.withdraw(GameNoticeType.TYPE_GANG_BOSS);
  }

  /** Whether the event is on for this player: the function open, in a guild, and waiting, fighting or killed. */
  IsGangBossAct(): boolean {
    const s = this.status;
    if (s !== AcrossBossState.WAIT && s !== AcrossBossState.BOSS && s !== AcrossBossState.KILL) return false;
    return GameGlobal.GangModel.IsGangOpen();
  }

  /** The event's end report: its rewards, the auction share and the top player's look, in the end window. */
  Rec_GUILDBOSS_REPORT(rec: GC_GUILDBOSS_REPORT | null | undefined): void {
    if (!rec) return;
    const data: activityEndAwardData = {
      paneltitle: "帮派BOSS",
      award: [...(rec.rewards ?? [])],
      auction: [...(rec.auctionrewards ?? [])],
      shows: rec.sharedata?.shows ?? null,
    };
    ViewMgr.ins().open("ActivityEndAwardPanel", data);
  }

  doPlayerDead(rec: GC_GUILDBOSS_PLAYER_DEAD): void {
    this.setDead(rec.deadtime);
    MsgCenter.ins().dispatch(MessageDef.GANGBOSS_DEAD);
  }

  doRewards(rec: GC_GUILDBOSS_REWARDS): void {
    GameGlobal.HookModel.OnCrossBossResult(rec);
  }

  /** Seconds until the boss revives while it is reviving; 0 in every other state. */
  getBossRebornTime(): number {
    if (this.status !== AcrossBossState.REBORNING) return 0;
    return Math.max(0, this.changetime + (this.GetConfig().bossrevivetime ?? 0) - GameServer.serverTime);
  }

  enterMap(): void {
    XProto.CG_GUILDBOSS_ENTERMAP();
  }

  /** Challenges the boss (none or "") or the entity of that handle. */
  sendChallenge(handle?: number | string | null): void {
    XProto.CG_GUILDBOSS_CHALLENGE(handle === undefined || handle === null ? "" : String(handle));
  }

  sendCollectBox(boxId: number): void {
    XProto.CG_GUILDBOSS_COLLECT_BOX_START(boxId);
  }

  RemoveCollentBox(): void {
    XProto.CG_GUILDBOSS_COLLECT_BOX_CANCEL();
  }

  sendRelive(): void {
    XProto.CG_GUILDBOSS_RELIVE();
  }

  sendGetLastRank(): void {
    XProto.CG_GUILDBOSS_GETRANKS();
  }

  sendGetRewards(flag: number): void {
    XProto.CG_GUILDBOSS_GET_REWARDS(flag);
  }
}
registerClass(GangBossModel, "GangBossModel");
