/*
 * Checks the two VIP tracks from server record to screen: a record is delivered, a window or badge
 * is shown and tapped, and the widgets and sent requests are read back. The helpers share the
 * window world in `w`, rebuilt before each test. A test delivers its level before opening
 * anything, because the panels take their starting page from the model as they open. Recorders for
 * requests and shown texts are set up before the tap they watch. The experience bar is the
 * exception: it is called directly with a small table of its own.
 */
import { deliverTo, shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { cfgTable } from "../../core/CfgTables";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ViewMgr } from "../../ui/ViewMgr";
import { RechargeModel } from "./RechargeModel";
import { VipGmIcon, VipIcon } from "./VipIcon";
import { VipModel } from "./VipModel";
import { expBar, type VipLevelPanel, type VipMainPanel, type VipMainWin, type VipNewPanel } from "./VipWin";

const V = XprotoMsgId.GC_VIP_MSG_ID;
let w: WindowWorld;

const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * The message id picks the track. `state` and `state2` are bit sets, so a claimed level L is
 * passed as `1 << L`, not as L.
 */
const track = (id: number, lv: number, state = 0, state2 = 0, exp = 0) =>
  deliver(id, { lv, exp, state, state2, otherreward: 0, isup: 0 });
/**
 * The view is read after two frames with a run of the message centre between them. The cast hides
 * the null that `getView` gives for a window that is not open, so a refused open shows up as an
 * error at `currentPanel`.
 */
const open = (tab: number) => {
  ViewMgr.ins().open("VipMainWin", tab);
  w.frame(16);
  MsgCenter.ins().run();
  w.frame(16);
  return ViewMgr.ins().getView("VipMainWin") as VipMainWin;
};
const buttons = (p: VipMainPanel) => [p.getBtn.enabled, p.getBtn.label, p.buyBtn.enabled, p.buyBtn.label];

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(1_767_000_000);
  GameGlobal.actorModel.pid = 1;
  GameGlobal.VipModel = VipModel.ins();
  RechargeModel.ins();
  // A stored level of 0 on the second track makes its panel open on page 12, which the
  // second-track tests below build on.
  track(V.GC_VIP2_UPDATE_DATA, 0);
});
// Takes off the spies on the page limit and on the purchase switch, so that they do not reach the
// next test.
afterEach(() => vi.restoreAllMocks());

describe("the first track", () => {
  it("opens level 5 on page 4, claims there, and shows a level above the player as 条件不足", () => {
    // `1 << 4` marks level 4 as claimed. Level 5 opens one page back, on 4, so the claimed mark
    // shows in place of the button; level 5 has no bit set and can still be claimed.
    track(V.GC_VIP_UPDATE_DATA, 5, 1 << 4);
    const p = open(0).currentPanel as VipMainPanel;
    expect([p.page, p.pageTitle.text, p.getMark.visible, p.getBtn.visible]).toEqual([4, "4级特权", true, false]);
    w.pointer.tap(p.nextBtn);
    const sent = recordSends("CG_VIP_GET_AWARDS");
    expect(p.page).toBe(5);
    w.pointer.tap(p.getBtn);
    expect(sent).toEqual([["CG_VIP_GET_AWARDS", 5]]);
    // page 5 is the top this level shows
    expect(p.nextBtn.visible).toBe(false);
    ViewMgr.ins().close("VipMainWin");
    track(V.GC_VIP_UPDATE_DATA, 3);
    const q = open(0).currentPanel as VipMainPanel;
    expect(q.page).toBe(2);
    // From page 2 two taps reach page 4, one above the player's level 3. Its reward is unclaimed,
    // yet the level check closes both buttons and takes their dots away.
    w.pointer.tap(q.nextBtn);
    w.pointer.tap(q.nextBtn);
    expect([q.page, ...buttons(q)]).toEqual([4, false, "条件不足", false, "条件不足"]);
    expect([q.getRed.visible, q.buyRed.visible]).toEqual([false, false]);
  });

  it("opens VIP 0 on page 1 with both buttons closed and no previous arrow", () => {
    // The opening step back from level 0 is held at 1 by `Math.max(1, 0 - 1)`, and page 1 is
    // already above level 0.
    track(V.GC_VIP_UPDATE_DATA, 0);
    const p = open(0).currentPanel as VipMainPanel;
    expect([p.page, p.preBtn.visible, ...buttons(p)]).toEqual([1, false, false, "条件不足", false, "条件不足"]);
  });

  it("sends no gift buy on a short purse", () => {
    // Level 3 opens on page 2, so the 10 yuanbao are measured against the gift price of level 2.
    track(V.GC_VIP_UPDATE_DATA, 3);
    GameGlobal.actorModel.yb = 10;
    const seen = shownTexts();
    const sent = recordSends("CG_VIP_GIFT_BUY");
    const p = open(0).currentPanel as VipMainPanel;
    w.pointer.tap(p.buyBtn);
    expect([sent, seen[0]]).toEqual([[], "元宝不足"]);
  });
});

