import { PageHost } from "../platform/PageHost";

/** The developer log: writes to the console only when the page flag `isDebug` is set. */
export class xDebug {
  private constructor() {}

  /** The page flag `isDebug`; false when absent. */
  static get isDebug(): boolean {
    return Boolean(PageHost.get("isDebug"));
  }

  static log(first?: unknown, ...rest: unknown[]): void {
    if (xDebug.isDebug) console.log(first, ...rest);
  }

  static warn(first?: unknown, ...rest: unknown[]): void {
    if (xDebug.isDebug) console.warn(first, ...rest);
  }

  static error(first?: unknown, ...rest: unknown[]): void {
    if (xDebug.isDebug) console.error(first, ...rest);
  }
}
