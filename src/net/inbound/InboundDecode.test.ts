/*
 * Checks inbound decoding from raw bytes to delivered records, and the catalogue's agreement with
 * the logical ids and the installed decoders. Frames come either from hand-made hex or from a
 * writer built on the catalogue under test; they pass through the harness, which gathers
 * deliveries and failures for the assertions. The harness and the handler registry are shared by
 * the tests, so the recordings are cleared before each one, and a test that swaps a handler must
 * put the harness's listener back. The adapter and census tests call or inspect the installed
 * members directly, without a frame.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { InboundWriter } from "../../../devserver/protocol/InboundWriter";
import { PageHost } from "../../platform/PageHost";
import { XProto } from "../XProto";
import { XProtoReceiver } from "../XProtoReceiver";
import { XprotoMsgId } from "../XprotoMsgId";
import { resolveLogicalId, setupInbound } from "./InboundSetup";
import { bytesOf, FRAME_FIXTURES } from "./testing/frameFixtures";
import { ReceiveHarness } from "./testing/receiveHarness";

const { catalog } = setupInbound();
/**
 * The writer encodes from the same catalogue the decoders are checked against, so a wrong field
 * type there could cancel out in a round trip. The hex fixtures are the independent check on the
 * layout.
 */
const writer = new InboundWriter(catalog);
const harness = new ReceiveHarness();
afterAll(() => harness.dispose());
beforeEach(() => harness.clear());

/**
 * Values go in by key or as an array in wire order. A dropped message's fields have null keys, so
 * it can only take the array.
 */
const frame = (name: string, values: Record<string, unknown> | unknown[]) => writer.encode(name, values);

