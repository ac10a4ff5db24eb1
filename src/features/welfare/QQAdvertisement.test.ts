/*
 * Exercises the rewarded adverts from the server's count message to what the player sees and taps.
 * Setup builds a fresh model whose constructor subscribes to that message; `counts` then feeds a
 * message through the receiver, the model copies it and fires its event, and an open page redraws
 * from the model. Tests of the model ask it directly, while the window tests tap buttons and
 * compare the recorded sends. Tables and model must be in place before `counts` runs.
 */
import { closeWindows } from "../../../test/support/windowSteps";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { BaseClass } from "../../base/BaseClass";
import { DebugPlatform, type Platform } from "../../boot/HostPlatform";
import { SdkMgr } from "../../boot/SdkMgr";
import { GameServer } from "../../core/GameServer";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { PageHost } from "../../platform/PageHost";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { QQAdvertisementModel, QQAdvertisementTabIndex as T } from "./QQAdvertisementModel";
import { QQAdvertisementItem, QQAdvertisementMainWin, QQAdvertisementPanel, weekLeft } from "./QQAdvertisementWin";

let w: WindowWorld;
const flush = () => settle(w, 1);
/**
 * The defaults describe one weekly row with entry 0, which reads as unclaimed; an empty list would
 * make that row count as claimed.
 */
const counts = (count: number, weekcount: number, records: number[], weekrecords: number[] = [0]) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SQADVERTISING.COUNT, { count, weekcount, records, weekrecords });
  flush();
};
function edition(qq: boolean, switches: Record<string, number> = { "5": 1 }) {
  // The real getter is bound before the spy replaces it. Looking it up inside the mock would call
  // the mock again without end.
  const real = PageHost.get.bind(PageHost);
  vi.spyOn(PageHost, "get").mockImplementation((name: string) => (name === "isSQLTGame" ? qq : real(name)));
  SdkMgr.Instance.appPlatformCondition = switches;
}
/** A host whose video closes as given. */
function videoHost(close: unknown): void {
  const host: Platform = new DebugPlatform();
  // Calls `shown` and then `closed` at once, within the model's own call, so a test can check the
  // sends on the next line without waiting.
  host.createRewardedVideoAd = (shown, _fail, closed) => {
    shown?.();
    closed?.(close);
  };
  vi.stubGlobal("platform", host);
}

beforeEach(() => {
  w = setupWindows();
  installTables({
    AdBaseCommonConfig: { count_videoad: 5, reward_videoad: [{ type: 0, id: 2, count: 10 }], open_videoad: 1 },
    VideoAdDailyConfig: { 1: { id: 1, count: 1 }, 2: { id: 2, count: 3 } },
    VideoAdWeeklyConfig: { 1: { id: 1, count: 5 } },
    HelpInfoConfig: { 84: { id: 84, title: "观看有礼", text: "观看视频可领取奖励" } },
  });
  SdkMgr.reset();
  BaseClass.resetInstance(QQAdvertisementModel);
  // Creates the model now because its constructor registers the handler for the count message; the
  // window test calls `counts` before it opens anything that would create the model.
  QQAdvertisementModel.ins();
});
afterEach(() => {
  closeWindows(w, { sdk: true, globals: true });
});

