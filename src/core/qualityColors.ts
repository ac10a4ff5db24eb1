/** Item name colours on light backgrounds, by quality 0..7. */
export const QUALITY_COLOR: readonly number[] = [
  0x682f00, 0x1c7a1c, 0x117cc6, 0xbb3d8a, 0xc54f00, 0xf13111, 0x806401, 0x9f5a02,
];

/** Item name colours in tips and gain messages (dark backgrounds), by quality 0..7. */
export const QUALITY_TIP_COLOR: readonly number[] = [
  0xfbfae3, 0x2fef2f, 0x7dc7f6, 0xff7ab2, 0xffa360, 0xff2200, 0xffcd21, 0xff8f00,
];

/** Prices and balances on light panels. */
export const PRICE_COLOR = 0x682f00;
