import type { EventName } from "../../src/base/EventPayloads";
import { BaseClass } from "../../src/base/BaseClass";
import { UserBagModel } from "../../src/item/UserBagModel";
import { ActorModel } from "../../src/role/ActorModel";
import { BagService, type PlayerLink } from "../../devserver/bag";
import type { RoleRecord } from "../../devserver/game";
import { encodeServerFrame } from "../../devserver/protocol";
import { MsgCenter } from "../../src/base/MsgCenter";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import { installInbound } from "../../src/net/inbound/InboundSetup";
import { XProto } from "../../src/net/XProto";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { loadFixtureConfig } from "./fixtureConfig";
import { steppedEngine } from "./frames";

/**
 * A client model fed by a stand-in feature: the fixture tables loaded, the stand-in's answers to a
 * player written as server frames and read by the client's receive path, so a model sees exactly what
 * the local server sends.
 */
export function growthWire(role: Partial<RoleRecord> = {}) {
  steppedEngine();
  BaseClass.resetAllInstances();
  XProtoReceiver.m_rspHandlerDict.clear();
  XProtoReceiver.m_rpcRspHandlerDict.clear();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  installInbound();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = role.level ?? 1;
  GameGlobal.actorModel.actorID = "1000001";
  UserBagModel.ins();
  const record = {
    id: 1,
    uuid: "1000001",
    serverid: 1,
    level: 1,
    exp: 0,
    gold: 0,
    yuanbao: 0,
    byb: 0,
    job: 1,
    sex: 0,
    actorname: "测试",
    ...role,
  };
  const sent: Array<[string, any]> = [];
  const link: PlayerLink = { key: "g1@1", role: record as RoleRecord, send: (m, v) => sent.push([m, v]) };
  const bags = new BagService(false, () => {});
  const log: string[] = [];
  /** Everything sent since the last delivery goes to the client, in order; the bus runs after. */
  const deliver = (only?: (name: string) => boolean) => {
    const frames = sent.splice(0);
    for (const [name, values] of frames) {
      if (only && !only(name)) continue;
      const bytes = encodeServerFrame(name, values);
      XProto.onSocketMessage(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
    }
    MsgCenter.ins().run();
    return frames.map(([n]) => n);
  };
  return { link, sent, bags, log, deliver, pushLog: (l: string) => log.push(l) };
}

/** Counts the bus events of the given names until `run` of the bus. */
export function countEvents(...names: EventName[]): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(names.map((n) => [n, 0]));
  for (const n of names) MsgCenter.ins().addListener(n, () => counts[n]!++, null);
  return counts;
}
