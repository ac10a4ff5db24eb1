// What a window gets from an open a test records before the window manager runs it: a tab named by its
// key stands as the tab's position, which the window manager hands the window (and its open check).
import type { ViewClass } from "../../src/ui/CBaseEuiView";
import { tabArgs } from "../../src/ui/TabKeys";
import { ViewMgr } from "../../src/ui/ViewMgr";

/** An open's window and arguments, a tab key as its position. */
export function opened(ref: unknown, args: readonly unknown[]): unknown[] {
  const cls = typeof ref === "string" ? ViewMgr.windowClass(ref) : (ref as ViewClass | undefined);
  return [ref, ...tabArgs(cls, args)];
}

/** A recorded call (`[window, ...arguments]`) as its window gets it. */
export function openedCall(call: readonly unknown[] | undefined): unknown[] | undefined {
  return call && opened(call[0], call.slice(1));
}