describe("the second track", () => {
  it("opens a stored 0 on page 12 reading V0, its claims open and its arrows without dots", () => {
    const win = open(1);
    const p = win.currentPanel as VipNewPanel;
    expect([p.page, p.lvLabel.text, p.getBtn.enabled, p.getRed.visible]).toEqual([12, "V0", true, true]);
    // The arrow scans stop at the stored level, not at the 12 it reads as. To the left the scan
    // covers 1 to 11 but breaks at once because 1 > 0; to the right it breaks at 13.
    expect([p.preRed.visible, p.nextRed.visible]).toEqual([false, false]);
    const sent = recordSends("CG_VIP2_GET_AWARDS");
    w.pointer.tap(p.getBtn);
    expect(sent).toEqual([["CG_VIP2_GET_AWARDS", 12]]);
  });
});

describe("the second track's attributes", () => {
  it.each([
    // page 12 with a next page: both columns, "normal"
    [12, [{ type: 1, value: 500 }], [{ type: 13, value: 150 }], ["生命+500", "伤害加成+1.5%"], "normal"],
    // the top page: no next column, "max"
    [13, [{ type: 2, value: 40 }], null, ["攻击+40", ""], "max"],
  ])("page %i lists its attributes one a line as the shared attribute text", (page, cur, next, texts, state) => {
    // The panel reads these same table rows, so they are changed before it opens. The spread keeps
    // the row's other fields, and deleting the following row is what makes a page the top one.
    const rows = cfgTable("Vip2Config");
    rows[page] = { ...rows[page], attrpower: cur } as never;
    if (next) rows[page + 1] = { ...rows[page + 1], attrpower: next } as never;
    else delete rows[page + 1];
    // The limit has to agree with the table: with a limit of 13 the arrow can still turn from 12
    // to 13, and there it ends.
    vi.spyOn(VipModel.ins(), "getMaxVip2Lv").mockReturnValue(next ? page + 1 : page);
    // a stored 0 opens on page 12; the arrow turns to 13
    const p = open(1).currentPanel as VipNewPanel;
    if (page === 13) w.pointer.tap(p.nextBtn);
    expect(p.page).toBe(page);
    // each name filled to 32 units, "+" and the value (a percentage with its fraction)
    const shared = (t: string) =>
      t.replace(/^(\S+?)\+/, (_m, name: string) => `${name}${" ".repeat(32 - 2 * name.length)}+`);
    // A name counts two units a character: 生命 takes 4 of the 32, so 28 spaces stand before the
    // plus. The empty text of the missing next column is compared as it is.
    expect([p.curAttr.text, p.nextAttr.text, p.currentState]).toEqual([
      ...texts.map((t) => (t ? shared(t) : t)),
      state,
    ]);
  });
});

describe("the one-level summary", () => {
  it.each([
    { hidden: false, opened: true, tip: undefined },
    { hidden: true, opened: false, tip: "暂未开启" },
  ])(
    "its link closes it and opens the first track as a window of its own unless purchases are hidden ($tip)",
    ({ hidden, opened, tip }) => {
      // With this getter true the page's open check refuses, and the tip appears instead of the
      // window.
      vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(hidden);
      const seen = shownTexts();
      track(V.GC_VIP_UPDATE_DATA, 3);
      ViewMgr.ins().open("VipLevelPanel");
      w.frame(16);
      const dlg = ViewMgr.ins().getView("VipLevelPanel") as VipLevelPanel;
      w.pointer.tap(dlg.linkLabel);
      w.frame(16);
      const page = ViewMgr.ins().getView("VipMainPanel") as VipMainPanel | null;
      // The summary is gone in both cases, since it closes itself before asking for the page.
      // `VipMainWin` must stay closed too: the link opens the panel itself, not the tabbed window.
      expect([
        Boolean(ViewMgr.ins().getView("VipLevelPanel")),
        Boolean(page),
        Boolean(ViewMgr.ins().getView("VipMainWin")),
        page?.page ?? null,
        seen[0],
      ]).toEqual([false, opened, false, opened ? 2 : null, tip]);
    },
  );
});

