// guild (帮派): windows `GBattleScieneBase`, `GBattleOutsiderScieneWin`, `GBattleRankedScene`,
// `GBattleDragonScieneWin`, `GBattleTempleScieneWin`, `GBattleDragonGuardWin`, `GBattleEnterTempleTipWin`,
// `GBattleExitTipWin`; panels `GBattleDragonItem`, `GBRoleHead`, `GbattleTempleName`.
import "../../item/ItemBase";
import "../../item/PriceIcon";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { registerClass } from "../../platform/ClassRegistry";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { Component } from "../../platform/kit/Component";
import type { Label } from "../../platform/kit/Label";
import { GameMapPanel } from "../../scene/GameMapPanel";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { DurationLabel } from "../../ui/DurationLabel";
import { type BaseLayer, LayerMgr, ViewLayerLevel } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { GangBattleConst } from "./GangBattleConst";
import { GangBattleModel } from "./GangBattleModel";
import type { GangRankInfo, GBattlePlayerRankInfo, GuardInfo } from "./GangBattleRecords";
import { GangModel } from "./GangModel";
import type { GBattleBoxItem } from "./GBattleRankWin";
import { GuildEvents } from "./GuildEvents";

const model = () => GameGlobal.GangBattleModel;
const tip = (text: string) => UserTips.ins().showTips(markup`${text}`);
const MMSS = DurationLabel.TIMETEXT_TYPE_MMSS;
const GREEN = 0x2fef2f;
const RED = 0xf13111;
/** The bottom group is placed again this often, this many times, after the open. */
const PLACE_MS = 150;
const PLACE_TIMES = 3;

const short = (n: number) => ComUtil.overLength(n || 0);
/** The first three of a list after sorting by a rank, ascending (0 first). */
function topThree<T>(list: readonly T[], rank: (x: T) => number): T[] {
  return [...list].sort((a, b) => rank(a) - rank(b)).slice(0, 3);
}
const guildText = (g: GangRankInfo) => `${g.mGangName}.S${g.mServerId}`;
const link = (text: string) => markup`<u>${text}</u>`;

/** Walks the player on the current map to a point, with an order the hook acts on at the arrival. */
function walkTo(orderId: number, at: readonly number[] | undefined): void {
  GameGlobal.HookMgr.mMapRaid?.MoveOrder(orderId, at?.[0] ?? 0, at?.[1] ?? 0);
}

/** The map window of the current map, when it is open. */
function mapPanel(): GameMapPanel | null {
  const p = ViewMgr.ins().getView(GameMapPanel);
  return p instanceof GameMapPanel ? p : null;
}

/** Leaves the stage map and the battle, or goes back to the stage before. */
function leaveMap(): void {
  GameGlobal.ComHookModel.MapLeave();
}

/** The parts all three stage skins have. */
interface SceneParts {
  durationLab: DurationLabel;
  groupAdaptation: Component;
  btnTeam: Component;
  boxItem: GBattleBoxItem;
  prog_temp: { labelDisplay: Component | null };
}

/** The parts the dragon ridge's and the temple's skins add. */
interface RankParts {
  btnArr: Component;
  groupRank: Component;
  roleHead0: GBRoleHead;
  roleHead1: GBRoleHead;
  roleHead2: GBRoleHead;
  labViewRank: Label;
  labView: Label;
  btnReturn: Component;
}

/**
 * What the three stage windows share: the group request, the compact mini chat, the battle countdown,
 * the bottom group kept above the mini chat, the group button and the score box.
 */
export class GBattleScieneBase extends CBaseEuiView {
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.BOTTOM;
  mTimerStartFlag = false;
  /** The parts every stage skin has: each window answers its own skin. */
  protected parts(): SceneParts | null {
    return null;
  }

  constructor() {
    super();
    this.touchEnabled = false;
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_GAME_MAP;
  }

