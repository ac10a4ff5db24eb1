/*
 * Checks the two type modules generated from the inbound table: the record interfaces and the
 * member declarations built on them. The committed files must match the real catalogue, and the
 * writing step must be idempotent. A small made-up area then shows how empty, ordinary and dropped
 * messages come out in each module.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildCatalog, type InboundCatalog } from "../../src/net/inbound/InboundCatalog";
import type { MessageArea } from "../../src/net/MessageTable";
import {
  INBOUND_MEMBERS_OUT,
  INBOUND_TYPES_OUT,
  inboundMembersSource,
  inboundTypesSource,
  writeInboundTypes,
} from "./41-inbound-types";

const root = join(import.meta.dirname, "../..");
const catalog = buildCatalog();
/**
 * Holds the generator functions rather than their texts; the tests call them with the shared
 * catalogue.
 */
const outputs: ReadonlyArray<readonly [string, (c: InboundCatalog) => string]> = [
  [INBOUND_TYPES_OUT, inboundTypesSource],
  [INBOUND_MEMBERS_OUT, inboundMembersSource],
];

describe("generated inbound record types and members", () => {
  it.each(outputs)("the committed %s is what the inbound table generates", (file, source) => {
    expect(readFileSync(join(root, file), "utf8")).toBe(source(catalog));
  });

  it("the step rewrites a stale module and leaves up-to-date ones alone", () => {
    const dir = mkdtempSync(join(tmpdir(), "inbound-types-"));
    mkdirSync(join(dir, "src/net/inbound"), { recursive: true });
    // The members module is left absent, so the first run must both replace one file and create
    // the other.
    writeFileSync(join(dir, INBOUND_TYPES_OUT), "// edited by hand\n");
    expect(writeInboundTypes(dir)).toBe(true);
    for (const [file, source] of outputs) expect(readFileSync(join(dir, file), "utf8")).toBe(source(catalog));
    expect(writeInboundTypes(dir)).toBe(false);
  });

  // The three messages cover the three forms: no fields, named fields including a record array,
  // and a dropped message whose fields have types but no names.
  it("a message without fields is an empty record; a dropped one gets an adapter with numbered values", () => {
    const area: MessageArea = {
      area: "t",
      title: "Test",
      records: [["R", "a int, b string"]],
      sections: [
        {
          title: "s",
          messages: [
            [1, "GC_EMPTY", "EMPTY (GC_T)", "", 901],
            [2, "GC_KEPT", "KEPT (GC_T)", "list R[], default int", 902],
            [3, "GC_GONE", "dropped", "string, int[]"],
          ],
        },
      ],
    };
    const small = buildCatalog([area]);
    const types = inboundTypesSource(small, [area]);
    // `Record<string, never>` admits no properties, whereas an empty interface would accept nearly
    // any value.
    expect(types).toContain("export type GC_EMPTY = Record<string, never>;");
    expect(types).toContain("export interface GC_KEPT {\n  list: R[];\n  default: number;\n}");
    // A dropped message gets no record type, yet its adapter is still declared below.
    expect(types).not.toContain("GC_GONE");
    // The lookup is nested by group, then key, both taken from the "KEPT (GC_T)" column.
    expect(types).toContain(
      "export interface InboundRecordsById {\n  GC_T: {\n    EMPTY: GC_EMPTY;\n    KEPT: GC_KEPT;\n  };\n}",
    );
    const members = inboundMembersSource(small, [area]);
    expect(members).toContain("    readonly R: RecordType<R>;");
    // `default` is legal as a property name, as in the interface above, but reserved as a
    // parameter name, so the adapter appends an underscore.
    expect(members).toContain("    GC_KEPT(list: R[], default_: number): void;");
    // Without field names the parameters are numbered from 0: `string, int[]` gives `v0` and `v1`.
    expect(members).toContain("    GC_GONE(v0: string, v1: number[]): void;");
  });
});
