/*
 * Runs the welfare hall, its tabs and the rules they share with icons and red dots inside a
 * simulated window world. Before each test a fresh world is built for a level 25 player; tests set
 * model state or deliver server records, open the hall, tap through the world's pointer and let
 * the windows settle before reading them. The first suites look at single tabs and the tab strip.
 * The later ones put one rule to several readers at once and compare the answers in one object, so
 * a reader that drifts from the others fails by name.
 */
import { textBox } from "../../../test/support/readable";
import { closeWindows, deliverTo, tipsOf } from "../../../test/support/windowSteps";
import { welfareWindows } from "../../../test/support/welfareWorld";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { Main } from "../../boot/Main";
import { SdkMgr } from "../../boot/SdkMgr";
import { PageHost } from "../../platform/PageHost";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { BIHelper } from "../../core/utils/BIHelper";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { DailyModel } from "../daily/DailyModel";
import { RechargeModel } from "../recharge/RechargeModel";
import { UIHelper } from "../../ui/UIHelper";
import "./FuliCardPanels";
import { FuliGoldTreePanel } from "./FuliGoldTreePanel";
import { FuliModel } from "./FuliModel";
import {
  FuliActivationCodePanel,
  FuliMonthlyCardPanel,
  FuliNoticePanel,
  type FuliPracticeItemCell,
  FuliPracticePanel,
  monthDaysText,
  practiceBarValue,
  practiceTab,
} from "./FuliHallPanels";
import { FuliLvGiftBagPanel, FuliMonthSignPanel, FuliSignBoardPnael, FuliWin } from "./FuliWin";
import { welfareBase } from "./WelfareCfg";
import { FuliIconRule } from "./FuliIconRule";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { Group } from "../../platform/kit";
import { answers, every, lockFunc, type RuleReader, withRows, LOCKED_OR_OPEN } from "../../../test/support/funcLock";
import { VipModel } from "../recharge/VipModel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { getClassByName } from "../../platform/ClassRegistry";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import type { FuliliLvGiftBagItem, FuliSignBoardItem } from "./FuliWin";
import "../mainui/rules/MainViewRules";
import { WelfareEvents } from "./WelfareEvents";

const F = XprotoMsgId.GC_FULI;
/**
 * Replaced before each test, which is why the helpers below read it when called instead of keeping
 * a world of their own.
 */
let w: WindowWorld;
let tips: string[];
const flush = () => settle(w, 1);
const deliver = (id: number, rec: unknown) => deliverTo(w, id, rec);
/**
 * Only the month card's days and the practice mark vary here; the other rewards are sent as
 * unclaimed.
 */
const info = (month: number, welfareReward = 0) =>
  deliver(F.WELFARE_INFO, { month, week: 0, lvReward: 0, welfareReward, forever: 0, firstMonth: 0 });

beforeEach(() => {
  w = welfareWindows(25);
  FuliModel.ins().InitConfig();
  // The recorder has to be in place before a test acts; the array it returns fills as tips are
  // shown, so tests read it afterwards.
  tips = tipsOf("showTips");
});
afterEach(() => {
  // Today's activity points sit on a singleton that outlives the world, so points left over would
  // mark practice milestones as reached in the next test.
  DailyModel.ins().baseInfo.mCurActive = 0;
  closeWindows(w, { redPoints: true });
});

/**
 * Opens the hall on a tab and returns that tab's panel. Both checks matter: the panel has to exist
 * and also be the one on show. Failing here gives a clear message instead of a null error later in
 * the test, and it justifies the non-null return.
 */
function panel<P extends object>(type: number, cls: new (...a: any[]) => P): P {
  const win = w.mgr.open(FuliWin, type) as FuliWin;
  flush();
  w.run(100);
  const p = win.panelOf(cls);
  expect(p, "the hall opened on the asked tab").not.toBeNull();
  expect(win.currentPanel).toBe(p);
  return p!;
}

describe("the card, practice, gift-code and notice tabs", () => {
  it.each([
    { type: FuliHallTypeEnum.FuliMonthlyCard_type, cls: "FuliMonthlyCardPanel" },
    { type: FuliHallTypeEnum.FuliForeverCard_type, cls: "FuliForeverCardPanel" },
    { type: FuliHallTypeEnum.FuliPractice_type, cls: "FuliPracticePanel" },
    { type: FuliHallTypeEnum.FuliActivationCode_type, cls: "FuliActivationCodePanel" },
    { type: FuliHallTypeEnum.FuliNotice_type, cls: "FuliNoticePanel" },
  ] as const)("$cls is a window base of the main layer shown as the hall's tab", ({ type, cls }) => {
    GameGlobal.actorModel.level = 60;
    // The class is fetched by its registered name, so a missing registration, or one under a name
    // other than the class's own, fails here too.
    const p = panel(type, getClassByName(cls) as new () => object);
    expect([p.constructor.name, p instanceof CBaseEuiView, (p.constructor as typeof CBaseEuiView).LAYER_LEVEL]).toEqual(
      [cls, true, LayerMgr.UI_Main],
    );
  });
});

