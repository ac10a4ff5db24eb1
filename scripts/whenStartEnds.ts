// The start command (scripts/start.sh) names its own process to the steps it runs in KORVANE_START_PID.
// A step that watches it sees the command end however it ends: on a SIGKILL no trap of the shell runs,
// and the step is only handed to another parent. Each step's own children are not the command's steps,
// so they are not told.

/** How often the parent is looked at, milliseconds. */
const WATCH_MS = 200;

/**
 * Calls `end` once this process's parent is no longer the start command that started it. Does nothing in
 * a process the start command did not start.
 */
export function whenStartEnds(end: () => void): void {
  const named = process.env.KORVANE_START_PID;
  delete process.env.KORVANE_START_PID;
  if (!named) return;
  const start = Number(named);
  const look = () => {
    if (process.ppid === start) return;
    clearInterval(timer);
    end();
  };
  const timer = setInterval(look, WATCH_MS);
  timer.unref();
  look();
}
