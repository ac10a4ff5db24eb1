/*
 * Opens activity pages and a reward row in a simulated window world and checks what a player sees
 * and what a tap sends. Before each test the world is rebuilt, the server clock is fixed, the
 * shared model's records are cleared and activity 302 is announced as already ended. Tests then
 * either put a record straight into the model's map or feed server messages through the receiver,
 * run the message centre and advance a frame. Records have to be in place before a page opens,
 * except where the test is about a later update.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BIHelper } from "../../core/utils/BIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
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
import { RoleShowPanel, ShowLayer } from "../../appearance/RoleShowPanel";
import { FeastDailyRechargeData, FeastRechargeRankData } from "./FeastData";
import {
  FeastDailyRechargePanel,
  FeastRechargeRankPanel,
  TotalConsumePanel,
  TotalRechargeItem,
  TotalRechargePanel,
  YuanbaoGiftPanel,
} from "./GiftPages";
import { recordSends } from "../../../test/support/sends";
import { RwdStatus } from "../activity";
import type { Row } from "./FeastData";

/**
 * Server time in seconds, fixed so that countdowns come out the same in every run; DAY is in
 * seconds too.
 */
const NOW = 1_767_000_000;
const DAY = 86400;
let w: WindowWorld;

/** A page as its inlet window holds it: bound to an activity id, on the stage, open. */
function place<T extends ActivityBaseView>(page: T, actId: number): T {
  // Set before DoOpen, because opening already looks up the record by this id.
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
  // The model is a singleton, so records put in by one test would otherwise still be there in the
  // next.
  ActivityKaiFuModel.ins().kaiFuActData.clear();
  GameGlobal.actorModel.level = 30;
  // The fixture's total recharge 302: ended a minute ago.
  XProtoReceiver.HandlerType(XprotoMsgId.GC_KAIFU_ACTIVITY.GC_ACTIVITY_INIT_INFO, {
    baseDatas: [{ id: 302, startTime: NOW - 7 * DAY, endTime: NOW - 60, type: 7, openState: 1 }],
  });
  MsgCenter.ins().run();
});
// Removes the spies on BIHelper and ViewMgr, so later tests run the real methods again.
afterEach(() => vi.restoreAllMocks());

describe("an activity page's countdown", () => {
  it.each([
    ["the plain page", () => new ActivityBaseView()],
    ["the total recharge", () => new TotalRechargePanel()],
    ["the total spend", () => new TotalConsumePanel()],
    ["the yuanbao packs", () => new YuanbaoGiftPanel()],
    ["the daily recharge", () => new FeastDailyRechargePanel()],
  ])("%s without a record keeps the label as its skin has it, also at the host's every-second call", (_n, make) => {
    // A second instance that is never opened gives the label as the skin made it, the baseline for
    // the opened page.
    const fresh = make().txt_time;
    // No record is set up for id 999, which is what leaves page.data null.
    const page = place(make(), 999);
    page.updateTime();
    expect(page.data).toBeNull();
    // Compares the plain text and the coloured runs, since a countdown could be written as either.
    expect([page.txt_time.text, page.txt_time.textFlow]).toEqual([fresh.text, fresh.textFlow]);
  });

  it("a finished activity's page counts zero", () => {
    // The clock stands at NOW and 302 ended at NOW - 60, so the remaining time is -60 seconds and
    // must show as zero, not as a negative count.
    const page = place(new TotalRechargePanel(), 302);
    expect(page.txt_time.text).toBe("倒计时：00秒");
  });
});

/** A label's runs as a player reads them: each text with its colour. */
const runs = (l: { textFlow?: Array<{ text: string; style?: { textColor?: number } }> | null }) =>
  (l.textFlow ?? []).map((r) => [r.text, r.style?.textColor]);

describe("the daily recharge's amount line", () => {
  it("reads 充值元宝： in the brown of captions, then today's recharge in green", () => {
    const rec = new FeastDailyRechargeData();
    // The record is fed in two steps: first the activity's times and type, then the day's amount
    // and claims.
    rec.update({ id: 401, startTime: NOW - DAY, endTime: NOW + DAY, type: 28, openState: 1 });
    rec.update({ id: 401, dayrecash: 60, record: [] });
    ActivityKaiFuModel.ins().kaiFuActData.set(401, rec);
    const page = place(new FeastDailyRechargePanel(), 401);
    expect(runs(page.txt_value)).toEqual([
      ["充值元宝：", 0x923912],
      ["60元宝", 0x1c7a1c],
    ]);
  });
});

