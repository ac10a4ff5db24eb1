/*
 * These tests open the new-look popup through a real window manager in a simulated world, where
 * time passes only as a test runs it, and read back its labels, buttons, rewards and displays. The
 * world and the fixture configuration are rebuilt before each test, while the sharing state hangs
 * on a global and has to be taken off afterwards. Sharing must be set before the popup opens,
 * because opening decides once whether the countdown starts. The look tests add their own
 * appearance rows and companions on top of the fixture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { recordSends } from "../../test/support/sends";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { MovieClip } from "../core/MovieClip";
import type { RoleShowPanel } from "../appearance/RoleShowPanel";
import type { UserTplModel } from "../appearance/UserTplModel";
import { SwordModel, TianxModel, UserLingZhuModel, UserWingModel } from "../appearance/TemplateLines";
import { HavingHuanModel, HavingLingqModel, HavingModel } from "../features/companions/HavingLines";
import { PetShouhModel, PetTonglModel } from "../features/pet/PetLines";
import { PetInfo } from "../features/pet/PetInfo";
import { PetModel } from "../features/pet/PetModel";
import { XianlvInfo } from "../features/xianlv/XianlvInfo";
import { XianlvFzModel, XianlvXwModel } from "../features/xianlv/XianlvLines";
import { XianlvModel } from "../features/xianlv/XianlvModel";
import type { GC_SQSHAREGRADE_REWARD } from "../net/inbound/InboundTypes";
import { RideShowPanel } from "../appearance/RideShowPanel";
import { UserRideModel } from "../appearance/TemplateLines";
import { GainNewImagePanel } from "./GainNewImagePanel";
import { hostPlatform } from "../boot/HostPlatform";
import { ShareModle } from "../features/welfare/ShareModle";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { closeSharing, openSharing } from "../../test/support/share";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
});
afterEach(() => {
  vi.restoreAllMocks();
  closeSharing();
  // Removes the property that `sharing` assigns. Left in place, it would carry an open share model
  // into a following test, whose popup would then start no countdown.
  Reflect.deleteProperty(GameGlobal, "ShareModle");
});

/** Sharing switched on for the share model, with the server's last stage-share record (or none). */
function sharing(stageData?: GC_SQSHAREGRADE_REWARD): ShareModle {
  const model = ShareModle.ins();
  // The popup reads sharing through GameGlobal, so the model returned here is the same object
  // whose stage record it shows.
  GameGlobal.ShareModle = model;
  openSharing(stageData);
  return model;
}
function open(): GainNewImagePanel {
  // Without a template the popup hides its displays and draws no look, which leaves just the
  // countdown and the share states to test.
  w.mgr.open(GainNewImagePanel, null);
  w.frame();
  return w.mgr.getView(GainNewImagePanel) as GainNewImagePanel;
}
const shown = () => w.mgr.isShow(GainNewImagePanel);
const buttons = (p: GainNewImagePanel) => [p.btnEnter0.visible, p.btnEnter1.visible, p.btnEnter2.visible];
/**
 * Reads the list's data as [id, count] pairs and drops the reward type; a list that was given no
 * data yields an empty array.
 */
const rewards = (p: GainNewImagePanel) => {
  const list = p.item_List.dataProvider;
  return Array.from({ length: list?.length ?? 0 }, (_, i) => list!.getItemAt(i) as { id: number; count: number }).map(
    (r) => [r.id, r.count],
  );
};

