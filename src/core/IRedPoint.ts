import type { EventName } from "../base/EventPayloads";
import { getQualifiedClassName } from "../platform/ClassRegistry";
import { RedPointMgr } from "./RedPointMgr";
import { BitUtil } from "./utils/BitUtil";
import { xDebug } from "../base/xDebug";

/** A check function: a method of the checker, called on it without arguments; its answer is taken as yes or no. */
export type RedPointCheck = (this: any) => unknown;

/** Bit index → check function. */
export type RedPointCheckList = Record<number, RedPointCheck>;

/** Highest usable bit: results are read as "greater than 0", which treats bit 31 as clear. */
const MAX_BIT = 30;

/**
 * A feature's red-point checker: up to 31 cached yes/no results, one per bit, each computed by a check
 * function of the checker. Events the checker lists (`GetMessageDef`) invalidate bits through
 * `OnMessage` and queue it with `RedPointMgr` for a background re-check; readers call `Get` (evaluating
 * an invalid bit on the spot) or `IsRedPoint` (stored bits only). One checker per class, registered
 * under its class name; check functions are methods (class fields are not set yet when the base
 * constructor reads the list).
 */
export abstract class IRedPoint {
  m_Value = 0;
  m_Check = 0;
  m_CheckList: RedPointCheckList;
  IsForeUpdate = false;

  constructor() {
    RedPointMgr.Add(this);
    const list = this.GetCheckFuncList();
    if (!list) xDebug.log("not check list => ", this);
    this.m_CheckList = list ?? {};
  }

  /** The checker's class name. */
  GetType(): string {
    return getQualifiedClassName(this) ?? this.constructor.name;
  }

  /** True when any result bit is set (stored results only; no check runs). */
  IsRedPoint(): boolean {
    return this.m_Value > 0;
  }

  /** True when a result bit other than the listed ones is set. */
  IsRedPointWithout(...indices: number[]): boolean {
    for (let i = 0; i <= MAX_BIT; i++) {
      if (BitUtil.Has(this.m_Value, i) && !indices.includes(i)) return true;
    }
    return false;
  }

  /** The result of one check, evaluated first when the bit is not valid. */
  Get(index: number): boolean {
    if (BitUtil.Has(this.m_Check, index)) return BitUtil.Has(this.m_Value, index);
    const fn = this.m_CheckList[index];
    if (typeof fn !== "function") return false;
    const result = Boolean(fn.call(this));
    const before = BitUtil.Has(this.m_Value, index);
    this.m_Value = BitUtil.Set(this.m_Value, index, result);
    this.m_Check = BitUtil.Set(this.m_Check, index, true);
    // Read after the check ran: a check may ask for the notification itself.
    if (result !== before || this.IsForeUpdate) this.OnChange(index);
    this.IsForeUpdate = false;
    return result;
  }

  /** Clears the result and keeps it valid: `Get` answers false until the bit is invalidated. */
  ResetValueFlag(index: number): void {
    this.m_Value = BitUtil.Set(this.m_Value, index, false);
    this.m_Check = BitUtil.Set(this.m_Check, index, true);
  }

  /** Invalidates the bit; its next `Get` runs the check again. */
  ClearFlag(index: number): void {
    this.m_Check = BitUtil.Set(this.m_Check, index, false);
  }

  /** Whether the checker takes part in event routing. */
  Init(): boolean {
    return true;
  }

  /** `Get` of every bit of the check list, in rising order. */
  CheckAll(): void {
    const bits = Object.keys(this.m_CheckList)
      .map(Number)
      .sort((a, b) => a - b);
    for (const i of bits) this.Get(i);
  }

  /** Called after an evaluation changed a result (or was forced to report). */
  OnChange(_index: number): void {}

  /** An event the checker depends on was delivered; answers whether to queue a full re-check. */
  OnMessage(_type: EventName): boolean {
    this.m_Check = 0;
    return true;
  }

  /** True when every element of the first list equals the second's at the same index; false when either is missing. */
  CheckArrayData(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
    if (!a || !b) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  /** The bus events whose delivery concerns the checker; read once, before the configuration loads. */
  abstract GetMessageDef(): readonly EventName[];

  /** Bit index → check function; a derived checker extends its base's list. */
  abstract GetCheckFuncList(): RedPointCheckList | null | undefined;
}
