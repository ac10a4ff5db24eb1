import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clientFrame, DevClient, loginFrame } from "../test/support/devClient";
import { ENTRY_TELL_MS } from "./features/guide";
import { CreateResult } from "./roleCreation";
import { type DevServer, startDevServer } from "./server";

const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const KEEP = 3;
const NOTICE = 799; // the create-role notice: the account has no role on the server
const BASE = 801; // the role's base data: a login that enters the game

let dev: DevServer;
beforeAll(async () => {
  dev = await startDevServer({
    root: mkdtempSync(join(tmpdir(), "korvane-bounds-")),
    port: 0,
    projectRoot: project,
    log: () => {},
    maxIdleRoles: KEEP,
  });
});
afterAll(() => dev.close());

const client = () => new DevClient(dev.url, dev.gameAddress);
/** The sockets a test holds open itself: every other session has ended once the server counts only these. */
let held = 0;
async function play(userId: string, frames: Uint8Array[] = []) {
  const t = await client().ticketFor(userId);
  // The login and the role's creation are answered at once: the session ends on the answer to a name
  // request sent after them, and the server has seen it end (and marked its role idle) before the next.
  const seen = await client().sessionToName([loginFrame(t.uid, t.tick, t.tickTime, t.serverindex), ...frames]);
  while (dev.game.loggedIn > held) await new Promise((r) => setTimeout(r, 2));
  return seen;
}
const create = (user: string, name: string) => play(user, [clientFrame("CG_CREATE_ROLE", [name, 0, 1, ""])]);

describe("the stand-in's roles are bounded", () => {
  it("past the bound the role idle longest is forgotten first: its account starts anew and its name is free", async () => {
    const names = ["甲一", "乙二", "丙三", "丁四", "戊五"];
    for (const [i, name] of names.entries()) await create(`player-${i}`, name);
    expect(dev.game.roleCount).toBe(KEEP);
    // the two first are gone, the three last enter the game directly
    const first = await Promise.all(names.map((_, i) => play(`player-${i}`)));
    expect(first.map((s) => s.ids[0])).toEqual([NOTICE, NOTICE, BASE, BASE, BASE]);
    const retaken = await create("newcomer", names[0]!);
    expect(retaken.raw[1]!.readInt8(6)).toBe(CreateResult.OK);
  });

  it("a role whose player stays connected is kept however many come after", async () => {
    await create("stayer", "留守者");
    const t = await client().ticketFor("stayer");
    const ws = await client().open();
    const ids: number[] = [];
    ws.on("message", (d: Buffer) => ids.push(d.readInt16BE(4)));
    ws.send(loginFrame(t.uid, t.tick, t.tickTime, t.serverindex));
    // In the game before the others come: from then on the server counts this socket as the test's own.
    while (!ids.includes(BASE)) await new Promise((r) => setTimeout(r, 2));
    held = 1;
    for (let i = 0; i < KEEP + 2; i++) await create(`passer-${i}`, `过客${i}`);
    expect(dev.game.roleCount).toBe(KEEP + 1);
    ws.terminate();
    held = 0;
    expect((await play("stayer")).ids[0]).toBe(BASE);
  });

  it("a role signed in again stays in use while the first socket closes, and goes idle with the second", async () => {
    await create("twice", "两次");
    const enter = async () => {
      const t = await client().ticketFor("twice");
      const ws = await client().open();
      const ids: number[] = [];
      ws.on("message", (d: Buffer) => ids.push(d.readInt16BE(4)));
      const closed = new Promise<void>((r) => ws.on("close", () => r()));
      ws.send(loginFrame(t.uid, t.tick, t.tickTime, t.serverindex));
      while (!ids.includes(BASE)) await new Promise((r) => setTimeout(r, 2));
      return { ws, closed };
    };
    const first = await enter();
    held = 1;
    const second = await enter();
    // The server closes the first (signed in elsewhere); the role plays on over the second.
    await first.closed;
    await new Promise((r) => setTimeout(r, 50));
    for (let i = 0; i < KEEP + 2; i++) await create(`around-${i}`, `旁人${i}`);
    expect(dev.game.roleCount).toBe(KEEP + 1);
    second.ws.terminate();
    await second.closed;
    held = 0;
    while (dev.game.loggedIn > 0) await new Promise((r) => setTimeout(r, 2));
    for (let i = 0; i < KEEP; i++) await create(`after-${i}`, `后人${i}`);
    expect((await play("twice")).ids[0]).toBe(NOTICE);
  });

  it("what the modules keep per role does not grow with roles forgotten, the maps by role name included", async () => {
    // Every map a module's service holds, directly or in an object it holds, by its place.
    const census = () => {
      const sizes = new Map<string, number>();
      for (const m of dev.game["modules"]) {
        const seen = new Set<object>();
        const visit = (o: object, path: string, depth: number) => {
          if (seen.has(o)) return;
          seen.add(o);
          for (const [k, v] of Object.entries(o)) {
            if (v instanceof Map || v instanceof Set) sizes.set(`${path}.${k}`, v.size);
            else if (depth > 0 && v && typeof v === "object" && !Array.isArray(v)) visit(v, `${path}.${k}`, depth - 1);
          }
        };
        visit(m.service, m.name, 2);
      }
      return sizes;
    };
    // Sign-ins not yet told to the server's players wait a moment in a list per server; each census is
    // taken once they are told, so the list's coming and going is not read as growth.
    const told = () => new Promise((r) => setTimeout(r, ENTRY_TELL_MS + 50));
    for (let i = 0; i < KEEP + 1; i++) await create(`early-${i}`, `先来${i}`);
    await told();
    const before = census();
    for (let i = 0; i < 3 * KEEP; i++) await create(`later-${i}`, `后到${i}`);
    await told();
    const grown = [...census()].filter(([where, n]) => n > (before.get(where) ?? 0)).map(([where]) => where);
    expect(grown).toEqual([]);
  });
});
