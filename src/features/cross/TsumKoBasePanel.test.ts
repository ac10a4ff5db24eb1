/*
 * Drives the hub's two trial tabs with simulated server messages, taps and a stepped clock, then
 * checks which part shows, its labels, the scroll positions and the messages sent. Where a case
 * needs progress, it feeds it before opening the tab, because the window picks its default chapter
 * and stage from the progress held at that moment. The world, the models, the remembered modes and
 * the list of sends are set up anew before each case. Cases that lengthen the shared config tables
 * cut them back in a finally block, so later cases still see two chapters.
 */
import { teamRoomWorld } from "../../../test/support/teamRoomWorld";
import type { ICollection } from "../../platform/kit/ArrayCollection";
import { inboundWire } from "../../../test/support/inboundWire";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MoneyConst } from "../../core/MoneyConst";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import "../mainui/rules/CityRules";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserWarn } from "../../ui/UserWarn";
import { CrossMainPanel } from "./CrossMainPanel";
import { ThreeTrialsBaseModel } from "./ThreeTrialsBaseModel";
import {
  clearTexts,
  ThreeTrialsBaseBagItemPanel,
  TsumKoBaseBagItemPlanel,
  TsumKoListItem,
} from "./TsumKoBaseBagItemPlanel";
import { TsumKoBaseModel, TsumKoType } from "./TsumKoBaseModel";
import {
  type TabBtnData,
  ThreeTrialsBasePanel,
  type TrialBasePanel,
  TsumKoBasePanel,
  TsumKoCheckpointListItem,
} from "./TsumKoBasePanel";

/** A list's items, through the collection it holds. */
const items = (c: ICollection | null): unknown[] => Array.from({ length: c?.length ?? 0 }, (_, i) => c!.getItemAt(i));
import { ThreeTrialsModel, TsumKoModel } from "./TsumKoModel";
import { mode } from "../../../test/support/trialModes";
import { unreadableRuns } from "../../../test/support/readable";

// Fixture trials: eighty-one hardships 2 chapters of 9 a mode (box 50 yuanbao, 80 in hard; 5 assists,
// 3 in hard), chaos realm 2 chapters of 6 (box 60 in both modes; 4 assists).
let w: WindowWorld;
/**
 * Each entry is a message name followed by its arguments, such as ["CG_EIGHTYONEHARD_RECORD", 1,
 * 5] for mode 1, stage 5.
 */
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
const ids = XprotoMsgId;

/**
 * The world is passed as a function because `w` is assigned only in beforeEach; its value at load
 * time would be undefined.
 */
const { flush } = inboundWire(() => w);
/**
 * Builds the day's clear mask with one bit for each section: bits(1, 2, 3, 4) is 2 + 4 + 8 + 16 =
 * 30. Sections count from 1, so bit 0 stays unset.
 */
const bits = (...s: number[]) => s.reduce((m, k) => m | (1 << k), 0);
/**
 * Both ends are included: range(19, 27) gives nine numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Takes one mode record per argument, so a case can send normal mode alone or both modes together.
 */
const tkInfo = (...info: unknown[]) => {
  XProtoReceiver.HandlerType(ids.GC_EIGHTYONEHARD.INFO, { info } as never);
  flush();
};
/**
 * The chaos realm's counterpart of tkInfo. Its cleared sections travel as plain lists such as [1,
 * 2, 3, 4], not as a bit mask.
 */
const ttInfo = (...info: unknown[]) => {
  XProtoReceiver.HandlerType(ids.GC_CHAOSMIJING.CHAOSMIJING_FUBEN_CHAOSMIJING_INFO, { info } as never);
  flush();
};
/** The hub on a trial's tab (2 eighty-one hardships, 3 chaos realm). */
function openTab(index: 2 | 3): TrialBasePanel {
  const hub = w.mgr.open(CrossMainPanel, index) as CrossMainPanel;
  flush();
  return hub.currentPanel as TrialBasePanel;
}
/** The one part shown for the selected stage. */
const shownPart = (p: TrialBasePanel) =>
  (["teamPanel", "eliminatePanel", "baffleImg", "comp_record"] as const).filter((k) => p[k].visible);
