/*
 * Opens the god-equipment, resolve, tip, skill-order and stunt windows in a test window world,
 * taps their controls, and checks what they display and send. State goes in first: each case seeds
 * the job through base() and mocks the bag or fills models as needed, then opens a window, runs a
 * frame and reads its labels. Outgoing messages are collected by recordSends and refusals in the
 * shared tips list, so a refused action shows as a tip or as silence with nothing sent. The window
 * world is built anew before each case, and the seeded job data is dropped after it.
 */
import { leaveUnbuilt } from "../../../test/support/registryOnRead";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { forgetZhuansheng, transferBase, zhuanshengWindows } from "../../../test/support/zhuanshengWorld";
import { runFrame } from "../../../test/support/windowSteps";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Label } from "../../platform/kit";
import { UIHelper } from "../../ui/UIHelper";
import {
  godSlotMode,
  ZhuanShengGodEquipPanel,
  ZhuanShengGodEquipResolve,
  ZhuanShengGodEquipTips,
  type ZsGodEquipResolveItem,
} from "./ZhuanShengGodEquip";
import {
  skillOrderRows,
  type ZhuanShengSetSkillItem,
  ZhuanShengSetSkillPanel,
  ZhuanShengSetSkillWin,
  ZhuanShengStuntItem,
  ZhuanShengStuntPanel,
} from "./ZhuanShengSetSkillWin";
import type { ZhuanShengMainPanel, ZhuanShengWin } from "./ZhuanShengWin";
import "./ZhuanShengWin";
// models the code under test reads from the registry, built there on first read
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";

const Z = XprotoMsgId.GC_ZHUANSHENG;
let w: WindowWorld;
let tips: string[];
/**
 * Runs one frame of the window world. Cases call it between an open, a tap or a server answer and
 * the reading of labels; where only a sent message or a called mock is checked, the tap alone is
 * enough.
 */
const flush = (ms = 16) => runFrame(w, ms);

/**
 * Gives job 1 its god pieces by slot and pads the list with zeros to ten, so [8201001] becomes
 * that piece in slot 0 and nine empty slots. More than ten ids would throw, because the padding
 * length would be negative.
 */
function base(gods: number[], lv = 1) {
  transferBase([{ jobtype: 1, lv }], {
    equipList: [{ jobId: 1, equipId: [...gods, ...Array(10 - gods.length).fill(0)] }],
  });
  flush();
}
/**
 * With no slot given, the argument is left out of the call altogether, so the panel's own default
 * of slot 0 is what gets exercised.
 */
const open = (pos?: number) => {
  const win = (
    pos === undefined ? w.mgr.open(ZhuanShengGodEquipPanel) : w.mgr.open(ZhuanShengGodEquipPanel, pos)
  ) as ZhuanShengGodEquipPanel;
  flush();
  return win;
};
/**
 * Reads an attribute column's three labels. A hidden label gives null while a visible blank one
 * gives an empty string, which lets a case tell the two apart.
 */
const column = (g: { getChildAt(i: number): unknown }) =>
  [0, 1, 2].map((i) => {
    const l = g.getChildAt(i) as Label;
    return l.visible ? l.text : null;
  });

beforeEach(() => {
  ({ w, tips } = zhuanshengWindows());
});
afterEach(() => {
  forgetZhuansheng();
  // a case may put a bare horcrux model in; the next reads the registry's own again
  Reflect.deleteProperty(GameGlobal, "ZhuanShengTreasureModel");
});