describe("the month card", () => {
  // The count includes today, so the days left are one fewer: 30 reads 29 and the last day reads
  // 0. A count of 0 means no card and gives an empty text, which keeps it apart from the last day.
  it.each([
    [0, ""],
    [1, "剩余有效期0天"],
    [30, "剩余有效期29天"],
  ])("with %i days counting today it reads %j", (month, text) => {
    expect(monthDaysText(month)).toBe(text);
  });

  it("is bought for its price in yuan; once the server's info says it runs, the buy button gives way to the days", () => {
    // Stubbed, so the tap's request is recorded and no real recharge starts.
    const buy = vi.spyOn(RechargeModel.prototype, "sendRecharge").mockImplementation(() => {});
    const p = panel(FuliHallTypeEnum.FuliMonthlyCard_type, FuliMonthlyCardPanel);
    expect([p.btnBuy.visible, p.btnBuy.label, p.dayLabel.visible]).toEqual([true, "30元", false]);
    w.pointer.tap(p.btnBuy);
    flush();
    expect(buy.mock.calls).toEqual([[105]]);
    // Nothing changes until the server's info arrives.
    expect(p.btnBuy.visible).toBe(true);
    // The last day is the edge worth testing: the card still runs, so the days label shows
    // although it reads 0 and the buy button stays hidden.
    info(1);
    expect([p.btnBuy.visible, p.dayLabel.visible, p.dayLabel.text]).toEqual([false, true, "剩余有效期0天"]);
  });

  it.each([
    [0, 2001],
    [1, 2002],
  ])("opened by a player of sex %i it reports its open and shows the model %i of its two", (sex, model) => {
    // Set before the hall opens, because the model is chosen while the panel opens.
    GameGlobal.actorModel.sex = sex;
    // A spy without a stub: the report still runs as usual and its arguments are recorded.
    const bi = vi.spyOn(BIHelper, "sendBI");
    const p = panel(FuliHallTypeEnum.FuliMonthlyCard_type, FuliMonthlyCardPanel);
    expect([bi.mock.calls, p.modelName.text, p.showPanel.m_Ride]).toEqual([
      [[0, 9, "月卡"]],
      "月卡坐骑",
      AppearanceCfg.GetUIPath(model),
    ]);
  });

  it("a line of the card without a picture is centred", () => {
    const p = panel(FuliHallTypeEnum.FuliMonthlyCard_type, FuliMonthlyCardPanel);
    expect([p.lineIcon1.visible, p.lineIcon2.visible, p.lineDesc2.horizontalCenter, p.lineDesc2.width]).toEqual([
      true,
      false,
      0,
      260,
    ]);
  });
});

