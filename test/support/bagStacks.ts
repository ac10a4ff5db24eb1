import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../src/net/XprotoMsgId";

/** An item record as a bag message carries it: `count` of item `id` under `handle`, with no attributes, term or lock. */
export const bagItem = (handle: number, id: number, count = 1) => ({
  handle,
  id,
  count,
  attrs: [],
  invalidtime: 0,
  starattrs: [],
  lock: 0,
  extraDatas: [],
});

/** The bag of kind `type` now holds exactly these records, as a bag message from the server sets it. */
export function bagHolds(type: number, datas: ReturnType<typeof bagItem>[]): void {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type, datas });
}

/** The items bag now holds exactly these stacks (item id → count), as a bag message from the server sets it. */
export function holding(stacks: Record<number, number>): void {
  bagHolds(
    0,
    Object.entries(stacks).map(([id, count], i) => bagItem(i + 1, Number(id), count)),
  );
}

/** A single piece of a bag: its handle, its item, and the extra values it carries. */
export interface BagPiece {
  handle: number;
  id: number;
  /** Strengthen level (extra value 1). */
  lv?: number;
  /** Stage (extra value 2). */
  stage?: number;
  /** Experience gathered in the stage (extra value 3). */
  exp?: number;
}

/** The bag of `type` now holds exactly these single pieces, each listing the extra values it has. */
export function holdingPieces(type: number, pieces: readonly BagPiece[]): void {
  const datas = pieces.map((p) => ({
    handle: p.handle,
    id: p.id,
    count: 1,
    attrs: [],
    invalidtime: 0,
    starattrs: [],
    lock: 0,
    extraDatas: (
      [
        [1, p.lv],
        [2, p.stage],
        [3, p.exp],
      ] as const
    ).flatMap(([t, v]) => (v === undefined ? [] : [{ type: t, value: v }])),
  }));
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type, datas });
}
