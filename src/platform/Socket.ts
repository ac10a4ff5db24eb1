/**
 * The platform's WebSocket: a thin factory over the page's `WebSocket` (or, in Node, any class with the
 * same shape, such as the `ws` package's, installed with `Socket.setImplementation`). Every socket it
 * makes delivers binary messages as `ArrayBuffer`s.
 *
 * The game sets and clears the four handlers freely. The platform socket keeps its own listeners on the
 * underlying socket for its whole life and forwards to whatever handler is set at that moment, so a
 * socket whose handlers were cleared (a dropped connection) can still close or fail quietly.
 */

/** The subset of the standard WebSocket that the factory needs from an implementation. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array): void;
  close(): void;
  addEventListener(type: string, listener: (ev: any) => void): void;
}

export type WebSocketClass = new (url: string) => WebSocketLike;

/** WebSocket ready states. */
export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

export class PlatformSocket {
  onopen: (() => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  /** Called with each binary message; text messages are not delivered. */
  onmessage: ((data: ArrayBuffer) => void) | null = null;
  private readonly ws: WebSocketLike;

  constructor(ws: WebSocketLike) {
    this.ws = ws;
    ws.binaryType = "arraybuffer";
    ws.addEventListener("open", () => this.onopen?.());
    ws.addEventListener("close", (ev) => this.onclose?.(ev));
    ws.addEventListener("error", (ev) => this.onerror?.(ev));
    ws.addEventListener("message", (ev: { data: unknown }) => {
      if (ev.data instanceof ArrayBuffer) this.onmessage?.(ev.data);
    });
  }

  get readyState(): number {
    return this.ws.readyState;
  }

  /** Sends one binary message. */
  send(bytes: Uint8Array): void {
    this.ws.send(bytes);
  }

  close(): void {
    this.ws.close();
  }
}

let implementation: WebSocketClass | null = null;

export const Socket = {
  /** Opens a socket to the address (ws:// or wss://). */
  create(url: string): PlatformSocket {
    const Impl = implementation ?? (globalThis as { WebSocket?: WebSocketClass }).WebSocket;
    if (!Impl) throw new Error("no WebSocket on this platform");
    return new PlatformSocket(new Impl(url));
  },
  /** Uses this class instead of the page's WebSocket (Node tests and tools); null restores the default. */
  setImplementation(impl: WebSocketClass | null): void {
    implementation = impl;
  },
};