/** Functions locked for the case; every other function open. */
function locked(...funcs: number[]): void {
  // A silent check of a locked function still fails but adds no tip, so the tips hold just the
  // refusals a player would be told of. The tip goes into the same array the world hands out.
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number, silent = false) => {
    if (!funcs.includes(id)) return true;
    if (!silent) tips.push(`locked ${id}`);
    return false;
  });
}
/**
 * Puts the player alone in a team as its leader; the dbid and the level match those given to
 * teamRoomWorld. The level argument here is a dungeon key such as 1001, not a player level.
 */
const myTeam = (raid: number, level: number) => {
  XProtoReceiver.HandlerType(ids.GC_TEAM.sc_team_info, {
    members: [{ dbid: "100", power: 1, name: "me", level: 30, job: 1, sex: 0, icon: 0 }],
    leaderid: "100",
    raidtype: raid,
    level,
    needpower: 0,
  });
  flush();
};

beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ w, tips } = teamRoomWorld("100", 30));
  new TsumKoBaseModel();
  new ThreeTrialsBaseModel().InitConfig();
  // A trial window takes its room model from GameGlobal in its constructor, so both must be in
  // place before a tab opens.
  GameGlobal.TsumKoModel = new TsumKoModel();
  GameGlobal.ThreeTrialsModel = new ThreeTrialsModel();
  // The mode is remembered on the window class and outlives the window. Without this reset, a case
  // that ends in hard mode would make the next one open in hard mode.
  TsumKoBasePanel.TYPE = TsumKoType.Normal;
  ThreeTrialsBasePanel.TYPE = TsumKoType.Normal;
  sent = recordSends(
    "CG_TEAM_INFO",
    "CG_TEAM_LIST",
    "CG_EIGHTYONEHARD_RECORD",
    "CG_EIGHTYONEHARD_BUY",
    "CG_EIGHTYONEHARD_BUY_ALL",
    "CG_EIGHTYONEHARD_SWEEP",
    "CG_CHAOSMIJING_RECORD",
    "CG_CHAOSMIJING_BUY_ALL",
    "CG_CHAOSMIJING_SWEEP",
  );
});
// Undoes the spies on function locks, on the player's yuanbao and on the confirmation prompt,
// which would otherwise leak into later cases.
afterEach(() => vi.restoreAllMocks());

