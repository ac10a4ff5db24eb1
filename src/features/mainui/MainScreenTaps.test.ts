import { shownTexts } from "../../../test/support/windowSteps";
// Every tappable part of the main screen, tapped as a player taps it: each row names what the tap must
// do. A row naming a window expects that window open when the game has it, and the tip "暂未开启" with
// nothing opened while the window is one still to be built; which of the two holds is read from the
// window registry at run time, so a window that gets built turns its row from the tip to the open.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { insByName } from "../../base/BaseClass";
import { fixtureConfigReadOnce, installTables } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { type Container, EventBoundary, Rectangle, updateRenderGroupTransforms } from "../../platform/display";
import { ArrayCollection, Button, Component, type Label, Scroller, TouchEvent } from "../../platform/kit";
import { MiniChatPanel } from "../social/MiniChatPanel";
import { YingYuanModel } from "../social/YingYuanModel";
import { ActorModel } from "../../role/ActorModel";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { UserFbModel } from "../dungeon/UserFbModel";
import { cfgTable } from "../../core/CfgTables";
import { GameServer } from "../../core/GameServer";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { LocalDate } from "../../platform/LocalTime";
import { PageHost } from "../../platform/PageHost";
import { FuliModel } from "../welfare/FuliModel";
import { markup } from "../../core/Markup";
import type { NoticeView } from "../guide/NoticeView";
import { MainChapterInfoView } from "./GuanQiaRuleIcon";
import { BottomSelectPanel, GameSceneView, MainBottomPanel, MainTop2Panel, MainTopPanel } from "./MainBars";
import { PlayFunTipBtn, PlayFunTipBtnType } from "./PlayFunTipBtn";
import { PlayFunView } from "./PlayFunView";
import { GameCityPanel } from "./GameCityPanel";
import { CommonWindowBg } from "../../ui/CommonWindowBg";
import { ZhuanShengModel } from "../zhuansheng/ZhuanShengModel";

// Every source module, so that every window the game has is registered, as in the shipped game.
import.meta.glob(
  ["../../**/*.ts", "!../../**/*.test.ts", "!../../**/testing/**", "!../../game.ts", "!../../boot/index.ts"],
  {
    eager: true,
  },
);

let w: WindowWorld;
let tips: string[];

/** The fixture configuration, read once for the file; each test gets one of its own over its tables. */
const fixtureConfig = fixtureConfigReadOnce();

beforeEach(() => {
  w = setupWindows();
  // The shipped function table: what a new player (level 1) has open.
  fixtureConfig();
  ItemCfg.InitConfig();
  // Every model of the game, as the game entry builds them.
  GameGlobal.reset();
  GameGlobal.init();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 1;
  tips = shownTexts();
});
afterEach(() => vi.restoreAllMocks());

function settle(): void {
  for (let i = 0; i < 3; i++) {
    MsgCenter.ins().run();
    w.frame();
  }
}

function openView<T>(cls: new () => T): T {
  const v = w.mgr.openWith(cls as never, []) as T;
  settle();
  return v;
}

/** The parts of the main screen, by the row names of the table. */
type Screen = Record<string, () => Container>;

function mainScreen(): Screen {
  // the partner window opens at the second job transfer
  insByName("ZhuanShengModel")?.onBaseData({
    jobList: [1],
    curJob: 1,
    curTaskid: 0,
    lingqi: 0,
    jobData: [{ jobtype: 1, lv: 2 }],
    lingqiChange: [0, 0, 0, 0],
    equipList: [],
    equips: [],
  } as never);
  const top = openView(MainTopPanel);
  const info = openView(MainTop2Panel).playerInfo.p;
  const fun = openView(PlayFunView);
  const bottom = openView(MainBottomPanel);
  return {
    "currency god": () => top.god,
    "currency yb": () => top.yb,
    "currency byb": () => top.byb,
    "info face": () => info.face as unknown as Container,
    "info rankBtn": () => info.rankBtn,
    "info rechargeBtn": () => info.rechargeBtn,
    "info vipBtn": () => info.vipBtn,
    "info vipGmBtn": () => info.vipGmBtn,
    "layer bagBtn": () => fun.bagBtn,
    "layer discountBtn": () => fun.discountBtn,
    "layer monthBtn": () => fun.monthBtn,
    "layer tianxianBtn": () => fun.tianxianBtn,
    "row treasure group": () => fun.func_btnMgr!.ruleNamed("SecLayerIconRule_2")!.tar,
    "layer stage": () => fun.guanqiaBtn.group_guanqia,
    "layer fateInfo": () => fun.fateInfo,
    "layer openDayGif": () => fun.openDayGif,
    "row activity group": () => fun.func_btnMgr!.ruleNamed("SecLayerIconRule_3")!.tar,
    "row fuli": () => fun.func_btnMgr!.ruleNamed("FuliIconRule")!.tar,
    "row godRight": () => fun.func_btnMgr!.ruleNamed("GodRightIconRule")!.tar,
    "row membership": () => fun.func_btnMgr!.ruleNamed("GodFsIconRule")!.tar,
    "row gm welfare": () => fun.func_btnMgr!.ruleNamed("GodGmIconRule")!.tar,
    "layer firstRecharge": () => fun.group_firstRecharge,
    "layer imgGoto": () => fun.imgGoto,
    "chapter imgMap": () => fun.chapterInfo.imgMap,
    "bottom cityBtn": () => bottom.cityBtn,
    "bottom roleBtn": () => bottom.roleBtn,
    "bottom forgingBtn": () => bottom.forgingBtn,
    "bottom petBtn": () => bottom.petBtn,
    "bottom xiannvBtn": () => bottom.xiannvBtn,
  };
}

