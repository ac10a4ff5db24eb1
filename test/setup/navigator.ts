// Pixi reads `navigator` while its modules load; Node 20 has none, so give it a plain desktop one.
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === "undefined") {
  Object.defineProperty(globalThis, "navigator", {
    value: { userAgent: "node", platform: "node", maxTouchPoints: 0, language: "zh-CN" },
    configurable: true,
    writable: true,
  });
}