describe("the trial tabs' chapter and stage", () => {
  it("nothing cleared: one open tab, stage 1 selected, the room on key 1000 × mode + 1", () => {
    tkInfo(mode(1, 0), mode(2, 0));
    const p = openTab(2);
    // `show` is the lock's visibility, so false marks the open tab and true the locked one.
    expect(items(p.tabBar.dataProvider).map((t) => (t as TabBtnData).show)).toEqual([false, true]);
    expect(p.data.recordId).toBe(1);
    expect(shownPart(p)).toEqual(["teamPanel"]);
    expect(p.teamPanel.m_ConfigKey).toBe(1001);
    expect(sent).toContainEqual(["CG_EIGHTYONEHARD_RECORD", 1, 1]);
    expect(sent).toContainEqual(["CG_TEAM_LIST", 5, 1001]);
    expect(p.title0.text).toBe("黑风山");
    // Assists left over assists a day: 5 less none used.
    expect(p.countLabel.text).toBe("(5/5)");
  });

  it("c = 18, every stage of the fixture's two chapters cleared today: the last chapter and its first stage", () => {
    tkInfo(
      mode(1, 18, [
        [1, bits(...range(1, 9))],
        [2, bits(...range(1, 9))],
      ]),
    );
    const p = openTab(2);
    expect([p.data.chapterid, p.sel_item_index]).toEqual([2, 1]);
    // With no uncleared section left in chapter 2, the next stage would be 19, and ceil(19 / 9) =
    // 3 is not the shown chapter. The default therefore falls back to that chapter's first stage,
    // (2 - 1) × 9 + 1 = 10.
    expect(p.data.recordId).toBe(10);
    // Stage 10 is within the 18 first-cleared and cleared today, so it counts as an assist and
    // shows the room.
    expect(shownPart(p)).toEqual(["teamPanel"]);
  });

  it("c = 18 with chapters 1 and 2 cleared today and a third chapter: chapter 3 and its first stage", () => {
    // These are the live config arrays that the windows read, not copies, so whatever is pushed
    // here must be removed again.
    const rows = (GlobalCfg.ins().DisasterFbConfig as Record<string, unknown[]>)["1"]!;
    const chapters = (GlobalCfg.ins().ClientShowConfig as Record<string, unknown[]>)["1"]!;
    // Copying the first row fills the columns the case does not care about. Ids run on from
    // chapter 2 while sections restart: id 19 is section 1 and id 27 is section 9.
    const more = range(19, 27).map((id) => ({
      ...(rows[0] as object),
      id,
      chapterid: 3,
      sectionid: id - 18,
      name: `s${id}`,
    }));
    rows.push(...more);
    chapters.push({ chapterid: 3, name: "第三章" });
    try {
      tkInfo(
        mode(1, 18, [
          [1, bits(...range(1, 9))],
          [2, bits(...range(1, 9))],
        ]),
      );
      const p = openTab(2);
      // floor(18 / 9) = 2 opens chapter 3, and the scan finds its section 1 as the first not
      // cleared today: (3 - 1) × 9 + 1 = 19, which is also the next stage to first-clear.
      expect([p.data.chapterid, p.sel_item_index, p.data.recordId]).toEqual([3, 2, 19]);
      expect(shownPart(p)).toEqual(["teamPanel"]);
    } finally {
      // Keeps the first 18 rows, two chapters of nine, even when an assertion above has failed.
      rows.splice(18);
      chapters.splice(2);
    }
  });

  it.each([
    ["the next stage to first-clear", mode(1, 4), 5, ["teamPanel"], true],
    ["a stage cleared on an earlier day", mode(1, 6, [[1, bits(1, 2, 3, 4)]]), 5, ["eliminatePanel"], false],
    ["a stage cleared today (to assist)", mode(1, 6, [[1, bits(1, 2, 3, 4, 5)]]), 5, ["teamPanel"], true],
    ["a stage beyond the next", mode(1, 2), 5, ["baffleImg"], true],
  ])("%s shows one part", (_what, info, stage, part, des) => {
    tkInfo(info);
    const p = openTab(2);
    // The tap takes a zero-based index and is ignored when that card is already selected. With
    // stages 1 to 4 cleared today, stage 5 is already the default, so its record request comes
    // from opening the list instead of from this call.
    p.checkpointPanel.onclickItem(stage - 1);
    flush();
    expect(shownPart(p)).toEqual(part);
    // The description group hides for the sweep part and stays visible for the other parts.
    expect(p.group_des.visible).toBe(des);
    expect(sent).toContainEqual(["CG_EIGHTYONEHARD_RECORD", 1, stage]);
    if (part[0] === "teamPanel") expect(p.teamPanel.m_ConfigKey).toBe(1000 + stage);
  });

  it("a locked stage's card reads 未解锁 over the card's grey cover", () => {
    tkInfo(mode(1, 0), mode(2, 0));
    const p = openTab(2);
    const cards = p.checkpointPanel.checkpointList.children.filter(
      (c): c is TsumKoCheckpointListItem => c instanceof TsumKoCheckpointListItem && c.notAdoptLabel.visible,
    );
    // the grey the cover picture makes of the card in a screenshot; the word is read on it alone, as the
    // cover is a picture and no plain fill
    const cover = 0x6d675d;
    // Without this guard, finding no locked card would compare two empty lists below and pass.
    expect(cards.length).toBeGreaterThan(0);
    // Any unreadable run is appended after the text, so the comparison below fails on poor
    // contrast as well as on a wrong word.
    const read = (l: (typeof cards)[number]["notAdoptLabel"]) => [l.text, ...unreadableRuns(l, l, cover)];
    expect(cards.flatMap((c) => read(c.notAdoptLabel))).toEqual(cards.map(() => "未解锁"));
  });

  it("in a team of the trial the room shows for every stage, even a locked one", () => {
    tkInfo(mode(1, 2));
    myTeam(5, 1001);
    const p = openTab(2);
    // Index 7 is stage 8, beyond the next stage 3, so it would show the lock; being in a team is
    // tested first and wins.
    p.checkpointPanel.onclickItem(7);
    flush();
    expect(shownPart(p)).toEqual(["teamPanel"]);
    expect(p.teamPanel.m_ConfigKey).toBe(1008);
  });

  it("the record button flips the record view and back to the stage's part", () => {
    tkInfo(mode(1, 6, [[1, bits(1, 2, 3, 4)]]));
    const p = openTab(2);
    expect(shownPart(p)).toEqual(["eliminatePanel"]);
    w.pointer.tap(p.btn_record);
    flush();
    expect([shownPart(p), p.btn_record.label]).toEqual([["comp_record"], "返回挑战"]);
    // The second tap works out the part from the selected stage again; no earlier part is
    // remembered.
    w.pointer.tap(p.btn_record);
    flush();
    expect([shownPart(p), p.btn_record.label]).toEqual([["eliminatePanel"], "查看记录"]);
  });

  it.each([
    [2, () => tkInfo(mode(1, 6, [[1, bits(1, 2, 3, 4)]])), "CG_EIGHTYONEHARD_SWEEP", "宝象国"],
    [3, () => ttInfo(mode(1, 6, [[1, [1, 2, 3, 4]]])), "CG_CHAOSMIJING_SWEEP", "玄冥古道"],
  ] as const)("tab %i: sweeping once shows the room on the stage's key and its name at once", (tab, info, op, name) => {
    info();
    const p = openTab(tab);
    // Stages 1 to 4 are cleared today, so 5 is the default. It lies within the 6 first-cleared but
    // is not cleared today, hence the sweep part.
    expect([p.data.recordId, shownPart(p)]).toEqual([5, ["eliminatePanel"]]);
    // This button serves two listeners: the sweep panel sends the message, and the window switches
    // to the room without waiting for the answer.
    w.pointer.tap(p.TsumKo_BaseMoppingUp_Panel.onceBtn);
    flush();
    expect(sent).toContainEqual([op, 1, 5]);
    expect([shownPart(p), p.teamPanel.m_ConfigKey, p.title0.text, p.title1.text, p.group_des.visible]).toEqual([
      ["teamPanel"],
      1005,
      name,
      name,
      true,
    ]);
  });

  it("after a sweep the server's update runs the stage view again", () => {
    tkInfo(mode(1, 6, [[1, bits(1, 2, 3, 4)]]));
    const p = openTab(2);
    w.pointer.tap(p.TsumKo_BaseMoppingUp_Panel.onceBtn);
    flush();
    expect(shownPart(p)).toEqual(["teamPanel"]);
    // The update marks stage 5 as cleared today, so the default moves on to stage 6, which is
    // first-cleared and can be swept in turn.
    XProtoReceiver.HandlerType(ids.GC_EIGHTYONEHARD.UPDATE, { info: mode(1, 6, [[1, bits(1, 2, 3, 4, 5)]]) } as never);
    flush();
    flush();
    expect([p.data.recordId, shownPart(p)]).toEqual([6, ["eliminatePanel"]]);
    // Going back to stage 5 shows the room, this time from the server's record rather than from
    // the tap on the sweep button.
    p.checkpointPanel.onclickItem(4);
    flush();
    expect([shownPart(p), p.teamPanel.m_ConfigKey]).toEqual([["teamPanel"], 1005]);
  });

  it("a locked chapter tab is refused with its tip; the selection stays", () => {
    tkInfo(mode(1, 3));
    const p = openTab(2);
    // Chapter 2 needs chapter 1 cleared today or nine first clears; with three and none today it
    // is locked. The tab bar's own index must be put back too, or it would highlight a chapter
    // that is not shown.
    p.onClickTap(1);
    expect([p.sel_item_index, p.tabBar.selectedIndex]).toEqual([0, 0]);
    expect(tips.join()).toContain("通关上一章节解锁");
  });
});

