import type { PlayerLink } from "../../devserver/bag";

/**
 * The bag a stand-in service pays from and gives to in a unit test: what each role holds, by role id and
 * money kind or item id, in `held` (which the test fills and reads back); `have` reads one holding. A
 * cost the role is short of is refused and takes nothing; gifts land in the holdings too.
 */
export function heldBags() {
  const held = new Map<string, Map<number, number>>();
  const have = (l: PlayerLink, id: number) => held.get(l.role.uuid)?.get(id) ?? 0;
  const put = (l: PlayerLink, id: number, count: number) => {
    const mine = held.get(l.role.uuid) ?? new Map<number, number>();
    mine.set(id, count);
    held.set(l.role.uuid, mine);
  };
  const bags = {
    holding: have,
    spend: (l: PlayerLink, id: number, count: number) => {
      if (have(l, id) < count) return false;
      put(l, id, have(l, id) - count);
      return true;
    },
    payAll: (l: PlayerLink, costs: readonly ({ id: number; count: number } | undefined)[]) =>
      costs.every((c) => !!c && have(l, c.id) >= c.count) && costs.every((c) => bags.spend(l, c!.id, c!.count)),
    give: (l: PlayerLink, id: number, count: number) => {
      put(l, id, have(l, id) + count);
      return true;
    },
  };
  return { held, have, bags };
}
