/*
 * Drives the player profile popup and the rename popup inside a fixture game world, with outgoing
 * messages captured in an array and server answers fed in by hand. A typical test opens a window,
 * hands a record to the inbound receiver, taps a button, then compares label texts, captured sends
 * and the list of windows showing. World, models, sends and tips are rebuilt before each test and
 * shared through module variables. Model state that a window reads on opening or filling has to be
 * set before that step, and queued work is flushed before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld, shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { chatLine } from "../../../test/support/chat";

import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { lockFunc } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { SdkMgr } from "../../boot/SdkMgr";
import { Deblocking } from "../../core/Deblocking";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserBagModel } from "../../item/UserBagModel";
import { XGameSocket } from "../../net/XGameSocket";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { PageHost } from "../../platform/PageHost";
import { ViewMgr } from "../../ui/ViewMgr";
import "../welfare/FuliWin";
import { ChatModel } from "./ChatModel";
import { ChatPanel } from "./ChatPanel";
import type { PlayerChatpanel } from "./PlayerChatpanel";
import "./PlayerChatpanel";
import { PlayerChangeNamePanel, PlayerDetailsPanel, profileFrame, profilePower } from "./PlayerDetailsPanel";
import { PlayerInfoModel } from "./PlayerInfoModel";
import { FlowerModel } from "./FlowerModel";
import { FriendModel } from "./FriendModel";
import { SendFlowersTipPanel } from "./FlowerWindows";
import { TeacherMgr, TeacherModel } from "./TeacherModel";
import { YingYuanModel } from "./YingYuanModel";
import "./SystemSettingPanel";

const D = XprotoMsgId.GC_DEFAULT;
/**
 * The popup treats a profile as the player's own when the opened id equals the actor id as a
 * string, so opening with ME selects the "self" state and 77 or 88 selects "other".
 */
const ME = "1000001";
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * The world is passed as a getter because `w` is still unassigned when this line runs and is
 * replaced before each test.
 */
const { flush } = inboundWire(() => w, { rounds: 2 });
/**
 * Dispatches the tap on the part itself, not at a screen position. Tests where it matters whether
 * a button is visible use `w.pointer.tap` instead.
 */
const tap = (part: { dispatchEventWith(kind: string): void }) => {
  part.dispatchEventWith("pointertap");
  flush();
};
/**
 * The default is another player, five levels below the fixture player's 45, with no guild, spouse,
 * master, VIP or month card. Overrides are spread last, so they replace the defaults, and a nested
 * value such as `shows` is replaced whole.
 */
function profile(more: Record<string, unknown> = {}) {
  return {
    id: "77",
    name: "对面",
    level: 40,
    job: 1,
    sex: 1,
    power: 5000,
    vip: 0,
    guildName: "",
    partner: "",
    petList: [],
    xianlvList: [],
    shows: [],
    attributeData: [],
    equipsData: [],
    headframe: 0,
    flowerValue: 3,
    charmValue: 9,
    month: 0,
    teacher: "",
    icon: 0,
    ...more,
  };
}
/** Adds tables to the fixture configuration. */
const installTables = (tables: Record<string, unknown>) => {
  for (const [name, rows] of Object.entries(tables)) GlobalCfg.ins().storeTable(name, rows);
};
const WINDOWS = ["PlayerDetailsPanel", "PlayerChangeNamePanel", "PlayerChatpanel", "SystemSettingPanel"] as const;
/**
 * Looks at the four windows listed above, in that order and not the order of opening. An empty
 * result therefore says nothing about the welfare hall, the chat window or the flower popup.
 */
const shows = () => WINDOWS.filter((n) => w.mgr.isShow(n));