describe("scrolling", () => {
  /** Eighty-one hardships' normal mode with chapters 3 … n added (nine stages each) while `fn` runs. */
  function withChapters(n: number, fn: () => void): void {
    const rows = (GlobalCfg.ins().DisasterFbConfig as Record<string, unknown[]>)["1"]!;
    const chapters = (GlobalCfg.ins().ClientShowConfig as Record<string, unknown[]>)["1"]!;
    for (let ch = 3; ch <= n; ch++) {
      // Ids continue the numbering of the two fixture chapters: chapter 3, section 1 gets (3 - 1)
      // × 9 + 1 = 19.
      rows.push(
        ...range(1, 9).map((sec) => ({
          ...(rows[0] as object),
          id: (ch - 1) * 9 + sec,
          chapterid: ch,
          sectionid: sec,
        })),
      );
      chapters.push({ chapterid: ch, name: `第${ch}章` });
    }
    try {
      fn();
    } finally {
      // Cuts back to the fixture's 18 stages and 2 chapters, also when `fn` throws.
      rows.splice(18);
      chapters.splice(2);
    }
  }

  // Six tabs of 156 with gaps of 8 in a strip of 680: content 976, so the strip scrolls at most 296.
  it.each([
    ["chapter 1 cleared today: chapter 2's tab", 1, 164],
    ["chapters 1 to 5 cleared today: chapter 6's tab, no further than the strip's end", 5, 976 - 680],
  ])("%s glides into view once the tab bar has its width", (_what, done, target) => {
    // A tab's target is its index times 156 + 8. Index 1 gives 164; index 5 gives 820, which is
    // capped at 976 - 680 = 296.
    withChapters(6, () => {
      tkInfo(
        mode(
          1,
          done * 9,
          range(1, done).map((ch) => [ch, bits(...range(1, 9))] as [number, number]),
        ),
      );
      const p = openTab(2);
      expect(p.sel_item_index).toBe(done);
      expect([p.tabBar.contentWidth, p.scroller_zhangjie.width]).toEqual([976, 680]);
      const early = p.tabBar.scrollH;
      expect(early).toBeLessThan(target);
      // The glide takes 300 ms, so 100 ms must land strictly between start and target, and the
      // further 400 ms must finish it. A jump would fail the middle check.
      w.run(100);
      expect(p.tabBar.scrollH).toBeGreaterThan(early);
      expect(p.tabBar.scrollH).toBeLessThan(target);
      w.run(400);
      expect(p.tabBar.scrollH).toBe(target);
    });
  });

  // Cards 208 wide with gaps of 10: nine (eighty-one hardships) 1952, six (chaos realm) 1298.
  it.each([
    ["eighty-one hardships, stage 2: the start", 2, () => tkInfo(mode(1, 1, [[1, bits(1)]])), () => 0],
    [
      "eighty-one hardships, stage 5: one strip width",
      2,
      () => tkInfo(mode(1, 4, [[1, bits(...range(1, 4))]])),
      (v: number) => v,
    ],
    [
      "eighty-one hardships, stage 8: two strip widths",
      2,
      () => tkInfo(mode(1, 7, [[1, bits(...range(1, 7))]])),
      (v: number) => 2 * v,
    ],
    ["chaos realm, stage 3: to its card", 3, () => ttInfo(mode(1, 2, [[1, [1, 2]]])), () => 2 * 218],
    [
      "chaos realm, stage 6: no further than the strip's end",
      3,
      () => ttInfo(mode(1, 5, [[1, range(1, 5)]])),
      (v: number) => 1298 - v,
    ],
  ] as const)("%s, gliding once the strip has its width", (what, tab, info, target) => {
    info();
    const p = openTab(tab);
    // The expected stage is read from the case's title, so the wording "stage N" is data and must
    // survive a rename.
    expect(p.data.recordId).toBe(Number(/stage (\d)/.exec(what)![1]));
    const panel = p.checkpointPanel;
    const view = panel.scroller_pass.width;
    // Eighty-one hardships scroll by pages of three cards: stages 4 to 6 sit one strip width
    // along, 7 to 9 two. The chaos realm scrolls to the card itself: stage 3 is 2 × (208 + 10) =
    // 436, and stage 6 would be 1090 but for the cap at the strip's end.
    const want = target(view);
    // Long enough for the chaos realm's 150 ms retry and the 300 ms glide together.
    w.run(1000);
    expect(panel.checkpointList.scrollH).toBe(want);
    if (want > 0) {
      // Back to the start with a fresh strip, the next stage's scroll glides rather than jumps.
      panel.listShow(true);
      expect(panel.checkpointList.scrollH).toBe(0);
      // The chaos realm waits 150 ms before retrying a strip without width, so 250 ms is about 100
      // ms into its glide. The other trial retries on the next frame and needs only 100 ms.
      w.run(tab === 3 ? 250 : 100);
      const mid = panel.checkpointList.scrollH;
      expect(mid).toBeGreaterThan(0);
      expect(mid).toBeLessThan(want);
      w.run(1000);
      expect(panel.checkpointList.scrollH).toBe(want);
    }
  });
});

