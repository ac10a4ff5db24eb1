import { createServer } from "node:net";
import { errorText } from "./limits";

/** The port the start command uses when KORVANE_PORT is not set. */
export const DEFAULT_PORT = 8080;

/** The port of a KORVANE_PORT setting (unset or empty: the default; 0 picks a free one), or null if it is no port. */
export function parsePort(text: string | undefined): number | null {
  if (text === undefined || text === "") return DEFAULT_PORT;
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port <= 65535 ? port : null;
}

/** The one line that tells why the servers cannot listen on the port. */
export function listenProblem(err: unknown, host: string, port: number): string {
  const code = (err as NodeJS.ErrnoException | undefined)?.code;
  if (code === "EADDRINUSE")
    return `Port ${port} on ${host} is already in use: stop what holds it or set KORVANE_PORT to another port.`;
  if (code === "EACCES") return `Port ${port} on ${host} needs privileges: set KORVANE_PORT to a port above 1023.`;
  return `Cannot listen on ${host}:${port} (${errorText(err)}).`;
}

/** Why the port cannot be listened on, found by listening on it briefly; null when it is free. */
export function portProblem(host: string, port: number): Promise<string | null> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once("error", (err) => done(listenProblem(err, host, port)));
    probe.listen(port, host, () => probe.close(() => done(null)));
  });
}
