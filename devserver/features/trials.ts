import { assembledRecord } from "../protocol";
import type { BagService, PlayerLink, Reward } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import type { TrialBaseRow, TrialStageRow } from "../../src/features/cross";
import { fixtureCfg } from "../tables";

// The stand-in's two trial dungeons: the eighty-one hardships trial (raid type 5) and the chaos realm
// trial (raid type 55), two modes each. Per account, trial and mode it keeps the stages first-cleared,
// the day each stage was last cleared and its box bought, and the assist rewards of the day; per trial,
// mode and stage the first and the fastest clear. The info goes out at login, an update after each
// fight, sweep, box and sweep-all. The team fights (formed by the team service of cross.ts, on dungeon
// key 1000 × mode + stage) pay the first clear, the daily reward or an assist reward; a sweep is
// refused for a stage not first-cleared or already cleared today, a box when the stage is not cleared
// today, is bought already or the yuanbao fall short. "trials age" (a GM command, or `ageFor` of the
// test interface) makes the account's clears and boxes of today a day old.

/** Yuanbao, the boxes' currency. */
const YUANBAO = 2;
const NORMAL = 1;
const HARD = 2;
/** A day-old mark that no real day takes. */
const OLD_DAY = "earlier";

export const STAGE_LOCKED = "请先通关前置关卡";
export const NOT_FIRST_CLEARED = "该关卡尚未通关，不能扫荡";
export const CLEARED_TODAY = "该关卡今日已通关";
export const NOTHING_TO_SWEEP = "没有可扫荡的关卡";
export const BOX_NOT_CLEARED = "今日未通关该关卡，不能开启宝箱";
export const BOX_BOUGHT = "该宝箱已开启";
export const NO_BOX = "没有可开启的宝箱";
export const YUANBAO_SHORT = "元宝不足";
export const NO_STAGE = "关卡不存在";

type StageRow = TrialStageRow;
type BaseRow = TrialBaseRow;

/** What tells the two trials apart here. */
interface TrialTables {
  raid: number;
  stages: Record<string, StageRow[]>;
  base: BaseRow;
  /** The box items of a mode. */
  boxItems(mode: number): Reward[];
  hardColumns: boolean;
  /** Sections as a bitmask (eighty-one hardships) or as a list of numbers (chaos realm). */
  bitmask: boolean;
  info: "GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO" | "GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO";
  update: "GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO_UPDATE" | "GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE";
  record: "GC_EIGHTYONEHARD_RECORD" | "GC_CHAOSMIJING_RECORD";
  /** The sweep's own result message (chaos realm only). */
  sweepResult: "GC_CHAOSMIJING_SWEEP" | null;
  requests: {
    sweep: "CG_EIGHTYONEHARD_SWEEP" | "CG_CHAOSMIJING_SWEEP";
    sweepAll: "CG_EIGHTYONEHARD_SWEEP_ALL" | "CG_CHAOSMIJING_SWEEP_ALL";
    buy: "CG_EIGHTYONEHARD_BUY" | "CG_CHAOSMIJING_BUY";
    buyAll: "CG_EIGHTYONEHARD_BUY_ALL" | "CG_CHAOSMIJING_BUY_ALL";
    record: "CG_EIGHTYONEHARD_RECORD" | "CG_CHAOSMIJING_RECORD";
  };
}

/** A clear as the record message shows it. */
interface ClearRecord {
  name1: string;
  name2: string;
  name3: string;
  round: number;
  time: number;
}

/** An account's progress in one mode of one trial. */
interface ModeState {
  clear: number;
  /** Stage → the day it was last cleared. */
  cleared: Map<number, string>;
  /** Stage → the day its box was bought. */
  bought: Map<number, string>;
  help: { day: string; n: number };
}

const EMPTY_RECORD: ClearRecord = { name1: "", name2: "", name3: "", round: 0, time: 0 };

