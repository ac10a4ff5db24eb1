/*
 * Checks the strict frame reader against the client's own writer: random arguments go through
 * XProto to a captured socket, and the frame found there must read back as the same request.
 * Hand-written hex frames then cover what the writer does not show, above all the refusals, and
 * the last test covers names checked at run time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { double, integer, seeded, text } from "../../src/net/inbound/testing/randomValues";
import { bytesOf } from "../../src/net/inbound/testing/frameFixtures";
import { XProto } from "../../src/net/XProto";
import { OUTBOUND_TABLE, type OutboundMessage, type OutField } from "../../src/net/outbound/outboundTable";
import { type CaptureSocket, closeCaptureConnection, openCaptureConnection } from "../../test/net/CaptureSocket";
import { ClientFrameError, readClientFrame, requestName } from "./ClientFrameReader";
import { requestOf } from "./requests";

const table = OUTBOUND_TABLE as readonly OutboundMessage[];
let sock: CaptureSocket;

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
beforeEach(() => {
  sock = openCaptureConnection();
});
afterEach(closeCaptureConnection);

/**
 * One generator serves all cases, so the values a message gets depend on the draws made before it.
 */
const rand = seeded(77);
function arg(f: OutField): unknown {
  if (f === "int32") return integer(rand, 32);
  if (f === "int8") return integer(rand, 8);
  if (f === "float64") return double(rand);
  // About one text in five gets a zero character and an "x" after it, so a reader that stopped at
  // a zero byte would fail.
  if (f === "string") return text(rand) + (rand() < 0.2 ? "\u0000x" : "");
  const bits = f.of === "int32" ? 32 : f.of === "int16" ? 16 : 8;
  // The length stays within the field's maximum, which the reader enforces: a maximum of 4 gives 0
  // to 4 elements, and one above 8 gives 0 to 8.
  return Array.from({ length: Math.floor(rand() * (Math.min(f.max, 8) + 1)) }, () => integer(rand, bits));
}

describe("devserver reader of client frames", () => {
  it.each(table.map((m) => [m.id, m.name, m] as const))("reads %i %s as the client wrote it", (_id, _name, m) => {
    for (let round = 0; round < 3; round++) {
      const args = m.fields.map(arg);
      (XProto as unknown as Record<string, (...a: unknown[]) => void>)[m.name]!(...args);
      const frame = readClientFrame(sock.sent.at(-1)!);
      // requestOf also builds the reader's result, so equality alone would not reveal two fields
      // sharing one name.
      expect(frame).toEqual({ wireId: m.id, request: requestOf(requestName(m.name), args) });
      // Every field under a name of its own, beside the request's name.
      expect(Object.keys(frame.request)).toHaveLength(m.fields.length + 1);
    }
  });

  it.each([
    ["the heartbeat", "00 00 03 2C", { wireId: 812, request: { name: "CG_HEART_BEAT" } }],
    [
      "a character beyond U+FFFF as two 3-byte halves",
      "00 08 00 5B 00 06 ED A0 BD ED B8 80",
      { wireId: 91, request: { name: "CG_BABY_START_SMELT", json: "😀" } },
    ],
  ])("reads %s", (_what, hex, frame) => {
    expect(readClientFrame(bytesOf(hex))).toEqual(frame);
  });

  // Each frame passes the checks that come before the one it tests. The list frame rightly
  // declares 10 payload bytes, but its count of 5 is refused before an element is read.
  it.each([
    ["a frame without a header", "00 00 03", /no header/],
    ["a server wire id", "00 00 00 02", /not a client message/],
    ["a length that disagrees with the frame", "00 01 03 2C", /header says 1 payload bytes, frame has 0/],
    ["bytes after the last field", "00 01 03 2C 00", /1 bytes after the last field/],
    ["a field cut short", "00 02 00 01 00 00", /ends inside a field/],
    ["a list over its maximum", "00 0A 00 77 00 05 00 00 00 01 00 00 00 02", /at most 4 allowed/],
    ["a bad UTF-8 byte", "00 03 00 5B 00 01 FF", /bad UTF-8 lead byte/],
    ["a broken UTF-8 sequence", "00 04 00 5B 00 02 E4 41", /bad UTF-8 continuation/],
  ])("refuses %s", (_what, hex, error) => {
    expect(() => readClientFrame(bytesOf(hex))).toThrow(ClientFrameError);
    expect(() => readClientFrame(bytesOf(hex))).toThrow(error);
  });
});

describe("a request name made at run time", () => {
  it("is kept when a client message has it and refused, naming it, when none has", () => {
    expect(["CG_LADDER_BUY_COUNT", "CG_EFFECTBASE_EFFECT_ICON_CHANGE"].map(requestName)).toEqual([
      "CG_LADDER_BUY_COUNT",
      "CG_EFFECTBASE_EFFECT_ICON_CHANGE",
    ]);
    for (const bad of ["CG_LADDER_BUY_CUONT", "GC_LADDER_BUY_COUNT", "cg_ladder_buy_count", ""])
      expect(() => requestName(bad), bad).toThrow(new ClientFrameError(`${bad} is not a client message`));
  });
});
