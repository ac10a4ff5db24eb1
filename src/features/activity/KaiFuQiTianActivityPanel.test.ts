/*
 * These tests open the seven-day window on a chosen server day and check which day it shows, how
 * its rows word their state and what a tap changes. Small configuration tables stand in for the
 * real ones, and no activity record is set up, so the rows take their no-record branches. Each
 * test sets the open day through `open`, then reads rows through helpers that run a frame first.
 */
import { shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProto } from "../../net/XProto";
import { ActorModel } from "../../role/ActorModel";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import {
  KaiFuQiTianActivityPanel,
  type KaiFuQiTianFuLiPanel,
  type KaiFuQiTianShopPanel,
  type QiTianFuLiAwardItem,
  type QiTianShopItem,
} from "./KaiFuQiTianActivityPanel";

let w: WindowWorld;
let tips: string[];

/**
 * Keys 0 and 2 are the welfare and offer page positions. The value picks the row for that day, so
 * day 3 shows the row with value 30.
 */
const day = (d: number) => ({
  0: { content: [{ type: 17, id: 500, value: d }] },
  2: { content: [{ type: 27, id: 600, value: d }] },
});

beforeEach(() => {
  w = setupWindows();
  installTables({
    WeekEnjoyEverydayConfig: Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [d, day(d)])),
    ActivityType17Config: {
      500: [1, 2, 3, 4, 5, 6, 7].map((d) => ({ Id: 500, index: d, des: "等级达到%s级", value: 10 * d, rewards: [] })),
    },
    ActivityType27Config: {
      600: [1, 2, 3, 4, 5, 6, 7].map((d) => ({
        index: d,
        itemid: 200201,
        count: 1,
        showgold: 100,
        gold: { id: 2, count: 10 },
        type: { type: 1, value: 1 },
      })),
    },
  });
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.yb = 100;
  ActivityKaiFuModel.ins();
  tips = shownTexts();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The open day is static and would carry over into the next test.
  GameServer.serverOpenDay = undefined;
});

/**
 * The day must be set before opening, because `OnOpen` derives the shown day from it.
 */
function open(serverDay: number): KaiFuQiTianActivityPanel {
  GameServer.serverOpenDay = serverDay;
  const win = w.mgr.open(KaiFuQiTianActivityPanel) as KaiFuQiTianActivityPanel;
  w.frame();
  return win;
}
/**
 * The window removes the old page before adding the next, so child 0 is the current one.
 */
const page = (win: KaiFuQiTianActivityPanel) =>
  win.pageGroup.getChildAt(0) as KaiFuQiTianFuLiPanel | KaiFuQiTianShopPanel;
/**
 * `T` is an unchecked cast: the matching tab must already be selected.
 */
const firstRow = <T>(win: KaiFuQiTianActivityPanel) => {
  w.frame();
  return page(win).list.getElementAt(0) as T;
};
const welfare = (win: KaiFuQiTianActivityPanel) => firstRow<QiTianFuLiAwardItem>(win);
const offer = (win: KaiFuQiTianActivityPanel) => firstRow<QiTianShopItem>(win);

describe("the seven-day window, dormant", () => {
  it("on open day 3 it shows day 3; day 4 opens tomorrow; day 5 is refused", () => {
    const win = open(3);
    expect([KaiFuQiTianActivityPanel.OPEN_SHOW_DAY, win.dayList.selectedIndex]).toEqual([3, 2]);
    expect([welfare(win).tipsTxt.text, welfare(win).btn.label, welfare(win).btn.visible]).toEqual([
      "等级达到30级",
      "未达成",
      true,
    ]);
    w.pointer.tap(win.dayList.getElementAt(3)!);
    w.frame();
    expect([KaiFuQiTianActivityPanel.OPEN_SHOW_DAY, welfare(win).tip2.text, welfare(win).btn.visible]).toEqual([
      4,
      "明日开启",
      false,
    ]);
    // Day 5 exceeds 3 + 1, so the shown day stays 4 and the selection returns to index 3.
    w.pointer.tap(win.dayList.getElementAt(4)!);
    w.frame();
    expect([KaiFuQiTianActivityPanel.OPEN_SHOW_DAY, win.dayList.selectedIndex, tips]).toEqual([
      4,
      3,
      ["活动未开启，请第5天再来"],
    ]);
  });

  it("on open day 9 it shows day 7 with its mark and no day button selected", () => {
    // Day 9 is capped to 7, which has its own button outside the six-entry day list, hence -1.
    const win = open(9);
    expect([KaiFuQiTianActivityPanel.OPEN_SHOW_DAY, win.dayList.selectedIndex, win.sevenSel.visible]).toEqual([
      7,
      -1,
      true,
    ]);
  });

  it("a past day's offers are 已过期 without a buy button; its welfare rows keep theirs", () => {
    const win = open(5);
    w.pointer.tap(win.dayList.getElementAt(1)!);
    w.frame();
    // Without a record the welfare row returns before its past-day check, so the button stays.
    expect([welfare(win).btn.visible, welfare(win).btn.label, welfare(win).tip2.text]).toEqual([true, "未达成", ""]);
    w.pointer.tap(win.tabList.getElementAt(1)!);
    w.frame();
    expect([offer(win).buyBtn.visible, offer(win).tip2.text]).toEqual([false, "已过期"]);
  });

  it("its countdown reads 活动未开启 at every tick, no dot lights, and a buy sends nothing", () => {
    // Recording starts before the window opens, so sends made while opening would count too.
    const sent = recordSends(...Object.keys(XProto).filter((k) => k.startsWith("CG_")));
    const win = open(2);
    // 2500 ms takes the one-second timer through two ticks.
    w.run(2500, 250);
    expect(win.timeLabel.text).toBe("活动未开启");
    // Six days, the seventh day's dot and two tabs make nine.
    expect([...win.dayListData.map((d) => d.red), win.sevenRed.visible, ...win.tabDatas.map((t) => t.red)]).toEqual(
      Array(9).fill(false),
    );
    w.pointer.tap(win.tabList.getElementAt(1)!);
    w.pointer.tap(offer(win).buyBtn);
    expect(sent).toEqual([]);
  });
});