describe("inbound decoding through the receive path", () => {
  it.each(FRAME_FIXTURES.map((f) => [f.name, f.hex.slice(0, 11), f] as const))(
    "decodes the hand-made %s frame (%s...)",
    (_name, _head, f) => {
      const bytes = bytesOf(f.hex);
      harness.receive(bytes);
      // Failures are compared before deliveries, so an error during decoding shows up as itself
      // and not merely as a missing record.
      expect(harness.failures).toEqual([]);
      if (f.record === null) expect(harness.deliveries).toEqual([]);
      else {
        const def = catalog.byName.get(f.name)!;
        // Ties the fixture to the catalogue: without it, a fixture and a catalogue entry that
        // disagree on the wire id would show only as a confusing delivery mismatch.
        expect(def.wireId).toBe(f.wireId);
        expect(harness.deliveries).toEqual([{ id: ReceiveHarness.idOf(def), record: f.record }]);
      }
      // Read in full (the extra bytes of the decode-only frame excepted).
      if (!f.decodeOnly) expect(XProto.recvBufOffset).toBe(bytes.length);
    },
  );

  // 0 and 1808 lie just outside the catalogue's range of 1 to 1807; 812 lies inside it but belongs
  // to no inbound message.
  it.each([
    ["0", 0],
    ["of the client heartbeat", 812],
    ["beyond the range", 1808],
  ])("discards a frame whose wire id %s has no decoder, and handles the next", (_what, wireId) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    PageHost.set("isDebug", true);
    try {
      const bytes = bytesOf("00 00 00 06 00 00 00 00 00 01");
      // The wire id is a big-endian 16-bit number after the four length bytes, so 812 is written
      // as 03 2C. The length stays 6: two bytes of id and four of body.
      new DataView(bytes.buffer).setInt16(4, wireId);
      harness.receive(bytes);
      // The second frame shows that the discarded one was skipped whole. Had its four body bytes
      // been left over, this frame would be read from the wrong place.
      harness.receive(frame("GC_GOLD_CHANGE", { type: 1, value: 5 }));
      expect(warn).toHaveBeenCalledWith("not found packetId:>>>", wireId);
    } finally {
      // The debug flag and the console spy outlive the test, so both are undone even when an
      // assertion throws.
      PageHost.set("isDebug", undefined);
      warn.mockRestore();
    }
    expect(harness.failures).toEqual([]);
    expect(harness.deliveries).toEqual([{ id: XprotoMsgId.GC_SYSTEM_ROLE.gold_change, record: { type: 1, value: 5 } }]);
  });

  it("builds nested records as instances of their record types, keys in wire order", () => {
    harness.receive(bytesOf(FRAME_FIXTURES.find((f) => f.name === "GC_BAG_INIT_DATA")!.hex));
    const rec = harness.deliveries[0]!.record as any;
    expect(Object.keys(rec)).toEqual(["code", "type", "datas"]);
    // toEqual ignores an object's class, so the nested types need checks of their own, one for
    // each level of nesting.
    expect(rec.datas[0]).toBeInstanceOf(XProto.GC_BAG_UPDATE_ITEM_DATA_V2__datas__data);
    expect(rec.datas[0].attrs[0]).toBeInstanceOf(XProto.GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__attrs);
    expect(rec.datas[0].extraDatas[0].constructor.name).toBe("GC_BAG_UPDATE_ITEM_DATA_V2__datas__data__extraDatas");
    expect(Object.keys(rec.datas[0])).toEqual([
      "handle",
      "id",
      "count",
      "attrs",
      "invalidtime",
      "starattrs",
      "lock",
      "extraDatas",
    ]);
  });

  it("gives every record type all its fields at construction, in table order, before anything is read", () => {
    // The expected starting value by kind: an empty list for either sort of list, null for a
    // single nested record, an empty text for a string and 0 for a number.
    const empty = (t: (typeof catalog.messages)[number]["fields"][number]["type"]) =>
      t.kind === "numbers" || t.kind === "records" ? [] : t.kind === "record" ? null : t.scalar === "string" ? "" : 0;
    for (const r of catalog.records.values()) {
      const type = (XProto as any)[r.name];
      const made = new type();
      // The name is paired with the value only so that a failed comparison tells which record type
      // broke.
      expect([r.name, made]).toEqual([r.name, Object.fromEntries(r.fields.map((f) => [f.key!, empty(f.type)]))]);
      // Object equality ignores the order of keys, so the order is compared separately as a list.
      expect([r.name, Object.keys(made)]).toEqual([r.name, r.fields.map((f) => f.key)]);
      expect(type.name).toBe(r.name);
    }
  });

  it("builds new records for every delivery", () => {
    const bytes = bytesOf(FRAME_FIXTURES.find((f) => f.name === "GC_MARRY_UP_SKILL_INFO")!.hex);
    harness.receive(bytes);
    harness.receive(bytes);
    const [a, b] = harness.deliveries.map((d) => d.record as any);
    expect(a).toEqual(b);
    // Equal content but separate identity is required at each level: record, list and list
    // element. A handler that keeps or changes one delivery must not affect the next. The last
    // check also needs a fixture with at least one skill, as two missing elements would be the
    // same undefined.
    expect(a).not.toBe(b);
    expect(a.skills).not.toBe(b.skills);
    expect(a.skills[0]).not.toBe(b.skills[0]);
  });

  it("puts each of GC_LUCK_INFO's 72 values under the key of its wire position", () => {
    const def = catalog.byName.get("GC_LUCK_INFO")!;
    // Each value encodes its zero-based index, so a shifted or swapped field shows. The third
    // field, tenNum, has index 2 and gets 1002; daylist, the ninth, gets [8]; the last of the 72
    // gets 1071.
    const values = def.fields.map((f, i) =>
      f.type.kind === "scalar" ? 1000 + i : f.type.kind === "numbers" ? [i] : [],
    );
    harness.receive(frame("GC_LUCK_INFO", values));
    const rec = harness.deliveries[0]!.record;
    // Hand-picked positions (1-based) where the first wheel and the equip wheel interleave.
    expect([rec.tenNum, rec.lucky, rec.round, rec.equiplucky, rec.equipround]).toEqual([1002, 1003, 1004, 1006, 1010]);
    expect([rec.daylist, rec.equipdaylist, rec.tianshendaylist, rec.rechargeDaylist]).toEqual([[8], [9], [21], [70]]);
    expect(rec.rechargeRound).toBe(1071);
  });

  it("ends a frame whose handler throws there, and the next frame is delivered", () => {
    const id = XprotoMsgId.GC_LOGIN.DISCONNECT_CODE;
    const boom = new Error("handler failed");
    // This handler stands in for the harness's own listener on the id, which is why the failed
    // frame leaves no entry in the deliveries.
    XProtoReceiver.AddHandler(
      id,
      () => {
        throw boom;
      },
      null,
    );
    try {
      harness.receive(frame("GC_DISCONNECT", { code: 1, msg: "x" }));
      harness.receive(frame("GC_GOLD_CHANGE", { type: 1, value: 2 }));
    } finally {
      harness.listen(id);
    }
    expect(harness.failures).toEqual([boom]);
    expect(harness.deliveries).toEqual([{ id: XprotoMsgId.GC_SYSTEM_ROLE.gold_change, record: { type: 1, value: 2 } }]);
  });

  it("reaches a pending one-shot reply handler when the id has no persistent one", () => {
    const id = XprotoMsgId.GC_LOGIN.CG_ROLE_RANDOM_NAME;
    // The harness's persistent listener has to go first, or the reply would not fall to the
    // one-shot handler.
    XProtoReceiver.removeHandler(id);
    const got: unknown[] = [];
    XProtoReceiver.regRpc(id, (r: unknown) => got.push(r));
    try {
      harness.receive(frame("GC_ROLE_RANDOM_NAME", { roleName: "李白" }));
      // The second frame proves that the reply handler is used up by the first: only one name is
      // collected.
      harness.receive(frame("GC_ROLE_RANDOM_NAME", { roleName: "杜甫" }));
    } finally {
      harness.listen(id);
    }
    expect(got).toEqual([{ roleName: "李白" }]);
  });
});

