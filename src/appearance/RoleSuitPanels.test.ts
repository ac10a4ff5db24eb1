/*
 * Drives the dress window and the equipment suit tip as a player would, in a fixture world. Server
 * messages and bag items set the state, a window opens, pointer taps act on it, and labels, red
 * dots and window calls are read back. Setup rebuilds the world, the registry models and the spies
 * before each test, so the shared variables hold that test's own state. Role state has to be in
 * place before a window opens, because the suit tab and the tip read the role as they open;
 * `flush` follows messages and opens so that the results have settled.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { openedCall } from "../../test/support/tabOpens";
import { fixtureWorld, shownTips } from "../../test/support/fixtureWorld";
import { inboundWire } from "../../test/support/inboundWire";
import { putInBag } from "../../test/support/ruleState";
import { roleData, slot } from "../../test/support/role";
import type { WindowWorld } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { RedPointMgr } from "../core/RedPointMgr";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import type { TabBar } from "../platform/kit";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserRole } from "../role/UserRole";
import type { CommonWindowBg } from "../ui/CommonWindowBg";
import { ViewMgr } from "../ui/ViewMgr";
import type { WindowTabBarItem } from "../ui/WindowTabBarItem";
import { BubbleModel } from "./BubbleModel";
import { PicframeModel } from "./PicframeModel";
import { PicframePanel, RoleBubblePanel } from "./RoleBubblePanels";
import { RoleDressMainPanel } from "./RoleDressMainPanel";
import { RoleSkinPanel, RoleTitlePanel } from "./RoleDressPanels";
import { type RoleSuitEquipItem, RoleSuitPanel, RoleSuitTipPanel } from "./RoleSuitPanels";
import { UserRideModel } from "./TemplateLines";
import { UserSkinModel } from "./UserSkinModel";
import { UserTitleModel } from "./UserTitleModel";
// models the code under test reads from the registry, built there on first read
import "../features/godweapon/GodWeaponModel";
import "../scene/HookMgr";

// Fixture rows (suit.json): suit 1 "踏雪套装" is mount 1000, wings 1000, guardian 1000 and fashion 1001;
// suit 2 "冰魄套装" is wings 1001, guardian 1001 and divine weapon 1001 (no fashion, no mount). The suit
// function 268 opens at level 30. Equipment suit stages: 4 and 8 pieces of quality 3, then 8 of quality 4.
let w: WindowWorld;
let tips: string[];
let opened: MockInstance;
let closed: MockInstance;

/**
 * The world is handed over as a function because `w` is still unassigned when this line runs and
 * is replaced before each test.
 */
const { flush } = inboundWire(() => w);
const role = () => SubRolesModel.ins().GetRoleData();
const tabButton = (f: CommonWindowBg, i: number) => (f.tabBar as TabBar).getElementAt(i) as WindowTabBarItem;
/**
 * Scores each list by itself and adds the scores, the way `readSuit` sums pieces and active
 * bonuses. Going through `ItemCfg` keeps the expected numbers in step with the real weights.
 */
const power = (...lists: Array<Array<{ type: number; value: number }>>) =>
  lists.reduce((n, l) => n + ItemCfg.CalcAttrScoreValue(l), 0);
/** The pieces' and the bonuses' attributes of the fixture rows. */
const LINE_1000 = [
  { type: 1, value: 800 },
  { type: 2, value: 80 },
];
const FASHION_1001 = [
  { type: 1, value: 300 },
  { type: 2, value: 30 },
];
/**
 * Index 0, 1 and 2 are the bonuses for 2, 3 and 4 owned pieces, so `BONUS[2]` belongs to the full
 * suit.
 */
const BONUS = [
  [
    { type: 1, value: 1000 },
    { type: 2, value: 100 },
  ],
  [
    { type: 1, value: 2000 },
    { type: 2, value: 200 },
  ],
  [
    { type: 1, value: 4000 },
    { type: 2, value: 400 },
  ],
];

/**
 * The first argument is the tab position asked for, so `openDress(2)` lands on the suit tab;
 * without one the window starts on tab 0.
 */
