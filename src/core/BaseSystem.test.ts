/*
 * Exercises the model base class and the registry that builds the feature models. Two probe
 * classes write their hook and handler calls into one shared log, so a test reads the order of
 * calls across instances from a single array. The first suite feeds messages straight into the
 * protocol receiver and the bus, and checks which model was the receiver. The second compares what
 * the registry builds with its order table, narrowed to the classes registered by the imported
 * game modules, then checks reset and the calls fanned out to the models. A fresh game is made
 * before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageDef } from "../base/MessageDef";
import { freshGame } from "../../test/support/game";
import { RoleMgr } from "../entry/RoleMgr";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { Failure } from "../platform/Failure";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { BaseSystem } from "./BaseSystem";
import { getClassByName, getQualifiedClassName, registerClass } from "../platform/ClassRegistry";
import { GameGlobal, REGISTRY_ORDER } from "./GameGlobal";
// The shipped game's modules, so the registry builds what the game builds.
import "../entry/gameModules.gen";
import { GameLogic } from "../role/GameLogic";
import { MsgCenter } from "../base/MsgCenter";

/** A model that records what reaches it. */
class ProbeModel extends BaseSystem {
  /**
   * Handlers and hooks name ProbeModel explicitly, so OtherProbe instances write here as well.
   */
  static log: string[] = [];
  /**
   * The base constructor adds the instance to AllModule before the tag is assigned, so the tag is
   * not yet readable at that moment.
   */
  constructor(readonly tag = "probe") {
    super();
  }
  override Init(): void {
    ProbeModel.log.push(`Init:${this.tag}`);
  }
  override OnDayTimer(): void {
    ProbeModel.log.push(`day:${this.tag}`);
  }
  override OnSocketClose(): void {
    ProbeModel.log.push(`close:${this.tag}`);
  }
  /**
   * Tests pass this method unbound, so the tag it logs shows which receiver the registration
   * supplied.
   */
  onRecord(this: ProbeModel, record: { n: number }): void {
    ProbeModel.log.push(`${this.tag}:${record.n}`);
  }
}
registerClass(ProbeModel, "ProbeModel");
/**
 * Inherits onRecord unchanged: a.onRecord and b.onRecord are the same function, and only the bound
 * receiver tells their calls apart.
 */
class OtherProbe extends ProbeModel {}
registerClass(OtherProbe, "OtherProbe");

let eng: ReturnType<typeof freshGame>;
beforeEach(() => {
  eng = freshGame();
  // Emptied after the game is made, so nothing logged during set-up counts in a test.
  ProbeModel.log = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  eng.dispose();
});

