// An events table: each bus event declared once, its name (the table's key) and what it carries. The
// table is the names' constants (`MessageDef.LEVEL_CHANGE`), and `PayloadsOf` makes it rows of the bus's
// payload table: src/base/EventPayloads.ts reads the base's table, and a feature's table joins the
// payload table from its own module (`interface EventPayloads extends PayloadsOf<typeof XEvents> {}`).

declare const carried: unique symbol;
declare const suffixed: unique symbol;
declare const declared: unique symbol;

/** A row of an events table: the arguments its event carries, in order (`[]` for a bare event). */
export interface EventRow<A extends unknown[] = unknown[]> {
  readonly [carried]: A;
}

/** A row whose event's text on the bus is not its name. */
export interface NamedRow<A extends unknown[], T extends string> extends EventRow<A> {
  readonly text: T;
}

/** A prefix's row: the events built at run time from the prefix and a suffix `S`; the bare prefix is no event. */
export interface PrefixRow<S extends string> extends EventRow<[]> {
  readonly [suffixed]: S;
}

/** A row of an event that carries the arguments `A`. */
export function carries<A extends unknown[]>(): EventRow<A> {
  return {} as EventRow<A>;
}

/** A row of an event dispatched without arguments. */
export const bare: EventRow<[]> = carries<[]>();

/** A row of an event whose text on the bus is `text`, not its name (two names may share one text). */
export function named<T extends string, A extends unknown[]>(text: T, row: EventRow<A>): NamedRow<A, T> {
  return { ...row, text };
}

/** A prefix's row: its events are the prefix followed by a suffix of `S`. */
export function prefix<S extends string>(): PrefixRow<S> {
  return {} as PrefixRow<S>;
}

type TextOf<K extends string, R> = R extends { readonly text: infer T extends string } ? T : K;

/** An events table's constants: each name's text on the bus (its own name unless the row names another). */
export type EventTable<D> = { readonly [K in keyof D & string]: TextOf<K, D[K]> } & { readonly [declared]: D };

/** The constants of an events table, frozen: each name's text on the bus. */
export function defineEvents<D extends Readonly<Record<string, EventRow<any>>>>(rows: D): EventTable<D> {
  const names: Record<string, string> = {};
  for (const [name, row] of Object.entries(rows)) names[name] = "text" in row ? String(row.text) : name;
  // the rows' types stand beside the texts as a declaration only (`declared`): nothing holds them at run time
  return Object.freeze(names) as EventTable<D>;
}

type BusKey<K extends string, R> = R extends { readonly [suffixed]: infer S extends string }
  ? `${TextOf<K, R>}${S}`
  : TextOf<K, R>;

/** An events table's rows of the bus's payload table: by each event's text, what it carries. */
export type PayloadsOf<E> = E extends { readonly [declared]: infer D }
  ? { -readonly [K in keyof D & string as BusKey<K, D[K]>]: D[K] extends EventRow<infer A> ? A : never }
  : never;
