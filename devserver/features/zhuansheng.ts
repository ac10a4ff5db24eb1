import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BagItem, BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { bossBattleRecord } from "../battleRecord";
import { defineFeature } from "../feature";
import { seededRolls } from "../rolls";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's job transfer, per role: the owned jobs, the job in use, each job's level, worn transfer
// pieces and god pieces, the spirit-energy pool and the day's refill counters (senior pills bought, super
// pills bought, furnace uses, experience exchanges — the wire order). A level-up is paid from the pool by
// the job-level table; a short pool, a job not owned or the top level changes nothing and answers
// nothing. A refill is refused (rate 0, counters unchanged) past its daily limit or when the role cannot
// pay. Wearing takes the bag pieces that fit the slot and the job's level, and puts the old piece back.
//
// The awakening tasks, per role: goals 1-4 count the role's level against the goal row (sent again at
// each level-up), and a reached goal waits for its completion; body refining rolls each paid level-up against the level's chance on
// the account's seeded draw; transformation fills the level's progress; the boss is a fixture fight of
// dungeon type 46 that pays the task's rewards; the awakening spends its item and gains the next job of
// the job order, and the chain starts again for the job after it. A finished stage opens the next one at
// the next 05:00 of the server's clock. Whatever cannot be paid changes nothing and answers nothing.

const project = join(fileURLToPath(new URL(".", import.meta.url)), "../..");
const EQUIP = 24;
const GOD = 31;
const SLOTS = 10;
const YUANBAO = 2;
const COL = { level: 3, type: 4, subType: 6 } as const;
/** The dungeon type of the awakening boss. */
export const FB_TYPE_ZHUANSHENGTASK = 46;
const DAY_MS = 86_400_000;
const OPEN_HOUR_MS = 5 * 3_600_000;

interface Preset {
  level: number;
  jobs: number[];
  levels: Record<string, number>;
  curJob: number;
  lingqi: number;
  worn: Record<string, Record<string, number>>;
  bag: [number, number][];
}
interface Cost {
  type?: number;
  id: number;
  count: number;
}
interface Attr {
  type: number;
  value: number;
  quality: number;
}
/** One job's forge tracks by slot: strengthen and enchant levels, saved and candidate cast-soul attributes. */
export interface ForgeState {
  strengthen: number[];
  fumo: number[];
  zhuhun: Attr[];
  zhuhuntmp: Attr[];
}
interface Pill {
  id: number;
  count: number;
  buynum: number;
}

export interface TransferState {
  jobs: number[];
  curJob: number;
  lingqi: number;
  /** Senior pills bought, super pills bought, furnace uses, experience exchanges (today). */
  counters: [number, number, number, number];
  levels: Map<number, number>;
  worn: Map<number, (BagItem | null)[]>;
  gods: Map<number, number[]>;
  /** Each job's skill levels by position id (0: not learned yet). */
  skills: Map<number, Map<number, number>>;
  /** Each job's cultivation kinds: layer and level inside it. */
  culture: Map<number, Map<number, { layer: number; level: number }>>;
  /** Each job's blood lines by type. */
  blood: Map<number, Map<number, number>>;
  forge: Map<number, ForgeState>;
  task: TaskState;
  /** The account's seeded draw for the body-refining chance. */
  draw: () => number;
}

/** The current awakening task: its type, state (0 open, -1 goal reached, 1 done) and counters. */
export interface TaskState {
  id: number;
  state: number;
  finishCount: number;
  curLv: number;
  curCount: number;
  /** When a done stage lets the next one open (server milliseconds). */
  openAt: number;
}

const newTask = (): TaskState => ({ id: 1, state: 0, finishCount: 0, curLv: 0, curCount: 0, openAt: 0 });
/** The next 05:00 after a time. */
const nextOpening = (ms: number) => {
  const day = Math.floor((ms - OPEN_HOUR_MS) / DAY_MS);
  return (day + 1) * DAY_MS + OPEN_HOUR_MS;
};

const accounts = () =>
  JSON.parse(readFileSync(join(project, "fixtures/zhuansheng/accounts.json"), "utf8")) as {
    presets: Record<string, Preset>;
    chanceSeed: number;
    castSoulRolls: Attr[];
    godResolveShards: Record<string, number>;
  };
const presets = (): Record<string, Preset> => accounts().presets;
const base = () => fixtureCfg("zzBaseConfig");
const item = (id: number) => fixtureCfg("ItemConfig")[id];
const num = (v: unknown) => Number(v ?? 0);
const blank = (): BagItem =>
  ({ handle: 0, id: 0, count: 0, attrs: [], invalidtime: 0, starattrs: [], lock: 0, extraDatas: [] }) as BagItem;
