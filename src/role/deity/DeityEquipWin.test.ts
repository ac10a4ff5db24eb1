/*
 * Drives the deity equipment window, its tabs and its dialogs against a fixture world, checking
 * what a player sees and what goes out to the server. A test sets the slot records and the bag,
 * opens a window, taps through `w.pointer`, then feeds in a slot update or a new bag count in
 * place of the server's answer. `flush` has to follow a change before the refreshed view is read.
 * Requests, tips and purchase prompts gather in module-level arrays that are replaced before each
 * test. The model is a singleton, so the order of setup and teardown matters as much as the steps
 * of a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isShown, shownTexts, tipsOf } from "../../../test/support/windowSteps";
import {
  bagHolding as holding,
  DEITY,
  deityId,
  type DeitySlotState,
  deityUpdate as update,
  withDeitySlots as withSlots,
} from "../../../test/support/deity";
import { lockFunc, withRows } from "../../../test/support/funcLock";
import { recordSends } from "../../../test/support/sends";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { attrLineRuns, flowRuns } from "../../../test/support/markupText";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { MsgCenter } from "../../base/MsgCenter";
import { RedPointMgr } from "../../core/RedPointMgr";
import { Tween } from "../../platform/Tween";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { MulButtonComp } from "../../ui/MulButtonComp";
import { UserWarn } from "../../ui/UserWarn";
import { SubRolesModel } from "../SubRolesModel";
import {
  DeityCuiLianPanel,
  DeityEquipAwakePopWin,
  DeityEquipDetailWin,
  DeityEquipRefineItem,
  DeityEquipRefinePanel,
  DeityEquipResolveWin,
} from "./DeityEquipDialogs";
import { DeityEquipModel } from "./DeityEquipModel";
import {
  type DeityEquipAwakePanel,
  type DeityEquipInjectPanel,
  type DeityEquipSoulPanel,
  DeityEquipSoulItem,
  type DeityEquipSuitItem,
  DeityEquipWin,
} from "./DeityEquipWin";
import { RoleWin } from "../RoleWin";
// models the code under test reads from the registry, built there on first read
import "../../appearance/PicframeModel";
import "../../appearance/UserTitleModel";
import "../../appearance/UserSkinModel";
import "../../features/godweapon/GodWeaponModel";
import "../../scene/HookMgr";
import "../../appearance/TemplateLines";

/**
 * These four are assigned again in `beforeEach`. Within a test the three arrays keep growing, so
 * assertions read the last entry, compare the whole array, or empty it first.
 */
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let buyPrompts: number[];

/**
 * The message centre runs before the frame, so changes made by message handlers are already in
 * place when the frame is processed. Reading a label without this after an update could still show
 * the old state.
 */
function flush(ms = 16): void {
  MsgCenter.ins().run();
  w.frame(ms);
}
/**
 * `index` is the tab asked for, not necessarily the tab shown: a refused tab leaves the window on
 * tab 0, which is why the tests compare `tabIndex` afterwards.
 */
function open(index = 0): DeityEquipWin {
  const win = w.mgr.open(DeityEquipWin, index) as DeityEquipWin;
  flush();
  return win;
}
const tabIndex = (win: DeityEquipWin) => win.commonWindowBg.GetSelectedIndex();

// Level 30 is the base the tests move away from: tier 3 items at level 60 are out of reach, and a
// test that needs a later function raises the level itself. The red points are reset before the
// models are set up and initialised only once the deity model has its configuration, because
// evaluating them calls into that model.
beforeEach(() => {
  w = fixtureWorld({ level: 30 });
  RedPointMgr.reset();
  SubRolesModel.ins();
  GameGlobal.DeityEquipModel = DeityEquipModel.ins();
  DeityEquipModel.ins().InitConfig();
  RedPointMgr.Init();
  // The refine exchange is not among the recorded names, so the exchange test judges by the tip
  // shown instead of by `sent`.
  sent = recordSends(
    "CG_DEITYEQUIP_GENERATE",
    "CG_DEITYEQUIP_UPGRADE",
    "CG_DEITYEQUIP_INJECT",
    "CG_DEITYEQUIP_SOUL_UPGRADE",
    "CG_DEITYEQUIP_SUIT_UPGRADE",
    "CG_DEITYEQUIP_SUIT_REFINE",
  );
  tips = shownTexts();
  buyPrompts = [];
  // Replacing the prompt keeps it from opening and leaves the item id as evidence, so a shortage
  // that offers a purchase can be told apart from one that merely shows a tip.
  vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation((id) => void buyPrompts.push(id));
});
// The role flag, the running tweens and the spies live outside the fixture world, so they would
// carry over into the next test if they were not cleared here.
afterEach(() => {
  RedPointMgr.reset();
  SubRolesModel.ROLE_INIT = false;
  Tween.removeAllTweens();
  vi.restoreAllMocks();
});