  override OnOpen(): void {
    const p = this.parts();
    if (!p) return;
    GameGlobal.GangBattleTeamModel.SendGetMyTeamInfos();
    this.setCutOutPerH();
    MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
    if (p.prog_temp.labelDisplay) p.prog_temp.labelDisplay.visible = false;
    this.mTimerStartFlag = false;
    this.UpdateDuration();
    this.observe(GuildEvents.GANGBATTLE_UPDATE_DURATION, this.UpdateDuration);
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, this.place);
    this.place();
    this.AddTimer(PLACE_MS, PLACE_TIMES, this.place);
    this.AddClick(p.btnTeam, this.onTeam);
  }

  /** The bottom group just above the mini chat. */
  private place(): void {
    const g = this.parts()?.groupAdaptation;
    if (g) MiniChatPlace.UpdateViewPos(g, g.parent ?? this);
  }

  /** The battle's countdown, until it was started with a known end. */
  UpdateDuration(): void {
    const label = this.parts()?.durationLab;
    if (this.mTimerStartFlag || !label) return;
    const end = model()?.GetActiveEndTime() ?? 0;
    label.SetColor(GREEN);
    label.SetEndTime(end, MMSS);
    if (end > 0) this.mTimerStartFlag = true;
  }

  private onTeam(): void {
    if (GameGlobal.GangBattleTeamModel.mTeamInfo.HasTeam()) ViewMgr.ins().open("GBattleTeamPanel");
    else ViewMgr.ins().open("GBattleTeamWin");
  }

  refreshBox(): void {
    this.parts()?.boxItem.SetScoreInfo();
  }
}

/** The outsider map's window: the four kings with their returns, the automatic challenge, the guilds' scores. */
export class GBattleOutsiderScieneWin extends withSkin(GBattleScieneBase, "GBattleOutsiderSceneSkin") {
  protected override parts(): SceneParts {
    return this;
  }

  override OnOpen(): void {
    super.OnOpen();
    const cfg = GangBattleConst.BaseConfig();
    this.labTip.text = `本帮进入${cfg.t_count ?? 0}人后，全帮成员可直接进入`;
    this.observe(GuildEvents.GANGBATTLE_UPDATE_MYINFO, this.UpdateGang);
    this.observe(GuildEvents.GANGBATTLE_UPDATE_GANGRANK, this.UpdateGang);
    this.observe(GuildEvents.GANGBATTLE_UPDATE_KINGINFO, this.UpdateKingInfo);
    this.observe(MessageDef.GUANQIA_CHANGE, this.onFightResult);
    this.AddClick(this.btnEnter, this.onEnter);
    this.AddClick(this.returnBtn, this.onReturn);
    this.AddChange(this.cbAuto, this.onAuto);
    this.AddClick(this.imgAuto, this.onAutoImage);
    for (const img of this.slotImages()) this.AddClick(img, this._OnClicked);
    this.SetBossList();
    this.UpdateGang();
    if (this.cbAuto.selected) this.AddTimer(1000, 0, this.AutoChallenge);
  }

  private slotImages(): Component[] {
    return [this.img1, this.img2, this.img3, this.img4];
  }

  /** The kings, one per slot: title, difficulty, points, and each slot's image named by its king. */
  SetBossList(): void {
    const kings = GangBattleConst.GetKingList();
    const slots = [
      [this.img1, this.labBossName1, this.labDifficulty1, this.labReward1],
      [this.img2, this.labBossName2, this.labDifficulty2, this.labReward2],
      [this.img3, this.labBossName3, this.labDifficulty3, this.labReward3],
      [this.img4, this.labBossName4, this.labDifficulty4, this.labReward4],
    ] as const;
    slots.forEach(([img, name, des, points], i) => {
      const k = kings[i];
      img.name = k ? String(k.id) : "";
      name.htmlText = k ? link(k.uititle) : null;
      des.text = k ? `(${k.des})` : "";
      points.text = k ? `积分 * ${k.points}` : "";
    });
    this.UpdateKingInfo();
  }

  /** The countdown of each king that is away. */
  UpdateKingInfo(): void {
    const m = model();
    const kings = GangBattleConst.GetKingList();
    const labels = [this.durationReborn1, this.durationReborn2, this.durationReborn3, this.durationReborn4];
    labels.forEach((label, i) => {
      const k = kings[i];
      const at = k && m ? m.GetKingRebornTime(k.id) : 0;
      label.Stop();
      label.visible = at > GameServer.serverTime;
      if (!label.visible) return;
      label.SetColor(0x019704);
      label.SetTextFormat(markup`{0}s后复活`);
      label.SetEndTime(at, DurationLabel.TIMETEXT_TYPE_ONLYSS);
    });
  }

