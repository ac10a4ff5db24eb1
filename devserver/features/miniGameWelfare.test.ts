import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { MiniGameWelfareService } from "./miniGameWelfare";

const DAY = 86_400_000;

function world(mini = true) {
  const bags = new BagService(false, () => {});
  const logs: string[] = [];
  let now = Date.UTC(2026, 11, 29, 22);
  const service = new MiniGameWelfareService(
    bags,
    (l) => logs.push(l),
    () => now,
    () => mini,
  );
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 12, exp: 0, gold: 0, yuanbao: 0, byb: 0, vip: 0, actorname: "a" } as RoleRecord;
  const link: PlayerLink = { key: "10001@45", role, send: (m, v) => sent.push([m, v]) };
  const last = (m: string) => sent.filter(([n]) => n === m).at(-1)?.[1];
  const ask = (m: string, ...v: unknown[]) => service.onMessage(link, m, v);
  return { service, link, role, sent, last, logs, ask, later: (ms: number) => (now += ms) };
}

describe("the stand-in's login red packets", () => {
  it("a mini-game account hears its state at login; another account hears nothing and is refused", () => {
    const w = world();
    w.service.onLogin(w.link);
    expect(w.last("GC_QQ_WITHDRAW")).toMatchObject({
      openTag: 1 | (1 << 4) | (1 << 5),
      redBag: 0,
      redBagTag: 1,
      redBagCash: 0,
    });
    expect(w.last("GC_SHAREDATA_INIT")).toMatchObject({ openstate: 1, sqdaysharecount: 0, sharerecords: [0, 0] });
    const other = world(false);
    other.service.onLogin(other.link);
    expect(other.ask("CG_QQ_REDBAG_SIGNIN")).toBe(true);
    expect(other.sent).toEqual([]);
  });

  it("today's packet is taken once, adding the day's cash; the next day's adds its own", () => {
    const w = world();
    w.service.onLogin(w.link);
    w.ask("CG_QQ_REDBAG_SIGNIN");
    expect(w.last("GC_QQ_REDBAG")).toEqual({ redBag: 1, redBagTag: 1, redBagCash: 88, addCash: 88 });
    w.ask("CG_QQ_REDBAG_SIGNIN");
    expect(w.sent.filter(([n]) => n === "GC_QQ_REDBAG")).toHaveLength(1);
    w.later(DAY);
    w.ask("CG_QQ_REDBAG_SIGNIN");
    expect(w.last("GC_QQ_REDBAG")).toEqual({ redBag: 3, redBagTag: 2, redBagCash: 188, addCash: 100 });
  });

  it.each([
    ["on a day without withdrawal", 0, 12, true, false],
    ["on a withdrawal day, today's packet taken, at its level", 2, 12, true, true],
    ["on a withdrawal day below its level", 2, 5, true, false],
    ["on a withdrawal day before today's packet", 2, 12, false, false],
  ])("a withdrawal %s", (_case, days, level, take, withdrawn) => {
    const w = world();
    w.role.level = level;
    w.service.onLogin(w.link);
    w.later(days * DAY);
    if (take) w.ask("CG_QQ_REDBAG_SIGNIN");
    w.ask("CG_WITH_DRAW", 1, []);
    expect(((w.service.stateOfKey(w.link.key).sign >>> 7) & 1) === 1).toBe(withdrawn);
  });
});

describe("the stand-in's shares", () => {
  it("counts reported shares up to the day's limit, and pays a row once its goal is reached, once", () => {
    const w = world();
    w.service.onLogin(w.link);
    w.ask("CG_SHARE_GETREWARD", 1);
    expect(w.role.yuanbao).toBe(0);
    w.ask("CG_SHARE_ADDCOUNT");
    expect(w.last("GC_SHAREDATA_INIT")).toMatchObject({ sqdaysharecount: 1, sqsharecount: 1 });
    w.ask("CG_SHARE_GETREWARD", 1);
    w.ask("CG_SHARE_GETREWARD", 1);
    expect(w.role.yuanbao).toBe(20);
    expect(w.last("GC_SHAREDATA_INIT").sharerecords).toEqual([1, 0]);
    for (let i = 0; i < 6; i++) w.ask("CG_SHARE_ADDCOUNT");
    expect(w.last("GC_SHAREDATA_INIT")).toMatchObject({ sqdaysharecount: 5, sqsharecount: 5 });
    w.later(DAY);
    w.ask("CG_SHARE_ADDCOUNT");
    expect(w.last("GC_SHAREDATA_INIT")).toMatchObject({ sqdaysharecount: 1, sqsharecount: 6, sharerecords: [0, 0] });
  });

  it("an invitation row waits for invitees, which the stand-in has none of", () => {
    const w = world();
    w.service.onLogin(w.link);
    w.ask("CG_INVITE_GETREWARD", 1);
    expect(w.role.yuanbao).toBe(0);
    expect(w.logs.at(-1)).toContain("not reached");
  });
});