describe("the new-look popup's countdown", () => {
  it("without sharing counts 4 … 0 on the confirm button, one a second, and closes 5 s after opening", () => {
    const p = open();
    expect(p.currentState).toBe("normal");
    // The first tick comes 1000 ms after opening, so the label is still the skin's own here. The
    // 900 ms also place the later samples between ticks: about 1.9 s reads 4, 2.9 s reads 3, 3.9 s
    // reads 2 and 4.9 s reads 1.
    w.run(900);
    expect(p.btnEnter.label).toBe("确定");
    const seen: string[] = [];
    for (let s = 1; s <= 4; s++) {
      w.run(1000);
      seen.push(p.btnEnter.label);
    }
    expect([seen, shown()]).toEqual([["确定(4s)", "确定(3s)", "确定(2s)", "确定(1s)"], true]);
    // Passes the fifth tick, which takes the count from 1 to 0 and closes the window.
    w.run(1000);
    expect(shown()).toBe(false);
  });

  it("opened again it counts from 5 afresh; a confirm tap closes it and stops the count", () => {
    open();
    // Two ticks bring the count to 3 before the close, so the 4 expected after reopening can come
    // only from a count reset to 5 and ticked once.
    w.run(2100);
    w.mgr.close(GainNewImagePanel);
    w.frame();
    const p = open();
    w.run(1000);
    expect(p.btnEnter.label).toBe("确定(4s)");
    w.pointer.tap(p.btnEnter);
    w.frame();
    expect(shown()).toBe(false);
    expect(p.mCount).toBe(4);
    w.run(5000);
    // Five more seconds would take a surviving timer from 4 down to 0; the unchanged count shows
    // that closing removed it.
    expect(p.mCount).toBe(4);
  });

  it("with sharing but no stage-share record it falls back to normal and waits, with no countdown", () => {
    sharing();
    const p = open();
    // Seven seconds outlast the 5 s countdown. Opening starts in the share state and skips the
    // timer, and the missing record then switches the state back without starting one.
    w.run(7000);
    expect([p.currentState, p.btnEnter.label, shown()]).toEqual(["normal", "确定", true]);
  });
});

describe("the new-look popup's share states", () => {
  // Each case gives the server's record, then the caption, the visibility of the three share
  // buttons, the rewards as [id, count] and the share content. The record's template type and
  // stage pick the table row. The first two cases use the same row, so caption and content stay
  // equal while the share flag alone changes buttons and rewards.
  it.each([
    [
      "not yet shared: claim and share, the plain reward",
      { templateType: 1, lv: 2, share: 0 },
      "坐骑2阶",
      [true, true, false],
      [[200201, 1]],
      11,
    ],
    [
      "shared: the shared claim alone, the share reward",
      { templateType: 1, lv: 2, share: 1 },
      "坐骑2阶",
      [false, false, true],
      [
        [200201, 2],
        [2, 50],
      ],
      11,
    ],
    [
      "another line's record: its texts and rewards",
      { templateType: 2, lv: 2, share: 0 },
      "翅膀2阶",
      [true, true, false],
      [[2, 20]],
      21,
    ],
  ])("%s", (_case, rec, caption, shownButtons, items, shareId) => {
    sharing(rec);
    const p = open();
    expect([p.currentState, p.lbl_stageLv.text, buttons(p), rewards(p), p.curShareID]).toEqual([
      "sq_runtime",
      caption,
      shownButtons,
      items,
      shareId,
    ]);
    w.run(6000);
    expect(shown()).toBe(true);
  });

  it("sharing keeps the popup open; the report after the share time, the server's shared record switches the buttons; the claim sends and closes", () => {
    const model = sharing({ templateType: 1, lv: 3, share: 0 });
    // sharing is open on a mini-game host, whose platform object is asked to share
    const host = vi.spyOn(hostPlatform(), "share").mockImplementation(() => {});
    const sent = recordSends("CG_SQSHAREGRADE_SETSTATE", "CG_SQSHAREGRADE_GETREWARD");
    const p = open();
    w.pointer.tap(p.btnEnter1);
    w.frame();
    // The tap asks the host for content 12, the share id of stage 3, at once. Nothing has gone to
    // the server yet, and sharing does not close the popup as a claim does.
    expect([host.mock.calls, sent, shown()]).toEqual([[[12]], [], true]);
    w.run(5100);
    expect([sent, shown()]).toEqual([[["CG_SQSHAREGRADE_SETSTATE"]], true]);
    // Plays the server's answer into the open popup. The report alone does not switch the buttons;
    // they follow the record's share flag when the content is updated again.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SHARE.GC_SQSHAREGRADE_REWARD, { templateType: 1, lv: 3, share: 1 });
    w.frame();
    expect([buttons(p), rewards(p)]).toEqual([[false, false, true], [[200201, 4]]]);
    w.pointer.tap(p.btnEnter2);
    w.frame();
    // The claim also leaves the model without a record, so a later opening has no stage reward to
    // offer.
    expect([sent.at(-1), model.stageData, shown()]).toEqual([["CG_SQSHAREGRADE_GETREWARD"], undefined, false]);
  });

  it("the plain claim sends the claim and closes", () => {
    sharing({ templateType: 1, lv: 2, share: 0 });
    const sent = recordSends("CG_SQSHAREGRADE_GETREWARD");
    const p = open();
    w.pointer.tap(p.btnEnter0);
    w.frame();
    expect([sent, shown()]).toEqual([[["CG_SQSHAREGRADE_GETREWARD"]], false]);
  });
});

