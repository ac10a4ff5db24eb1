import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { ActivityKaiFuModel } from "../activity/ActivityKaiFuModel";
import "../activity/KaiFuTargetData";
import "./FeastData";
import { ActivityBaseView } from "../activity";
import { FeastDailyRechargePanel, TotalConsumePanel, TotalRechargePanel, YuanbaoGiftPanel } from "./GiftPages";

const NOW = 1_767_000_000;
const DAY = 86400;
let w: WindowWorld;

/** A page as its inlet window holds it: bound to an activity id, on the stage, open. */
function place<T extends ActivityBaseView>(page: T, actId: number): T {
  page.actId = actId;
  w.root.addChildAt(page, 0);
  page.DoOpen();
  w.frame(16);
  return page;
}

beforeAll(() => loadFixtureConfig());
beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(NOW);
  ActivityKaiFuModel.ins().kaiFuActData.clear();
  GameGlobal.actorModel.level = 30;
  // The fixture's total recharge 302: ended a minute ago.
  XProtoReceiver.HandlerType(XprotoMsgId.GC_KAIFU_ACTIVITY.GC_ACTIVITY_INIT_INFO, {
    baseDatas: [{ id: 302, startTime: NOW - 7 * DAY, endTime: NOW - 60, type: 7, openState: 1 }],
  });
  MsgCenter.ins().run();
});

describe("an activity page's countdown", () => {
  it.each([
    ["the plain page", () => new ActivityBaseView()],
    ["the total recharge", () => new TotalRechargePanel()],
    ["the total spend", () => new TotalConsumePanel()],
    ["the yuanbao packs", () => new YuanbaoGiftPanel()],
    ["the daily recharge", () => new FeastDailyRechargePanel()],
  ])("%s without a record keeps the label as its skin has it, also at the host's every-second call", (_n, make) => {
    const fresh = make().txt_time;
    const page = place(make(), 999);
    page.updateTime();
    expect(page.data).toBeNull();
    expect([page.txt_time.text, page.txt_time.textFlow]).toEqual([fresh.text, fresh.textFlow]);
  });

  it("a finished activity's page counts zero", () => {
    const page = place(new TotalRechargePanel(), 302);
    expect(page.txt_time.text).toBe("倒计时：00秒");
  });
});
