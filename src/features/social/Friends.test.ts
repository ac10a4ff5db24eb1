/*
 * Checks the social features by playing the server's part: a test delivers inbound messages, calls
 * a model or taps a window, then compares the lists, texts, tips and outgoing requests with exact
 * values. Before each test a fresh world is built and the models are created anew, so their
 * handlers are registered before the first message arrives. Outgoing calls collect in `sent`, tips
 * in `tips` and two model events in `events`. Events and window changes are queued, so a test
 * flushes before it reads their effect, and it moves time forward through the world's own clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld, shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { HOSTILE_NAMES } from "../../../test/support/hostileNames";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { ResPath } from "../../base/ResPath";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserBagModel } from "../../item/UserBagModel";
import { ViewMgr } from "../../ui/ViewMgr";
import type { GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { FlowerModel, charmForGain, flowerPrice, flowerRow } from "./FlowerModel";
import {
  FlowerThanksPanel,
  RangerFlowersTipPanel,
  SendFlowersTipItem,
  SendFlowersTipPanel,
  flowerCountRefusal,
  flowerOrder,
  parseFlowerCount,
} from "./FlowerWindows";
import { FriendItem, FriendMainPanel, type FriendsPanel, type FriendTipsPanel, offlineSpan } from "./FriendMainPanel";
import { FriendModel } from "./FriendModel";
import { TeacherMgr, TeacherModel } from "./TeacherModel";
import { YingYuanModel } from "./YingYuanModel";
import { SocialEvents } from "./SocialEvents";

const F = XprotoMsgId.GC_FRIEND;
const FL = XprotoMsgId.GC_FRIEND_FLOWER;
const ME = "1000001";
let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * Emptied through its length rather than reassigned, because this same array object is also the
 * owner under which the listeners are added and removed.
 */
const events: string[] = [];

/**
 * The world is passed as a function because `w` is still unset when this line runs and is replaced
 * before each test.
 */
const { flush, deliver } = inboundWire(() => w, { thenRun: true });
const tables = (t: Record<string, unknown>) => {
  for (const [name, rows] of Object.entries(t)) GlobalCfg.ins().storeTable(name, rows);
};
/**
 * Falls back to an empty text, so a missing tip fails the comparison instead of throwing on
 * undefined.
 */
const lastTip = () => tips.at(-1) ?? "";

/**
 * The defaults describe an online player, since offline time 0 means online. `more` is spread
 * last, so a test names just the fields it cares about.
 */
function player(id: string, more: Partial<GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos> = {}) {
  return {
    name: `玩家${id}`,
    job: 1,
    sex: 0,
    vip: 0,
    level: 30,
    power: 1000,
    offlineTime: 0,
    guildId: 0,
    guildName: "",
    dbid: id,
    headframe: 0,
    xianweilv: 0,
    bubble: 0,
    icon: 0,
    ...more,
  };
}
const follow = (id: string, more: Partial<GC_FRIEND_FOLLOW_NOMINATE_LIST__playerinfos> = {}, gift = 0) => ({
  friendInfo: player(id, more),
  gift,
});
/**
 * The defaults give a gift that still waits to be collected, which is what lights the red dot. The
 * order is gift, receive, gift time, so `fan("b", 1, 1, 9)` is a gift already collected, with time
 * 9.
 */
const fan = (id: string, gift = 1, receive = 0, gifttime = 1) => ({
  funsInfo: player(id),
  gift,
  gifttime,
  receive,
  isfriend: 0,
});
/**
 * Looks for the player in the same order as the model's `playerOf`, so one helper reads all four
 * lists.
 */
const ids = (rows: { friendInfo?: { dbid: string }; funsInfo?: { dbid: string }; dbid?: string }[]) =>
  rows.map((r) => r.friendInfo?.dbid ?? r.funsInfo?.dbid ?? r.dbid);

beforeEach(() => {
  w = fixtureWorld({ actorID: ME, level: 45 });
  // The constructors subscribe to the server messages, so this has to come before a test's first
  // delivery. New instances also start with empty lists and zero coin counts.
  GameGlobal.FriendModel = new FriendModel();
  GameGlobal.FlowerModel = new FlowerModel();
  GameGlobal.TeacherModel = new TeacherModel();
  GameGlobal.TeacherMgr = new TeacherMgr();
  GameGlobal.YingYuanModel = new YingYuanModel();
  // The limits are tiny so that two or three rows reach them: 2 gifts, 2 receipts, 2 blocked
  // players, and 3 follows from the row for VIP level 0.
  tables({
    FriendBaseConfig: { givecoin: 2, receivecoin: 2, blacklist: 2, fanscount: 50 },
    VipPrivilegeConfig: { 0: { id: 0, friendnum: 3 } },
  });
  // Each recorded entry is the request's name followed by its arguments, which lets a test check
  // order and content in one comparison.
  sent = recordSends(
    "CG_FRIEND_LIST",
    "CG_FRIEND_FOLLOW_NOMINATE",
    "CG_FRIEND_ADD_FOLLOW",
    "CG_FRIEND_ADD_FOLLOW_ALL",
    "CG_FRIEND_DEL_FOLLOW",
    "CG_FRIEND_ADD_BLACKLIST",
    "CG_FRIEND_DEL_BLACKLIST",
    "CG_FRIEND_GIFT_FRIENDCOIN",
    "CG_FRIEND_RECEIVE_FRIENDCOIN",
    "CG_FRIEND_GIVE_FLOWER",
    "CG_FRIEND_FLOWER_THINKS",
    "CG_TEACHERS_FORCE_GET_REWARD",
    "CG_TEACHERS_APPLY_CONFIRM",
  );
  tips = shownTips();
  events.length = 0;
  for (const e of [MessageDef.FRIEND_DATA_REFRESH, SocialEvents.FRIEND_RED_POINT_CHANGE] as const)
    MsgCenter.ins().addListener(e, () => events.push(e), events);
});
// Listeners and spies outlive a single test unless removed. A leftover listener would add each
// event to `events` once more in the next test.
afterEach(() => {
  MsgCenter.ins().removeAll(events);
  vi.restoreAllMocks();
});