  /** A tap on a king's slot: a dead king is refused; a living one is walked to. */
  _OnClicked(e: { currentTarget?: unknown }): void {
    const id = Number((e.currentTarget as Component | undefined)?.name);
    if (!id) return;
    this.goKing(id);
  }

  private goKing(id: number): void {
    const m = model();
    if (!m) return;
    if (!m.IsKingAlive(id)) return void tip("BOSS未复活");
    const king = GangBattleConst.GetKingConfig(id);
    if (king) walkTo(king.id, king.pos);
  }

  private onAuto(): void {
    this.RemoveTimer(this.AutoChallenge);
    if (this.cbAuto.selected) this.AddTimer(1000, 0, this.AutoChallenge);
    else this.removeAllTimer();
  }

  private onAutoImage(): void {
    this.cbAuto.selected = !this.cbAuto.selected;
    this.onAuto();
  }

  /** The last living king, from the last slot back, while the player is not down. */
  AutoChallenge(): void {
    const m = model();
    if (!m || !(m.GetRebornTime() <= 0)) return;
    const kings = GangBattleConst.GetKingList();
    for (let i = kings.length - 1; i >= 0; i--) {
      const k = kings[i]!;
      if (!m.IsKingAlive(k.id)) continue;
      walkTo(k.id, k.pos);
      return;
    }
  }

  /** A lost fight ends the automatic challenge. */
  private onFightResult(result?: number): void {
    if (result !== 2) return;
    this.cbAuto.selected = false;
    this.removeAllTimer();
  }

  private onEnter(): void {
    const m = model();
    if (m?.IsBroken(GangBattleModel.ACTIVE_TYPE_OUTSIDER)) return void m.SendEnterNext();
    tip(`击杀守卫或玩家，集够${GangBattleConst.BaseConfig().t_points ?? 0}积分可进入绝龙岭`);
  }

  private onReturn(): void {
    WarnWin.show(
      markup`是否退出当前副本？`,
      () => {
        leaveMap();
        model()?.SendExitGBattle();
      },
      this,
    );
  }

  UpdateGang(): void {
    const m = model();
    if (!m) return;
    const cfg = GangBattleConst.BaseConfig();
    this.refreshBox();
    this.labCount.text = `同帮人数：${m.gbGangGlobalInfo.mPlayerCount}`;
    this.labScore.text = `积分：${short(m.myGBattleInfo.mMyGangRankInfo.mScore)}`;
    const score = m.gbPlayerGlobalInfo?.mScore ?? 0;
    const need = cfg.t_points ?? 0;
    this.labScoreTip.markup = markup`|C:0xffffff&T:积分：||C:${score >= need ? GREEN : RED}&T:${score}||C:0xffffff&T:/${need}|`;
    this.labMemberCount.text = `我的帮派进入数：${m.myGBattleInfo.mPassCount}`;
    const top = topThree(m.gRanksInfo.mGangRankInfoList, (g) => g.mScoreRank);
    const rows = [
      [this.labNum1, this.labName1, this.labCount1, this.labData1],
      [this.labNum2, this.labName2, this.labCount2, this.labData2],
      [this.labNum3, this.labName3, this.labCount3, this.labData3],
    ] as const;
    rows.forEach(([num, name, count, data], i) => {
      const g = top[i];
      num.text = g ? String(i + 1) : "";
      name.text = g ? guildText(g) : "";
      count.text = g ? String(g.mPassCount) : "";
      data.text = g ? short(g.mScore) : "";
    });
  }
}
registerClass(GBattleOutsiderScieneWin, "GBattleOutsiderScieneWin");

/** Shared by the dragon ridge's and the temple's windows: the rank links, the folding rank and the heads. */
class GBattleRankedScene extends GBattleScieneBase {
  IsbtnScaleX = true;
  /** The rank parts of the two skins: each window answers its own skin. */
  protected rankParts(): RankParts | null {
    return null;
  }

