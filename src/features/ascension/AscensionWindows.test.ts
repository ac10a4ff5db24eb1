import { describe, expect, it, vi } from "vitest";
import { AscensionService } from "../../../devserver/features/ascension";
import { growthWire } from "../../../test/support/growth";
import { pictured, shownCost } from "../../../test/support/costLabel";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import type { Component } from "../../platform/kit";
import { UserBagModel } from "../../item/UserBagModel";
import { relaySends } from "../../../test/support/sends";
import { relayTo } from "../../../test/support/standInRequests";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { JsFlyupEquipPanel } from "./JsFlyupEquipPanel";
import { JsFlyupMainWin, JsFlyupPanel } from "./JsFlyupMainWin";
import { FlyupEquipInfo, JsFlyupModel } from "./JsFlyupModel";
import { JsFlyupRedPoint } from "./JsFlyupRedPoint";
import { JsFlyupSkillWin } from "./JsFlyupSkillWin";
import { JsFlyupXiuweiItem, JsFlyupXiuweiWin } from "./JsFlyupXiuweiWin";
import { JsXianhunPanel, ringEndAngle } from "./JsXianhunPanel";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookMgr";
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";

// Fixture items: soul stone, refine and stage-up stones, pill 1; the weapon (position 0, 3 refines at 50%,
// needs stage 1) and its next piece (stage 2, the top), and the helmet (position 1).
const SOUL = 9600102;
const REFINE = 9600103;
const STAGEUP = 9600104;
const PILL1 = 9600105;
const WEAPON = 9601001;
const WEAPON2 = 9601002;
const HELMET = 9601011;
/**
 * The request names given to the relay in `world`. A request the tests should see in `sent` has to
 * be listed here.
 */
const SENT = [
  "CG_ASCENSION_LEVEL",
  "CG_ASCENSION_UPDATESKILL",
  "CG_ASCENSION_CHANGE",
  "CG_ASCENSION_USEDAN",
  "CG_ASCENSION_BUYDAN",
  "CG_ASCENSION_SOUL",
  "CG_ASCENSION_STAGE_EQUIP",
  "CG_ASCENSION_EXTRACTION_EQUIP",
] as const;

/**
 * Builds one fresh client and server for a test. The default level of 300 is far above the opening
 * level, so only tests about level limits pass their own.
 */
function world(level = 300) {
  const wire = growthWire({ level, gold: 100000, yuanbao: 1000 });
  const w: WindowWorld = setupWindows();
  // The client's purse is filled by hand with the same amounts as the server's role, so both sides
  // judge a price alike.
  GameGlobal.actorModel.gold = 100000;
  GameGlobal.actorModel.yb = 1000;
  UserBagModel.ins();
  const rolls: number[] = [];
  // The third argument is the server's dice. It takes the queued numbers in order, and an empty
  // queue rolls 0, which succeeds at the weapon's 50%; a queued 0.9 fails.
  const server = new AscensionService(wire.bags, wire.pushLog, () => rolls.shift() ?? 0);
  const model = JsFlyupModel.ins();
  model.InitConfig();
  // Puts the same instance on `GameGlobal`, so code that reaches the model from there and code
  // that calls `ins()` share one state.
  (GameGlobal as { JsFlyupModel?: JsFlyupModel }).JsFlyupModel = model;
  const sent = relaySends(SENT, relayTo(wire.link, server)) as Array<[string, ...number[]]>;
  const tips: string[] = [];
  // Tips are collected as plain strings and not drawn, so a test can search them for a phrase.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
  // A function and not a value, so each call reads the server's current record. Writing to it
  // changes the server alone; the client learns of it at the next `login`.
  const state = () => server.of(wire.link.key);
  /** The server's answers reach the client, then frames run. */
  const pump = (ms = 16) => {
    // Delivery comes before the frame, so the windows are laid out with the new data within the
    // same pump.
    wire.deliver();
    w.frame(ms);
  };
  // Gives items and delivers them at once. Tests that call `wire.bags.give` themselves before
  // `login` leave the delivery to the pump inside `login`.
  const give = (id: number, n: number) => {
    wire.bags.give(wire.link, id, n);
    pump();
  };
  const login = () => {
    // May be called again in the middle of a test: it then serves as a push of the edited server
    // record to windows already open.
    server.onLogin(wire.link);
    pump();
  };
  const openWin = (tab = 0) => {
    ViewMgr.ins().open("JsFlyupMainWin", tab);
    pump();
    // The cast hides a null: when the ascension is locked the window does not open and there is no
    // view, which the open-rule test checks.
    return ViewMgr.ins().getView(JsFlyupMainWin) as JsFlyupMainWin;
  };
  return { ...w, wire, server, model, sent, tips, state, pump, give, login, openWin, rolls };
}
type World = ReturnType<typeof world>;

