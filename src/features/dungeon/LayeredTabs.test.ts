/*
 * Checks the dungeon window's layered trials against fixture tables: chest pages and progress
 * bars, automatic challenges, open rules and dots, boss figures, resets, purchases and sweeps.
 * Server messages go in through the protocol receiver, a flush lets the models and panels take
 * them up, and the cases then read the panels, the recorded sends, and the tips and dialogs
 * gathered in lists. The setup before each case renews those lists and the model state, so a case
 * must feed its messages and set its flags before it opens a tab that depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { lockFunc } from "../../../test/support/funcLock";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { textBox } from "../../../test/support/readable";
import { stageRecord } from "../../../test/support/stage";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { BattleMap } from "../../scene/BattleMap";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { VipModel } from "../recharge/VipModel";
import { RankingModel } from "../social/RankingModel";
import { FbLayer } from "./FbLayer";
import { palaceCards, TianGongPanel } from "./TianGongPanel";
import { barValue, type Chest, chestPage, LingZhuFbPanel, type TianshilianPanel } from "./TianshilianPanel";
import { StagePreview, UserFbModel } from "./UserFbModel";
import { GuanQiaRewardWin } from "./GuanQiaRewardWin";
import type { LingLongTaPanel } from "./LingLongTaPanel";
import { XiangYaoChuMoPanel } from "./XiangYaoChuMoPanel";
import { lodgeLeft, lodgePurchase, type XingXiuHuanJingHuanPanel } from "./XingXiuHuanJingHuanPanel";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookMgr";
import "../guide/UserTaskModel";
// the star lords' model, whose function the star-lodge dungeon's dot asks, built on its first read
import "../starlords/XingjunModel";

// The fixture tables: the endless trial's normal difficulty has 12 layers (chests on 3, 6, 9, 12;
// HeavenFbBaseConfig time 5), demon subduing's 12; the star lodge 5 layers with Freenum 2, numadd 1,
// vipcount [1, 2, 3] and a base price of 20 yuanbao.
const F = XprotoMsgId.GC_FUBEN;
let w: WindowWorld;
let m: UserFbModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
let dialogs: string[];

/**
 * Passed as a function because the world is built only in the setup before each case, after this
 * line has run.
 */
const { flush } = inboundWire(() => w);
/**
 * Flushes before reading the current panel, so the tab has been put up. The type argument is an
 * unchecked cast: the caller must name the panel that belongs to the tab index.
 */
const open = <T>(tab: number) => {
  const win = w.mgr.open(FbLayer, tab) as FbLayer;
  flush();
  return win.currentPanel as unknown as T;
};
/**
 * Fills only the first difficulty and leaves the second empty. A best layer of 4, as in most
 * cases, puts layer 5 on the card.
 */
const trials = (layer: number, todayLayer: number, rewardNo: number[] = []) => {
  XProtoReceiver.HandlerType(F.FUBEN_HEAVENFB_INFO, {
    heavens: [
      { difficulty: 1, layer, todayLayer, rewardNo },
      { difficulty: 2, layer: 0, todayLayer: 0, rewardNo: [] },
    ],
  });
  flush();
};
/**
 * The recording also holds sweeps, ranking requests and purchases, so the joins are picked out by
 * name.
 */
const joins = () => sent.filter((s) => s[0] === "CG_FUBEN_JOIN");

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  // The lock cases rely on this level: an unlock level of 50 is open and 51 is locked.
  GameGlobal.actorModel.level = 50;
  // A dungeon fight left over from another case would make the challenge check refuse to join.
  BattleMap.mFbId = 0;
  BattleMap.mFbType = 0;
  m = UserFbModel.ins();
  m.Init();
  RankingModel.ins();
  // VIP 0 makes the star lodge's daily purchases start from the first entry of their table.
  VipModel.ins().mVipLv = 0;
  sent = recordSends("CG_FUBEN_JOIN", "CG_FUBEN_SWEEP", "CG_RANK_REQ", "CG_FUBEN_XING_XIU_FIRST_BUY_COUNT");
  tips = shownTexts();
  dialogs = [];
  // Both kinds of tip go into the one list, so a case can compare every text shown, in order.
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void tips.push(String(t)));
  vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void tips.push(String(t)));
  // Dialogs are recorded but not opened; a case that needs the confirm callback takes it from the
  // spy's arguments.
  vi.spyOn(WarnWin, "show").mockImplementation((t) => void dialogs.push(String(t)));
});
afterEach(() => vi.restoreAllMocks());

