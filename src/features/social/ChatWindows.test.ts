/*
 * Drives the chat windows and their line cells as a player would and checks what ends up on
 * screen. Inbound messages go in through the protocol receiver, pass through the chat models and
 * appear in list cells after a flush; taps and sends go out through recorded calls, so nothing
 * reaches a server. A fresh world and fresh chat models are built before each test, while the
 * strip's static fold state is put back afterwards. Cells are either fed a record directly or
 * found inside an opened window. Where positions matter, a frame is stepped first so that layout
 * has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld, shownTips } from "../../../test/support/fixtureWorld";
import { chatLine } from "../../../test/support/chat";
import { inboundWire } from "../../../test/support/inboundWire";
import { recordSends } from "../../../test/support/sends";
import { unreadableRuns } from "../../../test/support/readable";
import type { WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { SdkMgr } from "../../boot/SdkMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Group, type Label, type List } from "../../platform/kit";
import { UIEventKind } from "../../platform/kit/events";
import { PicframeModel } from "../../appearance/PicframeModel";
import { ChatItem, type ChatItemOtherView, type ChatItemOwnView } from "../../ui/ChatItem";
import { ViewMgr } from "../../ui/ViewMgr";
import { ChatInfoData, ChatSystemData, ChatType } from "./ChatData";
import { BtnChatTypeItemRenderer } from "./BtnChatTypeItemRenderer";
import { ChatModel } from "./ChatModel";
import { ChatPanel } from "./ChatPanel";
import { MiniChatItemRender, MiniChatPanel } from "./MiniChatPanel";
import { DetailsChatItem, DetailsUserItem, PlayerChatpanel } from "./PlayerChatpanel";
import { PlayerInfoModel } from "./PlayerInfoModel";
import { SocialEvents } from "./SocialEvents";

const C = XprotoMsgId.GC_CHAT;
/**
 * The fixture's actor id. A record sent under this id is the player's own line, which decides its
 * side, its style and whether its name carries a link.
 */
const ME = "1000001";
/**
 * If a cell parsed this as markup it would show 红点 and carry the link event:x. Finding the whole
 * string, tags included, shows that the words were treated as plain text.
 */
const HOSTILE = "<font color='#ff0000'>红</font><a href='event:x'>点</a>";
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * The world is passed as a getter because it is replaced before each test; passing the variable
 * itself here would hand over undefined.
 */
const { flush } = inboundWire(() => w, { rounds: 2 });
const rec = chatLine;
/** The speech-bubble view a chat window cell shows. */
const talk = (cell: ChatItem) => cell.view as ChatItemOtherView | ChatItemOwnView;
/** The text a label shows, and the links it carries. */
function shown(l: Pick<Label, "text" | "textFlow">): { text: string; links: string[] } {
  // A label written as plain text has no flow and so no links. Otherwise the runs are joined into
  // one string, and an href shared by several runs is counted once, so link counts below mean
  // distinct targets.
  const flow = l.textFlow;
  if (!flow) return { text: l.text, links: [] };
  return {
    text: flow.map((e) => e.text).join(""),
    links: [...new Set(flow.flatMap((e) => (e.style?.href ? [e.style.href] : [])))],
  };
}

beforeEach(() => {
  w = fixtureWorld({ actorID: ME, name: "我自己" });
  // New models for each test, so lines and conversations received in one do not fill the lists of
  // the next.
  GameGlobal.ChatModel = new ChatModel();
  (GameGlobal as unknown as Record<string, unknown>).PlayerInfoModel = new PlayerInfoModel();
  // Collects the named outgoing calls as arrays of name followed by arguments, in the order they
  // were made.
  sent = recordSends("CG_CHAT_SEND_INFO", "CG_CHAT_PRIVATE_SEND_INIT", "CG_CHAT_CHECK_ONLINE");
  tips = shownTips();
  vi.spyOn(SdkMgr.Instance, "sdkCall").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Both are statics and outlive a test. The folding test leaves IS_ZOOM false, which would
  // otherwise start the next strip folded.
  MiniChatPanel.IS_ZOOM = true;
  MiniChatPanel.current = null;
});