describe("the god slot", () => {
  // The three rows walk one chain: an empty slot composes, 8201001 can still awaken, and 8201003
  // is the last piece. The left column for 8201001 has one text and two nulls because that piece
  // has a single attribute.
  it.each([
    { worn: 0, mode: "compose", title: "神装合成", left: [null, "未合成", null], compose: true, awaken: false },
    { worn: 8201001, mode: "awaken", title: "神装觉醒", left: ["攻击+30", null, null], compose: false, awaken: true },
    { worn: 8201003, mode: "top", title: "神装觉醒", left: null, compose: false, awaken: false },
  ])("worn $worn: $mode mode, $title", ({ worn, mode, title, left, compose, awaken }) => {
    base([worn], 2);
    const win = open();
    expect(godSlotMode(worn)).toBe(mode);
    expect(win.title_txt.text).toBe(title);
    // At the end of the chain the compose group and the two-column attributes give way to the
    // single attrMax block; in both other modes it is the reverse.
    expect([win.groupCompose.visible, win.attrNorml.visible, win.attrMax.visible]).toEqual(
      mode === "top" ? [false, false, true] : [true, true, false],
    );
    // The uncomposed column shows blank labels above and below its text, while a one-attribute
    // piece hides the spare ones. Both are folded to null here so that one table format fits both
    // rows.
    if (left) expect(column(win.attrGroup0).map((t) => (t === "" ? null : t))).toEqual(left);
    else expect(column(win.attrGroup2)).toEqual(["攻击+60", "速度+300", "防御+40"]);
    // showTop sets neither button, so their flags carry no meaning in that mode and are compared
    // only for compose and awaken.
    if (mode !== "top") expect([win.btnCom.visible, win.btnJueXing.visible]).toEqual([compose, awaken]);
  });

  // Both successful rows send 8201001 for different reasons: composing sends the piece to be made,
  // awakening sends the piece already worn. The level row holds 99 shards so that only the level
  // can refuse it: the next piece, 8201003, needs level 2 and the job has 1.
  it.each([
    { name: "composing without shards", worn: 0, lv: 1, shards: 0, tap: "btnCom", tip: "神装碎片数量不足", sent: [] },
    { name: "composing", worn: 0, lv: 1, shards: 10, tap: "btnCom", tip: null, sent: [[1, 8201001]] },
    {
      name: "awakening below the next piece's level",
      worn: 8201001,
      lv: 1,
      shards: 99,
      tap: "btnJueXing",
      tip: "需要职业等级达到2级",
      sent: [],
    },
    { name: "awakening", worn: 8201001, lv: 2, shards: 5, tap: "btnJueXing", tip: null, sent: [[1, 8201001]] },
  ] as const)("$name", ({ worn, lv, shards, tap, tip, sent }) => {
    const out = recordSends("CG_TRANSJOB_GOD_EQUIP");
    // Fixes the number of shards the price check finds, so each row decides whether the step can
    // be paid. Composing in slot 0 passes with 10.
    vi.spyOn(UserBagModel.ins(), "getCountByComFunc").mockReturnValue(shards);
    base([worn], lv);
    const win = open();
    w.pointer.tap(win[tap]);
    flush();
    expect(tips).toEqual(tip ? [tip] : []);
    // The first element of a recorded send is the message name; it is dropped so that only the job
    // and the piece id are compared.
    expect(out.map(([, ...a]) => a)).toEqual(sent);
  });

  it("the answer fills the slot and the slot shows its next step", () => {
    base([0]);
    const win = open();
    // The answer's index counts from 1, so index 1 fills slot 0, shown by item0. The window stays
    // open and must pick up the change itself, moving from compose to awaken with 8201003 as the
    // next result.
    XProtoReceiver.HandlerType(Z.GC_GOD_FENJIE, { jobId: 1, index: 1, equipId: 8201001 } as never);
    flush();
    expect([win.item0.mItemId, win.btnJueXing.visible, win.itemNext.mItemId]).toEqual([8201001, true, 8201003]);
  });

  it("each cell's red dot: the slot's next step the bag pays; the resolve button's follows its key, also after a smelt", () => {
    // Five is exactly the awaken price of slot 0 and half the compose price of slot 1, so the same
    // bag lights one dot and leaves the other dark.
    vi.spyOn(UserBagModel.ins(), "GetCount").mockReturnValue(5);
    RedPointCtrl.ins().setRedPoint(RedPointID.zsGodResolve, true);
    // slot 0 awakens for 5 shards, slot 1 composes for 10, slot 2 has no compose row
    base([8201001, 0, 0]);
    const win = open();
    // Gives null when the component has no red dot at all, and otherwise whether the dot is
    // visible.
    const dot = (c: Parameters<typeof UIHelper.RedPointOf>[0]) => UIHelper.RedPointOf(c)?.visible ?? null;
    expect([0, 1, 2].map((p) => dot(win.cell(p)))).toEqual([true, false, false]);
    expect(dot(win.btnResolve)).toBe(true);
    RedPointCtrl.ins().setRedPoint(RedPointID.zsGodResolve, false);
    // The smelt message carries no red-point key; the panel's handler supplies the resolve key
    // itself and reads its state again, now false.
    MsgCenter.ins().dispatch(MessageDef.BAG_DEAL_SMELT, 1);
    flush();
    expect(dot(win.btnResolve)).toBe(false);
  });

  it("the current and result pieces open their tips; an empty current slot and the ten cells open none", () => {
    base([8201001, 0]);
    // slot 1 composes: nothing current, the result 8201004
    const win = open(1);
    // The id held by the open tip, or null while no tip view exists.
    const tip = () => (w.mgr.getView("ZhuanShengGodEquipTips") as ZhuanShengGodEquipTips | null)?.mItemId ?? null;
    w.pointer.tap(win.itemCur.item);
    flush();
    expect(tip()).toBeNull();
    w.pointer.tap(win.itemNext.item);
    flush();
    expect(tip()).toBe(8201004);
    // Closed before the next tap, so that a later null really proves the cell opened nothing and a
    // later id cannot come from this tip.
    w.mgr.close("ZhuanShengGodEquipTips");
    flush();
    // a cell chooses its slot (awakening 8201001 into 8201003) and opens no tip
    w.pointer.tap(win.item0.item);
    flush();
    expect([tip(), win.mCurChooseIdx]).toEqual([null, 0]);
    w.pointer.tap(win.itemCur.item);
    flush();
    expect(tip()).toBe(8201001);
  });

  it("a compose whose slot has no price sends nothing", () => {
    // A compose row with a target but no cost list. The slot still offers composing and shows its
    // button, but the missing price makes the check fail without a tip.
    GlobalCfg.ins().storeTable("zzGodComposeConfig", { 0: { id: 8201001 } });
    const out = recordSends("CG_TRANSJOB_GOD_EQUIP");
    // Plenty of shards, so a shortage cannot be what stops the send.
    vi.spyOn(UserBagModel.ins(), "getCountByComFunc").mockReturnValue(99);
    base([]);
    const win = open();
    expect(win.btnCom.visible).toBe(true);
    w.pointer.tap(win.btnCom);
    flush();
    expect([out, tips]).toEqual([[], []]);
  });

  it("a current column is brown, a result column green", () => {
    const colours = (g: { getChildAt(i: number): unknown }) =>
      [0, 1, 2].map((i) => g.getChildAt(i) as Label).flatMap((l) => (l.visible ? [l.textColor] : []));
    // Level 2 and an empty slot 1 let the one window show both kinds of step: awakening in slot 0,
    // then composing after a tap on item1.
    base([8201001, 0], 2);
    const win = open();
    // awakening 8201001 (one attribute) into 8201003 (four, three shown)
    expect([colours(win.attrGroup0), colours(win.attrGroup1)]).toEqual([[0x923912], [0x1c7a1c, 0x1c7a1c, 0x1c7a1c]]);
    // composing slot 1: "未合成" on the left, 8201004's two attributes on the right
    w.pointer.tap(win.item1.item);
    flush();
    // All three labels stay visible with only the middle one worded, which is why three brown
    // entries are expected next although a single text can be read.
    expect(column(win.attrGroup0)).toEqual(["", "未合成", ""]);
    expect([colours(win.attrGroup0), colours(win.attrGroup1)]).toEqual([
      [0x923912, 0x923912, 0x923912],
      [0x1c7a1c, 0x1c7a1c],
    ]);
  });

  it("opens on the slot it is asked for", () => {
    base([0, 0]);
    const win = open(1);
    expect([win.mCurChooseIdx, win.itemNext.mItemId]).toEqual([1, 8201004]);
  });
});

