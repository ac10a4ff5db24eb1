import { registerClass } from "../platform/ClassRegistry";
import { TimerMgr } from "../base/TimerMgr";

/**
 * The loop of an auto-upgrade button: it sends a request, waits for the answer (`Continue`) and one
 * interval, then sends the next, until it is stopped. A request goes out only when both conditions are
 * met, so at most one request per loop is in flight.
 */
export class RoleAutoSendData {
  /** Bit index: the previous request was answered. */
  static readonly CONTINUE = 1;
  /** Bit index: the interval has passed. */
  static readonly UPDATE = 2;
  /** Both bits set. */
  static readonly ALL = (1 << RoleAutoSendData.CONTINUE) | (1 << RoleAutoSendData.UPDATE);

  mSendFunc: () => void;
  mStateChange: () => void;
  /** The interval in milliseconds. */
  mTime: number;
  mIsAuto = false;
  mStep = 0;

  constructor(sendFunc: () => void, stateChange: () => void, time = 200) {
    this.mSendFunc = sendFunc;
    this.mStateChange = stateChange;
    this.mTime = time;
  }

  Toggle(): void {
    if (this.mIsAuto) this.Stop();
    else this.Start();
  }

  Start(): void {
    if (this.mIsAuto) return;
    this.mIsAuto = true;
    this.mStep = RoleAutoSendData.ALL;
    TimerMgr.ins().doTimer(this.mTime, 1, this.Update, this);
    this.mStateChange();
  }

  Stop(): void {
    this.mStep = 0;
    if (!this.mIsAuto) return;
    this.mIsAuto = false;
    TimerMgr.ins().removeAll(this);
    this.mStateChange();
  }

  /** The previous request was answered and the line can go further. */
  Continue(): void {
    this.mStep |= 1 << RoleAutoSendData.CONTINUE;
    // A new start replaces a pending one, so there is always one full interval before the next send.
    if (this.mIsAuto) TimerMgr.ins().doTimer(this.mTime, 1, this.Update, this);
    else this.CallFunc();
  }

  /** The interval has passed. */
  Update(): void {
    this.mStep |= 1 << RoleAutoSendData.UPDATE;
    this.CallFunc();
  }

  /** Sends when both conditions are met. */
  CallFunc(): void {
    if (this.mStep !== RoleAutoSendData.ALL) return;
    // Cleared before the send, so an answer that arrives within the send still counts.
    this.mStep = 0;
    this.mSendFunc();
  }
}
registerClass(RoleAutoSendData, "RoleAutoSendData");
