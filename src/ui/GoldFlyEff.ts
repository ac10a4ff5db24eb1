import { registerClass } from "../platform/ClassRegistry";
import { XBezier } from "../core/utils/XBezier";
import type { XY } from "../core/utils/DirUtil";
import { Clock } from "../platform/Clock";
import { FrameTicker } from "../platform/FrameTicker";
import { Image } from "../platform/kit/Image";
import { Ease, type EaseFunction, Tween } from "../platform/Tween";
import { LayerMgr } from "./LayerMgr";

/** A coin rises into place over this many ms before it flies. */
const POP_IN_MS = 600;
/** The pop-in starts this far below the coin's start point. */
const POP_IN_DROP = 80;

/** A whole number from min to max, both included. */
function limitInteger(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** A rectangle in stage coordinates. */
export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One coin of a flying-coin effect: it pops in at its start point, then flies along a cubic curve that
 * bulges to one side of the straight line to the target.
 */
export class GoldFlyEffItem {
  readonly mItem = new Image();
  m_Time = 0;
  m_Delay = 0;
  m_Duration = 0;
  m_Ease: EaseFunction | null = null;
  bezier: XBezier | null = null;
  private readonly point: XY = { x: 0, y: 0 };

  constructor() {
    this.mItem.touchEnabled = false;
  }

  /**
   * Starts the coin: the picture, start and target points, the side offsets at the two fractions of the
   * way, the side (+1 or −1), the speed in px per ms and the easing of the flight.
   */
  Init(
    source: string,
    sx: number,
    sy: number,
    tx: number,
    ty: number,
    offset1: number,
    offset2: number,
    fraction1: number,
    fraction2: number,
    side: number,
    speed: number,
    ease: EaseFunction | null = null,
  ): void {
    this.mItem.source = source;
    this.m_Time = 0;
    this.m_Ease = ease;
    const dx = tx - sx;
    const dy = ty - sy;
    const length = Math.sqrt(dx * dx + dy * dy);
    this.m_Duration = Math.ceil(length / speed);
    const ux = length > 0 ? dx / length : 0;
    const uy = length > 0 ? dy / length : 0;
    const nx = side * uy;
    const ny = -side * ux;
    this.bezier = new XBezier(
      { x: sx, y: sy },
      { x: sx + fraction1 * dx + offset1 * nx, y: sy + fraction1 * dy + offset1 * ny },
      { x: sx + fraction2 * dx + offset2 * nx, y: sy + fraction2 * dy + offset2 * ny },
      { x: tx, y: ty },
    );
    const img = this.mItem;
    Tween.removeTweens(img);
    img.scaleX = 0;
    img.scaleY = 0;
    img.x = sx;
    img.y = sy + POP_IN_DROP;
    Tween.get(img).to({ scaleX: 1, scaleY: 1, y: sy }, POP_IN_MS, Ease.elasticOut);
    this.m_Delay = POP_IN_MS;
  }

  /** Advances the coin by the elapsed ms; answers whether it still flies. */
  Update(dt: number): boolean {
    if (this.m_Delay > 0) {
      if (this.m_Delay - dt > 0) {
        this.m_Delay -= dt;
        return true;
      }
      this.m_Delay = 0;
    }
    this.m_Time += dt;
    let p = this.m_Duration > 0 ? Math.min(this.m_Time / this.m_Duration, 1) : 1;
    const raw = p;
    if (this.m_Ease) p = this.m_Ease(p);
    if (this.bezier) {
      this.bezier.Get(p, this.point);
      this.mItem.x = this.point.x;
      this.mItem.y = this.point.y;
    }
    return raw < 1;
  }
}
registerClass(GoldFlyEffItem, "GoldFlyEffItem");

/**
 * Coins thrown from an area of the screen to a target point (the main screen's money display): at most
 * `mMax` in the air, one launched per frame at most and at least `mGap` ms apart, `mCount` in all. One
 * effect serves one play; its coins are pooled for its own reuse.
 */
export class GoldFlyEff {
  mCount = 10;
  mMax = 10;
  mGap = 50;
  m_Pool: GoldFlyEffItem[] = [];
  m_Play: GoldFlyEffItem[] = [];
  create = 0;
  pCreate = 0;
  mRect: StageRect = { x: 0, y: 0, width: 0, height: 0 };
  mTx = 0;
  mTy = 0;
  mSource = "";
  play = false;
  pt = 0;

  /** Starts throwing coins from the rectangle to the target (stage coordinates). */
  Play(rect: StageRect, tx: number, ty: number): void {
    this.mRect = rect;
    this.mTx = tx;
    this.mTy = ty;
    if (this.play) return;
    this.play = true;
    this.pt = Clock.getTimer();
    this.m_Pool = [];
    this.m_Play = [];
    FrameTicker.add(this.tick, this);
  }

  private tick(): void {
    const now = Clock.getTimer();
    const dt = now - this.pt;
    this.pt = now;
    for (let i = this.m_Play.length - 1; i >= 0; i--) {
      const coin = this.m_Play[i]!;
      if (coin.Update(dt)) continue;
      coin.mItem.parent?.removeChild(coin.mItem);
      this.m_Play.splice(i, 1);
      this.m_Pool.push(coin);
    }
    if (this.create < this.mCount && this.m_Play.length < this.mMax && now - this.pCreate > this.mGap) {
      this.create++;
      this.pCreate = now;
      const coin = this.m_Pool.pop() ?? new GoldFlyEffItem();
      const r = this.mRect;
      coin.Init(
        this.mSource,
        limitInteger(r.x, r.x + r.width),
        limitInteger(r.y, r.y + r.height),
        this.mTx,
        this.mTy,
        limitInteger(20, 200),
        limitInteger(20, 200),
        0.25,
        0.55,
        Math.random() < 0.5 ? 1 : -1,
        1,
        Ease.sineOut,
      );
      LayerMgr.UI_Tips.addChild(coin.mItem);
      this.m_Play.push(coin);
    }
    if (this.m_Play.length === 0 && this.create >= this.mCount) {
      this.play = false;
      FrameTicker.remove(this.tick, this);
    }
  }
}
registerClass(GoldFlyEff, "GoldFlyEff");
