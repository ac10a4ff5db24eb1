/** The direction of one sort key. */
export class ArraySort {
  private constructor() {}

  /** Rising. */
  static readonly UPPER = 1;
  /** Falling. */
  static readonly LOWER = 0;
}
