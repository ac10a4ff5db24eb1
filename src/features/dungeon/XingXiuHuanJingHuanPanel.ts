// dungeon (副本): window `XingXiuRewardPanel` (奖励); panel `XingXiuHuanJingHuanPanel` (太虚幻境); list row
// `XingXiuRewardItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import "../../appearance/RideShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { type RewardRecord, WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { FbModelRedPoint } from "./FbModelRedPoint";
import { autoLabel } from "./LingLongTaPanel";
import { type StarLodgeBase, UserFbModel } from "./UserFbModel";
import { DungeonEvents } from "./DungeonEvents";
import { purchasesHidden } from "../../ui/openRecharge";

const XINGXIU_FUNC = 267;
/** The function that allows the automatic challenge. */
const AUTO_FUNC = 211;
/** Seconds of the countdown after the box is ticked, and of a fresh panel's. */
export const XINGXIU_DOWNTIME = 3;
const START_TIME = 10;
const AUTO_LABEL = "自动挑战关卡";

/**
 * `challengecount` is what has been used and `buycount` the purchases made. `curlayer` is the
 * layer being fought and passes the last layer when all are cleared; `hislayer` decides which
 * first-clear rewards can be claimed.
 */
type LodgeInfo = { percent: number; challengecount: number; buycount: number; curlayer: number; hislayer: number };

type LodgeBase = StarLodgeBase;
/**
 * A function instead of a constant, so the table is read at each use and not while the module
 * loads.
 */
const base = (): LodgeBase => cfgTable("starsbaseConfig");
const layerRows = () => cfgTable("starscopyConfig");

/** Challenges left: the free ones and the bought ones less those used, never below 0. */
export function lodgeLeft(info: Pick<LodgeInfo, "buycount" | "challengecount">, b: LodgeBase = base()): number {
  // With 3 free, 2 purchases of 1 each and 4 used, 3 + 2 * 1 - 4 = 1 is left.
  return Math.max(0, Number(b.Freenum ?? 0) + info.buycount * Number(b.numadd ?? 0) - info.challengecount);
}

/**
 * The purchase dialog's numbers: purchases left, the price of the next and the VIP paragraph's level,
 * which stops at `top`, the highest VIP level shown to the player.
 */
export function lodgePurchase(info: Pick<LodgeInfo, "buycount">, vip: number, top: number, b: LodgeBase = base()) {
  // `vipcount` is indexed by the VIP level itself, level 0 first. With [1, 2, 3], VIP 1, one
  // purchase made, a unit cost of 50 and a top of 2, there is 2 - 1 = 1 left at a price of 50 * 2
  // = 100, and `next` is level 2 with 3 purchases. At the top level `next` is null and the dialog
  // leaves that paragraph out.
  const counts = b.vipcount ?? [];
  const next = Math.min(top, vip + 1);
  return {
    left: Math.max(0, Number(counts[vip] ?? 0) - info.buycount),
    price: Number(b.numcost?.[0]?.count ?? 0) * (info.buycount + 1),
    add: Number(b.numadd ?? 0),
    next: top > vip ? { level: next, count: Number(counts[next] ?? 0) } : null,
  };
}

/**
 * The star-lodge tab: the current layer's boss with its remaining health, the challenge and clearing
 * rewards, the challenges left with their purchase, the first-clear rewards window and the automatic
 * challenge.
 */
export class XingXiuHuanJingHuanPanel extends withSkin(CBaseView, "XingXiuJingHuanSkin") {
  static override NAME = "太虚幻境";
  /**
   * A panel opened with the flag already set starts from this longer count, while ticking the box
   * sets the shorter one.
   */
  nDownTime = START_TIME;
  remain_count = 0;
  reaminBuyCount = 0;

  static openCheck(): boolean {
    return Deblocking.Check(XINGXIU_FUNC);
  }

  get model(): UserFbModel {
    return UserFbModel.ins();
  }

  override OnOpen(): void {
    this.observe(DungeonEvents.RB_XingXiuGetFirstReward, this.firstDot);
    this.observe(DungeonEvents.FB_XingXiuUpdateInfo, this.updateInfo);
    this.AddClick(this.btn_change, this.onChallenge);
    this.AddClick(this.btn_add, this.onBuy);
    this.AddClick(this.btn_firstReward, () => ViewMgr.ins().open(XingXiuRewardPanel));
    this.AddChange(this.checkBox, this.onCheck);
    // The box must be set before `updateInfo`, whose call of `switchTimer` runs `tick` at once,
    // and `tick` does nothing while the box is unticked.
    if (this.model.bXingXiuAutoFight) this.checkBox.selected = true;
    this.updateInfo();
  }

