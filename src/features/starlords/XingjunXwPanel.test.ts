/*
 * Checks that the star lords' position tab behaves as the partner position line, with the same
 * model, red points and opening rule, and that its help part opens the help text. Each test gets a
 * fresh window world and model, and function locks come from the `locked` set. The first group
 * reads settings and static checks without showing a tab; the second puts tabs on the stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { ActorModel } from "../../role/ActorModel";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { ActivityKaiFuJiJieType } from "../activity/ActivityConst";
import { XianlvXwModel } from "../xianlv/XianlvLines";
import { XianlvXwPanel } from "../xianlv/XianlvMainPanel";
import { XingjunXwPanel } from "./XingjunXwPanel";

let locked: Set<number>;
let w: WindowWorld;

beforeEach(() => {
  w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.XianlvXwModel = new XianlvXwModel();
  GameGlobal.XianlvXwModel.Init();
  locked = new Set();
  // The stub reads `locked` on each call, so an id added in the middle of a test counts from the
  // next check on.
  vi.spyOn(Deblocking, "Check").mockImplementation((id: number) => !locked.has(id));
});
afterEach(() => {
  // GameGlobal outlives a test, so the model set up above is taken off it again.
  Reflect.deleteProperty(GameGlobal, "XianlvXwModel");
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the star lords' position tab", () => {
  it("is the partner position line: its model and red points, help text 7, no dress, the circle line's link", () => {
    // The tab is never put on the stage here, so these settings must hold right after
    // construction.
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
    // The spy sits on the red-point object of this test's model, and both answers are tried so
    // that a constant dot would fail.
    const red = vi.spyOn(GameGlobal.XianlvXwModel.mRedPoint, "IsRedPoint");
    red.mockReturnValue(true);
    expect(XingjunXwPanel.RedPointCheck()).toBe(true);
    red.mockReturnValue(false);
    expect(XingjunXwPanel.RedPointCheck()).toBe(false);
  });
});

describe("the star lords' position tab's help part", () => {
  // Calls OnOpen by hand because the tab is not opened through the window manager.
  const show = <T extends XianlvXwPanel>(tab: T): T => {
    w.root.addChild(tab);
    tab.OnOpen();
    MsgCenter.ins().run();
    w.frame(16);
    return tab;
  };

  it("a tap on help opens help text 7 under the title 规则说明", () => {
    const tab = show(new XingjunXwPanel());
    expect(tab.help.visible).toBe(true);
    w.pointer.tap(tab.help);
    MsgCenter.ins().run();
    w.frame(16);
    // If no window opened, the optional reads below give undefined and the comparison fails
    // instead of throwing.
    const help = w.mgr.getView(ActivityDescPanel) as ActivityDescPanel | null;
    expect([help?.title.text, help?.tdesc.text]).toEqual([
      "规则说明",
      "仙位进阶可提升全体仙侣属性。\n仙位达到指定阶数后开启技能。",
    ]);
  });

  it("the partner window's own position tab keeps its help on the frame: no help part shows", () => {
    const tab = show(new XianlvXwPanel());
    expect(tab.help.visible).toBe(false);
  });
});
