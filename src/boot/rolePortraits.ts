import type { Component } from "../platform/kit";
import { Ease, Tween } from "../platform/Tween";

/** How far the portraits slide and how long they take. */
const SLIDE_X = 600;
const SLIDE_MS = 350;
const SLIDE_WAIT_MS = 150;

/** The skin state prefix of each race (1 to 3); the state is the prefix and the sex digit. */
export const RACE_STATE_PREFIX: Readonly<Record<number, string>> = { 1: "renzhu_", 2: "xianzhu_", 3: "mozhu_" };

/** One of the two portrait slots of the role windows: its group and its picture. */
export interface PortraitSlot {
  group: Component;
  img: { source: unknown };
}

/**
 * The portrait change of the role windows: the slot in front slides out (to the left when the choice
 * moved forward, direction −1) and fades; the other slot shows the new portrait and slides in from the
 * other side after a short wait.
 */
export function slidePortraits(front: PortraitSlot, next: PortraitSlot, picture: string, d: number): void {
  Tween.removeTweens(front.group);
  Tween.get(front.group).to({ x: SLIDE_X * d, alpha: 0 }, SLIDE_MS, Ease.circOut);
  next.img.source = picture;
  Tween.removeTweens(next.group);
  next.group.x = -SLIDE_X * d;
  next.group.alpha = 0;
  Tween.get(next.group).wait(SLIDE_WAIT_MS).to({ x: 0, alpha: 1 }, SLIDE_MS, Ease.circOut);
}
