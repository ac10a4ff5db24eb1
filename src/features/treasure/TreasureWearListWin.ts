import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { BaoQiPreviewPanel } from "../xianlv";
import type { TreasureData } from "./TreasureData";
import { bagForSlot } from "./TreasureNewWin";
import { TreasureHoldIcon1 } from "./TreasureWidgets";
import { TreasureEvents } from "./TreasureEvents";

/**
 * The bag treasures to wear in the selected slot, listed as the "法宝" tab lists them, on the preview
 * popup's frame and title. No window of the game opens it.
 */
export class TreasureWearListWin extends BaoQiPreviewPanel {
  static override NAME = "佩戴";
  /** Made once; each refresh replaces its rows. */
  private readonly rows = new ArrayCollection<TreasureData>();

  override OnOpen(): void {
    super.OnOpen();
    this.observe(TreasureEvents.TREASURE_LOCK, this.initList);
    this.observe(TreasureEvents.TREASURE_CHANGE, this.initList);
  }

  override initList(): void {
    this.list_stone.itemRenderer = TreasureHoldIcon1;
    if (this.list_stone.dataProvider !== this.rows) this.list_stone.dataProvider = this.rows;
    this.rows.replaceAll(bagForSlot(true));
  }
}
registerClass(TreasureWearListWin, "TreasureWearListWin");