function tablesOf(raid: 5 | 55): TrialTables {
  if (raid === 5) {
    const box = fixtureCfg("DisasterBoxConfig");
    return {
      raid,
      stages: fixtureCfg("DisasterFbConfig"),
      base: fixtureCfg("DisasterFbBaseConfig"),
      boxItems: (mode) => (box[String(mode)] ?? []).map((r) => r.item),
      hardColumns: true,
      bitmask: true,
      info: "GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO",
      update: "GC_EIGHTYONEHARD_FUBEN_EIGHTYONEHARD_INFO_UPDATE",
      record: "GC_EIGHTYONEHARD_RECORD",
      sweepResult: null,
      requests: {
        sweep: "CG_EIGHTYONEHARD_SWEEP",
        sweepAll: "CG_EIGHTYONEHARD_SWEEP_ALL",
        buy: "CG_EIGHTYONEHARD_BUY",
        buyAll: "CG_EIGHTYONEHARD_BUY_ALL",
        record: "CG_EIGHTYONEHARD_RECORD",
      },
    };
  }
  const box = fixtureCfg("sanjieBoxConfig");
  return {
    raid,
    stages: fixtureCfg("sanjieFbConfig"),
    base: fixtureCfg("sanjieFbBaseConfig"),
    boxItems: () =>
      Object.keys(box)
        .sort((a, b) => Number(a) - Number(b))
        .map((k) => box[k]!.item),
    hardColumns: false,
    bitmask: false,
    info: "GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO",
    update: "GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE",
    record: "GC_CHAOSMIJING_RECORD",
    sweepResult: "GC_CHAOSMIJING_SWEEP",
    requests: {
      sweep: "CG_CHAOSMIJING_SWEEP",
      sweepAll: "CG_CHAOSMIJING_SWEEP_ALL",
      buy: "CG_CHAOSMIJING_BUY",
      buyAll: "CG_CHAOSMIJING_BUY_ALL",
      record: "CG_CHAOSMIJING_RECORD",
    },
  };
}

/** The instance a trial's team fight plays: a row of the instance table for each dungeon key. */
export function trialInstance(raid: number, key: number): number {
  return (raid === 5 ? 50_000 : 550_000) + key;
}

/** The requests of the two trials, and the GM command "trials age". */
const TRIALS_CLAIMS = [
  keyed("CG_GM", "trials"),
  "CG_EIGHTYONEHARD_SWEEP",
  "CG_EIGHTYONEHARD_SWEEP_ALL",
  "CG_EIGHTYONEHARD_BUY",
  "CG_EIGHTYONEHARD_BUY_ALL",
  "CG_EIGHTYONEHARD_RECORD",
  "CG_CHAOSMIJING_SWEEP",
  "CG_CHAOSMIJING_SWEEP_ALL",
  "CG_CHAOSMIJING_BUY",
  "CG_CHAOSMIJING_BUY_ALL",
  "CG_CHAOSMIJING_RECORD",
] as const;

export class TrialService {
  private readonly trials: TrialTables[] = [tablesOf(5), tablesOf(55)];
  /** "role|raid|mode" → progress. */
  private readonly states = new Map<string, ModeState>();
  /** "raid|mode|stage" → first and fastest clear. */
  private readonly records = new Map<string, { first: ClearRecord; fast: ClearRecord }>();
  private readonly links = new Map<string, PlayerLink>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The raid types whose team fights this service pays. */
  get raids(): number[] {
    return this.trials.map((t) => t.raid);
  }

  private today(): string {
    return new Date(this.now()).toDateString();
  }

  private trial(raid: number): TrialTables | undefined {
    return this.trials.find((t) => t.raid === raid);
  }

  private state(link: PlayerLink, raid: number, mode: number): ModeState {
    const key = `${link.role.uuid}|${raid}|${mode}`;
    let s = this.states.get(key);
    if (!s) this.states.set(key, (s = { clear: 0, cleared: new Map(), bought: new Map(), help: { day: "", n: 0 } }));
    if (s.help.day !== this.today()) s.help = { day: this.today(), n: 0 };
    return s;
  }

