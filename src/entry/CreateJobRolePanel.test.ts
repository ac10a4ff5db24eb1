/*
 * Covers the panel for changing race and sex, the server's answer to the change, and the popup
 * that presents the new look. A choice goes from the panel through a confirmation dialog to a
 * recorded send; the answer is fed straight to RoleMgr, which updates the role record and the
 * windows. Item count, tips and the map's hook manager are replaced so that tests can set or
 * record them. The player starts as race 1 with sex 0, and a choice counts as a change when it
 * differs from that pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { recordSends } from "../../test/support/sends";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import type { UserTplModel } from "../appearance/UserTplModel";
import { UserBagModel } from "../item/UserBagModel";
import type { Component } from "../platform/kit";
import type { Label } from "../platform/kit/Label";
import { BaseClass } from "../base/BaseClass";
import { ActorModel } from "../role/ActorModel";
import type { MainRole } from "../role/MainRole";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserTips } from "../ui/UserTips";
import type { WarnWin } from "../ui/WarnWin";
import { CreateJobRolePanel } from "./CreateJobRolePanel";
import { GainNewImagePanel } from "./GainNewImagePanel";
import { RoleMgr } from "./RoleMgr";
import { AirFactory } from "../core/AirFactory";
import type { MovieClip } from "../core/MovieClip";
import { Texture } from "../platform/display";
import { ResLoader } from "../platform/res";
// models the code under test reads from the registry, built there on first read
import "../appearance/UserTitleModel";
import "../appearance/TemplateLines";
import "../appearance/UserSkinModel";
import "../scene/HookMgr";
import "../features/welfare/ShareModle";

let w: WindowWorld;
let tips: string[];
let held: number;
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.job = 1;
  GameGlobal.actorModel.sex = 0;
  GameGlobal.RoleMgr = RoleMgr.ins();
  tips = [];
  held = 0;
  UserTips.ins().showTips = (m) => void tips.push(String(m));
  // The count is read at call time, so a test that needs the item must set held before opening the
  // panel.
  UserBagModel.ins().GetCount = () => held;
});

/**
 * Turns a label into pairs of text and colour; plain text becomes one run, and null means that the
 * run sets no colour of its own.
 */
const runs = (l: Label) => (l.textFlow ?? [{ text: l.text }]).map((e) => [e.text, e.style?.textColor ?? null]);

function open(): CreateJobRolePanel {
  w.mgr.open(CreateJobRolePanel);
  w.frame();
  return w.mgr.getView(CreateJobRolePanel) as CreateJobRolePanel;
}
function choose(p: CreateJobRolePanel, job: number, sex: number): void {
  // Race buttons count from 0 and races from 1, hence job − 1. The handlers are called directly,
  // without a pointer tap.
  p.OnSelect(job - 1);
  p.OnClick(sex === 0 ? p.sex1 : p.sex2);
}
const tap = (c: Component) => {
  w.pointer.tap(c);
  w.frame();
};
/**
 * Looks the dialog up afresh on each call, because it closes and opens again within a test.
 */
const dialog = () => (w.mgr.isShow("WarnWin") ? (w.mgr.getView("WarnWin") as WarnWin) : null);

