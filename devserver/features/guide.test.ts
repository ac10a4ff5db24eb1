/*
 * Exercises GuideService through sequences a server would run: a login, other modules' records
 * passing over the link, requests, a close and a later login. The service learns the stage and the
 * waves from those passing records, so the helpers replay them after onLogin or after a request
 * and then wait for the queued work before anything is checked. Each test builds its own service,
 * bag and hand-moved clock, while each connection keeps its own list of what was sent. Sign-in
 * announcements depend on a faked timer and appear only when a test advances it.
 */
import type { OutboundName } from "../../src/net/outbound/outboundTable";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_NAMES } from "../../test/support/hostileNames";
import { BagService, type PlayerLink, type InboundName } from "../bag";
import type { RoleRecord } from "../game";
import { fixtureCfg } from "../tables";
import {
  GuideService,
  NOTICE_ALREADY,
  NOTICE_NOT_REACHED,
  NOTICE_PAID,
  NOTICE_UNKNOWN,
  nameMarkup,
  OFFLINE_MIN_S,
  ENTRIES_TOLD,
  ENTRY_TELL_MS,
} from "./guide";
import { askOne, relayTo } from "../../test/support/standInRequests";

type Sent = Array<[InboundName, Record<string, any>]>;

/**
 * Another module's sends as this module sees them pass: the records cut to the fields the task line
 * reads (the wire carries them whole).
 */
function othersSend(link: PlayerLink, ...sends: Sent): void {
  // Read from the link at each call and not kept from its creation, so that a send replaced during
  // onLogin is the one these records pass through.
  const send = link.send as (message: InboundName, values: object) => void;
  for (const [m, v] of sends) send.call(link, m, v);
}

function setup() {
  // A clock in milliseconds that moves only through later. It is separate from the faked timers:
  // advancing those does not change it, and moving it fires no announcement.
  let now = 1_000_000;
  const log: string[] = [];
  const bags = new BagService(false, (l) => log.push(l));
  const s = new GuideService(
    (l) => log.push(l),
    bags,
    () => now,
  );
  const role = { id: 7, actorname: "青云客", level: 1, exp: 0, gold: 0, yuanbao: 0, byb: 0, serverid: 1 } as RoleRecord;
  // Without arguments, connections share one role object, so gold and other changes carry over
  // from one login to the next. Tests with several players pass copies instead.
  const connect = (r: RoleRecord = role, key = "a@1") => {
    const sent: Sent = [];
    const link: PlayerLink = { key, role: r, send: (m, v) => void sent.push([m, v]) };
    return { link, sent };
  };
  return { s, bags, log, role, connect, later: (ms: number) => (now += ms) };
}
/**
 * Microtasks run in the order they were queued, so awaiting this one lets work queued before it
 * finish first. It is not held up by the fake timers, which replace only setTimeout and
 * clearTimeout.
 */
const settle = () => new Promise<void>((ok) => queueMicrotask(ok));
const names = (sent: Sent) => sent.map(([m]) => m);
const stageRecord = (cid: number) => ({ cid, goldEff: 600, expEff: 120 });

/** A login as the server runs it: this module first, then the role and stage modules' own sends. */
async function login(env: ReturnType<typeof setup>, cid = 1, key = "a@1", r?: RoleRecord) {
  const p = env.connect(r, key);
  env.s.onLogin(p.link);
  othersSend(
    p.link,
    ["GC_SUB_ROLE", { role_data: { power: 1, moduleStatusList: [] } }],
    ["GC_RAID_CHAPTER_INIT_INFO", stageRecord(cid)],
  );
  await settle();
  return p;
}
/** A request this module passes on, answered by the stage module with these sends. */
async function request(env: ReturnType<typeof setup>, p: { link: PlayerLink }, name: OutboundName, ...sends: Sent) {
  // Returns whether the service took the request. The other module's sends follow it, since they
  // stand for the answer to the request just passed on.
  const taken = relayTo(p.link, env.s)(name, []);
  othersSend(p.link, ...sends);
  await settle();
  return taken;
}

