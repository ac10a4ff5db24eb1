/*
 * Counts the rows of the inbound catalog, the outbound table and the logical id groups, and
 * compares them with fixed numbers. Inbound messages are split by whether they have a `forward`
 * target; those without one count as dropped. The data is built once at load and only read
 * afterwards, so the tests share it and do not depend on their order. Many of the numbers also
 * confirm each other, so a deliberate change usually has to be made in several places.
 */
import { describe, expect, it } from "vitest";
import { buildCatalog, type InboundCatalog, reachableRecords, recordDepth } from "./inbound/InboundCatalog";
import { OUTBOUND_TABLE, type OutField } from "./outbound/outboundTable";
import { XprotoMsgId } from "./XprotoMsgId";

// The protocol's census, stated once: how many messages go each way, how the server's are delivered,
// and what their fields and records are. A message added or removed changes these numbers and no other
// test's; the tests beside the tables check properties of every row instead.
const catalog: InboundCatalog = buildCatalog();
const table = OUTBOUND_TABLE as readonly { id: number; name: string; fields: readonly OutField[] }[];
const forwarded = catalog.messages.filter((m) => m.forward);
const groups = XprotoMsgId as unknown as Record<string, Record<string, number>>;
/**
 * The own names of a class include `length`, `name` and `prototype`. The type check drops the
 * first two, but `prototype` is an object too and has to be excluded by name.
 */
const groupNames = Object.getOwnPropertyNames(XprotoMsgId).filter(
  (n) => n !== "prototype" && typeof groups[n] === "object",
);

describe("the server's messages", () => {
  it("are 864 (776 forwarded, 88 dropped) with 277 record types", () => {
    expect(catalog.messages).toHaveLength(864);
    expect(forwarded).toHaveLength(776);
    expect(catalog.messages.length - forwarded.length).toBe(88);
    expect(catalog.records.size).toBe(277);
  });

  // [area, forwarded, dropped, record types of its own (null where the count is not stated)]
  it.each([
    ["login", 25, 16, 7],
    ["battle", 44, 14, 24],
    ["growth", 30, 6, 6],
    ["items", 23, 2, 5],
    ["social", 50, 6, 12],
    ["marriage", 40, 0, 10],
    ["guild", 37, 8, 14],
    ["guildWar", 31, 1, 13],
    ["arena", 46, 0, 24],
    ["cross", 42, 0, 18],
    ["trials", 30, 1, 15],
    ["daily", 37, 0, 13],
    ["activity", 58, 9, 17],
    ["recharge", 30, 9, 10],
    ["welfare", 29, 0, 3],
    ["lottery", 21, 1, 3],
    ["companion", 27, 0, 3],
    ["goddess", 38, 4, null],
    ["starLord", 48, 0, null],
    ["jobTransfer", 19, 2, 6],
    ["treasure", 54, 8, null],
    ["mine", 17, 1, 7],
  ] as const)("area %s: %i forwarded, %i dropped, %s record types", (area, fwd, dropped, records) => {
    // The forwarded column adds up to 776 and the dropped column to 88, the totals above. Moving a
    // message to another area therefore changes two rows and leaves the totals alone.
    const msgs = catalog.messages.filter((m) => m.area === area);
    expect(msgs.filter((m) => m.forward)).toHaveLength(fwd);
    expect(msgs.filter((m) => !m.forward)).toHaveLength(dropped);
    const own = [...catalog.records.values()].filter((r) => r.area === area);
    if (records !== null) expect(own).toHaveLength(records);
  });

  it("share 34 record types; every type is read, 21 only by dropped messages; up to 72 values", () => {
    expect([...catalog.records.values()].filter((r) => r.area === "shared")).toHaveLength(34);
    // `reachableRecords` adds to the set it is given, so the set grows over all messages. Reaching
    // 277, the size of the catalog's record map, means no record type is left unread.
    const reached = new Set<string>();
    for (const m of catalog.messages) reachableRecords(catalog, m.fields, reached);
    expect(reached.size).toBe(277);
    const inForwarded = new Set<string>();
    const inDropped = new Set<string>();
    for (const m of catalog.messages) reachableRecords(catalog, m.fields, m.forward ? inForwarded : inDropped);
    // A type read by both kinds of message counts as forwarded. That leaves 256 types for the
    // forwarded messages, and 256 + 21 = 277.
    expect([...inDropped].filter((r) => !inForwarded.has(r))).toHaveLength(21);
    expect(inForwarded.size + 21).toBe(277);
    expect(Math.max(...[...catalog.records.keys()].map((n) => recordDepth(catalog, n)))).toBe(4);
    expect(Math.max(...catalog.messages.map((m) => m.fields.length))).toBe(72);
    expect(catalog.byName.get("GC_LUCK_INFO")!.fields).toHaveLength(72);
  });

  it("hold eleven forwarded messages without fields, and wire ids from 2 to 1807", () => {
    expect(forwarded.filter((m) => m.fields.length === 0)).toHaveLength(11);
    // Reads only the first and last entries, so it relies on the catalog being ordered by wire id.
    expect(catalog.messages[0]!.wireId).toBe(2);
    expect(catalog.messages.at(-1)!.wireId).toBe(1807);
  });

  it("are delivered under 776 logical ids in 88 of the 90 groups, which hold 809 ids, 33 without a message", () => {
    const keys = forwarded.map((m) => `${m.forward!.group}.${m.forward!.id}`);
    // As many distinct keys as forwarded messages means that no two messages are delivered under
    // the same logical id.
    expect(new Set(keys).size).toBe(776);
    const used = new Set(forwarded.map((m) => m.forward!.group));
    expect(used.size).toBe(88);
    expect(groupNames).toHaveLength(90);
    expect(groupNames.filter((g) => !used.has(g)).sort()).toEqual(["GC_SYSTEM_ARENA", "GC_TJHL_ACTIVITY"]);
    const ids = groupNames.flatMap((g) => Object.keys(groups[g]!).map((name) => `${g}.${name}`));
    expect(ids).toHaveLength(809);
    const delivered = new Set(keys);
    // 809 − 776 = 33 holds only if each delivered key is also a declared id; a key outside the
    // groups would raise this count.
    expect(ids.filter((k) => !delivered.has(k))).toHaveLength(33);
  });
});

