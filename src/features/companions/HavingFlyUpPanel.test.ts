/*
 * Checks the three-stage fly-up tab and its equipment popups by feeding in server records, tapping
 * buttons and advancing a simulated clock. Setup builds a fresh world and fresh models before each
 * test, then diverts tips into arrays and logs window openings while still performing them. The
 * helpers hand in a stage, worn slots or bag pieces and flush, so the assertions can read the
 * redrawn views at once. Most cases set the state first, open the tab or window next, and then
 * compare what was sent with what is shown. Spies and red-point state are cleared after each test,
 * because both outlive a single case.
 */
import { flyUpInfo } from "../../../test/support/havingFlyUp";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { companionsWorld } from "../../../test/support/companionsWorld";
import { inboundWire } from "../../../test/support/inboundWire";
import { bagHolds, bagItem, holding } from "../../../test/support/bagStacks";
import { recordSends } from "../../../test/support/sends";
import { isShown } from "../../../test/support/windowSteps";
import { attrLineRuns, flowRuns } from "../../../test/support/markupText";
import type { WindowWorld } from "../../../test/support/windows";
import type { Button } from "../../platform/kit";
import { HavingForgeResultPanel } from "../../appearance/RoleTemplateEquipWins";
import { AttributeData } from "../../core/AttributeData";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { MovieClip } from "../../core/MovieClip";
import { RedPointMgr } from "../../core/RedPointMgr";
import { ItemData } from "../../item/ItemData";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserBagModel } from "../../item/UserBagModel";
import {
  HavingEquipUpgradeFinishWin,
  type HavingEquipUpgradeItem,
  HavingEquipUpgradeWin,
  HavingForgeWin,
} from "./HavingFlyUpEquipWins";
import { HavingFlyUpModel } from "./HavingFlyUpModel";
import type { HavingFlyUpDetailsWin, HavingFlyUpPanel } from "./HavingFlyUpPanel";
import { HavingModel } from "./HavingLines";
import { HavingMainPanel } from "./HavingMainPanel";

// Fixture tables (config1_pkg/goddess-flyup.json): four meridians of 3, a fill costs 100 silver and a
// 洗髓丹 2402001; soul refine runs to level 16 (炼神石 2000321), each acupoint showing its row's
// `prodisplay`; fly-up levels 1 to 3 take three steps of a 飞升石 5005000 (3 is the top); slot k's
// strengthen rows give attribute 1 + k mod 3 at 30 × position, costing position + 1 飞升强化石 2402003;
// grade-1 pieces are 2403001 + slot index (required level 0), grade-2 ones 2403011 + slot (level 1); a
// grade-2 compose takes three grade-1 pieces and 1000 silver.
const FLY_ITEM = 5005000;
const FORGE_ITEM = 2402003;

/**
 * These four are reassigned before each test, so helpers must read them when called and not keep
 * an earlier value.
 */
let w: WindowWorld;
let tips: string[];
let infoTips: string[];
let opened: unknown[][];

/**
 * The world is passed as a getter because this line runs while the file loads, before setup has
 * assigned `w`; passing `w` itself would hand over undefined.
 */
const { flush } = inboundWire(() => w, { thenRun: true });
/**
 * The flush belongs to the helper: callers read labels and button states on the very next line.
 */
const stage = (fields: Parameters<typeof flyUpInfo>[0]) => {
  flyUpInfo(fields);
  flush();
};
/**
 * Both earlier stages completed. It is spread into stage records, where a later field wins: `{
 * ...FULL, lianshen: 3 }` keeps the full meridians but puts soul refine at level 3.
 */
