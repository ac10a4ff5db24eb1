/*
 * Runs the beast dungeon's panel and reset dialog against the devserver's AdventureService, with
 * taps as the input. A tap's request is recorded in sent and relayed to the service, whose answer
 * updates the model on GameGlobal that the windows read. Tips and reward previews are caught by
 * spies and kept as plain text. The panel tests begin with a login or the model's starting values;
 * the dialog tests set the model, the config and the VIP level by hand before opening.
 */
import { relaySteps } from "../../../test/support/windowSteps";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdventureService } from "../../../devserver/features/adventure";
import { growthWire } from "../../../test/support/growth";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { Markup } from "../../core/Markup";
import { markupText } from "../../../test/support/markupText";
import { relaySends } from "../../../test/support/sends";
import { relayTo } from "../../../test/support/standInRequests";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { WarnWin } from "../../ui/WarnWin";
import { YaoShouModel } from "./YaoShouModel";
import { getNextVip, YaoShouPanel, YaoShouResetPanel } from "./YaoShouPanel";

// The fixture dungeon (config1_pkg/holyspirit.json): card 1 of stages 1 to 5 with two rewards each,
// chests 1 to 5 at 1 to 5 kills, resets by VIP level [1, 2, 2, 3, 4] at 50 ingots a step of 2.
let stage: WindowWorld | undefined;

function world() {
  const w = growthWire();
  const s = setupWindows();
  stage = s;
  const server = new AdventureService(w.bags, w.pushLog, () => 1000);
  const model = new YaoShouModel();
  model.InitConfig();
  GameGlobal.YaoShouModel = model;
  const tips: string[] = [];
  vi.spyOn(UserTips, "InfoTip").mockImplementation((t) => void tips.push(markupText(t)));
  const previews: string[] = [];
  vi.spyOn(WarnWin, "showReward").mockImplementation((t) => void previews.push(markupText(t as Markup)));
  const sent = relaySends(
    ["CG_FUBEN_JOIN", "CG_FUBEN_SHANG_GU_RESET", "CG_FUBEN_SHANG_GU_BOX_REWARDS"],
    relayTo(w.link, server),
  );
  const { flush, show, tap } = relaySteps(w, s, 2);
  const open = () => {
    // Login comes first, so the service has sent the dungeon's state by the time the panel is
    // shown.
    server.onLogin(w.link);
    return show(new YaoShouPanel());
  };
  return { ...w, s, server, model, tips, previews, sent, flush, open, tap };
}

afterEach(() => {
  stage?.mgr.closeAll();
  stage = undefined;
  vi.restoreAllMocks();
  Reflect.deleteProperty(GameGlobal, "YaoShouModel");
});

const bosses = (p: YaoShouPanel) => [1, 2, 3, 4, 5].map((i) => [p.boss(i)!.lbl_name.text, p.boss(i)!.img_kill.visible]);

describe("the beast dungeon panel", () => {
  it("challenges stage by stage; kills reach the chests; a cleared card shows every boss beaten and the reset", () => {
    const w = world();
    const p = w.open();
    // Taken before any kill, when passId 1 puts the stages in table order, to serve as the
    // reference for the later rows.
    const names = bosses(p).map(([n]) => n);
    expect([p.mKillCount_txt.text, p.mChallenge_btn.visible, p.mReset_btn.visible]).toEqual(["0/5", true, false]);
    for (let i = 0; i < 2; i++) w.tap(p.mChallenge_btn);
    expect(w.sent).toEqual([
      ["CG_FUBEN_JOIN", 8, 0],
      ["CG_FUBEN_JOIN", 8, 0],
    ]);
    // the next stage leads the row; the beaten ones follow with their mark
    expect(bosses(p)).toEqual([
      [names[2], false],
      [names[3], false],
      [names[4], false],
      [names[0], true],
      [names[1], true],
    ]);
    expect([p.mKillCount_txt.text, p.bar.value, p.bar.maximum]).toEqual(["2/5", 2, 5]);
    // Two kills reach chests 1 and 2, which need 1 and 2 and are unclaimed; chest 3 needs 3.
    expect([1, 2, 3].map((id) => p.box(id)!.redPoint.visible)).toEqual([true, true, false]);
    for (let i = 0; i < 3; i++) w.tap(p.mChallenge_btn);
    // With passId 6 no stage leads, so the row is back in table order, each boss marked.
    expect(bosses(p)).toEqual(names.map((n) => [n, true]));
    expect([p.mChallenge_btn.visible, p.mReset_btn.visible]).toEqual([false, true]);
    // Emptied in place, as the relay pushes into this same array; what it holds at the end then
    // comes from the last tap alone.
    w.sent.length = 0;
    // the hidden button, were it tapped: the reset button over it is put aside
    p.mChallenge_btn.visible = true;
    p.mReset_btn.visible = false;
    w.tap(p.mChallenge_btn);
    expect([w.tips, w.sent]).toEqual([["已通关，请重置关卡"], []]);
  });

  it("a reached chest is claimed and marked; one below its kills previews its rewards", () => {
    const w = world();
    const p = w.open();
    w.tap(p.mChallenge_btn);
    w.tap(p.box(2)!);
    expect([w.previews, w.sent.filter(([n]) => n !== "CG_FUBEN_JOIN")]).toEqual([["击杀2只妖兽可领取"], []]);
    w.tap(p.box(1)!);
    expect(w.sent.filter(([n]) => n !== "CG_FUBEN_JOIN")).toEqual([["CG_FUBEN_SHANG_GU_BOX_REWARDS", 1]]);
    expect([p.box(1)!.mRewarded_img.visible, p.box(1)!.redPoint.visible]).toEqual([true, false]);
    w.tap(p.box(1)!);
    expect(w.sent.filter(([n]) => n !== "CG_FUBEN_JOIN")).toHaveLength(1);
  });

  it.each([4, 5])("only more than four rewards widen the reward list to 458 (%i rewards)", (n) => {
    const w = world();
    const rows = (GlobalCfg.ins().HolyspiritcopycardrewardConfig as Record<string, { showreward: unknown[] }[]>)[1]!;
    // A new model stands at card 1, stage 1, so row 0 is the one whose rewards the panel shows; it
    // is changed before the panel exists.
    rows[0]!.showreward = Array.from({ length: n }, () => ({ type: 0, id: 1, count: 1 }));
    const p = new YaoShouPanel();
    const before = p.scroller.width;
    LayerMgr.UI_Main.addChild(p);
    p.DoOpen();
    w.flush();
    expect(p.scroller.width).toBe(n > 4 ? 458 : before);
  });
});

