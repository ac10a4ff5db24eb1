/*
 * Keeps the player's private conversations and rename count, and carries requests and answers
 * about other players between the server and the windows. Incoming chat records take an indirect
 * path: the model's handlers dispatch them as `PLAYER_PREVITE_CHAT`, and the store, which
 * subscribes when it is constructed, writes them into its collections. The partner list and the
 * message lists share the session string as their key, and messages are held newest first. The
 * current partner, `userData`, stands in for a conversation without a line from the partner, so it
 * has to be set before such a conversation arrives.
 */
import { BaseSystem } from "../../core/BaseSystem";
import { registerClass } from "../../platform/ClassRegistry";
import { MsgCenter } from "../../base/MsgCenter";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import { PageHost } from "../../platform/PageHost";
import { SdkMgr } from "../../boot/SdkMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { Markup, markup } from "../../core/Markup";
import type { InboundRecordOf } from "../../net/inbound/InboundById";
import type { GC_CHAT_INIT_MSG__chatDatas } from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { ChatModel } from "./ChatModel";
import { SocialEvents } from "./SocialEvents";
import { RecordEvents } from "../../net/inbound/RecordEvents";

type Rec<Id extends number> = InboundRecordOf<Id>;
const C = XprotoMsgId.GC_CHAT;
const D = XprotoMsgId.GC_DEFAULT;

/** A private message: the chat record of the line. */
export type PrivateMsg = GC_CHAT_INIT_MSG__chatDatas;

/** Who a conversation is with: a chat record of the partner or what the opening window knows. */
export interface PartnerInfo {
  id?: string;
  name?: string;
  job?: number;
  sex?: number;
  icon?: number;
}

/** One chat partner: the unread mark, the conversation key and who it is. */
export interface PartnerEntry {
  newMsg: boolean;
  session: string;
  info: PartnerInfo;
}

/** A whole conversation or one new message, as the server sends them. */
export interface PrivateRecord {
  session: string;
  chatData: PrivateMsg[] | PrivateMsg;
}

/** The kinds of store update. */
export enum DetailsType {
  /**
   * `updateData` has no branch for this kind, so an update sent with it changes nothing.
   */
  normal = 0,
  initData = 1,
  newMsg = 2,
}

/** The most messages a conversation keeps. */
export const PRIVATE_MAX = 50;

/**
 * Ids are compared as text throughout, and the actor model is read on each call. Without an actor
 * id the result is an empty string.
 */
const myId = (): string => String(GameGlobal.actorModel.actorID ?? "");

/** The partner's half of a conversation key ("a:b"). */
export function partnerOf(session: string | null | undefined): string {
  // With own id 7, both "7:12" and "12:7" give "12". A key without a colon comes back whole, and a
  // missing one gives an empty string.
  const s = String(session ?? "");
  const at = s.indexOf(":");
  if (at < 0) return s;
  const first = s.slice(0, at);
  return first === myId() ? s.slice(at + 1) : first;
}

/** The private conversations and the rename count, kept for the whole game. */
export class DetailsData {
  renameCount = 0;
  chatUserListData = new ArrayCollection<PartnerEntry>();
  chatListData = new Map<string, ArrayCollection<PrivateMsg>>();
  userData: PartnerInfo = {};
  /**
   * The last online answer as a whole; null until the first one arrives.
   */
  onlineReq: { onlineStatus: number[] } | null = null;

  constructor() {
    MsgCenter.ins().addListener(SocialEvents.PLAYER_PREVITE_CHAT, this.updateData, this);
  }

  entryOf(session: string): PartnerEntry | undefined {
    return this.chatUserListData.source.find((e) => e.session === session);
  }

