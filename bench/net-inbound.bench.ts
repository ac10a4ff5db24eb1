// Server frames decoded and delivered per operation, through the receive path: the decoders generated
// from the inbound table for typical messages (small, string-heavy, nested lists, embedded records) and
// for the widest of the table (wide ranking entries, 28 to 72 fields, lists of records), beside readers
// of the same messages written out by hand against the same primitives.
// Both run behind XProto.onSocketMessage and deliver to the same registered handler.
import { InboundWriter } from "../devserver/protocol/InboundWriter";
import { XProto, XProtoReceiver, XprotoMsgId } from "../src/net";
import { setupInbound } from "../src/net/inbound/InboundSetup";
import { bench } from "./harness";

/**
 * Frames pushed through one timed run, and also the `ops` given to the harness. The loop in `run`
 * and `ops` have to use the same number, or the figures stop being per frame.
 */
const FRAMES = 2_000;
/**
 * The table's decoders are looked up in `compiled.decoders` by wire id further down, where they
 * take turns with the hand-written readers in `XProto.gcFun`.
 */
const { compiled } = setupInbound();
/**
 * One writer serves all cases: it encodes the frames, and its message definitions supply the wire
 * ids, the forwarding targets and the field lists that `wideValues` walks.
 */
const writer = new InboundWriter();
/**
 * These are called as bare functions, without `XProto` as receiver. They take no position
 * argument, so each call continues where the previous one stopped, and every reader below depends
 * on calling them in wire order with the right width.
 */
const { readInt, readShort, readByte, readDouble, readString, readArray, readArrayObj } = XProto;

// The timed handler: counts what arrives, so delivery is not optimised away.
const sink = { delivered: 0 };
/**
 * One handler serves every case and the counter is not reset between them, so the total runs
 * across all messages and both readers.
 */
const count = () => {
  sink.delivered++;
};

// Hand-written record types, one class per record with its fields declared.
class HandAttr {
  type = 0;
  value = 0;
  quality = 0;
  /**
   * `readArrayObj` is handed the class itself, and this static method is the only one the class
   * has, so its name and its lack of parameters are part of the contract with the list reader.
   */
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
/**
 * The nested case: each item holds three lists of records in the middle of its scalars. A list has
 * to be consumed whole before the next scalar is read, so one wrong read in `HandAttr` or
 * `HandExtra` shifts the rest of the item and all items after it.
 */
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
/**
 * Used in two ways by `GC_MAP_ENTER`: read directly for the embedded `myself`, and through
 * `readArrayObj` for the list of the others.
 */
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
    // `power` and `guildid` travel as doubles, unlike the integer fields around them. The sample
    // values 1234567890123 and 9876543210 are both above 4294967295, so they would not fit in 32
    // bits.
    r.power = readDouble();
    r.shows = readArray("int");
    r.status = readInt();
    r.guildid = readDouble();
    r.guildname = readString();
    r.serverid = readInt();
    return r;
  }
}
/**
 * 35 fields to a record: 30 ints, two strings and three doubles (`power`, `value1`, `value2`).
 * With 20 entries in the sample frame, that makes 700 field reads for the list alone.
 */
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

class HandReward {
  type = 0;
  id = 0;
  count = 0;
  static readData(): HandReward {
    const r = new HandReward();
    r.type = readInt();
    r.id = readInt();
    r.count = readInt();
    return r;
  }
}
/**
 * A list inside a list: the wide luck messages hold lists of these records, and each record holds
 * its own list of rewards between the name and the time.
 */
class HandLuckRecord {
  name = "";
  reward: HandReward[] = [];
  time = 0;
  static readData(): HandLuckRecord {
    const r = new HandLuckRecord();
    r.name = readString();
    r.reward = readArrayObj(HandReward);
    r.time = readInt();
    return r;
  }
}

const id = XprotoMsgId;
/**
 * Keyed by the message names used in `CASES`; a case without an entry here would put undefined in
 * the dispatch slot. Each reader consumes the message body and then delivers the record under its
 * logical id, which must be the one the table forwards to, or the check sees only one of the two
 * records.
 */
