/*
 * Drives the cultivation window, the job choice panel and the new-look popup in a simulated window
 * world, and checks what the player sees and what is sent to the server. Each test builds a job
 * record with `base`, opens a window, taps its parts, plays server answers through
 * `XProtoReceiver` and runs frames so the interface catches up. Tips and confirm questions are
 * captured into the shared `tips` and `asked` lists, which are set anew before each test. The
 * record has to exist before the window opens, and a frame has to run before a result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { lockFunc } from "../../../test/support/funcLock";
import { runFrame, tipsOf } from "../../../test/support/windowSteps";
import type { WindowWorld } from "../../../test/support/windows";
import { forgetZhuansheng, plain, transferBase, zhuanshengWindows } from "../../../test/support/zhuanshengWorld";
import { GameGlobal } from "../../core/GameGlobal";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { MovieClip } from "../../core/MovieClip";
import type { Group } from "../../platform/kit";
import type { CmLabel } from "../../ui/CmLabel";
import { flowRuns } from "../../../test/support/markupText";
import { ZhuanShengGainNewPanel, ZhuanShengRoleSelectPanel } from "./ZhuanShengRoleSelectPanel";
import {
  firstBloodType,
  type ZhuanShengCultureItem,
  ZhuanShengBloodPanel,
  ZhuanShengCultureWin,
  ZhuanShengXiuLianWin,
} from "./ZhuanShengXiuLianWin";
// models the code under test reads from the registry, built there on first read
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";

const Z = XprotoMsgId.GC_ZHUANSHENG;
let w: WindowWorld;
let tips: string[];
let asked: string[];
/**
 * Runs one frame of the given length. The default of 16 ms is enough for layout and events; tests
 * that wait for an automatic step, the dots or a countdown pass a longer span.
 */
const flush = (ms = 16) => runFrame(w, ms);

/** Job 1 at a level, with cultivation entries (type → [layer, level]) and blood lines (type → level). */
function base(lv: number, lingqi: number, xl: Record<number, [number, number]> = {}, xm: Record<number, number> = {}) {
  // `Object.entries` turns the keys into strings, so they go back through `Number`. `{ 1: [0, 2]
  // }` becomes `{ type: 1, layer: 0, level: 2 }`, which the window later shows as "0重2级".
  const xldatas = Object.entries(xl).map(([type, [layer, level]]) => ({ type: Number(type), layer, level }));
  const xmdatas = Object.entries(xm).map(([type, level]) => ({ type: Number(type), level }));
  transferBase([{ jobtype: 1, lv, xldatas, xmdatas }], { lingqi });
  flush();
}

/**
 * The tab index has to match the class asked for, 0 for cultivation and 1 for blood lines, because
 * the non-null assertion on the panel hides a mismatch until the result is used.
 */
function open<T extends object>(cls: new (...a: any[]) => T, tab = 0): T {
  const win = w.mgr.open(ZhuanShengXiuLianWin, tab) as ZhuanShengXiuLianWin;
  flush();
  return win.panelOf(cls)!;
}

beforeEach(() => {
  ({ w, tips } = zhuanshengWindows());
  asked = [];
  // Replaces the real display, so a tip only lands in `tips`. Questions go to the separate `asked`
  // list below and are never answered, so nothing that follows a yes runs in these tests.
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(plain(String(t))));
  vi.spyOn(UserWarn.ins(), "setWarnLabel").mockImplementation((t) => void asked.push(plain(String(t))));
});
afterEach(forgetZhuansheng);

