/*
 * Tests the catalogue built from the table of server messages. The first group builds it once from
 * the real table and checks rules that must hold for every row: record sharing between areas,
 * resolved references, wire ids and forwarding. The second group feeds small invented tables to
 * the same builder and expects a particular error for each broken rule, then checks the field
 * parser alone.
 */
import { describe, expect, it } from "vitest";
import {
  buildCatalog,
  type InboundCatalog,
  MAX_WIRE_ID,
  MIN_WIRE_ID,
  parseFields,
  reachableRecords,
  recordDepth,
} from "./InboundCatalog";
import type { MessageArea, ServerMessageRow } from "../MessageTable";
import { OUTBOUND_TABLE } from "../outbound/outboundTable";

/**
 * Built while the file loads and shared by the tests, which only read it. If the real table breaks
 * a builder rule, the error appears here, before any test runs.
 */
const catalog: InboundCatalog = buildCatalog();

describe("inbound catalogue", () => {
  // Its counts are the protocol's census (src/net/ProtocolCensus.test.ts); these hold for every row.
  const forwarded = catalog.messages.filter((m) => m.forward);

  it("shares a record type only when messages of two areas or more read it", () => {
    // Record name to the areas whose messages reach it, directly or through other records. Areas
    // are a set, so many messages of one area still count once.
    const readers = new Map<string, Set<string>>();
    for (const m of catalog.messages)
      for (const r of reachableRecords(catalog, m.fields)) {
        if (!readers.has(r)) readers.set(r, new Set());
        readers.get(r)!.add(m.area);
      }
    const shared = [...catalog.records.values()].filter((r) => r.area === "shared");
    expect(shared.length).toBeGreaterThan(0);
    // The name is compared together with the result so that a failure says which record is wrong.
    // A record read by one area alone must belong to that area and not be marked shared.
    for (const r of shared) expect([r.name, readers.get(r.name)!.size >= 2]).toEqual([r.name, true]);
    // And every other type is read only inside its own area.
    for (const r of catalog.records.values())
      if (r.area !== "shared") expect([r.name, [...readers.get(r.name)!]]).toEqual([r.name, [r.area]]);
  });

  it("resolves every record reference of every message and record type", () => {
    const fieldLists = [
      ...catalog.messages.map((m) => m.fields),
      ...[...catalog.records.values()].map((r) => r.fields),
    ];
    // Only fields holding one record or a list of records carry a reference; scalars and number
    // lists contribute nothing.
    const refs = fieldLists
      .flat()
      .flatMap((f) => (f.type.kind === "record" || f.type.kind === "records" ? [f.type.record] : []));
    // Guards the next check, which would pass without testing anything if the collection above
    // came out empty.
    expect(refs.length).toBeGreaterThan(500);
    expect(refs.filter((r) => !catalog.records.has(r))).toEqual([]);
    // And every record type is read by some message.
    const reached = new Set<string>();
    // The same set is passed for each message and gathers the names. As the references were found
    // to resolve just above, equal sizes mean that no record type is left unread.
    for (const m of catalog.messages) reachableRecords(catalog, m.fields, reached);
    expect(reached.size).toBe(catalog.records.size);
  });

  it("keeps wire ids unique, ascending and within 1..1807", () => {
    const ids = catalog.messages.map((m) => m.wireId);
    expect(new Set(ids).size).toBe(ids.length);
    // Sorts a copy, because `sort` reorders in place and would make the comparison trivially true.
    // The numeric comparator matters too: the default order compares text and puts 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids.filter((id) => id < MIN_WIRE_ID || id > MAX_WIRE_ID)).toEqual([]);
  });

  it("shares the 1..1807 numbering with the client messages without overlap", () => {
    // Client and server messages draw on one number range, so a new message on either side needs
    // an id that both tables leave free.
    const outbound = new Set<number>(OUTBOUND_TABLE.map((m) => m.id));
    expect(outbound.size).toBe(OUTBOUND_TABLE.length);
    const inbound = catalog.messages.map((m) => m.wireId);
    expect(inbound.filter((id) => outbound.has(id))).toEqual([]);
    expect([...outbound].every((id) => id >= MIN_WIRE_ID && id <= MAX_WIRE_ID)).toBe(true);
  });

  it("gives every forwarded message a logical id of its own", () => {
    // The group is part of the key because the same id name may occur in two groups:
    // GC_EQUIP_FORGE exists in both GC_equip and GC_ZHUANSHENG.
    const keys = forwarded.map((m) => `${m.forward!.group}.${m.forward!.id}`);
    expect(new Set(keys).size).toBe(forwarded.length);
  });

  it("nests the rank player's record four levels deep, every record reached by a message", () => {
    expect(recordDepth(catalog, "GC_DEFAULT_SHOW_RANK_PLAYER__roleList")).toBe(4);
    const inForwarded = new Set<string>();
    const inDropped = new Set<string>();
    // Each message adds to one of two sets, by whether it is forwarded; a record may end up in
    // both. Their union must cover the catalogue, since some records might be read by dropped
    // messages alone.
    for (const m of catalog.messages) reachableRecords(catalog, m.fields, m.forward ? inForwarded : inDropped);
    expect(new Set([...inForwarded, ...inDropped]).size).toBe(catalog.records.size);
  });

  it("forwards messages without fields and names the four plain record types", () => {
    const empty = forwarded.filter((m) => m.fields.length === 0).map((m) => m.name);
    // Names two examples and allows further messages without fields.
    expect(empty).toEqual(expect.arrayContaining(["GC_ROLE_CREATE_NOTIFY", "GC_WELCOME"]));
    const plain = [...catalog.records.keys()].filter((n) => !n.startsWith("GC_")).sort();
    expect(plain).toEqual(["ALERT_ICON", "GUIDE", "GUIDE_ACTION", "NoticeNet"]);
    // A record name beginning with GC_ must contain a double underscore, as in
    // GC_DEFAULT_SHOW_RANK_PLAYER__roleList; the plain names above are the exceptions.
    for (const n of catalog.records.keys()) if (n.startsWith("GC_")) expect(n).toContain("__");
  });

  it.each([
    // [message, logical id, group]: where the logical id is not the message's name
    ["GC_CHAT_SEND_INFO", "GC_CHAT_IS_SEND_SUCCESS", "GC_CHAT"],
    ["GC_ACTIVITY_MARK", "ACTIVITY_SET_KEY_VALUE", "GC_ACTIVITY"],
    ["GC_ROLE_RANDOM_NAME", "CG_ROLE_RANDOM_NAME", "GC_LOGIN"],
    ["GC_ENHANCE_GET_REWARD_RSP", "CG_ENHANCE_GET_REWARD", "GC_ENHANCE"],
    ["GC_WELFARE_SIGNIN_REQ_RSP", "CG_WELFARE_SIGNIN_REQ", "GC_FULI"],
    ["GC_WELFARE_LV_REWARD_RSP", "CG_WELFARE_LV_REWARD", "GC_FULI"],
    ["GC_GUILD_INFO", "sc_guild_info", "GC_GUILD"],
    ["GC_SQACHIEVEMENT_SHARERET", "GC_SQACHIEVEMENT_SHARERET", "GC_SHARE"],
    ["GC_RANK_TITLE", "GC_RANK_TITLE", "GC_SKIN"],
    ["GC_TRANSJOBEQUIP_FORGE", "GC_EQUIP_FORGE", "GC_ZHUANSHENG"],
    ["GC_EQUIP_FORGE", "GC_EQUIP_FORGE", "GC_equip"],
    ["GC_KFBOSS_RANK_LAST", "RANK_LIST", "GC_KFBOSS"],
    ["GC_ANSWER_UPDATE", "ACTIVITY_AMSWER_UPDATE", "GC_ACTIVITY_ANSWER"],
  ])("%s is forwarded as %s (%s)", (name, id, group) => {
    expect(catalog.byName.get(name)!.forward).toEqual({ group, id });
  });

  it("drops the message that bears a forwarded id's name", () => {
    // GC_CHAT_SEND_INFO is the message forwarded under this logical id, while the message actually
    // called so is dropped. Looking up a message by its logical id would therefore find the wrong
    // row.
    expect(catalog.byName.get("GC_CHAT_IS_SEND_SUCCESS")!.forward).toBeNull();
    expect(catalog.byName.get("GC_GUILD_CHANGE_NOTICE_RET")!.forward).toBeNull();
  });
});

