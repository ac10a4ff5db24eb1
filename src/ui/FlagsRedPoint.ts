import type { BareEvent } from "../base/EventPayloads";
import { MsgCenter } from "../base/MsgCenter";
import { IRedPoint, type RedPointCheckList } from "../core/IRedPoint";

/**
 * A red point of one bit (`INDEX_ACT`), lit while any of its flags is; each flag is kept under its key so
 * a window's tabs, buttons and entries can ask for theirs. A checker lists its flags, in key order, and
 * the event it posts when the bit changes.
 */
export abstract class FlagsRedPoint extends IRedPoint {
  static readonly INDEX_ACT = 0;

  mRedPointMap = new Map<number, boolean>();

  /** Each flag's key and its test, in key order. */
  protected abstract Flags(): Array<[number, () => boolean]>;

  /** What is posted when the bit changes. */
  protected abstract ChangeEvent(): BareEvent;

  GetCheckFuncList(): RedPointCheckList {
    return { [FlagsRedPoint.INDEX_ACT]: this.GetIndexAct };
  }

  override OnChange(index: number): void {
    if (index === FlagsRedPoint.INDEX_ACT) MsgCenter.ins().dispatch(this.ChangeEvent());
  }

  GetIndexAct(): boolean {
    this.DoActive();
    for (const on of this.mRedPointMap.values()) if (on) return true;
    return false;
  }

  /** Works out the flags, in key order. */
  DoActive(): void {
    for (const [key, test] of this.Flags()) this.mRedPointMap.set(key, test());
  }

  /** A flag, after the bit is brought up to date. */
  IsRedAct(key: number): boolean {
    this.Get(FlagsRedPoint.INDEX_ACT);
    return this.mRedPointMap.get(key) ?? false;
  }
}
