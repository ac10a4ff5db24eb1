import { PageHost } from "./PageHost";

/** The operating system as the engine names it: "Android", "iOS", "Windows PC", "Mac OS" or "Unknown". */
export function osName(): string {
  const ua = PageHost.userAgent();
  if (/android/i.test(ua)) return "Android";
  if (/iphone|ipad|ipod/i.test(ua)) return "iOS";
  // iPads on iPadOS 13 and later present themselves as a Mac; a Mac has no touch screen.
  if (/macintosh/i.test(ua)) return touchPoints() > 1 ? "iOS" : "Mac OS";
  if (/windows/i.test(ua)) return "Windows PC";
  return "Unknown";
}

function touchPoints(): number {
  return typeof navigator !== "undefined" ? Number(navigator.maxTouchPoints ?? 0) : 0;
}
