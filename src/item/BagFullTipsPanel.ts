import { markup } from "../core/Markup";
import { UserBagModel } from "./UserBagModel";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";

/** The recycling window a full bag leads to. */
const SMELT_WIN = "SmeltEquipTotalWin";

/** The warning that the bag lacks free cells, leading to the recycling window. */
export class BagFullTipsPanel {
  private constructor() {}

  /** Warns when fewer cells than needed are free; answers whether there is room. */
  static CheckOpen(needed: number): boolean {
    if (UserBagModel.ins().getSurplusCount() < needed) {
      BagFullTipsPanel.Open();
      return false;
    }
    return true;
  }

  static Open(): void {
    BagFullTipsPanel.ask(() => ViewMgr.ins().open(SMELT_WIN));
  }

  /** As `Open`, the recycling window opened without the open check and the window policy. */
  static OpenNoCloseMe(): void {
    BagFullTipsPanel.ask(() => ViewMgr.ins().openEasy(SMELT_WIN));
  }

  private static ask(ok: () => void): void {
    const count = `${UserBagModel.BAG_ENOUGH}个`;
    WarnWin.show(markup`空余背包不足|C:0xdb0000&T:${count}|`, ok, null, null, null, "sure", { btnName: "前往回收" });
  }
}
