import { registerClass } from "../../platform/ClassRegistry";
import { MessageDef } from "../../base/MessageDef";
import { PageHost } from "../../platform/PageHost";
import { ArrayCollection, type ICollection } from "../../platform/kit";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { Markup } from "../../core/Markup";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { ChatItem, chatFlagImg } from "../../ui/ChatItem";
import { DailyConst } from "../../core/DailyConst";
import { CVerticalLayout } from "../../ui/ceui/CVerticalLayout";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { ChatDataBase } from "./ChatData";
import { BtnChatTypeItemRenderer } from "./BtnChatTypeItemRenderer";
import { ChatModel } from "./ChatModel";
import "./ChatInputView";
import "./ChatLabel";

// The chat cells' honour badges: the badge picture and rank name of the daily feature's tables.
ChatItem.honour = (level) => ({ img: DailyConst.GetImgBg(level), name: DailyConst.honorRow(level)?.name ?? "" });

/** The channel tabs' names, by channel number. */
export const CHANNEL_NAMES = ["全部", "世界", "帮派", "跨服"] as const;

/** The channel tabs shown: the cross-server one only where the page offers cross-server play. */
export function channelTabs(): { name: string }[] {
  const n = PageHost.get("IsShowCrossFunc") ? 4 : 3;
  return CHANNEL_NAMES.slice(0, n).map((name) => ({ name }));
}

/** Whether the player may switch to a channel tab; a refusal shows its tip. */
export function channelAllowed(index: number): boolean {
  if (index === ChatModel.GUILD_TYPE) return ChatModel.CanGuildChat();
  if (index === ChatModel.CROSS_TYPE) return Deblocking.Check(DeblockingType.TYPE_299);
  return true;
}

/** The line list of a channel: the mixed list for "all". */
export function channelList(index: number): ICollection<ChatDataBase> {
  const m = ChatModel.ins();
  if (index === ChatModel.WORLD_TYPE) return m.worldchatList;
  if (index === ChatModel.GUILD_TYPE) return m.guildchatList;
  if (index === ChatModel.CROSS_TYPE) return m.crosschatList;
  return m.minichatList;
}

/** A bottom-anchored layout for chat lists: the newest line lowest; what is not given keeps the layout's own. */
export function chatLayout(
  set: Partial<Pick<CVerticalLayout, "paddingLeft" | "paddingTop" | "gap">> = {},
): CVerticalLayout {
  return Object.assign(new CVerticalLayout(), set);
}

/** The full chat window: a tab per channel, its lines as speech bubbles and the input. */
export class ChatPanel extends withSkin(CBaseEuiView, "ChatSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /** The channel shown. */
  selectedIndex = 0;

  static GetFlagImg(type: number): string {
    return chatFlagImg(type);
  }

  constructor() {
    super();
    this.list.itemRenderer = ChatItem;
    this.list.layout = chatLayout({ paddingLeft: 3, paddingTop: 6, gap: 7 });
    this.bar.itemRenderer = BtnChatTypeItemRenderer;
    this.commonWindowBg.SetTitle("聊天");
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.setTabbarGroupVisible(false);
    this.observe(MessageDef.PLAYER_COPY_NAME, (text: string) => this.input.SetText(text));
    this.bar.dataProvider = new ArrayCollection(channelTabs());
    this.bar.selectedIndex = 0;
    this.selectedIndex = 0;
    this.input.SetCallback((text) => this.send(text));
    this.AddChange(this.bar, this.onTab);
    this.AddClick(this.Btn_help, () => ViewMgr.ins().open(ActivityDescPanel, 77, Markup.text("规则说明")));
    this.showTab(this.bar.selectedIndex);
  }

  private onTab(): void {
    const index = this.bar.selectedIndex;
    if (index === this.selectedIndex) return;
    if (!channelAllowed(index)) {
      this.bar.selectedIndex = this.selectedIndex;
      return;
    }
    this.showTab(index);
  }

  /** Shows a channel's lines. */
  showTab(index: number): void {
    this.selectedIndex = index;
    this.currentState = index === ChatModel.CROSS_TYPE ? "cross" : "normal";
    const data = channelList(index);
    if (this.list.dataProvider !== data) this.list.dataProvider = data;
  }

  send(text: string): void {
    ChatModel.Send(this.selectedIndex, text, () => this.input.SetText(""));
  }

  override OnClose(): void {
    this.list.dataProvider = null;
    this.input.SetCallback(null);
    this.input.SetText("");
  }
}
registerClass(ChatPanel, "ChatPanel");
