/**
 * A table (a keyed object or a list of rows) whose row lookups are counted: a walk over a level or count
 * the server sent shows in `looked` how many rows it asked for, not how long it took.
 */
export function countedRows<T extends object>(rows: T): { table: T; looked: () => number; reset: () => void } {
  let n = 0;
  const table = new Proxy(rows, {
    get(target, key) {
      if (typeof key === "string" && /^-?\d+$/.test(key)) n++;
      return Reflect.get(target, key);
    },
  });
  return {
    table,
    looked: () => n,
    reset: () => {
      n = 0;
    },
  };
}
