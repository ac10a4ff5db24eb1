/*
 * Pins the byte format of the protocol primitives and the behaviour of the receive path. The
 * writer tests set the shared send position, write, and compare the bytes of the shared buffer;
 * the reader tests install a view over hand-written bytes and check both the value and the
 * position left behind. The last group sends whole server frames through `onSocketMessage`, with a
 * decoder in `gcFun` and a handler in `XProtoReceiver`, so that decoding, delivery and failure
 * reporting are exercised together. Buffer, cursors and handler tables belong to the modules and
 * outlive a test, so each test sets the positions it relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Failure } from "../platform/Failure";
import { PageHost } from "../platform/PageHost";
import { XProto } from "./XProto";
import { SendBufferOverflow } from "./XProtoCore";
import { XProtoReceiver } from "./XProtoReceiver";

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
/**
 * The inverse of `hex`. Splitting an empty text gives one empty piece, which would parse to NaN
 * and be stored as a 0 byte; the filter drops it, so an empty text gives no bytes.
 */
const bytesOf = (h: string) =>
  new Uint8Array(
    h
      .split(/\s+/)
      .filter(Boolean)
      .map((x) => Number.parseInt(x, 16)),
  );

/** Runs writes from an empty buffer and answers the bytes written. */
function written(write: () => void): string {
  // The buffer keeps the bytes of earlier tests, so only the part below the new write position is
  // compared.
  XProto.sendBufLen = 0;
  write();
  return hex(XProto.sendBuf.slice(0, XProto.sendBufLen));
}

/** Points the readers at these bytes. */
function readFrom(h: string): void {
  const b = bytesOf(h);
  // `bytesOf` builds a fresh array, so its buffer starts at the first byte and ends at the last; a
  // view over a subarray's buffer would also expose the bytes around it.
  XProto.recvBufDV = new DataView(b.buffer);
  XProto.recvBufOffset = 0;
}

describe("integer and double writers", () => {
  // Out-of-range values keep their low bits: 2 ** 32 + 5 leaves 5, 65537 leaves 1, and -129
  // becomes -129 + 256 = 127, byte 7F. Fractions go toward zero, so -2.7 is stored as -2 (FF FE)
  // and not as -3.
  it.each([
    ["writeInt", 1, "00 00 00 01"],
    ["writeInt", -1, "FF FF FF FF"],
    ["writeInt", 2 ** 31, "80 00 00 00"],
    ["writeInt", 2 ** 32 + 5, "00 00 00 05"],
    ["writeInt", 1.9, "00 00 00 01"],
    ["writeInt", -1.9, "FF FF FF FF"],
    ["writeInt", undefined, "00 00 00 00"],
    ["writeInt", Number.NaN, "00 00 00 00"],
    ["writeInt", "abc", "00 00 00 00"],
    ["writeInt", Number.POSITIVE_INFINITY, "00 00 00 00"],
    ["writeShort", 0x8000, "80 00"],
    ["writeShort", 65537, "00 01"],
    ["writeShort", -2.7, "FF FE"],
    ["writeShort", undefined, "00 00"],
    ["writeByte", 255, "FF"],
    ["writeByte", 256, "00"],
    ["writeByte", -129, "7F"],
    ["writeByte", 3.99, "03"],
    ["writeByte", -0.5, "00"],
    ["writeByte", Number.NaN, "00"],
    ["writeDouble", 1.5, "3F F8 00 00 00 00 00 00"],
    ["writeDouble", -2, "C0 00 00 00 00 00 00 00"],
    ["writeDouble", 2 ** 53, "43 40 00 00 00 00 00 00"],
  ] as const)("%s(%s) writes %s", (writer, value, bytes) => {
    // The cast lets the rows pass undefined and text, which the writers' number parameter would
    // refuse at compile time.
    expect(written(() => (XProto[writer] as (v: unknown) => void)(value))).toBe(bytes);
  });

  it("writes an absent double as NaN and advances every writer by its width", () => {
    XProto.sendBufLen = 0;
    XProto.writeByte(1);
    XProto.writeShort(2);
    XProto.writeInt(3);
    XProto.writeDouble(undefined as unknown as number);
    expect(XProto.sendBufLen).toBe(1 + 2 + 4 + 8);
    // The double starts at 7, after 1 + 2 + 4 bytes. The language does not fix the bit pattern of
    // a stored NaN, so the value is checked instead of its bytes.
    expect(Number.isNaN(XProto.sendBufDV.getFloat64(7))).toBe(true);
    expect(hex(XProto.sendBuf.slice(0, 7))).toBe("01 00 02 00 00 00 03");
  });
});

