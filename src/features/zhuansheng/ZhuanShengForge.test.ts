import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { forgetZhuansheng, transferBase, zhuanshengWindows } from "../../../test/support/zhuanshengWorld";
import { runFrame } from "../../../test/support/windowSteps";
import { GlobalCfg } from "../../core/GlobalCfg";
import { UserBagModel } from "../../item/UserBagModel";
import { XProtoReceiver } from "../../net/XProtoReceiver";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import { UserWarn } from "../../ui/UserWarn";
import { ZhuanShengCastSoulPanel } from "./ZhuanShengCastSoul";
import {
  ZhuanShengEnchantingPanel,
  ZhuanShengForgeMasterTip,
  ZhuanShengForgeQHPanel,
  ZhuanShengForgeWin,
} from "./ZhuanShengForgeWin";
// models the code under test reads from the registry, built there on first read
import "../../appearance/UserTitleModel";
import "../../appearance/TemplateLines";
import "../../appearance/UserSkinModel";

const Z = XprotoMsgId.GC_ZHUANSHENG;
let w: WindowWorld;
let tips: string[];
const flush = (ms = 16) => runFrame(w, ms);

/** Job 1 with ten slots: worn pieces by position, strengthen and enchant levels, cast-soul records. */
function base(opts: { worn?: number[]; str?: number[]; fumo?: number[]; soul?: Record<number, unknown> } = {}) {
  const equipdata = Array.from({ length: 10 }, (_, p) => ({
    item: { id: opts.worn?.[p] ?? 0 },
    strengthen: opts.str?.[p] ?? 0,
    fumoLv: opts.fumo?.[p] ?? 0,
    ...((opts.soul?.[p] as object | undefined) ?? {}),
  }));
  transferBase([{ jobtype: 1, lv: 3 }], { equips: [{ jobtype: 1, equipdata }] });
  flush();
}

function openForge(tab = 0): ZhuanShengForgeWin {
  const win = w.mgr.open(ZhuanShengForgeWin, tab) as ZhuanShengForgeWin;
  flush();
  return win;
}
const levels = (win: ZhuanShengForgeWin) => win.slots.map((c) => c.starLevel.text);
const selected = (win: ZhuanShengForgeWin) => win.slots.findIndex((c) => c.selectImg.visible);

beforeEach(() => {
  ({ w, tips } = zhuanshengWindows());
});
afterEach(forgetZhuansheng);