describe("the cultivation tab", () => {
  // The first row is refused by the job level although its pool of 999 is ample. The other two sit
  // on both sides of kind 1's cost of 10: a pool of 5 brings the question, and exactly 10 is
  // enough to send.
  it.each([
    // kind, job level, pool, entry → tip or question, and what goes out
    { kind: 6, lv: 60, pool: 999, entry: [0, 0], refusal: "职业达到80级可解锁", label: "80级解锁" },
    { kind: 1, lv: 60, pool: 5, entry: [0, 2], refusal: "灵气不足, 是否前往获取？", label: "0重2级" },
    { kind: 1, lv: 60, pool: 10, entry: [0, 2], refusal: null, label: "0重2级" },
  ])("kind $kind at job level $lv with $pool spirit energy: $refusal", ({ kind, lv, pool, entry, refusal, label }) => {
    const sent = recordSends("CG_ZSJOBXL_XL");
    base(lv, pool, { [kind]: entry as [number, number] });
    const tab = open(ZhuanShengCultureWin);
    // Kinds fill the column in ascending order from 1, so kind 6 is the child at index 5.
    const item = tab.groupItems.getChildAt(kind - 1) as ZhuanShengCultureItem;
    w.pointer.tap(item);
    flush();
    expect(tab.mCurType).toBe(kind);
    expect(item.labText.text).toBe(label);
    w.pointer.tap(tab.btnAdd);
    flush();
    // The two lists are joined so that one expectation covers both sorts of refusal, and also
    // proves that a tip and a question never come together.
    expect([...tips, ...asked]).toEqual(refusal ? [refusal] : []);
    expect(sent).toEqual(refusal ? [] : [["CG_ZSJOBXL_XL", 1, kind]]);
  });

  it("a full layer shows the breakthrough, which stops an automatic run and waits for the job level", () => {
    const sent = recordSends("CG_ZSJOBXL_XL");
    // Level 4 is one short of a full layer here, so a single successful answer brings the
    // breakthrough on.
    base(1, 999, { 1: [0, 4] });
    const tab = open(ZhuanShengCultureWin);
    expect(tab.currentState).toBe("upgrade");
    w.pointer.tap(tab.btnCulture);
    flush(250);
    expect(sent).toEqual([["CG_ZSJOBXL_XL", 1, 1]]);
    expect(tab.btnCulture.label).toBe("停止");
    // Plays the server's answer by hand. Level 5 fills the layer, and the refresh that follows
    // must stop the run instead of letting it continue.
    XProtoReceiver.HandlerType(Z.GC_ZSJOBXL_XL, { jobtype: 1, xldata: { type: 1, layer: 0, level: 5 } } as never);
    flush(250);
    expect(tab.currentState).toBe("breach");
    expect(tab.mRoleAutoSendData.mIsAuto).toBe(false);
    // Still one request after another 250 ms, the span in which the run sent its first one.
    expect(sent).toHaveLength(1);
    expect(tab.labBreachTip1.text).toBe("职业达到2级可突破");
    // The job is at level 1 and the breakthrough needs 2, so the tap gives a tip and the number of
    // requests stays at one.
    w.pointer.tap(tab.btnBreach);
    flush();
    expect(tips).toEqual(["职业达到2级可突破"]);
    expect(sent).toHaveLength(1);
  });

  it("the cost label follows the pool's answer, which comes after the level's", () => {
    base(1, 50, { 1: [0, 1] });
    const tab = open(ZhuanShengCultureWin);
    expect(tab.consumeLabel.curValue).toBe(50);
    XProtoReceiver.HandlerType(Z.GC_ZSJOBXL_XL, { jobtype: 1, xldata: { type: 1, layer: 0, level: 2 } } as never);
    flush();
    // The level answer alone leaves the pool at 50. Only this second message lowers it to 40, so
    // the label has to listen for it as well.
    XProtoReceiver.HandlerType(Z.GC_ZSUPDATELINGQI, { lingqi: 40 } as never);
    flush();
    expect([tab.consumeLabel.curValue, tab.consumeLabel.consumeValue]).toEqual([40, 10]);
  });

  it("a cultivation answer plays its effect once inside the effect group, stretched to 1.2 of its height", () => {
    base(1, 50, { 1: [0, 1] });
    const tab = open(ZhuanShengCultureWin);
    XProtoReceiver.HandlerType(Z.GC_ZSJOBXL_XL, { jobtype: 1, xldata: { type: 1, layer: 0, level: 2 } } as never);
    flush();
    // The group may hold other children, so only movie clips are compared; the exact list also
    // fails if the effect were added twice.
    const clips = tab.groupEff.children.filter((c): c is MovieClip => c instanceof MovieClip);
    expect(clips.map((c) => [c.GetLoadUrl().split("/").at(-1), c.scale.x, c.scale.y])).toEqual([
      ["eff_ui_xl_dz", 1, 1.2],
    ]);
    const [x, y] = [clips[0]!.x, clips[0]!.y];
    expect([x >= 0 && x <= tab.groupEff.width, y >= 0 && y <= tab.groupEff.height]).toEqual([true, true]);
  });

  it("the top layer shows the full state", () => {
    // Layer 2 has no row after it in the table, and a missing next row is what the tab takes as
    // full.
    base(5, 999, { 1: [2, 0] });
    expect(open(ZhuanShengCultureWin).currentState).toBe("full");
  });

  it("a kind's attributes grow a step a level on top of the layer's; the next layer's flat ones after a breakthrough", () => {
    base(5, 0, { 1: [0, 3] });
    const d = GameGlobal.ZhuanShengModel.getZhuanshengData(1)!;
    expect(d.xiulianAttrById(1)).toEqual([
      { type: 2, value: 30 },
      { type: 4, value: 500 },
      { type: 3, value: 50 },
    ]);
    // With `true` the model answers for the next step. From level 3 to level 4 the value of type 2
    // goes from 30 to 40.
    expect(d.xiulianAttrById(1, true)).toEqual([
      { type: 2, value: 40 },
      { type: 4, value: 1000 },
      { type: 3, value: 100 },
    ]);
    // Writes the model's record directly: `level` is the layer and `upnum` the level inside it. At
    // 5 the layer is full, so the next step is the following layer, whose value for type 2 is 50.
    d.mCultureList.set(1, { level: 0, upnum: 5 });
    expect(d.xiulianAttrById(1, true)[0]).toEqual({ type: 2, value: 50 });
  });
});