describe("routing to logical ids", () => {
  // [message, the id it must reach] where the logical id is not named like the message, or names
  // the same id in another group.
  it.each([
    ["GC_CHAT_SEND_INFO", XprotoMsgId.GC_CHAT.GC_CHAT_IS_SEND_SUCCESS],
    ["GC_ACTIVITY_MARK", XprotoMsgId.GC_ACTIVITY.ACTIVITY_SET_KEY_VALUE],
    ["GC_ROLE_RANDOM_NAME", XprotoMsgId.GC_LOGIN.CG_ROLE_RANDOM_NAME],
    ["GC_ENHANCE_GET_REWARD_RSP", XprotoMsgId.GC_ENHANCE.CG_ENHANCE_GET_REWARD],
    ["GC_WELFARE_SIGNIN_REQ_RSP", XprotoMsgId.GC_FULI.CG_WELFARE_SIGNIN_REQ],
    ["GC_WELFARE_LV_REWARD_RSP", XprotoMsgId.GC_FULI.CG_WELFARE_LV_REWARD],
    ["GC_GUILD_INFO", XprotoMsgId.GC_GUILD.sc_guild_info],
    ["GC_GUILD_SET_NOTICE_RET", XprotoMsgId.GC_GUILD.sc_guild_change_notice_ret],
    ["GC_TRANSJOBEQUIP_FORGE", XprotoMsgId.GC_ZHUANSHENG.GC_EQUIP_FORGE],
    ["GC_EQUIP_FORGE", XprotoMsgId.GC_equip.GC_EQUIP_FORGE],
    ["GC_TRANSJOBEQUIP_UPDATE_DATA", XprotoMsgId.GC_ZHUANSHENG.GC_EQUIP_UPDATE_DATA],
    ["GC_EQUIP_UPDATE_DATA", XprotoMsgId.GC_equip.GC_EQUIP_UPDATE_DATA],
    ["GC_SQACHIEVEMENT_SHARERET", XprotoMsgId.GC_SHARE.GC_SQACHIEVEMENT_SHARERET],
    ["GC_SQSHAREGRADE_REWARD", XprotoMsgId.GC_SHARE.GC_SQSHAREGRADE_REWARD],
    ["GC_RANK_TITLE", XprotoMsgId.GC_SKIN.GC_RANK_TITLE],
    ["GC_DEFAULT_ACCU_LOGIN", XprotoMsgId.GC_FULI.DEFAULT_ACCU_LOGIN],
    ["GC_KFBOSS_RANK_LAST", XprotoMsgId.GC_KFBOSS.RANK_LIST],
    ["GC_CLIMB_INFO", XprotoMsgId.GC_CLIMB.INFO],
    ["GC_KFBOSS_INFO", XprotoMsgId.GC_KFBOSS.INFO],
    ["GC_CLIMB_CLIMB_JOIN_RSP", XprotoMsgId.GC_CLIMB.JOIN_RSP],
    ["GC_QQ_SUBSCRIBE_REWARD_STATUS", XprotoMsgId.GC_FULI.GC_SUBSCRIPTION],
    ["GC_MARRY_COURTYARD_INFO", XprotoMsgId.GC_YINGYUAN_MSG_ID.GC_COURT_BUILDE_INFO],
    ["GC_MINE_OCCU_NOTICE", XprotoMsgId.GC_MINE_CONTENST.MINE_ENEMY_INFO],
    ["GC_ANSWER_UPDATE", XprotoMsgId.GC_ACTIVITY_ANSWER.ACTIVITY_AMSWER_UPDATE],
    ["GC_ITANSHEN_UP_GIFT_RSP", XprotoMsgId.GC_TIANSHEN.TIANSHEN_UP_GIFT_RSP],
    ["GC_STARKING_INIT", XprotoMsgId.CG_STARKING.STARKING_INIT],
    ["GC_ARENA_PK_RESULT", XprotoMsgId.CG_ARENA.ARENA_PK_RESULT],
    ["GC_TEACHERS_INFO", XprotoMsgId.CG_TEACHERS.TEACHERS_INFO],
  ])("%s reaches id %i", (name, id) => {
    // Only the id matters here, so zero values are enough to make a complete frame. The pairs with
    // the same id name in two groups, such as GC_EQUIP_FORGE, would fail if routing ignored the
    // group.
    harness.receive(frame(name, zeroValues(name)));
    expect(harness.failures).toEqual([]);
    expect(harness.deliveries.map((d) => d.id)).toEqual([id]);
  });

  // GC_CHAT_IS_SEND_SUCCESS is also the name of a logical id, reached by GC_CHAT_SEND_INFO.
  // Routing by message name would wrongly deliver it.
  it.each(["GC_CHAT_IS_SEND_SUCCESS", "GC_GUILD_CHANGE_NOTICE_RET", "GC_RAID_TIME", "GC_DEFAULT_ACTOR_BASE"])(
    "delivers nothing for the dropped %s",
    (name) => {
      harness.receive(frame(name, zeroValues(name) as unknown[]));
      expect(harness.failures).toEqual([]);
      expect(harness.deliveries).toEqual([]);
    },
  );
});

