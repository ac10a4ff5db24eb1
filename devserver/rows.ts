// Row shapes the fixture tables share across features, and the one way a keyed entry's rows are listed.

/** A cost or reward of a table row: an item (or a currency, by `type`) and its count. */
export interface Cost {
  type: number;
  id: number;
  count: number;
}

/** An item of a reward list, of the bag's kind unless `type` says another. */
export interface Item {
  type?: number;
  id: number;
  count: number;
}

/** One attribute of a row: its kind and value. */
export interface Attr {
  type: number;
  value: number;
}

/** An activity's row of the activity table, as far as the stand-in reads it. */
export interface ActivityRow {
  activityType?: number;
}

/** A button of an activity's inlet, and the activity it opens. */
export interface BtnRow {
  id: number;
  openId: number;
}

/** A table entry's rows in key order (an entry that is a list already, as it is). */
export function rowsOf<T>(entry: Record<string, T> | T[] | undefined): T[] {
  if (!entry) return [];
  if (Array.isArray(entry)) return entry;
  return Object.keys(entry)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => entry[k]!);
}
