import type { BagService, InboundRecord, PlayerLink } from "../bag";
import { type Answered, watchEvery } from "../claims";
import { defineFeature } from "../feature";
import type { FuncNoticeRow } from "../../src/features/guide";
import type { TaskRow } from "../../src/features/guide";
import { fixtureCfg } from "../tables";
import { escapeMarkup } from "../../src/core/Markup";
import { keptFor } from "../keptFor";

// The stand-in's guidance: the main task line with its progress from the account's own progress (the
// stage reached, the waves cleared, the role's level) and its rewards paid through the bag; the
// new-function announcements the player has seen and the client value, kept per account; the welcome of
// a fresh role until it is confirmed; the offline income from the time away at the stage's rates; and
// the server's broadcasts (a role entering, a stage boss beaten) with the names escaped.
//
// The module comes before the role and the stage modules: for each request and login it watches what
// those send the player (the stage record, the wave counts, the level, the role data), so the task line
// follows the stage module's own answers, at once and in order; into the role data it puts the
// announcements seen; a login's own messages follow its stage record.

/** The task kind of the main line. */
const MAIN = 1;
const RUNNING = 1;
const DONE = 2;
/** The task conditions the stand-in counts. */
const CHAPTER_CLEAR = 30010;
const ROLE_LEVEL = 70020;
const HOOK_KILL = 70040;
/** The shortest time away that pays offline income, seconds; the longest paid. */
export const OFFLINE_MIN_S = 60;
export const OFFLINE_MAX_S = 24 * 3600;
/** The broadcasts kept, per game server, for the initial list of a player entering. */
const KEPT_BROADCASTS = 20;
/**
 * Sign-in announcements are told a server's players together, after the sign-ins' own answers: the
 * newest few of those gathered in this long, so that many sign-ins at once cost each player a few
 * messages, not one per sign-in.
 */
export const ENTRY_TELL_MS = 500;
export const ENTRIES_TOLD = 3;
/** The keys of the announcements travel as one byte. */
const MAX_NOTICE_KEY = 127;
/** The bag ids of silver and experience. */
const SILVER = 1;
const EXP = 0;

/** The answers to a preview reward claim (code and text of the server's error-code message). */
export const NOTICE_PAID = { code: 0, msg: "领取成功" } as const;
export const NOTICE_NOT_REACHED = { code: 1, msg: "条件未达成" } as const;
export const NOTICE_ALREADY = { code: 2, msg: "奖励已领取" } as const;
export const NOTICE_UNKNOWN = { code: 3, msg: "没有这个功能预告" } as const;
/** The preview's condition kinds the stand-in judges: stage, level, main task. */
const STAGE = 1;
const LEVEL = 2;
const TASK = 3;

interface GuideState {
  /** The current main task, 0 once the line is done. */
  task: number;
  /** The stage reached (from the stage records sent). */
  cid: number;
  /** The stage's idle income per minute (from the stage records sent). */
  goldEff: number;
  expEff: number;
  /** Waves cleared (from the wave records sent). */
  waves: number;
  welcomed: boolean;
  seen: Set<number>;
  /** When the player's socket closed, ms (null while connected or never seen). */
  leftAt: number | null;
  /** The progress and status last told the player. */
  told: string;
  /** A login waits for its stage record. */
  entering: boolean;
  /** The seconds away of the last login. */
  away: number;
  /** The preview entries whose rewards were paid. */
  noticed: Set<number>;
}

/** One broadcast record as the client receives it. */
export type Broadcast = InboundRecord<"GC_DEFAULT_RECORD_DATAS">["records"][number];

/** A player's name inside a broadcast: escaped, in its colour. */
export function nameMarkup(name: string): string {
  return `|C:0x2ed8ff&T:${escapeMarkup(name)}|`;
}

const firstTask = (): number => {
  const ids = Object.keys(fixtureCfg("TaskConfig"))
    .map(Number)
    .sort((a, b) => a - b);
  return ids[0] ?? 0;
};

/** The requests this module answers, and its watch of every request (it follows what the others send). */
const GUIDE_CLAIMS = [
  watchEvery(),
  "CG_TASK_REWARD",
  "CG_SET_MODULE_STATUS",
  "CG_DEFAULT_SET_CLIENTVALUE",
  "CG_DEFAULT_GET_GONGNENGYUGAO_REWARD",
  "CG_WELCOME_CONFIRM",
] as const;

