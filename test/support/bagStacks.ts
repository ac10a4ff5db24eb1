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
