/*
 * Drives the small text widgets through their public setters on a skinned test stage and reads
 * back what their skin parts show. Each test gets a new stage and the fixture config first, since
 * texts and item names are looked up there. `onStage` mounts a widget and runs one frame; `runs`
 * and `tap` then read its coloured text or press it. Whether values are set before or after
 * mounting matters: some tests set them first to show that they are kept until the parts exist.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import type { KitStage } from "../../test/support/kitStage";
import { setupSkinnedStage } from "../../test/support/skins";
import { Markup } from "../core/Markup";
import { TextFlowMaker } from "../core/TextFlowMaker";
import type { Component } from "../platform/kit/Component";
import { TouchEvent } from "../platform/kit/events";
import type { Label } from "../platform/kit/Label";
import { AttrLabel } from "./AttrLabel";
import { CLabel } from "./CLabel";
import { CmLabel } from "./CmLabel";
import { MultiProgressBar } from "./MultiProgressBar";
import { PowerLabel } from "./PowerLabel";
import { ProbabilityLabel } from "../item/ProbabilityLabel";
import { ProbabilityTipsPanel } from "../item/ProbabilityTipsPanel";
import { StarList } from "./StarList";
import { TaskTraceComp } from "./TaskTraceComp";
import { ViewMgr } from "./ViewMgr";

let s: KitStage;
beforeEach(() => {
  s = setupSkinnedStage();
  loadFixtureConfig();
});

const onStage = <T extends Component>(c: T): T => {
  s.root.addChild(c);
  s.frame();
  return c;
};

/** A label's runs: text and colour of each. */
const runs = (l: Label) => (l.textFlow ?? [{ text: l.text }]).map((e) => [e.text, e.style?.textColor ?? null]);

/** A tap in the middle of a component's laid-out box (an empty label draws nothing to hit). */
function tap(c: Component): void {
  // The pointer takes stage coordinates, so the box's local centre is converted first: a 100 by 40
  // box is pressed at its own (50, 20).
  const p = c.toGlobal({ x: c.width / 2, y: c.height / 2 });
  s.pointer.tapAt(p.x, p.y);
}

describe("CLabel", () => {
  // The first element is looked up as a key and otherwise used as the format itself; the rest fill
  // its placeholders, so 7 turns "lang38" into "开服第7天开启". The bare `lang45` is the same key as in
  // the first case, but without brackets and quotes it does not parse.
  it.each([
    { name: "a shared text's key", format: '["lang45"]', text: "未上榜" },
    { name: "an element that is no key is the format", format: '["第一名"]', text: "第一名" },
    { name: "further elements fill the placeholders in order", format: '["lang38", 7]', text: "开服第7天开启" },
    { name: "a format of its own with %s and %d", format: '["%s得%d分", "甲", 90]', text: "甲得90分" },
    { name: "an empty array changes nothing", format: "[]", text: "原文" },
    { name: "an absent first element changes nothing", format: "[null, 1]", text: "原文" },
    { name: "an empty text changes nothing", format: "", text: "原文" },
    { name: "a text that is no JSON changes nothing", format: "lang45", text: "原文" },
  ])("$name", ({ format, text }) => {
    const l = new CLabel();
    // A text set beforehand tells a format that is ignored from one that clears the label.
    l.text = "原文";
    l.formatStr = format;
    expect(l.text).toBe(text);
  });
});