const FULL = { xisui: [3, 3, 3, 3], lianshen: 16 };
/** The six slots: worn piece ids (0 empty) and strengthen levels. */
const slots = (ids: readonly number[], levels: readonly number[] = [0, 0, 0, 0, 0, 0]) => {
  // Slot numbers in the record run from 1 while the arrays run from 0. An id or level left out of
  // a shorter list becomes 0, which means an empty slot or an unstrengthened one.
  XProtoReceiver.HandlerType(XprotoMsgId.GC_HAVING.TIANNV_FLYUP_EQUIP_INFO, {
    data: [0, 1, 2, 3, 4, 5].map((k) => ({
      slot: k + 1,
      equipdata: { id: ids[k] ?? 0, attrs: [], starattrs: [] },
      strengthenlv: levels[k] ?? 0,
    })),
  });
  flush();
};
/** The equipment bag holds exactly these pieces: [handle, item id]. */
const pieces = (list: ReadonlyArray<readonly [number, number]>) => {
  bagHolds(
    UserBagModel.BAG_TYPE_EQUIP,
    list.map(([handle, id]) => bagItem(handle, id)),
  );
  flush();
};
/**
 * Set the stage before calling this, so that the first draw already uses it. The cast is not
 * checked at run time: if argument 4 led to a different panel, the failure would only appear when
 * a test touches one of its fields.
 */
const openTab = () => {
  const win = w.mgr.openWith(HavingMainPanel, [4]) as HavingMainPanel;
  flush();
  return win.currentPanel as HavingFlyUpPanel;
};
const worn6 = [2403001, 2403002, 2403003, 2403004, 2403005, 2403006];

beforeEach(() => {
  w = companionsWorld();
  // Both checks answer true whatever they are asked, so no test here depends on unlock conditions.
  vi.spyOn(Deblocking, "Check").mockReturnValue(true);
  vi.spyOn(Deblocking, "IsDeblocking").mockReturnValue(true);
  // New models for each test keep levels, worn pieces and counts of one case from reaching the
  // next.
  GameGlobal.HavingModel = new HavingModel();
  GameGlobal.HavingModel.InitConfig();
  const model = new HavingFlyUpModel();
  GameGlobal.HavingFlyUpModel = model;
  model.Init();
  tips = [];
  infoTips = [];
  // Replaced outright, so no tip is drawn; the text is kept for comparison. `void` drops the
  // number that `push` returns. The two tip channels fill separate arrays because the compose
  // cases tell them apart.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void infoTips.push(String(t)));
  const views = ViewMgr.ins();
  // The real method must be taken before the spy goes in. Read afterwards, `views.open` would be
  // the spy itself, and the call below would recurse without end.
  const real = views.open as (...args: unknown[]) => unknown;
  opened = [];
  // Logs the arguments and then opens the window for real, with `views` as `this`, so tests can
  // both count openings and inspect the opened window.
  vi.spyOn(views, "open").mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return real.apply(views, args) as never;
  });
});
afterEach(() => {
  RedPointMgr.reset();
  // Puts the real `open` back, so the next setup does not wrap this test's spy inside its own.
  vi.restoreAllMocks();
});

