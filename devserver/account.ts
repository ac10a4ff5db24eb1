import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { readServerFixture, type GameServerList } from "./servers";
import { ServerListService } from "./serverList";

/**
 * The stand-in account service: form-encoded POSTs with a `method`, answered with JSON
 * {code, msg, data} (code 0 for success). It signs accounts in ("channelLogin2") and issues the
 * login tickets that the game server accepts ("getServerTick"). Tokens and tickets are random, kept in
 * memory, and never written to the log.
 */

/** The address path of the service. */
export const ACCOUNT_PATH = "/game/api/ApiVqFunction.php";
/** Largest request body read. */
const MAX_BODY = 64 * 1024;

export interface AccountOptions {
  /** How long an issued ticket may be used, in milliseconds. */
  ticketTtlMs?: number;
  /** The clock, milliseconds (tests step it). */
  now?: () => number;
}

/** An issued login ticket: for one account on one server, used once. */
export interface Ticket {
  uid: string;
  serverId: number;
  tickTime: number;
  serverindex: number;
  expires: number;
}

export interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

const ok = (data: unknown): Answer => ({ code: 0, msg: "", data });
const refuse = (code: number, msg: string): Answer => ({ code, msg });

function secret(): string {
  return randomBytes(16).toString("hex");
}

export class AccountService {
  /** Signed-in accounts: session token → uid. */
  private readonly sessions = new Map<string, string>();
  /** Account uids by the channel's user id, so one user keeps one account. */
  private readonly uidsByUser = new Map<string, string>();
  private readonly tickets = new Map<string, Ticket>();
  private nextUid = 10001;
  private readonly ttl: number;
  readonly now: () => number;
  /** The server lists and the role report. */
  readonly lists: ServerListService;

  constructor(
    readonly servers: GameServerList,
    opts: AccountOptions = {},
  ) {
    this.ttl = opts.ticketTtlMs ?? 5 * 60 * 1000;
    this.now = opts.now ?? Date.now;
    this.lists = new ServerListService(servers, readServerFixture(), (t) => this.sessions.get(t), this.now);
  }

  /** Answers one request's form. */
  handle(form: URLSearchParams): Answer {
    switch (form.get("method")) {
      case "channelLogin2":
        return this.channelLogin(form);
      case "getServerTick":
        return this.serverTick(form);
      default:
        return this.lists.handle(form) ?? refuse(404, "未知的请求");
    }
  }

  /** Signs in the channel's user: its account uid and a session token for the later requests. */
  private channelLogin(form: URLSearchParams): Answer {
    const user = form.get("userId") ?? "";
    if (!user) return refuse(1, "登录失败，请重试");
    let uid = this.uidsByUser.get(user);
    if (!uid) {
      uid = String(this.nextUid++);
      this.uidsByUser.set(user, uid);
    }
    const token = secret();
    this.sessions.set(token, uid);
    this.lists.signedIn(user, uid);
    return ok({ uid, time: Math.floor(this.now() / 1000), token });
  }

  /** Issues a login ticket for a signed-in account and one of the servers. */
  private serverTick(form: URLSearchParams): Answer {
    const uid = form.get("uid") ?? "";
    const token = form.get("token") ?? "";
    if (!token || this.sessions.get(token) !== uid) return refuse(2, "登录已失效，请重新登录");
    const server = this.servers.byId(Number(form.get("server_id")));
    if (!server) return refuse(3, "服务器不存在");
    const tick = secret();
    const tickTime = Math.floor(this.now() / 1000);
    this.tickets.set(tick, {
      uid,
      serverId: server.sid,
      tickTime,
      serverindex: server.serverindex,
      expires: this.now() + this.ttl,
    });
    this.lists.ticketIssued(uid, server.sid);
    return ok({ tick, tickTime, serverindex: server.serverindex });
  }

  /**
   * Takes a ticket for a login: it must have been issued here for that account, time and server
   * index, and not be used or expired. A ticket is used up by the attempt, valid or not.
   */
  redeem(uid: string, tick: string, tickTime: number, serverindex: number): Ticket | null {
    const t = this.tickets.get(tick);
    if (!t) return null;
    this.tickets.delete(tick);
    if (t.expires < this.now()) return null;
    if (t.uid !== uid || t.tickTime !== tickTime || t.serverindex !== serverindex) return null;
    return t;
  }

  /** Serves the POSTs to the service's address; answers false for any other request. */
  serveHttp(req: IncomingMessage, res: ServerResponse): boolean {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    if (path !== ACCOUNT_PATH) return false;
    if (req.method !== "POST") {
      res.writeHead(405, { allow: "POST" }).end();
      return true;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        res.writeHead(413).end();
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on("end", () => {
      if (res.headersSent) return;
      const answer = this.handle(new URLSearchParams(Buffer.concat(chunks).toString("utf8")));
      res.writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
      res.end(JSON.stringify(answer));
    });
    return true;
  }
}