describe("the layered trials", () => {
  // Ten chests on layers 3 to 30, three to a page, make pages 0 to 3, and a page spans nine
  // layers.
  const chests: Chest[] = Array.from({ length: 10 }, (_, i) => ({ id: 3 * (i + 1), award: [] }));

  // Best 20 gives page 2, which starts at layer 18, so the bar reads 2. With layer 6 untaken page
  // 0 wins, and the bar's 20 is held to 12. Best 99 would give page 11, held to the last page, 3.
  it.each([
    ["best 20, every reached chest taken: page ⌊20 / 9⌋", 20, () => true, 2, 2],
    ["best 0: the first page and an empty bar", 0, () => false, 0, 0],
    ["an untaken chest at layer 6 is shown first", 20, (l: number) => l !== 6, 0, 12],
    ["every chest taken past the last page's span: the last page", 99, () => true, 3, 12],
  ])("%s", (_n, best, taken, page, bar) => {
    const p = chestPage(chests, best, taken);
    expect([p, barValue(best, p)]).toEqual([page, bar]);
  });

  // T is the table's time of 5, so the first five seconds pass without a join and the sixth tick
  // makes the first attempt.
  it("the auto challenge fights T + 1 s after a redraw, and retries each second while the check refuses", () => {
    trials(4, 2);
    // Set before the tab opens, so its first draw already finds the flag on and begins the
    // countdown.
    m.bTianTingAutoFight = true;
    const tab = open<TianshilianPanel>(3);
    expect([tab.layoutTxt.text, tab.maxLabel.text, tab.checkBox.label]).toEqual(["普通5层", "4层", "自动挑战关卡"]);
    w.run(5000, 100);
    expect(joins()).toEqual([]);
    // a dungeon fight still running refuses the sixth tick; the seventh goes through
    BattleMap.mFbId = 6101;
    // Together with the id above, this makes the model believe a fight is under way.
    BattleMap.mFbType = 6;
    w.run(1000, 100);
    expect([joins(), tips]).toEqual([[], ["副本战斗中..."]]);
    BattleMap.mFbId = 0;
    BattleMap.mFbType = 0;
    // One more second is enough: a refusal does not begin the five-second wait again.
    w.run(1000, 100);
    expect(joins()).toEqual([["CG_FUBEN_JOIN", 4, 1]]);
  });

  it("a redraw starts the countdown again; all fought clears the flag and refuses the box", () => {
    trials(4, 2);
    m.bTianTingAutoFight = true;
    const tab = open<TianshilianPanel>(3);
    w.run(4000, 100);
    // The same data again, only to cause a redraw. The two waits add up to 8 s, past the 6 s of an
    // undisturbed countdown, so the absence of a join shows that it began anew.
    trials(4, 2);
    w.run(4000, 100);
    expect(joins()).toEqual([]);
    // The best layer equals the table's 12 layers, so there is no layer 13 and the card stays on
    // 12.
    trials(12, 12);
    expect([m.bTianTingAutoFight, tab.checkBox.selected, tab.layoutTxt.text]).toEqual([false, false, "普通12层"]);
    // A tap in two steps: the box flips, then the handler runs and has to flip it back.
    tab.checkBox.selected = true;
    tab.onCheck();
    expect([tab.checkBox.selected, tips]).toEqual([false, ["已通关所有关卡"]]);
  });

  it("opening with the hard difficulty remembered asks the hard ranking", () => {
    // Remembered by the model and set before opening, so the tab starts on the second difficulty
    // without a tap on the switch.
    m.TianTingselType = 2;
    trials(0, 0);
    const tab = open<TianshilianPanel>(3);
    // The whole list is compared, so an extra request for the normal ranking would fail the case
    // too.
    expect([sent.filter((s) => s[0] === "CG_RANK_REQ"), tab.d]).toEqual([
      [["CG_RANK_REQ", RankingModel.RANK_TYPE_TT2]],
      2,
    ]);
  });
});

