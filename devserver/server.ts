import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { CONFIG_PACKAGES, configPackageFile, packConfig } from "../scripts/build-steps/10-config";
import { AccountService } from "./account";
import { serveBridge } from "./bridge";
import { GameSocketServer } from "./game";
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
  /** Where the servers' own lines go. */
  log?: (line: string) => void;
}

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

export async function startDevServer(opts: DevServerOptions): Promise<DevServer> {
  const host = opts.host ?? "127.0.0.1";
  const now = opts.now ?? Date.now;
  const servers = defaultServers(Math.floor(now() / 1000));
  const accounts = new AccountService(servers, { now });
  const game = new GameSocketServer(accounts, servers, { log: opts.log });
  const packages = new Map<string, Uint8Array>();
  if (opts.projectRoot) {
    const packed = packConfig(opts.projectRoot);
    for (const name of CONFIG_PACKAGES) packages.set(`/${configPackageFile(name)}`, packed[name]);
  }
  const server = createServer((req, res) => {
    if (accounts.serveHttp(req, res)) return;
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    const pkg = req.method === "GET" ? packages.get(path) : undefined;
    if (pkg) {
      res.writeHead(200, { "content-type": "application/zip", "cache-control": "no-cache" }).end(pkg);
      return;
    }
    if (serveBridge(opts.root, req, res)) return;
    if (serveStatic(opts.root, req, res)) return;
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
  });
  server.on("upgrade", (req, socket, head) => game.handleUpgrade(req, socket, head));
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(opts.port, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  const gameAddress = `${host}:${port}`;
  servers.setAddress(gameAddress);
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
