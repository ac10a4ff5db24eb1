import { Main } from "../boot/Main";
import { SdkMgr } from "../boot/SdkMgr";
import { xDebug } from "../base/xDebug";
import { Failure } from "../platform/Failure";
import { PageHost } from "../platform/PageHost";
import { type PlatformSocket, Socket, SocketState } from "../platform/Socket";

/**
 * The game-server transport: one WebSocket carrying one protocol frame per binary message, the connection
 * state with its hooks, the one outbound buffer with the primitive writers, the readers of the inbound
 * frame being decoded, and the receive path that hands each frame to the decoder of its wire id.
 *
 * Client frames: int16 payload length, int16 wire id, payload; 1024 bytes at most. Server frames: int32
 * (ignored), int16 wire id, payload. Everything is big-endian.
 */

/** Connection states. */
export const STATUS = {
  STATUS_CONNECTING: 1,
  STATUS_CHECKING: 2,
  /** Never entered; named by the connection manager's state steps. */
  STATUS_COMMUNICATION: 3,
  STATUS_DISCONNECT: 4,
} as const;

/** Size of the one outbound buffer, and so the largest client frame. */
export const SEND_BUF_SIZE = 1024;

/** Element kinds that `readArray` reads. */
export type ArrayKind = "int" | "double" | "short" | "byte";

/** A record type that `readArrayObj` reads: its `readData` reads one record from the inbound frame. */
export interface RecordReader<T = unknown> {
  readData(): T;
}

/** Decoder of one server message: reads its fields from the current inbound frame and delivers them. */
export type GcDecoder = () => void;

/** Raised by a write that would pass the end of the send buffer; nothing of that frame is sent. */
export class SendBufferOverflow extends RangeError {
  constructor(needed: number) {
    super(`send buffer overflow: frame needs ${needed} bytes, the buffer holds ${SEND_BUF_SIZE}`);
    this.name = "SendBufferOverflow";
  }
}

const sendBuf = new Uint8Array(SEND_BUF_SIZE);
const sendBufDV = new DataView(sendBuf.buffer);
const EMPTY_FRAME: DataView = new DataView(new ArrayBuffer(0));

/** The mutable state that writers and readers touch on every call, kept in one small object. */
const cur: { sendBufLen: number; recvBufDV: DataView; recvBufOffset: number } = {
  sendBufLen: 0,
  recvBufDV: EMPTY_FRAME,
  recvBufOffset: 0,
};

let socket: PlatformSocket | null = null;
let host = "";
let port = 0;
let state = 0;
let isConnected = false;

/** Makes room for `n` more bytes at the write position, or fails before anything is stored. */
function reserve(n: number): number {
  const at = cur.sendBufLen;
  if (at + n > SEND_BUF_SIZE) throw new SendBufferOverflow(at + n);
  cur.sendBufLen = at + n;
  return at;
}

/** Bytes that `writeString` produces for a text: 1, 2 or 3 per UTF-16 code unit. */
export function stringByteLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : 3;
  }
  return n;
}

function setState(next: number): void {
  if (next === state) return;
  state = next;
  // Hooks are looked up when due: one installed by the first is already called for this change.
  XProtoCore.UpdateStateEvent?.(next);
  XProtoCore.onFinishCheckCB?.(next);
}

function onOpen(): void {
  console.log("Stm is open");
  isConnected = true;
  XProtoCore.onConnectedCB?.();
  setState(STATUS.STATUS_CHECKING);
}

function onClose(): void {
  console.log("Stm is close");
  isConnected = false;
  XProtoCore.onCloseCB?.();
  setState(STATUS.STATUS_DISCONNECT);
}

function onError(ev: unknown): void {
  console.log("Stm is error", ev);
  isConnected = false;
  XProtoCore.onCloseCB?.();
  setState(STATUS.STATUS_DISCONNECT);
}

function detach(s: PlatformSocket): void {
  s.onopen = null;
  s.onclose = null;
  s.onmessage = null;
  s.onerror = null;
}

function secureAddress(h: string, p: number): string | null {
  if (PageHost.get("IsLocalIPList")) return null;
  if (!(SdkMgr.isWXLTGame || SdkMgr.isSQLTGame || PageHost.get("IsUseHttps"))) return null;
  const record = Main.m_ConnectServerData;
  if (record?.domain) return `wss://${record.domain}`;
  // Without a chosen server record there is no ip to use: fall back to the arguments.
  return `wss://${record ? record.ip : `${h}:${p}`}`;
}

function readUnit(text: number[], v: number): void {
  if (v === 0) return;
  if (v < 0x10000) text.push(v & 0xffff);
  else {
    const u = v - 0x10000;
    text.push((0xd800 | (u >> 10)) & 0xffff, (0xdc00 | (u & 0x3ff)) & 0xffff);
  }
}

