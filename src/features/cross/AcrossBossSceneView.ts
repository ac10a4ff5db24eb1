import type { BareEvent, EventWith } from "../../base/EventPayloads";
import { registerClass } from "../../platform/ClassRegistry";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { markup } from "../../core/Markup";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import type { GC_KFBOSS_RANK_NOW__playerranks } from "../../net/inbound/InboundTypes";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import type { CheckBox } from "../../platform/kit/Button";
import { ScenePlayer } from "../../scene/ScenePlayer";
import { SystemSettingPanel, SocialEvents } from "../social";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { BossSceneModel } from "./AcrossBossModel";
import { AcrossBossState } from "./AcrossBossState";
import { CrossEvents } from "./CrossEvents";

/** What the panel needs of the map hook that built it. */
export interface BossPanelHook {
  mSelList: boolean[];
  UpdateSel(index: number | null, selections: boolean[]): void;
  IsIsAutoReborn(): boolean;
  IsShowOther(arg?: unknown): void;
}

/** One row of a live damage rank. */
export type BossRankRow = GC_KFBOSS_RANK_NOW__playerranks;

/** The live rank's kind in the rank window. */
const RANK_KIND_ACROSS_PERSON = 24;
/** Ticks of the collect bar per second of collection, and their period. */
const PICK_TICKS_PER_SECOND = 10;
const PICK_TICK_MS = 100;

/** One row of the live damage rank: place, name, server, and the owner mark on the first row. */
export class AcrossBossNowRankItem extends withSkin(CBaseItemRender<BossRankRow>, "AcrossBossNowRankItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    this.lbRank.text = String(this.itemIndex + 1);
    this.lbName.text = row?.name ?? "";
    this.lbSer.text = row ? `S${row.serverid}` : "";
    this.lbHave.visible = this.itemIndex === 0;
    if (row) UIHelper.SetHead(this, row.job, row.sex);
  }
}
registerClass(AcrossBossNowRankItem, "AcrossBossNowRankItem");

/** The events a boss map's status panel observes. */
export interface BossViewEvents {
  rank: BareEvent;
  hp: BareEvent;
  collect: EventWith<[] | [time: number, playerId: string]>;
  hidePick: BareEvent;
}

/**
 * The status display over a boss map: the time line, the boss's shield and health bars, the live damage
 * rank (folding away), the box-collect bar, and the check boxes hide boss, hide other players,
 * auto-challenge and auto-revive. The hook that built it is `m_Raid`; boxes 0 and 2 hand all selections
 * to it, box 3 is the hook's auto-revive switch.
 */
export class AcrossBossSceneView extends withSkin(CBaseView, "AcrossBossFightSkin") {
  m_Raid: BossPanelHook | null = null;
  tCheckBox: CheckBox[];
  /** Ticks of the box-collect bar. */
  mPickTime = 0;

  protected readonly events: BossViewEvents = {
    rank: CrossEvents.KF_BOSS_RANK_NOW,
    hp: CrossEvents.KF_BOSS_UPDATE_HP,
    collect: CrossEvents.KF_BOSS_BOX_COLLENT,
    hidePick: CrossEvents.KF_BOSS_HIDEPICKPROGRESS,
  };
  protected readonly rankKind: number = RANK_KIND_ACROSS_PERSON;

  constructor() {
    super();
    // Only the panel's controls take touches: taps elsewhere reach the map.
    this.touchEnabled = false;
    this.tCheckBox = [this.checkBox0, this.checkBox1, this.checkBox2];
    this.list.itemRenderer = AcrossBossNowRankItem;
    for (const bar of [this.barProtect, this.barBlood]) {
      bar.maximum = 100;
      bar.labelFunction = (v) => `${v}%`;
    }
    this.groupPick.visible = false;
  }

  /** The feature's state model. */
  protected model(): BossSceneModel | undefined {
    return GameGlobal.AcrossBossController;
  }

