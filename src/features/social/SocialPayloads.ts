// The social features' bus events that carry their own types.
// They join the bus's table of payloads (src/base/EventPayloads.ts) from here, beside the types they
// carry, so the bus names no type above it.
import type { MailData } from "./MailModel";
import type { DetailsType, PrivateMsg, PrivateRecord } from "./PlayerInfoModel";

declare module "../../base/EventPayloads" {
  interface EventPayloads {
    PLAYER_PREVITE_CHAT: [rec: PrivateRecord, kind: DetailsType, partner?: PrivateMsg | null];
    OPEN_MAIL: [mail: MailData];
  }
}
