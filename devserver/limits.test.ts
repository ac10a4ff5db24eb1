/*
 * Checks the bounds the local server puts on what it keeps and accepts, from the expiring map up
 * to the account service. The parsing and escaping functions are run through tables that pair an
 * input with its expected result, with null standing for a refusal. Where lifetimes matter, the
 * clock is a closure over a variable the test moves by hand, so expiry can be checked to the
 * millisecond without waiting. The account service is driven through `handle` with form fields,
 * and its caps and lifetimes are shrunk per test through its options.
 */
import { describe, expect, it } from "vitest";
import { AccountService } from "./account";
import { ExpiringMap, handleList, logSafe, MAX_FIELD, MAX_FIELDS, MAX_USER_ID } from "./limits";
import { parsePort } from "./port";
import { plainPath } from "./server";
import { defaultServers } from "./servers";

describe("expiring map", () => {
  it("forgets an entry once its lifetime has passed, not before", () => {
    let now = 1000;
    const m = new ExpiringMap<string, number>(100, 10, () => now);
    m.set("a", 1);
    // Set at 1000 with a lifetime of 100, the entry expires at 1100; `get` drops it only when that
    // is below the clock, so 1100 still answers and 1101 does not.
    now = 1100;
    expect(m.get("a")).toBe(1);
    now = 1101;
    expect(m.get("a")).toBeUndefined();
    // `size` also counts expired entries not yet swept, so 0 shows that the failed `get` removed
    // the entry itself.
    expect(m.size).toBe(0);
  });

  it("keeps at most its capacity, dropping the oldest first; setting again makes an entry the newest", () => {
    // An endless lifetime and a frozen clock leave capacity as the only reason to drop an entry.
    const m = new ExpiringMap<string, number>(Number.POSITIVE_INFINITY, 3, () => 0);
    for (const k of ["a", "b"]) m.set(k, 1);
    // The order becomes b, a; then "c" fills the third place and "d" pushes out "b".
    m.set("a", 2);
    m.set("c", 1);
    m.set("d", 1);
    expect(["a", "b", "c", "d"].map((k) => m.get(k))).toEqual([2, undefined, 1, 1]);
    expect(m.size).toBe(3);
  });

  it("sweeps expired entries when one is added", () => {
    let now = 0;
    const m = new ExpiringMap<number, number>(10, 100, () => now);
    for (let i = 0; i < 50; i++) m.set(i, i);
    // All 50 entries expired at 10, and the capacity of 100 is not reached, so only the sweep can
    // remove them.
    now = 11;
    m.set(99, 99);
    expect(m.size).toBe(1);
  });
});

describe("log lines", () => {
  it.each([
    ["plain text and Chinese", "uid 10001 登录", "uid 10001 登录"],
    ["a line break", "a\nb", "a\\nb"],
    ["a carriage return and tab", "a\r\tb", "a\\r\\tb"],
    ["other control characters", "\u0000\u001b[31m\u007f\u0085", "\\x00\\x1b[31m\\x7f\\x85"],
    ["line and paragraph separators", "a\u2028b\u2029", "a\\u2028b\\u2029"],
    ["a backslash, so an escape cannot be forged", "a\\nb", "a\\\\nb"],
  ])("escape %s", (_what, text, line) => {
    expect(logSafe(text)).toBe(line);
  });
});

describe("handle lists from the client", () => {
  it.each([
    ["three distinct handles within the most", "[7,1,30]", [7, 1, 30]],
    ["as many as the most", "[1,2,3,4]", [1, 2, 3, 4]],
    ["one more than the most", "[1,2,3,4,5]", null],
    ["an empty list", "[]", null],
    ["a handle twice", "[5,5]", null],
    ["a handle of 0", "[0,1]", null],
    ["a negative handle", "[-3]", null],
    ["a fraction", "[1.5]", null],
    ["a handle as text", '["2"]', null],
    ["a record, not a list", '{"0":1}', null],
    ["a bare number", 3, null],
    ["text that is not JSON", "[1,2", null],
  ])("%s", (_what, text, want) => {
    expect(handleList(text, 4)).toEqual(want);
  });
});

