import type { Container } from "../platform/display";
import type { Component } from "../platform/kit/Component";

/**
 * Where the small chat strip of the main screen sits, for the battle overlays that keep their bottom
 * controls above it. The chat strip moves this line and announces it with `UPDATE_CHAT_ZOOM`.
 */
export const MiniChatPlace = {
  /** The chat strip's top on the stage, in design points. */
  POS: 860,
  /** Whether the strip is expanded (all its lines and tabs) rather than folded. */
  ZOOM: true,
  /** Puts the group's bottom 10 points above the chat strip's top, in its parent's co-ordinates. */
  UpdateViewPos(group: Component, parent: Container | null = group.parent): void {
    if (!parent) return;
    const top = parent.toLocal({ x: 0, y: MiniChatPlace.POS }).y;
    group.bottom = Number.NaN;
    const height = Number.isNaN(group.explicitHeight) ? group.height : group.explicitHeight;
    group.y = top - 10 - height;
  },
};
