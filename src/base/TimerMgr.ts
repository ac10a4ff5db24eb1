// src/base: classes `TimerHandler2`, `TimerMgr`, `CCheckTimer`.
import { Clock } from "../platform/Clock";
import { Failure } from "../platform/Failure";
import { FrameTicker } from "../platform/FrameTicker";
import { BaseClass } from "./BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { PoolMgr } from "./PoolMgr";

/** A timer function: called on its owner with the elapsed milliseconds (times the time scale). */
export type TimerFunction = (this: any, elapsed: number) => void;
export type CompleteFunction = (this: any) => void;

/** One scheduled handler; pooled under "TimerHandler2". */
export class TimerHandler2 {
  userFrame = false;
  delay = 0;
  repeat = false;
  repeatCount = 0;
  exeTime = 0;
  dealTime = 0;
  method: TimerFunction | null = null;
  methodObj: unknown = null;
  complateMethod: CompleteFunction | null = null;
  complateMethodObj: unknown = null;
  remove = false;

  clear(): void {
    this.method = null;
    this.methodObj = null;
    this.complateMethod = null;
    this.complateMethodObj = null;
    this.remove = false;
  }
}
registerClass(TimerHandler2, "TimerHandler2");

/**
 * Frame-driven scheduler. Handlers count in milliseconds of the engine clock or in frames, run a
 * number of times (0 = for ever) and may end with a completion call. A (function, owner) pair
 * identifies a handler: scheduling the pair again replaces it. Removal marks at once; marked handlers
 * leave the list in one sweep at the end of the tick.
 */
export class TimerMgr extends BaseClass {
  _handlers: TimerHandler2[] = [];
  _currTime: number;
  _currFrame = 0;
  _timeScale = 1;
  _haveremove = false;

  constructor() {
    super();
    this._currTime = Clock.getTimer();
    FrameTicker.add(this.onEnterFrame, this);
  }

  /** The tick: calls every due handler once, then sweeps the marked ones. */
  onEnterFrame(): void {
    this._currFrame++;
    this._currTime = Clock.getTimer();
    const list = this._handlers;
    // By position, so handlers appended during the walk are reached in this same walk.
    for (let i = 0; i < list.length; i++) {
      const h = list[i]!;
      if (h.remove) {
        this._haveremove = true;
        continue;
      }
      const now = h.userFrame ? this._currFrame : this._currTime;
      if (now < h.exeTime) continue;
      const method = h.method!;
      // A failing function ends only its own call: it is reported, its handler keeps its rhythm and the
      // handlers after it still run (otherwise one broken timer would be retried every tick and block
      // every timer behind it, the event bus's drain among them).
      try {
        method.call(h.methodObj, (this._currTime - h.dealTime) * this._timeScale);
      } catch (err) {
        Failure.report(err);
      }
      h.dealTime = this._currTime;
      h.exeTime += h.delay;
      if (!h.repeat) {
        if (h.repeatCount > 1) {
          h.repeatCount--;
        } else {
          const done = h.complateMethod;
          const doneObj = h.complateMethodObj;
          h.remove = true;
          this._haveremove = true;
          if (done) {
            try {
              done.call(doneObj);
            } catch (err) {
              Failure.report(err);
            }
          }
        }
      }
    }
    if (this._haveremove) {
      for (let i = list.length - 1; i >= 0; i--) {
        const h = list[i]!;
        if (h.remove) {
          h.clear();
          list.splice(i, 1);
          PoolMgr.push(h);
        }
      }
      this._haveremove = false;
    }
  }

  doTimer(
    delay: number,
    repeatCount: number,
    method: TimerFunction,
    methodObj: unknown,
    complateMethod: CompleteFunction | null = null,
    complateMethodObj: unknown = null,
  ): void {
    this.create(false, delay, repeatCount, method, methodObj, complateMethod, complateMethodObj);
  }

  doFrame(
    delay: number,
    repeatCount: number,
    method: TimerFunction,
    methodObj: unknown,
    complateMethod: CompleteFunction | null = null,
    complateMethodObj: unknown = null,
  ): void {
    this.create(true, delay, repeatCount, method, methodObj, complateMethod, complateMethodObj);
  }

  /** One call at the next tick. */
  doNext(method: TimerFunction, methodObj: unknown): void {
    this.create(true, 1, 1, method, methodObj, null, null);
  }

  private create(
    useFrame: boolean,
    delay: number,
    repeatCount: number,
    method: TimerFunction,
    methodObj: unknown,
    complateMethod: CompleteFunction | null,
    complateMethodObj: unknown,
  ): void {
    if (delay < 0 || repeatCount < 0 || typeof method !== "function") return;
    this.remove(method, methodObj);
    const h = PoolMgr.pop<TimerHandler2>("TimerHandler2");
    h.userFrame = useFrame;
    h.repeat = repeatCount === 0;
    h.repeatCount = repeatCount;
    h.delay = delay;
    h.method = method;
    h.methodObj = methodObj;
    h.complateMethod = complateMethod;
    h.complateMethodObj = complateMethodObj;
    h.exeTime = delay + (useFrame ? this._currFrame : this._currTime);
    h.dealTime = this._currTime;
    h.remove = false;
    this._handlers.push(h);
  }

  /** Marks every live handler of the pair. */
  remove(method: TimerFunction, methodObj: unknown): void {
    for (const h of this._handlers) {
      if (!h.remove && h.method === method && h.methodObj === methodObj) {
        h.remove = true;
        this._haveremove = true;
      }
    }
  }

  /** Marks every handler of the owner, whatever its function. */
  removeAll(methodObj: unknown): void {
    for (const h of this._handlers) {
      if (!h.remove && h.methodObj === methodObj) {
        h.remove = true;
        this._haveremove = true;
      }
    }
  }

  isExists(method: TimerFunction, methodObj: unknown): boolean {
    return this._handlers.some((h) => !h.remove && h.method === method && h.methodObj === methodObj);
  }

  setTimeScale(factor: number): void {
    this._timeScale = factor;
  }

  getFrameId(): number {
    return this._currFrame;
  }
}
registerClass(TimerMgr, "TimerMgr");

/**
 * Throttle: a check may run at most once per gap; a refused check is run once more after the gap
 * (plus 200 ms) by a retry on the timer manager.
 */
export class CCheckTimer {
  m_CheckFun: (() => void) | null;
  m_CheckObj: unknown;
  m_GapTime: number;
  m_CheckTimer = 0;
  m_CheckHaveCanTimer = false;

  constructor(checkFun: () => void, checkObj: unknown, gapTime = 800) {
    this.m_CheckFun = checkFun;
    this.m_CheckObj = checkObj;
    this.m_GapTime = gapTime;
  }

  CanCheck(): boolean {
    const now = Clock.getTimer();
    if (now < this.m_CheckTimer) {
      if (!this.m_CheckHaveCanTimer) {
        TimerMgr.ins().doTimer(this.m_GapTime + 200, 1, this._ContinueCheck, this);
        this.m_CheckHaveCanTimer = true;
      }
      return false;
    }
    this.m_CheckTimer = now + this.m_GapTime;
    if (this.m_CheckHaveCanTimer) {
      TimerMgr.ins().remove(this._ContinueCheck, this);
      this.m_CheckHaveCanTimer = false;
    }
    return true;
  }

  _ContinueCheck(): void {
    if (this.m_CheckFun && this.m_CheckObj) this.m_CheckFun.call(this.m_CheckObj);
  }
}
registerClass(CCheckTimer, "CCheckTimer");
