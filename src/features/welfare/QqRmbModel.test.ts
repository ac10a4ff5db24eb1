/*
 * Drives one fresh `QqRmbModel` per test by handing its inbound handlers hand-built records, then
 * reads the answers back from its queries. Window openings are caught in `opened` and tips in
 * `tips`, so a handler's visible effect is compared as plain data. Where an offer or a cash
 * feature matters, `host` has to run before `withdraw`, because the login handler ends by asking
 * the host switches whether to offer today's packet.
 */
import { tipsOf } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { SdkMgr } from "../../boot/SdkMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { QQSdkOpen } from "../../core/utils/QQSdkOpen";
import { PageHost } from "../../platform/PageHost";
import { ActorModel } from "../../role/ActorModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { QqRmbIndex, QqRmbModel } from "./QqRmbModel";

/**
 * Keys run from "1" to "12" as strings, because the model looks a switch up by `String(open)`.
 */
const ALL_ON = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), 1]));
let m: QqRmbModel;
let opened: unknown[][];
let tips: string[];
/**
 * Read once at load, before a test moves the clock, so that `afterEach` can put the same value
 * back.
 */
const startTime = GameServer._serverTime;

/**
 * Passing null is different from leaving `conditions` out: the default replaces only undefined, so
 * null reaches the model as a missing switch record.
 */
function host(edition: "qq" | "wx" | "app", conditions: Record<string, number> | null = ALL_ON): void {
  vi.spyOn(PageHost, "get").mockImplementation((name: string) =>
    name === "isSQLTGame" ? edition === "qq" : name === "isWXLTGame" ? edition === "wx" : undefined,
  );
  SdkMgr.Instance.appPlatformCondition = conditions;
}
/**
 * The defaults describe a running activity with every bit set and day 1 not taken. `overTime` is
 * an hour ahead, so `time` is 3600 and the offer may open; a 0 there would suppress it. `more` is
 * spread last, so its fields win.
 */
const withdraw = (more: Record<string, unknown> = {}) =>
  m.GC_QQ_WITHDRAW({
    openTag: 0b111111,
    overTime: GameServer.serverTime + 3600,
    oneRmb: 0,
    oneRmbGift: 0,
    soonGive: [],
    redBag: 0,
    redBagTag: 1,
    redBagCash: 0,
    isGet: [],
    ...more,
  } as never);

beforeEach(() => {
  // The tables must be in place before `m.Init()` below, which builds one pack per
  // `GiftRebateConfig` row and keys it by `order`, here 1 and 2.
  installTables({
    GiftRebateConfig: { 1: { order: 1, id: 130 }, 2: { order: 2, id: 131 } },
    RedpackRebateConfig: {
      1: { day: 1, type: 0, lv: 1 },
      2: { day: 2, type: 1, lv: 1 },
      3: { day: 3, type: 0, lv: 1 },
    },
    ShareBaseConfig: { opencollectlv: 10, openlabellv: 10 },
  });
  SdkMgr.reset();
  GameServer._serverTime = 1_800_000_000;
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 20;
  m = new QqRmbModel();
  m.Init();
  opened = [];
  // Records the arguments and builds no window, so a test can compare the view name and the amount
  // handed to it.
  vi.spyOn(ViewMgr.ins(), "open").mockImplementation((...a: unknown[]) => {
    opened.push(a);
    return null as never;
  });
  tips = tipsOf();
});
afterEach(() => {
  vi.restoreAllMocks();
  SdkMgr.reset();
  // The clock is a plain field and not a spy, so restoring the mocks does not bring it back.
  GameServer._serverTime = startTime;
});

