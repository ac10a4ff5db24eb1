import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openZip } from "../src/platform/Zip";
import { DevClient, HEARTBEAT, loginFrame } from "../test/support/devClient";
import { type DevServer, startDevServer } from "./server";

const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");

let dev: DevServer;
let clock: number;
let logs: string[];

beforeAll(async () => {
  clock = Date.UTC(2026, 0, 10, 4, 0, 0);
  dev = await startDevServer({
    root: mkdtempSync(join(tmpdir(), "korvane-login-")),
    port: 0,
    projectRoot: project,
    now: () => clock,
    log: (line) => logs.push(line),
  });
});
afterAll(() => dev.close());
beforeEach(() => {
  logs = [];
});

const client = () => new DevClient(dev.url, dev.gameAddress);
const post = (fields: Record<string, string>) => client().post(fields);
const signIn = (userId: string) => client().signIn(userId);
const ticketFor = (userId: string) => client().ticketFor(userId);
const session = (frames: Uint8Array[]) => client().session(frames);

/** The expected ids that are missing from `ids` when read in order (empty when all come, in this order). */
function inOrder(ids: readonly number[], expected: readonly number[]): number[] {
  let at = 0;
  const missing: number[] = [];
  for (const id of expected) {
    const found = ids.indexOf(id, at);
    if (found < 0) missing.push(id);
    else at = found + 1;
  }
  return missing;
}

describe("account service", () => {
  it("signs a user in to one account, with a fresh token each time", async () => {
    const a = await signIn("player-a");
    const b = await signIn("player-a");
    expect(a.uid).toBe(b.uid);
    expect(a.token).not.toBe(b.token);
    expect((await signIn("player-b")).uid).not.toBe(a.uid);
  });

  it.each([
    [
      "a token of another account",
      (s: { uid: string; token: string }) => ({ uid: "1", token: s.token, server_id: "1" }),
      2,
    ],
    ["no token", (s: { uid: string; token: string }) => ({ uid: s.uid, token: "", server_id: "1" }), 2],
    ["an unknown server", (s: { uid: string; token: string }) => ({ uid: s.uid, token: s.token, server_id: "999" }), 3],
  ])("refuses a ticket for %s", async (_label, form, code) => {
    const s = await signIn("player-c");
    const answer = await post({ method: "getServerTick", ...form(s) });
    expect([answer.code, answer.data]).toEqual([code, undefined]);
  });

  it("answers an unknown method with a refusal", async () => {
    expect((await post({ method: "nope" })).code).not.toBe(0);
  });

  it("serves the fixture configuration packages", async () => {
    const r = await fetch(new URL("resource/config/config2_pkg.zip", dev.url));
    expect(r.status).toBe(200);
    expect(openZip(new Uint8Array(await r.arrayBuffer())).names).toContain("MonstersConfig.json");
  });
});

describe("game server login", () => {
  it("a new account gets the create-role notice; an account with a role its base data, server time and open day", async () => {
    const fresh = await ticketFor("newcomer");
    expect((await session([loginFrame(fresh.uid, fresh.tick, fresh.tickTime, fresh.serverindex)])).ids).toEqual([799]);
    const veteran = await ticketFor("veteran");
    dev.game.addRole(veteran.uid, 1, { actorname: "老玩家", level: 30 });
    const s = await session([loginFrame(veteran.uid, veteran.tick, veteran.tickTime, veteran.serverindex), HEARTBEAT]);
    // The base data, the server time and the open day, then the role's nine bag kinds, the role
    // message, the seven forge kinds' levels, the elixirs, the meridian and inner power, the five fixture shops' bought counts, the unlock counters, the GM shop's level and the
    // mystery page, the eight dungeon states, the stage help counts and the stage record. The login opens
    // with the base data, the time and the open day; the rest come in this order, other features' pushes
    // (a new feature module's) standing anywhere between them.
    expect(s.ids.slice(0, 3)).toEqual([801, 407, 405]);
    expect(
      inOrder(s.ids, [
        801,
        407,
        405,
        ...Array(9).fill(165),
        804,
        ...Array(7).fill(305),
        705,
        1014,
        1359,
        ...Array(5).fill(831),
        833,
        1803,
        829,
        404,
        375,
        386,
        1600,
        403,
        379,
        396,
        390,
        765,
        763,
      ]),
    ).toEqual([]);
    // server time: int32 time, int32 run day (the third open day)
    expect([s.raw[1]!.readInt32BE(6), s.raw[1]!.readInt32BE(10)]).toEqual([Math.floor(clock / 1000), 3]);
    expect(s.closed).toBe(false);
  });

  it.each([
    ["a ticket it never issued", (t: Awaited<ReturnType<typeof ticketFor>>) => [t.uid, "f".repeat(32), t.tickTime, 1]],
    ["another account's ticket", (t: Awaited<ReturnType<typeof ticketFor>>) => ["99999", t.tick, t.tickTime, 1]],
    ["a wrong ticket time", (t: Awaited<ReturnType<typeof ticketFor>>) => [t.uid, t.tick, t.tickTime + 1, 1]],
    ["a wrong server index", (t: Awaited<ReturnType<typeof ticketFor>>) => [t.uid, t.tick, t.tickTime, 2]],
  ] as const)("refuses %s: disconnect notice, then the socket closes", async (_label, fields) => {
    const t = await ticketFor("mallory");
    const [uid, tick, time, index] = fields(t);
    const s = await session([loginFrame(uid as string, tick as string, time as number, index as number)]);
    expect(s.ids).toEqual([2]);
    expect(s.closed).toBe(true);
    expect(logs.join("\n")).not.toContain(t.tick);
  });

  it("takes a ticket once and not after it expired", async () => {
    const t = await ticketFor("once");
    const frame = loginFrame(t.uid, t.tick, t.tickTime, t.serverindex);
    expect((await session([frame])).ids).toEqual([799]);
    expect((await session([frame])).ids).toEqual([2]);
    const late = await ticketFor("late");
    clock += 5 * 60 * 1000 + 1;
    expect((await session([loginFrame(late.uid, late.tick, late.tickTime, late.serverindex)])).ids).toEqual([2]);
  });

  it("answers nothing before a login and ignores heartbeats and malformed frames", async () => {
    const s = await session([HEARTBEAT, new Uint8Array([0, 9, 0x03, 0x33, 1])]);
    expect(s.ids).toEqual([]);
    expect(s.closed).toBe(false);
    expect(logs.some((l) => l.includes("bad client frame"))).toBe(true);
  });
});
