/*
 * Round-trips each catalog message: random values are encoded by the devserver writer, fed to the
 * client's receive path, and the recorded deliveries compared with the input. The same bytes are
 * then replayed cut short and with extra bytes appended. One harness serves all cases, so it is
 * cleared before each receive.
 */
import { afterAll, describe, expect, it } from "vitest";
import { InboundWriter } from "../../../devserver/protocol/InboundWriter";
import { XProto } from "../XProto";
import { setupInbound } from "./InboundSetup";
import { randomValues, recordOf, seeded } from "./testing/randomValues";
import { ReceiveHarness } from "./testing/receiveHarness";

const { catalog } = setupInbound();
const writer = new InboundWriter(catalog);
const harness = new ReceiveHarness();
afterAll(() => harness.dispose());

describe.each([
  ["empty lists", 0, 11],
  ["lists of up to three", 3, 12],
])("every server message with %s", (_what, maxList, seed) => {
  // The generator is shared by the block's tests and advances in catalog order, so running one
  // message alone can draw different values.
  const rand = seeded(seed);

  it.each(catalog.messages.map((m) => [m.wireId, m.name, m] as const))("%i %s", (_id, _name, m) => {
    const values = randomValues(catalog, m, rand, { maxList });
    const bytes = writer.encode(m.name, values);
    // A message without `forward` must still decode without failures, but deliver nothing.
    const expected = m.forward ? [{ id: ReceiveHarness.idOf(m), record: recordOf(m, values) }] : [];

    // Written by the devserver, read by the client: the same values, the whole frame consumed.
    harness.clear();
    harness.receive(bytes);
    expect(harness.failures).toEqual([]);
    expect(harness.deliveries).toEqual(expected);
    expect(XProto.recvBufOffset).toBe(bytes.length);

    // Every prefix fails alone, delivers nothing, and the whole frame after it decodes normally.
    let delivered = 0;
    let failed = 0;
    // Cuts run from 0 to length - 1, so a 12-byte frame gives 12 prefixes and must total 12
    // failures.
    for (let cut = 0; cut < bytes.length; cut++) {
      harness.clear();
      harness.receive(bytes.subarray(0, cut));
      delivered += harness.deliveries.length;
      failed += harness.failures.length;
    }
    expect([delivered, failed]).toEqual([0, bytes.length]);
    harness.clear();
    harness.receive(bytes);
    expect(harness.deliveries).toEqual(expected);

    // Bytes after the last field are ignored.
    const longer = new Uint8Array(bytes.length + 5);
    longer.set(bytes);
    // For a 12-byte frame these land at indexes 12 to 16.
    longer.set([0xff, 0x00, 0x7f, 0x80, 0x01], bytes.length);
    harness.clear();
    harness.receive(longer);
    expect(harness.failures).toEqual([]);
    expect(harness.deliveries).toEqual(expected);
  });
});
