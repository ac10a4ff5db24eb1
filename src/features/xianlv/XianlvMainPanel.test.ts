/*
 * Drives the partner window in a fixture world and checks what the player would see and what would
 * be sent. Cases set up owned and deployed partners, open the window on a tab, then act through
 * taps, tab changes, server answers handed straight to the model, or dispatched messages. Sends
 * and tips are recorded in shared arrays rather than acted on, and function locks come from a
 * shared set. The flush after an action lets the window catch up before it is inspected, and
 * time-based cases step the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { leaveXianlvWorld, type XianlvWorld, xianlvWorld } from "../../../test/support/xianlvWorld";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { Image } from "../../platform/kit/Image";
import { ItemBase } from "../../item/ItemBase";
import { unreadableRuns } from "../../../test/support/readable";
import type { Container } from "../../platform/display";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { UIHelper } from "../../ui/UIHelper";
import { YuanfenModel } from "../starlords/YuanfenModel";
import { ActivityKaiFuJiJieType } from "../activity/ActivityConst";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { UserTips } from "../../ui/UserTips";
import { ViewIndexDef } from "../../ui/ViewIndexDef";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import "../../entry/JumpTable";
import {
  AUTO_FEED_MS,
  XianlvBattlePanel,
  XianlvFzPanel,
  XianlvHeadItem,
  XianlvMainPanel,
  XianlvXwPanel,
  XianlvUpLevelPanel,
  XianlvupStarPanel,
  sortXianlvRows,
} from "./XianlvMainPanel";
import { XianlvFzModel, XianlvXwModel } from "./XianlvLines";
import type { XianlvModel } from "./XianlvModel";
import { XianlvBaoQiInfoPanel } from "./BaoQiViews";
import { IRedPoint } from "../../core/IRedPoint";
import { UserTplRedPoint } from "../../appearance/UserTplRedPoint";
import { ZhuanShengModel } from "../zhuansheng/ZhuanShengModel";
import { GuideUtil } from "../guide/GuideUtil";
import { lockFunc, withRows } from "../../../test/support/funcLock";
import { tplRecord } from "../../../test/support/templateWorld";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookMgr";

// Fixture partners (config1_pkg/xianlv.json): 3101 青鸾仙子 (quality 3), 3102 白泽仙君 (4), 3103 碧霄仙子 (4),
// activated with 240101..240103; a feed of a quality-3 partner costs 100 silver and one 240110, five
// feeds a grade; a star of 3101 costs 240121. 3103 opens on a later server day: it is listed once owned or
// its material is held.
const A = 3101;
const B = 3102;
const C = 3103;
const FEED = 240110;

/**
 * Rebuilt before each test. The helpers below read these variables when called, so they work on
 * the current world and not on the one of an earlier test.
 */
let w: WindowWorld;
let m: XianlvModel;
let flush: () => void;
let own: XianlvWorld["own"];
let sent: Array<[string, ...unknown[]]>;
let infos: string[];
let locked: Set<number>;

// The lock mocks look into `locked` at call time, so a test can lock or unlock a function while
// the window is already open. `sent` receives the four listed messages as name followed by
// arguments, and `infos` collects tip texts in the order they were shown.
beforeEach(() => {
  ({ w, m, flush, own } = xianlvWorld());
  locked = new Set();
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number) => !locked.has(id));
  vi.spyOn(Deblocking, "IsDeblocking").mockImplementation((id: number) => !locked.has(id));
  sent = recordSends("CG_XIANLV_ADDEXP", "CG_XIANLV_OUTBOUND", "CG_XIANLV_UPSTAR", "CG_XIANLV_ACTIVE");
  infos = [];
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void infos.push(String(t)));
});
afterEach(() => {
  leaveXianlvWorld();
  vi.restoreAllMocks();
});

/**
 * The index is the tab to open on. A refused opening gives a falsy result, which is why most
 * callers assert with `!` and the refusal test does not.
 */
const open = (index = 0) => {
  const win = w.mgr.open(XianlvMainPanel, index) as XianlvMainPanel | null;
  flush();
  return win;
};
/**
 * Sets the selection before the tap, and looks the row up in the window's own sorted list because
 * positions depend on deployment, quality and held materials. The partner has to be listed: for an
 * absent id the index is -1 and there is no element to tap.
 */
const tapHead = (win: XianlvMainPanel, id: number) => {
  const at = win.mXianlvList.findIndex((r) => r.id === id);
  win.list.selectedIndex = at;
  w.pointer.tap(win.list.getElementAt(at)!);
  flush();
};
/**
 * Plays a successful feed answer. It carries the resulting experience and grade but no partner id,
 * so it applies to whatever feed the model has under way.
 */
