/*
 * Drives the guild skills from the server's side: messages delivered through the inbound wire fill
 * the guild model, the open window redraws from the model's events, and the tests read back label
 * texts, tips and recorded sends. Each test starts from a new world whose player has just joined
 * guild 9 at guild level 1. The pure slot choice is tested first, then the stored levels and red
 * points, then the window and its slots. Order matters in the window tests, because the view
 * counts its refreshes and ignores lists that came before it opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTips } from "../../../test/support/fixtureWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { openGuildTab, guildWorld } from "../../../test/support/guildHall";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MovieClip } from "../../core/MovieClip";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ViewMgr } from "../../ui/ViewMgr";
import { flowRuns } from "../../../test/support/markupText";
import { GangConst } from "./GangConst";
import { GangMainWin } from "./GangMainWin";
import type { GangModel } from "./GangModel";
import { type GangSkillListView, nextSkillSlot } from "./GangSkillListView";

// Fixtures: skills have levels 1 to 3, reaching level n of kind 1 costs 10 × n contribution; a level-1
// guild caps them at 2, a level-2 one at 3; kind 2 (positions 8–15) opens at guild level 2.
const GG = XprotoMsgId.GC_GUILD;
let w: WindowWorld;
let m: GangModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

/**
 * The world is passed as a function because w is still unassigned here and is replaced before each
 * test.
 */
const { deliver } = inboundWire(() => w);
/**
 * Levels are listed by slot and turned into positions: index 1 of kind 2 becomes 1 + (2 - 1) × 8 =
 * 9.
 */
const skills = (typ: number, levels: number[]) =>
  deliver(GG.sc_guild_skill_info, {
    typ,
    skillInfos: levels.map((level, i) => ({ posId: i + (typ - 1) * 8, level })),
  });
const leader = {
  humaninfo: { playerid: "L", vip: 0, job: 1, sex: 1, power: 1, playername: "帮主", level: 30, logouttime: 0, icon: 0 },
  office: 2,
  contribute: 0,
  todayContri: 0,
  curcontribute: 0,
  icon: 0,
};
/**
 * The level goes into both the variable and the summary part, so the two can't disagree. A test
 * that needs another cap delivers this again over the level 1 from the setup.
 */
const guildLevel = (level: number) =>
  deliver(GG.sc_guild_info, {
    id: 9,
    name: "青龙",
    variable: { level, fund: 0, noticeindex: 1 },
    summary: {
      id: 9,
      level,
      playercount: 1,
      name: "青龙",
      leaderinfo: leader,
      autoJoin: 0,
      needPower: 0,
      totalpower: 1,
    },
  });
/**
 * Opening the tab also records a CG_GUILD_SKILL_INFO request, so learn requests are picked out by
 * name.
 */
const learns = () => sent.filter(([n]) => n === "CG_GUILD_SKILL_LEARN");

beforeEach(() => {
  ({ w, m } = guildWorld(20));
  sent = recordSends("CG_GUILD_SKILL_LEARN", "CG_GUILD_SKILL_INFO");
  tips = shownTips();
  deliver(GG.player_guild_change, { guildID: 9, guildName: "青龙" });
  guildLevel(1);
});
afterEach(() => vi.restoreAllMocks());

describe("the next skill", () => {
  // The search keeps a slot only when its level is strictly lower than the best so far. For 3, 3,
  // 2, 2 the low falls to 3 at slot 0 and to 2 at slot 2, and the later 2s don't replace it.
  it.each([
    ["the first lowest", [3, 3, 2, 2, 2, 2, 2, 2], 2],
    ["all equal", [1, 1, 1, 1, 1, 1, 1, 1], 0],
    ["a later low one", [2, 2, 2, 2, 2, 2, 2, 0], 7],
  ] as const)("%s", (_what, levels, slot) => {
    expect(
      nextSkillSlot(
        levels,
        levels.map(() => true),
      ),
    ).toBe(slot);
  });

  it("only open slots count; none open gives slot 0", () => {
    // Slots 1 and 3 are the open ones, at levels 2 and 1, so slot 3 wins although closed slots
    // stand at level 0. With none open the answer is still 0, which is why the view's learn step
    // checks that the slot is open before going on.
    const open = [false, true, false, true, false, false, false, false];
    expect(nextSkillSlot([0, 2, 0, 1, 0, 0, 0, 0], open)).toBe(3);
    expect(nextSkillSlot([0, 0], [false, false])).toBe(0);
  });
});