  updateInfo(): void {
    const info = this.model.xingxiuInfo ?? { percent: 0, challengecount: 0, buycount: 0, curlayer: 1, hislayer: 0 };
    const count = Object.keys(layerRows()).length;
    // With 30 layers, a `curlayer` of 31 means all cleared: the tab shows 30/30 and a health of
    // 0%. An empty table also counts as full, and the missing row then leaves the name and both
    // reward lists empty.
    const full = info.curlayer > count;
    this.currentState = full ? "full" : "normal";
    // The rows are looked up by layer number, so the keys have to run from 1 to `count`; a
    // `curlayer` of 0 is raised to 1.
    const shown = full ? count : Math.max(1, info.curlayer);
    const row = layerRows()[shown];
    this.lbl_petname.text = row?.bossid ? MonstersCfg.GetName(row.bossid) : "";
    this.showPanel.SetBodyId(MonstersCfg.GetAppId(Number(row?.bossid ?? 0)));
    this.labl_pass.text = `${shown}/${count}`;
    this.prog_blood.maximum = 100;
    if (this.prog_blood.labelDisplay) this.prog_blood.labelDisplay.visible = false;
    this.prog_blood.value = full ? 0 : info.percent;
    this.lbl_blood.text = `${full ? 0 : info.percent}%`;
    const items = (l: RewardRecord[] | undefined) =>
      new ArrayCollection((l ?? []).map((r) => RewardData.ToRewardData(r)));
    this.list_changeReward.dataProvider = items(row?.fightreward);
    this.list_passReward.dataProvider = items(row?.cardreward);
    // Kept on the panel because `onChallenge` tests this figure and does not work it out again.
    this.remain_count = lodgeLeft(info);
    this.numLabel.text = String(this.remain_count);
    this.switchTimer();
    this.firstDot();
  }

  firstDot(): void {
    this.firstRed.visible = this.model.mRedPoint.IsRedAct(FbModelRedPoint.XingXiuHuanJing_FB);
  }

  onChallenge(): void {
    if (this.remain_count <= 0) {
      UserTips.ErrorTip(markup`挑战次数已用完`);
      return;
    }
    if (UserFbModel.FinishAndCheckFighting2()) this.model.sendfbJoin(6, 0);
  }

  onBuy(): void {
    if (purchasesHidden()) return;
    const info = this.model.xingxiuInfo ?? { buycount: 0 };
    const vip = GameGlobal.actorModel.vipLv ?? 0;
    const p = lodgePurchase(info, vip, GameGlobal.VipModel.getMaxVipLv());
    // Remembered for `confirmBuy`, so the dialog opens even with nothing left and the refusal
    // comes at the confirmation.
    this.reaminBuyCount = p.left;
    const tail = p.next ? markup`|\n\n|C:0x319836&T:西游等级${p.next.level}|每天可购买${p.next.count}次` : markup`|\n`;
    const text = markup`是否消耗|C:0xf13111&T:${p.price}元宝|购买|C:0x1c7a1c&T:${p.add}次|挑战机会\n\n剩余购买次数：|C:0x1c7a1c&T:${p.left}${tail}`;
    WarnWin.show(text, () => this.confirmBuy(), this, null, null, "normal", { title: "购买提示" });
  }

  private confirmBuy(): void {
    if (this.reaminBuyCount <= 0) {
      UserTips.ins().showTips(markup`购买次数不足`);
      return;
    }
    const cost = base().numcost?.[0];
    const info = this.model.xingxiuInfo ?? { buycount: 0 };
    // The price is worked out again from the record at the confirmation, by the same rule as in
    // `lodgePurchase`: after 2 purchases at a unit cost of 50 the next costs 150. The request goes
    // out when the table names a cost and the check on that amount passes.
    const price = Number(cost?.count ?? 0) * (info.buycount + 1);
    if (cost && Checker.Data({ type: cost.type, id: cost.id, count: price }))
      this.model.Send_FUBEN_XING_XIU_FIRST_BUY_COUNT();
  }