describe("the beast dungeon's reset dialog", () => {
  function dialog(opts: { numcost?: number; used?: number; vip?: number }) {
    const w = world();
    const base = GlobalCfg.ins().HolyspiritcopybaseConfig as { Numcost: number };
    if (opts.numcost !== undefined) base.Numcost = opts.numcost;
    w.model.resetCount = opts.used ?? 0;
    vi.spyOn(GameGlobal.actorModel, "vipLv", "get").mockReturnValue(opts.vip ?? 0);
    const d = w.s.mgr.open(YaoShouResetPanel) as YaoShouResetPanel;
    w.flush();
    return { w, d };
  }

  it.each([
    {
      what: "the first reset at Numcost 4 is free",
      numcost: 4,
      used: 0,
      vip: 0,
      count: "1",
      tip: "是否免费重置副本？",
    },
    {
      what: "the first at Numcost 2 costs one step",
      numcost: 2,
      used: 0,
      vip: 0,
      count: "1",
      tip: "是否花费50元宝重置副本？",
    },
    {
      what: "the third at Numcost 2 costs two",
      numcost: 2,
      used: 2,
      vip: 1,
      count: "0",
      tip: "是否花费100元宝重置副本？",
    },
    {
      what: "resets used past the allowance show 0",
      numcost: 2,
      used: 5,
      vip: 0,
      count: "0",
      tip: "是否花费150元宝重置副本？",
    },
  ])("$what", ({ numcost, used, vip, count, tip }) => {
    const { d } = dialog({ numcost, used, vip });
    // The count is the allowance less the resets used, not below 0: 1 - 5 shows 0. The price goes
    // on regardless: 5 used at Numcost 2 is 50 * floor(6 / 2 + 0.7) = 150, and 0 used at Numcost 4
    // is 50 * floor(0.95) = 0, the free one.
    expect([d.labCount.text, d.labTip.text, d.btnReset.label, d.commonDialog.title]).toEqual([
      `剩余可重置次数: ${count}`,
      tip,
      "重置关卡",
      "提示",
    ]);
  });

  it.each([
    [0, 1],
    [2, 3],
    [4, -1],
  ])("at VIP level %i the next level that adds resets is %i", (vip, next) => {
    world();
    // The allowances by level are 1, 2, 2, 3, 4: level 0 has 1 and level 1 gives 2; level 2 has 2
    // and level 3 gives 3; past level 4 there is nothing, hence -1.
    expect(getNextVip(vip, [1, 2, 2, 3, 4][vip]!)).toBe(next);
  });

  it("the VIP hint names the next level, or says none is left at the top", () => {
    expect(dialog({ vip: 2 }).d.labVipTip.text).toBe("(提升至西游等级3可增加重置次数)");
    // The next dialog call builds a new window world and points stage at it, so afterEach would no
    // longer reach this one.
    stage?.mgr.closeAll();
    expect(dialog({ vip: 4 }).d.labVipTip.text).toBe("(提升西游等级已不可增加重置次数)");
  });

  it("no reset left: 重置次数不足 and nothing sent; a free reset is sent and closes", () => {
    // At VIP 0 the allowance is 1 and one is used, so none is left; the dialog closes all the
    // same.
    const a = dialog({ used: 1, vip: 0 });
    a.w.tap(a.d.btnReset);
    expect([a.w.tips, a.w.sent, a.w.s.mgr.isShow(YaoShouResetPanel)]).toEqual([["重置次数不足"], [], false]);
    stage?.mgr.closeAll();
    const b = dialog({ numcost: 4, used: 0, vip: 0 });
    b.w.tap(b.d.btnReset);
    // Only the send and the closing are checked; no stage was beaten in this world, so the service
    // has no cleared card to reset.
    expect([b.w.sent, b.w.s.mgr.isShow(YaoShouResetPanel)]).toEqual([[["CG_FUBEN_SHANG_GU_RESET"]], false]);
  });
});
