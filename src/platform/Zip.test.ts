import { describe, expect, it } from "vitest";
import { openZip, packZip } from "./Zip";

describe("zip archives", () => {
  it.each([0, 6] as const)("lists entries in archive order and reads each as text (level %i)", (level) => {
    const zip = openZip(
      packZip(
        [
          ["b.json", '{"名":"二"}'],
          ["a.json", "{}"],
          ["dir/c.json", "[1]"],
        ],
        level,
      ),
    );
    expect(zip.names).toEqual(["b.json", "a.json", "dir/c.json"]);
    expect(zip.text("b.json")).toBe('{"名":"二"}');
    expect(zip.text("dir/c.json")).toBe("[1]");
    expect(zip.text("missing.json")).toBeUndefined();
  });

  it("opens the bytes of an ArrayBuffer as well", () => {
    const bytes = packZip([["x", "y"]]);
    const copy = new Uint8Array(bytes).buffer;
    expect(openZip(copy).text("x")).toBe("y");
  });
});