describe("the race and sex change panel", () => {
  it("opens titled 转职 on a random choice, with the change item's cost: 0 in red over 1 when none is held", () => {
    const p = open();
    expect((p.commonWindowBg.nameIcon as { text?: string }).text).toBe("转职");
    expect(p.m_Index).toBeGreaterThanOrEqual(0);
    // The opening choice is random here, so the test checks that the skin state agrees with
    // whatever race and sex were drawn.
    expect(p.currentState).toBe(`${["renzhu_", "xianzhu_", "mozhu_"][p.m_Job - 1]}${p.m_Sex}`);
    expect(runs(p.price_material.label)).toEqual([
      ["0", 0xf13111],
      ["/1", null],
    ]);
    expect(p.price_material.imgGroup.visible).toBe(true);
  });

  it("choosing the current race and sex tips and sends nothing", () => {
    const sent = recordSends("CG_CHANGE_JOB_SEX");
    const p = open();
    // This is the pair the setup gave the player, so no dialog may open.
    choose(p, 1, 0);
    tap(p.gotBtn);
    expect([tips, dialog(), sent]).toEqual([["你当前是该种族，不需要重复选择"], null, []]);
  });

  it("confirms a change in its colours and sends it only on OK, even without the change item", () => {
    const sent = recordSends("CG_CHANGE_JOB_SEX");
    const p = open();
    choose(p, 3, 1);
    tap(p.gotBtn);
    w.frame();
    const d = dialog()!;
    expect([d.currentState, runs(d.warnLabel)]).toEqual([
      "select",
      [
        ["确定转职为", null],
        ["魔族女性", 0x1c7a1c],
        ["角色吗？", 0x723516],
      ],
    ]);
    // Declining must send nothing and leave the choice in place: the next tap on the button asks
    // again without a new selection.
    tap(d.notBtn);
    expect(sent).toEqual([]);
    tap(p.gotBtn);
    w.frame();
    tap(dialog()!.sureBtn);
    // The sex goes before the race: race 3 with sex 1 is sent as 1, 3. The held count is still 0,
    // so the panel leaves the item check to others.
    expect(sent).toEqual([["CG_CHANGE_JOB_SEX", 1, 3]]);
  });

  it("the same race with the other sex is a change", () => {
    const sent = recordSends("CG_CHANGE_JOB_SEX");
    const p = open();
    // Only the sex differs from the player's, which shows that both values are compared and not
    // the race alone.
    choose(p, 1, 1);
    tap(p.gotBtn);
    w.frame();
    tap(dialog()!.sureBtn);
    expect(sent).toEqual([["CG_CHANGE_JOB_SEX", 1, 1]]);
  });

  it("shows a held change item in the enough colour, and the frame's back button closes the panel", () => {
    held = 2;
    const p = open();
    expect(runs(p.price_material.label)[0]).toEqual(["2", 0x2fef2f]);
    tap(p.commonWindowBg.returnBtn!);
    expect(w.mgr.isShow(CreateJobRolePanel)).toBe(false);
  });

  // Races run from 1 to 3; the numbers just outside, 0 and 4, give an empty name and no error.
  it.each([
    [1, "人族"],
    [2, "仙族"],
    [3, "魔族"],
    [0, ""],
    [4, ""],
  ])("getJobName(%i) is %j", (job, name) => {
    expect(CreateJobRolePanel.getJobName(job)).toBe(name);
  });
});

describe("the change answer", () => {
  // A result of 0 is success. The answer carries its own sex, race and skills, so no earlier
  // choice in the panel is needed.
  const answer = (result: number) =>
    RoleMgr.ins().doChange_job_sex({ result, sex: 1, job: 2, skillDatas: [5, 0, 1], skillSortDatas: [3, 1] });
  const g = GameGlobal as unknown as Record<string, unknown>;
  let redressed: Array<[number, number, number[]]>;
  let role: MainRole;
  let hooks: typeof GameGlobal.HookMgr;
  beforeEach(() => {
    // The hook manager is a global, kept here so that the cleanup can put it back after the tests
    // replace it.
    hooks = GameGlobal.HookMgr;
    // A new SubRolesModel gives each test a fresh role record, which then gets the old race, sex
    // and skills.
    BaseClass.resetInstance(SubRolesModel);
    GameGlobal.SubRoles = SubRolesModel.ins();
    role = GameGlobal.SubRoles.GetRoleData();
    role.job = 1;
    role.sex = 0;
    role.skillLevels = [1, 1, 0];
    role.skillSortDatas = [1, 2];
    redressed = [];
    // The map's hook manager re-dresses the figure from the role record: note what it reads then.
    GameGlobal.HookMgr = {
      UpdateRole: () => void redressed.push([role.job, role.sex, role.skillLevels]),
    } as unknown as typeof GameGlobal.HookMgr;
    // The mount line as the role display reads it: no mount look.
    g.UserRide = { line: "ride", GetAppaId: () => 0 };
  });
  afterEach(() => {
    delete g.UserRide;
    GameGlobal.HookMgr = hooks;
  });

  it("a success closes the panel and the bag, gives the role record the new race, sex and skills, and opens the new look", () => {
    open();
    // The spy still calls the real method, so the panel does close while the names are noted.
    const closed = vi.spyOn(w.mgr, "closeEasy");
    answer(0);
    w.frame();
    expect(w.mgr.isShow(CreateJobRolePanel)).toBe(false);
    // The bag is asked to close as well, after the panel, even though this test never opened it.
    expect(closed.mock.calls.map((c) => c[0])).toEqual(["CreateJobRolePanel", "BagWin"]);
    expect([role.job, role.sex, role.skillLevels, role.skillSortDatas]).toEqual([2, 1, [5, 0, 1], [3, 1]]);
    expect([GameGlobal.actorModel.job, GameGlobal.actorModel.sex]).toEqual([2, 1]);
    // The recorder copies the record's values at the moment of the call. New values here prove
    // that the record was updated before the figure was dressed again; with the order reversed
    // this would read 1, 0 and the old skills.
    expect(redressed).toEqual([[2, 1, [5, 0, 1]]]);
    expect(tips).toEqual(["|C:0xFFF5E0&T:转职成功|"]);
    const look = w.mgr.getView(GainNewImagePanel) as GainNewImagePanel;
    // The popup gets the mount line as its model and the new race, 2, as IsZhuanZhi, which goes
    // with the "zhuanZhi" state.
    expect([look?.isShow(), look.mModel, look.IsZhuanZhi, look.currentState]).toEqual([
      true,
      g.UserRide,
      2,
      "zhuanZhi",
    ]);
    // The caption is on display only when it has a parent; the popup opened without a race expects
    // null here.
    expect(look.labInfo.parent).not.toBeNull();
    expect(runs(look.labInfo)).toEqual([
      ["恭喜你转职为", null],
      ["仙族", 0xffd700],
    ]);
    tap(look.btnEnter);
    expect(w.mgr.isShow(GainNewImagePanel)).toBe(false);
  });

  it("a refusal keeps the panel, the role record and the player as they were and opens nothing", () => {
    open();
    answer(1);
    w.frame();
    expect(w.mgr.isShow(CreateJobRolePanel)).toBe(true);
    // These are the values from the setup, so a refused answer must not have written its sex, race
    // or skills even in part.
    expect([role.job, role.sex, role.skillLevels, role.skillSortDatas]).toEqual([1, 0, [1, 1, 0], [1, 2]]);
    expect([GameGlobal.actorModel.job, GameGlobal.actorModel.sex]).toEqual([1, 0]);
    expect([redressed, w.mgr.isShow(GainNewImagePanel)]).toEqual([[], false]);
    expect(tips).toEqual(["|C:0xFFF5E0&T:转职失败|"]);
  });

  it("without a race the new-look popup shows no changed-job caption", () => {
    // The race argument is left out, which keeps the popup in its normal state.
    w.mgr.open(GainNewImagePanel, g.UserRide as UserTplModel);
    w.frame();
    const look = w.mgr.getView(GainNewImagePanel) as GainNewImagePanel;
    expect([look.currentState, look.IsZhuanZhi, look.labInfo.parent]).toEqual(["normal", undefined, null]);
  });
});

