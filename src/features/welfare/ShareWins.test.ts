/*
 * Tests the sharing model together with the share window, from the server's record to what the
 * rows show and what a tap sends. Before each test small tables are installed, ShareModle is built
 * anew from them, and a platform object is put in place whose `share` only notes the id in
 * `shared`. A test first chooses the edition, then delivers a record, then opens the window and
 * taps. Requests to the server are captured by `recordSends`, and `w.run` moves the clock past the
 * share time.
 */
import { closeWindows } from "../../../test/support/windowSteps";
import { flowRuns } from "../../../test/support/markupText";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { shareRecord } from "../../../test/support/share";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { BaseClass } from "../../base/BaseClass";
import { DebugPlatform } from "../../boot/HostPlatform";
import { SdkMgr } from "../../boot/SdkMgr";
import { ColorUtil } from "../../core/ColorUtil";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { PageHost } from "../../platform/PageHost";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { ShareModle } from "./ShareModle";
import { ShareInfo1Panel, ShareInfo2Panel, ShareInfo3Panel, ShareMainWin, Sharetem } from "./ShareWins";

const SHARE = XprotoMsgId.GC_SHARE;
const reward = [{ type: 0, id: 2, count: 20 }];
let w: WindowWorld;
let shared: number[];
const flush = () => settle(w, 1);
function edition(which: "qq" | "wx" | "app", switches: Record<string, number> = { "1": 1 }) {
  // The real getter is bound before the spy goes in. Afterwards `PageHost.get` is the mock itself,
  // and falling back to it would recurse without end.
  const real = PageHost.get.bind(PageHost);
  vi.spyOn(PageHost, "get").mockImplementation((name: string) =>
    name === "isSQLTGame" ? which === "qq" : name === "isWXLTGame" ? which === "wx" : real(name),
  );
  SdkMgr.Instance.appPlatformCondition = switches;
}
/**
 * Starts from a record with sharing open and lets a test override single fields, then settles so
 * that windows have reacted before the next check.
 */
const record = (more: Partial<ReturnType<typeof shareRecord>> = {}) => {
  XProtoReceiver.HandlerType(SHARE.GC_SHAREDATA_INIT, { ...shareRecord(1), ...more });
  flush();
};

beforeEach(() => {
  w = setupWindows();
  // `condition.type` names the counter a row reads: 1 is `sqdaysharecount` and 5 is
  // `sqinvitecount`. The two daily rows thus read the same counter against goals of 1 and 3. The
  // bonus table is empty on purpose for the checks that need a kind with no rows.
  installTables({
    ShareBaseConfig: { sharetime: 5, sharenum: 5 },
    ShareDailyConfig: {
      1: { id: 1, title: "分享1次", reward, shareid: 101, condition: { type: 1, value: 1 } },
      2: { id: 2, title: "分享3次", reward, shareid: 102, condition: { type: 1, value: 3 } },
    },
    ShareInviteConfig: { 1: { id: 1, title: "邀请1位", reward, shareid: 201, condition: { type: 5, value: 1 } } },
    ShareBonusConfig: {},
    HelpInfoConfig: { 88: { id: 88, title: "分享说明", text: "每日分享可领取奖励" } },
  });
  SdkMgr.reset();
  // `Init` refills the row lists but leaves the counters and the open state alone, so a new
  // instance is needed to forget the previous test's record. It must come after the tables are
  // installed, since the rows are built from them.
  BaseClass.resetInstance(ShareModle);
  ShareModle.ins().Init();
  const host = new DebugPlatform();
  shared = [];
  host.share = ((id: number) => void shared.push(id)) as DebugPlatform["share"];
  vi.stubGlobal("platform", host);
});
afterEach(() => {
  closeWindows(w, { sdk: true, globals: true });
});

describe("sharing on the mini-game hosts", () => {
  // Sharing needs a mini-game edition, its switch and the server's open state 1 all together. Each
  // false case takes away exactly one of the three.
  it.each([
    ["the QQ edition with its share switch and the server's open state", "qq", { "1": 1 }, 1, true],
    ["the QQ edition while the server has it closed", "qq", { "1": 1 }, 0, false],
    ["the QQ edition without the switch", "qq", {}, 1, false],
    ["the WeChat edition with the switch", "wx", { "1": 1 }, 1, true],
    ["the app", "app", { "1": 1 }, 1, false],
  ] as const)("%s", (_case, which, switches, openstate, open) => {
    edition(which, switches);
    record({ openstate });
    expect(ShareModle.ins().IsOpen).toBe(open);
  });

  it("the record's counters and the k-th claim state of row k; surplus states skipped, missing ones kept", () => {
    const m = ShareModle.ins();
    // With a count of 2, row 1 has passed its goal of 1 and is claimed, so it neither shares nor
    // shows red. Row 2 still lacks one share (2 < 3). The invitation table has a single row, so
    // the second and third claim states find no row.
    record({ sqdaysharecount: 2, sqinvitecount: 1, sharerecords: [1], inviterecords: [1, 1, 1] });
    expect(m.rowsOf(1).map((r) => [r.id, r.state, r.num, r.isShare, r.red])).toEqual([
      [1, 1, 2, false, false],
      [2, 0, 2, true, false],
    ]);
    expect(m.rowsOf(2).map((r) => r.state)).toEqual([1]);
    // A count of 3 meets row 2's goal while its state is still 0, which turns it red. The empty
    // list holds no state for row 1, which stays claimed.
    record({ sqdaysharecount: 3, sharerecords: [] });
    expect(m.rowsOf(1).map((r) => [r.state, r.red])).toEqual([
      [1, false],
      [0, true],
    ]);
  });

  it("a share on a mini-game host goes to the host's platform object", () => {
    edition("qq");
    ShareModle.SdkShare(101, () => {});
    expect(shared).toEqual([101]);
  });
});

