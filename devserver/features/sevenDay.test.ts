/*
 * Checks the seven-day targets through the state message they send, the refusal lines they log and
 * what the bag and role hold afterwards. The clock is fixed 100 seconds after the role's creation,
 * which keeps the tests on day 1, so tasks and packs of day 2 count as later ones. Claiming a task
 * adds points, and points in turn open the point rewards, so the order of claims matters.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { SevenDayTargets } from "./welfare";
import { request } from "../protocol/requests";

// The fixture plan: day 1 tasks 1 (level 1, 10 points), 2 (level 30) and 3 (arena rank), day 2 tasks 4
// and 5, day 3 task 6; packs of days 1 (60 yuanbao, three times) to 3; point rewards at 10, 30, 60, 100.
const CREATED = 1_000_000;

function player(now: number) {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 10, gold: 0, yuanbao: 100, byb: 0, createTime: CREATED } as RoleRecord;
  const link: PlayerLink = { key: "a1@1", role, send: (m, v) => sent.push([m, v]) };
  const log: string[] = [];
  const bags = new BagService(false, () => {});
  const seven = new SevenDayTargets(
    bags,
    (l) => log.push(l),
    () => now * 1000,
  );
  // The list is copied first because reverse works in place and would otherwise reorder the
  // captured messages. With no state message sent yet, reading its body throws.
  const last = () => [...sent].reverse().find(([m]) => m === "GC_SEVENDAYACT_INIT")![1];
  return { link, seven, bags, log, last };
}

describe("the stand-in's seven-day targets", () => {
  it("at login: the event from the role's creation, every task's value, nothing claimed", () => {
    const p = player(CREATED + 100);
    p.seven.onLogin(p.link);
    expect(p.last()).toMatchObject({
      st: CREATED,
      et: CREATED + 7 * 86400,
      active: 0,
      giftsrecord: [0, 0, 0, 0, 0, 0, 0],
    });
    // The value is the role's level, 10, for both level tasks. Task 1 is already reached at level
    // 1, yet its record stays 0 because reaching a task does not claim it.
    expect(p.last().task.slice(0, 2)).toEqual([
      { taskid: 1, value: 10, record: 0 },
      { taskid: 2, value: 10, record: 0 },
    ]);
  });

  it("a level-up sends the level tasks' new value at once, without a request", () => {
    const p = player(CREATED + 100);
    p.link.role.exp = 0;
    p.seven.onLogin(p.link);
    // 560 experience takes level 10 to 11, 580 more to 12.
    p.bags.give(p.link, 0, 560 + 580);
    expect([p.link.role.level, p.last().task.slice(0, 3)]).toEqual([
      12,
      [
        { taskid: 1, value: 12, record: 0 },
        { taskid: 2, value: 12, record: 0 },
        { taskid: 3, value: 0, record: 0 },
      ],
    ]);
  });

  it("claims: reached tasks once, not later days' nor unreached ones; points unlock the point rewards", () => {
    const p = player(CREATED + 100);
    const claim = (name: "CG_SEVENDAYACT_GETTASK" | "CG_SEVENDAYACT_GETACTIVE", id: number) =>
      p.seven.onMessage(p.link, request(name, id));
    claim("CG_SEVENDAYACT_GETACTIVE", 1);
    // Task 1 is granted for 10 points, its repeat is taken, task 2 needs level 30 and task 4
    // belongs to day 2. The point reward refused at 0 points before this loop is therefore granted
    // after it.
    for (const id of [1, 1, 2, 4]) claim("CG_SEVENDAYACT_GETTASK", id);
    claim("CG_SEVENDAYACT_GETACTIVE", 1);
    expect([p.last().active, p.last().activerecord, p.bags.holding(p.link, 200102)]).toEqual([10, [1, 0, 0, 0], 2]);
    expect(p.log).toEqual([
      "seven-day: CG_SEVENDAYACT_GETACTIVE refused (not reached)",
      "seven-day: CG_SEVENDAYACT_GETTASK refused (taken)",
      "seven-day: CG_SEVENDAYACT_GETTASK refused (not reached)",
      "seven-day: CG_SEVENDAYACT_GETTASK refused (a later day)",
    ]);
  });

  it("packs: paid within their limit, not before their day", () => {
    const p = player(CREATED + 100);
    for (const day of [1, 2, 1]) p.seven.onMessage(p.link, request("CG_SEVENDAYACT_BUY", day));
    // The first pack costs 60 of the 100 yuanbao. The 40 left cannot pay for a second, so that
    // refusal comes from the price, not from the limit of three.
    expect([p.last().giftsrecord.slice(0, 2), p.link.role.yuanbao]).toEqual([[1, 0], 40]);
    expect(p.log).toEqual([
      "seven-day: CG_SEVENDAYACT_BUY refused (a later day)",
      "seven-day: CG_SEVENDAYACT_BUY refused (not paid)",
    ]);
  });
});