beforeEach(() => {
  // Level 45 is the base for the apprentice limit and the unlock levels below, and the name is the
  // one the rename popup must refuse as unchanged.
  w = fixtureWorld({ actorID: ME, name: "我自己", level: 45 });
  // Fresh models for each test, so that follows, blacklist entries, marriage and master records
  // set by one test don't reach the next.
  GameGlobal.ChatModel = new ChatModel();
  (GameGlobal as unknown as Record<string, unknown>).PlayerInfoModel = new PlayerInfoModel();
  GameGlobal.FriendModel = new FriendModel();
  GameGlobal.FlowerModel = new FlowerModel();
  GameGlobal.TeacherModel = new TeacherModel();
  GameGlobal.TeacherMgr = new TeacherMgr();
  GameGlobal.YingYuanModel = new YingYuanModel();
  // Tests compare this list whole, so an extra captured message fails them as surely as a missing
  // one. They empty it with `sent.length = 0`, which keeps the same array that the recorder fills.
  sent = recordSends(
    "CG_DEFAULT_GET_OTHER_ACTOR_INFO",
    "CG_DEFAULT_CHANGE_PLAYER_NAME",
    "CG_ROLE_RANDOM_NAME",
    "CG_FRIEND_ADD_FOLLOW",
    "CG_FRIEND_DEL_FOLLOW",
    "CG_FRIEND_ADD_BLACKLIST",
    "CG_FRIEND_DEL_BLACKLIST",
    "CG_TEACHERS_APPLY_TEACHER",
  );
  tips = shownTips();
  vi.spyOn(SdkMgr.Instance, "sdkCall").mockImplementation(() => {});
});
// Undoes the spies on shared singletons, such as the bag count, `openWith` and the unlock check,
// which would otherwise answer in later tests too.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the popup as it stands before any profile arrived: the request is out, but `record` is
 * null until `answer` delivers a matching id.
 */
function open(id: string): PlayerDetailsPanel {
  const win = w.mgr.open(PlayerDetailsPanel, id) as PlayerDetailsPanel;
  flush();
  return win;
}
/**
 * Feeds a profile in as if the server had sent it. Nothing ties it to a request, so a test can
 * also deliver a record the popup must ignore.
 */
function answer(rec: Record<string, unknown>): void {
  XProtoReceiver.HandlerType(D.GC_DEFAULT_SHOW_OTHER_PLAYER, rec as never);
  flush();
}