/** Each part and the window its tap leads to. */
const OPENS: ReadonlyArray<readonly [string, OpenName]> = [
  ["currency god", "ExchangeMoneyWin"],
  ["currency yb", "RechargeWin"],
  ["currency byb", "ShopGoodsWarn"],
  ["info face", "PlayerDetailsPanel"],
  ["info rankBtn", "RankingWin"],
  ["info rechargeBtn", "RechargeWin"],
  ["info vipBtn", "VipMainWin"],
  ["info vipGmBtn", "VipMainWin"],
  ["layer bagBtn", "BagWin"],
  ["layer discountBtn", "RechargeAwardPanel"],
  ["layer monthBtn", "FuliWin"],
  ["layer tianxianBtn", "TianxianMainPanel"],
  ["row treasure group", "TreasureActEnteryWin"],
  ["layer stage", "GuanQiaRewardWin"],
  ["layer fateInfo", "FateMainPanel"],
  ["layer openDayGif", "OpenDayGifWin"],
  ["row activity group", "SecLayerShowPanel"],
  ["row fuli", "FuliWin"],
  ["row godRight", "GodRightWin"],
  ["row membership", "FsFuliWin"],
  ["row gm welfare", "GmFuliWin"],
  ["layer firstRecharge", "RechargeWin"],
  ["layer imgGoto", "WorldMapPanel"],
  ["chapter imgMap", "WorldMapPanel"],
  ["bottom cityBtn", "GameCityPanel"],
  ["bottom roleBtn", "RoleWin"],
  ["bottom forgingBtn", "ForgeWin"],
  ["bottom petBtn", "PetMainPanel"],
  // The companion lines the function table does not name are open: the companions button opens the selector.
  ["bottom xiannvBtn", "BottomSelectPanel"],
];

/** A window the game has is open after the tap; one still to come answers with the tip and opens nothing. */
function expectAnswer(name: OpenName, openedBefore: number): void {
  if (ViewMgr.isBuilt(name)) {
    expect(w.mgr.isShow(name), `${name} opens`).toBe(true);
    expect(tips).toEqual([]);
  } else {
    expect(w.mgr.isShow(name)).toBe(false);
    expect(w.mgr.currOpenNum()).toBe(openedBefore);
    expect(tips.length, `${name} is not built: the tip`).toBe(1);
    expect(tips[0]).toContain("暂未开启");
  }
}

/** Whether a tap at the middle of a part's box reaches that part, by the engine's hit test. */
function tapLandsOn(part: Component): boolean {
  updateRenderGroupTransforms(w.root.renderGroup!, true);
  const at = part.toGlobal({ x: part.width / 2, y: part.height / 2 });
  for (let p = new EventBoundary(w.root).hitTest(at.x, at.y) as Container | null; p; p = p.parent)
    if (p === part) return true;
  return false;
}

function tapPart(part: Container): number {
  const before = w.mgr.currOpenNum();
  const c = part as Component;
  // The middle of the part's own box (a picture still loading has no drawn bounds).
  const at = c.toGlobal({ x: c.width / 2, y: c.height / 2 });
  w.pointer.tapAt(at.x, at.y);
  settle();
  return before;
}

