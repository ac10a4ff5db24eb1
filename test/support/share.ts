import type { GC_SHAREDATA_INIT, GC_SQSHAREGRADE_REWARD } from "../../src/net/inbound/InboundTypes";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../src/net/XprotoMsgId";
import { PageHost } from "../../src/platform/PageHost";
import { SHARE_FLAG } from "../../src/features/welfare/ShareModle";

/** The server's share record with the given open state, every count 0. */
export function shareRecord(openstate: number): GC_SHAREDATA_INIT {
  return {
    openstate,
    sqdaysharecount: 0,
    sqsharecount: 0,
    sqdayinvitecount: 0,
    sqinvitecount: 0,
    sqinvitelogincount: 0,
    sqinvitelevel: 0,
    sqinviterecharge: 0,
    sqinviterechargecount: 0,
    sharerecords: [],
    inviterecords: [],
    bnousrecords: [],
    firstreward: 0,
  };
}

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