function openDress(...args: unknown[]): RoleDressMainPanel {
  const win = w.mgr.openWith(RoleDressMainPanel, args) as RoleDressMainPanel;
  flush();
  return win;
}
function openSuits(): RoleSuitPanel {
  return openDress(2).currentPanel as RoleSuitPanel;
}
/** The worn mount, from the server's line record. */
function wornRide(skin: number): void {
  // Template type 1 is the mount line and `useClothes` the worn skin. `readSuit` falls back on
  // this line's `GetAppaId` when a suit has no mount piece.
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA, {
    templateType: 1,
    lv: 3,
    upNum: 0,
    drugNum: 0,
    useClothes: skin,
    clothesList: [{ clothesNo: skin, clothesLv: 1 }],
    skillList: [],
    equipList: [],
    reward: 0,
    startUp: 1,
  } as never);
  flush();
}

// Level 30 is exactly where the suit function opens, so a test has to lower it to see the gate.
// The registry fields are filled before a window opens because `readSuit` and the piece titles
// take their lines from `GameGlobal`.
beforeEach(() => {
  w = fixtureWorld({ level: 30 });
  GameGlobal.SubRoles = SubRolesModel.ins();
  UserBagModel.ins().bagNum = 100;
  GameGlobal.UserSkin = UserSkinModel.ins();
  GameGlobal.UserTitle = UserTitleModel.ins();
  GameGlobal.BubbleModel = BubbleModel.ins();
  GameGlobal.PicframeModel = PicframeModel.ins();
  const ride = new UserRideModel();
  ride.InitConfig();
  GameGlobal.UserRide = ride;
  RedPointMgr.reset();
  GameGlobal.UserRole = new UserRole();
  RedPointMgr.Init();
  tips = shownTips();
  // A spy without an implementation still runs the real method, so windows do open and close while
  // the calls are recorded.
  opened = vi.spyOn(ViewMgr.ins(), "open");
  closed = vi.spyOn(ViewMgr.ins(), "close");
});
afterEach(() => {
  vi.restoreAllMocks();
  RedPointMgr.reset();
});

describe("the dress window's tabs", () => {
  it("are titles, fashions, suits, bubbles and frames; asked tabs open without their gates", () => {
    const win = openDress(4);
    expect(win.tabClasses).toEqual([RoleTitlePanel, RoleSkinPanel, RoleSuitPanel, RoleBubblePanel, PicframePanel]);
    expect(win.currentPanel).toBeInstanceOf(PicframePanel);
    w.mgr.close(RoleDressMainPanel);
    // Position 9 lies past the five tabs and falls back to the first one.
    expect(openDress(9).commonWindowBg.GetSelectedIndex()).toBe(0);
  });

  // Columns: case name, tab position, setup, expected tip (null for none) and the tab selected
  // afterwards. A refused tap leaves the selection at 0.
  it.each([
    ["the suit tab below its level", 2, () => void (GameGlobal.actorModel.level = 29), "30级开启", 0],
    ["the suit tab at its level", 2, () => {}, null, 2],
    ["the frame tab on the host that hides purchases", 4, () => void hidePurchases(true), "暂未开启", 0],
    ["the frame tab elsewhere", 4, () => void hidePurchases(false), null, 4],
    ["the bubble tab, always", 3, () => void (GameGlobal.actorModel.level = 1), null, 3],
  ])("a tap on %s", (_what, tab, setUp, tip, shown) => {
    setUp();
    const frame = openDress().commonWindowBg;
    w.pointer.tap(tabButton(frame, tab));
    flush();
    // A null tip is searched for as a NUL character, which no tip holds; an empty string would
    // match whatever tip was shown.
    expect([frame.GetSelectedIndex(), tips.some((t) => t.includes(tip ?? "\u0000"))]).toEqual([shown, tip !== null]);
  });

  it("a bubble or frame that can be activated lights its tab's red dot when its update arrives", () => {
    const frame = openDress().commonWindowBg;
    expect([tabButton(frame, 3).redPoint!.visible, tabButton(frame, 4).redPoint!.visible]).toEqual([false, false]);
    // The item goes into the bag before the update arrives, since the dot is expected to follow
    // that message. Only the bubble's item is held here, so the frame tab stays dark until its own
    // item and `ICON_UPDATE` come.
    putInBag(2120301, 1);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SKIN.BUBBLE_UPDATE, { wearid: 0, ownlist: [], oncelist: [] });
    flush();
    expect([tabButton(frame, 3).redPoint!.visible, tabButton(frame, 4).redPoint!.visible]).toEqual([true, false]);
    putInBag(2120401, 1);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SKIN.ICON_UPDATE, { wearid: 0, ownlist: [], oncelist: [] });
    flush();
    expect(tabButton(frame, 4).redPoint!.visible).toBe(true);
  });
});

