// The frame each window wears as its description gives it, read from the open window as a player sees
// it: the shared popup frame or the full-window frame, the frame's title, whether the frame's own tab
// bar and return button show, and the one page of a window without tabs.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dialogFrameOf } from "../../test/support/dialogFrame";
import { everyTabOpen } from "../../test/support/everyTabOpen";
import type { WindowWorld } from "../../test/support/windows";
import { isShown } from "../../test/support/windowSteps";
import { resetStageSize, setStageSize } from "../../test/support/stageSize";
import { MsgCenter } from "../base/MsgCenter";
import { GameGlobal } from "../core/GameGlobal";
import { GameServer } from "../core/GameServer";
import { getQualifiedClassName } from "../platform/ClassRegistry";
import type { Container } from "../platform/display";
import { BitmapLabel, Component } from "../platform/kit";
import type { CBaseEuiView } from "../ui/CBaseEuiView";
import { CommonDialog } from "../ui/CommonDialog";
import { CommonWindowBg } from "../ui/CommonWindowBg";
import { WindowTabBarItem } from "../ui/WindowTabBarItem";
import { ViewMgr } from "../ui/ViewMgr";
import type { OpenName } from "../ui/ViewMgr";
import { CloudNineRankPanel } from "../features/cross/CloudNineRankPanel";

// Every source module, so that every window the game has is registered, as in the shipped game.
import.meta.glob(["../**/*.ts", "!../**/*.test.ts", "!../**/testing/**", "!../game.ts", "!../boot/index.ts"], {
  eager: true,
});

let w: WindowWorld;

beforeEach(() => {
  w = everyTabOpen();
});

function settle(): void {
  for (let i = 0; i < 3; i++) {
    MsgCenter.ins().run();
    w.frame();
  }
}

const shown = (c: Container | null | undefined): boolean => !!c && isShown(c);

function open(name: OpenName, args: readonly unknown[] = []): CBaseEuiView {
  ViewMgr.ins().openWith(name, args);
  settle();
  const win = ViewMgr.ins().getView(name);
  if (!win || !ViewMgr.ins().isShow(name)) throw new Error(`${name} did not open`);
  return win;
}

/** What the full-window frame of an open window shows: title, tab bar, return button, the page on it. */
function windowFrameOf(win: CBaseEuiView) {
  const frame = win.mCommonWindowBg;
  if (!(frame instanceof CommonWindowBg) || !shown(frame)) return `${getQualifiedClassName(win)} shows no window frame`;
  const icon = frame.nameIcon;
  const page = frame.GetCurViewStackElement();
  return {
    title: icon instanceof BitmapLabel && shown(icon) ? icon.text : "",
    tabBar: shown(frame.tabbarGroup),
    returnBtn: shown(frame.returnBtn),
    closeBtn: shown(frame.closeBtn),
    popup: win.mDialog instanceof CommonDialog && shown(win.mDialog),
    page: page ? (getQualifiedClassName(page) ?? "?") : null,
  };
}

describe("popups wear the dialog frame, titled as their descriptions give", () => {
  it.each([
    // "`XSSelSkillPanel`, crystal choice (… dialog frame titled "选择结晶")"
    ["XSSelSkillPanel", "选择结晶"],
    // "frame itself in `mDialog` with the title "选择血纹""
    ["XueWenSelPanel", "选择血纹"],
    // "Its dialog frame gets the title "详细属性""
    ["TotemsInfoPanel", "详细属性"],
    // "main window layer, dialog frame titled "天降灵珠""; without a record it opens with its title only
    ["LingZhuTianJiangWin", "天降灵珠"],
  ] as const)("%s: %s", (name, title) => {
    const win = open(name);
    const seen = dialogFrameOf(win);
    expect([seen.title, seen.mask, seen.closeBtn]).toEqual([title, true, true]);
    expect(win.mCommonWindowBg).toBeNull();
    w.pointer.tap(seen.frame.dialogCloseBtn!);
    settle();
    expect(ViewMgr.ins().isShow(name)).toBe(false);
  });

  it("the blood-rune chooser closes on a tap on its dialog mask", () => {
    open("XueWenSelPanel");
    // Beside the dialog, near the stage's top: only the mask is there.
    w.pointer.tapAt(360, 20);
    settle();
    expect(ViewMgr.ins().isShow("XueWenSelPanel")).toBe(false);
  });
});

