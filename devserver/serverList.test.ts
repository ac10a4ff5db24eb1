/*
 * Drives the account service by form POSTs through a real server on a fixed clock. A test signs in
 * first, sends the uid and token it got with its later requests, and reads the code and data of
 * the answers. The tests share one service for the whole run, so those that change its state use
 * accounts of their own.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevClient } from "../test/support/devClient";
import { type DevServer, startDevServer } from "./server";

// The stand-in account service's server lists: the player's servers, pages of twenty, the role
// report, all bound to the account's session.

let dev: DevServer;
/**
 * Held still so that a time in an answer can be compared exactly.
 */
const NOW = Date.UTC(2026, 0, 10, 4, 0, 0);

beforeAll(async () => {
  dev = await startDevServer({
    root: mkdtempSync(join(tmpdir(), "korvane-list-")),
    port: 0,
    now: () => NOW,
    log: () => {},
  });
});
afterAll(() => dev.close());

const client = () => new DevClient(dev.url, dev.gameAddress);
const post = (fields: Record<string, string>) => client().post(fields);

async function listFor(userId: string) {
  const s = await client().signIn(userId);
  const a = await post({ method: "getPlayServerList", uid: s.uid, token: s.token });
  return { s, a, data: a.data as Record<string, any> };
}

describe("the player's servers", () => {
  it("a new account has no recent server, the newest as recommended, and the notice", async () => {
    const { a, data } = await listFor("fresh-1");
    expect(a.code).toBe(0);
    expect([data.recent, data.maxid, data.recommend.sid, data.notice.state]).toEqual([[], 45, 45, 3]);
    expect(data.lpage).toHaveLength(20);
    expect(data.recommend).toMatchObject({ addr: dev.gameAddress, status: 1, days: 3 });
  });

  it("a returning account has its recent servers with the role there and the last play time", async () => {
    const { data } = await listFor("returning");
    expect(data.recent.map((r: Record<string, unknown>) => [r.sid, r.job, r.sex, r.roleName])).toEqual([
      [30, 2, 0, "老玩家"],
      [1, 1, 1, "旧角色"],
    ]);
    // One hour before the clock, in seconds, where NOW is in milliseconds.
    expect(data.recent[0].time).toBe(NOW / 1000 - 3600);
  });

  it("a ticket makes the server recent; the role report names the role there", async () => {
    const { s } = await listFor("fresh-2");
    await post({ method: "getServerTick", uid: s.uid, token: s.token, server_id: "44" });
    await post({ method: "login", uid: s.uid, token: s.token, server_id: "44", role_name: "新人", sex: "1", job: "3" });
    const again = await post({ method: "getPlayServerList", uid: s.uid, token: s.token });
    // The arrays must match in length, so the ticket and the report together leave one entry for
    // server 44, not two.
    expect((again.data as any).recent).toMatchObject([{ sid: 44, roleName: "新人", sex: 0, job: 3 }]);
  });
});

describe("pages of twenty", () => {
  // The 45 servers make two full pages and a third of five (41 to 45). Page 4 lies past the end
  // and gives an empty list; its 0, 0 marks that case for the check below.
  it.each([
    [1, 1, 20],
    [2, 21, 40],
    [3, 41, 45],
    [4, 0, 0],
  ])("page %i holds servers %i to %i", async (page, lo, hi) => {
    const s = await client().signIn("pager");
    const a = await post({ method: "getServerList", uid: s.uid, token: s.token, page: String(page), page_size: "20" });
    // Sorted here, so the order within a page is left open.
    const sids = (a.data as Array<{ sid: number }>).map((r) => r.sid).sort((x, y) => x - y);
    expect(sids).toEqual(lo === 0 ? [] : Array.from({ length: hi - lo + 1 }, (_, i) => lo + i));
  });

  it("the fixture has a maintenance server and servers of every status", async () => {
    const s = await client().signIn("pager");
    const a = await post({ method: "getServerList", uid: s.uid, token: s.token, page: "1", page_size: "20" });
    const byId = new Map((a.data as Array<{ sid: number; status: number }>).map((r) => [r.sid, r.status]));
    expect([byId.get(13), byId.get(12), byId.get(1)]).toEqual([4, 0, 2]);
  });
});

describe("refusals", () => {
  // Each row builds its form from a real sign-in and expects the code of the check it fails: 2 for
  // the session, 3 for an unknown server, 4 for a page that cannot be read.
  it.each([
    ["no token", (s: { uid: string }) => ({ method: "getPlayServerList", uid: s.uid, token: "" }), 2],
    [
      "another account's token",
      (s: { token: string }) => ({ method: "getServerList", uid: "1", token: s.token, page: "1", page_size: "20" }),
      2,
    ],
    [
      "a page that is no number",
      (s: { uid: string; token: string }) => ({ method: "getServerList", uid: s.uid, token: s.token, page: "x" }),
      4,
    ],
    [
      "a report for an unknown server",
      (s: { uid: string; token: string }) => ({ method: "login", uid: s.uid, token: s.token, server_id: "999" }),
      3,
    ],
  ])("%s", async (_l, form, code) => {
    const s = await client().signIn("refused");
    const a = await post(form(s) as Record<string, string>);
    // A refusal carries no data at all, so a caller has to look at the code first.
    expect([a.code, a.data]).toEqual([code, undefined]);
  });
});

describe("gift codes", () => {
  it("a code gives its gift once: a second use, an unknown code, a second gift of the same name and a stranger's token are refused", async () => {
    const a = await client().signIn("gift-a");
    const b = await client().signIn("gift-b");
    const redeem = (s: { uid: string; token: string }, code: string, role = "r1") =>
      post({ method: "getGift", uid: s.uid, token: s.token, sid: "45", role_id: role, code });
    // Sent one after another, since each answer depends on what the earlier ones used up. KVWEEK02
    // is refused to a, who already has that gift through KVWEEK01, yet b can redeem it afterwards:
    // a refusal does not spend the code. The last request pairs b's uid with a's token, which is
    // valid but belongs to another account, so it ends at the session check with 2.
    const answers = [
      await redeem(a, "KVWEEK01"),
      await redeem(b, "KVWEEK01"),
      await redeem(a, "KVWEEK02"),
      await redeem(b, "NOPE"),
      await redeem(b, "KVWEEK02", "r2"),
      await post({ method: "getGift", uid: b.uid, token: a.token, sid: "45", role_id: "r2", code: "KVWEEK03" }),
    ];
    expect(answers.map((x) => [x.code, x.msg])).toEqual([
      [0, ""],
      [1, "激活码已使用"],
      [4, "已兑换相同礼包"],
      [1, "不存在激活码"],
      [0, ""],
      [2, "登录已失效，请重新登录"],
    ]);
  });
});
