/*
 * Checks GameLogic by feeding server records to the handlers its constructor registers and
 * comparing what comes out: fields of the player record, floating tips, bus events and outgoing
 * calls. Before each test a new GameLogic is built on an emptied handler table, and spies turn
 * tips, icons and event types into plain arrays. Most cases seed the record, send one message
 * through XProtoReceiver and compare those arrays in order; the base record and the two static
 * senders are called directly. Handlers run synchronously, so results can be read right after the
 * send.
 */
import { untyped } from "../../test/support/bus";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetRuleState } from "../../test/support/ruleState";
import { sdkReporter } from "../boot/sdkReporter";
import { ArenaModel } from "../features/arena/ArenaModel";
import type { GC_ROLE_BASE_INFO } from "../net/inbound/InboundTypes";
import { XProto } from "../net/XProto";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { SubRolesModel } from "./SubRolesModel";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { BaseClass } from "../base/BaseClass";
import { GameGlobal } from "../core/GameGlobal";
import { GameLogic } from "./GameLogic";
import { GamePath } from "../core/GamePath";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { DeviceUtil } from "../core/utils/DeviceUtil";
// the scene's effect manager, which preloads the job's skill effects once the base record is in
import "../scene/EntityEffMgr";

const ROLE = XprotoMsgId.GC_SYSTEM_ROLE;
let logic: GameLogic;
let tips: string[];
/**
 * Filled by the showContTips spy alone, while tips collects texts from both tip calls; the two
 * arrays therefore need not line up by index.
 */
let icons: string[];
let events: string[];

beforeEach(() => {
  resetRuleState();
  // The GameLogic constructor registers its handlers, so the table has to be emptied before the
  // new instance is built. Clearing it afterwards would drop the new registrations, and not
  // clearing it would leave those of the previous test's instance.
  XProtoReceiver.m_rspHandlerDict.clear();
  BaseClass.resetInstance(GameLogic);
  // Building the instance also points GameGlobal.actorModel at its new player record, so nothing
  // seeded in an earlier test's record carries over.
  logic = GameLogic.ins();
  tips = [];
  icons = [];
  events = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => {
    tips.push(String(t));
  });
  vi.spyOn(UserTips.ins(), "showContTips").mockImplementation((t, icon) => {
    tips.push(String(t));
    icons.push(icon);
  });
  // Replaces the real dispatch: the type is recorded, the arguments are dropped and no listener
  // runs. Events raised inside the player record land here too, not just those GameLogic sends
  // itself.
  vi.spyOn(untyped(MsgCenter.ins()), "dispatch").mockImplementation((type: string) => {
    events.push(type);
  });
});
// The spies sit on shared singletons and static members, which outlive a test; without this they
// would still be in place for the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Goes through the handler table instead of calling doGoldChange, so the registration in the
 * constructor is exercised as well.
 */
const money = (type: number, value: number) => XProtoReceiver.HandlerType(ROLE.gold_change, { type, value });

describe("the player record", () => {
  it("is built by the model and is the registry's record", () => {
    expect(GameGlobal.actorModel).toBe(logic.actorModel);
  });

  it("takes the base record at every entry and announces the first one only", () => {
    const base = { uuid: "p1", actorname: "玩家", level: 12, gold: 300, yuanbao: 40, guildid: 7, guildname: "青云" };
    logic.doActorInfo(base as GC_ROLE_BASE_INFO);
    // The second entry differs in level alone: 13 in the result shows the record was parsed again,
    // not skipped because isInit was already false.
    logic.doActorInfo({ ...base, level: 13 } as GC_ROLE_BASE_INFO);
    const a = logic.actorModel;
    expect([a.actorID, a.name, a.level, a.gold, a.yb, a.guildID, a.guildName]).toEqual([
      "p1",
      "玩家",
      13,
      300,
      40,
      7,
      "青云",
    ]);
    // This pair is expected from the record's parser at both entries. postInitActorInfo follows
    // the first pair because doActorInfo dispatches it after parsing, giving five events in all.
    const entry = [MessageDef.POWER_CHANGE, MessageDef.INIT_ACTOR];
    expect(events).toEqual([...entry, MessageDef.postInitActorInfo, ...entry]);
    expect(logic.isInit).toBe(false);
  });
});

