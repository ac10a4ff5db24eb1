/*
 * Opens the server-opening target pages and shop rows in a simulated window world and checks what
 * a player would read, tap and send. Before each test the world, a small set of configuration
 * tables and a level 12 player are built anew, and spies are undone afterwards. `show` opens a
 * page for an activity id, which picks its rows from those tables, and `rows` hands back the drawn
 * cells. Most pages run without a server record, so the expected texts are the ones for that case.
 * Taps go through the simulated pointer, and recorded sends or spies show where they led.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PriceIcon } from "../../item/PriceIcon";
import { installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RoleShowData } from "../../core/RoleShowData";
import { RoleShowPanel, ShowLayer } from "../../appearance/RoleShowPanel";
import { SubRolesModel } from "../../role/SubRolesModel";
import { XProto } from "../../net/XProto";
import { ActorModel } from "../../role/ActorModel";
import { GameServer } from "../../core/GameServer";
import { ArenaModel } from "../arena/ArenaModel";
import { FbCbtPanel } from "../dungeon/FbCbtPanel";
import { LingLongTaModel, UserFbModel } from "../dungeon/UserFbModel";
import { PetModel } from "../pet/PetModel";
import { XianlvInfo } from "../xianlv/XianlvInfo";
import { XianlvModel } from "../xianlv/XianlvModel";
import { xDebug } from "../../base/xDebug";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { MsgCenter } from "../../base/MsgCenter";
import { zhekouShopItem } from "./JingCaiActivityWin";
import { ViewMgr } from "../../ui/ViewMgr";
import { ActivityDataFactory } from "./KaiFuTabs";
import {
  KaiFuTargetBaseAwardItem,
  KaiFuTargetPowerPanel,
  KaiFuTargetReChargePanel,
  KaiFuTargetFightPanel,
  KaiFuTargetFuncTargetItem,
  KaiFuTargetFuncTargetPanel,
  funcTargetValue,
  KaiFuTargetShopItem,
  KaiFuTargetShopPanel,
  KaiFuTargetTeamBuyPanel,
  KaiFuTargetUpLevelPanel,
  targetTipText,
} from "./KaiFuTargetPanels";
import { MessageDef } from "../../base/MessageDef";

/**
 * Replaced before every test, so a page or pointer state from one test cannot reach the next.
 */
let w: WindowWorld;

/** A bargain row of activity 81: one of nothing for 10 yuanbao, bought as `type` allows. */
const bargain = (index: number, type: { type: number; value: number }, more: Record<string, number>) => ({
  Id: 81,
  index,
  itemid: 0,
  count: 1,
  gold: { id: 2, count: 10 },
  type,
  ...more,
});

beforeEach(() => {
  w = setupWindows();
  // The outer key is the table and the next one mostly the activity id that a test passes to
  // `show`. Rows with and without `gainway` stand side by side because that field decides between
  // 前 往 and 未达成.
  installTables({
    ActivityType1Config: {
      51: [
        { Id: 51, index: 1, value: 10, rewards: [] },
        { Id: 51, index: 2, value: 20, rewards: [], gainway: [["去升级", [1196]]] },
      ],
    },
    ActivityType3Config: { 53: [{ Id: 53, index: 1, rechargeday: 3, rewards: [] }] },
    ActivityType27Config: {
      81: [
        // Row 1 allows no purchase at all: sold out from the start.
        bargain(1, { type: 1, value: 0 }, { pid: 7, itemtype: 5 }),
        bargain(2, { type: 2, value: 0 }, { stype: 2, pid: 3 }),
        bargain(3, { type: 1, value: 2 }, { pid: 7, itemtype: 5 }),
      ],
    },
    ActivityType17Config: {
      91: [
        { Id: 91, index: 1, type: "wildgeese", value: 30, des: "通关镇妖塔%s层", info: { text: "当前层数：%s层" } },
        { Id: 91, index: 2, type: "arenarank", value: 50, des: "竞技场排名前%s", gainway: [["去挑战", [1196]]] },
      ],
    },
    WeekEnjoyEverydayConfig: {
      6: { 1: { content: [{ type: 17, id: 91, value: 2 }] } },
      7: {
        1: {
          content: [
            { type: 17, id: 91, value: 1 },
            { type: 17, id: 91, value: 2 },
          ],
        },
      },
    },
    ActivityType22Config: {
      61: [
        {
          Id: 61,
          gid: 1,
          bossid: 40,
          showitem: { type: 1, id: 0, count: 1 },
          showreward: [{ type: 1, id: 0, count: 2 }],
          showitem2: { type: 1, id: 0, count: 1 },
          showtext: "九尾灵狐",
        },
        { Id: 61, gid: 2, bossid: 41, showitem: { type: 1, id: 0, count: 1 }, showreward: [] },
      ],
    },
    petBiographyConfig: { 40: { id: 40, attrs: [] } },
    TitleConf: { 7: { icon: "title_7", attrpower: [] } },
    ActivityType21Config: {
      71: [
        { Id: 71, index: 1, type: 10, value: 0, rewards: [] },
        { Id: 71, index: 2, type: 20, value: 1, rewards: [] },
      ],
    },
  });
  GameGlobal.actorModel = new ActorModel();
  // Lies between the thresholds 10 and 20 of activity 51, so one row is reached by level and the
  // other is not.
  GameGlobal.actorModel.level = 12;
  ActivityKaiFuModel.ins();
});
// Several spies sit on singletons and classes that outlive a test, so they have to be put back
// here.
afterEach(() => vi.restoreAllMocks());

