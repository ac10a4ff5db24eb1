/*
 * Drives the dress window and the title window from both sides: records go in through
 * XProtoReceiver.HandlerType, items through putInBag, taps through w.pointer, and the results are
 * read off the open panel and out of sent and tips. beforeEach replaces the shared w, tips and
 * sent, so a test starts with its own world and message lists. The usual order is bag, record,
 * open, because DressTab sorts its rows once, in OnOpen; after a tap or a later record, flush()
 * comes before the checks.
 */
import { dressEntry as entry, rowIds } from "../../test/support/dressRows";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld, shownTips } from "../../test/support/fixtureWorld";
import { inboundWire } from "../../test/support/inboundWire";
import { putInBag } from "../../test/support/ruleState";
import { recordSends } from "../../test/support/sends";
import { lockFunc } from "../../test/support/funcLock";
import { tipsOf } from "../../test/support/windowSteps";
import type { WindowWorld } from "../../test/support/windows";
import "../features/mainui/rules/MainViewRules";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { RedPointMgr } from "../core/RedPointMgr";
import { UserBagModel } from "../item/UserBagModel";
import type { TabBar } from "../platform/kit";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserRole } from "../role/UserRole";
import type { CommonWindowBg } from "../ui/CommonWindowBg";
import type { WindowTabBarItem } from "../ui/WindowTabBarItem";
import { RoleDressMainPanel } from "./RoleDressMainPanel";
import { RoleSkinPanel, RoleTitleDressItem, RoleTitlePanel } from "./RoleDressPanels";
import { UserSkinModel } from "./UserSkinModel";
import { ShowLayer } from "./RoleShowPanel";
import { RoleShowData } from "../core/RoleShowData";
import { UserTitleModel } from "./UserTitleModel";
// models the code under test reads from the registry, built there on first read
import "../scene/HookMgr";
import "./TemplateLines";

/**
 * Server time in seconds. A timed item's term is compared with it, so NOW - 10 is ten seconds past
 * whenever the tests run.
 */
const NOW = 1_700_000_000;
const SKIN = XprotoMsgId.GC_SKIN;

let w: WindowWorld;
let tips: string[];
let sent: Array<[string, ...unknown[]]>;

/**
 * Takes w through a function because this line runs when the module loads, before beforeEach has
 * assigned a world; passing w itself would hand over undefined.
 */
const { flush } = inboundWire(() => w);
const tabButton = (f: CommonWindowBg, i: number) => (f.tabBar as TabBar).getElementAt(i) as WindowTabBarItem;

/**
 * The arguments reach RoleDressMainPanel.OnOpen as index and subData: openDress(1, 1002) opens tab
 * 1 asking for item 1002, and openDress() falls back to tab 0.
 */
function openDress(...args: unknown[]): RoleDressMainPanel {
  const win = w.mgr.openWith(RoleDressMainPanel, args) as RoleDressMainPanel;
  flush();
  return win;
}

