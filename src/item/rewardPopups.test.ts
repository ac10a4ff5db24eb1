/*
 * Opens the reward, exchange and activation-item popups in a test window world and checks what
 * they show, send and do when tapped. Before each test the window world is set up, the fixture
 * tables are loaded and a new actor model is installed. The `open` and `tap` helpers drive that
 * world through the shared `w`, and both run a frame before the test looks at the outcome. Config
 * rows that a test needs beyond the fixtures are stored before its window opens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { recordSends } from "../../test/support/sends";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { Checker } from "./Checker";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg, type ItemConfigRecord } from "../core/ItemCfg";
import { markup } from "../core/Markup";
import { UserFbModel } from "../features/dungeon/UserFbModel";
import type { Component } from "../platform/kit/Component";
import { ActorModel } from "../role/ActorModel";
import { ShowLayer } from "../appearance/RoleShowPanel";
import { SwordModel, UserRideModel, UserWingModel } from "../appearance/TemplateLines";
import "../appearance/RideShowPanel";
import "../features/pet/LingtongConst";
import { CommonRewardsPanel, RewardsPanel } from "./CommonRewardsPanel";
import { ExchangeItemPanel, ExchangeTipsPanel } from "./ExchangeTipsPanel";
import { TianshenDetailWin, TypeEnum } from "./TianshenDetailWin";
import type { WarnWin } from "../ui/WarnWin";

/**
 * Reassigned before each test. The helpers read it when they are called, so they must not run
 * while the suites are still being declared.
 */
let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
});

/**
 * The extra arguments go to the window manager as one array, in the order the window expects them.
 * The frame runs before the view is fetched, so the caller gets a window that has had a frame to
 * settle.
 */
function open<T>(cls: new () => T, ...args: unknown[]): T {
  w.mgr.openWith(cls as never, args);
  w.frame();
  return w.mgr.getView(cls as never) as T;
}
const tap = (c: Component) => {
  w.pointer.tap(c);
  w.frame();
};

describe("reward popups", () => {
  it("CommonRewardsPanel reads 领取 without a button text and runs its action after it closed", () => {
    // Holds one entry per run of the action, with the window's visibility at that moment. The
    // expected `[false]` therefore proves two things: the action ran once, and the window was
    // already closed when it did.
    const shownAtAction: boolean[] = [];
    const win = open(CommonRewardsPanel, "宝箱奖励", { type: 1, id: 200201, count: 3 }, () =>
      shownAtAction.push(w.mgr.isShow(CommonRewardsPanel)),
    );
    expect([win.lqBtn.label, win.commonDialog.title, win.rewardList.dataProvider?.length]).toEqual([
      "领取",
      "宝箱奖励",
      1,
    ]);
    tap(win.lqBtn);
    expect(shownAtAction).toEqual([false]);
    expect(open(CommonRewardsPanel, "宝藏开启", null, () => {}, "确定").lqBtn.label).toBe("确定");
  });

  it("RewardsPanel claims its star reward only from the claim button", () => {
    GameGlobal.UserFbModel = new UserFbModel();
    const sent = recordSends("CG_FUBEN_STAR_REWARD");
    const rec = { title: "星级奖励", txt: markup`集齐|C:0xffd800&T:9星|可领取`, itemData: [], index: 4 };
    // The send recorder spans all three openings. The final expectation of exactly one message is
    // what proves that these two buttons sent nothing; the loop itself only checks that the window
    // closed.
    for (const btn of ["returnBtn", "closeBtn"] as const) {
      const win = open(RewardsPanel, rec);
      tap(win[btn]);
      expect(w.mgr.isShow(RewardsPanel)).toBe(false);
    }
    const win = open(RewardsPanel, rec);
    expect(win.tipsTxt.text).toBe("集齐9星可领取");
    tap(win.lqBtn);
    expect([w.mgr.isShow(RewardsPanel), sent]).toEqual([false, [["CG_FUBEN_STAR_REWARD", 4, 1]]]);
  });
});