/**
 * The id is set before `DoOpen`, because the page looks up its rows while opening. The frame
 * afterwards lets the list create its cells; without it `rows` could find nothing.
 */
function show<T extends { _activityId: number; DoOpen(a?: unknown): void }>(page: T & object, id: number): T {
  page._activityId = id;
  w.root.addChild(page as never);
  page.DoOpen();
  w.frame();
  return page;
}
/**
 * Reads the cells in list order. The cast names the common award row, and tests with other cell
 * classes cast again.
 */
const rows = (page: { list: { numElements: number; getElementAt(i: number): unknown } }) =>
  Array.from({ length: page.list.numElements }, (_, i) => page.list.getElementAt(i) as KaiFuTargetBaseAwardItem);

describe("the server-opening target pages without a record", () => {
  it("every row reads 未达成, or 前 往 with a go-to, without a dot; the countdown reads 活动未开启", () => {
    // Watches every message name that starts with CG_, so the empty list at the end rules out any
    // client request, not just a claim.
    const sent = recordSends(...Object.keys(XProto).filter((k) => k.startsWith("CG_")));
    const page = show(new KaiFuTargetUpLevelPanel(), 51);
    const items = rows(page);
    // Level 12 passes the first threshold of 10, yet that row still reads 未达成, because nothing can
    // be claimed without a record. The second row differs only by its `gainway`, which gives it
    // the go-to caption.
    expect(items.map((r) => [r.tipsTxt.text, r.btn.label, r.redPoint.visible, r.getted_img.visible])).toEqual([
      ["角色达到 10级", "未达成", false, false],
      ["角色达到 20级", "前 往", false, false],
    ]);
    expect([page.value_txt.text, page.time_txt.text]).toEqual(["当前等级：12", "活动未开启"]);
    // Taps the row that has neither a claim nor a destination, the one case where nothing at all
    // may happen.
    w.pointer.tap(items[0]!.btn);
    expect(sent).toEqual([]);
  });

  it("a continuous recharge of 3 days reads 连接充值3天（0/3）", () => {
    // The 3 comes from the row's `rechargeday`, and the 0 stands for the recharge days that no
    // record supplies.
    const page = show(new KaiFuTargetReChargePanel(), 53);
    expect(rows(page).map((r) => r.tipsTxt.text)).toEqual(["连接充值3天（0/3）"]);
  });

  it("the group buy lists the selected tier's rows and reads 0人 and a recharge of 0", () => {
    // The table holds tiers of 10 and 20 payers. Only the first is expected, since the page opens
    // on the first tab and lists that tier alone.
    const page = show(new KaiFuTargetTeamBuyPanel(), 71);
    expect(rows(page).map((r) => r.tipsTxt.text)).toEqual(["今日充值人数达10人"]);
    expect([page.people_txt.text, page.allReCharge_label.text]).toEqual(["0人", "今日充值：0"]);
  });

  it("the group buy keeps to the selected tier when it refreshes on news of the activities", () => {
    const page = show(new KaiFuTargetTeamBuyPanel(), 71);
    const texts = () => rows(page).map((r) => r.tipsTxt.text);
    // The first refresh happens on the opening tab and serves as the baseline. On its own it could
    // not tell a kept selection from a reset one.
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_INFO);
    w.frame();
    expect(texts()).toEqual(["今日充值人数达10人"]);
    // Child 1 is the tier of 20 payers. Its row has `value` 1, hence the ending 任意金额.
    w.pointer.tap(page.tabBar.getChildAt(1));
    w.frame();
    // A refresh that went back to the first tab would show the text for 10 payers again, so this
    // second round is the real check.
    MsgCenter.ins().dispatch(MessageDef.ACTIVITY_INFO);
    w.frame();
    expect(texts()).toEqual(["今日充值人数达20人且个人充值任意金额"]);
  });

  // One case for each branch of the wording: 6 names a least amount, 1 accepts any amount, and 0
  // leaves out the player's own recharge.
  it.each([
    [6, "今日充值人数达60人且个人充值金额达6元"],
    [1, "今日充值人数达60人且个人充值任意金额"],
    [0, "今日充值人数达60人"],
  ])("a group-buy row of 60 payers and an own recharge of %s reads %s", (value, text) => {
    // Calls the text function directly with no record, so the wording is checked apart from page
    // and list.
    expect(targetTipText({ row: { Id: 1, index: 1, type: 60, value }, activityType: 21, weight: 1 }, undefined)).toBe(
      text,
    );
  });
});

