// daily (日常, 成就): window `DailyFomalhautTaskPanel`; panels `DailyFomalhautMainPanel` (三界妖王), `DailyPeacePanel`
// (游荡妖魔), `DailyTeamPanel` (组队历练); list row `DailyPeaceItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { ColorUtil } from "../../core/ColorUtil";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { cfgTable } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import "../../appearance/RideShowPanel";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { UserFbModel } from "../dungeon";
import { type DailyBonusRow, DailyConst, type DailyExpDungeonStarRow, type RewardRow } from "../../core/DailyConst";
import { DailyModel } from "./DailyModel";
import { DailyModelRedPoint } from "./DailyModelRedPoint";
import { DailyEvents } from "./DailyEvents";

const model = () => DailyModel.ins();
const TOP_STAR = 7;
const STARS = 7;
const NO_MONSTER = "目前地图已无妖魔,请等待下次刷新";
/** The number of tasks the head text asks for, whatever the daily target of the table. */
const HEAD_TASKS = 10;

/** The monster-king reward row for a level: the first whose `level` holds it, else the row at position 1. */
export function fomalhautRewardRow(level: number): DailyBonusRow | undefined {
  const rows = DailyConst.bonusEntries(1)[0] ?? [];
  const holds = (r: DailyBonusRow) => {
    const [low = 0, high] = r.level ?? [];
    return level >= low && (r.level?.length === 1 || high === undefined || level <= high);
  };
  return rows.find(holds) ?? rows[1];
}

/** The confirm of a paid quick finish: the price in green. */
const quickConfirm = (price: number, onOk: () => void) =>
  WarnWin.show(markup`是否花费|C:0x1c7a1c&T:${price}|元宝快速完成？`, onOk, null);

/** The monster-king tab ("三界妖王"): the day's target and reward, the waiting monsters and the refill. */
export class DailyFomalhautMainPanel extends withSkin(CBaseView, "DailyFomalhautMainSkin") {
  static override NAME = "三界妖王";
  index = 0;
  playLv = 0;
  dailyBonusConfigTab: DailyBonusRow | undefined = undefined;
  dailyBaseConfigTab = DailyConst.baseRow();
  readonly monsterInfo = model().monsterInfo;

  static override RedPointCheck(): boolean {
    return !DeviceUtil.IsOpenInIosQW && model().IsRedPointDaily(DailyModelRedPoint.FOMALHAUT_NOTICE);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.playLv = GameGlobal.actorModel.level;
    this.dailyBonusConfigTab = fomalhautRewardRow(this.playLv);
    this.dailyBaseConfigTab = DailyConst.baseRow();
    this.bar.labelDisplay = null;
    this._AddClick(this.btnOneKey, this.onOneKey);
    this._AddClick(this.btnTask, () => ViewMgr.ins().open("DailyFomalhautTaskPanel", this.getIndex()));
    this._AddClick(this.btnHint, () => UserTips.InfoTip(Markup.text(NO_MONSTER)));
  }

  override OnOpen(): void {
    this.observe(MessageDef.DAILY_FOMALHAUT_MONSTERID, this.updateShow);
    this.observe(MessageDef.DAILY_FOMALHAUT_MONSTERID, this.updateBtn);
    this.observe(MessageDef.DAILY_FOMALHAUT_MONSTERID, this.updateTimeLabel);
    const brown = ColorUtil.L_text_1;
    // The head always asks for ten tasks; the bar and the price follow the table's daily target.
    this.headLab.markup = markup`T:完成&C:${brown}|T:${HEAD_TASKS}&C:${ColorUtil.Green}|T:次妖王任务可获得以下奖励&C:${brown}`;
    UIHelper.ListUpdate(this.rewardList, [...(this.dailyBonusConfigTab?.itemid ?? [])]);
    this.btnHint.visible = false;
    this.updateShow();
    this.updateBtn();
    this.updateTimeLabel();
  }

  /** The task button always opens the first waiting monster. */
  getIndex(): number {
    return 0;
  }

  updateShow(): void {
    const info = this.monsterInfo;
    this.bar.maximum = this.dailyBaseConfigTab.monster ?? 0;
    this.bar.value = info.num;
    this.barLab.text = `${info.num}/${this.dailyBaseConfigTab.monster ?? 0}`;
    this.countLab.text = `${info.monsterList.length}/${this.dailyBaseConfigTab.monlimit ?? 0}`;
    const first = info.monsterList[0];
    this.figure.visible = first !== undefined;
    if (first !== undefined) this.figure.SetBodyId(DailyConst.GetMonsterId(first));
  }