describe("the strengthen cascade", () => {
  /** An answer raising slots 3, 4 and 5 of a ring at [2, 2, 2, 1, 1, 1, 1, 1, 1, 1], the cascade starting at a slot. */
  it.each([
    {
      from: 3,
      shown: ["+2", "+2", "+2", "+2", "+2", "+2", "+1", "+1", "+1", "+1"],
      lit: [3, 4, 5],
      end: 6,
    },
    // Started at 0: slot 0 is unchanged, so only the old current slot (3) shows its new level.
    { from: 0, shown: ["+2", "+2", "+2", "+2", "+1", "+1", "+1", "+1", "+1", "+1"], lit: [3], end: 0 },
  ])("from slot $from lights $lit and stops at $end", ({ from, shown, lit, end }) => {
    base({ str: [2, 2, 2, 1, 1, 1, 1, 1, 1, 1] });
    const win = openForge();
    const tab = win.currentTab as ZhuanShengForgeQHPanel;
    expect([selected(win), tab._CurPos]).toEqual([3, 3]);
    tab.curEffPos = from;
    const flashes: number[] = [];
    win.slots.forEach((c, k) => {
      vi.spyOn(c, "flash").mockImplementation(() => void flashes.push(k));
    });
    XProtoReceiver.HandlerType(Z.GC_EQUIP_FORGE, {
      jobtype: 1,
      forgeType: 0,
      forgeLevel: [2, 2, 2, 2, 2, 2, 1, 1, 1, 1],
    } as never);
    w.bus.run();
    // The old current slot and the cascade's first step at once; one more slot every 100 ms.
    for (let i = 0; i < 4; i++) flush(100);
    expect(levels(win)).toEqual(shown);
    expect(flashes.filter((k, i) => i > 0 || k !== 3)).toEqual(from === 3 ? lit : []);
    expect(tab.curEffPos).toBe(end);
    expect([tab._CurPos, selected(win)]).toEqual([6, 6]);
    // the shared attribute text: 速度 filled to 32 units, "+" and the value
    expect(tab.text_1.text).toBe(`速度${" ".repeat(28)}+10`);
  });

  it("a cascade that passes slot 9 goes on at slot 0", () => {
    base({ str: [1, 1, 2, 2, 2, 2, 2, 2, 2, 1] });
    const win = openForge();
    const tab = win.currentTab as ZhuanShengForgeQHPanel;
    tab.curEffPos = 9;
    XProtoReceiver.HandlerType(Z.GC_EQUIP_FORGE, {
      jobtype: 1,
      forgeType: 0,
      forgeLevel: [2, 2, 2, 2, 2, 2, 2, 2, 2, 2],
    } as never);
    w.bus.run();
    for (let i = 0; i < 5; i++) flush(100);
    expect(levels(win)).toEqual(Array(10).fill("+2"));
    expect(tab.curEffPos).toBe(2);
  });

  it("stops with the window: no step runs after the close", () => {
    base({ str: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
    const win = openForge();
    const tab = win.currentTab as ZhuanShengForgeQHPanel;
    XProtoReceiver.HandlerType(Z.GC_EQUIP_FORGE, { jobtype: 1, forgeType: 0, forgeLevel: Array(10).fill(1) } as never);
    w.bus.run();
    flush(100);
    const at = tab.curEffPos;
    w.mgr.close(ZhuanShengForgeWin);
    for (let i = 0; i < 5; i++) flush(100);
    expect(tab.curEffPos).toBe(at);
  });
});

describe("the level tabs", () => {
  it("a job whose levels are all 0: 未激活 on both tracks, master 0阶 over the first master row", () => {
    base({ worn: [8101001] });
    const win = openForge();
    const qh = win.currentTab as ZhuanShengForgeQHPanel;
    expect([qh.text_1.text, win.rankLabel.text, win.masterLabel.text, win.onKeyBtn.label]).toEqual([
      "未激活",
      "0阶",
      "(0/1)",
      "强化",
    ]);
    expect(win.rate.visible).toBe(false);
    w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(1)!);
    flush();
    const fumo = win.currentTab as ZhuanShengEnchantingPanel;
    expect(fumo).toBeInstanceOf(ZhuanShengEnchantingPanel);
    expect([fumo.text_1.text, win.rankLabel.text, win.rate.text]).toEqual(["未激活", "0阶", "成功率：100%"]);
  });

  it("an enchant slot at the top: rate 0%, state full, the forge button not offered", () => {
    base({ fumo: Array(10).fill(5) });
    const win = openForge(1);
    const fumo = win.currentTab as ZhuanShengEnchantingPanel;
    expect([win.rate.text, fumo.currentState, win.upGroup.visible, win.fullLabel.visible]).toEqual([
      "成功率：0%",
      "full",
      false,
      true,
    ]);
    expect(fumo.text_1.text).toBe(`攻击${" ".repeat(28)}+25\n装备属性+10%`);
  });

  it("the forge button sends the track's request when the bag pays, else offers the quick buy", () => {
    const sent = recordSends("CG_TRANSJOBEQUIP_FORGE", "CG_TRANSJOBEQUIP_FORGE_BY_POS");
    const buy = vi.spyOn(UserWarn.ins(), "setBuyGoodsWarn").mockImplementation(() => {});
    base({ fumo: [1, 1, 0, 1, 1, 1, 1, 1, 1, 1] });
    const win = openForge();
    w.pointer.tap(win.onKeyBtn);
    expect([buy.mock.calls.map((c) => c[0]), sent]).toEqual([[8300007], []]);
    const count = vi.spyOn(UserBagModel.ins(), "GetCount").mockReturnValue(1);
    w.pointer.tap(win.onKeyBtn);
    w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(1)!);
    flush();
    w.pointer.tap(win.onKeyBtn);
    expect(sent).toEqual([
      ["CG_TRANSJOBEQUIP_FORGE", 1, 0],
      ["CG_TRANSJOBEQUIP_FORGE_BY_POS", 1, 1, 2],
    ]);
    count.mockReturnValue(0);
    w.pointer.tap(win.onKeyBtn);
    expect(buy.mock.calls.map((c) => c[0])).toEqual([8300007, 8300009]);
  });

  it("the window, its level tabs and the master tip its button opens wear the forge's skins", () => {
    base({ worn: [8101001], str: Array(10).fill(1) });
    const win = openForge();
    w.pointer.tap(win.masterBtn);
    flush();
    const tip = w.mgr.getView("ZhuanShengForgeMasterTip") as ZhuanShengForgeMasterTip;
    expect([win.skinName, win.currentTab?.skinName, tip.skinName]).toEqual([
      "ForgeSkin",
      "ForgeEquipSkin",
      "ForgeMasterTipSkin",
    ]);
    // the tip's master box reads as the window's
    expect([tip.masterBtn.rankLabel.text, tip.masterBtn.masterLabel.text]).toEqual([
      win.rankLabel.text,
      win.masterLabel.text,
    ]);
  });

  it("the master tip at the last master row: state full, no gain", () => {
    base({ str: Array(10).fill(6) });
    const win = openForge();
    expect(win.masterLabel.text).toBe("(6/6)");
    const tip = w.mgr.open(ZhuanShengForgeMasterTip, 0) as ZhuanShengForgeMasterTip;
    flush();
    expect([tip.currentState, tip.effLabel.text, tip.effName.text, tip.masterBtn.rankLabel.text]).toEqual([
      "full",
      "",
      "全身强化+6",
      "3阶",
    ]);
  });
});

