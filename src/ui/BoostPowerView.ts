import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { MovieClip } from "../core/MovieClip";
import { TimerMgr } from "../base/TimerMgr";
import { Tween } from "../platform/Tween";
import { TipsLayerView } from "./PassThroughView";
import { ViewMgr } from "./ViewMgr";
import { withSkin } from "./withSkin";
import "./FillRect";

/** A burst of rises within this many ms shows once. */
const BURST_MS = 500;
const ROLL_TICKS = 25;
const ROLL_MS = 20;

/** The player's power now, from the player record. */
function currentPower(): number {
  return Number(GameGlobal.actorModel.power ?? 0);
}

/**
 * The power-up display: after the player's combat power rises, a rolling number counts from the old
 * power to the new one, then the new power shows with its "+" increase rising above it, and the display
 * fades and closes itself. Rises within 500 ms of each other show once, from the first old value. The
 * window is kept after it closes and reused for the next rise.
 */
export class BoostPowerView extends withSkin(TipsLayerView, "BoostPowerSkin") {
  /** The power before the pending rise; 0 when none is pending. */
  lastPower = 0;
  /** Whether the 500 ms wait of a pending rise runs. */
  timeId = false;
  power_mc: MovieClip | null = null;
  private $base = 0;
  private $current = 0;

  /** The window manager keeps the one instance after it closes. */
  override destoryView(): void {}

  /** A rise from old to new: the display waits 500 ms for further rises of the same burst. */
  showBoostPower(_newPower: number, oldPower: number): void {
    if (this.lastPower === 0) this.lastPower = oldPower;
    TimerMgr.ins().remove(this.onBurstEnd, this);
    TimerMgr.ins().doTimer(BURST_MS, 1, this.onBurstEnd, this);
    this.timeId = true;
  }

  private onBurstEnd(): void {
    this.timeId = false;
    if (!this.isShow()) ViewMgr.ins().openEasy(BoostPowerView);
    this.visible = true;
    const base = this.lastPower;
    const current = currentPower();
    this.lastPower = 0;
    if (!this.power_mc) {
      this.power_mc = MovieClip.CreatedUIEffe(this.grou_bg, this.grou_bg.width / 2, 53, 1);
      this.power_mc.loadUIEffeUrl("effe_ui_zjm_power_floor", true, -1);
    }
    if (current > base) this.countUp(base, current);
  }

  private countUp(base: number, current: number): void {
    for (const o of [this.grou_bg, this.powerLabel, this.addPowerLabel]) Tween.removeTweens(o);
    TimerMgr.ins().remove(this.onRollTick, this);
    this.addPowerLabel.text = "";
    this.grou_bg.visible = true;
    this.grou_bg.alpha = 1;
    this.powerLabel.alpha = 1;
    this.$base = base;
    this.$current = current;
    TimerMgr.ins().doTimer(ROLL_MS, ROLL_TICKS, this.onRollTick, this, this.onRollEnd, this);
  }

  /** A rolling number: the first digit of the old power, then a number between the rise and twice it. */
  private onRollTick(): void {
    const diff = this.$current - this.$base;
    const r = String(diff + Math.round(Math.random() * diff));
    const base = String(this.$base);
    this.powerLabel.text = base[0] + (r.length === base.length ? r.slice(1) : r);
  }

  /** The new power, its increase rising above it, then everything fades and the display closes. */
  private onRollEnd(): void {
    const diff = this.$current - this.$base;
    const power = this.powerLabel;
    const add = this.addPowerLabel;
    power.text = String(this.$current);
    add.text = `+${diff}`;
    add.alpha = 1;
    power.validateNow();
    add.validateNow();
    add.x = power.x + power.width - add.width;
    add.y = power.y - power.height;
    Tween.get(add)
      .to({ y: add.y - 45 }, 1000)
      .to({ alpha: 0 }, 500);
    Tween.get(power).wait(1000).to({ alpha: 0 }, 500);
    Tween.get(this.grou_bg)
      .wait(1000)
      .to({ alpha: 0 }, 500)
      .call(() => {
        this.grou_bg.visible = false;
        // An overlay, opened without the window policy: it closes the same way.
        ViewMgr.ins().closeEasy(ViewMgr.nameOf(this));
      });
  }
}
registerClass(BoostPowerView, "BoostPowerView");
