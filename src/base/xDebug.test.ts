/*
 * Checks that the page flag isDebug alone decides whether xDebug reaches the console, by stubbing
 * the flag, replacing the three console methods with silent spies and calling each log level once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { xDebug } from "./xDebug";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("xDebug", () => {
  function spies() {
    return {
      log: vi.spyOn(console, "log").mockImplementation(() => {}),
      warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
      error: vi.spyOn(console, "error").mockImplementation(() => {}),
    };
  }
  function writeAll() {
    xDebug.log("l", 1, { a: 2 });
    xDebug.warn("w");
    xDebug.error("e", "x");
  }

  // The getter reads the flag at each call, so stubbing it after the import works; Boolean turns
  // each falsy value into a strict false.
  it.each([undefined, false, 0, ""])("writes nothing when the page flag isDebug is %j", (flag) => {
    vi.stubGlobal("isDebug", flag);
    const s = spies();
    expect(xDebug.isDebug).toBe(false);
    writeAll();
    expect(s.log).not.toHaveBeenCalled();
    expect(s.warn).not.toHaveBeenCalled();
    expect(s.error).not.toHaveBeenCalled();
  });

  it("writes each level to its console output when the flag is set", () => {
    vi.stubGlobal("isDebug", true);
    const s = spies();
    writeAll();
    expect(s.log).toHaveBeenCalledWith("l", 1, { a: 2 });
    expect(s.warn).toHaveBeenCalledWith("w");
    expect(s.error).toHaveBeenCalledWith("e", "x");
  });
});
