/*
 * Covers what two helpers hand to the outside: the payment report given to the SDK manager and the
 * exit message given to the native app. Both receivers are replaced by mocks, so the cases compare
 * the recorded calls and nothing is really sent. The actor and the chosen server are shared state
 * that the report reads, which is why they are set before sending and reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Main } from "../../boot/Main";
import { SdkMgr } from "../../boot/SdkMgr";
import { ActorModel } from "../../role/ActorModel";
import { GameGlobal } from "../GameGlobal";
import { BIHelper } from "./BIHelper";
import { stubDevice, UA } from "../../../test/support/host";
import { NativeBridge } from "./NativeBridge";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Main.m_ConnectServerData = null;
  // A new model, because the case writes its server, id and name straight into the shared one.
  GameGlobal.actorModel = new ActorModel();
});

describe("BIHelper.sendBI", () => {
  it("sends the paySelect record of the actor and the chosen server to the platform adapter", () => {
    // The empty implementation matters: a bare spy would still call the real submitData.
    const submit = vi.spyOn(SdkMgr.Instance, "submitData").mockImplementation(() => {});
    Object.assign(GameGlobal.actorModel, { serverId: 1005, actorID: "88001", name: "青云" });
    Main.m_ConnectServerData = { ip: "10.0.0.1:9001", sid: 1005, name: "仙界五服" };
    BIHelper.sendBI(3, 9, "月卡");
    // A pay id of 0 and a type given as text must arrive unchanged, neither dropped nor converted
    // to a number.
    BIHelper.sendBI(0, "54", "寻宝");
    expect(submit.mock.calls).toEqual([
      [
        "paySelect",
        {
          serverId: 1005,
          serverName: "仙界五服",
          roleId: "88001",
          roleName: "青云",
          payId: 3,
          type1: 9,
          type1_name: "月卡",
        },
      ],
      [
        "paySelect",
        {
          serverId: 1005,
          serverName: "仙界五服",
          roleId: "88001",
          roleName: "青云",
          payId: 0,
          type1: "54",
          type1_name: "寻宝",
        },
      ],
    ]);
  });
});

describe("NativeBridge.ExitApp", () => {
  // Android gets exactly one message, in this literal text, while on an iPhone the call must send
  // nothing at all.
  it.each([
    [UA.android, ["{method:'exit'}"]],
    [UA.iphone, []],
  ])("on %s sends %j to the app", (ua, sent) => {
    stubDevice(ua);
    const sendToNative = vi.fn();
    vi.stubGlobal("sendToNative", sendToNative);
    NativeBridge.ExitApp();
    expect(sendToNative.mock.calls.map((c) => c[0])).toEqual(sent);
  });
});