// Each trial's functions are one rule in the dungeon model (the star lodge's dot reads the star lords'):
// the window's open on a tab, a tab's tap and a difficulty switch ask aloud (the unlock text shows), the
// dots silently; all of them agree.
describe("one open rule for each trial's function, read by the window, its tabs and switches, and the dots", () => {
  // The last member says whether a locked function must show its unlock text; a silent reader must
  // leave the tips empty.
  type Reader = readonly [what: string, read: () => boolean, aloud: boolean];
  /** The window opened afresh on a tab, then tab `tab` tapped: the panel shown. */
  const tapTab = (from: number, tab: number) => {
    // Closing everything first gives each reader a new window, with no tab left over from the one
    // before.
    w.mgr.closeAll();
    const win = w.mgr.open(FbLayer, from) as FbLayer;
    flush();
    // A refused tab leaves the earlier panel in place, which the readers detect by the class of
    // the panel returned.
    win.commonWindowBg.SetTabIndex(tab);
    flush();
    return win.currentPanel;
  };
  /** A trial's tab opened on its first difficulty, then its switch tapped: whether the hard one shows. */
  const toHard = (tab: number) => {
    // Starts from a closed window so that the panel takes the remembered first difficulty. A
    // refused tap leaves it there and the result is false.
    w.mgr.closeAll();
    const panel = open<TianshilianPanel | XiangYaoChuMoPanel>(tab);
    w.pointer.tap(panel.btn_change);
    flush();
    return panel.d === 2;
  };
  // The other row's difficulty is 3 minus the given one: 1 pairs with 2 and 2 with 1, so the
  // message holds both.
  const layers = (id: number, difficulty: number, layer: number) =>
    XProtoReceiver.HandlerType(id, {
      heavens: [
        { difficulty, layer, todayLayer: layer, rewardNo: [] },
        { difficulty: 3 - difficulty, layer: 0, todayLayer: 0, rewardNo: [] },
      ],
    });
  // Layer 7 with no reward taken and no sweep used, so the difficulty has something for its dot to
  // show.
  const demons = (difficulty: number) =>
    XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_DATA, {
      demonsData: { difficulty, maxLayer: 7, fubenNo: 7, sweepcount: 0, rewards: [] },
    });
  // Each setup leaves something waiting, because a dot with nothing to announce would be off
  // whether or not the function is open, and the unlocked half of the case could not pass.
  const functions: { what: string; func: number; setup: () => void; readers: Reader[] }[] = [
    {
      what: "the spirit-pearl trial (function 302)",
      func: 302,
      // layer 7 reached with its layer-3 and layer-6 rewards waiting
      setup: () => layers(F.GC_FUBEN_LINGZHUFB_INFO, 1, 7),
      readers: [
        ["the window opened on its tab", () => w.mgr.open(FbLayer, 4) !== null, true],
        ["its tab tapped", () => tapTab(0, 4) instanceof LingZhuFbPanel, true],
        ["its dot", () => m.IsLingZhuNotice(), false],
      ],
    },
    {
      what: "the endless trial's hard difficulty (function 257)",
      func: 257,
      // Only the hard difficulty has progress, so a lit dot on the switch cannot come from the
      // normal one.
      setup: () => layers(F.FUBEN_HEAVENFB_INFO, 2, 7),
      readers: [
        ["the switch tapped", () => toHard(3), true],
        [
          "the switch's dot, a hard layer reward waiting",
          () => {
            // This dot belongs to the panel and not to the model, so the tab is opened anew to
            // draw it.
            w.mgr.closeAll();
            return open<TianshilianPanel>(3).changeRed.visible;
          },
          false,
        ],
      ],
    },
    {
      what: "demon subduing (function 158)",
      func: 158,
      setup: () => demons(1),
      readers: [
        ["its tab tapped", () => tapTab(0, 5) instanceof XiangYaoChuMoPanel, true],
        ["its normal difficulty's dot", () => m.XiangYaoNormalRedPoint(), false],
      ],
    },
    {
      what: "demon subduing's hard difficulty (function 258)",
      func: 258,
      setup: () => demons(2),
      readers: [
        ["the switch tapped", () => toHard(5), true],
        ["its hard difficulty's dot", () => m.XiangYaoDiffictRedPoint(), false],
      ],
    },
    {
      what: "the star lords' function 182, which the star lodge's dot asks",
      func: 182,
      // Two layers are passed and no first reward is recorded as taken, which leaves one waiting.
      setup: () =>
        XProtoReceiver.HandlerType(F.FUBEN_XING_XIU_ALL_INFO, {
          basedata: { percent: 0, challengecount: 0, buycount: 0, curlayer: 3, hislayer: 2 },
          rewards: [],
        }),
      readers: [["the star lodge's dot, a first reward waiting", () => m.get_xingxiu_redPoint(), false]],
    },
  ];
  // Crosses each of the five functions with both lock states, giving ten cases.
  it.each(functions.flatMap((f) => [true, false].map((locked) => ({ ...f, locked }))))(
    "$what, locked: $locked",
    ({ func, setup, readers, locked }) => {
      setup();
      // Against role level 50, 51 locks the function and 50 opens it. The returned text is the one
      // that the aloud readers must show.
      const text = lockFunc(func, locked ? 51 : 50);
      const seen = readers.map(([what, read]) => {
        // each reader starts on the first difficulty
        m.TianTingselType = 1;
        m.XiangYaoSelType = 1;
        // Emptied before each reader so that the copy taken below holds that reader's tips alone.
        tips.length = 0;
        return [what, read(), [...tips]];
      });
      // Unlocked, every reader answers true without a tip. Locked, each answers false, and only an
      // aloud one shows the text.
      expect(seen).toEqual(readers.map(([what, , aloud]) => [what, !locked, aloud && locked ? [text] : []]));
    },
  );
});

