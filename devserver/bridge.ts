import { existsSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { ACCOUNT_PATH } from "./account";

/**
 * The stand-in for the app's native bridge on the page the local server serves: it answers the
 * page's "initGame" with one "sdkLogin" for a local user (the query's `devUser`, else one remembered
 * by the browser), so the channel-SDK login runs in a plain browser, and settles each "sdkPay" order
 * with the account service; a page of a mini-game edition gets no "sdkLogin" (its host signs the player
 * in). Test tooling only.
 */
export const BRIDGE_PATH = "/__dev/bridge.js";

const BRIDGE_JS = `(function () {
  var q = new URLSearchParams(location.search);
  var user = q.get("devUser") || localStorage.getItem("devUser");
  if (!user) user = "player-" + Math.random().toString(36).slice(2, 10);
  localStorage.setItem("devUser", user);
  var answered = false;
  // "sdkPay": the payment is made at once and its result reported as the payment service would; with
  // localStorage "devPay" = "cancel" the player cancels it instead. The last order is kept for tests.
  function pay(order) {
    var result = localStorage.getItem("devPay") === "cancel" ? "cancel" : "paid";
    var form = new URLSearchParams({ method: "payOrder", cpOrderId: String(order.cpOrderId || ""), uid: String(order.uid || ""), result: result });
    localStorage.setItem("devLastOrder", JSON.stringify({ cpOrderId: order.cpOrderId, uid: order.uid, result: result }));
    setTimeout(function () {
      fetch(".${ACCOUNT_PATH}", { method: "POST", body: form }).catch(function () {});
    }, 30);
  }
  window.sendToNative = function (text) {
    var m;
    try { m = JSON.parse(text); } catch (e) { return; }
    if (m && m.method === "sdkPay") return pay(m.params || {});
    if (!m || m.method !== "initGame" || answered) return;
    // The mini-game editions run in their host, which signs the player in itself: no app answers there.
    if (window.isSQLTGame || window.isWXLTGame) return;
    answered = true;
    // On the next turn, as an app's answer comes: the page's own step that sent "initGame" ends first.
    setTimeout(function () {
      if (typeof window.sendToJS !== "function") return;
      window.sendToJS(JSON.stringify({
        method: "sdkLogin",
        params: JSON.stringify({ token: "local-sdk-" + user, channel_type: "local", userId: user })
      }));
    }, 0);
  };
})();
`;

/** The page switch that hands the game's clock to a browser test (window.KorvaneClock). */
const STEPPED_CLOCK_JS = "window.KorvaneSteppedClock = true;\n";

/** The bridge's text for a server: with `steppedClock` it also turns on the page's stepped clock. */
function bridgeScript(steppedClock: boolean | undefined): string {
  return (steppedClock ? STEPPED_CLOCK_JS : "") + BRIDGE_JS;
}

/**
 * Serves the bridge script, and the page with the bridge in it before its own scripts (in the page, so
 * the page's start waits for no script of its own to come first). With `steppedClock` (the
 * browser-test harness only) the bridge also turns on the page's stepped clock.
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
    res.end(req.method === "HEAD" ? undefined : bridgeScript(opts.steppedClock));
    return true;
  }
  if (path !== "/" && path !== "/index.html") return false;
  const file = join(root, "index.html");
  if (!existsSync(file)) return false;
  const page = readFileSync(file, "utf8").replace(
    "<script>",
    () => `<script>\n${bridgeScript(opts.steppedClock)}</script>\n    <script>`,
  );
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-cache" });
  res.end(req.method === "HEAD" ? undefined : page);
  return true;
}