describe("a target row's button", () => {
  it.each([
    { kind: "a reward row", make: () => new KaiFuTargetBaseAwardItem() },
    { kind: "a function target row", make: () => new KaiFuTargetFuncTargetItem() },
  ])("on $kind claims a reached row, guides an unreached one with a go-to, and does nothing else", ({ make }) => {
    // A spy without a replacement, so the real sender still runs. `Guide` below is replaced, which
    // keeps a go-to from opening a window.
    const claim = vi.spyOn(ActivityKaiFuModel.ins(), "sendReward");
    const guide = vi.spyOn(ViewMgr.ins(), "Guide").mockImplementation(() => true);
    const item = make();
    w.root.addChild(item);
    const plain = { Id: 51, index: 1, value: 10, rewards: [] };
    const withWay = {
      Id: 51,
      index: 2,
      value: 20,
      rewards: [],
      gainway: [["去升级", [1196]]] as Array<[string, number[]]>,
    };
    // Weight -1 marks a claimable row and 5 an unreached one. The three pairs cover a claim, a
    // go-to, and an unreached row with nowhere to go.
    for (const [row, weight] of [
      [plain, -1],
      [withWay, 5],
      [plain, 5],
    ] as const) {
      // The same cell takes all three rows in turn, so a destination left over from the second
      // would show up as an extra guide call on the third.
      item.data = { row, activityType: 1, weight };
      w.frame(16);
      w.pointer.tap(item.btn);
    }
    // Three taps give exactly one claim, for activity 51 and index 1, and one guide to 1196. The
    // last tap adds to neither list.
    expect([claim.mock.calls, guide.mock.calls]).toEqual([[[51, 1]], [[1196]]]);
  });
});