describe("the daily reward of the shown layer", () => {
  // Every fixture layer's daily reward is one item: the narrow scroller of each tab.
  it.each([
    ["the endless trial: 112 wide", 3, 112],
    ["demon subduing: 110 wide", 5, 110],
  ])("one item on %s", (_n, index, width) => {
    // Both trials get their data in every row, so one body can serve either tab.
    trials(4, 2);
    XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_INFO, {
      demonsDatas: [{ difficulty: 1, maxLayer: 4, fubenNo: 2, sweepcount: 0, rewards: [] }],
    });
    const tab = open<TianshilianPanel | XiangYaoChuMoPanel>(index);
    expect([(tab.list_award.dataProvider as { length: number }).length, tab.scroller_reward.width]).toEqual([1, width]);
  });
});

describe("the difficulty switch", () => {
  // its icon names the other difficulty beside its caption, never over it
  it.each([
    ["the endless trial", 3],
    ["demon subduing", 5],
  ])("on %s the icon lies clear of the caption 切换难度", (_n, index) => {
    trials(4, 2);
    XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_INFO, {
      demonsDatas: [{ difficulty: 1, maxLayer: 4, fubenNo: 2, sweepcount: 0, rewards: [] }],
    });
    // The frame that follows lets the button lay out its icon and caption before their positions
    // are measured.
    const btn = open<TianshilianPanel | XiangYaoChuMoPanel>(index).btn_change;
    w.frame();
    const icon = btn.iconDisplay!;
    // Opposite corners in stage coordinates, so they can be compared with the caption's box
    // whatever the parents' offsets.
    const a = icon.toGlobal({ x: 0, y: 0 });
    const b = icon.toGlobal({ x: icon.width, y: icon.height });
    const text = textBox(btn.labelDisplay!);
    // Two boxes are apart as soon as one ends before the other begins on either axis, so one true
    // comparison is enough.
    const apart = b.x <= text.x || a.x >= text.x + text.width || b.y <= text.y || a.y >= text.y + text.height;
    // The width is checked as well, because an icon of no size could count as clear of the caption
    // without being visible.
    expect([btn.labelDisplay!.text, icon.source, icon.width > 0, apart]).toEqual([
      "切换难度",
      "ui_fb_hg_kunnan",
      true,
      true,
    ]);
  });
});