describe("the recharge rank's first place", () => {
  // Builds the record and mounts the page by hand, because this panel extends CBaseView and so
  // does not fit place, which takes an ActivityBaseView. Without an argument the first key is left
  // out of the message altogether.
  const rank = (first?: object) => {
    const rec = new FeastRechargeRankData();
    rec.update({ id: 46, startTime: NOW - DAY, endTime: NOW + DAY, type: 37, openState: 1 });
    rec.update({ id: 46, index: 0, value: 0, datas: [], ...(first ? { first } : {}) });
    ActivityKaiFuModel.ins().kaiFuActData.set(46, rec);
    const page = new FeastRechargeRankPanel();
    page.actId = 46;
    w.root.addChildAt(page, 0);
    page.DoOpen();
    w.frame(16);
    return page;
  };
  // a job-2 woman in her plain look
  const plainBody = () => RoleShowPanel.GetPath(1001, 2, 1);

  it.each([
    ["a named first player", { id: "u1", name: "甲", job: 2, sex: 1, shows: [], value: 90 }, "甲"],
    ["a first player without a name", { id: "u1", name: "", job: 2, sex: 1, shows: [], value: 90 }, "无"],
  ])("%s: the display wears that player's look, without title or guard", (_n, first, name) => {
    const page = rank(first);
    const figure = page.roleShowPanel;
    // Guards the next check: if the expected path were empty, a figure that wears nothing would
    // pass too.
    expect(plainBody()).not.toBe("");
    expect([figure.paths[ShowLayer.BODY], figure.titleId, figure.paths[ShowLayer.TIANX], page.cmLabName.text]).toEqual([
      plainBody(),
      0,
      "",
      name,
    ]);
  });

  it("no first place: the name reads 无 and the display stays empty", () => {
    // With no first place the page skips SetShowImage, so the body path stays empty, and the name
    // takes the same fallback as an empty name does.
    const page = rank();
    expect([page.roleShowPanel.paths[ShowLayer.BODY], page.cmLabName.text]).toEqual(["", "无"]);
  });

  it("the first player's amount stays hidden: 充值： then ???元宝 in the light green", () => {
    // The record does hold an amount, 90, so the test shows that the page hides it and not that it
    // lacks one.
    const page = rank({ id: "u1", name: "甲", job: 2, sex: 1, shows: [], value: 90 });
    expect(runs(page.lab_power)).toEqual([
      ["充值：", undefined],
      ["???元宝", 0x2dff42],
    ]);
  });
});

describe("the recharge rank's page", () => {
  const page = () => {
    const rec = new FeastRechargeRankData();
    rec.update({ id: 46, startTime: NOW - DAY, endTime: NOW + DAY, type: 37, openState: 1 });
    rec.update({ id: 46, index: 0, value: 0, datas: [] });
    ActivityKaiFuModel.ins().kaiFuActData.set(46, rec);
    const p = new FeastRechargeRankPanel();
    p.actId = 46;
    w.root.addChildAt(p, 0);
    p.DoOpen();
    w.frame(16);
    return p;
  };

  it("wears the advance rank's skin without its award text and title picture; its rank button is a BtnN1Skin", () => {
    const p = page();
    expect([
      p.skin?.name,
      p.rankAward_txt.visible,
      p.title_img.visible,
      p.btn_rank.skin?.name,
      p.btn_rank.label,
      p.getwayLabel.label,
      p.lab_desc.text,
    ]).toEqual([
      "KaiFuJiJieRankPanelSkin",
      false,
      false,
      "BtnN1Skin",
      "排行榜",
      "前往充值",
      "最终结果以实际获得的排名奖励为准，排行榜半小时刷新一次，请提前冲榜以免领取不到相关奖励。",
    ]);
  });

  it.each([
    ["the recharge picture opens the recharge window", "img_recharge", []],
    [
      "the 前往充值 link reports its tap, then opens the recharge window",
      "getwayLabel",
      [[0, 30, "开服活动-充值排行"]],
    ],
  ] as const)("%s", (_n, part, reported) => {
    const p = page();
    const bi: unknown[][] = [];
    vi.spyOn(BIHelper, "sendBI").mockImplementation((...a) => void bi.push(a));
    const opened = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(p[part]);
    // the page's own reports (the recharge window reports its opening itself)
    const own = bi.filter((a) => a[2] === "开服活动-充值排行");
    expect([own, opened.mock.calls.map(([name]) => name)]).toEqual([reported, ["RechargeWin"]]);
  });
});

describe("a reward row's claim button", () => {
  /** A row whose own claim replaces the shared one: it notes the tier it would claim. */
  class NotedClaimItem extends TotalRechargeItem {
    static noted: number[] = [];
    override send(): void {
      NotedClaimItem.noted.push(Number(this.row?.index));
    }
  }

  it.each([
    {
      what: "a total-recharge tier claims it from the server",
      make: () => new TotalRechargeItem(),
      sent: 1,
      noted: [],
    },
    { what: "a row that replaces the claim runs its own", make: () => new NotedClaimItem(), sent: 0, noted: [2] },
  ])("$what", ({ make, sent, noted }) => {
    NotedClaimItem.noted = [];
    const claims = recordSends("CG_ACTIVITY_GETREWARD");
    const item = make();
    w.root.addChild(item);
    item.data = { Id: 302, index: 2, value: 100, rewards: [], state: RwdStatus.canget } as Row;
    w.frame(16);
    w.pointer.tap(item.btn_get);
    expect([claims, NotedClaimItem.noted]).toEqual([sent ? [["CG_ACTIVITY_GETREWARD", 302, 2]] : [], noted]);
  });
});

describe("an activity page's record", () => {
  const K = XprotoMsgId.GC_KAIFU_ACTIVITY;
  const init = (openState: number) =>
    XProtoReceiver.HandlerType(K.GC_ACTIVITY_INIT_INFO, {
      baseDatas: [{ id: 302, startTime: NOW - DAY, endTime: NOW + DAY, type: 7, openState }],
    });
  const recharged = (n: number) => {
    XProtoReceiver.HandlerType(K.ACTIVITY_RECHARGETOTAL_INIT, { id: 302, recharge: n, record: [] });
    MsgCenter.ins().run();
    w.frame(16);
  };

  it("follows the activity's record when the model closes it and opens it anew while the page is open", () => {
    const page = place(new TotalRechargePanel(), 302);
    recharged(50);
    expect(page.txt_value.text).toBe("累计充值：50元宝");
    init(0);
    init(1);
    recharged(80);
    expect([page.data, page.txt_value.text]).toEqual([ActivityKaiFuModel.ins().getKaiFuData(302), "累计充值：80元宝"]);
  });
});
