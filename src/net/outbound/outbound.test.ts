/*
 * Exercises the client message builders on XProto through a capturing socket that keeps the frames
 * it was sent. The table's rows are checked first, then each builder is called with sample values
 * and its frame read back, and selected frames are compared with bytes written out by hand. The
 * last groups cover frames too large for the send buffer and calls made while no connection is
 * open. XProto, the handler registry, the failure hook and the ticker are shared state, so a test
 * that registers something there also removes it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CaptureSocket, closeCaptureConnection, openCaptureConnection } from "../../../test/net/CaptureSocket";
import { Failure } from "../../platform/Failure";
import { FrameTicker } from "../../platform/FrameTicker";
import { XProto } from "../XProto";
import { SendBufferOverflow } from "../XProtoCore";
import { XProtoReceiver } from "../XProtoReceiver";
import { OUTBOUND_TABLE, type OutField } from "./outboundTable";

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
const table = OUTBOUND_TABLE as readonly { id: number; name: string; fields: readonly OutField[] }[];
/**
 * Looks the builder up by name at run time, which lets the table drive the calls and skips the
 * static parameter types.
 */
const call = (name: string, ...args: unknown[]) =>
  (XProto as unknown as Record<string, (...a: unknown[]) => void>)[name]!(...args);

let sock: CaptureSocket;

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

beforeEach(() => {
  // Each test gets a fresh connection, so sent starts empty and indexes into it count that test's
  // frames alone.
  sock = openCaptureConnection();
});
afterEach(closeCaptureConnection);

describe("the outbound table", () => {
  // In the table a scalar field is a plain string, and an array field is an object with an element
  // type and a maximum.
  const isArray = (f: OutField): f is Exclude<OutField, string> => typeof f !== "string";

  // Its counts are the protocol's census (src/net/ProtocolCensus.test.ts); these hold for every row.
  it("has unique, rising wire ids within 1..1807 and unique names, each a client message's", () => {
    const ids = table.map((m) => m.id);
    // Strictly rising ids are also unique, so no separate check for duplicates is needed.
    for (let i = 1; i < ids.length; i++) expect(ids[i]!).toBeGreaterThan(ids[i - 1]!);
    expect(ids.filter((id) => id < 1 || id > 1807)).toEqual([]);
    expect(new Set(table.map((m) => m.name)).size).toBe(table.length);
    expect(table.every((m) => m.name.startsWith("CG_"))).toBe(true);
  });

  it("gives every array field a positive maximum and only the writer's element types", () => {
    for (const m of table)
      for (const f of m.fields.filter(isArray)) {
        expect([m.name, f.max > 0 && Number.isInteger(f.max)]).toEqual([m.name, true]);
        expect(["int32", "int16", "int8"]).toContain(f.of);
      }
  });

  it("puts every builder on XProto under its message's name, taking one argument per field", () => {
    for (const m of table) {
      const f = (XProto as unknown as Record<string, unknown>)[m.name];
      expect(typeof f, m.name).toBe("function");
      // A function's length counts its declared parameters and leaves out a rest parameter. The
      // fallback in compileBuilder for more than eight fields therefore has length 0, and a
      // message with nine fields would fail here.
      expect((f as (...a: unknown[]) => void).length, m.name).toBe(m.fields.length);
    }
  });
});

describe("every builder", () => {
  // "中a😀": 3 + 1 + 6 bytes on the wire.
  const TEXT = "中a\u{1F600}";
  const TEXT_BYTES = 10;
  // Adding the field's index makes neighbouring numeric fields of one type differ, so swapped
  // writers show up: two int8 fields at 0 and 1 get -5 and -4. Strings are the same at every
  // index.
  const sample = (f: OutField, i: number): unknown => {
    if (f === "int32") return -123456789 + i;
    if (f === "int8") return -5 + i;
    if (f === "float64") return 1234567890123.5 + i;
    if (f === "string") return `${TEXT}`;
    const base = f.of === "int32" ? 100000 : f.of === "int16" ? -300 : -7;
    // At most three elements and never more than the maximum, so the writer cuts nothing and the
    // list reads back equal. An int16 list at index 1 is -299, -297, -295.
    return Array.from({ length: Math.min(3, f.max) }, (_, k) => base + k * 2 + i);
  };
  const width = { int32: 4, int16: 2, int8: 1, float64: 8 } as Record<string, number>;
  // Strings and arrays carry a two-byte count before their content: three int32 elements take 2 +
  // 3 * 4 = 14 bytes, and the sample text takes 2 + 10 = 12.
  const sizeOf = (f: OutField, v: unknown) =>
    f === "string" ? 2 + TEXT_BYTES : typeof f === "string" ? width[f]! : 2 + (v as number[]).length * width[f.of]!;
  // Each read advances XProto.recvBufOffset, so fields must be read in wire order.
  const readBack = (f: OutField): unknown => {
    if (f === "int32") return XProto.readInt();
    if (f === "int8") return XProto.readByte();
    if (f === "float64") return XProto.readDouble();
    if (f === "string") return XProto.readString();
    return XProto.readArray(f.of === "int32" ? "int" : f.of === "int16" ? "short" : "byte");
  };

  it("sends one frame whose header holds its payload length and wire id, and whose payload reads back", () => {
    for (const m of table) {
      const args = m.fields.map(sample);
      // The whole table runs over one socket, so the previous message's frame is dropped before
      // the count is checked.
      sock.sent.length = 0;
      call(m.name, ...args);
      expect(sock.sent, m.name).toHaveLength(1);
      const frame = sock.sent[0]!;
      const dv = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
      const payload = m.fields.reduce((s, f, i) => s + sizeOf(f, args[i]), 0);
      // The client's header is four bytes: an int16 payload length, which leaves out the header
      // itself, then the int16 wire id.
      expect(frame.length, m.name).toBe(4 + payload);
      expect(dv.getInt16(0), m.name).toBe(payload);
      expect(dv.getInt16(2), m.name).toBe(m.id);
      // Points the receive path's own cursor at the sent frame, past its header, so the inbound
      // readers decode what the builder wrote.
      XProto.recvBufDV = dv;
      XProto.recvBufOffset = 4;
      expect(m.fields.map(readBack), m.name).toEqual(args);
      // Ending exactly at the frame's end shows that no byte was left over or read twice.
      expect(XProto.recvBufOffset, m.name).toBe(frame.length);
    }
  });
});

