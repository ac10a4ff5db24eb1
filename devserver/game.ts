import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import type { GC_ROLE_BASE_INFO } from "../src/net/inbound/InboundTypes";
import type { AccountService } from "./account";
import { errorText, logSafe } from "./limits";
import { BagService, type PlayerLink } from "./bag";
import { RequestRouter } from "./claims";
import { CORE_ORDER, type FeatureModule, type FeatureService } from "./feature";
import { GM_LEVEL } from "./features/gm";
import battle, { type WaveService } from "./features/battle";
import friends, { type FriendsDesk } from "./features/friends";
import guildHall, { type GuildHallService } from "./features/guildHall";
import { type ClientFrame, ClientFrameError, encodeServerFrame, readClientFrame } from "./protocol";
import type { ClientRequest } from "./protocol/requests";
import { RoleService } from "./role";
import { CreateResult, RoleNames } from "./roleCreation";
import { SharedMapService } from "./sharedMap";
import type { GameServerInfo, GameServerList } from "./servers";

/** Client frames are at most this long. */
const MAX_CLIENT_FRAME = 1024;
const DAY_S = 86400;
/** A socket's bad frames are logged, and at this many it is closed. */
const MAX_BAD_FRAMES = 3;
/**
 * The sockets' frames are answered as they come, in arrival order, until the frames of one turn of the
 * server took this long; those that come after wait, and are answered this long at a time between the
 * server's other work (the account service's requests, the sockets' arrivals), so that a crowd of
 * sign-ins at once does not leave it silent while their answers are built.
 */
const FRAME_SLICE_MS = 10;
/** How long a socket may stay open without logging in, unless the options say otherwise. */
const LOGIN_TIMEOUT_MS = 30_000;
/** Refused socket origins are logged this many times, then no more. */
const MAX_REFUSALS_LOGGED = 10;
/**
 * Roles kept whose player is not connected. Past this many, the role idle longest is forgotten with
 * everything the server and its modules keep for it (its name becomes free again).
 */
export const MAX_IDLE_ROLES = 500;

/** A role kept by the stand-in: its base data as the client receives it. */
export type RoleRecord = GC_ROLE_BASE_INFO;

/** A logged-in role's account state, as the browser tests read it. */
export interface AccountState {
  level: number;
  exp: number;
  gold: number;
  yb: number;
  byb: number;
  /** Every piece and stack of the bag, by bag kind. */
  bag: { type: number; id: number; count: number; handle: number }[];
  /** The worn equipment, by slot. */
  equips: { slot: number; id: number; handle: number }[];
  /** The wave reports the server took from the player. */
  waves: number;
  /** The role's guild in the guild hall: id, name, office, member and applicant counts; null without one. */
  guild?: { id: number; name: string; office: number; members: number; applicants: number } | null;
  /** The role's follows, fans, blacklist, friend coins, flower values and master-apprentice relations. */
  friends?: ReturnType<FriendsDesk["stateOf"]>;
}

/** One player's connection: unchecked until a login with a valid ticket. */
interface Session {
  ws: WebSocket;
  /** The socket under `ws`, held corked while a turn of the server sends to it (`send`). */
  socket: Duplex;
  corked: boolean;
  uid: string | null;
  server: GameServerInfo | null;
  /** Closes the socket if it has not logged in in time. */
  loginTimer: NodeJS.Timeout | null;
  badFrames: number;
}

export interface GameServerOptions {
  /** Where the server's own lines go (never a ticket); outside text in them must be escaped already. */
  log?: (line: string) => void;
  /** How long a socket may stay open without a login, milliseconds (default 30 s). */
  loginTimeoutMs?: number;
  /**
   * Whether the roles this server makes are GM accounts (GM level 100, whose GM commands are obeyed): the
   * test pages' server and a development server started with KORVANE_GM=1. A role given a `gmLevel`
   * keeps its own.
   */
  gm?: boolean;
  /** Roles kept while their player is away (default `MAX_IDLE_ROLES`). */
  maxIdleRoles?: number;
}

/**
 * The stand-in game server on the WebSocket: it accepts the login only with a ticket that the account
 * service issued, then answers with the create-role notice for an account without a role on that server,
 * or with the role's base data, the server time and the open day. Heartbeats need no answer.
 */