describe("money changes", () => {
  // A function, because the table below is evaluated while tests are collected, before beforeEach
  // has assigned logic. The rows hold closures for the same reason.
  const a = () => logic.actorModel;
  it.each([
    ["silver", 1, () => (a().gold = 100), 150, () => a().gold, [MessageDef.GOLD_CHANGE], ["|C:0xffb02d&T:银两  +50|"]],
    ["silver spent", 1, () => (a().gold = 150), 100, () => a().gold, [MessageDef.GOLD_CHANGE], []],
    ["silver repeated", 1, () => (a().gold = 100), 100, () => a().gold, [], []],
    ["yuanbao", 2, () => (a().yb = 5), 8, () => a().yb, [MessageDef.YB_CHANGE], ["|C:0xffb02d&T:元宝  +3|"]],
    ["yuanbao repeated", 2, () => (a().yb = 5), 5, () => a().yb, [], []],
    ["bound yuanbao spent", 3, () => (a().byb = 9), 1, () => a().byb, [MessageDef.BYB_CHANGE], []],
    ["bound yuanbao", 3, () => (a().byb = 1), 9, () => a().byb, [MessageDef.BYB_CHANGE], ["|C:0xffb02d&T:绑元  +8|"]],
    ["first intimacy: no tip", 4, () => (a().soul = 0), 50, () => a().soul, [], []],
    ["intimacy gain", 4, () => (a().soul = 50), 80, () => a().soul, [], ["|C:0xffb02d&T:亲密  +30|"]],
    ["intimacy drop", 4, () => (a().soul = 80), 60, () => a().soul, [], []],
    [
      "guild contribution gain",
      5,
      () => (a().contrib = 10),
      25,
      () => a().contrib,
      [MessageDef.GUILD_CONTRIB_UPDATE],
      ["帮派贡献 +15"],
    ],
    [
      "guild contribution spent",
      5,
      () => (a().contrib = 25),
      20,
      () => a().contrib,
      [MessageDef.GUILD_CONTRIB_UPDATE],
      [],
    ],
    ["guild contribution repeated", 5, () => (a().contrib = 25), 25, () => a().contrib, [], []],
    ["guild fund shows the value as a gain", 6, () => {}, 300, () => 300, [], ["帮派资金 +300"]],
    ["guild fund of 0", 6, () => {}, 0, () => 0, [], []],
    ["friend coins gain", 8, () => (a().friendCoin = 3), 10, () => a().friendCoin, [], ["友情币*7"]],
    ["friend coins spent", 8, () => (a().friendCoin = 10), 4, () => a().friendCoin, [], []],
  ])("%s", (_name, type, before, value, stored, expectedEvents, expectedTips) => {
    // Seeding can itself raise tips and events: doGoldChange sends no tip of its own for silver,
    // yuanbao or bound yuanbao, so their gain tips come from assigning the field. Both arrays are
    // emptied afterwards to leave just the message's output.
    before();
    tips.length = 0;
    events.length = 0;
    money(type, value);
    // The guild fund rows return a constant here, since that kind is shown as a tip and stored in
    // no field of the record.
    expect(stored()).toBe(value);
    expect(events).toEqual(expectedEvents);
    expect(tips).toEqual(expectedTips);
  });

  it.each([
    ["a gain", 10, 25, ["功勋 +15"], 25],
    ["a total of 0 leaves the stored medals", 10, 0, [], 10],
    ["a lower total is stored without a tip", 10, 5, [], 5],
  ])("medals: %s", (_name, held, value, expectedTips, stored) => {
    // Medals live in ArenaModel, not in the player record, so they are seeded and read there. With
    // 10 held, 25 tips +15 and is stored; 5 is stored silently; 0 fails both the gain test and the
    // above-zero test, so 10 stays.
    ArenaModel.ins().setMedal(held);
    money(7, value);
    expect(tips).toEqual(expectedTips);
    expect(ArenaModel.ins().getMedal()).toBe(stored);
  });

  it("shows the guild contribution tip with the contribution icon", () => {
    // The new record starts with no contribution, so the whole 12 counts as the gain.
    money(5, 12);
    expect(tips).toEqual(["帮派贡献 +12"]);
    expect(icons).toEqual([GamePath.GetItemFullPath("ui_icon_item_9")]);
  });

  it("stores the recharged amount and writes it to the console", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    money(99, 648);
    expect(logic.actorModel.recharge).toBe(648);
    expect(log).toHaveBeenCalled();
  });

  it.each([0, 42])("type %d is not handled here: a warning and nothing stored", (type) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Events are not cleared after this line, so the empty list expected below also relies on
    // assigning exp raising no event.
    logic.actorModel.exp = 7;
    money(type, 500);
    expect(warn).toHaveBeenCalledWith(`GameLogic:doGoldChange type => ${type}`);
    expect(logic.actorModel.exp).toBe(7);
    expect(events).toEqual([]);
  });
});

