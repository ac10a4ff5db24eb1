/*
 * Exercises the divine-weapon windows through simulated taps and frames, and compares their
 * labels, states, red dots, tips and outgoing requests with expected values taken from the fixture
 * tables. Before each test a new window world and a new weapon model are built, and the spies fill
 * `tips` and `sent`. A test then writes server-style records with `weapons`, fills the bag with
 * `holding`, usually picks `model.selectedWeaponId`, opens a window and lets a frame pass before
 * it reads fields. That order matters, because changing the records does not by itself redraw an
 * open window. The list kind in the static `GodWeaponUpgradePanel.curListType` is shared by the
 * windows and their weapon rows, so it is reset along with the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../../test/support/bagStacks";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { fixtureModels } from "../../../test/support/fixtureWorld";
import { recordSends } from "../../../test/support/sends";
import { lockFunc } from "../../../test/support/funcLock";
import { isShown } from "../../../test/support/windowSteps";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { cfgRow } from "../../core/CfgTables";
import { GameGlobal } from "../../core/GameGlobal";
import { ColorUtil } from "../../core/ColorUtil";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { Scroller, type TabBar } from "../../platform/kit";
import type { Container } from "../../platform/display";
import type { GC_GODWEAPON_WEAPON__list } from "../../net/inbound/InboundTypes";
import { MsgCenter } from "../../base/MsgCenter";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { YuanlingMainWin } from "../starlords/yuanling/YuanlingMainWin";
import { GodWeaponCultivateAwakePanel } from "./GodWeaponCultivateAwakePanel";
import { GodWeaponJilingPanel, GodWeaponJilingQyPanel } from "./GodWeaponJilingPanel";
import { GodWeaponModel } from "./GodWeaponModel";
import {
  GodWeaponCultivateSoulSkillItem,
  GodWeaponMingPoPanel,
  GodWeaponMingPoSkillPanel,
  type GodWeapMingPoSkillItem,
} from "./GodWeaponMingPoPanel";
import {
  GodWeaponDuanLingPanel,
  GodWeaponJuLingPanel,
  GodWeaponXianLingMainView,
  gradeTexts,
} from "./GodWeaponXianLingMainView";
import { GodWeapomItem2, GodWeaponlvQyPanel, GodWeaponUpgradePanel, listRed } from "./GodWeaponUpgradePanel";
// models the primal-spirit tab's figure reads from the registry, built there on first read
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";
import { GodWeaponEvents } from "./GodWeaponEvents";

// Fixture weapons (config1_pkg/godweapon.json): 1 轩辕剑 and 2 盘古斧 of quality 1 (activated by one and
// two 9610010), 3 昊天塔 of quality 2 (five); five stages, the stage cost 100 silver and n × 9610010; three
// stars of 9610011 (1, 2, 3); total-stage tiers at 3 and 8 stages; god soul 9610013.
const SOUL = 9610010;
const STAR = 9610011;
const SHENYUAN = 9610013;
const MINGPO = 9610014;
const FORGE = 9610016;
/**
 * The talent book that a skill raise costs: without one the skill popup sends no request, with one
 * it does.
 */
const TALENT = 9610015;

let w: WindowWorld;
/**
 * One entry per captured request: the message name followed by its arguments, such as
 * ["CG_GODWEAPON_STAGE", 1] for weapon 1.
 */
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
/**
 * The same instance as GameGlobal.GodWeaponModel. Tests write through this variable while the
 * windows read the global, so whoever replaces one must replace the other.
 */
let model: GodWeaponModel;

/**
 * Feeds records to the model as if the server had sent them. Fields left out fall back to zero or
 * an empty list, and the given ones win because `rec` is spread last. A second call for the same
 * weapon therefore clears whatever it does not repeat, while weapons not named keep their state.
 * An id the model does not know is skipped without an error, and the helper dispatches no event
 * itself.
 */
function weapons(list: Partial<GC_GODWEAPON_WEAPON__list>[]) {
  for (const rec of list)
    model.GetWeaponInfoById(rec.weaponId ?? 0)?.updateInfo({
      weaponId: 0,
      stage: 0,
      star: 0,
      soul: 0,
      skillList: [],
      godSoul: 0,
      attrs: [],
      stone: [],
      awake: 0,
      ...rec,
    } as GC_GODWEAPON_WEAPON__list);
}

