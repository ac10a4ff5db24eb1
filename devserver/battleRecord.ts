import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { GC_BATTLE_RECORD } from "../src/net/inbound/InboundTypes";
import type { RoleRecord } from "./game";
import { keptFor } from "./keptFor";

// The stand-in's server battles: it decides no fight itself. A boss challenge is answered with one of
// the fixture battle records, the player's own unit taking the role's id, name, job and sex.

const battles = join(dirname(fileURLToPath(import.meta.url)), "../fixtures/battles");

/** The fixture record of a fight, read once. */
const cache = new Map<string, GC_BATTLE_RECORD>();
function fixture(name: string): GC_BATTLE_RECORD {
  return keptFor(
    cache,
    name,
    () => JSON.parse(readFileSync(join(battles, `${name}.json`), "utf8")) as GC_BATTLE_RECORD,
  );
}

/** The fight the boss challenge plays: a won one, or a lost one. */
export type BossFight = "short-win" | "loss";

/**
 * A chapter boss fight of a player: the fixture record with the player's unit (the first unit on side 2
 * of a role type) as the player's role, of that raid type and instance id.
 */
export function bossBattleRecord(fight: BossFight, role: RoleRecord, raidType: number, fbid: number): GC_BATTLE_RECORD {
  const rec = structuredClone(fixture(fight));
  rec.raidType = raidType;
  rec.fbid = fbid;
  const own = rec.entitydatas.find((u) => u.side === 2 && u.type === 1);
  if (own) {
    own.ownerid = role.uuid;
    own.shows.id = role.id;
    own.shows.name = role.actorname;
    own.shows.job = role.job;
    own.shows.sex = role.sex;
    own.shows.serverid = role.serverid;
    own.shows.level = role.level;
  }
  return rec;
}

/** Whether a fixture fight is won by side 2 (the player's). */
export function fightWon(fight: BossFight): boolean {
  return fight === "short-win";
}
