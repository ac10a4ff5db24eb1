/*
 * Exercises the offline-income window and the income comparison tip through the same entry points
 * the game uses. A test delivers a record at the network receiver, runs the message centre and a
 * frame, then looks the window up in the view manager and reads its labels, colours and layout
 * state. The window world and the fight model are rebuilt before each test, while objects that a
 * test places on GameGlobal are taken off again afterwards. Those objects have to be in place
 * before the delivery, because the window reads them while it opens.
 */
import { ShareModle } from "../welfare/ShareModle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { MsgCenter } from "../../base/MsgCenter";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type { GC_RAID_CHAPTER_OFFLINE_REWARD } from "../../net/inbound/InboundTypes";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { EffectivenessTip } from "./EffectivenessTip";
import { OfflineRewardWin, offlineTimeText } from "./OfflineRewardWin";
import { UserFbModel } from "./UserFbModel";
// models the code under test reads from the registry, built there on first read
import "../recharge/DajingToolModel";
import "../welfare/FuliModel";

let w: WindowWorld;
let m: UserFbModel;

/**
 * The defaults describe one source of type 1 and no sold equipment. Overrides merge at the top
 * level only, so passing offlineData replaces the whole list.
 */
const record = (over: Partial<GC_RAID_CHAPTER_OFFLINE_REWARD> = {}): GC_RAID_CHAPTER_OFFLINE_REWARD => ({
  offlineTime: 3725,
  exp: 900,
  money: 1800,
  equipNum1: 0,
  equipNum2: 0,
  offlineData: [{ type: 1, exp: 900, gold: 1800 }],
  freeCharge: 3,
  ...over,
});
/**
 * The order matters: the receiver takes the record in, the message centre then runs, and the frame
 * comes last, so the window can be looked up as soon as this returns.
 */
const deliver = (rec: GC_RAID_CHAPTER_OFFLINE_REWARD) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_game.RAID_CHAPTER_OFFLINE_REWARD, rec);
  MsgCenter.ins().run();
  w.frame(16);
};
const win = () => w.mgr.getView(OfflineRewardWin) as OfflineRewardWin | null;

beforeEach(() => {
  w = setupWindows();
  m = UserFbModel.ins();
  // The window takes its record from GameGlobal, whereas the tests inspect m; both must be the
  // same instance for the assertions to mean anything.
  (GameGlobal as any).UserFbModel = m;
});
// Restoring the mocks puts back the spied isShow, the host getter and the share call. Deleting the
// properties keeps one test's privileges or share state from reaching the next.
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(GameGlobal, "UserFbModel");
  Reflect.deleteProperty(GameGlobal, "DajingToolModel");
  Reflect.deleteProperty(GameGlobal, "ShareModle");
});

/** The share model's class, whose share call the window reaches by name. */
const shareClass = ShareModle;

describe("the offline income window", () => {
  it.each([
    [3725, "离线时间：1小时2分钟5秒"],
    [0, "离线时间：0小时0分钟0秒"],
    [90061, "离线时间：25小时1分钟1秒"],
  ])("%i seconds away read %j", (s, text) => {
    // Hours are not wrapped into days: 90061 seconds are 25 × 3600 with 61 left over, which read
    // as 25 hours, 1 minute and 1 second.
    expect(offlineTimeText(s)).toBe(text);
  });

  it("shows the record: time, silver and experience of source 1, the privileges, the free charge; no bag-full line", () => {
    deliver(record());
    const v = win()!;
    // Source type 1 maps to n = 2 × 1 − 1 = 1, so its silver goes to the first label and its
    // experience to the second.
    expect([v.time.text, v.label1.text, v.label2.text, v.label3.text, v.label4.text, v.label5.text]).toEqual([
      "离线时间：1小时2分钟5秒",
      "1800",
      "900",
      "尊享打金+20%",
      "网管打金+30% ",
      "3元",
    ]);
    expect([v.bagFull.visible, v.currentState]).toEqual([false, "normal"]);
    w.pointer.tap(v.okBtn);
    w.frame(16);
    expect(win()).toBeNull();
    // Closing removes the window only; the record stays in the model.
    expect(m.offLineData).not.toBeNull();
  });

  it("a full bag's sold equipment is told; a source of type 3 writes nothing visible", () => {
    // Type 3 gives n = 5: its silver 6 lands in label5, which the free charge then overwrites, and
    // its experience would need a sixth label, so it is dropped. The first two labels keep their
    // initial "0".
    deliver(record({ equipNum2: 4, offlineData: [{ type: 3, exp: 5, gold: 6 }] }));
    const v = win()!;
    expect([v.bagFull.visible, v.bagFull.text]).toEqual([true, "背包已满，自动出售4件装备"]);
    expect([v.label1.text, v.label2.text, v.label5.text]).toEqual(["0", "0", "3元"]);
  });

  it("a record arriving while the welcome shows is neither kept nor shown; in the iOS mini-game host it never opens", () => {
    const isShow = ViewMgr.prototype.isShow;
    // The saved isShow is called with the manager as `this`, so other windows are still answered
    // truthfully; calling the prototype's method here would re-enter the spy.
    const spy = vi.spyOn(ViewMgr.prototype, "isShow").mockImplementation(function (this: ViewMgr, r) {
      return r === "WelComeLandingPanel" || isShow.call(this, r);
    });
    deliver(record());
    expect([m.offLineData, win()]).toEqual([null, null]);
    // The welcome condition has to be lifted first, or the second delivery would be turned away
    // for that reason and the host check would go untested.
    spy.mockRestore();
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    deliver(record());
    // Here the model does keep the record; it is the window's own open() that returns early.
    expect([m.offLineData !== null, win()]).toEqual([true, null]);
  });

  it("waits behind the login-day gift window: the record is kept, the popup not opened", () => {
    const isShow = ViewMgr.prototype.isShow;
    vi.spyOn(ViewMgr.prototype, "isShow").mockImplementation(function (this: ViewMgr, r) {
      return r === "OpenDayGifWin" || isShow.call(this, r);
    });
    deliver(record());
    // Unlike the welcome case, the gift window is checked in open(), after the record has been
    // stored.
    expect([m.offLineData !== null, win()]).toEqual([true, null]);
  });
});

