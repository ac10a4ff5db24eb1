// The state a stand-in keeps by a key (a role, a guild, a map, a day): made on the first ask, then kept.

/** A map or a weak map: what `keptFor` keeps its values in. */
interface KeptMap<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): unknown;
}

/** The value kept under `key` in `map`; on the first ask (none there yet) `make` makes it and it is kept. */
export function keptFor<K, V>(map: KeptMap<K, V>, key: K, make: () => NoInfer<V>): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}
