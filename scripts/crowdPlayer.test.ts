import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { play } from "./crowdPlayer";

/** A server frame of a wire id and no payload. */
const frame = (id: number) => {
  // Four bytes of length, then the id at offset 4, where `play` reads it; the length is 2 because
  // it counts the id alone.
  const b = Buffer.alloc(6);
  b.writeInt32BE(2, 0);
  b.writeInt16BE(id, 4);
  return b;
};

type AccountPart = "forms" | "503" | "reset";
/** forms: the create-role notice, then the base data once the role is asked for; else how the socket ends. */
type GamePart = "forms" | "403" | "reset" | "close" | "silent";

const servers: Server[] = [];
afterEach(() => {
  for (const s of servers.splice(0)) {
    s.close();
    s.closeAllConnections();
  }
});

/** A small stand-in of the account service and the game socket, failing where it is told to. */
async function fake(account: AccountPart, game: GamePart) {
  const wss = new WebSocketServer({ noServer: true });
  const forms = (body: string) => {
    const method = new URLSearchParams(body).get("method");
    // Any method but `channelLogin2` gets the ticket.
    const data = method === "channelLogin2" ? { uid: "u1", token: "t1" } : { tick: "k1", tickTime: 1, serverindex: 1 };
    return JSON.stringify({ code: 0, msg: "", data });
  };
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      if (account === "reset") req.socket.resetAndDestroy();
      else if (account === "503") res.writeHead(503, { "content-type": "text/plain" }).end("busy");
      else res.writeHead(200, { "content-type": "application/json" }).end(forms(body));
    });
  });
  server.on("upgrade", (req, socket: Socket, head) => {
    if (game === "403") socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
    else if (game === "reset") socket.resetAndDestroy();
    else
      wss.handleUpgrade(req, socket, head, (ws) => {
        if (game === "close") ws.close(1008);
        let frames = 0;
        ws.on("message", () => {
          // The first message is the login and gets the notice (799); the next, the role request,
          // gets the base data (801). A "silent" game never answers, so the player runs into its
          // time limit.
          if (game === "forms") ws.send(frame(++frames === 1 ? 799 : 801));
        });
      });
  });
  // Every connection taken, and those still open.
  const sockets: Socket[] = [];
  server.on("connection", (socket) => sockets.push(socket));
  servers.push(server);
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    gameAddress: `127.0.0.1:${port}`,
    taken: () => sockets.length,
    open: () => sockets.filter((x) => !x.destroyed).length,
  };
}

/** A port nothing listens on. */
async function closedPort(): Promise<string> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
  const { port } = s.address() as AddressInfo;
  // Waiting for the close matters: until then the port could still take a connection.
  await new Promise((ok) => s.close(ok));
  return `127.0.0.1:${port}`;
}

describe("a player of the crowd", () => {
  it("is answered when its role's base data comes, after it asked for the role the notice offered", async () => {
    const s = await fake("forms", "forms");
    const out = await play(s.url, s.gameAddress, "u", "众1", Date.now(), 5000);
    expect(out).toEqual({ ms: expect.any(Number) });
  });

  it("sends its two forms over one connection and closes it, keeping only its game socket", async () => {
    const s = await fake("forms", "forms");
    await play(s.url, s.gameAddress, "u", "众1", Date.now(), 5000);
    // The server may notice the closed form connection a little after `play` returns, so this
    // polls for up to about a second.
    for (let i = 0; i < 100 && s.open() > 1; i++) await new Promise((r) => setTimeout(r, 10));
    // Two taken are one for both forms and one for the game socket; a second form connection would
    // make it 3.
    expect([s.taken(), s.open()]).toEqual([2, 1]);
  });

  it.for([
    ["forms", "403", "game socket: HTTP 403"],
    ["forms", "reset", "game socket: reset"],
    ["forms", "close", "game socket: other closed 1008"],
    ["forms", "silent", "game socket: time-out"],
    ["503", "forms", "account service: HTTP 503"],
    ["reset", "forms", "account service: reset"],
  ] as const)("fails by kind: account service %s, game socket %s", async ([account, game, failed]) => {
    const s = await fake(account, game);
    expect(await play(s.url, s.gameAddress, "u", "众1", Date.now(), 300)).toEqual({ failed });
  });

  it("is refused where nothing listens", async () => {
    const address = await closedPort();
    expect(await play(`http://${address}/`, address, "u", "众1", Date.now(), 300)).toEqual({
      failed: "account service: refused",
    });
  });
});