// The model is initialised after the world and the fixture models exist, and is then published
// globally so that windows opened later find it.
beforeEach(() => {
  w = setupWindows();
  fixtureModels();
  // Far above the 100 and 200 silver the stage costs ask for, so the item count decides whether a
  // stage-up goes out.
  GameGlobal.actorModel.gold = 100000;
  model = new GodWeaponModel();
  model.Init();
  GameGlobal.GodWeaponModel = model;
  holding({});
  // Assigned afresh here, yet the spy below still reaches it: its closure reads the variable at
  // call time, not the array it held when the spy was made.
  tips = [];
  vi.spyOn(UserTips, "InfoTip").mockImplementation((m) => void tips.push(String(m)));
  // Stubbed so that a shortage opens no buy window; the recorded calls are what the shortage tests
  // compare.
  vi.spyOn(UserWarn.ins(), "BuyGoodsWarn").mockImplementation(() => {});
  // God-soul and soul requests are not among these three names, so the test that taps those
  // buttons starts a recorder of its own.
  sent = recordSends("CG_GODWEAPON_STAGE", "CG_GODWEAPON_STAR", "CG_GODWEAPON_SKILLLEVEL");
  // Being static, the list kind would otherwise carry over from the window a previous test opened.
  GodWeaponUpgradePanel.curListType = 0;
});
// Clears what outlives a single test: the global model, the red-point manager's state and the
// spies placed on shared objects.
afterEach(() => {
  GameGlobal.GodWeaponModel = undefined as never;
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the primal-spirit window at tab 1 and returns its panel after one frame. The cast is not
 * checked at run time; it rests on tab 1 holding the upgrade panel.
 */
const openTab = () => {
  const win = w.mgr.open(YuanlingMainWin, 1) as YuanlingMainWin;
  w.frame();
  return win.currentPanel as GodWeaponUpgradePanel;
};

describe("the weapon rows' red dots", () => {
  // Weapon 1 at stage 1, star 0: one star stone raises its star; three god-soul stones its god soul;
  // a soul item lets weapon 2 activate; a soul stone raises its soul, a forging stone forges it.
  it.each([
    { kind: 0, bag: { [SOUL]: 2 }, red: [1, 2] },
    { kind: 0, bag: {}, red: [] },
    { kind: 4, bag: { [STAR]: 1, [SOUL]: 2 }, red: [1] },
    { kind: 4, bag: { [SOUL]: 2 }, red: [] },
    { kind: 2, bag: { [SHENYUAN]: 10, [SOUL]: 2 }, red: [1] },
    { kind: 1, bag: { [SOUL]: 2 }, red: [] },
    { kind: 1, bag: { [MINGPO]: 1 }, red: [1] },
    { kind: 3, bag: { [SOUL]: 2 }, red: [] },
    { kind: 3, bag: { [FORGE]: 1 }, red: [1] },
    // each list kind reads its own line only
    { kind: 2, bag: { [FORGE]: 1, [MINGPO]: 1 }, red: [] },
  ])("list kind $kind with $bag lights $red", ({ kind, bag, red }) => {
    // Weapons 2 and 3 get no record and stay inactive. With two soul items in list kind 0, weapon
    // 1 needs one for its next stage and weapon 2 needs two to activate, while weapon 3 would need
    // five, hence [1, 2].
    weapons([{ weaponId: 1, stage: 1 }]);
    holding(bag as Record<number, number>);
    const lit = [1, 2, 3].filter((id) => listRed(model.GetWeaponInfoById(id)!, kind));
    expect(lit).toEqual(red);
    // The row renderer shows the same dot for the window's list kind.
    GodWeaponUpgradePanel.curListType = kind;
    // Built by hand, outside a list. The row takes the list kind from the static rather than from
    // a parameter, so the kind has to be set before `data` is assigned.
    const row = new GodWeapomItem2();
    row.data = model.GetWeaponInfoById(1)!;
    expect(row.redPoint.visible).toBe((red as number[]).includes(1));
  });
});

describe("the weapon lists' paging arrows", () => {
  /** Eight weapons: rows 104 wide with gaps of 8 (888 in all) in a scroller 580 wide. */
  function eightWeapons() {
    // Copies weapon 1's row under ids 4 to 8. A new model is needed after storing the table,
    // because the one from the setup was initialised with three weapons, and the global has to
    // follow it.
    const rows = GlobalCfg.ins().crazybtplayConfig as Record<string, { id: number; name: string }>;
    const more = Object.fromEntries([4, 5, 6, 7, 8].map((id) => [id, { ...rows[1]!, id, name: `神器${id}` }]));
    GlobalCfg.ins().storeTable("crazybtplayConfig", { ...rows, ...more });
    model = new GodWeaponModel();
    model.Init();
    GameGlobal.GodWeaponModel = model;
  }
  // The openers are functions because this table is built while tests are collected, when `w` has
  // no value yet. The shared tests rely on every window here having `leftBtn`, `rightBtn` and
  // `list`.
  const windows = [
    { name: "the star window", open: () => w.mgr.open(GodWeaponJilingPanel) as GodWeaponJilingPanel },
    { name: "the soul window", open: () => w.mgr.open(GodWeaponMingPoPanel) as GodWeaponMingPoPanel },
    {
      name: "the cultivation window",
      open: () => w.mgr.open(GodWeaponXianLingMainView, 0) as GodWeaponXianLingMainView,
    },
    { name: "the primal-spirit window", open: () => w.mgr.open(YuanlingMainWin, 1) as YuanlingMainWin },
  ];

  // Three rows take 3 × 104 + 2 × 8 = 328 of the 580 available, so there is nothing to page to.
  it.each(windows)("$name: three weapons fit, and neither arrow shows", ({ open }) => {
    weapons([{ weaponId: 1, stage: 1 }]);
    const win = open();
    w.frame();
    expect([win.leftBtn.visible, win.rightBtn.visible]).toEqual([false, false]);
  });

  it.each(windows)("$name: with eight weapons the arrows page the list there and back", ({ open }) => {
    // Has to run before `weapons`: it swaps the model, and a record written to the old one would
    // be lost.
    eightWeapons();
    weapons([{ weaponId: 1, stage: 1 }]);
    const win = open();
    w.frame();
    const scroller = win.list.parent;
    // Fails with a clear message if the list is ever moved out of its scroller, and narrows the
    // type so that `width` can be read below.
    if (!(scroller instanceof Scroller)) throw new Error("the weapon list scrolls in no scroller");
    expect([win.leftBtn.visible, win.rightBtn.visible, win.list.scrollH]).toEqual([false, true, 0]);
    w.pointer.tap(win.rightBtn);
    // Paging takes time, so the scroll position and the arrows are read after it has had 600 ms to
    // settle.
    w.run(600);
    // A page on: the last weapon is in view, nothing lies beyond the right arrow any more.
    expect(win.list.scrollH).toBeGreaterThan(0);
    // The rows end at 888, so the list must have moved by at least 888 − 580 = 308. That is less
    // than one view, which is why a single tap reaches the end.
    expect(win.list.scrollH + scroller.width).toBeGreaterThanOrEqual(8 * 104 + 7 * 8);
    expect([win.leftBtn.visible, win.rightBtn.visible]).toEqual([true, false]);
    w.pointer.tap(win.leftBtn);
    w.run(600);
    // The way back must land exactly on 0; a small remainder would keep the left arrow showing.
    expect([win.list.scrollH, win.leftBtn.visible, win.rightBtn.visible]).toEqual([0, false, true]);
  });
});

describe("the upgrade tab", () => {
  // Activation and stage-up share one request, told apart here by the button tapped. Stage 5 is
  // the last stage, so nine soul items in the bag still send nothing.
  it.each([
    {
      stage: 0,
      bag: { [SOUL]: 1 },
      state: "notAct",
      name: "轩辕剑",
      tap: "actBtn",
      sends: [["CG_GODWEAPON_STAGE", 1]],
    },
    { stage: 0, bag: {}, state: "notAct", name: "轩辕剑", tap: "actBtn", sends: [] },
    {
      stage: 2,
      bag: { [SOUL]: 2 },
      state: "act",
      name: "2阶 轩辕剑",
      tap: "upBtn",
      sends: [["CG_GODWEAPON_STAGE", 1]],
    },
    { stage: 2, bag: { [SOUL]: 1 }, state: "act", name: "2阶 轩辕剑", tap: "upBtn", sends: [] },
    { stage: 5, bag: { [SOUL]: 9 }, state: "fulllv", name: "5阶 轩辕剑", tap: "upBtn", sends: [] },
  ] as const)("stage $stage with $bag: $state, $tap sends $sends", ({ stage, bag, state, name, tap, sends }) => {
    // The star stays at 1 in each case, which is why the star label below is a constant while the
    // stage label follows the table.
    weapons([{ weaponId: 1, stage, star: 1 }]);
    holding(bag as Record<number, number>);
    const tab = openTab();
    model.selectedWeaponId = 1;
    // The weapon is selected after the tab was opened, so the tab has to be told to redraw for it.
    tab.updateWeaponSkin();
    expect(tab.currentState).toBe(state);
    expect(tab.nameTxt.text).toBe(name);
    expect(tab.jilingStarTxt.text).toBe("1段");
    expect(tab.jilingStarTxt0.text).toBe(`${stage}阶`);
    // An inactive weapon's power is its weapon attributes' alone.
    const w1 = model.GetWeaponInfoById(1)!;
    expect(tab.totalPower.text).toBe(String(stage ? w1.AllPower() : w1.getPower()));
    // `tap` names a field of the tab. The table's `as const` keeps the names as literal types,
    // which is what lets them index the tab here.
    w.pointer.tap(tab[tap]);
    expect(sent).toEqual(sends);
  });

  // The first number of `items` is the bag count, 0 because the bag is left empty. At stage 2 the
  // row used is 2 − 1 = 1, the second one, with 200 silver and two items.
  it.each([
    // row 0 of the stage costs (100 silver and one 神器精魄) is shown before activation too
    { stage: 0, cost: { silver: 100, items: "0/1" } },
    // an active weapon pays the cost of row stage − 1
    { stage: 2, cost: { silver: 200, items: "0/2" } },
    { stage: 5, cost: null },
  ])("at stage $stage the stage cost shown is $cost", ({ stage, cost }) => {
    weapons([{ weaponId: 1, stage }]);
    // Selected before opening, so unlike in the test above no explicit redraw is needed.
    model.selectedWeaponId = 1;
    const tab = openTab();
    w.frame();
    const l = tab.consumeLabel;
    // The label, its item group and its price icon must all be visible. One hidden part turns the
    // result into null, so text left over in a hidden label does not count as a shown cost.
    const seen = isShown(l) && isShown(l.grp_2) && isShown(l.priceicon);
    expect(seen ? { silver: l.priceicon.price, items: l.priceLabel.text } : null).toEqual(cost);
  });

  it("a locked awakening shows its lock text and opens nothing", () => {
    // No player level is set here. The case rests on the fixture's player being below the level 80
    // that the tip names.
    weapons([{ weaponId: 1, stage: 1 }]);
    const tab = openTab();
    w.pointer.tap(tab.awakeBtn);
    w.frame();
    expect(w.mgr.isShow("GodWeaponCultivateAwakePanel")).toBe(false);
    // Comparing the whole array also proves that one tap raises one tip and no second one.
    expect(tips).toEqual(["角色80级开启神器觉醒"]);
  });
});

describe("a raise short of its item", () => {
  // Stage 2 asks for two 神器精魄 (and silver, which the player holds); god soul 1 one 聚灵石; soul 1 one 命魄石.
  const raises = [
    {
      what: "the stage-up",
      rec: { weaponId: 1, stage: 2 },
      item: SOUL,
      name: "神器精魄",
      need: 2,
      send: "CG_GODWEAPON_STAGE",
      // Called inside the test, once the records, the selection and the bag are in place, since
      // opening the window reads them.
      button: () => openTab().upBtn,
    },
    {
      what: "the god-soul raise",
      rec: { weaponId: 1, stage: 1, godSoul: 1 },
      item: SHENYUAN,
      name: "聚灵石",
      need: 1,
      send: "CG_GODWEAPON_GODSOUL",
      button: () => {
        const win = w.mgr.open(GodWeaponXianLingMainView, 0) as GodWeaponXianLingMainView;
        w.frame();
        // This button belongs to the tab's panel, not to the window, so the frame before it is
        // needed to have the panel there.
        return (win.currentPanel as GodWeaponJuLingPanel).btnUpgrade;
      },
    },
    {
      what: "the soul raise",
      rec: { weaponId: 1, stage: 1, soul: 1 },
      item: MINGPO,
      name: "命魄石",
      need: 1,
      send: "CG_GODWEAPON_SOUL",
      button: () => {
        const win = w.mgr.open(GodWeaponMingPoPanel) as GodWeaponMingPoPanel;
        w.frame();
        return win.upLv_Btn;
      },
    },
  ];
  // Runs each raise with nothing, one short and exactly enough. The Set drops repeats: a need of 2
  // gives 0, 1 and 2, while a need of 1 gives 0, 0, 1 and so just 0 and 1.
  it.each(raises.flatMap((r) => [...new Set([0, r.need - 1, r.need])].map((held) => ({ ...r, held }))))(
    "$what with $held of $need: the shortage tip and the buy offer for the rest, or the request",
    ({ rec, item, name, need, send, button, held }) => {
      // Adds the two requests the shared recorder leaves out. Both arrays are joined in the
      // comparison, so a request of the wrong kind shows up as well.
      const raised = recordSends("CG_GODWEAPON_GODSOUL", "CG_GODWEAPON_SOUL");
      weapons([rec]);
      model.selectedWeaponId = 1;
      holding({ [item]: held });
      w.pointer.tap(button());
      // Each entry is the argument list of one offer: the item and the number still missing.
      const offers = vi.mocked(UserWarn.ins().BuyGoodsWarn).mock.calls;
      const short = held < need;
      // Holding 1 of 2 soul items, for example, must give no request, the tip 神器精魄数量不足 and the
      // offer [9610010, 1]. Comparing the three together makes sure a refused raise does not also
      // send, and a paid one neither warns nor offers.
      expect([[...sent, ...raised], tips, offers]).toEqual([
        short ? [] : [[send, 1]],
        short ? [`${name}数量不足`] : [],
        short ? [[item, need - held]] : [],
      ]);
    },
  );
});

// The divine weapons' open rules have one home in the model: function 162 for the divine-weapon tab and
// its red point, 177 for the awakening. The tab's tap, the awaken button and the awakening window ask
// aloud (the unlock text shows), the red point silently; all of them agree.
describe("one open rule for the divine weapons and for their awakening, read by the tabs, buttons and dots", () => {
  // One place that asks the open rule: its name, a function that returns whether it found the
  // feature open, and whether a refusal there shows the unlock text.
  type Reader = readonly [what: string, read: () => boolean, aloud: boolean];
  const functions: { what: string; func: number; readers: Reader[] }[] = [
    {
      what: "the divine weapons (function 162)",
      func: 162,
      readers: [
        [
          "the divine-weapon tab tapped",
          () => {
            // Opened without a tab index and switched afterwards, because the switch is what is
            // under test. A refused switch leaves `selectedIndex` at something other than 1.
            const win = w.mgr.open(YuanlingMainWin) as YuanlingMainWin;
            win.commonWindowBg.SetTabIndex(1);
            w.frame();
            return win.selectedIndex === 1;
          },
          true,
        ],
        [
          "the divine-weapon tab's dot, a stage's cost held",
          () => (w.mgr.open(YuanlingMainWin) as YuanlingMainWin).tabRedPoint(1),
          false,
        ],
      ],
    },
    {
      what: "the awakening (function 177)",
      func: 177,
      readers: [
        [
          "the awaken button tapped",
          () => {
            // The button sits on the divine-weapon tab, so function 162 has to be open while 177
            // is the one being locked.
            w.pointer.tap(openTab().awakeBtn);
            w.frame();
            return w.mgr.isShow("GodWeaponCultivateAwakePanel");
          },
          true,
        ],
        ["the awakening window opened", () => w.mgr.open(GodWeaponCultivateAwakePanel) !== null, true],
      ],
    },
  ];
  // Two functions, each locked and unlocked, make four cases; within a case the readers run one
  // after another.
  it.each(functions.flatMap((f) => [true, false].map((locked) => ({ ...f, locked }))))(
    "$what, locked: $locked",
    ({ func, readers, locked }) => {
      // The player's level stays at 90 and the function's required level moves around it.
      GameGlobal.actorModel.level = 90;
      weapons([{ weaponId: 1, stage: 1 }]);
      // The next stage of weapon 1 costs one of these, so the tab's dot has a reason to light and
      // its absence can be put down to the lock.
      holding({ [SOUL]: 2 });
      // A requirement of 91 is just out of reach at level 90, while 90 is just met, so both sides
      // of the boundary are covered. The returned text is the tip a locked function must show.
      const text = lockFunc(func, locked ? 91 : 90);
      const seen = readers.map(([what, read]) => {
        // The readers share one world. Windows are closed and tips dropped so that a window left
        // open by one reader cannot pass as the success of the next.
        w.mgr.closeAll();
        tips.length = 0;
        // `read()` runs before the tips are copied, as array elements are evaluated in order. The
        // copy is needed because the next round empties the same array.
        return [what, read(), [...tips]];
      });
      // A reader asking silently must leave no tip even when locked, and an open function must
      // leave none anywhere.
      expect(seen).toEqual(readers.map(([what, , aloud]) => [what, !locked, aloud && locked ? [text] : []]));
    },
  );
});

describe("the total-stage tiers", () => {
  // A total of 2 aims at the tier of 3 stages; 5 + 3 = 8 meets the last tier exactly, leaving no
  // further goal, so the need label is empty.
  it.each([
    { stages: [2], state: "unact", master: "2/3", need: "3", gain: 500 },
    { stages: [5, 3], state: "max", master: "8/8", need: "", gain: 1500 },
  ])("at total $stages: $state", ({ stages, state, master, need, gain }) => {
    // The gain is the power of the goal tier's (or the last tier's) attack.
    const eff = `可提升${ItemCfg.CalcAttrScoreValue([{ type: 1, value: gain }])}战斗力`;
    // The position in the list gives the weapon id, so [5, 3] puts weapon 1 at stage 5 and weapon
    // 2 at stage 3.
    weapons(stages.map((stage, i) => ({ weaponId: i + 1, stage })));
    const pop = w.mgr.open(GodWeaponlvQyPanel) as GodWeaponlvQyPanel;
    w.frame();
    expect([pop.currentState, pop.masterLabel.text, pop.needLabel.text, pop.effLabel.text]).toEqual([
      state,
      master,
      need,
      eff,
    ]);
  });
});

describe("the star window", () => {
  it.each([
    { stage: 0, star: 0, state: "active", name: "轩辕剑 0段", cur: "+0", cost: true },
    { stage: 1, star: 0, state: "normal", name: "轩辕剑 0段", cur: "", cost: true },
    { stage: 1, star: 3, state: "max", name: "轩辕剑 3段", cur: "150", cost: true },
  ])("stage $stage star $star: $state", ({ stage, star, state, name, cur, cost }) => {
    // At stage 0 weapon 2 is written as inactive too; the window must still show the selected
    // weapon 1 rather than look for an active one.
    weapons([{ weaponId: 1, stage, star }, ...(stage ? [] : [{ weaponId: 2 }])]);
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponJilingPanel) as GodWeaponJilingPanel;
    w.frame();
    expect(win._SelectedId).toBe(1);
    expect([win.currentState, win.tname.text]).toEqual([state, name]);
    // An empty `cur` is contained in any text, so this check says nothing for star 0; the next
    // line demands an empty label for that case.
    expect(win.curProLabel0.text.includes(cur)).toBe(true);
    if (!cur) expect(win.curProLabel0.text).toBe("");
    // Holds at star 3 as well: the cost row still exists there, so a present cost does not mean
    // that a raise is possible.
    expect(!!win.cost).toBe(cost);
    expect(GodWeaponUpgradePanel.curListType).toBe(4);
  });

  // The bag changes while the window stays open, so the second tap has to count the stones again
  // instead of relying on what was drawn at opening.
  it("raises the star with the cost in the bag; a tap on an inactive weapon keeps the shown one", () => {
    weapons([{ weaponId: 1, stage: 1 }]);
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponJilingPanel) as GodWeaponJilingPanel;
    w.frame();
    w.pointer.tap(win.btnBoots);
    expect([sent, tips]).toEqual([[], ["炼魂石数量不足"]]);
    tips.length = 0;
    holding({ [STAR]: 1 });
    w.pointer.tap(win.btnBoots);
    expect(sent).toEqual([["CG_GODWEAPON_STAR", 1]]);
    // Calls the list's tap handler directly with a bare object that carries just `item`. Weapon 2
    // has no record and is therefore inactive.
    win._OnItemTap({ item: model.GetWeaponInfoById(2) });
    expect([win._SelectedId, tips]).toEqual([1, ["未激活"]]);
  });

  it("a weapon without star rows shows no cost; back on a weapon with rows, its own step cost", () => {
    // weapon 1 at star 2 steps for two stones; weapon 2 has no star rows
    GlobalCfg.ins().storeTable("crazybtplayAttrsConfig", { 1: cfgRow("crazybtplayAttrsConfig", 1) });
    weapons([
      { weaponId: 1, stage: 1, star: 2 },
      { weaponId: 2, stage: 1 },
    ]);
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponJilingPanel) as GodWeaponJilingPanel;
    w.frame();
    // A function, so that the same five fields are read anew before and after the detour to weapon
    // 2.
    const shown = () => [win._SelectedId, win.currentState, win.need.visible, win.need.mItemId, win.need.mNeed];
    expect(shown()).toEqual([1, "normal", true, STAR, 2]);
    win._OnItemTap({ item: model.GetWeaponInfoById(2) });
    w.frame();
    // Missing star rows are not the same as a full star: the state stays "normal" while the cost
    // is null and its view hidden.
    expect([win._SelectedId, win.currentState, win.need.visible, win.cost]).toEqual([2, "normal", false, null]);
    win._OnItemTap({ item: model.GetWeaponInfoById(1) });
    w.frame();
    expect(shown()).toEqual([1, "normal", true, STAR, 2]);
  });

  it("at full star the star button sends nothing, even with the last step's stones in the bag", () => {
    // The step cost of star 3 is still a row (3 stones); a full star has no step left to ask for.
    weapons([{ weaponId: 1, stage: 1, star: 3 }]);
    // Exactly the three stones that row asks for, so a shortage cannot be what stops the request.
    holding({ [STAR]: 3 });
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponJilingPanel) as GodWeaponJilingPanel;
    w.frame();
    expect(win.currentState).toBe("max");
    // Calls the handler itself, so the result does not depend on whether the button can be tapped
    // in the "max" state.
    win.onClick();
    expect([sent, tips]).toEqual([[], []]);
  });
});