describe("head frames beside the chat window's lines", () => {
  const frameOf = (more: Record<string, unknown>) => {
    const cell = new ChatItem();
    cell.data = new ChatInfoData(rec(1, more));
    return talk(cell).imgBg.source;
  };

  it("every line wears the frame it carries, the player's own too (not the one worn now); unknown the default", () => {
    GameGlobal.PicframeModel = PicframeModel.ins();
    // The worn frame is 1002 while the player's line below carries 1001, so a cell that asked for
    // the worn frame would give 1002 and fail. Icon 4242 stands for an id without a frame and must
    // fall back to the default picture.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SKIN.ICON_UPDATE, { wearid: 1002, ownlist: [], oncelist: [] });
    expect([
      frameOf({ id: ME, name: "我自己", icon: 1001 }),
      frameOf({ id: "77", name: "路人", icon: 1001 }),
      frameOf({ id: "77", name: "路人", icon: 4242 }),
    ]).toEqual([
      expect.stringMatching(/ui_bm_txk_1001\.png$/),
      expect.stringMatching(/ui_bm_txk_1001\.png$/),
      expect.stringMatching(/ui_bm_touxiangkuang\.png$/),
    ]);
  });
});

describe("hostile names and texts show literally in every cell", () => {
  // The overrides are spread last, so a test can replace the sender or the name and keep the rest
  // of the record.
  const line = (more: Record<string, unknown> = {}) =>
    new ChatInfoData(rec(1, { id: "77", name: HOSTILE, str: HOSTILE, ...more }));
  const withLink = {
    share: { shareId: 1, showInfo: [{ type: 1, value: "2001", strvalue: "", valueEx: 0 }], player: [] },
  };

  it.each([
    { name: "plain", more: {} },
    { name: "with a share link", more: withLink },
  ])("chat window cell, $name", ({ more }) => {
    const cell = new ChatItem();
    cell.data = line(more);
    const name = shown(cell.roleNameTxt!);
    const text = shown(cell.contentTxt!);
    expect(name).toEqual({ text: HOSTILE, links: ["event:77"] });
    // Compares the beginning only, because a share adds its own link text after the words.
    expect(text.text.startsWith(HOSTILE)).toBe(true);
    // The identity check works because the table hands the very same object to the test; a copy of
    // withLink would count as the plain case.
    expect(text.links).toEqual(more === withLink ? ["event:1"] : []);
  });

  it.each([
    { name: "plain", more: {} },
    { name: "with a share link", more: withLink },
  ])("mini chat cell, $name", ({ more }) => {
    const cell = new MiniChatItemRender();
    cell.data = line(more);
    const s = shown(cell.roleNameTxt);
    // The strip writes name and words into one label, so both appear here in a row: the name in
    // brackets, then the text, each with its tags still visible.
    expect(s.text.startsWith(`[${HOSTILE}]${HOSTILE}`)).toBe(true);
    expect(s.links[0]).toBe("event:77");
    // One link belongs to the sender's name; a share brings the second.
    expect(s.links.length).toBe(more === withLink ? 2 : 1);
  });

  it.each([
    // sender id, kind, server, what stands before the underlined name, the underlined run, its link
    ["77", ChatType.Normal, 1, "", "[对面]", "event:77"],
    [ME, ChatType.Normal, 1, "", "[对面]", undefined],
    ["77", ChatType.CrossWorldChat, 2005, "【5服】", "[对面]", undefined],
  ])(
    "the strip writes sender %s's name of a kind-%i line in brackets, all of it underlined",
    (id, type, sid, before, run, href) => {
      const cell = new MiniChatItemRender();
      cell.data =
        type === ChatType.CrossWorldChat
          ? ChatInfoData.fromCross({
              id,
              name: "对面",
              job: 1,
              sex: 0,
              sid,
              content: "你好",
              time: 1,
              bubble: 0,
              icon: 0,
            })
          : new ChatInfoData(rec(1, { id, type, str: "你好" }));
      const flow = cell.roleNameTxt.textFlow ?? [];
      // Without an underlined run this is -1, flow[-1] is undefined, and the comparison fails on
      // the missing name instead of passing by accident.
      const at = flow.findIndex((e) => e.style?.underline);
      expect([
        flow
          .slice(0, at)
          .map((e) => e.text)
          .join(""),
        flow[at]?.text,
        flow[at]?.style?.href,
      ]).toEqual([before, run, href]);
    },
  );

  it("private chat cell with a share link, and a partner cell", () => {
    const cell = new DetailsChatItem();
    // This cell takes the raw record rather than a ChatInfoData, hence the cast.
    cell.data = rec(1, { name: HOSTILE, str: HOSTILE, ...withLink }) as never;
    expect(shown(cell.contentTxt).text.startsWith(HOSTILE)).toBe(true);
    expect(shown(cell.roleNameTxt).text).toBe(HOSTILE);
    const user = new DetailsUserItem();
    // A conversation's session is the two players' ids joined by a colon. The newMsg flag is what
    // lights the red dot.
    user.data = { newMsg: true, session: `${ME}:77`, info: { id: "77", name: HOSTILE } };
    expect([shown(user.nameTxt).text, user.redPointImg.visible]).toEqual([HOSTILE, true]);
  });

  it("a server's own line keeps its colours and item link, and the link's tap reads as an item", () => {
    const opened: unknown[][] = [];
    // Records the arguments instead of opening a window, so the tap can be checked by what it asks
    // for.
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((...a: unknown[]) => void opened.push(a)) as never);
    const cell = new MiniChatItemRender();
    cell.data = new ChatSystemData(
      ChatType.Public,
      "<font color='0xff0000'>恭喜</font><a href='event:itemId:200202'>丹</a>",
      5,
    );
    // Here the tags are consumed, unlike in a player's line: a ChatSystemData is read as markup,
    // and only the words remain.
    expect(shown(cell.roleNameTxt).text).toBe("恭喜丹");
    const href = shown(cell.roleNameTxt).links[0]!;
    // A link event carries the href without its scheme. For this line event:itemId:200202 becomes
    // itemId:200202, and the handler must turn the id into the number 200202 for the item window.
    cell.roleNameTxt.dispatchEventWith(UIEventKind.LINK, { text: href.replace(/^event:/, "") });
    expect(opened).toEqual([["ItemDetailedWin", 0, 200202, 1]]);
  });

  it("the player's own line is style 2, its name unlinked; a line without a sender is style 3; one view shows", () => {
    const cell = new ChatItem();
    // The cell has to be on the stage and a frame has to pass before its children have their
    // laid-out positions.
    w.root.addChild(cell);
    // the views the cell holds, and the layout of each
    const views = () => cell.children.map((c) => (c as ChatItemOtherView).skinName);
    cell.data = line({ id: ME, name: "我自己", bubble: 1 });
    w.frame(16);
    expect([cell.style, shown(cell.roleNameTxt!).links, cell.contentImg?.source]).toEqual([2, [], "ui_lt_qipao_1r"]);
    // on the right: the head at the cell's right edge
    expect([views(), cell.head?.x, cell.head?.width]).toEqual([["ChatItem2Skin"], 604, 92]);
    // Kept to prove at the end that going through styles 3 and 1 and back to 2 reuses this view
    // instead of building another.
    const ownView = cell.view;
    cell.data = ChatInfoData.fromGuild({
      ...rec(0, { type: ChatType.Guild, name: "", str: "公告" }),
      playerid: "",
      office: 0,
      share: [],
    } as never);
    // The style without a sender has no separate content label, so contentTxt is undefined and the
    // announcement's words go into roleNameTxt.
    expect([cell.style, views(), cell.contentTxt]).toEqual([3, ["ChatItem3Skin"], undefined]);
    cell.data = line({ id: "77", name: "对面" });
    w.frame(16);
    // The other player's head stands at the left, x 4, against 604 for the player's own.
    expect([cell.style, views(), cell.head?.x]).toEqual([1, ["ChatItem1Skin"], 4]);
    // a view keeps its layout: the own line's view comes back the same
    cell.data = line({ id: ME, name: "我自己" });
    expect([views(), cell.view === ownView]).toEqual([["ChatItem2Skin"], true]);
  });

  it("a guild announcement (a member's words, without a sender name) shows its text literally in the window", () => {
    const cell = new ChatItem();
    cell.data = ChatInfoData.fromGuild({
      ...rec(0, { type: ChatType.Guild, name: "", str: HOSTILE }),
      playerid: "",
      office: 0,
      share: [],
    } as never);
    // after its send time, the words as they were written
    const { text, links } = shown(cell.roleNameTxt!);
    // The send time comes first, so the tail is cut by the length of the expected text. That
    // leaves the check independent of how the time is written.
    expect([cell.style, text.slice(-HOSTILE.length), links]).toEqual([3, HOSTILE, []]);
  });

  it("a guild announcement shows its send time and its text with nothing between, in the window and the strip", () => {
    // The expected pattern leaves day, hour and minute open because the time is shown in local
    // time: two hours east of UTC, 22:13:20 on the 14th is already 0:13:20 on the 15th. The
    // seconds stay 20.
    const notice = ChatInfoData.fromGuild({
      ...rec(1_700_000_000, { type: ChatType.Guild, name: "", str: "公告" }),
      playerid: "",
      office: 0,
      share: [],
    } as never);
    // The record's time counts seconds: 1 700 000 000 is 2023-11-14 22:13:20 UTC, written y-m-d h:m:ss.
    const timeThenText = /^2023-11-1[45] \d{1,2}:\d{1,2}:20公告$/;
    const window = new ChatItem();
    window.data = notice;
    expect(shown(window.roleNameTxt!).text).toMatch(timeThenText);
    // The strip puts the time before its tip lines only.
    const tip = new ChatSystemData(ChatType.System, "公告", 1_700_000_000);
    // Set before the tip is handed to the cell, so that it already holds when the cell writes its
    // text.
    tip.showTime = true;
    const strip = new MiniChatItemRender();
    strip.data = tip;
    expect(shown(strip.roleNameTxt).text).toMatch(timeThenText);
  });
});

