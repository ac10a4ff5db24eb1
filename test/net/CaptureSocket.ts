import { XProto } from "../../src/net/XProto";
import { Socket, type WebSocketClass } from "../../src/platform/Socket";

/**
 * A socket double for unit tests and benchmarks: installed as the platform's WebSocket, it records
 * every frame sent through it and opens, closes or delivers frames when told to.
 */
export class CaptureSocket {
  static last: CaptureSocket | null = null;
  binaryType = "";
  readyState = 0;
  readonly url: string;
  readonly sent: Uint8Array[] = [];
  /** When false, frames are counted but not kept (benchmarks). */
  keep = true;
  count = 0;
  private readonly listeners = new Map<string, ((ev: any) => void)[]>();

  constructor(url: string) {
    this.url = url;
    CaptureSocket.last = this;
  }

  addEventListener(type: string, fn: (ev: any) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }

  send(data: Uint8Array): void {
    if (this.readyState !== 1) throw new Error("send on a socket that is not open");
    this.count++;
    if (this.keep) this.sent.push(data);
  }

  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.fire("close", {});
  }

  open(): void {
    this.readyState = 1;
    this.fire("open", {});
  }

  /** Delivers one server frame. */
  receive(bytes: Uint8Array): void {
    this.fire("message", { data: bytes.slice().buffer });
  }

  private fire(type: string, ev: unknown): void {
    for (const fn of this.listeners.get(type) ?? []) fn(ev);
  }

  /** Makes the platform create capture sockets from now on. */
  static install(): void {
    Socket.setImplementation(CaptureSocket as unknown as WebSocketClass);
  }
}

/**
 * Installs the capture socket, connects the transport through it and opens it: the transport is then
 * ready to send. `closeCaptureConnection` undoes it.
 */
export function openCaptureConnection(): CaptureSocket {
  CaptureSocket.install();
  XProto.connect("127.0.0.1", 9000);
  const sock = CaptureSocket.last!;
  sock.open();
  return sock;
}

export function closeCaptureConnection(): void {
  XProto.close();
  Socket.setImplementation(null);
}
