// social (好友, 邮件; 聊天, 排行榜): window `PlayerChatpanel` (私聊); list rows `DetailsChatItem`, `DetailsUserItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, TouchEvent, UIEventKind } from "../../platform/kit";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { Markup, markup } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ChatItem, isOwnLine } from "../../ui/ChatItem";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { ChatInfoData } from "./ChatData";
import { ChatModel } from "./ChatModel";
import { chatLayout } from "./ChatPanel";
import {
  type PartnerEntry,
  type PartnerInfo,
  PlayerInfoModel,
  type PrivateMsg,
  type PrivateRecord,
  partnerOf,
} from "./PlayerInfoModel";
import "./ChatInputView";
import { SocialEvents } from "./SocialEvents";

/** The function that private chat needs. */
const PRIVATE_FUNC = 290;
/** How often the partners' online marks are asked, ms. */
const ONLINE_CHECK_MS = 3000;
const ONLINE = { text: "在线", color: 0x019704 };
const OFFLINE = { text: "离线", color: 0x7c7c7c };

/** One message of a conversation: the player's own on the right ("self"), the partner's on the left ("other"). */
export class DetailsChatItem extends withSkin(CBaseItemRender<PrivateMsg>, "DetailsChatSkin") {
  static override bindingRoots = {};

  constructor() {
    super();
    this.contentTxt.addEventListener(UIEventKind.LINK, this.onLink, this);
  }

  /**
   * The row holds the raw message, so it is wrapped in a ChatInfoData here, the same form that
   * dataChanged hands to analyzeCn.
   */
  private onLink(e: { text?: string }): void {
    const m = this.data;
    if (m) ChatModel.ins().HandleChatShare(e, new ChatInfoData(m));
  }

  /**
   * A row can be given another message later, so both outcomes of each choice are written out,
   * such as a null source when there is no bubble or no job; otherwise parts of the earlier
   * message would stay visible.
   */
  protected override dataChanged(): void {
    const m = this.data;
    if (!m) return;
    const own = isOwnLine(m);
    this.currentState = own ? "self" : "other";
    // The player's own lines take the frame worn now, even for old messages, with 0 when none is
    // set; the partner's lines take the frame stored in the message.
    const frame = own ? (GameGlobal.PicframeModel.wearid ?? 0) : m.icon;
    const bubble = m.bubble ? ChatItem.getBubbleUrl(m.bubble, own) : "";
    // Exactly one background shows: the bubble image when the message has one, otherwise the plain
    // contentBg.
    this.contentImg.source = bubble || null;
    this.contentBg.visible = !bubble;
    this.contentTxt.textColor = 0xffffff;
    const link = ChatModel.ins().analyzeCn(new ChatInfoData(m));
    // With a link, the written text goes in through Markup.text and the link follows it; without
    // one, the message is set as plain text, empty when missing.
    if (link.source) this.contentTxt.markup = Markup.join([Markup.text(m.str), link]);
    else this.contentTxt.text = m.str ?? "";
    this.roleNameTxt.text = m.name ?? "";
    this.face.source = m.job ? GamePath.GetHeadImgName(m.job, m.sex) : null;
    this.imgBg.source = ChatItem.getHeadIconUrl(frame);
  }
}
registerClass(DetailsChatItem, "DetailsChatItem");

/** One chat partner: name, head, unread dot, online mark and a button that drops him. */
export class DetailsUserItem extends withSkin(CBaseItemRender<PartnerEntry>, "ChatUeseItem") {
  static override bindingRoots = {};

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouch, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  /**
   * Runs when the touch begins, before any tap is complete. The flag is cleared on the entry
   * itself, which checkMsg later reads to decide about the red dot.
   */
  private onTouch(): void {
    if (this.data) this.data.newMsg = false;
    this.redPointImg.visible = false;
  }

  private onClose(e: { stopPropagation?: () => void }): void {
    // Keeps the tap from bubbling on to the row and its list, where it would count as choosing the
    // partner who is being removed.
    e.stopPropagation?.();
    const entry = this.data;
    if (entry) PlayerChatpanel.current?.removePartner(entry);
  }

