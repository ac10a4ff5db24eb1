/*
 * Answers boss requests by routing them from BossService.onMessage to a challenge, purchase or box
 * method. The challenge methods run their checks before calling bossFight, so a refused request
 * builds no fight; they then write the result into the state and send the record before the
 * updated counts. Boss state is held per server id and built from the tables on first use, while
 * accounts are held per link key and outlive the connection. A killed public boss waits on its own
 * timer, but the status of a field or VIP boss is not stored: it is worked out from the clock
 * through fieldPeriod. Times in the class are whole seconds.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { GC_BATTLE_RECORD, GC_BATTLE_RECORD__events } from "../../src/net/inbound/InboundTypes";
import type { BagService, PlayerLink, InboundName, InboundRecord } from "../bag";
import { type Claimed, keyed } from "../claims";
import type { RoleRecord } from "../game";
import { defineFeature } from "../feature";
import { fixtureCfg } from "../tables";

// The stand-in's world bosses. Public bosses are shared by the players of one game server: every fight
// wears the boss down, a killed boss revives after the table's time (or at once when a player pays to
// revive it) and its state goes to everyone of that server unasked. Field and VIP bosses follow the
// half-hourly timetable (refresh on the hour and the half hour from 08:00, escape after the table's
// minutes, rest from 02:25 to 08:00), are contested and owned. Each player has his challenge counts,
// purchases, revives and reminder masks; damage and kill records come from the fights. Personal and
// treasure-box bosses are fought through the dungeon join; each won one offers a treasure box, which
// the player takes up, buys, swaps and opens. The secret-realm boss keeps each player's damage for a
// ranking across servers. Every fight is built here (the role strikes the boss a few times); the server
// decides no damage from the player's data.

export const PUBLIC_BOSS_TYPE = 3;
const PERSONAL_TYPE = 2;
const FIELD_TYPE = 4;
const VIP_TYPE = 16;
const XUNBAO_TYPE = 37;
const SECRET_TYPE = 51;
/** The instances of the field, VIP and secret-realm fights (the dungeon bosses fight in their own). */
const FIELD_FB = 4001;
const VIP_FB = 4101;
const SECRET_FB = 5101;

/** The public boss of the earlier stand-in: id 1 of the table, its instance and its monster. */
export const PUB_BOSS = { id: 1, fbid: 3001, monster: 20010 } as const;
/** Each fight: this many strikes of the role, each taking this much of the boss's HP. */
export const STRIKES = 4;
/**
 * The default when a FightTarget names no strike, which here means public bosses. Four strikes
 * take 4 x 2500 = 10000, so a boss of 20000 HP falls in the second fight.
 */
export const STRIKE = 2500;
/** The full HP of public boss 1 (its monster row's HP). */
export const BOSS_HP = 20000;
/** A secret-realm strike. */
export const SECRET_STRIKE = 30000;
const BLOW = 150;
/**
 * Handles tie the events to the units: unit writes them into handler, and attack into src, target
 * and targets. The two must differ, or a blow would point at the wrong side.
 */
const ROLE_HANDLE = 1;
const BOSS_HANDLE = 11;
const SLOT = 8;
/**
 * The boss answers at most STRIKES times, so the role loses at most 4 x 150 = 600 of these 3000.
 * bossFight relies on this, as it never marks the role as dying; a BLOW of 750 or more would break
 * that.
 */
const ROLE_HP = 3000;
/** A public challenge recovers after this many seconds. */
export const RECOVER_S = 600;
/**
 * The id passed to BagService.spend for bought challenges, boxes and early box openings. Reviving
 * a public boss is paid with the ids in that boss's table row instead.
 */
const YUANBAO = 2;
/** What every public boss fight gives: one revive token and some silver. */
export const PUBLIC_FIGHT_REWARDS = [
  { type: 1, id: 200901, count: 1 },
  { type: 0, id: 1, count: 500 },
];

/**
 * These texts reach the player unchanged through refuse; the log gets a separate English reason.
 */
export const BOSS_UNKNOWN = "首领不存在";
export const LEVEL_SHORT = "主角等级不足";
export const NO_CHALLENGE = "挑战次数不足";
export const NO_REVIVE = "复活次数已达上限";
export const NO_BUY = "购买次数已达上限";
export const YUANBAO_SHORT = "元宝不足";
export const BOSS_KILLED = "BOSS已击杀";
export const BOSS_ESCAPED = "BOSS已逃跑";
export const NO_ATTEMPT = "今日次数已用完";
export const SECRET_CLOSED = "00:05开启";
export const NO_BOX = "没有宝箱";
export const BOX_OPENABLE = "已有宝箱可以开启！";
export const VIP_SHORT = "西游等级不足";

/**
 * Resolved from this module's own location, two folders up, so reading the fixtures does not
 * depend on the directory the process was started in.
 */
const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

type Event = GC_BATTLE_RECORD__events;

/**
 * Fills every field of an event with a neutral value, so callers name just what matters. The
 * spread comes last so that the given fields win over the defaults.
 */
const ev = (type: number, fields: Partial<Event> = {}): Event => ({
  type,
  id: 0,
  src: 0,
  targets: [],
  target: 0,
  args: [],
  arg: 0,
  ...fields,
});

/**
 * Builds the event run of one blow. The order matters because a record is a sequence: the skill,
 * its effect and the HP change come first, then the death events if the target dies, then the
 * closing pair.
 */
function attack(src: number, target: number, skill: number, damage: number, dies: boolean): Event[] {
  // The effect id is derived from the skill id: 11001 gives 1100101. The damage goes out as a
  // negative change in args.
  const out = [
    ev(1, { id: skill, src, targets: [target] }),
    ev(2, { id: skill * 100 + 1, src, targets: [target] }),
    ev(3, { target, args: [1, -damage] }),
  ];
  if (dies) out.push(ev(6), ev(102));
  out.push(ev(101), ev(100));
  return out;
}

/**
 * Builds one side's entry for the record. Passing a role makes it the player's unit; without one
 * the owner is "0", the name is empty and the level is 1, and monid tells which monster it is.
 * Both sides use the same SLOT, so side and handler tell them apart.
 */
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