  /** A forgotten role's progress goes with it (its entries are keyed by its uuid and more). */
  forgetRole(_key: string, role: PlayerLink["role"]): void {
    const mine = `${role.uuid}|`;
    for (const k of this.states.keys()) if (k.startsWith(mine)) this.states.delete(k);
  }

  private row(t: TrialTables, mode: number, stage: number): StageRow | undefined {
    return t.stages[String(mode)]?.[stage - 1];
  }

  private modeBase(t: TrialTables, mode: number): { price: number; assist: Reward[]; times: number } {
    const hard = t.hardColumns && mode === HARD;
    return {
      price: Number(hard ? t.base.openboxprice1 : t.base.openboxprice) || 0,
      assist: (hard ? t.base.assistreward1 : t.base.assistreward) ?? [],
      times: Number(hard ? t.base.assisttimes1 : t.base.assisttimes) || 0,
    };
  }

  // ---- messages ----------------------------------------------------------------------------------

  /** A mode's record: sections of today's clears and of today's boxes, by chapter. */
  private modeRecord(t: TrialTables, link: PlayerLink, mode: number): Record<string, unknown> {
    const s = this.state(link, t.raid, mode);
    const today = this.today();
    const sets = (days: Map<number, string>) => {
      const byChapter = new Map<number, number[]>();
      for (const [stage, day] of days) {
        const r = this.row(t, mode, stage);
        if (!r || day !== today) continue;
        byChapter.set(r.chapterid, [...(byChapter.get(r.chapterid) ?? []), r.sectionid]);
      }
      return [...byChapter]
        .sort((a, b) => a[0] - b[0])
        .map(([key1, list]) => ({
          key1,
          key2: t.bitmask ? list.reduce((m, k) => m | (1 << k), 0) : list.sort((a, b) => a - b),
        }));
    };
    return {
      type: mode,
      clear: s.clear,
      helpReward: s.help.n,
      buy: sets(s.bought),
      todayClearlist: sets(s.cleared),
    };
  }

