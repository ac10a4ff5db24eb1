import { registerClass } from "../../platform/ClassRegistry";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { GameStage } from "../../platform/Stage";
import { ArrayCollection, Component, TouchEvent, UIEventKind } from "../../platform/kit";
import type { Container } from "../../platform/display";
import { DateUtil } from "../../core/DateUtil";
import { Markup, markup } from "../../core/Markup";
import { MiniChatPlace } from "../../battle/MiniChatPlace";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { chatFlagImg, HONOUR_BADGE_WIDTH, isOwnLine, lineTextMarkup, nameMarkup, showHonour } from "../../ui/ChatItem";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type ChatDataBase, type ChatInfoData, ChatType } from "./ChatData";
import { BtnChatTypeItemRenderer } from "./BtnChatTypeItemRenderer";
import { ChatModel } from "./ChatModel";
import { channelAllowed, channelList, channelTabs, chatLayout } from "./ChatPanel";
import { PlayerInfoModel } from "./PlayerInfoModel";
import "./ChatInputView";
import "./ChatLabel";
import { SocialEvents } from "./SocialEvents";

/** Top-edge offsets of the two modes below the strip's top (the skin's states give the heights). */
const MODE = {
  all: { offset: 0 },
  simple: { offset: 114 },
} as const;

/**
 * The chat strip at the foot of the main screen: the newest lines of a channel, an input that sends
 * without opening the chat window, the private-chat button with its red dot, and a button that folds
 * the strip. Its top edge (`POS`) is where the HUDs of the main screen and the map scenes put their
 * lowest buttons; every move of it is announced with `UPDATE_CHAT_ZOOM`.
 */
export class MiniChatPanel extends withSkin(CBaseView, "MiniChatSkin") {
  /** Expanded ("all"); false: folded ("simple"). */
  static get IS_ZOOM(): boolean {
    return MiniChatPlace.ZOOM;
  }
  static set IS_ZOOM(v: boolean) {
    MiniChatPlace.ZOOM = v;
  }
  static CANVAS_WIDTH = 644;
  /** The player folded or opened the strip while the main city was open. */
  static GAME_CITY_CLICK = false;
  /** The player folded or opened the strip anywhere else. */
  static PLAY_FUNC_CLICK = false;
  /** The strip of the open main screen. */
  static current: MiniChatPanel | null = null;

  /** The stage y of the strip's top edge. */
  static get POS(): number {
    return MiniChatPlace.POS;
  }
  static set POS(v: number) {
    MiniChatPlace.POS = v;
  }

  /**
   * Puts a HUD element 10 points above the strip's top: its y is that stage line's y in its parent's
   * coordinates (the element's own parent when none is given), the line itself without any parent.
   */
  static UpdateViewPos(element: Component, parent?: Container | null): void {
    const line = MiniChatPanel.POS - 10;
    const p = parent ?? element.parent;
    element.bottom = Number.NaN;
    element.y = p ? p.toLocal({ x: 0, y: line }).y : line;
  }

  /** Binds the open strip's list again to its channel (after each change of the mixed list). */
  static Refresh(): void {
    MiniChatPanel.current?.bindList();
  }

  /** The accepted channel tab. */
  selectedIndex = 0;
  private opened = false;

  constructor() {
    super();
    const bus = MsgCenter.ins();
    bus.addListener(MessageDef.MINICHATSCAL, this.onlyMini, this);
    bus.addListener(MessageDef.MINICHATSCAL_ALL, this.onlyAll, this);
    bus.addListener(MessageDef.PLAYER_COPY_NAME, this.onCopyName, this);
    bus.addListener(SocialEvents.PLAYER_NEWMSG_SHOW_RED_POINT, this.onRedPoint, this);
    this.input.SetCallback((text) => this.send(text));
    this.input.currentState = "zjm";
    this.list.layout = chatLayout();
    this.list.itemRenderer = MiniChatItemRender;
    this.btnGp.itemRenderer = BtnChatTypeItemRenderer;
    this.btnGp.dataProvider = new ArrayCollection(channelTabs());
    this.btnGp.selectedIndex = 0;
    this.btnGp.addEventListener(UIEventKind.CHANGE, this.onTab, this);
    this._AddClick(this.bg, this.OpenChatPanel);
    this._AddClick(this.btnClip, this.onClip);
    this._AddClick(this.msgBtn, this.onMsg);
    this.applyMode(MiniChatPanel.IS_ZOOM);
    MiniChatPanel.CANVAS_WIDTH = this.canvasWidth();
    ChatModel.ins().miniChat = this;
    TimerMgr.ins().doFrame(3, 1, this.firstPlace, this);
  }