/**
 * Looked up on each call rather than stored, because the model is replaced before each test.
 */
const friends = () => FriendModel.ins();

describe("the friends model", () => {
  it("keeps online follows in the server's order, then the latest offline first; an update reorders", () => {
    // b and d are online and keep their received order. The others sort by offline time downwards,
    // so c (200) stands before a (100).
    deliver(F.FOLLOW_DATA, {
      friendlist: [follow("a", { offlineTime: 100 }), follow("b"), follow("c", { offlineTime: 200 }), follow("d")],
    });
    expect(ids(friends().FriendData.friendsDate)).toEqual(["b", "d", "c", "a"]);
    // A followed player who goes offline is replaced in place, then moves behind the online ones.
    deliver(F.FOLLOW_UPDATE, { friendinfo: follow("b", { offlineTime: 150, name: "改名了" }) });
    // b now has offline time 150, which places it between c (200) and a (100), and leaves d as the
    // one online player.
    expect(ids(friends().FriendData.friendsDate)).toEqual(["d", "c", "b", "a"]);
    expect(friends().FriendData.friendsDate[2]?.friendInfo.name).toBe("改名了");
    // Ids compare as text.
    expect([friends().isFriend("d"), friends().isFriend("zz")]).toEqual([true, false]);
  });

  it("a blacklist update drops the player from follows, fans and recommendations", () => {
    deliver(F.FOLLOW_DATA, { friendlist: [follow("x"), follow("y")] });
    deliver(F.FUNS_DATA, { funslist: [fan("x"), fan("z")] });
    deliver(F.FOLLOW_NOMINATE_LIST, { playerinfos: [player("x"), player("q")] });
    deliver(F.BLACK_LIST, { blacklist: [player("p", { power: 5 })] });
    // Unlike the full blacklist message, the update also filters the other three lists. x is
    // appended after p and then sorted ahead of it, since power 50 beats 5.
    deliver(F.BLACKLIST_UPDATE, { blackdata: player("x", { power: 50 }) });
    const d = friends().FriendData;
    expect([ids(d.friendsDate), ids(d.fansData), ids(d.referrerDate), ids(d.blacklistData)]).toEqual([
      ["y"],
      ["z"],
      ["q"],
      ["x", "p"],
    ]);
    expect(friends().isBlacklist("x")).toBe(true);
  });

  it("follows within the VIP row's limit; follow-all takes every recommendation while there is room", () => {
    deliver(F.FOLLOW_DATA, { friendlist: [follow("a"), follow("b")] });
    deliver(F.FOLLOW_NOMINATE_LIST, { playerinfos: [player("r1"), player("r2"), player("r3")] });
    // Two of three places are taken, yet all three ids go out: the model asks just whether the
    // list is already full and does not trim the request to the room left.
    friends().sentAllFollow();
    expect(sent).toEqual([["CG_FRIEND_ADD_FOLLOW_ALL", '["r1","r2","r3"]']]);
    expect(friends().FriendData.referrerDate).toEqual([]);
    // This third follow brings the list to its limit of 3, so both requests below must be refused.
    deliver(F.FOLLOW_UPDATE, { friendinfo: follow("c") });
    // Cleared in place because the recorder keeps writing to this same array.
    sent.length = 0;
    deliver(F.FOLLOW_NOMINATE_LIST, { playerinfos: [player("r4")] });
    friends().sendAddFriend("r4");
    // When the list is full, follow-all returns without a tip and before it empties the
    // recommendations. That is why r4 stays and the tip is counted once, from the single follow
    // above.
    friends().sentAllFollow();
    expect([sent, lastTip(), friends().FriendData.referrerDate.length]).toEqual([
      [],
      expect.stringContaining("关注列表已满"),
      1,
    ]);
    expect(tips.filter((t) => t.includes("关注列表已满"))).toHaveLength(1);
  });

  it("the follow answer: accepted drops the player from the recommendations and the blacklist; refused tips", () => {
    deliver(F.FOLLOW_NOMINATE_LIST, { playerinfos: [player("t"), player("u")] });
    deliver(F.BLACK_LIST, { blacklist: [player("t")] });
    friends().sendAddFriend(77 as unknown as string);
    // The model remembers one target, so this second request overwrites "77" and the accepted
    // answer, which carries no player id here, is applied to t.
    friends().sendAddFriend("t");
    expect(sent).toEqual([
      ["CG_FRIEND_ADD_FOLLOW", "77"],
      ["CG_FRIEND_ADD_FOLLOW", "t"],
    ]);
    deliver(F.ADD_FOLLOW_RSP, { ret: 1 });
    expect([lastTip(), ids(friends().FriendData.referrerDate), friends().blacklistNum]).toEqual([
      expect.stringContaining("已关注"),
      ["u"],
      0,
    ]);
    // A refusal returns before any list is touched; it produces the tip about the other player's
    // fans being full.
    deliver(F.ADD_FOLLOW_RSP, { ret: 0 });
    expect(lastTip()).toContain("对方粉丝已满");
  });

  it("unfollowing and un-blocking drop the record at once; blocking waits for the server, within its limit", () => {
    deliver(F.FOLLOW_DATA, { friendlist: [follow("a")] });
    deliver(F.BLACK_LIST, { blacklist: [player("b"), player("c")] });
    // Drops the events raised by the two deliveries, so what follows comes from the unfollow
    // alone.
    events.length = 0;
    friends().sendDleFriend("a");
    // The record is already gone while the refresh event is still queued. Code that reads the
    // model right after the call sees the new list, but listeners hear of it at the flush.
    expect([friends().friendsNum, events]).toEqual([0, []]);
    flush();
    expect(events).toEqual([MessageDef.FRIEND_DATA_REFRESH]);
    // The blacklist holds 2 of 2, so this attempt sends nothing. Removing b below lowers the count
    // to 1 at once, and the same call then goes out.
    friends().sendAddBlacklist("d");
    expect(lastTip()).toContain("黑名单已达上限，无法拉黑");
    friends().sendRemoveBlacklist("b");
    friends().sendAddBlacklist("d");
    expect(sent).toEqual([
      ["CG_FRIEND_DEL_FOLLOW", "a"],
      ["CG_FRIEND_DEL_BLACKLIST", "b"],
      ["CG_FRIEND_ADD_BLACKLIST", "d"],
    ]);
    // Blocking only sends the request. d enters the list when a blacklist update arrives, which
    // this test never delivers.
    expect(friends().isBlacklist("d")).toBe(false);
  });

  it("coins: success shows when the server's counts rise after the request, never on asking or on a refusal", () => {
    friends().sentGive("a");
    expect(tips).toEqual([]);
    // The gift count rises from 0 to 1 while a request is pending, and both conditions are needed
    // for the success tip.
    deliver(F.GIFT_RECEIVE_INFO, { gifttime: 1, receivetime: 0 });
    expect(tips.map((t) => t.includes("赠送成功"))).toEqual([true]);
    // A refused gift leaves the counts: no success.
    friends().sentGive("b");
    // The count stays at 1, so no success shows, but the answer still clears the pending mark.
    // Without that, the next rise would be credited to this refused gift.
    deliver(F.GIFT_RECEIVE_INFO, { gifttime: 1, receivetime: 0 });
    // Counts that arrive with the lists, not after a request, tip nothing.
    deliver(F.GIFT_RECEIVE_INFO, { gifttime: 2, receivetime: 1 });
    expect(tips).toHaveLength(1);
    // The count is now 2 of 2, so the limit stops give-all before it sends; `sent` keeps just the
    // two earlier gifts.
    friends().sentAllGive();
    expect(lastTip()).toContain("今天赠送次数已用完");
    expect(sent).toEqual([
      ["CG_FRIEND_GIFT_FRIENDCOIN", "a"],
      ["CG_FRIEND_GIFT_FRIENDCOIN", "b"],
    ]);
  });

  it("receipts: the red dot waits for an uncollected gift while receipts are left; the limit refuses both ways", () => {
    deliver(F.FUNS_DATA, { funslist: [fan("a", 1, 0, 5), fan("b", 1, 1, 9), fan("c", 0, 0, 7)] });
    // Latest gift first: b at 9, c at 7, a at 5.
    expect(ids(friends().FriendData.fansData)).toEqual(["b", "c", "a"]);
    // Only a lights the dot: b's gift is already collected and c gave none.
    expect(friends().checkRedPoint()).toBe(true);
    events.length = 0;
    deliver(F.FUNS_UPDATE, { funsinfo: fan("d", 1, 0, 20) });
    // The order matters here: the list refresh is announced before the red dot change.
    expect(events).toEqual([MessageDef.FRIEND_DATA_REFRESH, SocialEvents.FRIEND_RED_POINT_CHANGE]);
    friends().sentTakeAllCoin();
    deliver(F.GIFT_RECEIVE_INFO, { gifttime: 0, receivetime: 2 });
    expect(lastTip()).toContain("接收成功");
    // a and d still have uncollected gifts, but 2 of 2 receipts are used, and the limit is tested
    // before the fans are looked at.
    expect(friends().checkRedPoint()).toBe(false);
    friends().sentTakeGive("a");
    friends().sentTakeAllCoin();
    expect(tips.filter((t) => t.includes("今天接收次数已达上限"))).toHaveLength(2);
    expect(sent).toEqual([["CG_FRIEND_RECEIVE_FRIENDCOIN", ""]]);
  });
});