beforeEach(() => {
  w = fixtureWorld({ level: 30 });
  GameServer.setServerTime(NOW);
  GameGlobal.SubRoles = SubRolesModel.ins();
  UserBagModel.ins().bagNum = 100;
  GameGlobal.UserSkin = UserSkinModel.ins();
  GameGlobal.UserTitle = UserTitleModel.ins();
  RedPointMgr.reset();
  // The rows' red dots and the panels' RedPointCheck read GameGlobal.UserRole, so a new one must
  // stand before a window opens.
  GameGlobal.UserRole = new UserRole();
  RedPointMgr.Init();
  tips = shownTips();
  // Tests compare the whole list, so one send too many of these messages fails just as a missing
  // one does.
  sent = recordSends(
    "CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE",
    "CG_EFFECTBASE_EFFECT_SKIN_CHANGE",
    "CG_EFFECTBASE_EFFECT_TITLE_ACTIVATE",
    "CG_EFFECTBASE_EFFECT_TITLE_CHANGE",
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  RedPointMgr.reset();
});

describe("the dress window", () => {
  // Two ways onto tab 1 at level 30. The tap runs OnOpenIndex with opening false, and 30 < 40
  // shows the tip and returns false; openDress(1, 1002) runs it while opening is true, which
  // returns before the level is looked at.
  it("below level 40 a tap on the fashion tab shows '40级开启' and keeps the titles; opened on it, it shows", () => {
    const win = openDress();
    const frame = win.commonWindowBg;
    expect(frame.GetSelectedIndex()).toBe(0);
    w.pointer.tap(tabButton(frame, 1));
    flush();
    expect(frame.GetSelectedIndex()).toBe(0);
    expect(tips.at(-1)).toContain("40级开启");
    w.mgr.close(RoleDressMainPanel);
    const again = openDress(1, 1002);
    expect(again.commonWindowBg.GetSelectedIndex()).toBe(1);
    expect(again.currentPanel).toBeInstanceOf(RoleSkinPanel);
  });

  it("at level 40 the fashion tab opens on a tap; a fashion record lights its tab's red dot", () => {
    GameGlobal.actorModel.level = 40;
    const win = openDress();
    const frame = win.commonWindowBg;
    expect(tabButton(frame, 1).redPoint!.visible).toBe(false);
    putInBag(2120103, 1);
    // The record raises the skin model's update event, one of those RoleDressMainPanel ties to
    // UpdateRedPoint. Item 2120103 activates fashion 1003, which is not owned, so the tab now has
    // something to mark.
    XProtoReceiver.HandlerType(SKIN.EFFECT_SKIN_UPDATE, { wearid: 0, ownlist: [], oncelist: [] });
    flush();
    expect(tabButton(frame, 1).redPoint!.visible).toBe(true);
    // At exactly 40 the comparison 40 < 40 is false, so the tap goes on to UserSkinModel's
    // IsUnlocked(true) and the tab changes.
    w.pointer.tap(tabButton(frame, 1));
    flush();
    expect(frame.GetSelectedIndex()).toBe(1);
  });
});

// The titles' and the fashions' open rules each have one home in their model (functions 34 and 33): the
// dress window, the title window and the fashion tab's tap ask them aloud, and they agree.
describe("one open rule for the titles and for the fashions, read by the dress and title windows", () => {
  type Reader = readonly [what: string, read: () => boolean];
  const functions: { what: string; func: number; readers: Reader[] }[] = [
    {
      what: "the titles (function 34)",
      func: 34,
      readers: [
        ["the dress window opened", () => w.mgr.open(RoleDressMainPanel) !== null],
        ["the title window opened alone", () => w.mgr.open(RoleTitlePanel) !== null],
      ],
    },
    {
      what: "the fashions (function 33)",
      func: 33,
      readers: [
        [
          "the fashion tab tapped",
          () => {
            // The window's own openCheck asks the titles' rule, so with function 33 locked it
            // still opens and the tap alone is refused.
            const frame = openDress().commonWindowBg;
            w.pointer.tap(tabButton(frame, 1));
            flush();
            return frame.GetSelectedIndex() === 1;
          },
        ],
      ],
    },
  ];
  // Two functions, each locked and unlocked, make four cases.
  it.each(functions.flatMap((f) => [true, false].map((locked) => ({ ...f, locked }))))(
    "$what, locked: $locked",
    ({ func, readers, locked }) => {
      // Clears the fashion tab's fixed level gate. At level 30 the tap would be refused in both
      // cases and would say nothing about function 33.
      GameGlobal.actorModel.level = 40;
      const text = lockFunc(func, locked ? 41 : 40);
      const told = tipsOf("InfoTip");
      // Every reader starts with the windows closed and told emptied in place. The copy [...told]
      // is needed because the next round's length = 0 would wipe the tips already noted.
      const seen = readers.map(([what, read]) => {
        w.mgr.closeAll();
        told.length = 0;
        return [what, read(), [...told]];
      });
      // Locked, a reader must give false and exactly one tip, the text lockFunc returned;
      // unlocked, true and no tip. A rule that spoke twice would break the equality.
      expect(seen).toEqual(readers.map(([what]) => [what, !locked, locked ? [text] : []]));
    },
  );
});

describe("the fashion tab", () => {
  // The world is at level 30, below the fashion gate; opening straight on tab 1 passes that gate,
  // so these tests need no higher level.
  function openFashion(id?: number): RoleSkinPanel {
    const win = openDress(1, id);
    return win.currentPanel as RoleSkinPanel;
  }

  it("an owned timed fashion past its end shows '已过期' and keeps its '加时' button, which renews it", () => {
    // Pays for the renewal: onUp sends at once only if Checker.Data finds the activation cost.
    // Without the item it would go on to the stage rows instead.
    putInBag(2120102, 1);
    XProtoReceiver.HandlerType(SKIN.EFFECT_SKIN_UPDATE, {
      wearid: 0,
      ownlist: [entry(1002, 1, NOW - 10)],
      oncelist: [],
    });
    const tab = openFashion(1002);
    // The time left is -10, not above 0, hence the expired text. The renew button and its group
    // depend on the configured row's term, not on the time left, so they stay.
    expect(tab.timeLabel.text).toBe("已过期");
    expect([tab.btn_uplevel.label, tab.btn_uplevel.visible, tab.group_uplevel.visible]).toEqual(["加时", true, true]);
    w.pointer.tap(tab.btn_uplevel);
    flush();
    expect(sent).toEqual([["CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1002]]);
  });

  it("rows: activation item in the bag first, then owned, then the rest; an unlisted id keeps the first selected", () => {
    putInBag(2120103, 1);
    XProtoReceiver.HandlerType(SKIN.EFFECT_SKIN_UPDATE, { wearid: 1017, ownlist: [entry(1017)], oncelist: [] });
    const tab = openFashion(4242);
    const ids = rowIds(tab.list.dataProvider!);
    // Ranks from bagFirst: 1003 has its item in the bag (0), 1017 is owned (1), 1001 and 1002 are
    // neither (2) and fall in id order. Being worn plays no part.
    expect(ids).toEqual([1003, 1017, 1001, 1002]);
    // findIndex gives -1 for 4242, and Math.max(-1, 0) lands on row 0.
    expect(tab.list.selectedIndex).toBe(0);
  });

  it("at the top stage no up button and no cost, the top mark shows; the worn one shows the worn mark", () => {
    XProtoReceiver.HandlerType(SKIN.EFFECT_SKIN_UPDATE, { wearid: 1001, ownlist: [entry(1001, 3)], oncelist: [] });
    const tab = openFashion(1001);
    // Stage 3 has reached the number of stage rows, so top is true in UpdateContent.
    expect([tab.btn_uplevel.visible, tab.groupItem.visible, tab.img_fulllevel.visible]).toEqual([false, false, true]);
    expect([tab.imgHave.visible, tab.changeBtn.visible, tab.lbl_value.text]).toEqual([true, false, "3阶"]);
    // Read from the model, so the check covers how the total is shown, not how it is worked out.
    const power = UserSkinModel.ins().GetDressPower();
    expect([tab.allPowerLabel.text, tab.activeCountLabel.text]).toEqual([`时装总战力：${power} `, "已激活数：1 "]);
  });

  it("the preview: the role in the selected fashion with its mount, wings and weapon; no pearl, guardian or titles", () => {
    // the role rides 3001 with wings 4001 and weapon 11001, and wears guardian 7001, pearl 8001, titles 55/66
    const look = Object.assign(new RoleShowData(), {
      job: 1,
      sex: 0,
      clothID: 1001,
      rideId: 3001,
      wingId: 4001,
      swordID: 11001,
      tianxId: 7001,
      lingZhuId: 8001,
      titleId: 55,
      effTitleId: 66,
    });
    // Must stand before the tab opens, since OnOpen already draws the preview. showPreview copies
    // only job, sex, mount, wings and sword from this look and takes the body from the fashion's
    // row, so the guardian, pearl and titles set above must not come through.
    vi.spyOn(SubRolesModel.ins().GetRoleData(), "GetSubRoleData").mockReturnValue(look);
    XProtoReceiver.HandlerType(SKIN.EFFECT_SKIN_UPDATE, { wearid: 0, ownlist: [], oncelist: [] });
    const r = openFashion(1001).roleShowPanel;
    const at = (layer: number) => r.paths[layer] ?? "";
    expect([at(ShowLayer.LINGZHU), at(ShowLayer.TIANX), r.titleId, r.titleId2]).toEqual(["", "", 0, 0]);
    expect([ShowLayer.RIDE, ShowLayer.WING, ShowLayer.WEAPON].map((l) => at(l) !== "")).toEqual([true, true, true]);
    // the body is the fashion's own look (青衫 of the player's sex: 1011, body011)
    expect(at(ShowLayer.BODY)).toMatch(/body011/);
  });

  it("activating a fashion not owned checks its item with a prompt, then sends the activation", () => {
    XProtoReceiver.HandlerType(SKIN.EFFECT_SKIN_UPDATE, { wearid: 0, ownlist: [], oncelist: [] });
    const tab = openFashion(1003);
    expect(tab.activeBtn.visible).toBe(false);
    putInBag(2120103, 1);
    // The same record again: the tab refreshes on its model's update event, and that refresh looks
    // at the bag anew.
    XProtoReceiver.HandlerType(SKIN.EFFECT_SKIN_UPDATE, { wearid: 0, ownlist: [], oncelist: [] });
    flush();
    expect(tab.activeBtn.visible).toBe(true);
    w.pointer.tap(tab.activeBtn);
    flush();
    expect(sent).toEqual([["CG_EFFECTBASE_EFFECT_SKIN_ACTIVATE", 1003]]);
  });
});

describe("the title window", () => {
  it("opens alone with its own frame; a rank title shows the owned and worn marks but power 0 and no owned group", () => {
    XProtoReceiver.HandlerType(SKIN.EFFECT_TITLE_UPDATE, { wearid: 1001, ownlist: [entry(1001)] });
    XProtoReceiver.HandlerType(SKIN.GC_RANK_TITLE, { titleList: [1003] });
    const win = w.mgr.open(RoleTitlePanel) as RoleTitlePanel;
    flush();
    expect(win.commonWindowBg.visible).toBe(true);
    // Sort keys: 1001 gives 1001 - 1000 = 1, 1003 gives 3, and 1002, neither owned nor in the bag,
    // keeps 1002.
    const ids = rowIds(win.list.dataProvider!);
    // owned (the rank title counts) before the rest
    expect(ids).toEqual([1001, 1003, 1002]);
    win.list.selectedIndex = 1;
    // The item click is what sets selected and refreshes the tab; row 1 is the rank title 1003.
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    // held only through the rank list: power 0, the cost group without a cost icon, no owned group
    expect([win.powerLabel.text, win.gaoupHave.visible, win.groupItem.visible]).toEqual(["战力：0", false, true]);
    expect([win.need_item.visible, win.activeBtn.visible]).toEqual([false, false]);
    expect([win.groupRank.visible, win.lbl_rank.text]).toEqual([true, "竞技场排名第一获得"]);
    expect(win.animation?.parent).toBe(win.right_group);
    expect([win.animation?.x, win.animation?.y]).toEqual([200, 180]);
    // The instanceof check also narrows the type, so the marks can be read without a cast. The
    // worn mark comes from getWearEffId here, as the title record wears 1001.
    const row = win.list.getElementAt(1);
    if (!(row instanceof RoleTitleDressItem)) throw new Error("the second row is no title row");
    expect([row.img_dresss.visible, row.stateImg.visible]).toEqual([true, true]);
    // a picture title: the animation goes, the picture shows at 1.5 times
    w.pointer.tap(win.list.getElementAt(0)!);
    flush();
    expect([win.animation, win.imgStyle.visible, win.imgStyle.scaleX]).toEqual([null, true, 1.5]);
    // The last line of the attributes is the bonus row's des, a plus sign, its attrpower and a
    // percent sign.
    expect(win.attrLabel.text).toContain("坐骑属性+5%");

    w.mgr.close(RoleTitlePanel);
    // an owned title stays with the owned ones even with its card in the bag; a held card comes first
    putInBag(2120201, 1);
    putInBag(2120202, 1);
    const again = w.mgr.open(RoleTitlePanel) as RoleTitlePanel;
    flush();
    // Keys now: 1002 gives 1002 - 10000 = -8998, 1001 gives 1 and 1003 gives 3. HasDress is tested
    // before the bag, so card 2120201 does not move 1001; the fashions' bagFirst tests the bag
    // first.
    expect(rowIds(again.list.dataProvider!)).toEqual([1002, 1001, 1003]);
  });
});