describe("the practice board", () => {
  it.each([
    ["80 points over 30/60/100", [30, 60, 100], 80, 83.33],
    ["no points", [30, 60, 100], 0, 0],
    ["every threshold reached", [30, 60, 100], 150, 100],
    ["half-way to the first", [40, 80], 20, 20],
  ])("the bar: %s", (_case, thresholds, points, value) => {
    expect(practiceBarValue(thresholds, points)).toBeCloseTo(value, 1);
  });

  it.each([
    ["a level inside the first band", 25, 1],
    ["a level inside the second band", 60, 2],
    ["outside every band: the last row without one", 150, 3],
  ])("the reward row: %s", (_case, lv, key) => {
    expect(practiceTab(lv)).toBe(key);
  });

  it("outside every band and no row without one: row 1", () => {
    const t = GlobalCfg.ins().WelfareConfig as Record<string, { level: unknown }>;
    // Takes away the row without a band, the fallback of the case above, so level 150 matches
    // nothing and the lookup has to end on row 1.
    delete t["3"];
    expect(practiceTab(150)).toBe(1);
  });

  // The player is at 25, so world levels 28 and 29 are 3 and 4 above. The two cases sit on either
  // side of the point where the reward changes from gold to experience.
  it.each([
    ["3 below the world level: gold", 28, 1, 20000],
    ["4 below: experience", 29, 2, 20],
  ])("%s", (_case, world, showType, count) => {
    // Delivered before the tab opens, so the cells are built for the reward type under test.
    deliver(F.WELFARE_WORLD_LV_INFO, { rankData: [], avgLv: world });
    const p = panel(FuliHallTypeEnum.FuliPractice_type, FuliPracticePanel);
    expect(p.showType).toBe(showType);
    const cell = p.cellGroup.getChildAt(0) as FuliPracticeItemCell;
    expect(cell.data?.reward?.count).toBe(count);
  });

  it("places each milestone's cell, point and label at (n + 1) / N of the bar's laid-out width", () => {
    DailyModel.ins().baseInfo.mCurActive = 40;
    const p = panel(FuliHallTypeEnum.FuliPractice_type, FuliPracticePanel);
    // the bar spans the 720-wide board less 40 on the left and 100 on the right: 580; three thresholds
    expect(p.bar.width).toBe(580);
    // Thirds of 580 don't end, so positions are compared to two decimals. Each x is the
    // milestone's place less half the child's width: for the first one 193.33 - 77 = 116.33 for
    // the cell, 193.33 - 11 = 182.33 for the point and 193.33 - 25 = 168.33 for the label.
    const xs = (g: Group) => [0, 1, 2].map((i) => Math.round(g.getChildAt(i).x * 100) / 100);
    // a cell 154 wide, a point 22 wide and a label 50 wide, each centred on 193.33, 386.67 and 580
    expect([xs(p.cellGroup), xs(p.pointGroup), xs(p.labelGroup)]).toEqual([
      [116.33, 309.67, 503],
      [182.33, 375.67, 569],
      [168.33, 361.67, 555],
    ]);
  });

  it("the world-level leaders: each entry's look and its name in its rank's colour on its backing; a missing one hidden", () => {
    // Fills in a whole rank entry; the tests vary the name, job, sex and level, and the look stays
    // at zeros.
    const leader = (name: string, job: number, sex: number, level: number) => ({
      shows: [0, 0, 0, 0, 0, 0],
      job,
      sex,
      id: name,
      name,
      serverid: 1,
      guildid: 0,
      guildname: "",
      level,
      icon: 0,
    });
    deliver(F.WELFARE_WORLD_LV_INFO, { rankData: [leader("青云", 1, 0, 320), leader("紫霞", 2, 1, 310)], avgLv: 300 });
    const p = panel(FuliHallTypeEnum.FuliPractice_type, FuliPracticePanel);
    // Two entries arrive for three places. A hidden place is read as null, so whatever text or
    // picture it still holds doesn't affect the result.
    const shown = [p.leader1, p.leader2, p.leader3].map((s) =>
      s.visible
        ? [s.nameTxt.text, s.nameTxt.textColor, s.img_nameBg.source, s.roleShowPanel.visible, s.roleShowPanel.scaleX]
        : null,
    );
    expect(shown).toEqual([
      ["青云lv.320", 0xff5900, "ui_phb_name1", true, 0.7],
      ["紫霞lv.310", 0xaf2bb7, "ui_phb_name2", true, 0.7],
      null,
    ]);
  });

  it("a reached milestone is claimed by its index; an unreached one says so and sends nothing; a claimed one shows its mark", () => {
    const sent = recordSends("CG_WELFARE_REWARD");
    // 40 points over thresholds 30, 60 and 100 reach the first milestone alone, which gives one
    // claimable cell and two normal ones. The bar stands at one share plus a third of the next:
    // 33.33 + 11.11 = 44.44.
    DailyModel.ins().baseInfo.mCurActive = 40;
    const p = panel(FuliHallTypeEnum.FuliPractice_type, FuliPracticePanel);
    const cells = [0, 1, 2].map((i) => p.cellGroup.getChildAt(i) as FuliPracticeItemCell);
    expect(cells.map((c) => c.currentState)).toEqual(["canGet", "normal", "normal"]);
    expect(p.totalScore).toBe(100);
    expect(p.bar.value).toBeCloseTo(33.33 + (10 / 30) * 33.33, 1);
    w.pointer.tap(cells[0]!.getBtn);
    flush();
    // The request counts milestones from 1, while the cells are read from 0.
    expect(sent).toEqual([["CG_WELFARE_REWARD", 1]]);
    // The answer's mark uses the same number as its bit, so milestone 1 is bit 1 and bit 0 stands
    // for none of them.
    deliver(F.WELFARE_REWARD, { ret: 1, welfareReward: 1 << 1 });
    expect(cells[0]!.currentState).toBe("got");
    // the claimed mark stands below the reward, its name still read above it
    flush();
    const name = textBox(cells[0]!.item.nameTxt);
    // Compared in stage coordinates, because the mark and the name sit in different parents.
    const mark = cells[0]!.gotImg.toGlobal({ x: 0, y: 0 });
    expect([cells[0]!.item.nameTxt.text, mark.y >= name.y + name.height]).toEqual(["银两", true]);
    // A cell whose button is tapped while not reached refuses locally.
    cells[1]!.currentState = "canGet";
    flush();
    // The claimable look was forced on an unreached cell to bring up its button, so the refusal
    // checked here comes from the tap's own test of the points, not from a hidden button.
    w.pointer.tap(cells[1]!.getBtn);
    flush();
    expect(sent.length).toBe(1);
    expect(tips).toEqual([expect.stringContaining("活跃度不足")]);
  });
});

