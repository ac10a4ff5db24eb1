/*
 * Checks the marriage feature from the outside: tests feed server records in through deliver,
 * drive windows with taps and simulated time, and then compare the model, the windows on show, the
 * collected tips and the recorded requests. A new fixture world, new friend and marriage models
 * and new recording arrays are set up before each test, so nothing planted in one model reaches
 * the next test. The order inside a test matters, because a record delivered before a window opens
 * decides what that window shows or whether a tab is granted, while one delivered afterwards tests
 * the reaction of an open window. Flush usually stands between an action and the reading of its
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld, shownTips } from "../../../test/support/fixtureWorld";
import { ME, marryInfo, PARTNER, spouse } from "../../../test/support/marriage";
import { inboundWire } from "../../../test/support/inboundWire";
import { HOSTILE_NAMES } from "../../../test/support/hostileNames";
import { recordSends } from "../../../test/support/sends";
import { lockFunc } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { attrLineRuns, flowRuns } from "../../../test/support/markupText";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import type { Container } from "../../platform/display";
import { Label } from "../../platform/kit";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { GC_MARRY_ASKED, GC_MARRY_INFO, GC_MARRY_INVITATION } from "../../net/inbound/InboundTypes";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserBagModel } from "../../item/UserBagModel";
import { WarnWin } from "../../ui/WarnWin";
import { PlayFunTipBtn, PlayFunTipBtnType } from "../mainui/PlayFunTipBtn";
import { PlayFunView } from "../mainui/PlayFunView";
import "../mainui/rules/CityRules";
import { getClassByName } from "../../platform/ClassRegistry";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { FriendModel } from "./FriendModel";
import {
  HouseBuildTipWin,
  HouseBuildWin,
  HouseDetailWin,
  HouseSkillDetail,
  type HouseSkillIconItem,
  HouseUpgradePanel,
  HouseUpgradeTipWin,
} from "./HouseWindows";
import {
  ShouDaoPanel,
  ShouDaoXianHuaPanel,
  YingYuanAddPanel,
  YingYuanHeLiPanel,
  YingYuanXianHuaPanel,
  YingYuanZhengShuPanel,
  YingYuanZjmPanel,
} from "./YingYuanPopups";
import { YingYuanInfoPanel, YingYuanWin } from "./YingYuanWin";
import { YingYuanModel } from "./YingYuanModel";
// models the code under test reads from the registry, built there on first read
import "../recharge/DajingToolModel";
import "../gongfa/GongFaModel";
import "../fengyaota/FengYaoTaModel";
import "../recharge/ActivityModel3";
import "../recharge/ZeroShopModel";
import "../recharge/WeekMoneyWin";
import "../recharge/ActivityModel2";
import "../pet/CatchPetModel";
import "../guide/UserTaskModel";
import "../welfare/FuliModel";
import "../../scene/ComHookModel";
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";
import { SocialEvents } from "./SocialEvents";

const Y = XprotoMsgId.GC_YINGYUAN_MSG_ID;
let w: WindowWorld;
let tips: string[];
/**
 * Each entry is one request: its name first, then its arguments. The array is filled in place
 * while a test runs, so it can be compared at any later point without being fetched again.
 */
let sent: Array<[string, ...unknown[]]>;

/**
 * The world goes in as a getter because w is still unassigned when this line runs and is replaced
 * before each test. Passing w itself would hand over undefined.
 */
const { flush, deliver } = inboundWire(() => w, { rounds: 3 });
/**
 * Stores each entry as a config table under its key. An empty object is a valid value and gives a
 * table without rows, which is how the target list test expresses a missing unlock row.
 */
const tables = (t: Record<string, unknown>) => {
  for (const [name, rows] of Object.entries(t)) GlobalCfg.ins().storeTable(name, rows);
};
/**
 * Looked up at each call instead of once at load, since beforeEach builds a new model for each
 * test and a stored reference would go stale.
 */
const model = () => YingYuanModel.ins();
/**
 * The player himself gets sex 1 and anyone else sex 0, which matches the actor that beforeEach
 * creates.
 */
const person = (dbid: string, name = `玩家${dbid}`) => spouse(dbid, { name, sex: dbid === ME ? 1 : 0 });
/**
 * A record of the player and his partner, which counts as married unless overridden. Tests of a
 * single player pass marry 0, and add a grade above 0 when the ring is to remain.
 */
const info = (more: Partial<GC_MARRY_INFO> = {}) => marryInfo(person(ME), person(PARTNER), more);
/**
 * The overrides are spread last, so they win over the defaults. Level 30 is the value the name
 * test later expects in the text, and fromid is the key by which proposals are withdrawn and
 * answered.
 */
const asked = (fromid: string, power: number, more: Partial<GC_MARRY_ASKED> = {}): GC_MARRY_ASKED => ({
  fromid,
  name: `求婚者${fromid}`,
  grade: 1,
  spouse: 1,
  power,
  level: 30,
  job: 1,
  sex: 0,
  icon: 0,
  ...more,
});
/**
 * The announcement's dbid is the husband's id. The wedding gift test relies on this when it
 * expects the greeting to go to "h1" and "h2" to stay behind.
 */
const announce = (husband: string, wife: string, effect: number): GC_MARRY_INVITATION => ({
  husband: person(husband),
  wife: person(wife),
  dbid: husband,
  effect,
});

/** A followed friend as the friends model lists him. */
const friend = (dbid: string, more: Record<string, unknown> = {}) => ({
  friendInfo: {
    ...person(dbid),
    offlineTime: 0,
    vip: 0,
    guildId: 0,
    guildName: "",
    headframe: 0,
    xianweilv: 0,
    bubble: 0,
    ...more,
  },
  gift: 0,
});