describe("the god tip and the resolve row", () => {
  it("the tip lists every attribute; without a record no share button; the awaken button shows while the window is closed", () => {
    base([]);
    const tip = w.mgr.open(ZhuanShengGodEquipTips, 8201003) as ZhuanShengGodEquipTips;
    flush();
    // The text ends in blank lines, so empties are filtered out before counting. All four
    // attributes of 8201003 are listed here, whereas a panel column stops at three.
    expect(tip.attr.text.split("\n").filter((l) => l)).toHaveLength(4);
    // each attribute followed by two line breaks
    const name = (t: number) => AttributeData.getAttrStrByType(t);
    expect(tip.attr.text).toBe(`${name(2)} +60\n\n${name(4)} +300\n\n${name(3)} +40\n\n${name(5)} +30\n\n`);
    expect([tip.btnShow.visible, tip.btnAwake.visible, tip.lv.text]).toEqual([false, true, "等级: 2级"]);
    expect([tip.skinName, tip.type.text, tip.career.text, tip.score.text]).toEqual([
      "DeityEquipTipsSkin",
      "部位: 武器",
      "职业: 通用",
      `评分: ${tip.powerLabel.text}`,
    ]);
  });

  it("a main-panel cell opens the tip without a share button; its awaken button shows and does nothing", () => {
    GameGlobal.actorModel.level = 100;
    base([8201001]);
    const win = w.mgr.open("ZhuanShengWin", 1) as ZhuanShengWin;
    flush();
    const main = win.commonWindowBg.GetCurViewStackElement() as ZhuanShengMainPanel;
    w.pointer.tap(main.btnExchange);
    flush();
    const cell = main.item0;
    expect(cell.mItemId).toBe(8201001);
    w.pointer.tap(cell.item);
    flush();
    const tip = w.mgr.getView("ZhuanShengGodEquipTips") as ZhuanShengGodEquipTips;
    // A cell opens the tip without a bag record. That hides the share button, and the awaken
    // button, though visible, has no record to take a slot from, so tapping it opens no window.
    expect([tip.btnShow.visible, tip.btnAwake.visible]).toEqual([false, true]);
    w.pointer.tap(tip.btnAwake);
    flush();
    expect(w.mgr.isShow("ZhuanShengGodEquipPanel")).toBe(false);
  });

  it("a record's tip shares the piece to the chat with its slot and the job", () => {
    base([]);
    const share = vi.fn();
    (GameGlobal as unknown as Record<string, unknown>).ChatModel = { chatShareInfo: share };
    const item = new ItemData();
    item.UpdateConfigId(8201004);
    const tip = w.mgr.open(ZhuanShengGodEquipTips, 8201004, item) as ZhuanShengGodEquipTips;
    flush();
    expect(tip.btnShow.visible).toBe(true);
    w.pointer.tap(tip.btnShow);
    // The slot value 1 is the subType of 8201004, and the string "2" is the shown job 1 plus one.
    expect(share).toHaveBeenCalledWith(2, [{ type: 11, value: 8201004, valueEx: 1, strvalue: "2" }]);
    // The afterEach removes only the horcrux model from GameGlobal, so the chat fake has to be
    // taken out here or later cases would find it.
    delete (GameGlobal as unknown as Record<string, unknown>).ChatModel;
  });

  it("the resolve window lists the bag's god pieces; a row breaks its one piece down by its handle", () => {
    const out = recordSends("CG_TRANSJOB_GOD_EQUIP_RESOLVE");
    const item = new ItemData();
    item.UpdateConfigId(8201001);
    item.handle = 42;
    const list = vi.spyOn(UserBagModel.ins(), "getEquipListByType").mockReturnValue([item]);
    const win = w.mgr.open(ZhuanShengGodEquipResolve) as ZhuanShengGodEquipResolve;
    flush();
    // The window asks the bag for type 31 only; the mocked answer is what fills the rows.
    expect(list).toHaveBeenCalledWith(31);
    expect([win.commonDialog.title, win.labTip.text]).toEqual(["神装分解", "分解百分百返还觉醒神装碎片"]);
    // the shop's resolve skin in its state with the note
    expect([win.skinName, win.currentState, win.labTip.parent !== null]).toEqual(["ShopResolveSkin", "state_2", true]);
    const row = win.listView.getElementAt(0) as ZsGodEquipResolveItem;
    w.pointer.tap(row.buy);
    expect(out).toEqual([["CG_TRANSJOB_GOD_EQUIP_RESOLVE", [42]]]);
  });
});

