import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { spellsBase, type TreasureData } from "./TreasureData";
import { QILING_MAX_UNITS, XILIAN_MAX_LOCKS } from "./TreasureModel";

// The rules the treasure windows apply before they send: which treasures a resolve takes, which slot a
// tab may open on, what the re-roll locks cost and allow, and how the spirit choosers fill.

/** The owned treasures a resolve takes: unlocked, of a ticked quality, tick by tick from quality 0, each tick in list order. */
export function resolveSelection(have: readonly TreasureData[], ticks: ReadonlyMap<number, boolean>): TreasureData[] {
  const out: TreasureData[] = [];
  for (let q = 0; q <= 6; q++) {
    if (!ticks.get(q)) continue;
    for (const t of have) if (t.lock === 0 && t.quality === q && t.id) out.push(t);
  }
  return out;
}

/** The material a resolve of the ticked qualities yields. */
export function resolveGain(have: readonly TreasureData[], ticks: ReadonlyMap<number, boolean>): number {
  const rows = cfgTable("SpellsResDecomposeConfig");
  return resolveSelection(have, ticks).reduce((n, t) => n + Number(rows[t.id ?? 0]?.count ?? 0), 0);
}

/** The tab "洗炼" needs any treasure in the slot, "强化" and "器灵" a red one. */
const TAB_NEED: Readonly<Record<number, { min: number; tip: string }>> = {
  1: { min: 0, tip: "佩带法宝才可进行洗炼" },
  2: { min: 5, tip: "佩带红色法宝才可进行强化升级" },
  3: { min: 5, tip: "佩带红色法宝才可进行器灵提升" },
};

/**
 * The slot a tab opens on: the selected one when it qualifies, else the first slot that does; a tip
 * when none does. Tab 0 always opens on the selected slot.
 */
export function tabEntry(
  slots: readonly (TreasureData | undefined)[],
  selected: number,
  tab: number,
): { slot: number } | { tip: string } {
  const need = TAB_NEED[tab];
  if (!need) return { slot: selected };
  const fits = (t: TreasureData | undefined) => !!t?.id && t.quality >= need.min;
  if (fits(slots[selected])) return { slot: selected };
  const first = slots.findIndex(fits);
  return first >= 0 ? { slot: first } : { tip: need.tip };
}

/** The yuanbao charge of n locked lines. */
export function lockCharge(n: number): number {
  if (n <= 0) return 0;
  return Number(spellsBase().freshMoney?.[n - 1] ?? 0);
}

/**
 * A tap on a line's lock: unlocking always goes; locking is refused when it would lock every line, or
 * lock more lines than the request can carry (a dropped lock would roll a line the player paid to keep).
 */
export function toggleLock(locks: Map<number, boolean>, index: number, lines: number): string | null {
  if (locks.get(index)) {
    locks.delete(index);
    return null;
  }
  const n = [...locks.values()].filter(Boolean).length;
  if (n + 1 >= lines) return "不可将全部属性锁定";
  if (n + 1 > XILIAN_MAX_LOCKS) return `最多锁定${XILIAN_MAX_LOCKS}条属性`;
  locks.set(index, true);
  return null;
}

/** The locked line numbers as the request carries them: from 1, ascending. */
export function lockNumbers(locks: ReadonlyMap<number, boolean>): number[] {
  return [...locks]
    .filter(([, on]) => on)
    .map(([i]) => i + 1)
    .sort((a, b) => a - b);
}

/** What a currency re-roll needs of its currency: its price and the lock charge. */
export function currencyTotal(nLocks: number): { id: number; count: number } {
  const c = spellsBase().xlcost2?.[0];
  return { id: Number(c?.id ?? 2), count: Number(c?.count ?? 0) + lockCharge(nLocks) };
}

/** The largest value a line of a type can roll at a quality. */
export function GetMaxValue(quality: number, type: number): number {
  const list = cfgRow("SpellsResxiliannumConfig", quality);
  if (!list) return 1;
  const entry = list[0] !== undefined ? list[type - 1] : list[type];
  return Number(entry?.at(-1)?.max ?? 1) || 1;
}

/** The colour grade of a line (5 and more is red). */
export function GetAttrQuality(quality: number, type: number, value: number): number {
  const p = Math.min(Math.floor((100 * value) / GetMaxValue(quality, type)), 100);
  const i = (spellsBase().xlcolor ?? []).findIndex((t) => t >= p);
  return i < 0 ? 1 : 1 + i;
}

/** One spirit material in the bag: its id, the units held and the experience of one unit. */
export interface Material {
  id: number;
  count: number;
  exp: number;
}

/** The experience of one unit of a spirit material (its item row's `useArg`). */
export const unitExp = (id: number) => Number(ItemCfg.GetItemConfig(id)?.useArg ?? 0);

/**
 * The upgrade chooser's pre-fill toward R experience: whole stocks in ascending id while they fit, then
 * enough units of the next to cover the rest; never more units than the request carries.
 */
export function prefill(items: readonly Material[], need: number): Map<number, number> {
  const out = new Map<number, number>();
  let r = need;
  let units = 0;
  for (const m of [...items].sort((a, b) => a.id - b.id)) {
    if (r <= 0 || units >= QILING_MAX_UNITS) break;
    const whole = m.count * m.exp <= r;
    const take = Math.min(whole ? m.count : Math.ceil(r / Math.max(1, m.exp)), QILING_MAX_UNITS - units);
    if (take > 0) out.set(m.id, take);
    units += take;
    r -= take * m.exp;
    if (!whole) break;
  }
  return out;
}

/**
 * A plus or minus on a chooser row. The material chooser takes at most 6 units; the upgrade chooser at
 * most the 64 its request carries; a plus once the chosen experience covers the need is refused.
 */
export function chooseStep(
  chosen: Map<number, number>,
  items: readonly Material[],
  id: number,
  delta: number,
  need: number,
  limit: number,
): string | null {
  const exp = [...chosen].reduce((n, [k, u]) => n + u * (items.find((m) => m.id === k)?.exp ?? 0), 0);
  const units = [...chosen.values()].reduce((a, b) => a + b, 0);
  if (delta > 0 && exp >= need) return "材料已经足够升满，不必再添加";
  if (delta > 0 && units + delta > limit) return `选择数量不可超过${limit}`;
  const held = items.find((m) => m.id === id)?.count ?? 0;
  chosen.set(id, Math.max(0, Math.min(held, (chosen.get(id) ?? 0) + delta)));
  return null;
}

/** The chosen units as the request's id list: ascending id, each repeated by its units. */
export function chosenIds(chosen: ReadonlyMap<number, number>): number[] {
  const out: number[] = [];
  for (const [id, n] of [...chosen].sort((a, b) => a[0] - b[0])) for (let i = 0; i < n; i++) out.push(id);
  return out;
}
