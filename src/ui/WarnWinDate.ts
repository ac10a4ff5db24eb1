import { BaseClass } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { type CallbackRecord, runCallback } from "./CallbackRecord";

/** What the dialog remembers of a key: whether to ask, and the OK action given when it was first asked. */
export interface WarnWinRecord {
  hint: boolean;
  callFun: CallbackRecord | null;
}

/**
 * The stop-asking memory of the checkbox confirms: per key, in memory only, whether the player ticked
 * "do not ask again". It starts empty at every game start; a key's record is never replaced or removed.
 */
export class WarnWinDate extends BaseClass {
  m_record = new Map<string, WarnWinRecord>();

  /** Creates the key's record unless it has one. */
  setRecord(key: string, hint: boolean, callFun: CallbackRecord | null): void {
    if (!this.m_record.has(key)) this.m_record.set(key, { hint, callFun });
  }

  /** Sets the hint of the key's record, when there is one. */
  changeHint(key: string | null | undefined, hint: boolean): void {
    const r = key ? this.m_record.get(key) : undefined;
    if (r) r.hint = hint;
  }

  /**
   * True when the key must be asked. A key the player asked not to be asked again answers false and runs
   * this request's OK action at once. The action stored when the key was first asked belongs to an
   * earlier requester (whose window may be gone, or which asked for another amount), so it is never run
   * for a later request; `runThis` is kept for the callers' call shape and changes nothing.
   */
  checkerHintByName(key: string, callFun: CallbackRecord | null, _runThis = false): boolean {
    const r = this.m_record.get(key);
    if (!r || r.hint) return true;
    runCallback(callFun);
    return false;
  }
}
registerClass(WarnWinDate, "WarnWinDate");