describe("the new-look popup's look", () => {
  it("a mount stage-up draws the stage's mount look on the mount display alone", () => {
    const ride = new UserRideModel();
    ride.InitConfig();
    ride.SkinConfig = { 1: { pid: 3001 }, 2: { pid: 3002 } };
    ride.mLevel = 2;
    // Makes the stage number its own skin id, so stage 2 picks row 2 and with it look 3002.
    vi.spyOn(ride, "getDressIdByLevel").mockImplementation((stage) => stage);
    // Spied on the prototype before the opening, since the look is drawn while the window opens.
    // The calls of any instance are recorded, so a single entry also rules out a second mount
    // being drawn.
    const body = vi.spyOn(RideShowPanel.prototype, "SetBodyId");
    w.mgr.open(GainNewImagePanel, ride);
    w.frame();
    const p = w.mgr.getView(GainNewImagePanel) as GainNewImagePanel;
    expect([p.ridePanel.visible, p.showPanel.visible, p.roleShowPanel.visible]).toEqual([true, false, false]);
    expect(body.mock.calls).toEqual([[3002]]);
  });
});

describe("the new-look popup's look of each line", () => {
  // Each line's stage look is skin 1 with appearance 9001 (the divine weapon's weapon art 9002). The
  // goddess wears 9101, the goddess formation line wears its skin 2 (9102); partner 9201 is in battle
  // and pet 9301 on the map.
  beforeEach(() => {
    const cfg = GlobalCfg.ins();
    const row = (uishow: string) => ({ appearance: uishow, uishow });
    // The fixture's rows are kept and the test's looks are added beside them.
    cfg.AppearanceConfig = {
      ...cfg.AppearanceConfig,
      9001: row("model/look/look9001_s"),
      9002: row("weapon9002_s"),
      9101: row("goddess9101_s"),
      9102: row("formation9102_s"),
      9201: row("partner9201_s"),
      9301: row("pet9301_s"),
    };
    const goddess = new HavingModel();
    goddess.SkinConfig = { 1: { pid: 9101 } };
    goddess.mDressId = 1;
    GameGlobal.HavingModel = goddess;
    const partners = new XianlvModel();
    partners.mXianlvList.set(9201, new XianlvInfo(9201));
    partners.mBattleList = [9201, 0];
    GameGlobal.XianlvModel = partners;
    const pets = new PetModel();
    pets.mPetList.set(9301, new PetInfo(9301));
    // A 0 is an empty place. The pet stands in the second place and the partner above in the
    // first, so both positions are covered.
    pets.mBattleList = [0, 9301];
    GameGlobal.PetModel = pets;
  });

  const ui = (id: number) => AppearanceCfg.GetUIPath(id);
  const movie = (p: { children: readonly unknown[] }) =>
    p.children
      .filter((c): c is MovieClip => c instanceof MovieClip)
      .map((c) => c.GetLoadUrl())
      .filter(Boolean);
  function open(model: UserTplModel): GainNewImagePanel {
    // Row 1 is the stage look, as the stubbed lookup below answers 1 for any stage. Row 2 matters
    // only to a line that wears skin 2.
    model.SkinConfig = { 1: { pid: 9001, show: 9002 }, 2: { pid: 9102 } };
    model.mLevel = 1;
    vi.spyOn(model, "getDressIdByLevel").mockReturnValue(1);
    w.mgr.open(GainNewImagePanel, model);
    w.frame();
    w.frame();
    return w.mgr.getView(GainNewImagePanel) as GainNewImagePanel;
  }
  /** Every display that shows something, with the movies it plays; and the emblem. */
  function drawn(p: GainNewImagePanel): Record<string, unknown> {
    // Hidden displays are left out, so comparing the whole record also proves that no other
    // display is showing.
    const out: Record<string, unknown> = {};
    const parts = { ridePanel: p.ridePanel, showPanel: p.showPanel, extraPanel: p.extraPanel, soulPanel: p.soulPanel };
    for (const [name, part] of Object.entries({ ...parts, showTianx: p.showTianx }))
      if (part.visible) out[name] = part.m_Ride;
    if (p.roleShowPanel.visible) out.roleShowPanel = movie(p.roleShowPanel);
    if (p.imgXianw.source) out.imgXianw = p.imgXianw.source;
    return out;
  }

  // Models and expectations are functions because the table is built before the setup runs; the
  // paths can be resolved only once the appearance rows are in place. The guardian case expects an
  // empty role display: it is made visible, but the figure is drawn on its own display.
  it.each([
    ["翅膀: the wings alone on the role display", () => new UserWingModel(), () => ({ roleShowPanel: [ui(9001)] })],
    [
      "守护: the guardian on its own display",
      () => new TianxModel(),
      () => ({ roleShowPanel: [], showTianx: ui(9001) }),
    ],
    ["神兵: the weapon art on the role display", () => new SwordModel(), () => ({ roleShowPanel: [ui(9002)] })],
    ["灵印: the seal on its display", () => new PetShouhModel(), () => ({ soulPanel: ui(9001) })],
    ["仙位: the emblem", () => new XianlvXwModel(), () => ({ imgXianw: "look9001_s" })],
    ["神位: the emblem", () => new HavingLingqModel(), () => ({ imgXianw: "look9001_s" })],
    [
      "仙阵: the circle and the partner in battle",
      () => new XianlvFzModel(),
      () => ({ showPanel: ui(9001), extraPanel: ui(9201) }),
    ],
    [
      "法阵: the array and the pet on the map",
      () => new PetTonglModel(),
      () => ({ showPanel: ui(9001), extraPanel: ui(9301) }),
    ],
    [
      "神阵: the goddess and her worn formation",
      () => {
        const line = new HavingHuanModel();
        line.mDressId = 2;
        // The popup takes the worn formation from GameGlobal and not from the template it was
        // opened with, so both must be this one object. Its skin 2 then gives 9102.
        GameGlobal.HavingHuanModel = line;
        return line;
      },
      () => ({ roleShowPanel: [ui(9101)], extraPanel: ui(9102) }),
    ],
    ["灵珠: the pearl on the model display", () => new UserLingZhuModel(), () => ({ showPanel: ui(9001) })],
  ] as const)("%s", (_line, make, expected) => {
    const p = open(make());
    expect(drawn(p)).toEqual(expected());
  });

  it.each([
    // the line, the display moved, its x, the line's model
    ["翅膀", "roleShowPanel", 175, () => new UserWingModel()],
    ["法阵", "showPanel", 170, () => new PetTonglModel()],
    ["仙阵", "showPanel", 170, () => new XianlvFzModel()],
    ["灵珠", "showPanel", 170, () => new UserLingZhuModel()],
    ["神阵", "roleShowPanel", 170, () => new HavingHuanModel()],
    ["神阵", "extraPanel", 170, () => new HavingHuanModel()],
  ] as const)("%s: the %s stands at x %i", (_line, part, x, make) => {
    const p = open(make());
    // A fixed x holds only because the part's left and horizontal centre anchors are cleared
    // first; otherwise layout could move it again.
    expect(p[part].x).toBe(x);
  });

  it("神兵: the role display stands centred, 40 above the middle", () => {
    const p = open(new SwordModel());
    const role: RoleShowPanel = p.roleShowPanel;
    expect([role.horizontalCenter, role.verticalCenter]).toEqual([0, -40]);
  });

  it("法阵 without a pet on the map: no figure on the array", () => {
    // The pet is still owned, with both battle places empty, so the extra display stays hidden and
    // only the array is drawn.
    GameGlobal.PetModel!.mBattleList = [0, 0];
    expect(drawn(open(new PetTonglModel()))).toEqual({ showPanel: ui(9001) });
  });
});