describe("writeString", () => {
  // U+1F600 is the two units D83D and DE00, each written as its own 3-byte sequence, which makes 6
  // bytes where standard UTF-8 has 4. The pairs 7F/80 and 7FF/800 sit on both sides of the points
  // where a unit grows from 1 to 2 and from 2 to 3 bytes.
  it.each([
    ["", "00 00"],
    ["abc", "00 03 61 62 63"],
    ["\u4E2D", "00 03 E4 B8 AD"],
    ["\u{1F600}", "00 06 ED A0 BD ED B8 80"],
    ["\u0000", "00 01 00"],
    ["a\u0000b", "00 03 61 00 62"],
    ["\u00E9", "00 02 C3 A9"],
    ["\u07FF\u0800", "00 05 DF BF E0 A0 80"],
    ["\u007F\u0080", "00 03 7F C2 80"],
  ])("%j is written as %s", (text, bytes) => {
    expect(written(() => XProto.writeString(text))).toBe(bytes);
  });

  it("counts bytes, not characters, in a long Chinese text", () => {
    const text = "中".repeat(300);
    const out = written(() => XProto.writeString(text));
    // 300 characters of 3 bytes make 900, which is 0x0384 in the count.
    expect(out.startsWith("03 84 E4 B8 AD")).toBe(true);
    expect(XProto.sendBufLen).toBe(2 + 900);
  });
});

describe("send buffer bounds", () => {
  // Each start position puts the end of the write one byte too far: 1021 + 4, 1017 + 8, 1023 + 2
  // and 1024 + 1 are all 1025.
  it.each([
    ["writeInt", 1021],
    ["writeDouble", 1017],
    ["writeShort", 1023],
    ["writeByte", 1024],
  ] as const)("%s at %i fails before storing anything", (writer, at) => {
    // The tests write 0, so a stray store would show up against a buffer filled with AA.
    XProto.sendBuf.fill(0xaa);
    XProto.sendBufLen = at;
    expect(() => XProto[writer](0)).toThrow(SendBufferOverflow);
    expect(XProto.sendBufLen).toBe(at);
    expect(XProto.sendBuf.every((b) => b === 0xaa)).toBe(true);
  });

  it("a write that ends exactly at 1024 bytes fits", () => {
    XProto.sendBufLen = 1020;
    XProto.writeInt(7);
    expect(XProto.sendBufLen).toBe(1024);
  });

  it("a string that does not fit writes neither its count nor any byte", () => {
    XProto.sendBuf.fill(0xaa);
    XProto.sendBufLen = 1000;
    // The 24 text bytes alone would end exactly at 1024; the 2-byte count takes the total to 1026.
    // Count and text are reserved in one step, so the count is not stored ahead of a text that
    // fails.
    expect(() => XProto.writeString("中".repeat(8))).toThrow(SendBufferOverflow);
    expect(XProto.sendBufLen).toBe(1000);
    expect(XProto.sendBuf.every((b) => b === 0xaa)).toBe(true);
  });
});

describe("integer and double readers", () => {
  it.each([
    ["readInt", "FF FF FF FF", -1, 4],
    ["readInt", "80 00 00 00", -(2 ** 31), 4],
    ["readInt", "7F FF FF FF", 2 ** 31 - 1, 4],
    ["readShort", "80 00", -32768, 2],
    ["readShort", "01 02", 0x102, 2],
    ["readByte", "80", -128, 1],
    ["readByte", "7F", 127, 1],
    ["readDouble", "3F F8 00 00 00 00 00 00", 1.5, 8],
  ] as const)("%s of %s is %d and advances %i", (reader, bytes, value, width) => {
    // The extra byte makes the frame longer than the field, so the position check tells a reader
    // that stops at its own width from one that runs to the end.
    readFrom(`${bytes} 99`);
    expect(XProto[reader]()).toBe(value);
    expect(XProto.recvBufOffset).toBe(width);
  });

  it("reading past the end of the frame fails", () => {
    readFrom("00 00 01");
    expect(() => XProto.readInt()).toThrow(RangeError);
  });
});