describe("StarList", () => {
  const states = (l: StarList) =>
    l.group.children.map((c) => ((c as Component).visible ? (c as Component).currentState : "hidden"));

  it("lowers a slot count above its stars to the stars it has, and keeps it lowered", () => {
    const l = new StarList();
    // Set before mounting and above the ten stars available: 12 becomes 10, shown as 3 light and 7
    // gray.
    l.listLength = 12;
    l.starNum = 3;
    onStage(l);
    expect(l.listLength).toBe(10);
    expect(states(l)).toEqual(["light", "light", "light", ...Array(7).fill("gray")]);
  });

  it("takes stars beyond the slots out of the group, and puts them back in order", () => {
    const l = onStage(new StarList());
    // Copied, because the group's own list shrinks and grows below while the original order is
    // needed for comparison.
    const all = [...l.group.children];
    l.listLength = 4;
    l.starNum = 2;
    expect(states(l)).toEqual(["light", "light", "gray", "gray"]);
    // Surplus stars are parked invisibly on the widget itself, not detached, so the same objects
    // can return to the group later.
    expect(all.slice(4).every((c) => c.parent === l && !c.visible)).toBe(true);
    l.count = 6;
    expect(l.group.children).toEqual(all.slice(0, 6));
    // Re-applying the slots does not relight: the stars put back keep their old state until relit.
    l.starNum = 5;
    expect(states(l)).toEqual(["light", "light", "light", "light", "light", "gray"]);
    // A count that is not a number means zero slots, which empties the group.
    l.count = "many";
    expect([l.listLength, l.group.children.length]).toEqual([0, 0]);
  });
});

describe("ProbabilityLabel", () => {
  let opened: unknown[][];
  beforeEach(() => {
    opened = [];
    // Replaces `open` on the shared manager with a recorder, so a tap leaves its argument list in
    // `opened` and no panel is shown.
    (ViewMgr.ins() as unknown as { open: (...a: unknown[]) => void }).open = (...a) => void opened.push(a);
  });

  it("without entries shows nothing and ignores taps", () => {
    const l = onStage(new ProbabilityLabel());
    l.setProbabilityInfo({ id: 1 });
    expect(l.labelProbability.text).toBe("");
    tap(l.labelProbability);
    expect(opened).toEqual([]);
  });

  it("shows the title as a link and opens the list with its kind and title", () => {
    const l = onStage(new ProbabilityLabel());
    // An entry may be an id with its chance or a bare id; the list reaches the panel in the same
    // form.
    const chance = [[200201, "30%"], 200202];
    // Kind 0 and an empty title are replaced: the panel receives kind 1 and "概率预览".
    l.setProbabilityInfo({ chanceitem: chance }, 0, "");
    s.frame();
    expect(l.labelProbability.text).toBe("概率预览");
    expect(l.labelProbability.textFlow?.[0]?.style?.underline).toBe(true);
    tap(l.labelProbability);
    expect(opened).toEqual([[ProbabilityTipsPanel, chance, 1, "概率预览"]]);
    // The entries may also come as a plain array, without the `chanceitem` wrapper. The first
    // tap's record is still in `opened`, so this one is at index 1.
    l.setProbabilityInfo([9001, 9002], ProbabilityLabel.PROBABILITY_TYPE_SKILL, "技能概率");
    tap(l.labelProbability);
    expect(opened[1]).toEqual([ProbabilityTipsPanel, [9001, 9002], 2, "技能概率"]);
  });
});

describe("TaskTraceComp", () => {
  // The two cases sit on either side of the boundary: 5/5 is already green, 4/5 still red.
  it.each([
    { name: "done at have = need", have: 5, need: 5, colour: 0x2fef2f },
    { name: "short below the need", have: 4, need: 5, colour: 0xff0000 },
  ])("colours the progress: $name", ({ have, need, colour }) => {
    const t = onStage(new TaskTraceComp());
    t.SetTitleData("击杀怪物", have, need);
    expect(runs(t.titleLabel)).toEqual([
      ["击杀怪物", null],
      [`${have}/${need}`, colour],
    ]);
  });

  it("writes rewards by name and count, a missing item as 不存在, and empties on none", () => {
    const t = onStage(new TaskTraceComp());
    t.SetRewardDatas([
      { id: 200201, count: 2 },
      { id: 999999, count: 1 },
    ]);
    // The heading keeps the label's own colour, while all rewards share one green run joined by
    // commas. An id without an item keeps its count: 999999 reads "不存在*1".
    expect(runs(t.dataLabel)).toEqual([
      ["奖励:", null],
      ["强化石*2,不存在*1", 0x2fef2f],
    ]);
    t.SetRewardData(null);
    expect(t.dataLabel.text).toBe("");
    t.SetGetAll();
    expect([t.titleLabel.text, t.titleLabel.y, t.dataLabel.text]).toEqual(["已获得所有奖励", 40, ""]);
  });

  it("makes its effect once, and takes it off when its owner closes", () => {
    const t = onStage(new TaskTraceComp());
    t.PlayEff();
    const eff = t.children.at(-1);
    t.PlayEff();
    expect(t.children.filter((c) => c === eff)).toHaveLength(1);
    t.OnClose();
    expect(eff?.parent).toBeNull();
    // Closing only detaches the effect; playing again puts the same object back on the component.
    t.PlayEff();
    expect(eff?.parent).toBe(t);
  });
});