// The actor's level 60 is the reference for the unlock tests, where 60 is open and 61 is locked.
// Flower and greeting requests are not in the list below; the tests that need them record them
// into arrays of their own.
beforeEach(() => {
  w = fixtureWorld({ actorID: ME, level: 60, sex: 1 });
  GameGlobal.FriendModel = new FriendModel();
  GameGlobal.YingYuanModel = new YingYuanModel();
  sent = recordSends(
    "CG_MARRY_FRIENDS",
    "CG_MARRY_PROPOSE",
    "CG_MARRY_ANSWER",
    "CG_MARRY_LEVELUP",
    "CG_MARRY_HOUSE_ADDEXP",
    "CG_MARRY_HOUSE_GRADE",
    "CG_MARRY_HOUSE_USE_PARTNER_UP",
    "CG_MARRY_UPGRADE_SKILL",
    "CG_MARRY_FUBEN_QUIT",
  );
  tips = shownTips();
});
// Spies sit on shared objects such as WarnWin as well as on the per-test model. Left in place, a
// stubbed method would stay stubbed for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Drops the arguments, for tests that only care which requests went out and how often.
 */
const names = () => sent.map((s) => s[0]);

describe("the couple's record", () => {
  // The tip is the difference to the record before: 130 - 100 gives +30, while the first record
  // has nothing to be compared with. The second 90 covers a difference of 0, which must stay
  // silent just like the fall from 130.
  it("tips the intimacy gained: not at the first record, +30 after it, nothing when it falls", () => {
    deliver(Y.GC_MARRY_INFO, info({ intimacy: 100 }));
    expect(tips).toEqual([]);
    deliver(Y.GC_MARRY_INFO, info({ intimacy: 130 }));
    expect(tips).toEqual([expect.stringContaining("亲密度+30")]);
    deliver(Y.GC_MARRY_INFO, info({ intimacy: 90 }));
    deliver(Y.GC_MARRY_INFO, info({ intimacy: 90 }));
    expect(tips).toHaveLength(1);
  });

  it.each([
    ["single", 0, []],
    ["single with a ring", 2, [SocialEvents.HOUSE_SHARED_NOTICE, SocialEvents.HOUSE_UPDATE_SINGLE]],
  ] as const)("a record of a %s player raises the ring's single events only with a ring", (_, grade, extra) => {
    // The array has two roles: it logs the events in the order they arrive, and it is the owner
    // under which the listeners are registered, so that removeAll can find them again.
    const seen: string[] = [];
    for (const e of [
      SocialEvents.IS_MARRY_INFO,
      SocialEvents.QIU_MARRY_INFO,
      SocialEvents.HOUSE_UPDATE_INFO,
      SocialEvents.HOUSE_SHARED_NOTICE,
      SocialEvents.HOUSE_UPDATE_SINGLE,
    ] as const)
      MsgCenter.ins().addListener(e, () => seen.push(e), seen);
    // Planted beforehand to show whether the record clears it. With ring grade 2 the pending
    // shares are gone afterwards; without a ring the 2 shares stay.
    model().shareUpInfo = { upnum: 2, times: [1, 2] };
    deliver(Y.GC_MARRY_INFO, info({ marry: 0, grade }));
    expect(seen).toEqual([
      SocialEvents.IS_MARRY_INFO,
      SocialEvents.QIU_MARRY_INFO,
      SocialEvents.HOUSE_UPDATE_INFO,
      ...extra,
    ]);
    // Reads a null and an emptied share record alike as 0, so the test does not fix which of the
    // two the model leaves behind.
    expect(model().shareUpInfo?.upnum ?? 0).toBe(grade > 0 ? 0 : 2);
    MsgCenter.ins().removeAll(seen);
  });

  // The list runs from the lowest power to the highest. A proposer may appear twice: "a" arrives
  // with 500 and later with 100, and so holds both the last and the first place, with b and c at
  // 200 between them in the order they came. The withdrawal goes by fromid and removes both
  // entries of "a".
  it("holds proposals by power, equal powers in arrival order; one withdrawal takes all of a proposer's", () => {
    deliver(Y.GC_MARRY_ASKED, asked("a", 500));
    deliver(Y.GC_MARRY_ASKED, asked("b", 200));
    deliver(Y.GC_MARRY_ASKED, asked("c", 200));
    deliver(Y.GC_MARRY_ASKED, asked("a", 100, { grade: 2 }));
    expect(model().askMarry.map((p) => `${p.fromid}${p.power}`)).toEqual(["a100", "b200", "c200", "a500"]);
    deliver(Y.GC_MARRY_REMOVE_ASKED, { fromid: "a" });
    expect(model().askMarry.map((p) => p.fromid)).toEqual(["b", "c"]);
    // A wedding empties the list.
    deliver(Y.GC_MARRY_INFO, info());
    expect(model().askMarry).toEqual([]);
  });

  it.each([
    [1, ME, true],
    [2, "other", false],
    [3, PARTNER, true],
    [4, "other", true],
    [5, "other", true],
    [6, ME, false],
  ])("an announcement with effect %i for couple %s plays fireworks: %s", (effect, husband, plays) => {
    // Replaced by an empty function, because only the decision to play is of interest here and a
    // real series would start timed bursts.
    const fireworks = vi.spyOn(model(), "openEff").mockImplementation(() => {});
    // If the husband is the partner, the wife is the player, so this is his own couple seen from
    // the other side. In the other rows the wife is the stranger "x2".
    deliver(Y.GC_MARRY_INVITATION, announce(husband, husband === PARTNER ? ME : "x2", effect));
    expect(fireworks).toHaveBeenCalledTimes(plays ? 1 : 0);
    // The announcement is kept whether or not fireworks play; the effect decides only the show.
    expect(model().marryInvita).toHaveLength(1);
  });

  it("a second series of fireworks during the first runs 24 bursts of its own", () => {
    // The cast names burst for the type checker. The spy only counts, and the real method still
    // runs.
    const bursts = vi.spyOn(model() as unknown as { burst(): void }, "burst");
    model().openEff();
    w.run(301 * 10);
    const first = bursts.mock.calls.length;
    model().openEff();
    // 301 * 30 is 9030 ms, longer than 24 bursts at about 300 ms each need. The total of first +
    // 24 proves that the new series replaces the old one: had the first continued, its remaining
    // 14 or 15 bursts would be counted too.
    w.run(301 * 30);
    expect([first >= 9 && first <= 10, bursts.mock.calls.length]).toEqual([true, first + 24]);
  });
});