/** A window in the full-window frame: its title, whether the frame's tab bar shows, the page shown. */
interface FullRow {
  readonly name: OpenName;
  readonly title: string | null;
  readonly tabBar: boolean;
  readonly returnBtn?: boolean;
  readonly page?: string;
}

describe("windows wear the full-window frame, with the tab bar their descriptions give", () => {
  const ROWS: readonly FullRow[] = [
    // "a window frame with one page, `RoleSkilSetPanel` …, and no tab bar"; "back and close close it"
    { name: "RoleSkilSetLayer", title: "技能释放顺序", tabBar: false, page: "RoleSkilSetPanel" },
    // "otherwise it is shown, attached to the window and titled "八十一难" … or "混沌秘境""
    { name: "TsumKoBasePanel", title: "八十一难", tabBar: false },
    { name: "ThreeTrialsBasePanel", title: "混沌秘境", tabBar: false },
    // "`AcrossLordKnockoutPanel`: frame title "押注", tab bar hidden"
    { name: "AcrossLordKnockoutPanel", title: "押注", tabBar: false },
    // "Frame title "组队", tab bar hidden."
    { name: "GodkingTeamWin", title: "组队", tabBar: false },
    // "tabbed frame titled "王者上周排名", tab bar hidden | one tab `LadderPreWeekPanel`"
    { name: "LadderWeekRankWin", title: "王者上周排名", tabBar: false, page: "LadderPreWeekPanel" },
    // "tabbed frame titled "跨服王者", tab bar hidden | one tab `LadderWinnerPanel`"
    { name: "LadderWinnerWin", title: "跨服王者", tabBar: false, page: "LadderWinnerPanel" },
    // "`LadderRankWin` (skin "Panel", main layer, title "王者排名", tab bar hidden, no tabs)"
    { name: "LadderRankWin", title: "王者排名", tabBar: false },
    // "hosts the single tab `ForgeCarvePanel` with the tab bar hidden"
    { name: "ForgeCarveWin", title: null, tabBar: false, page: "ForgeCarvePanel" },
    // "full window, main layer, one tab, tab bar hidden"
    { name: "QQAdvertisementMainWin", title: null, tabBar: false },
    // "a popup holding one tab, the panel `YuanlingSoulUpLevelPanel`, with the tab bar hidden"
    { name: "YuanlingSoulMainWin", title: null, tabBar: false, page: "YuanlingSoulUpLevelPanel" },
    // the beast souls' strengthen and sublimation popups, titled by their step, without tab bar
    { name: "YuanlingSoulStrengWin", title: "魂兽强化", tabBar: false },
    { name: "YuanlingSoulRaiseWin", title: "魂兽升华", tabBar: false },
    // "the shared tabbed frame without tab bar): one tab, `ZhuangPanActivityPanel`"
    { name: "JingCaiActivityWin", title: null, tabBar: false, page: "ZhuangPanActivityPanel" },
    // "tabbed frame with one tab, titled "封妖塔"" in the frame skin without tabs
    { name: "FengYaoStageWin", title: "封妖塔", tabBar: false, page: "FengYaoStageBasePanel" },
    // "window in the window frame `CommonWindowBg` (no tabs) … "帮派捐献""
    { name: "GangJuanXianListWin", title: "帮派捐献", tabBar: false },
    // "window in the window frame `CommonWindowBg` (no tabs) … "成员列表""
    { name: "GangMemberListWin", title: "成员列表", tabBar: false },
    { name: "GangMemberListBatWin", title: "成员列表", tabBar: false },
    // "window in the window frame (no tabs) … "帮派记录""
    { name: "GangRecordListWin", title: "帮派记录", tabBar: false },
    // "frame `commonWindowBg` titled "活跃找回""
    { name: "DailyExpRetrieveWin", title: "活跃找回", tabBar: false },
    // "window frame `commonWindowBg` titled "组队""
    { name: "GangMineTeamPanel", title: "组队", tabBar: false },
    // "inside the tabbed window frame (`CommonWindowBg`), whose title reads "私聊""
    { name: "PlayerChatpanel", title: "私聊", tabBar: false },
    // "its tab bar is `tab_func` …, the frame's own tab bar group and its return button are hidden"
    { name: "BaoQiPeiYangPanel", title: "宝器培养", tabBar: false, returnBtn: false },
  ];
  it.each(ROWS.map((r) => [r.name, r] as const))("%s", (_n, row) => {
    const seen = windowFrameOf(open(row.name));
    if (typeof seen === "string") throw new Error(seen);
    expect({
      tabBar: seen.tabBar,
      returnBtn: seen.returnBtn,
      closeBtn: seen.closeBtn,
      popup: seen.popup,
      ...(row.title === null ? {} : { title: seen.title }),
      ...(row.page ? { page: seen.page } : {}),
    }).toEqual({
      tabBar: row.tabBar,
      returnBtn: row.returnBtn ?? true,
      closeBtn: true,
      popup: false,
      ...(row.title === null ? {} : { title: row.title }),
      ...(row.page ? { page: row.page } : {}),
    });
  });

  it("the skill-order window closes by the frame's return button and by its close button", () => {
    for (const part of ["returnBtn", "closeBtn"] as const) {
      const frame = open("RoleSkilSetLayer").mCommonWindowBg;
      if (!(frame instanceof CommonWindowBg) || !frame[part]) throw new Error("no window frame");
      w.pointer.tap(frame[part]);
      settle();
      expect(ViewMgr.ins().isShow("RoleSkilSetLayer")).toBe(false);
    }
  });

  it("the trials' own frame stays hidden inside the cross-server hub, and closes the trial opened alone", () => {
    open("CrossMainPanel", ["tsumKo"]);
    const hub = ViewMgr.ins().getView("CrossMainPanel")?.mCommonWindowBg;
    const inHub = hub instanceof CommonWindowBg ? hub.GetCurViewStackElement() : null;
    if (!inHub || getQualifiedClassName(inHub) !== "TsumKoBasePanel") throw new Error("the hub shows no trial");
    const own = Reflect.get(inHub, "commonWindowBg");
    expect(own).toBeInstanceOf(CommonWindowBg);
    expect(shown(own as CommonWindowBg)).toBe(false);
    ViewMgr.ins().close("CrossMainPanel");
    settle();
    const frame = open("TsumKoBasePanel").mCommonWindowBg;
    if (!(frame instanceof CommonWindowBg) || !frame.closeBtn) throw new Error("no window frame");
    w.pointer.tap(frame.closeBtn);
    settle();
    expect(ViewMgr.ins().isShow("TsumKoBasePanel")).toBe(false);
  });
});

