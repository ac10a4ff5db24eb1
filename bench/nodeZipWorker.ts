// The background inflater's worker for the benchmarks under Node: the page's worker answers through
// `postMessage`, this one through the worker thread's port. It inflates with the zip library: Node's
// DecompressionStream runs through its streams in JavaScript, more than twice as slow per entry as the
// library here, where the browser's is native code. It answers with texts where the page's worker
// answers with bytes: Node's TextDecoder takes longer to decode an entry than Node takes to copy its
// text out of a message, where a browser's decoder is the faster (the chromium case measures the
// page's own worker).
import { parentPort } from "node:worker_threads";
import { answerInflate, type InflaterMessage, inflaterWorker } from "../src/platform/zipInflate";

const handle = inflaterWorker(answerInflate, (reply) => parentPort?.postMessage(reply));
parentPort?.on("message", (msg: InflaterMessage) => handle(msg));
