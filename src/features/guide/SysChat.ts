import { GameGlobal } from "../../core/GameGlobal";
import { ChatSystemData, ChatType } from "../social";

export { ChatSystemData };

/** The chat kind of the public channel. */
export const CHAT_PUBLIC = ChatType.Public;
/** How many system lines are kept here while the chat does not take them itself. */
const MAX_LINES = 100;

/**
 * Where the broadcasts' chat lines go: to the chat model once it is built, until then into this short
 * list (the newest last), ordered by time.
 */
export const SysChat = {
  lines: [] as ChatSystemData[],

  DoSysChatMsg(line: ChatSystemData): void {
    const door = GameGlobal.ChatModel;
    if (door) {
      door.DoSysChatMsg(line);
      return;
    }
    SysChat.keep([line]);
  },

  DoInitSysChatMsg(lines: ChatSystemData[]): void {
    const door = GameGlobal.ChatModel;
    if (door) {
      door.DoInitSysChatMsg(lines);
      return;
    }
    SysChat.keep(lines);
  },

  keep(lines: readonly ChatSystemData[]): void {
    const all = [...SysChat.lines, ...lines].sort((a, b) => a.time - b.time);
    SysChat.lines = all.slice(-MAX_LINES);
  },
};