const attr0 = (): Attr => ({ type: 0, value: 0, quality: 0 });
const SHARD = 2012402;
const newForge = (): ForgeState => ({
  strengthen: Array(SLOTS).fill(0),
  fumo: Array(SLOTS).fill(0),
  zhuhun: Array.from({ length: SLOTS }, attr0),
  zhuhuntmp: Array.from({ length: SLOTS }, attr0),
});
/** The first cost of a row's cost field (one record or a list). */
const firstCost = (v: unknown): Cost | undefined => (Array.isArray(v) ? (v[0] as Cost | undefined) : (v as Cost));

/** The requests this module answers. */
const ZHUANSHENG_CLAIMS = [
  "CG_TRANSJOB_BASE_DATA",
  "CG_TRANSJOB_TASK_GETDATA",
  "CG_TRANSJOB_FINISH_TASK",
  "CG_TRANSJOB_LIANTI_UP",
  "CG_TRANSJOB_HUASHEN_UP",
  "CG_TRANSJOB_BOSS_PK",
  "CG_TRANSJOB_SKILL_LEVEL",
  "CG_TRANSJOB_ACTIVITE_JOB",
  "CG_TRANSJOB_SWITCH",
  "CG_TRANSJOB_LEVELUP",
  "CG_TRANSJOB_EXCHANGE",
  "CG_TRANSJOBEQUIP_WEAR",
  "CG_TRANSJOB_GOD_EQUIP_WEAR",
  "CG_ZSJOBXL_XL",
  "CG_ZSJOBXM_XL",
  "CG_TRANSJOBEQUIP_FORGE",
  "CG_TRANSJOBEQUIP_FORGE_BY_POS",
  "CG_TRANSJOBEQUIP_ZHUHUN",
  "CG_TRANSJOBEQUIP_ZHUHUNSAVE",
  "CG_TRANSJOB_GOD_EQUIP",
  "CG_TRANSJOB_GOD_EQUIP_RESOLVE",
] as const;

export class ZhuanshengService {
  private readonly state = new Map<string, TransferState>();
  /** The logged-in players by role name, for the test tooling. */
  private readonly links = new Map<string, PlayerLink>();

  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {
    bags.watchLevelUp((link) => this.levelTaskMoved(link));
  }

  /** A goal of stages 1-4 counts the role's level: a role with job-transfer state hears its new progress. */
  private levelTaskMoved(link: PlayerLink): void {
    const t = this.state.get(link.key)?.task;
    if (t && t.id <= 4 && t.state !== 1) this.sendTask(link);
  }

