import { describe, expect, it } from "vitest";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { addExp, expSteps } from "./level";
import { fixtureCfg } from "./tables";

/** The function opening level that stands for never. */
const NEVER = 999;
/** Columns that hold the role level a table's row or base record opens at. */
const LEVEL_COLUMNS = new Set(["openlv", "needLevel"]);

/** Every fixture table of the eager packages, by its key in its file. */
function allTables(): Array<[string, Record<string, unknown>]> {
  const out: Array<[string, Record<string, unknown>]> = [];
  for (const pkg of ["config1_pkg", "config3_pkg"]) {
    const dir = join("fixtures/config", pkg);
    for (const file of readdirSync(dir).filter((f) => f.endsWith(".json")))
      for (const [name, body] of Object.entries(
        JSON.parse(readFileSync(join(dir, file), "utf8")) as Record<string, unknown>,
      ))
        if (body && typeof body === "object") out.push([name, body as Record<string, unknown>]);
  }
  return out;
}

describe("levels by the level table", () => {
  // The fixture table: 100, 200 and 400 to leave levels 1, 2 and 3; its last level, 300, needs 137500.
  it.each([
    { name: "a gain short of the step", from: { level: 1, exp: 0 }, gain: 99, to: { level: 1, exp: 99 } },
    { name: "exactly the step", from: { level: 1, exp: 0 }, gain: 100, to: { level: 2, exp: 0 } },
    { name: "one level, the rest carried", from: { level: 1, exp: 60 }, gain: 90, to: { level: 2, exp: 50 } },
    { name: "several levels at once", from: { level: 1, exp: 50 }, gain: 750, to: { level: 4, exp: 100 } },
    {
      name: "up to the top, held at its step",
      from: { level: 28, exp: 0 },
      gain: 1e9,
      to: { level: 300, exp: 137500 },
    },
    { name: "at the top", from: { level: 300, exp: 137400 }, gain: 500, to: { level: 300, exp: 137500 } },
    { name: "above the top", from: { level: 340, exp: 0 }, gain: 200000, to: { level: 340, exp: 137500 } },
    { name: "no loss", from: { level: 5, exp: 7 }, gain: -3, to: { level: 5, exp: 7 } },
  ])("$name", ({ from, gain, to }) => {
    expect(addExp(from, gain)).toEqual(to);
  });

  it("the fixture table has a rising step for every level up to its top", () => {
    const steps = expSteps();
    expect([...steps.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
    for (let l = 2; l <= 300; l++) expect(steps.get(l)!).toBeGreaterThan(steps.get(l - 1)!);
    expect([1, 2, 3, 29, 30, 31].map((l) => steps.get(l))).toEqual([100, 200, 400, 1000, 2000, 3000]);
  });

  it("carries a role to the highest level any table gates below the never marker, on one GM tap of experience", () => {
    // Role levels that open something: functions opened by level (condition kind 2; 999 is "暂未开放",
    // never), and the opening levels and needed levels of the other tables.
    const gates: Array<[string, number]> = [];
    for (const row of Object.values(fixtureCfg("FuncOpenConfig")))
      if (row.conditionkind === 2 && Number(row.conditionnum) < NEVER)
        gates.push([`function ${row.id}`, Number(row.conditionnum)]);
    for (const [table, body] of allTables()) {
      for (const [key, row] of Object.entries(body)) {
        if (LEVEL_COLUMNS.has(key) && typeof row === "number") gates.push([table, row]);
        else if (row && typeof row === "object")
          for (const [col, v] of Object.entries(row as Record<string, unknown>))
            if (LEVEL_COLUMNS.has(col) && typeof v === "number") gates.push([`${table} ${key}`, v]);
      }
    }
    const highest = Math.max(...gates.map(([, l]) => l).filter((l) => l < NEVER));
    // The demon-sealing tower's lottery opens at 300, the highest gate of the fixtures.
    expect(highest).toBe(300);
    const top = Math.max(...expSteps().keys());
    expect(top).toBe(highest);
    // The GM console's experience button gives 100000000 ("give 0 100000000") a tap.
    expect(addExp({ level: 1, exp: 0 }, 100_000_000).level).toBe(top);
  });

  it("stops at a level the table has no row for, below its top", () => {
    const steps = new Map([
      [1, 10],
      [3, 10],
    ]);
    expect(addExp({ level: 1, exp: 0 }, 25, steps)).toEqual({ level: 2, exp: 15 });
    expect(addExp({ level: 3, exp: 0 }, 25, steps)).toEqual({ level: 3, exp: 10 });
  });
});
