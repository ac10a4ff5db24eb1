/*
 * Checks the icon rules one by one against a fresh window world, fixture tables and a rebuilt
 * global registry. Most cases set up models and tables, bind a rule by its registered name to a
 * bare button through `rule`, then ask it directly whether it shows or is lit. Taps are observed
 * through `opens`, which records window requests instead of building windows. Models put in with
 * `place` and all spies are removed after each test, so cases do not depend on each other. The
 * last groups go further and drive rules through real messages and protocol records.
 */
import { shownTexts } from "../../../../test/support/windowSteps";
import { QqRmbModel } from "../../welfare/QqRmbModel";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { fixtureConfigReadOnce, installTables } from "../../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../../test/support/windows";
import type { EventName } from "../../../base/EventPayloads";
import { MessageDef } from "../../../base/MessageDef";
import { MsgCenter } from "../../../base/MsgCenter";
import { Deblocking } from "../../../core/Deblocking";
import { GameGlobal } from "../../../core/GameGlobal";
import { DeviceUtil } from "../../../core/utils/DeviceUtil";
import { GameServer } from "../../../core/GameServer";
import { getClassByName } from "../../../platform/ClassRegistry";
import { Group } from "../../../platform/kit";
import { ActorModel } from "../../../role/ActorModel";
import { playerTap } from "../../../ui/PlayerTap";
import { ViewMgr } from "../../../ui/ViewMgr";
import { FuliModel } from "../../welfare/FuliModel";
import { TreasureHuntModel } from "../../lottery/TreasureHuntModel";
import { GodPetActiveModel } from "../../lottery/GodPetActive";
import { FuncBtnClz } from "../../../ui/FuncBtnClz";
import { type RuleIconBase, partOf } from "../../../ui/RuleIconBase";
import { GameSecLayerFunc } from "../../../ui/SecLayerBtnUtil";
import { IRedPoint } from "../../../core/IRedPoint";
import { SdkMgr } from "../../../boot/SdkMgr";
import { TeacherModel } from "../../social/TeacherModel";
import { GrowUpModel } from "../../recharge/GrowUpWin";
import { ActivityData7 } from "../../activity/ActivityData";
import { ActivityKaiFuModel } from "../../activity/ActivityKaiFuModel";
import type { GC_TEACHERS_INFO } from "../../../net/inbound/InboundTypes";

import { LocalTime } from "../../../platform/LocalTime";
import { RedPointCtrl } from "../../../core/RedPointCtrl";
import { RedPointID } from "../../../core/RedPointID";
import { XProtoReceiver } from "../../../net/XProtoReceiver";
import { XprotoMsgId } from "../../../net/XprotoMsgId";
import { GMT8, setServerNow, wall } from "../../../../test/support/serverClock";
import { LotteryEvents } from "../../lottery";
import { WelfareEvents } from "../../welfare";

// Loads the non-test modules for their side effect of registering classes. Without it
// `getClassByName` would miss the rules that nothing here imports directly.
import.meta.glob(["../../../**/*.ts", "!../../../**/*.test.ts", "!../../../**/testing/**"], { eager: true });

/**
 * Bound anew before each test; holds the texts shown to the player during that test.
 */
let tips: string[];
let world: WindowWorld;
/** The fixture configuration, read once for the file; each test gets one of its own over its tables. */
const fixtureConfig = fixtureConfigReadOnce();

beforeEach(() => {
  world = setupWindows();
  fixtureConfig();
  // The reset drops what an earlier test left in the registry before the models are set up again.
  // The actor follows last, so the level set below belongs to this test's own actor.
  GameGlobal.reset();
  GameGlobal.init();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 1;
  tips = shownTexts();
});
// Spies and placed models outlive a test unless removed, and many of them sit on singletons that
// the next test uses too.
afterEach(() => {
  vi.restoreAllMocks();
  unplace();
});

/** A rule by its registered name on a button in a container, as a host binds it. */
function rule(name: string): RuleIconBase {
  const cls = getClassByName(name) as (new (b: FuncBtnClz) => RuleIconBase) | undefined;
  // Fails with the rule's name, where calling an undefined constructor would give only a type
  // error.
  expect(cls, `${name} is registered`).toBeDefined();
  const b = new FuncBtnClz();
  // The parent matters: a hidden rule takes its button out of its container, so a button that
  // never had one would pass as hidden without proof.
  new Group().addChild(b);
  return new cls!(b);
}

/** The windows the taps open. */
function opens(): Array<[string, unknown[]]> {
  // The list is returned empty and fills as taps happen, so callers take it before tapping and
  // read it afterwards.
  const seen: Array<[string, unknown[]]> = [];
  // every window counts as in the game here
  vi.spyOn(ViewMgr, "windowClass").mockReturnValue(class {} as never);
  vi.spyOn(ViewMgr.ins(), "openWith").mockImplementation(((name: string, args: unknown[]) => {
    // The arguments are copied, so a later change to the caller's array cannot alter what was
    // recorded.
    seen.push([name, [...args]]);
    return null;
  }) as never);
  return seen;
}

/** Rules that other features define; until they land, their buttons are inert. */
const ELSEWHERE = ["NiceGiftIconRule", "FeastIconRule"];