describe("the reward area", () => {
  it.each([
    [
      "cleared today, box not bought: the box buttons",
      mode(1, 6, [[1, bits(1, 2, 3, 4, 5)]]),
      [true, false],
      "通关奖励",
    ],
    [
      "cleared today, box bought: the daily reward",
      mode(1, 6, [[1, bits(1, 2, 3, 4, 5)]], [[1, bits(5)]]),
      [false, true],
      "通关奖励",
    ],
    ["first-cleared, not today: the daily reward", mode(1, 6, [[1, bits(1, 2, 3, 4)]]), [false, true], "通关奖励"],
    ["not first-cleared: the first clear's reward", mode(1, 4), [false, true], "首通奖励"],
  ])("%s", (_what, info, [boxes, list], title) => {
    tkInfo(info);
    const p = openTab(2);
    p.checkpointPanel.onclickItem(4);
    flush();
    const l = p.checkpointPanel;
    // The two box buttons switch together, and the reward list is their opposite.
    expect([l.openBtn.visible, l.openAllBtn.visible, l.list_ptReward.visible]).toEqual([boxes, boxes, list]);
    expect(l.rewardTitle.text).toBe(title);
    const row = p.data.stages()[4]!;
    const shown = items(l.list_ptReward.dataProvider);
    // The daily reward is put into the list even while the box buttons hide it, so this holds for
    // the hidden list too.
    expect(shown).toEqual(title === "首通奖励" ? row.firstreward : row.perdayreward);
  });
});