describe("experience changes", () => {
  it.each([
    [
      "a level rise reports even without gained experience",
      { level: 11, exp: 20, upexp: 0 },
      true,
      [MessageDef.LEVEL_CHANGE, MessageDef.EXP_CHANGE],
      [],
    ],
    [
      "a gain without a level rise tips and reports nothing",
      { level: 10, exp: 560, upexp: 60 },
      false,
      [MessageDef.EXP_CHANGE],
      ["|C:0x2fef2f&T:经验 +60|"],
    ],
    ["the same values: nothing", { level: 10, exp: 500, upexp: 0 }, false, [], []],
  ])("%s", (_name, rec, reported, expectedEvents, expectedTips) => {
    const report = vi.spyOn(sdkReporter, "upRoleLevel").mockImplementation(() => {});
    logic.actorModel.level = 10;
    logic.actorModel.exp = 500;
    // Drops what seeding the level raised. doExp dispatches just EXP_CHANGE, so the LEVEL_CHANGE
    // expected in the first row comes from assigning the level, which happens before the
    // experience is written.
    events.length = 0;
    // The tip shows the record's upexp, not the difference of totals: in the first row experience
    // falls from 500 to 20, which still raises EXP_CHANGE, but upexp 0 gives no tip.
    XProtoReceiver.HandlerType(ROLE.exp_change, rec);
    expect([logic.actorModel.level, logic.actorModel.exp]).toEqual([rec.level, rec.exp]);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(report).toHaveBeenCalledWith(logic.actorModel);
    expect(events).toEqual(expectedEvents);
    expect(tips).toEqual(expectedTips);
  });
});