  updateBtn(): void {
    const info = this.monsterInfo;
    if (info.num >= (this.dailyBaseConfigTab.monster ?? 0)) {
      this.btnOneKey.label = "领取奖励";
      this.btnOneKey.enabled = !model().IsGetItem();
    } else {
      this.btnOneKey.label = "一键完成";
      this.btnOneKey.enabled = true;
    }
    const none = info.monsterList.length === 0;
    this.btnTask.enabled = !none;
    this.btnHint.visible = none;
  }

  private readonly tick = () => {
    const left = this.monsterInfo.timeout - GameServer.serverTime;
    this.timeLab.text = DateUtil.getFormatBySecond(Math.max(0, left), 1, 3);
    if (left <= 0) this.RemoveTimer(this.tick);
  };

  updateTimeLabel(): void {
    this.RemoveTimer(this.tick);
    if (this.monsterInfo.monsterList.length === (this.dailyBaseConfigTab.monlimit ?? 0)) {
      this.timeLab.text = DateUtil.getFormatBySecond(0, 1, 3);
      return;
    }
    this.tick();
    if (this.monsterInfo.timeout > GameServer.serverTime) this.AddTimer(1000, 0, this.tick);
  }

  private onOneKey(): void {
    const info = this.monsterInfo;
    const need = this.dailyBaseConfigTab.monster ?? 0;
    if (info.num >= need) {
      model().SendGainAward(1, this.dailyBonusConfigTab?.reward ?? 0);
      return;
    }
    const cost = this.dailyBaseConfigTab.monstercost?.[0];
    if (!cost) return;
    const price = cost.count * (need - info.num);
    WarnWin.show(
      markup`是否花费|C:0x1c7a1c&T:${price}|元宝快速完成?`,
      () => {
        if (Checker.Money(cost.id, price)) model().SendQuilkDone(1);
      },
      null,
    );
  }

  /** Guide target 1: the task button. */
  GetGuideTarget(id: number): unknown {
    return id === 1 ? this.btnTask : null;
  }
}
registerClass(DailyFomalhautMainPanel, "DailyFomalhautMainPanel");

/** The place of the player's stage: the map name of its chapter reward row. */
function placeName(): string {
  const cfg = GlobalCfg.ins();
  const stage = GameGlobal.UserFbModel.chapterId ?? 0;
  const map = Number(cfgTable("ChaptersRewardConfig")[stage]?.mapid);
  return String(cfg.ChaptersMapConfig?.[map]?.name ?? "");
}

/** One monster king's task: its stars and their raise, its rewards and the challenge. */
export class DailyFomalhautTaskPanel extends withSkin(CBaseEuiView, "DailyFomalhautTaskSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  index = 0;
  id = 1;
  dailyExpDungeonStarTab: Readonly<Record<string, DailyExpDungeonStarRow>> = {};
  refreshcost: { id: number; count: number } | undefined = undefined;

  private get row(): DailyExpDungeonStarRow | undefined {
    return DailyConst.starRow(this.id);
  }

  override OnOpen(index = 0): void {
    this.index = Number(index) || 0;
    this.dailyExpDungeonStarTab = cfgTable("DailyExpDungeonStar");
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "三界妖王");
    this.observe(MessageDef.DAILY_FOMALHAUT_MONSTERID, this.GetStar);
    this.observe(MessageDef.DAILY_FOMALHAUT_MONSTERID, this.updateItemList);
    this.observe(MessageDef.DAILY_FOMALHAUT_MONSTERID, this.updateMonster);
    this.AddClick(this.btnStar, this.onStar);
    this.AddClick(this.btnChallenge, this.onChallenge);
    this.placeLab.text = placeName();
    if (!this.readId()) return;
    this.updateItemList();
    this.updateMonster();
    this.GetStar();
  }

  /**
   * `id` from the monster now at `index`. A window whose monster has left the list (fought, or the
   * list replaced) writes its log line and closes: there is nothing left to raise or challenge.
   */
  private readId(): boolean {
    const id = model().monsterInfo.monsterList[this.index];
    if (id === undefined) {
      console.log("GC_DAILYTASK_UPDATE monsterList 数据为空！！");
      this.CloseSelf();
      return false;
    }
    this.id = id;
    return true;
  }

  GetStar(): void {
    if (!this.readId()) return;
    const row = this.row;
    const star = row?.star ?? 0;
    for (let i = 1; i <= STARS; i++) this[`star${i}` as "star1"].source = i <= star ? "ui_bm_star022" : "ui_bm_star021";
    const top = star >= TOP_STAR;
    this.refreshcost = top ? undefined : row?.refreshcost?.[0];
    this.btnStar.visible = !top;
    this.priceGroup.visible = !top;
    if (!top) this.priceLab.text = `x${this.refreshcost?.count ?? 0}`;
  }

  updateItemList(): void {
    if (model().monsterInfo.monsterList[this.index] === undefined) return;
    UIHelper.ListUpdate(this.rewardList, [...(this.row?.reward ?? [])] as RewardRow[]);
  }

  updateMonster(): void {
    if (model().monsterInfo.monsterList[this.index] === undefined) return;
    this.figure.SetBodyId(this.row?.showid ?? 0);
  }

  private onStar(): void {
    if ((this.row?.star ?? 0) >= TOP_STAR) {
      UserTips.InfoTip(Markup.text("无法继续升星"));
      return;
    }
    model().SendUpStar(this.index + 1);
  }

  private onChallenge(): void {
    if (UserFbModel.CheckFighting()) model().SendKoMonster(this.index + 1);
  }

  /** The fight time of a stage: the `totalTime` of the reward row keyed by that stage's dungeon. */
  Getround(stage: number): number {
    const rows = cfgTable("ChaptersRewardConfig");
    const dungeon = rows[stage]?.dungeon;
    return Number(rows[Number(dungeon)]?.totalTime) || 0;
  }

  /** Guide target 1: the challenge button. */
  GetGuideTarget(id: number): unknown {
    return id === 1 ? this.btnChallenge : null;
  }
}
registerClass(DailyFomalhautTaskPanel, "DailyFomalhautTaskPanel");

