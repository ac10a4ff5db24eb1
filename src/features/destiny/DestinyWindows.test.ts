import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActorModel } from "../../role/ActorModel";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { DestinyMgr } from "./DestinyMgr";
import { DestinyModel, DestinyRedPoint } from "./DestinyModel";
import { AUTO_STRENGTHEN_MS, DestinyStrengthenPanel, destinyStars } from "./DestinyStrengthenPanel";
import { BH, bag, FRAGMENT, GOLD, openSlots, QL } from "./DestinyTestRecords";

const B = XprotoMsgId.GC_BABY;
let w: WindowWorld;
let model: DestinyModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];

const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
};
const inbound = (id: number, rec: unknown) => {
  XProtoReceiver.HandlerType(id as never, rec as never);
  flush();
};

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.UserBag = UserBagModel.ins();
  model = DestinyModel.ins();
  GameGlobal.DestinyController = model;
  GameGlobal.DestinyMgr = DestinyMgr.ins();
  model.InitConfig();
  GameGlobal.DestinyMgr.InitConfig();
  sent = recordSends(
    "CG_BABY_START_STRENGTHEN",
    "CG_BABY_START_UP_AWAKENLV",
    "CG_BABY_START_AWAKEN_TRANSFER",
    "CG_BABY_START_COMPOSITE_ITEM",
    "CG_BABY_START_SMELT",
  );
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation(
    (t) => void tips.push(String(t).replace(/^\|C:0x[0-9A-Fa-f]+&T:(.*)\|$/, "$1")),
  );
});
afterEach(() => vi.restoreAllMocks());