/** Runs the automatic mode's steps: each interval, then the server's answer. */
function runAuto(w: World, steps: number) {
  for (let i = 0; i < steps; i++) {
    // One long frame lets the run's timer fire and send, then the pump brings the answer. The
    // answer must arrive before the next step, because the equipment run only goes on when an
    // answer makes the panel continue it.
    w.frame(220);
    w.pump();
  }
}

describe("the ascension window", () => {
  it("at stage 0 refuses the soul-refining and equipment tabs with a tip and stays on the stage tab", () => {
    const w = world();
    w.login();
    const win = w.openWin();
    // Both refused tabs are tried, so exactly two tips are expected below, one for each refusal.
    for (const tab of [1, 2]) expect(win.OnOpenIndex(tab)).toBe(false);
    expect(w.tips.filter((t) => t.includes("飞升达到1阶后开启"))).toHaveLength(2);
    expect(win.currentPanel).toBeInstanceOf(JsFlyupPanel);
    // Stage 1 is set on the server and pushed by a second login; the same open window must then
    // accept both tabs.
    w.state().stage = 1;
    w.login();
    expect([win.OnOpenIndex(1), win.OnOpenIndex(2)]).toEqual([true, true]);
  });

  it("the tab dots follow the ascension red point", () => {
    const w = world();
    w.login();
    const win = w.openWin();
    const dot = (i: number) => {
      // The dot is read by name from the tab, and a missing tab gives undefined, which would fail
      // the comparison with false.
      const tab = win.commonWindowBg.tabBar.getElementAt(i);
      return tab ? (Reflect.get(tab, "redPoint") as Component | undefined)?.visible : undefined;
    };
    expect([dot(0), dot(1), dot(2)]).toEqual([false, false, false]);
    // The points are written straight into the client's model, so no server push announces them.
    // The test therefore resets `m_Check` and dispatches the red point message itself.
    w.model.mBaseInfo.mXiuwei = 1000;
    w.model.mRedPoint.m_Check = 0;
    MsgCenter.ins().dispatch(MessageDef.JSFLYUP_REDPOINT);
    w.pump();
    // 1000 points light the first tab alone, because at stage 0 the other two tabs are still
    // closed.
    expect([dot(0), dot(1), dot(2)]).toEqual([true, false, false]);
  });

  it("the stage panel advances only with the points; the advance tip otherwise", () => {
    const w = world();
    w.login();
    const panel = w.openWin().currentPanel as JsFlyupPanel;
    w.pointer.tap(panel.btnOperator);
    // No pump is needed before this check: the client refuses by itself, so the tip is there and
    // nothing was sent.
    expect([w.sent, w.tips.at(-1)?.includes("修为不足，不可飞升")]).toEqual([[], true]);
    w.state().xiuwei = 1000;
    w.login();
    expect(panel.labCount.text).toContain("1000");
    w.pointer.tap(panel.btnOperator);
    w.pump();
    // One request without arguments takes the role from stage 0 to 1, and both the model and the
    // label follow the server's answer.
    expect([w.sent, w.model.mBaseInfo.mLevel, panel.labLevel.text]).toEqual([[["CG_ASCENSION_LEVEL"]], 1, "1阶"]);
  });

  it("at the highest stage the panel is full, its cost texts stay as they were, and the advance only tips", () => {
    const w = world();
    w.state().stage = 4;
    w.state().xiuwei = 1000;
    w.login();
    const panel = w.openWin().currentPanel as JsFlyupPanel;
    // The text is remembered at stage 4 and compared again at stage 5, so the test does not depend
    // on the amount in the fixture table.
    const cost = panel.labCost.text;
    expect([panel.currentState, cost]).toEqual(["upgrade", expect.stringMatching(/^消耗修为: \d+$/)]);
    // Stage 5 is the top of the fixture. The panel stays open through the change, which is what
    // shows that its cost text is left alone.
    w.state().stage = 5;
    w.login();
    expect([panel.currentState, panel.labLevel.text, panel.labCost.text]).toEqual(["full", "5阶", cost]);
    w.tips.length = 0;
    w.pointer.tap(panel.btnOperator);
    w.pump();
    expect([w.sent, w.tips]).toEqual([[], [expect.stringContaining("修为不足，不可飞升")]]);
  });
});