  /**
   * `kind` decides the shape of `chatData`: an array for `initData`, a single message for
   * `newMsg`. The casts below rely on the sender matching the two.
   */
  updateData(rec: PrivateRecord, kind: DetailsType, partner?: PrivateMsg | null): void {
    if (kind === DetailsType.initData) {
      // `getInitChat` delivers oldest first, so times 10, 20, 30 become 30, 20, 10 here. Reversing
      // a copy leaves the dispatched array as it was for other listeners.
      const msgs = [...((rec.chatData as PrivateMsg[]) ?? [])].reverse();
      if (!this.entryOf(rec.session)) {
        // Only an unknown session gets an entry, placed at the top and marked unread. A known one
        // keeps its place, its mark and its partner info when its messages are reloaded.
        this.chatUserListData.addItemAt({ newMsg: true, session: rec.session, info: partner ?? this.userData }, 0);
        this.chatUserListData.refresh();
      }
      const list = this.chatListData.get(rec.session);
      // Refilling the existing collection keeps it the same object, so a view already bound to it
      // stays connected.
      if (list) list.replaceAll(msgs);
      else this.chatListData.set(rec.session, new ArrayCollection(msgs));
    } else if (kind === DetailsType.newMsg) {
      MsgCenter.ins().dispatch(SocialEvents.PLAYER_NEWMSG_SHOW_RED_POINT, true, true);
      const msg = rec.chatData as PrivateMsg;
      const entry = this.entryOf(rec.session);
      if (entry) {
        // The player's own lines come through here too; they join the conversation without marking
        // it unread.
        const mine = String(msg.id) === myId();
        if (!mine) entry.newMsg = true;
        let list = this.chatListData.get(rec.session);
        if (!list) {
          list = new ArrayCollection<PrivateMsg>();
          this.chatListData.set(rec.session, list);
        }
        // Index 0 is the newest end, which is why the cap below removes from the last index.
        list.addItemAt(msg, 0);
        if (!mine) {
          for (const m of list.source) m.icon = msg.icon;
          list.refresh();
        }
      } else {
        // The message is not stored when its session has no entry. The whole conversation is
        // requested instead, and its answer creates the entry through the `initData` branch.
        PlayerInfoModel.ins().sendInitChat(String(msg.id));
      }
      // A conversation over the cap loses its oldest message, one per new message: a whole
      // conversation as the server sent it stays whole.
      for (const list of this.chatListData.values()) if (list.length > PRIVATE_MAX) list.removeItemAt(list.length - 1);
    }
  }

  /** Drops a partner and its conversation. */
  removePartner(session: string): void {
    const i = this.chatUserListData.source.findIndex((e) => e.session === session);
    if (i >= 0) this.chatUserListData.removeItemAt(i);
    this.chatListData.delete(session);
  }

  /** Drops every partner and conversation and forgets the current partner. */
  clearAll(): void {
    this.chatUserListData.removeAll();
    this.chatListData.clear();
    // A fresh object is assigned because `userData` may be the very record of a chat message,
    // which clearing field by field would damage.
    this.userData = {};
  }
}

/**
 * Other players around the player: their profiles on request, the player's own renames, and the
 * private conversations with their partners, unread marks and online checks.
 */
export class PlayerInfoModel extends BaseSystem {
  /**
   * Field initialisers run right after `super()`, so the store is already listening when the
   * handlers below are registered.
   */
  detailsData = new DetailsData();

  constructor() {
    super();
    this.regNetMsg(D.GC_DEFAULT_SHOW_OTHER_PLAYER, this.getInfo);
    this.regNetMsg(D.GC_DEFAULT_RENAME_RESULT, this.getChangeName);
    this.regNetMsg(D.GC_DEFAULT_RENAME_COUNT, this.getRenameCount);
    this.regNetMsg(C.GC_CHAT_PRIVATE_INIT_MSG, this.getInitChat);
    this.regNetMsg(C.GC_CHAT_PRIVATE_NEW_MSG, this.getNewMsg);
    this.regNetMsg(C.GC_CHAT_CHECK_ONLINE, this.getOnline);
  }

  getInfo(rec: Rec<typeof D.GC_DEFAULT_SHOW_OTHER_PLAYER>): void {
    MsgCenter.ins().dispatch(RecordEvents.PALYER_INFO, rec);
  }

  getChangeName(rec: Rec<typeof D.GC_DEFAULT_RENAME_RESULT>): void {
    this.detailsData.renameCount = rec?.count ?? 0;
    if (rec?.result === 1) {
      if (GameGlobal.actorModel) GameGlobal.actorModel.name = rec.name;
      UserTips.InfoTip(markup`修改名字成功`);
      GameGlobal.HookMgr.UpdateRole();
    }
    // Sent for a refused rename as well, so listeners have to look at `result` themselves.
    MsgCenter.ins().dispatch(SocialEvents.PLAYER_CHANGE_NAME, rec);
  }