describe("dimming masks sized to the stage, at every stage height", () => {
  afterEach(resetStageSize);
  /** The stage rectangle the window's mask covers. */
  const maskOn = (name: OpenName, args: readonly unknown[]) => {
    const mask = Reflect.get(open(name, args), "dialogMask");
    if (!(mask instanceof Component)) throw new Error(`${name} has no dialog mask`);
    const a = mask.toGlobal({ x: 0, y: 0 });
    const b = mask.toGlobal({ x: mask.width, y: mask.height });
    return [a.x, a.y, b.x - a.x, b.y - a.y].map((v) => Math.round(v) + 0);
  };
  it.each([
    // "`SubscriptionPanel`, `OnlineServicePanel` and `OnlineServicePanel2` size their dimming mask
    // `dialogMask` to the stage"
    ["SubscriptionPanel", []],
    ["OnlineServicePanel", []],
    ["OnlineServicePanel2", []],
    // "| `dialogMask` | dimming mask, sized to the whole stage |" of the battle pass windows
    ["ZhanLingMainPanle", []],
    // "the dialog mask covers the whole stage"
    ["ZhuanShengBossRankPanel", [0]],
    // "`dialogMask` (sized to the whole stage)"; the beast crystal's detail has "the stage-wide mask"
    ["XuewenItemDetial", [0]],
    ["XiongShouItemDetial", [0]],
  ] as const)("%s", (name, args) => {
    // The season runs: the battle pass window opens.
    GameGlobal.ZhanLingModel.endTime = GameServer.serverTime + 86_400;
    for (const height of [1280, 1600]) {
      setStageSize(720, height);
      expect(maskOn(name, args)).toEqual([0, 0, 720, height]);
      ViewMgr.ins().close(name);
      settle();
    }
  });

  it.each(["XuewenItemDetial", "XiongShouItemDetial"] as const)(
    "%s closes on a tap on its mask in the band above the design area of a 1600 stage",
    (name) => {
      setStageSize(720, 1600);
      open(name, [0]);
      w.pointer.tapAt(360, 60);
      settle();
      expect(ViewMgr.ins().isShow(name)).toBe(false);
    },
  );
});