const feedAnswer = (exp: number, level: number) => {
  m.GC_XIANLV_ADDEXP({ ret: 1, exp, level } as never);
  flush();
};

describe("opening the partner window", () => {
  it("is refused while the partner function is locked", () => {
    own([{ id: A, level: 1 }], [A, 0]);
    locked.add(DeblockingType.TYPE_15);
    expect(open()).toBeFalsy();
    expect(w.mgr.getView(XianlvMainPanel)).toBeFalsy();
    locked.clear();
    expect(open()).toBeTruthy();
  });
});

// The partners' open rules each have one home in their model: the partners' own (function 15, which
// opens at a job-transfer stage and so is asked with the role's job), the artifacts' (263) and the
// circle and position lines' (17, 18). The window and the tabs ask aloud, the red points silently.
describe("one open rule for each partner function, read by the window, its tabs and the red points", () => {
  // Runs after the file-wide setup and takes its two lock mocks off again, so these cases go
  // through the real unlock rules. The tip recorder stays in place, which lets them tell a check
  // that speaks from a silent one.
  beforeEach(() => {
    vi.mocked(Deblocking.Check).mockRestore();
    vi.mocked(Deblocking.IsDeblocking).mockRestore();
    // every check bit on, so a red point follows its function alone
    vi.spyOn(IRedPoint.prototype, "IsRedPoint").mockReturnValue(true);
    vi.spyOn(UserTplRedPoint.prototype, "IsRedPoint").mockReturnValue(true);
  });

  // The fixture opens the partners at the second job-transfer stage ("2转开启").
  it.each([
    { what: "without a job in use", job: undefined, stage: 2, open: false },
    { what: "a job at the first stage", job: 1, stage: 1, open: false },
    { what: "a job at the second stage", job: 1, stage: 2, open: true },
  ])("the partners, $what", ({ job, stage, open }) => {
    // Only job 1 has transfer data here. With no current job the lookup yields undefined, so the
    // partners stay locked even though that row names stage 2; with job 1, stage 1 is refused and
    // stage 2 is let in.
    const zs = ZhuanShengModel.ins();
    zs.curJob = job;
    vi.spyOn(zs, "getZhuanshengData").mockImplementation((j) =>
      j === 1 ? ({ mJobLv: stage } as ReturnType<ZhuanShengModel["getZhuanshengData"]>) : undefined,
    );
    // Property order matters: openCheck runs first, then `infos` is copied, so `told` holds the
    // tip of that very call. The red point is asked last and has to agree with the window.
    expect({
      window: XianlvMainPanel.openCheck(),
      told: [...infos],
      dot: m.mRedPoint.IsRedPoint(),
    }).toEqual({ window: open, told: open ? [] : [expect.stringContaining("2转开启")], dot: open });
  });

  it.each([
    {
      what: "the circle line",
      func: 17,
      tab: () => XianlvFzPanel.openCheck(),
      dot: () => GameGlobal.XianlvFzModel.mRedPoint,
    },
    {
      what: "the position line",
      func: 18,
      tab: () => XianlvXwPanel.openCheck(),
      dot: () => GameGlobal.XianlvXwModel.mRedPoint,
    },
    { what: "the artifacts", func: 263, tab: () => XianlvBaoQiInfoPanel.openCheck(), dot: () => m.mRedPointBaoQiModel },
  ])("$what, its function locked and open", ({ func, tab, dot }) => {
    own([{ id: A, level: 1 }], [A, 0]);
    m.selXianlvId = A;
    // The loop's `locked` is a boolean that hides the shared set of the same name. The locked pass
    // comes first, and lockFunc returns the unlock text that the tip must contain.
    for (const locked of [true, false]) {
      const text = lockFunc(func, locked ? 99 : 1);
      // Without emptying the list, the tip from the locked pass would still be there in the open
      // pass, where no tip is expected.
      infos.length = 0;
      expect({ locked, tab: tab(), told: [...infos], dot: dot().IsRedPoint() }).toEqual({
        locked,
        tab: !locked,
        told: locked ? [expect.stringContaining(text)] : [],
        dot: !locked,
      });
    }
  });
});

