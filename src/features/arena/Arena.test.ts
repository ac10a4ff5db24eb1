/*
 * Drives the arena's model, tab, window, result popup and rank popup in a simulated window world,
 * playing the server by handing replies to `XProtoReceiver`. Before each test the world, tables,
 * player and model are set up again, and sends, tips and confirmations are collected in shared
 * arrays. The helpers `info`, `buyReply` and `tap` act and then flush, so a test can assert right
 * after them. Time moves only through `w.run`, which lets countdowns and repeat requests be
 * checked to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { lockFunc } from "../../../test/support/funcLock";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { RoleShowPanel, ShowLayer } from "../../appearance/RoleShowPanel";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { GC_ARENA_INFO_RSP__targets } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { type Button, Component } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { UserFbModel } from "../dungeon/UserFbModel";
import { VipModel } from "../recharge/VipModel";
import { ArenaIconRule } from "./ArenaIconRule";
import { ArenaInfoPanel, buyText } from "./ArenaInfoPanel";
import { ArenaModel } from "./ArenaModel";
import { ArenaPKResultPanel } from "./ArenaPKResultPanel";
import { BattlefieldModel } from "../cross/BattlefieldModel";
import { ArenaWin } from "./ArenaWin";
import { LadderInfoPanel } from "./LadderInfoPanel";
import { LadderModel } from "./LadderModel";
import { XiandaoModel, XiandaoState } from "./XiandaoModel";
import { RankDataType } from "./RankDataType";
import { IconWithText, type RankDataHurtItem, type RankDataItem, RankWin, rankAmount } from "./RankWin";
import { ArenaEvents } from "./ArenaEvents";
import { RecordEvents } from "../../net/inbound/RecordEvents";

// The fixture tables: a purchase of one challenge costs 20 yuanbao, two a day at VIP 0, three at 1,
// five at 2 and eight at 3 (the top); five free challenges; settlement at 21:00; a promotion pays 10
// per place; rank rewards for 1, 2–3, 4–10, 11–50 and 51–200.
const A = XprotoMsgId.CG_ARENA;
/**
 * Shared by the helpers and replaced by `beforeEach`; read them inside a test, not while the
 * suites are being defined.
 */
let w: WindowWorld;
let m: ArenaModel;
/**
 * One entry per recorded send: the message name, then its arguments.
 */
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * Confirmation dialogs that were asked for; calling `ok` plays the player's agreement.
 */
let confirms: Array<{ text: string; ok: () => void }>;

/**
 * The world is passed as a function because `w` has no value yet here and changes for each test.
 */
const { flush } = inboundWire(() => w);
/**
 * An opponent with an empty id and name, which the cards show as 挑战者. Power follows the rank, so
 * rank 6 has 6000; `more` overrides single fields.
 */
const robot = (rank: number, more: Partial<GC_ARENA_INFO_RSP__targets> = {}): GC_ARENA_INFO_RSP__targets => ({
  id: "",
  iskill: 0,
  rank,
  power: 1000 * rank,
  name: "",
  job: 1,
  sex: 0,
  shows: [],
  monId: 0,
  ...more,
});
/**
 * An info reply for a player at rank 11 with three challenges, no countdown and opponents 6 to 10.
 * A test names only the fields it is about.
 */
function info(more: Record<string, unknown> = {}, targets = [6, 7, 8, 9, 10].map((r) => robot(r))): void {
  XProtoReceiver.HandlerType(A.ARENA_INFO_RSP, {
    targets,
    rank: 11,
    maxrank: 11,
    pkcount: 3,
    remaintime: 0,
    buycount: 0,
    medal: 0,
    ...more,
  });
  flush();
}
/**
 * `ret` is 1 for a granted purchase and 0 for a refused one; the counts are sent in both cases.
 */
const buyReply = (ret: number, pkcount: number, buycount: number) => {
  XProtoReceiver.HandlerType(A.ARENA_BUY_PK_RSP, { ret, pkcount, buycount });
  flush();
};
const tap = (b: unknown) => {
  w.pointer.tap(b as Button);
  flush();
};
/**
 * The configuration object itself, not a copy, so a write changes what the model reads next.
 */