  redraw(): void {
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    // Must come before the dot is set below: a message arriving for the selected partner counts as
    // read at once.
    if (this.selected) e.newMsg = false;
    const info = e.info ?? {};
    this.nameTxt.text = info.name ?? "";
    this.face.source = info.job ? GamePath.GetHeadImgName(info.job, info.sex ?? 0) : null;
    this.imgBg.source = ChatItem.getHeadIconUrl(info.icon ?? 0);
    this.redPointImg.visible = e.newMsg;
    // Marks are matched by position: the row at index 2 reads onlineStatus[2], so the answer has
    // to be in the order of the partner list. A missing value shows as offline, and before any
    // answer the label is left alone.
    const answer = PlayerInfoModel.ins().detailsData.onlineReq;
    if (answer) {
      const on = !!answer.onlineStatus?.[this.itemIndex];
      const mark = on ? ONLINE : OFFLINE;
      this.onLineTxt.text = mark.text;
      this.onLineTxt.textColor = mark.color;
    }
  }

  override set selected(v: boolean) {
    super.selected = v;
    if (v && this.data) {
      this.data.newMsg = false;
      this.redPointImg.visible = false;
    }
  }
  /**
   * Overriding only the setter would make reads of selected give undefined, so the getter is
   * passed through too; dataChanged depends on it.
   */
  override get selected(): boolean {
    return super.selected;
  }
}
registerClass(DetailsUserItem, "DetailsUserItem");

