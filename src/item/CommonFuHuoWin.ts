import { Checker } from "./Checker";
import { registerClass } from "../platform/ClassRegistry";
import { markup } from "../core/Markup";
import "./PriceIcon";
import { TouchEvent } from "../platform/kit/events";
import type { Container } from "../platform/display";
import { CBaseView } from "../ui/CBaseView";
import "../ui/FillRect";
import { withSkin } from "../ui/withSkin";

/** The price of one revive: a money id and a count. */
export interface ReviveCost {
  id: number;
  count: number;
}

/**
 * The revive countdown of a map with paid revival: the seconds left (in red), the revive price and the
 * revive button. Given n seconds it shows n − 1 at once and removes itself n − 1 seconds later; the
 * button runs the revive after the money check. Leaving the stage drops the action and its timer and
 * clears the holder's `mRebornView`, so the next death makes a new panel.
 */
export class CommonFuHuoWin extends withSkin(CBaseView, "CommonFuHuSkin") {
  fuHuoTime = 0;
  price: ReviveCost | null = null;
  fun: (() => void) | null = null;
  mContext: Container | null = null;

  constructor() {
    super();
    this.percentWidth = 100;
    this.percentHeight = 100;
    this.fuhuoBnt.addEventListener(TouchEvent.TOUCH_TAP, this.onRevive, this);
  }

  /** Starts the countdown of `seconds` with the revive cost and the action the button runs. */
  SetData(seconds: number, cost: ReviveCost, fn: () => void): void {
    this.mContext = this.parent;
    this.removeAllTimer();
    this.fuHuoTime = seconds;
    this.price = cost;
    this.fun = fn;
    this.fuhuoPrice.setType(cost.id);
    this.fuhuoPrice.setPrice(cost.count);
    this.fuhuoPrice.labelColor = 0xffffff;
    this.step();
    if (this.fuHuoTime > 0) this.AddTimer(1000, 0, this.step);
  }

  private step(): void {
    this.fuHuoTime -= 1;
    this.fuhuoTime.markup = markup`复活倒计时：|C:0xff0000&T:${Math.max(0, this.fuHuoTime)}|`;
    if (this.fuHuoTime <= 0) {
      this.removeAllTimer();
      this.removeSelf();
    }
  }

  private onRevive(): void {
    const cost = this.price;
    if (!cost || !Checker.Money(cost.id, cost.count)) return;
    this.fun?.();
    this.removeSelf();
  }

  override OnClose(): void {
    this.removeAllTimer();
    this.removeSelf();
  }

  private removeSelf(): void {
    this.parent?.removeChild(this);
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    this.fun = null;
    this.removeAllTimer();
    // The holder of the view (the map window) forgets it.
    const holder = this.mContext;
    if (holder && "mRebornView" in holder && holder.mRebornView === this) holder.mRebornView = null;
  }
}
registerClass(CommonFuHuoWin, "CommonFuHuoWin");