  // A mode record's sections are a bitmask or a list by the trial's tables, so its shape is checked when built.
  private sendUpdate(t: TrialTables, link: PlayerLink, mode: number): void {
    link.send(t.update, assembledRecord(t.update, { info: this.modeRecord(t, link, mode) }));
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.role.uuid, link);
    for (const t of this.trials) {
      const info = [NORMAL, HARD].map((mode) => this.modeRecord(t, link, mode));
      link.send(t.info, assembledRecord(t.info, { info }));
    }
  }

  onClose(key: string): void {
    for (const [id, l] of this.links) if (l.key === key) this.links.delete(id);
  }

  readonly claims = TRIALS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof TRIALS_CLAIMS>): boolean {
    if (req.name === "CG_GM") {
      const text = req.text.trim();
      if (text !== "trials age") return false;
      this.age(link);
      return true;
    }
    for (const t of this.trials) {
      const r = t.requests;
      if (![r.sweep, r.sweepAll, r.buy, r.buyAll, r.record].includes(req.name)) continue;
      this.links.set(link.role.uuid, link);
      const mode = req.type === HARD ? HARD : NORMAL;
      const stage = "stageId" in req ? req.stageId : 0;
      if (req.name === r.sweep) this.sweep(t, link, mode, stage);
      else if (req.name === r.sweepAll) this.sweepAll(t, link, mode);
      else if (req.name === r.buy) this.buy(t, link, mode, stage);
      else if (req.name === r.buyAll) this.buyAll(t, link, mode);
      else this.sendRecord(t, link, mode, stage);
      return true;
    }
    return false;
  }

  // ---- team fights -------------------------------------------------------------------------------

  /** Why the player may not take a team for a dungeon key; "" when they may. */
  refusal(link: PlayerLink, raid: number, key: number): string {
    const t = this.trial(raid);
    const mode = Math.floor(key / 1000);
    const stage = key % 1000;
    if (!t || (mode !== NORMAL && mode !== HARD) || !this.row(t, mode, stage)) return NO_STAGE;
    if (stage > this.state(link, raid, mode).clear + 1) return STAGE_LOCKED;
    return "";
  }

  /** The boss of a dungeon key, for the fight record. */
  bossOf(raid: number, key: number): number | undefined {
    const t = this.trial(raid);
    return t ? this.row(t, Math.floor(key / 1000), key % 1000)?.monsterid : undefined;
  }

  /**
   * A won team fight on a dungeon key: each member is paid the first clear (the next stage), the daily
   * reward (a stage first-cleared before and not yet cleared today) or an assist reward (a stage
   * cleared today, while the day's assist rewards last); the stage's first and fastest clear are kept.
   */
  fought(raid: number, key: number, members: PlayerLink[], rounds: number): void {
    const t = this.trial(raid);
    const mode = Math.floor(key / 1000);
    const stage = key % 1000;
    const row = t && this.row(t, mode, stage);
    if (!t || !row) return;
    const today = this.today();
    for (const link of members) {
      const s = this.state(link, raid, mode);
      if (stage === s.clear + 1) {
        s.clear = stage;
        s.cleared.set(stage, today);
        this.give(link, row.firstreward);
      } else if (stage <= s.clear && s.cleared.get(stage) !== today) {
        s.cleared.set(stage, today);
        this.give(link, row.perdayreward);
      } else if (stage <= s.clear) {
        const base = this.modeBase(t, mode);
        if (s.help.n < base.times) {
          s.help.n++;
          this.give(link, base.assist);
        }
      }
      this.sendUpdate(t, link, mode);
    }
    const names = members.map((m) => m.role.actorname);
    const clear: ClearRecord = {
      name1: names[0] ?? "",
      name2: names[1] ?? "",
      name3: names[2] ?? "",
      round: rounds,
      time: Math.floor(this.now() / 1000),
    };
    const rkey = `${raid}|${mode}|${stage}`;
    const rec = this.records.get(rkey);
    if (!rec) this.records.set(rkey, { first: clear, fast: clear });
    else if (rounds < rec.fast.round) rec.fast = clear;
    this.log(`game: trial ${raid} mode ${mode} stage ${stage} cleared by ${members.length}`);
  }

  private give(link: PlayerLink, rewards: Reward[] | undefined): void {
    for (const r of rewards ?? []) this.bags.give(link, r.id, r.count);
  }

  // ---- sweeps, boxes, records --------------------------------------------------------------------

  private sweepOne(t: TrialTables, link: PlayerLink, mode: number, stage: number): void {
    const s = this.state(link, t.raid, mode);
    s.cleared.set(stage, this.today());
    this.give(link, this.row(t, mode, stage)?.perdayreward);
    if (t.sweepResult) link.send(t.sweepResult, { type: mode, id: stage });
  }

  private sweep(t: TrialTables, link: PlayerLink, mode: number, stage: number): void {
    const s = this.state(link, t.raid, mode);
    if (!this.row(t, mode, stage)) return void this.refuse(link, NO_STAGE);
    if (stage > s.clear) return void this.refuse(link, NOT_FIRST_CLEARED);
    if (s.cleared.get(stage) === this.today()) return void this.refuse(link, CLEARED_TODAY);
    this.sweepOne(t, link, mode, stage);
    this.sendUpdate(t, link, mode);
  }

  private sweepAll(t: TrialTables, link: PlayerLink, mode: number): void {
    const s = this.state(link, t.raid, mode);
    const today = this.today();
    const due = [];
    for (let stage = 1; stage <= s.clear; stage++) if (s.cleared.get(stage) !== today) due.push(stage);
    if (due.length === 0) return void this.refuse(link, NOTHING_TO_SWEEP);
    for (const stage of due) this.sweepOne(t, link, mode, stage);
    this.sendUpdate(t, link, mode);
  }

  /** Today's stages whose box waits. */
  private waitingBoxes(t: TrialTables, link: PlayerLink, mode: number): number[] {
    const s = this.state(link, t.raid, mode);
    const today = this.today();
    const out = [];
    for (let stage = 1; stage <= s.clear; stage++)
      if (s.cleared.get(stage) === today && s.bought.get(stage) !== today) out.push(stage);
    return out;
  }

  private openBoxes(t: TrialTables, link: PlayerLink, mode: number, stages: number[]): void {
    const s = this.state(link, t.raid, mode);
    const items = t.boxItems(mode);
    for (const stage of stages) {
      s.bought.set(stage, this.today());
      const item = items.length > 0 ? items[(stage - 1) % items.length] : undefined;
      if (item) this.bags.give(link, item.id, item.count);
    }
    this.sendUpdate(t, link, mode);
  }

  private buy(t: TrialTables, link: PlayerLink, mode: number, stage: number): void {
    const s = this.state(link, t.raid, mode);
    if (!this.row(t, mode, stage)) return void this.refuse(link, NO_STAGE);
    if (s.cleared.get(stage) !== this.today()) return void this.refuse(link, BOX_NOT_CLEARED);
    if (s.bought.get(stage) === this.today()) return void this.refuse(link, BOX_BOUGHT);
    if (!this.bags.spend(link, YUANBAO, this.modeBase(t, mode).price)) return void this.refuse(link, YUANBAO_SHORT);
    this.openBoxes(t, link, mode, [stage]);
  }

  private buyAll(t: TrialTables, link: PlayerLink, mode: number): void {
    const due = this.waitingBoxes(t, link, mode);
    if (due.length === 0) return void this.refuse(link, NO_BOX);
    if (!this.bags.spend(link, YUANBAO, this.modeBase(t, mode).price * due.length))
      return void this.refuse(link, YUANBAO_SHORT);
    this.openBoxes(t, link, mode, due);
  }

  private sendRecord(t: TrialTables, link: PlayerLink, mode: number, stage: number): void {
    const rec = this.records.get(`${t.raid}|${mode}|${stage}`);
    link.send(t.record, {
      type: mode,
      id: stage,
      first: { ...(rec?.first ?? EMPTY_RECORD) },
      fast: { ...(rec?.fast ?? EMPTY_RECORD) },
    });
  }

  /** Today's clears and boxes of the account become a day old; the client gets its info again. */
  private age(link: PlayerLink): void {
    const today = this.today();
    for (const [key, s] of this.states) {
      if (!key.startsWith(`${link.role.uuid}|`)) continue;
      for (const days of [s.cleared, s.bought])
        for (const [stage, day] of days) if (day === today) days.set(stage, OLD_DAY);
      s.help = { day: today, n: 0 };
    }
    this.onLogin(link);
  }

  /** Test interface: ages the clears of the logged-in role of that name; false when none is. */
  ageFor(roleName: string): boolean {
    for (const link of this.links.values()) {
      if (link.role.actorname !== roleName) continue;
      this.age(link);
      return true;
    }
    return false;
  }

  /** Test interface: a role's stages first-cleared, cleared today and boxes bought today in one mode. */
  progressOf(
    roleName: string,
    raid: number,
    mode: number,
  ): { clear: number; today: number[]; bought: number[] } | null {
    const link = [...this.links.values()].find((l) => l.role.actorname === roleName);
    if (!link) return null;
    const s = this.state(link, raid, mode);
    const today = this.today();
    const on = (m: Map<number, string>) =>
      [...m]
        .filter(([, d]) => d === today)
        .map(([stage]) => stage)
        .sort((a, b) => a - b);
    return { clear: s.clear, today: on(s.cleared), bought: on(s.bought) };
  }

  private refuse(link: PlayerLink, msg: string): void {
    this.log(`game: trial request of ${link.key} refused: ${msg}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }
}

/** One trial service a game server, shared by this module and the team service that forms the teams. */
const services = new WeakMap<BagService, TrialService>();
export function trialService(bags: BagService, log: (line: string) => void, now?: () => number): TrialService {
  let s = services.get(bags);
  if (!s) services.set(bags, (s = new TrialService(bags, log, now)));
  return s;
}

export default defineFeature({
  name: "trials",
  order: 186,
  create: (ctx) => trialService(ctx.bags, ctx.log, ctx.now),
});
