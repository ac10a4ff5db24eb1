// src/battle: classes `AIUnitAction`, `AIUnitHitAction`, `AIUnitEvadeAction`, `AIUnitDeadFlash`, `AIUnitDeadKickOut`.
import { registerClass } from "../platform/ClassRegistry";
import { EntityClipType } from "../core/EntityClipType";
import { AICfg } from "./AICfg";
import { BattleCtrl } from "./BattleCtrl";
import type { IBattleUnit } from "./BattleStage";
import { AIUnitReturn, type AIUnitReturnValue } from "./BattleTypes";
import { EntityBattleSide } from "../scene/EntityType";
import type { AIUnit } from "./AIUnit";
import type { AIUnitArgs, AIUnitState } from "./AIUnitState";

/** The base of the AI's reactions and deaths: reaches the AI, the entity and the state's arguments. */
export class AIUnitAction {
  m_UnitState: AIUnitState | null = null;

  GetUnit(): AIUnit {
    return this.m_UnitState!.mUnit!;
  }

  GetEntity(): IBattleUnit {
    return this.GetUnit().mEntity!;
  }

  GetArgs(): AIUnitArgs {
    return this.m_UnitState!.mAIUnitArgs;
  }

  Init(state: AIUnitState): void {
    this.m_UnitState = state;
  }

  OnUpdate(_ms: number): AIUnitReturnValue {
    return AIUnitReturn.NEXT;
  }

  OnEnter(): void {}

  OnExit(): void {}
}
registerClass(AIUnitAction, "AIUnitAction");

/** +1 for the player's side (pushed down and right), −1 for the other (up and left). */
function awaySign(entity: IBattleUnit): number {
  return entity.GetInfo()?.side === EntityBattleSide.Attack ? 1 : -1;
}

/** Speed factor of the death and knock-back steps. */
export const DEAD_SPEED = 1.5;

/** A hit: knocked back, held, and brought back to where it stood, 530 ms in all. */
export class AIUnitHitAction extends AIUnitAction {
  /** Time left of the reaction. */
  mHit = 0;
  private homeX = 0;
  private homeY = 0;
  private knockX = 0;
  private knockY = 0;
  private returning = false;

  override OnEnter(): void {
    const e = this.GetEntity();
    this.mHit = AICfg.PLAY_ANIM_TIME - 200;
    this.returning = false;
    e.UpdateAction(EntityClipType.HIT, true);
    this.homeX = e.x;
    this.homeY = e.y;
  }

  override OnUpdate(ms: number): AIUnitReturnValue {
    this.mHit -= ms;
    if (this.mHit <= 0) return AIUnitReturn.NEXT;
    const e = this.GetEntity();
    if (this.mHit < 80) {
      if (!this.returning) {
        this.returning = true;
        this.knockX = e.x;
        this.knockY = e.y;
      }
      const f = (80 - this.mHit) / 80;
      e.SetPos(this.knockX + (this.homeX - this.knockX) * f, this.knockY + (this.homeY - this.knockY) * f);
    } else if (this.mHit > 300 || this.mHit < 120) {
      const step = 1.2 * DEAD_SPEED * awaySign(e);
      e.SetPos(e.x + step, e.y + step);
    }
    return AIUnitReturn.CONTINUE;
  }

  override OnExit(): void {
    const e = this.GetEntity();
    e.SetPos(this.homeX, this.homeY);
    e.UpdateAction(EntityClipType.STAND, false);
  }
}
registerClass(AIUnitHitAction, "AIUnitHitAction");

/** A dodge: a sway of 40 px to the left of its slot and back over 600 ms. */
export class AIUnitEvadeAction extends AIUnitAction {
  private time = 0;
  private anchor = { x: 0, y: 0 };

  override OnEnter(): void {
    const data = this.GetEntity().GetInfo();
    this.time = 0;
    BattleCtrl.GetPos(data?.IsSide() ?? false, data?.posIndex ?? 0, this.anchor);
  }