describe("a sender's name of any length stays on its line above the bubble", () => {
  const LONG = "长".repeat(300);
  it.each([
    { who: "another player's", id: "77", name: LONG, cut: true },
    { who: "the player's own", id: ME, name: LONG, cut: true },
    { who: "a short", id: "77", name: "对面", cut: false },
  ])("$who name", ({ id, name, cut }) => {
    const cell = new ChatItem();
    w.root.addChild(cell);
    cell.data = new ChatInfoData(rec(1, { id, name }));
    w.frame(16);
    const label = cell.roleNameTxt!;
    // The runs as they are drawn, after shortening. The label's own text would not tell whether
    // the name was cut.
    const runs = label.shownRuns;
    const text = runs.map((r) => r.text).join("");
    // A cut name keeps at least one character and ends in an ellipsis; a short one must come
    // through whole, without one.
    if (cut) expect(text).toMatch(/^长+…$/);
    else expect(text).toBe(name);
    expect(label.numLines).toBe(1);
    // Within the bubble's span beneath it, and above the bubble.
    const bubble = talk(cell).contentBg;
    // A run's x counts from its label, so the label's x is added before comparing with the bubble.
    // The smallest start and the largest end give the drawn span, whichever way the text is
    // aligned.
    const left = label.x + Math.min(...runs.map((r) => r.x));
    const right = label.x + Math.max(...runs.map((r) => r.x + r.width));
    expect(left).toBeGreaterThanOrEqual(bubble.x);
    expect(right).toBeLessThanOrEqual(bubble.x + bubble.width);
    expect(label.y + label.height).toBeLessThanOrEqual(bubble.y);
  });
});