describe("the host switches", () => {
  // Columns after the name: edition, whether the host hides purchase paths, whether WeChat is
  // allowed, the switch, and the results of the two checks. The second check reads only the
  // switch, so it stays true in each row while the first one varies.
  it.each([
    ["the QQ edition reads the switch", "qq" as const, false, false, QQSdkOpen.redGift, [true, true]],
    ["the WeChat edition: only where WeChat is allowed", "wx" as const, false, true, QQSdkOpen.service, [true, true]],
    ["the WeChat edition, WeChat not allowed", "wx" as const, false, false, QQSdkOpen.redGift, [false, true]],
    ["the app edition: never", "app" as const, false, true, QQSdkOpen.redGift, [false, true]],
    [
      "a host hiding purchase paths closes the first check only",
      "qq" as const,
      true,
      false,
      QQSdkOpen.redGift,
      [false, true],
    ],
  ])("%s", (_case, edition, iosQW, wx, sw, want) => {
    host(edition);
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(iosQW);
    expect([QqRmbModel.checkPlatformOpen(sw, wx), QqRmbModel.checkPlatformOpen2(sw, wx)]).toEqual(want);
  });

  // Both a stored 0 and an absent record must read as off; the optional lookup turns null into
  // undefined instead of throwing.
  it("a switch of 0, or no switch record, is off", () => {
    host("qq", { "4": 0 });
    expect(QqRmbModel.checkPlatformOpen(4)).toBe(false);
    host("qq", null);
    expect([QqRmbModel.checkPlatformOpen(4), QqRmbModel.checkPlatformOpen2(4)]).toEqual([false, false]);
  });
});

describe("the club privilege's offer", () => {
  const CLUB = { channel: "xinYueClub" };
  // Each row after the first spoils a single condition and keeps the others passing, so a false
  // result can be traced to that condition alone.
  it.each([
    ["Wanba, the club's channel, the switch on, function 315 unlocked", 24, CLUB, ALL_ON, 30, true],
    ["another platform", 1, CLUB, ALL_ON, 30, false],
    ["no channel record on the page", 24, undefined, ALL_ON, 30, false],
    ["another channel", 24, { channel: "other" }, ALL_ON, 30, false],
    ["the host's club switch (11) off", 24, CLUB, { ...ALL_ON, 11: 0 }, 30, false],
    ["function 315 still locked", 24, CLUB, ALL_ON, 29, false],
  ] as const)("%s: %s", (_case, pid, page, conditions, level, want) => {
    // Puts the unlock at level 30, which makes 30 and 29 the two sides of the boundary.
    installTables({ FuncOpenConfig: { 315: { id: 315, conditionkind: 2, conditionnum: 30 } } });
    vi.spyOn(PageHost, "get").mockImplementation((name: string) =>
      name === "isSQLTGame" ? true : name === "Pmr_data" ? page : undefined,
    );
    SdkMgr.Instance.appPlatformCondition = conditions;
    GameGlobal.actorModel.pid = pid;
    GameGlobal.actorModel.level = level;
    expect(m.IsOpenHeartHappy()).toBe(want);
  });
});

describe("the features' open bits", () => {
  // Results follow the order of `QqRmbIndex`, features 1 to 6. For 0b1000, feature 4 reads (8 >>>
  // 3) & 1 = 1, so only the fourth entry is true.
  it.each([
    ["openTag 0 closes every feature, every switch on", 0, [false, false, false, false, false, false]],
    ["every bit set", 0b111111, [true, true, true, true, true, true]],
    ["only the gift cash-back", 0b1000, [false, false, false, true, false, false]],
  ])("%s", (_case, openTag, want) => {
    host("qq");
    withdraw({ openTag, redBag: 1 });
    expect(Object.values(QqRmbIndex).map((i) => m.getOpen(i))).toEqual(want);
  });

  it("the favourites' and colour sign's bits alone do not offer them: the level and a state of 2 count", () => {
    host("qq");
    // 0b110000 sets bits 4 and 5, features 5 and 6. `isGet` holds the favourites' state first and
    // the colour sign's second, so only the sign is at 2.
    withdraw({ openTag: 0b110000, redBag: 1, isGet: [0, 2] });
    GameGlobal.actorModel.level = 9;
    expect([m.IsOpenQQCollect(), m.IsOpenQQColorSign()]).toEqual([false, false]);
    // The level is read at query time, so raising it needs no new message. At 10 the favourites
    // open, while the sign stays closed by its state.
    GameGlobal.actorModel.level = 10;
    expect([m.IsOpenQQCollect(), m.IsOpenQQColorSign()]).toEqual([true, false]);
  });
});