  private firstPlace(): void {
    this.UpdatePos();
    MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM, MiniChatPanel.IS_ZOOM);
    TimerMgr.ins().removeAll(this);
  }

  private canvasWidth(): number {
    const c = this.canvas;
    if (!Number.isNaN(c.left) && !Number.isNaN(c.right)) return GameStage.stageWidth - c.left - c.right;
    return c.width;
  }

  openPanel(): void {
    this.opened = true;
    MiniChatPanel.current = this;
    this.bindList(true);
    GameStage.addResizeListener(this.onResize, this);
    // Placed again once laid on the stage: a placing before that found no stage line.
    TimerMgr.ins().doFrame(1, 1, this.afterResize, this);
  }

  closePanel(): void {
    this.opened = false;
    if (MiniChatPanel.current === this) MiniChatPanel.current = null;
    GameStage.removeResizeListener(this.onResize, this);
    TimerMgr.ins().remove(this.afterResize, this);
  }

  private onResize(): void {
    MiniChatPanel.CANVAS_WIDTH = this.canvasWidth();
    for (const r of this.list.children) if (r instanceof MiniChatItemRender && r.data) r.redraw();
    TimerMgr.ins().remove(this.afterResize, this);
    TimerMgr.ins().doTimer(200, 1, this.afterResize, this);
  }

  private afterResize(): void {
    this.UpdatePos();
    MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM, MiniChatPanel.IS_ZOOM);
  }

  /** The list shows the selected channel's collection (rebound only when it differs, unless forced). */
  bindList(force = false): void {
    if (!this.opened) return;
    const data = channelList(this.selectedIndex);
    if (force || this.list.dataProvider !== data) this.list.dataProvider = data;
  }

  /** The stage y of the strip's visible top; a strip off the stage leaves the line where it is. */
  UpdatePos(): void {
    if (!this.$isOnStage()) return;
    // A holder still to be laid out (a layer opened this step) would leave the strip at its origin.
    let pending: Component | null = null;
    for (let c: Container | null = this.parent; c; c = c.parent)
      if (c instanceof Component && c.$hasInvalid()) pending = c;
    pending?.validateNow();
    const offset = MiniChatPanel.IS_ZOOM ? MODE.all.offset : MODE.simple.offset;
    MiniChatPanel.POS = this.toGlobal({ x: 0, y: offset }).y;
  }

  OpenChatPanel(): void {
    ViewMgr.ins().open("ChatPanel");
  }

  private applyMode(all: boolean): void {
    this.currentState = all ? "all" : "simple";
    this.validateNow();
    MiniChatPanel.IS_ZOOM = all;
    MiniChatPanel.CANVAS_WIDTH = this.canvasWidth();
  }

  SetAll(): void {
    this.applyMode(true);
    this.afterMode();
  }

  SetSimple(): void {
    this.applyMode(false);
    this.afterMode();
  }

  private afterMode(): void {
    this.UpdatePos();
    MsgCenter.ins().dispatch(MessageDef.UPDATE_CHAT_ZOOM, MiniChatPanel.IS_ZOOM);
    this.bindList(true);
  }

  onlyMini(): void {
    if (MiniChatPanel.IS_ZOOM) this.SetSimple();
  }

  onlyAll(): void {
    if (!MiniChatPanel.IS_ZOOM) this.SetAll();
  }

  private onClip(): void {
    if (ViewMgr.ins().isShow("GameCityPanel")) MiniChatPanel.GAME_CITY_CLICK = true;
    else MiniChatPanel.PLAY_FUNC_CLICK = true;
    if (MiniChatPanel.IS_ZOOM) this.SetSimple();
    else this.SetAll();
  }

  private onTab(): void {
    const index = this.btnGp.selectedIndex;
    if (index === this.selectedIndex) return;
    if (!channelAllowed(index)) {
      this.btnGp.selectedIndex = this.selectedIndex;
      return;
    }
    this.selectedIndex = index;
    this.bindList();
  }

  private onMsg(): void {
    ViewMgr.ins().open("PlayerChatpanel", PlayerInfoModel.ins().getUserDate(), "MiniChatPanel");
    this.redPoint.visible = false;
  }

  private onCopyName(text: string, silent = false): void {
    this.input.SetText(text);
    if (!silent) UserTips.InfoTip(markup`已复制名称至聊天内容`);
  }

  private onRedPoint(dot: boolean, button: boolean): void {
    this.redPoint.visible = !!dot;
    this.msgBtn.visible = !!button;
  }

  send(text: string): void {
    if (ChatModel.Send(this.selectedIndex, text)) this.input.SetText("");
  }
}
registerClass(MiniChatPanel, "MiniChatPanel");