describe("the cast-soul tab", () => {
  it("with no worn piece the tab is refused with its tip", () => {
    base();
    const win = openForge();
    w.pointer.tap(win.commonWindowBg.tabBar.getElementAt(2)!);
    flush();
    expect(tips).toEqual(["需要穿戴至少一件职业装备才可前往"]);
    expect(win.currentTab).toBeInstanceOf(ZhuanShengForgeQHPanel);
  });

  it("a slot whose level has no cast price shows no cost and no source link, and its cast sends nothing", () => {
    // level 1 prices position 1 only; the pieces at 1 and 2 are both level 1
    GlobalCfg.ins().storeTable("zhuhunConfig", { 1: { 1: { cost: { type: 1, id: 8300008, count: 2 } } } });
    const sent = recordSends("CG_TRANSJOBEQUIP_ZHUHUN");
    vi.spyOn(UserBagModel.ins(), "GetCount").mockReturnValue(5);
    base({ worn: [0, 8101003, 8101001] });
    const win = openForge(2);
    const tab = win.currentTab as ZhuanShengCastSoulPanel;
    const shown = () => [tab.needItemView.visible, tab.needItemView.mItemId, tab.getwayLabel.visible];
    expect([tab.mCurChooseIdx, ...shown()]).toEqual([1, true, 8300008, true]);
    w.pointer.tap(tab.cell(2));
    flush();
    expect([tab.mCurChooseIdx, tab.needItemView.visible, tab.getwayLabel.visible]).toEqual([2, false, false]);
    w.pointer.tap(tab.btnCastsoul);
    expect(sent).toEqual([]);
    w.pointer.tap(tab.cell(1));
    flush();
    expect([tab.mCurChooseIdx, ...shown()]).toEqual([1, true, 8300008, true]);
  });

  it("a new slot shows only signlabel; a cast shows the candidate beside the saved one; the save follows the server", () => {
    const sent = recordSends("CG_TRANSJOBEQUIP_ZHUHUN", "CG_TRANSJOBEQUIP_ZHUHUNSAVE");
    base({ worn: [0, 8101003] });
    const win = openForge(2);
    const tab = win.currentTab as ZhuanShengCastSoulPanel;
    expect(tab).toBeInstanceOf(ZhuanShengCastSoulPanel);
    expect(win.equipComp.visible).toBe(false);
    expect(tab.mCurChooseIdx).toBe(1);
    expect([tab.signlabel.visible, tab.curAttrGruop.visible, tab.img_jiantou.visible]).toEqual([true, false, false]);
    // An empty cell keeps the choice.
    tab._OnItemClick(0);
    expect(tab.mCurChooseIdx).toBe(1);
    w.pointer.tap(tab.btnSave);
    expect(sent).toEqual([["CG_TRANSJOBEQUIP_ZHUHUNSAVE", 1, 1]]);
    XProtoReceiver.HandlerType(Z.GC_EQUIP_FORGE_ZHUHUN, {
      jobtype: 1,
      pos: 1,
      zhuhun: { type: 0, value: 0, quality: 0 },
      zhuhuntmp: { type: 2, value: 120, quality: 3 },
    } as never);
    flush();
    expect([tab.signlabel.visible, tab.curAttrGruop.visible]).toEqual([false, true]);
    expect([tab.leftlabel.text, tab.rightlabel.text]).toEqual(["暂无", " 攻击\n+120"]);
    XProtoReceiver.HandlerType(Z.GC_EQUIP_FORGE_ZHUHUN, {
      jobtype: 1,
      pos: 1,
      zhuhun: { type: 2, value: 120, quality: 3 },
      zhuhuntmp: { type: 0, value: 0, quality: 0 },
    } as never);
    flush();
    expect([tab.leftlabel.text, tab.rightlabel.text]).toEqual([" 攻击\n+120", "暂无"]);
    expect(tab.powerLabel.text).not.toBe("0");
  });
});