describe("the share window", () => {
  // `at` is the tab's index and has to match the class asked for: 0 for the daily shares, 1 for
  // invitations, 2 for the friends' recharge.
  const tab = <P>(cls: new () => P, at = 0): P => {
    const win = w.mgr.open(ShareMainWin, at) as ShareMainWin;
    flush();
    w.run(100);
    return win.panelOf(cls as never) as P;
  };
  const rowsOf = (p: { list: { children: unknown[] } }) =>
    p.list.children.filter((c): c is Sharetem => c instanceof Sharetem);

  it("lists the day's share rows with today's count; a row below its goal shares, and its report follows the share time", () => {
    edition("qq");
    record({ sqdaysharecount: 0 });
    const sent = recordSends("CG_SHARE_ADDCOUNT", "CG_SHARE_GETREWARD");
    const p = tab(ShareInfo1Panel);
    // The 5 comes from `sharenum` in the base table, whereas the 1 in the row's progress below is
    // that row's own goal.
    expect((p.infoLabel.textFlow ?? []).map((s) => s.text).join("")).toBe("今天已分享：0/5");
    const [first] = rowsOf(p);
    expect([first!.currentState, first!.btn.label, first!.progressLabel.text]).toEqual(["share", "去分享", "进度:0/1"]);
    w.pointer.tap(first!.btn);
    expect(shared).toEqual([101]);
    // The host is asked at the tap, but the count is reported only after `sharetime`, so nothing
    // has been sent at 4900 ms and one report at 5100.
    w.run(4900);
    expect(sent).toEqual([]);
    w.run(200);
    expect(sent).toEqual([["CG_SHARE_ADDCOUNT"]]);
  });

  it.each([
    [
      "the goal reached and not claimed: the reward is claimed",
      { sqdaysharecount: 1 },
      "normal",
      true,
      [["CG_SHARE_GETREWARD", 1]],
    ],
    ["claimed: nothing", { sqdaysharecount: 1, sharerecords: [1] }, "get", false, []],
  ])("%s", (_case, rec, state, red, sends) => {
    edition("qq");
    record(rec);
    const sent = recordSends("CG_SHARE_ADDCOUNT", "CG_SHARE_GETREWARD");
    const [first] = rowsOf(tab(ShareInfo1Panel));
    expect([first!.currentState, first!.redPoint.visible]).toEqual([state, red]);
    w.pointer.tap(first!.btn);
    // Runs past the 5 second share time, so that a share started by mistake would also have sent
    // its late report by now.
    w.run(6000);
    expect(sent).toEqual(sends);
    expect(shared).toEqual([]);
  });

  it("an invitation row below its goal also offers a share, reported as a share", () => {
    edition("qq");
    record();
    const sent = recordSends("CG_SHARE_ADDCOUNT", "CG_INVITE_GETREWARD");
    const p = tab(ShareInfo2Panel, 1);
    const [first] = rowsOf(p);
    expect([p.skinName, (p.infoLabel.textFlow ?? []).map((s) => s.text).join("")]).toEqual([
      "ShareInfo2Skin",
      "已邀请好友：0",
    ]);
    w.pointer.tap(first!.btn);
    w.run(5100);
    // The host gets the invitation row's own `shareid`, 201, yet the report is the common share
    // count and no invitation reward is claimed.
    expect([shared, sent]).toEqual([[201], [["CG_SHARE_ADDCOUNT"]]]);
  });

  it.each([
    { cls: ShareInfo1Panel, at: 0, label: "今天已分享：", value: "2/5" },
    { cls: ShareInfo2Panel, at: 1, label: "已邀请好友：", value: "3" },
    { cls: ShareInfo3Panel, at: 2, label: "邀请好友今日总充值元宝：", value: "680" },
  ])("$label: the label in the primary text colour, the count in green", ({ cls, at, label, value }) => {
    edition("qq");
    // Three different values, so a panel that read another panel's counter would show the wrong
    // number.
    record({ sqdaysharecount: 2, sqinvitecount: 3, sqinviterechargecount: 680 });
    const p = tab(cls as new () => ShareInfo1Panel | ShareInfo2Panel | ShareInfo3Panel, at);
    expect(flowRuns(p.infoLabel)).toEqual([
      [label, ColorUtil.L_text_1],
      [value, ColorUtil.Green],
    ]);
  });

  it("its help button opens the share's help, 88", () => {
    edition("qq");
    record();
    const win = w.mgr.open(ShareMainWin) as ShareMainWin;
    flush();
    const help = win.commonWindowBg.helpBtn!;
    expect(help.visible).toBe(true);
    w.pointer.tap(help);
    flush();
    expect((w.mgr.getView(ActivityDescPanel) as ActivityDescPanel | null)?.tdesc.text).toBe("每日分享可领取奖励");
  });

  it("its tabs' dots follow the rows waiting for their claim", () => {
    edition("qq");
    // One invited friend meets the only invitation row's goal of 1, and the reward is unclaimed,
    // so the middle tab lights up. The third tab has no rows at all, and a kind without rows never
    // shows a dot.
    record({ sqinvitecount: 1 });
    const win = w.mgr.open(ShareMainWin) as ShareMainWin;
    flush();
    expect([0, 1, 2].map((i) => win.tabRedPoint(i))).toEqual([false, true, false]);
  });
});
