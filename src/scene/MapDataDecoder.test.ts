/*
 * Feeds serialized map entries to the decoder and checks the record it returns or the message it
 * throws. Each refused entry is either malformed at the top level or the valid base entry with one
 * key overridden.
 */
import { describe, expect, it } from "vitest";
import { MapDataDecoder } from "./MapDataDecoder";

/**
 * Three columns by two rows of 64 px cells, which matches w = 3 × 64 and h = 2 × 64.
 */
const base = { s: 64, w: 192, h: 128, c: 3, r: 2, cw: 256, d: ["012", "111"] };
const text = (o: object) => JSON.stringify(o);

describe("map entry decoding", () => {
  it("reads the cells row-major as blocked, walkable and hiding; absent keys take their defaults", () => {
    const rec = MapDataDecoder.decode(text(base));
    // Cells land at y × c + x, so the "2" in row 0, column 2 is index 2 and row 1 starts at 3.
    expect([...rec.d]).toEqual([0, 1, 2, 1, 1, 1]);
    expect(rec).toMatchObject({ f: 0, sk: 0, ch: 0, p: [], a: [] });
  });

  it("reads patrol paths and spawn points", () => {
    const rec = MapDataDecoder.decode(
      text({ ...base, p: [{ x: 1, y: 2, points: [{ x: 0, y: 1 }] }], a: [{ x: 4, y: 5 }] }),
    );
    expect(rec.p).toEqual([{ x: 1, y: 2, points: [{ x: 0, y: 1 }] }]);
    expect(rec.a).toEqual([{ x: 4, y: 5 }]);
  });

  it.each([
    ["not JSON", "{", /not JSON/],
    ["a list", "[]", /not an object/],
    ["too few rows", text({ ...base, d: ["012"] }), /must hold 2 rows/],
    ["a short row", text({ ...base, d: ["01", "111"] }), /row 0 of "d" must have 3 cells/],
    ["an unknown flag", text({ ...base, d: ["019", "111"] }), /cell 2,0 of "d" is "9"/],
    ["no columns", text({ ...base, c: 0 }), /"c" must be a whole number above 0/],
    ["a width in text", text({ ...base, w: "192" }), /"w" is not a number/],
    ["a spawn point without y", text({ ...base, a: [{ x: 1 }] }), /"y" is not a number/],
  ])("refuses %s", (_label, entry, message) => {
    expect(() => MapDataDecoder.decode(entry)).toThrow(message);
  });
});
