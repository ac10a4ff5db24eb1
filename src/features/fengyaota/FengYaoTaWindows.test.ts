/*
 * Puts the tower's model into a state through server messages and a filled bag, opens windows on
 * it, and reads back their display objects, the tips shown and the messages sent. World, model,
 * tips and sends are rebuilt before each case and shared as module variables, so a case starts
 * from a level 10 player with an empty bag and no slots received. State goes in through `init`,
 * `one` and `holding`; the views follow once messages and frames have run, which `flush` does.
 * Rules that need no window, such as prices, slot looks, refusals and the talent layout, are
 * called directly on a parsed record or a plain grid.
 */
import { ItemBase } from "../../item/ItemBase";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { recordSends } from "../../../test/support/sends";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import type { GC_FYTOWER_INIT__yw } from "../../net/inbound/InboundTypes";
import { UserBagModel } from "../../item/UserBagModel";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { FengYaoTaMainWin, FengYaoTaUpLevelPanel, FYT_AUTO_MS } from "./FengYaoTaMainWin";
import { FengYaoTaData, FengYaoTaModel } from "./FengYaoTaModel";
import {
  breakRefusal,
  FengYaoTaBreakPanel,
  FengYaoTaSkillPanel,
  type FengYaoTaSkillUpPanel,
  skillSlotLook,
} from "./FengYaoTaSkillPanels";
import { FengYaoTaTalentPanel, FengYaoTaTalentUpPanel, talentRefusal, talentTree } from "./FengYaoTaTalentPanel";
import { cfgTable } from "../../core/CfgTables";
import { AttributeData } from "../../core/AttributeData";
import {
  FengYaoSealMonsterItem,
  FengYaoSealMonsterPanel,
  FengYaoStageBasePanel,
  FengYaoStageWin,
  slotPrice,
  stagePositions,
} from "./FengYaoStageWin";
import type { Container } from "../../platform/display";
import { answers, every, lockFunc, type RuleReader, LOCKED_OR_OPEN } from "../../../test/support/funcLock";
import { tipsOf } from "../../../test/support/windowSteps";
import { getClassByName } from "../../platform/ClassRegistry";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import "../mainui/rules/CityRules";
import "../lottery/LotteryIconRules";

// Fixture (config1_pkg/fengyaota.json): slots 2 at least, 4 at most, priced 100 yuanbao rising by 100
// up to 300; the fox (301, quality 3: two skill slots, five levels, pills 1, 2, 3, 4 a level) and the
// glutton (302, quality 4: three skill slots). Breakthrough levels ask levels 0, 2, 4 and one stone a
// step; talent 2 needs talent 1 at level 2.
const FOX = 301;
/**
 * The level pill, the breakthrough stone and the skill scroll; a demon's level-up cost is its
 * current level's entry in the pill list, so level 2 asks two.
 */
const PILL = 9630003;
const BREACH = 9630004;
const SCROLL = 9630005;

let w: WindowWorld;
let model: FengYaoTaModel;
let tips: string[];
/**
 * Messages in sending order, name first and then the arguments. A demon's slot is counted from one
 * there, so slot 0 of the model appears as 1.
 */
let sent: Array<[string, ...unknown[]]>;

/**
 * Messages run on both sides of the frame, so that what the first run or the frame itself raises
 * is also handled before a case reads a view. Reading a window without this would show the state
 * before the last change.
 */
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
};
/**
 * An unlocked slot as the server describes it; id 0 means no demon is sealed in it. Fields in
 * `over` replace the defaults whole, lists included, and each call builds new empty lists, so
 * cases share none.
 */
const slot = (over: Partial<GC_FYTOWER_INIT__yw> = {}): GC_FYTOWER_INIT__yw => ({
  id: 0,
  lv: 0,
  tplv: 0,
  tpcount: 0,
  talent: 0,
  skills: [],
  talents: [],
  ...over,
});
/**
 * Sends the full slot list: the order of the arguments gives the positions, and their number is
 * the number of unlocked slots.
 */