describe("frames, byte for byte", () => {
  const sentHex = () => hex(sock.sent.at(-1)!);

  // The length in each header can be worked out from the fields: the first CG_BAG_SMELT row has
  // one byte, a two-byte count and three int32 values, 1 + 2 + 12 = 15 or 00 0F. In the last row
  // 70000 is hex 11170, and an int16 element keeps just the low 16 bits, 11 70.
  it.each([
    ["CG_HEART_BEAT", [], "00 00 03 2C"],
    ["CG_ACTIVITY_HALL", [], "00 00 00 0D"],
    ["CG_BAG_SMELT", [0, [7, 8, 9]], "00 0F 00 99 00 00 03 00 00 00 07 00 00 00 08 00 00 00 09"],
    ["CG_BAG_SMELT", [0, []], "00 03 00 99 00 00 00"],
    ["CG_GUILD_SENDCHAT", ["abc"], "00 05 01 A0 00 03 61 62 63"],
    ["CG_GUILD_SENDCHAT", [""], "00 02 01 A0 00 00"],
    ["CG_ASK_LOGIN", ["u1", "t", 5, 0, -2], "00 13 03 33 00 02 75 31 00 01 74 00 00 00 05 00 00 00 00 FF FF FF FE"],
    ["CG_AUCTION_BUY", [2 ** 40, 3], "00 10 00 54 42 70 00 00 00 00 00 00 40 08 00 00 00 00 00 00"],
    ["CG_SPELLSRES_SMELT", [[1, -1, 70000]], "00 08 03 5E 00 03 00 01 FF FF 11 70"],
  ])("%s(%j) is %s", (name, args, bytes) => {
    call(name, ...args);
    expect(sentHex()).toBe(bytes);
  });

  it("cuts a list longer than its maximum to the maximum and its first elements", () => {
    call("CG_BABY_FIGHT", [1, 2, 3, 4, 5, 6]);
    // The count written is the cut one, 4, and the payload length follows it: 2 + 4 * 4 = 18, or
    // 00 12.
    expect(sentHex()).toBe("00 12 00 77 00 04 00 00 00 01 00 00 00 02 00 00 00 03 00 00 00 04");
  });

  it("cuts the two lists of a message independently", () => {
    call("CG_EQUIP_WEAR", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [1, 2], 1);
    const f = sock.sent.at(-1)!;
    const dv = new DataView(f.buffer, f.byteOffset, f.byteLength);
    expect(dv.getInt16(4)).toBe(10);
    // The first list's elements start at offset 6, after header and count, so this is its tenth
    // and last. Ten int32 values end at 46, where the second list's count begins.
    expect(dv.getInt32(6 + 9 * 4)).toBe(10);
    expect(dv.getInt16(46)).toBe(2);
    // The second list is under its maximum and stays whole; the final 1 is the separate last
    // argument.
    expect([...f.slice(48)]).toEqual([1, 2, 1]);
    expect(dv.getInt16(0)).toBe(f.length - 4);
  });

  it("gives equal bytes for equal arguments, whatever was sent before", () => {
    // A long frame first, with 600 bytes of text, so that leftovers in a reused buffer would show
    // in the shorter frames after it.
    call("CG_CHAT_SEND_INFO", 1, "你好".repeat(100), "p1");
    call("CG_BAG_USE_ITEM", 1, 2, 3);
    const first = sentHex();
    call("CG_BAG_USE_ITEM", 1, 2, 3);
    expect(sentHex()).toBe(first);
    expect(first).toBe("00 0C 00 A1 00 00 00 01 00 00 00 02 00 00 00 03");
  });
});

