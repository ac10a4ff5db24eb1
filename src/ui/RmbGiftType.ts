/**
 * The gift shortcuts of the growth windows: a tab (or its window) names one as its `mWindowRmbId`, and
 * the window frame shows the paid-gift button of that shortcut's row of `NewFuncNotice1Config`.
 */
export const RmbGiftType = {
  ql: 1,
  tj: 2,
  tp: 3,
  xz: 4,
  mg: 5,
  sn: 6,
  snfs: 7,
  sj: 8,
  ny: 9,
  xs: 10,
  xshi: 11,
  mj: 12,
  wx: 13,
  zw: 14,
  fb: 15,
  sz: 16,
  yl: 17,
  sq: 18,
  jsfs: 19,
  ys: 20,
  lb: 21,
} as const;
export type RmbGiftType = (typeof RmbGiftType)[keyof typeof RmbGiftType];