describe("the skill order and stunt window", () => {
  it("lists the order's positions that name a skill slot, but 5 and 6; a row moves up, stored and announced", () => {
    base([]);
    const d = GameGlobal.ZhuanShengModel.getZhuanshengData(1)!;
    // Entry 101 belongs to slot 0, 102 to slot 1 and 103 to slot 2. Level 0 stands for a skill not
    // learned yet, which the last check relies on.
    d.updateSkillAry([
      { posId: 101, level: 2 },
      { posId: 102, level: 1 },
      { posId: 103, level: 0 },
    ]);
    // Slots 0-2 have skills; position 5 is left out, a slot without a skill too.
    GameGlobal.ZhuanShengModel.getSkillSort(1, [2, 1, 3, 8, 0, 1, 2, 3]);
    // Order values count slots from 1. Value 2 at position 0 means slot 1, value 1 means slot 0
    // and value 3 means slot 2; value 8 names a slot without a skill and 0 names none. Positions 5
    // and 6 are left out although they name valid slots, so position 7 follows position 2.
    expect(skillOrderRows(1)).toEqual([
      { position: 0, slot: 1 },
      { position: 1, slot: 0 },
      { position: 2, slot: 2 },
      { position: 7, slot: 2 },
    ]);
    const win = w.mgr.open(ZhuanShengSetSkillWin) as ZhuanShengSetSkillWin;
    flush();
    const tab = win.currentPanel as ZhuanShengSetSkillPanel;
    expect(tab.mSkillList).toHaveLength(4);
    const row = tab.listView.getElementAt(1) as ZhuanShengSetSkillItem;
    // The level itself, in both level labels.
    expect([row.lb_level.text, row.lbSkillLv.text, row.upBtn.enabled]).toEqual(["2", "2", true]);
    w.pointer.tap(row.upBtn);
    flush();
    // Moving the second row up swaps it with the first: the stored order goes from 2, 1, 3 to 1,
    // 2, 3, and the open tab's rows follow without reopening.
    expect(GameGlobal.ZhuanShengModel.getJobSkillSort(1).slice(0, 3)).toEqual([1, 2, 3]);
    expect(tab.mSkillList.slice(0, 2)).toEqual([
      { position: 0, slot: 0 },
      { position: 1, slot: 1 },
    ]);
    // A skill not learned yet does not move.
    const third = tab.listView.getElementAt(2) as ZhuanShengSetSkillItem;
    expect(third.upBtn.enabled).toBe(false);
  });

  it.each([
    ["while no horcrux wear list exists", "魂器尚未开启"],
    ["while the job wears no horcrux", "需佩戴有特技的魂器才可前往"],
  ])("the stunt tab is refused %s", (what, tip) => {
    // no horcrux model yet, so no wear list; otherwise the registry's own, with no wear record yet
    if (what.includes("list")) leaveUnbuilt("ZhuanShengTreasureModel");
    base([]);
    const win = w.mgr.open(ZhuanShengSetSkillWin) as ZhuanShengSetSkillWin;
    flush();
    w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(1)!);
    flush();
    expect(tips).toEqual([tip]);
    // The refused tab is never entered: the skill-order panel opened at the start is still the
    // current one.
    expect(win.currentPanel).toBeInstanceOf(ZhuanShengSetSkillPanel);
  });

  it("wears the role's skill-order skin; an order entry naming slot 6 shows nothing", () => {
    base([]);
    GameGlobal.ZhuanShengModel.getZhuanshengData(1)!.updateSkillAry(
      [101, 102, 103, 104, 105, 106, 107].map((posId) => ({ posId, level: 2 })),
    );
    // Every one of the seven slots gets a skill id as well as a level, so the blank row below
    // comes from slot 6 itself and not from missing data.
    vi.spyOn(GameGlobal.ZhuanShengModel, "getCurSkillIds").mockReturnValue([1, 2, 3, 4, 5, 6, 7]);
    GameGlobal.ZhuanShengModel.getSkillSort(1, [7, 1, 0, 0, 0, 0, 0, 0]);
    const win = w.mgr.open(ZhuanShengSetSkillWin) as ZhuanShengSetSkillWin;
    flush();
    expect(win.skinName).toBe("RoleSkillSetSkin");
    const tab = win.currentPanel as ZhuanShengSetSkillPanel;
    const [six, one] = [0, 1].map((i) => tab.listView.getElementAt(i) as ZhuanShengSetSkillItem);
    const texts = (r: ZhuanShengSetSkillItem) =>
      [r.lb_level, r.lbSkillLv, r.lb_name, r.lb_desc, r.roleLevel, r.roleName, r.roleDesc].map((l) => l.text);
    // The entry keeps its row, but each text is blank, the icon has no source and the row cannot
    // be moved. The row after it, for slot 0, is filled as usual.
    expect([texts(six!), six!.icon.source, six!.upBtn.enabled]).toEqual([["", "", "", "", "", "", ""], null, false]);
    expect(texts(one!).slice(0, 2)).toEqual(["2", "2"]);
  });

  it("the stunt tab lists the job's worn stunts in its list view", () => {
    base([]);
    // The first stunt entry is 0, an empty place, and must produce no row; only the second one
    // appears in the list.
    GameGlobal.ZhuanShengTreasureModel.mWearList.set(1, { list: [], skillList: [0, 8130101] });
    const win = w.mgr.open(ZhuanShengSetSkillWin) as ZhuanShengSetSkillWin;
    flush();
    w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(1)!);
    flush();
    const tab = win.currentPanel as ZhuanShengStuntPanel;
    expect(tab).toBeInstanceOf(ZhuanShengStuntPanel);
    const rows = tab.listView.children.filter((c): c is ZhuanShengStuntItem => c instanceof ZhuanShengStuntItem);
    expect(rows.map((r) => [r.lb_name.text, r.lb_desc.text])).toEqual([["破甲", "效果：攻击无视目标10%防御"]]);
  });
});
