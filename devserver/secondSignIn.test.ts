// One account signed in twice over real sockets: the later socket takes the role over, the earlier is
// told and closed, and the role stays in the world chat of its server until its last socket closes.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type WebSocket from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { clientFrame, DevClient, loginFrame } from "../test/support/devClient";
import { KIND } from "./features/social";
import { type DevServer, startDevServer } from "./server";

const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const DISCONNECT = 2;
const CHAT_NEW = 192;
const BASE_INFO = 801;

let dev: DevServer;
beforeAll(async () => {
  dev = await startDevServer({
    root: mkdtempSync(join(tmpdir(), "korvane-second-")),
    port: 0,
    projectRoot: project,
    log: () => {},
  });
});
afterAll(() => dev.close());

const client = () => new DevClient(dev.url, dev.gameAddress);

/** A game socket of the user, logged in, that keeps every frame it gets and tells when it closed. */
async function signedIn(userId: string) {
  const t = await client().ticketFor(userId);
  const ws: WebSocket = await client().open();
  const ids: number[] = [];
  const texts: string[] = [];
  let closed = false;
  ws.on("message", (d: Buffer) => {
    const id = d.readInt16BE(4);
    ids.push(id);
    // a chat line: the text is the last string a world line of this test carries
    if (id === CHAT_NEW) texts.push(d.toString("utf8"));
  });
  ws.on("close", () => (closed = true));
  ws.send(loginFrame(t.uid, t.tick, t.tickTime, t.serverindex));
  await until(() => ids.length > 3);
  return {
    ids,
    heard: (text: string) => texts.some((t) => t.includes(text)),
    closed: () => closed,
    say: (text: string) => ws.send(clientFrame("CG_CHAT_SEND_INFO", [KIND.world, text, ""])),
    close: () => ws.close(),
  };
}

async function until(done: () => boolean, ms = 5000): Promise<void> {
  for (let t = 0; t < ms && !done(); t += 10) await new Promise((r) => setTimeout(r, 10));
  if (!done()) throw new Error("timed out");
}

describe("a second sign-in of one account", () => {
  it("closes the first socket with the disconnect notice; the second plays and keeps the world chat", async () => {
    const user = "twice";
    dev.game.addRole((await client().signIn(user)).uid, 1, { actorname: "双开客", level: 30 });
    dev.game.addRole((await client().signIn("listener")).uid, 1, { actorname: "旁听者", level: 30 });
    const listener = await signedIn("listener");
    const first = await signedIn(user);
    const second = await signedIn(user);
    await until(() => first.closed());
    expect(first.ids).toContain(DISCONNECT);
    expect([second.closed(), second.ids.includes(DISCONNECT)]).toEqual([false, false]);
    // after the first socket's close the role still hears and is heard on its server's world channel
    listener.say("第三人的话");
    await until(() => second.heard("第三人的话"));
    second.say("第二页的话");
    await until(() => listener.heard("第二页的话"));
    expect(first.heard("第三人的话")).toBe(false);
    second.close();
    listener.close();
  });
});

describe("a crowd of logins at once", () => {
  it("leaves the account service answering while their answers are built", async () => {
    const users = Array.from({ length: 60 }, (_, i) => `crowd-${i}`);
    for (const [i, u] of users.entries())
      dev.game.addRole((await client().signIn(u)).uid, 1, { actorname: `众人${i}`, level: 30 });
    const tickets = await Promise.all(users.map((u) => client().ticketFor(u)));
    const sockets = await Promise.all(tickets.map(() => client().open()));
    let entered = 0;
    for (const ws of sockets) ws.on("message", (d: Buffer) => void (d.readInt16BE(4) === BASE_INFO && entered++));
    sockets.forEach((ws, i) => {
      const t = tickets[i]!;
      ws.send(loginFrame(t.uid, t.tick, t.tickTime, t.serverindex));
    });
    // asked once every login is on its way: answered before the last of them has entered
    await client().post({ method: "getServerList" });
    const enteredWhenAnswered = entered;
    await until(() => entered === sockets.length);
    expect(enteredWhenAnswered).toBeLessThan(sockets.length);
    for (const ws of sockets) ws.close();
  });
});