describe("the appearance shop", () => {
  // Goes through `unknown` because `rows` is typed for award rows, while this page draws goods
  // cells.
  const shopRows = (page: KaiFuTargetShopPanel) => rows(page) as unknown[] as KaiFuTargetShopItem[];

  it("looks at the first goods not sold out; a title moves the look and shows its icon, a companion keeps it", () => {
    GameGlobal.XianlvModel = new XianlvModel();
    // Number 3 matches the `pid` of the second goods, and the fixed power of 480 makes the
    // companion recognisable in the attribute text.
    const partner = new XianlvInfo(3);
    vi.spyOn(partner, "GetPower").mockReturnValue(480);
    vi.spyOn(GameGlobal.XianlvModel, "GetXianlvInfo").mockImplementation((id) => (id === 3 ? partner : undefined));
    // Starts from a value that none of the three goods has, so the later 2 can only have been set
    // by the page.
    KaiFuTargetShopPanel.curLookIndex = 5;
    const page = show(new KaiFuTargetShopPanel(), 81);
    w.frame();
    const looks = () => shopRows(page).map((r) => r.btn_look.visible);
    // Type 1 limits purchases to `value` and type 2 sets no limit. A limit of 0 is used up at
    // once, so the first row shows the sold-out mark and no buy button.
    expect(shopRows(page).map((r) => [r.limit_txt.text, r.imgBuyEnd.visible, r.btn_buy.visible])).toEqual([
      ["限购（0/0）", true, false],
      ["不限购", false, true],
      ["限购（0/2）", false, true],
    ]);
    // Goods 1 is sold out, so the look lands on index 2, the companion, whose power is shown.
    expect([KaiFuTargetShopPanel.curLookIndex, page.attrs_label.text]).toEqual([2, "战力：\n480"]);

    // Position 2 in the list is the goods with index 3, a title. Its own look button disappears
    // once it is the one looked at.
    w.pointer.tap(shopRows(page)[2]!.btn_look);
    w.frame();
    expect([KaiFuTargetShopPanel.curLookIndex, page.imageShow_img.source, looks()]).toEqual([
      3,
      "title_7",
      [true, true, false],
    ]);

    // Looking at the companion changes the picture and the power but leaves `curLookIndex` at 3.
    // `|| ""` lets an unset source and an empty one count alike.
    w.pointer.tap(shopRows(page)[1]!.btn_look);
    w.frame();
    expect([KaiFuTargetShopPanel.curLookIndex, page.attrs_label.text, page.imageShow_img.source || ""]).toEqual([
      3,
      "战力：\n480",
      "",
    ]);
  });

  it("a wing goods shows the player's own figure wearing it: mount, clothes and weapon, no guardian or title", () => {
    // the player: mount 3011, guardian 5011, fashion 1011, weapon 11011, title 55 and effect title 66
    const ids = [3011, 4012, 5011, 1011, 11011];
    // Gives every look a `uishow`, so a layer that comes out empty was left out by the page and
    // not for want of a table entry.
    GlobalCfg.ins().storeTable("AppearanceConfig", Object.fromEntries(ids.map((id) => [id, { uishow: `look${id}` }])));
    GlobalCfg.ins().storeTable("WingSkinConfig", { 8: { pid: 4012, attrpower: [] } });
    // the third goods is wing skin 8 (look 4012)
    (cfgTable("ActivityType27Config")[81] as unknown[])[2] = bargain(3, { type: 1, value: 2 }, { pid: 8, itemtype: 1 });
    // The guardian and both titles are set on purpose. They must be missing from the result, which
    // would prove nothing if the player had none.
    const own = new RoleShowData({ job: 1, sex: 0, shows: [] });
    Object.assign(own, { rideId: 3011, tianxId: 5011, clothID: 1011, swordID: 11011, titleId: 55, effTitleId: 66 });
    vi.spyOn(SubRolesModel.ins().GetRoleData(), "GetSubRoleData").mockReturnValue(own);
    const page = show(new KaiFuTargetShopPanel(), 81);
    w.pointer.tap(shopRows(page)[2]!.btn_look);
    w.frame();
    const f = page.roleShowPanel;
    // The body and weapon paths are built with 1 and 0, the job and sex `own` was made with,
    // whereas the mount and wing paths need the id alone.
    const P = (id: number) => RoleShowPanel.GetPath(id, 1, 0, true);
    // Keeps only the filled layers, keyed by their position, so an unexpected extra layer fails
    // the comparison just as a missing one does.
    const shown = Object.fromEntries(f.paths.map((path, i) => [i, path]).filter(([, path]) => path));
    expect([shown, f.titleId, f.titleId2, f.y]).toEqual([
      {
        [ShowLayer.RIDE]: RoleShowPanel.GetPath(3011),
        [ShowLayer.WING]: RoleShowPanel.GetPath(4012),
        [ShowLayer.BODY]: P(1011),
        [ShowLayer.WEAPON]: P(11011),
      },
      0,
      0,
      433,
    ]);
  });

  it("a buy short of its price sends nothing; with the price held it goes to the claim sender", () => {
    const claim = vi.spyOn(ActivityKaiFuModel.ins(), "sendReward");
    const page = show(new KaiFuTargetShopPanel(), 81);
    // Uses the second goods because the first is sold out and has no buy button. It costs 10,
    // which the newly made player does not hold.
    w.pointer.tap(shopRows(page)[1]!.btn_buy);
    expect(claim).not.toHaveBeenCalled();
    // Exactly the price, so the check also fixes that holding just enough is enough.
    vi.spyOn(GameGlobal.actorModel, "GetNum").mockReturnValue(10);
    w.pointer.tap(shopRows(page)[1]!.btn_buy);
    expect(claim).toHaveBeenCalledWith(81, 2);
  });
});