  onCheck(): void {
    if (!Deblocking.Check(AUTO_FUNC, true)) {
      // The control has already flipped by now, so a refusal puts it back to the model's flag and
      // leaves the countdown alone.
      this.checkBox.selected = this.model.bXingXiuAutoFight;
      return;
    }
    this.nDownTime = XINGXIU_DOWNTIME;
    if (!this.checkBox.selected) this.checkBox.label = AUTO_LABEL;
    // The flag is written before `switchTimer`, which reads it to decide whether the timer runs.
    this.model.bXingXiuAutoFight = this.checkBox.selected;
    this.switchTimer();
  }

  private switchTimer(): void {
    // Every update of the record comes through here, so the old timer goes first to keep a single
    // one running.
    this.RemoveTimer(this.tick);
    if (!this.model.bXingXiuAutoFight) return;
    this.AddTimer(1000, 0, this.tick);
    // The tick run at once redraws the label without waiting a second, and it also takes one off
    // the count. After the box is ticked, 3 becomes 2 immediately, 0 two seconds later, and the
    // request goes out at the third second. An update of the record in between takes one off as
    // well.
    this.tick();
  }

  tick(): void {
    if (!this.checkBox.selected) return;
    // At 0 the fighting check is tried every tick until it passes. The -1 set after sending
    // matches neither branch, so updates that restart the timer send nothing more until `onCheck`
    // sets a new count.
    if (this.nDownTime > 0) this.nDownTime--;
    else if (this.nDownTime === 0 && UserFbModel.FinishAndCheckFighting2()) {
      this.model.sendfbJoin(6, 0);
      this.nDownTime = -1;
    }
    this.checkBox.label = autoLabel(this.nDownTime, XINGXIU_DOWNTIME);
  }
}
registerClass(XingXiuHuanJingHuanPanel, "XingXiuHuanJingHuanPanel");

/** A first-clear reward of the star lodge: one layer and its rewards. */
export type LodgeReward = [number, unknown];

/** A first-clear reward row: the layer, its rewards and the claim, claimable once the layer is cleared. */
export class XingXiuRewardItem extends withSkin(CBaseItemRender<LodgeReward>, "XingXiuRewardItemSkin") {
  /**
   * Set in both branches of `dataChanged`, so a row given other data does not keep the claim of
   * its former layer.
   */
  claimable = false;

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const [layer, rewards] = d;
    const m = UserFbModel.ins();
    this.lbl_passName.text = `通关太虚幻境第${layer}关`;
    this.itemList.dataProvider = new ArrayCollection(
      ((Array.isArray(rewards) ? rewards : []) as RewardRecord[]).map((r) => RewardData.ToRewardData(r)),
    );
    // With a `hislayer` of 5, layers 1 to 5 are claimable or already taken and layer 6 is
    // unfinished. Without a record it is 0, which leaves every layer from 1 up unfinished.
    const his = m.xingxiuInfo?.hislayer ?? 0;
    if (layer <= his) {
      const got = m.xingxiuReard.includes(layer);
      this.currentState = got ? "haveGet" : "normal";
      this.claimable = !got;
    } else {
      this.currentState = "notFinish";
      this.claimable = false;
    }
    this.AddClick(this.btn_get, this.onGet);
  }

  onGet(): void {
    const d = this.data;
    // The row keeps its state after sending; the open window redraws its rows when
    // `RB_XingXiuGetFirstReward` arrives.
    if (d && this.claimable) UserFbModel.ins().Send_FUBEN_XING_XIU_FIRST_REWARDS(d[0]);
  }
}
registerClass(XingXiuRewardItem, "XingXiuRewardItem");

/** The star lodge's first-clear rewards, layer by layer. */
export class XingXiuRewardPanel extends withSkin(CBaseEuiView, "XingXiuRewardSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override NAME = "奖励";

  override OnOpen(): void {
    this.commonDialog.title = XingXiuRewardPanel.NAME;
    this.list_reward.itemRenderer = XingXiuRewardItem;
    this.observe(DungeonEvents.RB_XingXiuGetFirstReward, this.refresh);
    this.refresh();
  }

  refresh(): void {
    // The rows are spread into a new collection at each refresh, so the list gets another provider
    // and the model's own array is not handed to it.
    this.list_reward.dataProvider = new ArrayCollection([
      ...UserFbModel.ins().xingxiuFirstRewardConfig,
    ] as LodgeReward[]);
  }
}
registerClass(XingXiuRewardPanel, "XingXiuRewardPanel");
