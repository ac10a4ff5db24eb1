/*
 * Tests short-lived effects by advancing a simulated stage in fixed time steps: coins flying to a
 * target, the revive countdown, the success banner and the result flag. Each case starts an
 * effect, runs frames past the moment it should change or end, and checks both what it shows and
 * what it leaves behind, such as its parent, its owner's reference or its list of playing clips.
 * The stage is set up anew before each test and spies are undone after it, since the singletons
 * they sit on are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { KitStage } from "../../test/support/kitStage";
import { setupSkinnedStage } from "../../test/support/skins";
import { GameGlobal } from "../core/GameGlobal";
import { MoneyConst } from "../core/MoneyConst";
import { TimerMgr } from "../base/TimerMgr";
import { Clock } from "../platform/Clock";
import { Container } from "../platform/display";
import { CommonFuHuoWin } from "../item/CommonFuHuoWin";
import { CommonGetEffe } from "./CommonGetEffe";
import { GoldFlyEff, GoldFlyEffItem } from "./GoldFlyEff";
import { LayerMgr } from "./LayerMgr";
import { OperateSucceedEffe } from "./OperateSucceedEffe";
import { UserTips } from "./UserTips";
import { ViewMgr } from "./ViewMgr";

let s: KitStage;
beforeEach(() => {
  s = setupSkinnedStage();
  // Called only so that the timer singleton exists before a test starts advancing frames.
  TimerMgr.ins();
});
afterEach(() => vi.restoreAllMocks());

describe("flying coins", () => {
  it("launches 10 coins at least 50 ms apart; each waits its 600 ms pop-in, flies and returns to the pool", () => {
    // The layers must exist before the tips layer's children are counted.
    LayerMgr.Init();
    const eff = new GoldFlyEff();
    eff.mSource = "ui_bm_qianb2";
    const launched: number[] = [];
    // the tips layer is shared: count only what this effect adds to it
    const before = LayerMgr.UI_Tips.children.length;
    const inTips = () => LayerMgr.UI_Tips.children.length - before;
    eff.Play({ x: 100, y: 600, width: 200, height: 100 }, 600, 80);
    let last = 0;
    for (let t = 0; t < 4000; t += 16) {
      s.frame(16);
      // `create` counts the launches. At most one is recorded per frame, so two coins launched in
      // the same frame would leave fewer than ten times and fail the count below.
      if (eff.create > last) {
        launched.push(Clock.getTimer());
        last = eff.create;
        // The newest coin is the last in the list, and in its launch frame none of its waiting
        // time has been used yet.
        const coin = eff.m_Play[eff.m_Play.length - 1]!;
        expect(coin.m_Delay).toBe(600);
      }
      // no coin moves along its path during its pop-in
      for (const c of eff.m_Play) if (c.m_Delay > 0) expect(c.m_Time).toBe(0);
      // Coins in play and coins on the layer must agree in every frame, so none stays on display
      // after landing.
      expect(inTips()).toBe(eff.m_Play.length);
    }
    expect(launched).toHaveLength(10);
    // The wait has to exceed 50 ms, so with 16 ms frames the shortest spacing is four frames, 64
    // ms.
    for (let i = 1; i < launched.length; i++) expect(launched[i]! - launched[i - 1]!).toBeGreaterThan(50);
    expect(eff.play).toBe(false);
    expect(eff.m_Play).toHaveLength(0);
    // Only a non-empty pool is required, because a coin that has landed may be launched again and
    // fewer than ten may ever exist.
    expect(eff.m_Pool.length).toBeGreaterThan(0);
    expect(inTips()).toBe(0);
  });

  it("a coin flies its whole path, the same again when it is reused", () => {
    const coin = new GoldFlyEffItem();
    const path = () => {
      // The straight way from (0, 0) to (300, 400) is 500 long, the same number as the expected
      // duration.
      coin.Init("c", 0, 0, 300, 400, 50, 80, 0.25, 0.55, 1, 1);
      expect(coin.m_Duration).toBe(500);
      const points: Array<[number, number]> = [];
      // the pop-in: the whole frame that ends it counts as flight
      expect(coin.Update(599)).toBe(true);
      // After 599 of the 600 ms the coin is still popping in, so its flight time has not started.
      expect(coin.m_Time).toBe(0);
      // One millisecond of waiting is left, yet all 101 count as flight and not just 100.
      coin.Update(101);
      expect(coin.m_Time).toBe(101);
      let flying = true;
      while (flying) {
        // The position is recorded after the last step too, so the final point is where the coin
        // ends.
        flying = coin.Update(100);
        points.push([Math.round(coin.mItem.x), Math.round(coin.mItem.y)]);
      }
      return points;
    };
    const first = path();
    // The steps reach 501 ms of a 500 ms flight, and the coin must still stop exactly on its
    // target.
    expect(first[first.length - 1]).toEqual([300, 400]);
    // the path bulges to one side: a quarter of the way is off the straight line
    const mid = first[1]!;
    // The difference is 0 for a point on the straight line and otherwise 500 times its distance
    // from it, so 1000 means more than 2 points to the side.
    expect(Math.abs(mid[0] * 400 - mid[1] * 300)).toBeGreaterThan(1000);
    // The second run uses the same object, so Init must reset everything the first flight changed.
    expect(path()).toEqual(first);
  });
});

describe("the revive countdown", () => {
  const text = (w: CommonFuHuoWin) => w.fuhuoTime.textFlow?.map((e) => e.text).join("") ?? "";

  // The holder stores the panel in mRebornView as its owner would, which lets the tests check that
  // the reference is cleared when the panel goes.
  function shown(seconds: number, fn = vi.fn()) {
    const holder = new Container() as Container & { mRebornView: CommonFuHuoWin | null };
    s.root.addChild(holder);
    const w = new CommonFuHuoWin();
    holder.mRebornView = w;
    holder.addChild(w);
    w.SetData(seconds, { id: MoneyConst.yuanbao, count: 20 }, fn);
    return { w, holder, fn };
  }

  // The first text is already one below the given seconds. From 10 it shows 9 and lasts 9000 ms;
  // from 1 it shows 0 and the panel is gone before any frame runs.
  it.each([
    [10, "复活倒计时：9", 9000],
    [1, "复活倒计时：0", 0],
  ])("%i s shows %s at once and removes the panel %i ms later", (seconds, first, after) => {
    const { w, holder } = shown(seconds);
    expect(text(w)).toBe(first);
    if (after > 0) {
      // Brackets the removal: still there at 8900 ms, gone by 9100 ms.
      s.run(after - 100, 50);
      expect(w.parent).toBe(holder);
      s.run(200, 50);
    }
    expect(w.parent).toBeNull();
    expect(holder.mRebornView).toBeNull();
  });

  it("a tap without enough of the currency keeps the panel counting; with enough it revives and goes", () => {
    // Keeps the refusal message from being shown during the test.
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    // 5 held against a price of 20, so the first tap must be refused.
    GameGlobal.actorModel.yb = 5;
    const { w, holder, fn } = shown(10);
    s.frame();
    s.pointer.tap(w.fuhuoBnt);
    // Two seconds after the refused tap the count has gone from 9 to 7, so the tap neither stopped
    // nor restarted it.
    s.run(2000, 50);
    expect(fn).not.toHaveBeenCalled();
    expect(w.parent).toBe(holder);
    expect(text(w)).toBe("复活倒计时：7");
    GameGlobal.actorModel.yb = 50;
    s.frame();
    s.pointer.tap(w.fuhuoBnt);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(w.parent).toBeNull();
    expect(holder.mRebornView).toBeNull();
  });
});

describe("the success banner", () => {
  it.each([
    [undefined, "eff_ui_jiexi002"],
    [OperateSucceedEffe.tuPoEff, "eff_ui_jiexi005"],
  ])("opened with %s shows %s and closes itself after its animation", (picture, shown) => {
    LayerMgr.Init();
    // Without a picture the window is opened with no argument at all, which tests its default.
    const win = ViewMgr.ins().open(OperateSucceedEffe, ...(picture ? [picture] : [])) as OperateSucceedEffe;
    s.frame();
    expect(win.img_bg.source).toBe(shown);
    expect(ViewMgr.ins().isShow(OperateSucceedEffe)).toBe(true);
    // over the window that asked for it, in the popup layer, taking no touches
    expect([win.parent, win.touchEnabled, win.touchChildren]).toEqual([LayerMgr.UI_Popup, false, false]);
    // Two seconds are meant to outlast the animation; nothing in the test closes the banner.
    s.run(2000, 50);
    expect(ViewMgr.ins().isShow(OperateSucceedEffe)).toBe(false);
  });
});

describe("the result flag", () => {
  // The state chooses the flag's clip, and a non-empty name adds a second one after it.
  it.each([
    ["normal", "", ["flg_01"]],
    ["fail", "", ["flg_sbbg"]],
    ["normal", "eff_win_title", ["flg_01", "eff_win_title"]],
  ])("in state %s with name %j plays %j while on the stage", (state, name, clips) => {
    const flag = new CommonGetEffe();
    // State and name are set before the flag joins the stage, where its clips start.
    flag.currentState = state;
    flag.name = name;
    s.root.addChild(flag);
    s.frame();
    // Cuts each address down to its last part, so the test does not depend on the folder.
    expect(flag.playing.map((c) => c.GetLoadUrl().replace(/^.*\//, ""))).toEqual(clips);
    s.root.removeChild(flag);
    expect(flag.playing).toEqual([]);
  });
});