describe("the partner window's carnival badges", () => {
  // A tab item or badge picture that does not exist counts as not shown, so a false here does not
  // prove that the badge was created.
  const badges = (win: XianlvMainPanel) =>
    [2, 3].map((i) => !!(win.commonWindowBg.tabBar.getElementAt(i) as WindowTabBarItem | null)?.jjkh_img?.visible);

  // tab 2 (仙阵, the circle) carries kind 8 (xianlv_position), tab 3 (仙位, the position) kind 7 (xianlv_circle)
  it.each([
    { today: [8], shown: [true, false] },
    { today: [7], shown: [false, true] },
    { today: [7, 8], shown: [true, true] },
    { today: [5, 6], shown: [false, false] },
  ])("today's kinds $today: badges on tabs 2 and 3 $shown, and again on the carnival's news", ({ today, shown }) => {
    own([{ id: A, level: 1 }], [A, 0]);
    // Starts with no carnival kinds to get a bare baseline, then changes the answer under the open
    // window. The first comparison proves the refresh on the message; closing and reopening proves
    // that a new window reads the kinds itself, without another message.
    const kinds = vi.spyOn(ActivityKaiFuModel.ins(), "GetAdvancedTypeArr").mockReturnValue([]);
    const win = open()!;
    expect(badges(win)).toEqual([false, false]);
    kinds.mockReturnValue(today);
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW);
    flush();
    expect(badges(win)).toEqual(shown);
    w.mgr.close(XianlvMainPanel);
    expect(badges(open()!)).toEqual(shown);
  });
});

describe("the head list", () => {
  it.each([
    { what: "deployed in slot order, whatever their quality", own: [A, B], out: [A, B], held: {}, order: [A, B] },
    { what: "slot 1 before slot 0 when swapped", own: [A, B], out: [B, A], held: {}, order: [B, A] },
    { what: "active by quality then id", own: [A, B, C], out: [A, 0], held: {}, order: [A, B, C] },
    {
      what: "an inactive one whose material is held first",
      own: [A],
      out: [A, 0],
      held: { 240103: 1 },
      order: [A, C, B],
    },
    { what: "an inactive one of a later open day hidden", own: [A], out: [A, 0], held: {}, order: [A, B] },
  ])("$what", ({ own: owned, out, held, order }) => {
    holding(held as Record<number, number>);
    own(
      owned.map((id) => ({ id, level: 1 })),
      out,
    );
    // Partners B and C share quality 4, so id alone would put B first. In the material row C still
    // comes before B, which shows that a held activation item outranks the id order. Without that
    // item C is left out altogether, as its open day has not come.
    expect(sortXianlvRows().map((r) => r.id)).toEqual(order);
  });

  it("an inactive head switches the star tab to tab 0 and shows the activation view", () => {
    own([{ id: A, level: 1 }], [A, 0]);
    // Opens straight on the star tab, which needs an active partner. Choosing B must therefore
    // move the window to tab 0 as well as attach the activation view, and going back to A must
    // detach that view.
    const win = open(1)!;
    expect(win.currentPanel).toBeInstanceOf(XianlvupStarPanel);
    expect(win.mInactiveView?.parent).toBeFalsy();
    tapHead(win, B);
    expect(win.currentPanel).toBeInstanceOf(XianlvUpLevelPanel);
    expect(win.mInactiveView?.parent).toBe(win.group);
    expect(m.selXianlvId).toBe(B);
    tapHead(win, A);
    expect(win.mInactiveView?.parent).toBeFalsy();
  });

  it("the star tab is refused for an inactive partner with its tip", () => {
    own([{ id: A, level: 1 }], [A, 0]);
    const win = open()!;
    tapHead(win, B);
    win.commonWindowBg.SetTabIndex(1);
    flush();
    expect(win.currentPanel).toBeInstanceOf(XianlvUpLevelPanel);
    expect(infos).toContain("请先激活仙侣");
  });
});

