import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshGame } from "../../test/support/game";
import { RoleMgr } from "../boot/RoleMgr";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { UserTips } from "../ui/UserTips";
import { BaseSystem } from "./BaseSystem";
import { registerClass } from "./ClassRegistry";
import { GameGlobal, REGISTRY_BUILDERS, REGISTRY_ORDER } from "./GameGlobal";
import { MsgCenter } from "./MsgCenter";

/** A model that records what reaches it. */
class ProbeModel extends BaseSystem {
  static log: string[] = [];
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
  onRecord(this: ProbeModel, record: { n: number }): void {
    ProbeModel.log.push(`${this.tag}:${record.n}`);
  }
}
registerClass(ProbeModel, "ProbeModel");
class OtherProbe extends ProbeModel {}
registerClass(OtherProbe, "OtherProbe");

let eng: ReturnType<typeof freshGame>;
beforeEach(() => {
  eng = freshGame();
  ProbeModel.log = [];
});
afterEach(() => eng.dispose());

describe("BaseSystem", () => {
  it("runs Init once however often InitConfig is called", () => {
    const m = new ProbeModel();
    m.InitConfig();
    m.InitConfig();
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
    a.regNetMsg(3, null);
    XProtoReceiver.HandlerType(1, { n: 1 });
    XProtoReceiver.HandlerType(2, { n: 2 });
    XProtoReceiver.HandlerType(3, { n: 3 });
    expect(ProbeModel.log).toEqual(["b:1", "a:2", "b:2"]);
  });

  it("Rpc registers a one-shot reply handler on the model and sends at once", () => {
    const m = new ProbeModel("rpc");
    const sent: string[] = [];
    m.Rpc(7, () => sent.push("request"), m.onRecord, "ignored");
    expect(sent).toEqual(["request"]);
    XProtoReceiver.HandlerType(7, { n: 1 });
    XProtoReceiver.HandlerType(7, { n: 2 });
    expect(ProbeModel.log).toEqual(["rpc:1"]);
    m.Rpc(7, () => sent.push("no reply handler"));
    expect(XProtoReceiver.m_rpcRspHandlerDict.has(7)).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it("observe listens on the bus with the model as owner", () => {
    const m = new ProbeModel("bus");
    m.observe("PROBE_EVENT", function (this: ProbeModel, n: number) {
      ProbeModel.log.push(`${this.tag}:${n}`);
    });
    MsgCenter.ins().dispatch("PROBE_EVENT", 5);
    eng.frame();
    MsgCenter.ins().removeAll(m);
    MsgCenter.ins().dispatch("PROBE_EVENT", 6);
    eng.frame();
    expect(ProbeModel.log).toEqual(["bus:5"]);
  });
});

describe("GameGlobal", () => {
  it("keeps the fixed order of 155 fields, 147 of them models", () => {
    expect(REGISTRY_ORDER).toHaveLength(155);
    expect(REGISTRY_ORDER.filter((r) => r[4])).toHaveLength(147);
    const at = (field: string) => REGISTRY_ORDER.findIndex((r) => r[0] === field) + 1;
    expect([at("funcOpenModel"), at("SubRoles"), at("GameLogic"), at("DajingToolModel")]).toEqual([1, 12, 16, 155]);
    // the role's template table exists before every advancement-template model enters itself in it
    for (const t of ["PetShouhModel", "HavingModel", "UserRide", "UserLingZhu", "XianlvXwModel", "LingtongModel"])
      expect(at(t)).toBeGreaterThan(at("SubRoles"));
    // every builder names a field of the order
    for (const field of Object.keys(REGISTRY_BUILDERS)) expect(at(field)).toBeGreaterThan(0);
  });

  it("init builds each field in order once; ins of a built class returns the registry's object", () => {
    GameGlobal.init();
    GameGlobal.init();
    expect(GameGlobal.RoleMgr).toBeInstanceOf(RoleMgr);
    expect(GameGlobal.UserTips).toBeInstanceOf(UserTips);
    expect(RoleMgr.ins()).toBe(GameGlobal.RoleMgr);
    expect(GameGlobal.AllModule).toEqual([GameGlobal.RoleMgr, GameGlobal.UserTips]);
  });

  it("fans the day change and the socket close out to every model, those built outside the registry too", () => {
    GameGlobal.init();
    const late = ProbeModel.ins("late");
    const inner = new OtherProbe("inner");
    GameGlobal.OnSocketClose();
    GameGlobal.OnDayTimer();
    GameGlobal.InitConfig();
    expect(ProbeModel.log).toEqual(["close:late", "close:inner", "day:late", "day:inner", "Init:late", "Init:inner"]);
    expect(GameGlobal.AllModule.slice(-2)).toEqual([late, inner]);
  });

  it("hands out an empty configuration before the packages are loaded", () => {
    expect(GameGlobal.Config.ItemConfig).toBeUndefined();
    expect(GameGlobal.Config.MonstersConfig).toBeUndefined();
  });
});