describe("the deity equipment window", () => {
  it("keeps the tabs past the first closed without a worn piece, and soul and suit behind their functions", () => {
    withSlots();
    let win = open(1);
    expect(tabIndex(win)).toBe(0);
    expect(tips.at(-1)).toContain("穿戴神装之后才可前往");
    w.mgr.close(DeityEquipWin);
    // A worn piece removes the first reason for refusal, so at level 29 the one left for the soul
    // tab is its function's unlock level. The window was closed first so that the starting tab is
    // decided afresh.
    withSlots({ 3: { id: deityId(3, 1) } });
    GameGlobal.actorModel.level = 29;
    // Emptying in place keeps the array that `shownTexts` returned; assigning a new one would cut
    // the test off from the recorder. The exact comparison below then also proves that the refusal
    // is told just once.
    tips.length = 0;
    win = open(2);
    expect(tabIndex(win)).toBe(0);
    expect(tips).toEqual([expect.stringContaining("角色30级开启")]);
    // A tapped tab is refused the same way and the bar stays on the tab shown.
    win.commonWindowBg.SetTabIndex(3);
    flush();
    expect(tabIndex(win)).toBe(0);
    // The inject tab needs a worn piece but not the soul or suit function, so it opens at level
    // 29. This shows that the bar does move when a tab's own condition holds.
    win.commonWindowBg.SetTabIndex(1);
    flush();
    expect(tabIndex(win)).toBe(1);
  });

  it("tab 0 on an empty slot offers 合成 with the compose cost and the slot's first item", () => {
    withSlots();
    holding({ [DEITY.piece]: 4 });
    const win = open();
    const t = win.currentTab as DeityEquipAwakePanel;
    expect(t.currentState).toBe("normal");
    expect([t.btnAwake.label, t.itemNext.mItemId, t.labCurAttr1.text, t.powerLabel.text]).toEqual([
      "合成",
      deityId(0, 1),
      "未激活",
      "战力 0",
    ]);
    expect(t.labNextAttr1.text).toBe("生命+1000");
    expect(t.needItem.nameAndCount.text).toBe("神装碎片(4/10)");
    // Four fragments of ten: the shortage is told and nothing is sent; with ten the compose goes out.
    w.pointer.tap(t.btnAwake);
    expect([sent, tips.at(-1)]).toEqual([[], expect.stringContaining("神装碎片数量不足")]);
    // Only the bag changes here, with no slot update, so the dot on the cell and the now accepted
    // tap both come from the count reaching the cost: 4 of 10 was short, 10 of 10 is enough.
    holding({ [DEITY.piece]: 10 });
    flush();
    expect(t.cells[0]!.item.redPoint.visible).toBe(true);
    w.pointer.tap(t.btnAwake);
    expect(sent).toEqual([["CG_DEITYEQUIP_GENERATE", 0]]);
  });

  it("tab 0 follows the slot update: the worn item, its awake cost, then the end of the chain", () => {
    withSlots();
    holding({ [DEITY.awake]: 5 });
    const win = open();
    const t = win.currentTab as DeityEquipAwakePanel;
    // This stands for the server's answer to a compose. The model overwrites the existing record
    // of slot 0, so the open tab has to switch from composing to awakening without being reopened.
    update(0, { id: deityId(0, 1) });
    flush();
    expect([t.btnAwake.label, t.itemNext.mItemId, t.labCurAttr2.text, t.needItem.nameAndCount.text]).toEqual([
      "升级",
      deityId(0, 2),
      "攻击+100",
      "觉醒神石(5/1)",
    ]);
    w.pointer.tap(t.btnAwake);
    expect(sent).toEqual([["CG_DEITYEQUIP_UPGRADE", 0]]);
    // A refresh before the server's answer (a bag count, another slot) shows no success.
    holding({ [DEITY.awake]: 4 });
    update(5, { id: deityId(5, 1) });
    flush();
    expect(t.successEffects).toBe(0);
    // Slot 0's own id moves from tier 1 to tier 2 after the tap, and that is what counts as a
    // success. The bag change and the update of slot 5 above left the counter at 0.
    update(0, { id: deityId(0, 2) });
    flush();
    expect(t.successEffects).toBe(1);
    // Tier 3 asks level 60: refused before any cost check.
    tips.length = 0;
    w.pointer.tap(t.btnAwake);
    // The count of 1 is the earlier awake request, so the refused tap added nothing. The player is
    // level 30 and the next tier asks for 60.
    expect([sent.length, tips]).toEqual([1, [expect.stringContaining("等级不足，不可以觉醒该装备")]]);
    update(0, { id: deityId(0, 3) });
    flush();
    expect(t.currentState).toBe("full");
  });

  it("tab 1: 未激活 at level 0, the floating gain only after the first injection, full at the last level", () => {
    withSlots({ 2: { id: deityId(2, 1) } });
    holding({ [DEITY.inject]: 10 });
    const win = open(1);
    const t = win.currentTab as DeityEquipInjectPanel;
    // Slot 2 holds the only worn piece, so the tab selects it instead of the empty slot 0.
    expect(t.mCurChooseIdx).toBe(2);
    expect([t.labCurAttr1.text, t.powerLabel.text, t.labCurProp.text, t.labNextProp.text]).toEqual([
      "未激活",
      "战力 0",
      "当前属性",
      "下级属性(+1)",
    ]);
    expect([t.prog_schedule.value, t.prog_schedule.maximum]).toEqual([0, 30]);
    expect(t.needItem.nameAndCount.text).toBe("精炼神石(10/1)");
    w.pointer.tap(t.btnInject);
    // The second argument is the slot and the third is `extra`, which the model defaults to 0 for
    // a plain injection.
    expect(sent).toEqual([["CG_DEITYEQUIP_INJECT", 2, 0]]);
    // The first count after none floats nothing; the next injection floats its 10.
    update(2, { id: deityId(2, 1), injectNum: 1 });
    flush();
    expect(t.lastGain).toBe("");
    // One injection is worth 10 points of progress, so the count going from 1 to 2 moves the bar
    // from 10 to 20 and floats "+10".
    update(2, { id: deityId(2, 1), injectNum: 2 });
    flush();
    expect(t.lastGain).toBe("+10");
    // Completing the level floats the rest up to its whole progress; the first count after it floats nothing.
    t.lastGain = "";
    // The level rises and the count falls back to 0, so subtracting the counts would give a
    // negative gain. The gain is what was left of the old level: 30 needed minus 20 reached gives
    // "+10".
    update(2, { id: deityId(2, 1), inject: 1, injectNum: 0 });
    flush();
    expect(t.lastGain).toBe("+10");
    // Cleared so that the empty string expected below proves nothing new floated, instead of the
    // previous "+10" lingering. The bar has restarted at level 1 with a maximum of 40, and one
    // injection puts it at 10.
    t.lastGain = "";
    update(2, { id: deityId(2, 1), inject: 1, injectNum: 1 });
    flush();
    expect(t.lastGain).toBe("");
    expect([t.labCurProp.text, t.labCurAttr1.text, t.prog_schedule.value, t.prog_schedule.maximum]).toEqual([
      "当前属性(+1)",
      "生命+200",
      10,
      40,
    ]);
    expect(t.labNextSpecial.text).toBe("暴击+5");
    update(2, { id: deityId(2, 1), inject: 2 });
    flush();
    expect(t.currentState).toBe("full");
    expect(t.groupCurSpecial.visible).toBe(true);
    // An empty slot is not selected.
    w.pointer.tap(t.cells[0]!);
    expect([t.mCurChooseIdx, tips.at(-1)]).toEqual([2, expect.stringContaining("穿戴神装才可以进行精炼")]);
  });

  it("tab 2 opens on the first worn slot; 激活 at stage 0, 进阶 above; short stones open the purchase prompt", () => {
    withSlots({ 4: { id: deityId(4, 1) } });
    const win = open(2);
    const t = win.currentTab as DeityEquipSoulPanel;
    expect([t.mSelectIndex, t.btnActive.label, t.currentState, t.labNextAttr1.visible]).toEqual([
      4,
      "激活",
      "upgrade",
      true,
    ]);
    expect(t.labCurAttr1.visible).toBe(false);
    // No soul stone is held at this point, so the tap must send nothing and ask to buy that very
    // item.
    w.pointer.tap(t.btnActive);
    expect([sent, buyPrompts]).toEqual([[], [DEITY.soul]]);
    holding({ [DEITY.soul]: 1 });
    flush();
    // the held count follows the bag
    expect(t.needItem.nameAndCount.text).toBe("兵魄石(1/1)");
    w.pointer.tap(t.btnActive);
    expect(sent).toEqual([["CG_DEITYEQUIP_SOUL_UPGRADE", 4]]);
    update(4, { id: deityId(4, 1), soul: 1 });
    flush();
    expect([t.btnActive.label, t.labname.text, t.powerLabel.text]).toEqual(["进阶", "天罡护肩+1", "战力 450"]);
    // Stage 2 is the last soul stage in the fixture, so the tab has no further upgrade to offer.
    update(4, { id: deityId(4, 1), soul: 2 });
    flush();
    expect(t.currentState).toBe("full");
  });

  it("tab 3: the slot's stage and the piece-count tiers, 未激活 below a group's first tier, its last 已激活", () => {
    withSlots({
      0: { id: deityId(0, 1), suit: 2 },
      1: { id: deityId(1, 1), suit: 2 },
      2: { id: deityId(2, 1), suit: 2 },
    });
    // Raised before the window opens, because a suit tab whose function is still locked is refused
    // and the window would show tab 0 instead.
    GameGlobal.actorModel.level = 40;
    const win = open(3);
    flush();
    const t = win.currentTab as import("./DeityEquipWin").DeityEquipSuitPanel;
    expect([t.labPosName.text, t.labCurDesc.text, t.currentState]).toEqual(["武器 2阶", "当前阶数: 2阶", "full"]);
    const rows = Array.from({ length: t.list.numElements }, (_, i) => t.list.getElementAt(i) as DeityEquipSuitItem);
    // Three slots are at stage 2. For the group of 3, stage 1 is reached by 3 slots and stage 2 by
    // 3, so the tier in force is stage 2. For the group of 6, only 3 slots reach stage 1, so no
    // tier is in force and the row shows the first one as its goal.
    expect(rows.map((r) => [r.labSuitDesc.text, r.currentState])).toEqual([
      ["[3]件套：已激活 (2阶)", "actived"],
      ["[6]件套：未激活 (1阶)", "unactived"],
    ]);
    expect(t.cells[0]!.groupSuit.visible).toBe(true);
    w.pointer.tap(t.cells[5]!);
    expect(tips.at(-1)).toContain("未穿戴神装");
  });

  it("tab 3 names the slot as the role's equipment does: slot 8 is 裤子", () => {
    withSlots({ 8: { id: deityId(8, 1), suit: 1 } });
    GameGlobal.actorModel.level = 40;
    const win = open(3);
    flush();
    const t = win.currentTab as import("./DeityEquipWin").DeityEquipSuitPanel;
    w.pointer.tap(t.cells[8]!);
    expect(t.labPosName.text).toBe("裤子 1阶");
  });

  it("the soul row shows a slot's item level, soul and inject stages, and the soul red dot", () => {
    withSlots({ 6: { id: deityId(6, 2), soul: 1, inject: 2 } });
    GameGlobal.actorModel.level = 40;
    const row = new DeityEquipSoulItem();
    row.data = DeityEquipModel.ins().GetDeityEquipData(6) ?? null;
    expect([row.labLv.text, row.labSoulLv.text, row.labInjectLv.text, row.redPoint.visible]).toEqual([
      "装备Lv.20",
      "兵魄: +1阶",
      "精炼: +2",
      false,
    ]);
    holding({ [DEITY.soul]: 2 });
    // The model hands back the same record object as before, so passing null in between makes the
    // second assignment a real change of value for the row.
    row.data = null;
    row.data = DeityEquipModel.ins().GetDeityEquipData(6) ?? null;
    expect([row.redPoint.visible, row.item.mOpenDetails]).toEqual([true, false]);
  });

  it("the tab red dots follow the items", () => {
    withSlots({ 0: { id: deityId(0, 1) } });
    GameGlobal.actorModel.level = 40;
    open();
    expect([0, 1, 2, 3].map((i) => DeityEquipWin.tabRedPoint(i))).toEqual([false, false, false, false]);
    // Inject and suit stones light tabs 1 and 3. Tab 0 stays dark because neither compose
    // fragments nor awake stones are held, and tab 2 because there are no soul stones.
    holding({ [DEITY.inject]: 1, [DEITY.suit]: 1 });
    flush();
    expect([0, 1, 2, 3].map((i) => DeityEquipWin.tabRedPoint(i))).toEqual([false, true, false, true]);
    expect(DeityEquipWin.CheckRedpoint()).toBe(true);
  });
});