/** What a boss fight is played against. */
export interface FightTarget {
  raidType: number;
  fbid: number;
  monster: number;
  /**
   * HP at the start of this fight. It is below maxHp when earlier fights have already worn a
   * shared boss down.
   */
  hp: number;
  maxHp: number;
  /**
   * HP taken by each strike; STRIKE when left out. Callers set it to decide how many fights a boss
   * lasts.
   */
  strike?: number;
}

/** A fight record of the role's strikes on a boss; the HP left and the damage done. */
export function bossFight(
  role: RoleRecord,
  t: FightTarget,
): { record: GC_BATTLE_RECORD; left: number; damage: number } {
  const events: Event[] = [];
  let left = t.hp;
  const strike = t.strike ?? STRIKE;
  // Stops early once the boss is dead. A target that starts at 0 HP gives a record without events
  // and a damage of 0.
  for (let i = 0; i < STRIKES && left > 0; i++) {
    // The last strike is cut to what is left, so HP never drops below 0 and left === 0 is a
    // reliable sign of a kill. With 3000 HP and strikes of 2500 the damages are 2500 and 500.
    const damage = Math.min(strike, left);
    left -= damage;
    events.push(ev(0), ...attack(ROLE_HANDLE, BOSS_HANDLE, 11001, damage, left === 0));
    // A dead boss does not strike back, so the killing blow is the last thing in the record.
    if (left > 0) events.push(...attack(BOSS_HANDLE, ROLE_HANDLE, 14001, BLOW, false));
  }
  // The boss's unit carries the HP from before the fight, because the events themselves bring it
  // down; putting the remaining HP here would count the damage twice.
  const record: GC_BATTLE_RECORD = {
    raidType: t.raidType,
    fbid: t.fbid,
    manual: 0,
    entitydatas: [unit(ROLE_HANDLE, 2, ROLE_HP, ROLE_HP, 0, role), unit(BOSS_HANDLE, 1, t.hp, t.maxHp, t.monster)],
    events,
    extraData: "",
  };
  return { record, left, damage: t.hp - left };
}

/** The public-boss fight of the earlier stand-in. */
export const pubBossFight = (role: RoleRecord, hp: number, maxHp: number) =>
  bossFight(role, { raidType: PUBLIC_BOSS_TYPE, fbid: PUB_BOSS.fbid, monster: PUB_BOSS.monster, hp, maxHp });

/** The monster table lives in the lazily loaded package, which the eager fixture tables leave out. */
let monsters: Record<string, unknown[]> | null = null;
/**
 * Reads the package file once, synchronously, on the first call and keeps the parsed table for
 * later ones. Rows are arrays, with the HP at index 3. An unknown id gives 0, which publicsOn
 * replaces with BOSS_HP.
 */
const monsterHp = (id: unknown): number => {
  monsters ??= (
    JSON.parse(readFileSync(join(PROJECT, "fixtures/config/config2_pkg/MonstersConfig.json"), "utf8")) as {
      MonstersConfig: Record<string, unknown[]>;
    }
  ).MonstersConfig;
  const row = monsters[String(id)];
  return Array.isArray(row) ? Number(row[3] ?? 0) : 0;
};
/**
 * Turns a table's reward list into plain numbers. Anything that is not an array, such as a missing
 * column, becomes an empty list, so callers can hand the result straight to give.
 */
const rewardsOf = (list: unknown): { type: number; id: number; count: number }[] =>
  Array.isArray(list) ? list.map((r) => ({ type: Number(r.type), id: Number(r.id), count: Number(r.count) })) : [];

/**
 * One object per boss and server, changed in place by pubChallenge and revive. The pending timer
 * holds the same object, so it must not be swapped for a copy.
 */
