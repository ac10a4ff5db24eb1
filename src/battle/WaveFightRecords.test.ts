import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { seededFightDigest } from "./testing/seededWaveFights";

// The digests of 150 seeded fights (every fifth played in manual rounds), taken from the fights as the
// client computed them when the digests were written: every record, the result and the units' last HP.
// A change to how fights are computed or recorded must leave every one of them as it was.
const want = JSON.parse(readFileSync(new URL("./testing/seededWaveFights.json", import.meta.url), "utf8")) as string[];

describe("seeded client fights", () => {
  it("give the same records, results and HP as when their digests were taken", async () => {
    const got = await Promise.all(want.map((_, i) => seededFightDigest(i + 1)));
    const changed = got.flatMap((d, i) => (d === want[i] ? [] : [i + 1]));
    expect(want).toHaveLength(150);
    expect(changed).toEqual([]);
  });
});