describe("a goods row's prices", () => {
  // Yuanbao (2) shows "ui_common_res_002", silver (1) "ui_common_res_004".
  it.each([
    { name: "in yuanbao", gold: { id: 2, count: 1_288_888 }, showgold: 1_888_888, icon: "ui_common_res_002" },
    { name: "in silver", gold: { id: 1, count: 120_000 }, showgold: 150_000, icon: "ui_common_res_004" },
  ])("both prices show the price's currency icon and the amounts unshortened, $name", ({ gold, showgold, icon }) => {
    const cell = new KaiFuTargetShopItem();
    w.root.addChild(cell);
    // `gold` is spread in last and so replaces the price that `bargain` supplies. `showgold` is a
    // separate amount without a currency id.
    cell.data = { ...bargain(1, { type: 2, value: 0 }, { showgold }), gold };
    const price = (p: PriceIcon) => [p.iconImg.source, p.priceLabel.text];
    // The first icon shows `showgold` and the second the real price, both with the icon of
    // `gold.id`. The large amounts must appear digit for digit, such as 1288888.
    expect([price(cell.priceIcon1), price(cell.priceIcon2)]).toEqual([
      [icon, String(showgold)],
      [icon, String(gold.count)],
    ]);
  });
});

describe("a goods row's way to get", () => {
  it.each([
    { shop: "the appearance shop", make: () => new KaiFuTargetShopItem() },
    { shop: "the discount shop", make: () => new zhekouShopItem() },
  ])("on $shop a tap guides to the row's first destination, and a row without one goes nowhere", ({ make }) => {
    const guide = vi.spyOn(ViewMgr.ins(), "Guide").mockImplementation(() => true);
    const cell = make();
    w.root.addChild(cell);
    cell.data = bargain(1, { type: 2, value: 0 }, {});
    // Raises the event on the text itself, so the result does not depend on where the text lies or
    // whether the pointer can hit it.
    const tap = () => (cell.gainway_txt as { emit(e: string): void }).emit("pointertap");
    tap();
    cell.data = { ...bargain(1, { type: 2, value: 0 }, {}), gainway: [["去升级", [1196]]] };
    tap();
    // Two taps but one call: the first, made while the row had no `gainway`, went nowhere.
    expect(guide.mock.calls).toEqual([[1196]]);
  });
});