  of(link: PlayerLink): TransferState {
    return keptFor(this.state, link.key, () => ({
      jobs: [],
      curJob: 0,
      lingqi: 0,
      counters: [0, 0, 0, 0],
      levels: new Map(),
      worn: new Map(),
      gods: new Map(),
      skills: new Map(),
      culture: new Map(),
      blood: new Map(),
      forge: new Map(),
      task: newTask(),
      draw: seededRolls(accounts().chanceSeed),
    }));
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.role.actorname, link);
  }

  onClose(key: string): void {
    for (const [name, link] of this.links) if (link.key === key) this.links.delete(name);
  }

  /** Test tooling: `grant` for the logged-in role of a name; false without one. */
  grantTo(roleName: string, presetName: string): boolean {
    const link = this.links.get(roleName);
    return !!link && this.grant(link, presetName);
  }

  /** Test tooling: the job-transfer state of the logged-in role of a name, as plain data. */
  stateOf(roleName: string): {
    jobs: number[];
    curJob: number;
    lingqi: number;
    counters: number[];
    levels: Record<number, number>;
    worn: Record<number, number[]>;
    gods: Record<number, number[]>;
    skills: Record<number, Record<number, number>>;
    culture: Record<number, Record<number, { layer: number; level: number }>>;
    blood: Record<number, Record<number, number>>;
    forge: Record<number, ForgeState>;
  } | null {
    const link = this.links.get(roleName);
    if (!link) return null;
    const s = this.of(link);
    return {
      jobs: [...s.jobs],
      curJob: s.curJob,
      lingqi: s.lingqi,
      counters: [...s.counters],
      levels: Object.fromEntries(s.levels),
      worn: Object.fromEntries([...s.worn].map(([j, slots]) => [j, slots.map((i) => i?.id ?? 0)])),
      gods: Object.fromEntries([...s.gods].map(([j, g]) => [j, [...g]])),
      skills: Object.fromEntries([...s.skills].map(([j, m]) => [j, Object.fromEntries(m)])),
      culture: Object.fromEntries([...s.culture].map(([j, m]) => [j, Object.fromEntries(m)])),
      blood: Object.fromEntries([...s.blood].map(([j, m]) => [j, Object.fromEntries(m)])),
      forge: Object.fromEntries([...s.forge].map(([j, f]) => [j, structuredClone(f)])),
    };
  }

  /**
   * Test tooling: makes the role a job-transfer account of a fixture preset (its level, jobs, pool, worn
   * and bag pieces), pushes the level and the bag, and sends the base data again as after an awakening.
   */
  grant(link: PlayerLink, presetName: string): boolean {
    const p = presets()[presetName];
    if (!p) return false;
    const s = this.of(link);
    s.jobs = [...p.jobs];
    s.curJob = p.curJob;
    s.lingqi = p.lingqi;
    for (const j of p.jobs) {
      s.levels.set(j, p.levels[j] ?? 1);
      const slots: (BagItem | null)[] = Array(SLOTS).fill(null);
      for (const [pos, id] of Object.entries(p.worn[j] ?? {})) slots[Number(pos)] = { ...blank(), id, count: 1 };
      s.worn.set(j, slots);
      s.gods.set(j, Array(SLOTS).fill(0));
      s.forge.set(j, newForge());
      this.learnSkills(s, j);
    }
    if (p.level > link.role.level) {
      link.role.level = p.level;
      link.role.exp = 0;
      link.send("GC_EXP_CHANGE", { level: p.level, exp: 0, upexp: 0 });
    }
    for (const [id, n] of p.bag) this.bags.give(link, id, n);
    this.log(`game: ${link.key} is a job-transfer account (${presetName})`);
    this.sendBase(link);
    return true;
  }

  readonly claims = ZHUANSHENG_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof ZHUANSHENG_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_TRANSJOB_BASE_DATA":
        this.sendBase(link);
        return true;
      case "CG_TRANSJOB_TASK_GETDATA":
        this.sendTask(link);
        return true;
      case "CG_TRANSJOB_FINISH_TASK":
        this.finishTask(link, req.taskId);
        return true;
      case "CG_TRANSJOB_LIANTI_UP":
        this.refine(link);
        return true;
      case "CG_TRANSJOB_HUASHEN_UP":
        this.transform(link);
        return true;
      case "CG_TRANSJOB_BOSS_PK":
        this.bossFight(link);
        return true;
      case "CG_TRANSJOB_SKILL_LEVEL":
        this.raiseSkills(link, req.id);
        return true;
      case "CG_TRANSJOB_ACTIVITE_JOB":
        this.awaken(link);
        return true;
      case "CG_TRANSJOB_SWITCH":
        this.switchJob(link, req.jobId);
        return true;
      case "CG_TRANSJOB_LEVELUP":
        this.levelUp(link, req.jobId);
        return true;
      case "CG_TRANSJOB_EXCHANGE":
        this.exchange(link, req.itemIndex);
        return true;
      case "CG_TRANSJOBEQUIP_WEAR":
        this.wear(link, req.jobId, req.itemHandles, req.equipmentPositions);
        return true;
      case "CG_TRANSJOB_GOD_EQUIP_WEAR":
        this.wearGod(link, req.jobId, req.handles);
        return true;
      case "CG_ZSJOBXL_XL":
        this.cultivate(link, req.jobId, req.type);
        return true;
      case "CG_ZSJOBXM_XL":
        this.raiseBlood(link, req.jobId, req.type);
        return true;
      case "CG_TRANSJOBEQUIP_FORGE":
        if (req.forgeType === 0) this.strengthen(link, req.jobId);
        return true;
      case "CG_TRANSJOBEQUIP_FORGE_BY_POS":
        if (req.forgeType === 1) this.enchant(link, req.jobId, req.enchantingPos);
        return true;
      case "CG_TRANSJOBEQUIP_ZHUHUN":
        this.castSoul(link, req.jobId, req.index);
        return true;
      case "CG_TRANSJOBEQUIP_ZHUHUNSAVE":
        this.saveSoul(link, req.jobId, req.index);
        return true;
      case "CG_TRANSJOB_GOD_EQUIP":
        this.composeGod(link, req.jobId, req.itemId);
        return true;
      case "CG_TRANSJOB_GOD_EQUIP_RESOLVE":
        this.resolveGods(link, req.handles);
        return true;
      default:
        return false;
    }
  }

  private sendBase(link: PlayerLink): void {
    const s = this.of(link);
    link.send("GC_TRANSJOB_BASE_DATA", {
      jobList: [...s.jobs],
      curJob: s.curJob,
      curTaskid: s.jobs.length < this.order().length ? s.task.id : 0,
      lingqi: s.lingqi,
      jobData: s.jobs.map((j) => ({
        jobtype: j,
        skillList: this.skillList(s, j),
        xldatas: [...(s.culture.get(j) ?? [])].map(([type, e]) => ({ type, layer: e.layer, level: e.level })),
        xmdatas: [...(s.blood.get(j) ?? [])].map(([type, level]) => ({ type, level })),
        lv: s.levels.get(j) ?? 1,
      })),
      lingqiChange: [...s.counters],
      equipList: s.jobs.map((j) => ({ jobId: j, equipId: [...(s.gods.get(j) ?? [])] })),
      equips: s.jobs.map((j) => {
        const f = s.forge.get(j) ?? newForge();
        return {
          jobtype: j,
          equipdata: (s.worn.get(j) ?? []).map((it, pos) => ({
            item: { id: it?.id ?? 0, attrs: it?.attrs ?? [], starattrs: it?.starattrs ?? [] },
            strengthen: f.strengthen[pos] ?? 0,
            fumoLv: f.fumo[pos] ?? 0,
            zhuhun: f.zhuhun[pos] ?? attr0(),
            zhuhuntmp: f.zhuhuntmp[pos] ?? attr0(),
          })),
        };
      }),
    });
  }

  private order(): number[] {
    return ((base().order as number[] | undefined) ?? []).map(Number);
  }

  /** The task brought up to date: a done stage opens the next at its time; a goal counts the role's level. */
  private taskOf(link: PlayerLink): TaskState {
    const t = this.of(link).task;
    if (t.state === 1 && t.id < 7 && this.now() >= t.openAt) {
      Object.assign(t, newTask(), { id: t.id + 1 });
    }
    if (t.id <= 4 && t.state !== 1) {
      const goal = num(fixtureCfg("xiulianConfig")[t.id]?.condition);
      t.finishCount = Math.min(goal, link.role.level);
      t.state = t.finishCount >= goal ? -1 : 0;
    }
    return t;
  }

  private sendTask(link: PlayerLink): void {
    const t = this.taskOf(link);
    link.send("GC_TRANSJOB_TASK_DATA", {
      taskid: t.id,
      state: t.state,
      finishCount: t.finishCount,
      curLv: t.curLv,
      curCount: t.curCount,
    });
  }

  private done(t: TaskState): void {
    t.state = 1;
    t.openAt = nextOpening(this.now());
  }

  /** Test tooling: the day turns for a role's task chain (the next stage opens), and its task data is sent. */
  passDayOf(roleName: string): boolean {
    const link = this.links.get(roleName);
    if (!link) return false;
    const t = this.of(link).task;
    if (t.state === 1) t.openAt = this.now();
    this.sendTask(link);
    return true;
  }

  /** Test tooling: the awakening task of a role, as plain data. */
  taskStateOf(roleName: string): TaskState | null {
    const link = this.links.get(roleName);
    return link ? { ...this.taskOf(link) } : null;
  }

  private finishTask(link: PlayerLink, id: number): void {
    const t = this.taskOf(link);
    const ok = id === t.id && t.id <= 4 && t.state === -1;
    if (ok) this.done(t);
    link.send("GC_TRANSJOB_FINISH_TASK", { result: ok ? 0 : 1 });
    this.sendTask(link);
  }

  /** The first cost entry of a task level row, paid from the bag; false when it cannot be paid. */
  private payLevel(link: PlayerLink, table: "liantiConfig" | "huashenConfig", lv: number): boolean {
    const cost = fixtureCfg(table)[lv]?.cost[0];
    return !!cost && this.bags.spend(link, cost.id, cost.count);
  }

  private refine(link: PlayerLink): void {
    const s = this.of(link);
    const t = this.taskOf(link);
    const rows = fixtureCfg("liantiConfig");
    const top = Object.keys(rows).length - 1;
    if (t.id !== 5 || t.state !== 0 || t.curLv >= top || !this.payLevel(link, "liantiConfig", t.curLv)) return;
    const won = s.draw() * 100 < num(rows[t.curLv]?.chance);
    if (won) t.curLv++;
    if (t.curLv >= top) this.done(t);
    link.send("GC_TRANSJOB_LIANTI_UP", { result: won ? 0 : 1 });
    this.sendTask(link);
  }

  private transform(link: PlayerLink): void {
    const t = this.taskOf(link);
    const rows = fixtureCfg("huashenConfig");
    const top = Object.keys(rows).length - 1;
    if (t.id !== 6 || t.state !== 0 || t.curLv >= top || !this.payLevel(link, "huashenConfig", t.curLv)) return;
    t.curCount++;
    const row = rows[t.curLv];
    if (t.curCount * num(row?.exp) >= num(row?.proexp)) {
      t.curLv++;
      t.curCount = 0;
    }
    if (t.curLv >= top) this.done(t);
    link.send("GC_TRANSJOB_HUASHEN_UP", { result: 0 });
    this.sendTask(link);
  }

  private bossFight(link: PlayerLink): void {
    const t = this.taskOf(link);
    if (t.id !== 7 || t.state !== 0) return;
    const b = base();
    link.send("GC_BATTLE_RECORD", {
      ...bossBattleRecord("short-win", link.role, FB_TYPE_ZHUANSHENGTASK, num(b.zzfid)),
    });
    for (const r of (b.fbaward as Cost[] | undefined) ?? []) this.bags.give(link, r.id, r.count);
    t.state = 1;
    link.send("GC_TRANSJOB_BOSS_PK", { result: 0 });
    this.sendTask(link);
    this.log(`game: ${link.key} beat the awakening boss`);
  }

  private awaken(link: PlayerLink): void {
    const s = this.of(link);
    const t = this.taskOf(link);
    const job = this.order().find((j) => !s.jobs.includes(j));
    const cost = ((base().zzcost as Cost[] | undefined) ?? [])[0];
    if (t.id !== 7 || t.state === 0 || job === undefined) {
      link.send("GC_TRANSJOB_ACTIVITE_JOB", { result: 1 });
      return;
    }
    if (cost && !this.bags.spend(link, cost.id, cost.count)) return;
    s.jobs.push(job);
    s.levels.set(job, 1);
    s.worn.set(job, Array(SLOTS).fill(null));
    s.gods.set(job, Array(SLOTS).fill(0));
    s.forge.set(job, newForge());
    this.learnSkills(s, job);
    if (!s.curJob) s.curJob = job;
    s.task = newTask();
    link.send("GC_TRANSJOB_ACTIVITE_JOB", { result: 0 });
    this.sendBase(link);
    this.log(`game: ${link.key} awakened job ${job}`);
  }

  /** A job's skills, each learned at level 1 once the job's level opens it. */
  private learnSkills(s: TransferState, job: number): void {
    const open = fixtureCfg("zhuanzhiSkillsOpenConfig");
    const lv = s.levels.get(job) ?? 1;
    const map = s.skills.get(job) ?? new Map<number, number>();
    for (const [pos, row] of Object.entries(open)) {
      if (num(row.zzjob) !== job) continue;
      const had = map.get(Number(pos)) ?? 0;
      map.set(Number(pos), had || (lv >= num(row.level) ? 1 : 0));
    }
    s.skills.set(job, map);
  }

  private skillList(s: TransferState, job: number): { posId: number; level: number }[] {
    return [...(s.skills.get(job) ?? new Map<number, number>())]
      .sort((a, b) => a[0] - b[0])
      .map(([posId, level]) => ({ posId, level }));
  }

  /**
   * One skill by its position id, or all of a job's skills by the job id (the lowest first, while the
   * pool pays); a skill rises to the job's level and the table's top. Nothing raised answers nothing.
   */
  private raiseSkills(link: PlayerLink, id: number): void {
    const s = this.of(link);
    const open = fixtureCfg("zhuanzhiSkillsOpenConfig");
    const up = fixtureCfg("zhuanzhiSkillsUpConfig");
    const single = open[id] !== undefined;
    const job = single ? num(open[id]!.zzjob) : id;
    const skills = s.skills.get(job);
    if (!s.jobs.includes(job) || !skills) return;
    const cap = s.levels.get(job) ?? 1;
    const step = (pos: number): boolean => {
      const lv = skills.get(pos) ?? 0;
      const rows = up[pos] ?? [];
      const cost = num(rows[Math.max(0, lv - 1)]?.cost);
      if (lv <= 0 || lv >= rows.length || lv >= cap || s.lingqi < cost) return false;
      s.lingqi -= cost;
      skills.set(pos, lv + 1);
      return true;
    };
    let raised = false;
    if (single) raised = step(id);
    else
      for (;;) {
        const learned = [...skills].filter(([, lv]) => lv > 0).sort((a, b) => a[1] - b[1] || a[0] - b[0]);
        if (!learned[0] || !step(learned[0][0])) break;
        raised = true;
      }
    if (!raised) return;
    link.send("GC_TRANSJOB_SKILL_LEVEL", { skillUpDate: this.skillList(s, job) });
    link.send("GC_TRANSJOB_UPDATELINGQI", { lingqi: s.lingqi });
  }

  private switchJob(link: PlayerLink, job: number): void {
    const s = this.of(link);
    if (s.jobs.includes(job)) s.curJob = job;
    link.send("GC_TRANSJOB_SWITCH", { jobId: s.curJob });
  }

  private levelUp(link: PlayerLink, job: number): void {
    const s = this.of(link);
    const lv = s.levels.get(job);
    const top = Object.keys(fixtureCfg("zyExpConfig")).length;
    const cost = num(fixtureCfg("zyExpConfig")[lv ?? 0]?.exp);
    if (!s.jobs.includes(job) || lv === undefined || lv >= top || s.lingqi < cost) return;
    s.lingqi -= cost;
    s.levels.set(job, lv + 1);
    link.send("GC_TRANSJOB_LEVELUP", { jobId: job, jobLevel: lv + 1 });
    link.send("GC_TRANSJOB_UPDATELINGQI", { lingqi: s.lingqi });
  }

  /** Ways: 1 senior pill, 2 super pill (one from the bag, else bought), 3 furnace, 4 experience exchange. */
  private exchange(link: PlayerLink, way: number): void {
    const s = this.of(link);
    const gain = this.refill(link, s, way);
    link.send("GC_TRANSJOB_EXCHANGE", { lingqi: gain, lingqiChange: [...s.counters], rate: gain > 0 ? 1 : 0 });
    if (gain > 0) link.send("GC_TRANSJOB_UPDATELINGQI", { lingqi: s.lingqi });
  }

  private refill(link: PlayerLink, s: TransferState, way: number): number {
    const b = base();
    const add = (n: number) => {
      s.lingqi += n;
      return n;
    };
    if (way === 1 || way === 2) {
      const pill = (way === 1 ? b.flyingdan1 : b.flyingdan2) as Pill | undefined;
      if (!pill) return 0;
      if (this.bags.spend(link, pill.id, 1)) return add(num(pill.count));
      const price = ((way === 1 ? b.flyingdanprice1 : b.flyingdanprice2) as Cost[] | undefined)?.[0];
      const at = way === 1 ? 0 : 1;
      if (!price || s.counters[at] >= num(pill.buynum) || !this.bags.spend(link, price.id, price.count)) return 0;
      s.counters[at]++;
      return add(num(pill.count));
    }
    if (way === 3) {
      const limit = num(fixtureCfg("bagualuLimitConfig")[link.role.vip ?? 0]?.maxTime ?? 1);
      const price = (fixtureCfg("bagualuBasicConfig")[s.counters[2]]?.yuanbao ?? [])[0];
      if (s.counters[2] >= limit || !price || !this.bags.spend(link, YUANBAO, price.count)) return 0;
      s.counters[2]++;
      const top = Math.max(1, ...s.levels.values());
      return add(num(fixtureCfg("bagualuLingqiConfig")[top]?.lingqi));
    }
    if (way === 4) {
      const row = fixtureCfg("zyExpMaxConfig")[link.role.level];
      const cost = Math.floor(num(fixtureCfg("ExpConfig")[link.role.level]?.exp) * num(b.percent));
      if (!row || s.counters[3] >= num(b.repairNum) || link.role.exp < cost) return 0;
      link.role.exp -= cost;
      if (cost > 0) link.send("GC_EXP_CHANGE", { level: link.role.level, exp: link.role.exp, upexp: 0 });
      s.counters[3]++;
      return add(num(row.zzExp));
    }
    return 0;
  }

  /** A bag piece of a kind that fits a slot position and the job's level, or undefined. */
  private fitting(link: PlayerLink, kind: number, handle: number, pos: number, lv: number): BagItem | undefined {
    for (const bag of [1, 0, 2, 3, 4, 5, 6, 7, 8]) {
      const piece = this.bags.find(link, bag, handle);
      if (!piece) continue;
      const row = item(piece.id);
      const fits = !!row && num(row[COL.type]) === kind && num(row[COL.subType]) === pos && num(row[COL.level]) <= lv;
      return fits ? piece : undefined;
    }
    return undefined;
  }

  private bagKindOf(link: PlayerLink, handle: number): number {
    for (const bag of [1, 0, 2, 3, 4, 5, 6, 7, 8]) if (this.bags.find(link, bag, handle)) return bag;
    return -1;
  }

  private wear(link: PlayerLink, job: number, handles: readonly number[], positions: readonly number[]): void {
    const s = this.of(link);
    const slots = s.worn.get(job);
    const lv = s.levels.get(job) ?? 0;
    if (!s.jobs.includes(job) || !slots) return;
    handles.forEach((h, i) => {
      const pos = positions[i] ?? -1;
      if (pos < 0 || pos >= SLOTS || !this.fitting(link, EQUIP, h, pos, lv)) return;
      const kind = this.bagKindOf(link, h);
      const piece = this.bags.take(link, kind, h)!;
      const old = slots[pos];
      if (old?.id) this.bags.give(link, old.id, 1);
      slots[pos] = piece;
      link.send("GC_TRANSJOBEQUIP_UPDATE_DATA", {
        jobtype: job,
        equipPos: pos,
        item: { id: piece.id, attrs: piece.attrs, starattrs: piece.starattrs },
      });
    });
  }

  private wearGod(link: PlayerLink, job: number, handles: readonly number[]): void {
    const s = this.of(link);
    const gods = s.gods.get(job);
    const lv = s.levels.get(job) ?? 0;
    if (!s.jobs.includes(job) || !gods) return;
    handles.slice(0, SLOTS).forEach((h, pos) => {
      if (!h || !this.fitting(link, GOD, h, pos, lv)) return;
      const piece = this.bags.take(link, this.bagKindOf(link, h), h)!;
      if (gods[pos]) this.bags.give(link, gods[pos]!, 1);
      gods[pos] = piece.id;
      link.send("GC_TRANSJOB_GOD_EQUIP", { jobId: job, index: pos + 1, equipId: piece.id });
    });
  }

  /** The pool pays an amount; false (nothing paid) when short. */
  private payPool(s: TransferState, cost: number): boolean {
    if (cost < 0 || s.lingqi < cost) return false;
    s.lingqi -= cost;
    return true;
  }

  private sendPool(link: PlayerLink, s: TransferState): void {
    link.send("GC_TRANSJOB_UPDATELINGQI", { lingqi: s.lingqi });
  }

  /** One level of a cultivation kind, or its breakthrough once the layer's levels are full. */
  private cultivate(link: PlayerLink, job: number, type: number): void {
    const s = this.of(link);
    const layers = fixtureCfg("zhuanzhixlConfig")[type];
    const lv = s.levels.get(job);
    const unlock = num(((base().xllv as number[] | undefined) ?? [])[type - 1]);
    if (!s.jobs.includes(job) || !layers || lv === undefined || lv < unlock) return;
    const kinds = s.culture.get(job) ?? new Map<number, { layer: number; level: number }>();
    const e = kinds.get(type) ?? { layer: 0, level: 0 };
    const row = layers[e.layer];
    if (!row || !layers[e.layer + 1]) return;
    if (e.level < num(row.upnum)) {
      if (!this.payPool(s, num(row.cost))) return;
      e.level++;
    } else {
      if (lv < num(row.needlv) || !this.payPool(s, num(row.cost2))) return;
      e.layer++;
      e.level = 0;
    }
    kinds.set(type, e);
    s.culture.set(job, kinds);
    link.send("GC_ZSJOBXL_XL", { jobtype: job, xldata: { type, layer: e.layer, level: e.level } });
    this.sendPool(link, s);
  }

  /** One blood-line level: the job's level or every other line's level as the row asks, paid from the pool. */
  private raiseBlood(link: PlayerLink, job: number, type: number): void {
    const s = this.of(link);
    const all = fixtureCfg("zzXuemaiConfig");
    const rows = all[type];
    const jobLv = s.levels.get(job);
    if (!s.jobs.includes(job) || !rows || jobLv === undefined) return;
    const lines = s.blood.get(job) ?? new Map<number, number>();
    const lv = lines.get(type) ?? 0;
    const row = rows[lv];
    if (!row || !rows[lv + 1]) return;
    const need = num(row.needlv);
    const met = row.needlvtype
      ? jobLv >= need
      : Object.keys(all).every((t) => Number(t) === type || (lines.get(Number(t)) ?? 0) >= need);
    if (!met || !this.payPool(s, num(row.cost))) return;
    lines.set(type, lv + 1);
    s.blood.set(job, lines);
    link.send("GC_ZSJOBXM_XL", { jobtype: job, xmdata: { type, level: lv + 1 } });
    this.sendPool(link, s);
  }

  private sendForge(link: PlayerLink, job: number, forgeType: number, levels: number[]): void {
    link.send("GC_TRANSJOBEQUIP_FORGE", { jobtype: job, forgeType, forgeLevel: [...levels] });
  }

  /** Every slot at the lowest strengthen level rises one level, in slot order, while the bag pays. */
  private strengthen(link: PlayerLink, job: number): void {
    const s = this.of(link);
    const f = s.forge.get(job);
    if (!s.jobs.includes(job) || !f) return;
    const costs = fixtureCfg("zhuanzhiEnhanceCostConfig");
    const low = Math.min(...f.strengthen);
    let raised = false;
    for (let pos = 0; pos < SLOTS; pos++) {
      if (f.strengthen[pos] !== low) continue;
      const cost = firstCost(costs[low + 1]?.cost);
      if (!cost || !this.bags.payAll(link, [cost])) break;
      f.strengthen[pos] = low + 1;
      raised = true;
    }
    if (raised) this.sendForge(link, job, 0, f.strengthen);
  }

  /** The least-enchanted slot tries its next level on the level's chance; a failure keeps the level. */
  private enchant(link: PlayerLink, job: number, pos: number): void {
    const s = this.of(link);
    const f = s.forge.get(job);
    if (!s.jobs.includes(job) || !f || f.fumo[pos] === undefined) return;
    const lv = f.fumo[pos]!;
    if (lv !== Math.min(...f.fumo)) return;
    const row = fixtureCfg("fumoConfig")[lv + 1];
    const cost = firstCost(row?.cost);
    if (!row || !cost || !this.bags.payAll(link, [cost])) return;
    if (s.draw() * 100 < num(row.triumph)) f.fumo[pos] = lv + 1;
    link.send("GC_TRANSJOBEQUIP_FORGE_BY_POS_RSP", { ret: 0, forgeType: 1, pos, jobtype: job });
    this.sendForge(link, job, 1, f.fumo);
  }

  private sendSoul(link: PlayerLink, job: number, pos: number, f: ForgeState): void {
    link.send("GC_TRANSJOBEQUIP_ZHUHUN", {
      jobtype: job,
      pos,
      zhuhun: { ...f.zhuhun[pos]! },
      zhuhuntmp: { ...f.zhuhuntmp[pos]! },
    });
  }

  /** A candidate attribute for a worn piece, from the roll table on the account's draw. */
  private castSoul(link: PlayerLink, job: number, pos: number): void {
    const s = this.of(link);
    const f = s.forge.get(job);
    const piece = s.worn.get(job)?.[pos];
    if (!s.jobs.includes(job) || !f || !piece?.id) return;
    const lv = num(item(piece.id)?.[COL.level]);
    const byPos = fixtureCfg("zhuhunConfig")[lv];
    const cost = firstCost(byPos?.[pos]?.cost);
    const rolls = accounts().castSoulRolls;
    if (!cost || rolls.length === 0 || !this.bags.payAll(link, [cost])) return;
    const roll = rolls[Math.floor(s.draw() * rolls.length)]!;
    f.zhuhuntmp[pos] = { ...roll };
    this.sendSoul(link, job, pos, f);
  }

  /** The candidate becomes the saved attribute; without a candidate nothing changes. */
  private saveSoul(link: PlayerLink, job: number, pos: number): void {
    const s = this.of(link);
    const f = s.forge.get(job);
    const tmp = f?.zhuhuntmp[pos];
    if (!s.jobs.includes(job) || !f || !tmp || tmp.type <= 0) return;
    f.zhuhun[pos] = { ...tmp };
    f.zhuhuntmp[pos] = attr0();
    this.sendSoul(link, job, pos, f);
  }

  /** Composes an empty slot's configured piece, or awakens the worn piece into the next of its chain. */
  private composeGod(link: PlayerLink, job: number, itemId: number): void {
    const s = this.of(link);
    const gods = s.gods.get(job);
    const lv = s.levels.get(job) ?? 0;
    const row = item(itemId);
    if (!s.jobs.includes(job) || !gods || !row) return;
    const pos = num(row[COL.subType]);
    let target = 0;
    let costs: Cost[] = [];
    if (!gods[pos]) {
      const compose = fixtureCfg("zzGodComposeConfig")[pos];
      if (num(compose?.id) !== itemId) return;
      target = itemId;
      costs = compose?.cost ?? [];
    } else if (gods[pos] === itemId) {
      const awake = fixtureCfg("zzGodAwakeConfig")[itemId];
      target = num(awake?.attrpower);
      costs = awake?.cost ?? [];
    }
    if (!target || lv < num(item(target)?.[COL.level]) || !this.bags.payAll(link, costs)) return;
    gods[pos] = target;
    link.send("GC_TRANSJOB_GOD_EQUIP", { jobId: job, index: pos + 1, equipId: target });
  }

  /** Bag god pieces become shards; a handle that is no god piece is left alone. */
  private resolveGods(link: PlayerLink, handles: readonly number[]): void {
    const shards = accounts().godResolveShards;
    let gain = 0;
    for (const h of handles.slice(0, 254)) {
      const kind = this.bagKindOf(link, h);
      const piece = kind < 0 ? undefined : this.bags.find(link, kind, h);
      if (!piece || num(item(piece.id)?.[COL.type]) !== GOD) continue;
      this.bags.take(link, kind, h);
      gain += num(shards[piece.id]) * Math.max(1, piece.count);
    }
    if (gain > 0) this.bags.give(link, SHARD, gain);
  }
}

export default defineFeature({
  name: "zhuansheng",
  order: 140,
  create: (ctx) => new ZhuanshengService(ctx.bags, ctx.log, ctx.now),
});