interface PublicBoss {
  id: number;
  hp: number;
  maxHp: number;
  killed: boolean;
  /**
   * The second at which the boss returns, or 0 while it is alive.
   */
  reborntime: number;
  /**
   * Holds link keys, while damage below is keyed by role name, because the rankings show and look
   * up names.
   */
  fighters: Set<string>;
  damage: Map<string, number>;
  /**
   * Newest first and at most 20. Unlike fighters and damage, this list survives a revival.
   */
  kills: { name: string; power: number; killtime: number }[];
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Has neither a killed flag nor a timer, unlike a public boss: worldStatus compares killedIn with
 * the current half hour, and tick resets the boss when a new one starts.
 */
interface WorldBoss {
  id: number;
  hp: number;
  maxHp: number;
  /** The start of the half hour in which it was killed (0: not killed). */
  killedIn: number;
  /**
   * The uuid of the owning role, or "0" while nobody owns the boss.
   */
  ownerId: string;
  ownerName: string;
  ownerSex: number;
  ownerJob: number;
  fighters: Set<string>;
  damage: Map<string, number>;
}

interface Account {
  /**
   * recovertiem is the second at which the next challenge comes back, or 0 when no recovery is
   * running. sendPubCount spreads this object into the message, so the field names must stay those
   * of the message.
   */
  pub: { challengenum: number; recovertiem: number; purchasecount: number; reborncount: number; rebornmark: number };
  field: { challengenum: number; rebornmark: number };
  vip: { challengenum: number; rebornmark: number };
  /**
   * Keyed by dungeon id and filled on the first fight, so a missing entry means the dungeon has
   * not been fought.
   */
  dungeons: Map<number, { clearanceNum: number; todayNum: number; buyNum: number }>;
  /**
   * cur is the box held and time the second it was taken up; offered is a box waiting for the
   * player's answer. An id of 0 means none.
   */
  box: { cur: number; time: number; offered: number };
  /**
   * Besides the totals, this carries the role's details, so secretRanks can list players who are
   * not connected.
   */
  secret: {
    damage: number;
    fightcount: number;
    name: string;
    level: number;
    vip: number;
    power: number;
    dbid: string;
    serverid: number;
  };
}

/** The field boss day in local time: refreshes every half hour from 08:00, a rest from 02:25 to 08:00. */
export function fieldPeriod(nowS: number, escapeMin: number): { start: number; live: boolean; resting: boolean } {
  // Works in the local time of the process. With escapeMin 25, 10:47 gives start 10:30 and live,
  // since 47 % 30 = 17; at 10:56 the remainder is 26 and the boss has escaped.
  const d = new Date(nowS * 1000);
  const h = d.getHours();
  const m = d.getMinutes();
  const resting = (h > 2 || (h === 2 && m >= 25)) && h < 8;
  const start = new Date(d);
  start.setMinutes(m < 30 ? 0 : 30, 0, 0);
  const startS = Math.floor(start.getTime() / 1000);
  // The whole rest reports 02:00 as its start, the same value as 02:00 to 02:25. So no new period
  // begins at 02:30, a boss killed at 02:10 still counts as killed during the rest, and the next
  // change comes at 08:00.
  if (resting) {
    const rest = new Date(d);
    rest.setHours(2, 0, 0, 0);
    return { start: Math.floor(rest.getTime() / 1000), live: false, resting };
  }
  return { start: startS, live: m % 30 < escapeMin, resting };
}

/**
 * The status values of both field and VIP bosses, as worldStatus returns them and worldRow sends
 * them.
 */
const FIELD_OPEN = 1;
const FIELD_RUN = 2;
const FIELD_DEAD = 3;
const FIELD_CLOSE = 4;

/** The joins of the personal-boss dungeons (dungeon kind 1 whose row names a boss); other dungeons are the dungeon module's. */
const bossDungeonJoins = () =>
  Object.entries(fixtureCfg("DailyFubenConfig"))
    .filter(([, row]) => (row.kind === 0 || row.kind === 15) && !!row.bossid)
    .map(([id]) => `1:${Number(id)}` as const);

/** The requests this module answers besides its dungeons' joins. */
const BOSS_CLAIMS = [
  "CG_BOSS_PUBLIC_BOSS_CHALLENGE",
  "CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN",
  "CG_BOSS_PUBLIC_BOSS_BUY_CHALLENGE",
  "CG_BOSS_PUBLIC_BOSS_REBORN_MARK",
  "CG_FIELD_BOSS_REBORN_MARK",
  "CG_VIPBOSS_REBORN_MARK",
  "CG_BOSS_PUBLIC_BOSS_RECORD_ATTACK",
  "CG_BOSS_PUBLIC_BOSS_RECORD_KILL",
  "CG_BOSS_PUBLIC_BOSS_INFO_LIST",
  "CG_FIELD_BOSS_BOSS_LIST",
  "CG_VIPBOSS_BOSS_LIST",
  "CG_VIPBOSS_NOW_CHALLENGE",
  "CG_FIELD_BOSS_CHALLENGE",
  "CG_VIPBOSS_CHALLENGE",
  "CG_FIELD_BOSS_ATTACK_INFO",
  "CG_VIPBOSS_ATTACK_INFO",
  "CG_FIELD_BOSS_EXCHANGE_DEFICOUNT",
  "CG_VIPBOSS_EXCHANGE_DEFICOUNT",
  "CG_FUBEN_XIAN_SHAN_UNLOCK_BOX",
  "CG_FUBEN_XIAN_SHAN_OPEN_BOX",
  "CG_FUBEN_XIAN_SHAN_BUY_BOX",
  "CG_FUBEN_XIAN_SHAN_OPERATE_BOX",
  "CG_XINGTIAN_INFO_REQ",
  "CG_XINGTIAN_RANK_REQ",
  "CG_XINGTIAN_CHALLENGE_REQ",
] as const;

export class BossService {
  /**
   * Server id, then boss id. The inner maps are filled on first use by publicsOn and worldOn; go
   * through those rather than reading here, or a server nobody has asked about looks empty.
   */
  private readonly publics = new Map<number, Map<number, PublicBoss>>();
  private readonly fields = new Map<number, Map<number, WorldBoss>>();
  private readonly vips = new Map<number, Map<number, WorldBoss>>();
  private readonly accounts = new Map<string, Account>();
  /**
   * Connected players only, while accounts also keeps those who left. Broadcasts and the search
   * for a boss's owner go through this map.
   */
  private readonly links = new Map<string, PlayerLink>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private lastPeriod = 0;