describe("a window whose own strip is the frame's tab bar", () => {
  // The frame's bar given in the window's first build stays its bar after the frame joined the stage:
  // a tap on the strip's second tab shows that tab's page.
  // (The cultivate window's strip, `tab_func`, refuses its other tabs without an artifact in the slot;
  // its own tests tap it with one.)
  it.each([
    // the welfare halls' strip of picture tabs
    ["FuliWin", "btnList"],
    // the lottery group window's strip `tab_bar`
    ["TreasureActEnteryWin", "tab_bar"],
  ] as const)("%s: %s", (name, strip) => {
    const win = open(name);
    const frame = win.mCommonWindowBg;
    const bar = Reflect.get(win, strip);
    if (!(frame instanceof CommonWindowBg) || !(bar instanceof Component))
      throw new Error(`${name}: no frame or strip`);
    expect(frame.tabBar).toBe(bar);
    const second = frame.GetTabButton(1) ?? bar.getElementAt(1);
    if (!second) throw new Error(`${name}: no second tab`);
    w.pointer.tap(second);
    settle();
    expect([frame.GetSelectedIndex(), frame.GetCurViewStackElement()]).toEqual([
      1,
      frame.GetViewStackElementByIndex(1),
    ]);
  });
});

describe("the tower's rank window", () => {
  // "the tab list shows the tabs `local` "排行" and `legendOfEmpire` "周排行" (`WindowTabBarItem`)";
  // "Open with `local`: the window frame is attached, …, the title "排名" …; the tab list selects its first
  // tab"; a tap on the weekly tab "sets the title "跨服排名" … and the top tip "每周一根据区服排名累计积分，发放排名奖励"".
  it("shows its two tabs in the frame titled 排名, the weekly tab retitles it", () => {
    const win = open("CloudNineRankPanel");
    if (!(win instanceof CloudNineRankPanel)) throw new Error("not the rank window");
    const bar = win.tabList;
    const items = bar.children.filter((c): c is WindowTabBarItem => c instanceof WindowTabBarItem);
    expect(items.map((i) => i.labelDisplay?.text)).toEqual(["排行", "周排行"]);
    expect([dialogFrameOf(win).title, bar.selectedIndex]).toEqual(["排名", 0]);
    w.pointer.tap(items[1]!);
    settle();
    expect([dialogFrameOf(win).title, bar.selectedIndex, win.lbTip.text]).toEqual([
      "跨服排名",
      1,
      "每周一根据区服排名累计积分，发放排名奖励",
    ]);
  });
});
