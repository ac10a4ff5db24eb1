/*
 * Checks the frame encoder against hex fixtures, then a long list, then the refusal of bad input,
 * and last the field check that `assembledRecord` runs through the shared encoder. One writer
 * serves the encoding cases, which works because every `encode` call starts a new buffer and keeps
 * nothing from the call before.
 */
import { describe, expect, it } from "vitest";
import { bytesOf, FRAME_FIXTURES } from "../../src/net/inbound/testing/frameFixtures";
import { assembledRecord } from ".";
import { InboundWriter } from "./InboundWriter";

const writer = new InboundWriter();

describe("server frame writer", () => {
  it.each(FRAME_FIXTURES.filter((f) => !f.decodeOnly).map((f) => [f.name, f] as const))(
    "writes %s byte for byte",
    (_name, f) => {
      const frame = writer.encode(f.name, f.record ?? f.values!);
      expect(Buffer.from(frame).toString("hex")).toBe(Buffer.from(bytesOf(f.hex)).toString("hex"));
      // The same frame by wire id and, for a forwarded message, from values in wire order.
      expect(writer.encode(f.wireId, f.record ?? f.values!)).toEqual(frame);
      // `Object.values` follows the order in which the keys were written, so a fixture's record
      // must list its keys in wire order.
      if (f.record) expect(writer.encode(f.name, Object.values(f.record))).toEqual(frame);
    },
  );

  it("writes payloads past the client's own 1024-byte limit", () => {
    const level = Array.from({ length: 5000 }, (_, i) => i);
    const frame = writer.encode("GC_SKILL_ALL_UPGRADE_RESULT", { level });
    // The int32, the wire id, the list length and 5000 ints make 20008 bytes, so the leading int32
    // reads 20004.
    expect(frame.length).toBe(4 + 2 + 2 + 5000 * 4);
    // Offsets count from the start of the underlying buffer, so the reads hold only while the
    // frame begins at its byte 0.
    const dv = new DataView(frame.buffer);
    expect([dv.getInt32(0), dv.getInt16(4), dv.getInt16(6), dv.getInt32(frame.length - 4)]).toEqual([
      frame.length - 4,
      836,
      5000,
      4999,
    ]);
  });

  // The range cases sit one step outside the limit: 2 ** 31, 128 and -32769.
  it.each([
    ["a missing field", "GC_DISCONNECT", { code: 1 }, /GC_DISCONNECT.msg: expected a string/],
    ["an int out of range", "GC_DISCONNECT", { code: 2 ** 31, msg: "" }, /GC_DISCONNECT.code: expected int/],
    ["a fraction for an int", "GC_DISCONNECT", { code: 1.5, msg: "" }, /expected int/],
    ["a byte out of range", "GC_GOLD_CHANGE", { type: 128, value: 0 }, /GC_GOLD_CHANGE.type: expected byte/],
    ["a short out of range", "GC_LUCK_TIANSHEN", { ret: 0, rewards: [], tenNum: -32769 }, /expected short/],
    ["a text for a double", "GC_GOLD_CHANGE", { type: 1, value: "9" }, /expected a number/],
    ["a non-list", "GC_SKILL_ALL_UPGRADE_RESULT", { level: 3 }, /expected a list/],
    ["a bad nested record", "GC_LUCK_TIANSHEN", { ret: 0, rewards: [{ id: 1 }], tenNum: 0 }, /rewards\[0\]\.num/],
    ["keys for a dropped message", "GC_GUIDE", {}, /dropped/],
    ["too few values", "GC_DISCONNECT", [1], /2 values expected/],
    ["an unknown message", "GC_NOPE", {}, /no server message/],
    ["a client wire id", 812, {}, /no server message/],
  ])("refuses %s", (_what, msg, values, error) => {
    expect(() => writer.encode(msg, values as Record<string, unknown>)).toThrow(error);
  });

  it("takes a record put together from field names only when every field is there and of its wire type", () => {
    const whole = { todayBuyTime: 2, ladderType: 1 };
    // `toBe` pins that the same object comes back, not a copy.
    expect(assembledRecord("GC_LADDER_BUY_COUNT", whole)).toBe(whole);
    expect(() => assembledRecord("GC_LADDER_BUY_COUNT", { todayBuyTime: 2 })).toThrow(/ladderType/);
    expect(() => assembledRecord("GC_LADDER_BUY_COUNT", { todayBuyTime: 2, ladderType: "1" })).toThrow(/ladderType/);
  });
});
