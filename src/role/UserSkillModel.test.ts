/*
 * Checks the skill model from outside: server messages go in through XProtoReceiver, and the tests
 * read back the role's levels and order, the cost of the one-key upgrade, its red point, the
 * requests sent and the events dispatched. The levels live in the role record, so withSkills comes
 * before any question to the model about them. An actor level of 12 caps the one-key upgrade
 * unless a test changes it.
 */
import { recordDispatches } from "../../test/support/dispatches";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { steppedEngine } from "../../test/support/frames";
import { roleData, endRoleModels, roleModelsGround } from "../../test/support/role";
import { recordSends } from "../../test/support/sends";
import { GlobalCfg } from "../core/GlobalCfg";
import { countedRows } from "../../test/support/countedRows";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ActorModel } from "./ActorModel";
import { SubRolesModel } from "./SubRolesModel";
import { UserSkillModel, UserSkillRedPoint } from "./UserSkillModel";
// models the code under test reads from the registry, built there on first read
import "../features/guide/FuncOpenModel";
import "../appearance/PicframeModel";
import "./deity/DeityEquipModel";

// Fixture: three skill slots; twenty upgrade rows at 100 silver each (top level 20).
const SKILL = XprotoMsgId.GC_SKILL;
const ROLE = XprotoMsgId.GC_SYSTEM_ROLE;
let eng: ReturnType<typeof steppedEngine>;
let sent: Array<[string, ...unknown[]]>;
/**
 * Event name first, then its payload. Tests empty it with length = 0 and do not assign a new
 * array, because the recorder keeps adding to this same one.
 */
let events: Array<[string, ...unknown[]]>;
const model = () => UserSkillModel.ins();
const role = () => SubRolesModel.ins().GetRoleData();

function withSkills(levels: number[], order: number[] = [1, 2, 3]): void {
  XProtoReceiver.HandlerType(ROLE.sub_role, { role_data: roleData({ skillDatas: levels, skillSortDatas: order }) });
}

beforeEach(() => {
  eng = roleModelsGround();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 12;
  SubRolesModel.ins();
  // Building the model registers its two upgrade-result handlers; the tests of those results feed
  // their messages without calling model() themselves.
  model();
  sent = recordSends("CG_SKILL_UPGRADE", "CG_SKILL_UPGRADE_ALL", "CG_SKILL_SORT_RELEASE");
  events = recordDispatches();
});
afterEach(() => endRoleModels(eng));

describe("the one-key upgrade", () => {
  // First row, limit 12: slots 0 and 1 each go 10 → 11 for 200 in total; a third step would make
  // 300, more than the 250 held. In the last row only 11 → 12 is paid, as zeros are filtered out
  // before the lowest is sought.
  it.each([
    ["raises the lowest first while the silver lasts", [10, 10, 12], 250, 200],
    ["nothing affordable", [10, 10, 12], 99, 0],
    ["all at the actor's level", [12, 12, 12], 10000, 0],
    ["unlearnt slots are left out", [0, 11, 0], 10000, 100],
  ])("%s", (_n, levels, silver, cost) => {
    GameGlobal.actorModel.gold = silver;
    withSkills(levels);
    expect(model().getAllSkillGrewupCost()).toBe(cost);
  });

  it("at an actor level far past the table, stops where the table's rows end", () => {
    const rows = countedRows(Object.fromEntries(Array.from({ length: 20 }, (_, i) => [i + 1, { cost: 100 }])));
    GlobalCfg.ins().storeTable("SkillsUpgradeConfig", rows.table);
    GameGlobal.actorModel.gold = 10 ** 12;
    withSkills([18, 19, 0]);
    // 18 to 21 and 19 to 21: rows 18, 19, 19, 20 and 20; nothing is paid past the last row
    for (const level of [10 ** 6, 2 ** 31 - 1]) {
      GameGlobal.actorModel.level = level;
      rows.reset();
      expect(model().getAllSkillGrewupCost()).toBe(500);
      // A missing row costs 0, so the total would be 500 even if the loop ran on to the actor's
      // level; the low lookup count is what shows that it stopped.
      expect(rows.looked()).toBeLessThan(200);
    }
  });

  it("the red point lights only when the one-key upgrade is possible and affordable", () => {
    const rp = model().mRedPoint;
    GameGlobal.actorModel.gold = 50;
    withSkills([10, 12, 0]);
    // 10 is below 12, so an upgrade is possible, but its first step costs 100 against 50 silver:
    // the computed cost is 0 and the bit stays dark.
    expect([model().canGrewupAllSkills(), rp.Get(UserSkillRedPoint.INDEX_UP_SKILL)]).toEqual([true, false]);
    GameGlobal.actorModel.gold = 100;
    rp.OnMessage(MessageDef.GOLD_CHANGE);
    expect(rp.Get(UserSkillRedPoint.INDEX_UP_SKILL)).toBe(true);
    withSkills([12, 12, 0]);
    rp.OnMessage(MessageDef.SKILL_GREWUPALL);
    expect([model().canGrewupAllSkills(), rp.Get(UserSkillRedPoint.INDEX_UP_SKILL)]).toEqual([false, false]);
    // Fullness is measured against the twenty table rows, not against the actor's level of 12.
    expect(model().OneSkillIsFull(20)).toBe(true);
    expect(model().OneSkillIsFull(19)).toBe(false);
  });
});