  /**
   * now must return seconds, not milliseconds. Without bags nothing is handed out, and whatever
   * has to be paid for is refused, because a skipped spend counts as not paid.
   */
  constructor(
    private readonly bags: BagService | null,
    private readonly log: (line: string) => void,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  // ---- state

  private publicsOn(sid: number): Map<number, PublicBoss> {
    let m = this.publics.get(sid);
    if (!m) {
      m = new Map();
      for (const row of Object.values(fixtureCfg("PublicBossConfig"))) {
        // The || also catches a monster row whose HP is 0, so a public boss starts with HP either
        // way.
        const maxHp = monsterHp(row.bossid) || BOSS_HP;
        m.set(Number(row.id), {
          id: Number(row.id),
          hp: maxHp,
          maxHp,
          killed: false,
          reborntime: 0,
          fighters: new Set(),
          damage: new Map(),
          kills: [],
          timer: null,
        });
      }
      this.publics.set(sid, m);
    }
    return m;
  }

  private worldOn(which: "field" | "vip", sid: number): Map<number, WorldBoss> {
    const store = which === "field" ? this.fields : this.vips;
    let m = store.get(sid);
    if (!m) {
      m = new Map();
      for (const row of Object.values(fixtureCfg(which === "field" ? "FieldBossConfig" : "VipBossConfig"))) {
        const maxHp = monsterHp(row.bossid);
        m.set(Number(row.id), {
          id: Number(row.id),
          hp: maxHp,
          maxHp,
          killedIn: 0,
          ownerId: "0",
          ownerName: "",
          ownerSex: 0,
          ownerJob: 0,
          fighters: new Set(),
          damage: new Map(),
        });
      }
      store.set(sid, m);
    }
    return m;
  }

  /**
   * Creates the account on first use with the full challenge counts from the tables. It returns
   * the stored object itself, so callers change counts directly on the result.
   */
  private account(link: PlayerLink): Account {
    let a = this.accounts.get(link.key);
    if (!a) {
      const r = link.role;
      a = {
        pub: {
          challengenum: Number(fixtureCfg("PublicBossBaseConfig").maxCount ?? 0),
          recovertiem: 0,
          purchasecount: 0,
          reborncount: 0,
          rebornmark: 0,
        },
        field: { challengenum: Number(fixtureCfg("FieldBossCommonConfig").times ?? 0), rebornmark: 0 },
        vip: { challengenum: Number(fixtureCfg("VipBossCommonConfig").times ?? 0), rebornmark: 0 },
        dungeons: new Map(),
        box: { cur: 0, time: 0, offered: 0 },
        secret: {
          damage: 0,
          fightcount: 0,
          name: r.actorname,
          level: r.level,
          vip: r.vip ?? 0,
          power: r.power ?? 0,
          dbid: r.uuid,
          serverid: r.serverid,
        },
      };
      this.accounts.set(link.key, a);
    }
    return a;
  }

  /** Public boss HP on a server (boss 1 unless named). */
  hpOn(sid: number, id: number = PUB_BOSS.id): number {
    return this.publicsOn(sid).get(id)?.hp ?? 0;
  }

  /** The reminder masks an account last sent. */
  masksOf(key: string): { public: number; field: number; vip: number } | null {
    const a = this.accounts.get(key);
    return a ? { public: a.pub.rebornmark, field: a.field.rebornmark, vip: a.vip.rebornmark } : null;
  }

  /** The key of a connected player's account by role name (tests read the state by it). */
  keyOf(roleName: string): string | null {
    for (const l of this.links.values()) if (l.role.actorname === roleName) return l.key;
    return null;
  }

  /** The treasure box an account holds and the one offered. */
  boxOf(key: string): { cur: number; time: number; offered: number } | null {
    return this.accounts.get(key)?.box ?? null;
  }

  /**
   * Logs the reason, sends the player the text and returns true: the request counts as answered
   * even though it was turned down. Callers can therefore return its result directly.
   */
  private refuse(link: PlayerLink, why: string, text: string): true {
    this.log(`game: boss request refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg: text });
    return true;
  }

  /**
   * Reaches every connected player of the server, including the one whose request caused the
   * change.
   */
  private toServer<K extends InboundName>(sid: number, message: K, values: InboundRecord<K>): void {
    for (const l of this.links.values()) if (l.role.serverid === sid) l.send(message, values);
  }

  private give(link: PlayerLink, rewards: { id: number; count: number }[]): void {
    for (const r of rewards) this.bags?.give(link, r.id, r.count);
  }

  // ---- login and leave

  onLogin(link: PlayerLink): void {
    // Stored first, so this player is among the receivers of any later broadcast. The account is
    // found by the same key, so counts and boxes carry over from an earlier connection.
    this.links.set(link.key, link);
    const sid = link.role.serverid;
    link.send("GC_BOSS_PUBLIC_BOSS_BASE_LIST", {
      bossInfos: [...this.publicsOn(sid).values()].map((b) => this.pubRow(b, 0)),
    });
    this.sendPubCount(link);
    this.sendFieldCount(link);
    this.sendVipCount(link);
    const box = this.account(link).box;
    link.send("GC_FUBEN_XIAN_SHAN_INFO", { curBoxId: box.cur, time: box.time });
    const used = [...this.account(link).dungeons.entries()];
    // The dungeon module pushes every daily dungeon as unused at login; the bosses fought come after it.
    if (used.length > 0)
      queueMicrotask(() =>
        link.send("GC_FUBEN_MATERIAL_INFO", { fuben_data: used.map(([fubenNo, d]) => ({ fubenNo, ...d })) }),
      );
    this.startTicker();
  }

  /**
   * Drops the connection but keeps the account. The ticker stops with the last player, as there is
   * nobody left to send updates to.
   */
  onClose(key: string): void {
    this.links.delete(key);
    if (this.links.size === 0 && this.ticker) {
      clearInterval(this.ticker);
      this.ticker = null;
    }
  }

  /** Once a second while players are on: a new half hour brings the field and VIP bosses back. */
  private startTicker(): void {
    if (this.ticker) return;
    this.lastPeriod = fieldPeriod(this.now(), this.escape("field")).start;
    this.ticker = setInterval(() => this.tick(), 1000);
    // An unreferenced timer does not keep the Node process alive by itself.
    this.ticker.unref?.();
  }

  tick(): void {
    // The escape time affects only live, not start, so one period computed with the field value
    // serves both kinds of boss.
    const start = fieldPeriod(this.now(), this.escape("field")).start;
    if (start === this.lastPeriod) return;
    this.lastPeriod = start;
    for (const which of ["field", "vip"] as const) {
      // Only servers whose bosses have already been built appear here; the others start with fresh
      // bosses when first asked for.
      for (const [sid, bosses] of which === "field" ? this.fields : this.vips) {
        for (const b of bosses.values()) {
          // Taken before the reset, because killedIn is cleared on the next line and isreborn
          // still needs to know.
          const wasDead = b.killedIn !== 0;
          b.killedIn = 0;
          b.hp = b.maxHp;
          b.ownerId = "0";
          b.ownerName = "";
          b.fighters.clear();
          b.damage.clear();
          const msg = which === "field" ? "GC_FIELD_BOSS_UPDATE_ONE" : "GC_VIPBOSS_UPDATE_ONE";
          this.toServer(sid, msg, {
            bossInfo: this.worldRow(which, b),
            isreborn: wasDead || this.worldStatus(which, b) !== FIELD_CLOSE ? 1 : 0,
          });
        }
      }
    }
  }

  // ---- requests

  readonly claims = [...BOSS_CLAIMS, keyed("CG_FUBEN_JOIN", ...bossDungeonJoins())] as const;

  /**
   * Returns true when the request has been answered, also by a refusal, and false when it is left
   * unanswered.
   */
  onMessage(link: PlayerLink, req: Claimed<BossService["claims"]>): boolean {
    switch (req.name) {
      case "CG_BOSS_PUBLIC_BOSS_CHALLENGE":
        return this.pubChallenge(link, req.id, false);
      case "CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN":
        return this.pubChallenge(link, req.id, true);
      case "CG_BOSS_PUBLIC_BOSS_BUY_CHALLENGE":
        return this.pubBuy(link);
      case "CG_BOSS_PUBLIC_BOSS_REBORN_MARK":
        // The | 0 turns the value into a 32-bit integer. The mask is only stored here and goes
        // back to the player with the next count message.
        this.account(link).pub.rebornmark = req.remindBits | 0;
        return true;
      case "CG_FIELD_BOSS_REBORN_MARK":
        this.account(link).field.rebornmark = req.remindBits | 0;
        return true;
      case "CG_VIPBOSS_REBORN_MARK":
        this.account(link).vip.rebornmark = req.remindBits | 0;
        return true;
      case "CG_BOSS_PUBLIC_BOSS_RECORD_ATTACK": {
        // An unknown boss id is not refused: ranking takes the missing map as empty and answers
        // with no rows and rank 0.
        const b = this.publicsOn(link.role.serverid).get(req.bossId);
        const { rows, rank } = this.ranking(b?.damage, link.role.actorname);
        link.send("GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK", { attackinfos: rows, rank });
        return true;
      }
      case "CG_BOSS_PUBLIC_BOSS_RECORD_KILL":
        link.send("GC_BOSS_PUBLIC_BOSS_RECORD_KILL", {
          killinfos: [...(this.publicsOn(link.role.serverid).get(req.bossId)?.kills ?? [])],
        });
        return true;
      case "CG_BOSS_PUBLIC_BOSS_INFO_LIST":
        link.send("GC_BOSS_PUBLIC_BOSS_BASE_LIST", {
          bossInfos: [...this.publicsOn(link.role.serverid).values()].map((b) => this.pubRow(b, 0)),
        });
        return true;
      case "CG_FIELD_BOSS_BOSS_LIST":
        link.send("GC_FIELD_BOSS_BASE_LIST", { bossInfos: this.worldRows("field", link.role.serverid) });
        this.sendFieldCount(link);
        return true;
      case "CG_VIPBOSS_BOSS_LIST":
        link.send("GC_VIPBOSS_BASE_LIST", { bossInfos: this.worldRows("vip", link.role.serverid) });
        this.sendVipCount(link);
        return true;
      case "CG_VIPBOSS_NOW_CHALLENGE":
        link.send("GC_VIPBOSS_NOW_CHALLENGE", { id: 0 });
        return true;
      case "CG_FIELD_BOSS_CHALLENGE":
        return this.worldChallenge(link, "field", req.bossId);
      case "CG_VIPBOSS_CHALLENGE":
        return this.worldChallenge(link, "vip", req.id);
      case "CG_FIELD_BOSS_ATTACK_INFO":
      case "CG_VIPBOSS_ATTACK_INFO": {
        const which = req.name === "CG_FIELD_BOSS_ATTACK_INFO" ? "field" : "vip";
        const b = this.worldOn(which, link.role.serverid).get(req.bossId);
        const { rows, rank } = this.ranking(b?.damage, link.role.actorname);
        link.send(which === "field" ? "GC_FIELD_BOSS_ATTACK_RANK" : "GC_VIPBOSS_ATTACK_RANK", {
          myrank: rank,
          attackinfos: rows.map((r) => ({ ...r, totalinjure: r.injure })),
        });
        return true;
      }
      case "CG_FIELD_BOSS_EXCHANGE_DEFICOUNT":
        return this.exchange(link, "field");
      case "CG_VIPBOSS_EXCHANGE_DEFICOUNT":
        return this.exchange(link, "vip");
      case "CG_FUBEN_JOIN":
        return this.dungeonJoin(link, req.kind, req.argument);
      case "CG_FUBEN_XIAN_SHAN_UNLOCK_BOX":
        return this.boxUnlock(link);
      case "CG_FUBEN_XIAN_SHAN_OPEN_BOX":
        return this.boxOpen(link);
      case "CG_FUBEN_XIAN_SHAN_BUY_BOX":
        return this.boxBuy(link);
      case "CG_FUBEN_XIAN_SHAN_OPERATE_BOX":
        return this.boxOperate(link, req.operation);
      case "CG_XINGTIAN_INFO_REQ":
        this.sendSecret(link);
        return true;
      case "CG_XINGTIAN_RANK_REQ": {
        const { ranks, myrank } = this.secretRanks(link);
        link.send("GC_XINGTIAN_RANK_RSP", { myrank, ranks });
        return true;
      }
      case "CG_XINGTIAN_CHALLENGE_REQ":
        return this.secretChallenge(link);
      default:
        return false;
    }
  }

  /**
   * Sorts by damage, highest first. Equal damage keeps the order in which the players first
   * struck, since the sort is stable and a Map keeps its insertion order. Someone who did no
   * damage gets rank 0, because findIndex gives -1.
   */
  private ranking(
    damage: Map<string, number> | undefined,
    me: string,
  ): { rows: { name: string; injure: number }[]; rank: number } {
    const rows = [...(damage ?? new Map()).entries()]
      .map(([name, injure]) => ({ name, injure }))
      .sort((a, b) => b.injure - a.injure);
    return { rows, rank: rows.findIndex((r) => r.name === me) + 1 };
  }

  // ---- public bosses

  private pubRow(b: PublicBoss, reborn: number) {
    return {
      id: b.id,
      hp: Math.round((100 * b.hp) / (b.maxHp || 1)),
      iskill: b.killed ? 1 : 0,
      reborntime: b.reborntime,
      fightnum: b.fighters.size,
      reborn,
    };
  }

  /**
   * Credits recovered challenges when the counts are needed instead of running a timer per player,
   * so read the public counts through here. With a maximum of 10, 8 left and recovertiem 1000, a
   * call at 1700 credits one for 1000 and one for 1600, then stops at 10 and sets recovertiem to
   * 0.
   */
  private pubCounts(link: PlayerLink): Account["pub"] {
    const p = this.account(link).pub;
    const max = Number(fixtureCfg("PublicBossBaseConfig").maxCount ?? 0);
    const now = this.now();
    while (p.challengenum < max && p.recovertiem > 0 && now >= p.recovertiem) {
      p.challengenum++;
      p.recovertiem = p.challengenum < max ? p.recovertiem + RECOVER_S : 0;
    }
    return p;
  }

  private sendPubCount(link: PlayerLink): void {
    link.send("GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE", { ...this.pubCounts(link) });
  }

  /**
   * The row for the player's VIP level. Without a row the callers take the limit as 0, so neither
   * purchases nor revives are possible.
   */
  private vipTimes(link: PlayerLink) {
    return fixtureCfg("VipChallengeTimesConfig")[String(link.role.vip ?? 0)];
  }

  private revive(sid: number, b: PublicBoss): void {
    // A paid revival comes before the timer has fired. Left running, the timer would refill the
    // boss a second time in the middle of a later fight.
    if (b.timer) clearTimeout(b.timer);
    b.timer = null;
    b.killed = false;
    b.hp = b.maxHp;
    b.reborntime = 0;
    b.fighters.clear();
    b.damage.clear();
    this.toServer(sid, "GC_BOSS_PUBLIC_BOSS_UPDATE_ONE", { bossInfo: this.pubRow(b, 1) });
  }

  /** A boss's own revival, for tests: at once. */
  reviveNow(sid: number, id: number): void {
    const b = this.publicsOn(sid).get(id);
    if (b?.killed) this.revive(sid, b);
  }

  private pubChallenge(link: PlayerLink, id: number, withRevive: boolean): boolean {
    const sid = link.role.serverid;
    const b = this.publicsOn(sid).get(id);
    const row = fixtureCfg("PublicBossConfig")[String(id)];
    if (!b || !row) return this.refuse(link, `no boss ${id}`, BOSS_UNKNOWN);
    if (link.role.level < Number(row.level ?? 0)) return this.refuse(link, `level below boss ${id}`, LEVEL_SHORT);
    const counts = this.pubCounts(link);
    // A plain challenge on a killed boss gets its own failure message, not an error code. The
    // opposite case, a revive request for a living boss, is simply fought and costs no revive.
    if (b.killed && !withRevive) {
      this.log(`game: public boss challenge refused for ${link.key}: boss ${id} beaten`);
      link.send("GC_BOSS_PUBLIC_BOSS_CHALLENGE_FAIL", {});
      return true;
    }
    // Checked before the revive is paid for, so a player without challenges does not spend
    // anything on a boss he cannot fight.
    if (counts.challengenum <= 0) return this.refuse(link, "no challenge left", NO_CHALLENGE);
    if (b.killed) {
      if (Number(this.vipTimes(link)?.purchasingtimes ?? 0) - counts.reborncount <= 0) {
        return this.refuse(link, "no revive left", NO_REVIVE);
      }
      const item = row.needprops as { id: number; count: number } | undefined;
      const money = row.needmoney as { id: number; count: number } | undefined;
      // The item is tried first, and only if enough of it is held; otherwise the money is charged.
      // The short circuit makes sure that just one of the two prices is paid.
      const paid =
        (item &&
          this.bags &&
          this.bags.holding(link, item.id) >= item.count &&
          this.bags.spend(link, item.id, item.count)) ||
        (money && this.bags?.spend(link, money.id, money.count));
      if (!paid) return this.refuse(link, "revive price short", YUANBAO_SHORT);
      counts.reborncount++;
      this.revive(sid, b);
    }
    const max = Number(fixtureCfg("PublicBossBaseConfig").maxCount ?? 0);
    counts.challengenum--;
    // Starts the recovery clock only if none is running, so more fights do not push it back. With
    // a maximum of 10, a fight at 1000 sets 1600, and a second one at 1200 leaves it there.
    if (counts.challengenum < max && counts.recovertiem === 0) counts.recovertiem = this.now() + RECOVER_S;
    const fight = bossFight(link.role, {
      raidType: PUBLIC_BOSS_TYPE,
      fbid: Number(row.fbid ?? PUB_BOSS.fbid),
      monster: Number(row.bossid),
      hp: b.hp,
      maxHp: b.maxHp,
    });
    b.hp = fight.left;
    b.fighters.add(link.key);
    const me = link.role.actorname;
    b.damage.set(me, (b.damage.get(me) ?? 0) + fight.damage);
    link.send("GC_BATTLE_RECORD", { ...fight.record });
    if (b.hp === 0) {
      b.killed = true;
      b.reborntime = this.now() + Number(fixtureCfg("PublicBossBaseConfig").reborntime ?? 120);
      b.kills.unshift({ name: me, power: link.role.power ?? 0, killtime: this.now() });
      b.kills.splice(20);
      // The delay is converted from seconds to milliseconds. The timer is kept on the boss so that
      // revive can cancel it.
      b.timer = setTimeout(() => this.revive(sid, b), (b.reborntime - this.now()) * 1000);
      b.timer.unref?.();
    }
    this.give(link, PUBLIC_FIGHT_REWARDS);
    this.sendPubCount(link);
    this.toServer(sid, "GC_BOSS_PUBLIC_BOSS_UPDATE_ONE", { bossInfo: this.pubRow(b, 0) });
    return true;
  }

  private pubBuy(link: PlayerLink): boolean {
    const counts = this.pubCounts(link);
    const base = fixtureCfg("PublicBossBaseConfig");
    if (Number(this.vipTimes(link)?.buychasingtimes ?? 0) - counts.purchasecount <= 0) {
      return this.refuse(link, "purchases used up", NO_BUY);
    }
    if (!this.bags?.spend(link, YUANBAO, Number(base.cost ?? 0)))
      return this.refuse(link, "yuanbao short", YUANBAO_SHORT);
    counts.purchasecount++;
    // Purchases may lift the count above the table's maximum; recovery in pubCounts adds nothing
    // until it is below that again.
    counts.challengenum += Number(base.income ?? 1);
    this.sendPubCount(link);
    return true;
  }

  // ---- field and VIP bosses

  private escape(which: "field" | "vip"): number {
    return Number(fixtureCfg(which === "field" ? "FieldBossCommonConfig" : "VipBossCommonConfig").escapetime ?? 25);
  }

  /**
   * The kill is tested before the escape, so a boss killed in this half hour stays killed after
   * its live minutes end. A killedIn from an earlier half hour no longer matches.
   */
  private worldStatus(which: "field" | "vip", b: WorldBoss): number {
    const p = fieldPeriod(this.now(), this.escape(which));
    if (b.killedIn === p.start) return FIELD_DEAD;
    if (!p.live) return FIELD_CLOSE;
    return b.fighters.size > 0 ? FIELD_RUN : FIELD_OPEN;
  }

  private worldRow(which: "field" | "vip", b: WorldBoss) {
    const p = fieldPeriod(this.now(), this.escape(which));
    return {
      id: b.id,
      hp: b.hp,
      status: this.worldStatus(which, b),
      ownerId: b.ownerId,
      ownerName: b.ownerName,
      ownerSex: b.ownerSex,
      ownerJob: b.ownerJob,
      time: p.start,
      ischallenge: 0,
      fightnum: b.fighters.size,
    };
  }

  private worldRows(which: "field" | "vip", sid: number) {
    return [...this.worldOn(which, sid).values()].map((b) => this.worldRow(which, b));
  }

  private sendFieldCount(link: PlayerLink): void {
    const f = this.account(link).field;
    link.send("GC_FIELD_BOSS_CHALLANGE_COUNT", {
      challengenum: f.challengenum,
      exchangecount: 0,
      rebornmark: f.rebornmark,
    });
  }
  private sendVipCount(link: PlayerLink): void {
    const v = this.account(link).vip;
    link.send("GC_VIPBOSS_CHALLANGE_COUNT", {
      challengenum: v.challengenum,
      exchangecount: 0,
      rebornmark: v.rebornmark,
    });
  }

  /**
   * Field bosses are limited by role level, VIP bosses by VIP level. All refusals come before the
   * fight, and the status is read from the clock at the moment of the request.
   */
  private worldChallenge(link: PlayerLink, which: "field" | "vip", id: number): boolean {
    const sid = link.role.serverid;
    const b = this.worldOn(which, sid).get(id);
    const row = fixtureCfg(which === "field" ? "FieldBossConfig" : "VipBossConfig")[String(id)];
    if (!b || !row) return this.refuse(link, `no ${which} boss ${id}`, BOSS_UNKNOWN);
    if (which === "field" && link.role.level < Number(row.level ?? 0))
      return this.refuse(link, "level short", LEVEL_SHORT);
    if (which === "vip" && (link.role.vip ?? 0) < Number(row.viplvlimit ?? 0))
      return this.refuse(link, "vip short", VIP_SHORT);
    const status = this.worldStatus(which, b);
    if (status === FIELD_DEAD) return this.refuse(link, `${which} boss ${id} killed`, BOSS_KILLED);
    if (status === FIELD_CLOSE) return this.refuse(link, `${which} boss ${id} escaped`, BOSS_ESCAPED);
    const counts = which === "field" ? this.account(link).field : this.account(link).vip;
    if (counts.challengenum <= 0) {
      const need = row.needbossprops as { id: number; count: number } | undefined;
      // Out of challenges, a VIP boss can still be fought by paying its token directly. For a
      // field boss the condition ends at its first part, so nothing is spent; tokens there go
      // through exchange.
      if (which === "field" || !need || !this.bags?.spend(link, need.id, need.count)) {
        return this.refuse(link, "no challenge left", NO_CHALLENGE);
      }
    } else counts.challengenum--;
    const fight = bossFight(link.role, {
      raidType: which === "field" ? FIELD_TYPE : VIP_TYPE,
      fbid: which === "field" ? FIELD_FB : VIP_FB,
      monster: Number(row.bossid),
      hp: b.hp,
      maxHp: b.maxHp,
      strike: Math.ceil(b.maxHp / 8),
    });
    b.hp = fight.left;
    b.fighters.add(link.key);
    const me = link.role.actorname;
    b.damage.set(me, (b.damage.get(me) ?? 0) + fight.damage);
    const top = this.ranking(b.damage, me).rows[0];
    // The boss belongs to whoever has done the most damage. If two players take half each, the
    // first one keeps it, as ties keep their order. A leader who is no longer connected has no
    // link to read, so the current challenger gets it.
    const owner = [...this.links.values()].find((l) => l.role.actorname === top?.name) ?? link;
    b.ownerId = owner.role.uuid;
    b.ownerName = owner.role.actorname;
    b.ownerJob = owner.role.job;
    b.ownerSex = owner.role.sex;
    link.send("GC_BATTLE_RECORD", { ...fight.record });
    if (b.hp === 0) {
      // Stores the start of the half hour rather than the moment of the kill, because worldStatus
      // compares it for equality.
      b.killedIn = fieldPeriod(this.now(), this.escape(which)).start;
      this.give(link, rewardsOf(row.fixedshowitem));
    }
    if (which === "field") this.sendFieldCount(link);
    else this.sendVipCount(link);
    this.toServer(sid, which === "field" ? "GC_FIELD_BOSS_UPDATE_ONE" : "GC_VIPBOSS_UPDATE_ONE", {
      bossInfo: this.worldRow(which, b),
      isreborn: 0,
    });
    return true;
  }

  private exchange(link: PlayerLink, which: "field" | "vip"): boolean {
    const cfg = fixtureCfg(which === "field" ? "FieldBossCommonConfig" : "VipBossCommonConfig");
    const need = cfg.needbossprops as { id: number; count: number } | undefined;
    const counts = which === "field" ? this.account(link).field : this.account(link).vip;
    // Checked before the token is spent, so a player with full challenges keeps it.
    if (counts.challengenum >= Number(cfg.times ?? 0)) return this.refuse(link, "challenges full", "挑战次数已满");
    if (!need || !this.bags?.spend(link, need.id, need.count)) {
      return this.refuse(link, "no token", "挑战令不足");
    }
    counts.challengenum++;
    if (which === "field") this.sendFieldCount(link);
    else this.sendVipCount(link);
    return true;
  }

  // ---- personal and treasure-box bosses (dungeon joins)

  private dungeonJoin(link: PlayerLink, kind: number, fbId: number): boolean {
    const row = fixtureCfg("DailyFubenConfig")[String(fbId)];
    // Returns false rather than refusing, so a join that is not for a boss dungeon stays
    // unanswered here.
    if (kind !== 1 || !row || (row.kind !== 0 && row.kind !== 15) || !row.bossid) return false;
    const a = this.account(link);
    // A first-time entry is stored only after the fight, so a refused join leaves no trace that
    // onLogin would send.
    const d = a.dungeons.get(fbId) ?? { clearanceNum: 0, todayNum: 0, buyNum: 0 };
    if (link.role.level < Number(row.levelLimit ?? 0)) return this.refuse(link, `level below ${fbId}`, LEVEL_SHORT);
    // Attempts left are the free ones plus the bought ones minus those used: 2 free, 0 bought and
    // 2 used leave 0, and the join is refused.
    if (Number(row.freeCount ?? 0) + d.buyNum - d.todayNum <= 0)
      return this.refuse(link, `no attempt at ${fbId}`, NO_ATTEMPT);
    const hp = monsterHp(row.bossid);
    const fight = bossFight(link.role, {
      raidType: row.kind === 15 ? XUNBAO_TYPE : PERSONAL_TYPE,
      fbid: fbId,
      monster: Number(row.bossid),
      hp,
      maxHp: hp,
      strike: Math.ceil(hp / STRIKES),
    });
    d.todayNum++;
    d.clearanceNum++;
    a.dungeons.set(fbId, d);
    link.send("GC_BATTLE_RECORD", { ...fight.record });
    this.give(link, rewardsOf(row.showItem));
    link.send("GC_FUBEN_MATERIAL_INFO", { fuben_data: [{ fubenNo: fbId, ...d }] });
    // Box 1 is offered to a player who holds none, box 2 to one who already has a box. boxBuy
    // chooses the same way.
    this.offerBox(link, a.box.cur === 0 ? 1 : 2);
    return true;
  }

  // ---- the treasure box

  private boxTime(id: number): number {
    return Number(fixtureCfg("hillLuckdrawboxConfig")[String(id)]?.time ?? 0);
  }

  /**
   * There is room for one offer: a new one replaces an offer not yet answered. The box held is not
   * touched.
   */
  private offerBox(link: PlayerLink, id: number): void {
    this.account(link).box.offered = id;
    link.send("GC_FUBEN_XIAN_SHAN_NEW_BOX", { newBoxId: id });
  }

  private sendBox(link: PlayerLink): void {
    const box = this.account(link).box;
    link.send("GC_FUBEN_XIAN_SHAN_INFO", { curBoxId: box.cur, time: box.time });
  }

  private boxUnlock(link: PlayerLink): boolean {
    const box = this.account(link).box;
    // Takes up an offer only with empty hands. Swapping a held box for the offered one goes
    // through boxOperate.
    if (box.offered === 0 || box.cur !== 0) return this.refuse(link, "no box offered to take up", NO_BOX);
    box.cur = box.offered;
    box.time = this.now();
    box.offered = 0;
    this.sendBox(link);
    return true;
  }

  private boxOpen(link: PlayerLink): boolean {
    const box = this.account(link).box;
    if (box.cur === 0) return this.refuse(link, "no box held", NO_BOX);
    const left = box.time + this.boxTime(box.cur) - this.now();
    // A box is free only once its time is over by at least a second; at exactly 0 left it still
    // costs one step, because of the Math.max. boxBuy uses the same limit.
    if (left >= 0) {
      const base = fixtureCfg("hillLuckdrawbaseConfig");
      // Every started step of cost1 seconds costs cost2. With made-up values of 60 and 5, 125
      // seconds left are 3 steps and cost 15.
      const price = Math.ceil(Math.max(left, 1) / Number(base.cost1 || 1)) * Number(base.cost2 ?? 0);
      if (!this.bags?.spend(link, YUANBAO, price)) return this.refuse(link, "early opening short", YUANBAO_SHORT);
    }
    // Looked up before box.cur is cleared, since the held id selects the rewards.
    const rewards = rewardsOf(fixtureCfg("hillLuckdrawboxConfig")[String(box.cur)]?.rewards);
    this.give(link, rewards);
    box.cur = 0;
    box.time = 0;
    link.send("GC_FUBEN_XIAN_SHAN_REWARDS", { rewards });
    this.sendBox(link);
    return true;
  }

  private boxBuy(link: PlayerLink): boolean {
    const box = this.account(link).box;
    // Buying is refused while a finished box waits to be opened. With a box still counting down it
    // is allowed, and the new one becomes an offer.
    if (box.cur !== 0 && box.time + this.boxTime(box.cur) - this.now() < 0) {
      return this.refuse(link, "an openable box is held", BOX_OPENABLE);
    }
    const price = Number(fixtureCfg("hillLuckdrawbaseConfig").yb?.[0]?.count ?? 0);
    if (!this.bags?.spend(link, YUANBAO, price)) return this.refuse(link, "box price short", YUANBAO_SHORT);
    this.offerBox(link, box.cur === 0 ? 1 : 2);
    return true;
  }

  private boxOperate(link: PlayerLink, op: number): boolean {
    const box = this.account(link).box;
    if (box.offered === 0) return this.refuse(link, "no box offered", NO_BOX);
    // Operation 1 replaces whatever box is held with the offered one and restarts the countdown.
    // Any other value just drops the offer and leaves the held box as it is.
    if (op === 1) {
      box.cur = box.offered;
      box.time = this.now();
    }
    box.offered = 0;
    this.sendBox(link);
    return true;
  }

  // ---- the secret realm

  private secretRanks(link: PlayerLink) {
    const ranks = [...this.accounts.values()]
      .map((a) => a.secret)
      .filter((s) => s.damage > 0)
      .sort((a, b) => b.damage - a.damage)
      .map((s, i) => ({
        dbid: s.dbid,
        name: s.name,
        level: s.level,
        vip: s.vip,
        power: s.power,
        damage: s.damage,
        rank: i + 1,
        serverid: s.serverid,
      }));
    // Searched in the full list before it is cut to ten, so a player in 14th place still sees 14.
    // Without damage the rank is 0.
    const mine = ranks.find((r) => r.dbid === link.role.uuid);
    return { ranks: ranks.slice(0, 10), myrank: mine?.rank ?? 0 };
  }

  private sendSecret(link: PlayerLink): void {
    const s = this.account(link).secret;
    const { ranks, myrank } = this.secretRanks(link);
    link.send("GC_XINGTIAN_INFO", { damage: s.damage, fightcount: s.fightcount, myrank, ranks: ranks.slice(0, 3) });
  }

  private secretChallenge(link: PlayerLink): boolean {
    const s = this.account(link).secret;
    const d = new Date(this.now() * 1000);
    // Closed from 00:00 up to and including 00:04, in local time.
    if (d.getHours() === 0 && d.getMinutes() < 5) return this.refuse(link, "secret realm not open yet", SECRET_CLOSED);
    const base = fixtureCfg("xtBossBaseConfig");
    if (s.fightcount >= Number(base.time ?? 0)) return this.refuse(link, "attempts used", NO_ATTEMPT);
    // The boss's HP is not stored between fights, so everyone meets it at full HP. A fight adds at
    // most 4 x 30000 = 120000 to the player's total, or less if the boss has fewer HP.
    const hp = monsterHp(base.bossid);
    const fight = bossFight(link.role, {
      raidType: SECRET_TYPE,
      fbid: SECRET_FB,
      monster: Number(base.bossid),
      hp,
      maxHp: hp,
      strike: SECRET_STRIKE,
    });
    s.fightcount++;
    s.damage += fight.damage;
    link.send("GC_BATTLE_RECORD", { ...fight.record });
    this.sendSecret(link);
    return true;
  }
}

export default defineFeature({
  name: "boss",
  order: 65,
  // Converts the context's clock from milliseconds to the whole seconds that BossService works in.
  create: (ctx) => new BossService(ctx.bags, ctx.log, () => Math.floor(ctx.now() / 1000)),
});