describe("catalogue checks", () => {
  // Wraps the rows in a single area with one section, the least the builder accepts as input here.
  // A row reads: wire id, message name, "id (group)" or "dropped", field list, and the logical
  // number when forwarded.
  const area = (records: [string, string][], messages: ServerMessageRow[]): MessageArea[] => [
    { area: "a", title: "A", records, sections: [{ title: "s", messages }] },
  ];

  // Each case breaks one rule and matches the text of its own error, so that a different refusal
  // does not pass for it. The range cases sit just outside the limits, at 0 and 1808. The record
  // cycle runs R to S and back through a list, showing that a list does not excuse it.
  it.each([
    [
      "a wire id twice",
      area(
        [],
        [
          [5, "GC_A", "dropped", ""],
          [5, "GC_B", "dropped", ""],
        ],
      ),
      /wire id 5 used by GC_A and GC_B/,
    ],
    ["a wire id out of range", area([], [[1808, "GC_A", "dropped", ""]]), /out of range/],
    ["wire id 0", area([], [[0, "GC_A", "dropped", ""]]), /out of range/],
    [
      "a name twice",
      area(
        [],
        [
          [5, "GC_A", "dropped", ""],
          [6, "GC_A", "dropped", ""],
        ],
      ),
      /GC_A listed twice, at wire ids 5 and 6/,
    ],
    ["an unknown record", area([], [[5, "GC_A", "X (G)", "a R[]", 101]]), /unknown record R/],
    [
      "a record inside itself",
      area(
        [
          ["R", "a int, b S"],
          ["S", "r R[]"],
        ],
        [],
      ),
      /contains itself/,
    ],
    [
      "a logical id twice",
      area(
        [],
        [
          [5, "GC_A", "X (G)", "", 102],
          [6, "GC_B", "X (G)", "", 103],
        ],
      ),
      /logical id G.X used by GC_A and GC_B/,
    ],
    [
      "a logical id's number twice",
      area(
        [],
        [
          [5, "GC_A", "X (G)", "", 7],
          [6, "GC_B", "Y (H)", "", 7],
        ],
      ),
      /logical id number 7 used by GC_A and GC_B/,
    ],
    ["a forwarded message without its number", area([], [[5, "GC_A", "X (G)", ""] as never]), /without its logical/],
    ["a dropped message with a number", area([], [[5, "GC_A", "dropped", "", 7]]), /dropped, yet/],
    ["a key twice", area([], [[5, "GC_A", "X (G)", "a int, a byte", 104]]), /key "a" twice/],
    ["a keyed field in a dropped message", area([], [[5, "GC_A", "dropped", "a int"]]), /no key/],
    ["a field without a key", area([], [[5, "GC_A", "X (G)", "int", 105]]), /bad field/],
    ["a list of strings", area([], [[5, "GC_A", "X (G)", "a string[]", 106]]), /strings/],
    ["a bad logical id", area([], [[5, "GC_A", "X G", "", 107]]), /bad logical id/],
  ])("refuses %s", (_what, areas, error) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => buildCatalog(areas)).toThrow(error);
  });

  it("parses every kind of field", () => {
    // A type name that is not a scalar is read as a record: `c R` gives one record and `d R[]` a
    // list. Number lists have a kind of their own, separate from record lists.
    expect(parseFields("a int, b short[], c R, d R[], e string, f double", true)).toEqual([
      { key: "a", type: { kind: "scalar", scalar: "int" } },
      { key: "b", type: { kind: "numbers", element: "short" } },
      { key: "c", type: { kind: "record", record: "R" } },
      { key: "d", type: { kind: "records", record: "R" } },
      { key: "e", type: { kind: "scalar", scalar: "string" } },
      { key: "f", type: { kind: "scalar", scalar: "double" } },
    ]);
    // With false, as for a dropped message, a field is a bare type and its key is null; the fields
    // are still parsed in order.
    expect(parseFields("byte, R", false).map((f) => f.key)).toEqual([null, null]);
  });
});