describe("upgrade results", () => {
  it("one skill: the level and its rise; a slot that does not exist rises by 0", () => {
    withSkills([3, 1, 0]);
    events.length = 0;
    XProtoReceiver.HandlerType(SKILL.GC_SKILL_UPGRADE_RESULT, { skillID: 1, level: 2 });
    // skillID counts from 0 and the role has three slots, so 7 stores nothing, yet the event still
    // goes out with the level received.
    XProtoReceiver.HandlerType(SKILL.GC_SKILL_UPGRADE_RESULT, { skillID: 7, level: 5 });
    expect(role().skillLevels).toEqual([3, 2, 0]);
    expect(events.filter((e) => e[0] === MessageDef.SKILL_UPGRADE)).toEqual([
      [MessageDef.SKILL_UPGRADE, 1, 2, 1],
      [MessageDef.SKILL_UPGRADE, 7, 5, 0],
    ]);
  });

  it("all skills at once: every slot's new level and rise", () => {
    withSkills([3, 1, 0]);
    events.length = 0;
    XProtoReceiver.HandlerType(SKILL.GC_SKILL_ALL_UPGRADE_RESULT, { level: [5, 4, 0] });
    expect(role().skillLevels).toEqual([5, 4, 0]);
    // The rises are new minus old: 5 − 3, 4 − 1 and 0 − 0.
    expect(events.find((e) => e[0] === MessageDef.SKILL_GREWUPALL)).toEqual([
      MessageDef.SKILL_GREWUPALL,
      [5, 4, 0],
      [2, 3, 0],
    ]);
  });

  it("the requests carry the slot, nothing, or exactly eight order entries", () => {
    model().sendGrewUpSkill(2);
    model().sendGrewUpAllSkill();
    model().sendSkillList([3, 1, 2, 4, 5, 6]);
    expect(sent).toEqual([
      ["CG_SKILL_UPGRADE", 2],
      ["CG_SKILL_UPGRADE_ALL"],
      ["CG_SKILL_SORT_RELEASE", [3, 1, 2, 4, 5, 6, 0, 0]],
    ]);
  });
});

describe("the release order", () => {
  it("a move up sends the whole order and is the role's order at once, as the battle releases skills", () => {
    withSkills([1, 1, 1], [1, 2, 3]);
    const before = role().GetCurSkillSortIds();
    model().moveUp(0);
    // Position 0 has nothing above it: moveUp returns before it sends, stores or dispatches.
    expect([sent, role().getSkillSort()]).toEqual([[], [1, 2, 3]]);
    model().moveUp(2);
    expect(sent).toEqual([["CG_SKILL_SORT_RELEASE", [1, 3, 2, 0, 0, 0, 0, 0]]]);
    expect([role().getSkillSort(), model().getShownSort()]).toEqual([
      [1, 3, 2],
      [1, 3, 2],
    ]);
    // The ids follow the stored order, so the swap of positions 1 and 2 shows here without any
    // server answer.
    expect(role().GetCurSkillSortIds()).toEqual([before[0], before[2], before[1]]);
    expect(events.filter((e) => e[0] === MessageDef.SKILL_SORT_CHANGE)).toHaveLength(1);
  });
});
