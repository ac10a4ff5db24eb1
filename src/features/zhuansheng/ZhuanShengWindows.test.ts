import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import type { BitmapLabel, Component, Label } from "../../platform/kit";
import { MsgCenter } from "../../base/MsgCenter";
import { UIHelper } from "../../ui/UIHelper";
import { ActorModel } from "../../role/ActorModel";
import { UserRole } from "../../role/UserRole";
import { UserTips } from "../../ui/UserTips";
import { GuanQiaRewardWin } from "../dungeon/GuanQiaRewardWin";
import { MainBottomPanel } from "../mainui/MainBars";
import { RoleSelectPanel } from "./RoleSelectPanel";
import { ZhuanShengEquipDetailedWin, ZhuanShengSuitTips } from "./ZhuanShengEquipDetailedWin";
import { ZhuanShengModel, zsShownJob } from "./ZhuanShengModel";
import { ZhuanShengWin } from "./ZhuanShengWin";

const Z = XprotoMsgId.GC_ZHUANSHENG;
let w: WindowWorld;
let tips: string[];
const plain = (t: string) => t.replace(/\|C:[^&]*&T:|\|/g, "");

function base(slot0: Record<string, unknown> = {}, worn: number[] = [8101002]): void {
  const equipdata = Array.from({ length: 10 }, (_, p) => ({ item: { id: worn[p] ?? 0 }, strengthen: 0, fumoLv: 0 }));
  equipdata[0] = { ...equipdata[0]!, ...slot0 };
  XProtoReceiver.HandlerType(Z.GC_TRANSJOB_BASE_DATA, {
    jobList: [1, 2],
    curJob: 1,
    curTaskid: 0,
    lingqi: 0,
    jobData: [
      { jobtype: 1, skillList: [], xldatas: [], xmdatas: [], lv: 1 },
      { jobtype: 2, skillList: [], xldatas: [], xmdatas: [], lv: 1 },
    ],
    lingqiChange: [0, 0, 0, 0],
    equipList: [],
    equips: [{ jobtype: 1, equipdata }],
  } as never);
}

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.UserBag = UserBagModel.ins();
  GameGlobal.UserRole = new UserRole();
  GameGlobal.ZhuanShengModel = ZhuanShengModel.ins();
  GameGlobal.ZhuanShengModel.InitConfig();
  zsShownJob.job = 1;
  tips = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(plain(String(t))));
});
afterEach(() => {
  vi.restoreAllMocks();
  delete (GameGlobal as unknown as Record<string, unknown>).ZhuanShengModel;
});

