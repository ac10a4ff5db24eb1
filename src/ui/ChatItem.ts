// src/ui: panels `ChatItemOtherView`, `ChatItemOwnView`, `ChatItemSystemView`; list row `ChatItem`.
import { cfgRow } from "../core/CfgTables";
import { registerClass } from "../platform/ClassRegistry";
import { insByName } from "../base/BaseClass";
import { GamePath } from "../core/GamePath";
import { GameGlobal } from "../core/GameGlobal";
import { DateUtil } from "../core/DateUtil";
import { Markup, markup } from "../core/Markup";
import { Component, type Group, type Image, type Label } from "../platform/kit";
import { UIEventKind } from "../platform/kit/events";
import type { SkinPartTypes } from "../skins/SkinPartTypes";
import { CBaseItemRender } from "./CBaseItemRender";
import { withSkin } from "./withSkin";

/**
 * What a chat cell shows of a line: the chat model's lines carry it (a system line only the base
 * fields, a player's line the sender's fields too).
 */
export interface ChatLine {
  /** The line's kind (the chat model's `ChatType`; 0 for none). */
  readonly type: number;
  readonly str: string;
  /** Seconds. */
  readonly time: number;
  readonly name: string;
  /** The sender's role id ("" for none). */
  readonly id: string;
  readonly showTime: boolean;
  readonly job?: number;
  readonly sex?: number;
  readonly serverid?: number;
  readonly xianWeiLv?: number;
  /** The sender's head frame. */
  readonly icon?: number;
  readonly bubble?: number;
}

/** Line kinds (the chat model's `ChatType`). */
const KIND = { Normal: 1, System: 2, Public: 3, Guild: 4, Cross: 5, NormalPublic: 10 } as const;
const CELL_WIDTH = 700;
const TALK_HEIGHT = 124;
const SYSTEM_HEIGHT = 64;
/** How far a sender's name stands from the cell's edge on his side (beside the flag). */
const NAME_EDGE = 168;
/** The room of a sender's name: from its place beside the flag to the far edge of the bubble beneath it. */
const NAME_ROOM = 100 + 520 - NAME_EDGE;
const TEXT_WHITE = 0xffffff;

/** The room the honour badge takes beside a sender's name. */
export const HONOUR_BADGE_WIDTH = 108;

/** The honour badge of a level: its picture and rank name (the daily feature's tables know them). */
export type HonourLookup = (level: number) => { img: string; name: string };

/** The parts of a cell's honour badge. */
export interface HonourBadge {
  gro_xianwei: { visible: boolean; includeInLayout: boolean };
  img_xianwei: { source: unknown };
  lab_xianwei: { text: string };
}

/**
 * Shows the sender's honour badge for a level above 0 and hides it, taking no room, for level 0;
 * answers whether it is shown.
 */
export function showHonour(cell: HonourBadge, level: number | null | undefined): boolean {
  const lv = Number(level) || 0;
  const badge = lv > 0 ? ChatItem.honour?.(lv) : undefined;
  cell.gro_xianwei.visible = cell.gro_xianwei.includeInLayout = !!badge;
  cell.img_xianwei.source = badge?.img ?? null;
  cell.lab_xianwei.text = badge?.name ?? "";
  return !!badge;
}

/** The line's sender is the player. */
export function isOwnLine(line: { id?: string } | null | undefined): boolean {
  const me = GameGlobal.actorModel.actorID;
  return !!me && !!line?.id && String(line.id) === String(me);
}

/** The cell style of a line: 3 system, 2 the player's own, 1 another player's. */
export function chatStyle(line: ChatLine): 1 | 2 | 3 {
  const t = line.type as number;
  if (t === KIND.Public || t === KIND.System) return 3;
  if (t === KIND.Normal || t === KIND.Guild || t === KIND.NormalPublic || t === KIND.Cross) {
    if (!line.name) return 3;
    return isOwnLine(line) ? 2 : 1;
  }
  return 3;
}