// The ascension's open rule has one home, the model's `IsUnlocked` (function 183, open from level 1): the
// window asks it aloud, the readiness checks behind every ascension dot silently.
describe("one open rule for the ascension, read by the window and the dots", () => {
  it.each([
    { what: "level 1, the function open", level: 1, open: true },
    { what: "level 0, the function locked", level: 0, open: false },
  ])("$what", ({ level, open }) => {
    const w = world();
    w.state().xiuwei = 1000; // the stage can be advanced and a piece activated: something to do
    w.login();
    // Set after the login and on the client only, since `world` was built at level 300.
    GameGlobal.actorModel.level = level;
    // Drops tips from the login, so that what remains was raised by opening the window or by the
    // checks below.
    w.tips.length = 0;
    const win = w.openWin();
    w.model.mRedPoint.m_Check = 0;
    // `told` holds the array itself and is compared only after the whole object is built. A tip
    // raised by any of the three dot checks would therefore appear in it too, so one expected tip
    // proves that the window spoke and the dots kept silent.
    expect({
      window: win !== null,
      told: w.tips,
      stageBit: w.model.mRedPoint.Get(JsFlyupRedPoint.INDEX_FLYUPLEVEL),
      dot: w.model.mRedPoint.IsRedPoint(),
      activation: new FlyupEquipInfo().HasRed(),
    }).toEqual({
      window: open,
      told: open ? [] : [expect.stringContaining("角色1级开启")],
      stageBit: open,
      dot: open,
      activation: open,
    });
  });
});

