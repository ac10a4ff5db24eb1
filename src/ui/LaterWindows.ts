/**
 * The windows of features that are not built yet, by registered name. Code may name them already (a
 * button, a jump row, a link): the window manager takes these names beside the registered windows', and
 * opening one does nothing but a developer line — the same answer as the jump table's for a row whose
 * window is not part of the game. A window that gets built opens as any registered window, whether or
 * not this list still names it, so building one touches only its feature's folder.
 */
export const LATER_WINDOWS = ["PositionForeshowPanel", "RmbGiftPanel", "ZeroShopActivityPanel"] as const;

/** The name of a window that is not built yet. */
export type LaterWindowName = (typeof LATER_WINDOWS)[number];

const LATER: ReadonlySet<string> = new Set(LATER_WINDOWS);

/** Whether a name is one of the windows to come. */
export function isLaterWindow(name: string): name is LaterWindowName {
  return LATER.has(name);
}