describe("adapters on XProto", () => {
  it("deliver one new record from values in wire order; a dropped one does nothing", () => {
    XProto.GC_DISCONNECT(9, "bye");
    XProto.GC_GOLD_CHANGE(3, 1.25);
    XProto.GC_ROLE_CREATE_NOTIFY();
    XProto.GC_GUIDE([]);
    XProto.GC_RAID_TIME();
    // Five calls give three records: GC_GUIDE and GC_RAID_TIME are dropped, while a forwarded
    // message without fields still delivers an empty record.
    expect(harness.deliveries).toEqual([
      { id: XprotoMsgId.GC_LOGIN.DISCONNECT_CODE, record: { code: 9, msg: "bye" } },
      { id: XprotoMsgId.GC_SYSTEM_ROLE.gold_change, record: { type: 3, value: 1.25 } },
      { id: XprotoMsgId.GC_LOGIN.GC_ROLE_CREATE_NOTIFY, record: {} },
    ]);
  });
});

describe("census against the logical ids and the dispatch table", () => {
  const groups = XprotoMsgId as unknown as Record<string, Record<string, number>>;
  // Own property names include a class's built-in ones. The type test removes length and name, but
  // prototype is itself an object and has to be excluded by name.
  const groupNames = Object.getOwnPropertyNames(XprotoMsgId).filter(
    (n) => n !== "prototype" && typeof groups[n] === "object",
  );

  it("resolves every forwarded (group, id) in XprotoMsgId, to distinct numbers", () => {
    const forwarded = catalog.messages.filter((m) => m.forward);
    const numbers = forwarded.map((m) => resolveLogicalId(m.forward!));
    expect(new Set(numbers).size).toBe(forwarded.length);
    expect(() => resolveLogicalId({ group: "GC_LOGIN", id: "NOPE" })).toThrow(/no logical id/);
    expect(() => resolveLogicalId({ group: "GC_NOPE", id: "INFO" })).toThrow(/no logical id/);
    // toString is inherited by ordinary objects, so this passes only if the lookup refuses
    // inherited members.
    expect(() => resolveLogicalId({ group: "GC_LOGIN", id: "toString" })).toThrow(/no logical id/);
  });

  it("leaves the ids of two groups, and a few of others, without a message", () => {
    const used = new Set(catalog.messages.filter((m) => m.forward).map((m) => m.forward!.group));
    expect(groupNames.filter((g) => !used.has(g)).sort()).toEqual(["GC_SYSTEM_ARENA", "GC_TJHL_ACTIVITY"]);
    const delivered = new Set(catalog.messages.filter((m) => m.forward).map((m) => resolveLogicalId(m.forward!)));
    const never = groupNames.flatMap((g) =>
      Object.entries(groups[g]!)
        .filter(([, n]) => !delivered.has(n))
        .map(([name]) => `${g}.${name}`),
    );
    // Guards the next check, which would also pass if no id at all were delivered.
    expect(never.length).toBeLessThan(groupNames.flatMap((g) => Object.keys(groups[g]!)).length);
    // A sample, not the full list: further ids without a message do not fail the test.
    expect(never).toEqual(
      expect.arrayContaining([
        "GC_LOGIN.CG_CREATE_ROLE",
        "GC_RANK_DATA.GC_RANK_WORSHIP_DATA",
        "GC_GUILD.sc_guild_notice_apply",
        "GC_FULI.CG_WELFARE_GET_LOGINREWARD",
        "GC_GUILD_BATTLE.GC_GUILDWAR_CLEAR_REBORNCD",
        "GC_CHAPTER.SWEEP_REWARD",
      ]),
    );
  });

  it("fills gcFun with exactly one decoder per inbound wire id, and XProto with the named members", () => {
    const ids = Object.keys(XProto.gcFun)
      .map(Number)
      .sort((a, b) => a - b);
    // Messages are already in ascending order of wire id, so list equality catches both a missing
    // and a surplus decoder.
    expect(ids).toEqual(catalog.messages.map((m) => m.wireId));
    expect(new Set(catalog.messages.map((m) => XProto.gcFun[m.wireId])).size).toBe(catalog.messages.length);
    for (const m of catalog.messages) expect(typeof (XProto as any)[m.name]).toBe("function");
    for (const r of catalog.records.keys()) expect(typeof (XProto as any)[r].readData).toBe("function");
    // A repeated setup must return the same catalogue object, not an equal copy.
    expect(setupInbound().catalog).toBe(catalog);
  });
});

/** Zero-like values for every field of a message (empty lists, zeros, empty texts). */
function zeroValues(name: string): Record<string, unknown> | unknown[] {
  const def = catalog.byName.get(name)!;
  // Lists stay empty, so only single nested records are followed. The recursion ends because the
  // catalogue rejects records that contain themselves.
  const zero = (t: (typeof def.fields)[number]["type"]): unknown => {
    if (t.kind === "numbers" || t.kind === "records") return [];
    if (t.kind === "scalar") return t.scalar === "string" ? "" : 0;
    const rec: Record<string, unknown> = {};
    for (const f of catalog.records.get(t.record)!.fields) rec[f.key!] = zero(f.type);
    return rec;
  };
  const values = def.fields.map((f) => zero(f.type));
  if (!def.forward) return values;
  return Object.fromEntries(def.fields.map((f, i) => [f.key!, values[i]]));
}
