/**
 * The integer keys from `from` to `to` inclusive that a per-level table holds, ascending. A walk over the
 * levels up to one the server sends goes through these instead of counting up to it: a level the table
 * lacks contributes nothing, so a level far beyond the table's rows costs no more than its last row.
 */
export function tableLevels(
  rows: Readonly<Record<string, unknown>> | readonly unknown[] | null | undefined,
  from: number,
  to: number,
): number[] {
  if (!rows || typeof rows !== "object") return [];
  const out: number[] = [];
  for (const k of Object.keys(rows)) {
    const n = Number(k);
    if (Number.isInteger(n) && n >= from && n <= to) out.push(n);
  }
  return out.sort((a, b) => a - b);
}