describe("the star popup", () => {
  // star rows add defence 50, 100 and 150
  it.each([
    { stage: 0, star: 0, cur: false, next: true, level: "未激活", con: "可提升gain战力" },
    { stage: 1, star: 0, cur: false, next: true, level: "等级：0", con: "可提升gain战力" },
    { stage: 1, star: 1, cur: true, next: true, level: "等级：1", con: "可提升gain战力" },
    { stage: 1, star: 3, cur: true, next: false, level: "等级：3", con: "已满级" },
  ])("stage $stage star $star: $level, $con", ({ stage, star, cur, next, level, con }) => {
    // No weapon is selected in the model here; the popup gets its weapon through the argument to
    // `open`.
    weapons([{ weaponId: 1, stage, star }]);
    const w1 = model.GetWeaponInfoById(1)!;
    // `getJilingAttr(true)` gives the attributes one star further on. From star 1 to 2 the defence
    // goes from 50 to 100, so the gain is the score of 100 less the score of 50.
    const gain = ItemCfg.CalcAttrScoreValue(w1.getJilingAttr(true)) - ItemCfg.CalcAttrScoreValue(w1.getJilingAttr());
    const pop = w.mgr.open(GodWeaponJilingQyPanel, 1) as GodWeaponJilingQyPanel;
    w.frame();
    // The word "gain" in the table is a placeholder for the computed number. The text 已满级 does not
    // contain it, so the replacement leaves that case unchanged.
    expect([pop.curGroup.visible, pop.nextGroup.visible, pop.levelLabel.text, pop.conLabel.text]).toEqual([
      cur,
      next,
      level,
      con.replace("gain", String(gain)),
    ]);
    // Skipped for an inactive weapon and for star 0, which have no current row; star 3 must read
    // +150.
    if (stage && star) expect(pop.curValue.text).toContain(`+${50 * star}`);
  });
});