describe("the stand-in's rewarded adverts", () => {
  it("counts each video up to the day's limit with its reward; a day's row is paid once reached, once", () => {
    const w = world();
    w.service.onLogin(w.link);
    expect(w.last("GC_SQADVERTISING_COUNT")).toEqual({ count: 0, weekcount: 0, records: [0, 0], weekrecords: [0] });
    w.ask("CG_SQADVERTISING_REWARDS", 1);
    expect(w.role.yuanbao).toBe(0);
    w.ask("CG_SQADVERTISING_ADDCOUNT");
    expect(w.role.yuanbao).toBe(10);
    w.ask("CG_SQADVERTISING_REWARDS", 1);
    w.ask("CG_SQADVERTISING_REWARDS", 1);
    expect(w.last("GC_SQADVERTISING_COUNT")).toMatchObject({ count: 1, weekcount: 1, records: [1, 0] });
    for (let i = 0; i < 6; i++) w.ask("CG_SQADVERTISING_ADDCOUNT");
    expect(w.last("GC_SQADVERTISING_COUNT")).toMatchObject({ count: 5, weekcount: 5 });
    w.ask("CG_SQADVERTISING_WEEKREWARDS", 1);
    expect(w.last("GC_SQADVERTISING_COUNT").weekrecords).toEqual([1]);
    w.later(DAY);
    w.ask("CG_SQADVERTISING_ADDCOUNT");
    expect(w.last("GC_SQADVERTISING_COUNT")).toMatchObject({ count: 1, records: [0, 0] });
  });
});

describe("the stand-in's message subscription", () => {
  it("is reported once and its reward claimed once, after the report only", () => {
    const w = world();
    w.service.onLogin(w.link);
    expect(w.last("GC_QQ_SUBSCRIBE_REWARD_STATUS")).toEqual({ status: 0, pop: 0 });
    w.ask("CG_QQ_GET_SUBSCRIBE_REWARD");
    expect(w.role.yuanbao).toBe(0);
    w.ask("CG_QQ_SUBSCRIBE_SUCCESS");
    w.ask("CG_QQ_SUBSCRIBE_SUCCESS");
    expect(w.last("GC_QQ_SUBSCRIBE_REWARD_STATUS")).toEqual({ status: 1, pop: 0 });
    w.ask("CG_QQ_GET_SUBSCRIBE_REWARD");
    w.ask("CG_QQ_GET_SUBSCRIBE_REWARD");
    expect([w.last("GC_QQ_SUBSCRIBE_REWARD_STATUS").status, w.role.yuanbao]).toEqual([2, 30]);
  });
});

describe("the stand-in's first share, favourites and colour sign", () => {
  it("the first share is reported once and claimed once, only after the report", () => {
    const w = world();
    w.service.onLogin(w.link);
    w.ask("CG_SHARE_GETFIRSTREWARD");
    expect([w.last("GC_SHAREDATA_INIT").firstreward, w.role.yuanbao]).toEqual([0, 0]);
    w.ask("CG_SHARE_FIRSTSHARE");
    w.ask("CG_SHARE_FIRSTSHARE");
    expect(w.last("GC_SHAREDATA_INIT").firstreward).toBe(2);
    w.ask("CG_SHARE_GETFIRSTREWARD");
    w.ask("CG_SHARE_GETFIRSTREWARD");
    expect([w.last("GC_SHAREDATA_INIT").firstreward, w.role.yuanbao]).toEqual([1, 80]);
  });

  it.each([
    [0, [1, 0], [2, 0]],
    [1, [0, 1], [0, 2]],
  ])("offer kind %i goes reported, then claimed and paid once", (kind, reported, claimed) => {
    const w = world();
    w.service.onLogin(w.link);
    w.ask("CG_QQ_COLLECT", kind);
    expect([w.last("GC_QQ_COLLECT").isGet, w.role.yuanbao]).toEqual([reported, 0]);
    w.ask("CG_QQ_COLLECT", kind);
    w.ask("CG_QQ_COLLECT", kind);
    expect([w.last("GC_QQ_COLLECT").isGet, w.role.yuanbao]).toEqual([claimed, 40]);
    w.ask("CG_QQ_COLLECT", 7);
    expect(w.logs.at(-1)).toContain("no such offer");
  });
});