/** A row of the wandering-demon panel: row 0 the team-training target, the others one wave reward. */
export class DailyPeaceItem extends withSkin(CBaseItemRender<DailyBonusRow | null>, "DailyPeaceItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnGet, this.onTap);
  }

  private get isTeam(): boolean {
    return this.itemIndex === 0;
  }

  protected override dataChanged(): void {
    const m = model();
    if (this.isTeam) {
      const need = DailyConst.baseRow().teamFB ?? 0;
      const have = m.teamInfo.mCurValue;
      const reached = m.IsTeamTargetDone();
      this.descLab.markup = markup`完成${need}次组队副本(|C:${reached ? "0x1c7a1c" : "0xf13111"}&T:${have}|/${need})`;
      this.btnGet.label = reached ? "领取" : "前往完成";
      const claimed = m.HasGainedTeamReward();
      this.btnGet.visible = !claimed;
      this.gotLab.visible = claimed;
      this.btnGet.enabled = true;
      UIHelper.ListUpdate(this.rewardList, [...(DailyConst.GetTeamConfig()?.itemid ?? [])]);
      this.doubleImg.visible = GameGlobal.CrossTeamModel.IsDoubleReward() ?? false;
      UIHelper.ShowRedPoint(this.btnGet, m.IsRedPointDaily(DailyModelRedPoint.TEAM_REWARD));
      return;
    }
    const row = this.data;
    if (!row) return;
    const target = row.target ?? 0;
    const have = m.peaceInfo.mCurValue;
    const reached = m.IsPeaceTargetDone(target);
    this.descLab.markup = markup`野外遇怪${target}波奖励(|C:${reached ? "0x1c7a1c" : "0xf13111"}&T:${have}|/${target})`;
    this.btnGet.label = "领取";
    this.btnGet.enabled = reached;
    const claimed = m.HasGainedPeaceReward(row.reward ?? 0);
    this.btnGet.visible = !claimed;
    this.gotLab.visible = claimed;
    this.doubleImg.visible = false;
    UIHelper.ListUpdate(this.rewardList, [...(row.itemid ?? [])]);
    UIHelper.ShowRedPoint(this.btnGet, reached && !claimed);
  }

  private onTap(): void {
    const m = model();
    if (this.isTeam) {
      if (m.IsTeamTargetDone()) m.SendGainAward(DailyConst.TYPE_TEAM, DailyConst.GetTeamConfig()?.reward ?? 0);
      else {
        ViewMgr.ins().open("CrossMainPanel");
        ViewMgr.ins().close("DailyMainWin");
      }
      return;
    }
    const row = this.data;
    if (!row) return;
    if (!m.IsPeaceTargetDone(row.target ?? 0)) UserTips.InfoTip(Markup.text("目标未达成，不可领取！"));
    else m.SendGainAward(DailyConst.TYPE_PEACE, row.reward ?? 0);
  }
}
registerClass(DailyPeaceItem, "DailyPeaceItem");

/** The wandering demons ("游荡妖魔"): the field-wave targets and the team-training row; no tab opens it. */
export class DailyPeacePanel extends withSkin(CBaseView, "DailyPeaceSkin") {
  static override NAME = "游荡妖魔";
  _flag_300 = false;
  _flag_team = false;
  readonly dataArr = new ArrayCollection<DailyBonusRow | null>([]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = DailyPeaceItem;
    this.list.dataProvider = this.dataArr;
    this.dataArr.replaceAll([null, ...DailyConst.GetPeaceList()]);
    this._AddClick(this.btnOneKey, this.onOneKey);
    this.updateWave();
  }

