/*
 * Checks the daily discount gifts at two levels: the helper functions with literal slots, and the
 * panel driven by delivered server messages and pointer taps. `beforeEach` builds the window world
 * and sets the open day to 1, so a test that needs another variant changes the day before it opens
 * the panel. `info` stores the slots first, then `panel` opens the window and lets it settle, and
 * taps are judged by recorded sends or stubbed payments. `afterEach` closes the windows and puts
 * the open day back.
 */
import { closeWindows, deliverTo } from "../../../test/support/windowSteps";
import { welfareWindows } from "../../../test/support/welfareWorld";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { ColorUtil } from "../../core/ColorUtil";
import { GameServer } from "../../core/GameServer";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { RechargeModel } from "../recharge/RechargeModel";
import {
  discountRow,
  discountState,
  EverydayPreferenceItem,
  EverydayPreferencePanel,
  EverydayPrefTipsPanel,
  nothingBought,
} from "./EverydayPreference";
import { FuliModel } from "./FuliModel";

const F = XprotoMsgId.GC_FULI;
let w: WindowWorld;
const flush = () => settle(w, 1);
const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
const slot = (idx: number, buy: number, reward: number) => ({ idx, buy, reward });
const info = (rewardStatus: ReturnType<typeof slot>[], daybuy = 1, day = 3) =>
  deliver(F.WELFARE_DISCOUNT_GIFT_INFO, { open: 1, rewardStatus, day, daybuy });
/**
 * Read while the module loads, before `beforeEach` overwrites it, so `afterEach` has the starting
 * value to restore.
 */
const openDay = GameServer.serverOpenDay;

beforeEach(() => {
  w = welfareWindows(25, 1);
  FuliModel.ins().InitConfig();
  GameServer.serverOpenDay = 1;
});
afterEach(() => {
  closeWindows(w, { redPoints: true });
  GameServer.serverOpenDay = openDay;
});

/**
 * Slots have to be delivered before this call if a test reads the rows at once, because the panel
 * draws from the model as it opens.
 */
function panel(): EverydayPreferencePanel {
  const p = w.mgr.open(EverydayPreferencePanel) as EverydayPreferencePanel;
  flush();
  w.run(100);
  return p;
}
const items = (p: EverydayPreferencePanel) =>
  p.giftList.children.filter((c): c is EverydayPreferenceItem => c instanceof EverydayPreferenceItem);

describe("the day's variant of a slot", () => {
  // Days 7 and 8 stand on either side of the change of variant, 30 and 31 on either side of the
  // last day covered; past it there is no row, hence undefined.
  it.each([
    [1, 260],
    [7, 260],
    [8, 263],
    [30, 263],
    [31, undefined],
  ])("open day %i: pay item %s", (day, id) => {
    expect(discountRow(1, day)?.rechargeid).toBe(id);
  });
});

describe("a gift's state", () => {
  // The columns after the slot are limit, `daybuy` and the expected state. The second and third
  // cases use the same slot, so `daybuy` alone turns sellOut into haveGet.
  it.each([
    ["claimable", slot(2, 1, 1), 1, 1, "canGet"],
    ["bought to its limit while daybuy > 0", slot(2, 1, 2), 1, 1, "sellOut"],
    ["bought to its limit, daybuy 0, claimed", slot(2, 1, 2), 1, 0, "haveGet"],
    ["bought to its limit, daybuy 0, not claimed", slot(2, 1, 0), 1, 0, "normal"],
    ["on sale", slot(2, 0, 0), 1, 1, "normal"],
  ])("%s", (_case, s, limit, daybuy, state) => {
    expect(discountState(s, limit, daybuy)).toBe(state);
  });

  it.each([
    ["nothing bought", [slot(1, 0, 0), slot(2, 0, 0)], true],
    ["slot 1 bought", [slot(1, 1, 1), slot(2, 0, 0)], true],
    ["slot 2 bought", [slot(1, 0, 0), slot(2, 1, 1)], false],
  ])("buy-all: %s", (_case, list, open) => {
    expect(nothingBought(list)).toBe(open);
  });
});

describe("the discount panel", () => {
  it("lists the server's slots with their day's price; a buy sends the check, a claim the claim", () => {
    const sent = recordSends("CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY", "CG_WELFARE_DISCOUNT_GIFT_GET_REWARD");
    info([slot(1, 0, 0), slot(2, 1, 1), slot(3, 0, 0)]);
    const p = panel();
    const [a, b] = items(p);
    expect([p.dayGroup.visible, p.dayLabel.text]).toEqual([true, "3天"]);
    expect([a!.currentState, a!.buyBtn.label, b!.currentState, b!.buyBtn.label]).toEqual([
      "normal",
      "1元",
      "canGet",
      "领取",
    ]);
    // Slot 1 has reward 0, so its tap asks for the purchase check; slot 2 has reward 1, so the
    // same kind of button claims.
    w.pointer.tap(a!.buyBtn);
    w.pointer.tap(b!.buyBtn);
    flush();
    expect(sent).toEqual([
      ["CG_WELFARE_DISCOUNT_GIFT_CHECK_BUY", 1],
      ["CG_WELFARE_DISCOUNT_GIFT_GET_REWARD", 2],
    ]);
  });

  it("on open day 8 the second variant's price shows", () => {
    GameServer.serverOpenDay = 8;
    info([slot(1, 0, 0)]);
    expect(items(panel())[0]!.buyBtn.label).toBe("2元");
  });

  it("a slot other than 1 bought greys the buy-all group and makes it inert; before, it asks and OK pays the bundle", () => {
    const pay = vi.spyOn(RechargeModel.prototype, "sendRecharge").mockImplementation(() => {});
    // Slot 1 is bought on purpose: it does not count against the bundle, so the group must still
    // be usable.
    info([slot(1, 1, 1), slot(2, 0, 0)]);
    const p = panel();
    expect(p.buyAllGroup.filters).toEqual([]);
    w.pointer.tap(p.buyAllGroup);
    flush();
    const tips = w.mgr.getView(EverydayPrefTipsPanel) as EverydayPrefTipsPanel;
    expect(tips).toBeTruthy();
    w.pointer.tap(tips.okBtn);
    flush();
    expect(pay.mock.calls).toEqual([[266]]);
    // The update carries a single slot, not a list, and the open panel has to redraw from it.
    deliver(F.WELFARE_DISCOUNT_GIFT_UPDATE, { rewardStatus: slot(2, 1, 1) });
    expect(p.buyAllGroup.filters).toEqual(ColorUtil.grayFilters);
    // The grey filter is only a look, so a second tap proves that the handler itself refuses.
    w.pointer.tap(p.buyAllGroup);
    flush();
    expect(w.mgr.getView(EverydayPrefTipsPanel)).toBeFalsy();
  });
});
