/*
 * Keeps the committed inbound decoders equal to what the inbound table generates, and checks in a
 * temporary folder that the writing step replaces a stale module once and then leaves it alone.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildCatalog } from "../../src/net/inbound/InboundCatalog";
import { INBOUND_DECODERS_OUT, inboundDecodersSource, writeInboundDecoders } from "./40-inbound";

const root = join(import.meta.dirname, "../..");

describe("generated inbound decoders", () => {
  it("the committed module is what the inbound table generates (run the build step after changing the table)", () => {
    expect(readFileSync(join(root, INBOUND_DECODERS_OUT), "utf8")).toBe(inboundDecodersSource(buildCatalog()));
  });

  it("the step rewrites a stale module and leaves an up-to-date one alone", () => {
    // A fresh folder keeps the deliberately wrong module away from the committed one.
    const dir = mkdtempSync(join(tmpdir(), "inbound-gen-"));
    mkdirSync(join(dir, "src/net/inbound"), { recursive: true });
    writeFileSync(join(dir, INBOUND_DECODERS_OUT), "// edited by hand\n");
    expect(writeInboundDecoders(dir)).toBe(true);
    expect(readFileSync(join(dir, INBOUND_DECODERS_OUT), "utf8")).toBe(inboundDecodersSource(buildCatalog()));
    // False means nothing was written, since the text already matches.
    expect(writeInboundDecoders(dir)).toBe(false);
  });
});
