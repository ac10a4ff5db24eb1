import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { ExpiringMap, MAX_FIELD, MAX_FIELDS, MAX_USER_ID } from "./limits";
import { MSG_CHECK_PATH, MiniGameAccounts } from "./miniGame";
import { ServerListService } from "./serverList";
import { type GameServerList, readServerFixture } from "./servers";

/**
 * The stand-in account service: form-encoded POSTs with a `method`, answered with JSON
 * {code, msg, data} (code 0 for success). It signs accounts in ("channelLogin2") and issues the
 * login tickets that the game server accepts ("getServerTick"). Tokens and tickets are random, kept in
 * memory for a limited time and number, and never written to the log. Each method is one entry of the
 * method table; a feature adds its own with `addMethod`.
 */

/** The address path of the service. */
export const ACCOUNT_PATH = "/game/api/ApiVqFunction.php";
/** Largest request body read. */
const MAX_BODY = 64 * 1024;

export interface AccountOptions {
  /** How long an issued ticket may be used, in milliseconds. */
  ticketTtlMs?: number;
  /** How long a session token stays valid after sign-in, in milliseconds. */
  sessionTtlMs?: number;
  /** Most session tokens, unused tickets and known users kept; past it the oldest are dropped. */
  maxSessions?: number;
  maxTickets?: number;
  maxUsers?: number;
  /** The clock, milliseconds (tests step it). */
  now?: () => number;
}

/** An issued login ticket: for one account on one server, used once. */
export interface Ticket {
  uid: string;
  serverId: number;
  tickTime: number;
  serverindex: number;
}

export interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

/** Answers one form of a method. */
export type MethodHandler = (form: URLSearchParams) => Answer;

/**
 * The payment side of the service, installed by the game server's recharge module: orders for the
 * game's pay items ("addOrder", for a signed-in account) and the payment stand-in's result of one.
 */
export interface OrderDesk {
  addOrder(uid: string, form: URLSearchParams): Answer;
  settle(form: URLSearchParams): Answer;
}

export const ok = (data: unknown): Answer => ({ code: 0, msg: "", data });
export const refuse = (code: number, msg: string): Answer => ({ code, msg });

/** The refusal code of a form that breaks the length limits. */
export const CODE_BAD_FORM = 400;

/** Why a form is refused before its method sees it, or null when it is within the limits. */
function formFault(form: URLSearchParams): string | null {
  let n = 0;
  for (const [key, value] of form) {
    if (++n > MAX_FIELDS) return `请求参数过多（最多 ${MAX_FIELDS} 个）`;
    const max = key === "userId" ? MAX_USER_ID : MAX_FIELD;
    if (key.length > MAX_FIELD || value.length > max) return `请求参数过长（${key.slice(0, 32)} 最多 ${max} 个字符）`;
  }
  return null;
}

function secret(): string {
  return randomBytes(16).toString("hex");
}

export class AccountService {
  /** Signed-in accounts: session token → uid. */
  private readonly sessions: ExpiringMap<string, string>;
  /** Account uids by the channel's user id, so one user keeps one account (while it is remembered). */
  private readonly uidsByUser: ExpiringMap<string, string>;
  private readonly tickets: ExpiringMap<string, Ticket>;
  private readonly methods = new Map<string, MethodHandler>();
  private nextUid = 10001;
  private orderDesk: OrderDesk | null = null;
  readonly now: () => number;
  /** The server lists and the role report. */
  readonly lists: ServerListService;
  /** The mini-game editions' forms. */
  readonly miniGame: MiniGameAccounts;

