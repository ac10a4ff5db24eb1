/**
 * The page's failure hook. A failure that ends one operation (a frame function, an inbound frame, a
 * send that would overflow the buffer) is reported here and the game goes on. In the browser it goes
 * to the page's global error handling (window "error" event, which the SDK adapter listens to).
 */
export type FailureListener = (error: unknown) => void;

const listeners = new Set<FailureListener>();

export const Failure = {
  report(error: unknown): void {
    if (listeners.size > 0) {
      for (const l of [...listeners]) l(error);
      return;
    }
    const g = globalThis as { reportError?: (e: unknown) => void; window?: unknown };
    if (typeof g.reportError === "function" && typeof g.window !== "undefined") g.reportError(error);
    else console.error(error);
  },
  /** Listens to reported failures instead of the page's default handling (tests, the SDK adapter). */
  addListener(l: FailureListener): void {
    listeners.add(l);
  },
  removeListener(l: FailureListener): void {
    listeners.delete(l);
  },
};