describe("role creation, welcome, guild and attributes", () => {
  it.each([
    [1, "角色名长度错误"],
    [2, "性别参数错误"],
    [3, "职业参数错误"],
    [4, "名字不能带敏感字."],
    [-1, "参数错误"],
    [-2, "帐号已经存在"],
    [-3, "角色名已存在"],
  ])("result %d shows %s and reports nothing", (result, text) => {
    const report = vi.spyOn(sdkReporter, "createRole").mockImplementation(() => {});
    XProtoReceiver.HandlerType(ROLE.CREATE_ROLE, { result, createTime: 0 });
    expect(tips).toEqual([text]);
    // doRoleCreate returns right after a failure tip, so the report is never reached.
    expect(report).not.toHaveBeenCalled();
  });

  it("a successful creation reports the role's id, sex and name", () => {
    const report = vi.spyOn(sdkReporter, "createRole").mockImplementation(() => {});
    // The answer carries no id, sex or name; the report reads them from the player record, which
    // must be filled before the message arrives. Result 0 has no entry in the tip table and so
    // falls through to the report.
    Object.assign(logic.actorModel, { actorID: "r9", sex: 1, name: "新角色" });
    XProtoReceiver.HandlerType(ROLE.CREATE_ROLE, { result: 0, createTime: 1 });
    expect(report).toHaveBeenCalledWith("r9", 1, "新角色");
    expect(tips).toEqual([]);
  });

  it("in the restricted hosts the welcome is confirmed at once", () => {
    // Stubbed as a getter because doWelcome reads it as a property. When true it short-circuits
    // the condition, so the window is not asked to open.
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    const confirm = vi.spyOn(XProto, "CG_WELCOME_CONFIRM").mockImplementation(() => {});
    XProtoReceiver.HandlerType(ROLE.GC_WELCOME, {});
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it("otherwise opens the welcome window, which confirms when it closes", () => {
    const confirm = vi.spyOn(XProto, "CG_WELCOME_CONFIRM").mockImplementation(() => {});
    // An empty object is enough: doWelcome tests just whether open returned something truthy. The
    // host getter is left alone here, so the case needs it to be false in the test environment.
    const open = vi.spyOn(ViewMgr.ins(), "open").mockReturnValue({} as never);
    XProtoReceiver.HandlerType(ROLE.GC_WELCOME, {});
    expect(open).toHaveBeenCalledWith("WelComeLandingPanel");
    expect(confirm).not.toHaveBeenCalled();
  });

  it("a welcome window that cannot open confirms at once", () => {
    const confirm = vi.spyOn(XProto, "CG_WELCOME_CONFIRM").mockImplementation(() => {});
    vi.spyOn(ViewMgr.ins(), "open").mockReturnValue(null);
    XProtoReceiver.HandlerType(ROLE.GC_WELCOME, {});
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it("sends GM commands and the welcome confirmation through their builders", () => {
    const gm = vi.spyOn(XProto, "CG_GM").mockImplementation(() => {});
    const confirm = vi.spyOn(XProto, "CG_WELCOME_CONFIRM").mockImplementation(() => {});
    GameLogic.SendGM("@additem 2 100");
    GameLogic.SendWelcome();
    expect(gm).toHaveBeenCalledWith("@additem 2 100");
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it("the guild change reaches the player record first, then later listeners", () => {
    const order: string[] = [];
    // Reads the name at the moment it is called, so the recorded text proves the order: had this
    // handler run first, it would have noted the name held before the change.
    const gang = vi.fn(() => order.push(`gang:${logic.actorModel.guildName}`));
    // Added after GameLogic registered its own handler in the constructor, and it is expected to
    // run in that order of registration.
    XProtoReceiver.AddHandlers(XprotoMsgId.GC_GUILD.player_guild_change, gang, null);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_GUILD.player_guild_change, { guildID: 42, guildName: "凌霄" });
    expect([logic.actorModel.guildID, logic.actorModel.guildName]).toEqual([42, "凌霄"]);
    expect(order).toEqual(["gang:凌霄"]);
  });

  it("hands the attribute change whole to the role model", () => {
    const roles = SubRolesModel.ins() as SubRolesModel & { doSubRoleAtt?: (r: unknown) => void };
    const received = vi.fn();
    // A plain assignment on the shared instance, which restoreAllMocks does not undo. The finally
    // block deletes this own property even when the expectation throws, so a method on the
    // prototype shows through again.
    roles.doSubRoleAtt = received;
    try {
      const rec = { roleID: "r1", attributeData: [1, 2, 3], power: 999 };
      XProtoReceiver.HandlerType(ROLE.ATT_CHANGE, rec);
      expect(received).toHaveBeenCalledWith(rec);
    } finally {
      delete (roles as { doSubRoleAtt?: unknown }).doSubRoleAtt;
    }
  });
});
