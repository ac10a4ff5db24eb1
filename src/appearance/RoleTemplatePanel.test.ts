/*
 * Tests the page shared by the mount, guardian, spirit-pearl and divine-weapon lines inside real
 * windows opened in a fixture world. Typically a test feeds line data to the models as received
 * messages, opens a window, taps its parts and checks texts, visibility and the recorded requests.
 * Requests get no answer by themselves, so a test that goes on after a tap feeds the answer too.
 * The variables below are filled anew before each test, and some global state is reset after it.
 * Flush lets queued messages and window changes take effect before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts, tipsOf } from "../../test/support/windowSteps";
import { lockFunc } from "../../test/support/funcLock";
import { templateWorld, tplRecord } from "../../test/support/templateWorld";
import { inboundWire } from "../../test/support/inboundWire";
import { holding } from "../../test/support/bagStacks";
import { recordSends } from "../../test/support/sends";
import type { WindowWorld } from "../../test/support/windows";
import { MsgCenter } from "../base/MsgCenter";
import { GameGlobal } from "../core/GameGlobal";
import { RoleShowData } from "../core/RoleShowData";
import { AppearanceCfg } from "../core/AppearanceCfg";
import { GameServer } from "../core/GameServer";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemStoreCfg } from "../core/ItemStoreCfg";
import { RedPointMgr } from "../core/RedPointMgr";
import { ActivityKaiFuModel } from "../features/activity/ActivityKaiFuModel";
import { ItemBaseNotName } from "../item/ItemBase";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { isType } from "../platform/ClassRegistry";
import { RoleWin } from "../role/RoleWin";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserWarn } from "../ui/UserWarn";
import { WarnWin } from "../ui/WarnWin";
import "./RoleRideDressPanel";
import { AUTO_PERIOD_MS, RideMiniItem, stageTexts } from "./RoleTemplatePanel";
import "./RoleTemplateWindows";
import { SwordModel, TianxModel, UserLingZhuModel, UserRideModel, UserWingModel } from "./TemplateLines";
import { type RoleRidePanel, TianxianMainPanel, TianxPanel } from "./TemplatePages";
import type { TplRecord } from "./UserTplModel";
import { UserTplRedPoint } from "./UserTplRedPoint";
// models the code under test reads from the registry, built there on first read
import "./UserTitleModel";
import "../scene/HookMgr";
import "./UserSkinModel";

// Fixture tables (config1_pkg/template-lines.json): the mount's stages 1-2 take three steps of one
// 进阶丹 200102 each (stage 1 costs no silver); it sells for 50 yuanbao. Activation takes one
// 坐骑激活符 2101001.
const ACT = 2101001;
const STAGE = 200102;
const RIDE_TAB = 2;

let w: WindowWorld;
/**
 * Recorded requests in order, each as the method's name followed by its arguments.
 */
let sent: Array<[string, ...unknown[]]>;
let ride: UserRideModel;
let tips: string[];

/**
 * Takes a function because w is still unset when the module loads and is replaced before each
 * test.
 */
const { flush } = inboundWire(() => w, { thenRun: true });
/**
 * A record of template type 1, the mount's, unless fields names another templateType.
 */
const rec = (fields: Partial<TplRecord> = {}) => tplRecord(1, fields);
/**
 * Feeds the mount's first data. Stage 0 means not activated, so nothing is worn and startUp is 0;
 * any higher stage wears stage 1. It does not flush: openMount does that after opening the window.
 */
function init(lv: number, upNum = 0): void {
  XProtoReceiver.HandlerType(
    XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA,
    rec({ lv, upNum, drugNum: 0, useClothes: lv ? 1 : 0, reward: 0, startUp: lv ? 1 : 0 }) as never,
  );
}
/**
 * Feeds a server answer for the mount and flushes, so the open page can be checked on the next
 * line.
 */
const update = (fields: Partial<TplRecord>) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_UPDATE_DATA, rec(fields) as never);
  flush();
};
function openMount(): RoleRidePanel {
  const win = w.mgr.open(RoleWin, RIDE_TAB) as RoleWin;
  flush();
  return win.currentPanel as RoleRidePanel;
}