describe("the practice's link", () => {
  it("前往 closes the welfare hall and opens the daily activities on their first tab", () => {
    const p = panel(FuliHallTypeEnum.FuliPractice_type, FuliPracticePanel);
    // Both stubs write to one list, so the test also fixes the order: the hall closes before the
    // daily window opens.
    const steps: unknown[][] = [];
    vi.spyOn(w.mgr, "close").mockImplementation((ref, ..._args) => {
      steps.push(["close", ref]);
      return null;
    });
    // Installed after the panel helper has run, since that helper needs the real open to show the
    // hall.
    vi.spyOn(w.mgr, "open").mockImplementation((ref, ...args) => {
      steps.push(["open", ref, ...args]);
      return null;
    });
    expect(p.linkLabel.text).toBe("前往");
    w.pointer.tap(p.linkLabel);
    expect(steps).toEqual([
      ["close", "FuliWin"],
      ["open", "DailyMainWin", "dailyInfo"],
    ]);
  });
});

describe("the notice", () => {
  // Read while the suite is being set up, before any case changes it, so the hook below can put
  // the original value back.
  const local = PageHost.get("IsLocalIPList");
  afterEach(() => {
    Main.Instance = null;
    PageHost.set("IsLocalIPList", local);
  });
  // The empty notice is the telling case: it must be shown as empty and not be replaced by the
  // skin's text, which appears only on the local server list.
  it.each([
    { what: "the login notice", notice: "今日维护至十点", local: false, shown: "今日维护至十点" },
    { what: "an empty login notice as it is", notice: "", local: false, shown: "" },
    { what: "on the local server list, the skin's text", notice: "今日维护至十点", local: true, shown: "暂无公告" },
  ])("shows $what", ({ notice, local, shown }) => {
    new Main().NoticeText = notice;
    PageHost.set("IsLocalIPList", local);
    expect(panel(FuliHallTypeEnum.FuliNotice_type, FuliNoticePanel).noticeLabel.text).toBe(shown);
  });
});

describe("the gift code", () => {
  it("two taps within a second send one request; after the cool-down another goes", () => {
    const gift = vi.spyOn(SdkMgr.Instance, "getGift").mockImplementation(() => {});
    const p = panel(FuliHallTypeEnum.FuliActivationCode_type, FuliActivationCodePanel);
    p.codeInput.text = "KVNEW2026";
    w.pointer.tap(p.btnGet);
    // The second tap falls 500 ms after the first, inside the cool-down. The later wait of 600 ms
    // brings the third to about 1100 ms after the first but just 600 ms after the second, so an
    // ignored tap must not start the second over.
    w.run(500);
    w.pointer.tap(p.btnGet);
    flush();
    expect(gift).toHaveBeenCalledTimes(1);
    expect(gift.mock.calls[0]![0]).toMatchObject({ code: "KVNEW2026" });
    w.run(600);
    w.pointer.tap(p.btnGet);
    flush();
    expect(gift).toHaveBeenCalledTimes(2);
  });

  // The input is left as the panel opens it, so the tap meets an empty code.
  it("an empty input sends nothing", () => {
    const gift = vi.spyOn(SdkMgr.Instance, "getGift").mockImplementation(() => {});
    const p = panel(FuliHallTypeEnum.FuliActivationCode_type, FuliActivationCodePanel);
    w.pointer.tap(p.btnGet);
    flush();
    expect(gift).not.toHaveBeenCalled();
  });

  // The last column picks the check: a pattern must match the one tip shown, undefined expects no
  // tip at all, and null asks for the plain-text checks of the refusal. An answer that isn't JSON
  // must pass without an error.
  it.each([
    ["success", JSON.stringify({ code: 0, msg: "" }), /T:领取成功\.\|$/],
    ["a refusal shows its message as plain text", JSON.stringify({ code: 1, msg: "激活码已使用|C:0xff&T:x|" }), null],
    ["not JSON", "<html>", undefined],
  ])("the answer: %s", (_case, answer, want) => {
    const p = panel(FuliHallTypeEnum.FuliActivationCode_type, FuliActivationCodePanel);
    p.onAnswer(answer);
    // Tested before the truthy check, because undefined and null are both falsy and would
    // otherwise share a branch.
    if (want === undefined) expect(tips).toEqual([]);
    else if (want) expect(tips).toEqual([expect.stringMatching(want)]);
    else {
      // The service's text is shown as written: its bars cannot open a colour run of their own.
      expect(tips.length).toBe(1);
      expect(tips[0]).toContain("激活码已使用");
      expect(tips[0]).not.toContain("|C:0xff&T:x|");
    }
  });
});