describe("a head's stars and dot", () => {
  // Finds a head by the partner id in its data, not by position, so the result does not depend on
  // the sort order.
  const headOf = (win: XianlvMainPanel, id: number) =>
    win.list.children.find((c): c is XianlvHeadItem => c instanceof XianlvHeadItem && c.data?.id === id)!;
  // A hidden star group counts as no stars whatever its children say. Otherwise the picture names
  // of the visible images are returned, one entry for each lit star.
  const litStars = (head: XianlvHeadItem) =>
    head.starGroup.visible
      ? head.starGroup.children.filter((c): c is Image => c instanceof Image && c.visible).map((c) => c.source)
      : [];

  it("one lit star picture a star; an inactive partner shows none", () => {
    own([{ id: A, level: 1, star: 3 }], [A, 0]);
    const win = open()!;
    expect([litStars(headOf(win, A)), litStars(headOf(win, B))]).toEqual([
      ["ui_bm_jsstar04", "ui_bm_jsstar04", "ui_bm_jsstar04"],
      [],
    ]);
    // The star answer carries a result and a star but no partner, so the partner being raised has
    // to be set on the model first. The head must then go from three lit stars to four without the
    // window being reopened.
    m.xianlvStarId = A;
    m.GC_XIANLV_UPSTAR({ ret: 1, star: 4 } as never);
    flush();
    expect(litStars(headOf(win, A))).toHaveLength(4);
  });

  it("a star count past the table shows the table's stars", () => {
    // 1000 is far beyond the star rows. The head has to stop at MAX_STAR pictures instead of
    // following the record.
    own([{ id: A, level: 1, star: 1000 }], [A, 0]);
    expect(litStars(headOf(open()!, A))).toHaveLength(m.MAX_STAR);
  });

  it("an active partner's head is red for its artifacts alone", () => {
    own([{ id: A, level: 1 }], [A, 0]);
    // With the artifact state forced to false the head must stay dark, which shows that no other
    // check lights it. Matching on the id in the second step also proves that the head asks about
    // its own partner.
    const artifacts = vi.spyOn(m.mRedPointBaoQiModel, "getXianlvBaoQiState").mockReturnValue(false);
    expect(XianlvHeadItem.RedPoint(A)).toBe(false);
    artifacts.mockImplementation((id) => id === A);
    expect(XianlvHeadItem.RedPoint(A)).toBe(true);
  });
});

describe("the grade tab's fate, breakthrough and auto-buy controls", () => {
  // The function id of the fate bonds, used both to lock them and to pick their calls out of the
  // recorded unlock checks.
  const FATE_OPEN = 97;
  // Throws instead of casting, so a window that opens on another tab fails here with a clear
  // message and not later on a missing control.
  const gradeTab = () => {
    const win = open()!;
    const tab = win.currentPanel;
    if (!(tab instanceof XianlvUpLevelPanel)) throw new Error("no grade tab");
    return tab;
  };
  // Keeps a control that has no red point apart from one whose red point is hidden. An expected
  // false therefore also proves that the dot exists.
  const dot = (c: Container) => UIHelper.RedPointOf(c)?.visible ?? "no dot";
  // The grade tab and the activation view read the fate model from GameGlobal, so a fresh one is
  // in place before a window opens. The property is deleted afterwards to keep it from reaching
  // the later groups.
  beforeEach(() => {
    GameGlobal.YuanfenModel = new YuanfenModel();
  });
  afterEach(() => {
    Reflect.deleteProperty(GameGlobal, "YuanfenModel");
  });

  it("the fate button shows only while the fate bonds are open, red while a bond can be activated", () => {
    own([{ id: A, level: 1 }], [A, 0]);
    const canAct = vi.spyOn(GameGlobal.YuanfenModel!, "CanActInList").mockReturnValue(false);
    locked.add(FATE_OPEN);
    const tab = gradeTab();
    expect(tab.btnYuanfen.visible).toBe(false);
    locked.clear();
    canAct.mockReturnValue(true);
    // The window stays open through the unlock and both changes of the bond state; the list
    // message is what makes the tab read them again.
    MsgCenter.ins().dispatch(MessageDef.YUANFEN_UPDATE_LIST);
    flush();
    expect([tab.btnYuanfen.visible, dot(tab.btnYuanfen)]).toEqual([true, true]);
    canAct.mockReturnValue(false);
    MsgCenter.ins().dispatch(MessageDef.YUANFEN_UPDATE_LIST);
    flush();
    expect(dot(tab.btnYuanfen)).toBe(false);
    // asked silently: a locked fate function shows no unlock tip at each refresh
    const asked = vi.mocked(Deblocking.Check).mock.calls.filter(([id]) => id === FATE_OPEN);
    // `every` is true for an empty list, so without this count the next check would pass even if
    // the fate function had not been asked about at all.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every(([, silent]) => silent === true)).toBe(true);
  });

  it("the breakthrough button is red while the partner's breakthrough is", () => {
    own([{ id: A, level: 1 }], [A, 0]);
    const topo = vi.spyOn(m.mRedPoint, "IsRedToPo").mockImplementation((id) => id === A);
    const tab = gradeTab();
    expect(dot(tab.surmount_Btn)).toBe(true);
    topo.mockReturnValue(false);
    // Changing the mocked state does nothing to a button already drawn. The red-point message
    // triggers the new reading.
    MsgCenter.ins().dispatch(MessageDef.RP_XIANLV);
    flush();
    expect(dot(tab.surmount_Btn)).toBe(false);
  });

  it("the activation view's fate button is red with the fate bonds' red point", () => {
    own([{ id: A, level: 1 }], [A, 0]);
    const red = vi.spyOn(GameGlobal.YuanfenModel!, "IsRedPoint").mockReturnValue(true);
    const win = open()!;
    tapHead(win, B);
    expect(dot(win.mInactiveView!.btnYuanfen)).toBe(true);
    red.mockReturnValue(false);
    // B is already the selected head here. Tapping it again must still refresh the activation
    // view, since no message is dispatched to announce the changed red point.
    tapHead(win, B);
    expect(dot(win.mInactiveView!.btnYuanfen)).toBe(false);
  });

  it.each([
    { grade: 9, state: "normal" },
    { grade: 10, state: "full" },
  ])("at grade $grade of the cap 10 the grade tab is $state", ({ grade, state }) => {
    own([{ id: A, level: grade }], [A, 0]);
    // Pins the fixture's cap, so that a changed level table shows up as a wrong cap and not as a
    // puzzling state. Grade 9 still has a step to go, while grade 10 is the last one.
    expect(m.MAX_LEVEL).toBe(10);
    expect(gradeTab().currentState).toBe(state);
  });

  it.each([
    { host: "elsewhere", ios: false, label: "自动购买" },
    { host: "in a host that turns purchases off", ios: true, label: "自动兑换" },
  ])("the auto-buy box reads $label $host", ({ ios, label }) => {
    // The getter is replaced before the window opens, so the label is right from the first drawing
    // of the tab.
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(ios);
    own([{ id: A, level: 1 }], [A, 0]);
    expect(gradeTab().checkBox.label).toBe(label);
  });
});

