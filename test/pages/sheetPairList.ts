// The pictures of the sheets test page, for the page and its fixtures (test code).

/** A picture of the page: its key and, for a nine-slice one, the grid the page stretches it by. */
export interface PairPicture {
  key: string;
  grid?: [number, number, number, number];
}

export const PAIR_PICTURES: readonly PairPicture[] = [
  { key: "pair_button", grid: [20, 12, 108, 29] },
  { key: "pair_frame", grid: [16, 16, 48, 48] },
  { key: "pair_quality" },
  { key: "pair_track", grid: [10, 4, 180, 12] },
  { key: "pair_icon" },
  { key: "pair_close" },
  { key: "pair_noise_a", grid: [3, 3, 5, 5] },
  { key: "pair_noise_b" },
  { key: "pair_dot" },
];
