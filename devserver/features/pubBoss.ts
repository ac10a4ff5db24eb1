import type { GC_BATTLE_RECORD, GC_BATTLE_RECORD__events } from "../../src/net/inbound/InboundTypes";
import type { PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { defineFeature } from "../feature";

// The stand-in's public bosses: one boss per game server whose HP every player's fight wears down. A
// challenge (CG_BOSS_PUBLIC_BOSS_CHALLENGE with the boss id) is answered with a fight record of instance
// type 3: the player's role strikes the boss a few times and takes a blow after each strike, the boss
// starting at the HP the earlier fights left it. A beaten boss and an unknown boss are refused with an
// error text. The fight's rounds are built here; the server decides no damage from the player's data.

/** The public-boss fights' instance type. */
export const PUBLIC_BOSS_TYPE = 3;
/** The one public boss: its id in the challenge, its instance and its monster row. */
export const PUB_BOSS = { id: 1, fbid: 3001, monster: 20010 } as const;
/** Each fight: this many strikes of the role, each taking this much of the boss's HP. */
export const STRIKES = 4;
export const STRIKE = 2500;
/** The boss's full HP (its monster row's HP). */
export const BOSS_HP = 20000;
/** The boss's blow on the role after each strike. */
const BLOW = 150;
/** The player's role and the boss in the record. */
const ROLE_HANDLE = 1;
const BOSS_HANDLE = 11;
/** The formation slot of both (the boss's slot is the one the battle hook takes as the boss). */
const SLOT = 8;
const ROLE_HP = 3000;

export const BOSS_GONE = "首领已被击败，请等待刷新";
export const BOSS_UNKNOWN = "首领不存在";

type Event = GC_BATTLE_RECORD__events;

function ev(type: number, fields: Partial<Event> = {}): Event {
  return { type, id: 0, src: 0, targets: [], target: 0, args: [], arg: 0, ...fields };
}

/** One attack: a skill and its action on a target, the HP change (and a death), the action's end. */
function attack(src: number, target: number, skill: number, damage: number, dies: boolean): Event[] {
  const out = [
    ev(1, { id: skill, src, targets: [target] }),
    ev(2, { id: skill * 100 + 1, src, targets: [target] }),
    ev(3, { target, args: [1, -damage] }),
  ];
  if (dies) out.push(ev(6), ev(102));
  out.push(ev(101), ev(100));
  return out;
}

/** A unit record of the fight. */
function unit(handle: number, side: number, hp: number, maxHp: number, monid: number, role?: RoleRecord) {
  return {
    ownerid: role ? role.uuid : "0",
    handler: handle,
    type: role ? 1 : 6,
    side,
    pos: SLOT,
    attrs: [hp, maxHp, 300, 120, 90],
    sattrs: [],
    shows: {
      shows: [],
      job: role?.job ?? 0,
      sex: role?.sex ?? 0,
      id: role?.id ?? 0,
      name: role?.actorname ?? "",
      serverid: role?.serverid ?? 0,
      guildid: 0,
      guildname: "",
      level: role?.level ?? 1,
    },
    monid,
  };
}

/** The fight record of a role against the boss at an HP; the HP left after it. */
export function pubBossFight(role: RoleRecord, hp: number, maxHp: number): { record: GC_BATTLE_RECORD; left: number } {
  const events: Event[] = [];
  let left = hp;
  for (let i = 0; i < STRIKES && left > 0; i++) {
    const damage = Math.min(STRIKE, left);
    left -= damage;
    events.push(ev(0), ...attack(ROLE_HANDLE, BOSS_HANDLE, 11001, damage, left === 0));
    if (left > 0) events.push(...attack(BOSS_HANDLE, ROLE_HANDLE, 14001, BLOW, false));
  }
  const record: GC_BATTLE_RECORD = {
    raidType: PUBLIC_BOSS_TYPE,
    fbid: PUB_BOSS.fbid,
    manual: 0,
    entitydatas: [
      unit(ROLE_HANDLE, 2, ROLE_HP, ROLE_HP, 0, role),
      unit(BOSS_HANDLE, 1, hp, maxHp, PUB_BOSS.monster),
    ] as unknown as GC_BATTLE_RECORD["entitydatas"],
    events,
    extraData: "",
  };
  return { record, left };
}

export class PubBossService {
  /** The boss's HP on each game server, by server id; full until a fight wears it down. */
  private readonly hp = new Map<number, number>();

  constructor(private readonly log: (line: string) => void) {}

  /** The boss's HP on a server. */
  hpOn(sid: number): number {
    return this.hp.get(sid) ?? BOSS_HP;
  }

  /** Handles a public-boss message of a logged-in player; false for any other message. */
  onMessage(link: PlayerLink, name: string, values: unknown[]): boolean {
    if (name !== "CG_BOSS_PUBLIC_BOSS_CHALLENGE") return false;
    const sid = link.role.serverid;
    const refuse = (why: string, text: string) => {
      this.log(`game: public boss challenge refused for ${link.key}: ${why}`);
      link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: text });
    };
    if (values[0] !== PUB_BOSS.id) {
      refuse(`no boss ${String(values[0])}`, BOSS_UNKNOWN);
      return true;
    }
    const hp = this.hpOn(sid);
    if (hp <= 0) {
      refuse("boss beaten", BOSS_GONE);
      return true;
    }
    const { record, left } = pubBossFight(link.role, hp, BOSS_HP);
    this.hp.set(sid, left);
    link.send("GC_BATTLE_RECORD", { ...record });
    return true;
  }
}

export default defineFeature({
  name: "pubBoss",
  order: 160,
  create: (ctx) => new PubBossService(ctx.log),
});
