/*
 * Checks the module that lists the field names of each client request. The committed text must
 * match the real table and agree with the outbound table on messages and field counts. Small
 * tables then show the ordering and the refused names, and a temporary folder shows that the
 * writing step acts only on a stale module.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { MessageArea } from "../../src/net/MessageTable";
import { buildOutboundCatalog } from "../../src/net/outbound/OutboundCatalog";
import { OUTBOUND_TABLE } from "../../src/net/outbound/outboundTable";
import { REQUEST_FIELDS_OUT, requestFieldsSource, writeRequestFields } from "./42-request-fields";

const root = join(import.meta.dirname, "../..");
const clients = buildOutboundCatalog();

/** A table of one section holding only these requests. */
const table = (...requests: [number, string, string][]): MessageArea[] => [
  { area: "t", title: "T", records: [], sections: [{ title: "s", messages: [], requests }] },
];

describe("the client requests' field names for the stand-in", () => {
  it("the committed module is what the table generates, one name per field of every client message", () => {
    expect(readFileSync(join(root, REQUEST_FIELDS_OUT), "utf8")).toBe(requestFieldsSource(clients));
    const fields = new Map(clients.map((c) => [c.name, c.params]));
    // Both sides are sorted because only the set of names matters here, not the order of the two
    // lists.
    expect([...fields.keys()].sort()).toEqual(OUTBOUND_TABLE.map((m) => m.name).sort());
    for (const m of OUTBOUND_TABLE) {
      const names = fields.get(m.name)!;
      // The set drops duplicates, so equal sizes prove the names distinct as well as complete. The
      // message name is part of the compared value so that a failure shows which message is wrong.
      expect([m.name, names.length, new Set(names).size]).toEqual([m.name, m.fields.length, m.fields.length]);
    }
  });

  it("reads each request's names in wire order, and refuses a field called name or named twice", () => {
    // The rows are given as 13 then 5 and come out by ascending wire id. Fields keep their
    // declared order: `b` stays before `a`, since a sorted list would attach names to the wrong
    // values.
    expect(
      requestFieldsSource(buildOutboundCatalog(table([13, "CG_ACTIVITY_HALL", ""], [5, "CG_B", "b int, a int[3]"]))),
    ).toContain('  CG_B: ["b", "a"],\n  CG_ACTIVITY_HALL: [],\n');
    // These checks sit in the catalogue builder, so a bad table fails before any source text is
    // generated.
    expect(() => buildOutboundCatalog(table([5, "CG_A", "name string"]))).toThrow(
      /CG_A: a field may not be called "name"/,
    );
    expect(() => buildOutboundCatalog(table([5, "CG_A", "a int, a byte"]))).toThrow(/CG_A: field "a" twice/);
    // A field needs both a name and a type.
    expect(() => buildOutboundCatalog(table([5, "CG_A", "a"]))).toThrow(/CG_A: bad request field "a"/);
  });

  it("the step rewrites a stale module and leaves an up-to-date one alone", () => {
    const dir = mkdtempSync(join(tmpdir(), "request-fields-"));
    mkdirSync(join(dir, "devserver/protocol"), { recursive: true });
    writeFileSync(join(dir, REQUEST_FIELDS_OUT), "// edited by hand\n");
    const small = table([609, "CG_LADDER_START_PLAY", "zero int, ladderType int"]);
    // The table is passed in, so the result depends on this one request and not on the real table.
    expect(writeRequestFields(dir, small)).toBe(true);
    expect(readFileSync(join(dir, REQUEST_FIELDS_OUT), "utf8")).toContain(
      '  CG_LADDER_START_PLAY: ["zero", "ladderType"],\n',
    );
    expect(writeRequestFields(dir, small)).toBe(false);
  });
});
