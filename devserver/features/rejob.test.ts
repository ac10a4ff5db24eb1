/*
 * Puts race and sex change requests through the rejob service and compares the answer, the role's
 * fields and the change items left. The player helper wires one role to a bag, a role service and
 * a list that captures sent messages. A granted change spends an item before it writes the role; a
 * refused one leaves both alone.
 */
import { describe, expect, it } from "vitest";
import { BagService, type PlayerLink } from "../bag";
import type { RoleRecord } from "../game";
import { RoleService } from "../role";
import { CHANGE_ITEM, RejobService } from "./rejob";
import { askOne } from "../../test/support/standInRequests";

function player(items: number) {
  const sent: Array<[string, any]> = [];
  const role = { id: 1, level: 30, exp: 0, gold: 0, yuanbao: 0, byb: 0, job: 1, sex: 0 } as RoleRecord;
  const link: PlayerLink = { key: "r1@1", role, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  if (items) bags.give(link, CHANGE_ITEM, items);
  const roles = new RoleService(bags, () => {});
  const rejob = new RejobService(bags, () => {}, roles);
  // The triples run result, job, sex, while the request arguments run sex, then job: asking with
  // 1, 3 is answered by [0, 3, 1].
  const answers = () => sent.filter(([m]) => m === "GC_CHANGE_JOB_SEX").map(([, v]) => [v.result, v.job, v.sex]);
  return { link, role, bags, roles, rejob, answers, sent };
}

describe("the stand-in's race and sex change", () => {
  it("spends one change item and gives the role the new race and sex", () => {
    const p = player(2);
    expect(askOne(p.rejob, p.link, "CG_CHANGE_JOB_SEX", 1, 3)).toBe(true);
    expect([p.answers(), p.role.job, p.role.sex, p.bags.holding(p.link, CHANGE_ITEM)]).toEqual([[[0, 3, 1]], 3, 1, 1]);
  });

  it("a change carries the role's skill levels and release order", () => {
    const p = player(1);
    const { skills, order } = p.roles.skillsOf(p.link);
    // Guards the comparison below: with an empty list or all levels at zero, equal lists would not
    // show that learned levels are carried over.
    expect(skills.some((l) => l > 0)).toBe(true);
    askOne(p.rejob, p.link, "CG_CHANGE_JOB_SEX", 1, 2);
    const answer = p.sent.find(([m]) => m === "GC_CHANGE_JOB_SEX")![1];
    expect([answer.result, answer.skillDatas, answer.skillSortDatas]).toEqual([0, skills, order]);
  });

  it.each([
    { name: "without a change item", items: 0, sex: 1, job: 3 },
    { name: "to the same race and sex", items: 1, sex: 0, job: 1 },
    { name: "to a race outside the tables", items: 1, sex: 0, job: 4 },
    { name: "to a sex outside the codes", items: 1, sex: 2, job: 2 },
  ])("refuses a change $name, changing nothing", ({ items, sex, job }) => {
    const p = player(items);
    askOne(p.rejob, p.link, "CG_CHANGE_JOB_SEX", sex, job);
    // A refusal sends result 1 with the role's current job 1 and sex 0. The first case fails at
    // the spend; the other three are turned down before it, so their item stays.
    expect([p.answers(), p.role.job, p.role.sex, p.bags.holding(p.link, CHANGE_ITEM)]).toEqual([
      [[1, 1, 0]],
      1,
      0,
      items,
    ]);
  });

  it("takes the panel's open message and nothing else", () => {
    const p = player(0);
    expect([
      askOne(p.rejob, p.link, "CG_CHANGE_JOB_SEX_UI_OPEN"),
      askOne(p.rejob, p.link, "CG_BAG_USE_ITEM", 1, 1, 1),
    ]).toEqual([true, false]);
  });
});
