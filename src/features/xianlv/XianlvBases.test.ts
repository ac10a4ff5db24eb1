/*
 * Tests the shared partner view, the artifact slot list, the artifact preview and the partner
 * detail popup against the fixture partners A and B. The setup builds a fresh world and collects
 * tip texts in `infos` and `errors`, so a refused tap can be checked by what it says. Views are
 * opened through the window manager, except the partner view base, which `partnerView` places in
 * the root by hand with a made-up window context. Most tests then tap a part, flush, and look at
 * the arguments the manager's `open` was called with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openedCall } from "../../../test/support/tabOpens";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { leaveXianlvWorld, type XianlvWorld, xianlvWorld } from "../../../test/support/xianlvWorld";
import { classByName } from "../../base/BaseClass";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import type { BitmapLabel } from "../../platform/kit/BitmapLabel";
import { Image } from "../../platform/kit/Image";
import { UserTips } from "../../ui/UserTips";
import { BaoQiPeiYangPanel } from "./BaoQiViews";
import { BaoQiPreviewPanel, BaoQiSlotDataItem, BaoQiSoltListView, XianlvBaseInfoPanel } from "./XianlvBases";
import { XianlvConst } from "./XianlvInfo";
import "./XianlvMainPanel";
import type { XianlvModel } from "./XianlvModel";
import { XuannvInfoPanel } from "./XuannvInfoPanel";

// Fixture partners (config1_pkg/xianlv.json): 3101 青鸾仙子 (quality 3, three artifact slots), 3102 白泽仙君
// (quality 4, four slots); the stage bonus rows need total stages 3, 6, 10, 15, 20.
const A = 3101;
const B = 3102;

let w: WindowWorld;
let m: XianlvModel;
let infos: string[];
let errors: string[];
let flush: () => void;
let own: XianlvWorld["own"];

beforeEach(() => {
  // the role stays at level 0 here
  ({ w, m, flush, own } = xianlvWorld(undefined, 0));
  infos = [];
  errors = [];
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void infos.push(String(t)));
  vi.spyOn(UserTips, "ErrorTip").mockImplementation((t) => void errors.push(String(t)));
});
afterEach(() => {
  leaveXianlvWorld();
  vi.restoreAllMocks();
});

/** The partner view base in a host, its window's rows and selection given. */
function partnerView(selected: number): XianlvBaseInfoPanel {
  const p = new XianlvBaseInfoPanel();
  // Must be set before the view opens: `selectedId` reads the rows and the index from it, and
  // without a context the id is 0.
  p.mContext = { mXianlvList: [{ id: A }, { id: B }], mSelectIndex: selected };
  w.root.addChild(p);
  p.DoOpen();
  flush();
  p.UpdateContent();
  flush();
  return p;
}

describe("the partner view base", () => {
  // Three of the stars carry the lit picture, as A has star 3. A is also in battle, so the button
  // shows `ui_bt_xiuxi`, while both owned partners count as activated.
  it("an owned partner: stage and name, lit stars, its power, the totals and the battle icon", () => {
    own(
      [
        { id: A, level: 2, star: 3 },
        { id: B, level: 1 },
      ],
      [A],
    );
    const p = partnerView(0);
    const v = p.baseView;
    const lit = v.starGroup.children.filter((c) => c instanceof Image && c.source === "ui_bm_star022").length;
    expect([v.lbl_lvAndname.text, lit, v.starNum.text, v.btnZZ.icon, p.group.visible]).toEqual([
      "2阶青鸾仙子",
      3,
      "3",
      "ui_bt_xiuxi",
      true,
    ]);
    // The view asks for the power at the partner's own stage, 2 here, so the expected value is
    // asked for in the same way.
    expect(v.powerLabel.text).toBe(String(m.GetXianlvInfo(A)!.GetPower(2)));
    expect([v.lbActive0.text, v.lbActive.text]).toEqual(["已出战：1/2", "已激活：2"]);
    expect([p.oldLevel, p.oldStar]).toEqual([2, 3]);
  });

  // A total of 2 is below the first need of 3, so no level is reached and the label hides, yet the
  // next need still shows. With 4 + 3 = 7 the rows for 3 and 6 are passed and the one for 10 stops
  // the search: level 2, shown as (7/10).
  it("the stage bonus: hidden below the first row, the total against the next row's need", () => {
    own([{ id: A, level: 2 }]);
    const v = partnerView(0).baseView;
    expect([v.labqiyuanLv.visible, v.labqiyuanLvMax.text]).toEqual([false, "(2/3)"]);
    own([
      { id: A, level: 4 },
      { id: B, level: 3 },
    ]);
    const v2 = partnerView(0).baseView;
    expect([v2.labqiyuanLv.visible, v2.labqiyuanLv.text, v2.labqiyuanLvMax.text]).toEqual([true, "2阶", "(7/10)"]);
  });

  // Partner B is selected but not owned, and stays so throughout. The view's state, set by hand,
  // is what decides between tip and window.
  it("the inactive view answers a power tap with its tip and opens nothing; an active one opens the attributes", () => {
    own([{ id: A, level: 1 }]);
    const p = partnerView(1);
    // Spied on after the view is up, so the count starts at zero with the taps.
    const open = vi.spyOn(w.mgr, "open");
    p.baseView.currentState = "inactive";
    w.pointer.tap(p.baseView.powerLabel);
    flush();
    expect([infos.at(-1), open.mock.calls.length]).toEqual(["此仙侣未激活.", 0]);
    p.baseView.currentState = "normal";
    w.pointer.tap(p.baseView.powerLabel);
    flush();
    expect(open.mock.calls[0]?.slice(0, 2)).toEqual(["XianlvAttrPanel", B]);
  });

  // The star is counted down from the model's own maximum, so the cases hold whatever that maximum
  // is.
  it.each([
    { below: 1, shown: false },
    { below: 0, shown: true },
  ])(
    "the breakthrough button $below star(s) below the top is shown: $shown; it opens the breakthrough titled 仙侣突破",
    ({ below, shown }) => {
      own([{ id: A, level: 3, star: m.MAX_STAR - below }]);
      const p = partnerView(0);
      const btn = p.surmount_Btn!;
      expect(btn.visible).toBe(shown);
      if (!shown) return;
      const open = vi.spyOn(w.mgr, "open");
      w.pointer.tap(btn);
      flush();
      const args = open.mock.calls[0]!;
      // Arguments 2 and 3 are whole config tables and are left out of the comparison; the last one
      // is the model itself, handed over as an object.
      expect([args[0], args[1], args[4], args[5], args[6]]).toEqual(["SurmountPanel", A, 1, "仙侣突破", m]);
    },
  );
});

