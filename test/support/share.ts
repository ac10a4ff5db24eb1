import type { GC_SQSHAREGRADE_REWARD } from "../../src/net/inbound/InboundTypes";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../src/net/XprotoMsgId";
import { PageHost } from "../../src/platform/PageHost";
import { SdkMgr } from "../../src/boot/SdkMgr";
import { QQSdkOpen } from "../../src/core/utils/QQSdkOpen";
import { shareRecord } from "../../devserver/features/share";

/** The server's share record with the given open state, every count 0. */
export { shareRecord };

/**
 * Sharing switched on (the QQ mini-game edition with its share switch, and the server's record), with a
 * stage-share record when given.
 */
export function openSharing(stage?: GC_SQSHAREGRADE_REWARD): void {
  SdkMgr.Instance.appPlatformCondition = { [String(QQSdkOpen.share)]: 1 };
  PageHost.set("isSQLTGame", true);
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SHARE.GC_SHAREDATA_INIT, shareRecord(1));
  if (stage) XProtoReceiver.HandlerType(XprotoMsgId.GC_SHARE.GC_SQSHAREGRADE_REWARD, stage);
}

/** The edition and its switches back to none. */
export function closeSharing(): void {
  PageHost.set("isSQLTGame", undefined);
  SdkMgr.Instance.appPlatformCondition = null;
}
