// Server frames decoded and delivered per operation, through the receive path: the decoders compiled
// from the inbound table for five typical messages (small, string-heavy, nested lists, embedded records,
// wide records) beside readers of the same messages written out by hand against the same primitives.
// Both run behind XProto.onSocketMessage and deliver to the same registered handler.
import { InboundWriter } from "../devserver/protocol/InboundWriter";
import { XProto, XProtoReceiver, XprotoMsgId } from "../src/net";
import { setupInbound } from "../src/net/inbound/InboundSetup";
import { bench } from "./harness";

const FRAMES = 2_000;
const { compiled } = setupInbound();
const writer = new InboundWriter();
const { readInt, readByte, readDouble, readString, readArray, readArrayObj } = XProto;

// The timed handler: counts what arrives, so delivery is not optimised away.
const sink = { delivered: 0 };
const count = () => {
  sink.delivered++;
};

// Hand-written record types, one class per record with its fields declared.
class HandAttr {
  type = 0;
  value = 0;
  quality = 0;
  static readData(): HandAttr {
    const r = new HandAttr();
    r.type = readInt();
    r.value = readInt();
    r.quality = readInt();
    return r;
  }
}
class HandExtra {
  type = 0;
  value = 0;
  static readData(): HandExtra {
    const r = new HandExtra();
    r.type = readInt();
    r.value = readInt();
    return r;
  }
}
class HandItem {
  handle = 0;
  id = 0;
  count = 0;
  attrs: HandAttr[] = [];
  invalidtime = 0;
  starattrs: HandAttr[] = [];
  lock = 0;
  extraDatas: HandExtra[] = [];
  static readData(): HandItem {
    const r = new HandItem();
    r.handle = readInt();
    r.id = readInt();
    r.count = readInt();
    r.attrs = readArrayObj(HandAttr);
    r.invalidtime = readInt();
    r.starattrs = readArrayObj(HandAttr);
    r.lock = readInt();
    r.extraDatas = readArrayObj(HandExtra);
    return r;
  }
}
class HandEntity {
  id = "";
  x = 0;
  y = 0;
  name = "";
  level = 0;
  job = 0;
  sex = 0;
  power = 0;
  shows: number[] = [];
  status = 0;
  guildid = 0;
  guildname = "";
  serverid = 0;
  static readData(): HandEntity {
    const r = new HandEntity();
    r.id = readString();
    r.x = readInt();
    r.y = readInt();
    r.name = readString();
    r.level = readInt();
    r.job = readInt();
    r.sex = readInt();
    r.power = readDouble();
    r.shows = readArray("int");
    r.status = readInt();
    r.guildid = readDouble();
    r.guildname = readString();
    r.serverid = readInt();
    return r;
  }
}
class HandRankEntry {
  pos = 0;
  id = "";
  name = "";
  level = 0;
  serverid = 0;
  job = 0;
  sex = 0;
  vip = 0;
  skin = 0;
  power = 0;
  outpet = 0;
  outxianlv = 0;
  outride = 0;
  outwing = 0;
  outfairy = 0;
  outweapon = 0;
  outtiannv = 0;
  outtianshen = 0;
  outcircle = 0;
  outposition = 0;
  outpsychic = 0;
  outsoul = 0;
  outflower = 0;
  outnimbus = 0;
  chapterlevel = 0;
  lv = 0;
  outbaby = 0;
  outbabysex = 0;
  title = 0;
  outsk = 0;
  ouths = 0;
  outlz = 0;
  outfs = 0;
  value1 = 0;
  value2 = 0;
  static readData(): HandRankEntry {
    const r = new HandRankEntry();
    r.pos = readInt();
    r.id = readString();
    r.name = readString();
    r.level = readInt();
    r.serverid = readInt();
    r.job = readInt();
    r.sex = readInt();
    r.vip = readInt();
    r.skin = readInt();
    r.power = readDouble();
    r.outpet = readInt();
    r.outxianlv = readInt();
    r.outride = readInt();
    r.outwing = readInt();
    r.outfairy = readInt();
    r.outweapon = readInt();
    r.outtiannv = readInt();
    r.outtianshen = readInt();
    r.outcircle = readInt();
    r.outposition = readInt();
    r.outpsychic = readInt();
    r.outsoul = readInt();
    r.outflower = readInt();
    r.outnimbus = readInt();
    r.chapterlevel = readInt();
    r.lv = readInt();
    r.outbaby = readInt();
    r.outbabysex = readInt();
    r.title = readInt();
    r.outsk = readInt();
    r.ouths = readInt();
    r.outlz = readInt();
    r.outfs = readInt();
    r.value1 = readDouble();
    r.value2 = readDouble();
    return r;
  }
}

