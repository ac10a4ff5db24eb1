/*
 * Feeds server records and player actions into a freshly built chat model and checks what comes
 * out: the channel lists, the requests sent, the tips shown, the SDK reports and the windows
 * opened. Inbound records go through XProtoReceiver.HandlerType, which calls the handlers the
 * model bound when it was constructed. Effects that travel as MsgCenter events are checked after
 * MsgCenter.ins().run(), so the helpers for private chat and for shared things do both steps. The
 * model, the captured requests, the tips and the reports are module variables that beforeEach
 * replaces, so each test starts from empty ones.
 */
import { chatLine } from "../../../test/support/chat";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts, tipsOf } from "../../../test/support/windowSteps";
import { lockFunc } from "../../../test/support/funcLock";
import { deityId, deityRecord } from "../../../test/support/deity";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { TreasureModel } from "../treasure/TreasureModel";
import { SdkMgr } from "../../boot/SdkMgr";
import { Main } from "../../boot/Main";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { QUALITY_COLOR } from "../../core/qualityColors";
import type { GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { PageHost } from "../../platform/PageHost";
import { ActorModel } from "../../role/ActorModel";
import { DeityEquipTipWin } from "../../item/EquipUserDetailedWin";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { TreasureArrInfo } from "../treasure/TreasureWidgets";
import { ChatInfoData, ChatSystemData, ChatType } from "./ChatData";
import { ChatModel, INPUT_PROMPT } from "./ChatModel";
import { PlayerInfoModel } from "./PlayerInfoModel";
import { SocialEvents } from "./SocialEvents";

const C = XprotoMsgId.GC_CHAT;
/**
 * The player's own id, kept as a string. Private conversation keys join it to the partner's id
 * with a colon, in either order, and a line whose id equals it counts as the player's own.
 */
const ME = "1000001";
let m: ChatModel;
/**
 * Each entry is a request name followed by its arguments. Tests mostly compare the whole array, so
 * an extra recorded request fails them just as a missing one does.
 */
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let reports: unknown[];

/** A server chat record: line `time` from player p`time`. */
const rec = (time: number, more: Record<string, unknown> = {}) => ({
  ...chatLine(time, { id: `p${time}`, name: `玩家${time}` }),
  ...more,
});
/**
 * The handler works synchronously on the lists, so a test can read them right after this call
 * without running MsgCenter.
 */
const newLine = (r: ReturnType<typeof rec>) => XProtoReceiver.HandlerType(C.GC_CHAT_NEW_MSG, { chatData: r });
/**
 * Gives the times in list order, index 0 first. The lists put the newest line at the front, so the
 * last element is the oldest line kept.
 */
const times = (list: { source: { time: number }[] }) => list.source.map((l) => l.time);

// The order matters: windows and configuration come first, then the actor with the id that own
// lines are recognised by, then the cleared handler table, and the chat model after that.
beforeEach(() => {
  setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.actorID = ME;
  GameGlobal.actorModel.name = "我自己";
  // Each test's model binds afresh: no listener of an earlier test's model answers.
  XProtoReceiver.m_rspHandlerDict.clear();
  // Construction binds the model's inbound handlers, so it has to follow the clearing of the
  // table; clearing afterwards would leave HandlerType with nothing to call. The global is set as
  // well because code outside the test reaches the model through GameGlobal.
  m = new ChatModel();
  GameGlobal.ChatModel = m;
  (GameGlobal as unknown as Record<string, unknown>).PlayerInfoModel = new PlayerInfoModel();
  // Tests see these requests through the sent array. CG_CHAT_CHECK_ONLINE is not among them; the
  // one test that needs it makes its own recorder.
  sent = recordSends(
    "CG_CHAT_SEND_INFO",
    "CG_CHAT_SHARE_INFO",
    "CG_CHAT_PRIVATE_SEND_INIT",
    "CG_DEFAULT_GET_OTHER_ACTOR_PET",
    "CG_DEFAULT_GET_OTHER_ACTOR_EQUIP",
    "CG_DEFAULT_GET_OTHER_ACTOR_RED_EQUIP",
    "CG_DEFAULT_GET_OTHER_ACTOR_SPELLSRES",
    "CG_DEFAULT_GET_OTHER_ACTOR_XIANLV",
    "CG_DEFAULT_GET_OTHER_ACTOR_TIANSHEN",
    "CG_DEFAULT_GET_OTHER_ACTOR_STARKING",
    "CG_DEFAULT_GET_OTHER_ACTOR_BABY",
    "CG_TEAM_JOIN",
  );
  tips = shownTexts();
  reports = [];
  // Keeps just the second argument of sdkCall, the report record, and drops the call's name. With
  // the call replaced, no report reaches a real SDK.
  vi.spyOn(SdkMgr.Instance, "sdkCall").mockImplementation((_n, rec) => void reports.push(rec));
});
// restoreAllMocks undoes the spies but not plain state, so the page values and login parameters
// are put back by hand. A leftover urlParam would outrank the login parameters in a later report,
// and a leftover IsLocalIPList would silence reports altogether.
afterEach(() => {
  vi.restoreAllMocks();
  PageHost.set("IsLocalIPList", false);
  PageHost.set("urlParam", undefined);
  Main.m_LoginParams = {};
});

describe("the channel lists and their caps", () => {
  it("a 51st world line drops the oldest; a list of 60 initial lines stays at 60 after the next", () => {
    for (let t = 1; t <= 51; t++) newLine(rec(t));
    expect(m.worldchatList.length).toBe(50);
    expect([m.worldchatList.source[0]!.time, m.worldchatList.source.at(-1)!.time]).toEqual([51, 2]);
    // Empties the lists, so the 60 initial lines are counted alone and not on top of the 50
    // already there.
    m.OnSocketClose();
    XProtoReceiver.HandlerType(C.GC_CHAT_INIT_MSG, { chatDatas: Array.from({ length: 60 }, (_, i) => rec(i + 1)) });
    expect(m.worldchatList.length).toBe(60);
    newLine(rec(100));
    expect([m.worldchatList.length, m.worldchatList.source[0]!.time]).toEqual([60, 100]);
  });

  it("a full mixed list loses its 15 oldest before a new line; a line without text is then not added", () => {
    for (let t = 1; t <= 30; t++) m.SetMinichatData(new ChatSystemData(ChatType.Public, `公告${t}`, t));
    m.SetMinichatData(new ChatSystemData(ChatType.Public, "新公告", 31));
    expect(m.minichatList.length).toBe(16);
    expect(times(m.minichatList).slice(0, 2)).toEqual([31, 30]);
    expect(times(m.minichatList).at(-1)).toBe(16);
    for (let t = 32; t <= 45; t++) m.SetMinichatData(new ChatSystemData(ChatType.Public, `公告${t}`, t));
    expect(m.minichatList.length).toBe(30);
    m.SetMinichatData(new ChatSystemData(ChatType.Public, "", 99));
    expect(m.minichatList.length).toBe(15);
  });

  it("an initial batch of 40 keeps the 30 newest by time in the mixed list, system lines only there", () => {
    // Since 7 and 40 share no factor, (i * 7) % 40 gives each time from 0 to 39 exactly once, out
    // of order. Records 0, 10, 20 and 30 are system lines, with times 0, 30, 20 and 10.
    const batch = Array.from({ length: 40 }, (_, i) =>
      rec((i * 7) % 40, i % 10 === 0 ? { type: ChatType.System } : {}),
    );
    XProtoReceiver.HandlerType(C.GC_CHAT_INIT_MSG, { chatDatas: batch });
    expect(m.minichatList.length).toBe(30);
    // The 30 newest of the times 0 to 39 are 10 to 39. The line at time 10 is itself a system line
    // (record 30), so this minimum also shows that system lines enter the mixed list.
    expect(Math.min(...times(m.minichatList))).toBe(10);
    expect(times(m.minichatList)).toEqual([...times(m.minichatList)].sort((a, b) => b - a));
    // 40 records less the 4 system lines. The world list follows arrival and not time: its first
    // line is record 39, whose time is 273 % 40 = 33, although a line of time 39 is in the batch.
    expect(m.worldchatList.length).toBe(36);
    // the last record of the batch stands first in the world list
    expect(m.worldchatList.source[0]!.time).toBe((39 * 7) % 40);
  });

  it("initial lines are ignored while chat is locked, unless the server is a merged one", async () => {
    const { GameServer } = await import("../../core/GameServer");
    // Check answers false throughout, so chat stays locked and the merged flag alone decides
    // whether the very same record is taken.
    vi.spyOn(Deblocking, "Check").mockReturnValue(false);
    const merged = vi.spyOn(GameServer, "IsMerge").mockReturnValue(false);
    XProtoReceiver.HandlerType(C.GC_CHAT_INIT_MSG, { chatDatas: [rec(1)] });
    expect(m.worldchatList.length).toBe(0);
    merged.mockReturnValue(true);
    XProtoReceiver.HandlerType(C.GC_CHAT_INIT_MSG, { chatDatas: [rec(1)] });
    expect(m.worldchatList.length).toBe(1);
  });

  it("a filter removes the sender's lines from all four lists, also those only in the mixed list", () => {
    newLine(rec(1, { id: "bad" }));
    newLine(rec(2));
    XProtoReceiver.HandlerType(C.GC_CROSSCHAT_NEW_MSG, {
      id: "bad",
      name: "坏人",
      job: 1,
      sex: 0,
      sid: 2005,
      content: "跨服",
      time: 3,
      bubble: 0,
      icon: 0,
    });
    // A guild record names its sender in playerid, not id, so the filter can match this line only
    // if reading the record carried playerid over to the line's id.
    m.DoGuildMessages({ ...rec(4, { playerid: "bad" }), office: 0, share: [] } as never);
    // The constructor takes a kind, a text and a time and no sender, so the id is set by hand to
    // give the filter something to match. This line stands in none of the three channel lists.
    const sys = new ChatSystemData(ChatType.Public, "系统", 5);
    sys.id = "bad";
    m.DoSysChatMsg(sys);
    // The cross-server record arrives with sid 2005, and the line holds 5 as its serverid.
    expect(m.crosschatList.source[0]!.serverid).toBe(5);
    XProtoReceiver.HandlerType(C.GC_CHAT_FILTE_LIST, { filter: "bad" });
    expect([m.worldchatList.length, m.guildchatList.length, m.crosschatList.length]).toEqual([1, 0, 0]);
    expect(m.minichatList.source.map((l) => l.id)).toEqual(["p2"]);
    XProtoReceiver.HandlerType(C.GC_CHAT_FILTE_LIST, { filter: "" });
    expect(m.minichatList.length).toBe(1);
  });

  it("a bubble change reaches every line of the sender in the channel lists; a head-frame change sets icon", () => {
    newLine(rec(1, { id: "x" }));
    newLine(rec(2, { id: "x" }));
    newLine(rec(3, { id: "y" }));
    // In this record type 1 carries a bubble and type 2 an icon. Both lines of x change although
    // one message came in, and the other look value of each line stays 0. The newest line, y,
    // stands first.
    XProtoReceiver.HandlerType(C.INFO_UPDATE, { dbid: "x", type: 1, value: 7 });
    XProtoReceiver.HandlerType(C.INFO_UPDATE, { dbid: "y", type: 2, value: 9 });
    expect(m.worldchatList.source.map((l) => [l.id, l.bubble, l.icon])).toEqual([
      ["y", 0, 9],
      ["x", 7, 0],
      ["x", 7, 0],
    ]);
  });

  it("guild lines carry their send time, are added newest first, and a kind outside the table is an empty line", () => {
    // The records come in the order 3, 1, 2. Putting each in front as it arrives would give 2, 1,
    // 3, so the expected 3, 2, 1 shows that the batch is ordered by time.
    m.DoGuildMessagess(
      [3, 1, 2].map((t) => ({ ...rec(t, { type: ChatType.Guild, playerid: `g${t}` }), share: [] })) as never,
    );
    expect(times(m.guildchatList)).toEqual([3, 2, 1]);
    expect(m.guildchatList.source.every((l) => l.showTime)).toBe(true);
    const odd = new ChatInfoData(rec(5, { type: 77, bubble: 4 }) as never);
    expect([odd.type, odd.name, odd.str, odd.bubble]).toEqual([0, "", "", 4]);
  });

  // Both readers get the same input, and the last column holds what differs: id, serverid,
  // xianWeiLv and whether there is a share record. The guild reader takes its id from playerid,
  // leaves serverid and xianWeiLv at 0 although the record carries 3 and 2, and gives no share
  // record.
  it.each([
    ["a chat record", (r: ReturnType<typeof rec>) => new ChatInfoData(r), ["p9", 3, 2, true]],
    [
      "a guild record",
      (r: ReturnType<typeof rec>) => ChatInfoData.fromGuild({ ...r, playerid: "g9", office: 0, share: [] }),
      ["g9", 0, 0, false],
    ],
  ] as const)(
    "%s gives its line's sender, text, look and time; a kind outside the table only its look",
    (_, read, own) => {
      const more = { job: 2, sex: 1, vip: 5, headframe: 8, bubble: 4, icon: 7, serverid: 3, xianweilv: 2 };
      const l = read(rec(9, { type: ChatType.Guild, ...more }));
      expect([l.type, l.name, l.str, l.time, l.job, l.sex, l.vip, l.headframe, l.bubble, l.icon]).toEqual([
        ChatType.Guild,
        "玩家9",
        "第9句",
        9,
        2,
        1,
        5,
        8,
        4,
        7,
      ]);
      expect([l.id, l.serverid, l.xianWeiLv, l.shareRecord !== null]).toEqual(own);
      // Type 77 is not a known kind, so the line falls back to type 0 with empty sender and text
      // and zero time and vip. Bubble and icon are still read, which is why they keep 4 and 7.
      const odd = read(rec(9, { type: 77, ...more }));
      expect([odd.type, odd.id, odd.name, odd.str, odd.time, odd.vip, odd.bubble, odd.icon]).toEqual([
        0,
        "",
        "",
        "",
        0,
        0,
        4,
        7,
      ]);
    },
  );

  it("the recharge count keeps the total cash for the unlock checks; a socket close empties every list", () => {
    XProtoReceiver.HandlerType(XprotoMsgId.GC_DEFAULT.GC_DEFAULT_RECHARGE_COUNT, {
      total: 5,
      today: 1,
      totalCash: 648,
    });
    // The value is a static of the class, taken from totalCash (648) and not from total (5), so
    // code without a model instance can read it.
    expect(ChatModel.rechargeCount_RMb).toBe(648);
    newLine(rec(1));
    m.OnSocketClose();
    expect([m.worldchatList.length, m.minichatList.length]).toEqual([0, 0]);
  });
});

describe("sending", () => {
  const locked = () => vi.spyOn(Deblocking, "Check").mockReturnValue(false);
  // The tab number is not the channel number sent: tabs 0 and 1 both go out as 1, tab 3 as 5 and,
  // in a later test, tab 2 as 4. The result says whether the text was accepted, not whether a
  // request left: the player without a guild gets true, the callback and a report, yet nothing is
  // sent.
  it.each([
    { name: "empty text", channel: 1, text: "", result: false, out: [], tip: "请输入聊天内容", reported: false },
    {
      name: "the prompt",
      channel: 0,
      text: INPUT_PROMPT,
      result: false,
      out: [],
      tip: "请输入聊天内容",
      reported: false,
    },
    { name: "the all tab", channel: 0, text: "你好", result: true, out: [[1, "你好", ""]], tip: null, reported: true },
    {
      name: "the world tab",
      channel: 1,
      text: "你好",
      result: true,
      out: [[1, "你好", ""]],
      tip: null,
      reported: true,
    },
    {
      name: "the cross tab",
      channel: 3,
      text: "跨服好",
      result: true,
      out: [[5, "跨服好", ""]],
      tip: null,
      reported: true,
    },
    {
      name: "guild without guild",
      channel: 2,
      text: "帮派",
      result: true,
      out: [],
      tip: "请先加入帮派",
      reported: true,
    },
  ])("$name: answers $result, sends $out", ({ channel, text, result, out, tip, reported }) => {
    const onSent = vi.fn();
    expect(ChatModel.Send(channel, text, onSent)).toBe(result);
    expect(sent.map(([, ...a]) => a)).toEqual(out);
    expect(tips.some((t) => t.includes(tip ?? "—"))).toBe(tip !== null);
    expect(onSent).toHaveBeenCalledTimes(result ? 1 : 0);
    expect(reports.length).toBe(reported ? 1 : 0);
  });

  it("a world line while chat is locked sends nothing but still clears and reports; a guild member's line goes out", () => {
    const check = locked();
    const onSent = vi.fn();
    expect(ChatModel.Send(1, "锁着", onSent)).toBe(true);
    expect([sent, onSent.mock.calls.length, reports.length]).toEqual([[], 1, 1]);
    // The lock is lifted before the guild line, so that what follows depends on guild membership
    // alone.
    check.mockRestore();
    vi.spyOn(GameGlobal.actorModel, "HasGuild").mockReturnValue(true);
    ChatModel.Send(2, "帮派好", onSent);
    expect(sent).toEqual([["CG_CHAT_SEND_INFO", 4, "帮派好", ""]]);
  });

  it("the SDK report carries channel, text and the player; nothing is reported on local test pages", () => {
    ChatModel.Send(3, "跨服好");
    expect(reports[0]).toMatchObject({ type: 3, content: "跨服好", role_id: ME, role_name: "我自己" });
    PageHost.set("IsLocalIPList", true);
    ChatModel.Send(1, "本地");
    expect(reports.length).toBe(1);
  });

  // Launch parameters win over login parameters and arrive as strings ("100"), while the login
  // values keep their type (9). A page that has only other keys, such as appid, does not count as
  // giving them. The uid comes from the login parameters in both cases.
  it.each([
    { name: "the page's launch parameters", page: { pfid: 100, pid: 47 }, pfid: "100", pid: "47" },
    { name: "the login parameters without them", page: { appid: 1000 }, pfid: 9, pid: 8 },
  ])("the SDK report's pfid and pid come from $name", ({ page, pfid, pid }) => {
    PageHost.set("urlParam", page);
    Main.m_LoginParams = { pfid: 9, pid: 8, uid: "u1" };
    ChatModel.Send(1, "你好");
    expect(reports[0]).toMatchObject({ pfid, pid, uid: "u1" });
  });

  it("a confirmed line raises SEND_MSG_INFO_SUCCESS; a failed one raises nothing", () => {
    const seen = vi.fn();
    MsgCenter.ins().addListener(SocialEvents.SEND_MSG_INFO_SUCCESS, seen, null);
    // The failed answer goes in before the successful one, and both are handed out by the same
    // run(), so a count of 1 means that the first raised no event.
    XProtoReceiver.HandlerType(C.GC_CHAT_IS_SEND_SUCCESS, { success: 0 });
    XProtoReceiver.HandlerType(C.GC_CHAT_IS_SEND_SUCCESS, { success: 1 });
    MsgCenter.ins().run();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

// Chat's open rule (function 49) has one home in the model: a world line's send asks it aloud (the unlock
// text shows), the intake of the initial lines silently (on a server that is not a merged one); they agree.
describe("one open rule for chat, read by the send and by the initial lines", () => {
  it.each([true, false])("chat locked: %s", (locked) => {
    GameGlobal.actorModel.level = 30;
    vi.spyOn(GameServer, "IsMerge").mockReturnValue(false);
    // The player is at level 30. A required level of 31 keeps the function closed and one of 30
    // opens it, so the two cases sit on either side of the limit, and the limit itself counts as
    // reached.
    const text = lockFunc(49, locked ? 31 : 30);
    const told = tipsOf("InfoTip");
    ChatModel.Send(1, "你好", () => {});
    // Copied before the array is emptied, because told goes on collecting. Without the copy,
    // clearing it would also wipe the tips of the send, and the two sources could not be told
    // apart.
    const sendTold = [...told];
    told.length = 0;
    XProtoReceiver.HandlerType(C.GC_CHAT_INIT_MSG, { chatDatas: [rec(1)] });
    expect({ sent: sent.map(([name]) => name), sendTold, lines: m.worldchatList.length, linesTold: told }).toEqual({
      sent: locked ? [] : ["CG_CHAT_SEND_INFO"],
      sendTold: locked ? [text] : [],
      lines: locked ? 0 : 1,
      linesTold: [],
    });
  });
});

describe("share links", () => {
  // Builds a line whose share has the given kind and entries; kind 0 stands for no share. The last
  // argument overrides fields of the record, mostly the sender's id or name.
  const shared = (shareId: number, showInfo: unknown[] = [], more: Record<string, unknown> = {}) =>
    new ChatInfoData(rec(1, { share: { shareId, showInfo, player: [] }, ...more }) as never);
  // The argument order differs from the record's: valueEx comes before strvalue, because few
  // callers need the string. The value is a string even where it holds a number.
  const entry = (type: number, value: string, valueEx = 0, strvalue = "") => ({ type, value, strvalue, valueEx });

  // The number after "event:" is the share's kind, and it is also the text a tap hands to
  // HandleChatShare. A pet's label is its name in the colour of its quality, kind 63 has a fixed
  // label, and kind 15 falls back to a general one. Kind 2 without entries gives no link at all.
  it.each([
    { name: "no share", line: () => shared(0), link: "" },
    {
      name: "a pet of quality 3",
      line: () => shared(1, [entry(1, "2001")]),
      link: `<font color = '${QUALITY_COLOR[3]}'><a href="event:1"><u>青灵狐</u></a></font>`,
    },
    {
      name: "a kind with a fixed label",
      line: () => shared(63, [entry(4, "5", 3)]),
      link: `<font color = '0x27a02a'><a href="event:63"><u>加入队伍</u></a></font>`,
    },
    { name: "no label and no entries", line: () => shared(2), link: "" },
    {
      name: "a kind without a name table",
      line: () => shared(15, []),
      link: `<font color = '0x27a02a'><a href="event:15"><u>查看</u></a></font>`,
    },
  ])("$name", ({ line, link }) => {
    expect(m.analyzeCn(line()).source).toBe(link);
  });

  it("posting a share writes its entries as JSON in key order, or the text null", () => {
    // The request carries a finished JSON string, so the order of the keys is part of what is
    // compared. A null list becomes the four letters null rather than an empty array.
    m.chatShareInfo(3, [{ type: 2, value: -1, valueEx: 12, strvalue: "7" }]);
    m.chatShareInfo(20, null);
    expect(sent).toEqual([
      ["CG_CHAT_SHARE_INFO", 3, '[{"type":2,"value":-1,"valueEx":12,"strvalue":"7"}]'],
      ["CG_CHAT_SHARE_INFO", 20, "null"],
    ]);
  });

  describe("a tapped link", () => {
    let opened: unknown[][];
    // open takes its arguments spread out and openWith takes them as an array. Both are logged in
    // the same flat form, name first, so the tests state what is opened and not by which of the
    // two calls. No window is really built.
    beforeEach(() => {
      opened = [];
      vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((...a: unknown[]) => void opened.push(a)) as never);
      vi.spyOn(ViewMgr.ins(), "openWith").mockImplementation(
        ((n: unknown, a: unknown[]) => void opened.push([n, ...a])) as never,
      );
    });
    // A function and not a constant, because the item configuration is loaded in beforeEach, after
    // this block's body has run. It takes the first equipment id there is, whatever the fixture
    // holds.
    const equipId = () => Number(Object.keys(ItemCfg.equipConfig ?? {})[0] ?? 100300);

    it.each([
      { name: "an item", text: "itemId:200202", want: ["ItemDetailedWin", 0, 200202, 1] },
      { name: "an unknown item", text: "itemId:9999999", want: null },
      { name: "a treasure without a row", text: "spellsData:99999,1,2", want: null },
    ])("$name", ({ text, want }) => {
      m.HandleChatShare({ text }, shared(0));
      expect(opened).toEqual(want ? [want] : []);
    });

    it("a treasure link opens the treasure read-only at level 1 with its skills, under the sender's name", () => {
      // The first number is the treasure's id and the rest are skill ids; "x" is not a number and
      // is left out, so one skill remains. The undefined argument is the wear position and true
      // makes the tip read-only.
      m.HandleChatShare({ text: "spellsData:105,11001,x" }, shared(0, [], { name: "分享者" }));
      expect(opened).toEqual([
        [
          "TreasureArrInfo",
          expect.objectContaining({ id: 105, level: 1, skillid: [11001] }),
          undefined,
          true,
          "分享者",
        ],
      ]);
    });

    it("an equipment item opens the equipment tip", () => {
      const id = equipId();
      m.HandleChatShare({ text: `itemId:${id}` }, shared(0));
      expect(opened).toEqual([["EquipDetailedWin", id]]);
    });

    // The prefix alone does not make an item link; digits must follow it. Otherwise the text falls
    // through to the player link, which opens the details of the sender.
    it('"itemId:" with letters is no item: it is read as a name link', () => {
      const line = shared(0, [], { id: "itemId:abc", name: "怪名" });
      m.HandleChatShare({ text: "itemId:abc" }, line);
      expect(opened).toEqual([["PlayerDetailsPanel", "itemId:abc"]]);
    });

    it("the share's own kind follows the share: a pet asks for the sender's pet", () => {
      // The tapped text "1" equals the share's kind, so the request is built from the share's
      // entry: the string "2001" goes out as the number 2001, after the id of the line's sender.
      m.HandleChatShare({ text: "1" }, shared(1, [entry(1, "2001")], { id: "owner" }));
      expect(sent).toEqual([["CG_DEFAULT_GET_OTHER_ACTOR_PET", "owner", 2001]]);
    });

    // The kind does not settle the request, the entry's type does: types 5 and 9 both come under
    // kind 2 and ask for different things. These two send valueEx (4), the others send value
    // (2001).
    it.each([
      { op: "sendOtherPet", kind: 1, type: 1, out: ["CG_DEFAULT_GET_OTHER_ACTOR_PET", "owner", 2001] },
      { op: "sendOtherActorEq", kind: 2, type: 5, out: ["CG_DEFAULT_GET_OTHER_ACTOR_EQUIP", "owner", 4] },
      { op: "sendOtherXianlv", kind: 12, type: 6, out: ["CG_DEFAULT_GET_OTHER_ACTOR_XIANLV", "owner", 2001] },
      { op: "SendLingTong", kind: 50, type: 7, out: ["CG_DEFAULT_GET_OTHER_ACTOR_BABY", "owner", 2001] },
      { op: "sendOtherTianShen", kind: 52, type: 8, out: ["CG_DEFAULT_GET_OTHER_ACTOR_TIANSHEN", "owner", 2001] },
      { op: "sendOtherDeityEquip", kind: 2, type: 9, out: ["CG_DEFAULT_GET_OTHER_ACTOR_RED_EQUIP", "owner", 4] },
      { op: "SendXingjun", kind: 70, type: 10, out: ["CG_DEFAULT_GET_OTHER_ACTOR_STARKING", "owner", 2001] },
    ] as const)(
      "an entry of type $type asks for the sender's thing, the request $op sends",
      ({ op, kind, type, out }) => {
        m.HandleChatShare({ text: String(kind) }, shared(kind, [entry(type, "2001", 4)], { id: "owner" }));
        // Calls the named method directly with the same owner and number. The two equal requests
        // show that the tapped link and the method agree, so a change to one path alone fails
        // here.
        m[op]("owner", out[2]);
        expect(sent).toEqual([out, out]);
      },
    );

    it("a team link of the player himself sends nothing; another's goes out as a team join, not with a full bag", () => {
      // The bag has room at first, so the silence on the player's own links comes from the
      // sender's id and not from the bag check. It is switched to full only for the last tap,
      // where the count staying at 1 shows that nothing more went out.
      const room = vi.spyOn(UserWarn, "CheckBagCapacity").mockReturnValue(true);
      m.HandleChatShare({ text: "63" }, shared(63, [entry(4, "12", 3)], { id: ME }));
      m.HandleChatShare({ text: "4" }, shared(4, [entry(4, "12", 3)], { id: ME }));
      expect(sent).toEqual([]);
      m.HandleChatShare({ text: "4" }, shared(4, [entry(4, "12", 3)], { id: "leader" }));
      expect(sent).toEqual([["CG_TEAM_JOIN", 3, 12, "leader"]]);
      room.mockReturnValue(false);
      m.HandleChatShare({ text: "4" }, shared(4, [entry(4, "12", 3)], { id: "leader" }));
      expect(sent.length).toBe(1);
    });

    it("a guild recruitment tapped by a guild member shows the tip and applies nowhere", () => {
      vi.spyOn(GameGlobal.actorModel, "HasGuild").mockReturnValue(true);
      // A recruitment has no entries in showInfo; the guild it is for stands in the player part of
      // the share, as guildid.
      const line = new ChatInfoData(
        rec(1, {
          share: {
            shareId: 9,
            showInfo: [],
            player: [{ name: "帮", id: "1", vip: 0, guildid: 7001, guildName: "帮" }],
          },
        }) as never,
      );
      m.HandleChatShare({ text: "9" }, line);
      expect(tips.some((t) => t.includes("你已有帮派，不可申请"))).toBe(true);
    });
  });
});

describe("another player's shared things", () => {
  const D = XprotoMsgId.GC_DEFAULT;
  // Handlers run inside HandlerType, and run() then hands out the events they queued, so after
  // this call the windows an answer leads to can be checked.
  const deliver = (id: number, record: unknown) => {
    XProtoReceiver.HandlerType(id, record);
    MsgCenter.ins().run();
  };
  // A complete treasure answer, with single fields replaced through the argument. The tip's data
  // uses other names: spellsNo becomes id, lv becomes level, skillList becomes skillid with its
  // order kept, and tunshilv becomes tunshiLevel.
  const spells = (more: Partial<GC_DEFAULT_SHOW_OTHER_SPELLSRES__spells> = {}) => ({
    spellsNo: 104,
    lv: 3,
    skillList: [11002, 11001],
    xlattrs: [{ type: 2, value: 300, quality: 3 }],
    tunshilv: 1,
    tunshiexp: 10,
    qilingno: 0,
    qilinglv: 0,
    qilingexp: 0,
    ...more,
  });
  const piece = deityId(3, 2);

  // A treasure request carries value and then valueEx, with -1 in the one that does not apply: 2,
  // -1 for position 2 and -1, 12 for the owned treasure 12. The strvalue "104" is not sent.
  it.each([
    {
      name: "a deity equipment piece asks for the sender's slot",
      kind: 2,
      entry: { type: 9, value: String(piece), strvalue: "", valueEx: 3 },
      want: ["CG_DEFAULT_GET_OTHER_ACTOR_RED_EQUIP", "owner", 3],
    },
    {
      name: "a worn treasure asks by its position",
      kind: 3,
      entry: { type: 2, value: "2", strvalue: "104", valueEx: -1 },
      want: ["CG_DEFAULT_GET_OTHER_ACTOR_SPELLSRES", "owner", 2, -1],
    },
    {
      name: "an owned treasure asks by its id",
      kind: 3,
      entry: { type: 2, value: "-1", strvalue: "104", valueEx: 12 },
      want: ["CG_DEFAULT_GET_OTHER_ACTOR_SPELLSRES", "owner", -1, 12],
    },
  ])("a tapped share of $name", ({ kind, entry, want }) => {
    const line = new ChatInfoData(
      rec(1, { id: "owner", share: { shareId: kind, showInfo: [entry], player: [] } }) as never,
    );
    m.HandleChatShare({ text: String(kind) }, line);
    expect(sent).toEqual([want]);
  });

  it("the eight answers are listened to: a listener bound before the chat model still hears each, and the chat opens its views", () => {
    XProtoReceiver.m_rspHandlerDict.clear();
    const heard: number[] = [];
    const answers: [number, unknown][] = [
      [D.sc_show_other_pet, { petid: 2001, pet: { buffs: [7] } }],
      [D.sc_other_equip, { data: null }],
      [D.sc_other_xianlv, { id: 0, level: 1, star: 1 }],
      [D.sc_show_other_tianshen, { id: 5, lv: 2 }],
      [D.sc_other_red_equip, { data: null, slot: 3 }],
      [D.DEFAULT_SHOW_OTHER_SPELLSRES, { spells: null }],
      [D.DEFAULT_OTHER_STARKING, { starking: { id: 4101 } }],
      [D.DEFAULT_OTHER_BABY, { data: { id: 9 } }],
    ];
    // These handlers are bound before the second model is built. Were a later binding to replace
    // an earlier one, heard would stay empty; instead both are called for each answer.
    for (const [id] of answers) XProtoReceiver.AddHandlers(id, () => void heard.push(id), null);
    GameGlobal.ChatModel = m = new ChatModel();
    const opened: string[] = [];
    vi.spyOn(ViewMgr.ins(), "open").mockImplementation(((name: string) => void opened.push(name)) as never);
    for (const [id, record] of answers) deliver(id, record);
    expect(heard).toEqual(answers.map(([id]) => id));
    // Four of the eight answers hold something to show. The three with null records and the one
    // with id 0 are heard as well but add no window name here.
    expect(opened).toEqual(["PetInfoPanel", "TianshenDetailsPanel", "XingjunInfoPanel", "LingTongDetailsPanel"]);
  });

  it("the answer of a deity piece opens the deity tip over the sender's slot, without its buttons", () => {
    deliver(D.sc_other_red_equip, {
      data: deityRecord({ id: piece, inject: 1, soul: 1, refine: [{ type: 2, value: 5 }] }),
      slot: 3,
    });
    const win = ViewMgr.ins().getView(DeityEquipTipWin) as DeityEquipTipWin;
    const data = win.mDeityEquipData;
    expect([win.mItemId, data?.injectLevel, data?.soulLevel, data?.GetRefineValue(2), win.groupBtn.visible]).toEqual([
      piece,
      1,
      1,
      5,
      false,
    ]);
  });

  it("the answer of a treasure opens the treasure tip read-only, in no wear slot", () => {
    deliver(D.DEFAULT_SHOW_OTHER_SPELLSRES, { spells: spells() });
    const win = ViewMgr.ins().getView(TreasureArrInfo) as TreasureArrInfo;
    const t = win.data;
    expect([t?.id, t?.level, t?.skillid, t?.tunshiLevel, t?.xilianAttrs.length]).toEqual([
      104,
      3,
      [11002, 11001],
      1,
      1,
    ]);
    // The treasure is at level 3, yet the level text is empty and the position undefined, because
    // it sits in no slot of this player; the dress button and the lower group are hidden.
    expect([win.nPos, win.bViBtn, win.gDown.visible, win.btnDress.visible, win.lv.text]).toEqual([
      undefined,
      true,
      false,
      false,
      "",
    ]);
  });

  it("the answer of a treasure is the chat's alone, with the treasure model built after it as the registry builds them", () => {
    // The treasure model is built last, so any handler it bound to this answer would run after the
    // chat's and open the tip again. One logged call rules that out; slice(1) leaves the
    // treasure's data out of the comparison.
    new TreasureModel();
    const opened = vi.spyOn(ViewMgr.ins(), "openWith");
    deliver(D.DEFAULT_SHOW_OTHER_SPELLSRES, { spells: spells() });
    expect(opened.mock.calls.map(([name, args]) => [name, args.slice(1)])).toEqual([
      ["TreasureArrInfo", [undefined, true]],
    ]);
  });

  it.each([
    { name: "a deity answer without a record", id: D.sc_other_red_equip, record: { data: null, slot: 3 } },
    {
      name: "a deity answer of an unknown item",
      id: D.sc_other_red_equip,
      record: { data: deityRecord({ id: 9999999 }), slot: 3 },
    },
    { name: "a treasure answer without a record", id: D.DEFAULT_SHOW_OTHER_SPELLSRES, record: { spells: null } },
    {
      name: "a treasure answer of an unknown kind",
      id: D.DEFAULT_SHOW_OTHER_SPELLSRES,
      record: { spells: spells({ spellsNo: 999 }) },
    },
  ])("$name opens nothing", ({ id, record }) => {
    const opened = vi.spyOn(ViewMgr.ins(), "openWith");
    deliver(id, record);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe("the private store", () => {
  const pm = (time: number, id: string, more: Record<string, unknown> = {}) => rec(time, { type: 2, id, ...more });
  const store = () => PlayerInfoModel.ins().detailsData;
  const deliver = () => MsgCenter.ins().run();
  const init = (session: string, msgs: unknown[]) => {
    XProtoReceiver.HandlerType(C.GC_CHAT_PRIVATE_INIT_MSG, { session, chatData: msgs });
    deliver();
  };
  const newMsg = (session: string, msg: unknown) => {
    XProtoReceiver.HandlerType(C.GC_CHAT_PRIVATE_NEW_MSG, { session, chatData: msg });
    deliver();
  };

  it("a message of an unknown conversation asks for it and stores nothing", () => {
    // The partner's id is the half of the key that is not the player's. The message itself is
    // dropped, so neither the partner list nor the map of conversations gains an entry.
    newMsg(`${ME}:77`, pm(1, "77"));
    expect(sent).toEqual([["CG_CHAT_PRIVATE_SEND_INIT", "77"]]);
    expect([store().chatUserListData.length, store().chatListData.size]).toEqual([0, 0]);
  });

  it("a conversation of 60 stays whole; the next message leaves 60 with the new one first", () => {
    init(
      `77:${ME}`,
      Array.from({ length: 60 }, (_, i) => pm(i + 1, i % 2 ? "77" : ME)),
    );
    // The list is fetched once and read again after the new message, so the test also relies on
    // the same list object being changed in place. Message 61 goes in front and message 1 falls
    // out, leaving 2 as the oldest.
    const list = store().chatListData.get(`77:${ME}`)!;
    expect([list.length, list.source[0]!.time]).toEqual([60, 60]);
    newMsg(`77:${ME}`, pm(61, "77"));
    expect([list.length, list.source[0]!.time, list.source.at(-1)!.time]).toEqual([60, 61, 2]);
  });

  it("a partner's message marks him unread and spreads his head frame; the player's echo does neither", () => {
    const dots: unknown[][] = [];
    MsgCenter.ins().addListener(
      SocialEvents.PLAYER_NEWMSG_SHOW_RED_POINT,
      (...a: unknown[]) => void dots.push(a),
      null,
    );
    init(`${ME}:77`, [pm(1, "77")]);
    const entry = store().chatUserListData.source[0]!;
    // Clears the unread mark by hand, as if the conversation had been read, so the next checks
    // show which message sets it again.
    entry.newMsg = false;
    newMsg(`${ME}:77`, pm(2, ME, { icon: 5 }));
    expect([
      entry.newMsg,
      store()
        .chatListData.get(`${ME}:77`)!
        .source.map((x) => x.icon),
    ]).toEqual([false, [5, 0]]);
    // The partner's icon 8 replaces the icon on every line of the conversation, the player's own
    // line with 5 included. The echo before it changed no line but its own, giving 5, 0.
    newMsg(`${ME}:77`, pm(3, "77", { icon: 8 }));
    expect([
      entry.newMsg,
      store()
        .chatListData.get(`${ME}:77`)!
        .source.map((x) => x.icon),
    ]).toEqual([true, [8, 8, 8]]);
    expect(dots).toEqual([
      [true, true],
      [true, true],
    ]);
    expect(PlayerInfoModel.ins().getUserDate()).toMatchObject({ id: "77", time: 3 });
  });

  it("a conversation only the player wrote takes the current partner; a second one keeps place, info and mark", () => {
    // The first conversation holds only the player's line, so no record in it carries the
    // partner's name; it is taken from the partner set here.
    PlayerInfoModel.ins().setUserDate({ id: "88", name: "新朋友" });
    init(`${ME}:88`, [pm(1, ME)]);
    init(`${ME}:99`, [pm(1, "99", { name: "老朋友" })]);
    const [first, second] = store().chatUserListData.source;
    expect([first!.info.name, second!.info.name]).toEqual(["老朋友", "新朋友"]);
    second!.newMsg = false;
    // Delivering a known conversation again swaps its lines but leaves its entry alone: it stays
    // second and keeps the cleared mark, although a line of the partner has come in.
    init(`${ME}:88`, [pm(1, ME), pm(2, "88")]);
    expect(store().chatUserListData.source.map((e) => [e.session, e.newMsg])).toEqual([
      [`${ME}:99`, true],
      [`${ME}:88`, false],
    ]);
    expect(
      store()
        .chatListData.get(`${ME}:88`)!
        .source.map((x) => x.time),
    ).toEqual([2, 1]);
  });

  it("the online check names each partner by the half of the key that is not the player", () => {
    const online = recordSends("CG_CHAT_CHECK_ONLINE");
    // The two keys hold the player's id on different sides, so taking a fixed half would give the
    // wrong id for one of them. The conversation added last comes first in the list sent, which is
    // a JSON string of string ids.
    init(`12:${ME}`, [pm(1, "12")]);
    init(`${ME}:34`, [pm(1, "34")]);
    PlayerInfoModel.ins().sendonLine();
    expect(online).toEqual([["CG_CHAT_CHECK_ONLINE", '["34","12"]']]);
  });
});