describe("the soul-refine stage", () => {
  // The first entry of `pictures` and `lit` is for acupoint 1 and the last for the other seven; a
  // single entry serves all eight. Level 9 starts a second round over the same eight places, so
  // the first turns purple while the rest stay blue.
  it.each([
    { level: 0, pictures: ["gray"], lit: [false], title: "第二阶段：炼神（1/4)" },
    { level: 1, pictures: ["blue", "gray"], lit: [true, false], title: "第二阶段：炼神（0/4)" },
    { level: 8, pictures: ["blue"], lit: [true], title: "第二阶段：炼神（0/4)" },
    { level: 9, pictures: ["purple", "blue"], lit: [true, true], title: "第二阶段：炼神（1/4)" },
    { level: 16, pictures: ["purple"], lit: [true], title: "第二阶段：炼神（1/4)" },
  ])("level $level: $pictures, title $title", ({ level, pictures, lit, title }) => {
    stage({ step: 2, xisui: [3, 3, 3, 3], lianshen: level });
    const panel = openTab().soulRefinePanel;
    // the first acupoint, then the seven others (when the case gives two)
    const expectPicture = (k: number) => `${pictures[k === 0 ? 0 : pictures.length - 1]}${k + 1}`;
    const expectLit = (k: number) => lit[k === 0 ? 0 : lit.length - 1];
    // The picture name ends in the acupoint's place: at level 9, k = 0 expects "purple1" and k = 1
    // expects "blue2". Lit is read from the attribute text, which is empty for an unlit acupoint.
    panel.items.forEach((it, k) => {
      expect(it.img.source).toBe(expectPicture(k));
      expect(it.attr.text !== "").toBe(expectLit(k));
    });
    expect(panel.phaseTitle0.text).toBe(title);
  });

  it("level 9's first acupoint shows the attribute of acupoint 9, the others those of 2 to 8", () => {
    stage({ step: 2, xisui: [3, 3, 3, 3], lianshen: 9 });
    const panel = openTab().soulRefinePanel;
    // acupoints 1-4 give 生命 10 and 5-8 攻击 10, 9-12 生命 20: the attribute text with "+" and "#ffffff",
    // the name filled to 32 units
    const line = (name: string, value: number) => `${name}${" ".repeat(28)}+${value}`;
    // A two-character name takes 4 of the 32 units, hence the 28 blanks. Place 1 now shows
    // acupoint 9 with 20, while places 2 to 8 keep their first-round value of 10.
    expect(panel.items.map((it) => it.attr.text)).toEqual([
      line("生命", 20),
      line("生命", 10),
      line("生命", 10),
      line("生命", 10),
      line("攻击", 10),
      line("攻击", 10),
      line("攻击", 10),
      line("攻击", 10),
    ]);
    expect(panel.rate.text).toBe("80%");
  });

  it("at the top it shows max, stops automatic steps, and a step is free", () => {
    // One level below the top of 16, with a single refine item, so the automatic run has exactly
    // one step to make.
    stage({ step: 2, xisui: [3, 3, 3, 3], lianshen: 15 });
    holding({ 2000321: 1 });
    const sent = recordSends("CG_TIANNV_FLY_UP", "CG_TIANNV_FLY_UP_AUTO");
    const panel = openTab().soulRefinePanel;
    w.pointer.tap(panel.btnCulture);
    w.run(250);
    expect(sent).toEqual([["CG_TIANNV_FLY_UP_AUTO", 0]]);
    holding({});
    stage({ step: 2, ...FULL });
    expect([panel.currentState, panel.btnCulture.label]).toEqual(["max", "自动培养"]);
    // A full second without another send shows that the run has ended and is not merely waiting
    // for its next turn.
    w.run(1000);
    expect(sent.length).toBe(1);
    // With the item stock emptied above and the silver at 0, the step that leads on to the next
    // stage must still go out.
    GameGlobal.actorModel.gold = 0;
    w.pointer.tap(panel.btnNext);
    expect(sent).toEqual([
      ["CG_TIANNV_FLY_UP_AUTO", 0],
      ["CG_TIANNV_FLY_UP", 0],
    ]);
  });
});

describe("the wash-pulp stage", () => {
  it("with all four meridians full shows max, stops automatic steps, and btnNext sends a free step", () => {
    // Three full meridians and one at 2 of 3: a single fill is missing, and the title counts only
    // the full ones, giving 3/4.
    stage({ step: 1, xisui: [3, 3, 3, 2] });
    holding({ 2402001: 1 });
    const sent = recordSends("CG_TIANNV_FLY_UP", "CG_TIANNV_FLY_UP_AUTO");
    const panel = openTab().washpulpPanel;
    expect([panel.currentState, panel.phaseTitle.text]).toEqual(["normal", "第一阶段：洗髓（3/4）"]);
    w.pointer.tap(panel.btnCulture);
    w.run(250);
    expect(sent).toEqual([["CG_TIANNV_FLY_UP_AUTO", 0]]);
    holding({});
    stage({ step: 1, xisui: [3, 3, 3, 3] });
    // The button is back to its idle text, which differs between the panels: "自动升级" here, "自动培养"
    // in soul refine.
    expect([panel.currentState, panel.btnCulture.label, panel.phaseTitle.text]).toEqual([
      "max",
      "自动升级",
      "第一阶段：洗髓（4/4）",
    ]);
    w.run(1000);
    expect(sent.length).toBe(1);
    GameGlobal.actorModel.gold = 0;
    w.pointer.tap(panel.btnNext);
    expect(sent.at(-1)).toEqual(["CG_TIANNV_FLY_UP", 0]);
  });
});

