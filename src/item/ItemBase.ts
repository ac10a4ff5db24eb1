import { registerClass } from "../core/ClassRegistry";
import { QUALITY_COLOR, QUALITY_TIP_COLOR } from "./qualityColors";

/** The item cell; for now only its quality name colours, which texts outside the cell use. */
export class ItemBase {
  static readonly QUALITY_COLOR = QUALITY_COLOR;
  static readonly QUALITY_TIP_COLOR = QUALITY_TIP_COLOR;
}
registerClass(ItemBase, "ItemBase");