  constructor(
    readonly servers: GameServerList,
    opts: AccountOptions = {},
  ) {
    this.now = opts.now ?? Date.now;
    this.tickets = new ExpiringMap(opts.ticketTtlMs ?? 5 * 60 * 1000, opts.maxTickets ?? 10_000, this.now);
    this.sessions = new ExpiringMap(opts.sessionTtlMs ?? 24 * 3600 * 1000, opts.maxSessions ?? 10_000, this.now);
    this.uidsByUser = new ExpiringMap(Number.POSITIVE_INFINITY, opts.maxUsers ?? 100_000, this.now);
    this.addMethod("channelLogin2", (form) => this.channelLogin(form));
    this.addMethod("getServerTick", (form) => this.serverTick(form));
    // An order is taken only for the signed-in account it names: the token proves the uid.
    this.addMethod("addOrder", (form) => {
      const uid = form.get("uid") ?? "";
      if (!uid || this.sessionUid(form.get("token") ?? "") !== uid) return refuse(2, "登录已失效，请重新登录");
      return this.orderDesk ? this.orderDesk.addOrder(uid, form) : refuse(5, "暂未开通充值");
    });
    // The payment stand-in's result of an order (paid or cancelled), as the payment service reports it.
    this.addMethod("payOrder", (form) => (this.orderDesk ? this.orderDesk.settle(form) : refuse(5, "暂未开通充值")));
    this.lists = new ServerListService(servers, readServerFixture(), (t) => this.sessionUid(t), this.now);
    this.lists.register(this);
    this.miniGame = new MiniGameAccounts(this);
    this.miniGame.register();
  }

  /** Installs the orders and payments of the game server. */
  setOrderDesk(desk: OrderDesk): void {
    this.orderDesk = desk;
  }

  /** Serves a method of the service; a feature's module adds its methods here. */
  addMethod(method: string, handler: MethodHandler): void {
    if (this.methods.has(method)) throw new Error(`account method ${method} is served twice`);
    this.methods.set(method, handler);
  }

  /** The account uid of a live session token, if there is one. */
  sessionUid(token: string): string | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  /** Answers one request's form. */
  handle(form: URLSearchParams): Answer {
    const fault = formFault(form);
    if (fault) return refuse(CODE_BAD_FORM, fault);
    const handler = this.methods.get(form.get("method") ?? "");
    return handler ? handler(form) : refuse(404, "未知的请求");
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
    if (this.sessionUid(token) !== uid) return refuse(2, "登录已失效，请重新登录");
    const server = this.servers.byId(Number(form.get("server_id")));
    if (!server) return refuse(3, "服务器不存在");
    const tick = secret();
    const tickTime = Math.floor(this.now() / 1000);
    this.tickets.set(tick, { uid, serverId: server.sid, tickTime, serverindex: server.serverindex });
    this.lists.ticketIssued(uid, server.sid);
    return ok({ tick, tickTime, serverindex: server.serverindex });
  }

  /**
   * Takes a ticket for a login: it must have been issued here for that account, time and server
   * index, and not be used or expired. The account's own attempt uses the ticket up, valid or not; an
   * attempt for another account leaves it to its owner.
   */
  redeem(uid: string, tick: string, tickTime: number, serverindex: number): Ticket | null {
    const t = this.tickets.get(tick);
    if (!t || t.uid !== uid) return null;
    this.tickets.delete(tick);
    if (t.tickTime !== tickTime || t.serverindex !== serverindex) return null;
    return t;
  }

  /** How many sessions, unused tickets and known users are kept (expired ones not yet swept included). */
  get kept(): { sessions: number; tickets: number; users: number } {
    return { sessions: this.sessions.size, tickets: this.tickets.size, users: this.uidsByUser.size };
  }

  /**
   * Serves the POSTs to the service's address and to the mini-game editions' message check (`path` is the
   * request's checked path); answers false for any other request. A failure while answering goes to `fail`, which answers and logs it.
   */
  serveHttp(path: string, req: IncomingMessage, res: ServerResponse, fail: (err: unknown) => void): boolean {
    if (path !== ACCOUNT_PATH && path !== MSG_CHECK_PATH) return false;
    if (req.method !== "POST") {
      res.writeHead(405, { allow: "POST" }).end();
      return true;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        if (!res.headersSent) res.writeHead(413).end();
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on("end", () => {
      if (res.headersSent) return;
      try {
        const form = new URLSearchParams(Buffer.concat(chunks).toString("utf8"));
        const answer = path === MSG_CHECK_PATH ? this.miniGame.msgSecCheck(form) : this.handle(form);
        res.writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
        res.end(JSON.stringify(answer));
      } catch (err) {
        fail(err);
      }
    });
    return true;
  }
}
