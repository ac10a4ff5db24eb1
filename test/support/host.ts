import { vi } from "vitest";

/** User agents of the systems the device queries tell apart. */
export const UA = {
  android: "Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36 Mobile Safari/537.36",
  iphone: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15",
  windows: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36",
};

/** Runs the page as a browser on that user agent (restored by `vi.unstubAllGlobals`). */
export function stubDevice(userAgent: string, maxTouchPoints = 0): void {
  vi.stubGlobal("navigator", { userAgent, maxTouchPoints, platform: "", language: "zh-CN" });
}

/** The page globals that say which mini-game host the game runs in. */
export function stubHost(host: "none" | "qq" | "wx"): void {
  vi.stubGlobal("isSQLTGame", host === "qq");
  vi.stubGlobal("isWXLTGame", host === "wx");
}
