// Starts the benchmarks' background-inflater worker thread: its TypeScript loads through tsx.
import { register } from "tsx/esm/api";

register();
await import("./nodeZipWorker.ts");
