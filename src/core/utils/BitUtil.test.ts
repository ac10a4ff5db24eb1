/*
 * Pins the edges of the flag helpers and of the UTF-8 codec. The flag cases centre on bit 31, the
 * sign bit, and on bit numbers beyond the word; the text cases run each sample through encoding,
 * decoding, byte counting and code points, so the four methods must agree with each other.
 */
import { describe, expect, it } from "vitest";
import { BitUtil } from "./BitUtil";

// Masking with bit 31 gives a negative number, which fails the greater-than-0 test. Has(1, 32) is
// false because 2 ** 32 wraps to an empty mask, whereas a shift by 32 would have tested bit 0.
describe("BitUtil flags", () => {
  it.each([
    [0b1010, 1, true],
    [0b1010, 0, false],
    [2 ** 30, 30, true],
    [-1, 30, true],
    [-1, 31, false],
    [-(2 ** 31), 31, false],
    [2 ** 31, 31, false],
    [1, 32, false],
  ])("Has(%d, %d) is %s", (value, bit, expected) => {
    expect(BitUtil.Has(value, bit)).toBe(expected);
  });

  // Bit 260 becomes 4 after the modulo, hence 16. Setting bit 31 turns the result negative.
  it.each([
    [0, 3, true, 8],
    [15, 0, false, 14],
    [8, 3, true, 8],
    [0, 30, true, 2 ** 30],
    [0, 31, true, -(2 ** 31)],
    [-1, 31, false, 2 ** 31 - 1],
    [0, 256 + 4, true, 16],
  ])("Set(%d, %d, %s) is %d", (value, bit, on, expected) => {
    expect(BitUtil.Set(value, bit, on)).toBe(expected);
  });

  it("round-trips every bit 0 … 30 through Set and Has", () => {
    let v = 0;
    // Sets every third bit only, so the check below also proves that the bits between stay clear.
    for (let bit = 0; bit <= 30; bit += 3) v = BitUtil.Set(v, bit, true);
    for (let bit = 0; bit <= 30; bit++) expect(BitUtil.Has(v, bit)).toBe(bit % 3 === 0);
  });
});

describe("BitUtil UTF-8", () => {
  it.each([
    ["A", [0x41], [0x41]],
    ["é", [0xc3, 0xa9], [0xe9]],
    ["元宝", [0xe5, 0x85, 0x83, 0xe5, 0xae, 0x9d], [0x5143, 0x5b9d]],
    ["😀", [0xf0, 0x9f, 0x98, 0x80], [0x1f600]],
    ["\ufeffx", [0xef, 0xbb, 0xbf, 0x78], [0xfeff, 0x78]],
    ["", [], []],
  ])("codes %j as its UTF-8 bytes and code points", (text, bytes, codePoints) => {
    expect([...BitUtil.encodeUTF8(text)]).toEqual(bytes);
    expect(BitUtil.decodeUTF8(bytes)).toBe(text);
    // Decoding takes a Uint8Array as it is but first copies a plain array into one, so both inputs
    // are tried.
    expect(BitUtil.decodeUTF8(new Uint8Array(bytes))).toBe(text);
    expect(BitUtil.UTF8ByteCount(text)).toBe(bytes.length);
    expect(BitUtil.stringToCodePoints(text)).toEqual(codePoints);
  });

  it("drops the code point 0 when decoding and reads unpaired surrogates as U+FFFD", () => {
    expect(BitUtil.decodeUTF8([0x61, 0x00, 0x62])).toBe("ab");
    expect(BitUtil.stringToCodePoints("a\ud800b\udc00")).toEqual([0x61, 0xfffd, 0x62, 0xfffd]);
    // The lone surrogate counts as U+FFFD, which takes 3 bytes, the same as the encoder writes.
    expect(BitUtil.UTF8ByteCount("\ud800")).toBe(BitUtil.encodeUTF8("\ud800").length);
  });
});
