import { PageHost } from "../platform/PageHost";

/** Developer lines of the window framework: written only when the page flag `isDebug` is set. */
export const devLog = {
  log(first: unknown, ...rest: unknown[]): void {
    if (PageHost.get("isDebug")) console.log(first, ...rest);
  },
  warn(first: unknown, ...rest: unknown[]): void {
    if (PageHost.get("isDebug")) console.warn(first, ...rest);
  },
  error(first: unknown, ...rest: unknown[]): void {
    if (PageHost.get("isDebug")) console.error(first, ...rest);
  },
};