beforeEach(() => {
  w = templateWorld();
  const lines = GameGlobal as unknown as Record<string, unknown>;
  ride = new UserRideModel();
  lines.UserRide = ride;
  lines.UserWing = new UserWingModel();
  lines.TianxModel = new TianxModel();
  lines.SwordModel = new SwordModel();
  lines.UserLingZhu = new UserLingZhuModel();
  // InitConfig runs in a second pass, when all five fresh models are in place on GameGlobal.
  for (const f of ["UserRide", "UserWing", "TianxModel", "SwordModel", "UserLingZhu"])
    (lines[f] as UserRideModel).InitConfig();
  // Only these four requests are recorded; a test about another one has to call recordSends again.
  sent = recordSends("CG_TEMPLATE_UP_LEVEL", "CG_TEMPLATE_UP_LEVEL_AUTO", "CG_TEMPLATE_OPEN", "CG_TEMPLATE_CLOTHES");
  tips = shownTexts();
});
afterEach(() => {
  // Removes the model that carnival() assigns, which would otherwise still be found by later
  // tests.
  Reflect.deleteProperty(GameGlobal, "ActivityKaiFuModel");
  GameServer.serverOpenDay = undefined;
  // Drops the built shop table, because one test adds a row to its config.
  ItemStoreCfg.mBangYuanStore = null;
  RedPointMgr.reset();
  vi.restoreAllMocks();
});