describe("the friends window", () => {
  // Flushes after opening so that the panel and its cells can be read by the caller.
  const openWin = (tab?: number) => {
    const win = w.mgr.open(FriendMainPanel, tab) as FriendMainPanel;
    flush();
    return win;
  };
  // Keeps just the cells that are in use and hold a row, then orders them by item index, so the
  // tests do not depend on the order of the list's children.
  const cells = (win: FriendMainPanel) =>
    (win.currentPanel as unknown as { list: { children: unknown[] } }).list.children
      .filter((c): c is FriendItem => c instanceof FriendItem && !c.pooled && !!c.data)
      .sort((a, b) => a.itemIndex - b.itemIndex);

  // Without a tab the choice depends on the follows: none leads to the recommendations, one or
  // more to the follows. A tab number out of range opens the follows, even when there are none.
  it.each([
    { name: "no follows, no tab", follows: 0, tab: undefined, shown: "ReferrerPanel" },
    { name: "follows, no tab", follows: 1, tab: undefined, shown: "FriendsPanel" },
    { name: "follows, the fans tab", follows: 1, tab: 1, shown: "FansPanel" },
    { name: "a tab beyond the four", follows: 0, tab: 9, shown: "FriendsPanel" },
  ])("opens on its first tab: $name", ({ follows, tab, shown }) => {
    if (follows) deliver(F.FOLLOW_DATA, { friendlist: [follow("a")] });
    // Emptied before the window opens, so the list request found below must come from opening it.
    sent.length = 0;
    const win = openWin(tab);
    expect(win.currentPanel?.constructor.name).toBe(shown);
    expect(sent).toContainEqual(["CG_FRIEND_LIST"]);
  });

  it("six follows fill two pages side by side; the page control glides to page 2, and a removal back to page 1", () => {
    // Six rows at five to a page make two pages. Six is above the follow limit of 3, which is
    // possible because the model checks the limit on requests and not on what the server reports.
    deliver(F.FOLLOW_DATA, { friendlist: ["1", "2", "3", "4", "5", "6"].map((id) => follow(id)) });
    const win = openWin();
    const tab = win.currentPanel as FriendsPanel;
    // the cells inside the scroller's view, as a player sees them
    const shown = () =>
      cells(win)
        .filter((c) => c.x - tab.list.scrollH >= 0 && c.x - tab.list.scrollH < tab.scroller.width)
        .map((c) => c.player?.dbid);
    expect([tab.pageBtn.pageTxt.text, cells(win).length, shown()]).toEqual(["1/2", 6, ["1", "2", "3", "4", "5"]]);
    MsgCenter.ins().dispatch(MessageDef.PAGE_BUTTON_UPDATE, 2);
    flush();
    // Stops 100 ms into the glide, where the scroll must lie strictly between the two pages; a
    // jump straight to page 2 would fail here.
    w.run(100);
    // on its way: neither page yet
    expect(tab.list.scrollH).toBeGreaterThan(0);
    expect(tab.list.scrollH).toBeLessThan(tab.scroller.width);
    w.run(400);
    expect([tab.curPage, tab.list.scrollH, shown()]).toEqual([2, tab.scroller.width, ["6"]]);
    // Five rows are left, which is one page, so page 2 no longer exists and the window has to
    // return to page 1 by itself.
    friends().sendDleFriend("6");
    flush();
    w.run(400);
    expect([tab.curPage, tab.pageBtn.pageTxt.text, tab.list.scrollH, shown()]).toEqual([
      1,
      "1/1",
      0,
      ["1", "2", "3", "4", "5"],
    ]);
    // The first text is follows over the VIP limit, the second is gifts given over the day's
    // limit.
    expect([tab.friendsTxt.text, tab.giveCountTxt.text]).toEqual(["5/3", "0/2"]);
  });

  it("unfollow mode lists the follows reversed, every action confirms, and give-all leaves the mode", () => {
    deliver(F.FOLLOW_DATA, { friendlist: [follow("a"), follow("b")] });
    const win = openWin();
    const tab = win.currentPanel as FriendsPanel;
    w.pointer.tap(tab.deleteBtn);
    flush();
    expect([tab.currentState, cells(win).map((c) => [c.player?.dbid, c.currentState])]).toEqual([
      "delete",
      [
        ["b", "delete"],
        ["a", "delete"],
      ],
    ]);
    // The list is reversed in this mode, so the first cell is b and not a.
    w.pointer.tap(cells(win)[0]!.btn);
    flush();
    const confirm = w.mgr.getView("FriendTipsPanel") as FriendTipsPanel;
    expect(confirm.tipsTxt.text).toBe("确认要取消对【玩家b】的关注？");
    w.pointer.tap(confirm.affirmBtn);
    flush();
    expect([sent.at(-1), w.mgr.isShow("FriendTipsPanel")]).toEqual([["CG_FRIEND_DEL_FOLLOW", "b"], false]);
    w.pointer.tap(tab.allGiveBtn);
    flush();
    // The last request is still the unfollow: in this mode give-all switches back to normal and
    // sends no gift. One cell is left because confirming removed b.
    expect([tab.currentState, cells(win).map((c) => c.currentState), sent.at(-1)]).toEqual([
      "normal",
      ["friend"],
      ["CG_FRIEND_DEL_FOLLOW", "b"],
    ]);
  });

  it("a fan's cell: collect while the gift waits, the done mark once collected, neither without a gift", () => {
    deliver(F.FUNS_DATA, { funslist: [fan("a", 1, 0, 3), fan("b", 1, 1, 2), fan("c", 0, 0, 1)] });
    deliver(F.FOLLOW_DATA, { friendlist: [follow("b")] });
    const win = openWin(1);
    // b is the one fan who is also followed, and the one whose `btn0` is hidden. The fan records
    // all carry `isfriend` 0, so the follow comes from the separate message above.
    expect(cells(win).map((c) => [c.player?.dbid, c.btn.visible, c.group_give.visible, c.btn0.visible])).toEqual([
      ["a", true, false, true],
      ["b", false, true, false],
      ["c", false, false, true],
    ]);
    expect(win.tabRedPoint(1)).toBe(true);
    w.pointer.tap(cells(win)[0]!.btn);
    expect(sent.at(-1)).toEqual(["CG_FRIEND_RECEIVE_FRIENDCOIN", "a"]);
  });

  // The cases sit around the edges: 39540 s is 10 hours 59 minutes and rounds down to 10 hours,
  // while 39600 s is exactly 11 hours and switches to the open-ended text.
  it.each([
    [30 * 60, "30分钟"],
    [10 * 3600 + 59 * 60, "10小时"],
    [11 * 3600, ">10小时"],
  ])("a player offline for %i s shows 离线%s", (secs, text) => {
    expect(offlineSpan(1000, 1000 + secs)).toBe(text);
    // Fixes the server's clock so that offline time 1000 lies exactly `secs` in the past, whatever
    // the real time is.
    vi.spyOn(GameServer, "serverTime", "get").mockReturnValue(1000 + secs);
    deliver(F.FOLLOW_DATA, { friendlist: [follow("a", { offlineTime: 1000 })] });
    const win = openWin();
    const label = cells(win)[0]!.onLineTxt;
    expect([label.text, label.textFlow?.[0]?.style?.textColor]).toEqual([`离线${text}`, 0xf13111]);
  });

  // The comparison is exact, so a name that was read as markup, shortened or escaped on its way to
  // the label would fail.
  it.each(HOSTILE_NAMES)("a hostile name shows literally: %s", (name) => {
    deliver(F.FOLLOW_DATA, { friendlist: [follow("a", { name })] });
    const win = openWin();
    expect(cells(win)[0]!.nameTxt.text).toBe(name);
    // Delivers the same player again, now offline, while the window is open, so the name is also
    // checked after a cell has been refreshed.
    deliver(F.FOLLOW_DATA, { friendlist: [follow("a", { name, offlineTime: 1 })] });
    w.pointer.tap(cells(win)[0]!.deleteBtn);
    flush();
    const confirm = w.mgr.getView("FriendTipsPanel") as FriendTipsPanel;
    expect(confirm.tipsTxt.text).toBe(`确认要取消对【${name}】的关注？`);
  });

  // The second row holds the empty and zero values: a guild of "" must stay blank and power 0 must
  // read "0". In the first, 123456 must appear without separators.
  it.each([
    { guild: "青云门", level: 57, power: 123456 },
    { guild: "", level: 1, power: 0 },
  ])(
    "a cell and the unfollow confirmation show level, guild and power as they come: $guild/$level/$power",
    ({ guild, level, power }) => {
      deliver(F.FOLLOW_DATA, { friendlist: [follow("a", { guildName: guild, level, power })] });
      const win = openWin();
      const cell = cells(win)[0]!;
      expect([cell.lvTxt.text, cell.gangNameTxt.text, cell.powerText.text]).toEqual([`${level}`, guild, `${power}`]);
      w.pointer.tap(cell.deleteBtn);
      flush();
      const confirm = w.mgr.getView("FriendTipsPanel") as FriendTipsPanel;
      expect([confirm.lvTxt.text, confirm.gangNameTxt.text]).toEqual([`${level}`, guild]);
    },
  );

  it.each([
    { kind: "a follow", tab: 0, unfollowMode: false },
    { kind: "a follow in unfollow mode", tab: 0, unfollowMode: true },
    { kind: "a fan", tab: 1, unfollowMode: false },
    { kind: "a blacklisted player", tab: 2, unfollowMode: false },
    { kind: "a recommended player", tab: 3, unfollowMode: false },
  ])("$kind's cell sends flowers to him and its VIP icon opens the VIP window", ({ tab, unfollowMode }) => {
    deliver(F.FOLLOW_DATA, { friendlist: [follow("a", { vip: 3 })] });
    deliver(F.FUNS_DATA, { funslist: [{ ...fan("a"), funsInfo: player("a", { vip: 3 }) }] });
    // The full blacklist message replaces that one list and leaves the others alone, so player a
    // can stand in all four lists and each tab has a cell for him. A blacklist update would have
    // removed him from the other three.
    deliver(F.BLACK_LIST, { blacklist: [player("a", { vip: 3 })] });
    deliver(F.FOLLOW_NOMINATE_LIST, { playerinfos: [player("a", { vip: 3 })] });
    const win = openWin(tab);
    if (unfollowMode) {
      w.pointer.tap((win.currentPanel as FriendsPanel).deleteBtn);
      flush();
    }
    const cell = cells(win)[0]!;
    w.pointer.tap(cell.flowerBtn);
    flush();
    const popup = w.mgr.getView("SendFlowersTipPanel") as SendFlowersTipPanel | undefined;
    // The optional access makes a popup that did not open fail the comparison instead of throwing.
    expect(popup?.receiverId).toBe("a");
    w.mgr.close(SendFlowersTipPanel);
    const open = vi.spyOn(ViewMgr.ins(), "openWith");
    w.pointer.tap(cell.vipIcon);
    expect(open.mock.calls.map((c) => c[0])).toContain("VipMainWin");
  });
});