// A one-step tap while the automatic steps run sends its own step and leaves the run going (the
// next-stage buttons show only in a completed stage, where no run goes on).
describe("one step while the automatic steps run", () => {
  // A function and not the buttons themselves, because the case table is built before any tab
  // exists.
  type Buttons = (tab: HavingFlyUpPanel) => { single: Button; auto: Button };
  it.each<{ what: string; rec: Parameters<typeof flyUpInfo>[0]; item: number; buttons: Buttons }>([
    {
      what: "wash pulp's step",
      rec: { step: 1, xisui: [3, 3, 3, 2] },
      item: 2402001,
      buttons: (t) => ({ single: t.washpulpPanel.btnAdd, auto: t.washpulpPanel.btnCulture }),
    },
    {
      what: "soul refine's step",
      rec: { step: 2, ...FULL, lianshen: 3 },
      item: 2000321,
      buttons: (t) => ({ single: t.soulRefinePanel.btnAdd, auto: t.soulRefinePanel.btnCulture }),
    },
    {
      what: "fly-up's one step",
      rec: { step: 3, ...FULL, level: 1, upnum: 0 },
      item: FLY_ITEM,
      buttons: (t) => ({ single: t.btnUp, auto: t.btnAuto }),
    },
  ])("$what", ({ rec, item, buttons }) => {
    stage(rec);
    // Nine items are more than these steps use, so a shortage cannot be what ends the run.
    holding({ [item]: 9 });
    const sent = recordSends("CG_TIANNV_FLY_UP", "CG_TIANNV_FLY_UP_AUTO");
    const { single, auto } = buttons(openTab());
    w.pointer.tap(auto);
    // Long enough for the run's first step, which goes out at a 200 ms interval on the fly-up tab;
    // the second one waits for an answer.
    w.run(250);
    expect(sent).toEqual([["CG_TIANNV_FLY_UP_AUTO", 0]]);
    w.pointer.tap(single);
    expect(sent.at(-1)).toEqual(["CG_TIANNV_FLY_UP", 0]);
    expect(auto.label).toBe("停止");
    // the run's next step follows the next answer
    stage(rec);
    // The repeated record has the same level, so nothing stops the run; the redraw calls
    // `Continue` and the next automatic step follows.
    w.run(250);
    // The last entry is the proof: had the single tap ended the run, the list would stop after two
    // sends.
    expect(sent).toEqual([
      ["CG_TIANNV_FLY_UP_AUTO", 0],
      ["CG_TIANNV_FLY_UP", 0],
      ["CG_TIANNV_FLY_UP_AUTO", 0],
    ]);
  });
});

describe("automatic fly-up", () => {
  // A step count of 0 is ambiguous: it can mean a level just completed or one just begun. The item
  // change alone redraws the tab at count 0, and a run that took this for completion would stop
  // after its first step.
  it("keeps going at a fresh level when the step's bag change comes before its stage record", () => {
    stage({ step: 3, ...FULL, level: 1, upnum: 0 });
    holding({ [FLY_ITEM]: 9 });
    const sent = recordSends("CG_TIANNV_FLY_UP_AUTO");
    const tab = openTab();
    w.pointer.tap(tab.btnAuto);
    w.run(250);
    expect(sent.length).toBe(1);
    // the item taken for the step arrives first: the step count is still 0
    holding({ [FLY_ITEM]: 8 });
    flush();
    expect(tab.btnAuto.label).toBe("停止");
    stage({ step: 3, ...FULL, level: 1, upnum: 1 });
    w.run(250);
    // The bar shows steps taken times the row's `exp`, here 1 × 10 = 10.
    expect([sent.length, tab.btnAuto.label, tab.bar.value]).toEqual([2, "停止", 10]);
  });

  it("stops when a level completes, with the success popup and the stage effect, and at the top", () => {
    // Two of the three steps are done, so the next answer completes the level.
    stage({ step: 3, ...FULL, level: 1, upnum: 2 });
    holding({ [FLY_ITEM]: 9 });
    const sent = recordSends("CG_TIANNV_FLY_UP_AUTO");
    // A spy without a replacement still calls the real method, so the effect loads as usual while
    // its arguments are recorded.
    const effect = vi.spyOn(MovieClip.prototype, "loadUIEffeUrl");
    const tab = openTab();
    w.pointer.tap(tab.btnAuto);
    w.run(250);
    // A raised level stops the run before the tab redraws; in the other order the redraw would
    // find the run still going and continue it.
    stage({ step: 3, ...FULL, level: 2, upnum: 0 });
    expect(tab.btnAuto.label).toBe("自动升级");
    expect(opened.filter(([n]) => n === "OperateSucceedEffe").length).toBe(1);
    expect(effect).toHaveBeenCalledWith("eff_ui_xl_dz", true, 1);
    expect([tab.curLv.text, tab.nextLv.text, tab.bar.value]).toEqual(["2阶", "3阶", 0]);
    // One second spans five 200 ms intervals, enough for a surviving run to show itself.
    w.run(1000);
    expect(sent.length).toBe(1);
    // from the last step of level 2 to the top: the run ends and the group gives way to "max"
    stage({ step: 3, ...FULL, level: 2, upnum: 2 });
    w.pointer.tap(tab.btnAuto);
    w.run(250);
    expect(sent.length).toBe(2);
    // Level 3 has no next level, so the step group is hidden and its labels are left as they were.
    stage({ step: 3, ...FULL, level: 3, upnum: 0 });
    w.run(1000);
    expect([sent.length, tab.btnAuto.label, tab.maxLabel.visible, tab.flyUpGroup.visible]).toEqual([
      2,
      "自动升级",
      true,
      false,
    ]);
  });
});