describe("the first-clear chests", () => {
  it.each([
    ["the endless trial", 3, "通关无尽试炼", ["CG_FUBEN_HEAVEN_REWARD", 3, 1]],
    ["demon subduing", 5, "通关降妖除魔", ["CG_FUBEN_KILL_DEMONS_FIRST_REWARDS", 1, 3]],
  ])(
    "on %s a reached chest opens its reward to take, a taken one without the take button",
    (_n, index, title, claim) => {
      const shown = vi.spyOn(WarnWin, "showReward").mockImplementation(() => undefined);
      // These two claims are not among the messages recorded in the common setup, so they get a
      // list of their own.
      const claims = recordSends("CG_FUBEN_HEAVEN_REWARD", "CG_FUBEN_KILL_DEMONS_FIRST_REWARDS");
      // Best layer 4 reaches only the chest on layer 3; the argument decides whether that chest
      // counts as taken.
      const best = (taken: number[]) => {
        trials(4, 2, taken);
        XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_INFO, {
          demonsDatas: [{ difficulty: 1, maxLayer: 4, fubenNo: 2, sweepcount: 0, rewards: taken }],
        });
        flush();
      };
      best([]);
      const tab = open<TianshilianPanel | XiangYaoChuMoPanel>(index);
      // Chests are numbered from 1 within the page, so on the first page this is the one on layer
      // 3.
      tab.onChest(1);
      const [text, ok, , , , style, options] = shown.mock.lastCall!;
      expect([String(text), style, options]).toEqual([
        `|C:0x723516&T: ${title}|C:0x1c7a1c&T:第3层|C:0x723516&T:奖励|`,
        "reward",
        { title: "通关奖励", reward: expect.any(Array), btnName: "领取奖励", bHideSureBtn: false },
      ]);
      // The claim goes out only on confirming. The two trials order its arguments differently:
      // layer then difficulty for the endless trial, difficulty then layer for demon subduing.
      (ok as () => void)();
      expect(claims).toEqual([claim]);
      // The same chest, now taken: its dialog gets no confirm callback and hides the button, so it
      // cannot be claimed twice.
      best([3]);
      tab.onChest(1);
      expect([shown.mock.lastCall![1], shown.mock.lastCall![6]?.bHideSureBtn]).toEqual([null, true]);
    },
  );
});

describe("the chest pages", () => {
  it.each([
    ["the endless trial", 3],
    ["demon subduing", 5],
  ])("on %s the arrows turn the page of three chests and stop at either end", (_n, index) => {
    // Chests on layers 3, 6, 9 and 12: two pages; the best layer 4 shows the first.
    trials(4, 2);
    XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_INFO, {
      demonsDatas: [{ difficulty: 1, maxLayer: 4, fubenNo: 2, sweepcount: 0, rewards: [] }],
    });
    flush();
    const tab = open<TianshilianPanel | XiangYaoChuMoPanel>(index);
    const pages: Array<[number, string]> = [];
    // Records the page number with the first chest's caption, so a number that moves without its
    // chests being redrawn is noticed.
    const seen = () => pages.push([tab.chestPageNo, tab.pItemReward1Txt.text]);
    seen();
    // The arrows turn; a turn past either end (its arrow hidden there) changes nothing.
    for (const turn of [
      () => w.pointer.tap(tab.nextBtn),
      () => tab.turn(1),
      () => w.pointer.tap(tab.prevBtn),
      () => tab.turn(-1),
    ]) {
      // Turns past an end call the method directly, because the hidden arrow cannot be tapped.
      turn();
      seen();
    }
    // The opening state and four turns: forward to the page holding only layer 12, held there,
    // back to the page of layers 3, 6 and 9, held again.
    expect(pages).toEqual([
      [0, " 3层 "],
      [1, " 12层 "],
      [1, " 12层 "],
      [0, " 3层 "],
      [0, " 3层 "],
    ]);
  });
});