describe("the red packets", () => {
  // The handler keeps `sign & 0xff`: -128 becomes 0x80, bit 7 alone, and -125 becomes 0x83, bits
  // 0, 1 and 7. Day d sits at bit d − 1, and bit 7 means withdrawn.
  it.each([
    ["bit 7 only (a negative byte)", -128, [false, false, false, false, false, false, false], true],
    ["days 1 and 2 with bit 7", -125, [true, true, false, false, false, false, false], true],
    ["days 1 to 7, not withdrawn", 0x7f, [true, true, true, true, true, true, true], false],
  ])("%s", (_case, redBag, days, withdrawn) => {
    host("qq");
    withdraw({ redBag });
    expect([Array.from({ length: 7 }, (_, d) => m.getRegbagRecord(d)), m.isRedbagGet]).toEqual([days, withdrawn]);
  });

  it("after the state, today's untaken packet is offered; a taken one is not", () => {
    host("qq");
    // Tag 2 looks at bit 1. With 0 it is clear and the offer opens; with 0b10 below it is set and
    // nothing opens.
    withdraw({ redBag: 0, redBagTag: 2 });
    expect(opened).toEqual([["QqLoginRbTips"]]);
    opened = [];
    withdraw({ redBag: 0b10, redBagTag: 2 });
    expect(opened).toEqual([]);
  });

  it("a packet adding cash on a taken day shows the amount; after a withdrawal it does not", () => {
    host("qq");
    // Day 1 is already taken here, so the login state opens no offer and `opened` holds only what
    // `doRedBag` adds.
    withdraw({ redBag: 1, redBagTag: 1 });
    m.doRedBag({ redBag: 0b11, redBagTag: 2, redBagCash: 150, addCash: 50 } as never);
    expect([opened, m.redBagCash]).toEqual([[["QqLoginRpTips2", 0.5]], 1.5]);
    opened = [];
    // -125 is 0x83: days 1 and 2 taken plus the withdrawn bit, which alone stops the popup, as the
    // added cash is the same.
    m.doRedBag({ redBag: -125, redBagTag: 2, redBagCash: 150, addCash: 50 } as never);
    expect(opened).toEqual([]);
  });

  // An untaken packet gives a dot at once. A taken one also needs cash added, no withdrawal and a
  // row type above 0: day 2 has type 1, day 3 has type 0. -126 is 0x82, day 2 taken and withdrawn.
  it.each([
    ["today's packet waits", 0, 2, 0, true],
    ["taken, cash added on a withdrawal day", 0b10, 2, 50, true],
    ["taken, on a day without withdrawal", 0b100, 3, 50, false],
    ["taken and withdrawn", -126, 2, 50, false],
  ])("the red-packet dot: %s", (_case, redBag, redBagTag, addCash, dot) => {
    host("qq");
    withdraw({ redBag, redBagTag });
    // Set by hand because the login message leaves `addCash` alone; only `doRedBag` fills it, in
    // whole units, so 50 becomes 0.5.
    m.addCash = addCash / 100;
    expect(m.redBagRedPoint()).toBe(dot);
  });
});

describe("the club status", () => {
  // The first status clears the first-time flag whatever its value, so in [0, 1] the 0 uses it up
  // and the 1 gives the tip.
  it.each([
    ["the first status after login shows nothing", [1], []],
    ["a later status other than 0 says so", [0, 1], ["领取成功"]],
    ["a later status 0 shows nothing", [1, 0], []],
  ])("%s", (_case, statuses, want) => {
    for (const status of statuses) m.Rec_HEART_JOY_STATUS({ status } as never);
    // Strips the colour markup around the tip, leaving the bare text to compare.
    expect(tips.map((t) => t.replace(/^\|C:[^&]*&T:|\|$/g, ""))).toEqual(want);
  });
});

describe("the gift cash-back packs", () => {
  // Index 9 has no pack in the table and is passed over. Pack 1 exists but was not listed, so it
  // stays hidden and only pack 2 appears.
  it("a listed pack shows with its state; an unknown index is skipped", () => {
    m.GC_QQ_SOONGIVE({
      soonGive: [
        { idx: 2, buy: 1 },
        { idx: 9, buy: 1 },
      ],
    } as never);
    expect(m.giftList.map((g) => [g.idx, g.state, g.tcRed])).toEqual([[2, 1, true]]);
  });
});