describe("readString", () => {
  // Three rows by hand: C3 A9 A9 starts with 3, becomes 0xE9, then (0xE9 << 6) | 0x29 = 0x3A69. BF
  // with nothing pending gives 0x3F, a question mark. F0 9F 98 80 gives 0x1F600, and 0xF600 above
  // 0x10000 splits into D83D and DE00. A value that ends up 0 adds no unit, which is why 80 and C0
  // vanish.
  it.each([
    ["count 0", "00 00", "", 2],
    ["negative count consumes only the count", "FF FE 41 41", "", 2],
    ["ascii", "00 03 61 62 63", "abc", 5],
    ["3-byte sequence", "00 03 E4 B8 AD", "\u4E2D", 5],
    ["4-byte sequence from the server becomes a surrogate pair", "00 04 F0 9F 98 80", "\uD83D\uDE00", 6],
    ["the client's own 3-byte halves read back as the same pair", "00 06 ED A0 BD ED B8 80", "\uD83D\uDE00", 8],
    ["a 0 byte ends the text, position moves past the count", "00 05 41 00 42 43 44", "A", 7],
    ["a continuation with no pending value starts its own", "00 02 BF 41", "?A", 4],
    ["a continuation alone with value 0 adds nothing", "00 02 80 41", "A", 4],
    ["continuations are not counted against the lead byte", "00 03 C3 A9 A9", "\u3A69", 5],
    ["a lead byte completes the pending value", "00 02 C3 41", "\u0003A", 4],
    ["a lone lead byte with no payload bits adds nothing", "00 02 C0 41", "A", 4],
    ["2-byte sequence", "00 02 C3 A9", "\u00E9", 4],
  ])("%s", (_name, bytes, text, offset) => {
    // The 07 lies outside the counted bytes; reading it would add a character to the text or move
    // the position one too far.
    readFrom(`${bytes} 07`);
    expect(XProto.readString()).toBe(text);
    expect(XProto.recvBufOffset).toBe(offset);
  });

  it.each(["F8", "FF", "FC"])("a byte %s fails with 'error'", (bad) => {
    readFrom(`00 03 41 ${bad} 42`);
    expect(() => XProto.readString()).toThrow(new Error("error"));
  });

  it("the byte after a string field is the next field", () => {
    // If the position stopped at the 0 byte, the int would be read from 42 43 44 00 instead of 00
    // 00 00 2A.
    readFrom("00 05 41 00 42 43 44 00 00 00 2A");
    expect(XProto.readString()).toBe("A");
    expect(XProto.readInt()).toBe(42);
  });

  // In the second row the loop would end at the 0 byte before it reached the missing ones, so only
  // the length check made before the loop catches it: start 2 plus count 5 is 7, past a frame of 5
  // bytes.
  it.each([
    ["a count past the end of the frame fails", "00 09 41 42"],
    ["a frame cut short after a 0 byte inside the counted bytes fails too", "00 05 41 00 42"],
  ])("%s", (_name, bytes) => {
    readFrom(bytes);
    expect(() => XProto.readString()).toThrow(RangeError);
  });

  // The longest text takes 2 + 500 * 2 = 1002 bytes and so still fits the send buffer. Characters
  // outside the basic plane come back because both surrogate halves are read as separate units in
  // their written order.
  it.each(["abc", "中文ü\u0000x", "\u{1F600}\u{20BB7}", "é".repeat(500)])(
    "reads back what writeString wrote: %j",
    (text) => {
      XProto.sendBufLen = 0;
      XProto.writeString(text);
      readFrom(hex(XProto.sendBuf.slice(0, XProto.sendBufLen)));
      // The 0 unit ends the text on the way back.
      expect(XProto.readString()).toBe(text.split("\u0000")[0]);
    },
  );
});

describe("readArray and readArrayObj", () => {
  // The counts are signed: FF FF is -1 and 80 00 is -32768. Both give an empty array and consume
  // just the 2 count bytes, leaving what follows unread.
  it.each([
    ["int", "00 02 00 00 00 01 FF FF FF FF", [1, -1], 10],
    ["short", "00 03 00 01 80 00 FF FF", [1, -32768, -1], 8],
    ["byte", "00 02 7F 80", [127, -128], 4],
    ["double", "00 01 3F F8 00 00 00 00 00 00", [1.5], 10],
    ["int", "00 00 01 01", [], 2],
    ["int", "FF FF 00 00 00 05", [], 2],
    ["byte", "80 00 01", [], 2],
  ] as const)("readArray(%s) of %s", (kind, bytes, values, offset) => {
    readFrom(bytes);
    expect(XProto.readArray(kind)).toEqual(values);
    expect(XProto.recvBufOffset).toBe(offset);
  });

  it("any other kind fails with 'error'", () => {
    readFrom("00 01 00 00 00 01");
    expect(() => XProto.readArray("string" as never)).toThrow(new Error("error"));
  });

  it("readArrayObj reads each record through the type's readData", () => {
    const type = { readData: () => ({ id: XProto.readInt(), name: XProto.readString() }) };
    // Splits into count 2, then id 1 with the text "a", then id 2 with an empty text, then 7F.
    // That last byte belongs to no record, and reading it next shows that the records consumed
    // exactly their own bytes.
    readFrom("00 02 00 00 00 01 00 01 61 00 00 00 02 00 00 7F");
    expect(XProto.readArrayObj(type)).toEqual([
      { id: 1, name: "a" },
      { id: 2, name: "" },
    ]);
    expect(XProto.readByte()).toBe(127);
    readFrom("FF 00 00 00 00 01");
    expect(XProto.readArrayObj(type)).toEqual([]);
    expect(XProto.recvBufOffset).toBe(2);
  });
});