describe("the details popup", () => {
  it("opens from the power label with the total and the equipment attributes as the shared attribute line", () => {
    stage({ step: 3, ...FULL, level: 0 });
    slots([2403001, 0, 0, 0, 0, 0]);
    const tab = openTab();
    w.pointer.tap(tab.powerLabel);
    flush();
    // Looked up by name because the class is imported as a type only and does not exist as a value
    // here.
    const pop = w.mgr.getView("HavingFlyUpDetailsWin") as HavingFlyUpDetailsWin;
    // one line each, four blanks apart, names brown and values green (the equipment's three kinds even at 0)
    expect([flowRuns(pop.totalLabel), flowRuns(pop.equipLabel)]).toEqual([
      attrLineRuns(["生命", "+1100"], ["攻击", "+110"], ["防御", "+10"]),
      attrLineRuns(["生命", "+300"], ["攻击", "+30"], ["防御", "+0"]),
    ]);
  });
});

describe("the fly-up slots", () => {
  // The bag lists slot 5's piece first on purpose: the order of the requests must come from the
  // slots, not from the bag.
  it("one-key wear sends the three better pieces 200 ms apart in slot order; a second tap adds nothing", () => {
    stage({ step: 3, ...FULL, level: 0 });
    slots([0, 0, 0, 0, 0, 0]);
    // slot 2's piece needs level 1: never proposed at level 0
    pieces([
      [15, 2403005],
      [11, 2403001],
      [12, 2403012],
      [13, 2403003],
    ]);
    const sent = recordSends("CG_TIANNV_FLYUP_EQUIP_WEAR");
    const tab = openTab();
    expect(tab.btnWear.visible).toBe(true);
    w.pointer.tap(tab.btnWear);
    // The first request leaves on the tap itself; the timer only serves the ones after it.
    expect(sent).toEqual([["CG_TIANNV_FLYUP_EQUIP_WEAR", 11, 1]]);
    w.run(200);
    // The second request has just gone at 200 ms and one is still queued, so `mWearing` makes this
    // tap return at once. Otherwise the list would be gathered again and slot 1 sent twice.
    w.pointer.tap(tab.btnWear);
    expect(sent.length).toBe(2);
    w.run(200);
    // The third request emptied the queue at 400 ms, which also removes the repeating timer; the
    // extra second confirms that nothing follows.
    w.run(1000);
    expect(sent).toEqual([
      ["CG_TIANNV_FLYUP_EQUIP_WEAR", 11, 1],
      ["CG_TIANNV_FLYUP_EQUIP_WEAR", 13, 3],
      ["CG_TIANNV_FLYUP_EQUIP_WEAR", 15, 5],
    ]);
  });

  it("strengthen with five worn says so and opens nothing; with six it opens the strengthen window", () => {
    stage({ step: 3, ...FULL, level: 1 });
    // The sixth slot has id 0, and the check needs all six ids above 0.
    slots([...worn6.slice(0, 5), 0]);
    const tab = openTab();
    w.pointer.tap(tab.btnForge);
    flush();
    expect(tips).toEqual(["需要穿戴所有飞升装备"]);
    expect(w.mgr.getView(HavingForgeWin)).toBeFalsy();
    slots(worn6);
    w.pointer.tap(tab.btnForge);
    flush();
    expect(w.mgr.getView(HavingForgeWin)).toBeTruthy();
  });
});

