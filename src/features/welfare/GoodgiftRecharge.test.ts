/*
 * Feeds activity messages into the protocol receiver, opens the gift-recharge window in a
 * simulated window world, taps its cells and button, and checks what the panel shows and sends.
 * The choice of a showcase id is checked on its own as a plain function. Where a test needs tiers,
 * `deliver` has to run before `open`, because the panel fills its list from the activity record
 * while opening. The world and the activity model are rebuilt before each test, so a record
 * delivered in one is not there in the next.
 */
import { closeWindows, isShown } from "../../../test/support/windowSteps";
import { welfareWindows } from "../../../test/support/welfareWorld";
import { settle } from "../../../test/support/settle";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { BaseClass } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { Container } from "../../platform/display";
import { Label } from "../../platform/kit";
import { ViewMgr } from "../../ui/ViewMgr";
import { ActivityCfg } from "../activity/ActivityCfg";
import { ActivityData7 } from "../activity/ActivityData";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import { RechargeModel } from "../recharge/RechargeModel";
import {
  GOOD_GIFT_ICONS,
  GoodgfitRechargeWin,
  GoodgiftRechargeItem,
  GoodgiftRechargePanel,
  goodGiftData,
  showcaseId,
} from "./GoodgiftRecharge";
// models the code under test reads from the registry, built there on first read
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";

const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
/**
 * In seconds: the activity times below are built from it by adding and subtracting 86400, one day.
 */
const NOW = 1_767_000_000;
let w: WindowWorld;
const flush = () => settle(w, 1);
/** Activity 58 open, with the yuanbao recharged and the claimed tiers. */
const deliver = (recharge: number, record: number[]) => {
  // The first message announces activity 58 as open, from a day before NOW to seven days after it;
  // the second fills in the total and the claims for that same id, so it comes after.
  XProtoReceiver.HandlerType(K.GC_ACTIVITY_INIT_INFO, {
    baseDatas: [{ id: 58, startTime: NOW - 86400, endTime: NOW + 86400 * 7, type: 7, openState: 1 }],
  });
  XProtoReceiver.HandlerType(K.ACTIVITY_RECHARGETOTAL_INIT, { id: 58, recharge, record });
  flush();
};

beforeEach(() => {
  w = welfareWindows(25, 1);
  GameServer._serverTime = NOW;
  // Drops the activity record left by the test before; the case without a record relies on this.
  // The configuration is then loaded into the new instance.
  BaseClass.resetInstance(ActivityKaiFuModel);
  ActivityKaiFuModel.ins().InitConfig();
  RechargeModel.ins().firstState = [1, 1, 1];
});
afterEach(() => {
  closeWindows(w, { redPoints: true });
  // A static field outlives the world that is closed here, so it is cleared by hand.
  ActivityCfg.BTN_LIST = null;
});

/**
 * The arguments reach the window's `OnOpen` as tab and tier, so `open(0, 2)` asks for the third
 * tier.
 */
function open(...args: unknown[]): GoodgiftRechargePanel {
  const win = w.mgr.open(GoodgfitRechargeWin, ...args) as GoodgfitRechargeWin;
  flush();
  w.run(100);
  const p = win.panelOf(GoodgiftRechargePanel);
  expect(p).not.toBeNull();
  return p!;
}
const cells = (p: GoodgiftRechargePanel) =>
  p.tierList.children.filter((c): c is GoodgiftRechargeItem => c instanceof GoodgiftRechargeItem);

describe("the gift-recharge showcase's appearance", () => {
  // A text with a comma is split and the sex picks the half; anything else goes through `Number`,
  // and an absent id falls back to 0 instead of NaN.
  it.each([
    ["one id, any sex", 3001, 1, 3001],
    ["two ids: the first for sex 0", "1002,1003", 0, 1002],
    ["two ids: the second for any other sex", "1002,1003", 1, 1003],
    ["an id as text", "1002", 1, 1002],
    ["none", undefined, 0, 0],
  ])("%s", (_case, show, sex, id) => {
    expect(showcaseId(show, sex)).toBe(id);
  });
});