describe("the skill window", () => {
  const openSkill = (w: World, index: number) => {
    ViewMgr.ins().open("JsFlyupSkillWin", index);
    w.pump();
    return ViewMgr.ins().getView(JsFlyupSkillWin) as JsFlyupSkillWin;
  };
  const text = (l: { text: string }) => l.text;

  // `next` and `nextText` are left out where a row has nothing to check there; the learnt skill's
  // next attributes, for example, are not compared.
  it.each([
    {
      what: "a skill at level 0 shows its first level and its opening stage, no cost",
      lv: 0,
      state: "normal",
      cur: "下级效果",
      next: "激活条件",
      nextText: "飞升技2达到2阶",
      up: false,
    },
    {
      what: "a learnt skill shows the layout's headings and the cost",
      lv: 1,
      state: "normal",
      cur: "当前效果",
      next: "下级效果",
      up: true,
    },
    { what: "a skill at the top level shows only its attributes", lv: 3, state: "max", cur: "当前效果", up: false },
  ])("$what", ({ lv, state, cur, next, nextText, up }) => {
    const w = world();
    // The server keys skills by number from 1, while the window takes a list index from 0: skill 2
    // here is index 1 below.
    w.state().skills.set(2, lv);
    w.state().stage = 1;
    w.login();
    const win = openSkill(w, 1);
    expect([win.currentState, text(win.curLabel), win.upGroup.visible]).toEqual([state, cur, up]);
    if (next) expect(text(win.nextLabel)).toBe(next);
    if (nextText) expect(text(win.nextAttrLabel)).toBe(nextText);
    expect(text(win.skillName)).toBe(`飞升技2 等级${lv}`);
  });

  it("switching from a skill at level 0 to a learnt one brings the headings back; a raise without the points only tips", () => {
    const w = world();
    w.state().skills.set(1, 1);
    w.login();
    const panel = w.openWin().currentPanel as JsFlyupPanel;
    // Index 1 is the second skill, still at level 0, so the window first opens with the headings
    // of an unlearnt skill. Starting there is what makes the switch back to skill 1 a real test of
    // the headings.
    w.pointer.tap(panel.skillList.getElementAt(1)!);
    w.pump();
    const win = ViewMgr.ins().getView(JsFlyupSkillWin) as JsFlyupSkillWin;
    expect([win.mSelectIndex, text(win.curLabel)]).toEqual([1, "下级效果"]);
    w.pointer.tap(win.itemList.getElementAt(0)!);
    w.pump();
    expect([text(win.curLabel), text(win.nextLabel)]).toEqual(["当前效果", "下级效果"]);
    w.pointer.tap(win.upBtn);
    expect([w.sent, w.tips.at(-1)?.includes("修为不足")]).toEqual([[], true]);
  });
});

describe("the cultivation window", () => {
  const rowsOf = (w: World) => {
    ViewMgr.ins().open("JsFlyupXiuweiWin");
    w.pump();
    const win = ViewMgr.ins().getView(JsFlyupXiuweiWin) as JsFlyupXiuweiWin;
    // Returns a function so that a test reads the rows anew after each answer instead of holding
    // on to a renderer the list may have redrawn. Row 0 is the exchange and row 1 is pill 1;
    // places without a row are filtered out.
    return () =>
      Array.from({ length: 3 }, (_, i) => win.list.getElementAt(i)).filter((r) => r instanceof JsFlyupXiuweiItem);
  };

  it("at level 199 no exchange is left: 0 remaining, and a tap only tips", () => {
    const w = world(199);
    w.login();
    const [exchange] = rowsOf(w)();
    expect(exchange!.labCountDesc.text).toBe("今日剩余: 0次");
    w.pointer.tap(exchange!.btnOperator);
    expect([w.sent, w.tips.at(-1)?.includes("今日次数已用完")]).toEqual([[], true]);
  });

  it("a pill with none in the bag is bought and used: two requests in that order, the use sent even when the purchase is refused", () => {
    const w = world();
    w.login();
    const rows = rowsOf(w);
    const pill = rows()[1]!;
    expect(pill.btnOperator.label).toBe("购买并使用");
    w.pointer.tap(pill.btnOperator);
    w.pump();
    // The purchase must come first, as the use spends the pill it puts in the bag. Both go out
    // from one tap, without waiting for an answer in between.
    expect(w.sent).toEqual([
      ["CG_ASCENSION_BUYDAN", 1, 1],
      ["CG_ASCENSION_USEDAN", 1, 1],
    ]);
    // One pill of this kind gives 100 points, counted from a fresh role with none.
    expect(w.model.mBaseInfo.mXiuwei).toBe(100);
    // Today's purchases left on the server but not on the client: the server refuses the purchase, the use goes out.
    w.state().pills.set(1, { use: 1, buy: 5 });
    // The array is emptied in place because the relay keeps writing to this same one; a new array
    // would stay empty.
    w.sent.length = 0;
    w.pointer.tap(rows()[1]!.btnOperator);
    expect(w.sent.map(([n]) => n)).toEqual(["CG_ASCENSION_BUYDAN", "CG_ASCENSION_USEDAN"]);
    // With the purchase refused the bag still holds no pill, so the use is refused as well. The
    // server logs both during the tap, which is why no pump is needed.
    expect(w.wire.log.filter((l) => l.includes("refused"))).toEqual([
      "ascension: pill purchase 1 refused",
      "ascension: pill 1 refused",
    ]);
  });

  it("an owned pill is used; the exchange goes out at level 250", () => {
    const w = world(250);
    w.wire.link.role.exp = 100000;
    w.login();
    w.give(PILL1, 2);
    const rows = rowsOf(w);
    expect(rows()[1]!.btnOperator.label).toBe("使用");
    w.pointer.tap(rows()[1]!.btnOperator);
    // Both taps come before the pump, so the two requests are recorded in tap order whatever the
    // answers do to the rows.
    w.pointer.tap(rows()[0]!.btnOperator);
    w.pump();
    expect(w.sent).toEqual([["CG_ASCENSION_USEDAN", 1, 1], ["CG_ASCENSION_CHANGE"]]);
    // Five remain after one exchange, so this level allows six a day in the fixture, against none
    // at level 199.
    expect(rows()[0]!.labCountDesc.text).toBe("今日剩余: 5次");
  });
});

