/*
 * Starts one server on a temporary root with a frozen clock and posts mini-game forms to it over
 * HTTP. A typical test signs a user in, sends the session's token as both uid and token, then
 * checks the answer or asks dev.accounts what the service recorded. Accounts and sessions stay on
 * that shared server from test to test, so the tests sign in under user ids of their own.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevClient } from "../test/support/devClient";
import { MSG_CHECK_PATH } from "./miniGame";
import { type DevServer, startDevServer } from "./server";

// The stand-in account service's mini-game forms: the host's login token as uid and token, answered as
// the plain edition's methods for that session's account, with the host's feature switches.

let dev: DevServer;
/**
 * The server's clock returns this one value throughout, so no time passes between issuing a ticket
 * and redeeming it.
 */
const NOW = Date.UTC(2026, 0, 10, 4, 0, 0);

beforeAll(async () => {
  dev = await startDevServer({
    root: mkdtempSync(join(tmpdir(), "korvane-minigame-")),
    port: 0,
    now: () => NOW,
    log: () => {},
  });
});
afterAll(() => dev.close());

const client = () => new DevClient(dev.url, dev.gameAddress);
/** A mini-game form's head: the token stands as the uid. */
const head = (method: string, token: string) => ({ method, uid: token, token, appid: "1", channel: "sq", type: "1" });
/**
 * The message check has a path of its own and answers {result, msg}, not the {code, msg, data} of
 * the account methods.
 */
async function check(fields: Record<string, string>) {
  const r = await fetch(new URL(MSG_CHECK_PATH, dev.url), { method: "POST", body: new URLSearchParams(fields) });
  return (await r.json()) as { result: number; msg: string };
}

describe("the mini-game forms", () => {
  it("the player's servers for a live token: the plain list with the host's switches, the account marked", async () => {
    const s = await client().signIn("mg-list");
    const a = await client().post(head("getMiniGamePlayServerList", s.token));
    expect(a.code).toBe(0);
    const data = a.data as Record<string, any>;
    expect(data.recommend.sid).toBe(45);
    expect(data.appPlatformCondition).toEqual({
      "1": 1,
      "2": 1,
      "3": 1,
      "4": 1,
      "5": 1,
      "6": 1,
      "7": 1,
      "8": 1,
      "9": 1,
      "10": 1,
      "12": 1,
    });
    // The uid is remembered only once handle accepts the token, so the list request above marks
    // the account, not the sign-in.
    expect(dev.accounts.miniGame.isMiniGame(s.uid)).toBe(true);
    expect(dev.accounts.miniGame.isMiniGame("99999")).toBe(false);
  });

  it.each([
    ["an unknown token", () => ({ ...head("getSqServerTick", "nope"), server_id: "45" })],
    [
      "a uid that is not the token",
      async () => {
        // The token is live, but handle wants the form's uid to equal the token, so even the
        // account's real uid is refused.
        const s = await client().signIn("mg-other");
        return { ...head("getSqServerTick", s.token), uid: s.uid, server_id: "45" };
      },
    ],
  ])("refuses %s", async (_case, form) => {
    const a = await client().post(await form());
    expect([a.code, a.msg]).toEqual([2, "登录已失效，请重新登录"]);
  });

  it.each(["getSqServerTick", "getWXServerTick"])(
    "%s issues a ticket the game server takes for the session's account",
    async (method) => {
      const s = await client().signIn(`mg-${method}`);
      const t = await client().post({ ...head(method, s.token), server_id: "45" });
      expect(t.code).toBe(0);
      const { tick, tickTime, serverindex } = t.data as { tick: string; tickTime: number; serverindex: number };
      // redeem gets the account's uid, not the token sent as uid, which shows the ticket was
      // issued to the session's account.
      expect(dev.accounts.redeem(s.uid, tick, tickTime, serverindex)).toMatchObject({ uid: s.uid, serverId: 45 });
    },
  );

  it("the role report and the server pages answer as the plain edition's", async () => {
    const s = await client().signIn("mg-report");
    const r = await client().post({
      ...head("loginMiniGame", s.token),
      server_id: "45",
      role_id: "45000009",
      role_name: "小试",
      sex: "1",
      job: "1",
    });
    expect(r.code).toBe(0);
    const list = await client().post(head("getMiniGamePlayServerList", s.token));
    // The role reported above must be the only recent entry, its server_id "45" now the number 45.
    expect((list.data as Record<string, any>).recent).toEqual([expect.objectContaining({ sid: 45, roleName: "小试" })]);
    const page = await client().post({ ...head("getMiniGameServerList", s.token), page: "3", page_size: "20" });
    expect(page.code).toBe(0);
    expect((page.data as unknown[]).length).toBeGreaterThan(0);
  });
});

describe("the message check", () => {
  it.each([
    ["a name from a live session passes", "慕容碧", true, 1, ""],
    ["an empty text is refused", "  ", true, 0, "内容长度不符合要求"],
    ["a text past 32 characters is refused", "字".repeat(33), true, 0, "内容长度不符合要求"],
    ["another account's token is refused", "慕容碧", false, 0, "登录已失效，请重新登录"],
  ])("%s", async (_case, content, own, result, msg) => {
    // The parts keep the cases on separate accounts: "mg-check-1-3-true", "mg-check-0-2-true",
    // "mg-check-0-33-true" and "mg-check-0-3-false".
    const s = await client().signIn(`mg-check-${result}-${content.length}-${own}`);
    const other = await client().signIn("mg-check-other");
    expect(await check({ uid: s.uid, gameToken: own ? s.token : other.token, content })).toEqual({ result, msg });
  });
});