describe("AttrLabel", () => {
  it("shows the next text with its arrow only once one is set", () => {
    const a = onStage(new AttrLabel());
    // Values of the same type are added up: 100 + 20 shows as +120. Runs of spaces are collapsed
    // before comparing, so padding between name and value does not matter.
    a.SetCurAttrByAddType({ attr: [{ type: 2, value: 100 }] }, { attr: [{ type: 2, value: 20 }] });
    expect([a.attrLabel.text.replace(/\s+/g, " "), a.arrows.visible, a.nextAttrLabel.visible]).toEqual([
      "攻击 +120",
      false,
      false,
    ]);
    a.SetNextAttr("攻击 +150");
    expect([a.arrows.visible, a.nextAttrLabel.visible]).toEqual([true, true]);
    // Assigning the whole text drops the comparison: the next label is hidden again.
    a.text = "生命 +1";
    expect([a.attrLabel.text, a.nextAttrLabel.visible]).toEqual(["生命 +1", false]);
  });

  it("slides its texts out and back to their places", () => {
    const a = onStage(new AttrLabel());
    a.SetCurAttr("攻击 +1");
    a.SetNextAttr("攻击 +2");
    // The frame lays the texts out first, so the home positions read next are the settled ones.
    s.frame();
    const home = [a.attrLabel.x, a.nextAttrLabel.x];
    a.moveAttr();
    // Caught partway, the text is nearly transparent and over 150 to the right; after 350 in total
    // it is home and opaque again.
    s.run(100);
    expect(a.attrLabel.alpha).toBeLessThan(0.2);
    expect(a.attrLabel.x).toBeGreaterThan(home[0]! + 150);
    s.run(250);
    expect([a.attrLabel.x, a.nextAttrLabel.x, a.attrLabel.alpha]).toEqual([...home, 1]);
  });
});

describe("small labels", () => {
  it("CmLabel applies text, picture and flow when created, a flow winning over the text", () => {
    const c = new CmLabel();
    c.text = "普通";
    c.textFlo = TextFlowMaker.generateTextFlow(Markup.text("富文本"));
    c.image = "ui_bm_other";
    onStage(c);
    expect([c.label.text, c.img_bg.source]).toEqual(["富文本", "ui_bm_other"]);
    // The flow has no lasting priority: a text assigned after creation replaces it.
    c.text = "后来";
    expect(c.label.text).toBe("后来");
  });

  it("PowerLabel shows a value set off the stage once on it, and its details tap reaches the owner", () => {
    const p = new PowerLabel();
    p.text = 52800;
    // A `hideBg` of 0 leaves the background invisible, as checked after mounting.
    p.hideBg = 0;
    expect(p.powerLabel.text).toBe("");
    onStage(p);
    expect([p.powerLabel.text, p.bg.visible]).toEqual(["52800", false]);
    let taps = 0;
    // Listens on the widget while the tap lands on its inner details part; a count of exactly 1
    // also rules out a double delivery.
    p.addEventListener(TouchEvent.TOUCH_TAP, () => taps++, null);
    tap(p.checkAttr);
    expect(taps).toBe(1);
  });

  it("MultiProgressBar sets one maximum for both bars", () => {
    const m = onStage(new MultiProgressBar());
    // The arguments are the shared maximum, then the back bar's value, then the front bar's.
    m.SetValue(100, 80, 30);
    expect([m.bgProg.maximum, m.prog.maximum, m.bgProg.value, m.prog.value]).toEqual([100, 100, 80, 30]);
  });
});
