/*
 * Drives the KeyboardMgr singleton by emitting key codes through KeyInput, with no real page
 * events. Each test gets a new manager because the old one is detached and dropped afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Failure } from "../../platform/Failure";
import { KeyInput } from "../../platform/Keyboard";
import { BaseClass } from "../../base/BaseClass";
import { Keyboard } from "./Keyboard";
import { KeyboardMgr } from "./KeyboardMgr";

afterEach(() => {
  // Must come before the reset, while ins() still returns the manager whose handler is registered
  // with KeyInput.
  KeyboardMgr.ins().dispose();
  BaseClass.resetInstance(KeyboardMgr);
});

describe("KeyboardMgr", () => {
  it("calls each (function, owner) pair once per key until it is removed", () => {
    const seen: string[] = [];
    const gm = { name: "gm" };
    const fight = { name: "fight" };
    function onKey(this: { name: string }, code: number) {
      seen.push(`${this.name}:${code}`);
    }
    const mgr = KeyboardMgr.ins();
    mgr.addKeyDown(onKey, gm);
    // A repeated pair is ignored, whereas the same function with another owner counts as a
    // listener of its own.
    mgr.addKeyDown(onKey, gm);
    mgr.addKeyDown(onKey, fight);
    KeyInput.emit(Keyboard.ENTER);
    mgr.removeKeyDown(onKey, gm);
    KeyInput.emit(Keyboard.BACK_QUOTE);
    expect(seen).toEqual(["gm:13", "fight:13", "fight:192"]);
  });

  it("reports a failing listener and still calls the others", () => {
    const failures: unknown[] = [];
    const listen = (e: unknown) => failures.push(e);
    Failure.addListener(listen);
    const seen: number[] = [];
    const mgr = KeyboardMgr.ins();
    mgr.addKeyDown(() => {
      throw new Error("boom");
    }, null);
    // Added after the throwing listener, so it gets the key only if the loop carries on past the
    // error.
    mgr.addKeyDown((code) => seen.push(code), null);
    KeyInput.emit(Keyboard.BACKSLASH);
    Failure.removeListener(listen);
    expect(seen).toEqual([220]);
    expect(failures).toHaveLength(1);
  });
});