// The sign-in announcements wait for their timer.
beforeEach(() => void vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
// Puts the real timers back, so that an announcement still waiting at the end of one test cannot
// reach the next.
afterEach(() => void vi.useRealTimers());

describe("the stand-in's task line", () => {
  it("a login tells the first task, greets a fresh role, lists the broadcasts, then announces the entry", async () => {
    const env = setup();
    const p = await login(env);
    // The order matters: the service's own messages come after the role and stage records,
    // although its onLogin ran before them.
    expect(names(p.sent)).toEqual([
      "GC_SUB_ROLE",
      "GC_RAID_CHAPTER_INIT_INFO",
      "GC_TASK_INFO",
      "GC_WELCOME",
      "GC_DEFAULT_RECORD_DATAS",
    ]);
    expect(p.sent[2]![1]).toEqual({
      type: 1,
      tasks: [{ id: 1001, status: 1, progress: { value: 0 } }],
      taskrecord: [],
    });
    // The login left five messages, at 0 to 4, so the announcement released by the timer is the
    // one at 5.
    vi.advanceTimersByTime(ENTRY_TELL_MS);
    expect(p.sent[5]).toEqual([
      "GC_DEFAULT_RECORD_ADD",
      { type: 1, record: expect.objectContaining({ type: 1, str: `${nameMarkup("青云客")}进入了游戏` }) },
    ]);
  });

  it("the stage reached completes a boss task, with a broadcast; the claim pays and brings the next task", async () => {
    const env = setup();
    const p = await login(env);
    p.sent.length = 0;
    // The request carries no values, which the log shows as task 0. It is taken all the same: the
    // refusal is logged, and the request is not left to another module.
    expect(await request(env, p, "CG_TASK_REWARD")).toBe(true);
    expect(env.log).toEqual(["guide: task reward refused for a@1: task 0 is not complete"]);
    await request(env, p, "CG_RAID_GET_BOSS_REWARD", ["GC_RAID_CHAPTER_INIT_INFO", stageRecord(2)]);
    // The first entry is the stage record itself passing through; what the service adds because of
    // it comes after.
    expect(p.sent.slice(1)).toEqual([
      ["GC_DEFAULT_RECORD_ADD", expect.objectContaining({ record: expect.objectContaining({ type: 4 }) })],
      ["GC_TASK_UPDATE", { type: 1, data: { id: 1001, status: 2, progress: { value: 1 } } }],
    ]);
    p.sent.length = 0;
    askOne(env.s, p.link, "CG_TASK_REWARD", 1001);
    // 2000 silver and 20 bound yuanbao of the task's row, through the bag.
    expect([env.role.gold, env.role.byb]).toEqual([2000, 20]);
    expect(p.sent.at(-1)).toEqual([
      "GC_TASK_INFO",
      { type: 1, tasks: [{ id: 1002, status: 1, progress: { value: 0 } }], taskrecord: [] },
    ]);
    // Task 1001 is no longer the current one, so claiming it again must leave the gold at 2000.
    askOne(env.s, p.link, "CG_TASK_REWARD", 1001);
    expect(env.role.gold).toBe(2000);
  });

  it("waves count toward a kill task; unchanged progress tells nothing", async () => {
    const env = setup();
    const p = await login(env);
    const state = env.s.stateOf("a@1");
    // Set by hand to go straight to a kill task without completing 1001 and 1002 first.
    state.task = 1003;
    p.sent.length = 0;
    await request(env, p, "CG_RAID_WAVE_COMPLETE", ["GC_RAID_CHAPTER_WAVE_DATA", { wave: 1 }]);
    // No record accompanies this request, so the progress stays at 1 and the single update
    // expected below is the one from the wave.
    await request(env, p, "CG_HEART_BEAT");
    expect(p.sent.filter(([m]) => m === "GC_TASK_UPDATE")).toEqual([
      ["GC_TASK_UPDATE", { type: 1, data: { id: 1003, status: 1, progress: { value: 1 } } }],
    ]);
  });
});

describe("the stand-in's account values", () => {
  it("the welcome comes until it is confirmed, and never to a role past its start", async () => {
    const env = setup();
    let p = await login(env);
    askOne(env.s, p.link, "CG_WELCOME_CONFIRM");
    // The confirmation has to outlast the connection: it belongs to the account, which signs in
    // again under the same key.
    env.s.onClose("a@1");
    p = await login(env);
    expect(names(p.sent)).not.toContain("GC_WELCOME");
    // A new account that has never confirmed anything, so it is the role's level of 30 that keeps
    // the welcome away.
    const older = { ...env.role, actorname: "老手", level: 30 } as RoleRecord;
    p = await login(env, 1, "b@1", older);
    expect(names(p.sent)).not.toContain("GC_WELCOME");
  });

  it("seen announcements go into the role data; the client value is kept on the role; bad keys are dropped", async () => {
    const env = setup();
    let p = await login(env);
    // The repeated 5 is kept once, 128 and -1 are dropped, and the rest comes back in ascending
    // order as 3, 5.
    for (const k of [5, 3, 5, 128, -1]) askOne(env.s, p.link, "CG_SET_MODULE_STATUS", k);
    askOne(env.s, p.link, "CG_DEFAULT_SET_CLIENTVALUE", 1 << 16, [1, 2]);
    p = await login(env);
    // The role record was sent with an empty list; the service fills it in as the record passes.
    expect(p.sent[0]![1].role_data.moduleStatusList).toEqual([3, 5]);
    expect(env.role.clientvalue).toBe(1 << 16);
  });

  it("3725 s away pay the stage's rates for the time and show the record; a short absence pays nothing", async () => {
    const env = setup();
    await login(env, 4);
    env.s.onClose("a@1");
    // One second short of the minimum, so this login lies just below the limit.
    env.later((OFFLINE_MIN_S - 1) * 1000);
    let p = await login(env, 4);
    expect(names(p.sent)).not.toContain("GC_RAID_CHAPTER_OFFLINE_REWARD");
    env.s.onClose("a@1");
    // Lengthens the absence without moving the clock. Part minutes count: 3725 / 60 × 600 = 37250
    // silver, where 62 whole minutes would give 37200; the experience is 3725 / 60 × 120 = 7450.
    expect(env.s.awayLonger("a@1", 3725)).toBe(true);
    const before = env.role.gold;
    p = await login(env, 4);
    const rec = p.sent.find(([m]) => m === "GC_RAID_CHAPTER_OFFLINE_REWARD")?.[1];
    // 3725 s of 600 silver and 120 experience a minute.
    expect(rec).toEqual({
      offlineTime: 3725,
      exp: 7450,
      money: 37250,
      equipNum1: 0,
      equipNum2: 0,
      offlineData: [{ type: 1, exp: 7450, gold: 37250 }],
      freeCharge: 0,
    });
    expect(env.role.gold - before).toBe(37250);
  });

  it("a test's broadcast reaches every connected player as the server's own do, and is kept for the next login", async () => {
    const env = setup();
    const a = await login(env);
    const b = await login(env, 1, "b@1", { ...env.role, id: 8, actorname: "白鹿" } as RoleRecord);
    a.sent.length = 0;
    expect(env.s.broadcastAs("白鹿", 1, "全服公告")).toBe(true);
    // A name nobody connected bears is turned down, and nothing goes out: the first player's list
    // below holds one broadcast only.
    expect(env.s.broadcastAs("无此人", 1, "不发")).toBe(false);
    const adds = (p: typeof a) => p.sent.filter(([m]) => m === "GC_DEFAULT_RECORD_ADD").map(([, v]) => v);
    expect(adds(a)).toEqual([{ type: 1, record: expect.objectContaining({ type: 1, str: "全服公告", name: "白鹿" }) }]);
    expect(adds(b).at(-1)!.record.str).toBe("全服公告");
    const c = await login(env, 1, "c@1");
    const list = c.sent.find(([m]) => m === "GC_DEFAULT_RECORD_DATAS")![1];
    expect(list.records.map((r: { str: string }) => r.str)).toContain("全服公告");
  });

  it("a sign-in is announced to its own server's players after the sign-in's answers, and kept for its server", async () => {
    const env = setup();
    const a = await login(env);
    const b = await login(env, 1, "b@1", { ...env.role, id: 8, actorname: "白鹿" } as RoleRecord);
    // On server 2, unlike the two players before, so it must neither hear their sign-ins nor be
    // announced to them.
    const c = await login(env, 1, "c@2", { ...env.role, id: 9, actorname: "远客", serverid: 2 } as RoleRecord);
    const told = (p: typeof a) =>
      p.sent.filter(([m]) => m === "GC_DEFAULT_RECORD_ADD").map(([, v]) => String(v.record.str));
    // Still empty after all three logins have settled, because the announcements wait for the
    // timer.
    expect([told(a), told(b), told(c)]).toEqual([[], [], []]);
    vi.advanceTimersByTime(ENTRY_TELL_MS);
    const entered = (name: string) => `${nameMarkup(name)}进入了游戏`;
    expect([told(a), told(b), told(c)]).toEqual([
      [entered("青云客"), entered("白鹿")],
      [entered("青云客"), entered("白鹿")],
      [entered("远客")],
    ]);
    // Signs in after the announcements went out, so its list shows what was kept: the entry of
    // server 2 and none of server 1.
    const d = await login(env, 1, "d@2", { ...env.role, id: 10, actorname: "新人", serverid: 2 } as RoleRecord);
    const list = d.sent.find(([m]) => m === "GC_DEFAULT_RECORD_DATAS")![1];
    expect(list.records.map((r: { str: string }) => r.str)).toEqual([entered("远客")]);
  });

  it("sign-ins at once cost each player a few messages: the announcements grow with the players, not their square", async () => {
    // Signs in the given number of players within one timer interval and counts the announcements
    // sent to all of them together.
    const told = async (players: number) => {
      const env = setup();
      const all = [];
      for (let i = 0; i < players; i++)
        all.push(await login(env, 1, `p${i}@1`, { ...env.role, id: 100 + i, actorname: `客${i}` } as RoleRecord));
      vi.advanceTimersByTime(ENTRY_TELL_MS);
      return all.reduce((n, p) => n + p.sent.filter(([m]) => m === "GC_DEFAULT_RECORD_ADD").length, 0);
    };
    const [some, twice] = [await told(100), await told(200)];
    // With every sign-in told to everyone, 100 players would cost 100 × 100 = 10000 messages and
    // 200 players 40000, four times as many; a fixed number for each player only doubles.
    expect(some).toBe(100 * ENTRIES_TOLD);
    expect(twice).toBe(2 * some);
  });

  it.each(HOSTILE_NAMES.map((n) => [n]))("the name %j cannot become markup in a broadcast", (name) => {
    const m = nameMarkup(name);
    // One segment: the name's own bars, colons, ampersands and tags are escaped.
    expect(m.slice(1, -1)).not.toMatch(/[|<>]/);
    // The one match is the segment's own text marker; a second would mean that the name had
    // brought in its own.
    expect((m.slice(1, -1).match(/&T:/g) ?? []).length).toBe(1);
  });
});

describe("the stand-in's preview rewards", () => {
  // Empties the record first and hands back that same array, so a result must be read before the
  // next claim clears it.
  const claim = async (env: ReturnType<typeof setup>, p: { link: PlayerLink; sent: Sent }, id: number) => {
    p.sent.length = 0;
    askOne(env.s, p.link, "CG_DEFAULT_GET_GONGNENGYUGAO_REWARD", id);
    await settle();
    return p.sent;
  };
  const answer = (sent: Sent) => sent.filter(([m]) => m === "GC_GAMES2C_ERROR_CODE").map(([, v]) => v);

  it("a reached entry pays into the bag once, the answer after the pay; unreached and unknown are refused", async () => {
    const env = setup();
    const p = await login(env, 1, "a@1", { ...env.role });
    // Entry 1 wants level 12, entry 2 stage 50; entry 98, added here, is reached but pays nothing; there
    // is no entry 99.
    const entries = fixtureCfg("FuncNoticeConfig");
    // Written into the table object that fixtureCfg returned, so the finally block takes it out
    // again even when an expectation fails.
    entries[98] = { index: 98, openLv: [[2, 1]] };
    try {
      for (const [id, refusal] of [
        [1, NOTICE_NOT_REACHED],
        [2, NOTICE_NOT_REACHED],
        [98, NOTICE_UNKNOWN],
        [99, NOTICE_UNKNOWN],
      ] as const) {
        const sent = await claim(env, p, id);
        expect(sent).toEqual([["GC_GAMES2C_ERROR_CODE", refusal]]);
      }
    } finally {
      delete entries[98];
    }
    expect(p.link.role.gold).toBe(0);

    p.link.role.level = 12;
    // The holding before the claim, so that the checks measure only what the claim adds.
    const stones = env.bags.holding(p.link, 200201);
    const paid = await claim(env, p, 1);
    // The gold change comes first and the answer last, so the client hears of success only once
    // the pay has been made.
    expect(names(paid)[0]).toBe("GC_GOLD_CHANGE");
    expect(paid.at(-1)).toEqual(["GC_GAMES2C_ERROR_CODE", NOTICE_PAID]);
    expect(answer(paid)).toHaveLength(1);
    expect([p.link.role.gold, env.bags.holding(p.link, 200201) - stones]).toEqual([8000, 5]);

    // The refusal is the only message, and gold and stones stay as the first claim left them.
    expect(await claim(env, p, 1)).toEqual([["GC_GAMES2C_ERROR_CODE", NOTICE_ALREADY]]);
    expect([p.link.role.gold, env.bags.holding(p.link, 200201) - stones]).toEqual([8000, 5]);

    // The stage reached comes from the stage module's records.
    await request(env, p, "CG_RAID_PK_BOSS", ["GC_RAID_CHAPTER_INIT_INFO", stageRecord(49)]);
    // Entry 2 wants stage 50, so 49 is one short; the record with 50 then lets the same claim
    // through.
    expect(answer(await claim(env, p, 2))).toEqual([NOTICE_NOT_REACHED]);
    await request(env, p, "CG_RAID_PK_BOSS", ["GC_RAID_CHAPTER_INIT_INFO", stageRecord(50)]);
    expect(answer(await claim(env, p, 2))).toEqual([NOTICE_PAID]);
    expect(p.link.role.byb).toBe(50);
  });

  it("each account claims for itself", async () => {
    const env = setup();
    // Each player gets a copy of the role. With one shared object both payments would land on it,
    // giving 16000 and not 8000 each.
    const a = await login(env, 1, "a@1", { ...env.role, level: 12 });
    const b = await login(env, 1, "b@1", { ...env.role, id: 8, actorname: "白鹤", level: 12 });
    expect(answer(await claim(env, a, 1))).toEqual([NOTICE_PAID]);
    expect(answer(await claim(env, b, 1))).toEqual([NOTICE_PAID]);
    expect(answer(await claim(env, a, 1))).toEqual([NOTICE_ALREADY]);
    expect([a.link.role.gold, b.link.role.gold]).toEqual([8000, 8000]);
  });
});