const init = (...slots: GC_FYTOWER_INIT__yw[]) => {
  model.Rec_FYTOWER_INIT({ yw: slots } as never);
  flush();
};
/**
 * Sends one changed slot. `pos` counts from zero like the model, while the message counts from
 * one, so slot 0 travels as 1. A position just past the current list adds a newly unlocked slot.
 */
const one = (pos: number, rec: GC_FYTOWER_INIT__yw) => {
  model.Rec_FYTOWER_ONE({ pos: pos + 1, yw: rec } as never);
  flush();
};
/**
 * A parsed record that is not handed to the model, for rule functions that take their demon as an
 * argument.
 */
const record = (over: Partial<GC_FYTOWER_INIT__yw>) => {
  const d = new FengYaoTaData();
  d.parser(0, slot(over));
  return d;
};

// The model stands in GameGlobal before a window is opened, and the spies are set again for each
// case because afterEach takes them off.
beforeEach(() => {
  w = fixtureWorld();
  GameGlobal.actorModel.level = 10;
  UserBagModel.ins();
  model = new FengYaoTaModel();
  GameGlobal.FengYaoTaModel = model;
  model.Init();
  // Functions count as open unless a case decides otherwise; the cases on the open rule put the
  // real check back first.
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
  sent = recordSends(
    "CG_FYTOWER_UNLOCK",
    "CG_FYTOWER_ACTIVE",
    "CG_FYTOWER_LEVEL",
    "CG_FYTOWER_LEARNSKILL",
    "CG_FYTOWER_SKILLCLEAR",
    "CG_FYTOWER_GALENTRESET",
    "CG_FYTOWER_TUPO",
    "CG_FYTOWER_TUPOALL",
  );
  tips = [];
  // Strips the colour markup so that cases compare plain text: `|C:0xff0000&T:妖丹不足|` is kept as
  // `妖丹不足`. Only a bar at the very end goes with it; one in the middle stays.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(
    (t) => void tips.push(String(t).replace(/\|C:0x\w+&T:|\|$/g, "")),
  );
  // `holding` sets the whole bag rather than adding to it: an item left out of a later call counts
  // as zero.
  holding({});
});
// Takes the model out of the global object and restores the spied methods, so nothing of one case
// reaches the next.
afterEach(() => {
  Reflect.deleteProperty(GameGlobal, "FengYaoTaModel");
  vi.restoreAllMocks();
});

// The tower's open rule has one home, its model's `IsUnlocked` (function 300): the stage window and the
// demon window ask it aloud, the city's tower building and the hunt group's demon-wheel button silently.
describe("one open rule for the tower, read by its two windows, the city's tower building and the demon wheel's button", () => {
  // Functions rather than answers, so that each reader is asked after the case has set the lock.
  // The two button rules are looked up by registered name, which is why their rule modules are
  // imported for their effect alone.
  const readers: RuleReader[] = [
    ["stage window", () => FengYaoStageWin.openCheck()],
    ["demon window", () => FengYaoTaMainWin.openCheck()],
    [
      "building",
      () =>
        new (getClassByName("FengYaoTaIconRule") as new (b: FuncBtnClz) => RuleIconBase)(
          new FuncBtnClz(),
        ).checkShowIcon(),
    ],
    [
      "demon wheel's button",
      () =>
        new (getClassByName("FYTLotteryIcon") as new (b: FuncBtnClz) => RuleIconBase)(new FuncBtnClz()).checkShowIcon(),
    ],
  ];
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    vi.mocked(Deblocking.Check).mockRestore();
    // The player is level 10, so a requirement of 11 keeps the function locked and one of 10 opens
    // it.
    const text = lockFunc(300, locked ? 11 : 10);
    const told = tipsOf("InfoTip");
    // The four readers must agree, yet a locked function gives exactly two tips, one from each
    // window; a third would mean a button rule had spoken.
    expect({ ...answers(readers), told }).toEqual({ ...every(readers, !locked), told: locked ? [text, text] : [] });
  });
});