// A job's cultivation rule (function 227, tested for the job on show) has one home: the window asks it
// aloud (the unlock text shows), the transfer tab's "修炼" button and the cultivation tab's dot silently.
describe("one open rule for a job's cultivation, read by the window and the dots", () => {
  it.each([true, false])("the function locked: %s", (locked) => {
    GameGlobal.actorModel.level = 90;
    // The player is at level 90, so a requirement of 91 locks the function and one of 90 just
    // opens it. The returned text is what the refusal is expected to say.
    const text = lockFunc(227, locked ? 91 : 90);
    const told = tipsOf("InfoTip");
    // a kind with a step the spirit energy pays for, so the dots have something to show; the dots are
    // worked out a moment after the record
    base(60, 10, { 1: [0, 2] });
    flush(250);
    const opened = w.mgr.open(ZhuanShengXiuLianWin) !== null;
    // Copied before the list is emptied, because `told` is one array that keeps filling. What the
    // dot checks say is thus kept apart from what opening the window said.
    const openTold = [...told];
    told.length = 0;
    expect({
      opened,
      openTold,
      button: ZhuanShengXiuLianWin.RedPointCheck(),
      tabDot: ZhuanShengCultureWin.RedPointCheck(),
      dotsTold: told,
    }).toEqual({
      opened: !locked,
      openTold: locked ? [text] : [],
      button: !locked,
      tabDot: !locked,
      dotsTold: [],
    });
  });
});

