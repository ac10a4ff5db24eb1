import { existsSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";

/**
 * The stand-in for the app's native bridge on the page the local server serves: it answers the
 * page's "initGame" with one "sdkLogin" for a local user (the query's `devUser`, else one remembered
 * by the browser), so the channel-SDK login runs in a plain browser. Test tooling only.
 */
export const BRIDGE_PATH = "/__dev/bridge.js";

const BRIDGE_JS = `(function () {
  var q = new URLSearchParams(location.search);
  var user = q.get("devUser") || localStorage.getItem("devUser");
  if (!user) user = "player-" + Math.random().toString(36).slice(2, 10);
  localStorage.setItem("devUser", user);
  var answered = false;
  window.sendToNative = function (text) {
    var m;
    try { m = JSON.parse(text); } catch (e) { return; }
    if (!m || m.method !== "initGame" || answered) return;
    answered = true;
    setTimeout(function () {
      if (typeof window.sendToJS !== "function") return;
      window.sendToJS(JSON.stringify({
        method: "sdkLogin",
        params: JSON.stringify({ token: "local-sdk-" + user, channel_type: "local", userId: user })
      }));
    }, 30);
  };
})();
`;

/** The page switch that hands the game's clock to a browser test (window.KorvaneClock). */
const STEPPED_CLOCK_JS = "window.KorvaneSteppedClock = true;\n";

/**
 * Serves the bridge script, and the page with the bridge loaded before its own scripts. With
 * `steppedClock` (the browser-test harness only) the bridge also turns on the page's stepped clock.
 */
export function serveBridge(
  root: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  opts: { steppedClock?: boolean } = {},
): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  if (path === BRIDGE_PATH) {
    res.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-cache" });
    res.end(req.method === "HEAD" ? undefined : (opts.steppedClock ? STEPPED_CLOCK_JS : "") + BRIDGE_JS);
    return true;
  }
  if (path !== "/" && path !== "/index.html") return false;
  const file = join(root, "index.html");
  if (!existsSync(file)) return false;
  const page = readFileSync(file, "utf8").replace("<script>", `<script src=".${BRIDGE_PATH}"></script>\n    <script>`);
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-cache" });
  res.end(req.method === "HEAD" ? undefined : page);
  return true;
}
