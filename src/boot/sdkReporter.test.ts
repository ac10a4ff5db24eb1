import { afterEach, describe, expect, it, vi } from "vitest";
import { ActorModel } from "../role/ActorModel";
import { Main } from "./Main";
import { SdkMgr } from "./SdkMgr";
import { sdkReporter } from "./sdkReporter";

afterEach(() => {
  vi.restoreAllMocks();
  Main.m_ConnectServerData = null;
  Main.m_LoginParams = {};
});

describe("progress reports", () => {
  it.each([
    [0, "1"],
    [1, "0"],
  ])("createRole of sex %d sends roleSex %s, zero figures and the chosen server", (sex, roleSex) => {
    const submit = vi.spyOn(SdkMgr.Instance, "submitData").mockImplementation(() => {});
    Main.m_ConnectServerData = { ip: "h:1", sid: 5, name: "五区" };
    sdkReporter.createRole("r1", sex, "名字");
    const [event, rec] = submit.mock.calls[0]!;
    expect(event).toBe("createRole");
    expect(rec).toMatchObject({
      uid: "0",
      roleId: "r1",
      serverId: "5",
      serverName: "五区",
      roleName: "名字",
      roleSex,
      roleLevel: "0",
      vipLevel: "0",
      diamond: "0",
      power: "0",
      custom: "",
    });
  });

  it("upRoleLevel sends the actor's figures as texts, and an empty uid when the login gave none", () => {
    const submit = vi.spyOn(SdkMgr.Instance, "submitData").mockImplementation(() => {});
    const actor = Object.assign(new ActorModel(), {
      actorID: "r2",
      name: "甲",
      sex: 1,
      level: 31,
      yb: 88,
    });
    actor.SetPower(1234);
    actor.createTime = 1700000000;
    sdkReporter.upRoleLevel(actor);
    expect(submit.mock.calls[0]![1]).toMatchObject({
      uid: "",
      roleId: "r2",
      roleSex: "0",
      roleLevel: "31",
      vipLevel: "0",
      diamond: "88",
      power: "1234",
      roleCreateTime: "1700000000",
      serverId: "",
    });
    Main.m_LoginParams = { uid: "u7" };
    sdkReporter.upRoleLevel(actor);
    expect(submit.mock.calls[1]![1]).toMatchObject({ uid: "u7" });
  });
});