describe("the mount tab", () => {
  it("before activation: state none, stage 1 shown, both browse buttons off; the tap with the item activates", () => {
    init(0);
    holding({ [ACT]: 1 });
    const page = openMount();
    expect(page.currentState).toBe("none");
    // No stage is held yet, but the page shows stage 1, and neither neighbour can be browsed to.
    expect([page.mShowLevel, page.btnPrev.enabled, page.btnNext.enabled]).toEqual([1, false, false]);
    expect(page.lbl_lvAndname.text).toBe("1阶踏云驹");
    // stage 1 lies above the stage held: its power gain shows, no wear button
    expect([page.addPowerGroup.visible, page.btnHuanHua.visible, page.imgHuanHua.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect(page.lbAlert.text).toBe(`可提升战力${ride.GetNextAddPower()}`);
    w.pointer.tap(page.actBtn);
    expect(sent).toEqual([["CG_TEMPLATE_OPEN", 1]]);
    update({ lv: 1, upNum: 0, useClothes: 1, startUp: 1 });
    // The stage-up moves the page one up from the stage shown: stage 1 was shown before activation.
    expect([page.currentState, page.mShowLevel, page.lbl_lvAndname.text]).toEqual(["normal", 2, "2阶追风骑"]);
  });

  // Columns after the name: stage held, steps browsed (positive goes back, negative ahead), stage
  // after the answer, stage then shown, its text. The last row holds stage 3, browses back to 1,
  // and the answer for stage 4 moves the page to 2, not to 4.
  it.each([
    ["at the stage held", 2, 0, 3, 3, "3阶烈焰兽"],
    ["browsed one ahead", 2, -1, 3, 4, "4阶麒麟"],
    ["browsed two below", 3, 2, 4, 2, "2阶追风骑"],
  ])("a stage-up while the page shows %s moves the shown stage one up", (_, lv, back, next, shown, text) => {
    init(lv);
    const page = openMount();
    for (let i = 0; i < Math.abs(back); i++) w.pointer.tap(back > 0 ? page.btnPrev : page.btnNext);
    update({ lv: next, upNum: 0 });
    expect([page.mShowLevel, page.lbl_lvAndname.text]).toEqual([shown, text]);
  });

  it("browses at most one stage ahead; that stage shows its power gain, a reached one the wear button", () => {
    init(2);
    const page = openMount();
    expect([page.mShowLevel, page.btnNext.enabled]).toEqual([2, true]);
    w.pointer.tap(page.btnNext);
    // Stage 3 is one above the held stage 2, so browsing ends here although the fixture has
    // further stages.
    expect([page.mShowLevel, page.btnNext.enabled, page.addPowerGroup.visible]).toEqual([3, false, true]);
    expect(page.lbAlert.text).toBe(`可提升战力${ride.GetNextAddPower()}`);
    w.pointer.tap(page.btnPrev);
    w.pointer.tap(page.btnPrev);
    // init wears stage 1, so there the worn mark takes the place of the wear button; one step
    // ahead stage 2 offers the button, and its tap sends type 1 and stage 2.
    expect([page.mShowLevel, page.btnHuanHua.visible, page.imgHuanHua.visible]).toEqual([1, false, true]);
    w.pointer.tap(page.btnNext);
    w.pointer.tap(page.btnHuanHua);
    expect(sent).toEqual([["CG_TEMPLATE_CLOTHES", 1, 2]]);
  });

  it("the star marks: none for a plain stage; a stage of 3 stars shows three in colour and the rest grey", () => {
    init(1);
    const page = openMount();
    // Reads each mark's look from its state: invisible is hidden, a filter means grey, none means
    // colour.
    const marks = () =>
      page.groupFlyupFish.children.map((c) => (c.visible ? (c.filters ? "grey" : "colour") : "hidden"));
    expect(marks()).toEqual(Array(10).fill("hidden"));
    w.mgr.close(RoleWin);
    flush();
    const stages = GlobalCfg.ins().RideProgressConfig as Record<number, unknown>;
    // Replaces stage 1's row by a starred copy while the window is closed; the page drawn after
    // reopening reads the changed table.
    stages[1] = { ...(stages[1] as object), type: 1, grade: 1, star: 3 };
    openMount();
    const now = (w.mgr.getView(RoleWin) as RoleWin).currentPanel as RoleRidePanel;
    expect(now.groupFlyupFish.children.map((c) => (c.filters ? "grey" : "colour"))).toEqual([
      ...Array(3).fill("colour"),
      ...Array(7).fill("grey"),
    ]);
    expect(now.groupFlyupFish.children.every((c) => c.visible)).toBe(true);
  });

  it("one step by hand with the item held; the bar and the cost follow the answer", () => {
    init(1);
    holding({ [STAGE]: 2 });
    const page = openMount();
    // Three steps fill the stage and the bar runs to 30, so one step answered as upNum 1 moves it
    // to 10.
    expect([page.bar.maximum, page.bar.value]).toEqual([30, 0]);
    w.pointer.tap(page.btnCulture);
    expect(sent).toEqual([["CG_TEMPLATE_UP_LEVEL", 1, 0]]);
    update({ upNum: 1 });
    expect(page.bar.value).toBe(10);
    expect(page.autoRed.visible).toBe(true);
  });

  it("automatic steps: one per answer and period, waiting while no answer comes; a stage-up stops them", () => {
    init(1);
    holding({ [STAGE]: 5 });
    const page = openMount();
    w.pointer.tap(page.btnAuto);
    expect(page.btnAuto.label).toBe("停止");
    // Stops 20 ms short of the first period, then goes 20 ms past it: the first step waits a full
    // period instead of going out with the tap.
    w.run(AUTO_PERIOD_MS - 20);
    expect(sent).toEqual([]);
    w.run(40);
    expect(sent).toEqual([["CG_TEMPLATE_UP_LEVEL_AUTO", 1, 0]]);
    // With a step unanswered, neither a tap on the manual button nor a further second sends
    // anything, and the automatic mode stays on. The answer below releases the next step.
    w.pointer.tap(page.btnCulture);
    w.run(1000);
    expect(sent.length).toBe(1);
    expect(page.btnAuto.label).toBe("停止");
    update({ upNum: 1 });
    w.run(AUTO_PERIOD_MS + 20);
    expect(sent.length).toBe(2);
    // The spy starts after the page is open, so the calls it holds come from the stage-up.
    const opened = vi.spyOn(w.mgr, "open");
    update({ lv: 2, upNum: 0 });
    expect([page.btnAuto.label, page.mShowLevel]).toEqual(["自动进阶", 2]);
    expect(opened.mock.calls.map(([n]) => n)).toContain("GainNewImagePanel");
    w.run(1000);
    expect(sent.length).toBe(2);
  });

  it("auto-buy off and no stage item: the first attempt stops the steps and offers the quick buy", () => {
    init(1);
    // The offer is replaced by an empty function, so its arguments are checked without a dialog
    // opening.
    const offer = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    const page = openMount();
    w.pointer.tap(page.btnAuto);
    w.run(AUTO_PERIOD_MS + 20);
    expect(sent).toEqual([]);
    expect(offer).toHaveBeenCalledWith(STAGE, 1);
    expect(page.btnAuto.label).toBe("自动进阶");
  });

  it("auto-buy on and bound yuanbao short: one consent, then every step buys with yuanbao", () => {
    // The stage item also in the bound-yuanbao shop, at 8 a piece.
    (GlobalCfg.ins() as unknown as { BangYuanStore: Record<string, unknown> }).BangYuanStore.tpl = {
      id: STAGE,
      currency: { id: 3, count: 8 },
    };
    // Clears the cached shop so that the row just added is read.
    ItemStoreCfg.mBangYuanStore = null;
    init(1);
    // Bound yuanbao is 0 against a price of 8, while 1000 yuanbao can pay: the case in which
    // consent is asked.
    GameGlobal.actorModel.yb = 1000;
    GameGlobal.actorModel.byb = 0;
    const asked: Array<() => void> = [];
    // Keeps the confirm callback instead of showing the dialog; calling asked[0] later plays the
    // player's consent.
    vi.spyOn(WarnWin, "show").mockImplementation((_t, ok) => void asked.push(ok as () => void));
    const page = openMount();
    page.checkBox.selected = true;
    w.pointer.tap(page.btnAuto);
    w.run(AUTO_PERIOD_MS + 20);
    // The mode is off while the question is open and nothing has been sent; the consent turns it
    // on again.
    expect([asked.length, sent.length, page.mAuto.mIsAuto]).toEqual([1, 0, false]);
    asked[0]!();
    expect(page.mAuto.mIsAuto).toBe(true);
    w.run(AUTO_PERIOD_MS + 20);
    update({ upNum: 1 });
    w.run(AUTO_PERIOD_MS + 20);
    // The last value is 2 when yuanbao pays and 0 in the tests that hold the stage item. The
    // second step goes out without another question.
    expect(sent).toEqual([
      ["CG_TEMPLATE_UP_LEVEL_AUTO", 1, 2],
      ["CG_TEMPLATE_UP_LEVEL_AUTO", 1, 2],
    ]);
    expect(asked.length).toBe(1);
  });

  it.each([
    ["a second tap on the button", (page: RoleRidePanel) => w.pointer.tap(page.btnAuto)],
    ["closing the window", () => void w.mgr.close(RoleWin)],
  ])("%s stops automatic steps", (_how, stop) => {
    init(1);
    holding({ [STAGE]: 5 });
    const page = openMount();
    w.pointer.tap(page.btnAuto);
    // Both ways stop before the first period has run, so no request may go out even though five
    // items are held.
    stop(page);
    w.run(1000);
    expect([sent.length, page.mAuto.mIsAuto, page.btnAuto.label]).toEqual([0, false, "自动进阶"]);
  });
});

describe("the guardian window", () => {
  it("hosts the guardian, spirit-pearl and divine-weapon pages; the pearl shows compose and forge", () => {
    const win = w.mgr.open(TianxianMainPanel) as TianxianMainPanel;
    flush();
    expect(win.tabClasses.map((c) => (c as { NAME?: string }).NAME)).toEqual(["守护", "灵珠", "神兵"]);
    expect(win.currentPanel).toBeInstanceOf(TianxPanel);
    win.commonWindowBg.SetTabIndex(1);
    flush();
    const pearl = win.currentPanel as RoleRidePanel;
    // Order: compose, forge, reward, auto-buy. The pearl's page shows the first two and hides the
    // others.
    expect([
      pearl.btn_heCheng.visible,
      pearl.btnStrong.visible,
      pearl.btn_juexing.visible,
      pearl.checkBox.visible,
    ]).toEqual([true, true, false, false]);
    expect(pearl.jijie_link0.text).toBe("灵珠幻境");
  });

  // Both lines hold stage 2 with no reward taken: their first stage reward (stage 2) is claimable.
  it.each([
    { page: "guardian", tab: 0, line: "TianxModel", dot: true },
    { page: "spirit pearl", tab: 1, line: "UserLingZhu", dot: false },
  ] as const)(
    "a claimable stage reward on the $page page: the reward button and its red dot shown: $dot",
    ({ tab, line, dot }) => {
      // Both lines get the same record, with templateType taken from each model because rec
      // defaults to the mount's.
      for (const f of ["TianxModel", "UserLingZhu"] as const) {
        const m: UserRideModel = GameGlobal[f];
        m._DoInitData(
          rec({ templateType: m.mTemplateType, lv: 2, upNum: 0, drugNum: 0, useClothes: 1, reward: 0, startUp: 1 }),
        );
      }
      flush();
      const win = w.mgr.open(TianxianMainPanel, tab) as TianxianMainPanel;
      flush();
      const page = win.currentPanel as RoleRidePanel;
      expect(page.mModel).toBe(GameGlobal[line]);
      // The red point holds on both pages, so a hidden button on the pearl's page comes from the
      // page and not from a missing reward.
      expect(page.mModelRedPoint?.Get(UserTplRedPoint.INDEX_REWARD)).toBe(true);
      expect([page.btn_juexing.visible, page.rewardRed.visible]).toEqual([dot, dot]);
    },
  );

  // The guardian's function (27) is one rule for the window's open and its guardian tab's tap, both aloud.
  it.each([true, false])("the guardian's function locked: %s, for the window's open and its guardian tab", (locked) => {
    GameGlobal.actorModel.level = 40;
    // The level is 40: a requirement of 41 locks the function and one of 40 leaves it open.
    const text = lockFunc(27, locked ? 41 : 40);
    const told = tipsOf("InfoTip");
    const opened = w.mgr.open(TianxianMainPanel) !== null;
    // Copied because told is emptied below for the second check.
    const openTold = [...told];
    w.mgr.closeAll();
    // the window opened on the divine weapon a level higher, then the guardian tab tapped at the test's level
    GameGlobal.actorModel.level = 41;
    const win = w.mgr.open(TianxianMainPanel, 2) as TianxianMainPanel;
    flush();
    GameGlobal.actorModel.level = 40;
    // Emptied in place: the recorder keeps writing into this same array.
    told.length = 0;
    win.commonWindowBg.SetTabIndex(0);
    flush();
    expect({ opened, openTold, tab: win.currentPanel instanceof TianxPanel, tabTold: told }).toEqual({
      opened: !locked,
      openTold: locked ? [text] : [],
      tab: !locked,
      tabTold: locked ? [text] : [],
    });
  });

  it("the divine weapon shows its weapon alone in the role display at y 180; the pearl the whole role with it", () => {
    const role = SubRolesModel.ins().GetRoleData();
    role.job = 2;
    role.sex = 1;
    for (const f of ["SwordModel", "UserLingZhu"] as const) {
      const m: UserRideModel = GameGlobal[f];
      m._DoInitData(
        rec({ templateType: m.mTemplateType, lv: 2, upNum: 0, drugNum: 0, useClothes: 1, reward: 0, startUp: 1 }),
      );
    }
    const win = w.mgr.open(TianxianMainPanel, 2) as TianxianMainPanel;
    flush();
    const sword = win.currentPanel as RoleRidePanel;
    const r = sword.roleShowPanel;
    // layers: 0 pearl, 1 mount, 2 wing, 3 body, 4 guardian, 6 weapon
    expect([r.visible, r.top, sword.showPanel.visible]).toEqual([true, 180, false]);
    expect(r.paths[3]).toMatch(/weapon001_s$/);
    // Every checked layer other than the body is empty, which is what makes the weapon stand
    // alone: its picture sits in the body layer, index 3.
    expect([0, 1, 2, 4, 6].map((i) => r.paths[i])).toEqual(["", "", "", "", ""]);
    win.commonWindowBg.SetTabIndex(1);
    flush();
    const pearl = win.currentPanel as RoleRidePanel;
    const p = pearl.roleShowPanel;
    expect([p.visible, pearl.showPanel.visible, p.paths[0], p.paths[4], p.titleId]).toEqual([
      true,
      false,
      AppearanceCfg.GetUIPath(8001),
      "",
      0,
    ]);
    // The comparison above would also pass if both paths were empty, so the path is checked on its
    // own.
    expect(p.paths[0]).not.toBe("");
    expect(p.paths[3]).not.toBe("");
  });

  it("the pearl's role keeps its effect title and drops its title", () => {
    // The role is given 55 in the sixth show place and 66 as effect title; the page must bring the
    // first down to 0 and keep the second.
    const look = new RoleShowData({ job: 2, sex: 1, shows: [0, 0, 0, 0, 0, 55] });
    look.effTitleId = 66;
    vi.spyOn(SubRolesModel.ins().GetRoleData(), "GetSubRoleData").mockReturnValue(look);
    const m: UserRideModel = GameGlobal.UserLingZhu;
    m._DoInitData(
      rec({ templateType: m.mTemplateType, lv: 2, upNum: 0, drugNum: 0, useClothes: 1, reward: 0, startUp: 1 }),
    );
    const win = w.mgr.open(TianxianMainPanel, 2) as TianxianMainPanel;
    flush();
    win.commonWindowBg.SetTabIndex(1);
    flush();
    const p = (win.currentPanel as RoleRidePanel).roleShowPanel;
    expect([p.visible, p.titleId, p.titleId2]).toEqual([true, 0, 66]);
  });

  it("does not open while the guardian's function is locked: the unlock text and no window", () => {
    const funcs = GlobalCfg.ins().FuncOpenConfig as Record<number, unknown>;
    funcs[27] = { id: 27, conditionkind: 2, conditionnum: 999, opencondition: "角色999级开启" };
    expect(w.mgr.open(TianxianMainPanel)).toBeNull();
    expect(w.mgr.isShow(TianxianMainPanel)).toBe(false);
    // One tip exactly: the refused open tells the player once and isShow adds nothing.
    expect(tips).toEqual([expect.stringContaining("角色999级开启")]);
  });

  it("a locked divine-weapon tab keeps the selected tab and shows its text; closing tells the equipment once", () => {
    const funcs = GlobalCfg.ins().FuncOpenConfig as Record<number, unknown>;
    funcs[28] = { id: 28, conditionkind: 2, conditionnum: 999, opencondition: "角色999级开启神兵" };
    const win = w.mgr.open(TianxianMainPanel) as TianxianMainPanel;
    flush();
    win.commonWindowBg.SetTabIndex(2);
    flush();
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(0);
    expect(tips.at(-1)).toContain("角色999级开启神兵");
    // The spy starts just before closing, so that dispatches from opening and tab changes are not
    // counted.
    const told = vi.spyOn(MsgCenter.ins(), "dispatch");
    w.mgr.close(TianxianMainPanel);
    expect(told.mock.calls.filter(([n]) => n === "CHANGE_EQUIP").length).toBe(1);
  });

  // Type 0 prints the stage passed in, 3. Type 1 ignores it and prints grade 2 and star 4. An
  // unknown row gives empty texts.
  it("stage texts: plain stages in 阶, grade-and-star stages in 星", () => {
    expect(stageTexts({ type: 0 }, 3)).toEqual({ short: "3阶", vertical: "3\n阶" });
    expect(stageTexts({ type: 1, grade: 2, star: 4 }, 3)).toEqual({ short: "4星", vertical: "2\n转\n4\n星" });
    expect(stageTexts(undefined, 3)).toEqual({ short: "", vertical: "" });
  });
});

describe("the page's declared names", () => {
  it("a line's page answers to its base's name and to the tab-page marker; not to a name nobody declares", () => {
    init(1);
    const page = openMount();
    // The fourth name guards against a check that answers true to everything.
    expect(
      ["RoleRidePanel", "RoleTemplatePanel", "IWindowTitle", "ICommonWindowTitle"].map((n) => isType(page, n)),
    ).toEqual([true, true, true, false]);
  });
});

describe("the mount's small item panel", () => {
  it("holds a cell without a name, made with the panel", () => {
    const mini = new RideMiniItem();
    expect(mini.item).toBeInstanceOf(ItemBaseNotName);
    // The name must stay hidden after data arrives, not only in the new cell.
    mini.item.data = { id: ACT, count: 1 };
    expect(mini.item.nameTxt.visible).toBe(false);
  });
});

describe("the ways into the line's windows", () => {
  it("the power label, the pill, reward and skin buttons and a skill slot open their windows with the line", () => {
    init(2);
    const page = openMount();
    // the label takes its tap as a whole (the browser test taps it where it is drawn)
    expect([page.powerLabel.touchEnabled, page.powerLabel.touchChildren]).toEqual([true, false]);
    page.powerLabel.dispatchEventWith("pointertap");
    flush();
    expect(w.mgr.isShow("RoleTemplateAttrPanel")).toBe(true);
    w.mgr.close("RoleTemplateAttrPanel");
    flush();
    const cases = [
      [page.btnAttrDrug, "RoleTemplateDrugPanel"],
      [page.btn_juexing, "RoleTemplateRewardPanel"],
      [page.btnSkin, "RoleRideDressPanel"],
      [page.mSkillItems[1]!, "RoleTemplateSkillPanel"],
    ] as const;
    for (const [part, win] of cases) {
      w.pointer.tap(part);
      flush();
      // The name stands beside the result so that a failure tells which window did not open.
      expect([win, w.mgr.isShow(win)]).toEqual([win, true]);
      w.mgr.close(win);
      flush();
    }
    expect(tips).toEqual([]);
  });
});

// The advance carnival of the fixture (config1_pkg/activity-kaifu.json): open days 1-7 run the types
// 2, 2, 1, 1, 1, 3, 4, then the groups [4, 1], [2], [3, 4]; each of the types 1-4 has rewards at stage
// 0, 3 and 6 (indexes 1, 2, 3).
const DAY = 86400;
const KF = XprotoMsgId.GC_KAIFU_ACTIVITY;
/**
 * Starts the carnival on an open day, with claimed mapping a type to the reward indexes taken: {
 * 1: [1] } becomes typ 1 with reward [1]. Object keys are text, hence the Number. The model is on
 * GameGlobal before the message arrives, and day also decides which types run.
 */
function carnival(day: number, claimed: Record<number, number[]> = {}): ActivityKaiFuModel {
  const kaiFu = new ActivityKaiFuModel();
  GameGlobal.ActivityKaiFuModel = kaiFu;
  GameServer._serverTime = DAY;
  GameServer.serverOpenDay = day;
  const advancedReward = Object.entries(claimed).map(([typ, reward]) => ({ typ: Number(typ), reward }));
  XProtoReceiver.HandlerType(KF.GC_ADVANCED_INFO, {
    closetime: 30 * DAY,
    dayCharger: 0,
    chargerReward: [],
    shop: [],
    advancedReward,
  } as never);
  flush();
  return kaiFu;
}

describe("the carnival link and the shoot-up button", () => {
  // The mount is type 1 and holds stage 2, which reaches the reward at stage 0 but not the one at
  // 3. Day 3 runs type 1, so the dot is lit until index 1 is taken; day 7 runs type 4 and shows no
  // link; day 8 runs 4 and 1.
  it.each([
    // day, the reward indexes of the mount's type taken, link shown, its red dot
    [3, [], true, true],
    [3, [1], true, false],
    [7, [], false, false],
    [8, [], true, true],
  ])("open day %i with mount rewards %j taken: link %s, red dot %s", (day, taken, link, dot) => {
    carnival(day, { 1: taken });
    init(2);
    const page = openMount();
    expect([page.jijie_link.visible, page.jijieRed.visible]).toEqual([link, dot]);
    if (link) expect(page.jijie_link.text).toBe("进阶狂欢");
  });

  it("the red dot follows a stage reached and a reward taken while the page is shown; the tap opens the carnival", () => {
    carnival(3, { 1: [1] });
    init(2);
    const page = openMount();
    expect(page.jijieRed.visible).toBe(false);
    // stage 3 reaches the reward of index 2
    update({ lv: 3, upNum: 0 });
    expect(page.jijieRed.visible).toBe(true);
    XProtoReceiver.HandlerType(KF.GC_ADVANCED_UPDATE, { advancedReward: [{ typ: 1, reward: [1, 2] }] } as never);
    flush();
    expect(page.jijieRed.visible).toBe(false);
    // The stage-up opened these popups; they are closed so that the tap meets the page.
    for (const popup of ["GainNewImagePanel", "OperateSucceedEffe"] as const) w.mgr.close(popup);
    flush();
    const opened = vi.spyOn(w.mgr, "open");
    w.pointer.tap(page.jijie_link);
    expect(opened.mock.calls[0]?.slice(0, 3)).toEqual(["KaiFuActivityWin", 1, "jijieType"]);
  });

  it("the second link leads to the cross-server hub, on the spirit-pearl page to the pearl's dungeon", () => {
    init(2);
    const page = openMount();
    const opened = vi.spyOn(w.mgr, "open");
    w.pointer.tap(page.jijie_link0);
    expect([page.jijie_link0.text, opened.mock.calls[0]?.[0]]).toEqual(["跨服", "CrossMainPanel"]);
    w.mgr.close(RoleWin);
    flush();
    const win = w.mgr.open(TianxianMainPanel) as TianxianMainPanel;
    flush();
    win.commonWindowBg.SetTabIndex(1);
    flush();
    const pearl = win.currentPanel as RoleRidePanel;
    // Forgets the calls made while opening the guardian window, so that the link's call is the
    // first.
    opened.mockClear();
    w.pointer.tap(pearl.jijie_link0);
    // The spirit-pearl tab (4) by its key; the link table test opens it in the real window.
    expect(opened.mock.calls[0]?.slice(0, 2)).toEqual(["FbLayer", "lingZhuFb"]);
  });

  it("the shoot-up pill: without one a tip; with one a dialog whose button reads 使用, and confirming sends the pill", () => {
    const PILL = 2109001;
    // The value 1 makes it the mount's shoot-up day, whatever the open day serves.
    vi.spyOn(carnival(3), "getShootUpOpenType").mockReturnValue(1);
    // Recorded anew because the list in beforeEach lacks this request.
    sent = recordSends("CG_TEMPLATE_UP_STAGE");
    init(2);
    const page = openMount();
    w.pointer.tap(page.btnUpLevel);
    w.frame(16);
    expect([tips, w.mgr.isShow(WarnWin)]).toEqual([["坐骑直升丹数量不足"], false]);
    holding({ [PILL]: 1 });
    w.pointer.tap(page.btnUpLevel);
    w.frame(16);
    const d = w.mgr.getView(WarnWin) as WarnWin;
    expect([d.currentState, d.warnLabel.text, d.sureBtn.label]).toEqual([
      "normal",
      "6阶或以下使用直升丹可以直升1阶，6阶以上使用可以获得200进阶值，建议6阶时使用",
      "使用",
    ]);
    expect(sent).toEqual([]);
    w.pointer.tap(d.sureBtn);
    expect(sent).toEqual([["CG_TEMPLATE_UP_STAGE", PILL]]);
  });

  it("the shoot-up button follows the shoot-up activity opening and ending while the page is shown", () => {
    const kaiFu = carnival(3);
    const served = vi.spyOn(kaiFu, "getShootUpOpenType").mockReturnValue(0);
    init(2);
    const page = openMount();
    expect(page.btnUpLevel.visible).toBe(false);
    served.mockReturnValue(1);
    // Both ACTIVITY_UPDATE and ACTIVITY_INFO make the open page ask for the served type again and
    // show or hide the button.
    MsgCenter.ins().dispatch("ACTIVITY_UPDATE", 23);
    flush();
    expect(page.btnUpLevel.visible).toBe(true);
    // another line's shoot-up day hides it again
    served.mockReturnValue(2);
    MsgCenter.ins().dispatch("ACTIVITY_INFO");
    flush();
    expect(page.btnUpLevel.visible).toBe(false);
  });
});

describe("each page's own line", () => {
  /**
   * The carnival links shown (the mount's page, then the guardian window's guardian, spirit-pearl and
   * divine-weapon pages) and the tab dots (the mount's and the wing's, then the guardian window's three).
   */
  function pages(): { links: boolean[]; dots: boolean[] } {
    const links: boolean[] = [];
    const dots: boolean[] = [];
    const role = w.mgr.open(RoleWin, RIDE_TAB) as RoleWin;
    flush();
    links.push((role.currentPanel as RoleRidePanel).jijie_link.visible);
    // Both dots are read from the tab buttons without switching tabs; a button or dot that is
    // missing counts as unlit.
    for (const tab of [RIDE_TAB, RIDE_TAB + 1]) dots.push(!!role.commonWindowBg.GetTabButton(tab)?.redPoint?.visible);
    w.mgr.close(RoleWin);
    flush();
    const guard = w.mgr.open(TianxianMainPanel) as TianxianMainPanel;
    flush();
    for (const tab of [0, 1, 2]) {
      // Each page has to be selected, since its link can be read only while it is the current
      // panel.
      guard.commonWindowBg.SetTabIndex(tab);
      flush();
      links.push((guard.currentPanel as RoleRidePanel).jijie_link.visible);
      dots.push(!!guard.commonWindowBg.GetTabButton(tab)?.redPoint?.visible);
    }
    return { links, dots };
  }

  // Day 8 runs types 4 and 1, so the divine weapon's and the mount's links show together. Day 1
  // shows none because the wing's link is not collected.
  it.each([
    // open day (its carnival types: 1 the wing's, 3 the mount's, 6 the guardian's, 7 the divine weapon's,
    // 8 the weapon's and the mount's), the one line whose red point is lit
    [1, "UserWing", [false, false, false, false], [false, true, false, false, false]],
    [3, "TianxModel", [true, false, false, false], [false, false, true, false, false]],
    [6, "UserLingZhu", [false, true, false, false], [false, false, false, true, false]],
    [7, "SwordModel", [false, false, false, true], [false, false, false, false, true]],
    [8, "UserRide", [true, false, false, true], [true, false, false, false, false]],
  ] as const)("open day %i with the red point of %s lit: links %j, tab dots %j", (day, lit, links, dots) => {
    carnival(day);
    init(2);
    // One line is lit and the others forced dark, so a dot listening to a wrong line shows up as a
    // wrong place in the list.
    for (const f of ["UserRide", "UserWing", "TianxModel", "SwordModel", "UserLingZhu"] as const)
      vi.spyOn((GameGlobal[f] as UserRideModel).mRedPoint, "IsRedPoint").mockReturnValue(f === lit);
    expect(pages()).toEqual({ links, dots });
  });
});

describe("the guardian window's carnival marks", () => {
  // A tab without a mark image reads as "no mark", so it can't be taken for a hidden one.
  const marks = (win: TianxianMainPanel) =>
    [0, 1, 2].map((i) => win.commonWindowBg.GetTabButton(i)?.jjkh_img?.visible ?? "no mark");

  // Day 6 runs type 3, day 7 type 4 and day 10 both; the pearl has no type of its own and is never
  // marked here.
  it.each([
    // open day, the marks of the guardian, spirit-pearl and divine-weapon tabs
    [3, [false, false, false]],
    [6, [true, false, false]],
    [7, [false, false, true]],
    [10, [true, false, true]],
  ])("open day %i: marks %j", (day, shown) => {
    carnival(day);
    const win = w.mgr.open(TianxianMainPanel) as TianxianMainPanel;
    flush();
    expect(marks(win)).toEqual(shown);
  });

  it("follow a carnival change while the window is open; untouched while the carnival's function is locked", () => {
    carnival(3);
    const win = w.mgr.open(TianxianMainPanel) as TianxianMainPanel;
    flush();
    GameServer.serverOpenDay = 6;
    // An empty carnival message is enough to make the window compare its marks with the new open
    // day.
    XProtoReceiver.HandlerType(KF.GC_ADVANCED_UPDATE, {} as never);
    flush();
    expect(marks(win)).toEqual([true, false, false]);
    const funcs = GlobalCfg.ins().FuncOpenConfig as Record<number, unknown>;
    funcs[109] = { id: 109, conditionkind: 2, conditionnum: 999, opencondition: "角色999级开启" };
    // Unlocked, day 7 would give false, false, true. With function 109 locked the marks of day 6
    // stay instead of being cleared.
    GameServer.serverOpenDay = 7;
    XProtoReceiver.HandlerType(KF.GC_ADVANCED_UPDATE, {} as never);
    flush();
    expect(marks(win)).toEqual([true, false, false]);
  });
});