/** Where a strip line's text starts, right of its flag. */
const TEXT_LEFT = 58;

/** One line of the strip: flag, sender and text on one row; a tap opens the chat window. */
export class MiniChatItemRender extends withSkin(CBaseItemRender<ChatDataBase>, "MiniChatItemSkin") {
  static override bindingRoots = {};
  /** A link of this tap was followed: the tap opens nothing more. */
  private linked = false;

  constructor() {
    super();
    this.roleNameTxt.addEventListener(UIEventKind.LINK, this.onLink, this);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, () => (this.linked = false), this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onLink(e: { text?: string }): void {
    this.linked = true;
    ChatModel.ins().HandleChatShare(e, this.data);
  }

  private onTap(e: { target?: unknown }): void {
    if (this.linked || e.target === this.flagImg) return;
    MiniChatPanel.current?.OpenChatPanel();
  }

  redraw(): void {
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const line = this.data as (ChatDataBase & Partial<ChatInfoData>) | null;
    this.width = MiniChatPanel.CANVAS_WIDTH;
    // The honour badge stands between the flag and the text, and takes no room when hidden.
    const badge = showHonour(this, line?.IsTipType() ? 0 : line?.xianWeiLv) ? HONOUR_BADGE_WIDTH : 0;
    this.roleNameTxt.left = TEXT_LEFT + badge;
    const room = MiniChatPanel.CANVAS_WIDTH - this.roleNameTxt.left - 70;
    this.roleNameTxt.width = room;
    // One line on the strip: a longer name or line is cut with "…" at the end of its room.
    if (this.roleNameTxt.maxWidth !== room) this.roleNameTxt.maxWidth = room;
    if (!line?.type) {
      this.flagImg.source = null;
      this.roleNameTxt.text = "";
      return;
    }
    this.flagImg.source = chatFlagImg(line.type);
    const link = ChatModel.ins().analyzeCn(line);
    if (line.IsTipType()) {
      const time = line.showTime ? Markup.text(DateUtil.format_2(line.time * 1000)) : Markup.EMPTY;
      this.roleNameTxt.markup = Markup.join([time, lineTextMarkup(line), link]);
      return;
    }
    const name = nameMarkup(line, isOwnLine(line), true);
    // Whatever the sender wrote shows as written: beside a link as text, alone with its faces.
    if (link.source || line.type === ChatType.NormalPublic)
      this.roleNameTxt.markup = Markup.join([name, Markup.text(line.str), link]);
    else this.roleNameTxt.SetText(name, line.str);
  }
}
registerClass(MiniChatItemRender, "MiniChatItemRender");
