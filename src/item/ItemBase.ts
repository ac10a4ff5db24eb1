import { registerClass } from "../core/ClassRegistry";

/** The item icon renderer; for now only its quality name colours, which texts outside the icon use. */
export class ItemBase {
  /** Name colours of item qualities 0 to 7 (white, green, blue, purple, orange, red, gold, and one more). */
  static readonly QUALITY_COLOR: readonly number[] = [
    6827776, 1866268, 1146054, 12270986, 12930816, 15806737, 8414209, 10443266,
  ];
}
registerClass(ItemBase, "ItemBase");