describe("the first track as a window of its own", () => {
  it("shows its page in the window frame titled 西游等级, which closes it; in the VIP window's tab, no frame", () => {
    track(V.GC_VIP_UPDATE_DATA, 5);
    // Opened by its own name the panel keeps `mInTab` false, which is what brings up the frame.
    ViewMgr.ins().open("VipMainPanel");
    w.frame(16);
    const page = ViewMgr.ins().getView("VipMainPanel") as VipMainPanel;
    const frame = page.commonWindowBg;
    const title = frame.nameIcon as unknown as { text?: string; source?: string };
    expect([frame.visible, title.text ?? title.source, page.page, page.pageTitle.text]).toEqual([
      true,
      "西游等级",
      4,
      "4级特权",
    ]);
    const sent = recordSends("CG_VIP_GET_AWARDS");
    w.pointer.tap(page.getBtn);
    expect(sent).toEqual([["CG_VIP_GET_AWARDS", 4]]);
    w.pointer.tap(frame.closeBtn!);
    w.frame(16);
    expect(ViewMgr.ins().getView("VipMainPanel")).toBeNull();
    const tab = open(0).currentPanel as VipMainPanel;
    expect([tab.commonWindowBg.visible, tab.page]).toEqual([false, 4]);
  });
});

describe("the experience bar", () => {
  // There is no row 3, so level 2 counts as the top.
  const rows: Record<number, { needYb: number }> = { 0: { needYb: 0 }, 1: { needYb: 60 }, 2: { needYb: 600 } };
  it("runs to the next level, and stands full at the top", () => {
    // 100 experience at level 1 is 100 - 60 = 40 into a stretch of 600 - 60 = 540, with 600 - 100
    // = 500 still to pay.
    expect(expBar(1, 100, (l) => rows[l], "西游等级")).toMatchObject({ value: 40, maximum: 540 });
    expect(String(expBar(1, 100, (l) => rows[l], "西游等级").tip)).toBe(
      "再充值|C:0xC54F00&T:500元宝|成为|C:0xc54f00&T:西游等级2|",
    );
    expect(expBar(2, 700, (l) => rows[l], "VIP")).toMatchObject({ value: 600, maximum: 600 });
    expect(String(expBar(2, 700, (l) => rows[l], "VIP").tip)).toBe("VIP等级已满");
  });
});

describe("the VIP badges", () => {
  it.each([
    { what: "first-track badge", make: () => new VipIcon(), level: 3, skin: "VipIconSkin", label: "3", tab: 0 },
    {
      what: "second-track badge",
      make: () => new VipGmIcon(),
      level: "V2",
      skin: "VipGmIconSkin",
      label: "V2",
      tab: 1,
    },
  ])(
    "the $what wears $skin, shows $label, and a tap opens the VIP window on tab $tab",
    ({ make, level, skin, label, tab }) => {
      track(V.GC_VIP_UPDATE_DATA, 3);
      const badge = make();
      // The two badges take different argument types, a number and a text such as "V2", so the
      // cast lets one test body serve both.
      (badge.setVipLv as (l: number | string) => void)(level);
      w.root.addChild(badge);
      w.frame(16);
      const picture = badge instanceof VipIcon ? badge.iconDisplay.source : null;
      expect([badge.skinName, badge.labelDisplay.text, picture]).toEqual([
        skin,
        label,
        badge instanceof VipIcon ? "ui_vip_lv_3" : null,
      ]);
      w.pointer.tap(badge);
      w.frame(16);
      expect((ViewMgr.ins().getView("VipMainWin") as VipMainWin | null)?.selectedIndex).toBe(tab);
    },
  );
});
