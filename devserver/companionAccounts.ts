import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

// The accounts of the local server that start with companions (fixtures/accounts/companions.json), by
// role name: what a role of that name holds the first time the partner and star-lord stand-ins see it.

const project = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export interface JewelSeed {
  slot: number;
  itemid: number;
  strengthenlv: number;
  advancedlv: number;
  advancedexp: number;
}
export interface CompanionSeed {
  partners?: { id: number; level: number; star: number; jewels?: JewelSeed[] }[];
  outbound?: number[];
  starkings?: { id: number; level: number; starLv?: number; starPoint?: number }[];
  starOutbound?: number[];
  yuanling?: { level: number; useClothes: number; clothes: { clothesNo: number; level: number }[] };
  bonds?: number[];
  /** Constellation units, active at their level. */
  units?: { id: number; level: number }[];
}

let seeds: Record<string, CompanionSeed> | null = null;

/** The starting companions of a role name, or undefined for an ordinary role. */
export function companionSeed(roleName: string): CompanionSeed | undefined {
  seeds ??= (
    JSON.parse(readFileSync(join(project, "fixtures/accounts/companions.json"), "utf8")) as {
      roles: Record<string, CompanionSeed>;
    }
  ).roles;
  return seeds[roleName];
}