describe("boxes", () => {
  // Looks the window up again on each call, so it gives null before the window opens and after it
  // closes.
  const box = () => w.mgr.getViewByName("TsumKoBaseBagItemPlanel") as TsumKoBaseBagItemPlanel | null;
  const confirmWith = () => {
    // The spy has no replacement, so the real prompt still runs and its arguments are merely
    // recorded.
    const warn = vi.spyOn(UserWarn.ins(), "setWarnLabel");
    return () => {
      // Reads the latest prompt when called, so it must be called after the tap; with no prompt
      // recorded it throws and fails the case.
      const call = warn.mock.calls.at(-1)!;
      const ok = call[1];
      return { text: String(call[0]), ok: () => ok?.func?.call(ok.thisObj) };
    };
  };

  it.each([
    ["eighty-one hardships, normal", TsumKoBaseBagItemPlanel, 1, 50],
    ["eighty-one hardships, hard", TsumKoBaseBagItemPlanel, 2, 80],
    ["chaos realm, normal", ThreeTrialsBaseBagItemPanel, 1, 60],
    ["chaos realm, hard", ThreeTrialsBaseBagItemPanel, 2, 60],
  ] as const)("%s prices a box at its base column", (_what, cls, m, price) => {
    const win = w.mgr.open(cls, m) as TsumKoBaseBagItemPlanel;
    flush();
    // Opened without a count, the window stands for a single box, so the total equals the unit
    // price.
    expect([win.price, win.count, win.priceicon.price, win.boxCount.text]).toEqual([price, 1, price, "打开1份箱子"]);
  });

  it("all boxes with none waiting opens with count 0 as 1: the selected stage's box alone", () => {
    tkInfo(mode(1, 6, [[1, bits(1, 2, 3, 4, 5)]], [[1, bits(1, 2, 3, 4, 5)]]));
    vi.spyOn(GameGlobal.actorModel, "GetNum").mockReturnValue(1000);
    const p = openTab(2);
    // Stages 1 to 5 are cleared and their boxes bought, so none waits and the window is opened
    // with an explicit count of 0.
    p.checkpointPanel.onClick(true);
    flush();
    expect(box()?.count).toBe(1);
    const last = confirmWith();
    w.pointer.tap(box()!.openBtn);
    expect(last().text).toBe("是否花费50元宝打开宝箱？");
    last().ok();
    // The prefix also matches the purchase of all, so this proves that just the single purchase
    // went out. It names mode 1 and stage 6, the default stage after 1 to 5.
    expect(sent.filter((s) => s[0].startsWith("CG_EIGHTYONEHARD_BUY"))).toEqual([["CG_EIGHTYONEHARD_BUY", 1, 6]]);
  });

  it("two waiting boxes: twice the price, and OK sends the purchase of all; short of yuanbao nothing", () => {
    tkInfo(mode(1, 6, [[1, bits(1, 2, 3, 4)]], [[1, bits(1, 2)]]));
    const p = openTab(2);
    p.checkpointPanel.onClick(true);
    flush();
    const win = box()!;
    // Stages 3 and 4 are cleared today with their boxes unbought: 2 × 50 = 100.
    expect([win.count, win.priceicon.price, win.boxCount.text]).toEqual([2, 100, "打开2份箱子"]);
    const last = confirmWith();
    // One yuanbao short. The prompt still appears, and the purchase is held back when OK is
    // pressed.
    vi.spyOn(GameGlobal.actorModel, "GetNum").mockImplementation((k) => (k === MoneyConst.yuanbao ? 99 : 0));
    w.pointer.tap(win.openBtn);
    const ask = last();
    expect(ask.text).toBe("是否花费100元宝打开宝箱？");
    ask.ok();
    expect(sent.filter((s) => s[0].startsWith("CG_EIGHTYONEHARD_BUY"))).toEqual([]);
    vi.spyOn(GameGlobal.actorModel, "GetNum").mockImplementation(() => 100);
    // Pressing OK on the same prompt now succeeds, which shows that the balance is read at that
    // moment and not when the prompt was made.
    ask.ok();
    expect(sent.filter((s) => s[0].startsWith("CG_EIGHTYONEHARD_BUY"))).toEqual([["CG_EIGHTYONEHARD_BUY_ALL", 1]]);
  });

  it.each([
    ["its own trial", () => XProtoReceiver.HandlerType(ids.GC_EIGHTYONEHARD.UPDATE, { info: mode(1, 1) } as never)],
    [
      "the other trial",
      () =>
        XProtoReceiver.HandlerType(ids.GC_CHAOSMIJING.CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE, {
          info: mode(1, 1),
        } as never),
    ],
  ])("an update of %s closes an open box window", (_what, update) => {
    // Opened without the hub, so the window must react to the updates by itself.
    w.mgr.open(TsumKoBaseBagItemPlanel, 1);
    flush();
    expect(box()).not.toBeNull();
    update();
    flush();
    flush();
    expect(w.mgr.isShow("TsumKoBaseBagItemPlanel")).toBe(false);
  });
});

