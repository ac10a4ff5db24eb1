// The background inflater's worker: inflates and decodes configuration entries so that the page's
// main thread is left with parsing them.
import { answerInflate, type InflateRequest } from "./zipInflate";

const scope = globalThis as unknown as {
  onmessage: ((ev: { data: InflateRequest }) => void) | null;
  postMessage(message: unknown): void;
};
scope.onmessage = (ev) => scope.postMessage(answerInflate(ev.data));