describe("flowers", () => {
  const kind3 = () => flowerRow(3)!;

  it.each([
    { name: "activity off", activity: false, cur: 100, old: undefined },
    { name: "activity on", activity: true, cur: 80, old: 100 },
  ])("the price of a flower with the $name", ({ activity, cur, old }) => {
    const p = flowerPrice(kind3(), activity);
    expect([p.cur?.count, p.old?.count]).toEqual([cur, old]);
    // 3 sent with 1 held: the whole count goes, 2 are bought.
    expect(flowerOrder(kind3(), 3, 1, activity)).toEqual({ fromBag: 1, toBuy: 2, yuanbao: 2 * cur });
  });

  // 2147483647 is the largest signed 32-bit number and is accepted; one more is refused. Text
  // without a number gets the same answer as zero, while fractions and negatives get the other
  // one.
  it.each([
    ["0", "选择数量不能为0"],
    ["2.5", "请输入正确的数量"],
    ["-1", "请输入正确的数量"],
    ["2147483648", "请输入正确的数量"],
    ["abc", "选择数量不能为0"],
    ["2147483647", null],
    ["3", null],
  ])("the typed count %s: %s", (text, refusal) => {
    const r = flowerCountRefusal(parseFlowerCount(text));
    // Null means the count is accepted and is kept apart, since turning it into text would give
    // "null".
    expect(r === null ? null : String(r)).toBe(refusal);
  });

  it("the send popup: kind 3 and count 1 first; 3 with 1 held sends 3 after the yuanbao check for 2", () => {
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id: number) => (id === 200293 ? 1 : 0));
    const win = w.mgr.open(SendFlowersTipPanel, "77") as SendFlowersTipPanel;
    flush();
    // The index counts from 0, so 2 is kind 3.
    expect([win.selectIndex, win.countTxt.text, win.buyBtn.label]).toEqual([2, "1", "赠送"]);
    w.pointer.tap(win.addBtn);
    w.pointer.tap(win.addBtn);
    flush();
    expect([win.count, win.buyBtn.label, win.curPrice.visible, win.oldPrice.visible]).toEqual([
      3,
      "购买赠送",
      true,
      false,
    ]);
    // Two flowers at 100 cost 200, so 199 is one short and nothing may be sent.
    GameGlobal.actorModel.yb = 199;
    w.pointer.tap(win.buyBtn);
    expect(sent).toEqual([]);
    GameGlobal.actorModel.yb = 200;
    w.pointer.tap(win.buyBtn);
    // The request carries the full count of 3, not the 2 that had to be bought.
    expect(sent).toEqual([["CG_FRIEND_GIVE_FLOWER", "77", 3, 3]]);
    win.countTxt.text = "-1";
    // The test sets both the text and the parsed count itself, so the refusal is checked at the
    // moment of buying.
    win.count = parseFlowerCount(win.countTxt.text);
    w.pointer.tap(win.buyBtn);
    expect([sent.length, lastTip()]).toEqual([1, expect.stringContaining("请输入正确的数量")]);
    expect(w.mgr.isShow(SendFlowersTipPanel)).toBe(true);
  });

  it("the send popup's cells show the bag's count; tapping a kind's icon selects it at count 1 and opens no item tip", () => {
    const held: Record<number, number> = { 200291: 4, 200292: 0, 200293: 7 };
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id: number) => held[id] ?? 0);
    const win = w.mgr.open(SendFlowersTipPanel, "77") as SendFlowersTipPanel;
    flush();
    const kinds = () =>
      win.list.children
        .filter((c): c is SendFlowersTipItem => c instanceof SendFlowersTipItem && !!c.data)
        .sort((x, y) => x.itemIndex - y.itemIndex);
    expect(kinds().map((c) => c.countTxt.text)).toEqual(["4", "0", "7"]);
    w.pointer.tap(win.add10Btn);
    flush();
    // 11 of kind 3, 100 charm each
    expect(win.valueTxt.text).toBe("1100");
    const open = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(kinds()[0]!.itemIcon);
    flush();
    // Choosing another kind resets the count from 11 to 1, and the value falls to 10 for one
    // flower of kind 1. The empty list shows that the tap opened no view through the manager.
    expect([win.selectIndex, win.count, win.valueTxt.text, open.mock.calls.map((c) => c[0])]).toEqual([0, 1, "10", []]);
  });

  it("the gift answer tips the gain (0 when the value fell) and gives the receiver's charm; no rate gives 0", () => {
    const gains: number[] = [];
    MsgCenter.ins().addListener(SocialEvents.FLOWER_Update_FlowerValue, (g: number) => gains.push(g), gains);
    // Sets the starting value of 100 against which the first gain is measured.
    deliver(FL.FRIEND_FLOWER_VALUE, { flowerValue: 100, charmValue: 5 });
    deliver(FL.FRIEND_GIVE_FLOWER_RSP, { ret: 1, flowerValue: 400, flowertyp: 3 });
    deliver(FL.FRIEND_GIVE_FLOWER_RSP, { ret: 1, flowerValue: 350, flowertyp: 3 });
    // A refused answer must change nothing: no tip, no event, and the value stays at 350 although
    // the message says 900.
    deliver(FL.FRIEND_GIVE_FLOWER_RSP, { ret: 0, flowerValue: 900, flowertyp: 3 });
    expect([tips.map((t) => t.match(/鲜花值\+\d+/)?.[0]), gains, FlowerModel.ins().flowerVal]).toEqual([
      ["鲜花值+300", "鲜花值+0"],
      [300, 0],
      350,
    ]);
    // With either rate at 0 the result must be a plain 0; NaN or Infinity would fail this
    // comparison.
    expect([charmForGain({ ...kind3(), reward: 0 }, 50), charmForGain({ ...kind3(), firstreward: 0 }, 50)]).toEqual([
      0, 0,
    ]);
    // These listeners belong to `gains`, so the shared cleanup, which removes those of `events`,
    // would not reach them.
    MsgCenter.ins().removeAll(gains);
  });

  const receive = (name: string, charmValue: number, flowertyp = 3) =>
    deliver(FL.FRIEND_FLOWER_RECEIVE, { sender: "77", name, flowertyp, charmValue });

  it("two flowers 2 s apart: one popup 5.5 s after the second, showing the second", () => {
    const shown: number[] = [];
    MsgCenter.ins().addListener(SocialEvents.FLOWER_SHOW_EFF, (r) => shown.push(r.charmValue), shown);
    receive("送花人", 100);
    w.run(2000);
    receive("送花人", 300);
    // The message carries the receiver's running charm total, while the event carries the gain:
    // 100 first, then 300 - 100 = 200.
    expect(shown).toEqual([100, 200]);
    // The first flower's 5.5 s ended long before this point, so a closed popup shows that the
    // second flower restarted the wait.
    w.run(5400);
    expect(w.mgr.isShow(RangerFlowersTipPanel)).toBe(false);
    w.run(200);
    flush();
    const pop = w.mgr.getView(RangerFlowersTipPanel) as RangerFlowersTipPanel;
    // A gain of 200 at 100 charm each is shown as 2 flowers.
    expect([pop.valueTxt.text, pop.numTxt.text]).toEqual(["+200", "2"]);
    w.run(10000);
    // Ten more seconds bring no further popup, so the first flower's wait was replaced rather than
    // kept beside the second.
    expect(w.mgr.currOpenNum()).toBe(1);
    MsgCenter.ins().removeAll(shown);
  });

  it("the received tip shows the giver, the number of flowers and the charm gained", () => {
    receive("送花人", 300);
    const tip = FlowerModel.ins().flowerTip!;
    expect([tip.nameTxt.text, tip.numTxt.text, tip.valueTxt.text]).toEqual(["送花人", "3", "+300"]);
  });

  it.each([
    ["flower_04", 3, true],
    ["flower_09", 2, true],
    ["", 1, false],
  ] as const)("a received flower whose row names the effect %j plays it (kind %i)", (effid, kind, plays) => {
    (GlobalCfg.ins().FlowerSendConfig as Record<string, { effid?: string }>)[kind]!.effid = effid;
    receive("送花人", 100, kind);
    const clip = FlowerModel.ins().mv;
    // A missing clip counts as an empty address, so the row without an effect is compared in the
    // same way as the others.
    expect(clip?.GetLoadUrl() ?? "").toBe(plays ? `${ResPath.ResPrefix}resource/assets/model/uiEffe/${effid}` : "");
    expect(clip ? clip.parent === FlowerModel.ins().flowerEff_Group : false).toBe(plays);
  });

  it("a nameless flower still ends its sequence: a named one after it plays and opens its popup", () => {
    receive("", 100);
    // The sequence starts even without a name. It has to run to its end and release the effect
    // group, or the next flower could not play.
    expect(FlowerModel.ins().IsEff).toBe(true);
    w.run(5600);
    expect([FlowerModel.ins().flowerEff_Group, w.mgr.isShow(RangerFlowersTipPanel)]).toEqual([null, false]);
    receive("第二位", 300);
    expect(FlowerModel.ins().flowerTip?.nameTxt.text).toBe("第二位");
    w.run(5600);
    flush();
    expect(w.mgr.isShow(RangerFlowersTipPanel)).toBe(true);
  });

  it("the received popup thanks another giver or sends flowers back; the player's own gives neither", () => {
    receive("送花人", 100);
    w.run(5600);
    flush();
    const pop = w.mgr.getView(RangerFlowersTipPanel) as RangerFlowersTipPanel;
    w.pointer.tap(pop.okBtn);
    flush();
    expect([sent, w.mgr.isShow(RangerFlowersTipPanel)]).toEqual([[["CG_FRIEND_FLOWER_THINKS", "77"]], false]);
    // The same popup with the player himself as the giver: closing it must not offer to send
    // flowers back.
    w.mgr.open(RangerFlowersTipPanel, { sender: ME, name: "我", flowertyp: 3, charmValue: 100 });
    flush();
    w.pointer.tap((w.mgr.getView(RangerFlowersTipPanel) as RangerFlowersTipPanel).closeBtn);
    flush();
    expect(w.mgr.isShow(SendFlowersTipPanel)).toBe(false);
  });

  it("three thank-yous rise one after another in arrival order, each once; then the layer closes", () => {
    // Calls the receiver directly instead of `deliver`, so all three notices arrive before the
    // single flush and have to wait in line.
    for (const name of ["甲", HOSTILE_NAMES[0]!, "丙"])
      XProtoReceiver.HandlerType(FL.FRIEND_FLOWER_THINKS, { dbid: "1", name });
    flush();
    const layer = w.mgr.getView(FlowerThanksPanel) as FlowerThanksPanel;
    const risen: string[] = [];
    // The bound is one above the three expected names, so a repeated name would show up as a
    // fourth entry and a layer that never empties could not hang the test.
    for (let i = 0; i < 4 && layer.rising; i++) {
      risen.push(layer.rising.nameTxt.text);
      w.run(2100);
    }
    expect(risen).toEqual(["甲", HOSTILE_NAMES[0], "丙"]);
    flush();
    expect(w.mgr.isShow(FlowerThanksPanel)).toBe(false);
  });
});

