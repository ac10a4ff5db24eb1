// adventure (冒险): windows `KuangShanKaiCaiPanel`, `KuangShangKuangChenWin`; panel `KuangShanKaiCaiItem`; list row
// `KuangShanMineCarItem`.
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component } from "../../platform/kit";
import { TouchEvent, UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { asPlayerTap } from "../../ui/PlayerTap";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { MINE_RED_POINT_EVENTS } from "./kuangShanMainPanel";
import { offerNextTeam, teamHeads } from "./KuangShanDuiWuSetWin";
import { KuangShanState, KuangShanType, type MineBagRecord, type MineTeamInfoItem } from "./MineExploreKinds";
import { type MineExploreInfo, MineExploreModel } from "./MineExploreModel";
import { MineExploreUtil } from "./MineExploreUtil";
import "../../item/ItemBase";

/**
 * The model is fetched at each call, not once when this module loads.
 */
const model = () => MineExploreModel.ins();
/**
 * Skin state for each queue state. setQueueInfo falls back to "lock" for a state with no entry
 * here.
 */
const STATE_SKIN: Record<number, string> = {
  [KuangShanState.lock]: "lock",
  [KuangShanState.queue]: "queue",
  [KuangShanState.exploit]: "exploit",
  [KuangShanState.full]: "full",
};

/** One team slot of the mining window: its state, figures, units and the haul's countdown. */
export class KuangShanKaiCaiItem extends withSkin(Component, "KuangShanKaiCaiItemSkin") {
  mine_info: MineExploreInfo | undefined;
  mineType: number = KuangShanType.lingTong;
  queue_id = 1;
  queue_info: MineTeamInfoItem | undefined;

  constructor() {
    super();
    // Child touches are off, so a tap on the icon, a label or the head list counts as a tap on the
    // whole slot.
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, asPlayerTap(this.onTap), this);
    // The countdown does not end by itself, so leaving the stage has to stop it.
    this.addEventListener(UIEventKind.REMOVED_FROM_STAGE, this.stopTimer, this);
  }

  /**
   * Repaints the slot for one mine and team, and runs again at each refresh of the panel. The dot
   * and the timer are reset before the locked case returns, so a slot that turns locked keeps
   * neither of them from its earlier state.
   */
  setQueueInfo(type: number, team: number): void {
    this.mine_info = model().getMineInfo(type);
    this.queue_id = team;
    this.mineType = type;
    const state = this.mine_info ? this.mine_info.getQueueState(team) : KuangShanState.lock;
    this.iconDisplay.source = MineExploreUtil.getQueueSource(team);
    this.redPoint.visible = false;
    this.stopTimer();
    this.currentState = STATE_SKIN[state] ?? "lock";
    // A mine without info already counts as locked above, so the second test just narrows the
    // type. The labels and the head list keep their old values here, as the locked state returns
    // before they are written.
    if (state === KuangShanState.lock || !this.mine_info) {
      this.queue_info = undefined;
      return;
    }
    const q = this.mine_info.getQueueInfo(team);
    this.queue_info = q;
    // Only a team in the exploit state ticks each second. Other open states get the single
    // countDown call at the end of this method.
    if (state === KuangShanState.exploit) TimerMgr.ins().doTimer(1000, 0, this.countDown, this);
    this.lbl_speed.text = `${q?.speed ?? 0}分/次`;
    this.lbl_name.text = `探险队伍${team}`;
    this.lbl_layer.text = String(q?.layer ?? 0);
    this.lbl_luck.text = String(q?.luck ?? 0);
    this.lbl_burden.text = `${q?.burden ?? 0}/${q?.weight ?? 0}`;
    this.redPoint.visible = model().m_redPoint.getBattleState(type, team);
    this.list_battle.dataProvider = new ArrayCollection(teamHeads(type, q, 0));
    // Paints the time at once; otherwise an exploiting slot would show its old text until the
    // first tick a second later.
    this.countDown();
  }

  /** The time left of the haul, down to zeros once it has passed. */
  countDown(): void {
    // An end time of 1000 at server time 940 leaves 60, handed on as 60000. With no queue info the
    // end counts as 0, the difference turns negative and is raised to 0. The timer goes on ticking
    // at zero until a refresh, a close or removal from the stage.
    const left = Math.max((this.queue_info?.endTime ?? 0) - GameServer.serverTime, 0);
    this.label_state.text = DateUtil.format_1(left * 1000);
  }

  /**
   * Must name the same function and object that doTimer was given, so that each slot ends its own
   * countdown.
   */
  stopTimer(): void {
    TimerMgr.ins().remove(this.countDown, this);
  }

  private onTap(): void {
    // Asks the model again instead of using the stored mine_info, so the tap follows the state of
    // this moment even if the slot was painted earlier.
    const info = model().getMineInfo(this.mineType);
    // A locked slot passes on the mine but not its own number, so which team gets offered is
    // decided by offerNextTeam.
    if (!info || info.getQueueState(this.queue_id) === KuangShanState.lock) offerNextTeam(this.mineType);
    else ViewMgr.ins().open("KuangShanDuiWuSetWin", this.mineType, this.queue_id);
  }
}
registerClass(KuangShanKaiCaiItem, "KuangShanKaiCaiItem");