function unitsToString(units: number[]): string {
  if (units.length < 4096) return String.fromCharCode.apply(null, units);
  let s = "";
  for (let i = 0; i < units.length; i += 4096) s += String.fromCharCode.apply(null, units.slice(i, i + 4096));
  return s;
}

/** Sends the frame in `sendBuf` when the socket is open; otherwise the frame is dropped. */
export function send(): void {
  const s = socket;
  if (!s || s.readyState === SocketState.CONNECTING || !isConnected) return;
  s.send(sendBuf.slice(0, cur.sendBufLen));
}

/** Starts a client frame: the write position goes just past the 4-byte header. */
export function beginFrame(): void {
  cur.sendBufLen = 4;
}

/** Completes the client frame in the buffer (wire id at 2, payload length at 0) and sends it. */
export function endFrame(wireId: number): void {
  sendBufDV.setInt16(2, wireId);
  sendBufDV.setInt16(0, cur.sendBufLen - 4);
  send();
}

// The integer writers store a value the way a signed 32-, 16- or 8-bit store does (DataView's own
// conversion): a fraction is dropped toward zero, a value out of range wraps, and an absent or
// non-numeric value is stored as 0. `writeDouble` stores an absent value as NaN. Every writer checks the
// room first, so a write that would pass the end of the buffer fails before storing anything.

export function writeDouble(v: number): void {
  sendBufDV.setFloat64(reserve(8), v);
}

export function writeInt(v: number): void {
  sendBufDV.setInt32(reserve(4), v);
}

export function writeShort(v: number): void {
  sendBufDV.setInt16(reserve(2), v);
}

export function writeByte(v: number): void {
  sendBufDV.setInt8(reserve(1), v);
}

/** An int16 byte count, then 1 to 3 bytes per UTF-16 code unit (surrogate halves each take 3). */
export function writeString(text: string): void {
  const s = text == null ? "" : String(text);
  const n = stringByteLength(s);
  let at = reserve(2 + n);
  sendBufDV.setInt16(at, n);
  at += 2;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) sendBuf[at++] = c;
    else if (c < 0x800) {
      sendBuf[at++] = 0xc0 | (c >> 6);
      sendBuf[at++] = 0x80 | (c & 0x3f);
    } else {
      sendBuf[at++] = 0xe0 | (c >> 12);
      sendBuf[at++] = 0x80 | ((c >> 6) & 0x3f);
      sendBuf[at++] = 0x80 | (c & 0x3f);
    }
  }
}

export function readDouble(): number {
  const v = cur.recvBufDV.getFloat64(cur.recvBufOffset);
  cur.recvBufOffset += 8;
  return v;
}

export function readInt(): number {
  const v = cur.recvBufDV.getInt32(cur.recvBufOffset);
  cur.recvBufOffset += 4;
  return v;
}

export function readShort(): number {
  const v = cur.recvBufDV.getInt16(cur.recvBufOffset);
  cur.recvBufOffset += 2;
  return v;
}

export function readByte(): number {
  const v = cur.recvBufDV.getInt8(cur.recvBufOffset);
  cur.recvBufOffset += 1;
  return v;
}

/**
 * An int16 byte count, then the bytes. Lead bytes start a value (below 0x80 itself, 0xC0-0xDF low 5
 * bits, 0xE0-0xEF low 4, 0xF0-0xF7 low 3); every continuation byte (0x80-0xBF) adds 6 bits to it. A 0
 * byte ends the text, a byte above 0xF7 fails. The position always moves past the counted bytes.
 */
export function readString(): string {
  const dv = cur.recvBufDV;
  const n = dv.getInt16(cur.recvBufOffset);
  cur.recvBufOffset += 2;
  if (n <= 0) return "";
  const start = cur.recvBufOffset;
  const end = start + n;
  // A 0 byte may end the text early, but the counted bytes must all be in the frame: a frame cut
  // short inside a string is a short frame, not a shorter text.
  if (end > dv.byteLength) throw new RangeError("string runs past the end of the frame");
  const units: number[] = [];
  let has = false;
  let pending = 0;
  for (let i = start; i < end; i++) {
    const b = dv.getUint8(i);
    if (b >= 0x80 && b <= 0xbf) {
      pending = has ? (pending << 6) | (b & 0x3f) : b & 0x3f;
      has = true;
      continue;
    }
    if (has) readUnit(units, pending);
    has = false;
    if (b === 0) break;
    if (b > 0xf7) throw new Error("error");
    pending = b < 0x80 ? b : b <= 0xdf ? b & 0x1f : b <= 0xef ? b & 0x0f : b & 0x07;
    has = true;
  }
  if (has) readUnit(units, pending);
  cur.recvBufOffset = end;
  return unitsToString(units);
}

