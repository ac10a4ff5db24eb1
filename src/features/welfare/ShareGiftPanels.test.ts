/*
 * Server messages are fed in through XProtoReceiver, buttons are tapped through the window world's
 * pointer, and the tests read back the popup's skin state, the recorded sends and the tips.
 * Together they pin down how the share, favourites, colour-sign and club popups follow the
 * server's state. No server answers a send here, so a test that expects progress delivers the next
 * message itself. The window world, the tips and the host are rebuilt before each test and closed
 * after it. Changes are settled with a flush before the popup is read.
 */
import { closeWindows, isShown, tipsOf } from "../../../test/support/windowSteps";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { shareRecord } from "../../../test/support/share";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { BaseClass } from "../../base/BaseClass";
import { DebugPlatform, type Platform } from "../../boot/HostPlatform";
import { GameGlobal } from "../../core/GameGlobal";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { SdkMgr } from "../../boot/SdkMgr";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { PageHost } from "../../platform/PageHost";
import type { Container } from "../../platform/display";
import { Image } from "../../platform/kit";
import { QqRmbModel } from "./QqRmbModel";
import {
  CollectGiftPanel,
  ColorSignPanel,
  firstShareState,
  HEART_HAPPY_CLUB_URL,
  HeartHappyPrivilegePanel,
  ShareFirstPanel,
} from "./ShareGiftPanels";
import { ShareModle } from "./ShareModle";
import "./Subscription";
import { UserTaskModel } from "../guide/UserTaskModel";

/**
 * Reassigned in beforeEach, so helpers must read these when called and not copy them while the
 * describe blocks are being set up.
 */
let w: WindowWorld;
let tips: string[];
let host: Platform;
const flush = () => settle(w, 1);
/**
 * firstreward comes after the spread so that it overrides whatever value shareRecord supplies.
 */
const first = (firstreward: number) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SHARE.GC_SHAREDATA_INIT, { ...shareRecord(1), firstreward });
  flush();
};
/**
 * Slot 0 is the favourites and slot 1 the colour sign; the same numbers come back as the argument
 * of CG_QQ_COLLECT.
 */
const offers = (isGet: number[]) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_FULI.GC_QQ_COLLECT, { isGet });
  flush();
};

beforeEach(() => {
  w = setupWindows();
  // The tests below lean on these values: share id 7 is what the host must receive, sharetime 5
  // sets how long the clock is run, and tasks 100 and 200 trigger the two popups in the last
  // block.
  installTables({
    ShareBaseConfig: {
      sharetime: 5,
      first_shareid: 7,
      taskid: 100,
      collect_taskid: 200,
      firstreward: [{ type: 0, id: 2, count: 80 }],
      collect_reward: [{ type: 0, id: 2, count: 40 }],
      label_reward: [{ type: 0, id: 2, count: 40 }],
    },
  });
  SdkMgr.reset();
  // Bound before the spy replaces it; looking it up inside the mock would make the mock call
  // itself without end.
  const real = PageHost.get.bind(PageHost);
  vi.spyOn(PageHost, "get").mockImplementation((name: string) => (name === "isSQLTGame" ? true : real(name)));
  // Dropping the old instances keeps the state set by one test's messages out of the next.
  BaseClass.resetInstance(ShareModle);
  BaseClass.resetInstance(QqRmbModel);
  ShareModle.ins();
  QqRmbModel.ins();
  // The same object becomes the global platform, so a test that replaces or spies on a method of
  // host changes what code using that global calls.
  host = new DebugPlatform();
  vi.stubGlobal("platform", host);
  tips = tipsOf();
});
afterEach(() => {
  closeWindows(w, { sdk: true, globals: true });
});

describe("the first-share popup", () => {
  // The values do not rise with progress: 0 is not shared yet, 2 is waiting to be claimed and 1 is
  // already claimed.
  it.each([
    [0, "normal"],
    [2, "get"],
    [1, "got"],
  ] as const)("firstreward %i reads as %s", (value, state) => {
    expect(firstShareState(value)).toBe(state);
  });

  it("opened after the claim shows it taken with the tip; a later record of the same state tips no more", () => {
    // The record arrives before the popup exists, so the popup has to take its state from what is
    // already stored.
    first(1);
    const p = w.mgr.open(ShareFirstPanel) as ShareFirstPanel;
    flush();
    first(1);
    expect([p.currentState, tips]).toEqual(["got", ["领取成功."]]);
  });

  it("shares through the host and reports it after the share time; the claim button claims; the claim tips once", () => {
    const shared: number[] = [];
    // Only notes the id and calls nothing back, so the later report cannot depend on an answer
    // from the host.
    host.share = ((id: number) => void shared.push(id)) as DebugPlatform["share"];
    first(0);
    const sent = recordSends("CG_SHARE_FIRSTSHARE", "CG_SHARE_GETFIRSTREWARD");
    const p = w.mgr.open(ShareFirstPanel) as ShareFirstPanel;
    flush();
    w.pointer.tap(p.btn_share);
    // Just past the configured share time of 5 seconds, with 100 ms to spare.
    w.run(5100);
    expect([shared, sent, tips]).toEqual([[7], [["CG_SHARE_FIRSTSHARE"]], []]);
    first(2);
    expect(p.currentState).toBe("get");
    w.pointer.tap(p.btn_share0);
    first(1);
    expect([p.currentState, sent.at(-1), tips]).toEqual(["got", ["CG_SHARE_GETFIRSTREWARD"], ["领取成功."]]);
  });
});

