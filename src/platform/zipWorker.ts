// The background inflater's worker: inflates and decodes configuration entries so that the page's
// main thread is left with parsing them.
import { answerInflateNatively, type InflateRequest } from "./zipInflate";

const scope = globalThis as unknown as {
  onmessage: ((ev: { data: InflateRequest }) => void) | null;
  postMessage(message: unknown): void;
};
scope.onmessage = (ev) => void answerInflateNatively(ev.data).then((reply) => scope.postMessage(reply));