const arenaCfg = () => GlobalCfg.ins().ArenaConfig as Record<string, number>;
/**
 * Puts function 42 behind level 30. The player starts at 20, so the arena is locked until a test
 * raises the level.
 */
const lockArena = () => lockFunc(42, 30);
/**
 * The flush comes before `currentPanel` is read, so the tab has been built by then.
 */
function openTab(): ArenaInfoPanel {
  const win = w.mgr.open(ArenaWin) as ArenaWin;
  flush();
  return win.currentPanel as ArenaInfoPanel;
}
/**
 * Includes the request the tab sends when it opens, so a test that opens the tab starts from 1.
 */
const infoSends = () => sent.filter(([n]) => n === "CG_ARENA_INFO").length;

// The tables are loaded before `InitConfig`, which reads them, and the player exists before a
// window or rule can ask for its level.
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 20;
  // Enough for five purchases at 20 each, so only the test that lowers it runs short.
  GameGlobal.actorModel.yb = 100;
  VipModel.ins().mVipLv = 0;
  m = ArenaModel.ins();
  m.InitConfig();
  GameGlobal.ArenaModel = m;
  UserFbModel.ins();
  sent = recordSends("CG_ARENA_INFO", "CG_ARENA_PK", "CG_ARENA_BUY_PK", "CG_ARENA_RANK", "CG_ARENA_GET_REWARD");
  tips = shownTexts();
  confirms = [];
  // Feeds the same array as `shownTexts`, so a tip is found in `tips` whichever way it was shown.
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void tips.push(String(t)));
  // No dialog opens: its text and its callback are stored, and the callback runs with the receiver
  // the caller passed.
  vi.spyOn(WarnWin, "show").mockImplementation((text, ok, obj) => {
    confirms.push({ text: String(text), ok: () => (ok as () => void).call(obj) });
  });
});
// Takes the spies off again, so the next `beforeEach` wraps the real functions and not the
// previous mocks.
afterEach(() => vi.restoreAllMocks());

describe("the arena model", () => {
  it("an info reply stores the rank, best rank and medals and is announced", () => {
    // Registered before the reply, so the single announcement is counted.
    const seen = vi.fn();
    MsgCenter.ins().addListener(RecordEvents.ARENA_INFO_DATA, seen, null);
    info({ rank: 8, maxrank: 5, medal: 70 });
    expect([m.getMyRank(), m.getMaxRank(), m.getMedal(), seen.mock.calls.length]).toEqual([8, 5, 70, 1]);
  });

  it("a reply with 0 s to the next challenge starts no timer; 90 s asks again once, 90 s later", () => {
    info({ remaintime: 0 });
    w.run(200_000, 1000);
    expect(infoSends()).toBe(0);
    // The runs end at 89 s and 91 s, one on each side of the 90 s mark. The last 200 s show that
    // the request is not repeated while no new reply comes.
    info({ remaintime: 90 });
    w.run(89_000, 1000);
    expect(infoSends()).toBe(0);
    w.run(2000, 1000);
    expect(infoSends()).toBe(1);
    w.run(200_000, 1000);
    expect(infoSends()).toBe(1);
  });

  it("two replies in a row leave only the second's timer; a later 0 keeps it", () => {
    info({ remaintime: 30 });
    info({ remaintime: 90 });
    info({ remaintime: 0 });
    // At 60 s the first reply's 30 s timer would have fired had it survived. The next run ends at
    // 91 s, just past the second reply's 90 s, which the reply with 0 did not cancel.
    w.run(60_000, 1000);
    expect(infoSends()).toBe(0);
    w.run(31_000, 1000);
    expect(infoSends()).toBe(1);
  });

  it.each([
    [21, 0, "每天21时结算"],
    [21, 30, "每天21时30分结算"],
    [9, 5, "每天9时5分结算"],
  ])("settlement at %i:%i reads %s", (h, min, text) => {
    // The model reads hour and minute at the call, so they can be changed after `InitConfig`. A
    // minute of 0 is left out of the text, and 5 is not padded to 05.
    arenaCfg().rewardHour = h;
    arenaCfg().rewardMinute = min;
    expect(m.getRankRewardTimes()).toBe(text);
  });

  it.each([
    [1, 200],
    [2, 150],
    [3, 150],
    [4, 100],
    [10, 100],
    [11, 50],
    [200, null],
    [201, undefined],
    [0, undefined],
  ])("the rank reward of rank %i: yuanbao %s", (rank, yuanbao) => {
    // Two kinds of nothing are told apart: `undefined` expects no reward row at all, as for ranks
    // 0 and 201, while `null` expects a row without yuanbao (id 2), as for rank 200.
    const r = m.getRankRewards(rank);
    if (yuanbao === undefined) expect(r).toBeNull();
    else expect(r?.find((x) => x.id === 2)?.count ?? null).toBe(yuanbao);
  });

  it("the red point: off before any reply, with no challenge left and while the arena is locked", () => {
    expect(m.IsRedPoint()).toBe(false);
    info({ pkcount: 0 });
    expect(m.IsRedPoint()).toBe(false);
    info({ pkcount: 2 });
    expect(m.IsRedPoint()).toBe(true);
    lockArena();
    // One level short of the requirement and then exactly on it, which pins the check as "at
    // least".
    GameGlobal.actorModel.level = 29;
    expect(m.IsRedPoint()).toBe(false);
    GameGlobal.actorModel.level = 30;
    expect(m.IsRedPoint()).toBe(true);
  });

  it("a refused purchase leaves the stored count and is still announced; a granted one takes the new count", () => {
    const seen = vi.fn();
    MsgCenter.ins().addListener(ArenaEvents.ARENA_BUY_RESULT, seen, null);
    info({ pkcount: 3 });
    // The refused reply carries 9, a count that would show at once if it were stored.
    buyReply(0, 9, 1);
    expect([m.arenaInfoRsp!.pkcount, seen.mock.calls.length]).toEqual([3, 1]);
    buyReply(1, 4, 1);
    expect([m.arenaInfoRsp!.pkcount, seen.mock.calls.length]).toEqual([4, 2]);
  });
});

