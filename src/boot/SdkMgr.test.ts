/*
 * Checks the hook that `reportError` installs for uncaught script errors. The setup catches the
 * page's error listeners in `listeners` and the adapter's SDK calls in `sent`; `fail` then plays
 * an error event to the listeners, and the tests compare what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Main } from "./Main";
import { platformBase, SdkMgr } from "./SdkMgr";

type ErrorListener = (event: { error?: unknown; filename?: string }) => void;

let listeners: ErrorListener[];
let sent: Array<[string, Record<string, unknown>]>;

beforeEach(() => {
  listeners = [];
  sent = [];
  vi.stubGlobal("addEventListener", (type: string, fn: ErrorListener) => {
    if (type === "error") listeners.push(fn);
  });
  // The hook compares a script's origin and path with this address, so it decides which errors
  // count as the game's own.
  vi.stubGlobal("location", { href: "http://game.example/index.html?sid=1" });
  // The hook sits on a separate `platformBase`, but its reports arrive at the shared adapter, so
  // the spy goes there.
  vi.spyOn(SdkMgr.Instance, "sdkCall").mockImplementation((fn, record) => {
    sent.push([fn, record as Record<string, unknown>]);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Main.m_LoginParams = {};
});

/** An uncaught error of a script at that address. */
function fail(stack: string | undefined, filename = "http://game.example/js/game-1a2b.js"): void {
  const error = stack === undefined ? undefined : { stack };
  for (const l of listeners) l({ error, filename });
}

describe("the page's failure hook", () => {
  it("sends the running text of the game's stacks, each stack once, joined by ^^^", () => {
    const adapter = new platformBase();
    adapter.reportError();
    // The second call must add no listener, or each error would be reported twice.
    adapter.reportError();
    expect(listeners).toHaveLength(1);
    fail("A");
    fail("B");
    fail("A");
    // The missing stack becomes an empty text, which any string includes, so nothing is appended.
    fail(undefined); // no error object: the text goes again unchanged
    expect(sent.map(([fn, r]) => [fn, r.errorstr])).toEqual([
      ["logReport", "A"],
      ["logReport", "A^^^B"],
      ["logReport", "A^^^B"],
      ["logReport", "A^^^B"],
    ]);
    const record = sent[0]![1];
    expect(record).toMatchObject({ uid: "0", runtimeType: "web" });
    expect(record.createTime).toMatch(/^\d+$/);
  });

  it.each([
    ["another site's script", "http://cdn.other.example/sdk.js"],
    ["the page itself", "http://game.example/index.html"],
    ["no script address", ""],
  ])("ignores an error of %s", (_label, filename) => {
    new platformBase().reportError();
    fail("X", filename);
    expect(sent).toEqual([]);
  });

  it("is not installed with the page's own server list (IsLocalIPList)", () => {
    vi.stubGlobal("IsLocalIPList", true);
    new platformBase().reportError();
    expect(listeners).toHaveLength(0);
  });
});
