// lottery (寻宝): window `TimedResultPanel`.
import { markup } from "../../core/Markup";
import { TimerMgr } from "../../base/TimerMgr";
import { ItemBase } from "../../item/ItemBase";
import type { Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";

const dressed = new WeakSet<object>();

/** What a draw's result dialog has of its skin. */
interface ResultParts {
  commondialog: { title: string; setMaskVisible(on: boolean): void };
}

/**
 * A result dialog's first opening: its title, item cells in its prize list and, when `undimmed`, no
 * dimming mask behind it (the screen stays as bright as the wheel under it).
 */
export function dressResult(p: ResultParts, title: string, prizes: { itemRenderer: unknown }, undimmed: boolean): void {
  if (dressed.has(p)) return;
  dressed.add(p);
  p.commondialog.title = title;
  if (undimmed) p.commondialog.setMaskVisible(false);
  prizes.itemRenderer = ItemBase;
}

/** A draw's result popup that closes itself 4 seconds after it shows, counting down in its time label. */
export class TimedResultPanel extends CBaseEuiView {
  /** The seconds left. */
  mTime = 0;
  /** Where the countdown is written. */
  private countdownLabel: Label | null = null;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  /** Starts the countdown afresh, written in `label`. */
  protected countDown(label: Label): void {
    this.countdownLabel = label;
    this.mTime = 4;
    TimerMgr.ins().remove(this.UpdateTime, this);
    TimerMgr.ins().doTimer(1000, 4, this.UpdateTime, this);
    this.UpdateTime();
  }

  UpdateTime(): void {
    this.mTime--;
    if (this.mTime < 0) {
      this.CloseSelf();
      return;
    }
    if (this.countdownLabel) this.countdownLabel.markup = markup`点击任意区域关闭|C:0x019704&T:(${this.mTime}s)|`;
  }

  override OnClose(): void {
    TimerMgr.ins().remove(this.UpdateTime, this);
  }
}