describe("a tap on the main screen", () => {
  it.each(OPENS)("%s leads to %s", (row, name) => {
    // The stage's next map is waiting in no other chapter: the next-map button leads to the world map.
    if (row === "layer imgGoto") {
      vi.spyOn(UserFbModel.ins(), "nextMap", "get").mockReturnValue(true);
      vi.spyOn(UserFbModel.ins(), "sendNextNewMap").mockReturnValue(false);
    }
    // The pet window opens from its function's level (60 in the shipped table).
    if (row === "bottom petBtn") GameGlobal.actorModel.level = 60;
    const screen = mainScreen();
    // The activity row's rules are first updated 200 ms after the layer opens.
    if (row.startsWith("row ")) w.run(250);
    settle();
    const part = screen[row]!();
    expect(part.visible, `${row} is shown`).toBe(true);
    expectAnswer(name, tapPart(part));
  });

  it("covers every shown button of the function layer: the rule buttons on show are the table's", () => {
    const fun = openView(PlayFunView);
    w.run(250);
    settle();
    const shown = [...fun.ruleList.keys()].filter((b) => b.parent && b.visible);
    expect(shown).toEqual([
      fun.guanqiaBtn,
      fun.bagBtn,
      fun.tianxianBtn,
      fun.monthBtn,
      fun.discountBtn,
      fun.openDayGif,
      fun.btn_achieve,
      fun.upLvBtn,
      fun.btnFuliSkin,
    ]);
    const row = [...fun.func_btnMgr!.ruleList.keys()].filter((b) => b.parent && b.visible).map((b) => b.name);
    expect(row).toEqual([
      "FuliIconRule",
      "SecLayerIconRule_2",
      "SecLayerIconRule_3",
      "GodRightIconRule",
      "GodFsIconRule",
      "GodGmIconRule",
    ]);
  });

  it("with the goddess card out, a tap on each button of the right column lands on that button; the card opens the offer", () => {
    mainScreen();
    const fun = w.mgr.getView(PlayFunView) as PlayFunView;
    // the card's function (118) open, the goddess line (19) locked, the card's flag set after the first update
    vi.spyOn(Deblocking, "Check").mockImplementation((id) => id !== 19);
    PlayFunView.firstShowXuanNv = false;
    GameGlobal.RechargeModel.xuanNvCard = true;
    fun.updateXuannvCard();
    w.run(250);
    settle();
    expect([!!fun.xuannvCard.parent, fun.xuannvCard.visible]).toEqual([true, true]);
    const shown = [
      fun.xuannvBtn,
      fun.bagBtn,
      fun.tianxianBtn,
      fun.dailyBtn,
      fun.monthBtn,
      fun.btn_achieve,
      fun.upLvBtn,
    ].filter((b) => b.parent && b.visible);
    expect(shown.length).toBeGreaterThan(3);
    const missed = shown.filter((b) => !tapLandsOn(b)).map((b) => b.label);
    expect(missed).toEqual([]);
    expect(w.mgr.isShow("HavingTipsPanel")).toBe(false);
    expectAnswer("HavingTipsPanel", tapPart(fun.xuannvCard));
  });

  it("the companions button opens the partner window while no further companion line is open", () => {
    installTables({
      FuncOpenConfig: Object.fromEntries(
        [19, 23, 116].map((id) => [id, { id, conditionkind: 2, conditionnum: 999, opencondition: "" }]),
      ),
    });
    const s = mainScreen();
    expectAnswer("XianlvMainPanel", tapPart(s["bottom xiannvBtn"]!()));
  });

  it("a second tap on a bottom-bar button closes its window again", () => {
    const s = mainScreen();
    tapPart(s["bottom forgingBtn"]!());
    expect(w.mgr.isShow("ForgeWin")).toBe(true);
    tapPart(s["bottom forgingBtn"]!());
    expect(w.mgr.isShow("ForgeWin")).toBe(false);
  });

  it("the fight button closes the open windows and brings the function layer back", () => {
    const s = mainScreen();
    tapPart(s["bottom cityBtn"]!());
    expect(w.mgr.isShow("PlayFunView")).toBe(false);
    const bottom = w.mgr.getView(MainBottomPanel) as MainBottomPanel;
    tapPart(bottom.fightBtn);
    expect([w.mgr.isShow("GameCityPanel"), w.mgr.isShow("PlayFunView")]).toEqual([false, true]);
    expect(tips).toEqual([]);
  });

  it.each([
    [0, "HavingMainPanel"],
    [1, "XianlvMainPanel"],
    [2, "TianShenMainPanel"],
    [3, "LingtongMainPanel"],
    [4, "XingjunMainPanel"],
  ] as const)("the companion selector's button %i leads to %s", (i, name) => {
    mainScreen();
    const sel = openView(BottomSelectPanel);
    const before = w.mgr.currOpenNum();
    w.pointer.tap(sel.navBtn[i]!);
    settle();
    // The selector closes itself once the window opened.
    if (ViewMgr.isBuilt(name)) expect(w.mgr.isShow(BottomSelectPanel)).toBe(false);
    expectAnswer(name, before);
  });

  it("the boss-reborn notice leads to the boss hall", () => {
    const s = mainScreen();
    void s;
    const bottom = w.mgr.getView(MainBottomPanel) as MainBottomPanel;
    bottom.bossReborn(1, 2);
    settle();
    expectAnswer("BossMainPanel", tapPart(bottom.bossUpdateGroup));
  });

  it("the chapter label's line leads to the line window in the city form, and does nothing in the fight form", () => {
    const fun = openView(PlayFunView);
    expect(fun.chapterInfo.groupLine.visible).toBe(false);
    (GameGlobal as unknown as Record<string, unknown>).ComHookModel = {
      mMainCityInfo: { channelid: 2, people: 1 },
      GetPointSource: () => "ui_zc_bm_xian_lv",
      SendGetChannelInfo: () => {},
    };
    fun.chapterInfo.DoClose();
    fun.chapterInfo.DoOpen([MainChapterInfoView.CITY_TYPE]);
    expect(fun.chapterInfo.labLinerNo.text).toBe("2线");
    settle();
    expectAnswer("ChangeLinerWin", tapPart(fun.chapterInfo.groupLine));
  });

  it("the stage button's box asks for automatic challenges: a request, no window, no tip", () => {
    const fun = openView(PlayFunView);
    const sends = recordSends("CG_RAID_OPEN_AUTO");
    const before = tapPart(fun.guanqiaBtn.cbAuto);
    expect(sends.map((s) => s[0])).toEqual(["CG_RAID_OPEN_AUTO"]);
    expect([w.mgr.currOpenNum(), tips]).toEqual([before, []]);
  });

  it.each([
    [PlayFunTipBtnType.MAIL, "MailWin"],
    [PlayFunTipBtnType.QUJING_AWARD, "QujingMainWin"],
    [PlayFunTipBtnType.QUJING_ROBBED, "QujingRecordWin"],
    [PlayFunTipBtnType.MARRY_CARD, "YingYuanHeLiPanel"],
    [PlayFunTipBtnType.MARRY_PROPOSE, "ShouDaoPanel"],
    [PlayFunTipBtnType.MARRY_FLOWER, "ShouDaoXianHuaPanel"],
    [PlayFunTipBtnType.MaRRY_SHARE, "HouseUpgradeTipWin"],
    [PlayFunTipBtnType.ANSWER, "AnswerLayer"],
  ] as const)("the tip bubble of kind %i leads to %s", (id, name) => {
    // The proposals and flowers popups show the model's first entry (and close at once without one).
    const marriage = YingYuanModel.ins();
    marriage.askMarry = [{ fromid: "7", name: "甲", grade: 1, spouse: 1, power: 1, level: 1, job: 1, sex: 0, icon: 0 }];
    marriage.marrySFlower = [{ name: "乙", intimacy: 10, flower: 200291, count: 1 }];
    const fun = openView(PlayFunView);
    fun.tipIconList.dataProvider = new ArrayCollection([{ id }]);
    settle();
    const bubble = fun.tipIconList.getChildAt(0) as unknown as PlayFunTipBtn;
    expect(bubble).toBeInstanceOf(PlayFunTipBtn);
    expectAnswer(name, tapPart(bubble as unknown as Component));
  });

  it("the pay-guide bubble shows while a suggestion waits; its tap offers it and the bubble goes", () => {
    const fun = openView(PlayFunView);
    const welfare = FuliModel.ins();
    welfare.guideData.set(3, { id: 3, type: 2 });
    MsgCenter.ins().dispatch(MessageDef.GUIDE_UI_UPDATE);
    settle();
    const bubble = fun.tipIconList.getChildAt(0) as unknown as PlayFunTipBtn;
    expect(bubble?.data?.id).toBe(PlayFunTipBtnType.Guide_ui);
    const offer = vi.spyOn(welfare, "openGuidePanel");
    tapPart(bubble as unknown as Component);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(fun.tips.source.map((t) => t.id)).not.toContain(PlayFunTipBtnType.Guide_ui);
  });

  it("the GM button answers GM accounts only: another account's tap opens nothing and shows no tip", () => {
    const info = openView(MainTop2Panel).playerInfo.p;
    info.GmBtn.visible = true;
    settle();
    const before = tapPart(info.GmBtn);
    expect([w.mgr.isShow("GmWin"), w.mgr.currOpenNum(), tips]).toEqual([false, before, []]);
  });

  it("a window opened by code, not by a tap, gives no tip when it is not built", () => {
    mainScreen();
    w.mgr.open("WelComeLandingPanel");
    w.mgr.open("RechargeWin");
    settle();
    expect(tips).toEqual([]);
  });
});

