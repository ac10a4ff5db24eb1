/*
 * Checks the records that sdkReporter builds from the login parameters, the chosen server and role
 * data. A spy on SdkMgr.Instance.submitData captures the event name and the record in place of the
 * real call. The reporter reads the static fields of Main at the moment of each report, so the
 * tests set those fields first and clear them afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActorModel } from "../role/ActorModel";
import { Main } from "./Main";
import { SdkMgr } from "./SdkMgr";
import { sdkReporter } from "./sdkReporter";

// Main's fields are static and outlive a test; a leftover uid or server would show up in the next
// test's record.
afterEach(() => {
  vi.restoreAllMocks();
  Main.m_ConnectServerData = null;
  Main.m_LoginParams = {};
});

describe("progress reports", () => {
  // The reported digit is the reverse of the game's: sex 0 becomes "1" and sex 1 becomes "0".
  it.each([
    [0, "1"],
    [1, "0"],
  ])("createRole of sex %d sends roleSex %s, zero figures and the chosen server", (sex, roleSex) => {
    const submit = vi.spyOn(SdkMgr.Instance, "submitData").mockImplementation(() => {});
    Main.m_ConnectServerData = { ip: "h:1", sid: 5, name: "五区" };
    sdkReporter.createRole("r1", sex, "名字");
    const [event, rec] = submit.mock.calls[0]!;
    expect(event).toBe("createRole");
    // The uid is "0" because the login parameters hold none. toMatchObject leaves out the two time
    // fields, which depend on the clock.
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

  // Unlike the other reports, this one does not replace a missing uid with "0".
  it("upRoleLevel sends the actor's figures as texts, and an empty uid when the login gave none", () => {
    const submit = vi.spyOn(SdkMgr.Instance, "submitData").mockImplementation(() => {});
    const actor = Object.assign(new ActorModel(), {
      actorID: "r2",
      name: "甲",
      sex: 1,
      level: 31,
      yb: 88,
    });
    // Power goes in through its setter, while the VIP level is left at the model's default, which
    // is reported as "0".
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
    // The uid is looked up again for each report, so a login that arrives later counts from the
    // next call on.
    Main.m_LoginParams = { uid: "u7" };
    sdkReporter.upRoleLevel(actor);
    expect(submit.mock.calls[1]![1]).toMatchObject({ uid: "u7" });
  });
});

// Each row holds the event name, the call that sends it and the fields expected to be filled; the
// rest of the record must be empty texts.
describe("the funnel of the boot shell", () => {
  it.each([
    ["startgame", () => sdkReporter.startgame(), {}],
    ["selectServer", () => sdkReporter.selectServer(), {}],
    ["arriveServerSelectPage", () => sdkReporter.arriveServerSelectPage(), {}],
    ["arriveServerListPage", () => sdkReporter.arriveServerListPage(), {}],
    ["enterServer", () => sdkReporter.enterServer({ sid: 9, name: "九服" }), { serverId: "9", serverName: "九服" }],
    ["arriveCreateRolePage", () => sdkReporter.arriveCreateRolePage(), { serverId: "5", serverName: "五区" }],
    [
      "enterGame",
      () =>
        sdkReporter.enterGame(
          { uuid: "r7", actorname: "甲", sex: 0, level: 30, vip: 2, power: 999, createTime: 12 },
          { yb: 50 },
        ),
      {
        roleId: "r7",
        roleName: "甲",
        roleSex: "1",
        roleLevel: "30",
        vipLevel: "2",
        diamond: "50",
        power: "999",
        roleCreateTime: "12",
        serverId: "5",
        serverName: "五区",
      },
    ],
  ])("%s sends its record with the uid and the time", (event, send, filled) => {
    const submit = vi.spyOn(SdkMgr.Instance, "submitData").mockImplementation(() => {});
    Main.m_LoginParams = { uid: "u3" };
    // A server is chosen for every row, so the rows expecting no server fields prove that those
    // events leave it out. The enterServer row expects 9, not 5, because that report takes its
    // server from the argument.
    Main.m_ConnectServerData = { ip: "h:1", sid: 5, name: "五区" };
    send();
    const [name, rec] = submit.mock.calls[0]! as [string, Record<string, string>];
    expect(name).toBe(event);
    expect(rec.uid).toBe("u3");
    expect(Number(rec.roleChangeTime)).toBeGreaterThan(1.7e9);
    // Picks the fields the row does not list, apart from the uid and the time, which are checked
    // separately.
    const blanks = Object.keys(rec).filter((k) => !(k in filled) && k !== "uid" && k !== "roleChangeTime");
    // Comparing whole objects makes a failure name the field that was not empty.
    expect(Object.fromEntries(blanks.map((k) => [k, rec[k]]))).toEqual(Object.fromEntries(blanks.map((k) => [k, ""])));
    expect(rec).toMatchObject(filled);
  });
});
