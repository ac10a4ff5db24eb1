/*
 * Pins the order rowsOf gives: keys as numbers (2 before 10, where text order puts 10 first), a
 * list untouched, undefined as an empty list.
 */
import { describe, expect, it } from "vitest";
import { rowsOf } from "./rows";

describe("a keyed table entry's rows", () => {
  it.each([
    ["keys in number order, not text order", { 10: "c", 2: "b", 1: "a" }, ["a", "b", "c"]],
    ["a key of 0 first", { 3: "d", 0: "z" }, ["z", "d"]],
    ["a list as it is", ["y", "x"], ["y", "x"]],
    ["no entry: no rows", undefined, []],
  ])("%s", (_what, entry, rows) => {
    expect(rowsOf<string>(entry as Record<string, string> | string[] | undefined)).toEqual(rows);
  });
});
