import type { BagService, PlayerLink, InboundRecord } from "../bag";
import { type Claimed, keyed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import { hallOf } from "../hall";
import type { SharedMapService } from "../sharedMap";
import { fixtureCfg } from "../tables";
import type { ZxdzBase } from "../../src/features/arena";
import { devCommand } from "../devCommand";

// The stand-in's two-camp trial, one per game server. It runs from the development GM command
// "camptrial start" until "camptrial end" (or `start`/`end` from tests), and the hall list names its
// type 16 while it runs. A joining player is put in the camp with fewer members. A queued player is
// matched with a queued account of the other camp, else with a fixture player of the other camp; the
// match is told after a short pause and the fight follows (instance type 45), decided by power: the
// winner takes ten points and one more per kill of its streak, the loser two; the camps add their
// members' points, the feed keeps the kills. Score rewards are paid in id order once the points reach
// them. The end settles the camps and pays each player its camp's reward.

/** The trial's settings: the one record the fixtures hold (the client also takes it keyed by row). */
function base(): ZxdzBase {
  const t = fixtureCfg("zxdzBaseConfig");
  return "camp1reward" in t || "camp2reward" in t ? (t as ZxdzBase) : {};
}

export const CAMP_FIGHT = 45;
const CAMP_FB = 45001;
const HALL_TYPE = 16;
const WIN_POINTS = 10;
const LOSE_POINTS = 2;
/** Real milliseconds before the opponent is told, and then before the fight starts. */
const MATCH_PAUSE_MS = 300;
const FIGHT_PAUSE_MS = 1200;
const FEED = 20;

interface Fighter {
  key: string;
  camp: number;
  score: number;
  rewardidx: number;
  streak: number;
  queued: boolean;
}
interface Npc {
  id: string;
  name: string;
  job: number;
  sex: number;
  power: number;
}
const NPCS: Npc[] = [
  { id: "zx1", name: "守关弟子", job: 1, sex: 0, power: 2_000 },
  { id: "zx2", name: "巡山力士", job: 2, sex: 1, power: 4_000 },
  { id: "zx3", name: "护法真人", job: 3, sex: 0, power: 400_000 },
];

/** The requests this module answers. */
const CAMP_TRIAL_CLAIMS = [
  "CG_EVILWAR_JOIN_REQ",
  "CG_EVILWAR_MATCH_REQ",
  "CG_EVILWAR_MATCH_CANCEL_REQ",
  "CG_EVILWAR_RANK_REQ",
  "CG_EVILWAR_GET_SCORE_REWARD",
  keyed("CG_RAID_GET_BOSS_REWARD", CAMP_FIGHT),
  keyed("CG_GM", "camptrial"),
] as const;

export class CampTrialService {
  running = false;
  private readonly fighters = new Map<string, Fighter>();
  private readonly online = new Map<string, PlayerLink>();
  private readonly points: [number, number, number] = [0, 0, 0];
  private records: { type: number; wname: string; lname: string; score: number; killnum: number }[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private fights = 0;

  constructor(
    maps: SharedMapService,
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly gm: boolean,
  ) {
    hallOf(maps).add(() => [{ activity: HALL_TYPE, isopen: this.running ? 1 : 0 }]);
    this.hall = () => hallOf(maps).message();
  }
  private readonly hall: () => { activitys: { activity: number; isopen: number }[] };

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
  }

  onClose(key: string): void {
    this.online.delete(key);
    const f = this.fighters.get(key);
    if (f) f.queued = false;
  }

  readonly claims = CAMP_TRIAL_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof CAMP_TRIAL_CLAIMS>): boolean {
    this.online.set(link.key, link);
    switch (req.name) {
      case "CG_EVILWAR_JOIN_REQ":
        this.join(link);
        return true;
      case "CG_EVILWAR_MATCH_REQ":
        this.queue(link);
        return true;
      case "CG_EVILWAR_MATCH_CANCEL_REQ": {
        const f = this.fighters.get(link.key);
        const was = !!f?.queued;
        if (f) f.queued = false;
        link.send("GC_EVILWAR_MATCH_CANCEL_RSP", { ret: was ? 1 : 0 });
        return true;
      }
      case "CG_EVILWAR_RANK_REQ":
        link.send("GC_EVILWAR_RANK_INFO", this.rank(link.key, req.type === 2 ? 2 : 1));
        return true;
      case "CG_EVILWAR_GET_SCORE_REWARD":
        this.scoreReward(link);
        return true;
      case "CG_RAID_GET_BOSS_REWARD":
        return true;
      case "CG_GM":
        return devCommand(req.text, "camptrial", this.gm, this.log, "camp trial", (what) => {
          if (what === "start") this.start();
          else if (what === "end") this.end();
        });
      default:
        return false;
    }
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.fighters.clear();
    this.points.fill(0);
    this.records = [];
    this.log("camp trial: started");
    for (const l of this.online.values()) l.send("GC_ACTIVITY_HALL", this.hall());
  }

  /** The settlement: the camp with more points wins (camp 1 on equal points); each fighter is paid its side's reward. */
  end(): void {
    if (!this.running) return;
    this.running = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const wincamp = this.points[2]! > this.points[1]! ? 2 : 1;
    const cfg = base();
    const ranked = [...this.fighters.values()].sort((a, b) => b.score - a.score);
    for (const f of this.fighters.values()) {
      const l = this.online.get(f.key);
      if (!l) continue;
      for (const r of (f.camp === wincamp ? cfg.camp1reward : cfg.camp2reward) ?? []) this.bags.give(l, r.id, r.count);
      l.send("GC_EVILWAR_SETTLE_INFO", {
        wincamp,
        mycamp: f.camp,
        campscore: [this.points[1], this.points[2]],
        score: f.score,
        rank: ranked.indexOf(f) + 1,
      });
    }
    this.log(`camp trial: ended, camp ${wincamp} won`);
    for (const l of this.online.values()) l.send("GC_ACTIVITY_HALL", this.hall());
  }

  private join(link: PlayerLink): void {
    if (!this.running) {
      link.send("GC_EVILWAR_JOIN_RSP", { result: 0 });
      return;
    }
    let f = this.fighters.get(link.key);
    if (!f) {
      const count = (c: number) => [...this.fighters.values()].filter((x) => x.camp === c).length;
      f = { key: link.key, camp: count(1) <= count(2) ? 1 : 2, score: 0, rewardidx: 0, streak: 0, queued: false };
      this.fighters.set(link.key, f);
    }
    link.send("GC_EVILWAR_JOIN_RSP", { result: 1 });
    link.send("GC_EVILWAR_INFO", this.info(f));
  }

  info(f: Fighter) {
    const top = [...this.fighters.values()].sort((a, b) => b.score - a.score).slice(0, 3);
    return {
      camp: f.camp,
      goodpoint: this.points[1],
      evilpoint: this.points[2],
      rewardidx: f.rewardidx,
      buffs: 0,
      top3: top.map((x, i) => this.row(x, i + 1)),
      score: f.score,
      endtime: 0,
      records: this.records,
    };
  }

  private row(f: Fighter, rank: number) {
    const r = this.online.get(f.key)?.role;
    return {
      dbid: String(r?.id ?? ""),
      rank,
      serverid: Number(r?.serverid ?? 1),
      name: r?.actorname ?? "",
      score: f.score,
      job: Number(r?.job ?? 1),
      sex: Number(r?.sex ?? 0),
      vip: 0,
      camp: f.camp,
      shows: [],
      honorLv: 0,
    };
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** Queued, then matched with a queued account of the other camp or a fixture player, then the fight. */
  private queue(link: PlayerLink): void {
    const f = this.fighters.get(link.key);
    if (!this.running || !f || f.queued) {
      link.send("GC_EVILWAR_MATCH_RSP", { ret: 0 });
      return;
    }
    f.queued = true;
    link.send("GC_EVILWAR_MATCH_RSP", { ret: 1 });
    const other = [...this.fighters.values()].find((x) => x.queued && x.key !== f.key && x.camp !== f.camp);
    this.later(MATCH_PAUSE_MS, () => {
      if (!f.queued) return;
      if (other?.queued) {
        other.queued = false;
        f.queued = false;
        const ol = this.online.get(other.key);
        if (!ol) return;
        this.tell(link, this.accountOpponent(ol, other.camp));
        this.tell(ol, this.accountOpponent(link, f.camp));
        this.later(FIGHT_PAUSE_MS, () => this.fight(link, f, ol, other));
        return;
      }
      f.queued = false;
      const npc = NPCS[this.fights++ % NPCS.length]!;
      const camp = f.camp === 1 ? 2 : 1;
      this.tell(link, {
        camp,
        id: npc.id,
        name: npc.name,
        job: npc.job,
        sex: npc.sex,
        serverid: 1,
        power: npc.power,
        icon: 0,
      });
      this.later(FIGHT_PAUSE_MS, () => this.fight(link, f, null, npc));
    });
  }

  private accountOpponent(l: PlayerLink, camp: number) {
    const r = l.role;
    return {
      camp,
      id: String(r.id),
      name: r.actorname,
      job: Number(r.job ?? 1),
      sex: Number(r.sex ?? 0),
      serverid: Number(r.serverid ?? 1),
      power: Number(r.power ?? 0),
      icon: 0,
    };
  }

  private tell(link: PlayerLink, opp: Omit<InboundRecord<"GC_EVILWAR_MATCH_INFO">, "ret">): void {
    link.send("GC_EVILWAR_MATCH_INFO", { ret: 1, ...opp });
  }

  private fight(link: PlayerLink, f: Fighter, ol: PlayerLink | null, other: Fighter | Npc): void {
    if (!this.running) return;
    const mine = Number(link.role.power ?? 0);
    const theirs = ol ? Number(ol.role.power ?? 0) : (other as Npc).power;
    const won = mine >= theirs;
    const otherName = ol ? ol.role.actorname : (other as Npc).name;
    const otherFighter = ol ? (other as Fighter) : null;
    const [w, wName, lName, loserF] = won
      ? [f, link.role.actorname, otherName, otherFighter]
      : [otherFighter, otherName, link.role.actorname, f];
    const endedStreak = loserF?.streak ?? 0;
    if (w) {
      w.streak++;
      const gain = WIN_POINTS + w.streak - 1;
      w.score += gain;
      this.points[w.camp]! += gain;
    }
    if (loserF) {
      loserF.score += LOSE_POINTS;
      this.points[loserF.camp]! += LOSE_POINTS;
      loserF.streak = 0;
    }
    const streak = w?.streak ?? 1;
    this.records.push({
      type: endedStreak >= 2 ? 3 : streak >= 2 ? 2 : 1,
      wname: wName,
      lname: lName,
      score: w ? WIN_POINTS + streak - 1 : WIN_POINTS,
      killnum: endedStreak >= 2 ? endedStreak : streak,
    });
    if (this.records.length > FEED) this.records = this.records.slice(-FEED);
    link.send("GC_BATTLE_RECORD", { ...bossBattleRecord(won ? "short-win" : "loss", link.role, CAMP_FIGHT, CAMP_FB) });
    if (ol)
      ol.send("GC_BATTLE_RECORD", { ...bossBattleRecord(won ? "loss" : "short-win", ol.role, CAMP_FIGHT, CAMP_FB) });
    for (const x of this.fighters.values()) this.online.get(x.key)?.send("GC_EVILWAR_INFO", this.info(x));
    this.log(`camp trial: ${link.key} ${won ? "beat" : "lost to"} ${otherName}`);
  }

  rank(key: string, type: number) {
    const ranked = [...this.fighters.values()].sort((a, b) => b.score - a.score);
    const own = ranked.findIndex((x) => x.key === key);
    return {
      ranktype: type,
      ranks: ranked.slice(0, 50).map((x, i) => this.row(x, i + 1)),
      myrank: own < 0 ? -1 : own + 1,
      myscore: own < 0 ? 0 : ranked[own]!.score,
    };
  }

  /** The next score reward in id order, once the points reach it. */
  private scoreReward(link: PlayerLink): void {
    const f = this.fighters.get(link.key);
    const next = f ? fixtureCfg("zxdzScoreConfig")[f.rewardidx + 1] : undefined;
    if (!f || !next || f.score < next.pointnum) {
      this.log(`camp trial: score reward refused for ${link.key}`);
      return;
    }
    f.rewardidx++;
    for (const r of next.reward) this.bags.give(link, r.id, r.count);
    link.send("GC_EVILWAR_INFO", this.info(f));
  }

  /** The fighter record of an account, for tests. */
  fighter(key: string): Readonly<Fighter> | undefined {
    return this.fighters.get(key);
  }
}

export default defineFeature({
  name: "campTrial",
  order: 61,
  create: (ctx) => new CampTrialService(ctx.maps, ctx.bags, ctx.log, !!ctx.gm),
});
