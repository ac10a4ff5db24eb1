// A generated module is written only when its text changes: the build regenerates while the typecheck
// reads the same files.
import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { writeGenerated } from "./sourceFiles";

it("writes a generated module when it is missing or its text changed, and leaves the same text untouched", () => {
  const dir = mkdtempSync(join(tmpdir(), "generated-"));
  try {
    const file = join(dir, "Index.gen.ts");
    expect(writeGenerated(file, "a;\n")).toBe(true);
    const old = new Date(2020, 0, 1);
    utimesSync(file, old, old);
    expect(writeGenerated(file, "a;\n")).toBe(false);
    expect(statSync(file).mtimeMs).toBe(old.getTime());
    expect(writeGenerated(file, "b;\n")).toBe(true);
    expect(readFileSync(file, "utf8")).toBe("b;\n");
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