describe("the hall's picture tabs", () => {
  // Every gate of the fixture is open and no level gift is claimed: the hall's nine tabs, 130 points
  // each, in a strip 624 wide.
  const PICTURES = [
    "ui_fldt_bt_qiandao",
    "ui_fldt_bt_fuliqiandao",
    "ui_fldt_bt_libao",
    "ui_fldt_bt_yueka",
    "ui_cz_bt_zhongshenka",
    "ui_fldt_bt_yaoqianshu",
    "ui_fldt_bt_fuli",
    "ui_fldt_bt_jihuoma",
    "ui_fldt_bt_youxigonggao",
  ];
  // The tabs whose classes have a red-dot check; the other four have none to stub.
  const DOTTED = [FuliSignBoardPnael, FuliMonthSignPanel, FuliLvGiftBagPanel, FuliGoldTreePanel, FuliPracticePanel];
  const light = (...on: ReadonlyArray<(typeof DOTTED)[number]>) => {
    // Stubs all five, including those meant to stay dark, so no dot depends on the fixture's data.
    // A second call in the same test replaces the answers of the first.
    for (const cls of DOTTED) vi.spyOn(cls, "CheckRedPoint").mockReturnValue(on.includes(cls));
  };
  const open = (type = 0) => {
    const win = w.mgr.open(FuliWin, type) as FuliWin;
    flush();
    return win;
  };
  // A button that never got a red dot counts as dark.
  const dot = (b: Parameters<typeof UIHelper.RedPointOf>[0]) => UIHelper.RedPointOf(b)?.visible ?? false;
  const arrows = (win: FuliWin) => [win.leftBtn.visible, win.rightBtn.visible];
  /** Taps an arrow and lets its throw end. */
  const page = (win: FuliWin, arrow: "leftBtn" | "rightBtn") => {
    w.pointer.tap(win[arrow]);
    // The strip goes on moving after the tap, so a position read at once would be one from the
    // middle of the throw.
    w.run(2000);
  };

  it("each tab is its entry's picture with its panel's red dot, in the hall's order; the dots follow the events", () => {
    // These are indices 1 and 5 of the strip, which the comparison below expects to be lit.
    light(FuliMonthSignPanel, FuliGoldTreePanel);
    const win = open();
    expect(win.tabButtons.map((b) => [b.icon.source, b.redPoint.visible])).toEqual(
      PICTURES.map((p, i) => [p, i === 1 || i === 5]),
    );
    light(FuliSignBoardPnael);
    // The answers changed just above, but the tabs read them again on an event. This one sign-in
    // event must light index 0 and also darken 1 and 5, so it refreshes more than the sign-in
    // tab's own dot.
    MsgCenter.ins().dispatch(WelfareEvents.RP_SIGN_UPDATE);
    flush();
    expect(win.tabButtons.map((b) => b.redPoint.visible)).toEqual(PICTURES.map((_, i) => i === 0));
  });

  it("the arrows page the strip by its width and show only while tabs lie beyond them", () => {
    light();
    const win = open();
    expect([win.scroller_btn.width, win.btnList.scrollH, ...arrows(win)]).toEqual([624, 0, false, true]);
    // 9 × 130 = 1170 points: one page on, the end of the strip, 1170 − 624 = 546.
    page(win, "rightBtn");
    expect([win.btnList.scrollH, ...arrows(win)]).toEqual([546, true, false]);
    // A full page back from 546 would pass the start, 546 - 624 = -78, so the strip stops at 0.
    page(win, "leftBtn");
    expect([win.btnList.scrollH, ...arrows(win)]).toEqual([0, false, true]);
  });

  it("opened on a tab out of view, the strip still starts at its first tab", () => {
    light();
    // The gift-code tab is index 7 and begins at 7 × 130 = 910, well past the 624 in view, yet
    // opening on it doesn't scroll the strip.
    const win = open(FuliHallTypeEnum.FuliActivationCode_type);
    expect([win.currentPanel?.constructor, win.btnList.scrollH]).toEqual([FuliActivationCodePanel, 0]);
  });

  // An arrow lights for a dot outside the view on its side. Index 2 ends at 390, left of the
  // paged-on view that starts at 546, so it lights the left arrow after paging. Index 5 begins at
  // 650, past the first view's 624, so it lights the right arrow at the start and neither is
  // needed once it is in view.
  it.each([
    // At the start tabs 0-3 are in view and tab 4 partly; one page on, tabs 4-8.
    ["the level gifts (2)", FuliLvGiftBagPanel, false, true],
    ["the money tree (5)", FuliGoldTreePanel, true, false],
    ["the practice (6)", FuliPracticePanel, true, false],
  ])("a red dot on %s lights the arrow it lies beyond", (_case, lit, rightAtStart, leftPagedOn) => {
    light(lit);
    const win = open();
    expect(dot(win.rightBtn)).toBe(rightAtStart);
    page(win, "rightBtn");
    expect(dot(win.leftBtn)).toBe(leftPagedOn);
  });

  it("a tap on a picture shows its tab; the practice tab refuses while its function is locked, with its text", () => {
    light();
    // The practice function opens at level 30; the hall is built at 30 with the practice tab.
    welfareBase().opentype = 9001;
    GlobalCfg.ins().FuncOpenConfig ??= {};
    (GlobalCfg.ins().FuncOpenConfig as Record<number, unknown>)[9001] = {
      conditionkind: 2,
      conditionnum: 30,
      opencondition: "30级开启历练",
    };
    // Exactly the opening level, so the practice tab is in the strip when the hall is built.
    GameGlobal.actorModel.level = 30;
    const win = open();
    w.pointer.tap(win.tabButtons[2]!);
    flush();
    expect(win.currentPanel?.constructor).toBe(FuliLvGiftBagPanel);
    // Indices 6 and 8 lie outside the first view, so the strip has to be paged before the pointer
    // can reach them.
    page(win, "rightBtn");
    w.pointer.tap(win.tabButtons[8]!);
    flush();
    expect(win.currentPanel?.constructor).toBe(FuliNoticePanel);
    // Lowered while the hall is open: the tab stays in the strip, so the tap has to ask the rule
    // again. The notice tab was picked first so that a refusal shows as an unchanged panel.
    GameGlobal.actorModel.level = 29;
    w.pointer.tap(win.tabButtons[6]!);
    flush();
    expect([win.currentPanel?.constructor, tips]).toEqual([FuliNoticePanel, [expect.stringContaining("30级开启历练")]]);
    GameGlobal.actorModel.level = 30;
    w.pointer.tap(win.tabButtons[6]!);
    flush();
    expect(win.currentPanel?.constructor).toBe(FuliPracticePanel);
  });
});

