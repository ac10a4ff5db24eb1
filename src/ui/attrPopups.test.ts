/*
 * Opens the attribute window, the companion attribute window and the probability list through the
 * window manager of a test world, then compares what their parts hold with literal texts, flags
 * and picture names. A new world is built before each test. For the attribute window, one helper
 * packs the arguments into a record, opens the window and runs a frame, and another flattens its
 * rows into plain data. The other two windows are opened directly with their own argument shapes,
 * and the test runs the frame itself before reading.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { GlobalCfg } from "../core/GlobalCfg";
import { RoleShowData } from "../core/RoleShowData";
import { RoleShowPanel, ShowLayer } from "../appearance/RoleShowPanel";
import { PetShowPanel, RideShowPanel } from "../appearance/RideShowPanel";
import { ItemCfg } from "../core/ItemCfg";
import { ItemBase } from "../item/ItemBase";
import { Component, Image, Label } from "../platform/kit";
import { ComAttrPanel } from "./ComAttrPanel";
import { type AttrGroup, CommonAttrPanel } from "./CommonAttrPanel";
import { type ProbabilityItemPanel, ProbabilityTipsPanel } from "../item/ProbabilityTipsPanel";

/**
 * Assigned only once a test starts, so the helpers that read it must not be called while the tests
 * are being collected.
 */
let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});

/**
 * Builds types 1 to n with values in steps of ten: n = 2 gives 1 → 10 and 2 → 20, and n = 0 gives
 * the empty list that should hide a row.
 */
const group = (attrName: string, n: number): AttrGroup => ({
  attrName,
  attr: Array.from({ length: n }, (_, i) => ({ type: i + 1, value: 10 * (i + 1) })),
});

/**
 * Takes its parameters from createAttrData, so a change to that signature shows here as a type
 * error.
 */
function openAttr(...args: Parameters<typeof CommonAttrPanel.createAttrData>) {
  const p = w.mgr.open(CommonAttrPanel, CommonAttrPanel.createAttrData(...args)) as CommonAttrPanel;
  w.frame();
  return p;
}
/**
 * Reads the rows in child order. A row counts as shown only when it is both visible and in the
 * layout; stripes and texts come from its direct children alone, so nesting a label deeper would
 * drop it from the result.
 */
const rows = (p: CommonAttrPanel) =>
  p.grp_list.children
    .filter((r): r is Component => r instanceof Component)
    .map((r) => ({
      shown: r.visible && r.includeInLayout,
      stripes: r.children.filter((c) => c instanceof Image).map((c) => c.visible),
      texts: r.children.filter((c): c is Label => c instanceof Label).map((l) => l.text),
    }));

describe("attribute details", () => {
  // The separating space appears only when both parts are there: a level alone has none in front
  // of it, and with neither part the line is hidden as well as empty.
  it.each([
    ["神兵", "三阶", "神兵 三阶", true],
    [undefined, "三阶", "三阶", true],
    [undefined, undefined, "", false],
  ])("name %s and level %s make the name line %j", (name, lv, line, shown) => {
    const p = openAttr("标题", name, lv, 100);
    expect([p.nameLevel.text, p.nameLevel.visible]).toEqual([line, shown]);
  });

  it("titles the frame, shows the power or 0, and the first model the record has", () => {
    // Two models are given, but only the mount display may show: the picture is used when nothing
    // ranks before it, as in the second record.
    const a = openAttr(undefined, "x", "", undefined, { rideShow: 3, imgShow: "ui_pic" });
    expect([a.commonDlg.title, a.totalPower.text]).toEqual(["属性详情", "0"]);
    expect([a.roleShow.visible, a.rideShow.visible, a.imgShow.visible]).toEqual([false, true, false]);
    // Closed first, so that the second record goes through a full opening and not into a window
    // that is already open.
    w.mgr.close(CommonAttrPanel);
    const b = openAttr("坐骑属性", "x", "", 5200, { imgShow: "ui_pic" });
    expect([b.commonDlg.title, b.totalPower.text, b.imgShow.visible, b.imgShow.source]).toEqual([
      "坐骑属性",
      "5200",
      true,
      "ui_pic",
    ]);
  });

  it("the role display wears the look it is given; the mount display shows the appearance id", () => {
    // The ids below are looked up in the fixture tables, so these are loaded before the window is
    // given its record.
    loadFixtureConfig();
    const look = new RoleShowData({ job: 1, sex: 0, shows: [] });
    look.rideId = 3001;
    look.clothID = 1002;
    // The role look outranks the mount id here, although both are set. The mount still appears, on
    // the role display's own RIDE layer, because the look carries rideId.
    const role = openAttr("t", "n", "", 1, { roleShow: look, rideShow: 3001 });
    expect([role.roleShow.visible, role.rideShow.visible]).toEqual([true, false]);
    expect(role.roleShow).toBeInstanceOf(RoleShowPanel);
    const shown = role.roleShow as RoleShowPanel;
    expect([shown.paths[ShowLayer.BODY], shown.paths[ShowLayer.RIDE]]).toEqual([
      expect.stringContaining("body002_s"),
      expect.stringContaining("ride001_s"),
    ]);
    w.mgr.close(CommonAttrPanel);
    // The same mount id without a role look now reaches the separate mount display.
    const ride = openAttr("t", "n", "", 1, { rideShow: 3001 });
    expect(ride.rideShow).toBeInstanceOf(RideShowPanel);
    expect([ride.rideShow.visible, (ride.rideShow as RideShowPanel).m_Ride]).toEqual([
      true,
      expect.stringContaining("ride001_s"),
    ]);
  });

  it("a group with an empty list hides its row; stripes alternate over the pictures of all shown rows", () => {
    // The empty group sits in the middle on purpose, so that its effect on the row after it can be
    // seen.
    const p = openAttr("t", "n", "", 1, undefined, [group("基础属性", 4), group("空", 0), group("附加属性", 2)]);
    const r = rows(p);
    expect(r.map((x) => x.shown)).toEqual([true, false, true]);
    // Each shown row has one picture here. The hidden row is not counted: the pictures run on, off
    // over the first and third rows. Had the empty row taken a turn, the third would be on again.
    expect([r[0]!.stripes, r[2]!.stripes]).toEqual([[true], [false]]);
    // The first label is the group's title and the second its attributes, where four entries need
    // two lines.
    expect(r[0]!.texts[0]).toBe("基础属性");
    // Three attributes to a line.
    expect(
      p.grp_list
        .getChildAt(0)
        .children.filter((c) => c instanceof Label)[1]!
        .text.split("\n"),
    ).toHaveLength(2);
  });

  it("a record without groups shows one row reading 属性 and 暂无", () => {
    // Level, power, models and groups are all left out, so the placeholder row has to come from
    // the window itself. The two other rows still exist but are hidden.
    const r = rows(openAttr("t", "n"));
    expect(r.map((x) => x.shown)).toEqual([true, false, false]);
    expect(r[0]!.texts).toEqual(["属性", "暂无"]);
  });
});