export class GuideService {
  private readonly players = new Map<string, GuideState>();
  private readonly links = new Map<string, PlayerLink>();
  /** The broadcasts kept by game server (the "sid" of a player's key). */
  private readonly broadcasts = new Map<string, Broadcast[]>();
  /** The sign-in announcements of each game server not told yet, oldest first. */
  private readonly entries = new Map<string, Broadcast[]>();
  private entryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The watching sends put in place, with the sends they wrap. */
  private readonly watchers = new WeakMap<PlayerLink["send"], PlayerLink["send"]>();

  constructor(
    private readonly log: (line: string) => void,
    private readonly bags: BagService,
    private readonly now: () => number,
  ) {}

  stateOf(key: string): GuideState {
    return keptFor(this.players, key, () => ({
      task: firstTask(),
      cid: 1,
      goldEff: 0,
      expEff: 0,
      waves: 0,
      welcomed: false,
      seen: new Set(),
      leftAt: null,
      told: "",
      entering: false,
      away: 0,
      noticed: new Set(),
    }));
  }

  /** A task's progress and status from the account's progress. */
  progress(link: PlayerLink, s: GuideState, row: TaskRow): { value: number; status: number } {
    const c = row.condition;
    if (!c) return { value: 0, status: RUNNING };
    let value = 0;
    let target = c.value;
    if (c.type === CHAPTER_CLEAR) {
      value = s.cid > c.value ? 1 : 0;
      target = 1;
    } else if (c.type === ROLE_LEVEL) value = Math.min(Number(link.role.level ?? 0), c.value);
    else if (c.type === HOOK_KILL) value = Math.min(s.waves, c.value);
    return { value, status: value >= target ? DONE : RUNNING };
  }

  private taskRecord(link: PlayerLink, s: GuideState) {
    const row = fixtureCfg("TaskConfig")[s.task];
    if (!row) return null;
    const p = this.progress(link, s, row);
    return { id: s.task, status: p.status, progress: { value: p.value } };
  }

  private sendList(link: PlayerLink, s: GuideState, send = link.send): void {
    const t = this.taskRecord(link, s);
    s.told = t ? JSON.stringify(t) : "";
    send("GC_TASK_INFO", { type: MAIN, tasks: t ? [t] : [], taskrecord: [] });
  }

  /** Tells the player the task's progress when it changed. */
  private refresh(link: PlayerLink, s: GuideState, send: PlayerLink["send"]): void {
    const t = this.taskRecord(link, s);
    if (!t) return;
    const told = JSON.stringify(t);
    if (told === s.told) return;
    s.told = told;
    send("GC_TASK_UPDATE", { type: MAIN, data: t });
  }

  /**
   * Watches what the other modules send this player during one request or login: the role data get the
   * announcements seen; after a stage record, a wave record or a level change the task's progress is
   * told; the stage record of a login brings the login's own messages.
   */
  private watch(link: PlayerLink, s: GuideState): PlayerLink["send"] {
    const already = this.watchers.get(link.send);
    if (already) return already;
    const send = link.send;
    link.send = (message, values) => {
      const v = values as Record<string, any>;
      if (message === "GC_SUB_ROLE" && v.role_data) {
        v.role_data = { ...v.role_data, moduleStatusList: [...s.seen].sort((a, b) => a - b) };
      }
      send(message, values);
      if (message === "GC_RAID_CHAPTER_INIT_INFO") {
        this.onStage(link, s, v);
        if (s.entering) {
          s.entering = false;
          this.enter({ ...link, send }, s);
          return;
        }
      } else if (message === "GC_RAID_CHAPTER_WAVE_DATA") s.waves++;
      else if (message !== "GC_EXP_CHANGE") return;
      if (s.told) this.refresh(link, s, send);
    };
    this.watchers.set(link.send, send);
    return send;
  }

  /** A stage record: its rates, and a broadcast when it is a stage further. */
  private onStage(link: PlayerLink, s: GuideState, rec: Record<string, any>): void {
    const cid = Number(rec.cid);
    const before = s.cid;
    s.cid = cid;
    s.goldEff = Number(rec.goldEff) || 0;
    s.expEff = Number(rec.expEff) || 0;
    if (s.told !== "" && cid === before + 1) {
      this.broadcast(link, 4, `恭喜${nameMarkup(String(link.role.actorname))}击败第${before}关首领`);
    }
  }

  /** A broadcast to every connected player of the role's game server, kept for the initial lists. */
  broadcast(from: PlayerLink, type: number, str: string): void {
    const rec = this.record(from, type, str);
    this.tell(serverOf(from.key), [rec]);
  }