describe("the function layer's marriage bubbles", () => {
  // The records arrive with the shared progress first and the announcement last, yet the bubbles
  // stand the other way round. Their order therefore follows the kind and not the time of arrival.
  // Each of the four model calls afterwards empties one kind, and with all four gone no bubble may
  // remain.
  it("come and go with the announcements, proposals, flowers and shared progress, in that order", () => {
    const fun = w.mgr.openWith(PlayFunView as never, []) as PlayFunView;
    flush();
    const bubbles = () => fun.tips.source.map((t) => t.id);
    const B = PlayFunTipBtnType;
    deliver(Y.GC_MARRY_INFO, info());
    deliver(Y.GC_MARRY_HOUSE_PARTNER_UP, { upnum: 1, times: [5] });
    deliver(Y.GC_MARRY_RECV_FLOWER, { name: "伴侣", intimacy: 10, flower: 200291, count: 1 });
    deliver(Y.GC_MARRY_ASKED, asked("a", 1));
    deliver(Y.GC_MARRY_INVITATION, announce("x1", "x2", 0));
    expect(bubbles()).toEqual([B.MARRY_CARD, B.MARRY_PROPOSE, B.MARRY_FLOWER, B.MaRRY_SHARE]);
    model().skipInvitation();
    model().removeAnswer("a");
    model().removeAllFlower();
    model().SendAddHouseShareExp();
    flush();
    expect(bubbles()).toEqual([]);
  });

  // The two rows enclose the limit of the display: 9 is still written as a digit, while 10 and 12
  // turn into dots.
  it.each([
    [1, 2, 3, ["1", "2", "3"]],
    [10, 9, 12, ["···", "9", "···"]],
  ])(
    "%i announcements, %i proposals and %i flowers show their counts on the bubbles' dots",
    (cards, props, flowers, shown) => {
      const fun = w.mgr.openWith(PlayFunView as never, []) as PlayFunView;
      flush();
      for (let i = 0; i < cards; i++) deliver(Y.GC_MARRY_INVITATION, announce(`h${i}`, `w${i}`, 0));
      for (let i = 0; i < props; i++) deliver(Y.GC_MARRY_ASKED, asked(`p${i}`, 100 + i));
      for (let i = 0; i < flowers; i++)
        deliver(Y.GC_MARRY_RECV_FLOWER, { name: "伴侣", intimacy: 10, flower: 200291, count: 1 });
      // The counts are read from the display objects and not from the model, so a frame has to
      // pass before the bubbles are looked up.
      w.frame(16);
      const B = PlayFunTipBtnType;
      // Gives null for a bubble that is missing or whose dot or count is hidden. A correct text on
      // an invisible label therefore fails the comparison.
      const dots = [B.MARRY_CARD, B.MARRY_PROPOSE, B.MARRY_FLOWER].map((id) => {
        const bubble = fun.tipIconList.children.find(
          (c): c is PlayFunTipBtn => c instanceof PlayFunTipBtn && c.data?.id === id,
        );
        return bubble?.redPoint.visible && bubble.countTxt.visible ? bubble.countTxt.text : null;
      });
      expect(dots).toEqual(shown);
    },
  );
});