// Deity equipment's open rules have one home in the model: function 32 for the window and most dots,
// 159 for the soul tab, 160 for the suit tab. The window and its tabs ask aloud (the unlock text shows);
// the dots and the role window's switch to the deity page silently; all of them agree.
describe("one open rule for each deity function, read aloud by the window and silently by the dots", () => {
  // `read` answers whether the function counts as open at that place, and `aloud` says whether a
  // refusal there must show the unlock text.
  type Reader = readonly [what: string, read: () => boolean, aloud: boolean];
  /** The deity window opened afresh, then tab `index` tapped: whether that tab shows. */
  const tapTab = (index: number) => {
    // Starting from no open windows keeps a tab shown by an earlier reading from being mistaken
    // for the result of this tap.
    w.mgr.closeAll();
    const win = open();
    win.commonWindowBg.SetTabIndex(index);
    flush();
    return tabIndex(win) === index;
  };
  const functions: { what: string; func: number; readers: Reader[] }[] = [
    {
      what: "deity equipment (function 32)",
      func: 32,
      readers: [
        ["the window opened", () => w.mgr.open(DeityEquipWin) !== null, true],
        [
          "the role window's switch to the deity page",
          () => {
            const role = w.mgr.open(RoleWin) as RoleWin;
            flush();
            return role.GetRoleInfoPanel()!.btnExchange.visible;
          },
          false,
        ],
        ["the inject tab's dot, a stone held", () => DeityEquipWin.tabRedPoint(1), false],
        [
          "the resolve button's dot, a piece in the bag",
          () => {
            // The panel is opened by hand, outside the window manager. The dot is read before
            // `DoClose`, and the close keeps the panel from staying open into the next reading.
            const panel = new DeityEquipRefinePanel();
            w.root.addChild(panel);
            panel.DoOpen();
            flush();
            const lit = panel.imgRed.visible;
            panel.DoClose();
            return lit;
          },
          false,
        ],
      ],
    },
    {
      what: "the soul tab (function 159)",
      func: 159,
      readers: [
        ["the soul tab tapped", () => tapTab(2), true],
        ["the soul tab's dot, its stones held", () => DeityEquipWin.tabRedPoint(2), false],
      ],
    },
    {
      what: "the suit tab (function 160)",
      func: 160,
      readers: [
        ["the suit tab tapped", () => tapTab(3), true],
        ["the suit tab's dot, its stone held", () => DeityEquipWin.tabRedPoint(3), false],
      ],
    },
  ];
  // Three functions, each once locked and once open, make six cases. Both directions are needed: a
  // dot that is never lit would pass the locked case alone.
  it.each(functions.flatMap((f) => [true, false].map((locked) => ({ ...f, locked }))))(
    "$what, locked: $locked",
    ({ func, readers, locked }) => {
      withSlots({ 0: { id: deityId(0, 1) } });
      // With these stones and the piece on the next line, every dot in the table has something to
      // point at, so a dark dot can come only from the function being locked.
      holding({ [DEITY.inject]: 1, [DEITY.soul]: 1, [DEITY.suit]: 1 });
      holding({ [deityId(5, 1)]: 1 }, 1);
      GameGlobal.actorModel.level = 40;
      // The role is level 40, so an unlock level of 41 is locked and one of 40 is just open:
      // reaching the level exactly is enough. The returned text is what the aloud readers must
      // show.
      const text = lockFunc(func, locked ? 41 : 40);
      const told = tipsOf("InfoTip");
      const seen = readers.map(([what, read]) => {
        // Emptied for each reader so that a tip is charged to the one that caused it. The result
        // keeps a copy, because the same array is emptied again for the next reader.
        told.length = 0;
        return [what, read(), [...told]];
      });
      expect(seen).toEqual(readers.map(([what, , aloud]) => [what, !locked, aloud && locked ? [text] : []]));
    },
  );
});

