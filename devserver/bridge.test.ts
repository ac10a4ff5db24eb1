/*
 * Fetches a small page from a running dev server and exercises the bridge script found inside it.
 * The page's scripts are cut out of the HTML by a regular expression, and the first one runs in a
 * separate VM context. That context has a hand-driven clock, so a test sends a message in, lets
 * time pass, then reads the answers collected.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { startDevServer } from "./server";

// The stand-in native bridge as the served page carries it.

const PAGE = "<!doctype html><title>Korvane</title>\n    <script>window.started = true;</script>";

async function servedPage(testApi: boolean): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), "korvane-bridge-"));
  writeFileSync(join(root, "index.html"), PAGE);
  // Port 0 has the system pick a free port, so two servers can run side by side; the address is
  // then read from dev.url.
  const dev = await startDevServer({ root, port: 0, testApi, log: () => {} });
  try {
    // The outer await keeps the body read inside the try; returning the bare promise would start
    // closing the server first.
    return await (await fetch(new URL("/?devUser=abc", dev.url))).text();
  } finally {
    await dev.close();
  }
}

const scripts = (html: string) => [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];

/** Runs the page's bridge on a stand-in window whose timers run only when the test lets time pass. */
function runBridge(html: string) {
  const timers: Array<{ at: number; fn: () => void }> = [];
  let now = 0;
  const answers: string[] = [];
  const store = new Map<string, string>();
  const win: Record<string, unknown> = {
    location: { search: "?devUser=abc" },
    URLSearchParams,
    localStorage: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => store.set(k, v) },
    setTimeout: (fn: () => void, ms = 0) => timers.push({ at: now + ms, fn }),
    sendToJS: (text: string) => answers.push(text),
  };
  // The script sets window.sendToNative but reads bare names such as location, so window must be
  // the context's global itself.
  win.window = win;
  runInNewContext(scripts(html)[0]![2]!, win);
  /** Lets `ms` pass, running each timer that falls due. */
  const pass = (ms: number) => {
    now += ms;
    // Emptying the list first makes a timer set by a callback wait for the next pass, even at 0
    // ms; those not yet due are put back.
    for (const t of timers.splice(0).sort((a, b) => a.at - b.at))
      if (t.at <= now) t.fn();
      else timers.push(t);
  };
  return { send: win.sendToNative as (text: string) => void, answers, pass };
}

describe("the stand-in bridge in the served page", () => {
  it("comes before the page's own first script, in the page itself; the clock switch only on the test server", async () => {
    const [test, plain] = await Promise.all([servedPage(true), servedPage(false)]);
    for (const html of [test, plain]) {
      const all = scripts(html);
      expect(all.map((m) => m[1]!.trim())).toEqual(["", ""]);
      expect(all[0]![2]).toContain('method: "sdkLogin"');
      expect(all[1]![2]).toBe("window.started = true;");
    }
    expect(scripts(test)[0]![2]).toContain("window.KorvaneSteppedClock = true;");
    expect(scripts(plain)[0]![2]).not.toContain("KorvaneSteppedClock");
  });

  it("answers the page's one initGame with one sdkLogin on the next turn, before any time has passed", async () => {
    const bridge = runBridge(await servedPage(false));
    bridge.send(JSON.stringify({ method: "initGame", params: {} }));
    // not within the page's own step that sent it
    expect(bridge.answers).toEqual([]);
    bridge.pass(0);
    // After one parse params is still a JSON string, so the order of its fields counts in this
    // comparison.
    expect(bridge.answers.map((a) => JSON.parse(a))).toEqual([
      {
        method: "sdkLogin",
        params: JSON.stringify({ token: "local-sdk-abc", channel_type: "local", userId: "abc" }),
      },
    ]);
    bridge.send(JSON.stringify({ method: "initGame", params: {} }));
    bridge.pass(1000);
    expect(bridge.answers).toHaveLength(1);
  });
});
