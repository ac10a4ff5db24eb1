// lingbao (灵宝): panels `LingBaoInactiveView`, `LingBaoUpLevelView`.
import { TimerMgr } from "../../base/TimerMgr";
import { markup } from "../../core/Markup";
import { Checker, type CostRecord } from "../../item/Checker";
import { showCostIcon } from "../../item/ConsumeLabel";
import "../../item/NeedItemView";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";

// The activation and level-up sub-views of the spirit-treasure layout, which the fierce beasts' first
// tab borrows: they show a record's first cost and run the caller's action once the bag holds it.

/** What the sub-views read of a record. */
export interface LingBaoViewRecord {
  actRed: boolean;
  UpMaterial: CostRecord[] | undefined;
}

/** The level-up view's automatic step, in milliseconds. */
export const LEVEL_AUTO_MS = 500;

/** The activation view: the first cost's item and count, and the activate button. */
export class LingBaoInactiveView extends withSkin(CBaseView, "LingBaoInactiveSkin") {
  private cost: CostRecord | undefined;
  private id = 0;
  private onActivate: ((id: number) => void) | null = null;

  override OnOpen(): void {
    this.AddClick(this.actBtn, this.onTap);
  }
  UpdateInfo(
    rec: LingBaoViewRecord,
    costs: CostRecord[] | undefined,
    id: number,
    onActivate: (id: number) => void,
  ): void {
    this.redPoint.visible = rec.actRed;
    this.cost = costs?.[0];
    this.id = id;
    this.onActivate = onActivate;
    const c = this.cost;
    if (!c) return;
    // a currency (type 0) by its own picture and amount; an item by its cell and bag count
    if (c.type === 0) this.needItemView.setCurrencyId(c.id, c.count);
    else this.needItemView.SetItemId(c.id, c.count);
  }
  private onTap(): void {
    const c = this.cost;
    if (c && Checker.CheckItem(c.id, c.count, false)) this.onActivate?.(this.id);
  }
}
registerClass(LingBaoInactiveView, "LingBaoInactiveView");

/** The level-up view: the next level's cost, one step, or a step every half second. */
export class LingBaoUpLevelView extends withSkin(CBaseView, "LingBaoUpLevelSkin") {
  private cost: CostRecord | undefined;
  private onStep: (() => void) | null = null;
  mIsAuto = false;

  override OnOpen(): void {
    this.stopAuto();
    this.AddClick(this.btnAdd, () => this.step());
    this.AddClick(this.btn_auto, () => {
      if (this.mIsAuto) this.stopAuto();
      else this.startAuto();
    });
  }
  override OnClose(): void {
    this.stopAuto();
  }
  UpdateInfo(rec: LingBaoViewRecord, onStep: () => void): void {
    this.cost = rec.UpMaterial?.[0];
    this.onStep = onStep;
    this.currentState = this.cost ? "normal" : "full";
    if (this.cost) showCostIcon(this.consumeLabel, this.cost);
  }
  /** One step: the tip "不能升级" at the end, the bag check, then the action; a refusal ends the automatic run. */
  step(): void {
    const c = this.cost;
    if (!c) {
      UserTips.InfoTip(markup`不能升级`);
      this.stopAuto();
      return;
    }
    if (!Checker.CheckItem(c.id, c.count, false)) {
      this.stopAuto();
      return;
    }
    this.onStep?.();
  }
  startAuto(): void {
    TimerMgr.ins().removeAll(this);
    this.mIsAuto = true;
    this.btn_auto.label = "停止升级";
    TimerMgr.ins().doTimer(LEVEL_AUTO_MS, 0, this.step, this);
  }
  stopAuto(): void {
    TimerMgr.ins().removeAll(this);
    this.mIsAuto = false;
    this.btn_auto.label = "自动升级";
  }
}
registerClass(LingBaoUpLevelView, "LingBaoUpLevelView");