// The hall's and the practice board's open rules each have one home in the welfare model: the window's
// open check and the practice tab's ask them aloud, the main-screen button, the hall's dot and the
// practice dot silently.
describe("one open rule for the hall and the practice board, read by the window, the button and the dots", () => {
  const told = (read: () => boolean) => {
    // Listens before the read runs, so the pair holds both the answer and whatever the player was
    // told while it was worked out.
    const said = tipsOf("InfoTip");
    const on = read();
    return [on, said];
  };
  it.each([
    { what: "open", restricted: false, locked: false },
    { what: "on a host that hides purchase paths", restricted: true, locked: false },
    { what: "with the hall's function locked", restricted: false, locked: true },
  ])("the hall, $what", ({ restricted, locked }) => {
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(restricted);
    // Asks for level 99 of a player at 25, which locks the hall's function.
    if (locked) lockFunc(125, 99);
    // an unclaimed sign-in reward lights the hall's dot while the hall's function is open
    deliver(F.WELFARE_INFO, { month: 0, week: 0, lvReward: 0, welfareReward: 0, forever: 0, firstMonth: 0 });
    const opens = !restricted && !locked;
    // The three readers differ on purpose. The restricted host closes the window and hides the
    // button, but the dot follows the function's lock alone and stays lit there.
    expect({
      window: told(() => FuliWin.openCheck()),
      button: told(() => new FuliIconRule(new Group()).checkShowIcon()),
      dot: FuliModel.ins().IsRedPoint(),
    }).toEqual({
      // the hall's function is asked silently: only the restricted host is told
      window: [opens, restricted ? ["暂未开启"] : []],
      button: [opens, []],
      dot: !locked,
    });
  });

  it.each([
    { what: "open", locked: false },
    { what: "locked", locked: true },
  ])("the practice board's function $what", ({ locked }) => {
    // Level 99 locks the function for the player at 25 and level 1 opens it. The returned text is
    // the refusal that the tap has to show.
    const text = lockFunc(9001, locked ? 99 : 1);
    // A threshold of 0 is reached with no activity points, so the dot depends on the lock and on
    // nothing else.
    withRows("WelfareBaseConfig", { opentype: 9001, score: [0] });
    const tab = FuliWin.WelfareIcon.find((t) => t.cls === "FuliPracticePanel")!;
    // The hall asks whether to show the tab without a word, while a tap on it must explain the
    // refusal; this is why the two checks are recorded separately.
    expect({
      shown: told(() => tab.shown!()),
      tap: told(() => tab.canOpen!()),
      dot: told(() => FuliPracticePanel.CheckRedPoint()),
      checker: FuliModel.ins().mRedPoint.PracticeShowRedPoint(),
    }).toEqual({
      shown: [!locked, []],
      tap: [!locked, locked ? [text] : []],
      dot: [!locked, []],
      checker: !locked,
    });
  });
});

