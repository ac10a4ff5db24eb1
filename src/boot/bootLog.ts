import { PageHost } from "../platform/PageHost";

/** Boot-shell debug warnings: written only when the page flag `isDebug` is set. */
export function xDebugWarn(...values: unknown[]): void {
  if (PageHost.get("isDebug")) console.warn(...values);
}
