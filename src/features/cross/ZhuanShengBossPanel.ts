// cross (跨服): window `ZhuanShengBossRankPanel`; panel `ZhuanShengBossPanel` (转职BOSS); list rows `ZsBossBarItem`,
// `ZhuanShengBossRankItem`.
import { classByName } from "../../base/BaseClass";
import { registerClass } from "../../platform/ClassRegistry";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { ColorUtil } from "../../core/ColorUtil";
import { ComUtil } from "../../core/ComUtil";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { Checker } from "../../item/Checker";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { coverStage } from "../../ui/StagePlace";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import "./TeamBaseMemberView";
import {
  type ZzBossBand,
  type ZzBossRankData,
  ZhuanShengBossModel,
  zzBossBand,
  zzBossBase,
  zzBossBuyLimit,
  zzBossBuyRow,
  zzBossKeys,
  zzBossRankReward,
  zzBossSelectKey,
} from "./ZhuanShengBossModel";
import { CrossEvents } from "./CrossEvents";

/** The go button's function (the tab itself opens with job transfer, the job-transfer model's rule). */
const JOB_CHANGE_FUNC = 312;
/** A band tab's width in the band bar. */
const BAND_W = 148;

const model = () => ZhuanShengBossModel.ins() as ZhuanShengBossModel;

/** A band of the band bar: the boss's name over the band's title. */
export class ZsBossBarItem extends withSkin(CBaseItemRender<number>, "ZsBossBarItemSkin") {
  protected override dataChanged(): void {
    const band = this.data == null ? undefined : zzBossBand(this.data);
    const name = band?.bossid ? MonstersCfg.GetName(band.bossid) : "";
    this.lbName.markup = markup`|C:0xAE3B02&S:26&T:${name}|\n|C:0xAE3B02&S:22&T:${band?.uititle ?? ""}|`;
  }
}
registerClass(ZsBossBarItem, "ZsBossBarItem");

/** A team's name: its first member's name and server, or "暂无". */
function teamName(team: ZzBossRankData["teams"][number] | undefined, sep: string): string {
  const m = team?.member[0];
  return m ? `${m.name}${sep}${m.sid}的队伍` : "暂无";
}

/**
 * The job-change boss tab of the hub: the bands of job levels as tabs, the selected band's boss, rewards,
 * top three teams and the player's own place, the counts of the day with the purchase of challenges, the
 * rank popup, and the team room of the band once the player's job level reaches it.
 */
export class ZhuanShengBossPanel extends withSkin(CBaseView, "ZhuanShengBossSkin") {
  static override NAME = "转职BOSS";
  mWindowHelpId = 56;
  keys: number[] = [];
  selectCfg: ZzBossBand | undefined = undefined;
  zsBossModel = model();
  private firstRender = true;

  static openCheck(): boolean {
    return !!classByName("ZhuanShengModel")?.IsDeblocking(true);
  }

  constructor() {
    super();
    this.barList.itemRenderer = ZsBossBarItem;
    this.rankBtn.label = "查看排名";
    this.buyBtn.label = "购买次数";
    this.lbRewardTitle.text = "奖励预览";
    this.teamView.mModel = this.zsBossModel.teamModel;
    const base = zzBossBase();
    this.teamView.SetTime(base.autoQuickTIme ?? 10, base.autoFightTime ?? 50);
    this.keys = zzBossKeys();
    const key = zzBossSelectKey(this.keys, this.zsBossModel.JobLevel());
    this.selectCfg = key === undefined ? undefined : zzBossBand(key);
    if (this.selectCfg) this.zsBossModel.requestRank(this.selectCfg.id);
  }

  override OnOpen(): void {
    this.observe(CrossEvents.ZHUANSHENGBOSS_UPDATE, this.UpdateContent);
    this.observe(MessageDef.ZHUANSHENG_Up_Level, this.UpdateContent);
    this.AddItemClick(this.barList, this.onBand);
    this.AddClick(this.rankBtn, this.onRank);
    this.AddClick(this.goBtn, this.onGo);
    this.AddClick(this.buyBtn, this.onBuy);
    this.teamView.DoOpen();
    this.keys = zzBossKeys();
    this.barList.dataProvider = new ArrayCollection(this.keys);
    this.barList.selectedIndex = Math.max(0, this.keys.indexOf(this.selectCfg?.id ?? -1));
    this.UpdateContent();
    if (this.firstRender) {
      this.firstRender = false;
      this.scrollToSelected();
    }
  }

  override OnClose(): void {
    this.teamView.DoClose();
  }

  /** The bar scrolled so that the selected band shows, once the bar has been laid out (a frame later until then). */
  private scrollToSelected(): void {
    if (this.barScroller.width <= 0) {
      this.AddTimer(16, 1, this.scrollToSelected);
      return;
    }
    const i = Math.max(0, this.keys.indexOf(this.selectCfg?.id ?? -1));
    const gap = 10;
    const offset = BAND_W * (i + 1) + gap * i - this.barScroller.width;
    if (this.barScroller.viewport) this.barScroller.viewport.scrollH = Math.max(0, offset);
  }