// A cost list of two entries is a currency then an item; the label shows the first entry, a currency by
// its icon with the amount held shortened, an item by its picture with the bag count in full.
describe("the ascension cost labels", () => {
  const SILVER = { type: 0, id: 1, count: 5000 };
  const opened = (w: World, tab: number) => {
    w.state().stage = 1;
    w.login();
    // Set after the login so that this amount is the one displayed. 1,234,567 is 123.4567万 and
    // must show as 123.4万: the shortening cuts off and does not round, which would give 123.5万.
    GameGlobal.actorModel.gold = 1_234_567;
    return w.openWin(tab).currentPanel;
  };

  it.each([
    { name: "an item", cost: [{ type: 1, id: SOUL, count: 1 }], shown: () => pictured(SOUL, "123456/1") },
    {
      name: "silver before an item",
      cost: [SILVER, { type: 1, id: SOUL, count: 1 }],
      shown: () => pictured(1, "123.4万/5000"),
    },
  ])("the soul-refining step priced in $name", ({ cost, shown }) => {
    const w = world();
    // The price is changed in the table before the window opens. Row 0 is the one a role with no
    // soul-refining done pays.
    cfgRow("roleFlyupXHConfig", 0)!.cost = cost;
    // 123,456 would be shortened if it were a currency; as an item count it must appear in full.
    w.wire.bags.give(w.wire.link, SOUL, 123_456);
    const panel = opened(w, 1);
    expect(panel).toBeInstanceOf(JsXianhunPanel);
    expect(shownCost((panel as JsXianhunPanel).consumeLabel)).toEqual(shown());
  });

  it.each([
    { name: "the activation priced in silver", piece: undefined, shown: () => pictured(1, "123.4万/5000") },
    { name: "a refine of the weapon", piece: { id: WEAPON, refines: 0 }, shown: () => pictured(REFINE, "123456/1") },
  ])("the equipment tab shows $name", ({ piece, shown }) => {
    const w = world();
    cfgTable("roleFlyupbaseConfig").equipcost = [SILVER];
    // Without a piece the position is empty and the label shows the activation price; with one it
    // shows the price of the next refine, a single refine stone.
    if (piece) w.state().pieces.set(0, piece);
    w.wire.bags.give(w.wire.link, REFINE, 123_456);
    // The chosen position is static and outlives a window, so it is reset here lest an earlier
    // test's choice decide which slot is shown.
    JsFlyupEquipPanel.mCurChooseIdx = 0;
    const panel = opened(w, 2);
    expect(panel).toBeInstanceOf(JsFlyupEquipPanel);
    expect(shownCost((panel as JsFlyupEquipPanel).consumeLabel)).toEqual(shown());
  });
});

