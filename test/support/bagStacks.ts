import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../src/net/XprotoMsgId";

/** The items bag now holds exactly these stacks (item id → count), as a bag message from the server sets it. */
export function holding(stacks: Record<number, number>): void {
  const datas = Object.entries(stacks).map(([id, count], i) => ({
    handle: i + 1,
    id: Number(id),
    count,
    attrs: [],
    invalidtime: 0,
    starattrs: [],
    lock: 0,
    extraDatas: [],
  }));
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type: 0, datas });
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