// The month card's open rule (function 127) has one home in the welfare model, asked silently: the
// card's page refuses without it, the hall leaves its tab out (so that asked for the card it opens on
// the sign-in board), and the main screen's month-card icon hides.
describe("one open rule for the month card, read by its page, the hall and the month-card icon", () => {
  const readers: RuleReader[] = [
    ["page", () => FuliMonthlyCardPanel.openCheck()],
    [
      "hall asked for the card",
      () => {
        const win = w.mgr.open(FuliWin, FuliHallTypeEnum.FuliMonthlyCard_type) as FuliWin;
        flush();
        const shown = win.currentPanel instanceof FuliMonthlyCardPanel;
        // Closed again so that the next reader doesn't start with this hall still open.
        w.mgr.close(win);
        flush();
        return shown;
      },
    ],
    [
      "icon",
      () =>
        new (getClassByName("MonthIconRule") as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz()).checkShowIcon(),
    ],
  ];
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    // The player is at 25, so the two cases lie on either side of the limit: 26 locks the card and
    // 25, the player's own level, opens it.
    lockFunc(127, locked ? 26 : 25);
    // Stays in place over all the readers and must remain empty, since each of them has to ask
    // silently.
    const told = tipsOf("InfoTip");
    expect({ ...answers(readers), told }).toEqual({ ...every(readers, !locked), told: [] });
  });
});

// Whether a sign-in reward may be taken has one home, the welfare model's `IsSignInEligible`: the VIP
// reward from the settings' VIP level (2 in the fixtures) on, the recharge reward once something was
// recharged today. The reward's row lights its button, the sign-in dot counts it, and the claim goes out
// or is refused, all by that rule.
describe("one rule for a sign-in reward's eligibility, read by its row, the sign-in dot and the claim", () => {
  // Each case leaves one reward unclaimed, bit type - 1 of the mark: type 2 gives 0b1101 and type
  // 3 gives 0b1011. The third case has the VIP level but no recharge and the fourth a recharge but
  // no VIP level, so neither condition can stand in for the other.
  it.each([
    { what: "the VIP reward below its level", type: 2, vip: 1, recharged: 0, eligible: false },
    { what: "the VIP reward at its level", type: 2, vip: 2, recharged: 0, eligible: true },
    { what: "the recharge reward without a recharge", type: 3, vip: 2, recharged: 0, eligible: false },
    { what: "the recharge reward after one", type: 3, vip: 0, recharged: 6, eligible: true },
  ])("$what", ({ type, vip, recharged, eligible }) => {
    VipModel.ins().mVipLv = vip;
    RechargeModel.ins().dailyRechare = recharged;
    // every reward claimed but this type's
    deliver(F.GC_WELFARE_SIGNIN_INFO, { rewardMark: 0b1111 & ~(1 << (type - 1)), dailyId: 1, totalDay: 2 });
    const board = panel(FuliHallTypeEnum.FuliSignBoard_type, FuliSignBoardPnael);
    // The rows follow the reward types, which count from 1, so type 2 is the row at index 1.
    const row = board.signList.getElementAt(type - 1) as FuliSignBoardItem;
    const sent = recordSends("CG_WELFARE_SIGNIN_REQ");
    // A refused claim raises a dialog; the stub keeps it from opening, since only the claim itself
    // is counted here.
    vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    FuliModel.ins().sendSignIn(type);
    expect({
      row: UIHelper.RedPointOf(row.getBtn)?.visible ?? false,
      dot: FuliModel.ins().mRedPoint.signShowRedPoint(),
      claim: sent.length === 1,
    }).toEqual({ row: eligible, dot: eligible, claim: eligible });
  });
});

describe("the recharge reward's refusal without a recharge", () => {
  it.each([
    { what: "before the first recharge, the first-recharge gifts", first: [0], opens: ["RechargeAwardPanel"] },
    { what: "after it, the recharge list", first: [1], opens: ["RechargeWin"] },
  ])("its dialog's OK opens $what", ({ first, opens }) => {
    RechargeModel.ins().dailyRechare = 0;
    // The first-recharge state alone decides which window the dialog leads to; the day's recharge
    // is 0 in both cases, so the claim is refused either way.
    RechargeModel.ins().firstState = first;
    deliver(F.GC_WELFARE_SIGNIN_INFO, { rewardMark: 0, dailyId: 1, totalDay: 2 });
    const board = panel(FuliHallTypeEnum.FuliSignBoard_type, FuliSignBoardPnael);
    const sent = recordSends("CG_WELFARE_SIGNIN_REQ");
    // Index 2 is the recharge reward, type 3. Here the dialog is the real one, because its button
    // is what the test presses.
    w.pointer.tap((board.signList.getElementAt(2) as FuliSignBoardItem).getBtn);
    flush();
    const dialog = w.mgr.getView(WarnWin) as WarnWin;
    expect(dialog.warnLabel.text).toBe("未充值任意金额，请前往充值");
    const opened: unknown[] = [];
    // Stubbed once the dialog is up, since the hall and the dialog need the real open. From here
    // on windows are recorded and none is opened.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation((ref, ..._args) => {
      opened.push(ref);
      return null;
    });
    w.pointer.tap(dialog.sureBtn);
    flush();
    // Targets may be names or classes, so they are turned into text first, and opens that have
    // nothing to do with recharging are dropped. The empty list of sends shows that the refused
    // tap claimed nothing.
    expect([opened.filter((ref) => String(ref).startsWith("Recharge")), sent]).toEqual([opens, []]);
  });
});