describe("the boss figures", () => {
  // Fixture monsters: 10001 and 10002 have no appearance, 20021 has 2001, 20010 and 20022 have 2002.
  const ui = (appearance: number) => AppearanceCfg.GetUIPath(appearance);

  it("a trial's layer card shows the shown layer's boss and its preview the special reward's appearance", () => {
    trials(2, 0);
    const tab = open<TianshilianPanel>(3);
    // layer 3's boss is 20021; the first special reward above layer 2 is layer 5's appearance 2002
    expect([tab.layoutShow.m_Ride, tab.showReward.m_Ride]).toEqual([ui(2001), ui(2002)]);
    // Guards the comparison above: if both appearances gave one path, swapping card and preview
    // would go unnoticed.
    expect(ui(2001)).not.toBe(ui(2002));
  });

  it("demon subduing's card follows today's layer, its preview the first special reward from it", () => {
    // Today's layer 3 and the best layer 10 are far apart, so a card that followed the best layer
    // would show another title.
    XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_INFO, {
      demonsDatas: [{ difficulty: 1, maxLayer: 10, fubenNo: 3, sweepcount: 0, rewards: [] }],
    });
    const tab = open<XiangYaoChuMoPanel>(5);
    expect([tab.layoutTxt.text, tab.layoutShow.m_Ride, tab.showReward.m_Ride]).toEqual(["普通3层", ui(2001), ui(2002)]);
  });

  it("the tower's cards show their layers' bosses (none for a monster without an appearance)", () => {
    XProtoReceiver.HandlerType(F.WILDGEESEFB_INFO, { hard: 1, layer: 0 });
    const tab = open<LingLongTaPanel>(2);
    // An empty string means that no figure is set, which is what the first two monsters must
    // leave.
    expect([tab.item1, tab.item2, tab.item3].map((c) => c.bossGroup.m_Ride)).toEqual(["", "", ui(2002)]);
  });

  it("the heaven palace's cards show their layers' bosses", () => {
    XProtoReceiver.HandlerType(F.FUBEN_GOD_TREE_INFO, { layer: 3, initcount: 0 });
    // Built by hand, so the test itself must add the panel to the stage and call OnOpen(), as a
    // window would otherwise do.
    const p = new TianGongPanel();
    w.root.addChild(p);
    p.OnOpen();
    flush();
    // Layer 3 lies in the first group of four, so the cards stand for layers 1 to 4 and the
    // figures follow in that order.
    expect([p.bossShow0, p.bossShow1, p.bossShow2, p.bossShow3].map((b) => b.m_Ride)).toEqual([
      "",
      "",
      ui(2001),
      ui(2002),
    ]);
  });

  it("the star lodge shows the current layer's boss", () => {
    // Sends the same base data in both the full and the base message, so the two cannot disagree
    // about the layer.
    const lodge = (curlayer: number) => {
      const basedata = { percent: 40, challengecount: 0, buycount: 0, curlayer, hislayer: 1 };
      XProtoReceiver.HandlerType(F.FUBEN_XING_XIU_ALL_INFO, { basedata, rewards: [] });
      XProtoReceiver.HandlerType(F.FUBEN_XING_XIU_BASE_INFO, { basedata });
      flush();
    };
    lodge(3);
    const tab = open<XingXiuHuanJingHuanPanel>(6);
    const first = tab.showPanel.m_Ride;
    // Moves from a layer with a figure to one without while the tab is open, so a figure that was
    // not cleared would still show.
    lodge(1);
    expect([first, tab.showPanel.m_Ride]).toEqual([ui(2001), ""]);
  });

  it("the stage window shows the record's boss by its look id", () => {
    // Resolves to nothing, so the case does not wait for a map preview to load.
    StagePreview.load = () => Promise.resolve(null);
    XProtoReceiver.HandlerType(
      XprotoMsgId.GC_CHAPTER.GC_RAID_CHAPTER_INIT_INFO,
      stageRecord({ bossId: { configId: 90, name: "黑风妖王", level: 12, avator: 2001, talk: "" } }),
    );
    w.mgr.open(GuanQiaRewardWin);
    flush();
    const panel = (w.mgr.getView("GuanQiaRewardWin") as GuanQiaRewardWin).panel!;
    expect([panel.showPanel.m_Ride, panel.bossName.text]).toEqual([ui(2001), "黑风妖王"]);
  });
});

