/*
 * Checks generated TypeScript source against the catalogue it should mirror, by reading the files
 * as text and picking declarations out with regular expressions. Both tests share one catalogue,
 * built once at load. One compares the record shapes, the other the adapter signatures and the
 * list of record types. Since the patterns match layout as well as content, a change in the
 * generator's formatting can fail them too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { buildCatalog, type FieldDef } from "./InboundCatalog";

// The typings are generated from the table; they must say what the table says.
const catalog = buildCatalog();
const source = (file: string) => readFileSync(new URL(file, import.meta.url), "utf8");

/**
 * Every numeric width maps to number, so an int field that became a double would not show here.
 */
const tsType = (f: FieldDef): string => {
  const t = f.type;
  if (t.kind === "scalar") return t.scalar === "string" ? "string" : "number";
  if (t.kind === "numbers") return "number[]";
  return t.kind === "record" ? t.record : `${t.record}[]`;
};

describe("inbound typings", () => {
  it("declare one interface per record type and forwarded message, with the table's keys and types", () => {
    const text = source("./InboundTypes.gen.ts");
    const declared = new Map<string, string[]>();
    for (const m of text.matchAll(/export interface (\w+) \{\n([^}]*)\}/g))
      declared.set(
        m[1]!,
        m[2]!.trim() === ""
          ? []
          : m[2]!
              .trim()
              .split("\n")
              .map((l) => l.trim()),
      );
    // A shape without fields may be written as this alias, which counts as an empty field list.
    for (const m of text.matchAll(/export type (\w+) = Record<string, never>;/g)) declared.set(m[1]!, []);
    const expected = new Map<string, string[]>();
    for (const r of catalog.records.values())
      expected.set(
        r.name,
        r.fields.map((f) => `${f.key}: ${tsType(f)};`),
      );
    for (const m of catalog.messages)
      if (m.forward)
        expected.set(
          m.name,
          m.fields.map((f) => `${f.key}: ${tsType(f)};`),
        );
    // These two are not shapes of a single record, so they would upset the count below.
    for (const k of ["InboundRecords", "InboundRecordsById"]) declared.delete(k);
    // The sum also catches a record and a message sharing a name, which the maps would merge.
    expect(declared.size).toBe(catalog.records.size + catalog.messages.filter((m) => m.forward).length);
    // Declaration order is ignored here, but field lines are arrays, so their order counts.
    expect(Object.fromEntries(declared)).toEqual(Object.fromEntries(expected));
  });

  it("type every adapter on XProto with one parameter per field, in wire order", () => {
    const text = source("./InboundMembers.gen.ts");
    const adapters = new Map<string, string[]>();
    for (const m of text.matchAll(/^ {4}(\w+)\(([^)]*)\): void;$/gm)) {
      const params = m[2]!.split(",").map((p) => p.trim());
      adapters.set(
        m[1]!,
        params.filter((p) => p !== "").map((p) => p.split(": ")[1]!),
      );
    }
    expect(adapters.size).toBe(catalog.messages.length);
    // Pairing the name with the types makes a failure say which message differs.
    for (const m of catalog.messages) expect([m.name, adapters.get(m.name)]).toEqual([m.name, m.fields.map(tsType)]);
    const recordTypes = [...text.matchAll(/^ {4}readonly (\w+): RecordType<(\w+)>;$/gm)];
    expect(recordTypes.map((r) => r[1])).toEqual([...catalog.records.keys()]);
  });
});