const hand: Record<string, () => void> = {
  GC_GOLD_CHANGE: () => {
    const type = readByte();
    const value = readDouble();
    XProtoReceiver.HandlerType(id.GC_SYSTEM_ROLE.gold_change, { type, value });
  },
  GC_CROSSCHAT_NEW_MSG: () => {
    // Object literals evaluate their properties from top to bottom, so the order of the keys here
    // is the order of the reads. Sorting or regrouping them would decode the frame wrongly; the
    // same holds for every `rec` below.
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
    // `myself` sits in the frame in place, read with no count before it, while `entitylist` goes
    // through the list reader.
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
  GC_ROLE_BASE_INFO: () => {
    // Bytes, shorts, ints and doubles are mixed here, so a field read at the wrong width misaligns
    // everything after it, including the lengths of later strings and lists.
    const rec = {
      id: readInt(),
      uuid: readString(),
      fcm: readByte(),
      handle: readInt(),
      serverid: readInt(),
      actorname: readString(),
      job: readInt(),
      sex: readInt(),
      level: readInt(),
      exp: readDouble(),
      power: readDouble(),
      gold: readDouble(),
      yuanbao: readDouble(),
      byb: readDouble(),
      contrib: readDouble(),
      vip: readInt(),
      bagnum: readInt(),
      clientvalue: readInt(),
      clientvaluelist: readArray("int"),
      guildid: readInt(),
      guildname: readString(),
      friendcoin: readInt(),
      worship: readByte(),
      createTime: readInt(),
      gmLevel: readShort(),
      onlineRewardIndexList: readArray("byte"),
      recharge: readDouble(),
      pid: readShort(),
    };
    XProtoReceiver.HandlerType(id.GC_LOGIN.GC_ROLE_BASE_INFO, rec);
  },
  GC_LUCK_INFO2: () => {
    // Six groups of the same five fields: list, lucky, records, day list, round. That gives the 30
    // fields and six record lists named in the case label.
    const rec = {
      dajin16List: readArray("int"),
      dajin16Lucky: readInt(),
      dajin16Records: readArrayObj(HandLuckRecord),
      dajin16Daylist: readArray("int"),
      dajin16Round: readInt(),
      dajin17List: readArray("int"),
      dajin17Lucky: readInt(),
      dajin17Records: readArrayObj(HandLuckRecord),
      dajin17Daylist: readArray("int"),
      dajin17Round: readInt(),
      dajin18List: readArray("int"),
      dajin18Lucky: readInt(),
      dajin18Records: readArrayObj(HandLuckRecord),
      dajin18Daylist: readArray("int"),
      dajin18Round: readInt(),
      dajin19List: readArray("int"),
      dajin19Lucky: readInt(),
      dajin19Records: readArrayObj(HandLuckRecord),
      dajin19Daylist: readArray("int"),
      dajin19Round: readInt(),
      xfssList: readArray("int"),
      xfssLucky: readInt(),
      xfssRecords: readArrayObj(HandLuckRecord),
      xfssDaylist: readArray("int"),
      xfssRound: readInt(),
      gogokList: readArray("int"),
      gogokLucky: readInt(),
      gogokRecords: readArrayObj(HandLuckRecord),
      gogokDaylist: readArray("int"),
      gogokRound: readInt(),
    };
    XProtoReceiver.HandlerType(id.GC_LUCK_LUNPAN.GC_LUCK_INFO2, rec);
  },
  GC_LUCK_INFO: () => {
    // Less regular than `GC_LUCK_INFO2`: the first two groups are interleaved, `tenNum` follows
    // the first records, and `tianshendaylist` stands alone. Fourteen groups of five plus those
    // two make 72 fields, and the irregular order must stay as it is.
    const rec = {
      counts: readArray("int"),
      records: readArrayObj(HandLuckRecord),
      tenNum: readInt(),
      lucky: readInt(),
      round: readInt(),
      equipcounts: readArray("int"),
      equiplucky: readInt(),
      equiprecords: readArrayObj(HandLuckRecord),
      daylist: readArray("int"),
      equipdaylist: readArray("int"),
      equipround: readInt(),
      totemscounts: readArray("int"),
      totemslucky: readInt(),
      totemsrecords: readArrayObj(HandLuckRecord),
      totemsdaylist: readArray("int"),
      totemsround: readInt(),
      starkingcounts: readArray("int"),
      starkinglucky: readInt(),
      starkingrecords: readArrayObj(HandLuckRecord),
      starkingdaylist: readArray("int"),
      starkinground: readInt(),
      tianshendaylist: readArray("int"),
      spellsrescounts: readArray("int"),
      spellsreslucky: readInt(),
      spellsresrecords: readArrayObj(HandLuckRecord),
      spellsresdaylist: readArray("int"),
      spellsresround: readInt(),
      xianlvcounts: readArray("int"),
      xianlvlucky: readInt(),
      xianlvrecords: readArrayObj(HandLuckRecord),
      xianlvdaylist: readArray("int"),
      xianlvround: readInt(),
      babycounts: readArray("int"),
      babylucky: readInt(),
      babyrecords: readArrayObj(HandLuckRecord),
      babydaylist: readArray("int"),
      babyround: readInt(),
      kungfacounts: readArray("int"),
      kungfalucky: readInt(),
      kungfarecords: readArrayObj(HandLuckRecord),
      kungfadaylist: readArray("int"),
      kungfaround: readInt(),
      pzwList: readArray("int"),
      pzwLucky: readInt(),
      pzwRecords: readArrayObj(HandLuckRecord),
      pzwDaylist: readArray("int"),
      pzwRound: readInt(),
      runeList: readArray("int"),
      runeLucky: readInt(),
      runeRecords: readArrayObj(HandLuckRecord),
      runeDaylist: readArray("int"),
      runeRound: readInt(),
      fytcounts: readArray("int"),
      fytlucky: readInt(),
      fytrecords: readArrayObj(HandLuckRecord),
      fytdaylist: readArray("int"),
      fytround: readInt(),
      lingBaoList: readArray("int"),
      lingBaoLucky: readInt(),
      lingBaoRecords: readArrayObj(HandLuckRecord),
      lingBaoDaylist: readArray("int"),
      lingBaoRound: readInt(),
      xiongShouList: readArray("int"),
      xiongShouLucky: readInt(),
      xiongShouRecords: readArrayObj(HandLuckRecord),
      xiongShouDaylist: readArray("int"),
      xiongShouRound: readInt(),
      rechargeList: readArray("int"),
      rechargeLucky: readInt(),
      rechargeRecords: readArrayObj(HandLuckRecord),
      rechargeDaylist: readArray("int"),
      rechargeRound: readInt(),
    };
    XProtoReceiver.HandlerType(id.GC_LUCK_LUNPAN.GC_LUCK_INFO, rec);
  },
};

/**
 * `attr(3)` gives type 3, value 21 and quality 3.
 */
const attr = (i: number) => ({ type: i, value: i * 7, quality: 3 });
/**
 * `entity(3)` gives id "10003", x 30, y 60 and sex 1; `sex` alternates with the lowest bit of `i`,
 * so the entities in a list differ from their neighbours.
 */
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
/**
 * The fields named in the three loops get `i`, `i + 1` and `i + 2`: entry 3 has `outpet` 3,
 * `outposition` 4 and `title` 5. A read that slips from one group into another therefore changes
 * the record.
 */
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

/** Values for every field of a wide message: numbers from the field's position, short lists, draw records. */
const wideValues = (name: string): Record<string, unknown> => {
  // Values come from a field's position `i`. At position 2, a number list is [2, 3, 4, 5] and a
  // record list is `luck(2)` to `luck(4)`, where `luck(2)` has reward ids 1021, 1022 and 1023. A
  // double at position 9 is 9000000000.5, which a double holds exactly, so it survives the round
  // trip unchanged. A field of any other kind gets no value.
  const out: Record<string, unknown> = {};
  const luck = (i: number) => ({
    name: `抽奖者${i}`,
    reward: [1, 2, 3].map((k) => ({ type: k, id: 1000 + i * 10 + k, count: k * 5 })),
    time: 1700000000 + i,
  });
  writer.message(name).fields.forEach((f, i) => {
    const t = f.type;
    if (t.kind === "records") out[f.key!] = [luck(i), luck(i + 1), luck(i + 2)];
    else if (t.kind === "numbers") out[f.key!] = [i, i + 1, i + 2, i + 3];
    else if (t.kind === "scalar")
      out[f.key!] = t.scalar === "string" ? `名称${i}` : t.scalar === "double" ? i * 1e9 + 0.5 : i;
  });
  return out;
};

/**
 * `name` has to match in three places: the writer's table, the `hand` map and the benchmark's
 * title. The keys of `values` are the table's field keys. `wideValues` runs while this array is
 * being built, so `writer` must already exist.
 */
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
  ["28 fields", "GC_ROLE_BASE_INFO", wideValues("GC_ROLE_BASE_INFO")],
  ["30 fields, 6 lists of records", "GC_LUCK_INFO2", wideValues("GC_LUCK_INFO2")],
  ["72 fields, 14 lists of records", "GC_LUCK_INFO", wideValues("GC_LUCK_INFO")],
];