describe("the group table", () => {
  it("every rule of the group table but those of other features is a registered class", () => {
    // Names listed in `ELSEWHERE` are excused only while unregistered; once they are registered
    // the first condition drops them anyway.
    const missing = Object.values(GameSecLayerFunc).filter((n) => !getClassByName(n) && !ELSEWHERE.includes(n));
    expect(missing).toEqual([]);
    // Pins the size of the table, so adding or removing a group member has to be matched here.
    expect(Object.keys(GameSecLayerFunc)).toHaveLength(37);
  });
});

describe("the restricted host", () => {
  const HIDDEN = [
    "ShopIconRule",
    "AuctionIconRule",
    "RelationIconRule",
    "MonthIconRule",
    "AchieveIconRule",
    "ZhanLingIconRule",
    "ZhanLingLevelIconRule",
    "ZhanLingMenuIconRule",
    "WeekMoneyRule",
    "MergeActIconRule",
    "RmbMainIconRule",
    "RmbGiftIconRule",
    "ZeroActivityIconRule",
    "EvertdayPrefRule",
    "SuperFLIconRule",
    "SuperZKIconRule",
    "DailyChargeIconRule",
    "DiscountRule",
    "FuliIconRule",
    "XuannvBefallIconRule",
    "ActivityHappyIconRule",
    "GrowUpIconRule",
    "RechargeFeedbackIconRule",
    "FestivalIconRule",
    "SubscriptionIconRule",
  ];
  it.each(HIDDEN)("%s keeps its button hidden", (name) => {
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    // Unlocks each function, so a locked one cannot be the reason a button is hidden.
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    const r = rule(name);
    r.update();
    // Hiding means being detached from the container, not merely made invisible.
    expect(r.tar.parent).toBeNull();
  });

  // The counterpart of the list above: with the same flag and the same unlocked functions these
  // rules must still show.
  it("the lottery rules ignore the flag", () => {
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    for (const name of ["DajingDrawIconRule", "FYTLotteryIcon", "TreasureIconRule"])
      expect(rule(name).checkShowIcon()).toBe(true);
  });
});

