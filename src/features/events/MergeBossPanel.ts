// events (新服盛宴, 天降好礼): windows `MergeBossRankWin`, `MergeBossGainItemWin`; panel `MergeBossPanel`; list rows
// `MergeBossItem`, `MergeBossRankItem`.
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { ComUtil } from "../../core/ComUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { ActivityDataBase } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { PetConst } from "../../role/PetConst";
import {
  type MergeBossInfo,
  type MergeBossItemRow,
  MergeBossModel,
  type MergeBossRank,
  mergeBossFightNum,
  mergeBossRankRewards,
} from "./MergeBossModel";
import { HolidayEvents } from "./HolidayEvents";

const ITEM_WIDTH = 140;
/** The boss display's side, as its skin lays it out. */
const BOSS_AREA = 260;
const boss = () => MergeBossModel.ins();
const whole = (n: number) => ComUtil.overLength(n, true);
const rewardsOf = (list: readonly MergeBossItemRow[] | undefined) =>
  new ArrayCollection(RewardData.ToRewardDatas(list ?? []));

/** The tip over a boss: killed, its predecessor still alive, or none. */
export function mergeBossTip(infos: readonly MergeBossInfo[], at: number): string {
  const b = infos[at];
  if (!b) return "";
  if (b.isDead()) return "已击杀";
  const before = infos[at - 1];
  if (before && !before.isDead()) return "请先击杀上一个BOSS";
  return "";
}

/** A boss button: the monster's name, its head and the killed mark. */
export class MergeBossItem extends withSkin(CBaseItemRender<MergeBossInfo>, "MergeBossItemSkin") {
  protected override dataChanged(): void {
    const info = this.data;
    if (!info) return;
    const conf = info.getConf();
    const name = conf ? MonstersCfg.GetName(conf.bossid) : "";
    if (!conf || !name) {
      this.nameTxt.text = "";
      this.img_killed.visible = false;
      return;
    }
    this.nameTxt.text = name;
    this.img_killed.visible = info.isDead();
    this.img_head.source = PetConst.GetHeadPath(String(conf.head ?? ""));
  }
}
registerClass(MergeBossItem, "MergeBossItem");

/**
 * The merged-server boss page: the chain of bosses, each fought in order a limited number of times; the
 * selected boss's hit points, rewards, fights left and ranking summary. A fight is the server's battle
 * record, after which the merged-server window opens again on this page.
 */
export class MergeBossPanel extends withSkin(CBaseView, "MergeBossSkin") {
  actId = 0;
  selected = 0;
  private arrows: CListLRBtnCtrl | null = null;
  private bossMc: MovieClip | null = null;

  constructor() {
    super();
    this.list.itemRenderer = MergeBossItem;
    // the bar's own number stays hidden: the page writes its own beside it
    this.bar.labelFunction = () => "";
  }

  override OnOpen(): void {
    this.actId = boss().actId;
    this.observe(HolidayEvents.MERGE_BOSS_INFO, this.onInfo);
    this.observe(HolidayEvents.MERGE_BOSS_INFO_UPDATE, this.onInfo);
    this.observe(HolidayEvents.MERGE_BOSS_RANK, this.onRank);
    this.AddItemClick(this.list, (e) => {
      this.selected = e.itemIndex;
      this.showSelected();
    });
    this.AddClick(this.btn_challenge, this.onChallenge);
    this.AddClick(this.btn_kill, this.onKillRewards);
    this.AddClick(this.btn_rank, () => ViewMgr.ins().open("MergeBossRankWin"));
    this.selected = boss().getIndex();
    this.refresh();
    this.AddLoopTimer(1000, this.updateTime);
  }

  private onInfo(actId: number): void {
    if (actId === this.actId) this.refresh();
  }

  /** The whole page again: the boss row, the selected boss, the row scrolled to it. */
  refresh(): void {
    const infos = boss().bossInfos;
    this.list.dataProvider = new ArrayCollection([...infos]);
    this.list.selectedIndex = infos.length ? this.selected : -1;
    this.arrows ??= new CListLRBtnCtrl(this.list, this.btn_left, this.btn_right, ITEM_WIDTH);
    this.arrows.OnRefresh();
    this.showSelected();
    const pos = this.selected + 1;
    this.list.scrollH = pos > 3 ? ITEM_WIDTH * (pos - 3) : 0;
  }