/** The flag picture of a line kind. */
export function chatFlagImg(type: number): string {
  if (type === KIND.Guild) return "ui_lt_bm_jiazu";
  if (type === KIND.Normal || type === KIND.NormalPublic) return "ui_lt_bm_shijie";
  if (type === KIND.Cross) return "ui_lt_bm_kuafu";
  return "ui_lt_bm_xitong";
}

/**
 * The text of a line as markup: server lines (system, broadcasts and the world lines the server
 * composes) keep their markup; whatever a player wrote is shown as it is.
 */
export function lineTextMarkup(line: ChatLine): Markup {
  const t = line.type as number;
  if (t === KIND.NormalPublic || t === KIND.Public || t === KIND.System) return Markup.server(line.str);
  return Markup.text(line.str);
}

/** The sender's name of a player line: a link to him, or plain for the player and for cross lines. */
export function nameMarkup(line: ChatLine, own: boolean, decorate = false): Markup {
  const cross = (line.type as number) === KIND.Cross;
  const tag = cross ? `【${line.serverid ?? 0}服】` : "";
  if (decorate) {
    if (!line.name) return Markup.EMPTY;
    if (own || cross) return markup`<font color = '0x83dafe'>${tag}<u>[${line.name}]</u></font>`;
    return markup`<font color = '0x83dafe'><a href='event:${line.id}'><u>[${line.name}]</u></a></font>`;
  }
  if (own || cross) return markup`${tag}${line.name}`;
  return markup`<u><a href='event:${line.id}'>${line.name}</a></u>`;
}

/** A chat cell's view of another player's line (style 1): his head, flag and name on the left, the bubble beside. */
export class ChatItemOtherView extends withSkin(Component, "ChatItem1Skin") {}
registerClass(ChatItemOtherView, "ChatItemOtherView");

/** A chat cell's view of the player's own line (style 2): the same parts, standing on the right. */
export class ChatItemOwnView extends withSkin(Component, "ChatItem2Skin") {}
registerClass(ChatItemOwnView, "ChatItemOwnView");

/** A chat cell's view of a system line (style 3): the flag and the text across the cell. */
export class ChatItemSystemView extends withSkin(Component, "ChatItem3Skin") {}
registerClass(ChatItemSystemView, "ChatItemSystemView");

type TalkView = ChatItemOtherView | ChatItemOwnView;
type StyleView = TalkView | ChatItemSystemView;

/**
 * One line of the chat window: a speech bubble with the sender's head, flag and name (another
 * player's on the left, the player's own on the right), or a system line across the cell. The cell
 * holds a view per style and shows only the one its line needs; a view gets its layout when first
 * needed. Taps on a link of the name or the text go to the chat model's link handling. The statics give
 * the head-frame and bubble pictures that windows across the game use.
 */
export class ChatItem extends CBaseItemRender<ChatLine> {
  /** The cell's views carry the layouts. */
  static override defaultSkinName = "";
  /** The frame picture of an id without a row of the picture-frame table, in the frames' folder. */
  static readonly DEFAULT_HEAD_FRAME = "ui_bm_touxiangkuang";
  static override bindingRoots = {};
  /** The honour badges' lookup, given by the chat feature at start. */
  static honour: HonourLookup | null = null;

  /**
   * The head frame picture of a frame id: the address of the picture-frame table row's icon in the
   * frames' folder (`GamePath.RES_HEADBG`), else of the default frame there.
   */
  static getHeadIconUrl(frameId: number | null | undefined): string {
    const icon = frameId ? cfgRow("PicframeConfig", frameId)?.icon : undefined;
    return `${GamePath.RES_HEADBG}${icon || ChatItem.DEFAULT_HEAD_FRAME}.png`;
  }

  /** The bubble picture of a bubble id ("r" appended for the player's own lines), "" without a row. */
  static getBubbleUrl(bubble: number, own = false): string {
    const icon = bubble ? cfgRow("TalkbubbleConfig", bubble)?.icon : undefined;
    return icon ? `${icon}${own ? "r" : ""}` : "";
  }

  /** The style shown. */
  style: 1 | 2 | 3 = 1;
  private other: ChatItemOtherView | null = null;
  private own: ChatItemOwnView | null = null;
  private system: ChatItemSystemView | null = null;
  /** The view shown (none before the first line). */
  view: StyleView | null = null;