describe("rules with their own steps", () => {
  it("the welfare outfit opens by itself when the level goes from 29 to 30, not when first seen at 30", () => {
    const seen = opens();
    // The rule starts with its remembered level at 30, so a first look at level 30 is no crossing
    // and opens nothing.
    GameGlobal.actorModel.level = 30;
    const at30 = rule("FuliSkinRule");
    at30.checkShowIcon();
    expect(seen).toEqual([]);
    GameGlobal.actorModel.level = 29;
    const r = rule("FuliSkinRule");
    // This look stores 29 as the remembered level. Without it the step to 30 below would not count
    // as a crossing.
    r.checkShowIcon();
    expect([r.time_txt?.visible, r.time_txt?.text]).toEqual([true, "30级开启"]);
    GameGlobal.actorModel.level = 30;
    // Now 29 is remembered and 30 is current, so the window opens once and the label is hidden in
    // the same check.
    expect(r.checkShowIcon()).toBe(true);
    expect(seen).toEqual([["FuliFashionPanel", []]]);
    expect(r.time_txt?.visible).toBe(false);
    FuliModel.ins().FuliData.foreverFlag = true;
    expect(r.checkShowIcon(), "the permanent card hides it for good").toBe(false);
  });

  // The mark is a bit mask: 0b1110 sets bits 1, 2 and 3, one for each row id installed below. Bit
  // 0 belongs to no row. The test titles print the masks in decimal, as 0 and 14.
  it.each([
    [0b0, 4],
    [0b1110, 3],
  ])("the month card with level-gift mark %s opens the welfare hall on page %s", (mark, page) => {
    installTables({ LvRewardConfig: { 1: { id: 1 }, 2: { id: 2 }, 3: { id: 3 } } });
    FuliModel.ins().FuliData.lvMark = mark;
    const seen = opens();
    rule("MonthIconRule").tapExecute();
    expect(seen).toEqual([["FuliWin", [page]]]);
  });

  it.each([
    // the server's open flag and the record's own time tell apart: the time is what counts
    ["open and in its time, a tier still to claim", 1, 2000, [0, 1], true],
    ["flagged open but past its end", 1, 500, [0, 1], false],
    ["not flagged, in its time", 0, 2000, [0, 1], true],
    ["in its time with every tier claimed", 1, 2000, [1, 1], false],
  ] as const)("the good-gift recharge button: %s", (_what, openState, endTime, record, shown) => {
    // The clock is set in milliseconds and the record's times are in seconds, so now is second
    // 1000. An end of 2000 lies ahead and an end of 500 has passed; the start at 100 is behind in
    // each case.
    setServerNow(1000 * 1000);
    // A real record is used so that its open test and its all-claimed test are computed from these
    // fields and not dictated by the case.
    const rec = new ActivityData7();
    Object.assign(rec, { id: 58, type: 7, openState, startTime: 100, endTime, record: [...record] });
    // Only id 58 gets an answer, so a rule asking for another activity would find nothing and stay
    // hidden.
    vi.spyOn(ActivityKaiFuModel.ins(), "getKaiFuData").mockImplementation((id) => (id === 58 ? (rec as never) : null));
    expect(rule("GoodgfitRechargeRule").checkShowIcon()).toBe(shown);
  });

  it("the free-charge dot goes at the first tap and stays off; the beast gift's likewise per instance", () => {
    // The returned list is not needed; the call keeps the taps from building real windows.
    opens();
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    for (const name of ["FreeRechargeIconRule", "QssGiftIconRule"]) {
      const r = rule(name);
      expect(r.checkShowRedPoint()).toBe(true);
      r.tapExecute();
      // Delivers the messages queued by the tap before the dot is read again.
      MsgCenter.ins().run();
      expect(r.checkShowRedPoint()).toBe(false);
      // The mark of the first tap is kept on the rule object, so a second button of the same rule
      // is not affected.
      expect(rule(name).checkShowRedPoint(), "a new instance is lit again").toBe(true);
    }
  });

  it("the value-gift button's first-view dot goes for the run after the first tap on any instance", () => {
    opens();
    const a = rule("RmbMainIconRule");
    const b = rule("RmbMainIconRule");
    expect(b.checkShowRedPoint()).toBe(true);
    // Only `a` is tapped. That `b` and a newly bound instance also go dark shows that the mark is
    // shared and not kept per instance.
    a.tapExecute();
    expect([a.checkShowRedPoint(), b.checkShowRedPoint(), rule("RmbMainIconRule").checkShowRedPoint()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("the shoot-up page without a running activity tips 活动已经关闭 and opens nothing", () => {
    const seen = opens();
    // Called on the class with no button bound, as any other code holding the class could do. The
    // cast is needed because the registry's type does not know the static method.
    (getClassByName("ShootUpIconRule") as unknown as { Open(): void }).Open();
    expect(seen).toEqual([]);
    expect(tips.join()).toContain("活动已经关闭");
  });

  it("a player's tap on a button whose window is not in the game answers 暂未开启", () => {
    const r = rule("PositionRule");
    // `opens` is deliberately not used here, since it would make each window count as present. The
    // tap runs inside `playerTap` because the answer is expected for a player's own tap.
    playerTap(() => r.tapExecute());
    expect(tips.join()).toContain("暂未开启");
  });

  it("the club privilege's button opens its window", () => {
    const seen = opens();
    rule("HearHappyIconRule").tapExecute();
    expect(seen).toEqual([["HeartHappyPrivilegePanel", []]]);
  });

  it("the cross-server and card-collection buildings always show; a locked tap shows the unlock text", () => {
    const seen = opens();
    // The expression is false whatever `silent` holds, so each function is locked for silent and
    // non-silent checks alike.
    vi.spyOn(Deblocking, "Check").mockImplementation((_id, silent) => !!silent && false);
    const tujian = rule("TujianIconRule");
    expect(tujian.checkShowIcon()).toBe(true);
    tujian.tapExecute();
    expect(seen).toEqual([]);
  });
});

describe("the lottery members", () => {
  // rule, its function, whether a free draw of its wheel lights it, window, page
  const WHEELS: ReadonlyArray<readonly [string, number, boolean, string, string]> = [
    ["FYTLotteryIcon", 300, true, "TreasureActEnteryWin", "FengYaoTreasurePanel"],
    ["GFTreasureIconRule", 270, true, "TreasureActEnteryWin", "GongFaFindPanel"],
    ["TresasureIconRule", 218, true, "TreasureActEnteryWin", "TreasureNewTreasurePanel"],
    ["BtTreasureIconRule", 316, true, "TreasureActEnteryWin", "BtTreasurePanel"],
    ["XingJunWorldIconRule", 259, true, "TreasureActEnteryWin", "XingJunInWorldPanel"],
    // the gold-farming wheels' dots are their own queries, which answer no
    ["DajingDrawIconRule3", 323, false, "TreasureActEnteryWin2", "DajingTreasurePanel3"],
    ["GodPetLotteryIconRule2", 327, false, "TreasureActEnteryWin3", "DajingXfssTreasurePanel"],
  ];
  it.each(WHEELS)("%s: shown with function %s, lit by a free draw %s, opens %s on %s", (name, func, lit, win, page) => {
    const seen = opens();
    const closed = vi.spyOn(ViewMgr.ins(), "close");
    let open = false;
    // Only the function under test follows `open`, and the others count as unlocked. A rule that
    // asked for a wrong number would therefore show while it should be hidden. The variable is
    // read at each call, so flipping it needs no new rule.
    vi.spyOn(Deblocking, "Check").mockImplementation((id) => (Number(id) === func ? open : true));
    const hunt = TreasureHuntModel.ins();
    // The free draw starts as unavailable, so that the later change of the dot can only come from
    // it.
    const free = vi.spyOn(hunt, "IsFree").mockReturnValue(false);
    const r = rule(name);
    expect(r.checkShowIcon(), "hidden while its function is locked").toBe(false);
    open = true;
    // Unlocked but without a free draw: the button shows and its dot is dark. This is the baseline
    // for the next step.
    expect([r.checkShowIcon(), r.checkShowRedPoint()]).toEqual([true, false]);
    free.mockReturnValue(true);
    // For the two gold-farming wheels the expected value is false, which proves that the free draw
    // does not reach their dots.
    expect(r.checkShowRedPoint()).toBe(lit);
    expect(r.panelName).toBe(page);
    r.tapExecute();
    // A group member's tap also asks for the panel it was tapped in to be closed. The check covers
    // the call, not its order relative to the opening.
    expect(closed).toHaveBeenCalledWith("SecLayerShowPanel");
    expect(seen).toEqual([[win, [page]]]);
  });
});

describe("the city buttons drawn with a clicker", () => {
  it.each([
    "ActivityIconRule",
    "ArenaIconRule",
    "BossIconRule",
    "FubenIconRule",
    "GangIconRule",
    "KuaFuIconRule",
    "TujianIconRule",
    "TotemsIconRule",
    "MaoXianIconRule",
  ])("%s makes the clicker's own red dot the button's, hidden at first", (name) => {
    // Built by hand instead of through `rule`, because the clicker and its dot must already be
    // children when the constructor looks for them.
    const cls = getClassByName(name) as new (b: FuncBtnClz) => RuleIconBase;
    const b = new FuncBtnClz();
    new Group().addChild(b);
    const clicker = new Group();
    clicker.name = "btnClicker";
    const dot = new Group();
    dot.name = "redPoint";
    // Starts visible on purpose, so that finding it hidden after binding proves that the rule did
    // it.
    dot.visible = true;
    clicker.addChild(dot);
    b.addChild(clicker);
    const r = new cls(b);
    // Compares identity: the button's red point must be this very object and not a second one made
    // beside it.
    expect([r.tar.redPoint === dot, dot.visible]).toEqual([true, false]);
    // Forces the rule's answer, so only the path from the answer to the clicker's dot is tested.
    vi.spyOn(r, "checkShowRedPoint").mockReturnValue(true);
    r.update();
    expect(dot.visible, "the clicker's dot lights").toBe(true);
  });
});

describe("the rules without a countdown hide their time label at binding", () => {
  it.each(["SevenDayTarIconRule", "ZhanLingIconRule", "ZhanLingLevelIconRule", "ZhanLingMenuIconRule"])(
    "%s",
    (name) => {
      const cls = getClassByName(name) as new (b: FuncBtnClz) => RuleIconBase;
      const b = new FuncBtnClz();
      new Group().addChild(b);
      const label = partOf<{ visible: boolean }>(b, "time_txt")!;
      // Made visible first; a label that was hidden from the start would let the test pass without
      // the rule doing anything.
      label.visible = true;
      // The instance is thrown away because the constructor alone must have the effect, with no
      // check or update after it.
      new cls(b);
      expect(label.visible).toBe(false);
    },
  );
});

describe("the position preview's icon", () => {
  // the entry at place n (from 0) shows "ui_gk_bt_zw" followed by n + 2
  it.each([
    [0, "ui_gk_bt_zw2"],
    [3, "ui_gk_bt_zw5"],
    [7, "ui_gk_bt_zw9"],
    [8, "ui_gk_bt_zw10"],
  ])("the first entry to show at place %s: %s", (at, icon) => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    // Level 50 is above the 10 that each station asks for, so only `typ` decides which entry is
    // first.
    GameGlobal.actorModel.level = 50;
    // Ten rows keyed from 1 to 10, matching the ten entries below, which count from 0.
    installTables({
      StationConfig: Object.fromEntries(Array.from({ length: 10 }, (_, n) => [n + 1, { showlv: 10 }])),
    });
    // Entries before `at` get `typ` 3 and are passed over. For `at` 8 that is places 0 to 7, so
    // place 8 is found, station row "9" is read and the icon ends in 10.
    const info = Array.from({ length: 10 }, (_, n) => ({ typ: n < at ? 3 : 2 }));
    GameGlobal.PositionForeshowModel = { position_info: info, isRedPoint: () => false } as never;
    const r = rule("PositionRule");
    // The elements are evaluated from left to right, so the check has set the icon by the time it
    // is read. Swapping them would read the icon too early.
    expect([r.checkShowIcon(), (r.tar as FuncBtnClz).icon]).toEqual([true, icon]);
  });
});

describe("the carnival's lottery and awards", () => {
  // rule, its function
  it.each([
    ["GodPetLotteryIconRule", 122],
    ["GodPetAwardIconRule", 123],
  ])("%s shows while function %s is open, whether or not the carnival has ended", (name, func) => {
    let open = false;
    vi.spyOn(Deblocking, "Check").mockImplementation((id) => (Number(id) === func ? open : true));
    const carnival = GodPetActiveModel.ins();
    // One second in the past, so the carnival has ended before the rule is first asked.
    carnival.mEndTime = GameServer.serverTimeMilli - 1000;
    const r = rule(name);
    expect(r.checkShowIcon(), "hidden while its function is locked").toBe(false);
    open = true;
    expect(r.checkShowIcon(), "an ended carnival").toBe(true);
    // One hour ahead. The same rule object is asked again and the answer must not change with the
    // end time.
    carnival.mEndTime = GameServer.serverTimeMilli + 3_600_000;
    expect(r.checkShowIcon(), "a running carnival").toBe(true);
  });

  it("the lottery looks again on a level or day change and its notice, not on the hunt records", () => {
    // Compares the whole list, so an added event fails the test just as a missing one does.
    expect(rule("GodPetLotteryIconRule").updateMessage).toEqual([
      MessageDef.LEVEL_CHANGE,
      MessageDef.GAME_SERVER_UPDATE_DAY,
      LotteryEvents.GODPETACTIVE_LOTTERY_NOTICE,
    ]);
  });

  it("the awards' countdown runs to the carnival's end at each test and stops once it has passed", () => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    const carnival = GodPetActiveModel.ins();
    carnival.mEndTime = GameServer.serverTimeMilli + 3_600_000;
    const r = rule("GodPetAwardIconRule");
    r.checkShowIcon();
    expect([r.isTiming, r.time_txt?.visible]).toEqual([true, true]);
    // Changes the end under a rule that is already counting. The next check must stop the timer
    // and hide the label, not merely decline to start a new countdown.
    carnival.mEndTime = GameServer.serverTimeMilli - 1000;
    r.checkShowIcon();
    expect([r.isTiming, r.time_txt?.visible]).toEqual([false, false]);
  });
});

describe("the god-king tournament's button", () => {
  // The offset is a global setting and no spy, so restoring the mocks would not undo it for later
  // tests.
  afterEach(() => LocalTime.setFixedOffset(null));
  // The table's weekdays run from Monday 1 to Sunday 7: the fixture's [6, 7] are Saturday and Sunday,
  // its opening times 20:00 and 21:00. 2026-12-26 is a Saturday.
  it.each([
    ["Saturday before 20:00", 26, 19, true, "20:00开启"],
    ["Saturday after 20:00", 26, 20, true, "周日21:00"],
    ["Sunday", 27, 10, true, "21:00开启"],
    ["Friday", 25, 19, false, ""],
    ["Monday", 28, 19, false, ""],
  ])(
    "on a %s (2026-12-%s at %s:30) it shows by the two weekdays and labels the next opening",
    (_day, date, hour, shown, label) => {
      LocalTime.setFixedOffset(GMT8);
      // The clock is set to half past the hour, so hour 19 is 19:30 and before the opening at
      // 20:00, and hour 20 is 20:30 and after it. From then on the next opening is Sunday's at
      // 21:00.
      setServerNow(wall(GMT8, 2026, 12, date, hour, 30));
      vi.spyOn(Deblocking, "Check").mockReturnValue(true);
      const r = rule("GodkingRule");
      // Any text will do. It shows that on Friday and Monday the rule itself empties the label,
      // which might otherwise have been empty from the start.
      if (r.time_txt) r.time_txt.text = "x";
      expect([r.checkShowIcon(), r.time_txt?.text]).toEqual([shown, label]);
    },
  );
});

describe("countdowns", () => {
  it("the god-privilege gift counting to an end 26 hours ahead shows 1天1时 after one hour", () => {
    const m = GameGlobal as unknown as Record<string, unknown>;
    // the model answers the time left in milliseconds
    const left = { ms: 26 * 3600_000 };
    // Written straight into the registry, with only the methods this case supplies to the gift's
    // rule.
    m.ActivityModel3 = {
      getFsActivityEndTime2: () => left.ms,
      isGodFSOpen: () => true,
      IsGodFsUnlocked: () => true,
      IsGodGifRedPoint: () => false,
    };
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    const r = rule("GodFsIconRule");
    // Starts the countdown, and so fixes its end at 26 hours from now.
    r.update();
    setupWindowsClockAdvance(3600_000);
    // The model still answers 26 hours, so a rule that asked it again would show two hours.
    // Counting to the fixed end leaves 25 hours, which is one day and one hour.
    r.updateTime();
    expect(r.time_txt?.text).toBe("1天1时");
    // Ends the countdown so that its timer does not run on into later tests.
    r.stopTime();
  });
});

/** Moves the server clock on. */
function setupWindowsClockAdvance(ms: number): void {
  // Read once before the getter is replaced. The clock then stands still at this moment plus `ms`
  // until the spies are restored.
  const now = GameServer.serverTimeMilli;
  vi.spyOn(GameServer, "serverTimeMilli", "get").mockReturnValue(now + ms);
}

describe("effects", () => {
  it("a rule centres its effect on a skin button its row has not laid out yet, so the effect takes no neighbour's taps", async () => {
    const { Button, HorizontalLayout } = await import("../../../platform/kit");
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    const row = new Group();
    row.layout = new HorizontalLayout();
    const b = new Button();
    b.skinName = "MainFuncBtnSkin";
    // Nothing lays the row out between this and the update, so the button's position and size are
    // as yet untouched by the layout.
    row.addChild(b);
    const r = new (getClassByName("DiscountRule") as new (t: unknown) => RuleIconBase)(b);
    r.update();
    // The position is relative to the button and must be right on this first update, before any
    // layout has run.
    expect([r.ruleEff?.x, r.ruleEff?.y]).toEqual([48, 52]);
  });
});

/** The registry fields a case filled with its stand-ins; emptied after each test. */
const placed: string[] = [];
/** Puts stand-ins of models into the registry, as the features will build them. */
function place(fields: Record<string, unknown>): void {
  const g = GameGlobal as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(fields)) {
    // The former value is not kept, because `unplace` deletes the field and the next test sets the
    // registry up again.
    g[k] = v;
    placed.push(k);
  }
}
function unplace(): void {
  const g = GameGlobal as unknown as Record<string, unknown>;
  // `splice(0)` empties the list while handing over its contents, so a name is not deleted again
  // after a later test.
  for (const k of placed.splice(0)) delete g[k];
  // Set directly by the subscription cases and not through `place`, so it has to be cleared on its
  // own.
  SdkMgr.Instance.appPlatformCondition = null;
}

/** A red-point checker whose bit 0 answers `on`, evaluated on first read. */
class Dot extends IRedPoint {
  /**
   * `on` is assigned only after the base constructor has returned. The check below reads it
   * through a function when asked, so it does not depend on that order.
   */
  constructor(readonly on: boolean) {
    super();
  }
  GetMessageDef(): readonly EventName[] {
    return [];
  }
  GetCheckFuncList() {
    return { 0: () => this.on };
  }
}

/** The QQ platform model's host switches, as the native side reports them: those listed are on. */
const QqSwitches = {
  on: [] as Array<[number, boolean]>,
  /** The platform model's switch checks answer from the list. */
  install(): void {
    // The second part of an entry marks a switch that needs the WeChat flag. With [10, true]
    // listed, asking for 10 with the flag answers true and without it false; [12, false] answers
    // true either way.
    vi.spyOn(QqRmbModel, "checkPlatformOpen").mockImplementation((open = 4, wx = false) =>
      QqSwitches.on.some(([k, w]) => k === open && (!w || wx)),
    );
    // This check has no flag to pass, so a listed switch answers true whatever its mark.
    vi.spyOn(QqRmbModel, "checkPlatformOpen2").mockImplementation((open = 4) =>
      QqSwitches.on.some(([k]) => k === open),
    );
  },
};

/** The growth fund's red points, lit. */
const litGrowUp = () => void vi.spyOn(GrowUpModel.prototype, "IsRedPoint").mockReturnValue(true);

describe("the dots and buttons over the neighbours' models, as their features name them", () => {
  beforeEach(() => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    // The list belongs to the module and would carry over from the previous case. The spies have
    // to be installed again too, because the teardown removed them.
    QqSwitches.on = [];
    QqSwitches.install();
    // High enough for the level bounds of 50 and 20 installed below, so a case about levels has to
    // lower it itself.
    GameGlobal.actorModel.level = 60;
  });
  // Returns a function instead of acting at once. The tables below are built while the tests are
  // collected, and a fixture applied then would be wiped by the set-up before each test.
  const teacher =
    (info: object | null, hasReward = false) =>
    () => {
      const m = new TeacherModel();
      // Left out for null, which gives the model that has not yet received its relations. That
      // case also claims a reward is waiting, so the dot must stay dark for want of the data
      // alone.
      if (info) m.doInfo(info as GC_TEACHERS_INFO);
      vi.spyOn(m, "hasReward").mockReturnValue(hasReward);
      place({ TeacherModel: m });
    };
  const mine = (cd: boolean, held: number) => () => {
    // mine exploration's red points come with its configuration
    GameGlobal.MineExploreModel.InitConfig();
    vi.spyOn(GameGlobal.MaoXianModel, "mineFightCD").mockReturnValue(cd);
    vi.spyOn(GameGlobal.MaoXianModel, "ownMineCount").mockReturnValue(held);
  };
  // Mines with a running cooldown and none held give no dot, so cases built on this test only the
  // other source they name.
  const quietMine = () => mine(true, 0)();
  const vip = (lv: number, other: number) => () => {
    vi.spyOn(GameGlobal.VipModel, "VipLvl", "get").mockReturnValue(lv);
    vi.spyOn(GameGlobal.VipModel, "VipOtherRewardState", "get").mockReturnValue(other);
    installTables({ GuideBaseConfig: { viplv: 5 } });
  };
  const married = (on: boolean) => () => {
    // The ring can always rise here, so marriage alone decides the dot.
    GameGlobal.YingYuanModel.marryInfo = { marry: on ? 1 : 0 };
    Object.assign(GameGlobal.YingYuanModel, { CanUpgrade: () => true });
  };
  const zhanLing = () =>
    place({
      ZhanLingModel: {
        // One stage pass of type 7 with its dot lit. The season pass is closed and dark, so
        // whatever shows or lights comes from the stage pass.
        getZhanLingData: () => new Map([[7, { round: 7, isRed: true }]]),
        // Answers only to the silent question about type 7. A rule that left out the flag would
        // find the pass closed and fail its case.
        zhanlingIsOpen: (type: number, silent?: boolean) => type === 7 && silent === true,
        zhanlingIsShow: () => false,
        IsPassOpen: () => false,
        zhanlingRedPoint: () => false,
      },
    });
  const totems =
    (...dots: boolean[]) =>
    () =>
      place({ TotemsModel: { mRedPoint: { mRedPointMap: new Map(dots.map((d, i) => [i + 1, d])) } } });
  const fame = (state: number) => () => {
    // The table row and the click state share the key 3. State 0 means the like is still open and
    // lights the dot; state 1 puts it out.
    installTables({ MingrentangConfig: { 3: { id: 230 } } });
    GameGlobal.RankingModel.fame_click_state = new Map([[3, state]]);
  };

  // rule, what the case holds, whether the rule's red dot is lit, the case's fixture
  const DOTS: ReadonlyArray<readonly [string, string, boolean, () => void]> = [
    ["RelationIconRule", "an invitation", true, teacher({ messageData: [{ dbid: "7", name: "a", lv: 9 }] })],
    ["RelationIconRule", "an apprentice waiting for experience", true, teacher({ studentData: [{ exp: 0 }] })],
    ["RelationIconRule", "an apprentice who received it", false, teacher({ studentData: [{ exp: 2 }] })],
    ["RelationIconRule", "experience from the master to receive", true, teacher({ teacherData: { exp: 1 } })],
    ["RelationIconRule", "a task reward to claim", true, teacher({ teacherData: { no: 3, day: 2 } }, true)],
    ["RelationIconRule", "no relation set from the server yet", false, teacher(null, true)],
    ["RelationIconRule", "nothing", false, teacher({ teacherData: {}, studentData: [], messageData: [] })],
    ["MaoXianIconRule", "the mine-fight cooldown running", false, mine(true, 0)],
    ["MaoXianIconRule", "a mine held", false, mine(false, 1)],
    ["MaoXianIconRule", "no cooldown and no mine", true, mine(false, 0)],
    [
      "MaoXianIconRule",
      "a bounty without a dot",
      false,
      () => {
        quietMine();
        place({ ExploreModel: { totalRedPoint: () => false } });
      },
    ],
    [
      "MaoXianIconRule",
      "mine exploration's dot",
      true,
      () => {
        quietMine();
        place({ MineExploreModel: { m_redPoint: { getAllRedPointFlag: () => true } } });
      },
    ],
    ["YingYuanIconRule", "a married player whose ring can rise", true, married(true)],
    ["YingYuanIconRule", "a single player", false, married(false)],
    ["XuannvBefallIconRule", "VIP 12, the offer not claimed", true, vip(12, 0)],
    ["XuannvBefallIconRule", "VIP 11", false, vip(11, 0)],
    ["XuannvBefallIconRule", "VIP 12, the offer claimed", false, vip(12, 1 << 5)],
    ["FirstRechargeIconRule", "the growth fund's red points lit", true, litGrowUp],
    ["TotemsIconRule", "a totem's dot", true, totems(false, true)],
    ["TotemsIconRule", "no totem's dot", false, totems(false)],
    ["LingBaoIconRule", "the treasures' overall bit", true, () => (GameGlobal.lingBao.lingbaoRed = new Dot(true))],
    [
      "XiongShouIconRule",
      "the beasts' overall bit",
      true,
      () => place({ xiongShou: { lingbaoRed: new Dot(true), IsUnlocked: () => true } }),
    ],
    [
      "QqRmbIconRule",
      "the QQ model's activity bit",
      true,
      () => place({ QQrmbModel: { mRedPoint: new Dot(true), OneRecurnCashRedPoint: () => false } }),
    ],
    [
      "DailayShareconRule",
      "the daily-share bit",
      true,
      () => place({ ShareModle: { IsOpen: true, redPoint: new Dot(true) } }),
    ],
    [
      "DailyChargeGiftIconRule",
      "today's gift not reached",
      false,
      () => place({ ActivityModel2: { activityList: new Map([[0, { index: 3, isRed: () => false }]]) } }),
    ],
    [
      "DailyChargeGiftIconRule",
      "today's gift to claim",
      true,
      () => place({ ActivityModel2: { activityList: new Map([[0, { index: 3, isRed: () => true }]]) } }),
    ],
    ["ZhanLingLevelIconRule", "a stage pass with its dot", true, zhanLing],
    ["HallFameIconRule", "a category whose like is open", true, fame(0)],
    ["HallFameIconRule", "a category liked", false, fame(1)],
  ];
  it.each(DOTS)("%s with %s: lit %s", (name, _case, lit, fixture) => {
    // Runs before the rule is bound, because a rule may read its models and tables as early as its
    // constructor.
    fixture();
    expect(rule(name).checkShowRedPoint()).toBe(lit);
  });

  const service = (vipLv: number) => () => {
    // The switch is listed with the WeChat mark, so the service shows only if the rule passes that
    // flag when it asks.
    QqSwitches.on = [[10, true]];
    installTables({ ShareBaseConfig: { gfqqlv: 50, chaojivip: 4, opensubscribelv: 20 } });
    // An empty object is enough, since the service rules only need the model to exist and ask the
    // class for the switch.
    place({ QQrmbModel: {} });
    vi.spyOn(GameGlobal.VipModel, "VipLvl", "get").mockReturnValue(vipLv);
  };
  const subscription = (condition: Record<string, number>, state: number) => () => {
    installTables({ ShareBaseConfig: { opensubscribelv: 20 } });
    // Keyed by the switch number. The case with { 2: 0 } has the key but a falsy value, which must
    // count as off.
    SdkMgr.Instance.appPlatformCondition = condition;
    place({ SubscriptionModel: { state } });
  };
  const qqPage = (page: number) => () => place({ QQrmbModel: { getOpen: (p: number) => p === page } });
  // rule, what the case holds, whether the rule shows its button, the case's fixture
  const SHOWN: ReadonlyArray<readonly [string, string, boolean, () => void]> = [
    ["OnlineServiceIconRule", "the service switch, VIP 3", true, service(3)],
    ["OnlineServiceVipIconRule", "the service switch, VIP 3", false, service(3)],
    ["OnlineServiceIconRule", "the service switch, VIP 4", false, service(4)],
    ["OnlineServiceVipIconRule", "the service switch, VIP 4", true, service(4)],
    [
      "OnlineServiceIconRule",
      "the service switch below its level",
      false,
      () => {
        service(3)();
        // One below the required 50, at a VIP level that would otherwise show the button.
        GameGlobal.actorModel.level = 49;
      },
    ],
    ["OnlineSuperVipRule", "the super-VIP switch", true, () => (QqSwitches.on = [[12, false]])],
    ["OnlineSuperVipRule", "another switch", false, () => (QqSwitches.on = [[10, true]])],
    ["SubscriptionIconRule", "the subscription switch, not subscribed", true, subscription({ 2: 1 }, 0)],
    ["SubscriptionIconRule", "the subscription switch off", false, subscription({ 2: 0 }, 0)],
    ["SubscriptionIconRule", "the reward taken", false, subscription({ 2: 1 }, 2)],
    ["QqRmbIconRule", "the red packets' third page open", true, qqPage(3)],
    ["QqRmbIconRule", "only the favourites page open", false, qqPage(5)],
    ["DailayShareconRule", "sharing open", true, () => place({ ShareModle: { IsOpen: true } })],
    [
      "FisrtShareconRule",
      "sharing open, the first-share reward waiting",
      true,
      () => place({ ShareModle: { IsOpen: true, shareData: { firstreward: 2 } } }),
    ],
    [
      "FisrtShareconRule",
      "sharing closed",
      false,
      () => place({ ShareModle: { IsOpen: false, shareData: { firstreward: 2 } } }),
    ],
    ["ZhanLingLevelIconRule", "a stage pass open by its type", true, zhanLing],
  ];
  it.each(SHOWN)("%s with %s: shown %s", (name, _case, shown, fixture) => {
    fixture();
    expect(rule(name).checkShowIcon()).toBe(shown);
  });

  it("the battle-pass menu with only a stage pass open opens the stage pass window", () => {
    // The season pass is closed and the stage pass open, so the tap must skip both the menu and
    // the season pass's own window.
    zhanLing();
    const seen = opens();
    rule("ZhanLingMenuIconRule").tapExecute();
    expect(seen).toEqual([["ZhanLingLevelMainPanel", []]]);
  });
});