// A practice milestone is reached at its threshold of today's activity points, one rule in the welfare
// model: the milestone's cell offers its claim, a tap sends it, and the practice dot counts it.
describe("one rule for a practice milestone reached, read by its cell, its tap and the practice dot", () => {
  // The threshold itself counts as reached: 29 of 30 points is not enough and 30 is.
  it.each([
    { what: "one point short of the first threshold (30)", points: 29, reached: false },
    { what: "at the first threshold", points: 30, reached: true },
  ])("$what", ({ points, reached }) => {
    DailyModel.ins().baseInfo.mCurActive = points;
    const p = panel(FuliHallTypeEnum.FuliPractice_type, FuliPracticePanel);
    const cell = p.cellGroup.getChildAt(0) as FuliPracticeItemCell;
    // Kept before the look is changed below; read later, it would be the forced one in both cases.
    const state = cell.currentState;
    const sent = recordSends("CG_WELFARE_REWARD");
    // Forced so that the button can be tapped at 29 points as well. A claim then depends on the
    // tap's own check and not on the cell's look.
    cell.currentState = "canGet";
    w.pointer.tap(cell.getBtn);
    flush();
    expect({
      cell: state,
      tap: sent,
      dot: FuliModel.ins().mRedPoint.PracticeShowRedPoint(),
    }).toEqual({
      cell: reached ? "canGet" : "normal",
      tap: reached ? [["CG_WELFARE_REWARD", 1]] : [],
      dot: reached,
    });
  });
});

// The level gifts' rules have one home in the welfare model (fixture gifts 1 to 4 at levels 1, 10, 20,
// 30; the player at 25): a gift is ready once its level is reached and it is not claimed, which puts
// its row in the claimable look and lights the level-gift dot; once every gift is claimed the hall leaves their page out and
// the month-card icon asks for them (the hall then shows its first page) instead of the card.
describe("one rule for the level gifts, read by their rows, their dot, the hall and the month-card icon", () => {
  // Delivers a mark of claimed level gifts with all other rewards unclaimed.
  const gifts = (lvReward: number) =>
    deliver(F.WELFARE_INFO, { month: 0, week: 0, lvReward, welfareReward: 0, forever: 0, firstMonth: 0 });
  // Bit n stands for gift n and bit 0 is unused. 0b10110 has bits 1, 2 and 4, so gift 3 is left,
  // and the player at 25 is past its level 20. 0b01110 leaves gift 4, whose level 30 is still
  // ahead, so nothing is ready yet the page stays. 0b11110 holds all four.
  it.each([
    // claimed: bit id of the mark
    { what: "gift 3 (level 20) left", mark: 0b10110, ready: [3], every: false },
    { what: "only gift 4 (level 30) left, above the player", mark: 0b01110, ready: [], every: false },
    { what: "every gift claimed", mark: 0b11110, ready: [], every: true },
  ])("$what", ({ mark, ready, every: all }) => {
    gifts(mark);
    const win = w.mgr.open(FuliWin, FuliHallTypeEnum.FuliLvGiftBag_type) as FuliWin;
    flush();
    w.run(100);
    const page = win.panelOf(FuliLvGiftBagPanel);
    // Without a page there are no rows, so the case with every gift claimed compares an empty list
    // instead of failing on null.
    const rows = (page?.giftList.children ?? []) as FuliliLvGiftBagItem[];
    // The claimable look of these rows is named normal, unlike the practice cells, where normal
    // means not reached.
    const lit = rows.filter((r) => r.currentState === "normal").map((r) => r.data?.id);
    w.mgr.close(win);
    flush();
    const opened: unknown[][] = [];
    // Stubbed after the hall has been read and closed, so the icon's tap is recorded and opens
    // nothing.
    vi.spyOn(w.mgr, "openWith").mockImplementation(((name: string, args: unknown[]) => {
      opened.push([name, ...args]);
      return null;
    }) as never);
    new (getClassByName("MonthIconRule") as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz()).tapExecute();
    // The page and the icon turn on every gift being claimed, not on one being ready; the middle
    // case tells these apart, with a dark dot but the page still there. For the icon, the window's
    // name and the first argument, the tab it asks for, are compared.
    expect({
      rows: lit,
      dot: FuliModel.ins().mRedPoint.lvShowRedPoint(),
      page: page !== null,
      icon: opened.map((a) => a.slice(0, 2)),
    }).toEqual({
      rows: ready,
      dot: ready.length > 0,
      page: !all,
      icon: [["FuliWin", all ? FuliHallTypeEnum.FuliLvGiftBag_type : FuliHallTypeEnum.FuliMonthlyCard_type]],
    });
  });
});