describe("the marriage window", () => {
  // Without a tab the window is opened with no second argument at all, rather than with undefined,
  // because naming no tab and naming tab 0 are different cases in the lobby tests.
  const open = (tab?: number) => {
    const win = (tab === undefined ? w.mgr.open(YingYuanWin) : w.mgr.open(YingYuanWin, tab)) as YingYuanWin;
    flush();
    return win;
  };
  const infoTab = (win: YingYuanWin) => win.panelOf(YingYuanInfoPanel)!;

  it("refuses the ring and dungeon tabs to a single player with a plain floating tip, on opening and on a tap; the gift box opens", () => {
    deliver(Y.GC_MARRY_INFO, info({ marry: 0, grade: 0 }));
    const win = open(2);
    expect([win.currentPanel instanceof YingYuanInfoPanel, tips]).toEqual([true, ["结婚后开启功能"]]);
    // Asks for the ring tab through the frame while the window is open. The first panel must stay
    // and the same tip must come a second time, so refusal holds on switching as well as on
    // opening.
    win.commonWindowBg.SetTabIndex(1);
    expect([win.currentPanel instanceof YingYuanInfoPanel, tips]).toEqual([true, ["结婚后开启功能", "结婚后开启功能"]]);
    w.mgr.close(win);
    const box = open(3);
    expect(box.currentPanel?.constructor.name).toBe("YingYuanBoxPanel");
  });

  it("in the partner-dungeon lobby the ring and marriage tabs leave it once each, the gift box does not, closing does", () => {
    deliver(Y.GC_MARRY_INFO, info());
    // Puts the player in the lobby by planting the model's state directly. From here the count of
    // quit requests runs: opening on the gift box 0, ring tab 1, back to the gift box still 1,
    // marriage tab 2, closing 3.
    model().banlvFbOk = { captain: ME, flag: 1 };
    const win = open(3);
    const tapTab = (i: number) => {
      w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(i) as never);
      flush();
    };
    expect(names()).toEqual([]);
    tapTab(1);
    expect([names(), win.currentPanel instanceof HouseUpgradePanel]).toEqual([["CG_MARRY_FUBEN_QUIT"], true]);
    tapTab(3);
    tapTab(0);
    const quits = () => names().filter((n) => n === "CG_MARRY_FUBEN_QUIT").length;
    expect([quits(), win.currentPanel instanceof YingYuanInfoPanel]).toEqual([2, true]);
    w.pointer.tap(win.commonWindowBg.closeBtn!);
    flush();
    expect([quits(), w.mgr.isShow(YingYuanWin)]).toEqual([3, false]);
  });

  // The first two rows end on the same tab 0 but differ in the requests: only the tab named
  // explicitly leaves the lobby. Opening from the city icon must not throw the player out of it.
  it.each([
    ["the city's marriage icon, which names no tab", 0, 0, undefined],
    ["the marriage tab by its index", 0, 1, 0],
    ["the gift box", 3, 0, 3],
  ])("in the partner-dungeon lobby, opened from %s: tab %i after %i lobby leaves", (_from, shown, quits, tab) => {
    deliver(Y.GC_MARRY_INFO, info());
    model().banlvFbOk = { captain: ME, flag: 1 };
    let win: YingYuanWin | null;
    if (tab === undefined) {
      // Goes the real way through the icon: a button with a size, so that the tap can hit it,
      // placed on the stage and handed to the rule class found by name in the registry. The import
      // of CityRules makes that name available.
      const btn = new FuncBtnClz();
      btn.width = btn.height = 100;
      w.root.addChild(btn);
      new (getClassByName("YingYuanIconRule") as new (b: FuncBtnClz) => RuleIconBase)(btn);
      w.frame(16);
      w.pointer.tap(btn);
      flush();
      win = w.mgr.getView(YingYuanWin) as YingYuanWin | null;
    } else win = open(tab);
    expect([win?.selectedIndex, names().filter((n) => n === "CG_MARRY_FUBEN_QUIT").length]).toEqual([shown, quits]);
  });

  it("the proposal form starts at grade 5; down four times reaches 1 and hides the down button; a fifth changes nothing", () => {
    deliver(Y.GC_MARRY_INFO, info({ marry: 0, grade: 0 }));
    const tab = infoTab(open());
    expect([tab.grade, tab.btnNext0.visible, tab.btnPrev0.visible]).toEqual([5, false, true]);
    for (let i = 0; i < 4; i++) w.pointer.tap(tab.btnPrev0);
    expect([tab.grade, tab.btnPrev0.visible, tab.btnNext0.visible]).toEqual([1, false, true]);
    // The fifth step calls the method directly, because the down button is hidden by now. This
    // checks the lower bound in stepGrade itself and not just the missing button.
    tab.stepGrade(-1);
    expect(tab.grade).toBe(1);
    expect(tab.gradeImg.source).toBe("ui_yy_dangci_1");
  });

  // The role is derived from the sex: 1 proposes as 1, and 0 proposes as 2.
  it.each([
    [1, 1],
    [0, 2],
  ])("a player of sex %i proposes with role %i, once a target is chosen and marriages are left", (sex, role) => {
    GameGlobal.actorModel.sex = sex;
    GameGlobal.actorModel.yb = 1000;
    deliver(Y.GC_MARRY_INFO, info({ marry: 0, grade: 0, today: 0 }));
    const tab = infoTab(open());
    vi.spyOn(GameGlobal.actorModel, "GetNum").mockReturnValue(1e9);
    // Three steps down from the starting grade 5 lead to grade 2, the third value of the proposal
    // sent at the end. The first tap still lacks a target, so it may only tip; the friends request
    // is the sole one recorded up to then.
    tab.stepGrade(-3);
    w.pointer.tap(tab.jieHunBtn);
    expect([tips.at(-1), names()]).toEqual([expect.stringContaining("请选择求婚对象"), ["CG_MARRY_FRIENDS"]]);
    model().getFriendData(friend("77"));
    flush();
    w.pointer.tap(tab.jieHunBtn);
    expect(sent.at(-1)).toEqual(["CG_MARRY_PROPOSE", "77", 2, role]);
  });

  it("with no marriages left the line reads 0/3 in red and a proposal tips instead of asking", () => {
    deliver(Y.GC_MARRY_INFO, info({ marry: 0, grade: 0, today: 3 }));
    const tab = infoTab(open());
    expect(tab.timesTxt.text).toBe("今日还可结婚：0/3");
    expect(tab.timesTxt.textFlow?.at(-1)?.style?.textColor).toBe(0xdb0000);
    // A target is planted so that the used-up marriages are the only reason left for the refusal.
    // Otherwise the tip about the missing target could hide the case.
    model().marryFRIend = friend("77");
    w.pointer.tap(tab.jieHunBtn);
    expect([tips.at(-1), names()]).toEqual([expect.stringContaining("今日没有结婚次数"), ["CG_MARRY_FRIENDS"]]);
  });

  // The count is 3 less the marriages of today: 3 - 1 gives 2 in green. With 4 the plain
  // difference would be -1, and the line must hold it at 0 in red. The colour is read from the
  // last run of the text, where the count stands.
  it.each([
    [1, "今日还可结婚：2/3", 0x019704],
    [4, "今日还可结婚：0/3", 0xdb0000],
  ])("after %i marriages today the line reads %s, never a count below 0", (today, line, colour) => {
    deliver(Y.GC_MARRY_INFO, info({ marry: 0, grade: 0, today }));
    const tab = infoTab(open());
    expect([tab.timesTxt.text, tab.timesTxt.textFlow?.at(-1)?.style?.textColor]).toEqual([line, colour]);
  });

  // The limit for leaving level 0 lies at 50: a tap at 49 sends nothing, and one at 50 sends the
  // single request. At level 5 there is no next row to measure against, so the bar shows 1 of 1,
  // and even 9999 sweetness adds no request.
  it("raises the intimacy level once the sweetness reaches the next row's; at the top level it shows full and asks nothing", () => {
    deliver(Y.GC_MARRY_INFO, info({ level: 0, intimate: 49 }));
    const tab = infoTab(open());
    expect(tab.levelTxt.text).toBe("相识(Lv.0)");
    w.pointer.tap(tab.Bnt);
    deliver(Y.GC_MARRY_INFO, info({ level: 0, intimate: 50 }));
    w.pointer.tap(tab.Bnt);
    expect(names().filter((n) => n === "CG_MARRY_LEVELUP")).toHaveLength(1);
    deliver(Y.GC_MARRY_INFO, info({ level: 5, intimate: 9999 }));
    w.pointer.tap(tab.Bnt);
    expect([tab.levelTxt.text, tab.bar.value, tab.bar.maximum]).toEqual(["满级(Lv.5)", 1, 1]);
    expect(names().filter((n) => n === "CG_MARRY_LEVELUP")).toHaveLength(1);
  });
});

// Marriage's open rule (function 39) has one home in the model: the window asks it aloud (the unlock text
// shows), the city's marriage icon silently (shown for marriage, or for master and apprentice, kept
// locked here); they agree.
describe("one open rule for marriage, read by the window and the city's marriage icon", () => {
  it.each([true, false])("marriage locked: %s", (locked) => {
    // The actor is level 60, so a limit of 61 locks marriage and 60 just opens it. The returned
    // unlock text is what the window is expected to show.
    const text = lockFunc(39, locked ? 61 : 60);
    // Function 41 is kept locked in both rows, because it could show the same icon on its own and
    // hide a wrong answer for marriage.
    lockFunc(41, 61);
    const told = tipsOf("InfoTip");
    const opened = w.mgr.open(YingYuanWin) !== null;
    // A copy is needed because told keeps filling and is emptied on the next line. That split lets
    // the window's tips and the icon's silence be checked apart.
    const openTold = [...told];
    told.length = 0;
    const icon = new (getClassByName("YingYuanIconRule") as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz());
    expect({ opened, openTold, icon: icon.checkShowIcon(), iconTold: told }).toEqual({
      opened: !locked,
      openTold: locked ? [text] : [],
      icon: !locked,
      iconTold: [],
    });
  });
});

