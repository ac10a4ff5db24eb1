// The background inflater's worker: holds the packages it is sent, inflates and decodes their entries
// so that the page's main thread is left with parsing them.
import { answerInflateNatively, type InflaterMessage, inflaterWorker } from "./zipInflate";

const scope = globalThis as unknown as {
  onmessage: ((ev: { data: InflaterMessage }) => void) | null;
  postMessage(message: unknown): void;
};
const handle = inflaterWorker(answerInflateNatively, (reply) => scope.postMessage(reply));
scope.onmessage = (ev) => handle(ev.data);