describe("a selection strip above the bottom bar, then another bottom button", () => {
  /** The tab button of that caption in a tabbed window's frame. */
  /** A tabbed window's frame, the common window frame part of its skin. */
  const frameOf = (win: OpenName): CommonWindowBg => {
    const part = w.mgr.getView(win)?.skin?.parts.commonWindowBg;
    if (!(part instanceof CommonWindowBg)) throw new Error(`${win} has no window frame`);
    return part;
  };
  const tabOf = (win: OpenName, caption: string): Component => {
    const frame = frameOf(win);
    for (let i = 0; ; i++) {
      const tab = frame.GetTabButton(i);
      if (!tab) throw new Error(`${win} has no tab ${caption}`);
      if (tab.labelDisplay?.text === caption) return tab;
    }
  };

  it("the companions strip closes when 角色 opens the role window: a tap on its 坐骑 tab reaches the tab", () => {
    const s = mainScreen();
    tapPart(s["bottom xiannvBtn"]!());
    expect(w.mgr.isShow(BottomSelectPanel)).toBe(true);
    tapPart(s["bottom roleBtn"]!());
    expect([w.mgr.isShow("RoleWin"), w.mgr.isShow(BottomSelectPanel)]).toEqual([true, false]);
    expect(tapLandsOn(tabOf("RoleWin", "坐骑"))).toBe(true);
  });

  it.each([
    ["bottom forgingBtn", "ForgeWin"],
    ["bottom petBtn", "PetMainPanel"],
  ] as const)(
    "the job strip of 角色 closes when %s opens %s: a tap on each of its tabs reaches the tab",
    (row, win) => {
      vi.spyOn(ZhuanShengModel, "IsDeblocking").mockReturnValue(true);
      // the pet window opens from its function's level (60 in the shipped table)
      GameGlobal.actorModel.level = 60;
      const s = mainScreen();
      tapPart(s["bottom roleBtn"]!());
      expect(w.mgr.isShow("RoleSelectPanel")).toBe(true);
      tapPart(s[row]!());
      expect([w.mgr.isShow(win), w.mgr.isShow("RoleSelectPanel")]).toEqual([true, false]);
      const frame = frameOf(win);
      const lands: string[] = [];
      for (let i = 0, tab = frame.GetTabButton(0); tab; tab = frame.GetTabButton(++i))
        if (tab.visible && !tapLandsOn(tab)) lands.push(tab.labelDisplay?.text ?? String(i));
      expect(lands, "tabs a tap does not reach").toEqual([]);
    },
  );
});

/** A role of a level, with the GM free charge, on a Monday just after midnight with every activity's preview on. */
function mondayAtLevel(level: number): void {
  GameGlobal.actorModel.level = level;
  PageHost.set("IsShowGMFreeCharge", true);
  const monday = new LocalDate(Date.UTC(2026, 11, 28, 12));
  monday.setHours(0, 5, 0);
  GameServer.setServerTime(Math.floor(monday.getTime() / 1000));
  const previews = cfgTable("ActivityPreviewConfig");
  XProtoReceiver.HandlerType(XprotoMsgId.GC_ACTIVITY.GC_ACTIVITY_LIST, {
    activityList: Object.values(previews).map((r) => ({ activityId: r.servertype ?? 0, startTime: 0, endTime: 0 })),
  });
}