describe("the master and apprentice model", () => {
  const T = XprotoMsgId.CG_TEACHERS;
  const rel = (no: number, more: Record<string, unknown> = {}) => ({
    no,
    teacher: "t",
    tName: "师父",
    tLv: 50,
    student: "s",
    sName: "徒弟",
    sLv: 30,
    exp: 0,
    data: [],
    rewards: 0,
    tLogin: 1,
    sLogin: 1,
    day: 1,
    ...more,
  });
  const model = () => TeacherModel.ins();

  it("an update copies the apprentice of its number and always the master half; graduation ends one relation", () => {
    deliver(T.TEACHERS_INFO, { teacherData: rel(1), studentData: [rel(2), rel(3)], messageData: [] });
    deliver(T.TEACHERS_UPDATE, { teacherData: rel(9, { exp: 1 }), studentData: rel(3, { exp: 2 }) });
    // No apprentice has number 7, so that half is ignored, while the master half is still taken
    // over and brings day 4.
    deliver(T.TEACHERS_UPDATE, { teacherData: rel(9, { day: 4 }), studentData: rel(7, { exp: 1 }) });
    const info = model().teacherInfo;
    expect([info.studentData?.map((s) => [s.no, s.exp]), info.teacherData?.no, info.teacherData?.day]).toEqual([
      [
        [2, 0],
        [3, 2],
      ],
      9,
      4,
    ]);
    deliver(T.TEACHERS_GRADUATION, { no: 2 });
    expect([info.studentData?.map((s) => s.no), model().getTeacherIdInFirst()]).toEqual([[3], 9]);
    deliver(T.TEACHERS_GRADUATION, { no: 9 });
    // Once the relation has ended, the master half is an empty object and not undefined, and its
    // number reads as 0.
    expect([model().teacherInfo.teacherData, model().getTeacherIdInFirst()]).toEqual([{}, 0]);
  });

  it("rewards by level: the last matching row wins ([1, 50] and [40, 80] at 45)", () => {
    tables({
      MasterTaskRewardConfig: {
        1: { level: [1, 50], pupilreward: ["a"], masterreward: ["A"] },
        2: { level: [40, 80], pupilreward: ["b"], masterreward: ["B"] },
      },
    });
    // The second argument picks the side: 1 for the apprentice's reward, 2 for the master's. Level
    // 20 lies only in [1, 50], so it gets the first row.
    expect([model().lookForReward(45, 1), model().lookForReward(45, 2), model().lookForReward(20, 1)]).toEqual([
      ["b"],
      ["B"],
      ["a"],
    ]);
    // Level 0 lies below both ranges and 81 above them; no match gives an empty list, so callers
    // can loop over it without a check.
    expect([model().lookForReward(0, 1), model().lookForReward(81, 1)]).toEqual([[], []]);
  });

  it("tasks: the claimed bit is the row's key; progress by task number; claims need both numbers", () => {
    tables({
      MasterTaskConfig: Object.fromEntries(
        [1, 2, 3, 4, 5].map((k) => [k, { id: 10 + k, condition: 2, taskname: "", jump: 0 }]),
      ),
    });
    deliver(T.TEACHERS_INFO, {
      teacherData: rel(1, {
        rewards: 1 << 3,
        data: [
          { actNo: 13, num: 2 },
          { actNo: 14, num: 2 },
        ],
      }),
      studentData: [],
      messageData: [],
    });
    // Keys run from 1 to 5 and ids from 11 to 15, so the two cannot be confused. Bit 3 marks key
    // 3, which is id 13, while progress is found by the id itself.
    const tasks = model().getRewards();
    expect(tasks.map((t) => [t.id, t.bGet, t.num])).toEqual([
      [11, false, 0],
      [12, false, 0],
      [13, true, 2],
      [14, false, 2],
      [15, false, 0],
    ]);
    // Tasks 13 and 14 both have progress 2, but only 13 has its claimed bit set, and the count is
    // 1.
    expect(model().finishCount()).toBe(1);
    // A task number of 0 is dropped without a request, so just the second call appears in `sent`.
    TeacherMgr.ins().forceGetReward(1, 0);
    TeacherMgr.ins().forceGetReward(1, 14);
    expect(sent).toEqual([["CG_TEACHERS_FORCE_GET_REWARD", 1, 14]]);
  });

  it("invitations: two from one player both show; answering one removes it at once", () => {
    deliver(T.TEACHERS_MESSAGE_ADD, { dbid: "m", name: "甲", lv: 50 });
    deliver(T.TEACHERS_MESSAGE_ADD, { dbid: "m", name: "甲", lv: 50 });
    deliver(T.TEACHERS_GET_MESSAGE, { students: [{ dbid: "c", name: "乙", lv: 10, tag: 0 }] });
    // Invitations of type 2 come before the apprentice candidate of type 1, and one running index
    // numbers them all. The two from the same player are not merged.
    expect(
      model()
        .getInvList()
        .map((e) => [e.type, e.index]),
    ).toEqual([
      [2, 1],
      [2, 2],
      [1, 3],
    ]);
    TeacherMgr.ins().applyConfirm("m", true);
    // Answering takes away one of the two entries with that id, so one remains. The acceptance
    // goes out as the number 1.
    expect([sent, model().teacherInfo.messageData?.length]).toEqual([[["CG_TEACHERS_APPLY_CONFIRM", "m", 1]], 1]);
    // Answer 4 gives no tip; only 5 reports the request as sent and marks the candidate with tag
    // 1.
    deliver(T.TEACHERS_APPLY_TEACHER, { ret: 4, dbid: "c" });
    expect(tips).toEqual([]);
    deliver(T.TEACHERS_APPLY_TEACHER, { ret: 5, dbid: "c" });
    expect([lastTip(), model().tPosStudent[0]?.tag]).toEqual([expect.stringContaining("已发送收徒请求"), 1]);
  });
});