describe("the stage window", () => {
  it.each([
    [0, 100],
    [2, 100],
    [3, 200],
    [4, 300],
    [9, 300],
  ])("the slot at position %i costs %i yuanbao", (pos, count) => {
    // With two free slots, position 2 is the first one sold, at 100; position 3 costs 100 more,
    // and position 4 reaches the cap of 300, which still holds at 9. Position 0 shows the lower
    // bound: the price does not fall under 100.
    expect(slotPrice(pos)).toEqual({ type: 0, id: 2, count });
  });

  it.each([
    ["two unlocked", 2, [0, 1, 2]],
    ["three unlocked", 3, [0, 1, 2, 3]],
    ["every slot unlocked", 4, [0, 1, 2, 3]],
  ] as const)("%s: the unlocked slots and the next for sale below the limit", (_what, n, positions) => {
    init(...Array.from({ length: n }, () => slot()));
    // Two unlocked slots give 0 and 1 plus 2 for sale. With four, the limit is reached, so the
    // list ends at 3 and offers nothing more.
    expect(stagePositions(model)).toEqual(positions);
  });

  it("a tapped locked slot becomes selPos even when the player cancels; confirming sends the unlock", () => {
    init(slot(), slot({ id: FOX, lv: 1 }));
    const ok: Array<() => void> = [];
    // The confirm box is replaced by one that keeps its callback without running it. The case can
    // thus look at the state between tap and answer, and leaving the callback alone amounts to a
    // cancel.
    const ask = vi.spyOn(WarnWin, "selectBtn").mockImplementation((_t, fn) => void ok.push(fn as () => void));
    const win = w.mgr.open(FengYaoStageWin) as FengYaoStageWin;
    flush();
    const panel = win.currentPanel as FengYaoStageBasePanel;
    expect(panel).toBeInstanceOf(FengYaoStageBasePanel);
    // Two unlocked slots and the third for sale.
    expect(panel.list_tower.dataProvider?.length).toBe(3);
    panel.onClickItem(2);
    // The selection is made by the tap itself, before any answer, while nothing has been sent yet.
    expect(model.selPos).toBe(2);
    expect(String(ask.mock.calls[0]?.[0])).toContain("100|C:0x723516&T:元宝解锁？");
    expect(sent).toEqual([]);
    // The balance covers the price of 100 before the confirmation is run.
    GameGlobal.actorModel.yb = 500;
    ok[0]?.();
    expect(sent).toEqual([["CG_FYTOWER_UNLOCK"]]);
    // The server's new slot shows as an empty one, with the next for sale behind it.
    one(2, slot());
    expect(panel.list_tower.dataProvider?.length).toBe(4);
  });
});

/** The display objects of a class under a container, in order. */
function under<T>(root: Container, cls: abstract new (...a: never[]) => T): T[] {
  const out: T[] = [];
  // Goes depth first and lists a parent before its children. It also descends into an object that
  // matched, so matches nested in one another are all returned.
  const walk = (c: Container) => {
    for (const k of c.children as Container[]) {
      if (k instanceof cls) out.push(k as T);
      walk(k);
    }
  };
  walk(root);
  return out;
}

