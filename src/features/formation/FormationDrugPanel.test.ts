/*
 * Drives the pill popup in a fixture window world and checks the chosen amount together with what
 * its labels and field show. The bag's count comes from a spy that reads the shared `pills`
 * variable, so a test can change the bag while the panel is open. Tests open their own panel, tap
 * or type, and compare the result; the model is real, with spies only on the calls being counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { isShown } from "../../../test/support/windowSteps";
import { cfgTable } from "../../core/CfgTables";
import { GainItemCfg } from "../../core/GainItemCfg";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserBagModel } from "../../item/UserBagModel";
import { type Label, UIEventKind } from "../../platform/kit";
import { UserTips } from "../../ui/UserTips";
import { FormationDrugPanel, typedAmount } from "./FormationDrugPanel";
import { FormationModel } from "./FormationModel";

let w: WindowWorld;
let pills: number;
let model: FormationModel;

beforeEach(() => {
  w = fixtureWorld();
  model = new FormationModel();
  // Seven is below ten, so a single +10 or −10 step already runs into a bound.
  pills = 7;
  // The spy must stand before a panel opens, because opening reads the count. Ids other than the
  // pill's count 0.
  vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => (id === 9638002 ? pills : 0));
});
// The spies sit on a singleton and on static methods, so they would leak into later tests if left
// in place.
afterEach(() => vi.restoreAllMocks());

function open() {
  const p = w.mgr.openWith(FormationDrugPanel, [model]) as FormationDrugPanel;
  w.frame();
  return p;
}
/**
 * The amount and the field's text are compared as a pair, so a change that updates only one of
 * them fails.
 */
const shown = (p: FormationDrugPanel) => [p.useNum, p.numLabel.text];

describe("the formation pill popup", () => {
  it("with 7 pills the amount goes 0 → 7 with one +10 and back to 0 with one −10; ±1 stays within", () => {
    const p = open();
    expect(p.useNum).toBe(0);
    // 0 + 10 is cut to the 7 pills held; the +1 that follows gives 8 and is cut to 7 again.
    w.pointer.tap(p.btnAddTen);
    expect(shown(p)).toEqual([7, "7"]);
    w.pointer.tap(p.maxBtn);
    expect(shown(p)).toEqual([7, "7"]);
    // 7 − 10 = −3 is raised to 0, and the −1 that follows stays at 0 the same way.
    w.pointer.tap(p.btnLessTen);
    expect(shown(p)).toEqual([0, "0"]);
    w.pointer.tap(p.minBtn);
    expect(shown(p)).toEqual([0, "0"]);
  });

  // Text that is not digits throughout counts 0, even with a leading digit as in "3x". "007" loses
  // its zeros when the field is rewritten, and "99" is cut to the 7 held.
  const typed: { text: string; amount: number }[] = [
    { text: "", amount: 0 },
    { text: "abc", amount: 0 },
    { text: "3x", amount: 0 },
    { text: "5", amount: 5 },
    { text: "007", amount: 7 },
    { text: "99", amount: 7 },
  ];
  it.each(typed)("a typed '$text' gives $amount", ({ text, amount }) => {
    const p = open();
    p.numLabel.text = text;
    // This event runs the panel's handler, which reads the text and writes the accepted amount
    // back into the field.
    p.numLabel.dispatchEventWith(UIEventKind.CHANGE);
    expect(shown(p)).toEqual([amount, String(amount)]);
  });

  it("shows the pill's name, the bag's count and the pills used", () => {
    const p = open();
    const text = (l: Label) => (l.textFlow ?? []).map((r) => r.text).join("") || l.text;
    expect([p.matLabel.text, text(p.countLabel), text(p.useCountLabel)]).toEqual([
      "阵型属性丹",
      "当前背包拥有：7个",
      "已使用：0个",
    ]);
  });

  it("the pills' source reads as a link, and a tap on it goes nowhere", () => {
    // The source row has to be in the table before the panel opens, since opening gives the pill's
    // id to the source label.
    GlobalCfg.ins().storeTable("GainItemConfig", {
      ...cfgTable("GainItemConfig"),
      9638002: { id: 9638002, name: "阵型属性丹", gainWay: [["商城购买", [1001, 0], 1]] },
    });
    // The mock returns true without navigating, and its call count shows whether the tap reached
    // the guide.
    const guide = vi.spyOn(GainItemCfg, "Guide").mockReturnValue(true);
    const p = open();
    const link = p.getwayLabel.getGroup.getChildAt(0) as Label;
    expect([isShown(link), link.text, (link.textFlow ?? []).some((r) => r.style?.underline)]).toEqual([
      true,
      "商城购买",
      true,
    ]);
    w.pointer.tap(link);
    w.frame();
    expect([guide.mock.calls.length, w.mgr.isShow("FormationDrugPanel")]).toEqual([0, true]);
  });

  it("the use sends the amount; with no pill it tips and sends nothing", () => {
    const send = vi.spyOn(model, "SendUseDrug");
    const tip = vi.spyOn(UserTips, "ErrorTip").mockImplementation(() => {});
    const p = open();
    w.pointer.tap(p.btnAddTen);
    w.pointer.tap(p.useBtn);
    // The chosen amount is still 7 here; the second tap is refused because the bag's count is read
    // again on use.
    pills = 0;
    w.pointer.tap(p.useBtn);
    expect(send.mock.calls).toEqual([[7]]);
    expect(tip.mock.calls.map((c) => String(c[0]))).toEqual(["属性丹数量不足，无法使用"]);
    expect(typedAmount("12")).toBe(12);
  });
});