// The wedding ring's dot is one rule of the model, read by the window's ring tab and the city's marriage
// icon (which adds the gift box): each of its four parts lights both for a married player, none a single one.
describe("one rule for the wedding ring's dot, read by the ring tab and the city's marriage icon", () => {
  const parts = ["CanUpgrade", "allSkillRedPoint", "courtRedPoint", "RoomRedPoint"] as const;
  it.each(parts.flatMap((part) => [true, false].map((married) => ({ part, married }))))(
    "$part lit, married: $married",
    ({ part, married }) => {
      deliver(Y.GC_MARRY_INFO, info(married ? {} : { marry: 0, grade: 0 }));
      // Lights exactly one of the four parts per case, so a part missing from the rule cannot be
      // covered by another. Four parts, each married and single, make eight cases.
      for (const p of parts) vi.spyOn(model(), p).mockReturnValue(p === part);
      // The gift box lights the icon as well but not the ring tab, so it has to be dark for the
      // two answers to be comparable.
      vi.spyOn(model(), "canGift").mockReturnValue(false);
      const win = w.mgr.open(YingYuanWin) as YingYuanWin;
      flush();
      const icon = new (getClassByName("YingYuanIconRule") as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz());
      expect({ ringTab: win.tabRedPoint(1), icon: icon.checkShowRedPoint() }).toEqual({
        ringTab: married,
        icon: married,
      });
    },
  );
});

describe("the proposal popups", () => {
  // The friends differ in one trait each: a is level 50 and eligible, b is offline, c is married,
  // d is only level 30. A limit of 40 therefore drops d. With condition 1, a fails 60 but meets
  // 40, and one of the two is enough. Condition 2 lists nobody, although all four are above level
  // 1.
  it.each([
    ["no unlock row: everyone online and unmarried", undefined, ["a", "d"]],
    ["an unlock at level 40", { conditionkind: 2, conditionnum: 40 }, ["a"]],
    ["condition 1, either level", { conditionkind: 2, condition: 1, conditionnum: 60, conditionnum2: 40 }, ["a"]],
    ["condition 2: nobody", { conditionkind: 2, condition: 2, conditionnum: 1 }, []],
  ])("the target list, %s", (_, row, listed) => {
    tables({ FuncOpenConfig: row ? { 39: row } : {} });
    GameGlobal.FriendModel.FriendData.friendsDate = [
      friend("a", { level: 50 }),
      friend("b", { level: 50, offlineTime: 100 }),
      friend("c", { level: 50 }),
      friend("d", { level: 30 }),
    ];
    deliver(Y.GC_MARRY_FRIENDS, { friends: [{ dbid: "c", ispropose: 0, ismarry: 1 }], today: 0 });
    const win = w.mgr.open(YingYuanAddPanel) as YingYuanAddPanel;
    flush();
    // The list may have no data provider when nobody qualifies, which counts as an empty list
    // here.
    const rows = win.list.dataProvider;
    const shown = rows ? Array.from({ length: rows.length }, (_, i) => rows.getItemAt(i)?.friendInfo.dbid) : [];
    expect(shown).toEqual(listed);
    expect(win.currentState).toBe(listed.length > 0 ? "all" : "normal");
  });

  // The index runs from 0, so two taps lead to 2, the last proposal. From there the same button no
  // longer advances but closes, and putting the decision off must not lose any of the three.
  it("three proposals: next twice reaches the third, whose button reads 取消 and closes keeping them", () => {
    for (const [id, p] of [
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ] as const)
      deliver(Y.GC_MARRY_ASKED, asked(id, p));
    const win = w.mgr.open(ShouDaoPanel) as ShouDaoPanel;
    flush();
    w.pointer.tap(win.next);
    w.pointer.tap(win.next);
    expect([win.index, win.next.label]).toEqual([2, "取消"]);
    w.pointer.tap(win.next);
    flush();
    expect([w.mgr.isShow(ShouDaoPanel), model().askMarry.length]).toEqual([false, 3]);
  });

  it("refusing the only proposal sends the refusal, drops it and closes; accepting with none left today tips", () => {
    deliver(Y.GC_MARRY_INFO, info({ marry: 0, grade: 0, today: 3 }));
    deliver(Y.GC_MARRY_ASKED, asked("a", 1));
    const win = w.mgr.open(ShouDaoPanel) as ShouDaoPanel;
    flush();
    // Accepting comes first because its refusal leaves the window open, which the next tap depends
    // on. Refusing then answers with 0 and the proposer's id and removes the entry at once,
    // without a reply from the server.
    w.pointer.tap(win.jieshou);
    expect([tips.at(-1), names()]).toEqual([expect.stringContaining("今日没有结婚次数"), []]);
    w.pointer.tap(win.jujue);
    flush();
    expect([sent, model().askMarry, w.mgr.isShow(ShouDaoPanel)]).toEqual([[["CG_MARRY_ANSWER", 0, "a"]], [], false]);
  });

  // The two digits of the picture's name are the job and the sex: job 2 and sex 1 give 21.
  it("the proposer's head is his portrait for his job and sex", () => {
    deliver(Y.GC_MARRY_ASKED, asked("a", 1, { job: 2, sex: 1 }));
    const win = w.mgr.open(ShouDaoPanel) as ShouDaoPanel;
    flush();
    expect(String(win.face.source)).toMatch(/\/ui_head_fa_21\.png$/);
  });

  it.each(HOSTILE_NAMES)("a proposer's name shows literally: %s", (name) => {
    deliver(Y.GC_MARRY_ASKED, asked("a", 1, { name }));
    const win = w.mgr.open(ShouDaoPanel) as ShouDaoPanel;
    flush();
    // The name must come out character for character, followed by a space and the level. Only the
    // start is compared, which leaves the rest of the sentence free.
    expect(win.infoTxt.text.startsWith(`${name} 30级`)).toBe(true);
  });
});