describe("companion attributes", () => {
  it("drops groups without attributes and lists the others with their power", () => {
    // This window takes its values as separate arguments, with each group a pair of title and
    // attribute list, and not as one record.
    const p = w.mgr.open(ComAttrPanel, "model/pet1", 8800, [
      ["资质", [{ type: 1, value: 5 }]],
      ["空", []],
      ["技能", [{ type: 2, value: 7 }]],
    ]) as ComAttrPanel;
    w.frame();
    const pet = p.petShowPanel;
    expect(pet).toBeInstanceOf(PetShowPanel);
    expect([pet.visible, (pet as PetShowPanel).m_Ride]).toEqual([true, "model/pet1"]);
    // Two entries from three groups: the empty one is left out of the list's data, whereas the
    // attribute window keeps such a row and hides it.
    expect([p.commonDialog.title, p.powerLabel.text, p.list_attr.dataProvider?.length]).toEqual([
      "详细属性",
      "8800",
      2,
    ]);
    // The remaining groups must also keep their order.
    expect(p.list_attr.shownRenderers.map((r) => (r as unknown as { lbl_title: Label }).lbl_title.text)).toEqual([
      "资质",
      "技能",
    ]);
  });
});

describe("probability list", () => {
  it("names items in their quality colour; a bare id has an empty probability; the background closes it", () => {
    loadFixtureConfig();
    // Object keys are strings, hence the conversion. Taking the first id from the table keeps the
    // test independent of which items the fixture holds.
    const id = Number(Object.keys(GlobalCfg.ins().ItemConfig)[0]);
    const cfg = ItemCfg.GetItemConfig(id)!;
    // Covers three kinds of entry: an id with its probability, a bare id, and an id expected to
    // have no item, which still gets a row but with both labels empty.
    const p = w.mgr.open(ProbabilityTipsPanel, [[id, "10%"], id, 999999999], 1) as ProbabilityTipsPanel;
    w.frame();
    // the title is the label-over-background widget, in yellow
    expect([p.CmLabel.label.text, p.CmLabel.label.textColor, !!p.CmLabel.img_bg.source]).toEqual([
      "概率说明",
      0xffeb04,
      true,
    ]);
    const shown = p.list.shownRenderers as ProbabilityItemPanel[];
    expect(shown.map((r) => [r.labDesc.text, r.labCount.text])).toEqual([
      [cfg.name, "10%"],
      [cfg.name, ""],
      ["", ""],
    ]);
    // The colour is carried by the first text segment's style, so reading the label's own
    // textColor would not check it.
    expect(shown[0]!.labDesc.textFlow?.[0]?.style?.textColor).toBe(ItemBase.QUALITY_COLOR[cfg.quality]);
    // A point near the stage's corner, meant to hit the background and not the panel.
    w.pointer.tapAt(10, 10);
    expect(w.mgr.isShow(ProbabilityTipsPanel)).toBe(false);
  });
});
