/*
 * Starts real development servers on temporary folders and checks what the test interface adds to
 * them. The account tests share two servers, one with the option and one without, each holding the
 * same role, logged in over the socket and paid for one wave. Expected values therefore build on
 * that setup: 500 gold plus 88 makes 588. The last group starts its own pair to compare the bridge
 * scripts.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type WebSocket from "ws";
import { clientFrame, DevClient, loginFrame } from "../test/support/devClient";
import { BRIDGE_PATH } from "./bridge";
import { ACCOUNT_ROUTE, type DevServer, startDevServer } from "./server";

// The test interface's account route, on a server with it and one without, each with a player
// connected over the game socket.

const NAME = "账目<查>&验";

async function server(testApi: boolean) {
  // Port 0 lets the system pick a free port, so both servers can run at once; their addresses are
  // read back from the result.
  const dev = await startDevServer({
    root: mkdtempSync(join(tmpdir(), "korvane-testapi-")),
    port: 0,
    testApi,
    now: () => Date.UTC(2026, 0, 10, 4, 0, 0),
    log: () => {},
  });
  const client = new DevClient(dev.url, dev.gameAddress);
  const t = await client.ticketFor("ledger");
  // The role must exist before the login frame is sent, since the wave report and the account
  // lookup both rely on it being logged in.
  dev.game.addRole(t.uid, 1, { actorname: NAME, level: 12, gold: 500, yuanbao: 7 });
  const ws = await client.open();
  ws.send(loginFrame(t.uid, t.tick, t.tickTime, t.serverindex));
  // one wave report: counted, and paid one wave interval of stage 1 (88 silver, 44 experience)
  ws.send(clientFrame("CG_RAID_WAVE_COMPLETE", [0]));
  // Sending does not wait for the server, so this polls its message count for about a second.
  // Running out of tries raises no error here; the gold and wave checks would fail later instead.
  for (let i = 0; i < 100 && dev.game.received.get("CG_RAID_WAVE_COMPLETE") !== 1; i++)
    await new Promise((r) => setTimeout(r, 10));
  return { dev, ws };
}

/**
 * The role name holds an ampersand and angle brackets. Unescaped, the ampersand would end the role
 * parameter early and another name would be looked up.
 */
const account = (dev: DevServer, role: string) =>
  fetch(new URL(`${ACCOUNT_ROUTE}?role=${encodeURIComponent(role)}`, dev.url));

describe("the test interface's account route", () => {
  let on: { dev: DevServer; ws: WebSocket };
  let off: { dev: DevServer; ws: WebSocket };
  beforeAll(async () => {
    [on, off] = await Promise.all([server(true), server(false)]);
  });
  afterAll(async () => {
    for (const s of [on, off]) {
      // Drops the socket at once, without a closing handshake, before its server is closed.
      s.ws.terminate();
      await s.dev.close();
    }
  });

  it("answers the logged-in role's state when the option is on", async () => {
    const r = await account(on.dev, NAME);
    expect([r.status, r.headers.get("content-type")]).toEqual([200, "application/json; charset=utf-8"]);
    const state = await r.json();
    expect(state).toMatchObject({ level: 12, exp: 44, gold: 588, yb: 7, byb: 0, equips: [], waves: 1 });
    expect(state.bag.map((i: any) => [i.type, i.id, i.count])).toEqual([
      [0, 200201, 12],
      [0, 200202, 3],
      [1, 100101, 1],
    ]);
    // Three distinct handles for three entries: no two bag items may share one.
    expect(new Set(state.bag.map((i: any) => i.handle)).size).toBe(3);
    // the same state in process
    expect(on.dev.game.accountState(NAME)).toEqual(state);
  });

  // The gifts go to the server without the route, so the exact bag and currency expected of the
  // other one stay true. The later check on this server reads only gold and waves, which these
  // gifts leave alone.
  it("gives a logged-in role what a test hands it, as a reward lands, and refuses an unknown role", async () => {
    const before = off.dev.game.accountState(NAME)!;
    expect(off.dev.game.giveTo(NAME, 2, 30)).toBe(true);
    expect(off.dev.game.giveTo(NAME, 100300, 1)).toBe(true);
    const after = off.dev.game.accountState(NAME)!;
    expect(after.yb).toBe(before.yb + 30);
    expect(after.bag.filter((i) => i.id === 100300).map((i) => [i.type, i.count])).toEqual([[1, 1]]);
    expect(off.dev.game.giveTo(NAME.slice(1), 2, 30)).toBe(false);
    // A count of zero is refused even for a known role.
    expect(off.dev.game.giveTo(NAME, 2, 0)).toBe(false);
  });

  it.each([
    ["an unknown role", NAME.slice(1)],
    ["no role named", ""],
  ])("answers 404 for %s", async (_what, role) => {
    const r = await account(on.dev, role);
    expect(r.status).toBe(404);
    // The shortened name lacks the first character, so this text in the answer could only come
    // from the stored role's name, not from an echo of the request.
    expect(await r.text()).not.toContain("账目");
    expect(on.dev.game.accountState(role)).toBeNull();
  });

  it("answers 404 for a route without its query, and for the route itself when the option is off", async () => {
    expect((await fetch(new URL(ACCOUNT_ROUTE, on.dev.url))).status).toBe(404);
    expect((await account(off.dev, NAME)).status).toBe(404);
    // the role is there all the same
    expect(off.dev.game.accountState(NAME)).toMatchObject({ gold: 588, waves: 1 });
  });
});

describe("the page's stepped-clock switch", () => {
  it("is set by the bridge script of a server with the test interface only", async () => {
    const [on, off] = await Promise.all(
      [true, false].map((testApi) =>
        startDevServer({ root: mkdtempSync(join(tmpdir(), "korvane-clock-")), port: 0, testApi, log: () => {} }),
      ),
    );
    // Both servers are closed in the finally block even when an expectation fails, so none is left
    // listening.
    try {
      const script = async (dev: DevServer) => (await fetch(new URL(BRIDGE_PATH, dev.url))).text();
      const [withSwitch, without] = await Promise.all([script(on!), script(off!)]);
      expect(withSwitch).toContain("window.KorvaneSteppedClock = true;");
      expect(without).not.toContain("KorvaneSteppedClock");
      // both still answer the page's login as the native bridge would
      for (const s of [withSwitch, without]) expect(s).toContain('method: "sdkLogin"');
    } finally {
      await Promise.all([on!.close(), off!.close()]);
    }
  });
});