  private onBand(): void {
    const key = this.keys[this.barList.selectedIndex];
    if (key === undefined) return;
    this.selectCfg = zzBossBand(key);
    if (this.selectCfg) this.zsBossModel.requestRank(this.selectCfg.id);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const cfg = this.selectCfg;
    const m = this.zsBossModel;
    const base = zzBossBase();
    const rank = cfg ? m.getRankData(cfg.id) : undefined;
    const labels = [this.lbTop0, this.lbTop1, this.lbTop2];
    labels.forEach((l, n) => {
      l.text = teamName(rank?.teams[n], ".");
    });
    this.lbMyRank.text = `我的队伍排名：${rank?.myrank ? rank.myrank : "未上榜"}`;
    this.lbDamage.text = `伤害：${ComUtil.overLength(rank?.myvalue ?? 0)}`;
    this.teamView.OnResume();
    this.lbBossTitle.text = cfg?.uititle ?? "";
    this.lbBand.text = cfg ? `${cfg.id}级组队副本` : "";
    UIHelper.ListUpdate(this.rewardList, [...(cfg?.RewardShow ?? [])]);
    this.bossShow.SetBodyId(cfg?.bossid ? MonstersCfg.GetAppId(cfg.bossid) : 0);
    this.lbHelp.markup = markup`协助次数：|C:0x2eff00&T:(${m.helpcount}/${base.helpConut ?? 0})|`;
    this.lbFight.markup = markup`挑战次数：|C:0x2eff00&T:(${m.figthcount}/${base.rewardCount ?? 0})|`;
    const open = !!cfg && m.JobLevel() >= cfg.id;
    this.teamView.visible = open;
    this.goBtn.visible = !open;
    if (open && cfg) {
      this.lbLock.text = "";
      this.teamView.UpdateKey(cfg.id);
    } else {
      this.lbLock.markup = markup`|C:0xff0000&T:转职职业等级达到${cfg?.id ?? 0}开启|`;
      this.goBtn.label = "前往转职";
    }
  }

  private onRank(): void {
    if (this.selectCfg) ViewMgr.ins().open("ZhuanShengBossRankPanel", this.selectCfg.id);
  }

  /** Buys a challenge: within the VIP level's purchases, at the next purchase's price, after the cost check. */
  onBuy(): void {
    const m = this.zsBossModel;
    const limit = zzBossBuyLimit(GameGlobal.VipModel.VipLvl ?? 0);
    if (m.buycount >= limit) {
      UserTips.InfoTip(markup`购买次数不足，提升西游等级可获得购买次数`);
      return;
    }
    const cost = zzBossBuyRow(m.buycount + 1)?.cost ?? [];
    WarnWin.selectBtn(
      markup`你确定花费${cost[0]?.count ?? 0}元宝购买次数?`,
      () => {
        if (Checker.Datas(cost)) m.buyFightCount();
      },
      this,
    );
  }

  private onGo(): void {
    if (!Deblocking.Check(JOB_CHANGE_FUNC)) return;
    if ((GameGlobal.ZhuanShengModel.zsTaskData.jobList.length ?? 0) > 0) {
      ViewMgr.ins().open("ZhuanShengWin");
      ViewMgr.ins().open("ZhuanShengUpgradePanel");
    } else ViewMgr.ins().open("ZhuanShengTaskPanel");
  }
}
registerClass(ZhuanShengBossPanel, "ZhuanShengBossPanel");

/** One team of the full rank. */
export interface ZsRankRow {
  team: ZzBossRankData["teams"][number];
  rewards: Array<{ type: number; id: number; count: number }>;
}

const RANK_COLOURS = [0xc54f00, 0xbb3d8a, 0x117cc6];

/** One team of the band's rank: place, first member, damage, rewards. */
export class ZhuanShengBossRankItem extends withSkin(CBaseItemRender<ZsRankRow>, "ZhuanShengBossRankItemSKin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const i = this.itemIndex;
    const r = i + 1;
    this.imgBg.visible = i % 2 === 0;
    this.imgRank.visible = r <= 3;
    this.imgRank.source = r <= 3 ? `ui_cm_paiming_${r}` : null;
    this.lbRank.text = r <= 3 ? "" : String(r);
    this.lbName.text = teamName(d.team, "\n");
    this.lbName.textColor = RANK_COLOURS[i] ?? ColorUtil.brown;
    this.lbDamage.text = ComUtil.overLength(d.team.value);
    UIHelper.ListUpdate(this.list, d.rewards);
  }
}
registerClass(ZhuanShengBossRankItem, "ZhuanShengBossRankItem");

/** The rows of a band's rank with their tier rewards. */
export function zsRankRows(key: number, rank: ZzBossRankData | undefined): ZsRankRow[] {
  return (rank?.teams ?? []).map((team, i) => ({ team, rewards: zzBossRankReward(key, i + 1) }));
}

/** The full rank of one band, as held when it opens. */
export class ZhuanShengBossRankPanel extends withSkin(CBaseEuiView, "ZhuanShengBossRankSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  constructor() {
    super();
    this.list.itemRenderer = ZhuanShengBossRankItem;
    this.lbTitle.text = "排行榜";
  }

  override OnOpen(key = 0): void {
    coverStage(this.dialogMask);
    this.AddClick(this.btnClose, this.CloseSelf);
    const rank = model().getRankData(key);
    this.list.dataProvider = new ArrayCollection(zsRankRows(key, rank));
    this.lbMine.markup = markup`我的排名：|C:0x2eff00&T:${rank?.myrank ? rank.myrank : "未上榜"}|`;
    this.lbDamage.markup = markup`伤害：|C:0x2eff00&T:${ComUtil.overLength(rank?.myvalue ?? 0)}|`;
    this.lbNote.text = "伤害不会累计，按每次挑战的最高伤害发放奖励排名";
  }
}
registerClass(ZhuanShengBossRankPanel, "ZhuanShengBossRankPanel");