  /** The rank tabs the two links open. */
  protected readonly rankTabs: readonly [number, number] = [0, 1];
  /** The rank the heads follow. */
  protected headRank(p: GBattlePlayerRankInfo): number {
    return p.mRankData.mDamageRank;
  }

  override OnOpen(): void {
    super.OnOpen();
    const p = this.rankParts();
    if (!p) return;
    p.labViewRank.htmlText = link("查看排行");
    p.labView.htmlText = link("帮派排行");
    this.AddClick(p.labViewRank, () => ViewMgr.ins().open("GBattleRankWin", this.rankTabs[0]));
    this.AddClick(p.labView, () => ViewMgr.ins().open("GBattleRankWin", this.rankTabs[1]));
    this.AddClick(p.btnArr, this.onArrow);
    this.AddClick(p.btnReturn, () => ViewMgr.ins().open("GBattleExitTipWin"));
    this.observe(GuildEvents.GANGBATTLE_UPDATE_PLAYERRANK, this.UpdateHeads);
    this.showRank();
    this.UpdateHeads();
  }

  private onArrow(): void {
    this.IsbtnScaleX = !this.IsbtnScaleX;
    this.showRank();
  }

  private showRank(): void {
    const p = this.rankParts();
    if (!p) return;
    p.groupRank.visible = this.IsbtnScaleX;
    p.btnArr.scaleX = this.IsbtnScaleX ? 1 : -1;
  }

  /** The first three players of the stage; a head without a player is left as it was. */
  UpdateHeads(): void {
    const list = model()?.gbPlayerRanksInfo.mGBPlayerRankInfoList ?? [];
    const top = topThree(list, (p) => this.headRank(p));
    const p = this.rankParts();
    if (!p) return;
    [p.roleHead0, p.roleHead1, p.roleHead2].forEach((head, i) => {
      const p = top[i];
      if (!p) return;
      head.visible = true;
      head.SetPlayerInfo(p, i + 1);
    });
  }
}

/** The dragon ridge's window: the dragon's bars, the way to it and to the temple, the guilds' damage. */
export class GBattleDragonScieneWin extends withSkin(GBattleRankedScene, "GBattleDragonSceneSkin") {
  protected override parts(): SceneParts {
    return this;
  }
  protected override rankParts(): RankParts {
    return this;
  }
  override OnOpen(): void {
    super.OnOpen();
    this.observe(GuildEvents.GANGBATTLE_UPDATE_BOSSINFO, this.UpdateBoss);
    this.observe(GuildEvents.GANGBATTLE_UPDATE_MYINFO, this.UpdateGang);
    this.observe(GuildEvents.GANGBATTLE_UPDATE_GANGRANK, this.UpdateGang);
    this.AddClick(this.btnFight, this.onFight);
    this.AddClick(this.btnEnter, this.onEnter);
    this.UpdateBoss();
    this.UpdateGang();
  }

  private get dead(): boolean {
    return !!model()?.IsBroken(GangBattleModel.ACTIVE_TYPE_DRAGON);
  }

  UpdateBoss(): void {
    const m = model();
    this.groupBossBlood.visible = !this.dead;
    if (!m || this.dead) return;
    const boss = m.bossInfo;
    for (const bar of [this.progBlood, this.progDef]) {
      bar.minimum = 0;
      bar.maximum = 100;
      if (bar.labelDisplay) bar.labelDisplay.visible = false;
    }
    this.progBlood.value = boss.mHp;
    this.progBloodNum.text = `${boss.mHp}%`;
    this.progDef.value = boss.mDefend;
    this.progDefNum.text = boss.mDefend > 0 ? `${boss.mDefend}%` : "";
    this.durationDefCD.Stop();
    this.durationDefCD.visible = boss.mDefend <= 0;
    if (boss.mDefend <= 0) {
      this.durationDefCD.SetTextFormat(markup`{0}后护盾恢复`);
      this.durationDefCD.SetEndTime(boss.mRecoveryTime, MMSS);
    }
  }

