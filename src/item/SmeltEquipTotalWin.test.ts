/*
 * Exercises the smelting tab through taps on its buttons, cells and switch. The bag is filled with
 * chosen pieces, the window is opened, and the results are read from the cells, the recorded
 * messages and the shown tips. No server answers by itself: a test hands the reply to
 * XProtoReceiver when it wants one. The world, the message record and the tips are set up anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bagHolds, bagItem } from "../../test/support/bagStacks";
import { roleData } from "../../test/support/role";
import { recordSends } from "../../test/support/sends";
import { settle } from "../../test/support/settle";
import { fixtureWorld, shownTips } from "../../test/support/fixtureWorld";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { PageHost } from "../platform/PageHost";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserEquipModel } from "../role/UserEquipModel";
import { type SmeltEquipNormalPanel, SmeltEquipItem, SmeltEquipTotalWin } from "./SmeltEquipTotalWin";
import { UserBagModel } from "./UserBagModel";
// models the code under test reads from the registry, built there on first read
import "../appearance/PicframeModel";

let w: WindowWorld;
/**
 * One entry per recorded message: its name, then its arguments.
 */
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
const bag = XprotoMsgId.GC_SYSTEM_BAG;

const flush = () => settle(w, 1);
/** n pieces of 铁剑 (100103, another job: surplus) and m of 布衣 (100301, wearable in an empty slot: kept). */
function pieces(n: number, m = 0): void {
  // The surplus pieces are numbered from 1 and the kept ones from 1000, so the two runs stay apart
  // while n is below 1000.
  bagHolds(UserBagModel.BAG_TYPE_EQUIP, [
    ...Array.from({ length: n }, (_, i) => bagItem(i + 1, 100103)),
    ...Array.from({ length: m }, (_, i) => bagItem(1000 + i, 100301)),
  ]);
}
function open(): SmeltEquipNormalPanel {
  const win = w.mgr.open(SmeltEquipTotalWin) as SmeltEquipTotalWin;
  flush();
  return win.commonWindowBg.GetCurViewStackElement() as unknown as SmeltEquipNormalPanel;
}
/**
 * Sorting by itemIndex makes position 0 the first cell, whatever order the list holds its children
 * in.
 */
const cells = (p: SmeltEquipNormalPanel) =>
  p.cellList.children
    .filter((c): c is SmeltEquipItem => c instanceof SmeltEquipItem)
    .sort((a, b) => a.itemIndex - b.itemIndex);
/**
 * The handles are the message's second argument, at index 2 because the name comes first.
 */
const smeltSizes = () => sent.filter((s) => s[0] === "CG_BAG_SMELT").map((s) => (s[2] as number[]).length);

beforeEach(() => {
  // Job 1 decides what counts as surplus: 铁剑 belongs to another job, 布衣 does not.
  w = fixtureWorld({ job: 1 });
  GameGlobal.UserEquip = UserEquipModel.ins();
  UserBagModel.ins().bagNum = 200;
  SubRolesModel.ins();
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData() });
  sent = recordSends("CG_BAG_SMELT", "CG_DEFAULT_SET_CLIENTVALUE");
  tips = shownTips();
});
afterEach(() => vi.restoreAllMocks());

describe("the smelting tab", () => {
  it("the window wears its own skin; 5 candidates fill 5 cells, the other 7 show the plus icon and 未添加", () => {
    // The one 布衣 is in the bag but is kept, so 5 of the 12 cells are filled and 7 stay empty.
    pieces(5, 1);
    const panel = open();
    expect((w.mgr.getView(SmeltEquipTotalWin) as SmeltEquipTotalWin).skinName).toBe("SmeltMainViewSkin");
    const all = cells(panel);
    expect(all).toHaveLength(12);
    expect(all.filter((c) => c.data).length).toBe(5);
    expect(all.slice(5).map((c) => c.nameTxt.text)).toEqual(Array(7).fill("未添加"));
  });

  it.each([
    ["smeltBtn", 12],
    ["smeltBtn2", 50],
  ] as const)("with 70 candidates %s sends %i handles, and a second tap before the answer nothing", (btn, n) => {
    pieces(70);
    const panel = open();
    w.pointer.tap(panel[btn]);
    // The first tap is still unanswered, so this one must add no second message.
    w.pointer.tap(panel[btn]);
    expect(smeltSizes()).toEqual([n]);
    // A failed result must also end the wait; otherwise the button would stay dead. The 70 pieces
    // are still in the bag, so the next tap sends the same number again.
    XProtoReceiver.HandlerType(bag.bag_deal_smelt_result, { state: 0, len: 0 });
    flush();
    expect(panel.isSmelting).toBe(false);
    expect(tips.some((t) => t.includes("回收失败！"))).toBe(true);
    w.pointer.tap(panel[btn]);
    expect(smeltSizes()).toEqual([n, n]);
  });

  it("an empty cell: without equipment it tips; with equipment that is not surplus it opens the recycle window", () => {
    const panel = open();
    w.pointer.tap(cells(panel)[0]!);
    flush();
    expect(tips.at(-1)).toContain("当前没有可熔炼的装备");
    // One wearable piece leaves the cell empty but the bag not, which separates "nothing to smelt"
    // from "nothing surplus".
    pieces(0, 1);
    flush();
    w.pointer.tap(cells(panel)[0]!);
    flush();
    expect(w.mgr.isShow("BagMakeEx")).toBe(true);
  });

  it("the switch: locked below its function, saved when open, refused while the supreme tool waits", () => {
    const panel = open();
    w.pointer.tap(panel.autocheck);
    // A refused tap must leave the switch off and send nothing, not just show the tip.
    expect([panel.autocheck.selected, sent]).toEqual([false, []]);
    expect(tips.at(-1)).toContain("角色1级开启");
    GameGlobal.actorModel.level = 1;
    w.pointer.tap(panel.autocheck);
    // The switch is bit 3 of the client value: 1 << 3 is 8 when on, and 0 is sent when it goes
    // off.
    expect(sent).toEqual([["CG_DEFAULT_SET_CLIENTVALUE", 1 << 3, []]]);
    // Answers true for this one key and false for the others.
    vi.spyOn(PageHost, "get").mockImplementation((k) => k === "IsShowGMFreeCharge");
    (GameGlobal as unknown as Record<string, unknown>).DajingToolModel = { getDajingData: () => ({ isjh: false }) };
    // Switching off is always allowed; switching on again is refused.
    w.pointer.tap(panel.autocheck);
    expect(sent[1]).toEqual(["CG_DEFAULT_SET_CLIENTVALUE", 0, []]);
    w.pointer.tap(panel.autocheck);
    expect(panel.autocheck.selected).toBe(false);
    expect(tips.at(-1)).toContain("激活至尊打金工具后开启自动熔炼功能");
    expect(sent).toHaveLength(2);
    // restoreAllMocks undoes the PageHost spy but not a plain property, so the planted model is
    // removed by hand.
    delete (GameGlobal as unknown as Record<string, unknown>).DajingToolModel;
  });
});
