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

/** What the role windows show their choice with. */
export interface RoleChoiceView {
  m_Index: number;
  m_Job: number;
  m_Sex: number;
  m_CurImgIndex: number;
  mSelImg: Component[];
  currentState: string;
  sel1: Component;
  sel2: Component;
}

/**
 * Shows a role window's choice: the index 2 × (race − 1) + sex, only the race's emblem, the skin state
 * of race and sex, the sex marks (`sel1` for female, `sel2` for male), and when the choice changed the
 * portraits slide (forward to the left). Answers whether it changed.
 */
export function showRoleChoice(
  v: RoleChoiceView,
  slots: readonly [PortraitSlot, PortraitSlot],
  portraits: Readonly<Record<number, readonly [string, string]>>,
): boolean {
  const previous = v.m_Index;
  v.m_Index = 2 * (v.m_Job - 1) + v.m_Sex;
  v.mSelImg.forEach((img, n) => {
    img.visible = n === v.m_Job - 1;
  });
  v.currentState = `${RACE_STATE_PREFIX[v.m_Job]}${v.m_Sex}`;
  v.sel1.visible = v.m_Sex === 1;
  v.sel2.visible = v.m_Sex === 0;
  if (v.m_Index === previous) return false;
  const d = v.m_Index > previous ? -1 : 1;
  const front = slots[v.m_CurImgIndex]!;
  v.m_CurImgIndex = 1 - v.m_CurImgIndex;
  slidePortraits(front, slots[v.m_CurImgIndex]!, portraits[v.m_Job]?.[v.m_Sex] ?? "", d);
  return true;
}