describe("the function layer's activity row of a level-300 role", () => {
  /** The part a tap at the stage point reaches, by the engine's hit test. */
  function reached(x: number, y: number): Container | null {
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    return new EventBoundary(w.root).hitTest(x, y) as Container | null;
  }
  const within = (part: Container | null, whole: Container) => {
    for (let p = part; p; p = p.parent) if (p === whole) return true;
    return false;
  };

  /** A GM role at level 300 on a Monday just after midnight, the hall's previews of the day still to come. */
  function seasonedScreen(): PlayFunView {
    mondayAtLevel(300);
    // the chat strip under the layer, folded where it stands in the game
    openView(GameSceneView);
    mainScreen();
    const fun = w.mgr.getView(PlayFunView) as PlayFunView;
    // the catch-pet bubble first in the column of bubbles under the row
    fun.tipIconList.dataProvider = new ArrayCollection([{ id: PlayFunTipBtnType.CATCH_PET }]);
    w.run(250);
    settle();
    return fun;
  }

  /** Drags the row across the stage's middle, as a finger does, until the entry lies wholly in the shown area. */
  function dragIntoView(entry: Component, shown: Container): void {
    for (let i = 0; i < 8; i++) {
      updateRenderGroupTransforms(w.root.renderGroup!, true);
      const area = shown.getBounds();
      const box = entry.getBounds();
      if (box.y >= area.y && box.y + box.height <= area.y + area.height) return;
      const middle = area.y + area.height / 2;
      const by = Math.max(-area.height / 2, Math.min(area.height / 2, box.y + box.height / 2 - middle));
      w.pointer.drag([360, middle + by / 2], [360, middle - by / 2], 8, () => w.frame());
      // the row glides on and settles
      for (let f = 0; f < 90; f++) w.frame();
    }
  }

  let serverSeconds = 0;
  beforeEach(() => {
    serverSeconds = Math.floor(GameServer.serverTimeMilli / 1000);
  });
  afterEach(() => {
    PageHost.set("IsShowGMFreeCharge", undefined);
    GameServer.setServerTime(serverSeconds);
  });

  it("every entry is dragged into the shown rows and a tap there reaches it; what the row hides takes no tap", () => {
    const fun = seasonedScreen();
    const shown = fun.horizontalGroup.parent as Component;
    const entries = (fun.horizontalGroup.children as Component[]).filter((c) => c.visible);
    // a GM role of that level has the free-charge entries too: the row runs past its three shown rows
    expect(entries.map((c) => c.label)).toEqual(
      expect.arrayContaining(["神权", "神赐", "GM福利", "免费充值", "免费额度", "打金工具", "全神兽", "每日充值"]),
    );
    // before any drag the last entries lie past the three shown rows, under the catch-pet bubble: a tap at
    // the first one's place reaches the bubble, not the hidden entry
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const bottom = shown.getBounds().y + shown.height;
    const middleOf = (c: Component) => c.toGlobal({ x: c.width / 2, y: c.height / 2 });
    const below = entries.filter((c) => middleOf(c).y > bottom);
    expect(below.map((c) => c.label)).toEqual(["全神兽", "每日充值"]);
    const bubble = fun.tipIconList.getChildAt(0) as unknown as Component;
    const hit = reached(middleOf(below[0]!).x, middleOf(below[0]!).y);
    expect([within(hit, below[0]!), within(hit, bubble)]).toEqual([false, true]);

    const opened = w.mgr.currOpenNum();
    const missed = entries.filter((entry) => {
      dragIntoView(entry, shown);
      return !tapLandsOn(entry);
    });
    expect(missed.map((c) => c.label)).toEqual([]);
    // scrolled to its end, the row's first entries lie hidden under the top row, whose buttons keep their taps
    const top = [...fun.ruleList.keys()].filter((b) => b.parent === fun.topGroup && b.visible);
    expect(top.length).toBeGreaterThan(0);
    expect(top.filter((b) => !tapLandsOn(b)).map((b) => b.label)).toEqual([]);
    // the drags opened nothing; a tap on the last entry, now in view, opens its window
    expect(w.mgr.currOpenNum()).toBe(opened);
    expectAnswer("EveryDayRechargeWin", tapPart(entries.at(-1)!));
  });
});

// A tap on an entry whose function is still shut answers with that function's unlock text (its row of
// the function table), opening nothing; once the function opens, the same tap opens its window.
describe("a tap on an entry its function keeps shut, and once it opens", () => {
  /** The unlock text of a function, as its row of the shipped function table gives it. */
  const unlockText = (id: number) => String(cfgTable("FuncOpenConfig")[id]?.opencondition ?? "");
  /** The partner line's job-transfer stage: the second transfer opens it. */
  const transfer = (lv: number) =>
    insByName("ZhuanShengModel")?.onBaseData({
      jobList: [1],
      curJob: 1,
      curTaskid: 0,
      lingqi: 0,
      jobData: [{ jobtype: 1, lv }],
      lingqiChange: [0, 0, 0, 0],
      equipList: [],
      equips: [],
    } as never);
  const pets = (): Container => (w.mgr.getView(MainBottomPanel) as MainBottomPanel).petBtn;
  const cityTujian = (): Container => {
    const city = openView(GameCityPanel);
    const rule = city.bottom_btn_ary.find((r) => (r.tar as { icon?: unknown }).icon === "ui_zc_bt_tj");
    return rule!.tar;
  };
  const selectorPartner = (): Container => {
    tapPart((w.mgr.getView(MainBottomPanel) as MainBottomPanel).xiannvBtn);
    return (w.mgr.getView(BottomSelectPanel) as BottomSelectPanel).xiannvBtn0;
  };

  it.each([
    { what: "the bottom bar's 宠物 at level 5", level: 5, jobLv: 2, part: pets, func: 11, win: "PetMainPanel" },
    { what: "the bottom bar's 宠物 at level 12", level: 12, jobLv: 2, part: pets, func: 0, win: "PetMainPanel" },
    { what: "the city's 图鉴 at level 5", level: 5, jobLv: 2, part: cityTujian, func: 289, win: "TujianMainWin" },
    { what: "the city's 图鉴 at level 20", level: 20, jobLv: 2, part: cityTujian, func: 0, win: "TujianMainWin" },
    {
      what: "the selector's 仙侣 at level 300 before the second transfer",
      level: 300,
      jobLv: 1,
      part: selectorPartner,
      func: 15,
      win: "XianlvMainPanel",
    },
    {
      what: "the selector's 仙侣 at level 300 after the second transfer",
      level: 300,
      jobLv: 2,
      part: selectorPartner,
      func: 0,
      win: "XianlvMainPanel",
    },
  ] as const)(
    "$what: the unlock text of function $func (0: none), else its window",
    ({ level, jobLv, part, func, win }) => {
      GameGlobal.actorModel.level = level;
      mainScreen();
      transfer(jobLv);
      settle();
      const p = part();
      tips.length = 0;
      tapPart(p);
      // a shut one tells its one text and nothing else; an open one's window may tell its own tabs' texts
      const told = func ? [tips.length, tips.filter((t) => t.includes(unlockText(func))).length] : [];
      expect([p.visible, told, w.mgr.isShow(win)]).toEqual([true, func ? [1, 1] : [], !func]);
    },
  );
});

