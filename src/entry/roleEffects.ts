import { AirFactory } from "../core/AirFactory";
import { MovieClip } from "../core/MovieClip";
import type { Texture } from "../platform/display";
import type { Component } from "../platform/kit";
import { isPlaceholder, ResLoader } from "../platform/res";

/** The pictures of the petals that fall over the role windows. */
export const PETAL_KEYS = ["_ui_xzjs_h1", "_ui_xzjs_h2", "_ui_xzjs_h3", "_ui_xzjs_h4"] as const;

/** The race effect of each race (1 to 3), played on its emblem. */
export const RACE_EFFECTS: Readonly<Record<number, string>> = { 1: "ren", 2: "xian", 3: "mo" };

/** A role window's petal state: the loads finished so far and the pictures that arrived. */
export interface PetalOwner {
  m_Count: number;
  m_TexList: Texture[];
}

/**
 * Loads the petal pictures; once all of them have finished, with or without a picture, the stage's
 * flower effect plays with those that arrived. Loads that finish after `stopPetals` are ignored.
 */
export function loadPetals(owner: PetalOwner): void {
  const list: Texture[] = [];
  owner.m_Count = 0;
  owner.m_TexList = list;
  for (const key of PETAL_KEYS) {
    void ResLoader.getResAsync(
      key,
      (tex: unknown) => {
        if (owner.m_TexList !== list) return;
        if (tex && !isPlaceholder(tex)) list.push(tex as Texture);
        owner.m_Count++;
        if (owner.m_Count === PETAL_KEYS.length) AirFactory.getFlower().play(list);
      },
      owner,
    );
  }
}

/** Stops the flower effect and drops the petal list. */
export function stopPetals(owner: PetalOwner): void {
  AirFactory.getFlower().stop();
  owner.m_TexList = [];
  owner.m_Count = 0;
}

/** A looping window effect, made once, centred in its holder at the child index (on top without one). */
export function loopEffectIn(holder: Component, effect: string, childIndex?: number): MovieClip {
  // The holder's own size when its skin gives one: a window just opened has not been laid out yet.
  const w = Number.isFinite(holder.explicitWidth) ? holder.explicitWidth : holder.width;
  const h = Number.isFinite(holder.explicitHeight) ? holder.explicitHeight : holder.height;
  const clip = MovieClip.CreatedUIEffe(holder, Math.trunc(w / 2), Math.trunc(h / 2), childIndex);
  clip.label = effect;
  clip.loadUIEffeUrl(effect, true, -1);
  return clip;
}

/**
 * Shows the chosen race's effect on its emblem (made the first time it is needed) and hides the others.
 * `made` keeps the clips by race.
 */
export function showRaceEffect(emblems: readonly Component[], job: number, made: Map<number, MovieClip>): void {
  const emblem = emblems[job - 1];
  const effect = RACE_EFFECTS[job];
  if (emblem && effect && !made.has(job)) made.set(job, loopEffectIn(emblem, effect));
  for (const [race, clip] of made) clip.visible = race === job;
}