  private onFight(): void {
    if (this.dead) return void tip("BOSS已经死亡");
    const cfg = GangBattleConst.BaseConfig();
    walkTo(cfg.sbossid ?? 0, cfg.sboss_bronpos);
  }

  private onEnter(): void {
    if (!this.dead) return void tip("击杀神龙后，伤害前三名的帮派才能进入神龙殿");
    ViewMgr.ins().open("GBattleEnterTempleTipWin");
  }

  UpdateGang(): void {
    const m = model();
    if (!m) return;
    this.refreshBox();
    const top = topThree(m.gRanksInfo.mGangRankInfoList, (g) => g.mDamageRank);
    const rows = [
      [this.labNum0, this.labName0, this.labScore0],
      [this.labNum1, this.labName1, this.labScore1],
      [this.labNum2, this.labName2, this.labScore2],
    ] as const;
    rows.forEach(([num, name, score], i) => {
      const g = top[i];
      num.text = g ? String(i + 1) : "";
      name.text = g ? guildText(g) : "";
      score.text = g ? short(g.mDamage) : "";
    });
    this.labCount.text = `同帮人数：${m.gbGangGlobalInfo.mPlayerCount}`;
    const own = m.myGBattleInfo.mMyGangRankInfo;
    this.labRange.text = own.mDamageRank > 0 ? String(own.mDamageRank) : "未排名";
    this.lbl_hurtvalue.text = short(own.mDamage);
  }
}
registerClass(GBattleDragonScieneWin, "GBattleDragonScieneWin");

/** The temple's window: the flag's countdown, the way to the flag, its holder and the guilds' scores. */
export class GBattleTempleScieneWin extends withSkin(GBattleRankedScene, "GBattleTempleSceneSkin") {
  protected override parts(): SceneParts {
    return this;
  }
  protected override rankParts(): RankParts {
    return this;
  }
  protected override readonly rankTabs = [2, 1] as const;
  protected override headRank(p: GBattlePlayerRankInfo): number {
    return p.mRankData.mKillRank;
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_BATTLE;
  }

  override OnOpen(): void {
    super.OnOpen();
    for (const ev of [
      GuildEvents.GANGBATTLE_UPDATE_BOSSINFO,
      GuildEvents.GANGBATTLE_UPDATE_MYINFO,
      GuildEvents.GANGBATTLE_UPDATE_GANGRANK,
    ] as const)
      this.observe(ev, this.SetOtherInfo);
    this.observe(GuildEvents.GANGBATTLE_SHOW_GUARDTIP, this.UpdateGuardTime);
    this.AddClick(this.btnFight, this.onFight);
    this.AddClick(this.btnInstruction, () =>
      ViewMgr.ins().open(ActivityDescPanel, GangBattleConst.BaseConfig().s_helpid),
    );
    this.AddTimer(1000, 0, this.updateHoldTime);
    this.UpdateGuardTime();
    this.SetOtherInfo();
  }

  override OnClose(): void {
    mapPanel()?.RemoveZlNameView();
    ViewMgr.ins().close("GBattleDragonGuardWin");
  }

  /** The countdown to the flag, once its time is known; the group hides when it runs out. */
  UpdateGuardTime(): void {
    const at = model()?.mGuardShowTime;
    const known = at !== null && at !== undefined;
    this.group_count_down.visible = known && at > GameServer.serverTime;
    if (!known) return;
    this.durationShowGuard.SetColor(0xfbfae3);
    this.durationShowGuard.SetTextFormat(markup`神殿开启倒计时{0}`);
    this.durationShowGuard.SetCallbackFunc(() => {
      this.group_count_down.visible = false;
    });
    this.durationShowGuard.SetEndTime(at, MMSS);
  }

  private onFight(): void {
    const at = model()?.mGuardShowTime;
    if (at === null || at === undefined) return;
    if (GameServer.serverTime < at) return void tip("神龙旗尚未出现，不可挑战");
    const cfg = GangBattleConst.BaseConfig();
    walkTo(cfg.lbossid ?? 0, cfg.lboss_bronpos);
  }