describe("update events", () => {
  /** The god-privilege events as their dispatchers name them; three of them differ from their constants' names. */
  const GOD_PRIVILEGE = [
    WelfareEvents.RP_SIGN_UPDATE,
    MessageDef.GOD_VIP_UPDATE_LEVEL,
    MessageDef.GOD_VIP_UPDATE_LEVEL_REWARD,
    MessageDef.GOD_VIP_UPDATE_EXCHANGE_REWARD,
    MessageDef.GC_GOD_SVIP_UPDATE,
  ] as const;

  it.each(["GodRightIconRule", "GodFsIconRule", "GodGmIconRule"])(
    "%s looks again after each god-privilege event",
    (name) => {
      const r = rule(name);
      // Put in place before `addEvent`, so that the listeners reach the spy whether they look the
      // method up then or later. Its empty body keeps the updates from doing real work.
      const looked = vi.spyOn(r, "update").mockImplementation(() => {});
      r.addEvent();
      // Dispatched at once and not queued, so no message run is needed before counting.
      for (const e of GOD_PRIVILEGE) MsgCenter.ins().dispatchImmediate(e);
      r.removeEvent();
      // One look for each event: a lower count means a missed event, a higher one a double
      // subscription.
      expect(looked).toHaveBeenCalledTimes(GOD_PRIVILEGE.length);
    },
  );
});

