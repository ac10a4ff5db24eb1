/*
 * Checks the labels that show a cost and the labels that name where an item comes from. Each test
 * starts on a fresh stage, with window jumps and tips replaced by recorders, so a tap is judged by
 * what lands in `jumps` and `tips`. A test puts a component on the stage, gives it data, then
 * reads the text back: `runs` keeps the colour of each piece, `read` joins the words alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { GlobalCfg } from "../core/GlobalCfg";
import { type KitStage, setupStage } from "../../test/support/kitStage";
import { registerProjectSkins } from "../../test/support/skins";
import { unreadableRuns } from "../../test/support/readable";
import { BaseClass } from "../base/BaseClass";
import { TouchEvent } from "../platform/kit/events";
import type { Label } from "../platform/kit/Label";
import { Theme } from "../platform/kit/Theme";
import { ViewMgr } from "../ui/ViewMgr";
import { ConsumeLabel } from "./ConsumeLabel";
import { GainLabel, GetwayLabel } from "../ui/GainLabel";
import { UserTips } from "../ui/UserTips";

/**
 * The source table below gives this item four sources. 200104 has a row with an empty list and 999
 * has no row, which are the two ways for an id to have no source.
 */
const STONE = 200101;
// Fixture item 200101 强化石, with sources of every kind.
const sources = {
  GainItemConfig: {
    [STONE]: {
      id: STONE,
      gainWay: [
        ["商城购买", [1, 7], 1],
        ["击杀首领掉落", [0, 0], 2],
        ["活动产出", [0, 0], 0],
        ["第四种", [2, 0], 1],
      ],
    },
    200104: { id: 200104, gainWay: [] },
  },
};

/** A label's runs: text and colour of each. */
const runs = (l: Label) => (l.textFlow ?? [{ text: l.text }]).map((e) => [e.text, e.style?.textColor ?? null]);
const read = (l: Label) =>
  runs(l)
    .map(([t]) => t)
    .join("");