describe("the skill store", () => {
  it("a list creates and updates positions, a learn answer only updates known ones; leaving clears", () => {
    skills(1, [1, 0, 0, 0, 0, 0, 0, 0]);
    expect(m.mSkillMap.get(0)?.mLevel).toBe(1);
    deliver(GG.sc_guild_skill_learn_ret, { typ: 1, skillInfo: { posId: 0, level: 2 }, learnPos: 0 });
    // Position 9 belongs to kind 2, whose list has not been delivered, so this answer must not
    // create an entry.
    deliver(GG.sc_guild_skill_learn_ret, { typ: 2, skillInfo: { posId: 9, level: 1 }, learnPos: 9 });
    expect([m.mSkillMap.get(0)?.mLevel, m.mSkillMap.has(9)]).toEqual([2, false]);
    // Guild id 0 means the player is in no guild.
    deliver(GG.player_guild_change, { guildID: 0, guildName: "" });
    expect(m.mSkillMap.size).toBe(0);
  });

  // Slot 0 at level 1 needs 10 × 2 = 20 contribution for level 2, so 20 lights the point and 19
  // does not. The other slots already stand at the guild's cap of 2. The last two rows have
  // contribution to spare and fail on the level or the lock instead.
  it.each([
    ["contribution enough for the next level", 1, [1, 2, 2, 2, 2, 2, 2, 2], 20, true],
    ["one short", 1, [1, 2, 2, 2, 2, 2, 2, 2], 19, false],
    ["every skill at the top level", 1, [3, 3, 3, 3, 3, 3, 3, 3], 999, false],
    ["kind 2 below its guild level", 2, [0, 0, 0, 0, 0, 0, 0, 0], 999, false],
  ] as const)("red point: %s", (_what, typ, levels, contrib, expected) => {
    skills(typ, [...levels]);
    GameGlobal.actorModel.contrib = contrib;
    expect(m.getSkillRedPointByType(typ)).toBe(expected);
  });
});