describe("strengthening", () => {
  const open = () => {
    const win = w.mgr.open("DestinyStrengthenPanel") as DestinyStrengthenPanel;
    flush();
    return win;
  };
  const forges = () => sent.filter(([n]) => n === "CG_BABY_START_STRENGTHEN");
  const reply = (lv: number, exp: number, pos = 2) =>
    inbound(B.BABY_START_STRENGTHEN_RSP, { ret: 1, pos, strengthenlv: lv, strengthenexp: exp });

  it.each([
    [0, "33333"],
    [3, "44433"],
    [5, "44444"],
    [6, "54444"],
    [9, "55554"],
    [10, "55555"],
  ])("stage %i shows the stars %s", (stage, shown) => {
    expect(
      destinyStars(stage)
        .map((s) => s.slice(-1))
        .join(""),
    ).toBe(shown);
  });

  it.each([
    // stage, steps: state, current and next stage labels, bar value and maximum
    [0, 3, "normal", "0阶", "1阶", 3],
    [9, 4, "normal", "9阶", "10阶", 4],
    [10, 0, "full", "10阶", "10阶", undefined],
  ])("stage %i step %i: %s, %s → %s", (lv, exp, state, cur, next, bar) => {
    openSlots({ 0: BH, 1: QL }, { 1: { strengthlv: lv, strengthexp: exp } });
    bag({}, { [FRAGMENT]: 3 });
    const win = open();
    // the first worn slot is chosen when the window is built
    expect(DestinyStrengthenPanel.curChooseIdx).toBe(0);
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    expect(DestinyStrengthenPanel.curChooseIdx).toBe(1);
    expect([win.currentState, win.lbl_curlevel.text, win.lbl_nextlevel.text]).toEqual([state, cur, next]);
    // one attribute per row: rows 0 and 1 show (row 1 empty), row 2 does not
    expect([win.attr10.visible, win.attr11.visible, win.attr12.visible, win.attr11.text]).toEqual([
      true,
      true,
      false,
      "",
    ]);
    expect(win.attr10.text).toBe(`生命+${10 * (exp + lv * 5)}`);
    if (bar !== undefined) {
      expect([win.bar.value, win.bar.maximum]).toEqual([bar, 5]);
      expect(win.attr20.text).toBe(`生命+${10 * (exp + 1 + lv * 5)}`);
    }
  });

  it("an empty slot is not chosen: it tells that a stone is needed", () => {
    openSlots({ 1: QL });
    const win = open();
    expect(DestinyStrengthenPanel.curChooseIdx).toBe(1);
    w.pointer.tap(win.list.getElementAt(0)!);
    flush();
    expect([DestinyStrengthenPanel.curChooseIdx, tips]).toEqual([1, ["需要穿戴命格才可强化"]]);
  });

  it("one step sends the chosen slot with the materials owned; without them the buy-goods warning", () => {
    openSlots({ 1: QL });
    const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    bag({}, { [FRAGMENT]: 1 });
    const win = open();
    w.pointer.tap(win.btnCulture);
    expect(forges()).toEqual([["CG_BABY_START_STRENGTHEN", 2, 0]]);
    bag({}, {});
    flush();
    w.pointer.tap(win.btnCulture);
    expect(forges()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(FRAGMENT, 1);
  });

  it("the automatic mode sends each step 200 ms after the answer, and only after it", () => {
    openSlots({ 1: QL });
    bag({}, { [FRAGMENT]: 10 });
    const win = open();
    w.pointer.tap(win.btnAuto);
    expect(win.btnAuto.label).toBe("停止");
    for (let n = 1; n <= 3; n++) {
      w.run(AUTO_STRENGTHEN_MS - 40);
      expect(forges().length, `step ${n} waits`).toBe(n - 1);
      w.run(60);
      expect(forges().length, `step ${n} goes`).toBe(n);
      w.run(2000);
      expect(forges().length, "nothing before the answer").toBe(n);
      reply(0, n);
    }
    expect(win.bar.value).toBe(3);
  });

  it.each([
    { what: "running out of material", stop: () => bag({}, {}) },
    { what: "reaching stage 10", stop: () => reply(10, 0) },
    { what: "choosing another stone", stop: (win: DestinyStrengthenPanel) => w.pointer.tap(win.list.getElementAt(0)!) },
    { what: "closing the window", stop: (win: DestinyStrengthenPanel) => w.mgr.close(win) },
  ])("the automatic mode stops on $what", ({ what, stop }) => {
    openSlots({ 0: BH, 1: QL }, { 1: { strengthlv: 9, strengthexp: 4 } });
    bag({}, { [FRAGMENT]: 10 });
    const warn = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const win = open();
    w.pointer.tap(win.list.getElementAt(1)!);
    flush();
    w.pointer.tap(win.btnAuto);
    w.run(AUTO_STRENGTHEN_MS + 20);
    expect(forges().length).toBe(1);
    stop(win);
    flush();
    if (!what.startsWith("reaching")) reply(9, 4);
    w.run(AUTO_STRENGTHEN_MS * 4);
    expect(forges().length).toBe(1);
    expect(win.mRoleAutoSendData.mIsAuto).toBe(false);
    expect(win.btnAuto.label).toBe("自动强化");
    if (what.startsWith("running")) expect(warn).toHaveBeenCalledWith(FRAGMENT, 1);
  });

  it("the strengthen dot: a worn stone below stage 10 whose material the bag holds", () => {
    const rp = () => model.mRedPoint;
    openSlots({ 0: QL, 6: GOLD }, { 6: { strengthlv: 10 } });
    bag({}, {});
    expect([DestinyStrengthenPanel.CheckRedPoint(), rp().Get(DestinyRedPoint.INDEX_FORGE)]).toEqual([false, false]);
    bag({}, { [FRAGMENT]: 1 });
    rp().OnMessage("DESTINY_STRENGTHEN_ITEM");
    expect([0, 6].map((s) => DestinyStrengthenPanel.GetIsRedPoint(s))).toEqual([true, false]);
    expect(rp().Get(DestinyRedPoint.INDEX_FORGE)).toBe(true);
  });
});