/** The private conversations: partners beside the selected conversation, and the input. */
export class PlayerChatpanel extends withSkin(CBaseEuiView, "PlayerChatSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The open window, for its partner cells. */
  static current: PlayerChatpanel | null = null;

  /** The partner the next message goes to. */
  palyerId: string | null = null;
  /** The conversation shown and followed. */
  session: string | null = null;
  /** The messages shown: a copy of the shown conversation. */
  arr = new ArrayCollection<PrivateMsg>();

  constructor() {
    super();
    this.chatList.itemRenderer = DetailsChatItem;
    this.chatList.layout = chatLayout();
    this.chatUserList.itemRenderer = DetailsUserItem;
    this.commonWindowBg.SetTitle("私聊");
  }

  private get store() {
    return PlayerInfoModel.ins().detailsData;
  }

  override OnOpen(info: PartnerInfo = {}, opener?: string): void {
    PlayerChatpanel.current = this;
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    // With no session yet, the first conversation event is adopted as the one to follow, see
    // onConversation.
    this.session = null;
    this.observe(SocialEvents.PLAYER_PREVITE_CHAT, this.onConversation);
    this.observe(SocialEvents.PLAYER_CHECK_ONLINE, this.redrawUsers);
    // The input is emptied on this success event and not in send, so a text that was not accepted
    // stays there to be sent again.
    this.observe(SocialEvents.SEND_MSG_INFO_SUCCESS, () => this.input.SetText(""));
    this.AddItemClick(this.chatUserList, this.onUserTap);
    this.AddTimer(ONLINE_CHECK_MS, 0, () => PlayerInfoModel.ins().sendonLine());
    this.input.SetCallback((text) => this.send(text));
    this.chatUserList.dataProvider = this.store.chatUserListData;
    this.chatList.dataProvider = this.arr;
    // The default parameter covers only undefined, so a null info is still handled here and below.
    this.palyerId = info?.id ? String(info.id) : null;
    PlayerInfoModel.ins().setUserDate(info ?? {});
    this.chatUserList.selectedIndex = 0;
    if (info?.id) PlayerInfoModel.ins().sendInitChat(String(info.id));
    if (opener) {
      const list = this.store.chatUserListData.source;
      // When opened from another view, the first unread partner takes precedence over info: with
      // unread flags false, false, true, index 2 is selected. If nothing is unread, row 0 and the
      // partner from info stay.
      const i = list.findIndex((e) => e.newMsg);
      if (i >= 0) {
        this.chatUserList.selectedIndex = i;
        this.palyerId = list[i]!.info?.id ? String(list[i]!.info.id) : partnerOf(list[i]!.session);
      }
    }
    // Following here would reset palyerId to null, since session is still null, and lose the
    // partner chosen above.
    this.touchTo(false);
  }

  /** Shows the selected partner's conversation; following takes the partner from the session. */
  touchTo(follow = true): void {
    if (follow) this.palyerId = this.session ? partnerOf(this.session) : null;
    const entry = this.chatUserList.selectedItem as PartnerEntry | undefined;
    const msgs = entry ? (this.store.chatListData.get(entry.session)?.source ?? []) : [];
    const cur = this.arr.source;
    // Messages are compared by identity and only differing positions change, so rows already right
    // are left alone. From [a, b, c] to [a, d]: a stays, b is replaced by d, and the loop below
    // removes c.
    for (let i = 0; i < msgs.length; i++) {
      if (cur[i] !== msgs[i]) {
        if (i < cur.length) this.arr.replaceItemAt(msgs[i]!, i);
        else this.arr.addItem(msgs[i]!);
      }
    }
    while (this.arr.length > msgs.length) this.arr.removeItemAt(this.arr.length - 1);
  }

  private onUserTap(e: { item?: PartnerEntry }): void {
    if (!e.item) return;
    // Set before touchTo, which derives the recipient from the session.
    this.session = e.item.session;
    this.touchTo(true);
    this.redrawUsers();
  }

  private onConversation(rec: PrivateRecord): void {
    const partners = this.store.chatUserListData;
    if (partners.length === 0) {
      this.CloseSelf();
      return;
    }
    if (this.chatUserList.dataProvider !== partners) this.chatUserList.dataProvider = partners;
    if (this.chatUserList.selectedIndex < 0) this.chatUserList.selectedIndex = 0;
    let follow = true;
    // A message from someone else does not switch the view: while session A is open, a record of B
    // leaves selection and recipient on A, and the redraw below can show B's unread dot.
    if (this.session && this.session !== rec.session) follow = false;
    else this.session = rec.session;
    // The row is looked up again by session, because its index may have changed with the list.
    const i = partners.source.findIndex((e) => e.session === this.session);
    if (i >= 0) this.chatUserList.selectedIndex = i;
    this.touchTo(follow);
    this.redrawUsers();
  }

  private redrawUsers(): void {
    for (const r of this.chatUserList.children) if (r instanceof DetailsUserItem && r.data) r.redraw();
  }

  send(text: string): void {
    if (!Deblocking.Check(PRIVATE_FUNC)) return;
    if (!text) {
      UserTips.ErrorTip(markup`内容不可为空`);
      return;
    }
    // Derives the recipient again from the session just before it is used.
    this.touchTo(true);
    if (this.palyerId) PlayerInfoModel.ins().sendChat(this.palyerId, text);
    else UserTips.ErrorTip(markup`没有私聊对象`);
  }

  /** A partner cell's close button: the partner and his conversation go; the last one closes the window. */
  removePartner(entry: PartnerEntry): void {
    this.store.removePartner(entry.session);
    // Forgets the removed conversation, so the next conversation event can be adopted.
    if (this.session === entry.session) this.session = null;
    if (this.store.chatUserListData.length === 0) {
      this.CloseSelf();
      return;
    }
    if (this.chatUserList.selectedIndex < 0) this.chatUserList.selectedIndex = 0;
    this.touchTo(true);
  }

  /** The frame's close button drops every partner and conversation; the return button keeps them. */
  OnBackClick(button: 0 | 1): number {
    if (button === 1) this.store.clearAll();
    return 0;
  }

  /** Tells the mini chat what to show of its private-chat button. */
  checkMsg(): void {
    const partners = this.store.chatUserListData.source;
    const bus = MsgCenter.ins();
    // No partners hides both dot and button; partners with everything read hide only the dot. If
    // anything is unread, nothing is sent and the strip stays as it is.
    if (partners.length === 0) bus.dispatch(SocialEvents.PLAYER_NEWMSG_SHOW_RED_POINT, false, false);
    else if (!partners.some((e) => e.newMsg)) bus.dispatch(SocialEvents.PLAYER_NEWMSG_SHOW_RED_POINT, false, true);
  }

  override OnClose(): void {
    this.chatUserList.dataProvider = null;
    this.chatList.dataProvider = null;
    this.input.SetCallback(null);
    this.input.SetText("");
    this.checkMsg();
    // Cleared only if it still points here, so a window opened since keeps its registration.
    if (PlayerChatpanel.current === this) PlayerChatpanel.current = null;
  }
}
registerClass(PlayerChatpanel, "PlayerChatpanel");