describe("demon subduing", () => {
  it("after a day's climb of 4 layers with a best of 10, the card follows layer 5 and the chests and bar layer 10", () => {
    XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_INFO, {
      demonsDatas: [{ difficulty: 1, maxLayer: 10, fubenNo: 5, sweepcount: 0, rewards: [3, 6, 9] }],
    });
    const tab = open<XiangYaoChuMoPanel>(5);
    expect([tab.layoutTxt.text, tab.maxLabel.text, tab.bar.value, tab.chestPageNo]).toEqual(["普通5层", "10层", 1, 1]);
    // 3, 6, 9 taken: page ⌊10 / 9⌋ = 1, whose bar starts at layer 9; it holds 12, not reached yet
    expect([tab.pItemReward1Txt.text, tab.pItemReward1Red.visible]).toEqual([" 12层 ", false]);
  });

  it("a best layer above the layer count is shown as the count; all sweeps used tips 扫荡次数已用完", () => {
    // The count of 120 lies far above the table's 12 layers, and the one sweep is already used.
    XProtoReceiver.HandlerType(F.FUBEN_KILL_DEMONS_INFO, {
      demonsDatas: [{ difficulty: 1, maxLayer: 120, fubenNo: 3, sweepcount: 1, rewards: [] }],
    });
    const tab = open<XiangYaoChuMoPanel>(5);
    expect([tab.maxLabel.text, tab.sweepRed.visible]).toEqual(["12层", false]);
    // Called directly: the handler itself must refuse with the tip and send nothing, not rely on
    // the dot being off.
    tab.onSweep();
    expect([tips, sent.filter((s) => s[0] === "CG_FUBEN_SWEEP")]).toEqual([["扫荡次数已用完"], []]);
  });
});

describe("the heaven palace", () => {
  // Cards come in blocks of four. Layer 8 closes the block 5 to 8, layer 9 begins the next, and
  // layer 0 falls into the first block instead of the one before it.
  it.each([
    [8, [5, 6, 7, 8]],
    [9, [9, 10, 11, 12]],
    [0, [1, 2, 3, 4]],
  ])("layer %i shows the cards %j", (t, cards) => {
    expect(palaceCards(t)).toEqual(cards);
  });

  it("a reset layer's card is drawn in 0xFFCD21; the reset waits for a passed boss layer", () => {
    const palace = (layer: number, initcount = 0) => {
      XProtoReceiver.HandlerType(F.FUBEN_GOD_TREE_INFO, { layer, initcount });
      flush();
    };
    // Replaces the common recording, so from here on the list holds only resets and joins.
    sent = recordSends("CG_FUBEN_GOD_TREE_INIT", "CG_FUBEN_JOIN");
    palace(3);
    const p = new TianGongPanel();
    w.root.addChild(p);
    p.OnOpen();
    flush();
    // The labels are named layer0 to layer3, and the cast allows them to be read by a built name.
    // Of cards 1 to 4 only the last is a reset layer.
    const colours = [0, 1, 2, 3].map(
      (i) => (p as unknown as Record<string, { textColor: number }>)[`layer${i}`]!.textColor,
    );
    expect([colours, p.btn_reset.currentState, p.lbl_remainNum.text]).toEqual([
      [0xdcddff, 0xdcddff, 0xdcddff, 0xffcd21],
      "disabled",
      "2",
    ]);
    p.onReset();
    expect([tips, sent]).toEqual([["需要通关BOSS关才可重置"], []]);
    // Layer 5 is past the boss on layer 4, so the reset becomes available.
    palace(5);
    expect(p.btn_reset.currentState).toBe("up");
    p.onReset();
    // Two resets used, against the two left that were shown at a count of 0. The next call must do
    // nothing, without even a tip.
    palace(5, 2);
    p.onReset();
    // One send and one tip in total: the first call gave the tip, the second sent the reset, the
    // third did neither.
    expect([sent, p.btn_reset.currentState, tips.length]).toEqual([[["CG_FUBEN_GOD_TREE_INIT"]], "disabled", 1]);
  });
});

