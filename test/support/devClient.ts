import WebSocket from "ws";
import { ACCOUNT_PATH } from "../../devserver/account";
import { OUTBOUND_TABLE } from "../../src/net/outbound/outboundTable";

/** An answer of the account service. */
export interface AccountAnswer {
  code: number;
  msg: string;
  data?: any;
}

export interface IssuedTicket {
  uid: string;
  tick: string;
  tickTime: number;
  serverindex: number;
}

/** What one game-socket session saw: the wire ids of the server's frames, whether it closed, the frames. */
export interface SessionResult {
  ids: number[];
  closed: boolean;
  raw: Buffer[];
}

/** An answer of the account service that was not its JSON: the HTTP status it came with. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    contentType: string | null,
  ) {
    super(`account service answered ${status} ${contentType}`);
  }
}

/** A client frame of CG_ASK_LOGIN (wire id 819). */
export function loginFrame(uid: string, tick: string, tickTime: number, serverindex: number): Uint8Array {
  const enc = new TextEncoder();
  const u = enc.encode(uid);
  const t = enc.encode(tick);
  const out = new Uint8Array(4 + 2 + u.length + 2 + t.length + 12);
  const dv = new DataView(out.buffer);
  dv.setInt16(0, out.length - 4);
  dv.setInt16(2, 819);
  let at = 4;
  dv.setInt16(at, u.length);
  out.set(u, at + 2);
  at += 2 + u.length;
  dv.setInt16(at, t.length);
  out.set(t, at + 2);
  at += 2 + t.length;
  dv.setInt32(at, tickTime);
  dv.setInt32(at + 4, 0);
  dv.setInt32(at + 8, serverindex);
  return out;
}

/** A client frame of a message of scalar fields, written from the outbound table as the client writes it. */
export function clientFrame(name: string, values: Array<string | number>): Uint8Array {
  const msg = OUTBOUND_TABLE.find((m) => m.name === name);
  if (!msg) throw new Error(`no client message ${name}`);
  const parts: number[] = [];
  const enc = new TextEncoder();
  msg.fields.forEach((type, i) => {
    const v = values[i]!;
    if (type === "string") {
      const b = enc.encode(String(v));
      parts.push((b.length >> 8) & 0xff, b.length & 0xff, ...b);
    } else if (type === "int8") parts.push(Number(v) & 0xff);
    else if (type === "int32") {
      const n = Number(v);
      parts.push((n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);
    } else throw new Error(`field type ${JSON.stringify(type)} not written here`);
  });
  const out = new Uint8Array(4 + parts.length);
  const dv = new DataView(out.buffer);
  dv.setInt16(0, parts.length);
  dv.setInt16(2, msg.id);
  out.set(parts, 4);
  return out;
}

/** The wire id of the answer to a random-name request. */
const RANDOM_NAME_ANSWER = 814;

/** The heartbeat frame (wire id 812). */
export const HEARTBEAT = new Uint8Array([0, 0, 0x03, 0x2c]);

/** A Node client of the local server: account-service forms and game-socket sessions, as the page would send them. */
export class DevClient {
  constructor(
    readonly url: string,
    readonly gameAddress: string,
  ) {}

  async post(fields: Record<string, string>): Promise<AccountAnswer> {
    const r = await fetch(new URL(ACCOUNT_PATH, this.url), {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(fields).toString(),
    });
    if (!r.headers.get("content-type")?.includes("application/json"))
      throw new HttpStatusError(r.status, r.headers.get("content-type"));
    return (await r.json()) as AccountAnswer;
  }

  async signIn(userId: string): Promise<{ uid: string; token: string }> {
    const login = await this.post({ method: "channelLogin2", token: "sdk", channel_type: "1", userId });
    if (login.code !== 0) throw new Error(`sign-in refused: ${login.code} ${login.msg}`);
    return login.data as { uid: string; token: string };
  }

  async ticketFor(userId: string): Promise<IssuedTicket> {
    const { uid, token } = await this.signIn(userId);
    const t = await this.post({ method: "getServerTick", uid, server_id: "1", token });
    if (t.code !== 0) throw new Error(`ticket refused: ${t.code} ${t.msg}`);
    return { uid, ...(t.data as Omit<IssuedTicket, "uid">) };
  }

  /** Opens a game socket (with the browser's Origin header when given). */
  async open(origin?: string): Promise<WebSocket> {
    const ws = new WebSocket(`ws://${this.gameAddress}`, origin === undefined ? {} : { origin });
    await new Promise<void>((ok, fail) => {
      ws.once("open", () => ok());
      ws.once("error", fail);
    });
    return ws;
  }

  /**
   * Connects, sends the frames, and collects the wire ids of the answers until the socket closes or
   * has been quiet for `quietMs`.
   */
  async session(frames: Array<Uint8Array | string>, quietMs = 200): Promise<SessionResult> {
    const ws = await this.open();
    const raw: Buffer[] = [];
    let closed = false;
    ws.on("message", (d: Buffer) => raw.push(d));
    ws.on("close", () => (closed = true));
    for (const f of frames) ws.send(f);
    for (let i = 0; i < quietMs / 5 && !closed; i++) await new Promise((r) => setTimeout(r, 5));
    ws.terminate();
    return { ids: raw.map((b) => b.readInt16BE(4)), closed, raw };
  }

  /**
   * Connects, sends the frames and then a request for a random name, and collects the wire ids of the
   * answers until the last name's answer (`GC_ROLE_RANDOM_NAME`, 814) comes, without it. The server
   * answers a socket's frames in their order, so everything the frames were answered with has come by
   * then: no quiet period to wait out. Valid only for frames the server answers at once, not by a timer.
   */
  async sessionToName(frames: Array<Uint8Array | string>, timeoutMs = 5000): Promise<SessionResult> {
    const ws = await this.open();
    const raw: Buffer[] = [];
    let closed = false;
    const marker = clientFrame("CG_ROLE_RANDOM_NAME", [1]);
    const markerId = new DataView(marker.buffer).getInt16(2);
    // Name requests among the frames are answered too: the marker's answer is the one after theirs.
    let names =
      frames.filter((f) => typeof f !== "string" && f.length >= 4 && ((f[2]! << 8) | f[3]!) === markerId).length + 1;
    let named = false;
    ws.on("message", (d: Buffer) => {
      if (d.readInt16BE(4) === RANDOM_NAME_ANSWER && --names === 0) named = true;
      else raw.push(d);
    });
    ws.on("close", () => (closed = true));
    for (const f of frames) ws.send(f);
    ws.send(marker);
    for (let t = 0; t < timeoutMs && !closed && !named; t += 5) await new Promise((r) => setTimeout(r, 5));
    ws.terminate();
    if (!named && !closed) throw new Error(`no answer to the name request in ${timeoutMs} ms`);
    return { ids: raw.map((b) => b.readInt16BE(4)), closed, raw };
  }

  /** A fresh user's whole road: sign-in, ticket, login; answers the wire ids the login got. */
  async freshLogin(userId: string): Promise<number[]> {
    const t = await this.ticketFor(userId);
    return (await this.sessionToName([loginFrame(t.uid, t.tick, t.tickTime, t.serverindex)])).ids;
  }
}