describe("the exchange popup", () => {
  let checks: number[];
  let asked: string[];
  beforeEach(() => {
    // Group 7 has two offers with different currencies: the first costs 30 yuanbao apiece, the
    // second 500 silver. The tests below rely on this order when they take the rows apart by
    // position.
    GlobalCfg.ins().storeTable("ExchangeItemConf", {
      7: {
        1: { itemid: 200201, count: 2, cost: [{ id: 2, count: 30 }] },
        2: { itemid: 200202, count: 1, cost: [{ id: 1, count: 500 }] },
      },
    });
    checks = [];
    asked = [];
    // Records the count of each cost put to the check and answers false, so the tests can compare
    // totals without arranging what the player holds for it.
    vi.spyOn(Checker, "Data").mockImplementation((c) => {
      checks.push(c!.count);
      return false;
    });
  });
  const rows = (win: ExchangeTipsPanel) =>
    win.list.children.filter((c): c is ExchangeItemPanel => c instanceof ExchangeItemPanel);
  // typed as a player types into the field: its own input rules apply
  const type = (r: ExchangeItemPanel, text: string) => r.countTxt.inputText(text);

  it("lists the group's offers by its id read as a number; none without a group", () => {
    // The string "7" must find the group stored under the number 7, id 8 has no offers, and an
    // undefined record stands for opening without a group. The window is closed after each count
    // so the next one starts from a new opening.
    const counts = [{ id: "7" }, { id: 8 }, undefined].map((rec) => {
      const n = rows(open(ExchangeTipsPanel, rec)).length;
      w.mgr.close(ExchangeTipsPanel);
      return n;
    });
    expect(counts).toEqual([2, 0, 0]);
  });

  it.each([
    { typed: "0", count: 3 },
    { typed: "-2", count: 3 },
    { typed: "abc", count: 3 },
    { typed: "", count: 3 },
    { typed: "2.5", count: 3 },
    { typed: "12", count: 12 },
  ])("a typed count $typed leaves a buy count of $count", ({ typed, count }) => {
    // Two taps raise the count from 1 to 3 before typing, so a rejected text is seen to keep the
    // current count instead of resetting it to 1. At 30 apiece that leaves a total of 90, while
    // "12" is accepted and gives 360.
    const [row] = rows(open(ExchangeTipsPanel, { id: 7 }));
    tap(row!.addBtn);
    tap(row!.addBtn);
    type(row!, typed);
    expect([row!.buyCount, row!.countTxt.text, row!.total()]).toEqual([count, String(count), count * 30]);
  });

  it("the minus button stops at 1; the total is red while the player holds less", () => {
    // The held amount is written through a cast to the model's underscore field. With 60 held, one
    // piece at 30 is affordable and carries no colour; three pieces cost 90, which exceeds 60 and
    // turns the label red.
    (GameGlobal.actorModel as unknown as { _yb: number })._yb = 60;
    const [row] = rows(open(ExchangeTipsPanel, { id: 7 }));
    tap(row!.decBtn);
    expect(row!.countTxt.text).toBe("1");
    const colour = () => row!.priceIcon.priceLabel.textFlow?.[0]?.style?.textColor ?? null;
    expect(colour()).toBeNull();
    tap(row!.addBtn);
    tap(row!.addBtn);
    expect([row!.priceIcon.text, colour()]).toEqual(["90", 0xf13111]);
  });

  it("checks a silver total at once; asks before a yuanbao total, then checks that request's own total", () => {
    const win = open(ExchangeTipsPanel, { id: 7 });
    const [yb, silver] = rows(win);
    // One tap makes the count 2, so the silver check must see 2 × 500 = 1000 with no question in
    // between.
    tap(silver!.addBtn);
    tap(silver!.exchangeBtn);
    expect(checks).toEqual([1000]);

    tap(yb!.exchangeBtn);
    w.frame();
    const warn = w.mgr.getView("WarnWin") as WarnWin;
    asked.push(warn.warnLabel.text);
    // The box is ticked before confirming, which is what suppresses the question for the later
    // request on this offer.
    warn.checkBox.selected = true;
    tap(warn.sureBtn);
    expect([asked, checks]).toEqual([["是否花费30元宝购买？"], [1000, 30]]);
    // Not asked again for this offer: a later request with another count checks its own total.
    tap(yb!.addBtn);
    // The count is now 3, so the check must receive 3 × 30 = 90. Had the confirmed total been kept
    // along with the answer, 30 would appear again.
    tap(yb!.addBtn);
    tap(yb!.exchangeBtn);
    w.frame();
    expect(checks).toEqual([1000, 30, 90]);
  });
});