describe("the gift-recharge panel", () => {
  it("activity 58, listed in inlet 6, is kept as the record with tiers", () => {
    deliver(60, [0, 0, 0, 0, 0]);
    expect(goodGiftData()).toBeInstanceOf(ActivityData7);
    expect(goodGiftData()?.GetConfig()).toHaveLength(5);
  });

  // With 60 recharged, tier 1 (value 60) is just reached, since the comparison is "at least". The
  // claim sends the tier's number 1, not its list position 0. Tier 2 needs more, so the same
  // button opens the recharge window and the count of sent messages stays at 1.
  it("a reached tier reads 领取 with its dot and claims its tier; an unreached one leads to recharge and claims nothing", () => {
    deliver(60, [0, 0, 0, 0, 0]);
    const sent = recordSends("CG_ACTIVITY_GETREWARD");
    const p = open();
    expect(p.getBtn.label).toBe("领取");
    expect(p.getRed.visible).toBe(true);
    expect(p.rechargeLabel.text).toBe("累计已充值60元宝");
    expect(p.needLabel.text).toBe("60");
    w.pointer.tap(p.getBtn);
    expect(sent).toEqual([["CG_ACTIVITY_GETREWARD", 58, 1]]);

    const opened = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(cells(p)[1]!);
    flush();
    expect(p.selected).toBe(1);
    expect(p.getBtn.label).toBe("前往充值");
    expect(p.getRed.visible).toBe(false);
    w.pointer.tap(p.getBtn);
    expect(sent).toHaveLength(1);
    expect(opened).toHaveBeenCalledWith("RechargeWin");
  });

  // These look at the first tier, selected on opening. A claim is read from `record[0]` and
  // outranks the total; an unreached tier keeps its button because that button leads to recharge.
  it.each([
    ["claimed, whatever the recharge: the button hides, the stamp shows", 5000, [1, 0, 0, 0, 0], false, true],
    ["reached and not claimed", 5000, [0, 0, 0, 0, 0], true, false],
    ["not reached", 0, [0, 0, 0, 0, 0], true, false],
  ])("%s", (_case, recharge, record, button, stamp) => {
    deliver(recharge, record);
    const p = open();
    expect(p.getBtn.visible).toBe(button);
    expect(p.getImg.visible).toBe(stamp);
  });

  it("the tier cells: their pictures by tier number and a dot on each reached, unclaimed tier, and no text", () => {
    deliver(300, [1, 0, 0, 0, 0]);
    const p = open();
    const c = cells(p);
    expect(c.map((x) => x.iconImg.source)).toEqual(GOOD_GIFT_ICONS.slice(0, c.length));
    // 300 reaches tier 2 but not tier 3, and tier 1 is already claimed, so the second cell alone
    // has a dot. The slice allows for a list that has built fewer cells than there are tiers.
    expect(c.map((x) => x.redPoint.visible)).toEqual([false, true, false, false, false].slice(0, c.length));
    // Walks the whole subtree and gathers the text of labels that are shown and not empty.
    const texts = (n: Container): string[] =>
      n.children.flatMap((k) => [...(k instanceof Label && isShown(k) && k.text ? [k.text] : []), ...texts(k)]);
    expect(c.flatMap(texts)).toEqual([]);
  });

  it("the claim shows once the server's next record says so", () => {
    deliver(60, [0, 0, 0, 0, 0]);
    const p = open();
    // Sent while the panel is open and without a tap, so the change from button to stamp comes
    // from the new record alone.
    XProtoReceiver.HandlerType(K.ACTIVITY_RECHARGETOTAL_INIT, { id: 58, recharge: 60, record: [1, 0, 0, 0, 0] });
    flush();
    expect(p.getBtn.visible).toBe(false);
    expect(p.getImg.visible).toBe(true);
  });

  // The showcase starts at 358, 620 and adds the tier's own offset; the expected 580 for the mount
  // tier means a y offset of -40.
  it.each([
    ["a mount tier (type 1): the mount display at the offset", 0, 0, true, 358, 580],
    ["a plain role tier: the role display", 1, 0, false, 358, 620],
    ["a role tier dressed as the player (type 3)", 2, 0, false, 358, 620],
  ])("%s", (_case, tier, sex, ride, x, y) => {
    GameGlobal.actorModel.sex = sex;
    deliver(0, [0, 0, 0, 0, 0]);
    const p = open(0, tier);
    expect(p.selected).toBe(tier);
    expect(p.rideShow.visible).toBe(ride);
    expect(p.roleShow.visible).toBe(!ride);
    const shown = ride ? p.rideShow : p.roleShow;
    expect([shown.x, shown.y]).toEqual([x, y]);
  });

  // Five tiers give positions 0 to 4, so a request for 9 is cut down to 4.
  it("opens at the tier asked for, kept inside the list", () => {
    deliver(0, [0, 0, 0, 0, 0]);
    expect(open(0, 9).selected).toBe(4);
  });

  it("without the activity's record it lists nothing and offers no button", () => {
    const p = open();
    expect(p.tiers.length).toBe(0);
    expect(p.getBtn.visible).toBe(false);
    expect(p.nothingLabel.visible).toBe(true);
  });
});