describe("the bases, as other code finds them by name", () => {
  // Classes are found by their registered name, so the modules that register them have to be
  // imported above. An unknown name gives undefined, which is no instance of anything and fails
  // the comparison.
  it.each([
    { base: "XianlvBaseInfoPanel", derived: ["XianlvUpLevelPanel", "XianlvupStarPanel", "XianlvInactiveView"] },
    { base: "BaoQiSoltListView", derived: ["BaoQiPeiYangPanel"] },
  ] as const)("$base is the base of $derived", ({ base, derived }) => {
    const cls = classByName(base)!;
    expect(derived.map((name) => classByName(name)?.prototype instanceof cls)).toEqual(derived.map(() => true));
  });
});

/** The slot list's cell of an index (cells are reused, not kept in index order). */
const cell = (win: BaoQiSoltListView, index: number) =>
  win.list_solt.children.find((c) => c instanceof BaoQiSlotDataItem && c.itemIndex === index)!;

describe("the artifact slot list", () => {
  const openSlots = (id: number) => {
    // The partner has to be chosen before opening, because the window copies the model's selection
    // when it opens.
    m.selXianlvId = id;
    const win = w.mgr.open(BaoQiSoltListView) as BaoQiSoltListView;
    flush();
    return win;
  };
  // Quality 4 gives four slots, and each one without a record becomes null. A record with item 0
  // is something else: an unlocked slot that is still empty.
  it("a partner of four slots with two records shows two cells and two locked; a locked cell tells what unlocks it", () => {
    own([
      {
        id: B,
        level: 1,
        jewels: [
          { slot: 1, itemid: 240202, strengthenlv: 2, advancedlv: 1, advancedexp: 0 },
          { slot: 2, itemid: 0, strengthenlv: 0, advancedlv: 0, advancedexp: 0 },
        ],
      },
    ]);
    const win = openSlots(B);
    const rows = win.list_solt.dataProvider!;
    expect(
      Array.from({ length: rows.length }, (_, i) => (rows.getItemAt(i) as { itemid: number } | null)?.itemid ?? null),
    ).toEqual([240202, 0, null, null]);
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(cell(win, 3));
    flush();
    // The locked tap returns before the selection is stored, so the model still has -1.
    expect([errors.at(-1), open.mock.calls.length, m.selSlotIndex]).toEqual(["点亮X个后解锁", 0, -1]);
    w.pointer.tap(cell(win, 1));
    flush();
    // An empty slot leads to the cultivation window, and the selection has moved to index 1 by
    // then.
    expect([openedCall(open.mock.calls[0])?.slice(0, 2), m.selSlotIndex]).toEqual([["BaoQiPeiYangPanel", 2], 1]);
    w.mgr.close(BaoQiPeiYangPanel);
    flush();
    w.pointer.tap(cell(win, 0));
    flush();
    // Looked up by name, as the spy still holds the earlier call for the cultivation window.
    const detail = open.mock.calls.find((c) => c[0] === "XingjunStarStoneDetailedWin");
    expect(detail?.slice(0, 4)).toEqual(["XingjunStarStoneDetailedWin", 240202, 2, 1]);
    // Positions 4 to 6 are the three button callbacks, which puts the mode at 7.
    expect(detail?.[7]).toBe("normal");
  });

  it("in the cultivation window a second tap on the selected artifact opens its detail to take it off", () => {
    own([{ id: B, level: 1, jewels: [{ slot: 1, itemid: 240202, strengthenlv: 2, advancedlv: 1, advancedexp: 0 }] }]);
    const win = openSlots(B);
    // This name makes the list act as the cultivation window's own: a tap moves the tab instead of
    // opening a window.
    win.parentName = "宝器培养";
    const moved: number[] = [];
    win.updateViewState = (i: number) => void moved.push(i);
    const open = vi.spyOn(w.mgr, "open");
    w.pointer.tap(cell(win, 0));
    flush();
    w.pointer.tap(cell(win, 0));
    flush();
    // The first tap changes the selection from -1 to 0 and asks for tab 0. The second finds the
    // same slot selected and filled, opens the detail and returns, so no second move is recorded.
    expect(moved).toEqual([0]);
    expect([open.mock.calls[0]?.[0], open.mock.calls[0]?.[7]]).toEqual(["XingjunStarStoneDetailedWin", "remove"]);
    const sent = recordSends("CG_XIANLV_JEWELS_PUTON");
    win.onclickBtnRemove();
    // Taking off is the put-on request with item 0. The slot sent is 1 for the selected index 0,
    // since slots count from one.
    expect(sent).toEqual([["CG_XIANLV_JEWELS_PUTON", B, 1, 0]]);
  });
});

