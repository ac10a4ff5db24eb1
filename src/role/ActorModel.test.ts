import { describe, expect, it } from "vitest";
import type { GC_ROLE_BASE_INFO } from "../net/inbound/InboundTypes";
import { ActorModel } from "./ActorModel";

function baseInfo(over: Partial<GC_ROLE_BASE_INFO> = {}): GC_ROLE_BASE_INFO {
  return {
    id: 9,
    uuid: "10001",
    fcm: 0,
    handle: 0,
    serverid: 3,
    actorname: "云中客",
    job: 2,
    sex: 1,
    level: 45,
    exp: 1200,
    power: 56000,
    gold: 5000,
    yuanbao: 300,
    byb: 20,
    contrib: 7,
    vip: 4,
    bagnum: 2,
    clientvalue: 0,
    clientvaluelist: [],
    guildid: 77,
    guildname: "青云门",
    friendcoin: 11,
    worship: 1,
    createTime: 1700000000,
    gmLevel: 0,
    onlineRewardIndexList: [],
    recharge: 600,
    pid: 24,
    ...over,
  };
}

describe("ActorModel", () => {
  it("takes the base data into its fields", () => {
    const a = new ActorModel();
    a.parser(baseInfo());
    expect({
      actorID: a.actorID,
      name: a.name,
      job: a.job,
      sex: a.sex,
      level: a.level,
      exp: a.exp,
      power: a.power,
      gold: a.gold,
      yb: a.yb,
      byb: a.byb,
      contrib: a.contrib,
      friendCoin: a.friendCoin,
      vip: a.vip,
      recharge: a.recharge,
      worShip: a.worShip,
      createTime: a.createTime,
      serverId: a.serverId,
      pid: a.pid,
      guildID: a.guildID,
      guildName: a.guildName,
    }).toEqual({
      actorID: "10001",
      name: "云中客",
      job: 2,
      sex: 1,
      level: 45,
      exp: 1200,
      power: 56000,
      gold: 5000,
      yb: 300,
      byb: 20,
      contrib: 7,
      friendCoin: 11,
      vip: 4,
      recharge: 600,
      worShip: 1,
      createTime: 1700000000,
      serverId: 3,
      pid: 24,
      guildID: 77,
      guildName: "青云门",
    });
  });

  it.each([
    [0, 1],
    [undefined, 1],
    [10, 10],
  ])("a platform id of %s reads as %i", (pid, expected) => {
    const a = new ActorModel();
    a.parser(baseInfo({ pid: pid as number }));
    expect(a.pid).toBe(expected);
  });

  it("keeps the guild name when the guild id is unchanged", () => {
    const a = new ActorModel();
    a.setGuild(5, "甲");
    a.setGuild(5, "乙");
    expect([a.guildID, a.guildName]).toEqual([5, "甲"]);
    a.parser(baseInfo({ guildid: 6, guildname: "丙" }));
    expect([a.guildID, a.guildName]).toEqual([6, "丙"]);
  });
});
