// The trials' per-mode records as the 81-trial and the chaos-realm info messages carry them.

/** One mode's record: its type and clear, today's clears and the bought ones as key pairs, and its help reward. */
export const mode = <K>(
  type: number,
  clear: number,
  today: [number, K][] = [],
  buy: [number, K][] = [],
  helpReward = 0,
) => ({
  type,
  clear,
  helpReward,
  buy: buy.map(([key1, key2]) => ({ key1, key2 })),
  todayClearlist: today.map(([key1, key2]) => ({ key1, key2 })),
});