describe("the record view", () => {
  it.each([
    ["without first", { fast: { name1: "甲", name2: "乙", name3: "", round: 4, time: 1_000_000 } }, ["暂 无", "甲乙"]],
    [
      "with time 0",
      { first: { name1: "甲", name2: "", name3: "", round: 2, time: 0 }, fast: null },
      ["暂 无", "暂 无"],
    ],
    [
      "both",
      {
        first: { name1: "甲", name2: "乙", name3: "丙", round: 5, time: 1_000_000 },
        fast: { name1: "丁", name2: "", name3: "", round: 3, time: 1_000_100 },
      },
      ["甲乙丙", "丁"],
    ],
  ])("%s", (_what, rec, [first, fast]) => {
    tkInfo(mode(1, 3));
    const p = openTab(2);
    // Names are joined without a separator and empty ones add nothing. A missing record, null, or
    // one with time 0 reads 暂 无.
    XProtoReceiver.HandlerType(ids.GC_EIGHTYONEHARD.RECORD, { type: 1, id: 99, ...rec } as never);
    flush();
    // the payload's stage is not compared with the selected one: the last record that arrives shows
    expect([p.comp_record.ranksLabel.text, p.comp_record.ranksLabel1.text]).toEqual([first, fast]);
    if (first === "甲乙丙") expect(p.comp_record.roundLabel.text).toBe("5回合");
  });

  it("shows records after the hub closed and opened again", () => {
    tkInfo(mode(1, 3));
    openTab(2);
    w.mgr.close(CrossMainPanel);
    flush();
    // The panel is taken from the second opening, and the record must reach it there, so listening
    // has to start again after a close.
    const p = openTab(2);
    const rec = { name1: "甲", name2: "乙", name3: "", round: 4, time: 1_000_000 };
    XProtoReceiver.HandlerType(ids.GC_EIGHTYONEHARD.RECORD, { type: 1, id: 1, first: rec, fast: rec } as never);
    flush();
    expect(p.comp_record.ranksLabel.text).toBe("甲乙");
  });

  it("formats the time as year-month-day hour:minute:second", () => {
    // Months count from 0, so 0 is January. The date is built in local time, which keeps the
    // expected text independent of the machine's time zone; the division turns milliseconds into
    // the record's seconds.
    const t = new Date(2026, 0, 5, 7, 8, 9).getTime() / 1000;
    // Only the seconds are padded to two digits: 7:8:09.
    expect(clearTexts({ name1: "a", name2: "", name3: "", round: 1, time: t })[2]).toBe("2026-1-5 7:8:09");
  });
});

