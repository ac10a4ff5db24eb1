import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { OUTBOUND_TABLE } from "../../src/net/outbound/outboundTable";
import {
  BUILDERS_IN,
  builderFields,
  REQUEST_FIELDS_OUT,
  requestFieldsSource,
  writeRequestFields,
} from "./42-request-fields";

const root = join(import.meta.dirname, "../..");
const builders = readFileSync(join(root, BUILDERS_IN), "utf8");

/** A builders module holding only these members of the interface. */
const source = (...members: string[]) =>
  `// builders\nexport interface OutboundBuilders {\n${members.map((m) => `  ${m}\n`).join("")}}\n`;

describe("the client requests' field names for the stand-in", () => {
  it("the committed module is what the builders generate, one name per field of every client message", () => {
    expect(readFileSync(join(root, REQUEST_FIELDS_OUT), "utf8")).toBe(requestFieldsSource(builders));
    const fields = new Map(builderFields(builders));
    expect([...fields.keys()].sort()).toEqual(OUTBOUND_TABLE.map((m) => m.name).sort());
    for (const m of OUTBOUND_TABLE) {
      const names = fields.get(m.name)!;
      expect([m.name, names.length, new Set(names).size]).toEqual([m.name, m.fields.length, m.fields.length]);
    }
  });

  it("reads a builder over several lines with its comments, and refuses what is no builder", () => {
    const wrapped = source(
      "/** 1728: int8 job id, … */",
      "CG_TRANSJOBEQUIP_WEAR(\n    jobId: number,\n    itemHandles: readonly number[],\n    flag: number,\n  ): void;",
      "/** 13: none */",
      "CG_ACTIVITY_HALL(): void;",
    );
    expect(builderFields(wrapped)).toEqual([
      ["CG_TRANSJOBEQUIP_WEAR", ["jobId", "itemHandles", "flag"]],
      ["CG_ACTIVITY_HALL", []],
    ]);
    expect(() => builderFields(source("CG_A(a: number): number;"))).toThrow(/not a builder: CG_A/);
    expect(() => builderFields(source("CG_A(name: string): void;"))).toThrow(/CG_A: a field may not be called "name"/);
    expect(() => builderFields(source("CG_A(a: number): void;", "CG_A(b: number): void;"))).toThrow(/CG_A twice/);
    expect(() => builderFields("export const x = 1;\n")).toThrow(/no OutboundBuilders interface/);
  });

  it("the step rewrites a stale module and leaves an up-to-date one alone", () => {
    const dir = mkdtempSync(join(tmpdir(), "request-fields-"));
    mkdirSync(join(dir, "src/net/outbound"), { recursive: true });
    mkdirSync(join(dir, "devserver/protocol"), { recursive: true });
    const text = source(
      "/** 609: int32, int32 ladder type */",
      "CG_LADDER_START_PLAY(zero: number, ladderType: number): void;",
    );
    writeFileSync(join(dir, BUILDERS_IN), text);
    writeFileSync(join(dir, REQUEST_FIELDS_OUT), "// edited by hand\n");
    expect(writeRequestFields(dir)).toBe(true);
    expect(readFileSync(join(dir, REQUEST_FIELDS_OUT), "utf8")).toContain(
      '  CG_LADDER_START_PLAY: ["zero", "ladderType"],\n',
    );
    expect(writeRequestFields(dir)).toBe(false);
  });
});