describe("a mini chat line of any length stays on its row of the strip", () => {
  it.each([
    { what: "a long name", name: "长".repeat(300), str: "你好" },
    { what: "a long line", name: "对面", str: "长".repeat(300) },
  ])("$what", ({ name, str }) => {
    const cell = new MiniChatItemRender();
    w.root.addChild(cell);
    cell.data = new ChatInfoData(rec(1, { id: "77", name, str }));
    w.frame(16);
    // In the strip roleNameTxt wraps an inner label, and the laid-out runs belong to that label.
    const label = cell.roleNameTxt.label;
    const runs = label.shownRuns;
    expect(label.numLines).toBe(1);
    expect(runs.map((r) => r.text).join("")).toMatch(/…$/);
    // Three offsets add up to the cell's coordinates: the wrapper's x, the label's x inside it,
    // and the run's end inside the label. Leaving one out would let an overlong line pass.
    const right = cell.roleNameTxt.x + label.x + Math.max(...runs.map((r) => r.x + r.width));
    expect(right).toBeLessThanOrEqual(cell.width);
  });
});

describe("the chat window", () => {
  // Flushes after opening, so the tabs and the list are filled when the test looks at them.
  const open = () => {
    const win = w.mgr.open(ChatPanel) as ChatPanel;
    flush();
    return win;
  };

  it("opens on the all tab with three tabs; the guild tab without a guild keeps the tab and tips", () => {
    const win = open();
    expect([win.bar.dataProvider?.length, win.selectedIndex]).toEqual([3, 0]);
    // Checks identity, not content: the list shows the model's own collection, so lines added to
    // the model later reach the window without being assigned again.
    expect(win.list.dataProvider).toBe(ChatModel.ins().minichatList);
    win.bar.selectedIndex = 2;
    // The window reacts to the bar's change event, so the test sends it after setting the index,
    // as a tap on the tab would.
    win.bar.dispatchEventWith(UIEventKind.CHANGE);
    // The refused guild tab puts the bar back to 0 as well. Checking win.selectedIndex alone would
    // miss a bar that still highlights the guild.
    expect([win.bar.selectedIndex, win.selectedIndex]).toEqual([0, 0]);
    expect(tips.some((t) => t.includes("请先加入帮派"))).toBe(true);
    win.bar.selectedIndex = 1;
    win.bar.dispatchEventWith(UIEventKind.CHANGE);
    expect(win.list.dataProvider).toBe(ChatModel.ins().worldchatList);
  });

  it("the window's and the strip's channel tabs are chat tabs whose title is their data's name", () => {
    const tabs = (bar: { children: unknown[] }) =>
      bar.children
        .filter((c): c is BtnChatTypeItemRenderer => c instanceof BtnChatTypeItemRenderer)
        .map((c) => [c.title, c.labelDisplay?.text]);
    const names = [
      ["全部", "全部"],
      ["世界", "世界"],
      ["帮派", "帮派"],
    ];
    expect(tabs(open().bar)).toEqual(names);
    const strip = new MiniChatPanel();
    w.root.addChild(strip);
    strip.openPanel();
    flush();
    expect(tabs(strip.btnGp)).toEqual(names);
    const tab = new BtnChatTypeItemRenderer();
    const before = tab.title;
    tab.title = "跨服";
    // Setting a title replaces the tab's data with an object holding that name, and the label
    // follows. Before any data the title reads as an empty string, not undefined.
    expect([before, tab.data, tab.labelDisplay?.text]).toEqual(["", { name: "跨服" }, "跨服"]);
  });

  it("a send from the world tab posts a world line and empties the input; new lines show as cells", () => {
    const win = open();
    win.input.SetText("大家好");
    win.input.sendBtn.dispatchEventWith("pointertap");
    // The arguments are channel 1, the words and an empty target. A private send differs in using
    // channel 2 and the partner's id, as the private chat tests show.
    expect([sent, win.input.text]).toEqual([[["CG_CHAT_SEND_INFO", 1, "大家好", ""]], ""]);
    XProtoReceiver.HandlerType(C.GC_CHAT_NEW_MSG, { chatData: rec(3) });
    flush();
    // Renderers without data are skipped, so the count reflects lines and not cells merely held by
    // the list.
    const cells = win.list.children.filter((c): c is ChatItem => c instanceof ChatItem && !!c.data);
    expect(cells.map((c) => c.data?.str)).toEqual(["第3句"]);
  });
});