describe("the carnival marks of the circle and position tabs", () => {
  const marks = (win: XianlvMainPanel) =>
    [2, 3].map((i) => win.commonWindowBg.GetTabButton(i)?.jjkh_img?.visible ?? "no mark");

  it("the circle tab while the position carnival runs, the position tab while the circle's does", () => {
    own([{ id: A, level: 1 }], [A, 0]);
    // Mocked on the prototype, so the result holds for whichever instance of the model the window
    // asks.
    const today = vi
      .spyOn(ActivityKaiFuModel.prototype, "GetAdvancedTypeArr")
      .mockReturnValue([ActivityKaiFuJiJieType.xianlv_position]);
    const win = open()!;
    expect(marks(win)).toEqual([true, false]);
    today.mockReturnValue([ActivityKaiFuJiJieType.xianlv_circle]);
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW);
    flush();
    expect(marks(win)).toEqual([false, true]);
  });
});

describe("the slot popup's heads", () => {
  it("show the deployed partner's face and stars, without battle mark or dot; an empty slot is hidden", () => {
    own(
      [
        { id: A, level: 2, star: 2 },
        { id: B, level: 1 },
      ],
      [A, 0],
    );
    // Forces the red state on, so a dark dot in the popup means the popup suppresses it and not
    // that there was nothing to show. The second head is hidden because slot 1 holds 0.
    vi.spyOn(XianlvHeadItem, "RedPoint").mockReturnValue(true);
    const pop = w.mgr.open(XianlvBattlePanel, B) as XianlvBattlePanel;
    flush();
    const h = pop.head0;
    const stars = h.starGroup.children.filter((c) => c instanceof Image && c.visible).length;
    expect([h.visible, h.lbName.text, h.lbLev.text, stars, h.imgBattle.source ?? null, h.redPoint.visible]).toEqual([
      true,
      "青鸾仙子",
      "2阶",
      2,
      null,
      false,
    ]);
    expect(pop.head1.visible).toBe(false);
  });
});

describe("the partner view's texts", () => {
  it("the name reads in the colour of any quality, the total power and the counts in their green", () => {
    own([{ id: A, level: 1 }], [A, 0]);
    const panel = open()!.currentPanel as XianlvUpLevelPanel;
    const v = panel.baseView;
    // Puts the name through each quality colour in turn and gathers the text runs found unreadable
    // against what is drawn behind them. The lists are merged at the end, and one bad colour is
    // enough to fail the test.
    const name = ItemBase.QUALITY_COLOR.flatMap((c) => {
      v.lbl_lvAndname.textColor = c;
      return unreadableRuns(v.lbl_lvAndname, w.root);
    });
    expect([v.lbPower, v.lbActive0, v.lbActive].map((l) => l.text)).toEqual([
      expect.stringMatching(/^仙侣总战力：\d+$/),
      "已出战：1/2",
      "已激活：1",
    ]);
    const counts = [v.lbPower, v.lbActive0, v.lbActive].flatMap((l) => unreadableRuns(l, w.root));
    expect([...name, ...counts]).toEqual([]);
  });
});