describe("the arena tab", () => {
  it("opening asks for the info; the cards show the five opponents, robots as 挑战者", () => {
    const tab = openTab();
    expect(infoSends()).toBe(1);
    // One opponent of each kind: plain robots, a named player with an outfit, a robot already
    // beaten (`iskill` 1) and one with its own monster.
    info({ rank: 11, pkcount: 4 }, [
      robot(6),
      { ...robot(7), id: "1000002", name: "踏雪寻梅", shows: [1001], power: 123456 },
      robot(8),
      robot(9, { iskill: 1 }),
      robot(10, { monId: 220005 }),
    ]);
    const cards = tab.m_roles;
    expect(cards.map((c) => c.nameTxt.text)).toEqual(["挑战者", "踏雪寻梅", "挑战者", "挑战者", "挑战者"]);
    expect(cards.map((c) => c.getRank())).toEqual([6, 7, 8, 9, 10]);
    expect(cards[1]!.powerTxt.text).toBe("战力：12.3万");
    // Only the fourth card, the one sent with `iskill` 1, carries the mark.
    expect(cards.map((c) => c.killImg.visible)).toEqual([false, false, false, true, false]);
    expect([tab.rankTxt.text, tab.countTxt.text, tab.timesTxt.text]).toEqual(["11", "4", "每天21时结算"]);
    // A robot without a monster takes monster 220004's look, at full size; a player's card is smaller.
    const body = (i: number) => cards[i]!.roleShow.paths[ShowLayer.BODY];
    expect(body(0)).toBe(RoleShowPanel.GetPath(1002));
    expect(body(4)).toBe(RoleShowPanel.GetPath(1003));
    expect([cards[0]!.roleShow.scaleX, cards[1]!.roleShow.scaleX]).toEqual([1, 0.6]);
  });

  it("a reply with fewer than five opponents hides the cards it leaves empty", () => {
    const tab = openTab();
    // Two opponents hide the last three cards; the full reply that follows must show them again,
    // since the same card objects are reused.
    info({}, [robot(1), robot(2)]);
    expect(tab.m_roles.map((c) => c.visible)).toEqual([true, true, false, false, false]);
    info();
    expect(tab.m_roles.every((c) => c.visible)).toBe(true);
  });

  it("a tap on a card challenges its rank; the quick challenge sends -1; with no challenge left a tip", () => {
    const tab = openTab();
    info({ pkcount: 1 });
    // `role4` is the fifth card and holds rank 10. No reply follows the tap, so the stored count
    // stays 1 and the quick challenge is still allowed.
    tap(tab.role4);
    tap(tab.quickBtn);
    expect(sent.filter(([n]) => n === "CG_ARENA_PK")).toEqual([
      ["CG_ARENA_PK", 10],
      ["CG_ARENA_PK", -1],
    ]);
    // With 0 left the client refuses by itself: the number of sends stays 2 and a tip appears.
    info({ pkcount: 0 });
    tap(tab.role0);
    expect(sent.filter(([n]) => n === "CG_ARENA_PK").length).toBe(2);
    expect(tips).toContain("挑战次数不足");
  });

  it("the countdown counts down each second and hides at 0; a new reply replaces it", () => {
    const tab = openTab();
    info({ remaintime: 3 });
    expect([tab.timeTxt.visible, tab.timeTxt.text]).toEqual([true, "00:00:03"]);
    w.run(1000, 1000);
    expect(tab.timeTxt.text).toBe("00:00:02");
    info({ remaintime: 0 });
    expect(tab.timeTxt.visible).toBe(false);
    // Started again after being hidden, to see the countdown reach 0 by itself and not through a
    // reply.
    info({ remaintime: 2 });
    w.run(2000, 1000);
    expect(tab.timeTxt.visible).toBe(false);
    expect(tab.remaintime).toBe(0);
  });

  // The top is the highest VIP level shown to the player (VIP 0 sees up to 2, 1 up to 3, 2 up to 4,
  // 3 and above up to 5); the purchase table stops at VIP 3.
  it.each([
    ["below the top VIP level", 0, "VIP1|每天可购买3次"],
    ["a level below the top", 2, "VIP3|每天可购买8次"],
    ["past the purchase table's last level, below the top", 3, "VIP4|每天可购买0次"],
  ])("the purchase dialog %s names the next level's allowance", (_n, vip, line) => {
    // Set before the dialog is built, since its text depends on the level. At VIP 2 the next
    // level's row allows eight; at VIP 3 the next level has no row and reads 0.
    VipModel.ins().mVipLv = vip;
    const tab = openTab();
    info({ buycount: 1 });
    tap(tab.buyBtn);
    expect(confirms[0]!.text).toContain("是否消耗|C:0xf13111&T:20元宝|购买|C:0x1c7a1c&T:1次|挑战机会");
    expect(confirms[0]!.text).toContain(line);
  });

  it("at the top level shown to the player the purchase dialog ends without a VIP line", () => {
    VipModel.ins().mVipLv = 5;
    const tab = openTab();
    info({ buycount: 1 });
    tap(tab.buyBtn);
    // Anchored at the end, so text after the count would fail. The remaining count is 0 because
    // the purchase table has no row for VIP 5.
    expect(confirms[0]!.text).toMatch(/剩余购买次数：\|C:0x1c7a1c&T:0\|\n$/);
  });

  it("at the top VIP level the dialog has no VIP line", () => {
    // Calls the text builder directly: with `vip` equal to `top` the last line is dropped even
    // though `next` is 8.
    expect(String(buyText({ price: 20, add: 1, remain: 7, vip: 3, top: 3, next: 8 }))).toBe(
      "是否消耗|C:0xf13111&T:20元宝|购买|C:0x1c7a1c&T:1次|挑战机会\n\n剩余购买次数：|C:0x1c7a1c&T:7|\n",
    );
  });

  it("confirming buys when purchases are left; none left refuses in the client; a refusal is worded", () => {
    const tab = openTab();
    // VIP 0 allows two purchases a day and one is used, so exactly one is left for the first
    // confirmation.
    info({ buycount: 1, pkcount: 0 });
    tap(tab.buyBtn);
    confirms[0]!.ok();
    expect(sent.filter(([n]) => n === "CG_ARENA_BUY_PK").length).toBe(1);
    // The refusal leaves the count at 0 and only adds the tip; the granted reply then sets one
    // challenge and two purchases used.
    buyReply(0, 0, 1);
    expect(tips.at(-1)).toBe("元宝不足，购买失败！");
    expect(tab.countTxt.text).toBe("0");
    buyReply(1, 1, 2);
    expect([tab.countTxt.text, tab.buyCount]).toEqual(["1", 2]);
    // The daily limit is now reached. The dialog still opens and shows 0, and the refusal comes at
    // the confirmation, without a send.
    tap(tab.buyBtn);
    expect(confirms[1]!.text).toContain("剩余购买次数：|C:0x1c7a1c&T:0");
    confirms[1]!.ok();
    expect(sent.filter(([n]) => n === "CG_ARENA_BUY_PK").length).toBe(1);
    expect(tips.at(-1)).toBe("购买次数不足");
  });

  it("a purchase short of yuanbao sends nothing", () => {
    // Below the price of 20, with purchases still left, so the yuanbao alone is what stops it.
    GameGlobal.actorModel.yb = 5;
    const tab = openTab();
    info();
    tap(tab.buyBtn);
    confirms[0]!.ok();
    expect(sent.filter(([n]) => n === "CG_ARENA_BUY_PK").length).toBe(0);
  });

  it("the rank button opens the arena rank popup", () => {
    const tab = openTab();
    tap(tab.rankBtn);
    expect(w.mgr.isShow("RankWin")).toBe(true);
    expect(sent.filter(([n]) => n === "CG_ARENA_RANK").length).toBe(1);
  });
});