describe("receive path", () => {
  // Wire ids are read as signed 16-bit values, so an id above 32767 would come back negative and
  // miss its key in `gcFun`. The logical id is a separate key that does not travel in the frame.
  const ID_A = 30001;
  const ID_B = 30002;
  const LOGICAL = 99_000_001;
  const failures: unknown[] = [];
  const onFailure = (e: unknown) => failures.push(e);
  const delivered: unknown[] = [];

  /** A server frame: int32 (ignored), int16 wire id, payload. */
  const frame = (id: number, payload: string) => {
    const p = bytesOf(payload);
    const b = new Uint8Array(6 + p.length);
    new DataView(b.buffer).setInt32(0, 123456);
    new DataView(b.buffer).setInt16(4, id);
    b.set(p, 6);
    return b.buffer;
  };

  beforeEach(() => {
    failures.length = 0;
    delivered.length = 0;
    Failure.addListener(onFailure);
    // Both fields are read before the record is delivered, so a frame that breaks in either one
    // delivers nothing.
    XProto.gcFun[ID_A] = () => {
      const n = XProto.readInt();
      const s = XProto.readString();
      XProtoReceiver.HandlerType(LOGICAL, { n, s });
    };
    XProtoReceiver.AddHandler(LOGICAL, (r) => delivered.push(r), null);
  });
  afterEach(() => {
    Failure.removeListener(onFailure);
    delete XProto.gcFun[ID_A];
    delete XProto.gcFun[ID_B];
    XProtoReceiver.removeHandler(LOGICAL);
    PageHost.set("isDebug", undefined);
    vi.restoreAllMocks();
  });

  it("decodes a frame and delivers its record; trailing bytes are ignored", () => {
    XProto.onSocketMessage(frame(ID_A, "00 00 00 05 00 02 68 69 EE EE"));
    expect(delivered).toEqual([{ n: 5, s: "hi" }]);
    expect(failures).toEqual([]);
  });

  // The rows fail at different points: on F8 inside the text, on a count of 4 with one byte left,
  // and inside the first int. The good frame afterwards starts from a fresh view and position 0,
  // so nothing carries over.
  it.each([
    ["a bad string byte", "00 00 00 05 00 02 68 F8"],
    ["a frame shorter than its decoder expects", "00 00 00 05 00 04 68"],
    ["a frame cut inside an int", "00 00"],
  ])("%s delivers nothing, is reported, and the next frame decodes normally", (_name, payload) => {
    XProto.onSocketMessage(frame(ID_A, payload));
    expect(delivered).toEqual([]);
    expect(failures).toHaveLength(1);
    XProto.onSocketMessage(frame(ID_A, "00 00 00 06 00 01 7A"));
    expect(delivered).toEqual([{ n: 6, s: "z" }]);
    expect(failures).toHaveLength(1);
  });

  it("a frame too short for its header is reported", () => {
    XProto.onSocketMessage(new Uint8Array([0, 0, 0]).buffer);
    expect(failures).toHaveLength(1);
  });

  it("a failing handler ends that frame only", () => {
    // Replaces the handler from `beforeEach`; the frame itself decodes normally, so the one
    // failure comes from the handler.
    XProtoReceiver.AddHandler(
      LOGICAL,
      () => {
        throw new Error("handler failed");
      },
      null,
    );
    XProto.onSocketMessage(frame(ID_A, "00 00 00 01 00 00"));
    expect(failures).toEqual([new Error("handler failed")]);
  });

  it("a wire id without a decoder is only a debug warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    XProto.onSocketMessage(frame(ID_B, "01 02"));
    expect(warn).not.toHaveBeenCalled();
    PageHost.set("isDebug", true);
    XProto.onSocketMessage(frame(ID_B, "01 02"));
    expect(warn).toHaveBeenCalledWith("not found packetId:>>>", ID_B);
    expect(failures).toEqual([]);
  });

  it("a handler that sends while a frame is decoded leaves the receive cursor alone", () => {
    XProtoReceiver.AddHandler(
      LOGICAL,
      () => {
        XProto.sendBufLen = 4;
        XProto.writeString("reply");
      },
      null,
    );
    // Delivers before reading its int, so the handler writes in the middle of decoding. The 9 is
    // still read from just past the 6-byte header because the write and read positions are
    // separate.
    XProto.gcFun[ID_B] = () => {
      XProtoReceiver.HandlerType(LOGICAL, {});
      delivered.push(XProto.readInt());
    };
    XProto.onSocketMessage(frame(ID_B, "00 00 00 09"));
    expect(delivered).toEqual([9]);
  });
});