describe("BaseSystem", () => {
  it("runs Init once however often InitConfig is called", () => {
    const m = new ProbeModel();
    m.InitConfig();
    m.InitConfig();
    // The constructor put m in the model list, so this fan-out is a third attempt at Init; the
    // m_Init flag stops it just as it stopped the second.
    GameGlobal.InitConfig();
    expect(ProbeModel.log).toEqual(["Init:probe"]);
    expect(m.m_Init).toBe(true);
  });

  it("binds single handlers (a later one replaces) and handler lists (in the order added) with the model as receiver", () => {
    const a = new ProbeModel("a");
    const b = new OtherProbe("b");
    a.regNetMsg(1, a.onRecord);
    b.regNetMsg(1, b.onRecord);
    a.RegNetMsgs(2, a.onRecord);
    b.RegNetMsgs(2, b.onRecord);
    // A null handler is accepted, and message 3 below then passes without a log entry.
    a.regNetMsg(3, null);
    XProtoReceiver.HandlerType(1, { n: 1 });
    XProtoReceiver.HandlerType(2, { n: 2 });
    XProtoReceiver.HandlerType(3, { n: 3 });
    // Message 1 reaches only b, whose single binding replaced a's; message 2 reaches both list
    // entries, a first.
    expect(ProbeModel.log).toEqual(["b:1", "a:2", "b:2"]);
  });

  it("Rpc registers a one-shot reply handler on the model and sends at once", () => {
    const m = new ProbeModel("rpc");
    const sent: string[] = [];
    m.Rpc(7, () => sent.push("request"), m.onRecord, "ignored");
    expect(sent).toEqual(["request"]);
    // The first reply uses up the handler, so the second message with id 7 logs nothing.
    XProtoReceiver.HandlerType(7, { n: 1 });
    XProtoReceiver.HandlerType(7, { n: 2 });
    expect(ProbeModel.log).toEqual(["rpc:1"]);
    // Without a reply handler the request still goes out, and no entry for id 7 is left waiting.
    m.Rpc(7, () => sent.push("no reply handler"));
    expect(XProtoReceiver.m_rpcRspHandlerDict.has(7)).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it("observe listens on the bus with the model as owner", () => {
    const m = new ProbeModel("bus");
    // A plain function, because an arrow function would ignore the receiver that the bus supplies.
    m.observe(MessageDef.PAGE_BUTTON_UPDATE, function (this: ProbeModel, n: number) {
      ProbeModel.log.push(`${this.tag}:${n}`);
    });
    MsgCenter.ins().dispatch(MessageDef.PAGE_BUTTON_UPDATE, 5);
    // The frame gives a queued delivery time to arrive before the listener is removed.
    eng.frame();
    // Removal goes by owner, so it finds the listener only because observe registered the model as
    // owner; payload 6 is therefore not logged.
    MsgCenter.ins().removeAll(m);
    MsgCenter.ins().dispatch(MessageDef.PAGE_BUTTON_UPDATE, 6);
    eng.frame();
    expect(ProbeModel.log).toEqual(["bus:5"]);
  });
});

describe("GameGlobal", () => {
  it("keeps the fixed order of 155 fields, 147 of them models", () => {
    expect(REGISTRY_ORDER).toHaveLength(155);
    expect(REGISTRY_ORDER.filter((r) => r[4])).toHaveLength(147);
    // Positions count from 1, and an absent field gives 0, so a misspelt name fails the
    // greater-than checks below instead of passing.
    const at = (field: string) => REGISTRY_ORDER.findIndex((r) => r[0] === field) + 1;
    expect([at("funcOpenModel"), at("SubRoles"), at("GameLogic"), at("DajingToolModel")]).toEqual([1, 12, 16, 155]);
    // the role's template table exists before every advancement-template model enters itself in it
    for (const t of ["PetShouhModel", "HavingModel", "UserRide", "UserLingZhu", "XianlvXwModel", "LingtongModel"])
      expect(at(t)).toBeGreaterThan(at("SubRoles"));
  });

  it("init builds, once and in the table's order, exactly the fields whose classes the game registers", () => {
    GameGlobal.init();
    // The second call must build nothing: repeated models would lengthen AllModule and break the
    // comparison below.
    GameGlobal.init();
    const registered = REGISTRY_ORDER.filter(([, cls]) => getClassByName(cls) !== undefined).map((r) => r[0]);
    expect(GameGlobal.builtFields).toEqual(registered);
    // the shipped game registers a class for every field built before this change, the template ones too
    for (const f of ["ChatModel", "SubRoles", "UserBag", "ViewMgrImpl", "ComHookModel", "AuctionModel", "Ladder"])
      expect(registered, f).toContain(f);
    // AllModule holds the models in the table's order; GameLogic is first made by the player-record field
    // (11), before the role's data (12); the job-change boss builds its team model right after itself
    const models: string[] = [];
    for (const [, cls, how, , isModel] of REGISTRY_ORDER) {
      const name = how === "gamelogic" ? "GameLogic" : cls;
      // GameLogic can come up in more than one row but is a single object, so only its first
      // appearance counts.
      if ((isModel || how === "gamelogic") && getClassByName(name) && !models.includes(name)) models.push(name);
      if (name === "ZhuanShengBossModel" && getClassByName(name)) models.push("ZhuanShengBossTeamModel");
    }
    expect(GameGlobal.AllModule.map((m) => getQualifiedClassName(m))).toEqual(models);
    // A literal list guards against the table and the list derived from it being wrong together.
    // GameLogic comes seventh although its row is the eleventh, since rows that yield no
    // registered model add nothing.
    expect(models.slice(0, 8)).toEqual([
      "FuncOpenModel",
      "TreasureHuntModel",
      "PlotModel",
      "NoticeModel",
      "ChatModel",
      "FuWenModel",
      "GameLogic",
      "SubRolesModel",
    ]);
  });

  it("each field holds an object of its table class; models are exactly the table's models; ins returns it", () => {
    GameGlobal.init();
    const fields = GameGlobal as unknown as Record<string, object>;
    for (const [field, cls, mode, , isModel] of REGISTRY_ORDER) {
      // Rows whose class is not registered have no built object to compare.
      if (!GameGlobal.builtFields.includes(field)) continue;
      const obj = fields[field];
      expect(getQualifiedClassName(obj), field).toBe(cls);
      // Checked in both directions: a model not flagged in the table fails as surely as a flagged
      // object that is no model.
      expect(obj instanceof BaseSystem, field).toBe(isModel);
      // a singleton class answers `ins` with the registry's object (GameServer is all static)
      const ctor = getClassByName(cls) as unknown as { ins?: () => unknown };
      if ((mode === "new" || mode === "ins") && ctor.ins) expect(ctor.ins(), field).toBe(obj);
    }
    expect(GameGlobal.actorModel).toBe(GameLogic.ins().actorModel);
    expect(GameGlobal.GameLogic).toBe(GameLogic.ins());
    expect(GameGlobal.ViewMgr.mViewImpl).toBe(GameGlobal.ViewMgrImpl);
    expect(GameGlobal.ViewMgrImpl.mMgr).toBe(ViewMgr.ins());
    expect(GameGlobal.RoleMgr).toBeInstanceOf(RoleMgr);
    expect(GameGlobal.UserTips).toBe(UserTips.ins());
  });

  it("reset forgets the built fields and leaves a blank player record", () => {
    GameGlobal.init();
    // A non-zero level first, so that the 0 read after the reset proves the record was replaced or
    // blanked.
    GameGlobal.actorModel.level = 30;
    GameGlobal.reset();
    // the registry holds them no more (a test world builds a field again on its next read)
    expect(["GameLogic", "ViewMgrImpl"].filter((f) => Object.hasOwn(GameGlobal, f))).toEqual([]);
    // Checked before actorModel is read again, because that read may build a field anew and so add
    // a model to the list.
    expect(GameGlobal.AllModule).toHaveLength(0);
    expect(GameGlobal.actorModel.level).toBe(0);
  });

  it("fans the day change and the socket close out to every model, those built outside the registry too", () => {
    GameGlobal.init();
    const late = ProbeModel.ins("late");
    const inner = new OtherProbe("inner");
    GameGlobal.OnSocketClose();
    GameGlobal.OnDayTimer();
    GameGlobal.InitConfig();
    // Each fan-out goes through the models in construction order and finishes before the next
    // begins; the registry's own models write nothing to this log.
    expect(ProbeModel.log).toEqual(["close:late", "close:inner", "day:late", "day:inner", "Init:late", "Init:inner"]);
    expect(GameGlobal.AllModule.slice(-2)).toEqual([late, inner]);
  });

  it("a model that fails in a fan-out is reported and the models after it are still called", () => {
    const reported: unknown[] = [];
    const listener = (e: unknown) => reported.push(e);
    Failure.addListener(listener);
    class BrokenModel extends BaseSystem {
      override OnSocketClose(): void {
        throw new Error("close failed");
      }
    }
    // Built before the probe, so its error comes up while the probe is still waiting for its call.
    // Construction alone enrols both, so no reference is kept.
    new BrokenModel();
    new ProbeModel("after");
    GameGlobal.OnSocketClose();
    // Taken off before the assertions, so a failing one cannot leave it registered.
    Failure.removeListener(listener);
    expect(ProbeModel.log).toEqual(["close:after"]);
    expect(reported).toHaveLength(1);
  });

  it("hands out an empty configuration before the packages are loaded", () => {
    // Reading a table this early must give undefined rather than throw.
    expect(GameGlobal.Config.ItemConfig).toBeUndefined();
    expect(GameGlobal.Config.MonstersConfig).toBeUndefined();
  });
});