  /** The guilds' scores and the flag's holder: its name over the flag, and the own block when it is ours. */
  SetOtherInfo(): void {
    const m = model();
    if (!m) return;
    this.refreshBox();
    const top = topThree(m.gRanksInfo.mGangRankInfoList, (g) => g.mScoreRank);
    const rows = [
      [this.labNum1, this.labName1, this.labScore1],
      [this.labNum2, this.labName2, this.labScore2],
      [this.labNum3, this.labName3, this.labScore3],
    ] as const;
    rows.forEach(([num, name, score], i) => {
      const g = top[i];
      num.text = g ? String(i + 1) : "";
      name.text = g ? guildText(g) : "";
      score.text = g ? short(g.mScore) : "";
    });
    this.labCount.text = `同帮人数：${m.gbGangGlobalInfo.mPlayerCount}`;
    const own = m.gbGangGlobalInfo;
    this.labMyRank.text = own.mScoreRank > 0 ? String(own.mScoreRank) : "未排名";
    this.lbl_point.text = String(own.mScore || 0);
    const guards = m.guardsInfo;
    this.lbl_occupyCount.text = guards ? String(guards.mResistCount) : "";
    const panel = mapPanel();
    const first: GuardInfo | undefined = guards?.mGuardList[0];
    if (!first) {
      panel?.showZlName("占领帮派：暂无");
      this.groupOc.visible = false;
      return;
    }
    panel?.showZlName(`占领帮派：${first.mGangName}`);
    const gang = GangModel.ins();
    this.groupOc.visible =
      first.mGangName === gang.myGangInfo.mGangName && first.mServerId === (GameGlobal.actorModel.serverId ?? 0);
    this.updateHoldTime();
  }

  private updateHoldTime(): void {
    const hold = model()?.guardsInfo?.mHoldTime ?? 0;
    if (!hold) return;
    this.lbl_occupyTime.text = `${GameServer.serverTime - hold}s`;
  }
}
registerClass(GBattleTempleScieneWin, "GBattleTempleScieneWin");

/** One holder cell of the flag popup. */
export class GBattleDragonItem extends withSkin(Component, "GBattleDragonItemSkin") {
  SetGuardInfo(g: GuardInfo): void {
    this.face.source = GamePath.GetHeadImgName(g.mJob, g.mSex);
    this.labName.text = `${g.mName}.S${g.mServerId}`;
    this.labGang.text = g.mGangName ? `(${g.mGangName})` : "";
  }

  SetMonsterInfo(icon: string, name: string): void {
    this.face.source = GamePath.GetMonsterHeadIconPath(icon);
    this.labName.text = name;
    this.labGang.text = "";
    this.SetLeader(false);
  }

  SetLeader(on: boolean): void {
    this.imgLeader.visible = on;
  }

  setViewState(state: "empty" | "playerNormal" | "monstrerNormal"): void {
    this.currentState = state;
  }
}
registerClass(GBattleDragonItem, "GBattleDragonItem");

/** One ranked player's head in the stage windows. */
export class GBRoleHead extends withSkin(Component, "GBRoleHeadSkin") {
  SetPlayerInfo(p: GBattlePlayerRankInfo, place: number): void {
    this.imgRank.source = `ui_cm_paiming_${place}`;
    this.face.source = GamePath.GetHeadImgNameFa(p.mJob, p.mSex);
    this.labName.text = p.mName;
    this.labServer.text = `S${p.mServerId}`;
  }
}
registerClass(GBRoleHead, "GBRoleHead");