describe("the battle button", () => {
  it.each([
    { tab: 0, sends: [], tip: true },
    { tab: 1, sends: [["CG_XIANLV_OUTBOUND", 0, 0]], tip: false },
  ])("resting the only deployed partner from tab $tab", ({ tab, sends, tip }) => {
    // A is alone in slot 0, so resting it would empty both slots. Tab 0 refuses this with a tip
    // and sends nothing, whereas tab 1 sends the deployment 0, 0 without a tip.
    own([{ id: A, level: 1 }], [A, 0]);
    const win = open(tab)!;
    const panel = win.currentPanel as XianlvUpLevelPanel | XianlvupStarPanel;
    w.pointer.tap(panel.baseView.btnZZ);
    flush();
    expect(sent).toEqual(sends);
    expect(infos.includes("出战单位不能为空，休息失败。")).toBe(tip);
  });
});

describe("automatic feeds", () => {
  it("one feed per answer after its step; a grade-up goes on; another head stops the run", () => {
    own(
      [
        { id: A, level: 1 },
        { id: B, level: 1 },
      ],
      [A, B],
    );
    // Twenty feed items cover the six feeds expected here with room to spare, so a run that stops
    // early cannot be blamed on a shortage of them.
    holding({ [FEED]: 20 });
    GameGlobal.actorModel.gold = 100000;
    const win = open()!;
    const tab = win.currentPanel as XianlvUpLevelPanel;
    w.pointer.tap(tab.btnCulture);
    expect(tab.btnCulture.label).toBe("停止");
    // Each round steps to 40 ms before the feed is due, then 60 ms on, which is 20 ms past it. The
    // further second without an answer shows that the next feed waits for the reply and not just
    // for the clock. The answers give experience 1 to 4 at grade 1, then 0 at grade 2 on the
    // fifth.
    for (let n = 1; n <= 5; n++) {
      w.run(AUTO_FEED_MS - 40);
      expect(sent.length, `feed ${n} waits`).toBe(n - 1);
      w.run(60);
      expect(sent.length, `feed ${n} goes`).toBe(n);
      w.run(1000);
      expect(sent.length, "nothing before the answer").toBe(n);
      feedAnswer(n % 5, n < 5 ? 1 : 2);
    }
    w.run(AUTO_FEED_MS + 20);
    expect(sent.length, "the grade-up did not stop the run").toBe(6);
    expect(sent.every((s) => s[1] === A)).toBe(true);
    // The sixth feed of A is still unanswered when B is chosen. Its late answer must neither
    // restart the run nor cause a feed for B, so the count stays at six through two more seconds.
    tapHead(win, B);
    expect(tab.btnCulture.label).toBe("自动升阶");
    feedAnswer(2, 2);
    w.run(2000);
    expect(sent.length, "no feed of the new partner").toBe(6);
  });
});

describe("the tutorial on the grade tab", () => {
  it("points at the automatic button, whose tap starts the automatic feeds", () => {
    // Installs a guide with a single step, so Start goes straight to the button under test. The
    // button is then tapped for real, to show that the place pointed at does start the run.
    withRows("GuideStepConfig", { 9001: { 0: { panel: 40120, pos: 2 } } });
    own([{ id: A, level: 1 }], [A, 0]);
    holding({ [FEED]: 10 });
    const tab = open()!.currentPanel as XianlvUpLevelPanel;
    const guide = new GuideUtil();
    guide.Start(9001);
    expect(guide.m_ShowState === 1 ? guide.mGuideHand?.m_Target : null).toBe(tab.btnCulture);
    w.pointer.tap(tab.btnCulture);
    expect(tab.btnCulture.label).toBe("停止");
    // Detaches the guide's listeners from the message centre, which would otherwise go on reacting
    // in later tests.
    MsgCenter.ins().removeAll(guide);
  });
});

describe("the yuanbao question", () => {
  it("agreeing to it after a single feed starts the automatic run, as the check restarts it", () => {
    own([{ id: A, level: 1 }], [A, 0]);
    GameGlobal.actorModel.gold = 100000;
    const asked: Array<() => void> = [];
    // Keeps the agree callback instead of showing the question, so the test can check the state
    // before the answer: nothing sent and no run started. Calling the stored callback then stands
    // for the player's consent.
    vi.spyOn(WarnWin, "show").mockImplementation((_text, yes) => void asked.push(yes as () => void));
    const tab = open()!.currentPanel as XianlvUpLevelPanel;
    tab.checkBox.selected = true;
    w.pointer.tap(tab.btnAdd);
    expect(asked.length, "short of the feed item and of bound yuanbao: the question").toBe(1);
    expect(sent).toEqual([]);
    expect(tab.btnCulture.label).toBe("自动升阶");
    asked[0]!();
    expect(tab.btnCulture.label).toBe("停止");
  });
});