  /** A broadcast record of the role, kept for its server's initial lists. */
  private record(from: PlayerLink, type: number, str: string): Broadcast {
    const rec: Broadcast = {
      name: String(from.role.actorname),
      itemid: 0,
      count: 0,
      type,
      str,
      time: Math.floor(this.now() / 1000),
      id: String(from.role.id),
      serverid: Number(from.role.serverid) || 0,
      job: Number(from.role.job) || 0,
      sex: Number(from.role.sex) || 0,
      vip: Number(from.role.vip) || 0,
    };
    const kept = this.keptOf(serverOf(from.key));
    kept.push(rec);
    if (kept.length > KEPT_BROADCASTS) kept.shift();
    return rec;
  }

  private keptOf(server: string): Broadcast[] {
    return keptFor(this.broadcasts, server, () => []);
  }

  /** The records to every connected player of the game server. */
  private tell(server: string, records: readonly Broadcast[]): void {
    for (const l of this.links.values()) {
      if (serverOf(l.key) !== server) continue;
      for (const record of records) l.send("GC_DEFAULT_RECORD_ADD", { type: 1, record });
    }
  }

  /** A role's sign-in: kept at once, told with the others of its server once the sign-ins' answers are out. */
  private announceEntry(link: PlayerLink): void {
    const rec = this.record(link, 1, `${nameMarkup(String(link.role.actorname))}进入了游戏`);
    const server = serverOf(link.key);
    const waiting = this.entries.get(server) ?? [];
    waiting.push(rec);
    this.entries.set(server, waiting.slice(-ENTRIES_TOLD));
    if (this.entryTimer) return;
    this.entryTimer = setTimeout(() => {
      this.entryTimer = null;
      const told = [...this.entries];
      this.entries.clear();
      for (const [server, records] of told) this.tell(server, records);
    }, ENTRY_TELL_MS);
    this.entryTimer.unref?.();
  }

  /** A login: the messages of this module follow the stage module's stage record. */
  onLogin(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    s.away = s.leftAt === null ? 0 : Math.floor((this.now() - s.leftAt) / 1000);
    s.leftAt = null;
    s.entering = true;
    this.watch(link, s);
  }

  /** The task list, the welcome of a fresh role, the offline income, the broadcasts and the entry's. */
  private enter(link: PlayerLink, s: GuideState): void {
    this.sendList(link, s);
    // A fresh role is greeted until it confirms.
    if (!s.welcomed && Number(link.role.level) === 1 && Number(link.role.exp) === 0) link.send("GC_WELCOME", {});
    if (s.away >= OFFLINE_MIN_S) this.payOffline(link, s, Math.min(s.away, OFFLINE_MAX_S));
    link.send("GC_DEFAULT_RECORD_DATAS", { type: 1, records: [...this.keptOf(serverOf(link.key))] });
    this.links.set(link.key, link);
    this.announceEntry(link);
  }

  /** The idle income of the time away at the stage's rates (per minute), paid and shown. */
  private payOffline(link: PlayerLink, s: GuideState, seconds: number): void {
    const gold = Math.floor((s.goldEff * seconds) / 60);
    const exp = Math.floor((s.expEff * seconds) / 60);
    if (gold > 0) this.bags.give(link, SILVER, gold);
    if (exp > 0) this.bags.give(link, EXP, exp);
    link.send("GC_RAID_CHAPTER_OFFLINE_REWARD", {
      offlineTime: seconds,
      exp,
      money: gold,
      equipNum1: 0,
      equipNum2: 0,
      offlineData: [{ type: 1, exp, gold }],
      freeCharge: 0,
    });
  }

  onClose(key: string): void {
    this.links.delete(key);
    const s = this.players.get(key);
    if (s) s.leftAt = this.now();
  }

  /** Test tooling: the player left that many seconds earlier than the socket closed. */
  awayLonger(key: string, seconds: number): boolean {
    const s = this.players.get(key);
    if (!s || s.leftAt === null) return false;
    s.leftAt -= seconds * 1000;
    return true;
  }

  /**
   * Test tooling: a broadcast of that type and text (server markup) to every connected player of its
   * game server, as one the logged-in role of that name caused; false when no such role is logged in.
   */
  broadcastAs(roleName: string, type: number, str: string): boolean {
    const key = this.keyOfRole(roleName);
    const link = key === undefined ? undefined : this.links.get(key);
    if (!link) return false;
    this.broadcast(link, type, str);
    return true;
  }

  /** The player ("uid@sid") of a role name, among those seen. */
  keyOfRole(name: string): string | undefined {
    for (const [key, link] of this.links) if (link.role.actorname === name) return key;
    return undefined;
  }

  readonly claims = GUIDE_CLAIMS;

