/*
 * Feeds server messages to ShareModle through XProtoReceiver, then checks the fields it keeps, the
 * events it dispatches on MsgCenter and the requests it sends. Time moves only when a test steps
 * the engine: `frame` lets dispatched events reach their listeners, and `run` advances the share
 * timer by milliseconds. The host is replaced by spies, so a share has no visible effect beyond
 * the recorded call and its delayed callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { untyped } from "../../../test/support/bus";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { steppedEngine } from "../../../test/support/frames";
import { recordSends } from "../../../test/support/sends";
import { shareRecord } from "../../../test/support/share";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { SdkMgr } from "../../boot/SdkMgr";
import { GlobalCfg } from "../../core/GlobalCfg";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { PageHost } from "../../platform/PageHost";
import { ShareModle } from "./ShareModle";

const SHARE = XprotoMsgId.GC_SHARE;

let eng: ReturnType<typeof steppedEngine>;
beforeEach(() => {
  eng = steppedEngine();
  loadFixtureConfig();
});
afterEach(() => {
  vi.restoreAllMocks();
  // This is a plain assignment on the shared SdkMgr instance, not a spy, so `restoreAllMocks` does
  // not undo it and it has to be cleared by hand.
  SdkMgr.Instance.appPlatformCondition = null;
  eng.dispose();
});

describe("sharing", () => {
  it.each([
    {
      what: "the QQ edition with its share switch, the server's open state 1",
      qq: true,
      flag: false,
      openstate: 1,
      open: true,
    },
    {
      what: "the QQ edition with its share switch, the server's open state 0",
      qq: true,
      flag: false,
      openstate: 0,
      open: false,
    },
    { what: "outside the mini-game hosts, a page flag set", qq: false, flag: true, openstate: 1, open: false },
  ])("is open by the host's switch and the server's open state: $what", ({ qq, flag, openstate, open }) => {
    // Names other than these two read as undefined. In the last case `IsShareOpen` is true while
    // `isSQLTGame` is false, which shows that the page flag alone opens nothing.
    vi.spyOn(PageHost, "get").mockImplementation((name: string) =>
      name === "isSQLTGame" ? qq : name === "IsShareOpen" ? flag : undefined,
    );
    SdkMgr.Instance.appPlatformCondition = { "1": 1 };
    const m = ShareModle.ins();
    // `openState` starts at 0, so sharing is closed even with the host's switch on, until the
    // first record arrives.
    expect(m.IsOpen).toBe(false);
    XProtoReceiver.HandlerType(SHARE.GC_SHAREDATA_INIT, shareRecord(openstate));
    expect(m.IsOpen).toBe(open);
  });

  it("keeps the last stage-share record, announces it, and forgets it when its reward is claimed", () => {
    const m = ShareModle.ins();
    const heard = vi.fn();
    untyped(MsgCenter.ins()).addListener(MessageDef.QQ_SHARE_STAGEINFO, heard, null);
    const sent = recordSends("CG_SQSHAREGRADE_GETREWARD");
    XProtoReceiver.HandlerType(SHARE.GC_SQSHAREGRADE_REWARD, { templateType: 1, lv: 2, share: 0 });
    eng.frame();
    XProtoReceiver.HandlerType(SHARE.GC_SQSHAREGRADE_REWARD, { templateType: 2, lv: 2, share: 1 });
    eng.frame();
    // The second record replaces the first as a whole, with no merging of fields, and each of the
    // two raised its own event.
    expect([heard.mock.calls.length, m.stageData]).toEqual([2, { templateType: 2, lv: 2, share: 1 }]);
    m.Send_SQSHAREGRADE_GETREWARD();
    // The record is dropped as soon as the claim is sent, without waiting for a server answer.
    expect([sent, m.stageData]).toEqual([[["CG_SQSHAREGRADE_GETREWARD"]], undefined]);
  });

  it("keeps the achievements' share states: the server's list, then each answer updates its task or joins", () => {
    const m = ShareModle.ins();
    const heard = vi.fn();
    untyped(MsgCenter.ins()).addListener(MessageDef.QQ_SHARE_ACHIEVEINFO, heard, null);
    expect(m.achieveData).toEqual([]);
    XProtoReceiver.HandlerType(SHARE.GC_SQACHIEVEMENT_SHARESTATE, {
      openstate: 1,
      items: [
        { groupid: 8, taskid: 1, status: 0 },
        { groupid: 8, taskid: 2, status: 0 },
      ],
    });
    eng.frame();
    // An answer matches a record only when both `groupid` and `taskid` agree. Group 8 task 2 is
    // found, so its status goes from 0 to 1 in place. Group 16 task 1 shares its task number with
    // the first record but not its group, so it is appended.
    XProtoReceiver.HandlerType(SHARE.GC_SQACHIEVEMENT_SHARERET, { item: { groupid: 8, taskid: 2, status: 1 } });
    eng.frame();
    XProtoReceiver.HandlerType(SHARE.GC_SQACHIEVEMENT_SHARERET, { item: { groupid: 16, taskid: 1, status: 1 } });
    eng.frame();
    expect(m.achieveData).toEqual([
      { groupid: 8, taskid: 1, status: 0 },
      { groupid: 8, taskid: 2, status: 1 },
      { groupid: 16, taskid: 1, status: 1 },
    ]);
    // One event for the server's list and one for each of the two answers.
    expect(heard.mock.calls.length).toBe(3);
  });

  it("ignores a share answer that comes before the server's achievement share states", () => {
    const m = ShareModle.ins();
    const heard = vi.fn();
    untyped(MsgCenter.ins()).addListener(MessageDef.QQ_SHARE_ACHIEVEINFO, heard, null);
    XProtoReceiver.HandlerType(SHARE.GC_SQACHIEVEMENT_SHARERET, { item: { groupid: 8, taskid: 2, status: 1 } });
    eng.frame();
    expect([m.achieveData, heard.mock.calls.length]).toEqual([[], 0]);
    // Even an empty list marks the states as received, because the model tests a flag and not the
    // list's length. The same answer that was ignored above is therefore added now.
    XProtoReceiver.HandlerType(SHARE.GC_SQACHIEVEMENT_SHARESTATE, { openstate: 1, items: [] });
    XProtoReceiver.HandlerType(SHARE.GC_SQACHIEVEMENT_SHARERET, { item: { groupid: 8, taskid: 2, status: 1 } });
    expect(m.achieveData).toEqual([{ groupid: 8, taskid: 2, status: 1 }]);
  });

  it("asks the host to share, then runs each share's callback once after the share time, whatever the host said", () => {
    const host = vi.spyOn(SdkMgr.Instance, "sdkCall").mockImplementation(() => {});
    const first = vi.fn();
    const second = vi.fn();
    ShareModle.SdkShare(11, first);
    // The first share is asked at 0 ms and falls due at 5000, the second at 2000 and falls due at
    // 7000. The checks below stand at 4900 (neither has run), 5100 (only the first) and 15100
    // (both, still once each).
    eng.run(2000);
    ShareModle.SdkShare(12, second);
    // Both requests reach the host at once; only the callbacks wait.
    expect(host.mock.calls).toEqual([
      ["share", 11],
      ["share", 12],
    ]);
    eng.run(2900);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
    eng.run(200);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    eng.run(10000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ["a share time of 0", { sharetime: 0 }],
    ["no share time", {}],
  ])("with %s the callback waits 5 seconds", (_n, base) => {
    // Zero and a missing value both end as 0 in `SdkShare`, and the `||` there then picks the
    // default of 5 seconds. The checks at 4900 and 5100 ms close in on that moment from both
    // sides.
    GlobalCfg.ins().ShareBaseConfig = base;
    vi.spyOn(SdkMgr.Instance, "sdkCall").mockImplementation(() => {});
    const done = vi.fn();
    ShareModle.SdkShare(11, done);
    eng.run(4900);
    expect(done).not.toHaveBeenCalled();
    eng.run(200);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
