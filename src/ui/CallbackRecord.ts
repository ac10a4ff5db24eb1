import { CBaseEuiView } from "./CBaseEuiView";
import { ViewMgr } from "./ViewMgr";

/** A function and the owner it runs on, as callers hand callbacks to the shared widgets. */
export interface CallbackRecord {
  func: ((this: any, ...args: any[]) => void) | null | undefined;
  thisObj: unknown;
}

/** Packs a (function, owner) pair. */
export function callback(func: CallbackRecord["func"], thisObj: unknown = null): CallbackRecord {
  return { func, thisObj };
}

/**
 * Whether an owner is gone: a destroyed display object, or a window that was opened and has since been
 * destroyed by the window manager (a window kept after closing is still there).
 */
export function ownerGone(owner: unknown): boolean {
  if ((owner as { destroyed?: boolean } | null)?.destroyed === true) return true;
  if (!(owner instanceof CBaseEuiView) || !owner.isInit()) return false;
  return ViewMgr.ins().getView(owner) !== owner;
}

/**
 * Runs a callback on its owner. An owner that is gone (a window closed and destroyed while the player
 * was still answering) is not called: its parts no longer work.
 */
export function runCallback(rec: CallbackRecord | null | undefined): void {
  if (!rec?.func || ownerGone(rec.thisObj)) return;
  rec.func.call(rec.thisObj);
}