describe("the jump to the star tab", () => {
  it.each([
    { what: "an active partner opens the star tab", sel: A, tab: XianlvupStarPanel, tip: false },
    { what: "an inactive one opens tab 0 with the tip", sel: B, tab: XianlvUpLevelPanel, tip: true },
  ])("$what", ({ sel, tab, tip }) => {
    own([{ id: A, level: 1 }], [A, 0]);
    const tips: string[] = [];
    // The tip of a refused jump is caught at showTips. InfoTip is already replaced by the shared
    // setup, so a tip sent that way would land in `infos` and not in this list.
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
    // The jump names no partner. It works from the selection already stored in the model, which is
    // therefore set before the call.
    m.selXianlvId = sel;
    ViewMgr.ins().Guide(ViewIndexDef.TYPE_1237);
    flush();
    const win = w.mgr.getView(XianlvMainPanel) as XianlvMainPanel | null;
    expect(win?.currentPanel).toBeInstanceOf(tab);
    expect(tips.includes("请先激活仙侣")).toBe(tip);
  });
});

describe("the star comparison", () => {
  it.each([
    { star: 2, state: "normal", stars: ["2星", "3星"] },
    { star: 5, state: "full", stars: ["5星"] },
  ])("at star $star it shows the state $state", ({ star, state, stars }) => {
    own([{ id: A, level: 1, star }], [A, 0]);
    const tab = open(1)!.currentPanel as XianlvupStarPanel;
    const view = tab.attrView;
    expect(view.currentState).toBe(state);
    // Compares as many labels as the row lists. At the top star there is no next star, so the
    // second label is left unchecked there.
    expect([view.starLv0.text, view.starLv1.text].slice(0, stars.length)).toEqual(stars);
    expect(view.text0.text).not.toBe("");
    if (state === "normal") expect(view.zdl.text).toMatch(/^\+\d+$/);
  });
});

describe("the star button", () => {
  // at star 2 the star row asks for two of 青鸾仙子星魂 (240121)
  it.each([
    { held: 2, sends: [[A]], tips: [], prompt: null },
    { held: 1, sends: [], tips: ["青鸾仙子星魂数量不足"], prompt: [240121, 1] },
    { held: 0, sends: [], tips: ["青鸾仙子星魂数量不足"], prompt: [240121, 2] },
  ])("holding $held of the two star items", ({ held, sends, tips, prompt }) => {
    own([{ id: A, level: 1, star: 2 }], [A, 0]);
    holding({ 240121: held });
    const tab = open(1)!.currentPanel as XianlvupStarPanel;
    // This spy only records and lets the call through. The prompt's arguments are the item and the
    // number still missing: holding 1 of 2 gives 1, holding none gives 2.
    const opens = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(tab.btnCulture);
    flush();
    expect(sent.filter((s) => s[0] === "CG_XIANLV_UPSTAR").map((s) => s.slice(1))).toEqual(sends);
    expect(infos).toEqual(tips);
    const prompts = opens.mock.calls.filter((c) => c[0] === "ShopGoodsWarn").map((c) => c.slice(1));
    expect(prompts).toEqual(prompt ? [prompt] : []);
  });
});

