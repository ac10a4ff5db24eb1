import { fixtureCfg } from "./tables";

// The role's levels by the client's level table (`ExpConfig`: per level the experience to the next).
// Every gain of experience goes through `addExp`: the role climbs while its experience covers the
// step of its level, and the table's last level is the top, where the experience stops at that step.

/** A role's level and its experience within that level. */
export interface LevelState {
  level: number;
  exp: number;
}

/** The experience to the next level, by level (the table rows with a positive `exp`). */
export function expSteps(): Map<number, number> {
  const steps = new Map<number, number>();
  for (const [key, row] of Object.entries(fixtureCfg("ExpConfig"))) {
    const need = Number(row?.exp);
    if (Number.isInteger(Number(key)) && need > 0) steps.set(Number(key), need);
  }
  return steps;
}

/**
 * The level and experience after a gain: while a row for the level exists below the top and the
 * experience covers it, the experience pays the step and the level rises. At the top (the table's
 * last level) the experience is held at the top step; a level with no row keeps what it has.
 */
export function addExp(from: LevelState, gain: number, steps: ReadonlyMap<number, number> = expSteps()): LevelState {
  let { level, exp } = from;
  exp += Math.max(0, gain);
  const top = Math.max(0, ...steps.keys());
  for (let need = steps.get(level); need !== undefined && level < top && exp >= need; need = steps.get(level)) {
    exp -= need;
    level++;
  }
  const topStep = steps.get(top);
  if (level >= top && topStep !== undefined) exp = Math.min(exp, topStep);
  return { level, exp };
}