describe("the sealing list", () => {
  it("held materials first, then by order; a bag change redraws the entries with the demon's name, keeping the order", () => {
    init(slot(), slot());
    // Only the glutton's material is held, which must lift 302 above 301 although the fox comes
    // first by order.
    holding({ 9630002: 1 });
    const win = w.mgr.open(FengYaoSealMonsterPanel, 1) as FengYaoSealMonsterPanel;
    flush();
    // Reads the provider afresh on each call, so a list replaced by a redraw is seen; with no
    // provider it gives an empty order.
    const order = () => {
      const list = win.list_monster.dataProvider;
      return Array.from({ length: list?.length ?? 0 }, (_, i) => list?.getItemAt(i)?.monsterId);
    };
    expect(order()).toEqual([302, 301]);
    // What an entry shows: its demon, the material text with held and needed counts, and whether
    // the seal button's dot is lit.
    const names = () =>
      under(win, FengYaoSealMonsterItem).map((e) => [
        e.data?.monsterId,
        e.need_item.nameAndCount.text,
        e.rp_seal.visible,
      ]);
    expect(names()).toEqual([
      [302, "饕餮(1/1)", true],
      [301, "九尾狐(0/1)", false],
    ]);
    // The demon's name stands in the first run, in that run's colour: the material's quality colour
    // (饕餮妖魂 quality 5, 九尾妖魂 quality 4), not the demon's (饕餮 4, 九尾狐 3).
    const firstRuns = () =>
      under(win, FengYaoSealMonsterItem).map((e) => {
        const run = e.need_item.nameAndCount.textFlow?.[0];
        return [run?.text, run?.style?.textColor];
      });
    expect(firstRuns()).toEqual([
      ["饕餮", ItemBase.QUALITY_COLOR[5]],
      ["九尾狐", ItemBase.QUALITY_COLOR[4]],
    ]);
    // Now only the fox's material is held. A new sort would move 301 to the top; the counts and
    // dots must change while the entries stay in place under the player's finger.
    holding({ 9630001: 1 });
    flush();
    expect(order()).toEqual([302, 301]);
    expect(names()).toEqual([
      [302, "饕餮(0/1)", false],
      [301, "九尾狐(1/1)", true],
    ]);
    // The seal button picks the demon for the demon window and closes the list.
    const fox = under(win, FengYaoSealMonsterItem)[1];
    // A missing entry skips the tap, and the case then fails on the demon selected below.
    if (fox) w.pointer.tap(fox.btn_seal);
    flush();
    expect(model.selMonsterId).toBe(FOX);
    expect(w.mgr.isShow("FengYaoSealMonsterPanel")).toBe(false);
    expect(w.mgr.isShow("FengYaoTaMainWin")).toBe(true);
  });
});

