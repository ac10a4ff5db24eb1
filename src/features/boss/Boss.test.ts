/*
 * Exercises the boss feature end to end: the boss model's records, reminders, red points and
 * timetable, then the hall's tabs, the field boss detail and the secret realm panel. A test
 * usually sets the clock, level or item counts, delivers server messages as plain objects, and
 * then reads the model or opens a window and taps it. What the code would tell the player or the
 * server is caught in shared arrays, which are compared at the end. Those arrays, the world and
 * the model are rebuilt before each test. Windows are read after a flush, and after a frame as
 * well where positions are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { installTables } from "../../../test/support/fixtureConfig";
import { HOSTILE_NAMES } from "../../../test/support/hostileNames";
import { recordSends } from "../../../test/support/sends";
import { GMT8, setServerNow, wall } from "../../../test/support/serverClock";
import type { WindowWorld } from "../../../test/support/windows";
import { LocalTime } from "../../platform/LocalTime";
import { GameGlobal } from "../../core/GameGlobal";
import { RedPointMgr } from "../../core/RedPointMgr";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { xDebug } from "../../base/xDebug";
import { UserBagModel } from "../../item/UserBagModel";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { Deblocking } from "../../core/Deblocking";
import { Button, Group, type Label } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { VipModel } from "../recharge/VipModel";
import { UserFbModel } from "../dungeon/UserFbModel";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { BossMainPanel, type PersonBossItem, PublicBossItem, PublicBossPanel } from "./BossMainPanel";
import { BossModel, Enum_BOSSTYPE, FieldBossState } from "./BossModel";
import { BossIconRule } from "./BossIconRule";
import { BossTipsItem, BossTipsPanel } from "./BossRecordPanels";
import { upToFirstLocked } from "./bossShared";
import { FieldBossDetailPanel, FieldBossItem, FieldBossPanel, type VipBossItem, VipBossPanel } from "./FieldBossPanel";
import { HMSecretModel } from "./HMSecretModel";
import { HMSecretPanel, myLine, rankLine } from "./HMSecretPanel";
import type { XunBaoBossItem } from "./XunBaoBossPanel";
import "./XunBaoBossPanel";
import { lockFunc } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";

// Fixture tables (fixtures/config/config3_pkg/boss.json): public bosses 1–3 at levels 1, 30 and 80
// (revive: 1 token 200901 or 50 yuanbao), field bosses 1 and 2 at levels 1 and 30, VIP bosses 1 and 2
// on floor 1 (VIP 0 and 1) and 3 on floor 2; purchases 20 yuanbao for 1 challenge, 2 a day at VIP 0
// and 3 at VIP 1, no VIP 2 row; box 1 counts 10 s, early opening 5 yuanbao per 60 s.
const B = XprotoMsgId.GC_BOSS;
/**
 * These six are assigned anew before each test, so the helpers below read them when called. A
 * value taken from them while a describe body runs would still be undefined.
 */
let w: WindowWorld;
let m: BossModel;
let tips: string[];
let dialogs: string[];
let confirms: Array<() => void>;
let sent: Array<[string, ...unknown[]]>;

/**
 * The world is passed as a getter because w is unset when this line runs and is replaced for each
 * test.
 */
const { flush, deliver } = inboundWire(() => w);
/**
 * Serves field and VIP rows alike: open, unowned, 100 hp. The overrides are spread last, so a test
 * names just the fields it is about.
 */
const fieldRow = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  hp: 100,
  status: FieldBossState.OPEN,
  ownerId: "0",
  ownerName: "",
  ownerSex: 0,
  ownerJob: 0,
  time: 0,
  ischallenge: 0,
  fightnum: 0,
  ...more,
});
/**
 * Public rows have no status and no owner. The killed flag and the reborn flag travel inside the
 * row, whereas a field or VIP update carries its reborn flag beside the row.
 */
const pubRow = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  hp: 100,
  iskill: 0,
  reborntime: 0,
  fightnum: 0,
  reborn: 0,
  ...more,
});
/**
 * Each call sends the whole counter message, so a figure left out goes back to 0. A second call in
 * the same test therefore also clears the purchases, revivals and reminder mask unless they are
 * given again.
 */
const pubCount = (challengenum: number, more: Record<string, unknown> = {}) =>
  deliver(B.GC_BOSS_PUBLIC_BOSS_UPDATE_CHALLENGE, {
    challengenum,
    recovertiem: 0,
    purchasecount: 0,
    reborncount: 0,
    rebornmark: 0,
    ...more,
  });
const setVip = (lv: number) => {
  VipModel.ins().mVipLv = lv;
};

beforeEach(() => {
  // Level 40 reaches bosses 1 and 2 (levels 1 and 30) but not public boss 3 (level 80). Tests that
  // leave the level alone rely on boss 3 being locked.
  w = fixtureWorld({ name: "屠龙者", level: 40 });
  RedPointMgr.reset();
  UserFbModel.ins().InitConfig();
  m = BossModel.ins();
  m.InitConfig();
  RedPointMgr.Init();
  HMSecretModel.ins().InitConfig();
  setVip(0);
  tips = [];
  dialogs = [];
  confirms = [];
  // An entry holds the sender's name followed by its arguments, which is the shape the
  // expectations below compare. A test that needs another message observed has to add its name
  // here.
  sent = recordSends(
    "CG_BOSS_PUBLIC_BOSS_REBORN_MARK",
    "CG_FIELD_BOSS_REBORN_MARK",
    "CG_VIPBOSS_REBORN_MARK",
    "CG_BOSS_PUBLIC_BOSS_CHALLENGE",
    "CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN",
    "CG_BOSS_PUBLIC_BOSS_BUY_CHALLENGE",
    "CG_FUBEN_XIAN_SHAN_OPEN_BOX",
    "CG_XINGTIAN_CHALLENGE_REQ",
    "CG_XINGTIAN_INFO_REQ",
    "CG_FIELD_BOSS_BOSS_LIST",
  );
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
  // No dialog is shown. Its text goes to dialogs and its OK handler to confirms without being run,
  // so a test presses OK by calling the stored handler.
  vi.spyOn(WarnWin, "show").mockImplementation((text, ok) => {
    dialogs.push(String(text));
    if (typeof ok === "function") confirms.push(ok as () => void);
  });
  // Wall-clock results such as the refresh timetable would otherwise depend on the time zone of
  // the machine running the tests.
  LocalTime.setFixedOffset(GMT8);
});
afterEach(() => {
  // The offset is set on the class and is not a spy, so restoring the mocks does not undo it; it
  // needs its own reset.
  LocalTime.setFixedOffset(null);
  vi.restoreAllMocks();
});

