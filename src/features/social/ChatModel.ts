import { cfgRow, cfgTableNamed } from "../../core/CfgTables";
import { BaseSystem } from "../../core/BaseSystem";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { registerClass } from "../../platform/ClassRegistry";
import { classByName } from "../../base/BaseClass";
import { MsgCenter } from "../../base/MsgCenter";
import { ArrayCollection } from "../../platform/kit/ArrayCollection";
import { PageHost } from "../../platform/PageHost";
import { SdkMgr, urlParam } from "../../boot/SdkMgr";
import { Main } from "../../boot/Main";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { QUALITY_COLOR } from "../../core/qualityColors";
import type { InboundRecordOf } from "../../net/inbound/InboundById";
import type {
  GC_DEFAULT_OTHER_BABY,
  GC_DEFAULT_OTHER_STARKING,
  GC_DEFAULT_SHOW_OTHER_PET,
  GC_DEFAULT_OTHER_TIANSHEN,
  GC_DEFAULT_OTHER_XIANLV,
  GC_DEFAULT_OTHER_EQUIP,
  GC_DEFAULT_OTHER_RED_EQUIP,
  GC_DEFAULT_SHOW_OTHER_SPELLSRES,
  GC_GUILD_RECORD_DATA__records__chatRecord,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { EquipsData } from "../../role/EquipsData";
import { DeityEquipData } from "../../role/deity/DeityEquipData";
import { BattleMap } from "../../scene/BattleMap";
import { ItemConst } from "../../item/ItemConst";
import { UserTips } from "../../ui/UserTips";
import type { ChatLine } from "../../ui/ChatItem";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { devLog } from "../../ui/devLog";
import { TreasureData } from "../treasure";
import { treasureOfLink } from "../treasure";
import {
  ChatDataBase,
  ChatHyperlinkType,
  ChatInfoData,
  ChatSystemData,
  ChatType,
  type CrossChatRecord,
} from "./ChatData";
import { SocialEvents } from "./SocialEvents";

export { ChatDataBase, ChatHyperlinkType, ChatInfoData, ChatSystemData, ChatType };

/** A row of the share-kind table. */
declare module "../../core/CfgTables" {
  interface CfgTables {
    ChatTipsConfig: Record<string, ChatTipsRow>;
  }
}

export interface ChatTipsRow {
  id?: number;
  des?: string;
  notice?: number;
  type?: number;
  openid?: number;
  target?: number;
}

/** A show entry of a posted share, keys in the order the server reads them. */
export interface ShareEntry {
  type: number;
  value?: number;
  valueEx?: number;
  strvalue?: string;
}

/** What the mini chat of the main screen offers the model. */
interface MiniChatLike {
  openPanel(): void;
  closePanel(): void;
}

const C = XprotoMsgId.GC_CHAT;
type Rec<Id extends number> = InboundRecordOf<Id>;

/** The link colour of a share without a thing's quality. */
const LINK_GREEN = "0x27a02a";
/** The text the input shows before anything is typed. */
export const INPUT_PROMPT = "点击输入聊天内容";

/** Tables by share kind that name the shared thing, and the entry field they are keyed by. */
const NAME_TABLES: Readonly<Record<number, [string, "value" | "strvalue"]>> = {
  3: ["SpellsResListConfig", "strvalue"],
  12: ["partnerBiographyConfig", "value"],
  50: ["BabyActivationConfig", "value"],
  52: ["AirMarshalListConfig", "value"],
  70: ["StarKingListConfig", "value"],
};

function tableRow(table: string, key: unknown): { name?: string; quality?: number } | undefined {
  const t = cfgTableNamed<Record<string, { name?: string; quality?: number }>>(table);
  return t?.[String(key)];
}

/**
 * The chat: the world, guild and cross-server lists and the mixed list of the "all" tab and the main
 * screen's strip, filled from the server's lines; the player's lines go out and come back like any
 * other. It also follows share links and keeps the player's recharged total for the unlock checks.
 */
export class ChatModel extends BaseSystem {
  static readonly ALL_TYPE = 0;
  static readonly WORLD_TYPE = 1;
  static readonly GUILD_TYPE = 2;
  static readonly CROSS_TYPE = 3;

  /** The player's total real-money recharge; 0 until the server's recharge count arrives. */
  static rechargeCount_RMb = 0;

  worldchatList = new ArrayCollection<ChatInfoData>();
  guildchatList = new ArrayCollection<ChatInfoData>();
  crosschatList = new ArrayCollection<ChatInfoData>();
  minichatList = new ArrayCollection<ChatDataBase>();
  charMax = 50;
  miniChatMax = 30;

  /** The main screen's chat strip, once it is built. */
  miniChat: MiniChatLike | null = null;

  constructor() {
    super();
    const D = XprotoMsgId.GC_DEFAULT;
    this.regNetMsg(C.GC_CHAT_INIT_MSG, this._DoInitChatMsg);
    this.regNetMsg(C.GC_CHAT_NEW_MSG, this._DoNewChatMsg);
    this.regNetMsg(C.GC_CHAT_IS_SEND_SUCCESS, this.doIsSendSuccess);
    this.regNetMsg(C.GC_CHAT_FILTE_LIST, this._DoChatFilte);
    this.regNetMsg(C.GC_CROSSCHAT_NEW_MSG, this.DoCrossMessages);
    this.regNetMsg(C.INFO_UPDATE, this.doInfoUpdate);
    this.regNetMsg(D.GC_DEFAULT_RECHARGE_COUNT, this.GC_DEFAULT_RECHARGE_COUNT);
    this.RegNetMsgs(D.sc_other_equip, this.showOtherEquip);
    this.RegNetMsgs(D.sc_other_red_equip, this.showOtherDeityEquip);
    this.RegNetMsgs(D.DEFAULT_SHOW_OTHER_SPELLSRES, this.showOtherTreasure);
    this.RegNetMsgs(D.DEFAULT_OTHER_BABY, this.Rec_DEFAULT_OTHER_BABY);
    this.RegNetMsgs(D.DEFAULT_OTHER_STARKING, this.Rec_DEFAULT_OTHER_STARKING);
    this.RegNetMsgs(D.sc_show_other_pet, this.sc_show_other_pet);
    this.RegNetMsgs(D.sc_show_other_tianshen, this.tianshen);
    this.RegNetMsgs(D.sc_other_xianlv, this.showOtherXianlv);
  }

  // ------------------------------------------------------------------------------- sending

  /** Sends a line to a channel; true when the caller clears its input (also after a refusal). */
  static Send(channel: number, text: string, onSent?: () => void): boolean {
    if (!text || text === INPUT_PROMPT) {
      UserTips.ErrorTip(markup`请输入聊天内容`);
      return false;
    }
    const m = ChatModel.ins();
    if (channel === ChatModel.GUILD_TYPE) {
      if (ChatModel.CanGuildChat()) m.SendGuildMessage(text);
    } else if (channel === ChatModel.CROSS_TYPE) {
      m.sendChatInfo(ChatType.CrossWorldChat, text);
    } else if (ChatModel.DeblockingSend()) {
      m.sendChatInfo(ChatType.Normal, text);
    }
    onSent?.();
    ChatModel.reportChatInfo(channel, text);
    return true;
  }

  static CanGuildChat(): boolean {
    if (GameGlobal.actorModel.HasGuild()) return true;
    UserTips.ErrorTip(markup`请先加入帮派`);
    return false;
  }

  /** Whether chat's function (49) is open; with `tell`, a locked one shows its unlock text. */
  static IsUnlocked(tell = false): boolean {
    return Deblocking.Check(DeblockingType.TYPE_49, !tell);
  }

  /** The chat lines are taken while chat is open (asked silently) or on a merged server. */
  static DeblockingShow(): boolean {
    return ChatModel.IsUnlocked() || GameServer.IsMerge();
  }

  /** Sending and sharing need chat open, asked aloud. */
  static DeblockingSend(): boolean {
    return ChatModel.IsUnlocked(true);
  }

  /** The same test for callers that hold the model. */
  DeblockingSend(): boolean {
    return ChatModel.DeblockingSend();
  }

  /** Reports a line the player sent to the native SDK (not on local test pages). */
  static reportChatInfo(type: number, content: string): void {
    if (PageHost.get("IsLocalIPList")) return;
    const login = Main.m_LoginParams;
    const server = Main.m_ConnectServerData;
    const actor = GameGlobal.actorModel;
    const record = {
      pfid: urlParam("pfid") || login.pfid,
      pid: urlParam("pid") || login.pid,
      sid: server?.sid,
      sname: server?.name,
      uid: login.uid ?? Main.m_uid,
      role_id: actor?.actorID,
      role_name: actor?.name,
      type,
      content,
      mtime: Math.floor(Date.now() / 1000),
    };
    devLog.log("reportChatInfo>>>>", record);
    SdkMgr.Instance.sdkCall("chat", record);
  }

  sendChatInfo(type: number, text: string): void {
    if (!text) {
      UserTips.ErrorTip(markup`请输入聊天内容`);
      return;
    }
    XProto.CG_CHAT_SEND_INFO(type, text, "");
  }

  SendGuildMessage(text: string): void {
    XProto.CG_CHAT_SEND_INFO(ChatType.Guild, text, "");
  }

  // ------------------------------------------------------------------------------- lists

  static miniChatSortFunction(a: ChatDataBase, b: ChatDataBase): number {
    return b.time - a.time;
  }

  private static sortNewest(list: ArrayCollection<ChatDataBase>): void {
    // Array sort is stable: lines of equal time keep their order.
    list.source.sort(ChatModel.miniChatSortFunction);
  }

  private static refreshStrip(): void {
    classByName("MiniChatPanel")?.Refresh();
  }

  /** One line into the mixed list: a full list first loses its older half, then a line with text goes in. */
  SetMinichatData(line: ChatDataBase): void {
    const list = this.minichatList;
    if (list.length >= this.miniChatMax) list.source.splice(list.length - this.miniChatMax / 2);
    if (line.str) {
      list.source.unshift(line);
      ChatModel.sortNewest(list);
    }
    list.refresh();
    ChatModel.refreshStrip();
  }

  /** A batch into the mixed list: the newest 30 by time stay. */
  SetMinichatDatas(lines: readonly ChatDataBase[]): void {
    const list = this.minichatList;
    for (const l of lines) list.source.unshift(l);
    ChatModel.sortNewest(list);
    if (list.length > this.miniChatMax) list.source.length = this.miniChatMax;
    list.refresh();
    ChatModel.refreshStrip();
  }

  DoInitSysChatMsg(lines: readonly ChatSystemData[]): void {
    this.SetMinichatDatas(lines);
  }

  DoSysChatMsg(line: ChatSystemData | ChatInfoData): void {
    this.SetMinichatData(line);
  }

  /** One new line of a channel: a full channel loses its oldest line. */
  private addChannelLine(list: ArrayCollection<ChatInfoData>, line: ChatInfoData): void {
    if (list.length >= this.charMax) list.removeItemAt(list.length - 1);
    list.addItemAt(line, 0);
    this.SetMinichatData(line);
  }

  _DoInitChatMsg(rec: Rec<typeof C.GC_CHAT_INIT_MSG>): void {
    if (!ChatModel.DeblockingShow()) return;
    const lines = (rec?.chatDatas ?? []).map((r) => new ChatInfoData(r));
    for (const l of lines) if (!l.IsTipType()) this.worldchatList.source.unshift(l);
    this.worldchatList.refresh();
    this.SetMinichatDatas(lines);
  }

  _DoNewChatMsg(rec: Rec<typeof C.GC_CHAT_NEW_MSG> | null | undefined): void {
    const chatData = rec?.chatData;
    if (!chatData) return;
    const line = new ChatInfoData(chatData);
    if (line.type === ChatType.Public || line.type === ChatType.System) this.DoSysChatMsg(line);
    else this.addChannelLine(this.worldchatList, line);
    const kind = chatData.share?.shareId ?? 0;
    const row = kind ? this.tipsRow(kind) : undefined;
    if (row?.notice) {
      const notice = GameGlobal.NoticeModel;
      if (row.type === 4) notice?.StaticNotice(Markup.server(line.str));
      else notice?.Notice(Markup.server(line.str));
    }
  }

  DoCrossMessages(rec: CrossChatRecord): void {
    if (!rec) return;
    this.addChannelLine(this.crosschatList, ChatInfoData.fromCross(rec));
  }

  DoGuildMessagess(records: readonly GC_GUILD_RECORD_DATA__records__chatRecord[]): void {
    const sorted = [...records].sort((a, b) => b.time - a.time);
    const lines = sorted.map((r) => ChatInfoData.fromGuild(r));
    for (const l of lines) this.guildchatList.source.push(l);
    this.guildchatList.refresh();
    this.SetMinichatDatas(lines);
  }

  DoGuildMessages(record: GC_GUILD_RECORD_DATA__records__chatRecord): void {
    this.addChannelLine(this.guildchatList, ChatInfoData.fromGuild(record));
  }

  doIsSendSuccess(rec: Rec<typeof C.GC_CHAT_IS_SEND_SUCCESS>): void {
    if (rec?.success) MsgCenter.ins().dispatch(SocialEvents.SEND_MSG_INFO_SUCCESS);
  }

  _DoChatFilte(rec: Rec<typeof C.GC_CHAT_FILTE_LIST>): void {
    this.RemoveChatByActors(rec?.filter ?? "");
  }

  RemoveChatByActors(id: string): void {
    if (!id) return;
    const lists = [
      this.minichatList,
      this.worldchatList,
      this.guildchatList,
      this.crosschatList,
    ] as ArrayCollection<ChatDataBase>[];
    for (const list of lists) {
      const kept = list.source.filter((l) => l.id !== id);
      if (kept.length !== list.length) list.replaceAll(kept);
    }
  }

  doInfoUpdate({ dbid, type, value }: Rec<typeof C.INFO_UPDATE>): void {
    for (const list of [this.worldchatList, this.guildchatList, this.crosschatList]) {
      for (const line of list.source) {
        if (line.id !== dbid) continue;
        if (type === 1) line.bubble = value;
        else line.icon = value;
        list.itemUpdated(line);
      }
    }
  }

  GC_DEFAULT_RECHARGE_COUNT(rec: Rec<typeof XprotoMsgId.GC_DEFAULT.GC_DEFAULT_RECHARGE_COUNT>): void {
    ChatModel.rechargeCount_RMb = rec?.totalCash ?? 0;
  }

  override OnSocketClose(): void {
    for (const list of [this.minichatList, this.worldchatList, this.guildchatList, this.crosschatList])
      (list as ArrayCollection<ChatDataBase>).removeAll();
  }

  // ------------------------------------------------------------------------------- shares

  private tipsRow(kind: number): ChatTipsRow | undefined {
    return cfgRow("ChatTipsConfig", kind);
  }

  /** Posts a share of the player's thing; the server answers with a line of that kind. */
  chatShareInfo(kind: number, entries: readonly ShareEntry[] | null = null): void {
    const json = entries
      ? JSON.stringify(
          entries.map((e) => {
            const o: Record<string, unknown> = { type: e.type };
            if (e.value !== undefined) o.value = e.value;
            if (e.valueEx !== undefined) o.valueEx = e.valueEx;
            if (e.strvalue !== undefined) o.strvalue = e.strvalue;
            return o;
          }),
        )
      : "null";
    XProto.CG_CHAT_SHARE_INFO(kind, json);
  }

  /** The link of a line's share, or the empty markup when it shares nothing. */
  analyzeCn(line: ChatLine | null | undefined): Markup {
    const share = line instanceof ChatInfoData ? line.shareRecord : null;
    const kind = share?.shareId ?? 0;
    if (!share || !kind) return Markup.EMPTY;
    const row = this.tipsRow(kind);
    let label = "";
    let colour = LINK_GREEN;
    if (row?.des) {
      label = row.des;
    } else {
      const first = share.showInfo?.[0];
      if (!first) return Markup.EMPTY;
      let thing: { name?: string; quality?: number } | undefined;
      if (kind === 1) thing = tableRow("petBiographyConfig", first.value || 0);
      else if (kind === 2) thing = ItemCfg.GetItemConfig(Number(first.value));
      else if (NAME_TABLES[kind]) {
        const [table, field] = NAME_TABLES[kind]!;
        thing = tableRow(table, field === "strvalue" ? first.strvalue : first.value);
      }
      if (thing) {
        label = thing.name ?? "";
        colour = String(QUALITY_COLOR[thing.quality ?? 0] ?? QUALITY_COLOR[0]);
      }
    }
    return markup`<font color = '${colour}'><a href="event:${kind}"><u>${label}</u></a></font>`;
  }

  /** Follows a tapped link of a line: an item, a treasure, the line's share or a sender's name. */
  HandleChatShare(event: { text?: string } | string, line: ChatLine | null | undefined): void {
    const text = typeof event === "string" ? event : String(event?.text ?? "");
    let itemId: number | null = null;
    let treasure: string | null = null;
    if (text.includes("itemId:")) {
      const n = Number(text.replace("itemId:", ""));
      itemId = Number.isFinite(n) ? n : null;
    } else if (text.includes("spellsData:")) {
      treasure = text.replace("spellsData:", "") || null;
    }
    if (itemId) {
      const cfg = ItemCfg.GetItemConfig(itemId);
      if (!cfg) return;
      const pid = (cfg as { pid?: { id?: number } }).pid;
      if (ItemConst.OPEN_EQUIPS_TIPS[cfg.type ?? -1]) ViewMgr.ins().open("EquipDetailedWin", itemId);
      else if (pid && (pid.id ?? 0) > 0) ViewMgr.ins().openWith("TianshenDetailWin", [cfg, 1]);
      else ViewMgr.ins().open("ItemDetailedWin", 0, itemId, 1);
      return;
    }
    if (treasure) {
      // The treasure number, then its skills; a number that names no treasure opens nothing.
      const data = treasureOfLink(`spellsData:${treasure}`);
      if (data) ViewMgr.ins().openWith("TreasureArrInfo", [data, undefined, true, line?.name ?? ""]);
      return;
    }
    const share = line instanceof ChatInfoData ? line.shareRecord : null;
    if (share && text !== "" && Number(text) === share.shareId) {
      this.shareJump(line as ChatInfoData);
      return;
    }
    // Otherwise (also "itemId:" followed by letters) the text is the player id of a name link.
    if (text) ViewMgr.ins().openWith("PlayerDetailsPanel", [text]);
  }

  /** Follows a line's share: asks for the sender's thing, joins or helps, then opens its destination. */
  shareJump(line: ChatInfoData): void {
    const share = line.shareRecord;
    if (!share) return;
    const kind = share.shareId;
    const row = this.tipsRow(kind);
    if (!row) return;
    if (row.openid && !Deblocking.Check(row.openid)) return;
    const sender = line.id;
    if ((kind === 9 || kind === 10) && share.player?.length) {
      if (GameGlobal.actorModel.HasGuild()) UserTips.ErrorTip(markup`你已有帮派，不可申请`);
      else {
        GameGlobal.GangModel.SendJoinGang(share.player[0]!.guildid);
        UserTips.InfoTip(markup`已申请加入`);
      }
    }
    for (const e of share.showInfo ?? []) {
      const v = e.value;
      switch (e.type) {
        case ChatHyperlinkType.PET:
          if (v) this.sendOtherPet(sender, Number(v));
          break;
        case ChatHyperlinkType.TREASURE:
          if (v && e.valueEx) XProto.CG_DEFAULT_GET_OTHER_ACTOR_SPELLSRES(sender, Number(v), e.valueEx);
          break;
        case ChatHyperlinkType.BATTLE:
          if (!this.battleEntry(kind, e, sender)) return;
          break;
        case ChatHyperlinkType.EQUIP:
          if (v) this.sendOtherActorEq(sender, e.valueEx);
          break;
        case ChatHyperlinkType.XIANLV:
          if (v) this.sendOtherXianlv(sender, Number(v));
          break;
        case ChatHyperlinkType.LINGTONG:
          if (v) this.SendLingTong(sender, Number(v));
          break;
        case ChatHyperlinkType.TIANSHEN:
          if (v) this.sendOtherTianShen(sender, Number(v));
          break;
        case ChatHyperlinkType.DEITYEQUIP:
          if (v) this.sendOtherDeityEquip(sender, e.valueEx);
          break;
        case ChatHyperlinkType.MOLING:
          if (v) this.SendXingjun(sender, Number(v));
          break;
        default:
          break;
      }
    }
    if (kind !== 0 && row.target && kind !== 15) {
      ViewMgr.ins().close("ChatPanel");
      ViewMgr.ins().Guide(row.target);
    }
  }

  /** A battle entry of a share; false ends the whole jump (the bag is too full to join a team). */
  private battleEntry(kind: number, e: { value: string; valueEx: number }, sender: string): boolean {
    if (kind === 20) {
      const plain = BattleMap.IsNoramlLevel();
      if (plain && !GameGlobal.ComHookModel.OpenClick) GameGlobal.UserFbModel.raidAssistPkboss(Number(e.value), sender);
      else UserTips.ErrorTip(markup`先退出副本场景`);
      return true;
    }
    if (kind === 63) {
      GameGlobal.GodkingModel.sendJoinTeam(sender);
      return true;
    }
    if (!e.value || !e.valueEx || sender === GameGlobal.actorModel.actorID) return true;
    const team = Number(e.value);
    if (!UserWarn.CheckBagCapacity()) return false;
    if (e.valueEx === 18 || e.valueEx === 19) GameGlobal.CrossBattleTeamModel.SendJoin(team, sender, e.valueEx);
    else XProto.CG_TEAM_JOIN(e.valueEx, team, sender);
    return true;
  }

  sendOtherActorEq(id: string, valueEx: number): void {
    XProto.CG_DEFAULT_GET_OTHER_ACTOR_EQUIP(id, valueEx);
  }

  sendOtherPet(id: string, value: number): void {
    XProto.CG_DEFAULT_GET_OTHER_ACTOR_PET(id, value);
  }

  sendOtherXianlv(id: string, value: number): void {
    XProto.CG_DEFAULT_GET_OTHER_ACTOR_XIANLV(id, value);
  }

  sendOtherTianShen(id: string, value: number): void {
    XProto.CG_DEFAULT_GET_OTHER_ACTOR_TIANSHEN(id, value);
  }

  sendOtherDeityEquip(id: string, valueEx: number): void {
    XProto.CG_DEFAULT_GET_OTHER_ACTOR_RED_EQUIP(id, valueEx);
  }

  SendXingjun(id: string, value: number): void {
    XProto.CG_DEFAULT_GET_OTHER_ACTOR_STARKING(id, value);
  }

  SendLingTong(id: string, value: number): void {
    XProto.CG_DEFAULT_GET_OTHER_ACTOR_BABY(id, value);
  }

  /** Another player's pet from a share link: its table row with the sharer's passive skills. */
  sc_show_other_pet(rec: GC_DEFAULT_SHOW_OTHER_PET): void {
    const row = cfgRow("petBiographyConfig", rec.petid);
    if (!row) return;
    const copy = { ...structuredClone(row), buffskill: (rec.pet?.buffs ?? []).map((id) => ({ id })) };
    ViewMgr.ins().open("PetInfoPanel", copy, false);
  }

  Rec_DEFAULT_OTHER_BABY(rec: GC_DEFAULT_OTHER_BABY): void {
    ViewMgr.ins().open("LingTongDetailsPanel", rec.data);
  }

  /** Another player's star lord: its detail popup with the record the server sends. */
  Rec_DEFAULT_OTHER_STARKING(rec: GC_DEFAULT_OTHER_STARKING): void {
    ViewMgr.ins().open("XingjunInfoPanel", rec.starking);
  }

  /** Another player's general: its detail window at the stage it was shared with. */
  tianshen(rec: GC_DEFAULT_OTHER_TIANSHEN): void {
    ViewMgr.ins().open("TianshenDetailsPanel", rec.id, rec.lv);
  }

  /**
   * Another player's partner: a copy of its biography row whose attributes are its own, its grade's and its
   * star's summed by kind, with the shared star; a missing row of the three shows nothing.
   */
  showOtherXianlv(rec: GC_DEFAULT_OTHER_XIANLV): void {
    const bio = cfgRow("partnerBiographyConfig", rec.id);
    const grade = bio && cfgRow("partnerGiftConfig", Number(bio.quality))?.[rec.level - 1];
    const star = cfgRow("partnerAttrsConfig", rec.id)?.[rec.star - 1];
    if (!bio || !grade || !star) return;
    const attrs: IAttr[] = [];
    for (const list of [bio.attrs, grade.attrs, star.attrs]) AttributeData.combineAttr(attrs, list ?? []);
    ViewMgr.ins().open("XianLvInfoPanel", { ...structuredClone(bio), attrs, star: rec.star });
  }

  showOtherEquip(rec: GC_DEFAULT_OTHER_EQUIP): void {
    if (!rec?.data) return;
    const data = new EquipsData();
    data.parser(rec.data);
    ViewMgr.ins().openWith("EquipDetailedWin", [data.item.configID, data]);
  }

  /** Another player's deity equipment piece, shown read-only in the deity equipment tip (an unknown item: nothing). */
  showOtherDeityEquip(rec: GC_DEFAULT_OTHER_RED_EQUIP): void {
    if (!rec?.data) return;
    const data = new DeityEquipData();
    data.UpdateInfo(rec.data);
    if (!data.item.itemConfig) return;
    ViewMgr.ins().openWith("DeityEquipTipWin", [data.item.configID, data, true]);
  }

  /** Another player's magic treasure, shown read-only in the treasure tip (an unknown treasure: nothing). */
  showOtherTreasure(rec: GC_DEFAULT_SHOW_OTHER_SPELLSRES): void {
    if (!rec?.spells) return;
    const data = new TreasureData();
    data.updateByuseSpells(rec.spells);
    if (!data.id) return;
    ViewMgr.ins().openWith("TreasureArrInfo", [data, undefined, true]);
  }
}
registerClass(ChatModel, "ChatModel");