describe("the soul-refining ring", () => {
  // The steps are uneven: no bead and one bead end alike at 125°, the second adds 35° and the
  // ninth 30°. An even division of the ring would fail these rows.
  it.each([
    [0, 125],
    [1, 125],
    [2, 160],
    [5, 250],
    [8, 355],
    [9, 385],
    [10, 415],
  ])("with %i lit beads it ends at %i°", (lit, end) => {
    expect(ringEndAngle(lit)).toBe(end);
  });

  it("the automatic run refines until the stone runs out, then stops", () => {
    const w = world();
    w.state().stage = 1;
    w.login();
    w.give(SOUL, 2);
    const again = w.openWin(1);
    const panel = again.currentPanel as JsXianhunPanel;
    expect(panel).toBeInstanceOf(JsXianhunPanel);
    w.pointer.tap(panel.btnAuto);
    expect(panel.btnAuto.label).toBe("停止");
    // Four steps for two stones leave room for a third attempt, which must find the bag empty and
    // end the run without a third request.
    runAuto(w, 4);
    expect([w.state().soul, panel.mRoleAutoSendData.mIsAuto, panel.btnAuto.label]).toEqual([2, false, "自动炼魂"]);
    expect(w.sent.filter(([n]) => n === "CG_ASCENSION_SOUL")).toHaveLength(2);
  });
});