function hidePurchases(hidden: boolean) {
  vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(hidden);
}

describe("the suit tab", () => {
  it("three of four pieces owned: the bonuses for 2 and 3 pieces are active, the one for 4 is not", () => {
    // Keys are piece types: 1 mount, 2 wings, 100 fashion. There is no list for guardians (3), and
    // wings 1001 belong to the other suit, so suit 1 counts 3 owned pieces: 3 >= 2 and 3 >= 3
    // light two bonuses, 3 >= 4 fails.
    role().skinDic = { 1: [{ id: 1000 }], 2: [{ id: 1000 }, { id: 1001 }], 100: [{ id: 1001 }] };
    const tab = openSuits();
    expect(tab.nameLab.text).toBe("踏雪套装");
    const rows = [tab.item1, tab.item2, tab.item3];
    expect(rows.map((r) => [r.title.text, r.bg.source])).toEqual([
      ["激活2件", "ui_tz_bm_jihuoshuxingbg01"],
      ["激活3件", "ui_tz_bm_jihuoshuxingbg01"],
      ["激活4件", "ui_tz_bm_jihuoshuxingbg02"],
    ]);
    // the bonus's attribute text with "：" between name and value, the names filled to 32 units
    const blanks = " ".repeat(28);
    // Both names are two characters wide at two units each, so 32 - 4 leaves the 28 blanks.
    expect(tab.item3.attr.text.split("\n")).toEqual([
      `战力：${power(BONUS[2]!)}`,
      `生命${blanks}：4000`,
      `攻击${blanks}：400`,
    ]);
    // Mount, wings, fashion and the first two bonuses: 800 + 800 + 300 + 1000 + 2000 = 4900 of
    // attribute 1 and 490 of attribute 2. The guardian and the 4-piece bonus add nothing.
    expect(Number(tab.powerLabel.text)).toBe(power(LINE_1000, LINE_1000, FASHION_1001, BONUS[0]!, BONUS[1]!));
    const pieces = Array.from({ length: 4 }, (_, i) => tab.itemList.getElementAt(i) as RoleSuitEquipItem);
    // The list keeps the order of the suit's `activation`: mount, wings, guardian, fashion. The
    // third is the one not owned.
    expect(pieces.map((p) => [p.flag.text, p.flagImg.visible, p.flag.textColor])).toEqual([
      ["已激活", true, 0x923912],
      ["已激活", true, 0x923912],
      ["未激活", false, 0x786e69],
      ["已激活", true, 0x923912],
    ]);
    // A piece that is not owned still shows its own power, though the total leaves it out.
    expect(pieces[2]!.power.text).toBe(`战力${power(LINE_1000)}`);
  });

  it("the suit row's arrows hide while every suit fits", () => {
    const tab = openSuits();
    flush();
    expect([tab.leftBtn.visible, tab.rightBtn.visible]).toEqual([false, false]);
  });

  it("an empty or missing owned list owns nothing: no bonus, power 0", () => {
    // Covers both cases at once: the wings have an empty list, the other piece types none, which
    // `ownsSuitPiece` treats as empty.
    role().skinDic = { 2: [] };
    const tab = openSuits();
    expect([tab.powerLabel.text, tab.item1.bg.source]).toEqual(["0", "ui_tz_bm_jihuoshuxingbg02"]);
  });

  it("the preview wears the pieces; without a fashion or a mount piece the role's body and worn mount", () => {
    wornRide(1001);
    const tab = openSuits();
    const figure = vi.spyOn(tab.roleShowPanel, "SetAll");
    // List position 1 becomes `mSelect` 1, which `UpdateContent` turns into config key 2.
    w.pointer.tap(tab.list.getElementAt(1)!);
    flush();
    expect(tab.nameLab.text).toBe("冰魄套装");
    // The conditional type extracts what `GetSubRoleData` returns, to give the getters below their
    // types. At run time the object is the preview built by `readSuit`.
    const look = figure.mock.lastCall![0] as ReturnType<typeof role>["GetSubRoleData"] extends () => infer R
      ? R
      : never;
    expect([look.GetBodyId(), look.GetRideId(), look.GetWingId(), look.GetSwordId()]).toEqual([
      role().GetBodyId(),
      3011,
      4011,
      11011,
    ]);
    w.pointer.tap(tab.list.getElementAt(0)!);
    flush();
    const first = figure.mock.lastCall![0] as typeof look;
    // fashion 1001 of sex 0 and mount 1000
    expect([first.GetBodyId(), first.GetRideId()]).toEqual([1011, 3011]);
  });

  it("a piece's name opens its line's skin window; a fashion's reopens the dress window on its fashion", () => {
    const tab = openSuits();
    const piece = (i: number) => tab.itemList.getElementAt(i) as RoleSuitEquipItem;
    w.pointer.tap(piece(0).title);
    expect(opened.mock.lastCall).toEqual(["RoleRideDressPanel", GameGlobal.UserRide, 1000]);
    // The fourth piece is the fashion. Its handler closes the dress window, then opens it again
    // with the tab named "roleSkin", which `openedCall` reports as position 1.
    w.pointer.tap(piece(3).title);
    expect(closed.mock.lastCall).toEqual(["RoleDressMainPanel"]);
    expect(openedCall(opened.mock.lastCall)).toEqual(["RoleDressMainPanel", 1, 1001]);
  });
});

