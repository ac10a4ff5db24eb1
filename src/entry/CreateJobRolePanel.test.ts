import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { recordSends } from "../../test/support/sends";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { UserBagModel } from "../item/UserBagModel";
import type { Component } from "../platform/kit";
import type { Label } from "../platform/kit/Label";
import { ActorModel } from "../role/ActorModel";
import { UserTips } from "../ui/UserTips";
import type { WarnWin } from "../ui/WarnWin";
import { CreateJobRolePanel } from "./CreateJobRolePanel";
import { RoleMgr } from "./RoleMgr";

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
  UserBagModel.ins().GetCount = () => held;
});

const runs = (l: Label) => (l.textFlow ?? [{ text: l.text }]).map((e) => [e.text, e.style?.textColor ?? null]);

function open(): CreateJobRolePanel {
  w.mgr.open(CreateJobRolePanel);
  w.frame();
  return w.mgr.getView(CreateJobRolePanel) as CreateJobRolePanel;
}
function choose(p: CreateJobRolePanel, job: number, sex: number): void {
  p.OnSelect(job - 1);
  p.OnClick(sex === 0 ? p.sex1 : p.sex2);
}
const tap = (c: Component) => {
  w.pointer.tap(c);
  w.frame();
};
const dialog = () => (w.mgr.isShow("WarnWin") ? (w.mgr.getView("WarnWin") as WarnWin) : null);

describe("the race and sex change panel", () => {
  it("opens titled 转职 on a random choice, with the change item's cost: 0 in red over 1 when none is held", () => {
    const p = open();
    expect((p.commonWindowBg.nameIcon as { text?: string }).text).toBe("转职");
    expect(p.m_Index).toBeGreaterThanOrEqual(0);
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
    tap(d.notBtn);
    expect(sent).toEqual([]);
    tap(p.gotBtn);
    w.frame();
    tap(dialog()!.sureBtn);
    expect(sent).toEqual([["CG_CHANGE_JOB_SEX", 1, 3]]);
  });

  it("the same race with the other sex is a change", () => {
    const sent = recordSends("CG_CHANGE_JOB_SEX");
    const p = open();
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