describe("the equipment tab", () => {
  // Opens the equipment tab with a given stage, an optional piece in position 0, and stones as a
  // map from item id to count. All of it is set on the server before the login, so the panel's
  // first drawing already has it.
  function equip(stage = 1, piece?: { id: number; refines: number }, stones: Record<number, number> = {}) {
    const w = world();
    w.state().stage = stage;
    if (piece) w.state().pieces.set(0, piece);
    for (const [id, n] of Object.entries(stones)) w.wire.bags.give(w.wire.link, Number(id), n);
    w.login();
    JsFlyupEquipPanel.mCurChooseIdx = 0;
    const panel = w.openWin(2).currentPanel as JsFlyupEquipPanel;
    return { w, panel };
  }

  it("activates an empty position, and shows the states of a piece: upgrade, upstage, full", () => {
    const { w, panel } = equip();
    expect(panel.currentState).toBe("single");
    w.pointer.tap(panel.btnUpgrade);
    w.pump();
    // Activation and stage-up share this request: the same name and item id are expected again
    // once the three refines are done.
    expect(w.sent).toEqual([["CG_ASCENSION_STAGE_EQUIP", WEAPON, 0]]);
    expect([panel.currentState, panel.btnUpgrade.label, panel.btnAuto.label]).toEqual(["upgrade", "淬炼", "自动淬炼"]);
    w.give(REFINE, 3);
    // No rolls are queued, so each of the three refines succeeds and uses one of the three stones.
    for (let i = 0; i < 3; i++) {
      w.pointer.tap(panel.btnUpgrade);
      w.pump();
    }
    expect([panel.currentState, panel.btnUpgrade.label, panel.btnAuto.label]).toEqual(["upstage", "升阶", "自动升阶"]);
    w.give(STAGEUP, 1);
    w.pointer.tap(panel.btnUpgrade);
    w.pump();
    expect(w.sent.at(-1)).toEqual(["CG_ASCENSION_STAGE_EQUIP", WEAPON, 0]);
    // The second piece has no next one, so the panel goes straight to full although the new piece
    // has no refines yet.
    expect([w.model.GetEquipData(0)?.mEquipId, panel.currentState]).toEqual([WEAPON2, "full"]);
  });

  it.each([
    {
      what: "goes on after a failed roll and stops at full refines",
      refines: 0,
      stones: 5,
      rolls: [0.9, 0, 0, 0],
      sends: 4,
      end: 3,
    },
    { what: "stops on a shortage", refines: 0, stones: 1, rolls: [0], sends: 1, end: 1 },
    {
      what: "at full refines sends one refine at the stage-up cost, refused",
      refines: 3,
      stones: 5,
      rolls: [],
      sends: 1,
      end: 3,
    },
  ])("the automatic refine $what", ({ refines, stones, rolls, sends, end }) => {
    // A stage-up stone is in the bag in every case, so the last check, that no stage-up was sent,
    // cannot pass merely for want of one.
    const { w, panel } = equip(1, { id: WEAPON, refines }, { [REFINE]: stones, [STAGEUP]: 1 });
    // Added to the same queue the server draws from. In the first row 0.9 fails and three zeros
    // succeed: four requests for three refines.
    w.rolls.push(...rolls);
    w.pointer.tap(panel.btnAuto);
    // Eight steps are more than the longest case needs, so a run that failed to stop would show up
    // as extra requests.
    runAuto(w, 8);
    const refinesSent = w.sent.filter(([n]) => n === "CG_ASCENSION_EXTRACTION_EQUIP");
    expect([refinesSent.length, w.state().pieces.get(0)?.refines, panel.mRoleAutoSendData.mIsAuto]).toEqual([
      sends,
      end,
      false,
    ]);
    expect(w.sent.some(([n]) => n === "CG_ASCENSION_STAGE_EQUIP")).toBe(false);
  });

  it("the automatic refine stops below the piece's stage, with the tip, and on choosing another slot", () => {
    const { w, panel } = equip(1, { id: WEAPON, refines: 0 }, { [REFINE]: 5 });
    // The stage is lowered only after the panel is open, because at stage 0 the window would
    // refuse to open this tab.
    w.server.setStage("测试", 0);
    w.pump();
    w.pointer.tap(panel.btnAuto);
    runAuto(w, 2);
    expect([w.sent, panel.mRoleAutoSendData.mIsAuto, w.tips.at(-1)?.includes("需要角色飞升达到1阶")]).toEqual([
      [],
      false,
      true,
    ]);
    w.server.setStage("测试", 1);
    w.pump();
    w.pointer.tap(panel.btnAuto);
    expect(panel.mRoleAutoSendData.mIsAuto).toBe(true);
    // Choosing the helmet slot while the weapon's run is on must end the run before it sends
    // anything; the three steps after it would reveal a late request.
    w.pointer.tap(panel.item1);
    runAuto(w, 3);
    expect([panel.mRoleAutoSendData.mIsAuto, w.sent, panel.currentState]).toEqual([false, [], "single"]);
    expect(w.model.GetEquipData(1)).toBeUndefined();
    // The empty position still shows a picture: the piece that activating it would give.
    expect(panel.itemCur.mItemId).toBe(HELMET);
  });

  it("the automatic mode started on an empty position stops at its first step without sending", () => {
    const { w, panel } = equip(1, undefined, { [REFINE]: 5 });
    expect(panel.currentState).toBe("single");
    w.pointer.tap(panel.btnAuto);
    // Starting the mode asks nothing about the piece, so the button changes at once; the refusal
    // comes with the first step.
    expect([panel.mRoleAutoSendData.mIsAuto, panel.btnAuto.label]).toEqual([true, "停止"]);
    runAuto(w, 2);
    expect([w.sent, panel.mRoleAutoSendData.mIsAuto, panel.btnAuto.label]).toEqual([[], false, "自动淬炼"]);
  });

  it("the automatic refine stops at the top equipment stage", () => {
    const { w, panel } = equip(2, { id: WEAPON2, refines: 0 }, { [REFINE]: 5 });
    expect(panel.currentState).toBe("full");
    // The toggle turns the mode on even at the top piece, so several steps are run before checking
    // that it has ended.
    w.pointer.tap(panel.btnAuto);
    runAuto(w, 3);
    expect(panel.mRoleAutoSendData.mIsAuto).toBe(false);
  });
});