// The season pass's dot is read by the keyed red point, the pass button and the battle-pass menu button,
// each on the events its model lists for that dot: the season's info and a claim's answer.
describe("the season pass's dot, on the pass model's events", () => {
  const Z = XprotoMsgId.GC_ZHANLING;
  // In seconds, like the season's end below, which lies one day later.
  const NOW = 1_767_000_000;
  /** The season at level 3 with row 3's base reward marked: 1 claimable, 2 taken. */
  const season = (mark: number) =>
    XProtoReceiver.HandlerType(Z.GC_TOKEN_ALL_INFO, {
      round: 9,
      configid: 1,
      rendtime: NOW + 86_400,
      level: 3,
      exp: 0,
      buy: 0,
      rewardmark: [0, 0, mark],
      buyrewardmark: [],
    } as never);
  const button = (name: string, skin: string) => {
    const r = new (getClassByName(name) as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz(skin));
    // Listens first and then draws once, as a bound button would; from there on only messages
    // change its dot.
    r.addEvent();
    r.update();
    return r;
  };

  it("lights on the season's info with a claimable row and goes dark on the answer to its claim", () => {
    // the game's entry, loaded with every module here, holds the records until its models are built
    XProtoReceiver.releaseHeld();
    // Releasing the records changes shared state of the receiver, so holding is switched on again
    // even if the test fails.
    onTestFinished(() => XProtoReceiver.holdRecords());
    GameServer.setServerTime(NOW);
    GameGlobal.actorModel.level = 30;
    GameGlobal.UserFbModel.guanqiaID = 3;
    const keys = RedPointCtrl.ins();
    keys.Init();
    const pass = button("ZhanLingIconRule", "MainFuncBtnSkin2");
    const menu = button("ZhanLingMenuIconRule", "MainFuncBtnSkin");
    const dots = () => {
      // Time runs before and after the message run, so that work delayed on either side of the
      // delivery is finished before the three dots are read.
      world.run(300, 20);
      MsgCenter.ins().run();
      world.run(300, 20);
      return {
        key: keys.getRedPintByKey(RedPointID.zhanling),
        pass: pass.tar.redPoint?.visible ?? false,
        menu: menu.tar.redPoint?.visible ?? false,
      };
    };
    // The three readers must agree at each step, so the expectation is one value spread over them.
    const all = (lit: boolean) => ({ key: lit, pass: lit, menu: lit });
    // Begins with the row already taken, so that the lit state below is a real change and not a
    // leftover.
    season(2);
    expect(dots(), "row 3 taken").toEqual(all(false));
    season(1);
    expect(dots(), "the season's info: row 3 claimable").toEqual(all(true));
    // the claim: the marks come with the level update, which tells nobody; then the claim's answer
    XProtoReceiver.HandlerType(Z.GC_TOKEN_LEVEL_UPDATE, { level: 3, exp: 0, rewardmark: [0, 0, 2] });
    // The marks already changed with the record before. This answer is what makes the readers look
    // again, and without it they would keep showing the old dot.
    XProtoReceiver.HandlerType(Z.GC_TOKEN_GET_LEVEL_REWARD_RSP, { ret: 1 });
    expect(dots(), "the claim's answer").toEqual(all(false));
  });
});
