/*
 * Checks that request values land under their field names in wire order, and that wrong reads of
 * those fields are type errors. The second part runs `tsc` on a separate project and compares the
 * errors it prints, because running code cannot show a type error.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { request, requestOf } from "./requests";

const repo = join(import.meta.dirname, "../..");

describe("a client request as the stand-in reads it", () => {
  it("names each field as the client's builder names its parameter, in wire order", () => {
    expect(request("CG_LADDER_START_PLAY", 0, 1)).toEqual({ name: "CG_LADDER_START_PLAY", zero: 0, ladderType: 1 });
    expect(request("CG_EQUIP_WEAR", [7, 8], [0, 3], 1)).toEqual({
      name: "CG_EQUIP_WEAR",
      itemHandles: [7, 8],
      equipmentPositions: [0, 3],
      kind: 1,
    });
    expect(requestOf("CG_CHAT_SEND_INFO", [2, "你好", "1002"])).toEqual({
      name: "CG_CHAT_SEND_INFO",
      chatType: 2,
      text: "你好",
      targetPlayerId: "1002",
    });
    expect(request("CG_HEART_BEAT")).toEqual({ name: "CG_HEART_BEAT" });
  });

  it("a handler that reads a field its request lacks, or a field as another type, does not compile", () => {
    let out = "";
    try {
      // A non-zero exit makes this throw, so the expected path goes through the catch. If
      // everything compiled, `out` would stay empty and the final comparison would fail.
      execFileSync(
        join(repo, "node_modules/.bin/tsc"),
        [
          "--noEmit",
          "-p",
          // The stand-in's case alone: its program is the request types, not the client.
          "test/compile-fail/tsconfig.devserver.json",
          "--checkers",
          "2",
          "--incremental",
          "--tsBuildInfoFile",
          ".cache/compile-fail-requests.tsbuildinfo",
        ],
        { cwd: repo, encoding: "utf8" },
      );
    } catch (err) {
      out = String((err as { stdout?: string }).stdout ?? "");
    }
    // Keeps line, code and property name: `(10,5): error TS2339: Property 'grade'` becomes `10
    // TS2339 grade`. An error without a property name leaves a trailing space, which `trim`
    // removes.
    const errors = out
      .split("\n")
      .filter((l) => l.includes("requestFieldMissing.ts"))
      .map((l) => /\((\d+),\d+\): error (TS\d+): (?:Property '(\w+)')?/.exec(l)?.slice(1, 4).join(" ").trim());
    // The grade the ladder's start lacks, then the chat line's text read as a number.
    expect(errors).toEqual(["10 TS2339 grade", "14 TS2322"]);
  }, 60_000);
});