describe("the client's messages", () => {
  // `count` counts fields and `messagesWith` counts messages, so a message with two matching
  // fields adds two to the first and one to the second.
  const count = (pred: (f: OutField) => boolean) => table.flatMap((m) => m.fields).filter(pred).length;
  const messagesWith = (pred: (f: OutField) => boolean) => table.filter((m) => m.fields.some(pred)).length;
  const isArray = (f: OutField): f is Exclude<OutField, string> => typeof f !== "string";

  it("are 815, with the stated fields", () => {
    expect(table).toHaveLength(815);
    const byFieldCount: Record<number, number> = {};
    for (const m of table) byFieldCount[m.fields.length] = (byFieldCount[m.fields.length] ?? 0) + 1;
    // The message counts add up to 815 and the fields to 933. The type counts below, 722 + 71 + 11
    // + 93 + 36, also give 933, so no field has another type.
    expect(byFieldCount).toEqual({ 0: 213, 1: 369, 2: 161, 3: 57, 4: 9, 5: 4, 7: 1, 8: 1 });
    expect(count((f) => f === "int32")).toBe(722);
    expect(count((f) => f === "int8")).toBe(71);
    expect(count((f) => f === "float64")).toBe(11);
    expect(messagesWith((f) => f === "float64")).toBe(8);
    expect(count((f) => f === "string")).toBe(93);
    expect(messagesWith((f) => f === "string")).toBe(81);
    expect(count(isArray)).toBe(36);
    expect(count((f) => isArray(f) && f.of === "int32")).toBe(29);
    expect(count((f) => isArray(f) && f.of === "int8")).toBe(6);
    expect(count((f) => isArray(f) && f.of === "int16")).toBe(1);
    // 36 array fields in 33 messages fit the three messages listed next, which have two each; no
    // message has more.
    expect(messagesWith(isArray)).toBe(33);
    expect(table.filter((m) => m.fields.filter(isArray).length === 2).map((m) => m.name)).toEqual([
      "CG_EQUIP_WEAR",
      "CG_RUNE_INSERT_ONEKEY",
      "CG_TRANSJOBEQUIP_WEAR",
    ]);
    const fixedSize = { int32: 4, int8: 1, float64: 8 } as Record<string, number>;
    // `every` is true for an empty list, so messages without fields are included with size 0. A
    // scalar type without an entry in `fixedSize` would turn the maximum into NaN and fail the
    // test.
    const fixed = table.filter((m) => m.fields.every((f) => typeof f === "string" && f !== "string"));
    expect(Math.max(...fixed.map((m) => m.fields.reduce((s, f) => s + fixedSize[f as string]!, 0)))).toBe(17);
  });

  it("take wire ids from 1 to 1805, split across the ranges as stated", () => {
    const ids = table.map((m) => m.id);
    expect(ids[0]).toBe(1);
    expect(ids.at(-1)).toBe(1805);
    const inRange = (a: number, b: number) => ids.filter((id) => id >= a && id <= b).length;
    // The four counts add up to 815, so the ranges cover the whole table. Id 859 lies between the
    // second and third range and must stay unused.
    expect([inRange(1, 416), inRange(417, 858), inRange(860, 1238), inRange(1239, 1805)]).toEqual([196, 199, 186, 234]);
    expect(ids).not.toContain(859);
  });
});

it("both directions leave 128 of the wire ids 1..1807 free", () => {
  const used = new Set([...catalog.messages.map((m) => m.wireId), ...table.map((m) => m.id)]);
  // 864 + 815 = 1679 and 1807 − 1679 = 128, so the number also proves that no wire id is used
  // twice, within a direction or across both.
  expect(1807 - used.size).toBe(128);
});
