import { readFileSync } from "node:fs";
import type { AccountService, Answer } from "./account";
import type { GameServerInfo, GameServerList, ServerFixture } from "./servers";

/**
 * The stand-in account service's server lists: the player's servers ("getPlayServerList": notice,
 * recent servers with the role there, recommended server, highest id), pages of twenty servers
 * ("getServerList") and the role report ("login"). State per account: the servers it fetched a
 * ticket for, with the time, and the roles reported on them. Every request needs the account's
 * session token.
 */

const PAGE_SIZE = 20;
/** fixtures/servers/gift-codes.json: the gift codes the service knows, each usable once, with its gift's name. */
const GIFT_CODES = new URL("../fixtures/servers/gift-codes.json", import.meta.url);
/** Longest code looked at. */
const MAX_CODE = 32;
const DAY_S = 86400;

interface Played {
  time: number;
  job?: number;
  sex?: number;
  roleName?: string;
}

/** Accounts whose played servers are kept (as many as the account service keeps accounts). */
const MAX_PLAYED_ACCOUNTS = 100_000;

const ok = (data: unknown): Answer => ({ code: 0, msg: "", data });
const refuse = (code: number, msg: string): Answer => ({ code, msg });

export class ServerListService {
  /** Servers each account played on: uid → sid → last play. */
  private readonly played = new Map<string, Map<number, Played>>();
  /** The gift codes and their gifts; a code redeemed leaves the table. */
  private readonly giftCodes = new Map<string, string>(
    Object.entries((JSON.parse(readFileSync(GIFT_CODES, "utf8")) as { codes: Record<string, string> }).codes),
  );
  /** The codes redeemed already. */
  private readonly spent = new Set<string>();
  /** The gifts each role (uid, server and role id) has redeemed. */
  private readonly redeemed = new Set<string>();

  constructor(
    private readonly servers: GameServerList,
    private readonly fixture: ServerFixture,
    /** The uid signed in with a session token, or undefined. */
    private readonly sessionUid: (token: string) => string | undefined,
    private readonly now: () => number,
  ) {}

  /** A channel user signed in: an account the fixture says played before gets its recent servers. */
  signedIn(user: string, uid: string): void {
    const known = this.fixture.accounts[user];
    if (!known || this.played.has(uid)) return;
    const nowS = Math.floor(this.now() / 1000);
    const m = new Map<number, Played>();
    for (const r of known.recent)
      m.set(r.sid, { time: nowS - r.hoursAgo * 3600, job: r.job, sex: r.sex, roleName: r.roleName });
    this.played.set(uid, m);
  }

  /** A ticket was issued: the account played on that server now. */
  ticketIssued(uid: string, sid: number): void {
    const m = this.played.get(uid) ?? new Map<number, Played>();
    const p = m.get(sid) ?? { time: 0 };
    p.time = Math.floor(this.now() / 1000);
    m.set(sid, p);
    // The account played last goes last; past the account bound the one that played longest ago goes.
    this.played.delete(uid);
    this.played.set(uid, m);
    while (this.played.size > MAX_PLAYED_ACCOUNTS) this.played.delete(this.played.keys().next().value as string);
  }

  /** Serves the list methods and the role report on the account service. */
  register(accounts: AccountService): void {
    for (const method of ["getPlayServerList", "getServerList", "login", "getGift"])
      accounts.addMethod(method, (form) => this.handle(form));
  }

  /** Answers the list methods and the role report. */
  handle(form: URLSearchParams): Answer {
    const method = form.get("method");
    const uid = form.get("uid") ?? "";
    if (!uid || this.sessionUid(form.get("token") ?? "") !== uid) return refuse(2, "登录已失效，请重新登录");
    if (method === "getPlayServerList") return this.playServerList(uid);
    if (method === "getServerList") return this.page(form);
    if (method === "getGift") return this.gift(uid, form);
    return this.roleReport(uid, form);
  }

