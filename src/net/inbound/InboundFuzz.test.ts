import { afterAll, describe, expect, it } from "vitest";
import { InboundWriter } from "../../../devserver/protocol/InboundWriter";
import { setupInbound } from "./InboundSetup";
import { type Rand, randomValues, seeded } from "./testing/randomValues";
import { ReceiveHarness } from "./testing/receiveHarness";

const { catalog } = setupInbound();
const writer = new InboundWriter(catalog);
const harness = new ReceiveHarness();
afterAll(() => harness.dispose());

const FRAMES = 100_000;

/** Keys of the record delivered under each logical id, to check what random frames deliver. */
const keysById = new Map<number, string>();
for (const m of catalog.messages)
  if (m.forward) keysById.set(ReceiveHarness.idOf(m), m.fields.map((f) => f.key).join(","));

function fuzzFrame(rand: Rand, pool: readonly Uint8Array[]): Uint8Array {
  const int = (n: number) => Math.floor(rand() * n);
  const base = pool[int(pool.length)]!;
  switch (int(6)) {
    case 0: {
      // Random bytes behind a header, often with a real wire id.
      const out = new Uint8Array(6 + int(64));
      for (let i = 0; i < out.length; i++) out[i] = int(256);
      if (rand() < 0.8) new DataView(out.buffer).setInt16(4, catalog.messages[int(catalog.messages.length)]!.wireId);
      return out;
    }
    case 1: {
      // A valid frame with a few bytes changed.
      const out = base.slice();
      for (let k = 1 + int(3); k > 0; k--) out[6 + int(Math.max(1, out.length - 6))] = int(256);
      return out;
    }
    case 2:
      return base.slice(0, int(base.length)); // cut short
    case 3: {
      // Counts and string lengths turned to extremes.
      const out = base.slice();
      const at = 6 + int(Math.max(1, out.length - 7));
      if (at + 1 < out.length) new DataView(out.buffer).setInt16(at, [0x7fff, -1, -0x8000, 0x100][int(4)]!);
      return out;
    }
    case 4: {
      // Another message's payload under this wire id.
      const out = pool[int(pool.length)]!.slice();
      new DataView(out.buffer).setInt16(4, [0, 1, 812, 1808, -1, 32767][int(6)] ?? 0);
      return out;
    }
    default: {
      // Two frames glued together, or one with its tail repeated.
      const other = pool[int(pool.length)]!;
      const out = new Uint8Array(base.length + other.length);
      out.set(base);
      out.set(other, base.length);
      return out.subarray(0, 6 + int(out.length - 5));
    }
  }
}

describe("receive path under random and mutated frames", () => {
  it(`survives ${FRAMES} frames, and the valid frame after each decodes`, () => {
    const rand = seeded(2024);
    const pool = catalog.messages.map((m) => writer.encode(m.name, randomValues(catalog, m, rand, { maxList: 2 })));
    const sentinel = writer.encode("GC_DISCONNECT", { code: 42, msg: "下一帧" });
    const sentinelId = ReceiveHarness.idOf(catalog.byName.get("GC_DISCONNECT")!);
    let escaped = 0;
    let failures = 0;
    let delivered = 0;
    let misshapen = 0;
    let sentinelMissed = 0;
    for (let i = 0; i < FRAMES; i++) {
      harness.clear();
      try {
        harness.receive(fuzzFrame(rand, pool));
      } catch {
        escaped++;
      }
      failures += harness.failures.length;
      for (const d of harness.deliveries) {
        delivered++;
        if (Object.keys(d.record).join(",") !== keysById.get(d.id)) misshapen++;
      }
      harness.clear();
      harness.receive(sentinel);
      const d = harness.deliveries;
      if (d.length !== 1 || d[0]!.id !== sentinelId || d[0]!.record.code !== 42 || d[0]!.record.msg !== "下一帧")
        sentinelMissed++;
    }
    expect({ escaped, misshapen, sentinelMissed }).toEqual({ escaped: 0, misshapen: 0, sentinelMissed: 0 });
    // The mix exercises both outcomes: frames that fail and frames that still decode.
    expect(failures).toBeGreaterThan(FRAMES / 4);
    expect(delivered).toBeGreaterThan(FRAMES / 20);
  });
});