describe("the profile popup", () => {
  it.each([
    [99999999, "99999999"],
    [100000000, "1亿"],
    [123456789, "1.2345亿"],
  ])("power %d shows as %s", (power, text) => {
    // Below a hundred million the number stays whole. Above it the value is cut, not rounded:
    // 123456789 / 10000 floors to 12345, and 12345 / 10000 gives 1.2345.
    expect(profilePower(power)).toBe(text);
    const win = open("77");
    answer(profile({ power }));
    expect(win.powerLabel.text).toBe(text);
  });

  it("asks for the profile it was opened for and fills from it; another player's profile is not its", () => {
    const win = open("77");
    expect(sent).toEqual([["CG_DEFAULT_GET_OTHER_ACTOR_INFO", "77"]]);
    answer(profile({ id: "88", name: "别人" }));
    // The record for 88 fails the id comparison at the top of `fill`, which returns before
    // touching any label.
    expect([win.record, win.nickName.text]).toEqual([null, ""]);
    // Entry 15 of the looks is the role icon. The profile's own `icon` is 0, so the frame falls
    // back to this 4, which shows up again as `icon` in the chat data below.
    answer(profile({ guildName: "青云门", shows: Object.assign(Array(16).fill(0), { 15: 4 }) }));
    expect([win.currentState, win.nickName.text, win.levelTxt.text, win.sexTxt.text, win.img_sex.source]).toEqual([
      "other",
      "昵称: 对面",
      "等级: 40",
      "性别: 女",
      "ui_wjxx_bt_nv",
    ]);
    expect([win.gangTxt.text, win.partnerTxt.text, win.lbl_sf.text]).toEqual([
      "帮派: 青云门",
      "伴侣: 暂无",
      "师傅：暂无",
    ]);
    expect([win.lbl_flower.text, win.lbl_meili.text]).toEqual(["3", "9"]);
    expect(win.userChatData).toEqual({ id: "77", job: 1, sex: 1, name: "对面", icon: 4 });
    // VIP 0 and no month card: both cards grey.
    expect([win.vipCard.filters?.length, win.monthCard.filters?.length]).toEqual([1, 1]);
  });

  it("a sender's name link opens his profile", () => {
    ChatModel.ins().HandleChatShare({ text: "77" }, null);
    flush();
    expect(shows()).toEqual(["PlayerDetailsPanel"]);
    expect((w.mgr.getView("PlayerDetailsPanel") as PlayerDetailsPanel).palyerId).toBe("77");
  });

  it("a profile's frame is its own, else the role-icon entry of its looks", () => {
    const looks = Object.assign(Array(16).fill(0), { 15: 6 });
    // Same looks both times: an own icon of 3 wins, while 0 counts as no frame and yields the 6
    // from entry 15.
    expect([profileFrame({ icon: 3, shows: looks }), profileFrame({ icon: 0, shows: looks })]).toEqual([3, 6]);
  });

  // The limit is a gap of at least three levels from the player's 45: 45 - 42 = 3 shows the
  // button, 45 - 43 = 2 hides it. The last two rows use level 30, so the gap is ample and the
  // master or apprentice record alone hides it.
  it.each([
    { name: "3 levels below", level: 42, teacher: undefined, shown: true },
    { name: "2 levels below", level: 43, teacher: undefined, shown: false },
    { name: "an apprentice already", level: 30, teacher: { studentData: [{ student: "77" }] }, shown: false },
    { name: "the player's master", level: 30, teacher: { teacherData: { teacher: "77" } }, shown: false },
  ])("take as apprentice on a player $name: $shown", ({ level, teacher, shown }) => {
    // Must happen before `answer`, because `fill` decides the button's visibility once, when the
    // profile arrives.
    if (teacher) Object.assign(TeacherModel.ins().teacherInfo, teacher);
    const win = open("77");
    answer(profile({ level }));
    expect([win.infoBtn3.visible, win.infoBtn3.label]).toEqual([shown, "收徒"]);
  });

  it("take as apprentice: the fee is checked, then the master model asks the server", () => {
    installTables({ MasterBaseConfig: { cost: [{ type: 0, id: 1, count: 100 }] } });
    const win = open("77");
    answer(profile({ level: 30 }));
    // Drops the profile request that opening sent, leaving the list to the apprentice taps.
    sent.length = 0;
    GameGlobal.actorModel.gold = 0;
    tap(win.infoBtn3);
    expect(sent).toEqual([]);
    // Exactly the fee of 100 is enough; with 0 the cost check stopped the tap before the master
    // model was called.
    GameGlobal.actorModel.gold = 100;
    tap(win.infoBtn3);
    expect(sent).toEqual([["CG_TEACHERS_APPLY_TEACHER", "77"]]);
  });

  // The player has sex 0 here. The partner on whose side that sex stands is taken as the player,
  // and the other one's name is shown: husband 0 gives the wife's name, wife 0 the husband's. With
  // `marry` 0 the names aren't looked at. The tags in one name must come through as plain text.
  it.each([
    { name: "single", info: { marry: 0 }, spouse: "伴侣: 暂无" },
    {
      name: "a husband",
      info: { marry: 1, husband: { name: "我自己", sex: 0 }, wife: { name: "<i>她</i>", sex: 1 } },
      spouse: "伴侣: <i>她</i>",
    },
    {
      name: "a wife",
      info: { marry: 1, husband: { name: "他", sex: 1 }, wife: { name: "我自己", sex: 0 } },
      spouse: "伴侣: 他",
    },
  ])("the own profile's spouse comes from the marriage record: $name", ({ info, spouse }) => {
    // `fill` reads the marriage record for the own profile and ignores the profile's `partner`, so
    // the record has to be in place before the answer.
    GameGlobal.YingYuanModel.marryInfo = info as never;
    const win = open(ME);
    answer(profile({ id: ME, name: "我自己", sex: 0 }));
    expect(win.partnerTxt.text).toBe(spouse);
  });

  it("the flower button opens the send popup for the shown player", () => {
    const win = open("77");
    answer(profile());
    tap(win.btn_flower);
    const send = w.mgr.getView("SendFlowersTipPanel");
    expect(send instanceof SendFlowersTipPanel && send.receiverId).toBe("77");
  });

  it("the own profile: the second button opens the settings and closes, the first renames and closes", () => {
    let win = open(ME);
    answer(profile({ id: ME, name: "我自己" }));
    expect([win.currentState, win.infoBtn1.label, win.infoBtn2.label]).toEqual(["self", "改名", "设置"]);
    tap(win.infoBtn2);
    expect(shows()).toEqual(["SystemSettingPanel"]);
    // Closed by hand so that the second half finds the rename popup alone in `shows()`.
    w.mgr.close("SystemSettingPanel");
    win = open(ME);
    answer(profile({ id: ME, name: "我自己" }));
    tap(win.infoBtn1);
    expect(shows()).toEqual(["PlayerChangeNamePanel"]);
  });

  it("another's profile: follow and blacklist go to the friends model; it offers no private chat", () => {
    installTables({ FriendBaseConfig: { blacklist: 5 }, VipPrivilegeConfig: { 0: { friendnum: 5 } } });
    const win = open("77");
    answer(profile());
    expect([win.infoBtn1.visible, win.infoBtn2.label, win.blacklist.text]).toEqual([false, "关注", "拉黑"]);
    sent.length = 0;
    // Goes through the pointer, so the button has to be reachable on screen and not merely have a
    // handler.
    w.pointer.tap(win.infoBtn2);
    w.pointer.tap(win.blacklist);
    flush();
    expect(sent).toEqual([
      ["CG_FRIEND_ADD_FOLLOW", "77"],
      ["CG_FRIEND_ADD_BLACKLIST", "77"],
    ]);
    // The link shows the blacklist only once the friends model has it.
    expect([win.blacklist.text, win.btn_blackfriend.visible]).toEqual(["拉黑", true]);
    // where the chat button would stand, a tap reaches no chat
    w.pointer.tap(win.infoBtn1);
    // The first button's handler doesn't check visibility and would open the chat for a filled
    // profile. Hiding the button is what withholds the chat, hence a pointer tap at its place.
    flush();
    expect(shows()).not.toContain("PlayerChatpanel");
  });

  it("the own profile shows its first button, the rename", () => {
    const win = open(ME);
    // No answer is needed: `OnOpen` sets the state first and then derives visibility from the
    // label that state gives, so swapping those two steps would test the wrong label.
    expect([win.infoBtn1.visible, win.infoBtn1.label]).toEqual([true, "改名"]);
    w.pointer.tap(win.infoBtn1);
    flush();
    expect(shows()).toEqual(["PlayerChangeNamePanel"]);
  });

  it("the chat button, in a layout that shows it, opens the chat on the shown player even with another unread", () => {
    // an unread conversation with player 88 waits in the private store
    const C = XprotoMsgId.GC_CHAT;
    const pm = (time: number, id: string) => ({ ...chatLine(time, { id, name: `玩家${id}` }), type: 2 });
    XProtoReceiver.HandlerType(C.GC_CHAT_PRIVATE_INIT_MSG, { session: `${ME}:88`, chatData: [pm(1, "88")] });
    // The first message sets up the conversation with an array of lines; this one adds a single
    // newer line to it, which leaves 88 waiting while 77 is opened.
    XProtoReceiver.HandlerType(C.GC_CHAT_PRIVATE_NEW_MSG, { session: `${ME}:88`, chatData: pm(2, "88") });
    flush();
    const win = open("77");
    answer(profile());
    // `OnOpen` hid the button because of its chat label, so it is shown by hand to reach the chat
    // branch of the handler.
    win.infoBtn1.visible = true;
    w.pointer.tap(win.infoBtn1);
    flush();
    const chat = w.mgr.getView("PlayerChatpanel") as PlayerChatpanel;
    expect([chat.palyerId, PlayerInfoModel.ins().getUserDate()]).toEqual(["77", expect.objectContaining({ id: "77" })]);
  });

  it("until the profile arrives the popup shows the layout's defaults, also for a player shown before", () => {
    const first = open("77");
    answer(profile({ guildName: "青云门", flowerValue: 30 }));
    w.mgr.close(first);
    flush();
    const win = open("77");
    // Opening resets the stored record and the flower and charm numbers but writes none of these
    // labels, so leftover text from the first showing would appear here.
    expect([win.record, win.nickName.text, win.gangTxt.text, win.lbl_flower.text, win.powerLabel.text]).toEqual([
      null,
      "",
      "",
      "",
      "",
    ]);
  });

  it("follow and blacklist state follow the friends model's refresh", () => {
    const win = open("77");
    answer(profile());
    const player = { ...profile(), dbid: "77", offlineTime: 0, guildId: 0, xianweilv: 0, bubble: 0 };
    XProtoReceiver.HandlerType(XprotoMsgId.GC_FRIEND.FOLLOW_UPDATE, {
      friendinfo: { friendInfo: player, gift: 0 },
    } as never);
    flush();
    // The popup observes the friends refresh and rereads the model, so the label changes without a
    // new profile.
    expect(win.infoBtn2.label).toBe("取消关注");
    XProtoReceiver.HandlerType(XprotoMsgId.GC_FRIEND.BLACKLIST_UPDATE, { blackdata: player } as never);
    flush();
    // Blacklisting also ends the follow: the second button is back to its follow label although no
    // unfollow message was delivered.
    expect([win.infoBtn2.label, win.blacklist.text, win.btn_cancelblack.visible, win.btn_blackfriend.visible]).toEqual([
      "关注",
      "取消拉黑",
      true,
      false,
    ]);
    // The handler chooses by which blacklist button is visible, so this tap sends a removal. The
    // link changes back at once, with no server message in between, whereas adding to the
    // blacklist waits for the model's update.
    tap(win.btn_cancelblack);
    expect([sent.at(-1), win.blacklist.text]).toEqual([["CG_FRIEND_DEL_BLACKLIST", "77"], "拉黑"]);
  });

  it("the month card opens the welfare hall on its month-card tab and closes the profile", () => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    // Stubbed so that the arguments can be checked without building the hall. The tab type comes
    // from searching the hall's tab list for the month-card panel's name.
    const opened = vi.spyOn(ViewMgr.ins(), "openWith").mockImplementation(() => null);
    const win = open("77");
    answer(profile());
    tap(win.monthCard);
    expect(opened.mock.calls).toEqual([["FuliWin", [FuliHallTypeEnum.FuliMonthlyCard_type]]]);
    expect(shows()).toEqual([]);
  });

  // The month card needs the welfare hall's function (125) and the month card's (127), as the welfare
  // model asks them; a locked one shows its unlock text, the hall stays shut and the profile stays open.
  it.each([
    { what: "the hall locked", hall: true, card: false, told: "角色46级开启" },
    { what: "the month card locked", hall: false, card: true, told: "角色47级开启" },
    { what: "both locked", hall: true, card: true, told: "角色46级开启" },
    { what: "both open", hall: false, card: false, told: null },
  ])("the month card with $what", ({ hall, card, told }) => {
    // The player is level 45, so an unlock level of 45 is open and 46 or 47 is locked. The hall is
    // asked first and a refusal ends the handler, so with both locked just the level 46 tip
    // appears.
    lockFunc(125, hall ? 46 : 45);
    lockFunc(127, card ? 47 : 45);
    const said = tipsOf("InfoTip");
    const opened = vi.spyOn(ViewMgr.ins(), "openWith").mockImplementation(() => null);
    const win = open("77");
    answer(profile());
    tap(win.monthCard);
    expect({ said, opened: opened.mock.calls, shows: shows() }).toEqual({
      said: told ? [told] : [],
      opened: told ? [] : [["FuliWin", [FuliHallTypeEnum.FuliMonthlyCard_type]]],
      shows: told ? ["PlayerDetailsPanel"] : [],
    });
  });

  it("copying the name puts it into the chat window's input", () => {
    vi.spyOn(PageHost, "copyText").mockImplementation(() => {});
    // The chat window must be open before the tap, since the name reaches its input through a
    // dispatched message that a listening window picks up.
    const chat = w.mgr.open(ChatPanel) as ChatPanel;
    const win = open("77");
    answer(profile({ name: "<b>对面</b>" }));
    tap(win.copyName);
    expect([chat.input.text, PageHost.copyText]).toEqual(["<b>对面</b>", expect.any(Function)]);
    expect(PageHost.copyText).toHaveBeenCalledWith("<b>对面</b>");
  });
});