describe("the countdowns and opening levels on the main screen's buttons", () => {
  it("a level-1 role's welfare outfit reads 30级开启 under its picture, and no shown time covers a button's picture or caption", () => {
    const fun = openView(PlayFunView);
    w.run(250);
    settle();
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    type Box = { x: number; y: number; width: number; height: number };
    const meets = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const timed = [...fun.ruleList.values(), ...fun.func_btnMgr!.ruleList.values()]
      .filter((r) => r.tar.parent && r.tar.visible)
      .flatMap((r) => {
        const b = r.tar as Component & { iconDisplay?: Component; labelDisplay?: Component };
        const time = r.time_txt as Label | null;
        return time?.visible && time.text ? [{ b, time }] : [];
      });
    expect(timed.find(({ b }) => b === fun.btnFuliSkin)?.time.text).toBe("30级开启");
    // the online reward's countdown is one more of them
    expect(timed.length).toBeGreaterThan(1);
    const over = timed.flatMap(({ b, time }) => {
      const t = time.getBounds();
      return [
        ...(b.iconDisplay && meets(t, b.iconDisplay.getBounds())
          ? [`${time.text} over the picture of ${b.label}`]
          : []),
        ...(b.labelDisplay && meets(t, b.labelDisplay.getBounds()) ? [`${time.text} over the caption ${b.label}`] : []),
      ];
    });
    expect(over).toEqual([]);
  });
});

