import { Socket, type WebSocketClass } from "../../src/platform/Socket";

/**
 * A scripted WebSocket for unit tests: it opens, closes and fails when the test says so and keeps the
 * client frames it was given. Installed with `FakeSocket.install()` as the platform's socket class.
 */
export class FakeSocket {
  static all: FakeSocket[] = [];
  binaryType = "";
  readyState = 0;
  readonly sent: Uint8Array[] = [];
  private readonly listeners = new Map<string, Array<(ev: any) => void>>();

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }

  static install(): void {
    FakeSocket.all = [];
    Socket.setImplementation(FakeSocket as unknown as WebSocketClass);
  }

  /** The socket made last. */
  static get last(): FakeSocket {
    const s = FakeSocket.all[FakeSocket.all.length - 1];
    if (!s) throw new Error("no socket was made");
    return s;
  }

  addEventListener(type: string, fn: (ev: any) => void): void {
    const list = this.listeners.get(type) ?? [];
    list.push(fn);
    this.listeners.set(type, list);
  }

  send(data: Uint8Array): void {
    this.sent.push(new Uint8Array(data));
  }

  /** Closing from the client side; the close event follows when the test calls `serverClose`. */
  close(): void {
    this.readyState = 2;
  }

  open(): void {
    this.readyState = 1;
    this.emit("open", {});
  }

  serverClose(): void {
    this.readyState = 3;
    this.emit("close", {});
  }

  fail(): void {
    this.emit("error", {});
  }

  /** Wire ids of the frames sent on this socket, in order. */
  get sentIds(): number[] {
    return this.sent.map((f) => new DataView(f.buffer, f.byteOffset).getInt16(2));
  }

  private emit(type: string, ev: unknown): void {
    for (const fn of this.listeners.get(type) ?? []) fn(ev);
  }
}

/** Reads the payload of a client frame field by field (big-endian; strings are an int16 length and UTF-8). */
export function clientFrameReader(frame: Uint8Array) {
  const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  let at = 4;
  return {
    wireId: dv.getInt16(2),
    int(): number {
      const v = dv.getInt32(at);
      at += 4;
      return v;
    },
    string(): string {
      const n = dv.getInt16(at);
      at += 2;
      const s = new TextDecoder().decode(frame.subarray(at, at + n));
      at += n;
      return s;
    },
  };
}

/** Ends a connection an earlier test left open, quietly (call after the transport's hooks were cleared). */
export function closeLeftoverSocket(isConnected: boolean): void {
  if (isConnected && FakeSocket.all.length > 0) FakeSocket.last.serverClose();
}
