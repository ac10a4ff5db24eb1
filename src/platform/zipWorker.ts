// The background inflater's worker: holds the packages it is sent and inflates their entries, so that
// the page's main thread is left with decoding and parsing them. The inflated bytes are moved to the
// page, not copied.
import { answerInflateBytes, type InflaterMessage, inflaterWorker } from "./zipInflate";

const scope = globalThis as unknown as {
  onmessage: ((ev: { data: InflaterMessage }) => void) | null;
  postMessage(message: unknown, transfer: ArrayBuffer[]): void;
};
const handle = inflaterWorker(answerInflateBytes, (reply) =>
  scope.postMessage(reply, "bytes" in reply ? [reply.bytes.buffer as ArrayBuffer] : []),
);
scope.onmessage = (ev) => handle(ev.data);
