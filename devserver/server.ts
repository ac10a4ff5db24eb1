import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serveStatic } from "./static";

/**
 * The local stand-in for the game's servers: serves the built page and its resources. Later steps add
 * the account service (form POSTs) and the WebSocket game server on the same port.
 */
export interface DevServerOptions {
  /** Folder of the built page. */
  root: string;
  /** TCP port on 127.0.0.1; 0 picks a free one. */
  port: number;
  host?: string;
}

export interface DevServer {
  server: Server;
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startDevServer(opts: DevServerOptions): Promise<DevServer> {
  const host = opts.host ?? "127.0.0.1";
  const server = createServer((req, res) => {
    if (serveStatic(opts.root, req, res)) return;
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(opts.port, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    port,
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
