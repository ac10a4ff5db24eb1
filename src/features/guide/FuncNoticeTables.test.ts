import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { Deblocking, type FuncOpenRow } from "../../core/Deblocking";
import { GlobalCfg } from "../../core/GlobalCfg";
import { Jump, jumpRows } from "../../entry/JumpTable";
import { ViewMgr } from "../../ui/ViewMgr";
import { noticeCondition, noticeRows } from "./FuncNotice";
import type { NewFuncNoticeRow } from "./FuncOpenModel";

// Every source module, so that every window class that exists has registered itself with its open check.
import.meta.glob(
  ["../../**/*.ts", "!../../**/*.test.ts", "!../../**/testing/**", "!../../game.ts", "!../../boot/index.ts"],
  {
    eager: true,
  },
);

// The function previews and the new-function announcements promise when a function opens; the
// function-open table decides it. Each preview entry and each announced row is paired with the window
// its jump opens and the functions that guard it (the jump's own unlock steps and the open check of each
// window it opens), and the tables must tell the same story. A preview entry without a jump is paired
// through the jump kept for it below.

/** The jump to the window of each preview entry that names none itself. */
const PREVIEW_JUMPS: Readonly<Record<number, number>> = {
  // the pet window
  1: 40010,
};

/** The preview's kinds that mean the same in the function-open table (kind 3 is the main task in one, the VIP level in the other). */
const SHARED_KINDS: Readonly<Record<number, string>> = { 1: "stage", 2: "level", 4: "open day" };
const OPEN_KINDS: Readonly<Record<number, string>> = { ...SHARED_KINDS, 3: "VIP", 5: "login day" };

type Pair = readonly [number, number];
const said = ([kind, value]: Pair) => `${OPEN_KINDS[kind] ?? `kind ${kind}`} ${value}`;
/** A condition that every role meets: an empty one, or level 1, where a role starts. */
const always = ([kind, value]: Pair) => !kind || !value || (kind === 2 && value <= 1);

/** What a function's row asks before it opens, as text; "open" when every role may use it. */
function gateOf(id: number): string {
  const row = (GlobalCfg.ins().FuncOpenConfig as Record<string, FuncOpenRow> | undefined)?.[id];
  if (!row?.conditionkind) return "open";
  const pairs: Pair[] = [
    [Number(row.conditionkind), Number(row.conditionnum ?? 0)],
    [Number(row.conditionkind2 ?? 0), Number(row.conditionnum2 ?? 0)],
  ];
  const rule = Number(row.condition ?? 0);
  if (rule === 2) return pairs.some(always) ? "open" : pairs.map(said).join(" or ");
  if (rule !== 0 && rule !== 1) return "open";
  const asked = pairs.filter((p) => !always(p));
  return asked.length ? asked.map(said).join(" and ") : "open";
}

/** The functions whose unlock a jump asks with their text: its unlock steps and its windows' open checks. */
function guardsOf(jump: number): number[] {
  const asked = new Set<number>();
  const check = vi.spyOn(Deblocking, "Check").mockImplementation((id: number, silent = false) => {
    if (!silent) asked.add(id);
    return true;
  });
  for (const step of jumpRows()[jump] ?? []) {
    if ("unlock" in step) asked.add(step.unlock);
    if ("open" in step)
      ViewMgr.windowClass(step.open)?.openCheck?.(...step.args.map((a) => Jump.resolve(a, undefined)));
  }
  check.mockRestore();
  return [...asked].sort((a, b) => a - b);
}

/** The window a jump opens and what its guards ask, as text ("open" when nothing). */
function windowOf(jump: number): { win: string; asks: string } {
  const row = jumpRows()[jump];
  const open = row?.find((s) => "open" in s);
  const win = open && "open" in open ? open.open : row ? "no window" : "no row";
  const gates = [
    ...new Set(
      guardsOf(jump)
        .map(gateOf)
        .filter((g) => g !== "open"),
    ),
  ];
  return { win, asks: gates.length ? gates.join(" and ") : "open" };
}

beforeAll(() => loadFixtureConfig());
afterEach(() => vi.restoreAllMocks());

describe("the function previews and announcements against the function-open table", () => {
  it("each preview entry promises what the window it previews asks", () => {
    const entries = noticeRows().filter(([, row]) => SHARED_KINDS[noticeCondition(row)[0]] !== undefined);
    expect(entries.length).toBeGreaterThan(0);
    const disagreements = entries.flatMap(([id, row]) => {
      const name = `entry ${id} "${row.des4 ?? ""}"`;
      const jump = row.link ?? PREVIEW_JUMPS[id];
      if (jump === undefined) return [`${name} names no window: give it a link or a jump kept here`];
      const promised = said(noticeCondition(row));
      const { win, asks } = windowOf(jump);
      return promised === asks
        ? []
        : [`${name} previews ${promised}; its jump ${jump} opens ${win}, which asks ${asks}`];
    });
    expect(disagreements).toEqual([]);
  });

  it("each announced row's function opens when the window its jump opens does", () => {
    const table = (GlobalCfg.ins().NewFuncNotice1Config ?? {}) as Record<string, NewFuncNoticeRow>;
    const rows = Object.entries(table).filter(([, row]) => row.display);
    expect(rows.length).toBeGreaterThan(0);
    const disagreements = rows.flatMap(([key, row]) => {
      const announced = gateOf(Number(row.openid ?? 0));
      const { win, asks } = windowOf(Number(row.sideid ?? 0));
      return announced === asks
        ? []
        : [
            `row ${key} announces function ${row.openid} (${announced}); its jump ${row.sideid} opens ${win}, which asks ${asks}`,
          ];
    });
    expect(disagreements).toEqual([]);
  });

  it("a jump is kept only for an entry that names none", () => {
    const rows = new Map(noticeRows());
    const stale = Object.keys(PREVIEW_JUMPS)
      .map(Number)
      .filter((id) => !rows.has(id) || rows.get(id)!.link !== undefined);
    expect(stale).toEqual([]);
  });
});