describe("the favourites and colour-sign offers", () => {
  // a red dot shown anywhere on the popup
  const dots = (n: Container): number =>
    n.children.reduce(
      (k, c) => k + (c instanceof Image && c.source === "ui_common_redpoint" && isShown(c) ? 1 : 0) + dots(c),
      0,
    );

  it.each([
    ["favourites", CollectGiftPanel, 0, "normal", "立即收藏"],
    ["favourites", CollectGiftPanel, 1, "normal", "领取"],
    ["favourites", CollectGiftPanel, 2, "get", ""],
    ["colour sign", ColorSignPanel, 0, "normal", "立即添加"],
    ["colour sign", ColorSignPanel, 1, "normal", "领取"],
    ["colour sign", ColorSignPanel, 2, "get", ""],
  ] as const)("%s in state %i: skin %s, button %s, no red dot", (_offer, cls, state, skin, label) => {
    // Both slots get the same state so that one row shape serves either popup. Unlike firstreward,
    // 1 here means claimable and 2 means taken; going from 0 to 1 changes only the button's label,
    // not the skin.
    offers([state, state]);
    const p = w.mgr.open(cls) as CollectGiftPanel | ColorSignPanel;
    flush();
    expect([p.currentState, p.btn.label, dots(p)]).toEqual([skin, label, 0]);
  });

  it("the favourites' first tap asks the host and reports; the next claims without asking", () => {
    // The spy calls through, so DebugPlatform's own collect still runs.
    const asked = vi.spyOn(host, "collect");
    const sent = recordSends("CG_QQ_COLLECT");
    offers([0, 0]);
    const p = w.mgr.open(CollectGiftPanel) as CollectGiftPanel;
    flush();
    w.pointer.tap(p.btn);
    offers([1, 0]);
    w.pointer.tap(p.btn);
    // Both taps send the identical message; what tells the claim from the first report is that the
    // host was asked only once.
    expect([asked.mock.calls.map((c) => c[0]), sent]).toEqual([
      ["Korvane"],
      [
        ["CG_QQ_COLLECT", 0],
        ["CG_QQ_COLLECT", 0],
      ],
    ]);
  });

  it.each([
    ["the host adds it: reported", 0, true, [["CG_QQ_COLLECT", 1]], 0],
    ["the host fails: nothing", 0, false, [], 0],
    ["the reward waiting: the recent sign, then the claim", 1, true, [["CG_QQ_COLLECT", 1]], 1],
  ] as const)("colour sign, %s", (_case, state, adds, want, recent) => {
    // Answers at once, within the tap, so no waiting is needed before the sends are checked.
    host.colorSign = (o) => (adds ? o.success?.() : o.fail?.());
    const recentSign = vi.spyOn(host, "addRecentColorSign");
    const sent = recordSends("CG_QQ_COLLECT");
    offers([0, state]);
    const p = w.mgr.open(ColorSignPanel) as ColorSignPanel;
    flush();
    expect(p.btn.label).toBe(state === 0 ? "立即添加" : "领取");
    w.pointer.tap(p.btn);
    expect([sent, recentSign.mock.calls.length, tips]).toEqual([want, recent, []]);
  });
});

