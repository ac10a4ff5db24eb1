// Under the test command on 8 cores or more the unit tests yield the CPU to the build and the browser
// tests (KORVANE_UNIT_NICE, a nice value). Only the worker threads that run the test files yield: on
// Linux a nice value belongs to a thread, so the test runner's main thread, which transforms every
// module the workers import, keeps its priority, and no worker waits on a starved transform.
import { setPriority } from "node:os";

const nice = Number(process.env.KORVANE_UNIT_NICE ?? 0);
// This thread's own nice value; raising it needs no privilege.
if (Number.isInteger(nice) && nice > 0) setPriority(nice);
