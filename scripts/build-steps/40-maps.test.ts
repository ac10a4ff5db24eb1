/*
 * Packs the fixture maps in memory, opens the archive again and decodes its entries, so packing
 * and decoding are tested together without writing the package to disk.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { openZip } from "../../src/platform/Zip";
import { MapDataDecoder } from "../../src/scene/MapDataDecoder";
import { mapNames, packMaps } from "./40-maps";

const root = resolve(import.meta.dirname, "../..");

describe("the map package", () => {
  const archive = openZip(packMaps(root));

  it("holds one entry per fixture map under map/<name>/mdata.mat", () => {
    // The order counts too: entries follow the sorted map names.
    expect(archive.names).toEqual(mapNames(root).map((n) => `map/${n}/mdata.mat`));
    expect(mapNames(root)).toEqual(expect.arrayContaining(["map001", "map002", "map003"]));
  });

  it.each(mapNames(root))("%s decodes, its cells cover its pixels and its chunks tile it", (name) => {
    const rec = MapDataDecoder.decode(archive.text(`map/${name}/mdata.mat`)!);
    // A partly covered cell counts as a whole one: a width of 2200 pixels needs 35 columns.
    expect(rec.c).toBe(Math.ceil(rec.w / 64));
    expect(rec.r).toBe(Math.ceil(rec.h / 64));
    // a chunk of `sk` art pixels drawn at the art scale covers `cw` map pixels
    expect(rec.sk * (rec.f ? 100 / rec.f : 1)).toBe(rec.cw);
    // A spawn's `x` is its row and `y` its column, hence `x * c + y`. The cell there may not be 0,
    // which the scene art draws as rock.
    for (const s of rec.a) expect(rec.d[s.x * rec.c + s.y], `spawn ${s.x},${s.y}`).not.toBe(0);
  });

  it("has a map larger than three screens both ways", () => {
    const big = MapDataDecoder.decode(archive.text("map/map002/mdata.mat")!);
    // One screen is taken as 720 × 1280, so the map must exceed 2160 by 3840.
    expect(big.w).toBeGreaterThan(3 * 720);
    expect(big.h).toBeGreaterThan(3 * 1280);
  });
});