/** An int16 count (negative reads as 0), then that many values of the kind. */
export function readArray(kind: ArrayKind): number[] {
  let read: () => number;
  switch (kind) {
    case "int":
      read = readInt;
      break;
    case "double":
      read = readDouble;
      break;
    case "short":
      read = readShort;
      break;
    case "byte":
      read = readByte;
      break;
    default:
      throw new Error("error");
  }
  const k = readShort();
  const out: number[] = [];
  for (let i = 0; i < k; i++) out.push(read());
  return out;
}

/** An int16 count (negative reads as 0), then that many records read by the type's `readData`. */
export function readArrayObj<T>(type: RecordReader<T>): T[] {
  const k = readShort();
  const out: T[] = [];
  for (let i = 0; i < k; i++) out.push(type.readData());
  return out;
}

export const XProtoCore = {
  STATUS,

  /** Called with the new state on every state change (installed by the launcher). */
  UpdateStateEvent: null as ((state: number) => void) | null,
  /** Called on the socket's open event (installed by the connection manager). */
  onConnectedCB: null as (() => void) | null,
  /** Called on the socket's close and error events (installed by the connection manager). */
  onCloseCB: null as (() => void) | null,
  /** Called with the new state on every state change, after `UpdateStateEvent`. */
  onFinishCheckCB: null as ((state: number) => void) | null,

  /** Decoders of the server messages by wire id; filled once when the scripts load. */
  gcFun: {} as Record<number, GcDecoder | undefined>,

  /** The one outbound buffer, reused by every frame. */
  sendBuf,
  /** Big-endian view of `sendBuf`. */
  sendBufDV,
  /** Bytes of `sendBuf` in use; the next write goes there. */
  get sendBufLen(): number {
    return cur.sendBufLen;
  },
  set sendBufLen(v: number) {
    cur.sendBufLen = v;
  },
  /** View of the inbound frame being decoded (valid only while it is decoded). */
  get recvBufDV(): DataView {
    return cur.recvBufDV;
  },
  set recvBufDV(v: DataView) {
    cur.recvBufDV = v;
  },
  /** Read position in the inbound frame. */
  get recvBufOffset(): number {
    return cur.recvBufOffset;
  },
  set recvBufOffset(v: number) {
    cur.recvBufOffset = v;
  },
  /** Set by the socket's open event, cleared by its close or error event. */
  get isConnected(): boolean {
    return isConnected;
  },

  /** Opens a new socket to the game server, dropping the existing one without any event from it. */
  connect(h: string, p: number): void {
    if (!h || typeof p !== "number" || !p || Number.isNaN(p)) {
      console.log("connect params null.");
      return;
    }
    host = h;
    port = p;
    const url = secureAddress(h, p) ?? `ws://${h}:${p}`;
    console.log(`connect url:${url}`);
    console.log("Stm is ready connect!");
    if (socket) {
      const old = socket;
      socket = null;
      detach(old);
      old.close();
    }
    setState(STATUS.STATUS_CONNECTING);
    let s: PlatformSocket;
    try {
      s = Socket.create(url);
    } catch (err) {
      // The platform refused the address (a malformed one throws at once): report it and take the
      // ordinary path of a socket that failed, rather than staying "connecting" with no socket.
      Failure.report(err);
      onError(err);
      return;
    }
    s.onopen = onOpen;
    s.onclose = onClose;
    s.onerror = onError;
    s.onmessage = XProtoCore.onSocketMessage;
    socket = s;
  },

  /** Closes the socket; its close event then runs the ordinary loss steps. */
  close(): void {
    if (!socket) return;
    socket.close();
    console.log(`close Socket！ip:${host} port:${port}`);
  },

  /** The connection state (0 before the first `connect`). */
  GetSocketState(): number {
    return state;
  },

  send,
  writeDouble,
  writeInt,
  writeShort,
  writeByte,
  writeString,
  readDouble,
  readInt,
  readShort,
  readByte,
  readString,
  readArray,
  readArrayObj,

  /**
   * The receive path for one server frame: skips the int32, reads the wire id and runs its decoder. A
   * failure (a short frame, a bad string byte, a failing handler) ends this frame only: it is reported
   * through the page's failure hook and the next frame is read from its own start.
   */
  onSocketMessage(data: ArrayBuffer): void {
    cur.recvBufDV = new DataView(data);
    cur.recvBufOffset = 0;
    try {
      readInt();
      const id = readShort();
      const decoder = XProtoCore.gcFun[id];
      if (decoder) decoder.call(XProtoCore);
      else xDebug.warn("not found packetId:>>>", id);
    } catch (err) {
      Failure.report(err);
    }
  },
};