/** One mine's mining: its three team slots, the list of teams and the income window. */
export class KuangShanKaiCaiPanel extends withSkin(CBaseEuiView, "kuangShanKaiCaiPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mine_type: number = KuangShanType.lingTong;

  override OnOpen(type: number = KuangShanType.lingTong): void {
    this.mine_type = type;
    this.commonDialog.title = "矿山开采";
    // Both handlers read mine_type when tapped, not when they are attached.
    this.AddClick(this.btnDuiWu, () => ViewMgr.ins().open("KuangShanDuiWuWin", this.mine_type));
    this.AddClick(this.btnKuangChe, () => ViewMgr.ins().open("KuangShangKuangChenWin", this.mine_type));
    for (const e of MINE_RED_POINT_EVENTS) this.observe(e, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    // Array positions 0 to 2 become team numbers 1 to 3, so the order of the slots in this array
    // matters.
    [this.queue_item_1, this.queue_item_2, this.queue_item_3].forEach((slot, i) => {
      slot.setQueueInfo(this.mine_type, i + 1);
    });
    UIHelper.ShowRedPoint(this.btnKuangChe, model().m_redPoint.getRewardState(this.mine_type));
  }

  /**
   * Ends the countdowns at close, without waiting for the slots to leave the stage.
   */
  override OnClose(): void {
    for (const slot of [this.queue_item_1, this.queue_item_2, this.queue_item_3]) slot.stopTimer();
  }
}
registerClass(KuangShanKaiCaiPanel, "KuangShanKaiCaiPanel");

/** A team's bag merged by item id (each a copy), ascending, in exactly fifteen slots. */
export function bagSlots(bag: readonly MineBagRecord[]): (MineBagRecord | null)[] {
  const merged = new Map<number, MineBagRecord>();
  for (const r of bag) {
    const m = merged.get(r.id);
    // The map holds copies, so adding here leaves the team's own records unchanged. Counts 2 and 4
    // of id 5 with count 1 of id 3 give id 3 with 1, id 5 with 6, then thirteen nulls. Records
    // sharing an id keep the type of the first one.
    if (m) m.count += r.count;
    else merged.set(r.id, { type: r.type, id: r.id, count: r.count });
  }
  // Sorting comes before the cut, so with more than fifteen different ids the highest ones are
  // left out.
  const slots: (MineBagRecord | null)[] = [...merged.values()].sort((a, b) => a.id - b.id).slice(0, BAG_SLOTS);
  while (slots.length < BAG_SLOTS) slots.push(null);
  return slots;
}
/**
 * Declared below bagSlots, which works because it is read when the function runs; a call made
 * while this module is still loading would throw.
 */
const BAG_SLOTS = 15;

/** One team's bag in the income window. */
export class KuangShanMineCarItem extends withSkin(CBaseItemRender<MineTeamInfoItem>, "KuangShanMineCarItemSkin") {
  protected override dataChanged(): void {
    const q = this.data;
    if (!q) return;
    this.img_bg.visible = this.itemIndex % 2 === 0;
    this.lbl_queueName.text = q.name;
    this.lbl_weight.text = `负重：${q.burden}/${q.weight}`;
    this.list_reward.dataProvider = new ArrayCollection(bagSlots(q.tempBag));
  }
}
registerClass(KuangShanMineCarItem, "KuangShanMineCarItem");

/** The income of one mine: every open team's bag, and collecting them. */
export class KuangShangKuangChenWin extends withSkin(CBaseEuiView, "kuangShantanxianKuangChePanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mineType: number = KuangShanType.lingTong;

  override OnOpen(type: number = KuangShanType.lingTong): void {
    this.mineType = type;
    this.commonDialog.title = "探险收益";
    this.UpdateContent();
    this.AddClick(this.btn_get, () => model().Send_MINE_ADVENTURE_GET_REWARDS(this.mineType));
    this.observe(MessageDef.MineExploreInfoUPdate, this.UpdateContent);
  }

  UpdateContent(): void {
    const info = model().getMineInfo(this.mineType);
    // Teams without queue info are dropped, and a mine without info gives an empty list.
    const teams = (info?.getTeamIdAry() ?? []).map((n) => info?.getQueueInfo(n)).filter((q) => !!q);
    this.list_queue.dataProvider = new ArrayCollection(teams);
  }
}
registerClass(KuangShangKuangChenWin, "KuangShangKuangChenWin");