describe("the skill window", () => {
  const open = () => {
    return openGuildTab<GangSkillListView>(w, GangMainWin.GANG_SKILL_PANEL);
  };

  it("opens from the hall, asks for kind 1 and selects the next skill with its attributes and cost", () => {
    GameGlobal.actorModel.contrib = 45;
    const v = open();
    expect(sent).toContainEqual(["CG_GUILD_SKILL_INFO", 1]);
    // Slot 2 is the first at level 1, and its step to level 2 costs 20, hence 45/20 in the cost
    // label.
    skills(1, [2, 2, 1, 1, 1, 1, 1, 1]);
    expect(v.selected).toBe(2);
    expect([v.curAttr_label.text, v.nextAttrs_label.text, v.need_item.nameAndCount.text]).toEqual([
      "防御+10",
      "防御+20",
      "帮贡(45/20)",
    ]);
    expect([v.need_item.currencyId, v.need_item.mNeed]).toEqual([5, 20]);
    // the level of slot 0 over the guild level's cap
    expect(v.lvMax_label.text).toBe("2/2");
    w.pointer.tap(v.btnUp);
    // The request names just the kind. The position comes back in the answer, and with slot 2
    // raised the next lowest is slot 3.
    expect(learns()).toEqual([["CG_GUILD_SKILL_LEARN", 1]]);
    deliver(GG.sc_guild_skill_learn_ret, { typ: 1, skillInfo: { posId: 2, level: 2 }, learnPos: 2 });
    expect(v.selected).toBe(3);
  });

  // At guild level 1 the cap is 2 and level 3 exists, so the cap tip speaks. At guild level 2 the
  // skills stand at 3 and no level 4 row exists, so the top-level tip comes first. In the last row
  // 19 is below the cost of 20, and the shortage window for currency 5 opens instead of a tip.
  it.each([
    [
      "all at the guild level's cap while a higher level allows more",
      1,
      [2, 2, 2, 2, 2, 2, 2, 2],
      999,
      "提升帮派等级可以解锁新等级上限",
    ],
    ["all at the top level", 2, [3, 3, 3, 3, 3, 3, 3, 3], 999, "技能已满级"],
    ["contribution one below the cost", 1, [1, 1, 1, 1, 1, 1, 1, 1], 19, null],
  ] as const)("learning refused: %s", (_what, level, levels, contrib, refusal) => {
    guildLevel(level);
    GameGlobal.actorModel.contrib = contrib;
    const opens = vi.spyOn(ViewMgr.ins(), "open");
    const v = open();
    skills(1, [...levels]);
    w.pointer.tap(v.btnUp);
    expect(learns()).toEqual([]);
    if (refusal) expect(tips).toEqual([refusal]);
    else expect(opens).toHaveBeenCalledWith("ShopGoodsWarn", 5, 1);
  });

  it("the total reads as the shared attribute texts, three to a line, four blanks apart", () => {
    // slot 7's first level grants 伤害加成 150 (1.5 %) in place of its 攻击 10
    GangConst.skillRows(7)![1]!.attrpower = [{ type: 13, value: 150 }];
    const v = open();
    // Seven slots grant flat attributes (3 + 2 + 2) and slot 7 the percentage. The view sums by
    // attribute type and sorts by type number, which fixes the order below.
    skills(1, [1, 1, 1, 1, 1, 1, 1, 1]);
    const W = 0xffffff;
    const G = 0x2dff42;
    // 生命 3 × 50, 攻击 2 × 10, 防御 2 × 10, then the percentage with its fraction on the second line
    expect(flowRuns(v.lbl_attr)).toEqual([
      ["生命", W],
      ["+150", G],
      ["    ", undefined],
      ["攻击", W],
      ["+20", G],
      ["    ", undefined],
      ["防御", W],
      ["+20", G],
      ["    \n", undefined],
      ["伤害加成", W],
      ["+1.5%", G],
    ]);
  });

  it("kind 2 before its first skill opens: the switch stays and tells what is needed", () => {
    const v = open();
    expect(v.btn_skill.icon).toBe("ui_bh_bt_gjjn");
    // At guild level 1 position 8 is locked, so this tap must leave the kind at 1 and send no
    // request.
    w.pointer.tap(v.btn_skill);
    expect([v.kind, tips]).toEqual([1, ["开服0天后，帮派等级达到2级解锁"]]);
    guildLevel(2);
    w.pointer.tap(v.btn_skill);
    expect(sent.at(-1)).toEqual(["CG_GUILD_SKILL_INFO", 2]);
    // the view turns to kind 2 with the server's answer
    skills(2, [0, 0, 0, 0, 0, 0, 0, 0]);
    expect([v.kind, v.btn_skill.icon]).toEqual([2, "ui_bh_bt_ptjn"]);
  });
});