describe("the artifact preview", () => {
  it("lists every artifact, the table's last first", () => {
    const pop = w.mgr.open(BaoQiPreviewPanel) as BaoQiPreviewPanel;
    flush();
    // JavaScript lists whole-number keys in ascending order, so the reversed list begins with the
    // highest id.
    const keys = Object.keys(GlobalCfg.ins().PartnerTreasureSkillConfig ?? {}).map(Number);
    const rows = pop.list_stone.dataProvider!;
    const shown = Array.from({ length: rows.length }, (_, i) => (rows.getItemAt(i) as { id: number }).id);
    expect(shown).toEqual([...keys].reverse());
  });

  it.each(["closeBtn", "returnBtn"] as const)("its frame, titled 法器预览, closes on its %s", (btn) => {
    const pop = w.mgr.open(BaoQiPreviewPanel) as BaoQiPreviewPanel;
    flush();
    const frame = pop.commonWindowBg;
    // Visibility is checked before the tap, so a button the frame hides would fail here and not
    // pass as a working one.
    expect([(frame.nameIcon as BitmapLabel).text, frame[btn]?.visible]).toEqual(["法器预览", true]);
    w.pointer.tap(frame[btn]!);
    flush();
    expect(w.mgr.getView(BaoQiPreviewPanel)).toBeFalsy();
  });
});

describe("the partner detail popup", () => {
  // The popup is given the record itself and no partner is owned in this test, so name, power and
  // attributes come from what is passed in.
  it("shows the record's name, power, skill and attributes in one text", () => {
    const rec = {
      id: A,
      name: "青鸾仙子",
      quality: 3,
      attrs: [
        { type: 1, value: 800 },
        { type: 2, value: 120 },
      ],
    };
    const pop = w.mgr.open(XuannvInfoPanel, rec) as XuannvInfoPanel;
    flush();
    expect(pop.name_label.text).toBe("青鸾仙子");
    expect(pop.powerLabel.text).toBe(String(ItemCfg.CalcAttrScoreValue(rec.attrs)));
    expect(pop.skillDesc.text).toBe(XianlvConst.GetSkillDesc(A, 1));
    // each attribute after twelve blanks, its name filled to 32 units (the shared attribute text's width)
    const [gap, fill] = [" ".repeat(12), " ".repeat(28)];
    // The two-character names count as 4 units, and 28 blanks bring them to 32.
    expect(pop.attr0Txt.text).toBe(`${gap}生命${fill}:800${gap}攻击${fill}:120`);
    expect(pop.attr0Txt.text.includes("\n")).toBe(false);
  });

  // With no rows to find, the lookup falls back to an empty text and id 0, and the popup still
  // opens with an empty attribute list.
  it("a partner without skill rows: empty description, skill 0", () => {
    const pop = w.mgr.open(XuannvInfoPanel, { id: 9999, name: "无名", quality: 1, attrs: [] }) as XuannvInfoPanel;
    flush();
    expect([pop.skillDesc.text, XianlvConst.GetSkillId(9999, 1)]).toEqual(["", 0]);
  });
});
