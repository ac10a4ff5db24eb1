/*
 * Checks that the button's label follows its record, and that a reused button given a nameless
 * record clears the old name instead of keeping it.
 */
import { describe, expect, it } from "vitest";
import { setupWindows } from "../../../test/support/windows";
import { PositionItem } from "./PositionItem";

describe("a position preview button", () => {
  it("reads its record's name, and nothing without one", () => {
    const w = setupWindows();
    const item = new PositionItem();
    w.root.addChild(item);
    item.data = { name: "战神" };
    w.frame(16);
    expect(item.labelDisplay.text).toBe("战神");
    item.data = {};
    w.frame(16);
    expect(item.labelDisplay.text).toBe("");
  });
});