describe("the job switch", () => {
  it("switch mode sends one request for an owned job, refuses one not owned, and ends with the answer", () => {
    const sent = recordSends("CG_TRANSJOB_SWITCH");
    base();
    const bar = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
    expect([bar.zhiyeBtn1.visible, bar.zhiyeBtn2.visible, bar.zhiyeBtn3.visible, bar.jiesuoBtn.visible]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    (bar as unknown as { onTap(i: number): void }).onTap(5);
    expect(bar.switching).toBe(true);
    (bar as unknown as { onTap(i: number): void }).onTap(3);
    expect(tips).toEqual(["完成觉醒任务才可切换!"]);
    (bar as unknown as { onTap(i: number): void }).onTap(2);
    expect(sent).toEqual([["CG_TRANSJOB_SWITCH", 2]]);
    expect(bar.switching).toBe(true);
    XProtoReceiver.HandlerType(Z.GC_TRANSJOB_SWITCH, { jobId: 2 } as never);
    w.bus.run();
    expect(bar.switching).toBe(false);
    const inUse = (n: 0 | 1 | 2) =>
      (bar[(["roleBtn", "zhiyeBtn1", "zhiyeBtn2"] as const)[n]] as unknown as { qiYong: Label }).qiYong.visible;
    expect([inUse(0), inUse(1), inUse(2)]).toEqual([false, false, true]);
  });
});

describe("the job switch's job buttons", () => {
  it("bring the open transfer window back in front on the job; only in front on that job does a tap close it", () => {
    GameGlobal.actorModel.level = 100;
    base();
    const tapJob = () => {
      const bar = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
      w.frame(16);
      (bar as unknown as { onTap(i: number): void }).onTap(1);
      w.frame(16);
    };
    const job = GameGlobal.ZhuanShengModel.order[0]!;
    tapJob();
    const win = w.mgr.getView("ZhuanShengWin")!;
    const front = () => w.mgr.isTopLayer(win.parent!, win);
    expect([w.mgr.isShow("ZhuanShengWin"), (win as ZhuanShengWin).jobId, front()]).toEqual([true, job, true]);
    // Another window of the main layer covers it.
    w.mgr.open(GuanQiaRewardWin);
    w.frame(16);
    expect(w.mgr.getView("GuanQiaRewardWin")!.parent).toBe(win.parent);
    expect(front()).toBe(false);
    tapJob();
    expect([w.mgr.isShow("ZhuanShengWin"), front()]).toEqual([true, true]);
    tapJob();
    expect(w.mgr.isShow("ZhuanShengWin")).toBe(false);
  });
});

describe("the transfer window's title", () => {
  it("reads the shown job's name on both tabs, and the new job's after a switch", () => {
    GameGlobal.actorModel.level = 100;
    base();
    const win = w.mgr.open(ZhuanShengWin, 2) as ZhuanShengWin;
    w.frame(16);
    const frame = win.commonWindowBg;
    const title = () => (frame.nameIcon as BitmapLabel).text;
    const shown: Array<[number, string]> = [[frame.GetSelectedIndex(), title()]];
    for (const tab of [1, 0]) {
      frame.SetTabIndex(tab);
      w.frame(16);
      shown.push([frame.GetSelectedIndex(), title()]);
    }
    win.OnOpen(1);
    frame.SetTabIndex(1);
    w.frame(16);
    shown.push([frame.GetSelectedIndex(), title()]);
    expect(shown).toEqual([
      [0, "破天"],
      [1, "破天"],
      [0, "破天"],
      [1, "武尊"],
    ]);
  });
});

describe("the transfer-piece tip", () => {
  it.each([
    { name: "enchant 3 only", slot: { fumoLv: 3 }, titles: ["附魔属性"], extra: 150 },
    {
      name: "strengthen 2 and enchant 1",
      slot: { strengthen: 2, fumoLv: 1 },
      titles: ["强化属性", "附魔属性"],
      extra: 90,
    },
    { name: "a saved cast soul of 0", slot: { zhuhun: { type: 2, value: 0, quality: 0 } }, titles: [], extra: 0 },
    { name: "a saved cast soul", slot: { zhuhun: { type: 2, value: 4, quality: 0 } }, titles: ["铸魂属性"], extra: 40 },
  ])("$name", ({ slot, titles, extra }) => {
    base(slot);
    const item = GameGlobal.ZhuanShengModel.getZhuanshengEquipData(1)!.getEquipDatas()[0]!.item;
    const win = w.mgr.open(ZhuanShengEquipDetailedWin, 8101002, item, null) as ZhuanShengEquipDetailedWin;
    const shown = win.forgeGroup.children.map(
      (g) => ((g as { children: unknown[] }).children.find((c) => "textColor" in (c as object)) as Label).text,
    );
    expect(shown).toEqual(titles);
    expect(win.powerLabel.text).toBe(String(200 + extra));
  });
});

describe("the suit tip", () => {
  // Suit 1: two pieces of quality 3 (100 power); suit 2: four of quality 4 (300 power).
  it.each([
    {
      name: "no suit reached",
      worn: [8101002],
      state: "none",
      next: "穿戴2件紫色及以上转职装备",
      eff: "可提升100战力",
    },
    {
      name: "suit 1",
      worn: [8101002, 8101003],
      state: "active",
      next: "穿戴4件橙色及以上转职装备",
      eff: "可提升200战力",
    },
    { name: "the top suit", worn: [8101002, 8101002, 8101002, 8101002], state: "full", next: "", eff: "" },
  ])("$name", ({ worn, state, next, eff }) => {
    base({}, worn);
    const tip = w.mgr.open(ZhuanShengSuitTips) as ZhuanShengSuitTips;
    expect([tip.currentState, state === "full" ? "" : tip.nextTipLabel.text, tip.effLabel.text]).toEqual([
      state,
      next,
      eff,
    ]);
    expect(tip.activeLabel2.visible).toBe(state === "none");
  });
});

describe("the role button's dot", () => {
  const dot = (b: Component) => UIHelper.RedPointOf(b)?.visible ?? false;
  it("lights for an owned job's dot only while the job switch is open to the role", () => {
    const sent = recordSends("CG_TRANSJOB_BASE_DATA");
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    expect(sent).toEqual([["CG_TRANSJOB_BASE_DATA"]]);
    base();
    vi.spyOn(GameGlobal.ZhuanShengModel, "zhuanshengRedById").mockImplementation((job) => job === 2);
    bar.showRoleBtnRedPoint();
    expect(dot(bar.roleBtn)).toBe(false);
    GameGlobal.actorModel.level = 80;
    bar.showRoleBtnRedPoint();
    // the bar's role button lights; the job window's role button keeps the role models' check alone
    expect([dot(bar.roleBtn), bar.roleRedPoint]).toEqual([true, false]);
  });

  it("the job window's role button follows the role models' check as it changes", () => {
    base();
    const bar = w.mgr.open(MainBottomPanel) as MainBottomPanel;
    const jobs = w.mgr.open(RoleSelectPanel) as RoleSelectPanel;
    MsgCenter.ins().run();
    expect(dot(jobs.roleBtn)).toBe(false);
    vi.spyOn(GameGlobal.UserRole, "IsRedPoint").mockReturnValue(true);
    bar.showRoleBtnRedPoint();
    MsgCenter.ins().run();
    expect([dot(bar.roleBtn), dot(jobs.roleBtn)]).toEqual([true, true]);
  });
});