describe("the blood-line tab", () => {
  it("each attribute line is a label 195 wide on its background, the name brown and the value green", () => {
    base(3, 0, {}, { 2: 1 });
    const tab = open(ZhuanShengBloodPanel, 1);
    // With only type 2 raised, the tab opens on type 3, the lowest side line with the lower
    // number, so type 2 has to be chosen explicitly.
    tab.select(2);
    flush();
    const lines = (g: Group) => g.children.map((c) => c as CmLabel);
    const look = (l: CmLabel) => [l.skinName, l.width, l.img_bg.source, flowRuns(l.label)];
    // Type 2 at level 1: attack 10 and speed 50; the next level 20 and 100.
    expect(lines(tab.group_currAttrBg).map(look)).toEqual([
      [
        "CmLabel4Skin",
        195,
        "ui_lixianshouyi01",
        [
          ["攻击", 0x923912],
          ["+10", 0x1c7a1c],
        ],
      ],
      [
        "CmLabel4Skin",
        195,
        "ui_lixianshouyi01",
        [
          ["速度", 0x923912],
          ["+50", 0x1c7a1c],
        ],
      ],
    ]);
    expect(lines(tab.group_nextAttrBg).map((l) => flowRuns(l.label).map((r) => r[0]))).toEqual([
      ["攻击", "+20"],
      ["速度", "+100"],
    ]);
  });

  // In the first row types 3 and 4 tie at 2 and the lower type wins. In the second all side lines
  // stand above the main line's 5, so the main line is chosen. With everything at 0 the tie goes
  // to a side line, type 2.
  it.each([
    { name: "side lines 3, 2, 2, 4 and the main line 5", xm: { 1: 5, 2: 3, 3: 2, 4: 2, 5: 4 }, first: 3 },
    { name: "every side line at 6 and the main line 5", xm: { 1: 5, 2: 6, 3: 6, 4: 6, 5: 6 }, first: 1 },
    { name: "nothing raised yet", xm: {} as Record<number, number>, first: 2 },
  ])("opens on type $first with $name", ({ xm, first }) => {
    base(3, 0, {}, xm as Record<number, number>);
    const tab = open(ZhuanShengBloodPanel, 1);
    expect(tab.curSelectItem).toBe(first);
    // The same numbers go straight to the function, which separates a wrong choice from a tab that
    // fails to apply the right one.
    expect(firstBloodType([1, 2, 3, 4, 5], (t) => (xm as Record<number, number>)[t] ?? 0)).toBe(first);
  });

  // At level 9 the main line asks for 10 on the others, so type 3 at 9 is enough to refuse it in
  // the first row. The last row meets its level condition and fails on the pool alone.
  it.each([
    {
      name: "the main line while a side line is below 10",
      xm: { 1: 9, 2: 10, 3: 9, 4: 10, 5: 10 },
      type: 1,
      refusal: "需要所有血脉等级达到10级",
      pool: 99,
    },
    {
      name: "the main line once every side line is at 10",
      xm: { 1: 9, 2: 10, 3: 10, 4: 10, 5: 10 },
      type: 1,
      refusal: null,
      pool: 99,
    },
    {
      name: "a side line short of spirit energy",
      xm: { 1: 5, 2: 1, 3: 6, 4: 6, 5: 6 },
      type: 2,
      refusal: "灵气不足, 是否前往获取？",
      pool: 5,
    },
  ])("$name", ({ xm, type, refusal, pool }) => {
    const sent = recordSends("CG_ZSJOBXM_XL");
    base(3, pool, {}, xm as Record<number, number>);
    const tab = open(ZhuanShengBloodPanel, 1);
    tab.select(type);
    w.pointer.tap(tab.addBtn);
    flush();
    expect([...tips, ...asked]).toEqual(refusal ? [refusal] : []);
    expect(sent).toEqual(refusal ? [] : [["CG_ZSJOBXM_XL", 1, type]]);
  });
});

describe("the awakening's job choice and new look", () => {
  it("an entry tap chooses its job; the awakening button opens the task window and refuses an awakened job", () => {
    base(1, 0);
    const win = w.mgr.open(ZhuanShengRoleSelectPanel) as ZhuanShengRoleSelectPanel;
    flush();
    // Replaced only once the panel itself is open, since from here on opening a window by name
    // does nothing but record the call.
    const task = vi.spyOn(ViewMgr.ins(), "open").mockImplementation(() => null as never);
    expect([win.selectImage0.visible, win.desc.text]).toEqual([true, "武尊：近身搏杀，攻守兼备"]);
    w.pointer.tap(win.item2);
    flush();
    expect([win.chosen, win.selectImage0.visible, win.scjiantou2.visible]).toEqual([2, false, true]);
    // Entries count from 0 and jobs from 1, so the chosen entry 2 is job 3, the one reported as
    // awakened.
    vi.spyOn(GameGlobal.ZhuanShengModel, "getIsAwake").mockImplementation((j) => j === 3);
    w.pointer.tap(win.btnJueXing);
    expect(task).toHaveBeenCalledWith("ZhuanShengTaskPanel", 1);
    expect(tips).toEqual(["该职业已经觉醒"]);
  });

  it("the new look, on the shared new-look skin, counts down from 5 s and closes at 0", () => {
    const pop = w.mgr.open(ZhuanShengGainNewPanel) as ZhuanShengGainNewPanel;
    flush();
    expect([pop.skinName, pop.lbTitle.text]).toEqual(["GainNewImageSkin", "获得新形象"]);
    expect(pop.btnEnter.label).toBe("确定(5s)");
    flush(1000);
    expect(pop.btnEnter.label).toBe("确定(4s)");
    // One second has already passed, so four more bring the count from 4 to 0.
    for (let i = 0; i < 4; i++) flush(1000);
    expect(w.mgr.isShow("ZhuanShengGainNewPanel")).toBe(false);
  });
});