describe("the demon window", () => {
  it("opened for an empty slot, only the first tab may be selected; a sealing answer opens the others", () => {
    init(slot());
    model.selMonsterId = FOX;
    // The talent tab is asked for, but with an empty slot the window falls back to its first tab,
    // in the state that offers the sealing.
    const win = w.mgr.open(FengYaoTaMainWin, 2, FOX) as FengYaoTaMainWin;
    flush();
    const tab = win.currentPanel as FengYaoTaUpLevelPanel;
    expect(tab).toBeInstanceOf(FengYaoTaUpLevelPanel);
    expect(tab.currentState).toBe("active");
    // Indices 1 to 3 are the skill, talent and breakthrough tabs, which need a demon in the slot.
    expect([1, 2, 3].map((i) => win.OnOpenIndex(i))).toEqual([false, false, false]);
    // The answer to a sealing: the open tab changes state in place, without the window being
    // reopened.
    one(0, slot({ id: FOX, lv: 1 }));
    expect(tab.currentState).toBe("uplevel");
    expect(tab.lbl_name.text).toBe("1级 九尾狐");
    expect([1, 2, 3].map((i) => win.OnOpenIndex(i))).toEqual([true, true, true]);
  });

  it("the level-up cost shows the pill's picture with the bag count in full: level 2 needs two", () => {
    init(slot({ id: FOX, lv: 2 }));
    // A six-figure count, so that a shortened number would be noticed.
    holding({ [PILL]: 123_456 });
    const win = w.mgr.open(FengYaoTaMainWin, 0) as FengYaoTaMainWin;
    flush();
    const tab = win.currentPanel;
    expect(tab).toBeInstanceOf(FengYaoTaUpLevelPanel);
    expect(shownCost((tab as FengYaoTaUpLevelPanel).consume_lbl)).toEqual(pictured(PILL, "123456/2"));
  });

  it("the repeating level-up sends a step only after a redraw and 200 ms, and stops on the shortage", () => {
    init(slot({ id: FOX, lv: 1 }));
    // Three pills cover the first step at level 1, which costs one, and leave two for the next.
    holding({ [PILL]: 3 });
    // The quick-buy function closed: the shortage is told in a tip.
    vi.spyOn(Deblocking, "IsDeblocking").mockReturnValue(false);
    const win = w.mgr.open(FengYaoTaMainWin, 0) as FengYaoTaMainWin;
    flush();
    const tab = win.currentPanel as FengYaoTaUpLevelPanel;
    w.pointer.tap(tab.btn_autoUp);
    expect(tab.btn_autoUp.label).toBe("停止");
    // Eleven frames of 16 ms make 176 ms, still short of the 200 ms interval, so the tap alone
    // must not have sent anything.
    for (let t = 0; t < FYT_AUTO_MS - 32; t += 16) w.frame(16);
    expect(sent.length).toBe(0);
    // Four more frames bring the total to 240 ms, past the interval, and exactly one step goes
    // out.
    for (let t = 0; t < 64; t += 16) w.frame(16);
    expect(sent).toEqual([["CG_FYTOWER_LEVEL", 1]]);
    // No answer: the repetition waits without sending.
    for (let t = 0; t < 1000; t += 16) w.frame(16);
    expect(sent.length).toBe(1);
    // The bag changes before the slot's answer, so the redraw that lets the repetition go on
    // already sees two pills, just the cost at level 2.
    holding({ [PILL]: 2 });
    one(0, slot({ id: FOX, lv: 2 }));
    // Fifteen frames, 240 ms, are enough for one interval but not for two.
    for (let t = 0; t < FYT_AUTO_MS + 32; t += 16) w.frame(16);
    expect(sent.length).toBe(2);
    // Level 3 asks three pills and none are left: the next turn sends nothing, tells the shortage
    // once and gives the button its first label back.
    holding({});
    one(0, slot({ id: FOX, lv: 3 }));
    for (let t = 0; t < FYT_AUTO_MS + 32; t += 16) w.frame(16);
    expect(sent.length).toBe(2);
    expect(tab.btn_autoUp.label).toBe("自动升级");
    expect(tips).toEqual(["妖丹不足"]);
  });

  it("the skill tab locks the slots beyond the quality's count; learning with them full is refused", () => {
    init(slot({ id: FOX, lv: 2, skills: [{ skillid: 1101, lv: 1 }] }));
    holding({ [SCROLL]: 2 });
    const win = w.mgr.open(FengYaoTaMainWin, 1) as FengYaoTaMainWin;
    flush();
    const tab = win.currentPanel as FengYaoTaSkillPanel;
    expect(tab).toBeInstanceOf(FengYaoTaSkillPanel);
    // The tab has six skill items whatever the demon. The fox's quality 3 opens two, so the other
    // four carry the lock picture.
    expect(tab.mSkillItems.map((i) => i.bg.source === "ui_cw_bm_suowu")).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(tab.skill0.lv.text).toBe("1级");
    w.pointer.tap(tab.btn_know);
    expect(sent).toEqual([["CG_FYTOWER_LEARNSKILL", 1]]);
    // The server's answer fills the second and last open slot.
    one(
      0,
      slot({
        id: FOX,
        lv: 2,
        skills: [
          { skillid: 1101, lv: 1 },
          { skillid: 1201, lv: 1 },
        ],
      }),
    );
    // The scrolls are still in the bag, so this refusal can only come from the full slots, and it
    // must come before anything is sent.
    w.pointer.tap(tab.btn_know);
    expect(sent.length).toBe(1);
    expect(tips).toEqual(["技能格子已满"]);
  });

  it("the repetition ends at the top level, pills left or not", () => {
    init(slot({ id: FOX, lv: 4 }));
    // Far more than the four pills level 4 asks, and the count is not lowered afterwards, so only
    // the top level can end the repetition.
    holding({ [PILL]: 20 });
    const win = w.mgr.open(FengYaoTaMainWin, 0) as FengYaoTaMainWin;
    flush();
    const tab = win.currentPanel as FengYaoTaUpLevelPanel;
    w.pointer.tap(tab.btn_autoUp);
    for (let t = 0; t < FYT_AUTO_MS + 32; t += 16) w.frame(16);
    expect(sent).toEqual([["CG_FYTOWER_LEVEL", 1]]);
    one(0, slot({ id: FOX, lv: 5 }));
    expect(tab.currentState).toBe("full");
    // A second is several intervals long; a repetition still running would have sent again.
    for (let t = 0; t < 1000; t += 16) w.frame(16);
    expect(sent.length).toBe(1);
    expect(tab.mRoleAutoSendData.mIsAuto).toBe(false);
  });

  it("a learned skill's popup forgets it at once and closes; the talent reset goes without a confirm", () => {
    init(slot({ id: FOX, lv: 2, skills: [{ skillid: 1102, lv: 2 }] }));
    const win = w.mgr.open(FengYaoTaMainWin, 1) as FengYaoTaMainWin;
    flush();
    const tab = win.currentPanel as FengYaoTaSkillPanel;
    // The second slot is open but empty, and tapping it must not bring up the popup.
    w.pointer.tap(tab.skill1);
    flush();
    expect(w.mgr.isShow("FengYaoTaSkillUpPanel")).toBe(false);
    w.pointer.tap(tab.skill0);
    flush();
    const popup = w.mgr.getView("FengYaoTaSkillUpPanel") as FengYaoTaSkillUpPanel;
    expect([popup.skillName.text, popup.skillType.text, popup.currentState]).toEqual([
      "妖火",
      "类型：被动技能",
      "normal",
    ]);
    w.pointer.tap(popup.btn_forget);
    flush();
    expect(sent).toEqual([["CG_FYTOWER_SKILLCLEAR", 1, 1]]);
    expect(w.mgr.isShow("FengYaoTaSkillUpPanel")).toBe(false);
    w.mgr.close("FengYaoTaMainWin");
    flush();
    const talents = w.mgr.open(FengYaoTaMainWin, 2) as FengYaoTaMainWin;
    flush();
    w.pointer.tap((talents.currentPanel as FengYaoTaTalentPanel).btn_reset);
    // Read from the end, because the forgotten skill's message is already in the list. One tap is
    // enough, with no confirmation between.
    expect(sent.at(-1)).toEqual(["CG_FYTOWER_GALENTRESET", 1]);
  });

  it.each([
    ["fox, two slots", FOX, [{ skillid: 1101, lv: 1 }], ["skill", "empty", "lock", "lock", "lock", "lock"]],
    ["glutton, three slots", 302, [], ["empty", "empty", "empty", "lock", "lock", "lock"]],
  ] as const)("skill slot looks: %s", (_what, id, skills, looks) => {
    // The table's skill lists are read-only, so they are copied into a new array for the record.
    const d = record({ id, lv: 1, skills: [...skills] });
    // Slots within the quality's count show a skill or are empty; those past it are locked. The
    // fox with one skill gives one of each kind before the four locks.
    expect([0, 1, 2, 3, 4, 5].map((i) => skillSlotLook(d, i))).toEqual(looks);
  });

  it.each([
    ["no stone", { lv: 1, tplv: 0 }, {}, "材料不足."],
    ["a stone, level too low", { lv: 1, tplv: 1 }, { [BREACH]: 1 }, "等级达到2级才能进阶."],
    ["a stone and the level", { lv: 2, tplv: 1 }, { [BREACH]: 1 }, null],
  ] as const)("breakthrough refusals: %s", (_what, over, bag, tip) => {
    holding(bag);
    // At breakthrough level 1 the demon must be level 2: with a stone in the bag, level 1 is
    // refused and level 2 passes. At breakthrough level 0 no level is asked, so only the stone can
    // be missing.
    const no = breakRefusal(record({ id: FOX, ...over }));
    // Null means the step is allowed and is kept apart, since turning it into text would give the
    // word "null".
    expect(no === null ? null : String(no)).toBe(tip);
  });

  it("the breakthrough tab: the bar of steps, the refusal tip, one step and all steps", () => {
    init(slot({ id: FOX, lv: 1, tplv: 1, tpcount: 2 }));
    const win = w.mgr.open(FengYaoTaMainWin, 3) as FengYaoTaMainWin;
    flush();
    const tab = win.currentPanel as FengYaoTaBreakPanel;
    expect(tab).toBeInstanceOf(FengYaoTaBreakPanel);
    // Two steps done fill half the bar, which fits four steps to this breakthrough level.
    expect([tab.pro_bar.value, tab.pro_bar.maximum]).toEqual([50, 100]);
    // Stones are given so that the refusal can only be about the level.
    holding({ [BREACH]: 2 });
    w.pointer.tap(tab.btn_evolve);
    expect(tips).toEqual(["等级达到2级才能进阶."]);
    expect(sent).toEqual([]);
    one(0, slot({ id: FOX, lv: 2, tplv: 1, tpcount: 2 }));
    // The demon's level, as its name line shows it; not the breakthrough level.
    expect([tab.lbl_level.text, tab.lbl_name.text]).toEqual(["2\r级", expect.stringMatching(/^2级 /)]);
    // No answer comes between the two taps, so both buttons act on the same record and each sends
    // its own message.
    w.pointer.tap(tab.btn_evolve);
    w.pointer.tap(tab.btn_autoEvolve);
    expect(sent).toEqual([
      ["CG_FYTOWER_TUPO", 1],
      ["CG_FYTOWER_TUPOALL", 1],
    ]);
    // Breakthrough level 2 is the last of the fixture's three, so the tab has nothing more to
    // offer.
    one(0, slot({ id: FOX, lv: 5, tplv: 2 }));
    expect(tab.currentState).toBe("full");
  });
});