describe("the boss model's records", () => {
  it.each([
    ["field", B.GC_FIELD_BOSS_BASE_LIST, "GC_FIELD_BOSS_BASE_LIST", () => m.m_FieldBossInfo],
    ["VIP", B.GC_VIPBOSS_BASE_LIST, "GC_VIPBOSS_BASE_LIST", () => m.m_VipBossInfo],
  ])("a %s list applies each row to the boss of its id and logs an unknown id", (_k, id, name, list) => {
    const log = vi.spyOn(xDebug, "log").mockImplementation(() => {});
    // The unknown id 9 stands between the two known rows on purpose: boss 1 comes after it, so the
    // test also shows that an unknown id does not stop the rest of the list.
    deliver(id, {
      bossInfos: [
        fieldRow(2, { hp: 70, status: FieldBossState.RUN, ownerName: "甲", ownerJob: 2, ownerSex: 1 }),
        fieldRow(9),
        fieldRow(1, { hp: 5, status: FieldBossState.DEAD }),
      ],
    });
    // Keyed by id because the rows arrive as 2, 9, 1 and the list's own order is not the point
    // here. The head id for job 2 and sex 1 is 10 × 2 + 1 = 21, and an ownerless row with job 0
    // and sex 0 gives 0.
    const byId = Object.fromEntries(list().map((b) => [b.id, [b.hp, b.status, b.ownerName, b.ownerHeadId]]));
    expect([byId[1], byId[2]]).toEqual([
      [5, FieldBossState.DEAD, "", 0],
      [70, FieldBossState.RUN, "甲", 21],
    ]);
    expect(log.mock.calls).toEqual([[`not boss id ${name}=> 9`]]);
  });

  it("a public row opens its boss whether killed or not, and the list logs an id without a boss", () => {
    const log = vi.spyOn(xDebug, "log").mockImplementation(() => {});
    expect(m.m_PublicBossInfo.map((b) => b.status)).toEqual([4, 4, 4]);
    deliver(B.GC_BOSS_PUBLIC_BOSS_BASE_LIST, { bossInfos: [pubRow(1, { iskill: 1 }), pubRow(7)] });
    const [one, two] = m.m_PublicBossInfo;
    // Boss 2 has no row in the message, so it keeps the closed status it started with. Boss 1 is
    // open and dead at once, because being killed is held apart from the status.
    expect([one!.status, one!.isDie, two!.status]).toEqual([FieldBossState.OPEN, true, FieldBossState.CLOSE]);
    expect(log.mock.calls).toEqual([["not boss id GC_BOSS_PUBLIC_BOSS_BASE_LIST=> 7"]]);
  });

  it("public weights: reachable live bosses first (highest id first), then killed ones, then locked ones", () => {
    GameGlobal.actorModel.level = 30;
    deliver(B.GC_BOSS_PUBLIC_BOSS_BASE_LIST, { bossInfos: [pubRow(1, { iskill: 1 }), pubRow(2), pubRow(3)] });
    // A smaller weight sorts first. At level 30 boss 2 is alive and just reached, boss 1 is
    // reached but killed, and boss 3 is alive but needs level 80, which gives 2, 1, 3.
    const order = [...m.m_PublicBossInfo].sort((a, b) => a.Weight - b.Weight).map((b) => b.id);
    expect(order).toEqual([2, 1, 3]);
  });
});

describe("the reborn notice", () => {
  // Registers the listener and returns the array it fills, so it has to be called before the first
  // update is delivered. Each notice is stored as its argument list.
  const seen = () => {
    const calls: unknown[][] = [];
    MsgCenter.ins().addListener(MessageDef.PUBLIC_BOSS_REBORN, (...a: unknown[]) => void calls.push(a), null);
    return calls;
  };
  it.each([
    ["public", Enum_BOSSTYPE.public_boss],
    ["field", Enum_BOSSTYPE.field_boss],
    ["VIP", Enum_BOSSTYPE.vip_boss],
  ])("a %s boss: only with its reminder bit and the update's reborn flag", (_k, kind) => {
    const calls = seen();
    // The flag's place differs by kind: inside the row for a public boss, next to the row as
    // isreborn for the other two.
    const send = (flag: number) => {
      if (kind === Enum_BOSSTYPE.public_boss)
        deliver(B.GC_BOSS_PUBLIC_BOSS_UPDATE_ONE, { bossInfo: pubRow(2, { reborn: flag }) });
      else {
        const id = kind === Enum_BOSSTYPE.field_boss ? B.GC_FIELD_BOSS_UPDATE_ONE : B.GC_VIPBOSS_UPDATE_ONE;
        deliver(id, { bossInfo: fieldRow(2), isreborn: flag });
      }
    };
    // The reminder mask arrives with the challenge count message of the same kind. A boss's bit is
    // 1 shifted left by its id, so bit 0 stands for no boss.
    const mark = (mask: number) => {
      if (kind === Enum_BOSSTYPE.public_boss) pubCount(1, { rebornmark: mask });
      else {
        const id = kind === Enum_BOSSTYPE.field_boss ? B.GC_FIELD_BOSS_CHALLANGE_COUNT : B.GC_VIPBOSS_CHALLANGE_COUNT;
        deliver(id, { challengenum: 1, exchangecount: 0, rebornmark: mask });
      }
    };
    send(1); // no mask yet
    mark(0b010); // boss 1's bit only
    send(1);
    mark(0b100); // boss 2's bit
    send(0);
    send(1);
    // Four updates went out for boss 2. The first had no mask, the second only boss 1's bit and
    // the third no reborn flag, so just the last one raises a notice, carrying the boss id and the
    // kind.
    expect(calls).toEqual([[2, kind]]);
  });
});

