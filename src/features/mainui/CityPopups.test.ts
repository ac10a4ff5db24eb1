/*
 * Tests two popups of the city: the speech of an NPC and the card of the champion with its two
 * ways to worship. Both windows run for real over small tables installed here, while the
 * shared-map model is a plain object put on GameGlobal before the card opens. Chance, confirmation
 * and money are set by the test, so each outcome can be forced.
 */
import type { GC_DEFAULT_SHOW_OTHER_PLAYER as Profile } from "../../net/inbound/InboundTypes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { MsgCenter } from "../../base/MsgCenter";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { NpcDialogPopWin } from "./NpcDialogPopWin";
import { TheFirstPlayerTipWin } from "./TheFirstPlayerTipWin";
import { RecordEvents } from "../../net/inbound/RecordEvents";

let w: WindowWorld;
/**
 * An untyped view of GameGlobal, which lets a test put in a partial model and delete it
 * afterwards.
 */
const G = GameGlobal as unknown as Record<string, unknown>;

beforeEach(() => {
  w = setupWindows();
  // The rows cover the edge cases: NPC 2 has no lines, and NPC 9, which a case below asks for, has
  // no row.
  installTables({
    CityNpcConfig: {
      1: { id: 1, npcname: "守城将军", icon: "npc_icon01", des: ["甲", "乙", "丙"] },
      2: { id: 2, npcname: "哑巴", des: [] },
    },
    CityBaseConfig: {
      goldworship: { id: 2, count: 20 },
      worshipreward: { type: 0, id: 1, count: 1000 },
      goldworshipreward: { type: 0, id: 1, count: 5000 },
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The draw is replaced by plain assignment, which restoring the mocks does not undo, so it is
  // put back by hand.
  NpcDialogPopWin.random = Math.random;
  delete G.ComHookModel;
});

describe("a city NPC's speech", () => {
  it.each([
    [1, 0, ["守城将军", "甲"]],
    [1, 0.999, ["守城将军", "丙"]],
    // the draw spans length − 0.1 lines: a third is still the first line
    [1, 0.34, ["守城将军", "甲"]],
    [2, 0.5, ["哑巴", ""]],
    [9, 0.5, ["", ""]],
  ])("NPC %i with the draw %d shows %j; a tap anywhere closes it", (id, r, shown) => {
    NpcDialogPopWin.random = () => r;
    const p = w.mgr.open(NpcDialogPopWin, id) as NpcDialogPopWin;
    w.frame();
    expect([p.labName.text, p.labDes.text]).toEqual(shown);
    w.pointer.tapAt(20, 20);
    expect(w.mgr.isShow(NpcDialogPopWin)).toBe(false);
  });
});

describe("the champion's card", () => {
  // Each call makes a new model with its own SendWorship spy, so sends are counted per test.
  const city = (worship: number) => ({
    mMainCityInfo: { championid: 42, charismaNum: 88, channelid: 1, worship, people: 1, shows: null },
    SendWorship: vi.fn(),
  });

  it.each([
    [0, [true, true, false, false]],
    [1, [false, false, true, false]],
    [2, [false, false, false, true]],
  ])("with worship %i shows the buttons and marks %j", (worship, shown) => {
    G.ComHookModel = city(worship);
    const p = w.mgr.open(TheFirstPlayerTipWin) as TheFirstPlayerTipWin;
    w.frame();
    // State 0 offers both buttons; 1 and 2 replace them with the mark of the way that was used.
    expect([p.btnNormal.visible, p.btnCost.visible, p.imgNormal.visible, p.imgCost.visible]).toEqual(shown);
    expect(p.labCharm.text).toBe("88");
    expect(p.btnCost.label).toBe("元宝膜拜");
  });

  it("worships free at once, and paid only after the confirmation and with the money", () => {
    const model = city(0);
    G.ComHookModel = model;
    vi.spyOn(UserTips.ins(), "showTips").mockImplementation(() => {});
    const asks: Array<() => void> = [];
    // Keeps the confirmation's callback instead of showing the window, so the test decides when to
    // confirm and can do so twice.
    vi.spyOn(WarnWin, "show").mockImplementation(((_t: unknown, ok: () => void) => void asks.push(ok)) as never);
    const p = w.mgr.open(TheFirstPlayerTipWin) as TheFirstPlayerTipWin;
    w.frame();
    w.pointer.tap(p.btnNormal);
    expect(model.SendWorship.mock.calls).toEqual([[1]]);
    w.pointer.tap(p.btnCost);
    // The tap on the paid button has only asked so far; nothing more may have been sent.
    expect(asks).toHaveLength(1);
    GameGlobal.actorModel.yb = 10;
    asks[0]!();
    // Money is checked at the moment of confirming: 10 is short of the table's 20, so the calls
    // still hold the free worship alone.
    expect(model.SendWorship.mock.calls).toEqual([[1]]);
    GameGlobal.actorModel.yb = 20;
    asks[0]!();
    // The same callback now goes through, which shows that exactly 20 is enough; kind 2 is the
    // paid worship.
    expect(model.SendWorship.mock.calls).toEqual([[1], [2]]);
  });

  it("shows the champion's record when it arrives", () => {
    G.ComHookModel = city(0);
    const p = w.mgr.open(TheFirstPlayerTipWin) as TheFirstPlayerTipWin;
    w.frame();
    const champion = { name: "战神", power: 123456, job: 2, sex: 1, shows: [] };
    // The card is already open when the record comes, so its name, power and figure have to be
    // filled in by the event.
    MsgCenter.ins().dispatch(RecordEvents.PALYER_INFO, champion as Partial<Profile> as Profile);
    w.frame();
    expect([p.labName.text, p.powerLabel.text]).toEqual(["战神", "123456"]);
    expect(p.roleShowPanel.children).toHaveLength(1);
  });
});