  /** The selected boss: hit points, picture, rewards, tip, challenge, fights left; its ranking asked for. */
  showSelected(): void {
    const infos = boss().bossInfos;
    const info = infos[this.selected];
    this.infoGroup.visible = !!info;
    if (!info) return;
    const rate = info.getRate();
    this.bar.maximum = 100;
    this.bar.value = rate;
    this.hpTxt.text = `${rate}%`;
    const conf = info.getConf();
    if (conf) {
      const stand = AppearanceCfg.GetUIPath(MonstersCfg.GetAppId(conf.bossid));
      // standing on the display's bottom middle
      this.bossMc ??= MovieClip.CreatedUIEffe(this.bossGroup, BOSS_AREA / 2, BOSS_AREA - 10);
      this.bossMc.loadFile(stand, true, -1);
      this.rewardList.dataProvider = rewardsOf(conf.showrewards);
    }
    const tip = mergeBossTip(infos, this.selected);
    this.tipTxt.text = tip;
    this.tipTxt.visible = tip !== "";
    this.btn_challenge.visible = tip === "";
    this.killGroup.visible = tip === "";
    this.countTxt.text = `${mergeBossFightNum() - (boss().challenge[this.selected] ?? 0)}次`;
    boss().sendGetRank(this.actId, info.index);
  }

  private onRank(actId: number, index: number): void {
    if (actId !== this.actId || boss().bossInfos[this.selected]?.index !== index) return;
    const m = boss();
    this.myRankTxt.text = m.myRank ? String(m.myRank) : "未上榜";
    this.myValueTxt.text = whole(m.myValue);
    const first = m.ranks[0];
    // a player's name shows as it is, never as markup
    this.firstNameTxt.text = first ? first.name : "暂无";
    this.firstValueTxt.text = first ? whole(first.value) : "0";
  }

  onChallenge(): void {
    if ((boss().challenge[this.selected] ?? 0) >= mergeBossFightNum()) {
      UserTips.ins().showTips(markup`挑战次数不足`);
      return;
    }
    boss().sendChaellenge(this.actId);
  }

  onKillRewards(): void {
    const conf = boss().bossInfos[this.selected]?.getConf();
    if (conf) ViewMgr.ins().open("MergeBossGainItemWin", conf.rewards ?? []);
  }

  updateTime(): void {
    const rec = ActivityKaiFuModel.ins().getKaiFuData(this.actId) as ActivityDataBase | null;
    const open = !!rec && rec.isOpenTime;
    this.time_txt.visible = open;
    if (!open) return;
    const left = Math.max(0, Number(rec.endTime ?? 0) - GameServer.serverTime);
    this.time_txt.text = DateUtil.format_5(left * 1000, 4);
  }
}
registerClass(MergeBossPanel, "MergeBossPanel");

/** A ranking row: its place (pictures for the first three), name, value and rank rewards. */
export class MergeBossRankItem extends withSkin(CBaseItemRender<MergeBossRank>, "MergeBossRankItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.img_bg.source = r.rank % 2 === 1 ? "ui_bm_rank_di_1" : "ui_bm_rank_di_2";
    const top = r.rank >= 1 && r.rank <= 3;
    this.img_rank.visible = top;
    this.rankTxt.visible = !top;
    if (top) this.img_rank.source = `ui_cm_paiming_${r.rank}`;
    else this.rankTxt.text = String(r.rank);
    this.nameTxt.textColor = top ? 0xc54f00 : 0x723516;
    this.nameTxt.text = r.name;
    this.valueTxt.text = whole(r.value);
    this.rewardList.dataProvider = rewardsOf(mergeBossRankRewards(r.actId, r.rank));
  }
}
registerClass(MergeBossRankItem, "MergeBossRankItem");

/** The ranking of the boss last asked for, as it was when the window opened. */
export class MergeBossRankWin extends withSkin(CBaseEuiView, "MergeBossRankSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  constructor() {
    super();
    this.list.itemRenderer = MergeBossRankItem;
  }

  override OnOpen(): void {
    this.commonDialog.title = "排名";
    this.commonDialog.showReturnBtn(false);
    const m = boss();
    this.list.dataProvider = new ArrayCollection([...m.ranks]);
    this.myRankTxt.text = m.myRank ? String(m.myRank) : "未上榜";
    this.myValueTxt.text = whole(m.myValue);
  }
}
registerClass(MergeBossRankWin, "MergeBossRankWin");

/** The kill rewards of a boss. */
export class MergeBossGainItemWin extends withSkin(CBaseEuiView, "MergeBossGainItemSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(rewards?: MergeBossItemRow[]): void {
    this.commonDialog.title = "击杀奖励";
    this.list.dataProvider = rewardsOf(rewards ?? []);
  }
}
registerClass(MergeBossGainItemWin, "MergeBossGainItemWin");