describe("reminders", () => {
  it("a toggle before any mask sends just that bit; a second toggles within the server's mask", () => {
    m.setRemind(1 << 2, Enum_BOSSTYPE.field_boss);
    pubCount(0, { rebornmark: 0b1010 });
    // Bit 3 is set in the server's 0b1010, so toggling it sends 0b0010: the other marked boss
    // stays marked.
    m.setRemind(1 << 3, Enum_BOSSTYPE.public_boss);
    // The VIP mask is separate from the public one delivered above. With none received for its own
    // kind, the toggle starts from 0 and sends 0b10.
    m.setRemind(1 << 1, Enum_BOSSTYPE.vip_boss);
    expect(sent).toEqual([
      ["CG_FIELD_BOSS_REBORN_MARK", 0b100],
      ["CG_BOSS_PUBLIC_BOSS_REBORN_MARK", 0b0010],
      ["CG_VIPBOSS_REBORN_MARK", 0b10],
    ]);
  });

  it("the reminder list's check box sends the whole mask of its kind with its row's bit", () => {
    // Bosses 2 and 3 marked; boss 3 lies above the player's level: no check box, the mark kept.
    pubCount(1, { rebornmark: 0b1100 });
    w.mgr.open(BossTipsPanel, "PublicBossConfig", Enum_BOSSTYPE.public_boss);
    flush();
    const win = w.mgr.getView("BossTipsPanel") as BossTipsPanel;
    // Children without data are skipped, leaving the renderers that stand for a boss.
    const rows = win.list.children.filter((c): c is BossTipsItem => c instanceof BossTipsItem && !!c.data);
    const first = rows.find((r) => r.data!.key === 1)!;
    expect(rows.map((r) => [r.data!.key, r.showCheck.visible, r.showCheck.selected])).toEqual([
      [1, true, false],
      [2, true, true],
      [3, false, false],
    ]);
    w.pointer.tap(first.showCheck);
    flush();
    // Tapping boss 1's box adds 0b0010 to the 0b1100 held by the model. Boss 3's bit has to
    // survive although its row offers no check box, since the message replaces the whole mask.
    expect(sent).toEqual([["CG_BOSS_PUBLIC_BOSS_REBORN_MARK", 0b1110]]);
  });

  it("a boss whose bit lies past the 32-bit mask cannot be marked, and no wrapped shift toggles another boss", () => {
    const rows: Record<string, unknown> = {};
    // Ids run to 33, past the highest shift a 32-bit integer can hold, which is 31. All levels are
    // 1, so a missing check box can come from the mask limit alone.
    for (let id = 1; id <= 33; id++) rows[id] = { id, level: 1, bossid: 20010 };
    installTables({ FieldBossConfig: rows, MonstersConfig: {} });
    // Builds a row outside the window. The key is the boss id and the index its zero-based place,
    // so id 33 has index 32.
    const row = (key: number, index: number) => {
      const item = new BossTipsItem();
      item.data = { key, index, table: "FieldBossConfig" };
      return item as unknown as { showCheck: { visible: boolean }; onCheck(): void };
    };
    // Without an opened window the kind has to be set by hand, and before the rows receive their
    // data.
    BossTipsPanel.currentType = Enum_BOSSTYPE.field_boss;
    const past = row(33, 32);
    const last = row(31, 30);
    expect([past.showCheck.visible, last.showCheck.visible]).toEqual([false, true]);
    // 1 << 33 would be 2, boss 1's bit: the row past the mask sends nothing.
    past.onCheck();
    last.onCheck();
    // Bit 31 is the sign bit in JavaScript's 32-bit shifts, so 1 << 31 is −2147483648. The mask
    // goes out as that negative number.
    expect(sent).toEqual([["CG_FIELD_BOSS_REBORN_MARK", -(2 ** 31)]]);
    // The lookup takes the zero-based index: 30 is boss 31, just marked, and 31 is boss 32, whose
    // bit does not exist and must read false. No server answer was delivered, so the model took
    // over the new mask when it sent it.
    expect([
      m.getRemindByIndex(30, Enum_BOSSTYPE.field_boss),
      m.getRemindByIndex(31, Enum_BOSSTYPE.field_boss),
    ]).toEqual([true, false]);
  });
});

describe("red points", () => {
  it("the main-screen dot leaves out the VIP bosses, which light only their own flag", () => {
    // Personal bosses are switched off so that they cannot light the main dot and hide what the
    // VIP and field bosses contribute.
    vi.spyOn(UserFbModel.ins(), "IsPersonBossNotice").mockReturnValue(false);
    deliver(B.GC_VIPBOSS_BASE_LIST, { bossInfos: [fieldRow(1)] });
    deliver(B.GC_VIPBOSS_CHALLANGE_COUNT, { challengenum: 2, exchangecount: 0, rebornmark: 0 });
    expect([m.IsVIPBossNotice(), m.IsRedPointBoss(4), m.IsRedPoint()]).toEqual([true, true, false]);
    // The same state with an open field boss and one field challenge lights the main dot, which
    // shows that it was dark because of the kind and not for want of a boss.
    deliver(B.GC_FIELD_BOSS_BASE_LIST, { bossInfos: [fieldRow(1)] });
    deliver(B.GC_FIELD_BOSS_CHALLANGE_COUNT, { challengenum: 1, exchangecount: 0, rebornmark: 0 });
    expect(m.IsRedPoint()).toBe(true);
  });
});

