import type { BagService, InboundRecord, PlayerLink, Reward } from "../bag";
import { type Claimed, keyed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import { hallOf } from "../hall";
import type { SharedMapService } from "../sharedMap";
import type { EscortAwardRow, EscortBase } from "../../src/features/daily";
import { fixtureCfg } from "../tables";

// The stand-in's escort and imperial-exam quiz, per game server.
//
// Escort (hall type 2, always open): per account and day the escorts and robberies made, the fairy's
// quality (1 to 5), the state (1 free, 2 running, 3 done) and the run's end. A single refresh
// (`refreshcost`) raises the quality by one; a one-key refresh, paid with `aotuitem` or `aotucost`,
// raises it to the top. A start runs the fairy for RUN_S seconds; the run ends by its timer, or at once
// by the quick completion (`completecostb`, its substitute when the first currency is short). At the
// end REWARD_SHOW tells what the run brought and what robbers took (again at each enter while it waits)
// and the collection pays it into the bag. Other accounts rob a running fairy from their rob lists
// (every other account's run) after its catch info; a robbery is a type-14 fight decided by power, won
// robberies take the quality's `robreward` from the run (nothing from the top quality) and leave a
// record with the robbed player, whose revenge is another type-14 fight, marked on the record.
//
// Quiz (hall type 1): the GM command "answer start" opens a contest of every question of
// AnswerQuestionConfig for the players on: waiting (phase 3), then per question the answer time (1)
// and the reveal (2), each moved on by its timer or by "answer next"; "answer end" (or the last
// reveal's end) pays each player the rewards of the band of his rank. The options are shuffled per
// question by a seeded draw; a right answer scores RIGHT_POINTS.

export const ESCORT_TYPE = 2;
export const QUIZ_TYPE = 1;
const FB_TYPE_ESCORT = 14;
const ESCORT_INSTANCE = 1401;
/** A run lasts this long (s). */
export const RUN_S = 300;
const DAY_MS = 86_400_000;
const DAY_OFFSET = 8 * 3_600_000;
const FREE = 1;
const DOING = 2;
const DONE = 3;
const TOP = 5;
const RECORD_ROBBED = 2;

export const NOT_RUNNING = "该玩家的护送已结束";
export const ROBBED_OUT = "已经被抢光了";
export const NO_ROBS = "拦截次数已经用完了";
export const ROBBED_BEFORE = "已经拦截过该玩家";
export const NO_ESCORTS = "今日次数用完了";
export const UNPAID = "消耗不足";

/** Phase lengths of the quiz (s). */
export const QUIZ_WAIT_S = 60;
export const QUIZ_ANSWER_S = 20;
export const QUIZ_REVEAL_S = 10;
export const RIGHT_POINTS = 10;

type BaseRow = EscortBase;
type AwardRow = EscortAwardRow;

interface Robbery {
  robId: string;
  name: string;
  isWin: number;
  guildName: string;
}
type RecordRow = InboundRecord<"GC_ESCORT_RECORD_DATA">["records"][number];

/** An account's escort. */
export interface EscortState {
  day: number;
  escortCount: number;
  robCount: number;
  status: number;
  quality: number;
  /** Server seconds of the run's end (0 when none runs). */
  finishTime: number;
  catchCount: number;
  /** The accounts that robbed this run, and those this account robbed today. */
  robbers: Robbery[];
  robbed: Set<string>;
  loss: Reward[];
  records: RecordRow[];
  /** What the run brings and the robberies, once it ended. */
  result: { reach: Reward[]; loss: Reward[]; record: Robbery[]; quality: number } | null;
}

const base = (): BaseRow => fixtureCfg("EscortBaseConfig");
const awardOf = (q: number): AwardRow | undefined =>
  Object.values(fixtureCfg("EscortAwardConfig")).find((r) => r.quality === q);

/** A fight is won unless the other side's power passes the player's by more than a fifth. */
const beats = (mine: number, theirs: number): boolean => theirs <= mine * 1.2;

/** Adds entries into a list by id. */
function addInto(list: Reward[], more: readonly Reward[]): void {
  for (const r of more) {
    const had = list.find((x) => x.id === r.id && x.type === r.type);
    if (had) had.count += r.count;
    else list.push({ ...r });
  }
}

/** A seeded order of the four configured answers for a question. */
export function shuffledAnswers(seed: number): number[] {
  const out = [1, 2, 3, 4];
  let s = (seed * 2654435761) >>> 0 || 1;
  for (let i = out.length - 1; i > 0; i--) {
    s = (s * 1103515245 + 12345) >>> 0;
    const j = s % (i + 1);
    const a = out[i]!;
    out[i] = out[j]!;
    out[j] = a;
  }
  return out;
}

interface Quizzer {
  link: PlayerLink;
  point: number;
  /** The option answered for the current question (0 none). */
  opt: number;
}

/** The requests this module answers. */
const ESCORT_CLAIMS = [
  "CG_ESCORT_ENTER",
  "CG_ESCORT_ROB_LIST",
  "CG_ESCORT_REFRESH_QUALITY",
  "CG_ESCORT_PERFORM",
  "CG_ESCORT_QUICK_COMPLETE",
  "CG_ESCORT_GET_REWARD",
  "CG_ESCORT_CATCH_INFO",
  "CG_ESCORT_ROB_PERFORM",
  "CG_ESCORT_AVENGE",
  "CG_ANSWER_ANSWER_UI",
  "CG_ANSWER_ANSWER",
  "CG_ANSWER_ANSWER_RANK",
  keyed("CG_GM", "answer"),
] as const;

export class EscortService {
  private readonly states = new Map<string, EscortState>();
  private readonly links = new Map<string, PlayerLink>();
  private readonly runTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private nextRecordId = 1;
  // the quiz
  private quizType = 0;
  private questions: number[] = [];
  private qIndex = -1;
  private answerList: number[] = [];
  private phaseEnd = 0;
  private phaseTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly quizzers = new Map<string, Quizzer>();

  constructor(
    maps: SharedMapService,
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
    private readonly gm = false,
  ) {
    hallOf(maps).add(() => [
      { activity: QUIZ_TYPE, isopen: this.quizType === 1 || this.quizType === 2 ? 1 : 0 },
      { activity: ESCORT_TYPE, isopen: 1 },
    ]);
  }

  private sec(): number {
    return Math.floor(this.now() / 1000);
  }

  /** The account's escort, its counts begun anew on a new day and an ended run closed. */
  stateOf(key: string): EscortState {
    const day = Math.floor((this.now() + DAY_OFFSET) / DAY_MS);
    let s = this.states.get(key);
    if (!s) {
      s = {
        day,
        escortCount: 0,
        robCount: 0,
        status: FREE,
        quality: 1,
        finishTime: 0,
        catchCount: 0,
        robbers: [],
        robbed: new Set(),
        loss: [],
        records: [],
        result: null,
      };
      this.states.set(key, s);
    }
    if (s.day !== day) {
      s.day = day;
      s.escortCount = 0;
      s.robCount = 0;
      s.robbed = new Set();
    }
    if (s.status === DOING && s.finishTime <= this.sec()) this.finish(key, s);
    return s;
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const s = this.stateOf(link.key);
    this.watchRun(link.key, s);
    link.send("GC_ESCORT_RECORD_DATA", { records: s.records.map((r) => ({ ...r })) });
    if (this.quizType !== 0) {
      this.joinQuiz(link);
      link.send("GC_ANSWER_INFO", this.quizInfo(link.key));
    }
  }

  onClose(key: string): void {
    this.links.delete(key);
    const t = this.runTimers.get(key);
    if (t) clearTimeout(t);
    this.runTimers.delete(key);
  }

  readonly claims = ESCORT_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof ESCORT_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_ESCORT_ENTER":
        this.enter(link);
        return true;
      case "CG_ESCORT_ROB_LIST":
        link.send("GC_ESCORT_ROB_LIST_RSP", { escortList: this.robList(link) });
        return true;
      case "CG_ESCORT_REFRESH_QUALITY":
        this.refresh(link, req.refreshType);
        return true;
      case "CG_ESCORT_PERFORM":
        this.start(link);
        return true;
      case "CG_ESCORT_QUICK_COMPLETE":
        this.quickComplete(link);
        return true;
      case "CG_ESCORT_GET_REWARD":
        this.collect(link);
        return true;
      case "CG_ESCORT_CATCH_INFO":
        this.catchInfo(link, req.playerId);
        return true;
      case "CG_ESCORT_ROB_PERFORM":
        this.rob(link, req.id);
        return true;
      case "CG_ESCORT_AVENGE":
        this.revenge(link, req.id);
        return true;
      case "CG_ANSWER_ANSWER_UI":
        link.send("GC_ANSWER_ANSWER_UI_RSP", { ret: this.quizType === 1 || this.quizType === 2 ? 1 : 0 });
        if (this.quizType !== 0) {
          this.joinQuiz(link);
          link.send("GC_ANSWER_INFO", this.quizInfo(link.key));
        }
        return true;
      case "CG_ANSWER_ANSWER":
        this.answer(link, req.answerNum, req.option);
        return true;
      case "CG_ANSWER_ANSWER_RANK":
        link.send("GC_ANSWER_RANK_RES", { rank: this.ranked().map((q) => this.rankEntry(q)) });
        return true;
      case "CG_GM":
        return this.gmCommand(req.text);
      default:
        return false;
    }
  }

  private refuse(link: PlayerLink, msg: string, why: string): void {
    this.log(`game: escort refused for ${link.key}: ${why}`);
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
  }

  private info(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    link.send("GC_ESCORT_INFO_UPDATE", {
      escortCount: s.escortCount,
      robCount: s.robCount,
      status: s.status,
      quality: s.quality,
      finishTime: s.status === DOING ? s.finishTime : 0,
    });
  }

  private showReward(link: PlayerLink, s: EscortState): void {
    const r = s.result;
    if (!r) return;
    link.send("GC_ESCORT_REWARD_SHOW", {
      quality: r.quality,
      record: r.record.map((x) => ({ ...x })),
      reachReward: r.reach.map((x) => ({ ...x })),
      lossReward: r.loss.map((x) => ({ ...x })),
    });
  }

  private enter(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    this.info(link);
    if (s.status === DONE) this.showReward(link, s);
  }

  private refresh(link: PlayerLink, kind: number): void {
    const s = this.stateOf(link.key);
    const b = base();
    if (s.status !== FREE) {
      this.refuse(link, "护送中...", "not free");
      return;
    }
    if (s.quality >= TOP) {
      this.refuse(link, "当前已是最高品质", "at the top");
      return;
    }
    const cost = kind === 1 ? b.aotuitem : kind === 2 ? b.aotucost : kind === 3 ? b.refreshcost : undefined;
    if (!cost || !this.bags.spend(link, cost.id, cost.count)) {
      this.refuse(link, UNPAID, `refresh ${kind}`);
      return;
    }
    s.quality = kind === 3 ? s.quality + 1 : TOP;
    this.info(link);
  }

  private start(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    if (s.status !== FREE) {
      this.refuse(link, "护送中...", "not free");
      return;
    }
    if (s.escortCount >= (base().escortnum ?? 0)) {
      this.refuse(link, NO_ESCORTS, "no escorts left");
      return;
    }
    s.escortCount++;
    s.status = DOING;
    s.finishTime = this.sec() + RUN_S;
    s.catchCount = 0;
    s.robbers = [];
    s.loss = [];
    s.result = null;
    this.watchRun(link.key, s);
    this.info(link);
  }

  /** The run's end timer of an account that is on. */
  private watchRun(key: string, s: EscortState): void {
    const old = this.runTimers.get(key);
    if (old) clearTimeout(old);
    this.runTimers.delete(key);
    if (s.status !== DOING || !this.links.has(key)) return;
    const t = setTimeout(
      () => {
        this.runTimers.delete(key);
        this.stateOf(key);
      },
      (s.finishTime - this.sec()) * 1000 + 50,
    );
    t.unref?.();
    this.runTimers.set(key, t);
  }

  /** The run ends: what it brings, less what robbers took, waits; the player on is told. */
  private finish(key: string, s: EscortState): void {
    const reach: Reward[] = [];
    addInto(reach, awardOf(s.quality)?.reward ?? []);
    for (const l of s.loss) {
      const r = reach.find((x) => x.id === l.id && x.type === l.type);
      if (r) r.count = Math.max(0, r.count - l.count);
    }
    s.result = { reach, loss: s.loss.map((l) => ({ ...l })), record: [...s.robbers], quality: s.quality };
    s.status = DONE;
    s.finishTime = 0;
    const link = this.links.get(key);
    if (link) {
      this.info(link);
      this.showReward(link, s);
    }
  }

  private quickComplete(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    if (s.status !== DOING) {
      this.refuse(link, "没有进行中的护送", "nothing runs");
      return;
    }
    const c = base().completecostb;
    const paid =
      !!c &&
      (this.bags.spend(link, c.id, c.count) ||
        (c.subid !== undefined && this.bags.spend(link, c.subid, c.subcount ?? 0)));
    if (!paid) {
      this.refuse(link, UNPAID, "quick completion unpaid");
      return;
    }
    this.finish(link.key, s);
    this.watchRun(link.key, s);
  }

  private collect(link: PlayerLink): void {
    const s = this.stateOf(link.key);
    if (s.status !== DONE || !s.result) {
      this.refuse(link, "没有可领取的奖励", "nothing to collect");
      return;
    }
    for (const r of s.result.reach) if (r.count > 0) this.bags.give(link, r.id, r.count);
    s.result = null;
    s.status = FREE;
    s.quality = 1;
    this.info(link);
  }

  private escortEntry(key: string, s: EscortState, viewer: string) {
    const role = this.links.get(key)?.role;
    return {
      quality: s.quality,
      power: Number(role?.power ?? 0),
      playerName: role?.actorname ?? "",
      playerid: role?.uuid ?? "",
      catchCount: s.catchCount,
      finishTime: s.finishTime,
      guildName: "",
      robMark: this.stateOf(viewer).robbed.has(key) ? 1 : 0,
    };
  }

  /** Every other account's running escort whose player is on. */
  private robList(link: PlayerLink) {
    const out = [];
    for (const key of this.links.keys()) {
      if (key === link.key) continue;
      const s = this.stateOf(key);
      if (s.status === DOING) out.push(this.escortEntry(key, s, link.key));
    }
    return out;
  }

  private running(playerId: string): { key: string; s: EscortState; link: PlayerLink } | undefined {
    for (const [key, link] of this.links) {
      if (link.role.uuid !== playerId) continue;
      const s = this.stateOf(key);
      return s.status === DOING ? { key, s, link } : undefined;
    }
    return undefined;
  }

  private catchInfo(link: PlayerLink, playerId: string): void {
    const t = this.running(playerId);
    if (!t) {
      this.refuse(link, NOT_RUNNING, `no run of ${playerId}`);
      return;
    }
    link.send("GC_ESCORT_CATCH_INFO_RSP", { escortInfo: this.escortEntry(t.key, t.s, link.key) });
  }

  private fight(link: PlayerLink, won: boolean): void {
    link.send("GC_BATTLE_RECORD", {
      ...bossBattleRecord(won ? "short-win" : "loss", link.role, FB_TYPE_ESCORT, ESCORT_INSTANCE),
    });
  }

  private rob(link: PlayerLink, playerId: string): void {
    const me = this.stateOf(link.key);
    const b = base();
    const t = this.running(playerId);
    if (!t || t.key === link.key) {
      this.refuse(link, NOT_RUNNING, `no run of ${playerId}`);
      return;
    }
    if (me.robCount >= (b.robtime ?? 0)) {
      this.refuse(link, NO_ROBS, "no robberies left");
      return;
    }
    if (t.s.catchCount >= (b.robnum ?? 0)) {
      this.refuse(link, ROBBED_OUT, "robbed out");
      return;
    }
    if (me.robbed.has(t.key)) {
      this.refuse(link, ROBBED_BEFORE, "robbed before");
      return;
    }
    const won = beats(Number(link.role.power ?? 0), Number(t.link.role.power ?? 0));
    me.robCount++;
    me.robbed.add(t.key);
    this.fight(link, won);
    t.s.robbers.push({ robId: link.role.uuid, name: link.role.actorname, isWin: won ? 1 : 0, guildName: "" });
    if (won) {
      t.s.catchCount++;
      const take = awardOf(t.s.quality)?.robreward ?? [];
      for (const r of take) this.bags.give(link, r.id, r.count);
      if (t.s.quality < TOP) addInto(t.s.loss, take);
      const rec: RecordRow = {
        recordId: this.nextRecordId++,
        type: RECORD_ROBBED,
        quality: t.s.quality,
        time: this.sec(),
        playerId: link.role.uuid,
        name: link.role.actorname,
        isWin: 0,
        operate: 0,
        power: Number(link.role.power ?? 0),
      };
      t.s.records.push(rec);
      t.link.send("GC_ESCORT_RECORD_UPDATE", { record: { ...rec } });
      this.info(t.link);
    }
    this.info(link);
  }

  private revenge(link: PlayerLink, recordId: number): void {
    const me = this.stateOf(link.key);
    const rec = me.records.find((r) => r.recordId === recordId);
    if (rec?.operate !== 0) {
      this.refuse(link, "已经复仇过了", `record ${recordId}`);
      return;
    }
    let robberPower = rec.power;
    for (const l of this.links.values()) if (l.role.uuid === rec.playerId) robberPower = Number(l.role.power ?? 0);
    const won = beats(Number(link.role.power ?? 0), robberPower);
    rec.operate = 1;
    rec.isWin = won ? 1 : 0;
    this.fight(link, won);
    if (won) for (const r of awardOf(rec.quality)?.revengeaward ?? []) this.bags.give(link, r.id, r.count);
    link.send("GC_ESCORT_RECORD_UPDATE", { record: { ...rec } });
  }

  /** Test tooling: money or items for the player on of a key; false when none is on. */
  giveOf(key: string, id: number, count: number): boolean {
    const link = this.links.get(key);
    return !!link && this.bags.give(link, id, count);
  }

  /** Test tooling: the key of the player on whose role has this name. */
  keyOfName(name: string): string | undefined {
    for (const [key, link] of this.links) if (link.role.actorname === name) return key;
    return undefined;
  }

  // ---- the quiz ----------------------------------------------------------------------------------

  /** "answer start", "answer next", "answer end" (development builds only). */
  private gmCommand(text: string): boolean {
    const [verb, arg] = text.trim().split(/\s+/);
    if (verb !== "answer") return false;
    if (!this.gm) {
      this.log("game: GM command refused (GM commands are off)");
      return true;
    }
    this.quizCommand(arg ?? "");
    return true;
  }

  /** Moves the quiz as the GM commands do; answers whether the command was known. */
  quizCommand(arg: string): boolean {
    if (arg === "start") this.quizStart();
    else if (arg === "next") this.quizNext();
    else if (arg === "end") this.quizEnd();
    else return false;
    return true;
  }

  private joinQuiz(link: PlayerLink): void {
    const q = this.quizzers.get(link.key);
    if (q) q.link = link;
    else this.quizzers.set(link.key, { link, point: 0, opt: 0 });
  }

  private quizStart(): void {
    this.quizEnd(false);
    this.questions = Object.keys(fixtureCfg("AnswerQuestionConfig"))
      .map(Number)
      .sort((a, b) => a - b);
    this.qIndex = -1;
    this.answerList = [];
    for (const link of this.links.values()) this.joinQuiz(link);
    this.phase(3, QUIZ_WAIT_S);
  }

  private quizNext(): void {
    if (this.quizType === 3 || this.quizType === 2) {
      this.qIndex++;
      if (this.qIndex >= this.questions.length) {
        this.quizEnd();
        return;
      }
      const no = this.questions[this.qIndex] ?? 0;
      this.answerList = shuffledAnswers(no);
      for (const q of this.quizzers.values()) q.opt = 0;
      this.phase(1, QUIZ_ANSWER_S);
    } else if (this.quizType === 1) this.phase(2, QUIZ_REVEAL_S);
  }

  private phase(type: number, seconds: number): void {
    this.quizType = type;
    this.phaseEnd = this.sec() + seconds;
    if (this.phaseTimer) clearTimeout(this.phaseTimer);
    this.phaseTimer = setTimeout(() => this.quizNext(), seconds * 1000);
    this.phaseTimer.unref?.();
    for (const [key, q] of this.quizzers) if (this.links.has(key)) q.link.send("GC_ANSWER_INFO", this.quizInfo(key));
  }

  private ranked(): Quizzer[] {
    return [...this.quizzers.values()].filter((q) => q.point > 0).sort((a, b) => b.point - a.point);
  }

  private rankEntry(q: Quizzer) {
    return { name: q.link.role.actorname, point: q.point };
  }

  private quizInfo(key: string) {
    const q = this.quizzers.get(key);
    const ranked = this.ranked();
    const left = Math.max(0, this.phaseEnd - this.sec());
    return {
      type: this.quizType,
      rank: ranked.slice(0, 3).map((r) => this.rankEntry(r)),
      answerNum: this.qIndex + 1,
      answerNo: this.questions[this.qIndex] ?? 0,
      answerList: [...this.answerList],
      point: q?.point ?? 0,
      rankNo: q ? ranked.indexOf(q) + 1 : 0,
      operation: q && q.opt !== 0 ? 1 : 0,
      timeout: left,
    };
  }

  private answer(link: PlayerLink, num: number, opt: number): void {
    const q = this.quizzers.get(link.key);
    if (this.quizType !== 1 || !q || num !== this.qIndex + 1 || q.opt !== 0 || !(opt >= 1 && opt <= 4)) {
      this.log(`game: quiz answer refused for ${link.key}`);
      return;
    }
    q.opt = opt;
    const right = this.answerList[opt - 1] === 1;
    if (right) q.point += RIGHT_POINTS;
    const left = Math.max(0, this.phaseEnd - this.sec());
    link.send("GC_ANSWER_ANSWER_RSP", { point: q.point, opt, ret: right ? 1 : 0, timeout: left });
    link.send("GC_ANSWER_INFO", this.quizInfo(link.key));
  }

  private quizEnd(pay = true): void {
    if (this.phaseTimer) clearTimeout(this.phaseTimer);
    this.phaseTimer = null;
    const was = this.quizType;
    this.quizType = 0;
    if (pay && was !== 0) {
      const ranked = this.ranked();
      const bands = Object.values(fixtureCfg("AnswerAwardConfig"));
      for (const [key, q] of this.quizzers) {
        const rankNo = ranked.indexOf(q) + 1;
        let rewards: Reward[] = [];
        for (const b of bands) if (rankNo >= b.rank[0] && rankNo <= b.rank[1]) rewards = b.reward;
        if (!this.links.has(key)) continue;
        for (const r of rewards) this.bags.give(q.link, r.id, r.count);
        q.link.send("GC_ANSWER_REWARD", { point: q.point, rankNo, rewards: rewards.map((r) => ({ ...r })) });
      }
    }
    this.quizzers.clear();
  }
}

export default defineFeature({
  name: "escort",
  order: 920,
  create: (ctx) => new EscortService(ctx.maps, ctx.bags, ctx.log, ctx.now, ctx.gm),
});
