// One player of the crowd measurement (scripts/crowd.ts): its road from the account service's sign-in
// to its role's base data on the game socket, and the kind of failure where it stopped.
import { Agent, request } from "node:http";
import WebSocket from "ws";
import { ACCOUNT_PATH } from "../devserver/account";
import {
  type AccountAnswer,
  clientFrame,
  DevClient,
  HttpStatusError,
  type IssuedTicket,
  loginFrame,
} from "../test/support/devClient";

const CREATE_NOTICE = 799;
const BASE_INFO = 801;

/** A player's end: the time from the crowd's start to its base data, or where and how it failed. */
export type Outcome = { ms: number } | { failed: string };

/**
 * What kind of failure a client's error is: "refused" (nothing took the connection), "reset" (the other
 * side reset it, or closed it before answering), "HTTP <status>", "time-out" (the kernel gave up
 * connecting), or "other <code>" (else the error's name).
 */
export function failureKind(err: unknown): string {
  if (err instanceof HttpStatusError) return `HTTP ${err.status}`;
  const code = err instanceof Error && "code" in err && typeof err.code === "string" ? err.code : undefined;
  if (code === "ECONNREFUSED") return "refused";
  if (code === "ECONNRESET") return "reset";
  if (code === "ETIMEDOUT") return "time-out";
  return `other ${code ?? (err instanceof Error ? err.name : typeof err)}`;
}

/**
 * One player's account-service forms over one connection of its own, as a phone's page has, closed once
 * the player has its ticket. (Through fetch's shared pool a crowd's sign-ins and tickets took more
 * connections than players: beside 8,000 game sockets, past the process's 20,000 open files.)
 */
class PlayerForms extends DevClient {
  private readonly agent = new Agent({ keepAlive: true, maxSockets: 1 });

  override post(fields: Record<string, string>): Promise<AccountAnswer> {
    const body = new URLSearchParams(fields).toString();
    return new Promise((ok, fail) => {
      const req = request(
        new URL(ACCOUNT_PATH, this.url),
        { method: "POST", agent: this.agent, headers: { "content-type": "application/x-www-form-urlencoded" } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("error", fail);
          res.on("end", () => {
            const type = res.headers["content-type"] ?? null;
            if (!type?.includes("application/json")) fail(new HttpStatusError(res.statusCode ?? 0, type));
            else ok(JSON.parse(Buffer.concat(chunks).toString("utf8")) as AccountAnswer);
          });
        },
      );
      req.on("error", fail);
      req.end(body);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}

/**
 * One new player signs in, takes a ticket, opens a game socket, logs in and creates a role named `name`;
 * answered when the role's base data comes, `giveUpMs` at most after the socket's start. The socket stays
 * open: the player plays on while the others come.
 */
export async function play(
  url: string,
  gameAddress: string,
  user: string,
  name: string,
  start: number,
  giveUpMs: number,
): Promise<Outcome> {
  const forms = new PlayerForms(url, gameAddress);
  let t: IssuedTicket;
  try {
    t = await forms.ticketFor(user);
  } catch (err) {
    return { failed: `account service: ${failureKind(err)}` };
  } finally {
    forms.close();
  }
  const ws = new WebSocket(`ws://${gameAddress}`);
  return await new Promise<Outcome>((done) => {
    const end = (o: Outcome) => {
      clearTimeout(timer);
      done(o);
    };
    const fail = (kind: string) => end({ failed: `game socket: ${kind}` });
    const timer = setTimeout(() => {
      ws.terminate();
      fail("time-out");
    }, giveUpMs);
    ws.on("open", () => ws.send(loginFrame(t.uid, t.tick, t.tickTime, t.serverindex)));
    ws.on("message", (d: Buffer) => {
      const id = d.readInt16BE(4);
      if (id === CREATE_NOTICE) ws.send(clientFrame("CG_CREATE_ROLE", [name, 0, 1, ""]));
      else if (id === BASE_INFO) end({ ms: Date.now() - start });
    });
    ws.on("unexpected-response", (_req, res) => {
      fail(`HTTP ${res.statusCode}`);
      ws.terminate();
    });
    ws.on("error", (err) => fail(failureKind(err)));
    // A socket the server closes before the base data came; of several ends, the first is the one counted.
    ws.on("close", (code) => fail(`other closed ${code}`));
  });
}
