/** The two ranks of the tower: this activity's and the cross-server weekly one. */
export const CloudNineRankType = { local: 1, legendOfEmpire: 2 } as const;
export type CloudNineRankType = (typeof CloudNineRankType)[keyof typeof CloudNineRankType];