describe("the arena window", () => {
  it("without cross-server functions has four tabs; index 4 lands on the arena tab, after 222's unlock text while locked", () => {
    // Four tabs are numbered 0 to 3, so index 4 is past the end and the window falls back to the
    // arena tab.
    const win = w.mgr.open(ArenaWin, 4) as ArenaWin;
    flush();
    expect(win.tabClasses.length).toBe(4);
    expect(win.currentPanel).toBeInstanceOf(ArenaInfoPanel);
    expect(tips).toEqual([]);
    // Closed first, so that the second open runs the index check again, now with function 222
    // locked.
    w.mgr.close(ArenaWin);
    lockFunc(222, 999);
    const again = w.mgr.open(ArenaWin, 4) as ArenaWin;
    flush();
    expect([again.currentPanel instanceof ArenaInfoPanel, tips]).toEqual([true, ["角色999级开启"]]);
  });

  it("opening on the ladder while it is locked shows the unlock text and lands on the arena tab", () => {
    // The ladder takes the number of its function from `openid` in this table, so the row is what
    // ties it to the lock on function 60.
    (GlobalCfg.ins() as unknown as Record<string, unknown>).KingSportsBaseConfig = { openid: 60 };
    lockFunc(60, 80);
    const win = w.mgr.open(ArenaWin, 2) as ArenaWin;
    flush();
    expect(win.currentPanel).toBeInstanceOf(ArenaInfoPanel);
    expect(tips).toContain("角色80级开启");
    w.mgr.close(ArenaWin);
    // Exactly the required level, at which index 2 reaches the ladder.
    GameGlobal.actorModel.level = 80;
    const again = w.mgr.open(ArenaWin, 2) as ArenaWin;
    flush();
    expect(again.currentPanel).toBeInstanceOf(LadderInfoPanel);
  });

  it.each([
    { what: "closed, as it stays", open: false, asks: 0 },
    { what: "open with challenges left", open: true, asks: 1 },
  ])("asks the camp battlefield's ranks at the open only while the battlefield is $what", (c) => {
    const field = BattlefieldModel.ins();
    field.isOpen = c.open;
    // The spy only watches; the real method still runs.
    const asks = vi.spyOn(field, "sendRankData");
    w.mgr.open(ArenaWin);
    flush();
    expect(asks).toHaveBeenCalledTimes(c.asks);
  });

  // Each function's open rule has one home, its model's `IsUnlocked`: the window's open or tab asks it
  // aloud (the unlock text shows), the dots and the city button silently, and all of them agree.
  type Reader = readonly [what: string, read: () => boolean, aloud: boolean];
  const arenaWin = () => w.mgr.open(ArenaWin) as ArenaWin;
  /** The ladder's tab and dot, with the ladder open and challenges left. */
  const ladderReaders = (): Reader[] => {
    // Opened while the function is still unlocked, because the test sets the lock after it has
    // built the readers.
    const win = arenaWin();
    const l = LadderModel.ins();
    // Every other condition for the dot is met, so the lock alone decides the answers.
    Object.assign(l, { canJoin: true, isOpen: true, challgeNum: 2 });
    return [
      ["its tab", () => win.OnOpenIndex(2), true],
      ["its dot", () => l.IsRedPoint(), false],
    ];
  };
  it.each<{ what: string; func: number; ladderBase?: object; open?: boolean; readers: () => Reader[] }>([
    {
      what: "the arena's function 42",
      func: 42,
      readers: () => {
        // With challenges left both dots would be lit, which leaves the level as the only reason
        // for them to be off.
        info({ pkcount: 2 });
        return [
          ["the window's open", () => ArenaWin.openCheck(), true],
          ["the arena's dot", () => m.IsRedPoint(), false],
          ["the city button", () => new ArenaIconRule(new Component()).checkShowRedPoint(), false],
        ];
      },
    },
    {
      what: "the tournament's function 43",
      func: 43,
      readers: () => {
        const win = arenaWin();
        const x = XiandaoModel.ins();
        // The sign-up phase with the player not signed up lights the dot when the function is
        // open.
        x.mType = XiandaoState.APPLY;
        x.mSign = false;
        return [
          ["its tab", () => win.OnOpenIndex(1), true],
          // the checker answers from its stored bit, evaluated first
          [
            "its dot",
            () => {
              // Works the bit out again at each read; otherwise the answer would still be the one
              // from the previous level.
              x.mRedPoint.Get(0);
              return x.mRedPoint.IsRedPoint();
            },
            false,
          ],
        ];
      },
    },
    {
      what: "the ladder's function, the base table's openid",
      func: 60,
      ladderBase: { openid: 60 },
      readers: ladderReaders,
    },
    {
      what: "the ladder's base table without an openid, while a function 0 is locked",
      func: 0,
      ladderBase: {},
      open: true,
      readers: ladderReaders,
    },
  ])("one open rule for $what, read aloud by the window and silently by the dots", (c) => {
    // Written before the readers are built, because the ladder's rule looks its function up in
    // this table.
    if (c.ladderBase) (GlobalCfg.ins() as unknown as Record<string, unknown>).KingSportsBaseConfig = c.ladderBase;
    // The readers come before the lock: some of them open the arena window, which should not meet
    // the lock while being set up.
    const readers = c.readers();
    lockFunc(c.func, 30);
    // One level below the requirement and one on it. `c.open` covers the ladder without an
    // `openid`, which stays open at level 20 although function 0 is locked.
    for (const [level, open] of [
      [20, c.open ?? false],
      [30, true],
    ] as const) {
      GameGlobal.actorModel.level = level;
      for (const [what, read, aloud] of readers) {
        // Emptied in place, because the spies hold this very array; a new one would no longer
        // receive the tips.
        tips.length = 0;
        // The reader's name and the level are part of the compared value, so a failure says which
        // reader disagreed and when.
        expect([what, level, read()]).toEqual([what, level, open]);
        // The unlock text is expected exactly once, and only from a reader that speaks aloud while
        // the function is locked.
        expect([what, level, tips]).toEqual([what, level, aloud && !open ? ["角色30级开启"] : []]);
      }
    }
  });

  it("the arena tab's dot follows the challenges left", () => {
    const win = w.mgr.open(ArenaWin) as ArenaWin;
    flush();
    info({ pkcount: 0 });
    expect(win.tabRedPoint(0)).toBe(false);
    info({ pkcount: 1 });
    expect(win.tabRedPoint(0)).toBe(true);
  });

  it("the city's arena button opens the window and lights while challenges are left and the arena is open", () => {
    const rule = new ArenaIconRule(new Component());
    // Off at first because no info reply has come yet, not because of a lock.
    expect(rule.checkShowRedPoint()).toBe(false);
    info({ pkcount: 2 });
    expect(rule.checkShowRedPoint()).toBe(true);
    lockArena();
    expect(rule.checkShowRedPoint()).toBe(false);
    GameGlobal.actorModel.level = 30;
    rule.tapExecute();
    flush();
    expect(w.mgr.isShow("ArenaWin")).toBe(true);
  });
});