  getRenameCount(rec: Rec<typeof D.GC_DEFAULT_RENAME_COUNT>): void {
    this.detailsData.renameCount = rec?.count ?? 0;
  }

  getInitChat(rec: Rec<typeof C.GC_CHAT_PRIVATE_INIT_MSG>): void {
    const msgs = [...(rec.chatData ?? [])].sort((a, b) => a.time - b.time);
    // After the ascending sort this is the partner's earliest message. It is null when every line
    // is the player's own, and the store then falls back to `userData`.
    const partner = msgs.find((m) => String(m.id) !== myId()) ?? null;
    MsgCenter.ins().dispatch(
      SocialEvents.PLAYER_PREVITE_CHAT,
      { session: rec.session, chatData: msgs },
      DetailsType.initData,
      partner,
    );
  }

  getNewMsg(rec: Rec<typeof C.GC_CHAT_PRIVATE_NEW_MSG>): void {
    if (!rec?.chatData) return;
    MsgCenter.ins().dispatch(SocialEvents.PLAYER_PREVITE_CHAT, rec, DetailsType.newMsg);
    if (String(rec.chatData.id) !== myId()) this.detailsData.userData = rec.chatData;
  }

  getOnline(rec: Rec<typeof C.GC_CHAT_CHECK_ONLINE>): void {
    // The event carries no data, so the answer has to be stored before listeners are told to read
    // it.
    this.detailsData.onlineReq = rec;
    MsgCenter.ins().dispatch(SocialEvents.PLAYER_CHECK_ONLINE);
  }

  sendOtherId(id: string | number, _from?: string | number): void {
    // The number 0 passes this check; only an empty string, null and undefined are dropped.
    if (id === "" || id === null || id === undefined) return;
    XProto.CG_DEFAULT_GET_OTHER_ACTOR_INFO(String(id));
  }

  sendChangeName(name: string): void {
    // With this host flag set the name goes straight to the server, without the SDK's text check.
    if (PageHost.get("IsLocalIPList")) {
      XProto.CG_DEFAULT_CHANGE_PLAYER_NAME(name);
      return;
    }
    SdkMgr.Instance.msgSecCheck(name, (text: string) => {
      let answer: { result?: unknown; msg?: string } = {};
      // An unreadable answer leaves `answer` empty, which counts as a refusal: the name is not
      // sent and the warning opens with no text.
      try {
        answer = JSON.parse(text) as typeof answer;
      } catch {}
      if (answer.result) XProto.CG_DEFAULT_CHANGE_PLAYER_NAME(name);
      else WarnWin.show(Markup.text(answer.msg ?? ""), null, null);
    });
  }

  sendChat(id: string, text: string, type = 2): void {
    ChatModel.reportChatInfo(4, text);
    XProto.CG_CHAT_SEND_INFO(type, text, id);
  }

  sendInitChat(id: string): void {
    XProto.CG_CHAT_PRIVATE_SEND_INIT(id);
  }

  /** Asks which partners are online, in the partner list's order. */
  sendonLine(): void {
    // With own id 7, the sessions "7:12" and "9:7" are sent as the JSON array ["12","9"].
    const ids = this.detailsData.chatUserListData.source.map((e) => partnerOf(e.session));
    XProto.CG_CHAT_CHECK_ONLINE(JSON.stringify(ids));
  }

  getChatListData(): Map<string, ArrayCollection<PrivateMsg>> {
    // This is the live map, not a copy: changes made by a caller reach the store.
    return this.detailsData.chatListData;
  }

  getchatUserListData(): ArrayCollection<PartnerEntry> {
    return this.detailsData.chatUserListData;
  }

  getUserDate(): PartnerInfo {
    return this.detailsData.userData;
  }

  setUserDate(info: PartnerInfo): void {
    // A missing partner becomes an empty object, so readers of `userData` need no null check.
    this.detailsData.userData = info ?? {};
  }
}
registerClass(PlayerInfoModel, "PlayerInfoModel");