describe("the rename popup", () => {
  const openRename = (count: number, cards = 0) => {
    // Set before opening, because the popup chooses between price, free text and card text in
    // `OnOpen`. Item 7000150 is the rename card; other items count as zero.
    PlayerInfoModel.ins().detailsData.renameCount = count;
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id: number) => (id === 7000150 ? cards : 0));
    const win = w.mgr.open(PlayerChangeNamePanel) as PlayerChangeNamePanel;
    flush();
    sent.length = 0;
    return win;
  };
  const rename = (win: PlayerChangeNamePanel, name: string) => {
    win.input.text = name;
    tap(win.btnRename);
  };

  // Zero earlier renames is free, a held card replaces the price, and otherwise the price shows
  // and the money is checked. The last row also needs a price in the fixture tables, as a rename
  // without a configured cost is sent unchecked.
  it.each([
    { name: "first rename: free, no price", count: 0, cards: 0, price: false, cost: "首次改名免费", sends: true },
    { name: "later with a card", count: 1, cards: 1, price: false, cost: "改名卡", sends: true },
    { name: "later without money", count: 1, cards: 0, price: true, cost: null, sends: false },
  ])("$name", ({ count, cards, price, cost, sends }) => {
    const win = openRename(count, cards);
    expect([win.price.visible, win.costTxt.visible ? win.costTxt.text : null, win.input.maxChars]).toEqual([
      price,
      cost,
      6,
    ]);
    rename(win, "新名字");
    expect(sent).toEqual(sends ? [["CG_DEFAULT_CHANGE_PLAYER_NAME", "新名字"]] : []);
  });

  it("a later rename is sent when the player holds the price", () => {
    const win = openRename(1);
    // Money can be set after opening because it is checked on the tap, not when the popup is
    // shown.
    GameGlobal.actorModel.yb = 500;
    rename(win, "新名字");
    expect(sent).toEqual([["CG_DEFAULT_CHANGE_PLAYER_NAME", "新名字"]]);
  });

  it.each([
    ["", "玩家名字不可为空"],
    ["我自己", "不能与原名相同"],
  ])("the name %j is refused with its tip", (name, tip) => {
    // With a rename count of 0 the rename would be free, so the refusal can come from the name
    // checks alone.
    const win = openRename(0);
    rename(win, name);
    expect([sent, tips.at(-1)]).toEqual([[], expect.stringContaining(tip)]);
  });

  it("closes on the server's answer, refusal or not; a random name fills the box", () => {
    const win = openRename(0);
    // Runs the request and its reply straight away in one call, so the box is already filled when
    // the tap returns.
    vi.spyOn(XGameSocket.ins(), "Rpc").mockImplementation(((
      _id: number,
      send: () => void,
      reply: (r: unknown) => void,
      o: unknown,
    ) => {
      send();
      reply.call(o, { roleName: "随机名" });
    }) as never);
    tap(win.randomName);
    expect([win.input.text, sent]).toEqual(["随机名", [["CG_ROLE_RANDOM_NAME", 0]]]);
    // Sending a name doesn't close the popup. It observes the name-change event and closes when
    // that follows the server's answer.
    XProtoReceiver.HandlerType(D.GC_DEFAULT_RENAME_RESULT, { result: 0, name: "我自己", count: 0 });
    flush();
    expect(shows()).toEqual([]);
  });
});