describe("the activation-item tip", () => {
  // Builds on a real fixture row and overrides just the fields the tip is tested on. `pid` names
  // what the item activates, by type and id.
  const item = (pid: { type: number; id: number } | null): ItemConfigRecord =>
    ({ ...ItemCfg.GetItemConfig(200206)!, name: "激活道具", quality: 4, desc: "使用后激活", pid }) as ItemConfigRecord;
  beforeEach(() => {
    GlobalCfg.ins().storeTable("TitleConf", { 3: { name: "天下无双", quality: 5, icon: "ui_title_3" } });
    GlobalCfg.ins().storeTable("FairySkinConfig", { 8: { name: "灵狐", pid: 4001 } });
  });
  // Lists the visible displays out of the four, in a fixed order. Comparing the whole list also
  // proves that the others are hidden.
  const shown = (win: TianshenDetailWin) =>
    (["showPanel", "rideShowPanel", "roleShowPanel", "imgShow"] as const).filter((p) => win[p].visible);

  it("a title shows its picture and no model, with the target's name and kind", () => {
    const win = open(TianshenDetailWin, item({ type: TypeEnum.CHENGHAO, id: 3 }), 2);
    expect([win.labName.text, win.labItemDesc.text, win.item.count.text]).toEqual([
      "天下无双",
      "可用于激活称号【天下无双】",
      "2",
    ]);
    expect([shown(win), win.imgShow.source]).toEqual([["imgShow"], "ui_title_3"]);
  });

  it("a target without a table, or a row that is missing, shows only the item", () => {
    // Title id 4 has a table but no row, since only row 3 is stored; type 99 is a number outside
    // the listed kinds.
    for (const pid of [
      { type: TypeEnum.MOLING, id: 1 },
      { type: 99, id: 1 },
      { type: TypeEnum.CHENGHAO, id: 4 },
    ]) {
      const win = open(TianshenDetailWin, item(pid));
      expect([win.labItemName.text, win.labName.text, win.labItemDesc.text, shown(win)]).toEqual([
        "激活道具",
        "",
        "",
        [],
      ]);
      w.mgr.close(TianshenDetailWin);
    }
  });

  it.each([
    ["a pet, by its id's window model", TypeEnum.PET, 1003, "showPanel"],
    ["a constellation companion, by its id", TypeEnum.LINGTONG, 1002, "rideShowPanel"],
    ["a mount skin, by its row's appearance", TypeEnum.ZUOQIPIFU, 5, "rideShowPanel"],
    ["a star lord, by the appearance equal to its id", TypeEnum.XINGXIU, 3001, "showPanel"],
  ] as const)("%s, draws the target's model", (_name, type, id, display) => {
    // All four tables are stored for each case, so the cases differ only in type and id. The mount
    // skin goes through its row, from id 5 to appearance 3001, while the star lord uses its id
    // 3001 directly; both must end at the same model.
    GlobalCfg.ins().storeTable("petBiographyConfig", { 1003: { name: "灵猫" } });
    GlobalCfg.ins().storeTable("BabyActivationConfig", { 1002: { name: "星童" } });
    GlobalCfg.ins().storeTable("RideSkinConfig", { 5: { name: "赤兔", pid: 3001 } });
    GlobalCfg.ins().storeTable("StarKingListConfig", { 3001: { name: "天枢" } });
    const win = open(TianshenDetailWin, item({ type, id }));
    const expected = { 1003: "body003_s", 1002: "body002_s", 5: "ride001_s", 3001: "ride001_s" }[id];
    expect([shown(win), win[display].m_Ride]).toEqual([[display], expect.stringContaining(expected)]);
  });

  it("a fashion is worn by the player's job and sex with the current mount, wing and weapon", () => {
    GameGlobal.UserRide = new UserRideModel();
    GameGlobal.UserWing = new UserWingModel();
    GameGlobal.SwordModel = new SwordModel();
    // Pins the current mount, wing and weapon to dress id 1, which is where `ride001_s` and
    // `weapon001` in the expected paths come from.
    for (const line of [GameGlobal.UserRide, GameGlobal.UserWing, GameGlobal.SwordModel])
      vi.spyOn(line, "getEntityDressId").mockReturnValue(1);
    GameGlobal.actorModel.job = 1;
    GameGlobal.actorModel.sex = 1;
    const win = open(TianshenDetailWin, item({ type: TypeEnum.SHIZHUANG, id: 2 }));
    const paths = win.roleShowPanel.paths;
    expect(shown(win)).toEqual(["roleShowPanel"]);
    expect([paths[ShowLayer.BODY], paths[ShowLayer.RIDE], paths[ShowLayer.WEAPON]]).toEqual([
      expect.stringContaining("body003"),
      expect.stringContaining("ride001_s"),
      expect.stringContaining("weapon001"),
    ]);
    expect(paths[ShowLayer.WING]).not.toBe("");
  });

  it("shifts the guardian-skin model only, and a tap anywhere closes the tip", () => {
    const win = open(TianshenDetailWin, item({ type: TypeEnum.SHOUHUPIFU, id: 8 }));
    expect([shown(win), win.showPanel.horizontalCenter, win.showPanel.anchorOffsetY]).toEqual([["showPanel"], 30, 100]);
    expect(win.labName.textColor).toBe(0x2fef2f);
    tap(win.labDesc);
    expect(w.mgr.isShow(TianshenDetailWin)).toBe(false);
    // Opening the tip for a title afterwards checks that the shift of 30 and 100 does not carry
    // over to the next item.
    const again = open(TianshenDetailWin, item({ type: TypeEnum.CHENGHAO, id: 3 }));
    expect([again.showPanel.horizontalCenter, again.showPanel.anchorOffsetY]).toEqual([0, 0]);
  });
});