describe("the circle and position tabs", () => {
  // Both lines need their tables before a panel is built on them, so Init runs here, ahead of any
  // window. Fresh models for each test keep a loaded record from carrying over.
  beforeEach(() => {
    GameGlobal.XianlvFzModel = new XianlvFzModel();
    GameGlobal.XianlvXwModel = new XianlvXwModel();
    GameGlobal.XianlvFzModel.Init();
    GameGlobal.XianlvXwModel.Init();
  });
  afterEach(() => {
    Reflect.deleteProperty(GameGlobal, "XianlvFzModel");
    Reflect.deleteProperty(GameGlobal, "XianlvXwModel");
  });

  it.each([
    { tab: 2, cls: XianlvFzPanel },
    { tab: 3, cls: XianlvXwPanel },
  ])("tab $tab keeps the activation view of an inactive partner", ({ tab, cls }) => {
    // Unlike the star tab, these two tabs accept an inactive partner. The line panel becomes
    // current, but the activation view stays attached and the normal display group stays hidden.
    own([{ id: A, level: 1 }], [A, 0]);
    const win = open()!;
    tapHead(win, B);
    expect(win.mInactiveView?.parent).toBe(win.group);
    win.commonWindowBg.SetTabIndex(tab);
    flush();
    expect(win.currentPanel).toBeInstanceOf(cls);
    expect(win.mInactiveView?.parent).toBe(win.group);
    expect(win.group.visible).toBe(true);
    expect(win.showGroup.visible).toBe(false);
    expect(m.selXianlvId).toBe(B);
  });

  it.each([
    { tab: 2, func: DeblockingType.TYPE_17 },
    { tab: 3, func: DeblockingType.TYPE_18 },
  ])("tab $tab is refused while its function is locked", ({ tab, func }) => {
    own([{ id: A, level: 1 }], [A, 0]);
    const win = open()!;
    // Locks the function after the window is open, so the refusal must come from a check made at
    // the tab change. The same change succeeds once the lock is gone.
    locked.add(func);
    win.commonWindowBg.SetTabIndex(tab);
    flush();
    expect(win.currentPanel).toBeInstanceOf(XianlvUpLevelPanel);
    locked.clear();
    win.commonWindowBg.SetTabIndex(tab);
    flush();
    expect(win.currentPanel).toBeInstanceOf(tab === 2 ? XianlvFzPanel : XianlvXwPanel);
  });

  it("the circle tab shows the partner of slot 0 beside the line, whichever partner is selected", () => {
    own(
      [
        { id: A, level: 1 },
        { id: B, level: 1 },
      ],
      [B, A],
    );
    const win = open()!;
    tapHead(win, A);
    win.commonWindowBg.SetTabIndex(2);
    flush();
    const tab = win.currentPanel as XianlvFzPanel;
    // No record is loaded into the line in this case, so the look to show is passed in directly.
    // The partner beside it must be B from slot 0, although A was tapped.
    tab.UpdateModel(1);
    expect(tab.extraPanel.m_Ride).toBe(m.GetXianlvInfo(B)!.GetSkin());
  });

  it("the circle tab shows a partner deployed into slot 0 while the tab is shown", () => {
    // The line's record is loaded before the window opens, so the tab has a worn look and draws
    // the partner beside it without a direct UpdateModel call.
    GameGlobal.XianlvFzModel._DoInitData(
      tplRecord(8, { lv: 1, upNum: 0, drugNum: 0, useClothes: 1, reward: 0, startUp: 1 }),
    );
    own(
      [
        { id: A, level: 1 },
        { id: B, level: 1 },
      ],
      [0, 0],
    );
    const win = open(2)!;
    const tab = win.currentPanel as XianlvFzPanel;
    // slot 0 empty: the selected partner, the quality-4 one heading the list
    expect(m.selXianlvId).toBe(B);
    expect(tab.extraPanel.m_Ride).toBe(m.GetXianlvInfo(B)!.GetSkin());
    m.GC_XIANLV_OUTBOUND_RSP({ first: A, second: 0 });
    flush();
    expect(win.currentPanel).toBe(tab);
    expect(tab.extraPanel.m_Ride).toBe(m.GetXianlvInfo(A)!.GetSkin());
    // Guards the checks above: if both partners shared one skin, they would pass even when the
    // picture had not changed.
    expect(m.GetXianlvInfo(A)!.GetSkin()).not.toBe(m.GetXianlvInfo(B)!.GetSkin());
  });
});

describe("the star effect", () => {
  it("plays when a star answer raises the shown partner's star, not on a deployment", () => {
    own(
      [
        { id: A, level: 1, star: 2 },
        { id: B, level: 1, star: 1 },
      ],
      [A, 0],
    );
    const tab = open(1)!.currentPanel as XianlvupStarPanel;
    const effects: unknown[] = [];
    // Installed only after the window is open, because this replacement opens nothing and returns
    // null. It notes the first argument of each success effect.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((name: unknown, ...args: unknown[]) => {
      if (name === "OperateSucceedEffe") effects.push(args[0]);
      return null;
    }) as never);
    // The deployment answer redraws the partner without changing a star, so the effect list must
    // stay empty. SendUpStar then names A for the answer that follows, and its rise from star 2 to
    // 3 is what sets off the effect.
    m.GC_XIANLV_OUTBOUND_RSP({ first: A, second: B } as never);
    flush();
    expect(effects).toEqual([]);
    m.SendUpStar(A);
    m.GC_XIANLV_UPSTAR({ ret: 1, star: 3 } as never);
    flush();
    expect(effects).toEqual(["tuPoEff"]);
    expect(tab.mGrowEff).not.toBeNull();
  });
});