describe("the talent tree", () => {
  it.each([
    ["row 0 without a prerequisite", [[1]], {}, [["normal", 1000]]],
    [
      "below, the cell two rows up empty",
      [[0], [3], [1]],
      {},
      [
        [undefined, 1000],
        ["up_short", 991],
        ["up_long", 982],
      ],
    ],
    [
      "below, the cell two rows up a talent",
      [[3], [4], [1]],
      {},
      [
        ["normal", 1000],
        ["up_short", 991],
        ["up_short", 982],
      ],
    ],
    [
      "prerequisite to the left",
      [[1, 2]],
      { 2: 1 },
      [
        ["normal", 1000],
        ["left", 997],
      ],
    ],
    [
      "prerequisite to the right, stacked under it",
      [[2, 1]],
      { 2: 1 },
      [
        ["right", 996],
        ["normal", 997],
      ],
    ],
    [
      "prerequisite one row up",
      [[1], [2]],
      { 2: 1 },
      [
        ["normal", 1000],
        ["up_short", 991],
      ],
    ],
    [
      "prerequisite two rows up",
      [[1], [0], [2]],
      { 2: 1 },
      [
        ["normal", 1000],
        [undefined, 999],
        ["up_long", 982],
      ],
    ],
    [
      "prerequisite elsewhere",
      [
        [1, 0],
        [0, 2],
      ],
      { 2: 1 },
      [
        ["normal", 1000],
        [undefined, 999],
        [undefined, 999],
        ["up_short", 988],
      ],
    ],
  ] as const)("%s", (_what, grid, pre, expected) => {
    // The grid holds talent ids row by row, with 0 for an empty cell, and the second argument
    // gives the id a talent depends on, or undefined. Here `{ 2: 1 }` means talent 2 depends on
    // talent 1.
    const cells = talentTree(
      grid.map((r) => [...r]),
      (id) => (pre as Record<number, number>)[id],
    );
    // Cells come back flat, row by row, empty ones included without a line. The expected depths
    // fit 1000 less 9 a row and 3 a column for a talent: row 1, column 1 gives 988. Empty cells
    // lose 1 for each. A talent whose prerequisite is to its right goes one below that one
    // instead: 996 under 997, where its own place would give 1000.
    expect(cells.map((c) => [c.line, c.z])).toEqual(expected);
  });

  it.each([
    ["the prerequisite unmet", { talent: 5, talents: [{ talentid: 1, lv: 1 }] }, 2, "前置技能要求未满足"],
    ["too few points", { talent: 1, talents: [{ talentid: 1, lv: 2 }] }, 2, "天赋点不足"],
    ["points and prerequisite", { talent: 2, talents: [{ talentid: 1, lv: 2 }] }, 2, null],
  ] as const)("raising a talent: %s", (_what, over, id, tip) => {
    const d = record({ id: FOX, lv: 3, ...over, talents: over.talents.map((t) => ({ ...t })) });
    // Talent 2 needs talent 1 at level 2, so five points do not help while it is at level 1. Once
    // it is met, one point is too few and two are enough.
    expect(talentRefusal(d, id)).toBe(tip);
  });

  // The next level's value is written as the current one is: a percentage kind (13) as a percentage.
  it.each([
    { kind: 1, cur: "+100", next: "+200" },
    { kind: 13, cur: "+1%", next: "+2%" },
  ])("the talent popup shows attribute kind $kind now and at the next level", ({ kind, cur, next }) => {
    // Changes the attribute kind in the loaded table itself, so it must come before the popup
    // reads it. The values stay the same, only their writing differs: 100 reads as +100 for kind 1
    // and as +1% for kind 13.
    for (const row of cfgTable("FytTalentConfig")[3]?.[1] ?? []) for (const a of row.attrs ?? []) a.type = kind;
    init(slot({ id: FOX, lv: 3, talent: 3, talents: [{ talentid: 1, lv: 1 }] }));
    const pop = w.mgr.open(FengYaoTaTalentUpPanel, 0, 1) as FengYaoTaTalentUpPanel;
    flush();
    expect(pop.lbl_curattr.text).toBe(`${AttributeData.TYPE_TO_NAME[kind]}${cur}（下级${next}）`);
  });

  it("the tab builds one node per talent; a node with its prerequisite unmet is grey without a dot", () => {
    init(slot({ id: FOX, lv: 3, talent: 3 }));
    holding({ 9630007: 5 });
    // The marks are evaluated before the window opens, so the nodes find them ready when they are
    // built.
    model.mRedPoint.CheckAll();
    const win = w.mgr.open(FengYaoTaMainWin, 2) as FengYaoTaMainWin;
    flush();
    const tab = win.currentPanel as FengYaoTaTalentPanel;
    expect(tab).toBeInstanceOf(FengYaoTaTalentPanel);
    const [first, second] = tab.talen_itemClz_ary;
    // Talent 2 comes first although it depends on talent 1: nodes stand from the lowest depth up,
    // so 1 is drawn over the line that leads to it.
    expect(tab.talen_itemClz_ary.map((n) => [n.getTalenId(), n.currentState])).toEqual([
      [2, "up_short"],
      [1, "normal"],
    ]);
    expect(tab.group_skill.numChildren).toBe(4);
    // Talent 1 is still unlearned, so the three points and the fruit in the bag do not light this
    // node's dot.
    expect([first?.img_line.source, first?.redPoint.visible, !!first?.group_node.filters]).toEqual([
      "ui_fengyaota_xian_01",
      false,
      true,
    ]);
    expect([second?.img_line.source, second?.redPoint.visible, second?.group_node.filters]).toEqual([
      "ui_fengyaota_xian_02",
      true,
      null,
    ]);
    expect(tab.lbl_point.text).toBe("3");
  });
});
