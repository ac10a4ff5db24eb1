import { ChatType } from "../../src/features/social/ChatData";
import type { GC_CHAT_INIT_MSG__chatDatas } from "../../src/net/inbound/InboundTypes";

/** A chat line as the server sends it: an ordinary line from "对面" (id 77) at `time`, sharing nothing; `more` overrides. */
export const chatLine = (
  time: number,
  more: Partial<GC_CHAT_INIT_MSG__chatDatas> = {},
): GC_CHAT_INIT_MSG__chatDatas => ({
  type: ChatType.Normal,
  id: "77",
  name: "对面",
  job: 1,
  sex: 0,
  vip: 0,
  str: `第${time}句`,
  serverid: 1,
  shareId: 0,
  share: { shareId: 0, showInfo: [], player: [] },
  time,
  headframe: 0,
  xianweilv: 0,
  bubble: 0,
  icon: 0,
  ...more,
});