describe("the race and sex change panel: leaving, petals and race effects", () => {
  afterEach(() => {
    AirFactory.getFlower().stop();
    // Puts back the loader and Math.random, which the tests below replace.
    vi.restoreAllMocks();
  });

  it("its own return button closes it, sending nothing", () => {
    const sent = recordSends("CG_CHANGE_JOB_SEX");
    const p = open();
    tap(p.returnBtn);
    expect([w.mgr.isShow("CreateJobRolePanel"), dialog(), sent]).toEqual([false, null, []]);
  });

  it("the flower plays with the petals once their four loads finish, and stops when the panel closes", () => {
    const answers: Array<() => void> = [];
    const keys: string[] = [];
    const petal = new Texture();
    vi.spyOn(ResLoader, "getResAsync").mockImplementation(async (key, cb, owner) => {
      keys.push(key);
      // The third load alone brings a picture; the other three end with null and still count
      // towards the four.
      answers.push(() => cb?.call(owner, key === "_ui_xzjs_h3" ? petal : null, key));
    });
    const p = open();
    // Other pictures may load through the same method, so the petal keys are picked out by their
    // prefix.
    const petals = keys.filter((k) => k.startsWith("_ui_xzjs_h"));
    expect(petals).toEqual(["_ui_xzjs_h1", "_ui_xzjs_h2", "_ui_xzjs_h3", "_ui_xzjs_h4"]);
    for (const answer of answers) answer();
    const flower = AirFactory.getFlower();
    expect([flower.isRunning, flower.imgs]).toEqual([true, [petal]]);
    tap(p.returnBtn);
    expect(flower.isRunning).toBe(false);
  });

  it("the chosen race's effect plays on its emblem, centred; the others are hidden", () => {
    // With 0 for every draw the panel opens on race 1, so "ren" is the first effect made.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const p = open();
    const effectsOf = (emblem: Component) =>
      emblem.children
        .filter((c): c is MovieClip => typeof (c as MovieClip).GetLoadUrl === "function")
        .map((c) => [c.GetLoadUrl().split("uiEffe/")[1], c.visible, c.x, c.y]);
    expect(p.mSelImg.map(effectsOf)).toEqual([[["ren", true, 50, 50]], [], []]);
    choose(p, 2, 0);
    choose(p, 3, 1);
    // Passing through race 2 leaves its clip behind, hidden; the three clips stay on their own
    // emblems and just the last choice is visible.
    expect(p.mSelImg.map(effectsOf)).toEqual([
      [["ren", false, 50, 50]],
      [["xian", false, 50, 50]],
      [["mo", true, 50, 50]],
    ]);
  });
});