describe("the mini chat", () => {
  const strip = () => {
    const s = new MiniChatPanel();
    w.root.addChild(s);
    s.y = 800;
    s.openPanel();
    flush();
    return s;
  };

  it("folding moves its top edge 114 points lower and says so; the city's fold is remembered", () => {
    const s = strip();
    const zoom: unknown[][] = [];
    MsgCenter.ins().addListener(MessageDef.UPDATE_CHAT_ZOOM, (...a: unknown[]) => void zoom.push(a), null);
    s.SetAll();
    // POS is a static that the next call overwrites, so the open value must be read before
    // folding.
    const all = MiniChatPanel.POS;
    s.SetSimple();
    // The y axis points down, so a lower edge means a larger POS: folding adds 114.
    expect(MiniChatPanel.POS - all).toBe(114);
    // The zoom messages are queued and reach the listener only when the centre runs. The two
    // dispatchImmediate calls below act at once and need no run.
    MsgCenter.ins().run();
    expect(zoom).toEqual([[true], [false]]);
    MsgCenter.ins().dispatchImmediate(MessageDef.MINICHATSCAL_ALL);
    expect(MiniChatPanel.IS_ZOOM).toBe(true);
    MsgCenter.ins().dispatchImmediate(MessageDef.MINICHATSCAL);
    expect(MiniChatPanel.IS_ZOOM).toBe(false);
  });

  it("a HUD element placed above it stands at the stage line 10 points over its top, in its parent's coordinates", () => {
    const s = strip();
    s.SetAll();
    const hud = new Group();
    // The height must not influence the result: none of the expected values below contains 80,
    // since it is the element's own top that is put on the line.
    hud.height = 80;
    const parent = new Group();
    // The parent's offset makes the conversion visible. A stage line at 500 has to become y 400
    // inside this parent.
    parent.y = 100;
    parent.addChild(hud);
    w.root.addChild(parent);
    w.frame(16);
    MiniChatPanel.UpdateViewPos(hud);
    const open = hud.y;
    s.SetSimple();
    MiniChatPanel.UpdateViewPos(hud);
    const folded = hud.y;
    // a parent given apart from the element's own, and none at all
    const alone = new Group();
    // The element has no parent yet, so the one passed in supplies the coordinates. Without
    // either, as in the next call, the stage line itself becomes y.
    MiniChatPanel.UpdateViewPos(alone, parent);
    const given = alone.y;
    MiniChatPanel.UpdateViewPos(alone);
    expect([open, folded - open, given, alone.y]).toEqual([
      MiniChatPanel.POS - 114 - 10 - 100,
      114,
      MiniChatPanel.POS - 10 - 100,
      MiniChatPanel.POS - 10,
    ]);
  });

  it("its first placing announces the mode it is in, so a map's exit button stays above the open strip", () => {
    const zoom: unknown[][] = [];
    MsgCenter.ins().addListener(MessageDef.UPDATE_CHAT_ZOOM, (...a: unknown[]) => void zoom.push(a), null);
    MiniChatPanel.IS_ZOOM = true;
    strip();
    // The placing happens during frames and its message is queued, so some frames pass before the
    // centre is run.
    for (let i = 0; i < 4; i++) w.frame(16);
    MsgCenter.ins().run();
    // Needed because every() is true for an empty list: a strip that announced nothing would
    // otherwise pass the next check.
    expect(zoom.length).toBeGreaterThan(0);
    expect(zoom.every((a) => a[0] === true)).toBe(true);
  });

  it("new lines show in the strip; the private button and its dot follow the private chat's event", () => {
    const s = strip();
    XProtoReceiver.HandlerType(C.GC_CHAT_NEW_MSG, { chatData: rec(3) });
    flush();
    const cells = s.list.children.filter((c): c is MiniChatItemRender => c instanceof MiniChatItemRender && !!c.data);
    expect(cells.map((c) => c.data?.str)).toEqual(["第3句"]);
    expect(s.msgBtn.visible).toBe(false);
    MsgCenter.ins().dispatchImmediate(SocialEvents.PLAYER_NEWMSG_SHOW_RED_POINT, true, true);
    expect([s.msgBtn.visible, s.redPoint.visible]).toEqual([true, true]);
    const open = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null);
    // A tap opens the private chat without naming a partner and clears the dot, since the player
    // is about to see the messages.
    s.msgBtn.dispatchEventWith("pointertap");
    expect(open).toHaveBeenCalledWith("PlayerChatpanel", {}, "MiniChatPanel");
    expect(s.redPoint.visible).toBe(false);
  });

  it("open to its full height, a broadcast's coloured name reads on the strip's ground: the channel tabs stand in their bar above the lines", () => {
    const s = strip();
    s.SetAll();
    // the server's entry broadcast: the role's name in its own colour
    ChatModel.ins().DoSysChatMsg(new ChatSystemData(ChatType.Public, "|C:0x2ed8ff&T:阿飞|进入了游戏", 1));
    flush();
    w.frame(16);
    const cell = s.list.children.find((c): c is MiniChatItemRender => c instanceof MiniChatItemRender && !!c.data);
    const name = cell!.roleNameTxt.label;
    // The colour code applies to the name alone: the part between the bars becomes one run in
    // 0x2ed8ff and the rest a second run in white.
    expect(name.shownRuns.map((r) => [r.text, r.textColor])).toEqual([
      ["阿飞", 0x2ed8ff],
      ["进入了游戏", 0xffffff],
    ]);
    expect(unreadableRuns(name, w.root)).toEqual([]);
    const linesTop = s.canvas.toGlobal({ x: 0, y: 0 }).y;
    const tabs = s.btnGp.children.map((t) => (t as Group).getBounds());
    // Guards the next check, which would hold trivially if the bar had no tabs.
    expect(tabs.length).toBeGreaterThan(2);
    // Collects the bottoms that reach below the first line's top, so a failure prints the
    // offending positions rather than just false.
    expect(tabs.filter((b) => b.y + b.height > linesTop).map((b) => b.y + b.height)).toEqual([]);
  });

  it("its input's prompt reads on the input's light ground", () => {
    const s = strip();
    // The prompt is drawn while the text stays empty, so it cannot be taken for something the
    // player typed.
    expect(s.input.input.text).toBe("");
    expect(s.input.input.shownRuns.map((r) => r.text)).toEqual(["点击输入聊天内容"]);
    expect(unreadableRuns(s.input.input, w.root, 0x000000)).toEqual([]);
  });

  it("a send answered true empties the input; the prompt text stays", () => {
    const s = strip();
    s.input.SetText("点击输入聊天内容");
    s.input.sendBtn.dispatchEventWith("pointertap");
    // Words equal to the prompt count as nothing to send: no call goes out and the input is left
    // as it was.
    expect([sent.length, s.input.text]).toEqual([0, "点击输入聊天内容"]);
    s.input.SetText("嗨");
    s.input.sendBtn.dispatchEventWith("pointertap");
    expect([sent, s.input.text]).toEqual([[["CG_CHAT_SEND_INFO", 1, "嗨", ""]], ""]);
  });
});