describe("the star lodge", () => {
  // The defaults describe a lodge in progress on layer 2; a case overrides only the fields it is
  // about, in both messages alike.
  const info = (over: Record<string, number>) => {
    XProtoReceiver.HandlerType(F.FUBEN_XING_XIU_ALL_INFO, {
      basedata: { percent: 40, challengecount: 0, buycount: 0, curlayer: 2, hislayer: 1, ...over },
      rewards: [],
    });
    XProtoReceiver.HandlerType(F.FUBEN_XING_XIU_BASE_INFO, {
      basedata: { percent: 40, challengecount: 0, buycount: 0, curlayer: 2, hislayer: 1, ...over },
    });
    flush();
  };

  // Two free challenges plus one for each purchase, less those used: 2 + 1 - 3 = 0 and 2 + 0 - 1 =
  // 1. The last row, 2 - 5, is held at 0.
  it.each([
    [{ buycount: 1, challengecount: 3 }, 0],
    [{ buycount: 0, challengecount: 1 }, 1],
    [{ buycount: 0, challengecount: 5 }, 0],
  ])("challenges left for %j: %i", (i, n) => {
    expect(lodgeLeft(i)).toBe(n);
  });

  it("no challenge left answers 挑战次数已用完; the layer past the last shows the last boss, 0% and full", () => {
    info({ buycount: 1, challengecount: 3 });
    const tab = open<XingXiuHuanJingHuanPanel>(6);
    tab.onChallenge();
    expect([tips, joins()]).toEqual([["挑战次数已用完"], []]);
    // The percentage is still 40 in the data, so the 0% shown comes from all five layers being
    // passed, not from the message.
    info({ curlayer: 6, hislayer: 5 });
    expect([tab.currentState, tab.labl_pass.text, tab.lbl_blood.text, tab.prog_blood.value]).toEqual([
      "full",
      "5/5",
      "0%",
      0,
    ]);
  });

  it("the purchase dialog asks 60 yuanbao after two purchases; at the top VIP level it has no VIP paragraph", () => {
    // The price grows with the purchases made: 20 x (2 + 1) = 60. VIP 0 allows one a day and two
    // are made, so what is left is held at 0, not -1.
    expect(lodgePurchase({ buycount: 2 }, 0, 2)).toMatchObject({ price: 60, left: 0, next: { level: 1, count: 2 } });
    // The level equals the top passed in, so there is no next level to advertise.
    expect(lodgePurchase({ buycount: 0 }, 2, 2).next).toBeNull();
    info({ buycount: 2 });
    const tab = open<XingXiuHuanJingHuanPanel>(6);
    tab.onBuy();
    expect(dialogs[0]).toContain("|C:0xf13111&T:60元宝|购买|C:0x1c7a1c&T:1次|挑战机会");
    expect(dialogs[0]).toContain("西游等级1|每天可购买2次");
  });

  // The VIP rows show up to VIP 4 from VIP 2 and up to 5 from VIP 5; the purchases by VIP stop at VIP 2
  // (1, 2, 3 a day). The paragraph runs to the shown top, past the purchase table, and stops at it.
  it.each([
    ["VIP 2: the next level 3 is shown, with no purchases for it", 2, 3, "|\n\n|C:0x319836&T:西游等级3|每天可购买0次"],
    ["VIP 5: the shown top, no paragraph", 5, 0, "|\n"],
  ])("the purchase dialog's VIP paragraph, %s", (_n, vip, left, tail) => {
    // Set before the tab opens and the dialog is built, since both the purchases left and the next
    // level depend on it.
    VipModel.ins().mVipLv = vip;
    info({ buycount: 0 });
    open<XingXiuHuanJingHuanPanel>(6).onBuy();
    expect(dialogs).toHaveLength(1);
    // Compares everything from the purchases label to the end, so a paragraph too many fails as
    // well as a missing one. VIP 2 has three purchases; VIP 5 lies past the table and has 0.
    expect(dialogs[0]!.slice(dialogs[0]!.indexOf("剩余购买次数："))).toBe(`剩余购买次数：|C:0x1c7a1c&T:${left}${tail}`);
  });

  it("with the flag set a fresh tab joins 10 s after opening, its label counting 2, 1, 0 in the last three", () => {
    info({});
    // Set before opening, so the countdown starts with the tab.
    m.bXingXiuAutoFight = true;
    const tab = open<XingXiuHuanJingHuanPanel>(6);
    const labels: string[] = [];
    // One second per step, with the label read after each. The slice below keeps seconds 7 to 10:
    // three counted labels, then the plain one once the join has gone out.
    for (let i = 0; i < 10; i++) {
      w.run(1000, 100);
      labels.push(tab.checkBox.label);
    }
    expect(labels.slice(6)).toEqual(["2S后自动挑战关卡", "1S后自动挑战关卡", "0S后自动挑战关卡", "自动挑战关卡"]);
    // Exactly one join in the ten seconds, so no earlier tick sent one.
    expect(joins()).toEqual([["CG_FUBEN_JOIN", 6, 0]]);
  });
});
