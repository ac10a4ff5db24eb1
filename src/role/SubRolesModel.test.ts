/*
 * Drives the role model with server messages and checks the role record and the events that come
 * out. Before each test the config, the rule state and the model are reset, so the model's
 * constructor registers its handlers again around a fresh record. Dispatch is replaced by a
 * recorder, so events land in a shared list and reach no listener. Messages enter through
 * XProtoReceiver.HandlerType rather than by calling the model's handlers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { resetRuleState } from "../../test/support/ruleState";
import { roleData, slot } from "../../test/support/role";
import { BaseClass } from "../base/BaseClass";
import { GameGlobal } from "../core/GameGlobal";
import { GameLogic } from "./GameLogic";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ForgeType } from "./EquipsData";
import { EquipPos } from "./MainRole";
import { SubRolesModel } from "./SubRolesModel";
// models the code under test reads from the registry, built there on first read
import "../features/guide/FuncOpenModel";
import "../appearance/PicframeModel";
import "./deity/DeityEquipModel";

// Fixture skill slots: three (ids 11001/11002/11003 for job 1, 21001/21002 for job 2).
const ROLE = XprotoMsgId.GC_SYSTEM_ROLE;
let events: Array<[string, ...unknown[]]>;
const roles = () => SubRolesModel.ins();

beforeEach(() => {
  loadFixtureConfig();
  resetRuleState();
  BaseClass.resetInstance(SubRolesModel);
  // ROLE_INIT is static, so resetting the instance does not clear it, and the model itself only
  // sets it to true.
  SubRolesModel.ROLE_INIT = false;
  roles();
  events = [];
  vi.spyOn(MsgCenter.ins(), "dispatch").mockImplementation((t: string, ...a: unknown[]) => void events.push([t, ...a]));
});
afterEach(() => {
  SubRolesModel.ROLE_INIT = false;
  vi.restoreAllMocks();
});

describe("the role message", () => {
  it.each([
    ["longer than the slots", [5, 4, 3, 2, 1, 9, 9, 9, 9, 9, 9, 9], [5, 4, 3]],
    ["shorter than the slots", [7], [7, undefined, undefined]],
  ])("skill levels %s are fitted to the slot count", (_n, levels, want) => {
    XProtoReceiver.HandlerType(ROLE.sub_role, { role_data: roleData({ skillDatas: levels, skillSortDatas: levels }) });
    const role = roles().GetRoleData();
    // Twelve levels are cut to the first three, and a single 7 is padded with undefined. toEqual
    // compares array lengths, so a bare [7] would fail here.
    expect(role.skillLevels).toEqual(want);
    expect(role.skillSortDatas).toHaveLength(3);
  });

  it("fills the slots, copies the actor, and a relogin refills the same record", () => {
    const actor = GameGlobal.actorModel;
    actor.job = 2;
    actor.sex = 1;
    actor.name = "侠客";
    const role = roles().GetRoleData();
    expect([role.getEquipLen(), SubRolesModel.ROLE_INIT]).toEqual([0, false]);
    const first = roleData();
    first.equipsData[3] = slot(100302, 7) as never;
    XProtoReceiver.HandlerType(ROLE.sub_role, { role_data: first });
    expect([role.job, role.sex, role.entityName, role.getEquipLen(), SubRolesModel.ROLE_INIT]).toEqual([
      2,
      1,
      "侠客",
      10,
      true,
    ]);
    const clothes = role.getEquipByIndex(EquipPos.CLOTHES)!;
    expect([clothes.item.configID, clothes.item.handle, clothes.strengthen, clothes.exercise]).toEqual([
      100302, 1, 7, 2,
    ]);
    // Handle 0 marks an empty slot; UserRole's equipment search relies on that to tell empty slots
    // from worn ones.
    expect(role.getEquipByIndex(0)!.item.handle).toBe(0);
    XProtoReceiver.HandlerType(ROLE.sub_role, { role_data: roleData({ power: 6000 }) });
    // doSubRole refills rolesModel in place, so a reference taken before the first message stays
    // valid after a relogin.
    expect(roles().GetRoleData()).toBe(role);
    // The second message has nothing in slot 3, so item 100302 from the first one must be gone.
    expect([role.power, role.getEquipByIndex(3)!.item.configID]).toEqual([6000, 0]);
    expect(events.filter((e) => e[0] === MessageDef.SUB_ROLE_CHANGE)).toHaveLength(2);
    expect(GameGlobal.actorModel.job).toBe(2);
  });

  it("the release order names 1-based learnt slots; entries past the learnt list are skipped", () => {
    XProtoReceiver.HandlerType(ROLE.sub_role, {
      role_data: roleData({ skillDatas: [5, 5, 0], skillSortDatas: [2, 1, 3] }),
    });
    const role = roles().GetRoleData();
    expect(role.GetCurSkillIDs()).toEqual([11001, 11002, 11003]);
    // Order 2, 1, 3 gives 11002, then 11001; the 3 is dropped because the third skill has level 0
    // and only two are learnt.
    expect(role.GetCurSkillSortIds()).toEqual([11002, 11001]);
    // doSubRole copies the job from the actor, so the actor must change before the message is
    // handled.
    GameGlobal.actorModel.job = 2;
    XProtoReceiver.HandlerType(ROLE.sub_role, { role_data: roleData() });
    expect(role.GetCurSkillIDs()).toEqual([21001, 21002, 0]);
  });

  it("forge levels belong to the slots; the lowest slot of a kind wins ties by slot order", () => {
    XProtoReceiver.HandlerType(ROLE.sub_role, { role_data: roleData() });
    const role = roles().GetRoleData();
    expect(role.GetMinEquipIndexAndLevel(ForgeType.BOOST)).toEqual([EquipPos.WEAPON, 0]);
    role.parseForgeChange({ forgeLevel: [3, 3, 2, 2, 3, 3, 3, 3, 3, 3] }, ForgeType.BOOST);
    // Slots 2 and 3 share the lowest level, 2, and the earlier slot is reported.
    expect(role.GetMinEquipIndexAndLevel(ForgeType.BOOST)).toEqual([EquipPos.NECKLACE, 2]);
    expect(role.getEquipByIndex(2)!.GetForgeValue(ForgeType.BOOST, true)).toBe(2);
  });
});

describe("attribute changes", () => {
  it("replace the list whole and report a rise in power", () => {
    BaseClass.resetInstance(GameLogic);
    GameLogic.ins();
    GameGlobal.actorModel.SetPower(5000, true);
    // Setting the starting power may itself raise events, so the list is emptied before the
    // message under test.
    events.length = 0;
    XProtoReceiver.HandlerType(ROLE.ATT_CHANGE, { roleID: "1", attributeData: [1, 2, 3], power: 5200 });
    expect(roles().GetRoleData().attributeData).toEqual([1, 2, 3]);
    expect(events).toContainEqual([MessageDef.POWER_BOOST, 5200, 5000]);
    expect(events.map((e) => e[0])).toContain(MessageDef.POWER_CHANGE);
  });
});