describe("the equipment suit tip", () => {
  function wear(count: number, id = 100302): void {
    // Ten slots, the first `count` holding the piece and the rest id 0 for empty. The tip works
    // out its stage once, in `OnOpen`, so this has to come before the open.
    const equipsData = Array.from({ length: 10 }, (_, i) => slot(i < count ? id : 0));
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, { role_data: roleData({ equipsData } as never) });
    flush();
  }
  const STAGE_1 = [{ type: 1, value: 800 }];
  const STAGE_2 = [
    { type: 1, value: 2000 },
    { type: 2, value: 150 },
  ];

  // Seven pieces pass stage 1 (4 needed) and stop at stage 2 (8 needed), so the gain is the
  // difference between the two stages. With none worn the gain is all of stage 1, and the picture
  // is greyed.
  it.each([
    [7, "active", "4件紫色装备", () => power(STAGE_2) - power(STAGE_1), false],
    [0, "none", "", () => power(STAGE_1), true],
  ])("with %i qualifying pieces: state %s", (n, state, current, gain, grey) => {
    wear(n);
    const tip = w.mgr.open(RoleSuitTipPanel) as RoleSuitTipPanel;
    flush();
    expect([tip.currentState, tip.effLabel.text, tip.img.filters.length > 0]).toEqual([
      state,
      `可提升${gain()}战力`,
      grey,
    ]);
    if (current) expect([tip.curTipLabel.text, tip.nextTipLabel.text]).toEqual([current, "8件紫色装备"]);
    else expect([tip.activeLabel2.visible, tip.nextTipLabel.text]).toEqual([true, "4件紫色装备"]);
    w.pointer.tap(tip);
    flush();
    expect(w.mgr.isShow(RoleSuitTipPanel)).toBe(false);
  });

  it.each([
    // stage 1 reached: its 生命 800 now, stage 2's 生命 2000 and 攻击 150 next
    [7, "生命+800", "生命+2000\n攻击+150"],
    // none reached: stage 1 to reach
    [0, null, "生命+800"],
  ])("with %i qualifying pieces the stages' attributes read as the shared attribute text", (n, current, next) => {
    // each name filled to 32 units, "+" and the value, one a line
    const shared = (t: string) => t.replace(/(生命|攻击)/g, (name) => name + " ".repeat(28));
    wear(n);
    const tip = w.mgr.open(RoleSuitTipPanel) as RoleSuitTipPanel;
    flush();
    // With no stage reached there are no current attributes to compare, so null skips this check.
    if (current) expect(tip.curLabel.text).toBe(shared(current));
    expect(tip.nextLabel.text).toBe(shared(next));
  });

  it("pieces below a stage's quality do not count", () => {
    // Ten pieces would satisfy the counts of 4 and 8, so the state "none" can only come from the
    // quality and level test in `equipSuitStage`.
    wear(10, 100301);
    const tip = w.mgr.open(RoleSuitTipPanel) as RoleSuitTipPanel;
    flush();
    expect(tip.currentState).toBe("none");
  });
});
