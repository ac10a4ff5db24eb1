import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { MessageDef } from "../../base/MessageDef";
import type { BossSceneModel } from "../cross";
import { AcrossBossSceneView, type BossRankRow, type BossViewEvents } from "../cross";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { UIHelper } from "../../ui/UIHelper";
import { withSkin } from "../../ui/withSkin";
import { AcrossBossState } from "../cross";
import type { GangBossModel } from "./GangBossModel";
import { GuildEvents } from "./GuildEvents";

/** The guild boss's damage rank in the rank window. */
const RANK_KIND_GANG_BOSS_PERSON = 25;

/** One row of the guild boss's live rank: place, head and name, and the owner mark on the first row. */
export class GangBossNowRankItem extends withSkin(CBaseItemRender<BossRankRow>, "GangBossNowRankItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    this.lbName.text = row?.name ?? "";
    this.lbRank.text = String(this.itemIndex + 1);
    this.lbLv.text = "";
    if (row) UIHelper.SetHead({ face: this.face, imgBg: this.imgBg }, row.job, row.sex, row.icon);
    this.lbHave.visible = this.itemIndex === 0;
  }
}
registerClass(GangBossNowRankItem, "GangBossNowRankItem");

/**
 * The guild boss's status display: the cross-server boss's panel (one skin) on the guild boss's state,
 * with its own time titles (the boss's revival counted down too) and rank.
 */
export class GangBossSceneView extends AcrossBossSceneView {
  protected override readonly events: BossViewEvents = {
    rank: GuildEvents.GANGBOSS_RANK_NOW,
    hp: GuildEvents.GANGBOSS_UPDATE_HP,
    collect: MessageDef.GANGBOSS_BOX_COLLENT,
    hidePick: GuildEvents.GANGMAP_HIDEPICKPROGRESS,
  };
  protected override readonly rankKind = RANK_KIND_GANG_BOSS_PERSON;

  constructor() {
    super();
    this.list.itemRenderer = GangBossNowRankItem;
  }

  protected override model(): GangBossModel | undefined {
    return GameGlobal.GangBossModel;
  }

  /**
   * Placed at the mini chat's line at once (the chat may already be small, so no zoom event comes),
   * and again three times 150 ms apart while the map's layout settles.
   */
  override OnOpen(): void {
    super.OnOpen();
    this.placeAboveChat();
    this.AddTimer(150, 3, this.placeAboveChat);
  }

  /** Killed, the boss's health bar drops to 0 and the shield bar keeps what it showed. */
  override UpdateBar(): void {
    if (this.model()?.status === AcrossBossState.KILL) {
      this.barBlood.value = 0;
      return;
    }
    super.UpdateBar();
  }

  /** The live rank, or else the last event's, opens the rank window. */
  protected override hasRank(): boolean {
    const m = this.model();
    return !!m && ((m.mCurRank?.playerranks.length ?? 0) > 0 || (m.tRankLast?.playerranks.length ?? 0) > 0);
  }

  protected override timeLine(m: BossSceneModel): { text: string; seconds: number } {
    const cfg = m.GetConfig();
    const since = GameServer.serverTime - m.changetime;
    switch (m.status) {
      case AcrossBossState.KILL:
        return { text: "场景关闭倒计时", seconds: (cfg.leavetime ?? 0) - since };
      case AcrossBossState.WAIT:
        return { text: "BOSS降临倒计时", seconds: (cfg.readytime ?? 0) - since };
      case AcrossBossState.REBORNING:
        return { text: "BOSS复活倒计时", seconds: (m as GangBossModel).getBossRebornTime() };
      default:
        return { text: "场景关闭倒计时", seconds: m.getEndTime() };
    }
  }
}
registerClass(GangBossSceneView, "GangBossSceneView");