  override OnOpen(): void {
    const hook = this.m_Raid;
    this.checkBox0.selected = !!hook?.mSelList[0];
    this.checkBox2.selected = !!hook?.mSelList[2];
    this.checkBox3.selected = !!hook?.IsIsAutoReborn();
    this.readShowOther();
    // the group stays just above the mini chat, which moves when it changes its size
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, this.placeAboveChat);
    this.observe(this.events.rank, this.UpdateRank);
    this.observe(this.events.hp, this.UpdateBar);
    this.observe(this.events.collect, this.OnCollect);
    this.observe(SocialEvents.PLAYER_CHANGE_SYSTEM_SETTING, this.readShowOther);
    this.observe(this.events.hidePick, this.HidePick);
    this.AddClick(this.btnArrow, this.onArrow);
    this.AddClick(this.laRank, this.onRank);
    this.AddChange(this.checkBox0, () => this.passSelections(0));
    this.AddChange(this.checkBox2, () => this.passSelections(2));
    this.AddChange(this.checkBox1, this.onShowOther);
    MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
    this.UpdateBar();
    // the rank held shows at once: the live rank of the map's entry may arrive before the display opens
    this.UpdateRank();
    this.UpdateTime();
    this.AddTimer(1000, 0, this.UpdateTime);
    this.passSelections(null);
    this.HidePick();
  }

  protected placeAboveChat(): void {
    MiniChatPlace.UpdateViewPos(this.groupAll, this);
  }

  private selections(): boolean[] {
    return this.tCheckBox.map((c) => c.selected);
  }

  private passSelections(index: number | null): void {
    this.m_Raid?.UpdateSel(index, this.selections());
  }

  private readShowOther(): void {
    this.checkBox1.selected = SystemSettingPanel.OthersHidden();
  }

  /** Stores the hide-other-players setting (sent at once) and applies it to the map; raises no event. */
  private onShowOther(): void {
    SystemSettingPanel.ChangeShowOther(this.checkBox1.selected);
  }

  private onArrow(): void {
    this.groupList.visible = !this.groupList.visible;
    this.btnArrow.source = this.groupList.visible ? "ui_ty_bt_xiangyou" : "ui_ty_bt_xiangzuo";
  }

  protected hasRank(): boolean {
    const rank = this.model()?.mCurRank as { playerranks?: unknown[] } | null | undefined;
    return (rank?.playerranks?.length ?? 0) > 0;
  }

  private onRank(): void {
    if (this.hasRank()) ViewMgr.ins().open("RankWin", this.rankKind);
    else UserTips.InfoTip(markup`赶紧冲榜吧`);
  }

  UpdateRank(): void {
    const rank = this.model()?.mCurRank as { playerranks?: BossRankRow[] } | null | undefined;
    this.list.dataProvider = new ArrayCollection(rank?.playerranks ?? []);
  }

  /** The title and the seconds the time line shows in the event's state. */
  protected timeLine(m: BossSceneModel): { image?: string; text?: string; seconds: number } {
    const cfg = m.GetConfig();
    const since = GameServer.serverTime - m.changetime;
    if (m.status === AcrossBossState.KILL) return { image: "ui_bh_gzdjs", seconds: (cfg.leavetime ?? 0) - since };
    if (m.status === AcrossBossState.WAIT) return { image: "ui_bh_fhdjs", seconds: (cfg.readytime ?? 0) - since };
    return { image: "ui_bh_gzdjs", seconds: m.getEndTime() };
  }

  UpdateTime(): void {
    const m = this.model();
    if (!m) return;
    const line = this.timeLine(m);
    this.titleImg.visible = !!line.image;
    if (line.image) this.titleImg.source = line.image;
    this.titleLabel.text = line.text ?? "";
    this.lbTime.text = DateUtil.getFormatBySecond(Math.max(0, Math.floor(line.seconds)));
  }

  /** Both bars full before the boss comes; health 0 once killed; else the shield's share and `hpperc`. */
  UpdateBar(): void {
    const m = this.model();
    if (!m) return;
    if (m.status < AcrossBossState.BOSS) {
      this.barProtect.value = 100;
      this.barBlood.value = 100;
      return;
    }
    const full = m.GetConfig().shieldvalue ?? 0;
    const shield = full > 0 ? Math.ceil((m.shieldvalue / full) * 100) : 0;
    this.barProtect.value = shield;
    this.barBlood.value = m.status === AcrossBossState.KILL ? 0 : m.hpperc;
  }

  /** A collection of the player's own starts (a completion time) or stops (0 or none). */
  OnCollect(time?: number, playerId?: string): void {
    if (playerId === undefined || playerId !== ScenePlayer.actorId()) return;
    if (!time) {
      this.HidePick();
      return;
    }
    const ticks = PICK_TICKS_PER_SECOND * (this.model()?.GetConfig().coltime ?? 0);
    this.groupPick.visible = true;
    this.bar.labelFunction = () => "";
    this.bar.maximum = ticks;
    this.bar.value = 0;
    this.mPickTime = 0;
    this.RemoveTimer(this.pickTick);
    if (ticks > 0) this.AddTimer(PICK_TICK_MS, ticks, this.pickTick);
    else this.HidePick();
  }

  private pickTick(): void {
    this.mPickTime++;
    this.bar.value = this.mPickTime;
    if (this.mPickTime >= this.bar.maximum) this.HidePick();
  }

  HidePick(): void {
    this.groupPick.visible = false;
    this.bar.value = 0;
    this.mPickTime = 0;
    this.RemoveTimer(this.pickTick);
  }
}
registerClass(AcrossBossSceneView, "AcrossBossSceneView");