describe("the private chat window", () => {
  // Delivers a conversation as the server's answer would. The session names the pair, by default
  // the player and 77.
  const conv = (msgs: unknown[], session = `${ME}:77`) => {
    XProtoReceiver.HandlerType(C.GC_CHAT_PRIVATE_INIT_MSG, { session, chatData: msgs });
    flush();
  };

  it("opening with a new partner asks for the conversation; sending before it arrives has no target", () => {
    const win = w.mgr.open(PlayerChatpanel, { id: "77", name: "对面", job: 1, sex: 0 }) as PlayerChatpanel;
    flush();
    expect(sent).toEqual([["CG_CHAT_PRIVATE_SEND_INIT", "77"]]);
    // The window knows its partner from the open call but has no session until the answer arrives,
    // so this send ends in a tip. The same words go out once the conversation is there.
    win.send("在吗");
    expect(tips.some((t) => t.includes("没有私聊对象"))).toBe(true);
    conv([rec(1, { type: 2 })]);
    expect([win.session, win.arr.length]).toEqual([`${ME}:77`, 1]);
    win.send("在吗");
    expect(sent.at(-1)).toEqual(["CG_CHAT_SEND_INFO", 2, "在吗", "77"]);
    // Empty words are refused with a tip even though a target now exists.
    win.send("");
    expect(tips.some((t) => t.includes("内容不可为空"))).toBe(true);
  });

  it.each([
    { who: "the player's own", id: ME, state: "self", headX: 398, frame: "ui_bm_txk_1002" },
    { who: "the partner's", id: "77", state: "other", headX: 0, frame: "ui_bm_txk_1001" },
  ])(
    "a message of $who stands in the state $state with its head portrait on its side",
    ({ id, state, headX, frame }) => {
      GameGlobal.PicframeModel = PicframeModel.ins();
      // Both messages carry icon 1001, yet the player's own shows 1002: the private chat takes his
      // frame from what he wears now, while the main chat window uses the one the line carries.
      XProtoReceiver.HandlerType(XprotoMsgId.GC_SKIN.ICON_UPDATE, { wearid: 1002, ownlist: [], oncelist: [] });
      const cell = new DetailsChatItem();
      w.root.addChild(cell);
      cell.data = rec(1, { type: 2, id, name: "某人", job: 1, sex: 0, icon: 1001 }) as never;
      w.frame(16);
      expect([cell.currentState, cell.head.x, cell.face.parent === cell.head, cell.imgBg.source]).toEqual([
        state,
        headX,
        true,
        expect.stringContaining(`${frame}.png`),
      ]);
    },
  );

  it("a partner cell shows his face and frame in its head portrait", () => {
    const user = new DetailsUserItem();
    user.data = { newMsg: false, session: `${ME}:77`, info: { id: "77", name: "对面", job: 1, sex: 0, icon: 1001 } };
    expect([user.face.parent === user.head, user.face.source !== null, user.imgBg.source]).toEqual([
      true,
      true,
      expect.stringContaining("ui_bm_txk_1001.png"),
    ]);
  });

  it("a third player's message marks his cell unread and keeps the shown conversation and target", () => {
    const win = w.mgr.open(PlayerChatpanel, { id: "77", name: "对面" }) as PlayerChatpanel;
    flush();
    conv([rec(1, { type: 2 })]);
    // Here the partner's id comes first and the player's second, the reverse of the other session.
    // The entry is kept under the string as received, which is how it is looked up below.
    conv([rec(2, { type: 2, id: "88", name: "第三人" })], `88:${ME}`);
    expect([win.session, win.palyerId]).toEqual([`${ME}:77`, "77"]);
    const other = PlayerInfoModel.ins().detailsData.entryOf(`88:${ME}`)!;
    expect(other.newMsg).toBe(true);
  });

  it("the online answer marks cell i by byte i; fewer bytes leave the rest offline", () => {
    w.mgr.open(PlayerChatpanel, { id: "77" });
    flush();
    conv([rec(1, { type: 2 })]);
    conv([rec(1, { type: 2, id: "88" })], `${ME}:88`);
    w.timers.onEnterFrame();
    // One status for two partners: index 0 reads 1 and is online, index 1 has no value and must
    // read as offline instead of keeping an old state.
    XProtoReceiver.HandlerType(C.GC_CHAT_CHECK_ONLINE, { onlineStatus: [1] });
    flush();
    const win = w.mgr.getView(PlayerChatpanel) as PlayerChatpanel;
    // Sorted by item index because the order of a list's children need not be the order of its
    // data.
    const cells = win.chatUserList.children
      .filter((c): c is DetailsUserItem => c instanceof DetailsUserItem && !!c.data)
      .sort((a, b) => a.itemIndex - b.itemIndex);
    expect(cells.map((c) => c.onLineTxt.text)).toEqual(["在线", "离线"]);
  });

  it("the close button empties the partners and hides the strip's button; the last partner's close closes", () => {
    const dots: unknown[][] = [];
    MsgCenter.ins().addListener(
      SocialEvents.PLAYER_NEWMSG_SHOW_RED_POINT,
      (...a: unknown[]) => void dots.push(a),
      null,
    );
    const win = w.mgr.open(PlayerChatpanel, { id: "77" }) as PlayerChatpanel;
    flush();
    conv([rec(1, { type: 2 })]);
    win.commonWindowBg.closeBtn!.dispatchEventWith("pointertap");
    flush();
    expect([w.mgr.isShow(PlayerChatpanel), PlayerInfoModel.ins().detailsData.chatUserListData.length]).toEqual([
      false,
      0,
    ]);
    // Closing empties the partners, so the last message sent must hide both the strip's button and
    // its dot.
    expect(dots.at(-1)).toEqual([false, false]);
    const again = w.mgr.open(PlayerChatpanel, { id: "77" }) as PlayerChatpanel;
    flush();
    // The first close emptied the partner list, so a conversation has to arrive again before there
    // is one to remove.
    conv([rec(1, { type: 2 })]);
    again.removePartner(PlayerInfoModel.ins().detailsData.chatUserListData.source[0]!);
    flush();
    expect(w.mgr.isShow(PlayerChatpanel)).toBe(false);
  });
});