const id = XprotoMsgId;
const hand: Record<string, () => void> = {
  GC_GOLD_CHANGE: () => {
    const type = readByte();
    const value = readDouble();
    XProtoReceiver.HandlerType(id.GC_SYSTEM_ROLE.gold_change, { type, value });
  },
  GC_CROSSCHAT_NEW_MSG: () => {
    const rec = {
      id: readString(),
      name: readString(),
      job: readByte(),
      sex: readByte(),
      sid: readInt(),
      content: readString(),
      time: readInt(),
      bubble: readInt(),
      icon: readInt(),
    };
    XProtoReceiver.HandlerType(id.GC_CHAT.GC_CROSSCHAT_NEW_MSG, rec);
  },
  GC_BAG_INIT_DATA: () => {
    const rec = { code: readByte(), type: readByte(), datas: readArrayObj(HandItem) };
    XProtoReceiver.HandlerType(id.GC_SYSTEM_BAG.bag_init_data, rec);
  },
  GC_MAP_ENTER: () => {
    const rec = {
      mapid: readInt(),
      x: readInt(),
      y: readInt(),
      myself: HandEntity.readData(),
      entitylist: readArrayObj(HandEntity),
    };
    XProtoReceiver.HandlerType(id.GC_MAP.GC_MAP_ENTER, rec);
  },
  GC_RANK_DATA: () => {
    const rec = {
      type: readInt(),
      datas: readArrayObj(HandRankEntry),
      selfRank: readInt(),
      value: readDouble(),
      value1: readDouble(),
      value2: readDouble(),
    };
    XProtoReceiver.HandlerType(id.GC_RANK_DATA.GC_RANK_DATA, rec);
  },
};

const attr = (i: number) => ({ type: i, value: i * 7, quality: 3 });
const entity = (i: number) => ({
  id: `1000${i}`,
  x: i * 10,
  y: i * 20,
  name: `玩家${i}号`,
  level: 80,
  job: 1,
  sex: i & 1,
  power: 1234567890123,
  shows: [101, 202, 303, 404],
  status: 0,
  guildid: 9876543210,
  guildname: "天下第一",
  serverid: 12,
});
const rankEntry = (i: number) => {
  const e: Record<string, unknown> = { pos: i, id: `p${i}`, name: `排行${i}`, level: 90, serverid: 3, job: 2 };
  Object.assign(e, { sex: 0, vip: 5, skin: 1, power: 5e12 });
  for (const k of "outpet outxianlv outride outwing outfairy outweapon outtiannv outtianshen outcircle".split(" "))
    e[k] = i;
  for (const k of "outposition outpsychic outsoul outflower outnimbus chapterlevel lv outbaby outbabysex".split(" "))
    e[k] = i + 1;
  for (const k of "title outsk ouths outlz outfs".split(" ")) e[k] = i + 2;
  return Object.assign(e, { value1: 1.5, value2: 2.5 });
};

const CASES: [label: string, name: string, values: Record<string, unknown>][] = [
  ["small", "GC_GOLD_CHANGE", { type: 2, value: 123456789 }],
  [
    "string-heavy",
    "GC_CROSSCHAT_NEW_MSG",
    {
      id: "100012345",
      name: "逍遥剑客",
      job: 1,
      sex: 0,
      sid: 7,
      content: "今晚八点世界首领，组队的来！Boss 刷新在主城东门。",
      time: 1700000000,
      bubble: 3,
      icon: 12,
    },
  ],
  [
    "nested lists, 20 items",
    "GC_BAG_INIT_DATA",
    {
      code: 1,
      type: 0,
      datas: Array.from({ length: 20 }, (_, i) => ({
        handle: i,
        id: 20000 + i,
        count: 1,
        attrs: [attr(1), attr(2), attr(3)],
        invalidtime: 0,
        starattrs: [attr(4), attr(5)],
        lock: 0,
        extraDatas: [{ type: 1, value: 2 }],
      })),
    },
  ],
  [
    "embedded record and 10 entities",
    "GC_MAP_ENTER",
    { mapid: 1001, x: 5, y: 6, myself: entity(0), entitylist: Array.from({ length: 10 }, (_, i) => entity(i + 1)) },
  ],
  [
    "20 wide ranking entries",
    "GC_RANK_DATA",
    {
      type: 1,
      datas: Array.from({ length: 20 }, (_, i) => rankEntry(i)),
      selfRank: 3,
      value: 1,
      value1: 2,
      value2: 3,
    },
  ],
];

for (const [label, name, values] of CASES) {
  const def = writer.message(name);
  const frame = writer.encode(name, values).slice().buffer as ArrayBuffer;
  const logical = compiled.decoders.get(def.wireId)!;
  const logicalId = (XprotoMsgId as any)[def.forward!.group][def.forward!.id] as number;
  const run = () => {
    for (let i = 0; i < FRAMES; i++) XProto.onSocketMessage(frame);
  };
  // Both readers must deliver the same record before they are timed against each other.
  const got: unknown[] = [];
  XProtoReceiver.AddHandler(logicalId, (r: unknown) => got.push(r), null);
  XProto.gcFun[def.wireId] = hand[name]!;
  XProto.onSocketMessage(frame);
  XProto.gcFun[def.wireId] = logical;
  XProto.onSocketMessage(frame);
  if (JSON.stringify(got[0]) !== JSON.stringify(got[1]))
    throw new Error(`hand-written reader of ${name} disagrees with the table`);
  XProtoReceiver.AddHandler(logicalId, count, null);
  bench({
    name: `net-inbound ${name} frame decoded and delivered, ${label} (table decoder)`,
    ops: FRAMES,
    setup: () => {
      XProto.gcFun[def.wireId] = logical;
    },
    run,
    baseline: {
      name: "hand-written",
      setup: () => {
        XProto.gcFun[def.wireId] = hand[name]!;
      },
      run,
    },
  });
}