/** The dragon flag's popup: its life, its holders, and the attack on it. */
export class GBattleDragonGuardWin extends withSkin(CBaseEuiView, "GBattleDragonGuardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "神龙旗";
    this.commonDialog.showReturnBtn(false);
    this.AddClick(this.btnConfirm, this.onConfirm);
    const guards = model()?.guardsInfo;
    if (this.bar.labelDisplay) this.bar.labelDisplay.visible = false;
    this.bar.minimum = 0;
    this.bar.maximum = 100;
    this.bar.value = guards?.mHp ?? 0;
    this.labProgNum.text = `${guards?.mHp ?? 0}%`;
    this.group_player.visible = false;
    const cells = [this.item1, this.item2, this.item3];
    for (const c of cells) {
      c.visible = true;
      c.setViewState("empty");
    }
    this.lbl_name.text = "";
    if (!guards) return;
    if (guards.mGuardType !== 0) {
      this.group_player.visible = true;
      this.AddLoopTimer(1000, this.updateHold);
      const list = guards.mGuardList;
      if (list.length === 1) {
        this.item2.SetGuardInfo(list[0]!);
        this.item2.setViewState("playerNormal");
        this.lbl_name.text = list[0]!.mGangName;
        this.item1.visible = false;
        this.item3.visible = false;
        return;
      }
      cells.forEach((c, i) => {
        const g = list[i];
        if (!g) return;
        c.SetGuardInfo(g);
        c.setViewState("playerNormal");
        c.SetLeader(i === 0);
      });
      return;
    }
    this.labDurationTip.text = "";
    const cfg = GangBattleConst.BaseConfig();
    const icons = cfg.lboss_icon ?? [];
    cells.forEach((c, i) => {
      const icon = icons[i];
      if (icon === undefined) return;
      c.visible = true;
      c.SetMonsterInfo(icon, cfg.lboss_name?.[i] ?? "");
      c.setViewState("monstrerNormal");
    });
  }

  private updateHold(): void {
    const hold = model()?.guardsInfo?.mHoldTime ?? 0;
    this.labDurationTip.text = `已占领时长：${GameServer.serverTime - hold}s`;
  }

  private onConfirm(): void {
    const m = model();
    if (!m) return;
    if (m.guardsInfo && m.guardsInfo.mGangId !== 0 && m.guardsInfo.mGangId === GangModel.ins().mGangId)
      return void tip("同帮派不可互相攻击");
    m.SendAttackBoss();
    this.CloseSelf();
  }
}
registerClass(GBattleDragonGuardWin, "GBattleDragonGuardWin");

/** The temple entry popup: the guilds that may enter and the entry's countdown. */
export class GBattleEnterTempleTipWin extends withSkin(CBaseEuiView, "GBattleEnterTempleTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "进入神殿";
    this.commonDialog.showReturnBtn(false);
    this.AddClick(this.btnEnter, this.CanEnter);
    const info = model()?.mEnterDragonInfo;
    const list = info?.guildinfos ?? [];
    [this.labGangName1, this.labGangName2, this.labGangName3].forEach((label, i) => {
      const g = list[i];
      label.text = g ? `${g.guildName}.s${g.serverId}` : "";
    });
    const end = info?.countdown ?? 0;
    this.groupDuration.visible = end > GameServer.serverTime;
    if (this.groupDuration.visible) {
      this.durationLab.SetColor(0x1c7a1c);
      this.durationLab.SetEndTime(end, MMSS);
    }
  }

  /** Only the members of a listed guild go on. */
  CanEnter(): void {
    const m = model();
    const mine = GangModel.ins().mGangId;
    if (m && (m.mEnterDragonInfo?.guildinfos ?? []).some((g) => Number(g.guildId) === mine && mine !== 0)) {
      m.SendEnterNext();
      this.CloseSelf();
      return;
    }
    tip("您的帮派未获得进入资格，可回到上层继续挑战守卫");
  }
}
registerClass(GBattleEnterTempleTipWin, "GBattleEnterTempleTipWin");

/** Leaving a stage map: back to the stage before, or out of the battle. */
export class GBattleExitTipWin extends withSkin(CBaseEuiView, "GBattleExitTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "提示";
    this.AddClick(this.btnPrev, () => {
      leaveMap();
      model()?.SendReturnPrev();
      this.CloseSelf();
    });
    this.AddClick(this.btnExit, () => {
      leaveMap();
      model()?.SendExitGBattle();
      this.CloseSelf();
    });
  }
}
registerClass(GBattleExitTipWin, "GBattleExitTipWin");

/** The name tag over the temple's flag. */
export class GbattleTempleName extends withSkin(Component, "GBattleTempleNameSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.group.x = -100;
    this.group.y = -200;
  }

  setTxt(text: string): void {
    this.lbl_societyName.text = text;
  }
}
registerClass(GbattleTempleName, "GbattleTempleName");