// Each case is checked and then registered in turn, so a disagreement throws and stops the cases
// after it. The constants are fresh in each iteration, so the closures given to `bench` keep their
// own frame and decoders.
for (const [label, name, values] of CASES) {
  const def = writer.message(name);
  // `.buffer` on a view returns the whole underlying buffer, whatever the view's offset and
  // length. The copy made by `slice()` has a buffer of its own holding just this frame, which
  // later encodes cannot overwrite.
  const frame = writer.encode(name, values).slice().buffer as ArrayBuffer;
  const logical = compiled.decoders.get(def.wireId)!;
  // The definition names its target by group and id as strings; this resolves them to the number
  // under which the handlers are registered.
  const logicalId = (XprotoMsgId as any)[def.forward!.group][def.forward!.id] as number;
  // Both sides time this same function. Which reader it measures depends only on what
  // `XProto.gcFun` holds for the wire id when it runs.
  const run = () => {
    for (let i = 0; i < FRAMES; i++) XProto.onSocketMessage(frame);
  };
  // Both readers must deliver the same record before they are timed against each other.
  const got: unknown[] = [];
  // Collects the two records in order: `got[0]` from the hand-written reader, `got[1]` from the
  // table decoder. They are compared straight after the second frame, so delivery has to happen
  // within `onSocketMessage`.
  XProtoReceiver.AddHandler(logicalId, (r: unknown) => got.push(r), null);
  XProto.gcFun[def.wireId] = hand[name]!;
  XProto.onSocketMessage(frame);
  XProto.gcFun[def.wireId] = logical;
  XProto.onSocketMessage(frame);
  // Comparing as JSON ignores the class of a record, so a `HandItem` can equal a plain object, but
  // it is strict about key order. If only one side delivered, the other entry is undefined and the
  // comparison fails.
  if (JSON.stringify(got[0]) !== JSON.stringify(got[1]))
    throw new Error(`hand-written reader of ${name} disagrees with the table`);
  XProtoReceiver.AddHandler(logicalId, count, null);
  bench({
    name: `net-inbound ${name} frame decoded and delivered, ${label} (table decoder)`,
    ops: FRAMES,
    // The two sides share one dispatch slot, so each installs its own reader in `setup`, outside
    // the timed loop. Without this, the table side could time whichever reader was installed last.
    setup: () => {
      XProto.gcFun[def.wireId] = logical;
    },
    run,
    baseline: {
      name: "hand-written",
      // The counterpart for the baseline: it replaces the table decoder left in the slot by the
      // check or by the other side's setup.
      setup: () => {
        XProto.gcFun[def.wireId] = hand[name]!;
      },
      run,
    },
  });
}
