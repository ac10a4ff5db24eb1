/*
 * Drives the subscription model and its popup with simulated server messages and a fake host, then
 * checks what the player sees and what goes out to the server. Before each test the window world,
 * the settings table and the host are set up and the model is created afresh, so its state starts
 * at 0. Statuses enter through the network receiver, and taps go through the pointer to the
 * popup's button. The last group starts from a main-task update instead and checks only whether
 * the popup is asked for.
 */
import { closeWindows, tipsOf } from "../../../test/support/windowSteps";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { BaseClass } from "../../base/BaseClass";
import { MsgCenter } from "../../base/MsgCenter";
import { SdkMgr } from "../../boot/SdkMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { PageHost } from "../../platform/PageHost";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { DebugPlatform, type Platform } from "../../boot/HostPlatform";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { SubscriptionModel, SubscriptionPanel } from "./Subscription";
import "./ShareModle";
import { UserTaskModel } from "../guide/UserTaskModel";
import { WelfareEvents } from "./WelfareEvents";

let w: WindowWorld;
let tips: string[];
let host: Platform;
const flush = () => settle(w, 1);
/**
 * The status travels by the receiver, so the model must already exist to hear it; the setup
 * creates it before any test runs.
 */
const status = (s: number) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_FULI.GC_SUBSCRIPTION, { status: s, pop: 0 });
  flush();
};
/** A host answering the template ids and the subscription as given. */
function subscribingHost(ids: unknown, subscribed: boolean | null): void {
  // Null ids take the failure route, any others succeed. Both answer synchronously, so the whole
  // chain behind a tap is finished when the tap returns.
  host.subscribeAppMsgId = (o) => (ids === null ? o.fail?.() : o.success?.(ids));
  host.subscribeAppMsgOnce = (...args: unknown[]) => {
    // The callbacks are picked by position: the third argument is success, the fourth is refusal.
    // With `subscribed` null neither is called.
    const [, , ok, failed] = args as [unknown, unknown, () => void, () => void];
    if (subscribed === true) ok();
    else if (subscribed === false) failed();
  };
}

beforeEach(() => {
  w = setupWindows();
  installTables({
    ShareBaseConfig: { subscribe_reward: [{ type: 0, id: 2, count: 30 }], subscribe_taskid: 300, opensubscribelv: 5 },
  });
  host = new DebugPlatform();
  vi.stubGlobal("platform", host);
  BaseClass.resetInstance(SubscriptionModel);
  SubscriptionModel.ins();
  tips = tipsOf();
});
afterEach(() => {
  closeWindows(w, { globals: true });
});

const open = () => {
  const p = w.mgr.open(SubscriptionPanel) as SubscriptionPanel;
  flush();
  return p;
};

describe("the subscription offer", () => {
  it("the server's status is the model's state, announced with the status", () => {
    const heard: unknown[][] = [];
    MsgCenter.ins().addListener(WelfareEvents.SUBSCRIPTION_UPDATE, (...args: unknown[]) => void heard.push(args), {});
    status(1);
    expect([SubscriptionModel.ins().state, heard]).toEqual([1, [[1]]]);
  });

  it.each([
    [0, true, "立即订阅", false, false],
    [1, true, "领取", true, false],
    [2, false, "立即订阅", false, true],
  ])("state %i: button shown %s, %s, dot %s, taken mark %s", (state, shown, label, red, taken) => {
    status(state);
    const p = open();
    // The label counts only while the button is visible. When it is hidden the fixed text is put
    // in its place, so the row for state 2 checks no label.
    expect([p.btn.visible, p.btn.visible ? p.btn.label : "立即订阅", p.redPoint.visible, p.getImg.visible]).toEqual([
      shown,
      label,
      red,
      taken,
    ]);
  });

  it.each([
    ["the host subscribes: the tip and the report", ["t1"], true, ["订阅成功"], [["CG_QQ_SUBSCRIBE_SUCCESS"]]],
    ["the host refuses the subscription: its tip only", ["t1"], false, ["订阅失败!"], []],
    ["no template ids: nothing", [], true, [], []],
    ["the ids refused: nothing", null, true, [], []],
  ])("%s", (_case, ids, subscribed, want, sends) => {
    subscribingHost(ids, subscribed);
    const sent = recordSends("CG_QQ_SUBSCRIBE_SUCCESS", "CG_QQ_GET_SUBSCRIBE_REWARD");
    // No status was delivered, so the state is still 0 and the tap takes the route through the
    // host.
    w.pointer.tap(open().btn);
    expect([tips, sent]).toEqual([want, sends]);
  });

  it("with the reward waiting, a tap claims it and asks the host nothing", () => {
    subscribingHost(["t1"], true);
    status(1);
    // The spy must come after subscribingHost, which assigns this method anew and would otherwise
    // replace the spy.
    const asked = vi.spyOn(host, "subscribeAppMsgId");
    const sent = recordSends("CG_QQ_SUBSCRIBE_SUCCESS", "CG_QQ_GET_SUBSCRIBE_REWARD");
    w.pointer.tap(open().btn);
    expect([sent, asked.mock.calls.length]).toEqual([[["CG_QQ_GET_SUBSCRIBE_REWARD"]], 0]);
  });
});

describe("the subscription offered by its main task's update, held by the main list or not", () => {
  it.each([
    ["its task, unsubscribed, at the level, on the QQ host", 300, 0, 5, true, ["SubscriptionPanel"]],
    ["another task", 301, 0, 5, true, []],
    ["already subscribed", 300, 1, 5, true, []],
    ["below the level", 300, 0, 4, true, []],
    ["outside the QQ host", 300, 0, 5, false, []],
  ] as const)("%s", (_case, id, state, level, qq, want) => {
    // The real getter is kept before the spy covers it, so only isSQLTGame is forced and other
    // page values still come through.
    const real = PageHost.get.bind(PageHost);
    vi.spyOn(PageHost, "get").mockImplementation((n: string) => (n === "isSQLTGame" ? qq : real(n)));
    SdkMgr.Instance.appPlatformCondition = { "2": 1 };
    GameGlobal.actorModel = new ActorModel();
    GameGlobal.actorModel.level = level;
    status(state);
    // Spied on only now, so that just the openings caused by the task update below are counted.
    const spy = vi.spyOn(ViewMgr.ins(), "open");
    // The server's update of a task the main list does not hold (no list has come).
    BaseClass.resetInstance(UserTaskModel);
    UserTaskModel.ins();
    XProtoReceiver.HandlerType(XprotoMsgId.GC_TASK.task_update, {
      type: 1,
      data: { id, status: 1, progress: { value: 0 } },
    });
    flush();
    expect(spy.mock.calls.map((c) => c[0])).toEqual(want);
    SdkMgr.reset();
  });
});