describe("the strengthen window", () => {
  // Slots 2, 3 and 6 share the lowest level, and the first of them is marked. The gains are summed
  // by kind: 120 + 150 = 270 for kind 1, 90 for kind 2 and 90 + 90 = 180 for kind 3.
  it("at levels 3, 2, 2, 4, 5, 2 marks the second slot, shows its cost and sums the next rows", () => {
    stage({ step: 3, ...FULL, level: 1 });
    slots(worn6, [3, 2, 2, 4, 5, 2]);
    holding({ [FORGE_ITEM]: 5 });
    const sent = recordSends("CG_TIANNV_FLYUP_EQUIP_STRENGTHEN");
    const win = w.mgr.open(HavingForgeWin) as HavingForgeWin;
    flush();
    expect(win.list.selectedIndex).toBe(1);
    expect(win.cost).toEqual([{ type: 1, id: FORGE_ITEM, count: 2 }]);
    // next rows: slot 1 +120 (kind 1), slot 2 +90 (kind 2), slot 3 +90 (kind 3), slot 4 +150 (kind 1),
    // slot 5 none (at its top), slot 6 +90 (kind 3)
    expect(win.nextAttrLabel.text).toBe(
      AttributeData.getAttStr([
        { type: 1, value: 270 },
        { type: 2, value: 90 },
        { type: 3, value: 180 },
      ]),
    );
    expect(win.currentState).toBe("upgrade");
    w.pointer.tap(win.onKeyBtn);
    // The request carries no arguments: the client names neither a slot nor a level, although the
    // window marks one.
    expect(sent).toEqual([["CG_TIANNV_FLYUP_EQUIP_STRENGTHEN"]]);
  });

  // Slot 5 was at its top in the previous case too, yet the state was "upgrade"; raising slot 6
  // from 2 to 5 is what turns it to "full" here.
  it("shows full when the sixth slot is at its top; a raised slot plays the effect once", () => {
    stage({ step: 3, ...FULL, level: 1 });
    slots(worn6, [3, 2, 2, 4, 5, 5]);
    const win = w.mgr.open(HavingForgeWin) as HavingForgeWin;
    flush();
    expect(win.currentState).toBe("full");
    // Installed after the window has opened, so only effects caused by the answer are counted.
    const effect = vi.spyOn(MovieClip.prototype, "loadFile");
    XProtoReceiver.HandlerType(XprotoMsgId.GC_HAVING.TIANNV_FLYUP_EQUIP_STRENGTHEN, {
      ret: 1,
      strengthen: [3, 3, 2, 4, 5, 5],
    });
    flush();
    expect(effect).toHaveBeenCalledTimes(1);
    // Slot 2 went from 2 to 3, which leaves slot 3 alone at the lowest level, so the mark moves on
    // to index 2.
    expect(win.list.selectedIndex).toBe(2);
  });
});