describe("the rewarded adverts", () => {
  it.each([
    ["watched to its end: counted", { isEnded: true }, [["CG_SQADVERTISING_ADDCOUNT"]]],
    ["closed early: nothing sent", { isEnded: false }, []],
    ["closed without a record: nothing sent", undefined, []],
  ])("a video %s", (_case, close, sends) => {
    videoHost(close);
    const sent = recordSends("CG_SQADVERTISING_ADDCOUNT");
    QQAdvertisementModel.ins().sendAddCount();
    expect(sent).toEqual(sends);
  });

  it.each([
    ["the mobile-QQ edition with the video switch", true, { "5": 1 }, false, true],
    ["without the switch", true, {}, false, false],
    ["outside the mobile-QQ edition", false, { "5": 1 }, false, false],
    ["where purchases hide", true, { "5": 1 }, true, false],
  ])("is offered in %s", (_case, qq, switches, hidden, open) => {
    edition(qq, switches);
    // `hidden` is tested with edition and switch both passing, so in that case this getter alone
    // closes the offer.
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(hidden);
    expect(QQAdvertisementModel.ins().checkOpen()).toBe(open);
  });

  it("rows with no record entry count as claimed and light no dot", () => {
    const m = QQAdvertisementModel.ins();
    // All five videos are used, so 5 - 5 leaves 0 and no count dot. Row 1 has entry 1; row 2 needs
    // 3 and is reached, but its missing entry keeps it from lighting the tab.
    counts(5, 0, [1]);
    expect([m.checkByIndex(T.DAY), m.checkCountRp()]).toEqual([false, false]);
    // Three watched leave 5 - 3 = 2 videos, and row 2 reaches its goal of 3 with an explicit 0, so
    // both dots light.
    counts(3, 0, [1, 0]);
    expect([m.checkByIndex(T.DAY), m.checkCountRp()]).toEqual([true, true]);
  });

  // The dates are built from local parts, as `weekLeft` reads them. Sunday counts as day 7 and
  // adds 7 - 7 = 0 days to the two hours left; Monday adds 7 - 1 = 6 days to its one hour.
  it.each([
    ["a Sunday: only the time to the next midnight", new Date(2026, 11, 27, 22, 0, 0), 2 * 3600],
    ["a Monday: six more days", new Date(2026, 11, 28, 23, 0, 0), 3600 + 6 * 86400],
  ])("the week countdown on %s", (_case, at, seconds) => {
    expect(weekLeft(at.getTime() / 1000)).toBe(seconds);
  });
});

describe("the adverts window", () => {
  const open = () => {
    const win = w.mgr.open(QQAdvertisementMainWin) as QQAdvertisementMainWin;
    flush();
    w.run(100);
    return win.panelOf(QQAdvertisementPanel)!;
  };
  const items = (p: QQAdvertisementPanel) =>
    p.list.children.filter((c): c is QQAdvertisementItem => c instanceof QQAdvertisementItem && c.visible);

  it("shows its one page under 观看有礼 with no tab bar, and its help button opens the adverts' help, 84", () => {
    open();
    const frame = (w.mgr.getView(QQAdvertisementMainWin) as QQAdvertisementMainWin).commonWindowBg;
    expect([frame.tabbarGroup?.visible, (frame.nameIcon as { text: string }).text]).toEqual([false, "观看有礼"]);
    const help = frame.helpBtn!;
    expect(help.visible).toBe(true);
    w.pointer.tap(help);
    flush();
    expect((w.mgr.getView(ActivityDescPanel) as ActivityDescPanel | null)?.tdesc.text).toBe("观看视频可领取奖励");
  });

  it("today's videos left, the day's rows claimed as reached, then the week's rows", () => {
    GameServer._serverTime = 1_800_000_000;
    // One video watched leaves 5 - 1 = 4. Daily row 1 needs 1 and can be claimed, row 2 needs 3
    // and stays disabled, and the weekly row stands at 1 of 5.
    counts(1, 1, [0, 0], [0]);
    const sent = recordSends("CG_SQADVERTISING_REWARDS", "CG_SQADVERTISING_WEEKREWARDS");
    const p = open();
    expect(p.leftLabel.text).toBe("今日剩余4次");
    const [first, second] = items(p);
    expect([first!.getBtn.enabled, second!.getBtn.enabled]).toEqual([true, false]);
    expect(first!.descLabel.text).toBe("今日观看视频(1/1)");
    w.pointer.tap(first!.getBtn);
    // The tap only sends the claim; the day's dot stays lit because the model's records change
    // with the next count message alone.
    expect([p.dayRed.visible, p.weekRed.visible]).toEqual([true, false]);
    w.pointer.tap(p.weekBtn);
    flush();
    const [week] = items(p);
    expect([week!.descLabel.text, week!.getBtn.enabled]).toEqual(["今周观看视频(1/5)", false]);
    // The message redraws the page on the week tab, which stays selected. With 5 of 5 reached, the
    // same button now sends the weekly claim instead of the daily one.
    counts(1, 5, [1, 0], [0]);
    w.pointer.tap(items(p)[0]!.getBtn);
    expect(sent).toEqual([
      ["CG_SQADVERTISING_REWARDS", 1],
      ["CG_SQADVERTISING_WEEKREWARDS", 1],
    ]);
  });
});