describe("the seven-day function targets", () => {
  it("after day 7 show day 7's targets, without a record not reached, the first row's progress from the tower", () => {
    // Past the last day that has targets. Day 6 lists one row and day 7 two, so the number of rows
    // shows which day was used.
    GameServer.serverOpenDay = 9;
    UserFbModel.ins().lltModel = Object.assign(new LingLongTaModel(), { layer: 12 });
    const page = show(new KaiFuTargetFuncTargetPanel(), 91);
    const items = rows(page) as unknown[] as KaiFuTargetFuncTargetItem[];
    expect(items.map((r) => [r.tipsTxt.text, r.btn.label, r.redPoint.visible])).toEqual([
      ["通关镇妖塔30层", "未达成", false],
      ["竞技场排名前50", "前 往", false],
    ]);
    // The 12 is the tower layer set above, put into the first row's `info` text. The second row's
    // arena target does not affect this line.
    expect([page.value_txt.text, page.time_txt.text]).toEqual(["当前层数：12层", "活动未开启"]);
  });

  it("read each kind's value from its own model", () => {
    ArenaModel.ins().myRank = 17;
    const fb = UserFbModel.ins();
    fb.TianTingselType = 2;
    // `layer` and `todayLayer` differ so that the result tells them apart: the expected 4 is
    // `todayLayer`, read from the entry that `TianTingselType` selects.
    fb.tiantingInfoDict[2] = { difficulty: 2, layer: 9, todayLayer: 4, rewardNo: [] };
    // The first stage without stars is 3: the map reads the one before it, never below 1.
    const starless = vi.spyOn(FbCbtPanel, "GetLastNum").mockReturnValue(3);
    vi.spyOn(PetModel.ins(), "GetActiveCount").mockReturnValue(5);
    const kinds = ["arenarank", "heaven", "treasuremap", "petcount", "other"];
    // In order: the rank 17, the heaven layer 4, the stage before 3, and 5 pets. A kind the
    // function does not know gives undefined, not 0.
    expect(kinds.map(funcTargetValue)).toEqual([17, 4, 2, 5, undefined]);
    // The stage before 1 would be 0, so this checks the lower bound.
    starless.mockReturnValue(1);
    expect(funcTargetValue("treasuremap")).toBe(1);
  });
});

describe("the pet challenge ladder without a record", () => {
  it("selects the first stage, reads 挑 战 and 活动未开启, shows the prize pet; a challenge names the row's activity", () => {
    // Both messages are watched, so the final comparison also shows that a challenge sends no
    // reward claim.
    const sent = recordSends("CG_ACTIVITY_ORANGEPETTARGET_CHALLENGE", "CG_ACTIVITY_GETREWARD");
    const page = show(new KaiFuTargetFightPanel(), 61);
    w.frame();
    // Stage 1 is selected from two, and the prize pet's name comes from the `showtext` that only
    // this stage's row carries. With no record, no reward is waiting.
    expect([
      page.list.numElements,
      page.list.selectedIndex,
      page.guanQia_label.text,
      page.challenge_btn.label,
      page.challenge_btn.visible,
      page.hasGet_img.visible,
      page.time_txt.text,
      page.awardPetName_label.text,
      page.canGetCount,
    ]).toEqual([2, 0, "第 1 关", "挑 战", true, false, "活动未开启", "九尾灵狐", 0]);
    w.pointer.tap(page.challenge_btn);
    // The request carries the activity id 61 and not the stage number.
    expect(sent).toEqual([["CG_ACTIVITY_ORANGEPETTARGET_CHALLENGE", 61]]);
  });

  it("with no rows for its activity shows no stages and no prize pet", () => {
    // The table has rows for 61 only, so 62 covers an activity without configuration: the page
    // must open and leave the pet area empty.
    const page = show(new KaiFuTargetFightPanel(), 62);
    expect([page.list.numElements, page.awardPetName_label.text, page.awardPetIcon.visible]).toEqual([0, "", false]);
  });
});

describe("the panel factory", () => {
  it("gives each target page by its activity type, and warns of a type it has none for", () => {
    const warned: unknown[] = [];
    vi.spyOn(xDebug, "warn").mockImplementation((m: unknown) => void warned.push(m));
    // Plain numbers are used, so the test fixes the values behind the type constants, whose names
    // can mislead: 27 leads to the shop page although its key is called `ACT_26_DisCountShop`.
    expect([1, 3, 17, 20, 21, 22, 27, 2].map((t) => ActivityDataFactory.GetPanel(t))).toEqual([
      KaiFuTargetUpLevelPanel,
      KaiFuTargetReChargePanel,
      KaiFuTargetFuncTargetPanel,
      KaiFuTargetPowerPanel,
      KaiFuTargetTeamBuyPanel,
      KaiFuTargetFightPanel,
      KaiFuTargetShopPanel,
      undefined,
    ]);
    // Exactly one warning, for type 2, so the seven known types were found without one.
    expect(warned).toEqual(["not imple act id => 2"]);
  });
});