describe("the arena's result window", () => {
  // Opens the popup with the item ahead of the currency, the reverse of the order it should show;
  // `done` counts the claims.
  function result(won: boolean, maxRank: number, rank: number, lastRank: number) {
    const done = vi.fn();
    const win = w.mgr.open(
      ArenaPKResultPanel,
      won,
      [
        { type: 1, id: 200201, count: 1 },
        { type: 0, id: 2, count: 70 },
      ],
      maxRank,
      rank,
      lastRank,
      done,
    ) as ArenaPKResultPanel;
    flush();
    return { win, done };
  }

  it.each([
    ["the same rank reads 不变 without an arrow", false, 11, 11, 11, false, "不变", "0"],
    ["a rise shows the arrow and the places", true, 11, 10, 11, true, "1", "10"],
    ["7 places beyond the old best at 10 each give 70", true, 17, 10, 17, true, "7", "70"],
    ["a rise that stays below the old best pays no promotion", true, 5, 8, 12, true, "4", "0"],
  ])("%s", (_n, won, maxRank, rank, lastRank, arrow, up, promotion) => {
    // Places gained are `lastRank - rank`, but only those beyond the old best pay 10 each. From 17
    // to 10 with a best of 17 gives 7 places and 70; from 12 to 8 with a best of 5 shows 4 places
    // and pays 0.
    const { win } = result(won, maxRank, rank, lastRank);
    expect([win.upImg.visible, win.upTxt.text, win.promoteTxt.text]).toEqual([arrow, up, promotion]);
    expect([win.winGroup.visible, win.loseGroup.visible]).toEqual([won, !won]);
    expect([win.maxRankTxt.text, win.rankTxt.text]).toEqual([String(maxRank), String(rank)]);
  });

  it("the currency comes before the item; the button counts 4 s down, then closes and claims once", () => {
    const { win, done } = result(true, 11, 10, 11);
    expect(win.list.dataProvider!.getItemAt(0)).toMatchObject({ type: 0, id: 2 });
    expect(win.closeBtn.label).toBe("领取奖励(4s)");
    // After 3 s the popup is still open and unclaimed; the fourth second closes it and claims.
    w.run(3000, 1000);
    expect([w.mgr.isShow(ArenaPKResultPanel), done.mock.calls.length]).toEqual([true, 0]);
    w.run(1000, 1000);
    expect([w.mgr.isShow(ArenaPKResultPanel), done.mock.calls.length]).toEqual([false, 1]);
    // Runs on after the close to show that the countdown has stopped and does not claim again.
    w.run(5000, 1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("the button closes at once and claims once", () => {
    const { win, done } = result(false, 11, 11, 11);
    tap(win.closeBtn);
    expect([w.mgr.isShow(ArenaPKResultPanel), done.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("the rank popup", () => {
  // Finds the rows in use by shape: a `data` field that holds something and no `pooled` mark,
  // which leaves out decorations and rows put back for reuse.
  const rows = (win: RankWin) =>
    win.itemList.children
      .filter((c): c is RankDataItem | RankDataHurtItem => (c as { data?: unknown }).data !== undefined)
      .filter((c) => !(c as { pooled?: boolean }).pooled && !!c.data);

  it.each([
    [9999, "9999"],
    [10000, "1万"],
    [12345, "1.2万"],
    [100000, "10万"],
    [123456789, "12345.6万"],
  ])("amount %i shows as %s", (n, text) => {
    // From 10000 on, amounts are given in 万 with one decimal, cut and not rounded: 123456789 is
    // 12345.6789万 and reads 12345.6万. A zero decimal is dropped.
    expect(rankAmount(n)).toBe(text);
  });

  it.each([
    ["opened without arguments", []],
    ["opened on the arena kind", [RankDataType.TYPE_ARENA]],
  ])("%s: asks for the arena list and shows it with the own rank and its rewards", (_n, args) => {
    // Rank 12 lies in the 11–50 range, which is where the 50 yuanbao and 200 medals checked below
    // come from.
    info({ rank: 12 });
    const win = w.mgr.open(RankWin, ...args) as RankWin;
    flush();
    expect(sent.filter(([n]) => n === "CG_ARENA_RANK").length).toBe(1);
    // Title, column heading and own rank are there before the list reply; the rank comes from the
    // info reply.
    expect([win.commonDialogBg.title, win.tValue1.text, win.tRank.text]).toEqual(["竞技排名", "战力", "12"]);
    XProtoReceiver.HandlerType(A.ARENA_RANK_RSP, {
      ranklist: [
        { id: "", name: "挑战者", rank: 1, value: 900000 },
        { id: "9", name: "踏雪寻梅", rank: 2, value: 9999 },
      ],
    });
    flush();
    const r = rows(win) as RankDataItem[];
    // The first places show their medal and keep their number.
    expect(
      r.map((x) => [x.rankTxt.visible, x.rankTxt.text, x.nameTxt.text, x.valueTxt.text, x.imgRank.visible]),
    ).toEqual([
      [true, "1", "挑战者", "90万", true],
      [true, "2", "踏雪寻梅", "9999", true],
    ]);
    expect(r[0]!.itemList.dataProvider!.length).toBe(2);
    // The own rank's rewards (50 yuanbao, 200 medals): small icons with their amounts, in the popup beside
    // the score group, 10 above it, the i-th at 330 + (its own width + 2) × i.
    const frame = win.gScore.parent!;
    // The icons are found by class among the score group's siblings, since they are added to the
    // popup and not to the group.
    const icons = frame.children.filter((c): c is IconWithText => c instanceof IconWithText);
    expect(icons.map((i) => i.amount.text)).toEqual(["50", "200"]);
    expect([icons[0]!.icon.source, icons[0]!.icon.y]).toEqual(["ui_common_res_002", 6]);
    const [w0, w1] = [icons[0]!.width, icons[1]!.width];
    // the amounts differ in width, so the place of the second follows its own
    expect(w1).toBeGreaterThan(w0);
    // The first icon has i = 0 and stands at 330 whatever its width; the second adds its own width
    // plus 2, rounded down.
    expect(icons.map((i) => [i.x, i.y])).toEqual([
      [330, win.gScore.y - 10],
      [Math.floor(330 + (w1 + 2) * 1), win.gScore.y - 10],
    ]);
    // Makes sure the group has a real place in the layout, so that "10 above it" was measured from
    // something.
    expect(win.gScore.y).toBeGreaterThan(0);
  });

  it("a rank outside every reward range shows the rank and no reward icons", () => {
    // The last reward range ends at 200.
    info({ rank: 500 });
    const win = w.mgr.open(RankWin) as RankWin;
    flush();
    expect(win.tRank.text).toBe("500");
    expect(win.gScore.parent!.children.some((c) => c instanceof IconWithText)).toBe(false);
  });

  it("the cross-server damage list names the server; the guild list does not; no rank reads 未上榜", () => {
    // One record serves both lists, so the server tag in the name is the only difference between
    // them. A `myrank` of 0 stands for no rank.
    const rec = { playerranks: [{ name: "甲", serverid: 12, damage: 123456 }], mydamage: 0, myrank: 0 };
    (GameGlobal as unknown as Record<string, unknown>).AcrossBossController = { mCurRank: rec };
    // The guild model has no current ranking here, so its rows can only come from `tRankLast`.
    (GameGlobal as unknown as Record<string, unknown>).GangBossModel = { mCurRank: null, tRankLast: rec };
    const cross = w.mgr.open(RankWin, RankDataType.TYPE_ACROSS_PERSON) as RankWin;
    flush();
    expect((rows(cross) as RankDataHurtItem[]).map((x) => [x.nameTxt.text, x.valueTxt.text])).toEqual([
      ["甲 .S12", "12.3万"],
    ]);
    expect([cross.tRank.text, cross.tScore.text, cross.commonDialogBg.title]).toEqual(["未上榜", "0", "伤害排名"]);
    w.mgr.close(RankWin);
    const guild = w.mgr.open(RankWin, RankDataType.TYPE_GANG_BOSS_PERSON) as RankWin;
    flush();
    expect((rows(guild) as RankDataHurtItem[]).map((x) => x.nameTxt.text)).toEqual(["甲"]);
  });

  it("another kind leaves the popup empty and asks nothing", () => {
    const win = w.mgr.open(RankWin, RankDataType.TYPE_PRESTIGE) as RankWin;
    flush();
    expect(rows(win)).toEqual([]);
    // None of the recorded messages was sent, neither the rank request nor an info request.
    expect(sent).toEqual([]);
  });
});
