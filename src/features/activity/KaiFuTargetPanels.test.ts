import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { XProto } from "../../net/XProto";
import { ActorModel } from "../../role/ActorModel";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import {
  type KaiFuTargetBaseAwardItem,
  KaiFuTargetReChargePanel,
  KaiFuTargetTeamBuyPanel,
  KaiFuTargetUpLevelPanel,
  targetTipText,
} from "./KaiFuTargetPanels";

let w: WindowWorld;

beforeEach(() => {
  w = setupWindows();
  installTables({
    ActivityType1Config: {
      51: [
        { Id: 51, index: 1, value: 10, rewards: [] },
        { Id: 51, index: 2, value: 20, rewards: [], gainway: [["去升级", [1196]]] },
      ],
    },
    ActivityType3Config: { 53: [{ Id: 53, index: 1, rechargeday: 3, rewards: [] }] },
    ActivityType21Config: {
      71: [
        { Id: 71, index: 1, type: 10, value: 0, rewards: [] },
        { Id: 71, index: 2, type: 20, value: 1, rewards: [] },
      ],
    },
  });
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 12;
  ActivityKaiFuModel.ins();
});
afterEach(() => vi.restoreAllMocks());

function show<T extends { _activityId: number; DoOpen(a?: unknown): void }>(page: T & object, id: number): T {
  page._activityId = id;
  w.root.addChild(page as never);
  page.DoOpen();
  w.frame();
  return page;
}
const rows = (page: { list: { numElements: number; getElementAt(i: number): unknown } }) =>
  Array.from({ length: page.list.numElements }, (_, i) => page.list.getElementAt(i) as KaiFuTargetBaseAwardItem);

describe("the server-opening target pages without a record", () => {
  it("every row reads 未达成, or 前 往 with a go-to, without a dot; the countdown reads 活动未开启", () => {
    const sent = recordSends(...Object.keys(XProto).filter((k) => k.startsWith("CG_")));
    const page = show(new KaiFuTargetUpLevelPanel(), 51);
    const items = rows(page);
    expect(items.map((r) => [r.tipsTxt.text, r.btn.label, r.redPoint.visible, r.getted_img.visible])).toEqual([
      ["角色达到 10级", "未达成", false, false],
      ["角色达到 20级", "前 往", false, false],
    ]);
    expect([page.value_txt.text, page.time_txt.text]).toEqual(["当前等级：12", "活动未开启"]);
    w.pointer.tap(items[0]!.btn);
    expect(sent).toEqual([]);
  });

  it("a continuous recharge of 3 days reads 连接充值3天（0/3）", () => {
    const page = show(new KaiFuTargetReChargePanel(), 53);
    expect(rows(page).map((r) => r.tipsTxt.text)).toEqual(["连接充值3天（0/3）"]);
  });

  it("the group buy lists the selected tier's rows and reads 0人 and a recharge of 0", () => {
    const page = show(new KaiFuTargetTeamBuyPanel(), 71);
    expect(rows(page).map((r) => r.tipsTxt.text)).toEqual(["今日充值人数达10人"]);
    expect([page.people_txt.text, page.allReCharge_label.text]).toEqual(["0人", "今日充值：0"]);
  });

  it.each([
    [6, "今日充值人数达60人且个人充值金额达6元"],
    [1, "今日充值人数达60人且个人充值任意金额"],
    [0, "今日充值人数达60人"],
  ])("a group-buy row of 60 payers and an own recharge of %s reads %s", (value, text) => {
    expect(targetTipText({ row: { Id: 1, index: 1, type: 60, value }, activityType: 21, weight: 1 }, undefined)).toBe(
      text,
    );
  });
});