describe("the city's boss building", () => {
  const building = () => {
    const b = new Button();
    new Group().addChild(b);
    return new BossIconRule(b);
  };
  it.each([
    ["function 44 open and a boss waiting: lit", [], true, true],
    ["function 44 closed and a boss waiting: unlit", [44], true, false],
    ["function 44 open and nothing waiting: unlit", [], false, false],
  ] as const)("always shown; %s", (_n, shut, waiting, lit) => {
    // Every function counts as open except the ids listed in the case. The id is converted first,
    // so a number and its string form are treated alike.
    vi.spyOn(Deblocking, "Check").mockImplementation((id) => !(shut as readonly number[]).includes(Number(id)));
    vi.spyOn(m, "IsRedPoint").mockReturnValue(waiting);
    const rule = building();
    expect([rule.checkShowIcon(), rule.checkShowRedPoint()]).toEqual([true, lit]);
  });

  it("follows the combined boss notice and opens the hall", () => {
    const rule = building();
    // The stub goes in before addEvent, so the listener registers the spy even if it takes the
    // function by reference at that moment.
    const update = vi.spyOn(rule, "update").mockImplementation(() => {});
    rule.addEvent();
    MsgCenter.ins().dispatch(MessageDef.ALL_BOSS_NOTICE);
    flush();
    rule.removeEvent();
    const opened = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null);
    rule.tapExecute();
    // The number of updates is left open, as the test needs only that the notice reaches the rule.
    // For the opened window just the first argument, its name, is compared.
    expect([update.mock.calls.length > 0, opened.mock.calls.map((c) => c[0])]).toEqual([true, ["BossMainPanel"]]);
  });
});

// The boss hall's functions each have one home in the boss model: the hall's (44), its public bosses'
// (45) and its treasure-box bosses' (171). The hall and a tap on a tab ask them aloud; the city's boss
// building, the public bosses' dot and the treasure-box tab's dot silently.
describe("one open rule for the boss hall and two of its tabs, read by the hall, the tabs and the dots", () => {
  const building = () => {
    const b = new Button();
    new Group().addChild(b);
    return new BossIconRule(b);
  };
  /** Whether a tap on the hall's tab shows it. */
  const tapTab = (tab: number) => {
    // The hall opens on tab 0, so the wanted index can be selected only if the tap was accepted.
    // The result is read before the window closes, and closing gives the next call a fresh hall.
    const win = w.mgr.open(BossMainPanel, 0) as BossMainPanel;
    flush();
    w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(tab)!);
    flush();
    const shown = win.commonWindowBg.GetSelectedIndex() === tab;
    w.mgr.close(win);
    flush();
    return shown;
  };
  it.each([
    {
      what: "the hall",
      func: 44,
      // a boss waits, so that the building's dot follows the function alone
      setup: () => vi.spyOn(m, "IsRedPoint").mockReturnValue(true),
      opens: () => BossMainPanel.openCheck(),
      dot: () => building().checkShowRedPoint(),
    },
    {
      what: "the public bosses",
      func: 45,
      // boss 1 (level 1) alive and two challenges left
      setup: () => {
        deliver(B.GC_BOSS_PUBLIC_BOSS_BASE_LIST, { bossInfos: [pubRow(1)] });
        pubCount(2);
      },
      opens: () => tapTab(1),
      dot: () => m.IsPublicBossNotice(),
    },
    {
      what: "the treasure-box bosses",
      func: 171,
      // no box running, no treasure-box boss waiting
      setup: () => vi.spyOn(UserFbModel.ins(), "IsXunBaoBossNotice").mockReturnValue(false),
      opens: () => tapTab(4),
      dot: () => (w.mgr.open(BossMainPanel, 0) as BossMainPanel).tabRedPoint(4),
    },
  ])("$what, its function locked and open", ({ func, setup, opens, dot }) => {
    // Whatever would light the dot is prepared once, outside the loop, so between the two rounds
    // nothing changes but the lock.
    setup();
    const level = GameGlobal.actorModel.level;
    for (const locked of [true, false]) {
      // At level 40 the function is made to need 41 and then 40. Needing exactly the player's
      // level counts as open. The returned text is the tip a refused tap has to show.
      const text = lockFunc(func, locked ? level + 1 : level);
      const told = tipsOf("InfoTip");
      // Properties are evaluated in the order written: the tap runs first and the tips are copied
      // after it. With told above opens, the locked round would compare an empty list.
      expect({ locked, opens: opens(), told: [...told], dot: dot() }).toEqual({
        locked,
        opens: !locked,
        told: locked ? [text] : [],
        dot: !locked,
      });
      // The treasure-box case opens the hall just to read its dot and leaves it open, so it is
      // closed here before the next round opens it again.
      w.mgr.close(BossMainPanel);
      flush();
    }
  });
});

describe("the field boss timetable", () => {
  // By day the refreshes fall on the half hour and the escape comes five minutes earlier: 08:10
  // gives 08:30 and 08:25. At 02:25 both times wait for 08:00, a moment exactly on 08:00 returns
  // itself, and the last refresh of the day reads 24:00:00, not 00:00:00.
  it.each([
    ["23:45", [23, 45, 0], "24:00:00", "23:55:00"],
    ["02:25", [2, 25, 0], "08:00:00", "08:00:00"],
    ["08:00", [8, 0, 0], "08:00:00", "08:00:00"],
    ["08:10", [8, 10, 0], "08:30:00", "08:25:00"],
  ])("at %s: the next refresh and the escape time", (_t, [h, mi, s], next, run) => {
    setServerNow(wall(GMT8, 2026, 3, 2, h!, mi!, s!));
    // The timetable is worked out by this call, so it must follow the clock change; the getters
    // then read what it stored.
    m.OnDayTimer();
    expect([m.GetNextRefreshTime(), m.GetRunTime()]).toEqual([next, run]);
  });

  it("the challenge time ends at the escape minute of each half hour", () => {
    // The steps land on 10:25:00.000, where the cached answer still holds, then 10:25:00.001,
    // where it is recomputed and the time is over, and finally 10:30:00.001, in the next half
    // hour.
    const clock = setServerNow(wall(GMT8, 2026, 3, 2, 10, 24, 59));
    expect(m.IsChallengeTime()).toBe(true);
    // Within a second of the engine's clock the answer is the cached one.
    clock.advance(1000);
    expect(m.IsChallengeTime()).toBe(true);
    clock.advance(1);
    expect(m.IsChallengeTime()).toBe(false);
    clock.advance(5 * 60_000);
    expect(m.IsChallengeTime()).toBe(true);
  });
});