  override OnUpdate(ms: number): AIUnitReturnValue {
    const e = this.GetEntity();
    this.time += ms;
    const f = this.time / 600;
    if (f >= 1) {
      e.SetPos(this.anchor.x, this.anchor.y);
      return AIUnitReturn.NEXT;
    }
    e.SetPos(this.anchor.x - 40 * Math.sin(f * Math.PI), this.anchor.y);
    return AIUnitReturn.CONTINUE;
  }

  override OnExit(): void {
    this.GetEntity().SetPos(this.anchor.x, this.anchor.y);
  }
}
registerClass(AIUnitEvadeAction, "AIUnitEvadeAction");

/** A death by fading: the die clip, a blink over the last 600 of 800 ms, then hidden. */
export class AIUnitDeadFlash extends AIUnitAction {
  private left = 0;
  private alpha = 1;
  private dir = -1;
  private readonly step = 0.1 * DEAD_SPEED;

  override OnEnter(): void {
    this.left = 800;
    this.alpha = 1;
    this.dir = -1;
    this.GetEntity().UpdateAction(EntityClipType.DIE, true);
  }

  override OnUpdate(ms: number): AIUnitReturnValue {
    this.left -= ms;
    if (this.left <= 0) return AIUnitReturn.NEXT;
    if (this.left <= 600) {
      this.alpha += this.dir * this.step;
      if (this.alpha <= 0 || this.alpha >= 1) this.dir = -this.dir;
      this.GetEntity().alpha = this.alpha;
    }
    return AIUnitReturn.CONTINUE;
  }

  override OnExit(): void {
    this.GetEntity().visible = false;
  }
}
registerClass(AIUnitDeadFlash, "AIUnitDeadFlash");

/** Slots whose units fly lower when knocked off (the ends of each row). */
const LOW_FLIGHT_SLOTS = new Set([4, 5, 9, 10]);

/** A death by being knocked off: flies, flips, bounces off the screen edges and leaves at the third bounce. */
export class AIUnitDeadKickOut extends AIUnitAction {
  static readonly LEFT = 0;
  static readonly RIGHT = 820;
  static readonly TOP = 50;
  static readonly BOTTOM = 1280;

  vx = 0;
  vy = 0;
  bounces = 0;
  private margin = 50;
  private gathered = 0;
  private flips = 1;

  override OnEnter(): void {
    const data = this.GetEntity().GetInfo();
    const factor = DEAD_SPEED * DEAD_SPEED + 1;
    const lift = LOW_FLIGHT_SLOTS.has(data?.posIndex ?? 0) ? -5 : 3;
    const sign = data?.side === EntityBattleSide.Attack ? 1 : -1;
    this.vx = sign * 12 * factor;
    this.vy = sign * (12 - lift) * factor;
    this.bounces = 0;
    this.margin = 50;
    this.gathered = 0;
    this.flips = 1;
  }

  override OnUpdate(ms: number): AIUnitReturnValue {
    const e = this.GetEntity();
    this.gathered += ms;
    if (this.gathered > 100) {
      this.flips++;
      this.gathered = 0;
      e.scale.x = this.flips % 2 === 0 ? 1 : -1;
    }
    const px = e.x;
    const py = e.y;
    let x = px + this.vx;
    let y = py + this.vy;
    if (this.bounces >= 2) this.margin = -100;
    const m = this.margin;
    const K = AIUnitDeadKickOut;
    if (px + m > K.RIGHT) {
      x = K.RIGHT - m;
      this.vx = -this.vx;
      this.bounces++;
    } else if (py + m > K.BOTTOM) {
      y = K.BOTTOM - m;
      this.vy = -this.vy;
      this.bounces++;
    } else if (px - m < K.LEFT) {
      x = K.LEFT + m;
      this.vx = -this.vx;
      this.bounces++;
    } else if (py - m < K.TOP) {
      y = K.TOP + m;
      this.vy = -this.vy;
      this.bounces++;
    }
    e.SetPos(x, y);
    if (this.bounces >= 3) {
      e.visible = false;
      return AIUnitReturn.NEXT;
    }
    return AIUnitReturn.CONTINUE;
  }
}
registerClass(AIUnitDeadKickOut, "AIUnitDeadKickOut");
