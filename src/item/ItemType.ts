/** Item kinds. */
export class ItemType {
  private constructor() {}

  /** Equipment. */
  static readonly EQUIP = 0;
}
