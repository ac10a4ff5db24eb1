/*
 * Opens the three newcomer fashion windows against fixture tables and a fixed server time, and
 * checks what they show, send and open. The tables are loaded before the item config is
 * initialised, and the role models are in place before a window reads them. Trial records arrive
 * as server messages, and simulated time then drives the countdown.
 */
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import "../mainui/rules/MainViewRules";
import { UserSkinModel } from "../../appearance/UserSkinModel";
import { FuliHallTypeEnum } from "../../core/FuliHallTypeEnum";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { GamePath } from "../../core/GamePath";
import { MovieClip } from "../../core/MovieClip";
import { RoleShowData } from "../../core/RoleShowData";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { shownTexts } from "../../../test/support/windowSteps";
import { ItemCfg } from "../../core/ItemCfg";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { SubRolesModel } from "../../role/SubRolesModel";
import { ViewMgr } from "../../ui/ViewMgr";
import { FuliFashionBuyPanel, FuliFashionPanel, FuliFashionShowPanel } from "./FuliFashionPanels";
// models the code under test reads from the registry, built there on first read
import "../../appearance/UserTitleModel";
import "../../scene/HookMgr";
import "../../appearance/TemplateLines";

// The newcomer fashion 1017 of the fixtures: a three-day timed fashion, body looks 1017 and 1018.
const NOW = 1_700_000_000;
let w: WindowWorld;
const flush = () => settle(w, 1);

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameServer.setServerTime(NOW);
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.SubRoles = SubRolesModel.ins();
  UserSkinModel.ins();
});
// Some spies sit on shared objects such as `DeviceUtil` and the view manager, so they are restored
// to keep one test's replacement out of the next.
afterEach(() => vi.restoreAllMocks());

describe("the welfare fashion windows", () => {
  // The levels lie on both sides of the threshold 30, which is inclusive: 29 gives "uact" and 30
  // gives "act". The wear handler does not look at the state, so the claim is expected in both
  // cases.
  it.each([
    [29, "uact"],
    [30, "act"],
  ])("the offer at level %i is in state %s; its wear button claims the newcomer fashion and closes", (level, state) => {
    GameGlobal.actorModel.level = level;
    const sent = recordSends("CG_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE");
    const win = w.mgr.open(FuliFashionPanel) as FuliFashionPanel;
    flush();
    expect([win.nameLabel.text, win.currentState]).toEqual(["新手时装", state]);
    w.pointer.tap(win.wearBtn);
    flush();
    expect(sent).toEqual([["CG_EFFECTBASE_EFFECT_ONCESKIN_ACTIVATE", 1017]]);
    expect(w.mgr.isShow(win)).toBe(false);
  });

  it("the offer does not open where purchase paths are hidden, and says nothing", () => {
    // `openCheck` reads this getter, so it must be replaced before the window is asked to open.
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    const tips = shownTexts();
    w.mgr.open(FuliFashionPanel);
    flush();
    expect([w.mgr.isShow("FuliFashionPanel"), tips]).toEqual([false, []]);
  });

  it("the buy prompt shows the role plain and in the fashion, not riding; buy opens the welfare hall at the lifetime card", () => {
    const role = SubRolesModel.ins().GetRoleData();
    // A new object is returned at every call because `roleIn` writes the body, titles and mount
    // into the one it receives. With a shared object, clearing `rideId` for the fashion figure
    // would also alter the data given to the plain one.
    vi.spyOn(role, "GetSubRoleData").mockImplementation(() => Object.assign(new RoleShowData(), { rideId: 3001 }));
    const win = w.mgr.open(FuliFashionBuyPanel) as FuliFashionBuyPanel;
    flush();
    const body = (p: typeof win.plainShow) =>
      p.paths
        .find((path) => path.includes("body"))
        ?.split("/")
        .at(-1);
    // The last path segment names the body look: 1001 appears as body001_s and 1017 as body017_s.
    expect([body(win.plainShow), body(win.fashionShow)]).toEqual(["body001_s", "body017_s"]);
    const riding = (p: typeof win.plainShow) => p.paths.some((path) => path.includes("/ride"));
    // The plain figure keeps mount 3001, since `roleIn` defaults to riding; the fashion figure
    // passes false and has its mount cleared.
    expect([riding(win.plainShow), riding(win.fashionShow)]).toEqual([true, false]);
    // the trial look's power: 400 of attribute 1 at 50 a point and 40 of attribute 2 at 1000, a hundredth
    expect(win.powerLabel.text).toBe("600");
    expect(win.buyBtn.children.some((c) => c instanceof MovieClip && c.label === "uieff_shizhuang")).toBe(true);
    // Replaced once the prompt is already showing, so the tap's request for the hall is recorded
    // without building that window.
    const open = vi.spyOn(ViewMgr.ins(), "open").mockImplementation((() => {}) as never);
    w.pointer.tap(win.buyBtn);
    flush();
    expect(open).toHaveBeenCalledWith("FuliWin", FuliHallTypeEnum.FuliForeverCard_type);
    expect(w.mgr.isShow(win)).toBe(false);
  });

  it("the show window: its effect, each attribute by its type, the trial counted down as mm：ss until it closes itself", () => {
    // Delivered before opening, so the first tick already finds a trial for 1017. Its `term` is an
    // absolute time in seconds, three after the fixed server time.
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SKIN.EFFECT_SKIN_UPDATE, {
      wearid: 1017,
      ownlist: [],
      oncelist: [{ id: 1017, term: NOW + 3, lv: 1 }],
    });
    const win = w.mgr.open(FuliFashionShowPanel) as FuliFashionShowPanel;
    flush();
    const clip = win.effGroup.children[0];
    expect(clip instanceof MovieClip ? clip.GetLoadUrl() : null).toBe(GamePath.GetUIEffePath2("cdcg"));
    expect([win.type1.text, win.type2.text, win.type3.text]).toEqual(["+400", "+40", "+0"]);
    // One tick has passed, leaving 3 - 1 = 2 seconds; the colon is then replaced by the full-width
    // one.
    w.run(1000, 100);
    expect(win.timeLabel.text).toBe("00：02");
    // This brings the total to 3100 ms, past the third tick, where the time left reaches 0 and
    // `UpdateTime` removes its timer and closes the window.
    w.run(2100, 100);
    expect(w.mgr.isShow(win)).toBe(false);
  });

  it("the show window without a trial record stays as it is", () => {
    const win = w.mgr.open(FuliFashionShowPanel) as FuliFashionShowPanel;
    flush();
    // Three ticks pass without a record. `UpdateTime` returns before it touches the label or
    // reaches the closing branch, so a missing trial is not treated as an expired one.
    w.run(3000, 100);
    expect([w.mgr.isShow(win), win.timeLabel.text]).toEqual([true, ""]);
  });
});