export class GameSocketServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_CLIENT_FRAME });
  private readonly sessions = new Set<Session>();
  /** The sessions logged in to each role, by "uid@sid" (a second login displaces the first). */
  private readonly sessionsOf = new Map<string, Set<Session>>();
  /** Roles by "uid@sid". */
  private readonly roles = new Map<string, RoleRecord>();
  /** Days (server open days) on which each role logged in. */
  private readonly loginDays = new Map<string, Set<number>>();
  /** The frames the sockets sent that wait their turn, from `waitingAt` on. */
  private readonly waiting: Array<{ session: Session; frame: ClientFrame }> = [];
  private waitingAt = 0;
  private draining = false;
  /** The time the frames answered as they came took in this turn of the server, ms. */
  private spent = 0;
  private spentReset = false;
  /** The roles whose player is not connected, by key, the one idle longest first. */
  private readonly idle = new Set<string>();
  private readonly maxIdleRoles: number;
  /** The next role's number (roles forgotten leave their numbers unused). */
  private nextRoleNo = 1;
  private accepting = true;
  /** Page origins whose sockets are taken; a client that sends no origin (not a browser) is taken too. */
  private readonly origins = new Set<string>();
  private refusalsLogged = 0;
  /** Client messages received, counted by name (heartbeats included). */
  readonly received = new Map<string, number>();
  private readonly log: (line: string) => void;
  private readonly loginTimeoutMs: number;
  /** The GM level of the roles this server makes. */
  private readonly newRoleGmLevel: number;
  /** The players' bags. */
  readonly bags: BagService;
  /** Random names and the names taken on each server. */
  readonly names = new RoleNames();
  /** The players' equipment slots and skills. */
  readonly roleData: RoleService;
  /** The shared maps and who stands on them. */
  readonly maps: SharedMapService;
  /** Every module that answers requests, in its order: the core ones and the feature modules. */
  private readonly modules: ReadonlyArray<{ readonly name: string; readonly service: FeatureService }>;
  /** Which module answers each request, by the modules' claims. */
  private readonly router: RequestRouter;

  constructor(
    private readonly accounts: AccountService,
    private readonly servers: GameServerList,
    /** The feature modules (`loadFeatures`), each built once for this server. */
    features: readonly FeatureModule[],
    opts: GameServerOptions = {},
  ) {
    this.log = opts.log ?? ((line) => console.log(logSafe(line)));
    this.loginTimeoutMs = opts.loginTimeoutMs ?? LOGIN_TIMEOUT_MS;
    this.newRoleGmLevel = opts.gm ? GM_LEVEL : 0;
    this.maxIdleRoles = Math.max(1, opts.maxIdleRoles ?? MAX_IDLE_ROLES);
    this.bags = new BagService(this.log);
    this.roleData = new RoleService(this.bags, this.log);
    this.maps = new SharedMapService(this.log);
    const ctx = {
      bags: this.bags,
      maps: this.maps,
      roles: this.roleData,
      log: this.log,
      now: () => this.accounts.now(),
      // A GM command reaches a module only from a GM account: the GM module holds that check.
      gm: true,
      accounts: this.accounts,
      advanceDays: (link: PlayerLink, days: number) => this.advanceDays(link, days),
      feature: <S extends FeatureService>(module: FeatureModule<S>): S => this.feature(module),
    };
    const modules: Array<{ name: string; order: number; service: FeatureService }> = [
      { name: "bag", order: CORE_ORDER.bag, service: this.bags },
      { name: "role", order: CORE_ORDER.role, service: this.roleData },
      { name: "sharedMap", order: CORE_ORDER.sharedMap, service: this.maps },
    ];
    for (const f of features) {
      if (modules.some((m) => m.name === f.name)) throw new Error(`game server: two modules named "${f.name}"`);
      modules.push({ name: f.name, order: f.order, service: f.create(ctx) });
    }
    this.modules = modules.sort((a, b) => a.order - b.order || (a.name < b.name ? -1 : 1));
    this.router = new RequestRouter(this.modules);
  }

  /** Test tooling: the name of the module that answers a request, by the modules' claims. */
  answererOf(req: ClientRequest): string | undefined {
    return this.router.answererOf(req)?.name;
  }

  /** The service a feature module built for this server. */
  feature<S extends FeatureService>(module: FeatureModule<S>): S {
    const m = this.modules.find((x) => x.name === module.name);
    if (!m) throw new Error(`game server: no feature module "${module.name}"`);
    return m.service as S;
  }

  /** Takes sockets opened by pages of an origin ("http://host:port"). */
  allowOrigin(origin: string): void {
    this.origins.add(origin);
  }

  /**
   * Takes an upgrade request of the HTTP server. Refused: every socket while not accepting, and one
   * opened by a page of another origin (any web page in the player's browser could otherwise log in).
   */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (!this.accepting) {
      socket.destroy();
      return;
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !this.origins.has(origin)) {
      if (this.refusalsLogged < MAX_REFUSALS_LOGGED) {
        this.refusalsLogged++;
        this.log(`game: socket refused for origin ${origin.slice(0, 200)}`);
      }
      socket.end("HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws, socket));
  }

  /** Gives an account a role on a server (the stand-in has no role creation of its own yet). */
  addRole(uid: string, sid: number, role: Partial<RoleRecord> & Pick<RoleRecord, "actorname">): RoleRecord {
    const now = Math.floor(this.accounts.now() / 1000);
    const no = this.nextRoleNo++;
    const record: RoleRecord = {
      id: no,
      uuid: `${sid}${String(no).padStart(6, "0")}`,
      fcm: 0,
      handle: 0,
      serverid: sid,
      job: 1,
      sex: 0,
      level: 1,
      exp: 0,
      power: 100,
      gold: 0,
      yuanbao: 0,
      byb: 0,
      contrib: 0,
      vip: 0,
      bagnum: 0,
      clientvalue: 0,
      clientvaluelist: [],
      guildid: 0,
      guildname: "",
      friendcoin: 0,
      worship: 0,
      createTime: now,
      gmLevel: this.newRoleGmLevel,
      onlineRewardIndexList: [],
      recharge: 0,
      pid: 1,
      ...role,
    };
    const key = `${uid}@${sid}`;
    this.roles.set(key, record);
    this.names.take(sid, record.actorname);
    // Idle until its player enters the game with it.
    this.markIdle(key);
    return record;
  }

  /** The number of roles kept, connected or not. */
  get roleCount(): number {
    return this.roles.size;
  }

  /** The role is away: it goes last in the idle order, and the roles idle longest past the bound are forgotten. */
  private markIdle(key: string): void {
    this.idle.delete(key);
    this.idle.add(key);
    while (this.idle.size > this.maxIdleRoles) {
      const oldest = this.idle.values().next().value as string;
      this.idle.delete(oldest);
      this.forget(oldest);
    }
  }

  /** Drops a role and what the server and every module keep for it. */
  private forget(key: string): void {
    const role = this.roles.get(key);
    if (!role) return;
    this.roles.delete(key);
    this.loginDays.delete(key);
    this.names.release(Number(key.slice(key.lastIndexOf("@") + 1)), role.actorname);
    for (const m of this.modules) {
      m.service.forgetRole?.(key, role);
      forgetIn(m.service, [key, role.uuid, String(role.id)], key, role.actorname);
    }
  }

  /**
   * The account state of the logged-in role of a name (compared only), or null when no connected
   * player has a role of that name.
   */
  accountState(roleName: string): AccountState | null {
    for (const session of this.sessions) {
      const link = this.linkOf(session);
      if (!link || link.role.actorname !== roleName) continue;
      const { role } = link;
      const waves = this.modules.find((m) => m.name === battle.name)?.service as WaveService | undefined;
      return {
        level: role.level,
        exp: role.exp,
        gold: role.gold,
        yb: role.yuanbao,
        byb: role.byb,
        bag: this.bags.contents(link),
        equips: this.roleData.equips(link),
        waves: waves?.wavesOf(link.key) ?? 0,
        guild: (this.modules.find((m) => m.name === guildHall.name)?.service as GuildHallService | undefined)?.stateOf(
          role,
        ),
        friends: (this.modules.find((m) => m.name === friends.name)?.service as FriendsDesk | undefined)?.stateOf(
          role.uuid,
        ),
      };
    }
    return null;
  }

  /**
   * Test tooling: gives the logged-in role of that name an item, money or experience as a reward of the
   * server would (the stand-in for a recharge or a mail the tests do not play); false when no such role
   * is logged in or the bag refuses the gift.
   */
  giveTo(roleName: string, id: number, count: number): boolean {
    for (const session of this.sessions) {
      const link = this.linkOf(session);
      if (link?.role.actorname === roleName) return this.bags.give(link, id, count);
    }
    return false;
  }

  /**
   * Test tooling: tells the logged-in role of that name the server's time again, as at login. A browser
   * test's stepped clock runs the page's game time, and with it the page's idea of the server's time,
   * ahead of this server's real clock; a test that then checks a countdown against this server sends the
   * time first. False when no such role is logged in.
   */
  sendServerTime(roleName: string): boolean {
    for (const session of this.sessions) {
      const link = this.linkOf(session);
      if (link?.role.actorname !== roleName) continue;
      const now = Math.floor(this.accounts.now() / 1000);
      const server = this.servers.byId(Number(link.key.slice(link.key.lastIndexOf("@") + 1)));
      const day = server ? Math.floor((now - server.openTime) / DAY_S) + 1 : 1;
      this.send(session, "GC_GAMES2C_BASE_GAME_TIME", { time: now, serverRunDay: day });
      return true;
    }
    return false;
  }

  /**
   * Test tooling: sets the GM level of the role of that name (kept by the server; the client learns it
   * at the role's next login); false when no role has that name.
   */
  setGmLevel(roleName: string, level: number): boolean {
    for (const role of this.roles.values()) {
      if (role.actorname !== roleName) continue;
      role.gmLevel = level;
      return true;
    }
    return false;
  }

  /** Moves the player's server on by whole days (its open time goes back) and tells the player the new day. */
  private advanceDays(link: PlayerLink, days: number): void {
    const sid = Number(link.key.slice(link.key.lastIndexOf("@") + 1));
    const server = this.servers.byId(sid);
    if (!server) return;
    server.openTime -= days * DAY_S;
    const now = Math.floor(this.accounts.now() / 1000);
    const day = Math.floor((now - server.openTime) / DAY_S) + 1;
    const seen = this.loginDays.get(link.key) ?? new Set<number>();
    seen.add(day);
    this.loginDays.set(link.key, seen);
    link.send("GC_GAMES2C_BASE_OPEN_DAY", { day, loginDay: seen.size, mergeDay: 0 });
  }

  /** Drops every open connection (the client sees its socket close). */
  dropAll(): void {
    for (const s of this.sessions) s.ws.terminate();
  }

  /** While false, new connections are refused (the server is down). */
  setAccepting(on: boolean): void {
    this.accepting = on;
  }

  /** The number of connections that passed the login check. */
  get loggedIn(): number {
    let n = 0;
    for (const s of this.sessions) if (s.uid !== null) n++;
    return n;
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }

  private onConnection(ws: WebSocket, socket: Duplex): void {
    const session: Session = { ws, socket, corked: false, uid: null, server: null, loginTimer: null, badFrames: 0 };
    session.loginTimer = setTimeout(() => {
      session.loginTimer = null;
      if (session.uid !== null) return;
      this.send(session, "GC_DISCONNECT", { code: 1, msg: "登录超时，请重新登录" });
      ws.close(1008, "login timeout");
    }, this.loginTimeoutMs);
    session.loginTimer.unref();
    this.sessions.add(session);
    ws.on("close", () => {
      this.stopLoginTimer(session);
      this.sessions.delete(session);
      this.leaveRole(session);
      const link = this.linkOf(session);
      if (link) {
        for (const m of this.modules) m.service.onClose?.(link.key);
        // Another socket of the same role (a reconnect that came first) keeps it in use.
        if (!this.sessionsOf.has(link.key)) this.markIdle(link.key);
      }
    });
    ws.on("error", () => ws.terminate());
    ws.on("message", (data: Buffer, isBinary: boolean) => {
      if (!isBinary) {
        this.badFrame(session, "text frame");
        return;
      }
      let frame: ClientFrame;
      try {
        frame = readClientFrame(new Uint8Array(data));
      } catch (err) {
        const what = err instanceof ClientFrameError ? "bad client frame" : "failure";
        this.badFrame(session, `${what} (${errorText(err)})`);
        return;
      }
      // The login came in time, whenever its turn comes.
      if (frame.request.name === "CG_ASK_LOGIN") this.stopLoginTimer(session);
      if (this.draining || this.spent >= FRAME_SLICE_MS) {
        this.waiting.push({ session, frame });
        if (!this.draining) {
          this.draining = true;
          setImmediate(() => this.answerWaiting());
        }
        return;
      }
      const t0 = performance.now();
      this.answer(session, frame);
      this.spent += performance.now() - t0;
      if (!this.spentReset) {
        this.spentReset = true;
        setImmediate(() => {
          this.spentReset = false;
          this.spent = 0;
        });
      }
    });
  }

  private answer(session: Session, frame: ClientFrame): void {
    try {
      this.onFrame(session, frame);
    } catch (err) {
      this.badFrame(session, `failure (${errorText(err)})`);
    }
  }

  /** Answers the waiting frames for one slice, oldest first; the rest wait for the next turn. */
  private answerWaiting(): void {
    const end = performance.now() + FRAME_SLICE_MS;
    const w = this.waiting;
    while (this.waitingAt < w.length && performance.now() < end) {
      const { session, frame } = w[this.waitingAt]!;
      this.waitingAt++;
      // A frame of a socket that has closed since is not answered.
      if (this.sessions.has(session)) this.answer(session, frame);
    }
    if (this.waitingAt >= w.length) {
      w.length = 0;
      this.waitingAt = 0;
      this.draining = false;
      return;
    }
    if (this.waitingAt > 1024) {
      w.splice(0, this.waitingAt);
      this.waitingAt = 0;
    }
    setImmediate(() => this.answerWaiting());
  }

  /** Logs a frame that could not be taken; a socket that keeps sending them is closed. */
  private badFrame(session: Session, what: string): void {
    if (session.badFrames >= MAX_BAD_FRAMES) return;
    session.badFrames++;
    const closing = session.badFrames >= MAX_BAD_FRAMES;
    this.log(`game: ${what}${closing ? `; closing the socket after ${MAX_BAD_FRAMES} bad frames` : ""}`);
    if (closing) session.ws.close(1008, "bad frames");
  }

  private stopLoginTimer(session: Session): void {
    if (session.loginTimer) clearTimeout(session.loginTimer);
    session.loginTimer = null;
  }

  private onFrame(session: Session, frame: ClientFrame): void {
    this.received.set(frame.request.name, (this.received.get(frame.request.name) ?? 0) + 1);
    const req = frame.request;
    switch (req.name) {
      case "CG_ASK_LOGIN":
        this.login(session, req);
        return;
      case "CG_HEART_BEAT":
        return;
      case "CG_ROLE_RANDOM_NAME":
        if (session.server)
          this.send(session, "GC_ROLE_RANDOM_NAME", { roleName: this.names.randomName(session.server.sid, req.sex) });
        return;
      case "CG_CREATE_ROLE":
        this.createRole(session, req);
        return;
      default: {
        // Feature requests are answered once the player has logged in.
        const link = this.linkOf(session);
        if (link) this.router.route(link, req);
        return;
      }
    }
  }

  private login(session: Session, { userId: uid, tick, tickTime, serverIndex }: ClientRequest<"CG_ASK_LOGIN">): void {
    const ticket = this.accounts.redeem(uid, tick, tickTime, serverIndex);
    const server = ticket ? this.servers.byId(ticket.serverId) : undefined;
    if (!ticket || !server) {
      this.log(`game: login refused for uid ${uid}`);
      this.send(session, "GC_DISCONNECT", { code: 1, msg: "登录验证失败，请重新登录" });
      session.ws.close();
      return;
    }
    this.leaveRole(session);
    session.uid = uid;
    session.server = server;
    this.stopLoginTimer(session);
    this.log(`game: uid ${uid} logged in to server ${server.sid}`);
    const key = `${uid}@${server.sid}`;
    this.displaceOthers(session, key);
    let same = this.sessionsOf.get(key);
    if (!same) {
      same = new Set();
      this.sessionsOf.set(key, same);
    }
    same.add(session);
    const role = this.roles.get(key);
    if (!role) {
      this.send(session, "GC_ROLE_CREATE_NOTIFY", {});
      return;
    }
    this.enterGame(session, server, key, role);
  }

  /**
   * The account signed in to this server again: its other sockets are told (the page reloads) and
   * closed, so that one page plays the role.
   */
  private displaceOthers(session: Session, key: string): void {
    for (const other of [...(this.sessionsOf.get(key) ?? [])]) {
      if (other === session) continue;
      this.log(`game: uid ${other.uid} signed in elsewhere; its earlier socket is closed`);
      this.send(other, "GC_DISCONNECT", { code: 2, msg: "您的账号已在别处登录" });
      // It is no longer the role's: nothing it still sends reaches the role, and its close tells the
      // modules nothing (the role plays on over the new socket).
      this.leaveRole(other);
      other.uid = null;
      other.server = null;
      other.ws.close(1000, "signed in elsewhere");
    }
  }

  /**
   * A logged-in account without a role asks for one: a refusal is answered with its code; a creation
   * with code 0 and the time, then the new role's base data as at a login.
   */
  private createRole(session: Session, { roleName: name, sex, job }: ClientRequest<"CG_CREATE_ROLE">): void {
    const { uid, server } = session;
    if (uid === null || !server) return;
    const key = `${uid}@${server.sid}`;
    const now = Math.floor(this.accounts.now() / 1000);
    const result = this.names.check(server.sid, name, sex, job, this.roles.has(key));
    if (result !== CreateResult.OK) {
      this.send(session, "GC_CREATE_ROLE", { result, createTime: 0 });
      return;
    }
    const role = this.addRole(uid, server.sid, { actorname: name, sex, job });
    this.log(`game: uid ${uid} created a role on server ${server.sid}`);
    this.send(session, "GC_CREATE_ROLE", { result, createTime: now });
    this.enterGame(session, server, key, role);
  }

  /** The role's base data, the server time, the open day, then what each feature pushes at login. */
  private enterGame(session: Session, server: GameServerInfo, key: string, role: RoleRecord): void {
    const now = Math.floor(this.accounts.now() / 1000);
    const day = Math.floor((now - server.openTime) / DAY_S) + 1;
    const days = this.loginDays.get(key) ?? new Set<number>();
    days.add(day);
    this.loginDays.set(key, days);
    this.idle.delete(key);
    this.send(session, "GC_ROLE_BASE_INFO", { ...role });
    this.send(session, "GC_GAMES2C_BASE_GAME_TIME", { time: now, serverRunDay: day });
    this.send(session, "GC_GAMES2C_BASE_OPEN_DAY", { day, loginDay: days.size, mergeDay: 0 });
    const link = this.linkOf(session);
    if (link) for (const m of this.modules) m.service.onLogin?.(link);
  }

  /** The session is no longer logged in to the role it was (if any). */
  private leaveRole(session: Session): void {
    if (session.uid === null || !session.server) return;
    const key = `${session.uid}@${session.server.sid}`;
    const same = this.sessionsOf.get(key);
    same?.delete(session);
    if (same?.size === 0) this.sessionsOf.delete(key);
  }

  /** The logged-in player of a session with a role, as the feature modules see it. */
  private linkOf(session: Session): PlayerLink | null {
    if (session.uid === null || !session.server) return null;
    const key = `${session.uid}@${session.server.sid}`;
    const role = this.roles.get(key);
    if (!role) return null;
    return { key, role, send: (message, values) => this.send(session, message, values) };
  }

  /**
   * Sends a frame. The frames a socket is sent within one turn of the server (a login's pushes, a slice
   * of waiting frames, a broadcast) go out together, in order, in one write once the turn's work is done.
   */
  private send(session: Session, message: string, values: object): void {
    if (session.ws.readyState !== session.ws.OPEN) return;
    if (!session.corked) {
      session.corked = true;
      session.socket.cork();
      process.nextTick(() => {
        session.corked = false;
        session.socket.uncork();
      });
    }
    session.ws.send(encodeServerFrame(message, values));
  }
}

/**
 * Deletes the keys from every map and set a module's service holds, directly or in an object it holds (a desk
 * of the module): per-role state lives in such maps, keyed by the role's key, uuid or id. A map keyed
 * by the role's name loses the name where its entry is this role's (its key, or its link): another
 * server's role of the same name keeps its own.
 */
function forgetIn(service: object, keys: readonly string[], roleKey: string, name: string): void {
  const seen = new Set<object>();
  const isRole = (e: unknown) =>
    e === roleKey || (typeof e === "object" && e !== null && "key" in e && e.key === roleKey);
  const visit = (o: object, depth: number) => {
    if (seen.has(o)) return;
    seen.add(o);
    for (const v of Object.values(o)) {
      if (v instanceof Map) {
        for (const k of keys) v.delete(k);
        if (isRole(v.get(name))) v.delete(name);
      } else if (v instanceof Set) for (const k of keys) v.delete(k);
      else if (Array.isArray(v)) continue;
      else if (depth > 0 && v && typeof v === "object") visit(v, depth - 1);
    }
  };
  visit(service, 1);
}