describe("the club privilege", () => {
  const club = (status: number) => {
    XProtoReceiver.HandlerType(XprotoMsgId.GC_FULI.HEART_JOY_STATUS, { status });
    flush();
  };
  // Counts rise by ten, so rewards(3) holds 10, 20 and 30.
  const rewards = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 0, id: 2, count: 10 * (i + 1) }));
  const open = (n: number) => {
    // The table must be in place before the popup opens, since the number of rewards decides its
    // layout.
    installTables({ ShareBaseConfig: { xinyue_reward: rewards(n) } });
    const p = w.mgr.open(HeartHappyPrivilegePanel) as HeartHappyPrivilegePanel;
    flush();
    return p;
  };
  const looks = (p: HeartHappyPrivilegePanel) => [p.btn.visible, p.redPoint.visible, p.getImg.visible];

  it("not taken: the take button with its red dot, which sends the take; the answer turns it into the taken mark", () => {
    club(0);
    const p = open(2);
    expect([p.rewardList.numElements, looks(p)]).toEqual([2, [true, true, false]]);
    const sent = recordSends("CG_HEART_JOY_AWARD");
    w.pointer.tap(p.btn);
    club(1);
    // This tip has no full stop, unlike the first-share one, and the texts are compared exactly.
    expect([sent, looks(p), tips]).toEqual([[["CG_HEART_JOY_AWARD"]], [false, false, true], ["领取成功"]]);
  });

  it("opened taken: the taken mark alone", () => {
    club(1);
    expect(looks(open(1))).toEqual([false, false, true]);
  });

  it.each([
    [3, false],
    [4, true],
  ])("%i rewards: scrolled in a 390 frame %s", (n, framed) => {
    club(0);
    const p = open(n);
    // Only equality with 390 is checked, so for three rewards any other width passes.
    expect(p.rewardScroller.width === 390).toBe(framed);
  });

  it("the jump button sends the page to the club's page; the close button closes", () => {
    club(0);
    const p = open(1);
    // The empty implementation records the address without leaving the page.
    const went = vi.spyOn(PageHost, "navigate").mockImplementation(() => {});
    w.pointer.tap(p.jumpBtn);
    expect(went.mock.calls).toEqual([[HEART_HAPPY_CLUB_URL]]);
    w.pointer.tap(p.closeBtn);
    flush();
    expect(w.mgr.isShow(HeartHappyPrivilegePanel)).toBe(false);
  });
});

describe("the popups a changed main task offers", () => {
  // Returns a reader to call after the action; openings of other windows are filtered out.
  const opened = () => {
    const spy = vi.spyOn(ViewMgr.ins(), "open");
    return () => spy.mock.calls.map((c) => c[0]).filter((n) => n === "ShareFirstPanel" || n === "CollectGiftPanel");
  };
  // The task's change comes from the server's task update; the main list holds the tasks named in
  // `held` (the list message before it). The first share needs its task in the list, the favourites not.
  it.each([
    ["the share task done with sharing open", { share: 1 }, [0, 0], 100, 2, [100], ["ShareFirstPanel"]],
    ["the share task done, not in the main list", { share: 1 }, [0, 0], 100, 2, [], []],
    ["the share task still running", { share: 1 }, [0, 0], 100, 1, [100], []],
    ["the share task done with sharing closed by the server", { share: 0 }, [0, 0], 100, 2, [100], []],
    ["the favourites' task while they are open", { share: 1 }, [0, 0], 200, 0, [200], ["CollectGiftPanel"]],
    ["the favourites' task, not in the main list", { share: 1 }, [0, 0], 200, 0, [], ["CollectGiftPanel"]],
    ["the favourites' task once they are taken", { share: 1 }, [2, 0], 200, 0, [200], []],
    ["another task", { share: 1 }, [0, 0], 300, 2, [300], []],
  ] as const)("%s", (_case, { share }, isGet, id, state, held, want) => {
    GameGlobal.actorModel = new ActorModel();
    BaseClass.resetInstance(UserTaskModel);
    GameGlobal.UserTaskModel = UserTaskModel.ins();
    const T = XprotoMsgId.GC_TASK;
    const task = (tid: number, status: number) => ({ id: tid, status, progress: { value: 0 } });
    // Held tasks start with status 1, still running, so a popup can only come from the update sent
    // later.
    XProtoReceiver.HandlerType(T.task_info, { type: 1, tasks: held.map((t) => task(t, 1)), taskrecord: [] });
    SdkMgr.Instance.appPlatformCondition = { "1": 1, "3": 1 };
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SHARE.GC_SHAREDATA_INIT, { ...shareRecord(share), firstreward: 0 });
    // Here isGet travels in a different message from the one offers uses; a 2 in its first slot
    // means the favourites are taken. It is spread into a new array because the table's rows are
    // readonly.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_FULI.GC_QQ_WITHDRAW, {
      openTag: 1 << 4,
      overTime: 0,
      oneRmb: 0,
      oneRmbGift: 0,
      soonGive: [],
      redBag: 0,
      redBagTag: 0,
      redBagCash: 0,
      isGet: [...isGet],
    });
    flush();
    // Watching starts once the setup has settled, so only openings caused by the task update
    // count.
    const seen = opened();
    XProtoReceiver.HandlerType(T.task_update, { type: 1, data: task(id, state) });
    flush();
    // The whole list is compared, so opening the right popup twice would fail too. For example,
    // task 100 reaching 2 while held and with share 1 gives one ShareFirstPanel, while with share
    // 0 the list stays empty.
    expect(seen()).toEqual(want);
  });
});
