// social (好友, 邮件; 聊天, 排行榜): classes `ChatDataBase`, `ChatSystemData`, `ChatInfoData`.
import { registerClass } from "../../platform/ClassRegistry";
import { devLog } from "../../ui/devLog";
import type {
  GC_CHAT_INIT_MSG__chatDatas,
  GC_CHAT_INIT_MSG__chatDatas__share,
  GC_GUILD_RECORD_DATA__records__chatRecord,
} from "../../net/inbound/InboundTypes";

/** The kind of a chat line, as the server and the send message carry it. */
export enum ChatType {
  Normal = 1,
  System = 2,
  Public = 3,
  Guild = 4,
  CrossWorldChat = 5,
  CrossPrivateChat = 6,
  NormalPublic = 10,
}

/** The kind of a show entry of a share. */
export enum ChatHyperlinkType {
  PET = 1,
  TREASURE = 2,
  RIDE = 3,
  BATTLE = 4,
  EQUIP = 5,
  XIANLV = 6,
  LINGTONG = 7,
  TIANSHEN = 8,
  DEITYEQUIP = 9,
  MOLING = 10,
  GODEQUIP = 11,
}

/** The shared thing of a line. */
export type ChatShare = GC_CHAT_INIT_MSG__chatDatas__share;

/** A cross-server line as the server pushes it. */
export interface CrossChatRecord {
  id: string;
  name: string;
  job: number;
  sex: number;
  sid: number;
  content: string;
  time: number;
  bubble: number;
  icon: number;
}

const KNOWN_KINDS = new Set([1, 2, 3, 4, 5, 10]);

/** The base of every chat line. */
export class ChatDataBase {
  type: ChatType | 0 = 0;
  str = "";
  time = 0;
  name = "";
  id = "";
  showTime = false;

  IsTipType(): boolean {
    return true;
  }
}

/** A system line (a server broadcast) that only the mixed list shows. */
export class ChatSystemData extends ChatDataBase {
  constructor(type: ChatType, str: string, time = 0) {
    super();
    this.type = type;
    this.str = str;
    this.time = time || 0;
  }
}

/** The fields of a line that chat and guild records share (a guild record's share is an array). */
type LineRecord = Pick<
  GC_CHAT_INIT_MSG__chatDatas,
  "type" | "name" | "job" | "sex" | "vip" | "str" | "time" | "headframe" | "bubble" | "icon"
> & { share: ChatShare | ChatShare[] | null };

/** One chat line from a server record (world, system, guild or cross-server). */
export class ChatInfoData extends ChatDataBase {
  job = 0;
  sex = 0;
  vip = 0;
  serverid = 0;
  headframe = 0;
  xianWeiLv = 0;
  /** The shared thing; guild records carry an array here, which shares nothing. */
  share: ChatShare | ChatShare[] | null = null;
  bubble = 0;
  icon = 0;

  constructor(rec?: Partial<GC_CHAT_INIT_MSG__chatDatas> | null) {
    super();
    if (!rec || !this.readLine(rec)) return;
    this.id = String(rec.id ?? "");
    this.serverid = rec.serverid ?? 0;
    this.xianWeiLv = rec.xianweilv ?? 0;
  }

  /**
   * What a chat record and a guild record both tell of a line: its bubble and icon, and for a kind the
   * chat knows its kind, sender, text, time, frame and share. Whether the kind is known.
   */
  private readLine(rec: Partial<LineRecord>): boolean {
    this.bubble = rec.bubble ?? 0;
    this.icon = rec.icon ?? 0;
    if (!KNOWN_KINDS.has(Number(rec.type))) {
      devLog.log("not type => ", rec);
      return false;
    }
    this.type = rec.type as ChatType;
    this.name = rec.name ?? "";
    this.job = rec.job ?? 0;
    this.sex = rec.sex ?? 0;
    this.vip = rec.vip ?? 0;
    this.str = rec.str ?? "";
    this.time = rec.time ?? 0;
    this.headframe = rec.headframe ?? 0;
    this.share = rec.share ?? null;
    return true;
  }

  /** A line of the guild channel, from the guild model's record. */
  static fromGuild(rec: GC_GUILD_RECORD_DATA__records__chatRecord): ChatInfoData {
    const line = new ChatInfoData();
    if (line.readLine(rec)) line.id = String(rec.playerid ?? "");
    line.showTime = true;
    return line;
  }

  /** A line of the cross-server channel; its server number is the server id modulo 1000. */
  static fromCross(rec: CrossChatRecord): ChatInfoData {
    const line = new ChatInfoData();
    line.type = ChatType.CrossWorldChat;
    line.id = String(rec.id ?? "");
    line.name = rec.name ?? "";
    line.job = rec.job ?? 0;
    line.sex = rec.sex ?? 0;
    line.str = rec.content ?? "";
    line.serverid = (rec.sid ?? 0) % 1000;
    line.time = rec.time ?? 0;
    line.bubble = rec.bubble ?? 0;
    line.icon = rec.icon ?? 0;
    return line;
  }

  override IsTipType(): boolean {
    return this.type === ChatType.Public || this.type === ChatType.System;
  }

  /** The single share record of the line, or null (guild lines' arrays share nothing). */
  get shareRecord(): ChatShare | null {
    return this.share && !Array.isArray(this.share) ? this.share : null;
  }
}

registerClass(ChatDataBase, "ChatDataBase");
registerClass(ChatSystemData, "ChatSystemData");
registerClass(ChatInfoData, "ChatInfoData");
