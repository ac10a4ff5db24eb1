import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holding } from "../../test/support/bagStacks";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { recordSends } from "../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { MsgCenter } from "../base/MsgCenter";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";
import { ItemStoreCfg } from "../core/ItemStoreCfg";
import { RedPointMgr } from "../core/RedPointMgr";
import { ItemBaseNotName } from "../item/ItemBase";
import { UserBagModel } from "../item/UserBagModel";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { ActorModel } from "../role/ActorModel";
import { RoleWin } from "../role/RoleWin";
import { SubRolesModel } from "../role/SubRolesModel";
import { UserRole } from "../role/UserRole";
import { UserTips } from "../ui/UserTips";
import { UserWarn } from "../ui/UserWarn";
import { WarnWin } from "../ui/WarnWin";
import "./RoleRideDressPanel";
import { AUTO_PERIOD_MS, RideMiniItem, stageTexts } from "./RoleTemplatePanel";
import "./RoleTemplateWindows";
import { SwordModel, TianxModel, UserLingZhuModel, UserRideModel, UserWingModel } from "./TemplateLines";
import { type RoleRidePanel, TianxianMainPanel, TianxPanel } from "./TemplatePages";
import type { TplRecord } from "./UserTplModel";

// Fixture tables (config1_pkg/template-lines.json): the mount's stages 1-2 take three steps of one
// 进阶丹 200102 each (stage 1 costs no silver); it sells for 50 yuanbao. Activation takes one
// 坐骑激活符 2101001.
const ACT = 2101001;
const STAGE = 200102;
const RIDE_TAB = 2;

let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let ride: UserRideModel;
let tips: string[];

const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
  MsgCenter.ins().run();
};
const rec = (fields: Partial<TplRecord>): TplRecord => ({
  templateType: 1,
  lv: -1,
  upNum: -1,
  drugNum: -1,
  useClothes: -1,
  clothesList: [],
  skillList: [],
  equipList: [],
  reward: -1,
  startUp: -1,
  ...fields,
});
function init(lv: number, upNum = 0): void {
  XProtoReceiver.HandlerType(
    XprotoMsgId.GC_Template.GC_TEMPLATE_INIT_DATA,
    rec({ lv, upNum, drugNum: 0, useClothes: lv ? 1 : 0, reward: 0, startUp: lv ? 1 : 0 }) as never,
  );
}
const update = (fields: Partial<TplRecord>) => {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_Template.GC_TEMPLATE_UPDATE_DATA, rec(fields) as never);
  flush();
};
function openMount(): RoleRidePanel {
  const win = w.mgr.open(RoleWin, RIDE_TAB) as RoleWin;
  flush();
  return win.currentPanel as unknown as RoleRidePanel;
}