describe("the wedding ring", () => {
  // Needs a married record delivered beforehand, because a single player is refused tab 1 and the
  // panel would not be there to return.
  const ringTab = () => {
    const win = w.mgr.open(YingYuanWin, 1) as YingYuanWin;
    flush();
    return win.panelOf(HouseUpgradePanel)!;
  };

  it("at the top level hides the raise, shows the mark and sends nothing", () => {
    // Level 3 is the top level of the fixture's ring. The intimacy of 999 rules out a shortage as
    // the reason that nothing is sent.
    deliver(Y.GC_MARRY_INFO, info({ houselv: 3, intimacy: 999 }));
    const tab = ringTab();
    expect([tab.maxImg.visible, tab.addGroup.visible, model().CanUpgrade()]).toEqual([true, false, false]);
    expect(tab.step()).toBe(false);
    expect(names()).toEqual([]);
  });

  it("the details: the attributes now and at the next level, each as the shared attribute line; the top level only the mark", () => {
    // grade 1, level 2 with 3 progress points: the level's 2000/100/40 and three times its 100/5 per point
    deliver(Y.GC_MARRY_INFO, info({ houselv: 2, houseup: 3 }));
    const pop = w.mgr.open(HouseDetailWin) as HouseDetailWin;
    flush();
    // The current side is 2000 + 3 * 100 = 2300 and 100 + 3 * 5 = 115, while the speed gains
    // nothing from progress and stays 40. The next side holds the plain values of level 3, without
    // the points collected so far.
    expect([flowRuns(pop.curAttr), flowRuns(pop.nextAttr), pop.nextGroup.visible, pop.maxImg.visible]).toEqual([
      attrLineRuns(["生命", "+2300"], ["攻击", "+115"], ["速度", "+40"]),
      attrLineRuns(["生命", "+3000"], ["攻击", "+150"], ["速度", "+60"]),
      true,
      false,
    ]);
    w.mgr.close(pop);
    deliver(Y.GC_MARRY_INFO, info({ houselv: 3 }));
    const top = w.mgr.open(HouseDetailWin) as HouseDetailWin;
    flush();
    expect([top.nextGroup.visible, top.maxImg.visible]).toEqual([false, true]);
  });

  // The mode moves by answers and not by a steady timer: after the first request, 1000 ms without
  // an answer bring no second one, and the next record starts a new wait of 200 ms. The tap on the
  // raise button in between sends nothing, so manual and automatic steps cannot overlap. A record
  // at level 3 ends the mode and restores the button's label.
  it("the automatic mode: a step 200 ms after each answer, a tap on raise ignored, stopped at the top level", () => {
    deliver(Y.GC_MARRY_INFO, info({ houselv: 2, houseup: 0, intimacy: 100 }));
    const tab = ringTab();
    w.pointer.tap(tab.btnCulture);
    expect(tab.btnCulture.label).toBe("停止");
    w.pointer.tap(tab.btnAdd);
    expect(names()).toEqual([]);
    w.run(200);
    expect(names()).toEqual(["CG_MARRY_HOUSE_ADDEXP"]);
    w.run(1000);
    expect(names()).toHaveLength(1);
    deliver(Y.GC_MARRY_INFO, info({ houselv: 2, houseup: 1, intimacy: 80 }));
    w.run(200);
    expect(names()).toHaveLength(2);
    deliver(Y.GC_MARRY_INFO, info({ houselv: 3, houseup: 0, intimacy: 60 }));
    w.run(1000);
    expect([names().length, tab.btnCulture.label]).toEqual([2, "自动升阶"]);
  });

  it("the automatic mode stops with the flower prompt when the intimacy runs short", () => {
    // Stubbed to catch the text without opening a dialog. The prompt takes the place of the
    // request, and the mode has to be off afterwards or it would ask again.
    const warn = vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    deliver(Y.GC_MARRY_INFO, info({ houselv: 1, intimacy: 5 }));
    const tab = ringTab();
    w.pointer.tap(tab.btnCulture);
    w.run(200);
    expect([names(), String(warn.mock.calls[0]?.[0]), tab.auto.mIsAuto]).toEqual([
      [],
      "亲密度不足，是否前往送花提升？",
      false,
    ]);
  });

  // The choice counts from 1 within the list and is not the grade: for a ring of grade 2 the list
  // is 3, 4, 5, so choice 1 means grade 3 and choice 3 means grade 5. The extra move(1) goes past
  // the hidden button to test the upper bound itself.
  it("the grade list starts just above the ring's grade; its buttons stop at the ends; at the top grade only the label", () => {
    deliver(Y.GC_MARRY_INFO, info({ grade: 2 }));
    const win = w.mgr.open(HouseBuildWin) as HouseBuildWin;
    flush();
    expect([win.list.map((r) => r.house), win.choice, win.btnPrev.visible, win.ringName.text]).toEqual([
      [3, 4, 5],
      1,
      false,
      "翡翠婚戒",
    ]);
    w.pointer.tap(win.btnNext);
    w.pointer.tap(win.btnNext);
    win.move(1);
    expect([win.choice, win.btnNext.visible, win.btnPrev.visible]).toEqual([3, false, true]);
    // The cost of a grade is its price less the current grade's.
    expect(model().GetBuildCost(5)).toEqual({ type: 0, id: 2, count: 2500 - 300 });
    // Delivered while the window is open, so this also checks that the window redraws itself on a
    // new record.
    deliver(Y.GC_MARRY_INFO, info({ grade: 5 }));
    expect([win.choiceGroup.visible, win.labMaxGrade.visible]).toEqual([false, true]);
  });

  it("buying a grade tests its price as a currency: short sends nothing, enough sends; the dialog closes both times", () => {
    deliver(Y.GC_MARRY_INFO, info({ grade: 1 }));
    vi.spyOn(WarnWin, "show").mockImplementation(() => {});
    // One short of the 300 that the step to grade 2 costs. The second round with exactly 300 shows
    // that the limit is inclusive.
    GameGlobal.actorModel.yb = 299;
    const tip = w.mgr.open(HouseBuildTipWin, 2) as HouseBuildTipWin;
    flush();
    w.pointer.tap(tip.btnConfirm);
    flush();
    expect([names(), w.mgr.isShow(HouseBuildTipWin)]).toEqual([[], false]);
    GameGlobal.actorModel.yb = 300;
    const again = w.mgr.open(HouseBuildTipWin, 2) as HouseBuildTipWin;
    flush();
    w.pointer.tap(again.btnConfirm);
    expect(sent).toEqual([["CG_MARRY_HOUSE_GRADE", 2]]);
  });

  // Ring level 2 gives one cell of each sort: skill 1 learned at level 3, skill 2 open but at
  // level 0, and skill 3 locked until ring level 3 and therefore the only one with a grey filter.
  // The entry with id 0 must not show up in any cell.
  it("skills: locked grey with its opening level; learned with its level; the last row full without a cost", () => {
    deliver(Y.GC_MARRY_INFO, info({ houselv: 2 }));
    deliver(Y.GC_MARRY_UP_SKILL_INFO, {
      skills: [
        { id: 1, level: 3 },
        { id: 0, level: 9 },
      ],
    });
    const tab = ringTab();
    const cells = [0, 1, 2].map((i) => tab.skillList.getChildAt(i) as unknown as HouseSkillIconItem);
    expect(cells.map((c) => c.lvTxt.text)).toEqual(["3级", "0级", "3阶开启"]);
    expect(cells.map((c) => c.icon.filters?.length ?? 0)).toEqual([0, 0, 1]);
    const pop = w.mgr.open(HouseSkillDetail, 0) as HouseSkillDetail;
    flush();
    expect([pop.titleTxt.text, pop.img_full.visible, pop.upGroup.visible, pop.cost.visible]).toEqual([
      "同心 Lv.3",
      true,
      false,
      false,
    ]);
    // Cells count from 0 and skill ids from 1, so the cell at 2 selects skill 3. For a locked
    // skill the panel names the opening condition, and its button must send nothing.
    w.pointer.tap(pop.list.getChildAt(2) as never);
    flush();
    expect([pop.skillId, pop.titleTxt.text, pop.nextTitle.text, pop.nextTxt.text]).toEqual([
      3,
      "比翼 Lv.0",
      "激活条件",
      "婚戒达到3阶开启",
    ]);
    w.pointer.tap(pop.actBtn);
    expect(names()).toEqual([]);
  });

  it("the shared progress: one share's points times the shares; one claim for all; an offer at the top level is dropped", () => {
    deliver(Y.GC_MARRY_INFO, info({ houselv: 2 }));
    deliver(Y.GC_MARRY_HOUSE_PARTNER_UP, { upnum: 3, times: [1_700_000_000, 1_700_000_100, 1_700_000_200] });
    // The level row's progress unit 1 times the share multiplier 2, three times.
    expect(HouseUpgradeTipWin.total()).toBe(6);
    const pop = w.mgr.open(HouseUpgradeTipWin) as HouseUpgradeTipWin;
    flush();
    expect([pop.list.dataProvider?.length, pop.totalTxt.text]).toEqual([3, "可领取进度：6点"]);
    w.pointer.tap(pop.btnGain);
    flush();
    // One request covers all three shares. The model drops the offer and the window closes right
    // after the tap, before any answer, so the same shares cannot be claimed twice from here.
    expect([sent, model().shareUpInfo, w.mgr.isShow(HouseUpgradeTipWin)]).toEqual([
      [["CG_MARRY_HOUSE_USE_PARTNER_UP"]],
      null,
      false,
    ]);
    deliver(Y.GC_MARRY_INFO, info({ houselv: 3 }));
    deliver(Y.GC_MARRY_HOUSE_PARTNER_UP, { upnum: 1, times: [5] });
    expect(model().shareUpInfo).toBeNull();
  });

  it("a partner who leaves: the ring tab tips and closes the marriage window", () => {
    deliver(Y.GC_MARRY_INFO, info());
    ringTab();
    // Marry 0 with grade 1 is a player who has lost the partner but kept the ring. The tab is
    // already open and has to react to the record by itself.
    deliver(Y.GC_MARRY_INFO, info({ marry: 0, grade: 1 }));
    expect([tips.at(-1), w.mgr.isShow(YingYuanWin)]).toEqual([expect.stringContaining("您的伴侣已经离开了你"), false]);
  });

  it.each([
    ["a single player", { marry: 0, grade: 0 }, "只有结婚才可以进行婚戒升品", false],
    ["a ring at the top grade", { grade: 2 }, "您的婚戒已是最高档，不需要再继续升品", false],
    ["a ring below the top grade", { grade: 1 }, undefined, true],
    ["a partner who leaves", { marry: 0, grade: 1 }, "您的伴侣已经离开了你", false],
  ])("the grade raise for %s: a plain floating tip, or the grade raise window", (_, rec, tip, opened) => {
    // Replaces the grades by two rows, so that grade 2 is the highest and the second case reaches
    // the top.
    GlobalCfg.ins().storeTable("BasisConfig", { 1: { house: 1, name: "银戒" }, 2: { house: 2, name: "金戒" } });
    // The tab is always opened with a married record first, because a single player could not get
    // to it. The row's own record follows and changes the state under the open window.
    deliver(Y.GC_MARRY_INFO, info({ grade: 1 }));
    const tab = ringTab();
    deliver(Y.GC_MARRY_INFO, info(rec));
    // The record may already have closed the window, as it does when the partner leaves; the tip
    // then comes from the record and not from the button, so there is nothing to tap.
    if (w.mgr.isShow(YingYuanWin)) w.pointer.tap(tab.btnBuild);
    flush();
    expect([tips.at(-1), w.mgr.isShow(HouseBuildWin)]).toEqual([tip, opened]);
  });
});

