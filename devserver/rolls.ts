// The stand-in's seeded chance: every draw it makes (prizes, catches, rewards) comes from here, so that a
// seed and an account give the same draws on every run.

/** A small deterministic generator (mulberry32): advances the state and gives the next number in [0, 1). */
export function nextRoll(state: { s: number }): number {
  state.s = (state.s + 0x6d2b79f5) | 0;
  let t = state.s;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** The first number of the generator seeded with `seed`. */
export const seededRoll = (seed: number): number => nextRoll({ s: seed | 0 });

/** The generator seeded with `seed`, one number in [0, 1) a call. */
export function seededRolls(seed: number): () => number {
  const state = { s: seed | 0 };
  return () => nextRoll(state);
}

/** A 32-bit hash (FNV-1a) of a text, to seed a generator by an account or a name. */
export function textHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
