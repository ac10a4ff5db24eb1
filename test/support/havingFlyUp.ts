import type { GC_TIANNV_FLYUP_INFO } from "../../src/net/inbound/InboundTypes";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../src/net/XprotoMsgId";

/** The goddess ascension's info as the server sends it: step 1, nothing washed or refined, but `fields`. */
export function flyUpInfo(fields: Partial<GC_TIANNV_FLYUP_INFO>): void {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_HAVING.TIANNV_FLYUP_INFO, {
    step: 1,
    xisui: [0, 0, 0, 0],
    lianshen: 0,
    level: 0,
    upnum: 0,
    ...fields,
  });
}
