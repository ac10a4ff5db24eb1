import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { UserBagModel } from "../../item/UserBagModel";
import "../../item/SmeltEquipTotalWin";
import { WarnWin } from "../../ui/WarnWin";
import { GuanQiaRewardPanel } from "./GuanQiaRewardWin";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});
afterEach(() => vi.restoreAllMocks());

describe("the stage tab's boss challenge", () => {
  const challenge = () => (new GuanQiaRewardPanel() as unknown as { onChallenge(): void }).onChallenge();

  it("with fewer than 20 free bag cells the prompt's button opens the smelting window, and no fight is asked", () => {
    const sent = recordSends("CG_RAID_PK_BOSS");
    vi.spyOn(UserBagModel.ins(), "getSurplusCount").mockReturnValue(UserBagModel.BAG_ENOUGH - 1);
    const prompt = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    challenge();
    expect(prompt).toHaveBeenCalledTimes(1);
    const [, ok, , , , style, options] = prompt.mock.calls[0]!;
    expect([style, options]).toEqual(["sure", { btnName: "前往回收" }]);
    (ok as () => void)();
    w.frame(16);
    expect(w.mgr.isShow("SmeltEquipTotalWin")).toBe(true);
    expect(sent).toEqual([]);
  });
});