describe("the space around and between the lines of each chat list", () => {
  /** The shown cells of a list, oldest on top: the left edge of each and the space above each lower one. */
  function spacing(list: List): { left: number[]; between: number[]; top: number } {
    // Sorted by position, so that neighbours in the array are neighbours on screen. The gap at
    // index i is then the top of cell i + 1 minus the bottom of cell i, and three cells give two
    // gaps.
    const cells = list.shownRenderers.filter((c) => c.visible && !!c.data).sort((a, b) => a.y - b.y);
    return {
      left: cells.map((c) => c.x),
      between: cells.slice(1).map((c, i) => c.y - (cells[i]!.y + cells[i]!.height)),
      top: cells[0]!.y,
    };
  }
  const threeLines = () => {
    for (const n of [1, 2, 3]) XProtoReceiver.HandlerType(C.GC_CHAT_NEW_MSG, { chatData: rec(n) });
    flush();
  };

  it.each([
    {
      what: "the chat window: 3 left, 7 between",
      // A function and not a list, because the table is built while tests are being collected,
      // before the world exists. The window opens when the test calls it.
      list: () => {
        const win = w.mgr.open(ChatPanel) as ChatPanel;
        threeLines();
        return win.list;
      },
      left: 3,
      gap: 7,
    },
    {
      what: "the strip: no padding, the usual 6 between",
      list: () => {
        const s = new MiniChatPanel();
        w.root.addChild(s);
        s.openPanel();
        threeLines();
        return s.list;
      },
      left: 0,
      gap: 6,
    },
    {
      what: "the private chat: no padding, the usual 6 between",
      list: () => {
        const win = w.mgr.open(PlayerChatpanel, { id: "77", name: "对面", job: 1, sex: 0 }) as PlayerChatpanel;
        flush();
        XProtoReceiver.HandlerType(C.GC_CHAT_PRIVATE_INIT_MSG, {
          session: `${ME}:77`,
          chatData: [1, 2, 3].map((n) => rec(n, { type: 2 })),
        });
        flush();
        return win.chatList;
      },
      left: 0,
      gap: 6,
    },
  ])("$what", ({ list, left, gap }) => {
    const l = list();
    w.frame(16);
    w.frame(16);
    const got = spacing(l);
    // Three values are expected, so this also proves that three cells are shown and not just that
    // their edges agree.
    expect(got.left).toEqual([left, left, left]);
    expect(got.between).toEqual([gap, gap]);
    // Three lines fit: the oldest is not cut at the top of the list.
    expect(got.top).toBeGreaterThanOrEqual(0);
  });
});
