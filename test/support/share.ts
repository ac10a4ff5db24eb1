import type { GC_SQSHAREGRADE_REWARD } from "../../src/net/inbound/InboundTypes";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../src/net/XprotoMsgId";
import { PageHost } from "../../src/platform/PageHost";
import { SHARE_FLAG } from "../../src/features/welfare/ShareModle";
import { shareRecord } from "../../devserver/features/share";

/** The server's share record with the given open state, every count 0. */
export { shareRecord };

/** Sharing switched on (the page flag and the server's record), with a stage-share record when given. */
export function openSharing(stage?: GC_SQSHAREGRADE_REWARD): void {
  PageHost.set(SHARE_FLAG, true);
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SHARE.GC_SHAREDATA_INIT, shareRecord(1));
  if (stage) XProtoReceiver.HandlerType(XprotoMsgId.GC_SHARE.GC_SQSHAREGRADE_REWARD, stage);
}

/** The page flag back to unset. */
export function closeSharing(): void {
  PageHost.set(SHARE_FLAG, undefined);
}
