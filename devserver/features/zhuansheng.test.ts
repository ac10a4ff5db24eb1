/*
 * Exercises job transfer, awakening tasks, skills, growth and equipment by sending single requests
 * to a ZhuanshengService backed by a real BagService. A preset granted at the start supplies the
 * jobs, spirit energy and bag items that the expected numbers count from. Replies collect in a
 * list, and the tests compare them with the bag and with the account object taken once from the
 * service, which stays live as requests change it. Many refused requests send nothing, so those
 * tests count messages instead of reading a failure code. The awakening tests use their own
 * builder, because their stages depend on a clock they can move.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { ZhuanshengService } from "./zhuansheng";
import { expSteps } from "../level";
import { askOne, askOf } from "../../test/support/standInRequests";

// Pieces of the fixture tables: 8101002 (position 0, level 1), 8101004 (position 0, level 5), god piece
// 8201001 (position 0); the senior pill 8300001 gives 100 and costs 50 yuanbao, 5 a day.
function player(preset = "twoJobs") {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 30, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, sex: 0, vip: 0 } as RoleRecord;
  const link: PlayerLink = { key: "r1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  const zs = new ZhuanshengService(bags, () => {});
  // Granting fills the bag and sends the base data, so everything below relies on it; an unknown
  // preset name should stop the test here.
  expect(zs.grant(link, preset)).toBe(true);
  // Requests name bag items by handle, not by item id. This finds the first match and throws when
  // the bag has none, so a handle must be fetched while the piece is still in the bag.
  const handleOf = (id: number) => bags.contents(link).find((i) => i.id === id)!.handle;
  const last = (m: string) => sent.filter(([n]) => n === m).at(-1)?.[1];
  const count = (m: string) => sent.filter(([n]) => n === m).length;
  return { link, role, bags, zs, sent, handleOf, last, count, s: zs.of(link) };
}

describe("the stand-in's job transfer", () => {
  it("a preset account reaches function 204 and gets its base data", () => {
    const p = player();
    // The role was created at level 30; the preset itself raises it to 80.
    expect(p.role.level).toBe(80);
    const b = p.last("GC_TRANSJOB_BASE_DATA");
    expect([b.jobList, b.curJob, b.lingqi, b.jobData.map((j: any) => j.lv)]).toEqual([[1, 2], 1, 150, [2, 1]]);
    expect(b.equips[0].equipdata[0].item.id).toBe(8101001);
    expect(b.equips[0].equipdata).toHaveLength(10);
  });

  it("switches only to an owned job", () => {
    const p = player();
    askOne(p.zs, p.link, "CG_TRANSJOB_SWITCH", 2);
    // Job 3 is not owned, yet the request is still answered, with the job that stays current. That
    // is why the expected ids are 2 and 2.
    askOne(p.zs, p.link, "CG_TRANSJOB_SWITCH", 3);
    expect(p.sent.filter(([m]) => m === "GC_TRANSJOB_SWITCH").map(([, v]) => v.jobId)).toEqual([2, 2]);
  });

  it("a level-up is paid from the pool; short, not owned or unknown answers nothing", () => {
    const p = player();
    askOne(p.zs, p.link, "CG_TRANSJOB_LEVELUP", 1); // level 2 costs 200 of 150
    askOne(p.zs, p.link, "CG_TRANSJOB_LEVELUP", 3);
    // Both refusals are silent and cost nothing, which the next level-up confirms: 150 - 100
    // leaves 50.
    expect(p.count("GC_TRANSJOB_LEVELUP")).toBe(0);
    askOne(p.zs, p.link, "CG_TRANSJOB_LEVELUP", 2); // level 1 costs 100
    expect([p.last("GC_TRANSJOB_LEVELUP"), p.last("GC_TRANSJOB_UPDATELINGQI")]).toEqual([
      { jobId: 2, jobLevel: 2 },
      { lingqi: 50 },
    ]);
  });

  it("refills: a pill from the bag, then bought ones up to the day's limit, the furnace once", () => {
    const p = player();
    // The preset's own pill is used first: the pool goes from 150 to 250 and the daily counters
    // stay at zero, as only bought pills count.
    askOne(p.zs, p.link, "CG_TRANSJOB_EXCHANGE", 1);
    expect([p.last("GC_TRANSJOB_EXCHANGE"), p.s.lingqi, p.bags.holding(p.link, 8300001)]).toEqual([
      { lingqi: 100, lingqiChange: [0, 0, 0, 0], rate: 1 },
      250,
      0,
    ]);
    // No pill is left and there is no yuanbao to buy one, so the answer comes back with rate 0.
    askOne(p.zs, p.link, "CG_TRANSJOB_EXCHANGE", 1);
    expect(p.last("GC_TRANSJOB_EXCHANGE").rate).toBe(0);
    p.bags.give(p.link, 2, 1000);
    // Six tries against a limit of five: five purchases cost 5 x 50 = 250 of the 1000 yuanbao and
    // add 5 x 100 to the pool, 250 + 500 = 750. The sixth changes nothing.
    for (let i = 0; i < 6; i++) askOne(p.zs, p.link, "CG_TRANSJOB_EXCHANGE", 1);
    expect([p.s.counters[0], p.bags.holding(p.link, 2), p.s.lingqi]).toEqual([5, 750, 750]);
    askOne(p.zs, p.link, "CG_TRANSJOB_EXCHANGE", 3);
    // The second use must leave the furnace counter at 1 and add nothing to the pool.
    askOne(p.zs, p.link, "CG_TRANSJOB_EXCHANGE", 3);
    // The first furnace use is free and gives the row of the highest job level (2): 1000.
    expect([p.s.counters[2], p.s.lingqi, p.last("GC_TRANSJOB_EXCHANGE").lingqiChange]).toEqual([1, 1750, [5, 0, 1, 0]]);
  });

  it("wears the better pieces that fit and returns the old one to the bag", () => {
    const p = player();
    // Handles are fetched before wearing, since a worn piece leaves the bag and could no longer be
    // looked up.
    const h = p.handleOf(8101002);
    const high = p.handleOf(8101004);
    const god = p.handleOf(8201001);
    // Three pieces are offered and one is put on. 8101004 needs level 5 while job 1 is at level 2,
    // so it stays in the bag, and the replaced 8101001 goes back there.
    askOne(p.zs, p.link, "CG_TRANSJOBEQUIP_WEAR", 1, [h, high, p.handleOf(8101003)], [0, 0, 0], 0);
    expect(
      p.sent.filter(([m]) => m === "GC_TRANSJOBEQUIP_UPDATE_DATA").map(([, v]) => [v.equipPos, v.item.id]),
    ).toEqual([[0, 8101002]]);
    expect([p.bags.holding(p.link, 8101001), p.bags.holding(p.link, 8101002), p.bags.holding(p.link, 8101004)]).toEqual(
      [1, 0, 1],
    );
    // The list has one handle per slot, with 0 for a slot to leave alone. The reply's index counts
    // from 1, so position 0 is reported as 1.
    askOne(p.zs, p.link, "CG_TRANSJOB_GOD_EQUIP_WEAR", 2, [god, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(p.last("GC_TRANSJOB_GOD_EQUIP")).toEqual({ jobId: 2, index: 1, equipId: 8201001 });
    // Asking for the base data again shows that both pieces were stored on the account and not
    // just announced.
    askOne(p.zs, p.link, "CG_TRANSJOB_BASE_DATA");
    const b = p.last("GC_TRANSJOB_BASE_DATA");
    expect([b.equips[0].equipdata[0].item.id, b.equipList[1].equipId[0]]).toEqual([8101002, 8201001]);
  });
});

describe("the stand-in's awakening tasks", () => {
  function fresh() {
    // The service reads this variable through the function passed to it, so changing it moves the
    // service's time.
    let clock = Date.UTC(2026, 0, 1, 12);
    const sent: Array<[string, any]> = [];
    const role = { id: 1, level: 30, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, sex: 0, vip: 0 } as RoleRecord;
    const link: PlayerLink = { key: "r1@1", role, send: (m, v) => sent.push([m, v]) };
    const bags = new BagService(false, () => {});
    const zs = new ZhuanshengService(
      bags,
      () => {},
      () => clock,
    );
    expect(zs.grant(link, "noJob")).toBe(true);
    const send = askOf(link, zs);
    const task = () => sent.filter(([n]) => n === "GC_TRANSJOB_TASK_DATA").at(-1)?.[1];
    const names = () => sent.map(([n]) => n);
    // A full 24 hours takes the clock past a 05:00, the hour at which a finished stage gives way
    // to the next.
    const nextDay = () => (clock += 86_400_000);
    return { link, role, bags, zs, sent, send, task, names, nextDay, s: zs.of(link) };
  }

  it("a reached goal completes; the next stage opens only at the next 05:00", () => {
    const p = fresh();
    // The grant has already sent this message, before any request is made.
    expect(p.sent.find(([n]) => n === "GC_TRANSJOB_BASE_DATA")![1].curTaskid).toBe(1);
    p.send("CG_TRANSJOB_TASK_GETDATA", 1);
    // State -1 means the goal is reached but not yet claimed, 0 means still in progress and 1
    // means completed.
    expect(p.task()).toMatchObject({ taskid: 1, state: -1, finishCount: 60 });
    // Task 2 is not the current one and gets result 1; task 1 then succeeds with result 0.
    p.send("CG_TRANSJOB_FINISH_TASK", 2);
    p.send("CG_TRANSJOB_FINISH_TASK", 1);
    const results = p.sent.filter(([n]) => n === "GC_TRANSJOB_FINISH_TASK").map(([, v]) => v.result);
    expect([results, p.task()]).toEqual([[1, 0], expect.objectContaining({ taskid: 1, state: 1 })]);
    // Still the same day, so asking again must not move on to stage 2.
    p.send("CG_TRANSJOB_TASK_GETDATA", 1);
    expect(p.task().taskid).toBe(1);
    p.nextDay();
    p.send("CG_TRANSJOB_TASK_GETDATA", 1);
    expect(p.task()).toMatchObject({ taskid: 2, state: -1, finishCount: 35 });
  });

  it("a level-up sends a level goal's new progress without a request, and reaching the goal makes it completable", () => {
    const p = fresh();
    // Setting the level directly puts the goal of 60 out of reach again, so the task reads as in
    // progress at 58.
    p.role.level = 58;
    p.send("CG_TRANSJOB_TASK_GETDATA", 1);
    expect(p.task()).toMatchObject({ taskid: 1, state: 0, finishCount: 58 });
    const steps = expSteps();
    // Item id 0 is experience, and this amount is exactly the step from 58 to 59. No request
    // follows, so the new progress has to come from the level-up itself.
    p.bags.give(p.link, 0, steps.get(58)!);
    expect(p.task()).toMatchObject({ taskid: 1, state: 0, finishCount: 59 });
    // Two steps in one gift carry the role past the goal to 61, while the reported progress stops
    // at 60.
    p.bags.give(p.link, 0, steps.get(59)! + steps.get(60)!);
    expect([p.role.level, p.task()]).toEqual([61, expect.objectContaining({ taskid: 1, state: -1, finishCount: 60 })]);
  });

  it("refining spends a stone per roll on the seeded chance; transformation fills its levels; both stop at the top", () => {
    const p = fresh();
    // Placing the stage on the live account skips the earlier stages and their waits for the next
    // day.
    p.s.task = { id: 5, state: 0, finishCount: 0, curLv: 0, curCount: 0, openAt: 0 };
    // The preset holds ten stones, so ten rolls are the most that can be paid for; the loop ends
    // sooner once the stage completes.
    for (let i = 0; i < 10 && p.s.task.state === 0; i++) p.send("CG_TRANSJOB_LIANTI_UP", 0);
    // Each roll gives one reply and costs one stone whether or not it succeeds, so the stones left
    // must be 10 minus this number.
    const rolls = p.sent.filter(([n]) => n === "GC_TRANSJOB_LIANTI_UP").length;
    expect([p.task().curLv, p.task().state, p.bags.holding(p.link, 8300004)]).toEqual([3, 1, 10 - rolls]);
    // The stage is complete, so this request must bring no further reply.
    p.send("CG_TRANSJOB_LIANTI_UP", 0);
    expect(p.sent.filter(([n]) => n === "GC_TRANSJOB_LIANTI_UP")).toHaveLength(rolls);

    p.s.task = { id: 6, state: 0, finishCount: 0, curLv: 0, curCount: 0, openAt: 0 };
    const steps: number[][] = [];
    for (let i = 0; i < 6; i++) {
      p.send("CG_TRANSJOB_HUASHEN_UP", 0);
      // The numbers are copied out of the latest task message, so a refused step shows up as a
      // repeat of the row before.
      steps.push([p.task().curLv, p.task().curCount, p.task().state]);
    }
    // Level 0 needs 100 at 50 a step, level 1 needs 60 at 20; the sixth item is refused at the top.
    expect(steps).toEqual([
      [0, 1, 0],
      [1, 0, 0],
      [1, 1, 0],
      [1, 2, 0],
      [2, 0, 1],
      [2, 0, 1],
    ]);
    // Two items for the first level and three for the second use five of the preset's six; the
    // refused sixth is not taken.
    expect(p.bags.holding(p.link, 8300005)).toBe(1);
  });

  it("the boss fight plays a type-46 fixture battle and pays; the awakening gains job 1 and starts over", () => {
    const p = fresh();
    p.s.task = { id: 7, state: 0, finishCount: 0, curLv: 0, curCount: 0, openAt: 0 };
    // The boss has not been beaten yet, so gaining the job is refused with result 1.
    p.send("CG_TRANSJOB_ACTIVITE_JOB");
    expect(p.sent.at(-1)).toEqual(["GC_TRANSJOB_ACTIVITE_JOB", { result: 1 }]);
    // The array is emptied in place because the link and the helper functions all hold this same
    // array.
    p.sent.length = 0;
    p.send("CG_TRANSJOB_BOSS_PK");
    // The order matters: the battle record goes out first, then the fight's result, then the
    // changed task. Other messages, such as bag updates, are filtered out.
    expect(p.names().filter((n) => n === "GC_BATTLE_RECORD" || n.startsWith("GC_TRANSJOB"))).toEqual([
      "GC_BATTLE_RECORD",
      "GC_TRANSJOB_BOSS_PK",
      "GC_TRANSJOB_TASK_DATA",
    ]);
    const rec = p.sent.find(([n]) => n === "GC_BATTLE_RECORD")![1];
    // The win pays two stones on top of the preset's ten, giving 12.
    expect([rec.raidType, rec.fbid, p.bags.holding(p.link, 8300004), p.task().state]).toEqual([46, 46001, 12, 1]);
    // With the stage complete a second fight is not played, so the pay cannot be collected twice.
    p.send("CG_TRANSJOB_BOSS_PK");
    expect(p.sent.filter(([n]) => n === "GC_BATTLE_RECORD")).toHaveLength(1);
    // Now it succeeds: the 8300006 item is spent, job 1 joins the empty job list and the task
    // chain returns to stage 1.
    p.send("CG_TRANSJOB_ACTIVITE_JOB");
    const b = p.sent.filter(([n]) => n === "GC_TRANSJOB_BASE_DATA").at(-1)![1];
    expect([b.jobList, b.curJob, b.curTaskid, p.bags.holding(p.link, 8300006), p.s.task.id]).toEqual([[1], 1, 1, 0, 1]);
  });
});

describe("the stand-in's transfer skills", () => {
  it("raises one skill or all, never past the job level, paid from the pool; nothing raised answers nothing", () => {
    // Job 1 at level 2: skills 101 and 102 learned at 1, 103 opens at level 3; 150 spirit energy.
    const p = player("twoJobs");
    const skillAnswers = () => p.sent.filter(([n]) => n === "GC_TRANSJOB_SKILL_LEVEL").map(([, v]) => v.skillUpDate);
    askOne(p.zs, p.link, "CG_TRANSJOB_SKILL_LEVEL", 101);
    askOne(p.zs, p.link, "CG_TRANSJOB_SKILL_LEVEL", 101); // at the job level now
    askOne(p.zs, p.link, "CG_TRANSJOB_SKILL_LEVEL", 301); // no such skill, no such job
    // A job id in place of a skill id raises all the skills of that job that can rise. Skill 101
    // is already at the job level and 103 is still closed, so only 102 moves; the repeat finds
    // nothing to raise and sends no answer.
    askOne(p.zs, p.link, "CG_TRANSJOB_SKILL_LEVEL", 1);
    askOne(p.zs, p.link, "CG_TRANSJOB_SKILL_LEVEL", 1);
    const lv = (list: { posId: number; level: number }[]) => list.map((s) => s.level);
    expect(skillAnswers().map(lv)).toEqual([
      [2, 1, 0],
      [2, 2, 0],
    ]);
    // Two raises were made in total and took 20 of the 150; the requests without an answer cost
    // nothing.
    expect([p.s.lingqi, p.last("GC_TRANSJOB_UPDATELINGQI")]).toEqual([130, { lingqi: 130 }]);
  });
});

describe("the stand-in's job growth", () => {
  it("cultivation rises from the pool inside a layer, breaks through from the layer's job level, refuses a locked kind", () => {
    const p = player(); // job 1 at level 2, 150 spirit energy
    askOne(p.zs, p.link, "CG_ZSJOBXL_XL", 1, 6); // kind 6 opens at job level 80
    expect(p.count("GC_ZSJOBXL_XL")).toBe(0);
    for (let i = 0; i < 6; i++) askOne(p.zs, p.link, "CG_ZSJOBXL_XL", 1, 1);
    // Five levels at 10 each, then the breakthrough at job level 2 for 30.
    expect(p.sent.filter(([m]) => m === "GC_ZSJOBXL_XL").map(([, v]) => [v.xldata.layer, v.xldata.level])).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [0, 5],
      [1, 0],
    ]);
    expect(p.s.lingqi).toBe(150 - 50 - 30);
    // The remaining 70 pays five more levels at 10 each and leaves 20. The sixth request asks for
    // a breakthrough that job level 2 does not allow, so layer 1 stays at level 5.
    for (let i = 0; i < 6; i++) askOne(p.zs, p.link, "CG_ZSJOBXL_XL", 1, 1); // layer 1 breaks through at 3
    expect([p.s.culture.get(1)!.get(1), p.s.lingqi]).toEqual([{ layer: 1, level: 5 }, 20]);
  });

  it("a blood line's condition: the main line waits for every side line, a side line for the job level", () => {
    const p = player();
    askOne(p.zs, p.link, "CG_ZSJOBXM_XL", 1, 1);
    expect(p.count("GC_ZSJOBXM_XL")).toBe(0);
    // The side lines must come before the main line is tried again. The five raises cost 20 each,
    // leaving 50.
    for (const t of [2, 3, 4, 5]) askOne(p.zs, p.link, "CG_ZSJOBXM_XL", 1, t);
    askOne(p.zs, p.link, "CG_ZSJOBXM_XL", 1, 1);
    expect(p.sent.filter(([m]) => m === "GC_ZSJOBXM_XL").map(([, v]) => v.xmdata.type)).toEqual([2, 3, 4, 5, 1]);
    expect(p.s.lingqi).toBe(150 - 5 * 20);
  });

  it("strengthening raises the lowest slots in order while the bag pays; enchanting the least-enchanted slot", () => {
    const p = player();
    askOne(p.zs, p.link, "CG_TRANSJOBEQUIP_FORGE", 1, 0);
    expect(p.count("GC_TRANSJOBEQUIP_FORGE")).toBe(0);
    // Three stones pay for three raises, spread over the first three slots because every slot
    // starts equally low.
    p.bags.give(p.link, 8300007, 3);
    askOne(p.zs, p.link, "CG_TRANSJOBEQUIP_FORGE", 1, 0);
    expect(p.last("GC_TRANSJOBEQUIP_FORGE")).toEqual({
      jobtype: 1,
      forgeType: 0,
      forgeLevel: [1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
    });
    expect(p.bags.holding(p.link, 8300007)).toBe(0);
    p.bags.give(p.link, 8300009, 1);
    // All slots are at 0 for this forge type, so slot 4 counts as a lowest one. The reply shows
    // levels kept apart from those of forge type 0.
    askOne(p.zs, p.link, "CG_TRANSJOBEQUIP_FORGE_BY_POS", 1, 1, 4);
    expect(p.last("GC_TRANSJOBEQUIP_FORGE")).toEqual({
      jobtype: 1,
      forgeType: 1,
      forgeLevel: [0, 0, 0, 0, 1, 0, 0, 0, 0, 0],
    });
    askOne(p.zs, p.link, "CG_TRANSJOBEQUIP_FORGE_BY_POS", 1, 1, 4); // no longer the lowest, nothing to pay
    expect(p.count("GC_TRANSJOBEQUIP_FORGE")).toBe(2);
  });

  it("a cast soul rolls a candidate for a worn piece; a save keeps it; an empty slot or no candidate changes nothing", () => {
    const p = player();
    p.bags.give(p.link, 8300008, 2);
    askOne(p.zs, p.link, "CG_TRANSJOBEQUIP_ZHUHUN", 1, 1); // nothing worn there
    askOne(p.zs, p.link, "CG_TRANSJOBEQUIP_ZHUHUNSAVE", 1, 0); // no candidate yet
    expect(p.count("GC_TRANSJOBEQUIP_ZHUHUN")).toBe(0);
    askOne(p.zs, p.link, "CG_TRANSJOBEQUIP_ZHUHUN", 1, 0);
    // The candidate is rolled, so the test asks only for a type above 0 and keeps the message to
    // compare after the save. The kept soul is still type 0, and one of the two stones is spent.
    const cast = p.last("GC_TRANSJOBEQUIP_ZHUHUN");
    expect([cast.pos, cast.zhuhun.type, cast.zhuhuntmp.type > 0, p.bags.holding(p.link, 8300008)]).toEqual([
      0,
      0,
      true,
      1,
    ]);
    // Saving moves the candidate into the kept soul and clears the candidate back to type 0.
    askOne(p.zs, p.link, "CG_TRANSJOBEQUIP_ZHUHUNSAVE", 1, 0);
    const saved = p.last("GC_TRANSJOBEQUIP_ZHUHUN");
    expect([saved.zhuhun, saved.zhuhuntmp.type]).toEqual([cast.zhuhuntmp, 0]);
    askOne(p.zs, p.link, "CG_TRANSJOB_BASE_DATA");
    expect(p.last("GC_TRANSJOB_BASE_DATA").equips[0].equipdata[0].zhuhun).toEqual(cast.zhuhuntmp);
  });

  it("composes an empty god slot, awakens the worn piece at the job's level, resolves bag pieces into shards", () => {
    const p = player(); // job 1 at level 2
    askOne(p.zs, p.link, "CG_TRANSJOB_GOD_EQUIP", 1, 8201001); // 10 shards short
    expect(p.count("GC_TRANSJOB_GOD_EQUIP")).toBe(0);
    // Exactly enough for both steps: 10 shards to compose and 5 to awaken. The refused requests in
    // between must not take any, or the second step could not be paid.
    p.bags.give(p.link, 2012402, 15);
    askOne(p.zs, p.link, "CG_TRANSJOB_GOD_EQUIP", 1, 8201003); // not the slot's compose piece
    askOne(p.zs, p.link, "CG_TRANSJOB_GOD_EQUIP", 1, 8201001);
    askOne(p.zs, p.link, "CG_TRANSJOB_GOD_EQUIP", 1, 8201001); // awakens into 8201003 (level 2)
    askOne(p.zs, p.link, "CG_TRANSJOB_GOD_EQUIP", 1, 8201003); // the chain's end
    expect(p.sent.filter(([m]) => m === "GC_TRANSJOB_GOD_EQUIP").map(([, v]) => [v.index, v.equipId])).toEqual([
      [1, 8201001],
      [1, 8201003],
    ]);
    expect(p.bags.holding(p.link, 2012402)).toBe(0);
    // The worn piece has become 8201003, so this handle belongs to the preset's 8201001 still in
    // the bag. It turns into 10 shards, while the ordinary piece 8101002 in the same request is
    // left alone.
    askOne(p.zs, p.link, "CG_TRANSJOB_GOD_EQUIP_RESOLVE", [p.handleOf(8201001), p.handleOf(8101002)]);
    expect([p.bags.holding(p.link, 8201001), p.bags.holding(p.link, 8101002), p.bags.holding(p.link, 2012402)]).toEqual(
      [0, 1, 10],
    );
  });
});