describe("buying public challenges", () => {
  it.each([
    ["VIP 0: a third line for VIP 1's allowance", 0, 3],
    ["VIP 1: no row for VIP 2, two lines", 1, 2],
  ])("%s", (_n, vip, lines) => {
    setVip(vip);
    m.buyFunc();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.split("\n")).toHaveLength(lines);
    // The price and the amount sit between colour markup, so the expected text includes it: 20
    // yuanbao for 1 challenge.
    expect(dialogs[0]).toContain("是否消耗|C:0xf90426&T:20元宝|购买|C:0x319836&T:1次|挑战次数");
  });

  it("at the day's limit the OK answers the limit and sends nothing; yuanbao short, the shortage", () => {
    // Two purchases are VIP 0's limit for the day. The dialog still opens, because the limit is
    // checked when OK is pressed.
    pubCount(0, { purchasecount: 2 });
    m.buyFunc();
    confirms[0]!();
    // Clearing the purchases takes the limit out of the way, so the second OK gets as far as the
    // money check.
    pubCount(0, { purchasecount: 0 });
    m.buyFunc();
    confirms[1]!();
    expect(tips[0]).toContain("购买次数已达上限");
    expect(sent.filter(([n]) => n === "CG_BOSS_PUBLIC_BOSS_BUY_CHALLENGE")).toEqual([]);
  });
});

