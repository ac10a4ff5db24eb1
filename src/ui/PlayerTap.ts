import { markup } from "../core/Markup";
import { UserTips } from "./UserTips";
import { type OpenArgsOf, type OpenName, ViewMgr, type ViewOf } from "./ViewMgr";

/**
 * The answer of a player's tap: the tap's action runs, and when it asked for a window that is not built
 * yet the player gets the tip "暂未开启" (once per tap) instead of silence. Opens made by code (a
 * server's popup, a model's window) do not go through here and never tip.
 */
export function playerTap(action: () => void): void {
  const mgr = ViewMgr.ins();
  const asked = mgr.laterAsked;
  action();
  if (mgr.laterAsked > asked) UserTips.InfoTip(markup`暂未开启`);
}

/** A tap handler running its action as a player's tap (see `playerTap`). */
export function onPlayerTap<A extends unknown[]>(action: (...a: A) => void): (...a: A) => void {
  return (...a: A) => playerTap(() => action(...a));
}

/** Opens a window for a player's tap: the window when the game has it, otherwise the tip "暂未开启". */
export function tapOpen<N extends OpenName>(name: N, ...args: OpenArgsOf<N>): ViewOf<N> | null {
  let view: ViewOf<N> | null = null;
  playerTap(() => {
    view = ViewMgr.ins().openWith(name, args) as ViewOf<N> | null;
  });
  return view;
}

/** Toggles a window for a player's tap: closes it when shown, otherwise opens it as `tapOpen` does. */
export function tapToggle(name: OpenName): void {
  const mgr = ViewMgr.ins();
  if (mgr.isShow(name)) mgr.close(name);
  else playerTap(() => mgr.openWith(name, []));
}
