import { cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { MessageDef } from "../../base/MessageDef";
import type { GC_KFBOSS_RANK_LAST, GC_KFBOSS_RANK_NOW } from "../../net/inbound/InboundTypes";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ActivityModel } from "../activity";
import { ActivityRewardShowWin } from "../activity";
import { AcrossBossModel } from "./AcrossBossModel";
import { AcrossBossState } from "./AcrossBossState";
import { CrossEvents } from "./CrossEvents";

type Reward = { type: number; id: number; count: number };

/** The boss event's base row as the tab reads it. */
export interface KfBossTabConfig {
  opentime?: string[];
  openday?: number[];
  bossid?: number;
  showItem1?: Reward[];
  showItem2?: Reward[];
  guildlv?: number;
  kfboss_tips01?: string;
}

/** The help text of the tab's info button, and the reward preview's activity type. */
const HELP_TEXT = 28;
const REWARD_TYPE = 101;

const config = (): KfBossTabConfig => cfgTable("KfBossBaseConfig");

/** The weekly line of a closed event: "每周" and the days in numerals, then the start and end times. */
export function weeklyLine(cfg: KfBossTabConfig): string {
  const [start, end] = cfg.opentime ?? [];
  if (!start) return "";
  const days = (cfg.openday ?? []).map((d) => StringUtil.numTenToChinese(d)).join("，");
  return `每周${days}  ${start}~${end ?? ""}`;
}

/**
 * The cross-server boss tab of the hub: the event's times, the boss's look, its drops and the owner's
 * rewards, the current or last owner, and the button that sends a player whose guild is strong enough
 * onto the boss map.
 */
export class AcrossBossPanel extends withSkin(CBaseView, "AcrossBossSkin") {
  static override NAME = "跨服BOSS";
  mWindowHelpId = 20;
  nStatus = 0;
  nCountTime = 0;
  oConfig: KfBossTabConfig = {};

  static override RedPointCheck(): boolean {
    return AcrossBossModel.ins().IsAcrossBossAct();
  }

  constructor() {
    super();
    this.oConfig = config();
  }

  private model(): AcrossBossModel | undefined {
    return GameGlobal.AcrossBossController;
  }

  override OnOpen(): void {
    this.oConfig = config();
    this.observe(MessageDef.KF_BOSS_UPDATE_INFO, this.UpdateContent);
    this.observe(CrossEvents.ACROSS_BOSS, this.UpdateContent);
    this.observe(CrossEvents.KF_BOSS_RANK_NOW, this.UpdateContent);
    this.AddClick(this.challengeBtn, this.onChallenge);
    this.AddClick(this.infoBtn, () => ViewMgr.ins().open("ActivityDescPanel", HELP_TEXT));
    this.AddClick(this.rewardBtn, () => ActivityRewardShowWin.Open(REWARD_TYPE));
    this.rewardBtn.icon = ActivityModel.ICONSOURCE_MAP[ActivityModel.TYPE_GANG_BOSS] ?? null;
    GameGlobal.AcrossBossManage.sendGetLastRank();
    this.bossShow.SetBodyId(this.oConfig.bossid ? MonstersCfg.GetAppId(this.oConfig.bossid) : 0);
    this.AddTimer(1000, 0, this.UpdateTime);
    this.UpdateTime();
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = this.model();
    this.nStatus = m?.status ?? 0;
    this.nCountTime = m?.changetime ?? 0;
    UIHelper.ListUpdate(this.list1, [...(this.oConfig.showItem1 ?? [])]);
    UIHelper.ListUpdate(this.list2, [...(this.oConfig.showItem2 ?? [])]);
    let owner: { name: string; serverid: number } | undefined;
    if (this.nStatus !== AcrossBossState.CLOSE) {
      this.challengeBtn.label = "挑战";
      this.lbOwnerTitle.text = "当前所属";
      owner = (m?.mCurRank as GC_KFBOSS_RANK_NOW | null)?.playerranks?.[0];
    } else {
      this.challengeBtn.label = "未开始";
      this.lbOwnerTitle.text = "上次归属";
      owner = (m?.tRankLast as GC_KFBOSS_RANK_LAST | null)?.firstinfo;
    }
    this.lbOwner.text = owner?.name ? `${owner.name}.S${owner.serverid}` : "";
    this.lbGuild.text = "";
  }

  UpdateTime(): void {
    if (this.nStatus !== AcrossBossState.CLOSE) {
      this.lbTime.text = DateUtil.getFormatBySecond(this.model()?.getEndTime() ?? 0);
    } else this.lbTime.text = weeklyLine(this.oConfig);
  }

  /** Outside the event: "未开始"; with the guild level: onto the boss map; below it: the configured tip. */
  onChallenge(): void {
    if (this.nStatus === AcrossBossState.CLOSE) {
      UserTips.InfoTip(markup`未开始`);
      return;
    }
    const need = this.oConfig.guildlv ?? 0;
    if ((GameGlobal.GangModel.getGangLv() ?? 0) >= need) {
      GameGlobal.AcrossBossManage.enterMap();
      ViewMgr.ins().close("CrossMainPanel");
    } else UserTips.FormatTip(markup`${this.oConfig.kfboss_tips01 ?? ""}`, need);
  }
}
registerClass(AcrossBossPanel, "AcrossBossPanel");