  /**
   * A gift code: a code the table knows, on a server that exists, not redeemed yet and whose gift the role
   * has not had, is spent. The code itself is never written to the log.
   */
  private gift(uid: string, form: URLSearchParams): Answer {
    const code = (form.get("code") ?? "").trim().slice(0, MAX_CODE);
    const sid = Number(form.get("sid"));
    if (!this.servers.byId(sid)) return refuse(3, "服务器不存在");
    const gift = this.giftCodes.get(code);
    if (gift === undefined) return refuse(1, this.spent.has(code) ? "激活码已使用" : "不存在激活码");
    const role = `${uid}@${sid}@${form.get("role_id") ?? ""}@${gift}`;
    if (this.redeemed.has(role)) return refuse(4, "已兑换相同礼包");
    this.giftCodes.delete(code);
    this.spent.add(code);
    this.redeemed.add(role);
    return ok({ gift });
  }

  /** A server object as the service sends it, with the account's role there when it has one. */
  private record(s: GameServerInfo, played?: Played): Record<string, unknown> {
    const days = Math.floor((Math.floor(this.now() / 1000) - s.openTime) / DAY_S);
    const out: Record<string, unknown> = {
      sid: s.sid,
      name: s.name,
      addr: s.ip,
      status: s.status ?? 2,
      version: "1",
      domain: "",
      days,
      tmpvs: 0,
    };
    if (played) {
      out.time = played.time;
      if (played.job !== undefined) out.job = played.job;
      if (played.sex !== undefined) out.sex = played.sex;
      if (played.roleName !== undefined) out.roleName = played.roleName;
    }
    return out;
  }

  private playServerList(uid: string): Answer {
    const mine = this.played.get(uid) ?? new Map<number, Played>();
    const recent = [...mine.entries()]
      .map(([sid, p]) => {
        const s = this.servers.byId(sid);
        return s ? this.record(s, p) : null;
      })
      .filter((r) => r !== null);
    const maxid = Math.max(0, ...this.servers.list.map((s) => s.sid));
    const newest = [...this.servers.list].sort((a, b) => b.sid - a.sid).slice(0, PAGE_SIZE);
    const rec = this.servers.byId(this.fixture.recommend);
    return ok({
      notice: this.fixture.notice,
      appPlatformCondition: {},
      lpage: newest.map((s) => this.record(s, mine.get(s.sid))),
      recent,
      recommend: rec ? this.record(rec, mine.get(rec.sid)) : null,
      maxid,
      reqips: {},
    });
  }

  /** Page n holds the servers 20 × (n − 1) + 1 to 20 × n. */
  private page(form: URLSearchParams): Answer {
    const page = Number(form.get("page"));
    const size = Number(form.get("page_size") ?? PAGE_SIZE);
    if (!Number.isInteger(page) || page < 1 || size !== PAGE_SIZE) return refuse(4, "参数错误");
    const lo = PAGE_SIZE * (page - 1) + 1;
    const hi = PAGE_SIZE * page;
    const mine = this.played.get(form.get("uid") ?? "");
    return ok(this.servers.list.filter((s) => s.sid >= lo && s.sid <= hi).map((s) => this.record(s, mine?.get(s.sid))));
  }

  /** The role report: the role's race, sex and name are kept for the recent list. */
  private roleReport(uid: string, form: URLSearchParams): Answer {
    const sid = Number(form.get("server_id"));
    if (!this.servers.byId(sid)) return refuse(3, "服务器不存在");
    const m = this.played.get(uid) ?? new Map<number, Played>();
    const p = m.get(sid) ?? { time: Math.floor(this.now() / 1000) };
    p.job = Number(form.get("job"));
    // The report carries the sex inverted (1 male); the list carries it as the game does (0 male).
    p.sex = form.get("sex") === "1" ? 0 : 1;
    p.roleName = form.get("role_name") ?? "";
    m.set(sid, p);
    this.played.set(uid, m);
    return ok({});
  }
}