// The chat strip at the foot of the main screen folds to one line or opens to its full height (its 展开
// and 收起 button). The function layer's lower parts stand above it in both forms, and in the full form
// the layer's own skin state makes room for them: a tap at the middle of every shown button of the main
// screen reaches that button in either form, whatever buttons a role's level shows.
describe("the main screen with the chat strip folded and full", () => {
  const MAIN_SCREEN = [MainTopPanel, MainTop2Panel, PlayFunView, MainBottomPanel, GameSceneView] as const;

  /** How a missed part reads in a finding: a button by its caption, a bubble by its name, else its class. */
  function named(c: Container | null): string {
    for (let p = c; p; p = p.parent) {
      if (p instanceof Button && p.label) return `"${p.label}"`;
      if (p instanceof PlayFunTipBtn) return `bubble "${p.tipName.text}"`;
    }
    return c ? (c.constructor as { name: string }).name : "nothing";
  }

  /**
   * Every shown button of the open main screen, and every other shown part that takes a tap, whose
   * middle a tap does not reach; a part inside a scroller only where the scroller shows it. A ground
   * whose middle holds one of its own siblings (the chat's ground under its lines) is left out.
   */
  function missedTaps(): string[] {
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const boundary = new EventBoundary(w.root);
    const out: string[] = [];
    const walk = (c: Container, view: Container, shown: Rectangle) => {
      if (!c.visible || c.alpha <= 0) return;
      let area = shown;
      if (c instanceof Scroller) {
        const b = c.getBounds();
        const x = Math.max(area.x, b.x);
        const y = Math.max(area.y, b.y);
        area = new Rectangle(x, y, Math.min(area.right, b.x + b.width) - x, Math.min(area.bottom, b.y + b.height) - y);
      }
      if (c !== view && c instanceof Component && c.width > 0 && c.height > 0) {
        if (c instanceof Button || c.hasEventListener(TouchEvent.TOUCH_TAP)) {
          const m = c.toGlobal({ x: c.width / 2, y: c.height / 2 });
          if (area.contains(m.x, m.y)) {
            const hit = boundary.hitTest(m.x, m.y) as Container | null;
            let lands = false;
            let sibling = false;
            for (let p = hit; p; p = p.parent) {
              lands ||= p === c;
              sibling ||= p.parent === c.parent;
            }
            if (!lands && (c instanceof Button || !sibling)) out.push(`${named(c)} → ${named(hit)}`);
          }
        }
      }
      for (const child of c.children) walk(child as Container, view, area);
    };
    const stage = new Rectangle(0, 0, 720, 1280);
    for (const cls of MAIN_SCREEN) {
      const view = w.mgr.getView(cls);
      expect(view, `${cls.name} is open`).not.toBeNull();
      walk(view!, view!, stage);
    }
    return out;
  }

  let folded: [boolean, boolean];
  let serverSeconds = 0;
  beforeEach(() => {
    folded = [MiniChatPanel.IS_ZOOM, MiniChatPanel.PLAY_FUNC_CLICK];
    serverSeconds = Math.floor(GameServer.serverTimeMilli / 1000);
  });
  afterEach(() => {
    [MiniChatPanel.IS_ZOOM, MiniChatPanel.PLAY_FUNC_CLICK] = folded;
    PageHost.set("IsShowGMFreeCharge", undefined);
    GameServer.setServerTime(serverSeconds);
  });

  /**
   * The main screen of a role of that level on a GM server, as the browser shows it: the day's activity
   * previews and the free-charge entries fill the activity row to its three rows, a main task stands
   * on the task button, and the chat strip lies under the layer.
   */
  function screenOfLevel(level: number): PlayFunView {
    mondayAtLevel(level);
    const first = Math.min(...Object.keys(cfgTable("TaskConfig")).map(Number));
    XProtoReceiver.HandlerType(XprotoMsgId.GC_TASK.task_info, {
      type: 1,
      tasks: [{ id: first, status: 1, progress: { value: 0 } }],
      taskrecord: [],
    });
    MiniChatPanel.PLAY_FUNC_CLICK = false;
    openView(GameSceneView);
    mainScreen();
    return w.mgr.getView(PlayFunView) as PlayFunView;
  }

  /** How many entries each row of the activity row shows, top down, where its scroller shows their middles. */
  function shownRows(fun: PlayFunView): number[] {
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const area = (fun.horizontalGroup.parent as Component).getBounds();
    const rows = new Map<number, number>();
    for (const c of fun.horizontalGroup.children as Component[]) {
      if (!c.visible) continue;
      const m = c.toGlobal({ x: c.width / 2, y: c.height / 2 });
      const top = Math.round(c.toGlobal({ x: 0, y: 0 }).y);
      if (m.x > area.x && m.x < area.x + area.width && m.y > area.y && m.y < area.y + area.height)
        rows.set(top, (rows.get(top) ?? 0) + 1);
    }
    return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n);
  }

  it.each([1, 60, 300])("at level %i a tap at every shown button's middle reaches it, folded and full", (level) => {
    const fun = screenOfLevel(level);
    // a row of bubbles as long as the column holds: a catch, a team, mail and an escort reward
    const bubbles = [
      PlayFunTipBtnType.CATCH_PET,
      PlayFunTipBtnType.TEAM,
      PlayFunTipBtnType.MAIL,
      PlayFunTipBtnType.QUJING_AWARD,
    ];
    fun.tipIconList.dataProvider = new ArrayCollection(bubbles.map((id) => ({ id })));
    w.run(250);
    settle();
    const chat = (w.mgr.getView(GameSceneView) as GameSceneView).miniChat;
    const entries = (fun.horizontalGroup.children as Component[]).filter((c) => c.visible);
    const seen: Record<string, string[]> = {};
    // the layer folds the strip as it opens; the strip's own button opens it, and folds it again
    for (const form of ["folded", "full", "folded again"]) {
      if (form !== "folded") {
        w.pointer.tap(chat.btnClip);
        settle();
      }
      expect([chat.btnClip.label, fun.currentState], form).toEqual(form === "full" ? ["收起", "max"] : ["展开", "min"]);
      expect(fun.tipIconList.numChildren, `the bubbles on show, ${form}`).toBe(bubbles.length);
      // the row shows its first entries in whole rows: five across in three rows folded, four across in two full
      const [across, rows] = form === "full" ? [4, 2] : [5, 3];
      const shown = Math.min(entries.length, across * rows);
      const wanted = Array.from({ length: Math.ceil(shown / across) }, (_, i) => Math.min(across, shown - i * across));
      expect(shownRows(fun), `the activity row's shown rows, ${form}`).toEqual(wanted);
      seen[form] = missedTaps();
    }
    expect(seen).toEqual({ folded: [], full: [], "folded again": [] });
  });

  it("the activity row scrolled to its end with the strip full shows its last whole rows once the strip folds", () => {
    const fun = screenOfLevel(300);
    const chat = (w.mgr.getView(GameSceneView) as GameSceneView).miniChat;
    w.run(250);
    settle();
    const n = (fun.horizontalGroup.children as Component[]).filter((c) => c.visible).length;
    // five across folded: more than three rows, so the row scrolls in both forms
    expect(n).toBeGreaterThan(15);
    w.pointer.tap(chat.btnClip);
    settle();
    expect(fun.currentState).toBe("max");
    // a finger pushes the two shown rows up until the row stops at its end
    for (let i = 0; i < 6; i++) {
      w.pointer.drag([200, 560], [200, 360], 8, () => w.frame());
      for (let f = 0; f < 90; f++) w.frame();
    }
    const lastFull = Math.ceil(n / 4) * 4 - n;
    expect(shownRows(fun), "the full form's last two rows").toEqual([4, 4 - lastFull]);
    w.pointer.tap(chat.btnClip);
    settle();
    w.frame();
    const rows = Math.ceil(n / 5);
    const wanted = Array.from({ length: rows }, (_, i) => Math.min(5, n - i * 5)).slice(-3);
    expect(shownRows(fun), "folded: the row's last three rows, no blank below them").toEqual(wanted);
  });
});