describe("frames that do not fit", () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);

  it("254 int32 elements fit in 1022 bytes; 255 raise before anything is sent", () => {
    // Header 4, count 2 and 254 * 4 bytes of elements make 1022. One more element would need 1026.
    call("CG_PZW_RESOLVE", list(254));
    expect(sock.sent.at(-1)!.length).toBe(1022);
    // Emptied so that the check after the three failing calls proves none of them sent even part
    // of a frame.
    sock.sent.length = 0;
    expect(() => call("CG_PZW_RESOLVE", list(255))).toThrow(SendBufferOverflow);
    expect(() => call("CG_TRANSJOB_GOD_EQUIP_RESOLVE", list(400))).toThrow(SendBufferOverflow);
    // Strings overflow as lists do: 340 characters of three bytes, plus count and header, also
    // come to 1026.
    expect(() => call("CG_GM", "中".repeat(340))).toThrow(SendBufferOverflow);
    expect(sock.sent).toEqual([]);
    // The buffer needs no repair: the next builder starts from the header again.
    call("CG_HEART_BEAT");
    expect(hex(sock.sent[0]!)).toBe("00 00 03 2C");
  });

  it("an overflow inside a handler of an inbound frame is reported and the connection keeps running", () => {
    const failures: unknown[] = [];
    const onFailure = (e: unknown) => failures.push(e);
    Failure.addListener(onFailure);
    const LOGICAL = 77_000_001;
    // A temporary decoder that reads one int32 and delivers it, which lets the incoming frame
    // choose how long a list the handler sends.
    XProto.gcFun[30100] = () => XProtoReceiver.HandlerType(LOGICAL, { n: XProto.readInt() });
    XProtoReceiver.AddHandler(LOGICAL, (r: { n: number }) => call("CG_PZW_RESOLVE", list(r.n)), null);
    try {
      // Bytes 75 94 are wire id 30100, after a leading int32 of zero. The field 00 00 01 00 is
      // 256, and 256 elements need 1030 bytes.
      sock.receive(new Uint8Array([0, 0, 0, 0, 0x75, 0x94, 0, 0, 0x01, 0x00]));
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(SendBufferOverflow);
      expect(sock.sent).toEqual([]);
      // The same path with two elements now sends its frame, so the earlier failure left both
      // receiving and sending usable.
      sock.receive(new Uint8Array([0, 0, 0, 0, 0x75, 0x94, 0, 0, 0, 2]));
      expect(sock.sent.map(hex)).toEqual(["00 0A 04 D8 00 02 00 00 00 00 00 00 00 01"]);
      expect(XProto.isConnected).toBe(true);
    } finally {
      // Runs even when an expectation fails, since the decoder, handler and listener would
      // otherwise stay in place for later tests.
      Failure.removeListener(onFailure);
      delete XProto.gcFun[30100];
      XProtoReceiver.removeHandler(LOGICAL);
    }
  });

  it("an overflow in a frame function is reported by the ticker and the next frame runs", () => {
    const failures: unknown[] = [];
    const onFailure = (e: unknown) => failures.push(e);
    Failure.addListener(onFailure);
    const owner = {};
    let n = 300;
    // Reads n at each tick, so the same function overflows with 300 elements and then fits with
    // one.
    const beat = () => call("CG_PZW_RESOLVE", list(n));
    FrameTicker.add(beat, owner);
    try {
      FrameTicker.tick();
      n = 1;
      FrameTicker.tick();
      // Still one failure after two ticks: the first was reported without escaping tick, and the
      // second raised nothing.
      expect(failures).toHaveLength(1);
      expect(sock.sent.map(hex)).toEqual(["00 06 04 D8 00 01 00 00 00 00"]);
    } finally {
      FrameTicker.remove(beat, owner);
      Failure.removeListener(onFailure);
    }
  });
});

describe("while the connection is not open", () => {
  it("a builder puts nothing on the wire and raises nothing", () => {
    // Starts a second connection and leaves it unopened, so the first call below runs while it is
    // still connecting and the later one after it has closed.
    XProto.connect("127.0.0.1", 9001);
    const connecting = CaptureSocket.last!;
    expect(() => call("CG_BAG_USE_ITEM", 1, 2, 3)).not.toThrow();
    connecting.open();
    connecting.close();
    expect(() => call("CG_CHAT_SEND_INFO", 1, "hi", "")).not.toThrow();
    expect(connecting.sent).toEqual([]);
    // The socket from the setup is checked too, so a frame sent over the earlier connection
    // instead would be noticed.
    expect(sock.sent).toEqual([]);
  });
});
