import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";

// The destiny tests' server records. Fixture stones: 2700101–103 青龙 (sort 1, tier 3, quality 3),
// 2700201–202 白虎 (sort 2, tier 4), 2700301–302 朱雀 (sort 1, tier 5, quality 5), 2700401 玄武 skill
// stone (sort 3), 2700501 凤凰 (sort 4, quality 5, the compose target), 2700601 gold 麒麟 (sort 7).
export const QL = 2700101;
export const BH = 2700201;
export const ZQ = 2700301;
export const XW = 2700401;
export const FH = 2700501;
export const GOLD = 2700601;
export const FRAGMENT = 2700001;

const B = XprotoMsgId.GC_BABY;

/** One slot record as the server sends it. */
export const slot = (id: number, itemid = 0, more: Record<string, unknown> = {}) => ({
  id,
  itemid,
  strengthlv: 0,
  strengthexp: 0,
  awakenlv: 0,
  awakenattr: [] as number[],
  ...more,
});

export const init = (data: ReturnType<typeof slot>[], star = 1, msgData: { name: string; id: number }[] = []) =>
  XProtoReceiver.HandlerType(B.BABY_STAR_INIT, { star, data, msgData });

/** Slots 1–9 open (0–8 in the client), some with stones. */
export const openSlots = (worn: Record<number, number> = {}, more: Record<number, Record<string, unknown>> = {}) =>
  init(Array.from({ length: 9 }, (_, i) => slot(i + 1, worn[i] ?? 0, more[i] ?? {})));

/** A stack of the destiny bag: an item id with a count, or with a count and its extra data. */
type Stack = number | { count: number; extra?: { type: number; value: number }[] };

/**
 * The destiny bag and the items bag hold exactly these stacks; handles count up from 1 in the order
 * given (stones first). A list of pairs keeps stacks of one item apart.
 */
export function bag(stones: Record<number, Stack> | [number, Stack][], items: Record<number, number> = {}): void {
  let handle = 0;
  const entries = (m: Record<number, Stack> | [number, Stack][]) => (Array.isArray(m) ? m : Object.entries(m));
  const datas = (m: Record<number, Stack> | [number, Stack][]) =>
    entries(m).map(([id, s]) => ({
      handle: ++handle,
      id: Number(id),
      count: typeof s === "number" ? s : s.count,
      attrs: [],
      invalidtime: 0,
      starattrs: [],
      lock: 0,
      extraDatas: typeof s === "number" ? [] : (s.extra ?? []),
    }));
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type: 3, datas: datas(stones) });
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type: 0, datas: datas(items) });
}
