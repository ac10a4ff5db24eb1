import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { CONFIG_PACKAGES, configPackageFile, packConfig } from "../scripts/build-steps/10-config";
import { AccountService } from "./account";
import { serveBridge } from "./bridge";
import { loadFeatures } from "./feature";
import { GameSocketServer } from "./game";
import { errorText, logSafe } from "./limits";
import { defaultServers, type GameServerList } from "./servers";
import { serveStatic } from "./static";

/**
 * The local stand-in for the game's servers, all on one port: the built page and its resources, the
 * fixture configuration packages, the account service (form POSTs) and the WebSocket game server.
 */
export interface DevServerOptions {
  /** Folder of the built page. */
  root: string;
  /** TCP port on 127.0.0.1; 0 picks a free one. */
  port: number;
  host?: string;
  /** Project folder whose fixtures/config is packed and served as the configuration packages. */
  projectRoot?: string;
  /** The clock of the account service and the game server, milliseconds (tests step it). */
  now?: () => number;
  /** Where the servers' own lines go (outside text in them is escaped first). */
  log?: (line: string) => void;
  /** How long a game socket may stay open without a login, milliseconds (30 s unless a test shortens it). */
  loginTimeoutMs?: number;
  /** Whether the roles the game server makes are GM accounts (level 100): test pages, KORVANE_GM=1. */
  gm?: boolean;
  /** Roles kept while their player is away (the game server's bound unless a test lowers it). */
  maxIdleRoles?: number;
  /** The test interface: the account-state route and the page's stepped-clock switch; only the browser-test harness turns it on. */
  testApi?: boolean;
}

/**
 * The connections waiting to be taken, at most: room for a crowd of 8,000 signing in at once (a sign-in
 * and a game socket each), where the default of 511 lets the rest wait out the kernel's retries of their
 * first packet, up to two minutes. The system holds it to its own bound (net.core.somaxconn on Linux).
 */
export const LISTEN_BACKLOG = 16_384;

/** The page icon the browser asks for at the root, and the folder of the game's own (the build copies it). */
const PAGE_ICON = "/favicon.ico";
const PUBLIC_DIR = join(import.meta.dirname, "..", "public");

/** The test interface's route: the account state of a logged-in role, `?role=<role name>`. */
export const ACCOUNT_ROUTE = "/__test/account";

export interface DevServer {
  server: Server;
  url: string;
  port: number;
  /** "host:port" of the game socket. */
  gameAddress: string;
  servers: GameServerList;
  accounts: AccountService;
  game: GameSocketServer;
  close(): Promise<void>;
}

/**
 * The path of a request target that is a plain path ("/a/b?c"), or null for anything else: an
 * absolute or authority form, "*", "//host" or a target the URL parser would read with another host.
 */
export function plainPath(target: string | undefined): string | null {
  if (target?.[0] !== "/" || target[1] === "/" || target[1] === "\\") return null;
  try {
    const url = new URL(target, "http://localhost");
    return url.origin === "http://localhost" ? url.pathname : null;
  } catch {
    return null;
  }
}

export async function startDevServer(opts: DevServerOptions): Promise<DevServer> {
  const host = opts.host ?? "127.0.0.1";
  const now = opts.now ?? Date.now;
  const sink = opts.log ?? ((line: string) => console.log(line));
  const log = (line: string) => sink(logSafe(line));
  const servers = defaultServers(Math.floor(now() / 1000));
  const accounts = new AccountService(servers, { now });
  const game = new GameSocketServer(accounts, servers, await loadFeatures(), {
    log,
    loginTimeoutMs: opts.loginTimeoutMs,
    gm: opts.gm,
    maxIdleRoles: opts.maxIdleRoles,
  });
  const packages = new Map<string, Uint8Array>();
  if (opts.projectRoot) {
    const packed = packConfig(opts.projectRoot);
    for (const name of CONFIG_PACKAGES) packages.set(`/${configPackageFile(name)}`, packed[name]);
  }
  /** Answers a request whose handler failed with a 500 (or drops it if the answer had begun); logged once. */
  const failed = (req: IncomingMessage, res: ServerResponse, err: unknown) => {
    log(`http: failure answering ${req.method} ${req.url?.slice(0, 200)} (${errorText(err)})`);
    if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain; charset=utf-8" }).end("server failure");
    else res.destroy();
  };
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    const path = plainPath(req.url);
    if (path === null) {
      res.writeHead(400, { "content-type": "text/plain; charset=utf-8" }).end("bad request target");
      return;
    }
    if (accounts.serveHttp(path, req, res, (err) => failed(req, res, err))) return;
    if (opts.testApi && path === ACCOUNT_ROUTE && req.method === "GET") {
      // The name is outside text: it is only compared, never logged or echoed.
      const name = new URL(req.url ?? "", "http://localhost").searchParams.get("role");
      const state = name === null ? null : game.accountState(name);
      if (!state) res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("no such role");
      else
        res
          .writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" })
          .end(JSON.stringify(state));
      return;
    }
    const pkg = req.method === "GET" ? packages.get(path) : undefined;
    if (pkg) {
      res.writeHead(200, { "content-type": "application/zip", "cache-control": "no-cache" }).end(pkg);
      return;
    }
    if (serveBridge(opts.root, path, req, res, { steppedClock: opts.testApi })) return;
    if (serveStatic(opts.root, path, req, res)) return;
    // The page icon of a folder built without one (the test pages): the game's own.
    if (path === PAGE_ICON && serveStatic(PUBLIC_DIR, path, req, res)) return;
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
  };
  const server = createServer((req, res) => {
    // A client that goes away mid-request is no failure of the server's.
    req.on("error", () => res.destroy());
    res.on("error", () => res.destroy());
    try {
      answer(req, res);
    } catch (err) {
      failed(req, res, err);
    }
  });
  server.on("upgrade", (req, socket, head) => {
    socket.on("error", () => socket.destroy());
    if (plainPath(req.url) === null) {
      socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return;
    }
    try {
      game.handleUpgrade(req, socket, head);
    } catch (err) {
      log(`game: failure taking a socket (${errorText(err)})`);
      socket.destroy();
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen({ port: opts.port, host, backlog: LISTEN_BACKLOG }, () => {
      server.off("error", fail);
      ok();
    });
  });
  // Past the start, a server error (say, too many open files) is logged, never thrown.
  server.on("error", (err) => log(`http: server error (${err.message})`));
  const port = (server.address() as AddressInfo).port;
  const gameAddress = `${host}:${port}`;
  servers.setAddress(gameAddress);
  for (const name of new Set([host, "127.0.0.1", "localhost"])) game.allowOrigin(`http://${name}:${port}`);
  return {
    server,
    port,
    url: `http://${host}:${port}/`,
    gameAddress,
    servers,
    accounts,
    game,
    close: () =>
      new Promise<void>((ok) => {
        game.close();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