describe("the offline window's privileges and share", () => {
  it.each([
    { name: "no privilege active", active: [], colours: [0x808080, 0x808080] },
    { name: "尊享打金 (tool 3) active", active: [3], colours: [0xff5a00, 0x808080] },
    { name: "网管打金 (tool 4) active", active: [4], colours: [0x808080, 0xff5a00] },
    { name: "only the base and supreme tools (1, 2) active", active: [1, 2], colours: [0x808080, 0x808080] },
  ])("$name lights its label", ({ active, colours }) => {
    // The window looks only at isjh and asks only for tools 3 and 4, so active tools 1 and 2 leave
    // both labels grey.
    (GameGlobal as any).DajingToolModel = {
      getDajingData: (id: number) => ({ isjh: active.includes(id), isJhCondition: false }),
    };
    deliver(record());
    const v = win()!;
    expect([v.label3.textColor, v.label4.textColor]).toEqual(colours);
  });

  it.each([
    [true, "sq_runtime"],
    [false, "normal"],
  ])("sharing open %s shows the layout %s", (open, state) => {
    (GameGlobal as any).ShareModle = { IsOpen: open };
    deliver(record());
    expect(win()!.currentState).toBe(state);
  });

  it("the share button shares through the share model, whose callback alone asks for the bonus", () => {
    GlobalCfg.ins().ShareBaseConfig = { offline_shareid: 7, sharetime: 5 };
    (GameGlobal as any).ShareModle = { IsOpen: true };
    const sent = recordSends("CG_SQSHARE_OFFLINEREWARD");
    // The window finds the share class by its registered name, not through GameGlobal, so the spy
    // sits on the class while the object set above only decides the layout.
    const share = vi.spyOn(shareClass, "SdkShare").mockImplementation(() => {});
    deliver(record());
    w.pointer.tap(win()!.okBtn1);
    w.frame(16);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]![0]).toBe(7);
    // The window runs no timer of its own: nothing is asked for until the share model calls back.
    w.run(6000);
    expect(sent).toEqual([]);
    // Calls the callback handed to SdkShare by hand, playing the share model's part; only now may
    // the request go out.
    share.mock.calls[0]![1]();
    expect(sent).toEqual([["CG_SQSHARE_OFFLINEREWARD"]]);
  });

  it.each([
    [2, [["CG_SQSHARE_GETOFFLINEREWARD"]], false],
    [1, [], true],
    [0, [], true],
  ])(
    "the server's share answer %i claims the bonus and closes the window only when it is 2",
    (answer, claims, open) => {
      // Called for the construction alone, before GameGlobal.ShareModle is replaced by a plain
      // object that has nothing but IsOpen.
      ShareModle.ins();
      (GameGlobal as any).ShareModle = { IsOpen: true };
      deliver(record());
      // Recording starts after the window is open, so the list holds only what the share answer
      // triggers.
      const sent = recordSends("CG_SQSHARE_GETOFFLINEREWARD");
      XProtoReceiver.HandlerType(XprotoMsgId.GC_SHARE.GC_SQSHARE_OFFLINEREWARD, { sqshareoffline: answer });
      MsgCenter.ins().run();
      w.frame(16);
      expect([sent, win() !== null]).toEqual([claims, open]);
    },
  );
});

describe("the income comparison tip", () => {
  it("shows only the rates that changed and fades out after two seconds", () => {
    // Experience goes from 60 to 61 and is shown; silver is 600 on both sides, so its group stays
    // hidden.
    m.lastData = { expEff: 60, goldEff: 600 };
    (m as unknown as { config: unknown }).config = { expEff: 61, goldEff: 600 };
    const tip = w.mgr.open(EffectivenessTip) as EffectivenessTip;
    w.frame(16);
    expect([tip.groupExp.visible, tip.curExp.text, tip.nextExp.text, tip.groupGold.visible]).toEqual([
      true,
      "60",
      "61",
      false,
    ]);
    w.run(2500);
    expect(tip.alpha).toBeLessThan(1);
    // The fade has begun by 2500 and the tip is gone by about 3100, so the two runs bracket it.
    w.run(600);
    expect(w.mgr.isShow(EffectivenessTip)).toBe(false);
  });

  it("stands over the popups and lets every touch through", () => {
    const tip = w.mgr.open(EffectivenessTip) as EffectivenessTip;
    w.frame(16);
    // Both flags must be off: with touchEnabled alone cleared, the tip's children could still
    // catch touches.
    expect([tip.parent, tip.touchEnabled, tip.touchChildren]).toEqual([LayerMgr.UI_Popup, false, false]);
  });
});