describe("the skill slots", () => {
  /** The eight slot components by their names, g0 to g7. */
  const slots = (v: GangSkillListView) => [0, 1, 2, 3, 4, 5, 6, 7].map((i) => v[`g${i}` as "g0"]);
  // A locked slot returns before its label is written, so its text here is whatever it showed
  // earlier.
  const levels = (v: GangSkillListView) => slots(v).map((g) => g.lb_level.text);
  /** The slots that play the level-up effect. */
  const raised = (v: GangSkillListView) =>
    slots(v)
      .filter((r) => r.children.some((c) => c instanceof MovieClip && c.GetLoadUrl().includes("ui_eff_qh_001")))
      .map((r) => r.data!.slot);

  it("an open slot shows its position's icon and level; a locked one takes the lock", () => {
    guildLevel(2);
    // Position 9 is slot 1 of kind 2. Asking for guild level 5 keeps it locked while its
    // neighbours open at level 2.
    (GlobalCfg.ins().GuildConfig as { skillOpen: Record<number, unknown> }).skillOpen[9] = { pos: 9, day: 0, lv: 5 };
    const v = openGuildTab<GangSkillListView>(w, GangMainWin.GANG_SKILL_PANEL);
    w.pointer.tap(v.btn_skill);
    skills(2, [1, 0, 0, 0, 0, 0, 0, 0]);
    expect(
      slots(v)
        .slice(0, 3)
        .map((r) => [r.currentState, r.img_icon.source, r.lb_level.text]),
    ).toEqual([
      ["open", expect.stringMatching(/\/icon\/item_single\/2301001\.png$/), "Lv.1"],
      ["lock", expect.anything(), expect.anything()],
      ["open", expect.stringMatching(/\/icon\/item_single\/2301003\.png$/), "Lv.0"],
    ]);
  });

  it("the slots read level 0 until the server's first list, whatever the guild model holds", () => {
    // Delivered before the view exists, so the model holds these levels but the view never hears
    // the event and starts from its own zeros.
    skills(1, [3, 2, 1, 1, 1, 1, 1, 1]);
    const v = openGuildTab<GangSkillListView>(w, GangMainWin.GANG_SKILL_PANEL);
    expect([levels(v), v.lvMax_label.text]).toEqual([Array(8).fill("Lv.0"), "0/2"]);
    expect(slots(v).map((g) => [g.currentState, g.nameGroup.visible])).toEqual(Array(8).fill(["open", false]));
    skills(1, [2, 2, 1, 1, 1, 1, 1, 1]);
    expect([levels(v), v.lvMax_label.text]).toEqual([["Lv.2", "Lv.2", ...Array(6).fill("Lv.1")], "2/2"]);
  });

  it("a kind switch keeps the shown slots until the answer for the new kind arrives", () => {
    guildLevel(2);
    const v = openGuildTab<GangSkillListView>(w, GangMainWin.GANG_SKILL_PANEL);
    skills(1, [2, 1, 1, 1, 1, 1, 1, 1]);
    w.pointer.tap(v.btn_skill);
    // The tap has already changed the kind and sent the request, but nothing has redrawn the slots
    // yet.
    expect([levels(v)[0], slots(v)[0]!.img_icon.source]).toEqual([
      "Lv.2",
      expect.stringMatching(/\/icon\/item_single\/262101\.png$/),
    ]);
    skills(2, [0, 0, 0, 0, 0, 0, 0, 0]);
    expect([levels(v)[0], slots(v)[0]!.img_icon.source]).toEqual([
      "Lv.0",
      expect.stringMatching(/\/icon\/item_single\/2301001\.png$/),
    ]);
  });

  it("a tap on a locked slot tells what opens it; an open slot says nothing", () => {
    guildLevel(2);
    (GlobalCfg.ins().GuildConfig as { skillOpen: Record<number, unknown> }).skillOpen[9] = { pos: 9, day: 3, lv: 5 };
    const v = openGuildTab<GangSkillListView>(w, GangMainWin.GANG_SKILL_PANEL);
    w.pointer.tap(v.btn_skill);
    skills(2, [1, 0, 0, 0, 0, 0, 0, 0]);
    w.pointer.tap(v.g0);
    // Just this tap may add a tip; the one on g0, which is open, must leave the list untouched.
    w.pointer.tap(v.g1);
    expect(tips).toEqual(["开服3天后，帮派等级达到5级解锁"]);
  });

  // The opening is refresh 1, the list refresh 2 and the learn answer refresh 3, the first that
  // may play the effect. Without that threshold the first list would light up every slot, as all
  // rise from 0. At refresh 3 slot 0 goes from 1 to 2, while slot 1 stays at 2.
  it("a raised level plays the effect on its slot only, and not on the first two refreshes", () => {
    GameGlobal.actorModel.contrib = 999;
    skills(1, [1, 1, 1, 1, 1, 1, 1, 1]);
    const v = openGuildTab<GangSkillListView>(w, GangMainWin.GANG_SKILL_PANEL);
    // the server's list after the opening raises slot 1: still one of the first two refreshes
    skills(1, [1, 2, 1, 1, 1, 1, 1, 1]);
    expect(raised(v)).toEqual([]);
    deliver(GG.sc_guild_skill_learn_ret, { typ: 1, skillInfo: { posId: 0, level: 2 }, learnPos: 0 });
    expect(raised(v)).toEqual([0]);
  });
});
