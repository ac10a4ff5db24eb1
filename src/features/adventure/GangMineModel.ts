// adventure (冒险): classes `MineSelfData`, `MineModel`, `GangMineModel`.
import { MsgCenter } from "../../base/MsgCenter";
import { BaseSystem } from "../../core/BaseSystem";
import type { MineModel as MineModelShape } from "../../core/DeclaredClasses";
import { GameGlobal } from "../../core/GameGlobal";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import type { GC_GUILDMINE_MINE_ONE_INFO__mineinfo, GC_MINE_CONTENST_RANK } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { MineData, type MineRankData, mineRankRows } from "./MaoXianModel";
import { AdventureEvents } from "./AdventureEvents";

/** The mine contest's row of the activity hall. */
const MINE_ACTIVITY = 4;

/** The player's own contest status. */
export class MineSelfData {
  status = 0;
  attackTime = 0;
  chainrate = 0;
  gatherTime = 0;
  score = 0;
  rank = 0;
  mineId = 0;

  updateInfo(rec: MineSelfRecord): void {
    this.status = rec.status;
    this.attackTime = rec.attackTime;
    this.chainrate = rec.chainrate;
    this.gatherTime = rec.gatherTime;
    this.mineId = rec.mineId;
    this.score = rec.guildScore;
    this.rank = rec.guildRank;
  }
}
export interface MineSelfRecord {
  status: number;
  attackTime: number;
  chainrate: number;
  gatherTime: number;
  mineId: number;
  guildScore: number;
  guildRank: number;
}

/**
 * The guild mine's own model, kept beside the adventure model that runs the contest: no message
 * reaches it and its requests send nothing; it holds the player's status and the rob notice.
 */
export class MineModel extends BaseSystem implements MineModelShape {
  static readonly MINE_MAX_NUM = 10;
  static readonly MINE_GUARD_NUM = 3;

  myInfo = new MineSelfData();
  mineInfos = new Map<number, MineData>();
  mineRanks = new Map<number, MineRankData[]>();

  getGangMineOneInfo(rec: { mineinfo: GC_GUILDMINE_MINE_ONE_INFO__mineinfo }): void {
    this.mineInfos.get(rec.mineinfo.mineId)?.updateInfo(rec.mineinfo);
  }

  getGangMineMyStatus(rec: MineSelfRecord): void {
    this.myInfo.updateInfo(rec);
    MsgCenter.ins().dispatch(AdventureEvents.GANGMINE_UPDATE_INFO);
  }

  /** The rob notice's text: the robber's name and server are outside text and go in escaped. */
  robText(name: string, serverId: number): Markup {
    return Markup.format("您在矿山争夺中被【{0}.S{1}】击败" as ConfigText, name, serverId);
  }

  getGangMineRob(rec: { name: string; serverId: number }): void {
    WarnWin.show(this.robText(rec.name ?? "", rec.serverId ?? 0), this.revengeHandler, this, null, null, "normal", {
      btnName: "前往复仇",
    });
  }

  revengeHandler(): void {
    if (GameGlobal.ActivityModel.GetActivityOpenFlag(MINE_ACTIVITY) === true) ViewMgr.ins().open("MaoXianMainWin");
    else UserTips.InfoTip(markup`活动未开启`);
  }

  sendGangMineScoreRank(): void {}
  sendGangMineEnter(): void {}
  sendGangMineLeave(): void {}
  sendGangMineForce(): void {}
  sendGangMineDeatial(): void {}
  sendGangMineProtect(): void {}
  sendGangMineCollect(): void {}
}
registerClass(MineModel, "MineModel");

/** The guild mine's fuller model, which also takes the vein lists and the ranks; nothing builds it. */
export class GangMineModel extends MineModel {
  override getGangMineOneInfo(rec: { mineinfo: GC_GUILDMINE_MINE_ONE_INFO__mineinfo }): void {
    super.getGangMineOneInfo(rec);
    MsgCenter.ins().dispatch(AdventureEvents.GANGMINE_UPDATE_INFO);
  }

  getGangMineInfo(rec: { mineinfos: GC_GUILDMINE_MINE_ONE_INFO__mineinfo[] }): void {
    for (const v of rec.mineinfos) {
      let d = this.mineInfos.get(v.mineId);
      if (!d) {
        d = new MineData();
        this.mineInfos.set(v.mineId, d);
      }
      d.updateInfo(v);
    }
    MsgCenter.ins().dispatch(AdventureEvents.GANGMINE_UPDATE_INFO);
  }

  getGangMineScoreRankInfo(rec: GC_MINE_CONTENST_RANK): void {
    this.mineRanks.set(rec.rankType, mineRankRows(rec));
    MsgCenter.ins().dispatch(AdventureEvents.GANGMINE_RANK_INFO);
  }
}
