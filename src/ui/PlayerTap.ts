import { classByName } from "../base/BaseClass";
import { markup } from "../core/Markup";
import { type OpenArgsOf, type OpenName, ViewMgr, type ViewOf } from "./ViewMgr";

/**
 * The answer of a player's tap: the tap's action runs, and when it asked for a window that is not built
 * yet the player gets the tip "暂未开启" (once per tap) instead of silence. Opens made by code (a
 * server's popup, a model's window) do not go through here and never tip.
 */
export function playerTap(action: () => void): void {
  const mgr = ViewMgr.ins();
  const asked = mgr.laterAsked;
  depth++;
  try {
    action();
  } finally {
    depth--;
  }
  // A tap inside a tap (a handler calling `tapOpen`) is one tap: only the outermost one tips.
  // The tips are found by name: the view bases bind taps through here, and the tips are views.
  if (depth === 0 && mgr.laterAsked > asked) classByName("UserTips")?.InfoTip(markup`暂未开启`);
}

let depth = 0;

/**
 * A tap handler bound by a view base, run as a player's tap (see `playerTap`): every window's and
 * renderer's tap answers a window still to come with the tip.
 */
export function asPlayerTap<F extends (...a: any[]) => void>(fn: F): F {
  return function (this: unknown, ...a: unknown[]) {
    playerTap(() => fn.apply(this, a));
  } as F;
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
