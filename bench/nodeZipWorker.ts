// The background inflater's worker for the benchmarks under Node: the page's worker answers through
// `postMessage`, this one through the worker thread's port, with the same answer.
import { parentPort } from "node:worker_threads";
import { answerInflateNatively, type InflateRequest } from "../src/platform/zipInflate";

parentPort?.on("message", (req: InflateRequest) => {
  void answerInflateNatively(req).then((reply) => parentPort?.postMessage(reply));
});