describe("the flower, gift and notice popups", () => {
  // Replaces the bag's count by the given numbers per item id. An id that is not listed counts as
  // 0, so an empty object means an empty bag.
  const holding = (counts: Record<number, number>) =>
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((id) => counts[id] ?? 0);

  it("the certificate names itself once, in its frame's title, with the couple's wedding date", () => {
    deliver(Y.GC_MARRY_INFO, info());
    const pop = w.mgr.open(YingYuanZhengShuPanel) as YingYuanZhengShuPanel;
    flush();
    const texts: string[] = [];
    // Collects the texts in the tree but stops at an invisible container, so labels below a hidden
    // group do not count as seen by the player.
    const walk = (c: Container) => {
      if (!c.visible) return;
      if (c instanceof Label && c.text) texts.push(c.text);
      for (const k of c.children) walk(k as Container);
    };
    walk(pop);
    expect([texts.filter((t) => t === "结婚证").length, pop.commonDialog.titleLabel?.text, pop.dateTxt.text]).toEqual([
      1,
      "结婚证",
      expect.stringMatching(/^\d+年\d+月\d+日$/),
    ]);
  });

  it("holding none of a flower: the max button gives 1 and giving tips the shortage with the quick-buy, sending nothing", () => {
    holding({});
    const sends = recordSends("CG_MARRY_FLOWER");
    deliver(Y.GC_MARRY_INFO, info());
    const pop = w.mgr.open(YingYuanXianHuaPanel) as YingYuanXianHuaPanel;
    flush();
    w.pointer.tap(pop.add10Btn);
    expect([pop.kind, pop.count]).toEqual([1, 1]);
    // Set only after the window has opened, so the list holds nothing but the quick-buy that the
    // tap on the buy button brings up.
    const opens = vi.spyOn(w.mgr, "open");
    w.pointer.tap(pop.buyBtn);
    flush();
    expect([tips.at(-1), sends, opens.mock.calls]).toEqual([
      expect.stringContaining("玫瑰不足"),
      [],
      [["ShopGoodsWarn", 200291, 1, expect.any(Number)]],
    ]);
  });

  // Five of the first flower and three of the second are held, and the higher kind wins over the
  // larger number. Six taps take the count from 1 to 7, beyond the three held; ticking the box
  // cuts it back to 3, and the request carries the kind 2, the count 3 and the box's value 2.
  it("opens on the highest kind held; the auto-buy box drops the count to the number held", () => {
    holding({ 200291: 5, 200292: 3 });
    const sends = recordSends("CG_MARRY_FLOWER");
    deliver(Y.GC_MARRY_INFO, info());
    const pop = w.mgr.open(YingYuanXianHuaPanel) as YingYuanXianHuaPanel;
    flush();
    expect(pop.kind).toBe(2);
    for (let i = 0; i < 6; i++) w.pointer.tap(pop.add1Btn);
    expect(pop.count).toBe(7);
    w.pointer.tap(pop.freeBuy);
    flush();
    expect([pop.autoBuy, pop.count, pop.countTxt.text]).toEqual([2, 3, "3"]);
    w.pointer.tap(pop.buyBtn);
    expect(sends).toEqual([["CG_MARRY_FLOWER", 2, 3, 2]]);
  });

  // The intimacy in the text is the value of one flower times the number: 10 * 2 = 20. A notice is
  // dropped only when the player moves on from it, so the last one stays in the model until the
  // window is closed.
  it("two flower notices: next drops the first and hides itself; closing then drops the second", () => {
    deliver(Y.GC_MARRY_INFO, info());
    deliver(Y.GC_MARRY_RECV_FLOWER, { name: "甲", intimacy: 10, flower: 200291, count: 2 });
    deliver(Y.GC_MARRY_RECV_FLOWER, { name: "乙", intimacy: 50, flower: 200292, count: 1 });
    const pop = w.mgr.open(ShouDaoXianHuaPanel) as ShouDaoXianHuaPanel;
    flush();
    expect([pop.next.visible, pop.descTxt.text]).toEqual([true, expect.stringContaining("增加了20，")]);
    w.pointer.tap(pop.next);
    flush();
    expect([model().marrySFlower.map((f) => f.name), pop.next.visible]).toEqual([["乙"], false]);
    w.pointer.tap(pop.btn_close);
    flush();
    expect([model().marrySFlower, w.mgr.isShow(ShouDaoXianHuaPanel)]).toEqual([[], false]);
  });

  it("the wedding gift: the chosen kind is sent for the first couple; skipping drops it and closes", () => {
    const sends = recordSends("CG_MARRY_GREETING");
    deliver(Y.GC_MARRY_INVITATION, announce("h1", "w1", 0));
    deliver(Y.GC_MARRY_INVITATION, announce("h2", "w2", 0));
    const pop = w.mgr.open(YingYuanHeLiPanel) as YingYuanHeLiPanel;
    flush();
    expect(pop.kind).toBe(1);
    // The gifts count from 0 in the group and the kinds from 1, so the element at 2 is kind 3. The
    // greeting goes to the first announcement, "h1".
    w.pointer.tap(pop.gifts.getElementAt(2) as never);
    w.pointer.tap(pop.bnt);
    expect(sends).toEqual([["CG_MARRY_GREETING", "h1", 3]]);
    // The answer with ret 1 must leave both the window and the two announcements in place. Only
    // the skip button below drops "h1" and closes, and "h2" is kept.
    deliver(Y.GC_MARRY_GREETING, { ret: 1 });
    expect([w.mgr.isShow(YingYuanHeLiPanel), model().marryInvita.length]).toEqual([true, 2]);
    w.pointer.tap(pop.bnt0);
    flush();
    expect([w.mgr.isShow(YingYuanHeLiPanel), model().marryInvita.map((a) => a.dbid)]).toEqual([false, ["h2"]]);
  });

  // No open call is needed, since the record itself brings the window up.
  it("the partner's login notice counts down on its button and closes by itself after five seconds", () => {
    deliver(Y.GC_MARRY_LOGIN_TIP, { partner: person(PARTNER), notTip: 1 });
    const pop = w.mgr.getView(YingYuanZjmPanel) as YingYuanZjmPanel;
    expect(pop).toBeTruthy();
    expect(String(pop.face.source)).toMatch(/\/ui_head_fa_10\.png$/);
    w.run(1000);
    expect(pop.closeBtn.label).toBe("确定(4s)");
    // Brings the total to 4900 ms, just before the five seconds are over. The next 200 ms pass the
    // limit at 5100, so the closing is pinned down from both sides.
    w.run(3900);
    expect(w.mgr.isShow(YingYuanZjmPanel)).toBe(true);
    w.run(200);
    flush();
    expect(w.mgr.isShow(YingYuanZjmPanel)).toBe(false);
  });
});
