import { resolve } from "node:path";
import { mapEntryText, packMaps } from "../../scripts/build-steps/40-maps";
import { MapDataDecoder, type MapRecord } from "../../src/scene/MapDataDecoder";

const root = resolve(import.meta.dirname, "../..");

/** A fixture map's decoded record. */
export function fixtureMap(name: string): MapRecord {
  return MapDataDecoder.decode(mapEntryText(root, name));
}

/** The map package of the fixture maps, as the build packs it. */
export function fixtureMapPackage(): Uint8Array {
  return packMaps(root);
}

/** A map record from row texts ("0" blocked, "1" walkable, "2" hiding), 64 px cells. */
export function gridMap(rows: string[], extra: Partial<Record<string, unknown>> = {}): MapRecord {
  const c = rows[0]!.length;
  const r = rows.length;
  return MapDataDecoder.decode(JSON.stringify({ s: 64, w: c * 64, h: r * 64, c, r, cw: 256, d: rows, ...extra }));
}
