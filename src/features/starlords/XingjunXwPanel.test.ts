import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { ActorModel } from "../../role/ActorModel";
import { ActivityKaiFuJiJieType } from "../activity/ActivityConst";
import { XianlvXwModel } from "../xianlv/XianlvLines";
import { XingjunXwPanel } from "./XingjunXwPanel";

let locked: Set<number>;

beforeEach(() => {
  setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.XianlvXwModel = new XianlvXwModel();
  GameGlobal.XianlvXwModel.Init();
  locked = new Set();
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number) => !locked.has(id));
});
afterEach(() => {
  Reflect.deleteProperty(GameGlobal, "XianlvXwModel");
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the star lords' position tab", () => {
  it("is the partner position line: its model and red points, help text 7, no dress, the circle line's link", () => {
    const tab = new XingjunXwPanel();
    const m = GameGlobal.XianlvXwModel;
    expect([tab.mModel, tab.mModelRedPoint, tab.mWindowHelpId, tab.mHasDress, tab.m_activityJiJieId]).toEqual([
      m,
      m.mRedPoint,
      7,
      false,
      ActivityKaiFuJiJieType.xianlv_circle,
    ]);
  });

  it("opens only while function 18 is unlocked; its dot is the line's red point", () => {
    expect(XingjunXwPanel.openCheck()).toBe(true);
    locked.add(DeblockingType.TYPE_18);
    expect(XingjunXwPanel.openCheck()).toBe(false);
    const red = vi.spyOn(GameGlobal.XianlvXwModel.mRedPoint, "IsRedPoint");
    red.mockReturnValue(true);
    expect(XingjunXwPanel.RedPointCheck()).toBe(true);
    red.mockReturnValue(false);
    expect(XingjunXwPanel.RedPointCheck()).toBe(false);
  });
});