describe("request targets", () => {
  // A URL parser would read a host out of `//x` or `/\x`, and fails outright on `//[`; these must
  // give null rather than a path or an exception.
  it.each([
    ["/", "/"],
    ["/game/api/ApiVqFunction.php?x=1", "/game/api/ApiVqFunction.php"],
    ["/a/../b", "/b"],
    ["//", null],
    ["//[", null],
    ["//evil.example/x", null],
    ["/\\evil.example/x", null],
    ["http://[::1", null],
    ["http://localhost/", null],
    ["*", null],
    ["", null],
    [undefined, null],
  ])("%s is read as %s", (target, path) => {
    expect(plainPath(target)).toBe(path);
  });
});

describe("start command port", () => {
  // Plain number conversion would accept " 80" and "1e3", yet both are refused. "0" is a port of
  // its own and must not fall back to 8080.
  it.each([
    [undefined, 8080],
    ["", 8080],
    ["0", 0],
    ["9000", 9000],
    ["65535", 65535],
    ["65536", null],
    ["-1", null],
    ["80x", null],
    [" 80", null],
    ["1e3", null],
    ["800000", null],
  ])("KORVANE_PORT=%s is %s", (text, port) => {
    expect(parsePort(text)).toBe(port);
  });
});

describe("account service limits", () => {
  // Each call builds a fresh service with its own clock in milliseconds, while `defaultServers` is
  // given seconds.
  const service = (opts: ConstructorParameters<typeof AccountService>[1] = {}) => {
    let now = 1_000_000;
    const s = new AccountService(defaultServers(now / 1000), { now: () => now, ...opts });
    const step = (ms: number) => (now += ms);
    const form = (fields: Record<string, string>) => s.handle(new URLSearchParams(fields));
    const signIn = (userId: string) => form({ method: "channelLogin2", userId }).data as { uid: string; token: string };
    const tick = (who: { uid: string; token: string }) => form({ method: "getServerTick", server_id: "1", ...who });
    return { s, step, form, signIn, tick };
  };

  it.each([
    ["a user id at the limit", { userId: "u".repeat(MAX_USER_ID) }, 0],
    ["a user id past the limit", { userId: "u".repeat(MAX_USER_ID + 1) }, 400],
    ["another field past its limit", { userId: "u", token: "t".repeat(MAX_FIELD + 1) }, 400],
    ["a key past the limit", { userId: "u", ["k".repeat(MAX_FIELD + 1)]: "" }, 400],
    [
      "too many fields",
      { userId: "u", ...Object.fromEntries(Array.from({ length: MAX_FIELDS }, (_, i) => [`f${i}`, ""])) },
      400,
    ],
  ])("answers %s with code %i", (_what, fields, code) => {
    const answer = service().form({ method: "channelLogin2", ...fields });
    expect(answer.code).toBe(code);
    if (code) expect([answer.msg, answer.data]).toEqual([expect.stringMatching(/请求参数过(长|多)/), undefined]);
  });

  it("lets a session token lapse after its lifetime", () => {
    const { step, signIn, tick } = service({ sessionTtlMs: 1000 });
    const who = signIn("a");
    // The tick accepted at exactly 1000 ms must not renew the session, or the one a millisecond
    // later would pass too.
    step(1000);
    expect(tick(who).code).toBe(0);
    step(1);
    expect(tick(who).code).toBe(2);
  });

  it("keeps the newest sessions and tickets when full, and forgets the oldest", () => {
    const { s, signIn, tick } = service({ maxSessions: 3, maxTickets: 2 });
    const who = ["a", "b", "c", "d"].map(signIn);
    expect(who.map((w) => tick(w).code)).toEqual([2, 0, 0, 0]);
    expect(s.kept).toEqual({ sessions: 3, tickets: 2, users: 4 });
  });

  it("forgets the users signed in first when it knows too many: they come back with a new account", () => {
    const { s, signIn } = service({ maxUsers: 2 });
    const [a, b] = ["a", "b", "c"].map((u) => signIn(u).uid);
    expect(s.kept.users).toBe(2);
    // "b" has to be checked before "a": signing "a" in again adds a user to a full store, which
    // would push "b" out.
    expect(signIn("b").uid).toBe(b);
    expect(signIn("a").uid).not.toBe(a);
  });

  it("serves a method a feature adds, once", () => {
    const { s, form } = service();
    s.addMethod("echo", (f) => ({ code: 0, msg: "", data: f.get("x") }));
    expect(form({ method: "echo", x: "7" }).data).toBe("7");
    expect(() => s.addMethod("echo", () => ({ code: 0, msg: "" }))).toThrow(/served twice/);
  });
});