describe("the compose window", () => {
  it("each grade's row shows its piece, N阶合成 and a dot only for the grade the bag and silver can make", () => {
    stage({ step: 3, ...FULL, level: 1 });
    // Handles 11 to 13 map to ids 2403001 to 2403003, as in 2403000 + 11 - 10. `as const` keeps
    // the pair a tuple, which `pieces` requires.
    pieces([11, 12, 13].map((h) => [h, 2403000 + h - 10] as const));
    GameGlobal.actorModel.gold = 1000;
    const win = w.mgr.open(HavingEquipUpgradeWin) as HavingEquipUpgradeWin;
    flush();
    const rows = [0, 1].map((i) => win.list.getElementAt(i) as HavingEquipUpgradeItem);
    // Row i offers grade i + 2. Three grade-1 pieces and exactly 1000 silver meet the first row's
    // needs, while the second has no grade-2 pieces to use.
    expect(rows.map((r) => [r.item.data, r.labText.text, isShown(r.redPoint)])).toEqual([
      [2403011, "2阶合成", true],
      [2403021, "3阶合成", false],
    ]);
  });

  it("a tap on a grade's piece selects that grade and opens no tip over the window", () => {
    stage({ step: 3, ...FULL, level: 1 });
    // One piece is too few to compose anything, so selecting a grade cannot depend on having the
    // materials.
    pieces([[11, 2403001]]);
    const win = w.mgr.open(HavingEquipUpgradeWin) as HavingEquipUpgradeWin;
    flush();
    // Empties the log, so the check below covers openings caused by the tap alone.
    opened.length = 0;
    w.pointer.tap((win.list.getElementAt(1) as HavingEquipUpgradeItem).item);
    flush();
    // grade 3's product and its grade-2 materials
    expect([win.mCurIdx, win.item0.item.data, win.item1.item.data]).toEqual([1, 2403021, 2403011]);
    expect(opened).toEqual([]);
    expect(w.mgr.isShow("EquipUserDetailedWin")).toBe(false);
  });

  // Pieces are judged before silver, and only the first failure is reported: two pieces give an
  // `InfoTip`, while three pieces with 999 silver give a `showTips`. Exactly 1000 is enough, and
  // the request then names the target grade and the three bag handles.
  it.each([
    { what: "two pieces", bag: [11, 12], gold: 5000, info: ["低阶装备数量不足，不可合成"], tip: [], sent: [] },
    { what: "three pieces, short silver", bag: [11, 12, 13], gold: 999, info: [], tip: ["银两不足"], sent: [] },
    {
      what: "three pieces and the silver",
      bag: [11, 12, 13],
      gold: 1000,
      info: [],
      tip: [],
      sent: [["CG_TIANNV_FLYUP_EQUIP_COMPOSE", 2, [11, 12, 13]]],
    },
  ])("with $what", ({ bag, gold, info, tip, sent }) => {
    stage({ step: 3, ...FULL, level: 1 });
    pieces(bag.map((h) => [h, 2403000 + h - 10] as const));
    GameGlobal.actorModel.gold = gold;
    const calls = recordSends("CG_TIANNV_FLYUP_EQUIP_COMPOSE");
    const win = w.mgr.open(HavingEquipUpgradeWin) as HavingEquipUpgradeWin;
    flush();
    w.pointer.tap(win.btnUpgrade);
    flush();
    expect(infoTips).toEqual(info);
    expect(tips).toEqual(tip);
    expect(calls).toEqual(sent);
  });

  // No window is opened beforehand: the answer alone brings up the result popup. Two attributes
  // light stars 0 and 1, and star 2 is hidden.
  it("a compose answer with two attributes shows the piece with two stars", () => {
    XProtoReceiver.HandlerType(XprotoMsgId.GC_HAVING.TIANNV_FLYUP_EQUIP_COMPOSE, {
      ret: 1,
      itemid: 2403011,
      grade: 2,
      attrs: [
        { type: 1, value: 120, quality: 3 },
        { type: 2, value: 12, quality: 2 },
      ],
    });
    flush();
    const popup = w.mgr.getView(HavingForgeResultPanel) as HavingForgeResultPanel;
    expect([popup.star0.visible, popup.star1.visible, popup.star2.visible]).toEqual([true, true, false]);
    expect(popup.gradeLabel.text).toBe("2阶");
  });

  it("the compose-finish popup lights a star and writes a line for each star attribute of the piece", () => {
    const piece = new ItemData();
    piece.configID = 2403011;
    piece.itemConfig = ItemCfg.GetItemConfig(2403011);
    piece.starAttr = [new AttributeData({ type: 1, value: 120 }), new AttributeData({ type: 2, value: 12 })];
    w.mgr.openWith(HavingEquipUpgradeFinishWin, [piece]);
    flush();
    const popup = w.mgr.getView(HavingEquipUpgradeFinishWin) as HavingEquipUpgradeFinishWin;
    // This popup keeps all three stars on screen and swaps their picture, so the third is checked
    // by its source and not by its visibility.
    expect([popup.star0.source, popup.star1.source, popup.star2.source]).toEqual([
      "ui_bm_jsstar04",
      "ui_bm_jsstar04",
      "ui_bm_jsstar03",
    ]);
    // Attribute lines without a matching star attribute are blank. The expected name comes from
    // `getAttrStrByType`, so the check follows the attribute table's wording.
    expect([popup.attr0.text, popup.attr2.text]).toEqual([`获得属性: ${AttributeData.getAttrStrByType(1)}+120`, ""]);
  });
});