  constructor() {
    super();
    this.width = CELL_WIDTH;
    this.height = TALK_HEIGHT;
  }

  /** The shown view's name text. */
  get roleNameTxt(): Label | undefined {
    return this.view?.roleNameTxt;
  }

  get flagImg(): Image | undefined {
    return this.view?.flagImg;
  }

  /** The shown bubble's text (a system line has none). */
  get contentTxt(): SkinPartTypes["ChatItem1Skin"]["contentTxt"] | undefined {
    return this.talk?.contentTxt;
  }

  get contentImg(): Image | undefined {
    return this.talk?.contentImg;
  }

  get head(): Group | undefined {
    return this.talk?.head;
  }

  private get talk(): TalkView | null {
    const v = this.view;
    return v instanceof ChatItemOtherView || v instanceof ChatItemOwnView ? v : null;
  }

  /** A view's link texts hand their taps, with the cell's line, to the chat model. */
  private listen<V extends StyleView>(view: V): V {
    view.roleNameTxt.addEventListener(UIEventKind.LINK, this.onLink, this);
    if (!(view instanceof ChatItemSystemView)) view.contentTxt.addEventListener(UIEventKind.LINK, this.onLink, this);
    return view;
  }

  /** Shows the view of a style, made at its first use; the others leave the cell. */
  private showView(style: 1 | 2 | 3): StyleView {
    const view =
      style === 1
        ? (this.other ??= this.listen(new ChatItemOtherView()))
        : style === 2
          ? (this.own ??= this.listen(new ChatItemOwnView()))
          : (this.system ??= this.listen(new ChatItemSystemView()));
    for (const v of [this.other, this.own, this.system]) if (v && v !== view && v.parent === this) this.removeChild(v);
    if (view.parent !== this) this.addChild(view);
    this.view = view;
    return view;
  }

  private onLink(e: { text?: string }): void {
    insByName("ChatModel")?.HandleChatShare(e, this.data);
  }

  protected override dataChanged(): void {
    const line = this.data;
    if (!line) return;
    const style = chatStyle(line);
    this.style = style;
    const view = this.showView(style);
    const link = insByName("ChatModel")?.analyzeCn(line) ?? Markup.EMPTY;
    view.flagImg.source = chatFlagImg(line.type as number);
    if (view instanceof ChatItemSystemView) {
      this.height = SYSTEM_HEIGHT;
      const time = line.showTime ? Markup.text(DateUtil.format_2(line.time * 1000)) : Markup.EMPTY;
      view.roleNameTxt.markup = Markup.join([time, lineTextMarkup(line), link]);
      return;
    }
    const own = view instanceof ChatItemOwnView;
    this.height = TALK_HEIGHT;
    view.roleNameTxt.markup = nameMarkup(line, own);
    // The name stands beside the honour badge (after it on the left, before it on the right).
    const badge = showHonour(view, line.xianWeiLv) ? HONOUR_BADGE_WIDTH : 0;
    if (own) view.roleNameTxt.right = NAME_EDGE + badge;
    else view.roleNameTxt.left = NAME_EDGE + badge;
    // A name of any length stays on its line above the bubble, cut where the bubble ends.
    view.roleNameTxt.wordWrap = false;
    view.roleNameTxt.maxWidth = NAME_ROOM - badge;
    view.imgBg.source = ChatItem.getHeadIconUrl(line.icon ?? 0);
    view.face.source = line.job && line.sex !== undefined ? GamePath.GetHeadImgName(line.job, line.sex) : null;
    const bubble = line.bubble ? ChatItem.getBubbleUrl(line.bubble, own) : "";
    view.contentImg.source = bubble || null;
    view.contentBg.visible = !bubble;
    view.contentTxt.textColor = TEXT_WHITE;
    if (!link.source && (line.type as number) !== KIND.NormalPublic) view.contentTxt.text = line.str;
    else view.contentTxt.markup = Markup.join([lineTextMarkup(line), link]);
  }
}
registerClass(ChatItem, "ChatItem");
