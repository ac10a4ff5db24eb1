import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildCatalog } from "../src/net/inbound/InboundCatalog";
import { clientFrame, DevClient, loginFrame } from "../test/support/devClient";
import { CreateResult, RoleNames } from "./roleCreation";
import { type DevServer, startDevServer } from "./server";

const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");

let dev: DevServer;
beforeAll(async () => {
  dev = await startDevServer({
    root: mkdtempSync(join(tmpdir(), "korvane-role-")),
    port: 0,
    projectRoot: project,
    log: () => {},
  });
});
afterAll(() => dev.close());

const client = () => new DevClient(dev.url, dev.gameAddress);
/** A login of a fresh ticket followed by the frames; the answers' wire ids and frames. */
async function play(userId: string, frames: Uint8Array[]) {
  const t = await client().ticketFor(userId);
  return client().sessionToName([loginFrame(t.uid, t.tick, t.tickTime, t.serverindex), ...frames]);
}
const readString = (frame: Buffer, at: number) =>
  frame.subarray(at + 2, at + 2 + frame.readInt16BE(at)).toString("utf8");
const BAGS = Array(9).fill(165);
// A sign-in is told to the server's players half a second later: whether that lands inside a session
// depends on how long the session lasts, so the sessions are compared without it.
const ENTRY_TOLD = buildCatalog().byName.get("GC_DEFAULT_RECORD_ADD")!.wireId;
const untimed = (ids: readonly number[]) => ids.filter((id) => id !== ENTRY_TOLD);
const answers = (s: { raw: Buffer[] }) => s.raw.filter((f) => f.readInt16BE(4) !== ENTRY_TOLD);

describe("role creation on the local server", () => {
  it("a random name per sex, then a creation enters the game; the next login enters directly", async () => {
    const first = await play("creator", [clientFrame("CG_ROLE_RANDOM_NAME", [1])]);
    expect(first.ids).toEqual([799, 814]);
    const name = readString(answers(first)[1]!, 6);
    expect(name.length).toBeGreaterThan(1);
    const made = await play("creator", [clientFrame("CG_CREATE_ROLE", [name, 1, 2, ""])]);
    // the create-role notice, the creation's answer, then everything a login with a role gets
    const again = await play("creator", []);
    expect(again.ids.slice(0, 3 + BAGS.length)).toEqual([801, 407, 405, ...BAGS]);
    expect(untimed(made.ids)).toEqual([799, 808, ...untimed(again.ids)]);
    expect(answers(made)[1]!.readInt8(6)).toBe(CreateResult.OK);
    // the base data carry the chosen name
    expect(again.raw[0]!.includes(Buffer.from(name, "utf8"))).toBe(true);
  });

  it.each([
    ["an empty name", "", 0, 1, CreateResult.NAME_LENGTH],
    ["a seven-character name", "一二三四五六七", 0, 1, CreateResult.NAME_LENGTH],
    ["a name with a space", "云 中", 0, 1, CreateResult.NAME_LENGTH],
    ["sex 2", "行者甲", 2, 1, CreateResult.SEX],
    ["race 4", "行者乙", 0, 4, CreateResult.JOB],
    ["a reserved word", "官方小号", 0, 1, CreateResult.SENSITIVE],
  ] as const)("refuses %s with its code and creates nothing", async (label, name, sex, job, code) => {
    const user = `refused-${label}`;
    const s = await play(user, [clientFrame("CG_CREATE_ROLE", [name, sex, job, ""])]);
    expect(untimed(s.ids)).toEqual([799, 808]);
    expect(answers(s)[1]!.readInt8(6)).toBe(code);
    expect(untimed((await play(user, [])).ids)).toEqual([799]);
  });

  it("refuses a name taken on the server and a second role of the account", async () => {
    await play("owner", [clientFrame("CG_CREATE_ROLE", ["独行客", 0, 1, ""])]);
    const taken = await play("latecomer", [clientFrame("CG_CREATE_ROLE", ["独行客", 0, 1, ""])]);
    expect([untimed(taken.ids), answers(taken)[1]!.readInt8(6)]).toEqual([[799, 808], CreateResult.NAME_TAKEN]);
    // a second creation in the same session after the first succeeded
    const twice = await play("greedy", [
      clientFrame("CG_CREATE_ROLE", ["贪心甲", 0, 1, ""]),
      clientFrame("CG_CREATE_ROLE", ["贪心乙", 0, 1, ""]),
    ]);
    const last = answers(twice).at(-1)!;
    expect([last.readInt16BE(4), last.readInt8(6)]).toEqual([808, CreateResult.ACCOUNT_EXISTS]);
  });
});

describe("random names", () => {
  it("skips names already taken on the server, and only there", () => {
    // a draw sequence that gives the same name twice, then another one
    const draws = [0, 0, 0, 0, 0.5, 0.5];
    const names = new RoleNames(() => draws.shift() ?? 0);
    const first = names.randomName(1, 0);
    names.take(1, first);
    const second = names.randomName(1, 0);
    expect(second).not.toBe(first);
    expect(names.isTaken(2, first)).toBe(false);
  });

  it("gives up after a bounded number of draws when every draw is taken", () => {
    let calls = 0;
    const names = new RoleNames(() => {
      calls++;
      return 0;
    });
    names.take(1, names.randomName(1, 1));
    calls = 0;
    names.randomName(1, 1);
    expect(calls).toBeLessThanOrEqual(100);
  });
});