describe("the public boss row", () => {
  const row = (id: number) => {
    w.mgr.open(BossMainPanel, 1);
    flush();
    const win = w.mgr.getView("BossMainPanel") as BossMainPanel;
    const panel = win.currentPanel as unknown as PublicBossPanel;
    // The lookup ends in a non-null assertion, so the boss asked for must be in the list: reached
    // by the player's level, or the first one beyond it.
    return panel.list.children.find((c): c is PublicBossItem => c instanceof PublicBossItem && c.data?.id === id)!;
  };

  it("the hall lists every boss of the player's level and the next locked one", () => {
    const cut = (lv: number) => {
      GameGlobal.actorModel.level = lv;
      return upToFirstLocked(m.m_PublicBossInfo, (b) => b.level).map((b) => b.id);
    };
    // At level 29 boss 2 is the first locked one and ends the list. At exactly 30 it counts as
    // reached, so boss 3 becomes the locked one shown. At 80 nothing is locked and the list is
    // complete.
    expect([cut(1), cut(29), cut(30), cut(80)]).toEqual([
      [1, 2],
      [1, 2],
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  // Boss 1 revives for 1 token 200901 or 50 yuanbao, boss 3 for 2 tokens or 120 yuanbao. Any token held
  // shows the token as the price; only the whole count pays with it, else the tap takes the money path.
  it.each([
    ["boss 1, its one token held: the token shows and pays", 1, 1, 0, [200901, "x1"], true],
    ["boss 1, no token: the money shows, checked and paid", 1, 0, 100, [2, "x50"], true],
    ["boss 1, no token and money short: the money shows, refused", 1, 0, 10, [2, "x50"], false],
    ["boss 3, one of two tokens: the token shows, the money short refuses", 3, 1, 0, [200901, "x2"], false],
    ["boss 3, one of two tokens: the token shows, the money held pays", 3, 1, 200, [200901, "x2"], true],
    ["boss 3, both tokens: the token shows and pays", 3, 2, 0, [200901, "x2"], true],
  ])("a killed boss's revive price, %s", (_n, id, tokens, yuanbao, price, revived) => {
    // Level 90 is above boss 3's 80, so a refusal in these cases comes from the price and not from
    // the level.
    GameGlobal.actorModel.level = 90;
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((item: number) => (item === 200901 ? tokens : 0));
    vi.spyOn(GameGlobal.actorModel, "GetNum").mockImplementation((money: number) => (money === 2 ? yuanbao : 0));
    deliver(B.GC_BOSS_PUBLIC_BOSS_BASE_LIST, { bossInfos: [pubRow(id, { iskill: 1 })] });
    // Two challenges are left, so the tap reaches the revive price instead of the purchase dialog.
    pubCount(2);
    const r = row(id);
    expect([r.goBtn.label, r.priceIcon.type, r.priceIcon.text]).toEqual(["复活并挑战", ...price]);
    w.pointer.tap(r.goBtn);
    flush();
    // The prefix matches the plain challenge as well as the reviving one, so sending the wrong one
    // of the two would fail here too. Purchases have a different prefix and are not counted.
    expect(sent.filter(([n]) => n.startsWith("CG_BOSS_PUBLIC_BOSS_CHALLENGE"))).toEqual(
      revived ? [["CG_BOSS_PUBLIC_BOSS_CHALLENGE_REBORN", id]] : [],
    );
  });

  it("no challenge left opens the purchase dialog instead of challenging; no revive left refuses", () => {
    deliver(B.GC_BOSS_PUBLIC_BOSS_BASE_LIST, { bossInfos: [pubRow(1, { iskill: 1 })] });
    // The boss is killed and no challenge is left, so the single dialog shows that the count is
    // checked ahead of the revival. The next message gives one challenge but two used revivals,
    // which moves the refusal to the revive limit.
    pubCount(0);
    w.pointer.tap(row(1).goBtn);
    flush();
    expect(dialogs).toHaveLength(1);
    pubCount(1, { reborncount: 2 });
    w.pointer.tap(row(1).goBtn);
    flush();
    expect(tips.some((t) => t.includes("复活次数已达上限"))).toBe(true);
    expect(sent.filter(([n]) => n.startsWith("CG_BOSS_PUBLIC_BOSS_CHALLENGE"))).toEqual([]);
  });
});

// Each header figure stands bare beside its own caption, the caption first on the same line.
describe("the boss tabs' header figures", () => {
  // In seconds, as the recovery time in the message is; the server clock is set in milliseconds,
  // hence the factor 1000 below.
  const NOW = 1_800_000_000;
  // Opens the hall on a tab and returns its panel typed. The cast is backed by an instanceof check
  // against the given classes, so a wrong index fails by naming the panel it found.
  const tab = <T>(index: number, ...kinds: Array<abstract new (...a: never[]) => T>): T => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    w.mgr.open(BossMainPanel, index);
    flush();
    w.frame();
    const shown = (w.mgr.getView("BossMainPanel") as BossMainPanel).currentPanel;
    const panel = kinds.find((k) => shown instanceof k) ? (shown as T) : null;
    if (!panel) throw new Error(`tab ${index} shows ${shown?.constructor.name}`);
    return panel;
  };
  const read = (caption: Label, figure: Label) => {
    // Both labels need the same parent, or their x values would be measured from different origins
    // and the comparison below would mean nothing.
    expect(caption.parent).toBe(figure.parent);
    expect(caption.x + caption.width).toBeLessThanOrEqual(figure.x);
    return [caption.text, figure.text];
  };

  it.each([
    ["at the day's count, nothing recovers", 3, 0, "3/3", "--"],
    ["below it, the recovery drops its hours: 1 h 5 min reads 05:00", 1, NOW + 3900, "1/3", "05:00"],
  ])("the public tab, %s", (_n, count, recover, counted, recovery) => {
    setServerNow(NOW * 1000);
    pubCount(count, { recovertiem: recover });
    const p = tab(1, PublicBossPanel);
    expect([read(p.challengeTitle, p.challengeTxt), read(p.recoverTitle, p.recoverTxt)]).toEqual([
      ["挑战次数：", counted],
      ["恢复时间：", recovery],
    ]);
  });

  // field: 5 a day, token 200902; VIP: 3 a day, token 200903
  it.each([
    ["field", 2, B.GC_FIELD_BOSS_CHALLANGE_COUNT, 2, "2/5"],
    ["VIP", 3, B.GC_VIPBOSS_CHALLANGE_COUNT, 1, "1/3"],
  ])("the %s tab: challenges left against the day's, and the tokens held", (_n, index, msg, count, counted) => {
    // The two tokens get different counts, 7 and 4, so a tab that read the other tab's token would
    // show the wrong figure.
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((item: number) =>
      item === 200902 ? 7 : item === 200903 ? 4 : 0,
    );
    deliver(msg, { challengenum: count, rebornmark: 0 });
    const p = tab<FieldBossPanel | VipBossPanel>(index, FieldBossPanel, VipBossPanel);
    expect([read(p.challengeTitle, p.labChallengenum), read(p.priceTitle, p.labprice)]).toEqual([
      ["挑战次数：", counted],
      ["挑战令：", index === 2 ? "7" : "4"],
    ]);
  });

  it("the secret realm: the attempts left, 3 a day less 1 fought", () => {
    deliver(XprotoMsgId.GC_XINGTIAN.XINGTIAN_INFO, { damage: 0, fightcount: 1, myrank: 0, ranks: [] });
    // The panel is used without the hall: DoOpen fills it from the record delivered above, and
    // adding it to the root lets the frame lay it out.
    const panel = new HMSecretPanel();
    panel.DoOpen();
    w.root.addChild(panel);
    w.frame();
    expect(read(panel.countTitle, panel.lbl_count)).toEqual(["剩余次数：", "2"]);
  });
});

describe("the treasure box", () => {
  it("xunBaoTime: −1 without a box; 61 s left costs 10 yuanbao; at 0 not yet openable, price 0", () => {
    setServerNow(1_800_000_000_000);
    expect(m.xunBaoTime).toBe(-1);
    // The end is the given time plus the box's 10 s, so 51 + 10 = 61 s remain. A begun minute is
    // charged in full: 61 / 60 rounds up to 2, times 5 yuanbao makes 10.
    deliver(XprotoMsgId.GC_FUBEN.GC_FUBEN_XIAN_SHAN_INFO, { curBoxId: 1, time: 1_800_000_000 + 51 });
    // box 1 counts 10 s: 61 s left; cost1 60, cost2 5
    expect([m.xunBaoTime, m.earlyOpenPrice()]).toEqual([61, 10]);
    // Exactly at the end the time is 0 and early opening costs nothing. One second later the
    // answer is −1, the same as with no box running.
    setServerNow(1_800_000_061_000);
    expect([m.xunBaoTime, m.earlyOpenPrice()]).toEqual([0, 0]);
    setServerNow(1_800_000_062_000);
    expect(m.xunBaoTime).toBe(-1);
  });
});

describe("the field boss rows", () => {
  // Fixture field bosses 1 and 2 need levels 1 and 30.
  it("a row drawn locked shows its button once the role reaches the boss's level", () => {
    GameGlobal.actorModel.level = 20;
    deliver(B.GC_FIELD_BOSS_BASE_LIST, { bossInfos: [fieldRow(1), fieldRow(2)] });
    w.mgr.open(BossMainPanel, 2);
    flush();
    const panel = (w.mgr.getView("BossMainPanel") as BossMainPanel).currentPanel as unknown as FieldBossPanel;
    // A function, because the list is read again after the update. Pooled renderers are left out,
    // and sorting by item index gives the order on screen, which the child order need not match.
    // The button must be both visible and attached to a parent.
    const rows = () =>
      panel.list.children
        .filter((c): c is FieldBossItem => c instanceof FieldBossItem && !c.pooled && !!c.data)
        .sort((a, b) => a.itemIndex - b.itemIndex)
        .map((r) => [r.data!.id, r.goBtn.visible && r.goBtn.parent !== null, r.lockTxt.visible]);
    // equal weights: the higher level first
    expect(rows()).toEqual([
      [2, false, true],
      [1, true, false],
    ]);
    // The level is written directly and the update names boss 1 only. Boss 2's row, drawn locked
    // before, still has to get its button back when the list is redrawn.
    GameGlobal.actorModel.level = 30;
    deliver(B.GC_FIELD_BOSS_UPDATE_ONE, { bossInfo: fieldRow(1, { fightnum: 3 }), isreborn: 0 });
    expect(rows()).toEqual([
      [2, true, false],
      [1, true, false],
    ]);
  });
});

describe("the boss figures", () => {
  // Every fixture boss is a monster of appearance 2002: its row shows that appearance's window movie.
  const figure = () => AppearanceCfg.GetUIPath(2002);
  const rowsOf = (tab: number) => {
    w.mgr.open(BossMainPanel, tab);
    flush();
    const panel = (w.mgr.getView("BossMainPanel") as BossMainPanel).currentPanel as unknown as { list: Group };
    return panel.list.children.filter(
      (c): c is PersonBossItem | PublicBossItem | FieldBossItem | VipBossItem | XunBaoBossItem =>
        c instanceof CBaseItemRender && !c.pooled && !!c.data,
    );
  };
  // The last entry picks the renderer's figure, which is called bossShow on three kinds of row and
  // bossImg on the field and VIP rows.
  it.each([
    ["personal", 0, (r: unknown) => (r as PersonBossItem).bossShow],
    ["public", 1, (r: unknown) => (r as PublicBossItem).bossShow],
    ["field", 2, (r: unknown) => (r as FieldBossItem).bossImg],
    ["VIP", 3, (r: unknown) => (r as VipBossItem).bossImg],
    ["treasure-box", 4, (r: unknown) => (r as XunBaoBossItem).bossShow],
  ])("a %s boss row shows its monster's figure", (_n, tab, part) => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    deliver(B.GC_BOSS_PUBLIC_BOSS_BASE_LIST, { bossInfos: [pubRow(1)] });
    deliver(B.GC_FIELD_BOSS_BASE_LIST, { bossInfos: [fieldRow(1)] });
    deliver(B.GC_VIPBOSS_BASE_LIST, { bossInfos: [fieldRow(1)] });
    const rows = rowsOf(tab);
    expect(figure()).toMatch(/unit_monster02/);
    // Without this line an empty tab would pass, since the next comparison maps the same rows on
    // both sides.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => part(r).m_Ride)).toEqual(rows.map(() => figure()));
  });

  it("the field boss detail shows its boss's figure", () => {
    deliver(B.GC_FIELD_BOSS_BASE_LIST, { bossInfos: [fieldRow(1)] });
    w.mgr.open(FieldBossDetailPanel, 1);
    flush();
    expect((w.mgr.getView("FieldBossDetailPanel") as FieldBossDetailPanel).bossShow.m_Ride).toBe(figure());
  });

  it("the secret realm shows its boss's figure", () => {
    const panel = new HMSecretPanel();
    panel.DoOpen();
    expect(panel.showPanel.m_Ride).toBe(figure());
  });
});

describe("the field boss detail", () => {
  it("opens from a field row's boss figure, on that row's boss", () => {
    vi.spyOn(Deblocking, "Check").mockReturnValue(true);
    deliver(B.GC_FIELD_BOSS_BASE_LIST, { bossInfos: [fieldRow(1), fieldRow(2)] });
    w.mgr.open(BossMainPanel, 2);
    flush();
    const panel = (w.mgr.getView("BossMainPanel") as BossMainPanel).currentPanel as unknown as FieldBossPanel;
    // The row is chosen by id and not by position, so the detail's boss id can be traced back to
    // the row that was tapped.
    const second = panel.list.children.find((c): c is FieldBossItem => c instanceof FieldBossItem && c.data?.id === 2)!;
    w.pointer.tap(second.bossImg);
    flush();
    const detail = w.mgr.getView("FieldBossDetailPanel") as FieldBossDetailPanel | null;
    expect([detail?.bossId, detail?.nameTxt.text]).toEqual([2, second.nameTxt.text]);
  });

  const detail = () => {
    w.mgr.open(FieldBossDetailPanel, 1);
    flush();
    return w.mgr.getView("FieldBossDetailPanel") as FieldBossDetailPanel;
  };

  // the head id packs the owner's job and sex (10 × job + sex); the default head is id 10
  it.each([
    [
      "an owner (job 2, sex 1) shows the owner's head",
      { ownerId: "77", ownerName: "甲", ownerJob: 2, ownerSex: 1, time: 30 },
      "BOSS当前归属：甲(30s)",
      /ui_head_icon_21\.png$/,
    ],
    ["no owner shows the default head", {}, "BOSS当前归属：无", /ui_head_icon_10\.png$/],
  ])("%s", (_n, owner, line, head) => {
    const clock = setServerNow(1_800_000_000_000);
    deliver(B.GC_FIELD_BOSS_BASE_LIST, { bossInfos: [fieldRow(1, { status: FieldBossState.RUN, ...owner })] });
    const win = detail();
    expect([win.ownerTxt.text, String(win.ownerHead.source)]).toEqual([line, expect.stringMatching(head)]);
    // the owner's time runs out: no owner, the default head
    for (let s = 0; s < 31; s++) {
      clock.advance(1000);
      w.frame(0);
    }
    expect([win.ownerTxt.text, String(win.ownerHead.source)]).toEqual([
      "BOSS当前归属：无",
      expect.stringMatching(/ui_head_icon_10\.png$/),
    ]);
  });

  // boss 1 asks for one token 200902; no challenge left, so the card group shows
  it.each([
    ["none held: the held count is red", 0, [["0", 0xf13111], ["/1"]]],
    ["two held: the held count is in the enough colour", 2, [["2", 0x1c7a1c], ["/1"]]],
  ])("the challenge card, %s", (_n, have, runs) => {
    vi.spyOn(UserBagModel.ins(), "GetCount").mockImplementation((item: number) => (item === 200902 ? have : 0));
    // The token's config is copied from another item with its id and name replaced. This has to
    // come before the spy, after which every id but 200902 returns undefined.
    const token = { ...ItemCfg.GetItemConfig(200201)!, id: 200902, name: "挑战令" };
    vi.spyOn(ItemCfg, "GetItemConfig").mockImplementation((id) => (id === 200902 ? token : undefined));
    deliver(B.GC_FIELD_BOSS_BASE_LIST, { bossInfos: [fieldRow(1)] });
    const win = detail();
    w.frame();
    // Reduces each text run to its text and, where one is set, its colour. A run listed with text
    // alone is thereby checked to have no colour of its own.
    const flow = (win.cardTxt.label.textFlow ?? []).map((e) =>
      [e.text, e.style?.textColor].filter((x) => x !== undefined),
    );
    expect([win.cardGroup.visible, flow]).toEqual([true, [["挑战令："], ...runs]]);
  });

  // Each name is wrapped in an array so that it reaches the test as a single argument.
  it.each(HOSTILE_NAMES.map((n) => [n]))("shows the owner %s literally", (name) => {
    setServerNow(1_800_000_000_000);
    deliver(B.GC_FIELD_BOSS_BASE_LIST, {
      bossInfos: [fieldRow(1, { ownerId: "77", ownerName: name, time: 30, status: FieldBossState.RUN })],
    });
    w.mgr.open(FieldBossDetailPanel, 1);
    flush();
    const win = w.mgr.getView("FieldBossDetailPanel") as FieldBossDetailPanel;
    // The whole line is compared, so a name that was altered, shortened or read as markup would
    // fail.
    expect(win.ownerTxt.text).toBe(`BOSS当前归属：${name}(30s)`);
  });
});

describe("the secret realm", () => {
  const info = (more: Record<string, unknown> = {}) =>
    deliver(XprotoMsgId.GC_XINGTIAN.XINGTIAN_INFO, { damage: 123456, fightcount: 1, myrank: 0, ranks: [], ...more });

  it.each([
    ["00:04:59 refuses with the opening time", [0, 4, 59], ["00:05开启"], []],
    ["00:05:00 sends", [0, 5, 0], [], [["CG_XINGTIAN_CHALLENGE_REQ"]]],
  ])("the challenge at %s", (_n, [h, mi, s], wantTips, wantSent) => {
    setServerNow(wall(GMT8, 2026, 3, 2, h!, mi!, s!));
    const panel = new HMSecretPanel();
    panel.DoOpen();
    const challenge = () => (panel as unknown as { onChallenge(): void }).onChallenge();
    // Emptied in place, because the recorder keeps writing into this same array; assigning a new
    // one would miss the later sends. It drops whatever opening the panel sent.
    sent.length = 0;
    challenge();
    expect(sent).toEqual([]); // before the first record nothing happens
    info();
    challenge();
    // The pattern removes everything up to the last colour marker "T:" and the closing bars,
    // leaving the bare text of the tip.
    expect([tips.map((t) => t.replace(/.*T:|\|/g, "")), sent]).toEqual([wantTips, wantSent]);
  });

  it("lines: a server of 1005 is .S5 and 123456 reads 12.3万; attempts beyond the day count as none", () => {
    GameGlobal.actorModel.name = "我";
    expect(rankLine(1, "甲", 1005, 123456)).toBe("1.甲.S5  12.3万");
    // Rank 0 reads as unranked, and 99999 is still written out in full, while 123456 above is
    // shortened. The server number comes from the fixture world, so any digits are accepted.
    expect(myLine(0, 99999)).toMatch(/^未上榜 {2}我\.S\d+ {2}99999$/);
    // Nine fights against three a day would give −6; the count has to stop at 0, and the red point
    // has to stay off.
    info({ fightcount: 9 });
    expect([HMSecretModel.ins().leftCount, HMSecretModel.ins().RedPoint()]).toEqual([0, false]);
  });

  it("a name too long for its line is cut, and the place and the damage stay whole", () => {
    const long = "长".repeat(300);
    GameGlobal.actorModel.name = long;
    const row = (rank: number, name: string) => ({ rank, name, serverid: 1005, damage: 123456 });
    // The player is placed second while the row for second place holds another name. The player's
    // own line therefore has to take its name from the role and not from the ranking.
    info({ myrank: 2, ranks: [row(1, long), row(2, "乙")] });
    const panel = new HMSecretPanel();
    panel.DoOpen();
    const [first, second, third, mine] = [panel.lbl_name0, panel.lbl_name1, panel.lbl_name2, panel.lbl_myRank];
    for (const label of [first, mine]) {
      // The pattern requires the ellipsis right after the name and the damage whole after two
      // spaces, so the server suffix goes with the cut part. The short name in second place keeps
      // its suffix.
      expect(label.text).toMatch(/^[12]\.长+… {2}12\.3万$/);
      expect(label.textWidth).toBeLessThanOrEqual(label.maxWidth);
    }
    // Third place has no row, so its label shows the place number with the placeholder text.
    expect([second.text, third.text]).toEqual(["2.乙.S5  12.3万", "3.暂无排名"]);
  });
});