describe("cost and gain labels", () => {
  let s: KitStage;
  let jumps: unknown[][];
  let tips: string[];
  // The recorders are put on the instances that `ins()` returns, so they have to be installed
  // after the instances are reset.
  beforeEach(() => {
    s = setupStage();
    BaseClass.resetAllInstances();
    Theme.clear();
    registerProjectSkins();
    loadFixtureConfig();
    GlobalCfg.ins().storeTable("GainItemConfig", sources.GainItemConfig);
    jumps = [];
    tips = [];
    // Each call is kept as its argument list: an entry `[1, 7]` means `Guide(1, 7)`, and `[1]`
    // means that no second argument was passed.
    (ViewMgr.ins() as unknown as { Guide: (...a: unknown[]) => void }).Guide = (...a) => jumps.push(a);
    UserTips.ins().showTips = (m) => void tips.push(String(m));
  });

  const onStage = <T extends ConsumeLabel | GainLabel | GetwayLabel>(c: T) => {
    s.root.addChild(c);
    s.frame();
    return c;
  };

  // The three amounts sit around the need of 1000 to fix the boundary: 500 is red, while 1000
  // counts as enough just as 1001 does.
  it.each([
    { name: "held below the need: red", have: 500, need: 1000, held: [["500", 0xf13111]] },
    { name: "held equal to the need: enough", have: 1000, need: 1000, held: [["1000", 0x1c7a1c]] },
    { name: "held above the need: enough", have: 1001, need: 1000, held: [["1001", 0x1c7a1c]] },
  ])("colours only the held amount: $name", ({ have, need, held }) => {
    const c = onStage(new ConsumeLabel());
    c.SetData("银两", need, have);
    // A null colour means the run sets none of its own, so the name and the need keep the label's
    // colour. With 500 held of 1000 the runs are "银两：", a red "500" and "/1000".
    expect(runs(c.label)).toEqual([["银两：", null], ...held, [`/${need}`, null]]);
    // The static form writes the same colours.
    expect(String(ConsumeLabel.GetValueColor(have, need))).toContain(held[0]![1]!.toString(16));
  });

  it.each([
    {
      name: "have without need: have / 0",
      // The need comes before the held amount in `SetData`, so leaving it undefined is how a
      // caller gives a held amount alone; the need is then written as 0.
      set: (c: ConsumeLabel) => c.SetData("灵石", undefined, 30),
      text: "灵石：30/0",
    },
    { name: "need without have: the need alone", set: (c: ConsumeLabel) => c.SetData("灵石", 8), text: "灵石：8" },
    {
      name: "the shorten flag changes the held amount only",
      // The flag is set before the data is drawn. 1,500,000 held becomes 150万, while the need of
      // 2,000,000 keeps all its digits.
      set: (c: ConsumeLabel) => {
        c.overLengthFlag = true;
        c.SetData("银两", 2_000_000, 1_500_000);
      },
      text: "银两：150万/2000000",
    },
    {
      name: "an item's configured name",
      // `SetItem` has the same order as `SetData`, need first: 3 and 1 read as 1/3.
      set: (c: ConsumeLabel) => c.SetItem(STONE, 3, 1),
      text: "强化石：1/3",
    },
    {
      name: "the enough colour given by the window",
      set: (c: ConsumeLabel) => {
        c.SetValueColor(0x00ff00);
        c.SetData("银两", 1, 1);
      },
      text: "银两：1/1",
    },
    {
      name: "a name with markup characters reads as written",
      // The name has the shape of a coloured text run. It must come out character by character,
      // not be parsed into a red "假".
      set: (c: ConsumeLabel) => c.SetData("|C:0xff0000&T:假|", 1, 0),
      text: "|C:0xff0000&T:假|：0/1",
    },
  ])("$name", ({ set, text }) => {
    const c = onStage(new ConsumeLabel());
    set(c);
    expect(read(c.label)).toBe(text);
  });

  it("lets a max tip replace the label until cleared; an empty ShowMaxTip changes nothing", () => {
    const c = onStage(new ConsumeLabel());
    c.SetData("银两", 10, 3);
    c.maxTip = "已满级";
    expect(read(c.label)).toBe("已满级");
    // The amount changes while the tip covers it. It must be kept all the same, since clearing the
    // tip below has to show 20/10 and not the old 3/10.
    c.curValue = 20;
    expect(read(c.label)).toBe("已满级");
    c.maxTip = "";
    expect(read(c.label)).toBe("银两：20/10");
    // An empty tip here must neither blank the label nor count as a tip; the cost stays as drawn.
    c.ShowMaxTip("");
    expect(read(c.label)).toBe("银两：20/10");
    c.ShowMaxTip("上限");
    expect(read(c.label)).toBe("上限");
  });

  describe("on a dark window", () => {
    // The colour behind the label that `unreadableRuns` is given to judge the text against.
    const DARK = 0x2a1c18;
    it.each([
      { name: "held above the need", set: (c: ConsumeLabel) => c.SetData("银两", 1000, 5000) },
      { name: "held below the need", set: (c: ConsumeLabel) => c.SetData("强化石", 10, 2) },
      {
        name: "the amounts grown after the first draw",
        // The first draw is the short 0/1, and a frame passes before the long amounts are set. A
        // ground that kept the size of the first draw would leave the later digits on the dark
        // window.
        set: (c: ConsumeLabel) => {
          c.SetData("银两", 1, 0);
          s.frame();
          c.SetData("银两", 1_000_000, 2_000_000);
        },
      },
    ])("its words read on a light ground of their own: $name", ({ set }) => {
      const c = onStage(new ConsumeLabel());
      c.horizontalCenter = 0;
      set(c);
      s.frame();
      // A label that shows nothing would have no unreadable runs either, so this makes sure there
      // is text for the next check to judge.
      expect(c.label.shownRuns.length).toBeGreaterThan(1);
      expect(unreadableRuns(c.label, s.root, DARK)).toEqual([]);
    });

    it("a cost a window writes in a light colour keeps the window's ground", () => {
      const c = onStage(new ConsumeLabel());
      // Light text needs no light ground: the plate has to stay hidden, and the text must still be
      // readable straight on the dark colour.
      c.textColor = 0xfbfae3;
      c.SetData("银两", 1000, 5000);
      s.frame();
      expect(c.plate.visible).toBe(false);
      expect(unreadableRuns(c.label, s.root, DARK)).toEqual([]);
    });
  });

  // `SetData` runs before the label has a parent, so the values have to be held until `onStage`
  // adds it and runs a frame.
  it("stores values off the stage and draws them when it arrives", () => {
    const c = new ConsumeLabel();
    c.SetData("银两", 10, 3);
    onStage(c);
    expect(read(c.label)).toBe("银两：3/10");
  });

  it("fills source slots in order, links non-plain kinds, and acts on a tap", () => {
    const g = onStage(new GainLabel());
    let after = 0;
    g.mCallback = () => after++;
    g.SetId(STONE);
    const slots = g.getGroup.children as Label[];
    // Three slots: the fourth source is not shown.
    expect(slots.map((l) => [read(l), l.visible])).toEqual([
      ["商城购买", true],
      ["击杀首领掉落", true],
      ["活动产出", true],
    ]);
    // The third entry of a source decides the link: the sources with 1 and 2 are underlined, the
    // one with 0 is plain text.
    expect(slots.map((l) => !!l.textFlow?.[0]?.style?.underline)).toEqual([true, true, false]);
    // Neither tap may jump. The source with 2 shows its own text as a tip, and the plain one does
    // nothing.
    slots[1]!.dispatchEventWith(TouchEvent.TOUCH_TAP);
    slots[2]!.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect([jumps, tips]).toEqual([[], ["击杀首领掉落"]]);
    // A jump goes to the destination alone, then the owner's callback runs once.
    slots[0]!.dispatchEventWith(TouchEvent.TOUCH_TAP);
    // The second tap tells the two effects apart: the jump is made again, but the callback has
    // been used up, so `after` stays at 1. Each jump carries the 1 of `[1, 7]` without the 7.
    slots[0]!.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect([jumps, after]).toEqual([[[1], [1]], 1]);
  });

  it.each([
    ["an empty source list", 200104],
    ["no source row", 999],
  ])("shows 暂无 and ignores taps for %s", (_n, id) => {
    const g = onStage(new GainLabel());
    g.SetId(id);
    const slots = g.getGroup.children as Label[];
    expect(slots.map((l) => l.visible)).toEqual([true, false, false]);
    expect(read(slots[0]!)).toBe("暂无");
    // The 暂无 slot is visible and can be tapped, so it must not keep an action.
    slots[0]!.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect([jumps, tips]).toEqual([[], []]);
  });

  it("the way link: 暂无 without taps for an item without sources; an id without an item configuration changes nothing", () => {
    const w = onStage(new GetwayLabel());
    w.SetItemId(200104);
    s.frame();
    expect(read(w.label)).toBe("暂无");
    s.pointer.tap(w.label);
    expect([jumps, tips]).toEqual([[], []]);
    w.SetItemId(STONE);
    // An id without an item configuration leaves the link on the previous item, so the text and
    // the jump below are still those of `STONE`. `GainLabel` differs: for 999 it shows 暂无.
    w.SetItemId(999);
    s.frame();
    expect(read(w.label)).toBe("商城购买");
    s.pointer.tap(w.label);
    expect(jumps).toEqual([[1, 7]]);
  });

  it("links the first source of an item and jumps with its argument", () => {
    const w = onStage(new GetwayLabel());
    w.SetItemId(STONE);
    expect(runs(w.label).map(([t]) => t)).toEqual(["商城购买"]);
    w.label.dispatchEventWith(TouchEvent.TOUCH_TAP);
    // This link passes both numbers of the destination, where a `GainLabel` slot passes the first
    // alone.
    expect(jumps).toEqual([[1, 7]]);
    expect([GetwayLabel.GainItemLabel(STONE), GetwayLabel.GainItemWay(STONE), GetwayLabel.GainItemLabel(999)]).toEqual([
      "商城购买",
      1,
      null,
    ]);
  });
});