describe("the cultivation window", () => {
  it.each([
    // at step 4 of a cycle the first four labels show the next grade; a new cycle starts all at the row's grade
    { g: 4, jj: 0, labels: ["1", "1", "1", "1", "0"] },
    { g: 5, jj: 1, labels: ["1", "1", "1", "1", "1"] },
    { g: 9, jj: 1, labels: ["2", "2", "2", "2", "1"] },
  ])("the grade labels at god-soul level $g", ({ g, jj, labels }) => {
    // A cycle has five steps, one per label. Level 9 is four steps into its cycle (9 % 5 = 4), so
    // four labels read grade 1 + 1 = 2 and the last still reads 1; level 5 has no remainder, so
    // the five read alike.
    expect(gradeTexts(g, jj)).toEqual(labels);
  });

  // Index 2 leads to the same panel and list kind as index 0, so the index passed in does not map
  // one to one onto panels.
  it.each([
    { index: 1, panel: GodWeaponDuanLingPanel, kind: 3 },
    { index: 2, panel: GodWeaponJuLingPanel, kind: 2 },
    { index: 0, panel: GodWeaponJuLingPanel, kind: 2 },
  ])("opened at tab $index shows $panel.name", ({ index, panel, kind }) => {
    weapons([{ weaponId: 1, stage: 1 }]);
    const win = w.mgr.open(GodWeaponXianLingMainView, index) as GodWeaponXianLingMainView;
    w.frame();
    expect(win.currentPanel).toBeInstanceOf(panel);
    expect(GodWeaponUpgradePanel.curListType).toBe(kind);
  });

  it("a tap on a tab turns the weapon rows' red dots to that tab's line", () => {
    // weapon 1 holds the stones of a god-soul raise and none of a forging
    weapons([{ weaponId: 1, stage: 1, godSoul: 1 }]);
    // Ten stones cover the god-soul raise while the forging item is absent, so the dot of the very
    // same row must go out and come back as the tab changes.
    holding({ [SHENYUAN]: 10 });
    const win = w.mgr.open(GodWeaponXianLingMainView, 0) as GodWeaponXianLingMainView;
    w.frame();
    // Looked up again on each call, so that a row rebuilt by a tab change is read in its present
    // form.
    const row = () => win.list.getElementAt(0) as GodWeapomItem2;
    const seen = () => [win.currentPanel?.constructor.name, GodWeaponUpgradePanel.curListType, row().redPoint.visible];
    // Hands out the real tab button, so that the switch goes through a tap as a player's would.
    const tab = (i: number) => (win.commonWindowBg.tabBar as TabBar).getElementAt(i) as Container;
    expect(seen()).toEqual(["GodWeaponJuLingPanel", 2, true]);
    w.pointer.tap(tab(1));
    w.frame();
    expect(seen()).toEqual(["GodWeaponDuanLingPanel", 3, false]);
    w.pointer.tap(tab(0));
    w.frame();
    expect(seen()).toEqual(["GodWeaponJuLingPanel", 2, true]);
  });

  it("a weapon picked on the god-soul tab shows its forging without a rise once the forging tab is back", () => {
    // weapon 1 has forged attack to 30, weapon 2 to 60
    const forged = (value: number) => [{ type: 2, value, quality: 0 }];
    weapons([
      { weaponId: 1, stage: 1, godSoul: 1, attrs: forged(30) },
      { weaponId: 2, stage: 1, godSoul: 1, attrs: forged(60) },
    ]);
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponXianLingMainView, 1) as GodWeaponXianLingMainView;
    w.frame();
    const tab = (i: number) => (win.commonWindowBg.tabBar as TabBar).getElementAt(i) as Container;
    // Kept from before the switch, because the test is about what this panel still remembers when
    // it comes back.
    const forging = win.currentPanel as GodWeaponDuanLingPanel;
    w.pointer.tap(tab(0));
    w.frame();
    // The selection changes while the forging panel is off screen. It last showed 30 for weapon 1
    // and returns with 60 for weapon 2, a difference between weapons that must not pass as a gain
    // by forging.
    w.pointer.tap(win.list.getElementAt(1) as GodWeapomItem2);
    w.pointer.tap(tab(1));
    w.frame();
    expect([win.currentPanel, win.selectId, forging.item0.prog_schedule.value]).toEqual([forging, 2, 60]);
    // no green "+30" rises over the attack row
    expect(forging.item0.labDelta.visible).toBe(false);
  });

  // The god soul costs one 9610013 a level; the normal forging one 9610016, the special one 9610017.
  it("the god-soul cost shows its item as a picture with the bag count in full", () => {
    weapons([{ weaponId: 1, stage: 1, godSoul: 1 }]);
    // Six digits, long enough for a shortened number format to give itself away.
    holding({ [SHENYUAN]: 123_456 });
    const win = w.mgr.open(GodWeaponXianLingMainView, 0) as GodWeaponXianLingMainView;
    w.frame();
    expect(win.currentPanel).toBeInstanceOf(GodWeaponJuLingPanel);
    expect(shownCost((win.currentPanel as GodWeaponJuLingPanel).consumeLabel)).toEqual(pictured(SHENYUAN, "123456/1"));
  });

  it("the two forging costs show their items as pictures", () => {
    weapons([{ weaponId: 1, stage: 1, godSoul: 1 }]);
    // Different counts for the two items, so that labels mixed up between the normal and the
    // special forging would not match.
    holding({ [FORGE]: 4, 9610017: 2 });
    const win = w.mgr.open(GodWeaponXianLingMainView, 1) as GodWeaponXianLingMainView;
    w.frame();
    const tab = win.currentPanel;
    expect(tab).toBeInstanceOf(GodWeaponDuanLingPanel);
    const forging = tab as GodWeaponDuanLingPanel;
    expect([shownCost(forging.conlabNormal), shownCost(forging.conlabSpecail)]).toEqual([
      pictured(FORGE, "4/1"),
      pictured(9610017, "2/1"),
    ]);
  });

  it("the god-soul tab's bar hides its own text; its attributes read on one line, names and values in two colours", () => {
    // god soul 1 of quality 1: attack 100 and defence 50, raised by 10 %
    weapons([{ weaponId: 1, stage: 1, godSoul: 1 }]);
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponXianLingMainView, 0) as GodWeaponXianLingMainView;
    w.frame();
    const tab = win.currentPanel as GodWeaponJuLingPanel;
    // Level 1 fills a quarter of the bar; the following test relies on that and on level 2 filling
    // half.
    expect([tab.proBar.maximum, tab.proBar.value, tab.proBar.labelDisplay?.visible]).toEqual([100, 25, false]);
    const runs = (tab.labAttr.textFlow ?? []).map((r) => [r.text, r.style?.textColor]);
    // 100 × 1.1 = 110 and 50 × 1.1 = 55. Joining the runs also fixes the four blanks between the
    // two attributes and the absence of a line break.
    expect(runs.map(([t]) => t).join("")).toBe("攻击+110    防御+55");
    // Returns the colour of the first run that contains the text, or undefined if no run does,
    // which would fail the comparison.
    const colourOf = (text: string) => runs.find(([t]) => String(t).includes(text))?.[1];
    expect([colourOf("攻击"), colourOf("防御"), colourOf("110"), colourOf("55")]).toEqual([
      0x682f00, 0x682f00, 0x319836, 0x319836,
    ]);
  });

  it("the god-soul tab's bar slides to a new step in 50 ms", () => {
    weapons([{ weaponId: 1, stage: 1, godSoul: 1 }]);
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponXianLingMainView, 0) as GodWeaponXianLingMainView;
    // Gives the bar time to finish its movement after opening, so that the slide measured below
    // starts from rest.
    w.run(100);
    const tab = win.currentPanel as GodWeaponJuLingPanel;
    // Measured on the drawn widths rather than on the bar's value, because what matters is how far
    // the thumb has moved at a given moment.
    const share = () => tab.proBar.thumb!.getLayoutWidth() / tab.proBar.track!.getLayoutWidth();
    expect(share()).toBeCloseTo(0.25, 2);
    weapons([{ weaponId: 1, stage: 1, godSoul: 2 }]);
    // `weapons` tells nobody about the change, so the event the open panel reacts to is sent by
    // hand.
    MsgCenter.ins().dispatch(GodWeaponEvents.GOD_WEAPON_SHENYUAN_INFO);
    // Frames of zero length let the update and the layout go through without spending time, so the
    // thumb must still stand at its old place.
    w.frame(0);
    w.frame(0);
    expect(share()).toBeCloseTo(0.25, 2);
    w.frame(25);
    w.frame(0);
    // Half the time is over. The wide bounds require the thumb to be on its way between 0.25 and
    // 0.5 without fixing the curve it follows.
    expect(share()).toBeGreaterThan(0.26);
    expect(share()).toBeLessThan(0.49);
    // 25 + 30 = 55 ms, just past the 50 ms, so the thumb must have arrived.
    w.frame(30);
    w.frame(0);
    expect(share()).toBeCloseTo(0.5, 2);
  });

  it("the forging rows carry the title 炼神 and the attribute's name on their bar's line; a row without an attribute hides", () => {
    // Only attack has been forged, yet the defence row shows too: the rows follow the attributes
    // the weapon's quality can forge, which are two here, and not the ones already forged.
    weapons([{ weaponId: 1, stage: 1, godSoul: 1, attrs: [{ type: 2, value: 30, quality: 0 }] }]);
    const win = w.mgr.open(GodWeaponXianLingMainView, 1) as GodWeaponXianLingMainView;
    w.frame();
    const tab = win.currentPanel as GodWeaponDuanLingPanel;
    const rows = [tab.item0, tab.item1, tab.item2];
    expect(rows.map((r) => r.visible)).toEqual([true, true, false]);
    expect(rows.slice(0, 2).map((r) => [r.labTitle.visible, r.labTitle.text, r.labAttr.text])).toEqual([
      [true, "炼神", "攻击"],
      [true, "炼神", "防御"],
    ]);
    // Pins the label's place in the row, since its text alone would not tell whether it sits on
    // the bar's line.
    expect([tab.item0.labAttr.y, tab.item0.labAttr.x]).toEqual([35, -105]);
    // the bar still shows the forged value against the quality's maximum
    expect([tab.item0.prog_schedule.value, tab.item0.prog_schedule.maximum]).toEqual([30, 100]);
  });

  it("at the top god-soul level the tab is full and the first three labels show the next grade", () => {
    weapons([{ weaponId: 1, stage: 1, godSoul: 3 }]);
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponXianLingMainView, 0) as GodWeaponXianLingMainView;
    w.frame();
    const tab = win.currentPanel as GodWeaponJuLingPanel;
    // Level 3 is three steps into a cycle, so labels 0 to 2 read 3 + 1 = 4 and label 3 still reads
    // 3. The fixture's levels end at 3, hence the "full" state.
    expect([tab.currentState, tab.labGrade0.text, tab.labGrade3.text]).toEqual(["full", "4", "3"]);
  });

  // The tab is full once both attributes have reached 100; one at its maximum and the other at 50
  // still leaves something to forge.
  it.each([
    // quality 1 forges attack-defence 2 and 3 up to 100 each
    { attrs: [], state: "upgrade" },
    {
      attrs: [
        { type: 2, value: 100 },
        { type: 3, value: 50 },
      ],
      state: "upgrade",
    },
    {
      attrs: [
        { type: 2, value: 100 },
        { type: 3, value: 100 },
      ],
      state: "full",
    },
  ])("the forging tab with $attrs is $state", ({ attrs, state }) => {
    // The table lists type and value alone; `quality` is filled in here to complete each attribute
    // record.
    weapons([{ weaponId: 1, stage: 1, attrs: attrs.map((a) => ({ ...a, quality: 0 })) }]);
    const win = w.mgr.open(GodWeaponXianLingMainView, 1) as GodWeaponXianLingMainView;
    w.frame();
    expect((win.currentPanel as GodWeaponDuanLingPanel).currentState).toBe(state);
  });
});