// The scrolling broadcast runs across a bar near the top of the screen, over the player info's lower row
// on the main screen and over the city's row of activities; it takes no touch, so a tap anywhere on a
// button under it reaches that button.
describe("a broadcast scrolling over the main screen and the city", () => {
  /** The stage band of the broadcast's bar, once its text runs. */
  function broadcast(): Rectangle {
    GameGlobal.NoticeModel.Notice(markup`恭喜勇士在落日峡谷击败远古魔龙，获得稀有坐骑一匹`);
    w.run(2000);
    settle();
    const view = w.mgr.getView("NoticeView") as NoticeView;
    expect(view.frame.parent, "the bar is on the screen").toBe(view);
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const b = view.frame.getBounds();
    return new Rectangle(b.x, b.y, b.width, b.height);
  }

  /**
   * Every shown button or tapped part of the views whose box meets the band, tapped inside the band; what
   * `aside` holds is left out.
   */
  function tapsUnder(band: Rectangle, views: Container[], aside?: Container): { under: string[]; missed: string[] } {
    updateRenderGroupTransforms(w.root.renderGroup!, true);
    const boundary = new EventBoundary(w.root);
    const under: string[] = [];
    const missed: string[] = [];
    const walk = (c: Container, view: Container) => {
      if (!c.visible || c.alpha <= 0 || c === aside) return;
      if (c !== view && c instanceof Component && (c instanceof Button || c.hasEventListener(TouchEvent.TOUCH_TAP))) {
        const a = c.toGlobal({ x: 0, y: 0 });
        const z = c.toGlobal({ x: c.width, y: c.height });
        const top = Math.max(a.y, band.y);
        const bottom = Math.min(z.y, band.bottom);
        const x = (a.x + z.x) / 2;
        if (c.width > 0 && bottom > top && x > 0 && x < band.right) {
          const name = c instanceof Button ? c.label || c.name : c.name || (c.constructor as { name: string }).name;
          under.push(name);
          let lands = false;
          for (let p = boundary.hitTest(x, (top + bottom) / 2) as Container | null; p && !lands; p = p.parent)
            lands = p === c;
          if (!lands) missed.push(name);
        }
      }
      for (const child of c.children) walk(child as Container, view);
    };
    for (const v of views) walk(v, v);
    return { under, missed };
  }

  it("on the main screen, the player info's buttons under the bar take their taps", () => {
    mainScreen();
    const band = broadcast();
    const info = w.mgr.getView(MainTop2Panel) as Container;
    const { under, missed } = tapsUnder(band, [info]);
    expect(under, "the player info's parts under the bar").toEqual(expect.arrayContaining(["V12"]));
    expect(missed).toEqual([]);
  });

  it("in the city, the buttons of the activity row under the bar take their taps", () => {
    mainScreen();
    const city = openView(GameCityPanel);
    w.run(250);
    settle();
    const band = broadcast();
    // the buildings scroll under the row's own ground, which takes their taps there (the city's own tests)
    const { under, missed } = tapsUnder(band, [city], city.scroller);
    expect(under, "the city's row under the bar").toEqual(expect.arrayContaining(["福利", "特惠充值", "寻宝"]));
    expect(missed).toEqual([]);
  });
});

describe("the main screen opened after its chat strip waited off the stage", () => {
  it("keeps the stage button above the strip: a tap on 排行 opens the rankings, not the automatic challenges", () => {
    // A strip built and never laid on the stage (its layer still loading when its first placing runs):
    // its placing finds it at its own origin, no stage line.
    new MiniChatPanel();
    settle();
    w.mgr.open(GameSceneView);
    const info = openView(MainTop2Panel).playerInfo.p;
    const fun = openView(PlayFunView);
    const sends = recordSends("CG_RAID_OPEN_AUTO");
    expect(fun.guanqiaBtn.cbAuto.toGlobal({ x: 0, y: 0 }).y).toBeGreaterThan(640);
    expectAnswer("RankingWin", tapPart(info.rankBtn));
    expect(sends).toEqual([]);
  });
});

describe("the main screen opened in one step with its chat strip", () => {
  const zoom = MiniChatPanel.IS_ZOOM;
  afterEach(() => {
    MiniChatPanel.IS_ZOOM = zoom;
  });
  it.each([
    ["open", true],
    ["folded", false],
  ])("with the strip %s, the stage button stands above the strip and a tap on 排行 opens the rankings", (_, open) => {
    // The fight-scene layer, the info bar and the function layer opened before any of them was laid out.
    MiniChatPanel.IS_ZOOM = open;
    w.mgr.open(GameSceneView);
    const info = (w.mgr.open(MainTop2Panel) as MainTop2Panel).playerInfo.p;
    const fun = w.mgr.open(PlayFunView) as PlayFunView;
    settle();
    const sends = recordSends("CG_RAID_OPEN_AUTO");
    expect(fun.guanqiaBtn.cbAuto.toGlobal({ x: 0, y: 0 }).y).toBeGreaterThan(640);
    expectAnswer("RankingWin", tapPart(info.rankBtn));
    expect(sends).toEqual([]);
  });
});

describe("the boss-reborn notice, which stays until it is tapped", () => {
  it("leaves the stage button and its box under the chat strip to their taps", () => {
    w.mgr.open(GameSceneView);
    const fun = mainScreen() && (w.mgr.getView(PlayFunView) as PlayFunView);
    const bottom = w.mgr.getView(MainBottomPanel) as MainBottomPanel;
    bottom.bossReborn(1, 2);
    settle();
    expect(bottom.bossUpdateGroup.visible).toBe(true);
    const sends = recordSends("CG_RAID_OPEN_AUTO");
    const before = tapPart(fun.guanqiaBtn.cbAuto);
    expect([sends.map((s) => s[0]), w.mgr.currOpenNum() - before]).toEqual([["CG_RAID_OPEN_AUTO"], 0]);
    expectAnswer("GuanQiaRewardWin", tapPart(fun.guanqiaBtn.group_guanqia));
  });
});