describe("modes", () => {
  it.each([
    [2, 271, TsumKoBasePanel],
    [3, 308, ThreeTrialsBasePanel],
  ] as const)("hard mode is refused while function %i / %i is locked", (tab, func, cls) => {
    locked(func);
    const p = openTab(tab);
    w.pointer.tap(p.btnMode);
    flush();
    // Both the window's mode and the one remembered on its class must stay normal, or the next
    // opening would come up in the refused mode.
    expect([p.type, cls.TYPE]).toEqual([TsumKoType.Normal, TsumKoType.Normal]);
    expect(tips).toEqual([`locked ${func}`]);
  });

  it("a mode switch in one trial leaves the other's mode; each window comes back in its own", () => {
    tkInfo(mode(1, 0), mode(2, 0));
    ttInfo(mode(1, 0), mode(2, 0));
    const p = openTab(2);
    w.pointer.tap(p.btnMode);
    flush();
    expect([p.type, p.btnMode.icon]).toEqual([TsumKoType.Hard, "ui_fb_hg_putong"]);
    // The key follows the mode: 1000 × 2 + 1.
    expect(p.teamPanel.m_ConfigKey).toBe(2001);
    expect(p.countLabel.text).toBe("(3/3)");
    // Each window class declares its own remembered mode, so switching one trial writes to that
    // class alone.
    expect([TsumKoBasePanel.TYPE, ThreeTrialsBasePanel.TYPE]).toEqual([2, 1]);
    w.mgr.close(CrossMainPanel);
    flush();
    const q = openTab(3);
    expect([q.type, q.teamPanel.m_ConfigKey]).toEqual([TsumKoType.Normal, 1001]);
    w.mgr.close(CrossMainPanel);
    flush();
    expect(openTab(2).type).toBe(TsumKoType.Hard);
  });
});

describe("pieces nothing shows", () => {
  it.each([
    ["a chapter cleared today", 9, [[1, bits(...range(1, 9))]], 1, [true, false, true]],
    ["the chapter of the next stage", 9, [], 2, [false, false, true]],
    ["two chapters ahead", 8, [], 2, [false, true, false]],
  ] as const)("the chapter card, %s", (_what, clear, today, chapterid, [adopt, notAdopt, go]) => {
    // Nine stages make a chapter: after 9 first clears the next stage is 10, the first of chapter
    // 2, while after 8 it is still stage 9 in chapter 1, so chapter 2 stays shut.
    tkInfo(mode(1, clear, today as never));
    // The card is built on its own, outside any list, and setting its data is enough to draw it.
    const card = new TsumKoListItem();
    card.data = { chapterid, name: "第一章", title: "ui_fb_zj_bg1", monsterid: 20002 };
    expect([card.adoptImg.visible, card.notAdoptLabel.visible, card.goBtn.visible]).toEqual([adopt, notAdopt, go]);
    expect(card.checkpointNameLabel.text).toBe("第一章");
  });

  it("the hall-of-fame entry opens the hall of fame on the trial's function id", () => {
    const p = openTab(2);
    // The entry takes its function id from its name, which the window's constructor sets: 114 for
    // eighty-one hardships and 230 for the chaos realm.
    expect(p.fameHallEntry.rule?.jumpViewId).toBe(114);
    w.pointer.tap(p.fameHallEntry);
    flush();
    expect(w.mgr.isShow("HallFameWin")).toBe(true);
    w.mgr.close("HallFameWin");
    w.mgr.close(CrossMainPanel);
    flush();
    expect(openTab(3).fameHallEntry.rule?.jumpViewId).toBe(230);
  });
});