  /** Every request: what the other modules send while they answer it is watched. */
  onWatch(link: PlayerLink): boolean {
    this.watch(link, this.stateOf(link.key));
    return false;
  }

  onMessage(link: PlayerLink, req: Answered<typeof GUIDE_CLAIMS>): boolean {
    const s = this.stateOf(link.key);
    const send = this.watch(link, s);
    switch (req.name) {
      case "CG_TASK_REWARD":
        this.claim({ ...link, send }, s, req.id | 0);
        return true;
      case "CG_SET_MODULE_STATUS": {
        const key = req.noticeId;
        if (Number.isInteger(key) && key >= 0 && key <= MAX_NOTICE_KEY) s.seen.add(key);
        return true;
      }
      case "CG_DEFAULT_SET_CLIENTVALUE":
        link.role.clientvalue = req.saveData | 0;
        return true;
      case "CG_DEFAULT_GET_GONGNENGYUGAO_REWARD":
        this.claimNotice({ ...link, send }, s, req.noticeId | 0);
        return true;
      case "CG_WELCOME_CONFIRM":
        s.welcomed = true;
        // The paid offers grant the welcome's quota too.
        return false;
      default:
        return false;
    }
  }

  /** Whether a preview entry's condition holds for the player. */
  noticeReached(link: PlayerLink, s: GuideState, row: FuncNoticeRow): boolean {
    const lv = row.openLv;
    const pair = (Array.isArray(lv?.[0]) ? lv[0] : lv) as number[] | undefined;
    const [kind, value] = [Number(pair?.[0] ?? 0), Number(pair?.[1] ?? 0)];
    if (kind === STAGE) return s.cid >= value;
    if (kind === LEVEL) return Number(link.role.level ?? 0) >= value;
    // Once the main line is done every task entry is reached.
    if (kind === TASK) return s.task === 0 || s.task >= value;
    // The open day is the game server's; its entries are not paid here.
    return false;
  }

  /** A preview reward: paid once per player, when the entry's condition holds; the answer follows. */
  private claimNotice(link: PlayerLink, s: GuideState, id: number): void {
    const row = fixtureCfg("FuncNoticeConfig")[id];
    const refusal = !row?.reward?.length
      ? NOTICE_UNKNOWN
      : s.noticed.has(id)
        ? NOTICE_ALREADY
        : !this.noticeReached(link, s, row)
          ? NOTICE_NOT_REACHED
          : null;
    if (refusal || !row?.reward) {
      const answer = refusal ?? NOTICE_UNKNOWN;
      this.log(`guide: preview reward ${id} refused for ${link.key}: ${answer.msg}`);
      link.send("GC_GAMES2C_ERROR_CODE", { ...answer });
      return;
    }
    s.noticed.add(id);
    for (const r of row.reward) {
      if (!this.bags.give(link, r.id, r.count))
        this.log(`guide: preview ${id} reward not given to ${link.key}: ${r.id}`);
    }
    link.send("GC_GAMES2C_ERROR_CODE", { ...NOTICE_PAID });
  }

  /** Test tooling: experience for the logged-in role of that name; false when no such role is logged in. */
  expFor(roleName: string, exp: number): boolean {
    const key = this.keyOfRole(roleName);
    const link = key === undefined ? undefined : this.links.get(key);
    if (!link) return false;
    const s = this.stateOf(link.key);
    this.bags.give(link, EXP, exp);
    if (s.told) this.refresh(link, s, link.send);
    return true;
  }

  /** The claim of the current task: refused unless it is complete; paid, then the next task. */
  private claim(link: PlayerLink, s: GuideState, id: number): void {
    const row = fixtureCfg("TaskConfig")[s.task];
    if (!row || id !== s.task || this.progress(link, s, row).status !== DONE) {
      this.log(`guide: task reward refused for ${link.key}: task ${id} is not complete`);
      return;
    }
    for (const a of row.showAward ?? []) {
      if (!this.bags.give(link, a.id, a.count)) this.log(`guide: task ${id} reward not given to ${link.key}: ${a.id}`);
    }
    s.task = fixtureCfg("TaskConfig")[id + 1] ? id + 1 : 0;
    this.sendList(link, s);
  }
}

/** The game server of a player's key ("uid@sid"). */
const serverOf = (key: string): string => key.slice(key.lastIndexOf("@") + 1);

export default defineFeature({
  name: "guide",
  // Before the role module (its role data) and the stage module (its records).
  order: 5,
  create: (ctx) => new GuideService(ctx.log, ctx.bags, ctx.now),
});