beforeEach(() => {
  w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 60;
  GameGlobal.UserRole = new UserRole();
  UserBagModel.ins();
  SubRolesModel.ins();
  const lines = GameGlobal as unknown as Record<string, unknown>;
  ride = new UserRideModel();
  lines.UserRide = ride;
  lines.UserWing = new UserWingModel();
  lines.TianxModel = new TianxModel();
  lines.SwordModel = new SwordModel();
  lines.UserLingZhu = new UserLingZhuModel();
  for (const f of ["UserRide", "UserWing", "TianxModel", "SwordModel", "UserLingZhu"])
    (lines[f] as UserRideModel).InitConfig();
  sent = recordSends("CG_TEMPLATE_UP_LEVEL", "CG_TEMPLATE_UP_LEVEL_AUTO", "CG_TEMPLATE_OPEN", "CG_TEMPLATE_CLOTHES");
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
});
afterEach(() => {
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
    expect([page.mShowLevel, page.btnPrev.enabled, page.btnNext.enabled]).toEqual([1, false, false]);
    expect(page.lbl_lvAndname.text).toBe("1阶踏云驹");
    w.pointer.tap(page.actBtn);
    expect(sent).toEqual([["CG_TEMPLATE_OPEN", 1]]);
    update({ lv: 1, upNum: 0, useClothes: 1, startUp: 1 });
    // The stage reached is shown, not the one above it (the shown stage was 1 already before activation).
    expect([page.currentState, page.mShowLevel, page.lbl_lvAndname.text]).toEqual(["normal", 1, "1阶踏云驹"]);
  });

  it("browses at most one stage ahead; that stage shows its power gain, a reached one the wear button", () => {
    init(2);
    const page = openMount();
    expect([page.mShowLevel, page.btnNext.enabled]).toEqual([2, true]);
    w.pointer.tap(page.btnNext);
    expect([page.mShowLevel, page.btnNext.enabled, page.addPowerGroup.visible]).toEqual([3, false, true]);
    expect(page.lbAlert.text).toBe(`可提升战力${ride.GetNextAddPower()}`);
    w.pointer.tap(page.btnPrev);
    w.pointer.tap(page.btnPrev);
    expect([page.mShowLevel, page.btnHuanHua.visible, page.imgHuanHua.visible]).toEqual([1, false, true]);
    w.pointer.tap(page.btnNext);
    w.pointer.tap(page.btnHuanHua);
    expect(sent).toEqual([["CG_TEMPLATE_CLOTHES", 1, 2]]);
  });

  it("one step by hand with the item held; the bar and the cost follow the answer", () => {
    init(1);
    holding({ [STAGE]: 2 });
    const page = openMount();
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
    w.run(AUTO_PERIOD_MS - 20);
    expect(sent).toEqual([]);
    w.run(40);
    expect(sent).toEqual([["CG_TEMPLATE_UP_LEVEL_AUTO", 1, 0]]);
    w.pointer.tap(page.btnCulture);
    w.run(1000);
    expect(sent.length).toBe(1);
    expect(page.btnAuto.label).toBe("停止");
    update({ upNum: 1 });
    w.run(AUTO_PERIOD_MS + 20);
    expect(sent.length).toBe(2);
    const opened = vi.spyOn(w.mgr, "open");
    update({ lv: 2, upNum: 0 });
    expect([page.btnAuto.label, page.mShowLevel]).toEqual(["自动进阶", 2]);
    expect(opened.mock.calls.map(([n]) => n)).toContain("GainNewImagePanel");
    w.run(1000);
    expect(sent.length).toBe(2);
  });

  it("auto-buy off and no stage item: the first attempt stops the steps and offers the quick buy", () => {
    init(1);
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
    ItemStoreCfg.mBangYuanStore = null;
    init(1);
    GameGlobal.actorModel.yb = 1000;
    GameGlobal.actorModel.byb = 0;
    const asked: Array<() => void> = [];
    vi.spyOn(WarnWin, "show").mockImplementation((_t, ok) => void asked.push(ok as () => void));
    const page = openMount();
    page.checkBox.selected = true;
    w.pointer.tap(page.btnAuto);
    w.run(AUTO_PERIOD_MS + 20);
    expect([asked.length, sent.length, page.mAuto.mIsAuto]).toEqual([1, 0, false]);
    asked[0]!();
    expect(page.mAuto.mIsAuto).toBe(true);
    w.run(AUTO_PERIOD_MS + 20);
    update({ upNum: 1 });
    w.run(AUTO_PERIOD_MS + 20);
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
    const pearl = win.currentPanel as unknown as RoleRidePanel;
    expect([
      pearl.btn_heCheng.visible,
      pearl.btnStrong.visible,
      pearl.btn_juexing.visible,
      pearl.checkBox.visible,
    ]).toEqual([true, true, false, false]);
    expect(pearl.jijie_link0.text).toBe("灵珠幻境");
  });

  it("does not open while the guardian's function is locked: the unlock text and no window", () => {
    const funcs = (GlobalCfg.ins() as unknown as { FuncOpenConfig: Record<number, unknown> }).FuncOpenConfig;
    funcs[27] = { id: 27, conditionkind: 2, conditionnum: 999, opencondition: "角色999级开启" };
    expect(w.mgr.open(TianxianMainPanel)).toBeNull();
    expect(w.mgr.isShow(TianxianMainPanel)).toBe(false);
    expect(tips).toEqual([expect.stringContaining("角色999级开启")]);
  });

  it("a locked divine-weapon tab keeps the selected tab and shows its text; closing tells the equipment once", () => {
    const funcs = (GlobalCfg.ins() as unknown as { FuncOpenConfig: Record<number, unknown> }).FuncOpenConfig;
    funcs[28] = { id: 28, conditionkind: 2, conditionnum: 999, opencondition: "角色999级开启神兵" };
    const win = w.mgr.open(TianxianMainPanel) as TianxianMainPanel;
    flush();
    win.commonWindowBg.SetTabIndex(2);
    flush();
    expect(win.commonWindowBg.GetSelectedIndex()).toBe(0);
    expect(tips.at(-1)).toContain("角色999级开启神兵");
    const told = vi.spyOn(MsgCenter.ins(), "dispatch");
    w.mgr.close(TianxianMainPanel);
    expect(told.mock.calls.filter(([n]) => n === "CHANGE_EQUIP").length).toBe(1);
  });

  it("stage texts: plain stages in 阶, grade-and-star stages in 星", () => {
    expect(stageTexts({ type: 0 }, 3)).toEqual({ short: "3阶", vertical: "3\n阶" });
    expect(stageTexts({ type: 1, grade: 2, star: 4 }, 3)).toEqual({ short: "4星", vertical: "2\n转\n4\n星" });
    expect(stageTexts(undefined, 3)).toEqual({ short: "", vertical: "" });
  });
});

describe("the mount's small item panel", () => {
  it("holds a cell without a name, made with the panel", () => {
    const mini = new RideMiniItem();
    expect(mini.item).toBeInstanceOf(ItemBaseNotName);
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
      expect([win, w.mgr.isShow(win)]).toEqual([win, true]);
      w.mgr.close(win);
      flush();
    }
    expect(tips).toEqual([]);
  });
});
