import { registerClass } from "../../platform/ClassRegistry";
import { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { GameGlobal } from "../../core/GameGlobal";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ActivityRewardShowWin } from "../activity";
import { AcrossBossState } from "../cross";
import { GangModel } from "./GangModel";
import { GuildEvents } from "./GuildEvents";

const model = () => GameGlobal.GangBossModel;
/** The rules of the guild boss. */
const RULE_ID = 31;
/** The guild boss's kind in the activity hall (its reward preview and icon). */
export const ACT_TYPE_GANG_BOSS = 3;
const REWARD_ICON = "ui_hddt_bt_pmjl";

/** The guild boss's extra base columns: the entry window's previews and the guild level it needs. */
interface GangBossBaseExtra {
  showItem1?: Array<{ type: number; id: number; count: number }>;
  showItem2?: Array<{ type: number; id: number; count: number }>;
  guildlv?: number;
  kfboss_tips01?: ConfigText;
  opentime?: string[];
}

/** Seconds as hours, minutes and seconds, each of at least two digits, never below 0. */
export function bossClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * The guild boss's entry window: the boss, its rewards and the owner's, the owner of the running event
 * (or of the last one), and the time to the end, to the boss's revival, or the event's hours.
 */
export class GangBossPanel extends withSkin(CBaseEuiView, "GangBossPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The state the window shows. */
  status: number = AcrossBossState.CLOSE;

  static override openCheck(): boolean {
    return GangModel.ins().IsGangOpen(true);
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "帮派BOSS");
    for (const ev of [
      GuildEvents.GANGBOSS_UPDATE_INFO,
      GuildEvents.GANGBOSS_CHANGE,
      GuildEvents.GANGBOSS_RANK_NOW,
    ] as const)
      this.observe(ev, this.UpdateContent);
    this.btnShowAward.icon = REWARD_ICON;
    this.AddClick(this.btnOpen, this.onChallenge);
    this.AddClick(this.btnInfo, () => ViewMgr.ins().open(ActivityDescPanel, RULE_ID));
    this.AddClick(this.btnShowAward, () => ActivityRewardShowWin.Open(ACT_TYPE_GANG_BOSS));
    const m = model();
    m?.sendGetLastRank();
    const boss = m?.GetConfig().bossid;
    if (boss) this.showPanel.SetBody(RoleShowPanel.GetPath(MonstersCfg.GetAppId(boss)));
    this.UpdateContent();
    this.AddTimer(1000, 0, this.UpdateTime);
    this.UpdateTime();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  private cfg(): GangBossBaseExtra {
    return (model()?.GetConfig() as GangBossBaseExtra | undefined) ?? {};
  }

  UpdateContent(): void {
    const m = model();
    this.status = m?.status ?? AcrossBossState.CLOSE;
    const cfg = this.cfg();
    UIHelper.ListUpdate(this.listBoss, cfg.showItem1 ?? []);
    UIHelper.ListUpdate(this.listHave, cfg.showItem2 ?? []);
    let name: string | undefined;
    if (this.status !== AcrossBossState.CLOSE) {
      this.btnOpen.label = "挑战";
      this.lbShowTitle.text = "当前所属";
      name = m?.mCurRank?.playerranks[0]?.name;
    } else {
      this.btnOpen.label = "未开始";
      this.lbShowTitle.text = "上次归属";
      name = m?.tRankLast?.firstinfo?.name;
    }
    this.lbPlayerName.text = name || "暂无";
    this.lbUnionName.text = "";
  }

  UpdateTime(): void {
    const m = model();
    if (this.status === AcrossBossState.CLOSE) {
      this.labTimeText.text = "挑战时间:";
      const open = this.cfg().opentime ?? [];
      this.labTime.text = open.length ? open.join("~") : "";
    } else if (this.status === AcrossBossState.REBORNING) {
      this.labTimeText.text = "复活时间:";
      this.labTime.text = bossClock(m?.getBossRebornTime() ?? 0);
    } else {
      this.labTimeText.text = "结束时间:";
      this.labTime.text = bossClock(m?.getEndTime() ?? 0);
    }
  }

  private onChallenge(): void {
    if (this.status === AcrossBossState.CLOSE) {
      UserTips.ins().showTips(markup`未开始`);
      return;
    }
    const need = this.cfg().guildlv ?? 0;
    if (GangModel.ins().getGangLv() >= need) {
      model()?.enterMap();
      ViewMgr.ins().close("GangMainWin");
      this.CloseSelf();
      return;
    }
    UserTips.FormatTip(Markup.config(this.cfg().kfboss_tips01), need);
  }
}
registerClass(GangBossPanel, "GangBossPanel", ["IWindow"]);