describe("the deity dialogs", () => {
  it("the refine dialog: one bar for a single attribute, the refine bracket only where there is a value", () => {
    withSlots({ 3: { id: deityId(3, 1), refine: [{ type: 2, value: 4 }] }, 9: { id: deityId(9, 1) } });
    const d = w.mgr.open(DeityCuiLianPanel) as DeityCuiLianPanel;
    flush();
    expect(d.mCurChooseIdx).toBe(3);
    const text = d.labAttr.text;
    // The fixture's life attribute is 1000 plus the slot number, hence 1003 for slot 3. The refine
    // record covers type 2 alone, so only the attack gets a bracket.
    expect(text).toContain("生命 +1003");
    expect(text).toContain("攻击 +100  (+4)");
    expect(text).not.toContain("生命 +1003  (");
    expect([d.prog1.visible, d.prog2.visible, d.prog2.value, d.prog2.maximum]).toEqual([true, true, 4, 10]);
    w.pointer.tap(d.cells[9]!);
    flush();
    expect([d.prog1.visible, d.prog2.visible]).toEqual([true, false]);
    // Too few stones: nothing sent, the purchase prompt opens.
    w.pointer.tap(d.btnNormal);
    expect([sent, buyPrompts]).toEqual([[], [DEITY.pRefine]]);
    holding({ [DEITY.gRefine]: 1 });
    flush();
    expect(d.specialRed.visible).toBe(true);
    w.pointer.tap(d.btnSpecial);
    // The arguments are slot 9, kind 2 for the special refine, and one time. The earlier tap on
    // the normal button had no stones and left nothing in `sent`.
    expect(sent).toEqual([["CG_DEITYEQUIP_SUIT_REFINE", 9, 2, 1]]);
    w.pointer.tap(d.cells[0]!);
    expect([d.mCurChooseIdx, tips.at(-1)]).toEqual([9, expect.stringContaining("穿戴神装才可以进行淬炼")]);
  });

  // Both the dialog and the tab draw the two refine costs with an icon in place of the stone's name.
  it.each([
    {
      name: "the refine dialog",
      open: () => w.mgr.open(DeityCuiLianPanel) as DeityCuiLianPanel,
    },
    {
      name: "the refine tab",
      open: () => {
        const panel = new DeityEquipRefinePanel();
        w.root.addChild(panel);
        panel.DoOpen();
        return panel;
      },
    },
  ])("$name shows the normal and the special refine stones as pictures", ({ open }) => {
    withSlots({ 3: { id: deityId(3, 1) } });
    // Two normal stones and no special ones give "2/1" and "0/1", so the two labels cannot be
    // swapped without the test noticing, and a count of zero is still drawn.
    holding({ [DEITY.pRefine]: 2 });
    const d = open();
    flush();
    // the tab opens on slot 0; the dialog on the lowest slot that holds an item
    if (d instanceof DeityEquipRefinePanel) w.pointer.tap(d.cells[3]!);
    flush();
    expect([shownCost(d.consumeNormal), shownCost(d.consumeSpecial)]).toEqual([
      pictured(DEITY.pRefine, "2/1"),
      pictured(DEITY.gRefine, "0/1"),
    ]);
  });

  it("the awaken dialog at the end of a chain shows full and no cost", () => {
    withSlots({ 1: { id: deityId(1, 3) }, 2: { id: deityId(2, 1) } });
    let d = w.mgr.open(DeityEquipAwakePopWin, 1) as DeityEquipAwakePopWin;
    flush();
    expect(d.currentState).toBe("full");
    // Closed before reopening, so that the second slot comes to a fresh window and not to one
    // still showing the end of slot 1's chain.
    w.mgr.close(DeityEquipAwakePopWin);
    d = w.mgr.open(DeityEquipAwakePopWin, 2) as DeityEquipAwakePopWin;
    flush();
    expect([d.currentState, d.itemNext.mItemId, d.needItem.nameAndCount.text, d.btnAwake.label]).toEqual([
      "upgrade",
      deityId(2, 2),
      "觉醒神石(0/1)",
      "觉醒",
    ]);
  });

  it.each([
    // inject levels, worn count: total line, its colour, next group shown, activation groups shown
    ["below the first resonance row", { 0: { id: deityId(0, 1), inject: 1 } }, "精炼总等级：1/2级", 0x94999b, false],
    ["between rows", { 0: { id: deityId(0, 1), inject: 2 } }, "精炼总等级：2/2级", 0xfbfae3, true],
    [
      "every row reached",
      { 0: { id: deityId(0, 1), inject: 2 }, 1: { id: deityId(1, 1), inject: 2 }, 2: { id: deityId(2, 1), inject: 1 } },
      "精炼总等级：5/5级",
      0xfbfae3,
      false,
    ],
  ])("the bonus overview %s", (_n, slots, total, colour, next) => {
    withSlots(slots as Record<number, DeitySlotState>);
    const d = w.mgr.open(DeityEquipDetailWin) as DeityEquipDetailWin;
    flush();
    // The total is the sum of the inject levels over the slots, so 2, 2 and 1 give 5. At exactly 2
    // the first row counts as reached, which changes the colour while the line still reads 2/2.
    expect([d.labAttrTotal.text, d.labAttrTotal.textColor, d.groupNext.visible]).toEqual([total, colour, next]);
    // The block below the next group moves up from 350 to 215 when that group is hidden, so no gap
    // is left. That happens both below the first row and past the last.
    expect(d.groupNum.top).toBe(next ? 350 : 215);
  });

  it.each([
    ["none worn: only the next group, in the current group's place", 0, false, true, 0],
    ["between rows: both", 1, true, true, 140],
  ])("the activation groups, %s", (_n, worn, cur, next, nextTop) => {
    const slots: Record<number, DeitySlotState> = {};
    for (let i = 0; i < worn; i++) slots[i] = { id: deityId(i, 1) };
    withSlots(slots);
    const d = w.mgr.open(DeityEquipDetailWin) as DeityEquipDetailWin;
    flush();
    expect([d.groupCur.visible, d.groupNextAwake.visible, d.groupNextAwake.top]).toEqual([cur, next, nextTop]);
    // The groups activate at 1 and then 3 worn pieces. With none worn the goal is 1, and with one
    // worn that row is in force and the next goal is 3.
    expect(d.labNextAwakeTip.text).toBe(worn ? "穿戴3可激活(1/3)" : "穿戴1可激活(0/1)");
  });

  it("the resolve dialog lists the bag's deity pieces and the fragments held", () => {
    withSlots();
    holding({ [DEITY.piece]: 12 });
    const d = w.mgr.open(DeityEquipResolveWin) as DeityEquipResolveWin;
    flush();
    // Twelve fragments are held and yet the list is empty: fragments are a currency here, shown
    // beside the icon, and do not count as deity pieces to resolve.
    expect([d.dataArr.length, d.priceIcon.text, d.gainWayLabel0.visible, d.gainWayLabel1.text]).toEqual([
      0,
      "12",
      false,
      "神装转盘",
    ]);
    expect([d.labTip.text, isShown(d.labTip)]).toEqual(["分解神装百分百返还神装碎片", true]);
    // The bag contents arrive through the message receiver while the dialog is open, so the list
    // has to follow the bag and not merely read it on opening.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, {
      code: 0,
      type: 1,
      datas: [{ handle: 7, id: deityId(6, 2), count: 1 }],
    });
    flush();
    expect(d.dataArr.length).toBe(1);
  });

  it("the refine row animates a rise only: never the first update, never a fall", () => {
    const row = new DeityEquipRefineItem();
    row.SetInfo(1, 100, 1000, 10);
    // The first call sets 10 with nothing to compare against, and this one falls to 5, so neither
    // counts as a rise. The later step from 5 to 8 does.
    row.SetInfo(1, 100, 1000, 5);
    expect([row.rises, row.labDelta.visible]).toEqual([0, false]);
    expect(row.labAttr.text).toBe("生命+1000 (+5)");
    row.SetInfo(1, 100, 1000, 8);
    expect([row.rises, row.labDelta.visible]).toEqual([1, true]);
    // A negative value carries its own sign, so the bracket must read (-3) without a plus in
    // front. A value of 0, tested next, drops the bracket altogether.
    row.SetInfo(1, 100, 1000, -3);
    expect(row.labAttr.text).toBe("生命+1000 (-3)");
    row.SetInfo(1, 100, 1000, 0);
    expect(row.labAttr.text).toBe("生命+1000");
  });

  it("the refine panel: an empty slot without a compose cost shows neither the cost nor its sources", () => {
    // slots 0 and 2 are empty; slot 2's compose row has no cost
    withRows("DeityComposeConfig", { 2: { id: deityId(2, 1) } });
    withSlots({ 1: { id: deityId(1, 1) } });
    const panel = new DeityEquipRefinePanel();
    w.root.addChild(panel);
    panel.DoOpen();
    flush();
    // A function, not a stored array, so that each call reads the visibility as it stands after
    // the latest tap.
    const cost = () => [panel.groupCompose.visible, panel.needItem.visible, panel.gainLabel.visible];
    expect([...cost(), panel.gainLabel.mId]).toEqual([true, true, true, DEITY.piece]);
    w.pointer.tap(panel.cells[2]!);
    flush();
    expect([panel.itemCur.mItemId, ...cost()]).toEqual([deityId(2, 1), true, false, false]);
    // Going back to slot 0 shows that the cost and its sources return, so hiding them for slot 2
    // does not stick.
    w.pointer.tap(panel.cells[0]!);
    flush();
    expect([panel.itemCur.mItemId, ...cost()]).toEqual([deityId(0, 1), true, true, true]);
    panel.DoClose();
  });

  it("the refine panel: compose for an empty slot, refines by the chosen count, the exchange needs pending results", () => {
    withSlots({ 1: { id: deityId(1, 1), refine: [{ type: 1, value: 5 }] } });
    holding({ [DEITY.piece]: 10, [DEITY.pRefine]: 60 });
    const panel = new DeityEquipRefinePanel();
    w.root.addChild(panel);
    panel.DoOpen();
    flush();
    expect([panel.groupCompose.visible, panel.groupRefine.visible, panel.composeRed.visible]).toEqual([
      true,
      false,
      true,
    ]);
    expect([panel.itemCur.mItemId, panel.needItem.nameAndCount.text]).toEqual([deityId(0, 1), "神装碎片(10/10)"]);
    // the item's base attributes as the shared attribute line: names brown, values green, four blanks apart
    expect(flowRuns(panel.labAttr)).toEqual(attrLineRuns(["生命", "+1000"], ["攻击", "+100"], ["防御", "+50"]));
    w.pointer.tap(panel.btnCompose);
    expect(sent).toEqual([["CG_DEITYEQUIP_GENERATE", 0]]);
    w.pointer.tap(panel.cells[1]!);
    flush();
    // Slot 1 has a refine value for type 1 alone, yet the third row is visible, so rows are not
    // limited to attributes already refined.
    expect([panel.groupRefine.visible, panel.refineItem1.curVla, panel.refineItem3.visible]).toEqual([true, 5, true]);
    // Life reads 1001, the base value of slot 1's item. The refined 5 is shown in its own row and
    // is not added here.
    expect(flowRuns(panel.labAttr)).toEqual(attrLineRuns(["生命", "+1001"], ["攻击", "+100"], ["防御", "+50"]));
    // The second choice of the multi-button stands for ten refines, so the request below carries
    // slot 1, kind 1 and 10 times, covered by the 60 stones held.
    panel.btnNormal.SelIndex(1);
    w.pointer.tap(panel.btnNormal.btnNormal);
    expect(sent.at(-1)).toEqual(["CG_DEITYEQUIP_SUIT_REFINE", 1, 1, 10]);
    // The exchange merges pending refine results into the kept ones. The ten refines were
    // requested but never answered, so nothing is pending and the tap is refused.
    w.pointer.tap(panel.btnExchange);
    expect(tips.at(-1)).toContain("请先进行淬炼");
    // Every value at its cap: the buttons give way to the full mark.
    update(1, {
      id: deityId(1, 1),
      refine: [
        { type: 1, value: 100 },
        { type: 2, value: 10 },
        { type: 3, value: 5 },
      ],
    });
    flush();
    // The panel counts as full only when every refined value reaches its cap, here 100, 10 and 5.
    // The jump from 5 to 100 arrives in one update, so it is a single rise.
    expect([panel.groupRefineBtn.visible, panel.labMax.visible, panel.refineItem1.rises]).toEqual([false, true, 1]);
    panel.DoClose();
    // `FLAG` is static and outlives the panel, so what this test's choice left there is cleared
    // for later users of the button.
    MulButtonComp.FLAG = {};
  });
});