describe("the awakening window", () => {
  it.each([
    { awake: 1, lit: 1, button: "觉醒", top: false },
    { awake: 2, lit: 10, button: "进阶", top: true },
  ])("at awakening $awake: $lit beads lit, the button reads $button", ({ awake, lit, button, top }) => {
    // Level 80 is what the awakening's lock text asks for; below it the window would not open.
    GameGlobal.actorModel.level = 80;
    weapons([{ weaponId: 1, stage: 1, awake }]);
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponCultivateAwakePanel) as GodWeaponCultivateAwakePanel;
    w.frame();
    // A lit bead is recognised by its picture. At awakening 2, the top here, the whole row of ten
    // is lit instead of a count within the grade.
    expect(win.beads.filter((b) => b.source === "ui_sq_bt_zhuzi01").length).toBe(lit);
    expect([win.upLv_Btn.label, win.maxLvLabel.visible, win.upGroup.visible]).toEqual([button, top, !top]);
    // The awakening number is used as an index into the numerals, so 1 reads 一 and 2 reads 二.
    expect(win.skillName_Label.text).toBe(`人境·${["零", "一", "二"][awake]}重`);
  });
});

describe("the soul window", () => {
  it.each([
    { soul: 1, lit: 1, top: false, lev: "1级1星" },
    { soul: 3, lit: 10, top: true, lev: "3级3星" },
  ])("at soul level $soul: $lit steps lit, top $top", ({ soul, lit, top, lev }) => {
    weapons([{ weaponId: 1, stage: 1, soul }]);
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponMingPoPanel) as GodWeaponMingPoPanel;
    w.frame();
    // As with the beads, the picture marks a lit step: level 1 lights one, and level 3, the top,
    // lights ten.
    expect(win.steps.filter((s) => s.source === "ui_sq_bt_shitou01").length).toBe(lit);
    expect([win.upGroup.visible, win.img_manji.visible, win.lbLev1.text]).toEqual([!top, top, lev]);
    expect(GodWeaponUpgradePanel.curListType).toBe(1);
  });

  it("the skill popup raises a skill, and the selected skill's icon plays the rise effect as the request goes", () => {
    weapons([{ weaponId: 1, stage: 1, soul: 1, skillList: [{ skillId: 501, level: 1 }] }]);
    model.selectedWeaponId = 1;
    w.mgr.open(GodWeaponMingPoPanel);
    // The first argument is the position of the skill to select: 0 is skill 501 and 1 is 502.
    const pop = w.mgr.open(GodWeaponMingPoSkillPanel, 0, 1) as GodWeaponMingPoSkillPanel;
    w.frame();
    // Spied on the prototype because the list creates its items itself. No replacement is given,
    // so the real effect still runs, and the recorded `this` tells which icon played it.
    const effects = vi.spyOn(GodWeaponCultivateSoulSkillItem.prototype, "showEff");
    // short of the talent book: the buy offer, no request and no effect
    w.pointer.tap(pop.upBtn);
    expect([sent, effects.mock.calls.length]).toEqual([[], 0]);
    holding({ [TALENT]: 1 });
    w.pointer.tap(pop.upBtn);
    // The context must be the first item, the selected skill's icon; a bare count would not notice
    // the effect playing on the wrong one.
    expect([sent, effects.mock.contexts]).toEqual([
      [["CG_GODWEAPON_SKILLLEVEL", 1, 501]],
      [pop.itemList.getElementAt(0)],
    ]);
    // the reply refreshes the popup and plays nothing more
    XProtoReceiver.HandlerType(XprotoMsgId.GC_MINGPO.GC_GODWEAPON_SKILLS, {
      weaponId: 1,
      skillList: [{ skillId: 501, level: 2 }],
    });
    // Passes on what the reply raised before the popup is read.
    MsgCenter.ins().run();
    // The count is still the 1 from the request, so the level rose to 2 without a second effect.
    expect([pop.skillLv, effects.mock.calls.length]).toEqual([2, 1]);
  });

  it("the skill popup's skills show only their level under the icon, Lv.0 while locked", () => {
    // soul 1 unlocks skill 501 (grade 1), raised to level 2; 502 waits for grade 2
    weapons([{ weaponId: 1, stage: 1, soul: 1, skillList: [{ skillId: 501, level: 2 }] }]);
    model.selectedWeaponId = 1;
    w.mgr.open(GodWeaponMingPoPanel);
    const pop = w.mgr.open(GodWeaponMingPoSkillPanel, 0, 1) as GodWeaponMingPoSkillPanel;
    w.frame();
    // Item 0 is skill 501, raised to level 2; item 1 is 502, locked.
    const items = [0, 1].map((i) => pop.itemList.getElementAt(i) as GodWeaponCultivateSoulSkillItem);
    // The level text is carried by `lb_name`, whatever its name suggests, while `lb_level`, the
    // background and the level picture must stay hidden.
    expect(
      items.map((it) => [
        it.lb_name.text,
        isShown(it.lb_name),
        isShown(it.lb_level),
        isShown(it.bg),
        isShown(it.img_lv),
      ]),
    ).toEqual([
      ["Lv.2", true, false, false, false],
      ["Lv.0", true, false, false, false],
    ]);
  });

  it("choosing a skill whose level has no price shows no cost, not the skill chosen before's", () => {
    // Takes the price out of the first row, the one that applies at level 1, before a popup is
    // opened to read it.
    delete cfgRow("yuanhunSkillConfig", 502)![0]!.cost;
    weapons([
      {
        weaponId: 1,
        stage: 1,
        soul: 3,
        skillList: [
          { skillId: 501, level: 1 },
          { skillId: 502, level: 1 },
        ],
      },
    ]);
    model.selectedWeaponId = 1;
    w.mgr.open(GodWeaponMingPoPanel);
    const pop = w.mgr.open(GodWeaponMingPoSkillPanel, 0, 1) as GodWeaponMingPoSkillPanel;
    w.frame();
    expect([pop.upGroup.visible, pop.needItemView.visible, pop.needItemView.mItemId]).toEqual([true, true, TALENT]);
    w.pointer.tap(pop.itemList.getElementAt?.(1) as GodWeaponCultivateSoulSkillItem);
    w.frame();
    // The raise group stays visible because 502 is unlocked and not at its top; just the cost view
    // goes, which would otherwise still show the talent book of 501.
    expect([pop.skillId, pop.upGroup.visible, pop.needItemView.visible]).toEqual([502, true, false]);
  });

  it("the skill popup's next effect reads two attributes a line, three blanks apart, names brown and values red over the label's grey", () => {
    // the next level of 501 raises three attributes: two on the first line, one on the second
    cfgRow("yuanhunSkillConfig", 501)![1]!.attrpower = [
      { type: 2, value: 40 },
      { type: 3, value: 30 },
      { type: 1, value: 500 },
    ];
    // At level 1 the next level is row index 1, the row changed above.
    weapons([{ weaponId: 1, stage: 1, soul: 1, skillList: [{ skillId: 501, level: 1 }] }]);
    model.selectedWeaponId = 1;
    w.mgr.open(GodWeaponMingPoPanel);
    const pop = w.mgr.open(GodWeaponMingPoSkillPanel, 0, 1) as GodWeaponMingPoSkillPanel;
    w.frame();
    // The runs as laid out, with the line each one landed on; the raw text would not show where
    // the lines break.
    const runs = pop.nextAttrLabel.shownRuns;
    const lines = [0, 1].map((n) =>
      runs
        .filter((r) => r.line === n)
        .map((r) => r.text)
        .join(""),
    );
    // Trailing blanks are cut because a separator may end a line; the three blanks inside the
    // first line are still compared.
    expect(lines.map((l) => l.trimEnd())).toEqual(["攻击+40   防御+30", "生命+500"]);
    const NAME = 0x682f00;
    const VALUE = 0xf13111;
    // Blank runs are left out, as they take the label's own colour, which is examined separately
    // below.
    expect(runs.filter((r) => r.text.trim() !== "").map((r) => [r.text, r.textColor])).toEqual([
      ["攻击", NAME],
      ["+40", VALUE],
      ["防御", NAME],
      ["+30", VALUE],
      ["生命", NAME],
      ["+500", VALUE],
    ]);
    // the label's own colour, which the blanks between take, is a grey
    const c = pop.nextAttrLabel.textColor;
    // Splits the colour into its red and green bytes and compares both with the blue one; three
    // equal parts make a grey.
    expect([(c >> 16) & 255, (c >> 8) & 255]).toEqual([c & 255, c & 255]);
  });

  it("a skill above the soul's grade shows its unlock grade, and the skill popup its condition", () => {
    // The record has no skill list at all, yet 501 counts as unlocked below: the soul's grade
    // decides that, not an entry in `skillList`.
    weapons([{ weaponId: 1, stage: 1, soul: 1 }]);
    model.selectedWeaponId = 1;
    const win = w.mgr.open(GodWeaponMingPoPanel) as GodWeaponMingPoPanel;
    w.frame();
    const first = win.skillList.getElementAt?.(0) as GodWeapMingPoSkillItem | null;
    const second = win.skillList.getElementAt?.(1) as GodWeapMingPoSkillItem | null;
    expect([second?.lab_name.visible, second?.lab_name.text]).toEqual([true, "(2级解锁)"]);
    // the locked skill shows its icon's locked picture; the unlocked one (grade 1) its icon
    expect([first?.lab_name.visible, first?.img_icon.source, second?.img_icon.source]).toEqual([
      false,
      "ui_sq_skill_mp501",
      "ui_sq_skill_mp502_suo",
    ]);
    // Position 1 selects the locked skill 502. There is nothing to raise yet, so the raise group
    // is hidden and the next-level title gives way to the activation condition.
    const pop = w.mgr.open(GodWeaponMingPoSkillPanel, 1, 1) as GodWeaponMingPoSkillPanel;
    w.frame();
    expect([pop.nextLabel.text, pop.upGroup.visible]).toEqual(["激活条件", false]);
    const items = [0, 1].map((i) => pop.itemList.getElementAt?.(i) as GodWeaponCultivateSoulSkillItem | null);
    // A locked icon differs in two ways, by its picture and by a filter on it. Missing filters
    // count as none.
    expect(items.map((it) => [it?.icon.source, (it?.icon.filters ?? []).length > 0])).toEqual([
      ["ui_sq_skill_mp501", false],
      ["ui_sq_skill_mp502_suo", true],
    ]);
    expect(pop.nextAttrLabel.text).toContain("命魄达到2级");
  });

  it.each([
    // soul 1 reaches grade 1: skill 501 (three levels) is unlocked, 502 waits for grade 2
    {
      what: "an unlocked skill below its top",
      level: 1,
      index: 0,
      titles: ["当前效果", "下级效果"],
      state: null,
      upGroup: true,
    },
    {
      what: "a skill at its top",
      level: 3,
      index: 0,
      titles: ["当前效果", null],
      state: "ui_chongwu01",
      upGroup: false,
    },
    {
      what: "a locked skill",
      level: 1,
      index: 1,
      titles: ["下级效果", "激活条件"],
      state: "ui_bt_weijihuo",
      upGroup: false,
    },
  ])(
    "the skill popup on $what: its titles $titles, the state images $state",
    ({ level, index, titles, state, upGroup }) => {
      // `level` belongs to 501 in each case; for the locked one the popup opens on 502, which has
      // no level of its own.
      weapons([{ weaponId: 1, stage: 1, soul: 1, skillList: [{ skillId: 501, level }] }]);
      model.selectedWeaponId = 1;
      w.mgr.open(GodWeaponMingPoPanel);
      const pop = w.mgr.open(GodWeaponMingPoSkillPanel, index, 1) as GodWeaponMingPoSkillPanel;
      w.frame();
      // A hidden label reads as null, so text left behind in it does not count as a title.
      const title = (l: typeof pop.curLabel) => (isShown(l) ? l.text : null);
      const images = [pop.noneImg, pop.noneImg0, pop.img_state];
      // The three images must agree: all hidden, or all showing the same picture for "at its top"
      // or "not activated".
      expect([
        [title(pop.curLabel), title(pop.nextLabel)],
        images.map((img) => (isShown(img) ? img.source : null)),
        isShown(pop.upGroup),
      ]).toEqual([titles, images.map(() => state), upGroup]);
    },
  );

  it("a locked skill's activation condition reads in the game's red", () => {
    weapons([{ weaponId: 1, stage: 1, soul: 1 }]);
    model.selectedWeaponId = 1;
    w.mgr.open(GodWeaponMingPoPanel);
    const pop = w.mgr.open(GodWeaponMingPoSkillPanel, 1, 1) as GodWeaponMingPoSkillPanel;
    w.frame();
    const runs = pop.nextAttrLabel.shownRuns.filter((r) => r.text.trim() !== "");
    // Expecting a single run also shows that the condition is one colour throughout and that no
    // other text stands beside it.
    expect(runs.map((r) => [r.text, r.textColor])).toEqual([["命魄达到2级", ColorUtil.Red]]);
  });
});