describe("the marriage relation", () => {
  const Y = XprotoMsgId.GC_YINGYUAN_MSG_ID;
  const info = (intimacy: number, marry = 1, grade = 0) => ({
    marry,
    husband: { dbid: ME, name: "我", sex: 0 },
    wife: { dbid: "9", name: "她", sex: 1 },
    level: 1,
    intimate: 0,
    intimacy,
    grade,
  });

  // Each record carries the total, so the tip shows the difference: 130 - 100 = 30. The first
  // record has nothing to compare with, and 120 after 130 is a fall.
  it("the intimacy tip: none for the first record, the rise after, none for a fall", () => {
    deliver(Y.GC_MARRY_INFO, info(100));
    deliver(Y.GC_MARRY_INFO, info(130));
    deliver(Y.GC_MARRY_INFO, info(120));
    expect(tips.map((t) => t.match(/亲密度\+\d+/)?.[0])).toEqual(["亲密度+30"]);
    const m = YingYuanModel.ins();
    expect([m.iSMarry(), m.getOther()?.name]).toEqual([true, "她"]);
    // The record still names both partners, but `marry` 0 decides: the player is not married and
    // there is no other half.
    deliver(Y.GC_MARRY_INFO, info(120, 0));
    expect([m.iSMarry(), m.getOther()]).toEqual([false, undefined]);
  });

  it("a divorce notice drops the couple's first announcement and every flower; one not in JSON is ignored", () => {
    const m = YingYuanModel.ins();
    const ann = (dbid: string) => ({ husband: {}, wife: {}, dbid, effect: 0 });
    for (const d of ["a", "b", "a"]) deliver(Y.GC_MARRY_INVITATION, ann(d));
    deliver(Y.GC_MARRY_RECV_FLOWER, { name: "她", intimacy: 1, flower: 200291, count: 1 });
    // The ids arrive as JSON text. Text that does not parse must neither throw nor remove
    // anything, which the counts below confirm.
    expect(() => deliver(Y.GC_MARRY_DIVORCE_BRO, { ids: "not json" })).not.toThrow();
    expect([m.marryInvita.length, m.marrySFlower.length]).toEqual([3, 1]);
    deliver(Y.GC_MARRY_DIVORCE_BRO, { ids: '["a","x"]' });
    // Just the first of the two announcements with id a goes, and x matches none. The flowers are
    // emptied as a whole, without looking at who sent them.
    expect([m.marryInvita.map((a) => a.dbid), m.marrySFlower]).toEqual([["b", "a"], []]);
  });
});