  override OnOpen(): void {
    this.observe(DailyEvents.DAILY_PEACE_UPDATE, this.refresh);
    this.observe(DailyEvents.DAILY_TEAM_UPDATE, this.refresh);
    this.refresh();
  }

  private refresh(): void {
    this.updateWave();
    this.dataArr.refresh();
  }

  updateWave(): void {
    const m = model();
    const waves = DailyConst.baseRow().chapterWar ?? 0;
    this.waveLab.markup = markup`|C:0x019704&T:${m.peaceInfo.mCurValue}||C:0x6e330b&T:/${waves}|`;
    this._flag_300 = m.peaceInfo.mCurValue < waves;
    this._flag_team = !m.HasGainedTeamReward();
    this.btnOneKey.enabled = this._flag_300 || this._flag_team;
  }

  /** The price and currency of the quick finish, and the requests it sends. */
  quickPlan(): { id: number; price: number; types: number[] } | null {
    const m = model();
    const b = DailyConst.baseRow();
    const waves = Math.max(0, (b.chapterWar ?? 0) - m.peaceInfo.mCurValue);
    const dungeons = Math.max(0, (b.teamFB ?? 0) - m.teamInfo.mCurValue);
    const wave = b.chapterWarcost?.[0];
    const team = b.teamFBcost?.[0];
    if (this._flag_300 && this._flag_team && wave && team)
      return { id: team.id, price: wave.count * waves + team.count * dungeons, types: [2, 3] };
    if (this._flag_300 && wave) return { id: wave.id, price: wave.count * waves, types: [2] };
    if (this._flag_team && team) return { id: team.id, price: team.count * dungeons, types: [3] };
    return null;
  }

  private onOneKey(): void {
    const plan = this.quickPlan();
    if (!plan) return;
    quickConfirm(plan.price, () => {
      if (!Checker.Money(plan.id, plan.price)) return;
      for (const t of plan.types) model().SendQuilkDone(t);
    });
  }
}
registerClass(DailyPeacePanel, "DailyPeacePanel");

/** Team training ("组队历练"): the day's team-dungeon target and its reward; no tab opens it. */
export class DailyTeamPanel extends withSkin(CBaseView, "DailyTeamSkin") {
  static override NAME = "组队历练";
  static readonly CELLS = 4;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.bar.labelDisplay = null;
    this._AddClick(this.btnGo, () => {
      ViewMgr.ins().open("CrossMainPanel");
      ViewMgr.ins().close("DailyMainWin");
    });
    this._AddClick(this.btnOneKey, this.onOneKey);
    this.UpdateContent();
  }

  override OnOpen(): void {
    this.observe(DailyEvents.DAILY_TEAM_UPDATE, this.UpdateContent);
  }

  UpdateContent(): void {
    const m = model();
    const team = GameGlobal.CrossTeamModel;
    const need = DailyConst.baseRow().teamFB ?? 0;
    const rewardCount = Number(cfgTable("CrossTeamConfig").rewardCount ?? 0);
    this.countLab.text = `${team?.GetCount() ?? 0}/${rewardCount}`;
    this.tipLab.text = team?.GetDescForDaily() ?? "";
    this.headLab.text = `完成${need}次任意组队副本可获得以下额外奖励`;
    this.doubleImg.visible = team?.IsDoubleReward() ?? false;
    this.bar.maximum = need;
    this.bar.value = m.teamInfo.mCurValue;
    const claimed = m.HasGainedTeamReward();
    const reached = m.IsTeamTargetDone();
    this.btnOneKey.label = claimed ? "已领取" : reached ? "领取奖励" : "一键完成";
    this.btnOneKey.enabled = !claimed;
    UIHelper.ShowRedPoint(this.btnOneKey, reached && !claimed);
    const items = DailyConst.GetTeamConfig()?.itemid ?? [];
    for (let i = 1; i <= DailyTeamPanel.CELLS; i++) {
      const cell = this[`item${i}` as "item1"];
      const r = items[i - 1];
      cell.visible = !!r;
      if (r) cell.setItemAward(r.type, r.id, r.count);
    }
  }

  private onOneKey(): void {
    const m = model();
    if (m.IsTeamTargetDone()) {
      m.SendGainAward(DailyConst.TYPE_TEAM, DailyConst.GetTeamConfig()?.reward ?? 0);
      return;
    }
    const cost = DailyConst.baseRow().teamFBcost?.[0];
    if (!cost) return;
    // One unit is charged whatever the number of dungeons missing.
    WarnWin.show(
      markup`是否花费${cost.count}元宝快速完成？`,
      () => {
        if (Checker.Money(cost.id, cost.count)) m.SendQuilkDone(DailyConst.TYPE_TEAM);
      },
      null,
    );
  }
}
registerClass(DailyTeamPanel, "DailyTeamPanel");
